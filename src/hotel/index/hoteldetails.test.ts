/*
 * Mounts the hotel pages in the test harness against the in-process backend and checks what they
 * show, request, store and navigate to. A test signs in, mounts a route and lets it settle, so
 * that replies and rendering are done before it looks at the DOM. Prepared replies, cleared
 * storage and request recording have to be in place before the request they concern goes out. The
 * tests share the storage cache, the toast log and the page stack, which they read to see effects
 * outside the page itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage, useTransport, type HttpRequest, type HttpResponse } from '@/runtime'
import { getCache, removeCache, setCache } from '@/app/cache'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { inProcessTransport } from '~backend/inprocess'
import { recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

// Loaded modules stay in the module cache, so mounting a page later does not have to wait for its
// first import inside a test.
beforeAll(async () => {
  await Promise.all([import('./hoteldetails.vue'), import('./buy.vue'), import('./index.vue'), import('./hotellist.vue')])
})

/** Holds the room replies until the test lets each one go. */
function holdRoomReplies(): Map<string, () => void> {
  // Keyed by room id as text, so id 14 is released with held.get('14') whether the page sent a
  // number or a string.
  const held = new Map<string, () => void>()
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest): Promise<HttpResponse> {
      // The backend answers at once; only the delivery to the page is delayed, so a test decides
      // the order of arrival.
      const reply = inProcessTransport.request(req)
      if (!req.url.includes('ApiHotel/getroomDetail')) return reply
      return new Promise((resolve) => held.set(String((req.data as Record<string, unknown>).id), () => void reply.then(resolve)))
    },
  })
  return held
}

async function openHotel(): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/hotel/index/hoteldetails?id=1')
  await settle(10)
  return p
}

/**
 * Takes the first card whose text contains the name. The assertion hides a miss, which then shows
 * up as an error on undefined at the caller.
 */
const room = (p: MountedPage, name: string) => allInPage(p, '.hotel-room').find((r) => r.text().includes(name))!

