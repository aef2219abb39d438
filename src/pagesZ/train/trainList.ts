/**
 * The train search and list: the search horizon, the day steps, the filter groups with
 * their matching, the three sorts, the open rule and the default seat type of a train.
 */
import { checkAuditTime, dateToStr, getNextDate } from '@/app/dates'
import { num, rec, records, str, type Rec } from '@/app/readers'

/** The last searchable (or bookable) day for N days, today included: today + N − 1; '' without N. */
export function lastDay(days: unknown, today = dateToStr('yyyy-MM-dd')): string {
  const n = Math.trunc(num(days))
  return n > 0 ? getNextDate(today, n - 1) : ''
}

/** Days compared as "yyyy-MM-dd" texts. */
export const isBefore = (a: string, b: string) => a < b

/** The weekday and the short date of a day: "周三", "3月5日". */
export function dayTexts(date: string): { trainWeek: string; dateText: string } {
  return { trainWeek: dateToStr('周w', date), dateText: dateToStr('M月d日', date) }
}

/** The day after a step (−1 or +1), or null when the step is not allowed (today, or the last day). */
export function stepDay(date: string, step: -1 | 1, today: string, last: string): string | null {
  if (step < 0 && date <= today) return null
  if (step > 0 && last && date >= last) return null
  return getNextDate(date, step)
}

export interface FilterEntry {
  name: string
  keys: string[] | string
  selected: boolean
}

export interface TrainFilter {
  trainStyle: FilterEntry[]
  fromTime: FilterEntry[]
  toTime: FilterEntry[]
  station: FilterEntry[]
  toStation: FilterEntry[]
}

export const FILTER_HEADINGS: Record<keyof TrainFilter, string> = { trainStyle: '车型选择', fromTime: '出发时间', toTime: '到达时间', station: '出发车站', toStation: '到达车站' }
export const FILTER_GROUPS: (keyof TrainFilter)[] = ['trainStyle', 'fromTime', 'toTime', 'station', 'toStation']

const times = (): FilterEntry[] => [
  { name: '早上', keys: '00:00 - 06:00', selected: false },
  { name: '上午', keys: '06:00 - 12:00', selected: false },
  { name: '下午', keys: '12:00 - 18:00', selected: false },
  { name: '晚上', keys: '18:00 - 24:00', selected: false },
]

export function newFilter(highSpeed = false): TrainFilter {
  return {
    trainStyle: [
      { name: '高铁（G/C）', keys: ['G', 'C'], selected: highSpeed },
      { name: '动车（D）', keys: ['D'], selected: highSpeed },
      { name: '普通（Z/T/K）', keys: ['Z', 'T', 'K'], selected: false },
      { name: '其他（Y/L等）', keys: ['Y', 'L'], selected: false },
    ],
    fromTime: times(),
    toTime: times(),
    station: [],
    toStation: [],
  }
}

/** The station groups rebuilt from fetched trains: distinct names in order of first appearance, none selected. */
export function stationEntries(trains: Rec[], field: 'fromStation' | 'toStation'): FilterEntry[] {
  const names: string[] = []
  for (const t of trains) {
    const n = str(t[field])
    if (n && !names.includes(n)) names.push(n)
  }
  return names.map((name) => ({ name, keys: name, selected: false }))
}

export const selectedCount = (entries: FilterEntry[]) => entries.filter((e) => e.selected).length
export const filterCount = (f: TrainFilter) => FILTER_GROUPS.reduce((a, g) => a + selectedCount(f[g]), 0)

const inTime = (moment: unknown, entries: FilterEntry[]) =>
  entries.some((e) => {
    const [start, end] = String(e.keys).split(' - ')
    return checkAuditTime(str(moment), start, end)
  })

