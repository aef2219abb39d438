/*
 * Walks a member's account pages in a browser: refunds, coupons, customer service, daily sign-in
 * and settings. The tests start from the local `signedInAt`, which goes through the login form and
 * returns the page once the wanted route is reached; the steps are then confirmed by what the page
 * shows. The coupon code test adds a staff member's page that opens the link in the member's code.
 * SMS codes are read from `world`, which also serves the forced reply behind the calendar test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, lastSmsCode, openApp, useWorld, waitForHash, topPage, waitForMessage } from './browser'
import { signInStaff } from './staff'
import { qrText } from '~backend/qrcodes'

const world = useWorld()
const DEMO = { tel: '13800000000', pwd: '123456' }

/** Signs the demo member in and lands on `route`. */
async function signedInAt(route: string, landsOn = route, tel = DEMO.tel): Promise<Page> {
  // The route is encoded because it may carry its own query: unencoded, the `&b=2` of `/x?a=1&b=2`
  // would be read as a parameter of the login page.
  const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
  await page.locator('input[name="tel"]').fill(tel)
  await page.locator('input[name="pwd"]').fill(DEMO.pwd)
  await page.locator('.login-agree .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  // The query is cut off before the wait, so `/x?a=1` is awaited as `#/x` and arrival says nothing
  // about the parameters. A route that ends up elsewhere needs `landsOn`, or this wait runs out.
  await waitForHash(page, '#' + landsOn.split('?')[0])
  return page
}

/** The page on top of the stack. */
const top = topPage

describe('member account roads', () => {
  it("opens from the member centre's 退款/售后 the orders its badge counts, each waiting for its refund", async () => {
    const page = await signedInAt('/pages/my/usercenter')
    const shortcut = top(page).locator('.dp-userinfo-order', { hasText: '退款/售后' })
    // Read before the click, while the member centre is still on top. The list is then held to the
    // same number, and because a first card is awaited, a badge of 0 would not pass.
    const badge = Number(await shortcut.locator('.dp-userinfo-order-count').innerText())
    await shortcut.click()
    await waitForHash(page, '#/pagesExt/order/orderlist?st=4')
    const list = top(page)
    await list.locator('.order-card').first().waitFor()
    const states = await list.locator('.order-status').allInnerTexts()
    expect(states).toHaveLength(badge)
    for (const s of states) expect(s).toContain('退款中￥')
    await page.context().close()
  })

  it('claims a coupon in the coupon centre, opens it in my coupons and gives two records to a friend', async () => {
    const page = await signedInAt('/pagesExt/coupon/couponlist')
    const offer = top(page).locator('.coupon-card[data-id="11"]')
    await offer.getByRole('button', { name: '领取' }).click()
    await waitForMessage(page, '领取成功')
    // Playwright matches a role's name by substring, so 领取 would also find 已领取. The longer caption
    // is what shows that the card has changed state.
    await offer.getByRole('button', { name: '已领取' }).waitFor()

    // A fresh start of the app on another page, as from a link; the sign-in is kept.
    await page.goto(world.server.url + '/?from=link#/pagesExt/coupon/mycoupon')
    await top(page).locator('.coupon-card[data-id="107"] .coupon-card__name').click()
    await waitForHash(page, '#/pagesExt/coupon/coupondetail')
    await top(page).locator('.coupondetail-code__img').waitFor()
    expect(await top(page).locator('.coupondetail-code__img').getAttribute('src')).toContain('/qrcode.png?text=CR107')
    await page.goBack()
    await waitForHash(page, '#/pagesExt/coupon/mycoupon')
    await top(page).locator('.coupon-card[data-id="101"]').waitFor()

    const list = top(page)
    await list.locator('.coupon-card[data-id="101"] .coupon-card__check').click()
    await list.locator('.coupon-card[data-id="102"] .coupon-card__check').click()
    await list.getByRole('button', { name: '转赠好友(2张)' }).click()
    await list.locator('input[name="tomid"]').fill('2')
    await list.locator('.mycoupon-direct__btn').click()
    await waitForMessage(page, '转赠成功')
    // Waiting for the record to leave the list comes first, as `count()` does not wait and could
    // still see the give bar.
    await list.locator('.coupon-card[data-id="101"]').waitFor({ state: 'detached' })
    expect(await list.locator('.mycoupon-givebar').count()).toBe(0)
    await page.context().close()
  })

  it("shows a coupon's code, whose link opens the staff's verification page that verifies it once", async () => {
    const page = await signedInAt('/pagesExt/coupon/mycoupon')
    await top(page).locator('.coupon-card[data-id="105"] .coupon-card__name').click()
    await waitForHash(page, '#/pagesExt/coupon/coupondetail')
    const code = top(page).locator('.coupondetail-code__img')
    await code.waitFor()
    const link = qrText((await code.getAttribute('src'))!)!
    expect(link).toBe(world.server.url + '/h5/2.html#/admin/hexiao/hexiao?type=coupon&co=CR105')
    // The clerk's phone opens the code's link.
    const clerk = await openApp(world)
    await signInStaff(clerk, 'admin')
    await clerk.goto(link)
    const verify = top(clerk)
    await verify.getByText('酒店立减券').first().waitFor()
    await verify.locator('.mdhexiao-confirm').click()
    // Two dialogs follow one another here, the question and then the result. `last()` picks the
    // newer one should the earlier still be in the document.
    await clerk.getByText('确定要核销吗?').last().waitFor()
    await clerk.locator('.van-dialog__confirm').last().click()
    await waitForMessage(clerk, '核销成功')
    await clerk.locator('.van-dialog__confirm').last().click()
    await waitForHash(clerk, '#/admin/index/index')
    // A second scan of the used code is refused.
    await clerk.goto(link)
    await waitForMessage(clerk, '该券已使用')
    await clerk.context().close()
    await page.context().close()
  })

  it('sends a message to customer service and receives the reply over the socket', async () => {
    // The chat is asked for under one path and opens under another, so the landing route is passed
    // separately; the default would wait for `#/pages/kefu/index`.
    const page = await signedInAt('/pages/kefu/index?bid=0', '/pagesB/kefu/index')
    const chat = top(page)
    await chat.locator('.kefu-msg').first().waitFor()
    // The input bar stands on the first screen, under the history.
    expect(await chat.locator('input[name="message"]').evaluate((e) => e.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
    await chat.locator('input[name="message"]').fill('你好')
    await chat.locator('input[name="message"]').press('Enter')
    await chat.locator('.kefu-msg--right .kefu-msg__bubble', { hasText: '你好' }).last().waitFor()
    // This locator has no `last()`, and Playwright throws when such a wait matches several
    // elements, so the history must not already hold the same reply.
    await chat.locator('.kefu-msg--left .kefu-msg__bubble', { hasText: '客服已收到您的消息' }).waitFor()
    await page.context().close()
  })

  it('makes up yesterday, then signs in for today', async () => {
    const page = await signedInAt('/pagesExt/sign/index')
    const sign = top(page)
    // The make-up counts towards the streak awaited at the end: yesterday plus today gives the 2
    // days.
    await sign.getByRole('button', { name: '补签' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
    await page.getByText('+5积分').first().waitFor()
    await sign.getByRole('button', { name: '立即签到' }).click()
    await sign.getByRole('button', { name: '今日已签到' }).waitFor()
    await sign.getByText('已连续签到2天').waitFor()
    await page.context().close()
  })

  it("opens the sign-in calendar on today's month and reaches a day signed months ago", async () => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local parts, giving for instance 2025-03-05. `toISOString` would give the UTC
    // day, which near midnight can be a different one.
    const day = (d: Date) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
    // `Date` carries a negative month into the year before: in March 2025 the month index is 2,
    // and 2 - 8 = -6 gives July 2024. The 5th exists in every month, so the date cannot spill into
    // the next.
    const old = new Date(now.getFullYear(), now.getMonth() - 8, 5)
    await forceReply(world, 'ApiSign/index', { status: 1, hassign: 1, signset: { style: 2 }, userinfo: { score: 5, signtimeslx: 1 }, today: day(now), selectedDate: [day(old), day(now)], list: [] })
    const page = await signedInAt('/pagesExt/sign/index')
    const title = top(page).locator('.van-calendar__header-subtitle-text')
    await title.getByText(now.getFullYear() + '年' + (now.getMonth() + 1) + '月').waitFor()
    // Eight steps back match the eight months taken off above. They count from the current month,
    // which the title wait has just confirmed.
    for (let i = 0; i < 8; i++) await top(page).locator('.van-calendar__header-action').first().click()
    await title.getByText(old.getFullYear() + '年' + (old.getMonth() + 1) + '月').waitFor()
    // The text 5 would also match 15 or 25, but the forced reply marks no other day in that month.
    await top(page).locator('.van-calendar__day--multiple-selected', { hasText: '5' }).waitFor()
    await page.context().close()
  })

  it('edits the nickname and the phone (with its SMS code) from the settings and sets the pay password', async () => {
    const page = await signedInAt('/pagesExt/my/set')
    await top(page).locator('[data-url="/pagesExt/my/setnickname"]').click()
    await waitForHash(page, '#/pagesExt/my/setnickname')
    await top(page).locator('input[name="nickname"]').fill('新昵称')
    await top(page).getByRole('button', { name: '保 存' }).click()
    await waitForHash(page, '#/pagesExt/my/set')
    await top(page).locator('[data-url="/pagesExt/my/setnickname"]', { hasText: '新昵称' }).waitFor()

    await top(page).locator('[data-url="/pagesExt/my/settel"]').click()
    await waitForHash(page, '#/pagesExt/my/settel')
    const telForm = top(page)
    await telForm.locator('input[name="tel"]').fill('13900001111')
    await telForm.locator('.smscode').click()
    await telForm.locator('.smscode', { hasText: '秒' }).waitFor()
    const code = await lastSmsCode(world, '13900001111')
    await telForm.locator('input[name="smscode"]').fill(code!)
    await telForm.getByRole('button', { name: '保 存' }).click()
    await waitForHash(page, '#/pagesExt/my/set')
    // The member's phone is now another one, so a later sign-in on the same data would have to
    // pass it as `tel`.
    await top(page).locator('[data-url="/pagesExt/my/settel"]', { hasText: '13900001111' }).waitFor()

    await top(page).locator('[data-url="/pagesExt/my/paypwd"]').click()
    await waitForHash(page, '#/pagesExt/my/paypwd')
    const pwd = top(page)
    await pwd.locator('input[name="oldpaypwd"]').fill('666666')
    await pwd.locator('input[name="paypwd"]').fill('135790')
    await pwd.locator('input[name="repaypwd"]').fill('135790')
    await pwd.getByRole('button', { name: '确 认' }).click()
    await waitForMessage(page, '设置成功')
    await waitForHash(page, '#/pagesExt/my/set')
    await page.context().close()
  })
})
