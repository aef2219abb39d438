/**
 * The date-time range filter `ctime`: the list of its two ends, start first, each
 * "YYYY-MM-DD HH:mm:ss", and the empty list until a range is chosen. A range whose start
 * lies after its end is refused with the message of the date filters.
 */
import { rangeChoice } from '@/components/date-field/rangeChoice'

const pad = (v: unknown) => String(v ?? '').padStart(2, '0')

/** One end from the pickers' values: [year, month, day] and [hour, minute, second]. */
export function rangeEnd(date: string[], time: string[]): string {
  const [y, m, d] = date
  const [h, i, s] = time
  return `${y}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(i)}:${pad(s ?? '00')}`
}

/** The `ctime` of two chosen ends, or the refusal of a reversed range. */
export function rangeOf(start: string, end: string): { ctime: string[] } | { refuse: string } {
  const answer = rangeChoice('start', start, end)
  return 'refuse' in answer ? answer : { ctime: [start, end] }
}

/** The text the control shows: "start ~ end", or the placeholder while none is chosen. */
export function rangeText(ctime: unknown, placeholder: string): string {
  return Array.isArray(ctime) && ctime.length === 2 ? ctime[0] + ' ~ ' + ctime[1] : placeholder
}
