/** The refund amount of an after-sale request, from the pieces asked per line, within what the order allows. */
import { centsText, toCents } from '@/app/money'
import { num } from '@/app/readers'

export interface RefundLine {
  id?: number | string
  num?: unknown
  refund_num?: unknown
  canRefundNum?: unknown
  real_totalprice?: unknown
}

export interface RefundOrder {
  returnTotalprice?: unknown
  totalNum?: unknown
  canRefundNum?: unknown
}

/** The amount, 2 decimals, for `asked[i]` pieces of line i. */
export function refundAmount(lines: RefundLine[], asked: number[], d: RefundOrder): string {
  let sum = 0
  let pieces = 0
  lines.forEach((l, i) => {
    const q = asked[i] ?? 0
    pieces += q
    const paid = toCents(l.real_totalprice)
    sum += q === num(l.num) ? paid : num(l.num) > 0 ? (q * paid) / num(l.num) : 0
  })
  const cap = toCents(d.returnTotalprice)
  if (pieces === num(d.totalNum) || pieces === num(d.canRefundNum)) sum = cap
  return centsText(Math.round(Math.min(sum, cap)))
}
