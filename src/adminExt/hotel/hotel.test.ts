/*
 * Covers the hotel orders of the staff area, from the functions that choose labels and buttons for
 * an order to the pages that act on it and on its deposit refunds. The page tests mount a route as
 * the hotel's own staff, tap real elements and compare both the requests and the text shown. They
 * share a rhythm: an action asks a question, sends its request and shows the reply, and the page
 * loads again about a second later. Orders are addressed by their fixed ids in the backend's
 * sample data, and what each one offers depends on its state there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { getCurrentPages, navigateBack, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { call, staffSession } from '~backend/calls'
import { givenStaff } from '@/test/staff'
import { hotelCardActions, hotelDepositText, hotelStatusLabels, requestWords, todayText } from '@/components/admin-order/hotelOrder'

// Loads the page modules once up front, so the first test to mount one does not spend its own time
// on that.
beforeAll(async () => {
  await import('./orderlist.vue')
  await import('./orderdetail.vue')
  await import('./refundyajin.vue')
  await import('./refundyajinDetail.vue')
})
beforeEach(() => givenStaff('canting'))
// Some tests decline a question. Resetting here keeps a test that fails while declining from
// making later ones decline too.
afterEach(() => answerModals(true))

/**
 * Does not settle, unlike `tap`, so callers add `settle()` before they look at a reloaded page.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Several pages are in the document at once, and a route may occur more than once in the stack, so
 * the search is confined to the last frame with this route. A missing frame or element gives null,
 * which lets tests assert absence.
 */
