/*
 * Walks a visitor, a store's staff and a merchant's back office through store choice, order
 * verification, order deletion and withdrawals in a browser. signInAt reaches a store-centre page
 * by way of the login, and frame picks the topmost page of a route; the tests then tap, wait for
 * the hash to change and read the result. The two withdrawal tests also record outgoing requests,
 * since a repeated one need not show on the screen. The tests share one world, and the orders
 * MD9001, MD9002 and MD9003 are each changed by a single test, so one test does not spoil
 * another's order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, openAppAt, useWorld, waitForHash, fillSignIn } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/**
 * The same route can be open twice in the page stack, as the store order list is after a deletion,
 * so the last frame is taken: the one opened most recently.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

/** Opens a store-centre page as a visitor; the page asks for sign-in and returns after it. */
async function signInAt(route: string): Promise<Page> {
  const page = await openApp(world, route)
  await waitForHash(page, '#/pages/index/login')
  await fillSignIn(page)
  await waitForHash(page, '#' + route)
  return page
}

describe('merchants and branch stores', () => {
  it('walks from the directory to a merchant home, a product and back, and chooses a branch store there', async () => {
    const page = await openAppAt(world, '/pagesExt/business/blist', { latitude: 39.9142, longitude: 116.4591 })
    const list = frame(page, 'pagesExt/business/blist')
    await list.locator('.blist-row', { hasText: '优选好物旗舰店' }).click()
    await waitForHash(page, '#/pagesExt/business/index?id=5')
    const home = frame(page, 'pagesExt/business/index')
    await home.locator('.dp-product-itemlist-row', { hasText: '羊毛围巾' }).click()
    await waitForHash(page, '#/pages/shop/product')
    await page.goBack()
    await waitForHash(page, '#/pagesExt/business/index')
    await home.locator('.business-store-bar').click()
    await home.locator('.business-store-row', { hasText: '望京店' }).click()
    await home.locator('.business-store-bar', { hasText: '望京店' }).waitFor()
    // The storage key is matched by its ending, so whatever stands before locationCache does not
    // matter. With no such key the empty string comes back, and the assertion below fails with a
    // readable mismatch.
    const stored = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('locationCache'))?.[1] ?? '')
    expect(stored).toContain('望京店')
    await page.context().close()
  })

  it('opens an order from the store centre, verifies it, and verifies a typed code', async () => {
    const page = await signInAt('/pagesA/mendiancenter/my')
    const centre = frame(page, 'pagesA/mendiancenter/my')
    await centre.locator('.mdcenter-shortcut', { hasText: '待发货' }).click()
    await waitForHash(page, '#/pagesA/mendiancenter/orderlist')
    await frame(page, 'pagesA/mendiancenter/orderlist').locator('.mdorder-box', { hasText: 'MD9002' }).click()
    await waitForHash(page, '#/pagesA/mendiancenter/orderdetail')
    const detail = frame(page, 'pagesA/mendiancenter/orderdetail')
    await detail.getByRole('button', { name: '核销' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    await detail.locator('.mddetail-status-text', { hasText: '已完成' }).waitFor()

    await detail.locator('.page-navbar__back').click()
    await frame(page, 'pagesA/mendiancenter/orderlist').locator('.page-navbar__back').click()
    await waitForHash(page, '#/pagesA/mendiancenter/my')
    const again = frame(page, 'pagesA/mendiancenter/my')
    await again.locator('.mdcenter-scan').click()
    await again.locator('.code-entry-input').fill('HX9003')
    await again.locator('.code-entry-ok').click()
    await waitForHash(page, '#/pagesA/mendiancenter/hexiao')
    const verify = frame(page, 'pagesA/mendiancenter/hexiao')
    await verify.locator('.mdhexiao-order', { hasText: 'MD9003' }).waitFor()
    await verify.locator('.mdhexiao-confirm').click()
    await page.locator('.van-dialog__confirm').last().click()
    await verify.locator('.mdhexiao-done').waitFor()
    await page.context().close()
  })

  it('closes and deletes a store order, then opens the store order list on top', async () => {
    const page = await signInAt('/pagesA/mendiancenter/orderlist')
    await frame(page, 'pagesA/mendiancenter/orderlist').locator('.mdorder-box', { hasText: 'MD9001' }).click()
    await waitForHash(page, '#/pagesA/mendiancenter/orderdetail')
    const detail = frame(page, 'pagesA/mendiancenter/orderdetail')
    await detail.getByRole('button', { name: '关闭订单' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    await detail.locator('.mddetail-status-text', { hasText: '已关闭' }).waitFor()
    await detail.getByRole('button', { name: '删除订单' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    // The hash alone cannot tell a new list from a return to the first one, as both have the same
    // route. The frame count of 3 settles it: list, detail, list.
    await page.waitForFunction(() => document.querySelectorAll('.page-frame').length === 3 && location.hash.startsWith('#/pagesA/mendiancenter/orderlist'))
    const routes = await page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    expect(routes).toEqual(['pagesA/mendiancenter/orderlist', 'pagesA/mendiancenter/orderdetail', 'pagesA/mendiancenter/orderlist'])
    // count() does not wait, so a list still loading would pass the check below. Seeing MD9002
    // first proves the rows have arrived.
    await frame(page, 'pagesA/mendiancenter/orderlist').locator('.mdorder-box', { hasText: 'MD9002' }).waitFor()
    expect(await frame(page, 'pagesA/mendiancenter/orderlist').locator('.mdorder-box', { hasText: 'MD9001' }).count()).toBe(0)
    await page.context().close()
  })

  it("withdraws merchant points from the back office's points log, once for quick taps, and finds the request in the records", async () => {
    // Staff signed in to the back office alone, no member.
    const page = await openApp(world, '/pages/index/index')
    await signInStaff(page, 'shop5')
    const sent: string[] = []
    // The listener is in place before the form opens. Its pattern leaves out the records' address,
    // since bscorewithdrawlog begins with the same letters as bscorewithdraw, and it adds a marker
    // entry for the fetch made at the end.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /ApiAdminFinance\/bscorewithdraw(?!log)/.test(r.url())) sent.push(r.postData() ?? '')
      if (r.url().includes('after-taps')) sent.push('after-taps')
    })
    await page.evaluate(() => (location.hash = '#/admin/finance/bscorelog'))
    await frame(page, 'admin/finance/bscorelog').locator('.finance-log-head-btn', { hasText: '提现' }).click()
    await waitForHash(page, '#/pagesB/business/scorewithdraw')
    const form = frame(page, 'pagesB/business/scorewithdraw')
    await form.locator('input[name="score"]').fill('55')
    // 55 points come to 5.50, so ten points make one unit of money.
    await form.getByText('可得金额：￥5.50').waitFor()
    for (let i = 0; i < 3; i++) await form.locator('.withdraw-form__submit').click()
    await waitForHash(page, '#/pagesB/business/scorewithdrawlog')
    await frame(page, 'pagesB/business/scorewithdrawlog').getByText('(￥5.50)').first().waitFor()
    await page.goBack()
    await waitForHash(page, '#/pagesB/business/scorewithdraw')
    // This tap, made after coming back to the form, must send nothing. The final length of 2 is
    // therefore one withdrawal from the three quick taps plus the after-taps marker. The fetch may
    // fail, because the request event alone is what gets recorded.
    await form.locator('.withdraw-form__submit').click()
    // Requests are seen in the order the page makes them: one made after the tap closes the count.
    await page.evaluate(() => fetch('/static/after-taps').catch(() => null))
    await expect.poll(() => sent.includes('after-taps')).toBe(true)
    expect(sent).toHaveLength(2)
    expect(JSON.parse(sent[0])).toMatchObject({ score: 55 })
    await page.context().close()
  })

  it('withdraws the store commission from the store centre wallet and finds it in the records', async () => {
    const page = await signInAt('/pagesA/mendiancenter/my')
    await frame(page, 'pagesA/mendiancenter/my').locator('.mdcenter-entry', { hasText: '我的钱包' }).click()
    await waitForHash(page, '#/pagesA/mendiancenter/withdraw')
    const wallet = frame(page, 'pagesA/mendiancenter/withdraw')
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && /ApiMendianCenter\/withdraw(?!log)/.test(r.url())) sent.push(r.postData() ?? '')
    })
    await wallet.locator('input[name="money"]').fill('20')
    // Three quick taps: only the first withdrawal goes out.
    for (let i = 0; i < 3; i++) await wallet.locator('.withdraw-form__submit').click()
    await waitForHash(page, '#/pagesA/mendiancenter/withdrawlog')
    await frame(page, 'pagesA/mendiancenter/withdrawlog').getByText('提现金额：20').first().waitFor()
    expect(sent).toHaveLength(1)
    await page.context().close()
  })
  // A row gives the route, an inner element and the row element around it; the %s in the title
  // takes the route.
  it.each([
    ['pagesA/mendiancenter/hxorderlist', '.mdorder-status', '.mdorder-box'],
    ['pagesA/mendiancenter/addhexiaouser', '.addhxuser-input', '.addhxuser-row'],
  ])('lays out %s when it is opened by its address alone', async (route, inner, outer) => {
    const page = await signInAt('/pagesA/mendiancenter/my')
    const pickup = { id: 1, ordernum: 'MD1', linkman: '李四', tel: '13900000001', createtime: '2025-12-28 02:00', status: 8, prolist: [{ proid: 112, pic: '', name: '羊毛围巾', ggname: '默认', num: 1 }] }
    // The forced reply puts one order on the list, so there is a status to measure. The other
    // route is opened without a forced reply.
    if (route.endsWith('hxorderlist')) await forceReply(world, 'ApiMendianup/shoporder', { status: 1, datalist: [pickup] })
    // The route is passed as an argument because the function runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate((r) => (location.hash = '#/' + r + '?mdid=101'), route)
    const view = frame(page, route)
    await view.locator(inner).first().waitFor()
    // boundingBox gives null for an element that is not visible, hence the wait before it. With a
    // row at x 10 and y 200, the inner element has to start right of 70 and above 230.
    const a = await view.locator(inner).first().boundingBox()
    const b = await view.locator(outer).first().boundingBox()
    // The value or label stands on its row's line, to the right, not dropped below it.
    expect(a!.x).toBeGreaterThan(b!.x + 60)
    expect(a!.y).toBeLessThan(b!.y + 30)
    await page.context().close()
  })
})
