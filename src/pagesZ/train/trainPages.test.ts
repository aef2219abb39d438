/*
 * Opens the train pages against a test backend, drives them by clicks and checks what the member
 * sees, which requests went out and what was stored. A typical test opens a page, waits with
 * `settle`, forces a reply where it needs a special one, clicks, and settles again before looking.
 * Requests count from the call of `recordRequests`, so its place in a test decides which ones are
 * judged. Pages pass data on through `handOver` addresses and stored values such as `fareList`, so
 * several tests use one page first and then open the next to see the data arrive.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADED_LIMIT_MS, settle, uiLog, until } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { getStorageSync, setStorageSync, stack, topPage, ui } from '@/runtime'
import { handOver, keepForMember } from '@/app/ticketState'
import { dateToStr, getNextDate } from '@/app/dates'
import { forceReply } from '~backend/index'

const toasts = () => uiLog.toasts.map((t) => t.title)
/**
 * Looks only inside the page's own element, so popups drawn elsewhere in the document are clicked
 * through `document` instead. The cast hides a null: a selector without a match throws here and
 * fails the test at the click.
 */
const click = async (p: Awaited<ReturnType<typeof openPage>>, sel: string) => {
  ;(p.host.element.querySelector(sel) as HTMLElement).click()
  await settle()
}

let logged: string[] = []
beforeAll(async () => {
  // Imports the page components once up front under a limit of 120 seconds, so the time of a first
  // import is not charged to whichever test opens that page first.
  await Promise.all(['list', 'passenger', 'orderdetail', 'login', 'detail', 'stopover', 'booking', 'orderlist', 'city', 'index', 'register'].map((n) => import(`./${n}.vue`)))
}, 120_000)
beforeEach(() => {
  logged = []
  // Keeps the first line of each argument and joins them, so a stack or component trace stays out
  // of `logged` and a later pattern search sees the message itself.
  const keep = (...a: unknown[]) => logged.push(a.map((x) => String(x).split('\n')[0]).join(' '))
  // Errors and warnings are collected instead of printed, because a failure while drawing may show
  // up as a console message without making the test throw.
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  givenSignedIn()
})
// Puts back the real functions, including a `showToast` spy set inside a test, so the spies of the
// next test do not build on those of the last.
afterEach(() => vi.restoreAllMocks())

const today = () => dateToStr('yyyy-MM-dd')
/**
 * `extra` is spread last, so a case can replace the date or add a field such as `RaChecked`. The
 * result is the address that `openPage` takes.
 */
const search = (extra: Record<string, unknown> = {}) => handOver('/pagesZ/train/list', { fromDate: today(), fromStation: '北京', toStation: '上海', trainWeek: '', isGai: false, ...extra })
/**
 * Gives the train codes in drawn order, so the same helper answers which trains pass the filter
 * and how they are sorted.
 */
const shownTrains = (p: Awaited<ReturnType<typeof openPage>>) => allInPage(p, '.tlist-item').map((w) => w.attributes('data-train'))

describe('the train list', () => {
  it('preselects the high-speed kinds with the switch on, and a past date becomes tomorrow', async () => {
    const sent = recordRequests()
    // The fixed date lies in the past on whatever day the test runs. The date is then checked on
    // the request, not on the page, because a corrected heading over trains of the wrong day would
    // otherwise pass.
    const p = await openPage(search({ RaChecked: true, fromDate: '2020-01-01' }))
    await settle()
    expect(inPage(p, '.tlist-count').text()).toBe('2')
    expect(shownTrains(p)).toEqual(['G1', 'D5'])
    expect(named(sent, 'ApiPiao/trainlist')[0].params.fromDate).toBe(getNextDate(today(), 1))
  })

  it('sends nothing for the day before today, and the next day is stored for the search page', async () => {
    const sent = recordRequests()
    const p = await openPage(search())
    await settle()
    // A step back from today must add no request, so the single one counted next is the one sent
    // on opening. The step forward then adds the second, with tomorrow's date.
    await click(p, '.tlist-prev')
    expect(named(sent, 'ApiPiao/trainlist')).toHaveLength(1)
    await click(p, '.tlist-next')
    expect(named(sent, 'ApiPiao/trainlist').map((s) => s.params.fromDate)).toEqual([today(), getNextDate(today(), 1)])
    expect(getStorageSync('trainFromDate')).toBe(getNextDate(today(), 1))
  })

  it.each([
    ['a sold-out train without a note shows a plain toast and stays', 'T7', '当前车次暂无余票，请选择其他车次'],
    ['a train with a note and seats does nothing', 'Z3', undefined],
  ])('%s', async (_what, code, toast) => {
    const p = await openPage(search())
    await settle()
    uiLog.toasts.length = 0
    // The spy is set after the page has opened, so only what the tap shows is counted. It is used
    // because `toasts()` gives titles alone, while this test also compares the icon and the
    // duration.
    const shown = vi.spyOn(ui, 'showToast')
    await click(p, `.tlist-item[data-train="${code}"]`)
    // the app's success toast, plain for a text this long, for its own time (not the error toast's 2.5 s)
    expect(shown.mock.calls.map(([t]) => [t.title, t.icon, t.duration])).toEqual(toast ? [[toast, 'none', undefined]] : [])
    expect(p.vm.$el.isConnected).toBe(true)
  })

  // The replies fail at different depths: a refusal, null data, and a list that holds a train
  // without `Seats` next to a null entry. Each must leave the day buttons drawn and the loading
  // mark gone.
  it.each([
    ['a refusal', { status: 0, msg: '系统繁忙' }],
    ['a reply without trains', { status: 1, data: null }],
    ['trains without seats', { status: 1, data: { trainLines: [{ trainCode: 'G9', trainNo: 'x' }, null] } }],
  ])('%s leaves a page that draws', async (_what, reply) => {
    // The reply has to be set before the page opens, because the list asks for its trains on
    // opening.
    forceReply('ApiPiao/trainlist', reply)
    const p = await openPage(search())
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
    // Looks for drawing errors in the console; the page text is searched separately below, since
    // an absent value can also be printed as "undefined" without any error.
    expect(logged.filter((l) => /TypeError|undefined/.test(l))).toEqual([])
    expect(p.text()).toContain('前一天')
    expect(p.text()).not.toContain('undefined')
  })

  it("shows each train's cheapest seat as its starting fare and sorts the trains by it", async () => {
    const p = await openPage(search())
    await settle()
    const fare = (code: string) => inPage(p, `.tlist-item[data-train="${code}"] .tlist-fare`).text()
    expect([fare('G1'), fare('K101')]).toEqual(['¥553.5起', '¥150起'])
    // From no order the first tap sorts descending and the second ascending, so after two taps the
    // fares must rise from top to bottom.
    await click(p, '.tlist-sort-price')
    await click(p, '.tlist-sort-price')
    // Strips the currency sign and the suffix so the fares compare as numbers. The expected order
    // is computed from the fares themselves and does not depend on the backend's prices.
    const fares = allInPage(p, '.tlist-fare').map((w) => Number(w.text().replace(/[¥起]/g, '')))
    expect(fares).toEqual([...fares].sort((a, b) => a - b))
  })

  it('shows the starting fare as the supplier gives it and sorts the fares as decimals', async () => {
    const train = (trainCode: string, ticketPrice: unknown) => ({ trainCode, trainNo: trainCode, fromTime: '07:00', toTime: '11:30', fromDateTime: today() + ' 07:00', runTime: '04:30', Seats: [{ seatTypeName: '二等座', ticketPrice, leftTicketNum: 5, seatType: 'O' }] })
    // The fares come as texts and a number on purpose. The text '553.50' must keep its trailing
    // zero on the page, which it would lose if it were turned into a number before being shown.
    forceReply('ApiPiao/trainlist', { status: 1, data: { trainLines: [train('G2', '553.50'), train('G4', '98.5'), train('G6', 1000)] } })
    const p = await openPage(search())
    await settle()
    expect(allInPage(p, '.tlist-fare').map((w) => w.text())).toEqual(['¥553.50起', '¥98.5起', '¥1000起'])
    await click(p, '.tlist-sort-price')
    // One tap sorts descending: 1000, 553.5, 98.5. Compared as texts, '98.5' would come first and
    // '1000' last, so this order shows a numeric comparison.
    expect(shownTrains(p)).toEqual(['G6', 'G2', 'G4'])
  })
})

