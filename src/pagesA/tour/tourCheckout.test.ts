/*
 * Pins the checkout's pure calculations with tables of input and result, without mounting a page.
 * The one piece of shared state is globalData.trid, which the guide test sets before it calls
 * tridOf.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { agencyCodeOf, guideIdOf, needsAddress, slotPicker, tourTotal, tridOf } from './tourCheckout'

describe('tour checkout', () => {
  // Goods, freight and the amount off are worked in cents, so 0.1 and 0.2 give 10 + 20 = 30, shown
  // as 0.30. Negative goods count as 0, and 10 less 15 stops at 0.00.
  it.each([
    ['100', { freight_price: 8 }, '20', { freight_price: '8.00', totalprice: '88.00' }],
    ['10', { freight_price: 0 }, '15', { freight_price: '0.00', totalprice: '0.00' }],
    ['-5', { freight_price: 3 }, '', { freight_price: '3.00', totalprice: '3.00' }],
    ['0.1', { freight_price: 0.2 }, '', { freight_price: '0.20', totalprice: '0.30' }],
    ['50', undefined, null, { freight_price: '0.00', totalprice: '50.00' }],
  ])('goods %s with %o and %s off pay %o', (goods, option, off, expected) => {
    expect(tourTotal(goods, option, off)).toEqual(expected)
  })

  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
    [3, 0],
    [4, 0],
  ])('delivery kind %i needs an address: %i', (pstype, need) => {
    expect(needsAddress({ pstype })).toBe(need)
  })

  it.each([
    [7, 'dialog'],
    [6, 'sheet'],
    [1, 'sheet'],
    [0, 'none'],
  ])('%i slots are offered in a %s', (n, kind) => {
    expect(slotPicker(n)).toBe(kind)
  })

  // A separator found earlier in the search settles it: a=b_0 is cut at "_", leaving 0, which is
  // no valid id.
  it.each([
    ['x_25', undefined, 25],
    ['a=31', undefined, 31],
    ['b%3D12', undefined, 12],
    ['x_ab', undefined, null],
    ['a=b_0', undefined, null],
    ['', 'pagesA/tour/product?trid=9', 9],
    ['', '', null],
    ['77', undefined, 77],
  ])('the scanned code %s (%s) names guide %s', (text, path, id) => {
    expect(guideIdOf(text, path)).toBe(id)
  })

  it.each([
    ['3', 7, '3'],
    ['', 7, '7'],
    [undefined, 0, '0'],
  ])('the guide of a page with query %s, launched with %i, is %s', (query, launched, trid) => {
    globalData.trid = launched
    expect(tridOf(query)).toBe(trid)
  })

  // Splitting a=b=AG01=x at "=" makes AG01 the third piece.
  it.each([
    ['a=b=AG01', 'AG01'],
    ['a=b=AG01=x', 'AG01'],
    ['a=AG01', null],
    ['a==', null],
    ['AG01', null],
    ['', null],
  ])('the agency code of %s is %s', (text, code) => {
    expect(agencyCodeOf(text)).toBe(code)
  })
})
