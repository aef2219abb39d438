/*
 * Follows a set package order through its list, detail, refund and review pages. Replies are
 * forced per backend action, and a test that needs a second answer from the same action sets it
 * after the first has been used. Many actions end in a reload or a return about a second later;
 * these tests keep the real clock and poll for up to three seconds. Where a page should go back,
 * another one is mounted first and the page under test is pushed on top of it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { topPage } from '@/runtime'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'
import { named, recordRequests } from '@/test/designed'
import dpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'
import popmsg from '@/components/popmsg/popmsg.vue'

beforeAll(async () => {
  await import('./orderlist.vue')
})

/**
 * A plain order for the replies; over is spread last, so a case names only the fields in which it
 * differs.
 */
const order = (over: Record<string, unknown>) => ({ id: 1, ordernum: 'T1', proid: 1, proname: '三件装零食礼包', ggname: '坚果×3', sell_price: '59.90', num: 1, totalprice: '67.90', refund_status: 0, freight_type: 0, ...over })

describe('set package order list', () => {
  // Columns: title, order fields, the shop's refund switch, the expected status text and the
  // buttons in order. A refund can be requested with the switch on and none under way, so
  // refund_status 1 hides the button and 3, a rejected one, brings it back. freight_type 3 drops
  // the tracking button.
  it.each<[string, Record<string, unknown>, number, string, string[]]>([
    ['unpaid', { status: 0 }, 1, '待付款', ['详情', '关闭订单', '去付款']],
    ['paid for delivery', { status: 1 }, 1, '待发货', ['详情', '申请退款']],
    ['paid for pick-up', { status: 1, freight_type: 1 }, 1, '待提货', ['详情', '申请退款']],
    ['paid, refunds switched off', { status: 1 }, 0, '待发货', ['详情']],
    ['refund under way', { status: 1, refund_status: 1, refund_money: '10.00' }, 1, '待发货', ['详情']],
    ['refund rejected', { status: 2, refund_status: 3 }, 1, '待收货', ['详情', '申请退款', '查看物流', '确认收货']],
    ['shipped without a parcel', { status: 2, freight_type: 3 }, 1, '待收货', ['详情', '申请退款', '确认收货']],
    ['closed', { status: 4 }, 1, '已关闭', ['详情', '删除订单']],
  ])('%s', async (_what, over, refund, status, buttons) => {
    givenSignedIn()
    forceReply('ApiTaocan/orderlist', { status: 1, datalist: [order(over)], shopset: { refund } })
    const p = await mountPage('/pagesA/taocan/orderlist')
    await settle()
    expect(inPage(p, '.promo-order-status').text()).toBe(status)
    // The whole list is compared, so an extra button or a changed order fails as well.
    expect(allInPage(p, '.promo-order-btn').map((b) => b.text())).toEqual(buttons)
    expect([p.host.findAllComponents(dpTabbar).length, p.host.findAllComponents(popmsg).length]).toEqual([1, 1])
  })
})

describe('set package order list replies', () => {
  it('a refused page of another tab is an empty page, with no alert', async () => {
    givenSignedIn()
    forceReply('ApiTaocan/orderlist', { status: 1, datalist: [order({ status: 1 })], shopset: { refund: 1 } })
    const p = await mountPage('/pagesA/taocan/orderlist')
    await settle()
    // Remembers the number of modals so far, so that only one raised by the tab change would fail
    // the test.
    const alerts = uiLog.modals.length
    // Set after the first load, so the refusal meets the request of the tapped tab.
    forceReply('ApiTaocan/orderlist', { status: 0, msg: '请稍后再试' })
    await allInPage(p, '.kx-tab-item')[3].trigger('click')
    await settle()
    expect(uiLog.modals.length).toBe(alerts)
    // The order of the previous tab must be gone, not left standing under the new one.
    expect(allInPage(p, '.promo-order')).toHaveLength(0)
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })
})

