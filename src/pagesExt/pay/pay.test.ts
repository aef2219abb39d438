/*
 * Checks the payment page in two layers: first the pure functions that choose a method, combine
 * parts, draw coupons, decode routes and compare versions, then the mounted page against the test
 * backend. A page test signs a member in, creates an order, opens the page and taps controls; the
 * outcome is read from recorded requests, the UI log, stored orders and the current route. Loading
 * and submitting share the action ApiPay/pay, so a forced reply set before opening answers the
 * load and one set afterwards answers the submission. Delays run on a fake clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, answerModals, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { setEnterOptions, useNative } from '@/runtime'
import { changeCombines, couponCards, couponCount, decodeOnce, defaultTypeId, versionBelow, type PayCombines, type PaySwitches } from '@/page/payflow'
import { payOrderById } from '~backend/payorders'
import { forceReply, state } from '~backend/state'
import { payStore } from '~backend/actions/pay'
import { globalData } from '@/app/state'
import { currentRoute, givenPayOrder, givenSignedIn } from './test-orders'

beforeEach(() => {
  // Enter options live in the runtime module, so those set by one test would otherwise reach the
  // page opened by the next.
  setEnterOptions(null)
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

// The page's code is loaded once before the tests, so the first test's time is its own.
beforeAll(async () => {
  await import('./pay.vue')
})

/**
 * The extra text is appended as it stands after the id, so it has to begin with "&" and any value
 * that needs encoding must already be encoded.
 */
async function openPay(id: number, extra = '') {
  const p = await mountPage('/pagesExt/pay/pay?id=' + id + extra)
  return p
}

async function tap(p: Awaited<ReturnType<typeof openPay>>, selector: string) {
  await p.host.find(selector).trigger('click')
  await settle()
}

/**
 * The type is matched against the data-typeid attribute, which holds a number for most methods
 * here and the word yuanbao for ingots.
 */
async function choose(p: Awaited<ReturnType<typeof openPay>>, typeid: number | string) {
  await tap(p, `.pay-method[data-typeid="${typeid}"]`)
}

async function typePassword(p: Awaited<ReturnType<typeof openPay>>, pwd: string) {
  await p.host.find('.payment-popups input.popup-dialog-input').setValue(pwd)
  await tap(p, '.payment-popups .popup-dialog-confirm')
}

