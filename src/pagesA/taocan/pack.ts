/**
 * The member's pack of a set package: exactly `perlimit` pieces spread over the
 * package's specs, each within its stock and then its own limit. Counts are whole
 * numbers; anything unreadable counts as 0. The backend checks the pack again.
 */
import { centsText, toCents } from '@/app/money'

type Rec = Record<string, any>

export interface PackRules {
  perlimit: number
  sell_price: string
  /** Stock and limit per spec id. */
  specs: Record<string, { stock: number; max_num: number }>
}

export interface PackState {
  guige_num: Record<string, number>
  num_total: number
  can_buy: 0 | 1
  need_num: number
  price_total: string
}

export interface PackStep {
  state: PackState
  /** The error toast of a refused change. */
  toast?: string
}

export const STOCK_SHORT = '库存不足'
export const OVER_LIMIT = '超出单品购买数量'
export const OVER_PACK = '选择数量超出礼包数量，请重新选择'

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const sum = (counts: Record<string, number>): number => Object.values(counts).reduce((s, n) => s + n, 0)

/** The rules of a `getproductdetail` reply, read tolerantly. */
export function packRules(product: Rec, guigelist: unknown): PackRules {
  const specs: PackRules['specs'] = {}
  const list = guigelist && typeof guigelist === 'object' ? (guigelist as Rec) : {}
  for (const [key, g] of Object.entries(list)) {
    if (!g || typeof g !== 'object') continue
    specs[String((g as Rec).gid ?? key)] = { stock: Math.max(0, whole((g as Rec).stock)), max_num: Math.max(0, whole((g as Rec).max_num)) }
  }
  return { perlimit: Math.max(0, whole(product.perlimit)), sell_price: product.sell_price == null ? '' : String(product.sell_price), specs }
}

/** Full packs, whether one pack is complete, the pieces still to choose and the price shown. */
export function withTotals(rules: PackRules, guige_num: Record<string, number>, num_total: number, price: string): PackState {
  const per = rules.perlimit
  const full = per > 0 ? Math.floor(num_total / per) : 0
  // One full pack costs the pack price as the backend wrote it.
  const price_total = full > 1 ? centsText(toCents(rules.sell_price) * full) : full === 1 ? rules.sell_price : price
  const rest = per - (num_total - per * full)
  return { guige_num, num_total, can_buy: per > 0 && num_total === per ? 1 : 0, need_num: full >= 1 && rest === per ? 0 : rest, price_total }
}

/** Every spec of the package with its starting count (0 where the reply gives none). */
export function startPack(rules: PackRules, start: unknown): PackState {
  const given = start && typeof start === 'object' ? (start as Rec) : {}
  const counts: Record<string, number> = {}
  for (const key of Object.keys(rules.specs)) counts[key] = Math.max(0, whole(given[key]))
  // The count chosen so far is what the starting counts add up to.
  return withTotals(rules, counts, sum(counts), rules.sell_price)
}

export function plusOne(rules: PackRules, s: PackState, gid: string): PackStep {
  const spec = rules.specs[gid]
  if (!spec || s.num_total >= rules.perlimit) return { state: s }
  const n = (s.guige_num[gid] ?? 0) + 1
  if (n > spec.stock) return { state: { ...s, guige_num: { ...s.guige_num, [gid]: spec.stock } }, toast: STOCK_SHORT }
  if (n > spec.max_num) return { state: { ...s, guige_num: { ...s.guige_num, [gid]: spec.max_num } }, toast: OVER_LIMIT }
  return { state: withTotals(rules, { ...s.guige_num, [gid]: n }, s.num_total + 1, s.price_total) }
}

export function minusOne(rules: PackRules, s: PackState, gid: string): PackStep {
  const n = s.guige_num[gid] ?? 0
  if (!(gid in rules.specs) || n <= 0) return { state: s }
  return { state: withTotals(rules, { ...s.guige_num, [gid]: n - 1 }, s.num_total - 1, s.price_total) }
}

export function typeCount(rules: PackRules, s: PackState, gid: string, typed: unknown): PackStep {
  const spec = rules.specs[gid]
  if (!spec) return { state: s }
  let n = Math.max(0, whole(typed))
  let toast: string | undefined
  if (n > spec.stock) {
    toast = STOCK_SHORT
    n = spec.stock
  }
  if (n > spec.max_num) {
    toast = OVER_LIMIT
    n = spec.max_num
  }
  const counts = { ...s.guige_num, [gid]: n }
  const total = sum(counts)
  if (total > rules.perlimit) {
    counts[gid] = 0
    return { state: withTotals(rules, counts, sum(counts), s.price_total), toast: OVER_PACK }
  }
  return { state: withTotals(rules, counts, total, s.price_total), toast }
}
