/*
 * Checks a merchant's store list and map, and the passing of a store order to an outside delivery
 * service, by tapping through the app in a browser. The two tests share one world, and each opens
 * its own page and closes that page's context as its last step. In the second test a wrong entry
 * is refused first and a corrected one accepted, so the order's new status belongs to the second
 * attempt.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openAppAt, useWorld, waitForHash, waitForMessage, fillSignIn } from './browser'

const world = useWorld()

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

describe("a merchant's stores and a store order's outside delivery", () => {
  it('shows the stores as markers on the map, nearest first in the list', async () => {
    const page = await openAppAt(world, '/pagesExt/business/mendian?bid=5', { latitude: 39.9967, longitude: 116.4705 })
    const stores = frame(page, 'pagesExt/business/mendian')
    for (const name of ['望京店', '光华路店', '陆家嘴店']) await stores.locator(`.stores-map img.leaflet-marker-icon[title="${name}"]`).waitFor()
    // Taking the first row before filtering ties the name to position one; filtering first would
    // accept the store anywhere in the list.
    await stores.locator('.stores-row').first().filter({ hasText: '望京店' }).waitFor()
    await stores.locator('.stores-map img.leaflet-marker-icon[title="望京店"]').click()
    await stores.locator('.marker-map-callout', { hasText: '望京店' }).waitFor()
    await page.context().close()
  })

  it('hands an awaiting store order to 麦芽田 with a weight and a shop', async () => {
    const route = '/pagesA/mendiancenter/orderdetail?id=9002'
    const page = await openApp(world, route)
    await waitForHash(page, '#/pages/index/login')
    await fillSignIn(page)
    await waitForHash(page, '#' + route)
    const detail = frame(page, 'pagesA/mendiancenter/orderdetail')
    await detail.getByRole('button', { name: '麦芽田配送' }).click()
    // A weight in words goes as typed: the platform refuses it in an alert, and the entries stay.
    await detail.locator('.mddetail-myt-weight').fill('heavy')
    await detail.locator('.mddetail-myt-ok').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '请输入正确的重量', { kind: 'modal' })
    // The refusal is itself a dialog, so it is dismissed before the delivery button is pressed
    // again.
    await page.locator('.van-dialog__confirm').last().click()
    await detail.getByRole('button', { name: '麦芽田配送' }).click()
    await detail.locator('.mddetail-myt-weight').fill('1.5')
    await detail.locator('.mddetail-myt-shop').selectOption({ label: '麦芽田·望京' })
    await detail.locator('.mddetail-myt-ok').click()
    await page.locator('.van-dialog__confirm').last().click()
    await detail.locator('.mddetail-status-text', { hasText: '待收货' }).waitFor()
    await page.context().close()
  })
})
