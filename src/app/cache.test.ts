/*
 * Checks the expiring cache, the location record, the position lookup, the zoom table and the day
 * record under a controlled clock. By default only Date is faked, so a test can jump in time with
 * `at` while promises and timers run as usual; the midnight case fakes the timers as well.
 * Deadlines are inspected with getStorageSync, because a read through getCache would itself move
 * them. Permission flags and the storage namespace are module state that outlives a test, hence
 * the reset before and the restoring after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorageSync,
  setStorageNamespace,
  setStorageSync,
  storageKeys,
  useLocationService,
  usePermissions,
  useStorageBackend,
  type Fix,
  type KeyValueBackend,
} from '@/runtime'
import { resetPermissionStore } from '@/androidPrivacy'
import { settle, uiLog } from '@/test/harness'
import {
  getCache,
  getLocation,
  getLocationCache,
  getMapZoom,
  getrealDateS,
  removeCache,
  setCache,
  setLocationCache,
  setLocationCacheData,
} from './cache'

const MIN = 60_000
/**
 * 10:00 on 5 May 2024 in local time, as months count from 0. The day record tests further down
 * depend on this date.
 */
const T0 = new Date(2024, 4, 5, 10, 0, 0).getTime()

/** A storage backend the test can look into, keys with their namespace. */
function rawStorage(): Map<string, string> {
  const map = new Map<string, string>()
  const b: KeyValueBackend = {
    // A Map gives undefined for a missing key, while a storage backend answers null.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    // A getter, so the count follows the map; a plain property would stay at the 0 it had on
    // creation.
    get length() {
      return map.size
    },
  }
  useStorageBackend(b)
  return map
}

const at = (ms: number) => vi.setSystemTime(ms)

beforeEach(() => {
  resetPermissionStore()
  vi.useFakeTimers({ toFake: ['Date'] })
  at(T0)
})
afterEach(() => {
  vi.useRealTimers()
  setStorageNamespace('app:')
})

