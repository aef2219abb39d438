/*
 * Takes the demo member through checkout, payment hand-over, receipt, review and refund, with the
 * backend running in reach of the tests. A checkout is split into groups by merchant, found by
 * their bid, and many checks watch a group's total move as options are switched. What the page
 * finally sends is compared once in full. Refusals are forced for a single call, and the same
 * button is then used again or the order carried on with. Orders and the member are shared between
 * the tests, so a change to the member has to be undone.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openAppAt, useWorld, waitForHash, fillSignIn, waitForMessage } from './browser'
import { state } from '~backend/state'

const world = useWorld()

/** Signs the demo member, standing in Hangzhou, in with the password and lands on `route`. */
async function signedInAt(route: string): Promise<Page> {
  // The route is encoded whole, so its own ? and & stay part of frompage. The position matters
  // later: the pick-up stores are listed by distance from it.
  const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent(route), { latitude: 30.2, longitude: 120.2 })
  await fillSignIn(page)
  // Returns once the sign-in is reported, not once the route has opened. The tests therefore begin
  // with a wait or an action that waits for something on that page.
  await waitForMessage(page, '登录成功')
  return page
}

/**
 * The lookup happens when the locator is used, so it also finds the group drawn again after a
 * reload.
 */
const group = (page: Page, bid: number) => page.locator(`.buy-group[data-bid="${bid}"]`)

