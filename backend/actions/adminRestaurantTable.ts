/**
 * The restaurant's floor in the back office: tables and table categories, the waiter's
 * table board (opening an order, changing tables, clearing, closing, the timing charge and
 * the offline settlement) and the dine-in orders (list, detail, line refunds, editing and
 * the shared order actions of the `restaurant_shop` kind). Every table, category and order
 * is looked up among the staff member's own merchant's; every amount is worked out here in
 * cents from the fixture's own records.
 */
import type { Ctx, Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { payOrderById } from '../payorders'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { centsText, toCents } from '@/app/money'
import { EXPRESS_COMPANIES } from '../seed/adminOrder'
import { MENU_DISHES, RESTAURANT } from '../seed/restaurant'
import { floorStore, floorTable, stretchMinutes, timingCents, timingRuns, TIMING_RATE, type FloorTable, type TableCategory } from '../restaurantTables'
import { dineInReturned, dineInSold, portionsOf, restaurantStore, type DineInLine, type DineInOrder } from './restaurant'
import { pageOf } from './adminOrder'
import { KIND_ACTIONS } from './adminKindOrders'
import { refundToPayer } from './balance'

type Rec = Record<string, any>
/**
 * Reads leading digits as parseInt does: 12abc gives 12, 1.9 gives 1, and empty or other text
 * gives 0. Where such input must be refused, a pattern is tested as well.
 */
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0
const nowSeconds = () => Math.floor(Date.now() / 1000)
const PAGE = 10
/** A page of tables fills the floor a phone shows, so a page that does not scroll holds them all. */
const TABLE_PAGE = 20
/** A decimal amount of at most two places, never signed. */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * A missing or malformed form becomes an empty object, so that the handlers can read its fields
 * and report the first one lacking.
 */
const info = (ctx: Ctx): Rec => (ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Rec) : {})

/* ---------------------------------------------------------------- seeded dine-in orders */

/** What the back office keeps beside a dine-in order. */
export interface OrderExtra {
  /**
   * Written by the setremark action, cut to 200 characters.
   */
  remark: string
  /**
   * This and express_no are filled together by sendExpress.
   */
  express_com: string
  express_no: string
  /** Refunded count of each line, by line id. */
  refunded: Record<number, number>
  /** The timing charge settled into the order's total. */
  timingCents: number
  /**
   * In cents, like coupon, scoredk and discount. The order editor writes the first three.
   */
  leveldk: number
  coupon: number
  scoredk: number
  /**
   * What the offline settlement took off; the order's totalprice is already reduced by it.
   */
  discount: number
  /** Unix seconds by which an unpaid order must be paid (0: no limit shown). */
  payBy: number
  /**
   * Counts how often a print was asked for.
   */
  printed: number
}

/**
 * Builds a new record on each call, so that no two orders share one refunded map.
 */
const blank = (): OrderExtra => ({ remark: '', express_com: '', express_no: '', refunded: {}, timingCents: 0, leveldk: 0, coupon: 0, scoredk: 0, discount: 0, payBy: 0, printed: 0 })

/** A line shows its dish's picture; one named after no dish of the menu has a picture of its own. */
const linePic = (id: number, name: string) => MENU_DISHES.find((d) => d.name === name)?.pic ?? '/static/img/dish/line-' + id + '.png'
/** A seeded line of dish `proid` (宫保鸡丁 unless named), of the dish's first spec unless named. */
function line(id: number, name: string, price: string, num: number, extra: Partial<DineInLine> = {}): DineInLine {
  const proid = extra.proid ?? 301
  // An unknown dish, or one without specs, gives spec id 0 instead of failing.
  const ggid = Object.values(MENU_DISHES.find((d) => d.id === proid)?.guigelist ?? {})[0]?.id ?? 0
  // extra comes last, so a seeded line can override any default, the spec name and the count
  // included.
  return { id, proid, ggid, name, pic: linePic(id, name), ggname: '默认规格', ggtext: [], sell_price: price, jlprice: '', jltitle: '', product_type: 0, num, iscomment: 0, is_show_comment: 0, times: 1, ...extra }
}

function order(id: number, mid: number, tableid: number, status: number, lines: DineInLine[], extra: Partial<DineInOrder> = {}): DineInOrder {
  // The total is worked out from the lines, so a seeded order cannot disagree with them. The
  // minute in createtime comes from the id: 9201 % 60 is 21, hence 11:21:00. Fields in extra
  // override all of this.
  return {
    id,
    ordernum: 'R20261228' + id,
    mid,
    bid: RESTAURANT.id,
    tableid,
    status,
    paytypeid: status === 0 ? 0 : 1,
    payorderid: 0,
    is_topay: 1,
    is_bar_table_order: 0,
    totalprice: centsText(lines.reduce((s, l) => s + lineCents(l), 0)),
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    iscommentdp: 0,
    renshu: 2,
    message: '',
    createtime: '2026-12-28 11:' + String(id % 60).padStart(2, '0') + ':00',
    batches: [{ times: 1, createtime: '2026-12-28 11:00:00' }],
    lines,
    hexiao_code: 'hx' + id,
    outfood: 0,
    ...extra,
  }
}

/** A line's amount: price and extras by the count (a weight for weighed dishes), rounded once. */
function lineCents(l: DineInLine): number {
  // Works in cents: 20.00 at a weight of 1.5 is 2000 * 1.5 = 3000. The rounding matters for
  // weights such as 0.333, which leave fractions of a cent.
  return Math.round((toCents(l.sell_price) + toCents(l.jlprice)) * Number(l.num))
}

