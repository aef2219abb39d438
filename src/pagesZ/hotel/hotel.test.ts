/*
 * Tests the supplier hotel feature at three depths: pure helpers against tables of inputs and
 * results, backend handlers called directly as a signed-in member, and mounted pages driven by
 * clicks and typed values. A page test prepares storage, the clock and any forced reply first,
 * then mounts the page, lets it settle and reads its elements, the recorded requests or the logged
 * toasts and alerts. Order matters in that setup: a reply forced before mounting answers the
 * page's load, while one forced afterwards answers the user's action. The orders in the backend
 * store are shared between tests, so those that depend on an order's state set it themselves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync, startPullDownRefresh, topPage, useDevice, useLocationService, usePermissions } from '@/runtime'
import { setLocationCacheData } from '@/app/cache'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage, allInPage } from '@/test/member'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { handOver } from '@/app/ticketState'
import { supplierHotelButtons, supplierHotelRefundText, SUPPLIER_HOTEL_STATUS } from '@/app/orderStatus'
import { forceReply, signIn, sessionFor, state } from '~backend/state'
import { handlers } from '~backend/actions/all'
import type { Ctx, Reply } from '~backend/types'
import { lateNotice, nightPrompt, stayBounds, type RealDates } from './stay'
import { searchHotelCities, withCity } from './cities'
import { hotelStarsOf, screenTextOf } from './search'
import { bookingRecord, phonesOf, roomsOf, starsOf } from './hotelRecord'

// Loading the page modules here, with a limit of sixty seconds, keeps their first import out of
// the time allowed to a single test. The suites further down load the search, order list and order
// detail pages themselves.
beforeAll(async () => {
  await Promise.all([import('./booking.vue'), import('./refund.vue'), import('./detail.vue'), import('./list.vue'), import('./city.vue')])
}, 60_000)

// Several tests freeze the date in December 2026. Without this reset a later test would compute
// its relative dates from that frozen day, even when the earlier test failed halfway.
afterEach(() => vi.useRealTimers())

/**
 * The stay rules take the dates as an argument, so with this fixed record the tables below vary
 * the hour and the stay alone.
 */
const DEC20: RealDates = { yesterday: '2026-12-19', today: '2026-12-20', tomorrow: '2026-12-21' }

describe('the stay rules by the hour', () => {
  // Six o'clock is the boundary: hour 5 still allows yesterday as the first day, while hour 6
  // sends an empty minimum and the plain labels.
  it.each([
    [2, { minDate: '2026-12-19', startText: '凌晨入住', endText: '中午离店' }],
    [5, { minDate: '2026-12-19', startText: '凌晨入住', endText: '中午离店' }],
    [6, { minDate: '', startText: '入住', endText: '离店' }],
    [10, { minDate: '', startText: '入住', endText: '离店' }],
  ])('at %i o’clock the calendar allows %o', (hour, expected) => {
    // The last selectable day does not depend on the hour. It is 30 days after today: 20 December
    // plus 11 days reaches the 31st, and 19 more reach 19 January.
    expect(stayBounds(hour, DEC20)).toEqual({ ...expected, maxDate: '2027-01-19' })
  })

  // At two o'clock the check-in date picks the prompt: yesterday confirms a night arrival, today
  // explains how to get one, and tomorrow says nothing. The noon departure is mentioned when the
  // stay ends today, so the same check-in with a departure on the 22nd loses that half. At ten
  // o'clock even a check-in of yesterday stays silent.
  it.each([
    [2, '2026-12-19', '2026-12-20', '当前已过0点，已选择今天凌晨6点前入住，中午离店。'],
    [2, '2026-12-19', '2026-12-22', '当前已过0点，已选择今天凌晨6点前入住。'],
    [2, '2026-12-20', '2026-12-21', '当前已过0点，如需今天凌晨6点前入住，请选择12月19日入住'],
    [2, '2026-12-21', '2026-12-22', ''],
    [10, '2026-12-19', '2026-12-20', ''],
  ])('at %i o’clock a stay %s to %s prompts %j', (hour, inDate, outDate, text) => {
    expect(nightPrompt(hour, inDate, outDate, DEC20)).toBe(text)
  })

  // The bracketed notes tell which part of today a date means. At three o'clock a stay from the
  // 19th to the 20th starts in today's early hours and ends at today's noon, whereas a stay from
  // the 20th puts the noon note on its start. From six o'clock the same early stay shows no
  // notice.
  it.each([
    [3, '2026-12-19', '2026-12-20', { show: true, conStart: '(今天凌晨)', conEnd: '(今天中午)' }],
    [3, '2026-12-20', '2026-12-21', { show: true, conStart: '(今天中午)', conEnd: '' }],
    [3, '2026-12-21', '2026-12-22', { show: false, conStart: '', conEnd: '' }],
    [6, '2026-12-19', '2026-12-20', { show: false, conStart: '', conEnd: '' }],
  ])('at %i o’clock the booking of %s to %s gives the notice %o', (hour, inDate, outDate, notice) => {
    expect(lateNotice(hour, inDate, outDate, DEC20)).toEqual(notice)
  })
})

describe('the hotel city search and history', () => {
  // Results keep the order of the city rows. "sh" looks in the S group and matches inside the
  // pinyin, which leaves out suzhou and sanya. "南" becomes the syllable nan, selects the N group
  // and is then matched against the names, which drops 宁波. "v" has no group, "龙" has no syllable,
  // and " sh" fails because the text is not trimmed and a space is neither a letter nor a listed
  // character.
  it.each([
    ['sh', ['上海', '深圳', '沈阳', '石家庄']],
    ['SHENZ', ['深圳']],
    ['Suz', ['苏州']],
    ['广', ['广州']],
    ['南', ['南京', '南宁', '南昌']],
    ['v', []],
    ['龙', []],
    ['', []],
    [' sh', []],
  ])('%j finds %o', (text, names) => {
    expect(searchHotelCities(text).map((c) => c.name)).toEqual(names)
  })

  it('keeps eight names, the latest first and each once', () => {
    const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
    // A ninth name pushes out the oldest, "h".
    expect(withCity(eight, 'i')).toEqual(['i', 'a', 'b', 'c', 'd', 'e', 'f', 'g'])
    // Picking a name already in the history moves it to the front. The old entry is removed before
    // the cut to eight, so "h" survives here.
    expect(withCity(eight, 'e')).toEqual(['e', 'a', 'b', 'c', 'd', 'f', 'g', 'h'])
  })
})

