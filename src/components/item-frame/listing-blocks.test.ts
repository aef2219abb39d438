import { describe, expect, it, vi } from 'vitest'
import Dp from '@/components/dp/dp.vue'
import { blockTypes } from '@/components/dp/blocks'
import '@/components/dp/registry'
import { mountPage, settle } from '@/test/harness'
import { mountBlock } from '@/components/dp/test/mountBlock'
import { LISTING_PAGE_ID, listingBlocks } from '~backend/seed/blocks/listing'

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

const BAD_PARAMS: unknown[] = [undefined, null, 'oops', [1], { style: { a: 1 }, showstyle: [], shopstyle: null, showprice: {}, margin_x: 'NaN', category: { x: 1 }, bid: [] }]
const BAD_DATA: unknown[] = [undefined, null, '', 'text', 7, { a: 1 }, [null, 'x', 3, [], { id: {}, proid: null, pic: 5, name: [], binfo: 'x', couponlist: 'y', prolist: 1, tag: 'z', pics: {}, yingxiao_tag: 'w', priceshows: 3, fwtype: {}, fuwulist: 'f' }]]

describe('listing blocks', () => {
  it('are all registered, with the page inputs and the relays their hosts rely on', () => {
    for (const temp of Object.keys(TYPES)) expect(blockTypes[temp], temp).toBeDefined()
    const host = { menuindex: 3, richtype: 0, richurl: '', navigationHieght: 0, isapplymendian: 0 }
    const withMenu = ['product', 'collage', 'kanjia', 'yuyue', 'seckill', 'scoreshop', 'tuangou', 'kecheng', 'restaurant_product', 'business']
    for (const temp of withMenu) expect(blockTypes[temp].inputs?.({ temp }, host), temp).toEqual({ menuindex: 3 })
    expect(blockTypes.shop.inputs?.({ temp: 'shop', shopinfo: { name: 'x' } }, host)).toEqual({ shopinfo: { name: 'x' } })
    expect(Object.keys(TYPES).filter((t) => blockTypes[t].relay)).toEqual(['cycle', 'carhailing', 'tour'])
    expect(Object.keys(TYPES).filter((t) => blockTypes[t].notInTab)).toEqual(['livepay', 'hotel', 'channelslive'])
  })

  it('never fail on records with missing fields or wrong types', async () => {
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const pagecontent = Object.keys(TYPES).flatMap((temp) => BAD_PARAMS.flatMap((params) => BAD_DATA.map((data) => ({ temp, params, data }))))
    const w = mountBlock(Dp, { pagecontent: pagecontent as never })
    await vi.waitFor(() => expect(w.findAll('.dp-channelslive').length).toBe(BAD_PARAMS.length * BAD_DATA.length), { timeout: 8000 })
    await settle()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('are all drawn on the fixture\'s listing page', async () => {
    const errors = vi.spyOn(console, 'error')
    const p = await mountPage('/pages/index/main?id=' + LISTING_PAGE_ID)
    const frame = () => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)!
    const temps = [...new Set(listingBlocks.map((b) => String(b.temp)))]
    expect(temps.sort()).toEqual(Object.keys(TYPES).sort())
    await vi.waitFor(() => {
      for (const temp of temps) expect(frame().querySelector('.' + TYPES[temp]), temp).not.toBeNull()
    }, { timeout: 8000 })
    expect(errors).not.toHaveBeenCalled()
  })
})
