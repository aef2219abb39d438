/**
 * The flight list's engine: the 31-day date strip, the filter options built from a reply,
 * which flights pass the filter, and the three sorts.
 */
import { num, rec, records, str, type Rec } from '@/app/readers'

// ---- date strip ----

export interface StripDay {
  year: string
  /** "MM-dd". */
  date: string
  week: string
  checked: boolean
  toViewId: string
}

const WEEK = '日一二三四五六'
const pad = (n: number) => String(n).padStart(2, '0')
const parse = (d: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(d)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
}
const key = (d: Date) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())

/** 31 days from the chosen day − 15, never before `floor`; the chosen day marked. */
export function dateStrip(chosen: string, floor: string): StripDay[] {
  const start = parse(chosen)
  start.setDate(start.getDate() - 15)
  const first = key(start) < floor ? parse(floor) : start
  const out: StripDay[] = []
  for (let i = 0; i < 31; i++) {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)
    const date = pad(d.getMonth() + 1) + '-' + pad(d.getDate())
    out.push({ year: String(d.getFullYear()), date, week: '周' + WEEK[d.getDay()], checked: key(d) === chosen, toViewId: 'date_' + date })
  }
  return out
}

export const stripDate = (d: StripDay): string => d.year + '-' + d.date

// ---- filter ----

export const BANDS = ['00:00 - 06:00', '06:00 - 12:00', '12:00 - 18:00', '18:00 - 24:00']

export interface Option {
  name: string
  selected: boolean
  [k: string]: any
}

export interface FilterData {
  fromTime: Option[]
  toTime: Option[]
  fromAirports: Option[]
  toAirports: Option[]
  cabinLevel: Option[]
  airLines: Option[]
}

export function emptyFilter(): FilterData {
  const bands = () => BANDS.map((name) => ({ name, selected: false }))
  return {
    fromTime: bands(),
    toTime: bands(),
    fromAirports: [],
    toAirports: [],
    cabinLevel: [
      { name: '经济舱', levels: ['1'], selected: false },
      { name: '公务/头等舱', levels: ['2', '3'], selected: false },
    ],
    airLines: [],
  }
}

/** One option per code, in the order in which each code first occurs. */
function firstOccurrences(flights: Rec[], codeField: string, build: (f: Rec) => Option): Option[] {
  const seen = new Set<string>()
  const out: Option[] = []
  for (const f of flights) {
    const code = str(f[codeField])
    if (!code || seen.has(code)) continue
    seen.add(code)
    out.push(build(f))
  }
  return out
}

/** The filter after a reply: airports and airlines built anew (unselected), bands and cabins kept. */
export function filterForReply(prev: FilterData, flights: Rec[]): FilterData {
  return {
    ...prev,
    fromAirports: firstOccurrences(flights, 'fromAirportCode', (f) => ({ name: str(f.fromAirportName), airportCode: str(f.fromAirportCode), airportName: str(f.fromAirportName), airportShortName: str(f.fromAirportShortName), selected: false })),
    toAirports: firstOccurrences(flights, 'toAirportCode', (f) => ({ name: str(f.toAirportName), airportCode: str(f.toAirportCode), airportName: str(f.toAirportName), airportShortName: str(f.toAirportShortName), selected: false })),
    airLines: firstOccurrences(flights, 'airlineCode', (f) => ({ name: str(f.airlineCompany), airlineCode: str(f.airlineCode), airlineCompany: str(f.airlineCompany), airlineLogoUrl: str(f.airlineLogoUrl), selected: false })),
  }
}

export function selectedCount(f: FilterData): number {
  return Object.values(f).reduce((n: number, opts: Option[]) => n + opts.filter((o) => o.selected).length, 0)
}

export function clearFilter(f: FilterData): void {
  for (const opts of Object.values(f) as Option[][]) for (const o of opts) o.selected = false
}

/** Minutes of the day of a date-time text; -1 when unreadable. */
function minuteOfDay(dateTime: unknown): number {
  const m = /[ T](\d{1,2}):(\d{2})/.exec(str(dateTime))
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1
}

/** A band holds both its ends; "24:00" is the midnight that ends the day. */
export function inBand(dateTime: unknown, band: string): boolean {
  const [a, b] = band.split(' - ').map((t) => {
    const [h, m] = t.split(':').map(Number)
    return h * 60 + m
  })
  const t = minuteOfDay(dateTime)
  return t >= 0 && t >= a && t <= b
}

const chosen = (opts: Option[]) => opts.filter((o) => o.selected)

/** Sections combine with AND, options of a section with OR; an empty section lets all pass. */
export function passes(flight: Rec, f: FilterData): boolean {
  const from = chosen(f.fromTime)
  if (from.length && !from.some((o) => inBand(flight.fromDateTime, o.name))) return false
  const to = chosen(f.toTime)
  if (to.length && !to.some((o) => inBand(flight.toDateTime, o.name))) return false
  const fa = chosen(f.fromAirports)
  if (fa.length && !fa.some((o) => o.airportCode === str(flight.fromAirportCode))) return false
  const ta = chosen(f.toAirports)
  if (ta.length && !ta.some((o) => o.airportCode === str(flight.toAirportCode))) return false
  const levels = chosen(f.cabinLevel).flatMap((o) => o.levels as string[])
  if (levels.length && !records(flight.cabins).some((c) => levels.includes(str(c.cabinLevel)))) return false
  const al = chosen(f.airLines)
  if (al.length && !al.some((o) => o.airlineCode === str(flight.airlineCode))) return false
  return true
}

// ---- sorting ----

export type SortState = '' | 'asc' | 'desc'
export type SortKey = 'time' | 'duration' | 'price'

/** Inactive or "asc" → "desc"; "desc" → "asc". */
export const nextSort = (s: SortState): SortState => (s === 'desc' ? 'asc' : 'desc')

export const SORT_LABELS: Record<SortKey, { word: string; desc: string; asc: string }> = {
  time: { word: '发时', desc: '最晚', asc: '最早' },
  duration: { word: '耗时', desc: '最长', asc: '最短' },
  price: { word: '价格', desc: '最高', asc: '最低' },
}

export const sortLabel = (k: SortKey, s: SortState): string => SORT_LABELS[k].word + (s === 'asc' ? SORT_LABELS[k].asc : SORT_LABELS[k].desc)

/** The adult price a list item shows: the first cabin's sale price, or its face fare in change mode. */
export function shownPrice(flight: Rec, isCha: boolean, type: 'adult' | 'child' | 'baby' = 'adult'): number {
  const p = rec(rec(records(flight.cabins)[0]).cabinPrice)
  return num(p[type + (isCha ? 'FarePrice' : 'SalePrice')])
}

function sortValue(f: Rec, k: SortKey, byFare: boolean): number {
  if (k === 'time') {
    const t = Date.parse(str(f.fromDateTime).replace(' ', 'T'))
    return Number.isFinite(t) ? t : 0
  }
  if (k === 'duration') {
    const [h, m] = str(f.flyDuration).split(':').map(Number)
    return (h || 0) * 60 + (m || 0)
  }
  return shownPrice(f, byFare)
}

/** A stable sort of the whole list (hidden flights included); `byFare`: prices by the face fare, else the sale price. */
export function sortFlights(flights: Rec[], k: SortKey, s: SortState, byFare: boolean): Rec[] {
  const dir = s === 'asc' ? 1 : -1
  return flights
    .map((f, i) => ({ f, i, v: sortValue(f, k, byFare) }))
    .sort((a, b) => (a.v - b.v) * dir || a.i - b.i)
    .map((x) => x.f)
}
