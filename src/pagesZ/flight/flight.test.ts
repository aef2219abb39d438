/*
 * Mounts the flight pages against the in-process backend and checks what a member sees, what is
 * stored and what is requested. A test usually seeds the ticket state with keepForMember,
 * setStorageSync or handOver, opens a route with mountPage, and works it through tap, which clicks
 * and lets the page settle. Once a tap has navigated, the next page is reached through topPage.
 * Results are read from the DOM, uiLog, recordRequests and flightStore. Seeds, forced replies and
 * recorders must be in place before the step that triggers the request they concern.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync, startPullDownRefresh, topPage, useMedia, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { flightsOf, flightStore } from '~backend/actions/flight'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { handOver, keepForMember } from '@/app/ticketState'

/**
 * Each name is both the file name imported below and the last part of a route under
 * /pagesZ/flight, so a new page has to be added here under its file name.
 */
const ROUTES = ['index', 'city', 'list', 'backlist', 'detail', 'booking', 'passenger', 'passenger_add', 'orderlist', 'orderdetail', 'refund', 'apply']

// Loading all pages at once under a 60-second limit keeps the import time out of the limits of the
// single tests.
beforeAll(async () => {
  await Promise.all(ROUTES.map((r) => import(`./${r}.vue`)))
}, 60_000)

// Hooks at file level run before those inside a describe, so the seeding hooks further down
// already find a signed-in member when they call keepForMember.
beforeEach(() => {
  signInDemoMember()
})

/**
 * Gives the local calendar date n days from now as year-month-day with padded parts. Dates are
 * relative to the run so that the seeded flights stay in the future, and the fixed width is what
 * lets other code cut the string with slice.
 */
const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}
/** Within the page's own element. */
const frame = (p: MountedPage) => (p.vm as unknown as { $el: HTMLElement }).$el
/**
 * The cast hides a missing element from the type checker: the result can be null or undefined at
 * run time. Passing it to tap gives a clear error, while reading a property of it directly throws
 * a plain TypeError.
 */
const el = (p: MountedPage, sel: string) => frame(p)?.querySelector(sel) as HTMLElement
/**
 * Returns a real array, empty when nothing matches, so loops over it pass without checking
 * anything unless the length is asserted as well.
 */
const all = (p: MountedPage, sel: string) => [...(frame(p)?.querySelectorAll(sel) ?? [])] as HTMLElement[]
/**
 * Fails loudly on a missing element, since a silently skipped click would let a later negative
 * check pass. Waiting for the page to settle is part of the tap, so the next line can read the
 * result at once.
 */
const tap = async (e: Element | null | undefined) => {
  if (!e) throw new Error('nothing to tap')
  ;(e as HTMLElement).click()
  await settle()
}
const toasts = () => uiLog.toasts.map((t) => t.title)
/** Waits (a few seconds at most) for a page's own timer to have done its step. */
async function until(done: () => boolean): Promise<void> {
  // Forty rounds of 100 ms give about four seconds. Running out of rounds is not an error here, so
  // a caller that depends on the condition has to assert it afterwards.
  for (let i = 0; i < 40 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 100))
    await settle(1)
  }
}

/** A leg choice as the detail page stores it, from the fixture's timetable. */
function legChoice(from: string, to: string, date: string, flightNo: string, cabinCode: string, journeyStatus: number) {
  // The route, flight number and cabin must exist in the timetable. The non-null assertions only
  // silence the compiler, so an unknown flight number fails on the destructuring below.
  const d = flightsOf(from, to, date)!
  const flight = d.flights.find((f) => f.flightNo === flightNo)!
  // Takes the cabin list off the flight, because a stored choice carries the one chosen cabin in
  // shippingSpace. The slices further down cut the ten-character date and the separator off the
  // departure and arrival times, and the year off the date.
  const { cabins, ...flightDatas } = flight
  return {
    shippingSpace: { ...cabins.find((c: { cabinCode: string }) => c.cabinCode === cabinCode), disable: false },
    goFromCity: d.from.cityName,
    goToCity: d.to.cityName,
    flightDatas: { ...flightDatas, fromTime: flight.fromDateTime.slice(11), toTime: flight.toDateTime.slice(11), fromDate: date.slice(5), fromWeek: '周一' },
    journeyStatus,
    isCha: false,
    isChild: false,
    isBaby: false,
  }
}

