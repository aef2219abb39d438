/*
 * Follows a service worker through sign-in, order hall, orders, wallet, member lookup and
 * application, on phones opened against the fixture. The tests look at both sides: the pages
 * through locators, and the backend's records through `workerStore` and `workerOrderById`. Most
 * start with `phone`, which signs a member in, and then `signInAsWorker`, which needs the worker
 * sign-in page open. The installed clock lets a test jump over the app's pauses and report
 * periods. The store's records and settings are shared state, so tests that switch settings also
 * switch them again afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addPicture, fillSignIn, forceReply, lastSmsCode, pullDown, shownMessages, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { captchaOf } from '~backend/captcha'
import { workerOrderById, workerStore } from '~backend/workerOrders'

const world = useWorld()
const top = topPage

/** The worker stands near the customers of the seeded orders. */
const AT = { latitude: 39.99, longitude: 116.47 }

/** The demo member's phone, with the position allowed and a clock the test can move on. */
async function phone(route: string): Promise<Page> {
  // The position is granted up front, so the app's location reports go out without a question.
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['geolocation'], geolocation: AT })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  // Installed before the first page loads, so that the app's timers are set on this clock. It runs
  // on by itself until a test jumps ahead with `fastForward`.
  await page.clock.install()
  // The route is encoded because it travels as a parameter of the sign-in page, which leads there
  // after signing in.
  await page.goto(world.server.url + '/#/pages/index/login?frompage=' + encodeURIComponent(route))
  await fillSignIn(page)
  await waitForHash(page, '#' + route)
  // The caller owns the page and closes its context.
  return page
}

/**
 * Counts the location reports in the whole store, not those of one page, so most checks compare a
 * count before with one after.
 */
const reports = () => workerStore().reports.filter((r) => r.action === 'ApiYuyueWorker/updatemylocation').length

/** The reports sent once the page has had a moment to settle. */
async function settledReports(): Promise<number> {
  // A real pause in the test process, which the phone's installed clock does not affect; it gives
  // requests under way time to arrive.
  await new Promise((r) => setTimeout(r, 400))
  return reports()
}

/** Moves the phone's clock on by one report period and gives the reports it brought. */
async function oneReportPeriod(page: Page): Promise<number> {
  // `fastForward` fires a due timer at most once, so the result tells how many timers are running:
  // 0 when none is left, 1 for one, 2 if an old timer were still running beside a new one.
  const before = await settledReports()
  await page.clock.fastForward(10_000)
  return (await settledReports()) - before
}

/** The captcha picture once it has loaded with the reload mark `t`; its code, as the worker reads it. */
async function captchaShown(page: Page, t: string): Promise<string> {
  // `complete` is true for a picture that failed to load as well, so the width is checked too. The
  // mark at the end of the address tells a reloaded picture from the one before it: empty at
  // first, "1" after one refused attempt.
  await page.waitForFunction((mark) => {
    const img = document.querySelector<HTMLImageElement>('.captcha-signin__picture')
    return !!img && img.src.endsWith('&t=' + mark) && img.complete && img.naturalWidth > 0
  }, t)
  // The picture's address carries the session under which the backend keeps the code, so the code
  // is looked up there and not read from the image. An unknown session gives an empty text.
  const src = (await top(page).locator('.captcha-signin__picture').getAttribute('src')) ?? ''
  return captchaOf(new URL(src).searchParams.get('session_id') ?? '') ?? ''
}

/** Signs the worker "worker" in on the worker sign-in page, reading the captcha shown. */
async function signInAsWorker(page: Page): Promise<void> {
  // Meant for a freshly opened sign-in page: it waits for the picture with the empty mark, which
  // is gone once an attempt has been refused and the picture replaced.
  const form = top(page)
  await form.locator('input[name="username"]').fill('worker')
  await form.locator('input[name="password"]').fill('123456')
  await form.locator('input[name="captcha"]').fill(await captchaShown(page, ''))
  await form.getByRole('button', { name: '登录' }).click()
  await waitForHash(page, '#/yuyue/yuyue/my')
}

async function confirmDialog(page: Page): Promise<void> {
  // `last()` takes the latest dialog in the document when several are present.
  await page.locator('.van-dialog__confirm').last().click()
}

