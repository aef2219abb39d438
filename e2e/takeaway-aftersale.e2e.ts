/*
 * Walks a signed-in member through two orders on the take-away list. The first gets a refund
 * request that is refused for its amount, corrected and accepted; the second gets a restaurant
 * review. After each, the list must show the new state and no longer offer the same action.
 */
import { describe, expect, it } from 'vitest'
import { useWorld, waitForHash, waitForMessage, writeReview } from './browser'
import { signedIn, top } from './signIn'

const world = useWorld()

describe('take-away after-sale', () => {
  it('asks a refund of an accepted order within what was paid, then reviews the restaurant of a done order', async () => {
    const page = await signedIn(world, '/restaurant/takeaway/orderlist')
    const accepted = top(page).locator('.rorder-card[data-id="9101"]')
    await accepted.locator('.rorder-btn-refund').click()
    await waitForHash(page, '#/restaurant/takeaway/refund')

    const form = top(page)
    await expect(form.locator('.rrefund-money').inputValue()).resolves.toBe('44.50')
    await form.locator('.rrefund-reason').fill('少送了一份')
    // One cent above the 44.50 prefilled from the order, the smallest amount that must be refused.
    await form.locator('.rrefund-money').fill('44.51')
    await form.locator('.rrefund-submit').click()
    await waitForMessage(page, '退款金额有误')
    await page.locator('.van-dialog__confirm').last().click()
    // The refusal must leave the member on the same form with both entries intact, so that just
    // the amount needs correcting.
    expect(await waitForHash(page, '#/restaurant/takeaway/refund')).toContain('orderid=9101')
    await expect(form.locator('.rrefund-money').inputValue()).resolves.toBe('44.51')
    await expect(form.locator('.rrefund-reason').inputValue()).resolves.toBe('少送了一份')

    await form.locator('.rrefund-money').fill('20')
    await form.locator('.rrefund-submit').click()
    await waitForMessage(page, '提交成功，请等待商家审核')
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/restaurant/takeaway/orderlist')
    await accepted.locator('.rorder-refund').getByText('退款中￥20.00').waitFor()
    // The count is read once without waiting, so the refund text has to appear first.
    await expect(accepted.locator('.rorder-btn-refund').count()).resolves.toBe(0)

    const done = top(page).locator('.rorder-card[data-id="9103"]')
    await done.locator('.rorder-btn-reviewShop').click()
    await waitForHash(page, '#/restaurant/takeaway/commentdp')
    await writeReview(page, '送得很快，味道不错')
    await waitForHash(page, '#/restaurant/takeaway/orderlist')
    await done.locator('.rorder-btn-delete').waitFor()
    await expect(done.locator('.rorder-btn-reviewShop').count()).resolves.toBe(0)
  })
})
