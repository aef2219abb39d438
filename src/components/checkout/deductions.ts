/**
 * What a pay-at-store order costs, worked out in integer cents from the typed amount and
 * the member's choices: member discount, coupon, points, a share of the balance and the
 * deduction amount, in that order, never below 0. The page shows it; the backend works
 * the order's amount out the same way from its own records.
 */
import { centsText, toCents } from '@/app/money'

export interface PayableFigures {
  /** The member-level discount in tenths (9.5: 95 % is paid); applies only between 0 and 10. */
  discount?: unknown
  /** The money value of the points that may be used. */
  dkmoney?: unknown
  /** The most, in percent, that points may cover (none or 100 and more: no cap). */
  scoredkmaxpercent?: unknown
  /** The member's balance. */
  money?: unknown
  dedamount?: unknown
  dedamount_maxdkpercent?: unknown
}

export interface PayableCoupon {
  type?: unknown
  money?: unknown
  /** For a discount coupon (type 10), the percentage of the price that is paid. */
  discount?: unknown
}

export interface PayableChoice {
  /** The typed amount, as text. */
  money: unknown
  userinfo: PayableFigures
  coupon?: PayableCoupon | null
  usescore: boolean
  /** The balance may cover a share (`moneydec`) and the member switched it on (`moneyrate`). */
  moneydec: boolean
  moneyrate: boolean
  money_dec_rate?: unknown
  usededamount: boolean
}

export interface Payable {
  /** Cents of each part: member discount, coupon, points, balance share, deduction amount, payable. */
  discount: number
  coupon: number
  score: number
  balance: number
  deduction: number
  pay: number
  paymoney: string
  disprice: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const pct = (cents: number, percent: number): number => Math.round((cents * percent) / 100)
/** The most, in percent, that points may cover; a cap the reply leaves out caps nothing (100). */
const pointsCap = (v: unknown): number => (v === undefined || v === null || v === '' ? 100 : num(v))

/** What a coupon takes off an amount after the member discount (a freight coupon nothing: no freight here). */
export function couponCents(coupon: PayableCoupon | null | undefined, afterDiscount: number): number {
  if (!coupon) return 0
  const type = String(coupon.type ?? '')
  if (type === '4') return 0
  if (type === '10') {
    const paid = num(coupon.discount)
    return paid > 0 && paid < 100 ? pct(Math.max(0, afterDiscount), 100 - paid) : 0
  }
  return Math.max(0, toCents(coupon.money))
}

/**
 * The member discount of a pay-at-store amount: A × (1 − tenths / 10) to the cent, with the
 * tenths read to every decimal the reply carries (9.55 takes 4.5 % off).
 */
export function storeDiscountCents(cents: number, tenths: number): number {
  if (!(tenths > 0 && tenths < 10)) return 0
  // The share off in millionths, so the decimals of `tenths` survive the float arithmetic.
  const off = Math.round((10 - tenths) * 1e6)
  return Math.round((cents * off) / 1e7)
}

export function payable(c: PayableChoice): Payable {
  const u = c.userinfo ?? {}
  const a = Math.max(0, toCents(c.money))
  const d = storeDiscountCents(a, num(u.discount))
  const coupon = couponCents(c.coupon, a - d)
  let score = c.usescore ? Math.max(0, toCents(u.dkmoney)) : 0
  const p = pointsCap(u.scoredkmaxpercent)
  const base = Math.max(0, a - d - coupon)
  if (score > 0 && p >= 0 && p < 100 && score > pct(base, p)) score = pct(base, p)
  let r = a - d - coupon - score
  let balance = 0
  const held = Math.max(0, toCents(u.money))
  const q = num(c.money_dec_rate)
  if (c.moneydec && c.moneyrate && held > 0 && q > 0 && r > 0) {
    balance = Math.min(pct(r, q), held)
    r -= balance
  }
  let deduction = 0
  const m = num(u.dedamount_maxdkpercent)
  const ded = Math.max(0, toCents(u.dedamount))
  if (c.usededamount && r > 0 && ded > 0 && m > 0) {
    // What the member holds caps the deduction.
    deduction = Math.min(pct(r, m), ded)
    r -= deduction
  }
  if (r < 0) r = 0
  return { discount: d, coupon, score, balance, deduction, pay: r, paymoney: centsText(r), disprice: centsText(d) }
}

/**
 * The amount text: digits with at most one point and at most two decimals after it, so a
 * point can neither come first nor twice. The keypad edits the amount through this rule; a
 * candidate it refuses leaves the amount as it was.
 */
const AMOUNT_TEXT = /^(\d+\.?\d{0,2})$/

export function amountText(before: string, candidate: string): string {
  return candidate === '' || AMOUNT_TEXT.test(candidate) ? candidate : before
}

/** The keypad: one key added to the amount; "X" deletes the last character. */
export function keyed(money: string, key: string): string {
  if (key === 'X') return money.slice(0, -1)
  return amountText(money, money + key)
}

/** A ticket order (hotel rooms, a supplier order, a top-up): the member's choices on one amount. */
export interface TicketChoice {
  /** The amount before any deduction (yuan). */
  money: unknown
  userinfo: PayableFigures
  coupon?: PayableCoupon | null
  usescore: boolean
  /** The member discount to the cent, read to every decimal of the tenths (9.55 takes 4.5 % off); else to a whole percent. */
  exactDiscount?: boolean
}

export interface TicketPayable {
  /** Cents: member discount, coupon, points, payable. */
  discount: number
  coupon: number
  score: number
  pay: number
  paymoney: string
  disprice: string
  dkmoney: string
}

/** Points on what is left, capped at `scoredkmaxpercent` % of it when that lies in [0, 100). */
function cappedPoints(points: number, left: number, percent: number): number {
  let p = points
  if (p > 0 && percent >= 0 && percent < 100 && p > pct(left, percent)) p = pct(left, percent)
  return Math.max(0, p)
}

/**
 * What a ticket order costs in cents: the member discount first, then the coupon, then the
 * points capped on what discount and coupon leave, never below 0. The coupon is valued in
 * every run (a discount coupon on the amount less the discount and the points the member
 * would use without it), so a change of rooms, amount or points values it again.
 */
export function ticketPayable(c: TicketChoice): TicketPayable {
  const u = c.userinfo ?? {}
  const a = Math.max(0, toCents(c.money))
  const tenths = num(u.discount)
  const d = c.exactDiscount ? storeDiscountCents(a, tenths) : tenths > 0 && tenths < 10 ? pct(a, 100 - Math.round(tenths * 10)) : 0
  const held = c.usescore ? Math.max(0, toCents(u.dkmoney)) : 0
  const percent = pointsCap(u.scoredkmaxpercent)
  const type = String(c.coupon?.type ?? '')
  const coupon = !c.coupon
    ? 0
    : type === '10'
      ? couponCents(c.coupon, a - d - cappedPoints(held, a - d, percent))
      : couponCents(c.coupon, a - d)
  const score = cappedPoints(held, a - d - coupon, percent)
  const pay = Math.max(0, a - d - coupon - score)
  return { discount: d, coupon, score, pay, paymoney: centsText(pay), disprice: centsText(d), dkmoney: centsText(score) }
}
