/*
 * Drives the home page with prepared `ApiIndex/index` replies and checks what it sends, stores,
 * shows and opens. Replies queued with `forceReply` are used in order, one for a load, so each
 * must be queued before the load that needs it. Stored values, global data and device services are
 * likewise set before `openHome`, whose mounting makes the first load; later loads come from
 * `getdata`, page hooks or a tap on the probe block. `recordRequests` is started before the loads
 * it has to count, and `settle` lets a load finish before the page is examined.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests, type Sent } from '@/test/designed'
import { callHook, registerPage, events, getStorageSync, stack, startPullDownRefresh, topPage, useDevice, useLocationService, useTransport, type HttpRequest } from '@/runtime'
import { globalData } from '@/app/state'
import { getCache, getLocationCache, setCache, setLocationCacheData } from '@/app/cache'
import { defineBlocks } from '@/components/dp/blocks'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

// The payment page is another module's: here it only has to be reached.
registerPage('pagesExt/pay/pay', defineComponent({ render: () => h('div', 'pay') }))

// The page is tested with blocks of its own; the app's blocks have their own tests.
vi.mock('@/components/dp/registry', () => ({}))

// The page is imported here and not at the top, so the payment page is registered by then;
// `vi.mock` is hoisted and has already emptied the block registry.
beforeAll(async () => {
  await import('./index.vue')
})

/** A block that shows its label and the host values it got, and asks for a reload when tapped. */
const Probe = defineComponent({
  props: {
    params: { type: Object, default: () => ({}) },
    data: { default: '' },
    menuindex: { type: Number, default: -9 },
    latitude: { type: [Number, String], default: undefined },
  },
  emits: ['getdata'],
  // Prints label, tab index and latitude in one text, so a single comparison covers what the page
  // handed down. An unknown latitude leaves the last place empty, as in "first|0|", and -9 would
  // show that no index was passed.
  render() {
    return h('div', { class: 'probe', onClick: () => this.$emit('getdata') }, `${this.params.label}|${this.menuindex}|${this.latitude ?? ''}`)
  },
})
// Replies name this block in `temp`. `inputs` picks the two host values that the probe prints.
defineBlocks({ i5probe: { component: Probe, relay: true, inputs: (_r, host) => ({ menuindex: host.menuindex, latitude: host.latitude }) } })

/**
 * `sysset` is merged field by field, while `over` replaces whole top-level fields. `homeReply({},
 * { mode: 2 })` therefore keeps the shop name, and `homeReply({ pageinfo: undefined })` takes the
 * page record away.
 */
function homeReply(over: Record<string, unknown> = {}, sysset: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 1,
    pageinfo: { title: '测试首页', bgcolor: '#fafafa' },
    pagecontent: [{ id: 1, temp: 'i5probe', params: { label: 'first' }, data: '' }],
    sysset: { mode: 0, name: '测试商城', latitude: '', longitude: '', ...sysset },
    copyright: '',
    ...over,
  }
}

const loads = (sent: Sent[]) => named(sent, 'ApiIndex/index')
/**
 * Needs at least one recorded load; with none the index is -1 and reading `params` throws.
 */
const lastLoad = (sent: Sent[]) => loads(sent)[loads(sent).length - 1].params

/** The tab bar waits for the site record in steps of 100 ms before it reports the page's index. */
const tabBarWait = () => new Promise((r) => setTimeout(r, 120))

/**
 * Returns after the first load has settled, so a case that must act while that load is pending
 * uses `mountPage` itself.
 */
async function openHome(query = ''): Promise<MountedPage> {
  const p = await mountPage('/pages/index/index' + (query ? '?' + query : ''))
  await settle()
  return p
}

/**
 * Limits the search to the home page's own frame, so elements of other pages opened on top are not
 * found by mistake.
 */
function find(p: MountedPage, sel: string) {
  return p.host.find(`.page-frame[data-route="pages/index/index"] ${sel}`)
}

