/*
 * Exercises cashier orders and collection codes on one browser page that the tests share. The
 * first test opens it as a member and attaches a request listener that fills the shared call list;
 * the second goes on to the unpaid order, and the third signs a staff member in on the same page.
 * The tests therefore depend on running in the order written, starting with the first. Assertions
 * compare what the page shows with what the app sent.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()
let page: Page

afterAll(async () => {
  // The page is still undefined if the first test failed while signing in, hence the optional
  // call.
  await page?.context().close()
})

/** The actions the app called, in order, with what it sent. */
const calls: { action: string; body: string }[] = []

describe('at the store counter', () => {
  it('a member follows the cashier orders by tab, and shows a line code for three of the eight left', async () => {
    page = await signedInAt(world, '/pagesA/cashier/orderlist')
    page.on('request', (r) => {
      // Takes the action out of the s parameter: "?s=/ApiOrder/getCashierOrder&x=1" gives
      // "ApiOrder/getCashierOrder". Requests without such a parameter are not recorded.
      const m = /[?&]s=\/([A-Za-z]+\/[A-Za-z_]+)/.exec(r.url())
      if (m) calls.push({ action: m[1], body: r.postData() ?? '' })
    })
    const list = topPage(page)
    await list.locator('.cashier-card').first().waitFor()
    expect(await list.locator('.cashier-card').count()).toBe(4)

    await list.locator('.kx-tab-item[data-st="10"]').click()
    // Waiting for the new card count keeps the next steps from reading the four cards of the
    // previous tab.
    await page.waitForFunction(() => document.querySelectorAll('.page-frame:last-child .cashier-card').length === 1)
    await expect.poll(() => list.locator('.cashier-card__refund').textContent()).toBe('已退款￥30.00')
    expect(calls.filter((c) => c.action === 'ApiOrder/getCashierOrder').at(-1)!.body).toContain('"st":"10"')

    await list.locator('.kx-tab-item[data-st="all"]').click()
    await page.waitForFunction(() => document.querySelectorAll('.page-frame:last-child .cashier-card').length === 4)
    // The second line of the first order has 8 left: the count chooser, then the code for 3.
    await list.locator('.cashier-card').first().locator('.cashier-line__code').nth(1).click()
    await page.getByText('请选择核销数量').waitFor()
    // The anchored pattern matches the row "3" alone; a plain "3" would match any row that
    // contains the digit.
    await list.locator('.hexiao-count-row', { hasText: /^3$/ }).click()
    await page.getByText('请出示核销码给核销员进行核销').waitFor()
    const code = calls.filter((c) => c.action === 'ApiOrder/getproducthxqr').at(-1)!
    // The order line id goes out as a number and the chosen count as a string. Other fields in the
    // body are ignored.
    expect(JSON.parse(code.body)).toMatchObject({ hxogid: 12, hxnum: '3' })
  })

  it('the unpaid order opens from its card and counts down to pay', async () => {
    await page.goto(world.server.url + '/#/pagesA/cashier/orderlist?st=0')
    const list = topPage(page)
    await list.locator('.cashier-card').first().waitFor()
    await list.locator('.cashier-card').first().click()
    await waitForHash(page, '#/pagesA/cashier/orderdetail')
    const djs = topPage(page).locator('.cd-djs')
    // Time passes between the order's creation and this reading, so minutes 00 and 01 and any
    // seconds are accepted.
    await expect.poll(() => djs.textContent()).toMatch(/^01时0[01]分\d\d秒$/)
  })

  it('a staff member binds a typed collection code and couples a code with a speaker', async () => {
    await signInStaff(page)
    await page.goto(new URL(page.url()).origin + '/#/pagesC/qrcodevar/index')
    const bind = topPage(page)
    await bind.getByText('请扫描码或输入随机码进行绑定').waitFor()
    await bind.locator('.qrbind-input').fill('K9X2M7')
    await bind.getByText('立即绑定').click()
    await page.getByText('确定提交绑定此码为收款码').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '绑定成功')
    // Filtering by the typed code and expecting one call shows that a single confirmation binds
    // once.
    expect(calls.filter((c) => c.action === 'ApiAdminIndex/bindqrcodevar' && c.body.includes('K9X2M7'))).toHaveLength(1)

    await bind.getByText('查看绑定记录').click()
    await waitForHash(page, '#/pagesC/qrcodevar/bindlog')
    const log = topPage(page)
    await log.locator('.qrlog-item__sound').first().click()
    await log.getByText('云音响：请选择').waitFor()
    await log.locator('.qrlog-option').nth(1).click()
    await log.locator('.qrlog-dialog__ok').click()
    await page.getByText('确定绑定此云音响').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await expect.poll(() => calls.filter((c) => c.action === 'ApiAdminIndex/qrcodevarbindsound').length).toBe(1)
    // The second option in the chooser, index 1, is the speaker with id 2.
    expect(JSON.parse(calls.filter((c) => c.action === 'ApiAdminIndex/qrcodevarbindsound')[0].body)).toMatchObject({ soundid: 2 })
  })
})