describe('cache with a sliding expiry', () => {
  it('keeps a value read within its lifetime and moves its deadline to a lifetime after that read', () => {
    setCache('k', { a: 1 }, 10)
    expect(getStorageSync('k_expiretime_second')).toBe(10 * MIN)
    // The first deadline is T0 + 10 minutes; this read at minute 9 moves it to 9 + 10 = 19.
    at(T0 + 9 * MIN)
    expect(getCache('k')).toEqual({ a: 1 })
    expect(getStorageSync('k_expiretime')).toBe(T0 + 19 * MIN)
    // Exactly on the deadline the value is still alive: getCache drops it only when the deadline
    // is less than now.
    at(T0 + 19 * MIN)
    expect(getCache('k')).toEqual({ a: 1 })
  })

  it('answers "" 11 minutes after the last read and removes the value and its deadline', () => {
    setCache('k', 'v', 10)
    at(T0 + 9 * MIN)
    getCache('k')
    // The read at minute 9 set the deadline to minute 19, so minute 20 is past it.
    at(T0 + 20 * MIN)
    expect(getCache('k')).toBe('')
    expect(getStorageSync('k')).toBe('')
    expect(getStorageSync('k_expiretime')).toBe('')
  })

  it('leaves a deadline in force when a new value is stored without a duration', () => {
    setCache('k', 'w', 10)
    at(T0 + 5 * MIN)
    // The deadline stays at minute 10 instead of moving to 15. The read at minute 9 then slides it
    // to 19, which is why minute 20 finds nothing.
    setCache('k', 'v')
    at(T0 + 9 * MIN)
    expect(getCache('k')).toBe('v')
    at(T0 + 20 * MIN)
    expect(getCache('k')).toBe('')
  })

  it('does not let a deadline that ran out unread take a newly stored value with it', () => {
    setCache('k', 'w', 10)
    at(T0 + 30 * MIN)
    // The deadline of minute 10 has passed, so setCache starts a new one from the stored lifetime:
    // 30 + 10 = 40. The reads at 30 and 39 slide it to 49, and minute 50 is too late.
    setCache('k', 'v')
    expect(getCache('k')).toBe('v')
    at(T0 + 39 * MIN)
    expect(getCache('k')).toBe('v')
    at(T0 + 50 * MIN)
    expect(getCache('k')).toBe('')
  })

  // wholeMinutes turns each of these into 0: parseInt yields NaN for undefined, 'abc' and '',
  // while 0 and -3 fail the test for a positive number.
  it.each([[undefined], [0], [-3], ['abc'], ['']])('writes no deadline for the duration %s', (minutes) => {
    setCache('k', 'v', minutes as number)
    expect(getStorageSync('k_expiretime')).toBe('')
    at(T0 + 1000 * MIN)
    expect(getCache('k')).toBe('v')
  })

  it('reads the duration as whole minutes', () => {
    // parseInt stops at the decimal point, so '2.9' counts as 2 minutes and is not rounded to 3.
    setCache('k', 'v', '2.9')
    expect(getStorageSync('k_expiretime')).toBe(T0 + 2 * MIN)
  })

  // getCache returns a falsy value before it looks at the deadline, so the value is neither
  // removed nor its deadline moved, even an hour later.
  it.each([[0], [false], ['']])('returns the stored %s as it is, whatever its deadline', (value) => {
    setCache('k', 'x', 1)
    setStorageSync('k', value)
    at(T0 + 60 * MIN)
    expect(getCache('k')).toBe(value)
    expect(getStorageSync('k_expiretime')).toBe(T0 + MIN)
  })

  it('answers "" for a key never stored', () => {
    expect(getCache('nothing')).toBe('')
  })

  it('removes a key and its deadline but nothing else', () => {
    setCache('k', 'v', 10)
    setCache('other', 1)
    removeCache('k')
    // The lifetime key stays behind. It is read only where a deadline exists, so alone it expires
    // nothing.
    expect(storageKeys().sort()).toEqual(['k_expiretime_second', 'other'])
  })

  it.each([[undefined], [''], [0]])('with the empty key %s clears this site only, keeping other sites and the origin', (key) => {
    const raw = rawStorage()
    // Put into the map directly, without a namespace prefix, to play a key of the origin that
    // belongs to no site.
    raw.set('theme', 'dark')
    setStorageNamespace('site3')
    setStorageSync('session_id', 'other-site')
    setStorageNamespace('site2')
    setStorageSync('session_id', 'mine')
    setCache('k', 'v', 10)
    removeCache(key as string | undefined)
    expect(storageKeys()).toEqual([])
    expect([...raw.keys()].sort()).toEqual(['site3:session_id', 'theme'])
  })
})

describe('the location record', () => {
  it('answers "" for a field and an empty record when there is no record', () => {
    expect(getLocationCache('city')).toBe('')
    expect(getLocationCache()).toEqual({})
  })

  it('sets one field and keeps the sliding 10-minute deadline of the record', () => {
    setLocationCacheData({ latitude: 30.1, longitude: 120.2, city: '杭州市' }, 10)
    at(T0 + 5 * MIN)
    // setLocationCache reads the record first, which slides the deadline from minute 10 to 15, and
    // its default duration of 0 leaves that in force. The read at minute 14 moves it to 24, so
    // minute 25 finds the record expired.
    setLocationCache('mendian_id', 5)
    expect(getLocationCache()).toEqual({ latitude: 30.1, longitude: 120.2, city: '杭州市', mendian_id: 5 })
    at(T0 + 14 * MIN)
    expect(getLocationCache('mendian_id')).toBe(5)
    at(T0 + 25 * MIN)
    expect(getLocationCache('city')).toBe('')
  })

  it('creates the record when a field is set without one', () => {
    setLocationCache('area', '浙江省,杭州市,西湖区')
    expect(getLocationCache()).toEqual({ area: '浙江省,杭州市,西湖区' })
  })

  it('reads a record that is not a record as none', () => {
    // A non-empty string passes the truthiness check but is no object, so the record falls back to
    // {}.
    setStorageSync('locationCache', 'broken')
    expect(getLocationCache()).toEqual({})
    expect(getLocationCache('latitude')).toBe('')
  })
})

