/**
 * Composing a student package: which lines are chosen, how many pieces of each, the
 * total shown, and the hand-over to the checkout.
 */
import { centsText, toCents } from '@/app/money'
import { routeWith } from '@/components/buydialog/prodata'

export interface PackageLine {
  id: number | string
  sell_price?: unknown
  num?: unknown
  checked?: boolean | number
  isbx?: unknown
  [key: string]: unknown
}

const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const required = (l: PackageLine) => int(l.isbx) === 1
const chosen = (l: PackageLine) => !!l.checked && l.checked !== 0

export function packageTotal(lines: PackageLine[]): { price_total: string; xzproids: (number | string)[] } {
  const picked = lines.filter(chosen)
  return { price_total: centsText(picked.reduce((s, l) => s + toCents(l.sell_price) * int(l.num), 0)), xzproids: picked.map((l) => l.id) }
}

/**
 * Whether the plus button may add one more piece: the pieces it has added (`added`) stay
 * below the package size; no cap when the package has no size at all. Typed quantities and
 * the backend's starting ones are the backend's to judge.
 */
export function roomForOne(added: number, perlimit: unknown): boolean {
  if (perlimit === undefined || perlimit === null || perlimit === '') return true
  return added < int(perlimit)
}

/** The first reason the package cannot go to the checkout, or the checkout route. */
export function checkoutRoute(packageId: unknown, lines: PackageLine[], nums: Record<string, number>): { error: string } | { route: string } {
  const picked = lines.filter(chosen)
  if (!picked.length) return { error: '最少选择一个商品' }
  if (lines.some((l) => required(l) && !(int(nums[String(l.id)]) >= 1))) return { error: '必选商品数量至少是1个' }
  // An emptied quantity goes as an entry without a number (null in the JSON text); the backend reads it.
  const map: Record<string, number | null> = {}
  for (const [k, v] of Object.entries(nums)) map[k] = Number.isFinite(v) ? v : null
  return {
    route: routeWith('buy', [
      ['id', String(packageId ?? '')],
      ['xzproids', picked.map((l) => l.id).join(',')],
      ['guige_num', JSON.stringify(map)],
    ]),
  }
}
