/**
 * Appointments, the member's side (`ApiYuyue`, the member's cars `ApiYuyuecar` and the
 * skill booking `ApiYuyue2`): the service page with its days and slots, the checkout
 * priced here from ids and choices, the order created only after the slots, the run, the
 * worker, the address, the coupon and the booking form were checked again, and the
 * member's orders with refund and review. Every order id from a route must be the
 * member's own.
 */
import { giveBackScore, moveScore } from '../scoreLog'
import type { Handler, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById, payTypeName } from '../payorders'
import { TRANSFER_ACCOUNT } from './pay'
import { makeHallOrder, workerOrderById, workerView } from '../workerOrders'
import { SITE } from '../site'
import { offerRows } from './coupon'
import {
  appointmentStore,
  couponsOf,
  days,
  newOrderId,
  ownOrder,
  priceBooking,
  runOffer,
  serviceById,
  slotFree,
  slotKey,
  slotsOf,
  syncWorker,
  STORE_PLACE,
  workerBookable,
  yuan,
  type AppointmentOrder,
  type Day,
} from '../appointments'
import {
  FWTYPES,
  SKILL_CATEGORIES,
  SKILL_FREIGHT,
  SKILL_MASTERS,
  SLOT_TIMES,
  YY_CATEGORIES,
  YY_MERCHANTS,
  YY_POINTS,
  YY_SERVICES,
  YY_STORE,
  YY_WORKERS,
  type YyService,
} from '../seed/yuyue'
import { SERVICE_CATEGORIES } from '../seed/yuyueWorker'
import { staffAppointmentAction } from './adminKindOrders'
import { refundToPayer, releaseDraw } from './balance'
import { addServiceReview, serviceReviews } from '../reviews'
import { followPicture, itemPoster, posterPicture } from '../qrcodes'
import { BUSINESSES } from '../seed/business'
import { RENTALS } from '../seed/rentals'
import { distanceText, km, position } from './location'

type Rec = Record<string, any>

