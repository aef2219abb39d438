/**
 * The restaurant's table bookings in the back office: the list and detail of the staff
 * member's own merchant, the check (approve, or reject and refund the booking fee), the
 * shared booking actions (`ApiAdminRestaurantOrderCommon`, type "restaurant_booking") and
 * the staff's booking form with its table picker, always for the staff member's merchant.
 */
import type { Ctx, Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { createPayOrder, payOrderById } from '../payorders'
import { centsText, toCents } from '@/app/money'
import { BOOKING_SLOTS } from '../seed/booking'
import { RESTAURANT } from '../seed/restaurant'
import { floorStore } from '../restaurantTables'
import { bookingStore, type Booking } from './booking'
import { pageOf } from './adminOrder'
import { refundToPayer } from './balance'

type Rec = Record<string, any>
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0
const PAGE = 10
const PIC = '/static/img/goods-default.png'

/**
 * Back-office data for a booking, kept beside the shared Booking record and keyed by its id.
 * refund_status is 0 for none, 1 for a request awaiting a decision, 2 for refunded and 3 for
 * refused. payBy is a Unix time in seconds, with 0 meaning no deadline; the money fields are
 * decimal text.
 */
interface BookingExtra {
  totalprice: string
  refund_status: number
  refund_money: string
  remark: string
  prolist: Rec[]
  payBy: number
  deleted: boolean
}

const blank = (fee = '0.00'): BookingExtra => ({ totalprice: fee, refund_status: 0, refund_money: '0.00', remark: '', prolist: [], payBy: 0, deleted: false })

function seedBookings(): { b: Booking; e: Partial<BookingExtra> }[] {
  // In the handlers below, status 0 is unpaid, 1 paid and 4 closed; check_status is 0 while
  // awaiting review, 1 once approved and -1 once rejected.
  const mk = (id: number, status: number, check: number, linkman: string, tableid: number, tableName: string): Booking => ({
    id,
    mid: 2,
    bid: RESTAURANT.id,
    tableid,
    tableName,
    booking_time: '2026-12-30 18:00',
    seat: 4,
    linkman,
    tel: '1380000' + String(id).padStart(4, '0'),
    message: '',
    status,
    check_status: check,
    payorderid: 0,
  })
  const dish = (proid: number, name: string, price: string, num: number) => ({ proid, pic: PIC, name, ggname: '默认规格', sell_price: price, num })
  // Seconds, not milliseconds, to match the countdown in detail. The first seeded booking gets
  // 3725 of them, a little over an hour.
  const t = Math.floor(Date.now() / 1000)
  return [
    { b: mk(9301, 0, 0, '张先生', 3, 'B1'), e: { totalprice: '50.00', payBy: t + 3725 } },
    { b: mk(9302, 1, 0, '李女士', 3, 'B1'), e: { totalprice: '50.00', prolist: [dish(301, '宫保鸡丁', '28.00', 1), dish(311, '米饭', '2.00', 2)] } },
    { b: mk(9303, 1, -1, '王先生', 1, 'A1'), e: {} },
    { b: mk(9304, 1, 1, '赵女士', 1, 'A1'), e: {} },
    { b: mk(9305, 2, 1, '钱先生', 2, 'A2'), e: {} },
    { b: mk(9306, 3, 1, '孙女士', 2, 'A2'), e: {} },
    { b: mk(9307, 4, 0, '周先生', 1, 'A1'), e: {} },
    { b: mk(9308, 1, 1, '吴女士', 3, 'B1'), e: { totalprice: '50.00', refund_status: 1, refund_money: '50.00' } },
  ]
}

/**
 * Building this bucket also pushes the seeded bookings into the shared booking store, so they
 * exist there only after admin() has run for the first time.
 */
const admin = () =>
  bucket('adminRestaurantBooking', () => {
    const extras: Record<number, BookingExtra> = {}
    for (const { b, e } of seedBookings()) {
      bookingStore().bookings.push(b)
      extras[b.id] = { ...blank(), ...e }
    }
    return { extras }
  })

/**
 * Bookings made elsewhere have no extras yet; the first access creates and stores a blank record,
 * so later changes to the returned object persist.
 */
const extraOf = (b: Booking): BookingExtra => (admin().extras[b.id] ??= blank())

function bookingsOf(staff: StaffAccount): Booking[] {
  // Called for its side effect: the seeded bookings must be in the shared store before it is read.
  // The filter below yields a new array, so sorting newest first does not reorder the store.
  admin()
  return bookingStore()
    .bookings.filter((b) => seesMerchant(staff, b.bid) && !extraOf(b).deleted)
    .sort((a, b) => b.id - a.id)
}

/**
 * Searching within bookingsOf means that deleted bookings and those of merchants the staff member
 * may not see are reported as not found.
 */
const ownBooking = (staff: StaffAccount, id: unknown) => bookingsOf(staff).find((b) => b.id === int(id))

function row(b: Booking): Rec {
  const e = extraOf(b)
  const m = state.members.find((x) => x.id === b.mid)
  return {
    id: b.id,
    linkman: b.linkman,
    tel: b.tel,
    status: b.status,
    check_status: b.check_status,
    booking_time: b.booking_time,
    tableName: b.tableName,
    totalprice: e.totalprice,
    refund_status: e.refund_status,
    refund_money: e.refund_money,
    prolist: e.prolist,
    member: m ? { headimg: m.headimg, nickname: m.nickname } : {},
    mid: b.mid,
  }
}

function inTab(b: Booking, st: string): boolean {
  if (st === '' || st === 'all') return true
  // '10' is a tab, not a booking status: it gathers bookings with any refund state, whether
  // requested, refunded or refused.
  if (st === '10') return extraOf(b).refund_status > 0
  return b.status === int(st)
}

const index: Handler = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  const rows = bookingsOf(staff).filter((b) => inTab(b, st) && (!keyword || b.linkman.includes(keyword) || b.tel.includes(keyword) || b.tableName.includes(keyword)))
  return { status: 1, datalist: pageOf(rows, ctx.params.pagenum, PAGE).map(row) }
})

