/*
 * Checks the booking arithmetic directly, with no page mounted. Small builders make a flight leg,
 * a booked price list and a change rule, the functions under test combine them, and centsText
 * turns cent results into the strings compared. Prices enter in yuan, but the base given to
 * deductions is already in cents. The last block covers the countdown text.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '@/app/money'
import { changeDetail, deductions, insuranceOf, priceSummary, typeCounts } from './bookingPrice'
import { payLeftText } from './payLeft'

const FEES = ['20', '30', '40']
/**
 * A child pays half and an infant a tenth of the adult price. The face fare follows the selling
 * price unless given, because the change check reads only the face fare.
 */
const leg = (sale: number, goFromCity = '上海', fare = sale) => ({
  goFromCity,
  flightDatas: { adultTax: 50, childTax: 0, babyTax: 0, adultFuel: 20, childFuel: 10, babyFuel: 0 },
  shippingSpace: { cabinPrice: { adultSalePrice: sale, childSalePrice: sale / 2, babySalePrice: sale / 10, adultFarePrice: fare, childFarePrice: fare / 2, babyFarePrice: fare / 10 } },
})

describe('booking amounts', () => {
  // Both limits are exclusive: 800.00 stays in the second tier, and one cent more moves to the
  // third.
  it.each([
    [800, '30.00'],
    [800.01, '40.00'],
    [500, '20.00'],
    [500.01, '30.00'],
  ])('an adult selling price of %s takes the insurance %s', (price, want) => {
    expect(centsText(insuranceOf(price, FEES))).toBe(want)
  })

  it('prices a round trip per type with both legs and the summed insurance, the same for every type', () => {
    const go = leg(800)
    const back = leg(600)
    const insurance = insuranceOf(800, FEES) + insuranceOf(600, FEES)
    // Type 7 is dropped by typeCounts. With a return leg, `one` holds the outbound price and
    // `fares` the return, so an adult comes to 800 + 600 + 100 + 40 + 60 = 1600.
    const s = priceSummary(go, back, typeCounts([{ ticketType: 1 }, { ticketType: 2 }, { ticketType: 3 }, { ticketType: 7 }]), insurance)
    expect(s.ticketList.map((r) => [r.name, r.num, r.one, r.fares, r.airrax, r.fuelCharge, r.insurance, r.orderPrice])).toEqual([
      ['成人', 1, '800.00', '600.00', '100.00', '40.00', '60.00', '1600.00'],
      ['儿童', 1, '400.00', '300.00', '0.00', '20.00', '60.00', '780.00'],
      ['婴儿', 1, '80.00', '60.00', '0.00', '0.00', '60.00', '200.00'],
    ])
    expect(s.orderAmount).toBe('2580.00')
    expect(priceSummary(go, back, [1, 1, 1], 0).ticketList[0].orderPrice).toBe('1540.00')
  })

  // First row: 1000 less 5% is 950, less the coupon 850, and half of that caps the points at 425.
  // Third row: 15% of 950 is 142.50. A cap of 100 or an empty one sets no limit of its own.
  it.each([
    ['discount, coupon, then points capped on what is left', { discount: 9.5, dkmoney: '900', scoredkmaxpercent: 50 }, { type: 1, money: '100' }, true, ['50.00', '100.00', '425.00', '425.00']],
    ['a freight coupon takes nothing off', { discount: 10 }, { type: 4, money: '10' }, false, ['0.00', '0.00', '0.00', '1000.00']],
    ['a discount coupon is valued on what the member discount leaves', { discount: 9.5 }, { type: 10, discount: 85 }, false, ['50.00', '142.50', '0.00', '807.50']],
    ['points without a cap', { dkmoney: '300', scoredkmaxpercent: '' }, null, true, ['0.00', '0.00', '300.00', '700.00']],
    ['a coupon above what is left counts at its value, the amount never below nothing', { dkmoney: '2000', scoredkmaxpercent: 100 }, { type: 1, money: '1200' }, true, ['0.00', '1200.00', '0.00', '0.00']],
  ])('%s', (_what, member, coupon, usescore, want) => {
    const d = deductions(100000, member, coupon, usescore)
    expect([d.disprice, d.couponmoney, d.dkmoney, d.orderAmount].map(centsText)).toEqual(want)
    // The saving is what the base really lost, so a 1200 coupon on 1000 saves 1000.
    expect(d.saveMoney).toBe(100000 - d.orderAmount)
  })
})

const booked = (go: number[], back?: number[]) => [
  { from: '上海', price: go.map((fares) => ({ fares })) },
  ...(back ? [{ from: '北京', price: back.map((fares) => ({ fares })) }] : []),
]
const rule = (a: number, c = 0, b = 0) => ({ adultChangeAmount: a, childChangeAmount: c, babyChangeAmount: b })

describe('the change check', () => {
  // The departure city picks the booked entry: a flight from 北京 does not match the first one, so
  // the second fare and rule apply, giving 450 - 400 + 30 = 80.
  it.each([
    ['one adult from 500 to 600 with a fee of 50', booked([500, 250, 50]), leg(0, '上海', 600), null, [{ ticketType: 1 }], rule(50), null, '150.00'],
    ['an equal fare still pays the fee', booked([600, 300, 60]), leg(0, '上海', 600), null, [{ ticketType: 1 }], rule(50), null, '50.00'],
    ['the return alone uses the return fares and the second rule', booked([500, 250, 50], [400, 200, 40]), leg(0, '北京', 450), null, [{ ticketType: 1 }], rule(10), rule(30), '80.00'],
    [
      'both legs, two adults and a child',
      booked([500, 250, 50], [400, 200, 40]),
      leg(0, '上海', 600),
      leg(0, '北京', 500),
      [{ ticketType: 1 }, { ticketType: 1 }, { ticketType: 2 }],
      rule(50, 25),
      rule(40, 20),
      // adults: 100 + 100 + 50 + 40 each; child: 50 + 50 + 25 + 20
      String(2 * 290 + 145) + '.00',
    ],
  ])('%s', (_what, T, go, back, psgs, r1, r2, total) => {
    expect(centsText(changeDetail(T, go, back, psgs, r1, r2).chaTotalPrice)).toBe(total)
  })

  it('lists only the types that change, adults first', () => {
    const d = changeDetail(booked([500, 250, 50]), leg(0, '上海', 600), null, [{ ticketType: 2 }, { ticketType: 1 }], rule(50, 25), null)
    expect(d.ticketTypeList.map((l) => [l.name, l.num, l.diffGoTicketPrice, l.chaServiceCharge])).toEqual([
      ['成人', 1, '100.00', '50.00'],
      ['儿童', 1, '50.00', '25.00'],
    ])
  })
})

describe('time left to pay', () => {
  // Hours appear unpadded and only from 3600 seconds on; a negative rest reads as zero.
  it.each([
    [59, '00分59秒'],
    [3601, '1时00分01秒'],
    [3600, '1时00分00秒'],
    [3725, '1时02分05秒'],
    [0, '00分00秒'],
    [-5, '00分00秒'],
  ])('%s seconds read %s', (s, want) => {
    expect(payLeftText(s)).toBe(want)
  })
})
