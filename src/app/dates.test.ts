/*
 * Checks formatting, day stepping, date ranges and the daily time window, in a fixed time zone
 * with daylight-saving changes. Dates are built from local parts and results compared as text, so
 * a slip into UTC or into 24-hour steps shows up as a wrong day. Cases that depend on the present
 * moment fake the Date clock and put the real one back afterwards.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { checkAuditTime, dateToStr, getDatesBetween, getNextDate } from './dates'

// A zone west of Greenwich with a daylight-saving change, where reading "yyyy-MM-dd"
// as UTC would give the day before and a day's step by 24 hours would drift. Set
// before the tables below build their dates.
const zone = process.env.TZ
process.env.TZ = 'America/New_York'
afterAll(() => void (process.env.TZ = zone))

describe('dateToStr', () => {
  // Months count from 0, so 4 is May. Month, day, hour, minute and second are all single digits,
  // which makes padded and unpadded tokens give different text.
  const SUNDAY = new Date(2024, 4, 5, 7, 8, 9)

  // Long tokens are replaced once, then single letters everywhere. In 'MM/MM' the first pair
  // becomes 05 and the two letters left each become 5, giving '05/55'. In 'yyy' only the first two
  // letters match, leaving '24y'.
  it.each([
    ['yyyy-MM-DD W', '2024-05-05 日'],
    ['M/D H:m', '5/5 7:8'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-05 07:08:09'],
    ['YYYY/MM/dd hh:mm:SS', '2024/05/05 07:08:09'],
    ['yy年M月d日 周w', '24年5月5日 周日'],
    ['h时s秒 S', '7时9秒 9'],
    ['MM/MM', '05/55'],
    ['dd/d', '05/5'],
    ['yyyy-MM-ddTHH:mm', '2024-05-05T07:08'],
    ['yyy', '24y'],
    ['Qa', 'Qa'],
  ])('formats %s as %s', (format, text) => {
    expect(dateToStr(format, SUNDAY)).toBe(text)
  })

  it.each([
    [new Date(2024, 0, 6), '六'],
    [new Date(2024, 0, 1), '一'],
  ])('names the weekday of %s as %s', (date, day) => {
    expect(dateToStr('w', date)).toBe(day)
  })

  it('reads date text as local time', () => {
    expect(dateToStr('yyyy-MM-dd', '2024-05-05')).toBe('2024-05-05')
    expect(dateToStr('yyyy-MM-dd HH:mm', '2024-05-05 23:30')).toBe('2024-05-05 23:30')
  })

  it('formats now by default', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 58))
    expect(dateToStr()).toBe('2023-12-31 23:59:58')
    vi.useRealTimers()
  })

  // February 31 fits the text pattern but would roll over into March, so it is rejected like the
  // unreadable values.
  it.each([['not a date'], ['2024-02-31'], [NaN]])('gives "" for %s', (v) => {
    expect(dateToStr('yyyy-MM-dd', v as string)).toBe('')
  })
})

describe('getNextDate', () => {
  // In this zone 2024-03-10 lasts 23 hours and 2024-11-03 lasts 25. Adding 24 hours to midnight on
  // November 3 would end at 23:00 the same day.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-05-05', 0, '2024-05-05'],
    ['2024-05-05', '30', '2024-06-04'],
    ['bad', 1, ''],
  ])('%s plus %s days is %s', (date, days, next) => {
    expect(getNextDate(date, days)).toBe(next)
  })
})

describe('getDatesBetween', () => {
  it('lists every date from start to end, leap day included', () => {
    expect(getDatesBetween('2024-02-27', '2024-03-01')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'])
  })

  it('steps over the daylight-saving change one calendar day at a time', () => {
    expect(getDatesBetween('2024-03-09', '2024-03-11')).toEqual(['2024-03-09', '2024-03-10', '2024-03-11'])
  })

  // Equal bounds give one date, because the end is included.
  it.each([
    ['2024-03-02', '2024-03-01', []],
    ['2024-03-01', '2024-03-01', ['2024-03-01']],
    ['x', '2024-03-01', []],
  ])('from %s to %s is %j', (start, end, list) => {
    expect(getDatesBetween(start, end)).toEqual(list)
  })
})

describe('checkAuditTime', () => {
  afterEach(() => vi.useRealTimers())
  const on = (time: string) => {
    const [h, m, sec] = time.split(':').map(Number)
    return new Date(2024, 4, 5, h, m, sec)
  }

  // The end bound is 18:00:00 exactly, so one second later is outside. For 22:00 to 06:00 both
  // bounds fall on the same day, start after end, and no moment fits. 'noon' has no colon, so the
  // window cannot be read and the answer is false.
  it.each([
    ['09:00:00', '09:00', '18:00', true],
    ['18:00:00', '09:00', '18:00', true],
    ['18:00:01', '09:00', '18:00', false],
    ['08:59:59', '09:00', '18:00', false],
    ['12:30:00', '9:00', '18:00', true],
    ['23:00:00', '22:00', '06:00', false],
    ['03:00:00', '22:00', '06:00', false],
    ['12:00:00', 'noon', '18:00', false],
  ])('at %s the window %s to %s is open: %s', (time, start, end, open) => {
    expect(checkAuditTime(on(time), start, end)).toBe(open)
  })

  it('takes the present moment when none is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(on('10:00:00'))
    expect(checkAuditTime(undefined, '09:00', '18:00')).toBe(true)
  })
})
