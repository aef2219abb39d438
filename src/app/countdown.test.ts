/*
 * Checks the text and splitting helpers on plain values, then the Countdown class under fake
 * timers. The class reports through its callbacks, so the cases collect the ticks in an array and
 * compare the whole sequence after moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown, hmsText, splitSeconds } from './countdown'

describe('countdown text', () => {
  it.each([
    [0, '00时00分00秒'],
    [59, '00时00分59秒'],
    [3661, '01时01分01秒'],
    [360000, '100时00分00秒'],
    [-5, '00时00分00秒'],
    ['abc', '00时00分00秒'],
    ['90.7', '00时01分30秒'],
  ])('%j seconds read %s', (s, text) => {
    expect(hmsText(s)).toBe(text)
  })

  it('splits days off when asked', () => {
    // 90061 is 86400 + 3600 + 60 + 1; without days the 24 hours stay in h, giving 25.
    expect(splitSeconds(90061)).toEqual({ d: 1, h: 1, m: 1, s: 1 })
    expect(splitSeconds(90061, false)).toEqual({ d: 0, h: 25, m: 1, s: 1 })
  })
})

describe('Countdown', () => {
  // Must be in place before start is called, so that its interval runs on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks down to zero, ends once and stops', () => {
    const ticks: number[] = []
    let ended = 0
    const c = new Countdown((left) => ticks.push(left), () => ended++)
    c.start(2)
    vi.advanceTimersByTime(5000)
    // The 2 comes at once and 1 and 0 from the interval; the remaining three seconds add nothing
    // because the timer was cleared at zero.
    expect(ticks).toEqual([2, 1, 0])
    expect(ended).toBe(1)
    expect(c.running).toBe(false)
  })

  it('a new start replaces the running countdown', () => {
    const ticks: number[] = []
    const c = new Countdown((left) => ticks.push(left))
    c.start(10)
    vi.advanceTimersByTime(1000)
    c.start(3)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([10, 9, 3, 2])
    c.stop()
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([10, 9, 3, 2])
  })

  it('a negative start shows zero and ends at once', () => {
    const ticks: number[] = []
    let ended = 0
    new Countdown((left) => ticks.push(left), () => ended++).start(-30)
    expect(ticks).toEqual([0])
    expect(ended).toBe(1)
  })
})
