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
    await form.locator('.review-submit').click()
    await waitForMessage(page, '请打分')
    await form.locator('.review-star').nth(3).click()
    await form.locator('.review-content').fill('厚实耐用')
    await form.locator('.review-submit').click()
    await waitForHash(page, '#/pages/shop/product')
    const box = topPage(page).locator('.product-comments')
    await box.locator('.review-box-title', { hasText: '评价(1)' }).waitFor()
    expect(await box.locator('.review-box-content').textContent()).toBe('厚实耐用')
    expect(await box.locator('.review-box-stars img[src$="star2native.png"]').count()).toBe(4)
    await box.locator('.review-box-all', { hasText: '查看全部评价' }).click()
    await waitForHash(page, '#/pagesB/shop/commentlist')
    await topPage(page).locator('.commentlist-item', { hasText: '厚实耐用' }).waitFor()
  })
})
