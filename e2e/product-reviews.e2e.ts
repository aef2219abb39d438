/*
 * Checks the review form from two sides: a full pass from the product page through the form to the
 * review list, and the star row's response to a sliding finger. The slide tests send raw touch
 * events over a DevTools session, then count the star images whose source is the lit one. The
 * product form and both promotion forms share the same star markup, so the same gesture and the
 * same count serve for all three.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('product reviews', () => {
  it('a member writes the first review of a product from its page and finds it there and in the list', async () => {
    const page = await signedInAt(world, '/pages/shop/product?id=106')
    const product = topPage(page)
    await product.locator('.product-comments', { hasText: '暂无评价~' }).waitFor()
    await product.locator('.review-box-write').click()
    await waitForHash(page, '#/pagesA/shop/productComment')
    const form = topPage(page)
    // Submitting with no star chosen must be refused with a message and leave the form open, since
    // the steps below go on with the same form.
    await form.locator('.review-submit').click()
    await waitForMessage(page, '请打分')
    // `nth` counts from zero, so index 3 is the fourth star. The product page must later show 4
    // lit images.
    await form.locator('.review-star').nth(3).click()
    await form.locator('.review-content').fill('厚实耐用')
    await form.locator('.review-submit').click()
    await waitForHash(page, '#/pages/shop/product')
    const box = topPage(page).locator('.product-comments')
    // The count in the title is awaited before the text is read, so the check runs on the product
    // as loaded after the review. It reads 1 only if product 106 had no review before.
    await box.locator('.review-box-title', { hasText: '评价(1)' }).waitFor()
    expect(await box.locator('.review-box-content').textContent()).toBe('厚实耐用')
    expect(await box.locator('.review-box-stars img[src$="star2native.png"]').count()).toBe(4)
    await box.locator('.review-box-all', { hasText: '查看全部评价' }).click()
    await waitForHash(page, '#/pagesB/shop/commentlist')
    await topPage(page).locator('.commentlist-item', { hasText: '厚实耐用' }).waitFor()
  })

  it('a finger slid onto a star of the review form gives that star', async () => {
    const page = await signedInAt(world, '/pagesA/shop/productComment?proid=102')
    const stars = topPage(page).locator('.review-star')
    await stars.first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    const row = (await topPage(page).locator('.review-stars').boundingBox())!
    // Playwright's own touchscreen can only tap, so the slide is built from DevTools events: down
    // near the row's left end, one move to the middle of the star, then up.
    const slideTo = async (star: number) => {
      const box = (await stars.nth(star).boundingBox())!
      const y = box.y + box.height / 2
      const at = (x: number) => [{ x, y }]
      // From the row's left end, so the finger slides and never taps a star.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(row.x + 2) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width / 2) })
      // A `touchEnd` must carry an empty list of points, meaning no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const lit = topPage(page).locator('.review-star[src$="star2native.png"]')
    // Indexes 0, 2 and 4 must light 1, 3 and 5 stars. Because the number changes at each step, a
    // slide that did nothing cannot pass on the result of the one before.
    for (const star of [0, 2, 4]) {
      await slideTo(star)
      await expect.poll(() => lit.count()).toBe(star + 1)
    }
  })
})

describe('promotion reviews', () => {
  it.each(['collage', 'tuangou'])('a finger slid onto a star of the %s review form gives that star', async (module) => {
    const page = await signedInAt(world, '/activity/' + module + '/comment?orderid=999')
    const stars = topPage(page).locator('.review-star')
    await stars.first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    const row = (await topPage(page).locator('.review-stars').boundingBox())!
    const lit = topPage(page).locator('.review-star[src$="star2native.png"]')
    for (const star of [0, 2, 4]) {
      const box = (await stars.nth(star).boundingBox())!
      // The height is taken from the star itself, so the finger travels level along the row and
      // only its horizontal position decides the star.
      const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(row.x + 2) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width / 2) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await expect.poll(() => lit.count()).toBe(star + 1)
    }
  })
})
