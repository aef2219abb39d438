/*
 * Checks the calendar's day arithmetic and choice rules as tables, without mounting a component.
 * Days are built through `d` as local midnights, the form the tested functions return, and a case
 * that depends on today passes it in, so neither the time zone nor the date of the run matters.
 * The choosing table sends each tap through `nextChoice` and then hands the new choice to
 * `reportFor`; the other groups call the functions directly.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonths,
  dateRecord,
  firstBookableDay,
  isDisabled,
  modeOf,
  nextChoice,
  parseDay,
  reportFor,
  tint,
  tipOf,
  type CalendarMode,
  type Choice,
} from './days'

/** Local midnight of a day in 2024 (June 2024: the 1st is a Saturday). */
const d = (month: number, day: number, year = 2024): number => new Date(year, month - 1, day).getTime()

describe('first bookable day', () => {
  // The offset is applied before the weekday rule. 11 June plus 2 is Thursday the 13th, and
  // weekends only then adds 6 - 4 = 2 days to reach Saturday the 15th. With weekdays only, 13 June
  // plus 2 is Saturday the 15th, which moves on to Monday the 17th.
  it.each([
    ['today when nothing is set', d(6, 13), '0', '', d(6, 13)],
    ['two days on with ysNum "2"', d(6, 13), '2', '', d(6, 15)],
    ['the Saturday of the week for a Thursday + 2 with weekends only', d(6, 11), '2', '3', d(6, 15)],
    ['a Saturday stays with weekends only', d(6, 15), '0', '3', d(6, 15)],
    ['a Sunday stays with weekends only', d(6, 16), '0', '3', d(6, 16)],
    ['the next Monday for a Saturday with weekdays only', d(6, 13), '2', '2', d(6, 17)],
    ['the next Monday for a Sunday with weekdays only', d(6, 16), '0', '2', d(6, 17)],
    ['an unreadable ysNum counts as 0', d(6, 13), 'x', '', d(6, 13)],
  ])('is %s', (_name, now, ysNum, chooseType, expected) => {
    // The clock stands at mid-afternoon to show that the time of day is dropped: the result must
    // still be a midnight.
    expect(firstBookableDay(now + 15 * 3600 * 1000, ysNum, chooseType)).toBe(expected)
  })
})

describe('dates from the host', () => {
  // Text is matched only from its beginning, so a trailing "12:00" does no harm. "2024-13-01" has
  // the right shape but fails the month range check; without it, Date would roll over to January
  // 2025.
  it.each([
    ['2024-06-05', d(6, 5)],
    ['2024/6/5', d(6, 5)],
    ['2024-6-5 12:00', d(6, 5)],
    [d(6, 5) + 3600_000, d(6, 5)],
    ['', null],
    [null, null],
    ['tomorrow', null],
    ['2024-13-01', null],
  ])('reads %s as its local midnight', (input, expected) => {
    expect(parseDay(input)).toBe(expected)
  })

  it('hands each day over with its key, weekday and nearness to the first bookable day', () => {
    // `recent` follows the whole-day difference from `today`: 0, 1 and 2 have a word, while 3 (16
    // June) and -1 (12 June) give an empty string.
    const today = d(6, 13)
    expect(dateRecord(d(6, 13), today)).toEqual({ dateStr: '2024-06-13', week: '周四', recent: '今天' })
    expect(dateRecord(d(6, 14), today)).toEqual({ dateStr: '2024-06-14', week: '周五', recent: '明天' })
    expect(dateRecord(d(6, 15), today)).toEqual({ dateStr: '2024-06-15', week: '周六', recent: '后天' })
    expect(dateRecord(d(6, 16), today).recent).toBe('')
    expect(dateRecord(d(6, 12), today).recent).toBe('')
  })
})

describe('months', () => {
  // Empty cells carry time 0, so filtering on `time` counts only real days. 1900 divides by 100
  // but not by 400 and keeps 28 days; 2000 divides by 400 and gets 29.
  it('lists 29 days in a leap February and 28 otherwise, after the empty cells of the first week', () => {
    const [feb24] = buildMonths(d(2, 10), 1)
    expect(feb24.dayList.filter((c) => c.time).length).toBe(29)
    expect(feb24.dayList.slice(0, 4).every((c) => !c.time)).toBe(true) // 1 Feb 2024 is a Thursday
    expect(feb24.dayList[4].day).toBe(1)
    expect(buildMonths(d(2, 1, 1900), 1)[0].dayList.filter((c) => c.time).length).toBe(28)
    expect(buildMonths(d(2, 1, 2000), 1)[0].dayList.filter((c) => c.time).length).toBe(29)
  })

  it('rolls over into the next year and keys each month by year and month number', () => {
    const months = buildMonths(d(11, 20), 3)
    // The month has no leading zero in the key, so January 2025 is "20251"; a lookup by key must
    // build it the same way.
    expect(months.map((m) => m.key)).toEqual(['202411', '202412', '20251'])
    expect(months[2].year).toBe(2025)
  })
})

