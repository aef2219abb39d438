/**
 * Links as replies carry them, a row each kind, with what `goto` does for each: a test
 * sets a reply's link to a row's target, lets the member reach it (a tap, a timer) and
 * compares `linkOutcome()` with the row.
 */
import { stack, useNative } from '@/runtime'
import { uiLog } from './harness'

export interface LinkOutcome {
  /** The route pushed or put in place of the page, with its query. */
  opened?: string
  called?: string
  copied?: string
  /** Shared through the share sheet. */
  shared?: true
  /** The id of the mini program launched. */
  miniProgram?: string
  contactPicked?: true
}

const WEB_VIEW = 'pages/index/webView?url='

export type LinkRow = [string, string, LinkOutcome | null]

/**
 * [what, target, outcome; null: refused, nothing happens], for a link followed on the page
 * `from` (a route of three parts, so that two folders up is the top).
 */
export function linkTable(from = 'pagesExt/order/orderlist'): LinkRow[] {
  const folder = from.split('/').slice(0, -1).join('/')
  return [
    ['an absolute route', '/pagesExt/order/detail?id=5', { opened: 'pagesExt/order/detail?id=5' }],
    ['a package route without "/"', 'pages/my/usercenter', { opened: 'pages/my/usercenter' }],
    ['a route relative to the page', 'detail?id=6', { opened: folder + '/detail?id=6' }],
    ['a route a folder up', '../../pagesExt/checkdate/checkDate', { opened: 'pagesExt/checkdate/checkDate' }],
    ['a call link', 'tel::10086', { called: '10086' }],
    ['a call link with one colon', 'tel:13800000000', { called: '13800000000' }],
    ['a copy link', 'copy::HX2024', { copied: 'HX2024' }],
    ['an outside page link', 'url::https://shop.example/a?b=1', { opened: WEB_VIEW + encodeURIComponent('https://shop.example/a?b=1') }],
    ['a whole web address', 'https://shop.example/c', { opened: WEB_VIEW + encodeURIComponent('https://shop.example/c') }],
    ['a share link', 'share::', { shared: true }],
    ['a customer-service link', 'contact::', { opened: 'pagesB/kefu/index' }],
    ['a mini program link', 'miniProgram::x|pages/x/y|wx123', { miniProgram: 'wx123' }],
    ['an SMS link', 'sms::t1|https://shop.example/s', { contactPicked: true }],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals after spaces', '  JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a vbscript address', 'vbscript:msgbox(1)', null],
    ['a script address as an outside page', 'url::javascript:alert(1)', null],
    ['another scheme', 'mailto:a@b.example', null],
    ['another host', '//evil.example/x', null],
    ['a backslash path', '/\\evil.example', null],
    ['a web address behind a slash', '/https://evil.example/x', null],
    ['an action kind the app does not have', 'addfavorite::1', null],
    ['a control character', 'java\tscript:alert(1)', null],
  ]
}

export const LINK_TABLE = linkTable()

/** Stubs the chat app's services so share, mini program and contact links can be seen. */
export function watchLinks(): () => LinkOutcome {
  let miniProgram: LinkOutcome['miniProgram']
  let contactPicked = false
  let shared = false
  useNative({
    share: async () => void (shared = true),
    getProvider: async () => ['weixin'],
    launchMiniProgram: async (o: { id: string }) => void (miniProgram = o.id),
    chooseContact: async () => {
      contactPicked = true
      return { displayName: '', phoneNumber: '' }
    },
  })
  const before = stack.map((r) => r.route + (r.query ? '?' + r.query : ''))
  return () => {
    const now = stack.map((r) => r.route + (r.query ? '?' + r.query : ''))
    const top = now.at(-1)
    const out: LinkOutcome = {}
    if (now.length !== before.length || top !== before.at(-1)) out.opened = top
    if (uiLog.calls.length) out.called = uiLog.calls.at(-1)
    if (uiLog.clipboard.length) out.copied = uiLog.clipboard.at(-1)
    if (shared) out.shared = true
    if (miniProgram) out.miniProgram = miniProgram
    if (contactPicked) out.contactPicked = true
    return out
  }
}

/** The outcome a row expects: a refused link changes nothing. */
export function expected(outcome: LinkOutcome | null): LinkOutcome {
  return outcome ?? {}
}
