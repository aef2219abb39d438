/*
 * Exercises the restaurant back office through its dispatched actions, from opening a table to
 * settling, refunding, editing and booking. A test signs in as a staff member, sends requests,
 * then checks the reply and often the stored order or table as well. Many cases start from the
 * same seeded tables and orders, such as table 6 with order 9201 at 100.00, and change them, so
 * the expectations hold only when a test begins with freshly seeded data. Messages are compared
 * word for word, which ties the tests to the handlers' texts.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { call, memberSession, staffSession } from '../calls'
import { floorTable } from '../restaurantTables'
import { restaurantStore } from './restaurant'

/**
 * Sends a real GET, which matters for the order editor: it answers a GET with the form and takes
 * other methods as a save.
 */
const get = (action: string, query: Record<string, string>, session: string) =>
  dispatch({ method: 'GET', url: `/?s=/${action}&aid=2&session_id=${session}&` + new URLSearchParams(query).toString(), body: {} }).then((r) => r.body as Record<string, any>)

/**
 * Diners default to 4; the tests pass another count to probe the limits.
 */
const open = async (session: string, tableId: number, renshu = 4) => call('ApiAdminRestaurantShopOrder/add', { info: { tableId, renshu } }, session)

describe('the waiter’s tables', () => {
  it('opens a free table for 1 to 20 diners and refuses every other count or a table already dining', async () => {
    const s = staffSession('canting')
    // 0 and 21 lie just outside the accepted range, and neither may occupy the table, since the
    // next opening has to succeed.
    expect((await open(s, 10, 0)).status).toBe(0)
    expect((await open(s, 10, 21)).status).toBe(0)
    expect(await open(s, 10, 4)).toMatchObject({ status: 1 })
    expect(floorTable(10)?.status).toBe(2)
    // The count 2 is valid, so it is the table's state that causes this refusal.
    expect((await open(s, 10, 2)).msg).toBe('该餐桌不是空闲状态')
    const detail = await get('ApiAdminRestaurantTable/detail', { id: '10' }, s)
    // A freshly opened order has no lines, hence a total of 0.00.
    expect(detail.order).toMatchObject({ renshu: 4, totalprice: '0.00' })
  })

  it('moves a party to a free table only, then clears the old one', async () => {
    const s = staffSession('canting')
    // Table 7 is already dining, with order 9202, so it cannot take the party.
    expect((await call('ApiAdminRestaurantTable/change', { origin: 6, new: 7 }, s)).msg).toBe('请选择空闲的餐桌')
    expect(await call('ApiAdminRestaurantTable/change', { origin: 6, new: 11 }, s)).toMatchObject({ status: 1 })
    // The old table is free, the new one is dining, and the order moved along with its id
    // unchanged.
    expect([floorTable(6)?.status, floorTable(11)?.status, floorTable(11)?.orderid]).toEqual([0, 2, 9201])
  })

  // An empty discount means none, and a discount equal to the total is still accepted and leaves
  // 0.00. One cent more, a sign, a third decimal or letters are refused.
  it.each([
    ['', '100.00', 1],
    ['12', '88.00', 1],
    ['100', '0.00', 1],
    ['100.01', null, 0],
    ['-1', null, 0],
    ['1.005', null, 0],
    ['abc', null, 0],
  ])('settles A5 (100.00) with the discount "%s" → paid %s', async (discount, paid, status) => {
    const s = staffSession('canting')
    const res = await call('ApiAdminRestaurantShopOrder/pay', { info: { discount, tableId: 6 } }, s)
    expect(res.status).toBe(status)
    const o = restaurantStore().orders.find((x) => x.id === 9201)!
    // Pay type 4 is the offline payment, and the table has let go of the order. The other branch
    // makes sure that a refused discount left the order unpaid at its full price.
    if (paid) expect([o.totalprice, o.status, o.paytypeid, floorTable(6)?.orderid]).toEqual([paid, 1, 4, 0])
    else expect([o.totalprice, o.status]).toEqual(['100.00', 0])
  })

  it('adds the timing charge to the order once, however often it is settled', async () => {
    const s = staffSession('canting')
    // Three settlements must leave the dishes' 60.00 plus one charge of 25.00, not 135.00.
    for (let i = 0; i < 3; i++) expect((await call('ApiAdminRestaurantTable/settleTimingMoney', { tableid: 7 }, s)).status).toBe(1)
    const detail = await get('ApiAdminRestaurantTable/detail', { id: '7' }, s)
    expect(detail.info).toMatchObject({ timing_money: '25.00', timing_status: 0 })
    // The seeded table was used in two stretches, 30 and 45 minutes, and neither is still running.
    expect(detail.info.timing_log.map((x: any) => x.num)).toEqual([30, 45])
    expect(detail.order.totalprice).toBe('85.00')
    // One cent above the settled total, so this also proves that the limit includes the timing
    // charge.
    expect((await call('ApiAdminRestaurantShopOrder/pay', { info: { discount: '85.01', tableId: 7 } }, s)).msg).toBe('优惠金额不能大于订单金额')
    expect((await call('ApiAdminRestaurantShopOrder/pay', { info: { discount: '5', tableId: 7 } }, s)).status).toBe(1)
    // 85.00 less the discount of 5.00.
    expect(restaurantStore().orders.find((x) => x.id === 9202)?.totalprice).toBe('80.00')
  })

  it('runs the timing steps in order and clears a table only once its order is settled', async () => {
    const s = staffSession('canting')
    // Table 7 starts with its clock stopped, so pausing it has to fail before starting it can
    // succeed.
    expect((await call('ApiAdminRestaurantTable/timingPause', { tableid: 7, type: 2 }, s)).msg).toBe('未在计时')
    expect((await call('ApiAdminRestaurantTable/timingPause', { tableid: 7, type: 1 }, s)).status).toBe(1)
    expect((await call('ApiAdminRestaurantTable/timingPause', { tableid: 7, type: 1 }, s)).msg).toBe('正在计时中')
    expect((await call('ApiAdminRestaurantTable/clean', { tableId: 7 }, s)).msg).toBe('请先结账或关闭订单')
    expect((await call('ApiAdminRestaurantTable/closeOrder', { tableId: 7 }, s)).status).toBe(1)
    // Closing the order frees the table at once, without the clearing step that table 8 goes
    // through below.
    expect(floorTable(7)?.status).toBe(0)
    expect((await call('ApiAdminRestaurantTable/cleanOver', { tableId: 8 }, s)).status).toBe(1)
    expect(floorTable(8)?.status).toBe(0)
  })
})

