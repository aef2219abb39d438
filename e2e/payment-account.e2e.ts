/*
 * Sets up a member's account with the payment provider by walking one page through four forms in a
 * fixed order. Each form appears only after the previous step was accepted, so the test waits for
 * it before filling anything in. submitStep sends a step and answers its question, and the two
 * steps with a text message code read that code from the test world by phone number.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { lastSmsCode, signedInAt, topPage, useWorld, waitForMessage } from './browser'

const world = useWorld()

/** Submits the present step after its question. */
async function submitStep(page: Page, button: string): Promise<void> {
  await topPage(page).locator('.yunst-submit', { hasText: button }).click()
  // Each step asks this before it is sent, and the dialog's button has to be pressed for the next
  // form to come.
  await page.getByText('确定提交？').waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

describe("the payment provider's member account", () => {
  // The test has its own limit of 40000 ms, as all four steps run one after another.
  it('is set up in four steps: name, mobile number with its code, real name, bank card with its code', async () => {
    const page = await signedInAt(world, '/pagesC/allinpay/yunstMember')
    const form = topPage(page)
    await form.getByText('仅支持英文数字符号，不支持汉字').waitFor()
    await form.locator('input[name=bizUserId]').fill('demo_member01')
    await submitStep(page, '注册')

    await form.locator('.yunst-form2').waitFor()
    await form.locator('.yunst-sms1').click()
    // Asking for a code without a number must be refused. The message is closed before the number
    // is filled in, since it lies over the form.
    await waitForMessage(page, '请输入手机号码')
    await page.locator('.van-dialog__confirm').last().click()
    await form.locator('input[name=phone]').fill('13700001111')
    await form.locator('.yunst-sms1').click()
    // The button turning into a countdown in seconds shows that the request for a code went
    // through, so the code can be looked up next.
    await form.locator('.yunst-sms1', { hasText: '秒' }).waitFor()
    await form.locator('input[name=verificationCode]').fill((await lastSmsCode(world, '13700001111'))!)
    await submitStep(page, '确定绑定')

    await form.locator('.yunst-form3').waitFor()
    await form.locator('input[name=name]').fill('张三')
    await form.locator('input[name=identityNo]').fill('11010519491231002X')
    await submitStep(page, '确定认证')

    await form.locator('.yunst-form4').waitFor()
    // The name entered in step three must be carried over to the card form.
    expect(await form.locator('.yunst-name').textContent()).toBe('张三')
    // Steps already done stay marked, so all four are lit on the last form.
    expect(await form.locator('.yunst-step--on').count()).toBe(4)
    await form.locator('input[name=cardNo]').fill('6222020200112233445')
    await form.locator('input[name=cardPhone]').fill('13700002222')
    await form.locator('.yunst-sms2').click()
    await form.locator('.yunst-sms2', { hasText: '秒' }).waitFor()
    // The card's phone number differs from the one bound in step two, so the lookup can't return
    // the earlier code.
    await form.locator('input[name=verificationCode2]').fill((await lastSmsCode(world, '13700002222'))!)
    await submitStep(page, '确定绑定')
    await waitForMessage(page, '绑定成功')
    await page.context().close()
  }, 40000)
})
