import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, lastSmsCode, openApp, startWorld, type World } from './browser'

let world: World
beforeAll(async () => {
  world = await startWorld()
})
afterAll(async () => {
  await world?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)

async function waitForHash(page: Page, prefix: string): Promise<string> {
  await page.waitForFunction((p) => location.hash.startsWith(p), prefix)
  return hash(page)
}

describe('registration', () => {
  it('registers a new member from the sign-in page and sends them back where they came from', async () => {
    // The payment view needs a member: first the visitor is sent to sign in, then the retry succeeds.
    await forceReply(world, 'ApiPay/pay', { status: -1 })
    await forceReply(world, 'ApiPay/pay', { status: 1, url: '' })
    const origin = '/pages/index/webView2?orderid=7&typeid=24'
    const page = await openApp(world, origin)
    await waitForHash(page, '#/pages/index/login')

    await page.locator('form.login-form').getByText('注册账号').click()
    expect(await waitForHash(page, '#/pages/index/reg')).toBe('#/pages/index/reg?frompage=' + encodeURIComponent(origin))

    const tel = '13922223333'
    const form = page.locator('form.reg-form')
    await form.locator('input[name="tel"]').fill(tel)
    await form.locator('input[name="pwd"]').fill('secret1')
    await form.locator('input[name="repwd"]').fill('secret2')
    await form.locator('button.reg-btn').click()
    await page.getByText('两次密码不一致').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await form.locator('input[name="repwd"]').fill('secret1')

    await form.locator('.smscode').click()
    await form.locator('.smscode', { hasText: '秒' }).waitFor()
    const code = await lastSmsCode(world, tel)
    expect(code).toMatch(/^\d{6}$/)
    await form.locator('input[name="smscode"]').fill(code!)

    await form.locator('.reg-agree__link').first().click()
    await page.locator('.xieyi-popup').first().getByText('用户注册协议').first().waitFor()
    await page.locator('.xieyi-popup').first().getByRole('button', { name: '已阅读并同意' }).click()
    await form.locator('button.reg-btn').click()
    await page.getByText('注册成功').waitFor()

    expect(await waitForHash(page, '#/pages/index/webView2')).toBe('#' + origin)
    await page.context().close()
  })
})
