/*
 * Checks the checkout arithmetic end to end by comparing formatted totals, with cent figures where
 * a single part must be pinned. Dine-in totals run from group figures through points and their cap
 * to the minimum-spend fee, so several rows exist only to fix that order. Promotions are tested
 * apart because `checkoutTotals` takes their amount ready-made in cents. Delivered orders have
 * their own totals, in which freight stays outside the floor on goods.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '@/app/money'
import { checkoutTotals, deliveryTotals, promotionCents, type TotalsGroup, type TotalsSettings } from './totals'

/**
 * The default group comes to 5000 + 3 × 200 = 5600 cents, the base for most expected totals below.
 */
const given = (g: Partial<TotalsGroup> = {}): TotalsGroup => ({ product_price: '50.00', tea_fee: '2', renshu: 3, ...g })
const create = (s: Partial<TotalsSettings> = {}): TotalsSettings => ({ ordertype: 'create_order', atTable: true, ...s })

describe('restaurant checkout totals', () => {
  // The percentage fee is taken on the total with tea, 10% of 5600 = 560. The minimum is strict:
  // 94.00 plus 6.00 of tea reaches 100.00 exactly and pays no fee. Zero diners still pay one tea,
  // and an oversized coupon stops the group at 0 instead of going negative.
  it.each([
    ['goods and tea for three diners', given(), create(), '56.00', 0],
    ['a fixed fee below the minimum spend', given(), create({ tableinfo: { minprice: '100', service_fee_type: 0, service_fee: '10' } }), '66.00', 1000],
    ['a percentage fee below the minimum spend', given(), create({ tableinfo: { minprice: '100', service_fee_type: 1, service_fee: '10' } }), '61.60', 560],
    ['no fee at the minimum spend', given({ product_price: '94.00' }), create({ tableinfo: { minprice: '100', service_fee_type: 0, service_fee: '10' } }), '100.00', 0],
    ['tea for one diner when none is chosen', given({ renshu: 0 }), create(), '52.00', 0],
    ['no tea, diners or fee when dishes are added to an open order', given(), create({ ordertype: 'edit_order', tableinfo: { minprice: '100', service_fee: '10' } }), '50.00', 0],
    ['a coupon larger than the group counts the group as nothing', given({ coupon: { type: 1, couponmoney: '80' } }), create(), '0.00', 0],
    ['a promotion that adds money', given({ cuxiaoCents: 300 }), create(), '59.00', 0],
    ['tenths never drift: 0.1 + 0.2 of tea', given({ product_price: '0.10', tea_fee: '0.10', renshu: 2 }), create(), '0.30', 0],
  ])('works out %s', (_name, g, s, total, fee) => {
    const t = checkoutTotals([g], s)
    expect(t.total).toBe(total)
    expect(t.serviceFeeCents).toBe(fee)
  })

  // Goods are 10000 cents. A 30% cap cuts 5000 points cents to 3000, while 100 percent means no
  // cap; the resulting 5000 equals the minimum spend, so no fee follows. In the last two rows the
  // floor differs: an uncapped deduction stops at 0 before the 1000 fee is added, but one cut to
  // 12000 leaves -2000, which absorbs the fee and is floored only at the end.
  it.each([
    ['capped by percentage', { scoremaxtype: 0, scoredkmaxpercent: 30, scoredk_money: '50' }, '70.00'],
    ['not capped at 100 percent', { scoremaxtype: 0, scoredkmaxpercent: 100, scoredk_money: '50' }, '50.00'],
    ['capped by amount', { scoremaxtype: 1, scoredkmaxmoney: '20', scoredk_money: '50' }, '80.00'],
    ['never below nothing, then the whole minimum-spend fee', { scoremaxtype: 1, scoredkmaxmoney: '500', scoredk_money: '500' }, '10.00'],
    ['capped by amount beyond the goods, the rest against the minimum-spend fee', { scoremaxtype: 1, scoredkmaxmoney: '120', scoredk_money: '130' }, '0.00'],
  ])('deducts points %s', (_name, userinfo, total) => {
    const tableinfo = { minprice: '50', service_fee_type: 0, service_fee: '10' }
    const t = checkoutTotals([given({ product_price: '100', tea_fee: '0' })], create({ usescore: true, userinfo, tableinfo }))
    expect(t.total).toBe(total)
  })

  it('ignores the points when the switch is off', () => {
    expect(checkoutTotals([given()], create({ usescore: false, userinfo: { scoredk_money: '5' } })).total).toBe('56.00')
  })

  // The coupon base holds one tea whatever the diner count: 10% of 5000 + 200 is 520 in both
  // cases. The group still pays three teas, so its total is 5600 - 520 = 5080.
  it('takes a discount coupon\'s percentage of the goods and one diner\'s tea', () => {
    const coupon = { type: 10, discount: 90 }
    const one = checkoutTotals([given({ coupon, renshu: 1 })], create())
    const three = checkoutTotals([given({ coupon, renshu: 3 })], create())
    expect(one.groups[0].couponCents).toBe(520)
    expect(three.groups[0].couponCents).toBe(520)
    expect(three.total).toBe('50.80')
  })

  // A fixed amount bypasses the percentage, which would have given 520 here.
  it('keeps the coupon amount the reply fixed', () => {
    const t = checkoutTotals([given({ coupon: { type: 10, discount: 90 }, couponFixedCents: 300 })], create())
    expect(t.groups[0].couponCents).toBe(300)
    expect(t.total).toBe('53.00')
  })
})

