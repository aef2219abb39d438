/*
 * Tests three routes: a page that frames an address from its query, one that requests a payment
 * address and frames it, and one that forwards to the password reset page. Requests are recorded
 * on their way to the in-process backend, and payment replies are forced before the page is
 * mounted, because it submits while opening. The outcome is read from the iframe, the text under
 * the navigation bar and the dialogs, with a missing iframe standing for a refused or absent
 * address.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { globalData } from '@/app/state'
import { defineComponent, h } from 'vue'
import { registerPage, stack, topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'
import { REFUSED_TEXT } from '@/components/webview/webview.vue'

/** The text of the page under its navigation bar. */
const body = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"] .page-body`).text().trim()

beforeAll(async () => {
  await Promise.all([import('./webView.vue'), import('./webView2.vue'), import('./getpwd.vue')])
})

let sent: HttpRequest[] = []
beforeEach(() => {
  sent = []
  useTransport({
    ...inProcessTransport,
    async request(req) {
      sent.push(req)
      return inProcessTransport.request(req)
    },
  })
})

function frame(p: MountedPage) {
  return p.host.find(`.page-frame[data-route="${p.rec.route}"] iframe`)
}

/** A signed-in member whose token the app holds. */
function givenSignedIn(): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
  globalData.mid = state.members[0].id
  return session.id
}

function payCalls() {
  return sent.filter((r) => r.url.includes('s=/ApiPay/pay&'))
}

describe('web view page', () => {
  const address = 'https://pay.example.com/sign?no=12&lang=zh#step-2'

  it('shows the whole address decoded once and shares it encoded again whole', async () => {
    const p = await mountPage('/pages/index/webView?url=' + encodeURIComponent(address))
    // The address has its own query and fragment, so a second decoding or a cut at `&` or `#`
    // would show up here.
    expect(frame(p).attributes('src')).toBe(address)
    // Calls the share hook as the platform would, with the page instance as `this`.
    const share = p.vm.$options.onShareAppMessage!.call(p.vm) as { title: string; path: string; imageUrl: string }
    expect(share.path).toBe('/pages/index/webView?url=' + encodeURIComponent(address))
    expect(share.imageUrl).toBe('')
  })

  // These schemes would run script, show inline content or leave for another app, so no iframe may
  // be created for them.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'weixin://dl/business'],
  ])('refuses %s with a message', async (_name, url) => {
    const p = await mountPage('/pages/index/webView?url=' + encodeURIComponent(url))
    expect(frame(p).exists()).toBe(false)
    expect(p.text()).toContain(REFUSED_TEXT)
  })

  it('stays blank without an address', async () => {
    const p = await mountPage('/pages/index/webView')
    expect(frame(p).exists()).toBe(false)
    expect(body(p)).toBe('')
  })
})

describe('payment web view page', () => {
  const PAY_URL = 'https://pay.example.com/cashier?order=88'

  it('submits with the app token when the caller passes none, and shows the payment page', async () => {
    const token = givenSignedIn()
    forceReply('ApiPay/pay', { status: 1, url: PAY_URL })
    const p = await mountPage('/pages/index/webView2?orderid=88&typeid=24')
    const [call] = payCalls()
    expect(call.method).toBe('POST')
    expect(call.url).toContain('&session_id=' + token + '&')
    expect(globalData.mid).toBe(state.members[0].id)
    // `typeid` is sent as a number, while `orderid` stays the string from the query. Parts of a
    // combined payment that the query does not name are 0.
    expect(call.data).toEqual({ op: 'submit', orderid: '88', typeid: 24, combines: { moneypay: 0, wxpay: 0, alipay: 0 } })
    expect(uiLog.loading).toEqual(['提交中'])
    expect(uiLog.loadingShown).toBe(false)
    expect(frame(p).attributes('src')).toBe(PAY_URL)
  })

  it("does not adopt a token from its own query: the member's sign-in stays as it is", async () => {
    const token = givenSignedIn()
    forceReply('ApiPay/pay', { status: 1, url: PAY_URL })
    await mountPage('/pages/index/webView2?orderid=88&typeid=23&aid=2&platform=app&session_id=someone-else')
    expect(globalData.session_id).toBe(token)
    // The request has to carry the member's own token too, not just leave the stored one
    // unchanged.
    expect(payCalls()[0].url).toContain('&session_id=' + token + '&')
  })

  it('sends the balance part of a combined payment', async () => {
    forceReply('ApiPay/pay', { status: 1, url: PAY_URL })
    await mountPage('/pages/index/webView2?orderid=88&typeid=23&moneypay=1')
    // The balance part is passed on as the query's string `'1'`; the absent parts stay the number
    // 0.
    expect(payCalls()[0].data).toMatchObject({ typeid: 23, combines: { moneypay: '1', wxpay: 0, alipay: 0 } })
  })

  // A refusal leaves its text in the dialog and the page blank. A missing address is silent, and
  // only an address that may not be framed puts text on the page.
  it.each([
    ['a refusal, with its message', { status: 0, msg: '订单已支付' }, ['订单已支付'], ''],
    ['a reply without an address, blank', { status: 1 }, [], ''],
    ['a script address, with the refusal text', { status: 1, url: 'javascript:alert(1)' }, [], REFUSED_TEXT],
  ])('answers %s', async (_name, reply, alerts, text) => {
    forceReply('ApiPay/pay', reply)
    const p = await mountPage('/pages/index/webView2?orderid=88&typeid=24')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
    expect(frame(p).exists()).toBe(false)
    expect(body(p)).toBe(text)
    expect(uiLog.loadingShown).toBe(false)
  })
})

describe('password reset route', () => {
  it('replaces itself with the password reset page', async () => {
    registerPage('pagesB/index/getpwd', defineComponent({ render: () => h('div', 'reset') }))
    await mountPage('/pages/index/getpwd')
    expect(topPage()!.route).toBe('pagesB/index/getpwd')
    // One entry left means the route replaced itself, so going back does not run the redirect
    // again.
    expect(stack).toHaveLength(1)
  })
})
