/**
 * Class booking (controller ApiYueke): the member's course list, course page, checkout,
 * orders, class records and refunds, and the coach's side: application, sign-in, orders,
 * class records, scheduling, centre and wallet.
 *
 * The coach sign-in is a role on the app's session (`session.coachId`), set by the sign-in
 * with the session's captcha and ended by the sign-in page's load. Every coach action
 * needs it and reaches only the coach's own orders and records; every member action
 * reaches only the member's own. Prices, coupons, places, refunds and withdrawals are
 * worked out here with this file's own rules: the order carries choices only.
 */
import { itemPoster, qrPicture } from '../qrcodes'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { checkCaptcha, spendCaptcha } from '../captcha'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { releaseDraw } from './balance'
import {
  seedClassCoupons,
  seedCoaches,
  seedCourses,
  YK_CATEGORIES,
  YK_FORM,
  YK_STORES,
  YK_TIME_RANGES,
  type YkCoach,
  type YkCourse,
  type YkCoupon,
} from '../seed/yueke'

type Rec = Record<string, any>

/**
 * Turns yuan into whole cents so that sums and comparisons are exact. Rounding absorbs float
 * error: 19.99 * 100 is 1998.9999999999998 and becomes 1999. Input that is no finite number counts
 * as 0, and '1e3' is accepted, so amounts typed by a user are checked by pattern before they get
 * here.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Accepts plain digits only, so '-1', '2.5' and '1e3' give NaN. NaN fails every comparison, which
 * is why callers write checks such as !(num >= 1) rather than num < 1.
 */
const int = (v: unknown): number => (/^\d+$/.test(str(v)) ? Number(str(v)) : NaN)
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Formats epoch seconds as 'YYYY-MM-DD HH:MM' in the server's local time zone. getMonth counts
 * from 0, hence the + 1.
 */
const stamp = (s: number) => {
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes())
}
const PAGE = 10
/**
 * Length of the date strip and also the bound for dateIndex, whose valid positions are 0 to 6.
 */
const DAYS = 7
/**
 * In seconds, counted from an order's createtime; detailOf turns it into the countdown lefttime.
 */
const PAY_WINDOW = 15 * 60
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const ORDER_LIST = '/pagesExt/yueke/orderlist'

/**
 * Pages count from 1; a missing, zero or negative number gives page 1. Page 2 takes positions 10
 * to 19, and a page past the end is an empty list.
 */
