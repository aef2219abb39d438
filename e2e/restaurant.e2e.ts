import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lastSmsCode, openAppAt, useWorld, waitForHash, signedInAt, waitForMessage } from './browser'

const world = useWorld()

/** Signs the demo member, standing near the restaurant, in with the password and lands on `route`. */
const signedIn = (route: string): Promise<Page> => signedInAt(world, route, { at: { latitude: 23.13, longitude: 113.32 } })

/** Signs a member in with an SMS code (a new number makes a new member) and lands on `route`. */
async function signedInBySms(tel: string, route: string): Promise<Page> {
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), { latitude: 23.13, longitude: 113.32 })
  const form = page.locator('form.login-form')
  await form.getByText('验证码登录').click()
  await form.locator('input[name="tel"]').fill(tel)
  await form.locator('.smscode').click()
  await form.locator('.smscode', { hasText: '秒' }).waitFor()
  await form.locator('input[name="smscode"]').fill((await lastSmsCode(world, tel))!)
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
    // The stars stand where a sliding finger reads them: from a fifth of the width, 8 % each.
    const star = (await page.locator('.review-star').nth(2).boundingBox())!
    expect(star.x).toBeGreaterThan(390 * (0.2 + 0.08 * 2) - 1)
    expect(star.x + star.width).toBeLessThan(390 * (0.2 + 0.08 * 3) + 1)
    await page.locator('.review-star').nth(3).click()
    await page.locator('.review-content').fill('味道很好')
    await page.locator('.review-submit').click()
    await waitForMessage(page, '评价成功')
    await page.context().close()
  })

  it('shares one cart at a shared table: each diner sees the other add, and the order of one empties the table cart for both', async () => {
    const menu = '/restaurant/shop/index?bid=1&tableId=2&renshu=2'
    const a = await signedIn(menu)
    const b = await signedInBySms('13900000022', menu)
    await tile(a, 311).waitFor()
    await tile(b, 311).locator('.rmenu-plus').click()
    await tile(b, 311).locator('.rmenu-count').getByText('1').waitFor()
    await a.locator('.rshop-banner').getByText('加了米饭').waitFor()
    await tile(a, 311).locator('.rmenu-count').getByText('1').waitFor()

    await tile(a, 313).locator('.rmenu-plus').click()
    await tile(b, 313).locator('.rmenu-count').getByText('1').waitFor()

    await b.locator('.rcart-checkout').click()
    await waitForHash(b, '#/restaurant/shop/enterorder')
    await b.locator('.rtable-waiting .rtable-line').nth(1).waitFor()
    await b.locator('.rtable-order').click()
    await waitForHash(b, '#/restaurant/shop/buy')
    await b.locator('.rbuy-submit').click()
    await waitForHash(b, '#/pagesExt/pay/pay')
    await a.waitForFunction(() => !document.querySelector('.rmenu-dish[data-id="311"] .rmenu-count'))
    await a.context().close()
    await b.context().close()
  })
})
