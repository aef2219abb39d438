/**
 * The stay of the supplier hotel pages: the calendar's bounds and labels by the hour (from
 * midnight to before 6 o'clock a night that began yesterday may still be booked), the
 * night prompt under the dates, the late-arrival notice of the booking page, and the four
 * stored keys (`checkInDate`, `checkOutDate`, `day`, `defaultTime`) the pages share.
 */
import { getStorageSync, setStorageSync } from '@/runtime'
import { getCache } from '@/app/cache'
import { getNextDate, dateToStr } from '@/app/dates'
import { list, rec, str } from '@/app/readers'

export interface RealDates {
  yesterday: string
  today: string
  tomorrow: string
}

/** The app's yesterday, today and tomorrow ("yyyy-MM-dd"), worked out for `now` when the stored record is of another day. */
export function realDates(now: Date = new Date()): RealDates {
  const today = dateToStr('yyyy-MM-dd', now)
  const stored = rec(getCache('realDateS'))
  if (str(stored.today) === today) return { yesterday: str(stored.yesterday), today, tomorrow: str(stored.tomorrow) }
  return { yesterday: getNextDate(now, -1), today, tomorrow: getNextDate(now, 1) }
}

const early = (hour: number) => hour >= 0 && hour < 6

export interface StayBounds {
  /** The earliest day ("" = today). */
  minDate: string
  maxDate: string
  startText: string
  endText: string
}

export function stayBounds(hour: number, d: RealDates): StayBounds {
  const maxDate = getNextDate(d.today, 30)
  return early(hour) ? { minDate: d.yesterday, maxDate, startText: '凌晨入住', endText: '中午离店' } : { minDate: '', maxDate, startText: '入住', endText: '离店' }
}

/** The first stay the search offers: last night to today in the early hours, else tonight. */
export function defaultStay(hour: number, d: RealDates): { checkInDate: string; checkOutDate: string } {
  return early(hour) ? { checkInDate: d.yesterday, checkOutDate: d.today } : { checkInDate: d.today, checkOutDate: d.tomorrow }
}

const monthDay = (day: string) => day.slice(5, 7) + '月' + day.slice(8, 10) + '日'

/** The night prompt under the dates ("" = none). */
export function nightPrompt(hour: number, checkIn: string, checkOut: string, d: RealDates): string {
  if (!early(hour)) return ''
  if (checkIn === d.yesterday) return checkOut === d.today ? '当前已过0点，已选择今天凌晨6点前入住，中午离店。' : '当前已过0点，已选择今天凌晨6点前入住。'
  if (checkIn === d.today) return '当前已过0点，如需今天凌晨6点前入住，请选择' + monthDay(d.yesterday) + '入住'
  return ''
}

/** The booking page's late-arrival notice: the qualifiers beside the dates and whether it stops the pay. */
export function lateNotice(hour: number, checkIn: string, checkOut: string, d: RealDates): { show: boolean; conStart: string; conEnd: string } {
  if (!early(hour)) return { show: false, conStart: '', conEnd: '' }
  const conEnd = checkOut === d.today ? '(今天中午)' : ''
  if (checkIn === d.yesterday) return { show: true, conStart: '(今天凌晨)', conEnd }
  if (checkIn === d.today) return { show: true, conStart: '(今天中午)', conEnd }
  return { show: false, conStart: '', conEnd }
}

export interface StoredStay {
  checkInDate: string
  checkOutDate: string
  day: number
  defaultTime: string[]
}

/** Stores a chosen range (every date from check-in to check-out) and gives the stay it makes. */
export function keepStay(dates: string[]): StoredStay {
  const stay = { checkInDate: dates[0] ?? '', checkOutDate: dates[dates.length - 1] ?? '', day: Math.max(0, dates.length - 1), defaultTime: [...dates] }
  setStorageSync('checkInDate', stay.checkInDate)
  setStorageSync('checkOutDate', stay.checkOutDate)
  setStorageSync('day', stay.day)
  setStorageSync('defaultTime', stay.defaultTime)
  return stay
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The stored stay; a missing or unreadable one reads as tonight for one night. */
export function storedStay(now: Date = new Date()): StoredStay {
  const d = realDates(now)
  const inDate = str(getStorageSync('checkInDate'))
  const outDate = str(getStorageSync('checkOutDate'))
  if (!DAY_TEXT.test(inDate) || !DAY_TEXT.test(outDate) || outDate <= inDate || inDate < d.yesterday) {
    return { checkInDate: d.today, checkOutDate: d.tomorrow, day: 1, defaultTime: [d.today, d.tomorrow] }
  }
  const saved = list<string>(getStorageSync('defaultTime')).map(str)
  const defaultTime = saved.length > 1 && saved[0] === inDate && saved[saved.length - 1] === outDate ? saved : [inDate, outDate]
  return { checkInDate: inDate, checkOutDate: outDate, day: Math.max(1, Number(getStorageSync('day')) || nightsBetween(inDate, outDate)), defaultTime }
}

export function nightsBetween(inDate: string, outDate: string): number {
  const a = new Date(inDate.replace(/-/g, '/')).getTime()
  const b = new Date(outDate.replace(/-/g, '/')).getTime()
  return Number.isFinite(a) && Number.isFinite(b) ? Math.max(0, Math.round((b - a) / 86400000)) : 0
}

/** Metres as the cards show them: "850m", "1.25Km", nothing for 0. */
export function distanceText(distance: unknown): string {
  const n = Number(distance)
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(n) || n === 0) return ''
  return n < 1000 ? n + 'm' : (n / 1000).toFixed(2) + 'Km'
}
