/*
 * Adds dishes to the take-away cart by two routes, from a dish's own page and straight from the
 * search results, and checks the counts on the menu. The member is placed at a fixed position when
 * signing in.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorld, waitForHash, signedInAt, topPage, waitForMessage } from './browser'

const world = useWorld()

const signedIn = (route: string): Promise<Page> => signedInAt(world, route, { at: { latitude: 23.13, longitude: 113.32 } })

const top = topPage

describe('take-away dish page and search', () => {
  it('finds a dish, adds it from its page through the sheet, and adds another straight from the search', async () => {
    const page = await signedIn('/restaurant/takeaway/index?bid=1')
    await top(page).locator('.rmframe-search').click()
    await waitForHash(page, '#/restaurant/takeaway/search')
    await top(page).locator('.rsearch-dish[data-id="301"] .rsearch-pic').click()
    await waitForHash(page, '#/restaurant/takeaway/product')
    await top(page).locator('.rdish-name').getByText('宫保鸡丁').waitFor()
    // The zero is awaited first, so that the later 1 can come from this add alone.
    await top(page).locator('.rdish-cart').getByText('购物车0').waitFor()
    await top(page).locator('.rdish-add').click()
    // This dish is confirmed in a sheet before it counts, whereas dish 304 below is added by its
    // plus button directly.
    await top(page).locator('.rdialog-addcart').click()
    await top(page).locator('.rdish-cart').getByText('购物车1').waitFor()

    await top(page).locator('.rdish-cart').click()
    await waitForHash(page, '#/restaurant/takeaway/index')
    await top(page).locator('.rmenu-dish[data-id="301"] .rmenu-count').getByText('1').waitFor()
    await top(page).locator('.rmframe-search').click()
    await waitForHash(page, '#/restaurant/takeaway/search')
    await top(page).locator('.rsearch-input').fill('米饭')
    await top(page).locator('.rsearch-input').press('Enter')
    await top(page).locator('.rsearch-dish[data-id="304"] .rsearch-plus').click()
    await waitForMessage(page, '添加成功')

    // The changed query string makes the browser load the document anew, so the count has to
    // survive a restart of the app.
    await page.goto(world.server.url + '/?from=link#/restaurant/takeaway/index?bid=1')
    await top(page).locator('.rmenu-dish[data-id="304"] .rmenu-count').getByText('1').waitFor()
  })
})