describe('restaurant promotions', () => {
  // A tenths discount may touch 10000 - 1000 - 2000 = 7000 cents of this group, so 9 tenths takes
  // off 700.
  const group = { product_price: '100', leveldk_money: '10', manjian_money: '0', not_cuxiao_price: '20' }
  // The set meal is the cheapest line and is ordered three times, yet `package_is_cuxiao` 0
  // excludes it. Half off the cheapest therefore uses 12.00, and half off a repeated dish uses
  // 18.80, for one portion only.
  const lines = [
    { product: { product_type: 0 }, guige: { sell_price: '18.80' }, num: 2 },
    { product: { product_type: 2, package_is_cuxiao: 0 }, guige: { sell_price: '5.00' }, num: 3 },
    { product: { product_type: 0 }, guige: { sell_price: '12.00' }, num: 1 },
  ]
  it.each([
    ['money off', { type: 1, money: '5' }, group, '-5.00'],
    ['money added', { type: 3, money: '2.5' }, group, '2.50'],
    ['a gift', { type: 2 }, group, '0.00'],
    ['a 9-tenths discount of what it may touch', { type: 4, zhekou: 9 }, group, '-7.00'],
    ['half off the cheapest eligible dish', { type: 7, zhekou: 5, is_one_product: 0 }, { prodata: lines }, '-6.00'],
    ['half off a dish ordered twice', { type: 7, zhekou: 5, is_one_product: 1 }, { prodata: lines }, '-9.40'],
    ['nothing when no dish is ordered twice', { type: 7, zhekou: 5, is_one_product: 1 }, { prodata: [lines[2]] }, '0.00'],
  ])('takes %s', (_name, info, g, amount) => {
    expect(centsText(promotionCents(info, g))).toBe(amount)
  })
})

describe('delivered order totals', () => {
  const group = (over: Record<string, unknown> = {}) => ({ product_price: '100.00', pack_fee: '0', freight: { pstype: 0, freight_price: 5 }, ...over })

  // A type 4 coupon zeroes the freight and also ignores its own `coupon_money`; counting both
  // would reduce the group twice.
  it('counts neither freight nor coupon money with a freight coupon, and keeps the freight shown apart', () => {
    const t = deliveryTotals([group({ coupontype: 4, coupon_money: '5.00' })], {})
    expect(t.groups[0]).toMatchObject({ total: '100.00', freight: '0.00' })
  })

  // Goods and packing less reductions give 10200 - 11000 = -800, floored at 0 before the 500
  // freight is added. Flooring after the freight would let reductions eat into it.
  it('totals exactly the freight when the reductions exceed goods and packing', () => {
    const t = deliveryTotals([group({ pack_fee: '2.00', manjian_money: '90.00', coupon_money: '20.00' })], {})
    expect(t.total).toBe('5.00')
  })

  // The two freights, 500 + 300, form the floor: 500.00 of points against 208.00 leaves 8.00. A
  // max percent of 0 sets no cap.
  it('keeps points off the freight when the site says so', () => {
    const t = deliveryTotals([group(), group({ freight: { pstype: 1, freight_price: 3 } })], { usescore: true, scorebdkyf: '1', userinfo: { scoredk_money: '500.00', scoremaxtype: 0, scoredkmaxpercent: 0 } })
    expect(t.total).toBe('8.00')
  })

  it.each([
    [30, '70.00'],
    [100, '50.00'],
  ])('caps points at %s percent of the order', (pct, total) => {
    const t = deliveryTotals([group({ freight: { pstype: 1, freight_price: 0 } })], { usescore: true, userinfo: { scoredk_money: '50.00', scoremaxtype: 0, scoredkmaxpercent: pct } })
    expect(t.total).toBe(total)
  })

  // One group of a kind outside 1, 3 and 4 is enough to require an address for the whole order.
  it.each([
    [[1], 0],
    [[3, 4], 0],
    [[1, 2], 1],
  ])('needs an address for delivery kinds %j: %s', (kinds, need) => {
    expect(deliveryTotals(kinds.map((k) => group({ freight: { pstype: k, freight_price: 0 } })), {}).needaddress).toBe(need)
  })

  // Null or unreadable amounts count as 0, and a null delivery option must not throw.
  it('reads broken amounts as nothing', () => {
    expect(deliveryTotals([{ product_price: null, freight: null, pack_fee: 'x' }], {}).total).toBe('0.00')
  })
})