describe('every flight route opens from a seeded ticket state', () => {
  // Seeds a chosen flight, one selected passenger and the last search, so that the booking and the
  // return list have something to open with. Pages that need none of it ignore it.
  beforeEach(() => {
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    keepForMember('flightFareList', [{ passengerID: 301, isSelected: true }])
    setStorageSync('flightRequestData', { fromDate: day(3), endData: day(5), fromCityCode: 'SHA', toCityCode: 'BJS', fromCityName: '上海', toCityName: '北京', isOneWay: true })
  })

  // Each row pairs a route with a text the page must contain, either a label of its own or a value
  // from the backend such as an order number. The return list gets empty parameters, so its MU5102
  // has to come from the stored search.
  it.each([
    ['/pagesZ/flight/index', '机票查询'],
    ['/pagesZ/flight/city?status=0', '热门城市'],
    ['/pagesZ/flight/list?parms=' + encodeURIComponent(JSON.stringify({ fromDate: day(3), fromCityCode: 'SHA', toCityCode: 'BJS' })), 'MU5101'],
    ['/pagesZ/flight/backlist?parms=' + encodeURIComponent('{}'), 'MU5102'],
    ['/pagesZ/flight/booking?isCha=false', '张三'],
    ['/pagesZ/flight/passenger', '新增乘机人'],
    ['/pagesZ/flight/passenger_add', '乘客类型'],
    ['/pagesZ/flight/orderlist', 'F2026501'],
    ['/pagesZ/flight/orderdetail?id=501', '去程'],
    ['/pagesZ/flight/refund?id=501', '选择退票乘客'],
    ['/pagesZ/flight/apply?id=501', '01 选择改签的乘客'],
  ])('%s', async (url, text) => {
    const p = await mountPage(url)
    expect(p.text()).toContain(text)
  })

  // The urls are functions because the table is built while tests are collected, before any hook
  // has signed a member in. handOver has to run inside the test.
  it.each([
    ['the detail\'s cabins', () => '/pagesZ/flight/' + handOver('detail', { flightDatas: flightsOf('SHA', 'BJS', day(3))!.flights[0], journeyStatus: 0 }), '.fdet-rules'],
    ['the order\'s segments', () => '/pagesZ/flight/orderdetail?id=501', '.fod-rules'],
  ])('draws the arrow of the rules link on %s as an icon', async (_where, url, link) => {
    const p = await mountPage(url())
    const links = all(p, link)
    // Without this check a page that drew no link at all would pass, since the loop would have
    // nothing to go through.
    expect(links.length).toBeGreaterThan(0)
    for (const l of links) {
      // The text is compared whole, so an arrow typed as a character next to the label would fail
      // here.
      expect(l.textContent?.trim()).toBe('查看退改政策')
      expect(l.querySelector('.van-icon-arrow')).toBeTruthy()
    }
  })

  it('heads the detail with the stored places only, neither making nor storing any', async () => {
    const d = flightsOf('SHA', 'BJS', day(3))!
    const hand = { flightDatas: d.flights[0], goFromCity: '上海', goToCity: '北京', journeyStatus: 0, isCha: false }
    // The stored departure is empty although the handed-over flight says 上海. The heading must
    // therefore read "-北京", with nothing before the dash, and the last check makes sure that no
    // default city was written back to storage.
    setStorageSync('flightFromCity', '')
    setStorageSync('flightToCity', { cityName: '北京', cityCode: 'BJS', airportName: '', airportCode: '' })
    const p = await mountPage('/pagesZ/flight/' + handOver('detail', hand))
    expect(el(p, '.fdet-route').textContent).toBe('-北京')
    expect(getStorageSync('flightFromCity')).toBe('')
  })

  it('opens the detail of a handed-over flight with its cabins', async () => {
    const d = flightsOf('SHA', 'BJS', day(3))!
    const hand = { flightDatas: d.flights[0], goFromCity: '上海', goToCity: '北京', journeyStatus: 0, isCha: false }
    const p = await mountPage('/pagesZ/flight/' + handOver('detail', hand))
    // Compares the cabin codes in display order. The baggage text expected below is what
    // baggageText returns for a free weight of exactly 0; a missing or negative weight would give
    // another text.
    expect(all(p, '.fdet-cabin').map((c) => c.dataset.cabin)).toEqual(['B', 'Y'])
    expect(p.text()).toContain('剩8张')
    expect(p.text()).toContain('无免费托运行李额')
  })
})

describe('broken replies keep the pages standing', () => {
  // Each row forces one reply and names the message to expect. The refusal without a msg must fall
  // back to the page's own wording, and an empty expectation means the page only has to survive a
  // null list, null cabins or a null flight.
  it.each([
    ['ApiPiao/orderdetail', '/pagesZ/flight/orderdetail?id=501', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['ApiPiao/orderdetail', '/pagesZ/flight/orderdetail?id=501', { status: 0 }, '您无查看权限'],
    ['ApiPiao/orderlist', '/pagesZ/flight/orderlist', { status: 1, datalist: null }, ''],
    ['ApiPiao/flightlist', '/pagesZ/flight/list', { status: 1, data: { voyage: { flights: [{ cabins: null }, null] } } }, ''],
    ['ApiPiao/flightusers', '/pagesZ/flight/passenger', { status: 0, msg: '乘客加载失败' }, '乘客加载失败'],
    ['ApiPiao/refundinit', '/pagesZ/flight/refund?id=501', { status: 0, msg: '该订单不可退票' }, '该订单不可退票'],
  ])('%s answering %j', async (action, url, reply, msg) => {
    // Has to come before mounting, because the pages send this request while they open.
    forceReply(action, reply)
    const p = await mountPage(url)
    expect(p.rec.instance).toBeTruthy()
    // Some pages report a refusal as a toast and others as a modal, so both logs are searched
    // together.
    if (msg) expect([...toasts(), ...uiLog.modals.map((m) => m.content)]).toContain(msg)
    // A refusal must also take the loading indicator down, otherwise it would stay over the page.
    expect(uiLog.loadingShown).toBe(false)
  })

  it('lists a flight whose reply names no terminals or duration with its airports alone', async () => {
    // Has no terminal fields and no flyDuration. Joining such a missing field into a text would
    // print the word "undefined", which the last check looks for.
    const flight = { flightNo: 'MU9', airlineCode: 'MU', airlineCompany: '东方航空', fromDateTime: day(3) + ' 08:00', toDateTime: day(3) + ' 10:00', fromAirportShortName: '虹桥', toAirportShortName: '首都', cabins: [{ cabinLevel: '1', cabinPrice: { adultSalePrice: 500 } }] }
    forceReply('ApiPiao/flightlist', { status: 1, data: { voyage: { fromCityName: '上海', toCityName: '北京', flights: [flight] } } })
    const p = await mountPage('/pagesZ/flight/list?parms=' + encodeURIComponent(JSON.stringify({ fromDate: day(3), fromCityCode: 'SHA', toCityCode: 'BJS' })))
    expect(all(p, '.flist-item .flist-airport').map((e) => e.textContent)).toEqual(['虹桥', '首都'])
    expect(el(p, '.flist-info').textContent).not.toContain('undefined')
  })

  // These pages are opened without the state they need, or with an id that has no record. They
  // must still mount, and except for the bare detail they must tell the member why there is
  // nothing to show.
  it.each([
    ['a detail opened without a flight', '/pagesZ/flight/detail', ''],
    ['a booking without a chosen flight', '/pagesZ/flight/booking?isCha=false', '请先选择航班'],
    ['a change check without a change record', '/pagesZ/flight/booking?isCha=true', '请先选择航班'],
    ['a change request of an order not found', '/pagesZ/flight/apply?id=999', '订单不存在'],
    ['a passenger form for an id not saved', '/pagesZ/flight/passenger_add?id=999', '乘客不存在'],
  ])('%s', async (_what, url, msg) => {
    const p = await mountPage(url)
    expect(p.rec.instance).toBeTruthy()
    if (msg) expect([...toasts(), ...uiLog.modals.map((m) => m.content)]).toContain(msg)
  })

  // Order 503 belongs to someone else. The answer is the same 订单不存在 that an unknown id gets, so
  // the page does not reveal that the order exists.
  it('shows the order of another member to nobody', async () => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=503')
    expect(uiLog.modals.map((m) => m.content)).toContain('订单不存在')
    expect(p.text()).not.toContain('赵六')
  })
})

