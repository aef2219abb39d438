/*
 * Mounts the take-away order list and order detail pages and checks them through the DOM, the
 * requests they send and the logged toasts, questions and calls. The helper tests come first and
 * need no page: they feed plain order and line objects to the functions for status text, buttons,
 * prices and pick-up codes. A page test sets up its forced reply or replaced transport before the
 * mount or reload that should meet it, acts with `tap`, then reads the page and the backend's
 * order. Steps that reload after a second are waited out on the real clock, while the countdown
 * tests run on a faked interval.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, settle, uiLog, answerModals, type MountedPage, searchInBar } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { reLaunch, topPage, useTransport } from '@/runtime'
import { forceReply } from '~backend/index'
import { inProcessTransport } from '~backend/inprocess'
import { takeawayOrders } from '~backend/actions/takeawayOrders'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { takeawayButtons, takeawayLineCode, takeawayStatusText } from '@/app/orderStatus'
import { orderLinePrice } from '@/components/restaurant-order/orderLine'

// Loading the pages here keeps the import time out of the first test's own time limit, and a page
// that cannot be loaded fails the whole run at once.
beforeAll(async () => {
  await import('./orderlist.vue')
  await import('./orderdetail.vue')
})

// The login is renewed before each test because what a page shows depends on the member: order
// 9106 further down belongs to somebody else.
beforeEach(() => {
  signInDemoMember()
})

// The countdown tests install fake interval functions and do not remove them themselves. Restoring
// them here also works when an assertion fails halfway, so the next test gets the real clock back.
afterEach(() => {
  vi.useRealTimers()
})

const LIST = '/restaurant/takeaway/orderlist'
const detailOf = (id: number) => '/restaurant/takeaway/orderdetail?id=' + id
/**
 * Gives null for an order that is not in the list, which the tests use to show that a tab filtered
 * it out or a reload dropped it.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.rorder-card[data-id="${id}"]`) as HTMLElement | null
/**
 * Reads the backend's own order, not what the page shows, so a test can tell a real change of
 * state from a mere toast. The result can also be written to: the payment test sets a status this
 * way.
 */
