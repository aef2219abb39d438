/** The refund request's own checks, first failure wins; amounts are compared in cents. */
import { toCents } from '@/app/money'

const AMOUNT = /^\d+(\.\d{1,2})?$/

export function refundRefusal(reason: unknown, money: unknown, price: unknown): string {
  if (String(reason ?? '') === '') return '请填写退款原因'
  const text = String(money ?? '').trim()
  // An empty or malformed amount is not a number: it never reaches the backend.
  if (!AMOUNT.test(text)) return '退款金额有误'
  if (toCents(text) > toCents(price)) return '退款金额有误'
  return ''
}
