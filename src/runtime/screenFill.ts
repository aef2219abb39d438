/**
 * How many of a designed page's leading blocks a screen shows, told from the blocks'
 * settings before any is drawn: the page's head asks for the code of those blocks only,
 * and the dispatcher creates them first, so the code of blocks further down is not on the
 * link before the first screen is drawn.
 *
 * Each block's height is estimated from what its settings fix: its frame (margins and
 * padding), a banner's height, a title's line, a button's height, a cube's rows and a
 * grid of pictures (square, as designers mostly upload them). Anything else counts as no
 * height, so an unknown block never hides the blocks below it: the estimate errs towards
 * creating more. It is written into the page's head as it stands (see the build's
 * `firstLoad` plugin), so it uses nothing from outside itself.
 */

/** Blocks created at most in one go before the screen is known to be full. */
export const FIRST_BATCH = 8

/**
 * The number of leading blocks of `blocks` (records with `temp` and `params`, in page
 * order) whose estimated top lies within `room` pixels of a screen `width` pixels wide,
 * at most `most`.
 */
export function blocksOnScreen(blocks: unknown, width: number, room: number, most: number): number {
  if (!Array.isArray(blocks)) return 0
  // Designer lengths are drawn at 2.2 rpx per unit, fonts at 2, and 750 rpx fill the width.
  const unit = (2.2 * width) / 750
  const n = (v: unknown) => {
    const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
    return Number.isFinite(x) && x > 0 ? x : 0
  }
  let top = 0
  let count = 0
  for (const b of blocks) {
    if (count >= most || top >= room) break
    count++
    const rec = b && typeof b === 'object' ? (b as { temp?: unknown; params?: unknown; data?: unknown }) : {}
    const p = (rec.params && typeof rec.params === 'object' ? rec.params : {}) as Record<string, unknown>
    let h = (n(p.margin_y) + n(p.padding_y)) * 2 * unit
    const temp = String(rec.temp)
    if (temp === 'banner') h += n(p.height) * unit
    else if (temp === 'title') h += n(p.fontsize) * ((2 * width) / 750) * 1.5
    else if (temp === 'button') h += n(p.btnheight) * unit
    else if (temp === 'cube') h += n(p.maxheight) * (width / 4)
    else if (temp === 'pictures') {
      const cols = n(p.style)
      const items = Array.isArray(rec.data) ? rec.data.length : 0
      if (cols >= 2 && cols <= 4 && cols === Math.floor(cols)) h += Math.ceil(items / cols) * (width / cols)
    }
    top += h
  }
  return count
}
