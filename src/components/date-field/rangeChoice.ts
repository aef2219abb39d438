/**
 * A start or end date picked for a date filter, against the other end: refused when the
 * range would turn round, taken and reloaded when both ends are set, taken quietly while
 * the other end is still open. Dates are "yyyy-MM-dd" texts, which order as dates.
 */
export type RangeAnswer = { refuse: string } | { take: true; reload: boolean }

export const RANGE_MESSAGES = { start: '开始时间必须小于等于结束时间', end: '结束时间必须大于等于开始时间' }

/** `messages` names a page's own wording of the two refusals. */
export function rangeChoice(side: 'start' | 'end', picked: string, other: string, messages = RANGE_MESSAGES): RangeAnswer {
  if (!other) return { take: true, reload: false }
  if (side === 'start' && picked > other) return { refuse: messages.start }
  if (side === 'end' && other > picked) return { refuse: messages.end }
  return { take: true, reload: true }
}
