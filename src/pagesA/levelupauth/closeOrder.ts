import { confirmedAction } from '@/app/confirmedAction'

/**
 * Cancels a level order after the member confirms; a refusal is shown as the error it is
 * (not as a success), and the page reloads either way so the order shows its real state.
 */
export function closeLevelOrder(orderid: unknown, question: string, reload: () => void): void {
  confirmedAction({
    action: 'ApiLevelupAuth/closeOrder',
    params: { orderid },
    confirm: question,
    onSuccess: reload,
    onRefused: reload,
  })
}
