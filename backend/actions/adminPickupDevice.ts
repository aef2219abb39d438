/**
 * The merchant's pickup cabinets: cabinets and lanes, a door opened (logged, never for a
 * cabinet of another merchant or a lane that does not exist), a restock confirmed (clears
 * the lane's shortage and writes the restock log), the restock needs and the log.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { CABINETS, LANES, RESTOCKS } from '../seed/adminFinance'
import { pageOf, withMerchant } from './adminFinance'
import { rangeOf } from './adminExpend'

/**
 * The seed rows are copied because addstock changes lanes in place; without the copies the seed
 * itself would change. Every cabinet is assigned to merchant 5.
 */
export const cabinetStore = () =>
  bucket('adminPickupDevice', () => ({
    cabinets: CABINETS.map((c) => ({ ...c, bid: 5 })),
    lanes: LANES.map((l) => ({ ...l, add_time: '2026-11-01 09:00:00' })),
    restocks: RESTOCKS.map((r) => ({ ...r })),
    opened: [] as { device_id: number; goods_lane: number; staff: string }[],
  }))

/**
 * The gate for all access by cabinet id: a cabinet of another merchant looks the same as one that
 * does not exist. An id such as "7x" becomes NaN and matches nothing.
 */
const ownCabinet = (bid: number, id: unknown) => cabinetStore().cabinets.find((c) => c.id === Number(str(id)) && c.bid === bid)
const lanesOf = (id: number) => cabinetStore().lanes.filter((l) => l.device_id === id)
/**
 * The shortage is summed from the lanes at each call and stored nowhere else, so a restock shows
 * in the cabinet list at once. A cabinet without lanes gives 0.
 */
const lack = (id: number) => lanesOf(id).reduce((n, l) => n + l.lack_stock, 0)
const kw = (v: unknown) => str(v)

const getdevicelist = withMerchant((staff, ctx) => {
  const k = kw(ctx.params.keyword)
  // The keyword may match the name or the device number. `bid` is taken off each row before it is
  // sent.
  const list = cabinetStore()
    .cabinets.filter((c) => c.bid === staff.bid && (!k || c.name.includes(k) || c.device_no.includes(k)))
    .map(({ bid: _b, ...c }) => ({ ...c, lack_stock: lack(c.id) }))
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
})

const getdevicegoodslist = withMerchant((staff, ctx) => {
  const c = ownCabinet(staff.bid, ctx.params.device_id)
  if (!c) return fail('柜子不存在')
  const k = kw(ctx.params.keyword)
  const list = lanesOf(c.id)
    .filter((l) => !k || l.proname.includes(k))
    .map((l) => ({ goods_lane: l.goods_lane, pic: '/static/img/goods/lane-' + l.goods_lane + '.png', proname: l.proname, ggname: l.ggname, add_time: l.add_time, lack_stock: l.lack_stock }))
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
})

/**
 * Finds a lane only through a cabinet the merchant owns, and gives null when either is missing.
 * openbox and addstock both start here, so neither can reach another merchant's lane.
 */
function laneOf(bid: number, deviceId: unknown, lane: unknown) {
  const c = ownCabinet(bid, deviceId)
  const l = c && lanesOf(c.id).find((x) => x.goods_lane === Number(str(lane)))
  return c && l ? { c, l } : null
}

const openbox = withMerchant((staff, ctx) => {
  const found = laneOf(staff.bid, ctx.params.device_id, ctx.params.goods_lane)
  if (!found) return fail('柜门不存在')
  // Only status 1 counts as online. The check stands before the log entry, so a refused opening is
  // not recorded.
  if (found.c.device_status !== 1) return fail('柜子离线，无法开门')
  cabinetStore().opened.push({ device_id: found.c.id, goods_lane: found.l.goods_lane, staff: staff.un })
  return { status: 1, msg: '开门成功' }
})

const addstock = withMerchant((staff, ctx) => {
  const found = laneOf(staff.bid, ctx.params.device_id, ctx.params.goods_lane)
  if (!found) return fail('柜门不存在')
  const { c, l } = found
  // Keeps restocks of zero out of the log, and makes a second confirmation of the same restock
  // fail.
  if (!(l.lack_stock > 0)) return fail('该柜门无需补货')
  // UTC in the form "YYYY-MM-DD HH:MM:SS", which sorts correctly as text; getaddstocklog compares
  // it that way.
  const when = new Date().toISOString().slice(0, 19).replace('T', ' ')
  // The log entry must be written before the shortage is cleared, as it takes its amount from
  // there: a lane short of 4 logs 4 and then drops to 0. A restock is taken to fill the lane
  // completely.
  cabinetStore().restocks.push({ device_id: c.id, createtime: when, goodsdata: [{ proname: l.proname, ggname: l.ggname, add_stock: l.lack_stock }] })
  l.lack_stock = 0
  l.add_time = when
  return { status: 1, msg: '补货完成' }
})

const getaddstocklist = withMerchant((staff, ctx) => {
  // Cabinets without a shortage are left out, and within a cabinet only the lanes that lack goods
  // are listed.
  const list = cabinetStore()
    .cabinets.filter((c) => c.bid === staff.bid && lack(c.id) > 0)
    .map((c) => ({ name: c.name, device_no: c.device_no, lack_stock: lack(c.id), goods: lanesOf(c.id).filter((l) => l.lack_stock > 0).map((l) => ({ proname: l.proname, ggname: l.ggname, lack_stock: l.lack_stock })) }))
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
})

const getaddstocklog = withMerchant((staff, ctx) => {
  const k = kw(ctx.params.keyword)
  const range = rangeOf(ctx.params.ctime)
  const own = cabinetStore().cabinets.filter((c) => c.bid === staff.bid)
  // Pairs each log entry with its cabinet among the merchant's own; entries of other merchants get
  // no cabinet and are filtered out, which the later `c!` relies on. Both ends of the time range
  // are included. The filtered copy is reversed, so the latest appended entry comes first and the
  // stored log keeps its order.
  const list = cabinetStore()
    .restocks.map((r) => ({ r, c: own.find((c) => c.id === r.device_id) }))
    .filter(({ r, c }) => c && (!k || c.name.includes(k) || c.device_no.includes(k)) && (!range || (r.createtime >= range[0] && r.createtime <= range[1])))
    .reverse()
    .map(({ r, c }) => ({ device_name: c!.name, device_no: c!.device_no, createtime: r.createtime, total_stock: r.goodsdata.reduce((n, g) => n + g.add_stock, 0), goodsdata: r.goodsdata.map((g) => ({ ...g })) }))
  // The total covers every entry that matches the filters, not just the page returned.
  return { status: 1, data: pageOf(list, ctx.params.pagenum), total_stock: list.reduce((n, x) => n + x.total_stock, 0) }
})

const actions: Record<string, Handler> = {
  'ApiAdminPickupDevice/getdevicelist': getdevicelist,
  'ApiAdminPickupDevice/getdevicegoodslist': getdevicegoodslist,
  'ApiAdminPickupDevice/openbox': openbox,
  'ApiAdminPickupDevice/addstock': addstock,
  'ApiAdminPickupDevice/getaddstocklist': getaddstocklist,
  'ApiAdminPickupDevice/getaddstocklog': getaddstocklog,
}

export default actions
