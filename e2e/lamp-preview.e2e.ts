/*
 * Checks the room in which a member tries out lamps. The first test uses it alone: adding,
 * removing, dimming and going on to the product. The second rewrites the site's replies so that
 * the page also stands in the tab bar, then checks the stacking of the bars and a drag by raw
 * touch events.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('lamp preview', () => {
  it('a member places a second lamp, removes it, dims the room and opens the product of the cart lamp', async () => {
    const page = await signedInAt(world, '/pagesExt/shop/diylight?id=111')
    const room = topPage(page)
    await room.locator('.diylight-lamp.active').waitFor()
    // The room fills the first screen: the top bar at its top, the tool bar at its bottom.
    const within = (sel: string) => room.locator(sel).first().evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.top >= 0 && r.bottom <= innerHeight
    })
    // Measured before any scrolling; both must lie wholly inside the viewport.
    expect([await within('.diylight-switch'), await within('.diylight-products')]).toEqual([true, true])
    await room.locator('.diylight-products', { hasText: '选择产品' }).click()
    await page.locator('.diylight-light-item').first().click()
    await room.locator('.diylight-lamp').nth(1).waitFor()
    // Adding a lamp moves the selection, so two lamps still have one active between them.
    expect(await room.locator('.diylight-lamp.active').count()).toBe(1)
    // The event is sent directly because this step removes the lamp on pointerdown, without a full
    // click.
    await room.locator('.diylight-lamp.active .diylight-del').dispatchEvent('pointerdown')
    expect(await room.locator('.diylight-lamp').count()).toBe(1)
    await room.locator('.diylight-lamp.active').waitFor()
    await room.locator('.diylight-switch', { hasText: '关灯' }).click()
    await room.locator('.diylight-dark').waitFor()
    await room.locator('.diylight-switch', { hasText: '开灯' }).click()
    await room.locator('.diylight-buy', { hasText: '加购物车' }).click()
    expect(decodeURIComponent(await waitForHash(page, '#/pages/shop/product'))).toContain('id=111')
  })

  it('a lamp dragged down moves without refreshing the room, and the bars stand over the site tab bar', async () => {
    const page = await openApp(world, '')
    // The site puts the lamp preview in its tab bar.
    await page.route('**/*', async (route) => {
      const kind = route.request().resourceType()
      // Scripts, images and other resources pass untouched; data requests are fetched here so that
      // their bodies can be changed.
      if (kind !== 'xhr' && kind !== 'fetch') return route.continue()
      const res = await route.fetch()
      const body = await res.text()
      let reply: Record<string, any> | undefined
      try {
        reply = JSON.parse(body)
      } catch {
        // A body that is not JSON is passed on as it came.
        reply = undefined
      }
      const list = reply?._initdata?.menudata?.list
      // Inserted at index 1 without removing anything, so the site's own entries stay.
      if (Array.isArray(list)) list.splice(1, 0, { id: 9, pagePath: '/pagesExt/shop/diylight?id=111', text: '灯具', iconPath: '', selectedIconPath: '' })
      await route.fulfill({ response: res, body: reply && Array.isArray(list) ? JSON.stringify(reply) : body })
    })
    await page.goto(world.server.url + '/#/pagesExt/shop/diylight?id=111')
    // Going to an address that differs in its hash alone does not load the document again, so a
    // reload is needed for the app to fetch its menu through the route.
    await page.reload()
    const room = topPage(page)
    await room.locator('.diylight-lamp.active').waitFor()
    await room.locator('.dp-tabbar-bar').waitFor()
    const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!
    const bar = await box('.dp-tabbar-bar')
    const tools = await box('.diylight-tools')
    const strip = await box('.diylight-strip')
    // Each lower edge may pass the next bar's upper edge by 1 px, which absorbs fractional layout.
    expect(tools.y + tools.height).toBeLessThanOrEqual(bar.y + 1)
    expect(strip.y + strip.height).toBeLessThanOrEqual(tools.y + 1)
    const touch = await page.context().newCDPSession(page)
    const at = (x: number, y: number) => [{ x, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200, 200) })
    // The finger travels 8 × 25 = 200 px straight down.
    for (let k = 1; k <= 8; k++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200, 200 + k * 25) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Reads the inline position, which counts from the lamp's container and not from the screen.
    await expect.poll(() => room.locator('.diylight-lamp').first().evaluate((el) => (el as HTMLElement).style.top)).toBe('350px')
    await room.locator('.diylight-products').click()
    // The sheet slides in from below: its resting place is over the bar.
    await expect.poll(async () => {
      const sheet = await box('.diylight-light-sheet')
      return sheet.y + sheet.height <= bar.y + 1
    }).toBe(true)
    // Opening the product sheet must not place a lamp by itself.
    expect(await room.locator('.diylight-lamp').count()).toBe(1)
  })
})
