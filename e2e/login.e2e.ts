/*
 * Walks the sign-in page through a password sign-in, an SMS sign-in, the nickname and phone
 * binding steps, and skipping. Where the visitor came from travels in the `frompage` query
 * parameter, and the tests check the whole hash the app ends on, so a lost or altered parameter
 * fails them. `forceReply` and `openNeedingSignIn` set up backend answers before the step that
 * needs them.
 */
import { describe, expect, it } from 'vitest'
import { acceptAgreement, forceReply, lastSmsCode, openApp, openNeedingSignIn, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('sign-in', () => {
  it('sends a visitor from a page that needs sign-in to the sign-in page and back after a password sign-in', async () => {
    // The payment view asks the backend first: the visitor is not signed in, then the retry succeeds.
    const origin = '/pages/index/webView2?orderid=5&typeid=1'
    const page = await openNeedingSignIn(world, origin, 'ApiPay/pay', { status: 1, url: '' })

    expect(await waitForHash(page, '#/pages/index/login')).toBe('#/pages/index/login?frompage=' + encodeURIComponent(origin))
    const form = page.locator('form.login-form')
    await form.locator('input[name="tel"]').fill('13800000000')
    await form.locator('input[name="pwd"]').fill('123456')
    // Clicked before the agreement is accepted, so this attempt must stop at the message. The
    // later click sends the same typed values, as the fields are not filled again.
    await form.locator('button.login-btn').click()
    await waitForMessage(page, '请先阅读并同意用户注册协议')

    await acceptAgreement(page, form.locator('.login-agree__link').first(), '用户注册协议')
    await form.locator('button.login-btn').click()
    await waitForMessage(page, '登录成功')

    expect(await waitForHash(page, '#/pages/index/webView2')).toBe('#' + origin)
    await page.context().close()
  })

  it('signs a new member in with an SMS code and counts the code control down', async () => {
    const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent('/pagesExt/order/orderlist?st=1'))
    const form = page.locator('form.login-form')
    await form.getByText('验证码登录').click()
    await form.locator('input[name="tel"]').fill('13911112222')
    await form.locator('.smscode').click()
    // The countdown text shows that the request for a code was taken up; the code is read after
    // that.
    await form.locator('.smscode', { hasText: '秒' }).waitFor()

    const code = await lastSmsCode(world, '13911112222')
    // Fails on a missing code as well, which is what makes the `code!` below sound.
    expect(code).toMatch(/^\d{6}$/)
    await form.locator('input[name="smscode"]').fill(code!)
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-btn').click()
    await waitForMessage(page, '登录成功')
    expect(await waitForHash(page, '#/pagesExt/order/orderlist')).toBe('#/pagesExt/order/orderlist?st=1')
    await page.context().close()
  })

  it('sends a long nickname and a long code of the follow-up steps as typed', async () => {
    const nickname = '一个足足有二十五个字的很长很长很长很长的会员昵称啊'
    await forceReply(world, 'ApiIndex/login', { status: 1, logintype_1: 1, xystatus: 0, platform: 'app', headimg: '/static/img/touxiang.png', nickname: '旧昵称' })
    const page = await openApp(world, '/pages/index/login?logintype=5&login_bind=1')
    const nick = page.locator('input[name="nickname"]')
    // Emptied first, since `pressSequentially` adds to what a field holds and the forced reply
    // brings an old nickname.
    await nick.fill('')
    // Typed key by key, so a length cap on the field would cut the 25 characters and the
    // comparison of the sent body would fail.
    await nick.pressSequentially(nickname)
    await page.getByRole('button', { name: '确定' }).click()

    await page.locator('input[name="tel"]').pressSequentially('13800000000')
    await page.locator('input[name="smscode"]').pressSequentially('1234567890')
    // Listening starts before the click, because the request could go out before a later wait
    // began.
    const register = page.waitForRequest((r) => r.url().includes('ApiIndex/appwxRegister'))
    await page.getByRole('button', { name: '确定绑定' }).click()
    const body = JSON.parse((await register).postData() ?? '{}')
    expect([body.nickname, body.tel, body.smscode]).toEqual([nickname, '13800000000', '1234567890'])
    await page.context().close()
  })

  it("skipping sign-in from a restaurant shop opens that merchant's home", async () => {
    const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent('/restaurant/shop/index?bid=1'))
    await page.locator('.login-skip').click()
    // The shop's `bid=1` has to come back as the merchant's `id=1`.
    expect(await waitForHash(page, '#/pagesExt/business/index')).toBe('#/pagesExt/business/index?id=1')
    await page.context().close()
  })
})
