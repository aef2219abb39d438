/*
 * Drives the train search, station picker and booking pages by clicking their elements, then reads
 * the outcome from the page, the storage, the recorded requests, the toasts and the page on top.
 * The pages pass state on through storage and through handed-over parameters, so a test prepares
 * both before it opens a page. Recording likewise starts before opening, since pages send requests
 * while they load. After a click the test waits for the page to settle before it reads anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { getStorageSync, removeStorageSync, setStorageSync, topPage } from '@/runtime'
import { handOver, keepForMember, takeOver } from '@/app/ticketState'
import { dateToStr, getNextDate } from '@/app/dates'

/**
 * Looks inside the page's own element, so the coupon popup has to be found through document.body
 * instead. A selector that matches nothing throws here, because the cast hides the null.
 */
const click = async (p: Awaited<ReturnType<typeof openPage>>, sel: string) => {
  ;(p.host.element.querySelector(sel) as HTMLElement).click()
  await settle()
}
/**
 * A function, so the date is taken when a test asks for it and not once when the module loads.
 */
const today = () => dateToStr('yyyy-MM-dd')
/** The passenger list as the passenger page stores it, these ids chosen. */
const storeChosen = (ids: number[]) => keepForMember('fareList', ids.map((id) => ({ id, name: 'P' + id, cardType: 1, cardTypeName: '身份证', cardNo: 'x' + id, passengerType: 1, passengerTypeName: '成人票', isSelected: true })))

// Imports the pages ahead under a limit of 120 seconds, so that their first load does not use up
// the time limit of whichever test runs first.
beforeAll(async () => {
  await Promise.all(['index', 'city', 'booking', 'list'].map((n) => import(`./${n}.vue`)))
}, 120_000)
beforeEach(() => {
  // Keeps warnings out of the test output; afterEach puts the real console.warn back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  givenSignedIn()
})
afterEach(() => vi.restoreAllMocks())