function seedFloorOrders(): { order: DineInOrder; extra: Partial<OrderExtra> }[] {
  // Read once, so the payment limit of order 9203 is 3725 seconds, a little over an hour, after
  // the seeding.
  const t = nowSeconds()
  return [
    // A5: opened by the waiter, a set meal, a dish with extras and a weighed fish: 100.00.
    {
      order: order(9201, 0, 6, 0, [
        line(92011, '双人套餐', '40.00', 1, { proid: 314, ggname: '', ggtext: ['宫保鸡丁', '米饭×2'], product_type: 2 }),
        line(92012, '宫保鸡丁', '28.00', 1, { jlprice: '2.00', jltitle: ',加辣' }),
        line(92013, '清蒸鲈鱼', '20.00', 1.5, { proid: 313, ggname: '', product_type: 1 }),
      ], { renshu: 4 }),
      extra: {},
    },
    // B2: charged by the time the table is used.
    { order: order(9202, 0, 7, 0, [line(92021, '烤鱼', '60.00', 1, { proid: 302 })], { renshu: 6 }), extra: {} },
    { order: order(9203, 2, 0, 0, [line(92031, '拍黄瓜', '12.00', 1, { proid: 312 })]), extra: { payBy: t + 3725 } },
    { order: order(9204, 2, 0, 1, [line(92041, '米饭', '2.00', 3, { proid: 311 })], { paytypeid: 4 }), extra: {} },
    {
      order: order(9205, 3, 0, 1, [line(92051, '凉面', '10.00', 3, { proid: 311 }), line(92052, '酸梅汤', '12.00', 2, { proid: 302 })]),
      extra: { refunded: { 92052: 1 } },
    },
    { order: order(9206, 2, 0, 1, [line(92061, '烤鱼', '60.00', 1, { proid: 302 })], { refund_status: 1, refund_money: '60.00', refund_reason: '上菜太慢' }), extra: {} },
    { order: order(9207, 2, 0, 3, [line(92071, '烤鱼', '60.00', 1, { proid: 302 })], { refund_status: 2, refund_money: '60.00' }), extra: {} },
    { order: order(9208, 2, 0, 3, [line(92081, '米饭', '2.00', 2, { proid: 311 })], { refund_status: 3, refund_money: '4.00' }), extra: {} },
    { order: order(9209, 2, 0, 4, [line(92091, '拍黄瓜', '12.00', 1, { proid: 312 })]), extra: {} },
    { order: order(9210, 2, 0, 3, [line(92101, '米饭', '2.00', 1, { proid: 311 })]), extra: {} },
  ]
}

/**
 * Building this bucket has a side effect: it adds the seeded floor orders to the restaurant's
 * order list. Code that reads that list therefore calls floorOrders() first, or the seeded orders
 * could be absent.
 */
const floorOrders = () =>
  bucket('restaurantFloorOrders', () => {
    const extras: Record<number, OrderExtra> = {}
    for (const { order: o, extra } of seedFloorOrders()) {
      restaurantStore().orders.push(o)
      // Fills the gaps from blank(), so a seed names just the fields that differ.
      extras[o.id] = { ...blank(), ...extra }
    }
    return { extras, printed: [] as number[] }
  })

export function orderExtra(o: DineInOrder): OrderExtra {
  // An order that has no record yet gets a blank one, which is stored at once. Changes made to the
  // returned object are therefore kept.
  return (floorOrders().extras[o.id] ??= blank())
}

/** The dine-in orders of merchant `bid`, the floor's seeded ones included. */
export function dineInOrdersOf(bid: number): DineInOrder[] {
  // Called for its side effect: it puts the seeded orders into the list read next.
  floorOrders()
  return restaurantStore().orders.filter((o) => o.bid === bid)
}

/** The dine-in orders the staff member handles: their merchant's (the platform's: every merchant's). */
const ordersOf = (staff: StaffAccount): DineInOrder[] => {
  floorOrders()
  // Which merchants count is decided by seesMerchant, so this can reach further than ownTable,
  // which compares the merchant ids directly.
  return restaurantStore().orders.filter((o) => seesMerchant(staff, o.bid))
}

/**
 * Returns the stored order itself, and the actions below change it in place. An order the staff
 * member does not handle looks like a missing one.
 */
const ownOrder = (staff: StaffAccount, id: unknown) => ordersOf(staff).find((o) => o.id === int(id))

/* ---------------------------------------------------------------- tables and categories */

const ownTable = (staff: StaffAccount, id: unknown): FloorTable | undefined => {
  // floorTable searches by id alone, so the merchant has to be compared here.
  const t = floorTable(id)
  return t && t.bid === staff.bid ? t : undefined
}

const categoriesOf = (staff: StaffAccount): TableCategory[] =>
  floorStore()
    .categories.filter((c) => c.bid === staff.bid)
    .sort((a, b) => b.sort - a.sort || a.id - b.id)

const tablesOf = (staff: StaffAccount): FloorTable[] =>
  floorStore()
    .tables.filter((t) => t.bid === staff.bid)
    .sort((a, b) => b.sort - a.sort || a.id - b.id)

const categoryIndex: Handler = withStaff((staff, ctx) => {
  const all = categoriesOf(staff)
  // A POST gets a page of full rows for the management list; other methods get the whole list in a
  // short form, limited to enabled categories when status 1 is asked for.
  if (ctx.method === 'POST') return { status: 1, datalist: pageOf(all, ctx.params.pagenum, PAGE).map((c) => ({ ...c })) }
  const shown = int(ctx.params.status) === 1 ? all.filter((c) => c.status === 1) : all
  return { status: 1, datalist: shown.map((c) => ({ id: c.id, name: c.name, status: c.status })) }
})

