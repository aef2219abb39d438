/*
 * Checks back-office shop orders at three depths: plain helpers for refund sums, dispatch
 * questions and status wording, then calls made straight to the fixture backend, then mounted
 * pages driven by taps and typed values. Page tests sign a staff account in before opening a
 * route, because what the backend lists or refuses depends on that account. Whether request
 * recording starts before or after the opening decides if the page's own first load is counted. A
 * forced reply has to be in place before the tap or opening that asks for it, and the modal answer
 * before the tap that raises the question. Orders live in the store behind shopOrders, which
 * direct calls, pages and the tests themselves share.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { callHook, stack, topPage, useNative } from '@/runtime'
import { forceReply } from '~backend/state'
import { call, memberSession, staffSession } from '~backend/calls'
import { shopOrders } from '~backend/orders'
import { refundCents, refundQuantity } from '@/components/admin-order/refundLines'
import { hallQuestion, hallRider, instantQuestion } from '@/components/admin-order/orderActions'
import { adminOrderStatusText } from '@/app/orderStatus'
import type { MountedPage } from '@/test/harness'

/**
 * The detail page reloads or moves on about one second after its toast. The extra 50 ms lets that
 * timer fire first, and settle then waits for what it started; checking earlier would see the old
 * page.
 */
const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

/**
 * Takes the first match whose text contains the label, so a short label can also hit a longer one
 * that stands earlier. It throws when nothing matches, which keeps a test from passing on a tap
 * that never happened.
 */
const clickText = async (p: MountedPage, sel: string, label: string) => {
  const el = allInPage(p, sel).find((w) => w.text().includes(label))
  if (!el) throw new Error('no ' + label)
  await el.trigger('click')
  await settle()
}

describe('refund of chosen lines', () => {
  // The paid price covers the whole line, not one piece. The refundable count defaults to the
  // bought count, as on a line of which nothing was refunded yet.
  const line = (num: number, paid: string, can = num) => ({ id: 1, num, canRefundNum: can, real_totalprice: paid })
  // Rounding happens once, on the sum. Two lines that each refund 1 of 3 paid 10.00 come to 3.333
  // + 3.333 = 6.667, hence 6.67; rounding per line would give 3.33 + 3.33 = 6.66.
  it.each([
    ['1 of 3 paid 30.00', '10.00', [line(3, '30.00')], [1]],
    ['3 of 3 paid 30.00', '30.00', [line(3, '30.00')], [3]],
    ['1 of 3 paid 10.00', '3.33', [line(3, '10.00')], [1]],
    ['two lines of 1 of 3 paid 10.00, rounded once', '6.67', [line(3, '10.00'), line(3, '10.00')], [1, 1]],
    ['nothing chosen', '0.00', [line(3, '30.00')], [0]],
  ])('%s gives %s', (_case, amount, lines, nums) => {
    // The chosen entries carry their index as ogid while all lines have id 1, so these amounts
    // come out because choices and lines are paired by position, not by id.
    const cents = refundCents(lines, nums.map((num, k) => ({ ogid: k, num })))
    expect((cents / 100).toFixed(2)).toBe(amount)
  })

  // An empty field is a valid 0, but anything that is no whole number from 0 to the maximum is
  // null. A 4 typed for 3 pieces is rejected rather than cut down to 3, so a caller must tell null
  // from 0.
  it.each([
    ['2', 3, 2],
    ['', 3, 0],
    ['4', 3, null],
    ['-1', 3, null],
    ['1.5', 3, null],
    ['x', 3, null],
  ])('takes the typed quantity %j up to %s as %s', (typed, max, out) => {
    expect(refundQuantity(typed, max)).toBe(out)
  })
})

describe('dispatch questions', () => {
  // Two separate decisions are checked per row. The psid follows paidantype: 2 gives -1, while 0,
  // 3 and undefined give 0. The wording follows the merchant: 0 is quoted the rider's share from
  // ticheng, merchant 5 the fee deducted from psfee. The first row holds both amounts and still
  // names 3.00, because its merchant is 0.
  it.each([
    [0, { paidantype: 2, ticheng: '3.00', psfee: '5.00' }, '-1', '配送员提成￥3.00'],
    [5, { paidantype: 2, ticheng: '3.00', psfee: '5.00' }, '-1', '需扣除配送费￥5.00'],
    [5, { paidantype: 0, psfee: '5.00' }, '0', '需扣除配送费￥5.00'],
    [0, { paidantype: undefined, ticheng: '3.00' }, '0', '配送员提成￥3.00'],
    [5, { paidantype: 3, psfee: '1.00' }, '0', '需扣除配送费￥1.00'],
  ])('merchant %s with %j sends psid %s and names "%s"', (bid, reply, psid, words) => {
    expect(hallRider(reply.paidantype)).toBe(psid)
    expect(hallQuestion(bid, reply)).toContain(words)
  })

  it('quotes no amount for instant delivery of a platform order', () => {
    // Looks for the currency sign instead of 8.00, so an amount in whatever format would fail the
    // test.
    expect(instantQuestion(0, '8.00')).not.toContain('￥')
    expect(instantQuestion(5, '8.00')).toContain('需扣除配送费￥8.00')
  })
})

