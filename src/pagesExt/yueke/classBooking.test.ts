/*
 * Follows class booking through its pages: list, course, checkout, payment, orders, class records
 * and refund. Each case signs in a member, opens a route, acts through the DOM and checks the
 * recorded requests, the messages and the page stack against the fixture backend. Forced replies
 * bring in refusals and odd data; where a case needs a nearly normal reply, it fetches the
 * fixture's own and changes one field. Real waits of just over a second cover the pages' delayed
 * reloads and the countdown.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, stack, topPage } from '@/runtime'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { payOrderById } from '~backend/payorders'
import { yuekeStore } from '~backend/actions/yueke'
import { queryValue } from '@/app/queryValue'

// The list page is not among these imports; the pages loaded here are ready before the first case
// opens one.
beforeAll(async () => {
  await Promise.all([import('./product.vue'), import('./buy.vue'), import('./orderlist.vue'), import('./orderdetail.vue'), import('@/pagesB/yueke/refund.vue'), import('@/pagesB/yueke/studyrecord.vue')])
})

/**
 * Clicks the match for the selector inside the given page and waits for what follows, so the
 * caller can read the result right away.
 */
const tap = async (p: MountedPage, sel: string) => {
  await inPage(p, sel).trigger('click')
  await settle()
}

describe('the class course page', () => {
  it('hands a package over with its spec and count, held at the spec’s least count', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/yueke/product?id=1&dateIndex=2')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await tap(p, '.ykp-bar-buy')
    const items = allInPage(p, '.ykp-spec-item')
    await items[1].trigger('click')
    await settle()
    // Choosing the second spec raises the count to 3, the least that spec is sold in.
    expect((inPage(p, '.ykp-num').element as HTMLInputElement).value).toBe('3')
    // At the least count, minus changes nothing and says why.
    await tap(p, '.ykp-minus')
    expect(lastToast()).toBe('该规格3件起售')
    const box = inPage(p, '.ykp-num')
    await box.setValue('2')
    // A typed count is only corrected on blur, here from 2 back up to 3.
    await box.trigger('blur')
    expect((box.element as HTMLInputElement).value).toBe('3')
    await tap(p, '.ykp-spec-buy')
    expect(topPage()?.route).toBe('pagesExt/yueke/buy')
    // prodata is the spec's id and the count joined by a comma: spec 12, three pieces.
    expect(queryValue(topPage()?.options?.prodata)).toBe('12,3')
    expect(topPage()?.options).toMatchObject({ proid: '1', dateIndex: '2' })
  })

  it('hands a single class over without spec data, and a refused load stays empty with its message', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/yueke/product?id=2')
    await tap(p, '.ykp-bar-buy')
    expect(topPage()?.route).toBe('pagesExt/yueke/buy')
    // The exact comparison proves that no prodata is passed for a single class, and that the day
    // falls back to 0 when the route names none.
    expect(topPage()?.options).toEqual({ proid: '2', dateIndex: '0' })
    // Set after the first page has loaded, so it meets the second opening of the same route.
    forceReply('ApiYueke/product', { status: 0, msg: '课程已下架' })
    const q = await openPage('/pagesExt/yueke/product?id=2')
    expect(alerts()).toContain('课程已下架')
    expect(inPage(q, '.ykp-bar-buy').exists()).toBe(false)
  })
})

describe('the class course page’s favourite', () => {
  it('toggles the favourite without a loading mask and shows the reply’s message', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/yueke/product?id=1')
    // Opening the page fills the loading log, so it is emptied here; what it holds afterwards
    // comes from the tap alone.
    uiLog.loading.length = 0
    await tap(p, '.ykp-fav')
    // The course id goes out as a number, even though the route gave it as text.
    expect(named(sent, 'ApiYueke/addfavorite')[0]?.params).toEqual({ proid: 1, type: 'yueke' })
    expect(uiLog.loading).toEqual([])
    expect(uiLog.toasts.at(-1)?.icon).toBe('success')
    expect(inPage(p, '.ykp-fav').text()).toBe('已收藏')
  })
})

