/**
 * Items rented by the hour (`ApiCerberuse`): the items, their free slots by day, a
 * checkout priced here (hours × price, the coupon, the member rate; the request's figures
 * are never read), the start checked against the offered slots or the present and the end
 * against the hours, orders paid through one payment order, refunds capped at what can be
 * refunded now. The favourite and the poster of an item are the appointment controller's (`ApiYuyue`).
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { orderAct } from '../orderActs'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { MEMBER_RATE, RENTALS, RENTAL_COUPONS, seedRentalOrders, type SeedRentalOrder } from '../seed/rentals'

/**
 * Amounts are held as yuan text but summed in whole cents, which keeps binary fractions out of the
 * totals: '49.90' becomes 4990. Anything that is not a finite number counts as 0, so a caller that
 * must refuse bad input has to test it before converting, as refund does.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Reads the leading whole number, so '2.9' gives 2; missing or non-numeric input gives 0, which
 * callers treat as nothing chosen.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const pad = (n: number): string => String(n).padStart(2, '0')
const ymd = (d: Date): string => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
/**
 * Local time to the minute, zero-padded. createOrder compares this text with the submitted end
 * time and parseStamp reads the same form, so the two must change together.
 */
const stamp = (d: Date): string => ymd(d) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes())
const DAYS = 7

/**
 * usedCoupons holds the ids already spent on an order; couponsOf subtracts them, so the seed
 * coupons themselves stay unaltered.
 */
const store = () => bucket('cerberuse', () => ({ orders: seedRentalOrders(), nextId: 1000, usedCoupons: [] as number[], }))
const itemById = (id: unknown) => RENTALS.find((r) => r.id === int(id))

function dayList(): { year: string; date: string; nowdate: string; day: string }[] {
  const now = new Date()
  return Array.from({ length: DAYS }, (_v, i) => {
    // Counting up the day field lets Date roll over month ends: 30 January plus 3 becomes 2
    // February.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    return { year: d.getFullYear() + '年', date: pad(d.getMonth() + 1) + '月' + pad(d.getDate()) + '日', nowdate: ymd(d), day: ymd(d) }
  })
}

const LATER_HOURS = Array.from({ length: 16 }, (_v, i) => pad(8 + i))

/**
 * The start times offered: today from the next half hour, later days 08:00-23:30. Once no
 * half hour of today is left, the offer starts with tomorrow.
 */
function timeTable(): { years: string[]; yytime: Record<string, string[]>[] } {
  const now = new Date()
  // Before the half hour the current hour still has its :30 start; from then on the offer begins
  // with the next hour. At 14:10 this gives 14, at 14:40 it gives 15.
  const firstHour = now.getMinutes() < 30 ? now.getHours() : now.getHours() + 1
  const todayHours = Array.from({ length: Math.max(0, 24 - firstHour) }, (_v, i) => pad(firstHour + i))
  // Minutes for the first hour of today alone: at 14:10 just 14:30 is left, while at 14:40 the
  // first hour is 15 and both halves are free.
  const min1 = now.getMinutes() < 30 ? ['30'] : ['00', '30']
  const later = { hour: LATER_HOURS, min: ['00', '30'] }
  const days = dayList().map((d) => d.day)
  // From 23:30 on, firstHour is 24 and the list is empty. Today is dropped, so yytime[0] must now
  // describe tomorrow, with both halves open in its first hour. The pairing to keep is years[0]
  // with yytime[0] and all later days with yytime[1].
  if (!todayHours.length) return { years: days.slice(1), yytime: [{ ...later, min1: later.min }, later] }
  return { years: days, yytime: [{ hour: todayHours, min: ['00', '30'], min1 }, later] }
}

