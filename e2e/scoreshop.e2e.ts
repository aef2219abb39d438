import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, useWorld, waitForHash } from './browser'

const world = useWorld()

/** Signs the demo member in with the password and lands on `route`. */
async function signedIn(route: string): Promise<Page> {
  const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill('13800000000')
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  await page.getByText('登录成功').waitFor()
  return page
}

describe('points shop', () => {
  it('walks home, product, cart, checkout, a points-only payment and the order list', async () => {
    const page = await signedIn('/activity/scoreshop/index')
    await page.locator('.score-item', { hasText: '保温杯' }).click()
    await waitForHash(page, '#/activity/scoreshop/product')

    await page.locator('.score-bar-addcart').click()
    await page.locator('.score-spec-addcart').click()
    await page.getByText('加入购物车成功').waitFor()
    await page.locator('.score-bar-cart').click()
    await waitForHash(page, '#/activity/scoreshop/cart')

    await page.locator('.score-cart-lradio').first().click()
    await page.locator('.score-cart-total').getByText('200积分').waitFor()
    await page.locator('.score-cart-toorder').click()
    await waitForHash(page, '#/activity/scoreshop/buy')
    await page.locator('.score-buy-total').getByText('200积分').waitFor()

    await forceReply(world, 'ApiScoreshop/createOrder', { status: 0, msg: '兑换人数过多，请稍后再试' })
    await page.locator('.score-buy-submit').click()
    await page.getByText('兑换人数过多，请稍后再试').waitFor()
    await page.locator('.score-buy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    await page.locator('.pay-head__money').getByText('200').waitFor()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/activity/scoreshop/orderlist')
    await page.locator('.score-order', { hasText: '保温杯' }).locator('.score-order-status').getByText('待发货').first().waitFor()
    await page.context().close()
  })
})
