/**
 * The car-booking controller's product, checkout and order actions (the list actions are
 * in listing.ts). The fixture prices an order itself from the car, the days it works out
 * from the period, the cars, the member's own coupon, the level discount, the points and
 * the form's surcharges; the device's total is never read. The level discount and a
 * discount coupon are taken off one day's price while the base is days × cars, as the
 * checkout shows them.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { centsText, toCents } from '@/app/money'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { itemPoster } from '../qrcodes'
import { memberOf } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { entryStore } from './my'
import { CARS, CAR_COUPONS, CAR_DETAILS, CAR_FORMS, CAR_NOTICES, CAR_SETTINGS, CAR_YYTIME, carDays, type SeedCar } from '../seed/carhailing'
import { BUSINESSES, PLATFORM_STORE } from '../seed/business'

type Rec = Record<string, any>

/**
 * `cid` selects the booking rules: 1 is priced by rental period, 2 by seat and 3 by number of
 * cars. `status` is 0 unpaid, 1 paid or free, 3 completed and 4 closed. Money fields are texts in
 * yuan; calculations convert them to cents first.
 */
export interface CarOrder {
  id: number
  mid: number
  ordernum: string
  bid: number
  status: number
  refund_status: number
  refund_money: string
  proid: number
  proname: string
  propic: string
  cid: number
  yy_date: string
  product_price: string
  num: number
  totalprice: string
  payorderid: number
  linkman: string
  tel: string
  start_time: string
  end_time: string
  formdata: Rec
  couponrid: number
  /** Unix seconds. */
  createtime: number
}

/** An unpaid order closes itself this long after it was made. */
const PAY_WINDOW = 7200
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Creation times are relative to now, so the samples keep their state whenever the store is
 * seeded. Order 1 was made 7200 - 3725 seconds ago and so starts with 3725 seconds left to pay.
 * Order 4 belongs to member 2 and must not appear for member 1.
 */
function seedOrders(): CarOrder[] {
  const base = { bid: 0, refund_money: '0.00', linkman: '张三', tel: '13800000000', formdata: {}, couponrid: 0, payorderid: 0, start_time: '', end_time: '' }
  const now = nowSec()
  return [
    { ...base, id: 1, mid: 1, ordernum: 'CH20261228001', status: 0, refund_status: 0, proid: 5, proname: '商务包车 7座', propic: '/static/img/car/charter-1.png', cid: 3, yy_date: '12月30日', product_price: '880.00', num: 1, totalprice: '880.00', createtime: now - (PAY_WINDOW - 3725) },
    { ...base, id: 2, mid: 1, ordernum: 'CH20261227002', status: 1, refund_status: 0, proid: 1, proname: '大众朗逸 自动挡', propic: '/static/img/car/rental-1.png', cid: 1, yy_date: '', product_price: '168.00', num: 2, totalprice: '336.00', createtime: now - 86400, start_time: '2026-12-29 09:00', end_time: '2026-12-31 09:00' },
    { ...base, id: 3, mid: 1, ordernum: 'CH20261220003', status: 3, refund_status: 0, proid: 2, proname: '机场快线拼车', propic: '/static/img/car/carpool-1.png', cid: 2, yy_date: '12月21日', product_price: '45.00', num: 1, totalprice: '45.00', createtime: now - 8 * 86400 },
    { ...base, id: 4, mid: 2, ordernum: 'CH20261227004', status: 1, refund_status: 0, proid: 1, proname: '大众朗逸 自动挡', propic: '/static/img/car/rental-1.png', cid: 1, yy_date: '', product_price: '168.00', num: 1, totalprice: '168.00', createtime: now - 3600 },
  ]
}

/**
 * `usedCoupons` holds ids of coupons already spent on an order; `couponsOf` leaves these out, so
 * the checkout and the pricing agree on what is available.
 */
const store = () => bucket('carhailing', () => ({ orders: seedOrders(), nextId: 100, usedCoupons: [] as number[] }))

const carOf = (id: unknown): SeedCar | undefined => CARS.find((c) => c.id === Number(id))
/**
 * Requires both the id and the owner to match, so another member's order looks like one that does
 * not exist.
 */
