/*
 * Checks the payable text and the refusal for one typed discount together, on a total of 10000
 * cents.
 */
import { describe, expect, it } from 'vitest'
import { DISCOUNT_INVALID, DISCOUNT_TOO_LARGE, discountRefusal, payableText } from './settlement'

describe('the settlement’s payable amount on an order of 100.00', () => {
  it.each([
    ['1', '99.00', ''],
    ['12', '88.00', ''],
    ['', '100.00', ''],
    ['  ', '100.00', ''],
    ['100', '0.00', ''],
    ['0.10', '99.90', ''],
    ['100.01', null, DISCOUNT_TOO_LARGE],
    ['-1', null, DISCOUNT_INVALID],
    ['abc', null, DISCOUNT_INVALID],
    ['1.005', null, DISCOUNT_INVALID],
    ['1e2', null, DISCOUNT_INVALID],
  ])('the discount "%s" pays %s', (typed, payable, refusal) => {
    // A discount of 12 leaves 10000 - 1200 = 8800 cents, "88.00"; a refused one gives null instead
    // of an amount.
    expect(payableText(typed, 10000)).toBe(payable)
    expect(discountRefusal(typed, 10000)).toBe(refusal)
  })
})
