/**
 * Cycle purchase (`ApiCycle`): a plan of deliveries (first date, count, rate) priced here
 * from the spec, orders paid through one payment order, and each delivery period with its
 * own state: received, postponed by one to three days while it waits, tracked. The
 * checkout's coupon and points are settled here from the member's own records: a
 * coupon of another member or one already used is refused, and points pay at most
 * what the member holds and the share of the goods the rule allows.
 */
import { moveScore } from '../scoreLog'
import { itemPoster, qrPicture } from '../qrcodes'
import type { Handler, Member } from '../types'
import { bucket, memberOf } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { fail, withMember } from '../memberActions'
import { staffOf } from '../admin'
import { memberKindRecords, staffCycleDelivery } from './adminKindOrders'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { liveItem, recordSale, returnSale } from '../itemSales'
import { onDeliveryJob } from '../deliveryJobs'
import { CYCLE_COUPONS, CYCLE_FREIGHTS, CYCLE_POINT_PERCENT, CYCLE_PRODUCTS, CYCLE_STORES, type CycleProduct, type CycleSku } from '../seed/cycle'

/**
 * Loose record for request parameters and JSON-like answers; property reads on it are unchecked,
 * so values pass through int, cents or String before use.
 */
type Rec = Record<string, any>

/**
 * Turns any request value into an integer, with 0 for missing or unreadable input. parseInt reads
 * leading digits, so "12abc" gives 12; callers treat 0 as "no id given".
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Converts a yuan amount to whole cents so that sums stay exact. The rounding matters: 19.99 * 100
 * is 1998.9999999999998 in floating point and becomes 1999 here. Unreadable input counts as 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Deep copy through JSON, so that an answer or a stored order does not share objects with the
 * store or the catalogue. Fields that are undefined are dropped on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
/**
 * Parses a strict YYYY-MM-DD text as local midnight, or gives null. Date rolls impossible days
 * over instead of failing, so the month is compared afterwards: 2024-02-30 becomes 1 March, the
 * month differs and the text is refused.
 */
function readDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}
/**
 * Steps by calendar day through the Date constructor, so month ends roll over and a day of 23 or
 * 25 hours at a clock change still counts as one day.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** Whether a daily rate delivers on that day: "2" weekdays only, "3" weekends only. */
function rateAllows(d: Date, rate: string): boolean {
  const weekend = d.getDay() === 0 || d.getDay() === 6
  return rate === '2' ? !weekend : rate === '3' ? weekend : true
}

/** The delivery dates of a plan, the first on the start date. */
export function planDates(psCycle: number, start: Date, qsnum: number, rate: string): Date[] {
  const out: Date[] = []
  let d = start
  // Runs until enough dates are collected, not for a fixed number of steps, because a daily plan
  // skips days its rate excludes. Five weekday deliveries from a Friday give Friday, then Monday
  // to Thursday. A count of 0 gives an empty list.
  while (out.length < qsnum) {
    if (psCycle !== 1 || rateAllows(d, rate)) out.push(d)
    // Step by cycle kind: 2 is a week, 3 is a calendar month, and other values move one day. The
    // rate filter above applies to kind 1 alone.
    d = psCycle === 2 ? addDays(d, 7) : psCycle === 3 ? new Date(d.getFullYear(), d.getMonth() + 1, d.getDate()) : addDays(d, 1)
    if (psCycle !== 1 && out.length && d.getTime() === out[out.length - 1].getTime()) break
  }
  return out
}

/**
 * One delivery of a plan. It holds no member id, so ownership is found through orderid.
 */
interface Period {
  id: number
  orderid: number
  cycle_number: number
  cycle_date: string
  /**
   * 0 until the order is paid, 1 waiting for delivery, 2 on its way, 3 received. Payment moves 0
   * to 1, and the member's confirmation moves 2 to 3.
   */
  status: number
  express_com: string
  express_no: string
  /**
   * 1 while the member may still postpone this period; advanceDays sets it to 0, so a period can
   * be postponed once.
   */
  is_advance: number
  /** The member's review of the rider who brought this period. */
  ps_comment?: { id: number; score: number; content: string; content_pic: string }
}

/**
 * A placed order. Product name, picture, specification and price are copied in at purchase, so
 * later catalogue changes do not alter it. Money fields are yuan texts with two decimals;
 * calculations convert them to cents first.
 */