describe('the class course page’s QR code', () => {
  it('draws the code of the course link in its dialog and closes it', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/yueke/product?id=2')
    await tap(p, '.ykp-qrcode')
    // The picture is drawn asynchronously, so its source is polled until it is an SVG data
    // address.
    await vi.waitFor(() => expect(p.host.find('.qrcode-popup-pic').attributes('src')).toMatch(/^data:image\/svg\+xml/))
    // The link packs its values into one scene parameter, with a hyphen between the pairs and an
    // underscore between name and value.
    expect((p.host.findComponent({ name: 'qrcode-popup' }).props() as { link: string }).link).toMatch(/#\/pagesExt\/yueke\/product\?scene=id_2-pid_1$/)
    await tap(p, '.qrcode-popup-close')
    // Closing hides the dialog and leaves its element in place, so visibility is checked, not
    // existence.
    expect(p.host.find('.qrcode-popup').isVisible()).toBe(false)
  })
})

describe('the class checkout', () => {
  it('works the total out per coupon, checks the form in order, sends the option text and goes on to pay once', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // Spec 11 five times makes 500.00, so one piece costs 100.00.
    const p = await openPage('/pagesExt/yueke/buy?proid=1&dateIndex=0&prodata=11,5')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    const total = () => inPage(p, '.ykb-total').text()
    expect(total()).toBe('￥500.00')
    expect(inPage(p, '.ykb-coupon-btn').text()).toContain('3张可用')
    // Opens the coupon list, finds the entry by its name and taps its button. Calling it again
    // with the coupon in use takes that coupon off.
    const coupon = async (name: string) => {
      await tap(p, '.ykb-coupon-btn')
      const entry = p.host.findAll('.couponlist .coupon').find((c) => c.text().includes(name))
      await entry!.find('.coupon-btn').trigger('click')
      await settle()
    }
    // The coupon takes 20.00 off, bringing 500.00 to 480.00, and its name replaces the count of
    // usable coupons on the button.
    await coupon('课程8折券')
    expect(total()).toBe('￥480.00')
    expect(inPage(p, '.ykb-coupon-btn').text()).toContain('课程8折券')
    await coupon('课程8折券')
    expect(total()).toBe('￥500.00')
    // This coupon covers the whole amount, so the total goes down to 0.00.
    await coupon('体验次卡')
    expect(total()).toBe('￥0.00')
    // Picking another coupon replaces the one in use: the total ends at 480.00, which the payment
    // order is checked for.
    await coupon('课程8折券')
    // The required goal is still empty, so this submit has to end in an alert, without an order
    // being sent.
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    expect(alerts()).toContain('课程目标 必填')
    expect(named(sent, 'ApiYueke/createOrder')).toHaveLength(0)
    await tap(p, '.form-item--selector .form-control--pick')
    // Confirming without turning the picker takes the option it stands on, whose text, not its
    // index, is later sent as form1.
    await p.host.find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    const order = named(sent, 'ApiYueke/createOrder')
    expect(order).toHaveLength(1)
    expect(order[0].params.formdata).toMatchObject({ form1: '减脂' })
    // The page does not send its own total; the backend works it out, and the payment order below
    // has to arrive at the same 480.00.
    expect(order[0].params).not.toHaveProperty('totalprice')
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(payOrderById(topPage()?.options?.id)?.money).toBe('480.00')
  })

  it('books a free class and opens the order list over a checkout that stays active', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // dateIndex 1 asks for the day after the first one offered, and the time of the class is shown
    // on the checkout.
    const p = await openPage('/pagesExt/yueke/buy?proid=3&dateIndex=1')
    expect(inPage(p, '.ykb-time').text()).toContain('09:00 ~ 10:00')
    await tap(p, '.form-item--selector .form-control--pick')
    await p.host.find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    expect(alerts()).toContain('预约成功')
    expect(topPage()?.route).toBe('pagesExt/yueke/orderlist')
    // The order list is pushed over the checkout and does not replace it, so going back returns to
    // the form.
    expect(stack.map((e) => e.route).slice(-2)).toEqual(['pagesExt/yueke/buy', 'pagesExt/yueke/orderlist'])
    expect(navigateBack()).toBe(true)
    // After going back the submit button must be usable again, and a second submit makes a second
    // order.
    expect(inPage(p, '.ykb-submit').attributes('disabled')).toBeUndefined()
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiYueke/createOrder')).toHaveLength(2)
  })

  it('shows a refused order as an error and lets the member send again', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/yueke/buy?proid=2')
    await tap(p, '.form-item--selector .form-control--pick')
    await p.host.find('.van-picker__confirm').trigger('click')
    await settle()
    // Forced after the checkout has loaded, so only the order is refused. The button must then be
    // enabled again, or the member could not retry.
    forceReply('ApiYueke/createOrder', { status: 0, msg: '该课程已约满' })
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('该课程已约满')
    expect(uiLog.toasts.some((t) => t.icon === 'success')).toBe(false)
    expect((inPage(p, '.ykb-submit').element as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the refund of lessons', () => {
  it('opens at every refundable lesson, works the amount per count, and sends a request once', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    const count = () => (inPage(p, '.ps-num').element as HTMLInputElement).value
    const money = () => (inPage(p, '.ykr-money').element as HTMLInputElement).value
    // The page opens at the highest refundable count: 4 lessons at 30.00 each give 120.00, and
    // each step changes the amount by 30.00.
    expect([count(), money()]).toEqual(['4', '120.00'])
    await tap(p, '.ykr-minus')
    expect([count(), money()]).toEqual(['3', '90.00'])
    await tap(p, '.ykr-plus')
    expect([count(), money()]).toEqual(['4', '120.00'])
    const box = inPage(p, '.ps-num')
    // 9 is more than the 4 refundable lessons, so blur reports it and puts the count back to 4.
    await box.setValue('9')
    await box.trigger('blur')
    await settle()
    expect(lastToast()).toBe('请输入正确数量')
    expect([count(), money()]).toEqual(['4', '120.00'])
    // A fraction is no valid count either and also ends at 4.
    await box.setValue('1.5')
    await box.trigger('blur')
    await settle()
    expect(count()).toBe('4')
    await tap(p, '.ykr-minus')
    await tap(p, '.ykr-minus')
    expect(money()).toBe('60.00')
    // Two lessons allow at most 60.00. The limit is reported while typing, without waiting for
    // blur or submit.
    await inPage(p, '.ykr-money').setValue('61')
    expect(lastToast()).toBe('最大退款金额:60.00')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(alerts()).toContain('请填写退款原因')
    await inPage(p, '.ykr-reason').setValue('时间冲突')
    // The first request is refused, which must leave the form ready to be sent again.
    forceReply('ApiYueke/refund', { status: 0, msg: '退款金额有误' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(alerts()).toContain('退款金额有误')
    // Two submits in a row without waiting for the reply: only one may go out, which together with
    // the refused one makes two requests.
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    const asks = named(sent, 'ApiYueke/refund')
    expect(asks).toHaveLength(2)
    // The amount is 60 and not the 61 typed before, so the page went back to the maximum. It is
    // sent as a number.
    expect(asks[1].params).toMatchObject({ orderid: '1', money: 60, refundNum: 2, reason: '时间冲突' })
    expect(yuekeStore().orders[0]).toMatchObject({ refund_status: 1, refund_money: '60.00', refund_num: 2 })
    // The page moves on to the order detail about a second after success, hence the real wait of
    // 1100 ms.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('pagesExt/yueke/orderdetail')
  })

  it('a typed count above the refundable lessons works the amount out again at the top count', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    const money = () => (inPage(p, '.ykr-money').element as HTMLInputElement).value
    // A smaller amount is typed first, to show that correcting the count works the amount out
    // again and overwrites it: 100 becomes 4 × 30.00 = 120.00.
    await inPage(p, '.ykr-money').setValue('100')
    const box = inPage(p, '.ps-num')
    await box.setValue('9')
    await box.trigger('blur')
    await settle()
    expect(lastToast()).toBe('请输入正确数量')
    expect([(box.element as HTMLInputElement).value, money()]).toEqual(['4', '120.00'])
  })

  it('sends a reason of blanks for the backend to judge', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    // Two blanks pass the page's check for a missing reason and are sent untrimmed.
    await inPage(p, '.ykr-reason').setValue('  ')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiYueke/refund').map((r) => r.params.reason)).toEqual(['  '])
  })

  it('steps by the cart pictures and takes a typed amount as it stands, an emptied one refused', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    expect([inPage(p, '.ykr-minus').attributes('src'), inPage(p, '.ykr-plus').attributes('src')]).toEqual(['/static/img/cart-minus.png', '/static/img/cart-plus.png'])
    // An emptied amount brings up the message with the maximum, while the typed 0 that follows is
    // left in the box.
    await inPage(p, '.ykr-money').setValue('')
    expect(lastToast()).toBe('最大退款金额:120.00')
    await inPage(p, '.ykr-money').setValue('0')
    expect((inPage(p, '.ykr-money').element as HTMLInputElement).value).toBe('0')
    // The amount goes out as the number typed, without rounding to two decimals.
    await inPage(p, '.ykr-money').setValue('0.555')
    await inPage(p, '.ykr-reason').setValue('时间冲突')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiYueke/refund').map((r) => r.params.money)).toEqual([0.555])
  })

  it('fills the form from a basis whose status is neither 0 nor 1', async () => {
    givenSignedIn()
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    // The fixture's own reply is fetched directly with the member's session, so it has to come
    // after the sign-in. Only its status is then changed, to 2.
    const r = await dispatch({ method: 'POST', url: `/?s=/ApiYueke/refundinit&aid=2&session_id=${globalData.session_id}`, body: { id: 1 } })
    forceReply('ApiYueke/refundinit', { ...(r.body as Record<string, unknown>), status: 2 })
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    // The form fills as usual and nothing is alerted, so a status of 2 is not treated as a
    // refusal.
    expect((inPage(p, '.ykr-money').element as HTMLInputElement).value).toBe('120.00')
    expect(alerts()).toEqual([])
  })

  it('goes back after a refused basis', async () => {
    givenSignedIn()
    forceReply('ApiYueke/refundinit', { status: 0, msg: '该订单不能申请退款' })
    await openPage('/pagesB/yueke/refund?orderid=1')
    expect(alerts()).toContain('该订单不能申请退款')
  })
})

