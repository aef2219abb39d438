/**
 * The appointment order's states as the member's list and detail show them: the head
 * labels, the refund text of the dispatch line and the buttons a card offers.
 */
import { num, str, type Rec } from './readers'

/** The labels of a card's head, in order (a finished order not yet reviewed has two). */
export function appointmentLabels(o: Rec): string[] {
  const st = num(o.status)
  const refund = num(o.refund_status)
  const hasWorker = num(o.worker_orderid) > 0 || (str(o.worker_orderid) !== '' && str(o.worker_orderid) !== '0')
  const out: string[] = []
  if (st === 0) out.push('待付款')
  if (st === 1 && refund === 0) {
    if (hasWorker) {
      const w = num(o.worker?.status)
      if (w === 0) out.push('待接单')
      else if (w === 1) out.push('已接单')
      else if (w === 2) out.push('服务中')
    } else out.push('派单中')
  }
  if (st === 1 && refund === 1) out.push('退款审核中')
  if (st === 2) out.push('服务中')
  if (st === 3 && num(o.isconmement) === 0) out.push('待评价')
  if (st === 3) out.push('已完成')
  if (st === 4) out.push('订单已关闭')
  return out
}

/** The red refund text after the dispatch time ("" for none). */
export function appointmentRefundText(o: Rec): string {
  switch (num(o.refund_status)) {
    case 1:
      return ' 退款中￥' + str(o.refund_money)
    case 2:
      return ' 已退款￥' + str(o.refund_money)
    case 3:
      return ' 退款申请已驳回'
    default:
      return ''
  }
}

export type AppointmentButton = 'detail' | 'close' | 'pay' | 'cancel' | 'refund' | 'progress' | 'balance' | 'addmoney' | 'delete'

export const APPOINTMENT_BUTTON_TEXT: Record<AppointmentButton, string> = {
  detail: '详情',
  close: '关闭订单',
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  progress: '查看进度',
  balance: '支付尾款',
  addmoney: '补差价',
  delete: '删除订单',
}

/** The paying buttons, drawn on the theme colour. */
export const APPOINTMENT_PAYING: AppointmentButton[] = ['pay', 'balance', 'addmoney']

export function appointmentButtons(o: Rec): AppointmentButton[] {
  const st = num(o.status)
  const refund = num(o.refund_status)
  const addmoney = num(o.addmoney)
  const out: AppointmentButton[] = ['detail']
  if (st === 0) out.push('close', 'pay')
  if (st === 1 && (o.cancel === true || num(o.cancel) === 1)) out.push('cancel')
  if ((st === 1 || st === 2) && (refund === 0 || refund === 3)) out.push('refund')
  if (st === 2 && num(o.freight_type) !== 3) out.push('progress')
  if (st === 2 && num(o.balance_pay_status) === 0 && num(o.balance_price) > 0 && (addmoney === 0 || (addmoney > 0 && num(o.addmoneyStatus) === 1))) out.push('balance')
  if (st === 2 && addmoney > 0 && num(o.addmoneyStatus) === 0) out.push('addmoney')
  if (st === 3 || st === 4) out.push('delete')
  return out
}