function page<T>(list: T[], pagenum: unknown): T[] {
  const n = Math.max(1, Number(pagenum) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/** A class order: one booking of a course, a single class on a day or a package of lessons. */
export interface YkOrder {
  id: number
  mid: number
  ordernum: string
  proid: number
  /**
   * The chosen spec of a package; 0 for a single class.
   */
  ggid: number
  ggname: string
  /** Price of one lesson, yuan. */
  sell_price: string
  num: number
  /**
   * What is due after the coupon, as yuan text with two decimals. Refund caps and the coach's
   * share per lesson are worked out from it.
   */
  totalprice: string
  coupon_money: string
  couponrid: number
  /**
   * Position on the strip as it stood on the day of booking. It loses its meaning the next day, so
   * place counting uses yy_date instead.
   */
  dateIndex: number
  yy_date: string
  linkman: string
  tel: string
  formdata: [string, string][]
  /** 0 awaiting payment, 1 paid, 3 done, 4 closed. */
  status: number
  /** 0 none, 1 under review, 2 refunded, 3 refused. */
  refund_status: number
  /**
   * The amount asked for by the member, written when the request is made.
   */
  refund_money: string
  refund_num: number
  refund_reason: string
  /**
   * Stays 0 when nothing had to be paid, because no pay order is created then.
   */
  payorderid: number
  createtime: number
  paytime: number
  /**
   * A soft delete: the row stays in the store, while ownOrder and orderMove pass over it.
   */
  deleted: boolean
}

/** One lesson of a package: 0 to schedule (or scheduled when it has a time), 1 in class, 2 done, 3 refunded, 4 to schedule again. */
export interface YkRecord {
  id: number
  orderid: number
  mid: number
  /**
   * Copied from the course when the order is paid. Coach actions on a lesson go by this value, not
   * by the course.
   */
  workerid: number
  name: string
  status: number
  /**
   * 'YYYY-MM-DD HH:MM', or empty. Under status 0 this field alone tells a scheduled lesson from an
   * open one.
   */
  start_study_time: string
  hx_time: string
  comment: string
}

/**
 * A member's request to become a coach. A member has at most one, and a rejected one is edited in
 * place instead of being added again.
 */
export interface YkApplication {
  id: number
  mid: number
  realname: string
  tel: string
  /**
   * Picture paths joined by commas; apply splits them into a list when it shows them.
   */
  pic: string
  desc: string
  un: string
  pwd: string
  /** 0 awaiting review, 1 approved, 2 rejected. */
  shstatus: number
  reason: string
}

/**
 * One line of a coach's wallet history. A 'move' is a balance change with a signed amount; a
 * 'withdraw' is a request with a positive amount. One withdrawal writes both.
 */
interface YkLog {
  id: number
  coachid: number
  kind: 'move' | 'withdraw'
  remark: string
  money: string
  after: string
  createtime: number
  status: number
}

/**
 * Shared state of all class-booking actions. Handlers change the returned object in place, so
 * later calls see their changes. nextApplicationId starts at 2 because the seeded application
 * already has id 1.
 */
export function yuekeStore() {
  return bucket('yueke', () => {
    const s = {
      courses: seedCourses(),
      coaches: seedCoaches(),
      coupons: seedClassCoupons(),
      usedCoupons: [] as number[],
      orders: [] as YkOrder[],
      records: [] as YkRecord[],
      applications: [{ id: 1, mid: 3, realname: '王同学', tel: '13700000003', pic: '', desc: '', un: 'wang', pwd: '123456', shstatus: 2, reason: '头像不清晰' }] as YkApplication[],
      logs: [] as YkLog[],
      favorites: [] as string[],
      settings: { iscoupon: 1, withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10', withdrawfee: 0 },
      nextOrderId: 1,
      nextRecordId: 1,
      nextLogId: 1,
      nextApplicationId: 2,
    }
    // Runs after s exists because the seed draws its ids from the counters on s; the next real
    // order then continues after the seeded one.
    seedPaidPackage(s.orders, s.records, () => s.nextOrderId++, () => s.nextRecordId++)
    return s
  })
}

/** The demo member's package of 10 lessons paid 300.00, with lessons done, in class, scheduled and open. */
function seedPaidPackage(orders: YkOrder[], records: YkRecord[], orderId: () => number, recordId: () => number): void {
  const id = orderId()
  const t = nowSec() - 86400 * 10
  orders.push({
    id,
    mid: 1,
    ordernum: 'YK' + String(id).padStart(6, '0'),
    proid: 1,
    ggid: 11,
    ggname: '标准课',
    sell_price: '30.00',
    num: 10,
    totalprice: '300.00',
    coupon_money: '0.00',
    couponrid: 0,
    dateIndex: 0,
    yy_date: '',
    linkman: '演示会员',
    tel: '13800000000',
    formdata: [],
    status: 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_num: 0,
    refund_reason: '',
    payorderid: 0,
    createtime: t,
    paytime: t,
    deleted: false,
  })
  // Status, start time and comment of the first seven lessons: five done, one in class, one
  // scheduled.
  const states: [number, string, string][] = [
    [2, '2026-01-03 10:00', '很认真'],
    [2, '2026-01-05 10:00', ''],
    [2, '2026-01-07 10:00', ''],
    [2, '2026-01-09 10:00', ''],
    [2, '2026-01-11 10:00', ''],
    [1, '2026-01-13 10:00', ''],
    [0, '2026-01-20 10:00', ''],
  ]
  for (let i = 0; i < 10; i++) {
    // Lessons 8 and 9 have no entry and become open ones, and lesson 10 gets status 4. With the
    // scheduled lesson 7 that makes 4 refundable lessons, worth 120.00 of the 300.00.
    const [status, time, comment] = states[i] ?? [i === 9 ? 4 : 0, '', '']
    records.push({ id: recordId(), orderid: id, mid: 1, workerid: 1, name: '私教瑜伽课包 第' + (i + 1) + '节', status, start_study_time: time, hx_time: status === 2 ? time.replace('10:00', '11:00') : '', comment })
  }
}

const courseById = (id: unknown) => yuekeStore().courses.find((c) => c.id === Number(id))
const coachById = (id: unknown) => yuekeStore().coaches.find((c) => c.id === Number(id))
/**
 * A spent coupon stays in the list and is recorded by id in usedCoupons, so closing an order can
 * give it back by removing the id.
 */
const couponsOf = (mid: number): YkCoupon[] => {
  const s = yuekeStore()
  return s.coupons.filter((c) => c.mid === mid && !s.usedCoupons.includes(c.id))
}

/** The day at a position of the date strip, from today. */
function dayAt(index: number): { full: string; date: string; week: string } {
  const d = new Date()
  // Noon keeps the time far from both ends of the day, so a clock change cannot tip the result
  // into a neighbouring date.
  d.setHours(12, 0, 0, 0)
  // setDate carries over month ends: 30 January plus 3 is day 33, which becomes 2 February.
  d.setDate(d.getDate() + index)
  const p = (n: number) => String(n).padStart(2, '0')
  return { full: d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()), date: p(d.getMonth() + 1) + '-' + p(d.getDate()), week: index === 0 ? '今天' : WEEK[d.getDay()] }
}

function todayText(): string {
  return dayAt(0).full
}

/** Orders of a single class that still hold a place on that day. */
function placesTaken(c: YkCourse, dateIndex: number): YkOrder[] {
  const day = dayAt(dateIndex).full
  // Unpaid, paid and done orders count, and so does one whose refund is still under review.
  // Closing or a completed refund frees the place. Packages store an empty yy_date and so match no
  // day.
  return yuekeStore().orders.filter((o) => o.proid === c.id && o.yy_date === day && o.status !== 4 && o.refund_status !== 2)
}

function leftnum(c: YkCourse, dateIndex: number): number {
  return Math.max(0, c.places - placesTaken(c, dateIndex).length)
}

const memberPic = (mid: number) => '/static/img/touxiang.png?m=' + mid

/**
 * Picks the few coach fields that go into replies, so the wallet and sign-in fields of the record
 * stay out. A course without a known coach gives an empty object.
 */
function coachInfo(c: YkCoach | undefined): Rec {
  return c ? { id: c.id, realname: c.realname, dengji: c.dengji, headimg: c.headimg } : {}
}

/**
 * One row of the course list for the chosen day. A package has no day, so it shows leftnum 0 and
 * the buyers of its paid orders instead of that day's bookings.
 */
function courseRow(c: YkCourse, dateIndex: number): Rec {
  const left = leftnum(c, dateIndex)
  // A class can have ended only on today's position. Both times are zero-padded HH:MM in local
  // time, so comparing text works: '09:30' sorts before '10:05'.
  const ended = dateIndex === 0 && c.yuyue_model !== 2 && c.endtime !== '' && c.endtime < new Date().toTimeString().slice(0, 5)
  return {
    id: c.id,
    pic: c.pic,
    name: c.name,
    workerinfo: coachInfo(coachById(c.workerid)),
    starttime: c.starttime,
    endtime: c.endtime,
    sell_price: c.sell_price,
    yuyue_model: c.yuyue_model,
    isend: ended ? 1 : 0,
    leftnum: c.yuyue_model === 2 ? 0 : left,
    yyorderlist: (c.yuyue_model === 2 ? yuekeStore().orders.filter((o) => o.proid === c.id && o.status === 1) : placesTaken(c, dateIndex)).map((o) => ({ headimg: memberPic(o.mid) })),
  }
}

/** What a package spec choice reads to: the SKU and a count, or a refusal. */
function readPackage(c: YkCourse, prodata: unknown): { sku: { id: number; name: string; sell_price: string; limit_start: number }; num: number } | string {
  // '11,5' reads as spec 11 and count 5. A missing part becomes a value that fails one of the
  // checks below.
  const [skuText, numText] = str(prodata).split(',')
  // The search covers this course's own specs, so the id of another course's spec is refused and
  // its price cannot be used here.
  const sku = Object.values(c.guigelist).find((g) => g.id === int(skuText))
  if (!sku) return '请选择规格'
  const num = int(numText)
  if (!(num >= 1)) return '购买数量有误'
  if (sku.limit_start > 1 && num < sku.limit_start) return '该规格' + sku.limit_start + '件起售'
  // A limit of 0 means no limit. With a limit of 20, a count of 20 passes and 21 is refused.
  if (c.perlimitdan > 0 && num > c.perlimitdan) return '每单限购' + c.perlimitdan + '件'
  return { sku, num }
}

/** The booking's amount in cents: one lesson's price × count, less the coupon (type 10 off one lesson, type 3 all). */
function classAmount(unit: number, num: number, coupon: YkCoupon | undefined): { base: number; off: number; total: number } {
  // All figures are in cents. With a unit of 10000 and 5 lessons the base is 50000. A type-10
  // coupon with discount 80 takes 10000 × 20 / 100 = 2000 off, leaving 48000; a 10.00 amount
  // coupon leaves 49000.
  const base = unit * num
  let off = 0
  if (coupon) {
    if (coupon.type === 3) off = base
    else if (coupon.type === 10) off = Math.round((unit * (100 - coupon.discount)) / 100)
    else off = cents(coupon.money)
  }
  // Caps the coupon at the price, so a 30.00 coupon on a 20.00 booking takes off 20.00 and the
  // total is 0, not negative.
  off = Math.min(off, base)
  return { base, off, total: base - off }
}

/**
 * Looks up by id and owner together, so another member's order gives the same answer as one that
 * does not exist.
 */
const ownOrder = (m: Member, id: unknown) => yuekeStore().orders.find((o) => o.id === Number(id) && o.mid === m.id && !o.deleted)
const recordsOf = (orderid: number) => yuekeStore().records.filter((r) => r.orderid === orderid)
/** Lessons not yet held, which a refund can give back. */
const refundable = (o: YkOrder) => (courseById(o.proid)?.yuyue_model === 2 ? recordsOf(o.id).filter((r) => r.status === 0 || r.status === 4).length : o.status === 1 ? 1 : 0)
/**
 * The number of lessons the paid total is spread over when a refund is worked out.
 */
const lessonsOf = (o: YkOrder) => (courseById(o.proid)?.yuyue_model === 2 ? o.num : 1)

/** The most a refund of `n` lessons gives back, in cents: the share of the paid total to the nearest cent, never above what is left to refund. */
function refundCap(o: YkOrder, n: number): number {
  const can = refundable(o)
  const total = cents(o.totalprice)
  const lessons = lessonsOf(o)
  // Rounded down, so giving back all open lessons never exceeds their exact share. For 100.00 over
  // 3 lessons with 2 left this is 6666 cents.
  const whole = lessons > 0 ? Math.floor((total * can) / lessons) : 0
  if (n === can) return whole
  // Fewer lessons round to the nearest cent, and the minimum keeps that rounding from passing the
  // cap for all of them. For order 1, three lessons give 30000 × 3 / 10 = 9000.
  return Math.min(whole, lessons > 0 ? Math.round((total * n) / lessons) : 0)
}

/**
 * The common row of the member's and the coach's order lists, also the base of detailOf.
 * surpluskechengnum counts the lesson in class too, so the seeded package shows 5 left while 4 are
 * refundable. A course that cannot be found falls back to blanks.
 */
function orderRow(o: YkOrder): Rec {
  const c = courseById(o.proid)
  const pkg = c?.yuyue_model === 2
  return {
    id: o.id,
    ordernum: o.ordernum,
    bid: c?.bid ?? 0,
    binfo: { name: '' },
    status: o.status,
    refund_status: o.refund_status,
    refund_money: o.refund_money,
    proid: o.proid,
    propic: c?.pic ?? '',
    proname: c?.name ?? '',
    workerinfo: coachInfo(coachById(c?.workerid)),
    yy_time: pkg ? '' : o.yy_date + ' ' + (c?.starttime ?? ''),
    kechengnum: pkg ? o.num : 0,
    surpluskechengnum: pkg ? recordsOf(o.id).filter((r) => r.status !== 2 && r.status !== 3).length : 0,
    totalprice: o.totalprice,
    payorderid: o.status === 0 ? o.payorderid : '',
    yuyue_model: c?.yuyue_model ?? 1,
    mid: o.mid,
    member: { nickname: o.linkman, headimg: memberPic(o.mid) },
  }
}

function detailOf(o: YkOrder): Reply {
  const c = courseById(o.proid)
  const store = YK_STORES.find((s) => s.id === c?.mdid)
  // Seconds left to pay, for unpaid orders only. An order made 200 seconds ago shows 700; once the
  // window has passed it stays at 0.
  const lefttime = o.status === 0 ? Math.max(0, o.createtime + PAY_WINDOW - nowSec()) : 0
  return {
    status: 1,
    detail: {
      ...orderRow(o),
      ggname: o.ggname,
      sell_price: o.sell_price,
      num: o.num,
      coupon_money: o.coupon_money,
      linkman: o.linkman,
      tel: o.tel,
      formdata: o.formdata,
      createtime: stamp(o.createtime),
      paytime: o.paytime ? stamp(o.paytime) : '',
      hexiao_qr: o.status === 1 ? qrPicture(o.ordernum) : '',
      worker_orderid: o.status === 1 || o.status === 3 ? o.id : '',
    },
    workerinfo: coachInfo(coachById(c?.workerid)),
    storeinfo: store ?? {},
    lefttime,
    payorder: o.payorderid ? { id: o.payorderid, status: payOrderById(o.payorderid)?.status ?? 0 } : {},
    iscommentdp: 0,
  }
}

/**
 * Marks an order paid and, for a package, creates its lessons. It has no guard against a second
 * run, so callers must make sure it runs once per order: the pay callback checks status 0, and
 * createOrder calls it on a new order.
 */
function paid(o: YkOrder): void {
  o.status = 1
  o.paytime = nowSec()
  const c = courseById(o.proid)
  // A single class keeps its day on the order itself and has no lesson records.
  if (c?.yuyue_model !== 2) return
  const s = yuekeStore()
  // One open lesson per unit bought, numbered from 1 in the name, with no time until the coach
  // sets one.
  for (let i = 0; i < o.num; i++) s.records.push({ id: s.nextRecordId++, orderid: o.id, mid: o.mid, workerid: c.workerid, name: c.name + ' 第' + (i + 1) + '节', status: 0, start_study_time: '', hx_time: '', comment: '' })
}

// Registered when the module loads. The status check means a repeated notice adds no second set of
// lessons, and a closed order is not opened again.
onPaid('yueke', (po) => {
  const o = yuekeStore().orders.find((x) => x.id === po.orderid)
  if (o && o.status === 0) paid(o)
})

/**
 * Changes a coach's balance and logs it in one step, so the two stay in line. The change is in
 * cents and signed: 3000 on a balance of 200.00 logs '30.00' with after '230.00'. It does not test
 * the balance, so a caller that takes money out must do so first.
 */
function moveCoachMoney(c: YkCoach, change: number, remark: string): void {
  const s = yuekeStore()
  c.money = yuan(cents(c.money) + change)
  s.logs.push({ id: s.nextLogId++, coachid: c.id, kind: 'move', remark, money: yuan(change), after: c.money, createtime: nowSec(), status: 0 })
}

/* ---------- the member ---------- */

const product: Handler = (ctx) => {
  const c = courseById(ctx.params.id)
  if (!c) return fail('课程不存在')
  // A missing or malformed position becomes 0 and one beyond the strip becomes 6. Viewing is
  // lenient here, whereas createOrder refuses such a value.
  const dateIndex = Math.min(DAYS - 1, Math.max(0, int(ctx.params.dateIndex) || 0))
  const m = ctx.session.mid
  const reply: Reply = {
    status: 1,
    product: { id: c.id, name: c.name, pic: c.pic, pics: c.pics, detail: c.detail, bid: c.bid, yuyue_model: c.yuyue_model, perlimitdan: c.perlimitdan, sell_price: c.sell_price, starttime: c.starttime, endtime: c.endtime, leftnum: leftnum(c, dateIndex) },
    business: c.bid ? { id: c.bid, name: '' } : '',
    isfavorite: yuekeStore().favorites.includes(m + ':' + c.id),
    workerinfo: coachInfo(coachById(c.workerid)),
    yyorderlist: courseRow(c, dateIndex).yyorderlist,
  }
  // Preselects the first option of each spec group; ks is that choice as text, '0,0' for two
  // groups.
  if (c.yuyue_model === 2) Object.assign(reply, { guigedata: c.guigedata, guigelist: c.guigelist, ggselected: c.guigedata.map(() => 0), ks: c.guigedata.map(() => 0).join(',') })
  return reply
}

/**
 * One action for both directions: a stored key is removed, a missing one added. The position is
 * read before the change, so the message tells what has just happened.
 */
const addfavorite = withMember((m, ctx) => {
  const c = courseById(ctx.params.proid)
  if (!c) return fail('课程不存在')
  const s = yuekeStore()
  const key = m.id + ':' + c.id
  const at = s.favorites.indexOf(key)
  if (at >= 0) s.favorites.splice(at, 1)
  else s.favorites.push(key)
  return { status: 1, msg: at >= 0 ? '已取消收藏' : '收藏成功' }
})

const getposter = withMember((m, ctx) => {
  const c = courseById(ctx.params.proid)
  if (!c) return fail('课程不存在')
  return { status: 1, poster: itemPoster('/pagesExt/yueke/product', c.id, m.id, c.name, '￥' + c.sell_price) }
})

/**
 * Position i in datelist is the dateIndex that the other actions expect back, since both sides use
 * dayAt.
 */
const prolist: Handler = () => ({
  status: 1,
  clist: YK_CATEGORIES,
  datelist: Array.from({ length: DAYS }, (_, i) => {
    const d = dayAt(i)
    return { date: d.date, week: d.week }
  }),
  timerangelist: YK_TIME_RANGES,
})

const getprolist: Handler = (ctx) => {
  const p = ctx.params
  const dateIndex = Math.min(DAYS - 1, Math.max(0, int(p.dateIndex) || 0))
  const cid = str(p.cid)
  const from = str(p.starttime)
  const to = str(p.endtime)
  const bid = int(p.bid)
  // An empty filter lets everything through. The time window includes its start and leaves out its
  // end, so a class at 12:00 belongs to a range that begins at 12:00 and not to one that ends
  // there. Courses with no start time drop out once a range is chosen.
  const list = yuekeStore().courses.filter((c) => (!bid || c.bid === bid) && (!cid || String(c.cid) === cid) && (!from || (c.starttime !== '' && c.starttime >= from && c.starttime < to)))
  return { status: 1, data: page(list, p.pagenum).map((c) => courseRow(c, dateIndex)) }
}

/**
 * Prepares the checkout page and stores nothing. createOrder reads the same choices again and
 * works out the price itself, so nothing shown here is binding.
 */
const buy = withMember((m, ctx) => {
  const c = courseById(ctx.params.proid)
  if (!c) return fail('课程不存在')
  const dateIndex = Math.min(DAYS - 1, Math.max(0, int(ctx.params.dateIndex) || 0))
  const s = yuekeStore()
  const product: Rec = { id: c.id, pic: c.pic, name: c.name, yuyue_model: c.yuyue_model, sell_price: c.sell_price, duration: c.duration }
  if (c.yuyue_model === 2) {
    const pk = readPackage(c, ctx.params.prodata)
    if (typeof pk === 'string') return fail(pk)
    // The spec's lesson price replaces the course's general price set above.
    Object.assign(product, { sell_price: pk.sku.sell_price, num: pk.num, total_kecheng_num: pk.num, guige: { id: pk.sku.id, name: pk.sku.name, gg_group_title: c.guigedata[0]?.title ?? '' } })
  } else {
    Object.assign(product, { yy_date: dayAt(dateIndex).full, starttime: c.starttime, endtime: c.endtime })
  }
  // With coupons switched off in the settings the list is empty, and createOrder refuses any
  // coupon sent anyway.
  const coupons = s.settings.iscoupon ? couponsOf(m.id) : []
  return {
    status: 1,
    linkman: m.nickname,
    tel: m.tel,
    userinfo: { leveldk_money: 0, discount: 10 },
    ykset: { iscoupon: s.settings.iscoupon },
    product,
    workerinfo: coachInfo(coachById(c.workerid)),
    couponList: coupons.map((x) => ({ id: x.id, couponname: x.couponname, type: x.type, money: x.money, discount: x.discount })),
    couponCount: coupons.length,
    formdata: YK_FORM,
  }
})

/** The fixture's own check of the booking form: required fields in order, a selector's text among its options. */
function readForm(raw: unknown): [string, string][] | string {
  // Anything but an object is read as an empty form, which then fails on the first required field.
  const sent = raw && typeof raw === 'object' ? (raw as Rec) : {}
  const out: [string, string][] = []
  for (let i = 0; i < YK_FORM.length; i++) {
    const f = YK_FORM[i]
    // Answers are matched by position: 'form0' is the first entry of YK_FORM. Reordering that list
    // changes which answer belongs to which field.
    const v = sent['form' + i]
    // Several ticked choices arrive as an array and are kept as one text joined by commas.
    const value = Array.isArray(v) ? v.map(String).join(',') : str(v)
    if (f.val3 === '1' && value === '') return f.val1 + ' 必填'
    // An optional selector may stay empty; a text outside its options is refused.
    if (f.key === 'selector' && value !== '' && !(f.val2 as string[]).includes(value)) return f.val1 + '选项有误'
    out.push([f.val1, value])
  }
  return out
}

/**
 * Every refusal comes before the first change to the store, so a failed attempt uses up no order
 * id, coupon or place. New checks belong above the line that takes the id.
 */
const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const c = courseById(p.proid)
  if (!c) return fail('课程不存在')
  const s = yuekeStore()
  const linkman = str(p.linkman)
  const tel = str(p.tel)
  if (!linkman || !tel) return fail('请填写联系人及联系电话')
  const dateIndex = int(p.dateIndex || 0)
  // Written as a negated range so that NaN is refused too. A missing position was already turned
  // into 0, which means today.
  if (!(dateIndex >= 0 && dateIndex < DAYS)) return fail('上课日期有误')
  // Price and count for a single class; a package replaces both from its spec. Any price or total
  // in the request is left unread.
  let unit = cents(c.sell_price)
  let num = 1
  let ggid = 0
  let ggname = ''
  if (c.yuyue_model === 2) {
    const pk = readPackage(c, p.prodata)
    if (typeof pk === 'string') return fail(pk)
    unit = cents(pk.sku.sell_price)
    num = pk.num
    ggid = pk.sku.id
    ggname = pk.sku.name
  } else if (leftnum(c, dateIndex) <= 0) return fail('该课程已约满')
  const rid = int(p.couponrid)
  let coupon: YkCoupon | undefined
  // Empty or '0' means no coupon. Any other value must be one of the member's own unused coupons,
  // and a bad one refuses the order instead of being dropped silently, so the member is not
  // charged more than expected.
  if (str(p.couponrid) !== '' && str(p.couponrid) !== '0') {
    coupon = couponsOf(m.id).find((x) => x.id === rid)
    if (!coupon || !s.settings.iscoupon) return fail('优惠券不可用')
  }
  const form = readForm(p.formdata)
  if (typeof form === 'string') return fail(form)
  const amount = classAmount(unit, num, coupon)
  const id = s.nextOrderId++
  const o: YkOrder = {
    id,
    mid: m.id,
    ordernum: 'YK' + String(id).padStart(6, '0'),
    proid: c.id,
    ggid,
    ggname,
    sell_price: yuan(unit),
    num,
    totalprice: yuan(amount.total),
    coupon_money: yuan(amount.off),
    couponrid: coupon?.id ?? 0,
    dateIndex,
    yy_date: c.yuyue_model === 2 ? '' : dayAt(dateIndex).full,
    linkman,
    tel,
    formdata: form,
    status: 0,
    refund_status: 0,
    refund_money: '0.00',
    refund_num: 0,
    refund_reason: '',
    payorderid: 0,
    createtime: nowSec(),
    paytime: 0,
    deleted: false,
  }
  s.orders.push(o)
  // The coupon is spent when the order is made, not when it is paid, so two unpaid orders cannot
  // share it. Closing the order gives it back.
  if (coupon) s.usedCoupons.push(coupon.id)
  // With nothing to pay there is no payment notice to wait for, so the order is settled here and
  // its lessons are created at once.
  if (amount.total === 0) {
    paid(o)
    return { status: 1, msg: '预约成功' }
  }
  // The link runs both ways: the pay order's orderid leads the payment notice to this booking, and
  // payorderid lets closing find the pay order.
  const po = createPayOrder({ mid: m.id, title: c.name, money: yuan(amount.total), type: 'yueke', orderid: o.id, tourl: ORDER_LIST })
  o.payorderid = po.id
  return { status: 1, msg: '提交成功', payorderid: po.id }
})