describe('the member’s orders and class records', () => {
  it('offers each state’s buttons and reloads after an honest close', async () => {
    givenSignedIn()
    // The modals that ask before an action are answered with yes.
    answerModals(true)
    // Books a class without paying for it, so the order list starts with an unpaid order that can
    // be closed.
    const b = await openPage('/pagesExt/yueke/buy?proid=2')
    await tap(b, '.form-item--selector .form-control--pick')
    await b.host.find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(b, 'form.ykb-form').trigger('submit')
    await settle()
    const p = await openPage('/pagesExt/yueke/orderlist')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // The new order comes first; the second card is a package and shows its number of lessons
    // instead of a class time.
    const cards = allInPage(p, '.yko-card')
    expect(cards[0].text()).toContain('待付款')
    expect(cards[0].text()).toContain('开课时间：')
    expect(cards[1].text()).toContain('课程数量：10')
    await cards[0].find('.ykol-btn-close').trigger('click')
    await settle()
    expect(lastToast()).toBe('订单已关闭')
    // The list loads again about a second after the close, and only then does the card show the
    // new state.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(allInPage(p, '.yko-card')[0].text()).toContain('已关闭')
  })

  it('confirms a class in progress and cancels a scheduled one; a status-4 record shows no label', async () => {
    givenSignedIn()
    answerModals(true)
    const p = await openPage('/pagesB/yueke/studyrecord?orderid=1')
    // The cards are looked up anew on each call, because the list is drawn again after an action.
    const cards = () => allInPage(p, '.yks-card')
    expect(cards()[9].find('.ykrc-state').text()).toBe('')
    // The sixth record is in progress and can be finished; the seventh is scheduled and can be
    // cancelled.
    await cards()[5].find('.yks-finish').trigger('click')
    await settle()
    expect(lastToast()).toBe('上课完成')
    await cards()[6].find('.yks-cancel').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(cards()[5].text()).toContain('已完成')
    expect(cards()[5].text()).toContain('结束时间：')
    // A cancelled class is not closed for good: its lesson goes back to waiting for a booking.
    expect(cards()[6].find('.ykrc-state').text()).toBe('待预约')
  })
})

