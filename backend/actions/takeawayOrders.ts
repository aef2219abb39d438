/**
 * The member's take-away orders after checkout: the list by tab and search word, one
 * order, and the member's order steps, each allowed only in its state and only on the
 * member's own orders (another member's id finds nothing).
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { RESTAURANT } from '../seed/restaurant'
import { DEMO_DELIVERY, DEMO_TRACE } from '../seed/takeaway'
import { takeawaySeedOrders, type SeedExtra } from '../seed/takeawayOrders'
import { payOrderById, type PayOrder } from '../payorders'
import { moveBalance } from './balance'
import { DEMO_PSORDER_ID, takeawayReturned, takeawayStore, type TakeawayOrder } from './takeaway'
import { toCents } from '@/app/money'
import { qrPicture } from '../qrcodes'

const PAGE = 10
/** Seconds an unpaid order waits for its payment. */
export const TAKEAWAY_PAY_WINDOW = 15 * 60
const NOW = () => Math.floor(Date.now() / 1000)
const BALANCE_PAY = 1
export const CASH_ON_DELIVERY = 4
const PICK_UP_FREIGHT = 2

type Rec = Record<string, unknown>
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** What the order steps keep beside the checkout's record. */
interface Extra {
  refund_status: number
  refund_money: string
  refund_reason: string
  iscommentdp: number
  paytypeid: number
  express_no: string
  /** Indexes of the lines whose code was verified at the counter. */
  verified: number[]
  /** Indexes of the lines the member has reviewed. */
  reviewed: number[]
}

const store = () =>
  bucket('takeawayOrderSteps', () => {
    const extras: Record<number, Extra> = {}
    for (const { order, extra } of takeawaySeedOrders()) {
      takeawayStore().orders.push(order)
      extras[order.id] = fill(extra)
    }
    return { extras }
  })

function fill(e: SeedExtra = {}): Extra {
  return { refund_status: 0, refund_money: '0.00', refund_reason: '', iscommentdp: 0, paytypeid: 0, express_no: '', verified: [], reviewed: [], ...e }
}

export function extraOf(o: TakeawayOrder): Extra {
  const s = store()
  return (s.extras[o.id] ??= fill())
}

/** Every take-away order, the seeded ones included (for tests). */
export function takeawayOrders(): TakeawayOrder[] {
  store()
  return takeawayStore().orders
}

export function takeawayExtra(id: number): Extra | undefined {
  return store().extras[id]
}

/** The member's own order of that id; another member's id finds nothing. */
export const mine = (m: Member, id: unknown): TakeawayOrder | undefined => takeawayOrders().find((o) => o.id === int(id) && o.mid === m.id)

const pickUp = (o: TakeawayOrder) => o.freight_id === PICK_UP_FREIGHT
const secondsOf = (text: string) => Math.floor(Date.parse(text.replace(' ', 'T') + 'Z') / 1000)
/** The id of an order's line, sent back as `ogid`. */
export const lineId = (o: TakeawayOrder, i: number): number => o.id * 100 + i + 1
const hexiaoCode = (o: TakeawayOrder, i: number) => 'TW' + o.id + '-' + (i + 1)

export function payTypeOf(o: TakeawayOrder): number {
  const e = extraOf(o)
  return e.paytypeid || payOrderById(o.payorderid)?.paytypeid || 0
}

/** What a refund of the order goes back by: its seeded pay type, else its payment order. */
export function paidBy(o: TakeawayOrder): number | PayOrder | undefined {
  return extraOf(o).paytypeid || payOrderById(o.payorderid)
}

function card(o: TakeawayOrder): Rec {
  const e = extraOf(o)
  return {
    id: o.id,
    ordernum: o.ordernum,
    bid: o.bid,
    binfo: o.bid ? { name: RESTAURANT.name } : null,
    status: o.status,
    refund_status: e.refund_status,
    refund_money: e.refund_money,
    procount: o.lines.reduce((n, l) => n + l.num, 0),
    totalprice: o.totalprice,
    payorderid: o.payorderid,
    freight_type: pickUp(o) ? 1 : 2,
    express_com: pickUp(o) ? '' : '同城配送',
    express_no: pickUp(o) ? '' : e.express_no || 'PS' + o.id,
    express_type: pickUp(o) ? '' : 'express_wx',
    paytypeid: payTypeOf(o),
    iscommentdp: e.iscommentdp,
    createtime: o.createtime,
    prolist: o.lines.map((l, i) => ({ id: lineId(o, i), proid: l.proid, pic: l.pic, name: l.name, ggname: l.ggname, jltitle: l.jltitle, jlprice: l.jlprice, sell_price: l.sell_price, num: l.num })),
  }
}

function matches(o: TakeawayOrder, st: string, keyword: string): boolean {
  if (st === '10' && extraOf(o).refund_status === 0) return false
  if (st !== 'all' && st !== '10' && String(o.status) !== st) return false
  return !keyword || o.ordernum.includes(keyword) || o.lines.some((l) => l.name.includes(keyword))
}

const orderlist: Handler = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  const page = Math.max(1, int(ctx.params.pagenum))
  const rows = takeawayOrders()
    .filter((o) => o.mid === m.id && matches(o, st, keyword))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  return { status: 1, datalist: rows.slice((page - 1) * PAGE, page * PAGE).map(card) }
})

