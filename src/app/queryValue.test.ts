/*
 * Checks that encoded route values are decoded while malformed, missing and numeric ones still
 * yield a text.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from './queryValue'

describe('a page option as text', () => {
  it.each([
    ['%E5%90%8C%E5%9F%8E%E9%85%8D%E9%80%81', '同城配送'],
    ['同城配送', '同城配送'],
    ['100%', '100%'],
    ['SF123', 'SF123'],
    [undefined, ''],
    [5, '5'],
  ])('%j reads as %j', (raw, want) => {
    expect(queryValue(raw)).toBe(want)
  })
})
