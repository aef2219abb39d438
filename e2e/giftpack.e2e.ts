/*
 * Follows one purchase in the browser from the list of packs through payment by balance to the
 * order's detail. The order must show the points and coupons that came with the pack. Each step
 * waits for its address before it reads the page on top.
 */
import { afterAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { payByBalance, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()
/**
 * Pages are noted as soon as they open and closed after the tests, so a test that fails halfway
 * still has its browser context closed.
 */
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

describe('gift packs', () => {
  it('buys a pack, pays it, and finds the points and coupons it gave', async () => {
    const page = await signedInAt(world, '/pagesA/giftpack/list')
    pages.push(page)
    await topPage(page).locator('.giftbag-bag', { hasText: '新人超值礼包' }).click()
    await waitForHash(page, '#/pagesA/giftpack/detail')
    await topPage(page).locator('.giftpack-buy').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await topPage(page).getByText('99.00').first().waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesA/giftpack/orderlist')
    const orders = topPage(page)
    // Found by the pack's name, so other orders in the list do not matter.
    const order = orders.locator('.giftpack-order', { hasText: '新人超值礼包' })
    await order.getByText('赠送积分：200').waitFor()
    await order.click()
    await waitForHash(page, '#/pagesA/giftpack/orderdetail')
    const detail = topPage(page)
    await detail.locator('.giftpack-od-banner', { hasText: '已成功付款' }).waitFor()
    await detail.locator('.giftpack-od-coupon', { hasText: '满100减20' }).waitFor()
    await detail.locator('.giftpack-od-coupon', { hasText: '全场85折' }).waitFor()
  })
})
