/*
 * Checks the back office home as a merchant's staff meet it. The first test compares the home's
 * labels with `ENTRIES`, then opens the entries in turn, looks for a known text on the page and
 * steps back to the home, while a response listener collects refused calls. The second signs in as
 * another merchant's staff and opens the product editor from the home.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()
const HOME = '#/admin/index/index'

/** The entries the restaurant's floor manager's rights admit, the page each opens and a record it shows. */
const ENTRIES: [label: string, lands: string, shows: string][] = [
  ['活动报名订单', '#/adminExt/huodongbaoming/order', '川菜品鉴会'],
  ['菜品管理', '#/admin/restaurant/product/index', '宫保鸡丁'],
  ['菜品分类', '#/admin/restaurant/category/index', '招牌菜'],
  ['排队叫号', '#/admin/restaurant/queue', '小桌'],
  ['队列管理', '#/admin/restaurant/queueCategory', '大桌'],
  ['寄存管理', '#/admin/restaurant/depositorder', '洋酒'],
  ['餐桌管理', '#/admin/restaurant/table', '露台1'],
  ['酒店订单', '#/adminExt/hotel/orderlist', '湖畔度假酒店'],
  ['押金退款', '#/adminExt/hotel/refundyajin', '豪华大床房'],
  ['核销记录', '#/admin/hexiao/record', '川味小馆双人套餐券'],
  ['短视频', '#/admin/shortvideo/myupload', '招牌菜制作过程'],
  ['健康测评记录', '#/admin/health/record', '评测结果'],
  ['店铺二维码', '#/adminExt/set/qrcodeShop', 'business/index?id=1'],
  ['消息通知', '#/admin/index/setnotice', '订单提交通知'],
  ['系统设置', '#/admin/index/setpage', 'canting'],
  ['餐桌服务', '#/admin/restaurant/tableWaiter', 'A1'],
  ['餐桌分类', '#/admin/restaurant/tableCategory', '包间'],
  ['点餐订单', '#/admin/restaurant/shoporder', 'R20261209001'],
  ['外卖订单', '#/admin/restaurant/takeawayorder', 'W202612219101'],
  ['预定订单', '#/admin/restaurant/bookingorder', '吴女士'],
  ['添加预定', '#/admin/restaurant/booking', '顾客姓名'],
]

const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

async function backHome(page: Page): Promise<void> {
  // Goes back at most four steps and stops as soon as the home is reached, since a page may leave
  // more than one step in the history. The pause lets the route change before the hash is read
  // again; the wait below fails if the home was not reached.
  for (let i = 0; i < 4 && !(await hashOf(page)).startsWith(HOME); i++) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
  await waitForHash(page, HOME)
}

/**
 * The label is matched whole, so an entry whose caption merely contains it is not taken.
 */
const entry = (page: Page, label: string) => topPage(page).locator('.admin-home-entry').filter({ has: page.getByText(label, { exact: true }) })

describe('the back office as a merchant’s staff member meets it', () => {
  it('shows the entries the rights admit, each opening a page with a record and no refusal; the dish figure counts the dish list', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'canting')
    const refusals: string[] = []
    page.on('response', async (r) => {
      if (!r.url().includes('/?s=/ApiAdmin')) return
      // A body that is not JSON becomes an empty object, so it counts as no refusal instead of
      // throwing inside the listener.
      const body = await r.json().catch(() => ({}))
      if (body?.msg === '无权限') refusals.push(r.url())
    })
    await topPage(page).locator('.admin-home-entry').first().waitFor()
    expect(await topPage(page).locator('.admin-home-entry-label').allInnerTexts()).toEqual(ENTRIES.map(([label]) => label))

    // The dish figure is what the dish list holds; the tables are the restaurant's own 13.
    await topPage(page).locator('.admin-home-tab', { hasText: '菜品餐桌' }).click()
    const figure = (label: string) => topPage(page).locator('.admin-home-figure').filter({ has: page.getByText(label, { exact: true }) }).locator('dd')
    const dishes = await figure('菜品').innerText()
    expect(await figure('餐桌').innerText()).toBe('13')

    for (const [label, lands, shows] of ENTRIES) {
      await entry(page, label).click()
      await waitForHash(page, lands)
      await topPage(page).getByText(shows, { exact: false }).first().waitFor()
      // Both are compared as text: a figure of 12 on the home requires 全部(12) over the list.
      if (label === '菜品管理') await topPage(page).getByText(`全部(${dishes})`).waitFor()
      await backHome(page)
    }
    expect(refusals).toEqual([])
    await page.context().close()
  }, 180000)

  it('a merchant starts a new product from the home, in an empty editor', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'shop5')
    await entry(page, '添加商品').click()
    // The wait accepts a longer hash and hands back the one it found, so exact equality also rules
    // out a query such as `?id=3`.
    expect(await waitForHash(page, '#/admin/product/edit')).toBe('#/admin/product/edit')
    const editor = topPage(page)
    await editor.locator('input[name=name]').waitFor()
    expect(await editor.locator('input[name=name]').inputValue()).toBe('')
    await page.context().close()
  })
})
