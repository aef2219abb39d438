/**
 * The record the change request and the refund page work from: the order's ticketed
 * passengers and flights, its number, passenger types and booked price list. It holds
 * identity numbers, so it never enters a route: the pages are opened with the order id
 * and ask the order detail for the record, which also keeps it as fresh as the order.
 */
import app from '@/App'
import { rec, records, str, type Rec } from '@/app/readers'
import { ticketTypesOf } from './flightState'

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

/** The record of the order from a fresh order detail; a refusal is shown. */
export function loadOrderRecord(id: unknown, done: (record: Rec) => void): void {
  app.get('ApiPiao/orderdetail', { id: str(id) }, (res) => {
    if (Number(res?.status) !== 1) return app.alert(res?.msg || '您无查看权限')
    done(afterSaleRecord(rec(res.detail)))
  })
}
