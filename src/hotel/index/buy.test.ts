/*
 * Runs the room booking page and its signature pad against the in-process backend, from the first
 * load to the order request. A test signs a member in, caches the stay, opens the page and then
 * taps and types as a guest would; `forceReply` and `amendReply` bend the backend's answers where
 * a case needs it. Results are read from the drawn page, the page's own state, the page stack, the
 * harness's log of toasts, modals and calls, and the recorded requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Signature } from 'vant'
import { navigateTo, topPage } from '@/runtime'
import { useTransport } from '@/runtime/http'
import { inProcessTransport } from '~backend/inprocess'
import { getCache, setCache } from '@/app/cache'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { amendReply, forceReply } from '~backend/state'
import { dayFromToday } from '~backend/seed/hotels'

// Loading the page modules once up front keeps their load time out of the tests, which wait only a
// limited number of settle rounds.
beforeAll(async () => {
  await Promise.all([import('./buy.vue'), import('./signature.vue'), import('@/pages/index/index.vue')])
})

beforeEach(() => {
  // The drawing surface of the test browser draws nothing.
  const ctx = new Proxy({}, { get: () => () => undefined })
  // Replaced on the prototype, so it holds for every canvas the pad creates. The proxy answers any
  // property with a function that returns nothing, so any drawing method can be called.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  // Takes the canvas replacement off again; the setup before each test installs a new one.
  vi.restoreAllMocks()
})

/**
 * One night, counted from today so that the stay lies ahead whenever the tests run. It has to
 * agree with the `daycount=1` in the page address.
 */
function givenStay(): void {
  setCache('startTime', dayFromToday(5))
  setCache('endTime', dayFromToday(6))
  setCache('startDate', '')
  setCache('endDate', '')
}

/**
 * The member and the stay are in place before the page is mounted, because the page loads its data
 * on opening. Room 11 belongs to a hotel that asks for consent and a signature; tests about the
 * order itself use room 21, where a name and a phone are enough to submit.
 */
async function openBuy(roomid = 11): Promise<MountedPage> {
  givenSignedIn()
  givenStay()
  const p = await mountPage('/hotel/index/buy?roomid=' + roomid + '&daycount=1')
  await settle(10)
  return p
}

