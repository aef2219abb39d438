/**
 * The points shop (`ApiScoreshop`): goods for points or points plus money, the member's
 * points cart, a checkout for several merchants at once whose points and money are worked
 * out here from the goods, orders paid through one payment order (points only when the
 * money is 0), refunds capped at what the order paid, and the ad reward once a session.
 */
import type { Handler, Member, Reply } from '../types'
import { bucket, state } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { fail, withMember } from '../memberActions'
import { itemPoster } from '../qrcodes'
import { SITE } from '../site'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { liveItem, recordSale, returnSale } from '../itemSales'
import { setPayOptions } from './pay'
import { memberKindRecords } from './adminKindOrders'
import { moveScore } from './points'
import { SCORE_BUSINESSES, SCORE_CATEGORIES, SCORE_PRODUCTS, scoreFreights, type ScoreProduct, type ScoreSku } from '../seed/scoreshop'

type Rec = Record<string, any>

/**
 * Reads ids, quantities and page numbers from untyped request values: "12abc" gives 12, "2.9"
 * gives 2, and a missing or unreadable value gives 0 instead of NaN.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Turns an amount in yuan into whole cents so that sums and comparisons stay exact; "19.99"
 * becomes 1999 once rounding has removed the floating-point error. Unreadable input gives NaN,
 * which the refund handler tests for.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
/**
 * Inverse of cents for storing and showing: 1250 becomes "12.50", always with two decimals.
 */
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Deep copy through JSON, so that a reply or an order shares no nested object with the store or
 * the seed data. The argument must be a JSON value; undefined makes JSON.parse throw.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const nowSec = (): number => Math.floor(Date.now() / 1000)

/**
 * One spec of one product held by one member. Prices are not kept here; the cart looks them up
 * again on every read.
 */
interface CartLine {
  id: number
  mid: number
  proid: number
  ggid: number
  num: number
}

/**
 * One merchant's part of a checkout. Orders made together share a batch, and that number, not the
 * order id, ties them to their payment order. Money fields are yuan strings with two decimals,
 * totalprice includes freight, and prolist holds goods as they were when ordered.
 */
export interface ScoreOrder {
  id: number
  mid: number
  bid: number
  batch: number
  ordernum: string
  /** 0 unpaid, 1 paid, 2 sent, 3 done, 4 closed. */
  status: number
  type: number
  freight_type: number
  freight_text: string
  freight_price: string
  storeid: number
  address: Rec | null
  linkman: string
  tel: string
  prolist: Rec[]
  procount: number
  totalprice: string
  totalscore: number
  paytypeid: number
  refund_status: number
  refund_money: string
  refund_score: number
  refund_reason: string
  createtime: number
  deleted: boolean
}

/**
 * Builds a sample order for member 1 from the product's first spec. The id also sets the age:
 * order 2 is dated two days back. Batch 0 keeps samples apart from real checkouts, whose batches
 * start at 1.
 */
const seedOrder = (id: number, status: number, p: ScoreProduct, num: number): ScoreOrder => {
  const g = Object.values(p.guigelist)[0]
  return {
    id,
    mid: 1,
    bid: p.bid,
    batch: 0,
    ordernum: 'S2026' + String(id).padStart(8, '0'),
    status,
    type: 0,
    freight_type: 0,
    freight_text: '快递配送',
    freight_price: '0.00',
    storeid: 0,
    address: null,
    linkman: '',
    tel: '',
    prolist: [line(p, g, num)],
    procount: num,
    totalprice: yuan(cents(g.money_price) * num),
    totalscore: g.score_price * num,
    paytypeid: 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_score: 0,
    refund_reason: '',
    createtime: nowSec() - 86400 * id,
    deleted: false,
  }
}

/**
 * Shared state behind the handlers, the back office records and the payment callback. The order
 * counter starts at 3 because the samples use ids 1 and 2. Favorites are strings of the form
 * "memberId:productId".
 */
export const scoreshopStore = () =>
  bucket('scoreshop', () => ({
    cart: [] as CartLine[],
    nextLine: 1,
    orders: [seedOrder(1, 2, SCORE_PRODUCTS[1], 1), seedOrder(2, 3, SCORE_PRODUCTS[0], 1)] as ScoreOrder[],
    nextOrder: 3,
    nextBatch: 1,
    favorites: [] as string[],
  }))
