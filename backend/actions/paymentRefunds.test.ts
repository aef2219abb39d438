/*
 * Pays orders of several kinds through the payment action, then refunds, cancels or closes them
 * and compares the paying account's figure and log rows before and after. A kind of order and a
 * way of paying are described apart and paired in a table, so one test body can run each pair:
 * place, fund, read the account, pay, ask, agree, read again. The state behind the calls is
 * shared, so checks compare with figures read just before paying or set a balance first. Amounts
 * are compared as integer cents, while the actions take and give yuan.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { payOrderById, settlePayOrder } from '../payorders'
import { placedOrders } from '../orders'
import { state } from '../state'
import { setPayOptions } from './pay'
import { balanceStore, cents, moveBalance } from './balance'

/**
 * The money text is signed: negative when the account lost it. The running figure is optional
 * because the frozen commission log has none.
 */
type Row = { remark: string; money: string; after?: string }

/**
 * Looked up again at each use, so a check after a payment reads the member's present balance and
 * points.
 */
const member = () => state.members.find((m) => m.id === 1)!

/** Every row of a log action, newest first, as its page reads it. */
async function rowsOf(action: string, session: string, params: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = []
  // The loop has no page limit: it ends at the first page without rows, so the action must answer
  // an empty page past its last one.
  for (let pagenum = 1; ; pagenum++) {
    const { data } = await call(action, { ...params, st: 0, pagenum }, session)
    if (!data?.length) return rows
    rows.push(...data)
  }
}

/** Each row's running figure is the one below it plus its own change, and the newest is the account's figure. */
function expectReconciled(rows: Row[], figure: number): void {
  // Needs at least one row: an empty log fails here by throwing.
  expect(cents(rows[0].after)).toBe(figure)
  // The remark stands on both sides only so that a failed comparison names its row. The oldest row
  // has nothing below it and is left out. For example, +50.00 above a row that ended at 0.00 must
  // itself end at 50.00, as 5000 = 0 + 5000.
  rows.slice(0, -1).forEach((row, i) => expect([row.remark, cents(row.after)]).toEqual([row.remark, cents(rows[i + 1].after) + cents(row.money)]))
}

interface Account {
  /** The account's figure in cents, as the member's page shows it. */
  figure: (s: string) => Promise<number>
  rows: (s: string) => Promise<Row[]>
  /** Whether the log carries running figures. */
  running: boolean
}

/**
 * The keys are the names a way of paying gives in its account field; a name without an entry here
 * would leave the tests without a figure to read.
 */
const ACCOUNTS: Record<string, Account> = {
  balance: { figure: async () => cents(member().money), rows: (s) => rowsOf('ApiMy/moneylog', s), running: true },
  // The line's figure is what is owed on it: negative, lower as the line is used.
  'credit line': { figure: async () => cents(balanceStore().overdraft.overdraft_money), rows: (s) => rowsOf('ApiOverdraftMoney/moneylog', s), running: true },
  'frozen commission': {
    figure: async (s) => cents((await call('ApiMy/xiaofeimoneylog', { pagenum: 1 }, s)).myxiaofei),
    // This log names the change commission, so it is copied into money as text and the same row
    // checks work for it.
    rows: (s) => rowsOf('ApiMy/xiaofeimoneylog', s).then((rows) => rows.map((r) => ({ ...r, money: String((r as unknown as { commission: string }).commission) }))),
    running: false,
  },
}

interface Way {
  name: string
  account: string
  /** What the member holds before: set through the account's own road. */
  given?: () => void
  /** Pays the payment order; gives the cents the account should lose. */
  pay: (s: string, payorderid: number) => Promise<number>
}

/**
 * Builds a payment that one account bears whole. The credit line and the frozen commission are off
 * by default, so their option must be set before the submit or it is refused.
 */