interface CycleOrder {
  id: number
  mid: number
  ordernum: string
  proid: number
  ggid: number
  name: string
  pic: string
  ggname: string
  /**
   * Quantity in each delivery, not in the whole plan: num 2 with qsnum 4 is priced as 8 units.
   */
  num: number
  qsnum: number
  /**
   * Delivery-day rate of a daily plan; readPlan blanks it for the other cycle kinds.
   */
  pspl: string
  start_date: string
  sell_price: string
  product_price: string
  leveldk_money: string
  coupon_money: string
  /**
   * Coupon used for this order, or 0 for none. closeOrder reads it to release the coupon.
   */
  couponrid: number
  scoredk_money: string
  /** Points taken from the member for this order (one per cent of `scoredk_money`). */
  score_used: number
  freight_price: string
  totalprice: string
  storeid: number
  /**
   * The pstype of the chosen freight option: 1 is collection at a store, which sets storeid and
   * leaves address null, and 2 is local delivery.
   */
  freight_type: number
  freight_text: string
  address: Rec | null
  linkman: string
  tel: string
  /**
   * 0 awaits payment, 1 is paid, 3 is finished and open to a review, 4 is closed. Refunds can be
   * requested at 1 or 2, deletion is possible at 3 or 4.
   */
  status: number
  refund_status: number
  refund_reason: string
  createtime: number
  /**
   * Soft-delete mark. The record stays in the store, but ownOrder skips it, which also hides its
   * periods from the member.
   */
  deleted: boolean
}

const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Builds a demo weekly plan that began seven days ago, so its four dates fall at -7, 0, +7 and +14
 * days. The first period is received, the second is on its way, and the last two wait and can
 * still be postponed. The next ids start after the seeded ones.
 */
function seed() {
  const p = CYCLE_PRODUCTS[0]
  const g = p.guigelist['0']
  const start = addDays(new Date(), -7)
  const order: CycleOrder = {
    id: 1, mid: 1, ordernum: 'C2026000001', proid: p.id, ggid: g.id, name: p.name, pic: p.pic, ggname: g.name, num: 1, qsnum: 4, pspl: '', start_date: dayText(start),
    sell_price: g.sell_price, product_price: yuan(cents(g.sell_price) * 4), leveldk_money: '0.00', coupon_money: '0.00', couponrid: 0, scoredk_money: '0.00', score_used: 0,
    freight_price: '0.00', totalprice: yuan(cents(g.sell_price) * 4), storeid: 0, freight_type: 2, freight_text: '同城配送',
    address: { name: '演示会员', tel: '13800000000', area: '浙江省 杭州市 西湖区', address: '文三路 100 号' }, linkman: '演示会员', tel: '13800000000', status: 2, refund_status: 0, refund_reason: '', createtime: nowSec() - 86400 * 8, deleted: false,
  }
  const periods: Period[] = planDates(2, start, 4, '').map((d, i) => ({
    id: i + 1, orderid: 1, cycle_number: i + 1, cycle_date: dayText(d), status: i === 0 ? 3 : i === 1 ? 2 : 1, express_com: '同城配送', express_no: 'PS' + (i + 1), is_advance: i >= 2 ? 1 : 0,
  }))
  return { orders: [order], periods, nextOrder: 2, nextPeriod: periods.length + 1, reviews: [] as Rec[], usedCoupons: [] as number[] }
}

/** The plans, their deliveries and reviews. */
export const cycleStore = () => bucket('cycle', seed)
const store = cycleStore
const favourites = () => bucket('cycleFavourites', () => [] as { mid: number; proid: number }[])
/** The platform's own shop, which sells the cycle products. */
const CYCLE_SHOP = { name: '优选商城', logo: '/static/img/logo.png' }

/**
 * Looks a product up by request id and passes it through liveItem; an unknown id gives undefined,
 * which callers turn into a refusal or an empty answer.
 */
const productOf = (id: unknown) => {
  const p = CYCLE_PRODUCTS.find((x) => x.id === int(id))
  return p && liveItem('cycle', p)
}
/** A cycle good's sales as its page and list count them, for the cards of designed pages. */
export const liveSales = (id: unknown): number | undefined => productOf(id)?.sales
const skuOf = (p: CycleProduct, ggid: unknown): CycleSku | undefined => Object.values(p.guigelist).find((g) => g.id === int(ggid))

