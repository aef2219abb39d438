/*
 * Checks the package rules as plain functions, without a page: the total, the room for the plus
 * button, and the route or refusal for the checkout.
 */
import { describe, expect, it } from 'vitest'
import { decodeOption } from '@/components/buydialog/prodata'
import { checkoutRoute, packageTotal, roomForOne } from './compose'

/**
 * One required line, one optional line taken twice and one left unticked; the cases below vary
 * these by spreading or by passing other quantities.
 */
const lines = [
  { id: 1, sell_price: '10.00', num: 1, checked: true, isbx: 1 },
  { id: 2, sell_price: '5.50', num: 2, checked: true, isbx: 0 },
  { id: 3, sell_price: '3.00', num: 1, checked: false, isbx: 0 },
]

describe('student package composition', () => {
  it('totals the chosen lines', () => {
    expect(packageTotal(lines)).toEqual({ price_total: '21.00', xzproids: [1, 2] })
  })

  // A size of 0 is a real cap that leaves no room, while a missing or empty size means no cap, so
  // the two must not be merged.
  it.each([
    [3, 5, true],
    [5, 5, false],
    [0, 0, false],
    [9, undefined, true],
    [9, '', true],
  ])('after %s pieces added with plus, a package of %s takes one more: %s', (added, perlimit, room) => {
    expect(roomForOne(added, perlimit)).toBe(room)
  })

  it.each([
    [lines.map((l) => ({ ...l, checked: false })), { 1: 1 }, '最少选择一个商品'],
    [lines, { 1: 0, 2: 2 }, '必选商品数量至少是1个'],
    [lines, { 1: NaN, 2: 2 }, '必选商品数量至少是1个'],
  ])('refuses %#', (ls, nums, error) => {
    expect(checkoutRoute(7, ls, nums)).toEqual({ error })
  })

  it('leaves typed quantities beyond the package size to the backend', () => {
    // Four and two make six pieces, but checkoutRoute is given no package size and so cannot
    // refuse them.
    expect(checkoutRoute(7, lines, { 1: 4, 2: 2 })).toHaveProperty('route')
  })

  it('hands the quantities over encoded, an emptied one without a number', () => {
    const r = checkoutRoute(7, lines, { 1: 1, 2: 2, 3: NaN })
    expect('route' in r && r.route).toBe('buy?id=7&xzproids=1%2C2&guige_num=' + encodeURIComponent('{"1":1,"2":2,"3":null}'))
    expect('route' in r && decodeOption(r.route.split('guige_num=')[1])).toBe('{"1":1,"2":2,"3":null}')
  })
})
