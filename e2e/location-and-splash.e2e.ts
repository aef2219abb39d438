import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld } from './browser'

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
    await splash.waitFor({ state: 'detached' })
    await top(page).locator('.dp').waitFor()
    await page.context().close()
  })
})
