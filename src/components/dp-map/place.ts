/** The map block's place and the look of its marker. */

export interface MapPlace {
  latitude: number
  longitude: number
  /** Marker label and the place name given to the map application. */
  address: string
}

/** The designer's position as decimal numbers; null when either is not a number. */
export function mapPlace(params: unknown): MapPlace | null {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>
  const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? parseFloat(String(v)) : NaN)
  const latitude = num(p.latitude)
  const longitude = num(p.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const address = typeof p.address === 'string' || typeof p.address === 'number' ? String(p.address) : ''
  return { latitude, longitude, address }
}

/** The marker picture's size and the point of it that stands on the place (px). */
export const MARKER = {
  path: '/static/img/marker.png',
  size: [73, 33] as [number, number],
  anchor: [73 * 0.17, 33] as [number, number],
}

/** The label's offset from the marker's point: 10 px left, 62 px up. */
export const LABEL_OFFSET = { x: -10, y: -62 }

/** The view's zoom: a street or two around the place. */
export const MAP_ZOOM = 16
/** Zoom handed to the map application. */
export const OPEN_SCALE = 13

/** The tile setting lives with the one map component; the position picker reads it here too. */
export { tileTemplate } from '@/components/marker-map/leaflet'