describe('home page: when it loads', () => {
  it('loads on every show, on pull-down, on a block request and when the network comes back', async () => {
    let network: ((s: { isConnected: boolean }) => void) | null = null
    // Hands the page's listener to the test. The returned function clears the variable, which lets
    // the end of the case see that the page has unsubscribed.
    useDevice({ onNetworkStatusChange: (fn) => ((network = fn), () => (network = null)) })
    // Five loads are expected; the sixth reply is to spare.
    for (let i = 0; i < 6; i++) forceReply('ApiIndex/index', homeReply())
    const sent = recordRequests()
    const p = await openHome()
    expect(loads(sent)).toHaveLength(1)

    callHook(p.rec, 'onHide')
    callHook(p.rec, 'onShow')
    await settle()
    startPullDownRefresh()
    await settle()
    expect(p.rec.refreshing).toBe(false)
    await find(p, '.probe').trigger('click')
    await settle()
    network!({ isConnected: false })
    await settle()
    // Opening, showing again, pulling down and tapping the probe make four. Losing the network
    // adds none; only its return makes the fifth.
    expect(loads(sent)).toHaveLength(4)
    network!({ isConnected: true })
    await settle()
    expect(loads(sent)).toHaveLength(5)

    // Unloading has to end the network subscription, or a page that is gone would still load when
    // the connection returns.
    callHook(p.rec, 'onUnload')
    expect(network).toBeNull()
  })

  it('sends the stored position, area, store and merchant choice, in the order the backend reads them', async () => {
    setLocationCacheData({ latitude: 39.9, longitude: 116.4, area: '北京市,北京市,东城区', mendian_id: 3, mendian_isinit: 1 }, 10)
    setCache('select_bid', '2')
    globalData.pid = 8
    forceReply('ApiIndex/index', homeReply())
    const sent = recordRequests()
    await openHome('id=5&trid=7&mode=preview')
    const params = lastLoad(sent)
    // The session part may hold anything but an ampersand, and `pid=8` must end there, so `pid=80`
    // would not match.
    expect(loads(sent).at(-1)!.url).toMatch(/&session_id=[^&]*&pid=8(&|$)/)
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(params)).toEqual(['id', 'latitude', 'longitude', 'area', 'select_bid', 'pid', 'mendian_id', 'mendian_isinit', 'trid', 'mode'])
    expect(params).toEqual({
      id: '5',
      latitude: 39.9,
      longitude: 116.4,
      area: '北京市,北京市,东城区',
      select_bid: '2',
      pid: 8,
      mendian_id: 3,
      mendian_isinit: 1,
      trid: '7',
      mode: 'preview',
    })
  })

  it('takes the launch referrer when the query names none, and the site design when it names no id', async () => {
    // Used only because the query has no `trid`; in the case above the query's own "7" is what
    // gets sent.
    globalData.trid = 12
    forceReply('ApiIndex/index', homeReply())
    const sent = recordRequests()
    await openHome()
    expect(lastLoad(sent)).toMatchObject({ id: 0, trid: 12, select_bid: '', mendian_isinit: 0, mode: '' })
  })

  it('shows the designed page with the page title, background and the tab bar index', async () => {
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    // The block prints index -1 until the tab bar has reported. The wait of 120 ms outlasts one
    // step of 100 ms, after which the index is 0.
    await tabBarWait()
    await settle()
    expect(find(p, '.probe').text()).toBe('first|0|')
    expect(topPage()!.title).toBe('测试首页')
    // The DOM gives the colour back in decimal form: `#fafafa` is 250 for each of its three
    // channels.
    expect((find(p, '.index-page').element as HTMLElement).style.background).toContain('250, 250, 250')
    expect(find(p, '.dp-tabbar').exists()).toBe(true)
  })

  it('drops a stale reply that answers after a newer load', async () => {
    const replies = ['old', 'new'].map((label) => homeReply({ pagecontent: [{ temp: 'i5probe', params: { label } }] }))
    const held: (() => void)[] = []
    useTransport({
      ...inProcessTransport,
      // Holds each home request open until the test releases it. `held.length` is read before the
      // push, so the first request gets "old" and the second "new"; all other requests go through
      // as usual.
      request(req: HttpRequest) {
        if (!req.url.includes('ApiIndex/index')) return inProcessTransport.request(req)
        const reply = replies[held.length]
        return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: reply })))
      },
    })
    const p = await mountPage('/pages/index/index')
    p.vm.getdata()
    await settle()
    expect(held).toHaveLength(2)
    // Answers the second request first, which makes the first one the stale reply.
    held[1]()
    await settle()
    expect(find(p, '.probe').text()).toContain('new')
    // The newer reply ends the loading state although the older request is still open.
    expect(p.vm.loading).toBe(false)
    held[0]()
    await settle()
    // The late answer to the first request must not replace what the newer one has shown.
    expect(find(p, '.probe').text()).toContain('new')
  })
})

