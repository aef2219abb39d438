/*
 * Walks a member through the savings withdrawal page in one test whose steps build on each other's
 * balance. The page starts at 88.00 of earnings, a transfer of 10 into the account balance leaves
 * 78.00, and a withdrawal of 20 follows. Both forms get an amount that must be refused before one
 * that must pass, so each refusal also shows that the form can still be used afterwards. The run
 * ends on the log, where the new record has to be the first row.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useWorld, waitForHash, topPage, waitForMessage } from './browser'

const world = useWorld()

const top = topPage

describe('the savings earnings road', () => {
  it('moves earnings into the balance, withdraws the rest and finds the record in the savings log', async () => {
    const route = '/activity/yuebao/withdraw'
    const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
    await page.locator('input[name="tel"]').fill('13800000000')
    await page.locator('input[name="pwd"]').fill('123456')
    await page.locator('.login-agree .van-checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForHash(page, '#' + route)
    const form = top(page)
    await form.locator('.withdraw-form__total', { hasText: '￥88.00' }).waitFor()
    expect(await form.locator('[data-method="微信钱包"] .withdraw-form__mark.is-on').count()).toBe(1)

    // Earnings into the balance: refused above what is held, then moved.
    await form.getByText('直接转到账户余额').click()
    // A locator is looked up again at every use, so this one serves both the refused 100 and the
    // accepted 10, whether or not the popup was redrawn in between.
    const dialog = page.locator('.popup-dialog:visible')
    await dialog.locator('input').fill('100')
    await dialog.locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '可转入余额宝收益不足')
    await page.locator('.van-dialog__confirm').last().click()
    await dialog.locator('input').fill('10')
    await dialog.locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '转入成功')
    await form.locator('.withdraw-form__total', { hasText: '￥78.00' }).waitFor()

    // A withdrawal below the minimum is refused on the device; one above it is sent.
    const withdrawals: string[] = []
    // Listening starts before the first amount is typed, so the empty list after the 3 shows that
    // no request left the device, and the single entry after the 20 shows that the form was sent
    // exactly once.
    page.on('request', (r) => {
      if (r.url().includes('ApiMy/yuebao_withdraw') && r.method() === 'POST') withdrawals.push(r.postData() ?? '')
    })
    await form.locator('input[name="money"]').fill('3')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提现金额必须大于¥5')
    expect(withdrawals).toEqual([])
    await form.locator('input[name="money"]').fill('20')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提交成功,请等待打款')
    await waitForHash(page, '#/activity/yuebao/yuebaolog?st=1')
    expect(withdrawals.map((w) => JSON.parse(w))).toEqual([{ money: 20, paytype: '微信钱包' }])
    const first = top(page).locator('.account-log__row').first()
    await first.getByText('提现金额：20.00元').waitFor()
    expect(await first.locator('.account-log__right').textContent()).toContain('审核中')
    await page.context().close()
  })
})
