/**
 * The clock of a promotion page: the server's `nowtime` of the last reply, advanced one
 * second a second by the page's one countdown, and the countdown texts read from it.
 * The phone's own clock is never asked.
 */
import { Countdown, hmsText, splitSeconds } from '@/app/countdown'

/** Far enough ahead that the underlying countdown never ends while a page is open. */
const HORIZON = 10 * 365 * 86400

/** One ticking server clock per page; `start` replaces the running one, `stop` ends it. */
export class PageClock {
  private base = 0
  private readonly countdown: Countdown

  constructor(onTick: (now: number) => void) {
    this.countdown = new Countdown((left) => onTick(this.base + (HORIZON - left)))
  }

  /** `immediate: false`: the texts are first read at the first tick, a second after the reply (they keep what they showed till then). */
  start(nowtime: unknown, { immediate = true }: { immediate?: boolean } = {}): void {
    const n = Number(nowtime)
    this.base = Number.isFinite(n) ? Math.floor(n) : 0
    this.countdown.start(HORIZON, { immediate })
  }

  stop(): void {
    this.countdown.stop()
  }

  get running(): boolean {
    return this.countdown.running
  }
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Seconds a team has left: a time-window team counts to its own end, the others to opening plus their hours. */
export function teamLeft(team: { createtime?: unknown; teamhour?: unknown; collage_type?: unknown; endtime?: unknown }, now: number): number {
  if (num(team.collage_type) === 1) return num(team.endtime) - now
  return num(team.createtime) + 3600 * num(team.teamhour) - now
}

/** The team countdown text, "00时00分00秒" once the time is up. */
export const teamDjs = (team: Parameters<typeof teamLeft>[0], now: number): string => hmsText(teamLeft(team, now))

export interface WindowCountdown {
  /** 0 not started, 1 running, 2 ended. */
  state: 0 | 1 | 2
  hour: string
  min: string
  sec: string
}

/** A time window on the server's clock: at its end it still runs, at its start it runs. */
export function windowCountdown(start: unknown, end: unknown, now: number): WindowCountdown {
  const two = (n: number) => String(n).padStart(2, '0')
  if (num(end) < now) return { state: 2, hour: '00', min: '00', sec: '00' }
  const state = num(start) > now ? 0 : 1
  const { h, m, s } = splitSeconds(state === 0 ? num(start) - now : num(end) - now, false)
  return { state, hour: two(h), min: two(m), sec: two(s) }
}