/** Reads the goods ("id,ggid,num") and the plan ("date,count,rate"), refusing what the product does not allow. */
function readPlan(prodata: unknown, qsdata: unknown): { p: CycleProduct; g: CycleSku; num: number; start: Date; qsnum: number; rate: string } | { msg: string } {
  const [id, ggid, n] = String(prodata ?? '').split(',')
  const [date, count, rate = ''] = String(qsdata ?? '').split(',')
  const p = productOf(id)
  const g = p && skuOf(p, ggid)
  if (!p || !g || p.status !== 1) return { msg: '商品不存在或已下架' }
  const num = int(n)
  const qsnum = int(count)
  // The start day is compared with local midnight today plus the product's lead days, so the
  // boundary day itself is accepted: with a lead of 2 on the 10th, the 12th passes and the 11th is
  // refused.
  const start = readDay(date)
  if (num < p.min_num || num < 1) return { msg: '每期数量最小数量为' + p.min_num }
  if (qsnum < p.min_qsnum || qsnum < 1) return { msg: '配送期数最小数量为' + p.min_qsnum }
  if (num > g.stock) return { msg: '库存不足' }
  if (!start || start.getTime() < addDays(new Date(new Date().toDateString()), p.advance_pay_days).getTime()) return { msg: '请重新选择开始时间' }
  // The rate is kept for daily plans alone, so a rate sent with a weekly or monthly plan is not
  // stored on the order.
  return { p, g, num, start, qsnum, rate: p.ps_cycle === 1 ? rate : '' }
}

/**
 * Coupons the member can still use: their own, minus the ids in usedCoupons. settle searches this
 * same list, so what checkout offers and what an order accepts follow one rule.
 */
const couponsOf = (m: Member) =>
  CYCLE_COUPONS.filter((c) => c.mid === m.id && !store().usedCoupons.includes(c.id)).map((c) => ({ id: c.id, couponname: c.couponname, money: c.money, type: c.type }))
/**
 * One point is worth one cent, so the count of points is already an amount in cents: 250 points
 * pay 2.50 yuan. A negative score counts as 0.
 */
const pointsMoney = (m: Member) => Math.max(0, int(m.score))
/**
 * Stores are attached to collection options (pstype 1) alone; createOrder checks the chosen store
 * against this list.
 */
const freightsOffered = () => CYCLE_FREIGHTS.map((f) => ({ ...clone(f), storedata: f.pstype === 1 ? clone(CYCLE_STORES) : [] }))

/**
 * What the member pays for the goods and the freight of an order, from the coupon and
 * the points switch that came with it. Points never pay the freight.
 */
function settle(m: Member, q: Rec, goods: number, freightOf: number): { coupon: number; freight: number; points: number; couponrid: number } | { msg: string } {
  let coupon = 0
  let freight = freightOf
  const rid = int(q.couponrid)
  // A coupon of type 4 waives the freight and leaves the goods price alone. Other types reduce the
  // goods, capped at the goods amount so the reduction cannot exceed them.
  if (rid) {
    const c = couponsOf(m).find((x) => x.id === rid)
    if (!c) return { msg: '优惠券不存在或已使用' }
    if (c.type === 4) freight = 0
    else coupon = Math.min(goods, cents(c.money))
  }
  // The coupon comes off first, and the points limit is taken from what remains. With goods of
  // 10000 cents, a coupon of 2000 and a limit of 50 per cent, points may cover 4000; a member
  // holding 3000 points pays 3000 of it.
  const goodsPart = Math.max(0, goods - coupon)
  const points = String(q.usescore) === '1' ? Math.min(pointsMoney(m), goodsPart, Math.round((goodsPart * CYCLE_POINT_PERCENT) / 100)) : 0
  return { coupon, freight, points, couponrid: rid }
}

/**
 * Ownership check shared by the member actions. An unknown order, another member's order and a
 * deleted one all give undefined, so the caller's answer does not tell them apart.
 */
const ownOrder = (m: Member, id: unknown) => store().orders.find((o) => o.id === int(id) && o.mid === m.id && !o.deleted)
const ownPeriod = (m: Member, id: unknown) => {
  const per = store().periods.find((x) => x.id === int(id))
  return per && ownOrder(m, per.orderid) ? per : undefined
}

/**
 * Builds the answer for one period from a copy, adding its title, weekday and code without writing
 * them to the store.
 */