const ownOrder = (m: Member, id: unknown) => store().orders.find((o) => o.id === Number(id) && o.mid === m.id)
const couponsOf = (m: Member) => CAR_COUPONS.filter((c) => c.mid === m.id && !store().usedCoupons.includes(c.id))

/** Points: one point is one cent; the deduction is capped at half the order. */
const POINTS = { score2money: 0.01, scoredkmaxpercent: 50 }
/**
 * One point is one cent, so the whole number of points is already the amount in cents. A negative
 * or unreadable score counts as 0.
 */
const pointsCents = (m: Member) => Math.max(0, Math.floor(Number(m.score) || 0))

/** The member's level discount in tenths (9.5 = 95 %); 10 = none. */
const levelDiscount = (m: Member) => (m.id === 1 ? 9.5 : 10)

/** Level discount on one day's price, in cents. */
function levelCents(m: Member, price: number): number {
  // At 9.5 a day's price of 16800 cents gives 16800 × 0.05 = 840 cents off. A level of 10, or the
  // discount setting switched off, gives 0. Rounding also removes the floating-point remainder of
  // 1 - 0.1 × d.
  const d = levelDiscount(m)
  if (!CAR_SETTINGS.discount || !(d > 0 && d < 10)) return 0
  return Math.round(price * (1 - 0.1 * d))
}

/** Carpool seats left on a car (the seed's bookings). */
const seatsLeft = (c: SeedCar) => Math.max(0, (c.seats ?? 0) - (c.booked ?? []).length)

/**
 * Turns the app's day index into the day's text, counting from 0 over the days `carDays` returns.
 * A missing or unreadable index means the first day; one outside the list gives null, which
 * `checkoutOf` refuses.
 */
function dayText(dateIndex: unknown): string | null {
  const i = Number.parseInt(String(dateIndex ?? '0'), 10) || 0
  const days = carDays(new Date(), 7)
  return i >= 0 && i < days.length ? days[i].date : null
}

/**
 * Built from the local date parts, because `toISOString` would convert to UTC and could give the
 * neighbouring day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * The Date constructor carries day overflow into the next month, so 30 December plus 3 gives 2
 * January.
 */
const datesFrom = (n: number) => Array.from({ length: n }, (_, i) => isoDay(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + i)))

/**
 * Billed days of a rental period, from its texts: the period in days to two decimals, its
 * hours from the two decimals, a whole day from `threshold` hours on, else half a day.
 */
export function billedDays(start: string, end: string, threshold: number): number {
  // With slashes the text is read as local time; a date and time joined by a space is not the ISO
  // form, and engines differ on the dashed version.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  const a = at(start)
  const b = at(end)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 0
  // 29 December 09:00 to 30 December 12:00 is 27 hours, or 1.125 days, giving 113 hundredths. The
  // 13 left over make 3.12, so 3 hours: with a threshold of 4 that bills 1.5 days. One hour longer
  // gives 117 hundredths, 4 hours and 2 days.
  const hundredths = Math.round(((b - a) / 86400000) * 100)
  // Covers an end before the start, an equal end, and a period too short to reach one hundredth of
  // a day.
  if (hundredths <= 0) return 0
  const whole = Math.floor(hundredths / 100)
  const hours = Math.round(((hundredths % 100) / 100) * 24)
  // Less than half an hour over whole days rounds to 0 hours and is not billed.
  if (hours === 0) return whole
  return hours >= (threshold || 4) ? whole + 1 : whole + 0.5
}

/**
 * Builds the product page for a member or a visitor; a visitor has no favourites, so the flag is
 * false. `seats` and `booked` are taken out of the car: they reach the page only as the seats left
 * on a `cid` 2 car and as the list of pictures. Each car needs an entry in `CAR_DETAILS`, since
 * its fields are read without a check.
 */