const detail: Handler = withStaff((staff, ctx) => {
  const b = ownBooking(staff, ctx.params.id)
  if (!b) return fail('预定不存在')
  const e = extraOf(b)
  return {
    status: 1,
    detail: { ...row(b), ordernum: 'B2026' + b.id, renshu: b.seat, message: b.message, remark: e.remark },
    prolist: e.prolist,
    shopset: {},
    storeinfo: { name: RESTAURANT.name, address: RESTAURANT.address },
    lefttime: b.status === 0 && e.payBy ? Math.max(0, e.payBy - Math.floor(Date.now() / 1000)) : 0,
    codtxt: '到店付款',
  }
})

/**
 * Wraps a booking action with the lookup and the default answer. run returns a reply to refuse or
 * to answer in its own words; returning nothing means success and sends msg. check passes an empty
 * msg because each of its paths returns a reply.
 */
function step(run: (b: Booking, e: BookingExtra, ctx: Ctx) => Reply | void, msg: string): Handler {
  return withStaff((staff, ctx) => {
    const b = ownBooking(staff, ctx.params.orderid)
    if (!b) return fail('预定不存在')
    return run(b, extraOf(b), ctx) ?? { status: 1, msg }
  })
}

const check = step((b, e, ctx) => {
  // Since both outcomes change check_status, a second call stops here, and a rejected booking
  // cannot be refunded twice through this action.
  if (b.status !== 1 || b.check_status !== 0) return fail('该预定不在待审核状态')
  const type = str(ctx.params.type)
  if (type === 'access') {
    b.check_status = 1
    return { status: 1, msg: '审核通过' }
  }
  if (type !== 'refuse') return fail('操作类型错误')
  b.check_status = -1
  // What was paid goes back: a member's booking fee by its payment order, a seeded one by its figure.
  const paid = payOrderById(b.payorderid)
  // A settled payment order decides the amount; otherwise the booking's own total does. The seeded
  // booking 9302 with '50.00' thus gives 5000 cents, written back as '50.00'.
  const fee = paid?.status === 1 ? toCents(paid.money) : toCents(e.totalprice)
  if (fee > 0) {
    // Status 2 also settles a refund request that was still waiting, because refundpass acts only
    // on status 1 and so cannot pay the fee again.
    e.refund_status = 2
    e.refund_money = centsText(fee)
    refundToPayer(b.mid, paid?.status === 1 ? paid : undefined, fee, '预定费退款')
  }
  return { status: 1, msg: '已驳回' }
}, '')

