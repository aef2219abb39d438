/**
 * Hands a shop order to the buyer's upline for review. A refusal is an error toast; any
 * other reply is the backend's word on the hand-over, shown in an alert, and the page
 * reloads a second later to show the order's new state.
 */
import { alert } from '@/app/dialogs'
import { confirmedAction } from '@/app/confirmedAction'

export function transferOrder(id: unknown, reload: () => void): void {
  confirmedAction({
    action: 'ApiTransferOrderParentCheck/transferOrder',
    params: { id },
    loading: '加载中',
    successText: false,
    accept: (res) => Number(res?.status) !== 0,
    onSuccess: (res) => {
      alert(String(res?.msg ?? ''))
      reload()
    },
  })
}