function isOfferedStart(start: string): boolean {
  const { years, yytime } = timeTable()
  // Text without a space leaves time undefined, which the check below refuses before it is split.
  const [day, time] = start.split(' ')
  const at = years.indexOf(day)
  if (at < 0 || !time) return false
  const [h, m] = time.split(':')
  const e = at === 0 ? yytime[0] : yytime[1]
  // The shortened minute list counts for the first hour of the first day alone. At 14:10, today
  // 14:00 is refused, while 14:30 and 15:00 pass.
  const mins = at === 0 && h === e.hour[0] ? e.min1 : e.min
  return e.hour.includes(h) && mins.includes(m)
}

function parseStamp(s: string): Date | null {
  // The pattern is anchored at both ends, so seconds or trailing text give null. Months count from
  // 0 in Date, hence the minus one.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(s)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : null
}

const getlist: Handler = (ctx) => {
  const keyword = str(ctx.params.keyword)
  const page = Math.max(1, int(ctx.params.pagenum))
  const list = RENTALS.filter((r) => !keyword || r.title.includes(keyword))
  // The whole list fits on page 1; later pages come back empty, which tells a client that loads
  // page by page to stop.
  return { status: 1, data: page === 1 ? list.map((r) => ({ id: r.id, pic: r.pic, title: r.title, price: r.price })) : [] }
}

const detail: Handler = (ctx) => {
  const r = itemById(ctx.params.id)
  if (!r) return fail('商品不存在')
  // The item is copied through JSON so that nothing done to the reply can reach the shared seed
  // entry, nested values included.
  return { status: 1, data: JSON.parse(JSON.stringify(r)), datelist: dayList(), daydate: dayList().map((d) => d.day) }
}

const isgettime: Handler = (ctx) => {
  // device_id is read when proid is null or missing; an empty proid does not fall through to it.
  if (!itemById(ctx.params.proid ?? ctx.params.device_id)) return fail('商品不存在')
  // The date arrives as the displayed label, year and day joined as in '2024年06月01日', so it has to
  // match the dayList wording exactly.
  const day = dayList().find((d) => d.year + d.date === str(ctx.params.date))
  if (!day) return fail('请选择日期')
  const first = day === dayList()[0]
  const { yytime } = timeTable()
  const hours = first ? yytime[0].hour : yytime[1].hour
  // Every third slot is taken.
  return { status: 1, data: hours.map((h, i) => ({ time: h + ':00', timeint: day.nowdate + ' ' + h + ':00', status: i % 3 === 2 ? 0 : 1 })) }
}

/**
 * Both buy and createOrder go through this filter, so a coupon of another member or one already
 * spent is neither shown nor accepted. The spread hands out copies of the seed coupons.
 */
const couponsOf = (m: Member) => RENTAL_COUPONS.filter((c) => c.mid === m.id && !store().usedCoupons.includes(c.id)).map((c) => ({ ...c }))

const buy = withMember((m, ctx) => {
  const r = itemById(ctx.params.proid)
  if (!r) return fail('商品不存在')
  // The rate is in tenths of the price: 9.5 leaves 5 % off, so a sell price of 20.00 gives 1.00. A
  // rate outside 0 to 10 shows no deduction.
  const level = MEMBER_RATE > 0 && MEMBER_RATE < 10 ? Math.round((cents(r.sell_price) * (100 - MEMBER_RATE * 10)) / 100) : 0
  const coupons = couponsOf(m)
  return {
    status: 1,
    linkman: m.nickname,
    tel: m.tel,
    userinfo: { discount: MEMBER_RATE, leveldk_money: yuan(level) },
    product: { id: r.id, pic: r.pic, title: r.title, price: r.price, sell_price: r.sell_price },
    couponList: coupons,
    couponCount: coupons.length,
    ...timeTable(),
    formdata: [],
  }
})

/**
 * All checks come before the first write, so a refused request spends no coupon, takes no order id
 * and creates no payment order.
 */
