/*
 * Checks `calculatePrice` from the amounts of each merchant group to the order total. Each case
 * passes up to three sources: the groups by key, the page's switches and choices, and the member's
 * figures. Some deductions lower a group's own total, while others come off the order total only,
 * so the main table compares both. The later cases cover rounding, the order in which groups draw
 * on the balance, the address rule and broken input.
 */
import { describe, expect, it } from 'vitest'
import { calculatePrice, orderedGroupKeys, type CheckoutGroup, type PriceSettings } from './price'

/** A group with one express option of `freight` and the given amounts. */
function givenGroup(p: Partial<CheckoutGroup> & { freight?: number; pstype?: number } = {}): CheckoutGroup {
  // `freight` and `pstype` only feed the single delivery option. The other fields are spread last
  // and replace the defaults, so a `freightList` passed in makes both of them ineffective.
  const { freight = 0, pstype = 0, ...rest } = p
  // The goods amount is given separately from the lines: 2 × 50.00 matches 100 here, but a case
  // that changes `product_price` leaves `prodata` as it is.
  return {
    bid: 0,
    business: { name: '平台', invoice: 0, invoice_rate: 0 },
    prodata: [{ product: { id: 1 }, guige: { id: 11, sell_price: '50.00' }, num: 2 }],
    product_price: 100,
    leveldk_money: 0,
    manjian_money: 0,
    coupon_money: 0,
    cuxiao_money: 0,
    freightList: [{ id: 1, pstype, freight_price: freight }],
    freightkey: 0,
    ...rest,
  }
}

