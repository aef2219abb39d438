/** The flash-sale slot strip and list buttons, on the server time of the last load. */

export const SLOT_STATE_TEXT: Record<string, string> = { '-1': '已结束', '0': '已开抢', '1': '抢购中', '2': '即将开始' }

/** The strip opens with two tabs of 150 units left of the chosen one; never before its start. */
export function stripOffset(selected: unknown, screenWidth: number): number {
  const n = Number(selected)
  const off = ((Number.isFinite(n) ? n : 0) - 2) * (screenWidth / 750) * 150
  return off > 0 ? off : 0
}

/** The list button of an item whose slot runs from `starttime` for `duration` hours. */
export function slotButton(starttime: unknown, duration: unknown, now: number): 'buy' | 'ended' | 'soon' {
  const start = Number(starttime)
  const end = start + 3600 * Number(duration)
  if (start < now && end > now) return 'buy'
  if (end < now) return 'ended'
  return 'soon'
}

/** The lucky-draw strip names the open slot for its teams. */
export const LUCKY_SLOT_STATE_TEXT: Record<string, string> = { ...SLOT_STATE_TEXT, '1': '拼团中' }
