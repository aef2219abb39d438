/**
 * What the buttons of a promotion, points or cycle order card do alike. A page handles
 * its own buttons (team, invoice, delivery periods) first and hands the rest here.
 */
import app from '@/App'
import { routeWith } from '@/components/buydialog/prodata'

type Rec = Record<string, any>

export interface OrderCardHost {
  toDetail(o: Rec): void
  orderAction(action: string, orderid: unknown, question: string, loadingText: string | false): void
}

export interface OrderCardOptions {
  /** The query of the module's refund page (the order id and its refund cap). */
  refund: [string, string | number][]
  /** The indicator between the receipt confirmation and its reply; false for none. */
  collectLoading?: string | false
}

/** Acts on a shared button; false for a button this does not know. */
export function commonOrderAct(host: OrderCardHost, button: string, o: Rec, opts: OrderCardOptions): boolean {
  switch (button) {
    case 'detail':
      host.toDetail(o)
      return true
    case 'close':
      host.orderAction('closeOrder', o.id, '确定要关闭该订单吗?', '提交中')
      return true
    case 'pay':
      app.goto(routeWith('/pagesExt/pay/pay', [['id', o.payorderid ?? '']]))
      return true
    case 'refund':
      app.goto(routeWith('refund', opts.refund))
      return true
    case 'logistics':
      app.goto(routeWith('/pagesExt/order/logistics', [['express_com', o.express_com ?? ''], ['express_no', o.express_no ?? '']]))
      return true
    case 'collect':
      host.orderAction('orderCollect', o.id, '确定要收货吗?', opts.collectLoading ?? '提交中')
      return true
    case 'delete':
      host.orderAction('delOrder', o.id, '确定要删除该订单吗?', '删除中')
      return true
  }
  return false
}
