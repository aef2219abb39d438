import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld, waitForHash } from './browser'

const world = useWorld()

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

const top = (page: Page) => page.locator('.page-frame').last()

describe('take-away ordering', () => {
  it('adds dishes on the menu, checks out with delivery and reaches the payment page', async () => {
    const page = await signedIn('/restaurant/takeaway/index?bid=1')
    const rice = top(page).locator('.rmenu-dish[data-id="304"]')
    await rice.locator('.rmenu-plus').click()
    await rice.locator('.rmenu-count').getByText('1').waitFor()
    await top(page).locator('.rmenu-dish[data-id="301"] .rmenu-plus').click()
    await top(page).locator('.rdialog-addcart').click()
    await top(page).locator('.rmenu-dish[data-id="301"] .rmenu-count').getByText('1').waitFor()
    await top(page).locator('.rcart-checkout').click()
    await waitForHash(page, '#/restaurant/takeaway/buy')
    // 2.00 + 18.80 goods, 2.00 packing, 5.00 freight.
    await top(page).locator('.tbuy-total').getByText('总计：￥27.80').waitFor()
    await top(page).locator('.tbuy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
  })
})
