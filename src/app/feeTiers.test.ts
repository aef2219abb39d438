/*
 * Checks tiered fee calculations against sums worked out by hand. Schedules are built with `t`,
 * with bounds in units of 10,000 yuan and rates in percent, while the amounts passed in are whole
 * yuan. The lawyer fee comes back as a number with its fraction dropped; the court fees come back
 * as text rounded to cents, sometimes as a range.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceFee, executionFee, lawyerFee, preservationFee, wholeYuan, type FeeTier } from './feeTiers'

const t = (start_price: number | string, end_price: number | string, ratio: number | string): FeeTier => ({ start_price, end_price, ratio })

describe('lawyer fee', () => {
  const tiers = [t(0, 10, 6), t(10, 50, 5), t(50, 100, 4), t(100, 0, 3)]
  // 250,000 gives 100,000 at 6 % (6,000) plus 150,000 at 5 % (7,500), so 13,500. 49,999 sums to
  // 2,999.94 and is lifted to the minimum, but amount 0 returns 0 before the minimum applies.
  it.each([
    [1, 3000, 3000],
    [30000, 3000, 3000],
    [49999, 3000, 3000],
    [100000, 3000, 6000],
    [250000, 3000, 13500],
    [1000000, 3000, 46000],
    [2000000, 3000, 76000],
    [12345, 0, 740],
    [0, 3000, 0],
  ])('amount %i with a minimum of %i gives %i', (amount, min, fee) => expect(lawyerFee(amount, tiers, min)).toBe(fee))

  it('gives the same fee with the tiers in another order, and none without tiers', () => {
    expect(lawyerFee(250000, [...tiers].reverse(), 3000)).toBe(13500)
    expect(lawyerFee(250000, [], 3000)).toBe(0)
  })

  it('works exactly where binary fractions would drop a yuan: 0.7 % of 1,000 is 7', () => {
    expect(lawyerFee(1000, [t(0, 0, '0.7')], 0)).toBe(7)
  })

  it.each([
    ['12345.67', 12345],
    ['', 0],
    ['abc', 0],
    [' 88', 88],
  ])('the typed amount "%s" counts as %i yuan', (typed, yuan) => expect(wholeYuan(typed)).toBe(yuan))
})

describe('court fees', () => {
  const acceptance = {
    under_price: 1,
    each_min_price: 50,
    each_max_price: 50,
    items: [t(1, 10, 2.5), t(10, 20, 2), t(20, 50, 1.5), t(50, 100, 1), t(100, 200, 0.9), t(200, 500, 0.8), t(500, 1000, 0.7), t(1000, 2000, 0.6), t(2000, 0, 0.5)],
  }
  const preservation = { under_price: 0.1, each_min_price: 30, max_price: 5000, items: [t(0.1, 10, 1), t(10, 0, 0.5)] }
  const execution = { under_price: 1, each_min_price: 50, each_max_price: 50, items: [t(1, 50, 1.5), t(50, 500, 1), t(500, 1000, 0.5), t(1000, 0, 0.1)] }

  // For 123,456 the acceptance fee is 90,000 at 2.5 % (2,250) plus 23,456 at 2 % (469.12) plus the
  // flat 50. At 1,000,000 preservation reaches 5,520 and is capped at 5,000.
  it.each([
    [0, '0', '30', '50'],
    [10000, '50', '120', '50'],
    [10001, '50.03', '120.01', '50.02'],
    [100000, '2300', '1020', '1400'],
    [123456, '2769.12', '1137.28', '1751.84'],
    [1000000, '13800', '5000', '12400'],
  ])('amount %i: acceptance %s, preservation %s, execution %s', (amount, a, p, e) => {
    expect(acceptanceFee(amount, acceptance)).toBe(a)
    expect(preservationFee(amount, preservation)).toBe(p)
    expect(executionFee(amount, execution)).toBe(e)
  })

  // 200,007 sums to 4,250.105, exactly half a cent, which must go up before the flat 50 is added.
  it.each([
    ['acceptance at 200,007', acceptanceFee(200007, acceptance), '4300.11'],
    ['execution at 10,011', executionFee(10011, execution), '50.17'],
    ['preservation at 106,843', preservationFee(106843, preservation), '1054.22'],
  ])('rounds the exact %s half up', (_what, got, want) => expect(got).toBe(want))

  it('shows flat ranges and adds the tier sum to both ends', () => {
    const ranged = { under_price: 20, each_min_price: 50, each_max_price: 300, items: [t(20, 0, 0.5)] }
    expect(acceptanceFee(200000, ranged)).toBe('50-300')
    expect(acceptanceFee(300000, ranged)).toBe('550-800')
    expect(executionFee(100000, { ...execution, each_max_price: 500 })).toBe('1400-1850')
    // Without tiers the flat amount is returned before the check for amount 0, hence not "0".
    expect(acceptanceFee(0, { each_min_price: 100, each_max_price: 100 })).toBe('100')
  })
})
