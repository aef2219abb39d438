/** The ring chart of the estimate: one segment per cost category, clockwise from 135°. */
export interface Segment {
  start: number
  end: number
  color: string
}

/** Degrees of each category's share of the total, starting at 135°; none when the total is 0. */
export function ringSegments(parts: { price: number; color: string }[]): Segment[] {
  const total = parts.reduce((s, p) => s + (p.price > 0 ? p.price : 0), 0)
  if (total <= 0) return []
  let at = 135
  return parts.map((p) => {
    const start = at
    at = start + ((p.price > 0 ? p.price : 0) / total) * 360
    return { start: Math.round(start * 1000) / 1000, end: Math.round(at * 1000) / 1000, color: p.color }
  })
}

/** The SVG arc of a segment around (c, c) with radius r. */
export function segmentPath(s: Segment, r: number, c: number): string {
  const sweep = s.end - s.start
  if (sweep <= 0) return ''
  // A full circle is drawn as two halves, since one arc cannot start and end at one point.
  const end = sweep >= 360 ? s.start + 359.999 : s.end
  const at = (deg: number) => [c + r * Math.cos((deg * Math.PI) / 180), c + r * Math.sin((deg * Math.PI) / 180)].map((v) => Number(v.toFixed(3)))
  const [x0, y0] = at(s.start)
  const [x1, y1] = at(end)
  return `M ${x0} ${y0} A ${r} ${r} 0 ${end - s.start > 180 ? 1 : 0} 1 ${x1} ${y1}`
}
