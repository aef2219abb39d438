/*
 * Drives the backend's actions through call() and checks that a movement of money changes the
 * balance and its log together. A table of movements gives an action, an optional preparation and
 * the changes it must write; one parametrised test prepares, reads log and balance, acts, and
 * compares. The tests after it cover what the table can't express: a balance draw on a hotel
 * night, a refused top-up payment, refunds agreed twice, and a merchant's own balance. Amounts
 * arrive as decimal text and are compared in whole cents. The tests work on shared backend state,
 * so most of them compare with a reading taken just before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { payOrderById, settlePayOrder } from '../payorders'
import { afterSales, placedOrders } from '../orders'
import { DEMO_BALANCE, state } from '../state'
import { cents } from './balance'
import { days } from '../appointments'
import { RESTAURANT } from '../seed/restaurant'
import { dayFromToday } from '../seed/hotels'
import { runPacketCampaign } from './designer'

// The day's slots open from 09:00: the clock stands before them, so that every slot of the first day is on offer.
beforeEach(() => {
  // Timers stay real because only Date is replaced, so an awaited action that waits on a timer
  // still completes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The inner Date gives today, and setHours returns its timestamp at 08:00 local time. The faked
  // clock then stands still for the whole test.
  vi.setSystemTime(new Date(new Date().setHours(8, 0, 0, 0)))
})
// Without this the frozen date would stay in force after the test that set it.
afterEach(() => vi.useRealTimers())

/**
 * The log fields the tests compare. Both amounts are decimal text, money carries its sign, and
 * after is the balance once the change is made.
 */
type Row = { remark: string; money: string; after: string }

/**
 * Read straight from the state and not through an action, so the log is checked against an
 * independent figure. A member who isn't found counts as 0.
 */
const balance = (mid = 1) => cents(state.members.find((m) => m.id === mid)?.money ?? '0')

/** Every row of the member's balance log, newest first, as the log page reads it. */
async function logOf(session: string): Promise<Row[]> {
  // Pages are collected until one comes back empty, so the page size needn't be known here. The
  // price is one extra call after the last row, and the loop relies on pages past the end being
  // empty.
  const rows: Row[] = []
  for (let pagenum = 1; ; pagenum++) {
    const { data } = await call('ApiMy/moneylog', { st: 0, pagenum }, session)
    if (!data.length) return rows
    rows.push(...data)
  }
}

/** Each row's balance is the one below it plus its own change, and the newest is the balance. */
function expectReconciled(rows: Row[], mid = 1): void {
  // Needs at least one row, since the newest is read without a check.
  expect(cents(rows[0].after)).toBe(balance(mid))
  // The oldest row is left out because nothing lies below it. A change of -109.00 above a row
  // ending at 1000.00 must itself end at 891.00. The remark stands on both sides so that a failed
  // comparison shows which row broke the chain.
  rows.slice(0, -1).forEach((row, i) => expect([row.remark, cents(row.after)]).toEqual([row.remark, cents(rows[i + 1].after) + cents(row.money)]))
}

/** A paid shop order of merchant 5 (one 羊毛围巾, ¥99 goods), paid from the balance. */
async function balancePaidOrder(session: string) {
  const made = await call('ApiShop/createOrder', { addressid: 1, buydata: [{ bid: 5, bidGroup: '5', prodata: '112,1121,1', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0 }] }, session)
  expect(made.status).toBe(1)
  // Status 2 is the answer to a payment that went through, and typeid 1 pays from the balance.
  expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, session)).toMatchObject({ status: 2 })
  // The newest order is the one just made. Later tests read refund_money from this object after
  // the refund, so it has to be the stored order itself.
  return placedOrders().at(-1)!
}

/**
 * Asks for one piece of the order's first line. The type decides between a plain refund and a
 * return of goods, and the result is the newest after-sales record, whose id differs in purpose
 * from the order's.
 */
async function askRefund(session: string, orderid: number, money: number, type = 'refund') {
  const o = placedOrders().find((x) => x.id === orderid)!
  const body = { orderid, reason: '不想要了', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num: 1 }], type, money, newpro: {} }
  expect(await call('ApiOrder/refund', body, session)).toMatchObject({ status: 1 })
  return afterSales().at(-1)!
}

