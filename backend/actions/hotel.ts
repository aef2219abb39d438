/**
 * The platform's own hotels (`ApiHotel`): settings, hotels and room types for a stay,
 * bookings priced here from the seed's night prices (the request's figures are never
 * read), orders paid through one payment order, deposit refunds, stay refunds capped at
 * what the order paid, and reviews. Every order id is checked against the member.
 */
import { giveBackScore, moveScore } from '../scoreLog'
import type { Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { moveBalance, releaseDraw } from './balance'
import { km, position } from './location'
import { qrPicture } from '../qrcodes'
import { recordSale, soldOf } from '../itemSales'
import {
  HOTELS,
  HOTEL_CATEGORIES,
  HOTEL_COUPONS,
  HOTEL_MAXDAYS,
  HOTEL_MONEYUNIT,
  HOTEL_OWNERS,
  HOTEL_REVIEWS,
  HOTEL_SET,
  HOTEL_STARLIST,
  HOTEL_TEXT,
  ROOMS,
  ROOM_GROUPS,
  dayFromToday,
  seedHotelOrders,
  type SeedHotel,
  type SeedHotelOrder,
  type SeedRoom,
} from '../seed/hotels'

type Rec = Record<string, any>

/**
 * Money is computed in whole cents. Rounding matters because 19.99 * 100 is slightly below 1999 in
 * floating point; text that is not a number counts as 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * A deep copy through JSON, so that changing a reply can't alter the seed or the store. Keys set
 * to undefined are dropped on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const nowSec = (): number => Math.floor(Date.now() / 1000)
/**
 * Seconds an order made here stays payable: 15 minutes.
 */
const PAY_WINDOW = 900
/**
 * 100 points are worth one yuan.
 */
const SCORE_PER_YUAN = 100
const SCORE_MAX_PERCENT = 30

/**
 * created holds the time in seconds at which an order was made here, by order id; seeded orders
 * have no entry and use their own lefttime. booked is keyed by room id and night, as in
 * "11@2026-12-01".
 */
interface Store {
  orders: SeedHotelOrder[]
  created: Record<number, number>
  usedCoupons: number[]
  reviews: Record<number, Rec[]>
  nextId: number
  /** Rooms booked per room type and night by orders made here. */
  booked: Record<string, number>
}

/** The hotel orders, read and changed by the member's pages and the hotel's back office alike. */
export const hotelStore = () =>
  bucket<Store>('hotel', () => ({ orders: seedHotelOrders(), created: {}, usedCoupons: [], reviews: clone(HOTEL_REVIEWS), nextId: 600, booked: {} }))

const store = hotelStore

const YMD = /^\d{4}-\d{2}-\d{2}$/

/** The nights of a stay, each "Y-m-d"; empty when the pair is not a stay from today on. */
function nightsOf(start: unknown, end: unknown): string[] {
  const s = str(start)
  const e = str(end)
  const today = dayFromToday(0)
  // Text comparison is enough because the pattern forces zero-padded Y-m-d. A past start, or an
  // end not after the start, gives no nights, which booking refuses.
  if (!YMD.test(s) || !YMD.test(e) || s < today || e <= s) return []
  const out: string[] = []
  // Stops after 60 nights at the latest, however far apart the dates are.
  for (let i = 0; i < 60; i++) {
    // Date carries an overflowing day into the next month, so day 32 of January becomes February
    // 1. The loop stops at the end date, since the day of leaving is not a night: the 30th to the
    // 2nd gives the 30th, the 31st and the 1st.
    const d = dayFromToday(0, new Date(+s.slice(0, 4), +s.slice(5, 7) - 1, +s.slice(8, 10) + i))
    if (d >= e) break
    out.push(d)
  }
  return out
}

/**
 * Friday and Saturday nights count as weekend. The date is built from its parts to stay in local
 * time; parsing the text would read it as UTC and could shift the weekday.
 */
const isWeekendNight = (d: string): boolean => {
  const w = new Date(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10)).getDay()
  return w === 5 || w === 6
}

/** The rooms of a type left on one night. */
function stockOn(r: SeedRoom, day: string): number {
  // The lake-view room is nearly full two days from now; the mountain guest house is full tonight.
  const seeded = r.id === 11 && day === dayFromToday(2) ? 2 : r.id === 11 && day === dayFromToday(3) ? 4 : r.id === 31 && day === dayFromToday(0) ? 0 : r.stock
  // Takes off the rooms booked here: room 11 two days from now starts at 2, so one booking leaves
  // 1. It never goes below 0.
  return Math.max(0, seeded - (store().booked[r.id + '@' + day] ?? 0))
}

