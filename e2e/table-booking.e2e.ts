/*
 * Forces the backend's booking settings to day mode, opens the booking form in a real browser and
 * picks a day. The picked day is then followed to two places: the booking kept in localStorage and
 * the body of the table list request.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, useWorld, waitForHash } from './browser'
import { signedIn, top } from './signIn'

const world = useWorld()

const storedBooking = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(':restaurant_booking'))
    return key ? (JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>) : undefined
  })

describe('table booking', () => {
  it('a restaurant that books by the day offers a day picker, and the picked day goes on to the table list', async () => {
    const page = await signedIn(world, '/pages/my/usercenter')
    // Set before the form opens, because the form has to load with this reply to show a day
    // picker.
    await forceReply(world, 'ApiRestaurantBooking/add', { status: 1, timeArr: [], restaurant_book_date: 1, textset: {}, is_book_order: 0 })
    await page.evaluate(() => (location.hash = '#/restaurant/booking/add?bid=0'))
    const day = top(page).locator('.bookadd-date .date-field__value')
    await day.filter({ hasText: '请选择日期' }).waitFor()
    await day.click()
    await page.locator('.van-picker__confirm').click()
    // Computed inside the page, so the browser's own clock and time zone decide the day; padding
    // gives the form 2024-03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    })
    await day.filter({ hasText: today }).waitFor()
    expect(await storedBooking(page)).toMatchObject({ chooseTimeStr: today })
    // Starts listening before the click, or the request could pass unseen.
    const asked = page.waitForRequest((r) => r.url().includes('ApiRestaurantBooking/tableList'))
    await top(page).locator('.bookadd-table').click()
    await waitForHash(page, '#/restaurant/booking/tableList')
    expect(JSON.parse((await asked).postData() ?? '{}')).toMatchObject({ time: today })
  }, 60000)
})
