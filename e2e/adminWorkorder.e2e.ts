/*
 * Walks staff through work orders in two browser flows. The first goes from the home to the order
 * list, looks at a progress popup, narrows the list to unpaid orders, then opens one and deletes
 * it, which leads back to the home. The second reaches a record list through the categories, then
 * jumps by address to the progress page of an order and follows the submission to its handling
 * page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

describe('back-office work orders', () => {
  it('staff open the work-order list from the home, see a progress, open a detail and delete it', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '工单记录' }).click()
    await waitForHash(page, '#/admin/workorder/formlog')
    const list = topPage(page)
    await list.locator('.admin-wol-item').first().waitFor()
    // The row must carry both the title and a progress button, since the next step clicks that
    // button. The inner locator is matched inside each row, not against the whole page.
    const progressed = list.locator('.admin-wol-item', { hasText: '家电维修' }).filter({ has: page.locator('.admin-wol-jindu') }).first()
    await progressed.locator('.admin-wol-jindu').click()
    // Only a displayed popup counts here; a hidden copy in the DOM would otherwise match too.
    await page.locator('.workorder-progress-popup').locator('visible=true').waitFor()
    await page.locator('.wpp-close').locator('visible=true').click()

    await list.locator('.kx-tab-item', { hasText: '待支付' }).click()
    await list.locator('.admin-wol-state', { hasText: '待支付' }).first().waitFor()
    // allTextContents reads at once without waiting, hence the wait above. The exact array means a
    // second row, or one in another state, fails the case.
    expect(await list.locator('.admin-wol-state').allTextContents()).toEqual(['待支付'])
    await list.locator('.admin-wol-title').first().click()
    await waitForHash(page, '#/admin/workorder/myformdetail?id=101')
    const detail = topPage(page)
    await detail.locator('.admin-wod-state', { hasText: '待支付' }).waitFor()
    // The submitter's row reads as one line: label, small head picture and name.
    const head = await detail.locator('.admin-record-row', { hasText: '提交人' }).boundingBox()
    expect(head!.height).toBeLessThan(80)
    expect(await detail.locator('.admin-wod-bar button').allTextContents()).toEqual(['删除'])
    await detail.locator('.admin-wod-del').click()
    await page.getByText('确定要删除吗?').waitFor()
    // Takes the last confirm button in the DOM, in case an earlier dialog is still there.
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/admin/index/index')
  })

  it('staff browse the categories to a record, add a progress step and come back to the handling page', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '工单分类' }).click()
    await waitForHash(page, '#/admin/workorder/category')
    const browser = topPage(page)
    await browser.locator('.admin-woc-cate', { hasText: '企业服务' }).click()
    await browser.locator('.admin-woc-type', { hasText: '法律咨询' }).click()
    await waitForHash(page, '#/admin/workorder/record?cateid=3')
    const records = topPage(page)
    await records.locator('.admin-wor-item').first().waitFor()
    expect(await records.locator('.admin-wor-state').allTextContents()).toEqual(['已驳回'])

    // Opens the progress page by address, for order 102 and not from the record just listed. The
    // same id must come back in the handling page's address after the submission.
    await page.goto(new URL(page.url()).origin + '/#/admin/workorder/jindu?id=102&cid=50')
    const progress = topPage(page)
    await progress.locator('.admin-wj-steps .van-radio', { hasText: '已受理' }).click()
    await progress.locator('.admin-wj-add input').first().fill('13900000000')
    await progress.locator('.admin-wj-submit').click()
    await waitForMessage(page, '处理成功')
    await waitForHash(page, '#/admin/workorder/formdetail?id=102')
    await topPage(page).locator('.admin-wod-state', { hasText: '处理中' }).waitFor()
  })
})
