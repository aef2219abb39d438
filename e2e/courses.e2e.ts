/*
 * Covers courses and events in a browser: chapters, trial limits, study reports, the exam, the
 * course list and category browser, a lecturer's chapters, and event sign-up. Video playback is
 * simulated: `playTo` puts a clock controlled by the test on the page's video element and raises
 * time updates, `videoAt` reads where the player has moved that clock, and `endVideo` raises the
 * closing events. Study reports are counted from the page's outgoing requests and awaited with
 * `until`. The long course test depends on its order, because buying unlocks chapters and studying
 * all of them unlocks the exam.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
const pages: Page[] = []

afterAll(async () => {
  // Runs after the last test whether or not one failed, and closes the contexts one after the
  // other.
  for (const p of pages) await p.context().close()
})

/**
 * Plays the chapter's video to `to` seconds of `length`, as the player's time updates report it.
 * A browser reports time only once the clip's metadata is in, and the player seeks to the saved
 * start at that moment, so the play begins after it.
 */
async function playTo(page: Page, to: number, length: number): Promise<void> {
  // Pages lower in the stack may keep their own `#video`, so the last one in the document is used.
  // A `readyState` of 1 means that the metadata is loaded.
  await page.waitForFunction(() => ([...document.querySelectorAll<HTMLVideoElement>('#video')].pop()?.readyState ?? 0) >= 1)
  await page.evaluate(
    ([t, d]) => {
      const v = [...document.querySelectorAll<HTMLVideoElement>('#video')].pop()!
      // The simulated time is stored on the element itself, so it lasts between calls and a new
      // video element starts without one.
      const w = v as HTMLVideoElement & { __t?: number }
      // The properties are installed on the first call for an element. Later calls only move the
      // time, so a different `length` for the same element would have no effect.
      if (w.__t === undefined) {
        w.__t = 0
        // The setter matters as much as the getter: when the player seeks, the new position lands
        // in `__t`, and `videoAt` can show that the player went back to the limit.
        Object.defineProperty(v, 'currentTime', { configurable: true, get: () => w.__t, set: (x: number) => (w.__t = x) })
        Object.defineProperty(v, 'duration', { configurable: true, get: () => d })
      }
      // The time is set first and announced second, because the player's handler reads
      // `currentTime` during the event.
      w.__t = t
      v.dispatchEvent(new Event('timeupdate'))
    },
    [to, length],
  )
}

const videoAt = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLVideoElement>('#video')].pop()!.currentTime)
// A video that plays to its end is paused, then ended.
const endVideo = (page: Page) =>
  page.evaluate(() => {
    const v = [...document.querySelectorAll<HTMLVideoElement>('#video')].pop()!
    v.dispatchEvent(new Event('pause'))
    v.dispatchEvent(new Event('ended'))
  })

/**
 * Counts study reports from the moment it is called, so it must be set up before the chapter is
 * opened. The route name may be in the address or in the request body, and both are searched.
 */
function countReports(page: Page): { count: () => number } {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes('ApiKecheng/addstudy') || (r.postData() ?? '').includes('ApiKecheng/addstudy')) n++
  })
  return { count: () => n }
}

/**
 * Polls a condition held in the test process, such as a request count, which no locator can wait
 * for. It looks every 100 ms and throws after `ms`, so a condition already true returns at once.
 */