function productReply(m: Member | undefined, c: SeedCar, dateIndex: unknown): Reply {
  const d = CAR_DETAILS[c.id]
  const { seats: _s, booked, ...car } = c
  const favourite = m ? entryStore().favourites.some((e: Rec) => e.mid === m.id && e.type === 'car_hailing' && e.proid === c.id) : false
  return {
    status: 1,
    product: {
      ...car,
      pics: d.pics,
      video: '',
      video_duration: '',
      sellpoint: d.sellpoint,
      detail: JSON.stringify([{ id: 'd1', temp: 'richtext', params: {}, content: d.html }]),
      status: d.status ?? 1,
      leftnum: c.cid === 2 ? seatsLeft(c) : d.car_num,
      yystatus: c.yystatus ?? 1,
      dateIndex: Number(dateIndex) || 0,
    },
    business: { id: c.bid, name: '平台自营', kfurl: '' },
    isfavorite: favourite,
    yyorderlist: (booked ?? []).map((headimg) => ({ headimg })),
    sysset: CAR_NOTICES,
  }
}

const product: Handler = (ctx) => {
  const c = carOf(ctx.params.id)
  if (!c) return fail('商品不存在')
  return productReply(memberOf(ctx.session), c, ctx.params.dateIndex)
}

/**
 * Works as a toggle: a second call for the same car removes the favourite. The list is the shared
 * one from `entryStore`, so the type is compared along with the product id; the same id under
 * another type is a different entry.
 */
const addfavorite = withMember((m, ctx) => {
  const c = carOf(ctx.params.proid)
  if (!c || str(ctx.params.type) !== 'car_hailing') return fail('商品不存在')
  const s = entryStore()
  const i = s.favourites.findIndex((e: Rec) => e.mid === m.id && e.type === 'car_hailing' && e.proid === c.id)
  if (i >= 0) {
    s.favourites.splice(i, 1)
    return { status: 1, msg: '已取消收藏' }
  }
  s.favourites.unshift({ id: s.nextId++, mid: m.id, proid: c.id, type: 'car_hailing', product: { id: c.id, name: c.name, pic: c.pic, sell_price: c.sell_price, cid: c.cid }, createtime: new Date().toISOString().slice(0, 16).replace('T', ' ') })
  return { status: 1, msg: '收藏成功' }
})

/** The checkout's reply, or the refusal when the car cannot be booked on that day. */
function checkoutOf(m: Member, proid: unknown, dateIndex: unknown): Reply {
  const c = carOf(proid)
  if (!c) return fail('商品不存在')
  const day = dayText(dateIndex)
  if (day === null) return fail('日期不正确')
  // The seat and opening checks apply to `cid` 2 alone. `yystatus` must be exactly 0 to refuse; a
  // car without the field counts as open.
  if (c.cid === 2 && seatsLeft(c) <= 0) return { status: 0, msg: '可供车辆不足', tourl: CAR_SETTINGS.tourl }
  if (c.cid === 2 && c.yystatus === 0) return fail('非预约时间')
  // `car` and `day` are for the callers `buy` and `createOrder`, which pass on this reply only
  // when it is a refusal.
  return { status: 1, car: c, day }
}

/**
 * Shows the figures the checkout calculates with, but reserves nothing: `createOrder` runs the
 * same checks and prices the order again. The points amount here is the full value; the cap at
 * half the order is applied in `carPrice`. End dates run three days beyond the start dates, so a
 * rental starting on the last day offered can still end later.
 */
const buy = withMember((m, ctx) => {
  const ok = checkoutOf(m, ctx.params.proid, ctx.params.dateIndex)
  if (ok.status !== 1) return ok
  const c = ok.car as SeedCar
  const price = toCents(c.sell_price)
  const coupons = couponsOf(m)
  return {
    status: 1,
    product: { id: c.id, name: c.name, pic: c.pic, sell_price: c.sell_price, cid: c.cid, yy_date: ok.day, is_coupon: c.cid === 2 ? 0 : 1, car_num: CAR_DETAILS[c.id].car_num },
    userinfo: {
      discount: levelDiscount(m),
      leveldk_money: centsText(levelCents(m, price)),
      score: Number(m.score) || 0,
      score2money: POINTS.score2money,
      scoredk_money: centsText(pointsCents(m)),
      scoredkmaxpercent: POINTS.scoredkmaxpercent,
    },
    ykset: CAR_SETTINGS,
    couponList: coupons.map(({ mid: _m, ...k }) => k),
    couponCount: coupons.length,
    formdata: CAR_FORMS[c.id] ?? [],
    yytime: c.cid === 1 ? CAR_YYTIME : [],
    years: datesFrom(7),
    endyears: datesFrom(10),
    linkman: str(m.realname) || '',
    tel: m.tel,
  }
})

