/** The total of weighed goods as staff type it: the sum of price per jin × weight picked, rounded to 2 decimals ("NaN" while a field is empty or not a number). */
import { text } from '@/app/readers'

export interface WeighedLine {
  real_sell_price?: unknown
  real_total_weight?: unknown
}

/** An emptied field is no number, as a field of letters is. */
const typed = (v: unknown): number => (text(v).trim() === '' ? NaN : Number(text(v)))

export function weighedTotal(lines: WeighedLine[]): string {
  let sum = 0
  for (const l of lines) sum += typed(l.real_sell_price) * typed(l.real_total_weight)
  return (Math.round(sum * 100) / 100).toFixed(2)
}
