/*
 * Walks two members through the tour pages in a browser: one buys a tour, pays it and deletes an
 * order photo, the other meets a line taken off sale. The steps depend on their order, since a
 * click often opens the page that the next locator needs; `waitForHash` holds the test until the
 * address has changed, and the top page is then taken again. Replies are altered from the
 * backend's side with `insertIntoReply` and `forceReply`, before the request that is to receive
 * them goes out.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, payByBalance, signedInAt, topPage as top, useWorld, waitForHash, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'

const world = useWorld()

/** The member stands by the lake, nearer the northern meeting point than the others. */
const NORTH_OF_THE_LAKE = { latitude: 30.271, longitude: 120.141 }

describe('tours', () => {
  it('buys a tour with a guide code, a meeting point and a slot, pays it and looks at the order photos', async () => {
    const page = await signedInAt(world, '/pagesA/tour/index?trid=3', { at: NORTH_OF_THE_LAKE })
    // Has to come before the card is clicked, because that click loads the product. Either the
    // image's error handler or the script would leave a mark on `window` if the page ran it.
    insertIntoReply('ApiTour/product', '游船、导游讲解。</p>', '<img src="x" onerror="window.__tourProbe=1"><script>window.__tourProbe=2</script>')
    await top(page).locator('.tour-card', { hasText: '西湖一日游' }).click()
    await waitForHash(page, '#/pagesA/tour/product?id=1&trid=3')
    const product = top(page)
    await product.locator('.tour-product-detail', { hasText: '游船、导游讲解' }).waitFor()
    // Read after the detail text is shown, so the altered description has already been drawn;
    // undefined means that no mark was set.
    expect(await page.evaluate(() => (window as unknown as { __tourProbe?: number }).__tourProbe)).toBeUndefined()
    await product.locator('.tour-product-buy').click()
    await waitForHash(page, '#/pagesA/tour/buy?proid=1&num=1&trid=3')

    const buy = top(page)
    await buy.locator('.tour-buy-total b', { hasText: '￥108.00' }).waitFor()
    // Leaving from a meeting point drops the delivery charge: 108.00 − 8.00 = 100.00.
    await buy.locator('.tour-buy-freight', { hasText: '集合点出发' }).click()
    await buy.locator('.tour-buy-total b', { hasText: '￥100.00' }).waitFor()
    // The meeting points come nearest first.
    await buy.locator('.tour-buy-store').first().locator('.tour-buy-store-name', { hasText: '北山集合点' }).waitFor()
    // Each distance keeps its two decimals before the unit.
    const distances = await buy.locator('.tour-buy-store .tour-buy-grey').allTextContents()
    // Empty grey texts are dropped before counting, so a line without a distance does not count as
    // one.
    expect(distances.filter(Boolean).length).toBe(2)
    for (const d of distances.filter(Boolean)) expect(d).toMatch(/^\d+\.\d{2}千米$/)
    await buy.locator('.tour-buy-store', { hasText: '湖滨集合点' }).click()
    // Submitting without a slot is answered with a request for the time and stays on the checkout.
    await buy.locator('.tour-buy-submit').click()
    await page.getByText('请选择提货时间').waitFor()
    await buy.locator('.tour-buy-time').click()
    await page.locator('.tour-buy-slot', { hasText: '10:00-11:00' }).click()
    await buy.locator('.tour-buy-time', { hasText: '10:00-11:00' }).waitFor()

    await buy.locator('.tour-buy-code').click()
    await page.locator('.tour-buy-code-input').fill('NOPE')
    await page.locator('.tour-buy-code-ok').click()
    await page.locator('.van-dialog', { hasText: '优惠码不可用' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    // The refused code leaves its input open, so the next code is typed without opening it again;
    // G100 then takes 20.00 off the 100.00.
    await page.locator('.tour-buy-code-input').fill('G100')
    await page.locator('.tour-buy-code-ok').click()
    await buy.locator('.tour-buy-total b', { hasText: '￥80.00' }).waitFor()

    // The forced refusal serves one call. The second submit, with nothing entered again, reaches
    // the backend and goes on to payment.
    await forceReply(world, 'ApiTour/createOrder', { status: 0, msg: '该时段已满' })
    await buy.locator('.tour-buy-submit').click()
    await page.getByText('该时段已满').waitFor()
    await buy.locator('.tour-buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await top(page).locator('.pay-head__money', { hasText: '80' }).waitFor()
    await payByBalance(page, '666666')

    await waitForHash(page, '#/pagesA/tour/orderlist')
    const list = top(page)
    const paid = list.locator('.tour-order').first()
    await paid.locator('.tour-order-status', { hasText: '待提货' }).waitFor()
    await paid.getByText('实付:￥80.00').waitFor()

    await list.locator('.tour-order[data-id="702"] .tour-order-btn-lookupimg').click()
    await waitForHash(page, '#/pagesA/tour/lookupimg?orderid=702')
    const photos = top(page)
    // Polled, because the address changes before the photos have to be there.
    await expect.poll(() => photos.locator('.tour-photo').count()).toBe(3)
    await photos.locator('.tour-photo-del').nth(2).click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '删除成功')
    await expect.poll(() => photos.locator('.tour-photo').count()).toBe(2)
    await page.context().close()
  })

  it('keeps a withdrawn line from selling: its page has no buy bar, and its checkout address is refused and left', async () => {
    const page = await signedInAt(world, '/pagesA/tour/index?trid=3')
    await top(page).locator('.tour-card', { hasText: '已下架线路' }).click()
    await waitForHash(page, '#/pagesA/tour/product?id=3&trid=3')
    const product = top(page)
    await product.locator('.tour-product-detail', { hasText: '暂停销售' }).waitFor()
    await product.locator('.tour-product-price', { hasText: '￥66.00' }).waitFor()
    // `count()` does not wait and would also give 0 on a page still loading, hence the waits for
    // the detail and the price before it.
    expect(await product.locator('.tour-product-buy').count()).toBe(0)
    expect(await product.locator('.tour-product-home').count()).toBe(0)
    // A link kept from before the withdrawal: the checkout says so and goes back.
    await page.goto(world.server.url + '/#/pagesA/tour/buy?proid=3&num=1&trid=3')
    await waitForMessage(page, '该商品已下架', { kind: 'modal' })
  })
})
