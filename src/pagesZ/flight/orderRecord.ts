/**
 * The record the change request and the refund page work from: the order's ticketed
 * passengers and flights, its number, passenger types and booked price list. It passes in
 * memory (it holds identity numbers); a page opened without it (a reload, the order
 * list's "申请退款") asks the order detail for it.
 */
import app from '@/App'
import { rec, records, str, type Rec } from '@/app/readers'
import { heldTraveller, holdTraveller } from '@/app/ticketState'
import { ticketTypesOf } from './flightState'

const key = (id: unknown) => 'order-' + str(id)

export function afterSaleRecord(detail: Rec): Rec {
  const sn = rec(detail.sn)
  const order = rec(detail.order)
  return {
    orderid: detail.id,
    passengers: records(order.passengers),
    flights: records(order.flights),
    orderNo: str(detail.ordernum),
    popupTicketTypeList: ticketTypesOf(sn.ticketPrice),
    ticketPrice: records(sn.ticketPrice),
  }
}

export function holdOrderRecord(detail: Rec): void {
  holdTraveller(key(detail.id), afterSaleRecord(detail))
}

/** The held record of the order, or the one built from a fresh order detail; a refusal is shown. */
export function loadOrderRecord(id: unknown, done: (record: Rec) => void, fresh = false): void {
  const held = fresh ? null : heldTraveller(key(id))
  if (held) return done(held)
  app.get('ApiPiao/orderdetail', { id: str(id) }, (res) => {
    if (Number(res?.status) !== 1) return app.alert(res?.msg || '您无查看权限')
    const r = afterSaleRecord(rec(res.detail))
    holdTraveller(key(id), r)
    done(r)
  })
}
