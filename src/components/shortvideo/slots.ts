/**
 * The rules of the short-video player's three slots and of its watch progress, as pure
 * functions. Three players serve any length of list: the slot on screen and the slot next
 * to it in the direction of the swipe take new sources, the third keeps the video just
 * left, so swiping back shows it at once.
 */

export type Direction = 1 | -1

export interface Slot {
  id: string
  src: string
  img: string
}

export const newSlots = (): Slot[] => [0, 1, 2].map((i) => ({ id: 'video' + i, src: '', img: '' }))

/** The direction of a swipe from slot `from` to slot `to` (0 after 2 is forward, 2 after 0 backward). */
export function swipeDirection(from: number, to: number): Direction {
  if (to === 0 && from === 2) return 1
  if (to === 2 && from === 0) return -1
  return to > from ? 1 : -1
}

const wrap = (i: number, n: number) => ((i % n) + n) % n

/** The entry one step from `entry` in `dir`, wrapping at both ends of a list of `n`. */
export const stepEntry = (entry: number, dir: Direction, n: number): number => (n > 0 ? wrap(entry + dir, n) : 0)

/**
 * Sources after arriving at slot `slot` and entry `entry` in `dir`: a list of one entry
 * keeps one slot; otherwise the slot on screen takes its entry and the next slot in the
 * direction the next entry; the third slot is left as it was.
 */
export function assignSources(slots: Slot[], sources: string[], slot: number, entry: number, dir: Direction): Slot[] {
  const n = sources.length
  if (n === 0) return slots
  if (n === 1) return [{ ...(slots[0] ?? newSlots()[0]), src: sources[0] }]
  const out = slots.length === 3 ? slots.map((s) => ({ ...s })) : newSlots()
  out[slot].src = sources[entry]
  out[wrap(slot + dir, 3)].src = sources[stepEntry(entry, dir, n)]
  return out
}

/**
 * The watch percentage at `t` of `d` seconds: the share watched taken to two decimals, as a
 * percentage from 0 to 100. A video counts as
 * watched one second before its end; one of a second or less by its length, so no length
 * divides by zero or gives a negative share.
 */
export function watchPercent(t: number, d: number): number {
  if (!Number.isFinite(t) || !Number.isFinite(d) || d <= 0) return 0
  const span = d > 1 ? d - 1 : d
  const p = Math.round((t / span) * 100)
  return Math.min(100, Math.max(0, p))
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Minutes and whole seconds of `t`, each with a leading 0 below 10, joined by ":". */
export function clockText(t: number): string {
  const s = Math.max(0, Math.floor(Number(t) || 0))
  return two(Math.floor(s / 60)) + ':' + two(s % 60)
}

/** The remaining time of the award counter: minutes within the hour and seconds, two digits each. */
export function remainingTexts(t: number, d: number): { djsmin: string; djssec: string } {
  const left = Math.max(0, Math.floor(d - t))
  return { djsmin: two(Math.floor(left / 60) % 60), djssec: two(left % 60) }
}

/** The counter's percentage at `t` of `d`; while `holdBelow99`, a value of 99 or more is not taken. */
export function counterValue(current: number, t: number, d: number, holdBelow99: boolean): number {
  if (!(d > 0)) return current
  const v = Math.min(100, Math.max(0, (100 * t) / d))
  return holdBelow99 && v >= 99 ? current : v
}

/** A horizontal drag shorter than this many pixels is a tap, not a seek. */
export const SEEK_PX = 30

/**
 * Where a horizontal drag of `dx` pixels across a player `width` wide seeks a video at `t`
 * of `d` seconds: the whole width spans the whole video; null when the drag is no seek
 * (too short, more vertical than horizontal, or a video without a length).
 */
export function gestureSeek(t: number, d: number, dx: number, dy: number, width: number): number | null {
  if (Math.abs(dx) < SEEK_PX || Math.abs(dx) <= Math.abs(dy)) return null
  if (!Number.isFinite(d) || d <= 0 || !(width > 0)) return null
  return Math.min(d, Math.max(0, (Number.isFinite(t) ? t : 0) + (dx / width) * d))
}
