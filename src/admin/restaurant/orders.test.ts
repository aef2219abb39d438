/*
 * Exercises the staff pages for dine-in orders, take-away orders and table bookings, together with
 * the functions that word their statuses. Tests open a list, detail or form against the simulated
 * backend, press buttons by their label, and check the rendered page, the recorded requests, the
 * modal and toast logs or the stored orders. Several actions reload or change the page about a
 * second after the reply, so those tests wait 1100 ms before they look. Forced replies stand in
 * for refusals and unusual data, and when a page uses one action twice, the moment of forcing
 * decides which call is answered.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { forceReply } from '~backend/state'
import { restaurantStore } from '~backend/actions/restaurant'
import { takeawayDispatch } from '~backend/actions/adminRestaurantTakeaway'
import { adminBookingStatusText, adminDineInStatusText, adminTakeawayStatusText } from '@/app/orderStatus'
import { UNSAVED_BOOKING_KEY } from '@/components/restaurant-booking/unsavedBooking'
import { pictureSvg } from '~backend/pictures'

/**
 * The route picks out one page among those in the host. A test that follows a tap to another page
 * needs that page's route here, not the route it started from.
 */
const frame = (p: MountedPage) => `.page-frame[data-route="${p.rec.route}"] `
const find = (p: MountedPage, sel: string) => p.host.find(frame(p) + sel)
const findAll = (p: MountedPage, sel: string) => p.host.findAll(frame(p) + sel)
const tap = async (p: MountedPage, sel: string) => {
  await find(p, sel).trigger('click')
  await settle()
}
/**
 * Detail pages share one class for their action buttons, so a button is picked by its exact label.
 * A missing label throws with the labels that are present, which tells at once whether the order
 * was in another state than expected.
 */
const button = async (p: MountedPage, label: string) => {
  const b = findAll(p, '.mddetail-btn').find((x) => x.text() === label)
  if (!b) throw new Error('no button ' + label + ' among ' + findAll(p, '.mddetail-btn').map((x) => x.text()))
  await b.trigger('click')
  await settle()
}
const buttons = (p: MountedPage) => findAll(p, '.mddetail-btn').map((b) => b.text())

/**
 * Can be called more than once in a test to open a further page; signing in comes before any
 * request the page makes.
 */
async function open(url: string, reply?: [string, Record<string, unknown>]): Promise<MountedPage> {
  givenStaff('canting')
  if (reply) forceReply(...reply)
  const p = await mountPage(url)
  await settle()
  return p
}

describe('the restaurant orders’ status words', () => {
  // The functions run while this table is built, before any test starts, so they can depend on
  // nothing but the order passed in. The same status reads differently by a second field: paid is
  // 线下付款 for `paytypeid` 4 and 已付款 for 2, while take-away status 1 depends on `freight_type` and
  // booking status 1 on `check_status`. Empty results are expected wordings too, for instance for
  // an approved booking.
  it.each([
    [adminDineInStatusText({ status: 1, paytypeid: 4 }), '线下付款'],
    [adminDineInStatusText({ status: 1, paytypeid: 2 }), '已付款'],
    [adminDineInStatusText({ status: 2 }), ''],
    [adminDineInStatusText({ status: 4 }), '已关闭'],
    [adminTakeawayStatusText({ status: 1, freight_type: 1 }), '待提货'],
    [adminTakeawayStatusText({ status: 1, freight_type: 0 }), '待发货'],
    [adminTakeawayStatusText({ status: 12 }), '已接单'],
    [adminBookingStatusText({ status: 1, check_status: 0 }), '待审核'],
    [adminBookingStatusText({ status: 1, check_status: -1 }), '驳回'],
    [adminBookingStatusText({ status: 1, check_status: 1 }), ''],
    [adminBookingStatusText({ status: 0 }), '待付款'],
  ])('reads %s as %s', (got, want) => {
    expect(got).toBe(want)
  })
})

