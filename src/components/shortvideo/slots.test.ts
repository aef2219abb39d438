/*
 * Checks how three video slots serve a list of any length, and the arithmetic behind the progress
 * texts. The slot cases feed each result of `assignSources` into the next call, because the slot
 * that a call does not write keeps its source from the call before. Sources are named by position,
 * `v0` first, so a list of them shows which entry sits in which slot. The progress cases are
 * tables of seconds and expected results.
 */
import { describe, expect, it } from 'vitest'
import { assignSources, clockText, counterValue, newSlots, remainingTexts, stepEntry, swipeDirection, watchPercent } from './slots'

const srcs = (n: number) => Array.from({ length: n }, (_, i) => 'v' + i)
const sources = (slots: { src: string }[]) => slots.map((s) => s.src)

describe('short-video slots', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [2, 1, -1],
    [1, 0, -1],
    [0, 2, -1],
  ])('from slot %i to %i goes %i', (from, to, dir) => {
    expect(swipeDirection(from, to)).toBe(dir)
  })

  it.each([
    [4, 1, 5, 0],
    [0, -1, 5, 4],
    [1, 1, 2, 0],
    [0, -1, 2, 1],
    [0, 1, 1, 0],
  ])('entry %i stepped %i in a list of %i is %i', (entry, dir, n, to) => {
    expect(stepEntry(entry, dir as 1 | -1, n)).toBe(to)
  })

  it('fills the slot on screen and the next one in the direction, and keeps the third', () => {
    let slots = assignSources(newSlots(), srcs(5), 0, 0, 1)
    expect(sources(slots)).toEqual(['v0', 'v1', ''])
    slots = assignSources(slots, srcs(5), 1, 1, 1)
    expect(sources(slots)).toEqual(['v0', 'v1', 'v2'])
    // Slot 2 is the last, so the next slot wraps to 0, where entry 3 replaces `v0`; slot 1 still
    // holds `v1` for a swipe back.
    slots = assignSources(slots, srcs(5), 2, 2, 1)
    expect(sources(slots)).toEqual(['v3', 'v1', 'v2'])
    // Back from slot 2 to slot 1 shows the kept video and readies the one before it.
    slots = assignSources(slots, srcs(5), 1, 1, -1)
    expect(sources(slots)).toEqual(['v0', 'v1', 'v2'])
    // Backward from the first entry on slot 0: the last entry, on slot 2.
    slots = assignSources(newSlots(), srcs(5), 2, 4, -1)
    expect(sources(slots)).toEqual(['', 'v3', 'v4'])
  })

  it.each([
    [1, ['v0']],
    [2, ['v0', 'v1', '']],
  ])('a list of %i gives the slots %j', (n, expected) => {
    expect(sources(assignSources(newSlots(), srcs(n), 0, 0, 1))).toEqual(expected)
  })

  it('cycles two entries over the three slots in both directions', () => {
    let slots = assignSources(newSlots(), srcs(2), 0, 0, 1)
    slots = assignSources(slots, srcs(2), 1, 1, 1)
    expect(sources(slots)).toEqual(['v0', 'v1', 'v0'])
    // Entry 0 stepped by -1 in a list of two wraps to 1, so slot 2 changes from `v0` to `v1`, the
    // same source slot 1 kept.
    slots = assignSources(slots, srcs(2), 0, 0, -1)
    expect(sources(slots)).toEqual(['v0', 'v1', 'v1'])
  })

  // Above one second the divisor is the length less one: 3 of 10 gives 3/9, so 33, and 9 of 10 is
  // already 100. Up to one second the full length divides, so 0.4 of 0.5 gives 80.
  it.each([
    [0, 10, 0],
    [3, 10, 33],
    [9, 10, 100],
    [9.5, 10, 100],
    [0.5, 1, 50],
    [0.4, 0.5, 80],
    [1, 0.5, 100],
    [5, 0, 0],
    [5, Number.NaN, 0],
  ])('at %s of %s seconds the watch is %s per cent', (t, d, p) => {
    expect(watchPercent(t, d)).toBe(p)
  })

  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [600, '10:00'],
  ])('%s seconds read %s', (t, text) => {
    expect(clockText(t)).toBe(text)
  })

  it('gives the counter its remaining time and holds it below 99 until the end', () => {
    expect(remainingTexts(5, 70)).toEqual({ djsmin: '01', djssec: '05' })
    expect(counterValue(0, 5, 10, true)).toBe(50)
    // 9.95 of 10 is 99.5, which is not below 99, so the held counter returns the 50 passed in.
    expect(counterValue(50, 9.95, 10, true)).toBe(50)
    expect(counterValue(50, 9.95, 10, false)).toBeCloseTo(99.5)
  })
})
