/*
 * Takes back-office orders through their handling: shipping, refunding, verifying, marking as
 * paid, assigning riders and workers, and ordering for a member. Most tests open an order by the
 * id in its address, act through its buttons and dialogs, and wait for the status or message that
 * follows. Refusals come either from a reply forced for one request or from the backend's own
 * rules. The tests change the orders they touch, so they use different order ids, and
 * confirmDialog answers the questions asked on the way.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, openApp, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'
import { placedOrders } from '~backend/orders'

const world = useWorld()

/**
 * Dialogs already answered may stay in the document, so the last match is used for both the text
 * and the button. Waiting for the text first keeps the tap from landing on an earlier dialog. It
 * serves plain notices as well as questions.
 */
const confirmDialog = async (page: import('playwright-core').Page, text: string) => {
  await page.getByText(text).last().waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

describe('back-office order handling', () => {
  it('staff ship a shop order with a parcel, refund a line within its worth, verify a code and read the pay-at-store figures', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '商城订单' }).click()
    await waitForHash(page, '#/admin/order/shoporder')
    const list = topPage(page)
    await list.locator('.kx-tab-item', { hasText: '待发货' }).click()
    const card = list.locator('.mdorder-box', { hasText: 'SO9403' })
    await card.waitFor()
    // A rule stands between the card's two lines, none above the first nor under the last.
    expect(await card.locator('.mdorder-line').evaluateAll((ls) => ls.map((l) => getComputedStyle(l).borderTopWidth + ' ' + getComputedStyle(l).borderBottomWidth))).toEqual(['0px 0px', '1px 0px'])
    await card.locator('.mdorder-head').click()
    // The order's number ends in its id, so the card SO9403 must open the detail with id 9403.
    await waitForHash(page, '#/admin/order/shoporderdetail?id=9403')
    const detail = topPage(page)
    await detail.locator('.mddetail-status-text', { hasText: '待发货' }).waitFor()

    // A refused shipping is told and nothing reloads.
    await forceReply(world, 'ApiAdminOrder/sendExpress', { status: 0, msg: '快递接口繁忙' })
    // The label is matched whole because other buttons contain the same word, such as "称重发货".
    await detail.locator('.mddetail-btn', { hasText: /^发货$/ }).click()
    await detail.locator('.mddetail-express-no').fill('ZT20261228')
    await detail.locator('.mddetail-ok').click()
    await page.getByText('快递接口繁忙').waitFor()
    // The forced reply was used up by the first attempt, so this one is answered by the backend
    // itself.
    await detail.locator('.mddetail-btn', { hasText: /^发货$/ }).click()
    await detail.locator('.mddetail-express').selectOption({ index: 1 })
    // The parcel number was typed before the refusal and must still be there when the dialog is
    // opened again, even after a carrier is chosen.
    expect(await detail.locator('.mddetail-express-no').inputValue()).toBe('ZT20261228')
    await detail.locator('.mddetail-ok').click()
    await waitForMessage(page, '发货成功')
    await detail.locator('.mddetail-status-text', { hasText: '待收货' }).waitFor()
    await detail.getByText('中通快递 ZT20261228').waitFor()

    // One towel of three is worth 10.00: the backend refuses more, then refunds it.
    await detail.locator('.mddetail-btn', { hasText: /^退款$/ }).click()
    // There is one quantity field for each of the order's two lines. Setting the second to 0
    // leaves a single towel to be refunded.
    const nums = detail.locator('.admin-refund-num')
    await nums.nth(0).fill('1')
    await nums.nth(1).fill('0')
    expect(await detail.locator('.admin-refund-money').inputValue()).toBe('10.00')
    // The suggested amount can be overtyped. With 25 against a worth of 10.00 the form lets it
    // through, and the refusal comes only after the confirmation.
    await detail.locator('.admin-refund-money').fill('25')
    await detail.locator('.admin-refund-ok').click()
    await confirmDialog(page, '确定要退款吗?')
    await page.getByText('退款金额不能超过10.00元').waitFor()
    // The refund form is still open after the refusal, so the amount is corrected in place and
    // confirmed a second time.
    await detail.locator('.admin-refund-money').fill('10.00')
    await detail.locator('.admin-refund-ok').click()
    await confirmDialog(page, '确定要退款吗?')
    await waitForMessage(page, '退款成功')
    await detail.getByText('已退款￥10.00').waitFor()

    // A coupon code typed where there is no camera.
    await page.goto(new URL(page.url()).origin + '/#/admin/hexiao/hexiao?type=coupon&co=CP1001')
    // The coupon's code arrives in the address, so the page shows the coupon without any scanning.
    const verify = topPage(page)
    await verify.getByText('满100减20券').first().waitFor()
    // Drawn as a card with a rounded button even when it is the first verification page opened.
    expect(await verify.locator('.mdhexiao-confirm').evaluate((b) => getComputedStyle(b).borderRadius)).toBe('20px')
    await verify.locator('.mdhexiao-confirm').click()
    await confirmDialog(page, '确定要核销吗?')
    // The success is told by a second dialog and not by a passing message. The home page is
    // expected after it is confirmed.
    await confirmDialog(page, '核销成功')
    await waitForHash(page, '#/admin/index/index')

    await page.goto(new URL(page.url()).origin + '/#/adminExt/order/maidanindex')
    const stats = topPage(page)
    await stats.locator('.admin-mdindex-type', { hasText: '微信支付' }).waitFor()
    await stats.locator('.chart-view canvas').waitFor()
    await stats.locator('.admin-mdindex-range', { hasText: '自定义' }).click()
    // The range is confirmed as it opens, with no dates entered, and the chart must still be drawn
    // afterwards.
    await stats.locator('.admin-mdindex-ok').click()
    await stats.locator('.chart-view canvas').waitFor()
  })

  it('staff act on a shop order: a refused mark-paid is said and the order read again, the rider picker reopens on the last rider, and a tap beside a dialog keeps it', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await page.goto(new URL(page.url()).origin + '/#/admin/order/shoporderdetail?id=9404')
    const unpaid = topPage(page)
    await unpaid.locator('.mddetail-btn', { hasText: '改为已支付' }).waitFor()
    await forceReply(world, 'ApiAdminOrder/ispay', { status: 0, msg: '不能改为已支付' })
    await unpaid.locator('.mddetail-btn', { hasText: '改为已支付' }).click()
    // The wait is set up after the order's first load and before the confirmation, so only the
    // reading that follows the refusal can settle it.
    const reread = page.waitForRequest((r) => r.url().includes('ApiAdminOrder/shoporderdetail'))
    await confirmDialog(page, '确定要改为已支付吗?')
    // The refusal has to come as a toast. The same words in a dialog would need an answer and
    // would fail this check.
    expect(await waitForMessage(page, '不能改为已支付', { kind: 'toast' })).toMatchObject({ kind: 'toast' })
    await reread

    await page.goto(new URL(page.url()).origin + '/#/admin/order/shoporderdetail?id=9405')
    const detail = topPage(page)
    await detail.locator('.mddetail-btn', { hasText: '配送员配送' }).click()
    await detail.locator('.mddetail-rider').selectOption({ index: 1 })
    // The rider is chosen but the dialog is cancelled, so nothing is assigned. Only the choice is
    // meant to be remembered.
    await detail.locator('.mddetail-dialog-foot button', { hasText: '取消' }).click()
    await detail.locator('.mddetail-btn', { hasText: '配送员配送' }).click()
    // The value is polled because the reopened list may take a moment to be filled and set. It
    // must be the rider picked before the cancel.
    await expect.poll(() => detail.locator('.mddetail-rider').inputValue()).toBe('1')
    // This point lies near the lower left edge, beside the dialog. The cancel button tapped next
    // can be reached only if the dialog outlived this tap.
    await page.mouse.click(20, 820)
    await detail.locator('.mddetail-dialog-foot button', { hasText: '取消' }).click()
    await expect.poll(() => detail.locator('.mddetail-rider').count()).toBe(0)

    // A team-buying order ships by a typed number: its dialog has no scan.
    await page.goto(new URL(page.url()).origin + '/#/admin/order/collageorderdetail?id=12001')
    // The number field is waited for before the scan control is counted. Otherwise a dialog not
    // yet drawn would also give zero.
    const collage = topPage(page)
    await collage.locator('.mddetail-btn', { hasText: /^发货$/ }).click()
    await collage.locator('.mddetail-express-no').waitFor()
    expect(await collage.locator('.mddetail-scan').count()).toBe(0)
  })

  it('a merchant’s staff cannot open a platform order', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'shop5')
    // The response is listened for before the page is opened, because the refused reading happens
    // during that load.
    const refused = page.waitForResponse((r) => r.url().includes('ApiAdminOrder/shoporderdetail'))
    await page.goto(new URL(page.url()).origin + '/#/admin/order/shoporderdetail?id=9405')
    expect(await (await refused).json()).toMatchObject({ status: 0 })
    // The load reads no status: the refused order shows nothing of it, and no action to take on it.
    await waitForHash(page, '#/admin/order/shoporderdetail?id=9405')
    // The status block is drawn even for a refused order. Once it is there, the missing number and
    // buttons are real absences and not a page still loading.
    await topPage(page).locator('.mddetail-status').waitFor()
    expect(await topPage(page).innerText()).not.toContain('SO9405')
    expect(await topPage(page).locator('.mddetail-btn').count()).toBe(0)
  })

  it('staff order on behalf of a member: goods in the staff cart, a typed price, an address, one order and its link', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await page.goto(new URL(page.url()).origin + '/#/admin/member/index?type=1')
    const members = topPage(page)
    // Opened with type=1, the member list offers a choose control, which leads to the order page
    // and hands over the member's id.
    await members.locator('.admin-members-row[data-id="1"] .admin-members-choose').click()
    await waitForHash(page, '#/admin/order/dkorder?mid=1')
    const order = topPage(page)
    await order.locator('.dk-member', { hasText: 'ID:1' }).waitFor()
    // The member's avatar is a small round picture beside the name, on the first order page opened too.
    expect((await order.locator('.dk-member .admin-md-avatar').boundingBox())!.width).toBe(20)

    await order.locator('.dk-addshop').click()
    await waitForHash(page, '#/admin/order/dkfastbuy?mid=1')
    const picker = topPage(page)
    // Each product shows its picture at the card's full width, and the chosen category carries its marker.
    const towel = picker.locator('.catitem', { hasText: '纯棉毛巾' })
    // Both boxes are measured on the same product, so the comparison does not depend on the width
    // of the window.
    const [cardBox, picBox] = [(await towel.boundingBox())!, (await towel.locator('.catitem-picbox').boundingBox())!]
    // A tenth of the width is left for borders and padding; a thumbnail beside the text would fall
    // well below that.
    expect(picBox.width).toBeGreaterThan(cardBox.width * 0.9)
    await picker.locator('.dk-cat', { hasText: '全部' }).locator('.dk-cat-mark').waitFor()
    await picker.locator('.catitem', { hasText: '纯棉毛巾' }).locator('.catitem-cart-icon').click()
    await page.locator('.buydialog-addcart').locator('visible=true').click()
    await picker.locator('.dk-badge', { hasText: '1' }).waitFor()
    // The cart popup steps a line with the minus and plus pictures.
    await picker.locator('.dkfastbuy-bar-cart').click()
    await page.locator('img.dk-cart-plus').locator('visible=true').waitFor()
    await page.locator('img.dk-cart-minus').locator('visible=true').waitFor()
    // The tap is aimed at the corner of the overlay. By default it would go to the middle, where
    // the cart popup could be in the way.
    await page.locator('.van-overlay').locator('visible=true').click({ position: { x: 10, y: 10 } })
    // The visible filter is part of the locator, so a picture that is merely hidden no longer
    // matches and counts as detached.
    await page.locator('img.dk-cart-plus').locator('visible=true').waitFor({ state: 'detached' })
    await picker.locator('.dkfastbuy-bar-go').click()
    // On the way back the address part is present but empty: no address has been chosen so far.
    await waitForHash(page, '#/admin/order/dkorder?mid=1&addressData=')
    const final = topPage(page)
    await final.locator('.dk-line', { hasText: '纯棉毛巾' }).waitFor()

    // The express option is chosen: an address is asked first.
    await final.locator('.dk-submit').click()
    await page.getByText('请先选择地区').waitFor()
    // The price is typed before the address trip on purpose, so that the return can show whether
    // it was kept.
    await final.locator('.dk-price').fill('15.5')
    await final.locator('.dk-choose-address').click()
    await waitForHash(page, '#/admin/order/dkaddress?mid=1')
    await topPage(page).locator('.dkaddress-row').first().click()
    await waitForHash(page, '#/admin/order/dkorder?mid=1&addressData=')
    await topPage(page).locator('.dk-address').waitFor()
    // The field has to be filled by the address picked on the other page, as nothing is typed into
    // it here.
    expect(await topPage(page).locator('.dk-address').inputValue()).not.toBe('')
    // The typed price outlives the cart's reload on return.
    expect(await topPage(page).locator('.dk-price').inputValue()).toBe('15.5')
    // There is one piece in the cart, so the typed 15.5 is also the total, shown with two decimals
    // as 15.50.
    await topPage(page).getByText('合计：￥15.50').waitFor()
    // The orders are counted directly in the backend just before the taps, so the difference below
    // belongs to this submission alone.
    const before = placedOrders().length
    // Two taps in one burst place one order.
    await topPage(page)
      .locator('.dk-submit')
      .evaluate((b) => {
        ;(b as HTMLElement).click()
        ;(b as HTMLElement).click()
      })
    // Both taps run in one go inside the page, with no redraw between them, so a button that is
    // only disabled by the redraw would not stop the second. Waiting for the success message keeps
    // the count below from being taken too early.
    await page.getByText('下单成功！').waitFor()
    expect(placedOrders().length).toBe(before + 1)
    // The newest order must carry the typed price and not the product's own, for the member who
    // was chosen and not the staff account.
    expect(placedOrders().at(-1)).toMatchObject({ mid: 1, totalprice: '15.50', freight_type: 0 })
    const link = await topPage(page).locator('.dk-share-link').textContent()
    expect(link).toMatch(/^\/pagesExt\/pay\/pay\?id=\d+$/)
    // Once the order is placed the cart lines must go, or the same goods could be ordered again.
    await topPage(page).locator('.dk-line').first().waitFor({ state: 'detached' })
  })
})

