import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/** A browser cannot open its settings: the refused position raises no question, the page goes on without it. */
async function noSettingsQuestion(page: Page): Promise<void> {
  expect(await page.getByText('操作权限已被拒绝，请手动前往设置').count()).toBe(0)
}

describe('voucher redemption', () => {
  it('redeems two typed vouchers at a store chosen by the member\'s position, submitting once', async () => {
    // The store picker lists the stores only once it knows where the member stands.
    const page = await signedInAt(world, '/pagesA/douyin_groupbuy/index?bid=5', { at: { latitude: 39.99, longitude: 116.47 } })
    pages.push(page)
    await noSettingsQuestion(page)
    const code = page.locator('.dygb-code')
    await code.locator('.dygb-code-input').fill('DY1002')
    await code.locator('.dygb-code-ok').click()
    await topPage(page).locator('.dygb-product-name', { hasText: '纯棉毛巾' }).waitFor()
    await topPage(page).locator('.dygb-more').click()
    await code.locator('.dygb-code-input').fill('DY1001')
    await code.locator('.dygb-code-ok').click()
    await topPage(page).locator('.dygb-product-name', { hasText: '三件套床品' }).waitFor()
    for (const i of [0, 1, 2]) {
      await topPage(page).locator('.dygb-product-spec').first().click()
      await page.locator('.buydialog-addcart').click()
      await topPage(page).locator('.dygb-product-spec-again').nth(i).waitFor()
    }
    await topPage(page).locator('.dygb-store-switch').click()
    await waitForHash(page, '#/pagesA/douyin_groupbuy/selmendian')
    await noSettingsQuestion(page)
    await topPage(page).locator('.dystores-card', { hasText: '望京店' }).locator('.dystores-choose').click()
    await waitForHash(page, '#/pagesA/douyin_groupbuy/index')
    await noSettingsQuestion(page)
    await topPage(page).locator('.dygb-store-name', { hasText: '望京店' }).waitFor()
    expect(await topPage(page).locator('.dygb-product').count()).toBe(3)
    await topPage(page).locator('.dygb-go').click()
    await page.getByText('确定兑换吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    const hash = await waitForHash(page, '#/pagesA/douyin_groupbuy/buy')
    // The vouchers and goods travel in the checkout's address, so a reload asks for them again.
    expect(decodeURIComponent(hash)).toContain('codes=DY1002,DY1001')
    await page.reload()
    const buy = topPage(page)
    await buy.locator('.dybuy-store-name', { hasText: '望京店' }).waitFor()
    expect(await buy.locator('.dybuy-goods-name').count()).toBe(3)
    // A long store address leaves its label "门店地址" on one line.
    const labelLines = await buy.locator('.dybuy-store-address span').first().evaluate((e) => {
      const r = document.createRange()
      r.selectNodeContents(e)
      return r.getClientRects().length
    })
    expect(labelLines).toBe(1)
    await buy.locator('.dybuy-chip', { hasText: '快递' }).click()
    await buy.locator('.dybuy-total', { hasText: '8.00' }).waitFor()
    await buy.locator('.dybuy-submit').dblclick()
    await waitForHash(page, '#/pagesExt/pay/pay')
    // The vouchers are spent: a second redemption with them is refused.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesA/douyin_groupbuy/index?bid=5')
    await noSettingsQuestion(page)
    await page.locator('.dygb-code-input').fill('DY1002')
    await page.locator('.dygb-code-ok').click()
    await waitForMessage(page, '该券已核销')
  })
})
