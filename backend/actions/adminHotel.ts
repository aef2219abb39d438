/**
 * The hotel's back office (`ApiAdminHotelOrder`, and the "hotel" kind of the shared order
 * actions): the orders of the staff member's own hotels by status, confirming, check-in,
 * check-out on a date between check-in and today, remarks, marking paid, refusing with a
 * refund, refund review, the deposit returned once, closing and deleting; and the guests'
 * deposit refund requests, passed (the deposit goes back to the guest once) or rejected
 * with a remark. Every order and request id is checked against the staff member's merchant,
 * and every step moves a record only from the state it may leave.
 */
import type { Ctx, Handler } from '../types'
import { bucket, state } from '../state'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { fail, str } from '../memberActions'
import { payOrderFor } from '../payorders'
import { HOTEL_OWNERS, HOTEL_TEXT, dayFromToday, type SeedHotelOrder } from '../seed/hotels'
import { moveBalance, refundToPayer, yuan } from './balance'
import { hotelById, hotelStore, leftToPay, roomById, roomsSold } from './hotel'
import { returnSale } from '../itemSales'

type Rec = Record<string, any>

/** What the back office adds to an order: its remark, pay type and the times of its steps. */
interface OrderExtra {
  remark: string
  paytypeid: number
  paytype: string
  paytime: string
  daodian_time: string
  collect_time: string
  real_leavedate: string
}

/**
 * Entries are keyed by order id and hold only the fields set so far, so readers must supply their
 * own fallbacks.
 */
const extras = () =>
  bucket('adminHotel', () => ({
    orders: {
      // Paid on arrival: no payment time is shown for it.
      514: { paytypeid: 4, paytype: '到店付', paytime: '' },
    } as Record<number, Partial<OrderExtra>>,
  }))

/**
 * Amounts are compared and moved as whole cents. Rounding removes floating-point noise: 19.99
 * times 100 is slightly below 1999 and becomes 1999. Input that is not a finite number counts as
 * 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const stamp = (t = new Date()) => dayFromToday(0, t) + ' ' + t.toTimeString().slice(0, 8)
/**
 * This checks the shape, not the calendar. The fixed width is what lets dates be compared as plain
 * text.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/

/**
 * Status -2 marks a deleted order, so leaving it out here hides such orders from each list, lookup
 * and step built on this check.
 */
export const ownsHotelOrder = (staff: StaffAccount, o: SeedHotelOrder) => seesMerchant(staff, HOTEL_OWNERS[o.hotelid]) && o.status !== -2
const ownOrder = (staff: StaffAccount, id: unknown) => hotelStore().orders.find((o) => o.id === Number(str(id)) && ownsHotelOrder(staff, o))
/**
 * The first call for an order stores an empty entry and returns that same object, so callers can
 * assign to the result and the change is kept.
 */
const extraOf = (o: SeedHotelOrder): Partial<OrderExtra> => (extras().orders[o.id] ??= {})

/** The deposit refund state of an order: the guest's request when one was made. */
const depositState = (o: SeedHotelOrder) => (o.yajin.apply_time ? o.yajin.refund_status : o.yajin_refund_status)

/**
 * A member who is no longer found still gets a label, such as 会员7 for id 7.
 */
function memberOf(mid: number) {
  const m = state.members.find((x) => x.id === mid)
  return { headimg: m?.headimg ?? '', nickname: m?.nickname ?? '会员' + mid }
}

/**
 * Lists and the detail page share this shape. `title` is the hotel's name and `titel` the room's.
 * The order number is derived from the id, so 514 becomes H0000000514.
 */
function card(o: SeedHotelOrder): Rec {
  const h = hotelById(o.hotelid)
  const r = roomById(o.roomid)
  return {
    id: o.id,
    ordernum: 'H' + String(o.id).padStart(10, '0'),
    title: h?.name ?? '',
    titel: r?.name ?? '',
    pic: r?.pic ?? '',
    in_date: o.in_date,
    leave_date: o.leave_date,
    daycount: o.daycount,
    num: o.num,
    status: o.status,
    refund_status: o.refund_status,
    refund_money: o.refund_money,
    sell_price: o.sell_price,
    totalprice: o.totalprice,
    yajin_money: o.yajin_money,
    fuwu_money: o.fuwu_money,
    use_money: o.use_money,
    leftmoney: o.leftmoney,
    real_usemoney: o.use_money,
    real_roomprice: o.leftmoney,
    isbefore: 0,
    iscomment: o.comment ? 1 : 0,
    yajin_refund_status: depositState(o),
    mid: o.mid,
    member: memberOf(o.mid),
    remark: extraOf(o).remark ?? '',
  }
}

