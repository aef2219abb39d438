/*
 * Covers the take-away menu in two signed-in runs. One follows the dine-in entry to the table
 * booking form; the other takes an order from the menu through checkout and balance payment to its
 * cancellation. The order total of 27.80 ties the steps together: it is checked at checkout, on
 * the paid order's card and in the refund.
 */
import { describe, expect, it } from 'vitest'
import { payByBalance, useWorld, waitForHash } from './browser'
import { signedIn, top } from './signIn'

const world = useWorld()

describe('take-away ordering', () => {
  it('names its menu tab for take-away and leads a diner without a table to booking one at the restaurant', async () => {
    const page = await signedIn(world, '/restaurant/takeaway/index?bid=1')
    const tabs = top(page).locator('.rmframe-tab')
    await top(page).locator('.rmenu-dish[data-id="304"]').waitFor()
    expect(await tabs.allInnerTexts()).toEqual(['外卖', '商家', '评价'])
    await tabs.nth(1).click()
    await top(page).locator('.rtake-dinein', { hasText: '到店用餐：预定餐桌' }).click()
    // Compared whole, so that the restaurant's id must travel along with the route.
    expect(await waitForHash(page, '#/restaurant/booking/add')).toBe('#/restaurant/booking/add?bid=1')
    await top(page).locator('.bookadd-submit').waitFor()
    await page.context().close()
  })

  it('orders from the menu, checks out to the address, pays, finds the order paid and cancels it from its detail', async () => {
    const page = await signedIn(world, '/restaurant/takeaway/index?bid=1')
    const rice = top(page).locator('.rmenu-dish[data-id="304"]')
    await rice.locator('.rmenu-plus').click()
    // Waits for the first dish to be counted before the next is added.
    await rice.locator('.rmenu-count').getByText('1').waitFor()
    await top(page).locator('.rmenu-dish[data-id="301"] .rmenu-plus').click()
    // Dish 301 goes through a dialog before it enters the cart; dish 304 above needed just its
    // plus button.
    await top(page).locator('.rdialog-addcart').click()
    await top(page).locator('.rmenu-dish[data-id="301"] .rmenu-count').getByText('1').waitFor()
    await top(page).locator('.rcart-checkout').click()
    await waitForHash(page, '#/restaurant/takeaway/buy')
    await top(page).locator('.tbuy-address-name').waitFor()
    // 2.00 + 18.80 goods, 2.00 packing, 5.00 freight.
    await top(page).locator('.tbuy-total').getByText('总计：￥27.80').waitFor()
    await top(page).locator('.tbuy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    // The order's id is new on each run, so the pattern asks for digits and nothing after them.
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    await payByBalance(page, '666666')
    await waitForHash(page, '#/restaurant/takeaway/orderlist')
    await top(page).locator('.kx-tab-item', { hasText: '已付款' }).click()
    // Found by the amount paid, since the test does not know the new order's number.
    const paid = top(page).locator('.rorder-card', { hasText: '实付:￥27.80' })
    await paid.locator('.rorder-status').getByText('已付款').waitFor()
    await paid.locator('.rorder-btn-detail').click()

    await waitForHash(page, '#/restaurant/takeaway/orderdetail')
    const detail = top(page)
    await detail.locator('.rdetail-status-text').getByText('已付款').waitFor()
    await detail.locator('.rdetail-btn-cancel').click()
    await page.getByText('确定要取消订单吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await detail.locator('.rdetail-status-text').getByText('已关闭').waitFor()
    // The whole payment comes back, freight and packing included.
    await detail.locator('.rdetail-refund').getByText('已退款￥27.80').waitFor()
    await expect(detail.locator('.rdetail-btn-delete').count()).resolves.toBe(1)
  })
})
