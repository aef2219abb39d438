/**
 * The restaurant's take-away orders in the back office: the list and detail of the staff
 * member's own merchant, the shared order actions of the `restaurant_takeaway` kind
 * (accepting, refusing with a refund, shipping, riders, instant delivery and 麦芽田) and
 * refunds of chosen lines. The member's own order pages read the same records.
 */
import type { Ctx, Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { centsText, toCents } from '@/app/money'
import { EXPRESS_COMPANIES } from '../seed/adminOrder'
import { RESTAURANT } from '../seed/restaurant'
import { takeawayReturned, takeawaySold, type TakeawayOrder } from './takeaway'
import { extraOf, lineId, paidBy, takeawayOrders } from './takeawayOrders'
import { refundToPayer } from './balance'
import { pageOf } from './adminOrder'
import { KIND_ACTIONS } from './adminKindOrders'
import { lineRefund, refundProlistReply, type RefundRow } from './adminRestaurantTable'

type Rec = Record<string, any>
/**
 * Text that does not start with a number counts as 0, and trailing text is dropped, so "12abc"
 * gives 12.
 */
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0
const PAGE = 10
const PICK_UP = 2
export const MYT_SHOPS = [
  { id: 501, name: '天河店' },
  { id: 502, name: '珠江新城店' },
]
const RIDERS = [
  { id: 41, title: '骑手阿强' },
  { id: 42, title: '骑手小美' },
]

interface AdminExtra {
  remark: string
  express_com: string
  express_no: string
  refunded: Record<number, number>
  dispatched: string
}

/**
 * Back-office data sits apart from the orders, keyed by order id, with `refunded` counting the
 * pieces given back per line id.
 */
const admin = () => bucket('adminTakeaway', () => ({ extras: {} as Record<number, AdminExtra> }))
/**
 * The first access stores an empty record, and callers get that stored object itself, so writing
 * to its fields is enough to keep a change.
 */
const adminExtra = (o: TakeawayOrder): AdminExtra => (admin().extras[o.id] ??= { remark: '', express_com: '', express_no: '', refunded: {}, dispatched: '' })

const ordersOf = (staff: StaffAccount) => takeawayOrders().filter((o) => seesMerchant(staff, o.bid))
/**
 * The search covers just the orders this staff member may see, so another merchant's order gets
 * the same "not found" reply as an id that does not exist.
 */
const ownOrder = (staff: StaffAccount, id: unknown) => ordersOf(staff).find((o) => o.id === int(id))

const pickUp = (o: TakeawayOrder) => o.freight_id === PICK_UP
const member = (mid: number) => {
  const m = state.members.find((x) => x.id === mid)
  return m ? { headimg: m.headimg, nickname: m.nickname } : {}
}

/**
 * Verification is kept by line position, not by line id, so the index `i` has to follow the order
 * of `o.lines`. A line found there shows status 3, otherwise 0. Pick-up orders alone carry a
 * verification code, built as "TW" plus the line id, and a zero `jlprice` is blanked.
 */
function rowLines(o: TakeawayOrder): Rec[] {
  const verified = extraOf(o).verified
  return o.lines.map((l, i) => ({
    id: lineId(o, i),
    proid: l.proid,
    pic: l.pic,
    name: l.name,
    ggname: l.ggname,
    jltitle: l.jltitle,
    jlprice: toCents(l.jlprice) ? l.jlprice : '',
    sell_price: l.sell_price,
    num: l.num,
    hexiao_code: pickUp(o) ? 'TW' + lineId(o, i) : '',
    status: verified.includes(i) ? 3 : 0,
  }))
}

function row(o: TakeawayOrder): Rec {
  const e = extraOf(o)
  return {
    id: o.id,
    ordernum: o.ordernum,
    status: o.status,
    freight_type: pickUp(o) ? 1 : 0,
    refund_status: e.refund_status,
    refund_money: e.refund_money,
    procount: o.lines.reduce((s, l) => s + l.num, 0),
    totalprice: o.totalprice,
    member: member(o.mid),
    mid: o.mid,
    tel: o.tel,
    prolist: rowLines(o),
  }
}

function inTab(o: TakeawayOrder, st: string): boolean {
  if (st === '' || st === 'all') return true
  // Tab 10 is no order status: it gathers orders with any refund state, whether requested, paid
  // back or refused, so it must be tested before the plain status comparison.
  if (st === '10') return extraOf(o).refund_status > 0
  return o.status === int(st)
}

const index: Handler = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // Filtering comes before paging, so page numbers count matching orders, and `row` runs just for
  // the page being sent.
  const rows = ordersOf(staff).filter((o) => inTab(o, st) && (!keyword || o.ordernum.includes(keyword) || o.linkman.includes(keyword) || o.tel.includes(keyword)))
  return { status: 1, datalist: pageOf(rows, ctx.params.pagenum, PAGE).map(row), goods_hexiao_status: 1 }
})

