/*
 * Checks the section height estimate and the section lookup by offset.
 */
import { describe, expect, it } from 'vitest'
import { bandAt, estimatedHeight } from './scrollSpy'

describe('scroll-linked menu', () => {
  it.each([
    [4, 196],
    [3, 98],
    [0, 0],
  ])('estimates a section of %i entries three to a row at %f px on a 375 px screen', (count, h) => {
    expect(estimatedHeight(count, 3, 196, 375)).toBe(h)
  })

  // The sections start at 0, 196, 196 and 294 and end at 394, so 10000 keeps the current mark, 1.
  it.each([
    [0, 0],
    [195, 0],
    [196, 2],
    [293, 2],
    [294, 3],
    [10000, 1],
  ])('at offset %i marks section %i (a section of height 0 is never marked)', (offset, marked) => {
    expect(bandAt([196, 0, 98, 100], offset, 1)).toBe(marked)
  })
})
