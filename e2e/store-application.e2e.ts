/*
 * Fills in the branch store application as a signed-in member, submits it and waits for the page
 * the app opens next. Form fields are looked up inside their own page frame, while the region
 * cascader and the toast are looked up on the whole page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, useWorld, waitForHash } from './browser'

const world = useWorld()

/**
 * The frame's data-route has no leading slash, unlike the route given to signedInAt.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

describe('applying for a branch store', () => {
  it('picks the region province by province, sends the form and goes where the reply says', async () => {
    const route = '/pagesA/mendianup/apply'
    const page = await signedInAt(world, route)
    const form = frame(page, 'pagesA/mendianup/apply')
    await form.locator('input[name="realname"]').fill('张三')
    await form.locator('input[name="tel"]').fill('13800000000')
    await form.locator('.mdapply-region').click()
    const cascader = page.locator('.van-cascader')
    // Each pick brings forward the next of three panels, so the visible panel is looked up anew in
    // each round, after a pause for the change.
    for (let level = 0; level < 3; level++) {
      await cascader.locator('[role="tabpanel"][aria-hidden="false"] .van-cascader__option').first().click()
      await page.waitForTimeout(400)
    }
    // Three non-empty parts joined by commas, one for each level picked.
    await expect.poll(() => form.locator('.mdapply-region input').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
    await form.locator('input[name="un"]').fill('md_zhang')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.locator('input[name="repwd"]').fill('123456')
    await form.locator('button.apply-submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    expect(await waitForHash(page, '#/pagesA/mendiancenter/my')).toContain('/pagesA/mendiancenter/my')
    await page.context().close()
  })
})
