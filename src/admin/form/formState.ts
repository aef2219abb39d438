/** The review state of a submitted form, as its list and detail show it. */
import { num, str } from '@/app/readers'

export interface FormState {
  text: string
  color: string
}

/** "待支付" only while a payment order of the form waits unpaid; a paid or free one awaits confirmation. */
export function formState(r: { status?: unknown; payorderid?: unknown; paystatus?: unknown }): FormState {
  const status = num(r.status)
  const hasOrder = !!str(r.payorderid) && str(r.payorderid) !== '0'
  if (status === 0) return hasOrder && num(r.paystatus) === 0 ? { text: '待支付', color: 'red' } : { text: '待确认', color: '#88e' }
  if (status === 1) return { text: '已确认', color: 'green' }
  if (status === 2) return { text: '已驳回', color: 'red' }
  return { text: '', color: '' }
}

/** The payment line of a paid form: refunded, paid or unpaid. */
export function payState(r: { paystatus?: unknown; isrefund?: unknown }): FormState {
  if (num(r.paystatus) === 1) return num(r.isrefund) === 1 ? { text: '已退款', color: 'red' } : { text: '已付款', color: 'green' }
  return { text: '未付款', color: 'red' }
}
