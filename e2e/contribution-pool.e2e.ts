/*
 * Tests the withdrawal of contribution value: an amount under the minimum is stopped on the page,
 * and a valid one is posted and appears in the log.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('the contribution-value withdrawal', () => {
  it('enforces its own minimum, withdraws into the balance and opens the log on its records', async () => {
    const page = await signedInAt(world, '/pagesA/bonuspool/withdraw')
    const form = topPage(page)
    await form.locator('.withdraw-form__total', { hasText: '￥120.00' }).waitFor()
    expect(await form.locator('[data-method="余额"] .withdraw-form__mark.is-on').count()).toBe(1)
    const sent: string[] = []
    // Only POST bodies are kept, so a GET to the same route does not count as a withdrawal.
    page.on('request', (r) => {
      if (r.url().includes('ApiAgent/gongxianWithdraw') && r.method() === 'POST') sent.push(r.postData() ?? '')
    })
    await form.locator('input[name="money"]').fill('5')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提现金额必须大于¥10')
    // 5 is under the minimum of 10, and the page must refuse it without asking the backend.
    expect(sent).toEqual([])
    await form.locator('input[name="money"]').fill('20')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForHash(page, '#/pagesA/bonuspool/commissionlog?st=1')
    // Exactly one request, with the typed text turned into the number 20 and the preselected
    // method sent along.
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ money: 20, paytype: '余额' }])
    await topPage(page).getByText('提现金额：20.00元').first().waitFor()
    await page.context().close()
  })
})
