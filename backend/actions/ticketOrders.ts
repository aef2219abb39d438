/**
 * The shared order actions of the ticket controller: `orderlist` goes to the order kind of
 * its `type`, the others to the kind that holds the member's order of that id; train and
 * flight orders answer whatever no registered kind takes (the train actions pass on to the
 * flight ones what is not theirs).
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { withMember } from '../memberActions'
import { int, ticketOrderKinds, type TicketOrderKind } from '../supplierOrders'
import flight from './flight'
import train from './train'
import './supplierHotel'
import './livepay'

type Act = 'orderdetail' | 'close' | 'delorder' | 'refundinit' | 'refund'

const base: Record<string, Handler> = { ...flight, ...train }

const byId = (act: Act, idKey: 'id' | 'orderid'): Handler => {
  const fallback = base['ApiPiao/' + act]
  return (ctx: Ctx) => {
    let hit: TicketOrderKind | undefined
    const run = withMember((m) => {
      hit = ticketOrderKinds.find((k) => k[act] && k.owns(m, ctx.params[idKey]))
      return hit ? (hit[act] as (mm: Member, c: Ctx) => Reply)(m, ctx) : { status: -99 }
    })
    const res = run(ctx) as Reply
    return hit || Number(res.status) !== -99 ? res : fallback(ctx)
  }
}

const orderlist: Handler = (ctx) => {
  const kind = ticketOrderKinds.find((k) => k.type === int(ctx.params.type))
  return kind ? withMember((m) => kind.orderlist(m, ctx))(ctx) : base['ApiPiao/orderlist'](ctx)
}

export default {
  'ApiPiao/orderlist': orderlist,
  'ApiPiao/orderdetail': byId('orderdetail', 'id'),
  'ApiPiao/close': byId('close', 'orderid'),
  'ApiPiao/delorder': byId('delorder', 'orderid'),
  'ApiPiao/refundinit': byId('refundinit', 'orderid'),
  'ApiPiao/refund': byId('refund', 'orderid'),
} satisfies Record<string, Handler>
