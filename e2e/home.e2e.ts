/*
 * Covers the home page, designed pages opened by id and the member centre, as a visitor on a phone
 * meets them. Pages open without a sign-in, so the member centre test also walks through the login
 * and back. Navigation is judged by the decoded address, and the page on top by which frame is
 * visible. Loads of the designed page are counted from its requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, pullDown, runPacketCampaign, useWorld, fillSignIn, waitForMessage } from './browser'

const world = useWorld()

/** A phone-sized page of the app whose member allowed the position (the home page's location blocks ask for it). */
const openPhone = (route: string): Promise<Page> => openAppAt(world, route, { latitude: 39.9088, longitude: 116.3975 })

/**
 * Decoded so that the tests can compare plain paths and queries even when the app escapes them.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

async function waitForHash(page: Page, prefix: string): Promise<string> {
  // Only the beginning has to match. The full address is returned so that a test can compare the
  // rest exactly.
  await page.waitForFunction((p) => decodeURIComponent(location.hash).startsWith(p), prefix)
  return hash(page)
}

/** The frame of the page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

/** Counts the loads of the designed page that the page sends from now on. */
function countLoads(page: Page): () => number {
  // Kept in the closure; callers get a function and not a number, so a poll can read the current
  // count each time.
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes('s=/ApiIndex/index')) n++
  })
  return () => n
}

/**
 * Returns only once the success message has appeared, so callers can go on to wait for the
 * redirect.
 */
async function signIn(page: Page): Promise<void> {
  await fillSignIn(page)
  await waitForMessage(page, '登录成功')
}

describe('home page', () => {
  it('opens with its designed blocks; a banner and a menu entry lead where their links say', async () => {
    const page = await openPhone('/pages/index/index')
    const home = top(page)
    await home.locator('.dp-banner').first().waitFor()
    await home.getByText('常用服务').waitFor()
    expect(await page.title()).toBe('优选商城')

    await home.locator('.dp-menu-cell', { hasText: '全部分类' }).first().click()
    // Waiting matches the beginning only; the comparison also rules out any added query.
    expect(await waitForHash(page, '#/pages/shop/classify')).toBe('#/pages/shop/classify')
    await top(page).getByLabel('返回').click()
    await waitForHash(page, '#/pages/index/index')

    // Chosen by its link, since a banner can hold several slides and only this one leads to
    // product 101.
    const slide = top(page).locator('.dp-banner-slide[data-url="/pages/shop/product?id=101"]').first()
    await slide.click()
    expect(await waitForHash(page, '#/pages/shop/product')).toBe('#/pages/shop/product?id=101')
    await page.context().close()
  })

  it('switches pages through the tab bar', async () => {
    const page = await openPhone('/pages/index/index')
    const bar = top(page).locator('.dp-tabbar')
    await bar.getByText('分类').click()
    expect(await waitForHash(page, '#/pages/shop/classify')).toBe('#/pages/shop/classify')
    // The main bar clears the stack: there is no page to go back to.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await page.context().close()
  })

  it('reloads the designed page on a pull-down', async () => {
    const page = await openPhone('/pages/index/index')
    await top(page).locator('.dp-banner').first().waitFor()
    // The requests of the first load must be over before counting starts, or one of them could
    // pass for the reload.
    await page.waitForLoadState('networkidle')
    const loads = countLoads(page)
    await pullDown(page)
    await expect.poll(loads).toBeGreaterThan(0)
    // The pull indicator has to go away as well, so the reload must finish and not just begin.
    await top(page).locator('.van-pull-refresh__head').filter({ hasText: /加载|释放/ }).waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('shows the store bar in branch-store mode', async () => {
    const page = await openPhone('/pages/index/index?mode=3')
    const bar = top(page).locator('.index-store')
    await bar.waitFor()
    expect(await bar.locator('.index-store__name').textContent()).toContain('王府井旗舰店')
    await bar.locator('.index-store__name').click()
    expect(await waitForHash(page, '#/pagesB/mendianup/list')).toBe('#/pagesB/mendianup/list')
    await page.context().close()
  })

  it("opened from a member's link, shows that member's shop card, whose entry opens the shop's information", async () => {
    const page = await openPhone('/pages/index/index?pid=1')
    const card = top(page).locator('.index-agent')
    await card.waitFor()
    expect(await card.locator('.index-agent__shop').textContent()).toBe('王府井代理小店')
    // No position is known on a first visit, so no distance follows.
    expect((await card.locator('.index-agent__nav').textContent())?.trim()).toBe('导航到店')
    await card.getByText('店铺信息').click()
    expect(await waitForHash(page, '#/pagesExt/agent/card')).toBe('#/pagesExt/agent/card')
    await page.context().close()
  })
})

describe('designed page by id', () => {
  it('opens a page by id with its splash advertisement, which can be closed', async () => {
    const page = await openPhone('/pages/index/main?id=2')
    const main = top(page)
    await main.locator('.dp').waitFor()
    // Polled, as reading the text once could catch the title from before the page's data arrived.
    await expect.poll(() => main.locator('.page-navbar__title').textContent()).toBe('新品发布')
    const splash = main.locator('.dp-guanggao')
    await splash.locator('.gg-pic').waitFor()
    await splash.locator('.gg-close-btn').click()
    // Closing must remove the splash from the page, not merely hide it.
    await splash.waitFor({ state: 'detached' })
    await main.locator('.dp-banner').first().waitFor()
    await page.context().close()
  })

  it('tells the reader that an ended campaign is over and still shows the page', async () => {
    // The id comes packed in the scene value, as id_3, instead of as a parameter of its own.
    const page = await openPhone('/pages/index/main?scene=id_3')
    await waitForMessage(page, '活动已结束')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await top(page).locator('.dp-title, .dp-text').first().waitFor()
    await page.context().close()
  })
})

describe('member centre', () => {
  it('shows the signed-in member, offers the waiting red packet, and leads home through the tab bar', async () => {
    // The campaign must be running before the member centre opens, so that a packet is waiting
    // when the member arrives.
    await runPacketCampaign(world)
    const page = await openPhone('/pages/my/usercenter')
    // Without a sign-in the member centre sends the visitor to the login page, and after it back
    // to where they were going.
    await waitForHash(page, '#/pages/index/login')
    await signIn(page)
    await waitForHash(page, '#/pages/my/usercenter')
    const centre = top(page)
    await centre.getByText('演示会员').first().waitFor()

    const packet = page.locator('.uc-hb-popup')
    await packet.getByText('8.88').waitFor()
    await packet.getByRole('button', { name: '确定' }).click()
    await page.getByText('领取成功，8.88元已存入余额').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The popup must close once the packet is taken, leaving the tab bar free for the next click.
    await packet.waitFor({ state: 'hidden' })

    await centre.locator('.dp-tabbar').getByText('首页').click()
    await waitForHash(page, '#/pages/index/index')
    await top(page).locator('.dp-banner').first().waitFor()
    await page.context().close()
  })
})
