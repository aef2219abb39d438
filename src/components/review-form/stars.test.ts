/*
 * Checks starsFromSlide on a 375 wide window, where stars start at 75 and each spans 30: 195 still
 * gives 4, 196 gives 5.
 */
import { describe, expect, it } from 'vitest'
import { starsFromSlide } from './stars'

describe('stars from a slide', () => {
  it.each([
    [70, null],
    [75, null],
    [105, 1],
    [120, 2],
    [195, 4],
    [196, 5],
    [300, 5],
  ])('a slide ending at %s on a 375 wide window gives %s', (x, stars) => {
    expect(starsFromSlide(x, 375)).toBe(stars)
  })
})
