/*
 * Pins the money figures of class booking with tables of cases. The checkout total and the price
 * line are compared as text, the refund ceiling as integer cents.
 */
import { describe, expect, it } from 'vitest'
import { classBookingTotal, classPriceText, refundCeiling } from './total'

describe('class booking total', () => {
  // Columns: case, product, coupon, expected total. For type 10 the package is 50000 cents and 20
  // % of one lesson is 2000, which leaves '480.00'; taking 20 % of the package would give
  // '400.00'.
  it.each([
    ['a single class, no coupon', { sell_price: '49.00' }, null, '49.00'],
    ['a package of 5 at 100.00, no coupon', { sell_price: '100.00', num: 5 }, null, '500.00'],
    ['type 10 at 80 % takes one lesson’s 20 %', { sell_price: '100.00', num: 5 }, { type: 10, discount: 80 }, '480.00'],
    ['type 3 takes the whole package', { sell_price: '100.00', num: 5 }, { type: 3 }, '0.00'],
    ['a coupon worth more than the course', { sell_price: '49.00' }, { type: 1, money: '60.00' }, '0.00'],
    ['an amount coupon on a package', { sell_price: '9.90', num: 3 }, { type: 1, money: '10.00' }, '19.70'],
    ['no count and an unreadable price', { sell_price: 'x' }, null, '0.00'],
  ])('%s', (_name, product, coupon, total) => {
    expect(classBookingTotal(product, coupon)).toBe(total)
  })

  // Without a positive count the price comes back as sent; with one it is multiplied in cents: 990
  // × 3 = 2970.
  it.each([
    [{ sell_price: '9.9', num: 3 }, '29.70'],
    [{ sell_price: '49.00' }, '49.00'],
    [{ sell_price: '49.00', num: 0 }, '49.00'],
  ])('price line %o', (product, text) => {
    expect(classPriceText(product)).toBe(text)
  })
})

describe('refund ceiling of a lesson count', () => {
  // Three lessons give 30000 × 3 / 10 = 9000 cents. Four equals `canRefundNum`, so the 12000 is
  // returned without computing a share.
  const order = { canRefundNum: 4, returnTotalprice: 120, totalprice: '300.00', total_kecheng_num: 10 }
  it.each([
    ['every refundable lesson gives the refundable sum', order, 4, 12000],
    ['fewer lessons give the paid share', order, 3, 9000],
    ['no lesson gives nothing', order, 0, 0],
    ['the refundable sum caps every count', { ...order, returnTotalprice: 50 }, 3, 5000],
    ['a share to the nearest cent', { canRefundNum: 3, returnTotalprice: 100, totalprice: '100.00', total_kecheng_num: 3 }, 2, 6667],
    ['an order without a lesson count offers the sum, never NaN', { ...order, total_kecheng_num: 0 }, 2, 12000],
    ['a broken basis gives 0', {}, 1, 0],
  ])('%s', (_name, d, n, cents) => {
    expect(refundCeiling(d, n)).toBe(cents)
  })
})