describe('dine-in orders', () => {
  it('words an offline payment under the paid tab and prices a dish with its extras', async () => {
    // `st=1` opens the list on the paid tab, where this order must show how it was paid instead of
    // the plain paid word.
    const p = await open('/admin/restaurant/shoporder?st=1')
    const card = findAll(p, '.mdorder-box').find((c) => c.text().includes('R202612289204'))!
    expect(card.find('.mdorder-status').text()).toBe('线下付款')
    const all = await open('/admin/restaurant/shoporder')
    const a5 = findAll(all, '.mdorder-box').find((c) => c.text().includes('R202612289201'))!
    // The card shows 30.00 for the dish with its extras, and the footer shows the order's own
    // total of 100.00 for three dishes.
    expect(a5.text()).toContain('￥30.00')
    expect(a5.text()).toContain('宫保鸡丁')
    expect(a5.text()).toContain('共计3个菜品 实付:￥100.00')
  })

  it('shows a refused list load as an empty list, with no message', async () => {
    // Unlike a refused action, a refused list load stays silent: the message is dropped and the
    // empty-list mark appears.
    const p = await open('/admin/restaurant/shoporder', ['ApiAdminRestaurantShopOrder/index', { status: 0, msg: '无权查看' }])
    expect(alerts()).not.toContain('无权查看')
    expect(find(p, '.nodata').exists()).toBe(true)
  })

  it('refunds chosen dishes in cents and refuses a count above what is left', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/shoporderdetail?id=9205')
    await tap(p, '.admin-line-refund')
    const money = () => (find(p, '.admin-refund-money').element as HTMLInputElement).value
    // The dialog opens with everything still refundable chosen, 42.00 in all.
    expect(money()).toBe('42.00')
    const nums = findAll(p, '.admin-refund-num')
    await nums[0].setValue('1')
    await settle()
    await nums[1].setValue('0')
    await settle()
    // One portion of the first dish and none of the second leaves 10.00, so the amount follows the
    // counts and needs no typing.
    expect(money()).toBe('10.00')
    // Two is more than the second dish has left. The toast appears and the amount stays at the
    // last valid 10.00, which is also what the confirmed refund sends.
    await nums[1].setValue('2')
    await settle()
    expect(lastToast()).toBe('请输入正确的数量')
    expect(money()).toBe('10.00')
    await tap(p, '.admin-refund-ok')
    expect(uiLog.modals.at(-1)?.content).toBe('确定要退款吗?')
    expect(named(sent, 'ApiAdminRestaurantShopOrder/refund')[0].params).toMatchObject({ orderid: 9205, money: '10.00' })
    // The store is read as well, since a correct request alone would not show that the refund was
    // booked on the order.
    expect(restaurantStore().orders.find((o) => o.id === 9205)?.refund_money).toBe('10.00')
  })

  it('closes the refund dialog once the refund is confirmed, a refusal included, and says the refusal in the error toast', async () => {
    // Only the refund action is refused; the order and its dialog load as usual.
    const p = await open('/admin/restaurant/shoporderdetail?id=9205', ['ApiAdminRestaurantShopOrder/refund', { status: 0, msg: '退款金额有误' }])
    await tap(p, '.admin-line-refund')
    await tap(p, '.admin-refund-ok')
    expect(lastToast()).toBe('退款金额有误')
    // The dialog does not wait for a success, so after a refusal the refund has to be started
    // again from the order.
    expect(find(p, '.admin-refund').exists()).toBe(false)
  })

  it('opens the order list as a new page a second after a delete', async () => {
    const p = await open('/admin/restaurant/shoporder')
    await findAll(p, '.mdorder-box').find((c) => c.find('.mdorder-status').text() === '已完成')!.trigger('click')
    await settle()
    // The tap on a card opened the detail on top of the list, while `p` still describes the list.
    // The detail's frame is therefore named by its route.
    const del = p.host.findAll('.page-frame[data-route="admin/restaurant/shoporderdetail"] .mddetail-btn').find((b) => b.text() === '删除订单')!
    await del.trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // The list appears twice: the new one is pushed above the detail of the deleted order, and
    // neither of the older pages is removed.
    expect(getCurrentPages().map((pg) => pg.route)).toEqual(['admin/restaurant/shoporder', 'admin/restaurant/shoporderdetail', 'admin/restaurant/shoporder'])
  })

  it.each([
    ['关闭订单', 'ApiAdminOrder/closeOrder'],
    ['设置备注', 'ApiAdminOrder/setremark'],
  ])('shows a refused "%s" as an error and reloads the order a second later', async (label, action) => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/shoporderdetail?id=9203', [action, { status: 0, msg: '订单已被处理' }])
    // Counted after opening, so the final check asks for one more load than the opening needed,
    // whatever that number is.
    const loads = named(sent, 'ApiAdminRestaurantShopOrder/detail').length
    await button(p, label)
    // Only the remark goes through a text dialog; closing the order has no text to give.
    if (label === '设置备注') {
      // The remark is asked in the kit's popup input dialog, whose "确定" hands the text over.
      const input = document.querySelector('.popup-dialog-input') as HTMLInputElement
      // The dialog is found through the document and not through the page's frame. Setting `value`
      // alone tells Vue nothing; the dispatched `input` event is what hands the text to the
      // dialog.
      input.value = '请尽快'
      input.dispatchEvent(new Event('input'))
      await settle()
      ;(document.querySelector('.popup-dialog-confirm') as HTMLElement).click()
      await settle()
      expect(named(sent, action).map((s) => s.params.content)).toEqual(['请尽快'])
    }
    // The reload follows the refusal by a second. Without this wait the count below would still
    // equal `loads`.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // The action was sent once: a refusal causes a reload of the order but no second attempt.
    expect(named(sent, action)).toHaveLength(1)
    expect(uiLog.toasts.map((t) => t.title)).toContain('订单已被处理')
    expect(named(sent, 'ApiAdminRestaurantShopOrder/detail')).toHaveLength(loads + 1)
  })

  it('shows the ordering member, the restaurant, the amounts and each dish’s remark of the tapped order', async () => {
    const list = await open('/admin/restaurant/shoporder')
    await findAll(list, '.mdorder-box').find((c) => c.text().includes('R202612289203'))!.trigger('click')
    await settle()
    // The tap opened the detail in the same host, so the list's page object is copied with the
    // detail's route, which is all the helpers need to look inside the new frame.
    const p = { ...list, rec: { ...list.rec, route: 'admin/restaurant/shoporderdetail' } } as MountedPage
    expect(find(p, '.admin-order-member').text()).toBe('好友(ID:2)')
    expect(find(p, '.admin-order-member img').attributes('src')).toBeTruthy()
    expect(find(p, '.admin-order-store').text()).toBe('川味小馆天河路 1 号020-12345678')
    // Rows for amounts that do not apply may stay in the DOM while hidden, so only visible ones
    // are compared. The three deductions show even at 0.00.
    expect(findAll(p, '.admin-order-amount').filter((r) => r.isVisible()).map((r) => r.text())).toEqual(['菜品总价：￥12.00', '会员折扣：￥0.00', '优惠券抵扣：￥0.00', '积分抵扣：￥0.00'])
    expect(find(p, '.mddetail-total:not(.admin-order-amount)').text()).toContain('实付：￥12.00')
    // A forced detail covers what the tapped order lacks: a dish with a remark, and a guest order
    // with `mid` 0, for which the member block has to disappear.
    const remarked = await open('/admin/restaurant/shoporderdetail?id=9203', [
      'ApiAdminRestaurantShopOrder/detail',
      { status: 1, detail: { id: 9203, ordernum: 'R202612289203', status: 0, mid: 0, totalprice: '12.00' }, prolist: [{ id: 92031, proid: 312, name: '拍黄瓜', sell_price: '12.00', num: 1, remark: '少放蒜' }], storeinfo: {} },
    ])
    expect(find(remarked, '.admin-line-remark').text()).toBe('备注：少放蒜')
    expect(find(remarked, '.admin-order-member').exists()).toBe(false)
  })

  it('prints without a question and counts the time left to pay of an unpaid order', async () => {
    const p = await open('/admin/restaurant/shoporderdetail?id=9203')
    // The countdown is missing right after loading and appears with its first tick, a second
    // later.
    expect(find(p, '.mddetail-djs').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    // Either 03 or 04 seconds is accepted, because the exact tick depends on how long the load and
    // the wait really took.
    expect(find(p, '.mddetail-djs').text()).toMatch(/剩余支付时间：01时02分0[34]秒/)
    expect(buttons(p)).toEqual(expect.arrayContaining(['改为已支付', '关闭订单', '打印小票', '设置备注']))
    expect(buttons(p)).not.toContain('核销')
    const before = uiLog.modals.length
    await button(p, '打印小票')
    // An unchanged modal count shows that printing asks nothing; the toast alone confirms it.
    expect(uiLog.modals.length).toBe(before)
    expect(lastToast()).toBe('已发送打印')
  })
})

