/*
 * Checks `ticketPayable` with yuan texts going in and both cents and texts coming out. One table
 * runs each deduction alone and then together, and a separate case covers the valuing of a
 * percentage coupon, which depends on the points.
 */
import { describe, expect, it } from 'vitest'
import { ticketPayable } from './deductions'

const FIXED = { type: 1, money: '30' }
const FREIGHT = { type: 4, money: '10' }
/**
 * `discount` is the percentage still paid, so 90 takes off 10 %; `money` is not read for type 10.
 */
const TENTH_OFF = { type: 10, money: '0', discount: 90 }

describe('the ticket checkout amount', () => {
  // The fixed coupon on 20 yuan still reports its full 30.00: what is left is negative, so the
  // points fall to 0 and the payable stops at 0. In the last row 100 loses 10 and 30, and the 10
  // of points fit under the cap of 30.
  it.each([
    // money, userinfo, coupon, points ticked → member discount, coupon, points, payable
    ['40', { discount: 9.5 }, null, false, '2.00', '0.00', '0.00', '38.00'],
    ['40', { discount: 10 }, null, false, '0.00', '0.00', '0.00', '40.00'],
    ['40', { discount: 0 }, null, false, '0.00', '0.00', '0.00', '40.00'],
    ['100', { discount: 8.5 }, null, false, '15.00', '0.00', '0.00', '85.00'],
    ['40', { dkmoney: '30', scoredkmaxpercent: 50 }, null, true, '0.00', '0.00', '20.00', '20.00'],
    ['40', { dkmoney: '30', scoredkmaxpercent: 100 }, null, true, '0.00', '0.00', '30.00', '10.00'],
    ['40', { dkmoney: '30' }, null, true, '0.00', '0.00', '30.00', '10.00'],
    ['40', { dkmoney: '30', scoredkmaxpercent: 50 }, null, false, '0.00', '0.00', '0.00', '40.00'],
    ['20', { dkmoney: '30', scoredkmaxpercent: 50 }, FIXED, true, '0.00', '30.00', '0.00', '0.00'],
    ['100', {}, FREIGHT, false, '0.00', '0.00', '0.00', '100.00'],
    ['100', {}, TENTH_OFF, false, '0.00', '10.00', '0.00', '90.00'],
    ['100', { discount: 9, dkmoney: '10', scoredkmaxpercent: 50 }, FIXED, true, '10.00', '30.00', '10.00', '50.00'],
  ])('%s with %o, coupon %o, points %s', (money, userinfo, coupon, usescore, disprice, couponText, dkmoney, paymoney) => {
    const r = ticketPayable({ money, userinfo, coupon, usescore })
    // `coupon` comes back in cents only, hence the conversion; the other three are already texts.
    expect([r.disprice, (r.coupon / 100).toFixed(2), r.dkmoney, r.paymoney]).toEqual([disprice, couponText, dkmoney, paymoney])
  })

  it('values a discount coupon again when the amount or the points change', () => {
    expect(ticketPayable({ money: '100', userinfo: {}, coupon: TENTH_OFF, usescore: false }).coupon).toBe(1000)
    expect(ticketPayable({ money: '200', userinfo: {}, coupon: TENTH_OFF, usescore: false }).coupon).toBe(2000)
    // Points first take their share of what the member discount leaves, the coupon then the tenth of the rest.
    const r = ticketPayable({ money: '200', userinfo: { dkmoney: '100', scoredkmaxpercent: 50 }, coupon: TENTH_OFF, usescore: true })
    // In cents: the points first cap at 10000 of 20000, so the coupon takes a tenth of the other
    // 10000. The points are then capped again at half of 19000, which gives 9500.
    expect([r.coupon, r.score, r.pay]).toEqual([1000, 9500, 9500])
  })
})
