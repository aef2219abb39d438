/**
 * What paid orders sold of the goods kept outside the shop's catalogue (group buys, flash sales,
 * deals, bargains, delivery plans, hotel rooms, dishes): per kind, item and spec, taken once per
 * order and given back by its refunds, so that an item's page, its list card and the next
 * checkout read the seeded stock less what was sold and the seeded sales plus it.
 */
import { bucket } from './state'

export interface SoldLine {
  proid: number
  /** The spec sold; 0 when the item has none. */
  ggid: number
  num: number
}

const store = () => bucket('itemSales', () => ({ sold: {} as Record<string, number>, orders: {} as Record<string, Record<string, number>> }))

const key = (kind: string, proid: number, ggid: number) => `${kind}:${proid}:${ggid}`

/** Takes a paid order's goods out of the stock into the sales; a second call for the same order changes nothing. */
export function recordSale(kind: string, orderid: number | string, lines: SoldLine[]): void {
  const s = store()
  const order = `${kind}:${orderid}`
  if (s.orders[order]) return
  const held: Record<string, number> = (s.orders[order] = {})
  for (const l of lines) {
    const k = key(kind, l.proid, l.ggid)
    s.sold[k] = (s.sold[k] ?? 0) + l.num
    held[k] = (held[k] ?? 0) + l.num
  }
}

/**
 * A sale taken back by a refund: the pieces go back from the sales into the stock. An order
 * whose sale was taken here gives back at most what it still holds, so a second refund of the
 * same pieces gives nothing; an order sold before (a seeded one) gives back the pieces named.
 */
export function returnSale(kind: string, orderid: number | string, lines: SoldLine[]): void {
  const s = store()
  const held = s.orders[`${kind}:${orderid}`]
  for (const l of lines) {
    const k = key(kind, l.proid, l.ggid)
    const n = held ? Math.min(l.num, held[k] ?? 0) : l.num
    if (!(n > 0)) continue
    if (held) held[k] -= n
    s.sold[k] = (s.sold[k] ?? 0) - n
  }
}

/** Pieces sold of an item's spec, or of the whole item when no spec is named. */
export function soldOf(kind: string, proid: number, ggid?: number): number {
  if (ggid !== undefined) return store().sold[key(kind, proid, ggid)] ?? 0
  const prefix = `${kind}:${proid}:`
  return Object.entries(store().sold).reduce((n, [k, v]) => (k.startsWith(prefix) ? n + v : n), 0)
}

interface Stocked {
  id: number
  stock?: number
  sales?: number
  /** Specs by key; a spec's `stock` may come as a number or its text. */
  guigelist?: Record<string, { id: number }>
}

/** A copy of a seeded item with its sales, its stock and each spec's stock moved by what was sold. */
export function liveItem<T extends Stocked>(kind: string, p: T): T {
  const sold = soldOf(kind, p.id)
  const out: T = { ...p }
  if (typeof p.sales === 'number') out.sales = Math.max(0, p.sales + sold)
  if (typeof p.stock === 'number') out.stock = Math.max(0, p.stock - sold)
  if (p.guigelist) {
    const left = (g: { id: number; stock?: unknown }) => Math.max(0, Number(g.stock ?? 0) - soldOf(kind, p.id, g.id))
    out.guigelist = Object.fromEntries(Object.entries(p.guigelist).map(([k, g]) => [k, 'stock' in g ? { ...g, stock: left(g) } : g])) as T['guigelist']
  }
  return out
}