/** The order's amount in cents, by the checkout's rule, or the refusal. */
export function carPrice(m: Member, c: SeedCar, p: Rec): { cents: number; days: number; buynum: number; couponId: number } | { refusal: string } {
  const price = toCents(c.sell_price)
  let days = 1
  if (c.cid === 1) {
    days = billedDays(str(p.start_time), str(p.end_time), CAR_SETTINGS.zc_hour_day)
    // With a threshold of 4, a 3-hour rental bills 0.5 days and is refused, while 5 hours bill a
    // full day and pass.
    if (days < 1) return { refusal: '租车时间不得少于' + (CAR_SETTINGS.zc_hour_day || 4) + '个小时' }
  }
  // The count is read for `cid` 3 only, where a missing or unreadable one becomes 0 and is refused
  // below. Other cars count as 1, whatever was sent.
  const buynum = c.cid === 3 ? Number.parseInt(str(p.buynum), 10) || 0 : 1
  if (buynum < 1) return { refusal: '请选择包车数量' }
  if (buynum > CAR_DETAILS[c.id].car_num) return { refusal: '可供车辆不足' }
  // Half days can leave half a cent: 16805 × 1.5 = 25207.5 becomes 25208.
  const base = Math.round(price * days * buynum)
  let coupon = 0
  let couponId = 0
  const rid = Number(p.couponrid) || 0
  if (rid) {
    // The coupon is looked up among the member's own unspent ones, so a foreign, spent or unknown
    // id is refused rather than ignored. Cars with `cid` 2 take no coupon, matching `is_coupon` 0
    // in `buy`.
    const k = couponsOf(m).find((x) => x.id === rid)
    if (!k || c.cid === 2) return { refusal: '优惠券不可用' }
    // Type 3 covers the whole base. Type 10 takes a percentage off: a `discount` of 80 on 16800
    // cents gives 3360 off. Other types take off their fixed amount.
    coupon = k.type === 3 ? base : k.type === 10 ? Math.round((price * (100 - k.discount)) / 100) : toCents(k.money)
    couponId = k.id
  }
  // Form surcharges: the option chosen in each selector, read from the car's own form.
  let extra = 0
  const fields = CAR_FORMS[c.id] ?? []
  const formdata = p.formdata && typeof p.formdata === 'object' ? (p.formdata as Rec) : {}
  fields.forEach((f: any, i) => {
    // `i` counts every field of the form, not just the selectors, because the keys form0, form1
    // and so on follow the position in the whole form.
    if (f.key !== 'selector') return
    // The checkout sends the chosen option's record; only a record of this field counts.
    const v = formdata['form' + i]
    const options: Rec[] = Array.isArray(f.valdata) ? f.valdata : []
    const chosen = v && typeof v === 'object' ? options.find((o) => String(o.value) === String((v as Rec).value)) : undefined
    // The option's value is both what identifies it and its price in yuan. It is taken from the
    // car's form, not from the record sent.
    if (chosen) extra += toCents(chosen.value)
  })
  // The floor at 0 comes after the surcharges, so reductions beyond the base also eat into them:
  // base 16800, a type 3 coupon of 16800, a level discount of 840 and a surcharge of 1000 leave
  // 160 cents.
  let rest = base - coupon - levelCents(m, price)
  if (extra > 0) rest += extra
  rest = Math.max(0, rest)
  if (str(p.usescore) === '1') {
    let pts = pointsCents(m)
    const pc = POINTS.scoredkmaxpercent
    // The cap is taken from what remains after the other reductions, rounded down: with 32761
    // cents left, at most 16380 can come from points. A percentage of 0 or 100 would switch the
    // cap off.
    if (pc > 0 && pc < 100 && pts > (rest * pc) / 100) pts = Math.floor((rest * pc) / 100)
    rest = Math.max(0, rest - pts)
  }
  return { cents: rest, days, buynum, couponId }
}