describe('set package order actions', () => {
  it('a refused close shows the message and reloads the list a second later, as an accepted one does', async () => {
    givenSignedIn()
    forceReply('ApiTaocan/orderlist', { status: 1, datalist: [order({ status: 0 })], shopset: { refund: 1 } })
    const p = await mountPage('/pagesA/taocan/orderlist')
    await settle()
    // Both replies are in place before the tap. The close is refused, and the next list reports
    // the order as paid, so the status can change to 待发货 only through a reload.
    forceReply('ApiTaocan/closeOrder', { status: 0, msg: '订单已支付' })
    forceReply('ApiTaocan/orderlist', { status: 1, datalist: [order({ status: 1 })], shopset: { refund: 1 } })
    await inPage(p, '.promo-order-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('订单已支付')
    // Waits in real time, since the reload follows the toast with a delay.
    await vi.waitFor(() => expect(inPage(p, '.promo-order-status').text()).toBe('待发货'), { timeout: 3000 })
  })
})

describe('set package order detail', () => {
  it('opens the review of a finished order line by its id', async () => {
    await import('./orderdetail.vue')
    await import('./comment.vue')
    givenSignedIn()
    // The line's id 7 differs from the order's id 1, so the option ogid "7" below proves which of
    // the two is passed on.
    forceReply('ApiTaocan/orderdetail', { status: 1, detail: order({ status: 3 }), prolist: [{ id: 7, name: '三件装零食礼包', ggname: '坚果×3', sell_price: '59.90', num: 1 }], shopset: { refund: 1 } })
    const p = await mountPage('/pagesA/taocan/orderdetail?id=1')
    await settle()
    expect(inPage(p, '.promo-detail-status').text()).toBe('已完成')
    forceReply('ApiTaocan/comment', { status: 1, og: { id: 7, gg_proname: '三件装零食礼包', name: '三件装零食礼包' }, comment: {} })
    await inPage(p, '.promo-detail-review').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/taocan/comment')
    expect(topPage()!.options).toEqual({ ogid: '7' })
  })

  it('loads a deleted order again a second later and stays on the detail', async () => {
    await import('./orderdetail.vue')
    givenSignedIn()
    // Puts the list below the detail, so that an unwanted return after deleting would show as a
    // change of route.
    await mountPage('/pagesA/taocan/orderlist')
    forceReply('ApiTaocan/orderdetail', { status: 1, detail: order({ status: 4 }), prolist: [], shopset: {} })
    const p = await mountPage('/pagesA/taocan/orderdetail?id=1', { push: true })
    await settle()
    forceReply('ApiTaocan/delOrder', { status: 1, msg: '删除成功' })
    // The reload gets a refusal without a message. Its fallback text 您无查看权限 is the sign that the
    // detail was asked for again.
    forceReply('ApiTaocan/orderdetail', { status: 0 })
    await inPage(p, '.promo-detail-del').trigger('click')
    await settle()
    await vi.waitFor(() => expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限'), { timeout: 3000 })
    expect(topPage()!.route).toBe('pagesA/taocan/orderdetail')
  })

  // The backend's message is shown when there is one; without it the page falls back on its own
  // text.
  it.each([
    ['a message with a route', { status: 0, msg: '订单不存在', url: '/pagesA/taocan/orderlist' }, '订单不存在'],
    ['neither message nor route', { status: 0 }, '您无查看权限'],
  ])('a refused detail shows %s', async (_what, reply, msg) => {
    await import('./orderdetail.vue')
    givenSignedIn()
    forceReply('ApiTaocan/orderdetail', reply)
    await mountPage('/pagesA/taocan/orderdetail?id=9')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
  })
})

describe('set package refund request', () => {
  it('alerts a refused request and goes back to the page below, as after an accepted one', async () => {
    await import('./refund.vue')
    givenSignedIn()
    // The list has to lie beneath the form, or there would be no page to go back to.
    await mountPage('/pagesA/taocan/orderlist')
    const p = await mountPage('/pagesA/taocan/refund?orderid=1&price=67.90', { push: true })
    await settle()
    forceReply('ApiTaocan/refund', { status: 0, msg: '该订单不可退款' })
    await inPage(p, '.refund-form-reason').setValue('不想要了')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('该订单不可退款')
    // The return is delayed, and it happens although the request was refused.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesA/taocan/orderlist'), { timeout: 3000 })
  })

  // Accepted or refused, a reply without a message gives an empty alert; the page adds no wording
  // of its own.
  it.each([
    ['an accepted', { status: 1 }],
    ['a refused', { status: 0 }],
  ])('alerts %s request without a message as it came, with no text of its own', async (_what, reply) => {
    await import('./refund.vue')
    givenSignedIn()
    const p = await mountPage('/pagesA/taocan/refund?orderid=1&price=67.90')
    await settle()
    forceReply('ApiTaocan/refund', reply)
    await inPage(p, '.refund-form-reason').setValue('不想要了')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  // The typed amount is sent as a number: "67.90" becomes 67.9, and "0" stays 0 and is not taken
  // for an amount left out.
  it.each([
    ['the whole amount paid', '67.90', 67.9],
    ['nothing', '0', 0],
  ])('sends a reason of blanks as typed with %s', async (_what, typed, money) => {
    await import('./refund.vue')
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/taocan/refund?orderid=1&price=67.90')
    await settle()
    // Two spaces pass as a reason and must reach the backend untrimmed.
    await inPage(p, '.refund-form-reason').setValue('  ')
    await inPage(p, '.refund-form-money').setValue(typed)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiTaocan/refund').at(-1)?.params).toEqual({ orderid: '1', reason: '  ', money })
  })
})

describe('set package review', () => {
  // The order line as the review page receives it, with just the fields its header shows.
  const line = { pic: '/static/img/taocan/nut.png', gg_proname: '三件装零食礼包', ggname: '坚果', sell_price: '59.90' }

  it('heads the review with the line\u2019s goods: name, spec and price', async () => {
    await import('./comment.vue')
    givenSignedIn()
    forceReply('ApiTaocan/comment', { status: 1, og: line })
    const p = await mountPage('/pagesA/taocan/comment?ogid=7')
    await settle()
    // The text is compared in one piece, which fixes the order of heading, name, spec and price.
    expect(inPage(p, '.rreview-goods').text()).toBe('商品信息三件装零食礼包坚果￥59.90')
  })

  it.each([
    ['an accepted', { status: 1, msg: '评价成功' }],
    ['a refused', { status: 0, msg: '已评价过' }],
  ])('%s review shows its message and goes back to the detail', async (_what, reply) => {
    await import('./orderdetail.vue')
    await import('./comment.vue')
    givenSignedIn()
    forceReply('ApiTaocan/orderdetail', { status: 1, detail: order({ status: 3 }), prolist: [], shopset: {} })
    // The detail goes underneath first, as the page to return to after the review.
    await mountPage('/pagesA/taocan/orderdetail?id=1')
    forceReply('ApiTaocan/comment', { status: 1, og: line })
    const p = await mountPage('/pagesA/taocan/comment?ogid=7', { push: true })
    await settle()
    // The star at index 3 is the fourth; the score is given before the text and the submit.
    await allInPage(p, '.review-star')[3]?.trigger('click')
    await inPage(p, '.review-content').setValue('好吃')
    // Loading and sending a review use the same action, so this reply may be set only once the
    // page has loaded, or the load would consume it.
    forceReply('ApiTaocan/comment', reply)
    await inPage(p, '.review-submit').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(reply.msg)
    // Both outcomes lead back to the detail after a delay, the refused review included.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesA/taocan/orderdetail'), { timeout: 3000 })
  })
})
