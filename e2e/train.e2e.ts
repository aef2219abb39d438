/*
 * Plays the train pages as a member would: search, booking, payment, refund and change of tickets,
 * then the railway account and the passenger form. Each test signs in on its own page and moves
 * from address to address, taking `topPage` again after a move. Where a case needs a particular
 * backend answer, `forceReply` is set before the request that should get it. Two journeys also
 * record the addresses they pass through from their start, and at the end search them for identity
 * numbers or the password. Values read with `evaluateAll`, `count` or `allInnerTexts` are not
 * waited for, so a wait for the rows usually precedes them.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, lastSmsCode, recordAddresses, seenAddresses, shownMessages, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/** Identity numbers of the demo member's train passengers (the fixture's seed). */
const IDENTITY_NUMBERS = ['310101199003071230', '110105201506122341']
/**
 * Typed into both registration fields and again at sign-in, then searched for in the recorded
 * addresses.
 */
const PASSWORD = 'rail2026ok'

describe('the train road', () => {
  it('searches with the station picker, filters the list, books two passengers on chosen seats, pays and refunds one ticket', async () => {
    const page = await signedInAt(world, '/pagesZ/train/index', { at: { latitude: 31.2304, longitude: 121.4737 } })
    // Recording starts before the first step, so that the check at the end of the test covers the
    // whole journey.
    await recordAddresses(page)

    // Search: the arrival from the station picker (a city found by its pinyin).
    await topPage(page).locator('.tidx-to').click()
    await waitForHash(page, '#/pagesZ/train/city')
    // The position is asked on every show: allowed once, the located city is offered.
    const allow = page.locator('.van-dialog__confirm')
    // `isVisible` answers at once instead of waiting, so the journey goes on when no question is
    // shown.
    if (await allow.isVisible().catch(() => false)) await allow.last().click()
    await topPage(page).locator('.tcity-relocate').waitFor()
    await topPage(page).locator('.fcity-input').fill('sh')
    // The station shows that the results for "sh" have arrived; without this wait the click on the
    // first city could hit the list as it was before typing.
    await topPage(page).locator('.tcity-station[data-station="上海虹桥"]').waitFor()
    await topPage(page).locator('.tcity-city').first().click()
    await waitForHash(page, '#/pagesZ/train/index')
    await topPage(page).locator('.tidx-to').getByText('上海').waitFor()
    // A swap slides the boxes: the one arriving on the left shows the new departure; a second swap undoes it.
    await topPage(page).locator('.tidx-swap').click()
    await topPage(page).locator('.tidx-left').getByText('上海').waitFor()
    await topPage(page).locator('.tidx-swap').click()
    await topPage(page).locator('.tidx-left').getByText('北京').waitFor()
    await topPage(page).getByText('查询车票').click()
    await waitForHash(page, '#/pagesZ/train/list')

    // List: the high-speed and multiple-unit kinds, then the next day.
    const list = topPage(page)
    await list.locator('.tlist-item').first().waitFor()
    // The date calendar opens in a popup with corners of 24.
    await list.locator('.tlist-date').click()
    const calendar = page.locator('.tcal-popup')
    await calendar.waitFor()
    await expect(calendar.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).resolves.toBe('24px')
    // A corner of the overlay is clicked, since its middle, where a click lands by default, may
    // lie under the popup.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await calendar.waitFor({ state: 'hidden' })
    // The unfiltered day has six trains, the figure the filter below brings down to two.
    await expect(list.locator('.tlist-item').count()).resolves.toBe(6)
    await list.locator('.tlist-filter').click()
    // The two kinds add up rather than narrow each other: one G train and one D train remain. The
    // choice is sent off by the apply button.
    await page.locator('.tlist-option', { hasText: '高铁（G/C）' }).click()
    await page.locator('.tlist-option', { hasText: '动车（D）' }).click()
    await page.locator('.tlist-apply').click()
    await list.locator('.tlist-count').getByText('2').waitFor()
    await expect(list.locator('.tlist-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.train))).resolves.toEqual(['G1', 'D5'])
    // The old date text is kept so that the change of day can be recognised. The same two trains
    // are expected afterwards, so the filter has to survive the move to the next day.
    const before = await list.locator('.tlist-date').textContent()
    await list.locator('.tlist-next').click()
    await page.waitForFunction((b) => document.querySelector('.tlist-date')?.textContent !== b, before)
    await expect(list.locator('.tlist-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.train))).resolves.toEqual(['G1', 'D5'])
    await list.locator('.tlist-item[data-train="G1"]').click()

    // Detail: the second seat type is chosen first (the seats come cheapest first); the member takes 二等座; its stops.
    await waitForHash(page, '#/pagesZ/train/detail')
    await expect(topPage(page).locator('.tdet-seat-on').getAttribute('data-seat')).resolves.toBe('一等座')
    // The choice must also survive the visit to the stops page: the total on the booking page is
    // built on the 553.50 of 二等座.
    await topPage(page).locator('.tdet-seat[data-seat="二等座"]').click()
    await expect(topPage(page).locator('.tdet-seat-on').getAttribute('data-seat')).resolves.toBe('二等座')
    await topPage(page).locator('.tdet-stops').click()
    await waitForHash(page, '#/pagesZ/train/stopover')
    // The stops arrive after the page opens.
    await topPage(page).locator('.tstop-mine').nth(1).waitFor()
    await expect(topPage(page).locator('.tstop-mine').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.station))).resolves.toEqual(['北京南', '上海虹桥'])
    // Going back returns to the detail page that was open before, from which the booking starts.
    await page.goBack()
    await waitForHash(page, '#/pagesZ/train/detail')
    await topPage(page).locator('.tdet-book').click()

    // Booking with two saved passengers and two chosen seats.
    await waitForHash(page, '#/pagesZ/train/booking')
    await topPage(page).locator('.tbk-add').click()
    await waitForHash(page, '#/pagesZ/train/passenger')
    await topPage(page).locator('.tpsg-row[data-id="601"] .tpsg-body').click()
    await topPage(page).locator('.tpsg-row[data-id="603"] .tpsg-body').click()
    // Waiting for the counter makes sure that both taps have registered before the choice is
    // confirmed.
    await topPage(page).getByText('已选2/9').waitFor()
    await topPage(page).locator('.tpsg-confirm').click()
    await waitForHash(page, '#/pagesZ/train/booking')
    const booking = topPage(page)
    // 2 × 553.50, plus the add-on of 20 per passenger.
    await booking.locator('.tbk-total').getByText('￥1147.00').waitFor()
    // Two seats are chosen for the two passengers.
    await booking.locator('.tbk-seat[data-seat="1F"]').click()
    await booking.locator('.tbk-seat[data-seat="1A"]').click()
    // Taking the add-on off removes 2 × 20.00: 1147.00 − 40.00 = 1107.00, which is the two fares
    // alone.
    await booking.locator('.tbk-fee').uncheck()
    await booking.locator('.tbk-total').getByText('￥1107.00').waitFor()
    await booking.locator('.tbk-submit').click()

    // Pay, then the order list and the order.
    await waitForHash(page, '#/pagesExt/pay/pay')
    await topPage(page).locator('.pay-month').click()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pagesZ/train/orderlist')
    const card = topPage(page).locator('.ticket-card').first()
    await card.getByText('已出票').waitFor()
    await card.getByText('实付:').waitFor()
    // The amount is looked for in the text of the whole card, so it may stand in a different
    // element from its label.
    await expect(card.textContent()).resolves.toContain('1107.00')
    await card.click()
    await waitForHash(page, '#/pagesZ/train/orderdetail')

    // Refund of one ticket: the amount is asked again for the new choice; the order shows the backend's amount.
    await topPage(page).locator('.tod-refund-btn').click()
    const amount = page.locator('.tod-refund-amount')
    await amount.getByText('预计退款').waitFor()
    // The refund for both tickets, kept as text to compare with. After one ticket is tapped off,
    // the wait ends only when a quote is shown again and differs from this one; a passing text
    // without 预计退款 does not end it.
    const both = await amount.textContent()
    await page.locator('.tod-ticket[data-index="1"]').click()
    await page.waitForFunction((b) => {
      const t = document.querySelector('.tod-refund-amount')?.textContent ?? ''
      return t.includes('预计退款') && t !== b
    }, both)
    // Strips everything up to and including the ￥, so "预计退款 ￥500.00" would become "500.00". That
    // figure must then appear in the order's refund line.
    const one = (await amount.textContent())!.replace(/.*￥/, '')
    await page.locator('.tod-refund-submit').click()
    await page.getByText('一经取消将无法恢复，确认要退票吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await topPage(page).locator('.tod-refund').getByText('退款中 ￥' + one).waitFor()

    // Comparing with an empty list instead of counting makes a failure print the addresses that
    // held the number.
    for (const n of IDENTITY_NUMBERS) expect((await seenAddresses(page)).filter((u) => u.includes(n))).toEqual([])
  })

  it('shows each starting fare as the supplier gives it, and only the "无" of a sold-out seat in grey', async () => {
    // Builds one train with a single seat type. `ticketPrice` is left untyped because the fare may
    // come as text or as a number: '553.50' must keep its final zero, and 1000 must gain no
    // decimals. A `leftTicketNum` of 0 makes the seat sold out.
    const train = (trainCode: string, ticketPrice: unknown, leftTicketNum: number) => ({ trainCode, trainNo: trainCode + '0', fromStation: '北京南', toStation: '上海', beginStation: '北京南', endStation: '上海', fromTime: '07:00', toTime: '11:30', runTime: '04:30', arrive_days: 0, Seats: [{ seatTypeName: '二等座', ticketPrice, leftTicketNum, seatType: 'O' }] })
    // Set before the search, as the list request that follows is the one to be answered with these
    // two trains.
    await forceReply(world, 'ApiPiao/trainlist', { status: 1, data: { trainLines: [train('G2', '553.50', 5), train('G6', 1000, 0)] } })
    const page = await signedInAt(world, '/pagesZ/train/index')
    await topPage(page).getByText('查询车票').click()
    await waitForHash(page, '#/pagesZ/train/list')
    const list = topPage(page)
    // Waits for the second row, since the fares are then read in one go without waiting.
    await list.locator('.tlist-item').nth(1).waitFor()
    await expect(list.locator('.tlist-fare').allInnerTexts()).resolves.toEqual(['¥553.50起', '¥1000起'])
    // Reads the seat line and the grey part inside it separately: the line must keep the dark text
    // colour while its "无" alone is lighter. Browsers report computed colours in the rgb form,
    // whatever the stylesheet uses.
    const colours = await list.locator('.tlist-item[data-train="G6"] .tlist-seat').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.querySelector('.tlist-grey')!).color])
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(187, 187, 187)'])
  })

  it('greys the name, the fare and the "无" of a sold-out seat type on the train detail', async () => {
    const page = await signedInAt(world, '/pagesZ/train/index')
    await topPage(page).getByText('查询车票').click()
    await waitForHash(page, '#/pagesZ/train/list')
    await topPage(page).locator('.tlist-item[data-train="K101"]').click()
    await waitForHash(page, '#/pagesZ/train/detail')
    const line = topPage(page).locator('.tdet-seat[data-seat="硬座"]')
    await line.waitFor()
    // Three elements are measured one by one, because here the name and the fare turn grey too,
    // unlike in the list.
    const colours = await line.evaluate((el) => ['.tdet-seat-name', '.tdet-seat-price', '.tdet-left'].map((s) => getComputedStyle(el.querySelector(s)!).color))
    expect(colours).toEqual(['rgb(187, 187, 187)', 'rgb(187, 187, 187)', 'rgb(187, 187, 187)'])
  })

  it('shows the order list by tab with the change payment, and a refused close keeps the order', async () => {
    const page = await signedInAt(world, '/pagesZ/train/orderlist?st=3')
    const list = topPage(page)
    const pending = list.locator('.ticket-card[data-id="8004"]')
    await pending.getByText('改签待支付 ￥50.00').waitFor()
    await pending.locator('.ticket-btn-changePay').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    // The return address travels encoded inside the payment page's own address, so the hash is
    // decoded before the search. It makes the payment lead back to the train orders.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('tourl=/pagesZ/train/orderlist')

    // A close the backend refuses shows its message and the order stays unpaid.
    await page.goto(world.server.url + '/#/pagesZ/train/orderlist?st=0')
    const unpaid = topPage(page).locator('.ticket-card[data-id="8005"]')
    await unpaid.getByText('待付款').waitFor()
    // Set just before the click on close, but the request goes out only once the question has been
    // confirmed.
    await forceReply(world, 'ApiPiao/close', { status: 0, msg: '订单出票中，不能关闭' })
    await unpaid.locator('.ticket-btn-close').click()
    await page.getByText('确定要关闭该订单吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await page.getByText('订单出票中，不能关闭').waitFor()
    await topPage(page).locator('.ticket-card[data-id="8005"]').getByText('待付款').waitFor()
  })

  it('changes two tickets of an issued order to another train through the list and the detail, priced by the backend', async () => {
    const page = await signedInAt(world, '/pagesZ/train/orderdetail?id=8001')
    await topPage(page).locator('.tod-cha-btn').click()
    // Adds a ticket to the one already chosen, which makes the two tickets that the booking page
    // shows later.
    await topPage(page).locator('.tod-cha-psg[data-index="2"]').click()
    await topPage(page).locator('.tod-query').click()
    await waitForHash(page, '#/pagesZ/train/list')
    await topPage(page).locator('.tlist-item[data-train="G1"]').click()
    await waitForHash(page, '#/pagesZ/train/detail')
    await topPage(page).getByText('改签预订须知').waitFor()
    // The seat type decides the price of the change: 2 × 553.50 = 1107.00, less the 100.00 and
    // 50.00 of the old tickets, leaves 957.00 to pay.
    await topPage(page).locator('.tdet-seat[data-seat="二等座"]').click()
    await expect(topPage(page).locator('.tdet-seat-on').getAttribute('data-seat')).resolves.toBe('二等座')
    // The booking button of the ordinary purchase serves the change as well; its label tells the
    // two apart.
    await topPage(page).locator('.tdet-book', { hasText: '改签' }).click()
    await waitForHash(page, '#/pagesZ/train/booking')
    // 二等座 at 553.50 for the tickets of 100 and 50: the backend's quote of the differences.
    await topPage(page).locator('.tbk-total').getByText('￥957.00').waitFor()
    // The passengers come along with the tickets, so the passenger page is not visited here.
    await expect(topPage(page).locator('.tbk-passenger').count()).resolves.toBe(2)
    await topPage(page).locator('.tbk-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
  })
})

describe('the railway account', () => {
  it('registers with the code 12306 answered and signs in with the mobile, no password in any address', async () => {
    const page = await signedInAt(world, '/pagesZ/train/login')
    // Started ahead of the registration form, so that the check at the end spans registration,
    // verification and sign-in.
    await recordAddresses(page)
    await topPage(page).getByText('没有账号?极速注册').click()
    await waitForHash(page, '#/pagesZ/train/register')
    const form = topPage(page)
    await form.locator('.treg-account').fill('newrider_01')
    await form.locator('.treg-password').fill(PASSWORD)
    await form.locator('.treg-password2').fill(PASSWORD)
    await form.locator('.treg-name').fill('周新')
    await form.locator('.treg-cardno').fill('11010519491231002X')
    await form.locator('.treg-mobile').fill('13800000099')
    await form.getByText('下一步').click()
    await waitForHash(page, '#/pagesZ/train/verify')
    // The number comes from the form on the page before, which shows that it was carried over.
    await topPage(page).locator('.tver-mobile').getByText('13800000099').waitFor()

    // A wrong code is refused in a dialog; 12306's answer is in the fixture's log.
    await topPage(page).locator('.tver-code').fill('000000')
    await topPage(page).locator('.tver-submit').click()
    await waitForMessage(page, '验证码错误，请输入12306回复的六位数字验证码', { kind: 'modal' })
    // The dialog alone says it: no error toast comes before it.
    expect((await shownMessages(page)).filter((m) => m.kind === 'toast' && m.text.includes('验证码错误'))).toEqual([])
    // The dialog has to be closed before the code field beneath it can be used again.
    await page.locator('.van-dialog__confirm').last().click()
    const code = await lastSmsCode(world, '13800000099')
    // `lastSmsCode` may give undefined. Checking the form of the code first makes the test fail
    // here, and not later as a refused verification.
    expect(code).toMatch(/^\d{6}$/)
    await topPage(page).locator('.tver-code').fill(code!)
    await topPage(page).locator('.tver-submit').click()
    await page.locator('.tver-ok-title').waitFor()
    await page.locator('.tver-login').click()

    // Sign-in: the account holds the mobile; the agreement prompt comes first.
    await waitForHash(page, '#/pagesZ/train/login')
    const login = topPage(page)
    // The account is filled in from the registration, while the password is left for the member to
    // type.
    await expect(login.locator('.tlog-account').inputValue()).resolves.toBe('13800000099')
    await expect(login.locator('.tlog-password').inputValue()).resolves.toBe('')
    await login.locator('.tlog-password').fill(PASSWORD)
    // This click only brings up the agreement. Confirming it carries the sign-in on, with no
    // second click on the button.
    await login.locator('.tlog-login').click()
    await page.getByText('请先阅读并同意《火车票12306会员授权协议》').waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await page.getByText('登陆成功').waitFor()

    const seen = await seenAddresses(page)
    expect(seen.filter((u) => u.includes(PASSWORD) || u.includes('11010519491231002X'))).toEqual([])
  })
})

describe('the train passenger form', () => {
  it('picks a passport\'s valid-until and birthday on titled calendars, with their placeholders while empty, and saves them', async () => {
    const page = await signedInAt(world, '/pagesZ/train/passenger')
    const sent: string[] = []
    // Attached before the form is opened, so the save request cannot slip past. A request without
    // a body is kept as an empty string.
    page.on('request', (r) => {
      if (r.url().includes('ApiPiao/trainedituser')) sent.push(r.postData() ?? '')
    })
    await topPage(page).locator('.tpsg-add').click()
    await waitForHash(page, '#/pagesZ/train/passenger_add')
    const form = topPage(page)
    await form.locator('.tadd-cardtype').click()
    // The passport's type is text in the attribute but has to be sent as the number 2, as the
    // saved body below shows.
    await page.locator('.tadd-type[data-type="2"]').click()
    await form.locator('.tadd-valid').getByText('请选择有效截止日期').waitFor()
    await form.locator('.tadd-birthday').getByText('请选择出生日期').waitFor()
    // Both date rows go through the same steps and differ in their title. Confirming without
    // scrolling takes the date the picker opened on, so only the shape of the result, such as
    // 2030-01-05, can be expected.
    for (const [row, title] of [['.tadd-valid', '选择有效期'], ['.tadd-birthday', '选择出生日期']]) {
      await form.locator(row + ' .date-field__value').click()
      await page.locator('.van-picker__title', { hasText: title }).waitFor()
      // Limited to the visible popup, because the other row's picker may also be present in the
      // document.
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await form.locator(row).getByText(/^\d{4}-\d\d-\d\d$/).waitFor()
    }
    await form.locator('.tadd-name').fill('SMITH JOHN')
    await form.locator('.tadd-cardno').fill('E12345678')
    await form.locator('.tadd-mobile').fill('13900000077')
    // Choosing the country leaves the form and comes back. The name typed before that trip is
    // expected in the saved body, so the form must keep its values meanwhile.
    await form.locator('.tadd-country').click()
    await waitForHash(page, '#/pagesZ/train/country')
    await topPage(page).locator('.tcty-row').first().click()
    await waitForHash(page, '#/pagesZ/train/passenger_add')
    // The list's address is also the beginning of the form's own, passenger_add, so the wait that
    // follows has to rule the form out explicitly.
    await topPage(page).locator('.tadd-save').click()
    // Saved, the form goes back to the list.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesZ/train/passenger') && !location.hash.includes('passenger_add'))
    // The first save request is examined. Had none been sent, parsing undefined would throw and
    // fail the test.
    const body = JSON.parse(sent[0])
    // `toMatchObject` compares the listed fields only; others in the body are ignored.
    expect(body).toMatchObject({ cardType: 2, name: 'SMITH JOHN', cardValidEndDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), birthday: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
  })
})