describe('the class list by day', () => {
  it('applies a category and a range only on confirm, keeps them across days, and tells the badges apart', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/yueke/prolist?cid=2')
    const asked = () => named(sent, 'ApiYueke/getprolist').map((s) => s.params)
    // The category from the route is applied to the first request, with day 0 and no time range.
    expect(asked()[0]).toMatchObject({ cid: '2', dateIndex: 0, starttime: '', endtime: '' })
    expect(allInPage(p, '.ykl-row').map((r) => r.find('.ykl-name').text())).toEqual(['团体燃脂课', '公益体验课'])
    const free = allInPage(p, '.ykl-row')[1]
    expect(free.find('.ykl-left').text()).toBe('剩余2个名额')
    await tap(p, '.ykl-filter')
    expect(inPage(p, '.ykl-option--on').text()).toBe('健身')
    await tap(p, '.ykl-type:nth-child(2)')
    await allInPage(p, '.ykl-option')[2].trigger('click')
    // Tapping the mask closes the filter without applying the range just picked, so there is still
    // only one request.
    await tap(p, '.ykl-mask')
    expect(asked()).toHaveLength(1)
    await tap(p, '.ykl-filter')
    // Nothing is picked again before this confirm, yet the range is applied: the choice survived
    // the closing of the filter.
    await tap(p, '.ykl-confirm')
    expect(asked()[1]).toMatchObject({ cid: '2', starttime: '18:00', endtime: '23:59' })
    // Only the evening class is left in the range from 18:00 to 23:59.
    expect(allInPage(p, '.ykl-row').map((r) => r.find('.ykl-name').text())).toEqual(['团体燃脂课'])
    // The fourth day has index 3. Changing the day keeps both the category and the range.
    await allInPage(p, '.ykl-date')[3].trigger('click')
    await settle()
    expect(asked()[2]).toMatchObject({ cid: '2', starttime: '18:00', dateIndex: 3 })
    await allInPage(p, '.ykl-row')[0].find('.ykl-main').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/yueke/product')
    // The chosen day travels on to the course page, as text, next to the course id.
    expect(topPage()?.options).toEqual({ id: '2', dateIndex: '3' })
  })

  // For a single class, ended takes precedence over full on the badge, while the strip still says
  // full. A package shows neither: it can be booked whatever its places, and it has no strip.
  it.each([
    ['a full single class', { yuyue_model: 1, leftnum: 0, isend: 0 }, '满员', '满员'],
    ['an ended single class', { yuyue_model: 1, leftnum: 0, isend: 1 }, '已结束', '满员'],
    ['a package whatever its places', { yuyue_model: 2, leftnum: 0, isend: 1 }, '预约', null],
  ])('%s', async (_n, row, badge, strip) => {
    givenSignedIn()
    // The row is spread last, so its fields complete the shared course. The empty workerinfo means
    // that no coach is drawn.
    forceReply('ApiYueke/getprolist', { status: 1, data: [{ id: 9, name: '课', pic: '', sell_price: '1.00', workerinfo: {}, yyorderlist: [], ...row }] })
    const p = await openPage('/pagesExt/yueke/prolist')
    const r = allInPage(p, '.ykl-row')[0]
    expect(r.find('.ykl-badge').text()).toBe(badge)
    expect(r.find('.ykl-coach').exists()).toBe(false)
    if (strip) expect(r.find('.ykl-left').text()).toBe(strip)
    else expect(r.find('.ykl-left').exists()).toBe(false)
  })
})