describe('getLocation', () => {
  const FIX: Fix = { latitude: 30.27415, longitude: 120.15515, accuracy: 20 }

  function locate() {
    const got: { fix?: Fix; err?: unknown } = {}
    getLocation(
      (fix) => (got.fix = fix),
      (err) => (got.err = err),
    )
    return got
  }

  it('keeps a new fix as the last fix and hands it on in gcj02', async () => {
    const asked: unknown[] = []
    useLocationService({ getLocation: async (o) => (asked.push(o?.type), FIX) })
    const got = locate()
    // getLocation returns no promise to await, so pending promise steps must run before the
    // callbacks can be checked.
    await settle(2)
    expect(asked).toEqual(['gcj02'])
    expect(got).toEqual({ fix: FIX })
    expect(getCache('getLocationCatch')).toEqual(FIX)
  })

  it('hands on the last fix when no new one can be had', async () => {
    // Stored without a duration, as getLocation does itself, so the last fix has no deadline.
    setCache('getLocationCatch', FIX)
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail timeout' }) })
    const got = locate()
    await settle(2)
    expect(got).toEqual({ fix: FIX })
  })

  it('reports the error when there is no fix at all', async () => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail timeout' }) })
    const got = locate()
    await settle(2)
    expect(got).toEqual({ err: { errMsg: 'getLocation:fail timeout' } })
  })

  it('does nothing more without a failure callback', async () => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'x' }) })
    getLocation(() => expect.unreachable())
    await settle(2)
  })

  it.each([
    ['a browser, with the same words acknowledged only', false, ['操作权限已被拒绝，请手动前往设置']],
    ['the phone shell, with the settings dialog', true, ['操作权限已被拒绝，请手动前往设置']],
  ])('reports a refused permission to the failure callback without asking for a position, in %s', async (_where, shell, dialogs) => {
    // A 'denied' state is answered with -1 without a request, and getLocation goes on only on 1,
    // so this spy must stay uncalled.
    const asked = vi.fn(async () => FIX)
    useLocationService({ getLocation: asked })
    usePermissions({ state: async () => 'denied', canOpenSettings: () => shell })
    const got = locate()
    await settle(2)
    expect(asked).not.toHaveBeenCalled()
    expect(got.fix).toBeUndefined()
    expect(got.err).toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(uiLog.modals.map((m) => m.content)).toEqual(dialogs)
  })
})

describe('getMapZoom', () => {
  // Upper bounds are included: 5000 gives 13, 5001 gives 11. Past the last bound, and for
  // negative, empty or non-numeric input, the answer is 10; the string '250' is converted first.
  it.each([
    [0, 16],
    [100, 16],
    [101, 15],
    [1000, 15],
    [5000, 13],
    [5001, 11],
    [10000, 11],
    [20000, 10],
    [50000, 9],
    [100000, 8],
    [200000, 7],
    [400000, 6],
    [1000000, 5],
    [1000001, 10],
    [-1, 10],
    ['abc', 10],
    ['', 10],
    ['250', 15],
  ])('gives %s metres the zoom %s', (metres, zoom) => {
    expect(getMapZoom(metres)).toBe(zoom)
  })
})

describe('realDateS', () => {
  it('holds yesterday, today and tomorrow', () => {
    // 1 March of a leap year, so yesterday must cross the month's end to 29 February.
    at(new Date(2024, 2, 1, 8, 0).getTime())
    getrealDateS()
    expect(getCache('realDateS')).toEqual({ yesterday: '2024-02-29', today: '2024-03-01', tomorrow: '2024-03-02' })
  })

  it('is rebuilt when read on a later day than it was built', () => {
    getrealDateS()
    // Only the date jumps here and no timer fires; getCache notices that the stored `today`
    // differs from the clock and rebuilds the record.
    at(new Date(2024, 4, 6, 0, 30).getTime())
    expect(getCache('realDateS')).toEqual({ yesterday: '2024-05-05', today: '2024-05-06', tomorrow: '2024-05-07' })
  })

  it('is rebuilt in storage when the next day begins', () => {
    // Must come before getrealDateS, so that the timeout it sets is a fake one that
    // advanceTimersByTime can fire.
    vi.useFakeTimers()
    at(new Date(2024, 4, 5, 23, 59, 0).getTime())
    getrealDateS()
    vi.advanceTimersByTime(2 * MIN)
    // Read raw, because getCache would rebuild a stale record itself and hide whether the timer
    // had done so.
    expect(getStorageSync('realDateS')).toEqual({ yesterday: '2024-05-05', today: '2024-05-06', tomorrow: '2024-05-07' })
  })
})
