/*
 * Walks the booking pages from service page and checkout to orders, reviews and refunds, with the
 * car and worker pages beside them, and compares what is drawn, logged, sent and on the page
 * stack. A test signs in and mounts a page, often through `open`; `recordRequests()` starts before
 * that to catch the page's load, or after it to catch just what a tap sends. `forceReply` brings
 * about refusals and odd replies, while `holdBack` and `holdReplies` delay replies to set up
 * races. Pages opened with `push: true` lie over an earlier one, so that going back has somewhere
 * to land.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADED_LIMIT_MS, mountPage, settle, uiLog, until, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { callHook, navigateBack, stack, startPullDownRefresh, topPage, useMedia, useTransport, type HttpRequest } from '@/runtime'
import { setCache } from '@/app/cache'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { days } from '~backend/appointments'
import { followPicture } from '~backend/qrcodes'
import { ORIGIN } from '~backend/inprocess'
import { YY_WORKERS } from '~backend/seed/yuyue'
import loadingWidget from '@/components/loading/loading.vue'

// The day's slots open from 09:00: the clock stands before them, so that every slot of the first day is on offer.
beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, which the waits of one or two seconds further
  // down rely on; a test that wants to skip time fakes the timers itself.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The hour moves but the date stays today's. Rows of `it.each` read `days()` while the tests are
  // being collected, before this hook runs, so both have to name the same day.
  vi.setSystemTime(new Date(new Date().setHours(8, 0, 0, 0)))
})
afterEach(() => vi.useRealTimers())

beforeAll(async () => {
  // Imported ahead of the tests, so that compiling a page does not fall into a test's waits. The
  // folder and the ending stay literal in the path because Vite can only resolve a variable import
  // of that shape.
  for (const page of ['product', 'buy', 'buy2', 'selectpeople', 'orderlist', 'orderdetail', 'product2', 'refund', 'comment', 'commentps']) await import(`./${page}.vue`)
})

/**
 * The sign-in comes before the mount, as the page loads with the session it finds. It is always
 * member 1: a test that needs another member signs in itself and calls `openPage`, since this
 * helper would replace that sign-in.
 */
const open = async (url: string): Promise<MountedPage> => {
  givenSignedIn()
  return openPage(url)
}

/** Holds back the replies of requests whose address matches, until released. */
function holdBack(match: (req: HttpRequest) => boolean): () => void {
  const held: (() => void)[] = []
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest) {
      if (!match(req)) return inProcessTransport.request(req)
      // A held request does not reach the backend yet. The stored function makes the call on
      // release, so the reply shows the backend as it is at that time, while requests that do not
      // match go straight through.
      return new Promise((resolve) => held.push(() => resolve(inProcessTransport.request(req))))
    },
  })
  // `splice(0)` empties the list while handing it over, so a second release does not answer the
  // same requests again. The transport stays in place: a matching request made later is held until
  // the next release.
  return () => held.splice(0).forEach((r) => r())
}

/**
 * A greyed slot gets ':off' behind its text, so '09:00:off' and '10:00' tell state and time in one
 * list that `toContain` can search.
 */
const slotTexts = (p: MountedPage) => allInPage(p, '.slot-picker-slot').map((s) => s.text() + (s.classes('slot-picker-slot--off') ? ':off' : ''))

describe('the slot picker', () => {
  it('fills the grid only with the reply for the day tapped last', async () => {
    const p = await open('/yuyue/yuyue/product?id=401')
    // Installed after the page has loaded, and matching the first day alone, so the second day's
    // request is answered at once. The address is decoded before the comparison because the day's
    // text travels encoded in the query.
    const release = holdBack((req) => req.url.includes('isgetTime') && decodeURIComponent(req.url).includes('date=' + days()[0].text))
    await inPage(p, '.yyp-time').trigger('click')
    await settle()
    await allInPage(p, '.slot-picker-tab')[1].trigger('click')
    await settle()
    // Released only after the second day has been answered, which makes the older reply the last
    // to arrive. A grid that took whatever came last would now show the first day.
    release()
    await settle()
    // The second day has 09:00 taken; the first day's late reply (10:00 taken) is dropped.
    expect(slotTexts(p)).toContain('09:00:off')
    expect(slotTexts(p)).toContain('10:00')
  })

  // A greyed slot gives a toast and leaves the placeholder in the row; a free one writes its day
  // and time there. An undefined `toast` skips the toast check.
  it.each([
    ['a greyed slot', '10:00', '此时间不可选择', '请选择服务时间'],
    ['a free slot', '11:00', undefined, days()[0].text + ' 11:00'],
  ])('on the service page, %s', async (_n, time, toast, text) => {
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-time').trigger('click')
    await settle()
    const slot = allInPage(p, '.slot-picker-slot').find((s) => s.text() === time)!
    await slot.trigger('click')
    await settle()
    if (toast) expect(uiLog.toasts.at(-1)?.title).toBe(toast)
    expect(inPage(p, '.yyp-time .yyp-value').text()).toBe(text)
  })

  it('asks the slots of the current day again when its tab is tapped again', async () => {
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-time').trigger('click')
    await settle()
    // Opening the dialog has already asked for this day once. Recording from here leaves that
    // request out, so the single one expected is the tap's own.
    const sent = recordRequests()
    await allInPage(p, '.slot-picker-tab')[0].trigger('click')
    await settle()
    // `expect.anything()` only asks that `key` is neither null nor undefined, while the day and
    // the service must match exactly.
    expect(named(sent, 'ApiYuyue/isgetTime').map((r) => r.params)).toEqual([{ date: days()[0].text, proid: '401', key: expect.anything() }])
  })

  it('takes a favourite without a loading mask, and each quick tap sends its own call', async () => {
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-fav').trigger('click')
    await settle()
    expect(inPage(p, '.yyp-fav').text()).toBe('已收藏')
    expect(uiLog.loading).not.toContain('收藏中')
    // With the replies held, the second tap falls while the first call is still open. A page that
    // ignored taps during a call would send one request instead of two.
    const { sent, release } = holdReplies('ApiYuyue/addfavorite')
    await inPage(p, '.yyp-fav').trigger('click')
    await inPage(p, '.yyp-fav').trigger('click')
    await settle()
    release()
    await settle()
    // Each reply flips the mark: two taps leave it as it was.
    expect(named(sent, 'ApiYuyue/addfavorite')).toHaveLength(2)
    expect(inPage(p, '.yyp-fav').text()).toBe('已收藏')
  })

  it.each(['.yyp2-time', '.yyp2-duration .yyp2-label'])('on the skill page, a tap on %s opens the time dialog', async (row) => {
    const p = await open('/yuyue/yuyue/product2?skillid=901&masterid=1')
    const sent = recordRequests()
    await inPage(p, row).trigger('click')
    await settle()
    expect(named(sent, 'ApiYuyue2/isgetTime')).toHaveLength(1)
    expect(p.host.findAll('.slot-picker-tab').length).toBeGreaterThan(0)
  })

  it('keeps a choice with its own day when another day is shown', async () => {
    const p = await open('/yuyue/yuyue/product2?skillid=901&masterid=1')
    await inPage(p, '.yyp2-time').trigger('click')
    await settle()
    // The slot is taken on the first day, and only then is the other day shown. The choice has to
    // carry its own day, or the row would change with the tab.
    await allInPage(p, '.slot-picker-slot').find((s) => s.text() === '09:00')!.trigger('click')
    await allInPage(p, '.slot-picker-tab')[1].trigger('click')
    await settle()
    // On the second day 09:00 is taken: it is not marked there, and the chosen time stays the first day's.
    expect(allInPage(p, '.slot-picker-slot--on')).toHaveLength(0)
    expect(inPage(p, '.yyp2-time').text()).toContain(days()[0].text + ' 09:00')
  })
})

