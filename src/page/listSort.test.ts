/*
 * Checks which field and order a tap on the sort bar leads to, and which entry is marked in a
 * given state. Taps are replayed as whole sequences, since the next order depends on the state the
 * last tap left.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortMarked, type SortKey, type SortState } from './listSort'

const walk = (taps: SortKey[]): string[] => {
  let s: SortState = { field: '', order: '' }
  return taps.map((k) => {
    s = nextSort(k, s)
    return s.field + ' ' + s.order
  })
}

describe('sort bar', () => {
  // In the third row the tap on `sort` replaces the price field, so the next price tap starts at
  // asc again instead of turning to desc.
  it.each([
    [['sell_price', 'sell_price', 'sell_price'], ['sell_price asc', 'sell_price desc', 'sell_price asc']],
    [['sales', 'sell_price'], ['sales desc', 'sell_price asc']],
    [['sell_price', 'sort', 'sell_price'], ['sell_price asc', 'sort desc', 'sell_price asc']],
    [['stock', 'stock'], ['stock desc', 'stock desc']],
  ] as [SortKey[], string[]][])('taps %j send %j', (taps, sent) => {
    expect(walk(taps)).toEqual(sent)
  })

  it.each([
    ['sort', { field: '', order: '' }, true],
    ['sort', { field: 'sort', order: 'desc' }, true],
    ['sales', { field: '', order: '' }, false],
    ['sell_price', { field: 'sell_price', order: 'asc' }, true],
  ] as [SortKey, SortState, boolean][])('marks %s at %j: %s', (key, now, marked) => {
    expect(sortMarked(key, now)).toBe(marked)
  })
})
