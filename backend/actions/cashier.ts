/**
 * Cashier orders: orders a store's cashier rang up for a member, listed by state and
 * searchable, each with its lines and verification codes. A member sees only their own.
 * The order actions themselves (close, delete, receipt, verification) are the shop
 * orders' actions.
 */
import { qrPicture } from '../qrcodes'
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { PRODUCTS } from '../seed/products'

/**
 * `product_type` 2 marks goods sold by weight: their price comes from the two `real_` fields,
 * which other lines leave out.
 */
interface CashierLine {
  id: number
  proid: number
  propic: string
  proname: string
  ggname: string
  product_type: number
  sell_price: string
  num: number
  real_sell_price?: string
  real_total_weight?: string
  hexiao_code?: string
  hexiao_num: number
  iscomment: number
}

/**
 * `mdid` names one of `STORES`; -1 means no store is fixed, and the detail reply then offers the
 * whole list.
 */
interface CashierOrder {
  id: number
  mid: number
  ordernum: string
  bid: number
  yuding_type: string
  status: number
  freight_type: number
  totalprice: string
  balance_price: string
  balance_pay_status: number
  refund_status: number
  refund_money: string
  invoice: number
  refundCount: number
  iscommentdp: number
  mdid: number
  express_com: string
  express_no: string
  express_type: string
  express_content: string
  createtime: string
  /** Seconds left to pay, for an unpaid order. */
  lefttime: number
  prolist: CashierLine[]
}

/** Line `id` of catalogue product `proid`, at its catalogue price. */
const line = (id: number, proid: number, over: Partial<CashierLine> = {}): CashierLine => {
  // The product must exist in the catalogue: the `!` silences the compiler only, and an unknown
  // `proid` fails on the next read, when the store is first filled.
  const p = PRODUCTS.find((x) => x.id === proid)!
  return {
    id,
    proid,
    propic: p.pic,
    proname: p.name,
    ggname: '默认规格',
    product_type: 0,
    sell_price: p.sell_price,
    num: 1,
    hexiao_num: 0,
    iscomment: 0,
    ...over,
  }
}

/** Loose rice the counter weighs out: sold by the jin, not a catalogue item. */
const weighed = (id: number, price: string, weight: string): CashierLine => ({
  id,
  proid: 0,
  propic: '/static/img/goods' + id + '.png',
  proname: '散装大米',
  ggname: '默认规格',
  product_type: 2,
  sell_price: price,
  num: 1,
  real_sell_price: price,
  real_total_weight: weight,
  hexiao_num: 0,
  iscomment: 0,
})

/**
 * A weighed line is price times weight, with `num` ignored: 12.00 × 1.5 gives 1800 cents. Other
 * lines round the unit price to cents first and then multiply, so the count adds no rounding
 * error.
 */
const lineCents = (l: CashierLine) =>
  l.product_type === 2 ? Math.round(Number(l.real_sell_price) * 100 * Number(l.real_total_weight)) : Math.round(Number(l.sell_price) * 100) * l.num

/**
 * Values in `over` replace the defaults, except `totalprice`, which is recalculated from the lines
 * at the end. The default line's id is the order id × 10 + 1.
 */
const order = (id: number, over: Partial<CashierOrder>): CashierOrder => {
  const o: CashierOrder = {
    id,
    mid: 1,
    ordernum: 'C2026010' + id,
    bid: 1,
    yuding_type: '0',
    status: 1,
    freight_type: 1,
    totalprice: '0.00',
    balance_price: '0.00',
    balance_pay_status: 0,
    refund_status: 0,
    refund_money: '0.00',
    invoice: 0,
    refundCount: 0,
    iscommentdp: 0,
    mdid: 11,
    express_com: '',
    express_no: '',
    express_type: '',
    express_content: '',
    createtime: '2026-01-06 10:00:00',
    lefttime: 0,
    prolist: [line(id * 10 + 1, 101)],
    ...over,
  }
  // What the order came to is what its lines come to.
  return { ...o, totalprice: (o.prolist.reduce((c, l) => c + lineCents(l), 0) / 100).toFixed(2) }
}

