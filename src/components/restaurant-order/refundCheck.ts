/** The refund request's own checks, first failure wins; amounts are compared in cents. */
import { toCents } from '@/app/money'

/**
 * A reason must be given and a number amount must lie between 0 and the order's total.
 * An amount that is no number (an emptied field) passes: the backend's answer decides.
 */
export function refundRefusal(reason: unknown, money: unknown, price: unknown): string {
  if (String(reason ?? '') === '') return '请填写退款原因'
  const text = String(money ?? '').trim()
  if (text === '' || Number.isNaN(Number(text))) return ''
  if (Number(text) < 0 || toCents(text) > toCents(price)) return '退款金额有误'
  return ''
}
