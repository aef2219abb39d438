/*
 * Checks the checkout arithmetic as a chain: two date texts become a day count with two decimals,
 * that text becomes the shown period and the billed days, and integer cents then become the total.
 * The date rows also go through the fixture's billedDays, so page and fixture must agree on what a
 * rental costs. The total rows start from one shared order and change only the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest'
import { belowZero, carTotal, couponCents, formSurcharge, getDateDiff, levelDiscountCents, MINIMUM_TEXT, rentalDays, type CarTotal } from './carBuy'
import { billedDays } from '~backend/actions/carhailing'

describe('rental period and billed days', () => {
  // Hours come from the rounded day text, not from the clock: 47 h 50 min gives "1.99", and 0.99 ×
  // 24 = 23.76 rounds to 24时 without carrying into a second day. A threshold of 0 falls back to 4,
  // so 5 hours bill a full day.
  it.each([
    // start, end, threshold, days text, shown period, billed days
    ['2026-12-29 09:00', '2026-12-30 15:00', 4, '1.25', '1天6时', 2],
    ['2026-12-29 09:00', '2026-12-29 13:05', 4, '0.17', '4时', 1],
    ['2026-12-29 09:00', '2026-12-29 11:24', 4, '0.10', '2时', 0.5],
    ['2026-12-29 09:00', '2026-12-31 09:00', 4, '2.00', '2天', 2],
    ['2026-12-29 09:00', '2026-12-31 08:50', 4, '1.99', '1天24时', 2],
    ['2026-12-29 09:00', '2026-12-29 09:00', 4, '0.00', '', 0],
    ['2026-12-29 09:00', '2026-12-29 14:00', 6, '0.21', '5时', 0.5],
    ['2026-12-29 09:00', '2026-12-30 14:00', 6, '1.21', '1天5时', 1.5],
    ['2026-12-29 09:00', '2026-12-29 14:00', 0, '0.21', '5时', 1],
  ])('%s → %s with T=%s: %s days, "%s", %s billed', (start, end, t, diff, text, billed) => {
    expect(getDateDiff(start, end)).toBe(diff)
    const r = rentalDays(diff, t)
    expect(r).toEqual({ difftext: text, gwcnum: billed })
    // The fixture bills by the same rule from the same texts.
    expect(billedDays(start, end, t)).toBe(billed)
  })

  // Seven minutes are about 0.005 of a day, so toFixed(2) leaves "-0.00", which Number reads as
  // -0, not below 0. A full hour backwards gives "-0.04" and does count.
  it('takes a start a few minutes after the end (-0.00) as not backwards, billing nothing', () => {
    const diff = getDateDiff('2026-12-29 09:07', '2026-12-29 09:00')
    expect(diff).toBe('-0.00')
    expect(belowZero(diff)).toBe(false)
    expect(rentalDays(diff, 4).gwcnum).toBe(0)
    expect(belowZero(getDateDiff('2026-12-29 10:00', '2026-12-29 09:00'))).toBe(true)
    expect(getDateDiff('2026-12-29 09:00', '2026-12-29 10:30', 'hour')).toBe('1.50')
  })

  it('names 4 hours in the minimum message whatever the site threshold, though a 6-hour threshold bills 5 hours as half a day', () => {
    expect(MINIMUM_TEXT).toBe('租车时间不得少于4个小时')
    expect(rentalDays('0.21', 6).gwcnum).toBe(0.5)
  })
})

describe('checkout total', () => {
  // Base is 16800 × 2 × 1 = 33600 cents. A maxPercent of 0 means no cap, so a row that turns
  // usescore on without setting it may spend points down to zero.
  const base: CarTotal = { price: '168.00', gwcnum: 2, buynum: 1, couponCents: 0, coupontype: 1, levelCents: 0, formCents: 0, usescore: false, scoreCents: 0, maxPercent: 0 }
  // Points come last, and their cap is a share of what remains after coupon, level discount and
  // surcharge. For 168.01 at 33 %, 33602 cents allow 11088.66, leaving 22513.34.
  it.each<[string, Partial<CarTotal>, string]>([
    ['two days', {}, '336.00'],
    ['level discount on one day only', { levelCents: levelDiscountCents('168.00', 9.5, 1) }, '327.60'],
    ['cash coupon', { couponCents: couponCents({ type: 1, money: '20' }, '168.00') }, '316.00'],
    ['discount coupon takes 20 % of one day', { couponCents: couponCents({ type: 10, discount: 80 }, '168.00') }, '302.40'],
    ['count coupon makes the base free', { coupontype: 3, formCents: 2000 }, '20.00'],
    ['selector surcharge', { formCents: formSurcharge({ 1: { value: 20 }, 2: { value: 'x' } }) }, '356.00'],
    ['points within the cap', { usescore: true, scoreCents: 860, maxPercent: 50 }, '327.40'],
    ['points above the cap', { usescore: true, scoreCents: 50000, maxPercent: 50 }, '168.00'],
    ['points capped at the exact share, rounded only in the total', { price: '168.01', usescore: true, scoreCents: 50000, maxPercent: 33 }, '225.13'],
    ['points with no cap (0)', { usescore: true, scoreCents: 50000, maxPercent: 0 }, '0.00'],
    ['points with no cap (100)', { usescore: true, scoreCents: 1000, maxPercent: 100 }, '326.00'],
    ['three charter cars', { gwcnum: 1, buynum: 3, price: '880.00' }, '2640.00'],
    ['never below zero', { couponCents: 99999 }, '0.00'],
  ])('%s', (_name, over, total) => {
    expect(carTotal({ ...base, ...over })).toBe(total)
  })

  // Only a discount strictly between 0 and 10 counts: 9.5 takes 5 % of 16800, which is 840, while
  // 10 and 0 take nothing.
  it.each([
    [9.5, 1, 840],
    [10, 1, 0],
    [0, 1, 0],
    [8, 0, 0],
  ])('level discount %s with the switch %s is %s cents of 168.00', (d, on, cents) => {
    expect(levelDiscountCents('168.00', d, on)).toBe(cents)
  })
})