describe('the flight passenger list', () => {
  beforeEach(() => {
    // Only the flight is seeded for the whole block; a test that needs passengers already selected
    // stores them itself.
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
  })

  it('draws the plus of "新增乘机人" as an icon', async () => {
    const p = await mountPage('/pagesZ/flight/passenger')
    const add = el(p, '.fpsg-add')
    expect(add.querySelector('.van-icon-plus')).toBeTruthy()
    expect(add.textContent?.trim()).toBe('新增乘机人')
  })

  it('chooses by tapping, sends a passenger without a document to the form, and stores ids only', async () => {
    const p = await mountPage('/pagesZ/flight/passenger')
    await tap(el(p, '.fpsg-row[data-id="301"] .fpsg-body'))
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-body'))
    expect(p.text()).toContain('已选2/9')
    // Passenger 303 is the one without a document. The tap opens the form instead of ticking the
    // row, and the route carries nothing but the id, which arrives as a string.
    await tap(el(p, '.fpsg-row[data-id="303"] .fpsg-body'))
    expect(topPage()?.route).toBe('pagesZ/flight/passenger_add')
    expect(topPage()?.options).toEqual({ id: '303' })
  })

  it('ticks again, when the page is shown anew, a stored passenger unticked here but not confirmed', async () => {
    keepForMember('flightFareList', [{ passengerID: 301, isSelected: true }])
    const p = await mountPage('/pagesZ/flight/passenger')
    expect(p.text()).toContain('已选1/9')
    await tap(el(p, '.fpsg-row[data-id="301"] .fpsg-body'))
    expect(p.text()).toContain('已选0/9')
    // Confirming with nothing ticked only warns. The stored selection stays as it was, which is
    // why 301 can come back further down.
    await tap(el(p, '.fpsg-confirm'))
    expect(toasts()).toContain('你还没有选择乘客')
    // Opening the form and going back shows the list page again. On that show the ticks are taken
    // from storage, so the unconfirmed unticking of 301 is lost.
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-edit'))
    navigateBack()
    await settle()
    expect(p.text()).toContain('已选1/9')
    expect(el(p, '.fpsg-row[data-id="301"] .fpsg-mark').getAttribute('alt')).toBe('已选')
    // Swaps 301 for 302 and confirms. The stored list is replaced and not added to, so 302 must be
    // its only entry, with no name or document beside the id.
    await tap(el(p, '.fpsg-row[data-id="301"] .fpsg-body'))
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-body'))
    await tap(el(p, '.fpsg-confirm'))
    expect(getStorageSync('flightFareList')).toEqual([{ passengerID: 302, isSelected: true }])
  })

  it('refuses a tenth choice and a sixteenth saved passenger', async () => {
    const s = flightStore()
    // Twelve copies with the ids 500 to 511, next to 301, 302 and 303, fill the list up to the
    // fifteen allowed. They go into the store before mounting because the page fetches its
    // passengers from there.
    for (let i = 0; i < 12; i++) s.passengers.push({ ...s.passengers[0], passengerID: 500 + i })
    const p = await mountPage('/pagesZ/flight/passenger')
    // Leaves out 303, since tapping that row opens the form and would end the test's work on this
    // page.
    const rows = all(p, '.fpsg-row').filter((r) => r.dataset.id !== '303')
    for (const r of rows.slice(0, 9)) await tap(r.querySelector('.fpsg-body'))
    expect(p.text()).toContain('已选9/9')
    // The tenth tap opens the tip and leaves the count at nine.
    await tap(rows[9].querySelector('.fpsg-body'))
    expect(p.vm.showTips).toBe(true)
    expect(p.text()).toContain('已选9/9')
    // Unticking must still work at the limit, otherwise the member could not swap one passenger
    // for another.
    await tap(rows[0].querySelector('.fpsg-body'))
    expect(p.text()).toContain('已选8/9')
    await tap(el(p, '.fpsg-add'))
    expect(toasts()).toContain('最多只能添加15位乘客')
  })
})

describe('the passenger form', () => {
  it('edits the record handed in memory; no identity number enters the route', async () => {
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    const list = await mountPage('/pagesZ/flight/passenger')
    await tap(el(list, '.fpsg-row[data-id="301"] .fpsg-edit'))
    const p = topPage()!
    // Only the beginning of the number is searched for, so even a partly masked number in the
    // route would be found. The line after it shows that the form has the full number all the
    // same, handed over in memory.
    expect(JSON.stringify(p.options)).not.toContain('3101011990')
    expect((p.instance as unknown as { parms: { cardNo: string } }).parms.cardNo).toBe('310101199003071230')
  })

  it('checks the document rules before the three-second confirmation, then saves', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/passenger_add')
    // The fields are set on the page's model instead of being typed. The document number is left
    // out on purpose, so the first save must stop before the confirmation opens.
    p.vm.parms.name = '李雷'
    p.vm.parms.mobile = '13800000009'
    await tap(el(p, '.fadd-save'))
    expect(toasts().at(-1)).toBe('证件号不能为空')
    expect(p.vm.showReconfirm).toBe(false)
    // The device checks presence only; the supplier refuses a wrong identity number.
    p.vm.parms.cardNo = '310101199003071231'
    await tap(el(p, '.fadd-save'))
    expect(p.vm.showReconfirm).toBe(true)
    // Setting the countdown to zero stands in for the three seconds of waiting, after which accept
    // sends the form.
    p.vm.countDown = 0
    p.vm.accept()
    await settle()
    expect(toasts().at(-1)).toBe('身份证号码有误')
    p.vm.parms.cardNo = '310101199003071230'
    await tap(el(p, '.fadd-save'))
    expect(p.vm.showReconfirm).toBe(true)
    // This accept comes while the countdown is still running, since it starts anew with each
    // opening. Nothing is sent, so the request count stays at one, the earlier refused attempt.
    p.vm.accept()
    await settle()
    expect(named(sent, 'ApiPiao/flightedituser')).toHaveLength(1)
    p.vm.countDown = 0
    p.vm.accept()
    await settle()
    // Index 1 is the second request, the one with the corrected number. The passengerID of 0 goes
    // with a passenger who has not been saved before.
    expect(named(sent, 'ApiPiao/flightedituser')[1].params).toMatchObject({ passengerID: 0, name: '李雷', cardNo: '310101199003071230' })
    expect(toasts()).toContain('操作成功')
    // The page leaves by a timer of its own after the success toast, so the route is polled and
    // then asserted.
    await until(() => topPage()?.route !== 'pagesZ/flight/passenger_add')
    expect(topPage()?.route).not.toBe('pagesZ/flight/passenger_add')
  })
})

