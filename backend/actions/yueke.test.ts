/*
 * Runs class-booking actions through the app's real dispatch and checks replies, pay orders and
 * stored rows. The call helper turns an action name and body into a request, and member supplies a
 * signed-in session id, with the coach role if asked. Expected figures rest on seeded data, above
 * all order 1, a package of 10 lessons paid 300.00. Coupon 201 is spent in two separate tests, so
 * the booking store has to start fresh for each test. Within one test the calls build on each
 * other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { payOrderById } from '../payorders'
import { yuekeStore } from './yueke'

/**
 * A GET carries the body as extra query parameters, with each value turned to text, while a POST
 * passes the object on with its types kept. Action, aid and session id travel in the URL in both
 * cases.
 */
function call(action: string, body: Record<string, unknown>, session = '', method: 'GET' | 'POST' = 'POST') {
  const q = method === 'GET' ? '&' + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then((r) => r.body as Record<string, any>)
}

/**
 * Sets coachId straight on the session, so tests of coach actions need no captcha or password. The
 * member id and the coach role are independent: member(2, true) is member 2 acting as coach 1.
 */
function member(mid = 1, coach = false): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  if (coach) session.coachId = 1
  return session.id
}

/**
 * A valid package order to vary: '11,5' means spec 11 with 5 lessons, which at 100.00 each gives
 * the 500.00 expected below. Each refusal case overrides just the fields that should make it fail.
 */
const order = (over: Record<string, unknown> = {}) => ({ linkman: '演示会员', tel: '13800000000', proid: 1, dateIndex: 0, prodata: '11,5', couponrid: '', formdata: { form0: '', form1: '减脂' }, ...over })

describe('the class-booking order prices itself from ids and choices', () => {
  it.each([
    ['no coupon', {}, '500.00'],
    ['a type-10 coupon off one lesson', { couponrid: 201 }, '480.00'],
    ['a type-3 coupon off everything (nothing to pay)', { couponrid: 202 }, ''],
    ['an amount coupon', { couponrid: 203 }, '490.00'],
    ['a sent total is ignored', { totalprice: '0.01' }, '500.00'],
  ])('%s', async (_n, over, money) => {
    const s = member()
    const r = await call('ApiYueke/createOrder', order(over), s)
    expect(r.status).toBe(1)
    // An empty expected amount stands for a booking with nothing to pay. Such an order is marked
    // paid at once, so the reply must carry no payorderid.
    if (money) expect(payOrderById(r.payorderid)?.money).toBe(money)
    else expect(r.payorderid).toBeUndefined()
  })

  // Each case breaks one rule and expects that rule's own message, so the order of the checks in
  // createOrder matters here. The day strip has positions 0 to 6, which puts 9 outside it.
  it.each([
    ['another member’s coupon', 1, { couponrid: 999 }, '优惠券不可用'],
    ['a spec of another course', 1, { prodata: '99,2' }, '请选择规格'],
    ['a count of 0', 1, { prodata: '11,0' }, '购买数量有误'],
    ['fewer than the spec’s least count', 1, { prodata: '12,2' }, '该规格3件起售'],
    ['more than one order may hold', 1, { prodata: '11,21' }, '每单限购20件'],
    ['a required choice left out', 1, { formdata: { form1: '' } }, '课程目标 必填'],
    ['an option the field does not offer', 1, { formdata: { form1: '增肌' } }, '课程目标选项有误'],
    ['no contact', 1, { linkman: '' }, '请填写联系人及联系电话'],
    ['a day outside the strip', 1, { proid: 2, prodata: '', dateIndex: 9 }, '上课日期有误'],
  ])('refuses %s', async (_n, mid, over, msg) => {
    const r = await call('ApiYueke/createOrder', order(over), member(mid))
    expect(r).toMatchObject({ status: 0, msg })
  })

  it('uses a coupon once and fills a class’s places', async () => {
    const s = member()
    expect((await call('ApiYueke/createOrder', order({ couponrid: 201 }), s)).status).toBe(1)
    expect(await call('ApiYueke/createOrder', order({ couponrid: 201 }), s)).toMatchObject({ status: 0, msg: '优惠券不可用' })
    // Two bookings fill this class on that day, so the third is refused. An order holds its place
    // from creation, whether or not it has been paid.
    const free = order({ proid: 3, prodata: '', dateIndex: 1 })
    expect((await call('ApiYueke/createOrder', free, s)).status).toBe(1)
    expect((await call('ApiYueke/createOrder', free, s)).status).toBe(1)
    expect(await call('ApiYueke/createOrder', free, s)).toMatchObject({ status: 0, msg: '该课程已约满' })
  })
})