/**
 * The type is tested inside step, so an unknown booking is reported before a wrong type.
 */
const typed = (run: (b: Booking, e: BookingExtra, ctx: Ctx) => Reply | void, msg: string): Handler =>
  step((b, e, ctx) => (str(ctx.params.type) === 'restaurant_booking' ? run(b, e, ctx) : fail('订单类型错误')), msg)

/**
 * Actions that return nothing get the message given beside them. setremark needs its void for
 * this: without it the assigned text would be returned and sent as the reply.
 */
const common: Record<string, Handler> = {
  ispay: typed((b) => {
    if (b.status !== 0) return fail('订单状态不允许该操作')
    // Only the booking is marked; check_status stays as it was, so a booking still awaiting review
    // now becomes eligible for check.
    b.status = 1
  }, '已改为已支付'),
  closeOrder: typed((b) => {
    if (![0, 1].includes(b.status)) return fail('订单状态不允许该操作')
    // Status 4 also frees the table, as add ignores closed bookings when it looks for a clash.
    b.status = 4
  }, '订单已关闭'),
  delOrder: typed((b, e) => {
    if (![3, 4].includes(b.status)) return fail('订单状态不允许该操作')
    // The record is only flagged. bookingsOf hides it from the back office, but it remains in the
    // shared booking store.
    e.deleted = true
  }, '删除成功'),
  refundpass: typed((b, e) => {
    if (e.refund_status !== 1) return fail('没有待审核的退款申请')
    // The request is settled before the money is returned, so repeating the call fails on the test
    // above. Closing the booking as well releases its time slot.
    e.refund_status = 2
    b.status = 4
    refundToPayer(b.mid, payOrderById(b.payorderid), toCents(e.refund_money), '预定费退款')
  }, '已退款'),
  refundnopass: typed((_b, e) => {
    if (e.refund_status !== 1) return fail('没有待审核的退款申请')
    e.refund_status = 3
  }, '已驳回退款申请'),
  setremark: typed((_b, e, ctx) => void (e.remark = str(ctx.params.content).slice(0, 200)), '备注成功'),
}

/* ---------------------------------------------------------------- the staff's booking form */

const categoryOf = (cid: number) => floorStore().categories.find((c) => c.id === cid)

/**
 * A table qualifies only if it and its category are both open, so disabling a category withdraws
 * all its tables. Higher sort values come first, with ties broken by lower id. Both the picker and
 * add use this list, so a table that cannot be picked cannot be booked by sending its id.
 */
function bookableTables(staff: StaffAccount) {
  return floorStore()
    .tables.filter((t) => t.bid === staff.bid && t.canbook === 1 && t.status !== -1 && categoryOf(t.cid)?.status === 1)
    .sort((a, b) => b.sort - a.sort || a.id - b.id)
}

const tableCategory: Handler = withStaff((staff) => ({
  status: 1,
  data: floorStore()
    .categories.filter((c) => c.bid === staff.bid && c.status === 1)
    .map((c) => ({ id: c.id, name: c.name })),
}))

