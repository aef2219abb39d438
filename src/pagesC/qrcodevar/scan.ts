/** The random code of a collection QR code from the scanned text: a link's last value, after its last comma. */
export function codeFromScan(scanned: unknown): string {
  let code = String(scanned ?? '')
  if (code.includes('?')) code = code.slice(code.lastIndexOf('=') + 1)
  if (code.includes(',')) code = code.slice(code.lastIndexOf(',') + 1)
  return code
}