describe('the hotel filters and records', () => {
  it('sends the grades in tap order and reads the summary', () => {
    // The arguments are positions in the grade list, where 1 stands for grade 3 and 2 for grade 4.
    // The tap order is kept unsorted, and the trailing comma is part of the value sent.
    expect(hotelStarsOf([2, 1])).toBe('4,3,')
    // The first argument is the position of the price band and the second the picked grades, so
    // the summary puts the band before the grades whatever was tapped first.
    expect(screenTextOf(1, [1, 2])).toBe('￥100-200,3钻/星,4钻/星,')
    // A null band means no price choice, and together with no grades the summary is empty, without
    // a stray comma.
    expect(screenTextOf(null, [])).toBe('')
  })

  // Grade 3 splits into three full and two empty marks. Grade 7 fills the separate top count with
  // five and leaves the other two at zero, and a missing grade draws five empty marks.
  it.each([
    [3, { full: 3, empty: 2, top: 0 }],
    [7, { full: 0, empty: 0, top: 5 }],
    [null, { full: 0, empty: 5, top: 0 }],
  ])('grade %o draws %o', (star, stars) => {
    expect(starsOf(star)).toEqual(stars)
  })

  it('splits the phones, gives a room without pictures the fallback and hands one room of the whole stay', () => {
    expect(phonesOf('020-1/020-2')).toEqual([{ name: '020-1' }, { name: '020-2' }])
    // The list mixes a room without pictures, a room without rate plans and a null entry, so the
    // call must get through the null without throwing. The two real rooms are expected first, in
    // the reply's order.
    const [room, planless] = roomsOf([{ roomId: 'R', pictures: [], ratePlans: [{ ratePlanId: 'P' }] }, { roomId: 'none', ratePlans: [] }, null], 'fallback.svg')
    expect(room.pictures).toEqual([{ path: 'fallback.svg', name: '' }])
    // A room the reply lists without a rate plan is listed all the same.
    expect(planless.roomId).toBe('none')
    // The plan's totalPrice covers the whole stay, here 2 nights at 299 = 598, and becomes both
    // pricePerDay and orderAmount for one room. pricePerDay is therefore not a nightly price,
    // despite its name; the nightly average goes into price. The nested cancel rule is flattened
    // into its text and its type.
    const record = bookingRecord('H', { hotelName: 'h' }, room, { ratePlanId: 'P', totalPrice: 598, averagePrice: 299, cost: 508, cancelRule: { desc: '不可取消', type: 1 } }, { checkInDate: '2026-12-20', checkOutDate: '2026-12-22', day: 2 })
    expect(record).toMatchObject({ pricePerDay: 598, cost: 508, price: 299, orderAmount: 598, roomNum: 1, guestNames: [''], cancelRule: '不可取消', type: 1 })
  })

  // Buttons are compared as an ordered list, so their sequence on the card is part of the rule: an
  // unpaid order can be closed or paid, one awaiting confirmation can just be opened, and a closed
  // one can be deleted.
  it.each([
    [{ status: 0 }, '待付款', ['detail', 'close', 'pay']],
    [{ status: 1, refund_status: 0 }, '待确认', ['detail']],
    [{ status: 5 }, '已关闭', ['detail', 'delete']],
  ])('order %o reads %s and offers %o', (o, text, buttons) => {
    expect(SUPPLIER_HOTEL_STATUS[o.status]).toBe(text)
    expect(supplierHotelButtons(o, 'list')).toEqual(buttons)
  })

  // The texts start with a space because they follow the status label directly. A rejected refund
  // leaves the amount out although one is passed in, and status 0 gives no text even with an
  // amount.
  it.each([
    [1, '9', ' 退款中￥9'],
    [2, '9', ' 已退款￥9'],
    [3, '9', ' 退款申请已驳回'],
    [0, '9', ''],
  ])('refund status %i reads %j', (s, money, text) => {
    expect(supplierHotelRefundText(s, money)).toBe(text)
  })
})

/**
 * Signs a session in as the given member and returns a function that runs a backend handler with
 * it, bypassing pages and transport. The reply is used without awaiting, so this suits handlers
 * that answer synchronously. The method defaults to POST, so reading an order has to ask for GET
 * explicitly. An unknown member id is not caught here.
 */