const byAccount = (typeid: number, option: Record<string, number>) => async (s: string, payorderid: number) => {
  setPayOptions(payorderid, option)
  // Status 2 means the order was settled within this call; a provider payment would answer 1 and
  // leave it waiting.
  expect(await call('ApiPay/pay', { op: 'submit', orderid: payorderid, typeid, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
  return cents(payOrderById(payorderid)!.money)
}

/**
 * The combined way can be built here because its builder is a hoisted function declaration;
 * byAccount is a const and has to stand above this table.
 */
const WAYS: Record<string, Way> = {
  balance: { name: 'the balance', account: 'balance', pay: byAccount(1, {}) },
  credit: { name: 'the credit line', account: 'credit line', pay: byAccount(38, { overdraft_moneypay: 1 }) },
  frozen: { name: 'the frozen commission', account: 'frozen commission', pay: byAccount(71, { xiaofeipay: 1 }) },
  combined: combinedWay(5000),
}

/** A combined payment: `part` cents from the balance (all the member holds), the rest by WeChat Pay. */
function combinedWay(part: number): Way {
  return {
    name: '¥' + (part / 100).toFixed(2) + ' of balance and the rest by WeChat Pay',
    account: 'balance',
    // The move is a difference, not a new figure: a member holding 300.00 gets -250.00 to end at
    // 50.00. It must run before the starting figure is read, or it would count as part of the
    // payment.
    given: () => void moveBalance(member(), part - cents(member().money), '余额调整'),
    pay: async (s, payorderid) => {
      setPayOptions(payorderid, { iscombine: 1 })
      const due = cents(payOrderById(payorderid)!.money)
      const submit = { op: 'submit', orderid: payorderid, typeid: 2, combines: { moneypay: 1, wxpay: 2, alipay: 0 } }
      // The total is what the balance did not cover: for the cycle purchase of 119.70, a part of
      // 50.00 leaves 69.70. The part must stay below the price, because a balance that covers it
      // all settles the order and answers status 2.
      expect(await call('ApiPay/pay', submit, s)).toMatchObject({ status: 1, data: { total: ((due - part) / 100).toFixed(2) } })
      // Paying again does not take the balance part twice; WeChat Pay then reports the rest paid.
      expect(await call('ApiPay/pay', submit, s)).toMatchObject({ status: 1, data: { total: ((due - part) / 100).toFixed(2) } })
      // Both submits only gave payment parameters and left the order waiting, so it is settled
      // directly here with the WeChat Pay type.
      settlePayOrder(payOrderById(payorderid)!, 2)
      return part
    },
  }
}

interface Kind {
  name: string
  /** Places an order; gives its payment order and what the refund needs. */
  place: (s: string) => Promise<{ payorderid: number; id: number }>
  /** Asks for a refund of `money` cents; gives the reply. */
  ask: (s: string, id: number, money: number) => Promise<Record<string, unknown>>
  agree: (id: number) => Promise<Record<string, unknown>>
  /**
   * In cents, and also the amount asked for; it can be more than the account paid in a combined
   * payment.
   */
  refund: number
  /** The refund figure the member's order list shows for the order. */
  shown: (s: string, id: number) => Promise<string>
}

/** The refund figure of the order in the member's list of a module. */
const listed = (action: string) => async (s: string, id: number) => {
  const { datalist } = await call(action, { st: 'all', pagenum: 1 }, s)
  // An order missing from this first page gives the text 'undefined', which fails the comparison
  // instead of throwing.
  return String(datalist.find((o: { id: number }) => o.id === id)?.refund_money)
}

const shop: Kind = {
  name: 'a shop order of merchant 5',
  place: async (s) => {
    const buydata = [{ bid: 5, bidGroup: '5', prodata: '112,1121,1', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0 }]
    const { payorderid } = await call('ApiShop/createOrder', { addressid: 1, buydata }, s)
    // The payment order and the order it pays have separate ids: paying uses the first, refunding
    // and listing the second.
    return { payorderid, id: payOrderById(payorderid)!.orderid }
  },
  ask: (s, id, money) => {
    // The refund names the order line by its own id, which is known only once the order is placed.
    const o = placedOrders().find((x) => x.id === id)!
    return call('ApiOrder/refund', { orderid: id, reason: '不想要了', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num: 1 }], type: 'refund', money: money / 100, newpro: {} }, s)
  },
  // Agreed by merchant 5's own staff, since the order was placed with that merchant.
  agree: (id) => call('ApiAdminOrder/refundpass', { type: 'shop', orderid: id }, staffSession('shop5')),
  refund: 9900,
  shown: listed('ApiOrder/orderlist'),
}

/** A promotion order of the platform, refunded through its controller and agreed by the platform's office. */
function promo(name: string, controller: string, type: string, order: Record<string, unknown>, refund: number): Kind {
  return {
    name,
    place: async (s) => {
      const made = await call(controller + '/createOrder', { ...order, freightid: 1, addressid: 1 }, s)
      // Checked here so that a refused order shows up as such, not later as a payment order that
      // cannot be found.
      expect(made).toMatchObject({ status: 1 })
      return { payorderid: made.payorderid, id: payOrderById(made.payorderid)!.orderid }
    },
    ask: (s, id, money) => call(controller + '/refund', { orderid: id, reason: '不想要了', money: money / 100 }, s),
    agree: (id) => call('ApiAdminOrder/refundpass', { type, orderid: id }, staffSession('admin')),
    refund,
    shown: listed(controller + '/orderlist'),
  }
}

const seckill = promo('a seckill order', 'ApiSeckill', 'seckill', { prodata: '301,3011,1' }, 5000)
const collage = promo('a group-buy order bought alone', 'ApiCollage', 'collage', { proid: 1, ggid: 11, num: 1, buytype: 1 }, 10800)

/**
 * A local calendar date so many days from now, with month and day padded to two digits: 3 days
 * after 30 January ends in 02-02. Counting from today keeps the start date in the future whenever
 * the test runs.
 */
const day = (ahead: number) => {
  const d = new Date(Date.now() + ahead * 86400_000)
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-')
}

/** Three weekly bunches of flowers (¥39.90 each, no freight), refunded whole when the platform agrees. */
const cycle: Kind = {
  name: 'a cycle purchase',
  place: async (s) => {
    const made = await call('ApiCycle/createOrder', { prodata: '1,101,1', qsdata: day(3) + ',3', freightid: 11, addressid: 1 }, s)
    expect(made).toMatchObject({ status: 1 })
    return { payorderid: made.payorderid, id: payOrderById(made.payorderid)!.orderid }
  },
  // No amount is sent, unlike the other kinds: the whole 3 × 39.90 = 119.70 is expected back.
  ask: (s, id) => call('ApiCycle/refund', { orderid: id, reason: '不想要了' }, s),
  agree: (id) => call('ApiAdminOrder/refundpass', { type: 'cycle', orderid: id }, staffSession('admin')),
  refund: 11970,
  shown: listed('ApiCycle/orderlist'),
}

/**
 * A selection, not the full product, in which each kind and each way appears at least once.
 */
const ROADS: [Kind, Way][] = [
  [shop, WAYS.balance],
  [shop, WAYS.credit],
  [shop, WAYS.combined],
  [seckill, WAYS.balance],
  [seckill, WAYS.frozen],
  [seckill, WAYS.combined],
  [collage, WAYS.balance],
  [collage, WAYS.credit],
  [cycle, WAYS.balance],
  [cycle, WAYS.combined],
]

describe('a refund pays back once, the way the order was paid', () => {
  // The two names come first only to fill the title; the test body uses the objects behind them.
  it.each(ROADS.map(([k, w]) => [k.name, w.name, k, w] as const))('%s paid by %s', async (_k, _w, kind, way) => {
    const s = memberSession(1)
    const account = ACCOUNTS[way.account]
    // Puts 500.00 of frozen commission in place for the way that draws on it; the other ways are
    // not affected.
    balanceStore().frozenCommission.cents = 50000
    const { payorderid, id } = await kind.place(s)
    way.given?.()
    const before = await account.figure(s)
    // Counted after the balance was adjusted, so just the payment and the refund should add rows
    // from here on.
    const rowsBefore = (await account.rows(s)).length
    const drawn = await way.pay(s, payorderid)
    expect(await account.figure(s)).toBe(before - drawn)
    // The refund asked goes back to the account only as far as the account paid.
    const back = Math.min(kind.refund, drawn)
    expect(await kind.ask(s, id, kind.refund)).toMatchObject({ status: 1 })
    expect(await kind.ask(s, id, kind.refund)).toMatchObject({ status: 0 })
    // The list shows the whole refund asked, even where less returns to this account: 99.00 for
    // the shop order, though a combined payment gives only 50.00 back to the balance.
    expect(await kind.shown(s, id)).toBe((kind.refund / 100).toFixed(2))
    expect(await kind.agree(id)).toMatchObject({ status: 1 })
    expect(await kind.agree(id)).toMatchObject({ status: 0 })
    // Read after the second, refused agreement, so a double payback would show here.
    expect(await account.figure(s)).toBe(before - drawn + back)
    expect(await kind.shown(s, id)).toBe((kind.refund / 100).toFixed(2))
    const rows = await account.rows(s)
    expect(rows.length).toBe(rowsBefore + 2)
    // Rows are newest first, so the refund is at 0 and the payment at 1.
    expect([cents(rows[1].money), cents(rows[0].money)]).toEqual([-drawn, back])
    if (account.running) expectReconciled(rows, await account.figure(s))
  })
})

describe('an errand cancelled by the member', () => {
  // The balance part is 10.00 here instead of 50.00, as it must be less than the errand's price
  // for a rest to remain. Both accounts carry running figures, which the last check needs.
  it.each([WAYS.credit, combinedWay(1000)].map((w) => [w.name, w] as const))('gives back what %s paid, once', async (_name, way) => {
    const s = memberSession(1)
    const account = ACCOUNTS[way.account]
    const made = await call('ApiPaotui/create', { btntype: 1, take_id: 2, send_id: 3, weight: 1, tip_fee: '5', name: '文件' }, s)
    way.given?.()
    const before = await account.figure(s)
    const drawn = await way.pay(s, made.payorderid)
    const { orderid } = payOrderById(made.payorderid)!
    expect(await call('ApiPaotui/cancelOrder', { orderid, type: 1 }, s)).toMatchObject({ status: 1 })
    expect(await call('ApiPaotui/cancelOrder', { orderid, type: 1 }, s)).toMatchObject({ status: 0 })
    // Cancelling returns exactly what was drawn, so the figure is back where it stood before
    // paying, with no staff agreement in between.
    expect(await account.figure(s)).toBe(before)
    const rows = await account.rows(s)
    expect(rows.slice(0, 2).map((r) => cents(r.money))).toEqual([drawn, -drawn])
    expectReconciled(rows, before)
  })
})

describe('a points order', () => {
  it('gives back the money to the balance and the points to the points log once, when the platform agrees its refund', async () => {
    const s = memberSession(1)
    const made = await call('ApiScoreshop/createOrder', { buydata: [{ bid: 0, prodata: '2,1', freight_id: 1 }], addressid: 1 }, s)
    expect(made).toMatchObject({ status: 1 })
    const [money, score] = [cents(member().money), Number(member().score)]
    expect(await call('ApiPay/pay', { op: 'submit', orderid: made.payorderid, typeid: 1, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
    // The order costs 12.50 and 100 points together. payByBalance itself moves points only when
    // the money amount is zero, so its branch for points alone does not apply here.
    expect([cents(member().money), Number(member().score)]).toEqual([money - 1250, score - 100])
    const { datalist } = await call('ApiScoreshop/orderlist', { st: 'all', pagenum: 1 }, s)
    // Takes the first row as the order just placed, which relies on the list being newest first.
    const id = datalist[0].id
    expect(await call('ApiScoreshop/refund', { orderid: id, money: 12.5, score: 100, reason: '不想要了' }, s)).toMatchObject({ status: 1 })
    const office = staffSession('admin')
    expect(await call('ApiAdminOrder/refundpass', { type: 'scoreshop', orderid: id }, office)).toMatchObject({ status: 1 })
    expect(await call('ApiAdminOrder/refundpass', { type: 'scoreshop', orderid: id }, office)).toMatchObject({ status: 0 })
    expect([cents(member().money), Number(member().score)]).toEqual([money, score])
    const { data } = await call('ApiMy/scorelog', { st: 0, pagenum: 1 }, s)
    expect(data.slice(0, 2).map((r: { score: number }) => r.score)).toEqual([100, -100])
    expectReconciled(await rowsOf('ApiMy/moneylog', s), cents(member().money))
  })
})

describe("the merchant's income of a refunded order", () => {
  /** A balance-paid order of merchant 5: two 羊毛围巾 (¥99.00 each) and their freight, ¥208.00. */
  async function paidOrder(s: string) {
    const buydata = [{ bid: 5, bidGroup: '5', prodata: '112,1121,2', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0 }]
    const { payorderid } = await call('ApiShop/createOrder', { addressid: 1, buydata }, s)
    await WAYS.balance.pay(s, payorderid)
    return placedOrders().find((x) => x.id === payOrderById(payorderid)!.orderid)!
  }
  const office = () => staffSession('shop5')
  // Each step awaits the rows of the earlier pages before asking for the next, which keeps them
  // newest first. Just three pages are read, so the row counts hold only while the log fits in
  // them.
  const merchantLog = async () => [1, 2, 3].reduce(async (rows, pagenum) => [...(await rows), ...((await call('ApiAdminFinance/bmoneylog', { pagenum }, office())).data as Row[])], Promise.resolve([] as Row[]))
  const verify = async (id: number) => expect(await call('ApiAdminOrder/hexiao', { type: 'shop', orderid: id }, office())).toMatchObject({ status: 1 })

  // Refunds are in yuan, the last two columns in cents. Two refunds of 99.00 out of 208.00 leave
  // 10.00, the freight. Refunded before verification, the order brings in 158.00 at once and no
  // row taking money back.
  it.each([
    ['a refund after the order was verified takes the refunded share back with its own row', true, [50], [-5000], 20800 - 5000],
    ['two refunds after it take back each share once', true, [99, 99], [-9900, -9900], 20800 - 19800],
    ['a refund before the order was verified leaves only what was kept to be paid', false, [50], [], 20800 - 5000],
  ])('%s', async (_name, verifiedFirst, refunds, takenBack, kept) => {
    const s = memberSession(1)
    const o = await paidOrder(s)
    const rowsBefore = (await merchantLog()).length
    if (verifiedFirst) await verify(o.id)
    for (const money of refunds) {
      // Each refund covers one of the two pieces, so the second still has a piece left to refund.
      const body = { orderid: o.id, refundNum: [{ ogid: o.prolist[0].id, num: 1 }], reason: '协商退款', money }
      expect(await call('ApiAdminOrder/refund', body, office())).toMatchObject({ status: 1 })
    }
    if (!verifiedFirst) await verify(o.id)
    const rows = await merchantLog()
    // The space before the order number keeps out a longer number that merely ends in the same
    // digits.
    const mine = rows.filter((r) => r.remark.endsWith(' ' + o.ordernum))
    expect(rows.length - rowsBefore).toBe(mine.length)
    expect([mine.reduce((n, r) => n + cents(r.money), 0), mine.filter((r) => r.remark.startsWith('订单退款')).map((r) => cents(r.money))]).toEqual([kept, takenBack])
    // The figure is taken from the newest row itself, so this checks only that the rows follow
    // from one another.
    expectReconciled(rows, cents(rows[0].after))
  })
})

describe('a combined payment left unpaid', () => {
  it('gives its balance part back once when the order is closed', async () => {
    const s = memberSession(1)
    const { payorderid, id } = await shop.place(s)
    WAYS.combined.given!()
    setPayOptions(payorderid, { iscombine: 1 })
    // Status 1 leaves the rest to be paid, and nothing settles it here, so the order is still
    // unpaid when it is closed.
    expect(await call('ApiPay/pay', { op: 'submit', orderid: payorderid, typeid: 2, combines: { moneypay: 1, wxpay: 2, alipay: 0 } }, s)).toMatchObject({ status: 1 })
    expect(cents(member().money)).toBe(0)
    expect(await call('ApiOrder/closeOrder', { orderid: id }, s)).toMatchObject({ status: 1 })
    expect(await call('ApiOrder/closeOrder', { orderid: id }, s)).toMatchObject({ status: 0 })
    // The balance was set to 50.00 and emptied by the submit; 100.00 here would mean the refused
    // second closing had paid back again.
    expect(cents(member().money)).toBe(5000)
    const rows = await rowsOf('ApiMy/moneylog', s)
    expect(rows.slice(0, 2).map((r) => cents(r.money))).toEqual([5000, -5000])
    expectReconciled(rows, 5000)
  })
})