const orderlist = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const k = str(ctx.params.keyword)
  // Newest first, by id. filter returns a new array, so the sort leaves the stored order list as
  // it was.
  const list = yuekeStore()
    .orders.filter((o) => o.mid === m.id && !o.deleted && (st === 'all' || String(o.status) === st))
    .filter((o) => !k || o.ordernum.includes(k) || (courseById(o.proid)?.name ?? '').includes(k))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: page(list, ctx.params.pagenum).map(orderRow) }
})

const orderdetail = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.id)
  return o ? detailOf(o) : fail('订单不存在')
})

/** Close, delete and complete, for the order's member or (close and complete) its coach. */
function orderMove(kind: 'close' | 'del' | 'collect'): Handler {
  return (ctx) => {
    // The caller may be a member, a coach or both, since one session can hold the two roles. The
    // coach's claim goes through the course that was booked.
    const coach = sessionCoach(ctx)
    const s = yuekeStore()
    const o = s.orders.find((x) => x.id === Number(ctx.params.orderid) && !x.deleted)
    const mine = !!o && ctx.session.mid > 0 && o.mid === ctx.session.mid
    const coaching = !!o && !!coach && courseById(o.proid)?.workerid === coach.id
    // A signed-in caller gets the same answer for a missing order as for someone else's. A caller
    // with neither role is told to sign in.
    if (!o || (!mine && !coaching)) return ctx.session.mid > 0 || coach ? fail('订单不存在') : { status: -1, msg: '请先登录' }
    if (kind === 'close') {
      // A paid order with a total of 0 cannot go through a refund, which needs a paid amount, so
      // its member may close it directly. The coach may close unpaid orders only.
      const free = o.status === 1 && cents(o.totalprice) === 0
      if (!(o.status === 0 || (free && mine))) return fail('该订单不能关闭')
      o.status = 4
      const po = payOrderById(o.payorderid)
      // Touches the pay order only while it is still at status 0. releaseDraw runs before the
      // status changes to -1.
      if (po && po.status === 0) {
        releaseDraw(po)
        po.status = -1
      }
      // Makes the coupon available again by taking its id off the used list.
      if (o.couponrid) s.usedCoupons = s.usedCoupons.filter((x) => x !== o.couponrid)
      return { status: 1, msg: '订单已关闭' }
    }
    if (kind === 'del') {
      if (!mine) return fail('无权删除该订单')
      // Only a done or closed order can be hidden, so one that is unpaid or still running stays in
      // view.
      if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
      o.deleted = true
      return { status: 1, msg: '删除成功' }
    }
    // Blocks completion while a refund is under review, because status 3 would end the order with
    // that request still open.
    if (o.status !== 1 || o.refund_status === 1) return fail('该订单不能确认完成')
    o.status = 3
    return { status: 1, msg: '确认成功' }
  }
}

