/*
 * Runs one hourly rental from the item page to a refund request. The item page is used to test its
 * slot chooser, while the checkout picks its own start time, which decides the period and price
 * that are paid. The paid order then leads to the refund form, where an amount above the backend's
 * limit is refused before the allowed one is sent. Dates are counted from today, so the run does
 * not depend on a fixed calendar day.
 */
import { describe, expect, it } from 'vitest'
import { payByBalance, signedInAt, topPage as top, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/** The local day `n` days from today, "Y-m-d". */
function day(n: number): string {
  // setDate carries over month ends: on 31 January, n = 1 sets day 32, which becomes 1 February.
  // The local getters are used because an ISO string would give the UTC day, which can differ
  // around midnight.
  const d = new Date()
  d.setDate(d.getDate() + n)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

describe('hourly rentals', () => {
  it('rents an item for two hours across midnight, pays and asks a refund capped by the backend', async () => {
    const page = await signedInAt(world, '/pagesZ/cerberuse/index')
    await top(page).locator('.rental-card', { hasText: '湖边自行车' }).click()
    await waitForHash(page, '#/pagesZ/cerberuse/detail?type=1&id=1')
    const item = top(page)
    await item.locator('.rental-item-time').click()
    // A slot marked off answers with a message and is not taken, which is why confirming next
    // still asks for a time.
    await page.locator('.rental-slot--off').first().click()
    await waitForMessage(page, '此时间不可选择')
    await page.locator('.rental-slots-ok').click()
    await waitForMessage(page, '请选择预约时间')
    await page.locator('.rental-slots-day').nth(1).click()
    // The slots of the newly chosen day must be there first; confirming without picking one has to
    // be refused on this day too.
    await page.locator('.rental-slot:not(.rental-slot--off)').first().waitFor()
    await page.locator('.rental-slots-ok').click()
    await waitForMessage(page, '请选择预约时间')
    await page.locator('.rental-slot:not(.rental-slot--off)', { hasText: '11:00' }).click()
    await page.locator('.rental-slots-ok').click()
    await item.locator('.rental-item-buy').click()
    await waitForHash(page, '#/pagesZ/cerberuse/buy?proid=1&type=1')

    const buy = top(page)
    // The checkout proposes the earliest slot of its own list, not the one chosen on the item page.
    await buy.locator('.rental-buy-start', { hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).waitFor()
    // textContent() does not retry, so the line before first waits until a full date and time is
    // shown.
    expect(await buy.locator('.rental-buy-start').textContent()).not.toContain(day(1) + ' 11:00')
    await buy.locator('.rental-buy-start').click()
    // The wheels turn to a tapped option; the hour and minute wheels follow the day.
    const wheel = (n: number) => page.locator('.rental-picker-wheel .van-picker-column').nth(n).locator('.van-picker-column__item')
    // dispatchEvent skips the visibility and position checks of a real click, so an option
    // scrolled out of the wheel can still be chosen. For the same reason the hour is awaited as
    // attached, not as visible.
    await wheel(0).filter({ hasText: day(1) }).dispatchEvent('click')
    await wheel(1).filter({ hasText: /^23$/ }).waitFor({ state: 'attached' })
    await wheel(1).filter({ hasText: /^23$/ }).dispatchEvent('click')
    await wheel(2).filter({ hasText: /^30$/ }).dispatchEvent('click')
    await page.locator('.rental-picker-ok').click()
    // One press raises the period to two hours, so 23:30 tomorrow ends at 01:30 on the day after.
    await buy.locator('.rental-buy-plus').click()
    await buy.locator('.rental-buy-start', { hasText: day(1) + ' 23:30' }).waitFor()
    await buy.locator('.rental-buy-end', { hasText: day(2) + ' 01:30' }).waitFor()
    // Two hours at 20.00, less the member rate of 9.5 on one hour (1.00).
    await buy.locator('.rental-buy-total b', { hasText: '￥39.00' }).waitFor()
    // The second click of the pair must not keep the checkout from reaching the payment page.
    await buy.locator('.rental-buy-submit').dblclick()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await top(page).locator('.pay-head__money', { hasText: '39' }).waitFor()
    await payByBalance(page, '666666')

    await waitForHash(page, '#/pagesZ/cerberuse/orderlist')
    const list = top(page)
    const paid = list.locator('.rental-order').first()
    await paid.locator('.rental-order-status', { hasText: '已付款' }).waitFor()
    await paid.locator('.rental-order-btn-refund').click()
    await waitForHash(page, '#/pagesZ/cerberuse/refund?orderid=')
    const form = top(page)
    // Paid 39.00; the backend allows 31.20 back now, whatever the route says.
    await expect.poll(() => form.locator('input[name="money"]').inputValue()).toBe('31.20')
    await form.locator('.refund-form-note', { hasText: '开始使用后按已用时长扣除费用' }).waitFor()
    await form.locator('textarea[name="reason"]').fill('下雨了')
    // 39.00 is what was paid but more than the 31.20 allowed, so the form has to turn it down and
    // stay open for the correction.
    await form.locator('input[name="money"]').fill('39.00')
    await form.locator('.refund-form-submit').click()
    await page.locator('.van-dialog', { hasText: '退款金额有误' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await form.locator('input[name="money"]').fill('31.20')
    await form.locator('.refund-form-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pagesZ/cerberuse/orderlist')
    await top(page).locator('.rental-order').first().locator('.rental-order-status', { hasText: '退款审核中' }).waitFor()
    await page.context().close()
  })
})