const PAGE = 10
/**
 * A missing, non-numeric or zero page becomes page 1, and a page past the end gives an empty list.
 */
const pageOf = <T>(list: T[], pagenum: unknown) => {
  const page = Math.max(1, Number(pagenum) || 1)
  return list.slice((page - 1) * PAGE, page * PAGE)
}

const getorder = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // The keyword is matched after the cards are built because the hotel name, room name, order
  // number and nickname exist only there. Sorting puts the highest id first before the page is
  // cut.
  const list = hotelStore()
    .orders.filter((o) => ownsHotelOrder(staff, o) && (st === 'all' || o.status === Number(st)))
    .map(card)
    .filter((c) => !keyword || [c.title, c.titel, c.ordernum, c.member.nickname].some((t) => String(t).includes(keyword)))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum), text: HOTEL_TEXT }
})

const detail = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.id)
  if (!o) return fail('订单不存在')
  const h = hotelById(o.hotelid)
  // Recorded payment details win. Without them, an order with a status above 0 is shown as paid by
  // WeChat, and an unpaid or closed one shows no pay type.
  const x = extraOf(o)
  return {
    status: 1,
    detail: { ...card(o), paytypeid: x.paytypeid ?? (o.status > 0 ? 2 : 0), paytype: x.paytype ?? (o.status > 0 ? '微信支付' : ''), daodian_time: x.daodian_time ?? '', real_leavedate: x.real_leavedate ?? '', linkman: memberOf(o.mid).nickname },
    hotel: { id: h?.id ?? 0, name: h?.name ?? '', address: h?.address ?? '', tel: h?.tel ?? '' },
    lefttime: leftToPay(o),
    codtxt: '到店付',
    text: HOTEL_TEXT,
  }
})

/** A step that moves an order of the staff member's hotels from one of `from`. */
function step(from: number[], run: (o: SeedHotelOrder, ctx: Ctx) => string | Rec, refusal = '订单状态不符合'): Handler {
  // Ownership is checked before status, so a foreign order is reported as missing rather than
  // revealing its state. `run` is called only after both checks pass.
  return withStaff((staff, ctx) => {
    const o = ownOrder(staff, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail(refusal)
    // A string from `run` is the success message, while an object is sent as the whole reply. A
    // `run` that refuses must therefore return before it changes the order.
    const out = run(o, ctx)
    return typeof out === 'string' ? { status: 1, msg: out } : out
  })
}

const memberById = (mid: number) => state.members.find((m) => m.id === mid)

/**
 * The normal path is 0 unpaid, 1 paid, 2 confirmed, 3 checked in, 4 checked out. Each step accepts
 * only the state just before its own, so repeating a request is refused.
 */
const confirmorder = step([1], (o) => ((o.status = 2), '已确认订单'))
const qrdaodian = step([2], (o) => {
  o.status = 3
  extraOf(o).daodian_time = stamp()
  return '已确认到店'
})
/**
 * With check-in on 2024-05-01 and today 2024-05-03, the dates 1 to 3 May are accepted. The pattern
 * test comes first because the text comparisons rely on it, and it also rejects a missing date.
 */
const confirmleave = step([3], (o, ctx) => {
  const d = str(ctx.params.real_leavedate)
  if (!YMD.test(d) || d < o.in_date || d > dayFromToday(0)) return fail('离店日期须在入住日期至今天之间')
  o.status = 4
  Object.assign(extraOf(o), { real_leavedate: d, collect_time: stamp() })
  return '已确认离店'
})
/**
 * A remark may be set in any state except deleted, and empty content clears it.
 */
const setremark = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  extraOf(o).remark = str(ctx.params.content)
  return { status: 1, msg: '设置成功' }
})
/**
 * The recorded pay type 4 is what a later refund passes on in place of the pay order. A pay order
 * still at 0 is settled along with the order, and one in another state is left as it is.
 */
const ispay = step([0], (o) => {
  o.status = 1
  Object.assign(extraOf(o), { paytypeid: 4, paytype: '线下支付', paytime: stamp() })
  const pay = payOrderFor('hotel', o.id)
  if (pay && pay.status === 0) pay.status = 1
  return '已改为已支付'
})
/**
 * The guest gets back `money` (the whole paid amount unless a request asked less) the way it
 * was paid, and the balance part to the balance.
 */
