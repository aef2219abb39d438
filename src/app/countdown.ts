/**
 * A countdown that belongs to a page: it reads the seconds left from the backend's
 * reply (never the phone's clock), ticks once a second, floors at zero, is replaced
 * when the page reloads and stops when the page goes.
 */

/** Seconds left as "HH时MM分SS秒" (hours may pass 99); negative or unreadable values read 0. */
export function hmsText(seconds: unknown): string {
  const { h, m, s } = splitSeconds(seconds, false)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(h)}时${two(m)}分${two(s)}秒`
}

/** Seconds left as "[H时]MM分SS秒": hours only when there are any ("1时05分03秒"); "00分00秒" at 0. */
export function minuteSecondText(seconds: unknown): string {
  const { h, m, s } = splitSeconds(seconds, false)
  const two = (n: number) => String(n).padStart(2, '0')
  return (h > 0 ? h + '时' : '') + `${two(m)}分${two(s)}秒`
}

export interface SplitTime {
  d: number
  h: number
  m: number
  s: number
}

/** Whole seconds split into days (when `withDays`), hours, minutes and seconds; floored at 0. */
export function splitSeconds(seconds: unknown, withDays = true): SplitTime {
  const n = Number(seconds)
  let left = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const d = withDays ? Math.floor(left / 86400) : 0
  left -= d * 86400
  const h = Math.floor(left / 3600)
  left -= h * 3600
  const m = Math.floor(left / 60)
  return { d, h, m, s: left - m * 60 }
}

/**
 * One running countdown. `start` replaces a running one; `onTick` gets the seconds left
 * (first at once, or one second later with `immediate` false, then every second down to 0,
 * when `onEnd` runs once and it stops).
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private left = 0

  constructor(
    private readonly onTick: (left: number) => void,
    private readonly onEnd?: () => void,
  ) {}

  /**
   * `throughZero` keeps the timer ticking at zero until it is stopped or replaced (the text
   * stays at zeros) in place of stopping there.
   */
  start(seconds: unknown, { immediate = true, throughZero = false }: { immediate?: boolean; throughZero?: boolean } = {}): void {
    this.stop()
    const n = Number(seconds)
    this.left = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    if (immediate || this.left === 0) this.onTick(this.left)
    if (this.left === 0) {
      this.onEnd?.()
      return
    }
    this.timer = setInterval(() => {
      this.left -= 1
      const left = Math.max(this.left, 0)
      this.onTick(left)
      if (left <= 0 && !throughZero) {
        this.stop()
        this.onEnd?.()
      }
    }, 1000)
  }

  /** A running countdown goes on from `seconds` at its next tick (a reload's new figure). */
  retarget(seconds: unknown): void {
    const n = Number(seconds)
    if (this.running) this.left = Number.isFinite(n) ? Math.floor(n) : 0
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }
}
