/** A ranking dividend log amount: positive as sent, negative with one minus sign, nothing for 0. */
export function rankAmount(v: unknown): string {
  const raw = v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim()
  const n = Number(raw)
  if (raw === '' || !Number.isFinite(n) || n === 0) return n === 0 ? '' : raw
  return n < 0 ? '-' + raw.replace(/^-+/, '') : raw
}

/** Today on the device as "yyyy-MM-dd". */
export function localDate(d = new Date()): string {
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/** The picker's bounds: "start" the same day 60 years back, "end" the same day 2 years ahead, else today. */
export function pickerBound(type: string, d = new Date()): string {
  const years = type === 'start' ? -60 : type === 'end' ? 2 : 0
  return localDate(new Date(d.getFullYear() + years, d.getMonth(), d.getDate()))
}