describe('the train search', () => {
  it('starts a first visit from 北京 to 上海 today, and keeps the station record with its horizon', async () => {
    const p = await openPage('/pagesZ/train/index')
    await settle()
    expect([inPage(p, '.tidx-from').text(), inPage(p, '.tidx-to').text()]).toEqual(['北京', '上海'])
    // Opening the page is enough to store the date; nothing has been clicked yet.
    expect(getStorageSync('trainFromDate')).toBe(today())
    // The same name holds two things: on the page the last date that can be queried, in the stored
    // record a number of days. The 15 days include today, so from 1 March the last date is 15
    // March, 14 days on.
    expect(p.vm.maxCanQueryDays).toBe(getNextDate(today(), 14))
    expect((getStorageSync('allTrainStationKey') as Record<string, unknown>).maxCanQueryDays).toBe(15)
  })

  // The expected dates are functions, so they are worked out while the test runs. 'later' is a
  // marker that the test replaces with the date three days from today.
  it.each([
    ['a past stored date becomes today', '2020-01-01', () => today()],
    ['a later stored date stays', 'later', () => getNextDate(today(), 3)],
  ])('%s', async (_what, stored, want) => {
    setStorageSync('trainFromDate', stored === 'later' ? getNextDate(today(), 3) : stored)
    const p = await openPage('/pagesZ/train/index')
    await settle()
    expect(p.vm.parms.fromDate).toBe(want())
    // The corrected date must be written back too, or the storage would go on holding the past
    // date.
    expect(getStorageSync('trainFromDate')).toBe(want())
  })

  // The three searches run 北京–上海, 上海–北京 and 北京–上海 again. The third must move the existing entry to
  // the front, which leaves two entries and not three.
  it('swaps twice back to the start, keeps one history entry per route, newest first, and clears it', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesZ/train/index')
    await settle()
    await click(p, '.tidx-swap')
    expect([getStorageSync('trainStartCity'), getStorageSync('trainEndCity')]).toEqual(['上海', '北京'])
    await click(p, '.tidx-swap')
    expect([getStorageSync('trainStartCity'), getStorageSync('trainEndCity')]).toEqual(['北京', '上海'])
    await click(p, '.tidx-search')
    // A search leads away from this page, so it is opened anew and starts from the cities stored
    // last.
    const search = await openPage('/pagesZ/train/index')
    await settle()
    await click(search, '.tidx-swap')
    await click(search, '.tidx-search')
    const again = await openPage('/pagesZ/train/index')
    await settle()
    await click(again, '.tidx-swap')
    await click(again, '.tidx-search')
    expect(getStorageSync('trainIndexCityList')).toEqual([
      { fromStation: '北京', toStation: '上海' },
      { fromStation: '上海', toStation: '北京' },
    ])
    expect(named(sent, 'ApiPiao/getstation').length).toBeGreaterThan(0)
    const last = await openPage('/pagesZ/train/index')
    await settle()
    // The last entry is 上海–北京, so picking it and then swapping gives 北京–上海. Had the pick done
    // nothing, the swap would have left 上海–北京.
    await click(last, '.tidx-history-item:last-child')
    await click(last, '.tidx-swap')
    expect([getStorageSync('trainStartCity'), getStorageSync('trainEndCity')]).toEqual(['北京', '上海'])
    await click(last, '.tidx-clear')
    expect(last.host.element.querySelector('.tidx-history')).toBeNull()
    // Clearing stores an empty list, so hiding the entries on the page is not enough.
    expect(getStorageSync('trainIndexCityList')).toEqual([])
  })

  it('after a swap the box in the left position shows the new departure and opens the departure picker', async () => {
    const p = await openPage('/pagesZ/train/index')
    await settle()
    await click(p, '.tidx-swap')
    const left = inPage(p, '.tidx-left')
    expect([left.text(), inPage(p, '.tidx-right').text()]).toEqual(['上海', '北京'])
    await left.trigger('click')
    await settle()
    // Status 0 is the departure: the picker stores such a pick under trainStartCity. The box
    // follows its position and not the city it showed before the swap.
    expect(topPage()?.options.status).toBe('0')
  })

  it('refuses a route to the same place and hands the switch on to the list', async () => {
    setStorageSync('trainEndCity', '北京')
    const p = await openPage('/pagesZ/train/index')
    await settle()
    await click(p, '.tidx-search')
    expect(uiLog.toasts.at(-1)?.title).toBe('出发地和到达地不能相同')
    // The refusal must come before the history is written, or an impossible route would be offered
    // again later.
    expect(getStorageSync('trainIndexCityList')).toBeFalsy()
    setStorageSync('trainEndCity', '上海')
    const q = await openPage('/pagesZ/train/index')
    await settle()
    await click(q, '.tidx-fast')
    await click(q, '.tidx-search')
    expect(topPage()?.route).toBe('pagesZ/train/list')
    // The list gets its search as handed-over parameters, which takeOver resolves from the page's
    // options.
    expect(takeOver(topPage()?.options.parms).RaChecked).toBe(true)
  })
})

describe('the station picker', () => {
  it.each([
    ['0', 'trainStartCity'],
    ['2', 'trainGaiCity'],
  ])('status %s stores a pick under %s and in the recent picks only', async (status, key) => {
    // Opening the search first stores the station record; without it the picker has no rows to
    // click, as the next test shows.
    await openPage('/pagesZ/train/index')
    await settle()
    const before = { start: getStorageSync('trainStartCity'), end: getStorageSync('trainEndCity') }
    const p = await openPage('/pagesZ/train/city?status=' + status, { push: true })
    await settle()
    await click(p, '.fcity-row[data-station="南京南"]')
    expect(getStorageSync(key)).toBe('南京南')
    expect(getStorageSync('trainAcityList')).toEqual(['南京南'])
    // Checked for status 2 alone, since a pick with status 0 is meant to change the departure.
    if (key === 'trainGaiCity') expect({ start: getStorageSync('trainStartCity'), end: getStorageSync('trainEndCity') }).toEqual(before)
  })

  it('without station data shows no groups, no letters and no popular stations, and without a position offers 上海', async () => {
    removeStorageSync('allTrainStationKey')
    const p = await openPage('/pagesZ/train/city?status=1')
    await settle()
    expect(allInPage(p, '.fcity-row')).toHaveLength(0)
    expect(allInPage(p, '.fcity-index-item')).toHaveLength(0)
    expect(p.text()).not.toContain('热门城市')
    expect(inPage(p, '.tcity-cur').text()).toBe('上海')
  })
})

