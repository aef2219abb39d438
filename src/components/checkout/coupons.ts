/**
 * Coupon and promotion choices of a checkout group. The functions take a group and
 * answer what changes, so the page only stores the result and recalculates.
 */
import { centsText, exactCents, exactText, toCents } from '@/app/money'
import type { CheckoutGroup, CheckoutLine } from './price'
import { num } from '@/app/readers'

type Rec = Record<string, any>

export interface Coupon {
  id: number | string
  type: number | string
  couponname?: string
  couponmoney?: number | string
  productids?: unknown
  limit_count?: number | string
  used_count?: number | string
  limit_perday?: number | string
  sy_limit_perday?: number | string
  thistotalprice?: number | string
  discount?: number | string
  is_multiselect?: number | string
  not_select_coupon?: number | string
  [key: string]: any
}

function productIds(c: Coupon): string[] {
  const raw = c.productids
  const list = Array.isArray(raw) ? raw : String(raw ?? '').split(',')
  return list.map((x) => String(x).trim()).filter(Boolean)
}

const lines = (g: CheckoutGroup): CheckoutLine[] => (Array.isArray(g.prodata) ? g.prodata.filter((l) => l && typeof l === 'object') : [])
const lineProduct = (l: CheckoutLine): string => String(l.product?.id ?? '')

/** One unit of the first line an exchange coupon still fits, counting exchanges per product. */
function exchangeUnit(g: CheckoutGroup, c: Coupon, used: Map<string, number>): number | null {
  const ids = productIds(c)
  for (const l of lines(g)) {
    const pid = lineProduct(l)
    if (!ids.includes(pid)) continue
    if ((used.get(pid) ?? 0) >= num(l.num)) continue
    used.set(pid, (used.get(pid) ?? 0) + 1)
    return toCents(l.guige?.sell_price)
  }
  return null
}

export interface CouponState {
  coupons: Coupon[]
  couponrids: (number | string)[]
  coupon_money: string
  coupontype: number
  not_used_discount: number
}

/** The exchange coupons a group takes by itself on every load. */
export function autoSelectCoupon(g: CheckoutGroup): CouponState {
  const used = new Map<string, number>()
  const chosen: Coupon[] = []
  let money = 0
  for (const c of Array.isArray(g.couponList) ? (g.couponList as Coupon[]) : []) {
    if (!c || num(c.type) !== 11) continue
    const unit = exchangeUnit(g, c, used)
    if (unit === null) continue
    chosen.push(c)
    money += unit
  }
  return { coupons: chosen, couponrids: chosen.map((c) => c.id), coupon_money: centsText(money), coupontype: 1, not_used_discount: 0 }
}

export interface CouponChoice {
  /** The group's new coupon state; absent when nothing changes. */
  state?: CouponState
  /** An error toast to show. */
  error?: string
  /** The member-discount notice is due. */
  notice?: boolean
  /** The popup closes (a limit below 2). */
  close?: boolean
  /** The total is to be recalculated. */
  recalc?: boolean
}

/** A tap on coupon `key` of the group's list (`chooseCoupon`). */
export function chooseCoupon(g: CheckoutGroup, key: number, opts: { ismultiselect?: unknown; discount?: unknown } = {}): CouponChoice {
  const list = Array.isArray(g.couponList) ? (g.couponList as Coupon[]) : []
  const tapped = list[key]
  if (!tapped) return {}
  const limit = Math.max(1, num(g.coupon_peruselimit) || 1)
  const same = (c: Coupon) => String(c.id) === String(tapped.id)
  let chosen: Coupon[] = Array.isArray(g.coupons) ? [...(g.coupons as Coupon[])] : []
  let adding = false
  const combinable = (c: Coupon) => num(c.is_multiselect) === 1 && num(c.type) === 1
  if (chosen.some(same)) {
    chosen = chosen.filter((c) => !same(c))
  } else if (chosen.length < limit) {
    if (opts.ismultiselect && ((chosen.length === 1 && !combinable(chosen[0])) || (chosen.length > 0 && !combinable(tapped)))) {
      return { error: '不可一起使用' }
    }
    chosen.push(tapped)
    adding = true
  } else if (limit > 1) {
    return { error: '最多只能选用' + limit + '张' }
  } else {
    chosen = [tapped]
    adding = true
  }
  let error: string | undefined
  if (adding && exactCents(g.coupon_money) >= toCents(g.product_price)) {
    chosen = chosen.filter((c) => !same(c))
    error = '已抵扣完成'
  }
  const settled = settleCoupons(g, chosen, tapped, opts.discount)
  if (settled.abort) return { state: settled.state, error: '已抵扣完成' }
  const notUsed = settled.state.not_used_discount === 1
  return { state: settled.state, error: error ?? settled.error, notice: notUsed, close: limit < 2, recalc: true }
}

/**
 * The coupon money of the chosen coupons, in order. A count or exchange coupon that no
 * line takes is dropped; when it is the one just tapped (`tapped`), an exchange coupon
 * leaves everything else as it was (`abort`).
 */
