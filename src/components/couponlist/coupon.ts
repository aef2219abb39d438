/**
 * The coupon record and its type codes, read by every coupon card and every checkout:
 * what a card shows on its face, its tag and its threshold line.
 */
import { toNum } from '@/components/buydialog/spec'
import { money } from '@/app/money'

type Id = number | string

/** Coupon type codes. */
export const COUPON_TYPE = {
  cash: 1,
  gift: 2,
  count: 3,
  freight: 4,
  catering: 5,
  hotel: 6,
  discount: 10,
  exchange: 11,
} as const

/** One card of the coupon list: a coupon on offer (claim mode) or a member's coupon record (choose mode). */
export interface CouponEntry {
  /** The coupon's id, or in the choose mode the member's record id. */
  id: Id
  type: number | string
  money?: number | string
  /** Percentage of the price still paid (type 10): 85 reads "8.5折". */
  discount?: number | string
  limit_count?: number | string
  /** Least order amount; 0 = none. */
  minprice?: number | string
  /** Merchant of the coupon; 0 = the platform. */
  bid?: Id
  bname?: string
  // claim mode
  name?: string
  /** End of validity, Unix seconds. */
  yxqdate?: number | string
  /** Money price; 0 = not sold. */
  price?: number | string
  /** Points price; 0 = none. */
  score?: number | string
  stock?: number | string
  perlimit?: number | string
  haveget?: number | string
  // choose mode
  couponname?: string
  /** End of validity, Unix seconds. */
  endtime?: number | string
  [key: string]: unknown
}

/** What the coupon list reports when a choose-mode button is tapped. */
export interface ChooseCouponPayload {
  rid: Id
  bid: Id
  /** Position of the entry in the list, from 0. */
  key: number
}

const TAGS: Record<number, string> = { 1: '代金券', 2: '礼品券', 3: '计次券', 4: '运费抵扣券', 5: '餐饮券', 6: '酒店券' }

/** The discount as the card reads it, `discount` / 10 to every digit it has: 85 gives "8.5", 85.55 "8.555". */
export function discountText(discount: unknown): string {
  // The fixed point drops the float noise of the division, never a digit of the value.
  return String(Number((toNum(discount) / 10).toFixed(10)))
}

/** What the card shows on its face; the hotel coupon shows nothing there. */
export function couponFace(c: CouponEntry): string {
  switch (toNum(c.type)) {
    case 1:
    case 5:
      return '￥' + money(c.money)
    case 2:
      return '礼品券'
    case 3:
      return toNum(c.limit_count) + '次'
    case 4:
      return '抵运费'
    case 10:
      return discountText(c.discount) + '折'
    case 11:
      return '兑换券'
    default:
      return ''
  }
}

/** The kind tag of types 1 to 6; none for the others. */
export function couponTag(c: CouponEntry): string {
  return TAGS[toNum(c.type)] ?? ''
}

export function hasThreshold(c: CouponEntry): boolean {
  return [1, 4, 5, 6].includes(toNum(c.type))
}

/**
 * "满N元可用" or "无门槛" under the face of types 1, 4, 5 and 6; with `asSent` the
 * amount reads as the backend wrote it, else with 2 decimals.
 */
export function thresholdText(c: CouponEntry, asSent = false): string {
  if (toNum(c.minprice) <= 0) return '无门槛'
  return '满' + (asSent ? String(c.minprice) : money(c.minprice)) + '元可用'
}
