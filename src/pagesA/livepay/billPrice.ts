/** The bill payment's price at the paying unit's rate (`min_discount` percent is paid), in cents. */
import { centsText, toCents } from '@/app/money'

export function billPrice(amount: unknown, rate: unknown): { price: string; off: string } {
  const a = Math.max(0, toCents(amount))
  const r = Number(rate)
  const paid = Number.isFinite(r) && r > 0 && r < 100 ? Math.round((a * r) / 100) : a
  const off = a - paid
  return { price: centsText(paid), off: off >= 1 ? centsText(off) : '' }
}