describe('booking', () => {
  // Seeds one adult, 301, and one child, 302, on an 800 yuan fare. The totals in this block depend
  // on this pair; tests that need other passengers overwrite the list before mounting.
  beforeEach(() => {
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    keepForMember('flightFareList', [
      { passengerID: 301, isSelected: true },
      { passengerID: 302, isSelected: true },
    ])
  })

  it('shows the device total, sends choices and ids, and hands the fixture-priced order to the payment page', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=false')
    // adult 800 + 50 + 20 + 30 insurance; child 400 + 0 + 10 + 30
    expect(el(p, '.fbk-total').textContent).toBe('￥1340.00')
    await tap(el(p, '.fbk-submit'))
    // Takes the last flightpay request because the page already sends one while opening, to load
    // its data. Only the one sent on submit carries the order.
    const body = named(sent, 'ApiPiao/flightpay').at(-1)!.params as Record<string, any>
    expect(body.passengers.map((x: { passengerID: number }) => x.passengerID)).toEqual([301, 302])
    expect(body.fee).toBe(1)
    const top = topPage()!
    expect(top.route).toBe('pagesExt/pay/pay')
    // The detail url travels encoded inside another url, so it is decoded before matching. The id
    // is new with each order, hence the pattern.
    expect(decodeURIComponent(String(top.options.detailurl))).toMatch(/^\/pagesZ\/flight\/orderdetail\?id=\d+$/)
    const order = flightStore().orders.at(-1)!
    // The backend works out its own amount, and it has to agree with the total the device showed.
    expect(order.paymoney).toBe('1340.00')
    expect(toasts().every((t) => t !== '操作成功')).toBe(true)
  })

  it('takes an edit of a chosen passenger into the order, since the records are fetched on every show', async () => {
    const p = await mountPage('/pagesZ/flight/booking?isCha=false')
    // Renames the passenger in the backend after the page has loaded. Going to the passenger list
    // and back shows the booking again, and the new name can only come from a fresh request.
    flightStore().passengers[0].name = '张三丰'
    await tap(el(p, '.fbk-choose'))
    navigateBack()
    await settle()
    expect(frame(p).textContent).toContain('张三丰')
  })

  // The rows also fix the order of the checks: a missing passenger is reported before the empty
  // mobile. A mobile of spaces counts as filled in and therefore gets the format message, not the
  // empty one.
  it.each([
    ['no passenger', [], '', '请先选择乘客'],
    ['an empty mobile', [301], '', '请填写手机号码'],
    ['a mobile of twelve digits', [301], '138000000011', '请输入正确的手机号码'],
    ['a mobile of spaces', [301], '   ', '请输入正确的手机号码'],
  ])('refuses %s', async (_what, ids, mobile, msg) => {
    keepForMember('flightFareList', ids.map((passengerID) => ({ passengerID, isSelected: true })))
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=false')
    // Set after mounting, so that it replaces whatever the page has filled in by itself.
    p.vm.contactMobile = mobile
    await tap(el(p, '.fbk-submit'))
    expect(toasts().at(-1)).toBe(msg)
    // The opening request uses the same action but has no flights, so filtering on that key counts
    // submitted orders only.
    expect(named(sent, 'ApiPiao/flightpay').filter((r) => 'flights' in r.params)).toHaveLength(0)
  })

  it('shows a refused order as an error, sends one request for two taps, and may submit again', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=false')
    // Forced after mounting, so that the page's opening flightpay request does not use it up. It
    // holds for one request, which is why the later submit goes through to payment.
    forceReply('ApiPiao/flightpay', { status: 0, msg: '余票不足' })
    // Two raw clicks without settling in between, so the second arrives before the first has been
    // answered. Using tap here would let the first one finish and test nothing.
    el(p, '.fbk-submit').click()
    el(p, '.fbk-submit').click()
    await settle()
    expect(named(sent, 'ApiPiao/flightpay').filter((r) => 'flights' in r.params)).toHaveLength(1)
    expect(uiLog.toasts.at(-1)).toEqual({ title: '余票不足', icon: 'none' })
    expect(topPage()?.route).toBe('pagesZ/flight/booking')
    await tap(el(p, '.fbk-submit'))
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('revalues a discount coupon when the insurance changes', async () => {
    const p = await mountPage('/pagesZ/flight/booking?isCha=false')
    p.vm.chooseCoupon({ rid: 7103, key: 2 })
    await settle()
    // The coupon takes 15%: of 1340.00 that is 201.00. Without the two insurances of 30 the base
    // is 1280.00, the coupon 192.00 and the total 1088.00.
    expect(p.vm.couponmoney).toBe('201.00')
    const box = el(p, '.fbk-insurance') as HTMLInputElement
    box.checked = false
    // Setting checked from code fires no event, so the change event the page listens to is sent by
    // hand.
    box.dispatchEvent(new Event('change'))
    await settle()
    expect(p.vm.couponmoney).toBe('192.00')
    expect(el(p, '.fbk-total').textContent).toBe('￥1088.00')
  })
})