describe('promotion status wording', () => {
  // With buytype 1 a group order reads like a plain one, and freight_type 1 turns it into a
  // pick-up. With buytype 2 or 3 the team decides, although the order status is 1 in all these
  // rows: team status 1 is still gathering, 2 has succeeded and adds the shipping state, 3 has
  // failed. No team, or a status without wording such as 8 or 'x', gives an empty text instead of
  // an error.
  it.each([
    ['collage', { status: 1, buytype: 1, freight_type: 1 }, '待提货'],
    ['collage', { status: 1, buytype: 3, team: { status: 2 }, freight_type: 0 }, '拼团成功,待发货'],
    ['lucky_collage', { status: 1, buytype: 3, team: { status: 2 }, freight_type: 1 }, '拼团成功,待提货'],
    ['lucky_collage', { status: 1, buytype: 2, team: { status: 1 } }, '拼团中'],
    ['collage', { status: 1, buytype: 2, team: { status: 3 } }, '拼团失败,已退款'],
    ['collage', { status: 1, buytype: 2 }, ''],
    ['yueke', { status: 1, freight_type: 1 }, '已付款'],
    ['kanjia', { status: 8 }, ''],
    ['seckill', { status: 2 }, '待收货'],
    ['tuangou', { status: 'x' }, ''],
  ])('%s %j reads "%s"', (kind, o, textOut) => {
    expect(adminOrderStatusText(kind, o)).toBe(textOut)
  })
})

describe('back-office shop orders in the fixture', () => {
  // Order 9403 belongs to the platform, so neither a member session nor the staff of merchant 5
  // may act on it. The bodies are otherwise well formed, which leaves the session as the reason
  // for the refusal.
  it.each([
    ['ApiAdminOrder/shoporderdetail', { id: 9403 }],
    ['ApiAdminOrder/sendExpress', { type: 'shop', orderid: 9403, express_com: '顺丰速运', express_no: 'SF1234' }],
    ['ApiAdminOrder/refund', { orderid: 9403, refundNum: [{ ogid: 9431, num: 1 }], money: '10.00' }],
  ])('%s: -10 for a member and "订单不存在" for another merchant', async (action, body) => {
    expect((await call(action, body, memberSession(1))).status).toBe(-10)
    expect(await call(action, body, staffSession('shop5'))).toEqual({ status: 0, msg: '订单不存在' })
    // Both refused calls must leave the order at status 1; a shipping that slipped through would
    // have moved it on.
    expect(shopOrders().find((o) => o.id === 9403)?.status).toBe(1)
  })

  it.each([
    [{ refundNum: [{ ogid: 9431, num: 1 }], money: '10.01' }, '退款金额不能超过10.00元'],
    [{ refundNum: [{ ogid: 9431, num: 4 }], money: '1.00' }, '退款数量有误'],
    [{ refundNum: [{ ogid: 9431, num: -1 }], money: '1.00' }, '退款数量有误'],
    [{ refundNum: [{ ogid: 9431, num: 0 }], money: '1.00' }, '请选择退款商品'],
    [{ refundNum: [{ ogid: 9431, num: 1 }], money: '-5' }, '请输入正确的退款金额'],
    [{ refundNum: [{ ogid: 7001, num: 1 }], money: '1.00' }, '商品不存在'],
  ])('refuses a line refund %j: "%s"', async (body, msg) => {
    expect(await call('ApiAdminOrder/refund', { orderid: 9403, ...body }, staffSession('admin'))).toEqual({ status: 0, msg })
  })

  it('recomputes weighed goods from the picked weights and refunds the difference, never charging more', async () => {
    const sid = staffSession('admin')
    // The posted line total of 999 has to be ignored. The backend works from price and weight:
    // 12.50 × 1.8 = 22.50 and 8 × 1.5 = 12.00, together 34.50. A difference of 2.50 puts the goods
    // at 37.00 before weighing.
    const lines = (w1: string, w2: string) => [
      { id: 9421, real_sell_price: '12.50', real_total_weight: w1, real_totalprice: '999' },
      { id: 9422, real_sell_price: '8', real_total_weight: w2 },
    ]
    // One unreadable weight refuses the whole order and names that line's goods. Nothing may be
    // shipped by this call, since the next one ships the same order.
    expect(await call('ApiAdminOrder/weightOrderFahuo', { id: 9402, prolist: lines('abc', '1.5') }, sid)).toEqual({ status: 0, msg: '车厘子的单价或重量有误' })
    const done = await call('ApiAdminOrder/weightOrderFahuo', { id: 9402, prolist: lines('1.8', '1.5') }, sid)
    expect(done).toEqual({ status: 1, msg: '发货成功，已退还差额2.50元' })
    expect(shopOrders().find((o) => o.id === 9402)).toMatchObject({ status: 2, refund_money: '2.50' })
  })
})

