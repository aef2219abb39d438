/**
 * The stay of the hotel pages: check-in and check-out kept in storage under five keys
 * (`startTime`, `endTime`, `startDate`, `endDate`, `dayCount`) and one validity rule
 * for every page that reads them. A stored day counts as past once the clock is beyond
 * 00:00 UTC of that day, so a check-in of today gives way to the server's first day then.
 */
import { getCache, setCache } from '@/app/cache'

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface Stay {
  startTime: string
  endTime: string
  /** "03月05" */
  startDate: string
  endDate: string
  startWeek: string
  endWeek: string
  dayCount: number
}

/** The server's default stay (`startday`, `endday` of the hotel settings). */
export interface StayDefaults {
  startday?: unknown
  endday?: unknown
}

function localDay(ymd: unknown): Date | null {
  const m = YMD.exec(typeof ymd === 'string' ? ymd : '')
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null
}

/** "2026-03-05" → "03月05"; anything else → "". */
export function shownDate(ymd: unknown): string {
  return localDay(ymd) ? String(ymd).slice(5).replace('-', '月') : ''
}

/** "周四" for a Thursday; "" for no date. */
export function weekName(ymd: unknown): string {
  const d = localDay(ymd)
  return d ? WEEK_NAMES[d.getDay()] : ''
}

/** Whole nights from check-in to check-out (negative when the pair is turned round). */
export function nightsBetween(start: unknown, end: unknown): number {
  const a = localDay(start)
  const b = localDay(end)
  if (!a || !b) return 0
  // Local midnights are 23 or 25 hours apart across a clock change: round, do not floor.
  return Math.round((b.getTime() - a.getTime()) / 86400000)
}

/**
 * What a page does with a stored date that lies before `firstDay`: "replace" it by the server's
 * default (the home page), or "keep" it, as every stored date is used unchanged (the list and
 * the hotel page).
 */
export type PastStay = 'replace' | 'keep'

/**
 * The stay rule: each stored date is kept (a past one only with "keep"), and each one that is
 * missing or given way gives way, on its own, to the server's default as the server gave it.
 * Without a default the date stays missing (""): the page makes no stay of its own. A pair that
 * then does not run forward (check-out on or before check-in) gives way whole to the defaults.
 */
export function settleStay(stored: { startTime?: unknown; endTime?: unknown }, defaults: StayDefaults, firstDay: string, past: PastStay = 'replace'): { startTime: string; endTime: string } {
  const usable = (v: unknown): v is string => localDay(v) !== null && (past === 'keep' || String(v) >= firstDay)
  const defStart = localDay(defaults.startday) ? String(defaults.startday) : ''
  const defEnd = localDay(defaults.endday) ? String(defaults.endday) : ''
  const startTime = usable(stored.startTime) ? stored.startTime : defStart
  const endTime = usable(stored.endTime) ? stored.endTime : defEnd
  if (!startTime || !endTime || endTime > startTime) return { startTime, endTime }
  return { startTime: defStart, endTime: defEnd }
}

/** The whole record of a settled pair. */
export function stayOf(startTime: string, endTime: string): Stay {
  return {
    startTime,
    endTime,
    startDate: shownDate(startTime),
    endDate: shownDate(endTime),
    startWeek: weekName(startTime),
    endWeek: weekName(endTime),
    dayCount: Math.max(1, nightsBetween(startTime, endTime)),
  }
}

function write(stay: Stay): void {
  setCache('startTime', stay.startTime)
  setCache('endTime', stay.endTime)
  setCache('startDate', stay.startDate)
  setCache('endDate', stay.endDate)
  setCache('dayCount', stay.dayCount)
}

/** The first day whose 00:00 UTC the clock has not passed yet, "Y-m-d". */
export function firstDayNotPast(now: Date): string {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
  const first = new Date(now.getTime() > midnight ? midnight + 86400000 : midnight)
  return first.getUTCFullYear() + '-' + String(first.getUTCMonth() + 1).padStart(2, '0') + '-' + String(first.getUTCDate()).padStart(2, '0')
}

/** Reads the stored stay, settles it against the server's defaults and stores all five keys again. */
export function loadStay(defaults: StayDefaults, now: Date = new Date(), past: PastStay = 'replace'): Stay {
  const { startTime, endTime } = settleStay({ startTime: getCache('startTime'), endTime: getCache('endTime') }, defaults, firstDayNotPast(now), past)
  const stay = stayOf(startTime, endTime)
  write(stay)
  return stay
}

/** The stored stay as the booking page reads it (nothing written); null without both dates. */
export function storedStay(): Stay | null {
  const startTime = getCache('startTime')
  const endTime = getCache('endTime')
  if (!localDay(startTime) || !localDay(endTime)) return null
  return stayOf(startTime, endTime)
}

/** What the calendar reports: the check-in alone when it opens, all three once both days are picked. */
export interface StayReport {
  startStr?: { dateStr?: string; week?: string }
  endStr?: { dateStr?: string; week?: string }
  dayCount?: number
}

/** Stores what a calendar report names and gives the stay as it then stands. */
export function storeReport(report: StayReport | null | undefined, current: Stay): Stay {
  const next = { ...current }
  const start = report?.startStr?.dateStr
  const end = report?.endStr?.dateStr
  if (localDay(start)) {
    next.startTime = start as string
    next.startDate = shownDate(start)
    next.startWeek = weekName(start)
    setCache('startTime', next.startTime)
    setCache('startDate', next.startDate)
  }
  if (localDay(end)) {
    next.endTime = end as string
    next.endDate = shownDate(end)
    next.endWeek = weekName(end)
    setCache('endTime', next.endTime)
    setCache('endDate', next.endDate)
  }
  const n = Number(report?.dayCount)
  if (Number.isFinite(n) && n > 0) {
    next.dayCount = n
    setCache('dayCount', n)
  }
  return next
}
