/*
 * Walks the catalogue pages of the promotions, from search, category or time slot to the product,
 * and checks where the slot strips are scrolled to. Navigation is proved by the hash that
 * `waitForHash` returns with its query, and filtering by waiting for a card to leave the page. The
 * strip tests replace the server's slot list through `forceReply`, which has to be set before the
 * page that requests it is opened. Opened pages are gathered in `pages` and their contexts closed
 * together at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, openAppAt, signedInAt, useWorld, waitForHash } from './browser'

const world = useWorld()
/**
 * A page is added as soon as it is opened, so its context is closed even when the test fails
 * halfway.
 */
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/** Opens a route afresh, as a link would. */
async function open(page: Page, route: string): Promise<void> {
  // A change of hash alone keeps the running app, so the blank page is needed to get a full load.
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

describe('promotion catalogues', () => {
  it('finds a deal by search, a group-buy product by category and a lucky-draw slot product', async () => {
    const page = await openAppAt(world, '/activity/tuangou/prolist', { latitude: 30.2, longitude: 120.2 })
    pages.push(page)
    await page.locator('.deal-card-name', { hasText: '团购电影票' }).waitFor()
    const input = page.locator('.tg-search-input')
    await input.fill('咖啡')
    await input.press('Enter')
    // The other deal must be gone before the tap: this shows that the search narrowed the list and
    // not merely that 团购咖啡券 was in it all along.
    await page.locator('.deal-card-name', { hasText: '团购电影票' }).waitFor({ state: 'detached' })
    await page.locator('.deal-card-name', { hasText: '团购咖啡券' }).click()
    expect(await waitForHash(page, '#/activity/tuangou/product')).toContain('id=88')

    await open(page, '/pagesB/collage/classify')
    await page.locator('.cc-first', { hasText: '水果' }).click()
    await page.locator('.cc-second', { hasText: '樱桃' }).click()
    // 有机苹果 leaving the list is the sign that the category has been applied. Tapping earlier could
    // hit a list about to be replaced.
    await page.locator('.collage-card-name', { hasText: '有机苹果' }).waitFor({ state: 'detached' })
    await page.locator('.collage-card-name', { hasText: '进口车厘子' }).click()
    expect(await waitForHash(page, '#/activity/collage/product')).toContain('id=2')
    await page.locator('.collage-jt-open', { hasText: '拼团说明' }).click()
    await page.locator('.collage-jt-tab.on', { hasText: '拼团规则' }).waitFor()
    await page.locator('.collage-jt-btn', { hasText: '发起拼团' }).click()
    // The panel's button closes the panel first and then brings up the choice of specification, so
    // both are checked in that order.
    await page.locator('.collage-jt').waitFor({ state: 'detached' })
    await page.locator('.team-spec-ok').waitFor()

    await open(page, '/activity/luckycollage/index')
    await page.locator('.lk-tab.on', { hasText: '拼团中' }).waitFor()
    await page.locator('.lk-item-btn', { hasText: '立即抢购' }).click()
    expect(await waitForHash(page, '#/activity/luckycollage/product2')).toContain('id=501')
    await page.locator('.lucky-window', { hasText: '距结束还剩' }).waitFor()
  })

  it('opens the flash-sale strip two tabs left of the chosen slot', async () => {
    const page = await openAppAt(world, '/pages/index/index', { latitude: 30.2, longitude: 120.2 })
    pages.push(page)
    // Nine slots from 8:00 to 16:00. Index 5, at 13:00, is the running one with `active` 1; those
    // before it get -1 and those after it 2. With two tabs kept to its left the strip starts at
    // tab 5 - 2 = 3, which gives the three tab widths expected below.
    const navlist = Array.from({ length: 9 }, (_, i) => ({ seckill_date: '2026-12-30', seckill_time: String(i + 8), seckill_date_m: '12-30', showtime: i + 8 + ':00', active: i < 5 ? -1 : i === 5 ? 1 : 2 }))
    await forceReply(world, 'ApiSeckill/index', { status: 1, navlist, selected: 5, seckill_duration: 1, nowtime: 1767000000 })
    await open(page, '/activity/seckill/index')
    await page.locator('.sk-tab.on').getByText('抢购中').waitFor()
    // Three tabs of 150 units on a screen 750 units wide: 3 × 390 / 750 × 150 px.
    await expect.poll(() => page.locator('.sk-strip').evaluate((el) => Math.round(el.scrollLeft))).toBe(234)
  })

  it('joins a team from the time-window team page\u2019s panel and reaches its poster from the share control', async () => {
    const page = await signedInAt(world, '/pagesB/collage/jtteam?teamid=1')
    pages.push(page)
    const posters: string[] = []
    // Attached before the share control is tapped, so the poster request cannot slip past. The
    // body is kept, but only the number of requests is checked.
    page.on('request', (r) => {
      if (r.url().includes('getTeamPoster')) posters.push(r.postData() ?? '')
    })
    await page.locator('.jt-share').click()
    await page.locator('.promo-share-poster').click()
    await expect.poll(() => posters.length).toBe(1)
    await page.locator('.promo-poster-close').click()
    await page.locator('.jt-jt-open').click()
    await page.locator('.jt-panel-tab.on', { hasText: '拼团规则' }).waitFor()
    await page.locator('.jt-panel-btn', { hasText: '我要参团' }).click()
    await page.locator('.jt-panel').waitFor({ state: 'detached' })
    await page.locator('.team-spec-ok').click()
    // `buytype=3` together with the team's id shows that the purchase joins team 1 instead of
    // opening a new one.
    expect(await waitForHash(page, '#/activity/collage/buy')).toContain('buytype=3&teamid=1')
  })
})

describe('lucky-draw time slots', () => {
  it('opens the strip with two tabs left of the chosen slot', async () => {
    // Slot `i` starts at hour 8 + `i`, so the chosen index 4 is the 12:00 tab awaited below. The
    // dates alternate, even slots on 12-30 and odd ones on 12-31, which keeps date and time pairs
    // distinct.
    const slot = (i: number) => ({ kaituan_date: '2026-12-3' + (i % 2), kaituan_time: String(8 + i), seckill_date_m: '12-3' + (i % 2), showtime: 8 + i + ':00', active: i < 4 ? -1 : i === 4 ? 1 : 2 })
    await forceReply(world, 'ApiLuckyCollage/index', { status: 1, navlist: [0, 1, 2, 3, 4, 5, 6, 7].map(slot), selected: 4, nowtime: 0 })
    const page = await openApp(world, '/activity/luckycollage/index')
    pages.push(page)
    await page.locator('.lk-tab.on', { hasText: '12:00' }).waitFor()
    const strip = page.locator('.lk-strip')
    // Tabs are 150 of 750 units wide: two of them left of the chosen one at 390 px.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(150)
    // At 390 px a tab is 150 × 390 / 750 = 78 px wide, so two tabs scrolled away make 156 px, just
    // over the 150 waited for. The chosen tab then begins at 156 px, and 156 / 78 gives the 2
    // expected.
    const { left, width } = await page.locator('.lk-tab.on').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, width: r.width }
    })
    expect(Math.round(left / width)).toBe(2)
  })
})
