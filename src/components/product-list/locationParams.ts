/**
 * The member's chosen position and store as the catalogue and cart requests send them,
 * from the location record: coordinates only with a latitude, the area cut to the
 * record's level (2 unless it says otherwise; sent empty when it has fewer parts), and the
 * store (0 when none). The catalogue lists send the area as the record holds it
 * (`cutArea` false); the carts cut it.
 */
import { getLocationCache, type LocationCache } from '@/app/cache'

export interface LocationParams {
  latitude: number | string
  longitude: number | string
  area: string
  mendian_id: number | string
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function locationParams(rec: LocationCache = getLocationCache(), opts: { cutArea?: boolean } = {}): LocationParams {
  const out: LocationParams = { latitude: '', longitude: '', area: '', mendian_id: 0 }
  if (set(rec.latitude)) {
    out.latitude = rec.latitude!
    out.longitude = set(rec.longitude) ? rec.longitude! : ''
  }
  if (typeof rec.area === 'string' && rec.area && opts.cutArea === false) out.area = rec.area
  else if (typeof rec.area === 'string' && rec.area) {
    const level = parseInt(String(rec.showlevel ?? ''), 10) || 2
    const parts = rec.area.split(',')
    out.area = parts.length >= level ? parts.slice(0, level).join(',') : ''
  }
  if (set(rec.mendian_id)) out.mendian_id = rec.mendian_id!
  return out
}