function periodRecord(per: Period): Rec {
  const d = readDay(per.cycle_date)
  const ordernum = store().orders.find((o) => o.id === per.orderid)?.ordernum ?? ''
  // The staff's verification page knows no delivery of a plan: its code carries the order number the clerk looks up.
  return { ...clone(per), title: '第' + per.cycle_number + '期', week: d ? WEEK[d.getDay()] : '', hexiao_qr: ordernum ? qrPicture(ordernum) : '' }
}

/** A refund of a cycle purchase is of the whole order. */
const refundMoneyOf = (o: CycleOrder) => (o.refund_status > 0 ? o.totalprice : '0.00')

/**
 * The payment order id is looked up for unpaid orders alone; later states answer 0, which leaves
 * nothing to pay.
 */
function orderCard(o: CycleOrder): Rec {
  return { ...clone(o), payorderid: o.status === 0 ? (payOrderFor('cycle', o.id)?.id ?? 0) : 0, proname: o.name, propic: o.pic, refund_money: refundMoneyOf(o) }
}

/** A period delivered locally is a rider's delivery job of its own; its id is kept apart from shop orders'. */
const JOB_BASE = 70000

// Maps a job id back to its period: job 70003 is period 3. The period must be a local delivery and
// its order must belong to the given member, otherwise the answer is undefined. setComment writes
// to the stored period, not to a copy.
onDeliveryJob((mid, id) => {
  const per = store().periods.find((x) => x.id === id - JOB_BASE && x.express_com === '同城配送')
  const o = per && store().orders.find((x) => x.id === per.orderid && x.mid === mid && !x.deleted)
  if (!per || !o) return undefined
  return { done: per.status === 3, comment: per.ps_comment, setComment: (c) => void (per.ps_comment = c) }
})

// The back office handles the members' cycle orders with their deliveries; a refund is of what the order paid.
memberKindRecords('cycle', {
  records: () => store().orders,
  derived: (r) => {
    const o = r as CycleOrder
    const periods = store().periods.filter((p) => p.orderid === o.id)
    // The filter copies the list but not the periods, so this title is written onto the stored
    // period, and ??= leaves one already there.
    for (const p of periods) (p as Period & { title?: string }).title ??= '第' + p.cycle_number + '期'
    return { proname: o.name, propic: o.pic, bid: 0, remark: '', express_com: '', express_no: '', every_day: '', refund_money: refundMoneyOf(o), periods, payorderid: payOrderFor('cycle', o.id)?.id ?? 0 }
  },
  shown: (r) => {
    // A collection order has a null address, so both fields fall back to empty text.
    const a = (r as CycleOrder).address ?? {}
    return { area: String(a.area ?? ''), address: String(a.address ?? '') }
  },
  refunded: (r) => returnSale('cycle', (r as CycleOrder).id, soldLines(r as CycleOrder)),
})

/**
 * The sale lines of an order. Payment records them and a refund returns them, so both must use
 * this one function to cancel out.
 */
const soldLines = (o: CycleOrder) => [{ proid: o.proid, ggid: o.ggid, num: o.num }]

onPaid('cycle', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  // Acts on an unpaid order alone, so a repeated payment notice cannot record the sale twice or
  // set periods already on their way back to waiting.
  if (!o || o.status !== 0) return
  o.status = 1
  recordSale('cycle', o.id, soldLines(o))
  for (const per of store().periods.filter((x) => x.orderid === o.id)) per.status = 1
})

const memberOwnDelivery = withMember((m, ctx) => {
  const per = ownPeriod(m, ctx.params.id)
  if (!per) return fail('您无查看权限')
  // The assertion holds because ownPeriod has just found this same order for the member.
  const o = ownOrder(m, per.orderid)!
  return { status: 1, data: { ...periodRecord(per), order: { qsnum: o.qsnum, freight_type: o.freight_type, linkman: o.linkman || o.address?.name || '', area: o.address?.area ?? '', address: o.address?.address ?? '' }, storeinfo: {} } }
})

/** A member sees their own deliveries; a staff session that is no member is refused rather than sent to the member sign-in. */
const memberCycleDelivery: Handler = (ctx) => (staffOf(ctx.session) && !memberOf(ctx.session) ? fail('您无查看权限') : memberOwnDelivery(ctx))

