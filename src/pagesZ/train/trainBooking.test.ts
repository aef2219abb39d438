/*
 * Pins the booking rules of a train ticket as plain function calls, with no page mounted. Seat
 * prices, fees and coupon amounts go in as yuan, while the add-on and the booking total come out
 * as whole cents. The first group covers the add-on fee and how tapped seats become the code
 * string of an order; the second covers the total with its deductions, the ticket value for the
 * rules request and the checks before booking.
 */
import { describe, expect, it } from 'vitest'
import { addonOf, bookingProblem, chosenSeats, rulesTicketValue, seatChoice, sleeperText, tapSeat, trainPrice } from './trainBooking'

const FEES = ['5', '10', '20']

describe('the add-on and the seats', () => {
  // The three fees are tiers by seat price, and each limit belongs to the lower tier: exactly 100
  // takes the first fee, exactly 300 the second.
  it.each([
    [300.01, 2000],
    [300, 1000],
    [100.5, 1000],
    [100, 500],
    [0, 500],
  ])('a seat of %s takes %i cents', (price, want) => {
    expect(addonOf(price, FEES)).toBe(want)
  })

  // The tip stands for a train and seat that would allow choosing but have more than five
  // passengers; a K train or 无座 gets neither the choice nor the tip.
  it.each([
    ['D', '二等座', 5, { showChooseSeat: true, showNoSeatTip: false }],
    ['D', '二等座', 6, { showChooseSeat: false, showNoSeatTip: true }],
    ['G', '商务座', 1, { showChooseSeat: true, showNoSeatTip: false }],
    ['K', '二等座', 2, { showChooseSeat: false, showNoSeatTip: false }],
    ['G', '无座', 2, { showChooseSeat: false, showNoSeatTip: false }],
    ['C', '一等座', 0, { showChooseSeat: false, showNoSeatTip: false }],
  ])('%s train, %s, %i passengers', (code, seat, n, want) => {
    expect(seatChoice(code + '12', seat, n)).toEqual(want)
  })

  it('replaces the seat chosen last once every passenger has one, and sorts the codes', () => {
    let seats = tapSeat([], '1F', 2)
    seats = tapSeat(seats, '1A', 2)
    // The taps are held in tap order, `['1F', '1A']`; only the joined code string is sorted.
    expect(chosenSeats(seats, 2)).toEqual({ isChooseSeats: true, chooseSeats: '1A1F' })
    // Both calls start from the same `seats`, so `tapSeat` must return a new array: changing it in
    // place here would break the next expectation, where tapping a chosen seat again removes it.
    expect(tapSeat(seats, '2C', 2)).toEqual(['1F', '2C'])
    expect(tapSeat(seats, '1F', 2)).toEqual(['1A'])
  })

  // Choosing no seat is allowed, but a partial choice is an error. Above five passengers the seats
  // are dropped before that count is compared, so one seat for six gives no error.
  it.each([
    ['no seats', [], 2, { isChooseSeats: false, chooseSeats: '' }],
    ['one seat for two', ['1A'], 2, { error: '请选择与出行乘客相同数量的坐席' }],
    ['more than five passengers drop the seats', ['1A'], 6, { isChooseSeats: false, chooseSeats: '' }],
  ])('%s', (_what, seats, n, want) => {
    expect(chosenSeats(seats, n)).toEqual(want)
  })

  it('writes the berth counts as three digits', () => {
    expect(sleeperText(0, 0, 0)).toBe('000')
    expect(sleeperText(1, 0, 2)).toBe('102')
  })
})

describe('the booking total', () => {
  const none = { discount: 10 }
  // Member discounts are in tenths, so 10 means full price and 9 takes 5535 cents off 55350.
  // Points worth 50 yuan are cut to 10 % of 200, which is 2000 cents.
  it.each([
    ['the member discount 9 on 553.50', 553.5, 1, { discount: 9 }, null, false, { disprice: 5535, orderAmount: 49815 }],
    ['points of 50 capped at 10 % of 200', 100, 2, { dkmoney: 50, scoredkmaxpercent: 10 }, null, true, { dkmoney: 2000, orderAmount: 18000 }],
    ['a freight coupon is worth nothing', 100, 1, none, { type: 4, money: 10 }, false, { coupon: 0, orderAmount: 10000 }],
    ['a coupon larger than the tickets leaves 0', 5, 1, none, { type: 1, money: 10 }, false, { orderAmount: 0 }],
  ])('%s', (_what, price, n, userinfo, coupon, usescore, want) => {
    expect(trainPrice(price, n, 0, false, userinfo, coupon, usescore)).toMatchObject(want)
  })

  it('values a discount coupon again when the passengers change, and adds the add-on after every deduction', () => {
    const coupon = { type: 10, discount: 90 }
    // A coupon `discount` of 90 leaves 90 % to pay: 10000 - 1000 + 500 = 9500. With three
    // passengers both the coupon and the add-on triple: 30000 - 3000 + 1500 = 28500.
    expect(trainPrice(100, 1, 500, true, none, coupon, false)).toMatchObject({ coupon: 1000, orderAmount: 9500, saveMoney: 1000 })
    expect(trainPrice(100, 3, 500, true, none, coupon, false)).toMatchObject({ coupon: 3000, orderAmount: 28500, addon: 1500 })
  })

  it('takes a coupon larger than the tickets off the add-on too', () => {
    // The total may not be raised to 0 before the add-on is added: 500 - 800 + 500 = 200, whereas
    // an early floor would give 500.
    expect(trainPrice(5, 1, 500, true, none, { type: 1, money: 8 }, false)).toMatchObject({ orderAmount: 200, saveMoney: 800 })
  })

  it('counts a child at half the seat price in the rules request only', () => {
    // The three passengers together weigh two full seats, 2 × 553.5 = 1107, in yuan. The booking
    // total has no passenger types and charges every seat in full, in cents.
    expect(rulesTicketValue([{ passengerType: 1 }, { passengerType: 2 }, { passengerType: 3 }], 553.5)).toBe(1107)
    expect(trainPrice(553.5, 2, 0, false, none, null, false).orderAmount).toBe(110700)
  })

  // An empty result means the booking may go on, and `tips` is a signal to open the popup, not a
  // text to show. The empty mobile and the blank one give different messages, so the value must
  // not be trimmed before the empty check.
  it.each([
    ['more passengers than tickets open the popup', 3, 2, '13800000000', false, 'tips'],
    ['no passenger', 0, 5, '13800000000', false, '乘客列表不能为空,请添加乘客'],
    ['no mobile', 1, 5, '', false, '手机号码不能为空'],
    ['a mobile of blanks is not a mobile number', 1, 5, ' ', false, '请输入正确的手机号'],
    ['a wrong mobile', 1, 5, '2380000000', false, '请输入正确的手机号'],
    ['a change needs no mobile', 1, 5, '', true, ''],
    ['all well', 2, 5, '13800000000', false, ''],
  ])('%s', (_what, n, left, mobile, isGai, want) => {
    expect(bookingProblem(n, left, mobile, isGai)).toBe(want)
  })
})
