/*
 * Exercises the parcel pages from end to end: home and tracking, the detail with its cancellation,
 * the sending form and the address book. Most cases set a member session, mount a page, act on
 * real DOM elements and then compare the top page, the visible text and the recorded requests. The
 * helpers look up the top page anew on each call, so the same selectors follow a navigation.
 * Delayed returns run on real timers, which is why some cases wait a little over a second. Forced
 * replies stand in for answers the backend would not give by itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, lastToast } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateTo, startPullDownRefresh, topPage, useNative } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { memberSession } from '~backend/calls'
import { scannedNumber } from './scan'

beforeAll(async () => {
  // Loads the page modules ahead, so their loading time falls into this hook and not into the
  // first case that opens them.
  for (const p of ['index', 'logistics', 'mail', 'kddetail', 'address', 'addressadd']) await import(`./${p}.vue`)
})

function givenMember(id = 1): void {
  // Writing the session id is the whole sign-in, so it must happen before the page is mounted and
  // sends its first requests.
  globalData.session_id = memberSession(id)
}

/**
 * Finds the frame by the route of the current top page. It is a function and not a constant
 * because the top page changes within a case.
 */
const page = () => document.querySelector(`.page-frame[data-route="${topPage()!.route}"]`)!
const $ = (sel: string) => page().querySelector(sel) as HTMLInputElement | null
/**
 * A missing element makes the click throw, so a tap also asserts that the control is there.
 */
const tap = async (sel: string) => {
  $(sel)!.click()
  await settle()
}
/**
 * Assigning value fires no event by itself; the input event is what lets the page's binding see
 * the text.
 */
async function fill(sel: string, value: string) {
  $(sel)!.value = value
  $(sel)!.dispatchEvent(new Event('input'))
  await settle(1)
}

describe('parcel service home and tracking', () => {
  it('a number searched without a carrier opens the tracking with the number alone, and the carrier named by the backend', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesB/express/index')
    await fill('.ex-num', 'SF1234567890')
    $('.ex-num')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(topPage()!.route).toBe('pagesB/express/logistics')
    // The exact comparison also rules out an empty carrier in the query.
    expect(topPage()!.options).toEqual({ num: 'SF1234567890' })
    expect(named(sent, 'ApiExpress/logistics')[0].params).toEqual({ num: 'SF1234567890' })
    expect($('.el-com')!.textContent).toBe('顺丰速运')
    expect(page().querySelectorAll('.ts-step')).toHaveLength(4)
  })

  it('opens the tracking with the number as typed', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesB/express/index')
    await fill('.ex-num', ' SF1234567890 ')
    $('.ex-num')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(topPage()!.route).toBe('pagesB/express/logistics')
    // The blanks around a typed number reach the backend, unlike those around a scanned one, which
    // scannedNumber trims.
    expect(named(sent, 'ApiExpress/logistics')[0].params).toEqual({ num: ' SF1234567890 ' })
  })

  it('the tracking page shows the carrier of the reply over the one of the query, and the empty notice without steps', async () => {
    // The query names one carrier and the reply another, so the text shows which of the two wins.
    await mountPage('/pagesB/express/logistics?com=' + encodeURIComponent('中通快递') + '&num=SF1234567890')
    expect($('.el-com')!.textContent).toBe('顺丰速运')
    // The number 000 finds no steps, and the carrier shown is then the one from the query.
    await mountPage('/pagesB/express/logistics?com=EMS&num=000')
    expect($('.el-com')!.textContent).toBe('EMS')
    expect(page().querySelector('.nodata')!.textContent).toContain('暂未查找到物流信息')
  })

  it('lists recent queries and own parcels; switching tabs sends the searched number', async () => {
    givenMember()
    // Tracking a number first leaves an entry among the member's recent queries, which is the
    // single one the home page lists below.
    await mountPage('/pagesB/express/logistics?num=YT9876543210')
    const sent = recordRequests()
    await mountPage('/pagesB/express/index')
    expect(page().querySelectorAll('.ex-query')).toHaveLength(1)
    // The word is only typed, without Enter; the change of tab alone has to send it.
    await fill('.ex-num', 'SF')
    ;(page().querySelectorAll('.ex-tab')[1] as HTMLElement).click()
    await settle()
    // The second tab asks for type 2 and starts again at page 1 with the typed keyword.
    expect(named(sent, 'ApiExpress/getLog').at(-1)!.params).toEqual({ pagenum: 1, keyword: 'SF', bid: '', type: 2 })
    expect(page().querySelectorAll('.ex-parcel')).toHaveLength(1)
    await tap('.ex-parcel')
    expect(topPage()!.route).toBe('pagesB/express/kddetail')
    expect($('.ek-head')!.textContent).toBe('运单号：SF1234567890')
  })

  it('an empty tab shows the empty notice; a pull-down asks for nothing', async () => {
    givenMember(5)
    await mountPage('/pagesB/express/index')
    expect(page().querySelector('.nodata')).not.toBeNull()
    // Recording begins after the first load, so a list request in the log could only come from the
    // pull-down.
    const sent = recordRequests()
    startPullDownRefresh()
    await settle()
    expect(named(sent, 'ApiExpress/getLog')).toHaveLength(0)
  })

  it.each([
    ['顺丰速运,SF1', 'SF1'],
    ['SF2', 'SF2'],
    ['', ''],
  ])('a scanned code %j gives the number %j', (code, num) => {
    // The text after the comma is the number: "顺丰速运,SF1" gives "SF1". Without a comma the whole
    // code is returned, so an empty code stays empty.
    expect(scannedNumber(code)).toBe(num)
  })

  it('a scanned code opens its tracking', async () => {
    givenMember()
    // Replaces the native scanner with one that answers at once, as the test environment has no
    // camera.
    useNative({ scanCode: async () => ({ result: '顺丰速运,SF1234567890' }) })
    await mountPage('/pagesB/express/index')
    expect(document.querySelector('img.ex-scan')!.getAttribute('src')).toMatch(/\/static\/img\/ico-scan\.png$/)
    await tap('.ex-scan')
    // Only the part after the comma is passed on; the scanned carrier is dropped and the tracking
    // page learns it from the backend.
    expect(topPage()!.options).toEqual({ num: 'SF1234567890' })
  })

  it.each([
    ['activity/express/kddetail?id=1', 'pagesB/express/kddetail', { id: '1' }],
    ['activity/express/logistics?com=EMS&num=9', 'pagesB/express/logistics', { com: 'EMS', num: '9' }],
  ])('the old route %s opens the new page with its query', async (route, canonical, options) => {
    givenMember()
    await mountPage('/' + route)
    // The frame carries the new route although the old one was mounted, while the query values
    // arrive unchanged as strings.
    expect(page().getAttribute('data-route')).toBe(canonical)
    expect(topPage()!.options).toEqual(options)
  })
})

