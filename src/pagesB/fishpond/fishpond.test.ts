/*
 * Tests seat picking and the order buttons first as plain functions and then as part of the
 * fishing pages. The page cases follow the way of a booking: choose seats on the pond, check out,
 * look at the orders, change the seats and ask for a refund. They share one in-process backend and
 * compare toasts, dialogs, the top page and the recorded requests. Seats are chosen by tapping
 * elements that carry the seat's id, and the order of the taps is part of what is checked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, topPage } from '@/runtime'
import { reapply, tapSeat, type Seat } from '@/components/seat-map/seats'
import { fishpondButtons } from '@/app/orderStatus'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  // Loads the page modules before the first case, so that their loading time does not count
  // against it.
  for (const p of ['list', 'detail', 'buy', 'orderlist', 'orderdetail', 'refund', 'savebasan']) await import(`./${p}.vue`)
})

/**
 * Ids start at 1 while tapSeat takes an index from 0: S(0, 2) gives seat 1 with status 0 and seat
 * 2 with status 2.
 */
const S = (...st: number[]): Seat[] => st.map((status, i) => ({ id: i + 1, status }))

describe('seat taps', () => {
  it('keeps the tap order and frees a seat tapped twice', () => {
    let r = { seats: S(0, 0, 0, 0, 0, 0, 0, 0, 0), selected: [] as (number | string)[], toast: '' }
    // The indexes 4, 1 and 8 are the seats 5, 2 and 9, and the selection keeps that order without
    // sorting.
    for (const i of [4, 1, 8]) r = tapSeat(r.seats, r.selected, i)
    expect(r.selected).toEqual([5, 2, 9])
    // Index 1 is seat 2, already chosen, so this tap releases it and the others keep their places.
    r = tapSeat(r.seats, r.selected, 1)
    expect(r.selected).toEqual([5, 9])
    expect(r.seats[1].status).toBe(0)
  })

  it.each([
    [2, '此钓位不可选'],
    [3, '此钓位不可选'],
  ])('refuses a seat of status %i', (status, toast) => {
    // A refusal leaves the selection empty and reports through toast; the function shows nothing
    // itself.
    expect(tapSeat(S(status), [], 0)).toMatchObject({ selected: [], toast })
  })

  it('stops at the limit and lets a release make room', () => {
    // The seats 1 to 3 are taken and the limit is 3, so index 3, which is seat 4, is refused.
    let r = tapSeat(S(1, 1, 1, 0, 0), [1, 2, 3], 3, 3)
    expect(r.toast).toBe('只能选择3个位置')
    // Releasing seat 1 leaves [2, 3]; the next tap adds seat 4 at the end, and the toast of the
    // earlier refusal must be gone.
    r = tapSeat(r.seats, r.selected, 0, 3)
    r = tapSeat(r.seats, r.selected, 3, 3)
    expect(r).toMatchObject({ selected: [2, 3, 4], toast: '' })
  })

  it('keeps after a reload only the chosen seats still free', () => {
    // Seat 1 is still free and is marked as chosen again with status 1. Seat 2 came back with
    // status 2, so it leaves the selection and keeps its new status.
    expect(reapply(S(0, 2, 0), [1, 2])).toEqual({ seats: [{ id: 1, status: 1 }, { id: 2, status: 2 }, { id: 3, status: 0 }], selected: [1], toast: '' })
  })
})

describe('fish-pond order buttons', () => {
  // A paid order with refund_status 0 or 3 offers the refund, one with 1 does not. The place
  // matters too: status 3 can be deleted from the list but offers nothing on the detail page.
  it.each([
    [{ status: 0 }, 'list', ['detail', 'close', 'pay']],
    [{ status: 1, refund_status: 0 }, 'list', ['detail', 'seats', 'refund']],
    [{ status: 1, refund_status: 1 }, 'list', ['detail', 'seats']],
    [{ status: 1, refund_status: 3 }, 'detail', ['refund']],
    [{ status: 2, refund_status: 0, freight_type: 0 }, 'list', ['detail', 'refund', 'logistics']],
    [{ status: 3 }, 'list', ['detail', 'delete']],
    [{ status: 3 }, 'detail', []],
    [{ status: 4 }, 'detail', ['delete']],
  ])('%o on the %s page offers %o', (o, place, buttons) => {
    expect(fishpondButtons(o, place as 'list' | 'detail')).toEqual(buttons)
  })
})

