/**
 * The value-moving form: what a form that moves money or points (a withdrawal, a
 * transfer, a top-up, a conversion) or saves a payout account does when its button is
 * pressed. Nothing leaves the device before every check passed and the member confirmed;
 * nothing is shown as done that the backend did not accept.
 *
 *   submitValue(this, {
 *     checks: [
 *       () => !this.paytype && '暂无可用提现方式',
 *       () => !(cents > 0) && '提现金额必须大于0',
 *       () => !user.aliaccount && { msg: '请先设置支付宝账号', alert: true, route: '/pagesExt/my/setaliaccount' },
 *     ],
 *     confirm: () => transferQuestion(receiver, cents),
 *     action: 'ApiMy/withdraw',
 *     params: { money, paytype },
 *     accept: (res) => res.status != 0,
 *     next: 'moneylog?st=2',
 *   })
 *
 * 1. `checks` run in order and the first that answers wins: a text is an error toast; a
 *    `Refusal` with `alert` is an alert whose OK opens `route`. Nothing is sent.
 * 2. `confirm` (a text or a function giving one) asks "操作确认" first; cancel sends nothing.
 * 3. The "提交中" mask (`loading`) covers the page while the call is out, and `lock` (a
 *    reactive `{ busy }` of the page) refuses a second press until the call ends.
 * 4. Accepted (status 1 unless `accept` says otherwise): `handle(res)` may take the reply
 *    over by returning true (a payment hand-over, a payee confirmation); otherwise the
 *    success toast (`successText`, else `msg`), then `subscribeMessage`, then `next` after
 *    `delay` ms (1,000): a route opened with `opentype`, or a function.
 * 5. Refused: the error toast with `msg` (an alert with `refusedAs: 'alert'`), then
 *    `onRefused(res)`; the input stays and the lock is freed.
 * 6. No reply: the mask goes and the lock is freed (`onFailed`).
 *
 * Amounts are read with `readAmount` (integer cents, NaN when the text is no amount),
 * so no float decides whether an amount passes; whole numbers (points) with `readWhole`.
 */
import { confirmedAction, type ActionLock } from '@/app/confirmedAction'
import { alert, error, success } from '@/app/dialogs'
import { goto } from '@/app/navigation'
import type { Params, ReplyEnvelope } from '@/app/request'
import { toCents } from '@/app/money'

/** A failed check that is not a plain toast. */
export interface Refusal {
  msg: string
  /** An alert (title "提示信息") in place of the toast. */
  alert?: boolean
  /** Opened (pushed) when the member confirms the alert: the editor that mends the cause. */
  route?: string
}

/** A check answers nothing (passed) or the reason it failed. */
export type ValueCheck = () => string | Refusal | false | null | undefined

export interface ValueForm<R extends ReplyEnvelope = ReplyEnvelope> {
  checks?: ValueCheck[]
  confirm?: string | (() => string)
  action: string
  params: Params | (() => Params)
  method?: 'get' | 'post'
  /** The mask's text; false = no mask. */
  loading?: string | false
  /** The page's own `loading` mark stands while the call is out, in place of the mask (a form without confirmation). */
  pageLoading?: boolean
  lock?: ActionLock
  /** Which replies count as done (status 1 unless given). */
  accept?: (res: R) => boolean
  /** Takes an accepted reply over when it returns true (no toast, no `next`). */
  handle?: (res: R) => boolean | void
  /** The success toast: the reply's `msg` unless given; false = none. */
  successText?: string | false
  /** After the toast: a route (opened with `opentype`) or a step. */
  next?: string | ((res: R) => void)
  opentype?: string
  /** Milliseconds from the toast to `next` (1,000). */
  delay?: number
  /**
   * The lock stays held from an accepted reply until `next` has run, so a tap while the
   * page waits to move on sends nothing (a form that asks no question first).
   */
  lockedUntilNext?: boolean
  /** How a refusal is shown: the error toast (default) or an alert. */
  refusedAs?: 'toast' | 'alert'
  /** The route a refusal's alert opens when it is closed (the reply's own, app routes only). */
  refusalRoute?: (res: R) => string | undefined
  onRefused?: (res: R) => void
  onFailed?: () => void
}