function as(mid: number) {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return (action: string, params: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => handlers[action]({ action, params, query: {}, pathArgs: {}, method, session, origin: '' } as Ctx) as Reply
}

/**
 * Gives the local date n days from now as yyyy-MM-dd. The backend refuses a check-in before today,
 * so bookings made against it need dates relative to the running clock; a negative n makes a past
 * one.
 */
const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

describe('supplier hotel orders on the fixture', () => {
  // A valid booking of two rooms for one night, with one guest name per room. The tests below
  // spread it and change single fields, so a refusal can be traced to that change.
  const booking = { hotelID: 'H1001', ratePlanId: 'R1-A', roomNum: 2, checkInDate: day(3), checkOutDate: day(4), guestNames: ['张三', '李四'], contactMobile: '13800000000' }

  it('prices the rooms itself, ignoring the amount, the nightly prices and the cost the device sends', () => {
    const call = as(1)
    // Asks the backend for its own price of the same stay first. The stay is one night long, so
    // the plan's total is the price of one room for the whole booking.
    const night = call('ApiPiao/hotelroom', { hotelID: 'H1001', checkInDate: day(3), checkOutDate: day(4) }) as Reply & { data: { rooms: { ratePlans: { totalPrice: string }[] }[] } }
    const price = Number(night.data.rooms[0].ratePlans[0].totalPrice)
    // The price fields sent along are deliberately absurd. If the backend used any of them, the
    // order would cost about a cent instead of the room price.
    const res = call('ApiPiao/hotelpay', { ...booking, pricePerDay: '0.01', orderAmount: '0.01', cost: '0', priceList: [] })
    expect(res.status).toBe(1)
    const order = (call('ApiPiao/orderdetail', { id: res.orderid }, 'GET') as Reply & { detail: { paymoney: string; sn: Record<string, unknown> } }).detail
    // The amount to pay must come from the backend's plan price times the two rooms booked.
    expect(Number(order.paymoney)).toBe(price * 2)
    // The cost must be missing from the order detail altogether, not merely different from the "0"
    // that was sent.
    expect(order.sn).not.toHaveProperty('cost')
  })

  // Each row breaks one rule of the valid booking. The eleven rooms come with eleven names, so the
  // room count is refused and not a missing name. A departure on day 3 equals the check-in day,
  // which shows that a stay needs at least one night.
  it.each([
    [{ roomNum: 2, guestNames: ['张三'] }, '请填写每个房间房客姓名'],
    [{ roomNum: 11, guestNames: Array(11).fill('张三') }, '房间数有误'],
    [{ checkInDate: day(-3) }, '入住日期不能早于今天'],
    [{ checkOutDate: day(3) }, '离店日期须晚于入住日期'],
    [{ ratePlanId: 'nope' }, '该房型已售完'],
    [{ couponrid: 7101 }, '优惠券不可用'],
  ])('refuses %o with %s', (change, msg) => {
    expect(as(1)('ApiPiao/hotelpay', { ...booking, ...change })).toMatchObject({ status: 0, msg })
  })

  it('caps a refund at what was paid, refuses an empty amount and another member’s order', () => {
    const call = as(1)
    const res = call('ApiPiao/hotelpay', booking)
    const paid = (call('ApiPiao/orderdetail', { id: res.orderid }, 'GET') as Reply & { detail: { paymoney: string } }).detail.paymoney
    // The order has just been placed and not paid, so even opening the refund form is refused.
    expect(call('ApiPiao/refundinit', { orderid: res.orderid }).status).toBe(0)
    // Moves the order on directly in the store instead of going through a payment, which makes the
    // refund checks below reachable.
    state.store.supplierHotelOrders.orders.find((o: { id: number }) => o.id === res.orderid).status = 1
    // Another member gets the answer "订单不存在", so the reply does not reveal that the order belongs
    // to somebody else.
    expect(as(2)('ApiPiao/refundinit', { orderid: res.orderid })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(call('ApiPiao/refund', { orderid: res.orderid, reason: '有变', money: '' })).toMatchObject({ status: 0, msg: '退款金额有误' })
    // One cent above the amount paid is the smallest excess that must be refused. toFixed(2)
    // removes the extra decimals that floating-point addition can leave.
    expect(call('ApiPiao/refund', { orderid: res.orderid, reason: '有变', money: (Number(paid) + 0.01).toFixed(2) })).toMatchObject({ status: 0 })
    // The exact amount is accepted last, which also shows that the refused attempts left the order
    // refundable.
    expect(call('ApiPiao/refund', { orderid: res.orderid, reason: '有变', money: paid })).toMatchObject({ status: 1 })
  })
})

describe('the booking page', () => {
  // The record the hotel page would hand over, for one room and two nights; 598.00 is the price of
  // the whole stay. Its dates are computed while the tests are collected, on the real clock, so
  // tests that freeze the date replace them.
  const record = {
    hotelID: 'H1001',
    hotelName: '全季酒店',
    ratePlanId: 'R1-A',
    roomNum: 1,
    checkInDate: day(3),
    checkOutDate: day(5),
    day: 2,
    pricePerDay: '598.00',
    priceList: [],
    guestNames: [''],
    orderAmount: '598.00',
  }

  it.each([
    ['', []],
    ['4001234567', ['4001234567']],
  ])('the call control with the service number setting %j dials %j, never the hotel', async (setting, dialled) => {
    vi.stubEnv('VITE_HOTEL_SERVICE_PHONE', setting)
    const calls: string[] = []
    useDevice({ makePhoneCall: (n) => calls.push(n) })
    try {
      givenSignedIn()
      // The hotel's own number is put into the record on purpose: if the page ever fell back to
      // it, it would turn up in the dialled list.
      const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, tel: '0571-88888888' }))
      await settle(10)
      await inPage(p, '.hbk-call').trigger('click')
      expect(calls).toEqual(dialled)
    } finally {
      // The device and the environment are restored in the finally block because the shared
      // cleanup resets timers and nothing else. A failed assertion would otherwise leave the stubs
      // to the next test.
      useDevice()
      vi.unstubAllEnvs()
    }
  })

  it('keeps one name per room, checks names and the mobile in order, and sends the whole booking record with its choices', async () => {
    // With shouldAdvanceTime the fake clock keeps moving with real time, so the page's own timers
    // still fire while the date is under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Months count from zero, so 11 is December. Noon is past the six o'clock boundary, which
    // keeps the late-arrival notice out of this flow.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0))
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, checkInDate: '2026-12-23', checkOutDate: '2026-12-25' }))
    await settle(10)
    await inPage(p, '.hbk-num[data-n="3"]').trigger('click')
    expect(allInPage(p, '.hbk-guest')).toHaveLength(3)
    await allInPage(p, '.hbk-guest')[0].setValue('张三')
    await allInPage(p, '.hbk-guest')[1].setValue('李四')
    // Three rooms at 598.00 for the stay make 1794.00; the two nights are already inside the price
    // and must not be multiplied again.
    expect(inPage(p, '.hbk-total').text()).toBe('￥1794.00')
    await inPage(p, '.hbk-num[data-n="1"]').trigger('click')
    // Going from three rooms to one cuts the names from the end, so the first guest stays.
    expect((allInPage(p, '.hbk-guest')[0].element as HTMLInputElement).value).toBe('张三')
    expect(inPage(p, '.hbk-total').text()).toBe('￥598.00')
    // Back at two rooms, the second box is empty again, since its name was dropped with the room.
    // The payment tap must therefore ask for the missing name.
    await inPage(p, '.hbk-num[data-n="2"]').trigger('click')
    await inPage(p, '.hbk-pay').trigger('click')
    await inPage(p, '.hbk-guest:last-of-type')
    expect(uiLog.toasts.at(-1)?.title).toBe('请填写每个房间房客姓名')
    await allInPage(p, '.hbk-guest')[1].setValue('李四')
    // The names are complete by now, so the mobile check is reached. An empty number has its own
    // message, while both ten-digit numbers fail as not being valid 11-digit ones.
    for (const [mobile, msg] of [
      ['', '请输入手机号码'],
      ['2380000000', '请输入正确的11位手机号码'],
      ['1380000000', '请输入正确的11位手机号码'],
    ]) {
      await inPage(p, '.hbk-mobile').setValue(mobile)
      await inPage(p, '.hbk-pay').trigger('click')
      expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    }
    // The page also calls this action when it loads, to fetch the booking form data. A request
    // carrying guestNames is a real submission, and none may have left while a check failed.
    expect(named(sent, 'ApiPiao/hotelpay').filter((s) => s.params.guestNames)).toHaveLength(0)
    await inPage(p, '.hbk-mobile').setValue('13800000000')
    await inPage(p, '.hbk-pay').trigger('click')
    // The second tap comes while the first booking is still out and must not produce a second
    // order.
    await inPage(p, '.hbk-pay').trigger('click')
    await settle(10)
    const posts = named(sent, 'ApiPiao/hotelpay').filter((s) => s.params.guestNames)
    expect(posts).toHaveLength(1)
    // Whatever fields the hotel page handed over must travel on with the submission, joined by the
    // coupon and points choices, even when the customer picked neither.
    expect(Object.keys(posts[0].params)).toEqual(expect.arrayContaining([...Object.keys(record), 'couponrid', 'usescore']))
    // The amount follows the final room count: 2 × 598.00 = 1196.00.
    expect(posts[0].params).toMatchObject({ roomNum: 2, guestNames: ['张三', '李四'], orderAmount: '1196.00', contactMobile: '13800000000' })
  })

  it('sends a guest name of spaces as typed, without a mask of its own text while the booking is out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0))
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, checkInDate: '2026-12-23', checkOutDate: '2026-12-25' }))
    await settle(10)
    await allInPage(p, '.hbk-guest')[0].setValue('  ')
    // Emptying the log in place drops the masks shown while loading, so the last check sees just
    // those raised by the submission.
    uiLog.loading.length = 0
    await inPage(p, '.hbk-pay').trigger('click')
    await settle(10)
    // Two spaces count as a filled name and are sent untrimmed. The page checks for an empty text
    // and leaves further judgement to the backend.
    expect(named(sent, 'ApiPiao/hotelpay').filter((s) => s.params.guestNames).map((s) => s.params.guestNames)).toEqual([['  ']])
    expect(uiLog.loading).not.toContain('提交中')
  })

  it('takes a member discount of 9.55 to the cent: 4.5 % off the rooms', async () => {
    givenSignedIn()
    // This answers the request the page makes on loading, so it has to be set before mounting. The
    // discount is on a scale of ten: 9.55 means paying 95.5 %.
    forceReply('ApiPiao/hotelpay', { status: 1, couponList: [], userinfo: { discount: 9.55, dkmoney: 0, scoredkmaxpercent: 0 }, last_mobile: '13800000000' })
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, pricePerDay: '1000.00' }))
    await settle(10)
    // 1000.00 × 0.955 = 955.00. Rounding the discount to one decimal first would give 950.00 or
    // 960.00.
    expect(inPage(p, '.hbk-total').text()).toBe('￥955.00')
  })

  it('folds the room facts in and out with its switch', async () => {
    givenSignedIn()
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, useableArea: '25㎡', floor: '3-5' }))
    await settle(10)
    // The facts start folded, and folded means absent from the page rather than hidden by style.
    expect(p.host.element.querySelector('.hbk-facts')).toBeNull()
    await inPage(p, '.hbk-icon').trigger('click')
    expect(inPage(p, '.hbk-facts').text()).toContain('面积 25㎡')
    await inPage(p, '.hbk-icon').trigger('click')
    expect(p.host.element.querySelector('.hbk-facts')).toBeNull()
  })

  it('asks the backend even for a record without its rate plan, and shows a submit reply without a payment order where it stays', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage(handOver('/pagesZ/hotel/booking', { ...record, ratePlanId: '' }))
    await settle(10)
    // Just the loading request is expected: the page does not stop over the empty rate plan id but
    // lets the backend answer.
    expect(named(sent, 'ApiPiao/hotelpay')).toHaveLength(1)
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, guestNames: ['张三'] }))
    await settle(10)
    // Forced after the page has loaded, because the load uses the same action and would otherwise
    // receive this reply.
    forceReply('ApiPiao/hotelpay', { status: 3, msg: '请先实名认证', url: '/pagesExt/my/setrealname' })
    await inPage(p, '.hbk-pay').trigger('click')
    await settle(10)
    expect(uiLog.toasts.at(-1)?.title).toBe('请先实名认证')
    // The reply names another page in its url, yet the booking page must stay open and show just
    // the message.
    expect(topPage()?.route).toBe('pagesZ/hotel/booking')
  })

  it('asks for the late-arrival notice once before six o’clock', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Three in the morning on the 20th, with a stay that began on the 19th: by the stay rules this
    // is an arrival in today's early hours.
    vi.setSystemTime(new Date(2026, 11, 20, 3, 0))
    setStorageSync('realDateS', DEC20)
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage(handOver('/pagesZ/hotel/booking', { ...record, checkInDate: '2026-12-19', checkOutDate: '2026-12-20', day: 1, guestNames: ['张三'] }))
    await settle(10)
    await inPage(p, '.hbk-pay').trigger('click')
    await settle()
    expect(p.text()).toContain('(今天凌晨)')
    expect(p.text()).toContain('(今天中午)')
    // The first tap opens the notice and holds the booking back. Nothing may be sent before the
    // customer confirms it.
    expect(named(sent, 'ApiPiao/hotelpay').filter((s) => s.params.guestNames)).toHaveLength(0)
    ;(document.querySelector('.hbk-remind-ok') as HTMLElement).click()
    await settle(10)
    // Confirming sends the booking once and does not bring the notice up again.
    expect(named(sent, 'ApiPiao/hotelpay').filter((s) => s.params.guestNames)).toHaveLength(1)
  })
})