const refundinit = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  // A refund needs a paid order with a real amount and no request that is pending or granted;
  // after a refusal the member may ask again. The refund action repeats this condition, so change
  // both together.
  if (o.status !== 1 || !(o.refund_status === 0 || o.refund_status === 3) || cents(o.totalprice) === 0) return fail('该订单不能申请退款')
  const can = refundable(o)
  if (can <= 0) return fail('没有可退款的课程')
  const c = courseById(o.proid)
  // returnTotalprice is a number while totalprice stays text, so the seeded order shows 120 next
  // to '300.00'.
  return {
    status: 1,
    detail: { proid: o.proid, propic: c?.pic ?? '', proname: c?.name ?? '', ggname: o.ggname, sell_price: o.sell_price, canRefundNum: can, returnTotalprice: Number(yuan(refundCap(o, can))), totalprice: o.totalprice, total_kecheng_num: lessonsOf(o) },
  }
})

const refund = withMember((m, ctx) => {
  const o = ownOrder(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 1 || !(o.refund_status === 0 || o.refund_status === 3) || cents(o.totalprice) === 0) return fail('该订单不能申请退款')
  const can = refundable(o)
  const n = int(ctx.params.refundNum)
  if (!(n >= 1 && n <= can)) return fail('退款课程数量有误')
  const reason = str(ctx.params.reason)
  if (!reason) return fail('请填写退款原因')
  const money = str(ctx.params.money)
  // Up to two decimals and no sign or exponent. The pattern must come before cents, which would
  // read '1e3' as 1000.00.
  if (!/^\d+(\.\d{1,2})?$/.test(money)) return fail('退款金额有误')
  const c = cents(money)
  // The member may ask for less than the cap but not for more. For three lessons of the seeded
  // package 90.00 passes and 90.01 does not.
  if (c <= 0 || c > refundCap(o, n)) return fail('退款金额有误，最多可退' + yuan(refundCap(o, n)) + '元')
  // Only the request is recorded here. The order stays paid, and its lessons and money are not
  // changed.
  o.refund_status = 1
  o.refund_money = yuan(c)
  o.refund_num = n
  o.refund_reason = reason
  return { status: 1, msg: '提交成功，请等待商家审核' }
})