/** The store a service is sold by: its merchant's, or the platform's own for the platform's services. */
function storeOf(bid: number): { name: string; province: string; city: string; district: string; address: string } {
  // A bid of 0 skips the search, and a bid that matches no merchant also ends at the platform's
  // store, so callers get a name in either case.
  const b = bid > 0 ? BUSINESSES.find((x) => x.id === bid) : undefined
  return b ? { name: b.name, province: '', city: '', district: '', address: b.address } : YY_STORE
}
/**
 * Reads leading digits, so '12abc' gives 12, and turns anything unreadable into 0. Callers use 0
 * as "not given", which works because the ids looked up here start above it.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Money is compared in whole cents: '87.40' gives 8740. Unreadable input gives NaN, for which
 * every comparison with < or > is false, so a range check must test for it separately.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
/**
 * Text such as '2024-05-01 08:30:00', cut from the ISO form and therefore in UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const nowSec = () => Math.floor(Date.now() / 1000)
const PAGE = 10
const ORDER_LIST = '/yuyue/yuyue/orderlist'

/** A JSON value that may have come as text (query) or as itself (JSON body). */
function jsonOf(v: unknown): unknown {
  // Blank and malformed text both give undefined, so callers only check the shape of the result
  // and need no error handling of their own.
  if (typeof v !== 'string') return v
  if (!v.trim()) return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * Reads 'service,spec,count' and ignores everything from the first '-' on. '401,4011,2' gives
 * those three numbers; '401' alone gives the service's first spec and a count of 1. A count below
 * 1 is raised to 1, and ggid is 0 when neither a spec nor the service is found.
 */
function readProdata(raw: unknown, s?: YyService): { proid: number; ggid: number; num: number } {
  const [p, g, n] = str(raw).split('-')[0].split(',')
  const proid = int(p)
  const svc = s ?? serviceById(proid)
  const ggid = int(g) || svc?.specs[0]?.id || 0
  return { proid, ggid, num: Math.max(1, int(n) || 1) }
}

/**
 * The fields shared by the worker lists and the worker's page. Others, such as the resting flag,
 * the description and the age, are added by the handlers that show them.
 */
const workerRow = (w: (typeof YY_WORKERS)[number]) => ({
  id: w.id,
  realname: w.realname,
  tel: w.tel,
  headimg: w.headimg,
  typename: w.typename,
  jineng: w.jineng,
  totalnum: w.totalnum,
  comment_score: w.comment_score,
})

/**
 * The day's text decides. The key, an index into the list, counts only when the text is empty, so
 * an outdated text gives no day instead of a different one.
 */
function dayOf(list: Day[], text: unknown, key?: unknown): Day | undefined {
  const t = str(text)
  return list.find((d) => d.text === t) ?? (t === '' && key !== undefined ? list[int(key)] : undefined)
}

/** A single slot named by its time text: the day and start, when offered. */
function slotOfText(yydate: string): { day: Day; time: string } | undefined {
  // Expects the day's text, one space and a start time, as in day + ' 09:00'. This only proves
  // that the day and time exist in the offer; whether the slot is still free is for slotFree to
  // say.
  const [dayText, time] = yydate.split(' ')
  const day = days().find((d) => d.text === dayText)
  if (!day || !SLOT_TIMES.includes(time ?? '')) return undefined
  return { day, time }
}

// ---- cars -------------------------------------------------------------------------------

interface Car {
  id: number
  mid: number
  number: string
  /**
   * An index into CAR_TYPES, kept as text: '0' is the first type.
   */
  type: string
  color: string
  name: string
  tel: string
  /**
   * 1 on the default car and 0 on the others. caradd sets it on a member's first car, and
   * carSetdefault moves it.
   */
  isdefault: number
}

/**
 * Ids start at 1, so an id of 0 can mean "a new car" in caradd.
 */
const carStore = () => bucket('yuyueCars', () => ({ cars: [] as Car[], nextId: 1 }))
const carsOf = (mid: number) => carStore().cars.filter((c) => c.mid === mid)
const carInfor = (c: Car) => ({ id: c.id, infor: c.number + ' ' + c.color + ' ' + c.name })

/**
 * The first car stands in when none is marked, as after the default one was deleted. Without cars
 * the result is undefined.
 */
const defaultCar = (mid: number) => carsOf(mid).find((c) => c.isdefault === 1) ?? carsOf(mid)[0]

// ---- payment orders of the seeded states --------------------------------------------------

/** Orders awaiting a payment get their payment order the first time they are listed. */
function ensurePayOrders(o: AppointmentOrder): void {
  // The payment order's id is stored on the appointment and tested first, so listing the same
  // order again does not create a second one. This branch covers the price of an order still at
  // status 0.
  if (o.status === 0 && !o.payorderid) o.payorderid = createPayOrder({ mid: o.mid, title: o.proname, money: o.totalprice, type: 'yuyue', orderid: o.id, tourl: ORDER_LIST }).id
  // The balance falls due once the order stands at 2. The cents test keeps orders with '0.00' left
  // to pay from getting an empty payment order.
  if (o.status === 2 && cents(o.balance_price) > 0 && o.balance_pay_status === 0 && !o.balance_pay_orderid)
    o.balance_pay_orderid = createPayOrder({ mid: o.mid, title: o.proname + '尾款', money: o.balance_price, type: 'yuyue_balance', orderid: o.id, tourl: ORDER_LIST }).id
  // An extra charge has its own payment order beside the balance, so both can be open on one
  // appointment at the same time.
  if (o.status === 2 && cents(o.addmoney) > 0 && o.addmoneyStatus === 0 && !o.addmoneyPayorderid)
    o.addmoneyPayorderid = createPayOrder({ mid: o.mid, title: o.proname + '补差价', money: o.addmoney, type: 'yuyue_addmoney', orderid: o.id, tourl: ORDER_LIST }).id
}

/**
 * Searches by id alone, because a payment notice brings no session to check a member against.
 * Handlers that take an id from a request use ownOrder instead.
 */
const orderOfPay = (orderid: number) => appointmentStore().orders.find((o) => o.id === orderid)
/** A paid appointment goes to the worker side: to the hall, or straight to the worker the member chose. */
function dispatch(o: AppointmentOrder): void {
  // The worker side gets the order's data as values. A worker_id of 0 leaves the order in the hall
  // for someone to take, and a service that no longer exists counts as protype 0.
  const wo = makeHallOrder({
    id: o.id,
    bid: o.bid,
    mid: o.mid,
    ordernum: o.ordernum,
    proname: o.proname,
    ggname: o.ggname,
    num: o.num,
    product_price: o.product_price,
    totalprice: o.totalprice,
    yydate: o.yy_time,
    address: o.address,
    area: o.area,
    fwtype: o.fwtype,
    protype: serviceById(o.proid)?.protype ?? 0,
    linkman: o.linkman,
    tel: o.tel,
    worker_id: o.worker_id,
  })
  // The link back is what syncWorker, the cancel rule and the worker review depend on; until
  // dispatch it is 0.
  o.worker_orderid = wo.id
  o.worker = workerView(wo)
}

// Acting on status 0 alone makes a repeated notice harmless: a second one would otherwise create a
// second worker order. It also keeps an order closed in the meantime from being reopened.
onPaid('yuyue', (p) => {
  const o = orderOfPay(p.orderid)
  if (o && o.status === 0) {
    o.status = 1
    o.paytime = p.paytime
    o.cancel = true
    dispatch(o)
  }
})
// Only the balance flag changes; the order's status moves through its own actions.
onPaid('yuyue_balance', (p) => {
  const o = orderOfPay(p.orderid)
  if (o) o.balance_pay_status = 1
})

/**
 * An extra charge is the worker side's payment order ("yuyue_addmoney", settled there
 * against the worker order); the appointment reads whether its own one was paid.
 */
function syncExtraCharge(o: AppointmentOrder): void {
  // Moves the flag from 0 to 1 and not back, by looking at the payment order whenever the
  // appointment is shown.
  if (o.addmoneyStatus === 0 && o.addmoneyPayorderid && payOrderById(o.addmoneyPayorderid)?.status === 1) o.addmoneyStatus = 1
}

/**
 * Turns a stored order into a list row, and writes to the order on the way: it takes over payments
 * and worker progress and creates missing payment orders. The copy is made last, so the row
 * already holds the new ids.
 */
function listRecord(o: AppointmentOrder): Rec {
  syncExtraCharge(o)
  // The worker order's own state, as the worker moves it on.
  syncWorker(o)
  ensurePayOrders(o)
  // These fields stay on the server or are added back by orderdetail, as cardata is. A new
  // internal field on the order has to be named here too, or it goes out with the rest.
  const { slots: _s, payDeadline: _p, deleted: _d, comment: _c, mid: _m, cardata: _car, refund_reason: _r, ...rest } = o
  // The computed value replaces the stored cancel flag, which alone knows nothing of the worker's
  // progress.
  return { ...rest, cancel: cancellable(o) }
}

/** A paid booking may be cancelled until its worker has started on it (arrived, in service or done). */
function cancellable(o: AppointmentOrder): boolean {
  // The worker's state is refreshed first, so a decision is not made on an old copy. Worker status
  // 1 still allows cancelling and 2 does not; an order without a worker counts as 0. An open
  // refund request (refund_status 1) blocks it as well.
  syncWorker(o)
  return o.status === 1 && o.cancel && o.refund_status !== 1 && (o.worker?.status ?? 0) < 2
}

// ---- the service page -----------------------------------------------------------------------

function serviceRecord(s: YyService): Rec {
  return {
    id: s.id,
    bid: s.bid,
    name: s.name,
    pic: s.pic,
    pics: [s.pic],
    video: s.video ?? '',
    detail: s.detail,
    is_open: s.is_open,
    noopentip: s.noopentip,
    showdatetype: s.showdatetype,
    fwpeople: s.fwpeople,
    datetype1_modelselnum: s.datetype1_modelselnum,
    sell_price: s.sell_price,
    market_price: s.market_price,
    danwei: s.danwei,
    sales: s.sales,
  }
}

/**
 * One text per member and service, such as '1:401'. product builds the same form by hand for
 * isfavorite, so a change here has to be made there too.
 */
const favKey = (m: Member | undefined, proid: number) => (m ? m.id : 0) + ':' + proid

/** The coupons the service page offers to claim. */
const OFFERED_COUPONS = [11]

/**
 * Works without a signed-in member. The worker is included only when workerid names an existing
 * one, and the run offer only for services booked by runs.
 */
const product: Handler = (ctx) => {
  const s = serviceById(ctx.params.id)
  if (!s) return fail('服务不存在')
  const list = days()
  const worker = YY_WORKERS.find((w) => w.id === int(ctx.params.workerid))
  // The first spec is the preselected one. A service without specs gets no ggarr.
  const spec = s.specs[0]
  const mid = ctx.session.mid
  return {
    status: 1,
    product: serviceRecord(s),
    business: { name: storeOf(s.bid).name, kfurl: '' },
    cartnum: 0,
    commentlist: serviceReviews({ proid: s.id }),
    commentcount: serviceReviews({ proid: s.id }).length,
    shopset: {},
    sysset: { name: SITE.name, showgzts: 1, logo: '/static/img/logo.png', qrcode: followPicture(ctx.origin) },
    isfavorite: appointmentStore().favorites.includes(mid + ':' + s.id),
    fuwulist2: [{ name: '准时上门', desc: '迟到必赔' }],
    isfuwu: false,
    couponlist: offerRows(memberOf(ctx.session), OFFERED_COUPONS),
    set: { ad_status: 0, ad_pic: '', ad_link: '' },
    video_status: 0,
    datelist: list.map((d) => ({ year: d.year, date: d.date, weeks: d.weeks, key: d.key, nowdate: d.nowdate })),
    daydate: list[0]?.nowdate ?? '',
    showselectpeople: s.fwpeople === 1 || s.fwpeople === 3,
    worker: worker ? { id: worker.id, realname: worker.realname, tel: worker.tel } : undefined,
    ggarr: spec ? { ggname: spec.name, ggid: spec.id, proid: s.id, num: 1 } : undefined,
    selmoretime: !!s.selmoretime,
    datetimes: s.selmoretime ? runOffer(s.id, list) : undefined,
  }
}

const isgetTime: Handler = (ctx) => {
  const s = serviceById(ctx.params.proid)
  const day = dayOf(days(), ctx.params.date, ctx.params.key)
  // An unknown service or day is answered with an empty list and status 1, so the page shows no
  // slots rather than an error.
  if (!s || !day) return { status: 1, data: [] }
  return { status: 1, data: slotsOf(s.id, day) }
}

// ---- the checkout ---------------------------------------------------------------------------

function userinfoOf(m: Member): Rec {
  // A missing or unreadable score counts as 0. The worth of the points is worked out in cents and
  // then written as yuan. createOrder calls this again, so the order is bound by the same limits
  // that the checkout showed.
  const score = Number(m.score) || 0
  return {
    discount: 10,
    canscoredk: 1,
    score,
    score2money: YY_POINTS.score2money,
    scoredk_money: yuan(Math.round(score * Number(YY_POINTS.score2money) * 100)),
    scoredkmaxpercent: YY_POINTS.scoredkmaxpercent,
    scoremaxtype: YY_POINTS.scoremaxtype,
    scoredkmaxmoney: YY_POINTS.scoredkmaxmoney,
  }
}

/**
 * Prepares the checkout without storing anything. What it shows is a starting point: createOrder
 * reads the ids again and prices the order anew.
 */
const buy = withMember((m, ctx) => {
  const pd = readProdata(ctx.params.prodata)
  const s = serviceById(pd.proid)
  if (!s) return fail('服务不存在')
  if (s.is_open !== 1) return fail(s.noopentip || '停业中')
  // An unknown spec falls back to the first one here, so the page can still open. createOrder
  // refuses it instead, since there it would change what is bought.
  const spec = s.specs.find((g) => g.id === pd.ggid) ?? s.specs[0]
  if (!spec) return fail('请选择服务规格')
  const a = defaultAddress(m.id)
  const worker = YY_WORKERS.find((w) => w.id === int(ctx.params.worker_id))
  const coupons = couponsOf(m.id)
  // Priced with no coupon and no points, because the member has not chosen either yet.
  const price = priceBooking(spec, pd.num, undefined, { use: false, available: 0, pct: 0, maxtype: 0, maxmoney: 0 })
  // The draft that saveFromDraft stored under this same member and service key; it goes out only
  // when the service supports drafts.
  const draft = appointmentStore().drafts[m.id + ':' + s.id]
  const car = defaultCar(m.id)
  return {
    status: 1,
    address: a ? { id: a.id, name: a.name, tel: a.tel, company: a.company, area: a.area, address: a.address } : [],
    linkman: m.nickname,
    tel: m.tel,
    userinfo: userinfoOf(m),
    yyset: { iscoupon: 1, yuyue_success: s.yuyue_success },
    fwtypelist: s.fwtypes.map((k) => ({ key: k, name: FWTYPES[k] })),
    protype: s.protype,
    carinfor: car ? carInfor(car) : '',
    isdate: s.protype === 1 || (!s.selmoretime && !str(ctx.params.yydate)),
    datelist: days().map((d) => ({ year: d.year, date: d.date, weeks: d.weeks, key: d.key, nowdate: d.nowdate })),
    fw: worker ? { id: worker.id } : undefined,
    draft: s.draft,
    allbuydata: {
      [s.bid]: {
        bid: s.bid,
        business: storeOf(s.bid),
        prodata: [{ product: { id: s.id, name: s.name, pic: s.pic, danwei: s.danwei, balance: s.balance }, guige: { id: spec.id, name: spec.name, pic: '', sell_price: spec.sell_price }, num: pd.num }],
        prodatastr: s.id + ',' + spec.id + ',' + pd.num,
        fwpeople: s.fwpeople,
        fw: worker ? { realname: worker.realname } : undefined,
        leveldk_money: '0.00',
        couponCount: coupons.length,
        couponList: coupons.map(({ mid: _m, ...c }) => c),
        couponrid: 0,
        couponkey: 0,
        coupontype: 1,
        coupon_money: '0.00',
        product_price: yuan(price.product),
        sell_price: yuan(price.sell),
        formdata: s.formdata,
        editorFormdata: s.draft && Array.isArray(draft) ? draft : [],
      },
    },
  }
})

/** The slots a booking holds, or why it cannot be booked. */
function bookedSlots(s: YyService, yydate: string, yydatesRaw: unknown): { slots: string[]; text: string } | string {
  // A returned string is the refusal message and an object is a valid booking; createOrder tells
  // them apart by type. This branch handles services booked as a run of slots.
  if (s.selmoretime) {
    const list = jsonOf(yydatesRaw)
    // Entries that are not objects are dropped, so sort can be read from the rest. Nothing else is
    // taken from them: year, date and time come from the server's own offer.
    const entries = Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
    if (!entries.length) return '请选择预约时间'
    const offer = runOffer(s.id).flatMap((d) => d.times)
    // Sorted as numbers, so a run picked in any order is accepted: 13, 11, 12 becomes 11, 12, 13.
    const sorts = entries.map((e: Rec) => int(e.sort)).sort((a, b) => a - b)
    // A slot named twice would otherwise count towards the least length.
    if (new Set(sorts).size !== sorts.length) return '请选择预约时间'
    // Each number must follow the one before it by exactly 1: for 1 and 3 the test is 3 against 2,
    // and the run is refused.
    for (let i = 1; i < sorts.length; i++) if (sorts[i] !== sorts[i - 1] + 1) return '只能选择相邻的连续的时间段'
    if (sorts.length < s.datetype1_modelselnum) return '服务时间最少选择' + s.datetype1_modelselnum + '个连续时间段'
    // Numbers outside the offer find nothing and are refused next, before the status of a slot is
    // read.
    const chosen = sorts.map((n) => offer.find((t) => t.sort === n))
    if (chosen.some((t) => !t)) return '请选择预约时间'
    if (chosen.some((t) => t!.status !== 1)) return '该时间已被预约，请重新选择'
    const lo = chosen[0]!
    const hi = chosen[chosen.length - 1]!
    // Every slot of the run gets its own key, so each one is blocked for others. The text runs
    // from the first start to the last end and repeats the date only when the run ends on another
    // day: 11 to 13 reads as 15:00 on one day to 10:00 on the next.
    return { slots: chosen.map((t) => slotKey(t!.year + t!.date, t!.time)), text: lo.year + lo.date + ' ' + lo.time + '-' + (hi.date === lo.date ? '' : hi.date + ' ') + hi.time2 }
  }
  const one = slotOfText(yydate)
  if (!one) return '请选择预约时间'
  // Checked after the slot was found in the offer, so a time that was never offered and a time
  // already taken get different messages.
  if (!slotFree(s.id, one.day, one.time)) return '该时间已被预约，请重新选择'
  return { slots: [slotKey(one.day.text, one.time)], text: yydate }
}

/**
 * Every refusal comes before the first write. Order, coupon and points change only after all
 * checks have passed, so a failed request needs no undoing; a new check belongs above newOrderId.
 */
const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const buydata = jsonOf(p.buydata)
  // Only the first entry of buydata is read, so a request creates at most one appointment.
  const entry: Rec | undefined = Array.isArray(buydata) ? buydata[0] : undefined
  if (!entry || typeof entry !== 'object') return fail('请选择服务')
  const pd = readProdata(entry.prodata)
  const s = serviceById(pd.proid)
  if (!s) return fail('服务不存在')
  if (s.is_open !== 1) return fail(s.noopentip || '停业中')
  // A missing spec was already replaced by the service's first one in readProdata; an id of
  // another service's spec ends here.
  const spec = s.specs.find((g) => g.id === pd.ggid)
  if (!spec) return fail('请选择服务规格')
  const fwtype = int(p.fwtype)
  if (!s.fwtypes.includes(fwtype)) return fail('请选择服务方式')
  let address = ''
  // The place for an in-store visit. The branches below replace it when the service happens at an
  // address, at the car or at a merchant.
  let area = STORE_PLACE
  let cardata: Rec | null = null
  if (s.protype === 1) {
    const cd = jsonOf(p.cardata)
    const picked = cd && typeof cd === 'object' ? (cd as Rec) : null
    // Searched among the member's own cars, so the id of somebody else's car is treated as no
    // choice at all.
    const car = picked ? carsOf(m.id).find((c) => c.id === int(picked.carid)) : undefined
    if (!picked || !car) return fail('请选择车辆信息')
    // The order keeps the car as it was booked, so its detail names it after the car list changes.
    cardata = { ...picked, infor: carInfor(car).infor }
    if (fwtype === 2 && !str(cardata.carlocat_address) && !str(cardata.carlocat_name)) return fail('请选择车辆位置')
    // A car served where it stands: the worker goes to its position and parking spot.
    if (fwtype === 2) {
      address = [str(cardata.carlocat_name) || str(cardata.carlocat_address), str(cardata.carlocat_stop)].filter(Boolean).join(' ')
      area = str(cardata.carlocat_address) || str(cardata.carlocat_name)
    }
  } else if (fwtype === 2) {
    // Looked up for this member, so another member's address id gives nothing and is refused.
    const a = addressOf(m.id, p.addressid)
    if (!a) return fail('请选择地址')
    address = [a.area, a.address].filter(Boolean).join(' ')
    area = address
  }
  // Kept outside the address branches because it concerns in-store bookings of both kinds, with a
  // car or without.
  if (fwtype === 1 && (!str(p.linkman) || !str(p.tel))) return fail('请填写联系人及联系电话')
  let bname = storeOf(s.bid).name
  // The member goes to a chosen merchant: its name takes the seller's place on the order, and its
  // address becomes the place of service.
  if (fwtype === 3) {
    const b = YY_MERCHANTS.find((x) => x.id === int(p.fwbid))
    if (!b) return fail('请选择要去的商家')
    bname = b.name
    area = b.name + ' ' + b.address
  }
  const booked = bookedSlots(s, str(p.yydate), p.yydates)
  if (typeof booked === 'string') return fail(booked)
  const workerId = int(p.worker_id)
  // Where fwpeople is 1 a worker must be chosen. Elsewhere 0 is allowed, and the paid order then
  // waits in the hall.
  if (s.fwpeople === 1 && !workerId) return fail('请选择服务人员')
  if (workerId && !workerBookable(workerId)) return fail('该服务人员此时间不可预约')
  // An id of 0 means no coupon. Any other id must be among the coupons this member can use now,
  // otherwise the order is refused rather than priced without it.
  const rid = int(entry.couponrid)
  const coupon = rid ? couponsOf(m.id).find((c) => c.id === rid) : undefined
  if (rid && !coupon) return fail('该优惠券不可用')
  const form = entry.formdata && typeof entry.formdata === 'object' ? (entry.formdata as Rec) : {}
  const answers: [string, string, string][] = []
  // Answers arrive as form0, form1 and so on, in the order of the service's fields. Several
  // choices are joined with commas, and a missing answer becomes ''. A required field (val3 of 1)
  // filled with blanks counts as empty.
  for (let i = 0; i < s.formdata.length; i++) {
    const f = s.formdata[i] as Rec
    const v = form['form' + i]
    const text = Array.isArray(v) ? v.map(String).join(',') : v == null ? '' : String(v)
    if (int(f.val3) === 1 && !text.trim()) return fail(f.val1 + ' 必填')
    answers.push([String(f.val1), text, String(f.key)])
  }
  const user = userinfoOf(m)
  // Limits go in as cents, so 8.60 of points is 860. With 20 % off 120.00 the due is 96.00, the
  // cap of 20 % is 19.20, and all 8.60 can be used, which leaves 87.40.
  const price = priceBooking(spec, pd.num, coupon, {
    use: String(p.usescore) === '1' && !!user.canscoredk,
    available: Math.round(Number(user.scoredk_money) * 100),
    pct: Number(user.scoredkmaxpercent),
    maxtype: Number(user.scoremaxtype),
    maxmoney: Math.round(Number(user.scoredkmaxmoney) * 100),
  })
  const id = newOrderId()
  // With something to pay the order starts at 0, without a paytime and with 1800 seconds until
  // payDeadline. A total of zero starts at 1, as paid and open to cancelling. A balance flag of 1
  // means that no balance is due.
  const order: AppointmentOrder = {
    id,
    mid: m.id,
    ordernum: 'YY' + Date.now() + id,
    bid: s.bid,
    binfo: { name: bname },
    proid: s.id,
    proname: s.name,
    propic: s.pic,
    ggid: spec.id,
    ggname: spec.name,
    num: pd.num,
    yy_time: booked.text,
    slots: booked.slots,
    fwtype,
    linkman: str(p.linkman),
    tel: str(p.tel),
    address,
    area,
    worker_id: workerId,
    status: price.total > 0 ? 0 : 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    worker_orderid: 0,
    worker: null,
    isconmement: 0,
    paidan_type: 0,
    product_price: yuan(price.product),
    coupon_money: yuan(price.coupon),
    scoredk_money: yuan(price.points),
    totalprice: yuan(price.total),
    balance_price: yuan(price.balance),
    paidan_money: '0.00',
    send_time: 0,
    senddate: '',
    payorderid: 0,
    cancel: price.total === 0,
    freight_type: 0,
    balance_pay_status: price.balance > 0 ? 0 : 1,
    balance_pay_orderid: 0,
    addmoney: '0.00',
    addmoneyStatus: 0,
    addmoneyPayorderid: 0,
    createtime: now(),
    paytime: price.total > 0 ? '' : now(),
    formdata: answers,
    remark: '',
    hexiao_qr: '',
    payDeadline: nowSec() + 1800,
    deleted: false,
    comment: null,
    cardata,
  }
  const store = appointmentStore()
  // Stored before its payment order is made, because the payment listener finds the appointment
  // through this list.
  store.orders.push(order)
  // Noted at creation, not at payment, so the coupon is already spent while the order awaits its
  // money.
  if (coupon) store.usedCoupons.push(coupon.id)
  // Turns the money taken off back into points: at a rate of 0.01, 860 cents are 860 points. The
  // result is held between 0 and the member's score, so rounding cannot take more than there is.
  const points = Math.min(Math.max(0, Number(m.score) || 0), Math.round(price.points / (Number(YY_POINTS.score2money) * 100)))
  if (points > 0) moveScore(m, -points, '预约积分抵扣')
  // Kept on the order so that closing it unpaid has the number at hand when giveBackScore is
  // called.
  order.score_used = points
  // No payment notice will come for a total of zero, so the order goes to the worker side right
  // away and the reply has no payorderid.
  if (price.total === 0) {
    dispatch(order)
    return { status: 1, msg: '预约成功' }
  }
  order.payorderid = createPayOrder({ mid: m.id, title: s.name, money: order.totalprice, type: 'yuyue', orderid: id, tourl: ORDER_LIST }).id
  return { status: 1, msg: '提交成功', payorderid: order.payorderid }
})

