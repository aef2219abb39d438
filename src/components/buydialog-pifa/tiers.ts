/**
 * Wholesale tiers: unit-price ratios by quantity. In a mixed batch ("混批") the tier is
 * found by the total over all specs, in a whole batch ("整批") by each spec's own count.
 * Amounts are summed exactly (cents × percent) and rounded once, to the cent.
 */
import { toCents, toNum, type Sku } from '@/components/buydialog/spec'

export interface Tier {
  start_num: number | string
  /** Absent on the last, open tier. */
  end_num?: number | string | null
  /** Percent of the spec's `sell_price`. */
  ratio: number | string
}

export const MIXED_BATCH = 0
export const WHOLE_BATCH = 1

/** The product's tier table; text that is not a list of tiers gives none. */
export function parseTiers(text: unknown): Tier[] {
  if (Array.isArray(text)) return text.filter((t) => t && typeof t === 'object') as Tier[]
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v.filter((t) => t && typeof t === 'object') as Tier[]) : []
  } catch {
    return []
  }
}

/** Hundredths of a percent, so ratios like 85.5 stay exact. */
const ratioUnits = (ratio: unknown): number => Math.round(toNum(ratio) * 100)
const FULL = 10000

/** The ratio (in hundredths of a percent) of the last tier the basis reaches; full price below the first. */
export function ratioFor(tiers: Tier[], basis: number): number {
  let r = FULL
  for (const t of tiers) if (basis >= toNum(t.start_num)) r = ratioUnits(t.ratio)
  return r
}

/** A tier's unit price in cents for a spec price. */
export function tierUnitCents(tier: Tier, sellPrice: unknown): number {
  return Math.round((toCents(sellPrice) * ratioUnits(tier.ratio)) / FULL)
}

/** The range text of a tier box. */
export function tierRange(tier: Tier, unit: string): string {
  const end = tier.end_num
  if (end === undefined || end === null || end === '') return ' >' + tier.start_num + unit
  return tier.start_num + ' - ' + end + unit
}

export interface Totals {
  quantity: number
  cents: number
}

/** Totals of the chosen specs (those with `num` above 0). */
export function wholesaleTotals(lines: Pick<Sku, 'num' | 'sell_price'>[], tiers: Tier[], type: number): Totals {
  const chosen = lines.filter((l) => toNum(l.num) > 0)
  const quantity = chosen.reduce((s, l) => s + toNum(l.num), 0)
  let exact = 0
  for (const l of chosen) {
    const num = toNum(l.num)
    const basis = type === WHOLE_BATCH ? num : quantity
    exact += num * toCents(l.sell_price) * (tiers.length ? ratioFor(tiers, basis) : FULL)
  }
  return { quantity, cents: Math.round(exact / FULL) }
}
