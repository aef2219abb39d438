/**
 * Take-away restaurants (the list by distance, rating or sales, narrowed by category
 * and name) and the tracking of restaurant deliveries, for their own member only.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { RESTAURANT } from '../seed/restaurant'
import { DEMO_DELIVERY, DEMO_TRACE, TAKEAWAY_CATEGORIES, TAKEAWAY_RESTAURANTS } from '../seed/takeaway'

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

const PAGE = 10
const blist: Handler = withMember((_m, ctx) => {
  if (ctx.method === 'GET') return { status: 1, clist: TAKEAWAY_CATEGORIES }
  const p = ctx.params
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  const located = str(p.latitude) !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const cid = Number(p.cid) || 0
  const keyword = str(p.keyword)
  const rows = TAKEAWAY_RESTAURANTS.filter((r) => (!cid || r.cid === cid) && (!keyword || r.name.includes(keyword))).map((r) => {
    const km = located ? distanceKm(lat, lng, r.latitude, r.longitude) : NaN
    return { ...r, km, juli: located ? (km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km') : '' }
  })
  const field = str(p.field)
  const desc = str(p.order) === 'desc'
  const key = (r: (typeof rows)[number]) => (field === 'comment_score' ? r.comment_score : field === 'sales' ? r.sales : located ? r.km : r.id)
  rows.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)))
  const pagenum = Math.max(1, Number(p.pagenum) || 1)
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(({ km: _km, cid: _cid, ...r }) => r) }
})


const deliveryState = () => bucket('restaurantDelivery', () => ({ steps: 0, started: 0 }))

/** A rider delivery moves one step on with every ask until delivered; a parcel shows its carrier's trace. */
const logistics: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const no = str(p.express_no)
  if (str(p.express_com) !== '同城配送') return { status: 1, datalist: no === DEMO_TRACE.express_no && m.id === 1 ? DEMO_TRACE.datalist : [] }
  if (no !== DEMO_DELIVERY.express_no || m.id !== DEMO_DELIVERY.mid) return fail('配送单不存在')
  const s = deliveryState()
  const now = Math.floor(Date.now() / 1000)
  if (!s.started) s.started = now
  const status = Math.min(s.steps++, 4)
  const at = (step: number) => (status >= step ? s.started + step * 300 : 0)
  return {
    status: 1,
    orderinfo: { ...DEMO_DELIVERY.orderinfo, createtime: s.started - 600, paytime: s.started - 590 },
    prolist: DEMO_DELIVERY.prolist,
    binfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel, latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude },
    psorder: {
      id: 1,
      psid: status > 0 ? 7 : 0,
      status,
      leftminute: 30 - status * 5,
      yujitime: s.started + 1800,
      juli: '1.2',
      juli_unit: 'km',
      juli2: '0.8',
      juli2_unit: 'km',
      starttime: at(1),
      daodiantime: at(2),
      quhuotime: at(3),
      endtime: at(4),
    },
    psuser: status > 0 ? DEMO_DELIVERY.psuser : {},
  }
})

const takeaway: Record<string, Handler> = {
  'ApiRestaurantTakeaway/blist': blist,
  'ApiRestaurantTakeaway/logistics': logistics,
  'ApiRestaurantShop/logistics': logistics,
}
export default takeaway
