/*
 * Exercises the staff order lists and the appointment detail page through the mounted app. A test
 * signs in with givenStaff, usually fixes backend answers with forceReply, opens a page by route
 * and then checks the card text, the toasts, the page stack or the recorded requests. Replies the
 * opening load depends on have to be forced before openPage, since that load consumes them.
 * Request counts are compared around an action, which is how a reload is told apart from the first
 * load.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, searchInBar, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { call, staffSession } from '~backend/calls'
import { navigateBack, topPage } from '@/runtime'
import type { MountedPage } from '@/test/harness'

/**
 * Waits in real time for 1050 ms, just past the one-second delay the pages put before a reload,
 * then lets the resulting work settle. A shorter wait would count requests before the reload had
 * gone out.
 */
const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

/**
 * Picks the first card whose text contains the label, so the label must be unique enough within
 * the list. The non-null assertion hides a missing card from the type checker; the test then fails
 * at the next call on undefined.
 */
const cardOf = (p: MountedPage, label: string) => allInPage(p, '.mdorder-box').find((c) => c.text().includes(label))!

describe('sign-up order list', () => {
  it('searches from the box under the tabs and from the navigation bar with one keyword, kept on a tab change', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/huodongbaoming/order')
    const box = inPage(p, '.admin-orders-search input')
    expect(box.attributes('placeholder')).toBe('输入关键字搜索')
    expect(inPage(p, '.admin-orders-search img').attributes('src')).toContain('/static/img/search_ico.png')
    await box.setValue('读书')
    await box.trigger('keydown', { key: 'Enter' })
    await settle()
    // Opening the page already loads the list, so the newest request is the one the search caused.
    // toMatchObject leaves other parameters unchecked.
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ keyword: '读书', pagenum: 1 })
    await searchInBar(p, '徒步')
    expect((inPage(p, '.admin-orders-search input').element as HTMLInputElement).value).toBe('徒步')
    await inPage(p, '.kx-tab-item[data-st="3"]').trigger('click')
    await settle()
    // The tab click sends the keyword typed in the bar, not the earlier one from the box, which
    // shows that both inputs write to one shared value.
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ keyword: '徒步', st: '3' })
  })

  // Each row gives an activity name, its status label and its status class. Two labels can share a
  // class, as 待使用 and 待付款 do with mdorder-st0, so text and class are asserted separately.
  it.each([
    ['读书会', '待使用', 'mdorder-st0'],
    ['亲子手工活动', '待付款', 'mdorder-st0'],
    ['徒步活动', '已完成', 'mdorder-st4'],
    ['夜跑活动', '订单已关闭', 'mdorder-st4'],
  ])('the card of %s reads "%s" in the look %s', async (name, label, look) => {
    givenStaff('admin')
    const p = await openPage('/adminExt/huodongbaoming/order')
    const status = cardOf(p, name).find('.mdorder-status')
    expect(status.text()).toBe(label)
    expect(status.classes()).toContain(look)
  })

  it('says a refused use as a refusal and reads page 1 again a second later', async () => {
    givenStaff('admin')
    answerModals(true)
    forceReply('ApiAdminHuodongOrder/hexiao', { status: 0, msg: '不能核销' })
    const sent = recordRequests()
    const p = await openPage('/adminExt/huodongbaoming/order')
    await cardOf(p, '读书会').find('.admin-card-use').trigger('click')
    await settle()
    expect(lastToast()).toBe('不能核销')
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // Counted after the refusal has settled but before the delay ends, so the expected loads + 1
    // is exactly the delayed reload.
    const loads = named(sent, 'ApiAdminHuodongOrder/order').length
    await afterStep()
    expect(named(sent, 'ApiAdminHuodongOrder/order')).toHaveLength(loads + 1)
    expect(named(sent, 'ApiAdminHuodongOrder/order').at(-1)!.params).toMatchObject({ pagenum: 1 })
  })
})

/**
 * Builds a complete order and lets the test override fields: o is spread last, so { status: 2 }
 * replaces the default 1. The merge is shallow, and a nested member object would be replaced
 * whole.
 */
