/*
 * Plays member, worker, merchant, platform and restaurant staff against one running app, and
 * checks that what one account does shows up on the others' screens. Helpers tap through a whole
 * errand, such as a booking or a purchase, and several return the resulting record from the
 * backend stores, which are imported into this process and read directly. The tests share one
 * world, so money, orders and stock carry over from test to test. The first test asserts fixed
 * balances and needs the member's starting money untouched; later ones read a starting figure and
 * assert the change from it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addPicture, openApp, openAppAt, payByBalance, pickPlace, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { nameDialog, readCaptcha, signInStaff } from './staff'
import { productReviews } from '~backend/reviews'
import { qrText } from '~backend/qrcodes'
import { appointmentStore } from '~backend/appointments'
import { state } from '~backend/state'
import { placedOrders, shopOrders } from '~backend/orders'
import { balanceStore } from '~backend/actions/balance'
import { registrations } from '~backend/actions/huodong'
import { workerOrderById, workerStore } from '~backend/workerOrders'
import { catalogueStore, productFacts } from '~backend/catalogueStore'
import { merchantMoney } from '~backend/actions/adminFinance'
import { pinGameDraws } from '~backend/actions/games'

const world = useWorld()
/**
 * Tests add a page here right after opening it, so the closing below also reaches the pages of a
 * test that failed midway. Pages of earlier tests stay open while later tests run. Closing the
 * context ends that account's session together with its page.
 */
const pages: Page[] = []
const top = (page: Page) => topPage(page)

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/**
 * Money is stored as text with two decimals, so the comparisons are between strings: '999.60'
 * matches, '999.6' would not. The value is read from the backend at the moment of the call,
 * without going through a page, and is undefined if member 1 is missing.
 */
const balance = () => state.members.find((m) => m.id === 1)?.money

/** In the open slot picker, taps the first slot still open, going through the day tabs in turn; gives its time. */
async function firstOpenSlot(page: Page): Promise<string> {
  const tabs = top(page).locator('.slot-picker-tab')
  await tabs.first().waitFor()
  for (let i = 0; i < (await tabs.count()); i++) {
    // The first day's slots come with the picker itself, so a tap and a wait for the server are
    // needed from the second tab on. The wait is set up before the tap; set up after it, a quick
    // answer could be missed and the test would hang.
    if (i > 0) {
      const slots = page.waitForResponse((r) => r.url().includes('isgetTime'))
      await tabs.nth(i).click()
      await slots
    }
    // count() below reads the page as it stands, so a slot of either kind has to be there first.
    // Otherwise a day that is still loading would be taken for a day with nothing open.
    await top(page).locator('.slot-picker-slot').first().waitFor()
    const open = top(page).locator('.slot-picker-slot:not(.slot-picker-slot--off)')
    // A day whose slots are all marked off falls through to the next tab. Late in the day, for
    // instance, the first tab may have nothing left and the time comes from the second. The picked
    // slot must show as chosen before the time is returned, because the caller confirms the picker
    // straight away.
    if (await open.count()) {
      const time = (await open.first().innerText()).trim()
      await open.first().click()
      await top(page).locator('.slot-picker-slot--on').waitFor()
      return time
    }
  }
  throw new Error('no open slot on any day')
}

/** From home, books the cleaning at the first open slot with 王师傅 chosen by his row's "预约" and pays it by balance; gives the new order. */
async function bookTheCleaning(page: Page) {
  await top(page).getByText('预约服务', { exact: true }).first().click()
  await waitForHash(page, '#/yuyue/yuyue/prolist')
  await top(page).getByText('深度保洁').first().click()
  await waitForHash(page, '#/yuyue/yuyue/product')
  await top(page).locator('.yyp-name', { hasText: '深度保洁' }).waitFor()
  await top(page).locator('.yyp-time').click()
  const time = await firstOpenSlot(page)
  await top(page).locator('.slot-picker-confirm').click()
  await top(page).locator('.yyp-worker', { hasText: '请选择服务人员' }).click()
  await waitForHash(page, '#/yuyue/yuyue/selectpeople')
  // The search goes row first, then button, so the tap lands on the chosen worker's own button and
  // not on the same button in another row. It leads back to the product page, where the worker's
  // name has to appear before the booking goes on.
  await top(page).locator('.yysp-row', { hasText: '王师傅' }).locator('.yysp-book', { hasText: '预约' }).click()
  await waitForHash(page, '#/yuyue/yuyue/product')
  await top(page).locator('.yyp-worker', { hasText: '王师傅' }).waitFor()
  await top(page).locator('.yyp-book').click()
  await waitForHash(page, '#/yuyue/yuyue/buy')
  await top(page).locator('.yyb-total', { hasText: '￥120.00' }).waitFor()
  await top(page).locator('.yyb-submit').click()
  await waitForHash(page, '#/pagesExt/pay/pay')
  await payByBalance(page, '666666')
  await waitForHash(page, '#/yuyue/yuyue/orderlist')
  // New appointments are appended to the store, so the last one is the booking just made. It is
  // read after the order list has opened, which happens once the cashier is done, so status 1 is
  // already set.
  const order = appointmentStore().orders.at(-1)!
  expect(order).toMatchObject({ mid: 1, proname: '深度保洁', status: 1, worker_id: 1 })
  // The space in front matters: without it a chosen 9:00 would also match an appointment ending in
  // 19:00.
  expect(order.yy_time.endsWith(' ' + time)).toBe(true)
  return order
}

/** Books the car wash at home, with a first car and its position, for the order hall; gives the new order. */
async function bookTheCarWash(page: Page) {
  await page.goto(world.server.url + '/#/yuyue/yuyue/buy?prodata=402')
  // The buy page is opened by its address, without passing through the product page, so no slot
  // has been picked by hand. The pattern waits until the page shows a time of its own, such as
  // 10:30.
  await top(page).locator('.yyb-time', { hasText: /\d{2}:\d{2}/ }).waitFor()
  await top(page).locator('.yyb-mode', { hasText: '上门' }).click()
  await top(page).locator('.yyb-carlocat').click()
  await pickPlace(page, '国贸')
  await top(page).locator('.yyb-car').click()
  await waitForHash(page, '#/pagesA/yuyuecar/caradd')
  await top(page).locator('.yycaradd-plate').click()
  // The pattern is anchored at both ends, so a key matches when its whole text is that character,
  // apart from spaces around it. Tapped in turn, the seven keys give the plate 京A12345.
  for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await page.locator('.plate-key', { hasText: new RegExp('^\\s*' + key + '\\s*$') }).first().click()
  await page.locator('.plate-done').click()
  await top(page).locator('.yycaradd-type').click()
  // The picker is confirmed without turning it, so the car gets the type it stands on when it
  // opens.
  await page.locator('.van-picker__confirm').click()
  await top(page).locator('input[name="color"]').fill('白色')
  await top(page).locator('input[name="name"]').fill('演示会员')
  await top(page).locator('input[name="tel"]').fill('13800000000')
  await top(page).locator('.yycaradd-save').click()
  await waitForHash(page, '#/yuyue/yuyue/buy')
  // Saving returns to the booking, and the colour in the car line shows that the new car was taken
  // over. The parking place is filled in after that, on the page that will be submitted.
  await top(page).locator('.yyb-car', { hasText: '白色' }).waitFor()
  await top(page).locator('.yyb-stop').fill('地下车库B2-018')
  await top(page).locator('.yyb-total', { hasText: '￥39.00' }).waitFor()
  await top(page).locator('.yyb-submit').click()
  await waitForHash(page, '#/pagesExt/pay/pay')
  await payByBalance(page, '666666')
  await waitForHash(page, '#/yuyue/yuyue/orderlist')
  const order = appointmentStore().orders.at(-1)!
  // worker_id 0 means that nobody has the job yet, unlike the cleaning, which is booked with
  // worker 1. It changes when a worker takes the job from the hall, and the first test waits for
  // exactly that.
  expect(order).toMatchObject({ mid: 1, proname: '汽车精洗', status: 1, fwtype: 2, worker_id: 0 })
  return order
}

/** Opens a list afresh at `route` and gives the labels of the card `card` once it shows them. */
async function labelsAt(page: Page, route: string, card: string, labels: string): Promise<string> {
  // An address that differs from the current one only after the # leaves the running document in
  // place, so the list could still show what it loaded before. The reload makes it ask the server
  // again. The same pair of calls recurs below wherever a page must show a change made by another
  // account.
  await page.goto(world.server.url + '/#' + route)
  await page.reload()
  const found = top(page).locator(card).first()
  // allInnerTexts does not wait, so the first label has to be there before the texts are
  // collected. Several labels are joined by a space: a finished booking without a review reads
  // '待评价 已完成', in the order they stand on the card.
  await found.locator(labels).first().waitFor()
  return (await found.locator(labels).allInnerTexts()).join(' ')
}

/**
 * One booking is looked up in two ways: the member's card carries its id as an attribute, while
 * the platform's box is found by the order number in its text.
 */
