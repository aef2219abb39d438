/*
 * Exercises the points pages from a member's side: transferring points, withdrawing them to the
 * balance, leaving a queue for a red packet, and the note on the token transfer page. Each test
 * signs in through `signInAt`, works on that one page and closes its browser context as the last
 * step. Where a test needs a second route, `open` loads it afresh in the same context, so the
 * sign-in is kept. Outcomes are read from what the page shows, apart from one posted body and one
 * forced server reply.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, useWorld, waitForHash, fillSignIn, topPage, waitForMessage } from './browser'

const world = useWorld()

/** Opens a points page as a visitor; the page asks for sign-in and returns after it. */
async function signInAt(route: string): Promise<Page> {
  // The route is visited signed out on purpose. Waiting for the login hash first proves the
  // redirect happened, and the second wait proves the return to the same route with its query.
  const page = await openApp(world, route)
  await waitForHash(page, '#/pages/index/login')
  await fillSignIn(page)
  await waitForHash(page, '#' + route)
  return page
}

const top = topPage

async function open(page: Page, route: string): Promise<void> {
  // Going straight to an address that differs only after the `#` would not reload the document.
  // The blank page in between makes the app start again and fetch its data anew.
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
  await waitForHash(page, '#' + route)
}

describe('the member points', () => {
  it('gives points to a member looked up on leaving the field, paying the fee, and hands a fee due in money to the payment page', async () => {
    const page = await signInAt('/pagesExt/my/scorelog')
    await top(page).getByRole('button', { name: '转赠' }).click()
    await waitForHash(page, '#/pagesExt/my/scoreTransfer')
    let form = top(page)
    await form.locator('input[name="mid"]').fill('2')
    // Moving focus to the amount takes it away from the `mid` field, and that is what starts the
    // lookup of member 2. Filling alone would leave the name 好友 unshown.
    await form.locator('input[name="integral"]').focus()
    await form.locator('.transfer-page__found', { hasText: '好友' }).waitFor()
    await form.locator('input[name="integral"]').fill('15')
    // The fee follows the amount typed: 15 points cost 1.50, so 0.10 a point.
    await form.getByText('支付手续费：1.50元').waitFor()
    await form.locator('input[name="paypwd"]').fill('666666')
    await form.getByRole('button', { name: '转赠' }).click()
    await page.locator('.van-dialog', { hasText: '确定要赠送吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '转赠成功')
    await waitForHash(page, '#/pages/my/usercenter')

    await open(page, '/pagesExt/my/scorelog')
    await top(page).locator('.counter-head__figure', { hasText: '845' }).waitFor()
    // Whitespace is stripped because the row's text comes from several elements. The pattern fixes
    // both ends of the row, receiver and -15, and lets anything stand between them.
    expect((await top(page).locator('.account-log__row').first().textContent())?.replace(/\s+/g, '')).toMatch(/^转赠给好友\(ID:2\).*-15$/)

    await open(page, '/pagesExt/my/scoreTransfer?mid=2')
    form = top(page)
    await form.locator('input[name="integral"]').fill('10')
    await form.locator('input[name="paypwd"]').fill('666666')
    // Set just before the submit, so that the submit is what it answers. Status 2 with
    // `payorderid` 77 must lead to the payment page with `id=77`.
    await forceReply(world, 'ApiMy/scoreTransfer', { status: 2, msg: '请支付手续费', payorderid: 77 })
    await form.getByRole('button', { name: '转赠' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toBe('#/pagesExt/pay/pay?id=77')
    await page.context().close()
  })

  it('withdraws the whole points of 12.9 and lands in the member centre', async () => {
    const page = await signInAt('/pagesExt/my/scorelog')
    await top(page).locator('.score-head__withdraw').click()
    await waitForHash(page, '#/pagesExt/my/scoreWithdraw')
    const form = top(page)
    await form.locator('input[name="integral"]').fill('12.9')
    // The wait is started before the taps and awaited after them, as a request sent earlier than
    // the wait would be missed. The method check keeps a GET of the same address from matching.
    const posted = page.waitForRequest((r) => r.url().includes('ApiMy/scoreWithdraw') && r.method() === 'POST')
    await form.getByRole('button', { name: '提现到余额' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    // The fraction is cut off, not rounded: 12.9 posts 12, where rounding would give 13. At 0.01 a
    // point that makes the 0.12 in the message.
    expect((await posted).postDataJSON()).toMatchObject({ integral: 12 })
    await page.getByText('提现成功，0.12元已转入余额').waitFor()
    await waitForHash(page, '#/pages/my/usercenter')
    await page.context().close()
  })

  it('leaves the queue for a red packet: the amount paid shows, and the record stays gone after a reload', async () => {
    const page = await signInAt('/pagesB/greenscore/hongbao')
    const list = top(page)
    const card = list.locator('.queue-hb__card', { hasText: 'Q20261101001' })
    await card.getByText('退出排队抽红包').click()
    await list.locator('.queue-hb__envelope').first().click()
    await list.locator('.queue-hb__amount', { hasText: '8.88元' }).waitFor()
    await list.getByRole('button', { name: '确定' }).click()
    await card.waitFor({ state: 'detached' })
    await page.reload()
    // `count()` does not wait, so a count of 0 would also pass on a list not yet drawn. Another
    // card has to appear first, which means the member needs at least one more queue record.
    await top(page).locator('.queue-hb__card').first().waitFor()
    expect(await top(page).locator('.queue-hb__card', { hasText: 'Q20261101001' }).count()).toBe(0)
    await page.context().close()
  })

  it('draws the token note in red when a link names the receiver, and grey when the member types one', async () => {
    const page = await signInAt('/pagesA/my/tongzhengtransfer?mid=2')
    const linked = top(page).locator('.transfer-page__tip')
    await top(page).locator('.token-transfer__linked', { hasText: '2' }).waitFor()
    expect(await linked.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(252, 67, 67)')
    // Without `mid` in the link the same page offers an input for the receiver, and the tip's
    // computed colour must change from red to grey.
    await open(page, '/pagesA/my/tongzhengtransfer')
    await top(page).locator('input[name="mid"]').waitFor()
    expect(await top(page).locator('.transfer-page__tip').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(153, 153, 153)')
    await page.context().close()
  })
})
