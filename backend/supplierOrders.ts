/**
 * What the supplier orders of the ticket controller share in the fixture: the member's
 * coupons and points on them, priced by the fixture's own rule (member discount, coupon,
 * points capped on what is left, never below 0), and the order kinds of the shared order
 * list (`ApiPiao/orderlist` by `type`, the other order actions by the order's id).
 */
import { moveScore } from './scoreLog'
import type { Ctx, Member, Reply } from './types'
import { bucket } from './state'
import { SUPPLIER_COUPONS, SUPPLIER_SCORE } from './seed/supplierHotels'
import { cents, int, yuanText } from './ticketing'

export { cents, int, yuanText }

const store = () => bucket('supplierCoupons', () => ({ used: [] as number[] }))

export const supplierCoupons = (m: Member) => SUPPLIER_COUPONS.filter((c) => c.mid === m.id && !store().used.includes(c.id)).map((c) => ({ ...c, couponrid: c.id }))
const pointsHeld = (m: Member) => Math.max(0, int(m.score)) * SUPPLIER_SCORE.centsPerPoint
const discountOf = (m: Member) => Number(m.ticketDiscount) || 10

/** The member record the checkouts show. */
export function supplierUserinfo(m: Member): Record<string, unknown> {
  return { discount: discountOf(m), score: int(m.score), dkmoney: yuanText(pointsHeld(m)), scoredkmaxpercent: SUPPLIER_SCORE.scoredkmaxpercent, money: String(m.money ?? '0') }
}

export interface Priced {
  base: number
  member: number
  coupon: number
  points: number
  pay: number
  couponrid: number
}

/** The order's amount from its base and the member's choices; a coupon that is not the member's is refused. */
export function priceFor(m: Member, base: number, couponrid: unknown, usescore: unknown): Priced | string {
  const d = discountOf(m)
  // The rate in hundredths first, so 9.55 takes 4.5 % off exactly (10 - 9.55 is 0.4499… in floating point).
  const member = d > 0 && d < 10 ? Math.round((base * Math.round((10 - d) * 100)) / 1000) : 0
  const cap = (left: number) => Math.min(pointsHeld(m), Math.round((Math.max(0, left) * SUPPLIER_SCORE.scoredkmaxpercent) / 100))
  const useScore = String(usescore ?? '') === '1' || usescore === true || usescore === 1
  let coupon = 0
  const rid = int(couponrid)
  if (rid > 0) {
    const c = supplierCoupons(m).find((x) => x.id === rid)
    if (!c) return '优惠券不可用'
    const before = useScore ? cap(base - member) : 0
    coupon = c.type === 4 ? 0 : c.type === 10 ? Math.round((Math.max(0, base - member - before) * (100 - c.discount)) / 100) : cents(c.money)
    coupon = Math.max(0, Math.min(coupon, base - member))
  }
  const points = useScore ? cap(base - member - coupon) : 0
  return { base, member, coupon, points, pay: Math.max(0, base - member - coupon - points), couponrid: rid > 0 ? rid : 0 }
}

/** Takes the coupon and the points of a created order; gives the points taken. */
export function spend(m: Member, p: Priced): number {
  if (p.couponrid) store().used.push(p.couponrid)
  const n = p.points > 0 ? Math.round(p.points / SUPPLIER_SCORE.centsPerPoint) : 0
  if (n > 0) moveScore(m, -n, '订单积分抵扣')
  return n
}

/** Gives a closed order's coupon back. */
export function releaseCoupon(rid: number): void {
  const s = store()
  s.used = s.used.filter((x) => x !== rid)
}

type OrderAction = (m: Member, ctx: Ctx) => Reply
export interface TicketOrderKind {
  type: number
  orderlist: OrderAction
  /** Whether the member's order of this id is of this kind. */
  owns(m: Member, id: unknown): boolean
  orderdetail?: OrderAction
  close?: OrderAction
  delorder?: OrderAction
  refundinit?: OrderAction
  refund?: OrderAction
}

export const ticketOrderKinds: TicketOrderKind[] = []

export function registerTicketOrders(kind: TicketOrderKind): void {
  const i = ticketOrderKinds.findIndex((k) => k.type === kind.type)
  if (i >= 0) ticketOrderKinds.splice(i, 1, kind)
  else ticketOrderKinds.push(kind)
}
