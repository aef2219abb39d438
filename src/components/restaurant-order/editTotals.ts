/**
 * The totals of the dine-in order editor, in cents: each line is its price by its count (a
 * weight in jin for a weighed dish), rounded once per line; the amount to pay is the dish
 * total less the member discount, the coupon and the points deduction.
 */
import { centsText, toCents } from '@/app/money'
import { num, str } from '@/app/readers'

export const VALUE_INVALID = '请输入正确的数值'
export const AMOUNT_INVALID = '请输入正确的金额'
export const TOTAL_NEGATIVE = '总金额不能小于0'

const PRICE = /^\d+(\.\d{1,2})?$/
const WEIGHT = /^\d+(\.\d{1,3})?$/
const COUNT = /^\d+$/

export interface EditLine {
  sell_price: string
  num: string
  product_type?: unknown
}

/** A typed line price, or null when it is no amount. */
export function readPrice(typed: unknown): string | null {
  const s = str(typed).trim()
  return PRICE.test(s) ? s : null
}

/** A typed count (a weight for a weighed dish), or null. */
export function readCount(typed: unknown, weighed: boolean): string | null {
  const s = str(typed).trim()
  return (weighed ? WEIGHT : COUNT).test(s) ? s : null
}

export const lineCents = (l: EditLine): number => Math.round(toCents(l.sell_price) * Number(l.num))

export function dishTotalCents(lines: EditLine[]): number {
  return lines.reduce((sum, l) => sum + lineCents(l), 0)
}

export interface Deductions {
  leveldk_money: string
  coupon_money: string
  scoredk_money: string
}

export function payCents(dishCents: number, d: Deductions): number {
  return dishCents - toCents(d.leveldk_money) - toCents(d.coupon_money) - toCents(d.scoredk_money)
}

/** The editor's amounts after a change: the dish total and the amount to pay (kept at `lastPay` while negative). */
export function editTotals(lines: EditLine[], d: Deductions, lastPay: string): { product_price: string; totalprice: string; negative: boolean } {
  const dish = dishTotalCents(lines)
  const pay = payCents(dish, d)
  return { product_price: centsText(dish), totalprice: pay < 0 ? lastPay : centsText(pay), negative: pay < 0 }
}

export const isWeighed = (l: { product_type?: unknown }) => num(l.product_type) === 1