const saveFromDraft = withMember((m, ctx) => {
  const s = serviceById(readProdata(ctx.params.prodata).proid)
  if (!s || !s.draft) return fail('该服务不支持草稿')
  const list = jsonOf(ctx.params.formdata)
  // One draft per member and service, replaced by each save. Anything that is not a list clears
  // it.
  appointmentStore().drafts[m.id + ':' + s.id] = Array.isArray(list) ? list : []
  return { status: 1, msg: '保存成功' }
})

// ---- the member's orders ---------------------------------------------------------------------

const orderlist = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const kw = str(ctx.params.keyword)
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  // Filtering makes a new array, so sorting it leaves the store's order alone. Statuses are
  // compared as text because st comes as text and may be 'all'. A higher id is newer and comes
  // first.
  const all = appointmentStore()
    .orders.filter((o) => o.mid === m.id && !o.deleted)
    .filter((o) => st === 'all' || String(o.status) === st)
    .filter((o) => !kw || o.proname.includes(kw) || o.ordernum.includes(kw))
    .sort((a, b) => b.id - a.id)
  // Rows are built after paging, so payment orders are created only for the orders on the
  // requested page. Page 2 takes the rows with index 10 to 19.
  return { status: 1, ishowpaidan: false, datalist: all.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(listRecord) }
})