describe('the hotel refund page', () => {
  // The columns are the typed amount, the expected alert, whether a request leaves the page, and
  // the money it carries. "paid" and "paid+0.01" are markers replaced further down, since the
  // amount is known only from the order.
  it.each([
    // An emptied box is no number: it passes both checks and goes as null, for the backend to judge.
    ['', '退款金额有误', true, null],
    ['paid+0.01', '退款金额有误', false, undefined],
    ['0', '退款申请已提交', true, 0],
    ['paid', '退款申请已提交', true, 'paid'],
  ])('an amount of %j answers %s', async (typed, msg, sent, money) => {
    givenSignedIn()
    // The store may hold no supplier orders yet. In that case the comma expression first requests
    // the member's order list, which fills the store, and then takes the first order.
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    // The rows share one order, and an accepted refund in an earlier row may have changed it.
    // Setting both states again keeps the rows independent of their order.
    order.status = 2
    order.refund_status = 0
    const requests = recordRequests()
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    // The box is filled in advance with the full amount paid, so a customer who wants everything
    // back has nothing to type.
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).value).toBe(order.paymoney)
    await inPage(p, '.refund-form-reason').setValue('')
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    // The amount is still the valid prefilled one at this point, so this alert comes from the
    // empty reason alone.
    expect(alerts().at(-1)).toBe('请填写退款原因')
    // A reason of spaces is a reason: the amount is checked next, and the reason goes as typed.
    await inPage(p, '.refund-form-reason').setValue('   ')
    await inPage(p, '.refund-form-money').setValue(typed === 'paid+0.01' ? (Number(order.paymoney) + 0.01).toFixed(2) : typed === 'paid' ? order.paymoney : typed)
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    expect(alerts().at(-1)).toBe(msg)
    // The amount leaves as a number, not as the typed text, and an emptied box becomes null. For
    // the amount above the paid one, no request may have been made.
    expect(named(requests, 'ApiPiao/refund').map((r) => [r.params.reason, r.params.money])).toEqual(sent ? [['   ', money === 'paid' ? Number(order.paymoney) : money]] : [])
    // A refused form keeps what was typed, so the customer can correct the amount without writing
    // the reason again.
    if (!sent) expect((inPage(p, '.refund-form-reason').element as HTMLTextAreaElement).value).toBe('   ')
    // The refund page must leave the stored stay dates alone, because the hotel search keeps its
    // chosen stay under these keys.
    expect(getStorageSync('checkInDate')).toBeFalsy()
  })
})

