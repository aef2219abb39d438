/** Location in gcj02, map pick and opening a place in a map application. */
import { onDemand } from './ondemand'

/** The datum conversion comes with the first position asked for or opened. */
const datum = onDemand(() => import('gcoord').then((m) => m.default))

/** Opens a place picker over the page and settles with the member's one answer. */
export type PlacePicker = (o?: { latitude?: number; longitude?: number }) => Promise<PickedPlace>

/**
 * The map position picker belongs to the pages' layer: start-up registers how to fetch
 * it, and it comes, with its map library, on the first pick.
 */
let fetchPicker: (() => Promise<{ pickPlace: PlacePicker }>) | null = null
const picker = onDemand(() => (fetchPicker ? fetchPicker() : Promise.reject(new Error('no place picker registered'))))

export function registerPlacePicker(fetch: () => Promise<{ pickPlace: PlacePicker }>): void {
  fetchPicker = fetch
}

export interface Fix {
  latitude: number
  longitude: number
  accuracy?: number
}
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Rejects with {errMsg} when the position cannot be had. */
  getLocation(o?: { type?: 'gcj02' | 'wgs84' }): Promise<Fix>
  chooseLocation(o?: { latitude?: number; longitude?: number }): Promise<PickedPlace>
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): void
}

/** Browsers give WGS-84; the app works in gcj02 everywhere. */
export async function wgs84ToGcj02(lat: number, lng: number): Promise<{ latitude: number; longitude: number }> {
  const gcoord = await datum.load()
  const [lo, la] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: +la.toFixed(6), longitude: +lo.toFixed(6) }
}

export async function gcj02ToWgs84(lat: number, lng: number): Promise<{ latitude: number; longitude: number }> {
  const gcoord = await datum.load()
  const [lo, la] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude: +la.toFixed(6), longitude: +lo.toFixed(6) }
}

const browserLocation: LocationService = {
  getLocation(o) {
    // The conversion is fetched while the position is being found.
    if (o?.type !== 'wgs84') datum.load().catch(() => {})
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not available' })
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const { latitude, longitude, accuracy } = p.coords
          if (o?.type === 'wgs84') return resolve({ latitude, longitude, accuracy })
          wgs84ToGcj02(latitude, longitude).then(
            (fix) => resolve({ ...fix, accuracy }),
            () => reject({ errMsg: 'getLocation:fail conversion not loaded' }),
          )
        },
        (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
      )
    })
  },
  /** Rejects with {errMsg}: "chooseLocation:fail cancel", "chooseLocation:fail auth deny" (position refused), or not available. */
  chooseLocation(o) {
    return picker.load().then(
      (m) => m.pickPlace(o),
      () => Promise.reject({ errMsg: 'chooseLocation:fail not available' }),
    )
  },
  openLocation(o) {
    gcj02ToWgs84(o.latitude, o.longitude).then(
      (w) => {
        const q = encodeURIComponent(o.name || o.address || `${w.latitude},${w.longitude}`)
        const zoom = o.scale ? `z=${o.scale}&` : ''
        window.open(`geo:${w.latitude},${w.longitude}?${zoom}q=${q}`, '_blank', 'noopener')
      },
      (e) => console.warn('place not opened', e),
    )
  },
}

let impl: LocationService = browserLocation

export function useLocationService(l?: Partial<LocationService>): void {
  impl = l ? { ...browserLocation, ...l } : browserLocation
}

export const location: LocationService = {
  getLocation: (o) => impl.getLocation(o),
  chooseLocation: (o) => impl.chooseLocation(o),
  openLocation: (o) => impl.openLocation(o),
}