describe('home page: merchant choice (single-merchant mode)', () => {
  const merchant = { id: 4, pic: '/static/img/m4.jpg', latitude: 30.24, longitude: 120.15 }

  // The query's 9 wins over the stored 2, both in the request and in the store afterwards, so the
  // choice also holds for launches without a query.
  it('stores a select_bid of the query in place of the stored choice', async () => {
    setCache('select_bid', '2')
    forceReply('ApiIndex/index', homeReply({ business: merchant }, { mode: 1 }))
    const sent = recordRequests()
    await openHome('select_bid=9')
    expect(lastLoad(sent).select_bid).toBe('9')
    expect(getCache('select_bid')).toBe('9')
  })

  it("keeps the reply's merchant as the choice only when none was made, and later replies do not overwrite it", async () => {
    forceReply('ApiIndex/index', homeReply({ business: merchant }, { mode: 1 }))
    // The second reply names merchant 5 while 4 is already stored. The choice has to stay 4, or a
    // later reply could move the member to another merchant.
    forceReply('ApiIndex/index', homeReply({ business: { ...merchant, id: 5 } }, { mode: 1 }))
    const p = await openHome()
    expect(getStorageSync('select_bid')).toBe(4)
    p.vm.getdata()
    await settle()
    expect(getStorageSync('select_bid')).toBe(4)
  })

  it('shows the merchant header with the distance, 0 when the position is unknown', async () => {
    forceReply('ApiIndex/index', homeReply({ business: merchant }, { mode: 1, name: '鲜果坊', address: '西湖边', banner_show: 1 }))
    const p = await openHome()
    expect(find(p, '.index-merchant').text()).toContain('鲜果坊')
    // Neither the stored record nor the reply's settings give a position, so the header shows 0
    // instead of a distance.
    expect(find(p, '.index-merchant__distance').text()).toBe('距离 0 km')
    expect(find(p, '.index-merchant__banner img').attributes('src')).toBe('/static/img/m4.jpg')

    await find(p, '.index-merchant__name').trigger('click')
    await settle()
    // The way back is passed as an encoded path, so its slashes stay inside the one `backurl`
    // value.
    expect('/' + topPage()!.route + '?' + topPage()!.query).toBe('/pagesExt/business/clist2?isindex=1&backurl=' + encodeURIComponent('/pages/index/index'))
  })

  it('works the distance out from the stored position', async () => {
    setLocationCacheData({ latitude: 30.25, longitude: 120.15 }, 10)
    forceReply('ApiIndex/index', homeReply({ business: merchant }, { mode: 1 }))
    const p = await openHome()
    // The two points share their longitude and lie 0.01 degrees of latitude apart; a degree is
    // about 111 km, hence 1.11 km.
    expect(find(p, '.index-merchant__distance').text()).toBe('距离 1.11 km')
  })
})

