/*
 * Drives the own-hotel order, review and refund pages, and the tour refund page, through clicks
 * and form input against the in-process backend. A case usually signs in, mounts a page, lets it
 * settle, acts, and then reads the page, the logged toasts and modals, the recorded requests or
 * the top route. Two tools bend the backend's answers: `forceReply` puts a set reply in place of
 * an action's own, and a wrapped transport holds replies back so that their order can be chosen.
 * Both have to be in place before the step that sends the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage, useTransport, type HttpRequest, type HttpResponse } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { named, recordRequests } from '@/test/designed'

// Loads the page modules ahead of the cases, so a later lazy import of the same page resolves from
// the module cache and its load time does not eat into the `settle` calls.
beforeAll(async () => {
  await Promise.all([import('./orderlist.vue'), import('./orderdetail.vue'), import('./refund.vue'), import('./commentlist.vue'), import('./comment.vue'), import('@/pagesA/tour/orderlist.vue'), import('@/pagesA/tour/refund.vue')])
})

async function openList(url = '/hotel/order/orderlist'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle(10)
  return p
}

describe('own-hotel order list', () => {
  it('shows none of the first order deposit record in the popup of the second', async () => {
    const p = await openList('/hotel/order/orderlist?st=4')
    // Each entry releases one held deposit reply, in the order of the requests: `held[0]` belongs
    // to order 506 and `held[1]` to order 505.
    const held: (() => void)[] = []
    useTransport({
      ...inProcessTransport,
      request(req: HttpRequest): Promise<HttpResponse> {
        // The backend handles the request at once; what is delayed is the delivery of its answer.
        // Other actions pass straight through, so the page around the popup keeps working.
        const reply = inProcessTransport.request(req)
        if (!req.url.includes('ApiHotel/refundYajin')) return reply
        return new Promise((resolve) => held.push(() => void reply.then(resolve)))
      },
    })
    await inPage(p, '.hotel-order[data-id="506"] .hotel-order-btn-deposit').trigger('click')
    // Closing does not cancel the query of 506, which is still held. When 505 is opened next, two
    // replies are outstanding for the same popup.
    await inPage(p, '.hotel-deposit-close').trigger('click')
    await inPage(p, '.hotel-order[data-id="505"] .hotel-order-btn-deposit').trigger('click')
    await settle()
    expect(inPage(p, '.hotel-deposit-wait').exists()).toBe(true)
    held[0]()
    await settle()
    // The late record of 506 (rejected, with its reason) is not shown for 505.
    expect(inPage(p, '.hotel-deposit-reason').exists()).toBe(false)
    held[1]()
    await settle()
    expect(inPage(p, '.hotel-deposit-desc').text()).toContain('离店后押金原路退回')
    expect(inPage(p, '.hotel-deposit-apply').exists()).toBe(true)
  })

  it('keeps the deposit popup open on a refused query, and reloads the list after a refused request', async () => {
    const p = await openList('/hotel/order/orderlist?st=4')
    // This refusal meets the query made on opening the popup. It must stay silent: no toast, and
    // the popup keeps its waiting state.
    forceReply('ApiHotel/refundYajin', { status: 0, msg: '押金记录不存在' })
    await inPage(p, '.hotel-order[data-id="505"] .hotel-order-btn-deposit').trigger('click')
    await settle()
    expect(uiLog.toasts).toEqual([])
    expect(inPage(p, '.hotel-deposit-wait').exists()).toBe(true)
    await inPage(p, '.hotel-deposit-close').trigger('click')
    // The forced reply is used up by now, so this second opening gets the backend's own record,
    // and with it the apply button needed below.
    await inPage(p, '.hotel-order[data-id="505"] .hotel-order-btn-deposit').trigger('click')
    await settle()
    // Recording starts after the list's first load, so the single `orderlist` request expected at
    // the end can be none but the reload.
    const sent = recordRequests()
    answerModals(true)
    forceReply('ApiHotel/refundYajin', { status: 0, msg: '押金审核中' })
    await inPage(p, '.hotel-deposit-apply').trigger('click')
    await settle()
    expect(lastToast()).toBe('押金审核中')
    // The reload follows the toast after a delay on the real clock; 1100 ms outlasts it, and the
    // `settle` after it lets the reloaded list be drawn.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, 'ApiHotel/orderlist')).toHaveLength(1)
    expect(p.host.find('.hotel-deposit-apply').exists()).toBe(false)
  })

  // The shade is the exception: a tap on it leaves the popup open, while the two explicit controls
  // close it.
  it.each([
    ['the shade', true, '.hotel-deposit-mask'],
    ['稍后申请', false, '.hotel-deposit-later'],
    ['the close icon', false, '.hotel-deposit-close'],
  ])('after a tap on %s the deposit popup is still open: %s', async (_name, open, control) => {
    const p = await openList('/hotel/order/orderlist?st=4')
    await inPage(p, '.hotel-order[data-id="505"] .hotel-order-btn-deposit').trigger('click')
    await settle()
    await inPage(p, control).trigger('click')
    await settle()
    expect(p.host.find('.hotel-deposit').exists()).toBe(open)
  })

  it('shows "押金已退" on a refunded deposit and a balance room fee with its unit', async () => {
    const p = await openList()
    expect(inPage(p, '.hotel-order[data-id="507"] .hotel-order-btn-depositDone').text()).toBe('押金已退')
    // The balance covers the whole room fee here, so the line takes the branch without a cash part
    // and shows 30 with the balance unit rather than as plain cash.
    expect(inPage(p, '.hotel-order[data-id="503"] .hotel-order-fee').text()).toBe('房费：￥30元')
    // Order 509 is another member's, the same one whose detail is refused further down, so it must
    // not appear in this list.
    expect(allInPage(p, '.hotel-order').some((c) => c.attributes('data-id') === '509')).toBe(false)
  })

  it('tells a refused close as refused and reloads after an accepted one', async () => {
    const p = await openList()
    answerModals(true)
    forceReply('ApiHotel/closeOrder', { status: 0, msg: '订单已支付' })
    await inPage(p, '.hotel-order[data-id="501"] .hotel-order-btn-close').trigger('click')
    await settle()
    expect(lastToast()).toBe('订单已支付')
    // The same tap again: the forced refusal was spent on the first one, so this request reaches
    // the backend, which really closes order 501. The status read after the reload depends on
    // that.
    await inPage(p, '.hotel-order[data-id="501"] .hotel-order-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单已关闭', icon: 'success' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(inPage(p, '.hotel-order[data-id="501"] .hotel-order-status').text()).toBe('已关闭')
  })
})

describe('own-hotel order detail', () => {
  // A refusal without a message falls back to the page's own text; one with a message shows that
  // message unchanged.
  it.each([
    [{ status: 0 }, '您无查看权限'],
    [{ status: 0, msg: '订单不存在' }, '订单不存在'],
  ])('tells a refused detail %o', async (reply, msg) => {
    givenSignedIn()
    forceReply('ApiHotel/orderdetail', reply)
    await mountPage('/hotel/order/orderdetail?id=501')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
  })

  it('counts an unpaid order down in hours, minutes and seconds, first shown a second after the reply', async () => {
    givenSignedIn()
    // Must come before mounting, so that the page's countdown is created on the fake clock.
    // `setTimeout` stays real, as just the interval functions are replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiHotel/orderdetail', { status: 1, detail: { id: 501, status: 0 }, lefttime: 59 })
    const p = await mountPage('/hotel/order/orderdetail?id=501')
    await settle(10)
    expect(inPage(p, '.hotel-detail-djs').exists()).toBe(false)
    // One tick takes the 59 seconds of the reply to 58, which is the first value shown. The 58
    // further ticks below bring it to zero.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(inPage(p, '.hotel-detail-djs').text()).toBe('剩余支付时间：00时00分58秒')
    vi.advanceTimersByTime(58000)
    await settle()
    expect(inPage(p, '.hotel-detail-djs').text()).toBe('剩余支付时间：00时00分00秒')
    vi.useRealTimers()
  })

  // A `pics` list takes the place of the single `pic`, which serves as a carousel of one when no
  // list comes: two pictures read "1/2", one reads "1/1".
  it.each([
    [{ pic: '/static/img/hotel/r1.jpg' }, ['/static/img/hotel/r1.jpg'], '1/1'],
    [{ pic: '/static/img/hotel/r1.jpg', pics: ['/a.jpg', '/b.jpg'] }, ['/a.jpg', '/b.jpg'], '1/2'],
  ])('shows the booked room %o in a picture carousel with its position', async (room, pics, count) => {
    givenSignedIn()
    forceReply('ApiHotel/orderdetail', { status: 1, detail: { id: 502, status: 1 }, room: { name: '豪华大床房', ...room } })
    const p = await mountPage('/hotel/order/orderdetail?id=502')
    await settle(10)
    expect(allInPage(p, '.room-pictures-pic').map((i) => i.attributes('src'))).toEqual(pics)
    expect(inPage(p, '.room-pictures-count').text()).toBe(count)
  })

  it('refuses another member\'s order', async () => {
    givenSignedIn()
    await mountPage('/hotel/order/orderdetail?id=509')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe('订单不存在')
    expect(topPage()?.route).toBe('hotel/order/orderdetail')
  })
})

describe('own-hotel reviews', () => {
  it('lists a hotel review with its pictures and reply, and one without either', async () => {
    givenSignedIn()
    const p = await mountPage('/hotel/order/commentlist?hotelid=1')
    await settle(10)
    const [withAll, bare] = allInPage(p, '.rreviews-item')
    expect(withAll.findAll('.rreviews-pics img')).toHaveLength(2)
    expect(withAll.find('.rreviews-reply').text()).toBe('商家回复：感谢您的入住！')
    expect(withAll.find('.rreviews-spec').text()).toBe('房型：豪华大床房')
    expect(bare.find('.rreviews-pics').exists()).toBe(false)
    expect(bare.find('.rreviews-reply').exists()).toBe(false)
  })
})

describe('own-hotel review page', () => {
  it('shows the form on a refused load, and after a refused review says why and still goes back to the list', async () => {
    givenSignedIn()
    // The list is opened first and the review page pushed on top of it, so that going back has a
    // page to return to.
    await mountPage('/hotel/order/orderlist')
    await settle(10)
    forceReply('ApiHotel/comment', { status: 0, msg: '订单不存在' })
    const p = await mountPage('/hotel/order/comment?oid=502', { push: true })
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.review-submit').exists()).toBe(true)
    // The index counts from zero, so this taps the fourth star.
    await allInPage(p, '.review-star')[3].trigger('click')
    await inPage(p, '.review-content').setValue('很好')
    // Loading the form and sending the review use the same action, so this second refusal is set
    // after the load has taken the first.
    forceReply('ApiHotel/comment', { status: 0, msg: '该订单不能评价' })
    await inPage(p, '.review-submit').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该订单不能评价', icon: 'none' })
    await new Promise((r) => setTimeout(r, 2100))
    await settle()
    expect(topPage()?.route).toBe('hotel/order/orderlist')
  })
})

describe('a stay or tour refund request', () => {
  it.each([
    ['own hotel', 'accepted', '/hotel/order/orderlist', '/hotel/order/refund?id=502', 'ApiHotel/orderlist', 'hotel/order/orderlist'],
    ['tour', 'accepted', '/pagesA/tour/orderlist', '/pagesA/tour/refund?orderid=702&price=100.00', 'ApiTour/orderlist', 'pagesA/tour/orderlist'],
    ['own hotel', 'refused', '/hotel/order/orderlist', '/hotel/order/refund?id=502', 'ApiHotel/orderlist', 'hotel/order/orderlist'],
    ['tour', 'refused', '/pagesA/tour/orderlist', '/pagesA/tour/refund?orderid=702&price=100.00', 'ApiTour/orderlist', 'pagesA/tour/orderlist'],
  ])('of the %s list goes back to it once %s, leaving it as it was', async (_kind, answer, list, refund, listAction, listRoute) => {
    const refused = answer === 'refused'
    givenSignedIn()
    if (refused) forceReply(refund.includes('tour') ? 'ApiTour/refund' : 'ApiHotel/refund', { status: 0, msg: '不可退款' })
    await mountPage(list)
    await settle(10)
    const p = await mountPage(refund, { push: true })
    await settle(10)
    await inPage(p, 'textarea[name="reason"]').setValue('行程有变')
    await inPage(p, 'input[name="money"]').setValue('1.00')
    // Recording starts once both pages have loaded. An empty record for the list action then
    // proves that the return shows the list as it stood, without asking for it again, whether the
    // refund was accepted or refused.
    const sent = recordRequests()
    await inPage(p, '.refund-form-submit').trigger('submit')
    await settle(10)
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    if (refused) expect(uiLog.modals.at(-1)?.content).toBe('不可退款')
    expect(topPage()?.route).toBe(listRoute)
    expect(named(sent, listAction)).toEqual([])
  })

  it('shows the stay refund form before the refundable amount arrives, and fills the amount in with it', async () => {
    givenSignedIn()
    const held: (() => void)[] = []
    useTransport({
      ...inProcessTransport,
      request(req: HttpRequest): Promise<HttpResponse> {
        const reply = inProcessTransport.request(req)
        if (!req.url.includes('ApiHotel/refundinit')) return reply
        return new Promise((resolve) => held.push(() => void reply.then(resolve)))
      },
    })
    const p = await mountPage('/hotel/order/refund?id=502')
    await settle(10)
    // A function rather than a stored value, since the field is read before and after the reply.
    // It reads the live `value` of the input, which is what the member sees.
    const amount = () => (inPage(p, 'input[name="money"]').element as HTMLInputElement).value
    expect(inPage(p, 'textarea[name="reason"]').exists()).toBe(true)
    expect(amount()).toBe('0')
    // Releases whatever amount queries were held, so the case does not depend on how many the page
    // sends. The field then goes from "0" to "146.00".
    held.forEach((go) => go())
    await settle(10)
    expect(amount()).toBe('146.00')
  })

  it('offers no pull-down on the stay refund form', async () => {
    givenSignedIn()
    const p = await mountPage('/hotel/order/refund?id=502')
    await settle(10)
    expect((p.host.findComponent({ name: 'van-pull-refresh' }).props() as { disabled: boolean }).disabled).toBe(true)
  })

  it('sends a stay refund whose reason is spaces, as only an empty reason is refused', async () => {
    givenSignedIn()
    const p = await mountPage('/hotel/order/refund?id=502')
    await settle(10)
    await inPage(p, 'textarea[name="reason"]').setValue('  ')
    await inPage(p, 'input[name="money"]').setValue('1.00')
    const sent = recordRequests()
    await inPage(p, '.refund-form-submit').trigger('submit')
    await settle(10)
    // The two spaces must arrive untrimmed: the page refuses an empty reason but passes this one
    // on as typed.
    expect(named(sent, 'ApiHotel/refund')[0]?.params).toMatchObject({ reason: '  ' })
  })
})
