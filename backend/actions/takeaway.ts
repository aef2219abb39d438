/**
 * Take-away restaurants (the list by distance, rating or sales, narrowed by category
 * and name) and the tracking of restaurant deliveries, for their own member only.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { MENU_DISHES, RESTAURANT } from '../seed/restaurant'
import { TAKEAWAY_CATEGORIES, TAKEAWAY_RESTAURANTS } from '../seed/takeaway'
import { DISHES, type SeedDish } from '../seed/services'
import services, { servicesStore } from './services'
import { centsText, toCents } from '@/app/money'
import { addressOf, defaultAddress } from '../addresses'
import { createPayOrder, onPaid } from '../payorders'
import { liveItem, recordSale, returnSale, soldOf } from '../itemSales'
import { asKept } from './adminRestaurantProduct'
import { distanceText, km, position } from './location'
import { averageScore } from '../reviews'

/** The restaurant's reviews of its dishes and itself, newest first, as its review tab lists them (registered by the after-sales module). */
let restaurantReviews: () => { score?: unknown }[] = () => []
/**
 * A later registration replaces the earlier one. Until the first, the list is empty and blist can
 * fall back on the restaurant's own comment_score.
 */
export function onRestaurantReviews(list: () => { score?: unknown }[]): void {
  restaurantReviews = list
}

const PAGE = 10
const blist: Handler = withMember((_m, ctx) => {
  if (ctx.method === 'GET') return { status: 1, clist: TAKEAWAY_CATEGORIES }
  const p = ctx.params
  const at = position(ctx)
  // A missing or unreadable cid becomes 0, which switches the category filter off; an empty
  // keyword does the same for the name filter.
  const cid = Number(p.cid) || 0
  const keyword = str(p.keyword)
  const rows = TAKEAWAY_RESTAURANTS.filter((r) => (!cid || r.cid === cid) && (!keyword || r.name.includes(keyword))).map((r) => {
    // Without a position the distance is NaN, which must not reach the sort below; the key there
    // uses the id instead.
    const d = at ? km(at.lat, at.lng, r.latitude, r.longitude) : NaN
    // The restaurant with a review tab is rated by those reviews.
    const comment_score = r.id === RESTAURANT.id ? averageScore(restaurantReviews()) || r.comment_score : r.comment_score
    return { ...r, comment_score, km: d, juli: at ? distanceText(d) : '' }
  })
  const field = str(p.field)
  const desc = str(p.order) === 'desc'
  // An unknown or empty field sorts by distance, or by id when no position was sent. The order is
  // ascending unless "desc" is asked for.
  const key = (r: (typeof rows)[number]) => (field === 'comment_score' ? r.comment_score : field === 'sales' ? r.sales : at ? r.km : r.id)
  rows.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)))
  // Zero, negative and unreadable page numbers all become page 1.
  const pagenum = Math.max(1, Number(p.pagenum) || 1)
  // Page 2 takes rows 10 to 19, and a page past the end is empty. The numeric km and the cid
  // served only sorting and filtering and are dropped from the reply.
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(({ km: _km, cid: _cid, ...r }) => r) }
})


/** The rider delivery order of the demo delivery (its rider is reviewed by this id). */
export const DEMO_PSORDER_ID = 1

const CONTROLLER = 'ApiRestaurantTakeaway'
/**
 * Reads a whole number from anything and gives 0 where there is none, so callers never compare
 * with NaN: "12abc" gives 12, "3.9" gives 3 and '' gives 0.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const TAKEAWAY_SET = {
  diancan_text: '外卖点餐',
  min_price: '20.00',
  open_restaurant_detail_status: 0,
  is_loc_business: 1,
  mode: 1,
  latitude: RESTAURANT.latitude,
  longitude: RESTAURANT.longitude,
}
/**
 * Charged for each piece, not for each order or line.
 */
