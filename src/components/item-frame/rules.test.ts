/*
 * Tables of plain inputs and expected results for the pure functions in `rules`, so nothing is
 * mounted and no state is carried between cases. Designer switches and record fields come as
 * numbers, texts, empty values or not at all, because the rules tell some of these apart, above
 * all the number 0 from the text "0". The price cases pass through one record builder and read the
 * joined price text; the route cases check the finished address.
 */
import { describe, expect, it } from 'vitest'
import { cartButton, gridItemStyle, isOffText, priceParts, productRoute, sellPriceAllowed, type PriceLook } from './rules'

describe('grid widths', () => {
  it.each([
    [2, 0, '49%', '2%'],
    ['2', 1, '49%', '0'],
    [2, 4, '49%', '2%'],
    ['3', 0, '32%', '2%'],
    [3, 2, '32%', '0'],
    [3, 5, '32%', '0'],
    [3, 6, '32%', '2%'],
    ['1', 0, '100%', '0'],
    [undefined, 3, '100%', '0'],
    ['list', 1, '100%', '0'],
  ])('style %j at position %i takes %s with a right margin of %s', (style, i, width, margin) => {
    // The card widths and gaps of a row add up to 100%: 49 + 2 + 49 for two, 32 + 2 + 32 + 2 + 32
    // for three. The last card of a row has no margin, so position 5 in threes (5 % 3 = 2) gets
    // "0" and position 6 opens a new row with "2%".
    expect(gridItemStyle(style, i)).toEqual({ width, marginRight: margin })
  })
})

