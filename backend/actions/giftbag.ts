/**
 * Gift bags (`ApiGiftBag`): bags of goods sold at one price, their items, and the order of
 * one bag priced here from the bag, paid through a payment order.
 */
import { qrPicture } from '../qrcodes'
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'

type Rec = Record<string, any>

/**
 * Prices here are already yuan text, not cents. The bag price stands alone and is not the sum of
 * its items: bag 1 costs 99.00 while its items are 59.00 and 60.00.
 */
const BAGS = [
  { id: 1, bid: 0, pic: '/static/img/giftbag/bag1.png', name: '新春礼包', sell_price: '99.00', sales: 100000 },
  { id: 2, bid: 0, pic: '/static/img/giftbag/bag2.png', name: '下午茶礼包', sell_price: '39.90', sales: 99999 },
]

const ITEMS = [
  { id: 11, gbid: 1, pic: '/static/img/giftbag/i11.png', name: '坚果礼盒', sell_price: '59.00', shortdesc: '六种坚果', pics: ['/static/img/giftbag/i11.png', '/static/img/giftbag/i11b.png'], detail: '<p>精选坚果</p><img src="/static/img/giftbag/i11b.png">' },
  { id: 12, gbid: 1, pic: '/static/img/giftbag/i12.png', name: '茶叶一罐', sell_price: '60.00', shortdesc: '', pics: ['/static/img/giftbag/i12.png'], detail: '' },
  { id: 21, gbid: 2, pic: '/static/img/giftbag/i21.png', name: '咖啡两杯', sell_price: '30.00', shortdesc: '', pics: [], detail: '' },
  { id: 22, gbid: 2, pic: '/static/img/giftbag/i22.png', name: '蛋糕一块', sell_price: '20.00', shortdesc: '', pics: [], detail: '' },
]

/**
 * One item of a bag within an order. The pieces left to redeem are num minus hexiao_num, and
 * hexiao_code is what the QR picture carries.
 */
interface BagLine {
  id: number
  proid: number
  num: number
  hexiao_num: number
  hexiao_code: string
}

/**
 * Status 0 is unpaid, 1 is paid and 4 is closed. The totalprice is copied from the bag when
 * ordering, and deleted hides the order from its member without removing it.
 */
interface BagOrder {
  id: number
  mid: number
  gbid: number
  status: number
  totalprice: string
  refund_status: number
  lines: BagLine[]
  payorderid: number
  deleted: boolean
  createtime: string
}

const linesOf = (gbid: number, base: number, done = 0): BagLine[] =>
  ITEMS.filter((i) => i.gbid === gbid).map((i, k) => ({ id: base + k, proid: i.id, num: 2, hexiao_num: k === 0 ? done : 1, hexiao_code: 'HX' + (base + k) }))

/** The demo member's orders in statuses 0 to 4 (refunds 1, 2 and 3 on three of them) and one of member 2. */
function seedOrders(): BagOrder[] {
  // Orders in status 3 get all pieces marked as used and no code left to show. The date text puts
  // a single "0" before the id, so it fits ids of one digit.
  const o = (id: number, mid: number, status: number, refund_status: number, done: number): BagOrder => ({
    id,
    mid,
    gbid: 1,
    status,
    totalprice: '99.00',
    refund_status,
    lines: linesOf(1, id * 10, done).map((l) => (status === 3 ? { ...l, hexiao_num: l.num, hexiao_code: '' } : l)),
    payorderid: 0,
    deleted: false,
    createtime: '2026-12-0' + id + ' 10:00:00',
  })
  return [o(1, 1, 0, 0, 0), o(2, 1, 1, 0, 2), o(3, 1, 2, 1, 1), o(4, 1, 3, 2, 2), o(5, 1, 4, 3, 0), o(6, 2, 1, 0, 0)]
}

const store = () =>
  bucket('giftbag', () => {
    const orders = seedOrders()
    // The first seeded order is unpaid, so it needs a real payment order to be payable. Its
    // orderid must match the id given in seedOrders.
    orders[0].payorderid = createPayOrder({ mid: 1, title: '新春礼包', money: '99.00', type: 'giftbag', orderid: 1 }).id
    return { orders, nextId: orders.length + 1 }
  })

