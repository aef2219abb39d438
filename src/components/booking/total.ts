/**
 * The booking total shown by the appointment checkouts, in integer cents. It is shown
 * only: the order carries the member's choices and the backend prices it.
 */
import { centsText, toCents } from '@/app/money'
import { num } from '@/app/readers'

export interface BookingCoupon {
  type?: unknown
  money?: unknown
  discount?: unknown
}

/** What a coupon takes off a price: type 3 the whole, type 10 (100 − discount) %, any other its money. */
export function couponOff(coupon: BookingCoupon | null | undefined, price: unknown): number {
  if (!coupon) return 0
  const base = toCents(price)
  const type = num(coupon.type)
  if (type === 3) return base
  if (type === 10) return Math.round((base * (100 - num(coupon.discount))) / 100)
  return toCents(coupon.money)
}

export interface PointsRule {
  canscoredk?: unknown
  scoredk_money?: unknown
  scoremaxtype?: unknown
  scoredkmaxpercent?: unknown
  scoredkmaxmoney?: unknown
  score2money?: unknown
}

/** Whether the points box is offered at all. */
export function offersPoints(u: PointsRule | null | undefined): boolean {
  if (!u || !num(u.canscoredk) || !(num(u.score2money) > 0)) return false
  const type = num(u.scoremaxtype)
  return type === 0 || (type === 1 && num(u.scoredkmaxmoney) > 0)
}

/** The points deduction of an order sum, in cents. */
export function pointsOff(sum: number, u: PointsRule): number {
  let off = toCents(u.scoredk_money)
  const pct = num(u.scoredkmaxpercent)
  if (num(u.scoremaxtype) === 0 && pct > 0 && pct < 100) off = Math.min(off, Math.round((sum * pct) / 100))
  if (num(u.scoremaxtype) === 1) off = Math.min(off, toCents(u.scoredkmaxmoney))
  return Math.max(0, off)
}

export interface BookingGroup {
  sell_price?: unknown
  /** The chosen coupon, or none. */
  coupon?: BookingCoupon | null
}

/** The total of every group's due (never below 0), less the points when ticked, as text with 2 decimals. */
export function bookingTotal(groups: readonly BookingGroup[], userinfo: PointsRule | null | undefined, usescore: boolean): string {
  let sum = 0
  for (const g of groups) sum += Math.max(0, toCents(g.sell_price) - couponOff(g.coupon, g.sell_price))
  let total = sum
  if (usescore && userinfo && num(userinfo.canscoredk)) total -= pointsOff(sum, userinfo)
  return centsText(Math.max(0, total))
}
