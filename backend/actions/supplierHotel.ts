/**
 * Hotels of the outside supplier (`ApiPiao`): the search with its filters and paging, the
 * districts of a city, a hotel and its rooms priced for the stay, booking and the hotel
 * orders (type 4) of the shared ticket order list, with refunds capped at what was paid.
 *
 * The fixture prices a booking itself from the rate plan id, the dates and the room count;
 * the prices, the cost and the amount the device sends are ignored. Every order id is
 * checked against the member.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { setPayOptions } from './pay'
import { HOTEL_DISTRICTS, SUPPLIER_HOTELS, type SeedHotel, type SeedRatePlan } from '../seed/supplierHotels'
import { giveBackScore } from '../scoreLog'
import { cents, int, priceFor, registerTicketOrders, releaseCoupon, spend, supplierCoupons, supplierUserinfo, yuanText } from '../supplierOrders'

type Rec = Record<string, any>
const DAY = 86400000
const MAX_NIGHTS = 30
const PAY_MINUTES = 30

/**
 * Gives local midnight in milliseconds, or null when the text is not in the year-month-day form.
 * The parts go in one by one because new Date('2026-11-01') would be read as UTC and could land on
 * another local day.
 */
const dayOf = (s: unknown): number | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(s))
  if (!m) return null
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return Number.isFinite(t) ? t : null
}
/**
 * The inverse of dayOf, also in local time; mixing in UTC here could shift a night by a day.
 */
const dayText = (t: number): string => {
  const d = new Date(t)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}
/**
 * Local midnight as a number, so it can be compared directly with the results of dayOf.
 */
const today = (): number => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
/**
 * Drops one trailing 市, so '上海市' and '上海' find the same hotels and districts.
 */
const plainCity = (s: unknown) => str(s).replace(/市$/, '')

/** The nights of a stay: check-in from yesterday on (a night that began before 6 o'clock), check-out after it. */
function stayOf(inDate: unknown, outDate: unknown): { nights: string[] } | string {
  // A refusal comes back as its message text and a valid stay as an object, so callers must test
  // for a string before using nights.
  const a = dayOf(inDate)
  const b = dayOf(outDate)
  if (a === null || b === null) return '请选择入住日期'
  const earliest = new Date().getHours() < 6 ? today() - DAY : today()
  if (a < earliest) return '入住日期不能早于今天'
  // Rounded because two local midnights are not a whole multiple of 24 hours apart when the clocks
  // change between them.
  const n = Math.round((b - a) / DAY)
  if (n < 1) return '离店日期须晚于入住日期'
  if (n > MAX_NIGHTS) return '最多预订' + MAX_NIGHTS + '晚'
  // The check-out day is not a night: 2026-11-01 to 2026-11-03 gives n = 2 and the nights 11-01
  // and 11-02.
  return { nights: Array.from({ length: n }, (_, i) => dayText(a + i * DAY)) }
}

/**
 * A night belongs to the day it begins, so Friday and Saturday nights cost the weekend price and
 * Sunday night the weekday price. The cast relies on day coming from stayOf, whose texts dayOf can
 * parse.
 */
const nightPrice = (p: SeedRatePlan, day: string): number => {
  const wd = new Date(dayOf(day) as number).getDay()
  return wd === 5 || wd === 6 ? p.weekend : p.weekday
}

/**
 * Works in integer cents and turns them into text only for the reply. nights must not be empty
 * because the average divides by its length; stayOf guarantees at least one. Nights of 29900 and
 * 35900 give a total of 65800, an average of 32900, a struck-out price of 39480 and a cost of
 * 55930.
 */
function pricedPlan(p: SeedRatePlan, nights: string[]): Rec {
  const perDay = nights.map((d) => ({ date: d, price: yuanText(nightPrice(p, d)) }))
  const total = nights.reduce((a, d) => a + nightPrice(p, d), 0)
  // The rounded average times the nights need not equal the total: 100, 100 and 101 sum to 301 but
  // average 100. Charges must therefore come from the sum, as in hotelpayOrder.
  const avg = Math.round(total / nights.length)
  return {
    ratePlanId: p.ratePlanId,
    ratePlanName: p.ratePlanName,
    breakfast: p.breakfast,
    cancelRule: p.cancelRule,
    averagePrice: yuanText(avg),
    deletePrice: yuanText(Math.round(avg * 1.2)),
    totalPrice: yuanText(total),
    pricePerDay: perDay,
    cost: yuanText(Math.round(total * 0.85)),
    confirmType: p.confirmType,
  }
}

