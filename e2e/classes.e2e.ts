/*
 * Drives the class booking pages in a browser, once as a member who buys and refunds lessons and
 * twice as a coach who teaches and withdraws. Each test walks from page to page by tapping, and
 * waits for the address, a message or a text before the next step. Backend modules are imported
 * beside the browser helpers, so a test can set a balance, look up a captcha or check a stored
 * order directly. `forceReply` puts in an answer for a named backend route where a refusal or
 * special settings are needed. Opened pages are collected in `pages` and closed after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { captchaOf } from '~backend/captcha'
import { state } from '~backend/state'
import { yuekeStore } from '~backend/actions/yueke'

const world = useWorld()
/**
 * Filled right after a page is opened, so a test that fails halfway still has its browser context
 * closed at the end.
 */
const pages: Page[] = []

afterAll(async () => {
  // Closing the context, not just the page, also drops its cookies and storage.
  for (const p of pages) await p.context().close()
})

/**
 * Loads a route with a fresh start of the app. Going straight to an address that differs only
 * after the `#` would be a move inside the same document and would keep the running app and its
 * page stack, hence the stop at `about:blank`.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

/**
 * Several dialogs can be in the DOM together, and a click on a locator with more than one match is
 * an error, so the last one in document order is taken.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').last().click()

/** Confirms the picker shown last (a date, a time or an option). */
async function confirmPicker(page: Page): Promise<void> {
  // Hidden pickers may stay in the DOM, so the search is narrowed to visible popups first.
  // Confirming without scrolling accepts the value the picker already shows.
  await page.locator('.van-popup:visible .van-picker__confirm').last().click()
}

describe('class booking, the member side', () => {
  it('books a package of lessons with a coupon, pays, follows the order and asks the refund of two lessons', async () => {
    // Written straight into the backend's state before sign-in: the balance has to cover the
    // 480.00 paid further down.
    state.members[0].money = '1000.00'
    const page = await signedInAt(world, '/pagesExt/yueke/prolist')
    pages.push(page)
    // A function rather than a constant, so that the top page is looked up again after each
    // navigation.
    const top = () => topPage(page)
    await top().locator('.ykl-row', { hasText: '私教瑜伽课包' }).locator('.ykl-main').click()
    await waitForHash(page, '#/pagesExt/yueke/product')
    await top().locator('.ykp-name', { hasText: '私教瑜伽课包' }).waitFor()
    // The course's QR code carries its own link.
    await top().locator('.ykp-qrcode').click()
    // The `visible=true` step filters the matches, so a hidden copy of the popup does not count.
    await page.locator('.qrcode-popup-pic').locator('visible=true').waitFor()
    await page.locator('.qrcode-popup-close').locator('visible=true').click()
    // The buy button is tapped only once the popup is gone, because it could otherwise take the
    // tap.
    await page.locator('.qrcode-popup').waitFor({ state: 'hidden' })
    await top().locator('.ykp-bar-buy').click()
    const box = page.locator('.ykp-num')
    await box.fill('5')
    // `fill` raises only an input event; leaving the field as a member would lets the page settle
    // the number before the sheet is sent.
    await box.blur()
    await page.locator('.ykp-spec-buy').click()
    // `%2C` is an encoded comma, so the address carries `11,5`: the product and the five lessons
    // typed in the sheet. At 100.00 a lesson the total below is 500.00.
    expect(await waitForHash(page, '#/pagesExt/yueke/buy')).toContain('prodata=11%2C5')
    await top().locator('.ykb-total', { hasText: '￥500.00' }).waitFor()
    await top().locator('.ykb-coupon-btn').click()
    await page.locator('.couponlist .coupon', { hasText: '课程8折券' }).locator('.coupon-btn').click()
    // The coupon takes 20.00 off, which equals 20% of one 100.00 lesson; 20% off the whole package
    // would have left 400.00.
    await top().locator('.ykb-total', { hasText: '￥480.00' }).waitFor()

    // The form's required choice first, then the order.
    await top().locator('.ykb-submit').click()
    await page.locator('.van-dialog').getByText('课程目标 必填').waitFor()
    await confirmDialog(page)
    await top().locator('.form-item--selector .form-control--pick').click()
    await confirmPicker(page)
    // The refusal answers one request only: the first submit shows its message, and the second,
    // with nothing reset between them, reaches the backend and creates the order.
    await forceReply(world, 'ApiYueke/createOrder', { status: 0, msg: '优惠券不可用' })
    await top().locator('.ykb-submit').click()
    await waitForMessage(page, '优惠券不可用')
    // A refused order must leave the member on the order form, with the choices still in place for
    // the next submit.
    expect(page.url()).toContain('#/pagesExt/yueke/buy')
    await top().locator('.ykb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '480.00' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesExt/yueke/orderlist')

    // The order just paid is expected at the head of the list, so the first card is checked for
    // both state and lesson count.
    const card = top().locator('.yko-card').first()
    await card.locator('.yko-state', { hasText: '已付款' }).waitFor()
    await card.locator('.yko-count', { hasText: '课程数量：5' }).waitFor()
    await card.locator('.yko-name').click()
    await waitForHash(page, '#/pagesExt/yueke/orderdetail')
    await top().locator('.ykd-btn-refund').click()
    await waitForHash(page, '#/pagesB/yueke/refund')
    const money = top().locator('.ykr-money')
    // An input's value is not text that a locator can wait for, so it is polled until the page has
    // filled it. The form starts from a refund of all five lessons.
    await expect.poll(() => money.inputValue()).toBe('480.00')
    // Three taps take the count from 5 to 2. One lesson cost 480.00 / 5 = 96.00 after the coupon,
    // so two give back 192.00.
    for (let i = 0; i < 3; i++) await top().locator('.ykr-minus').click()
    await expect.poll(() => money.inputValue()).toBe('192.00')
    await top().locator('.ykr-reason').fill('时间冲突')
    await top().locator('.ykr-submit').click()
    await page.locator('.van-dialog').getByText('提交成功，请等待商家审核').waitFor()
    await confirmDialog(page)
    await waitForHash(page, '#/pagesExt/yueke/orderdetail')
    await top().locator('.ykd-state', { hasText: '退款审核中' }).waitFor()
    // Looked up by the discounted total, then compared with what the pages showed: two lessons,
    // 192.00 and a refund under way. If no order matches, the comparison fails on undefined.
    const order = yuekeStore().orders.find((o) => o.totalprice === '480.00')!
    expect(order).toMatchObject({ refund_status: 1, refund_money: '192.00', refund_num: 2 })
  })
})

