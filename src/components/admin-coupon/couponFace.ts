/**
 * The big figure and the threshold line of a coupon card in the back office's lists, on
 * the member cards' own rules, amounts as the backend wrote them; the restaurant list
 * writes a discount with 2 decimals.
 */
import { num, type Rec } from '@/app/readers'
import { couponAmount, showsThreshold, thresholdText } from '@/components/coupon-card/coupon'
import type { CouponEntry } from '@/components/couponlist/coupon'

export function couponFigure(c: Rec, shop: boolean): string {
  if (num(c.type) === 10 && !shop) return (num(c.discount) / 10).toFixed(2) + '折'
  return couponAmount(c as CouponEntry, 'mine', true)
}

/** The threshold line, or "" for a type that has none. */
export function couponThreshold(c: Rec): string {
  return showsThreshold(c as CouponEntry, 'mine') ? thresholdText(c as CouponEntry, true) : ''
}
