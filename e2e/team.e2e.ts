import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld, waitForHash } from './browser'

const world = useWorld()

/** Signs member `tel` in and lands on `route`. */
async function signedInAt(route: string, tel = '13800000000', page?: Page): Promise<Page> {
  const p = page ?? (await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route)))
  if (page) await p.goto(world.server.url + '/#/pages/index/login?frompage=' + encodeURIComponent(route))
  await p.locator('input[name="tel"]').fill(tel)
  await p.locator('input[name="pwd"]').fill('123456')
  await p.locator('.login-agree .van-checkbox').click()
  await p.getByRole('button', { name: '登录' }).click()
  await waitForHash(p, '#' + route.split('?')[0])
  return p
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame').last()

const dayKey = (d: Date) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')

describe('the distribution network', () => {
  it('drills down a member of the team and transfers balance to them', async () => {
    const page = await signedInAt('/activity/commission/myteam')
    const team = top(page)
    await team.getByText('团队(28)').waitFor()
    // The pending figures are filled one by one.
    await expect.poll(() => team.getByText('计算中').count(), { timeout: 15000 }).toBe(0)

    await team.locator('.myteam-item[data-id="101"] .myteam-order-count').click()
    expect(await waitForHash(page, '#/activity/commission/myteam?mid=101')).toContain('first_mid=1')
    const lower = top(page)
    const member = lower.locator('.myteam-item[data-id="116"]')
    await member.waitFor()
    await member.locator('.myteam-givemoney').click()
    const dialog = page.locator('.popup-dialog:visible')
    await dialog.locator('input').fill('-3')
    await dialog.locator('.popup-dialog-confirm').click()
    await page.getByText('请输入转账金额').first().waitFor()
    await dialog.locator('input').fill('12.5')
    await dialog.locator('.popup-dialog-confirm').click()
    await page.getByText('转账成功').first().waitFor()
    await expect.poll(() => page.locator('.popup-dialog:visible').count()).toBe(0)
    await page.context().close()
  })

  it('lists downline orders by module and status, and queries performance over a picked period', async () => {
    const page = await signedInAt('/activity/commission/downorder')
    const orders = top(page)
    await orders.getByText('分销订单（14）').waitFor()
    await orders.locator('.downorder-status').getByText('待付款').click()
    await orders.getByText('分销订单（2）').waitFor()
    expect((await orders.locator('.downorder-badge').allTextContents()).filter((b) => b !== '退款/售后')).toEqual(['待付款', '待付款'])
    await orders.locator('.downorder-modules').getByText('收银台订单').click()
    await orders.getByText('分销订单（4）').waitFor()
    expect(await orders.locator('.downorder-item').first().textContent()).toContain('已完成')

    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/commission/myyeji')
    const query = top(page)
    await query.getByText('查询', { exact: true }).click()
    await page.getByText('请选择日期').first().waitFor()
    await query.locator('.yejiquery-start').click()
    await waitForHash(page, '#/pagesExt/checkdate/checkDate')
    const today = new Date()
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2)
    const picker = top(page)
    await picker.locator(`[data-date="${dayKey(from)}"]`).first().click()
    await picker.locator(`[data-date="${dayKey(today)}"]`).first().click()
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForHash(page, '#/pagesExt/commission/myyeji')
    await top(page).locator('.yejiquery-start', { hasText: dayKey(from) }).waitFor()
    await top(page).getByText('查询', { exact: true }).click()
    await top(page).locator('.yejiquery-yeji', { hasText: '360.00' }).waitFor()
    await page.context().close()
  })
})