describe('the dine-in order editor', () => {
  it('counts a weighed dish by its weight, keeps the totals on a bad value and goes back to the table after saving the whole lines', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/shoporderEdit?id=9201')
    // The lines come to 40 + 30 + 30. The third is sold by weight at 20.00 per unit, 1.5 of it at
    // first, so setting 2.5 makes it 50.00 and the total 120.00.
    expect(find(p, '.order-edit__dishes').text()).toBe('100.00')
    const nums = findAll(p, '.order-edit__num')
    await nums[2].setValue('2.5')
    await settle()
    expect(find(p, '.order-edit__dishes').text()).toBe('120.00')
    // A price with three decimals is accepted: 40 + 28.005 + 50 = 118.005, which rounds to 118.01
    // in the total.
    await findAll(p, '.order-edit__price')[1].setValue('28.005')
    await settle()
    expect(lastToast()).not.toBe('请输入正确的数值')
    expect(find(p, '.order-edit__dishes').text()).toBe('118.01')
    await findAll(p, '.order-edit__price')[1].setValue('30')
    await settle()
    // An emptied price is not read as zero. The toast names the problem and the dish total stays
    // at 120.00.
    await findAll(p, '.order-edit__price')[0].setValue('')
    await settle()
    expect(lastToast()).toBe('请输入正确的数值')
    expect(find(p, '.order-edit__dishes').text()).toBe('120.00')
    // 120.00 - 121 would be negative, so the discount is refused and the order total stays at
    // 120.00. With 20 it becomes 100.00.
    await find(p, '.order-edit__leveldk_money').setValue('121')
    await settle()
    expect(lastToast()).toBe('总金额不能小于0')
    expect((find(p, '.order-edit__totalprice').element as HTMLInputElement).value).toBe('120.00')
    await find(p, '.order-edit__leveldk_money').setValue('20')
    await settle()
    expect((find(p, '.order-edit__totalprice').element as HTMLInputElement).value).toBe('100.00')
    await find(p, 'form').trigger('submit')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    const top = getCurrentPages().pop()!
    // Saving leads to the table the order belongs to, table 6, and not back to an order page.
    expect([top.route, top.options.id]).toEqual(['admin/restaurant/tableWaiterDetail', '6'])
    expect(restaurantStore().orders.find((o) => o.id === 9201)?.totalprice).toBe('100.00')
    // The last request is taken because loading the editor uses the same action. Name and price
    // must be in each saved line, not just the changed fields, as the first line here shows.
    const saved = named(sent, 'ApiAdminRestaurantShopOrder/edit').at(-1)?.params.goods as Record<string, unknown>[]
    expect(saved[0]).toMatchObject({ name: expect.any(String), sell_price: expect.any(String) })
  })
})