const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const ok = checkoutOf(m, p.proid, p.dateIndex)
  if (ok.status !== 1) return ok
  const c = ok.car as SeedCar
  if (!str(p.linkman) || !str(p.tel)) return fail('请填写联系人及联系电话')
  // Pricing has to run before the coupon is marked as spent below, or `couponsOf` would no longer
  // find it.
  const priced = carPrice(m, c, p)
  if ('refusal' in priced) return fail(priced.refusal)
  const s = store()
  const id = s.nextId++
  // The coupon is spent when the order is made, not when it is paid, so a second order cannot use
  // it in the meantime.
  if (priced.couponId) s.usedCoupons.push(priced.couponId)
  const order: CarOrder = {
    id,
    mid: m.id,
    ordernum: 'CH' + Date.now() + id,
    bid: c.bid,
    status: priced.cents === 0 ? 1 : 0,
    refund_status: 0,
    refund_money: '0.00',
    proid: c.id,
    proname: c.name,
    propic: c.pic,
    cid: c.cid,
    yy_date: ok.day as string,
    product_price: c.sell_price,
    num: c.cid === 1 ? priced.days : c.cid === 3 ? priced.buynum : 1,
    totalprice: centsText(priced.cents),
    payorderid: 0,
    linkman: str(p.linkman),
    tel: str(p.tel),
    start_time: c.cid === 1 ? str(p.start_time) : '',
    end_time: c.cid === 1 ? str(p.end_time) : '',
    formdata: p.formdata && typeof p.formdata === 'object' ? p.formdata : {},
    couponrid: priced.couponId,
    createtime: nowSec(),
  }
  // The order is stored before its pay order is created, because the payment handler finds it by
  // this id. An order priced at 0 starts with status 1 and needs no pay order.
  s.orders.push(order)
  if (priced.cents === 0) return { status: 1, msg: '预约成功' }
  const po = createPayOrder({ mid: m.id, title: c.name, money: order.totalprice, type: 'car_hailing', orderid: id, tourl: '/carhailing/orderlist' })
  order.payorderid = po.id
  return { status: 1, msg: '提交成功', payorderid: po.id }
})

onPaid('car_hailing', (po) => {
  const o = store().orders.find((x) => x.id === po.orderid)
  // Only an unpaid order moves to paid, so a payment arriving after the order was closed does not
  // reopen it, and a repeated one changes nothing.
  if (o && o.status === 0) o.status = 1
})

const leftOf = (o: CarOrder) => (o.status === 0 ? Math.max(0, o.createtime + PAY_WINDOW - nowSec()) : 0)

/**
 * Drops the owner, the form answers and the coupon id from the reply, and turns the creation time
 * into UTC text such as "2026-12-29 09:00:00". An unknown business falls back to the platform
 * store's name.
 */
const shown = (o: CarOrder) => {
  const { mid: _m, formdata: _f, couponrid: _c, createtime, ...rest } = o
  return { ...rest, binfo: { name: BUSINESSES.find((b) => b.id === o.bid)?.name ?? PLATFORM_STORE.name }, express_no: '', createtime: new Date(createtime * 1000).toISOString().slice(0, 19).replace('T', ' ') }
}

const REFUND_SET = { refund_desc_status: 1, refund_desc: '<p>退款说明：已用车辆不予退款。</p>' }

const STATUS_TABS: Record<string, number[]> = { all: [0, 1, 3, 4], '0': [0], '1': [1], '3': [3], '4': [4] }

