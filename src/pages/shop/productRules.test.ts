/*
 * Feeds plain values to the product page's rule functions and compares what comes back; no page is
 * mounted and no request is sent. Rules with several cases are tables, where the row title says
 * which input decides the result. The two share checks use the same product and site records and
 * differ only in the site's share list.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, kfurlFor, menuTarget, productShare } from './productRules'
import { sectionAt } from '@/page/sectionTabs'

describe('product page rules', () => {
  // An empty target counts as not set, and the merchant's target wins when both are set. With
  // neither, the chat route is built from the merchant id, so 5 ends in ?bid=5.
  it.each([
    ['no site or merchant target', '', '', '/pages/kefu/index?bid=5'],
    ['the site target', '/pages/kefu/site', '', '/pages/kefu/site'],
    ['the merchant target over the site target', '/pages/kefu/site', 'contact::', 'contact::'],
    ['a merchant target over an empty site target', '', '/pages/kefu/own', '/pages/kefu/own'],
  ])('reaches customer service by %s', (_case, site, merchant, expected) => {
    expect(kfurlFor(5, site, merchant)).toBe(expected)
  })

  // The menu type matters only when the path is empty: 2 falls back to the cart, 1 to the chat, 3
  // to nothing. Plain routes are compared whole, so /pages/shop/prolist would be kept, but with
  // ?cid=12 it no longer matches and gets &bid=5.
  it.each([
    ['a cart item without a path opens the cart unchanged', { menuType: 2 }, '/pages/shop/cart'],
    ['a service item without a path opens the chat with the merchant', { menuType: 1 }, '/pages/kefu/index?bid=5'],
    ["a service item on the chat app's own button keeps it as it is", { menuType: 1, useSystem: 0, pagePath: 'contact::' }, 'contact::'],
    ['a link whose query does not start with bid gets the merchant', { menuType: 4, pagePath: '/pages/shop/prolist?cid=12' }, '/pages/shop/prolist?cid=12&bid=5'],
    ['a link whose query starts with bid is kept', { menuType: 4, pagePath: '/pagesExt/business/index?bid=9&x=1' }, '/pagesExt/business/index?bid=9&x=1'],
    ['a link without a query gets one', { menuType: 4, pagePath: '/pages/shop/fastbuy' }, '/pages/shop/fastbuy?bid=5'],
    ['a plain route is kept', { menuType: 4, pagePath: '/pages/my/usercenter' }, '/pages/my/usercenter'],
    ['a call target is kept', { menuType: 4, pagePath: 'tel:4008001234' }, 'tel:4008001234'],
    ['a call action is kept', { menuType: 4, pagePath: 'tel::4008001234' }, 'tel::4008001234'],
    ['the favourite toggle is named', { menuType: 3, pagePath: 'addfavorite::' }, 'addfavorite::'],
    ['a favourite item without a path does nothing', { menuType: 3 }, ''],
  ])('bottom menu: %s', (_case, item, expected) => {
    expect(menuTarget(item, 5)).toBe(expected)
  })

  // Heights of 100, 50 and 200 end at 100, 150 and 350. An offset equal to an end belongs to the
  // next section, so 149 gives 1 and 150 gives 2.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [349, 2],
    [350, 3],
  ])('scrolled to %i px the top tabs mark section %i', (y, tab) => {
    expect(sectionAt(y, [100, 50, 200])).toBe(tab)
  })

  it('marks the last section before anything was measured', () => {
    expect(sectionAt(0, [0, 0, 0])).toBe(3)
  })

  const site = { pre_url: 'https://shop.example', aid: 2, mid: 7 }
  const product = { id: 101, name: '纯棉毛巾', sellpoint: '柔软吸水', pic: '/p.png' }

  it('shares the product by its web address with the member as referrer', () => {
    expect(productShare(product, site)).toEqual({
      title: '纯棉毛巾',
      summary: '柔软吸水',
      href: 'https://shop.example/h5/2.html#/pages/shop/product?scene=id_101-pid_7',
      imageUrl: '/p.png',
    })
  })

  // The first and third items both name the product route, and the third wins. Its route goes
  // behind the site's web address, with member 7 added as pid=7 instead of inside scene.
  it('takes the last matching site share item, with its route made a web address', () => {
    const sharelist = [
      { indexurl: '/pages/shop/product', title: 'A', desc: 'a', pic: '/a.png', url: 'https://x.example/a' },
      { indexurl: '/pages/index/index', title: 'other' },
      { indexurl: '/pages/shop/product', title: 'B', desc: 'b', pic: '/b.png', url: '/pages/index/index' },
    ]
    expect(productShare(product, { ...site, sharelist })).toEqual({
      title: 'B',
      summary: 'b',
      href: 'https://shop.example/h5/2.html#/pages/index/index?pid=7',
      imageUrl: '/b.png',
    })
  })

  // Input that cannot be used gives an empty list and does not throw.
  it.each([
    ['an empty text', '', 0],
    ['unreadable text', '{oops', 0],
    ['a record instead of a list', '{"a":1}', 0],
    ['two blocks', JSON.stringify([{ temp: 'text' }, { temp: 'richtext' }]), 2],
  ])('reads the designed detail from %s', (_case, text, count) => {
    expect(detailBlocks(text)).toHaveLength(count)
  })
})
