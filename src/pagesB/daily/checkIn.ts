/** What the check-in area of a quote offers, by the quote's flags. */
export interface CheckInArea {
  done: boolean
  share: boolean
  direct: boolean
}

const set = (v: unknown) => !!v && v !== '0' && v !== 0

export function checkInArea(info: { is_ganwu?: unknown; can_daka?: unknown; is_daka?: unknown }): CheckInArea {
  if (set(info.is_ganwu)) return { done: true, share: false, direct: false }
  if (!set(info.can_daka)) return { done: false, share: false, direct: false }
  return { done: false, share: true, direct: Number(info.is_daka) === 0 || info.is_daka == null || info.is_daka === '' }
}
