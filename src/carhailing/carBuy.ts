/**
 * The car checkout's rules: the rental period, its billed days, and the total shown, in
 * integer cents. The level discount and a discount coupon come off one day's price while
 * the base is days × cars (the backend prices the order the same way, and its amount on
 * the payment page binds).
 */
import { centsText, toCents } from '@/app/money'

const MS: Record<string, number> = { second: 1000, minute: 60000, hour: 3600000, day: 86400000 }

const at = (t: string) => new Date(String(t).replace(/-/g, '/')).getTime()

/** The difference from `start` to `end` in `unit`, with two decimals ("-0.00" kept as text); an empty end counts as the start. */
export function getDateDiff(start: string, end: string, unit = 'day'): string {
  const a = at(start)
  const b = end ? at(end) : a
  if (!Number.isFinite(a) || !Number.isFinite(b)) return ''
  return ((b - a) / (MS[unit] ?? 1)).toFixed(2)
}

/** A period is below zero only when its two-decimal text is ("-0.00" is not). */
export function belowZero(diff: string): boolean {
  return Number(diff) < 0
}

export interface RentalDays {
  difftext: string
  gwcnum: number
}

/** Whole days and hours of a two-decimal day count, and the billed days by the hours threshold (4 when none). */
export function rentalDays(difftime: string, threshold: unknown): RentalDays {
  const [w, f = '0'] = String(difftime).replace('-', '').split('.')
  const whole = Number.parseInt(w, 10) || 0
  const hours = Math.round((Number.parseInt(f.padEnd(2, '0').slice(0, 2), 10) / 100) * 24)
  const t = Number(threshold) || 4
  const difftext = (whole > 0 ? whole + '天' : '') + (hours > 0 ? hours + '时' : '')
  const gwcnum = hours === 0 ? whole : hours >= t ? whole + 1 : whole + 0.5
  return { difftext, gwcnum: String(difftime).startsWith('-') ? 0 : gwcnum }
}

/** Level discount on one day's price: `discount` tenths paid (9.5 = 95 %), when the site's switch is on. */
export function levelDiscountCents(price: unknown, discount: unknown, on: unknown): number {
  const d = Number(discount)
  if (!on || on === '0' || !(d > 0 && d < 10)) return 0
  return Math.round(toCents(price) * (1 - 0.1 * d))
}

export interface CarCoupon {
  type?: unknown
  money?: unknown
  discount?: unknown
}

/** A coupon's amount: its money, or for a discount coupon (type 10) the share it takes off one day's price. */
export function couponCents(c: CarCoupon | null | undefined, price: unknown): number {
  if (!c) return 0
  if (Number(c.type) === 10) return Math.round((toCents(price) * (100 - (Number(c.discount) || 0))) / 100)
  return toCents(c.money)
}

export interface CarTotal {
  price: unknown
  gwcnum: number
  buynum: number
  couponCents: number
  /** 3: a count coupon, which pays the whole base. */
  coupontype: number
  levelCents: number
  formCents: number
  usescore: boolean
  scoreCents: number
  maxPercent: unknown
}

/** The total shown, with two decimals. */
export function carTotal(t: CarTotal): string {
  const base = Math.round(toCents(t.price) * t.gwcnum * t.buynum)
  const coupon = t.coupontype === 3 ? base : t.couponCents
  let rest = base - coupon - t.levelCents
  if (t.formCents > 0) rest += t.formCents
  rest = Math.max(0, rest)
  if (t.usescore) {
    let pts = t.scoreCents
    const p = Number(t.maxPercent) || 0
    if (p > 0 && p < 100 && pts > (rest * p) / 100) pts = (rest * p) / 100
    rest = Math.max(0, rest - pts)
  }
  return centsText(rest)
}

/** The surcharges of the chosen selector options (values that are not numbers count nothing). */
export function formSurcharge(chosen: Record<string, unknown>): number {
  let sum = 0
  for (const r of Object.values(chosen)) {
    const v = r && typeof r === 'object' ? (r as { value?: unknown }).value : undefined
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    if (Number.isFinite(n)) sum += toCents(n)
  }
  return sum
}

/** The refusal of a rental too short to bill a day; its words name 4 hours whatever the site's threshold. */
export const MINIMUM_TEXT = '租车时间不得少于4个小时'