describe('the hotel refund reply without a message', () => {
  it('alerts the reply’s message as it came, with no words of the page’s own', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    await inPage(p, '.refund-form-reason').setValue('行程有变')
    // A success without a message, forced after the load so that it answers the submission.
    forceReply('ApiPiao/refund', { status: 1 })
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    // The alert is expected to be empty: the page shows the reply's message and puts no default
    // text in its place.
    expect(alerts().at(-1)).toBe('')
  })

  it('alerts a refused amount load’s message as it came', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    forceReply('ApiPiao/refundinit', { status: 0 })
    // The alert log may already hold entries, so the later check compares just the ones added by
    // this page.
    const before = alerts().length
    await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    expect(alerts().slice(before)).toEqual([''])
  })
})

describe('the hotel refund page pulled down', () => {
  it('offers no pull-down, so a typed amount stays', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    // With pull-to-refresh enabled, a downward swipe could reload the form and overwrite the typed
    // amount.
    expect((p.host.findComponent({ name: 'van-pull-refresh' }).props() as { disabled: boolean }).disabled).toBe(true)
  })
})

describe('the hotel refund page without the amount paid', () => {
  it('refuses any positive amount after the form data was refused', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    const requests = recordRequests()
    // Refusing the form data leaves the page without the amount paid, so its limit for a refund
    // stays at 0.
    forceReply('ApiPiao/refundinit', { status: 0, msg: '订单不存在' })
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).value).toBe('0')
    await inPage(p, '.refund-form-reason').setValue('行程有变')
    await inPage(p, '.refund-form-money').setValue('1')
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    // 1 is above the limit of 0, so the page refuses it itself and sends nothing.
    expect(alerts().at(-1)).toBe('退款金额有误')
    expect(named(requests, 'ApiPiao/refund')).toEqual([])
  })

  it('keeps 0 in the amount box when the form data got no reply', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    const { useTransport } = await import('@/runtime')
    const { inProcessTransport } = await import('~backend/inprocess')
    // Fails just the form data request, the way a lost connection does, and passes other requests
    // to the normal transport. This differs from a refusal, where a reply does arrive.
    useTransport({ ...inProcessTransport, request: (req) => (req.url.includes('refundinit') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)) })
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    // The normal transport is put back before the assertion, so a failing check cannot leave later
    // tests with the broken one.
    useTransport(inProcessTransport)
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).value).toBe('0')
  })

  it('sends the 0 the amount box keeps after the form data was refused', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    const requests = recordRequests()
    forceReply('ApiPiao/refundinit', { status: 0, msg: '订单不存在' })
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id)
    await settle(10)
    await inPage(p, '.refund-form-reason').setValue('行程有变')
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    // 0 does not exceed the unknown paid amount, which counts as 0, so the page lets it through
    // and leaves the decision to the backend.
    expect(named(requests, 'ApiPiao/refund').map((r) => r.params.money)).toEqual([0])
  })
})

describe('the supplier hotel orders', () => {
  it('show the status tabs once the first page has come back', async () => {
    givenSignedIn()
    // Holding the reply back makes the moment between mounting and the first page of orders
    // observable.
    const { release } = holdReplies('ApiPiao/orderlist')
    const p = await mountPage('/pagesZ/hotel/orderlist')
    await settle()
    // No tabs may show while the list is still on its way; they appear after the release.
    expect(inPage(p, '.kx-tab').exists()).toBe(false)
    release()
    await settle()
    expect(inPage(p, '.kx-tab').exists()).toBe(true)
  })
})

describe('the hotel refund reply', () => {
  it('shows a refusal in an alert and goes back one page all the same', async () => {
    givenSignedIn()
    const order = state.store.supplierHotelOrders?.orders?.[0] ?? (as(1)('ApiPiao/orderlist', { type: 4 }), state.store.supplierHotelOrders.orders[0])
    order.status = 2
    order.refund_status = 0
    // The order list is mounted first and the refund page pushed on top, so there is a page to
    // return to.
    await mountPage('/pagesZ/hotel/orderlist')
    const p = await mountPage('/pagesZ/hotel/refund?id=' + order.id, { push: true })
    await settle(10)
    await inPage(p, '.refund-form-reason').setValue('行程有变')
    forceReply('ApiPiao/refund', { status: 0, msg: '商家已拒绝退款' })
    await inPage(p, 'form').trigger('submit')
    await settle(10)
    expect(alerts().at(-1)).toBe('商家已拒绝退款')
    const { topPage } = await import('@/runtime')
    // The return can come later than the settling above, so the route is polled for up to three
    // seconds instead of being read once.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pagesZ/hotel/orderlist'), { timeout: 3000 })
  })
})

