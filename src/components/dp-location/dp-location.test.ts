/*
 * Drives the location block through its two working modes: area by location, and branch store. In
 * each test `given` sets the site, the transport and the device, a stored record may be added, and
 * `start` mounts the block and waits. The results are then read from three places: the stored
 * location record, the actions sent, and the `getdata` events that ask the page to reload. The
 * later groups cover the region picker, the nearby box, the store list, malformed input and the
 * block inside designed pages.
 */
import { describe, expect, it, vi } from 'vitest'
import DpLocation from './dp-location.vue'
import Dp from '@/components/dp/dp.vue'
import { cutTree } from './places'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import app from '@/App'
import { getStorageSync, useLocationService, usePermissions, useTransport, type Fix, type HttpRequest } from '@/runtime'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { mountPage, settle, uiLog, useFixtureSite } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { locationStore, type LocationSysset } from '~backend/actions/location'

/**
 * 广州市 is an ordinary city. The unit under 海南省 is only a grouping with its counties below it, the
 * case for which `cutTree` remembers a first county.
 */
const TREE = [
  {
    text: '广东省',
    value: '440000',
    children: [{ text: '广州市', value: '440100', children: [{ text: '天河区', value: '440106' }, { text: '越秀区', value: '440104' }] }],
  },
  {
    text: '海南省',
    value: '460000',
    children: [{ text: '省直辖县级行政区划', value: '469000', children: [{ text: '五指山市', value: '469001' }, { text: '琼海市', value: '469002' }] }],
  },
]

/** Near 王府井 in the fixture's places. */
const HERE: Fix = { latitude: 39.914, longitude: 116.411 }

interface World {
  /**
   * The actions in the order sent, with an empty object as the body when a request has none. Reads
   * of the region file are not in it.
   */
  sent: { action: string; body: Record<string, any> }[]
  fixes: () => number
}

/** The fixture site with the given location settings, a device at `HERE`, and a log of the actions sent. */
function given(sysset: Partial<LocationSysset>, opts: { fix?: Fix | null } = {}): World {
  useFixtureSite()
  forgetRegionTrees()
  // Mode 2 and zeros come first and `sysset` last, so a test names just the settings it is about.
  Object.assign(locationStore().sysset, { mode: 2, loc_area_type: 0, loc_range_type: 0, loc_range: 0 }, sysset)
  const sent: World['sent'] = []
  useTransport({
    request(req: HttpRequest) {
      // Answered before the log is written, so tests can compare the list of actions exactly
      // without this read.
      if (req.url.endsWith('/static/area.json')) return Promise.resolve({ statusCode: 200, data: TREE })
      // Takes the action out of the query: "?s=/ApiIndex/checkMode&x=1" gives
      // "ApiIndex/checkMode". An address without such a part is logged whole.
      const action = /[?&]s=\/([^&]+)/.exec(req.url)?.[1] ?? req.url
      sent.push({ action: decodeURIComponent(action), body: (req.data ?? {}) as Record<string, any> })
      return inProcessTransport.request(req)
    },
    upload: (req) => inProcessTransport.upload(req),
  })
  let fixes = 0
  // Only an absent fix falls back to `HERE`. A null stands for a device that refuses, and `??`
  // would lose that difference.
  const fix = opts.fix === undefined ? HERE : opts.fix
  useLocationService({
    getLocation: () => {
      // Counted before the outcome is known, so a refused attempt counts too.
      fixes++
      return fix ? Promise.resolve(fix) : Promise.reject({ errMsg: 'getLocation:fail' })
    },
  })
  // `fixes` is returned as a function because the number itself would stay at 0, its value at this
  // moment.
  return { sent, fixes: () => fixes }
}

/**
 * Mounts the block and waits for its first run. Storage, permissions and forced replies that this
 * run should meet have to be set before the call.
 */
async function start(params: Record<string, unknown> = {}) {
  const w = mountBlock(DpLocation, { params, data: '' })
  await settle()
  return w
}

const stored = (): Record<string, any> => app.getLocationCache()
/**
 * `emitted` gives undefined while no event has been sent, hence the 0.
 */
