/**
 * Handing a payment order to the payment page: every page whose member pays money (a
 * top-up, a tip, a repayment, a transfer fee) gets a `payorderid` from its own action and
 * opens `/pagesExt/pay/pay?id=…` with it.
 *
 *   handle: (res) => toPay(res)            // inside submitValue / confirmedAction
 *   toPay(res, 'redirectTo')               // replacing the page
 *   toPay(res, 'redirectTo', { tourl: '/pagesZ/flight/orderlist', detailurl: '/pagesZ/flight/orderdetail?id=' + id })
 *
 * A reply without an id opens nothing: its `msg` (or "操作失败") is shown and the page stays.
 */
import { error } from '@/app/dialogs'
import { goto } from '@/app/navigation'

/** The order id of a reply: `payorderid`, or `data.payorderid`. */
export function payOrderIdOf(res: unknown): string {
  const r = (res && typeof res === 'object' ? res : {}) as Record<string, any>
  const id = r.payorderid ?? (r.data && typeof r.data === 'object' ? r.data.payorderid : undefined)
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && /^\d+$/.test(id) && id !== '0') ? String(id) : ''
}

/** Where the payment page goes after paying (`tourl`) and the order it names (`detailurl`); each encoded once. */
export interface PayLinks {
  tourl?: string
  detailurl?: string
  /** 1: the payment settles a supplier order priced by its own page (the pay-at-store road of the payment page). */
  is_maidan?: number
}

/** Opens the payment page of the reply's order, or shows why not; the reply is handled either way. */
export function toPay(res: unknown, opentype?: string, links: PayLinks = {}): true {
  const id = payOrderIdOf(res)
  if (!id) {
    const msg = (res as { msg?: unknown } | null)?.msg
    error(typeof msg === 'string' && msg ? msg : '操作失败')
    return true
  }
  let route = '/pagesExt/pay/pay?id=' + encodeURIComponent(id)
  if (links.is_maidan) route += '&is_maidan=' + encodeURIComponent(String(links.is_maidan))
  if (links.tourl) route += '&tourl=' + encodeURIComponent(links.tourl)
  if (links.detailurl) route += '&detailurl=' + encodeURIComponent(links.detailurl)
  goto(route, opentype)
  return true
}
