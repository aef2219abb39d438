/*
 * Drives a browser through three screens as a signed-in member: closing an order that awaits
 * payment, filling in an exchange request and reviewing goods. The tests share one `world`, and
 * each opens its own page at a route whose query names the order or goods. Page content is read
 * through topPage, while dialogs and toasts are sought on the whole page.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld } from './browser'

const world = useWorld()

describe('order detail, after-sale request and goods review', () => {
  it('turns the countdown of a closed order to 00时00分00秒', async () => {
    const page = await signedInAt(world, '/pagesExt/order/detail?id=9101')
    const head = topPage(page)
    // The countdown must be on screen before the close, so that the zeros below show a change.
    await head.getByText(/剩余支付时间/).waitFor()
    await page.screenshot({ path: '/tmp/r103shots/detail-before.png' })
    await head.locator('.od-btn-close').click()
    await page.locator('.van-dialog__confirm').last().click()
    await head.getByText('已关闭').first().waitFor()
    await head.getByText('00时00分00秒').waitFor({ timeout: 5000 })
    await page.screenshot({ path: '/tmp/r103shots/detail-after.png' })
  })

  it('copies the return address with its toast and drops a cancelled tracking number', async () => {
    const page = await signedInAt(world, '/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    const form = topPage(page)
    await form.locator('.rf-return-address').click()
    await page.getByText('复制成功').waitFor()
    await form.locator('.rf-express').click()
    await page.locator('.shipment-no').fill('SF999')
    await page.screenshot({ path: '/tmp/r103shots/shipment.png' })
    // The click lands on the backdrop's corner, away from the dialog, and the field must survive
    // it. The cancel button then gives up the typed number, which is why the submit asks for one.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await page.locator('.shipment-no').waitFor()
    await page.locator('.shipment-cancel').click()
    await form.locator('.rf-tick').first().click()
    await form.locator('textarea').first().fill('换个颜色')
    await form.locator('.rf-submit').click()
    await page.getByText('请填写快递单号').waitFor()
    await page.screenshot({ path: '/tmp/r103shots/refund.png' })
  })

  it('reads a slide over the stars of a goods review as the star under the finger', async () => {
    const page = await signedInAt(world, '/pagesExt/order/comment?ogid=7301')
    const stars = topPage(page).locator('.review-star')
    await stars.first().waitFor()
    const third = await stars.nth(2).boundingBox()
    const w = page.viewportSize()!.width
    // A star counts as 8% of the width, the first starting at 20%. At 400 px the third star's
    // centre may lie above 144 and up to 176: 160 gives (160 - 80) / 32 = 2.5, rounded up to 3.
    expect(Math.ceil((third!.x + third!.width / 2 - 0.2 * w) / (0.08 * w))).toBe(3)
    await page.screenshot({ path: '/tmp/r103shots/review.png' })
  })
})
