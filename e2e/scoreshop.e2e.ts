/*
 * Plays four member journeys, each on its own page signed in through the login form: a points-only
 * purchase, a refund request, the scroll position of the start-date calendar, and a cycle order
 * from plan to payment with a postponed delivery. The address hash is the checkpoint between
 * steps: a test waits for the next route before it touches that page's elements. Totals are
 * followed from page to page, so a price that changes between plan, checkout and payment stops the
 * run at the page where it differs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, openAppAt, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/** Signs the demo member in with the password and lands on `route`; with `at`, on a phone that gives its position. */
async function signedIn(route: string, at?: { latitude: number; longitude: number }): Promise<Page> {
  // Encoding keeps the route's own query inside `frompage`: the `?id=1` of the cycle product
  // travels as `%3Fid%3D1`. Left bare, a second parameter in a route would be read as one of the
  // login page's.
  const login = '/pages/index/login?frompage=' + encodeURIComponent(route)
  const page = at ? await openAppAt(world, login, at) : await openApp(world, login)
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill('13800000000')
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  // Returning here means the sign-in was accepted, not that `route` is drawn yet; the callers'
  // first locator waits for that.
  await waitForMessage(page, '登录成功')
  return page
}

describe('points shop', () => {
  it('walks home, product, cart, checkout, a points-only payment and the order list', async () => {
    const page = await signedIn('/activity/scoreshop/index')
    await page.locator('.score-item', { hasText: '保温杯' }).click()
    await waitForHash(page, '#/activity/scoreshop/product')

    await page.locator('.score-bar-addcart').click()
    await page.locator('.score-spec-addcart').click()
    await waitForMessage(page, '加入购物车成功')
    await page.locator('.score-bar-cart').click()
    await waitForHash(page, '#/activity/scoreshop/cart')

    // The cart's total is only checked after the row is ticked, and the same 200 points must then
    // stand on the checkout and on the payment page.
    await page.locator('.score-cart-lradio').first().click()
    await page.locator('.score-cart-total').getByText('200积分').waitFor()
    await page.locator('.score-cart-toorder').click()
    await waitForHash(page, '#/activity/scoreshop/buy')
    await page.locator('.score-buy-total').getByText('200积分').waitFor()

    // The refusal has to be in place before the first submit. The second submit on the same page
    // must then create the order, which shows that a failed attempt leaves the checkout usable and
    // that the forced reply no longer applies.
    await forceReply(world, 'ApiScoreshop/createOrder', { status: 0, msg: '兑换人数过多，请稍后再试' })
    await page.locator('.score-buy-submit').click()
    await page.getByText('兑换人数过多，请稍后再试').waitFor()
    await page.locator('.score-buy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    // The pattern is anchored at both ends, so the payment address may carry a numeric order id
    // and nothing else.
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    await page.locator('.pay-head__money').getByText('200').waitFor()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/activity/scoreshop/orderlist')
    await page.locator('.score-order', { hasText: '保温杯' }).locator('.score-order-status').getByText('待发货').first().waitFor()
    await page.context().close()
  })

  it('asks a refund from the order list: the form shows at once and sends the amount and points shown, then back to the list', async () => {
    const page = await signedIn('/activity/scoreshop/orderlist')
    const sent: string[] = []
    // Registered before the refund page opens, so the first entry of `sent` is the first refund
    // call of this journey, whichever step makes it.
    page.on('request', (r) => {
      if (r.url().includes('ApiScoreshop/refund')) sent.push(r.postData() ?? '')
    })
    await page.locator('.score-order', { hasText: '蓝牙耳机' }).locator('.score-order-btn-refund').click()
    await waitForHash(page, '#/activity/scoreshop/refund')
    await page.locator('.refund-form-reason').fill('不想要了')
    await page.locator('.refund-form-submit').click()
    await waitForMessage(page, '提交成功，请等待商家审核', { kind: 'modal' })
    // The comparison is strict about types: the order id goes out as the string '1', while the
    // money and the points are numbers. The test never types either amount, so both must come from
    // the order itself.
    expect(JSON.parse(sent[0])).toEqual({ orderid: '1', reason: '不想要了', money: 12.5, score: 100 })
    await waitForHash(page, '#/activity/scoreshop/orderlist')
    await page.context().close()
  })

  it("opens the start-date calendar scrolled to the chosen start's month, 40 px below the top of the months", async () => {
    const page = await signedIn('/pagesExt/cycle/checkDate?date=2027-04-14')
    const months = page.locator('.calendar-months').last()
    await months.locator('[data-date="2027-04-14"]').waitFor()
    // The month's key is the year followed by the month without a leading zero, so April 2027 is
    // `20274`. Taking the box's top from the month's top gives a distance that doesn't depend on
    // where the box sits in the window. It is polled because the day can be in the document before
    // the scrolling has settled.
    await expect.poll(() => months.evaluate((box) => Math.round(box.querySelector('[data-month="20274"]')!.getBoundingClientRect().top - box.getBoundingClientRect().top))).toBe(40)
    await page.context().close()
  })

  it('walks a cycle product to its plan, the start date, the checkout and payment, then postpones a delivery', async () => {
    // The position is needed further down, where the pick-up stores are ordered by their distance
    // from it.
    const page = await signedIn('/pagesExt/cycle/product?id=1', { latitude: 30.29, longitude: 120.05 })
    await page.locator('.cycle-product-plan').click()
    await waitForHash(page, '#/pagesExt/cycle/planWrite')
    await page.locator('.cycle-plan-total').getByText('￥119.70').waitFor()
    await page.locator('.cycle-plan-start').click()
    await waitForHash(page, '#/pagesExt/cycle/checkDate')
    await page.locator('.cycle-date-ok').click()
    await waitForHash(page, '#/pagesExt/cycle/planWrite')
    // The date is the one the calendar offered by itself, so only its form is checked: a weekday,
    // a space and a date such as 2027-04-14.
    await page.locator('.cycle-plan-date').getByText(/周. \d{4}-\d{2}-\d{2}/).waitFor()
    await page.locator('.cycle-plan-go').click()
    await waitForHash(page, '#/pagesExt/cycle/buy')
    await page.locator('.promo-buy-qsnum').getByText('3期').waitFor()
    await page.locator('.promo-buy-total b').getByText('￥119.70').waitFor()
    // Pick-up lists the stores nearest first; then back to local delivery.
    await page.locator('.promo-buy-freight', { hasText: '到店自提' }).click()
    await page.locator('.promo-buy-store').first().locator('.promo-buy-store-name').getByText('城西店').waitFor()
    await page.locator('.promo-buy-freight', { hasText: '同城配送' }).click()
    // A coupon of 20, then the member's points (one cent each, within 10 % of the goods).
    await page.locator('.promo-buy-coupon').click()
    await page.locator('.promo-buy-coupon-popup .coupon', { hasText: '周期购满减券' }).locator('.coupon-btn').click()
    await page.locator('.promo-buy-total b').getByText('￥99.70').waitFor()
    // Reads the money the points are worth out of the label. If the label is absent or worded
    // otherwise, the value becomes NaN, which the next check refuses, so a missing offer can't
    // pass as zero.
    const offer = Number(/抵扣([\d.]+)元/.exec(await page.locator('.promo-buy-score span').textContent() ?? '')?.[1])
    expect(offer).toBeGreaterThan(0)
    // Reckoned in whole cents to keep floating-point remainders out of the expected text. 9970 is
    // the 119.70 of the plan less the coupon's 20; an offer of 11.97 would leave 9970 - 1197 =
    // 8773, shown as 87.73.
    const total = ((9970 - Math.round(offer * 100)) / 100).toFixed(2)
    await page.locator('.promo-buy-score-box').check()
    await page.locator('.promo-buy-total b').getByText('￥' + total).waitFor()
    await page.locator('.promo-buy-submit').click()
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    await page.locator('.pay-head__money').getByText(total).waitFor()

    // A visit that changes only the hash stays in the same document. Passing through a blank page
    // makes the app start afresh on the plan list, with nothing left over from the checkout.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/cycle/planList?id=1')
    await page.locator('.cycle-periods-row[data-id="3"] .cycle-periods-title').click()
    await waitForHash(page, '#/pagesExt/cycle/planDetail')
    await page.locator('.cycle-period-advance').click()
    await page.locator('.cycle-period-option').first().click()
    await page.locator('.cycle-period-ok').click()
    await waitForMessage(page, '顺延成功')
    // Once postponed, the period must no longer offer the button; waiting for it to be detached
    // allows for the page redrawing after the message.
    await page.locator('.cycle-period-advance').waitFor({ state: 'detached' })
    await page.context().close()
  })
})
