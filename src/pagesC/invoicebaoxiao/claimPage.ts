/** What the claim detail pages share: the record with its two picture lists. */
export const FALLBACK_DELAY = 3000
/** A claim sent again hands over to the record list this long after the toast. */
export const RESUBMITTED_DELAY = 500

const urls = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

export function claimPictures(raw: unknown): { data: Record<string, any>; invoice_pics: string[]; consume_pics: string[] } {
  const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, any>) : {}
  return { data, invoice_pics: urls(data.invoice_pics), consume_pics: urls(data.consume_pics) }
}