describe('shop order list', () => {
  it("lists the tab with the merchants' orders for the platform, prints one ticket and opens the detail from a card", async () => {
    givenStaff('admin')
    // Recording starts before the opening because the first list request is itself checked: st
    // arrives as text from the route, while pagenum is a number.
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporder?st=1')
    expect(named(sent, 'ApiAdminOrder/shoporder')[0].params).toMatchObject({ st: '1', mid: '', keyword: '', pagenum: 1 })
    expect(p.text()).toContain('SO9403')
    expect(p.text()).toContain('SO9407')
    expect(p.text()).toContain('+随机赠送2件')
    expect(p.text()).toContain('12.50元/斤')
    expect(p.text()).toContain('张三 验光 2026-11-20 近视')
    const card = allInPage(p, '.mdorder-box').find((c) => c.text().includes('SO9403'))!
    // The print button sits inside a card that opens the detail when tapped. The route check after
    // printing shows that the button's tap does not reach the card as well.
    await card.find('.mdorder-print-btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrder/wifiprint')[0].params).toEqual({ ids: ['9403'] })
    expect(lastToast()).toBe('打印成功')
    expect(topPage()!.route).toBe('admin/order/shoporder')
    await card.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/order/shoporderdetail')
    expect(topPage()!.options).toMatchObject({ id: '9403' })
  })

  it('shows nothing of the platform to another merchant', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/order/shoporder')
    expect(p.text()).toContain('SO9407')
    expect(p.text()).not.toContain('SO9403')
  })
})