/**
 * One message for an unknown order and for another member's, so the reply does not tell whether
 * the number exists.
 */
const NOT_YOURS = '订单不存在或无权查看'

const orderdetail = withMember((m, ctx) => {
  const o = ownOrder(m.id, ctx.params.id)
  if (!o) return fail(NOT_YOURS)
  // A free booking has payorderid 0 and no payment order; the reply then carries an empty payorder
  // and a paytypeid of 0.
  const pay = o.payorderid ? payOrderById(o.payorderid) : undefined
  // The detail starts from the list row and adds back what the row leaves out, such as cardata.
  // The time left is held at 0 once the deadline has passed.
  return {
    status: 1,
    detail: { ...listRecord(o), cardata: o.cardata ?? '', remark: o.remark, hexiao_qr: o.hexiao_qr, address: o.address, latitude: '', longitude: '', linkman: o.linkman, tel: o.tel, formdata: o.formdata, paytime: o.paytime, coupon_money: o.coupon_money, scoredk_money: o.scoredk_money, product_price: o.product_price, paytypeid: pay?.paytypeid ?? 0, paytype: payTypeName(pay?.paytypeid) },
    prolist: [{ proid: o.proid, name: o.proname, pic: o.propic, ggname: o.ggname, num: o.num, sell_price: o.product_price }],
    storeinfo: { id: 1, name: YY_STORE.name, address: YY_STORE.address, latitude: '31.2304', longitude: '121.4737' },
    payorder: pay ? { ordernum: pay.ordernum, money: pay.money, status: pay.status } : {},
    lefttime: o.status === 0 ? Math.max(0, o.payDeadline - nowSec()) : 0,
    codtxt: '货到付款',
    pay_transfer_info: pay?.paytypeid === 5 ? { ...TRANSFER_ACCOUNT } : {},
    invoice: 0,
    text: { 订单编号: '预约单号' },
    iscommentdp: 0,
  }
})