describe('the train passengers', () => {
  it('with a railway account: the head, the identity gate, and the holder cannot be deleted', async () => {
    const p = await openPage('/pagesZ/train/passenger?trainAccount=zhangwei2020')
    await settle()
    expect(p.text()).toContain('zhangwei2020')
    expect(inPage(p, '.tpsg-row[data-id="602"]').text()).toContain('身份核验未通过')
    // With an account, passenger 602 is stopped by the identity dialog. The tap must not select
    // anybody, which the count of 0/9 at the end of the test confirms.
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '温馨提示', content: expect.stringContaining('未通过状态') })
    // A selector list returns the first element in page order that matches either part, so the
    // delete button is found inside the row of 601 or elsewhere in the first cell.
    await click(p, '.tpsg-row[data-id="601"] .tpsg-del, .tpsg-cell:first-child .tpsg-del')
    expect(toasts()).toContain('不允许删除本人')
    expect(p.text()).toContain('已选0/9')
  })

  it('without an account: no head, every passenger can be chosen, and a delete keeps the passenger off a reply that still lists them', async () => {
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    expect(p.text()).not.toContain('切换账号')
    expect(p.text()).not.toContain('身份核验未通过')
    // The same passenger 602 that is stopped when an account is given can be chosen here, because
    // without an account there is no identity gate.
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    expect(p.text()).toContain('已选1/9')
    // The supplier still lists the deleted passenger in the next reply.
    const still = { status: 1, data: [601, 602, 603].map((id) => ({ id, name: 'P' + id, cardType: 1, cardTypeName: '身份证', cardNo: 'x', passengerTypeName: '成人票', identityVerifyStatus: 1 })) }
    const cells = allInPage(p, '.tpsg-cell')
    // The cell is found through the row it contains, since the row carries the id while the delete
    // button is searched for in the whole cell.
    const i = cells.findIndex((c) => c.find('.tpsg-row').attributes('data-id') === '602')
    // Set after the page has loaded, so it answers the fetch that follows the delete. That reply
    // lists 602 again, and the page has to leave the passenger out by the id it stored itself.
    forceReply('ApiPiao/trainusers', still)
    await cells[i].find('.tpsg-del').trigger('click')
    await settle()
    expect(toasts()).toContain('删除成功')
    expect(getStorageSync('trainClearFareId')).toBe(602)
    expect(allInPage(p, '.tpsg-row').map((r) => r.attributes('data-id'))).not.toContain('602')
    expect(p.text()).toContain('已选0/9')
  })
  it('stores the choice after every fetch, so the back key hands the booking the choice of the last fetch', async () => {
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    // Reads the choice from storage and not from the page, because the stored list is what the
    // booking gets when the member goes back without confirming.
    const chosen = () => (getStorageSync('fareList') as { name: string; isSelected: boolean }[]).filter((r) => r.isSelected).map((r) => r.name)
    expect(chosen()).toEqual([])
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    // A tap alone changes only the page; the stored list still has nobody chosen. The refresh
    // below writes the choice, so the back key hands over the state of the last fetch.
    expect(chosen()).toEqual([])
    await click(p, '.tpsg-refresh')
    const stored = getStorageSync('fareList') as { id: number; name: string; isSelected: boolean }[]
    // The ids are compared in order, so the stored list must be the page's full list and not just
    // the chosen passengers.
    expect(stored.map((r) => r.id)).toEqual(p.vm.fareList.map((r: { id: number }) => r.id))
    expect(stored.filter((r) => r.isSelected).map((r) => r.name)).toEqual(['李娜'])
  })

  it('ticks the stored choice again at every load, also after the member unticked it here', async () => {
    const first = await openPage('/pagesZ/train/passenger')
    await settle()
    await click(first, '.tpsg-row[data-id="602"] .tpsg-body')
    // Confirming stores 602 as chosen. Each later load takes its ticks from that stored list,
    // which is why the second visit starts at 1/9.
    await click(first, '.tpsg-confirm')
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    expect(p.text()).toContain('已选1/9')
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    expect(p.text()).toContain('已选0/9')
    // The untick above changed the page but not the stored list, so the refresh brings the tick
    // back and the count goes from 0 to 1.
    await click(p, '.tpsg-refresh')
    expect(p.text()).toContain('已选1/9')
  })

  it('hands the booking the whole list, which shows the chosen passengers without asking for them again', async () => {
    const list = await openPage('/pagesZ/train/passenger')
    await settle()
    await click(list, '.tpsg-row[data-id="602"] .tpsg-body')
    await click(list, '.tpsg-confirm')
    // Recording starts after the passenger page has done its own fetch, so an empty `trainusers`
    // list below means that the booking asked for nobody and drew them from storage.
    const sent = recordRequests()
    const b = await openPage(handOver('/pagesZ/train/booking', { trainCode: 'G1', trainNo: '24000000G10A', fromStation: '北京南', toStation: '上海虹桥', fromDateTime: getNextDate(today(), 2) + ' 07:00', curIndex: 0, Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 30 }] }))
    await settle(10)
    expect(named(sent, 'ApiPiao/trainusers')).toEqual([])
    expect(allInPage(b, '.tbk-passenger').map((w) => w.attributes('data-id'))).toEqual(['602'])
    expect(b.text()).toContain('李娜')
    await click(b, '.tbk-remove')
    expect(allInPage(b, '.tbk-passenger')).toHaveLength(0)
    // Removing a passenger on the booking must also clear the mark in the stored list; otherwise
    // the passenger page, which ticks from that list, would choose the same person again.
    expect((getStorageSync('fareList') as { isSelected: boolean }[]).some((r) => r.isSelected)).toBe(false)
  })

  it('keeps the nine-passenger notice open until its "确认", a tap beside it leaves it standing', async () => {
    const ten = { status: 1, data: Array.from({ length: 10 }, (_v, i) => ({ id: 700 + i, name: 'P' + i, cardType: 1, cardTypeName: '身份证', cardNo: 'x', passengerTypeName: '成人票', identityVerifyStatus: 1 })) }
    forceReply('ApiPiao/trainusers', ten)
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    // Ten taps on ten different passengers: the first nine are taken, and the tenth leaves the
    // count at 9/9 and opens the notice.
    for (let i = 0; i < 10; i++) await click(p, `.tpsg-row[data-id="${700 + i}"] .tpsg-body`)
    expect(p.text()).toContain('已选9/9')
    // The notice stays in the document after it is closed, so the test reads its display style.
    // Looking for the element alone would find it in both states.
    const notice = () => document.querySelector('.tpsg-tips') as HTMLElement
    expect(notice().style.display).not.toBe('none')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(notice().style.display).not.toBe('none')
    ;(document.querySelector('.tpsg-tips-ok') as HTMLElement).click()
    await settle(10)
    expect(notice().style.display).toBe('none')
  })

  it('chooses again after a refresh whom the stored choice still marks, though the member unchose them on this visit', async () => {
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    // Here the mark gets into storage through a refresh and not through the confirm button.
    // Unticking afterwards and refreshing again must still restore 602, just as after a confirmed
    // choice.
    await click(p, '.tpsg-refresh')
    await click(p, '.tpsg-row[data-id="602"] .tpsg-body')
    expect(p.text()).toContain('已选0/9')
    await click(p, '.tpsg-refresh')
    expect(p.text()).toContain('已选1/9')
    expect((getStorageSync('fareList') as { id: number; isSelected: boolean }[]).filter((r) => r.isSelected).map((r) => r.id)).toEqual([602])
  })
})