describe('parcel detail', () => {
  // An empty array counts as a list without steps and brings the notice, whereas an empty string
  // or an absent list brings a single step with the status. With an empty kuaidinum the head falls
  // back to the order number, and with no record only the label is left.
  it.each([
    ['a list of steps', { status: 1, data: { kuaidinum: '', ordernum: 'KD1', sta: '待揽收' }, datalist: [] }, '订单号：KD1', 'nodata'],
    ['no list', { status: 1, data: { kuaidinum: '', ordernum: 'KD2', sta: '待揽收' }, datalist: '' }, '订单号：KD2', 'status'],
    ['no record', { status: 1 }, '订单号：', 'status'],
  ])('with %s', async (_case, reply, head, shows) => {
    givenMember()
    forceReply('ApiExpress/kddetail', reply)
    await mountPage('/pagesB/express/kddetail?id=9')
    expect($('.ek-head')!.textContent).toBe(head)
    if (shows === 'nodata') expect(page().querySelector('.nodata')!.textContent).toContain('暂未查找到物流信息')
    else expect(page().querySelectorAll('.ts-step')).toHaveLength(1)
  })

  it("shows an empty head for another member's parcel, without a message", async () => {
    // Parcel 1 does not belong to member 6. The refusal has to stay silent: no toast, and data
    // left as the empty object.
    givenMember(6)
    const p = await mountPage('/pagesB/express/kddetail?id=1')
    expect(uiLog.toasts).toEqual([])
    expect((p.vm as any).data).toEqual({})
  })
})