describe('the hotel search and list pages', () => {
  beforeAll(async () => {
    await Promise.all([import('./index.vue'), import('./city.vue')])
  }, 60_000)

  // At two in the morning the default stay is the night already running, from the 19th to the
  // 20th; at ten it starts today. Both last one day.
  it.each([
    [2, ['2026-12-19', '2026-12-20']],
    [10, ['2026-12-20', '2026-12-21']],
  ])('opened at %i o’clock it stores the stay %o and shows no prompt', async (hour, dates) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2026, 11, 20, hour, 0))
    // A cached city lets the page search at once, without asking for the device's position.
    setStorageSync('locationCache', { city: '广州' })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/hotel/index')
    await settle(10)
    expect([getStorageSync('checkInDate'), getStorageSync('checkOutDate'), getStorageSync('day')]).toEqual([...dates, 1])
    // The same pair is also stored as the default stay, next to the chosen dates.
    expect(getStorageSync('defaultTime')).toEqual(dates)
    expect(p.host.element.querySelector('.hidx-prompt')).toBeNull()
    expect(named(sent, 'ApiPiao/gethotel')[0].params).toMatchObject({ cityName: '广州', checkInDate: dates[0], pageIndex: 1, pageSize: 30 })
  })

  it('the home icon puts the home page in place of the search, keeping the pages below', async () => {
    setStorageSync('locationCache', { city: '广州' })
    await import('./orderlist.vue')
    givenSignedIn()
    await mountPage('/pagesZ/hotel/orderlist')
    const p = await mountPage('/pagesZ/hotel/index', { push: true })
    await settle(10)
    ;(p.host.element.querySelector('.hidx-home') as HTMLElement).click()
    await settle(10)
    // Only the search page is replaced. The order list below it remains, so going back from the
    // home page leads there.
    expect(getCurrentPages().map((g) => g.route)).toEqual(['pagesZ/hotel/orderlist', 'pages/index/index'])
  })

  it('sends the open top band and the grades in tap order, then pages the list by its page index', async () => {
    setStorageSync('locationCache', { city: '广州' })
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/hotel/index')
    await settle(10)
    await inPage(p, '.hidx-filter').trigger('click')
    await settle()
    // Looks for the option by its text in the whole document rather than inside the page's
    // element, and lets the page react before the next tap.
    const pick = async (sel: string, text: string) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.textContent?.includes(text)) as HTMLElement
      el.click()
      await settle()
    }
    await pick('.hflt-band', '￥900以上')
    await pick('.hflt-grade', '4钻/星')
    await pick('.hflt-grade', '3钻/星')
    ;(document.querySelector('.hflt-done') as HTMLElement).click()
    await settle(10)
    // The open top band has no upper price, which is sent as null. The grades were tapped 4 first
    // and then 3, and keep that order.
    expect(named(sent, 'ApiPiao/gethotel').at(-1)!.params).toMatchObject({ minPrice: 900, maxPrice: null, hotelStars: '4,3,' })
    expect((inPage(p, '.hidx-filter-text').element as HTMLInputElement).value).toBe('￥900以上,4钻/星,3钻/星,')
    await inPage(p, '.hidx-filter-clear').trigger('click')
    await inPage(p, '.hidx-query').trigger('click')
    await settle(10)
    const asked = named(sent, 'ApiPiao/gethotel').at(-1)!.params
    // Clearing resets the price and the grades to empty texts but keeps the city, and the query
    // starts again from the first page.
    expect(asked).toMatchObject({ cityName: '广州', pageIndex: 1, pageSize: 30, hotelStars: '', minPrice: '' })
    // This supplier search counts by pageIndex, so a second counter named pagenum must not slip
    // into the request.
    expect(asked).not.toHaveProperty('pagenum')
  })

  it.each([
    ['a failed fix still asks the recommended hotels', 'granted', 1],
    ['a refused permission asks none', 'denied', 0],
  ] as const)('without a known city, %s', async (_what, answer, asked) => {
    usePermissions({ state: async () => answer, request: async () => answer })
    // The position fails in both rows, so the permission alone decides: when granted, one search
    // without a city still goes out for recommended hotels; when refused, none does.
    useLocationService({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail timeout' }) })
    const sent = recordRequests()
    await mountPage('/pagesZ/hotel/index')
    await settle(10)
    expect(named(sent, 'ApiPiao/gethotel')).toHaveLength(asked)
  })

  it('closes the stay calendar only by a tap on the shade, with no cancel of its own', async () => {
    setStorageSync('locationCache', { city: '广州' })
    const p = await mountPage('/pagesZ/hotel/index')
    await settle(10)
    await inPage(p, '.hidx-dates').trigger('click')
    await settle(10)
    expect(document.querySelector('.tcal-head')?.textContent).toContain('选择入住时间')
    // No cancel button is expected in the calendar; a tap on the shade is the way to close it
    // without choosing.
    expect(document.querySelector('.tcal-cancel')).toBeNull()
  })

  it('survives broken replies without losing the page', async () => {
    // The replies miss their data, carry null, or mix null and a number in among the hotels. The
    // page element must still be there after each of them.
    for (const reply of [{ status: 1 }, { status: 1, data: null }, { status: 1, data: { hotelList: [null, 3, { hotelID: 'X' }] } }]) {
      forceReply('ApiPiao/gethotel', reply)
      const p = await mountPage(handOver('/pagesZ/hotel/list', { cityName: '广州', checkInDate: day(1), checkOutDate: day(2), pageIndex: 1, pageSize: 30 }))
      await settle(10)
      expect(p.host.element.querySelector('.hlist-page')).not.toBeNull()
    }
    forceReply('ApiPiao/hoteldetail', { status: 1, data: null })
    // A room whose only rate plan is null must still be listed; the bad plan may not take the room
    // or the page down with it.
    forceReply('ApiPiao/hotelroom', { status: 1, data: { rooms: [{ roomId: 'R', ratePlans: [null] }] } })
    const d = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await settle(10)
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(d.host.element.querySelector('.hdet-room[data-room="R"]')).not.toBeNull()
  })
})