describe('the train order detail', () => {
  it('asks the refund again on every change of the tickets, holds the submit until it is in, and sends the choice with the amount shown', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    await click(p, '.tod-refund-btn')
    const all = named(sent, 'ApiPiao/trainrules')
    // The popup starts with every ticket chosen, worth 230.00 together. Taking out the ticket at
    // index 1 lowers the value asked for to 180.00, so that ticket accounts for 50.00.
    expect(all.at(-1)!.params.ticketPrice).toBe('230.00')
    const body = document.body
    ;(body.querySelector('.tod-ticket[data-index="1"]') as HTMLElement).click()
    await settle()
    expect(named(sent, 'ApiPiao/trainrules').at(-1)!.params.ticketPrice).toBe('180.00')
    // Kept for a later comparison: when the last ticket is taken out there is nothing to quote,
    // and the amount of the previous choice has to stay on show.
    const shown = body.querySelector('.tod-refund-amount')!.textContent!
    expect(shown).toMatch(/预计退款 ￥\d+\.\d{2}/)
    ;(body.querySelector('.tod-ticket[data-index="0"]') as HTMLElement).click()
    ;(body.querySelector('.tod-ticket[data-index="2"]') as HTMLElement).click()
    await settle()
    // Index 1 was already out, so these two taps empty the choice. The page answers with a
    // message, and a submit in this state is turned down with a message of its own.
    expect(toasts()).toContain('至少选择一个乘客')
    expect(body.querySelector('.tod-refund-amount')!.textContent).toBe(shown)
    ;(body.querySelector('.tod-refund-submit') as HTMLElement).click()
    await settle()
    expect(toasts().at(-1)).toBe('请选择退票乘客')
    ;(body.querySelector('.tod-ticket[data-index="2"]') as HTMLElement).click()
    await settle()
    // Takes the digits out of the text on the page, so the request can be compared with exactly
    // what the member saw, two decimals included.
    const amount = /￥(\d+\.\d{2})/.exec(body.querySelector('.tod-refund-amount')!.textContent!)![1]
    ;(body.querySelector('.tod-refund-submit') as HTMLElement).click()
    await settle()
    expect(alerts()).toContain('一经取消将无法恢复，确认要退票吗?')
    // Comparing the whole list also proves that a single refund went out, so the earlier submit
    // with an empty choice sent nothing. `pid` holds just the ticket that was chosen again.
    expect(named(sent, 'ApiPiao/refund').map((s) => s.params)).toEqual([{ orderid: 8001, pid: [2], money: amount }])
    expect(p.text()).toContain('退款中')
  })

  it('keeps the last refund amount when the rules are refused for a new choice', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    await click(p, '.tod-refund-btn')
    const shown = document.body.querySelector('.tod-refund-amount')!.textContent
    // Forced after the popup has opened, so the first quote succeeded and only the one for the new
    // choice is refused. The member sees the reason while the earlier amount stays.
    forceReply('ApiPiao/trainrules', { status: 0, msg: '规则服务繁忙' })
    ;(document.body.querySelector('.tod-ticket[data-index="1"]') as HTMLElement).click()
    await settle()
    expect(toasts()).toContain('规则服务繁忙')
    expect(document.body.querySelector('.tod-refund-amount')!.textContent).toBe(shown)
  })

  it('shows a refused refund once, in an alert, and keeps the popup open', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    await click(p, '.tod-refund-btn')
    forceReply('ApiPiao/refund', { status: 0, msg: '当前订单状态不可退票' })
    ;(document.body.querySelector('.tod-refund-submit') as HTMLElement).click()
    await settle()
    expect(alerts()).toContain('当前订单状态不可退票')
    // The same text must not come up as a toast as well, since the member would then read one
    // refusal twice.
    expect(toasts()).not.toContain('当前订单状态不可退票')
    expect(p.vm.isShowRefund).toBe(true)
  })

  it('works the rules out for the booked day when the change panel opens, and again for a picked day', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    // The expected day comes from the order on the page, the first ten characters of its departure
    // time, so the test does not depend on the date in the backend's data.
    const booked = String(p.vm.detail.sn.fromDateTime).slice(0, 10)
    await click(p, '.tod-cha-btn')
    expect(named(sent, 'ApiPiao/trainrules').at(-1)?.params).toMatchObject({ type: 0, chaTrainFromDateTime: booked })
    const picked = getNextDate(booked, 1)
    // Calls the calendar's confirm handler directly with a list of one day, which skips tapping
    // through the calendar. The latest rules request must then carry this day instead of the
    // booked one.
    p.vm.confirmCalendar([picked])
    await settle()
    expect(named(sent, 'ApiPiao/trainrules').at(-1)?.params).toMatchObject({ chaTrainFromDateTime: picked })
  })

  it('hands the train list the change search alone, and a refund opened over the change panel leaves the panel', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    await click(p, '.tod-cha-btn')
    // Opens the refund while the change panel is up. The panel must survive this, because the
    // query button tapped next belongs to the change.
    await click(p, '.tod-refund-btn')
    expect(inPage(p, '.tod-cha').exists()).toBe(true)
    await click(p, '.tod-query')
    const { topPage } = await import('@/runtime')
    expect(topPage()!.route).toBe('pagesZ/train/list')
    const parms = JSON.parse(decodeURIComponent(String(topPage()!.options.parms)))
    // The full set of keys is compared, so the test fails if tickets or other order data slip into
    // the address of the list next to the five search fields.
    expect(Object.keys(parms).sort()).toEqual(['fromDate', 'fromStation', 'isGai', 'toStation', 'trainWeek'])
  })

  it('hands the chosen tickets over to the change booking, which quotes them without reading the order again', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    await click(p, '.tod-cha-btn')
    await click(p, '.tod-query')
    // Recording starts after the order page has handed its tickets over, so a read of the order
    // found below could only come from the booking page.
    const sent = recordRequests()
    // `isGai` puts the booking in change mode. The address holds the train but no passengers, so
    // the names checked below must come from what the order page kept.
    const b = await openPage(handOver('/pagesZ/train/booking', { trainCode: 'G1', trainNo: '24000000G10A', fromStation: '北京南', toStation: '上海虹桥', fromDateTime: getNextDate(today(), 2) + ' 07:00', isGai: true, curIndex: 0, Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 30 }] }))
    await settle(10)
    expect(named(sent, 'ApiPiao/orderdetail')).toEqual([])
    const names = p.vm.tickets.map((t: { name: string }) => t.name)
    // `toMatchObject` lets each passenger carry more fields than the two named here, but the
    // number and the order of the passengers must agree with the order's tickets.
    expect(named(sent, 'ApiPiao/trainchange')[0]?.params).toMatchObject({ fee: 0, orderNo: p.vm.detail.ordernum, passengers: names.map((name: string) => ({ name, isSelected: true })) })
    expect(b.text()).toContain(names[0])
  })

  // Both cases show the same message, so a member cannot tell an order of somebody else from one
  // that does not exist.
  it.each([
    ['another member\'s order', '/pagesZ/train/orderdetail?id=8006', '订单不存在'],
    ['no order', '/pagesZ/train/orderdetail?id=8999', '订单不存在'],
  ])('%s is refused with the backend\'s message', async (_what, route, msg) => {
    await openPage(route)
    await settle()
    expect(alerts()).toContain(msg)
  })

  it('counts the payment down in minutes and seconds', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8005')
    await settle()
    // Only the form of the text is checked, because the seconds left depend on the moment at which
    // the page is read.
    expect(inPage(p, '.tod-djs').text()).toMatch(/剩余支付时间 \d{2}分\d{2}秒/)
  })

  it('a refused close says why and leaves the order as it is on the page', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8005')
    await settle()
    const sent = recordRequests()
    forceReply('ApiPiao/close', { status: 0, msg: '订单已支付' })
    await click(p, '.tod-close')
    expect(toasts()).toContain('订单已支付')
    // Waits 1.3 seconds of real time, so a delayed reload of the order within that span would have
    // been recorded. After a refusal there must be none, and the close must not be sent twice.
    await new Promise((r) => setTimeout(r, 1300))
    await settle()
    expect(named(sent, 'ApiPiao/close')).toHaveLength(1)
    expect(named(sent, 'ApiPiao/orderdetail')).toEqual([])
  }, LOADED_LIMIT_MS)

  it('ends the pull-down when the reload is refused', async () => {
    await openPage('/pagesZ/train/orderdetail?id=8001')
    await settle()
    // Refuses the reload and not the first load: the page is already filled when the pull-down
    // starts. The refreshing mark has to end on this path too, or the page would seem to load
    // forever.
    forceReply('ApiPiao/orderdetail', { status: 0, msg: '订单不存在' })
    const { startPullDownRefresh, topPage } = await import('@/runtime')
    startPullDownRefresh()
    await settle()
    expect(alerts()).toContain('订单不存在')
    expect(topPage()?.refreshing).toBe(false)
  })

  it('runs the countdown down to 00分00秒 when a pull-down brings the order back with no time left', async () => {
    const p = await openPage('/pagesZ/train/orderdetail?id=8005')
    await settle()
    // Repeats the order as the page holds it and changes only the time left, so whatever differs
    // afterwards comes from the countdown and not from another order state.
    forceReply('ApiPiao/orderdetail', { status: 1, detail: { ...p.vm.detail, lefttime: 0 } })
    const { startPullDownRefresh } = await import('@/runtime')
    startPullDownRefresh()
    await settle()
    // Waits for the final text instead of reading it once, because the countdown may need another
    // tick after the reload to reach zero.
    await until(() => p.host.element.querySelector('.tod-djs')?.textContent === '剩余支付时间 00分00秒')
   }, LOADED_LIMIT_MS)
})