const PACK_FEE_CENTS = 100
/** A take-away dish on sale now as the back office keeps it, its stock moved by what orders sold. */
const live = (seed: SeedDish): SeedDish | undefined => {
  // The back office's version comes first, and the sold quantities are then applied to it; without
  // such a version the dish counts as not on sale.
  const d = asKept(seed)
  return d && liveItem('dish', d)
}
/** The merchant's take-away dishes on sale now. */
export const dishesOf = (bid: number): SeedDish[] => DISHES.filter((d) => d.bid === bid).flatMap((d) => live(d) ?? [])
/**
 * Gives undefined both for an unknown id and for a dish not on sale now, so callers need one check
 * for the two cases.
 */
export const takeawayDish = (id: unknown): SeedDish | undefined => {
  const seed = DISHES.find((x) => x.id === int(id))
  return seed && live(seed)
}
/**
 * The cart store is shared, so a line is picked by owner and controller together. The array is new
 * but the line objects are the stored ones: changing a line changes the cart, while removing one
 * has to be done on the store's own array.
 */
const cartOf = (mid: number) => servicesStore().cart.filter((l) => l.owner === 'm' + mid && l.controller === CONTROLLER)

/** A member's take-away cart at one merchant, priced from the dish records. */
export function takeawayCart(mid: number, bid: number) {
  const numtotal: Record<number, number> = {}
  const numCat: Record<number, number> = {}
  let cents = 0
  let pack = 0
  // Lines of another merchant or of a dish not on sale are left out of the list, the counts and
  // the totals alike, but they stay in the stored cart.
  const list = cartOf(mid).flatMap((l) => {
    const d = takeawayDish(l.proid)
    if (!d || d.bid !== bid) return []
    // If the specification chosen is no longer found, the line is shown and priced with the dish's
    // first one. Ordering is stricter: pricedLines refuses such a line.
    const sku = Object.values(d.guigelist).find((k) => k.id === l.ggid) ?? Object.values(d.guigelist)[0]
    numtotal[d.id] = (numtotal[d.id] ?? 0) + l.num
    numCat[d.bid] = (numCat[d.bid] ?? 0) + l.num
    // Add-ons are paid per piece. Two dishes at 20.00 with a 1.50 add-on make (2000 + 150) * 2 =
    // 4300 cents, and 4500 with the packing fee.
    cents += (toCents(sku.sell_price) + toCents(l.jlprice)) * l.num
    pack += PACK_FEE_CENTS * l.num
    return [
      {
        id: l.id,
        proid: l.proid,
        ggid: l.ggid,
        num: l.num,
        product: { name: d.name, pic: d.pic },
        guige: { name: sku.name, sell_price: sku.sell_price, pic: sku.pic ?? '', stock: sku.stock },
        jltitle: l.jltitle,
        jlprice: l.jlprice,
        jldata: l.jldata.length ? JSON.stringify(l.jldata) : '',
      },
    ]
  })
  return { cartList: { list, totalprice: centsText(cents), totalpricePack: centsText(cents + pack) }, numtotal, numCat }
}

/** A dish as the take-away menu, its search and its page list it: the sales and list price of the restaurant's menu record, with what orders sold. */
export function menuDish(d: SeedDish): Record<string, any> {
  const skus = Object.values(d.guigelist)
  // The first specification supplies the price and the daily stock shown, while the stock is the
  // sum over all specifications. A dish must therefore have at least one.
  const first = skus[0]
  const seen = MENU_DISHES.find((x) => x.id === d.id)
  return {
    id: d.id,
    name: d.name,
    pic: d.pic,
    sell_price: first.sell_price,
    market_price: seen?.market_price ?? '',
    price_show: 0,
    price_show_text: '',
    sell_putongprice: '',
    priceshows: [],
    one_buy_status: 0,
    sales: Math.max(0, (seen?.sales ?? 0) + soldOf('dish', d.id)),
    limit_start: d.limit_start,
    stock: skus.reduce((s, k) => s + int(k.stock), 0),
    stock_daily: int(first.stock_daily),
    sales_daily: 0,
    ggcount: skus.length,
    have_jialiao: d.jialiaodata.length || d.jldata.length ? 1 : 0,
    gglist: skus.map((k) => ({ id: k.id, name: k.name, sell_price: k.sell_price })),
  }
}

