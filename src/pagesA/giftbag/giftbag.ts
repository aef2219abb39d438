/** The count a gift bag or pack shows as claimed: the number below 100,000, "10万+" from there on. */
export function salesText(sales: unknown): string {
  const n = Number(sales)
  if (!Number.isFinite(n) || n < 0) return '0'
  return n >= 100000 ? '10万+' : String(Math.floor(n))
}
