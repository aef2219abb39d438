/*
 * Pins the editor's sums and its reading of typed counts and prices. Amounts go in as text and
 * come out with two decimals, and rounding happens once, on the sum of the lines.
 */
import { describe, expect, it } from 'vitest'
import { editTotals, readCount, readPrice } from './editTotals'

const none = { leveldk_money: '0', coupon_money: '0', scoredk_money: '0' }

describe('the dine-in editor’s totals', () => {
  // Rounding each line first would give 0.13 + 0.13 = 0.26 instead of 0.27. When deductions exceed
  // the dishes, 20 against 21, the third argument comes back as the amount to pay and `negative`
  // is set.
  it.each([
    ['a weighed dish of 1.5 jin at 20', [{ sell_price: '20', num: '1.5', product_type: 1 }], none, '30.00', '30.00', false],
    ['three of 0.10', [{ sell_price: '0.10', num: '3' }], none, '0.30', '0.30', false],
    ['two of 12.345 round once over their sum', [{ sell_price: '12.345', num: '2' }], none, '24.69', '24.69', false],
    ['two of 1.333 jin at 0.10 round once over their sum', [{ sell_price: '0.10', num: '1.333', product_type: 1 }, { sell_price: '0.10', num: '1.333', product_type: 1 }], none, '0.27', '0.27', false],
    ['deductions of 12.50', [{ sell_price: '20', num: '2' }], { leveldk_money: '5', coupon_money: '7.5', scoredk_money: '0' }, '40.00', '27.50', false],
    ['deductions above the dish total keep the last amount', [{ sell_price: '20', num: '1' }], { leveldk_money: '21', coupon_money: '0', scoredk_money: '0' }, '20.00', '9.99', true],
  ])('%s', (_name, lines, d, dish, pay, negative) => {
    expect(editTotals(lines, d, '9.99')).toEqual({ product_price: dish, totalprice: pay, negative })
  })

  // A valid count comes back as the typed text with its decimals intact; empty, negative or
  // non-numeric input gives null.
  it.each([
    ['', null],
    ['-1', null],
    ['1.5', '1.5'],
    ['2', '2'],
    ['1.3333', '1.3333'],
    ['abc', null],
  ])('reads the count "%s" as %s', (typed, read) => {
    expect(readCount(typed)).toBe(read)
  })

  // Three decimals survive here, so reading a price does not round it.
  it.each([
    ['', null],
    ['-3', null],
    ['12.345', '12.345'],
    ['12.34', '12.34'],
  ])('reads the price "%s" as %s', (typed, read) => {
    expect(readPrice(typed)).toBe(read)
  })
})