const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const r = itemById(p.proid)
  if (!r) return fail('商品不存在')
  if (!str(p.linkman) || !str(p.tel)) return fail('请填写联系人及联系电话')
  const hours = int(p.num)
  if (hours < 1) return fail('请选择时长')
  const start = parseStamp(str(p.start_time))
  if (!start) return fail('请选择预约时间')
  // A start from the offered slots, or "now": the checkout's load time, so up to a day before the request.
  const nowish = start.getTime() <= Date.now() + 5 * 60000 && start.getTime() >= Date.now() - 24 * 3600000
  // The present is accepted off the half-hour grid: at 14:10 a start of 14:12 passes, being within
  // five minutes, but 16:12 is neither near enough nor an offered slot.
  if (!nowish && !isOfferedStart(str(p.start_time))) return fail('该时间不可预约')
  // Adding to the hour field carries over midnight: 23:30 plus 2 hours ends at 01:30 the next day.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours() + hours, start.getMinutes())
  if (str(p.end_time) !== stamp(end)) return fail('结束时间有误')
  // The hours multiply the price, whereas the member deduction and the type 10 coupon are worked
  // out from sell_price for a single hour.
  const base = cents(r.price) * hours
  let off = 0
  let couponId = 0
  if (int(p.couponrid)) {
    const c = couponsOf(m).find((x) => x.id === int(p.couponrid))
    if (!c) return fail('该优惠券不可用')
    // A discount coupon takes its share of one hour's sell price, whatever the hours.
    off = c.type === 3 ? base : c.type === 10 ? Math.round((cents(r.sell_price) * (100 - c.discount)) / 100) : cents(c.money)
    couponId = c.id
  }
  const level = Math.round((cents(r.sell_price) * (100 - MEMBER_RATE * 10)) / 100)
  // A type 3 coupon already takes off the whole base, so the member deduction would push the sum
  // below zero without this floor. With a base of 60.00, a 10.00 coupon and 1.50 for the member,
  // 48.50 remains.
  const total = Math.max(0, base - off - level)
  const s = store()
  // The coupon is spent when the order is placed, not when it is paid, so it cannot go on a second
  // order while the first is waiting.
  if (couponId) s.usedCoupons.push(couponId)
  const id = s.nextId++
  // Status 0 waits for payment. The refundable part is fixed here at 80 % of the total, so 48.50
  // gives 38.80. createtime is in seconds, as the countdown in orderdetail expects.
  s.orders.push({ id, mid: m.id, proid: r.id, bid: r.bid, status: 0, num: hours, start_time: str(p.start_time), end_time: stamp(end), totalprice: yuan(total), refund_status: 0, refund_money: '0.00', refundable: yuan(Math.round(total * 0.8)), createtime: Math.floor(Date.now() / 1000) })
  const pay = createPayOrder({ mid: m.id, title: r.title, money: yuan(total), type: 'cerberuse', orderid: id, tourl: '/pagesZ/cerberuse/orderlist' })
  return { status: 1, payorderid: pay.id }
})

// Just an order still at status 0 moves to 1, so a payment reported again, or one for an order
// closed meanwhile, changes nothing.
onPaid('cerberuse', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  if (o && o.status === 0) o.status = 1
})

/** A seeded order waiting for payment gets its payment order the first time it is shown. */
const awaitingPayment = (o: SeedRentalOrder) => createPayOrder({ mid: o.mid, title: itemById(o.proid)?.title ?? '', money: o.totalprice, type: 'cerberuse', orderid: o.id, tourl: '/pagesZ/cerberuse/orderlist' })

/**
 * Orders of other members and deleted ones (-2) are treated alike, as not found, so the actions
 * built on this need no ownership check of their own.
 */
const own = (m: Member, id: unknown): SeedRentalOrder | undefined => store().orders.find((o) => o.id === int(id) && o.mid === m.id && o.status !== -2)

/**
 * Building the card of an unpaid order may create its payment order, so showing a list can write
 * state. Order 1000 gets the number R0000001000.
 */
