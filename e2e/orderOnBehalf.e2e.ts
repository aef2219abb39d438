/*
 * Checks that two ways of filling in an address on a staff order don't mix: a region picked by
 * hand must be forgotten once an address from the member's list is taken. A staff member signs in,
 * chooses member 1 and picks a region, then goes to the address page and back. The number and text
 * of the picker's tabs show whether it still holds the earlier pick.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

describe('order on behalf in the browser', () => {
  it('an address taken from the member’s list clears the region picker’s own earlier pick', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    // Takes the origin from the page already open, so the route loads where the staff member
    // signed in.
    await page.goto(new URL(page.url()).origin + '/#/admin/member/index?type=1')
    await topPage(page).locator('.admin-members-row[data-id="1"] .admin-members-choose').click()
    await waitForHash(page, '#/admin/order/dkorder?mid=1')
    const order = topPage(page)
    await order.locator('.dk-member', { hasText: 'ID:1' }).waitFor()
    await order.locator('.dk-region').click()
    const tabs = page.locator('.van-cascader__tab')
    for (let level = 1; level <= 3; level++) {
      await page.locator('.van-tab__panel-wrapper[aria-hidden="false"] .van-cascader__option').first().click()
      // Each of the first two picks adds a tab: two after level 1, three after level 2. Waiting
      // for it keeps the next click from hitting the old panel. The third pick completes the
      // region and adds none.
      if (level < 3) await expect.poll(() => tabs.count()).toBe(level + 1)
    }
    await order.locator('.dk-region', { hasText: '/' }).waitFor()
    await order.locator('.dk-region').click()
    // Reopened, the picker still shows all three levels. This makes the single tab at the end
    // meaningful.
    await expect.poll(() => tabs.allInnerTexts()).toHaveLength(3)
    await page.locator('.van-cascader__close-icon').locator('visible=true').click()

    await order.locator('.dk-choose-address').click()
    await waitForHash(page, '#/admin/order/dkaddress?mid=1')
    await topPage(page).locator('.dkaddress-row').first().click()
    await waitForHash(page, '#/admin/order/dkorder?mid=1')
    // The address is filled in after the return, so the value is polled before the picker is
    // opened again.
    await expect.poll(() => topPage(page).locator('.dk-address').inputValue()).not.toBe('')
    await topPage(page).locator('.dk-region').click()
    await page.locator('.van-cascader').locator('visible=true').waitFor()
    // One tab with the bare 地区 label means that no level is selected any more.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['地区'])
  })
})