function refundWhole(o: SeedHotelOrder, money = cents(o.totalprice)): void {
  // The caller must have checked the state, as nothing here stops a second run. Setting refund
  // status 2 and order status -1 makes the callers' own checks refuse a repeat.
  o.refund_status = 2
  o.refund_money = yuan(money)
  o.status = -1
  const m = memberById(o.mid)
  // The balance part is returned from `use_money` in full and does not depend on `money`.
  if (m && cents(o.use_money) > 0) moveBalance(m, cents(o.use_money), '酒店订单退款退回')
  // A pay type recorded by staff takes precedence. Otherwise the pay order is passed when it is
  // paid, and 0 when there is none or it is unpaid.
  const paid = payOrderFor('hotel', o.id)
  refundToPayer(o.mid, extraOf(o).paytypeid || (paid?.status === 1 ? paid : 0), money, '酒店订单退款')
  returnSale('hotel', o.id, roomsSold(o))
}
/**
 * Refusing passes no amount, so the refund is the order's whole `totalprice`.
 */
const judan = step([1], (o) => (refundWhole(o), '已拒单并退款'))
/**
 * The test is on the refund request, not on the order's status. The requested amount is read
 * before `refundWhole` overwrites `refund_money`, so a request for 80 passes 8000 cents.
 */
const refundpass = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.refund_status !== 1) return fail('该订单没有待审核的退款申请')
  refundWhole(o, cents(o.refund_money))
  return { status: 1, msg: '已退款' }
})
/**
 * Rejecting changes only the refund state to 3. The order keeps its status and can go on through
 * its normal steps.
 */
const refundnopass = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.refund_status !== 1) return fail('该订单没有待审核的退款申请')
  o.refund_status = 3
  return { status: 1, msg: '已驳回退款申请' }
})
/** Returns the deposit once: a request waiting for review is closed with it. */
function returnDeposit(o: SeedHotelOrder): string | null {
  // A deposit can go back only after check-out, status 4 or above, so closed orders at -1 are
  // refused too. The result is null on success and the refusal text otherwise.
  if (o.status < 4 || cents(o.yajin_money) <= 0) return '该订单没有可退的押金'
  if (depositState(o) === 2) return '押金已退还'
  // Both deposit states are set because `depositState` reads the request's when one was made and
  // the order's own otherwise. Updating only one could let the deposit be returned twice.
  o.yajin_refund_status = 2
  if (o.yajin.apply_time) o.yajin = { ...o.yajin, refund_status: 2, refund_time: stamp() }
  const m = memberById(o.mid)
  if (m) moveBalance(m, cents(o.yajin_money), '酒店押金退还')
  return null
}
/**
 * No guest request is needed here, and a rejected one does not block it, since `returnDeposit`
 * stops only at state 2.
 */
const refundYajin = withStaff((staff, ctx) => {
  const o = ownOrder(staff, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  const refusal = returnDeposit(o)
  return refusal ? fail(refusal) : { status: 1, msg: '押金已退还' }
})
/**
 * A pay order still pending is closed with the order, so the two do not disagree. One in another
 * state is not touched.
 */
const closeOrder = step([0], (o) => {
  o.status = -1
  const pay = payOrderFor('hotel', o.id)
  if (pay && pay.status === 0) pay.status = -1
  return '订单已关闭'
})
/**
 * Deleting only sets status -2. The record stays in the store, but `ownsHotelOrder` no longer lets
 * it through.
 */
const delOrder = step([-1], (o) => ((o.status = -2), '删除成功'), '只能删除已关闭的订单')

/** The guests' deposit refund requests: one per order that asked. */
const requestsOf = (staff: StaffAccount) => hotelStore().orders.filter((o) => ownsHotelOrder(staff, o) && o.yajin.apply_time > 0)

/**
 * A request has no id of its own: it carries its order's id, and its number is derived from it, so
 * 514 becomes YJ0000000514.
 */
function requestCard(o: SeedHotelOrder): Rec {
  const h = hotelById(o.hotelid)
  const r = roomById(o.roomid)
  return {
    id: o.id,
    refund_ordernum: 'YJ' + String(o.id).padStart(10, '0'),
    refund_status: o.yajin.refund_status,
    refund_money: o.yajin_money,
    pic: r?.pic ?? '',
    title: r?.name ?? '',
    hotelname: h?.name ?? '',
    mid: o.mid,
    member: memberOf(o.mid),
  }
}

const refundyajinOrder = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const orderid = str(ctx.params.orderid)
  // The filters on order and status read the order, while the keyword needs the built card for the
  // names and the request number.
  const list = requestsOf(staff)
    .filter((o) => (!orderid || o.id === Number(orderid)) && (st === 'all' || o.yajin.refund_status === Number(st)))
    .map(requestCard)
    .filter((c) => !str(ctx.params.keyword) || [c.refund_ordernum, c.title, c.hotelname, c.member.nickname].some((t) => String(t).includes(str(ctx.params.keyword))))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum) }
})

