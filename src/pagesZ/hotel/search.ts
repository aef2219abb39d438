/**
 * The supplier hotel search state and its filters: the price bands and grades of the
 * search page and the list, the texts they give, and locating the member's city.
 */
import app from '@/App'
import { getLocation, getLocationCache, setLocationCacheData } from '@/app/cache'
import { setStorageSync } from '@/runtime'
import { rec, str, type Rec } from '@/app/readers'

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

export const PRICE_BANDS = [
  { text: '￥100以下', minPrice: 0, maxPrice: 100 },
  { text: '￥100-200', minPrice: 100, maxPrice: 200 },
  { text: '￥200-300', minPrice: 200, maxPrice: 300 },
  { text: '￥300-400', minPrice: 300, maxPrice: 400 },
  { text: '￥400-500', minPrice: 400, maxPrice: 500 },
  { text: '￥500-700', minPrice: 500, maxPrice: 700 },
  { text: '￥700-900', minPrice: 700, maxPrice: 900 },
  { text: '￥900以上', minPrice: 900, maxPrice: null },
] as const

export const GRADES = [
  { id: 0, title: '2钻/星及以下', text: '经济', hotelStars: 2 },
  { id: 1, title: '3钻/星', text: '舒适', hotelStars: 3 },
  { id: 2, title: '4钻/星', text: '高档', hotelStars: 4 },
  { id: 3, title: '5钻/星', text: '豪华', hotelStars: 5 },
  { id: 4, title: '金钻酒店', text: '奢华体验', hotelStars: 6 },
  { id: 5, title: '铂钻酒店', text: '超奢品质', hotelStars: 7 },
] as const

/** The grades sent: each chosen grade's value and a comma, in tap order. */
export const hotelStarsOf = (ids: number[]): string => ids.map((id) => (GRADES[id] ? GRADES[id].hotelStars + ',' : '')).join('')

/** The filter field's summary: the band's text and each grade's title, each with a comma. */
export function screenTextOf(band: number | null, ids: number[]): string {
  const b = band === null ? '' : PRICE_BANDS[band] ? PRICE_BANDS[band].text + ',' : ''
  return b + ids.map((id) => (GRADES[id] ? GRADES[id].title + ',' : '')).join('')
}

/** A grade tapped: added at the end, or removed. */
export const toggled = (ids: number[], id: number): number[] => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])

export interface LocatedCity {
  city: string
  latitude: number
  longitude: number
  address: string
}

/**
 * Locates the member and looks the city up; on success the location record and the
 * current-area keys are stored and `onCity` hears the city. A refused lookup changes
 * nothing; a failed fix goes to `onFail`.
 */
export function locateCity(onCity: (c: LocatedCity) => void, onFail?: () => void): void {
  getLocation(
    (fix) => {
      app.post('ApiAddress/getAreaByLocation', { latitude: fix.latitude, longitude: fix.longitude }, (res) => {
        if (res?.status != 1) return
        const city = str(res.city)
        const record = { ...getLocationCache(), latitude: fix.latitude, longitude: fix.longitude, city, address: str(res.address), district: str(res.district) + ',' + str(res.landmark) }
        setLocationCacheData(record)
        setStorageSync('user_current_area', [str(res.province), city, str(res.district)])
        setStorageSync('user_current_area_show', city)
        onCity({ city, latitude: fix.latitude, longitude: fix.longitude, address: str(res.address) })
      })
    },
    () => onFail?.(),
  )
}
