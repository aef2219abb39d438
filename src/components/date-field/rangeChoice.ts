/**
 * A start or end date picked for a date filter, against the other end: refused when the
 * range would turn round, taken and reloaded when both ends are set, taken quietly while
 * the other end is still open. Dates are "yyyy-MM-dd" texts, which order as dates.
 */
export type RangeAnswer = { refuse: string } | { take: true; reload: boolean }

export function rangeChoice(side: 'start' | 'end', picked: string, other: string): RangeAnswer {
  if (!other) return { take: true, reload: false }
  if (side === 'start' && picked > other) return { refuse: '开始时间必须小于等于结束时间' }
  if (side === 'end' && other > picked) return { refuse: '结束时间必须大于等于开始时间' }
  return { take: true, reload: true }
}
