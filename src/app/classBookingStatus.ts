/**
 * The states of class bookings as the pages show them: the order's state text and refund
 * line, the member's order buttons, and the class record's label and next step for the
 * member and for the coach. Pages read these tables and never spell a state out.
 */
import { num, str } from './readers'

type Row = Record<string, unknown>

/** An order's state text: "已付款" only without a refund; a refunded or refused paid order shows none. */
export function classOrderState(o: Row): string {
  const status = num(o.status)
  const refund = num(o.refund_status)
  if (status === 0) return '待付款'
  if (status === 1) return refund === 0 ? '已付款' : refund === 1 ? '退款审核中' : ''
  if (status === 3) return '已完成'
  if (status === 4) return '已关闭'
  return ''
}

/** The red refund line of an order, empty without a refund. */
export function classRefundLine(o: Row): string {
  const refund = num(o.refund_status)
  if (refund === 1) return ' 退款中￥' + str(o.refund_money)
  if (refund === 2) return ' 已退款￥' + str(o.refund_money)
  if (refund === 3) return ' 退款申请已驳回'
  return ''
}

export type ClassOrderButton = 'detail' | 'close' | 'pay' | 'cancel' | 'refund' | 'delete'

export const CLASS_ORDER_BUTTON_TEXT: Record<ClassOrderButton, string> = {
  detail: '详情',
  close: '关闭订单',
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  delete: '删除订单',
}

/** The member's buttons of an order, in their order on the card. */
export function classOrderButtons(o: Row): ClassOrderButton[] {
  const status = num(o.status)
  const refund = num(o.refund_status)
  const paidSum = Number(o.totalprice) || 0
  const list: ClassOrderButton[] = ['detail']
  if (status === 0) list.push('close', 'pay')
  if (status === 1 && paidSum === 0) list.push('cancel')
  if (status === 1 && paidSum > 0 && (refund === 0 || refund === 3)) list.push('refund')
  if (status === 3 || status === 4) list.push('delete')
  return list
}

/** "开课时间" is shown only for a class time longer than 4 characters. */
export function showsClassTime(yyTime: unknown): boolean {
  return str(yyTime).length > 4
}

const scheduled = (r: Row) => str(r.start_study_time) !== ''

export type CoachRecordStep = 'schedule' | 'start' | 'comment' | null

/** A class record as the coach sees it: its label and the one step the coach may take. */
export function coachRecordState(r: Row): { label: string; step: CoachRecordStep } {
  switch (num(r.status)) {
    case 0:
      return scheduled(r) ? { label: '待上课', step: 'start' } : { label: '待预约', step: 'schedule' }
    case 1:
      return { label: '上课中', step: null }
    case 2:
      return { label: '已完成', step: str(r.comment) === '' ? 'comment' : null }
    case 3:
      return { label: '已退款', step: null }
    case 4:
      return { label: '待预约', step: 'schedule' }
    default:
      return { label: '', step: null }
  }
}

export type MemberRecordStep = 'cancel' | 'finish' | null

/** A class record as the member sees it; status 4 shows no label here. */
export function memberRecordState(r: Row): { label: string; step: MemberRecordStep } {
  switch (num(r.status)) {
    case 0:
      return scheduled(r) ? { label: '待上课', step: 'cancel' } : { label: '待预约', step: null }
    case 1:
      return { label: '上课中', step: 'finish' }
    case 2:
      return { label: '已完成', step: null }
    case 3:
      return { label: '已退款', step: null }
    default:
      return { label: '', step: null }
  }
}
