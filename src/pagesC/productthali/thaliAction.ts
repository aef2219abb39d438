/** Close, delete and receipt of a student-package order, the same on the list and the detail. */
import { confirmedAction } from '@/app/confirmedAction'

const STEPS = {
  close: { action: 'ApiProductThali/closeOrder', confirm: '确定要关闭该订单吗?', loading: '提交中' },
  delete: { action: 'ApiProductThali/delOrder', confirm: '确定要删除该订单吗?', loading: '删除中' },
  collect: { action: 'ApiProductThali/orderCollect', confirm: '确定要收货吗?', loading: '提交中' },
} as const

const NEXT_STEP = 1000

export function thaliAction(kind: string, orderid: unknown, then: () => void): void {
  const step = STEPS[kind as keyof typeof STEPS]
  if (!step) return
  // Done or refused, the page reloads to show the order as it now stands.
  confirmedAction({ ...step, params: { orderid }, onSuccess: () => setTimeout(then, NEXT_STEP), onRefused: () => setTimeout(then, NEXT_STEP) })
}
