/*
 * Pins the cart rules as tables of plain inputs and expected texts or flags, with no page or
 * backend involved. Ids and amounts are mixed on purpose between strings and numbers, because the
 * functions convert them before comparing. Rows at an exact limit matter most, since they fix
 * which side of the limit counts.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, cartProdata, checkoutDiners, isSoldOut, linePriceText, lineSpecText, showsMarketPrice, tableMessageEffect } from './cart'

describe('restaurant cart lines', () => {
  // With add-ons the sum is in cents, 1880 + 110 = 1990, and prints with two decimals. Without
  // them the spec price text passes through untouched, so "18.8" must not become "18.80".
  it.each([
    ['spec plus add-ons', { guige: { sell_price: '18.8' }, jlprice: '1.1' }, '￥19.90'],
    ['the spec price as it comes without add-ons', { guige: { sell_price: '18.8' }, jlprice: '' }, '￥18.8'],
    ['per jin for a weighed dish', { guige: { sell_price: '68' }, product: { product_type: 1 } }, '￥68/斤'],
    ['nothing broken without a spec', {}, '￥'],
  ])('prices %s', (_name, line, text) => {
    expect(linePriceText(line)).toBe(text)
  })

  // `ggtext` lines win over the spec name. The default spec yields no line at all, so its add-on
  // title is dropped with it.
  it.each([
    [{ ggtext: ['少辣', '去葱'] }, ['少辣', '去葱']],
    [{ guige: { name: '大份' }, jltitle: ',加香菜' }, ['大份,加香菜']],
    [{ guige: { name: '默认规格' }, jltitle: ',加香菜' }, []],
  ])('writes the spec of %j', (line, lines) => {
    expect(lineSpecText(line)).toEqual(lines)
  })

  it('joins cart lines into prodata with the line id last', () => {
    expect(cartProdata([{ proid: 5, ggid: 9, num: 2, id: 31 }, { proid: 6, ggid: 11, num: 1, id: 32 }])).toBe('5,9,2,31-6,11,1,32')
  })
})

describe('restaurant menu rules', () => {
  // Today's portions must strictly exceed today's sales: 10 of 10 sold is sold out although stock
  // is 5, while 9 of 10 leaves one.
  it.each([
    [{ stock: 5, stock_daily: 10, sales_daily: 10 }, true],
    [{ stock: 0, stock_daily: 10, sales_daily: 0 }, true],
    [{ stock: 5, stock_daily: 10, sales_daily: 9 }, false],
  ])('tells sold out for %j', (d, out) => {
    expect(isSoldOut(d)).toBe(out)
  })

  // "12.00" and "12" both become 1200 cents, so equal prices hide the market price even though
  // their texts differ.
  it.each([
    ['12.00', '12', false],
    ['15', '12', true],
    ['', '12', false],
  ])('shows a market price of %s beside %s: %s', (market, sell, shown) => {
    expect(showsMarketPrice({ market_price: market, sell_price: sell })).toBe(shown)
  })

  // Table "0" passes once a store is known, but an empty table is still refused there, with the
  // alert that names the table.
  it.each([
    ['1', 0, ''],
    ['0', 3, ''],
    ['0', 0, '请先扫描二维码'],
    ['', 0, '请先扫描二维码'],
    ['', 3, '请先扫描桌台二维码'],
  ])('adds at table %j with store %i: %j', (table, store, alert) => {
    expect(addRefusal(table, store)).toBe(alert)
  })

  // The last row shows the order of the checks: a site that does not ask gives "1" before either
  // count is read.
  it.each([
    [3, '', 1, '3'],
    [0, '4', 1, '4'],
    ['', '', 1, ''],
    [3, '4', 0, '1'],
  ])('gives the checkout diners from %j, stored %j, asking %i: %j', (page, stored, ask, out) => {
    expect(checkoutDiners(page, stored, ask)).toBe(out)
  })
})

describe('shared-table messages', () => {
  const msg = (type: string, data: Record<string, unknown>) => ({ type, data })
  // The page is at table 2 as member 1, passed as numbers against the message's string table id.
  // An order reloads without a banner, so its "x" is dropped.
  it.each([
    ['another diner adds at this table', msg('restaurant_add_cart', { tableid: '2', mid: 9, msg: '小王加了米饭' }), { reload: true, banner: '小王加了米饭' }],
    ['another diner orders at this table', msg('restaurant_shop_createorder', { tableid: '2', mid: 9, msg: 'x' }), { reload: true, banner: '' }],
    ['the own announcement comes back', msg('restaurant_add_cart', { tableid: '2', mid: 1, msg: 'x' }), { reload: false, banner: '' }],
    ['another table changes', msg('restaurant_add_cart', { tableid: '3', mid: 9 }), { reload: false, banner: '' }],
    ['another type arrives', msg('notice', { tableid: '2', mid: 9 }), { reload: false, banner: '' }],
    ['the data is missing', { type: 'restaurant_add_cart' }, { reload: false, banner: '' }],
  ])('when %s', (_name, m, effect) => {
    expect(tableMessageEffect(m, 2, 1)).toEqual(effect)
  })
})
