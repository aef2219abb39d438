/*
 * Follows an event registration across its pages: the event itself, the checkout, the event lists,
 * the registrations and their detail. The tests mount a route on a test backend, act on its
 * elements, and read the result from the page stack, the UI log or the recorded requests. The
 * checkout tests that need a filled form share one helper, which also signs in. settle stands
 * between an action and a check that depends on its reply or navigation. A reply forced before the
 * mount shapes the load, one forced later shapes the next action.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, startPullDownRefresh, topPage, useDevice, useLocationService, usePermissions } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  // Loading the seven pages beforehand keeps the time it takes out of the first test that mounts
  // each of them. The path keeps a fixed start and a fixed .vue ending because Vite needs both to
  // find the candidates of a dynamic import.
  await Promise.all(['product', 'buy', 'orderlist', 'orderdetail', 'prolist', 'prolist2', 'proorderlist'].map((p) => import(`./${p}.vue`)))
})

/**
 * Opens the checkout for a prodata text such as 501,5011,1, the same form the event page puts in
 * the address. It signs in and answers permission queries with granted, then fills the form but
 * does not submit it, so a test can still change an answer or force a reply.
 */
async function checkout(prodata: string) {
  givenSignedIn()
  usePermissions({ state: async () => 'granted' })
  const p = await mountPage('/pagesB/huodongbaoming/buy?prodata=' + encodeURIComponent(prodata))
  // Field 0 is typed into like a member would, while the checkbox field 2 gets its value through
  // the page's own setValue. Tests that look at form2 therefore start with 剪纸 already ticked.
  await inPage(p, 'input[name="form0"]').setValue('小华')
  ;(p.vm as unknown as { setValue(g: object, i: number, v: unknown): void }).setValue((p.vm as unknown as { groups: object[] }).groups[0], 2, ['剪纸'])
  return p
}

describe('event page', () => {
  it.each([
    [503, '报名未开始'],
    [504, '报名已结束'],
  ])('offers no sign-up for event %s: the button says %s', async (id, text) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/huodongbaoming/product?id=' + id)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(inPage(p, '.hdp-signup').text()).toBe(text)
    // The button still takes the tap, but it answers with its own text as a toast and does not
    // open the option sheet.
    await inPage(p, '.hdp-signup').trigger('click')
    expect(lastToast()).toBe(text)
    expect(inPage(p, '.hdialog').exists()).toBe(false)
  })

  it('keeps the option chosen in the sheet, and its sign-up opens the checkout with it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/huodongbaoming/product?id=501')
    await inPage(p, '.hdp-signup').trigger('click')
    await settle()
    // The item with data-idx 1 is 下午场, which reaches the checkout as option 5012.
    await inPage(p, '.specitem[data-itemk="0"][data-idx="1"]').trigger('click')
    await inPage(p, '.hdialog-btn').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesB/huodongbaoming/buy')
    expect(navigateBack()).toBe(true)
    await settle()
    expect(inPage(p, '.hdp-spec-name').text()).toBe('下午场')
    // With an option already chosen, this tap leads straight to the checkout, without a second
    // pass through the sheet.
    await inPage(p, '.hdp-signup').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesB/huodongbaoming/buy')
    expect(decodeURIComponent(String(topPage()?.options.prodata))).toBe('501,5012,1')
  })

  it('shows the merchant with its phone and map, the follow code, and a favourite without a mask', async () => {
    givenSignedIn()
    const calls: string[] = []
    const maps: object[] = []
    useDevice({ makePhoneCall: (n) => void calls.push(n) })
    useLocationService({ openLocation: (o) => void maps.push(o) })
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    // Fetches the backend's own reply for event 502 under the member's session. The forced reply
    // then replaces just the merchant and the site settings, so all other fields stay as the page
    // normally gets them.
    const r = (await dispatch({ method: 'GET', url: `/?s=/ApiHuodongBaoming/product&aid=2&session_id=${globalData.session_id}&id=502` })).body as Record<string, unknown>
    forceReply('ApiHuodongBaoming/product', { ...r, business: { id: 1, name: '川味小馆', kfurl: '', tel: '028-86660001', address: '成都市锦江区春熙路8号', latitude: '30.657', longitude: '104.081' }, sysset: { showgzts: 1, name: '本站', qrcode: '/static/img/qr-follow.png' } })
    const p = await mountPage('/pagesB/huodongbaoming/product?id=502')
    expect(inPage(p, '.hdp-business-name').text()).toBe('川味小馆')
    await inPage(p, '.hdp-business-call').trigger('click')
    await inPage(p, '.hdp-business-address').trigger('click')
    expect(calls).toEqual(['028-86660001'])
    // The coordinates come as text and must be handed to the map as numbers. The address, not the
    // merchant's name, labels the place.
    expect(maps).toEqual([{ latitude: 30.657, longitude: 104.081, name: '成都市锦江区春熙路8号', scale: 13 }])
    await inPage(p, '.follow-bar-btn').trigger('click')
    await settle()
    expect(p.host.find('.follow-bar-qr-tip').exists()).toBe(true)
    await inPage(p, '.hdp-fav').trigger('click')
    await settle()
    // The favourite request must run without putting up its loading text.
    expect(uiLog.loading).not.toContain('收藏中')
  })

  it('counts the window down on the server clock with one timer after a pull-down', async () => {
    givenSignedIn()
    // Only the interval functions are faked, so the countdown moves when told to while setTimeout
    // keeps running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/pagesB/huodongbaoming/product?id=503')
    const first = inPage(p, '.hdp-djs').text()
    ;(p.vm as unknown as { getdata(): void }).getdata()
    await settle()
    // Taken after the second load and compared again after a tick: one second must change the text
    // shown but leave the number of timers as it was.
    const timers = vi.getTimerCount()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(inPage(p, '.hdp-djs').text()).not.toBe(first)
    expect(vi.getTimerCount()).toBe(timers)
    vi.useRealTimers()
  })
})

