/**
 * The lamp preview's geometry and its placed lamps: the bearing of a touch around a
 * lamp's centre (atan2, clockwise from straight up), the size from the size handle, the
 * scene drawn to the screen width, and placing and removing lamps.
 */
export interface LampProduct {
  id: number | string
  url: string[]
  realUrl?: string
}

export interface PlacedLamp extends LampProduct {
  x: number
  y: number
  size: number
  rotate: number
  lightIndex: number
  currentUrl: string
  active: boolean
  real: boolean
}

/** Degrees clockwise from straight up: up 360, right 90, down 180, left 270. */
export function bearing(cx: number, cy: number, px: number, py: number): number {
  let a = (Math.atan2(py - cy, px - cx) * 180) / Math.PI
  if (a <= -90) a += 360
  return a + 90
}

/** The size from a touch of the size handle; null when the touch is level with the centre on either axis. */
export function sizeFrom(cx: number, cy: number, px: number, py: number): number | null {
  const dx = px - cx
  const dy = py - cy
  return dx && dy ? Math.abs(dx) + Math.abs(dy) : null
}

/** The scene at the screen width, centred vertically; the export is three times the screen. */
export function sceneLayout(sceneW: number, sceneH: number, W: number, H: number): { height: number; top: number; exportW: number; exportH: number } {
  const height = sceneW > 0 ? (sceneH * W) / sceneW : H
  return { height, top: (H - height) / 2, exportW: 3 * W, exportH: 3 * H }
}

export function place(lamps: PlacedLamp[], p: LampProduct): PlacedLamp[] {
  const placed: PlacedLamp = { id: p.id, url: Array.isArray(p.url) ? p.url : [], realUrl: p.realUrl ?? '', x: 200, y: 200, size: 100, rotate: 0, lightIndex: 0, currentUrl: '', active: true, real: true }
  return [...lamps.map((l) => ({ ...l, active: false, real: false })), placed]
}

/** Removes a lamp. */
export function remove(lamps: PlacedLamp[], index: number): PlacedLamp[] {
  return lamps.filter((_, i) => i !== index)
}

/** When lamps remain and none is the cart lamp, the first becomes the cart lamp and the active one. */
export function keepCartLamp(lamps: PlacedLamp[]): PlacedLamp[] {
  if (!lamps.length || lamps.some((l) => l.real)) return lamps
  return [{ ...lamps[0], real: true, active: true }, ...lamps.slice(1)]
}
