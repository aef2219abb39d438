/**
 * The offline settlement's payable amount, in cents: the order's total (its timing charge
 * already settled into it) less a discount typed by the staff. A discount is a decimal of
 * at most two places from 0 to the total; an empty field is 0.
 */
import { centsText, toCents } from '@/app/money'
import { str } from '@/app/readers'

export const DISCOUNT_INVALID = '请输入正确的金额'
export const DISCOUNT_TOO_LARGE = '优惠金额不能大于订单金额'

const DISCOUNT = /^\d+(\.\d{1,2})?$/

/** What refuses a typed discount against the total ("" when it may be used). */
export function discountRefusal(typed: unknown, totalCents: number): string {
  const s = str(typed).trim()
  if (s === '') return ''
  if (!DISCOUNT.test(s)) return DISCOUNT_INVALID
  return toCents(s) > totalCents ? DISCOUNT_TOO_LARGE : ''
}

/** The payable text for a discount that passed, or null for one that is refused. */
export function payableText(typed: unknown, totalCents: number): string | null {
  if (discountRefusal(typed, totalCents)) return null
  const s = str(typed).trim()
  return centsText(totalCents - (s === '' ? 0 : toCents(s)))
}
