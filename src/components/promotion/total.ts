/**
 * The promotion checkout's money, worked out on the device for display only: the order
 * request carries the member's choices and the backend settles the amounts. Everything
 * is held in integer cents; a percentage is rounded to the cent where it is taken.
 */
import { centsText, toCents } from '@/app/money'

type Rec = Record<string, any>

/** The five promotion modules that share the checkout, and cycle purchase and set packages, which price like a group buy. */
export type PromoModule = 'collage' | 'luckycollage' | 'tuangou' | 'kanjia' | 'seckill' | 'cycle' | 'taocan'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const pctOf = (cents: number, pct: number): number => Math.round((cents * pct) / 100)

/** The member-level discount in tenths (9.5 pays 95 %): what it takes off `base`, or 0 outside (0, 10). */
export function levelDiscount(base: number, discount: unknown): number {
  const d = num(discount)
  if (!(d > 0 && d < 10)) return 0
  // Taken at the rate as it comes (9.55 takes 4.5 % off), rounded to the cent only here.
  return Math.round((Math.max(0, base) * (10 - d)) / 10)
}

/** Goods amount P, leader money L and member discount D of a buy reply, in cents, by module. */
export interface PromoGoods {
  goods: number
  leader: number
  level: number
}

export function goodsOf(module: PromoModule, reply: unknown): PromoGoods {
  const r = rec(reply)
  const product = rec(r.product)
  const discount = rec(r.userinfo).discount
  const leaderOf = () => (num(r.buytype) === 2 && toCents(product.leadermoney) > 0 ? toCents(product.leadermoney) : 0)
  if (module === 'kanjia') return { goods: Math.max(0, toCents(rec(r.joininfo).now_price)), leader: 0, level: 0 }
  if (module === 'tuangou') {
    const goods = Math.round(toCents(product.sell_price) * Math.max(0, num(r.num)))
    return { goods, leader: 0, level: levelDiscount(goods, discount) }
  }
  if (module === 'seckill') {
    const goods = Math.round(toCents(rec(r.guige).sell_price) * Math.max(0, num(r.num)))
    const leader = leaderOf()
    const level = num(product.lvprice) === 0 && num(product.no_discount) === 0 ? levelDiscount(goods - leader, discount) : 0
    return { goods, leader, level }
  }
  const goods = toCents(r.product_price)
  const leader = leaderOf()
  return { goods, leader, level: levelDiscount(goods - leader, discount) }
}

/** What the total reads besides the goods. */
export interface PromoTotalInput extends PromoGoods {
  /** Coupon money in cents and the coupon's type (4 takes the freight off instead). */
  coupon: number
  coupontype: number
  /** Freight of the chosen delivery option, cents. */
  freight: number
  usescore: boolean
  /** `userinfo`: `scoredk_money`, `scoredkmaxpercent`, `scoremaxtype`, `scoredkmaxmoney`. */
  userinfo: Rec
  scorebdkyf: unknown
  /** Units of money per dollar, when the module shows a dollar total. */
  usdrate?: unknown
  showDollar?: boolean
}

export interface PromoTotal {
  needaddress: 0 | 1
  freight_price: string
  totalprice: string
  /** The points deduction taken, 2 decimals. */
  scoredk: string
  usdalltotalprice: string
}

/** The points deduction X of the template modules, from the capped S and its base B. */
function pointsCap(module: PromoModule, s: number, base: number, u: Rec): number {
  const p = num(u.scoredkmaxpercent)
  const percent = () => (s > 0 && p > 0 && p < 100 ? Math.min(s, pctOf(base, p)) : s)
  const given = !(u.scoremaxtype === undefined || u.scoremaxtype === null || u.scoremaxtype === '')
  const type = given ? num(u.scoremaxtype) : 0
  if (module === 'tuangou') {
    // Here a reply without a cap type caps nothing.
    if (!given) return s
    if (type === 0) return percent()
    if (type === 1) return Math.min(s, Math.max(0, toCents(u.scoredkmaxmoney)))
    return s
  }
  if (module === 'luckycollage' && type === 2) return s > 0 && p > 0 ? Math.min(s, toCents(p)) : s
  // A set package applies the points only through their percentage cap: without one they take nothing.
  if (module === 'taocan') return p > 0 && p < 100 ? Math.min(s, pctOf(base, p)) : 0
  return percent()
}

/** The delivery kinds that need no address: pick-up at a store and the two kinds without delivery. */
export function kindNeedsAddress(pstype: unknown): 0 | 1 {
  return [1, 3, 4].includes(num(pstype)) ? 0 : 1
}

export function promoTotal(module: PromoModule, i: PromoTotalInput & { pstype: unknown }): PromoTotal {
  const u = rec(i.userinfo)
  const freightCoupon = module !== 'kanjia' && i.coupontype === 4
  const freight = freightCoupon ? 0 : Math.max(0, i.freight)
  const coupon = module === 'kanjia' || freightCoupon ? 0 : Math.max(0, i.coupon)
  const goods = Math.max(0, i.goods - i.leader - i.level - coupon)
  const t = goods + freight
  let x = 0
  if (i.usescore) {
    const s0 = Math.max(0, toCents(u.scoredk_money))
    if (module === 'kanjia') {
      const p = num(u.scoredkmaxpercent)
      x = s0
      if (p > 0 && p < 100) x = Math.min(x, pctOf(t, p))
      if (String(i.scorebdkyf) === '1' && x > 0 && t - x < freight) x = t - freight
    } else {
      const base = String(i.scorebdkyf) === '1' && s0 > 0 ? t - freight : t
      x = pointsCap(module, Math.min(s0, base), base, u)
    }
  }
  const total = Math.max(0, t - x)
  const rate = num(i.usdrate)
  return {
    needaddress: kindNeedsAddress(i.pstype),
    freight_price: centsText(freight),
    totalprice: centsText(total),
    scoredk: centsText(Math.max(0, x)),
    usdalltotalprice: i.showDollar && rate > 0 ? centsText(Math.round(total / rate)) : '',
  }
}