const studyrecord = withMember((m, ctx) => {
  // 0 stands for no order filter and lists the lessons of all the member's orders. A given order
  // must belong to the member.
  const orderid = Number(ctx.params.orderid) || 0
  if (orderid && !ownOrder(m, orderid)) return fail('订单不存在')
  const list = yuekeStore().records.filter((r) => r.mid === m.id && (!orderid || r.orderid === orderid))
  return {
    status: 1,
    datalist: page(list, ctx.params.pagenum).map((r) => {
      const o = yuekeStore().orders.find((x) => x.id === r.orderid)
      return { id: r.id, ordernum: o?.ordernum ?? '', name: r.name, workerinfo: coachInfo(coachById(r.workerid)), status: r.status, start_study_time: r.start_study_time, hx_time: r.hx_time, comment: r.comment }
    }),
  }
})

const ownRecord = (m: Member, id: unknown) => yuekeStore().records.find((r) => r.id === Number(id) && r.mid === m.id)

const cancelyueke = withMember((m, ctx) => {
  const r = ownRecord(m, ctx.params.id)
  if (!r) return fail('记录不存在')
  if (r.status !== 0 || !r.start_study_time) return fail('该课程不能取消')
  // Clearing the time is enough to make the lesson open again, as status 0 without a time is what
  // the coach's scheduling looks for.
  r.start_study_time = ''
  return { status: 1, msg: '已取消' }
})