/**
 * A missing, zero or unreadable id means the demo restaurant; any other merchant's id gives
 * undefined, which callers must handle.
 */
export const knownBid = (v: unknown): number | undefined => {
  const bid = int(v) || RESTAURANT.id
  return bid === RESTAURANT.id ? bid : undefined
}

const menu: Handler = withMember((m, ctx) => {
  const bid = knownBid(ctx.params.bid)
  if (!bid) return fail('商家不存在')
  const dishes = dishesOf(bid)
  // The cart's fields are spread into the top level of the reply, so cartList, numtotal and numCat
  // stand next to data.
  return {
    status: 1,
    business: { ...RESTAURANT },
    data: dishes.length ? [{ id: bid, name: '招牌菜', prolist: dishes.map(menuDish) }] : [],
    ...takeawayCart(m.id, bid),
    sysset: { ...TAKEAWAY_SET },
  }
})

/**
 * Picked once when the module loads; addcart below sends every step of zero or more to it.
 */
const baseAdd = services['ApiRestaurantTakeaway/addcart']
/** A positive step adds through the dish rules; a negative one takes from the member's own lines only. */
const takeOut: Handler = withMember((m, ctx) => {
  const num = int(ctx.params.num)
  const s = servicesStore()
  const ggid = int(ctx.params.ggid)
  const jltitle = str(ctx.params.jltitle)
  // The search runs from the last line back, so the latest matching line is reduced. Without a
  // ggid any specification of the dish matches; with one, the add-on titles must match too.
  const line = [...cartOf(m.id)].reverse().find((l) => l.proid === int(ctx.params.proid) && (!ggid || (l.ggid === ggid && l.jltitle === jltitle)))
  if (!line) return fail('购物车中没有该菜品')
  // addcart only comes here with a negative num, so this lowers the count: a step of -1 turns 3
  // into 2.
  line.num += num
  // A step larger than the count removes the line instead of leaving a negative number. The index
  // is looked up in the store's array, because cartOf returned a filtered copy.
  if (line.num <= 0) s.cart.splice(s.cart.indexOf(line), 1)
  return { status: 1, msg: '操作成功' }
})
const addcart: Handler = (ctx) => (int(ctx.params.num) < 0 ? takeOut(ctx) : baseAdd(ctx))

const cartclear: Handler = withMember((m, ctx) => {
  // The -1 matters: with undefined, the comparison below would hold for lines whose dish is not on
  // sale, as their bid is undefined too, and would delete them.
  const bid = knownBid(ctx.params.bid) ?? -1
  const s = servicesStore()
  s.cart = s.cart.filter((l) => !(l.owner === 'm' + m.id && l.controller === CONTROLLER && takeawayDish(l.proid)?.bid === bid))
  return { status: 1, msg: '已清空' }
})


/** Delivery options of the demo restaurant: its own riders, or pick-up at a store with a time. */
const FREIGHTS = [
  { id: 1, name: '商家配送', pstype: 2, freight_price: 5, freight_price_txt: '配送费', minpriceset: 1, minprice: 20, isoutjuli: 0, pstimeset: 0, pstimeArr: [], storedata: [], storekey: 0, field_list: { message: { name: '备注', isshow: 1, tips: '口味、偏好等' } } },
  {
    id: 2,
    name: '到店自取',
    pstype: 1,
    freight_price: 0,
    freight_price_txt: '',
    minpriceset: 0,
    minprice: 0,
    isoutjuli: 0,
    pstimeset: 1,
    pstimeArr: [
      { title: '今天 12:00-12:30', value: '12:00-12:30' },
      { title: '今天 18:00-18:30', value: '18:00-18:30' },
    ],
    storedata: [{ id: 1, name: RESTAURANT.name, latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude, juli: '' }],
    storekey: 0,
    field_list: {},
  },
]

/**
 * One ordered dish with its name, picture and prices copied in, so that an order keeps what was
 * bought when the dish record changes. Both prices are per piece.
 */
interface TakeawayLine {
  proid: number
  ggid: number
  num: number
  cartid: number
  name: string
  pic: string
  ggname: string
  sell_price: string
  jltitle: string
  jlprice: string
}