describe('the supplier hotel page as the hotel record has it', () => {
  it('offers one number per piece of the phone, shows only the hotel\'s own pictures, and asks both actions without an id too', async () => {
    // The reply has a main image but an empty picture list, so the swiper must stay empty rather
    // than borrow the main image.
    forceReply('ApiPiao/hoteldetail', { status: 1, data: { hotelName: '西湖酒店', phone: '0571-1 / 0571-2', pictures: [], mainImage: 'main.jpg' } })
    const d = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(d.host.element.querySelectorAll('.hdet-swipe img')).toHaveLength(0)
    await inPage(d, '.hdet-phone').trigger('click')
    await settle(10)
    // The phone text is split at the slash and nothing else, so the spaces around it remain in the
    // entries.
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent)).toEqual(['0571-1 ', ' 0571-2'])
    // Recording starts after the first hotel page has made its requests, so the lists below hold
    // just those of the page opened without an id.
    const sent = recordRequests()
    await mountPage('/pagesZ/hotel/detail')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect([...named(sent, 'ApiPiao/hoteldetail'), ...named(sent, 'ApiPiao/hotelroom')].map((c) => c.params.hotelID)).toEqual(['', ''])
  })
})

describe('the supplier hotel order cards by state', () => {
  beforeAll(async () => {
    await import('./orderlist.vue')
  }, 60_000)

  // A running or finished refund replaces the status label with "退款/售后", while a rejected one goes
  // back to "待入住" and leaves the explanation to the refund line. The button texts are compared in
  // the order they stand on the card.
  it.each([
    [40003, '待付款', '', ['详情', '取消订单', '去付款']],
    [40004, '待确认', '', ['详情']],
    [40005, '待入住', '', ['详情']],
    [40006, '退款/售后', ' 退款中￥299.00', ['详情']],
    [40007, '退款/售后', ' 已退款￥299.00', ['详情']],
    [40008, '待入住', ' 退款申请已驳回', ['详情']],
    [40002, '已关闭', '', ['详情', '删除订单']],
  ])('order %i reads %s with the refund line %j and offers %j', async (id, label, refund, buttons) => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/hotel/orderlist')
    await settle(10)
    const card = p.host.element.querySelector(`.horder-card[data-id="${id}"]`) as HTMLElement
    expect(card.querySelector('.horder-status')?.textContent).toBe(label)
    expect(card.querySelector('.horder-refund')?.textContent ?? '').toBe(refund)
    expect([...card.querySelectorAll('[class*="horder-btn"], button')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('shows the booking record’s own picture, and none in place of a missing one', async () => {
    givenSignedIn()
    // The second order has no picture in its booking record and must give an empty source, not a
    // substitute image.
    forceReply('ApiPiao/orderlist', { status: 1, datalist: [{ id: 1, status: 3, sn: { hotelName: 'A', img: '/a.jpg' } }, { id: 2, status: 3, sn: { hotelName: 'B' } }] })
    const p = await mountPage('/pagesZ/hotel/orderlist')
    await settle(10)
    expect([...p.host.element.querySelectorAll('.horder-pic')].map((i) => i.getAttribute('src'))).toEqual(['/a.jpg', ''])
  })
})

describe('the supplier hotel order page', () => {
  beforeAll(async () => {
    await import('./orderdetail.vue')
  }, 60_000)

  it('shows the time left to pay from the first tick, a second after the load', async () => {
    givenSignedIn()
    // Only the interval functions are faked. The countdown then moves when the test says so, while
    // the timeouts behind loading and settling still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/pagesZ/hotel/orderdetail?id=40003')
    await settle(10)
    // Nothing is shown before the first tick, not even a starting value, so the line with the
    // remaining time is absent as well.
    expect(p.vm.djs).toBe('')
    expect(p.host.element.querySelector('.hod-left')).toBeNull()
    vi.advanceTimersByTime(1000)
    await settle()
    // The pattern has no place for an hour part, so it holds as long as the order has less than an
    // hour left.
    expect(p.vm.djs).toMatch(/^\d\d分\d\d秒$/)
  })

  it('a pull-down answered by a refusal ends the refresh', async () => {
    givenSignedIn()
    await mountPage('/pagesZ/hotel/orderdetail?id=40003')
    await settle(10)
    forceReply('ApiPiao/orderdetail', { status: 0, msg: '订单不存在' })
    startPullDownRefresh()
    await settle(10)
    // A refusal must also end the pull-down state, otherwise the refresh indicator would keep
    // turning.
    expect(topPage()?.refreshing).toBe(false)
  })

  it('reloads the order a second after a refused close, so it shows as the backend has it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/hotel/orderdetail?id=40003')
    await settle(10)
    forceReply('ApiPiao/close', { status: 0, msg: '订单已支付' })
    ;(p.host.element.querySelector('.hod-btn-close') as HTMLElement).click()
    await settle(10)
    // The page waits a second before reloading; 1100 ms of real time covers that delay with a
    // small margin.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(10)
    // Two requests: the load on opening and the reload after the refused close.
    expect(named(sent, 'ApiPiao/orderdetail')).toHaveLength(2)
  })
})

describe('the supplier hotel order page after a refused delete', () => {
  it('goes back to the list a second later, which shows the order as the backend has it', async () => {
    givenSignedIn()
    await import('./orderlist.vue')
    await mountPage('/pagesZ/hotel/orderlist')
    await settle(10)
    // Pushed on top of the list, since going back needs a page underneath.
    const p = await mountPage('/pagesZ/hotel/orderdetail?id=40002', { push: true })
    await settle(10)
    forceReply('ApiPiao/delorder', { status: 0, msg: '订单不能删除' })
    ;(p.host.element.querySelector('.hod-btn-delete') as HTMLElement).click()
    await settle(10)
    await new Promise((r) => setTimeout(r, 1100))
    await settle(10)
    // The page leaves even though the delete was refused, so the order is seen again in the list.
    expect(topPage()?.route).toBe('pagesZ/hotel/orderlist')
  })
})

describe('the supplier hotel page', () => {
  it('keeps the loading picture after a refused room request and alerts its message', async () => {
    givenSignedIn()
    forceReply('ApiPiao/hotelroom', { status: 0, msg: '房型查询失败' })
    const p = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(alerts()).toContain('房型查询失败')
    // After a refusal the loading picture stays in place of the rooms, and the alert carries the
    // explanation.
    expect(p.host.element.querySelector('.hdet-loading img')).not.toBeNull()
  })

  it('shows the hotel pictures the reply gives, none and no count in place of none, and lists a room the reply gives without a rate plan', async () => {
    givenSignedIn()
    forceReply('ApiPiao/hoteldetail', { status: 1, data: { hotelName: '无图酒店', hotelStar: 3, mainImage: '/static/img/hotel/h1001.jpg', pictures: [] } })
    forceReply('ApiPiao/hotelroom', { status: 1, data: { rooms: [{ roomId: 'R9', roomName: '待售房', pictures: [], ratePlans: [] }] } })
    const p = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(p.host.element.querySelectorAll('.hdet-swipe .hdet-pic')).toHaveLength(0)
    // Without pictures the counter goes too, as there is nothing to count.
    expect(p.host.element.querySelector('.hdet-count')).toBeNull()
    expect(p.host.element.querySelector('.hdet-room[data-room="R9"] .hdet-room-name')?.textContent).toContain('待售房')
    // A room without rate plans still counts as a room, so the notice for an empty list must not
    // appear beside it.
    expect(p.host.element.querySelector('.hdet-empty')).toBeNull()
  })

  it('shows an unfolded rate plan as its former average over "￥" and its average price', async () => {
    givenSignedIn()
    // The two-night total is 598.00 and the average 299.00. The page has to show the averages, the
    // former one from deletePrice, and not the total.
    const plan = { ratePlanId: 'P1', ratePlanName: '标准价', breakfast: '无早', cancelRule: { desc: '不可取消', type: 1 }, averagePrice: '299.00', deletePrice: '358.80', totalPrice: '598.00' }
    forceReply('ApiPiao/hotelroom', { status: 1, data: { rooms: [{ roomId: 'R1', roomName: '高级大床房', pictures: [], ratePlans: [plan] }] } })
    const p = await mountPage(`/pagesZ/hotel/detail?id=H1001&checkInDate=${day(1)}&checkOutDate=${day(3)}&day=2`)
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    ;(p.host.element.querySelector('.hdet-room-info') as HTMLElement).click()
    await settle()
    const price = p.host.element.querySelector('.hdet-plan-price')
    expect([price?.querySelector('.hdet-del')?.textContent, price?.querySelector('.hdet-price')?.textContent]).toEqual(['均￥358.80', '￥299.00'])
  })

  it('loads the hotel once: a pull-down asks nothing again', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesZ/hotel/detail?id=H1001')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    startPullDownRefresh()
    await settle(10)
    // One request in total: the pull-down after the load adds none.
    expect(named(sent, 'ApiPiao/hoteldetail')).toHaveLength(1)
  })
})