const categoryEdit: Handler = withStaff((staff, ctx) => {
  if (!str(ctx.params.id)) return { status: 1, info: {} }
  const c = categoriesOf(staff).find((x) => x.id === int(ctx.params.id))
  return c ? { status: 1, info: { ...c } } : fail('分类不存在')
})

/**
 * Gives cents: empty text is 0, 12.5 is 1250, and -1 or 1.005 is null. Callers must compare with
 * null, because 0 is a valid amount.
 */
function amountOf(v: unknown): number | null {
  const s = str(v)
  if (s === '') return 0
  return AMOUNT.test(s) ? toCents(s) : null
}

const categorySave: Handler = withStaff((staff, ctx) => {
  const i = info(ctx)
  const name = str(i.name)
  if (!name) return fail('请填写分类名')
  const limit = amountOf(i.limit_fee)
  const fee = amountOf(i.booking_fee)
  if (limit === null || fee === null) return fail('请输入正确的金额')
  const s = floorStore()
  let c = str(ctx.params.id) ? categoriesOf(staff).find((x) => x.id === int(ctx.params.id)) : undefined
  // Without this check an unknown or foreign id would fall through and create a new category.
  if (str(ctx.params.id) && !c) return fail('分类不存在')
  if (!c) {
    // Placeholder values for the type's sake; the assignment below sets the form's fields for new
    // and existing categories alike.
    c = { id: s.nextCategory++, bid: staff.bid, name, limit_fee: '0.00', booking_fee: '0.00', seat: 0, sort: 0, status: 1 }
    s.categories.push(c)
  }
  // Amounts are stored as text with two decimals, a negative seat count becomes 0, and any status
  // but 1 turns the category off.
  Object.assign(c, { name, limit_fee: centsText(limit), booking_fee: centsText(fee), seat: Math.max(0, int(i.seat)), sort: int(i.sort), status: int(i.status) === 1 ? 1 : 0 })
  return { status: 1, msg: '保存成功' }
})

const categoryDel: Handler = withStaff((staff, ctx) => {
  const c = categoriesOf(staff).find((x) => x.id === int(ctx.params.id))
  if (!c) return fail('分类不存在')
  const s = floorStore()
  // One table with an order blocks the deletion before anything is removed, since the tables go
  // together with their category.
  if (s.tables.some((t) => t.cid === c.id && t.orderid)) return fail('该分类下有餐桌正在用餐')
  s.tables = s.tables.filter((t) => t.cid !== c.id)
  s.categories = s.categories.filter((x) => x !== c)
  return { status: 1, msg: '删除成功' }
})

const tile = (t: FloorTable) => ({ id: t.id, name: t.name, seat: t.seat, status: t.status })

const tableIndex: Handler = withStaff((staff, ctx) => {
  const cid = int(ctx.params.cid)
  const keyword = str(ctx.params.keyword)
  const wanted = str(ctx.params.tableStatus)
  // wanted is compared with empty text rather than tested for truth, so that 0, the free tables,
  // works as a filter. A cid of 0 stands for no category filter.
  const rows = tablesOf(staff).filter((t) => (!cid || t.cid === cid) && (!keyword || t.name.includes(keyword)) && (wanted === '' || t.status === int(wanted)))
  return { status: 1, datalist: pageOf(rows, ctx.params.pagenum, TABLE_PAGE).map(tile) }
})

const tableEdit: Handler = withStaff((staff, ctx) => {
  if (!str(ctx.params.id)) return { status: 1, info: {} }
  const t = ownTable(staff, ctx.params.id)
  return t ? { status: 1, info: { id: t.id, name: t.name, cid: t.cid, seat: t.seat, canbook: t.canbook, sort: t.sort, status: t.status } } : fail('餐桌不存在')
})

/**
 * Status 3, being cleared, is missing here: a table gets there through clean and leaves it through
 * cleanOver, not through the form.
 */
const FORM_STATES = [-1, 0, 1, 2]

const tableSave: Handler = withStaff((staff, ctx) => {
  const i = info(ctx)
  const name = str(i.name)
  if (!name) return fail('请填写名称')
  // The category must be one of the staff member's own, so a table cannot be filed under another
  // merchant.
  if (!categoriesOf(staff).some((c) => c.id === int(i.cid))) return fail('请选择分类')
  const status = int(i.status)
  if (!FORM_STATES.includes(status)) return fail('状态不正确')
  const s = floorStore()
  let t = str(ctx.params.id) ? ownTable(staff, ctx.params.id) : undefined
  if (str(ctx.params.id) && !t) return fail('餐桌不存在')
  // Name, seats and the rest can be edited while guests dine, but the status has to stay 2, or the
  // table would look free while still holding an order.
  if (t && t.orderid && status !== 2) return fail('餐桌正在用餐，请先结账或关闭订单')
  if (!t) {
    // A new table does not charge by time (timing_fee_type 0); the form has no field that changes
    // this.
    t = { id: s.nextTable++, bid: staff.bid, name, timing_fee_type: 0, minprice: '0', service_fee_type: 0, service_fee: '0', pindan_status: 0, pay_after: 1, cid: 0, seat: 0, canbook: 0, sort: 0, status: 0, orderid: 0, timing: [] }
    s.tables.push(t)
  }
  Object.assign(t, { name, cid: int(i.cid), seat: Math.max(0, int(i.seat)), canbook: int(i.canbook) === 1 ? 1 : 0, sort: int(i.sort), status })
  return { status: 1, msg: '保存成功' }
})

const tableDel: Handler = withStaff((staff, ctx) => {
  const t = ownTable(staff, ctx.params.id)
  if (!t) return fail('餐桌不存在')
  // Deleting an occupied table would leave its open order without one.
  if (t.orderid) return fail('餐桌正在用餐，不能删除')
  const s = floorStore()
  s.tables = s.tables.filter((x) => x !== t)
  return { status: 1, msg: '删除成功' }
})

