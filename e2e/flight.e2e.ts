/*
 * Drives a real browser through the flight pages as a signed-in member: search, list, cabin,
 * booking, payment, change, refund, the rules popup and the saved passengers. The tests share one
 * world, and each signs in on a page of its own. Within a test every step builds on the one
 * before, so the new address is awaited before the page on top is asked for anything. Two tests
 * also record the addresses the app shows and read them back from session storage at the end, to
 * prove that no identity number went into one.
 */
import { describe, expect, it } from 'vitest'
import { recordAddresses, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * Gives the local calendar date n days from now as YYYY-MM-DD, the form the data-date attributes
 * are matched against. getMonth counts from 0 and both parts are padded: on 30 January, day(2) has
 * month 1 + 1 and day 1, so it ends in "-02-01".
 */
const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}
/**
 * The first test never types these; it only looks for them in the recorded addresses. That check
 * means something only while the saved passengers it picks carry these numbers.
 */
const IDENTITY_NUMBERS = ['310101199003071230', '110105201506122341']
/** A 1×1 picture for the refund proof. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('the flight road', () => {
  it('searches, filters and sorts, books with two saved passengers, pays, is refused a cheaper change and asks a refund with a proof', async () => {
    const page = await signedInAt(world, '/pagesZ/flight/index')
    // Every address the app shows, pushed or replaced, to check that no identity number travels in one.
    await recordAddresses(page)

    // Search: the arrival from the airport picker.
    await topPage(page).locator('.fidx-to').click()
    await waitForHash(page, '#/pagesZ/flight/city')
    await topPage(page).locator('.fcity-input').fill('bjs')
    await topPage(page).locator('.fcity-result[data-code="BJS"]').click()
    await waitForHash(page, '#/pagesZ/flight/index')
    await topPage(page).getByText('机票查询').click()
    await waitForHash(page, '#/pagesZ/flight/list')

    // List: another day on the strip, an airline filter, the price sort.
    const list = topPage(page)
    await list.locator('.flist-item').first().waitFor()
    await list.locator(`.flist-day[data-date="${day(2)}"]`).click()
    // slice(5) drops the year and its dash, so "2030-02-01" is looked for as "02-01". Waiting for
    // the lit day keeps the filter from being opened on the earlier day.
    await list.locator('.flist-day-on').getByText(day(2).slice(5)).waitFor()
    await list.locator('.flist-filter').click()
    await page.locator('.flist-option', { hasText: '东方航空' }).click()
    await page.locator('.flist-apply').click()
    // The badge shows that one filter is in force. The next line reads the rows at once, without
    // retrying, so without this wait it could read the unfiltered list.
    await list.locator('.flist-badge').getByText('1').waitFor()
    await expect(list.locator('.flist-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.flight))).resolves.toEqual(['MU5101', 'MU5137'])
    // The first tap puts the dearest flight on top and the second the cheapest. Each label is
    // awaited before going on, since the order changes only after the tap.
    await list.locator('.flist-sort-price').click()
    await list.getByText('价格最高').waitFor()
    await expect(list.locator('.flist-item').first().getAttribute('data-flight')).resolves.toBe('MU5137')
    await list.locator('.flist-sort-price').click()
    await list.getByText('价格最低').waitFor()
    await list.locator('.flist-item[data-flight="MU5101"]').click()

    // Detail and cabin.
    await waitForHash(page, '#/pagesZ/flight/detail')
    await topPage(page).locator('.fdet-cabin[data-cabin="Y"] .fdet-book').click()
    await waitForHash(page, '#/pagesZ/flight/booking')

    // Booking with two saved passengers.
    await topPage(page).locator('.fbk-choose').click()
    await waitForHash(page, '#/pagesZ/flight/passenger')
    await topPage(page).locator('.fpsg-row[data-id="301"] .fpsg-body').click()
    await topPage(page).locator('.fpsg-row[data-id="302"] .fpsg-body').click()
    // The count proves that both taps were taken before the choice is confirmed.
    await topPage(page).getByText('已选2/9').waitFor()
    await topPage(page).locator('.fpsg-confirm').click()
    await waitForHash(page, '#/pagesZ/flight/booking')
    await topPage(page).locator('.fbk-total').getByText('￥1340.00').waitFor()
    await topPage(page).locator('.fbk-submit').click()

    // Pay.
    await waitForHash(page, '#/pagesExt/pay/pay')
    await topPage(page).locator('.pay-month').click()
    // The last match is taken, so that a dialog left in the document from earlier is not the one
    // confirmed.
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pagesZ/flight/orderlist')
    const card = topPage(page).locator('.ticket-card').first()
    await card.getByText('出票中').waitFor()
    await card.click()

    // Order detail → change request → the cheaper cabin is refused.
    const detailHash = await waitForHash(page, '#/pagesZ/flight/orderdetail')
    await topPage(page).locator('.fod-change').click()
    await waitForHash(page, '#/pagesZ/flight/apply')
    await topPage(page).locator('.fap-psg').first().click()
    await topPage(page).locator('.fap-date').click()
    await page.locator(`.calendar-day[data-date="${day(6)}"]`).click()
    await page.locator('.tcal-ok').click()
    // The selector includes the "on" class, so the click waits until the passenger and the date
    // chosen above have made the button ready.
    await topPage(page).locator('.fap-query-on').click()
    await waitForHash(page, '#/pagesZ/flight/list')
    await topPage(page).locator('.flist-item[data-flight="MU5101"]').click()
    await waitForHash(page, '#/pagesZ/flight/detail')
    const cheap = topPage(page).locator('.fdet-cabin[data-cabin="B"]')
    // The cabin is marked as disabled by a class, yet its button still takes the click, and the
    // refusal is shown as a message rather than by silence.
    await expect(cheap.getAttribute('class')).resolves.toContain('fdet-disabled')
    await cheap.locator('.fdet-book').click()
    await waitForMessage(page, '改签新票面不能低于原票面价')

    // Refund with a proof, from the order detail.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/' + detailHash)
    await topPage(page).locator('.fod-refund-btn').click()
    await waitForHash(page, '#/pagesZ/flight/refund')
    const refund = topPage(page)
    await refund.locator('.frf-psg').first().click()
    await refund.locator('.frf-cause').nth(1).click()
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone waits for it.
    const chooser = page.waitForEvent('filechooser')
    await refund.locator('.frf-add-1').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await refund.locator('.frf-pic').first().waitFor()
    await refund.locator('.frf-submit').click()
    await page.getByText('机位一经取消将无法恢复，确认要退票吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '退票申请已提交')

    const seen: string[] = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__seen') ?? '[]'))
    // An empty recording would pass the check below without proving anything, so a minimum is
    // asked for first.
    expect(seen.length).toBeGreaterThan(10)
    // Filtering down to an empty list, rather than testing for true or false, makes a failure
    // print the offending addresses.
    for (const n of IDENTITY_NUMBERS) expect(seen.filter((u) => decodeURIComponent(u).includes(n))).toEqual([])
  })

  it('scrolls the rules popup to the tapped tab’s section and keeps that tab lit until the member scrolls', async () => {
    const page = await signedInAt(world, '/pagesZ/flight/index')
    await topPage(page).getByText('机票查询').click()
    await waitForHash(page, '#/pagesZ/flight/list')
    await topPage(page).locator('.flist-item').first().click()
    await waitForHash(page, '#/pagesZ/flight/detail')
    await topPage(page).locator('.fdet-rules').first().click()
    const area = page.locator('.rcr-area')
    await area.waitFor()
    await page.locator('.rcr-tab', { hasText: '免费行李规定' }).click()
    // Two frames on, the scroll event of the tap has come and gone.
    const placed = () =>
      area.evaluate(
        (el) =>
          new Promise<[number, number]>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => done([Math.round(el.querySelector('#a2')!.getBoundingClientRect().top - el.getBoundingClientRect().top), el.scrollTop])))),
      )
    const [gap, scrolled] = await placed()
    // The section's top stands level with the top of the scrolling area. The scroll offset is
    // checked as well, because a gap of 0 alone would also hold for a section that was there
    // without scrolling.
    expect(gap).toBe(0)
    expect(scrolled).toBeGreaterThan(0)
    await expect(page.locator('.rcr-tab-on').textContent()).resolves.toBe('免费行李规定')
    // The member's own scroll back to the top lights the first tab again.
    await area.hover()
    // The wheel acts on what lies under the mouse, hence the hover first. A negative amount
    // scrolls up, and 2000 is more than enough to end at the top.
    await page.mouse.wheel(0, -2000)
    // The wheel call returns before the scrolling is done, so the lit tab is polled.
    await expect.poll(() => page.locator('.rcr-tab-on').textContent()).toBe('退改签说明')
    await page.locator('.rcr-tab', { hasText: '退改签说明' }).click()
    await page.locator('.rcr-tab', { hasText: '免费行李规定' }).click()
    expect((await placed())[0]).toBe(0)
    await page.context().close()
  })

  it('adds, edits and deletes a passenger without the identity number entering an address', async () => {
    const page = await signedInAt(world, '/pagesZ/flight/passenger')
    await recordAddresses(page)
    const typed = '11010519491231002X'
    await topPage(page).locator('.fpsg-add').click()
    await waitForHash(page, '#/pagesZ/flight/passenger_add')
    const form = topPage(page)
    await form.locator('.fadd-name').fill('周新')
    await form.locator('.fadd-cardno').fill(typed)
    await form.locator('.fadd-mobile').fill('13800000077')
    await form.locator('.fadd-save').click()
    // The accept button starts out disabled, so the wait is for one that can be pressed, not
    // merely for one that is shown.
    await page.locator('.fadd-accept:not([disabled])').waitFor()
    await page.locator('.fadd-accept').click()
    await waitForMessage(page, '操作成功')
    await waitForHash(page, '#/pagesZ/flight/passenger')
    const row = topPage(page).locator('.fpsg-row', { hasText: '周新' })
    await row.waitFor()
    await row.locator('.fpsg-edit').click()
    const editHash = await waitForHash(page, '#/pagesZ/flight/passenger_add?id=')
    expect(decodeURIComponent(editHash)).not.toContain(typed)
    // The form shows the full number although the address lacks it, so the edit page must get it
    // some other way than through its link.
    await expect(topPage(page).locator('.fadd-cardno').inputValue()).resolves.toBe(typed)
    await page.goBack()
    await waitForHash(page, '#/pagesZ/flight/passenger')
    // The delete button is not inside the row but beside it, so the path goes up to the parent
    // first. The dispatched event skips the checks that the button is visible and in reach, which
    // a normal click would wait for.
    await topPage(page).locator('.fpsg-row', { hasText: '周新' }).locator('xpath=..').locator('.fpsg-del').dispatchEvent('click')
    await page.getByText('确认删除该乘客吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await topPage(page).locator('.fpsg-row', { hasText: '周新' }).waitFor({ state: 'detached' })
    const seen: string[] = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__seen') ?? '[]'))
    expect(seen.length).toBeGreaterThan(3)
    for (const u of seen) expect(decodeURIComponent(u)).not.toContain(typed)
  })
  it('swaps the places, books a round trip out and back, and shows a changed order with its segments', async () => {
    const page = await signedInAt(world, '/pagesZ/flight/index')
    const search = topPage(page)
    await search.locator('.fidx-place[data-side="left"]').getByText('上海').waitFor()
    // The boxes slide past each other in half a second: the departure's box ends where the arrival's stood.
    const xOf = (box: string) => search.locator(`.fidx-place[data-box="${box}"]`).evaluate((e) => e.getBoundingClientRect().left)
    const [aFrom, bFrom] = [await xOf('a'), await xOf('b')]
    await search.locator('.fidx-swap').click()
    // 150 ms is well inside the half-second slide, so the box must stand strictly between the two
    // places. A jump without a slide would already put it at the arrival's place and fail.
    await page.waitForTimeout(150)
    const aMid = await xOf('a')
    expect(aMid).toBeGreaterThan(aFrom)
    expect(aMid).toBeLessThan(bFrom)
    // Polled until the slide ends; a precision of 0 accepts a difference of less than half a
    // pixel. The data-box name stays with the moving box, while data-side tells which side a place
    // is on now.
    await expect.poll(() => xOf('a')).toBeCloseTo(bFrom, 0)
    await search.locator('.fidx-place[data-side="left"]').getByText('北京').waitFor()
    // Swapped back, because the return leg checked below is 北京-上海 and so needs 上海 as the
    // departure.
    await search.locator('.fidx-swap').click()
    await search.locator('.fidx-place[data-side="left"]').getByText('上海').waitFor()
    // The notes for children and infants, numbered.
    await search.locator('.fidx-child').click()
    await search.locator('.fidx-notice-btn').click()
    const notes = page.locator('.fidx-notice ol')
    await expect.poll(() => notes.count()).toBe(2)
    expect(await notes.evaluateAll((ols) => ols.map((o) => [getComputedStyle(o).listStyleType, o.children.length]))).toEqual([['decimal', 4], ['decimal', 5]])
    await page.locator('.fidx-notice .van-popup__close-icon').click()
    await search.locator('.fidx-child').click()
    await search.locator('.fidx-tab[data-status="2"]').click()
    await search.locator('.fidx-dates').click()
    await page.locator('.calendar-day-tip', { hasText: '返程' }).first().waitFor()
    await page.locator('.tcal-cancel').click()
    await search.getByText('机票查询').click()
    await waitForHash(page, '#/pagesZ/flight/list')
    await topPage(page).locator('.flist-item[data-flight="MU5101"]').click()
    await waitForHash(page, '#/pagesZ/flight/detail')
    await topPage(page).locator('.fdet-label').getByText('去程').waitFor()
    await topPage(page).locator('.fdet-cabin[data-cabin="Y"] .fdet-book').click()
    // With a round trip chosen, booking the outward cabin leads to the return list instead of the
    // booking page.
    await waitForHash(page, '#/pagesZ/flight/backlist')
    // The return list's filter sheet glides to a section: right after the tap it has not moved yet.
    await topPage(page).locator('.flist-item').first().waitFor()
    await topPage(page).locator('.flist-filter').click()
    const airlines = page.locator('.flist-menu-item', { hasText: '航空公司' })
    await airlines.waitFor()
    // The click and the reading happen in one synchronous call, so no frame can pass between them.
    // An instant jump would give more than 0 here, a glide still gives 0.
    const startedAt = await airlines.evaluate((item) => {
      ;(item as HTMLElement).click()
      return document.querySelector('.flist-sections')!.scrollTop
    })
    expect(startedAt).toBe(0)
    // The glide ends at the section's distance from the first one, capped at the furthest the box
    // can scroll. With a distance of 900, a content height of 1200 and a box height of 400, the
    // target is min(900, 800) = 800, give or take 2 pixels.
    await page.waitForFunction(() => {
      const box = document.querySelector('.flist-sections') as HTMLElement
      const a4 = box.querySelector('#a4') as HTMLElement
      const a0 = box.querySelector('#a0') as HTMLElement
      return box.scrollTop > 0 && Math.abs(box.scrollTop - Math.min(a4.offsetTop - a0.offsetTop, box.scrollHeight - box.clientHeight)) <= 2
    })
    await page.locator('.flist-sheet-close').click()
    await topPage(page).locator('.flist-item').first().click()
    await waitForHash(page, '#/pagesZ/flight/detail')
    await topPage(page).locator('.fdet-label').getByText('返程').waitFor()
    await topPage(page).locator('.fdet-route').getByText('北京-上海').waitFor()
    await topPage(page).locator('.fdet-cabin[data-cabin="Y"] .fdet-book').click()
    await waitForHash(page, '#/pagesZ/flight/booking')
    const booking = topPage(page)
    await expect(booking.locator('.fbk-leg').allTextContents()).resolves.toEqual(['去程', '返程'])

    await page.goto(world.server.url + '/#/pagesZ/flight/orderdetail?id=505')
    const detail = topPage(page)
    await detail.locator('.fod-refund').getByText('改签成功').waitFor()
    // The original legs stay listed ahead of the changed ones, and the order of the titles is part
    // of the check.
    await expect(detail.locator('.fod-leg-title').allTextContents()).resolves.toEqual(['原去程航班', '原返程航班', '改签去程', '改签返程'])
  })
})