describe('the hotel city picker', () => {
  it('marks the locating with a map picture beside "定位中" while no position is known', async () => {
    const p = await mountPage('/pagesZ/hotel/city')
    await settle(10)
    const heading = p.host.element.querySelector('.hcity-heading')
    expect(heading?.textContent).toContain('定位中')
    expect(heading?.querySelector('.van-icon-location-o')).not.toBeNull()
  })

  it.each([
    ['a position just found shows its district and landmark, and no "定位中"', true, '天河区 天河城'],
    ['a city kept from before shows no "定位中" while nothing is being located', false, ''],
  ])('%s', async (_what, locate, shown) => {
    useLocationService({ getLocation: vi.fn(async () => ({ latitude: 23.127399, longitude: 113.325414 })) })
    try {
      // The row either has a freshly found position resolved to a district and landmark, or just a
      // city left in the cache without coordinates.
      if (locate) forceReply('ApiAddress/getAreaByLocation', { status: 1, province: '广东省', city: '广州', district: '天河区', landmark: '天河城', address: '天河路208号' })
      else setLocationCacheData({ city: '深圳', latitude: '', longitude: '', address: '', area: '' })
      const p = await mountPage('/pagesZ/hotel/city')
      await settle(10)
      const block = p.host.element.querySelector('.hcity-block')!
      expect(block.textContent).not.toContain('定位中')
      // With the cached city the place line is empty, and the check above makes sure that "定位中"
      // does not fill the gap.
      expect(block.querySelector('.hcity-here div')?.textContent ?? '').toBe(shown)
    } finally {
      useLocationService()
    }
  })
})

describe('the links of the supplier hotel page', () => {
  it('end "酒店设备", "地图导航" and "联系酒店" with an arrow icon, not a text glyph', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    for (const sel of ['.hdet-device', '.hdet-map .hdet-link', '.hdet-phone .hdet-link']) {
      const link = p.host.element.querySelector(sel)
      expect(link?.querySelector('.van-icon-arrow')).not.toBeNull()
      // The text itself must be free of arrow characters, so a glyph left beside the icon would
      // fail here.
      expect(link?.textContent).not.toMatch(/[›>]/)
    }
  })
})

describe('the marks of the supplier hotel pages', () => {
  it.each([
    ['the search page', '/pagesZ/hotel/index', '入住保障'],
    ['the list', handOver('/pagesZ/hotel/list', { cityName: '广州', checkInDate: '2026-12-20', checkOutDate: '2026-12-21', pageIndex: 1, pageSize: 30 }), '优惠订'],
    ['the hotel page', '/pagesZ/hotel/detail?id=H1001', '联系酒店'],
  ])('draws %s with icons, not with text glyphs a phone may lack', async (_page, route, shown) => {
    givenSignedIn()
    const p = await mountPage(route)
    await settle(10)
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    // Checking for known text first makes sure the page has really rendered; an empty page would
    // pass the glyph check below without proving anything.
    expect(p.text()).toContain(shown)
    expect(p.host.element.querySelector('.van-icon')).not.toBeNull()
    // The u flag makes the class match whole characters. Without it, those beyond the basic plane,
    // such as the magnifier, would be split into halves and could match unrelated symbols.
    expect(p.text()).not.toMatch(/[🔍📍🛡⌖☎★◆☆✪▾▴✓‹✕]/u)
  })

  it('closes the room popup by a close icon', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/hotel/detail?id=H1001')
    await settle(10)
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    ;(p.host.element.querySelector('.hdet-room-pic') as HTMLElement).click()
    await settle(10)
    const close = document.querySelector('.hdet-popup .hdet-close') as HTMLElement
    expect(close.classList).toContain('van-icon-cross')
    // The close control must draw its cross through the icon class alone, with no character as its
    // content.
    expect(close.textContent).toBe('')
  })
})
