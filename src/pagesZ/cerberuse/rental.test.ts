/*
 * Drives the rental pages under Vitest, from the status text and buttons of an order card through
 * checkout, item page and order detail to the refund request. Page tests sign in, mount a route
 * with its query, let the page settle, then act on elements and read back text, toasts, the top
 * page or recorded requests. A forced, amended or held backend reply has to be set up before the
 * step that asks for it. The clock is shared state: checkout tests start from a fixed morning
 * hour, and real timers return after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage, useNative } from '@/runtime'
import { callHook } from '@/runtime/router'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { rentalOrderButtons, rentalOrderStatusText } from '@/app/orderStatus'
import { amendReply, forceReply } from '~backend/state'

beforeAll(async () => {
  // Loading the page modules once here keeps their import cost out of the individual tests, since
  // a later import of the same module is served from the cache.
  await Promise.all([import('./buy.vue'), import('./detail.vue'), import('./orderlist.vue'), import('./orderdetail.vue'), import('./refund.vue')])
})

// Without this the fixed date of the checkout group would carry over into the item page tests,
// which build their slots with no clock of their own.
afterEach(() => vi.useRealTimers())

/**
 * Looks the element up on each call, so an assertion after a click reads the re-rendered amount.
 * The text includes the currency sign.
 */
const total = (p: MountedPage) => inPage(p, '.rental-buy-total b').text()

describe('rental order cards', () => {
  // Each row is an order, its status text and its buttons in display order. Among paid orders the
  // other fields decide: a total of 0 offers cancel, while 39 with refund_status 3 offers refund
  // and with 1 or 2 offers detail alone. For refund_status 2 and 3 the text is empty.
  it.each([
    [{ status: 0 }, '待付款', ['detail', 'close', 'pay']],
    [{ status: 1, totalprice: 0, refund_status: 0 }, '已付款', ['detail', 'cancel']],
    [{ status: 1, totalprice: 39, refund_status: 1 }, '退款审核中', ['detail']],
    [{ status: 1, totalprice: 39, refund_status: 2 }, '', ['detail']],
    [{ status: 1, totalprice: 39, refund_status: 3 }, '', ['detail', 'refund']],
    [{ status: 2 }, '进行中', ['detail']],
    [{ status: 3 }, '已完成', ['detail', 'delete']],
    [{ status: 4 }, '已关闭', ['detail', 'delete']],
  ])('order %o reads %s and offers %o', (o, text, buttons) => {
    // Rows without refund_status have no such key in their type, hence the cast; the function then
    // receives undefined for them.
    expect(rentalOrderStatusText(o.status, (o as Record<string, unknown>).refund_status)).toBe(text)
    expect(rentalOrderButtons(o)).toEqual(buttons)
  })
})