describe('the railway sign-in', () => {
  it('takes the account from a link but never a password', async () => {
    // The address carries an account and a password. Only the account may fill its field, so a
    // password in a link is ignored even though it is there.
    const p = await openPage('/pagesZ/train/login?parms=' + encodeURIComponent(JSON.stringify({ trainAccount: 'lina_1988', trainPassword: 'lina2024' })))
    await settle()
    expect((inPage(p, '.tlog-account').element as HTMLInputElement).value).toBe('lina_1988')
    expect((inPage(p, '.tlog-password').element as HTMLInputElement).value).toBe('')
  })

  it('offers password recovery at the end of the agreement row', async () => {
    const p = await openPage('/pagesZ/train/login')
    await settle()
    await click(p, '.tlog-forget')
    const { topPage } = await import('@/runtime')
    expect(topPage()?.route).toBe('pagesZ/train/forget')
  })

  it('a wrong password keeps the page and remembers the account tried, not the login state', async () => {
    // Clears the stored login first. A state left from before would make the last check fail,
    // although this sign-in wrote nothing.
    setStorageSync('trainLoginData', null)
    const p = await openPage('/pagesZ/train/login')
    await settle()
    await inPage(p, '.tlog-account').setValue('zhangwei2020')
    await inPage(p, '.tlog-password').setValue('wrong1')
    await click(p, '.tlog-agree')
    forceReply('ApiPiao/trainlogin', { status: 0, msg: '登录失败', errorMsg: '账号或密码错误' })
    await click(p, '.tlog-login')
    // The reply has both `msg` and `errorMsg`, and the more exact `errorMsg` is shown. Comparing
    // the whole list also rules out a second toast with the general text.
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(getStorageSync('curTrainUserName')).toBe('zhangwei2020')
    expect(getStorageSync('trainLoginData')).toBeFalsy()
  })
})

