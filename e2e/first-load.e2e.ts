import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld } from './browser'

const world = useWorld()

/**
 * What a fresh phone page asked for and got from its first byte, in order: "sent <path>",
 * "got <path>". The designed page's call is answered late, as across a phone's link, so
 * what waits for it and what does not can be told apart.
 */
async function openRecorded(route: string): Promise<{ page: Page; log: string[] }> {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.route(
    (url) => url.search.startsWith('?s=/ApiIndex/index&'),
    async (r) => {
      await new Promise((done) => setTimeout(done, 800))
      await r.continue()
    },
  )
  const log: string[] = []
  const path = (url: string) => new URL(url).pathname + new URL(url).search
  page.on('request', (r) => void log.push('sent ' + path(r.url())))
  page.on('response', (r) => void log.push('got ' + path(r.url())))
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(world.server.url + '/' + (route ? '#' + route : ''))
  return { page, log }
}

describe('first load', () => {
  it('takes the home call the head started as the page\'s own, and fetches the page table only after it', async () => {
    const { page, log } = await openRecorded('')
    await page.locator('.page-frame:visible .dp-banner').first().waitFor()
    await page.waitForLoadState('networkidle')
    const isCall = (e: string) => e.includes('/?s=/ApiIndex/index&')
    // One call: the page took the head's reply instead of asking again.
    expect(log.filter((e) => e.startsWith('sent ') && isCall(e))).toHaveLength(1)
    const answered = log.findIndex((e) => e.startsWith('got ') && isCall(e))
    const table = log.findIndex((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-'))
    expect(answered).toBeGreaterThanOrEqual(0)
    expect(table).toBeGreaterThan(answered)
    await page.context().close()
  })

  it('opens a deep link with the page table preloaded by the head', async () => {
    const page = await openApp(world, '/pages/index/login')
    await page.locator('.page-frame:visible form.login-form').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/login')
    await page.context().close()
  })
})
