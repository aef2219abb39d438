/**
 * Take-away restaurants (the list by distance, rating or sales, narrowed by category
 * and name) and the tracking of restaurant deliveries, for their own member only.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { RESTAURANT } from '../seed/restaurant'
import { DEMO_DELIVERY, DEMO_TRACE, TAKEAWAY_CATEGORIES, TAKEAWAY_RESTAURANTS } from '../seed/takeaway'
import { DISHES, type SeedDish } from '../seed/services'
import services, { servicesStore } from './services'
import { centsText, toCents } from '@/app/money'

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

const PAGE = 10
const blist: Handler = withMember((_m, ctx) => {
  if (ctx.method === 'GET') return { status: 1, clist: TAKEAWAY_CATEGORIES }
  const p = ctx.params
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  const located = str(p.latitude) !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const cid = Number(p.cid) || 0
  const keyword = str(p.keyword)
  const rows = TAKEAWAY_RESTAURANTS.filter((r) => (!cid || r.cid === cid) && (!keyword || r.name.includes(keyword))).map((r) => {
    const km = located ? distanceKm(lat, lng, r.latitude, r.longitude) : NaN
    return { ...r, km, juli: located ? (km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km') : '' }
  })
  const field = str(p.field)
  const desc = str(p.order) === 'desc'
  const key = (r: (typeof rows)[number]) => (field === 'comment_score' ? r.comment_score : field === 'sales' ? r.sales : located ? r.km : r.id)
  rows.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)))
  const pagenum = Math.max(1, Number(p.pagenum) || 1)
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(({ km: _km, cid: _cid, ...r }) => r) }
})


const deliveryState = () => bucket('restaurantDelivery', () => ({ steps: 0, started: 0 }))

/** A rider delivery moves one step on with every ask until delivered; a parcel shows its carrier's trace. */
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
    orderinfo: { ...DEMO_DELIVERY.orderinfo, createtime: s.started - 600, paytime: s.started - 590 },
    prolist: DEMO_DELIVERY.prolist,
    binfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel, latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude },
    psorder: {
      id: 1,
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

const CONTROLLER = 'ApiRestaurantTakeaway'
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
const PACK_FEE_CENTS = 100
const dishesOf = (bid: number): SeedDish[] => DISHES.filter((d) => d.bid === bid)
const takeawayDish = (id: unknown): SeedDish | undefined => DISHES.find((d) => d.id === int(id))
const cartOf = (mid: number) => servicesStore().cart.filter((l) => l.owner === 'm' + mid && l.controller === CONTROLLER)

/** A member's take-away cart at one merchant, priced from the dish records. */
function takeawayCart(mid: number, bid: number) {
  const numtotal: Record<number, number> = {}
  const numCat: Record<number, number> = {}
  let cents = 0
  let pack = 0
  const list = cartOf(mid).flatMap((l) => {
    const d = takeawayDish(l.proid)
    if (!d || d.bid !== bid) return []
    const sku = Object.values(d.guigelist).find((k) => k.id === l.ggid) ?? Object.values(d.guigelist)[0]
    numtotal[d.id] = (numtotal[d.id] ?? 0) + l.num
    numCat[d.bid] = (numCat[d.bid] ?? 0) + l.num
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

function menuDish(d: SeedDish): Record<string, unknown> {
  const skus = Object.values(d.guigelist)
  const first = skus[0]
  return {
    id: d.id,
    name: d.name,
    pic: d.pic,
    sell_price: first.sell_price,
    market_price: '',
    price_show: 0,
    price_show_text: '',
    sell_putongprice: '',
    priceshows: [],
    one_buy_status: 0,
    sales: 0,
    limit_start: d.limit_start,
    stock: skus.reduce((s, k) => s + int(k.stock), 0),
    stock_daily: int(first.stock_daily),
    sales_daily: 0,
    ggcount: skus.length,
    have_jialiao: d.jialiaodata.length || d.jldata.length ? 1 : 0,
    gglist: skus.map((k) => ({ id: k.id, name: k.name, sell_price: k.sell_price })),
  }
}

const knownBid = (v: unknown): number | undefined => {
  const bid = int(v) || RESTAURANT.id
  return bid === RESTAURANT.id ? bid : undefined
}

const menu: Handler = withMember((m, ctx) => {
  const bid = knownBid(ctx.params.bid)
  if (!bid) return fail('商家不存在')
  const dishes = dishesOf(bid)
  return {
    status: 1,
    business: { ...RESTAURANT },
    data: dishes.length ? [{ id: bid, name: '招牌菜', prolist: dishes.map(menuDish) }] : [],
    ...takeawayCart(m.id, bid),
    sysset: { ...TAKEAWAY_SET },
  }
})

const baseAdd = services['ApiRestaurantTakeaway/addcart']
/** A positive step adds through the dish rules; a negative one takes from the member's own lines only. */
const takeOut: Handler = withMember((m, ctx) => {
  const num = int(ctx.params.num)
  const s = servicesStore()
  const ggid = int(ctx.params.ggid)
  const jltitle = str(ctx.params.jltitle)
  const line = [...cartOf(m.id)].reverse().find((l) => l.proid === int(ctx.params.proid) && (!ggid || (l.ggid === ggid && l.jltitle === jltitle)))
  if (!line) return fail('购物车中没有该菜品')
  line.num += num
  if (line.num <= 0) s.cart.splice(s.cart.indexOf(line), 1)
  return { status: 1, msg: '操作成功' }
})
const addcart: Handler = (ctx) => (int(ctx.params.num) < 0 ? takeOut(ctx) : baseAdd(ctx))

const cartclear: Handler = withMember((m, ctx) => {
  const bid = knownBid(ctx.params.bid) ?? -1
  const s = servicesStore()
  s.cart = s.cart.filter((l) => !(l.owner === 'm' + m.id && l.controller === CONTROLLER && takeawayDish(l.proid)?.bid === bid))
  return { status: 1, msg: '已清空' }
})

const getdatalist: Handler = () => ({ status: 1, data: [] })

const takeaway: Record<string, Handler> = {
  'ApiRestaurantTakeaway/index': menu,
  'ApiRestaurantTakeaway/addcart': addcart,
  'ApiRestaurantTakeaway/cartclear': cartclear,
  'ApiRestaurantTakeaway/getdatalist': getdatalist,
  'ApiRestaurantTakeaway/blist': blist,
  'ApiRestaurantTakeaway/logistics': logistics,
  'ApiRestaurantShop/logistics': logistics,
}
export default takeaway
