/*
 * Opens a coupon's goods from the member's coupons and checks that price taps change which product
 * comes first.
 */
import { describe, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe("a coupon's goods", () => {
  it('opens the goods of a whole-shop coupon from my coupons and reorders them by the price taps', async () => {
    const page = await signedInAt(world, '/pagesExt/coupon/mycoupon')
    await topPage(page).locator('.coupon-card[data-id="101"]').getByRole('button', { name: '去使用' }).click()
    await waitForHash(page, '#/pages/shop/prolist?cpid=26')
    const list = topPage(page)
    // A locator is resolved anew at each use, so this one names whichever product leads the list
    // after a sort.
    const first = list.locator('.dp-product-item-name').first()
    await first.filter({ hasText: '纯棉毛巾' }).waitFor()
    await list.locator('.sortbar-sell_price').click()
    await first.filter({ hasText: '定制家具' }).waitFor()
    // The second tap on the same heading reverses the order, which brings another product to the
    // front.
    await list.locator('.sortbar-sell_price').click()
    await first.filter({ hasText: '定金预订家电' }).waitFor()
    await page.context().close()
  })
})
