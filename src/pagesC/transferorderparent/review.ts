/** The review action of an upline, the same on the review list and the order detail. */
import { confirmedAction } from '@/app/confirmedAction'
import { uplineQuestion } from '@/app/orderStatus'

const NEXT_STEP = 1000

export function operateOrder(id: unknown, type: number, reload: () => void): void {
  confirmedAction({
    action: 'ApiTransferOrderParentCheck/operateOrder',
    params: { id, type },
    confirm: uplineQuestion(type),
    loading: '提交中',
    // Done or refused, the page reloads to show the order as it now stands.
    onSuccess: () => setTimeout(reload, NEXT_STEP),
    onRefused: () => setTimeout(reload, NEXT_STEP),
  })
}
