/**
 * The restaurant checkout's amounts, worked out in integer cents for display. The order
 * itself carries only the choices (coupon record, promotion, diners, points switch): the
 * backend prices it again from the ids, with these same rules.
 */
import { centsText, toCents } from '@/app/money'
import { rec, num, type Rec } from '@/app/readers'

/** A coupon of type 10 takes a percentage off instead of an amount. */
export const DISCOUNT_COUPON = 10

export interface TotalsGroup {
  product_price?: unknown
  tea_fee?: unknown
  renshu?: unknown
  leveldk_money?: unknown
  manjian_money?: unknown
  /** The chosen coupon (none: undefined). */
  coupon?: { type?: unknown; couponmoney?: unknown; discount?: unknown } | null
  /** The coupon amount the reply or the choice fixed, in cents; worked out from `coupon` when absent. */
  couponFixedCents?: number | null
  /** Signed promotion amount in cents (negative reduces the price). */
  cuxiaoCents?: number
}

export interface TotalsSettings {
  ordertype?: unknown
  /** Tea fee and diners count only for a new order at a table: dishes added to an open order pay no tea again. */
  atTable?: boolean
  usescore?: boolean
  userinfo?: Rec
  tableinfo?: Rec
}

export interface GroupFigures {
  totalCents: number
  couponCents: number
  teaCents: number
}

export interface Totals {
  groups: GroupFigures[]
  scoreCents: number
  serviceFeeCents: number
  totalCents: number
  total: string
}

const diners = (g: TotalsGroup): number => (num(g.renshu) > 0 ? Math.floor(num(g.renshu)) : 1)

/**
 * A coupon's amount for a group: its money, or for a discount coupon the percentage off
 * goods + one diner's tea − member discount − full reduction. Worked out again on every
 * change so that the figure shown never lags behind the group.
 */
export function couponCents(g: TotalsGroup, teaCounts: boolean): number {
  if (typeof g.couponFixedCents === 'number') return g.couponFixedCents
  const c = g.coupon
  if (!c) return 0
  if (num(c.type) !== DISCOUNT_COUPON) return Math.max(0, toCents(c.couponmoney))
  const base = toCents(g.product_price) + (teaCounts ? toCents(g.tea_fee) : 0) - toCents(g.leveldk_money) - toCents(g.manjian_money)
  return Math.max(0, Math.round((base * (100 - num(c.discount))) / 100))
}

export function groupFigures(g: TotalsGroup, teaCounts: boolean): GroupFigures {
  const teaCents = teaCounts ? toCents(g.tea_fee) * diners(g) : 0
  const coupon = couponCents(g, teaCounts)
  const total = toCents(g.product_price) + teaCents - toCents(g.leveldk_money) - toCents(g.manjian_money) - coupon + Math.round(g.cuxiaoCents ?? 0)
  return { totalCents: Math.max(0, total), couponCents: coupon, teaCents }
}

/** Group totals, points deduction with its cap, the minimum-spend service fee and the grand total. */
export function checkoutTotals(groups: TotalsGroup[], s: TotalsSettings): Totals {
  const create = s.ordertype !== 'edit_order'
  const teaCounts = create && s.atTable !== false
  const figures = groups.map((g) => groupFigures(g, teaCounts))
  const sum = figures.reduce((a, f) => a + f.totalCents, 0)
  const u = rec(s.userinfo)
  let score = s.usescore ? Math.max(0, toCents(u.scoredk_money)) : 0
  let total = Math.max(0, sum - score)
  const pct = num(u.scoredkmaxpercent)
  const maxMoney = toCents(u.scoredkmaxmoney)
  if (num(u.scoremaxtype) === 0 && score > 0 && pct > 0 && pct < 100 && score > Math.round((sum * pct) / 100)) {
    score = Math.round((sum * pct) / 100)
    total = sum - score
  } else if (num(u.scoremaxtype) === 1 && score > maxMoney) {
    // A capped deduction may still exceed the goods: the rest then goes against the minimum-spend fee.
    score = maxMoney
    total = sum - score
  }
  let fee = 0
  const t = rec(s.tableinfo)
  if (create && toCents(t.minprice) > 0 && total < toCents(t.minprice)) {
    fee = num(t.service_fee_type) === 0 ? toCents(t.service_fee) : Math.round((num(t.service_fee) * total) / 100)
  }
  total = Math.max(0, total + fee)
  return { groups: figures, scoreCents: score, serviceFeeCents: fee, totalCents: total, total: centsText(total) }
}

export interface PromotionInfo {
  type?: unknown
  money?: unknown
  zhekou?: unknown
  is_one_product?: unknown
  name?: unknown
}