describe('home page: area and store of the location record', () => {
  it('trims the stored area to province and city in area mode, from the second load on', async () => {
    setLocationCacheData({ area: '浙江省,杭州市,西湖区', latitude: 30.2, longitude: 120.1 }, 10)
    forceReply('ApiIndex/index', homeReply({}, { mode: 2, loc_range_type: 0 }))
    forceReply('ApiIndex/index', homeReply({}, { mode: 2, loc_range_type: 0 }))
    const sent = recordRequests()
    const p = await openHome()
    // The first request leaves before the page knows the mode, so it still carries all three
    // levels; the reply then cuts the stored area to two, which the second load sends.
    expect(lastLoad(sent).area).toBe('浙江省,杭州市,西湖区')
    p.vm.getdata()
    await settle()
    expect(lastLoad(sent).area).toBe('浙江省,杭州市')
    expect(getLocationCache('area')).toBe('浙江省,杭州市')
  })

  // Cutting the last level off a single one leaves nothing: "浙江省" becomes an empty text.
  // `loc_range_type` is the text "0" here and the number 0 in the case above, and both must work.
  it('keeps an empty area when the stored one has a single level', async () => {
    setLocationCacheData({ area: '浙江省' }, 10)
    forceReply('ApiIndex/index', homeReply({}, { mode: 2, loc_range_type: '0' }))
    forceReply('ApiIndex/index', homeReply({}, { mode: 2, loc_range_type: '0' }))
    const p = await openHome()
    p.vm.getdata()
    await settle()
    expect(getLocationCache('area')).toBe('')
  })

  const store = { id: 6, name: '国贸店', address: '建国门外大街1号', pic: '/static/img/s6.jpg', headimg: '', latitude: 39.9, longitude: 116.46, tel: '010-1234' }
  // Branch-store mode with each store switch on; a case turns one off through `over`.
  const storeReply = (over: Record<string, unknown> = {}) =>
    homeReply({ mendian: store, show_mendian: 1, mendian_change: 1, mendian_upgrade: 1, mendian_show_address: 1, ...over }, { mode: 3 })

  // Each row ends with the expected `mendian_isinit`: 1 when the record had no position as the
  // store was taken over, 0 when it had one.
  it.each<[string, { latitude?: number; longitude?: number }, number]>([
    ['no known position', {}, 1],
    ['a known position', { latitude: 39.91, longitude: 116.41 }, 0],
  ])('stores the reply store in branch-store mode with %s as the whole location record', async (_name, position, isinit) => {
    // `city` and `poilist` are put in to be lost: the new record replaces the old one whole and
    // carries over only the position.
    setLocationCacheData({ ...position, area: '北京市,北京市', city: '北京市', poilist: [{ title: '国贸' }] }, 10)
    forceReply('ApiIndex/index', storeReply())
    const sent = recordRequests()
    const p = await openHome()
    expect(getLocationCache()).toEqual({
      mendian_id: 6,
      mendian_name: '国贸店',
      latitude: position.latitude ?? '',
      longitude: position.longitude ?? '',
      mendian_isinit: isinit,
      mendian_address: '建国门外大街1号',
      mendian_pic: '/static/img/s6.jpg',
      headimg: '',
      area: '',
      address: '',
    })
    // The page's own `area` must be emptied along with the stored one, otherwise the next load
    // would still send the old area.
    expect(p.vm.area).toBe('')
    forceReply('ApiIndex/index', storeReply())
    p.vm.getdata()
    await settle()
    // The second load sends the store and flag that the first reply left in the record.
    expect(lastLoad(sent)).toMatchObject({ mendian_id: 6, mendian_isinit: isinit, area: '' })
  })

  it('shows the store bar: a tap on the name opens the store chooser and a tap on the number only calls it', async () => {
    forceReply('ApiIndex/index', storeReply())
    const p = await openHome()
    const bar = find(p, '.index-store')
    expect(bar.text()).toContain('国贸店')
    expect(bar.text()).toContain('切换')
    expect(find(p, '.index-store__address').text()).toBe('建国门外大街1号')
    expect(find(p, '.index-store__pic').attributes('src')).toBe('/static/img/s6.jpg')

    // The number lies inside the store bar, so its tap must not count as a tap on the bar: the
    // call is made and the stack keeps its single page.
    await find(p, '.index-store__tel').trigger('click')
    expect(uiLog.calls).toEqual(['010-1234'])
    expect(stack).toHaveLength(1)
    await find(p, '.index-store__name').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/mendianup/list')
  })

  it('hides the store bar without the upgrade switch and offers no change without the change switch', async () => {
    // The other switches stay on, which shows that the upgrade switch alone is enough to hide the
    // bar.
    forceReply('ApiIndex/index', storeReply({ mendian_upgrade: 0 }))
    const p = await openHome()
    expect(find(p, '.index-store').exists()).toBe(false)
    forceReply('ApiIndex/index', storeReply({ mendian_change: 0 }))
    p.vm.getdata()
    await settle()
    expect(find(p, '.index-store').text()).not.toContain('切换')
    await find(p, '.index-store__name').trigger('click')
    await settle()
    // Without the change switch the name is still shown, but tapping it opens nothing.
    expect(stack).toHaveLength(1)
  })

  it('resets the stored store in any other mode and leaves the rest of the record', async () => {
    setLocationCacheData({ mendian_id: 6, mendian_name: '国贸店', area: '北京市,北京市' }, 10)
    forceReply('ApiIndex/index', homeReply({}, { mode: 2 }))
    await openHome()
    // Only the two store fields are reset, to 0 and an empty text; the area stays because this
    // reply has no `loc_range_type` that asks for it to be cut.
    expect(getLocationCache()).toEqual({ mendian_id: 0, mendian_name: '', area: '北京市,北京市' })
  })
})