describe('ownership and rights', () => {
  // The records belong to the canteen's merchant; staff of shop5 must get status 0 for reading as
  // well as for changing them.
  it.each([
    ['ApiAdminRestaurantTable/detail', { id: 6 }],
    ['ApiAdminRestaurantTable/clean', { tableId: 6 }],
    ['ApiAdminRestaurantShopOrder/pay', { info: { tableId: 6, discount: '' } }],
    ['ApiAdminRestaurantShopOrder/detail', { id: 9201 }],
    ['ApiAdminRestaurantShopOrder/refund', { orderid: 9205, refundNum: [], money: '1' }],
    ['ApiAdminOrder/closeOrder', { type: 'restaurant_shop', orderid: 9203 }],
  ])('%s refuses another merchant’s staff', async (action, body) => {
    expect((await call(action, body, staffSession('shop5'))).status).toBe(0)
  })

  it('asks a member to sign in to the back office and refuses staff without the floor right', async () => {
    // A member session gets the sign-in status -10, while a staff session that lacks the right
    // gets an ordinary refusal with a message.
    expect((await call('ApiAdminRestaurantTable/index', {}, memberSession(1))).status).toBe(-10)
    expect((await call('ApiAdminRestaurantTable/index', {}, staffSession('shop1'))).msg).toBe('无权限')
  })
})

describe('dine-in line refunds', () => {
  it('offers what is left of each line and refunds no more than those counts paid', async () => {
    const s = staffSession('canting')
    const list = await call('ApiAdminRestaurantShopOrder/refundProlist', { orderid: 9205 }, s)
    // The second line had two portions, one of them already refunded, so one is left. The amount
    // shown is still what the whole line was paid.
    expect(list.prolist.map((l: any) => [l.num, l.can_num, l.real_totalprice])).toEqual([
      [3, 3, '30.00'],
      [2, 1, '24.00'],
    ])
    // All of the first line, 30.00, plus half of the second, 12.00 of 24.00.
    expect(list.detail.totalprice).toBe('42.00')
    const [a, b] = list.prolist
    const refund = (counts: number[], money: string) => call('ApiAdminRestaurantShopOrder/refund', { orderid: 9205, refundNum: [{ ogid: a.id, num: counts[0] }, { ogid: b.id, num: counts[1] }], money, reason: '' }, s)
    // One of three portions paid 30.00 is worth 10.00, so one cent more is refused.
    expect((await refund([1, 0], '10.01')).status).toBe(0)
    expect((await refund([4, 0], '1')).msg).toBe('请输入正确的数量')
    expect((await refund([-1, 0], '1')).msg).toBe('请输入正确的数量')
    expect(await refund([1, 0], '10.00')).toMatchObject({ status: 1 })
    const again = await call('ApiAdminRestaurantShopOrder/refundProlist', { orderid: 9205 }, s)
    // The refunded portion has left the first line's remaining count; the second line was sent
    // with 0 and stays as it was.
    expect(again.prolist.map((l: any) => l.can_num)).toEqual([2, 1])
  })
})