/** The page that runs the form: its `subscribeMessage` step, when it has one. */
export interface ValueFormHost {
  subscribeMessage?: (step: () => void) => void
  loading?: boolean
}

/** Shows the first failing check's message; true when one failed. */
export function showFirstRefusal(checks: ValueCheck[] = []): boolean {
  for (const check of checks) {
    const r = check()
    if (!r) continue
    if (typeof r === 'string') error(r)
    else if (r.alert) alert(r.msg, r.route ? () => goto(r.route) : undefined)
    else error(r.msg)
    return true
  }
  return false
}

/** Checks, asks, sends and ends as the header says; false when a check failed or the lock is held. */
export function submitValue<R extends ReplyEnvelope = ReplyEnvelope>(host: ValueFormHost | null, form: ValueForm<R>): boolean {
  if (form.lock?.busy) return false
  if (showFirstRefusal(form.checks)) return false
  const question = typeof form.confirm === 'function' ? form.confirm() : form.confirm
  const accepted = (res: R) => (form.accept ? form.accept(res) : Number(res?.status) === 1)
  const marked = form.pageLoading && !question ? host : null
  const settled = () => {
    if (marked) marked.loading = false
  }
  if (marked) marked.loading = true
  const sent = confirmedAction<R>({
    action: form.action,
    params: typeof form.params === 'function' ? form.params() : form.params,
    method: form.method,
    confirm: question || undefined,
    loading: form.loading === false ? false : form.loading || '提交中',
    lock: form.lock,
    // The outcome is told here, so that a refusal can also be an alert.
    accept: () => true,
    successText: false,
    onSuccess: (res) => {
      settled()
      if (!accepted(res)) {
        const route = form.refusalRoute?.(res)
        if (form.refusedAs === 'alert') alert(res?.msg || '操作失败', route ? () => goto(route) : undefined)
        else error(res?.msg || '操作失败')
        form.onRefused?.(res)
        return
      }
      if (form.handle?.(res) === true) return
      if (form.successText !== false) success(form.successText || res?.msg || '操作成功')
      const held = form.lockedUntilNext && form.next ? form.lock : undefined
      if (held) held.busy = true
      const step = () => {
        const next = form.next
        if (!next) return
        setTimeout(() => {
          if (typeof next === 'function') next(res)
          else goto(next, form.opentype)
          if (held) held.busy = false
        }, form.delay ?? 1000)
      }
      if (host?.subscribeMessage) host.subscribeMessage(step)
      else step()
    },
    onFailed: () => {
      settled()
      form.onFailed?.()
    },
  })
  if (!sent) settled()
  return sent
}

/**
 * An amount typed or received, in integer cents; NaN when the text is not a decimal
 * number (empty, letters, "1.2.3"). A third decimal rounds half up.
 */
export function readAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? toCents(v) : NaN
  const s = typeof v === 'string' ? v.trim() : ''
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return NaN
  return toCents(s)
}

/** A count typed or received (tokens, ingots) as the decimal number it reads; NaN when the text is no number. */
export function readCount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  const s = typeof v === 'string' ? v.trim() : ''
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : NaN
}

/** A limit of the settings (a minimum, a multiple) as the member reads it: 10.00 → "10". */
export function limitText(v: unknown): string {
  const c = readAmount(v)
  return Number.isNaN(c) ? String(v ?? '') : String(c / 100)
}

/** A whole number typed (points, shares): the leading integer of a decimal text (12.9 → 12); NaN when there is none. */
/**
 * The whole number a typed text begins with, as an integer parse reads it ("12abc" and
 * "12.9" → 12); NaN when the text does not begin with a digit (after a sign).
 */
export function leadingWhole(v: unknown): number {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^([+-]?\d+)/.exec(s)
  return m ? Number(m[1]) : NaN
}

export function readWhole(v: unknown): number {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^([+-]?\d+)(\.\d*)?$/.exec(s)
  return m ? Number(m[1]) : NaN
}
