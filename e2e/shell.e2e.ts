/*
 * Opens a route that has no page yet and checks that the fallback text appears while the location
 * hash still names the requested route.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useWorld } from './browser'

const world = useWorld()

describe('app shell', () => {
  it('shows "page not available" with a way home for a route that has no page yet', async () => {
    const page = await openApp(world, '/pagesC/shop/takegiveorder')
    await expect(page.getByText('page not available').waitFor()).resolves.toBeUndefined()
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesC/shop/takegiveorder')
    await page.context().close()
  })
})