describe('home page: position', () => {
  it('asks once for the position when the page needs it and loads again with it, except in area mode', async () => {
    let asked = 0
    // The comma expression counts the call and then yields the position.
    useLocationService({ getLocation: async () => (asked++, { latitude: 31.23, longitude: 121.47 }) })
    forceReply('ApiIndex/index', homeReply({ needlocation: 1 }))
    // The second reply asks for a position too. By then the page has one, so `asked` stays 1 and
    // the loads stop at two.
    forceReply('ApiIndex/index', homeReply({ needlocation: 1 }))
    const sent = recordRequests()
    await openHome()
    expect(asked).toBe(1)
    expect(loads(sent)).toHaveLength(2)
    expect(lastLoad(sent)).toMatchObject({ latitude: 31.23, longitude: 121.47 })
  })

  // In area mode the position does not lead to another load, so a single queued reply is enough.
  it('keeps the position on the page only, in area mode', async () => {
    useLocationService({ getLocation: async () => ({ latitude: 31.23, longitude: 121.47 }) })
    forceReply('ApiIndex/index', homeReply({ needlocation: 1 }, { mode: 2 }))
    const sent = recordRequests()
    const p = await openHome()
    expect(loads(sent)).toHaveLength(1)
    // The latitude has reached the block, while the index is still -1 because this case does not
    // wait for the tab bar.
    expect(find(p, '.probe').text()).toBe('first|-1|31.23')
  })

  it('asks for nothing when the position is known, and stays as loaded when it is refused', async () => {
    let asked = 0
    // Silences the expected warning and records it for the check at the end.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    useLocationService({ getLocation: async () => (asked++, Promise.reject({ errMsg: 'getLocation:fail auth deny' })) })
    setLocationCacheData({ latitude: 39.9, longitude: 116.4 }, 10)
    forceReply('ApiIndex/index', homeReply({ needlocation: 1 }))
    await openHome()
    expect(asked).toBe(0)

    // Empties the location record, so the same page now has to ask and meets the refusal.
    setLocationCacheData({}, 10)
    forceReply('ApiIndex/index', homeReply({ needlocation: 1 }))
    const sent = recordRequests()
    const p = await openHome()
    expect(asked).toBe(1)
    // A refusal must not load again; the content of the first reply stays on the page.
    expect(loads(sent)).toHaveLength(1)
    expect(find(p, '.probe').exists()).toBe(true)
    expect(logged).toHaveBeenCalledWith('no position for the home page', 'getLocation:fail auth deny')
  })
})

