/*
 * Checks that a strip keeps its place while the list moves beneath it. Each case opens a route,
 * measures the strip against the scroll area, lengthens the content, scrolls, and measures again
 * with the same helper. Both readings must be exactly 0.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld } from './browser'

const world = useWorld()

/** Where the strip stands against the top of the page's scroll area, in px. */
async function offsetFromTop(page: import('playwright-core').Page, strip: string): Promise<number> {
  // This function runs in the browser, so the selector is passed in as an argument. Both
  // rectangles are relative to the viewport: a strip at 46 in a body at 46 gives 0.
  return topPage(page).evaluate((frame, sel) => {
    const body = frame.querySelector('.page-body')!
    return frame.querySelector(sel)!.getBoundingClientRect().top - body.getBoundingClientRect().top
  }, strip)
}

describe('strips fixed at the top of a list page', () => {
  it.each([
    ['the status strip of the order list', '/pagesExt/order/orderlist', '.kx-tab', '.order-card'],
    ['the search strip of my short videos', '/activity/shortvideo/myupload', '.kx-search', '.kx-search'],
  ])('%s stays at the top while the list scrolls under it', async (_what, route, strip, below) => {
    const page = await signedInAt(world, route)
    await topPage(page).locator(strip).waitFor()
    await topPage(page).locator(below).first().waitFor()
    expect(await offsetFromTop(page, strip)).toBe(0)
    // Room to scroll, whatever the fixture's list holds: a long list under the strip.
    await topPage(page).evaluate(
      (frame, sel) => {
        const pad = document.createElement('div')
        pad.style.height = '3000px'
        frame.querySelector(sel)!.parentElement!.appendChild(pad)
        frame.querySelector('.page-body')!.scrollTop = 800
      },
      strip,
    )
    // Reaching 800 proves that the page really scrolled; without it the second reading would say
    // nothing.
    await expect.poll(() => topPage(page).evaluate((frame) => frame.querySelector('.page-body')!.scrollTop)).toBe(800)
    expect(await offsetFromTop(page, strip)).toBe(0)
  })
})