/* ---------------------------------------------------------------- the waiter's board */

const clock = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0')
}

/**
 * Looks up the table's order and returns it just while it is unpaid (status 0). A paid or closed
 * order counts as none, even if the table still carries its id.
 */
function openOrderOf(t: FloorTable): DineInOrder | undefined {
  floorOrders()
  return t.orderid ? restaurantStore().orders.find((o) => o.id === t.orderid && o.status === 0) : undefined
}

const tableDetail: Handler = withStaff((staff, ctx) => {
  const t = ownTable(staff, ctx.params.id)
  if (!t) return fail('餐桌不存在')
  const o = openOrderOf(t)
  // For a table charged by time, the charge settled earlier is taken out of the total before the
  // current one is added: 85.00 with 25.00 settled and 30.00 due now shows 90.00. In
  // order_goods_sum a weighed line counts as one item whatever its weight.
  return {
    status: 1,
    info: {
      id: t.id,
      name: t.name,
      status: t.status,
      seat: t.seat,
      bid: t.bid,
      mdid: 0,
      timing_fee_type: t.timing_fee_type,
      timing_log: t.timing.map((s) => ({ start_time: clock(s.start), end_time: s.end ? clock(s.end) : '计时中', num: stretchMinutes(s) })),
      timing_fee_text: TIMING_RATE.text,
      timing_money: centsText(timingCents(t)),
      timing_status: timingRuns(t) ? 1 : 0,
    },
    // The order's total counts the time used so far, as settling it now would write it.
    order: o ? { id: o.id, renshu: o.renshu, totalprice: t.timing_fee_type > 0 ? centsText(toCents(o.totalprice) - orderExtra(o).timingCents + timingCents(t)) : o.totalprice } : {},
    // The line's spec names its extras too, since its amount charges them.
    order_goods: o ? o.lines.map((l) => ({ id: l.id, name: l.name, ggname: [l.ggname, ...l.jltitle.split(',')].filter(Boolean).join(','), num: l.num, real_totalprice: centsText(lineCents(l)) })) : [],
    order_goods_sum: o ? o.lines.reduce((s, l) => s + (l.product_type === 1 ? 1 : l.num), 0) : 0,
  }
})

/**
 * Wraps a table action so that run receives a table already found among the staff member's own.
 * key names the request field, because the timing actions send tableid and the others tableId.
 */
function tableStep(run: (t: FloorTable, staff: StaffAccount, ctx: Ctx) => Reply, key: 'tableId' | 'tableid' = 'tableId'): Handler {
  return withStaff((staff, ctx) => {
    const t = ownTable(staff, ctx.params[key])
    return t ? run(t, staff, ctx) : fail('餐桌不存在')
  })
}

const changeTable: Handler = withStaff((staff, ctx) => {
  const from = ownTable(staff, ctx.params.origin)
  const to = ownTable(staff, ctx.params.new)
  if (!from || !to) return fail('餐桌不存在')
  if (from.status !== 2 || !from.orderid) return fail('原餐桌没有用餐中的订单')
  // This also refuses moving a party to its own table, since that one has status 2.
  if (to.status !== 0) return fail('请选择空闲的餐桌')
  const o = openOrderOf(from)
  // The order and the table point at each other, so both links have to move.
  if (o) o.tableid = to.id
  // Runs before the old table is reset, as it still reads that table's order and time. The
  // stretches go along when the new table charges by time and are dropped otherwise.
  Object.assign(to, { status: 2, orderid: from.orderid, timing: to.timing_fee_type > 0 ? from.timing : [] })
  Object.assign(from, { status: 0, orderid: 0, timing: [] })
  return { status: 1, msg: '换桌成功' }
})

const clean = tableStep((t) => {
  if (t.status !== 2) return fail('只有用餐中的餐桌可以清台')
  // After a settlement the table keeps status 2 without an order, and that is the state which
  // passes here.
  if (openOrderOf(t)) return fail('请先结账或关闭订单')
  // Status 3 holds the table back, as openTableOrder takes 0 and 1 only, until cleanOver sets it
  // to 0.
  t.status = 3
  return { status: 1, msg: '已开始清台' }
})

const cleanOver = tableStep((t) => {
  if (t.status !== 3) return fail('餐桌不在清台中')
  t.status = 0
  return { status: 1, msg: '清台完成' }
})

const closeTableOrder = tableStep((t) => {
  const o = openOrderOf(t)
  if (!o) return fail('餐桌没有进行中的订单')
  // Status 4 is the closed order. The table skips the clearing state and is free at once.
  o.status = 4
  Object.assign(t, { status: 0, orderid: 0, timing: [] })
  return { status: 1, msg: '订单已关闭' }
})

/** Timing steps: 1 starts or continues the clock, 2 pauses it. */
const timingPause = tableStep((t, _s, ctx) => {
  if (!(t.timing_fee_type > 0)) return fail('该餐桌不计时收费')
  if (t.status !== 2 || !openOrderOf(t)) return fail('餐桌未在用餐')
  const type = int(ctx.params.type)
  // A stretch with end 0 is still running. Starting is refused while there is one, so this action
  // does not open a second.
  const running = t.timing.find((s) => !s.end)
  if (type === 1) {
    if (running) return fail('正在计时中')
    t.timing.push({ start: nowSeconds(), end: 0 })
    return { status: 1, msg: '已开始计时' }
  }
  if (type === 2) {
    if (!running) return fail('未在计时')
    // Keeps the end from falling before the start if the clock was set back, so that the stretch
    // cannot be negative.
    running.end = Math.max(running.start, nowSeconds())
    return { status: 1, msg: '已暂停计时' }
  }
  return fail('操作类型错误')
}, 'tableid')