const events = (w: ReturnType<typeof mountBlock>) => w.emitted('getdata')?.length ?? 0
const actions = (world: World) => world.sent.map((s) => s.action)
/**
 * The same zeros that `given` sets by default. A record stored with them matches the site until a
 * test changes one.
 */
const settings = { loc_area_type: 0, loc_range_type: 0, loc_range: 0 }

describe('location block, area by location', () => {
  // The level picks both the length of the path and the name shown: 3 gives three names and shows
  // 东城区. An empty level works as 2.
  it.each([
    ['1', { address: '北京市', area: '北京市' }],
    ['2', { address: '北京市', area: '北京市,北京市' }],
    ['', { address: '北京市', area: '北京市,北京市' }],
    ['3', { address: '东城区', area: '北京市,北京市,东城区' }],
  ])('takes the area at show level "%s" on the first start, stores it for 10 minutes and reloads the page', async (showlevel, taken) => {
    const world = given({ loc_area_type: 0 })
    // Taken before the mount, so ten minutes from here, 600000 milliseconds, is a lower bound for
    // the expiry however long the run takes.
    const before = Date.now()
    const w = await start({ showlevel })
    expect(world.fixes()).toBe(1)
    expect(world.sent.find((s) => s.action === 'ApiAddress/getAreaByLocation')?.body).toEqual({ latitude: HERE.latitude, longitude: HERE.longitude })
    expect(stored()).toMatchObject({ ...taken, latitude: HERE.latitude, longitude: HERE.longitude, ...settings, mendian_id: 0, mendian_name: '' })
    expect(Number(getStorageSync('locationCache_expiretime'))).toBeGreaterThanOrEqual(before + 10 * 60_000)
    expect(w.find('.dp-location-text').text()).toBe(taken.address)
    expect(events(w)).toBe(1)
  })

  // No level is given, so it becomes 2. The landmark is the address shown, while the area beside
  // it keeps two names and leaves out the district.
  it('takes the landmark and the nearby places in landmark mode, the area cut to the show level on reload', async () => {
    given({ loc_area_type: 1 })
    const w = await start()
    expect(stored()).toMatchObject({ address: '王府井', area: '北京市,北京市', loc_area_type: 1, showlevel: 2 })
    expect(stored().poilist.map((p: { title: string }) => p.title)).toContain('王府井')
    expect(w.find('.dp-location-text').text()).toBe('王府井')
    expect(events(w)).toBe(1)
  })

  it('shows the stored area without locating when it was taken under the same settings', async () => {
    const world = given({ loc_area_type: 0 })
    app.setLocationCacheData({ address: '广州市', area: '广东省,广州市', showlevel: 2, ...settings, latitude: 23.1, longitude: 113.3 }, 10)
    // The level arrives as text and the stored one is a number; they must still count as equal, or
    // the block would locate for nothing.
    const w = await start({ showlevel: '2' })
    expect(world.fixes()).toBe(0)
    // The mode is asked for even when the record is good, because the site's settings are needed
    // to compare it with.
    expect(actions(world)).toEqual(['ApiIndex/checkMode'])
    expect(w.find('.dp-location-text').text()).toBe('广州市')
    expect(events(w)).toBe(0)
  })

  // Each case changes one setting and leaves the rest equal, so every one of the four is shown to
  // be enough to discard the stored area.
  it.each([
    ['loc_range', { loc_range: 5 }, {}],
    ['loc_range_type', { loc_range_type: 1 }, {}],
    ['loc_area_type', { loc_area_type: 1 }, {}],
    ['show level', {}, { showlevel: '3' }],
  ])('locates again and reloads when the site changed %s', async (_case, change, params) => {
    // `change` is spread last and overrides the zeros; the record stored below keeps them.
    const world = given({ ...settings, ...change })
    app.setLocationCacheData({ address: '广州市', area: '广东省,广州市', showlevel: 2, ...settings }, 10)
    const w = await start(params)
    expect(world.fixes()).toBe(1)
    expect(events(w)).toBe(1)
  })

  it('asks for nothing and reloads nothing when the position is refused', async () => {
    const world = given({ loc_area_type: 0 })
    // The permission is refused before the device is asked, so `fixes` stays 0 although the device
    // would answer.
    usePermissions({ state: async () => 'denied', request: async () => 'denied' })
    // Catches the console to prove at the end that a refusal is not reported as an error.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await start()
    expect(world.fixes()).toBe(0)
    expect(actions(world)).toEqual(['ApiIndex/checkMode'])
    expect(events(w)).toBe(0)
    expect(w.find('.dp-location-text').text()).toBe('选择地区')
    expect(logged).not.toHaveBeenCalled()
  })

  it('does not show a stored area taken under other settings while it locates again', async () => {
    // The site's range of 5 differs from the stored 0. Locating is refused, so nothing can replace
    // the old name and the placeholder shows whether it was dropped.
    given({ ...settings, loc_range: 5 })
    usePermissions({ state: async () => 'denied', request: async () => 'denied' })
    app.setLocationCacheData({ address: '广州市', area: '广东省,广州市', showlevel: 2, ...settings }, 10)
    const w = await start()
    expect(w.find('.dp-location-text').text()).toBe('选择地区')
    expect(events(w)).toBe(0)
  })

  it('leaves everything as it was when geocoding fails', async () => {
    given({ loc_area_type: 0 })
    forceReply('ApiAddress/getAreaByLocation', { status: 0, msg: '定位服务不可用' })
    const w = await start()
    // Just the empty store fields are there: they are written apart from the geocoding, and a
    // failed reply adds no address or position.
    expect(stored()).toEqual({ mendian_id: 0, mendian_name: '' })
    expect(events(w)).toBe(0)
    expect(uiLog.toasts).toEqual([])
  })

  // Names beyond the level are cut off. Too few names empty the area: level 3 over two names
  // leaves '', not the two.
  it.each([
    ['show level 3 over two names', 3, '北京市,北京市', ''],
    ['show level 2 over three names', 2, '北京市,北京市,东城区', '北京市,北京市'],
    ['show level 1 over three names', 1, '北京市,北京市,东城区', '北京市'],
  ])('cuts the stored area at every reload: %s', async (_case, level, area, cut) => {
    given({ loc_area_type: 1 })
    // Stored with the settings the site has, so the start itself neither locates nor reloads; the
    // single event counted below comes from the direct call.
    app.setLocationCacheData({ address: '王府井', area, showlevel: level, ...settings, loc_area_type: 1, latitude: 1, longitude: 2 }, 10)
    const w = await start({ showlevel: level })
    ;(w.vm as any).getdata()
    expect(stored().area).toBe(cut)
    expect(events(w)).toBe(1)
  })

  it('keeps the keys other modules stored in the record', async () => {
    given({ loc_area_type: 0 })
    // Mounted without `start`, so that the next line can write to the record while the block's
    // first requests are still under way. The block must merge its result into the record, not
    // replace it.
    const w = mountBlock(DpLocation, { params: {} })
    app.setLocationCache('mendian_pic', '/static/img/store.png')
    await settle()
    expect(stored()).toMatchObject({ mendian_pic: '/static/img/store.png', address: '北京市' })
    expect(events(w)).toBe(1)
  })
})