describe('the dine-in order editor’s quantities', () => {
  // Rounding once matters: two lines of 0.10 × 1.333 add 0.2666 to the first line's 40.00, so
  // 40.2666 shows as 40.27. Rounding each line to 0.13 first would give 40.26.
  it('takes any quantity that is not negative, rounds the dish total once over the lines and saves at each tap without a mask', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/shoporderEdit?id=9201')
    const prices = findAll(p, '.order-edit__price')
    const nums = findAll(p, '.order-edit__num')
    for (const k of [1, 2]) {
      await prices[k].setValue('0.10')
      await nums[k].setValue('1.333')
    }
    await settle()
    expect(lastToast()).not.toBe('请输入正确的数值')
    expect(find(p, '.order-edit__dishes').text()).toBe('40.27')
    // Two submits without waiting in between: nothing locks the form, so both are sent. The filter
    // on POST leaves out the editor's load, which shares the action.
    await find(p, 'form').trigger('submit')
    await find(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminRestaurantShopOrder/edit').filter((s) => s.method === 'POST')).toHaveLength(2)
    expect(uiLog.loading).toEqual([])
  })
})

describe('take-away orders', () => {
  it('adds the accepted tab once the reply turns line verification on and labels the pick-up lines', async () => {
    const p = await open('/admin/restaurant/takeawayorder')
    // 已接单 is the tab that depends on the reply, so the whole row of tabs is compared to pin its
    // place between 待发货 and 待收货.
    expect(findAll(p, '.kx-tab-item').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '已接单', '待收货', '已完成', '退款'])
    const pick = findAll(p, '.mdorder-box').find((c) => c.text().includes('待提货'))!
    // A pick-up order is verified dish by dish, so each line carries its own mark, one still open
    // and one done.
    expect(pick.findAll('.mdorder-hexiao').map((x) => x.text())).toEqual(['未核销', '已核销'])
  })

  it('accepts a paid order after the question and sends the quote’s first shop to 麦芽田', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/takeawayorderdetail?id=9106')
    await button(p, '接单')
    expect(uiLog.modals.map((m) => m.content)).toContain('确定要接单吗?')
    // Accepting reloads the order a second later, and the next step has to work on the accepted
    // order.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    await button(p, '麦芽田配送')
    // Pressing the button first asks for a quote; the popup is filled from it, here with a weight
    // of 1.2, before anything is dispatched.
    expect(named(sent, 'ApiAdminOrder/mytprice')[0].params).toMatchObject({ type: 'restaurant_takeaway_order', orderid: 9106 })
    expect((find(p, '.mddetail-myt-weight').element as HTMLInputElement).value).toBe('1.2')
    await tap(p, '.mddetail-myt-ok')
    expect(named(sent, 'ApiAdminOrder/peisong')[0].params).toMatchObject({ myt_shop_id: 501, myt_weight: '1.2' })
    // The backend records the shop id taken from the quote, which shows that 501 was used without
    // anyone choosing it.
    expect(takeawayDispatch(9106)).toBe('myt:501')
  })

  // The express dialog is the same for both order kinds, so each is opened here to keep them
  // alike.
  it.each([
    ['take-away', '/admin/restaurant/takeawayorderdetail?id=9101'],
    ['dine-in', '/admin/restaurant/shoporderdetail?id=9204'],
  ])('ships a %s order by express from a dialog without a code scan that a tap beside it leaves open', async (_kind, address) => {
    const p = await open(address)
    await button(p, '发货')
    expect(find(p, '.mddetail-express-no').exists()).toBe(true)
    expect(find(p, '.mddetail-scan').exists()).toBe(false)
    await tap(p, '.mddetail-mask')
    // Tapping the mask would otherwise discard a half-typed express number.
    expect(find(p, '.mddetail-express-no').exists()).toBe(true)
  })

  it('alerts a refused 麦芽田 quote with its msg as sent and opens no popup', async () => {
    // The quote is its own action, so forcing it before the page opens leaves the order's load
    // untouched.
    forceReply('ApiAdminOrder/mytprice', { status: 0, msg: '' })
    const p = await open('/admin/restaurant/takeawayorderdetail?id=9106')
    await button(p, '麦芽田配送')
    // The alert list must hold exactly one empty text: the blank message is still alerted and not
    // swapped for a default.
    expect(alerts()).toEqual([''])
    expect(find(p, '.mddetail-myt-weight').exists()).toBe(false)
  })

  it('ships a dine-in order by express without a loading mask', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/shoporderdetail?id=9204')
    await button(p, '发货')
    // Masks shown while the page was loading are set aside, so only those raised by sending the
    // parcel are judged.
    const shown = uiLog.loading.length
    await find(p, '.mddetail-express-no').setValue('SF1')
    await tap(p, '.mddetail-ok')
    // The express request is shared by order kinds, so `type` tells the backend which kind of
    // order the id belongs to.
    expect(named(sent, 'ApiAdminOrder/sendExpress')[0].params).toMatchObject({ type: 'restaurant_shop', orderid: 9204, express_no: 'SF1' })
    expect(uiLog.loading.slice(shown)).toEqual([])
  })

  // Cancelling closes the picker but does not clear the choice; the value has to outlive the
  // dialog for the second opening to show rider 1 again.
  it('opens the rider picker again on the rider picked before', async () => {
    const p = await open('/admin/restaurant/takeawayorderdetail?id=9104')
    await button(p, '配送员配送')
    await find(p, '.mddetail-rider').setValue('1')
    const cancel = findAll(p, '.mddetail-mask button').find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    await settle()
    await button(p, '配送员配送')
    expect((find(p, '.mddetail-rider').element as HTMLSelectElement).value).toBe('1')
  })

  it('says a refused 麦芽田 dispatch in an alert', async () => {
    const p = await open('/admin/restaurant/takeawayorderdetail?id=9106')
    await button(p, '接单')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    await button(p, '麦芽田配送')
    // Forced only now, after the quote, so that the popup opens normally and the dispatch alone is
    // refused.
    forceReply('ApiAdminOrder/peisong', { status: 0, msg: '余额不足，无法派单' })
    await tap(p, '.mddetail-myt-ok')
    expect(uiLog.modals.at(-1)?.content).toBe('余额不足，无法派单')
  })
})