const hexiao = withMember((m, ctx) => {
  const r = ownRecord(m, ctx.params.id)
  if (!r) return fail('记录不存在')
  // Accepts a lesson in class only. Once it turns to 2, a second confirmation is refused, so the
  // coach is paid once per lesson.
  if (r.status !== 1) return fail('该课程未在上课中')
  r.status = 2
  r.hx_time = stamp(nowSec())
  const o = yuekeStore().orders.find((x) => x.id === r.orderid)
  const coach = coachById(r.workerid)
  // The coach earns an equal share of what was paid after the coupon, rounded down: 300.00 over 10
  // lessons is 30.00, and 100.00 over 3 is 33.33. Rounding down keeps the shares together from
  // exceeding the order's total.
  if (o && coach) moveCoachMoney(coach, Math.floor(cents(o.totalprice) / Math.max(1, o.num)), '上课完成：' + r.name)
  // Runs after this lesson is marked done, so the last one completes the order. Refunded lessons
  // count as settled; one that is open, scheduled or in class keeps the order going.
  if (o && recordsOf(o.id).every((x) => x.status === 2 || x.status === 3)) o.status = 3
  return { status: 1, msg: '上课完成' }
})

/* ---------- the coach ---------- */

function sessionCoach(ctx: Ctx): YkCoach | undefined {
  const id = Number(ctx.session.coachId) || 0
  return id ? coachById(id) : undefined
}

const SIGN_IN_COACH: Reply = { status: -4, msg: '请先登录教练账号', url: '/pagesExt/yueke/workerlogin' }

/**
 * Wraps an action so that its body runs only with a coach found on the session and receives that
 * coach as an argument. Without one the reply is status -4 with the page to sign in on.
 */
function asCoach(run: (c: YkCoach, ctx: Ctx) => Reply): Handler {
  return (ctx) => {
    const c = sessionCoach(ctx)
    return c ? run(c, ctx) : SIGN_IN_COACH
  }
}

const apply = withMember((m, ctx) => {
  const s = yuekeStore()
  const mine = s.applications.find((a) => a.mid === m.id)
  if (ctx.method === 'GET') {
    // Status 2 sends someone who is already a coach, or whose application is approved, to the
    // sign-in instead of the form.
    if (s.coaches.some((c) => c.mid === m.id) || mine?.shstatus === 1) return { status: 2, msg: '您已是教练，请登录' }
    return { status: 1, data: mine ? { id: mine.id, realname: mine.realname, tel: mine.tel, pic: mine.pic ? mine.pic.split(',') : [], desc: mine.desc, shstatus: mine.shstatus, reason: mine.reason } : [] }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Rec) : {}
  const realname = str(info.realname)
  const tel = str(info.tel)
  if (!realname) return fail('请填写姓名')
  if (!/^1\d{10}$/.test(tel)) return fail('手机号码有误')
  // A member with an application can only send it in again, and only after a rejection. That puts
  // it back to status 0 and clears the reason; the account name and password from the first time
  // stay as they were.
  if (mine) {
    if (Number(info.id) !== mine.id) return fail('申请不存在')
    if (mine.shstatus !== 2) return fail('您已提交申请，请等待审核')
    Object.assign(mine, { realname, tel, pic: str(info.pic), desc: str(info.desc), shstatus: 0, reason: '' })
    return { status: 1, msg: '提交成功，请等待审核' }
  }
  const un = str(info.un)
  const pwd = str(info.pwd)
  if (!un) return fail('请填写登录账号')
  if (pwd.length < 6) return fail('密码不能小于6位')
  if (pwd !== str(info.repwd)) return fail('两次输入密码不一致')
  // Names must be unique across coaches and applications, rejected ones included, because sign-in
  // finds a coach by name alone.
  if (s.coaches.some((c) => c.un === un) || s.applications.some((a) => a.un === un)) return fail('该账号已被占用')
  s.applications.push({ id: s.nextApplicationId++, mid: m.id, realname, tel, pic: str(info.pic), desc: str(info.desc), un, pwd, shstatus: 0, reason: '' })
  return { status: 1, msg: '提交成功，请等待审核' }
})

