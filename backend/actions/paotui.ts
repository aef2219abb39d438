/**
 * The errand controller (ApiPaotui): the form's settings, the points of the service area,
 * the pick-up slots, the quote, the order and the member's errands. The quote and the
 * order are priced here from the positions of the member's own address-book entries, the
 * weight, the tip and the slot; nothing of a price is read from the device.
 */
import type { Handler, Member, Reply } from '../types'
import { centsText, toCents } from '@/app/money'
import { fail, str, withMember } from '../memberActions'
import { addressOf } from '../addresses'
import { createPayOrder, payOrderById } from '../payorders'
import { refundToPayer } from './balance'
import { km } from './location'
import { deliveries, errandOf, nowSec, riderOrderOfErrand, yuan, type Errand, type Side } from '../deliveries'

/** The service area: a radius around the city centre. */
const CENTRE = { latitude: 39.9042, longitude: 116.4074 }
/**
 * Limits where a point may lie (getAddress); MAX_RUN_KM separately limits the way between pick-up
 * and delivery (quoteOf).
 */
const AREA_KM = 60
const MAX_RUN_KM = 30

/**
 * Reference points for naming a position: getAddress answers with the nearest one, however far
 * away it is.
 */
const PLACES = [
  { area: '北京市东城区', latitude: 39.9101, longitude: 116.4179 },
  { area: '北京市朝阳区', latitude: 39.9143, longitude: 116.4571 },
  { area: '北京市西城区', latitude: 39.9123, longitude: 116.3661 },
  { area: '北京市海淀区', latitude: 39.9599, longitude: 116.2981 },
]

const NOW_SLOT = '立即取件'
const DAYS = ['今天', '明天', '后天']
const MINUTES = ['00', '20', '40']
function hoursOf(day: string): string[] {
  // Gives '08' to '20'. The zero padding matters because quoteOf compares hours as text, where '8'
  // would sort after '20'.
  const all = Array.from({ length: 13 }, (_, i) => String(8 + i).padStart(2, '0'))
  // Immediate pick-up is offered for today only, as the first entry.
  return day === DAYS[0] ? [NOW_SLOT, ...all] : all
}

/**
 * Every amount is in cents, and price is the sum of the fees. distance is in kilometres with one
 * decimal.
 */
export interface Quote {
  price: number
  distance: number
  distance_fee: number
  weight_fee: number
  tip_fee: number
  time_fee: number
  dt_fee: number
}

/** The errand's price in cents from the two positions, the weight, the tip and the slot. */
export function quoteOf(take: { latitude: unknown; longitude: unknown }, send: { latitude: unknown; longitude: unknown }, weight: unknown, tip: unknown, hourVal: unknown): Quote | string {
  // A coordinate of 0 counts as missing, because Number('') and Number(null) are both 0; undefined
  // becomes NaN and is caught as well.
  const pts = [take.latitude, take.longitude, send.latitude, send.longitude].map((v) => Number(v))
  if (pts.some((v) => !Number.isFinite(v) || v === 0)) return '请完善地址'
  const d = km(pts[0], pts[1], pts[2], pts[3])
  if (d > MAX_RUN_KM) return '超出配送距离'
  // Whole units, at least 1: '7.9' counts as 7, and an empty or unreadable weight as 1.
  const w = Math.max(1, Number.parseInt(str(weight), 10) || 1)
  const tipText = str(tip) || '0'
  // Plain digits with at most two decimals, so '5' and '5.50' pass while '-1' and '5.555' are
  // refused before toCents sees them.
  if (!/^\d+(\.\d{1,2})?$/.test(tipText)) return '小费金额有误'
  // 8.00 covers the first 3 km, and each further kilometre begun adds 2.00. For 5.2 km, 2.2 is
  // rounded up to 3, which gives 800 + 600 = 1400 cents.
  const distance_fee = 800 + Math.max(0, Math.ceil(d - 3)) * 200
  // The first 5 units are free and each one above adds 1.00: a weight of 8 costs 300 cents.
  const weight_fee = Math.max(0, w - 5) * 100
  const tip_fee = toCents(tipText)
  const time_fee = str(hourVal) && str(hourVal) >= '20' ? 300 : 0
  // With 5.2 km, weight 8, a tip of 2.50 and the 10 o'clock hour, the price is 1400 + 300 + 250 +
  // 0 = 1950. Only the distance shown is rounded: 5.04 km appears as 5 but is charged as 3 further
  // kilometres.
  return { price: distance_fee + weight_fee + tip_fee + time_fee, distance: Math.round(d * 10) / 10, distance_fee, weight_fee, tip_fee, time_fee, dt_fee: 0 }
}

const quoteReply = (q: Quote): Reply => ({
  status: 1,
  price: centsText(q.price),
  distance: q.distance,
  distance_fee: centsText(q.distance_fee),
  weight_fee: centsText(q.weight_fee),
  tip_fee: centsText(q.tip_fee),
  time_fee: centsText(q.time_fee),
  dt_fee: centsText(q.dt_fee),
})

