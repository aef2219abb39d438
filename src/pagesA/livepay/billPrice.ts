/** The bill payment's price at the paying unit's rate (`min_discount` percent is paid), in cents. */
import { centsText, toCents } from '@/app/money'

export function billPrice(amount: unknown, rate: unknown): { price: string; off: string } {
  const a = Math.max(0, toCents(amount))
  const r = Number(rate)
  // Whatever the rate; only a unit without a readable rate is priced at the full amount.
  const paid = rate !== '' && rate !== null && rate !== undefined && Number.isFinite(r) ? Math.round((a * r) / 100) : a
  const off = a - paid
  return { price: centsText(paid), off: off >= 1 ? centsText(off) : '' }
}
