/**
 * The money figures of class booking, in integer cents. The checkout total is shown only:
 * the order carries the member's choices and the backend prices it.
 */
import { centsText, toCents } from '@/app/money'
import { num, type Rec } from '@/app/readers'
import { couponOff, type BookingCoupon } from '@/components/booking/total'

/** Unit price × lesson count (when the course has one), less the coupon: type 10 off one lesson's price, type 3 the whole; never below 0. */
export function classBookingTotal(product: Rec, coupon: BookingCoupon | null | undefined): string {
  const unit = toCents(product.sell_price)
  const count = num(product.num)
  const base = count > 0 ? unit * count : unit
  const off = coupon && num(coupon.type) === 3 ? base : couponOff(coupon, product.sell_price)
  return centsText(Math.max(0, base - off))
}

/** "课程价格": unit × count with two decimals when there is a count, else the unit price as sent. */
export function classPriceText(product: Rec): string {
  const count = num(product.num)
  return count > 0 ? centsText(toCents(product.sell_price) * count) : String(product.sell_price ?? '')
}

export interface RefundBasis {
  canRefundNum?: unknown
  returnTotalprice?: unknown
  totalprice?: unknown
  total_kecheng_num?: unknown
}

/**
 * The most a refund of `count` lessons asks for, in cents: the whole refundable sum for
 * every refundable lesson, else the paid total's share of `count` lessons (to the nearest
 * cent), never above the refundable sum. An order without a lesson count offers the sum.
 */
export function refundCeiling(d: RefundBasis, count: number): number {
  const cap = Math.max(0, toCents(d.returnTotalprice))
  if (count === num(d.canRefundNum)) return cap
  const lessons = num(d.total_kecheng_num)
  if (!(lessons > 0)) return cap
  return Math.max(0, Math.min(cap, Math.round((toCents(d.totalprice) * count) / lessons)))
}
