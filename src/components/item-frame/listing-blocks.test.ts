/*
 * Checks the listing blocks at three levels: their registry entries, the item components mounted
 * alone, and whole pages drawn through the dispatcher. The `TYPES` table ties the block tests
 * together: its keys are the types to cover, its values the classes looked for in the drawing.
 * Importing the registry for its side effect comes first, as the tests read `blockTypes` directly.
 * A new listing type needs a row here, or the comparison with the seeded page fails.
 */
import { describe, expect, it, vi } from 'vitest'
import Dp from '@/components/dp/dp.vue'
import { blockTypes } from '@/components/dp/blocks'
import '@/components/dp/registry'
import { mountPage, settle } from '@/test/harness'
import { mountBlock } from '@/components/dp/test/mountBlock'
import { LISTING_PAGE_ID, listingBlocks } from '~backend/seed/blocks/listing'
import DpProductItem from '@/components/dp-product-item/dp-product-item.vue'
import DpProductItemlist from '@/components/dp-product-itemlist/dp-product-itemlist.vue'
import DpProductItemline from '@/components/dp-product-itemline/dp-product-itemline.vue'
import DpProductWaterfall from '@/components/dp-product-waterfall/dp-product-waterfall.vue'
import DpTuangouItem from '@/components/dp-tuangou-item/dp-tuangou-item.vue'
import DpTuangouItemlist from '@/components/dp-tuangou-itemlist/dp-tuangou-itemlist.vue'
import DpTuangouItemline from '@/components/dp-tuangou-itemline/dp-tuangou-itemline.vue'
import DpRestaurantProductItem from '@/components/dp-restaurant-product-item/dp-restaurant-product-item.vue'
import DpTourItem from '@/components/dp-tour-item/dp-tour-item.vue'
import Cycleitem2 from '@/components/cycleitem2/cycleitem2.vue'
import DpKechengItemlist from '@/components/dp-kecheng-itemlist/dp-kecheng-itemlist.vue'
import DpYuyueItem from '@/components/dp-yuyue-item/dp-yuyue-item.vue'

/** Every listing block type and the class its drawing carries. */
const TYPES: Record<string, string> = {
  shop: 'dp-shop',
  product: 'dp-product',
  business: 'dp-business',
  collage: 'dp-collage',
  luckycollage: 'dp-luckycollage',
  kanjia: 'dp-kanjia',
  scoreshop: 'dp-scoreshop',
  seckill: 'dp-seckill',
  tuangou: 'dp-tuangou',
  coupon: 'dp-coupon',
  cycle: 'dp-cycle',
  kecheng: 'dp-kecheng',
  restaurant_product: 'dp-restaurant-product',
  yuyue: 'dp-yuyue',
  article: 'dp-article',
  carhailing: 'dp-carhailing',
  livepay: 'dp-livepay',
  hotel: 'dp-hotel',
  tour: 'dp-tour',
  shortvideo: 'dp-shortvideo',
  liveroom: 'dp-liveroom',
  channelslive: 'dp-channelslive',
}

/**
 * Four values that are no settings record at all, then one record whose fields have the wrong
 * types, so both the reading of the whole and of each setting are tried.
 */
const BAD_PARAMS: unknown[] = [undefined, null, 'oops', [1], { style: { a: 1 }, showstyle: [], shopstyle: null, showprice: {}, margin_x: 'NaN', category: { x: 1 }, bid: [] }]
/**
 * The last entry is a real list: its non-records must be dropped or survived, and its one record
 * has fields of the wrong type, which reaches code the other six values never get to.
 */
const BAD_DATA: unknown[] = [undefined, null, '', 'text', 7, { a: 1 }, [null, 'x', 3, [], { id: {}, proid: null, pic: 5, name: [], binfo: 'x', couponlist: 'y', prolist: 1, tag: 'z', pics: {}, yingxiao_tag: 'w', priceshows: 3, fwtype: {}, fuwulist: 'f' }]]

