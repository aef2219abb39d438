/*
 * Drives the membership level pages in a browser, as a member and once as staff. The first road
 * runs from the member centre through the level page to an upgrade request confirmed by an SMS
 * code, the second looks a level up by code, and the third holds the back office to what the
 * member centre and the order list show. The tests share `world`, but each opens its own page and
 * closes that page's context as its last step.
 */
import { describe, expect, it } from 'vitest'
import { lastSmsCode, openApp, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

describe('membership level roads', () => {
  it('opens the level from the member centre, fills its progress bar from empty and applies for the next level', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    await topPage(page).locator('.dp-userinfo-level').first().click()
    await waitForHash(page, '#/pagesExt/my/levelinfo?id=')
    const level = topPage(page)
    await level.getByText('距VIP会员还需1').waitFor()
    // The bar grows into its width when the page is drawn.
    expect(await level.locator('.levelinfo-progress__bar').evaluate((e) => getComputedStyle(e).animationName)).not.toBe('none')

    await level.getByText('我要升级').click()
    await waitForHash(page, '#/pagesExt/my/levelup?id=')
    const apply = topPage(page)
    await apply.getByText('当前等级：普通会员').waitFor()
    await apply.locator('.levelup-level[data-id="2"]').click()
    await apply.locator('input[name="form0"]').fill('张三')
    await apply.locator('input[name="form4"]').fill('13800000000')
    await apply.locator('.levelup-code .smscode').click()
    // The click can return before a code has been issued, so the helper is polled until it yields
    // one. The second read below relies on that for its `!`.
    await expect.poll(() => lastSmsCode(world, '13800000000')).toBeTruthy()
    await apply.locator('input[name="smscode"]').fill((await lastSmsCode(world, '13800000000'))!)
    await apply.locator('.levelup-agree .van-checkbox').click()
    await apply.getByRole('button', { name: '立即申请' }).click()
    await waitForMessage(page, '申请已提交，请等待审核')
    await waitForHash(page, '#/pagesExt/my/levelinfo')
    await page.context().close()
  })

  it('loads the current level before a code is looked up', async () => {
    const page = await signedInAt(world, '/pagesExt/my/levelup?type=ycode')
    const apply = topPage(page)
    await apply.getByText('当前等级：普通会员').waitFor()
    await apply.locator('input[name="ycode"]').fill('VIP2024')
    await apply.locator('.levelup-query').click()
    await apply.locator('.levelup-level--on[data-id="2"]').waitFor()
    await page.context().close()
  })

  it("names in the back office the level the member centre shows, and counts there the member's orders its list opens", async () => {
    const member = await signedInAt(world, '/pages/my/usercenter')
    const shown = (await topPage(member).locator('.dp-userinfo-level').first().innerText()).trim()
    await member.context().close()

    const page = await openApp(world)
    await signInStaff(page, 'shop5')
    await page.goto(new URL(page.url()).origin + '/#/admin/member/detail?mid=1')
    const detail = topPage(page)
    await detail.locator('.admin-member-level').waitFor()
    expect(await detail.locator('.admin-member-level').textContent()).toBe(shown)
    const row = detail.locator('.admin-member-row', { hasText: '商城订单' })
    // Stripping all but the digits leaves the number in the row: a text such as 商城订单 3 gives 3. A
    // second number there would run into it, 3 and 5 becoming 35.
    const count = Number((await row.innerText()).replace(/[^\d]/g, ''))
    await row.click()
    await waitForHash(page, '#/admin/order/shoporder?mid=1')
    // `count()` answers at once, so a first box has to be there beforehand. A member without
    // orders would time out here.
    await topPage(page).locator('.mdorder-box').first().waitFor()
    expect(await topPage(page).locator('.mdorder-box').count()).toBe(count)
    await page.context().close()
  })
})