describe('location block, region picker', () => {
  // The levels are provinces, cities and counties. At 2 the cities lose their children, so the
  // first county is noted under the unit's code before it is cut away.
  it('cuts the region tree to the show level and remembers the first county of a direct-administered unit', () => {
    const two = cutTree(TREE, 2)
    expect(two.arealist.map((p) => [p.text, p.children?.map((c) => [c.text, c.children])])).toEqual([
      ['广东省', [['广州市', undefined]]],
      ['海南省', [['省直辖县级行政区划', undefined]]],
    ])
    // The ordinary city 440100 is not listed although it has counties too.
    expect(two.direct).toEqual({ '469000': '五指山市' })
    expect(cutTree(TREE, 1).arealist.map((p) => [p.text, p.children])).toEqual([
      ['广东省', undefined],
      ['海南省', undefined],
    ])
    // At full depth the tree comes back equal to the input; input that is no tree gives an empty
    // list.
    expect(cutTree(TREE, 3).arealist).toEqual(TREE)
    expect(cutTree('not a tree', 2).arealist).toEqual([])
  })

  it('geocodes a direct-administered unit with its first county and says so when it cannot', async () => {
    // The device refuses, so the start adds no geocoding of its own and the last action logged
    // belongs to the pick.
    const world = given({ loc_area_type: 0 }, { fix: null })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await start({ showlevel: 2 })
    const vm = w.vm as any
    // Calls the handler directly with two nodes, as the picker would at level 2.
    vm.areachange([TREE[1], TREE[1].children[0]])
    await settle()
    // The address is the two chosen names with the county added, since the unit's own name is no
    // place that can be found. The failed reply gives the notice and no reload.
    expect(world.sent.at(-1)).toEqual({ action: 'ApiAddress/addressToZuobiao', body: { address: '海南省省直辖县级行政区划五指山市' } })
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['地址解析错误'])
    expect(events(w)).toBe(0)
  })

  it('takes a chosen area, its position, and reloads the page', async () => {
    given({ loc_area_type: 0 }, { fix: null })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await start({ showlevel: 2 })
    await w.find('.dp-location-current').trigger('click')
    await settle()
    // The picker is driven by its own event, so the test covers the wiring from there to the
    // record. The chosen names are joined for the area, and the last one becomes the address.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [TREE[0], TREE[0].children[0]] })
    await settle()
    expect(stored()).toMatchObject({ area: '广东省,广州市', address: '广州市', latitude: 23.1325, longitude: 113.3236, showlevel: 2, ...settings })
    expect(w.find('.dp-location-text').text()).toBe('广州市')
    expect(events(w)).toBe(1)
  })
})

