/**
 * The score of a star row that starts at a fifth of the screen width, each star 8 % of it:
 * from a touch at x (px from the left) on a screen w wide; null left of the row.
 */
export function starsFromSlide(x: number, w: number): number | null {
  const a = x - 0.2 * w
  if (!(a > 0) || !(w > 0)) return null
  return Math.min(5, Math.ceil(Number((a / (0.08 * w)).toFixed(6))))
}
