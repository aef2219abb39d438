/**
 * Gift packs (`ApiGiftPack`): packs sold at one price by the platform or a merchant; a paid
 * order grants the pack's points and coupons once. Orders are the member's own.
 */
import { moveScore } from '../scoreLog'
import type { Handler, Member } from '../types'
import { bucket, state } from '../state'
import { fail, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { addRecord, allRecords, offers } from './coupon'

/**
 * Cuts the ISO string after the minutes, so a stamp reads like "2026-02-01 10:00". The time is
 * UTC, since toISOString ignores the local zone.
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
/**
 * Turns whole cents into text with two decimals: 9900 becomes "99.00" and 990 becomes "9.90".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Price is held in cents and must pass through yuan before it leaves the server. The coupons are
 * offer ids, looked up in offers() when the order is paid.
 */
interface Pack {
  id: number
  bid: number
  name: string
  pic: string
  price: number
  sales: number
  content: string
  score: number
  coupons: number[]
}

const PACKS: Pack[] = [
  { id: 1, bid: 0, name: '新人超值礼包', pic: '/static/img/giftpack/1.png', price: 9900, sales: 100000, content: '<p>含200积分和两张券</p><img src="/static/img/giftpack/1.png">', score: 200, coupons: [11, 12] },
  { id: 2, bid: 0, name: '体验小礼包', pic: '/static/img/giftpack/2.png', price: 990, sales: 12, content: '<p>含20积分，新会员体验专享</p>', score: 20, coupons: [] },
  { id: 3, bid: 2, name: '鲜果坊礼包', pic: '/static/img/giftpack/3.png', price: 5000, sales: 3, content: '<p>鲜果坊专享</p>', score: 50, coupons: [19] },
]

/**
 * Status 0 is unpaid and 1 is paid. The paytime and coupons stay empty until the payment callback
 * fills them in.
 */
interface PackOrder {
  id: number
  mid: number
  packid: number
  status: number
  paytypeid: number
  ordernum: string
  createtime: string
  paytime: string
  collect_time: string
  coupons: number[]
}

const store = () =>
  bucket('giftPack', () => ({
    nextId: 100,
    orders: [{ id: 1, mid: 1, packid: 2, status: 3, paytypeid: 1, ordernum: 'GP20260201001', createtime: '2026-02-01 10:00', paytime: '2026-02-01 10:01', collect_time: '2026-02-03 15:00', coupons: [] }] as PackOrder[],
  }))

/**
 * Number() lets an id sent as text match. A missing id becomes NaN, which equals nothing, so the
 * result is undefined.
 */
const packOf = (id: unknown) => PACKS.find((p) => p.id === Number(id))
const payName = (id: number) => ({ 1: '余额支付', 2: '微信支付', 3: '支付宝支付', 4: '货到付款' } as Record<number, string>)[id] ?? ''

/**
 * The pack is read from PACKS at display time, so the row shows its present name and price. An
 * order whose pack has left PACKS would throw here.
 */
function orderRow(o: PackOrder) {
  const p = packOf(o.packid)!
  return { id: o.id, ordernum: o.ordernum, gbid: p.id, bid: p.bid, proname: p.name, proid: p.id, propic: p.pic, name: p.name, sell_price: yuan(p.price), givescore: p.score, couponcount: p.coupons.length }
}

// The status test makes the grant happen once: the first call moves the order from 0 to 1, and a
// repeated call returns before points or coupons are given again.
onPaid('giftpack', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  const m = state.members.find((x) => x.id === o?.mid)
  if (!o || !m || o.status !== 0) return
  const p = packOf(o.packid)!
  o.status = 1
  o.paytypeid = pay.paytypeid
  o.paytime = stamp()
  if (p.score > 0) moveScore(m, p.score, '礼包赠送')
  for (const id of p.coupons) {
    // An id with no matching offer is passed over, and the remaining coupons are still granted.
    const offer = offers().find((c) => c.id === id)
    if (offer) addRecord(m as Member, offer, '礼包赠送')
  }
  // A copy keeps the order's list separate from the shared pack constant.
  o.coupons = [...p.coupons]
})

const handlers: Record<string, Handler> = {
  'ApiGiftPack/index': (ctx) => {
    const bid = Number(ctx.params.bid) || 0
    // Zero, negative and non-numeric page numbers fall back to page 1. Page 2 takes positions 10
    // to 19.
    const page = Math.max(1, Number(ctx.params.pagenum) || 1)
    const list = PACKS.filter((p) => p.bid === bid).slice((page - 1) * 10, page * 10)
    return { status: 1, datalist: list.map((p) => ({ id: p.id, pic: p.pic, name: p.name, sell_price: yuan(p.price), sales: p.sales })) }
  },
  'ApiGiftPack/detail': (ctx) => {
    const p = packOf(ctx.params.giftid)
    // The seller must match as well as the id: pack 3 is found with bid 2, but not when bid is
    // left out and counts as 0.
    if (!p || p.bid !== (Number(ctx.params.bid) || 0)) return fail('礼包不存在')
    return { status: 1, product: { id: p.id, name: p.name, img: p.pic, pic: p.pic, sell_price: yuan(p.price), sales: p.sales, content: p.content } }
  },
  'ApiGiftPack/createorder': withMember((m, ctx) => {
    const p = packOf(ctx.params.giftid)
    if (!p || p.bid !== (Number(ctx.params.bid) || 0)) return fail('礼包不存在')
    const s = store()
    // The amount later charged comes from the pack, and nothing about price is read from the
    // request.
    const o: PackOrder = { id: s.nextId++, mid: m.id, packid: p.id, status: 0, paytypeid: 0, ordernum: 'GP' + Date.now(), createtime: stamp(), paytime: '', collect_time: '', coupons: [] }
    // Adding at the front keeps the newest order first, which orderlist relies on because it does
    // not sort.
    s.orders.unshift(o)
    const pay = createPayOrder({ mid: m.id, title: p.name, money: yuan(p.price), type: 'giftpack', orderid: o.id, tourl: '/pagesA/giftpack/orderlist' })
    return { status: 1, payorderid: pay.id }
  }),
  'ApiGiftPack/orderlist': withMember((m, ctx) => {
    // A GET answers with the member's points and coupon count only; other methods go on to the
    // paged list.
    if (ctx.method === 'GET') return { status: 1, score: m.score ?? 0, couponcount: allRecords().filter((r) => r.mid === m.id && r.status !== 1).length }
    const word = String(ctx.params.keyword ?? '')
    const page = Math.max(1, Number(ctx.params.pagenum) || 1)
    // Unpaid orders are left out. An empty keyword lets each paid order through, otherwise the
    // pack name must contain it.
    const mine = store().orders.filter((o) => o.mid === m.id && o.status > 0 && (!word || (packOf(o.packid)?.name ?? '').includes(word)))
    return { status: 1, datalist: mine.slice((page - 1) * 10, page * 10).map(orderRow) }
  }),
  'ApiGiftPack/orderdetail': withMember((m, ctx) => {
    // The member id is part of the search, so another member's order gets the same answer as an
    // unknown id.
    const o = store().orders.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
    if (!o) return fail('订单不存在')
    const p = packOf(o.packid)!
    return {
      status: 1,
      detail: { ...orderRow(o), status: o.status, paytypeid: o.paytypeid, paytype: payName(o.paytypeid), giftid: p.id, pic: p.pic, createtime: o.createtime, paytime: o.paytime, send_time: '', collect_time: o.collect_time },
      couponlist: o.coupons.map((id) => ({ name: offers().find((c) => c.id === id)?.name ?? '' })),
    }
  }),
}

export default handlers
