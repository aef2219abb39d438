/*
 * Runs the hourly rental figures as plain functions, one table of cases per helper, with no page
 * mounted. The end time and typed hours are checked alone, while the totals chain two helpers: the
 * coupon is first turned into an amount, and that amount goes into the total.
 */
import { describe, expect, it } from 'vitest'
import { couponMoney, levelDiscount, pickerColumns, rentalEnd, rentalTotal, typedHours } from './rentalTime'

/**
 * The first entry has its own `min1` minutes, used just while its first hour is selected. The
 * second has none, and also serves every later day index.
 */
const YYTIME = [
  { hour: ['22', '23'], min: ['00', '30'], min1: ['30'] },
  { hour: ['08', '09', '10'], min: ['00', '15', '30', '45'] },
]

describe('rental time', () => {
  // Hour 23 plus 3 on 2024-02-28 gives hour 26, which Date rolls over to 02:00 on the 29th. Zero
  // hours count as one, so 10:00 ends at 11:00.
  it.each([
    ['2026-03-05 23:30', 2, '2026-03-06 01:30'],
    ['2024-01-31 23:30', 2, '2024-02-01 01:30'],
    ['2024-02-28 23:00', 3, '2024-02-29 02:00'],
    ['2025-02-28 23:00', 3, '2025-03-01 02:00'],
    ['2025-12-31 22:15', 5, '2026-01-01 03:15'],
    ['2026-03-05 10:00', 0, '2026-03-05 11:00'],
    ['soon', 2, ''],
  ])('%s plus %i hours ends %s', (start, hours, end) => {
    expect(rentalEnd(start, hours)).toBe(end)
  })

  it.each([
    [[0, 0, 0], ['22', '23'], ['30'], [0, 0, 0]],
    [[0, 1, 1], ['22', '23'], ['00', '30'], [0, 1, 1]],
    [[1, 2, 3], ['08', '09', '10'], ['00', '15', '30', '45'], [1, 2, 3]],
    // Back on the first day the columns shrink: the position is brought inside them.
    [[0, 0, 3], ['22', '23'], ['30'], [0, 0, 0]],
    [[0, 5, 1], ['22', '23'], ['00', '30'], [0, 1, 1]],
    [[2, 2, 2], ['08', '09', '10'], ['00', '15', '30', '45'], [2, 2, 2]],
  ])('position %o offers hours %o and minutes %o at %o', (value, hour, min, at) => {
    expect(pickerColumns(YYTIME, value)).toEqual({ hour, min, value: at })
  })

  it('offers nothing and no crash without a time table', () => {
    expect(pickerColumns(null, [0, 0, 0])).toEqual({ hour: [], min: [], value: [0, 0, 0] })
  })

  // A discount coupon of 90 takes 10 % of one hour's 20, so 2.00 comes off once and three hours
  // cost 60 - 2 = 58.00. In the last case 15 + 10 exceeds 20, and the total stops at 0.
  it.each([
    ['20', 1, null, '0', '20.00'],
    ['20', 3, null, '1.00', '59.00'],
    ['20', 3, { type: 3 }, '0', '0.00'],
    ['20', 1, { type: 10, discount: 90 }, '0', '18.00'],
    ['20', 3, { type: 10, discount: 90 }, '0', '58.00'],
    ['20', 1, { type: 1, money: 15 }, '10', '0.00'],
  ])('%s an hour (sell price 20) for %i hours with %o and %s off pays %s', (price, hours, coupon, level, total) => {
    expect(rentalTotal(price, hours, coupon?.type ?? 1, couponMoney(coupon, '20'), level)).toBe(total)
  })

  // Rate 9.5 leaves 100 - 95 = 5 % of 20, which is 1.00. Rates 0 and 10 lie outside the open range
  // and take nothing off.
  it.each([
    ['20', 9.5, '1.00'],
    ['20', 10, '0.00'],
    ['20', 0, '0.00'],
  ])('the member rate on %s at %s takes off %s', (price, rate, off) => {
    expect(levelDiscount(price, rate)).toBe(off)
  })

  // The fraction is cut before the minimum is tested, so "2.5" reads 2 but "0.5" becomes 0 and
  // gives null.
  it.each([
    ['3', 3],
    ['0', null],
    ['-1', null],
    ['', null],
    ['x', null],
    ['-2', null],
    ['2.5', 2],
    ['0.5', null],
  ])('typed hours %s read %s', (text, hours) => {
    expect(typedHours(text)).toBe(hours)
  })
})