describe('removing a saved railway account', () => {
  it('asks again after a refused removal, so the member may retry or cancel', async () => {
    const p = await openPage('/pagesZ/train/login')
    await settle()
    await click(p, '.tlog-switch')
    // The forced refusal answers one request. The removal tried again after it gets the backend's
    // usual reply, which is why the toasts read first failed, then deleted.
    forceReply('ApiPiao/traindel', { status: 0, msg: '删除失败' })
    const row = [...document.querySelectorAll('.tlog-user')].find((r) => r.textContent?.includes('lina_1988'))!
    ;(row.querySelector('.tlog-remove') as HTMLElement).click()
    await settle()
    const asked = uiLog.modals.filter((m) => m.content === '确定要删除账号lina_1988吗?')
    // The remove button was tapped once, so the second question comes from the refusal itself and
    // not from another tap.
    expect(asked).toHaveLength(2)
    expect(toasts()).toEqual(['删除失败', '删除成功'])
  })
})

describe('the railway account list', () => {
  it('keeps the accounts on show when their reload after a removal is refused', async () => {
    const p = await openPage('/pagesZ/train/login')
    await settle()
    await click(p, '.tlog-switch')
    const shown = () => [...document.querySelectorAll('.tlog-user .tlog-user-name')].map((r) => r.textContent)
    const before = shown()
    expect(before).toContain('lina_1988')
    // The removal succeeds and only the reload of the accounts is refused. The list must then stay
    // exactly as it was, since emptying it would look as if every account were gone.
    forceReply('ApiPiao/trainaccount', { status: 0, msg: '加载失败' })
    const row = [...document.querySelectorAll('.tlog-user')].find((r) => r.textContent?.includes('lina_1988'))!
    ;(row.querySelector('.tlog-remove') as HTMLElement).click()
    await settle()
    expect(toasts()).toContain('删除成功')
    expect(shown()).toEqual(before)
  })
})

