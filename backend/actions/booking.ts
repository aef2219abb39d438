/**
 * Table bookings: the form's slots and tables, booking, the member's bookings and
 * cancelling. Every booking is read and changed for its own member only; a booked
 * table must exist, the party size is 1 to 20, and a table's booking fee becomes a
 * payment order whose payment moves the booking on to review.
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { BOOKABLE_TABLES, BOOKING_BUSINESS, BOOKING_CATEGORIES, BOOKING_SLOTS, BOOKING_TEXTSET } from '../seed/booking'
import { RESTAURANT } from '../seed/restaurant'
import { toCents } from '@/app/money'

/**
 * Status is 0 while the booking fee is unpaid, 1 once it is paid or when there is none, and 4
 * after cancelling. payorderid stays 0 for a table without a fee.
 */
export interface Booking {
  id: number
  mid: number
  bid: number
  tableid: number
  tableName: string
  booking_time: string
  seat: number
  linkman: string
  tel: string
  message: string
  status: number
  check_status: number
  payorderid: number
}

const store = () => bucket('restaurantBooking', () => ({ nextId: 1, bookings: [] as Booking[] }))

/** Every booking, the back office's included. */
export const bookingStore = store

/**
 * Gives a new array, oldest first, holding the stored bookings themselves: the list may be
 * reordered freely, but changing a row changes the booking.
 */
export function bookingsOf(mid: number): Booking[] {
  return store().bookings.filter((b) => b.mid === mid)
}

/**
 * Another member's booking gives the same undefined as an id that doesn't exist, so callers need
 * one check.
 */
function ownBooking(m: Member, id: unknown): Booking | undefined {
  const n = Number(id)
  return store().bookings.find((b) => b.id === n && b.mid === m.id)
}

onPaid('restaurant_booking', (order) => {
  const b = store().bookings.find((x) => x.id === order.orderid)
  // Only a booking still waiting for payment moves on; one in another state keeps it.
  if (b && b.status === 0) b.status = 1
})

const add: Handler = withMember((m, ctx) => {
  const p = ctx.params
  // GET supplies what the form needs, with the table if a known one was named; other methods
  // submit a booking.
  if (ctx.method === 'GET') {
    const table = BOOKABLE_TABLES.find((t) => t.id === Number(p.tableId))
    return {
      status: 1,
      timeArr: BOOKING_SLOTS,
      table: table ? { id: table.id, name: table.name } : undefined,
      restaurant_book_date: false,
      textset: BOOKING_TEXTSET,
      is_book_order: 0,
    }
  }
  const info = p.info && typeof p.info === 'object' ? (p.info as Record<string, unknown>) : {}
  const time = str(info.time)
  const renshu = Number(info.renshu)
  const table = BOOKABLE_TABLES.find((t) => t.id === Number(info.tableId))
  if (!time) return fail('请选择时间')
  // A missing or non-numeric party size becomes NaN, which isInteger refuses.
  if (!Number.isInteger(renshu) || renshu < 1 || renshu > 20) return fail('请选择人数')
  if (!table) return fail('餐桌不存在')
  if (!str(info.linkman)) return fail('请填写姓名')
  if (!/^1\d{10}$/.test(str(info.tel))) return fail('手机号格式错误')
  // Must follow the table check, because it reads the seat count. A party of 6 is within 1 to 20
  // but stops here at a table for 4.
  if (renshu > table.seat) return fail('该' + BOOKING_TEXTSET['餐桌'] + '最多可坐' + table.seat + '人')
  const s = store()
  // A booking awaiting payment holds its table too; cancelled ones don't. The time is compared as
  // exact text.
  const taken = s.bookings.some((b) => b.tableid === table.id && b.booking_time === time && b.status !== 4)
  if (taken) return fail('该时间段已被预定')
  const b: Booking = {
    id: s.nextId++,
    mid: m.id,
    bid: Number(p.bid) || 0,
    tableid: table.id,
    tableName: table.name,
    booking_time: time,
    seat: renshu,
    linkman: str(info.linkman),
    tel: str(info.tel),
    message: str(info.message),
    status: 1,
    check_status: 0,
    payorderid: 0,
  }
  s.bookings.push(b)
  // The booking starts at status 1, and a fee sends it back to 0 until the paid handler raises it
  // again.
  if (toCents(table.booking_fee) > 0) {
    b.status = 0
    // The two records point at each other: the payment order carries the booking's id so the
    // handler can find it, and the booking keeps the payment order's id.
    b.payorderid = createPayOrder({ mid: m.id, title: '预定' + table.name, money: table.booking_fee, type: 'restaurant_booking', orderid: b.id }).id
    return { status: 1, msg: '预定成功，请支付', id: b.id, payorderid: b.payorderid }
  }
  return { status: 1, msg: '预定成功', id: b.id }
})

const tableCategory: Handler = withMember(() => ({
  status: 1,
  data: BOOKING_CATEGORIES,
  set: { show_booking_fee: true },
  textset: BOOKING_TEXTSET,
}))

const PAGE = 10
const tableList: Handler = withMember((_m, ctx) => {
  const cid = Number(ctx.params.cid) || 0
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  const time = str(ctx.params.time)
  // Without a time no table counts as busy, so the whole list is offered.
  const busy = new Set(store().bookings.filter((b) => time && b.booking_time === time && b.status !== 4).map((b) => b.tableid))
  // The tables are the one restaurant's: another merchant's list holds none.
  const bid = Number(ctx.params.bid) || 0
  // A cid or bid of 0 switches that filter off.
  const rows = BOOKABLE_TABLES.filter((t) => (!bid || bid === RESTAURANT.id) && (cid === 0 || t.cid === cid) && !busy.has(t.id))
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
})

const orderlist: Handler = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  // The rows are turned to newest first before paging. Tab 10 matches nothing, and the other tabs
  // compare with the status number.
  const rows = bookingsOf(m.id)
    .filter((b) => st === 'all' || (st === '10' ? false : b.status === Number(st)))
    .reverse()
    .map((b) => ({ id: b.id, binfo: { logo: BOOKING_BUSINESS.logo, name: BOOKING_BUSINESS.name }, tableName: b.tableName, booking_time: b.booking_time }))
  return { status: 1, datalist: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
})

const detail: Handler = withMember((m, ctx) => {
  const b = ownBooking(m, ctx.params.id)
  if (!b) return fail('预定不存在')
  return { status: 1, data: { ...b }, business: BOOKING_BUSINESS, textset: BOOKING_TEXTSET, proinfo: {}, prodetail: [], is_book_order: 0 }
})

const del: Handler = withMember((m, ctx) => {
  const b = ownBooking(m, ctx.params.id)
  if (!b) return fail('预定不存在')
  if (b.status === 4) return fail('预定已关闭')
  // The booking is kept with status 4, which frees its table and slot for others.
  b.status = 4
  return { status: 1, msg: '取消成功' }
})

const booking: Record<string, Handler> = {
  'ApiRestaurantBooking/add': add,
  'ApiRestaurantBooking/tableCategory': tableCategory,
  'ApiRestaurantBooking/tableList': tableList,
  'ApiRestaurantBooking/orderlist': orderlist,
  'ApiRestaurantBooking/detail': detail,
  'ApiRestaurantBooking/del': del,
}
export default booking
