/*
 * Checks the list's rules on plain records and fixed dates, so no page, storage or request takes
 * part. Tables of cases run through the day limits, the filter, the sorts, the open rule, the
 * default seat and the seat text, mostly at the values where a result flips. Two small builders
 * supply a train record and a filter with chosen entries.
 */
import { describe, expect, it } from 'vitest'
import { defaultSeat, keepsTrain, lastDay, newFilter, nextOrder, openRule, seatText, sortTrains, stationEntries, stepDay, type SortOrder } from './trainList'

const train = (trainCode: string, fromDateTime: string, toDateTime: string, extra: Record<string, unknown> = {}) => ({ trainCode, fromDateTime, toDateTime, fromStation: '北京南', toStation: '上海', runTime: '04:30', Seats: [{ ticketPrice: 100, leftTicketNum: 5 }], ...extra })
/**
 * Changes the filter it is given and returns that same object. Entries of the group outside
 * `names` are unselected, so a pick also clears an earlier choice there.
 */
const pick = (f: ReturnType<typeof newFilter>, group: keyof ReturnType<typeof newFilter>, names: string[]) => {
  for (const e of f[group]) e.selected = names.includes(e.name)
  return f
}

describe('the search horizon and the day steps', () => {
  // Today counts as the first day: 15 days from 2026-12-28 adds 14 and ends on 2027-01-11, while 1
  // day adds nothing. No usable number gives '', which `stepDay` reads as no upper limit.
  it.each([
    [15, '2026-12-28', '2027-01-11'],
    [1, '2026-02-28', '2026-02-28'],
    [0, '2026-02-28', ''],
    ['', '2026-02-28', ''],
  ])('N %s from %s ends on %s', (n, today, want) => {
    expect(lastDay(n, today)).toBe(want)
  })

  it.each([
    ['previous on today sends nothing', '2026-12-28', -1, null],
    ['next on the last day sends nothing', '2027-01-11', 1, null],
    ['previous across a month end', '2027-01-01', -1, '2026-12-31'],
    ['next before the last day', '2027-01-10', 1, '2027-01-11'],
  ] as const)('%s', (_what, date, step, want) => {
    expect(stepDay(date, step, '2026-12-28', '2027-01-11')).toBe(want)
  })

  it('without a last day the next day is never stopped', () => {
    expect(stepDay('2030-01-01', 1, '2026-12-28', '')).toBe('2030-01-02')
  })
})

describe('the train filter', () => {
  // Neighbouring ranges share their boundary, "00:00 - 06:00" and "06:00 - 12:00", so 06:00 must
  // match both entries while 12:01 is already past the second.
  it.each([
    ['06:00 is in 早上', '早上', '2026-12-29 06:00', true],
    ['06:00 is in 上午', '上午', '2026-12-29 06:00', true],
    ['23:59 is in 晚上', '晚上', '2026-12-29 23:59', true],
    ['12:01 is not in 上午', '上午', '2026-12-29 12:01', false],
  ])('%s', (_what, entry, at, kept) => {
    // The moment serves as departure and arrival, but only the departure group has a selection, so
    // the arrival group is skipped.
    expect(keepsTrain(train('G1', at, at), pick(newFilter(), 'fromTime', [entry]))).toBe(kept)
  })

  // No kind lists the letter S, so S6 passes only while the whole group is unselected.
  it.each([
    ['the high-speed switch preselects G, C and D', newFilter(true), ['G1', 'C2', 'D3']],
    ['an S train is hidden once any kind is chosen', pick(newFilter(), 'trainStyle', ['普通（Z/T/K）']), ['K5']],
    ['no kind chosen keeps every train', newFilter(), ['G1', 'C2', 'D3', 'K5', 'S6']],
  ])('%s', (_what, f, want) => {
    const trains = ['G1', 'C2', 'D3', 'K5', 'S6'].map((c) => train(c, '2026-12-29 08:00', '2026-12-29 12:00'))
    expect(trains.filter((t) => keepsTrain(t, f)).map((t) => t.trainCode)).toEqual(want)
  })

  it('rebuilds the station groups from the fetched trains, in order of first appearance, none chosen', () => {
    const trains = [train('G1', '', '', { fromStation: '北京南' }), train('D2', '', '', { fromStation: '北京西' }), train('G3', '', '', { fromStation: '北京南' })]
    expect(stationEntries(trains, 'fromStation')).toEqual([
      { name: '北京南', keys: '北京南', selected: false },
      { name: '北京西', keys: '北京西', selected: false },
    ])
  })
})

