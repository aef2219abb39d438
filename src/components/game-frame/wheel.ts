/**
 * The prize wheel's geometry and motion, as plain numbers: the angle at which a won
 * sector comes to rest at the top, the step of each 10 ms frame, and where the prize
 * axes and the sector lines lie. Angles are degrees, clockwise from the top.
 */

/** Six full turns plus the turn that brings sector `index` of `n` to the top; null when the draw names no sector. */
export function stopAngle(n: number, index: unknown): number | null {
  const k = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index
  if (!Number.isInteger(n) || n <= 0 || typeof k !== 'number' || !Number.isInteger(k) || k < 0 || k >= n) return null
  return 360 - (360 / n) * k + 2160
}

/** The angle of the next frame: 42° while more than 30 % of the way remains, then a share of what remains, snapped onto the stop below 0.0005°. */
export function nextAngle(angle: number, stop: number): number {
  const next = angle + 140 * Math.min(0.3, (stop - angle) / stop)
  return stop - next < 0.0005 ? stop : next
}

/** Every angle a spin draws, from the start at 1° to the stop. */
export function spinAngles(stop: number): number[] {
  const out: number[] = []
  let a = 1
  for (let guard = 0; guard < 100000; guard++) {
    out.push(a)
    if (a === stop) break
    a = nextAngle(a, stop)
  }
  return out
}

/** The axis of each prize and the sector lines halfway between neighbours. */
export function sectorAngles(n: number): { axes: number[]; lines: number[] } {
  const size = n > 0 ? 360 / n : 0
  const axes = Array.from({ length: Math.max(0, n) }, (_, k) => k * size)
  return { axes, lines: axes.map((a) => a + size / 2) }
}

/** The rim-dot colour pair after a blink. */
export const swapDots = (pair: [string, string]): [string, string] => [pair[1], pair[0]]

export const FIRST_DOTS: [string, string] = ['#ffffff', '#FCDF00']