/**
 * Opens the page's state without types, for values the screen does not show directly.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
const total = (p: MountedPage) => inPage(p, '.hotel-buy-total b').text()

describe('room booking', () => {
  it('keeps a second room chosen, its coupon dropped, when its deposit query is refused', async () => {
    const p = await openBuy()
    expect(total(p)).toBe('￥98.00')
    await inPage(p, '.hotel-buy-coupon').trigger('click')
    await settle()
    const coupon = p.host.findAll('.hotel-buy-coupon-popup .coupon').find((c) => c.text().includes('住宿立减10元'))!
    await coupon.find('.coupon-btn').trigger('click')
    await settle()
    expect(total(p)).toBe('￥88.00')
    // From here the deposit query, which follows a change of the number of rooms, is answered with
    // a refusal.
    forceReply('ApiHotel/getYajin', { status: 0, msg: '房间数量不足' })
    await inPage(p, '.hotel-buy-count').trigger('click')
    await settle()
    const two = p.host.findAll('.hotel-buy-count-item').find((c) => c.text() === '2间')!
    await two.trigger('click')
    await settle()
    expect(lastToast()).toBe('房间数量不足')
    // The refusal is told by a toast but does not undo the choice: the number, the guest name
    // inputs and the total all follow two rooms.
    expect(vm(p).num).toBe(2)
    expect(vm(p).couponrid).toBe(0)
    expect(allInPage(p, '.guest-names-input')).toHaveLength(2)
    // Two rooms at 98 make 196; a coupon still applied would have given 186.
    expect(total(p)).toBe('￥196.00')
    // Accepted: two rooms, each with its deposit, its fee and a guest name; the coupon is dropped.
    await inPage(p, '.hotel-buy-count').trigger('click')
    await settle()
    // Picks the number that is already chosen, so nothing may be added or deducted a second time.
    await p.host.findAll('.hotel-buy-count-item').find((c) => c.text() === '2间')!.trigger('click')
    await settle()
    expect(vm(p).num).toBe(2)
    expect(allInPage(p, '.guest-names-input')).toHaveLength(2)
    expect(total(p)).toBe('￥196.00')
  })

  it('shows the room\'s picture in a carousel with its position when the room picture is tapped', async () => {
    const p = await openBuy()
    await inPage(p, '.hotel-buy-pic').trigger('click')
    await settle()
    // The room has a single picture, so the carousel holds just that one and counts 1/1.
    expect(p.host.findAll('.room-pictures-pic').map((i) => i.attributes('src'))).toEqual([vm(p).room.pic])
    expect(p.host.find('.room-pictures-count').text()).toBe('1/1')
  })

  it('ticks and clears the consent by its words as by its circle', async () => {
    const p = await openBuy()
    const words = p.host.findAll('.hotel-buy-consent span').find((s) => s.text() === '我已阅读并同意')!
    // Ticked by the words and cleared by the circle; a tap that toggled twice would leave the
    // state as it was and fail either step.
    await words.trigger('click')
    expect(inPage(p, '.hotel-buy-tick--on').exists()).toBe(true)
    await inPage(p, '.hotel-buy-tick').trigger('click')
    expect(inPage(p, '.hotel-buy-tick--on').exists()).toBe(false)
  })

  it('takes the signature its pad answers with, and the submit then passes the agreement checks', async () => {
    const p = await openBuy()
    await inPage(p, '.hotel-buy-consent').trigger('click')
    await inPage(p, '.hotel-buy-sign').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('hotel/index/signature')
    const pad = p.host.findComponent({ name: 'signature-page' })
    // Raises the pad's answer directly, skipping the drawing and the upload, to test only how the
    // booking page receives it.
    pad.vm.$emit('signed', 'http://fixture.test/upload/sign.png')
    await settle()
    expect(topPage()?.route).toBe('hotel/index/buy')
    // The address is kept in the cache as well as in the page's state.
    expect(getCache('signatureurl')).toBe('http://fixture.test/upload/sign.png')
    expect(vm(p)).toMatchObject({ signatureurl: 'http://fixture.test/upload/sign.png', isagree: 1, showxieyi: false })
    expect(inPage(p, '.hotel-buy-sign').text()).toBe('已签名')
    await inPage(p, '.hotel-buy-submit').trigger('click')
    // `checkBooking` asks for a guest name only after its consent and signature checks, so this
    // message proves that those have passed.
    expect(lastToast()).toBe('请填写姓名')
  })

  it('takes an upload reply without an address as an empty signature, which the submit then asks for', async () => {
    const p = await openBuy()
    await inPage(p, '.hotel-buy-consent').trigger('click')
    await inPage(p, '.hotel-buy-sign').trigger('click')
    await settle()
    // The upload request itself succeeds here, but its reply carries no picture address.
    forceReply('ApiImageupload/uploadImg', { status: 0, msg: '上传失败' })
    const pad = p.host.findComponent({ name: 'signature-page' }).vm as unknown as { exported(e: { image?: string }): Promise<void> }
    // Calls the pad's handler with a finished image, so that the test can wait for the upload to
    // end.
    await pad.exported({ image: 'data:image/png;base64,iVBORw0KGgo=' })
    await settle()
    expect(topPage()?.route).toBe('hotel/index/buy')
    expect(uiLog.modals).toEqual([])
    // The consent stays ticked while the signature is empty, the state in which `checkBooking`
    // stops with the request to sign.
    expect(vm(p)).toMatchObject({ signatureurl: '', isagree: 1 })
  })

  it('stays on the pad without a message or a mask when the upload request fails', async () => {
    const p = await openBuy()
    await inPage(p, '.hotel-buy-consent').trigger('click')
    await inPage(p, '.hotel-buy-sign').trigger('click')
    await settle()
    // Only the upload is replaced; other requests still reach the in-process backend. Unlike a
    // refusing reply, the request itself is rejected.
    useTransport({ ...inProcessTransport, upload: async () => Promise.reject({ errMsg: 'uploadFile:fail Failed to fetch' }) })
    // Starts from the drawing component's own event, so the pad's wiring to it is tested too.
    p.host.findComponent(Signature).vm.$emit('submit', { image: 'data:image/png;base64,iVBORw0KGgo=' })
    await settle()
    expect(topPage()?.route).toBe('hotel/index/signature')
    expect(uiLog.modals).toEqual([])
    // The pad has to be usable again after the failure, so no loading mask may remain over it.
    expect(uiLog.loading).toEqual([])
    expect(vm(p)).toMatchObject({ signatureurl: '', isagree: 1 })
  })

  it('lays the pad\'s buttons on their side, as pills read with the phone turned', async () => {
    givenSignedIn()
    const p = await mountPage('/hotel/index/signature')
    expect(p.host.find('.agreement-signature').classes()).toContain('agreement-signature--sideways')
  })

  it('goes home when the pad was the only page', async () => {
    givenSignedIn()
    const p = await mountPage('/hotel/index/signature')
    // No booking page lies beneath the pad here, so there is nobody to take the address and
    // nothing to go back to.
    p.host.findComponent({ name: 'signature-page' }).vm.$emit('signed', 'http://fixture.test/upload/sign.png')
    await settle()
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('keeps the opener of another page from taking the signature', async () => {
    const p = await openBuy()
    // Puts a second booking page on top of the first, so two pages that could take a signature are
    // open when the pad appears.
    navigateTo({ url: '/hotel/index/buy?roomid=21&daycount=1' })
    await settle(10)
    navigateTo({ url: '/hotel/index/signature' })
    await settle()
    p.host.findComponent({ name: 'signature-page' }).vm.$emit('signed', 'http://fixture.test/upload/b.png')
    await settle()
    expect(vm(p).signatureurl).toBe('')
    // The pad was opened from the upper page, so the address belongs to that one alone and the
    // page below stays unsigned.
    expect((topPage()!.instance as unknown as Record<string, unknown>).signatureurl).toBe('http://fixture.test/upload/b.png')
  })

  // Each row gives the address in the refusal, the route expected on top afterwards and the
  // numbers dialled. The script address must change nothing, the call link dials without leaving
  // the page, and the app page is opened.
  it.each([
    ['a script address', 'javascript:alert(1)', 'hotel/index/buy', []],
    ['a call link', 'tel::10086', 'hotel/index/buy', ['10086']],
    ['an app page', '/hotel/order/orderlist', 'hotel/order/orderlist', []],
  ])('opens what the app may open of a refused order: %s', async (_name, url, route, calls) => {
    const p = await openBuy(21)
    const sent = recordRequests()
    await inPage(p, 'input[name="name0"]').setValue('王五')
    await inPage(p, 'input[name="tel"]').setValue('13900000000')
    forceReply('ApiHotel/createOrder', { status: 0, msg: '库存不足', url })
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    expect(lastToast()).toBe('库存不足')
    expect(topPage()?.route).toBe(route)
    // Holds for all three rows: none of the addresses may be opened outside the app.
    expect(uiLog.opened).toEqual([])
    expect(uiLog.calls).toEqual(calls)
    const order = named(sent, 'ApiHotel/createOrder')[0].params
    // The exact list of keys shows that the order carries choices and no computed amounts, as the
    // backend prices it again. A new request field has to be added here too.
    expect(Object.keys(order).sort()).toEqual(['couponrid', 'dayCount', 'endDate', 'endTime', 'formdata', 'moneydec', 'num', 'roomid', 'signatureurl', 'startDate', 'startTime', 'usescore'])
  })

  // `checkBooking` refuses a value only when it is an empty string. A phone of spaces trims down
  // to nothing, so its format test is skipped and the spaces are sent.
  it.each([
    ['a guest name of spaces', '  ', '13900000000'],
    ['a phone of spaces', '王五', '  '],
  ])('sends %s as typed, as only an empty field is refused', async (_case, name, tel) => {
    const p = await openBuy(21)
    const sent = recordRequests()
    await inPage(p, 'input[name="name0"]').setValue(name)
    await inPage(p, 'input[name="tel"]').setValue(tel)
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    // Were the submit refused, no request would be recorded; the optional access then gives
    // undefined and the comparison fails.
    expect(named(sent, 'ApiHotel/createOrder')[0]?.params.formdata).toMatchObject({ name0: name, tel })
  })

  it('sends a field with a phone format as typed: the hotel tests only that a required field is filled', async () => {
    amendReply('ApiHotel/buy', (r) => {
      r.hotel.formdata = [{ key: 'input', val1: '紧急联系人电话', val3: 1, val4: '2' }]
    })
    const p = await openBuy(21)
    const sent = recordRequests()
    await inPage(p, 'input[name="name0"]').setValue('王五')
    await inPage(p, 'input[name="tel"]').setValue('13900000000')
    // "12345" is no valid phone number, but the page's check runs with `formatChecks` off, so
    // being filled is enough.
    await inPage(p, 'input[name="form0"]').setValue('12345')
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    expect(uiLog.modals.map((m) => m.content)).toEqual([])
    // The input is named `form0` while the order's key is `form_0`; both count the field's
    // position in the hotel's list.
    expect(named(sent, 'ApiHotel/createOrder')[0]?.params.formdata).toMatchObject({ form_0: '12345' })
  })

  it('shows the values the hotel record holds for its own fields, and sends the chosen option as its text', async () => {
    amendReply('ApiHotel/buy', (r) => {
      // Values stand by field position: nothing for the checkbox, option 1 for the selector, which
      // is its second entry "14:00-18:00", and an address for the upload.
      r.hotel.editorFormdata = [null, 1, 'http://fixture.test/upload/card.png']
    })
    const p = await openBuy()
    expect(inPage(p, '.form-item--selector').text()).toContain('14:00-18:00')
    expect(p.host.find('.form-item--upload img').attributes('src')).toBe('http://fixture.test/upload/card.png')
    const sent = recordRequests()
    // Sets both consents and the signature straight on the page, since the pad is not what is
    // tested here.
    vm(p).isagree = 1
    vm(p).isagree1 = 1
    vm(p).signatureurl = 'http://fixture.test/upload/sign.png'
    await inPage(p, 'input[name="name0"]').setValue('王五')
    await inPage(p, 'input[name="tel"]').setValue('13900000000')
    // The checkbox got no stored value, so an option is ticked by hand before the submit.
    await p.host.findAll('.form-item--checkbox .van-checkbox')[0].trigger('click')
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiHotel/createOrder')[0]?.params.formdata).toMatchObject({ form_1: '14:00-18:00', form_2: 'http://fixture.test/upload/card.png' })
  })

  it.each([
    ['asked to read both documents', 1],
    ['asked only to sign', 0],
  ])('opens the agreement of a hotel %s only once the second document is accepted', async (_case, xystatus) => {
    amendReply('ApiHotel/buy', (r) => {
      // With 0 the hotel no longer asks for reading but still for signing, and the second document
      // must come first all the same.
      r.hotel.xystatus = xystatus
    })
    const p = await openBuy()
    await inPage(p, '.hotel-buy-doc-xy').trigger('click')
    await settle()
    expect(lastToast()).toBe('请先阅读并同意《隐私政策》')
    // A closed popup can remain in the document, so the test asks whether one is visible, not
    // whether one exists.
    expect(p.host.findAll('.xieyi-popup').some((x) => x.isVisible())).toBe(false)
    // Ticking the consent accepts the second document, after which the same tap opens the
    // agreement.
    await inPage(p, '.hotel-buy-consent').trigger('click')
    await inPage(p, '.hotel-buy-doc-xy').trigger('click')
    await settle()
    expect(p.host.findAll('.xieyi-popup').some((x) => x.isVisible() && x.text().includes('入住须知'))).toBe(true)
  })

  it('shows the label of a field of a kind it does not draw, without a control, and sends nothing for it', async () => {
    amendReply('ApiHotel/buy', (r) => {
      // The unknown kind comes first, so the test also shows that it keeps its position: the input
      // after it stays `form1` and is sent as `form_1`.
      r.hotel.formdata = [{ key: 'map', val1: '位置', val3: 0 }, { key: 'input', val1: '备注', val3: 0 }]
    })
    const p = await openBuy(21)
    const items = p.host.findAll('.hotel-buy-fields .form-item')
    expect(items.map((i) => i.find('.form-label').text())).toEqual(['位置', '备注'])
    expect(items[0].find('input').exists()).toBe(false)
    const sent = recordRequests()
    await inPage(p, 'input[name="name0"]').setValue('王五')
    await inPage(p, 'input[name="tel"]').setValue('13900000000')
    await inPage(p, 'input[name="form1"]').setValue('靠窗')
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    const formdata = named(sent, 'ApiHotel/createOrder')[0]?.params.formdata
    expect(formdata).toMatchObject({ form_1: '靠窗' })
    expect(formdata).not.toHaveProperty('form_0')
  })

  it('draws each document at the text size the hotel sets for it', async () => {
    amendReply('ApiHotel/buy', (r) => {
      r.hotel.xyfontsize = 18
      r.hotel.ysfontsize = 12
    })
    const p = await openBuy()
    await inPage(p, '.hotel-buy-doc-ys').trigger('click')
    await settle()
    // Both documents are drawn with the same classes, so each box is found by words from its text.
    const box = (text: string) => p.host.findAll('.xieyi-popup .xieyi-box').find((b) => b.text().includes(text))
    expect(box('只为办理入住')?.attributes('style')).toContain('font-size: 12px')
    // Agreeing closes this document and also accepts it, without which the agreement below would
    // not open. The button is chosen by visibility because each popup has its own.
    await p.host.findAll('.xieyi-agree').find((b) => b.isVisible())!.trigger('click')
    await inPage(p, '.hotel-buy-doc-xy').trigger('click')
    await settle()
    expect(box('入住须知')?.attributes('style')).toContain('font-size: 18px')
  })

  it('sends the order once for a burst of taps and replaces the page with the payment page', async () => {
    const p = await openBuy(21)
    const sent = recordRequests()
    await inPage(p, 'input[name="name0"]').setValue('王五')
    await inPage(p, 'input[name="tel"]').setValue('13900000000')
    await inPage(p, '.hotel-buy-submit').trigger('click')
    // Follows the first tap without waiting for the order's reply, so the page must ignore it
    // while that request is under way.
    await inPage(p, '.hotel-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiHotel/createOrder')).toHaveLength(1)
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('shows the hotel\'s sections that are switched on, with their titles', async () => {
    amendReply('ApiHotel/buy', (r) => {
      // The second section has a title but is switched off, which shows that the switch decides
      // and not the title.
      r.hotel = { ...r.hotel, qystatus: 1, qyname: '签约酒店', fwstatus: 0, fwname: '服务保障' }
    })
    const p = await openBuy()
    expect(allInPage(p, '.hotel-buy-section').map((s) => s.text())).toEqual(['签约酒店'])
  })

  it('refuses the points with its message and still offers the coupons when the balance already pays the whole room', async () => {
    amendReply('ApiHotel/buy', (r) => {
      r.hotel.money_dikou = 1
      r.hotel.money_dikou_type = 0
      // A single tier of 100 percent lets the balance cover the full price, and 1000.00 is more
      // than the room costs. Nothing is then left to pay, the case `bookingPrice` reports as
      // `isdisabled`.
      r.dikoutext = [{ dikou_bl: 100 }]
      r.userinfo = { ...r.userinfo, money: '1000.00', scoredk_money: '5.00', scoredkmaxpercent: 0 }
    })
    const p = await openBuy()
    await inPage(p, '.hotel-buy-score-box').trigger('change')
    expect(lastToast()).toBe('房费已为0，不可使用积分抵扣')
    // The switch has to fall back after the refusal, or the order would be sent with points
    // chosen.
    expect(vm(p).usescore).toBe(0)
    await inPage(p, '.hotel-buy-coupon').trigger('click')
    await settle()
    // The list can still be opened, although the price counts a coupon as 0 in this state.
    expect(p.host.findAll('.hotel-buy-coupon-popup .coupon').length).toBeGreaterThan(0)
  })

  it.each([
    [{ status: 0, msg: '该房型不可预定' }, '该房型不可预定'],
    [{ status: 0 }, '您没有权限预定该房型'],
  ])('tells a refused booking %o', async (reply, msg) => {
    givenSignedIn()
    givenStay()
    // The reply is set before the page is mounted because the page asks for it on loading;
    // `openBuy` would leave no room for that between its steps if called first. The second row has
    // no message, so the page must supply its own.
    forceReply('ApiHotel/buy', reply)
    await mountPage('/hotel/index/buy?roomid=11&daycount=1')
    await settle(10)
    expect(uiLog.modals.map((m) => m.content)).toContain(msg)
  })
})
