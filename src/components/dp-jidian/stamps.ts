/** The stamp card's record and the counts drawn from it. */

/** The `data` of a stamp-card block. */
export interface JidianData {
  name?: string
  have_num?: number | string
  total_num?: number | string
  reward_num?: number | string
  reward_name?: string
}

export interface StampCounts {
  /** Ticked circles. */
  have: number
  /** Empty circles. */
  empty: number
  /** Orders still needed for the reward ("再下" N "单"). */
  toGo: number
}

/** Beyond this a card is a bad record, not a card: more circles would only stall the page. */
export const MAX_STAMPS = 100

function count(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? parseInt(String(v), 10) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_STAMPS) : 0
}

/** A member past the end of the card has no empty circles and no orders to go, never fewer than none. */
export function stampCounts(data: unknown): StampCounts {
  const d = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as JidianData
  const have = count(d.have_num)
  return {
    have,
    empty: Math.max(0, count(d.total_num) - have),
    toGo: Math.max(0, count(d.reward_num) - have),
  }
}
