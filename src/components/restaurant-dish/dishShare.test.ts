import { describe, expect, it } from 'vitest'
import { dishShare, kefuUrl, scrollTopShown } from './dishShare'

const base = { pre_url: 'https://x.test', aid: 2, mid: 9, route: '/restaurant/shop/product', dish: { id: 7, name: '烤鱼', pic: 'p.png' } }

describe('dish sharing', () => {
  it('links the dish with the member as referrer', () => {
    expect(dishShare(base)).toEqual({ title: '烤鱼', summary: '', imageUrl: 'p.png', href: 'https://x.test/h5/2.html#/restaurant/shop/product?scene=id_7-pid_9' })
  })

  it("takes the site's share entry of the route and its app link with the referrer", () => {
    const s = dishShare({ ...base, sharelist: [{ indexurl: '/restaurant/shop/product', title: 'T', desc: 'D', pic: 'q.png', url: '/pages/index/index' }] })
    expect(s).toEqual({ title: 'T', summary: 'D', imageUrl: 'q.png', href: 'https://x.test/h5/2.html#/pages/index/index?pid=9' })
  })

  it.each([
    ['', '', '/pages/kefu/index?bid=3'],
    ['/site/kf', '', '/site/kf'],
    ['/site/kf', '/shop/kf', '/shop/kf'],
  ])('leads to customer service with site %j and merchant %j', (site, merchant, url) => {
    expect(kefuUrl(3, site, merchant)).toBe(url)
  })

  it.each([
    [250, false, true],
    [180, true, true],
    [180, false, false],
    [140, true, false],
  ])('at %i px with the control %s shows it: %s', (top, shown, out) => {
    expect(scrollTopShown(top, shown)).toBe(out)
  })
})
