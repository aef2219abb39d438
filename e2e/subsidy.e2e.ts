/*
 * Covers claiming the daily subsidy and withdrawing from it, each on its own signed-in page that a
 * shared array keeps for the closing hook. The claim is followed from the empty box to its entry
 * in the log. The withdrawal test compares the remaining total with the amount withdrawn and also
 * counts the requests sent, because the page alone would not show a repeated one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

describe('the daily subsidy', () => {
  it('claims today\'s amount, shows it in the box and then only "明日再来"', async () => {
    const page = await signedInAt(world, '/pagesA/hongbaoEveryday/index')
    pages.push(page)
    const home = topPage(page)
    // Before the claim the box holds dashes instead of an amount; 1.88 takes their place once the
    // claim's result is closed.
    await home.locator('.subsidy__money', { hasText: '--' }).waitFor()
    await home.locator('.subsidy__claim', { hasText: '领今日额度' }).click()
    await home.locator('.subsidy__won-money', { hasText: '¥1.88' }).waitFor()
    await home.locator('.subsidy__ok').click()
    await home.locator('.subsidy__money', { hasText: '1.88' }).waitFor()
    await home.locator('.subsidy__claim--done', { hasText: '明日再来' }).waitFor()
    await home.locator('.subsidy__edu').click()
    await waitForHash(page, '#/pagesA/hongbaoEveryday/eduLog')
    await topPage(page).locator('.account-log__row', { hasText: '领取补贴消耗额度' }).waitFor()
  })
})

describe('the daily subsidy withdrawal', () => {
  it('goes from the records to the withdrawal, is refused under the minimum, withdraws and finds the record', async () => {
    const page = await signedInAt(world, '/pagesA/hongbaoEveryday/log')
    pages.push(page)
    await topPage(page).locator('.subsidy-log-btn').click()
    await waitForHash(page, '#/pagesA/hongbaoEveryday/withdraw')
    const form = topPage(page)
    await form.locator('.withdraw-form__total', { hasText: '￥50.00' }).waitFor()
    await form.locator('.withdraw-form__method[data-method="余额"]').click()
    await form.locator('.withdraw-form__input').fill('9.99')
    await form.locator('.withdraw-form__submit').click()
    // The minimum is 10, so 9.99 is the closest two-decimal amount that is still refused.
    await page.getByText('提现金额必须大于¥10').waitFor()
    await form.locator('.withdraw-form__input').fill('30')
    const withdrawals: string[] = []
    // Attached after the refused attempt, so the count covers only the submissions from here on. A
    // request is noted when it is sent, whatever the reply.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('ApiHongbaoEveryday/withdraw')) withdrawals.push(r.postData() ?? '')
    })
    await form.locator('.withdraw-form__submit').click()
    await waitForMessage(page, '提现申请已提交')
    // Taps while the records are about to open send nothing more.
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    // The button may be covered or already gone by now, so a click that fails is accepted and its
    // wait is limited to 2 seconds.
    await form.locator('.withdraw-form__submit').click({ timeout: 2000 }).catch(() => {})
    await waitForHash(page, '#/pagesA/hongbaoEveryday/log')
    const log = topPage(page)
    await log.locator('.kx-tab-item.is-current', { hasText: '提现记录' }).waitFor()
    await log.locator('.account-log__row', { hasText: '提现金额:30.00元' }).waitFor()
    // 50.00 less the 30.00 withdrawn leaves 20.00.
    await log.locator('.subsidy-log-total', { hasText: '20.00' }).waitFor()
    // Three taps on the submit button must have produced one request.
    expect(withdrawals).toHaveLength(1)
  })
})