describe('location block, nearby box', () => {
  // Gives a block that has already located once in landmark mode, with the nearby box open. That
  // first run sent one `getdata`, so tests that take another place expect two in total.
  async function landmarkBlock(signedIn = false) {
    if (signedIn) signInDemoMember()
    const world = given({ loc_area_type: 1 })
    const w = await start({ showlevel: 3 })
    // Emptied in place, because the transport keeps pushing to this same array. What follows is
    // the traffic of opening the box.
    world.sent.length = 0
    await w.find('.dp-location-current').trigger('click')
    await settle()
    return { world, w, vm: w.vm as any }
  }

  it('opens with the stored nearby places and, for a member, their same-city addresses', async () => {
    const { world, w } = await landmarkBlock(true)
    // The nearby places come from the stored record, so opening the box costs just the request for
    // the member's addresses.
    expect(actions(world)).toEqual(['ApiAddress/address'])
    expect(world.sent[0].body).toEqual({ type: 1 })
    expect(w.findAll('.dp-location-item.is-nearby').length).toBeGreaterThan(0)
    // Three addresses are shown at first and the fourth only after the click on more.
    expect(w.findAll('.dp-location-item.is-mine')).toHaveLength(3)
    await w.find('.dp-location-more').trigger('click')
    expect(w.findAll('.dp-location-item.is-mine')).toHaveLength(4)
  })

  it("takes one of the member's addresses with its nearby places", async () => {
    const { w } = await landmarkBlock(true)
    await w.findAll('.dp-location-item.is-mine')[1].trigger('click')
    await settle()
    // Position and area come from the address chosen, and the nearby list is replaced as well; the
    // old list around 王府井 would no longer fit.
    expect(stored()).toMatchObject({ address: '北京市朝阳区光华路8号', area: '北京市,北京市,朝阳区', latitude: 39.9143, longitude: 116.4571 })
    expect(stored().poilist[0].title).toBe('国贸')
    expect((w.vm as any).show_nearbyarea).toBe(false)
    expect(events(w)).toBe(2)
  })

  it('takes a nearby place and refreshes the places around it', async () => {
    const { world, w } = await landmarkBlock()
    const nearby = w.findAll('.dp-location-item.is-nearby')
    expect(nearby[1].find('.dp-location-item-title').text()).toBe('东单')
    await nearby[1].trigger('click')
    await settle()
    expect(stored()).toMatchObject({ address: '东单', area: '北京市,北京市,东城区', latitude: 39.9086, longitude: 116.4183 })
    expect(w.find('.dp-location-text').text()).toBe('东单')
    // The last request carries the latitude just stored, so the places are looked up around the
    // new position and not the former one.
    expect(world.sent.at(-1)?.body).toMatchObject({ type: 1, latitude: stored().latitude })
    expect(events(w)).toBe(2)
  })

  // Blanks count as a keyword and are sent untrimmed; only an empty field stops the request.
  it('searches places in the stored region and a keyword of blanks too, and clears the suggestions for an empty keyword without asking', async () => {
    const { world, w, vm } = await landmarkBlock()
    const field = w.find('.dp-location-keyword')
    await field.trigger('focus')
    ;(field.element as HTMLInputElement).value = ' 国贸'
    await field.trigger('input')
    await settle()
    expect(world.sent.at(-1)).toEqual({
      action: 'ApiAddress/suggestionPlace',
      body: { latitude: HERE.latitude, longitude: HERE.longitude, region: '东城区', keyword: ' 国贸' },
    })
    expect(w.findAll('.dp-location-item.is-suggestion').map((s) => s.find('.dp-location-item-title').text())).toEqual(['国贸'])
    ;(field.element as HTMLInputElement).value = '  '
    await field.trigger('input')
    await settle()
    expect(world.sent.at(-1)).toMatchObject({ action: 'ApiAddress/suggestionPlace', body: { keyword: '  ' } })
    // The number of requests so far; it must be the same after the field is emptied.
    const asked = world.sent.length
    ;(field.element as HTMLInputElement).value = ''
    await field.trigger('input')
    await settle()
    expect(world.sent).toHaveLength(asked)
    expect(vm.suggestionplacelist).toEqual([])
  })

  it('takes a suggested place with its own area', async () => {
    const { w, vm } = await landmarkBlock()
    await w.find('.dp-location-keyword').trigger('focus')
    // Sets the keyword and searches through the component itself, since this test is about taking
    // the result.
    vm.placekeyword = '陆家嘴'
    vm.searchPlace()
    await settle()
    await w.find('.dp-location-item.is-suggestion').trigger('click')
    await settle()
    // The area is the one of the suggested place in 上海市, not the stored region in which the search
    // was made.
    expect(stored()).toMatchObject({ address: '陆家嘴', area: '上海市,上海市,浦东新区', latitude: 31.2397, longitude: 121.4998 })
    expect(vm.show_nearbyarea).toBe(false)
  })

  it('locates again from the box', async () => {
    const { w } = await landmarkBlock()
    // The device is moved after the first run, so a result in 上海市 can only come from the second
    // locating.
    useLocationService({ getLocation: () => Promise.resolve({ latitude: 31.2363, longitude: 121.5045 }) })
    await w.find('.dp-location-refresh').trigger('click')
    await settle()
    expect(stored()).toMatchObject({ address: '陆家嘴', area: '上海市,上海市,浦东新区', latitude: 31.2363 })
    expect(w.find('.dp-location-text').text()).toBe('陆家嘴')
    expect((w.vm as any).show_nearbyarea).toBe(false)
    expect(events(w)).toBe(2)
  })

  // The box has to be closed when the form opens, or it would still cover the page on return.
  it('opens the new same-city address form and closes the box', async () => {
    const { w } = await landmarkBlock(true)
    await w.find('.dp-location-add').trigger('click')
    await settle(2)
    expect(openedRoutes()).toEqual(['/pagesB/address/addressadd'])
    expect((w.vm as any).show_nearbyarea).toBe(false)
  })
})

