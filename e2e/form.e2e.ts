import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld, waitForMessage } from './browser'

const world = useWorld()

/** The designed page of the demo that holds every sample block. */
const CATALOGUE = '/pages/index/main?id=13'

/** The block catalogue (a designed page) on a phone that shares its position, as a form with a position field asks for it. */
const openHome = (): Promise<Page> => openAppAt(world, CATALOGUE, { latitude: 39.9088, longitude: 116.4605 })

const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').trim()

describe('designer form on a designed page', () => {
  it('a visitor fills the sign-up form, with a linked field and a region, and sends it', async () => {
    const page = await openHome()
    const form = page.locator('.dp-form').first()
    const item = (index: number) => form.locator(`.form-item[data-index="${index}"]`)
    await form.locator('input.form1').fill('张三')
    await form.locator('input.form2').fill('1380000')
    await expect(item(7).count()).resolves.toBe(0)
    await item(6).locator('.van-radio', { hasText: '线下' }).click()
    await form.locator('input.form7').fill('2')
    await item(9).locator('.van-checkbox', { hasText: '运动' }).click()
    await item(15).locator('.form-control--pick').click()
    for (const name of ['广东省', '广州市', '天河区']) await page.locator('.van-cascader__option', { hasText: name }).click()
    await item(15).getByText('广东省,广州市,天河区').waitFor()
    await form.locator('.form-agree .van-checkbox').click()

    await form.locator('button.form-submit').click()
    await page.getByText('手机号 格式错误').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await form.locator('input.form2').fill('13800000000')
    await form.locator('button.form-submit').click()
    await waitForMessage(page, '提交成功')
    await page.context().close()
  })

  it('a paid form with fee items hands its payment order to the payment page', async () => {
    const page = await openHome()
    const form = page.locator('.dp-form').nth(1)
    const total = form.locator('.form-fee__total')
    await total.waitFor()
    expect(await text(page, '.dp-form >> nth=1 >> .form-fee__total')).toBe('费用合计：155.50元')
    await form.locator('input.form0').fill('小明')
    await form.locator('input.form1').fill('13800000000')
    await form.locator('.form-fee__item', { hasText: '报名费' }).click()
    expect(await text(page, '.dp-form >> nth=1 >> .form-fee__total')).toBe('费用合计：100.00元')
    await form.locator('.form-agree .van-checkbox').click()
    await form.locator('button.form-submit').click()
    // The address the form opened, read as it is reached: a signed-out payment page goes on to the sign-in.
    const hash = await (await page.waitForFunction(() => location.hash.startsWith('#/pagesExt/pay/pay') && location.hash)).jsonValue()
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+&tourl=%2Fpages%2Findex%2Findex$/)
    await page.context().close()
  })
})