/** The charge for the time so far goes into the order's total; settling again replaces it, never adds it twice. */
const settleTimingMoney = tableStep((t) => {
  const o = openOrderOf(t)
  if (!o) return fail('餐桌没有进行中的订单')
  const e = orderExtra(o)
  const charge = timingCents(t)
  // With dishes of 60.00 and a charge of 25.00, the first settlement gives 60 - 0 + 25 = 85.00 and
  // the second 85 - 25 + 25 = 85.00.
  o.totalprice = centsText(toCents(o.totalprice) - e.timingCents + charge)
  // Must follow the line above, which needs the old charge to take it out again.
  e.timingCents = charge
  return { status: 1, msg: '计时费已结算' }
}, 'tableid')

const openTableOrder: Handler = withStaff((staff, ctx) => {
  const i = info(ctx)
  const t = ownTable(staff, i.tableId)
  if (!t) return fail('请选择餐桌')
  const renshu = int(i.renshu)
  // The pattern is needed beside the range, because int would read 4abc as 4.
  if (!/^\d+$/.test(str(i.renshu)) || renshu < 1 || renshu > 20) return fail('请选择人数')
  if (t.status !== 0 && t.status !== 1) return fail('该餐桌不是空闲状态')
  const s = restaurantStore()
  const id = s.nextId++
  // mid 0 means that no member is attached. Without lines the total starts at 0.00.
  const o = order(id, 0, t.id, 0, [], { ordernum: 'R' + Date.now() + id, renshu, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  // Put at the front, so that the newest order leads the list in the back office.
  s.orders.unshift(o)
  floorOrders().extras[o.id] = blank()
  // On a table charged by time the clock starts with the opening; other tables get no stretch.
  Object.assign(t, { status: 2, orderid: o.id, timing: t.timing_fee_type > 0 ? [{ start: nowSeconds(), end: 0 }] : [] })
  return { status: 1, msg: '开台成功' }
})

/** The offline settlement: a discount from 0 up to the order's total (settled time included); the order is paid at the rest. */
const payTableOrder: Handler = withStaff((staff, ctx) => {
  const i = info(ctx)
  const t = ownTable(staff, i.tableId)
  if (!t) return fail('餐桌不存在')
  const o = openOrderOf(t)
  if (!o) return fail('餐桌没有待结账的订单')
  const typed = str(i.discount)
  if (typed !== '' && !AMOUNT.test(typed)) return fail('请输入正确的金额')
  const discount = typed === '' ? 0 : toCents(typed)
  // This is the stored total, so time used since the last settlement is not part of it;
  // settleTimingMoney has to run first to include it.
  const total = toCents(o.totalprice)
  // A discount equal to the total is allowed and settles the order at 0.00.
  if (discount > total) return fail('优惠金额不能大于订单金额')
  const e = orderExtra(o)
  e.discount = discount
  o.totalprice = centsText(total - discount)
  o.status = 1
  o.paytypeid = 4
  // Reports the lines as sold; the ispay action does the same when it marks an order as paid.
  dineInSold(o)
  const running = t.timing.find((s) => !s.end)
  if (running) running.end = nowSeconds()
  // The status stays 2, so the table still has to pass clean and cleanOver before new guests can
  // be seated.
  Object.assign(t, { orderid: 0, timing: [] })
  return { status: 1, msg: '收款成功' }
})

/* ---------------------------------------------------------------- dine-in orders */

function memberCard(mid: number): Rec {
  const m = state.members.find((x) => x.id === mid)
  // An order opened by a waiter has mid 0, finds no member and gets an empty card.
  return m ? { headimg: m.headimg, nickname: m.nickname } : {}
}

const rowLine = (l: DineInLine) => ({ id: l.id, proid: l.proid, pic: l.pic, name: l.name, ggtext: l.ggtext, ggname: l.ggname, jltitle: l.jltitle, jlprice: l.jlprice, sell_price: l.sell_price, num: l.num, remark: '', product_type: l.product_type })

/**
 * The short form for the list; shopOrderDetail spreads it and adds the fields of the detail page.
 * procount counts a weighed line as one.
 */
function orderRow(o: DineInOrder): Rec {
  return {
    id: o.id,
    ordernum: o.ordernum,
    status: o.status,
    paytypeid: o.paytypeid,
    procount: o.lines.reduce((s, l) => s + (l.product_type === 1 ? 1 : l.num), 0),
    totalprice: o.totalprice,
    refund_status: o.refund_status,
    refund_money: o.refund_money,
    mid: o.mid,
    member: memberCard(o.mid),
    prolist: o.lines.map(rowLine),
  }
}

function inTab(o: DineInOrder, st: string): boolean {
  if (st === '' || st === 'all') return true
  // Tab 10 cuts across the order statuses: an order with a refund asked for, granted or refused
  // belongs to it as well as to its own tab.
  if (st === '10') return o.refund_status > 0
  return o.status === int(st)
}

const shopOrderIndex: Handler = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // The keyword matches part of the order number or of any dish name in the order.
  const rows = ordersOf(staff).filter((o) => inTab(o, st) && (!keyword || o.ordernum.includes(keyword) || o.lines.some((l) => l.name.includes(keyword))))
  return { status: 1, datalist: pageOf(rows, ctx.params.pagenum, PAGE).map(orderRow) }
})

const PAYTYPES: Record<number, string> = { 0: '', 1: '余额支付', 2: '微信支付', 4: '线下付款' }