const workerlogin: Handler = (ctx) => {
  if (ctx.method === 'GET') {
    // Loading the page drops the coach role but leaves the member's own sign-in on the session
    // untouched.
    ctx.session.coachId = 0
    return { status: 1 }
  }
  if (!checkCaptcha(ctx.session, ctx.params.captcha)) return { status: 2, msg: '验证码错误' }
  const c = yuekeStore().coaches.find((x) => x.un === str(ctx.params.username))
  if (!c || c.pwd !== String(ctx.params.password ?? '')) return fail('账号或密码错误')
  spendCaptcha(ctx.session)
  ctx.session.coachId = c.id
  return { status: 1, msg: '登录成功' }
}

/**
 * Goes by the coach the course has now, while lesson records keep the coach from the time of
 * payment. If a course changes hands, its orders follow the new coach and the existing lessons do
 * not.
 */
const coachOrders = (c: YkCoach) => yuekeStore().orders.filter((o) => courseById(o.proid)?.workerid === c.id)

const workerorderlist = asCoach((c, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const k = str(ctx.params.keyword)
  // Unlike the member's list, the keyword also matches the contact name on the order.
  const list = coachOrders(c)
    .filter((o) => st === 'all' || String(o.status) === st)
    .filter((o) => !k || o.ordernum.includes(k) || o.linkman.includes(k) || (courseById(o.proid)?.name ?? '').includes(k))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: page(list, ctx.params.pagenum).map(orderRow) }
})

const workerorderdetail = asCoach((c, ctx) => {
  const o = coachOrders(c).find((x) => x.id === Number(ctx.params.id))
  return o ? detailOf(o) : fail('订单不存在')
})

const coachRecord = (c: YkCoach, id: unknown) => yuekeStore().records.find((r) => r.id === Number(id) && r.workerid === c.id)

const workerstudyrecord = asCoach((c, ctx) => {
  const orderid = Number(ctx.params.orderid) || 0
  const list = yuekeStore().records.filter((r) => r.workerid === c.id && (!orderid || r.orderid === orderid))
  return {
    status: 1,
    datalist: page(list, ctx.params.pagenum).map((r) => {
      const o = yuekeStore().orders.find((x) => x.id === r.orderid)
      return { id: r.id, orderid: r.orderid, ordernum: o?.ordernum ?? '', name: r.name, member: { nickname: o?.linkman ?? '' }, status: r.status, start_study_time: r.start_study_time, comment: r.comment }
    }),
  }
})

const yueke = asCoach((c, ctx) => {
  if (ctx.method === 'GET') {
    const r = coachRecord(c, ctx.params.id)
    if (!r) return fail('记录不存在')
    // An open lesson has an empty time, and splitting that gives one empty part, so both fields
    // fall back to ''.
    const [date, time] = r.start_study_time.split(' ')
    return { status: 1, data: { date: date ?? '', time: time ?? '' } }
  }
  const date = str(ctx.params.date)
  const time = str(ctx.params.time)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return fail('请选择开课日期')
  // Year-first, zero-padded dates sort correctly as text, so no date parsing is needed. Today
  // itself is allowed.
  if (date < todayText()) return fail('开课日期不能早于今天')
  const order = coachOrders(c).find((o) => o.id === Number(ctx.params.orderid))
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('订单状态不正确')
  let r: YkRecord | undefined
  // With an id the lesson must belong to the named order. Without one, the first lesson of the
  // order that still needs a time is taken.
  if (str(ctx.params.id)) {
    r = coachRecord(c, ctx.params.id)
    if (!r || r.orderid !== order.id) return fail('记录不存在')
  } else r = recordsOf(order.id).find((x) => (x.status === 0 && !x.start_study_time) || x.status === 4)
  if (!r) return fail('没有待预约的课程')
  // Needed for a lesson named by id, which may already be scheduled, in class or done.
  if (!((r.status === 0 && !r.start_study_time) || r.status === 4)) return fail('该课程已预约')
  // Brings a lesson at status 4 back to 0, since gotoclass starts only a status 0 lesson that has
  // a time.
  r.status = 0
  r.start_study_time = date + ' ' + time
  return { status: 1, msg: '预约成功' }
})

const gotoclass = asCoach((c, ctx) => {
  const r = coachRecord(c, ctx.params.id)
  if (!r) return fail('记录不存在')
  // A class must be scheduled before it starts. Status 1, set below, is in turn what the member's
  // confirmation in hexiao requires.
  if (r.status !== 0 || !r.start_study_time) return fail('该课程还未预约时间')
  r.status = 1
  return { status: 1, msg: '已开始上课' }
})

const setcomment = asCoach((c, ctx) => {
  const r = coachRecord(c, ctx.params.id)
  if (!r) return fail('记录不存在')
  if (r.status !== 2) return fail('课程完成后才能点评')
  // A non-empty comment is final, which is also why an empty one is refused below.
  if (r.comment) return fail('已点评过')
  const comment = str(ctx.params.comment)
  if (!comment) return fail('请输入您的评价')
  r.comment = comment
  return { status: 1, msg: '点评成功' }
})

const my = asCoach((c) => {
  // Copies every field except pwd, so a field added to the coach record will show up in this reply
  // unless it is left out here too.
  const { pwd: _p, ...shown } = c
  return { status: 1, worker: shown, showform: 0 }
})

/**
 * Open to any caller, with no coach sign-in. The reply therefore names each field it shows instead
 * of spreading the record.
 */