describe('cancelling a parcel from its detail', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  // The detail is opened on top of the home page, so that going back after a cancellation has a
  // page to return to.
  async function givenDetailOverHome(id: number) {
    await mountPage('/pagesB/express/index')
    navigateTo({ url: '/pagesB/express/kddetail?id=' + id })
    await settle()
  }
  async function cancelWith(reason: string) {
    await tap('.ek-cancel')
    // The reason dialog is looked up in the whole document and not through page(), so it is found
    // wherever it is rendered.
    const field = document.querySelector('.ek-reason') as HTMLTextAreaElement
    field.value = reason
    field.dispatchEvent(new Event('input'))
    await settle(1)
    ;(document.querySelector('.ek-confirm') as HTMLElement).click()
    await settle()
  }

  it('cancels a parcel awaiting pick-up with the reason and goes back to a reloaded list', async () => {
    givenMember()
    const sent = recordRequests()
    await givenDetailOverHome(2)
    await cancelWith('  不寄了 ')
    // The id is a string because it comes from the query, and the remark keeps its blanks.
    // Comparing the whole array also proves that one request was sent.
    expect(named(sent, 'ApiExpress/cancle')).toEqual([{ action: 'ApiExpress/cancle', params: { id: '2', remark: '  不寄了 ' } }])
    expect(lastToast()).toBe('取消成功')
    // Right after the toast the detail is still on top, since the return is delayed.
    expect(topPage()!.route).toBe('pagesB/express/kddetail')
    await wait(1100)
    expect(topPage()!.route).toBe('pagesB/express/index')
    // One request is from the first load of the home page, the other from the reload on coming
    // back to it.
    expect(named(sent, 'ApiExpress/getLog')).toHaveLength(2)
  })

  it('asks for a reason and sends nothing without one; typed spaces are a reason', async () => {
    givenMember()
    const sent = recordRequests()
    await givenDetailOverHome(2)
    // An empty reason stops before the request. Below, three blanks pass, so the check tests for
    // empty text without trimming it.
    await cancelWith('')
    expect(lastToast()).toBe('请填写原因')
    expect(named(sent, 'ApiExpress/cancle')).toHaveLength(0)
    await cancelWith('   ')
    expect(named(sent, 'ApiExpress/cancle').map((r) => r.params.remark)).toEqual(['   '])
  })

  it.each([
    ['a parcel with a waybill number', 1, false],
    ['a parcel awaiting pick-up', 2, true],
  ])('offers the cancellation on %s: %s', async (_name, id, offered) => {
    givenMember()
    await mountPage('/pagesB/express/kddetail?id=' + id)
    // Parcel 1 already has a waybill number, so the control must be missing there and not merely
    // disabled.
    expect($('.ek-cancel') !== null).toBe(offered)
  })

  it.each([
    ['a parcel already cancelled', { status: 0, msg: '该寄件已取消' }],
    ['a parcel the carrier has picked up meanwhile', { status: 0, msg: '快件已揽收，不能取消' }],
  ])('shows the refusal of %s in an alert and stays with the reason kept', async (_name, reply) => {
    givenMember()
    await givenDetailOverHome(2)
    forceReply('ApiExpress/cancle', reply)
    // Emptied so that the later check sees the toasts of this cancellation alone.
    uiLog.toasts.length = 0
    await cancelWith('不寄了')
    expect(uiLog.modals.at(-1)).toMatchObject({ content: reply.msg, showCancel: false })
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(reply.msg)
    // The same wait that brings the success case back to the home page; still being on the detail
    // afterwards shows that no return was scheduled.
    await wait(1100)
    expect(topPage()!.route).toBe('pagesB/express/kddetail')
    expect((document.querySelector('.ek-reason') as HTMLTextAreaElement).value).toBe('不寄了')
  })
})