/** The cleaning (120.00, in store, with worker 1) booked and paid from the balance; gives the appointment's id. */
async function balancePaidBooking(session: string): Promise<number> {
  const buydata = [{ bid: 0, prodata: '401,4011,1', couponrid: 0, formdata: {} }]
  // The first day's 09:00 slot is still ahead because the clock stands at 08:00.
  const made = await call('ApiYuyue/createOrder', { buydata, linkman: '演示会员', tel: '13800000000', fwtype: 1, yydate: days()[0].text + ' 09:00', worker_id: 1, yydates: '', usescore: 0 }, session)
  expect(made.status).toBe(1)
  expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, session)).toMatchObject({ status: 2 })
  // The reply is used for its payment order id; that payment order's orderid names the appointment
  // it pays for.
  return payOrderById(made.payorderid)!.orderid
}

/**
 * One row of the table. What given returns is passed to act, and changes covers act alone, since
 * the balance is first read after the preparation.
 */
interface Movement {
  name: string
  /**
   * A payment made in here is already in the balance and log when they are first read, so it must
   * not be listed in changes.
   */
  given?: (session: string) => Promise<unknown>
  /**
   * The second argument is loosely typed because the preparations hand on different things: an
   * order, an id or a payment order.
   */
  act: (session: string, given: any) => Promise<unknown>
  /** The changes the movement writes, oldest first, in cents. */
  changes: number[]
}

/**
 * A new entry here becomes a test of its own, with its name in the test title.
 */
