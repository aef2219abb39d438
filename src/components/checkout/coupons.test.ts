/*
 * Runs the coupon and promotion functions on small checkout groups built by the helpers below.
 * Choosing a coupon gives back a result whose state holds the chosen ids and the money as
 * two-decimal text, and whose error holds a message; a refusal may carry a state as well or none
 * at all. Promotions and logistics prices are checked separately, with their money also as text.
 */
import { describe, expect, it } from 'vitest'
import { autoSelectCoupon, chooseCoupon, promotionOf, promotionsOf, type11Price, type Coupon } from './coupons'
import type { CheckoutGroup } from './price'

const line = (proid: number, price: number, n: number) => ({ product: { id: proid }, guige: { sell_price: price }, num: n })
const cash = (id: number, money: number, multi = 1): Coupon => ({ id, type: 1, couponmoney: money, is_multiselect: multi })
/**
 * The product ids are text here, while one count coupon below passes an array of numbers; both
 * forms have to match product 101.
 */
const exchange = (id: number, proid: number): Coupon => ({ id, type: 11, productids: String(proid) })

/**
 * The goods total is written by hand as 99 × 2 = 198, not derived from the lines, so a case that
 * overrides prodata keeps 198 unless it sets product_price too.
 */
function givenGroup(p: Partial<CheckoutGroup> = {}): CheckoutGroup {
  return { bid: 0, prodata: [line(101, 99, 2)], product_price: 198, coupon_money: 0, coupons: [], couponList: [], coupon_peruselimit: 1, ...p }
}

describe('exchange coupons chosen on load', () => {
  // The second and third cases both hold two units of product 101, but only two units on one line
  // take both coupons. The money is the unit price of that line for each coupon taken: 30, or 30 +
  // 30.
  it.each([
    ['one unit bought takes only the first', [line(101, 30, 1)], [71], '30.00'],
    ['two units bought take both', [line(101, 30, 2)], [71, 72], '60.00'],
    ['two specs of one unit each take only the first, on the first line', [line(101, 30, 1), line(101, 40, 1)], [71], '30.00'],
  ])('%s', (_n, prodata, ids, money) => {
    // The cash coupon is in the list to show that it stays unchosen on load.
    const s = autoSelectCoupon(givenGroup({ prodata, couponList: [exchange(71, 101), exchange(72, 101), cash(1, 5)] }))
    expect(s.couponrids).toEqual(ids)
    expect(s.coupon_money).toBe(money)
  })
})