const ownRequest = (staff: StaffAccount, id: unknown) => requestsOf(staff).find((o) => o.id === Number(str(id)))
/**
 * Request times are in seconds and dates need milliseconds. Zero means the time is not set and
 * gives an empty text.
 */
const timeText = (sec: number) => (sec ? stamp(new Date(sec * 1000)) : '')

const yajinRefundOrderDetail = withStaff((staff, ctx) => {
  const o = ownRequest(staff, ctx.params.id)
  if (!o) return fail('押金申请不存在')
  const r = roomById(o.roomid)
  const h = hotelById(o.hotelid)
  const x = extraOf(o)
  const m = memberOf(o.mid)
  // Steps with no recorded time get one built from the check-in date, such as 2024-05-01 14:00:00
  // for the arrival. Only absent values are replaced, so the blank payment time stored for order
  // 514 stays blank.
  return {
    status: 1,
    detail: { ...requestCard(o), headimg: m.headimg, nickname: m.nickname, apply_time: timeText(o.yajin.apply_time), refund_checkremark: o.yajin.refund_reason, remark: o.yajin.refund_status === -1 ? o.yajin.refund_reason : '' },
    order: {
      ordernum: 'H' + String(o.id).padStart(10, '0'),
      createtime: o.in_date + ' 08:00:00',
      paytime: x.paytime ?? o.in_date + ' 08:01:00',
      paytypeid: x.paytypeid ?? 2,
      paytype: x.paytype ?? '微信支付',
      daodian_time: x.daodian_time ?? o.in_date + ' 14:00:00',
      collect_time: x.collect_time ?? '',
      status: o.status,
    },
    prolist: [{ proid: o.roomid, pic: r?.pic ?? '', name: r?.name ?? '', ggname: h?.name ?? '', sell_price: o.sell_price, refund_num: o.num }],
  }
})

/**
 * Only a request in state 1 can be passed. `returnDeposit` still makes its own checks, so a
 * request on an order not yet checked out is refused and stays pending.
 */
const refundYajinpass = withStaff((staff, ctx) => {
  const o = ownRequest(staff, ctx.params.orderid)
  if (!o) return fail('押金申请不存在')
  if (o.yajin.refund_status !== 1) return fail('该申请已处理')
  const refusal = returnDeposit(o)
  return refusal ? fail(refusal) : { status: 1, msg: '审核通过，押金已退还' }
})

/**
 * Both deposit states become -1 to stay in step. The copy keeps `apply_time`, so the rejected
 * request remains listed, and the reason is what the detail page shows as its remark.
 */
const refundYajinnopass = withStaff((staff, ctx) => {
  const o = ownRequest(staff, ctx.params.orderid)
  if (!o) return fail('押金申请不存在')
  if (o.yajin.refund_status !== 1) return fail('该申请已处理')
  o.yajin = { ...o.yajin, refund_status: -1, refund_reason: str(ctx.params.remark) }
  o.yajin_refund_status = -1
  return { status: 1, msg: '已驳回' }
})

/** The "hotel" kind of the shared order actions (`ApiAdminOrder/*` with `type` "hotel"). */
export const HOTEL_KIND_ACTIONS: Record<string, Handler> = { ispay, refundnopass }

/**
 * `ispay` and `refundnopass` have no route here: they are exposed through `HOTEL_KIND_ACTIONS`
 * instead.
 */
const adminHotel: Record<string, Handler> = {
  'ApiAdminHotelOrder/getorder': getorder,
  'ApiAdminHotelOrder/detail': detail,
  'ApiAdminHotelOrder/confirmorder': confirmorder,
  'ApiAdminHotelOrder/qrdaodian': qrdaodian,
  'ApiAdminHotelOrder/confirmleave': confirmleave,
  'ApiAdminHotelOrder/setremark': setremark,
  'ApiAdminHotelOrder/judan': judan,
  'ApiAdminHotelOrder/refundpass': refundpass,
  'ApiAdminHotelOrder/refundYajin': refundYajin,
  'ApiAdminHotelOrder/closeOrder': closeOrder,
  'ApiAdminHotelOrder/delOrder': delOrder,
  'ApiAdminHotelOrder/refundyajinOrder': refundyajinOrder,
  'ApiAdminHotelOrder/yajinRefundOrderDetail': yajinRefundOrderDetail,
  'ApiAdminHotelOrder/refundYajinpass': refundYajinpass,
  'ApiAdminHotelOrder/refundYajinnopass': refundYajinnopass,
}
export default adminHotel
