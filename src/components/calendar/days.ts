/**
 * Day arithmetic and the choice rules of the date-range calendar, kept apart from the
 * component so the rules can be read and tested as a table. A day is always its local
 * midnight in milliseconds; steps go through the calendar (setDate) rather than adding
 * 86,400,000 ms, so a change to or from summer time cannot shift a day.
 */

export const DAY_MS = 86400000
export const WEEK_LIST = ['日', '一', '二', '三', '四', '五', '六'] as const

/**
 * 1 one date; 2 check-in and check-out; 3 outward and return; 4 one date with marked
 * days; 5 a period, reported only once it is complete.
 */
export type CalendarMode = 1 | 2 | 3 | 4 | 5

/** The modes that choose a start and an end. */
export const isRangeMode = (mode: CalendarMode): boolean => mode === 2 || mode === 3 || mode === 5

/** What the host receives for a chosen day. */
export interface DateRecord {
  dateStr: string
  week: string
  recent: '' | '今天' | '明天' | '后天'
}

export interface CallbackPayload {
  startStr: DateRecord
  endStr?: DateRecord
  dayCount?: number
}

/** A per-day record of `dayroomprice`. */
export interface DayRoom {
  status?: number | string
  stock?: number | string
  [key: string]: unknown
}

/** A marked day of mode 4; `tip` is what its tip line shows. */
export interface TipEntry {
  date: number
  tip?: string
}

export interface DayCell {
  /** Local midnight; 0 for the empty cells before the 1st. */
  time: number
  day: number
}

export interface MonthBlock {
  year: number
  month: number
  /** Identifier of the month's block: the year followed by the month without a leading zero. */
  key: string
  dayList: DayCell[]
}

export function midnight(t: number | Date): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

export function addDays(day: number, n: number): number {
  const d = new Date(day)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

/** Whole nights between two local midnights (rounded, so summer time does not cut a night). */
export function daysBetween(from: number, to: number): number {
  return Math.round((to - from) / DAY_MS)
}

/**
 * A date given by the host: a year, month and day joined by "-" or "/" (text), or a
 * time in milliseconds; anything else is no date (null).
 */
export function parseDay(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? midnight(v) : null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(v))
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return new Date(y, mo - 1, d).getTime()
}

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n))

/** "yyyy-MM-dd" of a day. */
export function dayKey(day: number): string {
  const d = new Date(day)
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate())
}

export function weekday(day: number): number {
  return new Date(day).getDay()
}

export function dateRecord(day: number, today: number): DateRecord {
  const diff = daysBetween(today, day)
  const recent = diff === 0 ? '今天' : diff === 1 ? '明天' : diff === 2 ? '后天' : ''
  return { dateStr: dayKey(day), week: '周' + WEEK_LIST[weekday(day)], recent }
}

