/*
 * Checks the booking arithmetic on plain inputs: the price of the whole order, the figures of the
 * room popup and the rooms left over a stay. Every order case starts from the same simple booking
 * and changes only what it is about. Amounts come back as text with two decimals, except the
 * balance used under deduction type 1.
 */
import { describe, expect, it } from 'vitest'
import { bookingPrice, fewestRoomsLeft, roomPopupPrice, type BookingInput } from './bookingPrice'
import { getNextDate } from '@/app/dates'

/**
 * Builds `n` equal nights; fewer nights than `dayCount` makes a stay with an unpriced night.
 */
const nights = (n: number, sell = '100', day = '100') => Array.from({ length: n }, () => ({ sell_price: sell, daymoney: day }))

/**
 * The base is one room for one night at 100 with no deduction, fee or deposit. `totalroomprice` is
 * the price of one room for the whole stay, so a case with more nights has to raise it together
 * with `dayCount` and `roomprices`.
 */
function given(p: Partial<BookingInput>): BookingInput {
  return {
    num: 1,
    dayCount: 1,
    roomprices: nights(1),
    totalroomprice: '100',
    dikoutext: [],
    money_dikou_type: 0,
    balance: '0',
    moneydec: false,
    usescore: false,
    scoredk_money: '0',
    scoredkmaxpercent: 0,
    coupon_money: 0,
    room: {},
    hotel: {},
    yjcount: 0,
    ...p,
  }
}

describe('the booking price', () => {
  // Two rows traced: with tiers 50/30 the three rooms deduct 50, 30 and 30, so 300 - 110 leaves
  // 190. With a balance of 80 and a tier of 30, room 1 takes 30 twice, room 2's first night would
  // reach 90, and the deduction is cut to 80, leaving 400 - 80 = 320. With the coupon of 130,
  // `leftmoney` may go below zero while `roomprice` stops at 0.
  it.each([
    ['service fee per room and night', given({ num: 2, dayCount: 3, roomprices: nights(3), totalroomprice: '300', room: { isservice_money: 1, service_money: 20 } }), { service_money: '120.00', totalprice: '720.00' }],
    ['room deposit per room', given({ num: 3, room: { isyajin: 1, yajin_money: 100 } }), { yajin: '300.00' }],
    ['room deposit once', given({ num: 3, room: { isyajin: 2, yajin_money: 100 } }), { yajin: '100.00' }],
    ['no deposit when the backend counts one', given({ num: 3, yjcount: 1, room: { isyajin: 1, yajin_money: 100 } }), { yajin: '0.00' }],
    ['room rule -1 over the hotel rule', given({ room: { isyajin: -1, yajin_money: 100 }, hotel: { isyajin: 1, yajin_money: 50 } }), { yajin: '0.00' }],
    ['room rule 0 takes the hotel rule', given({ num: 2, room: { isyajin: 0 }, hotel: { isyajin: 1, yajin_money: 50 } }), { yajin: '100.00' }],
    ['tiers 50/30 over three rooms, the last repeating', given({ num: 3, dayCount: 1, totalroomprice: '100', dikoutext: [{ dikou_bl: 50 }, { dikou_bl: 30 }], balance: '1000', moneydec: true }), { dkmoney: '110.00', usemoney: '110.00', dec_money: '110.00', roomprice: '190.00' }],
    ['type 0 stops at the balance', given({ num: 2, dayCount: 2, roomprices: nights(2), totalroomprice: '200', dikoutext: [{ dikou_bl: 30 }], balance: '80', moneydec: true }), { usemoney: '80.00', dkmoney: '80.00', dec_money: '80.00', roomprice: '320.00' }],
    ['a deduction worked out while the switch is off is not applied', given({ dikoutext: [{ dikou_bl: 50 }], balance: '80' }), { dkmoney: '50.00', dec_money: '0.00', roomprice: '100.00' }],
    ['points capped at 30 percent of 100', given({ usescore: true, scoredk_money: '50', scoredkmaxpercent: 30 }), { scoredk_money: '30.00', leftmoney: '70.00', roomprice: '70.00' }],
    ['points without a percentage cap stop at the amount', given({ usescore: true, scoredk_money: '150', scoredkmaxpercent: 0 }), { scoredk_money: '100.00', roomprice: '0.00' }],
    ['points with a cap of 100 stop at the amount', given({ usescore: true, scoredk_money: '150', scoredkmaxpercent: 100 }), { scoredk_money: '100.00' }],
    ['a coupon larger than the rest', given({ coupon_money: '130' }), { roomprice: '0.00', leftmoney: '-30.00', isdisabled: false }],
    ['nothing left after the balance switches points and coupon off', given({ dikoutext: [{ dikou_bl: 100 }], balance: '500', moneydec: true, usescore: true, scoredk_money: 10, coupon_money: 10 }), { isdisabled: true, scoredk_money: '0.00', roomprice: '0.00', leftmoney: '0.00' }],
    ['a night without a price', given({ dayCount: 2, roomprices: nights(1) }), { missingNight: true }],
  ])('%s', (_name, input, expected) => {
    // Only the fields named in a row are compared, so a row says nothing about the others.
    expect(bookingPrice(input)).toMatchObject(expected)
  })

  // Type 1 keeps two sums: `daymoney` is taken from the balance while the nights' `sell_price`
  // comes off the bill. Here 80 units of balance therefore pay for 200 of the 400, and `usemoney`
  // is a whole number without decimals.
  it('type 1 stops a room at the first night over the balance and tries the next room from its first night', () => {
    const p = bookingPrice(
      given({
        num: 2,
        dayCount: 2,
        roomprices: [
          { sell_price: '100', daymoney: '40' },
          { sell_price: '100', daymoney: '80' },
        ],
        totalroomprice: '200',
        dikoutext: [{ dikou_bl: 100 }],
        money_dikou_type: 1,
        balance: '100',
        moneydec: true,
      }),
    )
    // Room 1 covers night 1 (40), night 2 (80) would pass 100; room 2 covers night 1 (40 → 80 in all).
    expect(p).toMatchObject({ usemoney: '80', dkmoney: '200.00', dec_money: '200.00', roomprice: '200.00' })
  })
})

