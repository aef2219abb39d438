/*
 * Exercises the grid rules on plain entries: `plus`, `minus`, `typed` and `toggle` change an entry
 * in place, and `gridOrder` turns the marked ones into order text or a refusal. The tests
 * therefore check both the return value, a message or a count change, and the entry left behind.
 */
import { describe, expect, it } from 'vitest'
import { gridOrder, hasTwoGroups, minus, plus, toggle, typed, type GridEntry, type GridRow } from './grid'

const entry = (id: number, num: number, checked: boolean, stock = 10): GridEntry => ({ id, num, checked, stock })
/**
 * A limit of 0 switches that check off.
 */
const lim = (perlimitdan = 0, limit_start = 0) => ({ perlimitdan, limit_start })

describe('multi-spec grid', () => {
  // The minimum applies to the sum over both tabs: 2 + 3 + 1 = 6 is below 10 but not below 5. Each
  // line reads product, spec id, quantity.
  it.each([
    ['limit 10 refuses six pieces', 10, { msg: '该商品10件起售' }],
    ['limit 5 orders three lines in tab order', 5, { prodata: '102,1,2-102,2,3-102,3,1', total: 6 }],
  ])('with two tabs of 2 + 3 and 1 pieces: %s', (_case, start, expected) => {
    const rows: GridRow[] = [{ a: entry(1, 2, true), b: entry(2, 3, true) }, { c: entry(3, 1, true) }]
    expect(gridOrder(102, rows, lim(0, start))).toEqual(expected)
  })

  // One entry has a quantity but no mark, the other a mark but no quantity; an order line needs
  // both.
  it('buys nothing without a marked quantity', () => {
    expect(gridOrder(102, [{ a: entry(1, 4, false), b: entry(2, 0, true) }], lim())).toEqual({ msg: '数量不能为0' })
  })

  it('drops the quantity of an unmarked entry, lowering the tab count by it, and keeps it at 0 when marked again', () => {
    const e = entry(1, 4, true)
    // Array elements are evaluated left to right, so `toggle` has already changed the entry when
    // `num` and `checked` are read.
    expect([toggle(e), e.num, e.checked]).toEqual([-4, 0, false])
    expect([toggle(e), e.num, e.checked]).toEqual([0, 0, true])
  })

  it('counts the quantity of an entry that is marked again with a quantity', () => {
    const e = entry(1, 5, false)
    expect([toggle(e), e.num, e.checked]).toEqual([5, 5, true])
  })

  // The change is the stored quantity minus the earlier one: 7 is cut to the stock of 5, and 5 - 3
  // = 2.
  it.each([
    ['typing 7 over 3 with stock 5 raises the count by 2', 3, '7', 5, 2],
    ['typing 0 over 3 lowers it by 3', 3, '0', 0, -3],
    ['a text that is not a number counts as 0', 2, 'x', 0, -2],
  ])('%s', (_case, before, text, num, change) => {
    const e = entry(1, before, true, 5)
    expect(typed(e, text)).toBe(change)
    expect(e.num).toBe(num)
  })

  // A refused plus must leave the quantity as it was.
  it.each([
    ['raises and marks', entry(1, 1, false, 5), lim(), '', 2],
    ['stops at the stock', entry(1, 5, true, 5), lim(), '库存不足', 5],
    ['stops at the per-order limit', entry(1, 2, true, 10), lim(2), '每单限购2件', 2],
  ])('plus %s', (_case, e, l, msg, num) => {
    expect(plus(e, l)).toBe(msg)
    expect(e.num).toBe(num)
  })

  // `typed` receives no limits, so 6 stays 6 where `plus` would stop at 2; only the stock caps it.
  it.each([
    ['7 over a stock of 5', '7', 5, 5, true],
    ['6 under a per-order limit of 2 and a stock of 10', '6', 10, 6, true],
    ['an emptied field', '', 5, 0, false],
    ['a negative number', '-3', 5, 0, false],
  ])('a typed %s', (_case, text, stock, num, checked) => {
    const e = entry(1, 3, true, stock)
    typed(e, text)
    expect([e.num, e.checked]).toEqual([num, checked])
  })

  it('unmarks an entry that minus takes to 0 and does nothing below', () => {
    const e = entry(1, 1, true)
    minus(e)
    expect([e.num, e.checked]).toEqual([0, false])
    minus(e)
    expect(e.num).toBe(0)
  })

  // Text is parsed first, and a parse error counts as no; an array is measured directly.
  it.each([
    [JSON.stringify([{}, {}]), true],
    [JSON.stringify([{}]), false],
    [[{}, {}, {}], false],
    ['not json', false],
    [null, false],
  ])('spec data %j holds exactly two groups: %s', (data, expected) => {
    expect(hasTwoGroups(data)).toBe(expected)
  })
})