describe('the train detail and stops', () => {
  it('opens on the first seat type with tickets after a sold-out second, and marks the member\'s stations', async () => {
    // The second type is tried first but has 0 tickets, so the page falls back to the first with
    // 5. The record has no `arrive_days`, which the check of the "+" below relies on.
    const train = { trainCode: 'D5', trainNo: '24000000D50B', fromStation: '北京南', toStation: '上海', fromDateTime: getNextDate(today(), 1) + ' 09:10', trainWeek: '周一', Seats: [{ seatTypeName: '一等座', ticketPrice: 650, leftTicketNum: 5 }, { seatTypeName: '二等座', ticketPrice: 400, leftTicketNum: 0 }] }
    const p = await openPage(handOver('/pagesZ/train/detail', train))
    await settle()
    expect(inPage(p, '.tdet-seat-on').attributes('data-seat')).toBe('一等座')
    // A record without `arrive_days` arrives on its departure day.
    expect(p.text()).not.toContain('+')
    // A tap on a sold-out type must not move the selection, so the first type is still the marked
    // one.
    await click(p, '.tdet-seat[data-seat="二等座"]')
    expect(inPage(p, '.tdet-seat-on').attributes('data-seat')).toBe('一等座')
    const s = await openPage(handOver('/pagesZ/train/stopover', { trainCode: 'K101', trainNo: '24000K101C', fromDate: today(), fromStation: '北京西', toStation: '上海' }))
    await settle()
    // The marks follow the stations handed over and are drawn in travel order, while the full
    // route has five lines.
    expect(allInPage(s, '.tstop-mine').map((r) => r.attributes('data-station'))).toEqual(['北京西', '上海'])
    expect(allInPage(s, '.tstop-line')).toHaveLength(5)
  })
})

describe('booking from the train detail', () => {
  it('in change mode starts on the third type when the first two are sold out and hands the change on with that choice', async () => {
    // The tickets left are 0, 0 and 3, and each seat type carries its index as its code. The '2'
    // in the quote therefore shows that the third type was chosen and passed on.
    const train = { trainCode: 'G1', trainNo: '24000000G10B', fromStation: '北京南', toStation: '上海虹桥', fromDateTime: getNextDate(today(), 1) + ' 08:00', trainWeek: '周二', isGai: true, Seats: [0, 0, 3].map((n, i) => ({ seatType: String(i), seatTypeName: ['商务座', '一等座', '二等座'][i], ticketPrice: 500, leftTicketNum: n })) }
    // Stores directly what an order page would hand to a change: the passengers, the order number
    // and the old departure. It has to be there before the booking opens and asks for its quote.
    keepForMember('chaTrain', { chaPassengers: [{ name: '张伟', cardNo: '310101199003071230', ticketType: 1, passengerType: 1, ticketPrice: 553.5, isSelected: true }], orderNo: 'T20268001', oldDateTime: getNextDate(today(), 5) + ' 07:00' })
    const sent = recordRequests()
    const p = await openPage(handOver('/pagesZ/train/detail', train))
    await settle()
    expect(inPage(p, '.tdet-book').text()).toBe('改签')
    await click(p, '.tdet-book')
    await settle(10)
    // The booking page opened in change mode asks the quote for the third seat type.
    expect(named(sent, 'ApiPiao/trainchange')[0]?.params).toMatchObject({ fee: 0, orderNo: 'T20268001', seatType: '2', trainAccount: '' })
  })

  it('opens the booking even when every seat type is sold out, without a message of its own', async () => {
    // With a single sold-out type the default choice falls back to index 0, so there is still a
    // seat type to hand on and the booking can open.
    const train = { trainCode: 'K1', trainNo: '24000000K10B', fromStation: '北京', toStation: '上海', fromDateTime: getNextDate(today(), 1) + ' 08:00', trainWeek: '周二', Seats: [{ seatType: '1', seatTypeName: '硬座', ticketPrice: 150, leftTicketNum: 0 }] }
    const p = await openPage(handOver('/pagesZ/train/detail', train))
    await settle()
    await click(p, '.tdet-book')
    const { topPage } = await import('@/runtime')
    expect(topPage()?.route).toBe('pagesZ/train/booking')
    expect(toasts()).toEqual([])
  })
})

describe('the mobile check of a registration', () => {
  it('shows a refused registration in the dialog alone, and the page stays for another code', async () => {
    const { handOver: keep } = await import('@/app/handover')
    const { REGISTRATION_HANDOVER } = await import('./railwayAccount')
    // The verification page takes the registration from the handover and not from its address, so
    // the data must be put there before the page opens.
    keep(REGISTRATION_HANDOVER, { trainAccount: 'abc_1234', mobile: '13800000000' })
    const p = await openPage('/pagesZ/train/verify')
    await settle()
    // Drops any toast from opening the page, so the check below judges only what the refused
    // registration shows.
    uiLog.toasts.length = 0
    await inPage(p, '.tver-code').setValue('123456')
    forceReply('ApiPiao/trainreg', { status: 0, msg: '验证码已过期' })
    await click(p, '.tver-submit')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '验证码已过期', showCancel: false })
    expect(toasts()).not.toContain('验证码已过期')
    expect(p.vm.$el.isConnected).toBe(true)
    // The handover lives outside the page, so the registration is taken out again to keep a later
    // test from finding it.
    keep(REGISTRATION_HANDOVER, undefined)
  })
})

