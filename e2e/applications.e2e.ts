/*
 * Fills in two application forms as a signed-in member, one for a branch store and one for a
 * merchant, and follows each to the page it leads to. Both find their form by its route and share
 * one helper for the region. The merchant case also submits too early once, and at the end reopens
 * the form to see that the region was kept.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addPicture, pickPlace, signedInAt, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * The data-route value has no leading slash, unlike the route used for navigation. Where frames of
 * the same route are stacked, the last one in the DOM is used.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

/** Takes the first province, city and district of a region cascader, waiting out each tab's slide. */
async function pickFirstRegion(page: Page, cascader: Locator): Promise<void> {
  for (let level = 0; level < 3; level++) {
    // Each level has its own tab panel, and only the one on show has aria-hidden false. Without
    // the pause after the click, the next round could still hit the level being left.
    await cascader.locator('[role="tabpanel"][aria-hidden="false"] .van-cascader__option').first().click()
    await page.waitForTimeout(400)
  }
  // Choosing the district closes the cascader without a confirm button; waiting for that keeps it
  // from covering the next field.
  await cascader.waitFor({ state: 'hidden' })
}

describe('applying for a branch store', () => {
  it('picks the region province by province, sends the form and goes where the reply says', async () => {
    const route = '/pagesA/mendianup/apply'
    const page = await signedInAt(world, route)
    const form = frame(page, 'pagesA/mendianup/apply')
    await form.locator('input[name="realname"]').fill('张三')
    await form.locator('input[name="tel"]').fill('13800000000')
    await form.locator('.mdapply-region').click()
    await pickFirstRegion(page, page.locator('.van-cascader'))
    // The field must hold exactly three non-empty parts joined by commas, such as "a,b,c". Polling
    // allows for the value arriving after the cascader has closed.
    await expect.poll(() => form.locator('.mdapply-region input').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
    await form.locator('input[name="un"]').fill('md_zhang')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.locator('input[name="repwd"]').fill('123456')
    await form.locator('button.apply-submit').click()
    await waitForMessage(page, '提交成功')
    expect(await waitForHash(page, '#/pagesA/mendiancenter/my')).toContain('/pagesA/mendiancenter/my')
    await page.context().close()
  })
})

describe('applying to become a merchant', () => {
  it('fills the form with a picked place and pictures, agrees, and is sent home after the review notice', async () => {
    const route = '/pagesExt/business/apply'
    const page = await signedInAt(world, route)
    const form = frame(page, 'pagesExt/business/apply')
    await form.locator('input[name="linkman"]').fill('李四')
    await form.locator('input[name="linktel"]').fill('13900000001')
    await form.locator('input[name="tel"]').fill('010-88886666')
    await form.locator('input[name="name"]').fill('李记小馆')
    // Submits early on purpose: the contact fields and the name are filled, so the refusal has to
    // name the missing address.
    await form.locator('button.apply-submit').click()
    await waitForMessage(page, '请填写店铺地址')
    await form.locator('input[name="address"]').click()
    await pickPlace(page, '国贸')
    const lists = form.locator('.picture-list')
    // The picture lists are told apart by position alone, so the order of the lists on the form
    // matters here.
    await addPicture(page, lists.nth(0), 'logo.png')
    await addPicture(page, lists.nth(1), 'shop.png')
    await form.locator('input[name="un"]').fill('lijixiaoguan')
    await form.locator('input[name="pwd"]').fill('123456')
    await form.locator('input[name="repwd"]').fill('123456')
    await form.locator('.form-control--pick').first().click()
    await pickFirstRegion(page, page.locator('.form-picker-popup .van-cascader'))
    // No box is ticked in this case: opening the agreement and closing it again is all that comes
    // before the accepted submission.
    await form.locator('.apply-xieyi-link').click()
    await page.locator('.apply-xieyi-close').click()
    await form.locator('button.apply-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    await waitForHash(page, '#/pages/index/index')
    await page.goto(world.server.url + '/#' + route)
    const resubmit = frame(page, 'pagesExt/business/apply')
    // Nothing is typed on this visit, so a region shown here comes from the application sent
    // before.
    await expect.poll(() => resubmit.locator('.form-control--pick').first().textContent()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
    await page.context().close()
  })
})
