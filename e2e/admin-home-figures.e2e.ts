/*
 * Signs staff accounts in to the back office and holds what the home page prints against the lists
 * its entries open. Every test starts from homeOf, which hands back a page already showing the
 * named account's home, and then reads entries, tabs and rows through topPage. The expected labels
 * and counts rest on the data of the world that useWorld provides.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/** The back-office home of `un`, signed in through its sign-in page. */
async function homeOf(un: string): Promise<Page> {
  const page = await openApp(world)
  await signInStaff(page, un)
  // The home must show this account's name before a test goes on, because several reads below take
  // what is on the page at once and do not wait.
  await topPage(page).locator('.admin-home-un', { hasText: un }).waitFor()
  return page
}

/** The figure printed beside a home entry. */
const entryFigure = async (page: Page, label: string) => Number(await topPage(page).locator('.admin-home-entry', { hasText: label }).locator('.admin-home-entry-count').textContent())

describe('back-office home figures against their lists', () => {
  it.each([
    ['admin', '买单记录', '#/adminExt/order/maidanlog', '.admin-maidan-row'],
    ['canting', '餐桌管理', '#/admin/restaurant/table', '.table-tile'],
  ])("%s's %s figure is as many as the list it opens shows", async (un, label, hash, row) => {
    const page = await homeOf(un)
    const figure = await entryFigure(page, label)
    // A figure that is no number becomes NaN and fails here too, before the list is opened.
    expect(figure).toBeGreaterThan(4)
    await topPage(page).locator('.admin-home-entry', { hasText: label }).click()
    await waitForHash(page, hash)
    await topPage(page).locator(row).first().waitFor()
    // The first row can be on show while others are still being drawn, so the count is polled
    // until it meets the figure.
    await expect.poll(() => topPage(page).locator(row).count()).toBe(figure)
  })

  it('the shop orders open on "全部", marked, with every order of the shop', async () => {
    const page = await homeOf('shop5')
    const entry = topPage(page).locator('.admin-home-entry', { hasText: '商城订单' })
    expect(await entry.locator('.admin-home-entry-count').count()).toBe(0)
    await entry.click()
    await waitForHash(page, '#/admin/order/shoporder')
    const list = topPage(page)
    await list.locator('.mdorder-box').first().waitFor()
    expect(await list.locator('.kx-tab-item.is-current').textContent()).toBe('全部')
    // The four boxes are counted with the "全部" tab current, so no status narrows them.
    expect(await list.locator('.mdorder-box').count()).toBe(4)
  })

  it("the restaurant's clerk sees only the restaurant figures that the rights open", async () => {
    const page = await homeOf('shop1')
    const home = topPage(page)
    expect(await home.locator('.admin-home-tab--on').textContent()).toBe('餐饮订单')
    expect(await home.locator('.admin-home-figure dt').allTextContents()).toEqual(['外卖订单', '点餐订单', '预定订单', '排队'])
    const entries = await home.locator('.admin-home-entry-label').allTextContents()
    // Further entries may stand among these in any order, whereas the figures above must match
    // exactly.
    expect(entries).toEqual(expect.arrayContaining(['外卖订单', '点餐订单', '预定订单']))
    expect(entries).not.toContain('寄存管理')
    expect(entries).not.toContain('菜品管理')
  })
})