describe('home page: other statuses', () => {
  it('sends the member to pay first on status 2, in place of the home page', async () => {
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    forceReply('ApiIndex/index', { status: 2, payorderid: 77 })
    p.vm.getdata()
    await settle()
    // One page on the stack means that the payment page took the home page's place, so going back
    // cannot reach the unpaid home page. The order id travels in the query and arrives as the text
    // "77".
    expect(stack).toHaveLength(1)
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(topPage()!.options).toEqual({ fromPage: 'index', id: '77' })
  })

  // Each row gives the reply's fields, the answer to the dialog, the alerts expected and the route
  // afterwards. With a message, the target is opened only after a confirmation; without one it
  // opens at once; with neither a default text is shown.
  it.each([
    ['a message and a target, confirmed', { msg: '请先开通', url: '/pages/index/main?id=2' }, true, ['请先开通'], 'pages/index/main'],
    ['a message and a target, not confirmed', { msg: '请先开通', url: '/pages/index/main?id=2' }, false, ['请先开通'], 'pages/index/index'],
    ['a target only', { url: '/pages/index/main?id=2' }, true, [], 'pages/index/main'],
    ['neither', {}, true, ['您无查看权限'], 'pages/index/index'],
    ['a script target', { msg: '请先开通', url: 'javascript:alert(1)' }, true, ['请先开通'], 'pages/index/index'],
    ['an outside page link', { msg: '请先开通', url: 'url::https://example.com' }, true, ['请先开通'], 'pages/index/webView'],
    ['another status', { status: 5, msg: '维护中' }, true, ['维护中'], 'pages/index/index'],
  ])('on a refusal with %s, alerts and goes where it should', async (_name, reply, confirm, said, route) => {
    // A good load comes first, so the refusal meets a page with content and the last check can
    // tell that the content is kept.
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    answerModals(confirm)
    // The row is spread after `status: 0`, which lets the last row put 5 in its place.
    forceReply('ApiIndex/index', { status: 0, ...reply })
    p.vm.getdata()
    await settle()
    expect(alerts()).toEqual(said)
    expect(topPage()!.route).toBe(route)
    if (route === 'pages/index/index') expect(find(p, '.probe').exists()).toBe(true)
  })

  it('ends the pull-down of a refused load', async () => {
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    forceReply('ApiIndex/index', { status: 0, msg: '维护中' })
    // The refused load has to end the refresh as well, or the pull-down indicator would stay after
    // the alert.
    startPullDownRefresh()
    await settle()
    expect(alerts()).toEqual(['维护中'])
    expect(p.rec.refreshing).toBe(false)
  })
})

