/*
 * Checks how the app copes with a reply it cannot read: one toast, no repeats, and a page that
 * works after a pull-down. `openWithFirstReply` spoils the first call of one action and lets later
 * ones through, and `saidOnce` then looks at what was shown from that toast onwards. Both tests
 * run once for each row of the `unreadable` table.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillSignIn, pullDown, shownMessages, topPage, useWorld, waitForHash, waitForMessage, type ShownMessage } from './browser'

const world = useWorld()
/**
 * The same words are expected for all the kinds of broken reply.
 */
const BAD_REPLY = '服务器返回数据异常，请稍后重试'

/** Replies the app cannot read: what a broken server or a proxy in front of it sends. */
const unreadable: [string, number, string][] = [
  ['a truncated body', 200, '{"status":1,"pageinfo":{"title":"会员'],
  ['a body that is not JSON', 200, 'upstream went away'],
  ['HTTP 500 with an HTML page', 500, '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  ['HTTP 502 with no body', 502, ''],
]

/**
 * A phone on which the first call of `action` is answered with `body` under `code`; later
 * calls reach the fixture. Opens `route`.
 */
async function openWithFirstReply(route: string, action: string, code: number, body: string): Promise<Page> {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  // Script errors are printed to help with a failing run; they do not fail the test themselves.
  page.on('pageerror', (e) => console.error('page error:', e.message))
  let answered = false
  // The slash and the "&" around the action match its full name, so an action whose name merely
  // begins the same way is left alone.
  await page.route(
    (url) => url.href.includes('/' + action + '&'),
    (r) => {
      if (answered) return r.continue()
      answered = true
      return r.fulfill({ status: code, body, contentType: 'text/html' })
    },
  )
  await page.goto(world.server.url + '/#' + route)
  return page
}

/** What the app showed from the unreadable reply's message on: that one message only. */
async function saidOnce(page: Page, said: ShownMessage): Promise<void> {
  // The message itself is included by `>=`, so exactly one entry must remain; loading notices are
  // not counted.
  const after = (await shownMessages(page)).filter((m) => m.n >= said.n && m.kind !== 'loading')
  expect(after.map((m) => [m.kind, m.text])).toEqual([['toast', BAD_REPLY]])
}

describe('a reply the app cannot read is said once, and the page works with the next', () => {
  it.each(unreadable)('the member centre says %s', async (_name, code, body) => {
    const page = await openWithFirstReply('/pages/index/login?frompage=' + encodeURIComponent('/pages/my/usercenter'), 'ApiMy/usercenter', code, body)
    await fillSignIn(page)
    await waitForHash(page, '#/pages/my/usercenter')
    // Set up before the pull-down, or the reply could arrive before anyone waits for it.
    const reloaded = page.waitForResponse((r) => r.url().includes('/ApiMy/usercenter&') && r.status() === 200 && r.request().method() === 'GET')
    const said = await waitForMessage(page, BAD_REPLY)
    await pullDown(page)
    await reloaded
    await topPage(page).locator('.uc-pickup__qr').waitFor()
    await saidOnce(page, said)
    await page.context().close()
  })

  it.each(unreadable)('the sign-in page says %s', async (_name, code, body) => {
    const page = await openWithFirstReply('/pages/index/login', 'ApiIndex/login', code, body)
    const said = await waitForMessage(page, BAD_REPLY)
    await pullDown(page)
    await page.locator('form.login-form input[name="tel"]').waitFor()
    // Checked before signing in, so that messages of the sign-in itself cannot be counted.
    await saidOnce(page, said)
    await fillSignIn(page)
    await waitForHash(page, '#/pages/my/usercenter')
    await page.context().close()
  })
})