describe('the train booking', () => {
  // The overrides are spread last and replace whole fields: a row with a single seat class must
  // also set curIndex to 0, because the default 1 points at the second class. Departure is two
  // days ahead, so the train is never in the past when the tests run.
  const line = (extra: Record<string, unknown> = {}) => ({
    trainCode: 'G1', trainNo: '24000000G10A', fromStation: '北京南', toStation: '上海虹桥', fromDateTime: getNextDate(today(), 2) + ' 07:00', toDateTime: getNextDate(today(), 2) + ' 11:30',
    fromTime: '07:00', toTime: '11:30', runTime: '04:30', arrive_days: 0, isSupportChooseSleeper: false, curIndex: 1, trainAccount: '',
    Seats: [{ seatType: 'M', seatTypeName: '一等座', ticketPrice: 933, leftTicketNum: 10 }, { seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 30 }],
    ...extra,
  })

  it('prices the chosen passengers, refuses a partial seat choice, and sends one order for two taps', async () => {
    storeChosen([601, 603])
    const sent = recordRequests()
    const p = await openPage(handOver('/pagesZ/train/booking', line()))
    await settle()
    // Two second-class tickets at 553.50 make 1107.00; the remaining 40.00 is the add-on. The
    // coupon then takes 110.70 off the tickets alone.
    expect(inPage(p, '.tbk-total').text()).toBe('￥1147.00')
    await click(p, '.tbk-coupon-row')
    ;(document.body.querySelectorAll('.tbk-coupons .coupon-btn')[1] as HTMLElement).click()
    await settle()
    // 10 % off the tickets, the add-on on top.
    expect(inPage(p, '.tbk-total').text()).toBe('￥1036.30')
    // One seat for two passengers is a partial choice, which stops the order until a second seat
    // is picked.
    await click(p, '.tbk-seat[data-seat="1A"]')
    await click(p, '.tbk-submit')
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择与出行乘客相同数量的坐席')
    await click(p, '.tbk-seat[data-seat="1F"]')
    ;(p.host.element.querySelector('.tbk-submit') as HTMLElement).click()
    ;(p.host.element.querySelector('.tbk-submit') as HTMLElement).click()
    // Both taps come before this wait, so the second lands while the first is still being handled.
    await settle()
    // Requests to the same address without passengers are left out, so that just real orders are
    // counted.
    const orders = named(sent, 'ApiPiao/trainpay').filter((s) => s.params.passengers)
    expect(orders).toHaveLength(1)
    expect(orders[0].params).toMatchObject({ chooseSeats: '1A1F', isChooseSeats: true, couponrid: 7202, fee: 1 })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  // The points take 8.60 off 1147.00, leaving 1138.40. A coupon worked out on the full 1107.00
  // would take off 110.70 and end at 1027.70, so the expected total tells the two bases apart.
  it('values a discount coupon on what the points leave when the points are on', async () => {
    storeChosen([601, 603])
    const p = await openPage(handOver('/pagesZ/train/booking', line()))
    await settle()
    ;(p.host.element.querySelector('.tbk-score') as HTMLInputElement).click()
    await settle()
    expect(inPage(p, '.tbk-total').text()).toBe('￥1138.40')
    await click(p, '.tbk-coupon-row')
    ;(document.body.querySelectorAll('.tbk-coupons .coupon-btn')[1] as HTMLElement).click()
    await settle()
    // 10 % of 1107.00 less the points of 8.60: 109.84 off.
    expect(inPage(p, '.tbk-total').text()).toBe('￥1028.56')
  })

  it('draws each seat as a seat picture that changes while the seat is chosen', async () => {
    storeChosen([601, 603])
    const p = await openPage(handOver('/pagesZ/train/booking', line()))
    await settle()
    const picture = (code: string) => p.host.element.querySelector(`.tbk-seat[data-seat="${code}"] img`)?.getAttribute('src')
    const free = picture('1A')
    // Without this check a missing picture would be undefined for both seats, and the comparison
    // for 1B would pass on nothing.
    expect(free).toBeTruthy()
    expect(p.host.element.querySelector('.tbk-seatmap')?.textContent).not.toMatch(/\p{Extended_Pictographic}/u)
    await click(p, '.tbk-seat[data-seat="1A"]')
    expect(picture('1A')).not.toBe(free)
    expect(picture('1B')).toBe(free)
  })

  // Two passengers meet a seat class with one ticket left.
  it('shows more passengers than tickets the popup and sends nothing', async () => {
    storeChosen([601, 603])
    const sent = recordRequests()
    const p = await openPage(handOver('/pagesZ/train/booking', line({ Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 1 }], curIndex: 0 })))
    await settle()
    await click(p, '.tbk-submit')
    expect(p.vm.showTips).toBe(true)
    expect(named(sent, 'ApiPiao/trainpay').filter((s) => s.params.passengers)).toEqual([])
  })

  it('in change mode offers the seats of a high-speed train to the tickets being changed and sends the choice', async () => {
    // A change takes its travellers from this record and not from the stored passenger list, which
    // this test leaves unset. With one ticket to change, one seat is a full choice.
    keepForMember('chaTrain', { chaPassengers: [{ name: '张伟', cardNo: '310101199003071230', ticketType: 1, passengerType: 1, ticketPrice: 553.5, isSelected: true }], orderNo: 'T20268001', oldDateTime: getNextDate(today(), 5) + ' 07:00' })
    const sent = recordRequests()
    const p = await openPage(handOver('/pagesZ/train/booking', line({ isGai: true, curIndex: 0, Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 30 }] })))
    await settle()
    expect(p.host.element.querySelector('.tbk-seatmap')).not.toBeNull()
    await click(p, '.tbk-seat[data-seat="1F"]')
    await click(p, '.tbk-submit')
    // The quote goes to the same address on opening, so the last request is the submitted one; fee
    // is 1 here and 0 in the quote.
    expect(named(sent, 'ApiPiao/trainchange').at(-1)?.params).toMatchObject({ fee: 1, isChooseSeats: true, chooseSeats: '1F' })
  })

  it('in change mode shows the backend\'s quote, offers no removal, and a change with nothing to pay opens the order', async () => {
    keepForMember('chaTrain', { chaPassengers: [{ name: '张伟', cardNo: '310101199003071230', ticketType: 1, passengerType: 1, ticketPrice: 553.5, isSelected: true }], orderNo: 'T20268001', oldDateTime: getNextDate(today(), 5) + ' 07:00' })
    const sent = recordRequests()
    const p = await openPage(handOver('/pagesZ/train/booking', line({ isGai: true, curIndex: 0, Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 553.5, leftTicketNum: 30 }] })))
    await settle()
    // The ticket kept on the device costs as much as the new seat, 553.50, so a difference worked
    // out on the page would be 0.00. Showing 453.50 proves that the reply is used.
    expect(inPage(p, '.tbk-total').text()).toBe('￥453.50')
    expect(p.host.element.querySelector('.tbk-remove')).toBeNull()
    // The first request is sent by opening the page, before any seat or contact is given, hence
    // the empty choices.
    expect(named(sent, 'ApiPiao/trainchange')[0].params).toMatchObject({ fee: 0, orderNo: 'T20268001', contactMobile: '', isChooseSeats: false, chooseSeats: '', chooseSleeper: '000', passengers: [{ name: '张伟', passengerType: 1 }] })
    // A seat no dearer than the ticket (100): nothing to pay, the order opens.
    const q = await openPage(handOver('/pagesZ/train/booking', line({ isGai: true, trainCode: 'S501', trainNo: '240000S501D', fromStation: '北京西', toStation: '上海', curIndex: 0, Seats: [{ seatType: 'O', seatTypeName: '二等座', ticketPrice: 100, leftTicketNum: 50 }] })))
    await settle()
    expect(inPage(q, '.tbk-total').text()).toBe('￥0.00')
    await click(q, '.tbk-submit')
    // With 0.00 due the payment page is skipped, and the order's id is the sole option passed on.
    expect(topPage()?.route).toBe('pagesZ/train/orderdetail')
    expect(topPage()?.options).toEqual({ id: '8001' })
  })
})
