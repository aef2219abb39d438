/**
 * A page option as text: route values arrive URL-encoded (callers encode what they put
 * into a route), and a value that is not well encoded — a plain "%" — is kept as it came
 * instead of failing the page.
 */
export function queryValue(v: unknown): string {
  if (typeof v !== 'string') return typeof v === 'number' ? String(v) : ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
