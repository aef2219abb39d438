/*
 * Exercises the plan rules as plain functions, without a page or a backend. Inputs are given in
 * the mixed forms the functions accept, numbers, typed text and blanks, and whole results are
 * compared, so a change to a message or a valid flag shows up as well as a wrong count.
 */
import { describe, expect, it } from 'vitest'
import { checkPlan, chooseTypeOf, countMinus, countPlus, countTyped, planTotal, type PlanState } from './plan'

const QS = { name: '配送期数', min: 3 }

describe('cycle plan', () => {
  it.each([
    [2, '1', '5'],
    [3, '1', '6'],
    [1, '2', '2'],
    [1, '3', '3'],
    [1, undefined, ''],
  ])('a rhythm %s with rate %s opens the calendar with choose type "%s"', (ps, rate, type) => {
    expect(chooseTypeOf(ps, rate)).toBe(type)
  })

  // Plus and minus treat the minimum of 3 differently. From 1, plus gives 2 and marks it invalid;
  // from 3, minus reaches 2 and is lifted back to 3, which stays valid.
  it.each([
    ['plus from 1 stays under the minimum', countPlus(1, QS), { value: 2, valid: false, msg: '配送期数最小数量为3' }],
    ['plus from 3', countPlus(3, QS), { value: 4, valid: true, msg: '' }],
    ['minus at the minimum keeps it', countMinus(3, QS), { value: 3, valid: true, msg: '' }],
    ['minus from 5', countMinus(5, QS), { value: 4, valid: true, msg: '' }],
    ['typed 2 is below the minimum', countTyped('2', QS), { value: 2, valid: false, msg: '配送期数最小数量为3' }],
    ['typed nothing', countTyped(' ', QS), { value: '', valid: false, msg: '配送期数不能为空' }],
    ['typed 12', countTyped('12', QS), { value: 12, valid: true, msg: '' }],
  ])('%s', (_what, got, expected) => {
    expect(got).toEqual(expected)
  })

  // The product is taken in cents: 39.9 becomes 3990, times 2 times 3 is 23940, shown as 239.40.
  // An empty or zero count gives a blank, not 0.00.
  it.each([
    ['39.9', 2, 3, '239.40'],
    ['0.1', 3, 1, '0.30'],
    ['5', '', 3, ''],
    ['5', 1, 0, ''],
  ])('price %s × %s × %s totals "%s"', (price, num, qs, total) => {
    expect(planTotal(price, num, qs)).toBe(total)
  })

  // A plan that passes all the checks, so a case below fails only through the fields it overrides.
  const plan = (over: Partial<PlanState> = {}): PlanState => ({ proid: 1, ggid: 101, stock: 5, num: 1, qsnum: 12, numValid: true, qsnumValid: true, min_num: 1, min_qsnum: 3, startDate: '2025-03-07', rate: '2', ...over })

  // The first row has two faults, 6 pieces against a stock of 5 and no date, and pins that stock
  // is reported first.
  it.each([
    ['more per delivery than the stock, before any other check', { num: 6, startDate: '' }, '库存不足'],
    ['no start date', { startDate: '' }, '请选择开始时间'],
    ['too few deliveries', { qsnumValid: false }, '配送期数最小数量为3'],
    ['a quantity below the minimum', { numValid: false, min_num: 2 }, '每期数量最小数量为2'],
  ])('stops the checkout on %s', (_what, over, msg) => {
    expect(checkPlan(plan(over))).toEqual({ ok: false, msg })
  })

  it('hands over the goods and the plan as "date,count,rate"', () => {
    expect(checkPlan(plan())).toEqual({ ok: true, prodata: '1,101,1', qsdata: '2025-03-07,12,2' })
  })
})