describe('location block, branch store', () => {
  it('finds the nearest store on the first start and reloads the page', async () => {
    const world = given({ mode: 3 })
    // The record starts with an area from the other mode; taking a store must empty `area` and
    // `address`, which the later check confirms.
    app.setLocationCacheData({ area: '北京市,北京市', address: '北京市' })
    const w = await start()
    // A missing store is sent as id 0 and a missing `mendian_isinit` as 0 too, not left out.
    expect(world.sent.find((s) => s.action === 'ApiMendian/getNearByMendian')?.body).toEqual({ ...HERE, mendian_id: 0, mendian_isinit: 0 })
    expect(stored()).toMatchObject({ mendian_id: 1, mendian_name: '王府井旗舰店', mendian_isinit: 0, ...HERE, area: '', address: '' })
    expect(w.find('.dp-location-text').text()).toBe('王府井旗舰店')
    expect(events(w)).toBe(1)
  })

  // The reply names the same store 3 that was sent. Name and position are filled in and
  // `mendian_isinit` goes back to 0, but the page's content does not change, so no reload is asked
  // for.
  it('refreshes the record without reloading when the backend keeps the store sent', async () => {
    const world = given({ mode: 3 })
    app.setLocationCacheData({ mendian_id: 3, mendian_isinit: 1 })
    const w = await start()
    expect(world.sent.find((s) => s.action === 'ApiMendian/getNearByMendian')?.body).toMatchObject({ mendian_id: 3, mendian_isinit: 1 })
    expect(stored()).toMatchObject({ mendian_id: 3, mendian_name: '陆家嘴店', mendian_isinit: 0, ...HERE })
    expect(events(w)).toBe(0)
  })

  // The lookup is skipped only when both a store and a position are stored. An id of 0 means no
  // store, even beside a position.
  it.each([
    ['a stored store and position: nothing to look up', { mendian_id: 2, latitude: 1, longitude: 2 }, 0],
    ['a stored store id of 0: the nearest', { mendian_id: 0, latitude: 1, longitude: 2 }, 1],
    ['no position: the nearest', { mendian_id: 2 }, 1],
  ])('with %s', async (_case, rec, fixes) => {
    const world = given({ mode: 3 })
    app.setLocationCacheData(rec)
    await start()
    expect(world.fixes()).toBe(fixes)
  })

  it('lists the stores once and takes the chosen one', async () => {
    const world = given({ mode: 3 })
    const w = await start()
    await w.find('.dp-location-current').trigger('click')
    await settle()
    expect(world.sent.at(-1)).toEqual({ action: 'ApiMendian/mendianlist', body: { ...HERE } })
    const stores = w.findAll('.dp-location-item.is-store')
    expect(stores.length).toBe(4)
    await stores[1].trigger('click')
    await settle()
    expect(stored()).toMatchObject({ mendian_id: 2, mendian_name: '国贸店', mendian_isinit: 0 })
    // The whole store is kept under `mendian`, while its id and name also stand at the top of the
    // record.
    expect(stored().mendian).toMatchObject({ id: 2, name: '国贸店', area: '北京市,北京市,朝阳区', address: '建国门外大街1号' })
    expect(w.find('.dp-location-text').text()).toBe('国贸店')
    // One event from the nearest store found at the start and one from this choice.
    expect(events(w)).toBe(2)
    const asked = world.sent.length
    await w.find('.dp-location-current').trigger('click')
    await settle()
    // The second opening sends nothing: the list fetched the first time is shown again.
    expect(world.sent).toHaveLength(asked)
    expect((w.vm as any).isshowmendianmodal).toBe(true)
  })

  it("shows the store list's refusal", async () => {
    given({ mode: 3 })
    const w = await start()
    // Forced after the start, so the nearest store has been found normally and only the list is
    // refused. The message is shown and the box stays closed.
    forceReply('ApiMendian/mendianlist', { status: 0, msg: '暂无门店' })
    await w.find('.dp-location-current').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['暂无门店'])
    expect((w.vm as any).isshowmendianmodal).toBe(false)
  })
})

