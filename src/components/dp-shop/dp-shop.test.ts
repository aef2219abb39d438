/*
 * Checks that the shop header block draws the parts its params switch on, in the order its style
 * sets, and that a menu entry opens its page. Each test mounts DpShop with params, menu data and
 * shop info, then reads the drawn elements or the opened routes.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import DpShop from './dp-shop.vue'

const menu = [
  { id: 1, imgurl: '/static/img/m1.png', text: '全部商品', hrefurl: '/pages/shop/prolist?bid=2' },
  { id: 2, imgurl: '/static/img/m2.png', text: '店铺详情', hrefurl: '/pagesExt/business/index?id=2' },
]
const shopinfo = { name: '鲜果坊', logo: '/static/img/logo.png' }
/**
 * Switches all parts on, mixing the number 1 and the text "1", since both must count as on.
 */
const all = { name: 1, logo: '1', menu: 1, navcolor: 'red' }

describe('shop header block', () => {
  it.each([
    [1, ['dp-shop-bg', 'dp-shop-menu', 'dp-shop-name', 'dp-shop-logo']],
    ['2', ['dp-shop-bg', 'dp-shop-logo', 'dp-shop-name', 'dp-shop-menu']],
  ])('style %j draws its parts in order', (style, order) => {
    const w = mountBlock(DpShop, { params: { ...all, style }, data: menu, shopinfo })
    // Compares the first class of each direct child, so a part that is missing, extra or misplaced
    // fails the test.
    expect(Array.from(w.element.children).map((c) => (c as Element).classList[0])).toEqual(order)
    expect(w.find('.dp-shop-name').text()).toBe('鲜果坊')
  })

  it('opens the page of a tapped entry', async () => {
    const w = mountBlock(DpShop, { params: { ...all, style: 1 }, data: menu, shopinfo })
    await w.findAll('.dp-shop-entry')[1].trigger('click')
    await settle()
    // The routes are compared without their query, so the entry's "id=2" is not covered here.
    expect(openedRoutes()).toEqual(['/pagesExt/business/index'])
  })

  // Empty or wrong data empties the parts but does not remove them.
  it.each([
    [{ ...all, style: 1 }, [], null, true, ''],
    [{ ...all, style: 2 }, 'x', 'x', true, ''],
  ])('keeps an empty menu row and an empty name line for %j', (params, data, info, menuRow, name) => {
    const w = mountBlock(DpShop, { params, data, shopinfo: info })
    expect(w.find('.dp-shop-menu').exists()).toBe(menuRow)
    expect(w.findAll('.dp-shop-entry')).toHaveLength(0)
    expect(w.find('.dp-shop-name').text()).toBe(name)
  })

  it('shows nothing in style 3', () => {
    const w = mountBlock(DpShop, { params: { ...all, style: 3 }, data: menu, shopinfo })
    expect(w.find('.dp-shop').exists()).toBe(false)
  })
})
