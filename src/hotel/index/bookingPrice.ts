/**
 * What a room booking costs, worked out in integer cents for display: the balance
 * deduction by tiers per room, the points, the coupon, the service fee and the deposit.
 * The order request carries only the choices; the backend prices the order again.
 * Balance units (`daymoney`, the member's balance) are counted in hundredths like cents.
 */
import { centsText, toCents } from '@/app/money'
import { num, rec, records, type Rec } from '@/app/readers'

export interface BookingInput {
  num: number
  dayCount: number
  roomprices: unknown
  totalroomprice: unknown
  dikoutext: unknown
  /** 0: the balance covers cash one for one; 1: the balance pays the nights' `daymoney`. */
  money_dikou_type: unknown
  /** The member's balance. */
  balance: unknown
  moneydec: boolean
  usescore: boolean
  scoredk_money: unknown
  scoredkmaxpercent: unknown
  coupon_money: unknown
  room: unknown
  hotel: unknown
  yjcount: unknown
}

export interface BookingPrice {
  usemoney: string
  dkmoney: string
  dec_money: string
  scoredk_money: string
  leftmoney: string
  /** Points and coupon cannot be used: nothing is left to pay for the rooms. */
  isdisabled: boolean
  service_money: string
  yajin: string
  roomprice: string
  totalprice: string
  /** A night of the stay has no price: the booking cannot be priced. */
  missingNight: boolean
}

/** The deposit of a booking of `n` rooms by the room's rule, else the hotel's. */
export function depositCents(room: unknown, hotel: unknown, n: number): number {
  const r = rec(room)
  const h = rec(hotel)
  const rule = num(r.isyajin)
  if (rule === 1) return toCents(r.yajin_money) * n
  if (rule === 2) return toCents(r.yajin_money)
  if (rule === -1) return 0
  const hotelRule = num(h.isyajin)
  if (hotelRule === 1) return toCents(h.yajin_money) * n
  if (hotelRule === 2) return toCents(h.yajin_money)
  return 0
}

/** The per-room tier of the balance deduction: the last one repeats. */
function tierOf(tiers: Rec[], room: number): number {
  return num(tiers[Math.min(room, tiers.length - 1)]?.dikou_bl)
}

export function bookingPrice(p: BookingInput): BookingPrice {
  const n = Math.max(0, Math.floor(num(p.num)))
  const d = Math.max(0, Math.floor(num(p.dayCount)))
  const nights = records(p.roomprices)
  const tiers = records(p.dikoutext)
  const type1 = num(p.money_dikou_type) === 1
  const balance = Math.max(0, toCents(p.balance))
  const room = rec(p.room)
  const missingNight = nights.length < d

  // 1. The balance deduction, whether it is switched on or not.
  let covered = 0
  let used = 0
  if (tiers.length) {
    for (let r = 0; r < n; r++) {
      const bl = tierOf(tiers, r)
      for (let i = 0; i < d; i++) {
        const night = nights[i] ?? {}
        const x = Math.round((bl * toCents(night.sell_price)) / 100)
        if (!type1) {
          covered += x
          used += x
          if (used > balance) {
            used = balance
            covered = balance
            break
          }
        } else {
          const u = Math.round((bl * toCents(night.daymoney)) / 100)
          if (used + u > balance) break
          covered += x
          used += u
        }
      }
    }
  }
  const usemoney = type1 ? String(Math.round(used / 100)) : centsText(used)

  // 2-3. The amount left after the balance; nothing left switches points and coupon off.
  const rooms = n * toCents(p.totalroomprice)
  const afterBalance = p.moneydec ? rooms - covered : rooms
  const isdisabled = afterBalance <= 0
  const coupon = isdisabled ? 0 : Math.max(0, toCents(p.coupon_money))

  // 4. Points, capped by the percentage and by the amount.
  let points = 0
  if (p.usescore && !isdisabled) {
    points = Math.max(0, toCents(p.scoredk_money))
    const pct = num(p.scoredkmaxpercent)
    if (points > 0 && pct > 0 && pct < 100) points = Math.min(points, Math.round((afterBalance * pct) / 100))
    points = Math.min(points, afterBalance)
  }
  const afterPoints = Math.max(0, afterBalance - points)

  // 5-6. What is left for the rooms, and the balance as applied.
  const left = afterPoints - coupon
  const decMoney = p.moneydec ? (type1 ? covered : Math.min(covered, balance)) : 0

  // 7-8. Service fee per room and night; the deposit only when the backend counts none yet.
  const fee = num(room.isservice_money) === 1 ? toCents(room.service_money) * n * d : 0
  const deposit = num(p.yjcount) === 0 ? depositCents(room, p.hotel, n) : 0

  // 9-10. Room amount and total.
  const roomAmount = Math.max(0, rooms - decMoney - points - coupon)
  return {
    usemoney,
    dkmoney: centsText(covered),
    dec_money: centsText(decMoney),
    scoredk_money: centsText(points),
    leftmoney: centsText(left),
    isdisabled,
    service_money: centsText(fee),
    yajin: centsText(deposit),
    roomprice: centsText(roomAmount),
    totalprice: centsText(fee + deposit + roomAmount),
    missingNight,
  }
}

/** The room popup's figures on the hotel page: service fee, deposit and the price of one room. */
export function roomPopupPrice(room: unknown, hotel: unknown): { service_money: string; yajin: string; totalprice: string } {
  const r = rec(room)
  const fee = num(r.isservice_money) === 1 ? toCents(r.service_money) : 0
  const price = num(r.isdaymoney) === 1 ? fee : fee + toCents(r.price)
  return { service_money: centsText(fee), yajin: centsText(depositCents(r, hotel, 1)), totalprice: centsText(price) }
}

/**
 * The fewest rooms left on any night of the stay; a night the day table does not hold
 * counts as none left. Without nights (the report made when the calendar opens) the
 * check-in day's stock.
 */
export function fewestRoomsLeft(dayroomprice: unknown, start: string, nights: unknown, dayKeyAfter: (start: string, n: number) => string): number {
  const table = rec(dayroomprice)
  const stockOn = (day: string): number => {
    const e = table[day]
    return e && typeof e === 'object' ? Math.max(0, Math.floor(num((e as Rec).stock))) : 0
  }
  let least = stockOn(start)
  const count = Math.floor(num(nights))
  for (let i = 0; i < count; i++) least = Math.min(least, stockOn(dayKeyAfter(start, i)))
  return least
}