describe('home page: its own elements', () => {
  // One item for each wording: `business` gives 入驻 and `collage` with `buytype` "2" gives 发起拼团,
  // while `shop` and `collage` with "1" both give 购买了.
  const broadcasts = [
    { headimg: '/a.png', nickname: '小王', showtime: '3分钟前', type: 'shop', name: '苹果', tourl: '/pages/index/main?id=1' },
    { nickname: '小李', showtime: '刚刚', type: 'collage', buytype: '2', name: '车厘子' },
    { nickname: '鲜果坊', showtime: '1小时前', type: 'business', name: '优选' },
    { nickname: '小张', showtime: '昨天', type: 'collage', buytype: '1', name: '香蕉' },
  ]

  it('shows the order broadcast with the verb of each kind, keeps it when a later reply has none, and opens an item', async () => {
    forceReply('ApiIndex/index', homeReply({ oglist: broadcasts }, { ddbb_position: 'bottom' }))
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    // Runs of white space are folded into one space, so the check does not depend on how the
    // template is indented.
    const lines = () => p.host.findAll('.index-ticker__line').map((l) => l.text().replace(/\s+/g, ' '))
    expect(lines()).toEqual(['小王 3分钟前 购买了 苹果', '小李 刚刚 发起拼团 车厘子', '鲜果坊 1小时前 入驻 优选', '小张 昨天 购买了 香蕉'])
    expect(find(p, '.index-ticker').classes()).toContain('index-ticker--bottom')
    p.vm.getdata()
    await settle()
    // The second reply has no `oglist`; the four lines of the first must remain.
    expect(lines()).toHaveLength(4)
    await find(p, '.index-ticker__item').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/index/main')
  })

  it('shows the agent card with the given distance, or one it works out, and its links', async () => {
    // A `juli` in the reply is shown as given. The second reply empties it, and the distance is
    // then worked out: 39.91 against 39.9 at one longitude is 0.01 degrees, or 1.11 km.
    const info = { logo: '/l.png', shopname: '代理小店', address: '东单', name: '李经理', tel: '139', latitude: 39.91, longitude: 116.41, juli: '1.5' }
    forceReply('ApiIndex/index', homeReply({}, { agent_card: 1, agent_card_info: info }))
    const p = await openHome()
    expect(find(p, '.index-agent__nav').text()).toBe('导航到店1.5km')
    await find(p, '.index-agent__call').trigger('click')
    expect(uiLog.calls).toEqual(['139'])

    setLocationCacheData({ latitude: 39.9, longitude: 116.41 }, 10)
    forceReply('ApiIndex/index', homeReply({}, { agent_card: 1, agent_card_info: { ...info, juli: '' } }))
    p.vm.getdata()
    await settle()
    expect(find(p, '.index-agent__nav').text()).toBe('导航到店1.11km')
    await p.host.findAll('.index-agent__bar span')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/agent/card')
  })

  it('offers the follow prompt with the QR code dialog', async () => {
    forceReply('ApiIndex/index', homeReply({}, { showgzts: 1, logo: '/logo.png', qrcode: '/qr.png', name: '优选' }))
    const p = await openHome()
    expect(find(p, '.index-follow').text()).toContain('欢迎进入 优选')
    await find(p, '.index-follow__btn').trigger('click')
    await settle()
    // Looked up in the whole document, because a popup may be rendered outside the page's frame.
    const dialog = document.querySelector('.index-follow-popup') as HTMLElement
    expect(dialog.textContent).toContain('长按识别二维码关注')
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('/qr.png')

    // Only its close button closes it: a tap beside it leaves it open.
    const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!
    overlay.click()
    await settle()
    expect(p.vm.followShown).toBe(true)
    ;(dialog.querySelector('.index-follow-popup__close') as HTMLElement).click()
    await settle()
    expect(p.vm.followShown).toBe(false)
  })

  it('opens the footer link', async () => {
    forceReply('ApiIndex/index', homeReply({ copyright: '© 测试' }))
    const p = await openHome()
    await find(p, '.index-copyright').trigger('click')
    expect(stack).toHaveLength(1)

    forceReply('ApiIndex/index', homeReply({ copyright: '© 测试', copyright_link: '/pages/index/main?id=3' }))
    p.vm.getdata()
    await settle()
    await find(p, '.index-copyright').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/index/main')
  })

  it('shows the home tip until it is tapped, and not again in this run of the app', async () => {
    forceReply('ApiIndex/index', homeReply({ show_indextip: 1 }))
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    expect(find(p, '.index-tip img').attributes('src')).toBe(globalData.pre_url + '/static/img/indextip.png')
    await find(p, '.index-tip').trigger('click')
    // The tap is remembered in the global data and not on the page, so it outlives this page
    // instance.
    expect(globalData.indextipstatus).toBe(true)
    callHook(p.rec, 'onShow')
    await settle()
    expect(find(p, '.index-tip').exists()).toBe(false)
  })

  it('creates the splash advertisement only once a page record has arrived', async () => {
    // The picture is there but the page record is not, which separates the two conditions: `ggsx`
    // has to stay false until the second reply brings the record.
    forceReply('ApiIndex/index', homeReply({ pageinfo: undefined, guanggaopic: '/ad.jpg', guanggaoparam: { cishu: 1 } }))
    forceReply('ApiIndex/index', homeReply({ guanggaopic: '/ad.jpg', guanggaoparam: { cishu: 1, ggskip: 1 } }))
    const p = await openHome()
    expect(p.vm.ggsx).toBe(false)
    expect(p.host.findComponent({ name: 'dp-guanggao' }).exists()).toBe(false)
    p.vm.getdata()
    await settle(10)
    expect(p.vm.ggsx).toBe(true)
    expect(p.host.findComponent({ name: 'dp-guanggao' }).props('guanggaopic')).toBe('/ad.jpg')
  })

  it('creates no splash for a reply without a picture, and keeps the one created when a later reply has none', async () => {
    forceReply('ApiIndex/index', homeReply({ guanggaopic: '' }))
    forceReply('ApiIndex/index', homeReply({ guanggaopic: '/ad.jpg', guanggaoparam: { cishu: 1 } }))
    forceReply('ApiIndex/index', homeReply({ guanggaopic: '' }))
    const p = await openHome()
    // The page record alone sets `ggsx`; the component additionally needs a picture, so none
    // exists yet.
    expect(p.vm.ggsx).toBe(true)
    expect(p.host.findComponent({ name: 'dp-guanggao' }).exists()).toBe(false)
    p.vm.getdata()
    await settle(10)
    const splash = p.host.findComponent({ name: 'dp-guanggao' })
    expect(splash.props('guanggaopic')).toBe('/ad.jpg')
    p.vm.getdata()
    await settle(10)
    // Comparing the instances shows that the splash was updated and not built anew, although its
    // picture is now empty.
    expect(p.host.findComponent({ name: 'dp-guanggao' }).vm).toBe(splash.vm)
    expect(splash.props('guanggaopic')).toBe('')
  })

  it('announces each scroll of the page to the blocks', async () => {
    forceReply('ApiIndex/index', homeReply())
    const p = await openHome()
    const heard: unknown[] = []
    // Attached after the page has opened, so the list holds only what the hook call below sends.
    events.on('onPageScroll', (e) => heard.push(e))
    callHook(p.rec, 'onPageScroll', { scrollTop: 120 })
    expect(heard).toEqual([{ scrollTop: 120 }])
  })
})