describe('choosing a coupon', () => {
  // After the name and the group come the position in couponList of the tapped coupon, the
  // options, and the expected ids, error and money. The count coupon worth 79.20 covers one unit
  // at 99 × 8 / 10, so a member discount of 8 means eight tenths of the price. The discount coupon
  // of 85 leaves 85% to pay: 200 × 15 / 100 = 30. The refused count coupon still has one use left
  // in total (4 of 5), but none today.
  it.each<[string, Partial<CheckoutGroup>, number, unknown, (number | string)[] | null, string | undefined, string | null]>([
    ['a limit of 1 swaps the chosen coupon', { couponList: [cash(1, 20), cash(2, 10)], coupons: [cash(1, 20)], coupon_money: 20 }, 1, {}, [2], undefined, '10.00'],
    ['tapping the chosen one removes it', { couponList: [cash(1, 20)], coupons: [cash(1, 20)], coupon_money: 20 }, 0, {}, [], undefined, '0.00'],
    [
      'a fourth coupon over a limit of 3 is refused',
      { coupon_peruselimit: 3, couponList: [cash(1, 1), cash(2, 1), cash(3, 1), cash(4, 1)], coupons: [cash(1, 1), cash(2, 1), cash(3, 1)], coupon_money: 3 },
      3,
      {},
      null,
      '最多只能选用3张',
      null,
    ],
    [
      'a gift coupon does not combine with a cash coupon',
      { coupon_peruselimit: 2, couponList: [cash(1, 20), { id: 2, type: 2, couponmoney: 0, is_multiselect: 1 }], coupons: [cash(1, 20)], coupon_money: 20 },
      1,
      { ismultiselect: 1 },
      null,
      '不可一起使用',
      null,
    ],
    [
      'a further coupon when the goods are covered is refused',
      { coupon_peruselimit: 2, product_price: 20, couponList: [cash(1, 20), cash(2, 5)], coupons: [cash(1, 20)], coupon_money: 20 },
      1,
      {},
      [1],
      '已抵扣完成',
      '20.00',
    ],
    ['with a limit of 1 a covered group keeps no coupon', { product_price: 20, couponList: [cash(1, 20), cash(2, 5)], coupons: [cash(1, 20)], coupon_money: 20 }, 1, {}, [], '已抵扣完成', '0.00'],
    [
      'a count coupon without uses left today is not kept',
      { couponList: [{ id: 3, type: 3, productids: '101', limit_count: 5, used_count: 4, limit_perday: 1, sy_limit_perday: 0 }] },
      0,
      {},
      [],
      undefined,
      '0.00',
    ],
    ['a count coupon with uses left counts the member discount', { couponList: [{ id: 3, type: 3, productids: [101], limit_count: 5, used_count: 4 }] }, 0, { discount: 8 }, [3], undefined, '79.20'],
    ['a discount coupon of 85 on 200 gives 30', { couponList: [{ id: 4, type: 10, thistotalprice: 200, discount: 85 }] }, 0, {}, [4], undefined, '30.00'],
  ])('%s', (_n, group, key, opts, ids, error, money) => {
    const r = chooseCoupon(givenGroup(group), key, opts as never)
    expect(r.error).toBe(error)
    // Null ids demand that no state comes back at all. The covered-goods cases return a state
    // beside their error: the old coupon stays at a limit of 2, and none stays at a limit of 1.
    if (ids === null) expect(r.state).toBeUndefined()
    else expect(r.state?.couponrids).toEqual(ids)
    // Null here means the money is not checked, as there is no state to read it from.
    if (money !== null) expect(r.state?.coupon_money).toBe(money)
  })

  it('marks a freight coupon, closes at a limit below 2 and tells about the member discount', () => {
    const r = chooseCoupon(givenGroup({ couponList: [{ id: 9, type: 4, not_select_coupon: 1 }] }), 0)
    expect(r.state).toMatchObject({ coupontype: 4, not_used_discount: 1, coupon_money: '0.00' })
    expect(r).toMatchObject({ notice: true, close: true, recalc: true })
    // With a limit of 2 a single choice leaves room for another, so the result does not ask to
    // close.
    expect(chooseCoupon(givenGroup({ coupon_peruselimit: 2, couponList: [cash(1, 5)] }), 0).close).toBe(false)
  })
})

describe('promotions and logistics entries', () => {
  it.each([
    [{ id: 1, type: 1, money: 10, name: '满减' }, 0, '-10.00'],
    [{ id: 3, type: 3, money: 10, name: '加价购' }, 0, '10.00'],
    [{ id: 4, type: 4, money: 0, name: '折扣' }, 8, '-8.00'],
    [{ id: 2, type: 2, money: 10, name: '赠品' }, 0, '0.00'],
  ])('gives promotion %o its money', (info, figure, money) => {
    // The sign follows the type: 10 becomes -10.00 for type 1, 10.00 for type 3 and 0.00 for type
    // 2. Type 4 takes the figure passed in, 8, instead of its own money.
    expect(promotionOf(info.id, info, figure).cuxiao_money).toBe(money)
  })

  it('adds several ticked promotions with the group figure of each', () => {
    // Promotion 4 brings no money of its own; its 8 is found by id in the group's list, so the sum
    // is -10 - 8 = -18.00.
    const g = givenGroup({ cuxiaolist: [{ id: 4, cuxiaomoney: 8 }] })
    const s = promotionsOf(g, [
      { id: 1, type: 1, money: 10, name: 'A' },
      { id: 4, type: 4, name: 'B' },
    ])
    expect(s).toMatchObject({ cuxiaoid: [1, 4], cuxiao_money: '-18.00', cuxiaonameArr: ['A', 'B'], cuxiaotype: [1, 4] })
    // Nothing ticked still gives a named result, so the name is text and not empty.
    expect(promotionsOf(g, []).cuxiaoname).toBe('不使用促销')
  })

  it.each([
    [120, '0.00'],
    [98, '15.00'],
  ])('prices a logistics entry of 15 free from 99 on goods of %s', (goods, price) => {
    // Position 0 picks the price of 15. Goods of 120 reach the threshold of 99 and make it free,
    // while 98 falls short and pays in full.
    expect(type11Price({ type11pricedata: [{ price: 15 }, { price: 20 }], freeset: 1, free_price: 99 }, 0, goods)).toBe(price)
  })
})