describe('shop order detail', () => {
  it('breaks the amount paid down into the goods, the freight and each deduction above 0', async () => {
    givenStaff('admin')
    await openPage('/admin/order/shoporderdetail?id=9403')
    // The coupon is written on the order object of the store itself, and the second opening reads
    // it back from there. The page has to be opened again, since the first one was loaded without
    // it.
    const o = shopOrders().find((x) => x.id === 9403)!
    o.coupon_money = '15.00'
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    // Comparing the complete list also proves what is absent: deductions of 0 get no row at all.
    expect(allInPage(p, '.admin-order-amount').map((w) => w.text())).toEqual(['订单金额：￥' + o.product_price, '运费：￥' + o.freight_price, '优惠券抵扣：-￥15.00'])
  })

  it('ships by express and shows the order shipped after the reload', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '发货')
    // The picker holds a position in the company list, not a name. Position 1 has to be turned
    // into 中通快递 before the request goes out.
    await inPage(p, '.mddetail-express').setValue(1)
    await inPage(p, '.mddetail-express-no').setValue('ZT123456')
    await clickText(p, '.mddetail-ok', '确定')
    expect(named(sent, 'ApiAdminOrder/sendExpress')[0].params).toEqual({ orderid: 9403, type: 'shop', express_no: 'ZT123456', express_com: '中通快递' })
    expect(lastToast()).toBe('发货成功')
    // The new status text comes from the reloaded order, so it can be read after the one-second
    // delay and not right after the toast.
    await afterStep()
    expect(p.text()).toContain('待收货')
  })

  it('ships with no company when the order offers none', async () => {
    givenStaff('admin')
    // This forced reply has an empty company list and must be set before the page opens, because
    // the page loads its companies together with the order.
    forceReply('ApiAdminOrder/shoporderdetail', { status: 1, expressdata: [], detail: { id: 9403, status: 1, bid: 0, freight_type: 0 }, prolist: [], shopset: {}, storeinfo: '', lefttime: 0, codtxt: '' })
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    const sent = recordRequests()
    await clickText(p, '.mddetail-btn', '发货')
    await inPage(p, '.mddetail-express-no').setValue('ZT1')
    await clickText(p, '.mddetail-ok', '确定')
    const params = named(sent, 'ApiAdminOrder/sendExpress')[0].params
    expect(params).toMatchObject({ type: 'shop', express_no: 'ZT1' })
    // The key itself has to be absent, which the looser match above would not notice.
    expect(params).not.toHaveProperty('express_com')
  })

  it('shows a refused shipping as an error and does not reload', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    // Started after the opening, so the page's own load does not count as a reload. The wait
    // further down matters too: a count of 0 taken straight after the toast would hold even if a
    // reload were about to come.
    const sent = recordRequests()
    forceReply('ApiAdminOrder/sendExpress', { status: 0, msg: '快递接口异常' })
    await clickText(p, '.mddetail-btn', '发货')
    await clickText(p, '.mddetail-ok', '确定')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '快递接口异常', icon: 'none' })
    await afterStep()
    expect(named(sent, 'ApiAdminOrder/shoporderdetail')).toHaveLength(0)
  })

  it('takes a shipping answered with a status other than 0 or 1 as shipped, and reloads the order', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    const sent = recordRequests()
    // Just status 0 is a refusal of a shipping. A 2 gets the success icon and the delayed reload,
    // the same as a 1.
    forceReply('ApiAdminOrder/sendExpress', { status: 2, msg: '已提交发货' })
    await clickText(p, '.mddetail-btn', '发货')
    await clickText(p, '.mddetail-ok', '确定')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '已提交发货', icon: 'success' })
    await afterStep()
    expect(named(sent, 'ApiAdminOrder/shoporderdetail')).toHaveLength(1)
  })

  it('shows a refused state change as an error and reloads the order a second later', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9404')
    const sent = recordRequests()
    // Unlike a refused shipping, a refused state change still reloads the order, so the page shows
    // what the backend holds. The icon is the error one all the same.
    forceReply('ApiAdminOrder/ispay', { status: 0, msg: '不能改为已支付' })
    answerModals(true)
    await clickText(p, '.mddetail-btn', '改为已支付')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '不能改为已支付', icon: 'none' })
    await afterStep()
    expect(named(sent, 'ApiAdminOrder/shoporderdetail')).toHaveLength(1)
  })

  it('opens the rider picker again on the rider picked last', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '配送员配送')
    await inPage(p, '.mddetail-rider').setValue(1)
    await clickText(p, '.mddetail-dialog-foot button', '取消')
    await clickText(p, '.mddetail-btn', '配送员配送')
    // Cancelling closes the dialog but keeps the chosen position. The select reports it as text,
    // hence '1'.
    expect((inPage(p, '.mddetail-rider').element as HTMLSelectElement).value).toBe('1')
  })

  // The second column names an element found inside that dialog, which tells whether it is open. A
  // tap on the mask must leave it there, and the cancel button must remove it.
  it.each([
    ['发货', '.mddetail-express-no'],
    ['设置备注', '.mddetail-input'],
    ['退款', '.admin-refund-ok'],
  ])('keeps the "%s" dialog open on a tap beside it, until its cancel', async (button, inside) => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', button)
    await inPage(p, '.mddetail-mask').trigger('click')
    await settle()
    expect(inPage(p, inside).exists()).toBe(true)
    await clickText(p, '.mddetail-dialog-foot button', '取消')
    expect(inPage(p, inside).exists()).toBe(false)
  })

  it('shows a failed tracking-number scan in the platform\'s words', async () => {
    givenStaff('admin')
    // The scanner rejects in the shape the platform uses, and its errMsg is expected in the toast
    // unchanged.
    useNative({ scanCode: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) })
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '发货')
    await inPage(p, '.mddetail-scan').trigger('click')
    await settle()
    // Drops the rejecting scanner before the assertion, so a failing expectation cannot leave it
    // behind for later tests.
    useNative()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: 'scanCode:fail cancel', icon: 'none' })
  })

  it('leaves the chosen quantities and the amount to the backend: nothing chosen is refused there, the dialog keeps its entries', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '退款')
    for (const n of allInPage(p, '.admin-refund-num')) await n.setValue('0')
    expect(inPage(p, '.admin-refund-money').element).toHaveProperty('value', '0.00')
    await clickText(p, '.admin-refund-ok', '确定')
    // Lines with a count of 0 are sent along, not filtered out, and the page does not stop the
    // empty choice itself. The refusal comes from the backend, and the dialog stays open.
    expect(named(sent, 'ApiAdminOrder/refund').map((r) => r.params)).toEqual([{ orderid: 9403, refundNum: [{ ogid: 9431, num: 0 }, { ogid: 9432, num: 0 }], reason: '', money: '0.00' }])
    expect(lastToast()).toBe('请选择退款商品')
    expect(inPage(p, '.admin-refund-ok').exists()).toBe(true)
  })

  it('opens the refund dialog on a reply without refundable lines, with the backend\'s amount', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    // An empty line list with status 1 is no error: the dialog opens without quantity fields and
    // takes its amount from returnTotalprice.
    forceReply('ApiAdminOrder/refundinit', { status: 1, prolist: [], detail: { returnTotalprice: '0.00' } })
    await clickText(p, '.mddetail-btn', '退款')
    expect(allInPage(p, '.admin-refund-num')).toHaveLength(0)
    expect(inPage(p, '.admin-refund-money').element).toHaveProperty('value', '0.00')
    expect(uiLog.toasts).toEqual([])
  })

  it('refunds a chosen line: the backend refuses more than the line is worth, then takes its amount', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '退款')
    const nums = allInPage(p, '.admin-refund-num')
    // Nothing of the order was sent yet: refunding all of it gives its freight back with the goods.
    expect(inPage(p, '.admin-refund-money').element).toHaveProperty('value', '50.00')
    await nums[0].setValue('4')
    expect(lastToast()).toBe('请输入正确的数量')
    await nums[0].setValue('1')
    await nums[1].setValue('0')
    expect(inPage(p, '.admin-refund-money').element).toHaveProperty('value', '10.00')
    // The page lets a higher amount be typed and sent; the limit of 10.00 is the backend's. The
    // dialog stays open after the refusal, so the same choice can be sent again with a corrected
    // amount.
    await inPage(p, '.admin-refund-money').setValue('25')
    await clickText(p, '.admin-refund-ok', '确定')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要退款吗?')
    expect(lastToast()).toBe('退款金额不能超过10.00元')
    expect(inPage(p, '.admin-refund-ok').exists()).toBe(true)
    await inPage(p, '.admin-refund-money').setValue('10.00')
    await clickText(p, '.admin-refund-ok', '确定')
    expect(named(sent, 'ApiAdminOrder/refund').at(-1)!.params).toEqual({ orderid: 9403, refundNum: [{ ogid: 9431, num: 1 }, { ogid: 9432, num: 0 }], reason: '', money: '10.00' })
    expect(lastToast()).toBe('退款成功')
    await afterStep()
    expect(p.text()).toContain('已退款￥10.00')
  })

  it.each([
    ['a line verification', 'ApiAdminHexiao/hexiao'],
    ['a refund', 'ApiAdminOrder/refund'],
  ])('takes %s answered with a status other than 0 or 1 as done', async (_case, action) => {
    givenStaff('admin')
    // The two actions need different orders: 9403 has goods to refund, 9406 an entitlement line to
    // verify.
    const p = await openPage('/admin/order/shoporderdetail?id=' + (action === 'ApiAdminOrder/refund' ? 9403 : 9406))
    const sent = recordRequests()
    forceReply(action, { status: 2, msg: '已受理' })
    answerModals(true)
    if (action === 'ApiAdminOrder/refund') {
      await clickText(p, '.mddetail-btn', '退款')
      await clickText(p, '.admin-refund-ok', '确定')
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '已受理', icon: 'success' })
      await afterStep()
      expect(named(sent, 'ApiAdminOrder/shoporderdetail')).toHaveLength(1)
    } else {
      await clickText(p, '.admin-line-verify', '权益核销')
      await clickText(p, '.admin-hxnum', '1次')
      expect(uiLog.loading).toEqual([])
      expect(alerts().at(-1)).toBe('已受理')
      // A verification ends in an alert and a restart, which leaves the home page alone on the
      // stack. A refund ends in a toast and a reload of the same page.
      expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
    }
  })

  it('verifies an entitlement line by a chosen count and restarts at the back-office home', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9406')
    await clickText(p, '.admin-line-verify', '权益核销')
    expect(allInPage(p, '.admin-hxnum').map((w) => w.text())).toEqual(['1次', '2次', '3次'])
    await clickText(p, '.admin-hxnum', '2次')
    // The question is the last modal but one, because the success alert that follows it is logged
    // as a modal too.
    expect(uiLog.modals.at(-2)!.content).toBe('确定要核销2次吗?')
    expect(named(sent, 'ApiAdminHexiao/hexiao')[0].params).toEqual({ op: 'confirm', type: 'shopproduct', co: 'QY9461', hxnum: '2' })
    expect(alerts().at(-1)).toBe('核销成功')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
  })

  it('sends the outside dispatch form as typed and says a refusal in an alert', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    // The leading blank has to survive into the request, since the form is not trimmed. The shop
    // choice is left untouched and goes out as the number 0.
    await inPage(p, '.mddetail-myt-weight').setValue(' 1kg')
    answerModals(true)
    forceReply('ApiAdminOrder/peisong', { status: 0, msg: '余额不足' })
    await clickText(p, '.mddetail-myt-ok', '确定')
    expect(named(sent, 'ApiAdminOrder/peisong')[0].params).toMatchObject({ type: 'shop_order', orderid: 9403, myt_weight: ' 1kg', myt_shop_id: 0 })
    expect(alerts().at(-1)).toBe('余额不足')
  })

  it('sends nothing when the question is declined, and opens the shop orders above the detail after a delete', async () => {
    givenStaff('admin')
    // The list is opened first and the detail pushed above it, which gives the stack two entries
    // for the delete to build on.
    await openPage('/admin/order/shoporder?st=3')
    const sent = recordRequests()
    const p = await openPage('/admin/order/shoporderdetail?id=9113', { push: true })
    answerModals(false)
    await clickText(p, '.mddetail-btn', '删除订单')
    expect(named(sent, 'ApiAdminOrder/delOrder')).toHaveLength(0)
    answerModals(true)
    await clickText(p, '.mddetail-btn', '删除订单')
    expect(lastToast()).toBe('删除成功')
    await afterStep()
    // The delete opens a new list on top instead of going back, so the stack grows to three. The
    // old list below is not the one checked for the deleted order.
    expect(stack.map((r) => r.route)).toEqual(['admin/order/shoporder', 'admin/order/shoporderdetail', 'admin/order/shoporder'])
    expect(topPage()!.instance!.$el.textContent).not.toContain('SO9113')
  })

  // The page must render its labels and keep the countdown empty when fields are absent, null or
  // of a wrong type, such as 'soon' for the seconds left or 5 for the company list.
  it.each([
    ['detail missing', { status: 1 }],
    ['fields null', { status: 1, detail: null, prolist: null, expressdata: null, lefttime: null, storeinfo: null }],
    ['fields of the wrong type', { status: 1, detail: { id: 9403, status: '1' }, prolist: 'x', expressdata: 5, storeinfo: [], lefttime: 'soon', shopset: 3 }],
  ])('stands on a reply with %s', async (_case, reply) => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/shoporderdetail', reply)
    const p = await openPage('/admin/order/shoporderdetail?id=9403')
    expect(p.text()).toContain('订单号：')
    expect((p.vm as any).djs).toBe('')
  })

  it('counts down an unpaid order from the backend’s seconds, first shown a second after the reply', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9404')
    expect((p.vm as any).djs).toBe('')
    // The first tick comes a second after the reply, and 1500 ms leaves room for it. Two minute
    // values are accepted because the seconds spent by the test may cross a minute boundary.
    await vi.waitFor(() => expect((p.vm as any).djs).toMatch(/^00时(51|52)分\d\d秒$/), { timeout: 1500 })
  })

  it('lets a running countdown reach 00时00分00秒 a second after a pull-down that finds no time left', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/shoporderdetail?id=9404')
    // The countdown must already be running before the refresh, since the test is about a timer
    // that outlives the reply.
    await vi.waitFor(() => expect(p.text()).toMatch(/剩余支付时间：00时5\d分/), { timeout: 1500 })
    // The real reply is fetched first and copied with lefttime 0; the forced reply takes effect
    // after that, so the direct call is not answered by it.
    forceReply('ApiAdminOrder/shoporderdetail', { ...(await call('ApiAdminOrder/shoporderdetail', { id: 9404 }, staffSession('admin'))), lefttime: 0 })
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // The reply does not rewrite the text. The old time stays until the running timer ticks again
    // and finds nothing left.
    expect(p.text()).toMatch(/剩余支付时间：00时5\d分/)
    await vi.waitFor(() => expect(p.text()).toContain('剩余支付时间：00时00分00秒'), { timeout: 1500 })
  })
})