/**
 * Wraps an action on a single order: signing in and ownership are settled here, so run receives an
 * order that belongs to the caller.
 */
function orderAction(run: (o: AppointmentOrder) => Reply): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(m.id, ctx.params.orderid)
    return o ? run(o) : fail(NOT_YOURS)
  })
}

const closeOrder = orderAction((o) => {
  // Not yet paid: the payment order is set to -1 so that it no longer counts as open, and the
  // points used are given back. A payment order that has left 0 is not touched.
  if (o.status === 0) {
    o.status = 4
    const pay = payOrderById(o.payorderid)
    if (pay && pay.status === 0) {
      releaseDraw(pay)
      pay.status = -1
    }
    giveBackScore(o)
    return { status: 1, msg: '订单已关闭' }
  }
  // Paid, but the worker has not started. The whole total goes back, and refund_status goes
  // straight to 2, without a request that waits for an answer. With status 4 set, a second call
  // falls through to the refusal and cannot refund again.
  if (cancellable(o)) {
    o.status = 4
    o.refund_status = 2
    o.refund_money = o.totalprice
    const paid = payOrderById(o.payorderid)
    refundToPayer(o.mid, paid, cents(o.totalprice), '预约订单取消退款：' + o.ordernum)
    return { status: 1, msg: '订单已取消，款项将原路退回' }
  }
  return fail('该订单不能关闭')
})

const delOrder = orderAction((o) => {
  // Only finished (3) or closed (4) orders can go. The record stays in the store with a flag, so
  // the other side keeps it while the member's list leaves it out.
  if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
  o.deleted = true
  return { status: 1, msg: '删除成功' }
})

const orderCollect = orderAction((o) => {
  // The move from 2 to 3 is what allows the order to be reviewed and deleted.
  if (o.status !== 2) return fail('服务尚未开始，不能确认完成')
  o.status = 3
  return { status: 1, msg: '确认成功' }
})