const tableList: Handler = withStaff((staff, ctx) => {
  // 0, from a missing or unreadable cid, means tables of every category.
  const cid = int(ctx.params.cid)
  const rows = bookableTables(staff).filter((t) => !cid || t.cid === cid)
  return {
    status: 1,
    data: pageOf(rows, ctx.params.pagenum, PAGE).map((t) => {
      const c = categoryOf(t.cid)
      return { id: t.id, name: t.name, pic: t.id % 2 ? PIC : '', seat: t.seat, booking_fee: c?.booking_fee ?? '0.00', limit_fee: c?.limit_fee ?? '0.00' }
    }),
  }
})

/** A booking for a guest, always at a table of the staff member's own merchant, whatever `bid` the form sends. */
const add: Handler = withStaff((staff, ctx) => {
  // The same address serves the form and its submission: GET returns the time slots and the
  // preselected table, anything else goes on to create a booking.
  const tables = bookableTables(staff)
  if (ctx.method === 'GET') {
    const t = tables.find((x) => x.id === int(ctx.params.tableId))
    return { status: 1, timeArr: BOOKING_SLOTS, table: t ? { id: t.id, name: t.name } : null }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Rec) : {}
  const time = str(info.time)
  if (!BOOKING_SLOTS.some((s) => s.value === time)) return fail('请选择时间')
  const renshu = int(info.renshu)
  // The pattern refuses text such as '4x', which int would read as 4; the party must be 1 to 20.
  if (!/^\d+$/.test(str(info.renshu)) || renshu < 1 || renshu > 20) return fail('请选择人数')
  const t = tables.find((x) => x.id === int(info.tableId))
  if (!t) return fail('请选择餐桌')
  if (!str(info.linkman)) return fail('请填写姓名')
  if (!/^1\d{10}$/.test(str(info.tel))) return fail('手机号格式错误')
  const s = bookingStore()
  // One booking holds a table for its time value whatever its state, except closed.
  if (s.bookings.some((b) => b.tableid === t.id && b.booking_time === time && b.status !== 4)) return fail('该时间段已被预定')
  const fee = categoryOf(t.cid)?.booking_fee ?? '0.00'
  // Starts as paid and approved, which is final when there is no fee. With a fee only status falls
  // back to 0 below; check_status stays 1, so a booking entered by staff needs no review after
  // payment.
  const b: Booking = { id: s.nextId++, mid: 0, bid: staff.bid, tableid: t.id, tableName: t.name, booking_time: time, seat: renshu, linkman: str(info.linkman).slice(0, 30), tel: str(info.tel), message: str(info.message).slice(0, 200), status: 1, check_status: 1, payorderid: 0 }
  s.bookings.push(b)
  // Records the fee as the total, which check falls back on when no settled payment order is
  // found.
  admin().extras[b.id] = blank(fee)
  if (toCents(fee) > 0) {
    b.status = 0
    // The booking needs its id first, because the payment order refers to it; the order's id is
    // then stored on the booking so that check and refundpass can find the payment.
    b.payorderid = createPayOrder({ mid: 0, title: '预定' + t.name, money: fee, type: 'restaurant_booking', orderid: b.id }).id
    return { status: 1, msg: '预定成功，请支付预定费', id: b.id, payorderid: b.payorderid }
  }
  return { status: 1, msg: '预定成功', id: b.id }
})

const actions: Record<string, Handler> = {
  'ApiAdminRestaurantBookingOrder/index': index,
  'ApiAdminRestaurantBookingOrder/detail': detail,
  'ApiAdminRestaurantBookingOrder/check': check,
  ...Object.fromEntries(Object.entries(common).map(([a, h]) => ['ApiAdminRestaurantOrderCommon/' + a, h])),
  'ApiAdminRestaurantBooking/add': add,
  'ApiAdminRestaurantBooking/tableCategory': tableCategory,
  'ApiAdminRestaurantBooking/tableList': tableList,
}

export default actions