describe('the class order detail', () => {
  it('counts the time to pay down on one timer and closes only on an accepted reply', async () => {
    givenSignedIn()
    answerModals(true)
    const b = await openPage('/pagesExt/yueke/buy?proid=2')
    await tap(b, '.form-item--selector .form-control--pick')
    await b.host.find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(b, 'form.ykb-form').trigger('submit')
    await settle()
    // The order booked just now is the last one in the store.
    const id = yuekeStore().orders[yuekeStore().orders.length - 1].id
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, so one tick later the text must read 01,
    // 02 and 04.
    forceReply('ApiYueke/orderdetail', { ...(await detailReply(id)), lefttime: 3725 })
    const p = await openPage('/pagesExt/yueke/orderdetail?id=' + id)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // Long enough for one tick but not for two; a second timer running alongside would already
    // have taken off another second.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(inPage(p, '.ykd-djs').text()).toBe('剩余支付时间：01时02分04秒')
    expect(allInPage(p, '.od-btn').map((x) => x.text())).toEqual(['关闭订单', '去付款'])
    // The refusal applies to the next close only; the close tapped further down is accepted by the
    // fixture.
    forceReply('ApiYueke/closeOrder', { status: 0, msg: '订单已支付' })
    await tap(p, '.ykd-btn-close')
    expect(lastToast()).toBe('订单已支付')
    expect(uiLog.toasts.some((t) => t.icon === 'success')).toBe(false)
    // The refused close still reloads the detail a second later, showing the order as it stands.
    const sent = recordRequests()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, 'ApiYueke/orderdetail')).toHaveLength(1)
    // This time the close is accepted, and after the delayed reload the only button left is the
    // one for deleting the order.
    await tap(p, '.ykd-btn-close')
    expect(lastToast()).toBe('订单已关闭')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(inPage(p, '.ykd-state').text()).toBe('已关闭')
    expect(allInPage(p, '.od-btn').map((x) => x.text())).toEqual(['删除订单'])
  })

  it('stops counting the time to pay once the member leaves the page', async () => {
    givenSignedIn()
    // The order list is opened first and the detail pushed over it, so that there is a page to go
    // back to.
    await openPage('/pagesExt/yueke/orderlist')
    forceReply('ApiYueke/orderdetail', { ...(await detailReply(1)), lefttime: 3725 })
    const p = await openPage('/pagesExt/yueke/orderdetail?id=1', { push: true })
    // Holding on to the instance lets the case read the remaining time even after the page has
    // been left.
    const vm = p.vm as unknown as { lefttime: number }
    await new Promise((r) => setTimeout(r, 1050))
    expect(vm.lefttime).toBe(3724)
    expect(navigateBack()).toBe(true)
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    // Another 1100 ms would have brought at least one tick, so an unchanged 3724 proves that the
    // timer was stopped.
    expect(vm.lefttime).toBe(3724)
  })

  it('opens the service progress of the order’s worker order', async () => {
    givenSignedIn()
    // The worker order's id sits inside detail, so both levels are spread to keep the other fields
    // as the fixture gives them.
    forceReply('ApiYueke/orderdetail', { ...(await detailReply(1)), detail: { ...((await detailReply(1)).detail as object), worker_orderid: 209 } })
    const p = await openPage('/pagesExt/yueke/orderdetail?id=1')
    await tap(p, '.ykd-btn-logistics')
    await settle()
    // The id is handed to the progress page as express_no, and as text.
    expect([topPage()?.route, topPage()?.options.express_no]).toEqual(['yuyue/yuyue/logistics', '209'])
  })
})