const actions: Record<string, Handler> = {
  'ApiCycle/product': (ctx) => {
    const p = productOf(ctx.params.id)
    if (!p) return fail('商品不存在或已下架')
    // The specification tables are taken out of the product because the answer carries them as
    // separate fields.
    const { guigedata, guigelist, ...product } = clone(p)
    const reviews = store().reviews.filter((r) => r.proid === p.id)
    // The product page also opens without sign-in; a visitor gets id 0 and the favourite check is
    // skipped.
    const mid = memberOf(ctx.session)?.id ?? 0
    return {
      status: 1,
      product: { ...product, bid: 0 },
      guigedata,
      guigelist,
      business: { id: 0, name: CYCLE_SHOP.name, logo: CYCLE_SHOP.logo },
      isfavorite: !!mid && favourites().some((f) => f.mid === mid && f.proid === p.id),
      commentcount: reviews.length,
      commentlist: reviews.slice(-3).reverse(),
      shopset: { showjd: 1, comment: 1 },
      sysset: { name: '周期购' },
    }
  },
  'ApiCycle/addfavorite': withMember((m, ctx) => {
    const p = productOf(ctx.params.proid)
    if (!p) return fail('商品不存在或已下架')
    const list = favourites()
    // The action is a toggle: an existing favourite is removed, otherwise one is added, so a
    // member holds at most one entry per product.
    const at = list.findIndex((f) => f.mid === m.id && f.proid === p.id)
    if (at >= 0) {
      list.splice(at, 1)
      return { status: 1, msg: '已取消收藏' }
    }
    list.push({ mid: m.id, proid: p.id })
    return { status: 1, msg: '收藏成功' }
  }),
  'ApiCycle/getposter': withMember((m, ctx) => {
    const p = productOf(ctx.params.proid)
    return p ? { status: 1, poster: itemPoster('/pagesExt/cycle/product', p.id, m.id, p.name, '￥' + p.sell_price) } : fail('商品不存在或已下架')
  }),
  'ApiCycle/prolist': () => ({ status: 1, clist: [{ id: 1, name: '鲜奶' }, { id: 2, name: '鲜花' }], clist2: [], needlocation: false }),
  'ApiCycle/getprolist': (ctx) => {
    const keyword = String(ctx.params.keyword ?? '').trim()
    const cid = int(ctx.params.cid)
    // Every plan product is the platform's: a merchant's list (`bid` above 0) or own category (`cid2`) holds none.
    const none = int(ctx.params.bid) > 0 || int(ctx.params.cid2) > 0
    const list = CYCLE_PRODUCTS.map((p) => liveItem('cycle', p)).filter((p) => !none && (!keyword || p.name.includes(keyword)) && (!cid || p.cid === cid))
    // The defaults differ: price sorts ascending unless "desc" is asked for, sales descending
    // unless "asc". Sorting works on the array made by map and filter, so the catalogue keeps its
    // order.
    if (ctx.params.field === 'sell_price') list.sort((a, b) => (cents(a.sell_price) - cents(b.sell_price)) * (ctx.params.order === 'desc' ? -1 : 1))
    else if (ctx.params.field === 'sales') list.sort((a, b) => ((Number(a.sales) || 0) - (Number(b.sales) || 0)) * (ctx.params.order === 'asc' ? 1 : -1))
    // A missing, zero or negative page becomes 1. Pages hold ten entries, so page 2 takes indexes
    // 10 to 19.
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    return { status: 1, data: list.slice((page - 1) * 10, page * 10).map((p) => ({ id: p.id, name: p.name, pic: p.pic, sell_price: p.sell_price, market_price: p.market_price, sales: p.sales, ps_cycle_title: p.ps_cycle_title })) }
  },
  'ApiCycle/getDateList': (ctx) => {
    const p = productOf(ctx.params.proid)
    const start = readDay(ctx.params.start_date)
    // Bounds the work of a preview that needs no sign-in: -5 becomes 0 and 1000 becomes 365.
    const qsnum = Math.min(365, Math.max(0, int(ctx.params.qsnum)))
    if (!p || !start) return { status: 1, data: [] }
    return { status: 1, data: planDates(p.ps_cycle, start, qsnum, String(ctx.params.pspl ?? '')).map((d, i) => ({ title: '第' + (i + 1) + '期', cycle_date: dayText(d) + ' ' + WEEK[d.getDay()] })) }
  },
  'ApiCycle/buy': withMember((m, ctx) => {
    const plan = readPlan(ctx.params.prodata, ctx.params.qsdata)
    if ('msg' in plan) return fail(plan.msg)
    // readPlan has ensured at least one period, so the first and last date exist. The start shown
    // is the first delivery, which can be later than the day chosen: a weekday plan begun on a
    // Saturday starts on Monday.
    const dates = planDates(plan.p.ps_cycle, plan.start, plan.qsnum, plan.rate)
    const addr = defaultAddress(m.id)
    const { guigedata: _gd, guigelist: _gl, ...product } = clone(plan.p)
    return {
      status: 1,
      product,
      guige: clone(plan.g),
      business: { name: '平台自营' },
      freightList: freightsOffered(),
      userinfo: { score: m.score ?? 0, discount: 10, scoredk_money: yuan(pointsMoney(m)), scoredkmaxpercent: CYCLE_POINT_PERCENT, scoremaxtype: 0, scoredkmaxmoney: 0 },
      couponList: couponsOf(m),
      buytype: 1,
      address: addr ? clone(addr) : [],
      scorebdkyf: '1',
      totalnum: plan.num * plan.qsnum,
      havetongcheng: 1,
      linkman: addr?.name ?? '',
      tel: addr?.tel ?? '',
      product_price: yuan(cents(plan.g.sell_price) * plan.num * plan.qsnum),
      needLocation: 1,
      qsnum: plan.qsnum,
      start_date: dayText(dates[0]),
      end_date: dayText(dates[dates.length - 1]),
      pspl: plan.rate,
    }
  }),
  'ApiCycle/createOrder': withMember((m, ctx) => {
    // The plan is read and priced again from the catalogue; amounts are not taken from the
    // request. Every refusal comes before the first write below, so a refused order uses up no id,
    // coupon or points.
    const plan = readPlan(ctx.params.prodata, ctx.params.qsdata)
    if ('msg' in plan) return fail(plan.msg)
    const option = freightsOffered().find((f) => f.id === int(ctx.params.freightid))
    if (!option) return fail('请选择配送方式')
    let storeid = 0
    if (option.pstype === 1) {
      if (!option.storedata.some((x) => x.id === int(ctx.params.storeid))) return fail('请选择门店')
      storeid = int(ctx.params.storeid)
    }
    // The address is looked up under the member's own id, and the order later stores a copy, so
    // editing the address book does not change a placed order.
    const address = option.pstype === 1 ? null : addressOf(m.id, ctx.params.addressid)
    if (option.pstype !== 1 && !address) return fail('请选择收货地址')
    const s = store()
    const goods = cents(plan.g.sell_price) * plan.num * plan.qsnum
    const money = settle(m, ctx.params, goods, cents(option.freight_price))
    if ('msg' in money) return fail(money.msg)
    const { coupon, freight, points } = money
    // Freight is added after the floor at 0, so discounts cannot eat into it. Goods 10000, coupon
    // 2000, points 3000 and freight 500 give 5500 cents, or 55.00 yuan.
    const total = Math.max(0, goods - coupon - points) + freight
    const id = s.nextOrder++
    const dates = planDates(plan.p.ps_cycle, plan.start, plan.qsnum, plan.rate)
    s.orders.push({
      id, mid: m.id, ordernum: 'C' + Date.now() + String(id).padStart(4, '0'), proid: plan.p.id, ggid: plan.g.id, name: plan.p.name, pic: plan.p.pic, ggname: plan.g.name, num: plan.num, qsnum: plan.qsnum, pspl: plan.rate,
      start_date: dayText(dates[0]), sell_price: plan.g.sell_price, product_price: yuan(goods), leveldk_money: '0.00', coupon_money: yuan(coupon), couponrid: money.couponrid, scoredk_money: yuan(points), score_used: points,
      freight_price: yuan(freight), totalprice: yuan(total), storeid, freight_type: option.pstype, freight_text: option.name,
      address: address ? clone(address) : null, linkman: String(ctx.params.linkman ?? ''), tel: String(ctx.params.tel ?? ''), status: 0, refund_status: 0, refund_reason: '', createtime: nowSec(), deleted: false,
    })
    // One period per planned date, at status 0 until onPaid releases it. Naming the local carrier
    // here is what later lets the delivery job lookup find the period.
    dates.forEach((d, i) => s.periods.push({ id: s.nextPeriod++, orderid: id, cycle_number: i + 1, cycle_date: dayText(d), status: 0, express_com: option.pstype === 2 ? '同城配送' : '', express_no: '', is_advance: 1 }))
    // Coupon and points are taken at submission, before payment, so a second order cannot spend
    // them again; closeOrder gives them back.
    if (money.couponrid) s.usedCoupons.push(money.couponrid)
    if (points > 0) moveScore(m, -points, '周期购积分抵扣')
    // The type and orderid given here lead the payment back to the onPaid handler for this order.
    const pay = createPayOrder({ mid: m.id, title: plan.p.name, money: yuan(total), type: 'cycle', orderid: id, tourl: '/pagesExt/cycle/orderList' })
    return { status: 1, msg: '提交成功', payorderid: pay.id }
  }),
  'ApiCycle/getCycleList': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.id)
    if (!o) return fail('您无查看权限')
    return { status: 1, data: store().periods.filter((x) => x.orderid === o.id).map(periodRecord), detail: orderCard(o) }
  }),
  'ApiCycle/getCycleDetail': (ctx) => staffCycleDelivery(ctx) ?? memberCycleDelivery(ctx),
  'ApiCycle/orderCollect': withMember((m, ctx) => {
    const per = ownPeriod(m, ctx.params.id)
    if (!per) return fail('配送单不存在')
    // Only a period on its way can be confirmed, so a waiting or already received one is refused.
    if (per.status !== 2) return fail('该期还不能确认收货')
    per.status = 3
    return { status: 1, msg: '确认收货成功' }
  }),
  'ApiCycle/advanceDays': withMember((m, ctx) => {
    const per = ownPeriod(m, ctx.params.id)
    if (!per) return fail('配送单不存在')
    const days = int(ctx.params.days)
    if (![1, 2, 3].includes(days)) return fail('请选择顺延天数')
    if (per.status !== 1 || per.is_advance !== 1) return fail('该期不能顺延')
    // Only this period moves; the later ones keep their dates. Calendar stepping handles month
    // ends: 2024-02-28 plus 2 days is 2024-03-01.
    per.cycle_date = dayText(addDays(readDay(per.cycle_date)!, days))
    per.is_advance = 0
    return { status: 1, msg: '顺延成功' }
  }),
  'ApiCycle/logistics': withMember((m, ctx) => {
    // Only a parcel of the member's own periods is tracked; any other number finds nothing.
    const no = String(ctx.params.express_no ?? '')
    // An empty number is stopped first because periods not yet sent carry an empty express_no and
    // would match it. Ownership is tested inside the search, so the same number on another
    // member's period does not end it.
    const per = no ? store().periods.find((x) => x.express_no === no && ownOrder(m, x.orderid)) : undefined
    const o = per && ownOrder(m, per.orderid)
    // A period that is not found or not yet sent gives a successful answer with the same keys left
    // empty.
    if (!per || !o || per.status < 2) return { status: 1, datalist: [], orderinfo: {}, prolist: [], binfo: {}, psorder: {}, psuser: {} }
    const addr = o.address ?? {}
    return {
      status: 1,
      datalist: per.express_com === '同城配送' ? [] : [{ time: per.cycle_date + ' 09:00', context: '包裹已发出' }],
      orderinfo: { ordernum: o.ordernum, area: String(addr.area ?? ''), address: String(addr.address ?? '') },
      prolist: [{ name: o.name, ggname: o.ggname, num: o.num }],
      binfo: { name: '周期购商家', address: '文三路 88 号' },
      psorder: { id: JOB_BASE + per.id, ordernum: 'PS' + per.id, status: per.status === 3 ? 4 : 2, status_text: per.status === 3 ? '已送达' : '配送中' },
      psuser: { realname: '配送员', tel: '13900000000' },
    }
  }),
  'ApiCycle/orderlist': withMember((m, ctx) => {
    // "10" is not an order status but the refund tab, selecting any order with a refund status
    // above 0; "all" or empty text skips the filter, and other values are compared with the order
    // status.
    const st = String(ctx.params.st ?? 'all')
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    const keyword = String(ctx.params.keyword ?? '').trim()
    let list = store().orders.filter((o) => o.mid === m.id && !o.deleted && (!keyword || o.ordernum.includes(keyword) || o.name.includes(keyword)))
    if (st === '10') list = list.filter((o) => o.refund_status > 0)
    else if (st !== 'all' && st !== '') list = list.filter((o) => o.status === int(st))
    // Orders are appended as they are placed, so reversing puts the newest first before the page
    // is cut.
    return { status: 1, datalist: [...list].reverse().slice((page - 1) * 10, page * 10).map(orderCard) }
  }),
  'ApiCycle/orderdetail': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.id)
    if (!o) return fail('您无查看权限')
    const addr = o.address ?? {}
    const detail = { ...orderCard(o), area: String(addr.area ?? ''), address: String(addr.address ?? ''), paytype: o.status === 0 ? '' : '余额支付', iscomment: store().reviews.some((r) => r.orderid === o.id) ? 1 : 0, formdata: [] }
    const shop = CYCLE_STORES.find((x) => x.id === o.storeid)
    const storeinfo = o.freight_type === 1 && shop ? { id: shop.id, name: shop.name, address: shop.address } : null
    // Seconds left of a 1800-second payment window, not below 0: an unpaid order placed 600
    // seconds ago answers 1200. Orders in other states answer 0.
    return { status: 1, detail, shopset: { comment: 1 }, storeinfo, codtxt: '货到付款', lefttime: o.status === 0 ? Math.max(0, o.createtime + 1800 - nowSec()) : 0 }
  }),
  'ApiCycle/closeOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能关闭')
    o.status = 4
    // A closed order gives back what it took: its coupon and its points.
    const s = store()
    // An order without a coupon has couponrid 0, which is not put in the list, so nothing is
    // released for it.
    s.usedCoupons = s.usedCoupons.filter((rid) => rid !== o.couponrid)
    if (o.score_used > 0) moveScore(m, o.score_used, '订单关闭退回积分')
    // Cleared once the points are returned, so the order no longer claims points it does not hold.
    o.score_used = 0
    return { status: 1, msg: '订单已关闭' }
  }),
  'ApiCycle/delOrder': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
    o.deleted = true
    return { status: 1, msg: '删除成功' }
  }),
  'ApiCycle/comment': withMember((m, ctx) => {
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // One review per order: GET returns the existing one or an empty object, and a second
    // submission is refused.
    const given = store().reviews.find((r) => r.orderid === o.id)
    const og = { id: o.id, proid: o.proid, name: o.name, pic: o.pic, ggname: o.ggname, every_day: '', pspl: o.pspl, num: o.num }
    if (ctx.method === 'GET') return { status: 1, og, comment: given ?? {} }
    if (o.status !== 3) return fail('订单未完成，不能评价')
    if (given) return fail('您已评价过')
    const score = int(ctx.params.score)
    // A value that is not text, such as an array, counts as empty and is refused below.
    const content = typeof ctx.params.content === 'string' ? ctx.params.content.trim() : ''
    // Splitting empty text yields one empty entry; the filter removes it, so a review without
    // pictures stores an empty list.
    const pics = String(ctx.params.content_pic ?? '').split(',').filter(Boolean)
    if (score < 1 || score > 5) return fail('请打分')
    if (!content) return fail('请填写评价内容')
    if (pics.length > 5) return fail('最多上传5张图片')
    store().reviews.push({ id: store().reviews.length + 1, orderid: o.id, proid: o.proid, nickname: m.nickname, headimg: m.headimg, score, content, content_pic: pics, ggname: o.ggname, createtime: dayText(new Date()) })
    return { status: 1, msg: '评价成功' }
  }),
  'ApiCycle/commentlist': (ctx) => {
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    // filter returns a new array, so reversing it for newest first leaves the stored order alone,
    // which the product page relies on for its latest three.
    const list = store().reviews.filter((r) => r.proid === int(ctx.params.proid)).reverse()
    return { status: 1, data: clone(list.slice((page - 1) * 10, page * 10)) }
  },
  'ApiCycle/refund': withMember((m, ctx) => {
    if (ctx.method === 'GET') return { status: 1, tmplids: [] }
    const o = ownOrder(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // An application already at refund status 1 blocks another; 0 and 3 let the member apply, and
    // a new application replaces the stored reason.
    if ((o.status !== 1 && o.status !== 2) || (o.refund_status !== 0 && o.refund_status !== 3)) return fail('该订单不能申请退款')
    const reason = typeof ctx.params.reason === 'string' ? ctx.params.reason.trim() : ''
    if (!reason) return fail('请填写退款原因')
    o.refund_status = 1
    o.refund_reason = reason
    return { status: 1, msg: '提交成功，请等待商家审核' }
  }),
}

export default actions
