/*
 * Checks the flight list's engine on four fixed flights: where the date strip starts, the edges of
 * time bands, the options built from a reply, how filter sections combine, and sort order.
 * Selections are set on filter objects and sorting builds a new list, so the tests share the
 * flights without resetting them.
 */
import { describe, expect, it } from 'vitest'
import { dateStrip, emptyFilter, filterForReply, inBand, nextSort, passes, selectedCount, sortFlights, sortLabel, type SortState } from './flightFilter'

/**
 * Each cabin of a flight gets the same sale price, with the face fare 100 higher, so the first
 * cabin, which `shownPrice` reads, stands for them all.
 */
const flight = (no: string, from: string, to: string, airline: string, fromAp: string, levels: string[], price: number, dur = '2:00') => ({
  flightNo: no,
  fromDateTime: '2027-03-10 ' + from,
  toDateTime: '2027-03-10 ' + to,
  airlineCode: airline,
  airlineCompany: airline + '航',
  fromAirportCode: fromAp,
  fromAirportName: fromAp + '机场',
  toAirportCode: 'PEK',
  toAirportName: '首都',
  flyDuration: dur,
  cabins: levels.map((l) => ({ cabinLevel: l, cabinPrice: { adultSalePrice: price, adultFarePrice: price + 100 } })),
})

const flights = [
  flight('A1', '06:00', '08:00', 'MU', 'SHA', ['1'], 800, '2:00'),
  flight('A2', '23:59', '23:59', 'CA', 'PVG', ['2'], 600, '1:30'),
  flight('A3', '12:00', '14:00', 'MU', 'PVG', ['1', '3'], 900, '2:05'),
  flight('A4', '18:00', '20:00', 'HO', 'SHA', ['1'], 600, '2:30'),
]

describe('the date strip', () => {
  // The strip starts 15 days before the chosen day unless that is below the floor: for 2027-03-03
  // it would be 02-16, so it starts at 03-01 and the chosen day sits at index 2.
  it.each([
    ['a day far ahead is in the middle', '2027-03-20', '2027-03-01', '2027-03-05', 15],
    ['never a day before the floor', '2027-03-03', '2027-03-01', '2027-03-01', 2],
    ['the floor itself may be chosen', '2027-03-01', '2027-03-01', '2027-03-01', 0],
  ])('%s', (_what, chosen, floor, first, at) => {
    const strip = dateStrip(chosen, floor)
    expect(strip).toHaveLength(31)
    expect(strip[0].year + '-' + strip[0].date).toBe(first)
    expect(strip.findIndex((d) => d.checked)).toBe(at)
  })
})

describe('the flight filter', () => {
  // Both ends of a band count, so 06:00 (minute 360) is in two bands; 24:00 is minute 1440, which
  // lets 23:59 (1439) in.
  it.each([
    ['06:00', '00:00 - 06:00', true],
    ['06:00', '06:00 - 12:00', true],
    ['23:59', '18:00 - 24:00', true],
    ['05:59', '06:00 - 12:00', false],
  ])('a departure at %s is in %s: %s', (clock, band, want) => {
    expect(inBand('2027-03-10 ' + clock, band)).toBe(want)
  })

  it('builds airport and airline options in order of first occurrence, and drops them on a new reply', () => {
    const f = filterForReply(emptyFilter(), flights)
    expect(f.airLines.map((o) => o.airlineCode)).toEqual(['MU', 'CA', 'HO'])
    expect(f.fromAirports.map((o) => o.airportCode)).toEqual(['SHA', 'PVG'])
    f.airLines[0].selected = true
    f.fromTime[1].selected = true
    // Airlines are rebuilt unselected, but the band arrays carry over by reference, so just the
    // band selection survives.
    const again = filterForReply(f, flights)
    expect(again.airLines.every((o) => !o.selected)).toBe(true)
    expect(again.fromTime[1].selected).toBe(true)
    expect(selectedCount(again)).toBe(1)
  })

  // A1 at 06:00 and A3 at 12:00 sit on the two edges of the band and both pass; A2 has a chosen
  // airline but leaves at 23:59.
  it.each([
    ['two airlines show either', { airLines: ['MU', 'CA'] }, ['A1', 'A2', 'A3']],
    ['two airlines and a time band show those of either in the band', { airLines: ['MU', 'CA'], fromTime: ['06:00 - 12:00'] }, ['A1', 'A3']],
    ['business or first keeps flights with a level 2 or 3 cabin', { cabin: ['公务/头等舱'] }, ['A2', 'A3']],
    ['a departure airport', { fromAirports: ['PVG'] }, ['A2', 'A3']],
    ['nothing selected shows all', {}, ['A1', 'A2', 'A3', 'A4']],
  ])('%s', (_what, sel: { airLines?: string[]; fromTime?: string[]; cabin?: string[]; fromAirports?: string[] }, want) => {
    const f = filterForReply(emptyFilter(), flights)
    // A section the row leaves out gives undefined, which `!!` turns into false, so that section
    // lets all flights pass.
    f.airLines.forEach((o) => (o.selected = !!sel.airLines?.includes(o.airlineCode)))
    f.fromTime.forEach((o) => (o.selected = !!sel.fromTime?.includes(o.name)))
    f.cabinLevel.forEach((o) => (o.selected = !!sel.cabin?.includes(o.name)))
    f.fromAirports.forEach((o) => (o.selected = !!sel.fromAirports?.includes(o.airportCode)))
    expect(flights.filter((x) => passes(x, f)).map((x) => x.flightNo)).toEqual(want)
  })
})

describe('sorting', () => {
  it('moves a key from inactive to latest first, earliest first, latest first', () => {
    let s: SortState = ''
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      s = nextSort(s)
      seen.push(sortLabel('time', s) + ':' + sortFlights(flights, 'time', s, false).map((f) => f.flightNo).join(','))
    }
    expect(seen).toEqual(['发时最晚:A2,A4,A3,A1', '发时最早:A1,A3,A4,A2', '发时最晚:A2,A4,A3,A1'])
    expect(sortLabel('price', '')).toBe('价格最高')
  })

  // A2 and A4 both cost 600; the list index breaks the tie regardless of direction, so A2 also
  // comes first in descending order.
  it.each([
    ['price, lowest first, keeps equal prices in list order', 'price', 'asc', false, 'A2,A4,A1,A3'],
    ['fare price in change mode, highest first', 'price', 'desc', true, 'A3,A1,A2,A4'],
    ['duration, longest first', 'duration', 'desc', false, 'A4,A3,A1,A2'],
  ] as const)('%s', (_what, key, dir, isCha, want) => {
    expect(sortFlights(flights, key, dir, isCha).map((f) => f.flightNo).join(',')).toBe(want)
  })
})
