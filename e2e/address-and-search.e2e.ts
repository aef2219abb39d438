import { describe, expect, it } from 'vitest'
import { openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('the address bar and the navigation bar', () => {
  it('a product address pasted into a tab where the app is open shows that product, and the back button goes back', async () => {
    const page = await openApp(world, '/pages/shop/product?id=101')
    await topPage(page).locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    // What pasting a link into the address bar of the same tab does.
    await page.evaluate(() => (location.hash = '#/pages/shop/product?id=102'))
    await topPage(page).locator('.product-name', { hasText: '奶茶 T恤' }).waitFor()
    expect(await page.locator('.page-frame').count()).toBe(2)
    await page.goBack()
    await waitForHash(page, '#/pages/shop/product?id=101')
    await topPage(page).locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    expect(await page.locator('.page-frame').count()).toBe(1)
    // The app is still open in the tab.
    expect(page.url()).toContain(world.server.url)
    await page.context().close()
  })

  it('a search typed into the navigation bar of the shop order list asks the list for that word', async () => {
    const page = await signedInAt(world, '/pagesExt/order/orderlist')
    const list = topPage(page)
    await list.locator('.order-card').first().waitFor()
    const asked = page.waitForRequest((r) => r.url().includes('ApiOrder/orderlist') && (r.postData() ?? '').includes('SO91'))
    await list.locator('.page-navbar__search-input').fill('SO91')
    await list.locator('.page-navbar__search-input').press('Enter')
    const req = await asked
    expect(JSON.parse(req.postData() ?? '{}')).toMatchObject({ keyword: 'SO91', pagenum: 1 })
    await page.context().close()
  })
})
