/** The grab-deal campaign's countdown parts, worked out from its end time and the device's second. */
export interface GrabTime {
  days: number
  hours: number | string
  min: number | string
  sec: number | string
}

/** What the page holds before the first tick: the running state. */
export const FIRST_TIME: GrabTime = { days: 0, hours: 0, min: 0, sec: 1 }

const two = (n: number): number | string => (n < 10 ? '0' + n : n)

/** Days, hours, minutes and seconds left; every part 0 once the end has passed. */
export function grabTime(endtime: unknown, nowSec: number): GrabTime {
  const left = 1000 * (Number(endtime) - nowSec)
  if (!(left > 0)) return { days: 0, hours: '00', min: '00', sec: '00' }
  const days = Math.floor(left / 86400000)
  const rest = left % 86400000
  const hours = Math.floor(rest / 3600000)
  const rest2 = rest % 3600000
  const min = Math.floor(rest2 / 60000)
  const sec = Math.round((rest2 % 60000) / 1000)
  return { days: days < 1 ? 0 : days, hours: two(hours), min: two(min), sec: two(sec) }
}

/** Running while any part is above zero. */
export function isRunning(t: GrabTime): boolean {
  return Number(t.days) > 0 || Number(t.hours) > 0 || Number(t.min) > 0 || Number(t.sec) > 0
}

/** A campaign record's state: 1 awaiting verification, 2 verified, nothing for any other. */
export function hbtkStatusText(status: unknown): string {
  const s = Number(status)
  return s === 1 ? '待核销' : s === 2 ? '已核销' : ''
}