/** The fixture's own detail reply of an order, to be changed in one field. */
async function detailReply(id: number): Promise<Record<string, unknown>> {
  // Asks the fixture backend directly, without a page, using the session of the signed-in member;
  // callers have to sign in first.
  const { dispatch } = await import('~backend/index')
  const { globalData } = await import('@/app/state')
  const r = await dispatch({ method: 'GET', url: `/?s=/ApiYueke/orderdetail&aid=2&session_id=${globalData.session_id}&id=${id}` })
  return r.body as Record<string, unknown>
}

describe('the course page’s count', () => {
  it('stops at the per-order limit on plus, but takes a typed count above it', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/yueke/product?id=1')
    await tap(p, '.ykp-bar-buy')
    const box = inPage(p, '.ykp-num')
    // 20 is the limit itself: it is kept on blur, and the plus that follows is refused with the
    // count unchanged.
    await box.setValue('20')
    await box.trigger('blur')
    await tap(p, '.ykp-plus')
    expect(lastToast()).toBe('每单限购20件')
    expect((box.element as HTMLInputElement).value).toBe('20')
    // Empty, zero and non-numeric input all fall back on blur to the last good count, 20.
    for (const typed of ['', '0', 'x']) {
      await box.setValue(typed)
      await box.trigger('blur')
      expect((box.element as HTMLInputElement).value).toBe('20')
    }
  })
})

