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
    onSuccess: () => setTimeout(reload, NEXT_STEP),
  })
}
