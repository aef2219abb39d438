/**
 * An identity lookup handed from its form to its result pages without the identity data
 * in any route (a route can be shared, logged or kept in the history): the form keeps
 * the typed pair in page memory under a one-time token, and the route carries only the
 * token. A token from another visit finds nothing.
 */
const kept = new Map<string, Record<string, string>>()
let next = 0

export function keepLookup(values: Record<string, string>): string {
  const token = 'q' + Date.now().toString(36) + (next++).toString(36)
  kept.set(token, { ...values })
  return token
}

export function lookupOf(token: unknown): Record<string, string> | null {
  const found = typeof token === 'string' ? kept.get(token) : undefined
  return found ? { ...found } : null
}

/** A result list page: its kept lookup is applied and page 1 asked; a token that finds nothing shows the list as expired. */
export function openLookupList(host: Record<string, any>, apply: (kept: Record<string, string>) => void): void {
  const kept = lookupOf(host.opt?.q)
  if (!kept) {
    host.expired = true
    host.nodata = true
    host.loaded()
    return
  }
  apply(kept)
  host.getdata()
}