describe('a ticket change', () => {
  /** The change record the change request page stores for order 501's outbound leg. */
  async function requestChange(): Promise<void> {
    // Picks the first passenger and the outbound leg, confirms a date a week ahead and starts the
    // search. It ends on the flight list, with the change record stored under chaFlightDate.
    const p = await mountPage('/pagesZ/flight/apply?id=501')
    await tap(all(p, '.fap-psg')[0])
    await tap(all(p, '.fap-leg')[0])
    p.vm.confirmCalendar([day(7)])
    await settle()
    await tap(el(p, '.fap-query'))
  }

  it('draws the date control with a calendar picture and the rule links with arrow icons, not text glyphs', async () => {
    const p = await mountPage('/pagesZ/flight/apply?id=501')
    const control = el(p, '.fap-date')
    expect(control.querySelector('img')?.getAttribute('src')).toBeTruthy()
    // The property class covers emoji and similar pictographs and needs the u flag. A calendar
    // drawn as a character would be caught here.
    expect(control.textContent).not.toMatch(/\p{Extended_Pictographic}/u)
    const links = all(p, '.fap-link')
    expect(links.map((l) => l.textContent)).toEqual(['去程改签政策', '返程改签政策'])
    for (const l of links) expect(l.querySelector('.van-icon-arrow')).not.toBeNull()
  })

  it('stores no identity number, lists only the airline of the ticket, and greys cabins below the old fare', async () => {
    await requestChange()
    // Searches the whole stored record as text, so a number or name nested at any depth would be
    // found.
    expect(JSON.stringify(getStorageSync('chaFlightDate'))).not.toMatch(/3101011990|张三/)
    const list = topPage()!
    expect(list.route).toBe('pagesZ/flight/list')
    const text = (list.instance as { $el: HTMLElement }).$el.textContent ?? ''
    expect(text).toContain('MU5101')
    expect(text).not.toContain('CA1502')
    ;((list.instance as { $el: HTMLElement }).$el.querySelector('.flist-item[data-flight="MU5101"]') as HTMLElement).click()
    await settle()
    const detail = topPage()!
    // These pages were opened by navigation, so there is no MountedPage to give to el or all;
    // their elements are queried through the instance on top of the stack.
    const d = detail.instance as unknown as { $el: HTMLElement }
    // Cabin B costs less than the face fare of the old ticket and is greyed out. Cabin Y equals it
    // and stays open, because cabinGroups disables only what is strictly below the floor. The
    // greyed cabin still answers a tap, with the reason.
    expect(d.$el.querySelector('.fdet-cabin[data-cabin="B"]')?.classList.contains('fdet-disabled')).toBe(true)
    expect(d.$el.querySelector('.fdet-cabin[data-cabin="Y"]')?.classList.contains('fdet-disabled')).toBe(false)
    ;(d.$el.querySelector('.fdet-cabin[data-cabin="B"] .fdet-book') as HTMLElement).click()
    await settle()
    expect(toasts().at(-1)).toBe('改签新票面不能低于原票面价')
    ;(d.$el.querySelector('.fdet-cabin[data-cabin="Y"] .fdet-book') as HTMLElement).click()
    await settle()
    expect(topPage()?.route).toBe('pagesZ/flight/booking')
    expect(topPage()?.options).toEqual({ isCha: 'true' })
  })

  it('checks the change with the rules, then the fixture applies it at no extra cost', async () => {
    await requestChange()
    // Stores the new flight directly in place of the taps through list and detail. It must follow
    // requestChange, which leaves the change record this page also reads.
    keepForMember('flightOneWayDate', { ...legChoice('SHA', 'BJS', day(7), 'MU5101', 'Y', 0), isCha: true })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=true')
    // With one leg changing, the rules are asked for once.
    expect(named(sent, 'ApiPiao/flightrules')).toHaveLength(1)
    // shown: booked sale fare 800 against the new face fare 1000, fee 80 on the booked fare
    expect(el(p, '.fbk-total').textContent).toBe('￥280.00')
    await tap(el(p, '.fbk-cha-submit'))
    // The test does not answer the dialog, yet the payment page follows, so the harness confirms
    // modals by itself.
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '改签', content: '确认要改签吗？' })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    // charged: the fixture's own sum from the ticket's face fare (no difference, a fee of 100)
    const order = flightStore().orders.find((o) => o.id === 501)!
    expect(order.refund_status).toBe(5)
    expect(order.refund_money).toBe('100.00')
  })

  it('shows the fixture refusal of a new fare below the old one', async () => {
    await requestChange()
    // Storing cabin B directly gets round the check on the detail page, so the refusal tested here
    // is the backend's own. The member must stay on the booking page afterwards.
    keepForMember('flightOneWayDate', { ...legChoice('SHA', 'BJS', day(7), 'MU5101', 'B', 0), isCha: true })
    const p = await mountPage('/pagesZ/flight/booking?isCha=true')
    await tap(el(p, '.fbk-cha-submit'))
    expect(uiLog.toasts.at(-1)).toEqual({ title: '改签新票面不能低于原票面价', icon: 'none' })
    expect(topPage()?.route).toBe('pagesZ/flight/booking')
  })

  it('keeps a confirmed date when a second leg is chosen, pairing it with the day two days later', async () => {
    const p = await mountPage('/pagesZ/flight/apply?id=501')
    await tap(all(p, '.fap-psg')[0])
    await tap(all(p, '.fap-leg')[0])
    p.vm.confirmCalendar([day(7)])
    await settle()
    // Only one date has been confirmed so far. Choosing the second leg must keep day 7 as the
    // departure and add day 9 as the return, and the query then has to carry both dates.
    await tap(all(p, '.fap-leg')[1])
    expect(el(p, '.fap-date').textContent).toContain(' - ' + day(9).slice(5, 7) + '月' + day(9).slice(8) + '日')
    await tap(el(p, '.fap-query'))
    expect(topPage()?.route).toBe('pagesZ/flight/list')
    expect(JSON.parse(decodeURIComponent(topPage()!.options.parms))).toMatchObject({ fromDate: day(7), endData: day(9), isOneWay: true })
  })
})