describe('class booking, the coach side', () => {
  it('signs in with the captcha, schedules a lesson, starts it, comments a finished one and withdraws', async () => {
    const page = await openApp(world, '/pagesExt/yueke/workerlogin')
    pages.push(page)
    const top = () => topPage(page)
    // Waits for the captcha picture whose address ends in the given mark, then reads the session
    // id from that address and asks the backend for the matching text. The mark is empty for the
    // first picture and `1` for the one loaded after a refused sign-in, so an outdated picture is
    // not read by mistake.
    const captchaShown = async (t: string) => {
      // This callback runs in the browser and cannot see the test's variables, so the mark is
      // handed over as an argument.
      await page.waitForFunction((mark) => {
        const img = document.querySelector<HTMLImageElement>('.captcha-signin__picture')
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows that it was really decoded.
        return !!img && img.src.endsWith('&t=' + mark) && img.complete && img.naturalWidth > 0
      }, t)
      const src = (await top().locator('.captcha-signin__picture').getAttribute('src')) ?? ''
      return captchaOf(new URL(src).searchParams.get('session_id') ?? '') ?? ''
    }
    await top().locator('.captcha-signin__title', { hasText: '教练登录' }).waitFor()
    await captchaShown('')
    await top().locator('input[name="username"]').fill('coach')
    await top().locator('input[name="password"]').fill('123456')
    // A wrong captcha on purpose: the refusal makes the page fetch a new picture, marked `1`.
    await top().locator('input[name="captcha"]').fill('XXXX')
    await top().getByRole('button', { name: '登录' }).click()
    await waitForMessage(page, '验证码错误')
    // Only the captcha is typed again, so this sign-in succeeds only if the page kept the name and
    // password through the refusal.
    await top().locator('input[name="captcha"]').fill(await captchaShown('1'))
    await top().getByRole('button', { name: '登录' }).click()
    await waitForHash(page, '#/pagesExt/yueke/workerorderlist')

    const seeded = top().locator('.yko-card', { hasText: 'YK000001' })
    await seeded.locator('.ykwl-btn', { hasText: '学习记录' }).click()
    await waitForHash(page, '#/pagesB/yueke/workerstudyrecord')
    // The `第` in front of the digits keeps the match exact: `第8节` is not found inside `第18节`.
    const lesson = (n: number) => top().locator('.ykws-card', { hasText: '第' + n + '节' })
    await lesson(8).locator('.ykrc-state', { hasText: '待预约' }).waitFor()
    await lesson(8).locator('.ykws-schedule').click()
    await waitForHash(page, '#/pagesB/yueke/workeryueke')
    await top().locator('.date-field__value').click()
    await confirmPicker(page)
    await top().locator('.ykwy-time').click()
    await confirmPicker(page)
    await top().locator('.ykwy-submit').click()
    await waitForMessage(page, '预约成功')
    await waitForHash(page, '#/pagesExt/yueke/workerorderlist')

    // Scheduling ended on the order list, so the study record is opened anew and must show the
    // lesson's changed state.
    await top().locator('.yko-card', { hasText: 'YK000001' }).locator('.ykwl-btn').click()
    await waitForHash(page, '#/pagesB/yueke/workerstudyrecord')
    await lesson(8).locator('.ykrc-state', { hasText: '待上课' }).waitFor()
    await lesson(8).locator('.ykws-start').click()
    await waitForMessage(page, '已开始上课')
    await lesson(8).locator('.ykrc-state', { hasText: '上课中' }).waitFor()

    await lesson(2).locator('.ykws-comment-btn').click()
    await page.locator('.ykws-text').fill('动作标准，继续保持')
    // The first send gets no reply: the dialog opens again with the text, and the second send saves it.
    let cut = 0
    // The counter rises with each matching request: the first sees 0 and is aborted, the second
    // sees 1 and goes through. The route has to be in place before the dialog is sent.
    await page.route((url) => url.href.includes('/ApiYueke/setcomment&'), (route) => (cut++ === 0 ? route.abort() : route.continue()))
    await page.locator('.ykws-ok').click()
    await waitForMessage(page, '网络连接失败，请稍后重试')
    await page.locator('.ykws-dialog').waitFor()
    expect(await page.locator('.ykws-text').inputValue()).toBe('动作标准，继续保持')
    await page.locator('.ykws-ok').click()
    await waitForMessage(page, '点评成功')
    await lesson(2).getByText('点评：动作标准，继续保持').waitFor()

    // A fresh load, so the balance shown comes from the backend. The 50 withdrawn below turns
    // 200.00 into 150.00.
    await open(page, '/pagesB/yueke/my')
    await top().getByText('余额：200.00').waitFor()
    await top().locator('.field-row', { hasText: '我的钱包' }).click()
    await waitForHash(page, '#/pagesB/yueke/withdraw')
    await top().locator('input[name="money"]').fill('50')
    await top().locator('.withdraw-form__submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    await waitForHash(page, '#/pagesB/yueke/my')
    await top().getByText('余额：150.00').waitFor()

    // The sign-in page's own load signs the coach out on the backend: the centre is then refused.
    const signedOut = page.waitForResponse((r) => r.url().includes('ApiYueke/workerlogin'))
    // The wait for the response was set up before this tap; set up afterwards, it could miss a
    // quick answer.
    await top().locator('.worker-my__out').click()
    await waitForHash(page, '#/pagesExt/yueke/workerlogin')
    // The address can change before the backend has answered. Opening the centre earlier might
    // still find the coach signed in.
    await signedOut
    await open(page, '/pagesB/yueke/my')
    await page.locator('.van-dialog').getByText('请先登录教练账号').waitFor()
    await confirmDialog(page)
    await waitForHash(page, '#/pagesExt/yueke/workerlogin')
  })
  it('keeps the typed sign-in, falls back on the bank card with every method off, and lists a rejection without a reason', async () => {
    const page = await openApp(world, '/pagesExt/yueke/workerlogin')
    pages.push(page)
    const top = () => topPage(page)
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.captcha-signin__picture')
      return !!img && img.complete && img.naturalWidth > 0
    })
    const src = (await top().locator('.captcha-signin__picture').getAttribute('src')) ?? ''
    await top().locator('input[name="username"]').fill('coach')
    await top().locator('input[name="password"]').fill('123456')
    await top().locator('input[name="captcha"]').fill(captchaOf(new URL(src).searchParams.get('session_id') ?? '') ?? '')
    await top().getByRole('button', { name: '登录' }).click()
    await waitForHash(page, '#/pagesExt/yueke/workerorderlist')
    // Going back must bring up the sign-in page with its typed values, which the password below
    // proves.
    await page.goBack()
    await waitForHash(page, '#/pagesExt/yueke/workerlogin')
    expect(await top().locator('input[name="password"]').inputValue()).toBe('123456')

    // Every withdrawal method is switched off and the bank details are empty, while the minimum is
    // 10.00. It must be set before the page opens, since the page's first request takes it.
    await forceReply(world, 'ApiYueke/withdraw', {
      status: 1,
      userinfo: { money: '200.00', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' },
      sysset: { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0, withdrawmin: '10.00', withdrawfee: 0 },
    })
    await open(page, '/pagesB/yueke/withdraw')
    await top().getByText('最低提现金额10.00元').waitFor()
    // One cent under the minimum, so this checks the boundary itself.
    await top().locator('input[name="money"]').fill('9.99')
    await top().locator('.withdraw-form__submit').click()
    await waitForMessage(page, '提现金额必须大于¥10.00')
    // 20 passes the minimum and reaches the next check. The complaint about bank details shows
    // that the form fell back on the bank card although its switch is 0.
    await top().locator('input[name="money"]').fill('20')
    await top().locator('.withdraw-form__submit').click()
    await waitForMessage(page, '请先设置完整银行卡信息')

    await forceReply(world, 'ApiYueke/moneylog', { status: 1, data: [{ id: 1, money: '50.00', createtime: 1700000000, status: 2, reason: '' }] })
    await open(page, '/pagesB/yueke/moneylog?st=2')
    await top().getByText('已驳回').waitFor()
    // `count` does not wait. It means something only because the rejected row is already on
    // screen; on a list still loading it would be 0 anyway.
    expect(await top().getByText('驳回原因').count()).toBe(0)
  })
})
