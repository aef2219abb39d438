/**
 * The hotel's orders and deposit refund requests as the back office words them: the
 * order status labels, the refund and deposit lines, which card actions an order offers,
 * the request status across its four places, and the leaving date's default.
 */
import { num, str, type Rec } from '@/app/readers'

export const HOTEL_TABS = { labels: ['全部', '待确认', '待入住', '已到店', '已离店', '已取消'], values: ['all', '1', '2', '3', '4', '-1'] }
export const DEPOSIT_REQUEST_TABS = { labels: ['全部', '待审核', '已同意', '驳回'], values: ['all', '1', '2', '-1'] }

/** The card's status labels: one, or two for a paid order whose refund is under review. */
export function hotelStatusLabels(o: Rec): string[] {
  switch (num(o.status)) {
    case 0:
      return ['待付款']
    case 1:
      return num(o.refund_status) === 1 ? ['待确认', '退款审核中'] : ['待确认']
    case 2:
      return ['待入住']
    case 3:
      return ['已到店']
    case 4:
      return [num(o.iscomment) === 1 ? '已完成' : '待评价']
    case -1:
      return ['订单已关闭']
    default:
      return []
  }
}

/** The red refund line of a card, "" without a refund. */
export function hotelRefundLine(o: Rec): string {
  const r = num(o.refund_status)
  if (r === 1) return '退款中￥' + str(o.refund_money)
  if (r === 2) return '已退款￥' + str(o.refund_money)
  if (r === 3) return '退款申请已驳回'
  return ''
}

const DEPOSIT_TEXT: Record<number, string> = { 0: '押金待申请', 1: '押金待审核', 2: '押金已退款', [-1]: '退款申请已驳回' }

/** The deposit text of a left guest who paid a deposit, "" otherwise. */
export function hotelDepositText(o: Rec): string {
  if (num(o.status) < 4 || !(num(o.yajin_money) > 0)) return ''
  return DEPOSIT_TEXT[num(o.yajin_refund_status)] ?? ''
}

/** The card's buttons besides "详情", in order. */
export function hotelCardActions(o: Rec): ('refundyajin' | 'confirmorder' | 'qrdaodian' | 'qrlidian')[] {
  const out: ('refundyajin' | 'confirmorder' | 'qrdaodian' | 'qrlidian')[] = []
  if (num(o.yajin_refund_status) === 1) out.push('refundyajin')
  const st = num(o.status)
  if (st === 1) out.push('confirmorder')
  if (st === 2) out.push('qrdaodian')
  if (st === 3) out.push('qrlidian')
  return out
}

export const HOTEL_CARD_ACTION_LABELS = { refundyajin: '退押金', confirmorder: '确认订单', qrdaodian: '确认到店', qrlidian: '确认离店' } as const

/** The detail's actions by the order's state: what the backend would let through. */
export function hotelDetailActions(o: Rec): string[] {
  const st = num(o.status)
  const out: string[] = ['setremark']
  if (st === 0) out.push('ispay', 'closeOrder')
  if (st === 1) out.push('confirmorder', 'judan')
  if (st === 2) out.push('qrdaodian')
  if (st === 3) out.push('qrlidian')
  if (num(o.refund_status) === 1) out.push('refundpass', 'refundnopass')
  if (st >= 4 && num(o.yajin_money) > 0 && num(o.yajin_refund_status) !== 2) out.push('refundYajin')
  if (st === -1) out.push('delOrder')
  return out
}

export const HOTEL_DETAIL_LABELS: Record<string, string> = {
  setremark: '设置备注',
  ispay: '改为已支付',
  closeOrder: '关闭订单',
  confirmorder: '确认订单',
  judan: '拒单并退款',
  qrdaodian: '确认到店',
  qrlidian: '确认离店',
  refundpass: '同意退款',
  refundnopass: '驳回退款',
  refundYajin: '退还押金',
  delOrder: '删除订单',
}

/** The hotel's own questions; mark paid, refund review, close and delete ask the order set's. */
export const HOTEL_QUESTIONS = {
  confirmorder: '确定确认该订单吗?',
  qrdaodian: '确定用户已经到店吗?',
  judan: '确定要拒单并退款吗?',
  refundYajin: '确定要退还押金吗?',
}

/** A deposit refund request's status in its four places: tab, card head, action row, detail banner and row. */
export const DEPOSIT_REQUEST_WORDS: Record<number, { head: string; action: string; withMoney: boolean; grey: boolean; banner: string; row: string }> = {
  0: { head: '取消', action: '申请退押金￥', withMoney: true, grey: true, banner: '已取消', row: '' },
  1: { head: '待审核', action: '退押金中￥', withMoney: true, grey: false, banner: '待审核', row: '待审核' },
  2: { head: '通过', action: '已退押金￥', withMoney: true, grey: false, banner: '审核通过，已退款', row: '已退款' },
  [-1]: { head: '驳回', action: '押金申请已驳回', withMoney: false, grey: false, banner: '驳回', row: '' },
}

export const requestWords = (r: Rec) => DEPOSIT_REQUEST_WORDS[num(r.refund_status)] ?? { head: '', action: '', withMoney: false, grey: true, banner: '', row: '' }

/** The order status of a deposit request's detail. */
export const REQUEST_ORDER_STATUS: Record<number, string> = { 0: '未付款', 1: '已付款', 2: '待入住', 3: '已入住', 4: '已完成' }

const pad = (n: number) => String(n).padStart(2, '0')
/** Today on the device as "yyyy-mm-dd", or the same day `years` on. */
export function todayText(years = 0, d = new Date()): string {
  return d.getFullYear() + years + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}
