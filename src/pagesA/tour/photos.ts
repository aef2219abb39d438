/**
 * What the photo pages of a tour order share: the load (under "加载中" unless quiet) that
 * alerts a refusal, and an action that asks first, alerts a refusal and goes on 800 ms after a
 * success.
 */
import app from '@/App'
import { actionThen, type PendingStep } from '@/page/actionThen'
import type { Params, ReplyEnvelope } from '@/app/request'
import { onRequestFailed } from '@/app/requestFailure'

export const AFTER_PHOTO_ACTION = 800

/** `quiet`: the load shows no "加载中" toast (the upload page's). */
export function tourPhotoLoad(action: string, orderid: string, take: (res: ReplyEnvelope) => void, method: 'get' | 'post' = 'post', opts: { quiet?: boolean } = {}): void {
  const toast = !opts.quiet
  if (toast) app.showLoading('加载中')
  const cb = (res: ReplyEnvelope) => {
    stop()
    if (toast) app.showLoading(false)
    if (res?.status != 1) return app.alert(res?.msg || '加载失败')
    take(res)
  }
  const stop = onRequestFailed(cb, () => {
    if (toast) app.showLoading(false)
  })
  app[method](action, { orderid }, cb)
}

export function tourPhotoAction(page: PendingStep, action: string, params: Params, question: string, then: () => void, loading = '提交中'): void {
  actionThen(page, { action, params, confirm: question, loading, then, delay: AFTER_PHOTO_ACTION, refusedAs: 'alert' })
}