const detail: Handler = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.id)
  if (!o) return fail('订单不存在')
  const a = adminExtra(o)
  const e = extraOf(o)
  // The stored time is read as UTC by turning "2024-01-01 12:00:00" into "2024-01-01T12:00:00Z".
  // The payment countdown below builds on it: an unpaid order made 300 seconds ago has 900 - 300 =
  // 600 seconds left, and the value stops at 0.
  const created = Math.floor(Date.parse(o.createtime.replace(' ', 'T') + 'Z') / 1000)
  return {
    status: 1,
    detail: {
      ...row(o),
      bid: o.bid,
      linkman: o.linkman,
      area: o.address ? str(o.address.area) : '',
      address: o.address ? str(o.address.address) : '',
      freight_price: o.freight_price,
      freight_text: o.freight_text,
      createtime: o.createtime,
      paytypeid: e.paytypeid,
      remark: a.remark,
      express_com: a.express_com,
      express_no: a.express_no,
      myt_set: 1,
      myt_shoplist: MYT_SHOPS,
    },
    prolist: rowLines(o),
    shopset: {},
    storeinfo: pickUp(o) ? { name: RESTAURANT.name, address: RESTAURANT.address } : {},
    expressdata: [...EXPRESS_COMPANIES],
    lefttime: o.status === 0 ? Math.max(0, created + 15 * 60 - Math.floor(Date.now() / 1000)) : 0,
    codtxt: '货到付款',
    goods_hexiao_status: 1,
  }
})

function refundRows(o: TakeawayOrder): RefundRow[] {
  const a = adminExtra(o)
  return o.lines.map((l, i) => {
    const id = lineId(o, i)
    // `can` is what may still be given back: 3 bought and 1 refunded leaves 2. `paid` stays the
    // cents of the whole line whatever was refunded, so 12.00 plus 1.50 for 3 pieces is 1350 * 3 =
    // 4050.
    return { id, name: l.name, pic: l.pic, ggname: l.ggname, num: l.num, can: Math.max(0, l.num - (a.refunded[id] ?? 0)), paid: (toCents(l.sell_price) + toCents(l.jlprice)) * l.num }
  })
}

/**
 * Cents not yet returned. `refund_money` counts as returned only in state 2; in state 1 it is
 * merely requested and in state 3 refused. A 50.00 order with 12.00 paid back leaves 3800.
 */
const paidLeft = (o: TakeawayOrder) => toCents(o.totalprice) - (extraOf(o).refund_status === 2 ? toCents(extraOf(o).refund_money) : 0)

const refundProlist: Handler = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  return o ? refundProlistReply(o.id, refundRows(o), paidLeft(o)) : fail('订单不存在')
})

const refund = lineRefund((staff, id) => {
  const o = ownOrder(staff, id)
  if (!o) return undefined
  return {
    status: o.status,
    rows: refundRows(o),
    paid: paidLeft(o),
    done: (cents, counts) => {
      const a = adminExtra(o)
      const e = extraOf(o)
      // Counts add up across partial refunds, which is what lowers `can` in `refundRows` next
      // time.
      for (const [lid, n] of counts) a.refunded[lid] = (a.refunded[lid] ?? 0) + n
      // `counts` is keyed by line id, while the return takes one number per line in line order, so
      // untouched lines must be filled with 0.
      takeawayReturned(o, o.lines.map((_, i) => counts.get(lineId(o, i)) ?? 0))
      // The sum reads the old `refund_status`, so it has to run before the state becomes 2. A
      // second refund of 8.00 after 12.00 makes 20.00, while an amount merely requested is not
      // added.
      e.refund_money = centsText((e.refund_status === 2 ? toCents(e.refund_money) : 0) + cents)
      e.refund_status = 2
      refundToPayer(o.mid, paidBy(o), cents, '外卖订单退款：' + o.ordernum)
    },
  }
})

/**
 * Wraps an order action with the ownership and status checks, so `run` sees only a permitted
 * order. An empty `from` accepts any status. When `run` returns nothing, the success reply with
 * `msg` is sent; a returned reply, such as a failure, replaces it. One-line actions use `void`
 * because the assigned value would otherwise be taken as the reply.
 */