// Amounts are yuan, as numbers or texts, and results are texts with two decimals. Goods less their
// discounts stop at 0 before freight is added: 100 − 10 − 120 counts as 0, and 8 of freight leaves
// 8.00.
describe('checkout price calculation', () => {
  // Each row holds name, groups, page settings, member figures, order total and total per group.
  // Platform points leave the group total alone: 20 % of 100 less 10 freight is 18, so the order
  // costs 82.00 while the group stays at 100.00. A single group's balance share is taken after the
  // points, 10 % of 80, giving 72.00. With two groups the share lowers each group's own total: 50
  // % of 209 uses 104.50 of the 110 held, so the second group gets 5.50 instead of 10.90. The
  // packing row is 2 × 40 + 10 + 3.50.
  it.each<[string, Record<string, CheckoutGroup>, PriceSettings, Record<string, unknown>, string, Record<string, string>]>([
    ['goods below the discounts count as 0 before freight', { 0: givenGroup({ leveldk_money: 10, coupon_money: 120, freight: 8 }) }, {}, {}, '8.00', { '0': '8.00' }],
    ['a coupon cancels the member discount where the site says so', { 0: givenGroup({ leveldk_money: 10, coupon_money: 5 }) }, { coupon_not_used_discount: 1 }, {}, '95.00', { '0': '95.00' }],
    ['without a coupon the member discount stays', { 0: givenGroup({ leveldk_money: 10 }) }, { coupon_not_used_discount: 1 }, {}, '90.00', { '0': '90.00' }],
    ['a freight coupon takes the freight away', { 0: givenGroup({ freight: 12, coupontype: 4, coupon_money: 0 }) }, {}, {}, '100.00', { '0': '100.00' }],
    ['a promotion of +10 raises the group', { 0: givenGroup({ cuxiao_money: 10, freight: 10 }) }, {}, {}, '120.00', { '0': '120.00' }],
    [
      'merchant points are capped at 20 % of the group',
      { 0: givenGroup() },
      { business_selfscore: 1, scoredkdataArr: { 0: { usescore: 1, scoredk_money: 30, scoremaxtype: 0, scoredkmaxpercent: 20 } } },
      {},
      '80.00',
      { '0': '80.00' },
    ],
    [
      'platform points capped at 20 % of the order without its freight',
      { 0: givenGroup({ product_price: 90, freight: 10 }) },
      { usescore: 1, scorebdkyf: '1' },
      { scoredk_money: 50, scoremaxtype: 0, scoredkmaxpercent: 20 },
      '82.00',
      { '0': '100.00' },
    ],
    [
      'platform points and tongzheng together',
      { 0: givenGroup({ product_price: 90, freight: 10 }) },
      { usescore: 1, usetongzheng: 1, scorebdkyf: '1' },
      { scoredk_money: 50, scoremaxtype: 0, scoredkmaxpercent: 20, tongzhengdk_money: 5, tongzhengmaxtype: 0, tongzhengdkmaxpercent: 0 },
      '77.00',
      { '0': '100.00' },
    ],
    [
      'a single group takes its 10 % balance share from the order total after points',
      { 0: givenGroup() },
      { usescore: 1, moneydec: 1, moneydecArr: { 0: 10 }, moneydecArrType: { 0: 2 } },
      { money: 50, scoredk_money: 20, scoremaxtype: 2 },
      '72.00',
      { '0': '100.00' },
    ],
    [
      'a deduction amount beyond the total leaves 0 and no gold and silver',
      { 0: givenGroup({ product_price: 30 }) },
      { usededamount: 1, goldsilverlist: [{ value: 0 }, { value: 5 }], goldsilverindex: 1 },
      { dedamount_dkmoney: 40 },
      '0.00',
      { '0': '30.00' },
    ],
    [
      'gold and silver come off what is left',
      { 0: givenGroup({ product_price: 30 }) },
      { goldsilverlist: [{ value: 0 }, { value: 5 }], goldsilverindex: 1 },
      {},
      '25.00',
      { '0': '30.00' },
    ],
    [
      'shop points take the smaller of their cap and their money',
      { 0: givenGroup() },
      { useshopscore: 1 },
      { shopscore: 500, shopscoredk_money: 8, shopscoremaxtype: 0, shopscoredkmaxpercent: 5 },
      '95.00',
      { '0': '100.00' },
    ],
    [
      'packing options add once per line and the discount code reprices the goods',
      {
        0: givenGroup({
          discount_code_zc_status: true,
          prodata: [
            { product: { id: 1, weighttype: 1, weightlist: [{ id: 1, weight_price: 2 }, { id: 2, weight_price: 3.5 }], weightkey: 1, price_discount_code_zc: 40 }, guige: { sell_price: 50 }, num: 2 },
            { product: { id: 2 }, guige: { sell_price: 10 }, num: 1 },
          ],
        }),
      },
      {},
      {},
      '93.50',
      { '0': '93.50' },
    ],
    [
      'of two groups only the one switched on takes its 10 % from its own amount',
      { 0: givenGroup({ product_price: 199, freight: 10 }), 5: givenGroup({ product_price: 99, freight: 10 }) },
      { moneydec: 1, moneydecArr: { 0: 0, 5: 10 }, moneydecArrType: { 5: 0 } },
      { money: 128.5 },
      '307.10',
      { '0': '209.00', '5': '98.10' },
    ],
    [
      'the second group takes only what the first left of the balance',
      { 0: givenGroup({ product_price: 199, freight: 10 }), 5: givenGroup({ product_price: 99, freight: 10 }) },
      { moneydec: 1, moneydecArr: { 0: 50, 5: 10 }, moneydecArrType: { 0: 0, 5: 0 } },
      { money: 110 },
      '208.00',
      { '0': '104.50', '5': '103.50' },
    ],
    [
      'a switched-off deduction takes nothing',
      { 0: givenGroup() },
      { moneydec: 1, moneydecArr: { 0: 0 }, moneydecArrType: { 0: 0 } },
      { money: 50 },
      '100.00',
      { '0': '100.00' },
    ],
  ])('%s', (_name, groups, page, userinfo, total, perGroup) => {
    const r = calculatePrice(groups, page, userinfo)
    expect(r.alltotalprice).toBe(total)
    // Only `totalprice` is compared, so a row says nothing about a group's other result fields.
    expect(Object.fromEntries(Object.entries(r.groups).map(([k, g]) => [k, g.totalprice]))).toEqual(perGroup)
  })

  it('writes freight, the member-discount mark and the invoice tax per group', () => {
    // The tax is taken on goods less coupon plus freight: 198 − 20 + 10 = 188, and 6 % of it is
    // 11.28, which is added to the group's total.
    const g = givenGroup({ bid: 5, product_price: 198, coupon_money: 20, freight: 10, business: { invoice: 1, invoice_rate: 6 }, tempInvoice: { invoice_name: '张三' } })
    const r = calculatePrice({ 5: g }, {}, {})
    expect(r.groups['5']).toEqual({ freight_price: '10.00', weight_price: '0.00', invoice_money: '11.28', leveldk_show: 1, totalprice: '199.28' })
    expect(r.alltotalprice).toBe('199.28')
  })

  // Rounding per group would show here. Two taxes of 0.6 cent make 21.2 cents in total, where
  // rounding each up to a cent would give 0.22. Two point caps of 5.3 cents leave 1989.4 cents,
  // where rounding each to 5 would give 19.90.
  it.each([
    ['two invoice taxes of 0.6 cent each add up to a cent', { 1: 0.1, 2: 0.1 }, '0.21', '0.01'],
    ['merchant points capped at 5.3 cents each take 10.6 cents', { 1: 10, 2: 10 }, '19.89', '0.00'],
  ])('keeps the fractions of a percentage to the total: %s', (n, amounts, total, tax) => {
    // The start of the row's name selects the setup, so renaming the second row would turn it into
    // an invoice case.
    const points = n.startsWith('merchant')
    const group = (bid: number, price: number) =>
      givenGroup({ bid, product_price: price, business: { invoice: points ? 0 : 1, invoice_rate: 6 }, tempInvoice: points ? null : { invoice_name: '张三' } })
    // The 5 yuan of points lie far above 0.53 % of 10 yuan, so the cap decides what is taken.
    const page: PriceSettings = points
      ? { business_selfscore: 1, scoredkdataArr: { 1: { usescore: 1, scoredk_money: 5, scoremaxtype: 0, scoredkmaxpercent: 0.53 }, 2: { usescore: 1, scoredk_money: 5, scoremaxtype: 0, scoredkmaxpercent: 0.53 } } }
      : {}
    const r = calculatePrice({ 1: group(1, amounts[1]), 2: group(2, amounts[2]) }, page, {})
    expect(r.alltotalprice).toBe(total)
    expect(r.groups['1'].invoice_money ?? '0.00').toBe(tax)
  })

  it('walks whole-number keys first and the balance runs out in that order', () => {
    // "b" is written first on purpose: JavaScript lists whole-number keys in ascending order
    // before other keys, so it still comes last.
    const groups = { b: givenGroup({ product_price: 40 }), 5: givenGroup({ product_price: 100 }), 0: givenGroup({ product_price: 10 }) }
    expect(orderedGroupKeys(groups)).toEqual(['0', '5', 'b'])
    // Type 1 makes these fixed amounts. Of the 30 held, group 0 takes 10, group 5 gets the
    // remaining 20 instead of its 25, and "b" gets nothing, so its 40.00 stays.
    const r = calculatePrice(groups, { moneydec: 1, moneydecArr: { 0: 10, 5: 25, b: 50 }, moneydecArrType: { 0: 1, 5: 1, b: 1 } }, { money: 30 })
    expect([r.groups['0'].totalprice, r.groups['5'].totalprice, r.groups.b.totalprice]).toEqual(['0.00', '80.00', '40.00'])
    expect(r.alltotalprice).toBe('120.00')
    expect(r.moneydec_money).toBe('30.00')
  })

  it.each([
    ['express', 0, {}, 1],
    ['pick-up without an address', 1, {}, 0],
    ['automatic delivery without the site rule', 3, {}, 0],
    ['automatic delivery with the site rule', 3, { pstype3needAddress: true }, 1],
    ['pick-up with the order-wide rule', 1, { mustuseaddress: true }, 1],
    ['a gift order', 0, { usegiveorder: true }, 0],
  ])('decides whether an address is needed: %s', (_n, pstype, page, need) => {
    // The kind of delivery decides by default. `mustuseaddress` demands an address even for
    // pick-up, and a gift order needs none even for express.
    expect(calculatePrice({ 0: givenGroup({ pstype, freight: 6 }) }, page as PriceSettings, {}).needaddress).toBe(need)
  })

  it('gives a gift order no freight and shows dollars only with a rate', () => {
    const gift = calculatePrice({ 0: givenGroup({ product_price: 60, freight: 10 }) }, { usegiveorder: true, showprice_dollar: true, usdrate: 7 }, {})
    expect(gift.groups['0'].freight_price).toBe('0.00')
    expect(gift.alltotalprice).toBe('60.00')
    expect(calculatePrice({ 0: givenGroup({ product_price: 70 }) }, { showprice_dollar: true, usdrate: 7 }, {}).usdalltotalprice).toBe('10.00')
    // A rate of 0 gives an empty text, not the result of a division by zero.
    expect(calculatePrice({ 0: givenGroup({ product_price: 70 }) }, { showprice_dollar: true, usdrate: 0 }, {}).usdalltotalprice).toBe('')
  })

  it('reads broken groups as empty amounts', () => {
    // The casts get the nulls past the type check, as a broken reply would bring them at run time.
    // The unreadable price counts as 0, and without a delivery option no address is asked for.
    const r = calculatePrice({ 0: { bid: 0, prodata: null as never, product_price: 'x', freightList: null as never } }, {}, {})
    expect(r.alltotalprice).toBe('0.00')
    expect(r.needaddress).toBe(0)
  })
})