const refundHandler: Handler = withMember((m, ctx) => {
  const o = ownOrder(m.id, ctx.params.orderid)
  if (!o) return fail(NOT_YOURS)
  // The order must be paid or in service. refund_status 1 (open) and 2 (refunded) block a new
  // request, while 3 lets the member ask again.
  if (!(o.status === 1 || o.status === 2) || !(o.refund_status === 0 || o.refund_status === 3)) return fail('该订单不能申请退款')
  const reason = str(ctx.params.reason)
  if (!reason) return fail('请填写退款原因')
  const money = cents(ctx.params.money)
  // The amount may run from 0 to the total, in cents: for 120.00 paid, 12000 passes and 12001 does
  // not. NaN needs its own test because it would slip through both comparisons.
  if (!Number.isFinite(money) || money < 0 || money > cents(o.totalprice)) return fail('退款金额有误')
  // Records a request only: no money moves and the status stays. While it is open, cancellable
  // refuses too, so the order cannot be refunded a second time that way.
  o.refund_status = 1
  o.refund_money = yuan(money)
  o.refund_reason = reason
  return { status: 1, msg: '提交成功，请等待商家审核' }
})
const comment: Handler = withMember((m, ctx) => {
  const o = ownOrder(m.id, ctx.params.oid)
  if (!o) return fail(NOT_YOURS)
  // One route serves reading and writing: a GET without content reads, and everything else is
  // taken as a review to save.
  if (ctx.method === 'GET' && ctx.params.content === undefined) {
    return {
      status: 1,
      order: { propic: o.propic, proname: o.proname, ggname: o.ggname, product_price: o.product_price },
      comment: o.comment ? { id: o.id, ...o.comment } : {},
    }
  }
  if (o.status !== 3) return fail('服务完成后才能评价')
  if (o.comment) return fail('您已评价过')
  const score = int(ctx.params.score)
  if (score < 1 || score > 5) return fail('请打分')
  // A value that is not text counts as empty and is refused, so a list or an object cannot end up
  // as the review.
  const content = typeof ctx.params.content === 'string' ? ctx.params.content : ''
  if (!content) return fail('请填写评价内容')
  o.comment = { score, content, content_pic: str(ctx.params.content_pic) }
  o.isconmement = 1
  // The order keeps its own copy, which also bars a second review; this call adds the review to
  // the ones shown for the service and the worker.
  addServiceReview(o.proid, o.worker_id, { mid: m.id, score, content, content_pic: o.comment.content_pic, ggname: o.ggname })
  return { status: 1, msg: '评价成功' }
})

/**
 * Keyed by worker order, so each job has at most one review of its worker.
 */
const workerReviews = () => bucket('yuyueWorkerReviews', () => ({ byWorkerOrder: {} as Record<number, Rec> }))

/** The worker of a worker order is reviewed by the member whose order it carries out. */
const commentps: Handler = withMember((m, ctx) => {
  const woid = int(ctx.params.id)
  // Ownership is accepted through the member's appointment or, below, through the worker order's
  // own member. The test for above 0 matters: appointments not yet dispatched hold worker_orderid
  // 0, and an id of 0 would otherwise match them.
  const own = appointmentStore().orders.some((x) => x.mid === m.id && !x.deleted && x.worker_orderid === woid && woid > 0)
  if (!own && workerOrderById(woid)?.order.mid !== m.id) return fail(NOT_YOURS)
  const store = workerReviews().byWorkerOrder
  if (ctx.method === 'GET' && ctx.params.content === undefined) return { status: 1, comment: store[woid] ?? {} }
  if (store[woid]) return fail('您已评价过')
  const score = int(ctx.params.score)
  if (score < 1 || score > 5) return fail('请打分')
  const content = typeof ctx.params.content === 'string' ? ctx.params.content : ''
  if (!content) return fail('请填写评价内容')
  store[woid] = { id: woid, score, content, content_pic: str(ctx.params.content_pic) }
  return { status: 1, msg: '评价成功' }
})

const commentlist: Handler = (ctx) => {
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  const list = serviceReviews({ proid: int(ctx.params.proid) })
  return { status: 1, data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
}

// ---- workers, lists and merchants ------------------------------------------------------------

const selectpeople: Handler = (ctx) => {
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  const kw = str(ctx.params.keyword)
  if (str(ctx.params.type) === 'list') {
    const cid = int(ctx.params.cid)
    // A category stands for itself and its direct children, so choosing a parent also finds
    // workers filed under a child.
    const childIds = (id: number) => [id, ...(YY_CATEGORIES.find((c) => c.id === id)?.child.map((c) => c.id) ?? [])]
    // Every worker is the platform's: a merchant's list (`bid` above 0) holds none.
    const none = int(ctx.params.bid) > 0
    const list = YY_WORKERS.filter((w) => !none && (!cid || childIds(cid).includes(w.cid)) && (!kw || w.realname.includes(kw)))
    return { status: 1, data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(workerRow) }
  }
  // Without type 'list' all workers are returned unpaged and unfiltered. Resting ones are marked
  // -1 instead of being left out, so they can be shown as not bookable.
  return { status: 1, data: YY_WORKERS.map((w) => ({ ...workerRow(w), yystatus: w.resting ? -1 : 1 })) }
}

const peodetail: Handler = (ctx) => {
  const w = YY_WORKERS.find((x) => x.id === int(ctx.params.id))
  if (!w) return fail('服务人员不存在')
  return { status: 1, data: { ...workerRow(w), desc: w.desc, count: YY_SERVICES.filter((s) => s.is_open === 1).length, showdesc: 1, citys: '上海市', fuwu_juli: '10', sex: w.sex, age: w.age } }
}

const getdlist: Handler = (ctx) => {
  const id = int(ctx.params.id)
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  // Tab 1 shows the worker's reviews, page by page. Any other tab shows the open services.
  if (int(ctx.params.curTopIndex) === 1) {
    const list = serviceReviews({ workerid: id })
    return { status: 1, data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
  }
  const list = YY_SERVICES.filter((s) => s.is_open === 1)
  // All services fit on page 1. Later pages are empty, which keeps a client that loads on
  // scrolling from getting them twice.
  return { status: 1, data: pagenum > 1 ? [] : list.map((s) => ({ id: s.id, pic: s.pic, name: s.name, sales: s.sales, sell_price: s.sell_price })) }
}

/** The workers' categories (the services' categories are the worker side's `ApiYuyue/classify`). */
const peocategory: Handler = () => ({ status: 1, data: YY_CATEGORIES })

const getprolist: Handler = (ctx) => {
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  const cid = int(ctx.params.cid)
  const kw = str(ctx.params.keyword)
  const tree = SERVICE_CATEGORIES[0] ?? []
  // Matches the service's own category or a parent of it in the tree; without a cid everything
  // matches.
  const inCid = (s: YyService) => !cid || s.cid === cid || tree.some((c) => c.id === cid && c.child.some((k) => k.id === s.cid))
  // A merchant's list (`bid` above 0) holds that merchant's services only; without one, every service.
  const bid = int(ctx.params.bid)
  let list = YY_SERVICES.filter((s) => inCid(s) && (!kw || s.name.includes(kw)) && (!bid || s.bid === bid))
  const field = str(ctx.params.field)
  // Price sorts upwards unless 'desc' is asked for, and sales below sort downwards unless 'asc'
  // is. Prices are text and have to be turned into numbers, or '98.00' would come after '120.00'.
  // Any other field keeps the given order.
  if (field === 'sell_price') list = [...list].sort((a, b) => (Number(a.sell_price) - Number(b.sell_price)) * (str(ctx.params.order) === 'desc' ? -1 : 1))
  if (field === 'sales') list = [...list].sort((a, b) => (a.sales - b.sales) * (str(ctx.params.order) === 'asc' ? 1 : -1))
  return {
    status: 1,
    data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map((s) => ({ id: s.id, type: s.type, pic: s.pic, name: s.name, sell_price: s.sell_price, danwei: s.danwei, market_price: s.market_price, sales: s.sales, show_free: 0 })),
  }
}

const selectbusiness: Handler = () => ({ status: 1, data: YY_MERCHANTS })

// ---- cars -------------------------------------------------------------------------------------

const car = withMember((m, ctx) => {
  const kw = str(ctx.params.keyword)
  // The keyword may match the name, the phone or the plate, and only within the member's own cars.
  return { status: 1, data: carsOf(m.id).filter((c) => !kw || [c.name, c.tel, c.number].some((v) => v.includes(kw))) }
})

/**
 * The position is the stored value of a car's type, so a new type belongs at the end; reordering
 * would rename the types of saved cars.
 */
const CAR_TYPES = ['轿车', 'SUV', 'MPV']

const caradd = withMember((m, ctx) => {
  const p = ctx.params
  if (ctx.method === 'GET') {
    const c = carsOf(m.id).find((x) => x.id === int(p.id))
    // For a new car data is undefined and only the types are sent. An unknown type is shown as the
    // first one.
    return { status: 1, typedata: CAR_TYPES, data: c ? { ...c, typename: CAR_TYPES[int(c.type)] ?? CAR_TYPES[0] } : undefined }
  }
  const number = str(p.number)
  const type = str(p.type)
  // The empty type is tested by itself because int('') is 0, which would pass as the first type.
  if (!number || type === '' || !CAR_TYPES[int(type)] || !str(p.color) || !str(p.name) || !str(p.tel)) return fail('请填写完整信息')
  // One Chinese character, one capital letter, then five or six capitals, digits or Chinese
  // characters: '沪A12345' passes with five.
  if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9\u4e00-\u9fa5]{5,6}$/.test(number)) return fail('请输入正确的车牌号')
  const s = carStore()
  const id = int(p.carid)
  if (id) {
    const c = carsOf(m.id).find((x) => x.id === id)
    if (!c) return fail('车辆不存在')
    // Changes the stored car in place and leaves isdefault as it was, so editing the default car
    // keeps it the default.
    Object.assign(c, { number, type, color: str(p.color), name: str(p.name), tel: str(p.tel) })
    return { status: 1, msg: '保存成功' }
  }
  // Counted before the new car is added; afterwards the list would not be empty and no car would
  // become the default.
  const first = carsOf(m.id).length === 0
  s.cars.push({ id: s.nextId++, mid: m.id, number, type, color: str(p.color), name: str(p.name), tel: str(p.tel), isdefault: first ? 1 : 0 })
  return { status: 1, msg: '保存成功' }
})