describe('the lesson refund is capped by the backend', () => {
  // Order 1 has 4 refundable lessons out of 10, so the cap is 300.00 × 4 / 10 = 120.00 for all of
  // them and 90.00 for three. One cent more is refused. '1e3' fails on its form, although Number
  // would read it as 1000.
  it.each([
    ['every refundable lesson for their share', 4, '120.00', 1],
    ['three lessons for their share', 3, '90.00', 1],
    ['three lessons for more than their share', 3, '90.01', 0],
    ['more lessons than are left', 5, '100.00', 0],
    ['no lesson', 0, '0', 0],
    ['an amount that is no number', 2, '1e3', 0],
  ])('%s', async (_n, refundNum, money, status) => {
    const s = member()
    const r = await call('ApiYueke/refund', { orderid: 1, reason: '时间冲突', money, refundNum }, s)
    expect(r.status).toBe(status)
  })

  it('answers only the order’s member, and a refund under review cannot be asked again', async () => {
    expect(await call('ApiYueke/refundinit', { id: 1 }, member(2))).toMatchObject({ status: 0 })
    const s = member()
    expect((await call('ApiYueke/refundinit', { id: 1 }, s)).detail).toMatchObject({ canRefundNum: 4, returnTotalprice: 120, totalprice: '300.00', total_kecheng_num: 10 })
    // Two lessons are worth exactly 60.00, so the first request passes. It sets refund_status to
    // 1, and that alone makes the identical second request fail.
    expect((await call('ApiYueke/refund', { orderid: 1, reason: 'x', money: 60, refundNum: 2 }, s)).status).toBe(1)
    expect(await call('ApiYueke/refund', { orderid: 1, reason: 'x', money: 60, refundNum: 2 }, s)).toMatchObject({ status: 0 })
  })
})

describe('the coach reaches only their own records, step by step', () => {
  // Finds a seeded lesson by status and by whether it has a start time, since status 0 covers both
  // open and scheduled lessons.
  const recordOf = (status: number, timed: boolean) => yuekeStore().records.find((r) => r.orderid === 1 && r.status === status && !!r.start_study_time === timed)!

  it('refuses every coach action without the coach sign-in', async () => {
    const s = member(2)
    for (const a of ['ApiYueke/workerorderlist', 'ApiYueke/my', 'ApiYueke/withdraw', 'ApiYueke/gotoclass', 'ApiYueke/setcomment']) expect((await call(a, {}, s)).status).toBe(-4)
  })

  it('schedules from today only, starts a scheduled class, and comments a finished one once', async () => {
    const s = member(2, true)
    const open = recordOf(0, false)
    expect(await call('ApiYueke/yueke', { orderid: 1, id: open.id, date: '2000-01-01', time: '10:00' }, s)).toMatchObject({ status: 0, msg: '开课日期不能早于今天' })
    // The lesson has status 0 but no time yet, so it cannot start. The same call succeeds below
    // once a time is set.
    expect(await call('ApiYueke/gotoclass', { id: open.id }, s)).toMatchObject({ status: 0 })
    expect((await call('ApiYueke/yueke', { orderid: 1, id: open.id, date: '2099-01-01', time: '10:00' }, s)).status).toBe(1)
    expect(await call('ApiYueke/yueke', { orderid: 1, id: open.id, date: '2099-01-02', time: '10:00' }, s)).toMatchObject({ status: 0, msg: '该课程已预约' })
    expect((await call('ApiYueke/gotoclass', { id: open.id }, s)).status).toBe(1)
    expect(await call('ApiYueke/setcomment', { id: open.id, comment: '好' }, s)).toMatchObject({ status: 0 })
    // The first finished lesson in the seed already has a comment, so the search asks for one
    // without.
    const done = yuekeStore().records.find((r) => r.orderid === 1 && r.status === 2 && !r.comment)!
    expect(await call('ApiYueke/setcomment', { id: done.id, comment: '' }, s)).toMatchObject({ status: 0 })
    expect((await call('ApiYueke/setcomment', { id: done.id, comment: '好' }, s)).status).toBe(1)
    expect(await call('ApiYueke/setcomment', { id: done.id, comment: '再评' }, s)).toMatchObject({ status: 0, msg: '已点评过' })
  })

  it('pays the coach a lesson’s share when the member confirms it done, and withdraws within the balance', async () => {
    const coach = member(2, true)
    const inClass = recordOf(1, true)
    expect(await call('ApiYueke/hexiao', { id: inClass.id }, member(3))).toMatchObject({ status: 0, msg: '记录不存在' })
    expect((await call('ApiYueke/hexiao', { id: inClass.id }, member(1))).status).toBe(1)
    // The lesson's share is 300.00 / 10 = 30.00, which lifts the coach's balance from 200.00 to
    // 230.00. The withdrawals below depend on this figure.
    expect(yuekeStore().coaches[0].money).toBe('230.00')
    expect(await call('ApiYueke/withdraw', { money: '230.01', paytype: '微信钱包' }, coach)).toMatchObject({ status: 0, msg: '余额不足' })
    expect(await call('ApiYueke/withdraw', { money: '50', paytype: '支付宝' }, coach)).toMatchObject({ status: 0, msg: '请先设置支付宝账号' })
    expect((await call('ApiYueke/withdraw', { money: '50', paytype: '微信钱包' }, coach)).status).toBe(1)
    expect(yuekeStore().coaches[0].money).toBe('180.00')
  })

  it('ends the coach role when the sign-in page loads', async () => {
    const s = member(2, true)
    await call('ApiYueke/workerlogin', {}, s, 'GET')
    expect((await call('ApiYueke/my', {}, s, 'GET')).status).toBe(-4)
  })
})