const memberLabels = (page: Page, id: number) => labelsAt(page, '/yuyue/yuyue/orderlist', `.yyol-card[data-id="${id}"]`, '.yyol-label')
const platformLabels = (office: Page, ordernum: string) =>
  labelsAt(office, '/admin/order/yuyueorder', `.mdorder-box:has-text("${ordernum}")`, '.mdorder-status')

async function confirmDialog(page: Page): Promise<void> {
  // Dialogs sit outside the page frames, so the search starts from the whole document. The last
  // button belongs to the dialog added most recently, which matters when an earlier one is still
  // in the document.
  await page.locator('.van-dialog__confirm').last().click()
}

/** The worker's step on a card of their list, confirmed; waits until the list has reloaded with the new state. */
async function workerStep(worker: Page, woid: number, control: string, until: () => boolean) {
  await top(worker).locator(`.wo-card[data-id="${woid}"]`).getByRole('button', { name: control }).click()
  await confirmDialog(worker)
  // The wait is on the caller's condition over the stored task, such as status 2 after the
  // customer's arrival. Callers can therefore check stored money and the other accounts' pages
  // right after this returns.
  await expect.poll(until).toBe(true)
}

/** Reviews a line of a finished order from its detail by taps: the fourth star, a text, 确定. */
async function reviewFromOrder(page: Page, orderid: number, text: string) {
  await page.goto(world.server.url + '/#/pagesExt/order/detail?id=' + orderid)
  await top(page).locator('.od-comment-btn', { hasText: '去评价' }).first().click()
  await waitForHash(page, '#/pagesExt/order/comment')
  // nth counts from 0, so 3 is the fourth star.
  await top(page).locator('.review-star').nth(3).click()
  await top(page).locator('.review-content').fill(text)
  await top(page).locator('.review-submit').click()
  // Callers read the stored reviews or open the product page next, so the helper does not return
  // before the success message has appeared.
  await waitForMessage(page, '评价成功')
}

/** The store's web link as its staff find it under 店铺二维码, with the picture of its code. */
async function storeLinkOf(office: Page): Promise<{ link: string; code: string }> {
  // The entry is on the back-office home, so the staff member must be signed in and standing there
  // when this is called.
  await top(office).locator('.admin-home-entry', { hasText: '店铺二维码' }).click()
  await waitForHash(office, '#/adminExt/set/qrcodeShop')
  const link = (await top(office).locator('.admin-codes-url').innerText()).trim()
  const code = top(office).locator('.admin-codes-row', { hasText: '二维码' }).locator('.admin-codes-pic').first()
  // A picture that could not be loaded also counts as complete, but its natural width is 0. Asking
  // for a width above 0 therefore proves that the code was really decoded as an image before its
  // source is handed back.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  return { link, code: (await code.getAttribute('src')) ?? '' }
}

/** In the merchant's product editor, opened at its address: a new product of two colours at `price`, 20 and 15 in stock, 功率 300W and a line of detail, saved on the shelf; gives its id. */
async function addProduct(merchant: Page, name: string, price: string, detail: string): Promise<number> {
  await merchant.goto(world.server.url + '/#/admin/product/edit')
  const editor = top(merchant)
  await editor.locator('input[name="name"]').fill(name)
  await addPicture(merchant, editor.locator('.pe-pic'), 'blender.png')
  await editor.locator('.pe-cates').click()
  // The visible=true step narrows the match to the copy on screen, so an element of the same class
  // hidden elsewhere in the document is passed over. The text and coupon popups below are reached
  // in the same way.
  await merchant.locator('.tree-check-line', { hasText: '厨房电器' }).locator('visible=true').click()
  await merchant.locator('.tree-check-close').locator('visible=true').click()
  await editor.locator('.pe-value', { hasText: '厨房电器' }).waitFor()
  await editor.locator('.pe-param[data-name="功率"] input').fill('300W')
  await editor.locator('input[name="status"][value="1"]').check()
  await editor.locator('.sku-group-add').click()
  // The group has to exist before its values can be added, and a stock row appears for a colour
  // once that colour is named. Two colours in one group give two rows, which the next loop fills
  // in.
  await nameDialog(merchant, '颜色')
  for (const colour of ['白色', '黑色']) {
    await editor.locator('.sku-item-add').first().click()
    await nameDialog(merchant, colour)
  }
  for (const [colour, stock] of [['白色', '20'], ['黑色', '15']]) {
    // The row is recognised by a name that is exactly the colour. The inner locator starts from
    // the page because `has` looks it up afresh inside each candidate row. The stocks of 20 and 15
    // make 35 in total, which is the basis for the figures after the sale.
    const row = editor.locator('.sku-row', { has: merchant.locator('.sku-name', { hasText: new RegExp('^' + colour + '$') }) })
    await row.locator('.sku-line[data-field="sell_price"] input').fill(price)
    await row.locator('.sku-line[data-field="stock"] input').fill(stock)
  }
  await editor.locator('.detail-editor-addtxt').click()
  await merchant.locator('.td-textarea').locator('visible=true').fill(detail)
  await merchant.locator('.td-ok').locator('visible=true').click()
  await editor.locator('.pe-submit').click()
  await waitForMessage(merchant, '保存成功')
  await waitForHash(merchant, '#/admin/product/index')
  const card = top(merchant).locator('.apc', { hasText: name })
  await card.getByText('已上架').waitFor()
  // The wait for 已上架 comes first, so this count of zero is taken from a card that has already been
  // drawn.
  expect(await card.getByText('待审核').count()).toBe(0)
  const made = catalogueStore().products.filter((p) => p.shop.name === name)
  // Comparing the whole list proves three things at once: one product has this name, it belongs to
  // merchant 5, and its parameters hold the one that was filled in and nothing else. That makes
  // the first entry's id safe to return, as long as callers pass a name not used before.
  expect(made.map((p) => [p.shop.bid, p.paramdata])).toEqual([[5, { 功率: '300W' }]])
  return made[0].shop.id
}

/** The merchant's 满减 coupon, added in its coupon list; the card offers no push, as merchants' coupons do not. */
async function addCoupon(merchant: Page, name: string, money: string, minprice: string): Promise<void> {
  await merchant.goto(world.server.url + '/#/adminExt/coupon/index')
  await top(merchant).locator('.cplist-add').click()
  await waitForHash(merchant, '#/adminExt/coupon/edit?type=2')
  const editor = top(merchant)
  await editor.locator('input[name=name]').fill(name)
  await editor.locator('input[name=money]').fill(money)
  await editor.locator('input[name=minprice]').fill(minprice)
  await editor.locator('.cpedit-save').click()
  await waitForHash(merchant, '#/adminExt/coupon/index')
  const card = top(merchant).locator('.cplist-card', { hasText: name })
  // The card must be on the page before the count, since count() would also give 0 for a list that
  // has not arrived.
  await card.waitFor()
  expect(await card.getByText('推送').count()).toBe(0)
}

/** The merchant's balance log as its page shows it, newest first. */
async function balanceRows(merchant: Page): Promise<string[]> {
  await merchant.goto(world.server.url + '/#/admin/finance/bmoneylog')
  await merchant.reload()
  await top(merchant).locator('.account-log__row').first().waitFor()
  return top(merchant).locator('.account-log__row').allInnerTexts()
}