describe('the sorts and the open rule', () => {
  it('cycles desc, asc, desc from no order', () => {
    const seen: SortOrder[] = []
    let o: SortOrder = ''
    for (let i = 0; i < 3; i++) seen.push((o = nextOrder(o)))
    expect(seen).toEqual(['desc', 'asc', 'desc'])
  })

  // Durations are 300, 630 and 299 minutes, so c leads a by one minute. The fare '99.5' is a text
  // and must sort as a number: compared as text it would come above 553.5.
  it.each([
    ['price', 'desc', ['b', 'c', 'a']],
    ['price', 'asc', ['a', 'c', 'b']],
    ['duration', 'asc', ['c', 'a', 'b']],
    ['time', 'desc', ['a', 'b', 'c']],
  ] as const)('%s %s', (key, order, want) => {
    const trains = [
      { trainNo: 'a', fromDateTime: '2026-12-29 20:00', runTime: '05:00', Seats: [{ ticketPrice: '99.5' }] },
      { trainNo: 'b', fromDateTime: '2026-12-29 09:00', runTime: '10:30', Seats: [{ ticketPrice: 553.5 }] },
      { trainNo: 'c', fromDateTime: '2026-12-29 07:00', runTime: '04:59', Seats: [{ ticketPrice: 120 }] },
    ]
    expect(sortTrains(trains, key, order).map((t) => t.trainNo)).toEqual(want)
  })

  it.each([
    ['sold out without a note: the plain toast', { Seats: [{ leftTicketNum: 0 }] }, { kind: 'toast', text: '当前车次暂无余票，请选择其他车次' }],
    ['sold out with a note: the note', { note: '停运', Seats: [{ leftTicketNum: 0 }] }, { kind: 'toast', text: '停运' }],
    ['a note and seats: nothing', { note: '停运', Seats: [{ leftTicketNum: 3 }] }, { kind: 'none' }],
    ['seats and no note: opens', { Seats: [{ leftTicketNum: 0 }, { leftTicketNum: 1 }] }, { kind: 'open' }],
  ])('%s', (_what, t, want) => {
    expect(openRule(t)).toEqual(want)
  })

  // Index 1 is tried before index 0, so [5, 3, 2] gives 1. A fourth type is not looked at: [0, 0,
  // 0, 4] falls through to 2.
  it.each([
    [[5, 0, 2], 0],
    [[0, 3, 1], 1],
    [[0, 0, 3], 2],
    [[5, 3, 2], 1],
    [[0, 0, 0, 4], 2],
    [[0, 0], 0],
    [[4], 0],
    [[], 0],
  ])('seats left %j open on %i', (left, want) => {
    expect(defaultSeat(left.map((leftTicketNum) => ({ leftTicketNum })))).toBe(want)
  })

  // The count is shown up to 20 and replaced by a plain "有票" from 21. At 0 a note adds the star.
  it.each([
    [21, false, '二等座有票'],
    [20, false, '二等座20张'],
    [0, true, '二等座 *'],
    [0, false, '二等座'],
  ])('%i left (note %s) reads %s', (left, note, want) => {
    expect(seatText({ seatTypeName: '二等座', leftTicketNum: left }, note).text).toBe(want)
  })
})
