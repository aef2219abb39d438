/** What the staff lookup pages read of a member's records. */

/** The state label of a form record and its colour: waiting, waiting for payment, confirmed, turned down. */
export function formRecordState(r: { status?: unknown; payorderid?: unknown; paystatus?: unknown } | null | undefined): { text: string; color: string } {
  const status = String(r?.status ?? '')
  const paid = String(r?.paystatus ?? '') === '1'
  const order = r?.payorderid !== undefined && r?.payorderid !== null && r?.payorderid !== '' && r?.payorderid !== 0 && r?.payorderid !== '0'
  if (status === '0') return !order || paid ? { text: '待确认', color: '#88e' } : { text: '待支付', color: 'red' }
  if (status === '1') return { text: '已确认', color: 'green' }
  if (status === '2') return { text: '已驳回', color: 'red' }
  return { text: '', color: '' }
}

/** The payment line of a paid form record: paid, refunded or not paid. */
export function formPayState(d: { paystatus?: unknown; isrefund?: unknown }): { text: string; color: string } {
  const paid = String(d?.paystatus ?? '') === '1'
  if (paid && String(d?.isrefund ?? '') === '1') return { text: '已退款', color: 'red' }
  if (paid) return { text: '已付款', color: 'green' }
  if (String(d?.paystatus ?? '') === '0') return { text: '未付款', color: 'red' }
  return { text: '', color: '' }
}

/** The tabs of a member's form records and the `st` each sends. */
export const FORM_TABS = { labels: ['全部', '待确认', '已确认', '已驳回', '待支付'], values: ['all', '0', '1', '2', '10'] }
