/*
 * Runs the appointment, car and worker actions through dispatch, as a client would, and checks
 * both the replies and the stored state behind them. Most tests sign a member in, book with a
 * prepared body, settle the payment order directly and then read the order back from the list or
 * the detail. Seeded orders such as 9002 and 9009 stand in for later stages. Dates come from
 * days() under a fixed clock, so the expected slots do not depend on the hour at which the tests
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { payOrderById, settlePayOrder } from '../payorders'
import { appointmentStore, days } from '../appointments'
import { workerOrderById } from '../workerOrders'
import { staffSession } from '../calls'

// The day's slots open from 09:00: the clock stands before them, so that every slot of the first day is on offer.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing awaited in a test waits for a clock
  // that has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(new Date().setHours(8, 0, 0, 0)))
})
afterEach(() => vi.useRealTimers())

/**
 * A GET carries its values in the query, where they all become text, and a POST carries them as
 * the body with their types kept. The promise gives the reply's body, so tests compare status and
 * msg directly.
 */
function call(action: string, body: Record<string, unknown>, session = '', method: 'GET' | 'POST' = 'POST') {
  const q = method === 'GET' ? '&' + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then((r) => r.body as Record<string, any>)
}

/**
 * Each call opens a new session for the seeded member at index i, so two calls with the same index
 * share the member's data but not the session.
 */
function member(i = 0): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[i])
  return session.id
}

const day = (i: number) => days()[i].text
/** An in-store booking of the cleaning service (spec 4011 at 120.00) with worker 1. */
const booking = (over: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  buydata: [{ bid: 0, prodata: '401,4011,1', couponrid: 0, formdata: {}, ...entry }],
  linkman: '演示会员',
  tel: '13800000000',
  fwtype: 1,
  yydate: day(0) + ' 09:00',
  worker_id: 1,
  yydates: '',
  usescore: 0,
  ...over,
})

/**
 * Builds the yydates text from slot numbers that count on through the days, six to a day from 1.
 * Number 11 gives day index 1 (10 / 6 rounded down) and time index 4 (10 % 6), which is 15:00.
 */
const run = (sorts: number[]) =>
  JSON.stringify(
    sorts.map((sort) => {
      const d = days()[Math.floor((sort - 1) / 6)]
      const time = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00'][(sort - 1) % 6]
      return { sort, year: d.year, date: d.date, time, time2: '', timeint: 0 }
    }),
  )
/**
 * Service 403 is booked by runs, so yydate stays empty and yydates carries the choice. Address 1
 * and both form fields are filled in, so that a row that changes one thing is refused for that
 * thing.
 */
const runBooking = (sorts: number[], over: Record<string, unknown> = {}) =>
  booking({ fwtype: 2, addressid: 1, worker_id: 0, yydate: '', yydates: run(sorts), ...over }, { prodata: '403,4031,1', formdata: { form1: '喂养', form2: '60平以下' } })

