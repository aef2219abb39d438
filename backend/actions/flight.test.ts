/*
 * Runs the flight handlers against the seeded store by calling them straight from the handler
 * table. `as` opens a session for a member and returns a caller, while `legOf` and `psg` build
 * request parts from the timetable and the saved passengers. The tests then read the same store
 * that the handlers write to, so a booking or a paid change is checked on the order itself as well
 * as in the reply.
 */
import { describe, expect, it } from 'vitest'
import { signIn, sessionFor, state } from '../state'
import type { Ctx, Reply } from '../types'
import { handlers } from './all'
import { flightsOf, flightStore } from './flight'
import { payOrderById, settlePayOrder } from '../payorders'

/**
 * Month and day are padded because `flightsOf` accepts nothing but the YYYY-MM-DD form.
 */
const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/**
 * The method defaults to POST, which matters for `flightpay`: a GET there loads the payment page
 * and any other method books.
 */
function as(mid: number) {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return (action: string, params: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    handlers['ApiPiao/' + action]({ action, params, query: {}, pathArgs: {}, method, session, origin: '' } as Ctx) as Reply

}

/**
 * Booking matches the exact departure time, so it is copied from the timetable. An unknown flight
 * number throws here, which is why the MU9999 case swaps the number in afterwards.
 */
const legOf = (flightNo: string, cabinCode: string, date = day(3), from = 'SHA', to = 'BJS') => {
  const f = flightsOf(from, to, date)!.flights.find((x) => x.flightNo === flightNo)!
  return { flightNo, fromAirportCode: f.fromAirportCode, toAirportCode: f.toAirportCode, fromDateTime: f.fromDateTime, cabinCode }
}

/** A booked passenger as the device sends it: the saved passenger's document. */
const psg = (passengerID: number, extra: Record<string, unknown> = {}) => {
  const x = flightStore().passengers.find((p) => p.passengerID === passengerID)!
  return { cardType: x.cardType, cardNo: x.cardNo, ...extra }
}

describe('flight booking on the fixture', () => {
  it('prices the order from its flights and the saved passengers, whatever prices the device sends', () => {
    const call = as(1)
    const res = call('flightpay', {
      flights: [legOf('MU5101', 'Y')],
      passengers: [psg(301, { ticketType: 3 }), psg(302)],
      ticketPrice: [{ price: [{ fares: 1, orderPrice: 1 }] }],
      contactMobile: '13800000000',
      fee: 1,
    })
    // The ticket type 3 sent for passenger 301 has no effect, since the type is read from the
    // saved passenger.
    expect(res.status).toBe(1)
    const order = flightStore().orders.find((o) => o.id === res.orderid)!
    expect(order.paymoney).toBe('1340.00')
    expect(order.sn.ticketPrice[0].price[0].fares).toBe(800)
  })

  it.each([
    ['a passenger of another member', { passengers: [psg(304)] }, '乘客信息有误'],
    ['a passenger without a document', { passengers: [psg(303)] }, '乘客信息有误'],
    ['a saved passenger named by id alone', { passengers: [{ passengerID: 301 }] }, '乘客信息有误'],
    ['a flight not in the timetable', { flights: [{ ...legOf('MU5101', 'Y'), flightNo: 'MU9999' }] }, '航班信息已变化，请重新查询'],
    ['a coupon not held', { couponrid: 9999 }, '优惠券不可用'],
  ])('refuses %s', (_what, change, msg) => {
    // `change` is spread last, so each case replaces one whole field of an otherwise valid
    // request.
    const res = as(1)('flightpay', { flights: [legOf('MU5101', 'Y')], passengers: [psg(301)], contactMobile: '13800000000', ...change })
    expect(res).toEqual({ status: 0, msg })
  })

  it('answers only the member’s own orders', () => {
    // Order 503 is seeded for member 2, so member 1 gets the same answer as for an order that does
    // not exist.
    expect(as(1)('orderdetail', { id: 503 }, 'GET')).toEqual({ status: 0, msg: '订单不存在' })
    expect(as(1)('close', { orderid: 503 })).toEqual({ status: 0, msg: '订单不存在' })
    expect(as(2)('orderdetail', { id: 503 }, 'GET').status).toBe(1)
  })
})

describe('flight changes on the fixture', () => {
  const change = (cabinCode: string, flightNo = 'MU5101') => {
    const call = as(1)
    // Order 501 is a round trip; the request moves its first ticket's outward flight and leaves
    // the return alone.
    const order = flightStore().orders.find((o) => o.id === 501)!
    return call('flightchange', {
      orderNo: order.ordernum,
      changePassengers: [{ ticketNo: order.order.passengers[0].ticketNo }],
      changeFlights: [{ ...legOf(flightNo, cabinCode, day(8)), originalFlightNo: 'MU5101' }],
    })
  }

  it.each([
    ['a cabin below the old face fare', 'B', 'MU5101', '改签新票面不能低于原票面价'],
    ['another airline', 'Y', 'CA1502', '只能改签同一航空公司的航班'],
  ])('refuses %s', (_what, cabin, flightNo, msg) => {
    expect(change(cabin, flightNo)).toEqual({ status: 0, msg })
  })

  it('charges the difference and the fee with a payment order, and applies the change once paid', () => {
    const res = change('Y', 'MU5137')
    expect(res.status).toBe(1)
    const order = flightStore().orders.find((o) => o.id === 501)!
    // new face fare 1100 against 1000, fee 100
    expect(order.refund_money).toBe('200.00')
    // Settling runs the `flight_change` callback, and that callback is what moves the order to its
    // changed state.
    settlePayOrder(payOrderById(res.payorderid)!, 1)
    expect(order.status).toBe(6)
    expect(order.refund_status).toBe(7)
    expect(order.order.passengers[0].chaNewFlight.flightNo).toBe('MU5137')
  })
})
