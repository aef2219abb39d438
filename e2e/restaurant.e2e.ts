import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld, waitForHash } from './browser'

const world = useWorld()

/** Signs the demo member, standing near the restaurant, in with the password and lands on `route`. */
async function signedIn(route: string): Promise<Page> {
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), { latitude: 23.13, longitude: 113.32 })
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill('13800000000')
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

const tile = (page: Page, id: number) => page.locator(`.rmenu-dish[data-id="${id}"]`)

describe('restaurant dine-in', () => {
  it('orders at a table: dishes with add-ons into the cart, checkout, payment; then an order, its detail and a review', async () => {
    const page = await signedIn('/restaurant/shop/index?bid=1&tableId=1&renshu=2')
    await page.locator('.rshop-notice').waitFor()
    await page.locator('.rshop-dialog-btn').click()

    await tile(page, 311).locator('.rmenu-plus').click()
    await tile(page, 311).locator('.rmenu-count').getByText('1').waitFor()

    await tile(page, 301).locator('.rmenu-plus').click()
    await page.locator('.rdialog-addon', { hasText: '加香菜' }).click()
    await page.locator('.rdialog-addcart').click()
    await tile(page, 301).locator('.rmenu-count').getByText('1').waitFor()

    await page.locator('.rcart-summary').click()
    await page.locator('.rcart-line', { hasText: '宫保鸡丁' }).getByText('￥19.80').waitFor()
    await page.locator('.rcart-checkout').click()
    await waitForHash(page, '#/restaurant/shop/buy')
    // 2.00 + 19.80 goods, tea for 2 diners, then the fee of the unmet minimum spend.
    await page.locator('.rbuy-total').getByText('总计：￥35.80').waitFor()
    await page.locator('.rbuy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    // Another document address, so the app loads anew at the order list.
    await page.goto(world.server.url + '/?from=link#/restaurant/shop/orderlist')
    await page.locator('.rorder-card').first().waitFor()
    await page.locator('.rorder-card[data-id="9001"]').click()
    await waitForHash(page, '#/restaurant/shop/orderdetail')
    await page.getByText('第 1 次下单').waitFor()
    await page.locator('.rdetail-line[data-id="90011"] .rdetail-review').click()
    await waitForHash(page, '#/restaurant/shop/comment')
    await page.locator('.review-star').nth(3).click()
    await page.locator('.review-content').fill('味道很好')
    await page.locator('.review-submit').click()
    await page.getByText('评价成功').waitFor()
    await page.context().close()
  })
})
