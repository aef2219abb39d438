/**
 * A repeating timer a page owns: at most one runs; `stop()` ends it (the page's close, a
 * way out); `pause()` stops it while the page is covered and `resume()` starts it again
 * only when it was running, so a page pushed over it stops the ticks and coming back
 * restarts them.
 */
export class PageInterval {
  private timer: ReturnType<typeof setInterval> | null = null
  private paused = false

  constructor(
    private readonly ms: number,
    private readonly tick: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts the timer anew (a running one is replaced); while paused it starts on `resume()`. */
  start(): void {
    this.clear()
    if (this.paused) {
      this.pending = true
      return
    }
    this.timer = setInterval(this.tick, this.ms)
  }

  stop(): void {
    this.clear()
    this.pending = false
  }

  pause(): void {
    if (this.paused) return
    this.paused = true
    this.pending = this.running
    this.clear()
  }

  resume(): void {
    if (!this.paused) return
    this.paused = false
    if (this.pending) this.start()
    this.pending = false
  }

  private pending = false

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
