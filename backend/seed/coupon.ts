/**
 * Seed of the coupons: the offers of the coupon centre besides the product pages' own
 * (seed/services.ts), and the coupon records the demo member holds.
 */
import type { SeedCoupon } from './services'
import { COUPONS as CHECKOUT_COUPONS, MERCHANTS } from './checkout'

/** An offer as the coupon centre reads it. */
export interface Offer extends SeedCoupon {
  use_tongzheng?: number
  tongzheng?: number
  is_birthday_coupon?: number
  /** 0 claimable, 1 not claimable, 2 the member must set a birthday first (when none is set). */
  birthday_coupon_status?: number
  house_status?: boolean
  /** Scope: 0 all, 1 categories, 2 products, 4 services. */
  fwtype?: number
  /** Giftability of the records it gives: 1 giftable, 2 giftable and not usable by the holder. */
  isgive?: number
}

const END = Math.floor(new Date(2030, 11, 31, 23, 59, 59).getTime() / 1000)
const base = { money: '0', discount: 0, limit_count: 0, minprice: '0', bid: 0, bname: '', yxqdate: END, price: '0', score: 0, stock: 100, perlimit: 1 }

export const OFFERS: Offer[] = [
  { ...base, id: 11, name: '满100减20', type: 1, money: '20.00', minprice: '100.00', isgive: 1 },
  { ...base, id: 12, name: '全场85折', type: 10, discount: 85, perlimit: 0 },
  { ...base, id: 13, name: '超值抵用券', type: 1, money: '30.00', minprice: '200.00', price: '9.90' },
  { ...base, id: 14, name: '积分兑换券', type: 1, money: '15.00', score: 100 },
  { ...base, id: 15, name: '通证兑换券', type: 1, money: '5.00', use_tongzheng: 1, tongzheng: 5 },
  { ...base, id: 16, name: '通证免费券', type: 1, money: '3.00', use_tongzheng: 1, tongzheng: 0 },
  { ...base, id: 17, name: '生日专享券', type: 1, money: '50.00', is_birthday_coupon: 1, birthday_coupon_status: 2 },
  { ...base, id: 18, name: '限量秒杀券', type: 1, money: '100.00', stock: 0 },
  { ...base, id: 19, name: '鲜果坊满50减8', type: 1, money: '8.00', minprice: '50.00', bid: 2, bname: '鲜果坊' },
]

/** A coupon record a member holds. */
export interface CouponRecord {
  id: number
  mid: number
  couponid: number
  couponname?: string
  type?: number
  money?: string
  discount?: number
  limit_count?: number
  minprice?: string
  bid?: number
  bname?: string
  fwtype?: number
  isgive?: number
  /** The member who gave it; 0 when it was not a gift. */
  from_mid?: number
  /** 0 unused, 1 used. */
  status?: number
  /** End of validity, Unix seconds. */
  endtime?: number
  /** The coupons a pack record gives when it is used. */
  pack?: number[]
  /** What the shop checkout reads of a record: the goods it is for, its uses, the amount a discount applies to, combining. */
  productids?: string
  used_count?: number
  limit_perday?: number
  sy_limit_perday?: number
  thistotalprice?: number
  is_multiselect?: number
  not_select_coupon?: number
  log?: { remark: string; createtime: number }[]
}

const PAST = Math.floor(new Date(2024, 0, 31, 23, 59, 59).getTime() / 1000)
const GOT = Math.floor(new Date(2025, 0, 1, 10, 0, 0).getTime() / 1000)
const rec = (r: Partial<CouponRecord> & Pick<CouponRecord, 'id' | 'couponname' | 'type'>): CouponRecord => ({
  mid: 1,
  couponid: 0,
  money: '0',
  discount: 0,
  limit_count: 0,
  minprice: '0',
  bid: 0,
  bname: '',
  fwtype: 0,
  isgive: 0,
  from_mid: 0,
  status: 0,
  endtime: END,
  log: [{ remark: '领取优惠券', createtime: GOT }],
  ...r,
})

/** The demo member's records, in the order they were received. */
export function seedRecords(): CouponRecord[] {
  return [
    rec({ id: 101, couponid: 26, couponname: '满100减20', type: 1, money: '20.00', minprice: '100.00', isgive: 1 }),
    rec({ id: 102, couponid: 26, couponname: '满100减20', type: 1, money: '20.00', minprice: '100.00', isgive: 1 }),
    rec({ id: 103, couponid: 21, couponname: '转赠专用券', type: 1, money: '10.00', isgive: 2 }),
    rec({ id: 104, couponid: 26, couponname: '好友赠送券', type: 1, money: '20.00', minprice: '100.00', isgive: 1, from_mid: 2 }),
    rec({ id: 105, couponid: 22, couponname: '酒店立减券', type: 6, money: '50.00', fwtype: 0 }),
    rec({ id: 106, couponid: 23, couponname: '服务代金券', type: 1, money: '30.00', fwtype: 4, bid: 2, bname: '鲜果坊' }),
    rec({ id: 107, couponid: 24, couponname: '收银台抵扣券', type: 51, money: '10.00' }),
    rec({ id: 108, couponid: 25, couponname: '新人礼包', type: 20, pack: [11, 12] }),
    rec({ id: 109, couponid: 26, couponname: '满100减20', type: 1, money: '20.00', status: 1, log: [{ remark: '领取优惠券', createtime: GOT }, { remark: '下单使用', createtime: GOT + 86400 }] }),
    rec({ id: 110, couponid: 12, couponname: '全场85折', type: 10, discount: 85, endtime: PAST }),
    // The coupons the member brings to the shop checkout.
    ...CHECKOUT_COUPONS.filter((c) => c.mid === 1).map(({ couponmoney, minprice, ...c }) =>
      rec({ ...c, couponid: 0, money: couponmoney.toFixed(2), minprice: minprice ?? '0', bname: c.bid ? (MERCHANTS[c.bid]?.name ?? '') : '' }),
    ),
  ]
}
