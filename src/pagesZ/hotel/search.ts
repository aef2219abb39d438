/**
 * The supplier hotel search state and its filters: the price bands and grades of the
 * search page and the list, the texts they give, and locating the member's city.
 */
import app from '@/App'
import { getLocation, getLocationCache, setLocationCacheData } from '@/app/cache'
import { setStorageSync } from '@/runtime'
import { rec, str, type Rec } from '@/app/readers'

export { PRICE_BANDS, GRADES, hotelStarsOf, screenTextOf, toggled } from '@/components/hotel-filter/bands'

export interface HotelSearch {
  cityName: string
  cityCode: string
  checkInDate: string
  checkOutDate: string
  pageIndex: number
  pageSize: number
  queryText: string
  hotelStars: string
  minPrice: number | string | null
  maxPrice: number | string | null
  longitude: number | string | null
  latitude: number | string | null
  range: number | null
  districtName: string | null
  brands: string | null
  sort: string | number
}

export function newSearch(checkInDate: string, checkOutDate: string, pageSize = 30): HotelSearch {
  return { cityName: '我的位置', cityCode: '', checkInDate, checkOutDate, pageIndex: 1, pageSize, queryText: '', hotelStars: '', minPrice: '', maxPrice: '', longitude: null, latitude: null, range: 0, districtName: '', brands: '', sort: '' }
}

/** A handed-over search state, with every field present. */
export function searchOf(v: unknown, fallback: HotelSearch): HotelSearch {
  const r = rec(v)
  const out = { ...fallback } as Rec
  for (const k of Object.keys(fallback)) if (k in r) out[k] = r[k]
  out.cityName = str(out.cityName) || fallback.cityName
  return out as HotelSearch
}

export interface LocatedCity {
  city: string
  latitude: number
  longitude: number
  address: string
  /** The district and the landmark the lookup found. */
  district: string
  landmark: string
}

/**
 * Locates the member and looks the city up; on success the location record and the
 * current-area keys are stored and `onCity` hears the city. A refused lookup changes
 * nothing; a failed fix goes to `onFail`, told whether the member refused the permission.
 */
export function locateCity(onCity: (c: LocatedCity) => void, onFail?: (refused: boolean) => void): void {
  getLocation(
    (fix) => {
      app.post('ApiAddress/getAreaByLocation', { latitude: fix.latitude, longitude: fix.longitude }, (res) => {
        if (res?.status != 1) return
        const city = str(res.city)
        const record = { ...getLocationCache(), latitude: fix.latitude, longitude: fix.longitude, city, address: str(res.address), district: str(res.district) + ',' + str(res.landmark) }
        setLocationCacheData(record)
        setStorageSync('user_current_area', [str(res.province), city, str(res.district)])
        setStorageSync('user_current_area_show', city)
        onCity({ city, latitude: fix.latitude, longitude: fix.longitude, address: str(res.address), district: str(res.district), landmark: str(res.landmark) })
      })
    },
    // A refused location permission comes back as the position service's own refusal.
    (err) => onFail?.((err as { errMsg?: unknown } | null)?.errMsg === 'getLocation:fail auth deny'),
  )
}