describe("the newcomer's tour", () => {
  it('books a service and pays by balance, the chosen worker and the hall carry the bookings through, the platform follows, a second task and a paid event are paid from what is left', async () => {
    const page = await signedInAt(world, '/pages/index/index')
    pages.push(page)
    const order = await bookTheCleaning(page)
    // 1288.50 less the 120.00 for the cleaning leaves 1168.50. The fixed figures in this test
    // follow from the seeded balance, so a test that spends this member's money may not be placed
    // before it.
    expect(balance()).toBe('1168.50')
    expect(await memberLabels(page, order.id)).toBe('已接单')

    // The platform's own service: its staff find the booking first in their appointment orders.
    const office = await world.browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    pages.push(office)
    // A page made directly from the browser gets a context of its own, with separate storage and
    // cookies. The staff sign-in here therefore does not touch the member's session in the other
    // page.
    await office.goto(world.server.url + '/#/pages/index/index')
    await signInStaff(office, 'admin')
    await office.goto(world.server.url + '/#/admin/order/yuyueorder')
    // The list puts the newest order on top, so the checks on the first box also prove its place.
    // The order number ties it to the booking just made.
    const first = top(office).locator('.mdorder-box').first()
    await first.getByText('订单号：' + order.ordernum).waitFor()
    await first.getByText('深度保洁').waitFor()
    await first.getByText('预约日期：' + order.yy_time).waitFor()
    await first.getByText('服务地址：北京市朝阳区建国路88号').waitFor()
    expect(await platformLabels(office, order.ordernum)).toBe('已接单')
    await first.click()
    await waitForHash(office, '#/admin/order/yuyueorderdetail?id=' + order.id)
    await top(office).locator('.admin-order-worker', { hasText: '服务人员：王师傅' }).waitFor()

    // The chosen worker has it among their orders and carries it through: the customer came, the work is done.
    const worker = await signedInAt(world, '/yuyue/yuyue/login')
    pages.push(worker)
    const form = top(worker).locator('.captcha-signin')
    await form.locator('input[name="username"]').fill('worker')
    await form.locator('input[name="password"]').fill('123456')
    await form.locator('input[name="captcha"]').fill(await readCaptcha(worker))
    await form.getByRole('button', { name: '登录' }).click()
    await waitForHash(worker, '#/yuyue/yuyue/my')
    await worker.goto(world.server.url + '/#/yuyue/yuyue/jdorderlist')
    // The booking and the worker's task are separate records with their own ids. worker_orderid
    // leads from one to the other; the worker's cards and workerOrderById use the task's id, while
    // the member's cards use the booking's.
    const woid = order.worker_orderid
    await top(worker).locator(`.wo-card[data-id="${woid}"]`).getByText('平台自营').waitFor()
    await workerStep(worker, woid, '顾客已到达', () => workerOrderById(woid)?.status === 2)
    expect(await memberLabels(page, order.id)).toBe('服务中')
    expect(await platformLabels(office, order.ordernum)).toBe('服务中')
    await top(worker).locator(`.wo-card[data-id="${woid}"]`).getByRole('button', { name: '我已完成' }).waitFor()
    // This is the stored worker object itself, not a copy, so its money can be read again after
    // each step. It still stands at 300.00 after the arrival and moves to 312.00 with the finish:
    // 12.00 is a tenth of the 120.00 paid.
    const wang = workerStore().workers.find((w) => w.un === 'worker')!
    expect(wang.money).toBe('300.00')
    await workerStep(worker, woid, '我已完成', () => workerOrderById(woid)?.status === 3)
    expect(wang.money).toBe('312.00')
    expect(await memberLabels(page, order.id)).toBe('待评价 已完成')
    expect(await platformLabels(office, order.ordernum)).toContain('已完成')
    const done = top(page).locator(`.yyol-card[data-id="${order.id}"]`)
    // memberLabels has just reopened the list and waited for this card's labels, so the two zero
    // counts are read from a drawn card. A finished booking offers neither cancelling nor a
    // refund.
    await expect(done.getByText('取消订单').count()).resolves.toBe(0)
    await expect(done.getByText('申请退款').count()).resolves.toBe(0)
    await top(page).getByText('已完成', { exact: true }).first().click()
    await done.waitFor()

    // A car wash at home goes to the hall: grabbed, the arrival with its photos, the finish.
    const wash = await bookTheCarWash(page)
    // 1168.50 less 39.00 is 1129.50.
    expect(balance()).toBe('1129.50')
    expect(await memberLabels(page, wash.id)).toBe('待接单')
    await worker.goto(world.server.url + '/#/yuyue/yuyue/dating')
    await worker.reload()
    const washWo = wash.worker_orderid
    await top(worker).locator(`.wo-card[data-id="${washWo}"]`).getByRole('button', { name: '抢单' }).click()
    await confirmDialog(worker)
    // Grabbing fills in the worker on the stored task. The poll covers the time between the tap on
    // the dialog and the server's change; after it the member's card can be expected to have moved
    // on.
    await expect.poll(() => workerOrderById(washWo)?.worker_id).toBe(wang.id)
    expect(await memberLabels(page, wash.id)).toBe('已接单')
    await worker.goto(world.server.url + '/#/yuyue/yuyue/jdorderlist')
    await worker.reload()
    await top(worker).locator(`.wo-card[data-id="${washWo}"]`).getByText('地下车库B2-018').waitFor()
    await top(worker).locator(`.wo-card[data-id="${washWo}"]`).getByRole('button', { name: '我已到达' }).click()
    await waitForHash(worker, `#/pagesA/yuyuecar/uppic?id=${washWo}&st=2`)
    // The arrival for this job goes through a photo page instead of a single confirmation. Four
    // pictures are added one after another under different names, and the stored task must hold
    // four afterwards.
    for (let i = 0; i < 4; i++) await addPicture(worker, top(worker).locator('.picture-list'), 'car' + i + '.png')
    await top(worker).getByRole('button', { name: '确定' }).click()
    await confirmDialog(worker)
    await expect.poll(() => workerOrderById(washWo)?.status).toBe(2)
    expect(workerOrderById(washWo)?.pics).toHaveLength(4)
    // The first confirmation sends the arrival and the second closes the message that follows it.
    // The return to the task list comes after that second tap.
    await confirmDialog(worker)
    await waitForHash(worker, '#/yuyue/yuyue/jdorderlist')
    expect(await memberLabels(page, wash.id)).toBe('服务中')
    expect(await platformLabels(office, wash.ordernum)).toBe('服务中')
    await workerStep(worker, washWo, '我已完成', () => workerOrderById(washWo)?.status === 3)
    // The wash adds 3.90, again a tenth of its price of 39.00, to the 312.00 from before.
    expect(wang.money).toBe('315.90')
    expect(await memberLabels(page, wash.id)).toBe('待评价 已完成')
    expect(await platformLabels(office, wash.ordernum)).toContain('已完成')

    // A second task: the appointment waiting for payment in the member's list.
    await page.goto(world.server.url + '/#/yuyue/yuyue/orderlist')
    await top(page).getByText('待付款', { exact: true }).click()
    // This appointment is not made by the test but is already in the member's list, waiting for
    // payment. Its 120.00 takes the balance from 1129.50 to 1009.50.
    await top(page).locator('.yyol-card[data-id="9001"]').getByText('去付款').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '120.00' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/yuyue/yuyue/orderlist')
    expect(balance()).toBe('1009.50')

    // A paid event.
    await page.goto(world.server.url + '/#/pagesB/huodongbaoming/product?id=501')
    await top(page).locator('.hdp-signup', { hasText: '立即报名' }).click()
    await page.locator('.hdialog .specitem', { hasText: '上午场' }).click()
    await page.locator('.hdialog-btn').click()
    await waitForHash(page, '#/pagesB/huodongbaoming/buy')
    await top(page).locator('input[name="form0"]').fill('小华')
    await top(page).locator('.form-item--checkbox .van-checkbox').first().click()
    await top(page).locator('.hdb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '9.90' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesB/huodongbaoming/orderlist')
    await top(page).locator('.hdo-card').filter({ hasText: '待使用' }).first().waitFor()
    // 1009.50 less the 9.90 for the event is 999.60.
    expect(balance()).toBe('999.60')

    // The platform's staff find the registration among the sign-up orders.
    const registration = registrations().at(-1)!
    expect(registration).toMatchObject({ mid: 1, proid: 501, status: 1 })
    await office.goto(world.server.url + '/#/adminExt/huodongbaoming/order')
    await office.reload()
    const signup = top(office).locator('.mdorder-box', { hasText: '订单号：' + registration.ordernum })
    await signup.getByText('亲子手工课').waitFor()
    await signup.getByText('确认使用').waitFor()

    // A shop order at a merchant: its staff have it first among their shop orders.
    const sold = await buyTheScarf(page)
    expect(sold).toMatchObject({ mid: 1, bid: 5 })
    const merchant = await world.browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    pages.push(merchant)
    await merchant.goto(world.server.url + '/#/pages/index/index')
    await signInStaff(merchant, 'shop5')
    await merchant.goto(world.server.url + '/#/admin/order/shoporder')
    const newest = top(merchant).locator('.mdorder-box').first()
    await newest.getByText('羊毛围巾').waitFor()
    await newest.getByText('待发货').waitFor()
  })

  it('plays the demo video past the five-second trial and seeks back in it by byte ranges', async () => {
    const page = await world.browser.newPage()
    pages.push(page)
    await page.goto(world.server.url + '/#/pages/index/index')
    // The whole sequence runs inside the browser, on a video element that is not attached to the
    // page. The order counts: a position can be set once the metadata is known, and the next seek
    // starts when the one before has reported its end.
    const seen = await page.evaluate(async () => {
      const v = document.createElement('video')
      v.muted = true
      v.src = '/static/video/v1.mp4'
      await new Promise((done) => (v.onloadedmetadata = done))
      v.currentTime = 8
      await new Promise((done) => (v.onseeked = done))
      v.currentTime = 2
      await new Promise((done) => (v.onseeked = done))
      // Both ends of a byte range are included, so 100-199 is 100 bytes. Status 206 shows that the
      // server sent the part asked for; a server that ignores ranges would answer 200 with the
      // whole file.
      const part = await fetch('/static/video/v1.mp4', { headers: { Range: 'bytes=100-199' } })
      return { duration: v.duration, at: v.currentTime, status: part.status, bytes: (await part.arrayBuffer()).byteLength }
    })
    expect(seen.duration).toBeGreaterThan(10)
    expect(seen).toMatchObject({ at: 2, status: 206, bytes: 100 })
  })

  /** Cents of an amount as the app writes it ("￥1,288.50", "+99.00", "-50.00"). */
  const centsOf = (shown: string) => Math.round(Number(shown.replace(/[^\d.-]/g, '')) * 100)
  // The stored log runs from oldest to newest, the reverse of the page. Slicing it from an earlier
  // length therefore gives exactly the rows added since then.
  const memberLog = () => balanceStore().logs.filter((l) => l.mid === 1)

  /** Taps an entry of the member centre's "我的钱包" menu and waits for its page. */
  async function fromWallet(page: Page, entry: string, route: string) {
    await page.goto(world.server.url + '/#/pages/my/usercenter')
    await page.reload()
    // The exact match keeps a short entry such as 提现 from also catching a longer text that
    // contains it. The hash is awaited so that a caller's next top(page) refers to the page just
    // opened.
    await top(page).locator('.dp-menu', { hasText: '我的钱包' }).getByText(entry, { exact: true }).click()
    await waitForHash(page, '#' + route)
  }

  /** On the voucher page of a bank-transfer payment (`voucher`, its hash), sends one picture and waits for the answer. */
  async function uploadVoucher(page: Page, voucher: string) {
    // The voucher is a hash with its #, which slice(1) removes before it is put together again.
    // The added query makes this a different address before the #, so the browser loads the
    // document anew instead of changing the route inside the running app.
    await page.goto(world.server.url + '/?from=voucher#' + voucher.slice(1))
    await page.reload()
    // The file chooser event is awaited before the taps that cause it, since it could otherwise
    // fire unseen. The picture is built in memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.transfer-add').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The thumbnail stands for a finished upload. Submitting before it appears could send the form
    // without its picture.
    await page.locator('.transfer-pic').first().waitFor()
    await page.locator('.transfer-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
  }

  /** The balance the wallet's top-up page shows. */
  async function walletBalance(page: Page): Promise<number> {
    await fromWallet(page, '充值', '/pagesExt/money/recharge')
    // Amounts are compared as whole cents. centsOf rounds because a product of decimals can fall
    // just short: 4.35 * 100 gives 434.99999999999994 in JavaScript, which becomes 435. The page
    // stays on the top-up form, and two tests go on to choose a tier from there.
    return centsOf(await top(page).locator('.recharge-page__total').innerText())
  }

  /** Buys one 羊毛围巾 from its product page and pays it by balance; gives the paid order. */
  async function buyTheScarf(page: Page) {
    await page.goto(world.server.url + '/#/pages/shop/product?id=112')
    await top(page).locator('.product-name', { hasText: '羊毛围巾' }).waitFor()
    await top(page).locator('.product-bar-tobuy').click()
    await page.locator('.buydialog .specitem', { hasText: '驼色' }).click()
    await page.locator('.buydialog .buydialog-btn').click()
    await waitForHash(page, '#/pagesB/shop/buy')
    await top(page).locator('.buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await payByBalance(page, '666666')
    // Status 1 is the sign that the payment has reached the stored order. The object returned is
    // the stored one, so later steps see its changes; the coupon test polls the same object until
    // its status is 3 after delivery.
    await expect.poll(() => placedOrders().at(-1)?.status).toBe(1)
    return placedOrders().at(-1)!
  }

  /** From the member's order list, the refund request (refund only, the goods kept) of order `id`. */
  async function openRefundRequest(page: Page, id: number) {
    await page.goto(world.server.url + '/#/pagesExt/order/orderlist')
    await page.reload()
    await top(page).locator(`.order-card[data-id="${id}"]`).getByText('申请退款', { exact: true }).click()
    // This helper stops at the open form. The amount, the reason and the submit are left to the
    // caller, because one test types a partial amount and another checks the amount the form
    // offers by itself.
    await waitForHash(page, '#/pagesExt/order/refundSelect')
    await top(page).getByText('我要退款(无需退货)').click()
    await waitForHash(page, '#/pagesExt/order/refund')
  }

  /** Every row of the balance log page, newest first, scrolled down until the list ends. */
  async function balanceLogRows(page: Page): Promise<{ remark: string; money: number; after: number }[]> {
    await fromWallet(page, '余额明细', '/pagesExt/money/moneylog')
    const rows = top(page).locator('.account-log__row')
    await rows.first().waitFor()
    // Each round scrolls and then waits until there are more rows or the end mark shows. If
    // neither happens the poll fails, so a list that stops loading ends the test instead of
    // keeping the loop going.
    while (!(await top(page).locator('.nomore').isVisible())) {
      const shown = await rows.count()
      await page.mouse.wheel(0, 5000)
      await expect.poll(async () => (await rows.count()) > shown || (await top(page).locator('.nomore').isVisible())).toBe(true)
    }
    // This callback runs in the browser and cannot reach centsOf, so the same stripping and
    // rounding is written out here. The balance is taken from the text after the last colon: a
    // line ending in ': 1,179.50' gives 117950.
    return rows.evaluateAll((list) =>
      list.map((row) => ({
        remark: row.querySelector('.account-log__remark')?.textContent ?? '',
        money: Math.round(Number((row.querySelector('.account-log__right')?.textContent ?? '').replace(/[^\d.-]/g, '')) * 100),
        after: Math.round(Number((row.querySelector('.account-log__sub')?.textContent ?? '').split(':').pop()!.replace(/[^\d.-]/g, '')) * 100),
      })),
    )
  }

  it('has a refund agreed by the merchant paid back once, tops up by bank transfer, withdraws without a pay password, and the balance log adds up to the wallet', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    pages.push(page)
    const start = await walletBalance(page)

    // A paid shop order, refunded in full of its goods at the member's request and agreed by its merchant.
    const scarf = await buyTheScarf(page)
    // The order costs 109.00, of which 99.00 is asked back below. The missing 10.00 is meant to
    // stay out of the refund, and the later sums count on it.
    expect(scarf).toMatchObject({ bid: 5, totalprice: '109.00' })
    await openRefundRequest(page, scarf.id)
    await top(page).locator('.rf-money').fill('99.00')
    await top(page).locator('.rf-reason-input').fill('不想要了')
    await top(page).locator('.rf-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')

    const merchant = await signedInAt(world, '/pages/my/usercenter')
    pages.push(merchant)
    await signInStaff(merchant, 'shop5')
    await merchant.goto(world.server.url + '/#/admin/order/shoporder')
    await top(merchant).locator('.mdorder-box', { hasText: scarf.ordernum }).click()
    await waitForHash(merchant, '#/admin/order/shoporderdetail')
    // The length is noted just before the merchant agrees. Comparing the rows after it with a list
    // of one entry proves both the amount and that the refund was booked a single time.
    const rowsBefore = memberLog().length
    await top(merchant).getByRole('button', { name: '同意退款' }).click()
    await merchant.getByText('确定要审核通过并退款吗?').waitFor()
    await confirmDialog(merchant)
    await waitForMessage(merchant, '退款成功')
    expect(memberLog().slice(rowsBefore).map((l) => l.money)).toEqual(['99.00'])
    await merchant.reload()
    await top(merchant).locator('.mddetail-total .mdorder-red', { hasText: '已退款￥99.00' }).waitFor()

    await page.goto(world.server.url + '/#/pagesExt/order/detail?id=' + scarf.id)
    await page.reload()
    await top(page).locator('.od-status', { hasText: '已退款￥99.00' }).waitFor()
    await page.goto(world.server.url + '/#/pagesExt/order/refundlist?orderid=' + scarf.id)
    await page.reload()
    await top(page).getByText('已退款￥99.00').first().waitFor()
    // 109.00 out and 99.00 back leave the wallet 10.00 lower than at the start.
    expect(await walletBalance(page)).toBe(start - 10900 + 9900)

    // A top-up of 100 (满100赠10): the cashier offers no balance; paid by bank transfer, confirmed by the platform.
    await top(page).locator('.recharge-page__tier', { hasText: '满100元' }).click()
    await top(page).getByRole('button', { name: '去支付' }).click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-transfer').waitFor()
    // The transfer method has already been waited for, so the cashier has listed its methods and a
    // zero here is a real absence.
    await expect(page.locator('.pay-method', { hasText: '余额支付' }).count()).resolves.toBe(0)
    await page.locator('.pay-transfer').click()
    await confirmDialog(page)
    // waitForHash hands back the complete hash, including what identifies this payment. It is kept
    // because the member comes back to this voucher page later, after the platform has agreed to
    // the transfer.
    const voucher = await waitForHash(page, '#/pagesExt/pay/transfer')
    const platform = await signedInAt(world, '/pages/my/usercenter')
    pages.push(platform)
    await signInStaff(platform, 'admin')
    await platform.goto(world.server.url + '/#/admin/finance/rechargelog')
    const recharges = top(platform)
    // The newest top-up is on top, so the first row is the one just requested. The steps depend on
    // each other: the platform agrees, the member sends a voucher, and then the platform opens
    // that voucher and confirms the payment.
    await recharges.locator('.recharge-review-row').first().locator('.recharge-review-transfer').click()
    await recharges.locator('.recharge-review-agree').click()
    await waitForMessage(platform, '已同意转账')
    await uploadVoucher(page, voucher)
    await recharges.locator('.recharge-review-row').first().locator('.recharge-review-voucher').click()
    await recharges.locator('.recharge-review-pic').first().waitFor()
    await recharges.locator('.recharge-review-paid').click()
    await waitForMessage(platform, '已确认支付')
    // The wallet gains 110.00 for 100.00 transferred, the tier's bonus included. Together with the
    // 10.00 lost on the purchase it stands 100.00 above the start.
    expect(await walletBalance(page)).toBe(start - 10900 + 9900 + 11000)

    // A withdrawal of 50 to the chat wallet: no pay password is asked.
    await fromWallet(page, '提现', '/pagesExt/money/withdraw')
    await top(page).locator('input[name="money"]').fill('50')
    await top(page).getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提交成功，请等待审核')
    await waitForHash(page, '#/pagesExt/money/moneylog?st=2')
    await expect(page.locator('.popup-dialog-input').count()).resolves.toBe(0)
    const shown = await walletBalance(page)
    // After the 50.00 withdrawal the net change is 50.00: -10900 + 9900 + 11000 - 5000 = 5000
    // cents.
    expect(shown).toBe(start - 10900 + 9900 + 11000 - 5000)

    // The balance log, row by row: each balance is the one below it plus its change, the newest the wallet's.
    const rows = await balanceLogRows(page)
    expect(rows[0].after).toBe(shown)
    // The oldest row is left out because nothing lies below it to compare with. The remark is put
    // on both sides so that a mismatch names the row it came from. If the row below ends at 16000
    // cents and the change is -5000, this row must show 11000.
    rows.slice(0, -1).forEach((row, i) => expect([row.remark, row.after]).toEqual([row.remark, rows[i + 1].after + row.money]))
    // From the top these are the withdrawal, the bonus, the top-up, the refund and the purchase.
    // The bonus has its own row above the top-up, and the five add up to the 5000 cents of net
    // change.
    expect(rows.slice(0, 5).map((r) => r.money)).toEqual([-5000, 1000, 10000, 9900, -10900])
  })

  it('reviews a finished order and finds the review on the product page, and opens the store from its staff\'s share link on a fresh phone', async () => {
    const page = await signedInAt(world, '/pagesExt/order/orderlist')
    pages.push(page)
    // The number of reviews is taken beforehand, so the check holds whatever is already stored:
    // with 2 reviews before, the product page has to say 评价(3).
    const before = productReviews(103).length
    const text = '床品柔软，颜色和图片一样'
    await reviewFromOrder(page, 9103, text)
    await page.goto(world.server.url + '/#/pages/shop/product?id=103')
    await top(page).locator('.review-box-title', { hasText: `评价(${before + 1})` }).waitFor()
    await top(page).locator('.review-box-content', { hasText: text }).waitFor()

    const office = await world.browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    pages.push(office)
    await office.goto(world.server.url + '/#/pages/index/index')
    await signInStaff(office, 'shop5')
    const { link, code } = await storeLinkOf(office)
    expect(link).toBe(world.server.url + '/h5/2.html#/pagesExt/business/index?id=5')
    // The picture is decoded and compared with the printed link, so a code pointing to another
    // store would fail even if the text beside it were right.
    expect(qrText(code)).toBe(link)

    const phone = await world.browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    pages.push(phone)
    // The listener is attached before the link is opened, so the first responses are caught as
    // well. It gathers addresses answered with 404, and the last check looks at those under /h5/,
    // which the shared link relies on.
    const missing: string[] = []
    phone.on('response', (r) => void (r.status() === 404 && missing.push(r.url())))
    await phone.goto(link)
    await top(phone).locator('.business-name', { hasText: '优选好物旗舰店' }).waitFor()
    expect(missing.filter((u) => u.includes('/h5/'))).toEqual([])
  })

  it("a merchant adds a product and a coupon, a member finds the product by search and buys it with the coupon, the sale reaches the merchant's balance, stock and sales, the review the product's page", async () => {
    const name = '静音破壁料理机'
    const detail = '八叶刀头，三档调速'
    const merchant = await openApp(world)
    pages.push(merchant)
    await signInStaff(merchant, 'shop5')
    const id = await addProduct(merchant, name, '89', detail)
    await addCoupon(merchant, '满80减15', '15', '80')
    // The merchant's money is noted before the sale; what counts later is the difference, not the
    // total.
    const credit = merchantMoney(5).cents

    // The member claims the coupon where the merchant's coupons are offered and holds it among their own.
    const page = await signedInAt(world, '/pagesExt/coupon/couponlist?bid=5')
    pages.push(page)
    await top(page).locator('.coupon-card', { hasText: '满80减15' }).locator('.coupon-btn', { hasText: '领取' }).click()
    await waitForMessage(page, '领取成功')
    await page.goto(world.server.url + '/#/pagesExt/coupon/mycoupon')
    await top(page).locator('.coupon-card', { hasText: '满80减15' }).waitFor()

    // Found from the home search box: the search page holds the keyword and lists the product.
    await page.goto(world.server.url + '/#/pages/index/index')
    const box = top(page).locator('.dp-lbs-search-input')
    await box.fill(name)
    await box.press('Enter')
    await waitForHash(page, '#/pages/shop/search')
    const results = top(page)
    await results.locator('.dp-product-item, .product-item', { hasText: name }).first().waitFor()
    // The keyword typed on the home page must stand in the search page's own box, which shows that
    // it was carried over by the navigation.
    expect(await results.locator('input[type="search"], input.search-input').first().inputValue()).toBe(name)
    await results.getByText(name).first().click()
    await waitForHash(page, '#/pages/shop/product?id=' + id)
    const product = top(page)
    await product.locator('.product-name', { hasText: name }).waitFor()
    await product.getByText('300W').first().waitFor()
    await product.getByText(detail).first().waitFor()

    // Bought at ¥89 with the merchant's coupon, the one offered: its threshold is met, the seeded ¥99 one's is not.
    await product.locator('.product-bar-tobuy').click()
    await page.locator('.buydialog .specitem', { hasText: '白色' }).click()
    await page.locator('.buydialog .buydialog-btn').click()
    await waitForHash(page, '#/pagesB/shop/buy')
    await top(page).locator('.buy-group[data-bid="5"] .buy-coupon-row').click()
    const offered = page.locator('.buy-coupon-popup').locator('visible=true')
    await offered.locator('.coupon', { hasText: '满80减15' }).waitFor()
    // The other coupon's card has been waited for, so the popup is filled. The price of 89 reaches
    // the threshold of 80 but not that of 99, so this one may not be offered.
    expect(await offered.locator('.coupon', { hasText: '店铺券满99减20' }).count()).toBe(0)
    await offered.locator('.coupon', { hasText: '满80减15' }).locator('.coupon-threshold', { hasText: '满80.00元可用' }).waitFor()
    await offered.locator('.coupon', { hasText: '满80减15' }).locator('.coupon-btn').click()
    await top(page).locator('.buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await payByBalance(page, '666666')
    await expect.poll(() => placedOrders().at(-1)?.status).toBe(1)
    const sold = placedOrders().at(-1)!
    // 89.00 less the 15.00 coupon is 74.00, and the further 10.00 of the order brings the total to
    // 84.00. That total is also what the merchant is credited with later.
    expect(sold).toMatchObject({ bid: 5, coupon_money: '15.00', totalprice: '84.00' })
    expect(sold.prolist.map((l) => [l.proid, l.num])).toEqual([[id, 1]])
    await page.goto(world.server.url + '/#/pagesExt/coupon/mycoupon')
    // A spent coupon has to disappear from the member's list. Another card is awaited first, so
    // the zero is not read from an empty page.
    await top(page).locator('.coupon-card').first().waitFor()
    expect(await top(page).locator('.coupon-card', { hasText: '满80减15' }).count()).toBe(0)

    // The merchant ships it; the member receives it; the merchant is paid once, with one income row.
    await merchant.goto(world.server.url + '/#/admin/order/shoporder')
    const card = top(merchant).locator('.mdorder-box', { hasText: sold.ordernum })
    await card.locator('.mdorder-head').click()
    await waitForHash(merchant, '#/admin/order/shoporderdetail?id=' + sold.id)
    const detailPage = top(merchant)
    // The pattern demands the button's whole text, so a button whose label merely contains 发货 is
    // not pressed.
    await detailPage.locator('.mddetail-btn', { hasText: /^发货$/ }).click()
    // Options are counted from 0, so this picks the second entry of the list.
    await detailPage.locator('.mddetail-express').selectOption({ index: 1 })
    await detailPage.locator('.mddetail-express-no').fill('SF20261230')
    await detailPage.locator('.mddetail-ok').click()
    await waitForMessage(merchant, '发货成功')
    await page.goto(world.server.url + '/#/pagesExt/order/orderlist')
    await page.reload()
    await top(page).locator(`.order-card[data-id="${sold.id}"]`).getByText('确认收货').click()
    await confirmDialog(page)
    // sold is the live stored order, so its status can be watched without fetching it again. The
    // merchant's credit is read after the order has reached 3, the state that follows the member's
    // receipt.
    await expect.poll(() => sold.status).toBe(3)
    expect(merchantMoney(5).cents - credit).toBe(8400)
    const rows = await balanceRows(merchant)
    expect(rows[0]).toContain('订单收入 ' + sold.ordernum)
    expect(rows[0]).toContain('+84.00')
    // The top row proves the amount; this count over the rows shown proves that the order was not
    // credited twice.
    expect(rows.filter((r) => r.includes(sold.ordernum))).toHaveLength(1)

    // The sale moved the stock (the white spec too) and the sales, on both sides.
    expect(Object.values(productFacts(id)!.shop.guigelist).map((k) => [k.name, k.stock])).toEqual([['白色', 19], ['黑色', 15]])
    await merchant.goto(world.server.url + '/#/admin/product/index')
    await merchant.reload()
    const row = top(merchant).locator('.apc', { hasText: name })
    await row.getByText('剩余：34').waitFor()
    await row.getByText('已售：1').waitFor()
    await page.goto(world.server.url + '/#/pages/shop/product?id=' + id)
    await page.reload()
    await top(page).locator('.product-name', { hasText: name }).waitFor()
    await top(page).getByText(/已售\s*1/).first().waitFor()

    // The merchant's home on the member side lists the new product and counts the running coupon.
    await page.goto(world.server.url + '/#/pagesExt/business/index?id=5')
    await page.reload()
    // The pattern asks for a count that does not begin with 0, so it holds however many coupons
    // are running.
    await top(page).locator('.business-counts', { hasText: /优惠券 [1-9]/ }).waitFor()
    // Its goods come a page at a time: the member scrolls down to the newest.
    const newest = top(page).getByText(name).first()
    // The scroll is part of the polled function: each attempt moves further down and then looks
    // again. Scrolling once before the poll would load one more page at best.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 5000)
        return newest.isVisible()
      })
      .toBe(true)

    // The member reviews the line from the order's detail; a shopper finds the review on the product's page.
    const review = '打得很细，声音不大'
    await reviewFromOrder(page, sold.id, review)
    // The product was created in this test, so its list of reviews must hold this one text and no
    // other.
    expect(productReviews(id).map((r) => r.content)).toEqual([review])
    await page.goto(world.server.url + '/#/pages/shop/product?id=' + id)
    await page.reload()
    await top(page).locator('.review-box-title', { hasText: '评价(1)' }).waitFor()
    await top(page).locator('.review-box-content', { hasText: review }).waitFor()
  })

  it("verifies a code of several uses: opening it uses nothing, one confirm takes one use with one record, and the member's code then offers one use fewer", async () => {
    const member = await signedInAt(world, '/pagesExt/order/orderlist')
    pages.push(member)
    const office = await openApp(world)
    pages.push(office)
    await signInStaff(office, 'admin')

    /** The counts the member's 核销码 of the car-wash card offers, and the link of the code for one use. */
    const memberCode = async () => {
      await member.goto(world.server.url + '/#/pagesExt/order/orderlist')
      await member.reload()
      await top(member).locator('.order-card[data-id="9406"] .order-hx-btn').click()
      // The sheet has one entry for each number of uses the code may be made for, so the length of
      // this list follows the uses left. The first entry gives a code for one use, which shows in
      // the link as hxnum=1.
      const counts = member.locator('.van-action-sheet__item')
      await counts.first().waitFor()
      const offered = await counts.allInnerTexts()
      await counts.first().click()
      await member.getByText('请出示核销码给核销员进行核销').waitFor()
      const link = qrText((await member.locator('.hexiao-qr-pic').getAttribute('src')) ?? '') ?? ''
      // The part after the # is the route inside the app. Keeping that alone lets the staff page
      // open it under the server's own address.
      return { offered: offered.map((t) => t.trim()), route: link.slice(link.indexOf('#') + 1) }
    }
    const recordCount = async () => {
      await office.goto(world.server.url + '/#/admin/hexiao/record')
      await office.reload()
      const head = top(office).locator('.admin-hxrecord-head')
      await head.waitFor()
      // The total comes from the heading, so it counts records beyond those on the first page. The
      // first row's text is returned with it, and after a confirmation that is the newest record.
      return { count: Number(/共(\d+)条/.exec(await head.innerText())![1]), first: await top(office).locator('.admin-hxrow').first().innerText() }
    }
    /** The verification page opened at the code's link: what it shows and the uses it says are left. */
    const openCode = async (route: string) => {
      await office.goto(world.server.url + '/#' + route)
      await office.reload()
      const page = top(office)
      await page.locator('.admin-hexiao-title', { hasText: '洗车权益卡' }).waitFor()
      return Number(/剩余(\d+)次/.exec(await page.locator('.admin-hexiao-count').innerText())![1])
    }

    const before = await memberCode()
    expect(before.route).toBe('/admin/hexiao/hexiao?type=shopproduct&co=QY9461&hxnum=1')
    const records = await recordCount()
    const left = await openCode(before.route)
    // The staff side must report as many uses left as the member was offered. Opening the code
    // again and finding the same number, with an unchanged record count, shows that looking does
    // not spend a use.
    expect(left).toBe(before.offered.length)
    expect(await openCode(before.route)).toBe(left)
    expect((await recordCount()).count).toBe(records.count)

    // recordCount moved the office page to the record list, so the code is opened again before it
    // can be confirmed.
    await openCode(before.route)
    await top(office).locator('.mdhexiao-confirm').click()
    await office.getByText('确定要核销吗?').waitFor()
    await confirmDialog(office)
    await waitForMessage(office, '核销成功')
    const after = await recordCount()
    expect(after.count).toBe(records.count + 1)
    expect(after.first).toContain('洗车权益卡')
    expect(after.first).toContain('权益核销1次')

    expect(await openCode(before.route)).toBe(left - 1)
    expect((await memberCode()).offered).toHaveLength(before.offered.length - 1)
    // The code has been opened on both sides since the confirmation, and the total must still be
    // one above the starting count.
    expect((await recordCount()).count).toBe(records.count + 1)
  })

  it("each account sees what it runs: the member's order in the platform's and its merchant's 商城订单 and in no other merchant's, the restaurant's clerk its take-away, dine-in and booking orders", async () => {
    // The newest order the member placed at merchant 5 earlier in the tour (a seeded one when run alone).
    const order = placedOrders().filter((o) => o.bid === 5).at(-1) ?? shopOrders().find((o) => o.id === 9407)!
    const inList = async (un: string) => {
      const office = await openApp(world)
      pages.push(office)
      await signInStaff(office, un)
      await top(office).locator('.admin-home-entry', { hasText: '商城订单' }).click()
      await waitForHash(office, '#/admin/order/shoporder')
      const list = top(office)
      // Either a row or the empty notice is awaited, so the list has answered before a caller
      // looks for the order. Without this the clerk's count of zero could come from a list that
      // was still loading.
      await list.locator('.mdorder-box, .nodata').first().waitFor()
      return { office, list, card: list.locator('.mdorder-box', { hasText: order.ordernum }) }
    }
    for (const un of ['admin', 'shop5']) {
      const { office, card } = await inList(un)
      // The list comes a page at a time: scroll until the order is there.
      await expect
        .poll(async () => {
          await office.mouse.wheel(0, 5000)
          return card.isVisible()
        })
        .toBe(true)
      await card.locator('.mdorder-head').click()
      await waitForHash(office, '#/admin/order/shoporderdetail?id=' + order.id)
      await top(office).getByText(order.ordernum).first().waitFor()
    }
    const clerk = await inList('shop1')
    expect(await clerk.card.count()).toBe(0)

    // The clerk's home counts the restaurant's orders, and each figure opens its list.
    await clerk.office.goto(world.server.url + '/#/admin/index/index')
    await clerk.office.reload()
    const figures: [string, string][] = [
      ['restaurant_takeaway_count', '#/admin/restaurant/takeawayorder'],
      ['restaurant_shop_count', '#/admin/restaurant/shoporder'],
      ['restaurant_booking_count', '#/admin/restaurant/bookingorder'],
    ]
    for (const [key, hash] of figures) {
      const figure = top(clerk.office).locator(`.admin-home-figure[data-key="${key}"]`)
      // A figure that is missing or not a number becomes 0 or NaN, and neither passes a comparison
      // with 0. Opening the list behind it then has to show at least one order.
      expect(Number(await figure.locator('dd').textContent())).toBeGreaterThan(0)
      await figure.click()
      await waitForHash(clerk.office, hash)
      await top(clerk.office).locator('.mdorder-box').first().waitFor()
      // The next figure is on the home page, so the loop goes back there before it continues.
      await clerk.office.goBack()
      await waitForHash(clerk.office, '#/admin/index/index')
    }
  })

  /** The two figures a line of text shows after its labels, e.g. "销量 2库存 33" or "剩余：34已售：1". */
  const figuresIn = (text: string, first: string, second: string) => [first, second].map((label) => Number(new RegExp(label + '\\D*(\\d+)').exec(text)?.[1]))

  /** The scarf's sales and stock on its product page, opened afresh. */
  async function scarfOnPage(page: Page): Promise<number[]> {
    await page.goto(world.server.url + '/#/pages/shop/product?id=112')
    await page.reload()
    await top(page).locator('.product-name', { hasText: '羊毛围巾' }).waitFor()
    // figuresIn returns the numbers in the order of the labels given, not of the text: '销量 2库存 33'
    // gives 2 and 33. For each label it takes the first digits that follow, and a label it cannot
    // find yields NaN.
    const [sales, stock] = figuresIn(await top(page).locator('.product-sales').innerText(), '销量', '库存')
    return [sales, stock]
  }

  /** The scarf's sales and stock on its card in the merchant's product list, opened afresh. */
  async function scarfInOffice(merchant: Page): Promise<number[]> {
    await merchant.goto(world.server.url + '/#/admin/product/index')
    await merchant.reload()
    const card = top(merchant).locator('.apc', { hasText: '羊毛围巾' }).first()
    // The list comes a page at a time, the newest first: the scarf is further down.
    await top(merchant).locator('.apc').first().waitFor()
    await expect
      .poll(async () => {
        await merchant.mouse.wheel(0, 5000)
        return card.isVisible()
      })
      .toBe(true)
    // The card is read with stock first, and the result is turned round to sales, stock. Both
    // scarf helpers therefore return the same shape and can be compared with one expected pair.
    const [stock, sales] = figuresIn(await card.locator('.apc-figures').innerText(), '剩余', '已售')
    return [sales, stock]
  }

  it('a refund of a whole order not yet sent gives back what was paid with its freight, and puts the piece back into the stock out of the sales on the product page and in the back office', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    pages.push(page)
    const merchant = await openApp(world)
    pages.push(merchant)
    await signInStaff(merchant, 'shop5')
    const [salesBefore, stockBefore] = await scarfOnPage(page)
    // Both sides have to agree before the purchase. Without that, a difference that existed
    // earlier would look like an effect of the sale.
    expect(await scarfInOffice(merchant)).toEqual([salesBefore, stockBefore])

    const scarf = await buyTheScarf(page)
    // With 2 sold and 33 in stock before, both pages must now show 3 and 32. The refund has to
    // bring them back to 2 and 33.
    expect(await scarfOnPage(page)).toEqual([salesBefore + 1, stockBefore - 1])
    expect(await scarfInOffice(merchant)).toEqual([salesBefore + 1, stockBefore - 1])

    // The request page offers the whole amount paid, freight included, for the order that was never sent.
    await openRefundRequest(page, scarf.id)
    // The amount is filled in by the page after it opens, so the field is polled until it holds
    // the order's total. Nothing is typed into it here, and the request goes out with the offered
    // sum.
    await expect.poll(() => top(page).locator('.rf-money').inputValue()).toBe(scarf.totalprice)
    await top(page).locator('.rf-reason-input').fill('拍错了')
    await top(page).locator('.rf-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')

    await merchant.goto(world.server.url + '/#/admin/order/shoporder')
    await top(merchant).locator('.mdorder-box', { hasText: scarf.ordernum }).click()
    await waitForHash(merchant, '#/admin/order/shoporderdetail')
    await top(merchant).getByRole('button', { name: '同意退款' }).click()
    await merchant.getByText('确定要审核通过并退款吗?').waitFor()
    await confirmDialog(merchant)
    await waitForMessage(merchant, '退款成功')
    await merchant.reload()
    await top(merchant).locator('.mddetail-total .mdorder-red', { hasText: '已退款￥' + scarf.totalprice }).waitFor()

    // The comparison is with the figures from the very start, so a piece returned to the stock but
    // not taken out of the sales, or returned twice, would fail on either page.
    expect(await scarfOnPage(page)).toEqual([salesBefore, stockBefore])
    expect(await scarfInOffice(merchant)).toEqual([salesBefore, stockBefore])
  })

  /** 宫保鸡丁's 已售 on the member's dine-in menu and in the restaurant's 菜品管理, opened afresh. */
  async function chickenSold(member: Page, office: Page): Promise<number[]> {
    await member.goto(world.server.url + '/#/restaurant/shop/index?bid=1')
    await member.reload()
    const tile = top(member).locator('.rmenu-dish[data-id="301"]')
    await tile.getByText(/已售\d+件/).waitFor()
    const onMenu = Number(/已售(\d+)件/.exec(await tile.innerText())![1])
    await office.goto(world.server.url + '/#/admin/restaurant/product/index')
    await office.reload()
    const row = top(office).locator('.dish[data-id="301"] .dish-counts')
    await row.waitFor()
    // The office row carries stock and sales; index 1 picks the sales, the figure the menu tile
    // shows as well.
    return [onMenu, figuresIn(await row.innerText(), '剩余', '已售')[1]]
  }

  it("a table settled by the waiter counts its dishes as sold on the member's menu and in 菜品管理", async () => {
    const member = await signedInAt(world, '/pages/my/usercenter', { at: { latitude: 23.13, longitude: 113.32 } })
    pages.push(member)
    const waiter = await openAppAt(world, '', { latitude: 23.13, longitude: 113.32 })
    pages.push(waiter)
    await signInStaff(waiter, 'canting')
    const [menuBefore, officeBefore] = await chickenSold(member, waiter)
    expect(officeBefore).toBe(menuBefore)

    // Table A5 holds an open order with one 宫保鸡丁; the waiter takes the money offline.
    await waiter.goto(world.server.url + '/#/admin/restaurant/tableWaiter')
    await top(waiter).locator('.table-tile', { hasText: 'A5' }).click()
    await waitForHash(waiter, '#/admin/restaurant/tableWaiterDetail?id=6')
    await top(waiter).locator('.waiter-pay').click()
    await waitForHash(waiter, '#/admin/restaurant/tableWaiterPay?id=6')
    await top(waiter).locator('.waiter-pay__dishes .waiter-row', { hasText: '宫保鸡丁' }).waitFor()
    await top(waiter).locator('.waiter-pay__submit').click()
    await waiter.getByText('请确认已线下收款，如用户已在线支付，请返回上一页').last().waitFor()
    // Two dialogs follow each other: the first asks whether the money was received, the second
    // reports success. The return to the table's page comes after the second is confirmed.
    await confirmDialog(waiter)
    await waiter.getByText('收款成功').last().waitFor()
    await confirmDialog(waiter)
    await waitForHash(waiter, '#/admin/restaurant/tableWaiterDetail?id=6')

    // The table's order has one portion of the dish, so both counts rise by one. Comparing both
    // with menuBefore is valid because the two sides were found equal at the start.
    expect(await chickenSold(member, waiter)).toEqual([menuBefore + 1, menuBefore + 1])
  })

  it('plays the scratch card for 10 points and wins 10 back: the prize is already granted, and each movement has its row in the points log, which adds up to the figure', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    pages.push(page)

    /** The points figure and every row of the points log, newest first, scrolled down until the list ends. */
    const pointsLog = async () => {
      await fromWallet(page, '积分明细', '/pagesExt/my/scorelog')
      const figure = Number(await top(page).locator('.counter-head__figure').innerText())
      const rows = top(page).locator('.account-log__row')
      await rows.first().waitFor()
      while (!(await top(page).locator('.nomore').isVisible())) {
        const shown = await rows.count()
        await page.mouse.wheel(0, 5000)
        await expect.poll(async () => (await rows.count()) > shown || (await top(page).locator('.nomore').isVisible())).toBe(true)
      }
      const list = await rows.evaluateAll((all) =>
        all.map((row) => ({
          remark: (row.querySelector('.account-log__remark')?.textContent ?? '').trim(),
          score: Number((row.querySelector('.account-log__right')?.textContent ?? '').replace(/[^\d.-]/g, '')),
        })),
      )
      return { figure, list }
    }
    const before = await pointsLog()
    // The stored score is converted to a number to match the figure parsed from the page. This
    // first check makes sure the page and the store start from the same value.
    expect(before.figure).toBe(Number(state.members.find((m) => m.id === 1)!.score))

    // The draw lands on the 10-point prize; scratching the card draws it.
    pinGameDraws(2)
    // The draw is pinned before the game opens, so the outcome is settled by the time the card is
    // scratched.
    await page.goto(world.server.url + '/#/activity/ggk/index?id=2')
    const coat = page.locator('canvas#scratch')
    await coat.waitFor()
    await page.waitForTimeout(200)
    const box = (await coat.boundingBox())!
    // The answer to the draw is awaited from before the first mouse movement, because the request
    // goes out while the card is being scratched.
    const drawn = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('ApiChoujiang/index'))
    await page.mouse.move(box.x + 5, box.y + 5)
    await page.mouse.down()
    // The pointer moves diagonally in 12 steps over 60 percent of the width and height. On a card
    // 300 wide a step is 15, and the last one ends at 185 from the left edge: the offset of 5 plus
    // 180.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 5 + (box.width * 0.6 * i) / 12, box.y + 5 + (box.height * 0.6 * i) / 12)
    await page.mouse.up()
    expect(await (await drawn).json()).toMatchObject({ status: 1, jxmc: '10积分' })
    await page.locator('.ggk-award__text').getByText('10积分', { exact: true }).waitFor()

    // Among the prizes it is already granted: no claim form to fill.
    await page.locator('.ggk-myprize').click()
    await waitForHash(page, '#/activity/ggk/myprize')
    const prize = top(page).locator('.game-prizes__row', { hasText: '10积分' }).last()
    await prize.getByText('已领奖').waitFor()
    expect(await prize.locator('.game-prizes__claim').count()).toBe(0)

    // The play and the prize are two rows on top of the log; the log adds up to the figure, which the points moved to.
    const after = await pointsLog()
    // Cost and prize cancel out, so an unchanged figure alone would also fit a play that booked
    // nothing. Two more rows with +10 and -10 show that both movements took place.
    expect(after.list.length).toBe(before.list.length + 2)
    expect(after.list.slice(0, 2)).toEqual([
      { remark: '刮刮乐中奖', score: 10 },
      { remark: '刮刮乐抽奖', score: -10 },
    ])
    expect(after.figure).toBe(before.figure)
    // The sum runs over the complete log, which is why pointsLog scrolls to the end first. One
    // missing row would leave the sum off by that row's points.
    expect(after.list.reduce((n, r) => n + r.score, 0)).toBe(after.figure)
    expect(Number(state.members.find((m) => m.id === 1)!.score)).toBe(after.figure)
  })

  it('tops up by bank transfer and the pending top-up reads the same state for the member and the platform until it is approved', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    pages.push(page)
    const start = await walletBalance(page)
    await top(page).locator('.recharge-page__tier', { hasText: '满100元' }).click()
    await top(page).getByRole('button', { name: '去支付' }).click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-transfer').click()
    await confirmDialog(page)
    // The hash of this payment is kept for uploadVoucher, because memberState takes the member's
    // page to the records in between.
    const voucher = await waitForHash(page, '#/pagesExt/pay/transfer')

    /** The state of the newest top-up on the member's 充值记录 and on the platform's. */
    const memberState = async () => {
      await page.goto(world.server.url + '/?from=records#/pagesExt/money/moneylog?st=1')
      await page.reload()
      const row = top(page).locator('.account-log__row').first()
      await row.getByText('充值金额：100.00元').waitFor()
      return (await row.locator('.account-log__right span').first().innerText()).trim()
    }
    const platform = await signedInAt(world, '/pages/my/usercenter')
    pages.push(platform)
    await signInStaff(platform, 'admin')
    const platformState = async () => {
      await platform.goto(world.server.url + '/?from=review#/admin/finance/rechargelog')
      await platform.reload()
      const row = top(platform).locator('.recharge-review-row').first()
      await row.getByText('充值金额：100.00元').waitFor()
      return (await row.getByText(/^状态：/).innerText()).replace('状态：', '').trim()
    }
    // The member's page is read first and the platform's second, one after the other. As a side
    // effect the platform's list has just been reloaded when this returns, ready for the next tap
    // on its newest row.
    const bothSides = async () => [await memberState(), await platformState()]

    expect(await bothSides()).toEqual(['转账待审核', '转账待审核'])
    await top(platform).locator('.recharge-review-row').first().locator('.recharge-review-transfer').click()
    await top(platform).locator('.recharge-review-agree').click()
    await waitForMessage(platform, '已同意转账')
    expect(await bothSides()).toEqual(['凭证待上传', '凭证待上传'])

    await uploadVoucher(page, voucher)
    // Pending, not failed: the same words on both sides, and no money yet.
    expect(await bothSides()).toEqual(['凭证审核中', '凭证审核中'])
    // The voucher alone moves no money: the balance equals the one from before the request until
    // the platform confirms the payment.
    expect(await walletBalance(page)).toBe(start)

    // The call is made for its side effect, and its result is not used: it opens the platform's
    // list afresh so that the newest row can be worked on.
    await platformState()
    await top(platform).locator('.recharge-review-row').first().locator('.recharge-review-voucher').click()
    await top(platform).locator('.recharge-review-pic').first().waitFor()
    await top(platform).locator('.recharge-review-paid').click()
    await waitForMessage(platform, '已确认支付')
    // The whole path of states is 转账待审核, 凭证待上传, 凭证审核中, 充值成功, and it was read from both sides at
    // every stop. The wallet then gains 110.00, the 100.00 and its bonus of 10.00.
    expect(await bothSides()).toEqual(['充值成功', '充值成功'])
    expect(await walletBalance(page)).toBe(start + 11000)
  })

  it('books a hotel night partly from the balance and every page shows it paid in full: the card, the detail and the hotel back office', async () => {
    const page = await signedInAt(world, '/hotel/index/index', { at: { latitude: 30.25, longitude: 120.17 } })
    pages.push(page)
    const start = await walletBalance(page)
    const day = (n: number) => {
      // setDate carries over into the next month by itself: nine days after 28 January is 6
      // February. The text is put together from local date parts, since toISOString gives the date
      // in UTC, which can be a neighbouring day. Month and day are padded to match the calendar's
      // data-date form, such as 2026-02-06.
      const d = new Date()
      d.setDate(d.getDate() + n)
      return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    }
    await page.goto(world.server.url + '/#/hotel/index/index')
    await page.reload()
    const home = top(page)
    await home.locator('.hotel-stay-bar').click()
    // The two taps set arrival and departure. Day 9 to day 10 is one night, which the confirm
    // button must say before it is pressed.
    await home.locator(`.calendar-day[data-date="${day(9)}"]`).click()
    await home.locator(`.calendar-day[data-date="${day(10)}"]`).click()
    await home.locator('.hotel-stay-ok', { hasText: '确认1晚' }).click()
    await home.locator('.hotel-stay-bar .hotel-stay-nights', { hasText: '1晚' }).waitFor()
    await page.goto(world.server.url + '/#/hotel/index/hoteldetails?id=2')
    await top(page).locator('.hotel-room', { hasText: '商务标准间' }).waitFor()
    await top(page).locator('.hotel-room', { hasText: '商务标准间' }).click()
    await top(page).locator('.hotel-room-popup-book').click()
    await waitForHash(page, '#/hotel/index/buy')
    const buy = top(page)
    // The balance pays its share of the room fee, ticked from the start.
    await expect(buy.locator('.hotel-buy-moneydk-box').isChecked()).resolves.toBe(true)
    await buy.locator('input[name="name0"]').fill('张三')
    await buy.locator('input[name="tel"]').fill('13800000000')
    await buy.locator('.hotel-buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    const cash = centsOf(await top(page).locator('.pay-head__money').innerText())
    await payByBalance(page, '666666')
    await waitForHash(page, '#/hotel/order/orderlist')
    // What left the wallet is measured as a difference, so it includes both the share taken with
    // the booking and the amount paid at the cashier. If the share were 200.00 and the cashier's
    // amount 50.00, paid would be 25000 and cash 5000.
    const paid = start - (await walletBalance(page))
    // The booking drew a share from the balance besides the amount at the cashier.
    expect(paid).toBeGreaterThan(cash)

    /** The parts of a paid line " 实付: 押金￥a+服务费￥b+房费￥c+d元", in cents. */
    const partsOf = (line: string) => ((line.split('实付').pop() ?? '').match(/\d+(\.\d+)?/g) ?? []).map((n) => Math.round(Number(n) * 100))
    await page.goto(world.server.url + '/#/hotel/order/orderlist')
    await page.reload()
    // The stay dates together with the hotel's name pick the card, so another booking at the same
    // hotel for other dates is not mistaken for it.
    const card = top(page).locator('.hotel-order', { hasText: day(9) + ' - ' + day(10) }).filter({ hasText: '城央商务酒店' })
    const line = await card.locator('.hotel-order-total').innerText()
    // partsOf takes the numbers after 实付, so a line with '押金￥50+房费￥200' gives 5000 and 20000
    // cents. Their sum has to equal what left the wallet, not just the amount paid at the cashier.
    expect(partsOf(line).reduce((a, b) => a + b, 0)).toBe(paid)
    await card.locator('.hotel-order-btn-detail').click()
    await waitForHash(page, '#/hotel/order/orderdetail?id=')
    const total = await top(page).locator('.hotel-detail-total').innerText()
    expect(partsOf(total).reduce((a, b) => a + b, 0)).toBe(paid)
    // This relies on position: the first number on the detail's line must be the amount that was
    // paid at the cashier.
    expect(partsOf(total)[0]).toBe(cash)

    const office = await signedInAt(world, '/pages/my/usercenter')
    pages.push(office)
    await signInStaff(office, 'shop5')
    await office.goto(world.server.url + '/?from=hotel#/adminExt/hotel/orderlist')
    const row = top(office).locator('.hotelorder', { hasText: day(9) }).filter({ hasText: '商务标准间' }).first()
    // The merchant's staff find the booking by arrival date and room type, and its parts must add
    // up to the same total the member sees.
    expect(partsOf(await row.locator('.hotelorder-paid').innerText()).reduce((a, b) => a + b, 0)).toBe(paid)
  })
})