describe('take-away and booking cards', () => {
  it.each(['takeawayorder', 'bookingorder'])('the %s list names the member of every order, a guest as ID 0', async (list) => {
    const action = list === 'takeawayorder' ? 'ApiAdminRestaurantTakeawayOrder/index' : 'ApiAdminRestaurantBookingOrder/index'
    // The forced order has `mid` 0 and an empty nickname, which is how a guest arrives. The buyer
    // line must still be drawn and not skipped for a falsy id.
    const p = await open('/admin/restaurant/' + list, [action, { status: 1, datalist: [{ id: 1, ordernum: 'G1', status: 1, mid: 0, member: { nickname: '' }, prolist: [] }] }])
    expect(find(p, '.mdorder-buyer').text()).toContain('(ID:0)')
  })
})

describe('table bookings', () => {
  it('approves without a question and rejects after one', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/bookingorderdetail?id=9302')
    const before = uiLog.modals.length
    await button(p, '审核通过')
    // An equal modal count is what shows that approving asks no question.
    expect(uiLog.modals.length).toBe(before)
    expect(named(sent, 'ApiAdminRestaurantBookingOrder/check')[0].params).toMatchObject({ type: 'access', orderid: 9302 })
    answerModals(true)
    const q = await open('/admin/restaurant/bookingorderdetail?id=9301')
    expect(buttons(q)).toContain('改为已支付')
    await button(q, '改为已支付')
    // Booking 9301 is still unpaid, so it offers to be marked as paid. That action is shared by
    // restaurant orders, and `type` keeps the id 9301 from being taken for another kind of order.
    expect(named(sent, 'ApiAdminRestaurantOrderCommon/ispay')[0].params).toMatchObject({ type: 'restaurant_booking', orderid: 9301 })
  })

  // Dishes are optional in a booking: 9301 reserves only the table and must show no dish line,
  // while 9302 has two.
  it.each([
    [9301, 0],
    [9302, 2],
  ])('shows booking %s with one line per dish ordered with it (%s)', async (id, lines) => {
    const p = await open('/admin/restaurant/bookingorderdetail?id=' + id)
    expect(findAll(p, '.mddetail-box .mdorder-line')).toHaveLength(lines)
  })

  it('lists the bookings by label with the booked time and table', async () => {
    const p = await open('/admin/restaurant/bookingorder')
    // The card is found by the guest's name, so the check does not depend on the order of the
    // list.
    const card = findAll(p, '.mdorder-box').find((c) => c.text().includes('李女士'))!
    expect(card.find('.mdorder-status').text()).toBe('待审核')
    expect(card.text()).toContain('预定时间：2026-12-30 18:00')
    expect(card.text()).toContain('桌号：B1 实付:￥50.00')
  })

  it('stops a first submission at the time and keeps what was typed for the next form', async () => {
    const p = await open('/admin/restaurant/booking')
    await tap(p, '.bookadd-submit')
    // Nothing is filled in yet, and the time is the first thing asked for; other empty fields are
    // not reported at the same moment.
    expect(lastToast()).toBe('请选择时间')
    await find(p, '.bookadd-linkman').setValue('陈先生')
    await settle()
    // Typing alone stores the draft, without a submit, so leaving the page loses nothing.
    expect((getStorageSync(UNSAVED_BOOKING_KEY) as Record<string, unknown>).linkman).toBe('陈先生')
  })

  it("marks the staff's time slots with the check picture, filled for the chosen one, under a closing picture", async () => {
    const p = await open('/admin/restaurant/booking')
    await tap(p, '.bookadd-time')
    expect(find(p, '.bookadd-sheet-head img').attributes('src')).toMatch(/\/static\/img\/close\.png$/)
    await tap(p, '.bookadd-slot')
    // The sheet is opened again because the mark can only be judged once a slot has been chosen.
    await tap(p, '.bookadd-time')
    const marks = findAll(p, '.bookadd-slot').map((s) => s.find('.bookadd-slot-mark img').exists())
    expect(marks[0]).toBe(true)
    // Only the chosen slot carries the picture; the others have none, not an unfilled version.
    expect(marks.slice(1).every((m) => !m)).toBe(true)
    expect(find(p, '.bookadd-slot-check').attributes('src')).toMatch(/\/static\/img\/checkd\.png$/)
  })

  it('books a guest at a table without a fee, sending the booking alone under the loading text, and opens the new booking on top of the form', async () => {
    const p = await open('/admin/restaurant/booking?tableId=1')
    await tap(p, '.bookadd-time')
    await tap(p, '.bookadd-slot')
    await find(p, '.bookadd-linkman').setValue('陈先生')
    await find(p, '.bookadd-tel').setValue('13900001111')
    await settle()
    // Recording starts once the form is complete, so the first `add` request found below is the
    // submission and not the form's own load through the same action.
    const sent = recordRequests()
    await tap(p, '.bookadd-submit')
    await settle()
    expect(uiLog.loading).toContain('提交中')
    // The request holds the `info` object and nothing beside it; a further top-level field would
    // fail this.
    expect(Object.keys(named(sent, 'ApiAdminRestaurantBooking/add')[0].params)).toEqual(['info'])
    expect(getCurrentPages().map((pg) => pg.route).slice(-2)).toEqual(['admin/restaurant/booking', 'admin/restaurant/bookingorderdetail'])
    // A successful booking clears the stored draft. Otherwise the next guest's form would start
    // with this guest's name and phone.
    expect(getStorageSync(UNSAVED_BOOKING_KEY)).toBeFalsy()
  })
})

