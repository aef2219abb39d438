import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, useWorld } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/** A phone-sized page of the app in a browser that has blocked the position for the site, opened at `route`. */
async function openBlocked(route: string): Promise<Page> {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  pages.push(page)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: world.server.url })
  // Counts the page's reads of the position's permission, so a test knows the page has asked.
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions)
    const w = window as unknown as { __positionAsked: number }
    w.__positionAsked = 0
    navigator.permissions.query = (d) => {
      if (d?.name === 'geolocation') w.__positionAsked++
      return query(d)
    }
  })
  await page.goto(world.server.url + '/#' + route)
  return page
}

const refusalDialogs = (page: Page) => page.locator('.van-dialog', { hasText: '操作权限已被拒绝' })

describe('a position the browser has blocked', () => {
  it('the home page says the refusal in its words and goes on without the position', async () => {
    const page = await openBlocked('/pages/index/index')
    await topPage(page).locator('.dp-banner').first().waitFor()
    await page.waitForFunction(() => (window as unknown as { __positionAsked: number }).__positionAsked > 0)
    expect(await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe('denied')
    // A web page has no settings screen to open: the words come with a plain acknowledgement.
    const told = refusalDialogs(page).first()
    await told.waitFor()
    await expect(told.locator('.van-dialog__header').textContent()).resolves.toBe('提示')
    await told.locator('.van-dialog__confirm').click()
    await topPage(page).getByText('常用服务').waitFor()
  })
})
