/*
 * Runs the friend-pays page against the in-process test backend and checks what it shows, sends
 * and does afterwards. Tests usually create an order, sign in a second member, mount the page, tap
 * its controls, then compare recorded requests, toasts, modals, balances and the current route.
 * Backend state, the UI log and the current route are shared through imported modules, so setup
 * order matters. A forced reply must be in place before the request it answers, and request
 * recording starts after mounting wherever the load request must not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { callHook, topPage, useNative } from '@/runtime'
import { payOrderById } from '~backend/payorders'
import { amendReply, forceReply, state } from '~backend/state'
import { currentRoute, givenFriend, givenPayOrder, givenSignedIn } from './test-orders'

beforeEach(() => {
  // The fake clock still moves along with real time, so awaited work that depends on timers can
  // finish, while a test can jump over a page's delay with advanceTimersByTimeAsync.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

type Page = Awaited<ReturnType<typeof mountPage>>

async function tap(p: Page, selector: string) {
  await p.host.find(selector).trigger('click')
  await settle()
}

async function typePassword(p: Page, pwd: string) {
  await p.host.find('.payment-popups input.popup-dialog-input').setValue(pwd)
  await tap(p, '.payment-popups .popup-dialog-confirm')
}

/** The buyer's order of 30.00 that offers friend pays, opened by a friend through the shared link. */
async function friendOpensLink(options = {}) {
  // WeChat Pay is off by default so that the page starts on balance, type 1. Options are spread
  // after it, so a test can pass wxpay: 1 to turn it back on.
  const order = givenPayOrder('30.00', { wxpay: 0, ...options }, { type: 'service_fee', tourl: '/pages/my/usercenter' })
  givenSignedIn(givenFriend())
  const p = await mountPage('/pagesExt/pay/daifu?scene=id_' + order.id)
  return { order, p }
}