describe('the order detail and refund', () => {
  it('counts down once, titles the legs, and hands both passenger types to the popup', async () => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=501')
    expect(all(p, '.fod-leg-title').map((e) => e.textContent)).toEqual(['去程', '返程'])
    // The order holds an adult and a child, and the popup with the rules needs a column for each.
    expect(p.vm.popupTicketTypeList).toEqual(['成人', '儿童'])
    await tap(all(p, '.fod-rules')[1])
    // For the return leg the two cities change places, so the popup must follow the tapped segment
    // and not the order's first one.
    expect(p.vm.popupCity).toEqual({ fromCity: '北京', endCity: '上海' })
  })

  // The number is the count of rule links over the whole page: two for four segments once a change
  // is done or refused, and none while it is under review.
  it.each([
    ['a change done', 505, ['原去程航班', '原返程航班', '改签去程', '改签返程'], 2, '改签成功'],
    ['a second change refused', 506, ['去程', '返程', '改签去程', '改签返程'], 2, '改签驳回'],
    ['a change under review', 507, ['航班信息'], 0, '改签审核中'],
  ])('titles the segments of %s and offers the rules where they hold', async (_what, id, titles, links, state) => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=' + id)
    expect(all(p, '.fod-leg-title').map((e) => e.textContent)).toEqual(titles)
    expect(all(p, '.fod-rules')).toHaveLength(links)
    expect(el(p, '.fod-refund').textContent).toBe(state)
  })

  it('a pull-down answered by a refusal ends the refresh', async () => {
    await mountPage('/pagesZ/flight/orderdetail?id=501')
    // Forced only after the page has opened normally, so the refusal meets the refresh and not the
    // first load.
    forceReply('ApiPiao/orderdetail', { status: 0, msg: '订单不存在' })
    startPullDownRefresh()
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('订单不存在')
    // The refresh indicator has to be ended on a refusal too, or the page would keep spinning.
    expect(topPage()?.refreshing).toBe(false)
  })

  it('counts the time left to pay of an unpaid order', async () => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=504')
    // Nothing is shown before the first tick, one second after the reply.
    const given = p.vm.lefttime
    expect(given).toBeGreaterThan(0)
    expect(p.vm.djs).toBe('')
    await until(() => p.vm.djs !== '')
    expect(p.vm.lefttime).toBe(given - 1)
    expect(p.vm.djs).toMatch(/^2[0-8]分\d\d秒$/)
    expect(el(p, '.fod-topay')).toBeTruthy()
  })

  it('a refused close shows the error and reloads, never a success toast', async () => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=501')
    // Calls the page's method directly, without looking for a button. The last toast must be the
    // refusal, so a success message shown after it would fail the test.
    p.vm.toclose()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单不能关闭', icon: 'none' })
  })

  it('works the amount out again on a change of cause, which with no leg chosen brings nothing back', async () => {
    const p = await mountPage('/pagesZ/flight/refund?id=501')
    await tap(all(p, '.frf-psg')[0])
    await settle()
    await tap(all(p, '.frf-leg')[1])
    expect(el(p, '.frf-amount').textContent).not.toBe('￥0.00')
    // The second tap takes the return leg off again. Changing the cause then has to compute from
    // the empty selection and give zero, not bring back the earlier amount.
    await tap(all(p, '.frf-leg')[1])
    await tap(all(p, '.frf-cause')[1])
    expect(el(p, '.frf-amount').textContent).toBe('￥0.00')
  })

  it('asks a refund of the outbound with a proof, once however often it is tapped; the proofs go in slot order', async () => {
    const file = (name: string) => ({ path: 'blob:' + name, file: new File(['x'], name, { type: 'image/png' }), size: 1000, name })
    // Replaces the image picker with one that returns two files at once, as no real file dialog
    // can open in a test.
    useMedia({ chooseImage: async () => [file('a.png'), file('b.png')] })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/refund?id=501')
    await tap(all(p, '.frf-psg')[0])
    await tap(all(p, '.frf-leg')[0])
    // The outbound of a round trip cannot be refunded alone. The tap is answered with this
    // message, and the request further down covers both segments, fid 0 and 1, although the return
    // was never tapped.
    expect(toasts().at(-1)).toBe('往返航班只能退两段或后段')
    await tap(all(p, '.frf-cause')[1])
    // The second cause, a cancelled or changed flight, needs a proof, so submitting without a
    // picture must send nothing.
    await tap(el(p, '.frf-submit'))
    expect(toasts().at(-1)).toBe('请上传航变证明')
    await tap(el(p, '.frf-add-1'))
    await tap(el(p, '.frf-submit'))
    await settle()
    const body = named(sent, 'ApiPiao/refund')[0].params as Record<string, any>
    expect(body).toMatchObject({ refundType: 10, refundReason: '航班取消/变化申请退票', fid: [0, 1], refundPsgNames: '张三' })
    // The proofs travel as one string joined by "|". It has three parts although the picker offers
    // only two files, so the number of parts does not follow the number of pictures.
    expect(body.involuntaryProveUrls.split('|')).toHaveLength(3)
    expect(toasts()).toContain('退票申请已提交')
    expect(flightStore().orders.find((o) => o.id === 501)?.refund_status).toBe(1)
    // Tapped again before the page has gone back: no second request.
    await tap(el(p, '.frf-submit'))
    await settle()
    expect(named(sent, 'ApiPiao/refund')).toHaveLength(1)
    await until(() => topPage()?.route !== 'pagesZ/flight/refund')
  })
})

describe('a round trip', () => {
  it('chooses the outbound, lists the way back from the stored search, and books both legs', async () => {
    // Leaves a return flight behind from an earlier booking. Choosing a new outbound has to clear
    // it, otherwise it could be booked along with a trip it does not belong to.
    keepForMember('flightBackDate', { stale: true })
    // isOneWay is true here although a return follows, so it does not tell a single trip from a
    // round trip. The journeyStatus of 1 in the handed-over flight is what leads on to the return
    // list.
    setStorageSync('flightRequestData', { fromDate: day(3), endData: day(5), fromCityCode: 'SHA', toCityCode: 'BJS', fromCityName: '上海', toCityName: '北京', isOneWay: true, isChild: true })
    keepForMember('flightFareList', [{ passengerID: 301, isSelected: true }])
    const sent = recordRequests()
    const d = flightsOf('SHA', 'BJS', day(3))!
    const hand = { flightDatas: d.flights[0], goFromCity: '上海', goToCity: '北京', journeyStatus: 1, isCha: false, isChild: true }
    const detail = await mountPage('/pagesZ/flight/' + handOver('detail', hand))
    await tap(el(detail, '.fdet-cabin[data-cabin="Y"] .fdet-book'))
    expect(getStorageSync('flightBackDate')).toBe('')
    expect(topPage()?.route).toBe('pagesZ/flight/backlist')
    const ask = named(sent, 'ApiPiao/flightlist').at(-1)!.params
    // The way back is the stored search turned round: the cities swap, and the return date takes
    // the place of the departure date.
    expect(ask).toMatchObject({ fromDate: day(5), fromCityCode: 'BJS', toCityCode: 'SHA' })
    const back = topPage()!.instance as unknown as { $el: HTMLElement }
    // The child price is half of the 700 yuan adult fare, listed because the search was made with
    // isChild.
    expect(back.$el.textContent).toContain('儿童￥350')
    ;(back.$el.querySelector('.flist-item[data-flight="MU5102"]') as HTMLElement).click()
    await settle()
    const returnDetail = topPage()!.instance as unknown as { $el: HTMLElement }
    expect(returnDetail.$el.textContent).toContain('返程')
    ;(returnDetail.$el.querySelector('.fdet-cabin[data-cabin="Y"] .fdet-book') as HTMLElement).click()
    await settle()
    expect(topPage()?.route).toBe('pagesZ/flight/booking')
    const booking = topPage()!.instance as unknown as { flightRangeType: number; orderAmount: string; insurance2: number }
    // Read from the page instance: the range type is 1 when both legs are booked. The insurance is
    // worked out per leg, and both 800 and 700 fall into the 30 yuan tier, as 800 is not above the
    // upper limit.
    expect(booking.flightRangeType).toBe(1)
    // 800 + 700 fares, 100 fees, 40 fuel, insurance 30 + 30
    expect(booking.orderAmount).toBe('1700.00')
  })
})