/**
 * Timers are run first and the page settled afterwards, so that updates and requests started by a
 * timer are finished before the caller checks anything.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('default method', () => {
  // Supplies an ordinary order of 10.00 without points, so a row lists only the switches it is
  // about. A row that gives its own payorder replaces the whole object.
  const sw = (o: Partial<PaySwitches>): PaySwitches => ({ payorder: { money: '10.00', score: 0 }, ...o })
  // Several rows turn on competing methods to fix their order. With WeChat Pay, Alipay and balance
  // all on, the pay page takes 2, while the friend page takes balance, 1, ahead of Alipay.
  // Switches may arrive as text, as '1' shows. A 0-yuan order costing 50 points gives 1 even with
  // WeChat Pay on.
  it.each([
    ['pay', 'WeChat Pay before Alipay', sw({ wxpay: 1, alipay: 1, moneypay: 1 }), 2],
    ['pay', 'WeChat Pay on the web page', sw({ wxpay: '1', wxpay_type: 22 }), 22],
    ['pay', 'Alipay before balance', sw({ alipay: 1, moneypay: 1 }), 3],
    ['pay', 'Alipay on the web page', sw({ alipay: 2 }), 23],
    ['pay', 'balance', sw({ moneypay: 1, more_alipay: 1, more_alipay_data: [{ typeid: 305 }] }), 1],
    ['pay', 'the first further Alipay account', sw({ more_alipay: 1, more_alipay_data: [{ typeid: 305 }, { typeid: 306 }] }), 305],
    ['pay', 'nothing for further Alipay without accounts', sw({ more_alipay: 1, more_alipay_data: [] }), null],
    ['pay', 'frozen commission', sw({ xiaofeipay: 1 }), 71],
    ['pay', "the Baidu host's payment before Toutiao's and frozen commission", sw({ baidupay: 1, toutiaopay: 1, xiaofeipay: 1 }), 11],
    ['pay', "the Toutiao host's payment before frozen commission", sw({ toutiaopay: 1, xiaofeipay: 1 }), 12],
    ['pay', 'points for a 0-yuan order that costs points', sw({ wxpay: 1, payorder: { money: '0.00', score: 50 } }), 1],
    ['daifu', 'balance before Alipay', sw({ moneypay: 1, alipay: 1 }), 1],
    ['daifu', 'the third Alipay account when both further ones are on', sw({ more_alipay: 1, alipay2: 1, alipay3: 1 }), 32],
    ['daifu', 'the second Alipay account alone', sw({ more_alipay: 1, alipay2: 1 }), 31],
    ['daifu', "the Baidu host's payment before Toutiao's", sw({ baidupay: 1, toutiaopay: 1 }), 11],
  ] as const)('%s page: %s', (variant, _name, reply, expected) => {
    expect(defaultTypeId(reply, variant)).toBe(expected)
  })
})

describe('combined payment', () => {
  // Each part holds 0 when off and its own type number when on: 1 for balance, 2 for WeChat Pay,
  // and 3 or an account number such as 305 for Alipay.
  const c = (moneypay: number, wxpay: number, alipay: number): PayCombines => ({ moneypay, wxpay, alipay })
  // Balance can be joined with one outside method, and the two outside methods exclude each other:
  // tapping 3 on (1, 2, 0) gives (1, 0, 3). Tapping 305 while Alipay holds 3 turns the part off
  // instead of switching accounts. A type outside the combination, such as 5, clears every part
  // and becomes the type itself.
  it.each([
    [c(0, 0, 0), 1, c(1, 0, 0), 1],
    [c(0, 2, 0), 1, c(1, 2, 0), 2],
    [c(1, 2, 0), 1, c(0, 2, 0), 2],
    [c(1, 0, 305), 1, c(0, 0, 305), 305],
    [c(1, 0, 0), 1, c(0, 0, 0), 0],
    [c(1, 0, 0), 2, c(1, 2, 0), 2],
    [c(1, 2, 0), 2, c(1, 0, 0), 1],
    [c(0, 2, 0), 2, c(0, 0, 0), 0],
    [c(1, 2, 0), 3, c(1, 0, 3), 3],
    [c(1, 0, 305), 3, c(1, 0, 0), 1],
    [c(0, 0, 3), 305, c(0, 0, 0), 0],
    [c(1, 2, 0), 5, c(0, 0, 0), 5],
  ])('parts %o tapped %s become %o with type %s', (before, x, after, typeid) => {
    // The resulting type is the outside method when one is on, otherwise 1 for balance alone, and
    // 0 when nothing is left.
    expect(changeCombines(before, x)).toEqual({ combines: after, typeid })
  })
})

describe('granted coupons', () => {
  const five = [
    { id: 1, type: 1, money: '10', minprice: '50', name: '满减券', type_txt: '代金券', givenum: 1 },
    { id: 2, type: 3, limit_count: 5, name: '洗车券', type_txt: '计次券', givenum: 3, bid: 2, bname: '小店' },
    { id: 3, type: 10, discount: 85, minprice: 0, name: '折扣券', type_txt: '折扣券', givenum: 1 },
    { id: 4, type: 2, name: '礼品', type_txt: '礼品券', givenum: 1 },
    { id: 5, type: 4, name: '运费', givenum: 2 },
  ]

  it('counts every coupon granted and draws the first three', () => {
    // The count adds up givenum rather than counting entries: 1 + 3 + 1 + 1 + 2 = 8, although the
    // list has five entries and only three cards are drawn.
    expect(couponCount(five)).toBe(8)
    // A discount of 85 is shown as 8.5折, and a minimum price of 0 becomes 无门槛. The multiplier
    // appears for the coupon granted 3 times and stays empty for those granted once.
    expect(couponCards(five, 'pay').map((c) => [c.value, c.condition, c.shop, c.times])).toEqual([
      ['￥10', '满50元可用', '', ''],
      ['5次', '', '适用商家：小店', '×3'],
      ['8.5折', '无门槛', '', ''],
    ])
  })

  it('words the friend-pays cards by type name', () => {
    // The freight coupon, type 4, has no type_txt in the data, so its type name comes from the
    // code and not from the reply.
    expect(couponCards([five[3], five[4], five[2]], 'daifu').map((c) => [c.value, c.typeName, c.condition])).toEqual([
      ['礼品券', '礼品券', ''],
      ['抵运费', '运费抵扣券', '无门槛'],
      ['', '', ''],
    ])
  })

  // Each inner array is one row's argument list, so the last row passes the list [null, 3] and
  // checks entries that are not objects.
  it.each([[null], ['x'], [[null, 3]]])('takes a broken coupon list %o as no coupons', (list) => {
    expect(couponCards(list, 'pay')).toEqual([])
  })
})

describe('route texts and versions', () => {
  // Decoding happens once, for callers that pass an encoded route as well as those that pass a
  // plain one. A lone percent sign is not a valid escape, so that text comes back unchanged, and a
  // missing value becomes an empty string.
  it.each([
    ['%2FpagesExt%2Forder%2Fdetail%3Fid%3D1', '/pagesExt/order/detail?id=1'],
    ['/pages/my/usercenter', '/pages/my/usercenter'],
    ['/pages/x?d=100%', '/pages/x?d=100%'],
    [undefined, ''],
  ])('decodes %s once as %s', (raw, expected) => {
    expect(decodeOnce(raw)).toBe(expected)
  })

  // The bound itself does not count as below: 3.5.0 is below 3.5.1, while 3.5.1 is not.
  it.each([
    ['3.4.9', true],
    ['3.5.0', true],
    ['3.5.1', false],
    ['4.0.0', false],
    ['2.9', false],
  ])('version %s is below 3.5.1: %s', (v, below) => {
    expect(versionBelow(v, [3, 5, 1])).toBe(below)
  })
})

describe('payment page', () => {
  it('pays by balance with the pay password: a wrong one is refused and asked again, the right one pays once', async () => {
    givenSignedIn()
    // With WeChat Pay and Alipay off the page starts on balance. The empty tourl in the reply lets
    // the route given in the page address take effect.
    const order = givenPayOrder('20.00', { wxpay: 0, alipay: 0 }, { tourl: '' })
    const sent = recordRequests()
    const p = await openPay(order.id, '&tourl=' + encodeURIComponent('/pages/my/usercenter'))
    expect(p.vm.typeid).toBe(1)

    await tap(p, '.pay-submit')
    await typePassword(p, '123123')
    expect(lastToast()).toBe('支付密码错误')
    // The lock has to be free after a refused password, otherwise the next tap would be ignored
    // and the member could not try again.
    expect(p.vm.ispost).toBe(0)

    await tap(p, '.pay-submit')
    expect(p.vm.pwd_show).toBe(true)
    await typePassword(p, '666666')
    // Two more taps follow the successful payment. The submissions counted below stay at 2, the
    // refused one and the paid one, so these taps add none.
    await tap(p, '.pay-submit')
    await tap(p, '.pay-submit')
    expect(uiLog.modals.map((m) => m.content)).toContain('确定用余额支付吗?')
    expect(named(sent, 'ApiPay/pay').filter((s) => s.params.op === 'submit')).toHaveLength(2)
    expect(payOrderById(order.id)!.status).toBe(1)
    // One charge of 20.00 from 1288.50 leaves 1268.50; a second charge would show here as 1248.50.
    expect(state.members[0].money).toBe('1268.50')

    await later(500)
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  it('shows the amount to pay and no number of the payment order, which is not the order’s own', async () => {
    givenSignedIn()
    const order = givenPayOrder('79.00')
    const p = await openPay(order.id)
    expect(p.host.find('.pay-head__money').text()).toBe('￥79.00')
    expect(p.host.text()).not.toContain(order.ordernum)
    expect(p.host.text()).not.toContain('订单编号')
  })

  it('a burst of taps on the pay control sends one submission', async () => {
    givenSignedIn()
    const order = givenPayOrder('20.00', { wxpay: 1 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    const btn = p.host.find('.pay-submit')
    // The three clicks are dispatched without waiting for each other, so the later ones arrive
    // while the first submission is still under way and must be stopped by the lock.
    await Promise.all([btn.trigger('click'), btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(named(sent, 'ApiPay/pay').filter((s) => s.params.op === 'submit')).toHaveLength(1)
  })

  // The last column is the number of cancel notices: only the cancelled payment, recognised by
  // errCode '-2', sends one, and it shows no toast. A failure shows the service's message instead.
  // The row without a stub leaves the payment call unprovided, which stands for a device that
  // lacks it.
  it.each([
    ['paid', '付款完成', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), 0],
    ['cancelled', undefined, () => Promise.reject({ errCode: '-2', errMsg: 'requestPayment:fail cancel' }), 1],
    ['failed', '支付失败：requestPayment:fail sign error', () => Promise.reject({ errMsg: 'requestPayment:fail sign error' }), 0],
    ['not available', '当前设备不支持该支付方式，请选择其他支付方式', undefined, 0],
  ])('a WeChat Pay the payment service reports %s ends with the lock free and "%s"', async (_name, toast, requestPayment, cancels) => {
    if (requestPayment) useNative({ requestPayment: requestPayment as unknown as () => Promise<void> })
    givenSignedIn()
    const order = givenPayOrder('20.00', { wxpay: 1 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    expect(p.vm.ispost).toBe(0)
    expect(lastToast()).toBe(toast)
    expect(named(sent, 'ApiPay/cancelpay')).toHaveLength(cancels)
  })

  it('an Alipay cancelled with result code 6001 sends the cancel notice; the lock is freed a second after the tap', async () => {
    useNative({ requestPayment: () => Promise.reject({ resultCode: '6001' }) })
    givenSignedIn()
    const order = givenPayOrder('20.00', { wxpay: 0, alipay: 1 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    expect(named(sent, 'ApiPay/cancelpay')[0].params).toEqual({ orderid: order.id, typeid: 3 })
    // The cancel notice has already gone out here, yet the lock is still held: for Alipay it is
    // released by a timer and not by the outcome of the payment.
    expect(p.vm.ispost).toBe(1)
    await later(1000)
    expect(p.vm.ispost).toBe(0)
  })

  it('frees the lock at the WeChat Pay reply while the payment service is still open', async () => {
    // The promise stays pending, so a lock freed only when the payment service finishes would
    // still read 1 at the check below.
    useNative({ requestPayment: () => new Promise<void>(() => {}) })
    givenSignedIn()
    const order = givenPayOrder('20.00', { wxpay: 1 })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    expect(p.vm.ispost).toBe(0)
  })

  // An empty route means that the page stays where it is. WeChat Pay follows jump_link even when
  // wx_url is present, while Alipay opens wx_url in preference to jump_link. An app path changes
  // the route, an https address is opened outside, and a script address does neither.
  it.each([
    ['WeChat Pay', { wxpay: 1 }, { is_jump: 1, jump_link: '/pagesExt/pay/h5pay?id=1', wx_url: 'https://wx.example/x' }, '/pagesExt/pay/h5pay?id=1', []],
    ['WeChat Pay to an outside page', { wxpay: 1 }, { is_jump: 1, jump_link: 'https://pay.example.com/j' }, '', ['https://pay.example.com/j']],
    ['Alipay', { wxpay: 0, alipay: 1 }, { is_jump: 1, jump_link: 'https://ali.example/j', wx_url: 'https://ali.example/wx' }, '', ['https://ali.example/wx']],
    ['Alipay to a script address', { wxpay: 0, alipay: 1 }, { is_jump: 1, jump_link: 'x', wx_url: 'javascript:alert(1)' }, '', []],
  ])('an answer of %s that jumps opens only an app page or an https page', async (_name, options, data, route, opened) => {
    givenSignedIn()
    const order = givenPayOrder('5.00', options)
    const p = await openPay(order.id)
    // Set after opening, because the load uses the same action and would take this reply in place
    // of the submission.
    forceReply('ApiPay/pay', { status: 1, data })
    await tap(p, '.pay-submit')
    expect(uiLog.opened).toEqual(opened)
    if (route) expect(currentRoute()).toBe(route)
    else expect(currentRoute()).toContain('/pagesExt/pay/pay')
    // Alipay frees the lock a second after the tap, WeChat Pay at the reply.
    if (_name.startsWith('Alipay')) await later(1000)
    expect(p.vm.ispost).toBe(0)
  })

  it('a WeChat Pay answered with a code to scan shows it and calls no payment service', async () => {
    // The stub would succeed if called, so the check that it was not called shows that the scan
    // code replaces the payment service.
    const requestPayment = vi.fn(() => Promise.resolve())
    useNative({ requestPayment })
    givenSignedIn()
    const order = givenPayOrder('20.00', { wx_qrcode: '/static/img/wxcode.png' })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    expect(p.host.find('.pp-wxcode img').attributes('src')).toBe('/static/img/wxcode.png')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('closing the code popup only closes it', async () => {
    givenSignedIn()
    const order = givenPayOrder('20.00', { wx_qrcode: '/static/img/wxcode.png' })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    // Recording starts once the popup is open, so the submission that produced the code is left
    // out and the list must stay empty.
    const sent = recordRequests()
    await tap(p, '.pp-wxcode-close')
    expect(p.host.find('.pp-wxcode').exists()).toBe(false)
    expect(sent).toEqual([])
  })

  it('a combined payment with every part tapped off submits nothing and says nothing', async () => {
    givenSignedIn()
    const order = givenPayOrder('80.00', { iscombine: 1 })
    const p = await openPay(order.id)
    // The order starts with WeChat Pay as its only part, so tapping 2 turns that part off and
    // leaves type 0, which the submit control has to treat as nothing chosen.
    await choose(p, 2)
    expect(p.vm.typeid).toBe(0)
    const sent = recordRequests()
    uiLog.toasts.length = 0
    await tap(p, '.pay-submit')
    expect(named(sent, 'ApiPay/pay')).toEqual([])
    expect(uiLog.toasts).toEqual([])
    expect(p.vm.ispost).toBe(0)
  })

  // The columns after the name are the page query, the route in the reply, the order's detail page
  // and the expected route. They are tried in that order, with the order list as the last resort.
  // An address that is not an app page is passed over, whether it comes from the caller or from
  // the reply.
  it.each([
    ['the reply wins over the caller', '&tourl=%2Fpages%2Fshop%2Fcart', '/pagesB/maidan/maidanlog', '', '/pagesB/maidan/maidanlog'],
    ['the caller, given plain', '&tourl=/pages/shop/cart', '', '', '/pages/shop/cart'],
    ['the detail page when no page is named', '', '', '/pagesExt/order/detail?id=5', '/pagesExt/order/detail?id=5'],
    ['the order list when nothing is named', '', '', '', '/pagesExt/order/orderlist'],
    ['the order list for an outside address', '&tourl=' + encodeURIComponent('https://evil.example/pay'), '', '', '/pagesExt/order/orderlist'],
    ['the order list for an action link', '', 'url::https://evil.example', '', '/pagesExt/order/orderlist'],
  ])('after paying, the member returns to %s', async (_name, query, replyTourl, detailurl, expected) => {
    givenSignedIn()
    // Without a pay password no dialog opens, so one tap leads straight to the confirmation and
    // the payment.
    state.members[0].paypwd = ''
    const order = givenPayOrder('1.00', { wxpay: 0, alipay: 0, detailurl }, { tourl: replyTourl })
    const p = await openPay(order.id, query)
    await tap(p, '.pay-submit')
    await later(500)
    expect(currentRoute()).toBe(expected)
  })

  it('offers granted coupons after paying and returns from their close with the stack cleared', async () => {
    givenSignedIn()
    state.members[0].paypwd = ''
    // There is a single list entry with givenum 2, so the dialog has to announce 2 coupons and not
    // 1.
    const order = givenPayOrder('1.00', { wxpay: 0, alipay: 0, give_coupon_list: [{ id: 1, type: 1, money: '5', minprice: 0, name: '券', givenum: 2 }] }, { tourl: '/pages/my/usercenter' })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    await later(500)
    expect(p.text()).toContain('恭喜获得2张优惠券')
    await tap(p, '.pp-coupons-close')
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  it('shows only the invite cash-back dialog for a gift order with cash-back, and returns 900 ms after its close', async () => {
    givenSignedIn()
    state.members[0].paypwd = ''
    // The order qualifies for both dialogs, cash-back through ictips and the gift through
    // usegiveorder, which forces the page to choose between them.
    const order = givenPayOrder('1.00', { wxpay: 0, alipay: 0, ictips: 1, usegiveorder: true, giveordertitle: '送你' }, { tourl: '/pages/my/usercenter' })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    expect(p.host.find('.pp-cashback').exists()).toBe(true)
    expect(p.host.find('.pp-giveorder').exists()).toBe(false)
    await tap(p, '.pp-cashback-close')
    // Closing the dialog does not leave the page at once; the return waits for the 900 ms timer
    // that is advanced next.
    expect(currentRoute()).toContain('/pagesExt/pay/pay')
    await later(900)
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  // Despite its name this pays nothing. It prepares a member without a pay password and a gift
  // order, and the tests that need the gift dialog pay with their own tap on the submit control.
  function givenGiftOrderPaid() {
    givenSignedIn()
    state.members[0].paypwd = ''
    return givenPayOrder('1.00', { wxpay: 0, alipay: 0, usegiveorder: true, giveordertitle: '送你一份礼物', giveorderpic: '/static/img/gift.png' }, { tourl: '/pages/my/usercenter' })
  }

  it('the gift-order dialog copies the gift link with the title as it stands', async () => {
    const order = givenGiftOrderPaid()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    await tap(p, '.pp-giveorder-copy')
    // The title is prefixed with 领礼物： and is left unencoded at the end of the link. The scene
    // carries the id of the signed-in member, here 1.
    expect(uiLog.clipboard.at(-1)).toMatch(new RegExp('/h5/2\\.html#/pagesC/shop/takegiveorder\\?scene=pid_1&payorderid=' + order.id + '&title=领礼物：送你一份礼物$'))
    expect(uiLog.toastOptions.at(-1)).toMatchObject({ title: '复制成功,快去分享吧', icon: 'none', duration: 3000 })
  })

  it('the gift-order dialog shares the gift under the site share setting of its home route', async () => {
    const share = vi.fn(() => Promise.resolve())
    useNative({ share })
    const order = givenGiftOrderPaid()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    answerActionSheets(0)
    await tap(p, '.pp-giveorder-share')
    // No share setting has been given for the home route yet, so the title and picture come from
    // the order and the summary is empty. Choosing entry 0 of the action sheet selects the chat
    // scene.
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'WXSceneSession', title: '送你一份礼物', summary: '', imageUrl: '/static/img/gift.png', href: expect.stringContaining('takegiveorder?scene=pid_1&payorderid=' + order.id) }))
    // The entry is matched by its indexurl, and its title, text, picture and link then replace
    // those of the gift. The shared link gets pid=1 added. The other initdata fields are carried
    // over by the spread.
    globalData.initdata = { ...globalData.initdata, sharelist: [{ indexurl: '/pages/index/index', title: '好礼', desc: '快来领', pic: 'g.png', url: '/pages/index/index' }] }
    answerActionSheets(1)
    await tap(p, '.pp-giveorder-share')
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'WXSenceTimeline', title: '好礼', summary: '快来领', imageUrl: 'g.png', href: expect.stringMatching(/\/h5\/2\.html#\/pages\/index\/index\?pid=1$/) }))
  })

  it('a gift order answers the share request with the gift-claim path', async () => {
    const order = givenGiftOrderPaid()
    const p = await openPay(order.id)
    const rec = { title: '送你一份礼物', path: '/pagesC/shop/takegiveorder?payorderid=' + order.id, imageUrl: '/static/img/gift.png', desc: '送你一份礼物' }
    // The hooks are called on the instance without paying first, and both return the same record.
    // Unlike the copied link, this path holds only the payment order id.
    expect(p.vm.$options.onShareAppMessage!.call(p.vm)).toEqual(rec)
    expect(p.vm.$options.onShareTimeline!.call(p.vm)).toEqual(rec)
  })

  it('a bank transfer answered with status 2 opens the voucher page of the order with the stack cleared', async () => {
    givenSignedIn()
    const order = givenPayOrder('30.00', { wxpay: 0 })
    const p = await openPay(order.id)
    await tap(p, '.pay-transfer')
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账汇款吗?')
    // The voucher page opens after a delay, so the route is checked only once that second has
    // passed.
    await later(1000)
    expect(currentRoute()).toBe('/pagesExt/pay/transfer?id=' + order.id)
  })

  it('the bank-transfer control holds no submission lock: a burst of taps submits each', async () => {
    givenSignedIn()
    const order = givenPayOrder('30.00', { wxpay: 0 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    const btn = p.host.find('.pay-transfer')
    // Both clicks go out together, and the filter below counts only submissions of type 5, the
    // transfer's own type.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(named(sent, 'ApiPay/pay').filter((s) => s.params.op === 'submit' && s.params.typeid === 5)).toHaveLength(2)
  })

  it('ingots are sent only while ingots are chosen: closing their popup pays balance as balance', async () => {
    givenSignedIn()
    state.members[0].paypwd = ''
    // The member holds 10 ingots and the order costs 12, so the first attempt ends in the shortage
    // message before anything is submitted.
    state.members[0].yuanbao = 10
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0, yuanbaopay: 1, total_yuanbao: 12 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await choose(p, 'yuanbao')
    await tap(p, '.pay-submit')
    expect(uiLog.modals.at(-1)?.content).toBe('元宝不足')
    state.members[0].yuanbao = 20
    // The page works from the member data it has loaded, so the raised amount of 20 counts only
    // after a reload.
    p.vm.getdata()
    await settle()
    await choose(p, 'yuanbao')
    await tap(p, '.pay-submit')
    expect(p.vm.pay_type).toBe('yuanbao')
    await tap(p, '.pp-ingots-close')
    await choose(p, 1)
    await tap(p, '.pay-submit')
    // This takes the first submission recorded. Neither the refused attempt nor the closed popup
    // may have sent one, so it has to be the balance payment, with pay_type emptied again.
    expect(named(sent, 'ApiPay/pay').find((s) => s.params.op === 'submit')!.params.pay_type).toBe('')
  })

  it('cash on delivery with a deposit pays the deposit order by the chosen method, without its own question', async () => {
    givenSignedIn()
    state.members[0].paypwd = ''
    const deposit = givenPayOrder('10.00', { wxpay: 0, alipay: 0 })
    // The deposit is a payment order of its own, and cod_payorderid links the main order to it.
    // The main order of 80.00 stays open while the 10.00 is paid.
    const order = givenPayOrder('80.00', { wxpay: 0, alipay: 0, cancod: 1, cod_frontmoney: '10.00', cod_payorderid: deposit.id })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-cod')
    // The exact list proves that only the balance question was asked; the cash-on-delivery
    // question would appear here as a second entry.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['确定用余额支付吗?'])
    expect(named(sent, 'ApiPay/pay').find((s) => s.params.op === 'submit')!.params).toMatchObject({ orderid: deposit.id, typeid: 1 })
    expect(payOrderById(deposit.id)!.status).toBe(1)
    expect(payOrderById(order.id)!.status).toBe(0)
  })

  it('a deposit paid by balance after the pay password is asked for still pays the deposit order', async () => {
    givenSignedIn()
    const deposit = givenPayOrder('10.00', { wxpay: 0, alipay: 0 })
    const order = givenPayOrder('80.00', { wxpay: 0, alipay: 0, cancod: 1, cod_frontmoney: '10.00', cod_payorderid: deposit.id })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-cod')
    await typePassword(p, '666666')
    // The deposit's id has to survive the wait for the password. If the dialog fell back to the
    // order the page was opened with, the 80.00 order would be submitted instead.
    expect(named(sent, 'ApiPay/pay').filter((s) => s.params.op === 'submit').map((s) => s.params.orderid)).toEqual([deposit.id])
    expect(payOrderById(deposit.id)!.status).toBe(1)
    expect(payOrderById(order.id)!.status).toBe(0)
  })

  it.each([
    ['cash on delivery', '.pay-cod', { cancod: 1 }, '确定要货到付款吗?', 4],
    ['monthly settlement', '.pay-month', { pay_month: 1 }, '确定要月结支付吗?', 41],
  ])('%s asks, submits its own type and returns 1 second later even with granted coupons', async (_name, control, options, question, typeid) => {
    givenSignedIn()
    const order = givenPayOrder('80.00', { ...options, give_coupon_list: [{ id: 1, type: 1, money: 5, givenum: 1 }] }, { tourl: '/pages/my/usercenter' })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, control)
    expect(uiLog.modals.at(-1)?.content).toBe(question)
    // The comparison is exact, so these two methods must send nothing beyond the order and their
    // type: no password, no combined parts and no pay_type.
    expect(named(sent, 'ApiPay/pay').find((s) => s.params.op === 'submit')!.params).toEqual({ op: 'submit', orderid: order.id, typeid })
    expect(currentRoute()).toContain('/pagesExt/pay/pay')
    await later(1000)
    expect(currentRoute()).toBe('/pages/my/usercenter')
    // The order does grant a coupon, so this text would appear if these methods went through the
    // same ending as a balance payment.
    expect(p.text()).not.toContain('恭喜获得')
  })

  it('combined payment asks first and sends its parts with the WeChat Pay submission', async () => {
    givenSignedIn()
    const order = givenPayOrder('80.00', { iscombine: 1 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    expect(p.vm.combines).toEqual({ moneypay: 0, wxpay: 2, alipay: 0 })
    // Adding balance to WeChat Pay changes the parts from (0, 2, 0) to (1, 2, 0), but the type
    // stays 2 because the outside method leads the submission.
    await choose(p, 1)
    expect(p.vm.combines).toEqual({ moneypay: 1, wxpay: 2, alipay: 0 })
    expect(p.vm.typeid).toBe(2)
    await tap(p, '.pay-submit')
    expect(uiLog.modals.at(-1)?.content).toBe('确定选择组合支付吗？组合支付将直接扣除余额部分，剩余部分由其他支付方式支付。')
    expect(named(sent, 'ApiPay/pay').find((s) => s.params.op === 'submit')!.params).toMatchObject({ typeid: 2, combines: { moneypay: 1, wxpay: 2, alipay: 0 } })
  })

  it.each([
    ['the page it names', { url: '/pagesA/pingce/result?id=5' }, '/pagesA/pingce/result?id=5'],
    ['the caller\'s page when it names none', {}, '/pages/my/usercenter'],
  ])('an assessment order ignores the return route and opens %s', async (_name, reply, route) => {
    givenSignedIn()
    state.members[0].paypwd = ''
    const order = givenPayOrder('1.00', { wxpay: 0, alipay: 0, is_pingce: 1 }, { tourl: '/pages/my/usercenter' })
    // The assessment request uses an action of its own, so forcing its reply before opening leaves
    // both the load and the payment with their normal answers.
    forceReply('ApiOrder/pingceOrder', { status: 1, ...reply })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    await later(500)
    expect(named(sent, 'ApiOrder/pingceOrder')[0].params).toEqual({ id: 9100 })
    expect(currentRoute()).toBe(route)
  })

  it('keeps the typed password after a declined confirmation, so the next tap asks only to confirm', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0 })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    // Set only after the dialog is open, so the refusal applies to the confirmation that follows
    // the typed password.
    answerModals(false)
    await typePassword(p, '666666')
    // A declined confirmation holds the lock for a second. Tapping sooner would be ignored, and
    // the order would stay unpaid.
    await later(1000)
    answerModals(true)
    await tap(p, '.pay-submit')
    expect(p.vm.pwd_show).toBe(false)
    expect(payOrderById(order.id)!.status).toBe(1)
  })

  it.each([
    ['the balance road', '.pay-submit'],
    ['cash on delivery', '.pay-cod'],
  ])('%s answered with a status other than 0 and 2 shows nothing and frees the control', async (_road, control) => {
    givenSignedIn()
    state.members[0].paypwd = ''
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0, cancod: 1 })
    const p = await openPay(order.id)
    // Toasts shown so far are counted once the page has loaded, and only those added after this
    // point are compared.
    const toasts = uiLog.toasts.length
    forceReply('ApiPay/pay', { status: 1, msg: '处理中' })
    await tap(p, control)
    expect(uiLog.toasts.slice(toasts).map((t) => t.title)).toEqual([])
    expect(p.vm.ispost).toBe(0)
  })

  it('an empty password confirmed opens the password dialog again', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    // An empty confirmation counts as no password: the dialog opens again and no submission goes
    // out.
    await typePassword(p, '')
    expect(p.vm.pwd_show).toBe(true)
    expect(named(sent, 'ApiPay/pay').filter((s) => s.params.op === 'submit')).toEqual([])
  })

  it('a declined balance confirmation sends the cancel notice and frees the lock a second later', async () => {
    givenSignedIn()
    state.members[0].paypwd = ''
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    answerModals(false)
    await tap(p, '.pay-submit')
    expect(named(sent, 'ApiPay/cancelpay')[0].params).toEqual({ orderid: order.id, typeid: 1 })
    // This tap falls within the second in which the lock is held, so it must not bring up another
    // confirmation or send another cancel notice.
    await tap(p, '.pay-submit')
    expect(named(sent, 'ApiPay/cancelpay')).toHaveLength(1)
    await later(1000)
    expect(p.vm.ispost).toBe(0)
    expect(payOrderById(order.id)!.status).toBe(0)
  })

  it('a web payment kind is asked for with the app sign-in and shown in a web view that can be closed; no address carries the token', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', { wxpay: 1, wxpay_type: 22 })
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    const frame = p.host.find('.pp-webview iframe')
    expect(frame.attributes('src')).toMatch(/^https:\/\/pay\.example\.com\//)
    // The app sign-in travels with the request. Neither the frame's address nor the app route may
    // contain it, and so both are checked.
    expect(frame.attributes('src')).not.toContain('session_id')
    expect(currentRoute()).not.toContain('session_id')
    // The lock is already free while the web view is still open, so closing the view leaves the
    // pay control usable.
    expect(p.vm.ispost).toBe(0)
    await tap(p, '.pp-webview__close')
    expect(p.host.find('.pp-webview').exists()).toBe(false)
  })

  it('payment on a web page of its own (24) opens the payment web view with the order and the kind only, which submits it; the pay control is freed the pay control a second later', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', { wxpay: 0, alipay: 0, moneypay_lvprice_status: 1, moneypaytypeid: 24 })
    const sent = recordRequests()
    const p = await openPay(order.id)
    await tap(p, '.pay-submit')
    // The pay page only opens this route and leaves the submission to the web view. The order id
    // comes back from the route as text, which is why the request below carries it as a string,
    // while the type is a number.
    expect(currentRoute()).toBe('/pages/index/webView2?orderid=' + order.id + '&typeid=24')
    // the web view submits it, once, with the app's own sign-in
    expect(named(sent, 'ApiPay/pay').filter((c) => (c.params as Record<string, unknown>).op === 'submit').map((c) => c.params)).toEqual([
      { op: 'submit', orderid: String(order.id), typeid: 24, combines: { moneypay: 0, wxpay: 0, alipay: 0 } },
    ])
    await later(1000)
    expect(p.vm.ispost).toBe(0)
  })

  it('a payment app that hands back payStatus 1 leads to the return once, not at every show', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', {}, { tourl: '/pages/my/usercenter' })
    // The returned status is '0', so the first show reports a failed payment. The second show
    // finds the same launch options and must not report it again.
    setEnterOptions({ referrerInfo: { extraData: { payStatus: '0' } } })
    const p = await openPay(order.id)
    expect(uiLog.modals.at(-1)?.content).toBe('支付失败，请重试')
    const before = uiLog.modals.length
    p.vm.$options.onShow!.call(p.vm)
    await settle()
    expect(uiLog.modals.length).toBe(before)
  })

  it('posts the PayPal return again each time the page is shown', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', { paypal: 1 })
    const sent = recordRequests()
    // The forced refusal answers the first post only. The post made by the second show gets the
    // backend's normal reply, which marks the order as paid.
    forceReply('ApiPay/paypalRedirect', { status: 0, msg: '支付未确认' })
    const p = await openPay(order.id, '&paypal=success&paymentId=PAY-1&PayerID=P9')
    expect(lastToast()).toBe('支付未确认')
    expect(payOrderById(order.id)!.status).toBe(0)
    p.vm.$options.onShow!.call(p.vm)
    await settle()
    expect(named(sent, 'ApiPay/paypalRedirect')).toHaveLength(2)
    expect(named(sent, 'ApiPay/paypalRedirect')[0].params).toEqual({ orderid: String(order.id), paymentId: 'PAY-1', PayerID: 'P9' })
    expect(payOrderById(order.id)!.status).toBe(1)
  })

  it('shares the friend-pays link of the order', async () => {
    givenSignedIn()
    const share = vi.fn(() => Promise.resolve())
    useNative({ share })
    const order = givenPayOrder('5.00', {})
    const p = await openPay(order.id)
    // Entry 1 of the action sheet selects the timeline scene. The link ends after the order id,
    // without the sharer's pid that the friend-pays page adds to its own link.
    answerActionSheets(1)
    uiLog.toasts.length = 0
    await tap(p, '.pay-daifu')
    expect(uiLog.toasts).toEqual([])
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSenceTimeline', title: '您的好友向您发出了代付请求', href: expect.stringMatching(new RegExp('/h5/2\\.html#/pagesExt/pay/daifu\\?scene=id_' + order.id + '$')) }))
  })

  it('keeps the level price in step with the method', async () => {
    givenSignedIn()
    const order = givenPayOrder('100.00', { moneypay_lvprice_status: 1, moneyprice: '90.00', putongprice: '95.00' })
    const p = await openPay(order.id)
    // A level price makes balance the starting method, whereas an order without these options
    // starts on type 2.
    expect(p.vm.typeid).toBe(1)
    // The amount follows the method in both directions: 90.00 for balance, 95.00 for WeChat Pay,
    // and 90.00 again on the way back. The order's own 100.00 is not shown in either case.
    expect(p.host.find('.pay-head__money').text()).toBe('￥90.00')
    await choose(p, 2)
    expect(p.host.find('.pay-head__money').text()).toBe('￥95.00')
    await choose(p, 1)
    expect(p.host.find('.pay-head__money').text()).toBe('￥90.00')
  })

  it('coming back to the page reloads the order and resets the method to the default', async () => {
    givenSignedIn()
    const order = givenPayOrder('5.00', {})
    const p = await openPay(order.id)
    await choose(p, 1)
    // The show hook is called by hand to stand for a return to the page. The choice of 1 is
    // dropped, because the reload works out the default again.
    p.vm.$options.onShow!.call(p.vm)
    await settle()
    expect(p.vm.typeid).toBe(2)
  })

  // Only a refusal that names an app page moves the member on. An outside address, missing fields,
  // fields of the wrong type and a null reply all leave the page in place with loading ended.
  it.each([
    ['a refusal naming a page', { status: 0, msg: '该订单已支付', url: '/pages/my/usercenter' }, '/pages/my/usercenter'],
    ['a refusal naming an outside page', { status: 0, msg: '订单不存在', url: 'https://evil.example' }, ''],
    ['a reply without any field', { status: 1 }, ''],
    ['a reply with fields of the wrong type', { status: 1, payorder: 'x', userinfo: null, give_coupon_list: 'y', more_alipay_data: 3, moneypay: 1 }, ''],
    ['a null reply', null, ''],
  ])('survives %s', async (_name, reply, route) => {
    givenSignedIn()
    const order = givenPayOrder()
    forceReply('ApiPay/pay', reply as Record<string, unknown>)
    const p = await openPay(order.id)
    // The redirect after a refusal is delayed, so the rows that expect no move also wait, to prove
    // that none comes late.
    await later(1000)
    if (route) expect(currentRoute()).toBe(route)
    else expect(currentRoute()).toContain('/pagesExt/pay/pay')
    expect(p.vm.loading).toBe(false)
  })

  it('refuses another member\'s order in the fixture, and the page shows it', async () => {
    givenSignedIn()
    // The order is given to member 7, who is not the one signed in, so the backend answers as if
    // the order did not exist.
    const order = givenPayOrder('5.00', {}, { mid: 7 })
    await openPay(order.id)
    expect(lastToast()).toBe('订单不存在')
    // A load that was refused must not count as an abandoned payment, so no cancel notice may have
    // reached the backend.
    expect(payStore().cancels).toEqual([])
  })
})