describe('friend pays', () => {
  it('a friend opens the link, sees the buyer and pays from their own balance with their own password', async () => {
    const { order, p } = await friendOpensLink()
    expect(p.text()).toContain('演示会员')
    expect(topPage()!.title).toBe('好友代付')
    expect(p.vm.typeid).toBe(1)

    await tap(p, '.daifu-submit')
    await typePassword(p, '666666')
    expect(lastToast()).toBe('支付密码错误')
    // The second tap shows that a refused password is not reused: the dialog opens again for a new
    // one.
    await tap(p, '.daifu-submit')
    expect(p.vm.pwd_show).toBe(true)
    await typePassword(p, '888888')
    expect(payOrderById(order.id)!.status).toBe(1)
    // The 30.00 comes off the friend's balance and leaves 470.00, while the buyer's 1288.50 stays
    // untouched. Checking both members catches a charge to the wrong account.
    expect(state.members.find((m) => m.paypwd === '888888')!.money).toBe('470.00')
    expect(state.members[0].money).toBe('1288.50')

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  it('holds no submission lock: each tap of a burst submits', async () => {
    const { p } = await friendOpensLink({ wxpay: 1 })
    const sent = recordRequests()
    const btn = p.host.find('.daifu-submit')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // submission is still running.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(named(sent, 'ApiPay/daifu').filter((s) => s.params.op === 'submit')).toHaveLength(2)
  })

  it('declining the confirmation sends nothing, not even a cancel notice', async () => {
    const { p } = await friendOpensLink()
    // Setting the password directly skips the dialog, so the tap goes straight to the confirmation
    // that is declined here.
    p.vm.paypwd = '888888'
    const sent = recordRequests()
    answerModals(false)
    await tap(p, '.daifu-submit')
    expect(sent).toEqual([])
    expect(p.vm.ispost).toBe(0)
  })

  it('a web payment kind is asked for from the friend-pays action, never the buyer\'s', async () => {
    const { p } = await friendOpensLink({ wxpay: 1, wxpay_type: 22 })
    const sent = recordRequests()
    await tap(p, '.daifu-submit')
    expect(named(sent, 'ApiPay/daifu')[0].params).toMatchObject({ op: 'submit', typeid: 22 })
    expect(named(sent, 'ApiPay/pay')).toEqual([])
    expect(p.host.find('.pp-webview iframe').attributes('src')).toContain('via=daifu')
  })

  it.each([
    ['an order that does not offer friend pays', { type: 'maidan' }, '该订单不支持好友代付'],
    ['an order already paid', { paid: true }, '该订单已支付'],
  ])('refuses %s', async (_name, how, toast) => {
    // The row for a paid order names no type and falls back to 'shop', so its refusal comes from
    // the status and not from the order type.
    const order = givenPayOrder('30.00', {}, { type: (how as { type?: string }).type ?? 'shop' })
    if ((how as { paid?: boolean }).paid) order.status = 1
    givenSignedIn(givenFriend())
    const p = await mountPage('/pagesExt/pay/daifu?id=' + order.id)
    expect(lastToast()).toBe(toast)
    expect(p.vm.isload).toBe(false)
  })

  it.each([
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, payorder: [], order_goods: 'x', order_member: 3, give_coupon_list: {} }],
    ['a null reply', null],
  ])('survives a reply with %s', async (_name, reply) => {
    const order = givenPayOrder('30.00', {}, { type: 'shop' })
    givenSignedIn(givenFriend())
    // The page asks for the order while mounting, so the broken reply has to be set up first.
    forceReply('ApiPay/daifu', reply as Record<string, unknown>)
    const p = await mountPage('/pagesExt/pay/daifu?id=' + order.id)
    expect(p.vm.loading).toBe(false)
    expect(uiLog.modals).toEqual([])
  })

  it('pulling down keeps the count of granted coupons', async () => {
    const { p } = await friendOpensLink({ give_coupon_list: [{ id: 1, type: 1, money: 5, givenum: 3 }] })
    expect(p.vm.give_coupon_num).toBe(3)
    // The pull-down handler is called directly on the instance. The reload must replace the count,
    // not add to it: 3 granted coupons stay 3 and do not become 6.
    p.vm.$options.onPullDownRefresh!.call(p.vm)
    await settle()
    expect(p.vm.give_coupon_num).toBe(3)
  })

  it('a refused load shows the refusal and follows no route it names', async () => {
    const order = givenPayOrder('30.00', {}, { type: 'shop' })
    givenSignedIn(givenFriend())
    forceReply('ApiPay/daifu', { status: 0, msg: '该订单已支付', url: '/pages/my/usercenter' })
    const p = await mountPage('/pagesExt/pay/daifu?id=' + order.id)
    // The wait gives a delayed redirect time to fire; without it the route check could pass too
    // early.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(lastToast()).toBe('该订单已支付')
    expect(currentRoute()).toMatch(/^\/pagesExt\/pay\/daifu\?/)
    expect(p.vm.isload).toBe(false)
  })

  it('asks to pay from the balance even on an order paid in points', async () => {
    amendReply('ApiPay/daifu', (r) => {
      r.payorder = { ...r.payorder, money: '0.00', score: 50 }
    })
    const { p } = await friendOpensLink()
    p.vm.paypwd = '888888'
    answerModals(false)
    await tap(p, '.daifu-submit')
    expect(uiLog.modals.at(-1)?.content).toBe('确定用余额支付吗?')
  })

  it.each([
    ['the Baidu host', { baidupay: 1 }, 11],
    ['the Toutiao host', { toutiaopay: 1 }, 12],
  ])("submits the payment of %s's kind", async (_name, sw, typeid) => {
    amendReply('ApiPay/daifu', (r) => {
      // The row's switch is assigned last, over the methods just turned off, so the default falls
      // through to the host's own kind: baidupay gives 11, toutiaopay gives 12.
      Object.assign(r, { wxpay: 0, moneypay: 0, alipay: 0, more_alipay: 0 }, sw)
    })
    const { order, p } = await friendOpensLink()
    expect(p.vm.typeid).toBe(typeid)
    const sent = recordRequests()
    await tap(p, '.daifu-submit')
    expect(named(sent, 'ApiPay/daifu').map((s) => s.params)).toEqual([expect.objectContaining({ op: 'submit', orderid: order.id, typeid })])
  })

  it.each([
    ['status 1 with a route', { status: 1, msg: '已提交', gotourl: '/pages/my/usercenter' }, ''],
    ['status 3', { status: 3, msg: '请稍候' }, ''],
    ['status 0', { status: 0, msg: '转账未开通' }, '转账未开通'],
  ])('a bank transfer answered with %s stays on the page', async (_name, reply, toast) => {
    const { p } = await friendOpensLink()
    // Forced after mounting, because loading and submitting use the same action and the load needs
    // its normal reply.
    forceReply('ApiPay/daifu', reply)
    uiLog.toasts.length = 0
    await tap(p, '.daifu-transfer')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(currentRoute()).toMatch(/^\/pagesExt\/pay\/daifu\?/)
    expect(uiLog.toasts.map((t) => t.title).filter((t) => t !== '提交中')).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['a WeChat Pay answered with status 3', { wxpay: 1 }, { status: 3, msg: '请稍候', url: '/pages/my/usercenter', data: { prepayid: 'wx1' } }, 'wxpay'],
    ['an Alipay answered with a jump link', { wxpay: 0, moneypay: 0, alipay: 1 }, { status: 1, data: { is_jump: 1, jump_link: '/pages/my/usercenter', wx_url: 'https://pay.example.com/a', trade_no: 'T1' } }, 'alipay'],
  ])('%s hands the reply to the payment service and stays on the page', async (_name, sw, reply, provider) => {
    const asked: Record<string, unknown>[] = []
    // The stub records its options and returns a promise that does not settle. The payment stays
    // open, so no success or failure handling can move the page, and only the reply itself is
    // tested.
    useNative({ requestPayment: ((o: Record<string, unknown>) => (asked.push(o), new Promise<void>(() => {}))) as unknown as () => Promise<void> })
    const { p } = await friendOpensLink(sw)
    forceReply('ApiPay/daifu', reply)
    uiLog.modals.length = 0
    await tap(p, '.daifu-submit')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(asked).toEqual([expect.objectContaining({ provider, orderInfo: reply.data })])
    expect(uiLog.modals).toEqual([])
    expect(currentRoute()).toMatch(/^\/pagesExt\/pay\/daifu\?/)
  })

  it('shares its own page, with the order and the sharer, to one chat', async () => {
    const { order } = await friendOpensLink()
    const friend = state.members.find((m) => m.paypwd === '888888')!
    const rec = callHook(topPage(), 'onShareAppMessage') as { title: string; path: string }
    expect(rec.title).toBe('您的好友向您发出了代付请求')
    // The link carries the sharer's id as pid beside the order id. The value of t changes between
    // runs, so only its digits are matched.
    expect(rec.path).toMatch(new RegExp('^/pagesExt/pay/daifu\\?scene=id_' + order.id + '-pid_' + friend.id + '&t=\\d+$'))
    const tl = callHook(topPage(), 'onShareTimeline') as { query: string }
    expect(tl.query).toMatch(new RegExp('^scene=id_' + order.id + '-pid_' + friend.id + '&t=\\d+&seetype=circle$'))
  })
})
