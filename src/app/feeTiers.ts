/**
 * Fees from a schedule of tiers, in exact integer arithmetic: amounts in whole yuan,
 * tier bounds in units of 10,000 yuan and rates in percent, all read from their decimal
 * text, so a rate of 0.7 % on 1,000 yuan is 7 yuan exactly and never 6.999….
 *
 * A tier {start_price L, end_price U (0: open), ratio r} adds r % of the part of the
 * amount above L, up to U; tiers count by themselves, so their order does not matter.
 */
export interface FeeTier {
  start_price?: unknown
  end_price?: unknown
  ratio?: unknown
}

/**
 * Sums are kept as big integers in units of 10^-SUM_DIGITS yuan, so a rate keeps every
 * decimal a schedule writes (0.0625 % of 1,000,000 is 625) without the product of a large
 * amount and a finely written rate leaving the exact range of a number.
 */
const RATE_DIGITS = 12
const SUM_DIGITS = RATE_DIGITS + 2
const SUM_UNIT = 10n ** BigInt(SUM_DIGITS)

/** The sign, whole and fraction digits of a plain decimal; null for anything else. */
function decimalParts(v: unknown): { negative: boolean; whole: string; frac: string } | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && !m[3])) return null
  return { negative: !!m[1], whole: m[2] || '0', frac: m[3] ?? '' }
}

/** A decimal read as an integer scaled by 10^digits; what is not a plain decimal reads as 0. */
export function scaled(v: unknown, digits: number): number {
  const d = decimalParts(v)
  if (!d) return 0
  const n = Number(d.whole) * 10 ** digits + Number(d.frac.padEnd(digits, '0').slice(0, digits) || '0')
  return d.negative ? -n : n
}

/** `scaled` as a big integer, for the digits a number cannot hold exactly. */
function scaledBig(v: unknown, digits: number): bigint {
  const d = decimalParts(v)
  if (!d) return 0n
  const n = BigInt(d.whole + d.frac.padEnd(digits, '0').slice(0, digits))
  return d.negative ? -n : n
}

/** Division rounded down, also for a negative dividend. */
const floorDiv = (a: bigint, b: bigint): bigint => (a >= 0n ? a / b : -((-a + b - 1n) / b))

/** Whole yuan of a typed amount: its whole-number part, 0 for an empty or non-numeric text. */
export function wholeYuan(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d+)/.exec(t)
  return m ? (m[1] ? -1 : 1) * Number(m[2]) : 0
}

const yuanOfBound = (v: unknown) => scaled(v, 4)

/** The tier sum of `amount` whole yuan, in units of 10^-SUM_DIGITS yuan. */
export function tierSum(amount: number, tiers: FeeTier[] | null | undefined): bigint {
  let sum = 0n
  for (const t of Array.isArray(tiers) ? tiers : []) {
    if (!t || typeof t !== 'object') continue
    const low = yuanOfBound(t.start_price)
    const high = yuanOfBound(t.end_price)
    const rate = scaledBig(t.ratio, RATE_DIGITS)
    if (amount <= low) continue
    const part = high > 0 ? Math.min(amount, high) - low : amount - low
    if (part > 0) sum += BigInt(part) * rate
  }
  return sum
}

/** The sum in whole yuan, the fraction dropped. */
export const floorYuan = (sum: bigint): number => Number(floorDiv(sum, SUM_UNIT))

/** The sum in cents, halves upward. */
export const roundCents = (sum: bigint): number => Number(floorDiv(sum + SUM_UNIT / 200n, SUM_UNIT / 100n))

/** Cents as a plain decimal: at most two decimals, no trailing zeros. */
export function feeText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(cents)
  const whole = Math.floor(c / 100)
  const frac = String(c % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + whole + (frac ? '.' + frac : '')
}

/** A flat amount or a range "low-high" when the two ends differ. */
export function rangeText(lowCents: number, highCents: number): string {
  return lowCents === highCents ? feeText(lowCents) : feeText(lowCents) + '-' + feeText(highCents)
}

const cents = (v: unknown) => scaled(v, 2)

// ---- lawyer fee ----------------------------------------------------------------------

/** The lawyer fee in whole yuan: the tier sum floored, at least the minimum fee; 0 without an amount or tiers. */
export function lawyerFee(amount: number, tiers: FeeTier[] | null | undefined, minPrice: unknown): number {
  if (amount <= 0 || !Array.isArray(tiers) || !tiers.length) return 0
  const sum = tierSum(amount, tiers)
  const min = scaledBig(minPrice, SUM_DIGITS)
  const hasMin = minPrice !== undefined && minPrice !== null && minPrice !== ''
  return floorYuan(hasMin && sum <= min ? min : sum)
}

// ---- court fees ----------------------------------------------------------------------

export interface AcceptanceType {
  items?: FeeTier[]
  under_price?: unknown
  each_min_price?: unknown
  each_max_price?: unknown
}

export interface PreservationSchedule {
  items?: FeeTier[]
  under_price?: unknown
  each_min_price?: unknown
  max_price?: unknown
}

export interface ExecutionSchedule {
  items?: FeeTier[]
  under_price?: unknown
  each_min_price?: unknown
  each_max_price?: unknown
}

const tiersOf = (x: { items?: unknown } | null | undefined): FeeTier[] => (Array.isArray(x?.items) ? (x!.items as FeeTier[]) : [])
const threshold = (v: unknown) => yuanOfBound(v)

/** The case acceptance fee. */
export function acceptanceFee(amount: number, type: AcceptanceType | null | undefined): string {
  const s = cents(type?.each_min_price)
  const e = cents(type?.each_max_price)
  const tiers = tiersOf(type)
  if (!tiers.length) return rangeText(s, e)
  if (amount === 0) return '0'
  const limit = threshold(type?.under_price)
  if (limit > 0 && amount <= limit) return rangeText(s, e)
  const sum = roundCents(tierSum(amount, tiers))
  return rangeText(sum + s, sum + e)
}

/** The property preservation fee. */
export function preservationFee(amount: number, schedule: PreservationSchedule | null | undefined): string {
  if (!schedule) return '0'
  const limit = threshold(schedule.under_price)
  const base = cents(schedule.each_min_price)
  const cap = cents(schedule.max_price)
  if (limit > 0 && amount <= limit) return feeText(base >= cap ? cap : base)
  const tiers = tiersOf(schedule)
  if (!tiers.length) return feeText(limit > 0 ? base : 0)
  let fee = roundCents(tierSum(amount, tiers))
  if (limit > 0 && base > 0) fee += base
  return feeText(fee >= cap ? cap : fee)
}

/** The execution fee. */
export function executionFee(amount: number, schedule: ExecutionSchedule | null | undefined): string {
  if (!schedule) return '0'
  const limit = threshold(schedule.under_price)
  const k = cents(schedule.each_min_price)
  const big = cents(schedule.each_max_price)
  if (limit > 0 && amount <= limit) return rangeText(k, big)
  const tiers = tiersOf(schedule)
  if (!tiers.length) return '0'
  const p = roundCents(tierSum(amount, tiers))
  return rangeText(p + k, p + big)
}