describe('event checkout', () => {
  it('opens the registrations above a free checkout, which can be submitted again on return', async () => {
    const sent = recordRequests()
    const p = await checkout('502,5021,1')
    await inPage(p, '.hdb-form').trigger('submit')
    await settle()
    expect(topPage()?.route).toBe('pagesB/huodongbaoming/orderlist')
    expect(navigateBack()).toBe(true)
    // A disabled attribute that is off is not rendered at all, hence undefined. If the button
    // stayed locked after the first submit, a member coming back could not register again.
    expect(inPage(p, '.hdb-submit').attributes('disabled')).toBeUndefined()
    await inPage(p, '.hdb-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiHuodongBaoming/createOrder')).toHaveLength(2)
  })

  it('sends a checkbox field as the list of its ticks', async () => {
    const sent = recordRequests()
    const p = await checkout('501,5011,1')
    // The helper has ticked 剪纸 already, so ticking the second box makes two entries. They must
    // leave as an array, not as one joined text.
    await inPage(p, '.form-item--checkbox').findAll('.van-checkbox')[1].trigger('click')
    await inPage(p, '.hdb-form').trigger('submit')
    await settle()
    const buydata = named(sent, 'ApiHuodongBaoming/createOrder')[0]?.params.buydata as { formdata: Record<string, unknown> }[]
    expect(buydata[0].formdata.form2).toEqual(['剪纸', '陶艺'])
  })

  it('says why a checkout cannot load and stays, without its form or a loading mark', async () => {
    givenSignedIn()
    forceReply('ApiHuodongBaoming/buy', { status: 0, msg: '活动不存在' })
    // Puts a page below the checkout. Without it, staying on the checkout would prove little,
    // because there would be nowhere to go back to.
    await mountPage('/pagesB/huodongbaoming/product?id=501')
    const p = await mountPage('/pagesB/huodongbaoming/buy?prodata=501,5011,1', { push: true })
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('活动不存在')
    expect(topPage()?.route).toBe('pagesB/huodongbaoming/buy')
    expect(inPage(p, '.hdb-form').exists()).toBe(false)
    expect(inPage(p, '.loading').exists()).toBe(false)
  })

  it('draws the picture field with the upload and delete pictures, and the footer at the foot without a tab bar', async () => {
    const p = await checkout('501,5011,1')
    const { globalData } = await import('@/app/state')
    expect(inPage(p, '.form-add--icon').attributes('src')).toBe(globalData.pre_url + '/static/img/shaitu_icon.png')
    expect((inPage(p, '.hdb-footer').element as HTMLElement).style.bottom).toBe('0px')
  })

  it('keeps typed answers over a pull-down and takes the picker entries anew', async () => {
    const p = await checkout('501,5011,1')
    await inPage(p, '.form-item--selector .form-control--pick').trigger('click')
    await settle()
    await p.host.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(inPage(p, '.form-item--selector').text()).not.toContain('请选择')
    // The reload treats the two kinds of answer differently: the typed name survives, while the
    // picker falls back to its 请选择 prompt.
    startPullDownRefresh()
    await settle()
    expect((inPage(p, 'input[name="form0"]').element as HTMLInputElement).value).toBe('小华')
    expect(inPage(p, '.form-item--selector').text()).toContain('请选择')
  })

  it('shows a refusal as an error and opens no payment page', async () => {
    const p = await checkout('501,5011,1')
    forceReply('ApiHuodongBaoming/createOrder', { status: 0, msg: '名额已满' })
    await inPage(p, '.hdb-form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '名额已满', icon: 'none' })
    expect(topPage()?.route).toBe('pagesB/huodongbaoming/buy')
    // A reply that reports success but carries nothing else must not lead to the payment page
    // either.
    forceReply('ApiHuodongBaoming/createOrder', { status: 1 })
    await inPage(p, '.hdb-form').trigger('submit')
    await settle()
    expect(topPage()?.route).not.toBe('pagesExt/pay/pay')
  })
})