describe('rental checkout', () => {
  // The clock stands in the morning, so that the day's hours are still on offer whenever the suite runs.
  beforeEach(() => {
    // Faking Date alone leaves setTimeout real, which the two-second wait in the refused load test
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(new Date().setHours(10, 0, 0, 0)))
  })

  // One hour costs 20.00 less a 1.00 member discount, so 19.00; three hours give 60.00 − 1.00 =
  // 59.00. The count coupon then brings the whole amount to zero, with no negative remainder from
  // the discount.
  it('keeps at least one hour, ignores a typed 0, and a count coupon makes it free', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1')
    await settle(10)
    expect(total(p)).toBe('￥19.00')
    // The count is already 1, so the minus button must leave the total as it was.
    await inPage(p, '.rental-buy-minus').trigger('click')
    expect(total(p)).toBe('￥19.00')
    const num = inPage(p, '.rental-buy-num')
    await num.setValue('0')
    await num.trigger('change')
    expect((num.element as HTMLInputElement).value).toBe('1')
    await num.setValue('3')
    await num.trigger('change')
    expect(total(p)).toBe('￥59.00')
    await inPage(p, '.rental-buy-coupon').trigger('click')
    await settle()
    // Picks the coupon by its label, not its position. If the label is absent, find gives
    // undefined and the test stops with an error here.
    await p.host.findAll('.rental-buy-coupons .coupon').find((c) => c.text().includes('免费体验券'))!.find('.coupon-btn').trigger('click')
    await settle()
    expect(total(p)).toBe('￥0.00')
  })

  it('sends the start shown since the page loaded as "now"', async () => {
    // Replaces the Date-only clock with one that fakes the timers too. shouldAdvanceTime moves it
    // along with real time, so pending timeouts still fire while the page settles.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Months count from 0, so 2 is March, matching the 2026-03-05 expected below.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0))
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=0')
    await settle(10)
    // Seven minutes pass between load and submit. A start worked out again on submit would no
    // longer be 10:00; the request must carry the time the user saw, with the end one hour after
    // it.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 7))
    const sent = recordRequests()
    await inPage(p, '.rental-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiCerberuse/createOrder')[0].params).toMatchObject({ start_time: '2026-03-05 10:00', end_time: '2026-03-05 11:00', num: 1 })
  })

  it('keeps a discount coupon at its share of the sell price when the hours grow', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1')
    await settle(10)
    await inPage(p, '.rental-buy-coupon').trigger('click')
    await settle()
    await p.host.findAll('.rental-buy-coupons .coupon').find((c) => c.text().includes('9折券'))!.find('.coupon-btn').trigger('click')
    await settle()
    // 20.00 − 2.00 for the coupon − 1.00 member discount = 17.00. Were the coupon worked out again
    // for three hours, it would take 6.00 and the later total would read 53.00.
    expect(total(p)).toBe('￥17.00')
    await inPage(p, '.rental-buy-plus').trigger('click')
    await inPage(p, '.rental-buy-plus').trigger('click')
    await settle()
    // 3 × 20.00 − 2.00 (10 % of one hour) − 1.00 member discount
    expect(total(p)).toBe('￥57.00')
    const sent = recordRequests()
    await inPage(p, '.rental-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiCerberuse/createOrder')[0].params).toMatchObject({ num: 3, couponrid: 952 })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('proposes the earliest offered slot as the start, whatever slot the address carries', async () => {
    givenSignedIn()
    const d = new Date()
    // setDate rolls over by itself at the end of a month or year.
    d.setDate(d.getDate() + 1)
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one.
    const tomorrow = d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1&start=' + encodeURIComponent(tomorrow + ' 08:00'))
    await settle(10)
    // The lists are read from the page itself, so the expected start follows the slots on offer
    // and not a fixed hour.
    const v = p.vm as unknown as { years: string[]; yytime: { hour: string[]; min1: string[] }[] }
    const earliest = v.years[0] + ' ' + v.yytime[0].hour[0] + ':' + v.yytime[0].min1[0]
    // The entries of years are full dates. With tomorrow in second place, the first offered slot
    // belongs to a different day from the one in the address, so the two cannot be confused.
    expect(v.years[1]).toBe(tomorrow)
    expect(inPage(p, '.rental-buy-start').text()).toContain(earliest)
  })

  it('proposes tomorrow at 08:00 once no half hour of today is left', async () => {
    // Overrides the 10:00 of the group. The next half hour after 23:45 is midnight, which already
    // belongs to the next day.
    vi.setSystemTime(new Date(new Date().setHours(23, 45, 0, 0)))
    givenSignedIn()
    const d = new Date()
    d.setDate(d.getDate() + 1)
    const tomorrow = d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1')
    await settle(10)
    expect(inPage(p, '.rental-buy-start').text()).toContain(tomorrow + ' 08:00')
  })

  it.each([2, undefined])('draws the checkout from a load reply of status %s, as only status 0 is a refusal', async (status) => {
    givenSignedIn()
    // void discards the value of the assignment, so the callback changes the reply in place and
    // returns nothing.
    amendReply('ApiCerberuse/buy', (r) => void (r.status = status))
    const p = await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1')
    await settle(10)
    expect(total(p)).toBe('￥19.00')
  })

  it('goes back after a refused load', async () => {
    givenSignedIn()
    // Mounted first so that the history holds a page to return to; push then puts the checkout on
    // top of it.
    await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    forceReply('ApiCerberuse/buy', { status: 0, msg: '该商品已下架' })
    await mountPage('/pagesZ/cerberuse/buy?proid=1&type=1', { push: true })
    await settle(10)
    expect(lastToast()).toBe('该商品已下架')
    // A real wait, since the page goes back some time after the toast and not at once.
    await new Promise((r) => setTimeout(r, 2100))
    expect(topPage()?.route).toBe('pagesZ/cerberuse/detail')
  })
})