const MOVEMENTS: Movement[] = [
  {
    name: 'a balance payment of a shop order',
    // The goods are 99.00 but the order comes to 109.00, which is why the payment and the later
    // refund of 99 differ.
    act: (s) => balancePaidOrder(s),
    changes: [-10900],
  },
  {
    name: 'a top-up of 100 paid by WeChat Pay, with its bonus of 10',
    act: async (s) => {
      const { payorderid } = await call('ApiMoney/recharge', { money: '100' }, s)
      // Settling the payment order directly takes the place of the provider's confirmation. It
      // must leave two rows, the 100.00 and then the 10.00 bonus.
      settlePayOrder(payOrderById(payorderid)!, 2)
    },
    changes: [10000, 1000],
  },
  {
    name: 'a refund agreed by the merchant of an order paid from the balance',
    given: async (s) => {
      const o = await balancePaidOrder(s)
      // Asks for 99 of the 109.00 paid, so 9900 cents come back and not the whole payment.
      await askRefund(s, o.id, 99)
      return o
    },
    // The merchant agrees by the order's id here, not by the id of the after-sales record.
    act: async (_s, o) => expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: o.id }, staffSession('shop5'))).toMatchObject({ status: 1 }),
    changes: [9900],
  },
  {
    name: 'a paid appointment cancelled by the member',
    // The booking costs 120.00 and nothing has been refunded yet, so cancelling must return all
    // 12000 cents.
    given: (s) => balancePaidBooking(s),
    act: async (s, id) => expect(await call('ApiYuyue/closeOrder', { orderid: id }, s)).toMatchObject({ status: 1, msg: '订单已取消，款项将原路退回' }),
    changes: [12000],
  },
  {
    name: 'an appointment refund agreed by the platform',
    // The request belongs to the preparation, so the 120.00 has to arrive with the platform's
    // agreement and not when the member asks.
    given: async (s) => {
      const id = await balancePaidBooking(s)
      expect(await call('ApiYuyue/refund', { orderid: id, reason: '临时有事', money: 120 }, s)).toMatchObject({ status: 1 })
      return id
    },
    // The appointment was booked with bid 0, and the platform's own account agrees to it.
    act: async (_s, id) => expect(await call('ApiAdminOrder/refundpass', { type: 'yuyue', orderid: id }, staffSession('admin'))).toMatchObject({ status: 1 }),
    changes: [12000],
  },
  {
    name: 'a paid take-away order refused by the restaurant',
    // Order 9104 isn't made in this test: it has to exist already, paid by member 1, for the 39.50
    // to come back.
    act: async () => expect(await call('ApiAdminOrder/judan', { type: 'restaurant_takeaway', orderid: 9104 }, staffSession('canting'))).toMatchObject({ status: 1 }),
    changes: [3950],
  },
  {
    name: 'a paid errand cancelled by the member',
    given: async (s) => {
      const made = await call('ApiPaotui/create', { btntype: 1, take_id: 2, send_id: 3, weight: 1, tip_fee: '5', name: '文件' }, s)
      expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
      // The whole payment order is handed on, and act takes the errand's id from its orderid.
      return payOrderById(made.payorderid)!
    },
    act: async (s, paid) => expect(await call('ApiPaotui/cancelOrder', { orderid: paid.orderid, type: 1 }, s)).toMatchObject({ status: 1 }),
    changes: [1500],
  },
  {
    name: 'a paid table booking refused by the restaurant',
    given: async (s) => {
      const info = { time: '今天 18:00', renshu: 4, tableId: 3, linkman: '演示会员', tel: '13800000000' }
      // Table 3 must carry a booking fee, because add answers with a payorderid only when there is
      // something to pay.
      const made = await call('ApiRestaurantBooking/add', { bid: RESTAURANT.id, info }, s)
      expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
      return made.id
    },
    act: async (_s, id) => expect(await call('ApiAdminRestaurantBookingOrder/check', { type: 'refuse', orderid: id }, staffSession('canting'))).toMatchObject({ status: 1 }),
    changes: [5000],
  },
  {
    name: 'a hotel refund of 100 agreed by its merchant, on a night paid from the balance',
    given: async (s) => {
      // With moneydec at 0 nothing is drawn from the balance when the order is made, so the night
      // is paid entirely by the payment below.
      const stay = { roomid: 21, startTime: dayFromToday(0), endTime: dayFromToday(1), dayCount: 1, num: 1, usescore: 0, moneydec: 0, couponrid: 0, formdata: { name0: '王五', tel: '13900000000' }, signatureurl: '' }
      const made = await call('ApiHotel/createOrder', stay, s)
      expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
      const { orderid } = payOrderById(made.payorderid)!
      // Asks for part of the stay's price, so the change expected is the agreed 100.00 and not the
      // payment.
      expect(await call('ApiHotel/refund', { orderid, reason: '行程取消', money: 100 }, s)).toMatchObject({ status: 1 })
      return orderid
    },
    act: async (_s, id) => expect(await call('ApiAdminHotelOrder/refundpass', { orderid: id }, staffSession('shop5'))).toMatchObject({ status: 1 }),
    changes: [10000],
  },
  {
    name: 'a withdrawal',
    // The 50.00 leaves the balance as soon as the withdrawal is requested.
    act: async (s) => expect(await call('ApiMy/withdraw', { money: 50, paytype: '微信钱包' }, s)).toMatchObject({ status: 1 }),
    changes: [-5000],
  },
  {
    name: 'a transfer to another member',
    // The log read is the sender's, so the change is negative.
    act: async (s) => expect(await call('ApiMoney/rechargeToMember', { mid: 2, money: 10, paypwd: '666666' }, s)).toMatchObject({ status: 1 }),
    changes: [-1000],
  },
  {
    name: 'commission turned into balance',
    act: async (s) => expect(await call('ApiAgent/commission2money', { money: 20 }, s)).toMatchObject({ status: 1 }),
    changes: [2000],
  },
  {
    name: 'a daily subsidy withdrawn to the balance',
    // The paytype chooses where the subsidy goes; this one names the balance.
    act: async (s) => expect(await call('ApiHongbaoEveryday/withdraw', { money: 10, paytype: '余额' }, s)).toMatchObject({ status: 1 }),
    changes: [1000],
  },
  {
    name: 'a green-points red packet claimed',
    given: async (s) => {
      // The campaign has to run before the user centre is read, since the packet's log_id is taken
      // from that reply.
      runPacketCampaign(true)
      const { greenscore_hb } = await call('ApiMy/usercenter', {}, s)
      return greenscore_hb.log_id
    },
    act: async (s, logId) => expect(await call('ApiGreenScore/quitHb', { log_id: logId }, s)).toMatchObject({ status: 1 }),
    changes: [888],
  },
]

