/*
 * Checks the booking wording helpers with plain objects, then drives the form, table list, booking
 * list and detail pages. A page test seeds storage or a forced reply, mounts the page, finds
 * elements with el, acts through tap or type, and then reads alerts, toasts, stored entries, sent
 * requests or the top page. The unsaved booking under UNSAVED_BOOKING_KEY links the pages: the
 * form fills itself from it and the table list takes its time from it. Seeding comes before
 * mountPage, because the pages ask for their data while mounting.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { getStorageSync, setStorageSync } from '@/runtime'
import { bookedDishPrice, bookingButtons, bookingTip, bookingTitle } from './bookingStatus'
import { UNSAVED_BOOKING_KEY } from '@/components/restaurant-booking/unsavedBooking'

// Modules are cached after their first import, so later mounts do not pay for loading these pages
// inside a test.
beforeAll(async () => {
  await import('./add.vue')
  await import('./tableList.vue')
  await import('./orderlist.vue')
  await import('./detail.vue')
})

// Signing in ahead of every test keeps one test from depending on the member state another left
// behind.
beforeEach(() => {
  signInDemoMember()
})

/** Inside the top frame of the page's route: a second form of the same route sits above the first. */
const el = (p: MountedPage, sel: string) => {
  // Matches come in document order, so the last one is the form opened latest. Without a matching
  // frame the result is null, which tap and type turn into an error.
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
async function tap(target: Element | null) {
  // Throwing here makes a wrong selector fail at the tap itself instead of at some later
  // assertion.
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
async function type(target: Element | null, value: string) {
  if (!target) throw new Error('no field')
  ;(target as HTMLInputElement).value = value
  // Setting a value from script fires no event, so the field's own event is dispatched by hand:
  // change for a select, input for a text field. Without it the page would not notice the new
  // value.
  target.dispatchEvent(new Event(target.tagName === 'SELECT' ? 'change' : 'input'))
  await settle()
}
const toasts = () => uiLog.toasts.map((t) => t.title)
/**
 * Reads storage afresh at each call, so a test sees what the page has written or removed since the
 * last look.
 */
const saved = () => getStorageSync(UNSAVED_BOOKING_KEY) as Record<string, unknown>

describe('booking detail wording', () => {
  // The first column only names the test. The rows cover both sides of each branch, for example
  // check_status 1 reads as closed with status 4, as booked with 3 and as still to be paid with 0.
  it.each([
    ['unpaid, to order ahead, no dishes yet', { check_status: 0, status: 0, is_book_order: 1, hasOrder: false }, '预定成功，请继续下单'],
    ['unpaid, to order ahead, dishes ordered', { check_status: 0, status: 0, is_book_order: 1, hasOrder: true }, '预定成功，等待审核'],
    ['unpaid booking to pay', { check_status: 0, status: 0, is_book_order: 0, hasOrder: false }, '预定成功，请支付'],
    ['paid, not reviewed', { check_status: 0, status: 2, is_book_order: 0, hasOrder: false }, '预定成功，等待审核'],
    ['closed', { check_status: 1, status: 4, is_book_order: 0, hasOrder: false }, '预定已关闭'],
    ['accepted and paid', { check_status: 1, status: 3, is_book_order: 0, hasOrder: false }, '预定成功'],
    ['accepted, unpaid', { check_status: 1, status: 0, is_book_order: 0, hasOrder: false }, '预定成功，请支付'],
    ['refused after paying', { check_status: -1, status: 1, is_book_order: 0, hasOrder: false }, '预定失败，商家驳回'],
    ['refused while unpaid', { check_status: -1, status: 0, is_book_order: 0, hasOrder: false }, ''],
  ])('titles a booking %s', (_name, view, title) => {
    expect(bookingTitle(view)).toBe(title)
  })

  // The second row shows that a closed booking gets no arrival tip even with show_tip 1, and the
  // last that a refused unpaid booking gets its own tip whatever show_tip says.
  it.each([
    [{ check_status: 0, status: 1 }, 1, '请在预定时间20分钟内到店。'],
    [{ check_status: 0, status: 4 }, 1, ''],
    [{ check_status: 1, status: 1 }, 0, ''],
    [{ check_status: -1, status: 0 }, 1, '请重新预定。'],
  ])('tips %j with show_tip %s as "%s"', (b, showTip, tip) => {
    expect(bookingTip({ ...b, is_book_order: 0, hasOrder: false }, showTip)).toBe(tip)
  })

  // The expected arrays fix the order of the buttons as well as their presence. The third column
  // is the state of the dine-in order, undefined where the row has none to pass on.
  it.each([
    ['a booking refused while unpaid', { check_status: -1, status: 0, is_book_order: 0, hasOrder: false }, undefined, ['cancel', 'payBooking']],
    ['a closed booking', { check_status: 1, status: 4, is_book_order: 0, hasOrder: false }, undefined, []],
    ['an order-ahead booking without dishes', { check_status: 0, status: 0, is_book_order: 1, hasOrder: false }, undefined, ['orderAhead', 'cancel']],
    ['an order-ahead booking with an unpaid order', { check_status: 0, status: 0, is_book_order: 1, hasOrder: true }, 0, ['payOrder', 'cancel']],
    ['an order-ahead booking with a paid order', { check_status: 0, status: 1, is_book_order: 1, hasOrder: true }, 1, ['cancel']],
  ])('offers on %s', (_name, view, orderStatus, buttons) => {
    expect(bookingButtons(view, orderStatus)).toEqual(buttons)
  })

  // With extras the sum has two decimals, 12.10 + 0.20 giving 12.30. With an empty jlprice the
  // price is shown as received, so 12.1 is not padded. product_type 1 appends the unit after the
  // amount.
  it.each([
    [{ sell_price: '12.10', jlprice: '0.20' }, '￥12.30'],
    [{ sell_price: '12.1', jlprice: '' }, '￥12.1'],
    [{ sell_price: '30', jlprice: '2', product_type: 1 }, '￥32.00斤'],
  ])('prices the dish %j as %s', (line, text) => {
    expect(bookedDishPrice(line)).toBe(text)
  })
})

describe('booking form', () => {
  it('opens empty with one diner when the unsaved booking has expired', async () => {
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00', linkman: '王' })
    // The expiry is kept in a companion key, in milliseconds. One second in the past makes the
    // seeded entries count as expired when the form mounts.
    setStorageSync(UNSAVED_BOOKING_KEY + '_expiretime', Date.now() - 1000)
    const p = await mountPage('/restaurant/booking/add?bid=0')
    expect((el(p, '.bookadd-time input') as HTMLInputElement).value).toBe('')
    expect((el(p, '.bookadd-linkman') as HTMLInputElement).value).toBe('')
    // The select holds a zero-based index, so 0 means one diner.
    expect((el(p, '.bookadd-people') as HTMLSelectElement).value).toBe('0')
  })

  it('takes a slot by its value and keeps every entry for the next form', async () => {
    const p = await mountPage('/restaurant/booking/add?bid=0')
    await tap(el(p, '.bookadd-time'))
    // data-index counts from 0, so this is the second slot. Both its text and its index end up in
    // the stored entries.
    await tap(el(p, '.bookadd-slot[data-index="1"]'))
    expect((el(p, '.bookadd-time input') as HTMLInputElement).value).toBe('明天 12:00')
    await type(el(p, '.bookadd-people'), '3')
    await type(el(p, '.bookadd-linkman'), '王先生')
    expect(saved()).toMatchObject({ chooseTimeStr: '明天 12:00', chooseTimeIndex: 1, nindex: 3, linkman: '王先生' })
    // push leaves the first form mounted below, so two frames share one route and el has to pick
    // the upper one. The query's tableId 2 is shown by its name, A2.
    const next = await mountPage('/restaurant/booking/add?bid=0&tableId=2', { push: true })
    expect((el(next, '.bookadd-linkman') as HTMLInputElement).value).toBe('王先生')
    expect((el(next, '.bookadd-people') as HTMLSelectElement).value).toBe('3')
    expect((el(next, '.bookadd-table input') as HTMLInputElement).value).toBe('A2')
  })

  it('asks for a time before it opens the table list', async () => {
    const p = await mountPage('/restaurant/booking/add?bid=0')
    await tap(el(p, '.bookadd-table'))
    expect(alerts()).toContain('请选择日期时间')
    expect(topPage()!.route).toBe('restaurant/booking/add')
  })

  it('says so when the restaurant offers no slot', async () => {
    // Has to be set before the mount, since the form asks for its slots while loading.
    forceReply('ApiRestaurantBooking/add', { status: 1, timeArr: [], textset: {} })
    const p = await mountPage('/restaurant/booking/add?bid=0')
    await tap(el(p, '.bookadd-time'))
    expect(alerts()).toContain('当前没有可选时间段')
  })

  it('in date mode says "请选择日期" until a day is picked, then keeps the day', async () => {
    forceReply('ApiRestaurantBooking/add', { status: 1, timeArr: [], restaurant_book_date: 1, textset: {} })
    const p = await mountPage('/restaurant/booking/add?bid=0')
    expect(el(p, '.bookadd-date')!.textContent).toBe('请选择日期')
    await tap(el(p, '.bookadd-date .date-field__value'))
    // The confirm button is looked up in the whole document, because el sees only the inside of
    // the page's frame.
    await tap(document.querySelector('.van-picker__confirm'))
    const d = new Date()
    // Built from local date parts, with getMonth counting from 0: 5 March 2024 becomes 2024-03-05.
    // Confirming the picker untouched must give the current day.
    const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    expect(el(p, '.bookadd-date')!.textContent).toBe(today)
    expect(saved()).toMatchObject({ chooseTimeStr: today })
  })

  // A row may also lack fields that are checked later, so the expected message fixes the order of
  // the checks: time, table, name, phone.
  it.each([
    ['no time', {}, '?bid=0&tableId=1', '请选择时间'],
    ['no table', { chooseTimeStr: '今天 18:00' }, '?bid=0', '请选择餐桌'],
    ['no name', { chooseTimeStr: '今天 18:00' }, '?bid=0&tableId=1', '请填写姓名'],
    ['no phone', { chooseTimeStr: '今天 18:00', linkman: '王' }, '?bid=0&tableId=1', '请填写手机号'],
  ])('refuses to send a booking with %s', async (_name, entries, query, message) => {
    setStorageSync(UNSAVED_BOOKING_KEY, entries)
    const sent = recordRequests()
    const p = await mountPage('/restaurant/booking/add' + query)
    await tap(el(p, '.bookadd-submit'))
    expect(toasts()).toContain(message)
    // Loading the form and sending the booking use the same action. Only a submission carries
    // info, so the filter leaves the load request out of the check.
    expect(named(sent, 'ApiRestaurantBooking/add').filter((s) => 'info' in s.params)).toEqual([])
  })

  it('keeps the entries when the restaurant refuses the booking', async () => {
    // The phone is filled in, so the form's check for an empty field passes and the refusal
    // arrives as an alert after sending, not as a toast.
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00', linkman: '王', tel: '123' })
    const p = await mountPage('/restaurant/booking/add?bid=0&tableId=1')
    await tap(el(p, '.bookadd-submit'))
    expect(alerts()).toContain('手机号格式错误')
    expect(saved()).toMatchObject({ linkman: '王', tel: '123' })
  })

  it('books, forgets the unsaved booking and opens the booking on the alert', async () => {
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00', nindex: 1, linkman: '王', tel: '13800000000' })
    const p = await mountPage('/restaurant/booking/add?bid=0&tableId=1')
    await tap(el(p, '.bookadd-submit'))
    expect(alerts()).toContain('预定成功')
    expect(saved()).toBeFalsy()
    // The move to the detail follows the alert, so it needs another round of settling.
    await settle()
    expect(topPage()!.route).toBe('restaurant/booking/detail')
    expect(topPage()!.options?.id).toBeTruthy()
  })

  it('hands a table with a fee to the payment page', async () => {
    // Index 5 stands for six diners. Table 3 is the one the table list shows with a fee of 50.00,
    // which sends the member to payment instead of the detail.
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00', nindex: 5, linkman: '王', tel: '13800000000' })
    const p = await mountPage('/restaurant/booking/add?bid=0&tableId=3')
    await tap(el(p, '.bookadd-submit'))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('goes straight on to the menu when the booking orders ahead at the platform restaurant', async () => {
    forceReply('ApiRestaurantBooking/add', { status: 1, timeArr: [], textset: { 订座: '订位' }, is_book_order: 1 })
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00', nindex: 1, linkman: '王', tel: '13800000000' })
    const p = await mountPage('/restaurant/booking/add?bid=0&tableId=2')
    expect(el(p, '.bookadd-submit')!.textContent).toBe('继续点餐')
    await tap(el(p, '.bookadd-submit'))
    const top = topPage()!
    expect(top.route).toBe('restaurant/shop/index')
    // Index 1 arrives as renshu 2, one more than the index. The values are strings because they
    // travel in the page's query.
    expect(top.options).toMatchObject({ tableId: '2', isbook: '1', renshu: '2', bid: '0' })
    expect(top.options?.bookid).toBeTruthy()
  })

  // None of these replies gives a usable textset, so the submit button must fall back to its
  // default wording, which also shows that the form still rendered.
  it.each([
    ['status 0', { status: 0, msg: '商家未开启预定' }],
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, timeArr: 'x', table: 5, textset: null }],
  ])('stays usable on a load reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantBooking/add', reply)
    const p = await mountPage('/restaurant/booking/add?bid=0')
    expect(el(p, '.bookadd-submit')!.textContent).toBe('立即订座')
  })
})

