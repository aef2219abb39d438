/*
 * Measures the gap between a status strip and the first card of the list below it, on member order
 * lists and on back-office lists. Each table row opens one route on its own page, waits for a
 * card, takes both bounding boxes and accepts a gap under 24 px. Back-office rows also name the
 * staff account that signs in before the route is opened.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signedInAt, topPage, useWorld } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

// The status strip stays in its own place at the top; the list starts right under it.
describe('order lists under a status strip', () => {
  it.each([
    ['/pagesExt/order/orderlist', '.order-card'],
    ['/pagesExt/order/refundlist', '.rl-card'],
  ])('%s shows its first card right under the strip', async (route, card) => {
    const page = await signedInAt(world, route)
    const list = topPage(page)
    await list.locator(card).first().waitFor()
    const strip = (await list.locator('.kx-tab').boundingBox())!
    const first = (await list.locator(card).first().boundingBox())!
    // A strip at y 44 with a height of 44 ends at 88, so a first card at y 100 gives 12 and
    // passes.
    expect(first.y - (strip.y + strip.height)).toBeLessThan(24)
  })
})

describe('back-office lists under a status strip', () => {
  it.each([
    ['canting', '/admin/restaurant/bookingorder', '.mdorder-box'],
    ['admin', '/admin/order/shoporder', '.mdorder-box'],
    ['shop5', '/admin/order/shopRefundOrder', '.mdorder-box'],
    ['canting', '/admin/restaurant/product/index', '.dish'],
    ['canting', '/adminExt/hotel/orderlist', '.hotelorders-search'],
    ['canting', '/adminExt/hotel/refundyajin', '.yajincard'],
    ['canting', '/admin/restaurant/depositorder', '.depositorder'],
  ])('the back office of %s shows the first card of %s right under the strip', async (staff, route, card) => {
    const page = await openApp(world)
    await signInStaff(page, staff)
    // The query before the hash makes the browser load the document afresh; a change of hash alone
    // would keep the running app.
    await page.goto(new URL(page.url()).origin + '/?from=strip#' + route)
    const list = topPage(page)
    await list.locator(card).first().waitFor()
    const strip = (await list.locator('.kx-tab').boundingBox())!
    const first = (await list.locator(card).first().boundingBox())!
    expect(first.y - (strip.y + strip.height)).toBeLessThan(24)
  })
})