describe('the balance ledger', () => {
  it.each(MOVEMENTS.map((m) => [m.name, m] as const))('%s moves the balance once, with one log row a change that follows from the row before', async (_name, m) => {
    const s = memberSession(1)
    // Runs before the two readings below, so that money moved by the preparation isn't counted as
    // the movement's own.
    const given = await m.given?.(s)
    const before = await logOf(s)
    const held = balance()
    await m.act(s, given)
    const after = await logOf(s)
    expect(balance()).toBe(held + m.changes.reduce((a, b) => a + b, 0))
    expect(after.length).toBe(before.length + m.changes.length)
    // The log is newest first and changes oldest first, so the list is turned round: 10000 then
    // 1000 must read 1000, 10000. The spread copies it, because reverse would alter the table.
    expect(after.slice(0, m.changes.length).map((r) => cents(r.money))).toEqual([...m.changes].reverse())
    // Checks the whole chain down to the oldest row, which would show a movement that disturbed
    // earlier rows.
    expectReconciled(after)
  })

  it('draws for a hotel night what its order shows paid from the balance, and gives that back when it closes unpaid', async () => {
    const s = memberSession(1)
    const held = balance()
    // The business hotel prices its nights in whole balance units: a fifth of 199 is 40 of them.
    const stay = { roomid: 21, startTime: dayFromToday(3), endTime: dayFromToday(4), dayCount: 1, num: 1, usescore: 0, moneydec: 1, couponrid: 0, formdata: { name0: '王五', tel: '13900000000' }, signatureurl: '' }
    const made = await call('ApiHotel/createOrder', stay, s)
    const { orderid } = payOrderById(made.payorderid)!
    // Taken from the member's own order list, so the amount compared is the one the member is
    // shown.
    const order = (await call('ApiHotel/orderlist', { st: 'all', pagenum: 1 }, s)).datalist.find((o: any) => o.id === orderid)
    // Compared with the order's figure and not a literal, so that the amount drawn and the amount
    // shown can't drift apart.
    expect(held - balance()).toBe(cents(order.use_money))
    expect(await call('ApiHotel/closeOrder', { orderid }, s)).toMatchObject({ status: 1 })
    expect(balance()).toBe(held)
    expectReconciled(await logOf(s))
  })

  it('keeps the seeded rows ending at the seeded balance when a payment comes before the log is first read', async () => {
    const s = memberSession(1)
    await balancePaidOrder(s)
    const rows = await logOf(s)
    // The newest row is the payment, so the one below is the last seeded row. It must still end at
    // the starting balance and not at the balance after payment.
    expect(rows[1].after).toBe(DEMO_BALANCE)
    expectReconciled(rows)
  })

  it('offers no balance payment for a top-up and refuses one', async () => {
    const s = memberSession(1)
    const { payorderid } = await call('ApiMoney/recharge', { money: '100' }, s)
    // Without op the action describes the payment page, and moneypay 0 means that the balance
    // isn't offered there.
    expect(await call('ApiPay/pay', { orderid: payorderid }, s)).toMatchObject({ status: 1, moneypay: 0 })
    const rows = (await logOf(s)).length
    expect(await call('ApiPay/pay', { op: 'submit', orderid: payorderid, typeid: 1, paypwd: '666666' }, s)).toEqual({ status: 0, msg: '该支付方式不可用' })
    // The refusal must leave three things as they were: the balance, the number of log rows and
    // the payment order's status 0.
    expect([balance(), (await logOf(s)).length, payOrderById(payorderid)!.status]).toEqual([cents(DEMO_BALANCE), rows, 0])
  })

  it('states an agreed refund once on the order, its record and the back office, and pays a provider-paid order back outside the balance', async () => {
    const s = memberSession(1)
    const o = await balancePaidOrder(s)
    await askRefund(s, o.id, 99)
    const staff = staffSession('shop5')
    expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: o.id }, staff)).toMatchObject({ status: 1 })
    // The second agreement is refused, and the figures below confirm that 99.00 was returned once.
    expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: o.id }, staff)).toMatchObject({ status: 0 })
    const { detail } = await call('ApiOrder/detail', { id: o.id }, s)
    const { datalist } = await call('ApiOrder/refundList', { st: 'all', orderid: o.id, pagenum: 1 }, s)
    const office = await call('ApiAdminOrder/shoporderdetail', { id: o.id }, staff)
    // The refund is read from the member's order, the after-sales list and the merchant's order
    // page, and all must state 99.00.
    expect([detail.refund_status, detail.refund_money, datalist.map((r: Row & { refund_money: string }) => r.refund_money), office.detail.refund_money]).toEqual([2, '99.00', ['99.00'], '99.00'])
    expect(balance()).toBe(cents(DEMO_BALANCE) - 10900 + 9900)

    const wx = await call('ApiShop/createOrder', { addressid: 1, buydata: [{ bid: 5, bidGroup: '5', prodata: '112,1121,1', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0 }] }, s)
    // Settled as paid by the provider, so the balance had no part in this payment.
    settlePayOrder(payOrderById(wx.payorderid)!, 2)
    const paidByWx = placedOrders().at(-1)!
    await askRefund(s, paidByWx.id, 99)
    const held = balance()
    expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: paidByWx.id }, staff)).toMatchObject({ status: 1 })
    // The refund is recorded on the order while the balance stays as it was.
    expect([balance(), paidByWx.refund_money]).toEqual([held, '99.00'])
  })

  it('pays a return back once, whether the order or the request is agreed first', async () => {
    const s = memberSession(1)
    const staff = staffSession('shop5')
    const o = await balancePaidOrder(s)
    const r = await askRefund(s, o.id, 99, 'return')
    expect(await call('ApiAdminOrder/returnpass', { type: 'shop', orderid: r.id, release: '2106' }, staff)).toMatchObject({ status: 1 })
    // Read after the return is accepted, so the 99.00 expected below has to come from the refund
    // step.
    const held = balance()
    expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: o.id }, staff)).toMatchObject({ status: 1 })
    // The same refund is now addressed by its own record's id. It was settled through the order,
    // so it must be refused and not paid again.
    expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid: r.id, release: '2106' }, staff)).toEqual({ status: 0, msg: '该售后单已处理' })
    expect([balance(), o.refund_money, r.refund_status]).toEqual([held + 9900, '99.00', 2])
  })

  it("pays a dine-in line refund back to the balance of the member who paid the order by balance", async () => {
    const diner = memberSession(3)
    const before = await logOf(diner)
    const held = balance(3)
    const staff = staffSession('canting')
    // The line ids come from this reply, and the refund below needs one of them as its ogid.
    const { prolist } = await call('ApiAdminRestaurantShopOrder/refundProlist', { orderid: 9205 }, staff)
    expect(await call('ApiAdminRestaurantShopOrder/refund', { orderid: 9205, refundNum: [{ ogid: prolist[0].id, num: 1 }], money: '10.00', reason: '' }, staff)).toMatchObject({ status: 1 })
    const after = await logOf(diner)
    // The log grows by a single row, for the same 10.00 that reached member 3's balance.
    expect([balance(3) - held, after.length - before.length, after[0].money]).toEqual([1000, 1, '10.00'])
    expectReconciled(after, 3)
  })

  it("raises the merchant's one balance by a paid recharge, with its log row, on the recharge page and the balance log alike", async () => {
    const staff = staffSession('shop5')
    const before = (await call('ApiAdminFinance/bmoneylog', { pagenum: 1 }, staff)).data
    const { data } = await call('ApiAdminIndex/getBusiness', {}, staff)
    // The merchant's profile and log must already agree before the recharge, otherwise the
    // comparison at the end would prove little.
    expect(data.money).toBe(before[0].after)
    const { payorderid } = await call('ApiAdminIndex/recharge', { money: '50.5' }, staff)
    settlePayOrder(payOrderById(payorderid)!, 2)
    const rows = (await call('ApiAdminFinance/bmoneylog', { pagenum: 1 }, staff)).data
    // The amount was sent as 50.5, must be logged as 50.50, and raises the balance by 5050 cents.
    expect([rows[0].remark, rows[0].money, cents(rows[0].after) - cents(before[0].after)]).toEqual(['充值', '50.50', 5050])
    expect((await call('ApiAdminIndex/getBusiness', {}, staff)).data.money).toBe(rows[0].after)
  })
})