describe('home page: replies that miss fields or carry wrong types', () => {
  // Replies that arrive with success or a known mode but hold null, texts or lists where records
  // belong; the page has to read each as if the field were absent.
  it.each([
    ['no fields at all', { status: 1 }],
    ['null records', { status: 1, pageinfo: null, pagecontent: null, sysset: null, oglist: null, business: null, mendian: null }],
    ['texts where records and lists belong', { status: 1, pageinfo: 'x', pagecontent: 'x', sysset: 'x', oglist: 'x', guanggaoparam: 'x' }],
    ['a single-merchant reply with a broken merchant', homeReply({ business: 'x' }, { mode: '1' })],
    ['a store reply with a list for the store', homeReply({ mendian: [1], show_mendian: 1, mendian_upgrade: 1 }, { mode: 3 })],
    ['an agent card that is a text', homeReply({}, { agent_card: 1, agent_card_info: 'x' })],
    ['broadcast items that are not records', homeReply({ oglist: [null, 3, 'x', { nickname: 7 }] })],
  ])('stands with %s', async (_name, reply) => {
    forceReply('ApiIndex/index', reply)
    // The spies go in before mounting, since render errors appear during it; they only listen and
    // still let the output through.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const p = await mountPage('/pages/index/index')
    await settle()
    expect(errors).not.toHaveBeenCalled()
    // Other warnings are allowed; only those from Vue, such as a prop of the wrong type, fail the
    // case.
    expect(warnings.mock.calls.filter((c) => String(c[0]).includes('Vue warn'))).toEqual([])
    expect(p.vm.loading).toBe(false)
    expect(find(p, '.index-page').exists()).toBe(true)
    // Status 1 is a success however little comes with it, so the member must not see the alert of
    // a refusal.
    expect(alerts()).toEqual([])
  })
})
