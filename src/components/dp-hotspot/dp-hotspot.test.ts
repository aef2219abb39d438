/*
 * Checks where the tap areas lie over the picture and what a tap on one does: follow the area's
 * own link, or show the block's common tip when `showtip` is set. The tests share one pair of
 * areas.
 */
import { describe, expect, it } from 'vitest'
import DpHotspot from './dp-hotspot.vue'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import { uiLog } from '@/test/harness'

/**
 * Positions and sizes mix numbers and texts, since the block must scale both alike.
 */
const areas = [
  { id: 1, left: 10, top: '20', width: 30, height: '40', hrefurl: '/pages/shop/product?id=1' },
  { id: 2, left: 50, top: 0, width: 10, height: 10, hrefurl: '/pages/index/index' },
]

describe('tap-area block', () => {
  it('lays each area over the picture at 2.2 rpx per unit', () => {
    const w = mountBlock(DpHotspot, { params: { imgurl: '/static/img/hot.png', margin_x: 5, margin_y: 10 }, data: areas })
    const a = w.find('.dp-hotspot-area').element as HTMLElement
    // The first area's 10, 20, 30 and 40 units times 2.2 give 22, 44, 66 and 88 rpx.
    expect([a.style.left, a.style.top, a.style.width, a.style.height]).toEqual([r(22), r(44), r(66), r(88)])
    expect((w.element as HTMLElement).style.margin).toBe(`${r(22)} ${r(11)} 0`)
    expect(w.find('img').attributes('src')).toBe('/static/img/hot.png')
  })

  it('follows the tapped area link', async () => {
    const w = mountBlock(DpHotspot, { params: { imgurl: '/static/img/hot.png' }, data: areas })
    await w.findAll('.dp-hotspot-area')[0].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  it('shows the same tip for every area instead of following links when showtip is set', async () => {
    const w = mountBlock(DpHotspot, { params: { imgurl: '/static/img/hot.png', showtip: '1', tip: '活动未开始' }, data: areas })
    for (const a of w.findAll('.dp-hotspot-area')) await a.trigger('click')
    // Two taps on two areas give two equal toasts, and neither link is followed.
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['活动未开始', '活动未开始'])
    expect(openedRoutes()).toEqual([])
  })
})