describe('listing blocks', () => {
  it('are all registered, with the page inputs and the relays their hosts rely on', () => {
    for (const temp of Object.keys(TYPES)) expect(blockTypes[temp], temp).toBeDefined()
    // The host carries more than any block below should receive, so an input function that passed
    // the whole host on would fail the comparisons.
    const host = { menuindex: 3, richtype: 0, richurl: '', navigationHieght: 0, isapplymendian: 0 }
    const withMenu = ['product', 'tuangou', 'kecheng', 'restaurant_product', 'business']
    for (const temp of withMenu) expect(blockTypes[temp].inputs?.({ temp }, host), temp).toEqual({ menuindex: 3 })
    // The promotion blocks get only their record's settings and items.
    for (const temp of ['collage', 'luckycollage', 'kanjia', 'yuyue', 'seckill', 'scoreshop']) expect(blockTypes[temp].inputs, temp).toBeUndefined()
    // `shopinfo` is read from the block's own record, not from the host, which has none.
    expect(blockTypes.shop.inputs?.({ temp: 'shop', shopinfo: { name: 'x' } }, host)).toEqual({ shopinfo: { name: 'x' } })
    // The filter keeps the key order of `TYPES`, so the expected names must stand in that order; a
    // further type that gains the flag fails here too.
    expect(Object.keys(TYPES).filter((t) => blockTypes[t].relay)).toEqual(['cycle', 'carhailing', 'tour'])
    expect(Object.keys(TYPES).filter((t) => blockTypes[t].notInTab)).toEqual(['livepay', 'hotel', 'channelslive'])
  })

  // One record holds the fields of all the components under test. The only 5s in it are `sales`
  // and `join_num`, so a 5 in the text must come from a count.
  const goods = { id: 1, proid: 1, name: '样品', pic: '/p.png', sell_price: '10', min_price: '8', price: '10', market_price: '20', sales: 5, danwei: '次', count: 3, join_num: 5, ps_cycle_title: '每周' }
  // The boolean says whether a cart button is drawn when no cart input is given, so these rows pin
  // the components' defaults.
  it.each([
    ['dp-product-item', true, DpProductItem],
    ['dp-product-itemlist', true, DpProductItemlist],
    ['dp-product-itemline', true, DpProductItemline],
    ['dp-product-waterfall', true, DpProductWaterfall],
    ['dp-tuangou-item', true, DpTuangouItem],
    ['dp-tuangou-itemlist', true, DpTuangouItemlist],
    ['dp-tuangou-itemline', true, DpTuangouItemline],
    ['dp-restaurant-product-item', true, DpRestaurantProductItem],
    ['dp-tour-item', true, DpTourItem],
    ['cycleitem2', false, Cycleitem2],
    ['dp-kecheng-itemlist', false, DpKechengItemlist],
    ['dp-yuyue-item', false, DpYuyueItem],
  ])('%s given only its records shows the name, the price, the sales and its cart button: %s', (_name, cart, component) => {
    // The same records go in as `data` and as `list`, so a component may read either name.
    const w = mountBlock(component as never, { data: [goods], list: [goods] })
    const text = w.text()
    expect(text).toContain('样品')
    // Either figure will do, because components may show the selling price 10 or the lowest price
    // 8; the market price 20 alone would not match.
    expect(text).toMatch(/10|8/)
    expect(text).toMatch(/5/)
    expect(w.find('.cart-button').exists()).toBe(cart)
  })

  it('never fail on records with missing fields or wrong types', async () => {
    // Both spies are set before mounting so that the first render counts. Errors are still
    // printed, while warnings, Vue's own about wrong prop types included, are silenced but
    // recorded.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Every type meets every pairing of settings and data: 5 × 7 = 35 blocks a type, 770 over the
    // 22 types.
    const pagecontent = Object.keys(TYPES).flatMap((temp) => BAD_PARAMS.flatMap((params) => BAD_DATA.map((data) => ({ temp, params, data }))))
    const w = mountBlock(Dp, { pagecontent: pagecontent as never })
    // `channelslive` is the last key of `TYPES`, so its 35 blocks end the page. The log checks
    // must follow this wait, since a block not yet drawn has had no chance to complain.
    await vi.waitFor(() => expect(w.findAll('.dp-channelslive').length).toBe(BAD_PARAMS.length * BAD_DATA.length), { timeout: 8000 })
    await settle()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('are all drawn on the fixture\'s listing page', async () => {
    const errors = vi.spyOn(console, 'error')
    const p = await mountPage('/pages/index/main?id=' + LISTING_PAGE_ID)
    // A function rather than a stored element, so each retry below looks the frame up again; the
    // route attribute keeps the search to this page's frame.
    const frame = () => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)!
    const temps = [...new Set(listingBlocks.map((b) => String(b.temp)))]
    // Compared as sorted sets, so a type seeded twice counts once, while a type missing on either
    // side fails.
    expect(temps.sort()).toEqual(Object.keys(TYPES).sort())
    // A missing block throws inside the callback, which makes `waitFor` try again until all
    // classes are present or 8 seconds have passed.
    await vi.waitFor(() => {
      for (const temp of temps) expect(frame().querySelector('.' + TYPES[temp]), temp).not.toBeNull()
    }, { timeout: 8000 })
    expect(errors).not.toHaveBeenCalled()
  })
})
