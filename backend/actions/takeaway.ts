/** Take-away restaurants: the list by distance, rating or sales, narrowed by category and name. */
import type { Handler } from '../types'
import { str, withMember } from '../memberActions'
import { TAKEAWAY_CATEGORIES, TAKEAWAY_RESTAURANTS } from '../seed/takeaway'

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

const takeaway: Record<string, Handler> = {
  'ApiRestaurantTakeaway/blist': blist,
}
export default takeaway
