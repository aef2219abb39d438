/*
 * Covers set packages from both ends: choosing a pack, paying for it and asking for the money
 * back, then scoring a review by touch. The first test carries one price, 67.90, through checkout,
 * payment, order and refund, so a difference at any of them fails it. The second never places an
 * order, because a forced reply supplies the item to be reviewed. Pages opened through `signedIn`
 * are gathered in a shared list and closed together at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

// Runs after failed tests too, so a test that stops halfway doesn't leave its browser context
// open.
afterAll(async () => {
  for (const p of pages) await p.context().close()
})

async function signedIn(route: string): Promise<Page> {
  const page = await signedInAt(world, route)
  pages.push(page)
  return page
}

describe('set packages', () => {
  it('walks from the list to a pack of its own choice, pays, and asks for a refund of the order', async () => {
    const page = await signedIn('/pagesA/taocan/index')
    await page.locator('.taocan-card', { hasText: '三件装零食礼包' }).click()
    expect(await waitForHash(page, '#/pagesA/taocan/product')).toContain('id=1')
    await page.locator('.taocan-bar-buy').click()
    await waitForHash(page, '#/pagesA/taocan/libao')
    const pack = topPage(page)
    await pack.locator('.libao-row[data-gid="13"] .libao-plus').click()
    // The second press goes over this item's limit and must change nothing but show the message.
    // The item stays at one, and with the two of item 11 typed below the pack holds 1 + 2 = 3
    // pieces, the `num_total=3` expected in the checkout's address.
    await pack.locator('.libao-row[data-gid="13"] .libao-plus').click()
    await page.getByText('超出单品购买数量').waitFor()
    await pack.locator('.libao-row[data-gid="11"] .libao-input').fill('2')
    await pack.locator('.libao-row[data-gid="11"] .libao-input').blur()
    await pack.locator('.libao-need', { hasText: '还需要选择 0 种商品' }).waitFor()
    await pack.locator('.libao-confirm').click()
    const hash = await waitForHash(page, '#/pagesA/taocan/buy')
    // The pack travels in the checkout's address, every spec with its count.
    expect(hash).toContain('guige_num=')
    expect(hash).toContain('num_total=3')
    const buy = topPage(page)
    await buy.locator('.promo-buy-piece', { hasText: '饼干' }).waitFor()
    await buy.locator('.promo-buy-total').getByText('￥67.90').waitFor()
    await buy.locator('.promo-buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.getByText('67.90').first().waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesA/taocan/orderlist')
    const orders = topPage(page)
    await orders.locator('.promo-order-status').first().getByText('待发货').waitFor()
    await orders.locator('.promo-order-btn-refund').first().click()
    expect(await waitForHash(page, '#/pagesA/taocan/refund')).toContain('price=67.90')
    const form = topPage(page)
    await form.locator('.refund-form-reason').fill('不想要了')
    // One cent above the 67.90 paid: the smallest amount the form has to refuse.
    await form.locator('.refund-form-money').fill('67.91')
    await form.locator('.refund-form-submit').click()
    await waitForMessage(page, '退款金额有误')
    await page.locator('.van-dialog__confirm').last().click()
    await form.locator('.refund-form-money').fill('67.90')
    await form.locator('.refund-form-submit').click()
    await waitForHash(page, '#/pagesA/taocan/orderlist')
    await topPage(page).locator('.promo-order-refund', { hasText: '退款中￥67.90' }).waitFor()
  })

  it('scores a review by a finger drawn along the stars, and the page stays', async () => {
    const page = await signedIn('/pages/my/usercenter')
    // Set before the review page is opened, since the page's own request for the item is the call
    // it answers.
    await forceReply(world, 'ApiTaocan/comment', { status: 1, og: { pic: '', gg_proname: '三件装零食礼包', ggname: '坚果', sell_price: '59.90' } })
    await page.goto(world.server.url + '/#/pagesA/taocan/comment?ogid=1')
    const review = topPage(page)
    const star = await review.locator('.review-star').first().boundingBox()
    // Playwright's touchscreen offers a tap but no drag, so the finger is played through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const y = star!.y + star!.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: star!.x + 60, y }] })
    // The finger keeps to the middle height of the stars and moves right in steps of 20 px, so the
    // page gets a run of moves and not one jump. With the first star at x = 20 it lands at 80,
    // then passes 100, 120 and so on up to 380.
    for (let x = star!.x + 80; x <= 380; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await page.waitForFunction(() => [...document.querySelectorAll('.review-star')].filter((s) => (s.getAttribute('src') ?? '').includes('star2native')).length === 5)
    // Read after the stars have filled, this shows that the sideways stroke was taken as a score
    // and did not lead away from the page.
    expect(await page.evaluate(() => location.hash)).toContain('#/pagesA/taocan/comment')
  })
})
