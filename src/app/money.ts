/** Money worked out exactly, in integer cents, and shown with 2 decimals. */

/** Exact integer cents of a decimal price given as text or number (half up at the third decimal). */
export function toCents(v: unknown): number {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : String(v ?? '').trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s.includes('e') || s.includes('E') ? Number(s).toFixed(6) : s)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -cents : cents
}

/** Cents as text with 2 decimals. */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** Cents of a decimal amount with their fraction kept (to a millionth of a cent). */
export function exactCents(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 1e8) / 1e6 : 0
}

/** Cents as a decimal text that keeps their fraction: 2 decimals for whole cents, more where a fraction remains. */
export function exactText(cents: number): string {
  const c = Math.round(cents * 1e6) / 1e6
  return Number.isInteger(c) ? centsText(c) : String(Math.round(c * 1e4) / 1e6)
}

/** A price with 2 decimals. */
export function money(v: unknown): string {
  return centsText(toCents(v))
}

/** Sum of prices with 2 decimals. */
export function addMoney(...values: unknown[]): string {
  return centsText(values.reduce<number>((s, v) => s + toCents(v), 0))
}