function step(from: number[], run: (o: TakeawayOrder, ctx: Ctx) => Reply | void, msg: string): Handler {
  return withStaff((staff, ctx) => {
    const o = ownOrder(staff, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (from.length && !from.includes(o.status)) return fail('订单状态不允许该操作')
    return run(o, ctx) ?? { status: 1, msg }
  })
}

/** A closed order gives back every piece not refunded before. */
const returnWhole = (o: TakeawayOrder) => takeawayReturned(o, refundRows(o).map((r) => r.can))

/**
 * Paid orders may be sent out directly, without passing through the accepted status 12 first.
 */
const SHIPPABLE = [1, 12]

/**
 * Records the way of delivery as a tag such as "myt:501", "rider:41" or "instant" and moves the
 * order to status 2. It returns nothing, so `step` answers with its default message.
 */
function dispatched(o: TakeawayOrder, how: string): void {
  adminExtra(o).dispatched = how
  o.status = 2
}

// The assignment runs when this module is loaded, and the shared order actions find this kind
// through that entry.
KIND_ACTIONS.restaurant_takeaway = {
  ispay: step([0], (o) => {
    o.status = 1
    extraOf(o).paytypeid = 4
    // Counts the pieces as sold. Since the step accepts status 0 alone and has just set 1,
    // repeating the action cannot count them twice.
    takeawaySold(o)
  }, '已改为已支付'),
  closeOrder: step([0, 1], (o) => void (o.status = 4), '订单已关闭'),
  delOrder: step([3, 4], (o) => {
    const list = takeawayOrders()
    // The entry is cut from the array given by `takeawayOrders`, because `ordersOf` yields a
    // filtered copy and removing it there would change nothing.
    list.splice(list.indexOf(o), 1)
  }, '删除成功'),
  refundpass: step([], (o) => {
    const e = extraOf(o)
    // Only a waiting request, state 1, can be approved. Moving to 2 before paying means a repeated
    // approval stops here instead of paying again.
    if (e.refund_status !== 1) return fail('没有待审核的退款申请')
    e.refund_status = 2
    o.status = 4
    returnWhole(o)
    refundToPayer(o.mid, paidBy(o), toCents(e.refund_money), '外卖订单退款：' + o.ordernum)
  }, '已退款'),
  refundnopass: step([], (o) => {
    const e = extraOf(o)
    if (e.refund_status !== 1) return fail('没有待审核的退款申请')
    // Refusing touches the refund state alone; the order keeps its status and can go on being
    // handled.
    e.refund_status = 3
  }, '已驳回退款申请'),
  print: step([], () => undefined, '已发送打印'),
  setremark: step([], (o, ctx) => void (adminExtra(o).remark = str(ctx.params.content).slice(0, 200)), '备注成功'),
  sendExpress: step(SHIPPABLE, (o, ctx) => {
    // Both checks come before any write, so a rejected form leaves the order and its express data
    // unchanged.
    const com = str(ctx.params.express_com)
    if (!EXPRESS_COMPANIES.includes(com)) return fail('请选择快递公司')
    if (!str(ctx.params.express_no)) return fail('请输入快递单号')
    Object.assign(adminExtra(o), { express_com: com, express_no: str(ctx.params.express_no) })
    o.status = 2
  }, '发货成功'),
  jiedan: step([1], (o) => void (o.status = 12), '已接单'),
  judan: step([1, 12], (o) => {
    const e = extraOf(o)
    e.refund_status = 2
    // Recording the full total together with state 2 brings `paidLeft` to 0, so nothing more shows
    // as refundable.
    e.refund_money = o.totalprice
    o.status = 4
    returnWhole(o)
    refundToPayer(o.mid, paidBy(o), toCents(o.totalprice), '外卖订单拒单退款：' + o.ordernum)
  }, '已拒单并退款'),
  /** Riders of the order: picked among the merchant's riders on even orders, the order hall on odd ones. */
  getpeisonguser: step(SHIPPABLE, (o) => ({ status: 1, peisonguser: RIDERS, paidantype: o.id % 2 === 0 ? 1 : 2, psfee: '6.00', ticheng: '4.00' }), ''),
  peisong: step(SHIPPABLE, (o, ctx) => {
    // The mere presence of `myt_shop_id` selects this branch, and `psid` is then ignored.
    if (ctx.params.myt_shop_id !== undefined) {
      if (!MYT_SHOPS.some((s) => s.id === int(ctx.params.myt_shop_id))) return fail('请选择门店')
      const w = str(ctx.params.myt_weight)
      // Weight is optional, but a given one must be above zero. The negated comparison also
      // rejects text like "abc", since NaN > 0 is false.
      if (w !== '' && !(Number(w) > 0)) return fail('请输入正确的重量')
      return dispatched(o, 'myt:' + int(ctx.params.myt_shop_id))
    }
    const psid = str(ctx.params.psid)
    // The values -1 and 0 pass without naming a rider; any other must match an id in `RIDERS`. The
    // tag keeps the value as sent, for example "rider:-1".
    if (psid !== '-1' && psid !== '0' && !RIDERS.some((r) => String(r.id) === psid)) return fail('配送员不存在')
    dispatched(o, 'rider:' + psid)
  }, '已派单'),
  peisongWx: step(SHIPPABLE, (o) => dispatched(o, 'instant'), '已派单'),
  mytprice: step(SHIPPABLE, () => ({ status: 1, data: { weight: '1.2', price: '8.00', distance: '3.2km' } }), ''),
}

/**
 * Reads the stored records directly rather than through `adminExtra`, so asking about an order
 * creates no record; one never dispatched gives an empty string.
 */
export const takeawayDispatch = (id: number) => admin().extras[id]?.dispatched ?? ''

const actions: Record<string, Handler> = {
  'ApiAdminRestaurantTakeawayOrder/index': index,
  'ApiAdminRestaurantTakeawayOrder/detail': detail,
  'ApiAdminRestaurantTakeawayOrder/refundProlist': refundProlist,
  'ApiAdminRestaurantTakeawayOrder/refund': refund,
}

export default actions
