/*
 * Walks a member through service appointments in a real browser: choosing a slot and a worker,
 * checkout with coupon, points, address or car, payment, refund request, search and the way to a
 * review. Each test signs in on its own page and adds it to a shared list, which is emptied of
 * open contexts after the last test. Data passes from page to page mostly in the hash query, so
 * the tests check those parameters as well as the visible text. Amounts are followed from the
 * checkout through payment to the refund page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()
const pages: Page[] = []

// Pages are registered right after sign-in, so a test that stops halfway still has its context
// closed here.
afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/**
 * Opens a route with a full load, where the route starts with a slash. Going from one hash to
 * another at the same address would not reload the document; the detour through about:blank makes
 * the app start afresh.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

/**
 * Expects the pay page to be open already. It picks the balance method, fills in the password
 * popup and accepts the final dialog, then returns without waiting for the result; the caller
 * waits for the page that follows.
 */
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
    // A function rather than a stored locator: each use asks for the top page again, so the same
    // expression keeps working after every navigation.
    const top = () => topPage(page)
    await top().locator('.yyp-name', { hasText: '深度保洁' }).waitFor()

    // The first day's 10:00 is taken; 09:00 is free.
    await top().locator('.yyp-time').click()
    await top().locator('.slot-picker-slot', { hasText: '10:00' }).click()
    await page.getByText('此时间不可选择').waitFor()
    // The refused slot leaves the picker open, so a free one can be tapped straight away.
    await top().locator('.slot-picker-slot', { hasText: '09:00' }).click()
    await top().locator('.slot-picker-confirm').click()
    await top().locator('.yyp-time .yyp-value', { hasText: '09:00' }).waitFor()

    // A worker is required: the picker opens by itself.
    await top().locator('.yyp-book').click()
    await page.locator('.van-toast', { hasText: '请选择服务人员' }).waitFor()
    // The wait matches the start of the hash and returns all of it, which lets the query be
    // checked too.
    expect(await waitForHash(page, '#/yuyue/yuyue/selectpeople')).toContain('gotype=2')
    // This worker is not available at the chosen time. The refusal keeps the list open, and the
    // next pick goes back to the product page with the worker filled in.
    await top().locator('.yysp-row', { hasText: '赵师傅' }).click()
    await page.getByText('此时间不可预约').waitFor()
    await top().locator('.yysp-row', { hasText: '王师傅' }).click()
    await waitForHash(page, '#/yuyue/yuyue/product')
    await top().locator('.yyp-worker', { hasText: '王师傅' }).waitFor()

    await top().locator('.yyp-book').click()
    const buyHash = await waitForHash(page, '#/yuyue/yuyue/buy')
    // %2C is an encoded comma, so the value reads 401,4011,1 and starts with the id of the product
    // opened above.
    expect(buyHash).toContain('prodata=401%2C4011%2C1')
    expect(buyHash).toContain('workerid=1')
    await top().locator('.yyb-total', { hasText: '￥120.00' }).waitFor()
    await top().locator('.yyb-coupon-btn').click()
    await page.locator('.couponlist .coupon', { hasText: '八折券' }).locator('.coupon-btn').click()
    // The coupon takes 20 percent off: 120.00 × 0.8 = 96.00.
    await top().locator('.yyb-total', { hasText: '￥96.00' }).waitFor()
    await top().locator('.yyb-usescore input').check()
    // Points come off after the coupon: 96.00 − 8.60 = 87.40. This amount has to stay the same on
    // the pay page and in the refund link.
    await top().locator('.yyb-total', { hasText: '￥87.40' }).waitFor()

    // A refusal at order creation: its message, no success, the checkout stays as filled.
    await forceReply(world, 'ApiYuyue/createOrder', { status: 0, msg: '该时间已被预约，请重新选择' })
    await top().locator('.yyb-submit').click()
    await page.locator('.van-dialog').getByText('该时间已被预约，请重新选择').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    expect(page.url()).toContain('#/yuyue/yuyue/buy')
    // An unchanged total shows that the coupon and the points both survived the refusal.
    await top().locator('.yyb-total', { hasText: '￥87.40' }).waitFor()

    // The forced refusal served one request, so sending the same checkout again, with nothing
    // refilled, now creates the order.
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
    // The refund page is handed the amount actually paid, after coupon and points, not the list
    // price of 120.00.
    expect(refundHash).toContain('price=87.40')
    await top().locator('textarea[name="reason"]').fill('时间有变')
    await top().locator('.refund-form-submit').click()
    await page.getByText('提交成功，请等待商家审核').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/yuyue/yuyue/orderdetail')
    // Back on the detail page, the order must already show its new state, without a manual reload.
    await top().locator('.yyod-state', { hasText: '退款审核中' }).waitFor()

    // Another member's order stays closed.
    await open(page, '/yuyue/yuyue/orderdetail?id=9100')
    await page.locator('.van-dialog').getByText('订单不存在或无权查看').waitFor()
    // Checked after the dialog has appeared; before the page has its answer, the count would be
    // zero in any case and prove nothing.
    await expect(top().locator('.yyod-state').count()).resolves.toBe(0)
  })

  it('books a run of slots for a home visit, keeps the typed form and the coupon across the address book, and saves a draft', async () => {
    const page = await signedInAt(world, '/yuyue/yuyue/product?id=403')
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.yyp-time').click()
    // The dash pins the text to a slot's start time: "15:00-" matches 15:00-16:00 but not
    // 14:00-15:00, which merely ends at 15:00.
    const slot = (t: string) => page.locator('.yyp-run-slot', { hasText: t + '-' })
    await slot('15:00').click()
    await slot('16:00').click()
    // 15:00 and 16:00 are already chosen, and 11:00 touches neither, so it is refused while the
    // two stay selected.
    await slot('11:00').click()
    await page.locator('.van-toast', { hasText: '只能选择相邻的连续的时间段' }).waitFor()
    // A run may also grow at its front. 14:00 joins 15:00 and 16:00, giving three slots that read
    // as 14:00-17:00.
    await slot('14:00').click()
    await page.locator('.yyp-run-confirm').click()
    await top().locator('.yyp-time .yyp-value', { hasText: '14:00-17:00' }).waitFor()
    await top().locator('.yyp-book').click()
    // The encoded characters are an opening bracket and brace: several slots travel as a JSON
    // array of objects.
    expect(await waitForHash(page, '#/yuyue/yuyue/buy')).toContain('yydates=%5B%7B')
    await top().locator('.yyb-time', { hasText: '3个时间段' }).waitFor()
    await top().locator('.yyb-address', { hasText: '文三路' }).waitFor()
    await top().locator('input[name="form0"]').fill('3个月')
    await top().locator('.yyb-coupon-btn').click()
    await page.locator('.couponlist .coupon', { hasText: '满减券10元' }).locator('.coupon-btn').click()
    await top().locator('.yyb-total', { hasText: '￥70.00' }).waitFor()

    await top().locator('.yyb-address').click()
    await waitForHash(page, '#/pagesB/address/address')
    // Choosing a different address returns to the checkout. The checks that follow make sure the
    // typed field, the coupon and the total were not reset on the way.
    await top().locator('.ab-card', { hasText: '光华路' }).click()
    await waitForHash(page, '#/yuyue/yuyue/buy')
    await top().locator('.yyb-address', { hasText: '光华路' }).waitFor()
    expect(await top().locator('input[name="form0"]').inputValue()).toBe('3个月')
    await top().locator('.yyb-coupon-btn', { hasText: '满减券10元' }).waitFor()
    await top().locator('.yyb-total', { hasText: '￥70.00' }).waitFor()

    await top().locator('.yyb-submit').click()
    // One required field was left empty on purpose. Submitting names it and stops, while the draft
    // button below accepts the same incomplete form.
    await page.locator('.van-dialog').getByText('服务内容 必填').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await top().locator('.yyb-draft').click()
    await page.getByText('确定要保存吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
  })

  it('books a free service and lands on the order list after the site notice', async () => {
    const page = await signedInAt(world, '/yuyue/yuyue/product?id=406')
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.yyp-time').click()
    await top().locator('.slot-picker-slot', { hasText: '11:00' }).click()
    await top().locator('.slot-picker-confirm').click()
    await top().locator('.yyp-book').click()
    await waitForHash(page, '#/yuyue/yuyue/buy')
    // With nothing to pay, submitting skips the pay page: the site notice comes up, and confirming
    // it leads to the order list.
    await top().locator('.yyb-total', { hasText: '￥0.00' }).waitFor()
    await top().locator('.yyb-submit').click()
    await page.locator('.van-dialog').getByText('预约成功，请留意服务人员来电').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/yuyue/yuyue/orderlist')
    await top().locator('.yyol-card', { hasText: '免费上门测量' }).first().waitFor()
  })

  it('books a car service: the first free slot, a first car added on the way, and the car position', async () => {
    // Enters the checkout directly with just a product id. No slot was picked beforehand, so the
    // page has to propose one itself.
    const page = await signedInAt(world, '/yuyue/yuyue/buy?prodata=402')
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.yyb-time', { hasText: ' 09:00' }).waitFor()
    await top().locator('.yyb-car').click()
    // No car yet: the list gives way to the editor.
    await waitForHash(page, '#/pagesA/yuyuecar/caradd')
    await top().locator('.yycaradd-plate').click()
    // A plain hasText is a case-insensitive substring match and could hit a longer key label. The
    // anchored pattern demands the single character, with nothing but whitespace around it.
    for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await page.locator('.plate-key', { hasText: new RegExp('^\\s*' + key + '\\s*$') }).first().click()
    await page.locator('.plate-done').click()
    await top().locator('.yycaradd-type').click()
    // Accepts the vehicle type that the picker has preselected.
    await page.locator('.van-picker__confirm').click()
    await top().locator('input[name="color"]').fill('白色')
    await top().locator('input[name="name"]').fill('张三')
    await top().locator('input[name="tel"]').fill('13800000000')
    await top().locator('.yycaradd-save').click()
    // Saving leads straight back to the checkout, with the new car already chosen there.
    await waitForHash(page, '#/yuyue/yuyue/buy')
    await top().locator('.yyb-car', { hasText: '白色' }).waitFor()
    await top().locator('.yyb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
  })

  it('finds services by category and by search, and reviews a finished one', async () => {
    const page = await signedInAt(world, '/yuyue/yuyue/prolist?cid=12')
    pages.push(page)
    const top = () => topPage(page)
    // The cid in the address must arrive as a highlighted category chip, and the list below must
    // be filtered to match.
    await top().locator('.yypl-chip.on', { hasText: '陪护' }).waitFor()
    await top().locator('.yypl-item', { hasText: '月嫂陪护' }).waitFor()
    await top().locator('.yypl-search').click()
    await waitForHash(page, '#/yuyue/yuyue/search')
    await top().locator('.yys-search-input').fill('保洁')
    await top().locator('.yys-search-input').press('Enter')
    await top().getByText('深度保洁').first().waitFor()
    // Switches the results to the other layout, recognised by its item list container.
    await top().locator('.yys-layout').click()
    await top().locator('.dp-yuyue-itemlist').waitFor()

    // Loads the order list afresh, leaving the search pages behind.
    await open(page, '/yuyue/yuyue/orderlist')
    // Picks the first order still waiting for a review; its detail page is the one that offers the
    // comment button.
    await top().locator('.yyol-card', { hasText: '待评价' }).first().click()
    await waitForHash(page, '#/yuyue/yuyue/orderdetail')
    await top().locator('.yyod-btn-comment').click()
    await waitForHash(page, '#/yuyue/yuyue/comment')
    await top().locator('.rreview-name', { hasText: '深度保洁' }).waitFor()
  })
})