/**
 * Only the cash price changes at the weekend; daymoney is the same every night.
 */
const nightPrice = (r: SeedRoom, day: string) => ({
  sell_price: isWeekendNight(day) ? r.weekend_price : r.sell_price,
  daymoney: r.daymoney || '0',
})

/**
 * Takes raw request values; a missing id becomes 0.
 */
export const hotelById = (id: unknown): SeedHotel | undefined => HOTELS.find((h) => h.id === int(id))
export const roomById = (id: unknown): SeedRoom | undefined => ROOMS.find((r) => r.id === int(id))

function settings(): Reply {
  return {
    status: 1,
    set: HOTEL_SET,
    catelist: HOTEL_CATEGORIES,
    startday: dayFromToday(0),
    endday: dayFromToday(1),
    maxdays: HOTEL_MAXDAYS,
    text: HOTEL_TEXT,
    moneyunit: HOTEL_MONEYUNIT,
    starlist: HOTEL_STARLIST,
  }
}

/**
 * Rooms priced in day units and rooms priced in cash each have their own minimum. The length
 * checks are needed because Math.min without arguments is Infinity. Cash uses the weekday price.
 */
function lowest(h: SeedHotel): { min_daymoney: string; min_price: string } {
  const rooms = ROOMS.filter((r) => r.hotelid === h.id)
  const day = rooms.filter((r) => r.isdaymoney === 1).map((r) => int(r.daymoney))
  const cash = rooms.filter((r) => r.isdaymoney !== 1).map((r) => cents(r.sell_price))
  return { min_daymoney: day.length ? String(Math.min(...day)) : '0', min_price: cash.length ? yuan(Math.min(...cash)) : '0.00' }
}

function hotelCard(h: SeedHotel): Rec {
  return { id: h.id, pic: h.pic, name: h.name, address: h.address, tag: h.tag, sales: salesOf(h), comment_haopercent: haopercent(h), ...lowest(h) }
}

/** A hotel's sales: the seeded ones and the stays paid since. */
const salesOf = (h: SeedHotel): number => h.sales + soldOf('hotel', h.id)

/** The share of a hotel's reviews scored 4 or 5, in whole percent (0 without reviews). */
function haopercent(h: SeedHotel): number {
  const reviews = store().reviews[h.id] ?? []
  return reviews.length ? Math.round((reviews.filter((r) => int(r.score) >= 4).length * 100) / reviews.length) : 0
}

/** The rooms of a type left for every night of a stay; its plain stock without a stay. */
const roomsLeft = (r: SeedRoom, nights: string[]): number => (nights.length ? Math.min(...nights.map((d) => stockOn(r, d))) : r.stock)

/** Whether a room type can still be booked for the whole stay, as its card on the hotel page says. */
const bookable = (r: SeedRoom, nights: string[]): boolean => !r.isbooking && roomsLeft(r, nights) > 0

/**
 * Any other value, such as "all", leaves the list unfiltered by distance.
 */
const DISTANCE_RANGES = ['1', '3', '5', '10']