describe('location block, other cases', () => {
  it.each([
    ['mode 1', { mode: 1 }],
    ['no mode', { mode: '' as unknown as number }],
  ])('stays idle in %s', async (_case, sysset) => {
    const world = given(sysset)
    const w = await start()
    expect(w.find('.dp-location').exists()).toBe(false)
    expect(world.fixes()).toBe(0)
    // In the working modes even a failed start writes the empty store fields; here the record
    // stays untouched.
    expect(stored()).toEqual({})
  })

  it.each([
    ['a link without query', '/pages/shop/search', '/pages/shop/search?keyword=%E7%89%9B%E5%A5%B6%26x'],
    ['a link with a query', '/pages/shop/search?bid=2', '/pages/shop/search?bid=2&keyword=%E7%89%9B%E5%A5%B6%26x'],
  ])('searches with the typed keyword on %s', async (_case, hrefurl, url) => {
    given({ mode: 3 })
    const w = await start({ hrefurl })
    await w.find('.dp-location-search-input').setValue('牛奶&x')
    // The spy is set after the mount and before the click, so it meets the search alone.
    const go = vi.spyOn(app, 'goto')
    await w.find('.dp-location-search-btn').trigger('click')
    expect(go).toHaveBeenCalledWith(url, '')
  })

  it.each([
    ['params as text', 'oops', { status: 1, sysset: { mode: 2 } }],
    ['params as a list', [1], { status: 1, sysset: { mode: 2, loc_area_type: 1 } }],
    ['no site settings', {}, { status: 1, sysset: null }],
    ['site settings as text', {}, { status: 1, sysset: 'mode 2' }],
    ['a failed mode check', {}, { status: 0, msg: '系统错误' }],
  ])('stands with %s', async (_case, params, reply) => {
    given({})
    forceReply('ApiIndex/checkMode', reply)
    // Each field is of another wrong kind: a null, an object, a number and a text. None of them
    // may reach the page as text, which the pattern below looks for.
    forceReply('ApiAddress/getAreaByLocation', { status: 1, province: null, city: { a: 1 }, district: 3, data: 'x' })
    const w = mountBlock(DpLocation, { params, data: [] })
    await settle()
    expect(w.text()).not.toMatch(/undefined|null|\[object/)
  })

  it('stands with stored records and replies of the wrong kinds', async () => {
    signInDemoMember()
    given({ loc_area_type: 1 })
    app.setLocationCacheData({ poilist: 'none', area: 5, mendian_name: { x: 1 } } as Record<string, any>)
    forceReply('ApiAddress/getAreaByLocation', { status: 1, landmark: ['x'], province: '北京市', data: { pois: 'none' } })
    const w = await start()
    // Forced after the start, just before the box asks for the member's addresses. A list sent as
    // text must leave an empty list.
    forceReply('ApiAddress/address', { status: 1, data: 'none' })
    await w.find('.dp-location-current').trigger('click')
    await settle()
    // The landmark is a list and so has no usable title; the address becomes empty, not a text
    // made out of the list.
    expect(stored().address).toBe('')
    expect((w.vm as any).myaddresslist).toEqual([])
    expect(w.text()).not.toMatch(/undefined|\[object/)
  })
})

describe('location block on a designed page', () => {
  it("asks the page to reload through the dispatcher, and is left out of a tab's contents", async () => {
    given({ loc_area_type: 0 })
    const page = [{ id: 1, temp: 'location', params: { showlevel: '1' }, data: '' }]
    // Mounted through the dispatcher, so the event must be passed on by it; an event that stops at
    // the block would not show here.
    const w = mountBlock(Dp, { pagecontent: page })
    await vi.waitFor(() => expect(w.emitted('getdata')).toHaveLength(1))
    expect(w.find('.dp-location-text').text()).toBe('北京市')
    const inTab = mountBlock(Dp, { pagecontent: page, intab: true })
    await settle()
    // The page content is the same as above and only `intab` differs, so the flag alone removes
    // the block.
    expect(inTab.find('.dp-location').exists()).toBe(false)
  })
})

describe('location block on the demo pages of each mode', () => {
  it.each([
    ['the landmark page', '/pages/index/main?id=9', '王府井'],
    ['the branch-store page', '/pages/index/main?id=10', '王府井旗舰店'],
  ])('runs in the mode of %s', async (_name, url, shown) => {
    // These settings are mode 2 with a `loc_area_type` of 0, under which neither a landmark nor a
    // store would be shown, so the mode has to come with the page opened.
    given({})
    const p = await mountPage(url)
    await settle()
    // The search is kept to the frame of the page just opened, so a block on another page cannot
    // satisfy the check.
    const root = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
    await vi.waitFor(() => expect(root.querySelector('.dp-location-text')?.textContent?.trim()).toBe(shown))
  })
})
