import { describe, expect, it } from 'vitest'
import { starsFromSlide } from './stars'

describe('stars from a slide over the row', () => {
  it.each([
    [0.3, 2],
    [0.28, 1],
    [0.2, null],
    [0.1, null],
    [0.52, 4],
    [1, 5],
  ])('at %f of the width gives %s', (share, stars) => {
    expect(starsFromSlide(share * 375, 375)).toBe(stars)
  })
})
