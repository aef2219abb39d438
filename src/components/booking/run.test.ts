/*
 * Checks the pure rules behind an appointment checkout: which slots may join a run and how the run
 * is named, how handed-over and stored times are read back, what the total comes to after coupon
 * and points, and how form values are sent or kept as a draft. Nothing is mounted; each case
 * passes plain values in and compares the result. Money goes in as decimal text, is worked out in
 * cents and comes back as text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { acceptSlot, readRun, runText, storedTimeFor, type RunEntry } from './run'
import { bookingTotal, couponOff, offersPoints } from './total'
import { draftValues, formValuesOf } from './bookingForm'
import { collectFormdata } from '@/components/checkout/submit'

/**
 * The position doubles as the hour, so e(9) runs from 9:00 to 10:00. A slot past midnight needs
 * its times given, since e(24) alone would start at 24:00.
 */
const e = (sort: number, date = '12月29日', year = '2026年', time = `${sort}:00`, time2 = `${sort + 1}:00`): RunEntry => ({ sort, year, date, time, time2, timeint: 0 })

describe('a run of slots', () => {
  // With 5 and 6 chosen the accepted range is 4 to 7, so 3 and 8 are refused. Only the lowest and
  // highest count, which is why 5 fits into the gap between 4 and 6.
  it.each([
    [[], 9, 'accept'],
    [[9], 10, 'accept'],
    [[9, 10], 11, 'accept'],
    [[5, 6], 3, 'refuse'],
    [[5, 6], 4, 'accept'],
    [[5, 6], 7, 'accept'],
    [[5, 6], 8, 'refuse'],
    [[5, 4, 6], 5, 'unchoose'],
    [[4, 6], 5, 'accept'],
    [['5', '6'], '7', 'accept'],
  ] as const)('with %j chosen, a tap on %s is %s', (sorts, sort, tap) => {
    expect(acceptSlot(sorts, sort)).toBe(tap)
  })

  // The entries are sorted by position first, so 5, 4, 6 reads from the start of 4 to the end of
  // 6. The end repeats the date only when the day differs, and the year only when that differs
  // too.
  it.each([
    ['nothing', [], '请选择服务时间'],
    ['one slot', [e(9)], '2026年12月29日 9:00'],
    ['a run of one day, chosen out of order', [e(5), e(4), e(6)], '2026年12月29日 4:00-7:00'],
    ['a run over two days', [e(23, '12月29日'), e(24, '12月30日', '2026年', '0:00', '1:00')], '2026年12月29日 23:00-12月30日 1:00'],
    ['a run over New Year', [e(23, '12月31日'), e(24, '01月01日', '2027年', '0:00', '1:00')], '2026年12月31日 23:00-2027年01月01日 1:00'],
  ])('names %s', (_n, entries, text) => {
    expect(runText(entries)).toBe(text)
  })

  // An entry whose position does not parse is dropped without losing the rest. The kept one has
  // its "3" turned into a number and its absent fields filled with empty text.
  it.each([
    ['no text', '', []],
    ['broken JSON', '[{"sort":', []],
    ['a record', '{"sort":1}', []],
    ['entries without a position', '[{"time":"09:00"},{"sort":"3","time":"10:00"}]', [{ sort: 3, year: '', date: '', time: '10:00', time2: '', timeint: '' }]],
  ])('reads the handed-over run tolerantly: %s', (_n, raw, out) => {
    expect(readRun(raw)).toEqual(out)
  })

  it.each([
    ['the same service', { proid: '401', yydate: 'A 09:00' }, '401', 'A 09:00'],
    ['another service', { proid: '402', yydate: 'A 09:00' }, '401', ''],
    ['an old bare text', 'A 09:00', '401', ''],
    ['nothing', null, '401', ''],
  ])('the stored time serves only its service: %s', (_n, stored, proid, out) => {
    expect(storedTimeFor(stored, proid)).toBe(out)
  })
})

/**
 * By default the points are worth 30.00 and capped at 20 % of the sum; `over` is spread last, so a
 * case changes just the fields it names.
 */
