/**
 * A QR code drawn on the device, as a picture address an `<img>` shows. The drawing
 * library is loaded on the first code, so no page pays for it before.
 */
export async function qrPicture(text: string): Promise<string> {
  if (!text) return ''
  const { toString } = await import('qrcode')
  const svg = await toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