describe('the room popup on the hotel page', () => {
  it.each([
    [{ isyajin: -1, yajin_money: 30, price: 200 }, { isyajin: 1, yajin_money: 50 }, { yajin: '0.00', totalprice: '200.00' }],
    [{ isyajin: 0, price: 200 }, { isyajin: 2, yajin_money: 50 }, { yajin: '50.00' }],
    [{ isdaymoney: 1, isservice_money: 1, service_money: 20, price: 88 }, {}, { service_money: '20.00', totalprice: '20.00' }],
    [{ isservice_money: 1, service_money: 20, price: 68 }, {}, { totalprice: '88.00' }],
  ])('room %o of hotel %o shows %o', (room, hotel, expected) => {
    // Rule -1 on the room blocks the hotel's deposit, while 0 falls through to it. The popup's
    // total leaves the deposit out, and for a room with `isdaymoney` it is the fee alone, so the
    // price of 88 does not appear.
    expect(roomPopupPrice(room, hotel)).toMatchObject(expected)
  })

  // The lowest stock lies in the middle, so neither the first nor the last night alone gives the
  // answer.
  const table = { '2026-03-05': { stock: 5 }, '2026-03-06': { stock: 2 }, '2026-03-07': { stock: 4 } }
  it.each([
    [3, 2],
    [undefined, 5],
    [4, 0],
  ])('a stay of %s nights leaves at least %i rooms', (n, least) => {
    // Three nights read 5, 2 and 4 and give 2. Without a number of nights the loop does not run
    // and the check-in day's 5 stands. A fourth night falls on 2026-03-08, which the table lacks,
    // and counts as 0.
    expect(fewestRoomsLeft(table, '2026-03-05', n, (s, k) => getNextDate(s, k))).toBe(least)
  })
})