const order = (id: number) => takeawayOrders().find((o) => o.id === id)
async function tap(el: Element | null | undefined) {
  // Fails at the missing button itself. Without this, a test that expects nothing to happen could
  // pass because nothing was tapped.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Calls of `action` get no reply at all, as on a dropped network. */
function givenNoReplyFor(action: string) {
  useTransport({
    ...inProcessTransport,
    // The action is matched as a part of the url, and other calls still go to the in-process
    // backend. The rejection comes from the transport, so the page gets no reply object with a
    // status to look at.
    request: (req) => (req.url.includes(action) ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
  })
}

describe('take-away order states', () => {
  // Status 12 is accepted and comes before 2, on its way, so the numbers do not follow the course
  // of an order and must not be compared by size. The 9 is a status without a text and has to give
  // an empty string, not undefined.
  it.each([
    [0, '待付款'],
    [1, '已付款'],
    [12, '已接单'],
    [2, '配送中'],
    [3, '已完成'],
    [4, '已关闭'],
    [9, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(takeawayStatusText(status)).toBe(text)
  })

  // The names are compared in order, so moving a button breaks a row as much as dropping one. At
  // status 2 three conditions work independently: refund is there for refund_status 0 and 3 but
  // not 2, logistics for freight_type 2 but not 3 or 4, and collect goes away when paytypeid is 4,
  // be it a number or text.
  it.each([
    ['unpaid', { status: 0 }, ['detail', 'close', 'pay']],
    ['paid', { status: 1 }, ['detail', 'cancel']],
    ['accepted', { status: 12, refund_status: 0, freight_type: 2 }, ['detail', 'refund']],
    ['accepted with a pending refund', { status: 12, refund_status: 1 }, ['detail']],
    ['on its way', { status: 2, refund_status: 0, freight_type: 2, paytypeid: 1 }, ['detail', 'refund', 'logistics', 'collect']],
    ['on its way, refunded', { status: 2, refund_status: 2, freight_type: 2 }, ['detail', 'logistics', 'collect']],
    ['on its way, refund rejected', { status: 2, refund_status: 3, freight_type: 2 }, ['detail', 'refund', 'logistics', 'collect']],
    ['on its way, cash on delivery', { status: 2, refund_status: 0, freight_type: 2, paytypeid: 4 }, ['detail', 'refund', 'logistics']],
    ['on its way, cash on delivery as text', { status: 2, refund_status: 0, freight_type: 2, paytypeid: '4' }, ['detail', 'refund', 'logistics']],
    ['on its way without delivery (3)', { status: 2, refund_status: 0, freight_type: 3 }, ['detail', 'refund', 'collect']],
    ['on its way without delivery (4)', { status: 2, refund_status: 0, freight_type: 4 }, ['detail', 'refund', 'collect']],
    ['done, not reviewed', { status: 3, freight_type: 1, iscommentdp: 0 }, ['detail', 'delete', 'logistics', 'reviewShop']],
    ['done, reviewed, no delivery', { status: 3, freight_type: 4, iscommentdp: 1 }, ['detail', 'delete']],
    ['closed', { status: 4 }, ['detail', 'delete']],
  ])('a %s order offers %j', (_name, o, buttons) => {
    expect(takeawayButtons(o)).toEqual(buttons)
  })

  // An add-on price leads to a sum with two decimals: 20 + 12.5 becomes ￥32.50. With an empty,
  // missing or zero add-on price the sell price text passes through as it came, so 18.8 is not
  // padded to 18.80. In binary 0.1 + 0.2 gives 0.30000000000000004, which the rounding has to
  // hide.
  it.each([
    ['add-ons 12.5 on a spec at 20', { sell_price: '20', jlprice: '12.5' }, '￥32.50'],
    ['no add-on price', { sell_price: '18.8', jlprice: '' }, '￥18.8'],
    ['add-ons priced 0', { sell_price: '18.8', jlprice: '0' }, '￥18.8'],
    ['no add-on field at all', { sell_price: '2' }, '￥2'],
    ['floats that do not add up in binary', { sell_price: '0.1', jlprice: '0.2' }, '￥0.30'],
  ])('a dish line with %s shows %s', (_name, line, text) => {
    // The unit is passed for all rows, and the expected texts show that it must not turn up in the
    // price of these lines.
    expect(orderLinePrice(line, '斤')).toBe(text)
  })

  // Base order for the code rows: paid, with freight_type 1. Rows that reuse it vary just the dish
  // line or the restaurant's setting, so a failure points at one condition.
  const pickUp = { status: 1, freight_type: 1 }
  // The code shows when the order is an open pick-up, the line has a quantity and a code, and the
  // restaurant verifies dish by dish. Line status 3 turns the view to "done". The remaining rows
  // each break a condition and expect an empty view, even though most of them still carry the code
  // A1.
  it.each([
    ['a pick-up line with its code', pickUp, { hexiao_code: 'A1', num: 1, status: 0 }, true, 'code'],
    ['a verified pick-up line', pickUp, { hexiao_code: 'A1', num: 1, status: 3 }, true, 'done'],
    ['a line with quantity 0', pickUp, { hexiao_code: 'A1', num: 0 }, true, ''],
    ['a line without a code', pickUp, { hexiao_code: '', num: 1 }, true, ''],
    ['a delivered order', { status: 2, freight_type: 2 }, { hexiao_code: 'A1', num: 1 }, true, ''],
    ['a done pick-up order', { status: 3, freight_type: 1 }, { hexiao_code: 'A1', num: 1 }, true, ''],
    ['a restaurant that verifies whole orders', pickUp, { hexiao_code: 'A1', num: 1 }, false, ''],
  ])('%s shows %j', (_name, o, line, on, view) => {
    expect(takeawayLineCode(o, line, on)).toBe(view)
  })
})

describe('take-away order list', () => {
  it('opens on the tab of the query, and a search word stays with every later tab', async () => {
    const sent = recordRequests()
    const p = await mountPage(LIST + '?st=2')
    // The tab stays text, '2' and not 2, because it is taken from the query of the page url.
    expect(named(sent, 'ApiRestaurantTakeaway/orderlist').at(-1)!.params).toMatchObject({ st: '2', pagenum: 1 })
    expect(card(p, 9102)!.textContent).toContain('配送中')
    // 9102 is on its way and 9101 is not, so seeing one without the other shows that the tab
    // reached the backend and took effect there.
    expect(card(p, 9101)).toBeNull()
    await searchInBar(p, '米饭')
    // The word is not entered again here. The new tab has to carry it along and start over at page
    // 1, since a page number from the old tab would skip results.
    p.vm.changetab('10')
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/orderlist').at(-1)!.params).toMatchObject({ st: '10', keyword: '米饭', pagenum: 1 })
  })

  it('writes a card: restaurant head, dish lines, amounts and the refund state', async () => {
    const p = await mountPage(LIST)
    const c = card(p, 9102)!
    expect(c.querySelector('.rorder-shop')!.textContent).toBe('川味小馆')
    expect(c.textContent).toContain('小份,加香菜')
    expect(c.textContent).toContain('￥32.50 ×1')
    expect(c.textContent).toContain('￥2.00 ×2')
    // The 3 agrees with the pieces, 1 + 2, not with the two lines. The lines come to 32.50 + 2 ×
    // 2.00 = 36.50, so the 44.50 paid cannot be replaced by a sum over the dishes.
    expect(c.textContent).toContain('共计3件商品 实付:￥44.50')
    expect(c.querySelector('.rorder-refund')!.textContent).toBe(' 退款申请已驳回')
    // An order on its way usually has this button. In the table above it is withheld for paytypeid
    // 4, cash on delivery.
    expect(c.querySelector('.rorder-btn-collect')).toBeNull()
  })

  it.each([
    ['the platform itself', { bid: 0, binfo: { name: '平台' } }],
    ['a restaurant without its record', { bid: 1, binfo: null }],
  ])('heads an order of %s with its number and no restaurant link', async (_name, head) => {
    // The two heads fail in opposite ways: the first has a name but bid 0, the second has bid 1
    // but no record. The link therefore needs both a restaurant id and its record, and otherwise
    // the order number takes its place.
    forceReply('ApiRestaurantTakeaway/orderlist', { status: 1, datalist: [{ id: 1, ordernum: 'W1', status: 1, ...head }] })
    const p = await mountPage(LIST)
    expect(card(p, 1)!.querySelector('.rorder-head')!.textContent).toContain('订单号：W1')
    expect(card(p, 1)!.querySelector('.rorder-shop')).toBeNull()
  })

  it('opens the menu from the restaurant name, not the detail', async () => {
    const p = await mountPage(LIST)
    await tap(card(p, 9101)!.querySelector('.rorder-shop'))
    // The name sits inside the card. If the tap also went on to the card and opened the detail,
    // that page would be on top here instead of the menu.
    expect(topPage()!.route).toBe('restaurant/takeaway/index')
    expect(topPage()!.options).toEqual({ bid: '1' })
  })

  it('keeps a reply value that carries a query of its own inside its field', async () => {
    forceReply('ApiRestaurantTakeaway/orderlist', { status: 1, datalist: [{ id: '5&tourl=//evil.example', ordernum: 'W5', status: 3, bid: 0 }] })
    const sent = recordRequests()
    const p = await mountPage(LIST)
    await tap(p.host.element.querySelector('.rorder-card .rorder-btn-detail'))
    // Put into the url as it is, the & in this id would end the field and start a second one named
    // tourl. The exact comparison shows that the id arrives in one piece and that no further
    // parameter appears beside it.
    expect(named(sent, 'ApiRestaurantTakeaway/orderdetail')[0].params).toEqual({ id: '5&tourl=//evil.example' })
  })

  it('opens the tracking page with the order values encoded', async () => {
    const p = await mountPage(LIST)
    await tap(card(p, 9102)!.querySelector('.rorder-btn-logistics'))
    expect(topPage()!.route).toBe('restaurant/takeaway/logistics')
    // The carrier is expected in its percent-encoded form, while the number is plain ASCII and
    // reads the same either way.
    expect(topPage()!.options).toEqual({ express_com: encodeURIComponent('同城配送'), express_no: 'PS1001', type: 'express_wx' })
  })

  it('cancels a paid order after the question, says so and reloads a second later', async () => {
    const sent = recordRequests()
    const p = await mountPage(LIST + '?st=1')
    await tap(card(p, 9104)!.querySelector('.rorder-btn-cancel'))
    // The question counts as confirmed unless a test calls answerModals(false), which is why the
    // step goes through here without more setup.
    expect(uiLog.modals.at(-1)?.content).toBe('确定要取消订单吗?')
    expect(uiLog.loading).toContain('提交中')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(order(9104)!.status).toBe(4)
    // Counted after the toast but before the wait, so the one extra request below can be nothing
    // but the delayed reload.
    const before = named(sent, 'ApiRestaurantTakeaway/orderlist').length
    // Real time has to pass because the page waits a second before it reloads. The extra 50 ms
    // keep the check from running just ahead of that timer.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/orderlist').length).toBe(before + 1)
    // The tab lists paid orders and the order is now at status 4, so the fresh list no longer
    // contains it.
    expect(card(p, 9104)).toBeNull()
  })

  it('sends nothing when the member declines the question', async () => {
    // Must be set before the tap, as the question is asked and answered within it.
    answerModals(false)
    const sent = recordRequests()
    const p = await mountPage(LIST)
    await tap(card(p, 9103)!.querySelector('.rorder-btn-delete'))
    expect(named(sent, 'ApiRestaurantTakeaway/delOrder')).toEqual([])
    expect(order(9103)).toBeTruthy()
  })

  it('shows a refused step as an error and still reloads the list a second later, the order unchanged', async () => {
    forceReply('ApiRestaurantTakeaway/orderCollect', { status: 0, msg: '订单状态不允许该操作' })
    const sent = recordRequests()
    const p = await mountPage(LIST)
    await tap(card(p, 9105)!.querySelector('.rorder-btn-collect'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单状态不允许该操作' })
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // One request so far is the opening load. A refusal does not bring the reload forward; it
    // comes after the same second as a success.
    expect(named(sent, 'ApiRestaurantTakeaway/orderlist')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/orderlist')).toHaveLength(2)
    expect(order(9105)!.status).toBe(2)
  })

  it('opens the payment page for an unpaid order, pushed', async () => {
    // Changed in the backend before the mount, because the card and its pay button are drawn from
    // the first reply. The page that opens gets the payorderid, 77, as its id and not the order's
    // 9101.
    Object.assign(order(9101)!, { status: 0, payorderid: 77 })
    const p = await mountPage(LIST)
    await tap(card(p, 9101)!.querySelector('.rorder-btn-pay'))
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(topPage()!.options).toEqual({ id: '77' })
  })

  it('ends its spinner when the list call gets no reply', async () => {
    // The list is asked for while the page opens, so the failing transport has to be in place
    // before the mount.
    givenNoReplyFor('ApiRestaurantTakeaway/orderlist')
    const p = await mountPage(LIST)
    expect(p.vm.loading).toBe(false)
    expect(p.host.element.querySelector('.page-frame:last-child .loading')).toBeNull()
  })

  // The broken entries mix null, a bare number and orders whose fields have the wrong type. The
  // test asks that the page is still mounted and has stopped loading; it does not fix what is
  // drawn for them.
  it.each([
    ['status 0', { status: 0, msg: '请稍后再试' }],
    ['no list', { status: 1 }],
    ['a list of the wrong type', { status: 1, datalist: 'x' }],
    ['broken entries', { status: 1, datalist: [null, 3, { id: 5, status: 'x', prolist: 'x', binfo: 7, totalprice: null }, { id: 6, prolist: [null, { name: '汤', jlprice: 'x' }] }] }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/orderlist', reply)
    const p = await mountPage(LIST)
    expect(p.rec.instance).toBeTruthy()
    expect(p.vm.loading).toBe(false)
  })
})

describe('take-away order detail', () => {
  it('shows the payment time a second after the reply, a second lower, counts on from a pull-down and ticks on at zeros until the page closes', async () => {
    // Only the interval functions are faked. setTimeout stays real, so code that waits on it keeps
    // running while the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 3725 })
    const p = await mountPage(detailOf(1))
    // The reply alone shows no time; the first text comes with the first tick. By then 3725
    // seconds (1 h 2 min 5 s) have dropped to 3724, hence 01时02分04秒.
    expect(p.vm.djs).toBe('')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(p.text()).toContain('剩余支付时间 01时02分04秒')
    // The pull-down replaces the remaining time while the timer is running. From 2 seconds one
    // tick leads to 1; two timers side by side would already have reached 0.
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 2 })
    p.vm.$options.onPullDownRefresh!.call(p.vm)
    await settle()
    vi.advanceTimersByTime(1000)
    expect(p.vm.djs).toBe('00时00分01秒')
    // Five more ticks on one remaining second: the display has to stay at zeros and not go
    // negative.
    vi.advanceTimersByTime(5000)
    expect(p.vm.djs).toBe('00时00分00秒')
    // a reload without time left leaves the running timer and its zeros in place
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 0 })
    p.vm.$options.onPullDownRefresh!.call(p.vm)
    await settle()
    expect(p.vm.countdown.running).toBe(true)
    expect(p.text()).toContain('剩余支付时间 00时00分00秒')
    // Kept in a variable because the page is about to close. The check after the relaunch then
    // still reaches the object and shows that closing stopped its timer.
    const countdown = p.vm.countdown
    reLaunch({ url: '/restaurant/takeaway/orderlist' })
    await settle()
    expect(countdown.running).toBe(false)
  })

  it('writes hours past 99 in full', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // 360001 seconds are 100 hours and one second, so a single tick lands exactly on 100 hours.
    // Cutting the hours to two digits would show 00.
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 360001 })
    const p = await mountPage(detailOf(1))
    vi.advanceTimersByTime(1000)
    expect(p.vm.djs).toBe('100时00分00秒')
  })

  it('shows the verification code of a pick-up dish and marks a verified one', async () => {
    const p = await mountPage(detailOf(9104))
    // The two dishes of 9104 are in different states: the first still has its code to show, the
    // second is verified and must offer the mark without a code.
    const lines = p.host.element.querySelectorAll('.rdetail-line')
    expect(lines[1].querySelector('.rdetail-done')!.textContent).toBe('已核销')
    expect(lines[1].querySelector('.rdetail-code')).toBeNull()
    await tap(lines[0].querySelector('.rdetail-code'))
    const pic = document.querySelector('.hexiao-qr-pic') as HTMLImageElement
    // The picture has to carry the code of the tapped dish line, not merely some picture in the
    // dialog.
    expect(pic.getAttribute('src')).toBe('/qrcode.png?text=TW9104-1')
  })

  it('opens the refund notice, not the refund page, when the restaurant takes no refunds in the app', async () => {
    // The state alone would allow a refund, so the button is still there. The shop setting changes
    // what the tap does: a notice on the same page instead of a new page.
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 9101, status: 12, refund_status: 0 }, prolist: [], shopset: { is_apply_refund: 0 } })
    const p = await mountPage(detailOf(9101))
    await tap(p.host.element.querySelector('.rdetail-btn-refund'))
    expect(p.host.element.querySelector('.rdetail-refund-notice')).toBeTruthy()
    expect(topPage()!.route).toBe('restaurant/takeaway/orderdetail')
  })

  it('opens the refund page with the amount paid otherwise', async () => {
    const p = await mountPage(detailOf(9101))
    await tap(p.host.element.querySelector('.rdetail-btn-refund'))
    expect(topPage()!.route).toBe('restaurant/takeaway/refund')
    expect(topPage()!.options).toEqual({ orderid: '9101', price: '44.50' })
  })

  it('opens the dish page of a line as a detail view', async () => {
    const p = await mountPage(detailOf(9101))
    await tap(p.host.element.querySelector('.rdetail-line .rdetail-pic'))
    expect(topPage()!.route).toBe('restaurant/takeaway/product')
    // The type travels with the dish id, and the dish page passes it on in its own request, which
    // product.test.ts checks.
    expect(topPage()!.options).toEqual({ id: '301', type: 'detail' })
  })

  it('offers the review of each dish of a done order and calls the restaurant', async () => {
    const sent = recordRequests()
    const p = await mountPage(detailOf(9103))
    await tap(p.host.element.querySelector('.rdetail-call'))
    expect(uiLog.calls).toEqual(['020-12345678'])
    const review = p.host.element.querySelector('.rdetail-line[data-id="910301"] .rdetail-review')
    expect(review!.textContent).toBe('去评价')
    await tap(review)
    // The review is asked for with the id of the dish line, 910301, and not with that of the
    // order, 9103.
    expect(named(sent, 'ApiRestaurantTakeaway/comment')[0].params).toMatchObject({ ogid: '910301' })
  })

  it('shows a refused receipt as an error and still loads the order again a second later', async () => {
    forceReply('ApiRestaurantTakeaway/orderCollect', { status: 0, msg: '订单状态不允许该操作' })
    const sent = recordRequests()
    const p = await mountPage(detailOf(9105))
    await tap(p.host.element.querySelector('.rdetail-btn-collect'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单状态不允许该操作' })
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // Just the opening load at this point. The refusal shows its message first and the order is
    // fetched again a second later, as in the list.
    expect(named(sent, 'ApiRestaurantTakeaway/orderdetail')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/orderdetail')).toHaveLength(2)
    expect(order(9105)!.status).toBe(2)
  })

  it('confirms receipt with its loading text and reloads the order', async () => {
    const p = await mountPage(detailOf(9105))
    await tap(p.host.element.querySelector('.rdetail-btn-collect'))
    expect(uiLog.modals.at(-1)?.content).toBe('确定要收货吗?')
    expect(uiLog.loading).toContain('收货中')
    // The new state reaches the page with the delayed reload, so the text for status 3 can be
    // checked only after this wait.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(p.text()).toContain('已完成')
  })

  it("shows nothing of another member's order and says nothing of its own", async () => {
    const p = await mountPage(detailOf(9106))
    // The page stays open without an alert and without action buttons, so nothing tells the member
    // that the order exists.
    expect(alerts()).toEqual([])
    expect(topPage()!.route).toBe('restaurant/takeaway/orderdetail')
    expect(p.host.element.querySelector('[class*="rdetail-btn-"]')).toBeNull()
  })

  it('frees the step and ends the spinner when a call gets no reply', async () => {
    const p = await mountPage(detailOf(9103))
    givenNoReplyFor('ApiRestaurantTakeaway/delOrder')
    await tap(p.host.element.querySelector('.rdetail-btn-delete'))
    // A lock left busy after a lost call would block the next step, so it has to be released on
    // failure as well as on a reply.
    expect(p.vm.lock.busy).toBe(false)
    expect(uiLog.loadingShown).toBe(false)
    expect(topPage()!.route).toBe('restaurant/takeaway/orderdetail')
    // This builds a new transport from the in-process one, so delOrder gets its replies again and
    // just the detail call fails from here on.
    givenNoReplyFor('ApiRestaurantTakeaway/orderdetail')
    p.vm.getdata()
    await settle()
    expect(p.vm.loading).toBe(false)
  })

  // The last row does carry a paid pick-up state but no order id, and it too must end up without
  // buttons.
  it.each([
    ['status 0', { status: 0, msg: '订单不存在' }],
    ['no detail', { status: 1 }],
    ['fields of the wrong type', { status: 1, detail: 'x', prolist: { a: 1 }, shopset: 3, storeinfo: null, lefttime: 'soon', codtxt: 5 }],
    ['broken lines', { status: 1, detail: { status: 1, freight_type: 1 }, prolist: [null, { num: 'x', hexiao_code: 5 }], goods_hexiao_status: 1 }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/orderdetail', reply)
    const p = await mountPage(detailOf(1))
    expect(p.rec.instance).toBeTruthy()
    expect(p.vm.loading).toBe(false)
    // Without the order nothing is offered: no "去付款" for an unreadable state.
    expect(p.host.findAll('[class*="rdetail-btn-"]')).toHaveLength(0)
  })

  it('a detail line shows its add-ons right after its spec name', async () => {
    forceReply('ApiRestaurantTakeaway/orderdetail', { status: 1, detail: { id: 1, status: 2 }, prolist: [{ id: 11, name: '宫保鸡丁', ggname: '小份', jltitle: ',加香菜', sell_price: '20', num: 1 }], shopset: { is_times_prolist: 0 } })
    const p = await mountPage('/restaurant/takeaway/orderdetail?id=1')
    // The two parts are joined with nothing between them, as the comma already belongs to the
    // add-on title. A separator added by the page would double it.
    expect(p.host.element.querySelector('.rdetail-line[data-id="11"] .rdetail-spec')?.textContent).toBe('小份,加香菜')
  })
})