/**
 * The amounts are kept as text, and totalprice is the sum of product_price, pack_fee and
 * freight_price. Status 0 is unpaid and payment moves it to 1. The address is null for a pick-up
 * order, which has a storeid and a freight_time instead.
 */
export interface TakeawayOrder {
  id: number
  mid: number
  bid: number
  ordernum: string
  status: number
  lines: TakeawayLine[]
  product_price: string
  pack_fee: string
  freight_price: string
  totalprice: string
  freight_id: number
  freight_text: string
  freight_time: string
  storeid: number
  address: Record<string, unknown> | null
  linkman: string
  tel: string
  message: string
  payorderid: number
  createtime: string
}

export const takeawayStore = () => bucket('takeawayOrders', () => ({ nextId: 1, orders: [] as TakeawayOrder[] }))

/** The lines of a goods hand-over, priced from the dish records; the member's cart lines bring their add-ons. */
function pricedLines(mid: number, prodata: unknown, direct: { jlprice: string; jltitle: string } | null): TakeawayLine[] | string {
  const out: TakeawayLine[] = []
  for (const part of str(prodata).split('-').filter(Boolean)) {
    // Passing int to map works because it ignores the index that map adds; parseInt used directly
    // would take that index as its radix.
    const [proid, ggid, n, cartid] = part.split(',').map(int)
    const d = takeawayDish(proid)
    const sku = d && Object.values(d.guigelist).find((k) => k.id === ggid)
    // A returned string is a message for the member, a returned array is success. The first bad
    // part refuses the whole hand-over, and callers tell the two apart with typeof.
    if (!d || !sku) return '菜品不存在'
    if (n < 1) return '数量不能为0'
    // Both the stock and the daily stock must cover the number; an empty stock text reads as 0 and
    // refuses the dish.
    if (n > int(sku.stock) || n > int(sku.stock_daily)) return d.name + '库存不足'
    let jl = direct ?? { jlprice: '0', jltitle: '' }
    if (cartid) {
      // The line must be in this member's own cart and still name the same dish and specification.
      // Its add-on price comes from the stored line, not from the request.
      const line = cartOf(mid).find((l) => l.id === cartid)
      if (!line || line.proid !== proid || line.ggid !== ggid) return '购物车已变化，请重新下单'
      jl = { jlprice: line.jlprice, jltitle: line.jltitle }
    }
    out.push({ proid, ggid, num: n, cartid, name: d.name, pic: d.pic, ggname: sku.name, sell_price: sku.sell_price, jltitle: jl.jltitle, jlprice: jl.jlprice })
  }
  return out.length ? out : '请选择菜品'
}

/** Add-ons of a direct purchase as the dish sheet hands them over ("price-,title,title"); the price is worked out again from the titles. */
function directAddons(proid: number, jldata: unknown): { jlprice: string; jltitle: string } | null {
  const text = str(jldata)
  if (!text) return null
  // Everything up to the first "-" is dropped, so "3.50-,加蛋,加饭" leaves 加蛋 and 加饭. Without a "-",
  // indexOf gives -1 and the whole text is read as titles.
  const titles = text.slice(text.indexOf('-') + 1).split(',').filter(Boolean)
  const d = takeawayDish(proid)
  // Titles the dish does not offer are ignored, and the rest follow the order of the dish's own
  // record, not the order sent.
  const chosen = (d?.jialiaodata ?? []).filter((a) => titles.includes(a.jltitle))
  return { jlprice: centsText(chosen.reduce((c, a) => c + toCents(a.price), 0)), jltitle: chosen.map((a) => ',' + a.jltitle).join('') }
}

/**
 * Works in whole cents to avoid rounding errors; buy and createOrder share this sum, so the
 * preview and the order agree on the goods.
 */
const goodsCents = (lines: TakeawayLine[]) => lines.reduce((c, l) => c + (toCents(l.sell_price) + toCents(l.jlprice)) * l.num, 0)
const packCents = (lines: TakeawayLine[]) => lines.reduce((c, l) => c + PACK_FEE_CENTS * l.num, 0)