describe('the unsaved booking on the staff side', () => {
  it('keeps a guest’s name and phone on the staff’s form past the member form’s ten minutes', async () => {
    const p = await open('/admin/restaurant/booking')
    await find(p, '.bookadd-linkman').setValue('陈先生')
    await find(p, '.bookadd-tel').setValue('13900001111')
    await settle()
    const again = await open('/admin/restaurant/booking')
    expect((find(again, '.bookadd-linkman').element as HTMLInputElement).value).toBe('陈先生')
    // Eleven minutes is just past the ten after which the member form lets its draft go, so the
    // staff form is shown not to share that limit.
    const later = Date.now() + 11 * 60 * 1000
    const realNow = Date.now
    // The clock is moved instead of waiting. Only `Date.now` is replaced, so timers still run at
    // their normal pace.
    Date.now = () => later
    try {
      const late = await open('/admin/restaurant/booking')
      expect((find(late, '.bookadd-linkman').element as HTMLInputElement).value).toBe('陈先生')
      expect((find(late, '.bookadd-tel').element as HTMLInputElement).value).toBe('13900001111')
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave later tests with a
      // shifted clock.
      Date.now = realNow
    }
  })

  it('keeps the unsaved booking after a refused add', async () => {
    // The form loads and submits through the same action. This first forced reply supplies the
    // time slots and the table name for the load.
    const p = await open('/admin/restaurant/booking?tableId=1', ['ApiAdminRestaurantBooking/add', { status: 1, timeArr: [{ title: '今天 18:00-20:00', value: '今天 18:00' }], table: { name: 'A1' } }])
    // Must come after the page is open: forced earlier, the refusal would meet the load and there
    // would be no slot to pick.
    forceReply('ApiAdminRestaurantBooking/add', { status: 0, msg: '该时间段已被预定' })
    await tap(p, '.bookadd-time')
    await tap(p, '.bookadd-slot')
    await find(p, '.bookadd-linkman').setValue('陈先生')
    await find(p, '.bookadd-tel').setValue('13900001111')
    await settle()
    await tap(p, '.bookadd-submit')
    expect(uiLog.modals.map((m) => m.content)).toContain('该时间段已被预定')
    // The draft holds the slot's `value` (今天 18:00) and not its longer title. The guest's details
    // survive, so another time can be tried without typing them again.
    expect(getStorageSync(UNSAVED_BOOKING_KEY)).toMatchObject({ linkman: '陈先生', chooseTimeStr: '今天 18:00' })
  })
})