describe('days that cannot be chosen', () => {
  // A null `lower` makes `today` the earliest day, but a set `lower` replaces `today` altogether.
  // That is why 10 June can be tapped when `lower` is 9 June, though today is the 13th.
  const rules = { today: d(6, 13), lower: null, upper: d(6, 30), chooseType: '' }
  it.each([
    ['a past day', d(6, 12), rules, true],
    ['the first bookable day', d(6, 13), rules, false],
    ['a day after the upper bound', d(7, 1), rules, true],
    ['a day before a later lower bound', d(6, 20), { ...rules, lower: d(6, 21) }, true],
    ['a day before today but after an earlier lower bound', d(6, 10), { ...rules, lower: d(6, 9) }, false],
    ['a Saturday with weekdays only', d(6, 15), { ...rules, chooseType: '2' }, true],
    ['a Monday with weekends only', d(6, 17), { ...rules, chooseType: '3' }, true],
    ['a Sunday with weekends only', d(6, 16), { ...rules, chooseType: '3' }, false],
  ])('%s', (_name, day, r, disabled) => {
    expect(isDisabled(day, r)).toBe(disabled)
  })
})

describe('choosing', () => {
  const today = d(6, 1)
  const none = null
  // Only mode 2 reads the night limit, so modes 3 and 5 report 4 and 7 nights despite a limit of
  // "1". In mode 2 a limit of "3" lets 5 to 8 June through (3 nights) and refuses 5 to 9 June (4
  // nights).
  it.each<[string, CalendarMode, Choice, number, string | null, Choice, string]>([
    ['mode 1 moves the date to a later day', 1, { start: d(6, 5), end: none }, d(6, 9), '0', { start: d(6, 9), end: none }, 'callback'],
    ['mode 1 moves the date to an earlier day', 1, { start: d(6, 5), end: none }, d(6, 3), '0', { start: d(6, 3), end: none }, 'callback'],
    ['mode 4 behaves as mode 1', 4, { start: d(6, 5), end: none }, d(6, 9), '0', { start: d(6, 9), end: none }, 'callback'],
    ['mode 2 first tap after the start sets the check-out', 2, { start: d(6, 5), end: none }, d(6, 8), null, { start: d(6, 5), end: d(6, 8) }, 'callback'],
    ['mode 2 with a night limit of "0" refuses every range', 2, { start: d(6, 5), end: none }, d(6, 6), '0', { start: d(6, 5), end: d(6, 6) }, 'toolong'],
    ['mode 2 tap before the start sets a new check-in only', 2, { start: d(6, 5), end: none }, d(6, 3), '0', { start: d(6, 3), end: none }, 'none'],
    ['mode 2 tap on the check-in alone changes nothing', 2, { start: d(6, 5), end: none }, d(6, 5), '0', { start: d(6, 5), end: none }, 'none'],
    ['mode 2 tap inside a chosen range starts over', 2, { start: d(6, 5), end: d(6, 9) }, d(6, 7), '0', { start: d(6, 7), end: none }, 'none'],
    ['mode 2 tap on the check-out starts over from it', 2, { start: d(6, 5), end: d(6, 9) }, d(6, 9), '0', { start: d(6, 9), end: none }, 'none'],
    ['mode 2 tap after a chosen range starts over', 2, { start: d(6, 5), end: d(6, 9) }, d(6, 12), '0', { start: d(6, 12), end: none }, 'none'],
    ['mode 2 within the night limit reports the range', 2, { start: d(6, 5), end: none }, d(6, 8), '3', { start: d(6, 5), end: d(6, 8) }, 'callback'],
    ['mode 2 past the night limit is refused', 2, { start: d(6, 5), end: none }, d(6, 9), '3', { start: d(6, 5), end: d(6, 9) }, 'toolong'],
    ['mode 3 first tap reports the outward day alone', 3, { start: d(6, 5), end: d(6, 9) }, d(6, 2), '0', { start: d(6, 2), end: none }, 'callback'],
    ['mode 3 later tap sets the return', 3, { start: d(6, 5), end: none }, d(6, 9), '1', { start: d(6, 5), end: d(6, 9) }, 'callback'],
    ['mode 5 later tap completes the period', 5, { start: d(6, 3), end: none }, d(6, 10), '1', { start: d(6, 3), end: d(6, 10) }, 'callback'],
    ['mode 5 earlier tap moves the start and reports nothing', 5, { start: d(6, 5), end: none }, d(6, 3), '0', { start: d(6, 3), end: none }, 'none'],
    ['mode 5 tap on the lone start is ignored', 5, { start: d(6, 5), end: none }, d(6, 5), '0', { start: d(6, 5), end: none }, 'none'],
    ['mode 5 tap after a complete period starts over silently', 5, { start: d(6, 3), end: d(6, 10) }, d(6, 12), '0', { start: d(6, 12), end: none }, 'none'],
  ])('%s', (_name, mode, before, tapped, maxdays, after, kind) => {
    const next = nextChoice(mode, before, tapped)
    // A refused stay still has its end set here, because the limit is checked only afterwards, in
    // `reportFor`.
    expect(next).toEqual(after)
    expect(reportFor(mode, next, today, maxdays).kind).toBe(kind)
  })

  it('reports a stay with its nights and a one-way trip with no nights', () => {
    expect(reportFor(2, { start: d(6, 5), end: d(6, 8) }, today, null)).toEqual({
      kind: 'callback',
      payload: {
        startStr: { dateStr: '2024-06-05', week: '周三', recent: '' },
        endStr: { dateStr: '2024-06-08', week: '周六', recent: '' },
        dayCount: 3,
      },
    })
    // With no return day the outward record serves as both ends and the count is 0, so the host
    // gets a full payload after a single tap.
    const oneWay = reportFor(3, { start: d(6, 2), end: null }, today, '0')
    expect(oneWay).toEqual({
      kind: 'callback',
      payload: { startStr: { dateStr: '2024-06-02', week: '周日', recent: '明天' }, endStr: { dateStr: '2024-06-02', week: '周日', recent: '明天' }, dayCount: 0 },
    })
  })
})

