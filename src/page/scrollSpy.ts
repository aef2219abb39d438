/**
 * The scroll-linked menu: a list of sections of known (or estimated) heights, and the
 * section an offset of the list falls in. The first section whose start is at or above
 * the offset and whose end is below it wins; with none, the mark stays where it was.
 */
export function bandAt(heights: number[], offset: number, current: number): number {
  let start = 0
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i]
    if (start <= offset && start + h > offset) return i
    start += h
  }
  return current
}

/** Estimated height in px of a section of `count` entries, `perRow` to a row of `rowRpx` design units. */
export function estimatedHeight(count: number, perRow: number, rowRpx: number, windowWidth: number): number {
  return (rowRpx * Math.ceil(count / perRow) * windowWidth) / 750
}