const gethotels: Handler = (ctx) => {
  const p = ctx.params
  const keyword = str(p.keyword)
  // int reads a single argument, so it can be passed to map directly; parseInt would take the
  // index as its radix.
  const cateids = (Array.isArray(p.cateids) ? p.cateids : []).map(int).filter((n: number) => n > 0)
  const stars = (Array.isArray(p.stars) ? p.stars : []).map(int)
  const bid = int(p.bid)
  let list = HOTELS.filter((h) => (!keyword || h.name.includes(keyword) || h.address.includes(keyword)) && (!cateids.length || cateids.includes(h.cateid)))
  if (bid) list = list.filter((h) => HOTEL_OWNERS[h.id] === bid)
  // The page sends positions in the star list, which are two below the hotel's star: 1 selects
  // hotels with star 3.
  if (stars.length) list = list.filter((h) => stars.includes(h.star - 2))
  // Without the member's position the distance neither ranges nor orders the hotels.
  const at = position(ctx)
  // The 0 without a position is a mere filler: both uses below also require a position.
  const away = (h: SeedHotel): number => (at ? km(at.lat, at.lng, h.latitude, h.longitude) : 0)
  const range = str(p.juli)
  if (at && DISTANCE_RANGES.includes(range)) list = list.filter((h) => away(h) <= Number(range))
  const state = str(p.emptystatus)
  if (state === '1' || state === '2') {
    // When the dates are not a valid stay, nights is empty and bookable falls back to the room's
    // plain stock.
    const nights = nightsOf(p.starttime, p.endtime)
    const free = (h: SeedHotel) => ROOMS.some((r) => r.hotelid === h.id && bookable(r, nights))
    // "1" keeps hotels with at least one bookable room type and "2" keeps the rest, so each hotel
    // falls under exactly one of the two.
    list = list.filter((h) => free(h) === (state === '1'))
  }
  const order = str(p.order)
  if (order === 'juli' && at) list = [...list].sort((a, b) => away(a) - away(b))
  if (order === 'comment_haopercent') list = [...list].sort((a, b) => haopercent(b) - haopercent(a))
  if (order === 'totalnum') list = [...list].sort((a, b) => salesOf(b) - salesOf(a))
  if (order === 'priceasc') list = [...list].sort((a, b) => cents(lowest(a).min_price) - cents(lowest(b).min_price))
  if (order === 'pricedesc') list = [...list].sort((a, b) => cents(lowest(b).min_price) - cents(lowest(a).min_price))
  const page = Math.max(1, int(p.pagenum))
  return { status: 1, data: page === 1 ? list.map(hotelCard) : [] }
}

function roomCard(r: SeedRoom, nights: string[]): Rec {
  // weekend_price and detail stay out of the card. stock and sales are written after the spread so
  // that they replace the seeded figures.
  const { detail: _d, weekend_price: _w, ...shown } = r
  return { ...clone(shown), stock: roomsLeft(r, nights), sales: r.sales + soldOf('hotel', r.hotelid, r.id) }
}

/**
 * A calendar of the next 30 days for the hotel page, leaving out room types that can't be booked.
 */
function dayTable(h: SeedHotel): Rec {
  const rooms = ROOMS.filter((r) => r.hotelid === h.id && !r.isbooking)
  const out: Rec = {}
  for (let i = 0; i < 30; i++) {
    const d = dayFromToday(i)
    // Takes the smallest stock among types that still have rooms: 2, 0 and 5 give 2. 99 marks a
    // day without any, which is then shown as 0; this relies on real stocks staying below 99.
    const stock = Math.min(...rooms.map((r) => stockOn(r, d)).filter((n) => n > 0), 99)
    out[d] = { status: 1, stock: stock === 99 ? 0 : stock }
  }
  return out
}

function hotelRecord(h: SeedHotel): Rec {
  return {
    id: h.id,
    name: h.name,
    pic: h.pic,
    address: h.address,
    latitude: h.latitude,
    longitude: h.longitude,
    tel: h.tel,
    isyajin: h.isyajin,
    yajin_money: h.yajin_money,
    qystatus: h.qystatus,
    qyname: h.qyname,
    fwstatus: h.fwstatus,
    fwname: h.fwname,
    nature: h.nature,
    comment: h.comment,
  }
}

const gethotelDetail: Handler = (ctx) => {
  const h = hotelById(ctx.params.hotelid)
  if (!h) return fail('酒店不存在')
  const nights = nightsOf(ctx.params.starttime, ctx.params.endtime)
  // No groups chosen means all of the hotel's rooms.
  const gids = (Array.isArray(ctx.params.gids) ? ctx.params.gids : []).map(int)
  const rooms = ROOMS.filter((r) => r.hotelid === h.id && (!gids.length || gids.includes(r.gid)))
  const page = Math.max(1, int(ctx.params.pagenum))
  const reviews = store().reviews[h.id] ?? []
  return {
    status: 1,
    detail: hotelRecord(h),
    datalist: page === 1 ? rooms.map((r) => roomCard(r, nights)) : [],
    totalpagenum: 1,
    photos: h.id === 1 ? [{ name: '外观', pics: ['/static/img/hotel/p1.jpg', '/static/img/hotel/p2.jpg'] }, { name: '客房', pics: ['/static/img/hotel/p3.jpg'] }] : [],
    grouplist: ROOM_GROUPS[h.id] ?? [],
    commentlist: reviews.slice(0, 2),
    haoping: reviews.length ? haopercent(h) + '%' : '',
    roomdayprice: dayTable(h),
    maxenddate: dayFromToday(60),
    maxdays: HOTEL_MAXDAYS,
  }
}

