/*
 * Takes a picture served by the test server through the album chooser and the cropper to the list
 * of matching goods. The merchant id must survive into the list's hash, and a tap on the picture
 * there leads back to the search page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('search by image', () => {
  it('a member crops a picture from the album and gets the goods matched to it, for one merchant', async () => {
    const picture = Buffer.from(await (await fetch(world.server.url + '/static/img/light/scene-1.jpg')).arrayBuffer())
    const page = await openApp(world, '/pagesExt/shop/imgsearch?bid=5')
    const entry = topPage(page)
    // Waiting starts before the taps, since the chooser event is not repeated for a late listener.
    const chooser = page.waitForEvent('filechooser')
    await entry.locator('.imgsearch-camera', { hasText: '以图搜索' }).click()
    await page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: picture })
    await page.locator('.image-cropper-ok', { hasText: '确定' }).click()
    const hash = decodeURIComponent(await waitForHash(page, '#/pagesExt/shop/imgsearchList'))
    expect(hash).toContain('bid=5')
    const result = topPage(page)
    await result.locator('.plist-img').waitFor()
    await result.locator('.dp-product-item-name').first().waitFor()
    const names = await result.locator('.dp-product-item-name').allTextContents()
    expect(names).toContain('纯色T恤')
    // An unrelated product must be missing, so an unfiltered list would fail.
    expect(names).not.toContain('纯棉毛巾')
    await result.locator('.plist-imgbox').click()
    await waitForHash(page, '#/pagesExt/shop/imgsearch')
    await entry.locator('.imgsearch-camera').waitFor()
  })
})
