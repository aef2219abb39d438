/** What the delivery tracking pages show of a rider delivery, and their one pending refresh. */

export const RIDER_CARRIER = '同城配送'
export const REFRESH_MS = 10000
export const DELIVERED = 4

export function progressText(psorder: Record<string, any>): string {
  if (Number(psorder?.status) === DELIVERED) return '已送达'
  const left = Number(psorder?.leftminute)
  if (left > 0) return left + '分钟内' + ' 送达'
  if (Number(psorder?.yujitime) > 0) return '已超时' + -(Number.isFinite(left) ? left : 0) + '分钟'
  return '配送中'
}

export interface TrackingTimers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}
const realTimers: TrackingTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}
let timers = realTimers
/** Lets a test drive the refreshes by hand; no argument restores the real timers. */
export function useTrackingTimers(t?: TrackingTimers): void {
  timers = t ?? realTimers
}

/** At most one scheduled ask: a new schedule or a pull-down replaces it, leaving the page cancels it. */
export class RefreshChain {
  private timer: unknown = null
  private stopped = false

  constructor(private readonly ask: () => void) {}

  /**
   * After a rider-mode reply: the next ask in 10 s; with `untilDelivered` none once the
   * delivery is done, otherwise for as long as the page is open.
   */
  afterReply(riderStatus: unknown, untilDelivered = true): void {
    this.cancel()
    if (this.stopped || (untilDelivered && Number(riderStatus) === DELIVERED)) return
    this.timer = timers.set(() => {
      this.timer = null
      if (!this.stopped) this.ask()
    }, REFRESH_MS)
  }

  cancel(): void {
    if (this.timer !== null) timers.clear(this.timer)
    this.timer = null
  }

  stop(): void {
    this.stopped = true
    this.cancel()
  }

  get pending(): boolean {
    return this.timer !== null
  }
}