const STORES = [
  { id: 11, name: '国贸店', address: '国贸大厦一层', latitude: '39.9088', longitude: '116.4605' },
  { id: 12, name: '三里屯店', address: '三里屯路19号', latitude: '39.9367', longitude: '116.4551' },
]

export const cashierStore = () =>
  bucket('cashier', () => ({
    orders: [
      order(1, { status: 1, invoice: 1, prolist: [line(11, 101, { num: 3, hexiao_num: 1, hexiao_code: 'L11' }), line(12, 102, { num: 8, hexiao_code: 'L12' }), weighed(13, '12.00', '1.5')] }),
      order(2, { status: 10, refund_status: 1, refund_money: '30.00', refundCount: 1, freight_type: 2, prolist: [line(21, 103)] }),
      order(3, { status: 3, bid: 2, iscommentdp: 0, freight_type: 2, express_com: '速达快递', express_no: 'SD1001', express_content: JSON.stringify([{ express_com: '速达快递', express_no: 'SD1001', express_ogids: '31' }, { express_com: '捷运快递', express_no: 'JY2002' }]) }),
      order(4, { status: 0, lefttime: 3661, mdid: -1, bid: 0, prolist: [line(41, 102)] }),
    ] as CashierOrder[],
  }))

/**
 * Status -1 keeps a missing sign-in apart from an ordinary refusal, which has status 0.
 */
const SIGN_IN: Reply = { status: -1, msg: '请先登录' }
const BINFO: Record<number, { name: string; logo: string }> = {
  0: { name: '平台自营', logo: '/static/img/logo.png' },
  1: { name: '邻里便利店', logo: '/static/img/shop-logo.png' },
  2: { name: '拾光咖啡馆', logo: '/static/img/shop-logo2.png' },
}

/**
 * The list and the detail share this form of an order. The owner is dropped, and `lefttime` too,
 * which the detail reply sends beside the card instead. `procount` adds up the line counts, a
 * weighed line counting as 1: order 1 gives 3 + 8 + 1 = 12.
 */
const card = (o: CashierOrder) => {
  const { mid: _mid, lefttime: _left, ...rest } = o
  return { ...rest, hexiao_qr: qrPicture(o.ordernum), binfo: BINFO[o.bid] ?? BINFO[0], procount: o.prolist.reduce((n, l) => n + l.num, 0) }
}

const getCashierOrder: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const st = String(ctx.params.st ?? 'all')
  const keyword = String(ctx.params.keyword ?? '').trim()
  // The state is compared as text, since `st` may be the word "all". The keyword may match the
  // order number or any line's product name, and an empty one filters nothing.
  const rows = cashierStore()
    .orders.filter((o) => o.mid === m.id && (st === 'all' || String(o.status) === st))
    .filter((o) => !keyword || o.ordernum.includes(keyword) || o.prolist.some((l) => l.proname.includes(keyword)))
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  const page = rows.slice((pagenum - 1) * 10, pagenum * 10).map(card)
  // The display settings go with the first page only; later pages bring just their rows, so the
  // app has to keep the settings from page 1.
  return pagenum === 1 ? { status: 1, datalist: page, codtxt: '货到付款', canrefund: 1, showprice_dollar: 0 } : { status: 1, datalist: page }
}

const getCashierOrderDetail: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  // The owner is part of the search, so another member's order gets the same refusal as an unknown
  // id.
  const o = cashierStore().orders.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
  if (!o) return { status: 0, msg: '订单不存在' }
  return {
    status: 1,
    detail: card(o),
    prolist: o.prolist,
    shopset: { comment: 1 },
    storeinfo: STORES.find((s) => s.id === o.mdid) ?? null,
    storelist: o.mdid === -1 ? STORES : [],
    lefttime: o.lefttime,
    iscommentdp: o.iscommentdp,
    codtxt: '货到付款',
    invoice: o.invoice,
    showprice_dollar: 0,
  }
}

export default {
  'ApiOrder/getCashierOrder': getCashierOrder,
  'ApiOrder/getCashierOrderDetail': getCashierOrderDetail,
} satisfies Record<string, Handler>