describe('the service worker', () => {
  it('signs in with the captcha, grabs in the hall, carries orders through their steps with photos, and the member follows the progress', async () => {
    const page = await phone('/yuyue/yuyue/login')
    let form = top(page)
    await form.locator('.captcha-signin__title', { hasText: '服务人员登录' }).waitFor()
    await captchaShown(page, '')
    await form.locator('input[name="username"]').fill('worker')
    await form.locator('input[name="password"]').fill('123456')
    // A wrong code first: the refusal must bring a new picture, and the name and password stay
    // filled in, as only the code is typed again.
    await form.locator('input[name="captcha"]').fill('XXXX')
    await form.getByRole('button', { name: '登录' }).click()
    await waitForMessage(page, '验证码错误')
    const code = await captchaShown(page, '1')
    await form.locator('input[name="captcha"]').fill(code)
    await form.getByRole('button', { name: '登录' }).click()
    await waitForHash(page, '#/yuyue/yuyue/my')
    form = top(page)
    await form.getByText('王师傅').waitFor()
    // The centre's figures are the finished orders and their commission.
    const figures = async () => (await top(page).locator('.worker-my__num').allTextContents()).slice(0, 2)
    // The starting figures, against which the end of this test measures the finished order.
    expect(await figures()).toEqual(['12次', '580.00元'])

    // The hall reports at once, and after a pull-down one timer runs on.
    await form.locator('.worker-tabbar__item', { hasText: '大厅' }).click()
    await waitForHash(page, '#/yuyue/yuyue/dating')
    const hall = top(page)
    await hall.locator('.wo-card[data-id="102"]').getByText(/\d\d分\d\d秒后可抢单/).waitFor()
    // An absolute count, which holds because no test before this one has sent a report.
    expect(await settledReports()).toBe(1)
    await pullDown(page)
    // The pull-down itself sends a report at once, hence 2; the timer is measured separately by
    // the next step.
    expect(await settledReports()).toBe(2)
    expect(await oneReportPeriod(page)).toBe(1)

    await hall.locator('.wo-card[data-id="101"]').getByRole('button', { name: '抢单' }).click()
    await confirmDialog(page)
    await waitForMessage(page, '抢单成功')
    // Read from the backend's record, so the grab is proved beyond the message on the page.
    expect(workerOrderById(101)?.worker_id).toBe(1)

    // Leaving through the tab bar closes the hall and its timer: only the orders page reports now.
    await hall.locator('.worker-tabbar__item', { hasText: '订单' }).click()
    await waitForHash(page, '#/yuyue/yuyue/jdorderlist')
    const orders = top(page)
    await orders.locator('.wo-card[data-id="101"]').waitFor()
    expect(await oneReportPeriod(page)).toBe(1)

    // A refused step is told as refused, then the home visit goes through arrival and finish.
    const card = orders.locator('.wo-card[data-id="101"]')
    // Spoils the next status change only. The order must still have status 1 afterwards, and the
    // same button pressed again then reaches the backend.
    await forceReply(world, 'ApiYuyueWorker/setst', { status: 0, msg: '订单状态不正确' })
    await card.getByRole('button', { name: '我已到达' }).click()
    await page.getByText('确定改为已到达吗?').waitFor()
    await confirmDialog(page)
    await waitForMessage(page, '订单状态不正确')
    expect(workerOrderById(101)?.status).toBe(1)
    await card.getByRole('button', { name: '我已到达' }).click()
    await confirmDialog(page)
    await waitForMessage(page, '操作成功')
    // Jumps over the page's short pause after a success, before the card's next step is used.
    await page.clock.fastForward(1_000)
    await card.getByRole('button', { name: '我已完成' }).click()
    await confirmDialog(page)
    // Waits in real time for the backend, at most about 100 × 50 ms = 5 seconds, before the
    // phone's clock is moved on. The loop asserts nothing itself; the card leaving the list is the
    // check.
    for (let i = 0; i < 100 && workerOrderById(101)?.status !== 3; i++) await new Promise((r) => setTimeout(r, 50))
    await page.clock.fastForward(1_000)
    // Done: it leaves the open orders.
    await card.waitFor({ state: 'detached' })

    // The car service's arrival needs photos.
    await orders.locator('.wo-card[data-id="208"]').getByRole('button', { name: '我已到达' }).click()
    // This order's arrival does not open the plain question but a photo page, which is given the
    // order and the status to set, 2.
    await waitForHash(page, '#/pagesA/yuyuecar/uppic?id=208&st=2')
    const uppic = top(page)
    // Four photos are added one after another, and the stored order must hold all four at the end.
    for (let i = 0; i < 4; i++) await addPicture(page, uppic.locator('.picture-list'), 'car' + i + '.png')
    await uppic.getByRole('button', { name: '确定' }).click()
    await page.getByText('确定已到达吗?').waitFor()
    await confirmDialog(page)
    await waitForMessage(page, '操作成功')
    // The success message is a dialog here and has to be confirmed before the page returns to the
    // orders.
    await confirmDialog(page)
    await page.clock.fastForward(1_000)
    await waitForHash(page, '#/yuyue/yuyue/jdorderlist')
    expect(workerOrderById(208)).toMatchObject({ status: 2 })
    expect(workerOrderById(208)?.pics).toHaveLength(4)

    // The order detail's navigation sheet of an in-store order leads to the merchant.
    await top(page).locator('.wo-card[data-id="201"] .wo-card__state').click()
    await waitForHash(page, '#/yuyue/yuyue/jdorderdetail?id=201')
    await top(page).locator('.wo-card__nav').click()
    await page.locator('.van-action-sheet').getByText('导航到商家').waitFor()
    // Closes the sheet by whichever of its cancel button and the overlay comes last in the
    // document; `force` skips Playwright's check that nothing covers the target.
    await page.locator('.van-action-sheet__cancel, .van-overlay').last().click({ force: true })

    // The member (the same session) watches the finished order and may review the worker.
    await page.goto(world.server.url + '/?from=order#/yuyue/yuyue/logistics?express_no=101')
    const progress = top(page)
    await progress.locator('.progress-service').getByText('王师傅').waitFor()
    await progress.getByText('评价服务人员').click()
    // The review is opened by the member for the order the worker has just finished, so it depends
    // on the steps above.
    await waitForHash(page, '#/yuyue/yuyue/commentps?id=101')

    // Through the tab bar to the centre: no page reports any more.
    await page.goto(world.server.url + '/?from=hall#/yuyue/yuyue/dating')
    await top(page).locator('.worker-tabbar__item', { hasText: '我的' }).click()
    await waitForHash(page, '#/yuyue/yuyue/my')
    // The hall had been open a moment ago; a timer left behind by it would show up here as 1.
    expect(await oneReportPeriod(page)).toBe(0)
    // Order 101, finished above, is counted with its commission.
    await top(page).locator('.worker-my__num', { hasText: '13次' }).waitFor()
    // One order more than at the start, and 580.00 + 12.00 = 592.00 in commission.
    expect(await figures()).toEqual(['13次', '592.00元'])
    await page.context().close()
  })

  // The two kinds of order differ in the label of their button but share the question asked and
  // the resulting status.
  it.each([
    ['an in-store order', 201, '顾客已到达'],
    ['a home visit', 203, '我已到达'],
  ])('marks the arrival of %s on the detail opened from 我的接单 at the first 确定, while the list below reports a refused position', async (_kind, id, label) => {
    const question = '确定改为已到店吗?'
    // The worker's browser refuses the position: every report of the list under the detail is told as refused.
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // Runs before the page's own scripts on each load, so the app meets the replaced permission
    // query from the beginning. Each query is counted and then answered with "denied"; the count
    // tells the test when the app has asked again.
    await ctx.addInitScript(() => {
      const w = window as unknown as { __positionAsked: number }
      w.__positionAsked = 0
      Object.defineProperty(navigator, 'permissions', { value: { query: async () => (w.__positionAsked++, { state: 'denied' }) } })
    })
    const page = await ctx.newPage()
    await page.clock.install()
    // The member signs in first and is led to the worker's sign-in, where the second sign-in takes
    // place.
    await page.goto(world.server.url + '/#/pages/index/login?frompage=' + encodeURIComponent('/yuyue/yuyue/login'))
    await fillSignIn(page)
    await waitForHash(page, '#/yuyue/yuyue/login')
    await signInAsWorker(page)
    await top(page).locator('.worker-tabbar__item', { hasText: '订单' }).click()
    await waitForHash(page, '#/yuyue/yuyue/jdorderlist')
    // The list's first report is refused as soon as it opens, and that dialog must be closed
    // before a card can be clicked.
    await page.getByText('操作权限已被拒绝，请手动前往设置').waitFor()
    await confirmDialog(page)
    await top(page).locator(`.wo-card[data-id="${id}"] .wo-card__state`).click()
    await waitForHash(page, `#/yuyue/yuyue/jdorderdetail?id=${id}`)
    await top(page).getByRole('button', { name: label }).click()
    await page.getByText(question).waitFor()
    // The list's next report comes, and is refused, while the question is open.
    const refused = async () => (await shownMessages(page)).filter((m) => m.text === '操作权限已被拒绝，请手动前往设置').length
    // Both counts are taken while the question is open, to be compared with those after the next
    // report.
    const told = await refused()
    const asked = await page.evaluate(() => (window as unknown as { __positionAsked: number }).__positionAsked)
    await page.clock.fastForward(10_000)
    // Makes sure that the refusal really falls into the time the question is open; without this
    // wait the click could come before it.
    await page.waitForFunction((n) => (window as unknown as { __positionAsked: number }).__positionAsked > n, asked)
    // The wait is prepared before the click, so the request cannot be missed.
    const sent = page.waitForRequest((r) => r.url().includes('ApiYuyueWorker/setst'))
    // Aims at the dialog holding the question, not at the latest one as `confirmDialog` does. The
    // short limit makes the test fail if another dialog covers it.
    await page.locator('.van-dialog', { hasText: question }).locator('.van-dialog__confirm').click({ timeout: 5000 })
    await sent
    await waitForMessage(page, '操作成功')
    expect(workerOrderById(id)?.status).toBe(2)
    // The refusal is told once the question is answered.
    await expect.poll(refused).toBeGreaterThan(told)
    await ctx.close()
  })

  it('finds the filled-in sign-in on going back; the wallet asks for the bank card with every method off; a rejected withdrawal is a warning', async () => {
    const page = await phone('/yuyue/yuyue/login')
    await signInAsWorker(page)
    await page.goBack()
    await waitForHash(page, '#/yuyue/yuyue/login')
    // The password is still there, so going back shows the page as it was left and not a fresh
    // form.
    expect(await top(page).locator('input[name="password"]').inputValue()).toBe('123456')
    // A failed step forward is ignored, because the centre is opened by its address right
    // afterwards.
    await page.goForward().catch(() => undefined)
    await page.goto(world.server.url + '/#/yuyue/yuyue/my')
    await top(page).getByText('王师傅').waitFor()

    // Changed in the store before the wallet opens, so the page is built with no method to offer.
    // The submission then falls back to asking for the bank card.
    Object.assign(workerStore().settings, { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 })
    await top(page).getByText('我的钱包').click()
    await waitForHash(page, '#/yuyue/yuyue/withdraw')
    const withdraw = top(page)
    await withdraw.locator('input[name="money"]').fill('20')
    expect(await withdraw.locator('.withdraw-form__method').count()).toBe(0)
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '请先设置完整银行卡信息')
    await confirmDialog(page)
    await waitForHash(page, '#/yuyue/yuyue/setinfo')
    // Switched on for what follows; the withdrawal test below relies on 支付宝 and 微信钱包 being
    // offered.
    Object.assign(workerStore().settings, { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 })

    await page.goto(world.server.url + '/#/yuyue/yuyue/moneylog?st=2')
    const log = top(page)
    await log.getByText('已驳回').waitFor()
    // Joins each status with its colour, so one comparison covers both. Only the rejected entry
    // may stand out in red.
    const colours = await log.locator('.account-log__right span').evaluateAll((spans) => spans.map((s) => s.textContent + '|' + getComputedStyle(s).color))
    expect(colours.slice(0, 4)).toEqual(['审核中|rgb(51, 51, 51)', '已审核|rgb(51, 51, 51)', '已驳回|rgb(255, 66, 70)', '已打款|rgb(51, 51, 51)'])
    // The list shows the status alone; the reason for a rejection has no place in it.
    expect(await log.getByText(/驳回原因/).count()).toBe(0)
    await page.screenshot({ path: '/tmp/r129-moneylog.png' })
    await page.context().close()
  })

  it('withdraws: sets the payout account up with the SMS code on the way, and lands on the centre', async () => {
    const page = await phone('/yuyue/yuyue/login')
    await signInAsWorker(page)
    await top(page).getByText('我的钱包').click()
    await waitForHash(page, '#/yuyue/yuyue/withdraw')
    let withdraw = top(page)
    await withdraw.locator('[data-method="支付宝"]').click()
    await withdraw.locator('input[name="money"]').fill('20')
    // The first attempt is meant to fail: with no account stored for the method, it leads to the
    // account editor.
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '请先设置支付宝账号')
    await confirmDialog(page)
    await waitForHash(page, '#/yuyue/yuyue/setinfo')
    const payout = top(page)
    await payout.locator('input[name="aliaccount"]').fill('worker@alipay.cn')
    await payout.locator('.bank-select').click()
    // Confirmed without scrolling, so the bank preselected by the picker is taken; the store must
    // hold 工商银行 at the end.
    await page.locator('.van-picker__confirm').click()
    await payout.locator('.smscode').click()
    let sms: string | undefined
    // The click on the button returns before the backend has to have recorded the code, so the log
    // is read repeatedly, up to about 50 × 50 ms = 2.5 seconds.
    for (let i = 0; i < 50 && !sms; i++) {
      sms = await lastSmsCode(world, '13900000001')
      if (!sms) await new Promise((r) => setTimeout(r, 50))
    }
    await payout.locator('input[name="code"]').fill(sms ?? '')
    await payout.getByRole('button', { name: '保 存' }).click()
    await waitForMessage(page, '保存成功')
    await page.clock.fastForward(1_000)
    await waitForHash(page, '#/yuyue/yuyue/withdraw')
    withdraw = top(page)
    // Back from the account editor the default method is chosen again.
    await withdraw.locator('[data-method="微信钱包"] .withdraw-form__mark.is-on').waitFor()
    // The method and the amount are entered again, as the choice made before the editor was opened
    // does not come back.
    await withdraw.locator('[data-method="支付宝"]').click()
    await withdraw.locator('input[name="money"]').fill('20')
    await withdraw.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提交成功，请等待审核')
    await page.clock.fastForward(1_000)
    await waitForHash(page, '#/yuyue/yuyue/my')
    // The editor's values are checked in the worker's record, beyond the message that they were
    // saved.
    expect(workerStore().workers[0]).toMatchObject({ aliaccount: 'worker@alipay.cn', bankname: '工商银行' })
    await page.context().close()
  })

  it('looks a member up as staff and reads their records; a member session is refused', async () => {
    const member = await phone('/pagesA/searchmember/searchmember')
    await top(member).locator('input.search-input').fill('13800000000')
    // Prepared before Enter is pressed, so that the reply is caught; the refusal can be seen in
    // this reply alone.
    const refused = member.waitForResponse((r) => r.url().includes('ApiSearchMember/searchmember'))
    await top(member).locator('input.search-input').press('Enter')
    expect(await (await refused).json()).toMatchObject({ status: 0, msg: '您没有查看会员信息的权限' })
    // The lookup reads no status: the refusal is an empty result, with nothing said.
    await top(member).getByText('没有搜索到相关信息').waitFor()
    expect((await shownMessages(member)).filter((m) => m.text.includes('权限'))).toEqual([])
    await member.context().close()

    const page = await phone('/yuyue/yuyue/login')
    await signInAsWorker(page)
    await top(page).getByText('一键查看').click()
    await waitForHash(page, '#/pagesA/searchmember/searchmember')
    const lookup = top(page)
    // A part of the name is enough for staff, where the member's attempt above used a full phone
    // number.
    await lookup.locator('input.search-input').fill('演示')
    await lookup.locator('input.search-input').press('Enter')
    await lookup.getByText('共搜索到 1 条数据').waitFor()
    await lookup.locator('.staff-member[data-id="1"]').getByText('预约订单').click()
    await waitForHash(page, '#/pagesA/searchmember/jdorderlist?mid=1')
    // No distances are measured here, so a home visit has no distance line.
    await top(page).locator('.wo-card[data-id="203"] .wo-card__state').waitFor()
    await expect(top(page).locator('.wo-card[data-id="203"] .wo-card__far').count()).resolves.toBe(0)
    // The whole card opens the order, its foot line too (it holds no controls here).
    await top(page).locator('.wo-card[data-id="209"] .wo-card__foot-text').click()
    await waitForHash(page, '#/pagesA/searchmember/jdorderdetail?id=209')
    await page.goBack()
    await waitForHash(page, '#/pagesA/searchmember/jdorderlist?mid=1')
    await top(page).locator('.wo-card[data-id="202"] .wo-card__state').click()
    await waitForHash(page, '#/pagesA/searchmember/jdorderdetail?id=202')
    await top(page).locator('.staff-service').getByText('到店时间').waitFor()
    // Two steps back: from the order to the list, and from the list to the lookup, which must
    // still show its result.
    await page.goBack()
    await page.goBack()
    await waitForHash(page, '#/pagesA/searchmember/searchmember')
    await top(page).locator('.staff-member[data-id="1"]').getByText('病例档案').click()
    await waitForHash(page, '#/pagesA/searchmember/formlog?tel=13800000000')
    await top(page).getByText('健康问诊表').first().click()
    // The id is left open, since `waitForHash` accepts an address that goes on after the given
    // text.
    await waitForHash(page, '#/pagesA/searchmember/formdetail?id=')
    await top(page).getByText('审核状态').waitFor()
    await page.context().close()
  })

  it("reads a member's count cards as staff, and the uses of one", async () => {
    const page = await phone('/yuyue/yuyue/login')
    await signInAsWorker(page)
    await top(page).getByText('一键查看').click()
    await waitForHash(page, '#/pagesA/searchmember/searchmember')
    await top(page).locator('input.search-input').fill('演示')
    await top(page).locator('input.search-input').press('Enter')
    await top(page).locator('.staff-member[data-id="1"]').getByText('计次卡').click()
    await waitForHash(page, '#/pagesA/searchmember/couponrecord?mid=1')
    const cards = top(page).locator('.staff-member', { hasText: '按摩5次卡' })
    // A used-up card stays in the list with 0 left.
    await expect(cards.locator('.staff-left').innerText()).resolves.toBe('0')
    await top(page).locator('.staff-member', { hasText: '保洁10次卡' }).getByText('使用记录').click()
    await waitForHash(page, '#/pagesA/searchmember/couponused?id=1')
    await top(page).getByText('望京门店使用').waitFor()
    // Counted after one use is visible, as `count()` does not wait for the list to load.
    await expect(top(page).locator('.wo-card').count()).resolves.toBe(3)
    await page.context().close()
  })

  it('applies to become a worker with a fee that goes to the payment page', async () => {
    // Set before the page opens, so that the application asks for a fee; both settings are turned
    // back at the end.
    Object.assign(workerStore().settings, { isapply2: true, applyfee: '10.00' })
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    await page.goto(world.server.url + '/#/pages/index/login?frompage=' + encodeURIComponent('/yuyue/yuyue/apply'))
    await fillSignIn(page, '13800000003')
    await waitForHash(page, '#/yuyue/yuyue/apply')
    const form = top(page)
    await form.locator('input[name="realname"]').fill('赵师傅')
    await form.locator('input[name="tel"]').fill('13800000003')
    await form.locator('input[name="un"]').fill('zhao')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.locator('input[name="repwd"]').fill('123456')
    // The agreement is opened and accepted first, ahead of the submission.
    await form.getByText('《入驻协议》').click()
    await page.getByRole('button', { name: '已阅读并同意' }).click()
    await form.getByRole('button', { name: '提交申请' }).click()
    await waitForMessage(page, '提交成功，请支付申请费')
    // `waitForHash` gives back the full address, so the pattern can also require that a numeric
    // payment id, and nothing more, follows.
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    Object.assign(workerStore().settings, { isapply2: false, applyfee: '0.00' })
    await ctx.close()
  })
})
