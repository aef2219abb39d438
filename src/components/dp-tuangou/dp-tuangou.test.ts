/*
 * Checks the group-deal price texts directly, then mounts the block and the two item components to
 * see what they render and where their clicks lead. `given` sets up the fixture site and theme,
 * mounts the component into the document and waits for it to settle. Interaction tests settle
 * again after a click before reading the opened routes or the sheet.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { settle, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { openedPage, THEME } from '@/components/buydialog/test-host'
import DpTuangou from './dp-tuangou.vue'
import DpTuangouItem from '@/components/dp-tuangou-item/dp-tuangou-item.vue'
import DpTuangouItemlist from '@/components/dp-tuangou-itemlist/dp-tuangou-itemlist.vue'
import { dealMarket, dealPrice } from './deal'

/**
 * `id` and `proid` differ so that a test can tell which one reached a route. The other values let
 * every optional part show: sales 5 is above 0, and list price 25.00 is above selling price 12.00.
 */
const deal = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 88, name: '团购咖啡券', pic: '/p.png', min_price: '9.90', sell_price: '12.00', market_price: '25.00', sales: 5, ...r })

async function given(component: any, props: Record<string, unknown>) {
  useFixtureSite()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
  const w = mountBlock(component, props, { attach: true })
  await settle()
  return w
}

describe('group-deal prices', () => {
  it.each([
    ['grid', { usd_minprice: '1.4' }, '低至$1.4 ￥9.90'],
    ['list', { usd_minprice: '1.4' }, '低至$1.4 ￥9.90'],
    ['line', { usd_minprice: '1.4' }, '低至￥9.90'],
    ['grid', {}, '低至￥9.90'],
  ])('a %s item with %j reads %s', (look, r, text) => {
    // The strip ignores `usd_minprice`, so "低至" moves to the yuan price there, just as it does
    // when no dollar price is given.
    const p = dealPrice(deal(r), look as 'grid' | 'list' | 'line')
    // Dropping the empty dollar part keeps a leading space out of the joined text.
    expect([p.dollar, p.price].filter(Boolean).join(' ')).toBe(text)
  })

  it.each([
    [{ market_price: '10', sell_price: '12', min_price: '5' }, '1', ''],
    [{ market_price: '25', sell_price: '12' }, '1', '￥25'],
    [{ market_price: '25', sell_price: '12' }, '2', ''],
  ])('struck price of %j with showprice %j: %j', (r, showprice, struck) => {
    // In the first row 10 is above the deal price 5 but below the selling price 12, so nothing is
    // struck: the selling price is what counts.
    expect(dealMarket(r, showprice)).toBe(struck)
  })
})

describe('group-deal block', () => {
  it('shows names, prices, sales and the icon cart button when the designer set none of them', async () => {
    const w = await given(DpTuangou, { params: { style: '2' }, data: [deal()] })
    expect(w.find('.deal-card-name').text()).toBe('团购咖啡券')
    expect(w.find('.deal-card-sell').text()).toBe('低至￥9.90')
    expect(w.find('.deal-card-market').text()).toBe('￥25.00')
    expect(w.find('.deal-card-sales').text()).toBe('已售5件')
    expect(w.find('.cart-button svg').exists()).toBe(true)
  })

  it.each([['waterfall'], [''], [undefined]])('style %j shows no items', async (style) => {
    const w = await given(DpTuangou, { params: { style }, data: [deal()] })
    expect(w.find('.deal-card').exists()).toBe(false)
  })

  // Vue fills in a prop default for undefined, not for an empty string, so '' reaches the items
  // and switches these parts off. The deal price doesn't depend on `showprice` and stays.
  it('hands an empty setting on as it is: no cart button, no name and no struck price', async () => {
    const w = await given(DpTuangou, { params: { style: '2', showcart: '', showname: '', showprice: '' }, data: [deal()] })
    expect(w.find('.deal-card-sell').text()).toBe('低至￥9.90')
    expect(w.find('.cart-button').exists()).toBe(false)
    expect(w.find('.deal-card-name').exists()).toBe(false)
    expect(w.find('.deal-card-market').exists()).toBe(false)
  })

  it('hides the cart button for showcart "0"', async () => {
    const w = await given(DpTuangou, { params: { style: 'line', showcart: '0' }, data: [deal()] })
    expect(w.find('.cart-button').exists()).toBe(false)
  })

  it('opens the quantity sheet from the cart button, not the product, and buys through the group-deal checkout', async () => {
    const w = await given(DpTuangou, { params: { style: 'list' }, data: [deal()], menuindex: 1 })
    await w.find('.cart-button').trigger('click')
    await settle()
    // An empty list proves that the click on the button did not also trigger the card, which would
    // open the product.
    expect(openedRoutes()).toEqual([])
    expect(w.find('.tuangou-body').exists()).toBe(true)
    await w.find('.buydialog-tobuy').trigger('click')
    await settle()
    const page = openedPage()
    expect(page.route).toBe('/activity/tuangou/buy')
    // The value starts with `proid` 88, not `id` 1; the comma may arrive encoded or plain.
    expect(page.options.prodata).toMatch(/^88(%2C|,)2$/)
    expect(w.find('.tuangou-body').exists()).toBe(false)
  })

  it.each([
    ['grid', DpTuangouItem],
    ['list', DpTuangouItemlist],
  ])('a %s item on its own opens products by their id, two cards to a row', async (_look, component) => {
    // The two ids trade places here, so 88 in the query can only come from `id`.
    const w = await given(component, { data: [deal({ id: 88, proid: 1 })], menuindex: -1 })
    if (component === DpTuangouItem) expect((w.find('.deal-card').element as HTMLElement).style.width).toBe('49%')
    await w.find('.deal-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/tuangou/product'])
    expect(openedPage().options.id).toBe('88')
  })
})
