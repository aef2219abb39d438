/**
 * Calendar dates of the app object, all in the device's local time. Dates arrive as
 * Date objects, millisecond timestamps or "yyyy-MM-dd[ HH:mm[:ss]]" text; the text is
 * read as local time, never as UTC (which is what `new Date("2024-05-05")` would do,
 * giving the day before in every zone west of Greenwich).
 */

export type DateInput = Date | number | string

const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment meant by `v`, or null when it names none. */
function toDate(v: DateInput | null | undefined): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime())
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null
  if (typeof v !== 'string' || !v.trim()) return null
  const m = LOCAL_TEXT.exec(v.trim())
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
    // 2024-02-31 would roll over into March: such a day does not exist.
    return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null
  }
  const parsed = new Date(v)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

const pad2 = (n: number): string => String(n).padStart(2, '0')
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Text of `date` (default now) by `format` (default "yyyy-MM-dd HH:mm:ss"). The tokens
 * are replaced in a fixed order, a long token at its first occurrence, a one-letter
 * token at every occurrence left, so letters of the format that were not meant as
 * tokens are replaced all the same.
 */
export function dateToStr(format?: string, date?: DateInput): string {
  const fmt = typeof format === 'string' && format ? format : 'yyyy-MM-dd HH:mm:ss'
  const d = date === undefined || date === null || date === '' ? new Date() : toDate(date)
  if (!d) return ''
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  const day = d.getDate()
  const hour = d.getHours()
  const minute = d.getMinutes()
  const second = d.getSeconds()
  return fmt
    .replace(/yyyy|YYYY/, String(year))
    .replace(/yy|YY/, pad2(year % 100))
    .replace(/MM/, pad2(month))
    .replace(/M/g, String(month))
    .replace(/w|W/g, WEEKDAYS[d.getDay()])
    .replace(/DD|dd/, pad2(day))
    .replace(/d|D/g, String(day))
    .replace(/hh|HH/, pad2(hour))
    .replace(/h|H/g, String(hour))
    .replace(/mm/, pad2(minute))
    .replace(/m/g, String(minute))
    .replace(/ss|SS/, pad2(second))
    .replace(/s|S/g, String(second))
}

function dayOf(v: DateInput): Date | null {
  const d = toDate(v)
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : null
}

/** The calendar date `days` after `date` (negative goes back) as "yyyy-MM-dd"; "" for a date that names none. */
export function getNextDate(date: DateInput, days: number | string = 0): string {
  const d = dayOf(date)
  if (!d) return ''
  d.setDate(d.getDate() + (Math.trunc(Number(days)) || 0))
  return dateToStr('yyyy-MM-dd', d)
}

/** Every calendar date from `start` to `end`, both included; empty when start is after end or either is no date. */
export function getDatesBetween(start: DateInput, end: DateInput): string[] {
  const from = dayOf(start)
  const to = dayOf(end)
  if (!from || !to) return []
  const out: string[] = []
  for (const d = from; d.getTime() <= to.getTime(); d.setDate(d.getDate() + 1)) out.push(dateToStr('yyyy-MM-dd', d))
  return out
}

/** "HH:mm" → [hour, minute], split at the last ":"; null when it is not a time. */
function hourMinute(text: unknown): [number, number] | null {
  const s = String(text ?? '')
  const at = s.lastIndexOf(':')
  if (at < 0) return null
  const h = Number(s.slice(0, at))
  const m = Number(s.slice(at + 1))
  if (!Number.isInteger(h) || !Number.isInteger(m) || h < 0 || h > 24 || m < 0 || m > 59) return null
  return [h, m]
}

/**
 * Whether `moment` (default now) lies in the window `start` to `end` ("HH:mm" on the
 * moment's own day), both bounds included. A window that passes midnight is never open.
 */
export function checkAuditTime(moment: DateInput | undefined, start: string, end: string): boolean {
  const at = moment === undefined || moment === null || moment === '' ? new Date() : toDate(moment)
  const s = hourMinute(start)
  const e = hourMinute(end)
  if (!at || !s || !e) return false
  const bound = ([h, m]: [number, number]) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), h, m, 0, 0).getTime()
  const t = at.getTime()
  return bound(s) <= t && t <= bound(e)
}
