/**
 * What the flight pages share: the stored places and leg choices, the dates as the pages
 * write them, and the order record that the order detail hands to the change and refund
 * pages in memory.
 */
import { getStorageSync, setStorageSync } from '@/runtime'
import { rec, records, str, type Rec } from '@/app/readers'
import { storedRecord, TICKET_KEYS } from '@/app/ticketState'

export interface FlightPlace {
  cityName: string
  cityCode: string
  airportName: string
  airportCode: string
}

export const DEFAULT_FROM: FlightPlace = { cityName: '上海', cityCode: 'SHA', airportName: '', airportCode: '' }
export const DEFAULT_TO: FlightPlace = { cityName: '北京', cityCode: 'BJS', airportName: '', airportCode: '' }

export function placeOf(v: unknown): FlightPlace | null {
  const r = rec(v)
  if (!str(r.cityName)) return null
  return { cityName: str(r.cityName), cityCode: str(r.cityCode), airportName: str(r.airportName), airportCode: str(r.airportCode) }
}

/** The stored departure and arrival; an absent one is the default, stored at once. */
export function storedPlaces(): { from: FlightPlace; to: FlightPlace } {
  let from = placeOf(getStorageSync(TICKET_KEYS.flightFromCity))
  let to = placeOf(getStorageSync(TICKET_KEYS.flightToCity))
  if (!from) setStorageSync(TICKET_KEYS.flightFromCity, (from = { ...DEFAULT_FROM }))
  if (!to) setStorageSync(TICKET_KEYS.flightToCity, (to = { ...DEFAULT_TO }))
  return { from, to }
}

/** The code a search sends for a place: its city code, or its airport code. */
export const placeCode = (p: FlightPlace): string => p.cityCode || p.airportCode
export const placeName = (p: FlightPlace): string => p.cityName + p.airportName

const WEEK = '日一二三四五六'

function dayOf(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** "周" + the weekday of a "yyyy-MM-dd" text. */
export function weekOf(date: string): string {
  const d = dayOf(date)
  return d ? '周' + WEEK[d.getDay()] : ''
}

/** "yyyy-MM-dd" of a day `n` days after `date`. */
export function addDays(date: string, n: number): string {
  const d = dayOf(date) ?? new Date()
  d.setDate(d.getDate() + n)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

export function today(): string {
  return addDays("", 0)
}

/** Every date from `start` to `end`, both included (just `start` when the end is before it). */
export function datesBetween(start: string, end: string): string[] {
  const out = [start]
  for (let d = addDays(start, 1); d <= end && out.length < 400; d = addDays(d, 1)) out.push(d)
  return out
}

/** "MM月dd日" of a date text. */
export function monthDay(date: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(str(date))
  return m ? m[1] + '月' + m[2] + '日' : ''
}

/** "MM月dd日 HH:mm" of a date-time text. */
export function monthDayTime(dateTime: unknown): string {
  const t = str(dateTime)
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})/.exec(t)
  return m ? m[1] + '月' + m[2] + '日 ' + m[3].padStart(2, '0') + ':' + m[4] : monthDay(t)
}

/** "HH:mm" of a date-time text. */
export function clockOf(dateTime: unknown): string {
  const m = /[ T](\d{1,2}):(\d{2})/.exec(str(dateTime))
  return m ? m[1].padStart(2, '0') + ':' + m[2] : ''
}

/** The stored leg choices; a round trip exactly when both hold a record. */
export function storedLegs(): { one: Rec | null; back: Rec | null; round: boolean } {
  const one = storedRecord(TICKET_KEYS.flightOneWayDate)
  const back = storedRecord(TICKET_KEYS.flightBackDate)
  return { one, back, round: !!one && !!back }
}

/** The passenger types of an order's first price list, as the rules popup and the after-sale pages name them. */
export function ticketTypesOf(ticketPrice: unknown): string[] {
  const rows = records(rec(records(ticketPrice)[0]).price)
  return ['成人', '儿童', '婴儿'].filter((_n, i) => Number(rows[i]?.num) > 0)
}
