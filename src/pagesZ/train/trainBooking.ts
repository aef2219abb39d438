/**
 * The train booking's rules: the add-on band, the seat choice and the seat maps, the
 * berth counts, the price (through the pay-at-store deductions calculator, with the
 * add-on on top) and the submit checks.
 */
import { centsText, toCents } from '@/app/money'
import { num, rec, records, str, type Rec } from '@/app/readers'
import { couponCents, payable, type PayableCoupon } from '@/pagesB/maidan/payable'

/** The add-on per passenger by the seat price: above 300 the third amount, above 100 the second, else the first. */
export function addonOf(ticketPrice: unknown, fees: unknown): number {
  const f = Array.isArray(fees) ? fees : []
  const p = num(ticketPrice)
  return toCents(p > 300 ? f[2] : p > 100 ? f[1] : f[0])
}

const SEAT_TYPES = ['二等座', '一等座', '商务座', '特等座']
export const MAX_SEAT_ROWS = 5

/** Whether seat choice is offered, or the no-seat-choice tip shown instead. */
export function seatChoice(trainCode: unknown, seatTypeName: unknown, passengers: number): { showChooseSeat: boolean; showNoSeatTip: boolean } {
  const fits = /^[GDC]/.test(str(trainCode)) && SEAT_TYPES.includes(str(seatTypeName))
  return { showChooseSeat: fits && passengers >= 1 && passengers <= MAX_SEAT_ROWS, showNoSeatTip: fits && passengers > MAX_SEAT_ROWS }
}

/** The letters of one row of the seat map of a seat type (aisle between C and D). */
export function seatLetters(seatTypeName: unknown): { left: string[]; right: string[] } {
  const name = str(seatTypeName)
  if (name === '二等座') return { left: ['A', 'B', 'C'], right: ['D', 'F'] }
  if (name === '一等座') return { left: ['A', 'C'], right: ['D', 'F'] }
  return { left: ['A', 'C'], right: ['F'] }
}

/** The seats after a tap on a seat code, for n passengers. */
export function tapSeat(seatArr: string[], code: string, n: number): string[] {
  if (seatArr.includes(code)) return seatArr.filter((c) => c !== code)
  if (seatArr.length < n) return [...seatArr, code]
  return [...seatArr.slice(0, -1), code]
}

/** The seat part of the order: no seats, the joined sorted codes, or the message of a partial choice. */
export function chosenSeats(seatArr: string[], n: number): { isChooseSeats: boolean; chooseSeats: string } | { error: string } {
  const seats = n > MAX_SEAT_ROWS ? [] : seatArr
  if (!seats.length) return { isChooseSeats: false, chooseSeats: '' }
  if (seats.length !== n) return { error: '请选择与出行乘客相同数量的坐席' }
  return { isChooseSeats: true, chooseSeats: [...seats].sort().join('') }
}

/** The three berth counts as the order's three digits. */
export const sleeperText = (a: unknown, b: unknown, c: unknown) => [a, b, c].map((x) => String(Math.max(0, Math.trunc(num(x))) % 10)).join('')

export interface TrainPrice {
  tickets: number
  addon: number
  disprice: number
  coupon: number
  dkmoney: number
  orderAmount: number
  saveMoney: number
}

/**
 * The total of a new order in cents: tickets (every passenger at the seat price) plus the
 * add-on per passenger when it is taken, less the member discount, the coupon (valued again
 * on every run; a discount coupon on what the discount and the points leave) and the points
 * (capped on the tickets), never below 0.
 */
export function trainPrice(ticketPrice: unknown, passengers: number, addonPerPassenger: number, feeOn: boolean, userinfo: Rec, coupon: PayableCoupon | null, usescore: boolean): TrainPrice {
  const tickets = toCents(ticketPrice) * passengers
  const run = (c: PayableCoupon | null) => payable({ money: centsText(tickets), userinfo, coupon: c, usescore, moneydec: false, moneyrate: false, usededamount: false })
  // A discount coupon is worth its share of the tickets less the member discount and the points of a run without it.
  const before = coupon && String(coupon.type ?? '') === '10' ? run(null) : null
  const p = run(before ? { type: 1, money: centsText(couponCents(coupon, tickets - before.discount - before.score)) } : coupon)
  const addon = feeOn ? addonPerPassenger * passengers : 0
  // The deductions come off tickets and add-on together; the total never goes below 0.
  const orderAmount = Math.max(0, tickets + addon - p.discount - p.coupon - p.score)
  return { tickets, addon, disprice: p.discount, coupon: p.coupon, dkmoney: p.score, orderAmount, saveMoney: tickets + addon - orderAmount }
}

/** The ticket value of the rules request: adults at the seat price, everyone else at half of it. */
export function rulesTicketValue(passengers: Rec[], ticketPrice: unknown): number {
  const p = num(ticketPrice)
  return passengers.reduce((a, x) => a + (num(x.passengerType) === 1 ? p : p / 2), 0)
}

/** The first reason a submit cannot go, in order; '' when it can. `tips` opens the not-enough-tickets popup. */
export function bookingProblem(passengers: number, leftTicketNum: unknown, contactMobile: string, isGai: boolean): '' | 'tips' | string {
  if (passengers > num(leftTicketNum)) return 'tips'
  if (!passengers) return '乘客列表不能为空,请添加乘客'
  if (!isGai) {
    const m = contactMobile
    if (!m) return '手机号码不能为空'
    if (!/^1\d{10}$/.test(m)) return '请输入正确的手机号'
  }
  return ''
}

/** The chosen seat type of a train record. */
export const chosenSeat = (parms: Rec): Rec => rec(records(parms.Seats)[num(parms.curIndex)])