const orderdetail: Handler = withMember((m, ctx) => {
  const o = mine(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  const e = extraOf(o)
  const codes = pickUp(o) && [1, 2, 12].includes(o.status)
  const pay = payOrderById(o.payorderid)
  const paytypeid = payTypeOf(o)
  const { prolist, ...head } = card(o)
  return {
    status: 1,
    detail: {
      ...head,
      product_price: o.product_price,
      pack_fee: o.pack_fee,
      freight_price: o.freight_price,
      freight_text: o.freight_text,
      address: o.address,
      linkman: o.linkman,
      tel: o.tel,
      message: o.message,
      paytime: pay?.paytime ?? '',
      paytype: paytypeid === CASH_ON_DELIVERY ? '' : paytypeid === BALANCE_PAY ? '余额支付' : paytypeid ? '在线支付' : '',
    },
    prolist: (prolist as Rec[]).map((l, i) => ({
      ...l,
      iscomment: e.reviewed.includes(i) ? 1 : 0,
      hexiao_code: codes ? hexiaoCode(o, i) : '',
      hexiao_qr: codes ? qrPicture(hexiaoCode(o, i)) : '',
      status: e.verified.includes(i) ? 3 : 0,
    })),
    shopset: { comment: 1, is_apply_refund: 1 },
    storeinfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel },
    lefttime: o.status === 0 ? Math.max(0, secondsOf(o.createtime) + TAKEAWAY_PAY_WINDOW - NOW()) : 0,
    codtxt: '货到付款',
    iscommentdp: e.iscommentdp,
    goods_hexiao_status: true,
  }
})

/** An order step: only on the member's own order and only from the states it is allowed in. */
function orderStep(from: number[], msg: string, run: (o: TakeawayOrder, m: Member) => void): Handler {
  return withMember((m, ctx) => {
    const o = mine(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail('订单状态不允许该操作')
    run(o, m)
    return { status: 1, msg }
  })
}

const closeOrder = orderStep([0], '订单已关闭', (o) => {
  o.status = 4
  const pay = payOrderById(o.payorderid)
  if (pay && pay.status === 0) pay.status = -1
})

/** A paid order cancelled before the restaurant took it: the whole amount goes back. */
const quxiao = orderStep([1], '取消成功', (o, m) => {
  const e = extraOf(o)
  o.status = 4
  e.refund_status = 2
  e.refund_money = o.totalprice
  takeawayReturned(o, o.lines.map((l) => l.num))
  if (payTypeOf(o) === BALANCE_PAY) moveBalance(m, toCents(o.totalprice), '外卖订单取消退款')
})

const delOrder = orderStep([3, 4], '删除成功', (o) => {
  const list = takeawayStore().orders
  list.splice(list.indexOf(o), 1)
})

const orderCollect = orderStep([2], '确认收货成功', (o) => {
  o.status = 3
})

const deliveryState = () => bucket('restaurantDelivery', () => ({ steps: 0, started: 0 }))

/**
 * A rider delivery moves one step on with every ask until delivered; a parcel shows its
 * carrier's trace. The delivery's order status goes with it: its rider can be reviewed
 * once the order is done.
 */
const logistics: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const no = str(p.express_no)
  if (str(p.express_com) !== '同城配送') return { status: 1, datalist: no === DEMO_TRACE.express_no && m.id === 1 ? DEMO_TRACE.datalist : [] }
  if (no !== DEMO_DELIVERY.express_no || m.id !== DEMO_DELIVERY.mid) return fail('配送单不存在')
  const s = deliveryState()
  const now = Math.floor(Date.now() / 1000)
  if (!s.started) s.started = now
  const status = Math.min(s.steps++, 4)
  const at = (step: number) => (status >= step ? s.started + step * 300 : 0)
  return {
    status: 1,
    orderinfo: { ...DEMO_DELIVERY.orderinfo, status: deliveredOrder(m)?.status ?? '', createtime: s.started - 600, paytime: s.started - 590 },
    prolist: DEMO_DELIVERY.prolist,
    binfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel, latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude },
    psorder: {
      id: DEMO_PSORDER_ID,
      psid: status > 0 ? 7 : 0,
      status,
      leftminute: 30 - status * 5,
      yujitime: s.started + 1800,
      juli: '1.2',
      juli_unit: 'km',
      juli2: '0.8',
      juli2_unit: 'km',
      starttime: at(1),
      daodiantime: at(2),
      quhuotime: at(3),
      endtime: at(4),
    },
    psuser: status > 0 ? DEMO_DELIVERY.psuser : {},
  }
})

/** The take-away order of the member that the demo delivery carries. */
const deliveredOrder = (m: Member) => takeawayOrders().find((x) => x.mid === m.id && extraOf(x).express_no === DEMO_DELIVERY.express_no)

const takeawayOrderActions: Record<string, Handler> = {
  'ApiRestaurantTakeaway/orderlist': orderlist,
  'ApiRestaurantTakeaway/orderdetail': orderdetail,
  'ApiRestaurantTakeaway/closeOrder': closeOrder,
  'ApiRestaurantTakeaway/quxiao': quxiao,
  'ApiRestaurantTakeaway/delOrder': delOrder,
  'ApiRestaurantTakeaway/orderCollect': orderCollect,
  'ApiRestaurantTakeaway/logistics': logistics,
  'ApiRestaurantShop/logistics': logistics,
}
export default takeawayOrderActions