/**
 * Builds the checkout page and stores nothing. The lines go through the same pricing as in
 * createOrder, which repeats it when the order is placed.
 */
const buy: Handler = withMember((m, ctx) => {
  const firstId = int(str(ctx.params.prodata).split(',')[0])
  const lines = pricedLines(m.id, ctx.params.prodata, directAddons(firstId, ctx.params.jldata))
  if (typeof lines === 'string') return fail(lines)
  const address = defaultAddress(m.id)
  const bid = RESTAURANT.id
  // The freight options are copied through JSON, so changes to this reply cannot reach the shared
  // FREIGHTS. A member without an address gets an empty object, and the phone falls back to the
  // member's own.
  return {
    status: 1,
    havetongcheng: 1,
    address: address ?? {},
    linkman: address?.name ?? '',
    tel: address?.tel ?? m.tel ?? '',
    userinfo: { discount: 10, scoredk_money: '0', scoredkmaxpercent: 0, scoremaxtype: 0, scoredkmaxmoney: 0 },
    needLocation: 1,
    scorebdkyf: '1',
    allbuydata: {
      [bid]: {
        bid,
        business: { name: RESTAURANT.name },
        prodata: lines.map((l) => ({ product: { id: l.proid, name: l.name, pic: l.pic }, guige: { name: l.ggname, sell_price: l.sell_price }, jldata: l.jltitle ? { jltitle: l.jltitle, jlprice: l.jlprice } : '', num: l.num })),
        prodatastr: str(ctx.params.prodata),
        product_price: centsText(goodsCents(lines)),
        leveldk_money: '0',
        manjian_money: '0',
        coupon_money: '0',
        cuxiao_money: '0',
        pack_fee: centsText(packCents(lines)),
        freightList: JSON.parse(JSON.stringify(FREIGHTS)),
        freightkey: 0,
        couponList: [],
        couponCount: 0,
        couponrid: 0,
        couponkey: 0,
        coupontype: 1,
        cuxiaoCount: 0,
        cuxiaoid: '',
        cuxiaotype: 0,
        cuxiaoname: '',
        freight_time: '',
        pstimetext: '',
        message: '',
        field1: '',
        field2: '',
        field3: '',
        field4: '',
        field5: '',
      },
    },
  }
})

/**
 * UTC time cut to whole seconds, with a space in place of the "T".
 */