const index = withMember(() => ({
  status: 1,
  data: { show_detail: 1, show_weight: 1, content: '跑腿服务说明：物品价值不超过 2000 元，禁寄危险品。', dayList: DAYS, hourList: hoursOf(DAYS[0]), minuteList: MINUTES, pic: '' },
}))

const getAddress = withMember((_m, ctx) => {
  const lat = Number(ctx.params.latitude)
  const lng = Number(ctx.params.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return fail('位置不正确')
  if (km(lat, lng, CENTRE.latitude, CENTRE.longitude) > AREA_KM) return fail('不在服务范围内')
  // Sorts a copy, since sort works in place and would reorder the shared PLACES.
  const near = [...PLACES].sort((a, b) => km(lat, lng, a.latitude, a.longitude) - km(lat, lng, b.latitude, b.longitude))[0]
  return { status: 1, data: { address: near.area, formatted_addresses: near.area + '（' + lat.toFixed(4) + ',' + lng.toFixed(4) + '）附近', latitude: lat, longitude: lng } }
})

const getTimelist = withMember((_m, ctx) => {
  const day = str(ctx.params.dayVal)
  if (!DAYS.includes(day)) return fail('请选择日期')
  return { status: 1, data: { hourList: hoursOf(day), minuteList: MINUTES } }
})

/**
 * An estimate from the positions in the request. `create` does not rely on it and prices again
 * from the member's saved addresses.
 */
const countPrice = withMember((_m, ctx) => {
  const p = ctx.params
  const q = quoteOf({ latitude: p.take_latitude, longitude: p.take_longitude }, { latitude: p.send_latitude, longitude: p.send_longitude }, p.weight, p.tip_fee, p.hourVal)
  return typeof q === 'string' ? fail(q) : quoteReply(q)
})

/** A side of the order: the member's own address-book entry, with a position. */
function sideOf(m: Member, id: unknown): Side | undefined {
  // The address is looked up under this member's id and copied field by field into the errand. An
  // entry whose latitude or longitude is missing or 0 cannot be priced and answers undefined,
  // which `create` reports as an incomplete address.
  const a = addressOf(m.id, id)
  if (!a || !(Number(a.latitude) && Number(a.longitude))) return undefined
  return { id: a.id, area: a.area, address: a.address, name: a.name, tel: a.tel, longitude: String(a.longitude), latitude: String(a.latitude) }
}

const create = withMember((m, ctx) => {
  const p = ctx.params
  const btntype = str(p.btntype) === '2' ? 2 : 1
  const take = sideOf(m, p.take_id)
  if (!take) return fail('请完善取件地址')
  const send = sideOf(m, p.send_id)
  if (!send) return fail('请完善收件地址')
  // A slot needs day, hour and minute. If one is missing the slot is empty, and the next call then
  // prices without an hour.
  const slot = str(p.dayVal) && str(p.hourVal) && str(p.minuteVal) ? str(p.dayVal) + ' ' + str(p.hourVal) + ':' + str(p.minuteVal) : ''
  const q = quoteOf(take, send, p.weight, p.tip_fee, slot ? p.hourVal : '')
  if (typeof q === 'string') return fail(q)
  const s = deliveries()
  // The total is kept in cents as quoted here, and later refunds are taken from it without pricing
  // again. payorderid starts at 0 because the payment order needs the errand's id first.
  const e: Errand = {
    id: s.nextErrand++,
    mid: m.id,
    btntype,
    status: 0,
    take,
    send,
    name: str(p.name),
    pic: str(p.pic),
    weight: Math.max(1, Number.parseInt(str(p.weight), 10) || 1),
    tip: q.tip_fee,
    slot,
    remark: str(p.remark),
    total: q.price,
    cancel_fee: '0.00',
    refund_status: 0,
    refund_money: '0.00',
    paytypeid: 0,
    payorderid: 0,
    express_no: '',
    createtime: nowSec(),
  }
  s.errands.push(e)
  const po = createPayOrder({ mid: m.id, title: '跑腿订单', money: yuan(e.total), type: 'paotui', orderid: e.id, tourl: '/pagesExt/paotui/orderlist' })
  e.payorderid = po.id
  return { status: 1, msg: '下单成功', payorderid: po.id }
})

/**
 * Flattens the two sides into take_ and send_ fields and turns the stored cents into text.
 * createtime is formatted as UTC.
 */
const shown = (e: Errand) => ({
  id: e.id,
  btntype: e.btntype,
  status: e.status,
  take_area: e.take.area,
  take_address: e.take.address,
  take_name: e.take.name,
  take_tel: e.take.tel,
  send_area: e.send.area,
  send_address: e.send.address,
  send_name: e.send.name,
  send_tel: e.send.tel,
  name: e.name,
  weight: e.weight,
  remark: e.remark,
  slot: e.slot,
  totalprice: yuan(e.total),
  cancel_fee: e.cancel_fee,
  refund_status: e.refund_status,
  refund_money: e.refund_money,
  paytypeid: e.paytypeid,
  payorderid: e.payorderid,
  express_no: e.express_no,
  express_type: 'paotui_order',
  createtime: new Date(e.createtime * 1000).toISOString().slice(0, 19).replace('T', ' '),
})

/**
 * Tab '24' gathers statuses 2 to 4. A missing tab means 'all', and an unknown one gives an empty
 * list.
 */
const TABS: Record<string, number[]> = { all: [0, 1, 2, 3, 4, 5, -1, -2], '1': [1], '24': [2, 3, 4], '5': [5], '-2': [-2] }
/**
 * Sent with the list and the detail, even when the detail is refused, so the page has these
 * settings in each case.
 */
const settings = () => ({ cancel_status: deliveries().cancel_status, end_refund_status: deliveries().end_refund_status })

const orderlist = withMember((m, ctx) => {
  const tab = TABS[str(ctx.params.st) || 'all'] ?? []
  const list = deliveries()
    .errands.filter((e) => e.mid === m.id && tab.includes(e.status))
    .sort((a, b) => b.id - a.id)
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  return { status: 1, datalist: list.slice((pagenum - 1) * 10, pagenum * 10).map(shown), ...settings() }
})

const orderdetail = withMember((m, ctx) => {
  const e = errandOf(m.id, ctx.params.id)
  return e ? { status: 1, detail: shown(e), ...settings() } : { ...fail('无权查看'), ...settings() }
})

/** Cancelling takes the errand out of the hall and pays back what was paid. */
function withdrawFromHall(e: Errand): void {
  const s = deliveries()
  const o = riderOrderOfErrand(e)
  // Assigns a new array without the rider's order; an errand that has none changes nothing.
  if (o) s.orders = s.orders.filter((x) => x !== o)
}

/**
 * The type selects one of three paths: '1' cancels the errand, '2' asks for a refund from status
 * -2, and '20' asks for one after completion. Only '1' moves money here.
 */
const cancelOrder = withMember((m, ctx) => {
  const e = errandOf(m.id, ctx.params.orderid)
  if (!e) return fail('订单不存在')
  const type = str(ctx.params.type)
  const s = deliveries()
  if (type === '1') {
    // The highest status that can still be cancelled is a setting; the lower bound keeps out
    // errands already at -1 or -2.
    if (!(e.status >= 0 && e.status <= s.cancel_status)) return fail('该订单不能取消')
    // Has to be read before the status is overwritten with -1, or a paid errand would look unpaid
    // and get no refund.
    const paid = e.status > 0
    withdrawFromHall(e)
    e.status = -1
    if (paid) {
      e.refund_status = 2
      e.refund_money = yuan(e.total)
      // The refund goes by the payment order when it is found, otherwise by the errand's own
      // payment type.
      refundToPayer(m.id, payOrderById(e.payorderid) ?? e.paytypeid, e.total, '跑腿订单取消退款')
    }
    return { status: 1, msg: '订单已取消' }
  }
  if (type === '2') {
    if (e.status !== -2) return fail('该订单不能退款')
    e.status = -1
    // 1 marks a refund as asked for, while the direct cancellation above sets 2 because it pays
    // back at once.
    e.refund_status = 1
    e.refund_money = yuan(e.total)
    return { status: 1, msg: '退款申请已提交' }
  }
  if (type === '20') {
    // Needs a completed errand (5), the setting switched on, and no refund already asked for or
    // paid. The status stays 5.
    if (e.status !== 5 || !s.end_refund_status || e.refund_status === 1 || e.refund_status === 2) return fail('该订单不能申请退款')
    e.refund_status = 1
    e.refund_money = yuan(e.total)
    return { status: 1, msg: '退款申请已提交' }
  }
  return fail('操作不正确')
})

const delOrder = withMember((m, ctx) => {
  const e = errandOf(m.id, ctx.params.orderid)
  if (!e) return fail('订单不存在')
  if (e.status !== -1 && e.status !== 5) return fail('该订单不能删除')
  const s = deliveries()
  // The errand is really removed from the store, so only cancelled (-1) or completed (5) ones get
  // this far.
  s.errands = s.errands.filter((x) => x !== e)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiPaotui/index': index,
  'ApiPaotui/get_address': getAddress,
  'ApiPaotui/get_timelist': getTimelist,
  'ApiPaotui/count_price': countPrice,
  'ApiPaotui/create': create,
  'ApiPaotui/orderlist': orderlist,
  'ApiPaotui/orderdetail': orderdetail,
  'ApiPaotui/cancelOrder': cancelOrder,
  'ApiPaotui/delOrder': delOrder,
}

export default actions