const carSetdefault = withMember((m, ctx) => {
  const c = carsOf(m.id).find((x) => x.id === int(ctx.params.carid))
  if (!c) return fail('车辆不存在')
  // Writes the flag on every car of the member, so the earlier default is cleared in the same
  // pass.
  for (const x of carsOf(m.id)) x.isdefault = x === c ? 1 : 0
  return { status: 1, msg: '设置成功' }
})

const carDel = withMember((m, ctx) => {
  const s = carStore()
  // The member is part of the search, so another member's car id gives -1 and nothing is removed.
  const i = s.cars.findIndex((x) => x.mid === m.id && x.id === int(ctx.params.carid))
  if (i < 0) return fail('车辆不存在')
  s.cars.splice(i, 1)
  return { status: 1, msg: '删除成功' }
})

// ---- skill booking -----------------------------------------------------------------------------

function skillOf(skillid: unknown, masterid: unknown) {
  // The skill is searched only within the chosen master's skills, so a pair that does not belong
  // together gives undefined.
  const master = SKILL_MASTERS.find((x) => x.id === int(masterid))
  const skill = master?.skills.find((k) => k.skillId === int(skillid))
  return master && skill ? { master, skill } : undefined
}

const skillProduct: Handler = (ctx) => {
  const found = skillOf(ctx.params.skillid, ctx.params.masterid)
  if (!found) return fail('服务不存在')
  const list = days()
  return {
    status: 1,
    product: { id: found.skill.skillId, name: found.skill.name, bid: 0, price: found.skill.price, unit: found.skill.unit, pic: '/static/img/goods-placeholder.png' },
    master: { id: found.master.id, name: found.master.name },
    sysset: { pic: '/static/img/skill-service.png', detailpic: '/static/img/skill-detail.png', showgzts: 0, logo: '', name: SITE.name, qrcode: '' },
    datelist: list.map((d) => ({ weeks: d.weeks, date: d.text, nowdate: d.nowdate, id: d.key })),
    daydate: list[0]?.nowdate ?? '',
  }
}

const skillTime: Handler = (ctx) => {
  const day = days().find((d) => d.text === str(ctx.params.date))
  // The offset moves skill ids away from service ids such as 401, which share the slot functions.
  // skillCreate adds the same 900000 and must keep doing so, or it would check other slots than
  // the ones shown here.
  return { status: 1, data: day ? slotsOf(900000 + int(ctx.params.proid), day) : [] }
}

function readSkillProdata(raw: unknown) {
  // Reads 'skill,master,duration'. A duration outside 1 to 10 makes the whole choice invalid; it
  // is not cut down to the limit.
  const [sk, ms, dur] = str(raw).split(',')
  const found = skillOf(sk, ms)
  const duration = int(dur)
  return found && duration >= 1 && duration <= 10 ? { ...found, duration } : undefined
}

function skillTotal(price: string, duration: number): number {
  // In cents, with the freight added once and not per unit: a price of 98.00 for 2 units with
  // 10.00 freight gives 19600 + 1000 = 20600.
  return Math.round(Number(price) * 100) * duration + Math.round(Number(SKILL_FREIGHT) * 100)
}

/**
 * Shows the total from the same function that skillCreate charges with, so both come to the same
 * amount for the same choice.
 */
const skillBuy = withMember((m, ctx) => {
  const b = readSkillProdata(ctx.params.prodata)
  if (!b) return fail('请选择服务')
  const a = defaultAddress(m.id)
  return {
    status: 1,
    address: a ? { id: a.id, name: a.name, tel: a.tel, area: a.area, address: a.address } : [],
    linkman: m.nickname,
    tel: m.tel,
    totalprice: yuan(skillTotal(b.skill.price, b.duration)),
    allbuydata: { skillId: b.skill.skillId, pic: '/static/img/goods-placeholder.png', name: b.skill.name, price: b.skill.price, unit: b.skill.unit, num: b.duration, serviceType: b.skill.serviceType, freight_price: SKILL_FREIGHT },
    master: { name: b.master.name, juli: '1.2' },
  }
})

const skillOrders = () => bucket('yuyueSkillOrders', () => ({ list: [] as Rec[], nextId: 1 }))