const shopOrderDetail: Handler = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.id)
  if (!o) return fail('订单不存在')
  const e = orderExtra(o)
  // An order without a table, or one whose table was deleted since, gets an empty table name.
  const t = floorTable(o.tableid)
  // product_price is the sum of the lines before deductions and timing charge, so it can differ
  // from totalprice. lefttime is 0 for a paid order or one without a limit.
  return {
    status: 1,
    detail: {
      ...orderRow(o),
      tableid: o.tableid,
      tableName: t?.name ?? '',
      renshu: o.renshu,
      createtime: o.createtime,
      message: o.message,
      remark: e.remark,
      express_com: e.express_com,
      express_no: e.express_no,
      paytype: PAYTYPES[o.paytypeid] ?? '',
      refund_reason: o.refund_reason,
      product_price: centsText(o.lines.reduce((s, l) => s + lineCents(l), 0)),
      leveldk_money: centsText(e.leveldk),
      coupon_money: centsText(e.coupon),
      scoredk_money: centsText(e.scoredk),
    },
    prolist: o.lines.map(rowLine),
    expressdata: [...EXPRESS_COMPANIES],
    shopset: {},
    storeinfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel },
    codtxt: '线下付款',
    lefttime: o.status === 0 && e.payBy ? Math.max(0, e.payBy - nowSeconds()) : 0,
  }
})

/** A line as a refund sees it: its id, whole count, what may still be refunded and what it was paid. */
export interface RefundRow {
  id: number
  name: string
  pic: string
  ggname: string
  /**
   * The count bought, as portionsOf gives it.
   */
  num: number
  /**
   * What earlier refunds have left of num, not below 0.
   */
  can: number
  /**
   * Cents paid for the whole line, not reduced by earlier refunds.
   */
  paid: number
}

function refundable(o: DineInOrder): RefundRow[] {
  const e = orderExtra(o)
  return o.lines.map((l) => ({ id: l.id, name: l.name, pic: l.pic, ggname: l.ggname, num: portionsOf(l), can: Math.max(0, portionsOf(l) - (e.refunded[l.id] ?? 0)), paid: lineCents(l) }))
}

/** The refund of chosen counts, rounded once: a line at its whole count gives back what it was paid. */
function refundCentsOf(rows: RefundRow[], counts: Map<number, number>): number {
  // Kept unrounded until the end: one of three portions from each of two lines paid 10.00 gives
  // 333.33 + 333.33, so 667 cents, where rounding each line would give 666.
  let exact = 0
  for (const r of rows) {
    const n = counts.get(r.id) ?? 0
    if (n > 0) exact += n === r.num ? r.paid : (n * r.paid) / r.num
  }
  return Math.round(exact)
}

/**
 * Subtracts refund_money just for a granted refund (status 2). With status 1 or 3 the field holds
 * a requested or refused amount that was not paid out.
 */
const paidCents = (o: DineInOrder) => toCents(o.totalprice) - (o.refund_status === 2 ? toCents(o.refund_money) : 0)
const REFUNDABLE = [1, 2, 3, 12]

/** The refundable lines of an order and the amount of all of them, capped at what is left paid. */
export function refundProlistReply(id: number, rows: RefundRow[], paidLeft: number): Reply {
  // Chooses the full remaining count of each line, so the amount is the most that can be given
  // back.
  const all = new Map(rows.map((r) => [r.id, r.can]))
  // For order 9205 the remaining portions come to 42.00 and 54.00 is left paid, so 42.00 is shown.
  // can_num limits the count, while real_totalprice stays the price of the whole line.
  return {
    status: 1,
    prolist: rows.map((r) => ({ id: r.id, name: r.name, pic: r.pic, ggname: r.ggname, num: r.num, can_num: r.can, real_totalprice: centsText(r.paid) })),
    detail: { id, totalprice: centsText(Math.min(refundCentsOf(rows, all), Math.max(0, paidLeft))) },
  }
}

const refundProlist: Handler = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  return o ? refundProlistReply(o.id, refundable(o), paidCents(o)) : fail('订单不存在')
})

export interface RefundSubject {
  /**
   * Compared with REFUNDABLE before any count is read.
   */
  status: number
  /**
   * The lines with their remaining counts, against which the request is checked.
   */
  rows: RefundRow[]
  /** What is left paid, in cents. */
  paid: number
  /**
   * Carries the refund out. lineRefund calls it once, after its checks have passed, so an
   * implementation does not have to repeat them.
   */
  done(cents: number, counts: Map<number, number>, reason: string): void
}

/** A line refund of an order found by `find`: whole counts up to what is left, an amount up to what those counts paid and what is left paid. */
export function lineRefund(find: (staff: StaffAccount, id: unknown) => RefundSubject | undefined): Handler {
  return withStaff((staff, ctx) => {
    const found = find(staff, ctx.params.orderid)
    if (!found) return fail('订单不存在')
    if (!REFUNDABLE.includes(found.status)) return fail('该订单不能退款')
    const rows = found.rows
    const counts = new Map<number, number>()
    // A refundNum that is no array is read as an empty one and ends at the message about choosing
    // dishes.
    for (const entry of Array.isArray(ctx.params.refundNum) ? (ctx.params.refundNum as Rec[]) : []) {
      const r = rows.find((x) => x.id === int(entry?.ogid))
      const typed = str(entry?.num)
      // One bad entry refuses the whole request. The digit pattern keeps out signs and fractions.
      if (!r || !/^\d+$/.test(typed) || Number(typed) > r.can) return fail('请输入正确的数量')
      // An id sent twice keeps its last count; the two are not added together.
      counts.set(r.id, Number(typed))
    }
    // Counts of 0 are valid entries, but at least one line has to have more.
    if (![...counts.values()].some((n) => n > 0)) return fail('请选择退款菜品')
    const money = str(ctx.params.money)
    if (!AMOUNT.test(money) || toCents(money) <= 0) return fail('请输入正确的退款金额')
    const cents = toCents(money)
    // Two limits apply: what the chosen portions paid, and what is left paid of the order after
    // discounts and earlier refunds.
    if (cents > refundCentsOf(rows, counts) || cents > found.paid) return fail('退款金额不能大于可退金额')
    found.done(cents, counts, str(ctx.params.reason).slice(0, 200))
    return { status: 1, msg: '退款成功' }
  })
}