describe('table list', () => {
  it('asks with the stored time and opens the form with the chosen table', async () => {
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: '今天 18:00' })
    // Recording starts before the mount; otherwise the list's first request would be missed.
    const sent = recordRequests()
    const p = await mountPage('/restaurant/booking/tableList?bid=0&cid=2')
    expect(named(sent, 'ApiRestaurantBooking/tableList').at(-1)!.params).toMatchObject({ cid: '2', time: '今天 18:00', pagenum: 1 })
    expect(p.text()).toContain('牡丹厅')
    expect(p.text()).toContain('预定费：50.00')
    await tap(el(p, '.booktables-choose'))
    expect(topPage()!.route).toBe('restaurant/booking/add')
    expect(topPage()!.options).toMatchObject({ bid: '0', tableId: '3' })
  })

  it('shows the empty notice for a category without tables', async () => {
    forceReply('ApiRestaurantBooking/tableList', { status: 1, data: [] })
    const p = await mountPage('/restaurant/booking/tableList?bid=0')
    await settle()
    expect(el(p, '.booktables-row')).toBeNull()
    expect(p.vm.nodata).toBe(true)
  })
})

describe('bookings list and detail', () => {
  // Books through the form itself, so the list and detail tests work on a record made the way a
  // member makes one. The phone number has to pass the format check, or nothing is booked. The
  // extra settle lets the move after the alert finish.
  async function booked(tableId: number, time: string) {
    setStorageSync(UNSAVED_BOOKING_KEY, { chooseTimeStr: time, nindex: 1, linkman: '王', tel: '13800000000' })
    const p = await mountPage('/restaurant/booking/add?bid=0&tableId=' + tableId)
    await tap(el(p, '.bookadd-submit'))
    await settle()
  }

  it('lists a new booking and shows it in the detail', async () => {
    await booked(1, '今天 18:00')
    const list = await mountPage('/restaurant/booking/orderlist?st=1')
    expect(list.text()).toContain('预约桌台：A1')
    await tap(el(list, '.booklist-row'))
    const detail = topPage()!
    expect(detail.route).toBe('restaurant/booking/detail')
    // el would search the list's route, but the tap has moved on to the detail, so its frame is
    // looked up by name.
    const text = (list.host.element.querySelector('.page-frame[data-route="restaurant/booking/detail"]') as HTMLElement).textContent
    expect(text).toContain('预定成功，等待审核')
    expect(text).toContain('今天 18:00')
  })

  it('cancels a booking and goes back after the alert', async () => {
    await booked(2, '明天 12:00')
    await mountPage('/restaurant/booking/orderlist')
    // Keeping the page object lets the last check prove that going back reveals this same list and
    // not a new page with the same route.
    const list = topPage()!
    const p = await mountPage('/restaurant/booking/detail?id=1', { push: true })
    await tap(el(p, '.bookdetail-btn-cancel'))
    expect(alerts()).toContain('取消成功')
    await settle()
    expect(topPage()).toBe(list)
  })

  it("finds nothing of another member's booking and goes back", async () => {
    await mountPage('/restaurant/booking/orderlist')
    // Pushed over the list, so that there is a page to go back to once the alert closes.
    await mountPage('/restaurant/booking/detail?id=999', { push: true })
    expect(alerts()).toContain('预定不存在')
    await settle()
    expect(topPage()!.route).toBe('restaurant/booking/orderlist')
  })
})