export interface PromotionGroup {
  product_price?: unknown
  leveldk_money?: unknown
  manjian_money?: unknown
  not_cuxiao_price?: unknown
  prodata?: unknown
}

/** The share a discount of `zhekou` tenths takes off (0.1 × zhekou paid). */
const offCents = (cents: number, zhekou: unknown): number => Math.round((cents * (100 - 10 * num(zhekou))) / 100)

/** A promotion's signed amount in cents for a group (negative takes money off). */
export function promotionCents(info: PromotionInfo, g: PromotionGroup): number {
  const type = num(info.type)
  if (type === 1 || type === 6) return -toCents(info.money)
  if (type === 3) return toCents(info.money)
  if (type === 4 || type === 5) {
    const base = toCents(g.product_price) - toCents(g.leveldk_money) - toCents(g.manjian_money) - toCents(g.not_cuxiao_price)
    return -offCents(Math.max(0, base), info.zhekou)
  }
  if (type === 7) {
    const lines = (Array.isArray(g.prodata) ? g.prodata : []).map(rec).filter((l) => {
      const p = rec(l.product)
      return !(num(p.product_type) === 2 && num(p.package_is_cuxiao) === 0)
    })
    if (num(info.is_one_product) === 1) {
      let cents = 0
      for (const l of lines) if (num(l.num) > 1) cents = -offCents(toCents(rec(l.guige).sell_price), info.zhekou)
      return cents
    }
    const prices = lines.map((l) => toCents(rec(l.guige).sell_price)).filter((c) => c > 0)
    return prices.length ? -offCents(Math.min(...prices), info.zhekou) : 0
  }
  return 0
}

/** Delivery kinds that need no delivery address: pick-up, and the two kinds without a drop. */
const NO_ADDRESS_KINDS = [1, 3, 4]
/** A coupon of type 4 pays the freight: the group then counts neither freight nor coupon money. */
export const FREIGHT_COUPON = 4

export interface DeliveryGroup {
  product_price?: unknown
  pack_fee?: unknown
  leveldk_money?: unknown
  manjian_money?: unknown
  coupon_money?: unknown
  cuxiao_money?: unknown
  coupontype?: unknown
  /** The chosen delivery option. */
  freight?: { pstype?: unknown; freight_price?: unknown } | null
}

export interface DeliveryTotals {
  groups: { totalCents: number; freightCents: number; total: string; freight: string }[]
  needaddress: 0 | 1
  totalCents: number
  total: string
}

/**
 * A delivered order's totals: per group goods + packing − reductions + promotion, floored
 * at 0, then its freight; points come off the whole, may be kept off the freight, and are
 * capped by a share of the order or by an amount.
 */
export function deliveryTotals(groups: DeliveryGroup[], s: { usescore?: boolean; userinfo?: Rec; scorebdkyf?: unknown }): DeliveryTotals {
  let sum = 0
  let freightSum = 0
  let needaddress: 0 | 1 = 0
  const out = groups.map((g) => {
    const f = rec(g.freight)
    if (!NO_ADDRESS_KINDS.includes(num(f.pstype))) needaddress = 1
    const freeFreight = num(g.coupontype) === FREIGHT_COUPON
    const freight = freeFreight ? 0 : Math.max(0, toCents(f.freight_price))
    const coupon = freeFreight ? 0 : toCents(g.coupon_money)
    const goods = toCents(g.product_price) + toCents(g.pack_fee) - toCents(g.leveldk_money) - toCents(g.manjian_money) - coupon + toCents(g.cuxiao_money)
    const total = Math.max(0, goods) + freight
    sum += total
    freightSum += freight
    return { totalCents: total, freightCents: freight, total: centsText(total), freight: centsText(freight) }
  })
  const u = rec(s.userinfo)
  let score = s.usescore ? Math.max(0, toCents(u.scoredk_money)) : 0
  let total = Math.max(0, sum - score)
  if (String(s.scorebdkyf ?? '') === '1' && score > 0 && total < freightSum) {
    total = freightSum
    score = sum - freightSum
  }
  const pct = num(u.scoredkmaxpercent)
  if (num(u.scoremaxtype) === 0 && score > 0 && pct > 0 && pct < 100 && score > Math.round((sum * pct) / 100)) {
    score = Math.round((sum * pct) / 100)
    total = sum - score
  } else if (num(u.scoremaxtype) === 1 && score > Math.max(0, toCents(u.scoredkmaxmoney))) {
    score = Math.max(0, toCents(u.scoredkmaxmoney))
    total = sum - score
  }
  total = Math.max(0, total)
  return { groups: out, needaddress, totalCents: total, total: centsText(total) }
}
