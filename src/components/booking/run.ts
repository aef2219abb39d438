/**
 * The booking time: the day text of a date tab, a single slot's time text, and the run of
 * adjacent slots a multi-slot service is booked by (accepting a tap, and the run's text).
 */

/** A date tab: `year` and `date` joined without a separator name the day. */
export interface DateTab {
  year?: unknown
  date?: unknown
  weeks?: unknown
  key?: unknown
  nowdate?: unknown
}

export const NO_TIME = '请选择服务时间'

const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function dayText(tab: DateTab | null | undefined): string {
  return text(tab?.year) + text(tab?.date)
}

/** One slot of a run, as the checkout receives it. */
export interface RunEntry {
  sort: number
  year: string
  date: string
  time: string
  time2: string
  timeint: number | string
}

export type RunTap = 'unchoose' | 'accept' | 'refuse'

const whole = (v: unknown): number => {
  const n = parseInt(text(v), 10)
  return Number.isFinite(n) ? n : NaN
}

/**
 * What a tap on a free slot at position `sort` does with the positions chosen so far:
 * a chosen one is unchosen; a new one is accepted while it lies at most one below the
 * lowest and at most one above the highest chosen position (positions as whole numbers).
 */
export function acceptSlot(sorts: readonly unknown[], sort: unknown): RunTap {
  const n = whole(sort)
  const chosen = sorts.map(whole).filter((x) => Number.isFinite(x))
  if (chosen.includes(n)) return 'unchoose'
  if (!chosen.length) return 'accept'
  return n >= Math.min(...chosen) - 1 && n <= Math.max(...chosen) + 1 ? 'accept' : 'refuse'
}

/** The time text of a run: from the lowest slot's start to the highest slot's end. */
export function runText(entries: readonly RunEntry[]): string {
  if (!entries.length) return NO_TIME
  const sorted = [...entries].sort((a, b) => whole(a.sort) - whole(b.sort))
  const lo = sorted[0]
  const hi = sorted[sorted.length - 1]
  const head = lo.year + lo.date + ' ' + lo.time
  if (sorted.length === 1) return head
  if (hi.year === lo.year && hi.date === lo.date) return head + '-' + hi.time2
  if (hi.year === lo.year) return head + '-' + hi.date + ' ' + hi.time2
  return head + '-' + hi.year + hi.date + ' ' + hi.time2
}

/** The slots of a run handed over in a route; anything that is not such a list reads as none. */
export function readRun(raw: unknown): RunEntry[] {
  if (typeof raw !== 'string' || !raw.trim()) return []
  try {
    const v: unknown = JSON.parse(raw)
    if (!Array.isArray(v)) return []
    return v
      .filter((e) => e && typeof e === 'object' && Number.isFinite(whole((e as RunEntry).sort)))
      .map((e: RunEntry) => ({ sort: whole(e.sort), year: text(e.year), date: text(e.date), time: text(e.time), time2: text(e.time2), timeint: e.timeint ?? '' }))
  } catch {
    return []
  }
}

/** A slot list of a reply: a list, or a record keyed in order. */
export function slotList<T = Record<string, any>>(v: unknown): T[] {
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
  return list.filter((x) => x && typeof x === 'object') as T[]
}

/** The time handed to the checkout, stored with its service so another service never takes it. */
export const YYDATE_CACHE = 'yydate'

export interface StoredTime {
  proid: string
  yydate: string
}

export function storedTimeFor(stored: unknown, proid: unknown): string {
  const s = stored as StoredTime | null
  return s && typeof s === 'object' && String(s.proid) === String(proid) && typeof s.yydate === 'string' ? s.yydate : ''
}
