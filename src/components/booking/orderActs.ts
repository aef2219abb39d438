/**
 * What the member's appointment order buttons open, for the order list and the order
 * detail alike: the three payment orders, the refund request and the progress page.
 * The honest close, delete and finish actions stay with each page (they reload differently).
 */
import app from '@/App'
import type { Rec } from '@/app/readers'
import { toPay } from '@/page/payHandover'
import { routeWith } from '@/components/buydialog/prodata'

/** Opens what button `b` stands for; false for a button the page handles itself. */
export function openForButton(b: string, o: Rec): boolean {
  switch (b) {
    case 'pay':
      toPay({ payorderid: o.payorderid })
      return true
    case 'balance':
      toPay({ payorderid: o.balance_pay_orderid })
      return true
    case 'addmoney':
      toPay({ payorderid: o.addmoneyPayorderid })
      return true
    case 'refund':
      app.goto(routeWith('/yuyue/yuyue/refund', [['orderid', o.id ?? ''], ['price', o.totalprice ?? '']]))
      return true
    case 'progress':
      app.goto(routeWith('/yuyue/yuyue/logistics', [['express_no', o.worker_orderid ?? '']]))
      return true
    default:
      return false
  }
}
