/*
 * Covers the free-order tabs, an unpaid level order, the dividend transfer and the region
 * partnership. Each test signs in through the login page and is carried on to its own route. Where
 * a test needs a particular backend state, it forces the reply before the page asks for it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillSignIn, forceReply, openApp, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

async function signedInAt(route: string): Promise<Page> {
  // The route is encoded so that its own query stays inside `frompage`.
  const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
  await fillSignIn(page)
  // Waits for the path alone, without the query.
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

/** How far the page's tab strip stands below the navigation bar. */
async function stripGap(page: Page): Promise<number> {
  const top = topPage(page)
  await top.locator('.kx-tab').waitFor()
  const bar = await top.locator('.page-navbar').boundingBox()
  const strip = await top.locator('.kx-tab').boundingBox()
  // 0 means flush, a positive number a gap and a negative one an overlap; rounding hides fractions
  // of a pixel.
  return Math.round(strip!.y - (bar!.y + bar!.height))
}

describe('free orders by invitation and level orders', () => {
  it('shows the free-order tabs right under the navigation bar and asks the tab tapped', async () => {
    const page = await signedInAt('/pagesExt/invite_free/index')
    await topPage(page).locator('.invitefree-ring-hy text').waitFor()
    expect(await stripGap(page)).toBe(0)
    // The body is compared too, so the list request of the page's first load cannot pass for the
    // tapped tab's. A request without a body is read as an empty object.
    const asked = page.waitForRequest((r) => r.url().includes('ApiInviteFree/orderlist') && JSON.parse(r.postData() ?? '{}').st === '1')
    await topPage(page).locator('.kx-tab').getByText('待免单').click()
    await asked
  })

  it('counts an unpaid level order down to 00时00分00秒 when a refused cancel reloads it out of time', async () => {
    const page = await signedInAt('/pagesA/levelupauth/buyorderlist?st=0')
    expect(await stripGap(page)).toBe(0)
    await topPage(page).getByText('订单详情').first().click()
    await waitForHash(page, '#/pagesA/levelupauth/orderdetail')
    const detail = topPage(page)
    // The countdown must be seen running first; the zero further down then has to come from the
    // reload.
    await expect.poll(() => detail.locator('.leveldetailorder-left').textContent(), { timeout: 10000 }).toMatch(/^剩余时间：\d+时\d{2}分\d{2}秒$/)
    await forceReply(world, 'ApiLevelupAuth/closeOrder', { status: 0, msg: '订单已支付' })
    // Both replies are queued before the tap, as the refused cancel is followed at once by the
    // reload, which now finds 0 seconds left.
    await forceReply(world, 'ApiLevelupAuth/orderdetail', { status: 1, detail: { id: 1, status: 0, ordertype: 2 }, lefttime: 0 })
    const reloaded = page.waitForRequest((r) => r.url().includes('ApiLevelupAuth/orderdetail'), { timeout: 10000 })
    await detail.locator('.leveldetailorder-close').click()
    await waitForMessage(page, '确定要关闭该订单吗?', { kind: 'modal' })
    await page.locator('.van-dialog__confirm').last().click()
    await reloaded
    await expect.poll(() => detail.locator('.leveldetailorder-left').textContent(), { timeout: 10000 }).toBe('剩余时间：00时00分00秒')
  })

  it('transfers ranking dividend in steps of the least amount the backend sends', async () => {
    // Forced before signing in, because the page loads its settings on arrival.
    await forceReply(world, 'ApiPaimingFenhong/withdraw', { status: 1, sysset: { max_point_amount: '100.00' }, userinfo: { paiming_fenhong_money: '500.00' } })
    const page = await signedInAt('/pagesB/paimingfenhong/withdraw')
    const form = topPage(page)
    await expect.poll(() => form.locator('.withdraw-form__notice').textContent()).toContain('最低转出金额100.00')
    // 50 lies below the least amount of 100.00, while the balance of 500.00 would cover it.
    await form.locator('input[name="money"]').fill('50')
    await form.getByText('立即转出').click()
    await waitForMessage(page, '转出金额必须大于¥100.00')
  })

  it('applies for a region partnership and hands its fee to the payment page', async () => {
    const page = await signedInAt('/pagesA/regionpartner/apply')
    const form = topPage(page)
    await form.locator('.rp-apply__region').click()
    // The same name is picked twice, once as province and once as city. Each pick opens a further
    // column, and the last visible match lies in the newest one.
    for (const name of ['北京市', '北京市', '东城区']) await page.locator('.van-cascader__option >> visible=true', { hasText: name }).last().click()
    await expect.poll(() => form.locator('.rp-apply__fee').textContent()).toBe('10000.00')
    await form.locator('input[name="name"]').fill('张三')
    await form.locator('input[name="company"]').fill('张三商行')
    await form.locator('input[name="tel"]').fill('13900000000')
    await form.locator('.rp-apply__submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
  })
})
