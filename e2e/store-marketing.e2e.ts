/*
 * Runs marketing pages from the member's side: a pass-phrase reward, a cash-back queue, coupons
 * handed to a team member, a commission, and a grab-deal campaign with its buy log. Each test
 * opens its own signed-in page and puts it in a shared array, from which the closing hook closes
 * the browser contexts. Amounts and stock are followed from one page to the next, so the steps
 * inside a test depend on their order.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/**
 * Registers the page before handing it back, so its context is closed even when the test fails
 * halfway.
 */
async function signedIn(route: string): Promise<Page> {
  const page = await signedInAt(world, route)
  pages.push(page)
  return page
}

describe('store marketing tools', () => {
  it('claims a pass-phrase reward after a wrong phrase, and leaves the cash-back queue for a red packet', async () => {
    const page = await signedIn('/activity/yx/kouling?bid=2')
    const claim = topPage(page)
    await claim.locator('.code-claim-input').fill('latte')
    await claim.locator('.code-claim-btn').click()
    await waitForMessage(page, '口令错误')
    // Filling replaces the whole value, so nothing of the refused phrase is left in the field.
    await claim.locator('.code-claim-input').fill('coffee')
    await claim.locator('.code-claim-btn').click()
    await page.getByText('领取成功，全场85折已放入您的账户').waitFor()

    // Changing the hash moves within the running app, without loading the document again.
    await page.evaluate(() => (location.hash = '#/pagesA/queueFree/index'))
    await waitForHash(page, '#/pagesA/queueFree/index')
    const queue = topPage(page)
    // The card is found by its queue number rather than its position, because the list loses a
    // card further on.
    await queue.locator('.queue-card', { hasText: 'Q20261101003' }).locator('.queue-exit-hb').click()
    await queue.locator('.queue-envelope').nth(1).click()
    await page.locator('.queue-result-amount', { hasText: '3.50元' }).waitFor()
    await page.locator('.queue-result-ok').click()
    await queue.locator('.queue-card', { hasText: 'Q20261101003' }).waitFor({ state: 'detached' })
    // The neighbouring card must still be there, which tells one card leaving apart from a list
    // that went empty.
    await queue.locator('.queue-card', { hasText: 'Q20261101002' }).waitFor()
  })

  it('hands sales coupons to a team member within the stock, and the payee confirms a commission once', async () => {
    const page = await signedIn('/pagesA/xianxia/mycoupon')
    const list = topPage(page)
    await list.locator('.coupon-card', { hasText: '满100减20' }).locator('.xx-coupon-send').click()
    await waitForHash(page, '#/pagesA/xianxia/myteam')
    const team = topPage(page)
    await team.locator('.xx-team-held', { hasText: '剩余数量：10 张' }).waitFor()
    await team.locator('.xx-team-row', { hasText: '团队成员' }).locator('.xx-team-send').click()
    // The stock is 10, so 11 is refused and the dialog stays open for a new count. Sending 4 then
    // leaves 10 - 4 = 6.
    await page.locator('.xx-send-count').fill('11')
    await page.locator('.xx-send-ok').click()
    await waitForMessage(page, '发放数量超出优惠券数量')
    await page.locator('.xx-send-count').fill('4')
    await page.locator('.xx-send-ok').click()
    await waitForMessage(page, '发放成功')
    await page.locator('.van-dialog__confirm').last().click()
    await team.locator('.xx-team-held', { hasText: '剩余数量：6 张' }).waitFor()

    await page.evaluate(() => (location.hash = '#/pagesA/xianxia/membercommissionlog?st=1'))
    await waitForHash(page, '#/pagesA/xianxia/membercommissionlog')
    await topPage(page).locator('.settle-card', { hasText: '好友(ID:2)' }).locator('.settle-card-btn').click()
    await waitForHash(page, '#/pagesA/xianxia/commissionloginfo')
    const info = topPage(page)
    await info.locator('.settle-info-confirm').click()
    await waitForMessage(page, '已确认收款')
    // The app goes back to the log by itself after the confirmation; the test does not navigate
    // here.
    await waitForHash(page, '#/pagesA/xianxia/membercommissionlog')
  })

  it('joins a grab-deal campaign, pays the grab price and shows the verification code of the record', async () => {
    // The campaign asks where the member stands; the browser grants it.
    const page = await signedInAt(world, '/pagesExt/hbtk/index?id=1', { at: { latitude: 23.13, longitude: 113.32 } })
    // The signedIn helper takes no position, so this page is registered by hand for the closing
    // hook.
    pages.push(page)
    const campaign = topPage(page)
    // Matches only the start of the countdown, since the rest changes every second.
    await campaign.locator('.hbtk-countdown', { hasText: '距结束：2:' }).waitFor()
    // The three step icons and their separators are drawings of the backend's static folder, painted in the campaign's colour.
    const drawings = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.hbtk-step-icon, .hbtk-step-tag')].map((e) => {
        // The colour is the element's background and the shape is its mask image; the prefixed
        // property is the fallback when the standard one is empty. An element without a mask
        // address yields an empty string, which fails the list comparison below.
        const c = getComputedStyle(e)
        return { colour: c.backgroundColor, url: /url\("?([^")]+)"?\)/.exec(c.maskImage || c.webkitMaskImage)?.[1] ?? '' }
      }),
    )
    // Everything up to /static/ is cut off, so the backend's host does not matter. The order is
    // that of the document: icon, separator, icon, separator, icon.
    expect(drawings.map((d) => d.url.replace(/^.*\/static\//, ''))).toEqual(['img/hbtk_i1.svg', 'img/hbtk_tag.svg', 'img/hbtk_i2.svg', 'img/hbtk_tag.svg', 'img/hbtk_i3.svg'])
    // A set with a single member means that all the drawings share this one colour.
    expect(new Set(drawings.map((d) => d.colour))).toEqual(new Set(['rgb(233, 75, 60)']))
    // A server can answer a wrong path with an HTML page, so the content type is checked for each
    // drawing.
    for (const d of drawings) expect((await fetch(d.url)).headers.get('content-type')).toContain('image/svg')
    await campaign.locator('.hbtk-buy').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await topPage(page).getByText('9.90').first().waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesExt/hbtk/orderlist')
    const records = topPage(page)
    const row = records.locator('.hbtk-order', { hasText: '招牌烤鱼抢购' })
    await row.locator('.hbtk-order-status', { hasText: '待核销' }).waitFor()
    // The first record follows the tab strip with no blank band between them.
    const tabs = await records.locator('.kx-tab').boundingBox()
    const first = await records.locator('.hbtk-order').first().boundingBox()
    expect(first!.y - (tabs!.y + tabs!.height)).toBeLessThan(20)
    await row.click()
    await waitForHash(page, '#/pagesExt/hbtk/orderdetail')
    await topPage(page).locator('.hbtk-detail-code').click()
    await page.getByText('请出示核销码给核销员进行核销').waitFor()
  })

  it('shows two buyers at a time in the sliding buy log, and the poster across the screen', async () => {
    // The number is appended to a date that already has its leading zero, so n must be a single
    // digit from 1 to 9.
    const buyer = (n: number) => ({ headimg: '/static/img/touxiang.png', nickname: '买家' + n, price: '9.90', createtime: '2026-03-0' + n })
    // The end time is in Unix seconds, while Date.now() counts milliseconds. Adding 86400 puts the
    // end one day ahead.
    const info = { id: 1, name: '招牌烤鱼抢购', price: '9.90', endtime: Math.floor(Date.now() / 1000) + 86400, buy_count: 3, join_count: 3, show_buylog: 0 }
    // Set before the page opens, so that its first request already gets these three buyers.
    await forceReply(world, 'ApiHbtkActivity/getdetail', { status: 1, info, join_list: [], buy_list: [buyer(1), buyer(2), buyer(3)], yq_list: [] })
    const page = await signedIn('/pagesExt/hbtk/index?id=1')
    const campaign = topPage(page)
    const log = campaign.locator('.hbtk-buylog-swipe')
    // The third row lies outside the two-row box at first, so the wait is for it to be attached.
    await log.locator('.hbtk-buylog-row', { hasText: '买家3' }).waitFor({ state: 'attached' })
    const shown = async () =>
      log.evaluate((box) => {
        const b = box.getBoundingClientRect()
        return [...box.querySelectorAll<HTMLElement>('.hbtk-buylog-row')].filter((r) => {
          const x = r.getBoundingClientRect()
          // A row counts as shown when it overlaps the box by more than 1 px, so a row that merely
          // touches an edge is left out. In a box from 100 to 166.56, a row starting at 166.56 is
          // not shown.
          return x.bottom > b.top + 1 && x.top < b.bottom - 1
        }).map((r) => r.querySelector('.hbtk-buylog-name')?.textContent)
      })
    expect(await shown()).toEqual(['买家1', '买家2'])
    // 390 px wide: two rows of 64 design units.
    expect((await log.boundingBox())!.height).toBeCloseTo((2 * 64 * 390) / 750, 0)
    // A negative offset such as translateY(-33px) means the track has begun to move. The pause
    // after it lets the slide finish; in mid-movement three rows could overlap the box.
    await page.waitForFunction(() => /translateY\(-\d/.test(document.querySelector('.hbtk-buylog-swipe .van-swipe__track')?.getAttribute('style') ?? ''))
    await page.waitForTimeout(600)
    expect(await shown()).toEqual(['买家2', '买家3'])

    await campaign.locator('.hbtk-poster').click()
    const poster = page.locator('.hbtk-poster-pic')
    await poster.waitFor()
    expect((await poster.boundingBox())!.width).toBeCloseTo(390, 0)
  })
})
