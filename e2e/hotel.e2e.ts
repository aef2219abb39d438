/*
 * Drives a member through the hotel pages in a browser: booking and paying for a stay, filtering
 * the list, asking for a deposit back, reviewing and asking for a refund. Each test signs in at
 * its starting route, taps through locators on the top page, waits for the hash, message or
 * element that proves a step has landed, and closes its browser context at the end. The tests
 * share one `world` and rely on seeded hotels and on orders known by id. A forced or edited reply
 * has to be in place before the tap that asks for it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, payByBalance, pullDown, shownMessages, signedInAt, topPage as top, useWorld, waitForHash, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'

const world = useWorld()

/** The member's phone gives its position, near the lake hotel. */
const BY_THE_LAKE = { latitude: 30.26, longitude: 120.16 }
/** Beside the business hotel, about 1.4 km from the lake hotel. */
const DOWNTOWN = { latitude: 30.25, longitude: 120.17 }

/** Draws one stroke across the signature surface with real touch events. */
async function drawSignature(page: Page): Promise<void> {
  // The box is null when the canvas is not visible, so the helper stops here instead of sending
  // touches to meaningless points.
  const box = await top(page).locator('.agreement-signature__pad canvas').boundingBox()
  if (!box) throw new Error('no drawing surface')
  // Playwright's own touchscreen offers a tap but no drag, so the stroke goes through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // Points are given from the canvas corner and shifted to viewport coordinates, which the
  // protocol expects.
  const at = (x: number, y: number) => [{ x: box.x + x, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150, 200) })
  // The last of the eight moves lands at 150 + 120 = 270 across and 200 + 160 = 360 down, so the
  // canvas must be larger than that for the whole stroke to count.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(150 + i * 15, 200 + i * 20) })
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The local day `n` days from today, "Y-m-d". */
function day(n: number): string {
  const d = new Date()
  // setDate carries over month ends: on 30 January, day(5) asks for 35 January and gets 4
  // February.
  d.setDate(d.getDate() + n)
  // Built from local parts, because toISOString would give the UTC day, which can differ from the
  // day the calendar shows. Months count from 0, hence the + 1.
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

describe('own hotels', () => {
  it('books a night with the signed agreement, pays it and finds the order', async () => {
    const page = await signedInAt(world, '/hotel/index/index', { at: BY_THE_LAKE })
    const home = top(page)
    await home.locator('.hotel-stay-bar').click()
    // The first tap picks the arrival and the second the departure, so days 5 and 6 make the one
    // night that the confirm button must name.
    await home.locator(`.calendar-day[data-date="${day(5)}"]`).click()
    await home.locator(`.calendar-day[data-date="${day(6)}"]`).click()
    await home.locator('.hotel-stay-ok', { hasText: '确认1晚' }).click()
    await home.locator('.hotel-stay-bar .hotel-stay-nights', { hasText: '1晚' }).waitFor()
    await home.locator('.hotel-home-go').click()
    await waitForHash(page, '#/hotel/index/hotellist')
    await top(page).locator('.hotel-card', { hasText: '湖畔度假酒店' }).click()
    await waitForHash(page, '#/hotel/index/hoteldetails?id=1')

    const hotel = top(page)
    // The edit is made before the room is tapped, because the popup asks for this reply. The image
    // cannot load, so its error handler would set the probe to 2, and the script element would set
    // it to 3.
    insertIntoReply('ApiHotel/getroomDetail', '面朝湖水的大床房。</p>', '<img src="x" onerror="window.__hotelProbe=2"><script>window.__hotelProbe=3</script>')
    await hotel.locator('.hotel-room', { hasText: '豪华大床房' }).click()
    await hotel.locator('.hotel-room-popup-head', { hasText: '豪华大床房' }).waitFor()
    // The room's description is drawn without running what it carries.
    await hotel.locator('.hotel-room-popup-body', { hasText: '面朝湖水的大床房' }).waitFor()
    // Checked after the description is on screen; before that an undefined probe would prove
    // nothing.
    expect(await page.evaluate(() => (window as unknown as { __hotelProbe?: number }).__hotelProbe)).toBeUndefined()
    await hotel.locator('.hotel-room-popup-price', { hasText: '￥78.00' }).waitFor()
    await hotel.locator('.hotel-room-popup-book').click()
    await waitForHash(page, '#/hotel/index/buy?roomid=11&daycount=1')

    const buy = top(page)
    // The total is 20.00 above the 78.00 of the popup, so a page that carried over the room price
    // alone would fail here.
    await buy.locator('.hotel-buy-total b', { hasText: '￥98.00' }).waitFor()
    // Without a designed tab bar on this page, the total's bar sits at the very bottom.
    await expect(buy.locator('.hotel-buy-bar').evaluate((e) => Math.round(innerHeight - e.getBoundingClientRect().bottom))).resolves.toBe(0)
    await buy.locator('input[name="name0"]').fill('张三')
    await buy.locator('input[name="tel"]').fill('13800000000')
    // Submitted twice on purpose: first without the consent ticked, then ticked but unsigned. Each
    // refusal has its own wording, which shows the two conditions are checked separately and in
    // this order.
    await buy.locator('.hotel-buy-submit').click()
    await page.getByText('请先阅读并签订《入住协议》').waitFor()
    await buy.locator('.hotel-buy-consent').click()
    await buy.locator('.hotel-buy-submit').click()
    await page.getByText('请先签订《入住协议》').waitFor()

    await buy.locator('.hotel-buy-sign').click()
    await waitForHash(page, '#/hotel/index/signature')
    // Confirming an empty pad must be refused, so this comes before the stroke is drawn.
    await top(page).locator('.agreement-signature__confirm').click()
    await waitForMessage(page, '请先签字')
    await drawSignature(page)
    // A lost upload leaves the pad as it is, without a word, for another confirm.
    await page.route('**/ApiImageupload/uploadImg/**', (r) => r.abort('failed'))
    // The listener is set up before the tap, as the aborted request could otherwise fail before
    // anyone waits for it.
    const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('ApiImageupload/uploadImg'))
    await top(page).locator('.agreement-signature__confirm').click()
    await lost
    // The route has to go before the second confirm, or that upload would be aborted as well. The
    // pad is not drawn on again, so the first stroke must have survived the failure.
    await page.unroute('**/ApiImageupload/uploadImg/**')
    await top(page).locator('.agreement-signature__confirm').click()
    await waitForHash(page, '#/hotel/index/buy')
    // Looks back over the messages of both uploads, the lost one and the good one. Messages of
    // other kinds are left out of the comparison.
    expect((await shownMessages(page)).filter((m) => m.kind === 'modal' || m.kind === 'loading').map((m) => m.text)).not.toContainEqual(expect.stringMatching(/uploadFile|上传中/))
    // `buy` is a lazy locator, looked up again on each use, so it still works after the signature
    // page has come and gone.
    await buy.locator('.hotel-buy-sign', { hasText: '已签名' }).waitFor()

    // The required preference first, then the order.
    await buy.locator('.hotel-buy-submit').click()
    await page.locator('.van-dialog', { hasText: '入住偏好 必填' }).waitFor()
    // `last()` takes the final match in document order, should more than one dialog be in the
    // document.
    await page.locator('.van-dialog__confirm').last().click()
    await buy.locator('.form-item--checkbox .van-checkbox', { hasText: '无烟' }).click()
    // The forced refusal answers one request: the next submit, with the form unchanged, gets
    // through to the payment page.
    await forceReply(world, 'ApiHotel/createOrder', { status: 0, msg: '房间已被抢订' })
    await buy.locator('.hotel-buy-submit').click()
    await page.getByText('房间已被抢订').waitFor()
    await buy.locator('.hotel-buy-submit').click()
    // The pattern allows nothing but a numeric id after the path, so an order reply without an id
    // would fail here.
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)

    // The backend priced the booking as the page did.
    await top(page).locator('.pay-head__money', { hasText: '98' }).waitFor()
    await payByBalance(page, '666666')

    await waitForHash(page, '#/hotel/order/orderlist')
    // The seeded unpaid order has the same dates; the new one is paid.
    const card = top(page).locator('.hotel-order', { hasText: day(5) + ' - ' + day(6) }).filter({ hasText: '待确认' })
    await card.waitFor()
    await card.locator('.hotel-order-btn-detail').click()
    await waitForHash(page, '#/hotel/order/orderdetail?id=')
    await top(page).locator('.hotel-detail-status-text', { hasText: '待确认' }).waitFor()
    // Several lines may carry this amount, and a strict locator would reject more than one match.
    await top(page).locator('.hotel-detail-line', { hasText: '98.00' }).first().waitFor()
    await page.context().close()
  })

  it('orders the list nearest first and keeps only the hotels within the distance and in the room state tapped', async () => {
    const page = await signedInAt(world, '/hotel/index/index', { at: DOWNTOWN })
    await top(page).locator('.hotel-home-go').click()
    await waitForHash(page, '#/hotel/index/hotellist')
    const list = top(page)
    // A function rather than a value, so that each poll reads the cards afresh while the list
    // redraws.
    const names = () => list.locator('.hotel-card .hotel-card-name').allTextContents()
    await expect.poll(names).toEqual(['湖畔度假酒店'])
    const listed = () => page.waitForResponse((r) => r.url().includes('ApiHotel/gethotels'))
    const choose = async (button: number, row: string) => {
      await list.locator('.hotel-list-btn-' + button).click()
      // Waiting starts after the filter is opened but before its row is tapped, so the reply
      // awaited is the one the row causes.
      const reply = listed()
      await list.locator('.hotel-list-row', { hasText: row }).click()
      await reply
    }
    // The home's search sends its first category; the member clears it.
    await list.locator('.hotel-list-btn-4').click()
    await list.locator('.hotel-list-reset').click()
    const all = listed()
    await list.locator('.hotel-list-ok').click()
    await all
    // With the category cleared, this is the backend's own order; it differs from the
    // nearest-first order below, so the sort must really act.
    await expect.poll(names).toEqual(['湖畔度假酒店', '城央商务酒店', '山景民宿'])
    await choose(1, '距离优先')
    await expect.poll(names).toEqual(['城央商务酒店', '湖畔度假酒店', '山景民宿'])
    // The lake hotel is about 1.4 km away, so a 1 km limit leaves the business hotel alone.
    await choose(2, '1km')
    await expect.poll(names).toEqual(['城央商务酒店'])
    // The distance limit is lifted first; otherwise the guest house, dropped by the 1 km limit,
    // could not appear under the room state.
    await choose(2, '全城')
    // Tonight the guest house has no room left, as its own page says.
    await choose(5, '已满')
    await expect.poll(names).toEqual(['山景民宿'])
    await choose(5, '空房')
    // The two hotels with rooms still come nearest first, so the sort chosen earlier outlives the
    // later filters.
    await expect.poll(names).toEqual(['城央商务酒店', '湖畔度假酒店'])
    await page.context().close()
  })

  it('shows a rejected deposit refund with its reason, then asks again honestly', async () => {
    const page = await signedInAt(world, '/hotel/order/orderlist?st=4')
    const list = top(page)
    const rejected = list.locator('.hotel-order[data-id="506"]')
    await rejected.locator('.hotel-order-btn-deposit').click()
    await list.locator('.hotel-deposit-reason', { hasText: '驳回原因：房间物品损坏' }).waitFor()
    // The first request is refused and the sheet stays open, as the second tap on apply works
    // without reopening it. That second request meets the backend's real answer.
    await forceReply(world, 'ApiHotel/refundYajin', { status: 0, msg: '押金退款暂不可申请' })
    await list.locator('.hotel-deposit-apply').click()
    await page.locator('.van-dialog__confirm').last().click()
    await page.getByText('押金退款暂不可申请').waitFor()
    await list.locator('.hotel-deposit-apply').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '申请成功，请等待审核')
    await list.locator('.hotel-deposit').waitFor({ state: 'detached' })
    await rejected.locator('.hotel-order-btn-deposit').click()
    await list.locator('.hotel-deposit-row', { hasText: '审核中' }).waitFor()
    // count() does not wait, so the row with the new state is awaited first.
    expect(await list.locator('.hotel-deposit-apply').count()).toBe(0)
    await page.context().close()
  })

  it('reviews a stay by taps on the stars and shows it read-only on reopening', async () => {
    const page = await signedInAt(world, '/hotel/order/orderlist?st=4')
    await top(page).locator('.hotel-order[data-id="505"] .hotel-order-btn-comment').click()
    await waitForHash(page, '#/hotel/order/comment?oid=505')
    const review = top(page)
    // A review without stars must be refused; the form stays, and the same page is then filled in.
    await review.locator('.review-submit').click()
    await waitForMessage(page, '请打分')
    await review.locator('.review-star').nth(3).click()
    await review.locator('.review-content').fill('湖景很好')
    await review.locator('.review-submit').click()
    await waitForMessage(page, '评价成功')
    await waitForHash(page, '#/hotel/order/orderlist')
    await top(page).locator('.hotel-order[data-id="505"] .hotel-order-btn-comment').click()
    await waitForHash(page, '#/hotel/order/comment?oid=505')
    // The field has to be drawn before its value and the missing submit button are read, because
    // an empty page would also have no button.
    await top(page).locator('.review-content').waitFor()
    expect(await top(page).locator('.review-content').inputValue()).toBe('湖景很好')
    expect(await top(page).locator('.review-submit').count()).toBe(0)
    await page.context().close()
  })

  it('rates a stay with the star under a finger slid across the stars', async () => {
    const page = await signedInAt(world, '/hotel/order/comment?oid=506')
    const stars = top(page).locator('.review-star')
    await stars.first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    const row = await top(page).locator('.review-stars').boundingBox()
    if (!row) throw new Error('no star row')
    // A lit star is told by its image name; a star without a src counts as unlit.
    const lit = () => stars.evaluateAll((all) => all.filter((s) => (s.getAttribute('src') ?? '').includes('star2native')).length)
    // The numbers rise, so each slide has to light more stars than the one before and cannot pass
    // on an old rating.
    for (const n of [1, 3, 5]) {
      const b = await stars.nth(n - 1).boundingBox()
      if (!b) throw new Error('no star')
      const y = b.y + b.height / 2
      // From the row's left edge to the star, so that it is a slide and not a tap.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: row.x + 1, y }] })
      // Moves in 10 px steps and stops short of the star's middle: from a row at 20 to a middle at
      // 75 it visits 31, 41, 51, 61 and 71. The next move then lands exactly on 75.
      for (let x = row.x + 11; x < b.x + b.width / 2; x += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: b.x + b.width / 2, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await expect.poll(lit).toBe(n)
    }
    await page.context().close()
  })

  it('caps a stay refund at what the backend says the order paid', async () => {
    const page = await signedInAt(world, '/hotel/order/orderlist')
    await top(page).locator('.hotel-order[data-id="502"] .hotel-order-btn-refund').click()
    await waitForHash(page, '#/hotel/order/refund?id=502')
    const form = top(page)
    // Paid 166.00, of which the deposit of 20.00 has its own refund.
    await expect.poll(() => form.locator('input[name="money"]').inputValue()).toBe('146.00')
    await form.locator('textarea[name="reason"]').fill('行程有变')
    // One cent over the cap is refused and the cap itself is accepted, which pins the limit
    // exactly.
    await form.locator('input[name="money"]').fill('146.01')
    await form.locator('.refund-form-submit').click()
    await page.locator('.van-dialog', { hasText: '退款金额有误' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await form.locator('input[name="money"]').fill('146.00')
    await form.locator('.refund-form-submit').click()
    await waitForMessage(page, '提交成功，请等待商家审核')
    await waitForHash(page, '#/hotel/order/orderlist')
    // The list keeps what it showed until the member pulls it down.
    await top(page).locator('.hotel-order[data-id="502"] .hotel-order-btn-refund').waitFor()
    // The dialog and its overlay must be gone before the pull, or they would catch the touch. The
    // body is scrolled to its top because a pull down refreshes from there.
    await page.locator('.van-dialog:visible', { hasText: '提交成功，请等待商家审核' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
    await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    await top(page).locator('.hotel-order[data-id="502"] .hotel-order-refund', { hasText: '退款中￥146.00' }).waitFor()
    await page.context().close()
  })
})