export function settleCoupons(g: CheckoutGroup, chosen: Coupon[], tapped?: Coupon, discountIn?: unknown): { state: CouponState; abort?: boolean; error?: string } {
  const same = (c: Coupon) => !!tapped && String(c.id) === String(tapped.id)
  const used = new Map<string, number>()
  const discount = num(discountIn)
  let money = 0
  const kept: Coupon[] = []
  for (const c of chosen) {
    const type = num(c.type)
    if (type === 4) {
      kept.push(c)
    } else if (type === 3) {
      const ids = productIds(c)
      let part = 0
      for (const l of lines(g)) {
        if (!ids.includes(lineProduct(l))) continue
        let uses = Math.min(num(l.num), num(c.limit_count) - num(c.used_count))
        if (num(c.limit_perday) > 0) uses = Math.min(uses, num(c.sy_limit_perday))
        if (uses <= 0) continue
        let unit = toCents(l.guige?.sell_price)
        if (discount > 0 && discount < 10) unit = (unit * discount) / 10
        part += unit * uses
      }
      if (part > 0) {
        money += part
        kept.push(c)
      } else if (!tapped) continue
      else if (!same(c)) kept.push(c)
    } else if (type === 10) {
      money += (toCents(c.thistotalprice) * (100 - num(c.discount))) / 100
      kept.push(c)
    } else if (type === 11) {
      const unit = exchangeUnit(g, c, used)
      if (unit === null) {
        if (same(c)) {
          const without = (Array.isArray(g.coupons) ? (g.coupons as Coupon[]) : []).filter((x) => !same(x))
          return { state: { ...currentState(g), coupons: without, couponrids: without.map((x) => x.id) }, abort: true }
        }
        if (tapped) kept.push(c)
      } else {
        money += unit
        kept.push(c)
      }
    } else {
      money += toCents(c.couponmoney)
      kept.push(c)
    }
  }
  const last = kept[kept.length - 1]
  const notUsed = last ? num(last.not_select_coupon) : 0
  return {
    state: {
      coupons: kept,
      couponrids: kept.map((c) => c.id),
      coupon_money: exactText(money),
      coupontype: kept.some((c) => num(c.type) === 4) ? 4 : 1,
      not_used_discount: notUsed === 1 ? 1 : 0,
    },
  }
}

function currentState(g: CheckoutGroup): CouponState {
  const coupons = Array.isArray(g.coupons) ? (g.coupons as Coupon[]) : []
  return {
    coupons,
    couponrids: coupons.map((c) => c.id),
    coupon_money: exactText(exactCents(g.coupon_money)),
    coupontype: num(g.coupontype) === 4 ? 4 : 1,
    not_used_discount: num(g.not_used_discount) === 1 ? 1 : 0,
  }
}

/** A promotion's detail as `ApiShop/getcuxiaoinfo` answers it. */
export interface PromotionInfo {
  id: number | string
  type: number | string
  money?: number | string
  name?: string
}

export interface PromotionState {
  cuxiaoid: string | (number | string)[]
  cuxiao_money: string
  cuxiaoname: string
  cuxiaonameArr: string[]
  cuxiaotype: number | number[] | ''
}

/** The signed money one promotion gives a group (types 4 and 5 take the backend's figure for it). */
export function promotionMoney(info: PromotionInfo, groupFigure: unknown): number {
  const type = num(info.type)
  if (type === 1 || type === 6) return -toCents(info.money)
  if (type === 3) return toCents(info.money)
  if (type === 4 || type === 5) return -toCents(groupFigure)
  return 0
}

export const NO_PROMOTION: PromotionState = { cuxiaoid: '', cuxiao_money: '0.00', cuxiaoname: '不使用促销', cuxiaonameArr: [], cuxiaotype: '' }

/** Several ticked promotions, in the order the backend described them. */
export function promotionsOf(g: CheckoutGroup, infos: PromotionInfo[]): PromotionState {
  if (!infos.length) return NO_PROMOTION
  const offered = Array.isArray(g.cuxiaolist) ? (g.cuxiaolist as Rec[]) : []
  let money = 0
  const ids: (number | string)[] = []
  const types: number[] = []
  const names: string[] = []
  for (const info of infos) {
    money += promotionMoney(info, offered.find((c) => String(c.id) === String(info.id))?.cuxiaomoney ?? 0)
    ids.push(info.id)
    types.push(num(info.type))
    names.push(String(info.name ?? ''))
  }
  return { cuxiaoid: ids, cuxiao_money: centsText(money), cuxiaoname: names.join('、'), cuxiaonameArr: names, cuxiaotype: types }
}

/** The one chosen promotion `id`, as its detail `info` prices it. */
export function promotionOf(id: number | string, info: PromotionInfo, cuxiaomoney: unknown): PromotionState {
  return {
    cuxiaoid: String(id),
    cuxiao_money: centsText(promotionMoney(info, cuxiaomoney)),
    cuxiaoname: String(info.name ?? ''),
    cuxiaonameArr: [],
    cuxiaotype: num(info.type),
  }
}

/** The freight of a logistics entry of a kind-11 option: free from the option's threshold. */
export function type11Price(option: Rec | undefined, entry: number, productPrice: unknown): string {
  const list = Array.isArray(option?.type11pricedata) ? option.type11pricedata : []
  let price = toCents(list[entry]?.price)
  if (num(option?.freeset) === 1 && toCents(option?.free_price) <= toCents(productPrice)) price = 0
  return centsText(price)
}