describe('the service page\'s promotions sheet', () => {
  // A closed sheet may still be in the document, so visibility is asked and not mere presence.
  // With no sheet drawn at all, `some` gives false too.
  const sheetShown = (p: MountedPage) => allInPage(p, '.yyp-cuxiao-sheet').some((s) => s.isVisible())

  it('opens on a tap of its row; a claimed coupon closes it and loads the service again', async () => {
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-cuxiao').trigger('click')
    await settle()
    expect(sheetShown(p)).toBe(true)
    // A function and not a stored element, because the claim reloads the service and the card has
    // to be read again as it is drawn then.
    const card = () => allInPage(p, '.yyp-cuxiao-sheet .coupon').find((c) => c.text().includes('满100减20'))!
    expect(card().find('.coupon-btn').text()).toBe('领取')
    // The page's first load lies before this line, so the one `ApiYuyue/product` request counted
    // below is the reload caused by the claim.
    const sent = recordRequests()
    await card().find('.coupon-btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiCoupon/getcoupon').map((r) => r.params)).toEqual([{ id: 11 }])
    expect(named(sent, 'ApiYuyue/product')).toHaveLength(1)
    expect(sheetShown(p)).toBe(false)
    await inPage(p, '.yyp-cuxiao').trigger('click')
    await settle()
    expect(card().find('.coupon-btn').text()).toBe('已领取')
  })

  it.each([['its close mark', '.yyp-cuxiao-close'], ['the dark overlay', '.van-overlay']])('closes by %s without a reload', async (_n, sel) => {
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-cuxiao').trigger('click')
    await settle()
    const sent = recordRequests()
    // Other popups of the page can have an overlay in the document as well; the visible one
    // belongs to the open sheet.
    await allInPage(p, sel).find((e) => e.isVisible())!.trigger('click')
    await settle()
    expect(sheetShown(p)).toBe(false)
    expect(named(sent, 'ApiYuyue/product')).toHaveLength(0)
  })
})

describe('the skill-booking checkout', () => {
  it('back from the payment page, a second submission creates a second order with the new remark', async () => {
    // Recording runs through both submissions, so one log holds the two orders in their sequence.
    const sent = recordRequests()
    const p = await open('/yuyue/yuyue/buy2?prodata=901,1,1&yydate=' + encodeURIComponent(days()[0].text + ' 14:00'))
    await inPage(p, '.yyb2-remark').setValue('第一次')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    // The checkout stayed mounted under the payment page, so `p` is still the same form. A submit
    // lock left on after the first order would show here as a missing second `createOrder`.
    navigateBack()
    await settle()
    await inPage(p, '.yyb2-remark').setValue('改了备注')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiYuyue2/createOrder').map((r) => r.params.remark)).toEqual(['第一次', '改了备注'])
  })
})

