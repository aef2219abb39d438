/**
 * The totals of the dine-in order editor, in cents: each line is its price by its count (a
 * weight in jin for a weighed dish), and the lines' sum is rounded once to the cent; the
 * amount to pay is the dish total less the member discount, the coupon and the points
 * deduction.
 */
import { centsText, toCents } from '@/app/money'
import { num, str } from '@/app/readers'

export const VALUE_INVALID = '请输入正确的数值'
export const AMOUNT_INVALID = '请输入正确的金额'
export const TOTAL_NEGATIVE = '总金额不能小于0'

const QUANTITY = /^\d+(\.\d+)?$/

export interface EditLine {
  sell_price: string
  num: string
  product_type?: unknown
}

/** A typed line price: any number that is not negative, or null. */
export function readPrice(typed: unknown): string | null {
  const s = str(typed).trim()
  return QUANTITY.test(s) ? s : null
}

/** A price in millionths of a yuan, read from its digits (a price may carry more decimals than cents). */
function priceMicros(price: string): number {
  const [whole, frac = ''] = str(price).trim().split('.')
  return Number(whole || 0) * 1e6 + Number((frac + '000000').slice(0, 6))
}

/** A typed count or weight: any number that is not negative, or null. */
export function readCount(typed: unknown): string | null {
  const s = str(typed).trim()
  return QUANTITY.test(s) ? s : null
}

export function dishTotalCents(lines: EditLine[]): number {
  return Math.round(lines.reduce((sum, l) => sum + priceMicros(l.sell_price) * Number(l.num), 0) / 1e4)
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