describe('checkout, orders and after-sale', () => {
  it('checks two merchant groups out with a coupon and a pick-up store, takes the reload of an address change and hands over to payment', async () => {
    // Items are joined by a dash, and the third number of each is the count. In group 5 two pieces
    // of 112 come to 208.00, while one comes to 109.00 in a later test: 99.00 apiece and 10.00
    // that does not grow with the count.
    const page = await signedInAt('/pagesB/shop/buy?prodata=' + encodeURIComponent('102,1021,1-112,1121,2'))
    await group(page, 5).locator('.buy-group-total').getByText('￥208.00').waitFor()

    await group(page, 5).locator('.buy-coupon-row').click()
    // The first coupon takes 20.00 off: 208.00 becomes 188.00. The reload further down brings the
    // 208.00 back.
    await page.locator('.buy-coupon-popup .coupon-btn').first().click()
    await group(page, 5).locator('.buy-group-total').getByText('￥188.00').waitFor()

    await group(page, 0).getByText('到店自提').click()
    await group(page, 0).locator('.buy-store-row').click()
    await page.locator('.buy-store-popup .buy-store-pick').nth(1).click()
    await group(page, 0).locator('.buy-time-row').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await group(page, 0).locator('.buy-time-text').getByText('今天 14:00-18:00').waitFor()
    // Remembers the name of the second store, which the address change below has to replace.
    const store = await group(page, 0).locator('.buy-store-name').textContent()

    await page.locator('.buy-address').click()
    await waitForHash(page, '#/pagesB/address/address')
    await page.locator('.ab-card[data-id="2"]').click()
    await waitForHash(page, '#/pagesB/shop/buy')
    await page.locator('.buy-address-text').getByText('北京市东城区东单北大街1号').waitFor()
    // The reload hands back the backend's groups: the pick-up option changed last stays, its
    // store, time slot and the other group's coupon come as the reply has them.
    await group(page, 5).locator('.buy-group-total').getByText('￥208.00').waitFor()
    expect(await group(page, 0).locator('.buy-freight-on').textContent()).toContain('到店自提')
    expect(await group(page, 0).locator('.buy-store-name').textContent()).not.toBe(store)
    expect(await group(page, 0).locator('.buy-time-text').textContent()).not.toContain('14:00-18:00')
    // The slot went with the reload and is picked again before the order is sent.
    await group(page, 0).locator('.buy-time-row').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await group(page, 0).locator('.buy-time-text').getByText('今天 14:00-18:00').waitFor()

    // Refuses one order. The member stays on the page, and the same button, tapped again without
    // changing anything, goes through.
    await forceReply(world, 'ApiShop/createOrder', { status: 0, msg: '库存不足' })
    await page.locator('.buy-submit').click()
    await waitForMessage(page, '库存不足')
    await page.locator('.buy-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    // The address must hold a numeric id and nothing after it.
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    await page.context().close()
  })

  it.each([
    ['a towel, where the points are capped at a fifth of the order', '101,1011,1'],
    ['a scarf, where the points are worth less than the cap', '112,1121,1'],
  ])('offers the points of %s at what ticking them takes off the total', async (_n, prodata) => {
    const page = await signedInAt('/pagesB/shop/buy?prodata=' + encodeURIComponent(prodata))
    // Drops everything but digits and dots and compares in whole cents: ￥93.60 becomes 9360. The
    // rounding is needed because products such as 1.15 × 100 fall just short of the whole number.
    const cents = (shown: string) => Math.round(Number(shown.replace(/[^\d.]/g, '')) * 100)
    const total = page.locator('.buy-total b').last()
    await total.waitFor()
    const before = cents(await total.innerText())
    const offered = cents(await page.locator('.buy-score-row span').innerText())
    // With nothing offered, the comparison below would hold even if the tick had no effect.
    expect(offered).toBeGreaterThan(0)
    await page.locator('.buy-score-switch').check()
    // Asked repeatedly, since the total changes a moment after the tick.
    await expect.poll(async () => before - cents(await total.innerText())).toBe(offered)
    await page.context().close()
  })

  it('orders for a team member in instalments with the balance deduction once the agreement is accepted', async () => {
    const page = await signedInAt('/pagesB/shop/buy?prodata=' + encodeURIComponent('103,1031,1-112,1121,1'))
    await group(page, 5).locator('.buy-group-total').getByText('￥109.00').waitFor()
    // The demo member is an ordinary member, who orders for themselves only; a city agent may order for the team.
    expect(await page.locator('.buy-member-row, .buy-team-row').count()).toBe(0)
    // The backend's own member record, not a copy for the test: a change here is what the next
    // request of the page is answered from.
    const demo = state.members.find((m) => m.id === 1)!
    const level = demo.levelid
    demo.levelid = 3
    // Puts the level back even if the test fails, as the other tests sign in as this same member.
    onTestFinished(() => void (demo.levelid = level))
    // The page got its options for the old level, so it has to ask again before the team rows
    // appear.
    await page.reload()
    await group(page, 5).locator('.buy-group-total').getByText('￥109.00').waitFor()
    // Takes a tenth off this group: 109.00 less 10.90 is 98.10. The switch belongs to the group,
    // so the other one keeps its price.
    await group(page, 5).locator('.buy-moneydec-switch').check()
    await group(page, 5).locator('.buy-group-total').getByText('￥98.10').waitFor()

    await page.locator('.buy-member-row').click()
    await page.locator('.buy-member-popup .buy-member[data-id="3"]').click()
    await page.locator('.buy-member-text').getByText('团队成员').waitFor()
    await page.locator('.buy-team-row').click()
    await page.locator('.buy-team-popup .buy-member[data-id="3"]').click()
    await page.locator('.buy-team-text').getByText('团队成员').waitFor()
    await page.locator('.buy-fenqi-option').getByText('分3期').click()

    // Sent before the agreement is accepted, to see it held back with a notice. Opening the
    // agreement and accepting it is what lets the second tap through.
    await page.locator('.buy-submit').click()
    await page.getByText('请先阅读并同意商品协议').waitFor()
    await page.locator('.buy-proxieyi-link').click()
    await page.locator('.buy-proxieyi-popup').getByText('签收后如无质量问题不支持退换').waitFor()
    await page.locator('.buy-proxieyi-ok').click()
    await page.locator('.buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    // The balance deduction is carried into the payment: 98.10 for group 5 and 209.00 for the
    // other group. The amount is the full one although three instalments were chosen.
    await page.locator('.pay-head__money').getByText('￥307.10').waitFor()
    await page.context().close()
  })

  it('sends the choices of both groups in the order request: logistics entry, store, time slot, invoice, balance, points and code', async () => {
    const page = await signedInAt('/pagesB/shop/buy?prodata=' + encodeURIComponent('112,1121,1-101,1011,2'))
    await group(page, 0).getByText('物流').first().click()
    await group(page, 0).locator('.buy-type11-row').click()
    // The second logistics entry. Entries are counted from zero, so the request carries it as
    // type11key 1.
    await page.locator('.buy-type11-popup .buy-type11').nth(1).click()
    await page.locator('.buy-type11-popup .buy-popup-confirm').click()
    await group(page, 5).getByText('到店自提').click()
    await group(page, 5).locator('.buy-store-row').click()
    await page.locator('.buy-store-popup .buy-store-pick').nth(1).click()
    await group(page, 5).locator('.buy-time-row').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await group(page, 5).locator('.buy-invoice-row').click()
    const invoice = page.locator('.buy-invoice-popup')
    // Choosing a company shows in the request as name_type 2. The phone field is left alone and is
    // sent as an empty text.
    await invoice.getByText('单位').click()
    await invoice.locator('input[name="invoice_name"]').fill('某公司')
    await invoice.locator('input[name="tax_no"]').fill('91330000')
    await invoice.locator('input[name="email"]').fill('a@b.cn')
    await invoice.locator('.buy-invoice-submit').click()
    await group(page, 5).locator('.buy-moneydec-switch').check()
    await page.locator('.buy-score-switch').check()
    // Typed into group 0, and expected in the request under a name made from the group's own code
    // field.
    await group(page, 0).locator('.buy-code-input').fill('CODE1')
    // 99.00 + 6 % tax = 104.94, less a tenth of the balance (10.49); the other group's 20.00 freight; 5.00 in points.
    await page.locator('.buy-total').getByText('￥109.45').waitFor()
    // Set up before the tap, so that the request cannot slip by unseen.
    const ordered = page.waitForRequest((r) => r.url().includes('ApiShop/createOrder'))
    await page.locator('.buy-submit').click()
    const body = JSON.parse((await ordered).postData() ?? '{}')
    // Compared as a number, so it does not matter whether the id was sent as text or as a number.
    expect(Number(body.addressid)).toBeGreaterThan(0)
    expect(body).toMatchObject({ usescore: 1, discount_code_zc: 'CODE1', usegiveorder: 0, name: '', phone: '' })
    // The array fixes the number and order of the groups: group 0 comes first although its product
    // was listed second in the address. Each prodata gains a fourth field, 0. No coupon was picked
    // in this test, yet group 0 sends 306 and 307, so those were already chosen by the page. The
    // shipped group has no store or time slot.
    expect(body.buydata).toEqual([
      expect.objectContaining({ bid: 0, bidGroup: '0', prodata: '101,1011,2,0', couponrid: '306,307', type11key: 1, storeid: 0, freight_time: '', moneydec_rate: 0 }),
      expect.objectContaining({
        bid: 5,
        bidGroup: '5',
        prodata: '112,1121,1,0',
        // Nearest first from where the member stands, the second store of the list is store 5.
        storeid: 5,
        freight_time: '14:00-18:00',
        type11key: 0,
        moneydec_rate: 10,
        invoice: { name_type: 2, invoice_type: 1, invoice_name: '某公司', tax_no: '91330000', mobile: '', email: 'a@b.cn' },
      }),
    ])
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.context().close()
  })

  it('follows orders: tabs, a refused close, receipt and review', async () => {
    const page = await signedInAt('/pagesExt/order/orderlist')
    await page.locator('.order-card').first().waitFor()
    await page.locator('.kx-tab').getByText('待收货').click()
    await page.locator('.order-card[data-id="9100"]').waitFor()
    // Read once, after an order of this tab is there, so the list on screen is already that of the
    // new tab.
    expect(await page.locator('.order-card[data-id="9101"]').count()).toBe(0)

    await page.locator('.kx-tab').getByText('待付款').click()
    // The close is refused, so order 9101 stays open and can be used for the hand-over that
    // follows.
    await forceReply(world, 'ApiOrder/closeOrder', { status: 0, msg: '订单已支付' })
    await page.locator('.order-card[data-id="9101"] .order-btn-close').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForMessage(page, '订单已支付')

    const handedOver = page.waitForRequest((r) => r.url().includes('ApiTransferOrderParentCheck/transferOrder'))
    await page.locator('.order-card[data-id="9101"] .order-btn-transfer').click()
    // Looks for the order's number anywhere in the body, without tying the test to the shape of
    // the request.
    expect((await handedOver).postData() ?? '').toContain('9101')
    await waitForMessage(page, '已提交上级审核')
    // Clears the dialog that reports the hand-over, so the tabs can be reached again.
    await page.getByRole('button', { name: '确定' }).click()

    await page.locator('.kx-tab').getByText('待收货').click()
    await page.locator('.order-card[data-id="9100"] .order-btn-detail').click()
    await waitForHash(page, '#/pagesExt/order/detail')
    await page.locator('.od-btn-collect').click()
    await page.getByRole('button', { name: '确定' }).click()
    // The review button appears on the line once receipt is confirmed, which makes it the sign
    // that the order has moved on.
    await page.locator('.od-line[data-ogid="7001"] .od-comment-btn').getByText('去评价').waitFor()

    await page.locator('.od-line[data-ogid="7001"] .od-comment-btn').click()
    await waitForHash(page, '#/pagesExt/order/comment')
    // Counted from zero, so this gives three stars.
    await page.locator('.review-star').nth(2).click()
    await page.locator('.review-content').fill('围巾很暖和')
    await page.locator('.review-submit').click()
    await waitForMessage(page, '评价成功')
    await waitForHash(page, '#/pagesExt/order/detail')
    // The same button now offers to view the review, so the detail was brought up to date after
    // coming back.
    await page.locator('.od-line[data-ogid="7001"] .od-comment-btn').getByText('查看评价').waitFor()
    await page.context().close()
  })

  it('asks for a refund, follows it in the after-sale list and opens its detail', async () => {
    const page = await signedInAt('/pagesExt/order/detail?id=9109')
    await page.locator('.od-refund-btn').first().click()
    await waitForHash(page, '#/pagesExt/order/refundSelect')
    await page.locator('.rs-kind-refund').click()
    await waitForHash(page, '#/pagesExt/order/refund')
    const money = page.locator('.rf-money')
    // Nothing of the order was sent yet: the whole of it goes back, its freight with the goods.
    await money.fill('250')
    // 250 is more than the order allows, and the page names the limit. 208 is exactly that limit
    // and is accepted.
    await page.getByText('最大退款金额:208.00').waitFor()
    await money.fill('208')
    await page.locator('.rf-reason-input').fill('颜色不喜欢')
    await page.locator('.rf-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    await page.getByRole('button', { name: '确定' }).last().click()
    await waitForHash(page, '#/pagesExt/order/detail')

    // The detail page after the refund was opened on top of the form, so going back passes the
    // form and then the choice of kind. The detail route may be on the stack twice, hence the last
    // frame of that route.
    await page.locator('.page-frame[data-route="pagesExt/order/detail"] .page-navbar__back').last().click()
    await waitForHash(page, '#/pagesExt/order/refund')
    await page.locator('.page-frame[data-route="pagesExt/order/refund"] .page-navbar__back').last().click()
    await waitForHash(page, '#/pagesExt/order/refundSelect')
    await page.locator('.rs-records').click()
    await waitForHash(page, '#/pagesExt/order/refundlist')
    // The request made above has to head the list; its reason, checked at the end, shows that it
    // is the right one.
    const newest = page.locator('.rl-card').first()
    await newest.getByText('审核中').waitFor()
    await newest.locator('.rl-btn-detail').click()
    await waitForHash(page, '#/pagesExt/order/refundDetail')
    await page.getByText('颜色不喜欢').waitFor()
    await page.context().close()
  })

  it('shows the pick-up code of a line for the uses chosen', async () => {
    const page = await signedInAt('/pagesExt/order/orderlist?st=1')
    await page.locator('.order-card[data-id="9102"] .order-hx-btn').first().click()
    // The second entry of the list stands for two uses, which the code's address below carries as
    // hxnum=2.
    await page.locator('.van-action-sheet__item').nth(1).click()
    await page.getByText('请出示核销码给核销员进行核销').waitFor()
    // The code stands for the staff's verification page of that line's code and count.
    expect(decodeURIComponent((await page.locator('.hexiao-qr-pic').getAttribute('src'))!)).toContain('/admin/hexiao/hexiao?type=shopproduct&co=HX7201&hxnum=2')
    await page.context().close()
  })

  it("offers a gift order's claim link to copy and to share", async () => {
    // A reply with just the fields of a gift order and empty lists for the rest. It stands in for
    // order 9100 whatever state the earlier tests left that order in.
    const gift = { status: 1, detail: { id: 9100, status: 1, freight_type: 0, usegiveorder: 1, giveordertitle: '生日礼物', payorderid: 77 }, prolist: [], shopset: {} }
    // Has to be set before the page is opened, as the detail is fetched on arrival.
    await forceReply(world, 'ApiOrder/detail', gift)
    const page = await signedInAt('/pagesExt/order/detail?id=9100')
    await page.locator('.od-giveorder-title', { hasText: '生日礼物' }).waitFor()
    await page.locator('.od-giveorder-share').click()
    await page.locator('.van-action-sheet__item', { hasText: '发送给微信好友' }).waitFor()
    await page.locator('.van-action-sheet__item', { hasText: '分享到微信朋友圈' }).waitFor()
    await page.context().close()
  })
})