const getroomDetail: Handler = (ctx) => {
  const r = roomById(ctx.params.id)
  if (!r) return fail('房型不存在')
  const nights = nightsOf(ctx.params.startDate, ctx.params.endDate)
  // The price of one room for the whole stay, night by night, so weekend nights count at their own
  // price. Without a valid stay it is 0.00 and minstock is the plain stock.
  const price = nights.reduce((s, d) => s + cents(nightPrice(r, d).sell_price), 0)
  const minstock = roomsLeft(r, nights)
  return { status: 1, room: { ...roomCard(r, nights), detail: JSON.stringify(r.detail), price: yuan(price) }, minstock }
}

/**
 * Offers the member's own unused coupons whose minimum is met. roomAmount is in cents, before any
 * deduction.
 */
function couponsFor(m: Member, roomAmount: number): Rec[] {
  const used = store().usedCoupons
  return HOTEL_COUPONS.filter((c) => c.mid === m.id && !used.includes(c.id) && cents(c.minprice) <= roomAmount).map((c) => ({ ...c }))
}

/**
 * The value of the points in cents, whole yuan only: 250 points give 200 cents.
 */
const scoreMoney = (m: Member): number => Math.floor((m.score ?? 0) / SCORE_PER_YUAN) * 100

/** The booking as the backend reads it: every refusal a member can meet, in one place. */
interface Booking {
  /**
   * Must not gain a status field: callers tell a booking from a refusal by looking for that key.
   */
  h: SeedHotel
  r: SeedRoom
  nights: string[]
}

function booking(_m: Member, p: Rec): Booking | Reply {
  // The booking page and the order request name the same things differently, so both spellings of
  // the room and the dates are read.
  const r = roomById(p.id ?? p.roomid)
  const h = r ? hotelById(r.hotelid) : undefined
  if (!r || !h) return fail('房型不存在')
  if (r.isbooking) return fail('该房型不可预定')
  const nights = nightsOf(p.startdate ?? p.startTime, p.enddate ?? p.endTime)
  if (!nights.length) return fail('入住日期已过期，请重新选择')
  if (nights.length > HOTEL_MAXDAYS) return fail('最多可预定' + HOTEL_MAXDAYS + '晚')
  // The nights are counted here from the dates; the page's count must agree, or the member may
  // have seen a price for another stay.
  if (int(p.dayCount) !== nights.length) return fail('入住晚数有误')
  return { h, r, nights }
}

const buy = withMember((m, ctx) => {
  const b = booking(m, ctx.params)
  if ('status' in b) return b
  const { h, r, nights } = b as Booking
  const prices = nights.map((d) => nightPrice(r, d))
  const total = prices.reduce((s, x) => s + cents(x.sell_price), 0)
  const { xycontent, yscontent, formdata, ...rest } = h
  return {
    status: 1,
    set: HOTEL_SET,
    text: HOTEL_TEXT,
    moneyunit: HOTEL_MONEYUNIT,
    room: roomCard(r, nights),
    hotel: { ...hotelRecord(h), ...clone(rest), xycontent, yscontent, formdata: clone(formdata), xyfontsize: 14, ysfontsize: 14 },
    roomprices: prices,
    totalroomprice: yuan(total),
    userinfo: { money: m.money ?? '0.00', scoredk_money: yuan(scoreMoney(m)), scoredkmaxpercent: SCORE_MAX_PERCENT },
    dikoutext: h.dikoutext,
    yjcount: 0,
    couponList: couponsFor(m, total),
  }
})

const getYajin = withMember((m, ctx) => {
  const r = roomById(ctx.params.roomid)
  if (!r) return fail('房型不存在')
  const n = int(ctx.params.num)
  const start = str(ctx.params.startdate)
  if (n < 1) return fail('请选择房间数量')
  // Looks at the first night only; createOrder checks every night of the stay.
  if (YMD.test(start) && n > stockOn(r, start)) return fail('房间数量不足')
  const nightsTotal = cents(r.sell_price)
  return { status: 1, yjcount: 0, couponlist: couponsFor(m, nightsTotal * n) }
})

