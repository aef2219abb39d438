/**
 * Values kept in storage with an optional sliding expiry, the member's chosen
 * position and store (`locationCache`), the device position with a fallback to the
 * last fix, the map zoom for a distance, and the record of yesterday, today and
 * tomorrow (`realDateS`).
 */
import { clearStorageSync, getStorageSync, location, removeStorageSync, setStorageSync, type Fix } from '@/runtime'
import { requestPermissions } from '@/androidPrivacy'
import { dateToStr, getNextDate } from './dates'

/** Deadline of a value stored with a duration, ms since the epoch. */
const DEADLINE = '_expiretime'
/** Lifetime applied again at every read; milliseconds in spite of the name, which the stored data keeps. */
const LIFETIME = '_expiretime_second'
const MINUTE = 60_000

const LOCATION_KEY = 'locationCache'
const LAST_FIX_KEY = 'getLocationCatch'
const DATES_KEY = 'realDateS'

/** The member's chosen position, area and store, as the location block, the home page and the pickers write it. */
export interface LocationCache {
  latitude?: number | string
  longitude?: number | string
  /** Province, city and district joined by ",". */
  area?: string
  address?: string
  city?: string
  poilist?: unknown[]
  loc_area_type?: number | string
  loc_range_type?: number | string
  loc_range?: number | string
  mendian_id?: number | string
  mendian_name?: string
  mendian_isinit?: number | string
  mendian_address?: string
  mendian_pic?: string
  headimg?: string
  [field: string]: any
}

/** {yesterday, today, tomorrow} as "yyyy-MM-dd". */
export interface RealDates {
  yesterday: string
  today: string
  tomorrow: string
}

function wholeMinutes(minutes: unknown): number {
  const n = parseInt(String(minutes), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Stores `value` under `key`; with `minutes` > 0 the value expires that long after
 * its last read. Without a duration an existing deadline of the key stays in force,
 * so rewriting a record that expires keeps it expiring.
 */
export function setCache(key: string, value: unknown, minutes?: number | string): void {
  const n = wholeMinutes(minutes)
  const now = Date.now()
  if (n > 0) {
    setStorageSync(key + LIFETIME, n * MINUTE)
    setStorageSync(key + DEADLINE, now + n * MINUTE)
  } else {
    const deadline = Number(getStorageSync(key + DEADLINE))
    if (deadline && deadline < now) {
      // The old value ran out unread: its deadline must not take the new value with it.
      const life = Number(getStorageSync(key + LIFETIME))
      if (life > 0) setStorageSync(key + DEADLINE, now + life)
      else removeStorageSync(key + DEADLINE)
    }
  }
  setStorageSync(key, value)
}

/** The stored value, "" once it has expired; a read moves the deadline a whole lifetime on. */
export function getCache(key: string): any {
  const value = getStorageSync(key)
  if (!value) return value
  const deadline = getStorageSync(key + DEADLINE)
  if (deadline) {
    const now = Date.now()
    if (Number(deadline) < now) {
      removeCache(key)
      return ''
    }
    const life = Number(getStorageSync(key + LIFETIME))
    if (life > 0) setStorageSync(key + DEADLINE, now + life)
  }
  if (key === DATES_KEY && (value as RealDates).today !== dateToStr('yyyy-MM-dd')) {
    // Built before midnight: the day has moved on since.
    getrealDateS()
    return getStorageSync(DATES_KEY)
  }
  return value
}

/**
 * Removes `key` and its deadline. An empty key (none, "" or 0) clears every key of
 * this site, and only those: other sites and the rest of the origin keep theirs.
 */
export function removeCache(key?: string | number | null): void {
  if (key === undefined || key === null || key === '' || key === 0) {
    clearStorageSync()
    return
  }
  removeStorageSync(String(key))
  removeStorageSync(key + DEADLINE)
}

function isFix(v: unknown): v is Fix {
  if (!v || typeof v !== 'object') return false
  const f = v as Record<string, unknown>
  return f.latitude !== '' && f.longitude !== '' && Number.isFinite(Number(f.latitude)) && Number.isFinite(Number(f.longitude))
}

function safely<T>(fn: ((arg: T) => void) | undefined, arg: T): void {
  if (typeof fn !== 'function') return
  try {
    fn(arg)
  } catch (e) {
    console.error('location callback failed', e)
  }
}

const LOCATION_REFUSED = { errMsg: 'getLocation:fail auth deny' }

/**
 * The device position in gcj02. A new fix is kept as the last fix; when none can be
 * had, the last fix stands in for it. A refused permission ends in `onFail` too, so
 * a page that waits for a position always hears back.
 */
export function getLocation(onFix?: (fix: Fix) => void, onFail?: (err: unknown) => void): void {
  requestPermissions('ACCESS_FINE_LOCATION').then((answer) => {
    if (answer !== 1) return safely(onFail, LOCATION_REFUSED)
    Promise.resolve()
      .then(() => location.getLocation({ type: 'gcj02' }))
      .then(
        (fix) => {
          setCache(LAST_FIX_KEY, fix)
          safely(onFix, fix)
        },
        (err) => {
          const last = getCache(LAST_FIX_KEY)
          if (isFix(last)) safely(onFix, last)
          else safely(onFail, err)
        },
      )
  })
}

/** With a field, that field of `locationCache` ("" when absent); without, the whole record ({} when none). */
export function getLocationCache(): LocationCache
export function getLocationCache(field: string): any
export function getLocationCache(field?: string): any {
  const stored = getCache(LOCATION_KEY)
  const rec: LocationCache = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  if (field === undefined || field === null || field === '') return rec
  return rec[field] ?? ''
}

export function setLocationCache(field: string, value: unknown, minutes: number | string = 0): void {
  const rec = getLocationCache()
  rec[field] = value
  setCache(LOCATION_KEY, rec, minutes)
}

export function setLocationCacheData(record: LocationCache, minutes: number | string = 0): void {
  setCache(LOCATION_KEY, record && typeof record === 'object' ? record : {}, minutes)
}

/** Upper bounds in metres, included, and their zoom; there is no zoom 12 or 14. */
const ZOOMS: [number, number][] = [
  [100, 16],
  [1000, 15],
  [5000, 13],
  [10000, 11],
  [20000, 10],
  [50000, 9],
  [100000, 8],
  [200000, 7],
  [400000, 6],
  [1000000, 5],
]

/** A map zoom that shows a distance of `metres`; 10 for anything out of range. */
export function getMapZoom(metres: number | string): number {
  const m = metres === '' || metres === null ? NaN : Number(metres)
  if (!Number.isFinite(m) || m < 0) return 10
  return ZOOMS.find(([upTo]) => m <= upTo)?.[1] ?? 10
}

let midnightTimer: ReturnType<typeof setTimeout> | null = null

/** Writes `realDateS` for today, and again when the next day begins. */
export function getrealDateS(): void {
  const now = new Date()
  const dates: RealDates = {
    yesterday: getNextDate(now, -1),
    today: dateToStr('yyyy-MM-dd', now),
    tomorrow: getNextDate(now, 1),
  }
  setCache(DATES_KEY, dates)
  if (midnightTimer) clearTimeout(midnightTimer)
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1)
  midnightTimer = setTimeout(getrealDateS, next.getTime() - now.getTime())
}
