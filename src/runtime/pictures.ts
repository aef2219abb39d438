/**
 * Pictures a page draws on its canvas (the lamp preview, the prize wheel): each is fetched as a Blob and shown
 * through an object URL, so the canvas never takes a picture of another origin and can
 * still be exported.
 */
export interface PictureInfo {
  path: string
  width: number
  height: number
}

export async function pictureInfo(src: string): Promise<PictureInfo> {
  const res = await fetch(src, { credentials: 'same-origin' })
  if (!res.ok) throw new Error('picture ' + res.status)
  const path = URL.createObjectURL(await res.blob())
  const img = await loadImage(path)
  return { path, width: img.naturalWidth, height: img.naturalHeight }
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture did not load'))
    img.src = src
  })
}

export function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), 'image/png'))
}

export const objectUrl = (b: Blob): string => URL.createObjectURL(b)