const store = scoreshopStore

/**
 * Looks a product up by a raw request id and passes it through liveItem, as the product list does
 * too. An unknown id gives undefined, which callers must handle.
 */
const productOf = (id: unknown) => {
  const p = SCORE_PRODUCTS.find((x) => x.id === int(id))
  return p && liveItem('scoreshop', p)
}
/** A points good's sales as its page and list count them, for the cards of designed pages. */
export const liveSales = (id: unknown): number | undefined => productOf(id)?.sales
/**
 * Finds the chosen spec inside this product only, so a spec id belonging to another product is not
 * accepted.
 */
const skuOf = (p: ScoreProduct, ggid: unknown): ScoreSku | undefined => {
  const list = Object.values(p.guigelist)
  // A request may leave the spec out only when there is a single one; with several specs the
  // choice would be ambiguous.
  if (String(ggid ?? '') === '' && list.length === 1) return list[0]
  return list.find((g) => g.id === int(ggid))
}

/**
 * Copies names and prices into an order line, so a later change to the goods does not alter an
 * existing order. The proid, ggid and num kept here are what soldLines reads when stock is
 * recorded or returned.
 */
function line(p: ScoreProduct, g: ScoreSku, num: number): Rec {
  return { proid: p.id, ggid: g.id, pic: g.pic || p.pic, name: p.name, ggname: g.name, sell_price: g.sell_price, money_price: g.money_price, score_price: g.score_price, num }
}

function item(p: ScoreProduct): Rec {
  return { id: p.id, name: p.name, pic: p.pic, sell_price: p.sell_price, score_price: p.score_price, money_price: p.money_price, sales: p.sales }
}

/** Reads "id,num,ggid-…"; each line must name a product on sale, a spec of it and a quantity the stock holds. */
function readProdata(raw: unknown): { lines: { p: ScoreProduct; g: ScoreSku; num: number }[] } | { msg: string } {
  // For example, "3,2,7-5,1,9" means two of product 3 in spec 7 and one of product 5 in spec 9.
  // The first bad part rejects the whole text, and success yields at least one line, which
  // createOrder relies on when it reads lines[0].
  const text = typeof raw === 'string' ? raw : ''
  if (!text) return { msg: '请选择要兑换的商品' }
  const lines = []
  for (const part of text.split('-')) {
    const [id, n, ggid] = part.split(',')
    const p = productOf(id)
    const g = p && skuOf(p, ggid)
    // A missing or unreadable quantity becomes 0 and is turned down by the check for less than 1.
    const num = int(n)
    if (!p || !g) return { msg: '商品不存在或已下架' }
    if (num < 1) return { msg: '购买数量有误' }
    if (num > g.stock) return { msg: p.name + (g.name ? '(' + g.name + ')' : '') + '库存不足' }
    lines.push({ p, g, num })
  }
  return { lines }
}

/**
 * Splits lines by merchant in ascending bid order. The sort works on a copy, so the caller's array
 * keeps its order, and lines of one merchant stay in the order they were given.
 */
function groupsOf(lines: { p: ScoreProduct; g: ScoreSku; num: number }[]) {
  const groups = new Map<number, typeof lines>()
  for (const l of [...lines].sort((a, b) => a.p.bid - b.p.bid)) groups.set(l.p.bid, [...(groups.get(l.p.bid) ?? []), l])
  return groups
}

/**
 * Adds up in cents, without freight: two at "1.50" and one at "0.99" give 300 + 99 = 399.
 */
const sumMoney = (lines: { g: ScoreSku; num: number }[]) => lines.reduce((s, l) => s + cents(l.g.money_price) * l.num, 0)
const sumScore = (lines: { g: ScoreSku; num: number }[]) => lines.reduce((s, l) => s + l.g.score_price * l.num, 0)

/**
 * The ownership check for the order handlers: another member's order and a deleted one both come
 * back as undefined, so the caller gives the same answer as for an unknown id.
 */
const ownOrder = (m: Member, id: unknown) => store().orders.find((o) => o.id === int(id) && o.mid === m.id && !o.deleted)