describe('fish-pond pages', () => {
  async function pond(id = 1): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesB/fishpond/detail?id=' + id)
  }
  // Addresses a seat by its id and not by its position in the map.
  const seat = (p: MountedPage, id: number) => inPage(p, `.seat-map__seat[data-id="${id}"]`)

  it('chooses seats by tap, refuses one in use and opens the checkout with the seats in tap order', async () => {
    const p = await pond()
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // Seat 7 is occupied in the stored pond, so the tap only brings the toast.
    await seat(p, 7).trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('此钓位不可选')
    await inPage(p, '.fishpond-detail__buy').trigger('click')
    await settle()
    // The dialog is searched from the host and not with inPage, which covers a dialog rendered
    // outside the page's own element. No seat is chosen yet, so confirming must be refused.
    await p.host.find('.fishpond-spec__ok').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择位置')
    for (const id of [6, 2, 9]) await seat(p, id).trigger('click')
    await p.host.findAll('.fishpond-spec .specitem')[1].trigger('click')
    await p.host.find('.fishpond-spec__ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/fishpond/buy')
    // The second specification has the id 13. The seats travel as one comma-separated string in
    // tap order, not sorted.
    expect(topPage()!.options).toMatchObject({ proid: '1', ggid: '13', basan: '6,2,9' })
  })

  it('shares the pond through the share sheet and draws its poster', async () => {
    const p = await pond()
    await inPage(p, '.fishpond-detail__share').trigger('click')
    await settle()
    // Two entries; only a tap on the mask closes the sheet.
    expect(p.host.findAll('.promo-share-entry').map((e) => e.text())).toEqual(['分享给好友', '生成分享图片'])
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    // The route sits encoded in the picture's address; the number after pid is left open because
    // it depends on the member.
    expect(new URLSearchParams(String(p.host.find('.promo-poster-pic').attributes('src')).split('?')[1]).get('route')).toMatch(/^\/pagesB\/fishpond\/detail\?scene=id_1-pid_\d+$/)
  })

  it('alerts a refused poster’s message as it came and keeps the poster dialog open without a picture until its close control', async () => {
    const p = await pond()
    await inPage(p, '.fishpond-detail__share').trigger('click')
    await settle()
    // The refusal carries no message, so the alert is expected with empty text and without a
    // substitute of the page's own.
    forceReply('ApiFishPond/getposter', { status: 0 })
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('')
    expect(p.host.find('.promo-poster-pic').exists()).toBe(false)
    // Only its close control closes it, not a tap beside it.
    for (const mask of p.host.findAll('.van-overlay')) await mask.trigger('click')
    await settle()
    // The flag is read from the instance, since a closing animation could leave the element in the
    // DOM for a while.
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(true)
    await p.host.find('.promo-poster-close').trigger('click')
    expect((p.vm as unknown as { showposter: boolean }).showposter).toBe(false)
  })

  it('closes the spec dialog by its own button and shares the pond to the timeline with its name and picture', async () => {
    const p = await pond()
    await inPage(p, '.fishpond-detail__buy').trigger('click')
    await settle()
    expect(p.host.find('.fishpond-spec').isVisible()).toBe(true)
    await p.host.find('.fishpond-spec__close').trigger('click')
    await settle()
    expect((p.vm as unknown as { specShown: boolean }).specShown).toBe(false)
    // callHook hands back what the page's share hook returns, so the shared data can be compared
    // without a real share.
    const rec = callHook(p.rec, 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    expect(rec).toMatchObject({ title: '青山湖钓场', query: expect.stringMatching(/^scene=id_1-pid_\d+.*&seetype=circle$/) })
    expect(rec.imageUrl).toBeTruthy()
  })

  it('alerts a refused pond list with its message as it came, an absent one too', async () => {
    givenSignedIn()
    // Forced before opening, because the list is requested while the page loads.
    forceReply('ApiFishPond/getlist', { status: 0 })
    await openPage('/pagesB/fishpond/list')
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('keeps the spec dialog open on a tap beside it', async () => {
    const p = await pond()
    await inPage(p, '.fishpond-detail__buy').trigger('click')
    await settle()
    // A tap on the overlay would normally close such a popup; here the flag must stay true.
    await p.host.find('.van-overlay').trigger('click')
    await settle()
    expect((p.vm as unknown as { specShown: boolean }).specShown).toBe(true)
  })

  it('offers no purchase for a pond off sale and survives its broken description', async () => {
    // Pond 2 is off sale and has a broken description; its name still being shown proves that the
    // page rendered in spite of it.
    const p = await pond(2)
    expect(inPage(p, '.fishpond-detail__bar').exists()).toBe(false)
    expect(inPage(p, '.fishpond-detail__name').text()).toBe('西溪野钓')
  })

  it('keeps the chosen seats that stay free after a pull-down', async () => {
    const p = await pond()
    await seat(p, 11).trigger('click')
    await seat(p, 12).trigger('click')
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // Only 11 outlives the reload, so 12 must be dropped. The class suffix 1 below is the status
    // that reapply gives a kept seat.
    expect((p.vm as unknown as { selectedbasan: number[] }).selectedbasan).toEqual([11])
    expect(seat(p, 11).classes()).toContain('seat-map__seat--1')
  })

  it('checks the contact, then books and hands over to the payment page; busy seats are refused', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesB/fishpond/buy?proid=1&ggid=11&basan=6,2')
    // The count comes from the two ids in basan, and two seats for 60.00 make 30.00 each.
    expect(inPage(p, '.fishpond-buy__num').text()).toBe('× 2')
    expect(inPage(p, '.fishpond-buy__total').text()).toBe('总计： ￥60.00')
    expect(inPage(p, '.fishpond-buy__contact').text().replace(/\s+/g, '')).toBe('*联系人：*联系电话：')
    expect([inPage(p, '.fishpond-buy__spec').text(), allInPage(p, '.fishpond-buy__seat').length]).toEqual([expect.stringMatching(/^规格：/), 2])
    // Blanks alone count as a missing name, so this check trims, unlike the one for the phone
    // further down.
    await inPage(p, 'input[name="linkman"]').setValue('   ')
    await inPage(p, 'form').trigger('submit')
    expect(uiLog.toasts.at(-1)?.title).toBe('请填写联系人信息')
    await inPage(p, 'input[name="linkman"]').setValue('李四')
    // Ten digits, one short of a mobile number.
    await inPage(p, 'input[name="tel"]').setValue('1380000000')
    await inPage(p, 'form').trigger('submit')
    expect(uiLog.toasts.at(-1)?.title).toBe('请填写正确的手机号')
    // The phone is checked as typed: a blank around it is not a mobile number.
    await inPage(p, 'input[name="tel"]').setValue('13800000000 ')
    await inPage(p, 'form').trigger('submit')
    expect(uiLog.toasts.at(-1)?.title).toBe('请填写正确的手机号')
    await inPage(p, 'input[name="tel"]').setValue('13800000000')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // Reading the first order request also shows that the three refused submits sent nothing, as
    // theirs would have come before it.
    expect(named(sent, 'ApiFishPond/createOrder')[0].params).toEqual({ proid: '1', ggid: '11', basan: '6,2', linkman: '李四', tel: '13800000000' })
    expect(topPage()!.route).toBe('pagesExt/pay/pay')

    // Seat 2 was booked by the order just created, so the checkout refuses it already on opening.
    const again = await openPage('/pagesB/fishpond/buy?proid=1&ggid=11&basan=2')
    expect(uiLog.modals.at(-1)?.content).toBe('所选钓位已被占用，请重新选择')
    expect(again.vm).toBeTruthy()
  })

  it('lists orders under their tabs and opens the change of seats and the refund', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/fishpond/orderlist')
    const statuses = allInPage(p, '.fishpond-order__status').map((s) => s.text())
    // The order of the list matters below, where index 3 picks an order in use that offers the
    // change of seats.
    expect(statuses).toEqual(['已关闭', '已到期', '使用中', '使用中', '待付款'])
    expect(allInPage(p, '.fishpond-order-btn-invoice')).toHaveLength(3)
    expect(allInPage(p, '.fishpond-order__refund').map((r) => r.text())).toEqual(['退款申请已驳回'])
    await allInPage(p, '.fishpond-order')[3].find('.fishpond-order-btn-seats').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/fishpond/savebasan')
  })

  it('searches the orders by the word confirmed in the navigation bar, on every tab after', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/fishpond/orderlist')
    // The search field belongs to the navigation bar, so it is reached through the host.
    await p.host.find('.page-navbar__search-input').setValue('FP2026')
    await p.host.find('form.page-navbar__search').trigger('submit')
    await settle()
    await allInPage(p, '.kx-tab-item').find((t) => t.text() === '退款')!.trigger('click')
    await settle()
    // The three requests are the first load, the search and the change of tab; the last one must
    // still carry the word.
    expect(named(sent, 'ApiFishPond/orderlist').map((s) => [s.params.st, s.params.keyword])).toEqual([
      ['all', ''],
      ['all', 'FP2026'],
      ['10', 'FP2026'],
    ])
  })

  it.each([
    ['a paid order marked for invoicing', { status: 1, refund_status: 0, invoice: 1 }, true],
    ['a finished one', { status: 3, invoice: 1 }, true],
    ['an unpaid one', { status: 0, invoice: 1 }, false],
    ['a paid one without the mark', { status: 1, refund_status: 0, invoice: 0 }, false],
  ])('offers "发票" on %s, opening the invoice page as a flash-sale order', async (_case, o, offered) => {
    givenSignedIn()
    // Each row's flags are spread over the same base order, so only the status and the invoice
    // mark differ between the cases.
    forceReply('ApiFishPond/orderlist', { status: 1, datalist: [{ id: 31, ordernum: 'F31', totalprice: '60.00', num: 1, ...o }] })
    const p = await openPage('/pagesB/fishpond/orderlist')
    const button = inPage(p, '.fishpond-order-btn-invoice')
    expect(button.exists()).toBe(offered)
    // The rows without the button end here, as there is nothing left to tap.
    if (!offered) return
    expect(button.text()).toBe('发票')
    await button.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/invoice')
    // The invoice page is opened with the type "seckill", and the order id arrives as a string
    // from the query.
    expect(topPage()!.options).toEqual({ type: 'seckill', orderid: '31' })
  })

  it('changes seats within the order’s count', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesB/fishpond/savebasan?orderid=2')
    const seatOf = (id: number) => inPage(p, `.seat-map__seat[data-id="${id}"]`)
    // The order already holds its three seats, so a fourth is refused until one of them is
    // released.
    await seatOf(11).trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('只能选择3个位置')
    await seatOf(3).trigger('click')
    // With seat 3 released only two are chosen. Confirming is refused because the number must
    // match the order's count exactly, not just stay below it.
    await inPage(p, '.fishpond-seats__ok').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择位置')
    await seatOf(11).trigger('click')
    await inPage(p, '.fishpond-seats__ok').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 150))
    // The same action loads the seats and saves them, so the last request is the one to check. The
    // new seat 11 stands after the two that were kept.
    expect(named(sent, 'ApiFishPond/saveBasan').at(-1)!.params).toEqual({ orderid: '2', basanids: '4,13,11' })
    expect(uiLog.toasts.at(-1)?.title).toBe('更换成功')
  })

  // A count of 0 and a missing count both give a limit of 0, so the first tap already exceeds it
  // and the seat keeps status 0.
  it.each([
    ['0', { basan_sum: 0, orderid: 2, basanid: [] }],
    ['missing', { orderid: 2, basanid: [] }],
  ])('refuses every free seat when the order’s seat count is %s', async (_, order) => {
    givenSignedIn()
    forceReply('ApiFishPond/saveBasan', { status: 1, data: [{ id: 7, name: 'A7', status: 0 }], order })
    const p = await openPage('/pagesB/fishpond/savebasan?orderid=2')
    await inPage(p, '.seat-map__seat[data-id="7"]').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('只能选择0个位置')
    expect(inPage(p, '.seat-map__seat[data-id="7"]').classes()).toContain('seat-map__seat--0')
  })

  it('refuses another member’s order and a refund above what was paid', async () => {
    givenSignedIn()
    await openPage('/pagesB/fishpond/orderdetail?id=6')
    expect(uiLog.modals.at(-1)?.content).toBe('订单不存在')
    // The amount comes from the query and the field is read-only, so 999 can only be refused by
    // the backend when the form is sent.
    const r = await openPage('/pagesB/fishpond/refund?orderid=2&price=999')
    expect((inPage(r, 'input[name="money"]').element as HTMLInputElement).readOnly).toBe(true)
    await inPage(r, 'textarea[name="reason"]').setValue('不去了')
    await inPage(r, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额有误')
    // Checked without waiting, because the refund page goes back a little later after any answer,
    // as a case below shows.
    expect(topPage()!.route).toBe('pagesB/fishpond/refund')
  })

  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it.each([
    ['the list after a refused close', '/pagesB/fishpond/orderlist', '.fishpond-order-btn-close', 'ApiFishPond/closeOrder', 'ApiFishPond/orderlist'],
    ['the order page after a refused close', '/pagesB/fishpond/orderdetail?id=1', '.fishpond-od-btn-close', 'ApiFishPond/closeOrder', 'ApiFishPond/orderdetail'],
  ])('reloads %s a second after its message', async (_name, route, button, action, reload) => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage(route)
    // Counted before the tap, so that the requests made while opening do not matter and exactly
    // one more is expected.
    const before = named(sent, reload).length
    forceReply(action, { status: 0, msg: '订单状态已变更' })
    await inPage(p, button).trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('订单状态已变更')
    // The message stays for a second before the reload, so the wait has to be slightly longer.
    await wait(1100)
    await settle()
    expect(named(sent, reload).length).toBe(before + 1)
  })

  it('alerts the refund reply’s message as it came, an empty one too', async () => {
    givenSignedIn()
    const r = await openPage('/pagesB/fishpond/refund?orderid=2&price=60')
    // Even an accepted refund without a message brings a dialog with empty text.
    forceReply('ApiFishPond/refund', { status: 1 })
    await inPage(r, 'textarea[name="reason"]').setValue('不去了')
    await inPage(r, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('sends a refund reason of one space as typed, and goes back after any answer', async () => {
    const sent = recordRequests()
    givenSignedIn()
    await openPage('/pagesB/fishpond/orderlist')
    // push keeps the order list underneath, which gives the later return a page to land on.
    const r = await openPage('/pagesB/fishpond/refund?orderid=2&price=60', { push: true })
    await inPage(r, 'textarea[name="reason"]').setValue(' ')
    await inPage(r, 'form').trigger('submit')
    await settle()
    // The reason passes untrimmed and the amount is sent as a number, while the order id stays the
    // string from the query.
    expect(named(sent, 'ApiFishPond/refund').at(-1)!.params).toEqual({ orderid: '2', reason: ' ', money: 60 })
    await wait(1100)
    await settle()
    expect(topPage()!.route).toBe('pagesB/fishpond/orderlist')
  })
})
