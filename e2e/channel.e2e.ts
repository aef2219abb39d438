/*
 * Follows a channel sharer from the application to a commission withdrawal, then looks at
 * distribution orders and planned lives. The first test is one long road in a single tab, where a
 * later page relies on what an earlier one saved. Small helpers wait for a toast or a dialog by
 * its text, and close the picture viewer that opens by itself over the page. The withdrawal is
 * tried with amounts that break one rule after another before one goes through.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * Confirms whatever dialog is last in the document without looking at its text. The callers wait
 * for the expected dialog first.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm').last().click()
}

/** Waits for the toast with `msg`, as the app recorded it. */
const toast = (page: Page, msg: string) => waitForMessage(page, msg, { kind: 'toast' })

/** Waits for the dialog that says `msg`. */
const dialog = (page: Page, msg: string) => page.locator('.van-dialog', { hasText: msg }).last().waitFor()

/** Closes the picture viewer the invitation code opens in. */
async function closeViewer(page: Page): Promise<void> {
  await page.locator('.van-image-preview').first().waitFor()
  // Escape may or may not close the viewer, so an error here is ignored and the close icon is
  // tried next if it is still showing.
  await page.keyboard.press('Escape').catch(() => undefined)
  const close = page.locator('.van-image-preview__close-icon')
  if (await close.isVisible().catch(() => false)) await close.click()
  // The viewer covers the page, so the next tap has to wait until it is hidden.
  await page.locator('.van-image-preview').first().waitFor({ state: 'hidden' })
}

/** Opens a route of the app by its address, as a shared link does, in the signed-in tab. */
async function openByAddress(page: Page, route: string): Promise<void> {
  // Within the running app only the part after # changes, so the browser keeps the page loaded and
  // the app's router does the move.
  await page.goto(world.server.url + '/#' + route)
  // Waits for the path without its query: a route /a/b?id=1 is waited for as #/a/b.
  await waitForHash(page, '#' + route.split('?')[0])
}

describe('the channel sharer road', () => {
  it('applies as a sharer, sees the centre, withdraws a shop commission after refusals, and reads the records', async () => {
    const page = await signedInAt(world, '/pagesB/wxchannels/sharerapply?bid=5')
    const apply = topPage(page)
    // Emptied on purpose, so the refusal comes even if the page had filled the field in.
    await apply.locator('input[name="weixin"]').fill('')
    await apply.getByRole('button', { name: '立即提交' }).click()
    await toast(page, '请填写微信号')
    await apply.locator('input[name="weixin"]').fill('road_sharer')
    await apply.getByRole('button', { name: '立即提交' }).click()
    await closeViewer(page)
    // Kept for comparison: confirming the binding has to bring a different code picture, not the
    // same one again.
    const first = await apply.locator('.sharerapply-code__img').getAttribute('src')
    await apply.getByRole('button', { name: '确定已绑定' }).click()
    await dialog(page, '确定已绑定？')
    await confirmDialog(page)
    // The viewer opens a second time with the new code. Waiting for it also means the source
    // compared next is no longer read too early.
    await closeViewer(page)
    expect(await apply.locator('.sharerapply-code__img').getAttribute('src')).not.toBe(first)

    await openByAddress(page, '/pagesB/wxchannels/sharercenter')
    const centre = topPage(page)
    await centre.locator('.sharercenter-head__total', { hasText: '￥120.50' }).waitFor()
    const shop = centre.locator('.sharercenter-shop', { hasText: '五号店视频号' })
    await shop.getByText('去提现').click()
    await waitForHash(page, '#/pagesB/wxchannels/sharerwithdraw')
    let form = topPage(page)
    await form.locator('.withdraw-form__notice', { hasText: '最低提现金额10元' }).waitFor()
    // Each amount breaks one rule. 5 lies below the minimum of 10; 25 is above it but not a
    // multiple of 10. The 30 used afterwards meets both.
    for (const [amount, msg] of [
      ['5', '提现金额必须大于¥10'],
      ['25', '提现金额需为10的整数倍'],
    ]) {
      await form.locator('input[name="money"]').fill(amount)
      await form.getByRole('button', { name: '立即提现' }).click()
      await toast(page, msg)
    }
    await form.locator('input[name="money"]').fill('30')
    await form.getByRole('button', { name: '立即提现' }).click()
    // The amount is accepted now, and the missing payout account is what stops the withdrawal.
    // Confirming leads to the account form.
    await dialog(page, '请先设置支付宝账号')
    await confirmDialog(page)
    await waitForHash(page, '#/pagesExt/my/setaliaccount')
    const editor = topPage(page)
    await editor.locator('input[name="aliaccountname"]').fill('演示会员')
    await editor.locator('input[name="aliaccount"]').fill('demo@example.com')
    await editor.locator('.acc-form__btn').click()
    await waitForHash(page, '#/pagesB/wxchannels/sharerwithdraw')
    // The withdrawal page was left and reached again, so its locator is made anew and the amount
    // is typed again.
    form = topPage(page)
    await form.locator('input[name="money"]').fill('30')
    await form.getByRole('button', { name: '立即提现' }).click()
    await dialog(page, '确定提交？')
    await confirmDialog(page)
    await toast(page, '提交成功,请等待审核')
    await waitForHash(page, '#/pagesB/wxchannels/sharercommissionlog')
    const records = topPage(page)
    // The withdrawal just made has to stand first, which also checks that the records come newest
    // first.
    const newest = records.locator('.account-log__row').first()
    await newest.getByText('提现金额：30.00').waitFor()
    await newest.getByText('审核中').waitFor()
  })

  it('lists the channel-shop distribution orders and tracks a parcel of a split order', async () => {
    const page = await signedInAt(world, '/pagesB/wxchannels/downorder')
    const list = topPage(page)
    await list.getByText('分销订单（5）').waitFor()
    const split = list.locator('.downorder-item', { hasText: 'WXC1003' })
    await split.getByText('退款/售后').waitFor()
    await split.getByText('查看物流').click()
    // The order went out in more than one parcel, so the tap opens a choice. It is looked up on
    // the whole page because it lies outside the list.
    await page.locator('.parcel-head', { hasText: '圆通速递 - YT2002' }).click()
    const hash = await waitForHash(page, '#/pagesExt/order/logistics')
    // Decoded before comparing, since the address may carry its parameters encoded.
    expect(decodeURIComponent(hash)).toContain('express_no=YT2002')
  })

  it('shows the planned lives and tells a reservation that the browser has no channel services', async () => {
    const page = await signedInAt(world, '/pagesB/channels_live/index?id=1')
    const live = topPage(page)
    await live.getByText('新品首发').waitFor()
    await live.locator('.channels-live__btn', { hasText: '预约直播' }).first().click()
    // In this browser the reservation cannot be made, and the expected outcome is that the member
    // is told so.
    await toast(page, 'reserveChannelsLive:fail not available')
  })
})
