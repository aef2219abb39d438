/*
 * Follows money requests through the finance pages from both sides: members, merchants and stores
 * ask for withdrawals, transfers or recharges, and staff review them. Many steps build on the
 * balance or status left by the step before, so their order within a test matters. Where a double
 * tap could pay or ask twice, the requests are recorded from the browser and counted afterwards.
 * Staff roles come from signing in a second time, as staff, on an open page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/** The methods of the requests of `action` that the page sends from now on. */
function counting(page: Page, action: string): string[] {
  // The array is handed back empty and filled by the listener as requests go out, so call this
  // before the action and read it after. The listener is not removed and keeps recording for as
  // long as the page lives.
  const sent: string[] = []
  page.on('request', (r) => {
    // The action must end the address or be followed by `&`. A plain substring test would let
    // `bwithdraw` also count an address that goes on as `bwithdrawlog`.
    if (r.url().includes('/' + action + '&') || r.url().endsWith('/' + action)) sent.push(r.method())
  })
  return sent
}

/**
 * Takes the last confirm button because an earlier dialog may still be in the DOM, and the newest
 * one comes after it.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').last()

describe('finance road', () => {
  it('reviews a member withdrawal once, refuses then takes a merchant withdrawal, and both show in the logs', async () => {
    // The platform: the tab bar's "财务" reopens the app on the finance home.
    const page = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-tabbar-item', { hasText: '财务' }).click()
    await waitForHash(page, '#/admin/finance/index')
    const home = topPage(page)
    await home.locator('.finance-home-entry', { hasText: '余额宝' }).first().waitFor()
    // The platform's account must not be offered the merchant entry. The count does not wait,
    // which is why an entry of the same page is awaited first.
    expect(await home.locator('.finance-home-entry', { hasText: '商户余额提现' }).count()).toBe(0)
    // A single frame shows that the tab replaced the open pages. Had it been pushed on top of
    // them, there would be more than one.
    expect(await page.evaluate(() => document.querySelectorAll('.page-frame').length)).toBe(1)

    // The member's request, found by nickname under "审核中".
    await home.locator('.finance-home-entry', { hasText: '余额提现' }).click()
    await waitForHash(page, '#/admin/finance/withdrawlog')
    const list = topPage(page)
    await list.locator('.kx-tab-item', { hasText: '审核中' }).click()
    await list.locator('.log-search__input').fill('演示会员')
    await list.locator('.log-search__input').press('Enter')
    await list.locator('.review-list-row', { hasText: '20.00' }).click()
    await waitForHash(page, '#/admin/finance/withdrawdetail')
    const detail = topPage(page)
    await detail.locator('.review-detail-status', { hasText: '审核中' }).waitFor()

    // One request for a burst of taps on the question's OK.
    const passes = counting(page, 'widthdrawpass')
    await detail.locator('.review-detail-pass').click()
    await page.getByText('确定要审核通过吗?').waitFor()
    // Both clicks of the double click reach the dialog before a reply can close the matter, so the
    // page itself has to drop the second.
    await confirmDialog(page).dblclick()
    await waitForMessage(page, '审核通过')
    await detail.locator('.review-detail-status', { hasText: '已审核' }).waitFor()
    // Counted only after the new status shows, which leaves time for a second request to appear in
    // the array.
    expect(passes).toHaveLength(1)
    // Alipay is paid by other means only.
    expect(await detail.locator('.review-detail-btn').allTextContents()).toEqual(['改为已打款'])
    await detail.locator('.review-detail-paid').click()
    await page.getByText('此操作仅修改状态').waitFor()
    await confirmDialog(page).click()
    await detail.locator('.review-detail-status', { hasText: '已打款' }).waitFor()
    // A paid request is final: no button remains that could change its status again.
    expect(await detail.locator('.review-detail-btn').count()).toBe(0)

    // The member sees it paid.
    const phone = await signedInAt(world, '/pagesExt/money/moneylog?st=2')
    await topPage(phone).locator('.account-log__row', { hasText: '20.00' }).filter({ hasText: '已打款' }).first().waitFor()
    await phone.context().close()
    await page.context().close()

    // The merchant: a withdrawal above the balance is refused on the device, one within it goes.
    const shop = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(shop, 'shop5')
    // The added query makes this a new address and so a full load of the app; a change in the hash
    // alone would keep the running document.
    await shop.goto(world.server.url + '/?from=finance#/admin/finance/index')
    await topPage(shop).locator('.finance-home-entry', { hasText: '商户余额提现' }).click()
    await waitForHash(shop, '#/admin/finance/bwithdraw')
    const form = topPage(shop)
    await form.locator('.withdraw-form__total', { hasText: '1000.00' }).waitFor()
    // Methods are kept, not just a count, so that the check further down can pick out the POSTs
    // from other requests to the same address.
    const withdrawals = counting(shop, 'ApiAdminFinance/bwithdraw')
    await form.locator('[data-method="银行卡"]').click()
    // The balance awaited above is 1000.00, so this is the smallest amount, in cents, that exceeds
    // it.
    await form.locator('input[name="money"]').fill('1000.01')
    await form.locator('.withdraw-form__submit').click()
    await waitForMessage(shop, '余额不足')
    await form.locator('input[name="money"]').fill('100')
    await form.locator('.withdraw-form__submit').click()
    await waitForMessage(shop, '提交成功，请等待审核')
    // Taps while the finance home is about to open send nothing more.
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    // The button may already be gone or covered, so the click gets two seconds and its failure is
    // swallowed. The number of POSTs decides the outcome, not whether the tap landed.
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    await waitForHash(shop, '#/admin/finance/index')
    // The amount above the balance never left the device, nor did the taps after the accepted one.
    expect(withdrawals.filter((m) => m === 'POST')).toHaveLength(1)
    // The finance home opens as a new page over the home and the form.
    expect(await shop.evaluate(() => document.querySelectorAll('.page-frame').length)).toBe(3)

    // The merchant's balance log shows the withdrawal, and its records the request.
    await topPage(shop).locator('.finance-home-entry', { hasText: '商户余额明细' }).click()
    await waitForHash(shop, '#/admin/finance/bmoneylog')
    const log = topPage(shop).locator('.account-log__row').first()
    await log.filter({ hasText: '-100.00' }).waitFor()
    // The log must agree with the accepted amount: 1000.00 less 100.00 leaves 900.00. The refused
    // 1000.01 has no part in it.
    expect(await log.textContent()).toContain('变更后余额: 900.00')
    // The amount stands at the right of the row, apart from the remark and the time.
    const [left, right] = await Promise.all([log.locator('.account-log__left').boundingBox(), log.locator('.account-log__right').boundingBox()])
    // Compares the boxes in page pixels: a left part starting at 12 and 200 wide ends at 212, so
    // the right part may not start before 212.
    expect(right!.x).toBeGreaterThanOrEqual(left!.x + left!.width)
    await shop.goto(world.server.url + '/?from=records#/admin/finance/bwithdrawlog')
    // The records list 99.40 for the request of 100.00, which is 0.60 less, while the balance log
    // shows the full amount.
    await topPage(shop).locator('.account-log__row').first().filter({ hasText: '99.40' }).filter({ hasText: '审核中' }).waitFor()
    await shop.context().close()
  }, 90000)

  it("shows the restaurant's merchant its own balance and an empty log, none of another merchant's rows", async () => {
    const page = await openApp(world)
    await signInStaff(page, 'canting')
    await page.goto(world.server.url + '/?from=finance#/admin/finance/index')
    const home = topPage(page)
    // The anchors demand the whole figure; without them 10.00 would match as well.
    await home.locator('.finance-home-figure[data-figure="money"] b', { hasText: /^0\.00$/ }).waitFor()
    await home.locator('.finance-home-entry', { hasText: '商户余额明细' }).click()
    await waitForHash(page, '#/admin/finance/bmoneylog')
    // Waits for the empty notice first, since a count of zero rows would also hold while the log
    // is still loading.
    await topPage(page).locator('.nodata').waitFor()
    expect(await topPage(page).locator('.account-log__row').count()).toBe(0)
    await page.context().close()
  })

  it('refuses the finance area to a clerk without the right', async () => {
    const page = await openApp(world, '/pages/my/usercenter')
    await signInStaff(page, 'shop1')
    expect(await topPage(page).locator('.admin-tabbar-text').allTextContents()).not.toContain('财务')
    // Opens the finance address directly, because a missing tab only hides the way in. The page
    // must answer with the refusal and draw none of its entries.
    await page.goto(world.server.url + '/?from=typed#/admin/finance/index')
    await waitForMessage(page, '无权限')
    expect(await topPage(page).locator('.finance-home-entry').count()).toBe(0)
    await page.context().close()
  }, 60000)
})

/**
 * Bytes of the voucher picture uploaded in the recharge test, kept in memory so that the test
 * needs no image file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

describe('store money and offline recharges', () => {
  it('a store withdraws and transfers to a member; the merchant pays the store and rejects an application', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(page, 'md101')
    await page.goto(world.server.url + '/?from=finance#/admin/finance/index')
    await topPage(page).locator('.finance-home-entry', { hasText: '门店余额提现' }).click()
    await waitForHash(page, '#/admin/finance/mdwithdraw')
    const form = topPage(page)
    await form.locator('.withdraw-form__total', { hasText: '320.50' }).waitFor()
    await form.locator('[data-method="银行卡"]').click()
    await form.locator('.withdraw-form__account', { hasText: '设置银行卡账户' }).locator('img.withdraw-form__arrow').waitFor()
    await form.locator('input[name="money"]').fill('50')
    // Recording starts once the form is loaded and filled in, just ahead of the submit, so the
    // taps that follow are covered as well.
    const withdrawals = counting(page, 'ApiAdminFinance/mdwithdraw')
    await form.locator('.withdraw-form__submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    // Taps while the form is about to close send nothing more.
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    await waitForHash(page, '#/admin/finance/index')
    expect(withdrawals.filter((m) => m === 'POST')).toHaveLength(1)

    // Back on the form: the balance is the backend's, and "转账" leads to the member transfer.
    await topPage(page).locator('.finance-home-entry', { hasText: '门店余额提现' }).click()
    // The 50 asked for is taken off at once, before anyone reviews the request: 320.50 becomes
    // 270.50. The transfer of 10 below brings it to 260.50.
    await topPage(page).locator('.withdraw-form__total', { hasText: '270.50' }).waitFor()
    await topPage(page).locator('.admin-withdraw-transfer').click()
    await waitForHash(page, '#/adminExt/finance/transfermendianmoney')
    const transfer = topPage(page)
    await transfer.locator('input[name="mid"]').fill('3')
    await transfer.getByRole('button', { name: '查询' }).click()
    // The member found by the number has to be shown before money is entered, so the transfer goes
    // to a confirmed recipient.
    await transfer.locator('.transfer-page__found', { hasText: '团队成员' }).waitFor()
    await transfer.locator('input[name="money"]').fill('10')
    await transfer.locator('input[name="paypwd"]').fill('666666')
    await transfer.getByRole('button', { name: '转账' }).click()
    await page.locator('.van-dialog', { hasText: '确定要转账吗？' }).waitFor()
    await confirmDialog(page).click()
    await waitForMessage(page, '转账成功')
    await waitForHash(page, '#/admin/finance/mdwithdraw')
    await topPage(page).locator('.withdraw-form__total', { hasText: '260.50' }).waitFor()
    await page.context().close()

    // The merchant pays the store's request.
    const shop = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(shop, 'shop5')
    await shop.goto(world.server.url + '/?from=stores#/adminExt/mendian/withdrawlog')
    await topPage(shop).locator('.review-list-row', { hasText: '光华社区' }).click()
    await waitForHash(shop, '#/adminExt/mendian/withdrawdetail')
    const detail = topPage(shop)
    await detail.locator('.review-detail-account', { hasText: '银行卡号' }).waitFor()
    await detail.locator('.review-detail-pass').click()
    await confirmDialog(shop).click()
    await detail.locator('.review-detail-status', { hasText: '已审核' }).waitFor()
    // Approval and payment are separate steps: after approval the only button left is the one that
    // confirms the payment.
    expect(await detail.locator('.review-detail-btn').allTextContents()).toEqual(['确认打款'])
    await detail.locator('.review-detail-paid').click()
    await shop.getByText('确定您已经通过其他方式打款给用户了吗?').waitFor()
    await confirmDialog(shop).click()
    await detail.locator('.review-detail-status', { hasText: '已打款' }).waitFor()

    // A store application rejected with a reason moves to "已驳回".
    await shop.goto(world.server.url + '/?from=apply#/adminExt/mendian/list')
    const apply = topPage(shop)
    await apply.locator('.store-apply-row', { hasText: '和平社区' }).locator('.store-apply-review').click()
    // The rejecting choice is picked before the reason is typed and the form confirmed; the row is
    // then looked for under the tab for rejected applications.
    await apply.locator('input[value="2"]').check()
    await apply.locator('.store-apply-reason').fill('资料不全')
    await apply.locator('.store-apply-ok').click()
    await waitForMessage(shop, '已驳回')
    await apply.locator('.kx-tab-item', { hasText: '已驳回' }).click()
    await apply.locator('.store-apply-row', { hasText: '和平社区' }).waitFor()
    await shop.context().close()
  }, 90000)

  it('a bank-transfer recharge is agreed, vouchered and confirmed, and credits the balance once', async () => {
    const phone = await signedInAt(world, '/pagesExt/money/recharge')
    await topPage(phone).locator('input[name="money"]').fill('100')
    await topPage(phone).getByRole('button', { name: '去支付' }).click()
    await waitForHash(phone, '#/pagesExt/pay/pay')
    await phone.locator('.pay-transfer').click()
    await confirmDialog(phone).click()
    // Keeps the full hash with its query, because the member has to come back to this same
    // transfer after staff have agreed to it.
    const hash = await waitForHash(phone, '#/pagesExt/pay/transfer')

    const staff = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(staff, 'admin')
    await staff.goto(world.server.url + '/?from=recharge#/admin/finance/rechargelog')
    const log = topPage(staff)
    await log.locator('.recharge-review-row').first().locator('.recharge-review-transfer').click()
    await log.locator('.recharge-review-agree').click()
    await staff.getByText('已同意转账').waitFor()
    await log.locator('.recharge-review-row').first().locator('.recharge-review-voucher').waitFor()

    // `slice(1)` drops the leading `#` that the address already supplies:
    // `#/pagesExt/pay/transfer?id=7` becomes `/pagesExt/pay/transfer?id=7`. The changed query
    // reloads the app, so the page picks up the agreement.
    await phone.goto(world.server.url + '/?from=voucher#' + hash.slice(1))
    // The wait for the file chooser is set up before the taps that open it; started afterwards, it
    // could miss the event. It is awaited only when the file is handed over.
    const chooser = phone.waitForEvent('filechooser')
    await phone.locator('.transfer-add').click()
    await phone.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    await phone.locator('.transfer-pic').first().waitFor()
    await phone.locator('.transfer-submit').click()
    await waitForMessage(phone, '提交成功，请等待审核')

    // The staff page stayed open while the member uploaded, so the voucher has to be fetched or
    // shown from here without reloading the log.
    await log.locator('.recharge-review-row').first().locator('.recharge-review-voucher').click()
    await log.locator('.recharge-review-pic').first().waitFor()
    await log.locator('.recharge-review-paid').click()
    await waitForMessage(staff, '已确认支付')
    await log.locator('.recharge-review-row').first().filter({ hasText: '充值成功' }).waitFor()
    await staff.context().close()

    await phone.goto(world.server.url + '/?from=log#/pagesExt/money/moneylog?st=0')
    const credits = topPage(phone).locator('.account-log__row').filter({ hasText: '余额充值' }).filter({ hasText: '+100.00' })
    await credits.first().waitFor()
    // The first row is awaited above, then the count rules out a second credit for the same
    // recharge. It relies on the member having no other recharge of +100.00 in the log.
    expect(await credits.count()).toBe(1)
    await phone.context().close()
  }, 90000)
})

