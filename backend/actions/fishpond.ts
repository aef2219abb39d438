/**
 * Fish ponds (`ApiFishPond`): the pond list and page with its seats, the checkout priced
 * here from the spec and the seats (each seat of the pond and free, locked for the order
 * at once), orders paid through a payment order, close and delete, a refund capped at
 * what was paid, and the change of seats (the same count, free seats of the same pond).
 */
import type { Handler, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { itemPoster } from '../qrcodes'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { FISH_GUIGEDATA, FISH_GUIGELIST, FISH_ORDERS, FISH_PONDS, seedSeats } from '../seed/fishpond'

type Rec = Record<string, any>

/**
 * A status of 0 is unpaid, 1 paid and 4 closed; a refund_status of 1 is a refund asked for. Prices
 * are kept as text with two decimals and counted in cents. A deleted order stays in the store with
 * its flag set.
 */
interface FishOrder {
  id: number
  mid: number
  pondid: number
  ggid: number
  seats: number[]
  status: number
  refund_status: number
  refund_money: string
  refund_reason: string
  linkman: string
  tel: string
  totalprice: string
  sell_price: string
  payorderid: number
  ordernum: string
  createtime: string
  paytime: string
  deleted: boolean
}

/**
 * The time is UTC, cut to seconds, such as 2026-12-01 08:05:00.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point. Text that is
 * not a number gives NaN, which callers must test for.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Eleven digits from 13 to 19 onwards, with 86 or +86 allowed in front.
 */
const MOBILE = /^(\+?86)?1[3-9]\d{9}$/

const skuById = (ggid: unknown) => Object.values(FISH_GUIGELIST).find((g) => g.id === Number(ggid))

const store = () =>
  bucket('fishpond', () => {
    const seats = seedSeats()
    const orders: FishOrder[] = FISH_ORDERS.map((o, i) => {
      const sku = skuById(o.ggid)!
      // An order seeded without seats is still priced as one.
      const n = Math.max(1, o.seats.length)
      return {
        ...o,
        id: i + 1,
        refund_reason: o.refund_status ? '行程有变' : '',
        linkman: '张三',
        tel: '13800000000',
        sell_price: sku.sell_price,
        totalprice: yuan(cents(sku.sell_price) * n),
        payorderid: 0,
        ordernum: 'FP2026120' + (i + 1),
        createtime: '2026-12-0' + (i + 1) + ' 08:00:00',
        paytime: o.status >= 1 && o.status !== 4 ? '2026-12-0' + (i + 1) + ' 08:05:00' : '',
        deleted: false,
      }
    })
    // Unpaid and paid orders hold their seats, as after createOrder. Without this a seat of a
    // seeded order would look free and could be booked again.
    for (const o of orders) if (o.status === 0 || o.status === 1) for (const id of o.seats) seats.find((s) => s.id === id)!.status = 2
    // The first seeded order is taken as the unpaid one and gets a payment order, so the order of
    // the seed list matters.
    const unpaid = orders[0]
    unpaid.payorderid = createPayOrder({ mid: unpaid.mid, title: '钓位预订', money: unpaid.totalprice, type: 'fishpond', orderid: unpaid.id }).id
    return { seats, orders, nextId: orders.length + 1 }
  })

/**
 * Finds a pond whatever its status; priced is where one off sale is refused.
 */
const pondOf = (id: unknown) => FISH_PONDS.find((p) => p.id === Number(id))
const seatsOf = (pondid: number) => store().seats.filter((s) => s.pondid === pondid)
/**
 * Another member's order and a deleted one both come back as not found.
 */
const ownOrder = (m: Member, id: unknown) => store().orders.find((o) => o.id === Number(id) && o.mid === m.id && !o.deleted)

/** The seat ids of a text "5,2,9": each once, in the given order; null when one is not a whole number. */
function seatIds(v: unknown): number[] | null {
  // Empty parts are dropped, so "5,,2" reads as 5 and 2, while an empty text gives null.
  const parts = str(v).split(',').filter(Boolean)
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return null
  const ids = parts.map(Number)
  // Compared after the conversion to numbers, so "05,5" counts as a repeat and gives null.
  return new Set(ids).size === ids.length ? ids : null
}

/** The seats asked for, when every one is of the pond and free (or already the order's own). */
function freeSeats(pondid: number, ids: number[], own: number[] = []): Rec[] | null {
  // A seat of another pond is not found here, and one bad seat refuses the whole choice.
  const seats = ids.map((id) => store().seats.find((s) => s.id === id && s.pondid === pondid))
  if (seats.some((s) => !s || (s.status !== 0 && !own.includes(s.id)))) return null
  return seats as Rec[]
}

/**
 * Shared by buy and createOrder, so the price shown and the price charged come from the same sums.
 * The keys with an underscore carry the stored records themselves for createOrder and must not
 * reach the page.
 */
function priced(m: Member, p: Rec): Reply {
  const pond = pondOf(p.proid)
  if (!pond || pond.status !== 1) return fail('该鱼塘已下架')
  const sku = skuById(p.ggid)
  if (!sku || !Object.values(FISH_GUIGELIST).includes(sku)) return fail('请选择规格')
  const ids = seatIds(p.basan)
  if (!ids) return fail('请选择位置')
  const seats = freeSeats(pond.id, ids)
  if (!seats) return fail('所选钓位已被占用，请重新选择')
  // Multiplied in whole cents: three seats at 19.90, for example, are 1990 * 3 = 5970, shown as
  // 59.70.
  const total = cents(sku.sell_price) * seats.length
  return {
    status: 1,
    product: { name: pond.name, pic: pond.pic },
    guige: { name: sku.name, pic: sku.pic, sell_price: sku.sell_price },
    business: { name: pond.bid ? '西溪渔具店' : '平台自营' },
    basan_data: seats.map((s) => ({ name: s.name })),
    basan_data_sum: seats.length,
    product_price: yuan(total),
    totalprice: yuan(total),
    linkman: str(m.realname) || '演示会员',
    tel: m.tel,
    userinfo: {},
    address: null,
    _seats: seats,
    _pond: pond,
    _sku: sku,
  }
}

/**
 * Prices come from the order as they were when it was made, while the pond, spec and seat names
 * are looked up now. A pond or spec that an order uses must therefore stay in its list, or this
 * throws.
 */
function orderView(o: FishOrder): Rec {
  const pond = pondOf(o.pondid)!
  const sku = skuById(o.ggid)!
  const names = o.seats.map((id) => store().seats.find((s) => s.id === id)?.name ?? '').join(',')
  return {
    id: o.id,
    ordernum: o.ordernum,
    status: o.status,
    bid: pond.bid,
    binfo: pond.bid ? { name: '西溪渔具店', logo: '/static/img/shop.png' } : { name: '', logo: '' },
    proid: pond.id,
    proname: pond.name,
    propic: pond.pic,
    ggname: sku.name,
    basan: names,
    basan_sum: o.seats.length,
    num: o.seats.length,
    sell_price: o.sell_price,
    totalprice: o.totalprice,
    usd_totalprice: '',
    payorderid: o.status === 0 ? o.payorderid : 0,
    refund_status: o.refund_status,
    refund_money: o.refund_money,
    refund_reason: o.refund_reason,
    refund_checkremark: o.refund_status === 3 ? '已过退款期限' : '',
    invoice: 1,
    freight_type: 0,
    express_com: '',
    express_no: '',
    linkman: o.linkman,
    tel: o.tel,
    createtime: o.createtime,
    paytime: o.paytime,
    starttime: o.status >= 1 ? '2026-12-30 06:00' : '',
    endtime: o.status >= 1 ? '2026-12-30 18:00' : '',
  }
}

const inTab = (o: FishOrder, st: string): boolean => {
  // Refunds cut across the statuses, so this tab looks at refund_status instead. Unknown tabs,
  // like "all", show everything.
  if (st === '10') return o.refund_status > 0
  if (st === '0' || st === '1' || st === '3' || st === '4') return o.status === Number(st)
  return true
}

/**
 * Frees only seats marked 2 and leaves other states alone. The order keeps its seat ids, so a
 * closed order can still show their names.
 */
function release(o: FishOrder): void {
  for (const id of o.seats) {
    const s = store().seats.find((x) => x.id === id)
    if (s && s.status === 2) s.status = 0
  }
}

onPaid('fishpond', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  // Only an unpaid order moves on, so a repeated notice keeps the first paytime and a closed order
  // stays closed.
  if (o && o.status === 0) {
    o.status = 1
    o.paytime = now()
  }
})

