/*
 * Drives the app in a browser through the pages of a cycle order: list, detail, delivery periods,
 * the logistics of a period and the rider review, then separately through the goods list to a
 * product. The order test signs in through the login form, while the goods test opens its page
 * without signing in. Pages are gathered in a shared array, and their contexts are closed once
 * after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/** Signs the demo member in with the password and lands on `route`. */
async function signedIn(route: string): Promise<Page> {
  // Encoding keeps a query inside `route` part of `frompage` instead of splitting the login
  // address.
  const page = await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route))
  pages.push(page)
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill('13800000000')
  await form.locator('input[name="pwd"]').fill('123456')
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  await waitForMessage(page, '登录成功')
  return page
}

describe('cycle orders', () => {
  it('walks from the order list to the detail, its delivery periods and a delivery on its way', async () => {
    const page = await signedIn('/pagesExt/cycle/orderList')
    await page.locator('.cycle-order-btn-detail').first().click()
    expect(await waitForHash(page, '#/pagesExt/cycle/orderDetail')).toContain('id=1')
    await page.locator('.cycle-detail-state', { hasText: '已发货' }).waitFor()
    await page.locator('.cycle-detail-line', { hasText: '具体发货信息请查看每期订单' }).waitFor()
    await page.locator('.cycle-detail-row-plan').click()
    await waitForHash(page, '#/pagesExt/cycle/planList')
    await page.locator('.cycle-periods-row.st2 .cycle-periods-title').click()
    await waitForHash(page, '#/pagesExt/cycle/planDetail')
    await page.locator('.cycle-period-track').click()
    expect(await waitForHash(page, '#/pagesExt/cycle/logistics')).toContain('express_no=PS2')
    await page.locator('.lg-psorder', { hasText: '配送中' }).waitFor()
    // The rider's line has already appeared, so the absent review button is a result of the state
    // and not of a page still loading.
    await page.locator('.lg-review').waitFor({ state: 'detached' })

    // The first period was delivered: its rider can be reviewed.
    await page.goto('about:blank')
    // Going straight from one hash to another keeps the document; the blank page in between forces
    // a full load of the app.
    await page.goto(world.server.url + '/#/pagesExt/cycle/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS1')
    await page.locator('.lg-review').click()
    expect(await waitForHash(page, '#/pagesExt/cycle/commentps')).toContain('id=70001')
    await page.locator('.rreview-title', { hasText: '评价配送员' }).waitFor()
  })

  it('lists the cycle goods', async () => {
    const page = await openApp(world, '/pagesExt/cycle/prolist')
    pages.push(page)
    await page.locator('.cy-goods', { hasText: '每周鲜花' }).waitFor()
    await page.locator('.sortbar-sales').click()
    await page.getByText('每周鲜花').first().click()
    expect(await waitForHash(page, '#/pagesExt/cycle/product')).toContain('id=')
  })
})
