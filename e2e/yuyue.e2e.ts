import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

async function payByBalance(page: Page): Promise<void> {
  await page.locator('.pay-method', { hasText: '余额支付' }).click()
  await page.locator('.pay-submit').click()
  await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
  await page.locator('.payment-popups .popup-dialog-confirm').click()
  await page.getByText('确定用余额支付吗?').waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

describe('service appointments, the member side', () => {
  it('books a slot with a worker, a coupon and points, pays, follows the order and asks for a refund', async () => {
    const page = await signedInAt(world, '/yuyue/yuyue/product?id=401')
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.yyp-name', { hasText: '深度保洁' }).waitFor()

    // The first day's 10:00 is taken; 09:00 is free.
    await top().locator('.yyp-time').click()
    await top().locator('.slot-picker-slot', { hasText: '10:00' }).click()
    await page.getByText('此时间不可选择').waitFor()
    await top().locator('.slot-picker-slot', { hasText: '09:00' }).click()
    await top().locator('.slot-picker-confirm').click()
    await top().locator('.yyp-time .yyp-value', { hasText: '09:00' }).waitFor()

    // A worker is required: the picker opens by itself.
    await top().locator('.yyp-book').click()
    await page.locator('.van-toast', { hasText: '请选择服务人员' }).waitFor()
    expect(await waitForHash(page, '#/yuyue/yuyue/selectpeople')).toContain('gotype=2')
    await top().locator('.yysp-row', { hasText: '赵师傅' }).click()
    await page.getByText('此时间不可预约').waitFor()
    await top().locator('.yysp-row', { hasText: '王师傅' }).click()
    await waitForHash(page, '#/yuyue/yuyue/product')
    await top().locator('.yyp-worker', { hasText: '王师傅' }).waitFor()

    await top().locator('.yyp-book').click()
    const buyHash = await waitForHash(page, '#/yuyue/yuyue/buy')
    expect(buyHash).toContain('prodata=401%2C4011%2C1')
    expect(buyHash).toContain('workerid=1')
    await top().locator('.yyb-total', { hasText: '￥120.00' }).waitFor()
    await top().locator('.yyb-coupon-btn').click()
    await page.locator('.couponlist .coupon', { hasText: '八折券' }).locator('.coupon-btn').click()
    await top().locator('.yyb-total', { hasText: '￥96.00' }).waitFor()
    await top().locator('.yyb-usescore input').check()
    await top().locator('.yyb-total', { hasText: '￥87.40' }).waitFor()

    // A refusal at order creation: its message, no success, the checkout stays as filled.
    await forceReply(world, 'ApiYuyue/createOrder', { status: 0, msg: '该时间已被预约，请重新选择' })
    await top().locator('.yyb-submit').click()
    await page.locator('.van-dialog').getByText('该时间已被预约，请重新选择').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    expect(page.url()).toContain('#/yuyue/yuyue/buy')
    await top().locator('.yyb-total', { hasText: '￥87.40' }).waitFor()

    await top().locator('.yyb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '87.40' }).waitFor()
    await payByBalance(page)
    await waitForHash(page, '#/yuyue/yuyue/orderlist')
    const card = top().locator('.yyol-card').first()
    await card.locator('.yyol-label', { hasText: '派单中' }).waitFor()
    await card.locator('.yyol-name', { hasText: '深度保洁' }).click()
    await waitForHash(page, '#/yuyue/yuyue/orderdetail')
    await top().locator('.yyod-btn-refund').click()
    const refundHash = await waitForHash(page, '#/yuyue/yuyue/refund')
    expect(refundHash).toContain('price=87.40')
    await top().locator('textarea[name="reason"]').fill('时间有变')
    await top().locator('.refund-form-submit').click()
    await page.getByText('提交成功，请等待商家审核').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/yuyue/yuyue/orderdetail')
    await top().locator('.yyod-state', { hasText: '退款审核中' }).waitFor()

    // Another member's order stays closed.
    await open(page, '/yuyue/yuyue/orderdetail?id=9100')
    await page.locator('.van-dialog').getByText('订单不存在或无权查看').waitFor()
    await expect(top().locator('.yyod-state').count()).resolves.toBe(0)
  })
})
