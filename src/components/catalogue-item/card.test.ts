/*
 * Feeds backend-style records to cardView and checks which parts of the card stand for each page
 * variant. One builder gives an ordinary priced item in stock, and each case overrides the fields
 * that steer the branch under test. Amounts are compared as finished text, since the card formats
 * them but does not calculate prices.
 */
import { describe, expect, it } from 'vitest'
import { cardView } from './card'

/**
 * Overrides are spread last, so they replace the defaults.
 */
const item = (over: Record<string, unknown> = {}) => ({ id: 1, stock: 5, sell_price: '19.90', market_price: '29.90', show_sellprice: 1, ...over })

describe('catalogue item', () => {
  // The rows show the variants' differences: categorypage drops note and service fee, and
  // classify2 ignores show_sellprice and price_tag, so it prints ￥19.90 where classify would use
  // HK$.
  it.each([
    ['a plain price with the struck market price', item(), 'classify', { main: '￥19.90', market: '￥29.90' }],
    ['no struck price when the market price is not higher', item({ market_price: '19.90' }), 'classify', { main: '￥19.90', market: '' }],
    ['a price tag, unit, note and service fee', item({ price_tag: 'HK$', product_unit: '条', price_show: 1, price_show_text: '会员价', service_fee: '2.00' }), 'classify', { main: 'HK$19.90', unit: '/条', note: '会员价', fee: '+2.00' }],
    ['no service fee on the backend category page', item({ service_fee: '2.00', price_show: 1, price_show_text: '会员价' }), 'categorypage', { fee: '', note: '' }],
    ['the dollar display', item({ showprice_dollar: 1, usd_sellprice: '2.80' }), 'classify', { dollar: '$2.80', main: '￥19.90' }],
    ['the three-level page ignores the price switches', item({ show_sellprice: 0, price_tag: 'HK$' }), 'classify2', { main: '￥19.90' }],
  ])('shows %s', (_case, rec, variant, line) => {
    // toMatchObject compares only the fields a row names.
    expect(cardView(rec, variant as never).line).toMatchObject(line)
  })

  // Stock affects only the sold-out mark, which classify2 never sets; the cart button depends on
  // price_type and hide_cart.
  it.each([
    ['classify', true, true],
    ['classify2', false, true],
    ['categorypage', true, true],
  ])('on %s a sold-out item is marked: %s; its cart button stays: %s', (variant, soldout, cart) => {
    const v = cardView(item({ stock: 0 }), variant as never)
    expect([v.soldout, v.cart]).toEqual([soldout, cart])
  })

  it.each([
    ['no stock field', {}, false],
    ['an empty stock', { stock: '' }, false],
    ['stock -1', { stock: -1 }, true],
  ])('marks an item with %s (%o) sold out: %s', (_case, over, soldout) => {
    const rec: Record<string, unknown> = item(over)
    // An empty override would leave the builder's stock of 5, so the field is removed to test a
    // missing one.
    if (!('stock' in over)) delete rec.stock
    expect(cardView(rec, 'classify').soldout).toBe(soldout)
  })

  it('shows an inquiry item with no price the inquiry row and no cart button', () => {
    const v = cardView(item({ price_type: 1, sell_price: '0', xunjia_text: '在线询价', price_show_type: '1', is_vip: '0' }), 'classify')
    // price_type 1 with a price of 0 yields no price line even though a show type is set, and any
    // non-zero price_type removes the cart button.
    expect([v.line, v.cart, v.inquiry?.label]).toEqual([null, false, '在线询价'])
  })

  it('keeps the inquiry link only where the page reads it', () => {
    const rec = item({ price_type: 1, sell_price: '0', xunjia_text: '问价', xunjia_type: 1, xunjia_btn_url: '/pages/kefu/index', xunjia_btn_bgcolor: '#000' })
    // The white text colour is the fallback, as the record gives no xunjia_btn_color.
    expect(cardView(rec, 'classify').inquiry).toEqual({ label: '问价', url: '/pages/kefu/index', bg: '#000', color: '#FFF' })
    expect(cardView(rec, 'classify2').inquiry).toEqual({ label: '问价', url: '', bg: '', color: '#FFF' })
  })

  // For a member the badge carries sell_price and the line sell_price_origin; for a non-member
  // with type 2 it is the reverse. An empty sell_price reads as 0 in the member badge on classify.
  it.each([
    ['a member price under the badge', item({ price_show_type: '2', is_vip: '0', lvprice: 1, level_name_show: '金卡', sell_price_origin: '25.00' }), { vipFirst: false, badge: { label: '金卡', price: ' ￥25.00', note: '' } }],
    ['the badge first for a member', item({ price_show_type: '1', is_vip: '1', lvprice: 1, level_name_show: '金卡', sell_price: '', sell_price_origin: '25.00' }), { vipFirst: true, small: true, badge: { label: '金卡', price: ' ￥0', note: '' } }],
  ])('shows %s', (_case, rec, expected) => {
    expect(cardView(rec, 'classify')).toMatchObject(expected)
  })

  it('hides the cart button of an item that asks so', () => {
    expect(cardView(item({ hide_cart: 1 }), 'classify').cart).toBe(false)
  })
})