/**
 * Much of the view is worked out from status instead of stored: the payment order id is shown only
 * while unpaid, the QR picture only in statuses 1 and 2, and the refund amount is the whole total
 * whenever refund_status is not 0.
 */
function orderView(o: BagOrder): Rec {
  const bag = BAGS.find((b) => b.id === o.gbid)!
  // The number is built from the id, so order 7 becomes GB20260007. It is not stored on the order,
  // which is why the keyword search in orderlist runs on views.
  const ordernum = 'GB2026' + String(o.id).padStart(4, '0')
  return {
    id: o.id,
    ordernum,
    status: o.status,
    gbid: o.gbid,
    bid: bag.bid,
    proname: bag.name,
    prolist: o.lines.map((l) => {
      // Each line must point to an existing item; removing one from ITEMS while orders still use
      // it would make this throw.
      const item = ITEMS.find((i) => i.id === l.proid)!
      return { id: l.id, proid: l.proid, bid: bag.bid, pic: item.pic, name: item.name, sell_price: item.sell_price, num: l.num, hexiao_code: l.hexiao_code, hexiao_num: l.hexiao_num }
    }),
    procount: o.lines.length,
    totalnum: o.lines.reduce((s, l) => s + l.num, 0),
    totalprice: o.totalprice,
    payorderid: o.status === 0 ? o.payorderid : 0,
    hexiao_qr: o.status === 1 || o.status === 2 ? qrPicture(ordernum) : '',
    refund_status: o.refund_status,
    refund_money: o.refund_status ? o.totalprice : '0.00',
    paytypeid: o.status >= 1 ? 1 : 0,
    paytype: o.status >= 1 ? '余额支付' : '',
    createtime: o.createtime,
    paytime: o.status >= 1 && o.status !== 4 ? o.createtime : '',
    send_time: '',
    collect_time: o.status === 3 ? o.createtime : '',
  }
}

/**
 * The shared ownership check for reading, closing and deleting: orders of other members and
 * deleted ones are simply not found.
 */
const ownOrder = (mid: number, id: unknown) => store().orders.find((o) => o.id === Number(id) && o.mid === mid && !o.deleted)
/**
 * A missing or non-numeric bid counts as 0, so a bag is found only under its own seller.
 */
const bagOf = (id: unknown, bid: unknown) => BAGS.find((b) => b.id === Number(id) && b.bid === (Number(bid) || 0))
/**
 * Pages hold ten entries. Page 3 takes positions 20 to 29, a page past the end gives an empty
 * list, and unreadable or low page numbers give page 1.
 */
const pageOf = <T>(list: T[], pagenum: unknown): T[] => {
  const p = Math.max(1, parseInt(String(pagenum ?? 1), 10) || 1)
  return list.slice((p - 1) * 10, p * 10)
}

// Only an unpaid order moves on, so a second call for the same payment changes nothing.
onPaid('giftbag', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  if (o && o.status === 0) o.status = 1
})