describe('hotel page', () => {
  it('has one top bar: its own, with its own back control', async () => {
    const p = await openHotel()
    expect(document.querySelector('.page-navbar')).toBeNull()
    expect(inPage(p, '.hotel-page-top .hotel-page-back').exists()).toBe(true)
  })

  it.each([
    ['豪华大床房', '预约'],
    ['亲子套房', '已满'],
    ['行政套房', '不可订'],
  ])('marks %s %s', async (name, mark) => {
    const p = await openHotel()
    expect(room(p, name).find('.hotel-room-btn').text()).toBe(mark)
  })

  it('books the room type whose reply came for the last tap, not one shown before', async () => {
    const p = await openHotel()
    // Installed after the page has opened, so only replies to the taps below are held.
    const held = holdRoomReplies()
    // Both taps happen before either reply is released, which leaves two requests open at the same
    // time.
    await room(p, '豪华大床房').trigger('click')
    await room(p, '会员房').trigger('click')
    await settle()
    // Nothing can be booked until the tapped room's own reply is in.
    expect(inPage(p, '.hotel-room-popup-book').attributes('disabled')).toBeDefined()
    // The last tap's reply (14) arrives first and the earlier tap's (11) after it. A popup that
    // simply took the latest arrival would end up on the wrong room.
    held.get('14')!()
    await settle()
    held.get('11')!()
    await settle()
    expect(inPage(p, '.hotel-room-popup-head').text()).toContain('会员房')
    // Paid from the balance: the price is the service fee alone.
    expect(inPage(p, '.hotel-room-popup-price').text()).toBe('￥20.00')
    await inPage(p, '.hotel-room-popup-book').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('hotel/index/buy')
    expect(topPage()?.options).toMatchObject({ roomid: '14', daycount: '1' })
  })

  it('shows the deposit of the room\'s rule, a deposit of 0 included, for a room whose rule is -1', async () => {
    const p = await openHotel()
    // The reply carries its own yajin_money of 30.00, so the expected ￥0.00 shows that this amount
    // is not used when isyajin is -1.
    forceReply('ApiHotel/getroomDetail', { status: 1, room: { id: 11, name: '无押金房', isyajin: -1, yajin_money: '30.00', price: '200.00' }, minstock: 3 })
    await room(p, '豪华大床房').trigger('click')
    await settle()
    expect(inPage(p, '.hotel-room-popup-deposit').text()).toBe('押金：￥0.00')
  })

  it('leaves the room popup open without a message when the room is refused', async () => {
    const p = await openHotel()
    forceReply('ApiHotel/getroomDetail', { status: 0, msg: '房型已下架' })
    await room(p, '豪华大床房').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('房型已下架')
    expect(inPage(p, '.hotel-room-popup').exists()).toBe(true)
    // A refusal must still end the loading state, while the book button stays disabled because no
    // room was delivered.
    expect(inPage(p, '.hotel-room-popup-head').text()).not.toContain('加载中')
    expect(inPage(p, '.hotel-room-popup-book').attributes('disabled')).toBeDefined()
  })

  it('takes a calendar choice over a full night without a message of its own and loads the hotel for it', async () => {
    const p = await openHotel()
    const vm = p.vm as unknown as { dayroomprice: Record<string, unknown>; minday: number }
    // A stay from 1 to 3 May covers the nights of the 1st and the 2nd, and the second night has no
    // stock left.
    vm.dayroomprice = { '2030-05-01': { status: 1, stock: 3 }, '2030-05-02': { status: 1, stock: 0 } }
    await inPage(p, '.hotel-stay-bar').trigger('click')
    await settle()
    // Counted before the calendar reports, so the slice below holds only toasts raised by the
    // choice.
    const toasts = uiLog.toasts.length
    const calendar = p.host.findAllComponents({ name: 'calendar' }).find((c) => c.isVisible())!
    calendar.vm.$emit('callback', { startStr: { dateStr: '2030-05-01', week: '周三' }, endStr: { dateStr: '2030-05-03', week: '周五' }, dayCount: 2 })
    await settle(10)
    expect(vm.minday).toBe(0)
    expect(uiLog.toasts.slice(toasts)).toEqual([])
    expect(getCache('startTime')).toBe('2030-05-01')
  })

  it('makes no stay of its own when the server gives none, so booking asks for the dates', async () => {
    // Stored dates win over the server's defaults, so both must be gone before the page mounts;
    // the empty set then offers nothing to replace them.
    removeCache('startTime')
    removeCache('endTime')
    forceReply('ApiHotel/getsysset', { status: 1, set: {}, text: {}, catelist: [] })
    const p = await openHotel()
    await room(p, '豪华大床房').trigger('click')
    await settle()
    await inPage(p, '.hotel-room-popup-book').trigger('click')
    expect(lastToast()).toBe('请选择入离时间')
    expect(topPage()?.route).toBe('hotel/index/hoteldetails')
  })

  it('keeps a stored stay that lies in the past', async () => {
    // Recording starts before the page opens, because the request under test is sent while it
    // loads.
    const sent = recordRequests()
    setCache('startTime', '2020-01-01')
    setCache('endTime', '2020-01-03')
    await openHotel()
    expect(sent.find((r) => r.action === 'ApiHotel/gethotelDetail')!.params).toMatchObject({ starttime: '2020-01-01', endtime: '2020-01-03' })
  })

  it('asks for the stay dates before booking when none are stored', async () => {
    const p = await openHotel()
    await room(p, '豪华大床房').trigger('click')
    await settle()
    // Removed only after the page has loaded with a stay, so the check at booking has to look at
    // storage again rather than trust what was loaded.
    removeCache('startTime')
    await inPage(p, '.hotel-room-popup-book').trigger('click')
    expect(lastToast()).toBe('请选择入离时间')
    expect(topPage()?.route).toBe('hotel/index/hoteldetails')
  })

  // The rows cover a refused reply, fields of the wrong type, and a list entry with a null name
  // and a stock that is no number.
  it.each([
    ['ApiHotel/getsysset', { status: 0 }],
    ['ApiHotel/gethotelDetail', { status: 1, detail: null, datalist: 'x', photos: [null, 3], grouplist: {}, roomdayprice: null }],
    ['ApiHotel/gethotelDetail', { status: 1, datalist: [{ id: 11, name: null, tag: 'x', stock: 'many' }] }],
  ])('stays whole on a broken %s reply', async (action, reply) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await mountPage('/hotel/index/hoteldetails?id=1')
    await settle(10)
    expect(p.host.find('.hotel-page').exists()).toBe(true)
    expect((p.vm as unknown as { loading: boolean }).loading).toBe(false)
  })
})