const orderlist = withMember((m, ctx) => {
  // An empty tab means all; a tab that is not in the table gives an empty list.
  const tab = STATUS_TABS[str(ctx.params.st) || 'all'] ?? []
  const keyword = str(ctx.params.keyword)
  const list = store()
    .orders.filter((o) => o.mid === m.id && tab.includes(o.status) && (!keyword || o.proname.includes(keyword) || o.ordernum.includes(keyword)))
    .sort((a, b) => b.id - a.id)
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  return { status: 1, datalist: list.slice((pagenum - 1) * 10, pagenum * 10).map(shown), sysset: REFUND_SET }
})

const orderdetail = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.id)
  if (!o) return fail('无权查看')
  return { status: 1, detail: shown(o), lefttime: leftOf(o), sysset: REFUND_SET, storeinfo: {}, workerinfo: {}, payorder: {}, iscommentdp: 0 }
})

/**
 * Wraps an order action so that it runs only on the signed-in member's own order; the actions
 * below rely on this and check the state alone.
 */
function orderAct(run: (o: CarOrder, ctx: Ctx) => Reply): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    return o ? run(o, ctx) : fail('订单不存在')
  })
}

const closeOrder = orderAct((o) => {
  // A free order may be closed although its status is 1, since no money was taken. A paid one is
  // refused here.
  if (!(o.status === 0 || (o.status === 1 && toCents(o.totalprice) === 0))) return fail('该订单不能关闭')
  o.status = 4
  return { status: 1, msg: '订单已关闭' }
})

const delOrder = orderAct((o) => {
  // Only completed or closed orders can be deleted, which keeps unpaid and running ones in the
  // list.
  if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
  const s = store()
  s.orders = s.orders.filter((x) => x !== o)
  return { status: 1, msg: '删除成功' }
})

const orderCollect = orderAct((o) => {
  // A pending refund blocks completion, because `refundable` requires status 1 and completing
  // would change that.
  if (o.status !== 1 || o.refund_status === 1) return fail('该订单不能确认完成')
  o.status = 3
  return { status: 1, msg: '已确认完成' }
})

/** The amount an order may still get back: what was paid, unless a refund is under way or done. */
const refundable = (o: CarOrder) => (o.status === 1 && (o.refund_status === 0 || o.refund_status === 3) ? toCents(o.totalprice) : 0)

const getRefundMoney = orderAct((o) => {
  if (!refundable(o)) return fail('该订单不能申请退款')
  return { status: 1, refund_money: centsText(refundable(o)), refund_remark: '退款将原路退回' }
})

const refund = orderAct((o, ctx) => {
  // A cap of 0 stands for every reason to refuse: wrong state, a refund under way, or an order
  // that cost nothing.
  const cap = refundable(o)
  if (!cap) return fail('该订单不能申请退款')
  if (!str(ctx.params.reason)) return fail('请填写退款原因')
  const raw = str(ctx.params.money)
  // Allows whole yuan or up to two decimals, so "-5", "1.234" and the empty text are refused
  // before the conversion to cents.
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return fail('退款金额有误')
  const c = toCents(raw)
  if (c > cap) return fail('退款金额有误')
  // From here `refundable` returns 0, so a second request is refused while this one is pending.
  // The order's own status stays 1.
  o.refund_status = 1
  o.refund_money = centsText(c)
  return { status: 1, msg: '退款申请已提交' }
})

const getposter = withMember((m, ctx) => {
  const c = carOf(ctx.params.proid)
  return c ? { status: 1, poster: itemPoster('/carhailing/product', c.id, m.id, c.name, '￥' + c.sell_price) } : fail('商品不存在')
})

const actions: Record<string, Handler> = {
  'ApiCarHailing/product': product,
  'ApiCarHailing/addfavorite': addfavorite,
  'ApiCarHailing/getposter': getposter,
  'ApiCarHailing/buy': buy,
  'ApiCarHailing/createOrder': createOrder,
  'ApiCarHailing/orderlist': orderlist,
  'ApiCarHailing/orderdetail': orderdetail,
  'ApiCarHailing/closeOrder': closeOrder,
  'ApiCarHailing/delOrder': delOrder,
  'ApiCarHailing/orderCollect': orderCollect,
  'ApiCarHailing/getRefundMoney': getRefundMoney,
  'ApiCarHailing/refund': refund,
}

export default actions