/**
 * Looks at weekday prices only, so a weekend stay can cost more than the price shown in the
 * search. Without any rate plan it returns null, since Math.min of nothing would be Infinity.
 */
const startingPrice = (h: SeedHotel): number | null => {
  const all = h.rooms.flatMap((r) => r.ratePlans.map((p) => p.weekday))
  return all.length ? Math.min(...all) : null
}

/**
 * Treats the small patch of the globe as flat, shrinking the longitude difference by the cosine of
 * the mean latitude. That suits distances within a city; 0.01 degrees of latitude comes out as
 * 1112 metres.
 */
function metres(lat: number, lng: number, h: SeedHotel): number {
  const rad = Math.PI / 180
  const x = (h.googleLon - lng) * rad * Math.cos(((lat + h.googleLat) / 2) * rad)
  const y = (h.googleLat - lat) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/**
 * Without a position the distance is null rather than 0, and a hotel without rate plans gets empty
 * price texts rather than a price of zero.
 */
function hotelCard(h: SeedHotel, at: { lat: number; lng: number } | null): Rec {
  const start = startingPrice(h)
  return {
    hotelID: h.hotelID,
    hotelName: h.hotelName,
    address: h.address,
    mainImage: h.mainImage,
    isGovStar: h.isGovStar,
    hotelStar: h.hotelStar,
    hotelStarName: h.hotelStarName,
    avgScore: h.avgScore,
    lstServiceFacilities: h.lstServiceFacilities,
    distance: at ? metres(at.lat, at.lng, h) : null,
    startingPrice: start === null ? '' : yuanText(start),
    deletePrice: start === null ? '' : yuanText(Math.round(start * 1.2)),
  }
}

/**
 * Blank values are caught first because Number('') and Number(null) are 0, which would pass for a
 * real coordinate.
 */
const coord = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Sorts: 1 price up, 2 price down, 3 score, 4 distance (with a position). */
const gethotel: Handler = (ctx: Ctx) => {
  const p = ctx.params
  const lat = coord(p.latitude)
  const lng = coord(p.longitude)
  // Both coordinates are needed. With one missing, the range filter and the distance sort are
  // skipped instead of failing.
  const at = lat !== null && lng !== null ? { lat, lng } : null
  const city = plainCity(p.cityName)
  // In the star filter below, hotels above 7 count as 7, and a choice of 2 also takes in those
  // under 2 stars.
  const stars = str(p.hotelStars).split(',').map(int).filter((n) => n > 0)
  const brands = str(p.brands).split(',').filter(Boolean)
  // A blank bound becomes null, meaning no limit, which keeps it apart from a bound of 0. Given
  // bounds are turned into cents to match startingPrice.
  const min = p.minPrice === '' || p.minPrice === null || p.minPrice === undefined ? null : cents(p.minPrice)
  const max = p.maxPrice === '' || p.maxPrice === null || p.maxPrice === undefined ? null : cents(p.maxPrice)
  const q = str(p.queryText)
  const range = Number(p.range) || 0
  // Each filter lets every hotel through when its parameter is blank. The city '我的位置' and the
  // query '酒店' also count as no restriction.
  let rows = SUPPLIER_HOTELS.filter((h) => !city || city === '我的位置' || h.cityName === city)
    .filter((h) => !q || q === '酒店' || (h.hotelName + h.address + h.brand).includes(q))
    .filter((h) => !stars.length || stars.includes(Math.min(h.hotelStar, 7)) || (stars.includes(2) && h.hotelStar < 2))
    .filter((h) => !brands.length || brands.includes(h.brand))
    .filter((h) => !str(p.districtName) || h.districtName === str(p.districtName))
    .filter((h) => {
      // A hotel without a price stays in the list until a bound is set; then it drops out, as it
      // cannot be shown to fit.
      const s = startingPrice(h)
      if (min === null && max === null) return true
      if (s === null) return false
      return (min === null || s >= min) && (max === null || s <= max)
    })
    .filter((h) => !range || !at || metres(at.lat, at.lng, h) <= range * 1000)
  const sort = int(p.sort)
  // Hotels without a price get the largest number, which puts them last in the cheapest-first
  // sort.
  const price = (h: SeedHotel) => startingPrice(h) ?? Number.MAX_SAFE_INTEGER
  if (sort === 1) rows = [...rows].sort((a, b) => price(a) - price(b))
  if (sort === 2) rows = [...rows].sort((a, b) => price(b) - price(a))
  if (sort === 3) rows = [...rows].sort((a, b) => b.avgScore - a.avgScore)
  // Without a position, sort 4 leaves the seed order as it is.
  if (sort === 4 && at) rows = [...rows].sort((a, b) => metres(at.lat, at.lng, a) - metres(at.lat, at.lng, b))
  // The page size is held between 1 and 50, with 15 when none is given; a request for 200 gets 50.
  const size = Math.min(50, Math.max(1, int(p.pageSize) || 15))
  const page = Math.max(1, int(p.pageIndex) || 1)
  return { status: 1, data: { hotelList: rows.slice((page - 1) * size, page * size).map((h) => hotelCard(h, at)) } }
}

const getcity: Handler = (ctx) => {
  const list = HOTEL_DISTRICTS[plainCity(ctx.params.cityName)]
  if (!list) return fail('暂无该城市的区域')
  return { status: 1, data: list.map((name) => ({ name })) }
}

const hotelOf = (id: unknown) => SUPPLIER_HOTELS.find((h) => h.hotelID === str(id))

const hoteldetail: Handler = (ctx) => {
  const h = hotelOf(ctx.params.hotelID)
  if (!h) return fail('酒店不存在')
  // Takes out the rooms and the fields used for searching. The clone keeps the reply from sharing
  // nested objects with the seed data.
  const { rooms: _r, cityName: _c, districtName: _d, brand: _b, lstServiceFacilities: _l, ...rest } = h
  return { status: 1, data: structuredClone(rest) }
}

const hotelroom: Handler = (ctx) => {
  const h = hotelOf(ctx.params.hotelID)
  if (!h) return fail('酒店不存在')
  const stay = stayOf(ctx.params.checkInDate, ctx.params.checkOutDate)
  if (typeof stay === 'string') return fail(stay)
  // Each rate plan is replaced by its figures for this stay, so its raw weekday and weekend prices
  // are not sent as such.
  const rooms = h.rooms.map(({ ratePlans, ...room }) => ({ ...structuredClone(room), ratePlans: ratePlans.map((p) => pricedPlan(p, stay.nights)) }))
  return { status: 1, data: { rooms } }
}

// ---- booking and orders ----

export interface HotelOrder {
  id: number
  mid: number
  ordernum: string
  /**
   * 0 is unpaid, 1 paid and waiting for confirmation, 2 confirmed, 4 in a refund and 5 closed.
   * Here payment moves 0 to 1, close moves 0 to 5, and refund moves 1 or 2 to 4.
   */
  status: number
  /**
   * 0 means no refund was asked for, 1 requested, 2 refunded and 3 refused. A refused order is
   * back in a normal status and may ask again.
   */
  refund_status: number
  refund_money: string
  refund_reason: string
  payorderid: number
  /**
   * The full price of all nights and rooms before any deduction; paymoney is what remains to be
   * paid and is the ceiling for a refund.
   */
  money: string
  disprice: string
  /**
   * 0 when no coupon was used, which close relies on to decide whether there is one to release.
   */
  couponrid: number
  /** Points the order took when it was made; closing it unpaid gives them back. */
  score_used?: number
  couponmoney: string
  scoredk: string
  paymoney: string
  /**
   * In seconds, unlike the millisecond times used for stays.
   */
  createtime: number
  contactMobile: string
  /**
   * A copy of the hotel, room and stay taken at booking, so order pages do not depend on later
   * changes to the seed.
   */
  sn: Rec
}

/**
 * nextOrder starts well above the seeded ids 40001 to 40008, so new orders cannot collide with
 * them. Building the seed also creates a payment order for the unpaid one.
 */
const hotelStore = () => bucket('supplierHotelOrders', () => ({ orders: seedOrders(), nextOrder: 40100 }))

function seedOrders(): HotelOrder[] {
  const h = SUPPLIER_HOTELS[0]
  // The seed data must hold at least one hotel whose first entry has a room, or building the
  // orders throws.
  const room = h.rooms[0]
  const base = {
    mid: 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    payorderid: 0,
    disprice: '0.00',
    couponrid: 0,
    couponmoney: '0.00',
    scoredk: '0.00',
    createtime: Math.floor(Date.now() / 1000) - 86400 * 3,
    contactMobile: '13800000000',
  }
  const sn = (inDate: string, outDate: string, day: number) => ({ hotelID: h.hotelID, hotelName: h.hotelName, img: h.mainImage, roomName: room.roomName, roomNum: 1, checkInDate: inDate, checkOutDate: outDate, day, pictures: room.pictures.map((x) => x.path), guestNames: ['张三'], ratePlanName: '标准价' })
  return [
    { ...base, id: 40001, ordernum: 'H20260001', status: 3, money: '299.00', paymoney: '299.00', sn: sn('2026-11-01', '2026-11-02', 1) },
    { ...base, id: 40002, ordernum: 'H20260002', status: 5, money: '598.00', paymoney: '598.00', sn: sn('2026-10-01', '2026-10-03', 2) },
    ...moreSeedOrders(base, sn),
  ]
}

/** One order in each state the order pages show: unpaid (paying time running), to confirm, to stay, refunding, refunded, a refused refund. */
function moreSeedOrders(base: Omit<HotelOrder, 'id' | 'ordernum' | 'status' | 'money' | 'paymoney' | 'sn'>, sn: (inDate: string, outDate: string, day: number) => HotelOrder['sn']): HotelOrder[] {
  // The dates count from the current day, so the open sample orders stay in the future whenever
  // the store is built.
  const inDays = (n: number) => dayText(Math.floor(Date.now() / DAY) * DAY + n * DAY)
  const stay = sn(inDays(7), inDays(8), 1)
  // Any refund state fills in the full 299.00 as refund money. extra is spread last, so it
  // overrides every default, including createtime from base.
  const order = (id: number, status: number, refund_status: number, extra: Partial<HotelOrder> = {}): HotelOrder => ({
    ...base,
    id,
    ordernum: 'H2026' + String(id).padStart(4, '0'),
    status,
    refund_status,
    refund_money: refund_status ? '299.00' : '0.00',
    money: '299.00',
    paymoney: '299.00',
    sn: stay,
    ...extra,
  })
  // Created two minutes in the past, so view shows at most 1680 of its 1800 seconds left.
  const unpaid = order(40003, 0, 0, { createtime: Math.floor(Date.now() / 1000) - 120 })
  // The payment order needs the order's id and the order needs the payment's id, so the order is
  // built first and payorderid filled in afterwards.
  unpaid.payorderid = createPayOrder({ mid: 1, title: '酒店 ' + String(stay.hotelName), money: unpaid.paymoney, type: 'supplier_hotel', orderid: unpaid.id, tourl: '/pagesZ/hotel/orderlist' }).id
  setPayOptions(unpaid.payorderid, { pay_month: 1 })
  return [unpaid, order(40004, 1, 0), order(40005, 2, 0), order(40006, 4, 1, { refund_reason: '行程有变' }), order(40007, 4, 2, { refund_reason: '行程有变' }), order(40008, 2, 3, { refund_reason: '行程有变' })]
}

/**
 * Allows 1 to 30 characters: Chinese characters, Latin letters, the middle dot, the full stop and
 * spaces. Digits are refused.
 */
const GUEST_NAME = /^[\u4e00-\u9fa5A-Za-z·. ]{1,30}$/

/**
 * Checks the hotel and the stay with the same rules as hotelpayOrder, so the form does not open
 * for dates the booking would refuse.
 */
const hotelpayInit: Handler = withMember((m, ctx) => {
  const h = hotelOf(ctx.params.hotelID)
  if (!h) return fail('酒店不存在')
  const stay = stayOf(ctx.params.checkInDate, ctx.params.checkOutDate)
  if (typeof stay === 'string') return fail(stay)
  return { status: 1, couponList: supplierCoupons(m), userinfo: supplierUserinfo(m), last_mobile: m.tel }
})

const hotelpayOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const h = hotelOf(p.hotelID)
  if (!h) return fail('酒店不存在')
  const stay = stayOf(p.checkInDate, p.checkOutDate)
  if (typeof stay === 'string') return fail(stay)
  // The rate plan id alone decides the room, so a request cannot pair a plan with another room. A
  // plan of a different hotel is not found either.
  const room = h.rooms.find((r) => r.ratePlans.some((x) => x.ratePlanId === str(p.ratePlanId)))
  const plan = room?.ratePlans.find((x) => x.ratePlanId === str(p.ratePlanId))
  if (!room || !plan) return fail('该房型已售完')
  const rooms = int(p.roomNum)
  if (rooms < 1 || rooms > 10) return fail('房间数有误')
  // Anything but an array becomes an empty list, which fails the next check because at least one
  // room is booked. Exactly one name per room is needed.
  const names = Array.isArray(p.guestNames) ? p.guestNames.map((x: unknown) => str(x)) : []
  if (names.length !== rooms || names.some((n: string) => !GUEST_NAME.test(n))) return fail('请填写每个房间房客姓名')
  if (!/^1\d{10}$/.test(str(p.contactMobile))) return fail('请输入正确的11位手机号码')
  // In cents and from the seed's own prices: nights of 29900 and 35900 for two rooms give 131600.
  const base = stay.nights.reduce((a, d) => a + nightPrice(plan, d), 0) * rooms
  // A text is a refusal. This has to be settled before the order id is taken and before spend
  // runs, so that a refused booking uses up nothing.
  const priced = priceFor(m, base, p.couponrid, p.usescore)
  if (typeof priced === 'string') return fail(priced)
  const s = hotelStore()
  const id = s.nextOrder++
  const order: HotelOrder = {
    id,
    mid: m.id,
    ordernum: 'H' + Date.now() + id,
    status: 0,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    payorderid: 0,
    money: yuanText(base),
    disprice: yuanText(priced.member),
    couponrid: priced.couponrid,
    couponmoney: yuanText(priced.coupon),
    scoredk: yuanText(priced.points),
    paymoney: yuanText(priced.pay),
    createtime: Math.floor(Date.now() / 1000),
    contactMobile: str(p.contactMobile),
    // The order keeps the fixture's own record of the stay, never the device's figures.
    sn: {
      hotelID: h.hotelID,
      hotelName: h.hotelName,
      img: h.mainImage,
      address: h.address,
      latitude: h.googleLat,
      longitude: h.googleLon,
      tel: h.phone,
      roomName: room.roomName,
      roomNum: rooms,
      checkInDate: stay.nights[0],
      checkOutDate: dayText((dayOf(stay.nights[stay.nights.length - 1]) as number) + DAY),
      day: stay.nights.length,
      pictures: room.pictures.map((x) => x.path),
      guestNames: names,
      ratePlanName: plan.ratePlanName,
      cancelRule: plan.cancelRule.desc,
    },
  }
  // Runs only after all checks have passed. The result is kept on the order because giveBackScore
  // needs it when an unpaid order is closed.
  order.score_used = spend(m, priced)
  // The payment takes its amount from the order itself, so both show the same figure, and orderid
  // is what the payment callback uses to find the order.
  order.payorderid = createPayOrder({ mid: m.id, title: '酒店 ' + h.hotelName, money: order.paymoney, type: 'supplier_hotel', orderid: id, tourl: '/pagesZ/hotel/orderlist' }).id
  setPayOptions(order.payorderid, { pay_month: 1 })
  s.orders.push(order)
  return { status: 1, payorderid: order.payorderid, orderid: id }
})

