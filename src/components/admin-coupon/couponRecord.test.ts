/*
 * Covers the coupon editor's record from a new coupon through its times and picked lists to the
 * saved form, then the card texts and the category grid of the back office. The record tests share
 * one set of start times, `NEW_YEAR`, and spread it to change a single time per case. The picking
 * functions write into the host they are given, so that test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_MODES, UNSET_TIMES, addPicked, couponMode, giftsOf, initTimes, newCoupon, removePicked, savedCoupon, splitTimes, toggleTick, type PickHost } from './couponRecord'
import { couponFigure, couponThreshold } from './couponFace'
import { pickGrid, sectionHeight } from './couponPickers'

/**
 * Copies `info` and makes fresh lists, since adding and removing picks changes the host in place.
 */
const host = (info = {}): PickHost => ({ info: { ...info }, productdata: [], categorydata: [], yuyue_product: [], giftProductsList: [], giftProductsLists: [] })
/**
 * Months count from 0, so this is 1 January 2026. The 15:30 clock time lets the next test show
 * that a new coupon starts at midnight, not at the current time.
 */
const NEW_YEAR = initTimes(new Date(2026, 0, 1, 15, 30))

describe('the coupon record', () => {
  it.each([
    ['1', 'ApiAdminCoupon', true, false],
    ['2', 'ApiAdminCoupon', true, true],
    ['0', 'ApiAdminRestaurantCoupon', false, false],
    ['3', 'ApiAdminRestaurantCoupon', false, true],
  ])('mode %s works on %s (shop %s, new %s)', (type, controller, shop, isNew) => {
    expect(couponMode(type, '')).toMatchObject({ controller, shop, isNew })
  })

  it('starts a new coupon today at midnight for seven days, shop numbers as numbers and restaurant numbers as texts', () => {
    // Spreading `NEW_YEAR` into the expected value leaves the fields not listed here, such as
    // `starttime2`, unchecked. Seven days from 2026-01-01 gives 2026-01-08.
    expect(NEW_YEAR).toEqual({ ...NEW_YEAR, start_time1: '2026-01-01', start_time2: '00:00:00', end_time1: '2026-01-08', end_time2: '00:00:00', starttime: '2026-01-01', endtime: '2026-01-08' })
    const shop = newCoupon(COUPON_MODES['2'], NEW_YEAR)
    // The "-1" tick is a text in `gettj` but a number in `showtj`; the types are part of what is
    // checked.
    expect(shop).toMatchObject({ type: '1', stock: 100, perlimit: 1, tolist: 1, yxqtype: '1', gettj: ['-1'], showtj: [-1], fwtype: 0, yxqtime: '2026-01-01 00:00:00 ~ 2026-01-08 00:00:00', starttime: '2026-01-01 00:00:00', endtime: '2026-01-08 00:00:00' })
    expect(newCoupon(COUPON_MODES['3'], NEW_YEAR)).toMatchObject({ type: 5, stock: '100', perlimit: '1', tolist: '1' })
  })

  it('splits a stored period and leaves what the record lacks unset', () => {
    // The stored period is cut at " ~ " and each half into date and time. The record has no
    // `endtime`, so both end fields must keep their `UNSET_TIMES` values.
    expect(splitTimes({ yxqtime: '2026-01-01 08:00:00 ~ 2026-01-08 20:30:00', starttime: '2026-02-01 09:00:00' })).toEqual({
      ...UNSET_TIMES,
      start_time1: '2026-01-01',
      start_time2: '08:00:00',
      end_time1: '2026-01-08',
      end_time2: '20:30:00',
      starttime: '2026-02-01',
      starttime2: '09:00:00',
    })
  })

  // The third row leaves the start and end unset as well, yet expects the message about the
  // validity period, so that check has to come before the one on start and end.
  it.each([
    ['no name', { name: '' }, NEW_YEAR, '请填写名称'],
    ['a cash coupon without an amount', { name: 'A', type: '1', money: '' }, NEW_YEAR, '请填写金额'],
    ['a fixed period without its dates', { name: 'A', type: '2', yxqtype: '1' }, UNSET_TIMES, '请选择有效期'],
    ['no start and end', { name: 'A', type: '2', yxqtype: '2' }, { ...NEW_YEAR, endtime: UNSET_TIMES.endtime }, '请选择开始时间和结束时间'],
  ])('refuses %s', (_case, info, times, refuse) => {
    expect(savedCoupon(info, times)).toMatchObject({ refuse })
  })

  it('checks the name and the amount for emptiness only, sending blanks as typed', () => {
    expect(savedCoupon({ name: ' ', type: '1', money: ' ', minprice: ' ', yxqtype: '2' }, NEW_YEAR)).toMatchObject({ info: { name: ' ', money: ' ', minprice: ' ' } })
  })

  it('sends a period whose start is after its end as it was picked: the backend decides', () => {
    // The period now runs from 2026-02-01 back to 2026-01-08, and still no refusal is expected.
    const saved = savedCoupon({ name: 'A', type: '2', yxqtype: '1' }, { ...NEW_YEAR, start_time1: '2026-02-01' })
    expect(saved).toMatchObject({ info: { yxqtime: '2026-02-01 ' + NEW_YEAR.start_time2 + ' ~ ' + NEW_YEAR.end_time1 + ' ' + NEW_YEAR.end_time2 } })
  })

  it('sends empty amounts as 0 and an empty top as 9999, and an unset time as the start or end of its day', () => {
    // With `yxqtype` "2" an unset `start_time1` is no reason to refuse; the period is sent as an
    // empty text. The unset clock times become 00:00:00 for the start and 23:59:59 for the end.
    const saved = savedCoupon({ name: 'A', type: '1', money: '5', yxqtype: '2', price: '', score: '', minprice: '', paygive_minprice: '', limit_perday: '', paygive_maxprice: '' }, { ...NEW_YEAR, starttime2: UNSET_TIMES.starttime2, endtime2: UNSET_TIMES.endtime2, start_time1: UNSET_TIMES.start_time1 })
    expect(saved).toEqual({
      info: expect.objectContaining({ price: 0, score: 0, minprice: 0, paygive_minprice: 0, limit_perday: 0, paygive_maxprice: 9999, yxqtime: '', starttime: '2026-01-01 00:00:00', endtime: '2026-01-08 23:59:59' }),
    })
  })

  it('keeps each list once, rebuilds its fields, and sends an emptied list as "" and []', () => {
    const h = host()
    expect(addPicked(h, 'giftProductsList', { id: 7, name: 'A', pic: 'a.png', give_num: 1 })).toBe(true)
    // The text "7" must count as the number 7 already in the list, so nothing is added and the
    // result is false.
    expect(addPicked(h, 'giftProductsList', { id: '7', name: 'A again' })).toBe(false)
    addPicked(h, 'giftProductsList', { id: 8, name: 'B', give_num: 1 })
    addPicked(h, 'categorydata', { id: 3, name: 'C' })
    addPicked(h, 'yuyue_product', { id: 4, name: 'S', give_num: 1 })
    // The ids are joined with commas, while the gift numbers form an array in the same order:
    // "7,8" beside [1, 1].
    expect(h.info).toEqual({ buyproids: '7,8', buypro_give_num: [1, 1], categoryids: '3', yuyueproids: '4' })
    removePicked(h, 'giftProductsList', '7')
    removePicked(h, 'giftProductsList', 8)
    removePicked(h, 'categorydata', 3)
    expect(h.info).toMatchObject({ buyproids: '', buypro_give_num: [], categoryids: '' })
  })

  it('takes the gift numbers of a loaded record by position, and ticks loosely', () => {
    // One stored number for two gifts: the first takes 3, the second falls back to 1.
    expect(giftsOf([{ id: 1, name: 'A' }, { id: 2, name: 'B' }], [3]).map((g) => g.give_num)).toEqual([3, 1])
    // Ticks match across types, so the text "-1" removes the number -1. In the next case the
    // number 2 joins a list of texts as "2".
    expect(toggleTick([-1], '-1')).toEqual([])
    expect(toggleTick(['-1'], 2)).toEqual(['-1', '2'])
  })
})