/**
 * Adapts a dine-in order to the general line refund: the closure keeps the order that was found,
 * so done writes to the one that was checked.
 */
const shopRefund = lineRefund((staff, id) => {
  const o = ownOrder(staff, id)
  if (!o) return undefined
  return {
    status: o.status,
    rows: refundable(o),
    paid: paidCents(o),
    done: (cents, counts, reason) => {
      const e = orderExtra(o)
      // Adds to earlier counts, which refundable subtracts on the next request.
      for (const [lid, n] of counts) e.refunded[lid] = (e.refunded[lid] ?? 0) + n
      dineInReturned(o, counts)
      // Has to come before the status changes. A granted refund of 10.00 followed by 5.00 gives
      // 15.00, while an amount that was merely requested is replaced.
      o.refund_money = centsText((o.refund_status === 2 ? toCents(o.refund_money) : 0) + cents)
      o.refund_status = 2
      o.refund_reason = reason
      // Goes by the pay order where there is one and otherwise by the order's payment type.
      refundToPayer(o.mid, payOrderById(o.payorderid) ?? o.paytypeid, cents, '点餐订单退款：' + o.ordernum)
    },
  }
})

/**
 * Weighed dishes take up to three decimals; other dishes must have a whole count.
 */
const WEIGHT = /^\d+(\.\d{1,3})?$/
const COUNT = /^\d+$/

const shopOrderEdit: Handler = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.id)
  if (!o) return fail('订单不存在')
  // A paid order is closed to editing, since its total is what was collected.
  if (o.status !== 0) return fail('只有未结账的订单可以改单')
  const e = orderExtra(o)
  const dishes = o.lines.reduce((s, l) => s + lineCents(l), 0)
  if (ctx.method === 'GET') {
    // sell_price in order_goods already includes the extras, 28.00 and 2.00 as 30.00, and the save
    // below relies on that.
    return {
      status: 1,
      info: {
        id: o.id,
        tableName: floorTable(o.tableid)?.name ?? '',
        tableid: o.tableid,
        ordernum: o.ordernum,
        product_price: centsText(dishes),
        leveldk_money: centsText(e.leveldk),
        coupon_money: centsText(e.coupon),
        scoredk_money: centsText(e.scoredk),
        totalprice: o.totalprice,
      },
      order_goods: o.lines.map((l) => ({ id: l.id, name: l.name, ggname: l.ggname, ggtext: l.ggtext, sell_price: centsText(toCents(l.sell_price) + toCents(l.jlprice)), num: l.num, product_type: l.product_type })),
    }
  }
  const goods = Array.isArray(ctx.params.goods) ? (ctx.params.goods as Rec[]) : []
  // Goods are matched to lines by position, so a different length means that the form is out of
  // date.
  if (goods.length !== o.lines.length) return fail('菜品已变化，请重新打开')
  const next: { price: number; num: number }[] = []
  for (const [k, g] of goods.entries()) {
    const l = o.lines[k]
    const price = str(g?.sell_price)
    const n = str(g?.num)
    if (!AMOUNT.test(price)) return fail('请输入正确的价格')
    // A weight like 2.5 passes for a weighed line and fails for a counted one. Zero matches both
    // patterns and is refused by the second test.
    if (!(l.product_type === 1 ? WEIGHT : COUNT).test(n) || !(Number(n) > 0)) return fail('请输入正确的数量')
    next.push({ price: toCents(price), num: Number(n) })
  }
  const i = info(ctx)
  // Filled in the order of the keys below, which the assignment to leveldk, coupon and scoredk at
  // the end depends on.
  const cuts: number[] = []
  for (const key of ['leveldk_money', 'coupon_money', 'scoredk_money']) {
    const c = amountOf(i[key])
    if (c === null) return fail('请输入正确的金额')
    cuts.push(c)
  }
  // Rounds line by line, as lineCents does, so the total agrees with the lines once they are
  // stored.
  const newDishes = next.reduce((s, x) => s + Math.round(x.price * x.num), 0)
  const total = newDishes - cuts.reduce((s, c) => s + c, 0)
  if (total < 0) return fail('总金额不能小于0')
  // Writing starts after the last check, so a refused edit leaves the order untouched.
  o.lines.forEach((l, k) => {
    l.sell_price = centsText(next[k].price)
    // The extras were part of the price the form received and sent back; keeping them here would
    // charge them twice.
    l.jlprice = ''
    l.num = next[k].num
  })
  ;[e.leveldk, e.coupon, e.scoredk] = cuts
  // The timing charge already settled is put back on top, since settleTimingMoney will subtract it
  // later. Dishes of 120.00, cuts of 5.00 and time of 25.00 give 140.00.
  o.totalprice = centsText(total + e.timingCents)
  return { status: 1, msg: '修改成功' }
})

/* ---------------------------------------------------------------- shared order actions of dine-in orders */

