/*
 * Checks the carousel block in its two forms, the plain one and the card form of style 1, and then
 * its position marks and slide links. Sizes are read from inline styles and turned from designer
 * units into rpx through `r`. Swiping is imitated by emitting the `change` event of `van-swipe`,
 * so no gesture or timer is involved.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DpBanner from './dp-banner.vue'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'

/**
 * The middle slide has an empty link, which the tap case relies on.
 */
const slides = [
  { id: 'a', imgurl: '/static/img/a.png', hrefurl: '/pages/shop/product?id=1' },
  { id: 'b', imgurl: '/static/img/b.png', hrefurl: '' },
  { id: 'c', imgurl: '/static/img/c.png', hrefurl: '/pages/shop/product?id=3' },
]

const styleOf = (el: Element | undefined) => (el as HTMLElement | undefined)?.getAttribute('style') ?? ''

describe('carousel block', () => {
  // The settings come as text: height '100' times 2.2 gives 220 rpx, and interval '4' in seconds
  // becomes 4000 ms. The corner radius stays in px.
  it('draws a plain carousel 2.2 rpx per unit high with px corners and the interval in seconds', () => {
    const w = mountBlock(DpBanner, { params: { style: '2', height: '100', borderradius: '8', interval: '4' }, data: slides })
    expect(styleOf(w.find('.dp-banner-swipe').element)).toContain(`height: ${r(220)}`)
    const slide = w.find('.dp-banner-slide').element as HTMLElement
    expect(slide.style.borderRadius).toBe('8px')
    expect(slide.style.height).toBe(r(220))
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(4000)
    expect(w.findComponent({ name: 'van-swipe' }).props('showIndicators')).toBe(false)
  })

  // At height 100 the band is 120 rpx (1.2 per unit) and the card pictures 200 rpx (2 per unit).
  // With no interval set, `autoplay` is 0 and the cards do not move by themselves.
  it('draws the card carousel with a band 1.2 rpx per unit that shows the current slide', async () => {
    const w = mountBlock(DpBanner, { params: { style: 1, height: 100 }, data: slides })
    const band = w.find('.dp-banner-band').element as HTMLElement
    expect(band.style.height).toBe(r(120))
    expect(band.style.backgroundImage).toContain('/static/img/a.png')
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(0)
    expect(swipe.props('loop')).toBe(true)
    expect((w.find('.dp-banner-card-img').element as HTMLElement).style.height).toBe(r(200))
    // The event carries the new index, from 0. After the next tick the band, still the same
    // element, shows slide 2's picture, and only that card is active.
    swipe.vm.$emit('change', 2)
    await nextTick()
    expect(band.style.backgroundImage).toContain('/static/img/c.png')
    const imgs = w.findAll('.dp-banner-card-img')
    expect(imgs.map((i) => i.classes('is-active'))).toEqual([false, false, true])
  })

  it('shows an empty band and an empty carousel when a card carousel has no slides', () => {
    // An empty text stands where the slide list belongs; the block treats it as no slides, and the
    // band stays without a picture.
    const w = mountBlock(DpBanner, { params: { style: '1', height: '50' }, data: '' })
    expect(w.find('.dp-banner-band').exists()).toBe(true)
    expect((w.find('.dp-banner-band').element as HTMLElement).style.backgroundImage).toBe('')
    expect(w.findAll('.dp-banner-card-img')).toHaveLength(0)
  })

  // An empty shape means the dot, and an unknown alignment ends up on the right.
  it.each([
    ['center', '', 'align-center', 'mark-dot'],
    ['left', 'shape1', 'align-left', 'mark-shape1'],
    ['right', 'shape2', 'align-right', 'mark-shape2'],
    ['elsewhere', 'shape3', 'align-right', 'mark-shape3'],
  ])('puts the marks for align %s and shape "%s" where the designer asked', (align, shape, alignCls, shapeCls) => {
    const w = mountBlock(DpBanner, {
      params: { indicatordots: '1', align, shape, dotSite: 12, indicatorcolor: 'rgb(1, 1, 1)', indicatoractivecolor: 'rgb(9, 9, 9)' },
      data: slides,
    })
    const row = w.find('.dp-banner-marks')
    expect(row.classes()).toContain(alignCls)
    expect((row.element as HTMLElement).style.bottom).toBe('12px')
    const marks = w.findAll('.dp-banner-mark')
    expect(marks).toHaveLength(3)
    expect(marks[0].classes()).toContain(shapeCls)
    // Nothing has been swiped, so the first mark has the active colour and the other two the plain
    // one.
    expect(marks.map((m) => (m.element as HTMLElement).style.background)).toEqual(['rgb(9, 9, 9)', 'rgb(1, 1, 1)', 'rgb(1, 1, 1)'])
  })

  // Unlike the empty shape, an unknown one does not fall back to the dot: the whole row of marks
  // is left out.
  it.each([
    ['indicatordots off', { indicatordots: '0', shape: '' }],
    ['an unknown shape', { indicatordots: '1', shape: 'star' }],
  ])('shows no marks with %s', (_n, params) => {
    expect(mountBlock(DpBanner, { params, data: slides }).find('.dp-banner-marks').exists()).toBe(false)
  })

  it('follows the tapped slide link and does nothing for a slide without one', async () => {
    const w = mountBlock(DpBanner, { params: {}, data: slides })
    const tapped = w.findAll('.dp-banner-slide')
    // The slide without a link is tapped first, while the route list is still empty, so a page it
    // opened could not be mistaken for the other slide's.
    await tapped[1].trigger('click')
    expect(openedRoutes()).toEqual([])
    await tapped[0].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })
})