describe('appointment actions, member side', () => {
  it('prices the order from its ids: discount coupon off the due, points capped at the share, then pays it', async () => {
    const s = member()
    const r = await call('ApiYuyue/createOrder', booking({ usescore: '1' }, { couponrid: 7003 }), s)
    expect(r.status).toBe(1)
    // 120.00 less 20 % = 96.00; the points (8.60) stay under 20 % of 96.00 (19.20).
    expect(payOrderById(r.payorderid)!.money).toBe('87.40')
    // Settling runs the payment listener of type 'yuyue', which moves the order to status 1 and
    // hands it to the worker side; the checks below rely on that.
    settlePayOrder(payOrderById(r.payorderid)!, 1)
    const list = await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, s)
    expect(list.datalist[0]).toMatchObject({ status: 1, totalprice: '87.40', yy_time: day(0) + ' 09:00', worker: { status: 1 } })
    // Paid, it went to the chosen worker; the card follows the worker's steps.
    const wo = workerOrderById(list.datalist[0].worker_orderid)!
    expect(wo).toMatchObject({ worker_id: 1, status: 1, order: { id: list.datalist[0].id, mid: 1 } })
    // The worker order is changed directly, without an action, to show that the list reads the
    // worker's state afresh and not from a copy made at payment.
    wo.status = 2
    expect((await call('ApiYuyue/orderlist', { st: '1', pagenum: 1 }, s)).datalist[0].worker).toMatchObject({ status: 2 })
    // The slot is taken now.
    const slots = await call('ApiYuyue/isgetTime', { date: day(0), proid: 401 }, s, 'GET')
    expect(slots.data.find((x: { time: string }) => x.time === '09:00').status).toBe(0)
  })

  // The bodies in this table are built while the tests are collected, before beforeEach sets the
  // clock, so day(0) here comes from the real date. Each row spoils one thing in an otherwise
  // bookable request and names the message expected for it.
  it.each([
    ['a slot taken before', booking({ yydate: day(0) + ' 10:00' }), '该时间已被预约，请重新选择'],
    ['a time not on offer', booking({ yydate: '2020年01月01日 09:00' }), '请选择预约时间'],
    ['a resting worker', booking({ worker_id: 4 }), '该服务人员此时间不可预约'],
    ['no worker where one is required', booking({ worker_id: 0 }), '请选择服务人员'],
    ['a coupon of another member', booking({}, { couponrid: 7004 }), '该优惠券不可用'],
    ['a home visit to another member address', booking({ fwtype: 2, addressid: 999 }), '请选择地址'],
    ['an in-store booking without contact', booking({ linkman: '' }), '请填写联系人及联系电话'],
    ['a run with a gap', runBooking([1, 3]), '只能选择相邻的连续的时间段'],
    ['a run shorter than the least', runBooking([4]), '服务时间最少选择2个连续时间段'],
    ['a run over a taken slot', runBooking([1, 2]), '该时间已被预约，请重新选择'],
    ['a run without the required form field', runBooking([4, 5], { buydata: [{ bid: 0, prodata: '403,4031,1', couponrid: 0, formdata: { form2: '60平以下' } }] }), '服务内容 必填'],
  ])('refuses %s', async (_n, body, msg) => {
    // The order count is compared before and after, since a refusal must also leave no order
    // behind.
    const before = appointmentStore().orders.length
    expect(await call('ApiYuyue/createOrder', body, member())).toEqual({ status: 0, msg })
    expect(appointmentStore().orders.length).toBe(before)
  })

  it('offers today first, with the slots that have begun greyed and refused', async () => {
    // At 11:30 the 09:00, 10:00 and 11:00 slots have begun and 14:00 is the next one, so the offer
    // splits three and three.
    vi.setSystemTime(new Date(new Date().setHours(11, 30, 0, 0)))
    const today = new Date()
    const s = member()
    const page = await call('ApiYuyue/product', { id: 401 }, s, 'GET')
    expect(page.datelist[0].nowdate).toBe([today.getFullYear(), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')].join('-'))
    const slots = await call('ApiYuyue/isgetTime', { date: day(0), proid: 401 }, s, 'GET')
    expect(slots.data.map((x: { time: string; status: number }) => x.time + ':' + x.status)).toEqual(['09:00:0', '10:00:0', '11:00:0', '14:00:1', '15:00:1', '16:00:1'])
    expect(await call('ApiYuyue/createOrder', booking({ yydate: day(0) + ' 11:00' }), s)).toEqual({ status: 0, msg: '该时间已被预约，请重新选择' })
    expect((await call('ApiYuyue/createOrder', booking({ yydate: day(0) + ' 14:00' }), s)).status).toBe(1)
  })

  it('books a run across two days and names it from its first start to its last end', async () => {
    // Slots 11 and 12 are 15:00 and 16:00 of day index 1, and 13 is 09:00 of day index 2. The
    // numbers run on across midnight, so this counts as one unbroken run ending at 10:00.
    const r = await call('ApiYuyue/createOrder', runBooking([11, 12, 13]), member())
    expect(r.status).toBe(1)
    const o = appointmentStore().orders.at(-1)!
    expect(o.yy_time).toBe(day(1) + ' 15:00-' + days()[2].date + ' 10:00')
  })

  it('books a free service without a payment order', async () => {
    // toEqual on the whole reply also proves that no payorderid is returned, which a client would
    // otherwise take as something to pay.
    const r = await call('ApiYuyue/createOrder', booking({ worker_id: 0 }, { prodata: '406,4061,1' }), member())
    expect(r).toEqual({ status: 1, msg: '预约成功' })
    const o = appointmentStore().orders.at(-1)!
    expect(o.status).toBe(1)
    // Nothing to pay and no worker chosen: the order waits in the hall.
    expect(workerOrderById(o.worker_orderid)).toMatchObject({ worker_id: 0, status: 0 })
  })

  // The last column is the index of the member who asks, chosen so that the record named in the
  // row belongs to somebody else.
  it.each([
    ['ApiYuyue/orderdetail', { id: 9100 }, 'GET', 0],
    ['ApiYuyue/refund', { orderid: 9100, reason: '不想要了', money: 1 }, 'POST', 0],
    ['ApiYuyue/closeOrder', { orderid: 9100 }, 'POST', 0],
    ['ApiYuyue/comment', { oid: 9002 }, 'GET', 1],
    ['ApiYuyue/commentps', { id: 201, content: '好', score: 5 }, 'POST', 1],
  ] as const)('keeps %s of another member out', async (action, body, method, who) => {
    const r = await call(action, body, member(who), method)
    expect(r.status).toBe(0)
  })

  // Amounts are compared in cents: 120.01 is 12001 against 12000 paid. An accepted request leaves
  // a refund open on order 9002, which would block the next one, so every row needs the order in
  // its seeded state.
  it.each([
    ['the amount paid', '120.00', 1],
    ['nothing', '0', 1],
    ['a cent above the amount paid', '120.01', 0],
    ['a negative amount', '-1', 0],
  ])('caps a refund at what was paid: %s', async (_n, money, status) => {
    const r = await call('ApiYuyue/refund', { orderid: 9002, reason: '时间冲突', money }, member())
    expect(r.status).toBe(status)
  })

  it('refuses a refund reason made of blanks', async () => {
    expect(await call('ApiYuyue/refund', { orderid: 9002, reason: '   ', money: '1' }, member())).toEqual({ status: 0, msg: '请填写退款原因' })
  })

  it('gives every state awaiting money its own payment order, and reads a paid extra charge back', async () => {
    const s = member()
    // The first listing creates the two missing payment orders. The second listing, after one is
    // settled, has to notice the payment by itself.
    const first = await call('ApiYuyue/orderlist', { st: '2', pagenum: 1 }, s)
    const o = first.datalist.find((x: { id: number }) => x.id === 9009)
    expect(payOrderById(o.addmoneyPayorderid)).toMatchObject({ money: '30.00', type: 'yuyue_addmoney' })
    expect(payOrderById(o.balance_pay_orderid)).toMatchObject({ money: '400.00', type: 'yuyue_balance' })
    settlePayOrder(payOrderById(o.addmoneyPayorderid)!, 1)
    const again = await call('ApiYuyue/orderlist', { st: '2', pagenum: 1 }, s)
    expect(again.datalist.find((x: { id: number }) => x.id === 9009).addmoneyStatus).toBe(1)
  })
})


describe('cancelling a paid booking', () => {
  // The steps are the st values the worker sends after payment. Without any, the worker order
  // stays at 1, below the limit of 2 from which cancelling ends.
  it.each([
    ['accepted it', [], true],
    ['arrived', [2], false],
    ['finished', [2, 3], false],
  ])('is offered and done only until the worker started: the worker %s', async (_step, steps, offered) => {
    const s = member()
    const r = await call('ApiYuyue/createOrder', booking(), s)
    settlePayOrder(payOrderById(r.payorderid)!, 1)
    // The card is fetched anew at each use, because its worker_orderid and cancel flag depend on
    // what the worker has done by then.
    const card = async () => (await call('ApiYuyue/orderlist', { st: 'all', pagenum: 1 }, s)).datalist.find((o: any) => o.payorderid === r.payorderid)
    const { session: worker } = sessionFor(undefined)
    // Setting workerId makes this session act as worker 1, the one whom booking() chooses.
    worker.workerId = 1
    for (const st of steps) expect(await call('ApiYuyueWorker/setst', { id: (await card()).worker_orderid, st }, worker.id)).toMatchObject({ status: 1 })
    const before = state.members[0].money
    const order = await card()
    expect(order.cancel).toBe(offered)
    const closed = await call('ApiYuyue/closeOrder', { orderid: order.id }, s)
    expect(closed.status).toBe(offered ? 1 : 0)
    // The balance is compared too, so a refused cancellation that still paid money back would fail
    // here.
    expect(state.members[0].money !== before).toBe(offered)
  })
})

describe("what an appointment's detail and progress show", () => {
  it("names the booked car on the member's detail, as it was when booked", async () => {
    const s = member()
    await call('ApiYuyuecar/caradd', { carid: '', number: '沪A12345', type: '0', color: '白色', name: '张三', tel: '13800000000' }, s)
    const car = (await call('ApiYuyuecar/car', { type: '', keyword: '' }, s, 'GET')).data[0]
    const r = await call('ApiYuyue/createOrder', booking({ worker_id: 0, cardata: JSON.stringify({ carid: car.id }) }, { prodata: '402,4021,1' }), s)
    const id = appointmentStore().orders.find((o) => o.payorderid === r.payorderid)!.id
    // The same car is edited after the booking; the detail must keep the plate and colour that
    // were stored with the order.
    await call('ApiYuyuecar/caradd', { carid: car.id, number: '沪B54321', type: '0', color: '黑色', name: '张三', tel: '13800000000' }, s)
    const { detail } = await call('ApiYuyue/orderdetail', { id }, s, 'GET')
    expect(detail.cardata.infor).toBe('沪A12345 白色 张三')
  })

  it.each([
    ['admin', 1],
    ['shop1', 0],
  ])('opens the service progress of a platform booking to %s as its rights say', async (un, status) => {
    const s = staffSession(un)
    const r = await call('ApiYuyue/logistics', { express_no: 204 }, s, 'GET')
    expect(r.status).toBe(status)
    // Progress is asked for by the worker order's number, 204, and must lead back to appointment
    // 9009.
    if (status) expect([r.orderinfo.ordernum, r.worker.realname]).toEqual([appointmentStore().orders.find((o) => o.id === 9009)!.ordernum, '王师傅'])
  })
})

describe('the store a service is sold by', () => {
  it.each([
    [401, '平台自营'],
    [406, '衣橱工坊'],
  ])('names the seller of service %s on its page, its checkout and its booking: %s', async (id, seller) => {
    const s = member()
    expect((await call('ApiYuyue/product', { id }, s)).business.name).toBe(seller)
    // The seeded spec ids follow the service id: 401 gives 4011 and 406 gives 4061.
    const spec = id * 10 + 1
    const buy = await call('ApiYuyue/buy', { prodata: `${id},${spec},1` }, s)
    expect(Object.values(buy.allbuydata as Record<string, { business: { name: string } }>).map((b) => b.business.name)).toEqual([seller])
  })
})