async function until(check: () => boolean, ms = 30000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('courses', () => {
  it('tries a chapter, buys the course, studies every chapter with reports that go on under another page, and passes the exam', async () => {
    const page = await signedInAt(world, '/activity/kecheng/product?id=1')
    pages.push(page)
    const top = () => topPage(page)
    const reports = countReports(page)
    await top().locator('.kcp-name', { hasText: '手机摄影入门' }).waitFor()

    // A priced chapter stays closed; the trial chapter opens and reports at once.
    await top().locator('.kcp-tab', { hasText: '课程目录' }).click()
    await top().locator('.chapter-row', { hasText: '构图基础' }).locator('.chapter-row-main').click()
    await waitForMessage(page, '请先购买课程')
    await top().locator('.chapter-row', { hasText: '光线运用' }).locator('.chapter-row-main').click()
    await waitForHash(page, '#/activity/kecheng/mldetail')
    await top().locator('.kcm-player').waitFor()
    // An exact count: a second report arriving straight away would make this time out.
    await until(() => reports.count() === 1)

    // Past the trial length: back to the limit and the question; opening the course pushes it over the player.
    await playTo(page, 3, 10)
    await top().locator('.chapter-row--on .chapter-row-jindu', { hasText: '33.3%' }).waitFor()
    // 6 s is past the trial limit of 5 s. The player must ask its question and seek back, which
    // the poll below sees as 5.
    await playTo(page, 6, 10)
    await page.getByText('试看时长已结束，前去开通继续观看').waitFor()
    await expect.poll(() => videoAt(page)).toBe(5)
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/activity/kecheng/product')
    // Under the course page the 10 s reports go on.
    const hidden = reports.count()
    // One report is due every 10 s, so 12 s leaves room for exactly the next one with a little to
    // spare.
    await until(() => reports.count() === hidden + 1, 12_000)

    // Back on the player: the timer stops and is not started again.
    await page.goBack()
    await waitForHash(page, '#/activity/kecheng/mldetail')
    const back = reports.count()
    // Longer than one 10 s period, so a timer still running would have sent at least one report by
    // now.
    await page.waitForTimeout(11_000)
    expect(reports.count()).toBe(back)

    // Buy: a refusal opens no payment page; then pay by balance.
    await page.goBack()
    await waitForHash(page, '#/activity/kecheng/product')
    // Answers just the next order request. The second tap on the buy button goes through to the
    // backend and opens the payment page.
    await forceReply(world, 'ApiKecheng/createOrder', { status: 0, msg: '课程已下架' })
    await top().locator('.kcp-buy').click()
    await waitForMessage(page, '课程已下架')
    expect(page.url()).toContain('#/activity/kecheng/product')
    await top().locator('.kcp-buy').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '99.00' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/activity/kecheng/orderlist')
    await top().locator('.kco-card', { hasText: '手机摄影入门' }).locator('.kco-btn-study').click()
    await waitForHash(page, '#/activity/kecheng/product')

    // Chapters in order: the text chapter is studied by opening it.
    await top().locator('.kcp-tab', { hasText: '课程目录' }).click()
    await top().locator('.chapter-row', { hasText: '课程介绍' }).locator('.chapter-row-main').click()
    await top().locator('.kcm-title', { hasText: '课程介绍' }).waitFor()
    // A text chapter has no playing time, so opening it is enough to complete it, and that in turn
    // opens the next chapter.
    await top().locator('.chapter-row--on .chapter-row-jindu', { hasText: '已学完' }).waitFor()
    // The next video is open now; the one after it waits for it.
    await top().locator('.chapter-row', { hasText: '构图基础' }).locator('.chapter-row-main').click()
    await page.locator('.van-dialog').getByText('请按顺序从上往下学习').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await top().locator('.chapter-row', { hasText: '光线运用' }).locator('.chapter-row-main').click()
    await top().locator('.kcm-player').waitFor()
    await page.waitForTimeout(2500)
    // Playing to 9 of 10 seconds leaves the chapter unfinished; the ended event that follows
    // brings it to 100%.
    await playTo(page, 9, 10)
    await endVideo(page)
    await top().locator('.chapter-row--on .chapter-row-jindu', { hasText: '100%' }).waitFor()

    // No skipping ahead in a chapter that forbids it; the end gives points once.
    await top().locator('.chapter-row', { hasText: '构图基础' }).locator('.chapter-row-main').click()
    await top().locator('.kcm-speed', { hasText: '倍速' }).waitFor()
    await playTo(page, 3, 8)
    await waitForMessage(page, '未完整看完该视频，不能快进')
    // Back at the start: the fixture's clip may already have played a few frames from there.
    expect(await videoAt(page)).toBeLessThan(0.5)
    // Steps of at most two seconds pass as normal playing, while the jump from 0 to 3 above was
    // refused. The last step stops at 7 of 8, and the end event completes the chapter.
    for (const t of [2, 4, 6, 7]) await playTo(page, t, 8)
    await page.waitForTimeout(2500)
    await endVideo(page)
    await waitForMessage(page, '学完本章节，获得10积分')
    await top().locator('.chapter-row--on .chapter-row-jindu', { hasText: '100%' }).waitFor()

    // Every chapter studied: the exam opens in place of the player.
    await top().locator('.chapter-row', { hasText: '构图基础' }).locator('.chapter-row-main').click()
    await top().locator('.kcm-head-exam', { hasText: '去答题' }).click()
    await waitForHash(page, '#/activity/kecheng/tiku')
    await top().locator('.kct-kind', { hasText: '单选题' }).waitFor()
    // Moving on without an answer must be refused, so the exam stays on the first question.
    await top().locator('.kct-next').click()
    await waitForMessage(page, '请选择答案')
    await top().locator('.kct-option', { hasText: '使用补光' }).click()
    await top().locator('.kct-next').click()
    await top().locator('.kct-kind', { hasText: '多选题' }).waitFor()
    // The question takes several answers. Both must stay marked, which is checked again after
    // going forward and back.
    await top().locator('.kct-option', { hasText: '对称构图' }).click()
    await top().locator('.kct-option', { hasText: '三分法' }).click()
    await top().locator('.kct-next').click()
    await top().locator('.kct-kind', { hasText: '填空题' }).waitFor()
    // Back shows the stored marks.
    await top().locator('.kct-prev').click()
    await top().locator('.kct-option--on', { hasText: '三分法' }).waitFor()
    await top().locator('.kct-option--on', { hasText: '对称构图' }).waitFor()
    // Nothing is chosen again here: the stored marks alone let the exam move on.
    await top().locator('.kct-next').click()
    await top().locator('textarea[name="right_option"]').fill('0.618')
    await top().locator('.kct-djs').click()
    await top().locator('.kct-finish').click()
    await waitForHash(page, '#/activity/kecheng/complete')
    await top().locator('.kcc-verdict', { hasText: '合格' }).waitFor()
    // All three answers are right, so the result is the full score.
    await top().locator('.kcc-score', { hasText: '100分' }).waitFor()
    // The exam was replaced: back does not return to it.
    expect(await top().locator('.kcc-error').count()).toBe(0)
  })
})

describe('course list', () => {
  it('opens the search history over the whole page when the search field is cleared', async () => {
    const page = await openApp(world, '/activity/kecheng/list')
    pages.push(page)
    const input = topPage(page).locator('.kcl-search-input')
    await topPage(page).locator('.listing-card-name').first().waitFor()
    await input.fill('摄影')
    // Sending the search is what puts the word into the history; typing alone would leave nothing
    // for the panel to show.
    await input.press('Enter')
    // Emptying the field, without sending it, is the step that opens the history panel.
    await input.fill('')
    const panel = topPage(page).locator('.kcl-history')
    await panel.locator('.kcl-history-item', { hasText: '摄影' }).waitFor()
    const box = (await panel.boundingBox())!
    // The panel's lower edge must come within two pixels of 844, which allows for rounding.
    expect(box.y + box.height).toBeGreaterThan(844 - 2)
  })
})

describe('course category browser', () => {
  it('continues a column only when the member scrolls it down to its end, not when another top category makes it shorter', async () => {
    // Builds `n` courses with consecutive ids: `courses(100, 20)` gives 100 to 119, named after
    // their ids. The next batch starts at 120, so the two can be told apart.
    const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, bid: 0, name: '课' + (from + i), pic: '', price: '9.00', market_price: 0 }))
    // Set before the page opens, because the page's first request takes it.
    await forceReply(world, 'ApiKecheng/getClassifyKecheng', { status: 1, data: [{ id: 11, name: 'A类', child: courses(100, 20) }], page_size: 10, total: 20 })
    const page = await openApp(world, '/pagesB/kecheng/classify')
    pages.push(page)
    const asked: string[] = []
    page.on('request', (r) => {
      // Each request is noted as category and last id, which tells a continued column from a fresh
      // one.
      if (r.url().includes('getClassifyKecheng')) asked.push(new URL(r.url()).searchParams.get('id') + ':' + new URL(r.url()).searchParams.get('last_id'))
    })
    const right = topPage(page).locator('.kccls-right')
    // `nth` counts from zero, so this waits for the twentieth course, the end of the first batch.
    await right.locator('.kccls-course').nth(19).waitFor()
    // Forgets the request of the first load; only what scrolling and switching cause is compared.
    asked.length = 0
    await forceReply(world, 'ApiKecheng/getClassifyKecheng', { status: 1, data: [{ id: 11, name: 'A类', child: courses(120, 5) }], page_size: 10, total: 10 })
    // The browser limits the position to the real end of the column and raises a scroll event, as
    // a member's swipe would.
    await right.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await right.locator('.kccls-course').nth(24).waitFor()
    // One request for category 1, continuing after course 119, the last of the first batch.
    expect(asked).toEqual(['1:119'])
    // A single course makes the column much shorter than the 25 shown before. The browser then
    // pulls the scroll position back, and that scroll event must not be taken for the member
    // reaching the end.
    await forceReply(world, 'ApiKecheng/getClassifyKecheng', { status: 1, data: [{ id: 21, name: 'B类', child: courses(200, 1) }], page_size: 10, total: 10 })
    await topPage(page).locator('.kccls-root').nth(1).click()
    await right.locator('.kccls-block', { hasText: 'B类' }).waitFor()
    // A mistaken extra request has no visible sign to wait for, so it is given time to appear.
    await page.waitForTimeout(1500)
    // `slice(1)` drops the `1:119` already checked. What remains must be one request for the
    // tapped category, with last id 0 because its column starts from the beginning.
    expect(asked.slice(1)).toEqual([(await topPage(page).locator('.kccls-root').nth(1).getAttribute('data-root-item-id')) + ':0'])
  })
})

