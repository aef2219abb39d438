/*
 * Follows a distributor's commission from the agreement to the payout, then checks the team
 * dividend lists. The first test is one long chain in which each step needs the one before: the
 * signature removes the agreement, the transfer leaves 250.00, and the withdrawal is then found in
 * the log. The second test only reads, comparing counts, sums and layout on two tabs. Both open a
 * page while signed out, sign in on the login page they are sent to, and expect to return to the
 * page they asked for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld, waitForHash, fillSignIn, topPage, waitForMessage } from './browser'

const world = useWorld()

/** The page on top of the stack. */
const top = topPage

async function confirmDialog(page: Page): Promise<void> {
  // The last button in document order is used, as an earlier dialog may still be in the DOM.
  await page.locator('.van-dialog__confirm').last().click()
}

describe('the distributor money road', () => {
  it('signs the agreement, turns commission into balance, withdraws, sees the record and shares the poster', async () => {
    const page = await openApp(world, '/pages/my/usercenter')
    // The member page sends a visitor who is not signed in to the login page; after `fillSignIn`
    // the app must come back to it.
    await waitForHash(page, '#/pages/index/login')
    await fillSignIn(page)
    await waitForHash(page, '#/pages/my/usercenter')

    // An exact match, so that longer texts containing these words are not picked up.
    await top(page).getByText('我的佣金', { exact: true }).click()
    await waitForHash(page, '#/activity/commission/index')
    let centre = top(page)
    await centre.locator('.commission-centre__yj', { hasText: '16.87' }).waitFor()

    // The agreement's only way out is the signature page.
    await centre.locator('.commission-centre__agreement').getByText('分销商升级协议').waitFor()
    await centre.getByText('阅读并签署').click()
    await waitForHash(page, '#/activity/commission/signature')
    const pad = top(page)
    // The button words lie on their side, read upright with the phone turned.
    expect(await pad.locator('.agreement-signature__confirm').evaluate((el) => getComputedStyle(el).textOrientation)).toBe('sideways')
    // Confirming an empty pad must be refused, which shows that the page checks for a stroke
    // before it sends anything.
    await pad.locator('.agreement-signature__confirm').click()
    await waitForMessage(page, '请先签字')
    const canvas = pad.locator('canvas')
    // Touch events need viewport coordinates, so the stroke is placed relative to the canvas's
    // measured corner.
    const box = (await canvas.boundingBox())!
    // A finger stroke across the pad.
    const touch = await page.context().newCDPSession(page)
    // Point 0 lies at 120, 200 from the canvas corner and point 10 at 270, 300, which makes one
    // slanting line.
    const at = (i: number) => [{ x: box.x + 120 + i * 15, y: box.y + 200 + i * 10 }]
    // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol
    // as start, ten moves and end.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= 10; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    // The end event carries an empty list, because no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await pad.locator('.agreement-signature__confirm').click()
    await waitForHash(page, '#/activity/commission/index')
    // Taken again after the way through the signature page, since the top page may be another
    // element now.
    centre = top(page)
    await centre.locator('.commission-centre__money', { hasText: '300.00' }).waitFor()
    // Read after the amount has appeared, so a centre that is still loading cannot pass as one
    // without the agreement.
    expect(await centre.locator('.commission-centre__agreement').count()).toBe(0)

    // Commission into balance, with the points cost asked first.
    await centre.locator('.commission-centre__tomoney').click()
    // 400 is more than the 300.00 available and is refused. The input popup stays open under the
    // message, so the next amount is typed into the same field.
    await centre.locator('.popup-dialog-input').fill('400')
    await centre.locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '可转入佣金不足')
    await confirmDialog(page)
    await centre.locator('.popup-dialog-input').fill('50')
    await centre.locator('.popup-dialog-confirm').click()
    await page.getByText('本次操作需要消耗100积分').waitFor()
    await confirmDialog(page)
    await waitForMessage(page, '转入成功')
    // 300.00 less the 50 moved into the balance. The refused 400 must not have changed anything.
    await centre.locator('.commission-centre__money', { hasText: '250.00' }).waitFor()

    // Withdrawal: refused off the multiple, then sent and listed.
    await centre.locator('.commission-centre__withdraw').click()
    await waitForHash(page, '#/activity/commission/withdraw')
    const form = top(page)
    await expect(form.locator('[data-method="微信钱包"] .withdraw-form__mark.is-on').count()).resolves.toBe(1)
    // 15 is not a multiple of 10 and is refused; 20 below is accepted.
    await form.locator('input[name="money"]').fill('15')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提现金额需为10的整数倍')
    await form.locator('input[name="money"]').fill('20')
    // Three quick taps: the accepted withdrawal goes out once.
    const sent: string[] = []
    // Registered after the refused attempt, so the list holds only requests caused by the taps
    // that follow. `void` discards the value that `push` returns.
    page.on('request', (r) => void (r.url().includes('ApiAgent/commissionwithdraw') && sent.push(r.url())))
    // Measured once, before the first tap. Raw taps at fixed coordinates skip the waiting that a
    // locator click does, so the second and third land even if the button is disabled or covered
    // by then.
    const button = (await form.getByRole('button', { name: '立即提现' }).boundingBox())!
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
      await page.waitForTimeout(200)
    }
    await waitForMessage(page, '提交成功,请等待打款')
    await waitForHash(page, '#/activity/commission/commissionlog?st=1')
    const first = top(page).locator('.account-log__row').first()
    await first.getByText('提现金额：20.00').waitFor()
    expect(await first.locator('.account-log__right').textContent()).toContain('审核中')
    // The success message would look the same after two withdrawals, so the requests themselves
    // are counted.
    expect(sent).toHaveLength(1)

    // The poster: design steps and a share link naming the member after the share route.
    await top(page).locator('.page-navbar__back').click()
    await waitForHash(page, '#/activity/commission/withdraw')
    await top(page).locator('.page-navbar__back').click()
    await waitForHash(page, '#/activity/commission/index')
    await top(page).locator('.commission-centre__entry', { hasText: '分享海报' }).click()
    await waitForHash(page, '#/activity/commission/poster')
    const poster = top(page)
    // The `&` closes the number: `design=7&` does not match a design 70.
    await poster.locator('.poster-page__img[src*="design=7&"]').waitFor()
    await poster.locator('.poster-page__prev').click()
    await poster.locator('.poster-page__img[src*="design=12&"]').waitFor()
    // The browser's share sheet stands in for the chat app; the link it gets is what matters.
    await page.evaluate(() => {
      const w = window as unknown as { shared?: ShareData }
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void (w.shared = d) })
    })
    await poster.getByText('分享链接').click()
    await page.getByText('发送给微信好友').click()
    await page.waitForFunction(() => !!(window as unknown as { shared?: ShareData }).shared)
    const link = await page.evaluate(() => (window as unknown as { shared: ShareData }).shared.url)
    // The dots of the server address are escaped to match literally, and `\d+` accepts any time
    // stamp. Anchors at both ends make the whole link count, with `scene=pid_1` in both places.
    expect(link).toMatch(new RegExp('^' + world.server.url.replace(/[.]/g, '\\.') + '/h5/2\\.html#/pages/index/index\\?scene=pid_1&t=\\d+\\?scene=pid_1$'))
    await page.context().close()
  })

  it('lists the team dividend orders still to settle and the settlements made', async () => {
    const page = await openApp(world, '/activity/commission/teamfenhong')
    await waitForHash(page, '#/pages/index/login')
    await fillSignIn(page)
    await waitForHash(page, '#/activity/commission/teamfenhong')
    const list = top(page)
    await list.locator('.dividend-orders__count', { hasText: '分红订单（5）' }).waitFor()
    expect(await list.locator('.dividend-orders__amount').textContent()).toBe('预计：+10.38元')
    expect(await list.locator('.dividend-orders__card').count()).toBe(5)
    // The buyer's picture stands beside the nickname, on one line.
    const [nameTop, pictureBottom] = await list.locator('.dividend-orders__buyer').first().evaluate((buyer) => {
      const range = document.createRange()
      // The nickname is a bare text node, which has no box of its own; a range around it can be
      // measured.
      range.selectNodeContents(buyer.lastChild!)
      return [range.getBoundingClientRect().top, buyer.querySelector('img')!.getBoundingClientRect().bottom]
    })
    // If the text starts above the picture's lower edge, the two share a line. A nickname wrapped
    // under the picture would start at or below that edge.
    expect(nameTop).toBeLessThan(pictureBottom)
    await list.locator('.kx-tab-item', { hasText: '已结算' }).click()
    // The heading belongs to the settled tab. Waiting for it keeps the count and lines below from
    // being read off the previous list.
    await list.locator('.dividend-orders__head', { hasText: '团队分红结算' }).first().waitFor()
    expect(await list.locator('.dividend-orders__count').textContent()).toBe('分红订单（5）')
    expect(await list.locator('.dividend-orders__card').first().locator('.dividend-orders__line').count()).toBe(2)
    await page.context().close()
  })
})
