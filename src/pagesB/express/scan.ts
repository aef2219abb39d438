/**
 * The number in a scanned parcel code: codes carry "carrier,number", and a code
 * without a comma is the number itself.
 */
export function scannedNumber(result: unknown): string {
  const t = typeof result === 'string' ? result.trim() : ''
  if (!t.includes(',')) return t
  return (t.split(',')[1] ?? '').trim()
}
