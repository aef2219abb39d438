/**
 * The scratch coat's rules, as plain numbers: the box the scratch points span (each point
 * moved half a brush towards the top left and kept at 0 or above), whether it spans
 * enough of the card to draw, and the rectangles that clear one brush disc.
 */
export interface Box {
  minX: number
  minY: number
  maxX: number
  maxY: number
}

export const BRUSH = 16

/** The box widened by a scratch point; the first point of a coat sets all four bounds. */
export function widen(box: Box | null, x: number, y: number): Box {
  const px = Math.max(x - BRUSH / 2, 0)
  const py = Math.max(y - BRUSH / 2, 0)
  if (!box) return { minX: px, minY: py, maxX: px, maxY: py }
  return { minX: Math.min(box.minX, px), minY: Math.min(box.minY, py), maxX: Math.max(box.maxX, px), maxY: Math.max(box.maxY, py) }
}

/** The draw is asked once the box is wider than 0.4 W and taller than 0.4 H, both strictly. */
export function scratchedEnough(box: Box | null, w: number, h: number): boolean {
  return !!box && box.maxX - box.minX > 0.4 * w && box.maxY - box.minY > 0.4 * h
}

/** The 16 rectangles [x, y, width, height] that clear the disc of the brush around (x, y). */
export function discRects(x: number, y: number, r = BRUSH): [number, number, number, number][] {
  const out: [number, number, number, number][] = []
  for (let k = 1; k <= r; k++) {
    const h = r - k
    const w = Math.sqrt(r * r - h * h)
    out.push([x - h, y - w, 2 * h, 2 * w])
  }
  return out
}