describe('rental item page', () => {
  it('marks the favourite only when the backend keeps it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    // The refusal answers the first click; the second click gets the ordinary reply and turns the
    // label to 已收藏.
    forceReply('ApiYuyue/addfavorite', { status: 0, msg: '收藏失败' })
    await inPage(p, '.rental-item-fav').trigger('click')
    await settle()
    expect(lastToast()).toBe('收藏失败')
    expect(inPage(p, '.rental-item-fav').text()).toBe('收藏')
    await inPage(p, '.rental-item-fav').trigger('click')
    await settle()
    expect(inPage(p, '.rental-item-fav').text()).toBe('已收藏')
  })

  it('shares the rental page, not the appointment page', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    const shared: string[] = []
    // Stands in for the native share and keeps the link it is handed, so the test can check which
    // page the link opens.
    useNative({ share: async (o: { href?: string }) => void shared.push(String(o.href ?? '')) })
    await inPage(p, '.rental-item-share').trigger('click')
    await p.host.find('.promo-share-app').trigger('click')
    await settle()
    expect(shared[0]).toContain('#/pagesZ/cerberuse/detail?scene=id_1')
  })

  it('answers the platform\'s chat and timeline shares with the item\'s name and picture', async () => {
    givenSignedIn()
    // Gives the item a name and picture of its own, so that a match below can come from this reply
    // alone.
    amendReply('ApiCerberuse/detail', (r) => Object.assign(r.data, { name: '双人自行车（分享）', pic: '/static/img/rental/share.jpg' }))
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    const chat = callHook(p.rec, 'onShareAppMessage') as { title: string; imageUrl: string }
    expect(chat.title).toBe('双人自行车（分享）')
    expect(chat.imageUrl).toContain('/static/img/rental/share.jpg')
    const timeline = callHook(p.rec, 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    expect(timeline.title).toBe('双人自行车（分享）')
    expect(timeline.imageUrl).toContain('/static/img/rental/share.jpg')
    // The leading & requires another parameter before seetype, and the $ requires seetype to come
    // last.
    expect(timeline.query).toMatch(/&seetype=circle$/)
  })

  it('opens the checkout with the item and the time mode only, whatever slot was chosen', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    await inPage(p, '.rental-item-time').trigger('click')
    await settle()
    // Takes the first slot not marked off, as which slots are open depends on the time of the run.
    const open = p.host.findAll('.rental-slot').findIndex((s) => !s.classes().includes('rental-slot--off'))
    await p.host.findAll('.rental-slot')[open].trigger('click')
    await p.host.find('.rental-slots-ok').trigger('click')
    await inPage(p, '.rental-item-buy').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesZ/cerberuse/buy')
    // toEqual compares the whole set of options, so a start passed along with the chosen slot
    // would fail here.
    expect(topPage()?.options).toEqual({ proid: '1', type: '1' })
  })

  it('drops the chosen slot when another day is chosen, so the row and the checkout name no slot of that day', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    await inPage(p, '.rental-item-time').trigger('click')
    await settle()
    const open = p.host.findAll('.rental-slot').findIndex((s) => !s.classes().includes('rental-slot--off'))
    await p.host.findAll('.rental-slot')[open].trigger('click')
    await p.host.find('.rental-slots-ok').trigger('click')
    // 查看 is what the row shows while no slot is chosen, so its absence proves that the choice was
    // taken over.
    expect(inPage(p, '.rental-item-time').text()).not.toContain('查看')
    await inPage(p, '.rental-item-time').trigger('click')
    await settle()
    // The second day tab. Changing the day must clear the earlier choice, so confirming straight
    // away asks for a time instead of keeping the old slot.
    await p.host.findAll('.rental-slots-day')[1].trigger('click')
    await settle()
    await p.host.find('.rental-slots-ok').trigger('click')
    expect(lastToast()).toBe('请选择预约时间')
    expect(inPage(p, '.rental-item-time').text()).toContain('查看')
    await inPage(p, '.rental-item-buy').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesZ/cerberuse/buy')
    expect(topPage()?.options).not.toHaveProperty('start')
  })

  it('plays and stops the item video, and offers back-to-top past 200 px until back under 150 px', async () => {
    givenSignedIn()
    // play returns a promise in browsers, so the stub resolves one; no media is really played.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    const box = () => inPage(p, '.item-video-box').element as HTMLElement
    expect(box().style.display).toBe('none')
    await inPage(p, '.item-video-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    expect(box().style.display).toBe('')
    await inPage(p, '.item-video-close').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(box().style.display).toBe('none')

    const body = p.host.find('.page-body')
    const top = () => (inPage(p, '.scrolltop').element as HTMLElement).style.display !== 'none'
    const scrollTo = async (y: number) => {
      // Sets the position directly, as the test does no real scrolling. configurable lets the next
      // call define the property again.
      Object.defineProperty(body.element, 'scrollTop', { value: y, configurable: true })
      await body.trigger('scroll')
    }
    expect(top()).toBe(false)
    // 180 appears twice on purpose: coming down from 250 the button stays, coming up from 120 it
    // stays hidden. Between 150 and 200 the previous state holds, which keeps the button from
    // flickering.
    for (const [y, shown] of [[250, true], [180, true], [120, false], [180, false]] as const) {
      await scrollTo(y)
      // The position is on both sides so that a failure names the step at which it happened.
      expect([y, top()]).toEqual([y, shown])
    }
    // The spies sit on the shared prototype and the common clean-up handles timers alone, so they
    // are removed here.
    play.mockRestore()
    pause.mockRestore()
  })

  it('names the item under both of its names on every slot query, opening and day tab alike', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    const sent = recordRequests()
    await inPage(p, '.rental-item-time').trigger('click')
    await settle()
    await p.host.findAll('.rental-slots-day')[1].trigger('click')
    await settle()
    // Both parameters must be the number 1; the string '1' from the address would not equal it.
    const asked = named(sent, 'ApiCerberuse/isgettime').map((r) => [r.params.proid, r.params.device_id])
    expect(asked).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(p.host.findAll('.rental-slot').length).toBeGreaterThan(0)
  })

  it('shows a refused day as a day without slots, without a message', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=1')
    await settle(10)
    forceReply('ApiCerberuse/isgettime', { status: 0, msg: '该日不可预约' })
    await inPage(p, '.rental-item-time').trigger('click')
    await settle()
    expect(p.host.findAll('.rental-slot')).toHaveLength(0)
    // Searches all logged toasts, not just the last one, so a message covered by a later toast
    // would be found too.
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('该日不可预约')
  })

  it('draws no video mark for an item without a video', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesZ/cerberuse/detail?type=1&id=3')
    await settle(10)
    expect(p.host.find('.item-video').exists()).toBe(false)
  })
})