const points = (over: Record<string, unknown> = {}) => ({ canscoredk: 1, score2money: '0.01', scoredk_money: '30', scoremaxtype: 0, scoredkmaxpercent: 20, scoredkmaxmoney: '0', ...over })

describe('the booking total', () => {
  // On 100.00 the 20 % cap cuts the 30.00 of points to 20.00, while a 50 % cap leaves all 30.00.
  // For 99.99 at 85, 15 % is 1499.85 cents, rounded to 1500, which leaves 8499.
  it.each([
    ['no coupon', '100.00', null, false, points(), '100.00'],
    ['a discount coupon of 80 on 100.00', '100.00', { type: 10, discount: 80 }, false, points(), '80.00'],
    ['a count card', '100.00', { type: 3 }, false, points(), '0.00'],
    ['a coupon above the price', '100.00', { type: 1, money: '150' }, false, points(), '0.00'],
    ['points capped at 20 %', '100.00', null, true, points(), '80.00'],
    ['points capped at 50 %', '100.00', null, true, points({ scoredkmaxpercent: 50 }), '70.00'],
    ['points capped at an amount', '100.00', null, true, points({ scoremaxtype: 1, scoredkmaxmoney: '10' }), '90.00'],
    ['points not allowed', '100.00', null, true, points({ canscoredk: 0 }), '100.00'],
    ['cents of a discount', '99.99', { type: 10, discount: 85 }, false, points(), '84.99'],
  ])('%s', (_n, sell, coupon, use, u, total) => {
    expect(bookingTotal([{ sell_price: sell, coupon }], u, use)).toBe(total)
  })

  it('takes a discount coupon off one unit price, not the count', () => {
    expect(couponOff({ type: 10, discount: 80 }, '100.00')).toBe(2000)
  })

  // The zero amount cap in the defaults matters only under scoremaxtype 1, so the first case still
  // offers the box.
  it.each([
    ['percentage cap', points(), true],
    ['amount cap with an amount', points({ scoremaxtype: 1, scoredkmaxmoney: '5' }), true],
    ['amount cap without one', points({ scoremaxtype: 1, scoredkmaxmoney: '0' }), false],
    ['points worth nothing', points({ score2money: 0 }), false],
  ])('offers the points box: %s', (_n, u, shown) => {
    expect(offersPoints(u)).toBe(shown)
  })
})

describe('the booking form', () => {
  // A field's place in this list gives its key: the selector at index 2 is form2.
  const fields = [
    { key: 'input', val1: '月龄', val3: 0 },
    { key: 'checkbox', val1: '服务内容', val2: ['喂养', '洗澡'], val3: 1 },
    { key: 'selector', val1: '面积', val2: ['小', '中', '大'], val3: 1 },
    { key: 'upload_pics', val1: '照片', val3: 0 },
  ]

  // The selector holds a position, so 1 is sent as 中, while lists are sent joined by commas. The
  // fields with val3 of 0 may stay empty without stopping the order.
  it.each([
    ['an empty required checkbox', { form2: 1 }, { ok: false, msg: '服务内容 必填', alert: true }],
    ['a required selector not chosen', { form1: ['喂养'] }, { ok: false, msg: '面积 必填', alert: true }],
    ['a full form', { form0: '3', form1: ['喂养', '洗澡'], form2: 1, form3: ['a.png', 'b.png'] }, { ok: true, formdata: { form0: '3', form1: '喂养,洗澡', form2: '中', form3: 'a.png,b.png' } }],
  ])('sends with the order: %s', (_n, values, out) => {
    expect(collectFormdata(fields, values, ' 必填')).toEqual(out)
  })

  it('keeps positions in the draft and reads them back by position', () => {
    const values = { form1: ['喂养'], form2: 1 }
    const draft = draftValues(fields, values)
    // The selector stays the position 1 here, unlike in the sent form, so the draft can select it
    // again.
    expect(draft).toEqual(['', ['喂养'], 1, ''])
    expect(formValuesOf(draft)).toEqual({ form0: '', form1: ['喂养'], form2: 1, form3: '' })
    expect(formValuesOf('broken')).toEqual({})
  })
})