const appointment = (o: Record<string, unknown>) => ({ id: 12018, ordernum: 'Y1', bid: 0, mid: 1, member: { nickname: '演示会员', headimg: '' }, status: 1, refund_status: 0, proid: 7, proname: '空调清洗', propic: '/static/img/goods/201.png', yy_time: '2026-12-30 14:00', area: '西湖区', totalprice: '100.00', balance_price: 0, send_time: 0, ...o })

describe('appointment order list cards', () => {
  // Each row holds a description, the overrides, the texts that must appear and those that must
  // not. The pairs pin down precedence: with paidan_money 5.00 the errand fee shows, but adding
  // balance_price 20.00 shows 尾款 in its place. Likewise the refund text appears only in the row
  // that also has a send_time.
  it.each([
    ['a merchant’s order', { bid: 5, binfo: { name: '摄影店' } }, ['摄影店'], ['订单号：']],
    ['a platform order', {}, ['订单号：Y1'], ['摄影店']],
    ['an order with its errand fee', { showpaidanfee: 1, paidan_money: '5.00' }, ['实付金额：￥100.00 含跑腿费：￥5.00'], []],
    ['an order with a balance due', { showpaidanfee: 1, paidan_money: '5.00', balance_price: '20.00' }, ['实付金额：￥100.00 尾款：￥20.00'], ['含跑腿费']],
    ['a dispatched order under refund', { send_time: 1798600000, senddate: '2026-12-30 10:00', refund_status: 1, refund_money: '3.00' }, ['派单时间：2026-12-30 10:00 退款中￥3.00'], []],
    ['an undispatched order under refund', { refund_status: 1, refund_money: '3.00' }, [], ['派单时间', '退款中']],
    ['an order in service with an unpaid extra amount', { status: 2, addmoney: '30.00', addmoneyStatus: 0 }, ['修改差价', '详情'], []],
    ['an order in service with no extra amount asked', { status: 2, addmoney: 0, addmoneyStatus: 0 }, ['详情'], ['修改差价']],
    ['an order in service whose extra amount is paid', { status: 2, addmoney: '30.00', addmoneyStatus: 1 }, ['详情'], ['修改差价']],
  ])('%s shows what it should', async (_what, o, shown, absent) => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/yuyueorder', { status: 1, yuyue_sign: 1, datalist: [appointment(o)] })
    const p = await openPage('/admin/order/yuyueorder')
    // Collapses runs of whitespace to one space, so expected strings that span several elements
    // match whatever the template's line breaks are.
    const card = inPage(p, '.mdorder-box').text().replace(/\s+/g, ' ')
    for (const t of shown) expect(card).toContain(t)
    for (const t of absent) expect(card).not.toContain(t)
  })

  it('opens the merchant from its head, the detail from "详情", and nothing from the picture of an order dispatched as kind 3', async () => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/yuyueorder', { status: 1, yuyue_sign: 1, datalist: [appointment({ bid: 5, binfo: { name: '摄影店' }, paidan_type: 3 })] })
    const p = await openPage('/admin/order/yuyueorder')
    await inPage(p, '.mdorder-line img').trigger('click')
    await settle()
    // The route must still be the list after the picture click; the merchant click below would
    // otherwise start from another page.
    expect(topPage()!.route).toBe('admin/order/yuyueorder')
    await inPage(p, '.mdorder-shop').trigger('click')
    await settle()
    expect([topPage()!.route, topPage()!.options.id]).toEqual(['pagesExt/business/index', '5'])
    // The list reads its orders again on showing.
    forceReply('ApiAdminOrder/yuyueorder', { status: 1, yuyue_sign: 1, datalist: [appointment({})] })
    navigateBack()
    await settle()
    await inPage(p, '.admin-card-detail').trigger('click')
    await settle()
    expect([topPage()!.route, topPage()!.options.id]).toEqual(['admin/order/yuyueorderdetail', '12018'])
  })
})