onPaid('supplier_hotel', (po) => {
  const o = hotelStore().orders.find((x) => x.id === po.orderid)
  // Only an unpaid order moves on, so a repeated notice cannot pull a confirmed or refunding order
  // back to status 1.
  if (o && o.status === 0) o.status = 1
})

/**
 * Matches id and member together; another member's order looks the same as one that does not
 * exist.
 */
const own = (m: Member, id: unknown) => hotelStore().orders.find((o) => o.id === int(id) && o.mid === m.id)
/**
 * Leaves out the member id and the contact number, and clones the rest so the reply shares nothing
 * with the store.
 */
const view = (o: HotelOrder): Rec => {
  const { mid: _m, contactMobile: _c, ...rest } = o
  // Seconds left to pay, never below 0 and 0 for any order that is not unpaid. An order made 120
  // seconds ago has 1800 - 120 = 1680. Reaching 0 does not change the status here.
  const lefttime = o.status === 0 ? Math.max(0, o.createtime + PAY_MINUTES * 60 - Math.floor(Date.now() / 1000)) : 0
  return { ...structuredClone(rest), lefttime }
}

const PAGE = 10
/**
 * Paid or confirmed orders only; an unpaid one is closed instead of refunded.
 */
const REFUNDABLE = [1, 2]

