/**
 * The coupons the back office keeps: the shop coupons (whose records are the offers of the
 * members' coupon centre) and the restaurant coupons, each with the settings only the
 * back office edits. Held apart from the actions so that the coupon centre reads the
 * same records without importing the back office.
 */
import { bucket } from './state'
import { COUPONS } from './seed/services'
import { OFFERS, type Offer } from './seed/coupon'

export type CouponKind = 'shop' | 'restaurant'

/** A coupon as the back office holds it: the offer and its settings. */
export interface AdminCoupon extends Offer {
  kind: CouponKind
  starttime: string
  endtime: string
  yxqtype: string
  yxqtime: string
  [key: string]: unknown
}

const OPEN_FROM = '2026-01-01 00:00:00'
const OPEN_UNTIL = '2030-12-31 23:59:59'

const settings = { yxqtype: '1', yxqtime: OPEN_FROM + ' ~ ' + OPEN_UNTIL, starttime: OPEN_FROM, endtime: OPEN_UNTIL, tolist: 1, fwtype: 0, gettj: ['-1'], showtj: [-1] }

function seedRestaurant(): AdminCoupon[] {
  const base = { money: '0', discount: 0, limit_count: 0, minprice: '0', bname: '', yxqdate: 0, price: '0', score: 0, stock: 100, perlimit: 1, isgive: 0 }
  return [
    { ...base, ...settings, kind: 'restaurant', id: 701, bid: 0, name: '堂食满80减15', type: 5, money: '15.00', minprice: '80.00' },
    { ...base, ...settings, kind: 'restaurant', id: 702, bid: 0, name: '招牌菜88折', type: 10, discount: 88 },
    { ...base, ...settings, kind: 'restaurant', id: 703, bid: 0, name: '开业尝鲜券', type: 5, money: '10.00', starttime: '2020-01-01 00:00:00', endtime: '2020-02-01 00:00:00' },
    { ...base, ...settings, kind: 'restaurant', id: 704, bid: 1, name: '川味小馆新客券', type: 5, money: '12.00', minprice: '50.00' },
  ]
}

export const adminCouponStore = () =>
  bucket('adminCoupons', () => ({
    nextId: 801,
    list: [
      ...[...COUPONS, ...OFFERS].map((o): AdminCoupon => ({ ...structuredClone(o), ...structuredClone(settings), kind: 'shop' })),
      ...seedRestaurant(),
    ],
  }))

/** The shop coupons as the coupon centre offers them (those the back office deleted are gone). */
export const shopOffers = (): Offer[] => adminCouponStore().list.filter((c) => c.kind === 'shop')