describe('event lists', () => {
  it('opens on a sub-category: its parent marked, its chip marked, its events listed', async () => {
    givenSignedIn()
    // Category 63 is a sub-category, so the page has to find its parent to mark 公益 above and 户外
    // among the chips.
    const p = await mountPage('/pagesB/huodongbaoming/prolist?cid=63')
    expect(inPage(p, '.hdc-root.on').text()).toBe('公益')
    expect(inPage(p, '.hdc-chip.on').text()).toBe('户外')
    expect(allInPage(p, '.hdc-name').map((n) => n.text())).toEqual(['春季徒步'])
    // The first chip widens the list to the whole parent category, so two events appear instead of
    // one.
    await allInPage(p, '.hdc-chip')[0].trigger('click')
    await settle()
    expect(allInPage(p, '.hdc-name').map((n) => n.text())).toEqual(['公益讲座', '春季徒步'])
  })

  it('searches the searchable list for the name exactly as typed', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/huodongbaoming/prolist2')
    const sent = recordRequests()
    const box = inPage(p, '.hdl-search-input')
    // The spaces on both sides are the point of the test: a trimmed keyword would fail the
    // comparison. Recording starts after the load, so the search is the one list request seen.
    await box.setValue(' 徒步 ')
    await box.trigger('keyup.enter')
    await settle()
    expect(named(sent, 'ApiHuodongBaoming/getprolist').map((r) => r.params.keyword)).toEqual([' 徒步 '])
  })
})

