/**
 * What a merchant has sold, read from the records themselves: its paid shop orders, its
 * restaurant's dine-in and take-away orders and its pay-at-store payments, each with the way it was paid, what it came to after refunds and
 * when it was paid. The back office's trade report and sales quotas are summed from here.
 */
import { shopOrders, type ShopOrder } from './orders'
import { payOrderById } from './payorders'
import { paidPayments } from './actions/adminMaidan'
import { dineInOrdersOf } from './actions/adminRestaurantTable'
import { extraOf, payTypeOf, takeawayOrders } from './actions/takeawayOrders'
import { PAY_TYPES } from './seed/adminFinance'

export interface Sale {
  paytypeid: number
  /** What the sale came to after its refunds. */
  cents: number
  /** Unix seconds. */
  at: number
}

export const BALANCE_PAYTYPE = 1

const cents = (v: unknown) => Math.round(Number(v) * 100) || 0

/** The way a shop order was paid: its payment order's when it went through one. */
export const shopOrderPaytype = (o: ShopOrder): number => Number(payOrderById(o.payorderid)?.paytypeid ?? o.paytypeid) || 0

/** A time as Unix seconds, whichever way a module kept it. */
export function secondsOf(v: unknown): number {
  if (typeof v === 'number') return v
  const s = typeof v === 'string' ? v.trim() : ''
  if (/^\d+$/.test(s)) return Number(s)
  const t = Date.parse(s.replace(' ', 'T') + (s.length <= 19 ? 'Z' : ''))
  return Number.isNaN(t) ? 0 : Math.floor(t / 1000)
}

/** The paid, not closed shop orders: paid, shipped or received. */
const isSold = (o: ShopOrder) => !o.deleted && o.status >= 1 && o.status <= 3

/** A restaurant order once paid: paid, accepted, on its way or done (0 waits, 4 is closed). */
const PAID_RESTAURANT = [1, 2, 3, 12]

export function salesOf(bid: number): Sale[] {
  const orders = shopOrders()
    .filter((o) => o.bid === bid && isSold(o))
    .map((o) => ({ paytypeid: shopOrderPaytype(o), cents: cents(o.totalprice) - cents(o.refund_money), at: Number(o.createtime) || 0 }))
  const payments = paidPayments(bid).map((r) => ({
    paytypeid: PAY_TYPES.find((p) => p.title === r.paytype)?.id ?? 0,
    cents: cents(r.paymoney) - cents(r.refund_money),
    at: secondsOf(r.paytime),
  }))
  const dineIn = dineInOrdersOf(bid)
    .filter((o) => PAID_RESTAURANT.includes(o.status))
    .map((o) => ({ paytypeid: Number(o.paytypeid || payOrderById(o.payorderid)?.paytypeid) || 0, cents: cents(o.totalprice) - cents(o.refund_money), at: secondsOf(o.createtime) }))
  const takeaway = takeawayOrders()
    .filter((o) => o.bid === bid && PAID_RESTAURANT.includes(o.status))
    .map((o) => ({ paytypeid: payTypeOf(o), cents: cents(o.totalprice) - cents(extraOf(o).refund_money), at: secondsOf(o.createtime) }))
  return [...orders, ...dineIn, ...takeaway, ...payments]
}