describe('a dine-in order settled at its table', () => {
  it('shows every dish of an order settled at its table with its own picture, and offers no 发货 for it', async () => {
    const pay = await open('/admin/restaurant/tableWaiterPay?id=6')
    // Settling through the page instead of forcing a status makes the backend build the paid order
    // that the rest of the test reads.
    await find(pay, '.waiter-pay__submit').trigger('click')
    await settle()
    expect(restaurantStore().orders.find((o) => o.id === 9201)!.status).toBe(1)
    const p = await mountPage('/admin/restaurant/shoporderdetail?id=9201')
    await settle()
    // Pairs each dish name with the drawing behind its picture address. The drawings contain the
    // dish's name, so a shared or swapped picture would show in the comparison below.
    const shown = findAll(p, '.admin-order-line').map((l) => [l.find('.mdorder-line-info div').text(), pictureSvg(l.find('img').attributes('src')!)])
    expect(shown.map(([name]) => name)).toEqual(['双人套餐', '宫保鸡丁', '清蒸鲈鱼'])
    for (const [name, svg] of shown) expect(svg).toContain(name)
    // Being paid is not enough for 发货 to appear: order 9204 offers it, while this one was served
    // at its table and has nothing to ship.
    expect(buttons(p)).not.toContain('发货')
  })
})