const handlers: Record<string, Handler> = {
  'ApiGiftBag/index': (ctx) => ({ status: 1, datalist: pageOf(BAGS.filter((b) => b.bid === (Number(ctx.params.bid) || 0)), ctx.params.pagenum) }),
  'ApiGiftBag/list': (ctx) => {
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    // Only the fields for the list are copied out; pictures and the long text are left to the
    // detail action.
    return { status: 1, datalist: pageOf(ITEMS.filter((i) => i.gbid === bag.id).map(({ id, pic, name, sell_price, shortdesc }) => ({ id, pic, name, sell_price, shortdesc })), ctx.params.pagenum) }
  },
  'ApiGiftBag/detail': (ctx) => {
    // The item must also belong to the bag named in the request, so item 21 is not found under bag
    // 1.
    const item = ITEMS.find((i) => i.id === Number(ctx.params.id) && i.gbid === Number(ctx.params.gbid))
    if (!item) return fail('商品不存在')
    return { status: 1, product: { id: item.id, name: item.name, img: item.pic, pics: item.pics, sell_price: item.sell_price, shortdesc: item.shortdesc, detail: item.detail } }
  },
  'ApiGiftBag/buy': withMember((_m, ctx) => {
    // This only previews the purchase and stores nothing. createOrder looks the bag up again for
    // the price.
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    return {
      status: 1,
      business: { name: bag.bid ? '合作商家' : '平台自营' },
      prodata: ITEMS.filter((i) => i.gbid === bag.id).map(({ pic, name, sell_price }) => ({ pic, name, sell_price })),
      product_price: bag.sell_price,
    }
  }),
  'ApiGiftBag/createOrder': withMember((m, ctx) => {
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    // One bag an order: the amount is the bag's, whatever count is sent.
    if (Number(ctx.params.num) !== 1) return fail('每次只能领取一个礼包')
    const s = store()
    const id = s.nextId++
    // linesOf fills in demo counts, so a real order overrides them with one piece per item and
    // none used.
    const o: BagOrder = { id, mid: m.id, gbid: bag.id, status: 0, totalprice: bag.sell_price, refund_status: 0, lines: linesOf(bag.id, id * 10).map((l) => ({ ...l, num: 1, hexiao_num: 0 })), payorderid: 0, deleted: false, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') }
    s.orders.push(o)
    // Two steps are needed: the payment order has to carry the order id, and its own id is then
    // written back so that orderView can offer the payment.
    o.payorderid = createPayOrder({ mid: m.id, title: bag.name, money: o.totalprice, type: 'giftbag', orderid: o.id }).id
    return { status: 1, msg: '下单成功', payorderid: o.payorderid } as Rec
  }),
  'ApiGiftBag/orderlist': withMember((m, ctx) => {
    const st = String(ctx.params.st ?? 'all')
    const kw = String(ctx.params.keyword ?? '')
    // filter returns a new array, so reversing it puts the newest first without disturbing the
    // stored order. Views are built before the keyword test because the bag name and order number
    // exist only there.
    const list = store()
      .orders.filter((o) => o.mid === m.id && !o.deleted && (st === 'all' || o.status === Number(st)))
      .reverse()
      .map(orderView)
      .filter((o) => !kw || String(o.proname).includes(kw) || String(o.ordernum).includes(kw))
    return { status: 1, datalist: pageOf(list, ctx.params.pagenum) }
  }),
  'ApiGiftBag/orderdetail': withMember((m, ctx) => {
    const o = ownOrder(m.id, ctx.params.id)
    return o ? { status: 1, detail: orderView(o) } : fail('订单不存在')
  }),
  'ApiGiftBag/closeOrder': withMember((m, ctx) => {
    const o = ownOrder(m.id, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // Closing is allowed only before payment, and the resulting status 4 is what delOrder asks
    // for.
    if (o.status !== 0) return fail('该订单不能关闭')
    o.status = 4
    return { status: 1, msg: '订单已关闭' }
  }),
  'ApiGiftBag/delOrder': withMember((m, ctx) => {
    const o = ownOrder(m.id, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 4) return fail('该订单不能删除')
    // The order stays in the store and is only hidden, so its id and line codes are not freed.
    o.deleted = true
    return { status: 1, msg: '删除成功' }
  }),
  'ApiGiftBag/getproducthxqr': withMember((m, ctx) => {
    // Only a line of the member's own paid order, one piece a code, while pieces remain.
    const o = store().orders.find((x) => x.mid === m.id && !x.deleted && x.lines.some((l) => l.id === Number(ctx.params.hxogid)))
    // The same line id that selected the order now selects the line; with no order found, the line
    // is undefined too.
    const line = o?.lines.find((l) => l.id === Number(ctx.params.hxogid))
    if (!o || !line) return fail('商品不存在')
    if (o.status !== 1 && o.status !== 2) return fail('订单未支付')
    if (Number(ctx.params.hxnum) !== 1) return fail('核销数量有误')
    if (line.num - line.hexiao_num < 1) return fail('没有剩余核销数量了')
    return { status: 1, hexiao_qr: qrPicture(line.hexiao_code) }
  }),
}

export default handlers