/** A whole number given as text or number; anything unreadable is 0. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The first bookable day: today plus `ysNum` days, moved onto an allowed weekday. */
export function firstBookableDay(now: number, ysNum: unknown, chooseType: unknown): number {
  let f = addDays(midnight(now), wholeNumber(ysNum))
  const wd = weekday(f)
  if (String(chooseType) === '2') {
    if (wd === 6) f = addDays(f, 2)
    else if (wd === 0) f = addDays(f, 1)
  } else if (String(chooseType) === '3') {
    if (wd >= 1 && wd <= 5) f = addDays(f, 6 - wd)
  }
  return f
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** `count` months from the month of `first`, each with its leading empty cells. */
export function buildMonths(first: number, count: unknown): MonthBlock[] {
  const n = Math.max(1, wholeNumber(count) || 6)
  const d = new Date(first)
  let year = d.getFullYear()
  let month = d.getMonth() + 1
  const out: MonthBlock[] = []
  for (let i = 0; i < n; i++) {
    const lead = new Date(year, month - 1, 1).getDay()
    const dayList: DayCell[] = []
    for (let j = 0; j < lead; j++) dayList.push({ time: 0, day: 0 })
    for (let day = 1; day <= daysInMonth(year, month); day++) dayList.push({ time: new Date(year, month - 1, day).getTime(), day })
    out.push({ year, month, key: String(year) + month, dayList })
    month++
    if (month > 12) {
      month = 1
      year++
    }
  }
  return out
}

/** The bounds and weekday rule that decide which days can be tapped. */
export interface DayRules {
  today: number
  lower: number | null
  upper: number | null
  chooseType: string
}

export function isDisabled(day: number, r: DayRules): boolean {
  if (!day) return true
  if (day < (r.lower ?? r.today)) return true
  if (r.upper !== null && day > r.upper) return true
  const wd = weekday(day)
  const weekend = wd === 0 || wd === 6
  if (r.chooseType === '2' && weekend) return true
  if (r.chooseType === '3' && !weekend) return true
  return false
}

export interface Choice {
  start: number | null
  end: number | null
}

/** The choice after a tap on an allowed day `d`. */
export function nextChoice(mode: CalendarMode, c: Choice, d: number): Choice {
  const { start, end } = c
  if (start === null) return { start: d, end: null }
  if (end !== null && d > end) return { start: d, end: null }
  if ((end !== null && d >= start && d <= end) || d < start) return { start: d, end: null }
  if (d > start) return isRangeMode(mode) ? { start, end: d } : { start: d, end: null }
  return c
}

/** What a tap reports: the callback, the "too many nights" refusal, or nothing. */
export type Report = { kind: 'callback'; payload: CallbackPayload } | { kind: 'toolong'; maxdays: number } | { kind: 'none' }

/**
 * `maxdays` bounds the nights of a check-in range, read as a whole number: "0" (or text
 * that is no number) refuses every stay; only a host that passes null sets no bound.
 */
export function reportFor(mode: CalendarMode, c: Choice, today: number, maxdays: unknown): Report {
  if (c.start === null) return { kind: 'none' }
  const startStr = dateRecord(c.start, today)
  if (mode === 1 || mode === 4) return { kind: 'callback', payload: { startStr } }
  if (mode === 5) {
    if (c.end === null) return { kind: 'none' }
    return { kind: 'callback', payload: { startStr, endStr: dateRecord(c.end, today), dayCount: daysBetween(c.start, c.end) } }
  }
  if (mode === 2) {
    if (c.end === null) return { kind: 'none' }
    const dayCount = daysBetween(c.start, c.end)
    // The most nights, compared as a number ("0" allows none); a host with no limit passes null.
    if (maxdays !== null && maxdays !== undefined) {
      const max = wholeNumber(maxdays)
      if (dayCount > max) return { kind: 'toolong', maxdays: max }
    }
    return { kind: 'callback', payload: { startStr, endStr: dateRecord(c.end, today), dayCount } }
  }
  if (c.end === null) return { kind: 'callback', payload: { startStr, endStr: startStr, dayCount: 0 } }
  return { kind: 'callback', payload: { startStr, endStr: dateRecord(c.end, today), dayCount: daysBetween(c.start, c.end) } }
}

/** The tip line of a day in modes 1 to 3; first match wins. */
export function tipOf(
  mode: CalendarMode,
  day: number,
  c: Choice,
  stock: { showstock: unknown; dayroomprice: Record<string, DayRoom> | null | undefined; unit: string; openDaysOnly?: boolean },
): string {
  if (mode === 2) {
    if (day === c.end) return '离开'
    if (day === c.start) return '入住'
  }
  if (mode === 3) {
    if (day === c.start && c.end === null) return '去/返'
    if (day === c.end) return '返程'
    if (day === c.start) return '去程'
  }
  if (String(stock.showstock) === '1' && stock.dayroomprice) {
    const rec = stock.dayroomprice[dayKey(day)]
    if (rec && (stock.openDaysOnly === false || Number(rec.status) === 1)) return String(rec.stock ?? 0) + stock.unit + ' '
  }
  return ''
}

/** The mode as a number: 1 to 4 as given; any other value is a period (range rule, reported once both ends are set). */
export function modeOf(v: unknown): CalendarMode {
  const n = wholeNumber(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 5
}

/** `color` at 10 % opacity; a three-digit colour is first widened to six digits. */
export function tint(color: string, alpha = 0.1): string {
  let hex = String(color ?? '').trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (ch) => ch + ch)
  if (/^[0-9a-f]{6}$/i.test(hex)) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    return `rgba(${r},${g},${b},${alpha})`
  }
  return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`
}