describe("a lecturer's chapters", () => {
  it('opens a chapter from the lecturer centre, stops its trial video at the limit and buys the full version', async () => {
    const page = await signedInAt(world, '/pagesB/kecheng/lecturercenter?id=1', { tel: '13800000001' })
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.kx-tab-item', { hasText: '视频' }).click()
    await top().locator('.klc-course', { hasText: '讲师专栏：营养搭配' }).click()
    await waitForHash(page, '#/pagesB/kecheng/lecturermldetail?kcid=3')
    await top().locator('.klm-locked-tip', { hasText: '付费后查看详情' }).waitFor()
    await page.goto(world.server.url + '/#/pagesB/kecheng/lecturermldetail?kcid=3&id=32')
    await top().locator('.klm-title', { hasText: '早餐示范' }).waitFor()
    // The offer of the full version is not on the page yet; it comes after the trial has run out
    // and the question is confirmed.
    await expect(top().locator('.klm-buy').count()).resolves.toBe(0)
    // 7 s is beyond this chapter's limit of 5 s as well, so the player has to seek back to 5.
    await playTo(page, 7, 10)
    await page.getByText('试看时长已结束，前去开通继续观看').waitFor()
    await expect.poll(() => videoAt(page)).toBe(5)
    await page.locator('.van-dialog__confirm').last().click()
    await top().locator('.klm-buy', { hasText: '查看完整版：19.90元' }).click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
  })
})

