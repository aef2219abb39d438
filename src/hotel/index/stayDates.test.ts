/*
 * Checks the stay rule on fixed days: which stored dates survive, how nights and labels are
 * derived, and what is written back to storage. The pure functions get their "today" as an
 * argument, while loadStay gets a clock value, so results do not depend on the day of the run. The
 * last tests fill the cache first, since loadStay reads it and storeReport must leave parts of it
 * alone.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { getCache, setCache } from '@/app/cache'
import { loadStay, nightsBetween, settleStay, shownDate, storeReport, weekName, stayOf } from './stayDates'

afterEach(() => vi.useRealTimers())

const SERVER = { startday: '2026-03-05', endday: '2026-03-06' }

describe('the stay rule', () => {
  // Each date is judged alone first, then the pair. With a past check-in and a stored check-out of
  // 03-06, a default start of 03-07 would not run forward, so both defaults apply: 03-07 to 03-08.
  it.each([
    ['nothing stored', {}, SERVER, '2026-03-05', ['2026-03-05', '2026-03-06']],
    ['a valid future pair', { startTime: '2026-03-10', endTime: '2026-03-12' }, SERVER, '2026-03-05', ['2026-03-10', '2026-03-12']],
    ['a check-in of today', { startTime: '2026-03-05', endTime: '2026-03-07' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-07']],
    ['a past check-in with a future check-out', { startTime: '2026-03-01', endTime: '2026-03-09' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-09']],
    ['a future check-in with a past check-out', { startTime: '2026-03-08', endTime: '2026-03-01' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-06']],
    ['a past check-in whose default follows the stored check-out', { startTime: '2026-03-01', endTime: '2026-03-06' }, { startday: '2026-03-07', endday: '2026-03-08' }, '2026-03-05', ['2026-03-07', '2026-03-08']],
    ['a pair turned round', { startTime: '2026-03-12', endTime: '2026-03-10' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-06']],
    ['the same day twice', { startTime: '2026-03-10', endTime: '2026-03-10' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-06']],
    ['a text that is no date', { startTime: 'soon', endTime: '2026-03-10' }, SERVER, '2026-03-05', ['2026-03-05', '2026-03-10']],
    ['server defaults already past, as the server gave them', {}, { startday: '2026-03-01', endday: '2026-03-02' }, '2026-03-05', ['2026-03-01', '2026-03-02']],
    ['no server defaults: no stay of its own', {}, {}, '2025-12-31', ['', '']],
  ])('%s', (_name, stored, server, today, [start, end]) => {
    expect(settleStay(stored, server, today)).toEqual({ startTime: start, endTime: end })
  })

  // Keeping past dates lifts only the comparison with the first day; a check-out on or before the
  // check-in still brings in both defaults.
  it.each([
    ['a past pair is used unchanged', { startTime: '2026-03-01', endTime: '2026-03-03' }, SERVER, ['2026-03-01', '2026-03-03']],
    ['a missing check-out takes the server\'s', { startTime: '2026-03-01' }, SERVER, ['2026-03-01', '2026-03-06']],
    ['a pair turned round still gives way to the defaults', { startTime: '2026-03-03', endTime: '2026-03-01' }, SERVER, ['2026-03-05', '2026-03-06']],
  ])('on a page that keeps past dates, %s', (_name, stored, server, [start, end]) => {
    expect(settleStay(stored, server, '2026-03-05', 'keep')).toEqual({ startTime: start, endTime: end })
  })

  // 2024 is a leap year, so 02-28 to 03-01 is two nights. Where clocks go forward on 2026-03-29,
  // the third pair is 47 hours apart, and 47 / 24 = 1.96 rounds to 2.
  it.each([
    ['2024-02-28', '2024-03-01', 2],
    ['2025-12-31', '2026-01-02', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-03-05', '2026-03-05', 0],
  ])('counts the nights from %s to %s as %i', (a, b, n) => {
    expect(nightsBetween(a, b)).toBe(n)
  })

  // A Date built from 02-30 rolls over into March, so the month no longer matches and the text
  // counts as no date.
  it.each([
    ['2026-03-05', '03月05', '周四'],
    ['2026-03-08', '03月08', '周日'],
    ['2026-02-30', '', ''],
    ['', '', ''],
  ])('shows %s as %s %s', (ymd, shown, week) => {
    expect(shownDate(ymd)).toBe(shown)
    expect(weekName(ymd)).toBe(week)
  })

  // At 23:30 UTC on the 4th the first day not past is the 5th. One second after midnight it is the
  // 6th, so the check-in moves to 03-06 and one night remains.
  it.each([
    ['keeps a check-in of today while UTC is still on the day before', Date.UTC(2026, 2, 4, 23, 30), ['2026-03-05', '2026-03-07', 2]],
    ['replaces a check-in of today by the server\'s once 00:00 UTC of it has passed', Date.UTC(2026, 2, 5, 0, 0, 1), ['2026-03-06', '2026-03-07', 1]],
  ])('%s', (_name, at, [start, end, nights]) => {
    setCache('startTime', '2026-03-05')
    setCache('endTime', '2026-03-07')
    const stay = loadStay({ startday: '2026-03-06', endday: '2026-03-08' }, new Date(at))
    expect(stay).toMatchObject({ startTime: start, endTime: end, dayCount: nights })
    expect([getCache('startTime'), getCache('endTime'), getCache('dayCount')]).toEqual([start, end, nights])
  })

  it('stores what a calendar report names and nothing else', () => {
    const now = stayOf('2026-03-05', '2026-03-06')
    setCache('endTime', '2026-03-06')
    // A report with only a check-in has neither end date nor day count, so those values stay as
    // they were, in the record and in storage.
    const opened = storeReport({ startStr: { dateStr: '2026-03-05', week: '周四' } }, now)
    expect(opened).toEqual(now)
    expect(getCache('endTime')).toBe('2026-03-06')
    // No weekday is reported here: 周六 is worked out from the date, whereas the day count of 3 is
    // taken from the report.
    const picked = storeReport({ startStr: { dateStr: '2026-03-07' }, endStr: { dateStr: '2026-03-10' }, dayCount: 3 }, now)
    expect(picked).toMatchObject({ startTime: '2026-03-07', endTime: '2026-03-10', dayCount: 3, startWeek: '周六', endDate: '03月10' })
    expect([getCache('startTime'), getCache('endTime'), getCache('dayCount')]).toEqual(['2026-03-07', '2026-03-10', 3])
  })
})
