/*
 * Cuts off one backend call at a time and checks that the app recovers: the failure message
 * appears, and the same button or scroll then sends the call again and succeeds. The tests arm the
 * cut after the page has loaded and just before the action, so the loading calls are not the ones
 * lost. The last test also measures how long the message stays up, using timers and message
 * records held in the page itself. Opened pages share one array and are closed together at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownMessages, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

const NO_REPLY = '网络连接失败，请稍后重试'

/** The next call of `action` is cut off before it reaches the backend; later ones go through. Gives a count of the calls cut off. */
async function dropNextCall(page: Page, action: string): Promise<() => number> {
  // The handler below and the returned function share this counter. It stops at 1, because the
  // handler stays installed on the page and lets the later matching calls continue.
  let dropped = 0
  await page.route(
    (url) => url.href.includes('/' + action),
    async (route) => {
      // Counting before the abort means a second call arriving meanwhile already sees 1 and goes
      // through.
      if (dropped === 0) {
        dropped++
        return route.abort()
      }
      return route.continue()
    },
  )
  // A function is returned, not the number, since at this point nothing has been cut off yet and
  // the count would stay 0.
  return () => dropped
}

const open = async (route: string, at?: { latitude: number; longitude: number }): Promise<Page> => {
  const page = await signedInAt(world, route, at ? { at } : {})
  pages.push(page)
  return page
}

describe('a call that gets no reply leaves the button working', () => {
  it('the payee confirms an offline commission again after the first confirmation got no reply', async () => {
    const page = await open('/pagesA/xianxia/membercommissionlog?st=1')
    await topPage(page).locator('.settle-card', { hasText: '好友(ID:2)' }).locator('.settle-card-btn').click()
    await waitForHash(page, '#/pagesA/xianxia/commissionloginfo')
    const info = topPage(page)
    const dropped = await dropNextCall(page, 'ApiCoupon/enterPayment')
    await info.locator('.settle-info-confirm').click()
    await waitForMessage(page, NO_REPLY)
    // Proves that the message came from the cut call and that the pattern matched the address the
    // page really used.
    expect(dropped()).toBe(1)
    await info.locator('.settle-info-confirm').click()
    await waitForMessage(page, '已确认收款')
    await waitForHash(page, '#/pagesA/xianxia/membercommissionlog')
  })

  it('a reader tips an article in points again after the first tip got no reply', async () => {
    const page = await open('/pagesExt/article/detail?id=1')
    const art = topPage(page)
    await art.locator('.ad-reward-toggle').click()
    await art.locator('.ad-kind', { hasText: '积分' }).click()
    const dropped = await dropNextCall(page, 'ApiArticle/reward')
    const tip = async () => {
      await art.locator('.ad-preset').first().click()
      await page.locator('.van-dialog__confirm').last().click()
    }
    await tip()
    await waitForMessage(page, NO_REPLY)
    expect(dropped()).toBe(1)
    // Listening starts before the second tip, otherwise a fast reply could be missed. The cut call
    // gave no response, so this can only be a later one.
    const answered = page.waitForResponse((r) => r.url().includes('/ApiArticle/reward'))
    await tip()
    expect(((await (await answered).json()) as { status: number }).status).toBe(1)
  })

  it('a buyer submits the checkout again after the first order got no reply and reaches the payment', async () => {
    const page = await open('/pagesB/shop/buy?prodata=' + encodeURIComponent('102,1021,1'), { latitude: 30.2, longitude: 120.2 })
    await page.locator('.buy-group-total').first().waitFor()
    const dropped = await dropNextCall(page, 'ApiShop/createOrder')
    await page.locator('.buy-submit').click()
    await waitForMessage(page, NO_REPLY)
    expect(dropped()).toBe(1)
    await page.locator('.buy-submit').click()
    // The whole hash is matched, so a missing or non-numeric order id fails here even though the
    // payment page opened.
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
  })
})

/**
 * Reads, inside the page, what the toast shows `ms` after the app recorded the message
 * `text`: the page's own timers keep that moment whatever the test runner is doing.
 */
