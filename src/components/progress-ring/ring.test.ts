/*
 * Checks the ring's angle and label, its radius and its path.
 */
import { describe, expect, it } from 'vitest'
import { arcPath, ringAngle, ringRadius } from './ring'

describe('progress rings', () => {
  // 3 of 10 gives 2 × 0.3 − 0.5 = 0.1. A full ring would end at 1.5, where the arc is empty, so it
  // stops at 1.499.
  it.each([
    [3, 10, 0.1, '30%'],
    [1, 10, 1.7, '10%'],
    [1, 3, 0.166, '33%'],
    [15, 10, 1.499, '150%'],
    [10, 10, 1.499, '100%'],
    [2, 0, 1.499, '100%'],
    [0, 0, 1.5, '0%'],
    [0, 10, 1.5, '0%'],
    [undefined, '10', 1.5, '0%'],
  ])('%j of %j ends at %jπ with %s', (n, a, e, label) => {
    expect(ringAngle(n, a)).toEqual({ e, label })
  })

  it.each([
    [320, 30],
    [349, 30],
    [350, 40],
  ])('a window %i wide gives radius %i', (w, r) => {
    expect(ringRadius(w)).toBe(r)
  })

  it('draws nothing for an empty ring, a short arc for a tenth and the long way past half', () => {
    expect(arcPath(1.5, 40)).toBe('')
    expect(arcPath(1.7, 40)).toMatch(/^M 50 10 A 40 40 0 0 1 /)
    // From 1.5 round to 1.499 is a sweep of 1.999, above 1, so the large-arc flag is set.
    expect(arcPath(1.499, 40)).toMatch(/ 0 1 1 /)
  })
})
