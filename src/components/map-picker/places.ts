/** What the map position picker reads from the backend's place search and reverse lookup. */
import type { PickedPlace } from '@/runtime'
import { text } from '@/app/readers'

/** One place the member can take: a search hit or a place near the pin. */
export interface PlaceChoice extends PickedPlace {
  key: string
}

const coord = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** A record {title, address, location {lat, lng}} as both lookups give it; null when it has no position. */
export function placeOf(raw: unknown, i: number): PlaceChoice | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const loc = (r.location && typeof r.location === 'object' ? r.location : {}) as Record<string, unknown>
  const latitude = coord(loc.lat ?? r.latitude)
  const longitude = coord(loc.lng ?? r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const name = text(r.title) || text(r.name)
  const address = text(r.address) || name
  if (!name && !address) return null
  return { key: i + ':' + latitude + ',' + longitude, name: name || address, address, latitude, longitude }
}

export function placesOf(list: unknown): PlaceChoice[] {
  if (!Array.isArray(list)) return []
  return list.map(placeOf).filter((p): p is PlaceChoice => p !== null)
}

/**
 * The reverse lookup of the pin's position: the nearby places first, then the point
 * itself under its address text, so the pin can be taken where no named place is.
 */
export function placesAround(reply: unknown, at: { latitude: number; longitude: number }): PlaceChoice[] {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  if (Number(r.status) !== 1) return []
  const d = (r.data && typeof r.data === 'object' ? r.data : {}) as Record<string, unknown>
  const ref = (d.address_reference && typeof d.address_reference === 'object' ? d.address_reference : {}) as Record<string, unknown>
  const address = text(d.address)
  const pin: PlaceChoice[] = address
    ? [{ key: 'pin', name: text(ref.landmark) || address, address, latitude: at.latitude, longitude: at.longitude }]
    : []
  return [...pin, ...placesOf(d.pois)]
}

/** A refused or unavailable position, told apart from a fix that merely failed. */
export function isRefusal(e: unknown): boolean {
  const why = e && typeof e === 'object' ? text((e as Record<string, unknown>).errMsg) : text(e)
  return /auth|deny|denied|permission/i.test(why)
}