const nowText = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Every amount is worked out again here from the ids; the client sends choices only. */
const createOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const entries = Array.isArray(p.buydata) ? (p.buydata as Record<string, unknown>[]) : []
  const entry = entries[0]
  // Exactly one merchant entry is accepted, and it must be for the demo restaurant.
  if (!entry || entries.length !== 1 || int(entry.bid) !== RESTAURANT.id) return fail('请选择菜品')
  const firstId = int(str(entry.prodata).split(',')[0])
  const lines = pricedLines(m.id, entry.prodata, directAddons(firstId, p.jldata))
  if (typeof lines === 'string') return fail(lines)
  const freight = FREIGHTS.find((f) => f.id === int(entry.freight_id))
  if (!freight) return fail('请选择配送方式')
  const time = freight.pstimeArr.find((t) => t.value === str(entry.freight_time))
  // Only options with pstimeset 1 need a time, and it must be one of their own slots. The
  // restaurant's delivery has no slots, so its time stays undefined.
  if (freight.pstimeset === 1 && !time) return fail('请选择' + (freight.pstype === 1 ? '取货' : '配送') + '时间')
  let address: Record<string, unknown> | null = null
  if (freight.pstype !== 1) {
    // The address is looked up under the member's id and its fields are copied, so later changes
    // to the address book leave the order as it was.
    const a = addressOf(m.id, p.addressid)
    if (!a) return fail('请选择收货地址')
    address = { name: a.name, tel: a.tel, area: a.area, address: a.address }
  }
  const goods = goodsCents(lines)
  // The minimum is measured on the goods alone, before packing and delivery: 1999 cents is refused
  // and 2000 is enough.
  if (freight.minpriceset === 1 && goods < freight.minprice * 100) return fail('满' + freight.minprice + '元起送')
  const store = freight.storedata.find((x) => x.id === int(entry.storeid))
  if (freight.pstype === 1 && !store) return fail('请选择门店')
  const pack = packCents(lines)
  const freightCents = Math.round(freight.freight_price * 100)
  // One dish at 20.00 without add-ons, delivered, comes to 2000 + 100 + 500 = 2600 cents.
  const total = goods + pack + freightCents
  const s = takeawayStore()
  // The number is taken after the last check, so refused requests use up no ids.
  const id = s.nextId++
  const order: TakeawayOrder = {
    id,
    mid: m.id,
    bid: RESTAURANT.id,
    ordernum: 'W' + Date.now() + String(id).padStart(4, '0'),
    status: 0,
    lines,
    product_price: centsText(goods),
    pack_fee: centsText(pack),
    freight_price: centsText(freightCents),
    totalprice: centsText(total),
    freight_id: freight.id,
    freight_text: freight.name + (time ? ' ' + time.title : ''),
    freight_time: time?.value ?? '',
    storeid: store?.id ?? 0,
    address,
    linkman: str(p.linkman) || str(address?.name),
    tel: str(p.tel) || str(address?.tel),
    message: str(entry.message).slice(0, 200),
    payorderid: 0,
    createtime: nowText(),
  }
  // The order and its payment point at each other: the payment needs the order's id, and
  // payorderid stays 0 until the payment exists. Only then is the order stored.
  const pay = createPayOrder({ mid: m.id, title: RESTAURANT.name + '外卖订单', money: order.totalprice, type: 'restaurant_takeaway', orderid: id, tourl: '/restaurant/takeaway/orderlist' })
  order.payorderid = pay.id
  s.orders.push(order)
  // Only the cart lines named in this order leave the cart. A direct purchase carries no cart id,
  // so it leaves the cart untouched.
  const used = new Set(lines.map((l) => l.cartid).filter(Boolean))
  const sv = servicesStore()
  sv.cart = sv.cart.filter((l) => !(l.owner === 'm' + m.id && used.has(l.id)))
  return { status: 1, msg: '提交成功', payorderid: pay.id }
})

onPaid('restaurant_takeaway', (pay) => {
  const o = takeawayStore().orders.find((x) => x.id === pay.orderid && x.mid === pay.mid)
  // Only an order still at status 0 goes on, so a repeated payment notice does not record the sale
  // again.
  if (!o || o.status !== 0) return
  o.status = 1
  takeawaySold(o)
})

/** A take-away order paid, however it was settled: its dishes leave the stock into the sales, once. */
export function takeawaySold(o: TakeawayOrder): void {
  // The key made of "take-away " and the order id must stay the same as in takeawayReturned, which
  // refers to this sale by it.
  recordSale('dish', 'take-away ' + o.id, o.lines.map((l) => ({ proid: l.proid, ggid: l.ggid, num: l.num })))
}

/** Pieces of a take-away order's lines paid back (a count per line, in the order's order): they return to the stock and leave the sales. */
export function takeawayReturned(o: TakeawayOrder, counts: number[]): void {
  // Counts are matched by position: [0, 1] returns one piece of the second line. A missing count
  // is taken as 0.
  returnSale('dish', 'take-away ' + o.id, o.lines.map((l, i) => ({ proid: l.proid, ggid: l.ggid, num: counts[i] ?? 0 })))
}

const getcuxiaoinfo: Handler = () => fail('促销活动不存在')

const takeaway: Record<string, Handler> = {
  'ApiRestaurantTakeaway/buy': buy,
  'ApiRestaurantTakeaway/createOrder': createOrder,
  'ApiRestaurantTakeaway/getcuxiaoinfo': getcuxiaoinfo,
  'ApiRestaurantTakeaway/index': menu,
  'ApiRestaurantTakeaway/addcart': addcart,
  'ApiRestaurantTakeaway/cartclear': cartclear,
  'ApiRestaurantTakeaway/blist': blist,
}
export default takeaway
