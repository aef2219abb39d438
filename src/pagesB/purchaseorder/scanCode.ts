/** The code of a scan result: between the first and second "," when one follows the first character, else the whole text. */
export function scannedCode(result: string): string {
  const i = result.indexOf(',')
  if (i <= 0) return result
  const rest = result.slice(i + 1)
  const j = rest.indexOf(',')
  return j < 0 ? rest : rest.slice(0, j)
}