it('reports a period with its day count and knows mode 5 as its own mode', () => {
  // `today` lies after the period, so both differences are negative and `recent` stays empty. The
  // count is 10 - 3 = 7, not the 8 calendar days touched.
  expect(reportFor(5, { start: d(6, 3), end: d(6, 10) }, d(6, 15), '0')).toEqual({
    kind: 'callback',
    payload: { startStr: { dateStr: '2024-06-03', week: '周一', recent: '' }, endStr: { dateStr: '2024-06-10', week: '周一', recent: '' }, dayCount: 7 },
  })
  expect(modeOf('5')).toBe(5)
  expect(modeOf('6')).toBe(5)
})

describe('tip line', () => {
  // 5 June has rooms on sale and is also a chosen day in several cases, which shows that the
  // choice tips win over the stock tip. 6 June has more stock but status 0, and with
  // `openDaysOnly` left out only status 1 shows rooms.
  const rooms = { '2024-06-05': { status: 1, stock: 4 }, '2024-06-06': { status: 0, stock: 9 } }
  const stock = { showstock: '1', dayroomprice: rooms, unit: '间' }
  it.each<[string, CalendarMode, number, Choice, typeof stock, string]>([
    ['check-out', 2, d(6, 9), { start: d(6, 5), end: d(6, 9) }, stock, '离开'],
    ['check-in', 2, d(6, 5), { start: d(6, 5), end: d(6, 9) }, stock, '入住'],
    ['one-day trip', 3, d(6, 5), { start: d(6, 5), end: null }, stock, '去/返'],
    ['outward', 3, d(6, 5), { start: d(6, 5), end: d(6, 9) }, stock, '去程'],
    ['return', 3, d(6, 9), { start: d(6, 5), end: d(6, 9) }, stock, '返程'],
    ['rooms left on sale', 1, d(6, 5), { start: d(6, 1), end: null }, stock, '4间 '],
    ['rooms of a day not on sale', 1, d(6, 6), { start: d(6, 1), end: null }, stock, ''],
    ['rooms with stock hidden', 1, d(6, 5), { start: d(6, 1), end: null }, { ...stock, showstock: '0' }, ''],
    ['rooms in the site word', 1, d(6, 5), { start: d(6, 1), end: null }, { ...stock, unit: '套' }, '4套 '],
  ])('shows the %s tip', (_name, mode, day, c, s, tip) => {
    expect(tipOf(mode, day, c, s)).toBe(tip)
  })
})

// A three-digit colour has each digit doubled before it is split into pairs: "#f00" becomes
// ff0000, read as 255, 0 and 0.
it.each([
  ['#1C75FF', 'rgba(28,117,255,0.1)'],
  ['#f00', 'rgba(255,0,0,0.1)'],
])('tints %s for the range', (colour, expected) => {
  expect(tint(colour)).toBe(expected)
})
