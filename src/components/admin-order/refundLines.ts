/**
 * The refund of chosen order lines: a whole line gives back exactly what it was paid, a
 * part of a line its share; the shares are added exactly and rounded once, in cents.
 */
import { num, text } from '@/app/readers'
import { toCents } from '@/app/money'

export interface RefundLine {
  id: unknown
  num: unknown
  canRefundNum: unknown
  real_totalprice: unknown
}

export interface RefundEntry {
  ogid: unknown
  num: number
}

/** A typed quantity: a whole number from 0 to the line's maximum (empty = 0), or null. */
export function refundQuantity(typed: unknown, max: unknown): number | null {
  const s = text(typed).trim()
  if (s === '') return 0
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n <= num(max) ? n : null
}

/** The amount in cents of the chosen quantities, entry k paired with line k. */
export function refundCents(lines: RefundLine[], entries: RefundEntry[]): number {
  let exact = 0
  entries.forEach((e, k) => {
    const line = lines[k]
    if (!line || !(e.num > 0)) return
    const paid = toCents(line.real_totalprice)
    const ordered = num(line.num)
    exact += e.num === ordered || ordered <= 0 ? paid : (e.num * paid) / ordered
  })
  return Math.round(exact)
}
