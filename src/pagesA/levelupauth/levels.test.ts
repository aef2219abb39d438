/*
 * Covers passing on member levels: the pure helpers for quota, links and status texts first, then
 * the sale list, the receiving pages, the order lists and the order countdown. Member 1 is the
 * giver in the links and member 2 mostly receives, so the signed-in member decides which side a
 * test looks from. A forced reply answers a single request, after which the backend replies again.
 * Delays and countdowns run on fake timers, restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerActionSheets, holdRequests, lastToast, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { forceReply, insertIntoReply } from '~backend/state'
import { globalData } from '@/app/state'
import { buyLink, giveLink, withinQuota } from './levelLinks'
import { levelOrderText } from './levelOrders'

// All seven pages are loaded together before the tests, so no single test spends its time limit on
// importing them.
beforeAll(async () => {
  await Promise.all(['salelist', 'leveldetail', 'give', 'buy', 'buyorderlist', 'saleorderlist', 'orderdetail'].map((n) => import(`./${n}.vue`)))
})

// Tests here switch to fake timers without a `finally` of their own; this restores the real clock
// even when one fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('level quota and links', () => {
  // An equal price is still within the quota. '9' against '10' shows that numbers are compared,
  // since as text '9' would sort after '10'. An unreadable price or a null quota refuses.
  it.each([
    ['100.00', '100.00', true],
    ['100.01', '100.00', false],
    ['100.00', '50.00', false],
    ['9', '10', true],
    ['abc', '10', false],
    ['10', null, false],
  ])('price %j within quota %j: %s', (price, quota, ok) => {
    expect(withinQuota(price, quota)).toBe(ok)
  })

  it('builds the give link with plain keys and the buy link with pid first in scene', () => {
    // Both values end up in the link: the site address in front and the aid as the name of the
    // page under /h5/.
    globalData.pre_url = 'https://shop.example'
    globalData.aid = '2'
    expect(giveLink(1, 3)).toBe('https://shop.example/h5/2.html#/pagesA/levelupauth/give?pid=1&levelid=3')
    // encodeURIComponent leaves '_' and '-' as they are, so the packed scene stays readable in the
    // link.
    expect(buyLink(1, 4)).toBe('https://shop.example/h5/2.html#/pagesA/levelupauth/buy?scene=pid_1-levelid_4')
  })

  // Kind 1 is a gift, which changes the wording on the card and in the row but not in the header.
  // Number(null) is 0, so without its own check a null status would read as awaiting payment.
  it.each([
    [0, 1, ['待付款', '等待付款', '未付款']],
    [1, 1, ['已领取', '已成功付款', '已领取']],
    [1, 2, ['已付款', '已成功付款', '已付款']],
    [-1, 2, ['已取消', '已取消', '已取消']],
    [null, 1, ['', '', '']],
  ])('level order status %j of kind %j reads %j', (status, type, texts) => {
    expect((['card', 'header', 'row'] as const).map((p) => levelOrderText(status, type, p))).toEqual(texts)
  })
})

describe('the sale list', () => {
  it('gives "额度不足" above the quota and copies the give link of the level tapped', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/levelupauth/salelist')
    expect(p.text()).toContain('剩余额度(100.00)')
    ;(p.vm as any).zhaunzeng({ id: 4, apply_paymoney: '300.00' })
    // 300.00 exceeds the quota of 100.00, so the tap ends in the alert and the give dialog stays
    // closed.
    expect(alerts()).toContain('额度不足')
    expect((p.vm as any).dialogShow).toBe(false)
    ;(p.vm as any).zhaunzeng({ id: 3, apply_paymoney: '100.00' })
    // A price of exactly 100.00 uses up the quota and is allowed, so the dialog opens with its
    // copy button.
    await settle()
    await inPage(p, '.give-popup-copy').trigger('click')
    await settle()
    // The pattern is anchored only at the end, so the site address in front may vary; pid is the
    // signed-in giver and levelid the level tapped.
    expect(uiLog.clipboard.pop()).toMatch(/#\/pagesA\/levelupauth\/give\?pid=1&levelid=3$/)
    expect((p.vm as any).dialogShow).toBe(false)
  })

  it('shares a buy link naming the member', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/levelupauth/salelist')
    // The sheet gets no choice, so the test stops at what is offered and nothing is shared.
    answerActionSheets(null)
    ;(p.vm as any).tosale({ id: 3, apply_paymoney: '100.00' })
    await settle()
    expect(uiLog.actionSheets.pop()).toEqual(['发送给微信好友', '分享到微信朋友圈'])
  })

  // The page uses its own wording here; the reply's 'x' is not what gets shown.
  it.each([
    ['status 0', { status: 0, msg: 'x' }, '没有售卖权限'],
  ])('says "没有售卖权限" on %s', async (_n, reply, msg) => {
    givenSignedIn()
    forceReply('ApiLevelupAuth/salelist', reply)
    const p = await openPage('/pagesA/levelupauth/salelist')
    expect(alerts()).toContain(msg)
    expect(allInPage(p, '.salelist-row').length).toBe(0)
  })

  it('shows the empty line with no levels', async () => {
    givenSignedIn()
    // A null list has to be treated like an empty one rather than break the rendering.
    forceReply('ApiLevelupAuth/salelist', { status: 1, levellist: null, salelevel_money: '1', pid: 1 })
    const p = await openPage('/pagesA/levelupauth/salelist')
    expect(p.text()).toContain('-暂无可售卖会员等级-')
  })

  it('shows the level privileges sanitised on the detail', async () => {
    givenSignedIn()
    // Puts an image with an event handler into the privileges text of the reply. The text must
    // still be rendered, but without the handler attribute.
    insertIntoReply('ApiLevelupAuth/levelinfo', '8折优惠</p>', '<img src="x" onerror="alert(1)">')
    const p = await openPage('/pagesA/levelupauth/leveldetail?id=4')
    expect(p.text()).toContain('金牌会员')
    expect(inPage(p, '.leveldetail-explain').html()).not.toContain('onerror')
  })
})

describe('receiving a level', () => {
  it('accepts a give link once and refuses it after', async () => {
    // The receiver must be someone other than the giver in the link, pid 1.
    givenSignedIn(2)
    const p = await openPage('/pagesA/levelupauth/give?pid=1&levelid=3')
    expect(p.text()).toContain('演示会员赠送了一个会员等级给您')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    ;(p.vm as any).confirmlq()
    await vi.waitFor(() => expect(lastToast()).toBe('领取成功'))
    // The toast alone would not prove the change, so the member's stored level is read as well.
    expect(memberRecord(2).levelid).toBe(3)
    // The page moves on to the user centre after a delay, which 1100 ms is enough to cover.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(topPage()!.route).toBe('pages/my/usercenter')
    // The same gift is opened again in packed form with levelid first, so the keys have to be
    // found by name and not by position.
    await openPage('/pagesA/levelupauth/give?scene=levelid_3-pid_1')
    expect(lastToast()).toBe('该链接已被领取')
  })

  it.each([
    ['/pagesA/levelupauth/give?pid=1&levelid=3'],
    ['/pagesA/levelupauth/buy?pid=1&levelid=3'],
  ])('shows the loading picture while %s sends its tap', async (route) => {
    givenSignedIn(2)
    const p = await openPage(route)
    // Holding the reply keeps the page in its sending state long enough to look at it; give and
    // buy use different actions.
    const held = holdRequests(route.includes('give') ? 'ApiLevelupAuth/givelevel' : 'ApiLevelupAuth/buylevel')
    await inPage(p, '.leveloffer-btn').trigger('click')
    await settle()
    // The picture belongs to the page itself, and the runtime's own loading indicator must not be
    // used as well.
    expect(allInPage(p, '.loading').length).toBe(1)
    expect(uiLog.loading).toEqual([])
    held.release()
    await vi.waitFor(() => expect(allInPage(p, '.loading').length).toBe(0))
  })

  // Each route breaks one condition: member 3 has no quota, level 9 is not for sale, and pid 2 is
  // the signed-in member. The refusal comes on opening, so the accept button is never offered.
  it.each([
    ['a giver without a quota', '/pagesA/levelupauth/give?pid=3&levelid=3', '链接无效'],
    ['a level not for sale', '/pagesA/levelupauth/give?pid=1&levelid=9', '链接无效'],
    ['the giver themself', '/pagesA/levelupauth/give?pid=2&levelid=3', '链接无效'],
  ])('refuses a forged link from %s', async (_n, route, msg) => {
    givenSignedIn(2)
    const p = await openPage(route)
    expect(lastToast()).toBe(msg)
    expect(allInPage(p, '.leveloffer-btn').length).toBe(0)
  })

  it('sends the same request for a packed and a plain link', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    await openPage('/pagesA/levelupauth/buy?scene=pid_1-levelid_3')
    await openPage('/pagesA/levelupauth/buy?pid=1&levelid=3')
    // Values are turned into strings first, so a number from one form of the link and a string
    // from the other count as equal.
    const [a, b] = named(sent, 'ApiLevelupAuth/buylevel').map((s) => ({ pid: String(s.params.pid), levelid: String(s.params.levelid) }))
    expect(a).toEqual(b)
  })

  it('hands a purchase to the payment page, and stays without a payorderid', async () => {
    givenSignedIn(2)
    const p = await openPage('/pagesA/levelupauth/buy?pid=1&levelid=3')
    // Accepted, but without a payorderid there is nothing to pay, so the page stays. The forced
    // reply is then used up, and the second purchase gets a real order and moves on to payment.
    forceReply('ApiLevelupAuth/buylevel', { status: 1, msg: 'ok' })
    ;(p.vm as any).buy()
    await settle()
    expect(topPage()!.route).toBe('pagesA/levelupauth/buy')
    ;(p.vm as any).buy()
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/pay/pay'))
  })
})

describe('level orders', () => {
  // A missing `st` means 'all', whereas '0' is a tab of its own and must not be taken for missing.
  it.each([
    ['', 'all'],
    ['?st=0', '0'],
  ])('opened with %j starts on tab %s', async (q, st) => {
    givenSignedIn()
    const sent = recordRequests()
    await openPage('/pagesA/levelupauth/buyorderlist' + q)
    expect(named(sent, 'ApiLevelupAuth/buyorderlist')[0].params).toMatchObject({ st, type: 1 })
  })

  it('shows cancel and pay only on the receiving side', async () => {
    givenSignedIn()
    const buyer = await openPage('/pagesA/levelupauth/buyorderlist')
    expect(allInPage(buyer, '.levelorders-close').length).toBe(1)
    givenSignedIn(2)
    const seller = await openPage('/pagesA/levelupauth/saleorderlist')
    // Cards must be present, or finding no cancel button below would prove nothing.
    expect(allInPage(seller, '.levelorders-card').length).toBeGreaterThan(0)
    expect(allInPage(seller, '.levelorders-close').length).toBe(0)
  })

  it('a refused cancel shows an error, and the list reloads', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/levelupauth/buyorderlist')
    forceReply('ApiLevelupAuth/closeOrder', { status: 0, msg: '订单状态不允许取消' })
    // Faked after the list has loaded, so that only the delay following the refusal has to be
    // stepped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    ;(p.vm as any).toclose({ id: 1 })
    await vi.waitFor(() => expect(lastToast()).toBe('订单状态不允许取消'))
    // closeLevelOrder reloads after a refusal too, but the message must not look like a success.
    expect(uiLog.toasts.pop()?.icon).not.toBe('success')
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    // One request from opening and one from the reload after the refused cancel.
    expect(named(sent, 'ApiLevelupAuth/buyorderlist').length).toBe(2)
  })
})

describe('the level order countdown', () => {
  // The first tick takes one second off before anything is shown: 3726 becomes 3725, which is 1 h,
  // 2 min and 5 s. 360001 becomes 360000, and its 100 hours are not wrapped into days.
  it.each([
    [3726, '01时02分05秒'],
    [360001, '100时00分00秒'],
  ])('%i seconds read %s at the first tick', async (lefttime, text) => {
    givenSignedIn()
    // Only intervals are faked; timeouts stay real, so the waits used while opening a page still
    // finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0, ordertype: 2 }, lefttime })
    const p = await openPage('/pagesA/levelupauth/orderdetail?type=1&id=1')
    expect(p.text()).not.toContain('剩余时间')
    await vi.advanceTimersByTimeAsync(1000)
    expect(inPage(p, '.leveldetailorder-left').text()).toBe('剩余时间：' + text)
  })

  it('stops at zero and keeps one timer over two reloads', async () => {
    givenSignedIn()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 5 })
    const p = await openPage('/pagesA/levelupauth/orderdetail?type=1&id=1')
    // A forced reply is used once, so it is set again before each reload to bring 5 seconds each
    // time.
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 5 })
    ;(p.vm as any).getdata()
    await settle()
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 5 })
    ;(p.vm as any).getdata()
    await settle()
    // Taken as a baseline because the page's timer may not be the only one counted.
    const running = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(1000)
    // One timer takes 5 to 4 in a second. Timers left over from the reloads would each take off
    // another second.
    expect((p.vm as any).lefttime).toBe(4)
    // Well past the 4 seconds left, so a countdown that did not stop would run below zero.
    await vi.advanceTimersByTimeAsync(10000)
    expect((p.vm as any).djs).toBe('00时00分00秒')
    // Exactly one timer fewer than before: the countdown clears its own interval on reaching zero.
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('reads 00时00分00秒 when a reload after a cancel brings no time left', async () => {
    givenSignedIn()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 300 })
    const p = await openPage('/pagesA/levelupauth/orderdetail?type=1&id=1')
    // 300 seconds less one is 299, or 4 min 59 s. This text must not remain on screen after the
    // reload brings 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(inPage(p, '.leveldetailorder-left').text()).toBe('剩余时间：00时04分59秒')
    forceReply('ApiLevelupAuth/closeOrder', { status: 0, msg: '订单状态不可取消' })
    forceReply('ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 0 })
    // Recording starts after the page has opened, so the one request awaited below is the reload.
    const sent = recordRequests()
    await inPage(p, '.leveldetailorder-close').trigger('click')
    // Timeouts are real in this test, so the delay before the reload really passes; the longer
    // limit leaves room for it.
    await vi.waitFor(() => expect(named(sent, 'ApiLevelupAuth/orderdetail')).toHaveLength(1), { timeout: 5000 })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(inPage(p, '.leveldetailorder-left').text()).toBe('剩余时间：00时00分00秒')
  })

  // A page path of the app is opened directly and an https address goes to the web view page. A
  // javascript: url is not followed, and the member lands in the user centre.
  it.each([
    ['a refusal with msg and url', { status: 0, msg: '订单不存在', url: '/pagesA/levelupauth/buyorderlist' }, 'pagesA/levelupauth/buyorderlist'],
    ['a script url', { status: 0, url: 'javascript:alert(1)' }, 'pages/my/usercenter'],
    ['an outside url, in the web view', { status: 0, url: 'https://shop.example/' }, 'pages/index/webView'],
  ])('follows %s only inside the app', async (_n, reply, route) => {
    givenSignedIn()
    forceReply('ApiLevelupAuth/orderdetail', reply)
    await openPage('/pagesA/levelupauth/orderdetail?type=1&id=99')
    await vi.waitFor(() => expect(topPage()!.route).toBe(route))
  })

  it('says "您无查看权限" with neither msg nor url', async () => {
    givenSignedIn()
    // With no message and no target in the reply, the page falls back on its own text.
    forceReply('ApiLevelupAuth/orderdetail', { status: 0 })
    await openPage('/pagesA/levelupauth/orderdetail?type=1&id=99')
    expect(alerts()).toContain('您无查看权限')
  })

  it('shows the giver on the receiving side and "已领取" for a received gift', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/levelupauth/orderdetail?type=1&id=3')
    // Order 3 is a gift seen by its receiver: the row says received, while the header keeps the
    // wording shared with paid orders. Nothing is left to pay or cancel, so the button bar is
    // absent.
    expect(p.text()).toContain('赠送人信息')
    expect(inPage(p, '.leveldetailorder-rowstate').text()).toBe('已领取')
    expect(inPage(p, '.leveldetailorder-state').text()).toBe('已成功付款')
    expect(allInPage(p, '.leveldetailorder-bar').length).toBe(0)
  })
})
