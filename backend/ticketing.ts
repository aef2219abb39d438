/**
 * What the fixture's ticket actions share (flights, trains and the other supplier orders):
 * the readers and money in cents, the check character of a resident identity number, the
 * member's coupons, points and level on the pay page's load, the time left to pay, the
 * member's view of an order, the paged order list and the close and delete of an order.
 * Each kind keeps its own prices and rules; only what is the same to the letter is here.
 */
import type { Member, Reply } from './types'
import { fail, str } from './memberActions'
import { giveBackScore } from './scoreLog'

type Rec = Record<string, any>

export const cents = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuanText = (c: number): string => (Math.round(c) / 100).toFixed(2)
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
export const int = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** Whether the 18th character of a resident identity number is the check character of the 17 before it. */
export function idCheckCharacterOk(s: string): boolean {
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return '10X98765432'[sum % 11] === s[17].toUpperCase()
}

/** The records of this member. */
export const ownedBy = <T extends { mid: number }>(rows: T[], m: Member): T[] => rows.filter((x) => x.mid === m.id)

/** The member's coupons of a kind that no order has taken yet. */
export const unusedCoupons = <C extends { id: number; mid: number }>(all: C[], used: number[], m: Member): C[] => all.filter((c) => c.mid === m.id && !used.includes(c.id))

export interface ScoreSettings {
  centsPerPoint: number
  scoredkmaxpercent: number
}

export const pointsCents = (m: Member, score: ScoreSettings) => Math.max(0, int(m.score)) * score.centsPerPoint
export const levelDiscount = (m: Member) => Number(m.ticketDiscount) || 10

/** The load of a ticket pay page: the coupons, the member's level and points, the last mobile and the fee table. */
export function payPageLoad(m: Member, coupons: { id: number }[], score: ScoreSettings, fees: readonly unknown[]): Reply {
  return {
    status: 1,
    couponList: coupons.map((c) => ({ ...c, couponrid: c.id })),
    userinfo: { discount: levelDiscount(m), dkmoney: yuanText(pointsCents(m, score)), score: int(m.score), scoredkmaxpercent: score.scoredkmaxpercent },
    last_mobile: m.tel,
    fee: fees.map(String),
  }
}

/** What the ticket orders of the fixture hold in common. */
export interface TicketOrder {
  id: number
  mid: number
  ordernum: string
  status: number
  refund_status: number
  refund_money: string
  payorderid: number
  paymoney: string
  disprice: string
  couponrid: number
  couponmoney: string
  scoredk: string
  /** Points the order took when it was made; an order closed unpaid gives them back. */
  score_used?: number
  createtime: number
  /** The booking as the supplier holds it. */
  sn: Rec
  /** A change waiting for its extra payment. */
  pendingChange?: Rec
}

/** The money fields of a new order, in cents in and yuan texts out (no payment order yet). */
export function orderMoney(pay: number, member = 0, coupon = 0, points = 0, couponrid = 0, createtime = Math.floor(Date.now() / 1000)) {
  return {
    payorderid: 0,
    paymoney: yuanText(pay),
    disprice: yuanText(member),
    couponrid: couponrid > 0 ? couponrid : 0,
    couponmoney: yuanText(coupon),
    scoredk: yuanText(points),
    createtime,
  }
}

/** A change that costs more waits for the payment order `payorderid`; `refundStatus` is the kind's mark of that wait. */
export function changeAwaitingPayment(o: TicketOrder, change: Rec, refundStatus: number, totalCents: number, payorderid: number): Reply {
  o.pendingChange = change
  o.refund_status = refundStatus
  o.refund_money = yuanText(totalCents)
  o.sn.payorderid = payorderid
  return { status: 1, payorderid, orderid: o.id }
}

/** The reply of a change that cost nothing more and is done. */
export const changeDone = (o: TicketOrder): Reply => ({ status: 1, payorderid: 0, orderid: o.id, msg: '改签成功' })

const PAY_MINUTES = 30

/** Seconds left to pay an unpaid order (0 once it is paid or closed). */
export function lefttime(o: TicketOrder): number {
  if (o.status !== 0) return 0
  return Math.max(0, o.createtime + PAY_MINUTES * 60 - Math.floor(Date.now() / 1000))
}

/** The order as the member sees it: without the owner, a pending change or the `hidden` fields, with the time left to pay. */
export function memberView(o: TicketOrder, hidden: readonly string[] = []): Rec {
  const drop = new Set(['pendingChange', 'mid', ...hidden])
  const rest = Object.fromEntries(Object.entries(o).filter(([k]) => !drop.has(k)))
  return { ...structuredClone(rest), lefttime: lefttime(o) }
}

const PAGE = 10

/** One page of the member's orders of a kind, by status tab (`st`) and search word (`keyword`), newest first. */
export function orderPage<O extends TicketOrder>(orders: O[], m: Member, p: Rec, matches: (o: O, kw: string) => boolean, view: (o: O) => Rec): Reply {
  const st = str(p.st) || 'all'
  const kw = str(p.keyword)
  const rows = ownedBy(orders, m)
    .filter((o) => st === 'all' || String(o.status) === st)
    .filter((o) => !kw || matches(o, kw))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, int(p.pagenum))
  return { status: 1, datalist: rows.slice((page - 1) * PAGE, page * PAGE).map(view) }
}

/** Closes an unpaid order and gives its coupon back. */
export function closeUnpaid(o: TicketOrder, store: { usedCoupons: number[] }): Reply {
  if (o.status !== 0) return fail('该订单不能关闭')
  o.status = 5
  store.usedCoupons = store.usedCoupons.filter((c) => c !== o.couponrid)
  giveBackScore(o)
  return { status: 1, msg: '订单已关闭' }
}

/** Deletes a closed order. */
export function deleteClosed<O extends TicketOrder>(o: O, store: { orders: O[] }): Reply {
  if (o.status !== 5) return fail('只能删除已关闭的订单')
  store.orders = store.orders.filter((x) => x !== o)
  return { status: 1, msg: '删除成功' }
}
