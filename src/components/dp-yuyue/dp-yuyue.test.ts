/*
 * Checks how an appointment service record turns into modes, routes and card texts. The helpers of
 * `service.ts` are tested with plain values, then the block and the search item are mounted with
 * records from `service()`. Tests that tap a card await `settle()` before they read the opened
 * route or the top page's options.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import DpYuyue from './dp-yuyue.vue'
import DpYuyueItem from '@/components/dp-yuyue-item/dp-yuyue-item.vue'
import { serviceModes, serviceRoute } from './service'

/**
 * `r` is spread last, so a test can replace any default. `id` (1) and `proid` (6) differ on
 * purpose: the route shows which of them was used.
 */
const service = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 6, name: '上门保洁', pic: '/s.png', catnames: '家政', sell_price: '80', danwei: '小时', sales: 15, ...r })

describe('appointment services', () => {
  // An empty text splits into one empty part, which the filter drops, so it ends as no modes
  // rather than one blank mode.
  it.each([
    ['1,2', ['1', '2']],
    ['3', ['3']],
    [['2', 3], ['2', '3']],
    ['', []],
    [undefined, []],
  ])('modes %j are %j', (fwtype, modes) => {
    expect(serviceModes(fwtype)).toEqual(modes)
  })

  // A missing `type` counts as 0. Only a set `type` together with `direct` gives the checkout, and
  // the id then travels as `prodata` instead of `id`.
  it.each([
    [{ type: 0 }, true, '/activity/yuyue/product?id=6'],
    [{}, true, '/activity/yuyue/product?id=6'],
    [{ type: 1 }, true, '/activity/yuyue/buy?prodata=6'],
    [{ type: 1 }, false, '/activity/yuyue/product?id=6'],
  ])('a service %j (straight to checkout allowed: %s) leads to %s', (rec, direct, route) => {
    expect(serviceRoute(rec, '6', direct)).toBe(route)
  })

  it('opens the checkout from a row and the service page from a grid card', async () => {
    const rows = mountBlock(DpYuyue, { params: { style: 'line' }, data: [service({ type: 1 })] })
    await rows.find('.dp-yuyue-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/yuyue/yuyue/buy'])
    expect(topPage()!.options.prodata).toBe('6')
    const grid = mountBlock(DpYuyue, { params: { style: '2' }, data: [service({ type: 1 })] })
    await grid.find('.dp-yuyue-card').trigger('click')
    await settle()
    // Only the latest route matters here, as the checkout was opened earlier in the same test.
    expect(openedRoutes().at(-1)).toBe('/yuyue/yuyue/product')
  })

  it('shows the mode tags, the open tag on grey, the category alone and "元/" without a unit', () => {
    const w = mountBlock(DpYuyue, {
      params: { style: '1', showfwtype: 1, showisopen: '1', showcat: 1, showname: 0, showsales: '1' },
      data: [service({ fwtype: '1,2', is_open: 0, opentip: '可预约', noopentip: '休息中', danwei: '' })],
    })
    expect(w.findAll('.dp-yuyue-mode').map((m) => m.text())).toEqual(['到店服务', '上门服务'])
    const open = w.find('.dp-yuyue-open')
    expect(open.text()).toBe('休息中')
    expect((open.element as HTMLElement).style.background).toMatch(/rgb\(204, 204, 204\)|#CCC/i)
    // With `showname` off and `showcat` on, the title holds the category and nothing else.
    expect(w.find('.dp-yuyue-title').text()).toBe('家政')
    expect(w.find('.dp-yuyue-price').text()).toBe('80元/')
    expect(w.find('.dp-yuyue-sales').text()).toBe('已售15')
  })

  it.each([['waterfall'], ['']])('style %j shows no items', (style) => {
    expect(mountBlock(DpYuyue, { params: { style }, data: [service()] }).find('.dp-yuyue-card').exists()).toBe(false)
  })

  it('shows the search page\'s cards with the unit price and opens services by their id', async () => {
    const w = mountBlock(DpYuyueItem, { data: [service({ id: 9 })] })
    // The price is put together as 80, then "元/", then the unit 小时.
    expect(w.find('.listing-card-sell').text()).toBe('80元/小时')
    await w.find('.listing-card').trigger('click')
    await settle()
    expect(topPage()!.options.id).toBe('9')
  })
})