describe('appointment order detail', () => {
  it('offers the dispatch of an order whose worker order is 0, and the progress once dispatched', async () => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/yuyueorderdetail', { status: 1, detail: appointment({ worker_orderid: 0 }) })
    const p = await openPage('/admin/order/yuyueorderdetail?id=12018')
    expect(allInPage(p, '.admin-dispatch')).toHaveLength(1)
    expect(allInPage(p, '.admin-service-progress')).toHaveLength(0)
    forceReply('ApiAdminOrder/yuyueorderdetail', { status: 1, detail: appointment({ worker_orderid: 9301, worker: { status: 1 } }) })
    // Opens the same route again so that the new reply is loaded; the later queries go to q
    // because p was opened with the undispatched order.
    const q = await openPage('/admin/order/yuyueorderdetail?id=12018')
    expect(allInPage(q, '.admin-dispatch')).toHaveLength(0)
    await inPage(q, '.admin-service-progress').trigger('click')
    await settle()
    // The worker order id 9301, not the order's own id 12018, is passed on, and arrives as a
    // string because it travels in the route's query.
    expect([topPage()!.route, topPage()!.options.express_no]).toEqual(['yuyue/yuyue/logistics', '9301'])
  })

  it('shows a refused load as the reply carries it, with no alert and no going back', async () => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/yuyueorderdetail', { status: 0, msg: '订单不存在' })
    await openPage('/admin/order/yuyueorderdetail?id=12018')
    expect(alerts()).not.toContain('订单不存在')
    expect(topPage()!.route).toBe('admin/order/yuyueorderdetail')
  })

  it('publishes a merchant’s order to the hall under "提交中...", and reloads after a refused dispatch too', async () => {
    givenStaff('shop5')
    answerModals(true)
    // Looks through the first two list pages for a merchant order by product name. These calls
    // come before recordRequests, so they don't enter the recorded list.
    const pages = await Promise.all([1, 2].map((pagenum) => call('ApiAdminOrder/yuyueorder', { st: 'all', pagenum, keyword: '' }, staffSession('shop5'))))
    const shop = pages.flatMap((r) => r.datalist).find((o: any) => o.proname === '织物护理')
    forceReply('ApiAdminOrder/yuyueorderdetail', { status: 1, detail: { ...shop } })
    const sent = recordRequests()
    const p = await openPage('/admin/order/yuyueorderdetail?id=' + shop.id)
    forceReply('ApiAdminOrder/yuyuepeisong', { status: 0, msg: '暂无服务人员' })
    await inPage(p, '.admin-dispatch').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('选择服务人员抢单，订单将发布到抢单大厅由服务人员单，需扣除服务费￥8.00，确定要服务人员抢单吗？')
    expect(uiLog.loading).toContain('提交中...')
    // Comparing the whole array proves that one dispatch was sent with exactly these parameters.
    expect(named(sent, 'ApiAdminOrder/yuyuepeisong').map((r) => r.params)).toEqual([{ orderid: shop.id, type: 'yuyue_order', worker_id: '-1' }])
    expect(lastToast()).toBe('暂无服务人员')
    const loads = named(sent, 'ApiAdminOrder/yuyueorderdetail').length
    await afterStep()
    expect(named(sent, 'ApiAdminOrder/yuyueorderdetail')).toHaveLength(loads + 1)
  })
})

describe('appointment extra amount', () => {
  it('closes the dialog and reads page 1 again as soon as the backend answers with its payment order', async () => {
    givenStaff('admin')
    const real = await call('ApiAdminOrder/yuyueorder', { st: '2', pagenum: 1, keyword: '' }, staffSession('admin'))
    // Gives every listed order an unpaid extra amount, the condition under which the card offers
    // the edit button, and keeps the rest of the real reply.
    forceReply('ApiAdminOrder/yuyueorder', { ...real, datalist: real.datalist.map((o: any) => ({ ...o, addmoney: '30.00', addmoneyStatus: 0 })) })
    const sent = recordRequests()
    const p = await openPage('/admin/order/yuyueorder?st=2')
    await inPage(p, '.admin-card-extra').trigger('click')
    await settle()
    expect(inPage(p, '.mddetail-dialog-title').text()).toBe('修改补余款')
    await inPage(p, '.admin-extra-price').setValue('40')
    await inPage(p, '.admin-extra-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('修改成功')
    expect(allInPage(p, '.admin-extra-price')).toHaveLength(0)
    // One request from opening and one from the reload. There is no afterStep here, so a reload
    // delayed by a second would leave the count at 1 and fail.
    expect(named(sent, 'ApiAdminOrder/yuyueorder')).toHaveLength(2)
    expect(named(sent, 'ApiAdminOrder/yuyueorder')[1].params).toMatchObject({ pagenum: 1, st: '2' })
  })
})
