/*
 * Drives a car rental, an errand with its rider, a rider's withdrawal and a vehicle registration
 * through the real pages in a browser, as the people concerned would. The tests share one world,
 * so orders and money left by one are seen by the next. A step is mostly an action followed by a
 * wait for the route, message or text it should bring, and that wait is what keeps the next action
 * from coming too early. Amounts are checked where they reappear: booking, payment, refund and
 * rider earnings. Some replies are altered in the backend before the page asks for them, and
 * delivered orders are read straight from backend state.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lastSmsCode, payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'
import { deliveries } from '~backend/deliveries'

const world = useWorld()
/**
 * Each test adds its page right after sign-in, so the tab is closed at the end even when a later
 * step of that test fails.
 */
const pages: Page[] = []

afterAll(async () => {
  // Closing the context takes the page with it, along with that sign-in's cookies and storage.
  for (const p of pages) await p.context().close()
})

const BEIJING = { latitude: 39.9101, longitude: 116.4179 }

/**
 * Waits for the question or refusal to be on screen before confirming, so a different dialog stops
 * the test instead of being clicked away. The confirm button is the last one in the document, for
 * the case that an earlier dialog is still there.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  await page.locator('.van-dialog').getByText(text).waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

describe('car booking', () => {
  it('books a rental over two days from the car list, pays it and asks for a refund behind the notice', async () => {
    const page = await signedInAt(world, '/carhailing/prolist')
    pages.push(page)
    // Built anew at each use, because the steps below move between routes and a locator made
    // before a move may belong to the page left behind.
    const top = () => topPage(page)
    // No day has been chosen yet, so this tap is answered with a message and the member stays on
    // the list. The same row is tapped again once a day is set.
    await top().locator('.car-row[data-id="6"]').click()
    await waitForMessage(page, '请选择日期')
    // Has to be in place before the row is tapped again, since the product page fetches this reply
    // when it opens. The picture's source cannot load, so its onerror would set __carProbe if the
    // page let the handler through.
    insertIntoReply('ApiCarHailing/product', '超时按天计费。</p>', '<img src="x" onerror="window.__carProbe=1">')
    // nth counts from zero: this is the second day, which the product and booking addresses then
    // carry as dateIndex=1.
    await top().locator('.chl-day').nth(1).click()
    await top().locator('.car-row[data-id="6"]').click()
    expect(await waitForHash(page, '#/carhailing/product')).toBe('#/carhailing/product?id=6&dateIndex=1')
    await top().locator('.chp-name', { hasText: '五菱宏光MINI 电动' }).waitFor()
    // Brings the end of the product notes on screen. Without it the buy button answers with a
    // request to read the notes, as the next test shows.
    await page.mouse.wheel(0, 2000)
    await top().locator('.chp-buy', { hasText: '立即租车' }).click()
    await top().locator('.chp-notice').waitFor()
    // Read after the notice is up, when the altered product text has been received. An undefined
    // probe means the inserted handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __carProbe?: number }).__carProbe)).toBeUndefined()
    await top().locator('.chp-notice-ok').click()
    // Accepting the notice only sets the tick. The booking page opens on the next tap of the buy
    // button, so the tick is waited for first.
    await top().locator('.chp-tick.is-on').waitFor()
    await top().locator('.chp-buy').click()
    expect(await waitForHash(page, '#/carhailing/buy')).toBe('#/carhailing/buy?proid=6&dateIndex=1')
    // The second day in the list makes two days: 2 × 48.00 = 96.00. The total of 93.60 below is
    // 2.40 less, which is 5 % of a single day's 48.00.
    await top().locator('.chb-diff', { hasText: '2天' }).waitFor()
    // Two days at 48.00 less the level discount of one day.
    await top().locator('.chb-total', { hasText: '￥93.60' }).waitFor()
    await top().locator('.chb-submit').click()
    await waitForMessage(page, '请填写联系人及联系电话')
    // Only the name is typed before the second submit goes through, so the phone number asked for
    // in the same message needs no typing here.
    await top().locator('.chb-linkman').fill('张三')
    await top().locator('.chb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '93.60' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/carhailing/orderlist')
    await top().locator('.kx-tab-item', { hasText: '已付款' }).click()
    const card = top().locator('.cho-card', { hasText: '五菱宏光MINI 电动' })
    await card.locator('.cho-badge', { hasText: '已付款' }).waitFor()
    await card.locator('.cho-btn-refund').click()
    await top().locator('.car-notice').waitFor()
    await top().locator('.car-notice__ok').click()
    // The price is the one part of the address that is pinned down; other parameters may stand
    // beside it.
    expect(await waitForHash(page, '#/carhailing/refund')).toContain('price=93.60')
    await top().locator('.refund-form-money').waitFor()
    // inputValue reads once without retrying, which is why the field is waited for on the step
    // before.
    expect(await top().locator('.refund-form-money').inputValue()).toBe('93.60')
    await top().locator('textarea[name="reason"]').fill('行程取消')
    // One cent above the 93.60 paid, the smallest amount that must be refused. The full 93.60 is
    // accepted next, so the limit itself is allowed.
    await top().locator('.refund-form-money').fill('93.61')
    await top().locator('.refund-form-submit').click()
    await confirmDialog(page, '退款金额有误')
    await top().locator('.refund-form-money').fill('93.60')
    await top().locator('.refund-form-submit').click()
    await confirmDialog(page, '退款申请已提交')
    await waitForHash(page, '#/carhailing/orderlist')
    await top().locator('.cho-card', { hasText: '五菱宏光MINI 电动' }).locator('.cho-refund', { hasText: '退款中￥93.60' }).waitFor()
  })
  it('holds the booking back until the member scrolled to the end of long booking notes', async () => {
    const page = await signedInAt(world, '/carhailing/prolist')
    pages.push(page)
    const top = () => topPage(page)
    // Sixty numbered paragraphs, 第1条 to 第60条, make the notes far longer than the screen, so their
    // end is out of sight when the page opens.
    const notes = Array.from({ length: 60 }, (_, i) => `<p class="long-note">第${i + 1}条：还车前请检查车况。</p>`).join('')
    insertIntoReply('ApiCarHailing/product', '请按时充电还车。</p>', notes)
    await top().locator('.chl-day').nth(1).click()
    await top().locator('.car-row[data-id="6"]').click()
    // Being in the document is enough: waiting this way does not scroll, so the first tap on the
    // buy button still comes before the end was reached.
    await top().locator('.long-note').last().waitFor({ state: 'attached' })
    await top().locator('.chp-buy').click()
    await waitForMessage(page, '请阅读预定须知')
    // The address is unchanged, so the refused tap did not lead on to the booking page.
    expect(await page.evaluate(() => location.hash)).toBe('#/carhailing/product?id=6&dateIndex=1')
    await top().locator('.long-note').last().scrollIntoViewIfNeeded()
    // Resolves once the end mark is within the viewport. The observer reports the current state
    // soon after observe, so a mark already in view is caught too; a report of not intersecting is
    // passed over and the wait goes on. Tapping straight after the scroll could come before the
    // browser has worked out that the mark is visible.
    await top().locator('.chp-end').evaluate((el) => new Promise((done) => new IntersectionObserver((e, o) => e[0].isIntersecting && (o.disconnect(), done(0))).observe(el)))
    await top().locator('.chp-buy').click()
    await top().locator('.chp-notice').waitFor()
  })
})

describe('errands and riders', () => {
  it('sends an errand with a quote, pays it, and a rider grabs and delivers it step by step until the sender sees it delivered', async () => {
    const member = await signedInAt(world, '/pagesExt/paotui/index', { at: BEIJING })
    pages.push(member)
    const top = () => topPage(member)
    const map = top().locator('.pt-map')
    // The marker shows that the map has been drawn, so the box measured next is that of a finished
    // map.
    await map.locator('.leaflet-marker-icon').first().waitFor()
    const box = (await map.boundingBox())!
    await member.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await member.mouse.down()
    // Drags from the middle of the map 80 pixels left and 40 up. The eight steps produce moves in
    // between, as a hand would, instead of one jump.
    await member.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 8 })
    await member.mouse.up()
    await top().locator('.pt-side--take', { hasText: '请填写联系人' }).waitFor()
    // The pick-up side has a place by now but no contact, and that alone must hold the order back.
    await top().locator('.pt-submit').click()
    await confirmDialog(member, '请完善取件地址')

    // The located side gets its contact in the picker and joins the address book.
    await top().locator('.pt-side--take').click()
    await waitForHash(member, '#/pagesExt/paotui/address')
    await top().locator('input[name="name"]').fill('李四')
    await top().locator('input[name="tel"]').fill('13900000009')
    await top().locator('.pta-save').click()
    await waitForHash(member, '#/pagesExt/paotui/index')
    // Coming back re-fits the map to its box: that move is the app's, so the side stays the picked one.
    await top().locator('.pt-side--take', { hasText: '李四' }).waitFor()
    await top().locator('.pt-side--send').click()
    await waitForHash(member, '#/pagesExt/paotui/address')
    // The delivery side is taken from an address book entry, where the pick-up side was typed in,
    // so both ways of filling a side are used.
    await top().locator('.pta-entry', { hasText: '光华路8号' }).click()
    await waitForHash(member, '#/pagesExt/paotui/index')
    await top().locator('.pt-side--send', { hasText: '光华路8号' }).waitFor()
    await top().locator('.pt-price b').waitFor()
    // The quote is read from the page rather than fixed, and later amounts are worked out from it:
    // a quote of 12.00 has to become 17.00 with the tip of 5, here and again on the payment page.
    const before = Number(await top().locator('.pt-price b').innerText())
    await top().locator('.pt-tip').fill('5')
    await top().locator('.pt-price b', { hasText: (before + 5).toFixed(2) }).waitFor()
    // A tap on the kind already chosen exchanges nothing.
    await top().locator('.pt-kind[data-kind="1"]').click()
    await top().locator('.pt-side--take', { hasText: '李四' }).waitFor()
    await top().locator('.pt-submit').click()
    await confirmDialog(member, '确定下单吗?')
    await waitForHash(member, '#/pagesExt/pay/pay')
    await member.locator('.pay-head__money', { hasText: (before + 5).toFixed(2) }).waitFor()
    await payByBalance(member, '666666')
    await waitForHash(member, '#/pagesExt/paotui/orderlist')
    await top().locator('.ptc-status', { hasText: '待接单' }).first().waitFor()

    // The rider signs in, finds the errand in the hall and takes it.
    const rider = await signedInAt(world, '/activity/peisong/dating', { tel: '13600000004', at: BEIJING })
    pages.push(rider)
    const rtop = () => topPage(rider)
    // The pick-up contact typed by the member identifies the errand among the cards of the hall,
    // and later in the rider's list.
    const errand = rtop().locator('.wo-card', { hasText: '李四' })
    await errand.locator('.wo-card__right', { hasText: '+5.00元小费' }).waitFor()
    await errand.locator('button.wo-card__btn', { hasText: '抢单' }).click()
    await confirmDialog(rider, '确定要接单吗?')
    await waitForMessage(rider, '抢单成功')
    // The card has to leave the hall, which shows that a taken errand is no longer on offer there.
    await rtop().locator('.wo-card', { hasText: '李四' }).waitFor({ state: 'detached' })
    await rtop().locator('.worker-tabbar__item', { hasText: '订单' }).first().click()
    await waitForHash(rider, '#/activity/peisong/orderlist')
    // The order of the pairs is the order of the delivery: at the shop, picked up, delivered. A
    // click waits for the button with its label, so a step that was not taken up would stop the
    // loop at the next one.
    for (const [button, question] of [
      ['我已到店', '确定改为已到店吗?'],
      ['我已取货', '确定改为已取货吗?'],
      ['我已送达', '确定改为已送达吗?'],
    ]) {
      await rtop().locator('.wo-card', { hasText: '李四' }).locator('button.wo-card__btn', { hasText: button }).click()
      await confirmDialog(rider, question)
      await waitForMessage(rider, '操作成功')
    }
    await rtop().locator('.worker-tabbar__item', { hasText: '已完成' }).click()
    // The finished tab carries st=4, the same status the backend orders are filtered by further
    // down.
    await waitForHash(rider, '#/activity/peisong/orderlist?st=4')
    await rtop().locator('.wo-card', { hasText: '李四' }).locator('.wo-card__foot-text', { hasText: '已送达，共用时' }).waitFor()
    // The order number row stands under the card's head, not over it.
    const delivered = rtop().locator('.wo-card', { hasText: '李四' })
    const head = (await delivered.locator('.wo-card__head').boundingBox())!
    expect((await delivered.locator('.rider-card__meta').boundingBox())!.y).toBeGreaterThanOrEqual(head.y + head.height)

    // The rider centre counts the delivered orders, this one with them, and what they earned.
    const done = deliveries().orders.filter((o) => o.rider === 4 && o.status === 4)
    // At least one errand must be among the rider's delivered orders, so the count and sum checked
    // next cover this kind of order as well.
    expect(done.some((o) => o.type === 'paotui_order')).toBe(true)
    await rider.goto(world.server.url + '/#/activity/peisong/my')
    await rtop().locator('.worker-my__num', { hasText: done.length + '份' }).waitFor()
    // The first two figures are the count and the earnings. The sum adds ticheng and tip of each
    // delivered order in hundredths: one with 300 and 500 would add 8.00.
    expect((await rtop().locator('.worker-my__num').allTextContents()).slice(0, 2)).toEqual([done.length + '份', (done.reduce((c, o) => c + o.ticheng + o.tip, 0) / 100).toFixed(2) + '元'])
    // Depends on the world's starting data and on what ran before: another order delivered by
    // rider 4 earlier in this world changes the number.
    expect(done).toHaveLength(13)

    // The sender sees the errand delivered, and the rider on the tracking page.
    await member.goto('about:blank')
    // Going through about:blank makes this a full load. From the app's own address only the part
    // after # would differ, and the browser would keep the running page with whatever it had
    // already fetched.
    await member.goto(world.server.url + '/#/pagesExt/paotui/orderlist')
    const mine = top().locator('.ptc-card', { hasText: '李四' })
    await mine.locator('.ptc-status', { hasText: '已完成' }).waitFor()
    await mine.locator('.ptc-btn-track').click()
    await waitForHash(member, '#/pagesExt/order/logistics')
    await top().getByText('赵师傅').waitFor()
    await top().getByText('已送达').first().waitFor()
  })
})

describe('rider account and vehicle register', () => {
  it('withdraws from the rider centre after setting the bank card up with the SMS code', async () => {
    const page = await signedInAt(world, '/activity/peisong/my', { tel: '13600000004', at: BEIJING })
    pages.push(page)
    const top = () => topPage(page)
    // Strips the label and turns the rest into a number, so it needs the value on screen first;
    // the wait on the next line sees to that.
    const balance = async () => Number((await top().locator('.rider-my__value').innerText()).replace('余额：', ''))
    await top().locator('.rider-my__value').waitFor()
    // Taken from the screen because the errand delivered above belongs to the same rider, and a
    // fixed figure would depend on what it paid.
    const before = await balance()
    await top().locator('.rider-my__row', { hasText: '我的钱包' }).click()
    await waitForHash(page, '#/activity/peisong/withdraw')
    await top().locator('[data-method="银行卡"]').click()
    await top().locator('input[name="money"]').fill('20')
    await top().getByRole('button', { name: '立即提现' }).click()
    await confirmDialog(page, '请先设置完整银行卡信息')
    await waitForHash(page, '#/activity/peisong/setinfo')
    await top().locator('.bank-select').click()
    // Confirming the picker without turning it takes the bank it opened on.
    await page.locator('.van-picker__confirm').click()
    await top().locator('input[name="bankcarduser"]').fill('王师傅')
    await top().locator('input[name="bankcardnum"]').fill('6222020000000000')
    await top().locator('.smscode').click()
    let sms: string | undefined
    // Asks for the code up to 50 times with 50 ms between, so about 2.5 seconds plus the calls
    // themselves, and stops at the first one found.
    for (let i = 0; i < 50 && !sms; i++) {
      sms = await lastSmsCode(world, '13600000004')
      if (!sms) await new Promise((r) => setTimeout(r, 50))
    }
    await top().locator('input[name="code"]').fill(sms ?? '')
    await top().getByRole('button', { name: '保 存' }).click()
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/activity/peisong/withdraw')
    // Saving the card leads back to the withdrawal page, where method and amount are entered again
    // rather than counted on from the first visit.
    await top().locator('[data-method="银行卡"]').click()
    await top().locator('input[name="money"]').fill('20')
    await top().getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提现申请已提交')
    await waitForHash(page, '#/activity/peisong/my')
    // The centre must show the balance reduced by exactly the amount withdrawn: 100.00 before
    // would read 80.00 now.
    await top().locator('.rider-my__value', { hasText: '余额：' + (before - 20).toFixed(2) }).waitFor()
  })

  it('registers a vehicle with a plate typed on the plate keyboard', async () => {
    const page = await signedInAt(world, '/pagesC/registervehicle/vehicleList')
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.vl-plate', { hasText: '京A12345' }).waitFor()
    // "添加" stands fixed at the foot of the screen, not under the last row.
    const add = (await top().locator('.vl-add').boundingBox())!
    // With a screen 844 pixels high, the button's lower edge has to lie below 784, within the last
    // 60 pixels.
    expect(add.y + add.height).toBeGreaterThan(844 - 60)
    await top().locator('.vl-add').click()
    await waitForHash(page, '#/pagesC/registervehicle/registerVehicle')
    // "确定提交" stands fixed at the foot of the screen too, whatever the form's scroll.
    await page.mouse.wheel(0, 2000)
    const submit = top().locator('.rv-submit')
    // The position is checked as well as the box, since a button at the end of a scrolled form
    // could also end up at the foot of the screen.
    expect(await submit.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    const box = (await submit.boundingBox())!
    expect(box.y + box.height).toBeGreaterThan(844 - 60)
    await top().locator('input[name="car_type"]').fill('比亚迪')
    await top().locator('input[name="truename"]').fill('张三')
    await top().locator('input[name="tel"]').fill('13800000000')
    // The other fields are filled, so the missing plate is the one thing left to be refused.
    await top().locator('.rv-submit').click()
    await confirmDialog(page, '请输入车牌号')
    await top().locator('.rv-plate').click()
    // The keys are pressed in the order of the plate, region character first. Each click waits for
    // its key, which leaves the keyboard time to change its layout in between.
    for (const k of ['京', 'B', '1', '2', '3', '4', '5']) await page.locator(`.plate-key[data-key="${k}"]`).first().click()
    await page.locator('.plate-done').click()
    // The keyboard must be gone before the form is used again, or it could still cover the submit
    // button.
    await page.locator('.plate').waitFor({ state: 'detached' })
    await top().locator('.rv-plate', { hasText: '京B12345' }).waitFor()
    await top().locator('.rv-submit').click()
    await confirmDialog(page, '确定要提交吗?')
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/pagesC/registervehicle/vehicleList')
    await top().locator('.vl-plate', { hasText: '京B12345' }).waitFor()
  })
})

