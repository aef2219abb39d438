/*
 * Checks that messages pushed over the member's socket appear in the banner. Both tests sign in
 * first, wait in socketGreeted until a push reaches the member, and then push the message under
 * test; without that wait the message could be sent before anyone listens. One test follows the
 * banner to its page, the other closes it and stays.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pushMessage, useWorld } from './browser'

const DEMO = { mid: 1, tel: '13800000000', pwd: '123456' }
const LOGIN = '/pages/index/login'

const world = useWorld()

/** Signs the demo member in on the sign-in page, which then returns to a fresh sign-in page. */
async function signInDemo(page: Page): Promise<void> {
  await page.locator('input[name="tel"]').fill(DEMO.tel)
  await page.locator('input[name="pwd"]').fill(DEMO.pwd)
  await page.locator('.login-agree .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  // The hash must equal the bare sign-in route: the page was opened with a frompage query, so its
  // absence shows that the sign-in has gone through.
  await page.waitForFunction((hash) => location.hash === hash, '#' + LOGIN)
  await page.locator('input[name="tel"]').waitFor()
}

/** Until the member's socket has greeted, a push reaches nobody. */
async function socketGreeted(mid: number): Promise<void> {
  // Tries up to 100 times with 100 ms between, at least ten seconds in all. A result above zero
  // means that the ping was delivered.
  for (let i = 0; i < 100; i++) {
    if ((await pushMessage(world, { type: 'ping' }, mid)) > 0) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the socket of member ' + mid + ' never greeted')
}

describe('message socket and banner', () => {
  it('shows a notice pushed to the signed-in member in the banner with its sound, and a tap opens its page', async () => {
    const page = await openApp(world, LOGIN + '?frompage=' + encodeURIComponent(LOGIN))
    await signInDemo(page)
    await socketGreeted(DEMO.mid)

    // Awaited from before the push, as the sound may be fetched as soon as the banner appears.
    const sound = page.waitForResponse((r) => r.url().endsWith('/static/chat/default.mp3'))
    expect(await pushMessage(world, { type: 'notice', data: { title: '发货通知', desc: '您的订单已发货', url: '/pagesExt/order/detail?id=5' } }, DEMO.mid)).toBe(1)
    const banner = page.locator('.popmsg--show')
    await banner.waitFor({ state: 'visible' })
    // Browsers often request audio by range, which a server answers with 206 instead of 200.
    expect([200, 206]).toContain((await sound).status())
    expect(await banner.locator('.popmsg__title').textContent()).toBe('发货通知')
    expect(await banner.locator('.popmsg__desc').textContent()).toBe('您的订单已发货')

    await banner.click()
    await page.waitForFunction(() => location.hash === '#/pagesExt/order/detail?id=5')
    await page.context().close()
  })

  it('closes the banner with its close button and stays on the page', async () => {
    const page = await openApp(world, LOGIN + '?frompage=' + encodeURIComponent(LOGIN))
    await signInDemo(page)
    await socketGreeted(DEMO.mid)

    await pushMessage(world, { type: 'tokehu', data: { unickname: '官方客服', content: '您好，请问有什么可以帮您？', bid: 0 } }, DEMO.mid)
    const banner = page.locator('.popmsg--show')
    await banner.waitFor({ state: 'visible' })
    // The title is put together from the sender's name and a fixed ending.
    expect(await banner.locator('.popmsg__title').textContent()).toBe('官方客服 发来消息')

    await banner.locator('.popmsg__close').click()
    // Looks for the banner without its show class, so it waits for the element itself to vanish,
    // not merely for the class to be removed.
    await page.locator('.popmsg').waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#' + LOGIN)
    await page.context().close()
  })
})