/** The amounts of an order, worked out from the seed (the request's own figures are never read). */
function price(m: Member, h: SeedHotel, r: SeedRoom, nights: string[], p: Rec): Rec | Reply {
  const n = int(p.num)
  if (n < 1) return fail('请选择房间数量')
  const prices = nights.map((d) => nightPrice(r, d))
  // From here to the return every amount is in cents.
  const perRoom = prices.reduce((s, x) => s + cents(x.sell_price), 0)
  const rooms = perRoom * n
  const balance = Math.max(0, cents(m.money))
  let covered = 0
  let spent = 0
  if (h.dikoutext.length) {
    // Works out what the balance can cover, room by room and night by night. Each room uses its
    // own percentage from dikoutext, and rooms beyond the list reuse the last one. When the
    // balance doesn't reach, the rest of that room is skipped and the next room is tried.
    rooms: for (let k = 0; k < n; k++) {
      const bl = h.dikoutext[Math.min(k, h.dikoutext.length - 1)].dikou_bl
      for (const x of prices) {
        const c = Math.round((cents(x.sell_price) * bl) / 100)
        // With type 1 nights cost balance units instead of their price. At 50 percent, a 200.00
        // night with daymoney 2 takes 1.00 off the balance and 100.00 off the bill, so covered and
        // spent differ.
        if (h.money_dikou_type === 1) {
          const u = Math.round((cents(x.daymoney) * bl) / 100)
          if (spent + u > balance) continue rooms
          covered += c
          spent += u
        } else {
          // With other types the balance pays yuan for yuan, so both figures are equal and stop at
          // the balance.
          covered = Math.min(balance, covered + c)
          spent = covered
          if (covered === balance) continue rooms
        }
      }
    }
  }
  // Accepts the switch as a boolean, a number or text. When it is off, the figures worked out
  // above are not applied.
  const useBalance = p.moneydec === true || p.moneydec === 'true' || p.moneydec === 1 || p.moneydec === '1'
  const dec = useBalance ? covered : 0
  const afterBalance = rooms - dec
  let coupon = 0
  let couponId = 0
  const rid = int(p.couponrid)
  // An id that is not among the member's usable coupons is refused rather than ignored, so the
  // order can't silently cost more than expected. The minimum is tested against the full room
  // price, before the balance is used.
  if (rid && afterBalance > 0) {
    const c = couponsFor(m, rooms).find((x) => x.id === rid)
    if (!c) return fail('该优惠券不可用')
    coupon = cents(c.money)
    couponId = c.id
  }
  let points = 0
  if (int(p.usescore) && afterBalance > 0) {
    // Points are limited by what the member has and by 30 percent of the price left after the
    // balance. With 200.00 left and 5000 points, the limits are 50.00 and 60.00, so 50.00 is taken
    // off.
    points = Math.min(scoreMoney(m), Math.round((afterBalance * SCORE_MAX_PERCENT) / 100), afterBalance)
  }
  // The floor covers a coupon worth more than what is left.
  const roomAmount = Math.max(0, rooms - dec - points - coupon)
  // The service fee counts per room and night and is not lowered by balance, coupon or points.
  const fee = r.isservice_money === 1 ? cents(r.service_money) * n * nights.length : 0
  // A room's own deposit rule goes before the hotel's when it is 1, 2 or -1. Rule 1 charges per
  // room, rule 2 once per order, and others nothing: 100.00 for three rooms is 300.00 under rule 1
  // and 100.00 under rule 2.
  const depositRule = r.isyajin === 1 || r.isyajin === 2 || r.isyajin === -1 ? { rule: r.isyajin, money: r.yajin_money } : { rule: h.isyajin, money: h.yajin_money }
  const deposit = depositRule.rule === 1 ? cents(depositRule.money) * n : depositRule.rule === 2 ? cents(depositRule.money) : 0
  return { n, perRoom, dec, spent: useBalance ? spent : 0, coupon, couponId, points, roomAmount, fee, deposit, total: roomAmount + fee + deposit }
}

/**
 * All refusals come first; stock, coupon, points and balance change only after price has
 * succeeded. Keep new checks above the first change, because nothing here rolls back.
 */