describe('sending a parcel', () => {
  async function openMail() {
    await mountPage('/pagesB/express/mail')
  }

  // One long walk through the form, in the order in which submitting checks it: sender, then
  // carrier, then pick-up time. It has a raised timeout because two of its waits run in real time.
  it('a member without entries adds a sender, picks a recipient, gets a quote, sends once per burst and stays on the form for another parcel', async () => {
    givenMember()
    const sent = recordRequests()
    await openMail()
    expect(page().querySelector('.em-sender .em-name')!.textContent).toBe('寄件人信息')
    expect($('.em-price')!.textContent).toBe('￥--')
    await tap('.em-submit')
    expect(lastToast()).toBe('请添加寄件地址')
    // With no sender stored, the tap leads straight to the editor and not to the book.
    await tap('.em-sender .em-who')
    expect(topPage()!.route).toBe('pagesB/express/addressadd')
    ;(topPage()!.instance!.$refs.form as any).onRegion([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])
    await fill('.af-name', '王五')
    await fill('.af-tel', '0571-88888888')
    await fill('.af-street', '文一路 1 号')
    await tap('.af-save')
    // Type 1 marks a sender, the empty addressid a new entry, and a landline number is accepted as
    // it is.
    expect(named(sent, 'ApiExpress/addressadd').at(-1)!.params).toMatchObject({ mailtype: '1', addressid: '', tel: '0571-88888888' })
    // The editor goes back by itself after a delay, so the form is on top only after this wait.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('pagesB/express/mail')
    expect(page().querySelector('.em-sender .em-name')!.textContent).toContain('王五')

    navigateTo({ url: '/pagesB/express/address?fromPage=mail&mailtype=2' })
    await settle()
    const cards = page().querySelectorAll('.ab-card')
    ;(cards[1] as HTMLElement).click()
    await settle()
    // The card's id is sent as a number, while the mail type is still the string from the query.
    expect(named(sent, 'ApiExpress/setdefault').at(-1)!.params).toEqual({ addressid: 2, mailtype: '2' })
    expect(topPage()!.route).toBe('pagesB/express/mail')
    expect(page().querySelector('.em-recipient .em-name')!.textContent).toContain('李四')

    await tap('.em-submit')
    expect(lastToast()).toBe('请先择配送公司')
    await tap('.em-carrier')
    // The id belongs to the entry saved a moment ago, so only its type is fixed here.
    expect(named(sent, 'ApiExpress/getYunli').at(-1)!.params).toEqual({ addressid: expect.any(String) })
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Confirming the picker untouched takes its preselected carrier and asks for a quote at weight
    // 1. Weight 2 then costs 17.00, five more.
    expect($('.em-price')!.textContent).toBe('￥12.00')
    await tap('.em-plus')
    expect($('.em-price')!.textContent).toBe('￥17.00')
    await tap('.em-minus')
    await tap('.em-minus')
    // The carrier asks at 1, plus at 2 and the first minus at 1. The second minus cannot go below
    // 1 but still asks again, hence the fourth entry.
    expect(named(sent, 'ApiExpress/getPrice').map((r) => r.params.weight)).toEqual([1, 2, 1, 1])
    await tap('.em-submit')
    expect(lastToast()).toBe('请先择上门时间')
    await tap('.em-slot')
    ;(document.querySelector('.em-slot-row') as HTMLElement).click()
    await settle()
    // Clicked twice without waiting in between, unlike tap(), so that the second click lands while
    // the first order is still under way.
    $('.em-submit')!.click()
    $('.em-submit')!.click()
    await settle()
    expect(named(sent, 'ApiExpress/createOrder')).toHaveLength(1)
    expect(named(sent, 'ApiExpress/createOrder')[0].params).toEqual({ addressid: expect.any(String), address2id: '2', cargo: '', company: '顺丰速运', sm_time: 'today-14', remark: '', weight: 1 })
    expect(lastToast()).toBe('寄件成功')
    // Waits longer than the delay after which the editor goes back, to show that this form does
    // not leave.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('pagesB/express/mail')
    // The block on repeated sending must have been lifted by now, and the form must still hold its
    // values, or no second order would go out.
    await tap('.em-submit')
    expect(named(sent, 'ApiExpress/createOrder')).toHaveLength(2)
  }, 15000)

  it('shows "￥--" for a refused quote', async () => {
    givenMember()
    await openMail()
    const vm = topPage()!.instance as any
    // Fills the state that the pickers would set, so the quote can be requested directly without
    // walking through the book.
    Object.assign(vm, { addressid: '1', address2id: '2', expressdata: ['顺丰速运'], express_index: 0 })
    forceReply('ApiExpress/getPrice', { status: 0, msg: '超出范围' })
    vm.getprice()
    await settle()
    expect($('.em-price')!.textContent).toBe('￥--')
  })

  it('a slot list sent empty answers "当前没有可选时间段"', async () => {
    givenMember()
    // The first address is null, the second is not an object and the slot list is empty, so the
    // page also has to open with unusable addresses.
    forceReply('ApiExpress/getAddress', { status: 1, data: { address: null, address2: 'x', pstimeArr: [] } })
    await openMail()
    await tap('.em-slot')
    expect(uiLog.modals.at(-1)!.content).toBe('当前没有可选时间段')
  })

  it('a recipient changed in the book keeps the carrier and the estimate until the weight changes', async () => {
    givenMember()
    const sent = recordRequests()
    await openMail()
    // Opens the book over the form and taps a card, which makes that entry the default and returns
    // to the form. Mail type 1 is the sender and 2 the recipient.
    const pick = async (mailtype: number, card: number) => {
      navigateTo({ url: '/pagesB/express/address?fromPage=mail&mailtype=' + mailtype })
      await settle()
      ;(page().querySelectorAll('.ab-card')[card] as HTMLElement).click()
      await settle()
    }
    await pick(1, 0)
    await pick(2, 1)
    await tap('.em-carrier')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const quoted = $('.em-price')!.textContent
    expect(named(sent, 'ApiExpress/getPrice')).toHaveLength(1)
    // Swaps the recipient from the second card to the first. The next checks expect no new quote,
    // the old price and the same carrier.
    await pick(2, 0)
    expect(page().querySelector('.em-recipient .em-name')!.textContent).toContain('张三')
    expect(named(sent, 'ApiExpress/getPrice')).toHaveLength(1)
    expect($('.em-price')!.textContent).toBe(quoted)
    expect(page().querySelector('.em-carrier')!.textContent).toContain('顺丰速运')
    await tap('.em-plus')
    // The new quote uses the new recipient, so the changed address was stored even though it
    // caused no request itself.
    expect(named(sent, 'ApiExpress/getPrice').at(-1)!.params).toMatchObject({ address2id: '1', weight: 2 })
  })

  it('asks for the sender before the carriers', async () => {
    // This member has no sender address, so the carrier picker has to answer with a message
    // instead of opening.
    givenMember(4)
    await openMail()
    await tap('.em-carrier')
    expect(uiLog.modals.at(-1)!.content).toBe('请填写寄件地址')
  })
})