describe('switches', () => {
  it.each([
    ['0', true],
    [0, false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('only the text "0" turns a text-only switch off: %j → %s', (v, off) => {
    // The check is strict on type, unlike `same`, which would treat 0 and "0" as one value.
    expect(isOffText(v)).toBe(off)
  })

  it.each([
    [undefined, true],
    ['', true],
    [null, true],
    [0, true],
    [1, true],
    ['1', true],
    ['0', false],
    [2, false],
    ['2', false],
  ])('show_sellprice %j lets the selling price show: %s', (v, shown) => {
    // The number 0 counts as left unset and lets the price show, while the text "0" is a
    // deliberate no; 1 is accepted in both forms.
    expect(sellPriceAllowed(v)).toBe(shown)
  })
})

describe('price parts', () => {
  // The default market price is above the selling price, so a struck price is possible unless a
  // case rules it out. The case's own fields are spread last and override the defaults.
  const rec = (r: Record<string, unknown>) => ({ sell_price: '99.5', market_price: '120', ...r })
  it.each<[string, Record<string, unknown>, unknown, PriceLook, string, string]>([
    ['a plain price with its struck market price', {}, '1', 'grid', '￥99.5', '￥120'],
    ['no struck price when the market price is lower, compared as numbers', { sell_price: '100', market_price: '99' }, '1', 'grid', '￥100', ''],
    ['no struck price when "9" > "10" would hold as texts', { sell_price: '10', market_price: '9' }, '1', 'line', '￥10', ''],
    ['no struck price unless showprice is "1"', {}, '2', 'grid', '￥99.5', ''],
    ['the tag before the price', { price_tag: '会员价' }, '1', 'list', '会员价99.5', '￥120'],
    ['the unit after the grid price', { product_unit: '斤' }, '1', 'grid', '￥99.5/斤', '￥120'],
    ['no unit in the list row', { product_unit: '斤' }, '1', 'list', '￥99.5', '￥120'],
    ['the price note in the line item', { price_show: 1, price_show_text: '起', show_sellprice: 1 }, '1', 'line', '￥99.5起', '￥120'],
    ['no price note without price_show', { price_show_text: '起' }, '1', 'line', '￥99.5', ''],
    ['the dollar price before the yuan price', { usd_sellprice: '13.80' }, '1', 'grid', '$13.80 ￥99.5', '￥120'],
  ])('%s', (_what, r, showprice, look, price, market) => {
    const parts = priceParts(rec(r), showprice, look)
    expect(parts.shown).toBe(true)
    // Joining the three parts also fixes their order: "$13.80 " + "￥99.5" + "" gives "$13.80
    // ￥99.5".
    expect(parts.dollar + parts.price + parts.suffix).toBe(price)
    // A struck price needs a higher market price, `showprice` 1 and the look's own permission. A
    // line item takes that permission from a set `show_sellprice`, so the case without the field
    // expects none.
    expect(parts.market).toBe(market)
  })

  it.each<[unknown, PriceLook, boolean, string]>([
    ['0', 'grid', false, ''],
    ['0', 'list', false, ''],
    [1, 'line', true, '￥120'],
    [undefined, 'grid', true, '￥120'],
    [undefined, 'line', true, ''],
    [0, 'line', true, ''],
  ])('show_sellprice %j in a %s item: price shown %s, struck %j', (v, look, shown, market) => {
    // For a line item the number 0 lets the selling price show but does not count as set, so the
    // struck price stays empty. The grid uses one permission for both prices.
    const parts = priceParts(rec({ show_sellprice: v }), '1', look)
    expect(parts.shown).toBe(shown)
    expect(parts.market).toBe(market)
  })

  it('keeps the dollar and yuan prices of the grid item whatever show_sellprice says', () => {
    // With `show_sellprice` 2 the price is refused, and only the grid look lets a dollar price
    // override that; the list look keeps it hidden.
    expect(priceParts(rec({ usd_sellprice: '13.80', show_sellprice: 2 }), '1', 'grid').shown).toBe(true)
    expect(priceParts(rec({ usd_sellprice: '13.80', show_sellprice: 2 }), '1', 'list').shown).toBe(false)
  })
})

describe('cart button', () => {
  it.each([
    [{}, '1', 'icon'],
    [{ price_type: '' }, 1, 'icon'],
    [{ price_type: 0 }, 2, 'picture'],
    [{ price_type: 1 }, 1, 'none'],
    [{ price_type: '0' }, 1, 'none'],
    [{ hide_cart: 1 }, 1, 'none'],
    [{ hide_cart: '1' }, 2, 'none'],
    [{}, '0', 'none'],
    [{}, 3, 'none'],
    [{}, undefined, 'none'],
  ])('%j with showcart %j: %s', (r, showcart, kind) => {
    // A `price_type` of number 0 is a plain price, but the text "0" is not and gives no button.
    // `hide_cart` is tested before `showcart`, so it wins over both button kinds.
    expect(cartButton(r, showcart)).toBe(kind)
  })
})

describe('product route', () => {
  it('opens a vending-device product with its device and lane', () => {
    const r = productRoute({ proid: 12, ggid: 30, stock: 4, device_id: 7, device_no: 'A1', goods_lane: 3 }, 'proid')
    const [path, query] = r.split('?')
    expect(path).toBe('/pages/shop/product')
    // Parsing the query decodes each value, so the comparison is independent of parameter order.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ id: '12', dgprodata: '12,30,4', devicedata: 'A1,3' })
  })

  it.each([
    [{ id: 5 }, 'id', '/pages/shop/product?id=5'],
    [{ proid: 'a&b=1' }, 'proid', '/pages/shop/product?id=a%26b%3D1'],
    [{ id: 5, device_id: 0 }, 'id', '/pages/shop/product?id=5'],
  ])('opens %j by its %s as %s', (r, field, route) => {
    // An unencoded "&" in the id would end the `id` parameter early and start another one. A
    // `device_id` of 0 counts as no device, so no device parameters follow.
    expect(productRoute(r, field)).toBe(route)
  })
})

describe('price parts of the waterfall and the marketing list', () => {
  it.each<[string, Record<string, unknown>, PriceLook, string, string]>([
    ['a product sold by weight', { product_type: 2, unit_price: '7.5' }, 'waterfall', '￥99.5 (约7.5元/斤) ', ''],
    ['the unit and the note', { product_unit: '盒', price_show: 1, price_show_text: '起', show_sellprice: 1 }, 'waterfall', '￥99.5/盒起', '￥120'],
    ['no struck waterfall price unless show_sellprice is 1', { show_sellprice: '' }, 'waterfall', '￥99.5', ''],
    ['the marketing price with its note and unit', { product_unit: '件', price_show: 1, price_show_text: '到手', show_sellprice: 1 }, 'yx', '￥99.5 到手/件', '￥120'],
  ])('%s', (_what, r, look, price, market) => {
    // The order of the suffix differs by look: the waterfall puts the unit before the note
    // ("/盒起"), the marketing list a space and the note before the unit (" 到手/件").
    const parts = priceParts({ sell_price: '99.5', market_price: '120', ...r }, '1', look)
    expect(parts.price + parts.suffix).toBe(price)
    expect(parts.market).toBe(market)
  })
})