describe('from a passed registration to the sign-in', () => {
  it('"去登录" replaces the page by the sign-in page named in the query, the mobile as the account', async () => {
    const { handOver: keep } = await import('@/app/handover')
    const { REGISTRATION_HANDOVER } = await import('./railwayAccount')
    keep(REGISTRATION_HANDOVER, { trainAccount: 'abc_1234', passWord: 'abc123', trainPassword: 'abc123', mobile: '13800000000' })
    const p = await openPage('/pagesZ/train/verify')
    await settle()
    await inPage(p, '.tver-code').setValue('123456')
    forceReply('ApiPiao/trainreg', { status: 1, data: { regSubmitIsPass: true } })
    await click(p, '.tver-submit')
    await settle()
    ;(document.querySelector('.tver-login') as HTMLElement).click()
    await settle()
    const top = topPage()!
    expect(top.route).toBe('pagesZ/train/login')
    // The account is the mobile, not the `trainAccount` of the registration. The password stays
    // empty although the registration held one, so it does not end up in the address.
    expect(JSON.parse(top.options.parms)).toEqual({ trainAccount: '13800000000', trainPassword: '', lastDigits: '' })
    // One page on the stack means that the sign-in took the place of the verification page; had it
    // been opened on top, there would be two.
    expect(stack.length).toBe(1)
    // The address alone fills the account again, as a reload of the page does.
    const again = await openPage('/pagesZ/train/login?parms=' + top.options.parms)
    expect((inPage(again, '.tlog-account').element as HTMLInputElement).value).toBe('13800000000')
    expect((inPage(again, '.tlog-password').element as HTMLInputElement).value).toBe('')
  })
})

describe('the flight address of the mobile check', () => {
  it('is the railway registration\'s verification page', async () => {
    await openPage('/pagesZ/flight/verify')
    await settle()
    // Without a registration in memory it says so and sends the member to the registration.
    expect(alerts()).toContain('请先填写注册信息')
  })
})

describe('marks drawn as icons', () => {
  it.each([
    ['"新增乘客"', '.tpsg-add', 'plus'],
    ['"刷新乘客"', '.tpsg-refresh', 'replay'],
  ])('%s carries its icon', async (_what, control, icon) => {
    const p = await openPage('/pagesZ/train/passenger')
    await settle()
    const c = inPage(p, control)
    expect(c.find('.van-icon-' + icon).exists()).toBe(true)
    // Finding the icon is not enough: the button would show its mark twice if the old character
    // were still in its text, so plus and reload characters are ruled out.
    expect(c.text()).not.toMatch(/[＋+↻]/)
  })

  // The table is built while the tests are collected, so `search()` sets its date before any
  // `beforeEach` has run.
  it.each([
    ['between the times of a train', search(), '.tlist-mid'],
    ['after "切换账号"', '/pagesZ/train/passenger?trainAccount=zhangwei2020', '.tpsg-switch'],
    ['at the end of the registration\'s choice rows', '/pagesZ/train/register', '.treg-cardtype'],
  ])('%s', async (_where, url, box) => {
    const p = await openPage(url)
    await settle()
    const shown = allInPage(p, box)
    // Without this check the loop below would pass on a page that draws no such element, because
    // it would have nothing to test.
    expect(shown.length).toBeGreaterThan(0)
    for (const b of shown) {
      expect(b.find('.van-icon-arrow').exists()).toBe(true)
      expect(b.text()).not.toMatch(/[›→]/)
    }
  })
})

describe('the train order list', () => {
  it('opens on the tab of `st`, shows a changed order with its new train, whose stops the link asks', async () => {
    const sent = recordRequests()
    await openPage('/pagesZ/train/orderlist?st=3')
    await settle()
    // `st` goes on as the text from the address while `type` is a number; the match is strict
    // about that, so '3' and 3 are not the same here.
    expect(named(sent, 'ApiPiao/orderlist')[0].params).toMatchObject({ type: 5, st: '3' })
    const all = await openPage('/pagesZ/train/orderlist')
    await settle()
    const changed = all.host.element.querySelector('.ticket-card[data-id="8003"]') as HTMLElement
    expect(changed.textContent).toContain('D5')
    expect(changed.textContent).toContain('已改签')
    ;(changed.querySelector('.torder-stops') as HTMLElement).click()
    await settle()
    // The stops must be asked for the new train D5 and its new day, six days from now. The values
    // of the train before the change would show the member the wrong route.
    expect(named(sent, 'ApiPiao/stopover').at(-1)!.params).toMatchObject({ trainCode: 'D5', fromDate: getNextDate(today(), 6) })
  })
})