describe('a coupon card of the back-office lists: amounts as the backend wrote them', () => {
  // A discount of 85 reads 8.5折 on the shop list and 8.50折 on the restaurant list, where
  // `couponFigure` divides by 10 and fixes 2 decimals. A `minprice` of 0 gives 无门槛, whereas types
  // 3, 2 and 11 have no threshold line at all.
  it.each([
    [{ type: 1, money: '20', minprice: '100' }, true, '￥20', '满100元可用'],
    [{ type: 5, money: '8', minprice: 0 }, false, '￥8', '无门槛'],
    [{ type: 10, discount: 85, minprice: 0 }, true, '8.5折', '无门槛'],
    [{ type: 10, discount: 85, minprice: 0 }, false, '8.50折', '无门槛'],
    [{ type: 3, limit_count: 5 }, true, '5次', ''],
    [{ type: 2, type_txt: '礼品券' }, true, '礼品券', ''],
    [{ type: 11, type_txt: '兑换券' }, true, '兑换券', ''],
    [{ type: 4, type_txt: '运费抵扣券', minprice: 50 }, true, '运费抵扣券', '满50元可用'],
  ])('%o on the shop list (%s) shows %s and "%s"', (c, shop, figure, threshold) => {
    expect(couponFigure(c, shop)).toBe(figure)
    expect(couponThreshold(c)).toBe(threshold)
  })
})

describe('the category pick grid', () => {
  // The order is depth first: 毛巾 brings its three children before its sibling 床品 follows. A
  // category without `child` yields a grid of one.
  it.each([
    ['a category without children is itself alone', { id: 5, name: '食品', pic: 'f' }, ['食品']],
    ['each child is followed by its own children, in the order received', { id: 1, name: '家纺', child: [{ id: 11, name: '毛巾', child: [{ id: 111, name: '面巾' }, { id: 112, name: '浴巾' }, { id: 113, name: '方巾' }] }, { id: 12, name: '床品' }] }, ['家纺', '毛巾', '面巾', '浴巾', '方巾', '床品']],
  ])('%s', (_case, top, names) => {
    expect(pickGrid(top).map((e) => e.name)).toEqual(names)
  })

  it('estimates 196 design units a row of three', () => {
    // Four entries fill two rows of three, 2 × 196 = 392 design units, which come to 196 pixels in
    // a window 375 wide. The match with the height of one row in design units is a coincidence.
    expect(sectionHeight(pickGrid({ id: 1, name: 'x', child: [{ id: 2, name: 'y' }, { id: 3, name: 'z' }, { id: 4, name: 'w' }] }), 375)).toBe(196)
  })
})