function card(o: SeedRentalOrder) {
  // The assertion requires the item of an order to stay in RENTALS; removing one that still has
  // orders would make this throw.
  const r = itemById(o.proid)!
  return {
    ...o,
    ordernum: 'R' + String(o.id).padStart(10, '0'),
    payorderid: o.status === 0 ? (payOrderFor('cerberuse', o.id) ?? awaitingPayment(o)).id : 0,
    binfo: { name: o.bid ? '湖畔游船中心' : '' },
    product: { pic: r.pic },
    title: r.title,
    price: r.price,
    cid: 1,
    hexiao_code: 'RC' + o.id,
  }
}

const orderlist = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // filter returns new arrays, so the sort, highest id first, leaves the stored order of the
  // orders alone.
  const list = store()
    .orders.filter((o) => o.mid === m.id && o.status !== -2 && (st === 'all' || o.status === int(st)))
    .filter((o) => !keyword || (itemById(o.proid)?.title ?? '').includes(keyword))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, int(ctx.params.pagenum))
  // The slice comes before card, so payment orders are created for the ten orders shown at most.
  return { status: 1, datalist: list.slice((page - 1) * 10, page * 10).map(card) }
})

const orderdetail = withMember((m, ctx) => {
  const o = own(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  // An unpaid order counts down 900 seconds from its creation and stops at 0: one placed 200
  // seconds ago has 700 left.
  return { status: 1, detail: card(o), workerinfo: {}, storeinfo: {}, lefttime: o.status === 0 ? Math.max(0, o.createtime + 900 - Math.floor(Date.now() / 1000)) : 0, payorder: {}, iscommentdp: 0 }
})

/**
 * check returns null to allow the act or the refusal text to show; run then changes the order in
 * place.
 */
const act = (check: (o: SeedRentalOrder) => string | null, run: (o: SeedRentalOrder) => void, msg: string): Handler => orderAct(own, check, run, msg)

/**
 * A paid order can be closed directly when its total was 0.00, since there is no money to return;
 * with money in it, the way out is refund.
 */
const closeOrder = act((o) => (o.status === 0 || (o.status === 1 && cents(o.totalprice) === 0) ? null : '该订单不能关闭'), (o) => (o.status = 4), '订单已关闭')
/**
 * Deleting just marks the order -2. The row stays in the store, while own and orderlist pass over
 * it.
 */
const delOrder = act((o) => (o.status === 3 || o.status === 4 ? null : '该订单不能删除'), (o) => (o.status = -2), '删除成功')
const orderCollect = act((o) => (o.status === 2 ? null : '该订单不能确认'), (o) => (o.status = 3), '确认成功')

const getRefundMoney = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  return { status: 1, refund_money: o.refundable, refund_remark: '开始使用后按已用时长扣除费用' }
})

const refund = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // A request sets refund_status to 1, so a second one is refused until that changes to 0 or 3.
  if (o.status !== 1 || cents(o.totalprice) <= 0 || !(o.refund_status === 0 || o.refund_status === 3)) return fail('该订单不能申请退款')
  if (!str(ctx.params.reason)) return fail('请填写退款原因')
  const money = Number(ctx.params.money)
  // Compared in cents: with 38.80 refundable, 38.80 passes and 38.81 is refused.
  if (!Number.isFinite(money) || money < 0 || cents(money) > cents(o.refundable)) return fail('退款金额有误')
  // The order keeps status 1; the request is recorded in the two refund fields alone.
  o.refund_status = 1
  o.refund_money = yuan(cents(money))
  return { status: 1, msg: '提交成功，请等待审核' }
})

export default {
  'ApiCerberuse/getlist': getlist,
  'ApiCerberuse/detail': detail,
  'ApiCerberuse/isgettime': isgettime,
  'ApiCerberuse/buy': buy,
  'ApiCerberuse/createOrder': createOrder,
  'ApiCerberuse/orderlist': orderlist,
  'ApiCerberuse/orderdetail': orderdetail,
  'ApiCerberuse/closeOrder': closeOrder,
  'ApiCerberuse/delOrder': delOrder,
  'ApiCerberuse/orderCollect': orderCollect,
  'ApiCerberuse/getRefundMoney': getRefundMoney,
  'ApiCerberuse/refund': refund,
} satisfies Record<string, Handler>
