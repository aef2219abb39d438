import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld } from './browser'

const world = useWorld()

/** The designed page of the demo that holds every sample block. */
const CATALOGUE = '/pages/index/main?id=13'

/** The home page on a phone in Tianhe, Guangzhou, sharing its position. */
const openHome = (): Promise<Page> => openAppAt(world, '/pages/index/index', { latitude: 23.1325, longitude: 113.3236 })

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))

describe('tab bar, tab blocks and search blocks on the home page', () => {
  it('a member finds the bar at the bottom, switches tabs, pins the strip and searches', async () => {
    const page = await openHome()

    // The main bar marks the home entry and stands at the bottom of the screen.
    const bar = page.locator('.page-frame[data-route="pages/index/index"] .dp-tabbar-bar')
    await bar.waitFor()
    const box = (await bar.boundingBox())!
    expect(Math.round(box.y + box.height)).toBe(844)
    const home = bar.locator('.dp-tabbar-item').first()
    expect(await home.locator('img').getAttribute('src')).toContain('home2.png')

    // The location-and-search block shows the located district.
    await page.locator('.dp-lbs-search-area-name', { hasText: '天河区' }).first().waitFor()

    // The first tab block loads its first tab, then the tab the member taps.
    const tabs = page.locator('.dp-tab').first()
    await tabs.getByText('今日推荐').waitFor()
    await tabs.locator('.dp-tab-label', { hasText: '新品' }).click()
    await tabs.getByText('新品上架').waitFor()
    expect(await tabs.getByText('今日推荐').count()).toBe(0)
    // A tab built for the member's position is fetched again with it.
    await tabs.locator('.dp-tab-label', { hasText: '附近' }).click()
    await tabs.getByText('按您的位置', { exact: false }).waitFor()

    // The sticky tab strip pins at the top once the page scrolls past it.
    const sticky = page.locator('.dp-tab').nth(1)
    await sticky.locator('.dp-tab-label', { hasText: '全部' }).waitFor()
    // Pictures above the block may still be loading and move it down: each try measures the
    // block where it stands now and scrolls just past its top.
    const strip = sticky.locator('.dp-tab-strip')
    await page.waitForFunction(() => {
      if (document.querySelector('.dp-tab-strip.is-pinned')) return true
      const block = document.querySelectorAll('.page-frame[data-route="pages/index/index"] .dp-tab')[1] as HTMLElement
      const body = block.closest('.page-body') as HTMLElement
      body.scrollTop = block.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop + 40
      return false
    }, undefined, { polling: 200 })
    const pinned = (await strip.boundingBox())!
    const areaTop = await page.evaluate(
      () => (document.querySelector('.page-frame[data-route="pages/index/index"] .page-body') as HTMLElement).getBoundingClientRect().top,
    )
    expect(Math.round(pinned.y)).toBe(Math.round(areaTop))
    await page.evaluate(() => {
      ;(document.querySelector('.page-frame[data-route="pages/index/index"] .page-body') as HTMLElement).scrollTop = 0
    })
    await page.waitForFunction(() => !document.querySelector('.dp-tab-strip.is-pinned'))

    // A main-bar entry opens its page in place of the stack.
    await bar.locator('.dp-tabbar-item', { hasText: '分类' }).click()
    await page.waitForFunction(() => window.location.hash === '#/pages/shop/classify')
    expect(await page.locator('.page-frame').count()).toBe(1)
    await page.context().close()
  })

  it('the search block of the block catalogue opens its link with the keyword', async () => {
    const page = await openAppAt(world, CATALOGUE, { latitude: 23.1325, longitude: 113.3236 })
    const search = page.locator('.dp-search').first()
    await search.locator('input').fill('纯棉 毛巾&浴巾')
    await search.locator('input').press('Enter')
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/shop/prolist'))
    expect(await hash(page)).toBe('#/pages/shop/prolist?cid=1&keyword=纯棉 毛巾&浴巾')
    expect(await page.evaluate(() => window.location.hash)).toContain('keyword=%E7%BA%AF%E6%A3%89%20%E6%AF%9B%E5%B7%BE%26')
    await page.context().close()
  })

  it("a merchant's goods list shows the merchant's bar with a raised centre, whose entries push their pages", async () => {
    const page = await openAppAt(world, '/pages/shop/prolist?bid=2', { latitude: 23.1325, longitude: 113.3236 })
    const bar = page.locator('.page-frame[data-route="pages/shop/prolist"] .dp-tabbar-bar.is-raised')
    await bar.waitFor()
    const centre = bar.locator('.dp-tabbar-centre')
    expect((await centre.textContent())?.trim()).toBe('全部商品')
    expect(await centre.locator('img').getAttribute('src')).toContain('category2.png')
    expect(await centre.locator('.dp-tabbar-text').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(253, 74, 70)')
    await bar.locator('.dp-tabbar-item', { hasText: '购物车' }).click()
    await page.waitForFunction(() => window.location.hash === '#/pages/shop/cart')
    expect(await page.locator('.page-frame').count()).toBe(2)
    await page.context().close()
  })
})
