/** The total of weighed goods as staff type it: price per jin × weight picked, in cents, each field checked. */
import { text } from '@/app/readers'
import { toCents } from '@/app/money'

const PRICE = /^\d+(\.\d{1,2})?$/
const WEIGHT = /^\d+(\.\d{1,3})?$/

export interface WeighedLine {
  name?: unknown
  real_sell_price?: unknown
  real_total_weight?: unknown
}

/** The total in cents, or the first bad field named ("车厘子的单价有误"). */
export function weighedTotal(lines: WeighedLine[]): { cents: number } | { fault: string } {
  let cents = 0
  for (const l of lines) {
    const price = text(l.real_sell_price).trim()
    const weight = text(l.real_total_weight).trim()
    if (!PRICE.test(price)) return { fault: text(l.name) + '的单价有误' }
    if (!WEIGHT.test(weight)) return { fault: text(l.name) + '的实拣重量有误' }
    cents += Math.round(toCents(price) * Number(weight))
  }
  return { cents }
}
