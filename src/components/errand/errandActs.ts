/** What an errand's buttons do on the list and the detail: honest cancel, refund and delete, the payment page and the tracking page. */
import { confirmedAction } from '@/app/confirmedAction'
import { goto } from '@/app/navigation'
import type { ErrandButton } from '@/app/orderStatus'
import { str, type Rec } from '@/app/readers'
import { RIDER_CARRIER } from '@/components/rider-tracking/tracking'
import { trackingRoute } from '@/components/parcel-dialog/parcels'

const CANCEL: Partial<Record<ErrandButton, { type: 1 | 2 | 20; question: string }>> = {
  cancel: { type: 1, question: '确定要取消该订单吗?' },
  refundAgain: { type: 2, question: '确定要退款吗?' },
  refund: { type: 20, question: '确定要申请退款吗?' },
}

/** Runs the button; `reload` follows an accepted action and any answered delete (a second later, by the page). */
export function errandAct(b: ErrandButton, o: Rec, reload: () => void): void {
  const cancel = CANCEL[b]
  if (cancel) {
    confirmedAction({ confirm: cancel.question, action: 'ApiPaotui/cancelOrder', params: { type: cancel.type, orderid: o.id }, onSuccess: reload })
    return
  }
  if (b === 'delete') {
    // A refused delete reloads too, so the order shows as it stands.
    confirmedAction({ confirm: '确定要删除该订单吗?', loading: '删除中', action: 'ApiPaotui/delOrder', params: { orderid: o.id }, onSuccess: reload, onRefused: reload })
    return
  }
  if (b === 'pay' && str(o.payorderid) && str(o.payorderid) !== '0') {
    goto('/pagesExt/pay/pay?id=' + encodeURIComponent(str(o.payorderid)))
    return
  }
  if (b === 'track') {
    goto(trackingRoute(RIDER_CARRIER, o.express_no, o.express_type))
  }
}