describe('the railway registration dates', () => {
  it.each([
    ['.treg-birthday', '选择出生日期', 'birthday'],
    ['.treg-valid', '选择有效期', 'cardValidEndDate'],
  ])('%s opens the picker titled %s and takes the picked day', async (field, title, key) => {
    await import('./register.vue')
    const p = await openPage('/pagesZ/train/register')
    await settle()
    await click(p, '.treg-cardtype')
    // Card type 2 is chosen before the date fields are touched, because the test works with the
    // two dates that belong to that choice.
    await click(p, '.treg-option[data-type="2"]')
    await click(p, field + ' .date-field__value')
    // More than one picker can be in the document at a time, so the one just opened is recognised
    // by its title.
    const picker = [...document.querySelectorAll('.van-picker')].find((el) => el.textContent?.includes(title)) as HTMLElement
    expect(picker).toBeTruthy()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Confirming without turning the wheels takes whatever day the picker stands on, so the form
    // of the date is checked and not its value.
    expect(p.vm.parms[key]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('the train order list on a refused reply', () => {
  it('shows the empty list and no message, as a reply without orders', async () => {
    forceReply('ApiPiao/orderlist', { status: 0, msg: '系统繁忙' })
    const p = await openPage('/pagesZ/train/orderlist')
    await settle()
    // Both kinds of message are checked, because the refusal could reach the member as an alert or
    // as a toast. A refused list has to look the same as an empty one.
    expect(alerts()).not.toContain('系统繁忙')
    expect(toasts()).not.toContain('系统繁忙')
    expect(p.host.element.querySelector('.ticket-card')).toBeNull()
    expect(p.text()).toContain('没有相关信息')
  })
})

describe('the train order cards by state', () => {
  // The heading, the refund line and the buttons vary independently. Orders 8001, 8009 and 8004
  // share one heading, yet 8009 adds a rejected refund and 8004 an unpaid change with a button to
  // pay it.
  it.each([
    [8005, '待付款', '', ['详情', '取消关闭', '去付款']],
    [8007, '出票中', '', ['详情']],
    [8001, '已出票', '', ['详情']],
    [8008, '退票', '已退款 ￥553.50', ['详情']],
    [8009, '已出票', '退款驳回', ['详情']],
    [8002, '已关闭', '', ['详情', '删除订单']],
    [8004, '已出票', '改签待支付 ￥50.00', ['详情', '改签付款']],
  ])('order %i reads %s, refund line %j, buttons %j', async (id, head, refund, buttons) => {
    const p = await openPage('/pagesZ/train/orderlist')
    await settle()
    const card = p.host.element.querySelector(`.ticket-card[data-id="${id}"]`) as HTMLElement
    expect(card.querySelector('.ticket-status')?.textContent).toBe(head)
    // A card without the refund line reads as '', so the empty texts in the table mean that
    // nothing is shown there.
    expect(card.querySelector('.ticket-refund')?.textContent ?? '').toBe(refund)
    // The buttons are compared as a full list in order, so a button that does not belong to the
    // state, such as a delete on a paid order, fails the case.
    expect([...card.querySelectorAll('.ticket-btn')].map((b) => b.textContent)).toEqual(buttons)
  })
})

describe('the train passenger form', () => {
  it('locks a verified passenger\'s identity but saves a new mobile', async () => {
    const list = await openPage('/pagesZ/train/passenger')
    await settle()
    await click(list, '.tpsg-row[data-id="601"] .tpsg-edit')
    const { topPage } = await import('@/runtime')
    // The edit button opens the form above the list, while `list` still points to the first page.
    // The form is therefore reached through the top of the page stack.
    const form = topPage()!
    expect(form.route).toBe('pagesZ/train/passenger_add')
    expect(form.options).toEqual({ id: '601' })
    const el = (form.instance as { $el: HTMLElement }).$el
    expect((el.querySelector('.tadd-name') as HTMLInputElement).disabled).toBe(true)
    expect(el.textContent).toContain('已通过核验')
    const sent = recordRequests()
    const mobile = el.querySelector('.tadd-mobile') as HTMLInputElement
    mobile.value = '13900000001'
    // Setting `value` from code fires no event, so without this one the form would not notice the
    // new number and would save the old mobile.
    mobile.dispatchEvent(new Event('input'))
    ;(el.querySelector('.tadd-save') as HTMLElement).click()
    await settle()
    // The name cannot be edited but is still sent with the id, so the request carries the verified
    // identity together with the new mobile.
    expect(named(sent, 'ApiPiao/trainedituser')[0].params).toMatchObject({ id: 601, name: '张伟', mobile: '13900000001' })
    expect(uiLog.toasts.map((t) => t.title)).toContain('操作成功')
  })
})

describe('deleting without a mask', () => {
  // Each case brings its steps as a function, so they run inside the test after recording has
  // started, and the two deletions share the same checks.
  it.each([
    ['a passenger from the form', async () => {
      const list = await openPage('/pagesZ/train/passenger')
      await settle()
      await click(list, '.tpsg-row[data-id="602"] .tpsg-edit')
      const { topPage } = await import('@/runtime')
      ;((topPage()!.instance as { $el: HTMLElement }).$el.querySelector('.tadd-delete') as HTMLElement).click()
    }, 'ApiPiao/traindeluser'],
    ['a saved railway account', async () => {
      const p = await openPage('/pagesZ/train/login')
      await settle()
      await click(p, '.tlog-switch')
      const row = [...document.querySelectorAll('.tlog-user')].find((r) => r.textContent?.includes('lina_1988'))!
      ;(row.querySelector('.tlog-remove') as HTMLElement).click()
    }, 'ApiPiao/traindel'],
  ])('%s asks, then removes it with no loading mask', async (_what, remove, action) => {
    const sent = recordRequests()
    await remove()
    await settle()
    expect(named(sent, action)).toHaveLength(1)
    expect(toasts()).toContain('删除成功')
    // The loading texts are logged apart from the toasts. The success message must appear without
    // the submit mask having been shown at any point before it.
    expect(uiLog.loading).not.toContain('提交中')
  })
})

describe('the passenger form dates', () => {
  it('shows the placeholders of the two dates and writes the day picked on the titled calendars', async () => {
    const list = await openPage('/pagesZ/train/passenger')
    await settle()
    await click(list, '.tpsg-add')
    const { topPage } = await import('@/runtime')
    const el = (topPage()!.instance as { $el: HTMLElement }).$el
    ;(el.querySelector('.tadd-cardtype') as HTMLElement).click()
    await settle()
    ;(el.ownerDocument.querySelector('.tadd-type[data-type="2"]') as HTMLElement).click()
    await settle()
    expect(el.querySelector('.tadd-valid')?.textContent).toBe('请选择有效截止日期')
    expect(el.querySelector('.tadd-birthday')?.textContent).toBe('请选择出生日期')
    for (const [row, title] of [['.tadd-valid', '选择有效期'], ['.tadd-birthday', '选择出生日期']]) {
      ;(el.querySelector(row + ' .date-field__value') as HTMLElement).click()
      await settle()
      // Popups closed earlier can remain in the document with their display off. The one wanted
      // must be visible and carry the title, or the second round could confirm the wrong calendar.
      const popup = [...el.ownerDocument.querySelectorAll('.van-popup')].find((x) => (x as HTMLElement).style.display !== 'none' && x.textContent?.includes(title)) as HTMLElement
      expect(popup).toBeTruthy()
      ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
      await settle()
      // The picker is confirmed without being moved and stands on today, so today must replace the
      // placeholder in the row that was tapped.
      expect(el.querySelector(row)?.textContent).toBe(today())
    }
  })
})