describe('the dine-in order editor', () => {
  it('works the totals out from the lines and refuses deductions above the dish total', async () => {
    const s = staffSession('canting')
    const edit = await get('ApiAdminRestaurantShopOrder/edit', { id: '9201' }, s)
    // 40.00 for the set meal, 30.00 for the dish with its extras and 1.5 times 20.00 for the fish
    // make 100.00.
    expect(edit.info).toMatchObject({ tableName: 'A5', product_price: '100.00', totalprice: '100.00' })
    // Kept in the order received, because the editor matches goods to lines by position.
    const goods = edit.order_goods.map((g: any) => ({ sell_price: g.sell_price, num: g.num }))
    // Deductions of 101 against dishes of 100.00 would leave a negative total.
    expect((await call('ApiAdminRestaurantShopOrder/edit', { id: 9201, goods, info: { leveldk_money: '101', coupon_money: '0', scoredk_money: '0' } }, s)).msg).toBe('总金额不能小于0')
    // The third line is sold by weight, so a fraction is a valid count there.
    goods[2] = { sell_price: '20', num: '2.5' }
    expect((await call('ApiAdminRestaurantShopOrder/edit', { id: 9201, goods, info: { leveldk_money: '5', coupon_money: '0', scoredk_money: '0', totalprice: '1' } }, s)).status).toBe(1)
    // 40.00 plus 30.00 plus 2.5 times 20.00 is 120.00, less the deduction of 5. The total of 1
    // sent by the client has no effect.
    expect(restaurantStore().orders.find((o) => o.id === 9201)?.totalprice).toBe('115.00')
  })
})

describe('take-away and booking orders of another merchant', () => {
  it.each([
    ['ApiAdminRestaurantTakeawayOrder/detail', { id: 9101 }],
    ['ApiAdminRestaurantTakeawayOrder/refund', { orderid: 9101, refundNum: [], money: '1' }],
    ['ApiAdminOrder/jiedan', { type: 'restaurant_takeaway', orderid: 9106 }],
    ['ApiAdminRestaurantBookingOrder/check', { type: 'access', orderid: 9302 }],
    ['ApiAdminRestaurantOrderCommon/closeOrder', { type: 'restaurant_booking', orderid: 9302 }],
  ])('%s is refused to another merchant’s staff', async (action, body) => {
    expect((await call(action, body, staffSession('shop5'))).status).toBe(0)
  })

  it('books a guest only at the staff member’s own tables, whatever merchant the form names', async () => {
    const s = staffSession('canting')
    // bid 5 names another merchant than the staff member's own, and the booking must still go to
    // the latter.
    const info = { time: '今天 18:00', renshu: 2, linkman: '陈先生', tel: '13900001111', message: '', tableId: 3, bid: 5 }
    const fee = await call('ApiAdminRestaurantBooking/add', { bid: 5, info }, s)
    expect(fee).toMatchObject({ status: 1 })
    expect(fee.payorderid).toBeGreaterThan(0)
    // The same table at the same time a second time, so the first booking has to be in the store
    // by now.
    expect((await call('ApiAdminRestaurantBooking/add', { bid: 5, info }, s)).msg).toBe('该时间段已被预定')
    // For shop5 the table is not its own, which is reported before the time slot comes into
    // question.
    expect((await call('ApiAdminRestaurantBooking/add', { info: { ...info, tableId: 3 } }, staffSession('shop5'))).msg).toBe('请选择餐桌')
    expect((await call('ApiAdminRestaurantBooking/add', { info: { ...info, tableId: 1, renshu: 21 } }, s)).msg).toBe('请选择人数')
  })

  it('rejects a booking awaiting the check once, refunding its fee', async () => {
    const s = staffSession('canting')
    expect(await call('ApiAdminRestaurantBookingOrder/check', { type: 'refuse', orderid: 9302 }, s)).toMatchObject({ status: 1 })
    // Once refused, the booking no longer awaits a decision, so accepting it afterwards has to
    // fail.
    expect((await call('ApiAdminRestaurantBookingOrder/check', { type: 'access', orderid: 9302 }, s)).status).toBe(0)
    const list = await call('ApiAdminRestaurantBookingOrder/index', { st: '10' }, s)
    // The refusal returned the fee of 50.00 in the same step.
    expect(list.datalist.find((b: any) => b.id === 9302)).toMatchObject({ check_status: -1, refund_status: 2, refund_money: '50.00' })
  })

  it('takes a refund of take-away lines no larger than those lines paid', async () => {
    const s = staffSession('canting')
    const list = await call('ApiAdminRestaurantTakeawayOrder/refundProlist', { orderid: 9101 }, s)
    expect(list.prolist.map((l: any) => [l.num, l.can_num, l.real_totalprice])).toEqual([
      [1, 1, '32.50'],
      [2, 2, '4.00'],
    ])
    const [, rice] = list.prolist
    const refund = (money: string) => call('ApiAdminRestaurantTakeawayOrder/refund', { orderid: 9101, refundNum: [{ ogid: rice.id, num: 1 }], money, reason: '' }, s)
    // Two portions of rice paid 4.00, so one is worth 2.00 at most.
    expect((await refund('2.01')).status).toBe(0)
    expect((await refund('2.00')).status).toBe(1)
  })
})
