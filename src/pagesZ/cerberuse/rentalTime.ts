/**
 * The hourly rental checkout's figures: the end of a rental from its start and hours
 * (across days, months and leap days, in local time), the picker's columns for a
 * position, the coupon's amount and the total in cents.
 */
import { centsText, toCents } from '@/app/money'
import { num, rec, str, type Rec } from '@/app/readers'

const pad = (n: number): string => String(n).padStart(2, '0')
const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/

export function stampOf(d: Date): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes())
}

/** The end of a rental of `hours` from `start` ("Y-m-d H:i"); "" for a start that is no time. */
export function rentalEnd(start: unknown, hours: unknown): string {
  const m = STAMP.exec(str(start).trim())
  if (!m) return ''
  const h = Math.max(1, Math.floor(num(hours)) || 1)
  // Adding to the hour field keeps the wall-clock hours right across a clock change.
  return stampOf(new Date(+m[1], +m[2] - 1, +m[3], +m[4] + h, +m[5]))
}

/** The hour and minute columns the picker offers at a position, and the position brought inside them. */
export function pickerColumns(yytime: unknown, value: number[]): { hour: string[]; min: string[]; value: [number, number, number] } {
  const days = Array.isArray(yytime) ? yytime.map(rec) : []
  const d = Math.max(0, Math.floor(value[0] ?? 0))
  const firstDay = d === 0
  const entry: Rec = (firstDay ? days[0] : days[1] ?? days[0]) ?? {}
  const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : [])
  const hour = list(entry.hour)
  const h = Math.min(Math.max(0, Math.floor(value[1] ?? 0)), Math.max(0, hour.length - 1))
  const min = firstDay && h === 0 ? list(entry.min1 ?? entry.min) : list(entry.min)
  const m = Math.min(Math.max(0, Math.floor(value[2] ?? 0)), Math.max(0, min.length - 1))
  return { hour, min, value: [d, h, m] }
}

export interface RentalCoupon {
  type?: unknown
  money?: unknown
  /** Percent still paid, for a discount coupon (type 10). */
  discount?: unknown
}

/** What the member-level rate (in tenths: 9.5 pays 95 %) takes off one hour's `sell_price`. */
export function levelDiscount(sellPrice: unknown, discount: unknown): string {
  const d = num(discount)
  if (!(d > 0 && d < 10)) return '0.00'
  return centsText(Math.round((toCents(sellPrice) * (100 - d * 10)) / 100))
}

/**
 * What a coupon takes off, fixed when it is chosen: its amount, or for a discount coupon
 * its share of `sell_price` (the hours chosen later leave it as it is).
 */
export function couponMoney(coupon: RentalCoupon | null, sellPrice: unknown): string {
  if (!coupon) return '0.00'
  if (num(coupon.type) === 10) return centsText(Math.max(0, Math.round((toCents(sellPrice) * (100 - num(coupon.discount))) / 100)))
  return centsText(Math.max(0, toCents(coupon.money)))
}

/**
 * The total: price × hours, less the coupon's amount (a count coupon, type 3, takes the
 * whole base) and the member discount; never below 0.
 */
export function rentalTotal(price: unknown, hours: unknown, coupontype: unknown, couponMoneyText: unknown, leveldk: unknown): string {
  const base = toCents(price) * Math.max(1, Math.floor(num(hours)) || 1)
  const off = num(coupontype) === 3 ? base : Math.max(0, toCents(couponMoneyText))
  return centsText(Math.max(0, base - off - toCents(leveldk)))
}

/** Hours typed by the member, read as a whole number ("2.5" is 2): at least 1, or null to keep the hours as they are. */
export function typedHours(text: unknown): number | null {
  const n = parseInt(str(text).trim(), 10)
  return Number.isFinite(n) && n >= 1 ? n : null
}
