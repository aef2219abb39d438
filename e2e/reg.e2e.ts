/*
 * Walks a visitor from a page that needs a member through sign-in and registration, and back to
 * that page. The origin route travels as the frompage parameter and must come back with its query
 * intact. On the way the form is first sent with unequal passwords, then corrected and completed
 * with the SMS code the test backend holds.
 */
import { describe, expect, it } from 'vitest'
import { acceptAgreement, lastSmsCode, openNeedingSignIn, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('registration', () => {
  it('registers a new member from the sign-in page and sends them back where they came from', async () => {
    // The payment view needs a member: first the visitor is sent to sign in, then the retry succeeds.
    const origin = '/pages/index/webView2?orderid=7&typeid=24'
    const page = await openNeedingSignIn(world, origin, 'ApiPay/pay', { status: 1, url: '' })
    await waitForHash(page, '#/pages/index/login')

    await page.locator('form.login-form').getByText('注册账号').click()
    // Encoding keeps the origin's own "&typeid=24" inside frompage; left bare, it would read as a
    // separate parameter of the registration page.
    expect(await waitForHash(page, '#/pages/index/reg')).toBe('#/pages/index/reg?frompage=' + encodeURIComponent(origin))

    const tel = '13922223333'
    const form = page.locator('form.reg-form')
    await form.locator('input[name="tel"]').fill(tel)
    await form.locator('input[name="pwd"]').fill('secret1')
    await form.locator('input[name="repwd"]').fill('secret2')
    // The code and the agreement are still missing here, yet the mismatch is the message expected.
    await form.locator('button.reg-btn').click()
    await waitForMessage(page, '两次密码不一致')
    await page.getByRole('button', { name: '确定' }).click()
    await form.locator('input[name="repwd"]').fill('secret1')

    await form.locator('.smscode').click()
    // The countdown text shows that the code was requested, so lastSmsCode is not asked too early.
    await form.locator('.smscode', { hasText: '秒' }).waitFor()
    const code = await lastSmsCode(world, tel)
    expect(code).toMatch(/^\d{6}$/)
    await form.locator('input[name="smscode"]').fill(code!)

    await acceptAgreement(page, form.locator('.reg-agree__link').first(), '用户注册协议')
    await form.locator('button.reg-btn').click()
    await waitForMessage(page, '注册成功')

    expect(await waitForHash(page, '#/pages/index/webView2')).toBe('#' + origin)
    await page.context().close()
  })
})
