/*
 * Checks the share record of a dish, first built from the dish itself and then replaced by the
 * site's entry for the same route, and the scroll control's visibility rule. Links are compared
 * whole, so the place of the referrer is pinned too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { dishShare, scrollTopShown } from './dishShare'

const base = { mid: 9, route: '/restaurant/shop/product', dish: { id: 7, name: '烤鱼', pic: 'p.png' } }

// The expected links contain both values, so they are set again before each test.
beforeEach(() => {
  globalData.pre_url = 'https://x.test'
  globalData.aid = 2
})

describe('dish sharing', () => {
  it('links the dish with the member as referrer', () => {
    expect(dishShare(base)).toEqual({ title: '烤鱼', summary: '', imageUrl: 'p.png', href: 'https://x.test/h5/2.html#/restaurant/shop/product?scene=id_7-pid_9' })
  })

  it('names no referrer when nobody is signed in', () => {
    expect(dishShare({ ...base, mid: 0 }).href).toBe('https://x.test/h5/2.html#/restaurant/shop/product?scene=id_7')
  })

  // A path is turned into a web link first, while a full address is kept; the referrer then joins
  // with "?" or, after an existing query, "&". The take-away entry must be skipped.
  it.each([
    ['/pages/index/index', 'https://x.test/h5/2.html#/pages/index/index?pid=9'],
    ['https://y.test/a?b=1', 'https://y.test/a?b=1&pid=9'],
  ])("takes the site's share entry of the route and its link %s with the referrer", (url, href) => {
    const s = dishShare({ ...base, sharelist: [{ indexurl: '/restaurant/takeaway/product', title: 'X' }, { indexurl: '/restaurant/shop/product', title: 'T', desc: 'D', pic: 'q.png', url }] })
    expect(s).toEqual({ title: 'T', summary: 'D', imageUrl: 'q.png', href })
  })

  // 180 px lies between the two limits, where the previous state decides; this keeps the control
  // from flickering.
  it.each([
    [250, false, true],
    [180, true, true],
    [180, false, false],
    [140, true, false],
  ])('at %i px with the control %s shows it: %s', (top, shown, out) => {
    expect(scrollTopShown(top, shown)).toBe(out)
  })
})