const el = (p: MountedPage, sel: string) => {
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
/**
 * Works on plain elements, as some dialogs are looked up in the document and not in a wrapper. The
 * throw turns a wrong selector into a clear failure.
 */
async function tap(target: Element | null) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
/**
 * The `!` only quiets the type check: a missing card is still null at run time and fails at the
 * first use.
 */
const card = (p: MountedPage, id: number) => el(p, `.hotelorder[data-id="${id}"]`)!

describe('hotel order words', () => {
  // The deposit wording needs both a finished stay and a deposit: '20.00' in status 3 says
  // nothing, nor does '0.00' in status 4. The refund button is offered while the request waits in
  // status 1 and is gone once it is refunded or rejected. An order without `iscomment` reads as
  // still waiting for its review.
  it.each([
    [{ status: 0 }, ['待付款'], '', []],
    [{ status: 1, refund_status: 1 }, ['待确认', '退款审核中'], '', ['confirmorder']],
    [{ status: 2 }, ['待入住'], '', ['qrdaodian']],
    [{ status: 3, yajin_money: '20.00' }, ['已到店'], '', ['qrlidian']],
    [{ status: 4, iscomment: 0, yajin_money: '200.00', yajin_refund_status: 1 }, ['待评价'], '押金待审核', ['refundyajin']],
    [{ status: 4, iscomment: 1, yajin_money: '20.00', yajin_refund_status: 2 }, ['已完成'], '押金已退款', []],
    [{ status: 4, iscomment: 1, yajin_money: '0.00', yajin_refund_status: 0 }, ['已完成'], '', []],
    [{ status: 4, yajin_money: '20.00', yajin_refund_status: -1 }, ['待评价'], '退款申请已驳回', []],
    [{ status: -1 }, ['订单已关闭'], '', []],
  ])('%j reads %j, deposit "%s", offers %j', (o, labels, deposit, actions) => {
    expect(hotelStatusLabels(o)).toEqual(labels)
    expect(hotelDepositText(o)).toBe(deposit)
    expect(hotelCardActions(o)).toEqual(actions)
  })

  // `row` is empty for cancelled and rejected requests; the other words exist for every status in
  // the table.
  it.each([
    [0, '取消', '申请退押金￥', '已取消', ''],
    [1, '待审核', '退押金中￥', '待审核', '待审核'],
    [2, '通过', '已退押金￥', '审核通过，已退款', '已退款'],
    [-1, '驳回', '押金申请已驳回', '驳回', ''],
  ])('a deposit request in status %s', (st, head, action, banner, row) => {
    expect(requestWords({ refund_status: st })).toMatchObject({ head, action, banner, row })
  })
})

describe('hotel orders', () => {
  it('shows only its own hotels, the room fee and paid lines, and confirms after asking', async () => {
    const sent = recordRequests()
    const p = await mountPage('/adminExt/hotel/orderlist')
    // Without a state in the route the page asks for 'all', starting at page 1.
    expect(named(sent, 'ApiAdminHotelOrder/getorder')[0].params).toEqual({ keyword: '', st: 'all', pagenum: 1 })
    // Hotel 2 belongs to another merchant: its orders 503 and 507 are not listed.
    expect(el(p, '.hotelorder[data-id="503"]')).toBeNull()
    expect(card(p, 510).textContent).toContain('待确认退款审核中')
    expect(card(p, 510).textContent).toContain('退款中￥78.00')
    // The name of the balance unit is taken from the page, so the expected lines follow whatever
    // wording is configured.
    const unit = p.vm.t('余额单位')
    expect(card(p, 511).textContent).toContain('房费：300' + unit + ' + ￥100.00')
    // The paid parts are listed one by one and not summed, and the 300 units of balance stand
    // apart from the ￥100.00 of the room.
    expect(card(p, 511).textContent).toContain('共2晚 实付: 押金￥20.00+服务费￥10.00+房费￥100.00+300' + unit)
    // Declined first, to show that nothing is sent before the answer.
    answerModals(false)
    await tap(card(p, 510).querySelector('.hotelorder-confirmorder'))
    expect(named(sent, 'ApiAdminHotelOrder/confirmorder')).toHaveLength(0)
    answerModals(true)
    await tap(card(p, 510).querySelector('.hotelorder-confirmorder'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定确认该订单吗?')
    expect(named(sent, 'ApiAdminHotelOrder/confirmorder')[0].params).toEqual({ orderid: 510 })
    await wait(1050)
    await settle()
    // The new state comes from the delayed reload, so checking it right after the tap would be too
    // early.
    expect(card(p, 510).textContent).toContain('待入住')
  })

  it('checks a guest out on today by default, offers 60 years back to 2 years ahead and keeps a picked date for the next order', async () => {
    const sent = recordRequests()
    // `st=3` opens the list on guests who have arrived, the state in which checking out is
    // offered.
    const p = await mountPage('/adminExt/hotel/orderlist?st=3')
    await tap(card(p, 512).querySelector('.hotelorder-qrlidian'))
    expect(document.body.textContent).toContain(todayText())
    const field = p.host.findComponent({ name: 'date-field' })
    // The argument of `todayText` shifts the date by whole years.
    expect([field.props('start'), field.props('end')]).toEqual([todayText(-60), todayText(2)])
    await tap(document.querySelector('.hotel-leave-ok'))
    expect(named(sent, 'ApiAdminHotelOrder/confirmleave')[0].params).toEqual({ orderid: 512, real_leavedate: todayText() })
    // Tapped without waiting, while the card still offers the button it had before the reload.
    await tap(card(p, 512).querySelector('.hotelorder-qrlidian'))
    // Emits the field's own event in place of working its calendar. The date lies a year back so
    // that it cannot be taken for the default of today.
    field.vm.$emit('pick', todayText(-1))
    await settle()
    await tap(document.querySelector('.hotel-leave-ok'))
    await tap(card(p, 512).querySelector('.hotelorder-qrlidian'))
    expect(document.body.textContent).toContain(todayText(-1))
  })

  it('loads again when it shows after the detail', async () => {
    const sent = recordRequests()
    const p = await mountPage('/adminExt/hotel/orderlist')
    await tap(card(p, 511).querySelector('.hotelorder-detail'))
    expect(topPage()!.route).toBe('adminExt/hotel/orderdetail')
    navigateBack()
    await settle()
    // One load from opening, one from coming back into view.
    expect(named(sent, 'ApiAdminHotelOrder/getorder')).toHaveLength(2)
  })

  it.each([
    ['/adminExt/hotel/orderlist', '.hotelorder[data-id="511"] .hotelorder-qrdaodian', 'ApiAdminHotelOrder/getorder'],
    ['/adminExt/hotel/orderdetail?id=511', '.hoteldetail-qrdaodian', 'ApiAdminHotelOrder/detail'],
  ])('a refused step on %s shows the refusal and reloads a second later', async (url, button, load) => {
    const sent = recordRequests()
    const p = await mountPage(url)
    forceReply('ApiAdminHotelOrder/qrdaodian', { status: 0, msg: '订单状态不符合' })
    await tap(el(p, button))
    expect(lastToast()).toBe('订单状态不符合')
    // Counted after the refusal, so the extra load is the one the refusal caused.
    const loads = named(sent, load).length
    await wait(1050)
    await settle()
    expect(named(sent, load)).toHaveLength(loads + 1)
  })

  it('"退押金" opens the order\'s own deposit requests', async () => {
    const sent = recordRequests()
    const p = await mountPage('/adminExt/hotel/orderlist?st=4')
    await tap(card(p, 513).querySelector('.hotelorder-refundyajin'))
    expect(topPage()!.route).toBe('adminExt/hotel/refundyajin')
    // The id comes from the route and is therefore text, unlike the numeric ids sent from a card.
    expect(named(sent, 'ApiAdminHotelOrder/refundyajinOrder')[0].params).toMatchObject({ orderid: '513', st: 'all' })
    // Searches the uppermost page alone, since the order list is still in the document beneath it.
    expect(topPage()!.instance!.$el.parentElement!.querySelectorAll('.yajincard')).toHaveLength(1)
  })

  it('the detail counts from the first tick, marks an unpaid order paid on the order controller and opens the list as a new page after a delete', async () => {
    const sent = recordRequests()
    await mountPage('/adminExt/hotel/orderlist')
    const p = await mountPage('/adminExt/hotel/orderdetail?id=501', { push: true })
    // The remaining time is filled in by the timer, so the line is absent until a second has
    // passed.
    expect(p.text()).not.toContain('剩余时间')
    await wait(1050)
    await settle()
    // Either minute is accepted: a span of 15 minutes drops to 14 as soon as one second is gone.
    expect(p.text()).toMatch(/剩余时间：00时1[45]分\d\d秒/)
    await tap(el(p, '.hoteldetail-ispay'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要改为已支付吗?')
    // This goes to the general order controller and not the hotel one, so `type` has to say which
    // kind of order 501 is.
    expect(named(sent, 'ApiAdminOrder/ispay')[0].params).toEqual({ orderid: 501, type: 'hotel' })
    await wait(1050)
    await settle()
    expect(p.text()).toContain('待确认')
    // A closed order can be deleted; the list opens on top of it.
    await mountPage('/adminExt/hotel/orderlist')
    const q = await mountPage('/adminExt/hotel/orderdetail?id=508', { push: true })
    await tap(el(q, '.hoteldetail-delOrder'))
    expect(named(sent, 'ApiAdminHotelOrder/delOrder')[0].params).toEqual({ orderid: 508, type: 'hotel' })
    await wait(1050)
    await settle()
    // The deleted order's detail is still there beneath the list, which shows that the list was
    // pushed and did not replace it.
    expect(getCurrentPages().map((pg) => pg.route).slice(-2)).toEqual(['adminExt/hotel/orderdetail', 'adminExt/hotel/orderlist'])
  })
})

describe('deposit refund requests', () => {
  it('passes a waiting request after asking; the deposit goes back once', async () => {
    const sent = recordRequests()
    const p = await mountPage('/adminExt/hotel/refundyajin')
    // A function, so that each use finds the row as it is after the reload and not an element kept
    // from before.
    const row = () => el(p, '.yajincard[data-id="514"]')!
    expect(row().textContent).toContain('退押金中￥20.00')
    expect(el(p, '.yajincard[data-id="516"]')!.textContent).toContain('取消')
    expect(el(p, '.yajincard[data-id="516"] .yajincard-grey')!.textContent).toBe('申请退押金￥20.00')
    answerModals(false)
    await tap(row().querySelector('.yajincard-pass'))
    expect(named(sent, 'ApiAdminHotelOrder/refundYajinpass')).toHaveLength(0)
    answerModals(true)
    await tap(row().querySelector('.yajincard-pass'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要审核通过并退款吗?')
    expect(named(sent, 'ApiAdminHotelOrder/refundYajinpass')[0].params).toEqual({ orderid: 514 })
    await wait(1050)
    await settle()
    expect(row().textContent).toContain('通过')
    expect(row().querySelector('.yajincard-pass')).toBeNull()
    // Asks the backend directly, past the page that no longer has the button. The second pass must
    // be refused there, or the deposit could be returned twice.
    expect((await call('ApiAdminHotelOrder/refundYajinpass', { orderid: 514 }, staffSession('canting'))).msg).toBe('该申请已处理')
  })

  it('rejects with the typed remark, and another merchant cannot touch the request', async () => {
    // For another merchant the request is reported as missing. This runs before the page's own
    // rejection, so 513 is still waiting then.
    expect((await call('ApiAdminHotelOrder/refundYajinnopass', { orderid: 513, remark: 'x' }, staffSession('shop5'))).msg).toBe('押金申请不存在')
    const sent = recordRequests()
    const p = await mountPage('/adminExt/hotel/refundyajin?st=1')
    await tap(el(p, '.yajincard[data-id="513"] .yajincard-reject'))
    const input = document.querySelector('.popup-dialog-input') as HTMLInputElement
    input.value = '房间物品损坏'
    // Setting `value` from code fires no event, so without this one the dialog would not learn of
    // the remark.
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.popup-dialog-confirm'))
    expect(named(sent, 'ApiAdminHotelOrder/refundYajinnopass')[0].params).toEqual({ orderid: 513, remark: '房间物品损坏' })
  })

  it.each([
    ['/adminExt/hotel/refundyajin?st=1', '.yajincard[data-id="514"] .yajincard-pass', 'ApiAdminHotelOrder/refundyajinOrder'],
    ['/adminExt/hotel/refundyajinDetail?id=514', '.yajindetail-pass', 'ApiAdminHotelOrder/yajinRefundOrderDetail'],
  ])('%s says a refused review and loads again a second later', async (route, pass, load) => {
    const p = await mountPage(route)
    // Started after mounting, so the first load is not counted: 0 right after the refusal and 1 a
    // second later both refer to the reload.
    const sent = recordRequests()
    forceReply('ApiAdminHotelOrder/refundYajinpass', { status: 0, msg: '押金已在退还中' })
    await tap(el(p, pass))
    expect(lastToast()).toBe('押金已在退还中')
    expect(named(sent, load)).toHaveLength(0)
    await wait(1050)
    await settle()
    expect(named(sent, load)).toHaveLength(1)
  })

  it('the detail shows the request, its lines and the order; no payment time for an order paid on arrival', async () => {
    const p = await mountPage('/adminExt/hotel/refundyajinDetail?id=514')
    expect(p.text()).toContain('待审核')
    expect(p.text()).toContain('¥20.00')
    expect(el(p, '.yajindetail-paytime')).toBeNull()
    expect(el(p, '.yajindetail-pass')).not.toBeNull()
    // A line's picture opens the shop's product page of its `proid`.
    const sent = recordRequests()
    await tap(el(p, '.yajindetail-pic'))
    // Polls, because the product page may need more than one `settle` to load and send. The `?.`
    // copes with the tries before any request exists.
    await vi.waitFor(() => expect(named(sent, 'ApiShop/product')[0]?.params).toMatchObject({ id: '11' }))
    const cancelled = await mountPage('/adminExt/hotel/refundyajinDetail?id=516')
    expect(cancelled.text()).toContain('已取消')
    // Status 0 has an empty `row` word in the table above, and here its state line is left out
    // altogether.
    expect(el(cancelled, '.yajindetail-state')).toBeNull()
    expect(el(cancelled, '.yajindetail-pass')).toBeNull()
  })
})
