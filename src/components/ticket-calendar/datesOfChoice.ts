import type { CallbackPayload } from '@/components/calendar/days'

function next(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(y, m - 1, d + 1)
  return t.getFullYear() + '-' + String(t.getMonth() + 1).padStart(2, '0') + '-' + String(t.getDate()).padStart(2, '0')
}

/** The dates of a calendar choice: the one date, or every date from the start to the end of a range. */
export function datesOfChoice(p: CallbackPayload | null, range: boolean): string[] {
  const start = p?.startStr?.dateStr ?? ''
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start)) return []
  if (!range) return [start]
  const end = p?.endStr?.dateStr && p.endStr.dateStr >= start ? p.endStr.dateStr : start
  const out = [start]
  while (out[out.length - 1] < end && out.length < 400) out.push(next(out[out.length - 1]))
  return out
}