function orderCard(o: ScoreOrder): Rec {
  // Only an unpaid order carries a payment id, and orders of one batch get the same one, since a
  // single payment settles them together. The copy keeps these added fields out of the stored
  // order.
  return { ...clone(o), payorderid: o.status === 0 ? (payOrderFor('scoreshop', o.batch)?.id ?? 0) : 0, express_com: o.status >= 2 ? '顺丰速运' : '', express_no: o.status >= 2 ? 'SF' + String(o.id).padStart(10, '0') : '' }
}

/**
 * Sale and return both read the order's own lines, so a refund hands back the same products, specs
 * and quantities that payment recorded.
 */
const soldLines = (o: ScoreOrder) => o.prolist.map((l) => ({ proid: int(l.proid), ggid: int(l.ggid), num: int(l.num) }))

// The back office handles the members' points orders; an agreed refund gives the points and the goods back too.
memberKindRecords('scoreshop', {
  // Unfiltered on purpose of the flag: a member's delete only sets deleted, so the back office
  // still receives that order.
  records: () => store().orders,
  derived: (r) => {
    const o = r as ScoreOrder
    // The names and picture come from the first line only, while num is the count over the whole
    // order. The empty object covers an order without lines.
    const first = o.prolist[0] ?? {}
    return { proname: String(first.name ?? ''), propic: String(first.pic ?? ''), ggname: String(first.ggname ?? ''), num: o.procount, remark: '', express_com: '', express_no: '', payorderid: payOrderFor('scoreshop', o.batch)?.id ?? 0 }
  },
  shown: (r) => {
    // Orders that needed no delivery address store null, which is shown as empty strings.
    const a = (r as ScoreOrder).address ?? {}
    return { area: String(a.area ?? ''), address: String(a.address ?? '') }
  },
  refunded: (r) => {
    const o = r as ScoreOrder
    // If the member can no longer be found, the points are skipped but the goods are still
    // returned below.
    const member = state.members.find((m) => m.id === o.mid)
    if (member && o.refund_score > 0) moveScore(member, o.refund_score, '积分商城订单退款：' + o.ordernum)
    returnSale('scoreshop', o.id, soldLines(o))
  },
})

// A points-only payment takes its points itself; a mixed one takes them when it is settled.
onPaid('scoreshop', (pay) => {
  // The payment's orderid holds the batch number given in createOrder. Taking only unpaid orders
  // means that a repeated call for the same payment finds none, so it neither takes points nor
  // records sales again.
  const orders = store().orders.filter((o) => o.batch === pay.orderid && o.status === 0)
  const payer = state.members.find((m) => m.id === pay.mid)
  // Points are totalled over the whole batch, because one payment covers every merchant in the
  // checkout.
  const due = orders.reduce((s, o) => s + o.totalscore, 0)
  // The deduction is capped at the current balance, so it cannot push it below zero: with 500 held
  // and 300 due, 300 are taken.
  if (payer && cents(pay.money) > 0 && due > 0) moveScore(payer, -Math.min(Math.max(0, Number(payer.score) || 0), due), '积分商城订单：' + pay.ordernum)
  for (const o of orders) {
    o.status = 1
    o.paytypeid = pay.paytypeid
    recordSale('scoreshop', o.id, soldLines(o))
  }
})

