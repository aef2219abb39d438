import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash } from './browser'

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
    expect([await within('.diylight-switch'), await within('.diylight-products')]).toEqual([true, true])
    await room.locator('.diylight-products', { hasText: '选择产品' }).click()
    await page.locator('.diylight-light-item').first().click()
    await room.locator('.diylight-lamp').nth(1).waitFor()
    expect(await room.locator('.diylight-lamp.active').count()).toBe(1)
    await room.locator('.diylight-lamp.active .diylight-del').dispatchEvent('pointerdown')
    expect(await room.locator('.diylight-lamp').count()).toBe(1)
    await room.locator('.diylight-lamp.active').waitFor()
    await room.locator('.diylight-switch', { hasText: '关灯' }).click()
    await room.locator('.diylight-dark').waitFor()
    await room.locator('.diylight-switch', { hasText: '开灯' }).click()
    await room.locator('.diylight-buy', { hasText: '加购物车' }).click()
    expect(decodeURIComponent(await waitForHash(page, '#/pages/shop/product'))).toContain('id=111')
  })
})
