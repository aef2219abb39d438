/**
 * A progress ring of N reached out of A needed: the end angle (in multiples of π, the arc
 * running clockwise from the top at 1.5π), the label, and the SVG path of the arc.
 */
// The tiny epsilon keeps 2 × 0.3 − 0.5 at 0.1, not 0.099.
const cut3 = (v: number) => Math.trunc(v * 1000 + (v >= 0 ? 1e-9 : -1e-9)) / 1000

export function ringAngle(reached: unknown, needed: unknown): { e: number; label: string } {
  const n = Number(reached) || 0
  const a = Number(needed) || 0
  if (a > 0 && n > 0) {
    const p = n / a
    let e = p >= 0.25 ? cut3(2 * p - 0.5) : cut3(2 * p + 1.5)
    if (p >= 0.25 && e >= 1.5) e = 1.499
    return { e, label: Math.floor(p * 100 + 1e-9) + '%' }
  }
  if (a > 0) return { e: 1.5, label: '0%' }
  return n > 0 ? { e: 1.499, label: '100%' } : { e: 1.5, label: '0%' }
}

/** The radius for the window width: 30 below 350, else 40. */
export const ringRadius = (windowWidth: number) => (windowWidth < 350 ? 30 : 40)

/** The SVG path of the arc from 1.5π clockwise to eπ around (50, 50); "" when it is empty. */
export function arcPath(e: number, r: number): string {
  let sweep = (e - 1.5) % 2
  if (sweep < 0) sweep += 2
  if (sweep === 0) return ''
  const at = (t: number) => [50 + r * Math.cos(t * Math.PI), 50 + r * Math.sin(t * Math.PI)].map((v) => Number(v.toFixed(3)))
  const [x0, y0] = at(1.5)
  const [x1, y1] = at(e)
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > 1 ? 1 : 0} 1 ${x1} ${y1}`
}
