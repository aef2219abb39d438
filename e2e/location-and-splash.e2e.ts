/*
 * Drives the app on a positioned phone to check what opening a page does with the member's
 * position and with its splash advertisement. The position rows watch the `ApiIndex/index`
 * requests for a reload that carries the place shown. The once-only rows rewrite the replies of
 * that call and open several pages in one browser context, so what one visit leaves in
 * localStorage decides what the next one shows; the visits of a row therefore depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openAppAt, useWorld } from './browser'

const world = useWorld()

/** A phone near 王府井 whose member allowed the position. */
const openPhone = (route: string): Promise<Page> => openAppAt(world, route, { latitude: 39.914, longitude: 116.411 })

const top = (page: Page) => page.locator('.page-frame:visible')

describe('location block by site mode', () => {
  it.each([
    ['the landmark nearest the member', '/pages/index/main?id=9', '王府井', 'area=北京市,北京市'],
    ['the nearest branch store', '/pages/index/main?id=10', '王府井旗舰店', 'mendian_id=1'],
  ])('shows %s and reloads the page with it', async (_name, route, shown, sent) => {
    const page = await openPhone(route)
    const loads: string[] = []
    page.on('request', (r) => {
      // Stored decoded, because the area name would be percent-encoded in the raw address and
      // `area=北京市,北京市` would not be found in it.
      if (r.url().includes('s=/ApiIndex/index')) loads.push(decodeURIComponent(r.url()))
    })
    const text = top(page).locator('.dp-location-text')
    await expect.poll(async () => (await text.textContent())?.trim()).toBe(shown)
    // The first load went out before the block had a position: only its reload carries one.
    await expect.poll(() => loads.some((u) => u.includes(sent))).toBe(true)
    await page.context().close()
  })
})

describe('full-screen splash advertisements', () => {
  it.each([
    ['a picture skipped with the bottom button', '/pages/index/main?id=11', '.gg-bottom-skip'],
    ['a video skipped on the video', '/pages/index/main?id=12', '.gg-skip'],
  ])('closes %s', async (_name, route, skip) => {
    const page = await openPhone(route)
    const splash = top(page).locator('.dp-guanggao.is-full')
    await splash.waitFor()
    await splash.locator(skip).click()
    // Waits for the splash to leave the DOM, not merely to be hidden, before the page content is
    // looked for.
    await splash.waitFor({ state: 'detached' })
    await top(page).locator('.dp').waitFor()
    await page.context().close()
  })
})

describe("a once-only splash's one chance", () => {
  /** A launch of the app at `route`, on the phone of `page` (same storage), whose page replies carry `splash`. */
  async function launch(page: Page, route: string, splash: Record<string, unknown>): Promise<Page> {
    const next = await page.context().newPage()
    // Matches `s` as the first query parameter or a later one. The handler is set before `goto`,
    // so the first page reply already carries the splash.
    await next.route(/[?&]s=\/ApiIndex\/index/, async (call) => {
      const reply = await call.fetch()
      // The spread is shallow: `guanggaoparam` replaces the backend's object whole, while fields
      // that `splash` does not name stay as the backend sent them.
      await call.fulfill({ response: reply, json: { ...(await reply.json()), ...splash } })
    })
    await next.goto(world.server.url + '/#' + route)
    await top(next).locator('.dp').first().waitFor()
    return next
  }
  // Finds the key by its ending, whatever precedes it; null means that no launch has been stored.
  const launched = (page: Page) => page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith(':hasLaunched'))?.[1] ?? null)
  const onceOnly = { guanggaoparam: { ggcover: '0', ggskip: '1', skiptype: '1', cishu: 0 } }
  const designed = ['/pages/index/main?id=2', { ...onceOnly, guanggaopic: '/static/img/splash.jpg' }] as const

  // Each visit: the page, its replies' splash, whether the splash shows, what is stored after it.
  it.each([
    ['a once-only splash the home page created without a picture spends the chance', [
      ['/pages/index/index', { ...onceOnly, guanggaopic: '' }, false, 'true'],
      [...designed, false, 'true'],
    ]],
    ['a splash shown every time, created without a picture, makes the next once-only one new', [
      [...designed, true, 'true'],
      ['/pages/index/index', { guanggaopic: '', guanggaoparam: { cishu: 1 } }, false, 'false'],
      [...designed, true, 'true'],
    ]],
  ] as [string, [string, Record<string, unknown>, boolean, string][]][])('%s', async (_name, visits) => {
    const phone = await openApp(world, '/pages/index/login')
    for (const [route, splash, shows, stored] of visits) {
      const page = await launch(phone, route, splash)
      const pic = top(page).locator('.dp-guanggao .gg-pic')
      // `count` below does not wait, so a picture that should show is awaited first.
      if (shows) await pic.waitFor()
      await expect.poll(() => launched(page)).toBe(stored)
      expect(await pic.count()).toBe(shows ? 1 : 0)
      // Closes the page but not its context, whose localStorage the next visit reads.
      await page.close()
    }
    await phone.context().close()
  })
})