async function readToastLater(page: Page, text: string, ms: number): Promise<() => Promise<string>> {
  // The poll and its result live on `window`, so a reload of the document before the reading would
  // lose both. Moving between hash routes keeps them.
  await page.evaluate(
    ({ text, ms }) => {
      const w = window as unknown as { __shownMessages: () => { kind: string; text: string; at: number }[]; __toastLater?: string }
      // Looks every 20 ms for the first toast with this exact text, then stops itself, so a later
      // toast with the same words cannot start a second reading.
      const poll = setInterval(() => {
        const hit = w.__shownMessages().find((m) => m.kind === 'toast' && m.text === text)
        if (!hit) return
        clearInterval(poll)
        // The delay counts from the recorded time, not from when the poll noticed it: recorded at
        // 10000, seen at 10015 and with `ms` 1500, it waits 1485.
        setTimeout(
          () => {
            // Toasts hidden by `display: none` may still be in the DOM and are left out. Several
            // visible ones are joined with `|`, so an extra toast makes the comparison fail.
            const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => getComputedStyle(e).display !== 'none')
            w.__toastLater = shown.map((e) => e.textContent ?? '').join('|')
          },
          hit.at + ms - Date.now(),
        )
      }, 20)
    },
    { text, ms },
  )
  // The caller gets this second function at once and can act in the meantime; calling it waits
  // until the reading exists. Testing against `undefined` lets an empty reading, meaning no
  // visible toast, count as a result.
  return async () => {
    await page.waitForFunction(() => (window as unknown as { __toastLater?: string }).__toastLater !== undefined)
    return page.evaluate(() => (window as unknown as { __toastLater: string }).__toastLater)
  }
}

describe('a list page that gets no reply asks it again', () => {
  it('a shopper reaches the bottom of the product list again after the next page got no reply and reaches its end', async () => {
    const page = await open('/pages/shop/prolist?cid=1')
    const list = topPage(page)
    await list.locator('.dp-product-item-name').first().waitFor()
    const dropped = await dropNextCall(page, 'ApiShop/getprolist')
    const body = page.locator('.page-frame:visible .page-body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitForMessage(page, NO_REPLY)
    expect(dropped()).toBe(1)
    // The retry has to ask for page 2 again. Had the failed call moved the page number on, the
    // request would say 3 and this wait would time out. A request without a body is read as `{}`
    // and does not match.
    const asked = page.waitForRequest((r) => r.url().includes('/ApiShop/getprolist') && JSON.parse(r.postData() ?? '{}').pagenum === 2)
    // Away from the end first, so that coming back is a new arrival at the bottom.
    await body.evaluate((el) => new Promise((done) => (el.addEventListener('scroll', done, { once: true }), el.scrollTo(0, 0))))
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await asked
    await list.getByText('没有更多商品了').waitFor()
  })
})

describe('a failure message stays readable', () => {
  it('stays up its full time while the buyer submits again and the page hides its loading indicator', async () => {
    const page = await open('/pagesB/shop/buy?prodata=' + encodeURIComponent('102,1021,1'), { latitude: 30.2, longitude: 120.2 })
    await page.locator('.buy-group-total').first().waitFor()
    // Armed before the submit, so the poll is already running when the failure is recorded. The
    // second submit and the move to the payment page then fall between the message and the
    // reading.
    const later = await readToastLater(page, NO_REPLY, 1500)
    await dropNextCall(page, 'ApiShop/createOrder')
    await page.locator('.buy-submit').click()
    const said = await waitForMessage(page, NO_REPLY)
    const answered = page.waitForResponse((r) => r.url().includes('/ApiShop/createOrder'))
    await page.locator('.buy-submit').click()
    await answered
    await waitForHash(page, '#/pagesExt/pay/pay')
    expect(await later()).toBe(NO_REPLY)
    // Finds the message by its number `n`, not its text, and waits until its closing time has been
    // recorded; before that the duration below could not be computed.
    await page.waitForFunction((n) => (window as unknown as { __shownMessages: () => { n: number; closedAt?: number }[] }).__shownMessages().find((m) => m.n === n)?.closedAt, said.n)
    const message = (await shownMessages(page)).find((m) => m.n === said.n)!
    expect(message.closedAt! - message.at).toBeGreaterThanOrEqual(2500)
  })
})