/** Whether the filter keeps a train (a group without selected entries is skipped). */
export function keepsTrain(t: Rec, f: TrainFilter): boolean {
  const on = (g: keyof TrainFilter) => f[g].filter((e) => e.selected)
  const from = on('fromTime')
  if (from.length && !inTime(t.fromDateTime, from)) return false
  const to = on('toTime')
  if (to.length && !inTime(t.toDateTime, to)) return false
  const kinds = on('trainStyle')
  if (kinds.length && !kinds.some((e) => (e.keys as string[]).includes(str(t.trainCode).charAt(0)))) return false
  const st = on('station')
  if (st.length && !st.some((e) => e.name === str(t.fromStation))) return false
  const ts = on('toStation')
  if (ts.length && !ts.some((e) => e.name === str(t.toStation))) return false
  return true
}

export type SortOrder = '' | 'asc' | 'desc'
/** The sort cycle: none or "asc" → "desc", "desc" → "asc". */
export const nextOrder = (o: SortOrder): SortOrder => (o === 'desc' ? 'asc' : 'desc')

export const runMinutes = (runTime: unknown) => {
  const [h, m] = str(runTime).split(':')
  return num(h) * 60 + num(m)
}
export const firstFare = (t: Rec) => num(rec(records(t.Seats)[0]).ticketPrice)
const moment = (t: Rec) => {
  const v = new Date(str(t.fromDateTime).replace(' ', 'T')).getTime()
  return Number.isFinite(v) ? v : 0
}

export type SortKey = 'time' | 'duration' | 'price'
const SORT_VALUE: Record<SortKey, (t: Rec) => number> = { time: moment, duration: (t) => runMinutes(t.runTime), price: firstFare }

/** The trains in a new order (a stable sort; the list is not changed). */
export function sortTrains(trains: Rec[], key: SortKey, order: SortOrder): Rec[] {
  if (!order) return [...trains]
  const v = SORT_VALUE[key]
  const sign = order === 'asc' ? 1 : -1
  return [...trains].sort((a, b) => sign * (v(a) - v(b)))
}

export type OpenOutcome = { kind: 'toast'; text: string } | { kind: 'none' } | { kind: 'open' }

/** What a tap on a train does: sold out → a plain toast (the note's text when it has one); a note → nothing; else open. */
export function openRule(t: Rec): OpenOutcome {
  const seats = records(t.Seats)
  const soldOut = seats.every((s) => num(s.leftTicketNum) <= 0)
  const note = str(t.note)
  if (soldOut) return { kind: 'toast', text: note || '当前车次暂无余票，请选择其他车次' }
  if (note) return { kind: 'none' }
  return { kind: 'open' }
}

/** The seat strip's text of one seat type. */
export function seatText(seat: Rec, hasNote: boolean): { text: string; none: boolean } {
  const left = num(seat.leftTicketNum)
  const name = str(seat.seatTypeName)
  if (left > 20) return { text: name + '有票', none: false }
  if (left > 0) return { text: name + left + '张', none: false }
  return hasNote ? { text: name + ' *', none: false } : { text: name, none: true }
}

/** Tickets left as the detail page shows them. */
export function leftText(left: unknown): string {
  const n = num(left)
  return n > 20 ? '有票' : n > 0 ? n + '张' : '无'
}

/**
 * The seat type a train opens on: the second when it has tickets, else the first, else
 * the third, sold out or not; a train without a third type opens on the first.
 */
export function defaultSeat(seats: unknown): number {
  const list = records(seats)
  const has = (i: number) => num(list[i]?.leftTicketNum) > 0
  if (has(1)) return 1
  if (has(0)) return 0
  return list.length > 2 ? 2 : 0
}

/** The stops request of a train (the new train of a change when given). */
export function stopsQuery(t: Rec): Rec {
  return { trainCode: str(t.trainCode), trainNo: str(t.trainNo), fromDate: str(t.fromDateTime).slice(0, 10), fromStation: str(t.fromStation), toStation: str(t.toStation) }
}

/** Run time "05:30" as "05时30分". */
export function runText(runTime: unknown): string {
  const [h, m] = str(runTime).split(':')
  return (h ?? '') + '时' + (m ?? '') + '分'
}
