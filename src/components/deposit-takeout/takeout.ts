/** Stored items: their states, and taking one out (or everything); the backend judges the quantity. */
import app from '@/App'
import { lockedPost } from '@/app/lockedCall'

type Rec = Record<string, any>

export const DEPOSIT_STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '寄存中', 2: '已取走', 3: '未通过', 4: '已过期' }
export const depositStatusText = (status: unknown): string => DEPOSIT_STATUS_TEXT[Number(status)] ?? ''
/** The restaurant's own words on its back office, where a new deposit waits for its review. */
export const ADMIN_DEPOSIT_STATUS_TEXT: Record<number, string> = { 0: '待审核', 2: '已取走', 3: '未通过', 4: '已过期' }
/** Only a stored item can be taken out. */
export const canTakeOut = (item: Rec): boolean => Number(item?.status) === 1

const RELOAD_DELAY = 1000

/**
 * Sends a take-out; on success shows `msg` and a second later runs `after` (close the
 * sheet, reload), holding `lock` until then; on refusal alerts `msg` and leaves everything open.
 */
export function sendTakeOut(params: { bid?: unknown; orderid: unknown; numbers?: string }, after: () => void, lock: { busy: boolean }, action = 'ApiRestaurantDeposit/takeout'): void {
  const done = (res: Rec) => {
    if (!res || res.status == 0) return app.alert(res?.msg ?? '取出失败')
    app.success(res.msg)
    // Done: until the sheet closes and the page reloads, another tap takes nothing more out.
    lock.busy = true
    setTimeout(() => {
      lock.busy = false
      after()
    }, RELOAD_DELAY)
  }
  lockedPost(lock, action, params, done)
}