registerTicketOrders({
  type: 4,
  owns: (m, id) => !!own(m, id),
  orderlist: (m, ctx) => {
    const p = ctx.params
    const st = str(p.st) || 'all'
    const kw = str(p.keyword)
    // filter yields a new array, so the sort does not touch the store. Ids only grow, so the
    // highest id is the newest order.
    const rows = hotelStore()
      .orders.filter((o) => o.mid === m.id)
      .filter((o) => st === 'all' || String(o.status) === st)
      .filter((o) => !kw || o.ordernum.includes(kw) || str(o.sn.hotelName).includes(kw))
      .sort((a, b) => b.id - a.id)
    const page = Math.max(1, int(p.pagenum))
    return { status: 1, datalist: rows.slice((page - 1) * PAGE, page * PAGE).map(view) }
  },
  orderdetail: (m, ctx) => {
    const o = own(m, ctx.params.id)
    return o ? { status: 1, detail: view(o) } : fail('订单不存在')
  },
  close: (m, ctx) => {
    const o = own(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能关闭')
    // Once the status is 5 a second close is refused above, so the coupon and the points go back
    // only once.
    o.status = 5
    if (o.couponrid) releaseCoupon(o.couponrid)
    giveBackScore(o)
    return { status: 1, msg: '订单已关闭' }
  },
  delorder: (m, ctx) => {
    const o = own(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // An open order cannot be deleted, which keeps its payment, coupon and points from losing the
    // order they belong to.
    if (o.status !== 5) return fail('只能删除已关闭的订单')
    const s = hotelStore()
    s.orders = s.orders.filter((x) => x !== o)
    return { status: 1, msg: '删除成功' }
  },
  refundinit: (m, ctx) => {
    const o = own(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // A refund status of 3 passes as well as 0, so a member whose request was refused can try
    // again.
    if (!REFUNDABLE.includes(o.status) || ![0, 3].includes(o.refund_status)) return fail('该订单不能申请退款')
    return { status: 1, tmplids: [], detail: { paymoney: o.paymoney } }
  },
  refund: (m, ctx): Reply => {
    const p = ctx.params
    const o = own(m, p.orderid)
    if (!o) return fail('订单不存在')
    // Repeats the test of refundinit, since this request can arrive without it or after the order
    // has changed.
    if (!REFUNDABLE.includes(o.status) || ![0, 3].includes(o.refund_status)) return fail('该订单不能申请退款')
    // A reason of blanks is a reason; only an absent or empty one is refused.
    if (String(p.reason ?? '') === '') return fail('请填写退款原因')
    // Missing and non-numeric amounts are stopped before cents sees them, so the comparison below
    // works on a real number.
    if (p.money === null || p.money === undefined || p.money === '' || !Number.isFinite(Number(p.money))) return fail('退款金额有误')
    const asked = cents(p.money)
    // Compared in cents: with 299.00 paid, 299.00 is accepted and 299.01 is refused as 29901
    // against 29900. An amount of 0 passes.
    if (asked < 0 || asked > cents(o.paymoney)) return fail('退款金额不能超过实付金额')
    // Status 4 is not in REFUNDABLE, so a second request is refused while this one is pending.
    o.status = 4
    o.refund_status = 1
    o.refund_money = yuanText(asked)
    o.refund_reason = String(p.reason)
    return { status: 1, msg: '退款申请已提交' }
  },
})

/**
 * hotelpay serves two steps under one name: GET prepares the booking form, and any other method
 * places the order.
 */
export default {
  'ApiPiao/gethotel': gethotel,
  'ApiPiao/getcity': getcity,
  'ApiPiao/hoteldetail': hoteldetail,
  'ApiPiao/hotelroom': hotelroom,
  'ApiPiao/hotelpay': (ctx: Ctx): Reply | Promise<Reply> => (ctx.method === 'GET' ? hotelpayInit(ctx) : hotelpayOrder(ctx)) as Reply,
} satisfies Record<string, Handler>
