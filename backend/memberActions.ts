/** What the member's own actions share: the sign-in they need, refusals and tolerant reading of parameters. */
import type { Ctx, Handler, Member, Reply } from './types'
import { memberOf } from './state'

export const fail = (msg: string): Reply => ({ status: 0, msg })

/** Sent to the sign-in page by the app's request road. */
export const SIGN_IN: Reply = { status: -1, msg: '请先登录' }

/** A parameter as trimmed text; anything that is not text or a number reads as empty. */
export const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** A Unix time as a backend writes it into a reply the page shows as text: "Y-m-d H:i:s" in local time; none is "". */
export function timeText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return typeof seconds === 'string' ? seconds : ''
  const d = new Date(n * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds())
}

/** A handler for signed-in members only. */
export function withMember(run: (m: Member, ctx: Ctx) => Reply): Handler {
  return (ctx) => {
    const m = memberOf(ctx.session)
    return m ? run(m, ctx) : SIGN_IN
  }
}
