/** Stars of a review given by a slide over them: one per 8 % of the window from its 20 % mark, at most 5; null changes nothing. */
export function starsFromSlide(pageX: number, windowWidth: number): number | null {
  const x = pageX - 0.2 * windowWidth
  if (!(x > 0) || !(windowWidth > 0)) return null
  return Math.min(5, Math.ceil(x / (0.08 * windowWidth)))
}

export const MAX_PICS = 5