const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const b = booking(m, { ...p, id: p.roomid })
  if ('status' in b) return b
  const { h, r, nights } = b as Booking
  if (h.isqianzi === 1 && !str(p.signatureurl)) return fail('请先签订' + h.xyname)
  const formdata = p.formdata && typeof p.formdata === 'object' ? (p.formdata as Rec) : {}
  const n = int(p.num)
  // One guest name per room, name0 onwards. A count below 1 skips this loop and is refused later
  // in price.
  for (let i = 0; i < n; i++) if (!str(formdata['name' + i])) return fail('请填写姓名')
  if (!/^(\+?86)?1[3-9]\d{9}$/.test(str(formdata.tel))) return fail('请填写正确的手机号')
  for (const [i, f] of h.formdata.entries()) {
    const v = formdata['form_' + i]
    // A val3 of 1 makes the field required. An empty choice list counts as unanswered, while a 0
    // counts as an answer.
    if (Number(f.val3) === 1 && (v === undefined || v === '' || (Array.isArray(v) && !v.length))) return fail(f.val1 + ' 必填')
  }
  // Every night needs enough rooms, as one full night makes the whole stay impossible.
  if (nights.some((d) => stockOn(r, d) < n)) return fail('房间数量不足')
  const amounts = price(m, h, r, nights, p)
  if ('status' in amounts) return amounts
  const s = store()
  const id = s.nextId++
  // Takes the rooms as soon as the order exists, before payment; closeOrder gives them back.
  nights.forEach((d) => (s.booked[r.id + '@' + d] = (s.booked[r.id + '@' + d] ?? 0) + n))
  if (amounts.couponId) s.usedCoupons.push(amounts.couponId)
  const scoreUsed = amounts.points ? Math.ceil((amounts.points / 100) * SCORE_PER_YUAN) : 0
  if (scoreUsed) moveScore(m, -scoreUsed, '酒店订单积分抵扣')
  // Balance units are whole for a hotel that prices nights in them: what is drawn is the whole number the order shows.
  const whole = h.money_dikou_type === 1
  // In whole units the draw is rounded, then held to the whole units the member has: 2.50 spent
  // with 5.00 on the balance draws 3.00. use_money below records the amount really drawn, which
  // closeOrder later pays back.
  const drawn = !amounts.dec ? 0 : whole ? Math.min(Math.round(amounts.spent / 100), Math.floor(cents(m.money ?? 0) / 100)) * 100 : amounts.dec
  if (drawn) moveBalance(m, -drawn, '酒店订单抵扣')
  const o: SeedHotelOrder = {
    id,
    mid: m.id,
    hotelid: h.id,
    roomid: r.id,
    status: 0,
    num: n,
    in_date: nights[0],
    leave_date: dayFromToday(0, new Date(+nights[0].slice(0, 4), +nights[0].slice(5, 7) - 1, +nights[0].slice(8, 10) + nights.length)),
    daycount: nights.length,
    sell_price: yuan(amounts.perRoom * n),
    use_money: drawn ? (whole ? String(drawn / 100) : yuan(drawn)) : '0',
    score_used: scoreUsed,
    leftmoney: yuan(amounts.roomAmount),
    coupon_money: yuan(amounts.coupon),
    yajin_money: yuan(amounts.deposit),
    fuwu_money: yuan(amounts.fee),
    totalprice: yuan(amounts.total),
    refund_status: 0,
    refund_money: '0.00',
    yajin_refund_status: 0,
    yajin: { refund_status: 0, apply_time: 0, refund_time: '', refund_reason: '' },
    comment: null,
  }
  s.orders.push(o)
  // Starts the payment window that leftToPay counts down.
  s.created[id] = nowSec()
  const pay = createPayOrder({ mid: m.id, title: h.name + ' ' + r.name, money: yuan(amounts.total), type: 'hotel', orderid: id, tourl: '/hotel/order/orderlist' })
  return { status: 1, payorderid: pay.id }
})

onPaid('hotel', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  // A second notice for a paid order, or one for a closed order, changes nothing, so the sale is
  // recorded once.
  if (!o || o.status !== 0) return
  o.status = 1
  recordSale('hotel', o.id, roomsSold(o))
})

/** What a stay sells: its rooms of the room type, counted in the hotel's and the room's sales. */
export const roomsSold = (o: SeedHotelOrder) => [{ proid: o.hotelid, ggid: o.roomid, num: o.num }]

/** The member's order by an id from the route; another member's order is not found. */
function ownOrder(m: Member, id: unknown): SeedHotelOrder | undefined {
  // Status -2 marks a deleted order, which the member no longer finds anywhere.
  return store().orders.find((o) => o.id === int(id) && o.mid === m.id && o.status !== -2)
}

export function leftToPay(o: SeedHotelOrder): number {
  if (o.status !== 0) return 0
  const created = store().created[o.id]
  // An order made here 300 seconds ago has 600 left; it stops at 0. Seeded orders have no creation
  // time and show their own figure.
  return created ? Math.max(0, created + PAY_WINDOW - nowSec()) : o.lefttime ?? 0
}