const handlers: Record<string, Handler> = {
  'ApiFishPond/getlist': (ctx) => {
    const kw = str(ctx.params.keyword)
    // Text that is not a number, zero and negative pages all become page 1.
    const page = Math.max(1, parseInt(String(ctx.params.pagenum ?? 1), 10) || 1)
    const list = FISH_PONDS.filter((p) => !kw || p.name.includes(kw)).map(({ id, name, address, latitude, longitude, tel, pic }) => ({ id, name, address, latitude, longitude, tel, pic }))
    return { status: 1, data: list.slice((page - 1) * 10, page * 10) }
  },
  'ApiFishPond/getDetail': (ctx) => {
    const pond = pondOf(ctx.params.id)
    if (!pond) return fail('鱼塘不存在')
    return {
      status: 1,
      product: { ...pond },
      basan: seatsOf(pond.id).map(({ id, name, status }) => ({ id, name, status })),
      guigedata: FISH_GUIGEDATA,
      guigelist: FISH_GUIGELIST,
      ggselected: [0, 0],
      ks: '0,0',
      shopset: {},
    }
  },
  'ApiFishPond/getposter': (ctx) => {
    const p = pondOf(ctx.params.proid)
    return p ? { status: 1, poster: itemPoster('/pagesB/fishpond/detail', p.id, memberOf(ctx.session)?.id, p.name) } : fail('鱼塘不存在')
  },
  'ApiFishPond/buy': withMember((m, ctx) => {
    const r = priced(m, ctx.params)
    if (r.status !== 1) return r
    // Takes the internal records out of the reply.
    const { _seats, _pond, _sku, ...reply } = r
    void _seats
    void _pond
    void _sku
    return reply
  }),
  'ApiFishPond/createOrder': withMember((m, ctx) => {
    const linkman = str(ctx.params.linkman)
    const tel = str(ctx.params.tel)
    if (!linkman || !tel) return fail('请填写联系人信息')
    if (!MOBILE.test(tel)) return fail('请填写正确的手机号')
    // Checked again at this point, because a seat may have been taken since the checkout page was
    // shown.
    const r = priced(m, ctx.params)
    if (r.status !== 1) return r
    const s = store()
    const o: FishOrder = {
      id: s.nextId++,
      mid: m.id,
      pondid: r._pond.id,
      ggid: r._sku.id,
      seats: r._seats.map((x: Rec) => x.id),
      status: 0,
      refund_status: 0,
      refund_money: '0.00',
      refund_reason: '',
      linkman,
      tel,
      sell_price: r._sku.sell_price,
      totalprice: r.totalprice,
      payorderid: 0,
      ordernum: 'FP' + Date.now(),
      createtime: now(),
      paytime: '',
      deleted: false,
    }
    // The seats are the order's from now on: nobody else can book them.
    for (const seat of r._seats) seat.status = 2
    // The payment order carries the order's id, by which the paid notice finds the order again. No
    // await stands between the seat check and the push, so no other request can slip in.
    o.payorderid = createPayOrder({ mid: m.id, title: r._pond.name + '钓位', money: o.totalprice, type: 'fishpond', orderid: o.id }).id
    s.orders.push(o)
    return { status: 1, msg: '下单成功', payorderid: o.payorderid }
  }),
  'ApiFishPond/orderlist': withMember((m, ctx) => {
    const st = str(ctx.params.st) || 'all'
    const kw = str(ctx.params.keyword)
    const page = Math.max(1, parseInt(String(ctx.params.pagenum ?? 1), 10) || 1)
    // The keyword is applied after orderView, since the pond's name exists only there, and before
    // the paging, so that pages count matches only.
    const list = store()
      .orders.filter((o) => o.mid === m.id && !o.deleted && inTab(o, st))
      .reverse()
      .map(orderView)
      .filter((o) => !kw || o.proname.includes(kw) || o.ordernum.includes(kw))
    return { status: 1, datalist: list.slice((page - 1) * 10, page * 10), showprice_dollar: 0 }
  }),
  'ApiFishPond/orderdetail': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.id)
    if (!o) return { status: 0, msg: '订单不存在', url: '/pagesB/fishpond/orderlist' }
    return { status: 1, detail: orderView(o), team: {}, storeinfo: {}, invoice: 0, showprice_dollar: 0 }
  }),
  'ApiFishPond/closeOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // Only an unpaid order can be closed; a paid one goes through refund.
    if (o.status !== 0) return fail('该订单不能关闭')
    o.status = 4
    release(o)
    return { status: 1, msg: '订单已关闭' }
  }),
  'ApiFishPond/delOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // An order that still holds seats cannot be deleted, or its seats would stay taken with no
    // order for the member to see.
    if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
    o.deleted = true
    return { status: 1, msg: '删除成功' }
  }),
  'ApiFishPond/refund': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // A refund_status of 0 or 3 passes, so a member whose refund was turned down may ask again.
    if (o.status !== 1 || o.refund_status === 1 || o.refund_status === 2) return fail('该订单不能申请退款')
    if (!str(ctx.params.reason)) return fail('请填写退款原因')
    const money = cents(ctx.params.money)
    // The cap is what the order paid, whatever the page was told.
    if (!Number.isFinite(money) || money <= 0 || money > cents(o.totalprice)) return fail('退款金额有误')
    // Only the request is recorded: the order stays paid and keeps its seats.
    o.refund_status = 1
    o.refund_money = yuan(money)
    o.refund_reason = str(ctx.params.reason)
    return { status: 1, msg: '提交成功，请等待商家审核' }
  }),
  'ApiFishPond/saveBasan': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o || o.status !== 1) return { status: 0, msg: '订单不存在或不能更换位置', url: '' }
    if (ctx.method === 'GET') {
      // The order's own seats are sent as 1 in place of the stored 2, so the page can tell them
      // from seats others hold.
      const data = seatsOf(o.pondid).map(({ id, name, status }) => ({ id, name, status: o.seats.includes(id) ? 1 : status }))
      return { status: 1, data, order: { basan_sum: o.seats.length, orderid: o.id, basanid: [...o.seats] } }
    }
    const ids = seatIds(ctx.params.basanids)
    // The count must stay the same, because the price was paid for that many seats.
    if (!ids || ids.length !== o.seats.length) return fail('请选择' + o.seats.length + '个位置')
    // The order's own seats are allowed, so one holding 4 and 5 may move to 5 and 6.
    const seats = freeSeats(o.pondid, ids, o.seats)
    if (!seats) return fail('所选钓位已被占用，请重新选择')
    // The old seats are freed before the new ones are marked; the other way round would free seat
    // 5, which is in both sets. The ids are replaced last because release reads them.
    release(o)
    for (const s of seats) s.status = 2
    o.seats = ids
    return { status: 1, msg: '更换成功' }
  }),
}

export default handlers