describe('back-office order families', () => {
  it('a points-shop order opens from its list and counts down the time left to pay', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    const origin = new URL(page.url()).origin
    await page.goto(origin + '/#/admin/order/scoreshoporder')
    const card = topPage(page).locator('.mdorder-box', { hasText: '积分马克杯' })
    await card.locator('.mdorder-status.mdorder-st0', { hasText: '待付款' }).waitFor()
    await card.locator('.mdorder-head').click()
    await waitForHash(page, '#/admin/order/scoreshoporderdetail?id=')
    // The pattern fixes the hours at 00 and leaves minutes and seconds open, so it accepts any
    // remaining time below one hour, whatever the moment of the run.
    await topPage(page).locator('.mddetail-djs', { hasText: /^剩余支付时间：00时\d\d分\d\d秒$/ }).waitFor()
  })

  // Four kinds of order are handled in one session. Each has its own page and its own order, so no
  // part relies on the outcome of the one before.
  it('a promotion order ships, a cycle delivery is received, an appointment goes to a worker and a sign-up is used', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    const origin = new URL(page.url()).origin
    await page.goto(origin + '/#/admin/order/collageorder')
    await topPage(page).locator('.mdorder-box', { hasText: 'CO12000' }).locator('.mdorder-head').click()
    await waitForHash(page, '#/admin/order/collageorderdetail?id=12000')
    const promo = topPage(page)
    await promo.locator('.mddetail-btn', { hasText: /^发货$/ }).click()
    // Only the parcel number is filled in and the carrier is left as the dialog offers it; the
    // order must still move to "待收货".
    await promo.locator('.mddetail-express-no').fill('YT12345678')
    await promo.locator('.mddetail-ok').click()
    await promo.locator('.mddetail-status-text', { hasText: '待收货' }).waitFor()

    await page.goto(origin + '/#/admin/order/cycleorderdetail?id=12100')
    await topPage(page).locator('.admin-cycle-state', { hasText: '待发货' }).waitFor()
    await topPage(page).locator('.admin-md-row', { hasText: '共 4 期' }).waitFor()
    // Each fact row holds its label at the left and its value at the right, on the first order page opened too.
    expect(await topPage(page).locator('.admin-md-row', { hasText: '共 4 期' }).evaluate((r) => getComputedStyle(r).justifyContent)).toBe('space-between')
    await topPage(page).locator('.admin-plan').click()
    await waitForHash(page, '#/admin/order/cycleplanlist?id=12100')
    await topPage(page).locator('.admin-plan-title', { hasText: '第2期' }).click()
    // The second delivery of the plan has an id of its own, so receiving it concerns this delivery
    // and not the whole order 12100.
    await waitForHash(page, '#/admin/order/cycleplandetail?id=13002')
    await topPage(page).locator('.admin-plan-collect').click()
    await confirmDialog(page, '确定已收到货吗?')
    await waitForMessage(page, '已确认收货')

    await page.goto(origin + '/#/admin/order/yuyueorderdetail?id=12018')
    await topPage(page).locator('.admin-pick-worker').click()
    await waitForHash(page, '#/admin/yuyue/selectworker')
    const workers = topPage(page)
    await workers.locator('.admin-worker').nth(1).click()
    // Tapping a worker only marks the choice; the assignment is sent by this button.
    await workers.locator('.admin-worker-ok').click()
    await waitForMessage(page, '派单成功')
    // After the assignment the page must go back to the same booking, whose status then shows that
    // the worker has yet to accept it.
    await waitForHash(page, '#/admin/order/yuyueorderdetail?id=12018')
    await topPage(page).locator('.mddetail-status-text', { hasText: '待接单' }).waitFor()

    await page.goto(origin + '/#/adminExt/huodongbaoming/order?st=1')
    const signups = topPage(page)
    await signups.locator('.admin-card-use').first().waitFor()
    // The number of usable sign-ups is taken before one is used, so the check does not depend on
    // how many the list starts with.
    const usable = await signups.locator('.admin-card-use').count()
    await signups.locator('.admin-card-use').first().click()
    await confirmDialog(page, '确定要核销并改为已完成状态吗?')
    await waitForMessage(page, '核销成功')
    // The list is brought up to date after the message, so the count is polled until exactly one
    // control has gone.
    await expect.poll(() => signups.locator('.admin-card-use').count()).toBe(usable - 1)
  })

  // Each row gives a title, the order's route, the control to tap, the hash it must open and the
  // labels whose times are checked. The title is used only in the test's name.
  it.each([
    ['the service progress of a booking', '/admin/order/yuyueorderdetail?id=9009', '.admin-service-progress', '#/yuyue/yuyue/logistics', ['下单时间', '支付时间']],
    ['the weighed-goods shipping of an order', '/admin/order/shoporderdetail?id=9402', 'button:has-text("称重发货")', '#/admin/order/weightOrderFahuo', ['下单时间']],
  ])('opens %s from its order and reads its times as dates', async (_page, route, control, opened, labels) => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await page.goto(world.server.url + '/#' + route)
    await topPage(page).locator(control).first().click()
    await waitForHash(page, opened)
    const shown = topPage(page)
    await shown.getByText(labels[0]).first().waitFor()
    // The labels can be drawn before their values, so a complete date is awaited before the text
    // is read once for the checks below.
    await expect.poll(() => shown.innerText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const body = await shown.innerText()
    // The date must follow its own label with nothing but white space between them, line breaks
    // included. A correct date elsewhere on the page therefore does not satisfy a label.
    for (const label of labels) expect(body).toMatch(new RegExp(label + '\\s*\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}'))
    // A raw time in seconds has ten digits, such as 1767225600 for the start of 2026 in UTC, and
    // must not appear. The word boundaries leave eleven-digit phone numbers alone.
    expect(body).not.toMatch(/\b1[789]\d{8}\b/)
    await page.context().close()
  })
})