function step(from: number[], run: (o: DineInOrder, ctx: Ctx, staff: StaffAccount) => Reply | void, msg: string): Handler {
  // Wraps an order action: finds the order, checks that its status is in from (an empty list
  // admits any), then runs it. A run that returns nothing answers with msg; one that returns a
  // reply, such as a failure, replaces it.
  return withStaff((staff, ctx) => {
    const o = ownOrder(staff, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (from.length && !from.includes(o.status)) return fail('订单状态不允许该操作')
    return run(o, ctx, staff) ?? { status: 1, msg }
  })
}

function freeTableOf(o: DineInOrder): void {
  const t = floorTable(o.tableid)
  // The table may have been given to another party since, so it is freed just while it still holds
  // this order.
  if (t && t.orderid === o.id) Object.assign(t, { status: 0, orderid: 0, timing: [] })
}

// Importing this module is what registers the dine-in actions in the shared table from which
// byKind picks.
KIND_ACTIONS.restaurant_shop = {
  ispay: step([0], (o) => {
    o.status = 1
    dineInSold(o)
    const t = floorTable(o.tableid)
    // Drops the link but leaves the status, as the settlement at the table does, so the table
    // still has to be cleared.
    if (t && t.orderid === o.id) t.orderid = 0
  }, '已改为已支付'),
  closeOrder: step([0], (o) => {
    o.status = 4
    freeTableOf(o)
  }, '订单已关闭'),
  delOrder: step([3, 4], (o) => {
    const s = restaurantStore()
    // Removes the entry from the existing array. indexOf finds it because ownOrder returns the
    // stored object, not a copy.
    s.orders.splice(s.orders.indexOf(o), 1)
  }, '删除成功'),
  refundpass: step([], (o) => {
    if (o.refund_status !== 1) return fail('没有待审核的退款申请')
    o.refund_status = 2
    // Status 4 closes the order, so lineRefund will not accept it afterwards.
    o.status = 4
    // The whole order is given up: every portion not refunded before goes back.
    const e = orderExtra(o)
    // A line of three portions with one refunded before returns two; a line already refunded in
    // full returns none.
    dineInReturned(o, new Map(o.lines.map((l) => [l.id, Math.max(0, portionsOf(l) - (e.refunded[l.id] ?? 0))])))
    refundToPayer(o.mid, payOrderById(o.payorderid) ?? o.paytypeid, toCents(o.refund_money), '点餐订单退款：' + o.ordernum)
  }, '已退款'),
  refundnopass: step([], (o) => {
    if (o.refund_status !== 1) return fail('没有待审核的退款申请')
    // The requested refund_money stays on the order, and paidCents ignores it under status 3.
    o.refund_status = 3
  }, '已驳回退款申请'),
  print: step([], (o) => void (orderExtra(o).printed += 1), '已发送打印'),
  setremark: step([], (o, ctx) => void (orderExtra(o).remark = str(ctx.params.content).slice(0, 200)), '备注成功'),
  sendExpress: step([1, 12], (o, ctx) => {
    const com = str(ctx.params.express_com)
    // The name has to match an entry of the list that shopOrderDetail sends as expressdata.
    if (!EXPRESS_COMPANIES.includes(com)) return fail('请选择快递公司')
    if (!str(ctx.params.express_no)) return fail('请输入快递单号')
    Object.assign(orderExtra(o), { express_com: com, express_no: str(ctx.params.express_no) })
    // Set last, so an order without a valid company and number keeps its status.
    o.status = 2
  }, '发货成功'),
}

/** The order actions beyond the shared set, handed to the kind that the order type token names. */
export function byKind(action: string): Handler {
  return (ctx) => {
    // Takes both restaurant_shop and restaurant_shop_order as the same kind. The lookup happens on
    // each request, so kinds registered after this handler was built are found too, and an unknown
    // kind or action ends in the refusal.
    const run = KIND_ACTIONS[str(ctx.params.type).replace(/_order$/, '')]?.[action]
    return run ? run(ctx) : fail('该订单不支持此操作')
  }
}

const actions: Record<string, Handler> = {
  'ApiAdminRestaurantTableCategory/index': categoryIndex,
  'ApiAdminRestaurantTableCategory/edit': categoryEdit,
  'ApiAdminRestaurantTableCategory/save': categorySave,
  'ApiAdminRestaurantTableCategory/del': categoryDel,
  'ApiAdminRestaurantTable/index': tableIndex,
  'ApiAdminRestaurantTable/edit': tableEdit,
  'ApiAdminRestaurantTable/save': tableSave,
  'ApiAdminRestaurantTable/del': tableDel,
  'ApiAdminRestaurantTable/detail': tableDetail,
  'ApiAdminRestaurantTable/change': changeTable,
  'ApiAdminRestaurantTable/clean': clean,
  'ApiAdminRestaurantTable/cleanOver': cleanOver,
  'ApiAdminRestaurantTable/closeOrder': closeTableOrder,
  'ApiAdminRestaurantTable/timingPause': timingPause,
  'ApiAdminRestaurantTable/settleTimingMoney': settleTimingMoney,
  'ApiAdminRestaurantShopOrder/add': openTableOrder,
  'ApiAdminRestaurantShopOrder/pay': payTableOrder,
  'ApiAdminRestaurantShopOrder/index': shopOrderIndex,
  'ApiAdminRestaurantShopOrder/detail': shopOrderDetail,
  'ApiAdminRestaurantShopOrder/refundProlist': refundProlist,
  'ApiAdminRestaurantShopOrder/refund': shopRefund,
  'ApiAdminRestaurantShopOrder/edit': shopOrderEdit,
  'ApiAdminOrder/print': byKind('print'),
  'ApiAdminOrder/jiedan': byKind('jiedan'),
  'ApiAdminOrder/judan': byKind('judan'),
  'ApiAdminOrder/mytprice': byKind('mytprice'),
}

export default actions