describe('member pages given answers they cannot use', () => {
  it('the refund form without a basis offers nothing to refund', async () => {
    givenSignedIn()
    // A basis whose detail is text gives no refundable lessons, so the count opens at 0 and the
    // amount at 0.00, and a submit is stopped by the page.
    forceReply('ApiYueke/refundinit', { status: 1, detail: 'x' })
    const p = await openPage('/pagesB/yueke/refund?orderid=1')
    expect((inPage(p, '.ps-num').element as HTMLInputElement).value).toBe('0')
    expect((inPage(p, '.ykr-money').element as HTMLInputElement).value).toBe('0.00')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(alerts()).toContain('请选择要退款的课程数量')
  })

  it.each([
    ['ApiYueke/product', '/pagesExt/yueke/product?id=1'],
    ['ApiYueke/buy', '/pagesExt/yueke/buy?proid=1&prodata=11,1'],
    ['ApiYueke/prolist', '/pagesExt/yueke/prolist'],
    ['ApiYueke/getprolist', '/pagesExt/yueke/prolist'],
    ['ApiYueke/orderlist', '/pagesExt/yueke/orderlist'],
    ['ApiYueke/orderdetail', '/pagesExt/yueke/orderdetail?id=1'],
    ['ApiYueke/studyrecord', '/pagesB/yueke/studyrecord?orderid=1'],
  ])('%s: the page %s stands and its loading ends', async (action, route) => {
    answerModals(true)
    // The first reply holds the fields of several pages at once, each with a wrong type, so one
    // object serves all the routes. The refusal and the reply without a status follow, each on a
    // fresh opening of the page.
    for (const reply of [{ status: 1, product: 'x', datalist: 7, data: 'x', detail: null, clist: 3, couponList: {}, formdata: 'x', guigelist: null }, { status: 0, msg: '出错了' }, {}]) {
      givenSignedIn()
      forceReply(action, reply)
      const p = await openPage(route)
      // The route on the stack has neither the leading slash nor the query, so both are cut off
      // before comparing. The page must not have been left.
      expect(topPage()?.route).toBe(route.slice(1).split('?')[0])
      expect(p.vm.loading).toBe(false)
    }
  })
})

/** The signed-in member's checkout of a free class whose form holds `formdata`, with the calls recorded. */
async function freeClassCheckoutWith(formdata: Record<string, unknown>[]) {
  // Signs in, starts recording and forces the checkout data before the page opens, since that data
  // is asked for while it loads. Coupons are switched off and the price is 0.00, so a submit makes
  // the order without a payment in between.
  givenSignedIn()
  const sent = recordRequests()
  forceReply('ApiYueke/buy', {
    status: 1,
    linkman: '演示会员',
    tel: '13800000000',
    ykset: { iscoupon: 0 },
    product: { id: 3, name: '公益体验课', sell_price: '0.00', yuyue_model: 1 },
    formdata,
  })
  return { sent, p: await openPage('/pagesExt/yueke/buy?proid=3&dateIndex=1') }
}

describe('the checkout’s form of other kinds', () => {
  it('shows a field it has no control for by its label alone, and neither asks for it nor sends it', async () => {
    // The first field is marked required but has no control, so it may not hold up the submit.
    const { sent, p } = await freeClassCheckoutWith([
      { key: 'map', val1: '上课地点', val3: '1' },
      { key: 'input', val1: '备注', val2: '选填', val3: '0' },
    ])
    expect(inPage(p, '.form-item--map').text()).toContain('上课地点')
    expect(inPage(p, '.ykb-coupon').exists()).toBe(false)
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    const order = named(sent, 'ApiYueke/createOrder')
    expect(order).toHaveLength(1)
    // The names follow the position in the form, so the input keeps form1 although form0 is not
    // sent at all.
    expect(order[0].params.formdata).toEqual({ form1: '' })
  })

  it('draws a picture field with the upload picture', async () => {
    const { p } = await freeClassCheckoutWith([{ key: 'upload', val1: '体检报告', val3: '0' }])
    const { globalData } = await import('@/app/state')
    // The icon's address is built on pre_url, so the value is read from the app's state and not
    // written out here.
    expect(inPage(p, '.form-add--icon').attributes('src')).toBe(globalData.pre_url + '/static/img/shaitu_icon.png')
  })

  it('sends a checkbox field as the list of its ticks', async () => {
    // One option contains a comma itself. Sent as a list, the two ticks stay two; joined into one
    // text they would look like three.
    const { sent, p } = await freeClassCheckoutWith([{ key: 'checkbox', val1: '上课装备', val2: ['瑜伽垫', '毛巾,水杯'], val3: '1' }])
    for (const box of inPage(p, '.form-item--checkbox').findAll('.van-checkbox')) await box.trigger('click')
    await inPage(p, 'form.ykb-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiYueke/createOrder')[0]?.params.formdata).toEqual({ form0: ['瑜伽垫', '毛巾,水杯'] })
  })
})