describe('the service page\'s video and follow bar', () => {
  it('plays the service video over the pictures and shows the site\'s QR code from the follow bar', async () => {
    // The stub stands in for real playback: it counts the calls and resolves at once.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const p = await open('/yuyue/yuyue/product?id=401')
    await inPage(p, '.yyp-pics .item-video-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    expect((inPage(p, '.item-video-player').element as HTMLVideoElement).getAttribute('src')).toBe('/static/video/v1.mp4')
    // Taken off by hand, because the `afterEach` of these tests resets only the clock.
    play.mockRestore()
    // The popup is looked for before the tap as well, so that the picture found afterwards is
    // known to come from it.
    expect(document.body.querySelector('.picture-popup img')).toBeNull()
    await inPage(p, '.follow-bar-btn').trigger('click')
    await settle()
    expect(document.body.querySelector('.picture-popup img')?.getAttribute('src')).toBe(followPicture(ORIGIN))
    expect(document.body.textContent).toContain('长按识别二维码关注')
  })

  it('draws neither for a service without a video on a site without the follow bar', async () => {
    forceReply('ApiYuyue/product', { status: 1, product: { id: 402, name: '汽车精洗', pic: '/static/img/a.png', is_open: 1 }, sysset: { name: '演示站点' } })
    const p = await open('/yuyue/yuyue/product?id=402')
    // The name proves that the page has drawn. Without it, the two missing elements below would
    // also be missing on a page that never got its reply.
    expect(inPage(p, '.yyp-name').text()).toBe('汽车精洗')
    expect(p.host.find('.yyp-pics .item-video').exists()).toBe(false)
    expect(p.host.find('.follow-bar').exists()).toBe(false)
  })
})

describe('the time handed to the checkout', () => {
  // A stored time counts only as an object whose `proid` is the service being booked; otherwise an
  // empty text is sent. The route text 'A 50%&B' must be decoded exactly once: a second
  // `decodeURIComponent` would throw on its bare percent sign.
  it.each([
    ['the route time wins over a stored one', '/yuyue/yuyue/buy?prodata=401&yydate=' + encodeURIComponent('A 50%&B'), { proid: '401', yydate: 'old' }, 'A 50%&B'],
    ['a stored time of the same service serves', '/yuyue/yuyue/buy?prodata=401', { proid: '401', yydate: 'kept' }, 'kept'],
    ['a stored time of another service is never booked', '/yuyue/yuyue/buy?prodata=401', { proid: '402', yydate: 'other' }, ''],
    ['an old bare stored text is never booked', '/yuyue/yuyue/buy?prodata=401', 'bare', ''],
  ])('%s', async (_n, url, stored, sent) => {
    // The cache is filled before the page opens, because the load request checked below already
    // carries the time.
    setCache('yydate', stored)
    const log = recordRequests()
    await open(url)
    expect(named(log, 'ApiYuyue/buy')[0].params.yydate).toBe(sent)
  })

  it('reads a broken run as none', async () => {
    const log = recordRequests()
    // The run is JSON cut off in the middle, so parsing it fails. The page has to catch that and
    // still send its load, with an empty `yydates`.
    await open('/yuyue/yuyue/buy?prodata=403&yydate=x&yydates=' + encodeURIComponent('[{"sort":'))
    expect(named(log, 'ApiYuyue/buy')[0].params.yydates).toBe('')
  })
})

describe('the worker picker', () => {
  it('writes the worker back after 600 ms, and not at all when the member left before', async () => {
    // The timers are faked here too, so the 600 ms can be skipped. `shouldAdvanceTime` lets the
    // fake clock also move with real time, so waits inside the helpers can still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const p = await open('/yuyue/yuyue/product?id=401')
      await mountPage('/yuyue/yuyue/selectpeople?prodata=401&gotype=2', { push: true })
      await settle()
      const picker = topPage()!
      const rows = () => Array.from(document.querySelectorAll(`.page-frame[data-route="${picker.route}"] .yysp-row`)) as HTMLElement[]
      rows().find((r) => r.textContent?.includes('王师傅'))!.click()
      // The member leaves before the 600 ms are over. The 700 ms that follow would set off a timer
      // left running, and the placeholder and the single page on the stack show that it wrote
      // nothing and did not go back again.
      navigateBack()
      await settle()
      vi.advanceTimersByTime(700)
      await settle()
      expect(stack.length).toBe(1)
      expect(inPage(p, '.yyp-worker .yyp-value').text()).toBe('请选择服务人员')

      await mountPage('/yuyue/yuyue/selectpeople?prodata=401&gotype=2', { push: true })
      await settle()
      // The picker was mounted anew, so its rows are looked up again; the elements found the first
      // time belonged to the page that has closed.
      const again = Array.from(document.querySelectorAll(`.page-frame[data-route="yuyue/yuyue/selectpeople"] .yysp-row`)) as HTMLElement[]
      again.find((r) => r.textContent?.includes('王师傅'))!.click()
      vi.advanceTimersByTime(700)
      await settle()
      expect(topPage()!.route).toBe('yuyue/yuyue/product')
      expect(inPage(p, '.yyp-worker .yyp-value').text()).toBe('王师傅')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the worker picker opened alone', () => {
  it('pushes a checkout with the worker over itself, and takes no second choice after coming back', async () => {
    await open('/yuyue/yuyue/selectpeople?prodata=401%2C4011%2C1&sindex=1&linkman=A&tel=1')
    const rows = () => Array.from(document.querySelectorAll('.page-frame[data-route="yuyue/yuyue/selectpeople"] .yysp-row')) as HTMLElement[]
    rows().find((r) => r.textContent?.includes('王师傅'))!.click()
    await settle()
    // With no page below to write to, the choice opens a checkout of its own and the picker stays
    // underneath.
    expect(stack.map((r) => r.route)).toEqual(['yuyue/yuyue/selectpeople', 'yuyue/yuyue/buy'])
    navigateBack()
    await settle()
    // The same picker instance takes this tap, since it was never unmounted. The stack staying at
    // one page shows that the choice already made blocks another.
    rows().find((r) => r.textContent?.includes('王师傅'))!.click()
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['yuyue/yuyue/selectpeople'])
  })
})

describe('the worker picker opened by the checkout', () => {
  it('hands the worker to that checkout, which reloads with it, and leaves no second checkout', async () => {
    // Recording begins before the checkout opens, so the log holds its first load and the reload.
    // The last entry is therefore the one that must carry the worker.
    const log = recordRequests()
    await open('/yuyue/yuyue/buy?prodata=401,4011,1&yydate=' + encodeURIComponent(days()[0].text + ' 09:00'))
    await mountPage('/yuyue/yuyue/selectpeople?prodata=401%2C4011%2C1&yydate=x&sindex=1&linkman=A%26B&tel=1', { push: true })
    await settle()
    const rows = Array.from(document.querySelectorAll('.page-frame[data-route="yuyue/yuyue/selectpeople"] .yysp-row')) as HTMLElement[]
    rows.find((r) => r.textContent?.includes('王师傅'))!.click()
    await settle()
    // One page left means that the picker closed and used the checkout below it. Pushing a
    // checkout, as it does when opened alone, would leave three.
    expect(stack.map((r) => r.route)).toEqual(['yuyue/yuyue/buy'])
    expect(named(log, 'ApiYuyue/buy').at(-1)!.params.worker_id).toBe(1)
  })
})

describe('broken replies', () => {
  // The replies say `status: 1` but lack fields or hold the wrong kind of value, such as a text or
  // a number for a list, null for a record, or null among the list items.
  it.each([
    ['ApiYuyue/product', '/yuyue/yuyue/product?id=401', { status: 1 }],
    ['ApiYuyue/product', '/yuyue/yuyue/product?id=401', { status: 1, product: null, datelist: 'x', ggarr: 5, worker: [] }],
    ['ApiYuyue/buy', '/yuyue/yuyue/buy?prodata=401', { status: 1, allbuydata: { 0: null, 1: { bid: 1, prodata: 'x', couponList: 3 } }, userinfo: null }],
    ['ApiYuyue/orderlist', '/yuyue/yuyue/orderlist', { status: 1, datalist: [null, 3, { id: 1, worker: null }] }],
    ['ApiYuyue/orderdetail', '/yuyue/yuyue/orderdetail?id=9001', { status: 1, detail: null, prolist: 'x', lefttime: 'abc' }],
    ['ApiYuyue2/product', '/yuyue/yuyue/product2?skillid=901&masterid=1', { status: 1, datelist: null }],
  ])('%s answering %j leaves the page standing', async (action, url, reply) => {
    forceReply(action, reply)
    const p = await open(url)
    expect(p.vm.$.isUnmounted).toBe(false)
    // `loading` being false again shows that the load ran to its end and did not stop at one of
    // those values.
    expect((p.vm as { loading?: boolean }).loading).toBe(false)
  })

  // The second reply has no `msg`, so the page has to fall back on a text of its own instead of an
  // empty alert.
  it.each([
    [{ status: 0, msg: '服务已下架' }, '服务已下架'],
    [{ status: 0 }, '您没有权限购买该商品'],
  ])('a refused checkout says why: %j', async (reply, text) => {
    forceReply('ApiYuyue/buy', reply)
    await open('/yuyue/yuyue/buy?prodata=401')
    expect(uiLog.modals.at(-1)?.content).toBe(text)
  })
})

describe('the checkout before it sends', () => {
  // The columns after the name are member, address, mode to tap, what to do with the contact
  // field, and toast. Just the in-store row passes 'clear', which empties the contact before
  // submitting.
  it.each([
    ['a home visit without an address', 2, '/yuyue/yuyue/buy?prodata=401&yydate=x', '上门服务', '', '请选择地址'],
    ['an in-store booking without a contact', 1, '/yuyue/yuyue/buy?prodata=401&yydate=x', '到店服务', 'clear', '请填写联系人及联系电话'],
    ['a car service without a car', 1, '/yuyue/yuyue/buy?prodata=402&yydate=x', '到店服务', '', '请选择车辆信息'],
  ])('refuses %s', async (_n, mid, url, mode, contact, toast) => {
    givenSignedIn(mid)
    const log = recordRequests()
    const p = await openPage(url)
    await allInPage(p, '.yyb-mode').find((m) => m.text() === mode)!.trigger('click')
    if (contact === 'clear') await inPage(p, '.yyb-linkman').setValue('')
    await inPage(p, '.yyb-form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(toast)
    // The refusal comes from the page itself, before any order request leaves it.
    expect(named(log, 'ApiYuyue/createOrder')).toHaveLength(0)
  })

  it('shows a refused order as refused and stays', async () => {
    forceReply('ApiYuyue/createOrder', { status: 0, msg: '该时间已被预约，请重新选择' })
    const p = await open('/yuyue/yuyue/buy?prodata=401,4011,1&workerid=1&yydate=' + encodeURIComponent(days()[0].text + ' 09:00'))
    await inPage(p, '.yyb-form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('该时间已被预约，请重新选择')
    expect(uiLog.toasts.filter((t) => t.icon === 'success')).toEqual([])
    expect(topPage()!.route).toBe('yuyue/yuyue/buy')
    // The submit button must be free again after the refusal, so that the member can send once
    // more without reopening the page.
    expect(inPage(p, '.yyb-submit').attributes('disabled')).toBeUndefined()
  })

  it('drops a coupon tapped a second time', async () => {
    const p = await open('/yuyue/yuyue/buy?prodata=401&yydate=x')
    // Opens the coupon list and taps the same coupon each time, so calling it twice means choosing
    // and then dropping it.
    const pick = async () => {
      await inPage(p, '.yyb-coupon-btn').trigger('click')
      await settle()
      await allInPage(p, '.couponlist .coupon').find((c) => c.text().includes('八折券'))!.find('.coupon-btn').trigger('click')
      await settle()
    }
    await pick()
    // 八折券 takes the price to 80 percent: 120.00 × 0.8 = 96.00. The second tap has to bring back
    // the full 120.00.
    expect(inPage(p, '.yyb-total').text()).toBe('￥96.00')
    await pick()
    expect(inPage(p, '.yyb-total').text()).toBe('￥120.00')
  })
})

describe('the booking form', () => {
  // The file holds a single byte and `size` is given separately, so the limit can be tried to the
  // byte without building a file of 5 MB.
  const video = (size: number) => ({ path: 'blob:x', file: new File(['x'], 'v.mp4', { type: 'video/mp4' }), size, name: 'v.mp4' })

  // 5 × 1024 × 1024 is 5242880 bytes, which is still taken; 5242881 is refused. The limit itself
  // is included.
  it.each([
    ['exactly the 5 MB limit', 5 * 1024 * 1024, true],
    ['a byte over it', 5 * 1024 * 1024 + 1, false],
  ])('takes a video of %s by the field limit in MB', async (_n, size, taken) => {
    useMedia({ chooseVideo: async () => video(size) })
    const p = await open('/yuyue/yuyue/buy?prodata=403&yydate=x')
    expect(inPage(p, '.form-video__hint').text()).toBe('请上传不超过5M的视频')
    await inPage(p, '.form-add--video').trigger('click')
    await settle()
    // Alert and player exclude each other: a video that is too large brings the alert and leaves
    // no player, one that fits does the opposite.
    expect(uiLog.modals.some((m) => m.content === '视频文件过大')).toBe(!taken)
    expect(inPage(p, '.form-video__player').exists()).toBe(taken)
  })

  it('clears an uploaded video by its delete mark and offers the upload again', async () => {
    useMedia({ chooseVideo: async () => video(1024) })
    const p = await open('/yuyue/yuyue/buy?prodata=403&yydate=x')
    await inPage(p, '.form-add--video').trigger('click')
    await settle()
    expect(inPage(p, '.form-video__player').exists()).toBe(true)
    await inPage(p, '.form-video__del').trigger('click')
    await settle()
    expect(inPage(p, '.form-video__player').exists()).toBe(false)
    expect(inPage(p, '.form-add--video').text()).toBe('上传视频')
  })

  it('sends a checkbox field as the list of its ticks', async () => {
    const sent = recordRequests()
    const p = await open('/yuyue/yuyue/buy?prodata=403&yydate=x')
    const boxes = inPage(p, '.form-item--checkbox').findAll('.van-checkbox')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    await inPage(p, '.form-item--selector .form-control--pick').trigger('click')
    await settle()
    // The page can hold several pickers at once, so the visible one is looked for before its
    // confirm button is pressed.
    await p.host.findAll('.van-picker').filter((x) => x.isVisible())[0].find('.van-picker__confirm').trigger('click')
    await settle()
    await inPage(p, 'form.yyb-form').trigger('submit')
    await settle()
    const buydata = named(sent, 'ApiYuyue/createOrder')[0]?.params.buydata as { formdata: Record<string, unknown> }[]
    // The ticks go out as a list in the order of the boxes, not joined into one text.
    expect(buydata[0].formdata.form1).toEqual(['喂养', '洗澡'])
  })

  it('draws a field of another kind as its label alone', async () => {
    const p = await open('/yuyue/yuyue/buy?prodata=403&yydate=x')
    const item = inPage(p, '.form-item--map')
    expect(item.find('.form-label__text').text()).toBe('服务地点')
    expect(item.find('.form-control').exists()).toBe(false)
  })
})

describe('the order list', () => {
  it('shows a refused close as an error and keeps the card', async () => {
    // The reply is queued for its own action, so opening the list does not use it up and it waits
    // for the close.
    forceReply('ApiYuyue/closeOrder', { status: 0, msg: '该订单不能关闭' })
    const p = await open('/yuyue/yuyue/orderlist')
    await allInPage(p, '.kx-tab-item').find((t) => t.text() === '待付款')!.trigger('click')
    await settle()
    const card = allInPage(p, '.yyol-card').find((c) => c.text().includes('待付款'))!
    await card.find('.yyol-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该订单不能关闭', icon: 'none' })
    expect(uiLog.toasts.filter((t) => t.icon === 'success')).toEqual([])
    expect(allInPage(p, '.yyol-card').some((c) => c.text().includes('待付款'))).toBe(true)
  })
  it('reloads the list a second after a delete even when the backend refuses it', async () => {
    forceReply('ApiYuyue/delOrder', { status: 0, msg: '该订单不能删除' })
    const p = await open('/yuyue/yuyue/orderlist')
    // The list has already loaded, so the one request for page 1 found below is the reload after
    // the delete.
    const sent = recordRequests()
    await allInPage(p, '.yyol-btn-delete')[0].trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该订单不能删除' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, 'ApiYuyue/orderlist').map((r) => r.params.pagenum)).toEqual([1])
  })
})

describe('the order detail', () => {
  // A close is asked for and answered on the detail page itself, while a delete returns to the
  // list. The list is therefore opened first, and the detail pushed over it.
  it.each([
    ['close', 'ApiYuyue/closeOrder', 9001, 'yuyue/yuyue/orderdetail'],
    ['delete', 'ApiYuyue/delOrder', 9012, 'yuyue/yuyue/orderlist'],
  ])('after a refused %s shows the order as it stands a second later', async (kind, action, id, shown) => {
    forceReply(action, { status: 0, msg: '该订单不能操作' })
    await open('/yuyue/yuyue/orderlist')
    const p = await openPage('/yuyue/yuyue/orderdetail?id=' + id, { push: true })
    const sent = recordRequests()
    await inPage(p, '.yyod-btn-' + kind).trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该订单不能操作' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe(shown)
    // The page shown loads the order (or the list) again.
    expect(named(sent, shown === 'yuyue/yuyue/orderlist' ? 'ApiYuyue/orderlist' : 'ApiYuyue/orderdetail')).toHaveLength(1)
  })

  // `pay` is spread into the order, and `rows` are the lines expected in their order. Cash on
  // delivery is shown with the reply's `codtxt`, 到付, in place of its `paytype`; a transfer adds
  // three account lines; an order with `paytypeid` 0 shows none. The label 订单编号 is likewise
  // replaced by 预约单号 from `text`.
  it.each([
    ['bank transfer', { paytypeid: 5, paytype: '转账汇款' }, { pay_transfer_account_name: '示例公司', pay_transfer_account: '6222 1111', pay_transfer_bank: '招商银行' }, ['支付方式：转账汇款', '户名：示例公司', '账户：6222 1111', '开户行：招商银行']],
    ['cash on delivery', { paytypeid: 4, paytype: '货到付款' }, {}, ['支付方式：到付']],
    ['balance', { paytypeid: 1, paytype: '余额支付' }, {}, ['支付方式：余额支付']],
    ['not paid yet', { paytypeid: 0 }, {}, []],
  ])('shows how it was paid (%s) with the site\'s words for its labels', async (_k, pay, transfer, rows) => {
    forceReply('ApiYuyue/orderdetail', {
      status: 1,
      detail: { id: 9001, status: 1, ordernum: 'YY1', invoice_money: '3.00', ...pay },
      prolist: [],
      codtxt: '到付',
      pay_transfer_info: transfer,
      invoice: 1,
      text: { 订单编号: '预约单号' },
    })
    givenSignedIn()
    const p = await mountPage('/yuyue/yuyue/orderdetail?id=9001')
    expect(inPage(p, '.yyod-ordernum').text()).toBe('预约单号：YY1')
    expect(allInPage(p, '.yyod-paytype, .yyod-transfer').map((r) => r.text())).toEqual(rows)
    expect(inPage(p, '.yyod-invoice').text()).toBe('发票税费：¥3.00')
  })

  it('counts the payment time down each second from the reply, its first text a second after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The first text appears after one tick,
      // at 3724, which reads 01时02分04秒; the patterns accept lower seconds in case more ticks have
      // passed.
      forceReply('ApiYuyue/orderdetail', { status: 1, detail: { id: 9001, status: 0 }, prolist: [], lefttime: 3725 })
      givenSignedIn()
      const p = await mountPage('/yuyue/yuyue/orderdetail?id=9001')
      await settle(1)
      // Nothing is drawn before the first tick, although the reply with the remaining time is
      // already in.
      expect(allInPage(p, '.yyod-djs')).toHaveLength(0)
      vi.advanceTimersByTime(1000)
      await settle(1)
      const before = inPage(p, '.yyod-djs').text()
      expect(before).toMatch(/^剩余支付时间 01时02分0[0-4]秒$/)
      vi.advanceTimersByTime(1000)
      await settle(1)
      // The clock also runs on by itself here, so a busy machine may see one tick more.
      const secs = (t: string) => Number(/(\d\d)秒$/.exec(t)![1])
      const after = inPage(p, '.yyod-djs').text()
      expect(after).toMatch(/^剩余支付时间 01时02分0[0-3]秒$/)
      expect(secs(before) - secs(after)).toBeGreaterThanOrEqual(1)
      expect(secs(before) - secs(after)).toBeLessThanOrEqual(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the payment countdown of the order detail', () => {
  it('stops when the member goes back to the list', async () => {
    const p = await open('/yuyue/yuyue/orderlist')
    await allInPage(p, '.kx-tab-item').find((t) => t.text() === '待付款')!.trigger('click')
    await settle()
    await allInPage(p, '.yyol-card').find((c) => c.text().includes('待付款'))!.trigger('click')
    type Counting = { lefttime: number; djs: string }
    // The instance is kept now, because after going back `topPage()` is the list. `left` can then
    // still read the counter of the page that was left.
    const detail = await until(() => (topPage()?.route === 'yuyue/yuyue/orderdetail' ? (topPage()!.instance as unknown as Counting | null) : null))
    const left = () => detail!.lefttime
    // The countdown must be seen running first; one that had never started would pass the check at
    // the end as well.
    await until(() => left() > 0 && detail!.djs !== '')
    navigateBack()
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/orderlist')
    const atBack = left()
    // Long enough for two ticks of a second, so a timer still running would have lowered the value
    // by then.
    await new Promise((r) => setTimeout(r, 2200))
    expect(left()).toBe(atBack)
  }, LOADED_LIMIT_MS)
})

describe('the review forms', () => {
  it.each([
    ['/yuyue/yuyue/comment?oid=9002', 'ApiYuyue/comment'],
    ['/yuyue/yuyue/commentps?id=201', 'ApiYuyue/commentps'],
  ])('%s goes back to a reloaded list two seconds after a refused review too', async (route, action) => {
    await open('/yuyue/yuyue/orderlist')
    const p = await openPage(route, { push: true })
    await allInPage(p, '.review-star')[3].trigger('click')
    await inPage(p, '.review-content').setValue('很好')
    // The form loads through the same action as it submits, so the refusal is queued after the
    // page has opened. Queued earlier, it would have answered the load.
    forceReply(action, { status: 0, msg: '不能评价' })
    const sent = recordRequests()
    await inPage(p, '.review-submit').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '不能评价' })
    // The way back comes two seconds after the toast, and the timers are real, so the test waits a
    // little longer than that.
    await new Promise((r) => setTimeout(r, 2100))
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/orderlist')
    expect(named(sent, 'ApiYuyue/orderlist')).toHaveLength(1)
  }, LOADED_LIMIT_MS)
})

describe('the review forms while they load', () => {
  it.each([
    ['/yuyue/yuyue/comment?oid=9002', 'ApiYuyue/comment'],
    ['/yuyue/yuyue/commentps?id=201', 'ApiYuyue/commentps'],
  ])('%s shows the loading indicator during a pull-down reload too', async (route, action) => {
    givenSignedIn()
    const p = await openPage(route)
    // The form being drawn shows that the first load is over, so the indicator found below belongs
    // to the pull-down.
    expect(p.text()).toContain('您的打分')
    const held = holdReplies(action)
    // The reply is held before the pull-down starts; otherwise the reload could be over before the
    // indicator is looked for.
    startPullDownRefresh()
    await settle()
    expect(p.host.findComponent(loadingWidget).exists()).toBe(true)
    held.release()
    await settle()
    expect(p.host.findComponent(loadingWidget).exists()).toBe(false)
  }, LOADED_LIMIT_MS)
})

describe('the fixed bars at the foot', () => {
  it.each([
    ['/yuyue/yuyue/product?id=401', '.yyp-bar'],
    ['/yuyue/yuyue/buy2?prodata=901,1,1&yydate=x', '.yyb2-footer'],
    ['/yuyue/yuyue/orderdetail?id=9010', '.yyod-bar'],
  ])('%s keeps %s at the very bottom when the page is no tab of the site bar', async (route, bar) => {
    const p = await open(route)
    // Read from the element's inline style, so the page has to set the offset itself; a rule in a
    // stylesheet would not show here.
    expect((inPage(p, bar).element as HTMLElement).style.bottom).toBe('0px')
  })
})

describe('the refund request', () => {
  // Opens the list below the form, so that the way back after sending has a target, and gives the
  // refund requests sent. An empty list means that the form refused by itself. The `price` in the
  // route is the most that can be asked back.
  async function ask(reason: string, money: string) {
    await open('/yuyue/yuyue/orderlist')
    const p = await openPage('/yuyue/yuyue/refund?orderid=9003&price=120.00', { push: true })
    const sent = recordRequests()
    await inPage(p, '.refund-form-reason').setValue(reason)
    await inPage(p, '.refund-form-money').setValue(money)
    await inPage(p, 'form').trigger('submit')
    await settle()
    return named(sent, 'ApiYuyue/refund')
  }

  // 0 and 120 are the two ends of what is allowed. '120' equals '120.00' only if compared as a
  // number. A reason of three blanks is not empty, and it is sent untrimmed.
  it.each([
    ['a reason of blanks, as typed', '   ', '120.00', '   '],
    ['nothing back', '不需要了', '0', '不需要了'],
    ['exactly what was paid', '不需要了', '120', '不需要了'],
  ])('sends %s', async (_n, reason, money, sentReason) => {
    const sent = await ask(reason, money)
    expect(sent.map((r) => r.params.reason)).toEqual([sentReason])
  })

  // 120.01 is one cent above the price of 120.00, the smallest amount that must be refused. In
  // both cases nothing may be sent.
  it.each([
    ['an empty reason', '', '1', '请填写退款原因'],
    ['a cent above what was paid', '不需要了', '120.01', '退款金额有误'],
  ])('refuses %s in an alert', async (_n, reason, money, msg) => {
    expect(await ask(reason, money)).toHaveLength(0)
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
  })

  it('shows a refusal and still goes back to the reloaded list a second later', async () => {
    forceReply('ApiYuyue/refund', { status: 0, msg: '该订单不能退款' })
    await ask('不需要了', '10')
    expect(uiLog.modals.at(-1)?.content).toBe('该订单不能退款')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()?.route).toBe('yuyue/yuyue/orderlist')
  })
})

describe('the car list', () => {
  /** Two cars of the signed-in member, saved through the fixture's own editor action. */
  async function givenCars(): Promise<void> {
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    for (const [number, name] of [['京A12345', '张三'], ['京B54321', '李四']]) {
      // Goes straight to the backend and not through the app's transport. The session id in the
      // address ties the car to a member, so the sign-in has to come first; an empty `carid` adds
      // a new car.
      await dispatch({ method: 'POST', url: `/?s=/ApiYuyuecar/caradd&aid=2&session_id=${globalData.session_id}`, body: { carid: '', number, type: 0, color: '白', name, tel: '13800000000' } })
    }
  }

  it('finds a car by its owner name', async () => {
    givenSignedIn()
    await givenCars()
    const p = await openPage('/pagesA/yuyuecar/car')
    await inPage(p, '.yycar-keyword').setValue('李四')
    await inPage(p, '.yycar-keyword').trigger('keyup', { key: 'Enter' })
    await settle()
    expect(allInPage(p, '.yycar-card').map((c) => c.text())).toEqual([expect.stringContaining('李四')])
  })

  it('draws the search, edit and add marks as the site\'s pictures', async () => {
    givenSignedIn()
    await givenCars()
    const p = await openPage('/pagesA/yuyuecar/car')
    // Keeps just the part behind '/static/', so the check does not depend on the host or folder
    // the pictures are served from.
    const picture = (sel: string) => inPage(p, sel).attributes('src')?.split('/static/')[1]
    expect([picture('.yycar-search img'), picture('.yycar-card img.yycar-edit'), picture('.yycar-add img')]).toEqual(['img/search_ico.png', 'img/edit.png', 'img/add.png'])
    expect(inPage(p, '.yycar-add').text()).toBe('添加车辆')
  })

  it('opens the type picker on the car\'s own type', async () => {
    givenSignedIn()
    await givenCars()
    const list = await openPage('/pagesA/yuyuecar/car')
    const car = (list.vm as unknown as { datalist: { id: number; number: string }[] }).datalist[0]
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    // With a `carid` filled in, the same action changes the existing car. Type 2 is the one shown
    // as MPV.
    await dispatch({ method: 'POST', url: `/?s=/ApiYuyuecar/caradd&aid=2&session_id=${globalData.session_id}`, body: { carid: car.id, number: car.number, type: 2, color: '白', name: '张三', tel: '13800000000' } })
    const p = await openPage('/pagesA/yuyuecar/caradd?id=' + car.id, { push: true })
    expect(inPage(p, '.yycaradd-type .yycaradd-value').text()).toBe('MPV')
    await inPage(p, '.yycaradd-type').trigger('click')
    await settle()
    // Confirming without a move takes the entry the picker stands on. Had it opened at its first
    // entry, the type would change away from MPV here.
    await inPage(p, '.van-picker__confirm').trigger('click')
    await settle()
    expect(inPage(p, '.yycaradd-type .yycaradd-value').text()).toBe('MPV')
  })

  it('keeps the plate when the keyboard is cancelled and opened again', async () => {
    givenSignedIn()
    await givenCars()
    const list = await openPage('/pagesA/yuyuecar/car')
    const id = (list.vm as unknown as { datalist: { id: number }[] }).datalist[0].id
    const p = await openPage('/pagesA/yuyuecar/caradd?id=' + id, { push: true })
    const editor = () => inPage(p, '.yycaradd-plate')
    const plate = editor().find('.yycaradd-value').text()
    // Accepts either of the two plates, so the test does not depend on which car the list puts
    // first.
    expect(plate).toMatch(/^京[AB]/)
    await editor().trigger('click')
    await settle()
    await inPage(p, '.plate-cancel').trigger('click')
    await settle()
    await editor().trigger('click')
    await settle()
    // Confirmed right after reopening, without a key pressed, so the plate can only stay if the
    // cancel left its cells filled.
    await inPage(p, '.plate-done').trigger('click')
    await settle()
    expect(editor().find('.yycaradd-value').text()).toBe(plate)
  })

  // A plate has eight cells, and a blank one counts as a space: three keys give 京A1 and five
  // spaces, no keys give eight spaces, and both pass as filled in. Type 0 must count as chosen
  // although it is falsy, while a picker never opened must not.
  it.each([
    ['an untouched type picker', ['京', 'A', '1'], false, undefined],
    ['a plate of blank cells, which is not empty', [], true, '        '],
    ['the type at position 0 and a short plate', ['京', 'A', '1'], true, '京A1     '],
  ])('saves a new car with %s only when every field is there', async (_case, keys, pickType, saved) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/yuyuecar/caradd')
    await inPage(p, '.yycaradd-plate').trigger('click')
    await settle()
    for (const k of keys) await inPage(p, `.plate-key[data-key="${k}"]`).trigger('click')
    await inPage(p, '.plate-done').trigger('click')
    if (pickType) {
      await inPage(p, '.yycaradd-type').trigger('click')
      await settle()
      await inPage(p, '.van-picker__confirm').trigger('click')
    }
    for (const [field, v] of [['color', '白'], ['name', '张三'], ['tel', '13800000000']]) await inPage(p, `input[name="${field}"]`).setValue(v)
    await inPage(p, '.yycaradd-form').trigger('submit')
    await settle()
    // Only a POST saves, so other uses of the action by the page are left out of the count.
    const posts = named(sent, 'ApiYuyuecar/caradd').filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.params.number)).toEqual(saved === undefined ? [] : [saved])
    if (saved === undefined) expect(uiLog.toasts.at(-1)?.title).toBe('请填写完整信息')
    else expect(posts[0].params.type).toBe(0)
  })

  it.each([
    ['a refused choice returns to the opener without a word', 'ApiYuyuecar/setdefault', '.yycar-card', 'pages/index/index', undefined],
    ['a refused delete reloads the list', 'ApiYuyuecar/del', '.yycar-del', 'pagesA/yuyuecar/car', '车辆不存在'],
  ])('%s all the same', async (_k, action, control, shown, toast) => {
    givenSignedIn()
    await givenCars()
    await openPage('/pages/index/index')
    const p = await openPage('/pagesA/yuyuecar/car?fromPage=buy', { push: true })
    forceReply(action, { status: 0, msg: '车辆不存在' })
    const sent = recordRequests()
    // Index 1 takes the second car. The home page lies below the list as its opener, which is
    // where a choice returns to.
    await allInPage(p, control)[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe(shown)
    // For the choice `toast` is undefined, which holds only while no toast with a title has been
    // logged; the refusal is passed over in silence there.
    expect(uiLog.toasts.at(-1)?.title).toBe(toast)
    if (shown === 'pagesA/yuyuecar/car') expect(named(sent, 'ApiYuyuecar/car')).toHaveLength(1)
  })
})