const skillCreate = withMember((m, ctx) => {
  const b = readSkillProdata(ctx.params.prodata)
  if (!b) return fail('请选择服务')
  if (!addressOf(m.id, ctx.params.addressid)) return fail('请选择地址')
  const one = slotOfText(str(ctx.params.yydate))
  // The slot is checked again at creation, because it may have been taken since the page was
  // loaded. An unknown time and a taken one get the same message here.
  if (!one || !slotFree(900000 + b.skill.skillId, one.day, one.time)) return fail('请选择预约时间')
  const s = skillOrders()
  const id = s.nextId++
  const total = skillTotal(b.skill.price, b.duration)
  // The total is kept in cents here, while the payment order below receives it as yuan text.
  s.list.push({ id, mid: m.id, skillId: b.skill.skillId, masterid: b.master.id, yydate: str(ctx.params.yydate), total })
  const pay = createPayOrder({ mid: m.id, title: b.skill.name, money: yuan(total), type: 'yuyue2', orderid: id, tourl: ORDER_LIST })
  return { status: 1, msg: '提交成功', payorderid: pay.id }
})
onPaid('yuyue2', () => {})

const skillCategory: Handler = () => ({ status: 1, data: SKILL_CATEGORIES })

const skillPeople: Handler = (ctx) => {
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  // The category filters use '0' for "no choice", which would otherwise match no master, so it is
  // turned into an empty text.
  const none = (v: string) => (v === '0' ? '' : v)
  const cid = none(str(ctx.params.cid))
  const sub = none(str(ctx.params.subCid))
  const kw = str(ctx.params.keyword)
  // Without a position the distance stays empty; the masters are listed all the same and in the
  // same order.
  const at = position(ctx)
  // "全部" (`st` "all") lists every master, whatever category was chosen before.
  const all = str(ctx.params.st) === 'all'
  // Every master is the platform's: a merchant's list (`bid` above 0) holds none.
  const otherMerchant = int(ctx.params.bid) > 0
  // 'all' lifts only the category filters; the merchant rule and the keyword still apply.
  const list = SKILL_MASTERS.filter((x) => !otherMerchant && (all || ((!cid || x.cid === cid) && (!sub || x.subCid === sub))) && (!kw || x.name.includes(kw)))
  return {
    status: 1,
    data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map((x) => ({
      id: x.id,
      name: x.name,
      avatar: x.avatar,
      distanceDesc: at ? distanceText(km(at.lat, at.lng, x.latitude, x.longitude)) : '',
      acceptOrderTotal: x.id * 10,
      statusDesc: '可预约',
      priceDesc: x.skills[0].price + '元/' + x.skills[0].unit,
    })),
  }
}

const skillPeodetail: Handler = (ctx) => {
  const x = SKILL_MASTERS.find((y) => y.id === int(ctx.params.id))
  if (!x) return fail('技师不存在')
  const at = position(ctx)
  return {
    status: 1,
    set: { pic: '/static/img/skill-service.png', desc: '专业技师，准时上门' },
    data: { id: x.id, name: x.name, avatar: x.avatar, juli: at ? km(at.lat, at.lng, x.latitude, x.longitude).toFixed(1) : '', recentOrderTotalDesc: '近30天接单' + x.id * 3 + '次', statusDesc: '可预约', lastOnlineTime: '刚刚', desc: x.desc, skillApiVOList: x.skills },
  }
}

/** The poster of a service, or of an hourly-rental item (the rental page asks this controller too). */
const getposter: Handler = (ctx) => {
  const mid = memberOf(ctx.session)?.id
  // Services are tried first, so where a service and a rental share an id, the service's poster is
  // made.
  const s = serviceById(ctx.params.proid)
  if (s) return { status: 1, poster: itemPoster('/yuyue/yuyue/product', s.id, mid, s.name, '￥' + s.sell_price) }
  const r = RENTALS.find((x) => x.id === int(ctx.params.proid))
  return r ? { status: 1, poster: itemPoster('/pagesZ/cerberuse/detail', r.id, mid, r.name, '￥' + r.sell_price) } : fail('海报生成失败')
}

/** A skill's poster: the page of the first master offering it, as the skill page shares it. */
const skillPoster: Handler = (ctx) => {
  const master = SKILL_MASTERS.find((x) => x.skills.some((k) => k.skillId === int(ctx.params.proid)))
  const skill = master?.skills.find((k) => k.skillId === int(ctx.params.proid))
  if (!master || !skill) return fail('海报生成失败')
  // The route carries the skill, the master and the sharing member's id; pid is 0 when nobody is
  // signed in.
  const route = '/yuyue/yuyue/product2?scene=skillid_' + skill.skillId + '-masterid_' + master.id + '-pid_' + (memberOf(ctx.session)?.id ?? 0)
  return { status: 1, poster: posterPicture({ title: skill.name, price: '￥' + skill.price, route }) }
}

const addfavorite: Handler = withMember((m, ctx) => {
  const key = favKey(m, int(ctx.params.proid))
  const favs = appointmentStore().favorites
  // The same call adds and removes: a key already in the list is taken out, otherwise it is added,
  // so a pair is held at most once.
  const i = favs.indexOf(key)
  if (i >= 0) {
    favs.splice(i, 1)
    return { status: 1, msg: '已取消收藏' }
  }
  favs.push(key)
  return { status: 1, msg: '收藏成功' }
})

/**
 * Maps each route to its handler. delOrder and orderCollect are shared with staff:
 * staffAppointmentAction is asked first, and only when it returns null or undefined does the
 * member's own handler run.
 */
const actions: Record<string, Handler> = {
  'ApiYuyue/product': product,
  'ApiYuyue/isgetTime': isgetTime,
  'ApiYuyue/addfavorite': addfavorite,
  'ApiYuyue/getposter': getposter,
  'ApiYuyue/buy': buy,
  'ApiYuyue/createOrder': createOrder,
  'ApiYuyue/saveFromDraft': saveFromDraft,
  'ApiYuyue/orderlist': orderlist,
  'ApiYuyue/orderdetail': orderdetail,
  'ApiYuyue/closeOrder': closeOrder,
  'ApiYuyue/delOrder': (ctx) => staffAppointmentAction(ctx, 'delOrder') ?? delOrder(ctx),
  'ApiYuyue/orderCollect': (ctx) => staffAppointmentAction(ctx, 'orderCollect') ?? orderCollect(ctx),
  'ApiYuyue/refund': refundHandler,
  'ApiYuyue/comment': comment,
  'ApiYuyue/commentps': commentps,
  'ApiYuyue/commentlist': commentlist,
  'ApiYuyue/selectpeople': selectpeople,
  'ApiYuyue/peocategory': peocategory,
  'ApiYuyue/peodetail': peodetail,
  'ApiYuyue/getdlist': getdlist,
  'ApiYuyue/getprolist': getprolist,
  'ApiYuyue/prolist': () => ({ status: 1 }),
  'ApiYuyue/selectbusiness': selectbusiness,
  'ApiYuyuecar/car': car,
  'ApiYuyuecar/caradd': caradd,
  'ApiYuyuecar/setdefault': carSetdefault,
  'ApiYuyuecar/del': carDel,
  'ApiYuyue2/product': skillProduct,
  'ApiYuyue2/isgetTime': skillTime,
  'ApiYuyue2/getposter': skillPoster,
  'ApiYuyue2/buy': skillBuy,
  'ApiYuyue2/createOrder': skillCreate,
  'ApiYuyue2/peocategory': skillCategory,
  'ApiYuyue2/selectpeople': skillPeople,
  'ApiYuyue2/peodetail': skillPeodetail,
}

export default actions