/**
 * The list form of an order, also the base of its detail page. Deposit and review are blanked out,
 * and payorderid is 0 unless the order still awaits payment.
 */
function orderCard(o: SeedHotelOrder): Rec {
  const h = hotelById(o.hotelid)!
  const r = roomById(o.roomid)!
  return {
    ...clone(o),
    yajin: undefined,
    comment: undefined,
    payorderid: o.status === 0 ? payOrderFor('hotel', o.id)?.id ?? 0 : 0,
    hotel: { id: h.id, name: h.name, comment: h.comment },
    pic: r.pic,
    title: r.name,
    totalnum: o.num,
    isbefore: 0,
    isrefund: h.isrefund,
  }
}

const orderlist = withMember((m, ctx) => {
  // The tab value 10 is not an order status: it selects orders with a refund in any state above 0.
  // Other values are compared with the status itself.
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  const hotelid = int(ctx.params.hotelid)
  const list = store()
    .orders.filter((o) => o.mid === m.id && o.status !== -2)
    .filter((o) => (st === 'all' ? true : st === '10' ? o.refund_status > 0 : o.status === int(st)))
    .filter((o) => !hotelid || o.hotelid === hotelid)
    .filter((o) => !keyword || (hotelById(o.hotelid)?.name ?? '').includes(keyword) || (roomById(o.roomid)?.name ?? '').includes(keyword))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, int(ctx.params.pagenum))
  const rows = list.slice((page - 1) * 10, page * 10).map(orderCard)
  // Settings and texts go out with the first page only.
  return page === 1 ? { status: 1, datalist: rows, set: HOTEL_SET, moneyunit: HOTEL_MONEYUNIT, text: HOTEL_TEXT } : { status: 1, datalist: rows }
})

const closeOrder = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // Only an unpaid order can be closed. The status change below makes a second call stop here, so
  // balance and points are not returned twice.
  if (o.status !== 0) return fail('该订单不能关闭')
  o.status = -1
  const pay = payOrderFor('hotel', o.id)
  // A payment order still open is released and closed along with the hotel order; one in another
  // state is left alone.
  if (pay && pay.status === 0) {
    releaseDraw(pay)
    pay.status = -1
  }
  if (cents(o.use_money) > 0) moveBalance(m, cents(o.use_money), '酒店订单关闭退回')
  giveBackScore(o)
  const r = roomById(o.roomid)
  // The floor is needed because seeded orders were never counted in booked, and a negative count
  // would raise the stock above the seeded figure.
  if (r) nightsOf(o.in_date, o.leave_date).forEach((d) => (store().booked[r.id + '@' + d] = Math.max(0, (store().booked[r.id + '@' + d] ?? 0) - o.num)))
  return { status: 1, msg: '订单已关闭' }
})

const delOrder = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // The order must be closed first. Deleting only hides the record, which stays in the store.
  if (o.status !== -1) return fail('该订单不能删除')
  o.status = -2
  return { status: 1, msg: '删除成功' }
})

const refundYajin = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // The same action shows the deposit's state on GET and applies for the refund otherwise.
  if (ctx.method === 'GET') return { status: 1, detail: clone(o.yajin) }
  if (o.status !== 4 || cents(o.yajin_money) <= 0) return fail('该订单没有可退的押金')
  // A state of 0 or -1 allows a new application, which starts over with a fresh record; any other
  // state blocks it.
  if (o.yajin.refund_status !== 0 && o.yajin.refund_status !== -1) return fail('押金退款已申请')
  o.yajin = { refund_status: 1, apply_time: nowSec(), refund_time: '', refund_reason: '' }
  return { status: 1, msg: '申请成功，请等待审核' }
})

const orderdetail = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  const h = hotelById(o.hotelid)!
  const r = roomById(o.roomid)!
  const nights: string[] = []
  // Rebuilds the nights from the arrival date and the count, because nightsOf returns nothing for
  // a stay that began before today.
  for (let i = 0; i < o.daycount; i++) nights.push(dayFromToday(0, new Date(+o.in_date.slice(0, 4), +o.in_date.slice(5, 7) - 1, +o.in_date.slice(8, 10) + i)))
  const prices = nights.map((d) => nightPrice(r, d))
  return {
    status: 1,
    detail: { ...orderCard(o), ordernum: 'H' + String(o.id).padStart(10, '0'), hexiao_qr: qrPicture('HX' + o.id), hexiao_code: 'HX' + o.id, linkman: '演示会员', tel: '13800000000' },
    storeinfo: hotelRecord(h),
    room: roomCard(r, []),
    totalroomprice: yuan(prices.reduce((s, x) => s + cents(x.sell_price), 0)),
    roomprices: prices,
    lefttime: leftToPay(o),
    codtxt: '到店付',
    text: HOTEL_TEXT,
    moneyunit: HOTEL_MONEYUNIT,
  }
})

