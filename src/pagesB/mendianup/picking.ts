import { confirmedAction, type ActionLock } from '@/app/confirmedAction'

/** Receives a whole picking list at the store; `next` runs a second after the receipt. */
export function receivePickingList(oid: unknown, lock: ActionLock, next: () => void): void {
  confirmedAction({
    action: 'ApiMendianCenter/shouhuoall',
    method: 'get',
    params: { oid },
    confirm: '确定要收货吗?',
    loading: '收货中',
    lock,
    onSuccess: () => setTimeout(next, 1000),
  })
}