describe('hotel home and list', () => {
  it('opens the list with the first category and the typed keyword, which it sends', async () => {
    givenSignedIn()
    const home = await mountPage('/hotel/index/index')
    await settle(10)
    expect(inPage(home, '.hotel-card').exists()).toBe(true)
    // Index 1 is the second card on the page; the price below is read from the card at index 0.
    const first = allInPage(home, '.hotel-card')[1]
    expect(first.findAll('.hotel-card-tag')).toHaveLength(6)
    expect(allInPage(home, '.hotel-card')[0].find('.hotel-card-price').text()).toBe('68元/晚起')
    await inPage(home, '.hotel-home-keyword').setValue('湖')
    await inPage(home, '.hotel-home-go').trigger('click')
    await settle(10)
    expect(topPage()?.route).toBe('hotel/index/hotellist')
    // The list was opened by navigation, not by mountPage, so its handle is built from the home's
    // host with the top page's record and instance.
    const list = { ...home, rec: topPage()!, vm: topPage()!.instance! }
    expect(list.vm as unknown as Record<string, unknown>).toMatchObject({ keyword: '湖', cateids: ['1'] })
    expect(allInPage(list, '.hotel-card').map((c) => c.find('.hotel-card-name').text())).toEqual(['湖畔度假酒店'])
    expect(inPage(list, '.hotel-list-btn-4').text()).toContain('筛选1')
    // The home carries the site's tab bar; the list does not.
    const tabbarsIn = (route: string) => {
      // Both pages sit in the same host after navigation, so tab bars are counted per frame, told
      // apart by route.
      const frame = home.host.element.querySelector(`.page-frame[data-route="${route}"]`)!
      return home.host.findAllComponents({ name: 'dp-tabbar' }).filter((c) => c.element instanceof Node && frame.contains(c.element)).length
    }
    expect([tabbarsIn('hotel/index/index'), tabbarsIn('hotel/index/hotellist')]).toEqual([1, 0])
  })

  it('sends the stars and categories as empty texts after "重置" only until a tag is chosen again', async () => {
    givenSignedIn()
    const list = await mountPage('/hotel/index/hotellist?cateid=1')
    await settle(10)
    const sent = recordRequests()
    // Evaluated anew on every call, so it gives the parameters of the latest list request at that
    // moment.
    const lastList = () => sent.filter((r) => r.action === 'ApiHotel/gethotels').at(-1)?.params
    await inPage(list, '.hotel-list-btn-3').trigger('click')
    await inPage(list, '.hotel-list-reset').trigger('click')
    await inPage(list, '.hotel-list-ok').trigger('click')
    await settle(10)
    expect(lastList()).toMatchObject({ stars: '', cateids: '' })
    await inPage(list, '.hotel-list-btn-3').trigger('click')
    // The first tap chooses the tag and the second clears it. The selection is empty again, but is
    // now sent as empty arrays instead of empty texts.
    await allInPage(list, '.hotel-list-tag')[0].trigger('click')
    await allInPage(list, '.hotel-list-tag')[0].trigger('click')
    await inPage(list, '.hotel-list-ok').trigger('click')
    await settle(10)
    expect(lastList()).toMatchObject({ stars: [], cateids: [] })
  })
})
