import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/** The methods of the requests of `action` that the page sends from now on. */
function counting(page: Page, action: string): string[] {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/' + action + '&') || r.url().endsWith('/' + action)) sent.push(r.method())
  })
  return sent
}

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
    expect(await home.locator('.finance-home-entry', { hasText: '商户余额提现' }).count()).toBe(0)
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
    await confirmDialog(page).dblclick()
    await page.getByText('审核通过').last().waitFor()
    await detail.locator('.review-detail-status', { hasText: '已审核' }).waitFor()
    expect(passes).toHaveLength(1)
    // Alipay is paid by other means only.
    expect(await detail.locator('.review-detail-btn').allTextContents()).toEqual(['改为已打款'])
    await detail.locator('.review-detail-paid').click()
    await page.getByText('此操作仅修改状态').waitFor()
    await confirmDialog(page).click()
    await detail.locator('.review-detail-status', { hasText: '已打款' }).waitFor()
    expect(await detail.locator('.review-detail-btn').count()).toBe(0)

    // The member sees it paid.
    const phone = await signedInAt(world, '/pagesExt/money/moneylog?st=2')
    await topPage(phone).locator('.account-log__row', { hasText: '20.00' }).filter({ hasText: '已打款' }).first().waitFor()
    await phone.context().close()
    await page.context().close()

    // The merchant: a withdrawal above the balance is refused on the device, one within it goes.
    const shop = await signedInAt(world, '/pages/my/usercenter')
    await signInStaff(shop, 'shop5')
    await shop.goto(world.server.url + '/?from=finance#/admin/finance/index')
    await topPage(shop).locator('.finance-home-entry', { hasText: '商户余额提现' }).click()
    await waitForHash(shop, '#/admin/finance/bwithdraw')
    const form = topPage(shop)
    await form.locator('.withdraw-form__total', { hasText: '1000.00' }).waitFor()
    const withdrawals = counting(shop, 'ApiAdminFinance/bwithdraw')
    await form.locator('[data-method="银行卡"]').click()
    await form.locator('input[name="money"]').fill('1000.01')
    await form.locator('.withdraw-form__submit').click()
    await shop.getByText('余额不足').first().waitFor()
    await form.locator('input[name="money"]').fill('100')
    await form.locator('.withdraw-form__submit').click()
    await shop.getByText('提交成功，请等待审核').waitFor()
    await waitForHash(shop, '#/admin/finance/index')
    // The amount above the balance never left the device.
    expect(withdrawals.filter((m) => m === 'POST')).toHaveLength(1)
    expect(await shop.evaluate(() => document.querySelectorAll('.page-frame').length)).toBe(1)

    // The merchant's balance log shows the withdrawal, and its records the request.
    await topPage(shop).locator('.finance-home-entry', { hasText: '商户余额明细' }).click()
    await waitForHash(shop, '#/admin/finance/bmoneylog')
    const log = topPage(shop).locator('.account-log__row').first()
    await log.filter({ hasText: '-100.00' }).waitFor()
    expect(await log.textContent()).toContain('变更后余额: 900.00')
    await shop.goto(world.server.url + '/?from=records#/admin/finance/bwithdrawlog')
    await topPage(shop).locator('.account-log__row').first().filter({ hasText: '99.40' }).filter({ hasText: '审核中' }).waitFor()
    await shop.context().close()
  }, 90000)

  it('refuses the finance area to a clerk without the right', async () => {
    const page = await openApp(world, '/pages/my/usercenter')
    await signInStaff(page, 'shop1')
    expect(await topPage(page).locator('.admin-tabbar-text').allTextContents()).not.toContain('财务')
    await page.goto(world.server.url + '/?from=typed#/admin/finance/index')
    await page.getByText('无权限').waitFor()
    expect(await topPage(page).locator('.finance-home-entry').count()).toBe(0)
    await page.context().close()
  }, 60000)
})