const workerinfo: Handler = (ctx) => {
  const c = coachById(Number(ctx.params.id) || 0)
  if (!c) return fail('教练不存在')
  return { status: 1, info: { id: c.id, name: c.realname, realname: c.realname, dengji: c.dengji, headimg: c.headimg, desc: c.desc, content: c.content } }
}

const workersetpwd = asCoach((c, ctx) => {
  if (ctx.method === 'GET') return { status: 1, user: { un: c.un } }
  const { oldpwd, pwd, repwd } = ctx.params
  if (String(oldpwd ?? '') !== c.pwd) return fail('原密码错误')
  if (String(pwd ?? '').length < 6) return fail('新密码不能少于6位')
  if (pwd !== repwd) return fail('两次新密码输入不一致')
  c.pwd = String(pwd)
  return { status: 1, msg: '修改成功' }
})

const withdraw = asCoach((c, ctx) => {
  const s = yuekeStore().settings
  const sysset = { withdraw_weixin: s.withdraw_weixin, withdraw_aliaccount: s.withdraw_aliaccount, withdraw_bankcard: s.withdraw_bankcard, withdrawmin: s.withdrawmin, withdrawfee: s.withdrawfee }
  if (ctx.method === 'GET') return { status: 1, userinfo: { money: c.money, aliaccount: c.aliaccount, bankname: c.bankname, bankcarduser: c.bankcarduser, bankcardnum: c.bankcardnum }, sysset }
  const paytype = str(ctx.params.paytype)
  const on: Record<string, number> = { 微信钱包: s.withdraw_weixin, 支付宝: s.withdraw_aliaccount, 银行卡: s.withdraw_bankcard }
  // A method missing from the table gives undefined and is refused in the same way as one switched
  // off in the settings.
  if (on[paytype] !== 1) return fail('该提现方式不可用')
  const text = str(ctx.params.money)
  // A malformed amount becomes 0 and is caught by the next check.
  const amount = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : 0
  if (amount <= 0) return fail('提现金额必须大于0')
  if (amount < cents(s.withdrawmin)) return fail('提现金额必须大于¥' + s.withdrawmin)
  // The whole balance may be taken, but not a cent more: with 230.00, an amount of 230.01 is
  // refused.
  if (amount > cents(c.money)) return fail('余额不足')
  if (paytype === '支付宝' && !c.aliaccount) return fail('请先设置支付宝账号')
  if (paytype === '银行卡' && !(c.bankname && c.bankcarduser && c.bankcardnum)) return fail('请先设置完整银行卡信息')
  // The money leaves the balance when the request is made, so a second request cannot draw on it.
  // This must come before the entry below, whose after field reads the reduced balance: 50 from
  // 230.00 logs a move of '-50.00' and a request of '50.00', both with after '180.00'.
  moveCoachMoney(c, -amount, '提现')
  const st = yuekeStore()
  st.logs.push({ id: st.nextLogId++, coachid: c.id, kind: 'withdraw', remark: '', money: yuan(amount), after: c.money, createtime: nowSec(), status: 0 })
  return { status: 1, msg: '提交成功，请等待审核' }
})

const moneylog = asCoach((c, ctx) => {
  const st = str(ctx.params.st) || '0'
  // '0' shows balance changes and '2' shows withdrawal requests; any other value matches no entry
  // and gives an empty list.
  const kind = st === '0' ? 'move' : st === '2' ? 'withdraw' : ''
  // Newest first. Times are whole seconds, so entries from the same second are ordered by id.
  const logs = yuekeStore()
    .logs.filter((l) => l.coachid === c.id && l.kind === kind)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  return { status: 1, data: page(logs, ctx.params.pagenum).map((l) => (l.kind === 'move' ? { remark: l.remark, createtime: l.createtime, after: l.after, money: l.money } : { money: l.money, createtime: l.createtime, status: l.status })) }
})

const set = asCoach((c, ctx) => {
  if (ctx.method === 'GET') return { status: 1, userinfo: { weixin: c.weixin, aliaccount: c.aliaccount, bankname: c.bankname, bankcarduser: c.bankcarduser, bankcardnum: c.bankcardnum, tel: c.tel } }
  const p = ctx.params
  if (!str(p.bankname)) return fail('请选择开户行')
  // The code is looked up under the phone number on the coach's record, not under one sent with
  // the request.
  const sent = ctx.session.smscodes[c.tel]
  if (!sent || sent !== str(p.code)) return fail('短信验证码错误')
  // Uses up the code, so the next change needs a new one. The bank name is checked earlier, so
  // leaving it out does not cost the coach the code.
  delete ctx.session.smscodes[c.tel]
  Object.assign(c, { bankname: str(p.bankname), bankcarduser: str(p.bankcarduser), bankcardnum: str(p.bankcardnum), weixin: str(p.weixin), aliaccount: str(p.aliaccount) })
  return { status: 1, msg: '保存成功' }
})

/**
 * Keys are the action names as they appear in the request's s parameter. The three order moves
 * share one function and differ in the kind passed to it.
 */
const actions: Record<string, Handler> = {
  'ApiYueke/product': product,
  'ApiYueke/addfavorite': addfavorite,
  'ApiYueke/getposter': getposter,
  'ApiYueke/prolist': prolist,
  'ApiYueke/getprolist': getprolist,
  'ApiYueke/buy': buy,
  'ApiYueke/createOrder': createOrder,
  'ApiYueke/orderlist': orderlist,
  'ApiYueke/orderdetail': orderdetail,
  'ApiYueke/closeOrder': orderMove('close'),
  'ApiYueke/delOrder': orderMove('del'),
  'ApiYueke/orderCollect': orderMove('collect'),
  'ApiYueke/refundinit': refundinit,
  'ApiYueke/refund': refund,
  'ApiYueke/studyrecord': studyrecord,
  'ApiYueke/cancelyueke': cancelyueke,
  'ApiYueke/hexiao': hexiao,
  'ApiYueke/apply': apply,
  'ApiYueke/workerlogin': workerlogin,
  'ApiYueke/workerorderlist': workerorderlist,
  'ApiYueke/workerorderdetail': workerorderdetail,
  'ApiYueke/workerstudyrecord': workerstudyrecord,
  'ApiYueke/yueke': yueke,
  'ApiYueke/gotoclass': gotoclass,
  'ApiYueke/setcomment': setcomment,
  'ApiYueke/my': my,
  'ApiYueke/workerinfo': workerinfo,
  'ApiYueke/workersetpwd': workersetpwd,
  'ApiYueke/withdraw': withdraw,
  'ApiYueke/moneylog': moneylog,
  'ApiYueke/set': set,
}

export default actions
