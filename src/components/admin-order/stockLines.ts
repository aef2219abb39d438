/**
 * The lines of a stock entry: quantity × unit price = total, kept consistent as staff type
 * (in cents, so 3 × 19.99 is 59.97), and the checks and records of a booking. What is typed
 * lives on the page only: every reload of the cart shows the cart's values again.
 */
import { rec, records, text } from '@/app/readers'
import { centsText, exactCents } from '@/app/money'

export interface StockLine {
  id: string
  name: string
  ggname: string
  pic: string
  proid: unknown
  ggid: unknown
  /** Quantity, unit price and total as typed (or worked out). */
  num: string
  price: string
  total: string
}

/** Cents of a typed price or total, with any further decimals kept; NaN when the text is no number. */
const amountCents = (v: string): number => (v.trim() !== '' && Number.isFinite(Number(v.trim())) ? exactCents(v) : NaN)

/** A typed quantity read as a number, NaN when it is none. */
const quantity = (v: string): number => (/^\d+(\.\d+)?$/.test(v.trim()) ? Number(v.trim()) : NaN)

/** Quantity × unit price with 2 decimals; "" while either is no number. */
export function totalOf(qty: string, price: string): string {
  const q = quantity(qty)
  const c = amountCents(price)
  return Number.isFinite(q) && Number.isFinite(c) ? centsText(Math.round(q * c)) : ''
}

/** Total ÷ quantity with 2 decimals; "" while the quantity is 0 or either is no number. */
export function unitOf(total: string, qty: string): string {
  const q = quantity(qty)
  const c = amountCents(total)
  return q > 0 && Number.isFinite(c) ? centsText(Math.round(c / q)) : ''
}

/** A typed field of a line, and the field that follows from it. */
export function typeInto(line: StockLine, field: 'num' | 'price' | 'total', value: string): StockLine {
  if (field === 'total') return { ...line, total: value, price: unitOf(value, line.num) }
  const next = { ...line, [field]: value }
  return { ...next, total: totalOf(next.num, next.price) }
}

/** The cart's lines with the cart's quantity and price, each total worked out. */
export function stockLines(cartlist: unknown): StockLine[] {
  return records(cartlist).map((l) => {
    const p = rec(l.product)
    const g = rec(l.guige)
    const fresh = { num: text(l.num), price: text(g.sell_price) }
    return {
      id: text(l.id),
      name: text(p.name),
      ggname: text(g.name),
      pic: text(g.pic) || text(p.pic),
      proid: p.id,
      ggid: g.id,
      ...fresh,
      total: totalOf(fresh.num, fresh.price),
    }
  })
}

/** The first refusal of a booking, or the records to send. */
export function stockBooking(lines: StockLine[]): { refuse: string } | { prodata: { proid: unknown; ggid: unknown; buynum: string; buytotal: string }[] } {
  if (!lines.length) return { refuse: '请添加商品' }
  const prodata = []
  for (const l of lines) {
    const q = quantity(l.num)
    if (!(q > 0)) return { refuse: '检查录入数量' }
    if (!(amountCents(l.price) > 0)) return { refuse: '检查货品单价' }
    prodata.push({ proid: l.proid, ggid: l.ggid, buynum: l.num, buytotal: l.total })
  }
  return { prodata }
}