describe('rental order detail', () => {
  it('shows 3,725 seconds left a second after the reply as 01时02分04秒 and tells a refused close', async () => {
    givenSignedIn()
    // Must come before the mount, so that the page's countdown is created on the fake interval.
    // Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiCerberuse/orderdetail', { status: 1, detail: { id: 901, status: 0 }, lefttime: 3725 })
    const p = await mountPage('/pagesZ/cerberuse/orderdetail?id=901')
    await settle(10)
    // The countdown is drawn from the first tick on, not straight from the reply.
    expect(inPage(p, '.rental-detail-djs').exists()).toBe(false)
    // One tick takes 3725 to 3724 seconds, which is 3600 + 2 × 60 + 4, hence 01时02分04秒.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(inPage(p, '.rental-detail-djs').text()).toBe('剩余支付时间：01时02分04秒')
    // Confirms the question that closing the order raises, so that the request goes out and meets
    // the refusal.
    answerModals(true)
    forceReply('ApiCerberuse/closeOrder', { status: 0, msg: '订单已支付' })
    await inPage(p, '.rental-detail-close').trigger('click')
    await settle()
    expect(lastToast()).toBe('订单已支付')
    expect(uiLog.toasts.some((t) => t.icon === 'success')).toBe(false)
  })
})

describe('rental refund request', () => {
  it('shows the form only once the refundable amount is in, and sends the reason as typed', async () => {
    givenSignedIn()
    const { sent, release } = holdReplies('ApiCerberuse/getRefundMoney')
    const p = await mountPage('/pagesZ/cerberuse/refund?orderid=904&price=159.00')
    await settle()
    // The address already carries a price, yet the form has to wait for the backend's amount.
    expect(allInPage(p, '.refund-form-body')).toHaveLength(0)
    release()
    await settle(10)
    expect((inPage(p, '.refund-form-money').element as HTMLInputElement).value).toBe('159.00')
    await inPage(p, '.refund-form-reason').setValue('  ')
    await inPage(p, '.refund-form-body').trigger('submit')
    await settle(10)
    // The two blanks must arrive untrimmed, the order id stays the string from the address, and
    // the amount shown as 159.00 is sent as the number 159.
    expect(sent.find((r) => r.action === 'ApiCerberuse/refund')?.params).toMatchObject({ orderid: '904', reason: '  ', money: 159 })
  })
})
