/**
 * How many of a designed page's leading blocks a screen shows, told from the blocks'
 * settings before any is drawn: the page's head asks for the code of those blocks only,
 * and the dispatcher creates them first, so the code of blocks further down is not on the
 * link before the first screen is drawn.
 *
 * Each block's height is estimated from what its settings fix: its frame (margins and
 * padding), a banner's height, a cube's rows and a grid of pictures (square, as designers
 * mostly upload them), the tall blocks of a first screen. Anything else counts as no
 * height, so an unknown block never hides the blocks below it: the estimate errs towards
 * creating more. `blocksOnScreen` is written into the page's head as it stands (see the
 * build's `firstLoad` plugin), so it uses nothing from outside itself.
 */
import { frameWidth } from './dom.ts'

/**
 * The number of leading blocks of `blocks` (records with `temp` and `params`, in page
 * order) whose estimated top lies within `room` pixels of a screen `width` pixels wide,
 * at most `most`.
 */
export function blocksOnScreen(blocks: unknown, width: number, room: number, most: number): number {
  if (!Array.isArray(blocks)) return 0
  // Designer lengths are drawn at 2.2 rpx per unit, and 750 rpx fill the width.
  const unit = (2.2 * width) / 750
  const n = (v: unknown) => Math.max(0, Number(v) || 0)
  let top = 0
  let count = 0
  for (const b of blocks) {
    if (count >= most || top >= room) break
    count++
    const { temp, params, data } = (b || {}) as { temp?: unknown; params?: Record<string, unknown>; data?: unknown }
    const p = params || {}
    const cols = n(p.style)
    top += (n(p.margin_y) + n(p.padding_y)) * 2 * unit
    if (temp === 'banner') top += n(p.height) * unit
    else if (temp === 'cube') top += (n(p.maxheight) * width) / 4
    else if (temp === 'pictures' && (cols === 2 || cols === 3 || cols === 4)) top += Math.ceil((Array.isArray(data) ? data.length : 0) / cols) * (width / cols)
  }
  return count
}

/** A block as the dispatcher holds it: its type and the settings it is given. */
interface HeldBlock {
  temp: string
  props: { params?: unknown; data?: unknown }
}

/** How many of a dispatcher's leading blocks (at most `most`) the screen shows below `el`, its top. */
export type ScreenBlocks = (blocks: HeldBlock[], el: Element, most: number) => number

/** The blocks the screen shows below `el`, as the page's head reckons them; none where `el` starts below the screen. */
export const screenBlocks: ScreenBlocks = (blocks, el, most) =>
  blocksOnScreen(
    blocks.map((b) => ({ temp: b.temp, params: b.props.params, data: b.props.data })),
    frameWidth(),
    (window.innerHeight || 0) - el.getBoundingClientRect().top,
    most,
  )