/** What a stay refund may return: the amount paid, without the deposit, which has its own refund. */
const refundable = (o: SeedHotelOrder): number => Math.max(0, cents(o.totalprice) - cents(o.yajin_money))

const refundinit = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  return { status: 1, detail: { totalprice: yuan(refundable(o)) } }
})

const refund = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  const h = hotelById(o.hotelid)
  // A refund needs status 1 or 2, a hotel that allows refunds, and no request in progress:
  // refund_status 0 or 3 lets the member apply.
  if (!(o.status === 1 || o.status === 2) || h?.isrefund !== 1 || !(o.refund_status === 0 || o.refund_status === 3)) return fail('该订单不能申请退款')
  if (!str(ctx.params.reason)) return fail('请填写退款原因')
  const money = Number(ctx.params.money)
  // The deposit is left out of the limit: 500.00 paid with a 100.00 deposit allows up to 400.00.
  if (!Number.isFinite(money) || money < 0 || cents(money) > refundable(o)) return fail('退款金额有误')
  // Records the request only; no money moves here.
  o.refund_status = 1
  o.refund_money = yuan(cents(money))
  return { status: 1, msg: '提交成功，请等待商家审核' }
})

const comment = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.oid)
  if (!o) return fail('订单不存在')
  const h = hotelById(o.hotelid)!
  const r = roomById(o.roomid)!
  // GET gives the review page its order and, if there is one, the review already written.
  if (ctx.method === 'GET') {
    const reply: Rec = { status: 1, order: { pic: r.pic, hotelname: h.name, title: r.name, sell_price: o.sell_price }, text: HOTEL_TEXT }
    if (o.comment) reply.comment = clone(o.comment)
    return reply
  }
  if (o.status !== 4 || h.comment !== 1) return fail('该订单不能评价')
  if (o.comment) return fail('您已评价过')
  const score = int(ctx.params.score)
  if (score < 1 || score > 5) return fail('请打分')
  const content = str(ctx.params.content)
  if (!content) return fail('请填写评价内容')
  const pics = str(ctx.params.content_pic)
  // Kept on the order as well as in the hotel's list; this copy is what blocks a second review.
  o.comment = { id: o.id, score, content, content_pic: pics }
  const list = (store().reviews[h.id] ??= [])
  // Goes to the front, so the hotel page, which shows the first two, picks it up, and the
  // good-review share changes with the next request. Picture paths arrive joined by commas and are
  // split here.
  list.unshift({ headimg: m.headimg, nickname: m.nickname, score, createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), content, content_pic: pics ? pics.split(',') : '', roomname: r.name, reply_content: '' })
  return { status: 1, msg: '评价成功' }
})

const commentlist: Handler = (ctx) => {
  const list = store().reviews[int(ctx.params.hotelid)] ?? []
  const page = Math.max(1, int(ctx.params.pagenum))
  return { status: 1, data: clone(list.slice((page - 1) * 10, page * 10)) }
}

/**
 * satisfies checks that each entry is a Handler while keeping the exact action names in the type.
 */
export default {
  'ApiHotel/getsysset': () => settings(),
  'ApiHotel/gethotels': gethotels,
  'ApiHotel/gethotelDetail': gethotelDetail,
  'ApiHotel/getroomDetail': getroomDetail,
  'ApiHotel/buy': buy,
  'ApiHotel/getYajin': getYajin,
  'ApiHotel/createOrder': createOrder,
  'ApiHotel/orderlist': orderlist,
  'ApiHotel/closeOrder': closeOrder,
  'ApiHotel/delOrder': delOrder,
  'ApiHotel/refundYajin': refundYajin,
  'ApiHotel/orderdetail': orderdetail,
  'ApiHotel/refundinit': refundinit,
  'ApiHotel/refund': refund,
  'ApiHotel/comment': comment,
  'ApiHotel/commentlist': commentlist,
} satisfies Record<string, Handler>
