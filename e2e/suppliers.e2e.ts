/*
 * Takes the supplier services through their pages: a hotel booking up to its refund, the hotel's
 * facilities, a phone top-up, a movie order with a coupon, and a bill payment that the city does
 * not offer. Each test signs in on a page of its own. The paying tests share a helper that starts
 * at the payment page and ends at the page its caller names. Several amounts are read from one
 * page and expected on the next, so they are carried along rather than written down twice.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'

const world = useWorld()

/** In Guangzhou, where the supplier's hotels are. */
const GUANGZHOU = { latitude: 23.13, longitude: 113.32 }

/** Pays the open payment page monthly and waits for the page it returns to. */
async function payMonthly(page: Page, back: string): Promise<void> {
  // The caller has only just triggered the move, so the payment page must be in place before its
  // buttons are looked up.
  await waitForHash(page, '#/pagesExt/pay/pay')
  await topPage(page).locator('.pay-month').click()
  await page.locator('.van-dialog__confirm').last().click()
  await waitForHash(page, back)
}

describe('the supplier hotel road', () => {
  it('picks a city, filters the list, books two rooms with guests, pays, and asks a refund refused on the page without an amount and then accepted', async () => {
    const page = await signedInAt(world, '/pagesZ/hotel/index', { at: GUANGZHOU })
    const search = topPage(page)
    await search.locator('.hidx-hotel').first().waitFor()

    // City picker: a search by pinyin, then the hot city.
    await search.locator('.hidx-city').click()
    await waitForHash(page, '#/pagesZ/hotel/city')
    const picker = topPage(page)
    // The pinyin initials alone are enough to find 广州. The field is then emptied before the city
    // is picked from the hot list.
    await picker.locator('.fcity-input').fill('gz')
    await picker.locator('.hcity-result[data-name="广州"]').waitFor()
    await picker.locator('.fcity-input').fill('')
    await picker.locator('.fcity-hot', { hasText: '广州' }).click()
    await waitForHash(page, '#/pagesZ/hotel/index')
    await topPage(page).locator('.hidx-city', { hasText: '广州' }).waitFor()
    await topPage(page).locator('.hidx-query').click()

    // List: the 3-star grade leaves one hotel.
    await waitForHash(page, '#/pagesZ/hotel/list')
    const list = topPage(page)
    await list.locator('.hlist-card').nth(1).waitFor()
    await list.locator('.hlist-bar-2').click()
    await list.locator('.hflt-grade', { hasText: '3钻/星' }).click()
    await list.locator('.hflt-done').click()
    // The badge on the filter button shows that one filter is active.
    await list.locator('.hlist-bar-2 .hlist-badge').getByText('1').waitFor()
    // Comparing the whole list of ids shows that no other hotel is left. It is polled because the
    // cards change after the filter closes.
    await expect.poll(() => list.locator('.hlist-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))).toEqual(['H1001'])
    await list.locator('.hlist-card[data-id="H1001"]').click()

    // Hotel page: the room's rate plans, then a plan.
    await waitForHash(page, '#/pagesZ/hotel/detail')
    const detail = topPage(page)
    // The room popup numbers the room's pictures on the pictures, not under its rows.
    await detail.locator('.hdet-room[data-room="R2"] .hdet-room-pic').click()
    const roomPopup = page.locator('.hdet-popup')
    await roomPopup.getByText('1/1').waitFor()
    const [pictures, label] = await Promise.all([roomPopup.locator('.hdet-swipe').boundingBox(), roomPopup.locator('.hdet-count').boundingBox()])
    // The bottom edge of the label may not lie below that of the pictures. Pictures from 100 to
    // 300 with a label ending at 290 pass; a label ending at 310 would stand under them.
    expect(label!.y + label!.height).toBeLessThanOrEqual(pictures!.y + pictures!.height)
    await roomPopup.locator('.hdet-close').click()
    await detail.locator('.hdet-room[data-room="R1"] .hdet-room-info').click()
    await detail.locator('.hdet-plan[data-plan="R1-A"]').click()

    // Booking: two rooms need two guests.
    await waitForHash(page, '#/pagesZ/hotel/booking')
    const booking = topPage(page)
    await booking.locator('.hbk-num[data-n="2"]').click()
    // Only the first of the two guests gets a name, so the first attempt to pay is refused.
    await booking.locator('.hbk-guest').nth(0).fill('张三')
    await booking.locator('.hbk-pay').click()
    await waitForMessage(page, '请填写每个房间房客姓名')
    await booking.locator('.hbk-guest').nth(1).fill('李四')
    await expect(booking.locator('.hbk-mobile').inputValue()).resolves.toBe('13800000000')
    // A twelfth digit stays in the field and is refused, never cut off into another number.
    await booking.locator('.hbk-mobile').pressSequentially('1')
    await booking.locator('.hbk-pay').click()
    await waitForMessage(page, '请输入正确的11位手机号码')
    await booking.locator('.hbk-mobile').fill('13800000000')
    // Kept without the currency sign, because it is compared twice: with the sign on the payment
    // page, and as the bare number in the refund form.
    const total = (await booking.locator('.hbk-total').textContent())?.replace('￥', '') ?? ''
    await booking.locator('.hbk-pay').click()
    // Before 6 o'clock the late-arrival notice asks first.
    if (await page.locator('.hbk-remind-ok').isVisible().catch(() => false)) await page.locator('.hbk-remind-ok').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await topPage(page).locator('.pay-head__money').getByText('￥' + total).waitFor()
    await payMonthly(page, '#/pagesZ/hotel/orderlist')

    // Orders → the order → refund.
    const card = topPage(page).locator('.horder-card').first()
    await card.getByText('待确认').waitFor()
    await card.click()
    await waitForHash(page, '#/pagesZ/hotel/orderdetail')
    await topPage(page).locator('.hod-btn-refund').click()
    await waitForHash(page, '#/pagesZ/hotel/refund')
    const refund = topPage(page)
    // The form proposes the full amount paid. Polling allows for the time it takes to load the
    // order.
    await expect.poll(() => refund.locator('.refund-form-money').inputValue()).toBe(total)
    await refund.locator('.refund-form-reason').fill('行程有变')
    // An emptied amount is refused on the page, which stays with the reason typed.
    await refund.locator('.refund-form-money').fill('')
    await refund.locator('.refund-form-submit').click()
    await waitForMessage(page, '退款金额有误')
    await page.locator('.van-dialog__confirm').last().click()
    const again = topPage(page)
    // A page rebuilt after the refusal would come back with an empty reason.
    expect(await again.locator('.refund-form-reason').inputValue()).toBe('行程有变')
    // Any part of the total can be asked for; 100 typed here appears as 100.00 on the order.
    await again.locator('.refund-form-money').fill('100')
    await again.locator('.refund-form-submit').click()
    await waitForMessage(page, '退款申请已提交')
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pagesZ/hotel/orderdetail')
    await topPage(page).locator('.hod-refund').getByText('退款中￥100.00').waitFor()
  })

  it('shows the facilities with the description as inert text', async () => {
    // Adds an image that cannot load to the description in the backend's reply. If the page
    // rendered it as markup, its error handler would set the flag on window. This must happen
    // before the page asks for the hotel.
    insertIntoReply('ApiPiao/hoteldetail', '100% 无烟楼层 #1</p>', '<img src=x onerror="window.__hotelProbe=1">')
    const page = await signedInAt(world, '/pagesZ/hotel/detail?id=H1001', { at: GUANGZHOU })
    await topPage(page).locator('.hdet-device').click()
    await waitForHash(page, '#/pagesZ/hotel/device')
    const device = topPage(page)
    await device.getByText('100% 无烟楼层 #1', { exact: false }).waitFor()
    await device.getByText('停车场').waitFor()
    // The absence of an event cannot be waited for, so the pause gives a failing image time to run
    // its handler.
    await page.waitForTimeout(300)
    await expect(page.evaluate(() => (window as unknown as { __hotelProbe?: number }).__hotelProbe)).resolves.toBeUndefined()
  })
})

describe('the top-up road', () => {
  it('names the carrier, tops up, pays, lists the record and pays an unpaid record', async () => {
    const page = await signedInAt(world, '/pagesA/livepay/mobile_recharge', { at: GUANGZHOU })
    const topup = topPage(page)
    const field = topup.locator('.mrc-phone')
    await field.pressSequentially('13800000000')
    // Digits are grouped 3-4-4 while they are typed, so the eleven digits read back with two
    // spaces.
    await expect(field.inputValue()).resolves.toBe('138 0000 0000')
    await topup.locator('.mrc-title', { hasText: '中国移动' }).waitFor()
    // This amount is marked as being restocked, so the test goes on with 50.
    await topup.locator('.mrc-tile[data-money="200"]').getByText('补货中').waitFor()
    await topup.locator('.mrc-tile[data-money="50"]').click()
    await page.locator('.mrc-pay', { hasText: '￥50.00' }).waitFor()
    await page.locator('.mrc-confirm').click()
    await payMonthly(page, '#/pagesA/livepay/record_recharge')

    const records = topPage(page)
    await records.locator('.rrc-card').first().getByText('充值中').waitFor()
    await records.locator('.rrc-card', { hasText: '话费充值50元' }).first().waitFor()
    // A seeded unpaid record pays on its own payment order.
    await records.locator('.rrc-card[data-status="0"] .rrc-topay').first().click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    // 48.50 belongs to the seeded record. Seeing it instead of the 50.00 paid just before shows
    // that the right payment order was opened.
    await topPage(page).locator('.pay-head__money').getByText('￥48.50').waitFor()
    await topPage(page).locator('.pay-month').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pagesA/livepay/record_recharge')
    // The seeded record was the last unpaid one; once it is paid, no card with status 0 may
    // remain.
    await expect.poll(() => topPage(page).locator('.rrc-card[data-status="0"]').count()).toBe(0)
  })
})

describe('the supplier order pay road', () => {
  it('pays a movie order with a coupon and points at the amount the page showed, then refuses it as paid', async () => {
    // The return path is encoded so that its slashes stay inside a single parameter value.
    const route = '/pages/yppPay/yppPay?orderId=MV1001&type=0&returnUrl=' + encodeURIComponent('/pages/my/usercenter')
    const page = await signedInAt(world, route)
    const pay = topPage(page)
    await pay.getByText('流浪星球').waitFor()
    await pay.locator('.ypp-amount').getByText('￥80.00').waitFor()
    await pay.locator('.tded-coupon-open').click()
    await page.locator('.tded-popup .coupon', { hasText: '酒店立减券' }).locator('.coupon-btn').click()
    await pay.locator('.tded-coupon-open', { hasText: '酒店立减券 ￥50' }).waitFor()
    // 80.00 less the coupon's 50 leaves 30.00.
    await pay.locator('.ypp-amount').getByText('￥30.00').waitFor()
    await pay.locator('.tded-score').check()
    // The value of the points is not fixed here, so the test waits until the amount has moved away
    // from 30.00 before reading it.
    await expect.poll(() => pay.locator('.ypp-amount').textContent()).not.toBe('￥30.00')
    const shown = (await pay.locator('.ypp-amount').textContent()) ?? ''
    await pay.locator('.ypp-pay').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    // The text was read with its currency sign, so it is looked for unchanged on the payment page.
    await topPage(page).locator('.pay-head__money').getByText(shown).waitFor()
    await payMonthly(page, '#/pages/my/usercenter')

    // The paid order opens no more: its message, then the backend's page.
    await page.evaluate((r) => (location.hash = '#' + r), route)
    // The message comes as a dialog, which is confirmed before the move to the user page is
    // awaited.
    await waitForMessage(page, '订单已支付')
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pages/my/usercenter')
  })
})

describe('the bill payment in a city the backend does not serve', () => {
  it('says so in a toast that reads dark on its page, whose own popups bring their style later', async () => {
    const page = await signedInAt(world, '/pagesA/livepay/ordinary_recharge?type=1')
    const toast = page.locator('.van-toast', { hasText: '当前城市暂不支持' })
    await toast.waitFor()
    // Vant builds a toast on its popup, whose background is white. When the popup's style loads
    // after the toast's, it can win and leave light text on white, so the computed colour is
    // checked rather than a class.
    await expect(toast.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.not.toBe('rgb(255, 255, 255)')
  })
})