describe('sender and recipient book', () => {
  it('an empty book opened to pick replaces itself by the editor without the mail type', async () => {
    givenMember(11)
    await mountPage('/pagesB/express/address?fromPage=mail&mailtype=2')
    expect(topPage()!.route).toBe('pagesB/express/addressadd')
    // The exact options show that neither fromPage nor mailtype is handed on to the editor.
    expect(topPage()!.options).toEqual({ type: '0' })
  })

  it('an entry added from the list is saved without a mail type and needs no mobile number', async () => {
    givenMember()
    const sent = recordRequests()
    await mountPage('/pagesB/express/address')
    await tap('.ab-add')
    // Opened outside the picking flow, the book has no mail type, so an empty one is passed and
    // later saved.
    expect(topPage()!.options).toEqual({ type: '' })
    expect($('.af-street')!.placeholder).toBe('请输入详细地址')
    ;(topPage()!.instance!.$refs.form as any).onRegion([{ text: '北京市' }, { text: '北京市' }, { text: '朝阳区' }])
    await fill('.af-name', '周八')
    await fill('.af-tel', '010-1234567')
    await fill('.af-street', '光华路 1 号')
    await tap('.af-save')
    // The three region names are joined by commas into one area field.
    expect(named(sent, 'ApiExpress/addressadd').at(-1)!.params).toMatchObject({ mailtype: '', addressid: '', tel: '010-1234567', area: '北京市,北京市,朝阳区' })
    expect(lastToast()).toBe('保存成功')
  })
})

describe('broken replies', () => {
  it.each([
    ['/pagesB/express/index', 'ApiExpress/getLog', { status: 1, data: { datalist: 'x', expressdata: [null, 3] } }, '.nodata'],
    ['/pagesB/express/index', 'ApiExpress/getLog', { status: 0, msg: '出错了' }, '.nodata'],
    ['/pagesB/express/logistics?num=1', 'ApiExpress/logistics', { status: 1, com: null, datalist: 'x' }, '.nodata'],
    ['/pagesB/express/mail', 'ApiExpress/getAddress', { status: 0, msg: '出错了' }, '.em-submit'],
  ])('%s survives %j', async (route, action, reply, shown) => {
    givenMember()
    // The reply is set before mounting because the page requests it while opening. Each row then
    // only needs one element that a crashed page would not show.
    forceReply(action, reply)
    await mountPage(route)
    expect(page().querySelector(shown)).not.toBeNull()
  })
})
