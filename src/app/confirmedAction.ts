/**
 * An action the member starts and the backend decides: an optional question first, then
 * the loading mask, the call, and an honest outcome. Status 1 shows the success toast and
 * runs the next step; any other status shows the reply's `msg` as an error and keeps the
 * page as it was; a call that gets no reply ends the same way. While the call is out, the
 * lock (a reactive `{ busy }` record of the page, when given) refuses a second start.
 */
import type { Params, ReplyEnvelope } from './request'
import { alert, confirm, error, showLoading, success } from './dialogs'
import { lockedCall, type CallLock } from './lockedCall'
import { ui } from '@/runtime'

export type ActionLock = CallLock

export interface ConfirmedAction<R extends ReplyEnvelope = ReplyEnvelope> {
  action: string
  params?: Params
  /** POST unless told otherwise. */
  method?: 'get' | 'post'
  /** The question asked first; none = no question. */
  confirm?: string
  /** The question's title ("操作确认" unless given). */
  confirmTitle?: string
  /** The loading mask's text ("提交中" unless given); false = no mask. */
  loading?: string | false
  /** The mask shows no text at all (an indicator without words); `loading` is then ignored unless false. */
  bareMask?: boolean
  /** In place of the mask: the page whose `loading` flag (its loading widget) is set while the call is out. */
  pageLoading?: { loading: boolean }
  /** The success toast: the reply's `msg` unless given ("操作成功" when it has none); false = no toast. */
  successText?: string | false
  /** Which replies count as done (status 1 unless given). */
  accept?: (res: R) => boolean
  lock?: ActionLock
  onSuccess?: (res: R) => void
  /** Which replies that are not accepted are refusals with a message (every one unless given); another only ends the call. */
  refusal?: (res: R) => boolean
  /** How a refusal's `msg` is shown: the error toast (default) or an alert. */
  refusedAs?: 'toast' | 'alert'
  /** The message of a refusal (the reply's `msg` unless given; "操作失败" when it is empty). */
  refusalText?: (res: R) => string
  /** After the message of a refusal (any status that is not accepted). */
  onRefused?: (res: R) => void
  /** With `refusedAs: 'alert'`, once the refusal's alert is closed. */
  onRefusalClosed?: (res: R) => void
  /** After a call that got no reply, or whose reply the request road handled itself (it has shown its message). */
  onFailed?: () => void
}

/** Starts the action; false when the lock is held (nothing is asked or sent). */
export function confirmedAction<R extends ReplyEnvelope = ReplyEnvelope>(opts: ConfirmedAction<R>): boolean {
  if (opts.lock?.busy) return false
  if (opts.confirm) {
    confirm(opts.confirm, () => send(opts), undefined, opts.confirmTitle)
  } else {
    send(opts)
  }
  return true
}

function send<R extends ReplyEnvelope>(opts: ConfirmedAction<R>): void {
  if (opts.lock?.busy) return
  const page = opts.pageLoading
  const mask = opts.loading !== false && !page
  if (page) page.loading = true
  else if (mask && opts.bareMask) ui.showLoading({ title: '', mask: true })
  else if (mask) showLoading(opts.loading || '提交中')
  const callback = (res: R) => {
    if (mask) showLoading(false)
    if (page) page.loading = false
    const ok = opts.accept ? opts.accept(res) : Number(res?.status) === 1
    if (ok) {
      if (opts.successText !== false) success(opts.successText || res?.msg || '操作成功')
      opts.onSuccess?.(res)
    } else if (!opts.refusal || opts.refusal(res)) {
      const said = (opts.refusalText ? opts.refusalText(res) : res?.msg) || '操作失败'
      if (opts.refusedAs === 'alert') alert(said, opts.onRefusalClosed && (() => opts.onRefusalClosed!(res)))
      else error(said)
      opts.onRefused?.(res)
    }
  }
  const onFailed = page
    ? () => {
        page.loading = false
        opts.onFailed?.()
      }
    : opts.onFailed
  lockedCall<R>(opts.lock ?? { busy: false }, opts.action, opts.params, callback, { method: opts.method, onFailed })
}