describe('registrations of one event', () => {
  // The id stays text as it came from the address. Without one, proid must carry no value; toEqual
  // treats an undefined key like an absent one.
  it.each([
    ['?proid=501', { pagenum: 1, proid: '501' }],
    ['', { pagenum: 1 }],
  ])('asks for the registrations of the event in the address %s', async (query, params) => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesB/huodongbaoming/proorderlist' + query)
    expect(named(sent, 'ApiHuodongBaoming/proorderlist')[0]?.params).toEqual(params)
  })

  it('draws a picture answer 400 design units wide, any other answer as text', async () => {
    givenSignedIn()
    // An answer is a triple of label, value and field type. The type upload turns the value into a
    // picture, while input leaves it as text.
    forceReply('ApiHuodongBaoming/proorderlist', {
      status: 1,
      datalist: [{ headimg: '', nickname: '小华', createtime: 1798600000, formdata: [['照片', '/static/img/a.png', 'upload'], ['姓名', '小华', 'input']] }],
    })
    const p = await mountPage('/pagesB/huodongbaoming/proorderlist?proid=501')
    // The width is kept as a calc on the --rpx variable, so it scales with the screen instead of
    // being a fixed pixel size.
    expect((inPage(p, '.field-value__pic').element as HTMLElement).style.width).toBe('calc(400 * var(--rpx))')
    expect(inPage(p, '.field-value__text').text()).toBe('小华')
  })

  it('shows a refused page as no registrations, with no message', async () => {
    givenSignedIn()
    forceReply('ApiHuodongBaoming/proorderlist', { status: 0, msg: '无权查看' })
    const p = await mountPage('/pagesB/huodongbaoming/proorderlist?proid=501')
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    // Neither a dialog nor a toast may appear, so the refusal text never reaches the member.
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })
})

describe('registration detail', () => {
  it('counts the time left to pay down', async () => {
    givenSignedIn()
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    const r = (await dispatch({ method: 'GET', url: `/?s=/ApiHuodongBaoming/orderdetail&aid=2&session_id=${globalData.session_id}&id=9001` })).body as Record<string, unknown>
    // Keeps the backend's reply and fixes the time left at 65, so that the countdown does not
    // depend on when the test runs.
    forceReply('ApiHuodongBaoming/orderdetail', { ...r, lefttime: 65 })
    const p = await mountPage('/pagesB/huodongbaoming/orderdetail?id=9001')
    const first = inPage(p, '.hdd-left').text()
    // Waits on the real clock, a little more than one second, so that at least one tick has
    // passed.
    await new Promise((res) => setTimeout(res, 1100))
    await settle()
    expect(inPage(p, '.hdd-left').text()).not.toBe(first)
  })

  it('closes the verification code by the close picture', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/huodongbaoming/orderdetail?id=9002')
    await inPage(p, '.hdd-btn-code').trigger('click')
    await settle()
    // Only the end of the address is matched, so the base in front of the picture path may vary.
    expect(p.host.find('.hexiao-qr-close-icon').attributes('src')).toMatch(/\/static\/img\/close2\.png$/)
  })
})

describe('registration actions', () => {
  // A row names the page, the button to tap, the action that gets refused and the action that
  // loads the page again.
  it.each([
    ['list', '/pagesB/huodongbaoming/orderlist', '.hdo-card:first-child .hdo-btn-close', 'ApiHuodongBaoming/closeOrder', 'ApiHuodongBaoming/orderlist'],
    ['detail', '/pagesB/huodongbaoming/orderdetail?id=9003', '.hdd-btn-collect', 'ApiHuodongBaoming/orderCollect', 'ApiHuodongBaoming/orderdetail'],
  ])('shows a refused action and reloads the %s a second later', async (_where, route, button, action, reload) => {
    givenSignedIn()
    forceReply(action, { status: 0, msg: '该订单状态不允许操作' })
    const p = await mountPage(route)
    await settle()
    // Recording starts once the page has loaded, so the single request counted at the end is the
    // reload. None would mean a stale page, two a doubled reload.
    const sent = recordRequests()
    await inPage(p, button).trigger('click')
    await settle()
    expect(lastToast()).toBe('该订单状态不允许操作')
    // The toast is checked first, since the reload follows about a second later; 1100 ms waits
    // just past it.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, reload)).toHaveLength(1)
  })
})