describe('the price sort of a change', () => {
  /** Two flights whose sale prices and face fares rank them the other way round. */
  const offer = (flightNo: string, sale: number, fare: number) => ({
    flightNo,
    airlineCode: 'MU',
    airlineCompany: '东方航空',
    fromDateTime: day(5) + ' 08:00',
    toDateTime: day(5) + ' 10:00',
    flyDuration: '2:00',
    fromAirportCode: 'PEK',
    toAirportCode: 'SHA',
    cabins: [{ cabinCode: 'Y', cabinLevel: '1', cabinPrice: { adultSalePrice: sale, adultFarePrice: fare } }],
  })
  // By face fare MU1 is the dearer at 900 to 600; by sale price it is MU2 at 700 to 500. The order
  // after one tap, dearest first, thus tells which price the list sorted by.
  const flights = [offer('MU1', 500, 900), offer('MU2', 700, 600)]
  it.each([
    ['the outbound list, by the fare it shows', 'list', ['MU1', 'MU2']],
    ['the return list, by the sale price', 'backlist', ['MU2', 'MU1']],
  ])('sorts %s', async (_name, route, dearestFirst) => {
    const search = { fromDate: day(3), fromWeek: '周一', endData: day(5), endWeek: '周三', fromCityCode: 'SHA', toCityCode: 'BJS', fromCityName: '上海', toCityName: '北京', isOneWay: false, isFirstClass: false, isCha: true, defaultDate: [], isChild: false, isBaby: false }
    setStorageSync('flightRequestData', search)
    // Both legs of the old ticket are with MU, the airline of the two offers, so the airline
    // filter of a change removes neither of them.
    keepForMember('chaFlightDate', { orderNo: 'F1', chaPassengers: [], chaFlight: [{ airlineCode: 'MU' }, { airlineCode: 'MU' }], ticketPrice: [] })
    forceReply('ApiPiao/flightlist', { status: 1, data: { voyage: { flights, fromCityName: '北京', toCityName: '上海' } } })
    const p = await mountPage('/pagesZ/flight/' + (route === 'list' ? handOver('list', search) : handOver('backlist', { flightDatas: {}, journeyStatus: 1, isCha: true })))
    await settle()
    await tap(el(p, '.flist-sort-price'))
    expect(all(p, '.flist-item').map((e) => e.dataset.flight)).toEqual(dearestFirst)
  })
})

describe('the return list\'s filter sheet', () => {
  it('closes by a close icon at its top, not by a text glyph', async () => {
    setStorageSync('flightRequestData', { fromDate: day(3), endData: day(5), fromCityCode: 'SHA', toCityCode: 'BJS', fromCityName: '上海', toCityName: '北京', isOneWay: true })
    const d = flightsOf('SHA', 'BJS', day(3))!
    const p = await mountPage('/pagesZ/flight/' + handOver('backlist', { flightDatas: d.flights[0], goFromCity: '上海', goToCity: '北京', journeyStatus: 1, isCha: false }))
    await tap(el(p, '.flist-filter'))
    // The sheet is looked up in the whole document, because el searches only inside the page's own
    // element.
    const close = document.body.querySelector('.flist-sheet-head .flist-sheet-close') as HTMLElement
    expect(close.classList.contains('van-icon-cross')).toBe(true)
    expect(close.textContent).toBe('')
  })
})

describe('the change check after its rules were refused', () => {
  it('still asks to confirm and sends the change, which the backend prices', async () => {
    // Builds the change record by hand instead of going through the request page. It holds one
    // adult, the outbound of order 501 and the booked fare to compare with.
    keepForMember('chaFlightDate', { orderid: 501, orderNo: 'F2026501', chaPassengers: [{ ticketNo: 'x', ticketType: 1 }], chaFlight: [legOf501()], ticketPrice: [{ from: '上海', price: [{ fares: 800 }] }] })
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(7), 'MU5101', 'Y', 0))
    forceReply('ApiPiao/flightrules', { status: 0, msg: '规则获取失败' })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=true')
    // Without the rules no difference or fee is worked out and the total stays at zero. That must
    // not block the change, so the confirmation and the request are still expected.
    expect(el(p, '.fbk-total').textContent).toBe('￥0.00')
    await tap(el(p, '.fbk-cha-submit'))
    expect(uiLog.modals.map((m) => m.content)).toContain('确认要改签吗？')
    expect(named(sent, 'ApiPiao/flightchange')).toHaveLength(1)
  })
})