describe('the worker list', () => {
  it('asks the categories again and then the first page of the search word', async () => {
    givenSignedIn()
    const p = await openPage('/yuyue/yuyue/peolist')
    const sent = recordRequests()
    await inPage(p, '.yypeo-keyword').setValue('王')
    await inPage(p, '.yypeo-keyword').trigger('keyup', { key: 'Enter' })
    await settle()
    // Other requests are filtered out, but the order of these two is kept and compared: the
    // categories come first, then the people.
    expect(sent.map((r) => r.action).filter((a) => a === 'ApiYuyue/peocategory' || a === 'ApiYuyue/selectpeople')).toEqual(['ApiYuyue/peocategory', 'ApiYuyue/selectpeople'])
    expect(named(sent, 'ApiYuyue/selectpeople')[0].params).toMatchObject({ keyword: '王', pagenum: 1, type: 'list' })
  })
})

describe('the worker profile', () => {
  it('shows the personal details as sent, and a pull-down there ends with its reply', async () => {
    const p = await open('/yuyue/yuyue/peodetail?id=1')
    await allInPage(p, '.yypd-tab')[2].trigger('click')
    await settle()
    expect(inPage(p, '.yypd-profile').text()).toContain('性别：' + String(YY_WORKERS[0].sex))
    startPullDownRefresh()
    await settle()
    // A refresh left open would keep this flag true, so the pull-down must end on this tab too,
    // even though it shows details and not a list.
    expect(topPage()!.refreshing).toBe(false)
    expect(inPage(p, '.yypd-profile').exists()).toBe(true)
  })

  it('asks the next page of the current tab at the bottom, the details tab too', async () => {
    const p = await open('/yuyue/yuyue/peodetail?id=1')
    await allInPage(p, '.yypd-tab')[2].trigger('click')
    await settle()
    const sent = recordRequests()
    // The hook is called directly, so no scrolling is needed to reach the bottom.
    callHook(topPage()!, 'onReachBottom')
    await settle()
    // `curTopIndex` 2 is the third tab, counted from 0, and page 2 follows the first page asked
    // for when the tab was tapped. The id stays text, as it came from the route.
    expect(named(sent, 'ApiYuyue/getdlist').map((r) => r.params)).toEqual([{ curTopIndex: 2, id: '1', pagenum: 2 }])
  })
})