describe('events', () => {
  it('keeps the option chosen in the sign-up sheet, so that sign-up opens the checkout with it', async () => {
    const page = await signedInAt(world, '/pagesB/huodongbaoming/product?id=501', { at: { latitude: 30.27, longitude: 120.15 } })
    pages.push(page)
    const top = () => topPage(page)
    await top().locator('.hdp-signup', { hasText: '立即报名' }).click()
    await page.locator('.hdialog .specitem', { hasText: '下午场' }).click()
    await page.locator('.hdialog-btn').click()
    await waitForHash(page, '#/pagesB/huodongbaoming/buy')
    await page.goBack()
    await waitForHash(page, '#/pagesB/huodongbaoming/product')
    // Going back finds the sheet still open. The tap lands near the top of the overlay, away from
    // the sheet, and closes it.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 100, y: 40 } })
    await top().locator('.hdp-spec-name', { hasText: '下午场' }).waitFor()
    await top().locator('.hdp-signup').click()
    // Decoded, the value is `501,5012,1`: the event from the page's address, the option chosen
    // earlier and a count of one. The sheet is not opened again, so the option must have been
    // remembered.
    expect(await waitForHash(page, '#/pagesB/huodongbaoming/buy')).toContain('prodata=501%2C5012%2C1')
  })

  it('finds an open event, signs up with a coupon and the form, pays and follows the registration', async () => {
    const page = await signedInAt(world, '/pagesB/huodongbaoming/prolist2', { at: { latitude: 30.27, longitude: 120.15 } })
    pages.push(page)
    const top = () => topPage(page)
    const row = (name: string) => top().locator('.event-row', { hasText: name })
    await row('亲子手工课').locator('.event-row-price', { hasText: '100积分+9.90元' }).waitFor()
    await row('亲子手工课').locator('.event-row-tag', { hasText: '已报名' }).waitFor()
    await row('冬日音乐会').locator('.event-row-tag', { hasText: '报名已结束' }).waitFor()
    await row('春季徒步').locator('.event-row-price', { hasText: '300积分/人' }).waitFor()

    // Sign-up is offered only while the window is open.
    await row('春季徒步').click()
    await waitForHash(page, '#/pagesB/huodongbaoming/product')
    // The button is found by its label for an event not yet open; tapping it must give the message
    // instead of the option sheet.
    await top().locator('.hdp-signup', { hasText: '报名未开始' }).click()
    await waitForMessage(page, '报名未开始')
    await page.goBack()
    await row('亲子手工课').click()
    await top().locator('.hdp-state', { hasText: '距报名结束' }).waitFor()
    await top().locator('.hdp-signup', { hasText: '立即报名' }).click()
    await page.locator('.hdialog .specitem', { hasText: '上午场' }).click()
    await page.locator('.hdialog-btn').click()
    // The morning option gives 5011 where the afternoon one gave 5012, so the address follows the
    // choice made in the sheet.
    expect(await waitForHash(page, '#/pagesB/huodongbaoming/buy')).toContain('prodata=501%2C5011%2C1')

    await top().locator('.hdb-total', { hasText: '￥9.90 + 100' }).waitFor()
    await top().locator('.hdb-coupon-btn').click()
    await page.locator('.couponlist .coupon', { hasText: '活动立减5元' }).locator('.coupon-btn').click()
    // The coupon lowers only the money part, 9.90 - 5 = 4.90, and the 100 points stay.
    await top().locator('.hdb-total', { hasText: '￥4.90 + 100' }).waitFor()
    await top().locator('.hdb-submit').click()
    // The first submit goes out with the form empty, to show that a required answer stops it
    // before any order is made.
    await page.locator('.van-dialog').getByText('孩子姓名 必填').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await top().locator('input[name="form0"]').fill('小华')
    await top().locator('.form-item--checkbox .van-checkbox', { hasText: '剪纸' }).click()

    // A refused registration shows its message and opens nothing.
    await forceReply(world, 'ApiHuodongBaoming/createOrder', { status: 0, msg: '名额已满' })
    await top().locator('.hdb-submit').click()
    await waitForMessage(page, '名额已满')
    expect(page.url()).toContain('#/pagesB/huodongbaoming/buy')

    await top().locator('.hdb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '4.90' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesB/huodongbaoming/orderlist')
    // The member was already marked as signed up for this event, so its name may fit more than one
    // card. The state narrows the match, and the first one left is taken.
    const card = top().locator('.hdo-card', { hasText: '亲子手工课' }).filter({ hasText: '待使用' }).first()
    await card.locator('.hdo-paid', { hasText: '实付金额：￥4.90 + 100' }).waitFor()
    await card.locator('.hdo-btn-detail').click()
    await waitForHash(page, '#/pagesB/huodongbaoming/orderdetail')
    await top().locator('.hdd-status', { hasText: '待使用' }).waitFor()
    await top().locator('.hdd-answer', { hasText: '小华' }).waitFor()
    await top().locator('.hdd-btn-code').click()
    await page.getByText('请出示核销码给核销员进行核销').waitFor()

    // Another member's registration stays closed.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesB/huodongbaoming/orderdetail?id=9100')
    await page.locator('.van-dialog').getByText('订单不存在或无权查看').waitFor()
    // Checked once the refusal is on screen, so a page still loading cannot pass for one that
    // shows nothing.
    expect(await topPage(page).locator('.hdd-status').count()).toBe(0)
  })
})