const actions: Record<string, Handler> = {
  'ApiScoreshop/index': withMember((m, ctx) => ({
    status: 1,
    score: m.score ?? 0,
    clist: SCORE_CATEGORIES.map(({ child: _c, ...c }) => c),
    bgurl: '/static/img/scoreshop-banner.png',
    adset_show: 0,
    adpid: '',
    bid: int(ctx.params.bid),
  })),
  'ApiScoreshop/prolist': () => ({ status: 1, clist: SCORE_CATEGORIES.map(({ child: _c, ...c }) => c) }),
  'ApiScoreshop/classify2': (ctx) => ({ status: 1, data: clone(SCORE_CATEGORIES), cid: ctx.params.cid ?? '' }),
  'ApiScoreshop/getprolist': (ctx) => {
    const q = ctx.params
    const cid = int(q.cid)
    const keyword = String(q.keyword ?? '').trim()
    // The raw text is tested before int, because a missing bid means all merchants while "0" means
    // merchant 0, and int would turn both into 0.
    let list = SCORE_PRODUCTS.map((p) => liveItem('scoreshop', p)).filter((p) => String(q.bid ?? '') === '' || p.bid === int(q.bid))
    if (cid) {
      const top = SCORE_CATEGORIES.find((c) => c.id === cid)
      // A top category also covers its children: top 1 with children 11 and 12 matches all three
      // ids. Any other cid is matched by itself.
      const ids = top ? [top.id, ...top.child.map((c) => c.id)] : [cid]
      list = list.filter((p) => ids.includes(p.cid))
    }
    if (keyword) list = list.filter((p) => p.name.includes(keyword))
    // Sorting is limited to these two numeric fields; any other value leaves the catalogue order.
    // Every order value except "asc" sorts from high to low.
    if (q.field === 'sales' || q.field === 'score_price') {
      const f = q.field as 'sales' | 'score_price'
      list = [...list].sort((a, b) => (q.order === 'asc' ? a[f] - b[f] : b[f] - a[f]))
    }
    // A missing, zero or negative page becomes page 1. Pages hold ten goods, so page 2 takes
    // indexes 10 to 19, and a page past the end is empty.
    const page = Math.max(1, int(q.pagenum) || 1)
    return { status: 1, data: list.slice((page - 1) * 10, page * 10).map(item) }
  },
  'ApiScoreshop/product': (ctx) => {
    const p = productOf(ctx.params.id)
    if (!p) return fail('商品不存在或已下架')
    // This handler runs without withMember, so the page also opens with no member in the session;
    // mid is then 0.
    const mid = (ctx.session.mid as number) || 0
    const s = store()
    return {
      status: 1,
      product: { ...item(p), pics: [...p.pics], detail: p.detail, bid: p.bid },
      guigedata: clone(p.guigedata),
      guigelist: clone(p.guigelist),
      cartnum: s.cart.filter((l) => l.mid === mid).reduce((n, l) => n + l.num, 0),
      isfavorite: s.favorites.includes(mid + ':' + p.id),
      sysset: { name: '积分商城' },
      shopset: { showcommission: 0 },
      business: clone(SCORE_BUSINESSES[p.bid]),
    }
  },
  'ApiScoreshop/addfavorite': withMember((m, ctx) => {
    const p = productOf(ctx.params.proid)
    if (!p) return fail('商品不存在或已下架')
    const s = store()
    // Must have the same form as the key that the product handler tests for isfavorite.
    const key = m.id + ':' + p.id
    // The call is a toggle: a second one removes the favorite. Both results have status 1, so only
    // the message tells them apart.
    const had = s.favorites.includes(key)
    s.favorites = had ? s.favorites.filter((k) => k !== key) : [...s.favorites, key]
    return { status: 1, msg: had ? '已取消收藏' : '收藏成功' }
  }),
  'ApiScoreshop/getposter': withMember((m, ctx) => {
    const p = productOf(ctx.params.proid)
    if (!p) return fail('商品不存在或已下架')
    // The money part appears only when there is some: 100 points and "9.90" give 100, the points
    // label and "+￥9.90", while a price of "0.00" leaves just the points.
    const price = p.score_price + SITE.textset['积分'] + (Number(p.money_price) > 0 ? '+￥' + p.money_price : '')
    return { status: 1, poster: itemPoster('/activity/scoreshop/product', p.id, m.id, p.name, price) }
  }),
  'ApiScoreshop/addcart': withMember((m, ctx) => {
    const p = productOf(ctx.params.proid)
    const g = p && skuOf(p, ctx.params.ggid)
    const num = int(ctx.params.num)
    if (!p || !g) return fail('商品不存在或已下架')
    if (num < 1) return fail('购买数量有误')
    const s = store()
    // Member, product and spec together identify a cart line, so adding the same spec again raises
    // its quantity instead of making a second line.
    const held = s.cart.find((l) => l.mid === m.id && l.proid === p.id && l.ggid === g.id)
    // Stock is compared with what the cart would hold afterwards: 3 held plus 2 more is refused
    // when the stock is 4.
    if ((held?.num ?? 0) + num > g.stock) return fail('库存不足')
    if (held) held.num += num
    else s.cart.push({ id: s.nextLine++, mid: m.id, proid: p.id, ggid: g.id, num })
    return { status: 1, msg: '加入购物车成功' }
  }),
  'ApiScoreshop/cart': withMember((m, ctx) => {
    const bid = String(ctx.params.bid ?? '')
    const groups = new Map<number, Rec[]>()
    for (const l of store().cart.filter((c) => c.mid === m.id)) {
      const p = productOf(l.proid)
      const g = p && skuOf(p, l.ggid)
      // Lines whose product or spec is no longer found are left out of the reply but stay in the
      // stored cart.
      if (!p || !g || (bid !== '' && p.bid !== int(bid))) continue
      groups.set(p.bid, [...(groups.get(p.bid) ?? []), { id: l.id, num: l.num, ggid: g.id, ggpic: g.pic, stock: g.stock, product: { id: p.id, name: p.name, pic: p.pic, ggname: g.name, sell_price: g.sell_price, score_price: g.score_price, money_price: g.money_price } }])
    }
    const cartlist = [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([b, prolist]) => ({ bid: b, business: clone(SCORE_BUSINESSES[b]), prolist }))
    return { status: 1, cartlist }
  }),
  'ApiScoreshop/cartChangenum': withMember((m, ctx) => {
    // The member id is part of the match, so a line id from someone else's cart finds nothing.
    const l = store().cart.find((c) => c.id === int(ctx.params.id) && c.mid === m.id)
    if (!l) return fail('购物车中没有该商品')
    const p = productOf(l.proid)
    const g = p && skuOf(p, l.ggid)
    const num = int(ctx.params.num)
    if (num < 1) return fail('最小数量为1')
    // The missing spec also covers a missing product, since g is then undefined. The new number
    // replaces the old one; it is not added to it.
    if (!g || num > g.stock) return fail('库存不足')
    l.num = num
    return { status: 1, msg: '修改成功' }
  }),
  'ApiScoreshop/cartdelete': withMember((m, ctx) => {
    const s = store()
    // A non-empty id wins and removes one line; otherwise bid removes the member's lines of that
    // merchant. With neither given nothing is removed, and the reply is still a success.
    if (ctx.params.id !== undefined && ctx.params.id !== '') s.cart = s.cart.filter((c) => !(c.mid === m.id && c.id === int(ctx.params.id)))
    else if (ctx.params.bid !== undefined) s.cart = s.cart.filter((c) => !(c.mid === m.id && productOf(c.proid)?.bid === int(ctx.params.bid)))
    return { status: 1, msg: '操作成功' }
  }),
  'ApiScoreshop/buy': withMember((m, ctx) => {
    // A preview of the checkout: it only reads, so no order, batch or cart change comes from it.
    // The readProdata result is told apart by its msg field, which exists only on failure.
    const read = readProdata(ctx.params.prodata)
    if ('msg' in read) return fail(read.msg)
    // One entry per merchant, each with its own freight choices. Its prodatastr is written in the
    // "id,num,ggid" form that readProdata accepts. The totals below cover goods only; freight is
    // added in createOrder.
    const allbuydata: Record<string, Rec> = {}
    for (const [bid, lines] of groupsOf(read.lines)) {
      allbuydata[bid] = {
        bid,
        business: { name: SCORE_BUSINESSES[bid]?.name ?? '' },
        prodata: lines.map((l) => ({ num: l.num, product: { id: l.p.id, name: l.p.name, pic: l.p.pic, ggpic: l.g.pic, ggname: l.g.name, sell_price: l.g.sell_price, score_price: l.g.score_price, money_price: l.g.money_price } })),
        prodatastr: lines.map((l) => [l.p.id, l.num, l.g.id].join(',')).join('-'),
        product_price: yuan(sumMoney(lines)),
        product_score: sumScore(lines),
        freightList: scoreFreights(bid),
        freightkey: 0,
        freight_time: '',
        pstimetext: '',
        editorFormdata: [],
      }
    }
    // Without a default address the reply carries an empty array, and the contact fields fall back
    // to the member's nickname and phone.
    const addr = defaultAddress(m.id)
    return {
      status: 1,
      allbuydata,
      address: addr ? clone(addr) : [],
      linkman: addr?.name ?? m.nickname ?? '',
      tel: addr?.tel ?? m.tel ?? '',
      contact_require: 0,
      havetongcheng: 0,
      totalscore: sumScore(read.lines),
      totalmoney: yuan(sumMoney(read.lines)),
      needLocation: 0,
    }
  }),
  'ApiScoreshop/createOrder': withMember((m, ctx): Reply => {
    const buydata = Array.isArray(ctx.params.buydata) ? (ctx.params.buydata as Rec[]) : []
    if (!buydata.length) return fail('请选择要兑换的商品')
    // Every merchant's part is checked and collected here before anything is stored, so a fault in
    // the second part does not leave an order for the first.
    const planned: { bid: number; lines: { p: ScoreProduct; g: ScoreSku; num: number }[]; option: Rec; storeid: number; freight_time: string }[] = []
    let needAddress = false
    for (const b of buydata) {
      // A null entry reads as missing prodata and fails here, before b.bid is used further down.
      const read = readProdata(b?.prodata)
      if ('msg' in read) return fail(read.msg)
      const bid = read.lines[0].p.bid
      // Each part must hold goods of a single merchant and name that merchant, because the part
      // becomes one order with that merchant's freight.
      if (read.lines.some((l) => l.p.bid !== bid) || int(b.bid) !== bid) return fail('商品与商家不符')
      // The request supplies only the option's id; its price and type come from the merchant's own
      // list.
      const option = scoreFreights(bid).find((f) => f.id === int(b.freight_id))
      if (!option) return fail('请选择配送方式')
      let storeid = 0
      // This type needs a store, which must be among those the option offers. For other types
      // storeid stays 0.
      if (option.pstype === 1) {
        if (!option.storedata.some((st) => st.id === int(b.storeid))) return fail('请选择取货门店')
        storeid = int(b.storeid)
      }
      // One part of any other type makes an address necessary for the whole checkout, and each
      // order of the batch then gets a copy of it.
      if (![1, 3, 4].includes(option.pstype)) needAddress = true
      planned.push({ bid, lines: read.lines, option, storeid, freight_time: String(b.freight_time ?? '') })
    }
    const address = needAddress ? addressOf(m.id, ctx.params.addressid) : undefined
    if (needAddress && !address) return fail('请选择收货地址')
    const score = planned.reduce((s, g) => s + sumScore(g.lines), 0)
    // Points are only checked at this stage. They are taken when the payment is made, so creating
    // an order leaves the balance as it was.
    if ((m.score ?? 0) < score) return fail('您的积分不足')
    const s = store()
    // Drawn once per checkout, outside the loop, so that all its orders share it and the payment
    // callback can find them together.
    const batch = s.nextBatch++
    let money = 0
    for (const g of planned) {
      const goods = sumMoney(g.lines)
      const freight = cents(g.option.freight_price)
      // Kept in cents until the payment order is made: goods of 1000 and 500 with freight of 0 and
      // 800 give 2300, passed on as "23.00".
      money += goods + freight
      const id = s.nextOrder++
      s.orders.push({
        id,
        mid: m.id,
        bid: g.bid,
        batch,
        ordernum: 'S' + Date.now() + String(id).padStart(4, '0'),
        status: 0,
        type: 0,
        freight_type: g.option.pstype,
        freight_text: g.option.name,
        freight_price: yuan(freight),
        storeid: g.storeid,
        address: address ? clone(address) : null,
        linkman: String(ctx.params.linkman ?? ''),
        tel: String(ctx.params.tel ?? ''),
        prolist: g.lines.map((l) => line(l.p, l.g, l.num)),
        procount: g.lines.reduce((n, l) => n + l.num, 0),
        totalprice: yuan(goods + freight),
        totalscore: sumScore(g.lines),
        paytypeid: 0,
        refund_status: 0,
        refund_money: '0.00',
        refund_score: 0,
        refund_reason: '',
        createtime: nowSec(),
        deleted: false,
      })
    }
    // orderid carries the batch number, not an order id; onPaid, payOrderFor and closeOrder depend
    // on that.
    const pay = createPayOrder({ mid: m.id, title: '积分商城订单', money: yuan(money), type: 'scoreshop', orderid: batch, tourl: '/activity/scoreshop/orderlist' })
    // Attaches the checkout's points total to the payment order, which itself carries only the
    // money.
    setPayOptions(pay.id, { score })
    const mine = new Set(planned.flatMap((g) => g.lines.map((l) => l.g.id)))
    s.cart = s.cart.filter((c) => !(c.mid === m.id && mine.has(c.ggid)))
    return { status: 1, msg: '提交成功', payorderid: pay.id }
  }),
  'ApiScoreshop/orderlist': withMember((m, ctx) => {
    const st = String(ctx.params.st ?? 'all')
    const keyword = String(ctx.params.keyword ?? '').trim()
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    let list = store().orders.filter((o) => o.mid === m.id && !o.deleted)
    // The value "10" is not an order status: it picks orders with any refund state above 0,
    // whatever their status. Other values are compared with status directly.
    if (st === '10') list = list.filter((o) => o.refund_status > 0)
    else if (st !== 'all' && st !== '') list = list.filter((o) => o.status === int(st))
    if (keyword) list = list.filter((o) => o.ordernum.includes(keyword) || o.prolist.some((l) => String(l.name).includes(keyword)))
    // New orders are appended to the store, so reversing puts the latest first. It has to happen
    // before the page is cut.
    list = [...list].reverse()
    return { status: 1, datalist: list.slice((page - 1) * 10, page * 10).map(orderCard), show_refund: 1 }
  }),
  'ApiScoreshop/orderdetail': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.id)
    if (!o) return fail('您无查看权限')
    // The card is already a deep copy, so its prolist can be sent as it is. In the reply, lefttime
    // counts down from 1800 seconds after creation: an unpaid order 600 seconds old shows 1200,
    // and it stops at 0.
    const card = orderCard(o)
    return {
      status: 1,
      detail: { ...card, mdid: 0 },
      prolist: card.prolist,
      shopset: {},
      storeinfo: o.storeid ? clone(scoreFreights(0)[1].storedata.find((st) => st.id === o.storeid)) : null,
      lefttime: o.status === 0 ? Math.max(0, o.createtime + 1800 - nowSec()) : 0,
      codtxt: '',
      storelist: [],
      scoreshopset: { show_refund: 1 },
    }
  }),
  'ApiScoreshop/closeOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能关闭')
    // Closes the unpaid orders of the whole batch, not just the one named, because they share one
    // payment that cannot be split.
    for (const x of store().orders.filter((y) => y.batch === o.batch && y.status === 0)) x.status = 4
    return { status: 1, msg: '订单已关闭' }
  }),
  'ApiScoreshop/delOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
    // The record stays in the store; ownOrder and the member's list filter it out from now on.
    o.deleted = true
    return { status: 1, msg: '删除成功' }
  }),
  'ApiScoreshop/orderCollect': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 2 || (o.type !== 0 && String(o.type) !== '')) return fail('该订单不能确认收货')
    o.status = 3
    return { status: 1, msg: '确认收货成功' }
  }),
  'ApiScoreshop/refund': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // Only paid or sent orders qualify, and refund states other than 0 and 3 block a new request,
    // so a pending one cannot be overwritten.
    if ((o.status !== 1 && o.status !== 2) || (o.refund_status !== 0 && o.refund_status !== 3)) return fail('该订单不能申请退款')
    // A missing amount counts as 0, which allows a refund of points alone. Unreadable text becomes
    // NaN and is refused below.
    const money = cents(ctx.params.money ?? 0)
    const score = Number(ctx.params.score ?? 0)
    const reason = String(ctx.params.reason ?? '').trim()
    if (!Number.isFinite(money) || money < 0) return fail('请填写正确的退款金额')
    // Both sides are in cents, and the limit includes freight because totalprice does.
    if (money > cents(o.totalprice)) return fail('退款金额不能大于' + o.totalprice + '元')
    // The whole-number test also refuses NaN, so unreadable points never reach the order.
    if (!Number.isInteger(score) || score < 0 || score > o.totalscore) return fail('退还积分不能大于' + o.totalscore)
    if (!reason) return fail('请填写退款原因')
    // This only records the request. The points and goods move later, in the refunded callback,
    // which uses the refund_score stored here.
    o.refund_status = 1
    o.refund_money = yuan(money)
    o.refund_score = score
    o.refund_reason = reason
    return { status: 1, msg: '提交成功，请等待商家审核' }
  }),
  'ApiScoreshop/givescore': withMember((m, ctx) => {
    if (ctx.session.scoreshopAdRewarded) return { status: 0, msg: '今日奖励已领取' }
    // Set before the points are moved, so a further call in the same session stops at the check
    // above.
    ctx.session.scoreshopAdRewarded = true
    // The amount is repeated in the reply text, so the two must be changed together.
    moveScore(m, 10, '观看广告奖励')
    return { status: 1, msg: '观看完成，获得10积分' }
  }),
}

export default actions
