/*
 * Checks that each category page leads to the product list with the right query. The first group
 * tests the route builders alone; the second opens the pages on the in-process backend, taps
 * entries by their visible text and reads the route and options of the page that ends up on top.
 * Pages with a left column are also checked for the entry they mark, for what the right side then
 * shows, and for the empty mark when there is nothing to list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { categoryList, brandList } from '@/components/category-select/categoryRoutes'

beforeAll(async () => {
  for (const load of [() => import('./category1.vue'), () => import('./category2.vue'), () => import('./category3.vue'), () => import('./category4.vue'), () => import('../../pagesC/shop/brandlist.vue')]) await load()
})

/**
 * Bound to the page that was opened, so it still points at that page's frame after a tap has put
 * another page on top.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)

async function open(route: string): Promise<MountedPage> {
  const p = await mountPage(route)
  await settle()
  return p
}

/**
 * The trimmed text must match exactly, and the first match is tapped. A missing entry throws with
 * its text, which says more than a click on undefined.
 */
async function tap(p: MountedPage, sel: string, text: string): Promise<void> {
  const w = frame(p).findAll(sel).find((x) => x.text().trim() === text)
  if (!w) throw new Error('nothing to tap: ' + text)
  await w.trigger('click')
  await settle()
}

const opened = () => ({ route: topPage()!.route, options: topPage()!.options })

describe('category hand-overs', () => {
  // Empty values leave their key out of the address, and the category goes under cid2 for a
  // merchant but cid for the platform.
  it.each([
    ['a merchant category', categoryList(3, 12, true), '/pages/shop/prolist?bid=3&cid2=12'],
    ['a platform category', categoryList('', 12, false), '/pages/shop/prolist?cid=12'],
    ['a brand without merchant', brandList('', 4), '/pages/shop/prolist?brand_id=4'],
    ['a brand of a merchant', brandList(3, 4), '/pages/shop/prolist?bid=3&brand_id=4'],
  ])('%s', (_case, route, expected) => {
    expect(route).toBe(expected)
  })
})

describe('category pages', () => {
  // A bid of 0 comes from the address as the string '0', which is truthy, yet it has to count as
  // no merchant: cid is used and no bid is passed on.
  it.each([
    ['category1 with bid 0 hands over cid', '/pages/shop/category1?bid=0', { cid: '1' }],
    ['category1 with bid 5 hands over cid2', '/pages/shop/category1?bid=5', { bid: '5', cid2: '501' }],
  ])('%s', async (_case, route, options) => {
    const p = await open(route)
    await frame(p).find('.category1-item').trigger('click')
    await settle()
    expect(opened()).toEqual({ route: 'pages/shop/prolist', options })
  })

  it('category2 marks the section scrolled to and scrolls to a tapped one', async () => {
    const p = await open('/pages/shop/category2')
    const vm = p.vm as any
    expect(vm.harr).toEqual([98, 98, 98, 98, 0, 0])
    // The first section covers 0 to 98 and the second 98 to 196, so an offset of 150 falls in the
    // second, index 1.
    vm.onRightScroll(150)
    expect(vm.currentActiveIndex).toBe(1)
    await tap(p, '.category2-left-item', '眼镜')
    expect(vm.scrollToViewId).toBe('detail-3')
    expect(frame(p).findAll('.category2-left-item.on').map((w) => w.text())).toEqual(['眼镜'])
    await tap(p, '.category2-item', 'T恤')
    expect(opened()).toEqual({ route: 'pages/shop/prolist', options: { cid: '21' } })
  })

  it('category3 loads the right side per choice and says when a category has nothing below', async () => {
    const sent = recordRequests()
    const p = await open('/pages/shop/category3')
    // The right side of the first category is requested on opening, before any tap.
    expect(named(sent, 'ApiShop/getdownclist3')[0].params).toEqual({ id: 1, bid: '' })
    expect(frame(p).findAll('.category3-section-head').map((w) => w.text())).toEqual(['毛巾查看全部', '床品查看全部'])
    await tap(p, '.category3-left-item', '食品')
    expect(frame(p).find('.nodata').exists()).toBe(true)
    // Going back from an empty category must also clear the empty mark and bring the entries back,
    // or there would be no 浴巾 to tap.
    await tap(p, '.category3-left-item', '家纺')
    await tap(p, '.category3-item', '浴巾')
    expect(opened()).toEqual({ route: 'pages/shop/prolist', options: { cid: '112' } })
  })

  it('category4 shows the banner of a category in place of its name', async () => {
    const p = await open('/pages/shop/category4?bid=')
    expect(frame(p).find('.category4-banner').exists()).toBe(true)
    // Tapping away and back shows that the heading follows the marked category: a name for this
    // one, the banner again for the first.
    await tap(p, '.category4-left-item', '眼镜')
    expect(frame(p).find('.category4-head').text()).toContain('眼镜')
    await tap(p, '.category4-left-item', '家纺')
    await frame(p).find('.category4-banner').trigger('click')
    await settle()
    expect(opened()).toEqual({ route: 'pages/shop/prolist', options: { cid: '1' } })
  })

  it('brandlist lists the brands of the marked category and hands over the brand', async () => {
    const p = await open('/pagesC/shop/brandlist')
    expect(frame(p).findAll('.brandlist-item').map((w) => w.text())).toEqual(['棉语', '织梦'])
    await tap(p, '.brandlist-left-item', '服饰')
    expect(frame(p).find('.nodata').exists()).toBe(true)
    await tap(p, '.brandlist-left-item', '家纺')
    await tap(p, '.brandlist-item', '织梦')
    expect(opened()).toEqual({ route: 'pages/shop/prolist', options: { brand_id: '2' } })
  })

  // Page and action names do not run in parallel: category4 reads ApiShop/category2, and the brand
  // list reads ApiShop/category1. The forced data is a string where a list belongs and has to be
  // read as no categories.
  it.each([
    ['/pages/shop/category3', 'ApiShop/category3'],
    ['/pages/shop/category4', 'ApiShop/category2'],
    ['/pagesC/shop/brandlist', 'ApiShop/category1'],
  ])('%s survives an empty or broken tree', async (route, action) => {
    forceReply(action, { status: 1, data: 'x' })
    const p = await open(route)
    expect(frame(p).find('.nodata').exists()).toBe(true)
  })
})
