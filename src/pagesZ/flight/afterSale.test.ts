/*
 * Covers the refund sums and the choice of passengers and legs without mounting a page. The sums
 * come from fixed fares and fees for an outbound and a return leg, with results compared as text
 * after conversion from cents. The choice cases follow the order a page uses: passengers are
 * marked, the opening legs are built from them, and taps then work on the marked list.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '@/app/money'
import { legsOf, markPassengers, openingLegs, refundAmount, tapPassenger } from './afterSale'

/**
 * Rows are adult, child, baby. The second entry's `fares` belong to the return leg alone, but its
 * other fields hold both legs together: the adult's return fuel is 40 - 20 = 20.
 */
const T = [
  { price: [{ fares: 500, fuelCharge: 20, airrax: 50, insurance: 30 }, { fares: 250, fuelCharge: 10, airrax: 0, insurance: 30 }, {}] },
  { price: [{ fares: 400, fuelCharge: 40, airrax: 100, insurance: 60 }, { fares: 200, fuelCharge: 20, airrax: 0, insurance: 60 }, {}] },
]
const legs = [
  { fromCityName: '上海', toCityName: '北京', checked: true },
  { fromCityName: '北京', toCityName: '上海', checked: true },
]
/**
 * `a1` and `a2` are the adult fees of the outbound and return legs; `c` is the child fee on both.
 */
const rules = (a1: number, a2: number, c = 40) => [
  { refundAndChangeRegulations: { currentRule: { adultRefundAmount: a1, childRefundAmount: c } } },
  { refundAndChangeRegulations: { currentRule: { adultRefundAmount: a2, childRefundAmount: c } } },
]
const adult = { ticketType: 1 }
const child = { ticketType: 2 }

describe('the refund amount', () => {
  // One adult pays 500 + 20 + 50 + 30 = 600 outbound and 400 + 20 + 50 + 30 = 500 back, so 1100
  // less fees of 180 leaves 920. Causes 1 and 2 withhold nothing, whatever the rules say.
  it.each([
    ['one adult, both legs, voluntary', [adult], [0, 1], 0, rules(100, 80), '1100.00', '180.00', '920.00'],
    ['one adult, both legs, a cancelled flight', [adult], [0, 1], 1, rules(100, 80), '1100.00', '0.00', '1100.00'],
    ['illness', [adult], [0, 1], 2, rules(100, 80), '1100.00', '0.00', '1100.00'],
    ['two adults and a child on the outbound', [adult, adult, child], [0], 0, rules(100, 80), String(2 * 600 + 290) + '.00', String(2 * 100 + 40) + '.00', '1250.00'],
    ['a fee above the fares shows the amount below nothing as it is', [adult], [1], 0, rules(100, 900), '500.00', '900.00', '-400.00'],
  ])('%s', (_what, psgs, chosen, cause, r, sum1, sum2, amount) => {
    // Both legs are passed even when one is chosen, because a leg counts as the return when its
    // departure city differs from that of `legs[0]`.
    const out = refundAmount(psgs, legs, chosen, T, r, cause)
    expect([out.sum1, out.sum2, out.refundAmount].map(centsText)).toEqual([sum1, sum2, amount])
  })

  it('counts the return leg by the difference of the summed fees', () => {
    const out = refundAmount([adult], legs, [1], T, rules(0, 0), 0)
    // The breakdown has entries for chosen legs only, so the return leg sits at index 0 here.
    expect(out.needRefund[0].name).toBe('返程')
    expect(out.needRefund[0].ticketTypeList[0].list.map((l: { price: number }) => centsText(l.price))).toEqual(['400.00', '20.00', '50.00', '30.00'])
  })
})

const flights = [{ flightNo: 'MU1' }, { flightNo: 'MU2' }]

describe('choosing passengers and legs', () => {
  // Being alone in the list is what selects a passenger; one servable passenger among several
  // stays unchosen.
  it.each([
    ['a single refundable passenger is chosen at once', [{ isCanApplyRefundTicket: true }], [true], [false]],
    ['a single one that may not be refunded is disabled', [{ isCanApplyRefundTicket: false }], [false], [true]],
    ['several start unchosen', [{ isCanApplyRefundTicket: true }, { isCanApplyRefundTicket: false }], [false, false], [false, true]],
  ])('%s', (_what, psgs, checked, disabled) => {
    const m = markPassengers(psgs, 'isCanApplyRefundTicket')
    expect(m.map((p) => p.checked)).toEqual(checked)
    expect(m.map((p) => p.disabled)).toEqual(disabled)
  })

  it('builds the legs from the passenger flights, a changed leg replacing the booked one', () => {
    // With `chaNewFlight` alone set, the first leg is replaced and the second still comes from the
    // order.
    const p = markPassengers([{ isCanApplyRefundTicket: true, changeFlightsIdentifying: 'A', chaNewFlight: { flightNo: 'MU9' } }], 'isCanApplyRefundTicket')
    expect(openingLegs(p, flights).map((l) => [l.flightNo, l.checked])).toEqual([
      ['MU9', false],
      ['MU2', false],
    ])
    // A sole leg is checked at once, since there is nothing to choose between.
    expect(legsOf(p[0], [flights[0]]).map((l) => l.checked)).toEqual([true])
  })

  it('starts with no legs when passengers hold different flights, and refuses mixing them', () => {
    const list = markPassengers(
      [
        { isCanApplyRefundTicket: true, changeFlightsIdentifying: 'A' },
        { isCanApplyRefundTicket: true, changeFlightsIdentifying: 'B' },
      ],
      'isCanApplyRefundTicket',
    )
    // Identifiers A and B differ, so no common itinerary exists and the flights are not used.
    expect(openingLegs(list, flights)).toEqual([])
    const first = tapPassenger(list, 0, { keepSingle: true })
    expect(first.ok).toBe(true)
    // The second tap must start from the list the first one returned. `tapPassenger` leaves its
    // input unchanged, so with `list` the second passenger would be the only one chosen and no
    // conflict would arise.
    const second = tapPassenger(first.ok ? first.passengers : list, 1, { keepSingle: true })
    expect(second).toEqual({ ok: false, msg: '请选择行程一样的乘客' })
  })
})
