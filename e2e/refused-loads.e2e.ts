/*
 * Checks what a member or a staff member sees when the backend answers a page's load with status
 * 0. Each table row names a route, the action it loads by and a selector that proves the page is
 * drawn. openRefused forces the refusal and navigates, then expectDrawnWithNothingSaid asserts on
 * the settled page, so the two must run in that order. The last test covers a log that stays
 * silent and a ranking page that shows its refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()
const REFUSAL = { status: 0, msg: '暂无权限' }

/**
 * Opens `route` on the signed-in page with the next `action` refused, and waits until the
 * page has drawn itself (`drawn`) or said something in a dialog.
 */
async function openRefused(page: Page, route: string, action: string, drawn: string): Promise<void> {
  // The refusal must be in place before the hash changes, because the page asks for its data as it
  // opens.
  await forceReply(world, action, REFUSAL)
  // Listening starts before the navigation; a reply that came between the two would otherwise be
  // missed and the wait would time out.
  const replied = page.waitForResponse((r) => r.url().includes(action))
  await page.evaluate((r) => (location.hash = '#' + r), route)
  await replied
  await waitForHash(page, '#' + route.split('?')[0])
  // Either outcome ends the wait, so an unwanted dialog is reported by the assertions that follow
  // rather than as a timeout here.
  await page.locator(`.page-frame:last-child ${drawn}, .van-dialog__message`).first().waitFor()
}

async function expectDrawnWithNothingSaid(page: Page, route: string, drawn: string): Promise<void> {
  // count() reads the page at once without retrying, so a zero means something only after
  // openRefused has waited.
  expect(await page.locator('.van-dialog__message', { hasText: REFUSAL.msg }).count()).toBe(0)
  expect(await page.evaluate(() => location.hash)).toContain(route.split('?')[0])
  await topPage(page).locator(drawn).first().waitFor()
}

describe('a refused load of a page that reads no status', () => {
  it.each([
    ['/restaurant/queue/index?bid=1', 'ApiRestaurantQueue/index', '.queueboard'],
    ['/restaurant/takeaway/orderdetail?id=9101', 'ApiRestaurantTakeaway/orderdetail', '.rdetail-status'],
    ['/pagesExt/yueke/buy?proid=1', 'ApiYueke/buy', '.ykb-form'],
    ['/pagesExt/yueke/orderdetail?id=1', 'ApiYueke/orderdetail', '.od-card'],
  ])('%s is drawn with what it carries, nothing said', async (route, action, drawn) => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    await openRefused(page, route, action, drawn)
    await expectDrawnWithNothingSaid(page, route, drawn)
    await page.context().close()
  })

  it.each([
    ['/admin/kefu/message?mid=2', 'ApiAdminKefu/message', '.kefu-page'],
    ['/admin/workorder/jindu?id=1', 'ApiWorkorder/selectjindu', '.admin-wj-head'],
    ['/admin/order/yuekeorderdetail?id=1', 'ApiAdminOrder/yuekeorderdetail', '.mddetail-status'],
  ])('the back office: %s is drawn with what it carries, nothing said', async (route, action, drawn) => {
    const page = await openApp(world)
    await signInStaff(page)
    await openRefused(page, route, action, drawn)
    await expectDrawnWithNothingSaid(page, route, drawn)
    await page.context().close()
  })
})

describe('refused loads of a log and of a page that tells its refusal', () => {
  it('a refused log is an empty page with nothing said, while a page that tells its refusal shows it', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    // This message differs from the ranking's, so the final count can tell which of the two
    // refusals a dialog carries.
    await forceReply(world, 'ApiMy/goldmoneylog', { status: 0, msg: '账户未开通' })
    await page.evaluate(() => (location.hash = '/pagesB/my/goldmoneylog'))
    await waitForHash(page, '#/pagesB/my/goldmoneylog')
    await topPage(page).locator('.nodata').waitFor()

    // The ranking's orders tell their refusal in an alert; once it is up, the log's reply was long handled.
    await forceReply(world, 'ApiAgent/rankingorder', { status: 0, msg: '排行榜未开启' })
    await page.evaluate(() => (location.hash = '/pagesA/commission/rankingorder?id=1'))
    await page.locator('.van-dialog', { hasText: '排行榜未开启' }).waitFor()
    expect(await page.locator('.van-dialog', { hasText: '账户未开通' }).count()).toBe(0)
  })
})