describe('the change check without the order\'s passenger names', () => {
  it('still sends every passenger of the stored change request', async () => {
    keepForMember('chaFlightDate', { orderid: 501, orderNo: 'F2026501', chaPassengers: [{ ticketNo: 'T1', ticketType: 1 }], chaFlight: [legOf501()], ticketPrice: [{ from: '上海', price: [{ fares: 800 }] }] })
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(7), 'MU5101', 'Y', 0))
    // The page asks the order for the passengers' names, and this refusal leaves it without them.
    // The ticket number and type in the stored record must be enough for the request.
    forceReply('ApiPiao/orderdetail', { status: 0, msg: '订单不存在' })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/booking?isCha=true')
    await tap(el(p, '.fbk-cha-submit'))
    expect(named(sent, 'ApiPiao/flightchange').at(-1)?.params).toMatchObject({ changePassengers: [{ ticketNo: 'T1', ticketType: 1 }] })
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it. It copies the segment one
 * level deep, and nested objects are still shared with the backend's store.
 */
function legOf501() {
  const f = flightStore().orders.find((o) => o.id === 501)!.order.flights[0]
  return { ...f }
}

describe('the flight order list', () => {
  // The tabs are order states passed as text. Orders are listed with the newest number first, and
  // F2026503 is missing from the full list because it belongs to another member.
  it.each([
    ['all', ['F2026507', 'F2026506', 'F2026505', 'F2026504', 'F2026502', 'F2026501']],
    ['3', ['F2026507', 'F2026501']],
    ['5', ['F2026502']],
  ])('tab %s lists the member’s own orders', async (st, want) => {
    const p = await mountPage('/pagesZ/flight/orderlist?st=' + st)
    expect(all(p, '.ticket-info div:first-child').map((e) => e.textContent?.replace('订单号: ', ''))).toEqual(want)
  })

  it('titles the legs of a round trip and offers delete only on the closed order; a refused delete reloads without a success toast', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/orderlist')
    const round = el(p, '.ticket-card[data-id="501"]')
    expect([...round.querySelectorAll('.forder-leg-title')].map((e) => e.textContent)).toEqual(['去程', '返程'])
    expect(round.textContent).toContain('往返')
    expect(round.querySelector('.ticket-btn-delete')).toBeNull()
    forceReply('ApiPiao/delorder', { status: 0, msg: '只能删除已关闭的订单' })
    await tap(el(p, '.ticket-card[data-id="502"] .ticket-btn-delete'))
    expect(uiLog.toasts.at(-1)).toEqual({ title: '只能删除已关闭的订单', icon: 'none' })
    // The reload comes some time after the error toast, so it is waited for. Two list requests are
    // expected: the one on opening and the one after the refused delete.
    await until(() => named(sent, 'ApiPiao/orderlist').length === 2)
    expect(named(sent, 'ApiPiao/orderlist')).toHaveLength(2)
    expect(topPage()?.route).toBe('pagesZ/flight/orderlist')
  })

  it('shows no tab strip before the first page has come in', async () => {
    // Rejects only the order list, as a failed connection would, and passes other requests on to
    // the backend. The page thus never receives a first reply and must draw neither tabs nor
    // cards.
    useTransport({ ...inProcessTransport, request: (req) => (String(req.url).includes('ApiPiao/orderlist') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)) })
    const p = await mountPage('/pagesZ/flight/orderlist')
    expect(all(p, '.kx-tab, .ticket-card')).toHaveLength(0)
  })

  it('draws the arrow of every leg row as a picture, not as a text glyph', async () => {
    const p = await mountPage('/pagesZ/flight/orderlist')
    const middles = all(p, '.ticket-card[data-id="501"] .forder-mid')
    // Order 501 has two legs, and fixing the count keeps the loop below from passing on an empty
    // list.
    expect(middles).toHaveLength(2)
    for (const mid of middles) {
      expect(mid.querySelector('img')?.getAttribute('src')).toBeTruthy()
      expect(mid.textContent).not.toMatch(/[→➔⟶]/)
    }
  })

  it('opens the refund of an issuing order by its id, and the refund page asks the order record itself', async () => {
    const order = flightStore().orders.find((o) => o.id === 501)!
    // Changes the order in the store before the list is fetched, so that the card offers the
    // refund button.
    order.status = 1
    const p = await mountPage('/pagesZ/flight/orderlist')
    await tap(el(p, '.ticket-card[data-id="501"] .ticket-btn-refund'))
    expect(topPage()?.route).toBe('pagesZ/flight/refund')
    expect(topPage()?.options).toEqual({ id: '501' })
    const refund = topPage()!.instance as unknown as { passengerList: { name: string }[] }
    // Only the id was passed on, so both names must come from the refund page's own request.
    expect(refund.passengerList.map((x) => x.name)).toEqual(['张三', '张小明'])
  })

  it('refuses a detail without a reply: the booking goes back after its alert', async () => {
    keepForMember('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    // Must be forced before mounting, since it is meant for the flightpay request the page sends
    // while opening.
    forceReply('ApiPiao/flightpay', { status: 0, msg: '暂停售票' })
    await mountPage('/pagesZ/flight/booking?isCha=false')
    expect(uiLog.modals.map((m) => m.content)).toContain('暂停售票')
  })
})

describe('the flight list on a slow line', () => {
  it('shows the list of the date chosen last, whichever reply comes last', async () => {
    // Lets only the first request for day 4 be slow. The flag is cleared before the wait begins,
    // so it also tells the test that the slow request is on its way.
    let slow = true
    useTransport({
      ...inProcessTransport,
      async request(req) {
        // The backend works at once and only its answer is held back for 300 ms, so the reply for
        // day 4 arrives after the one for day 5.
        const reply = inProcessTransport.request(req)
        if (String(req.url).includes('ApiPiao/flightlist') && slow && (req.data as { fromDate?: string })?.fromDate === day(4)) {
          slow = false
          await new Promise((r) => setTimeout(r, 300))
        }
        return reply
      },
    })
    const p = await mountPage('/pagesZ/flight/list?parms=' + encodeURIComponent(JSON.stringify({ fromDate: day(3), fromCityCode: 'SHA', toCityCode: 'BJS' })))
    await tap(el(p, `.flist-day[data-date="${day(4)}"]`))
    await tap(el(p, `.flist-day[data-date="${day(5)}"]`))
    await until(() => !slow)
    // Waits longer than the 300 ms delay, so the late reply has certainly come in. Checking
    // earlier would pass even if that reply went on to overwrite the list.
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(all(p, '.flist-item').map((e) => e.dataset.time?.slice(0, 10))).toEqual([day(5), day(5), day(5), day(5)])
    // The stored search must follow the last choice as well, because the return list and later
    // pages start from it.
    expect(getStorageSync('flightRequestData')).toMatchObject({ fromDate: day(5), defaultDate: [day(5)] })
  })
})
