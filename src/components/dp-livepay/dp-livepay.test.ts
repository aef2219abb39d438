/*
 * Tests the bill-payment rules as plain functions and then the block that uses them. In the block
 * a city is settled first, from the default, the device or the picker. The entries' open marks are
 * asked for that city, and a click leads to the payment page or to a notice. A recording
 * transport, renewed before each test, shows which requests were sent and with what body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocationService, useTransport, topPage, type HttpRequest } from '@/runtime'
import { getLocationCache, setLocationCacheData } from '@/app/cache'
import { lastToast, settle, useFixtureSite } from '@/test/harness'
import { mountBlock } from '@/components/dp/test/mountBlock'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import DpLivepay from './dp-livepay.vue'
import { paymentRouteOf, mergeMarks, shouldLocate } from './livepay'
import { forgetRegionTrees } from '@/components/dp-form/regions'

/**
 * The first link has a query of its own, which the route must drop, and the third entry has no
 * text, so the block's fallback label appears. None carries an `is_open`; the marks come from the
 * reply.
 */
const entries = [
  { type: '2', text: '水费', imgurl: '/w.png', hrefurl: '/pagesA/livepay/ordinary_recharge?from=dp' },
  { type: '3', text: '燃气费', imgurl: '/g.png', hrefurl: '/pagesA/livepay/ordinary_recharge' },
  { type: 'youxian', text: '', imgurl: '/t.png', hrefurl: '/pagesA/livepay/ordinary_recharge' },
]
/**
 * Province and city share the name 上海市, so joined texts and paths show it twice.
 */
const AREA = [{ text: '上海市', value: '31', children: [{ text: '上海市', value: '3101', children: [{ text: '浦东新区', value: '310115' }] }] }]

let sent: HttpRequest[] = []
beforeEach(() => {
  useFixtureSite()
  sent = []
  useTransport({
    ...inProcessTransport,
    async request(req) {
      sent.push(req)
      if (req.url.endsWith('/static/area.json')) return { statusCode: 200, data: AREA }
      return inProcessTransport.request(req)
    },
  })
})

/**
 * Gives the bodies of the requests for one action, in the order sent. The slash before the action
 * belongs to the match.
 */
const asked = (action: string) => sent.filter((r) => r.url.includes('s=/' + action)).map((r) => r.data as Record<string, any>)

/**
 * Mounts the block with the device at `fix`; an explicit null makes the device refuse. A stored
 * location record must be set before this call, because the block decides on locating as it
 * starts.
 */
async function given(fix: { latitude: number; longitude: number } | null = { latitude: 31.23, longitude: 121.5 }) {
  useLocationService({
    getLocation: vi.fn(async () => {
      if (!fix) throw { errMsg: 'getLocation:fail' }
      return fix
    }),
  })
  const w = mountBlock(DpLivepay, { params: { title: '生活缴费', iconsize: 40 }, data: entries })
  await settle()
  return w
}

describe('bill-payment rules', () => {
  // An empty record does not locate, while one that names no store does. Either an id other than 0
  // or a name is enough to count as a store.
  it.each([
    [{}, false],
    [{ mendian_id: 0, mendian_name: '' }, true],
    [{ mendian_id: '', mendian_name: '', address: '上海市' }, true],
    [{ mendian_id: 3, mendian_name: '' }, false],
    [{ mendian_id: 0, mendian_name: '王府井店' }, false],
  ])('a stored record %j makes the block locate the member: %s', (rec, locate) => {
    expect(shouldLocate(rec)).toBe(locate)
  })

  // The mark of `a` survives because the reply does not mention it, `b` is overwritten and `c` is
  // added. The null in the list is skipped, and a reply that is no list changes nothing.
  it('merges marks, keeping those a reply does not name', () => {
    expect(mergeMarks({ a: 1, b: 0 }, [{ type: 'b', is_open: 1 }, null, { type: 'c', is_open: 0 }])).toEqual({ a: 1, b: 1, c: 0 })
    expect(mergeMarks({ a: 1 }, 'x')).toEqual({ a: 1 })
  })

  it.each([
    ['/pagesA/livepay/ordinary_recharge?from=dp', 'A&B市', '/pagesA/livepay/ordinary_recharge'],
    ['url::https://pay.example/bill', '北京市', 'url::https://pay.example/bill'],
    ['javascript:alert(1)', '北京市', ''],
    ['//evil.example/x', '北京市', ''],
  ])('an entry at %s for %s leads to %s with its record and the city encoded once', (hrefurl, city, path) => {
    // The percent sign in the text and the "&" in the first city break the query if a value is
    // left unencoded, and encoding twice would leave escapes after one decoding.
    const entry = { type: '2', text: '水费 100%', hrefurl, is_open: 1 }
    const route = paymentRouteOf(entry, city)
    // A refused link gives an empty route and the case ends here, as there is no query to take
    // apart.
    if (!path) return expect(route).toBe('')
    const [p, q] = route.split('?')
    expect(p).toBe(path)
    const query = new URLSearchParams(q)
    expect(JSON.parse(query.get('item')!)).toEqual(entry)
    expect(query.get('address')).toBe(city)
    // The exact key list proves that `from=dp` of the designer's link is gone.
    expect([...query.keys()]).toEqual(['item', 'address'])
  })
})

describe('bill-payment block', () => {
  // With no record stored `shouldLocate` is false, so the geocoding action must be absent and the
  // default city is asked for, although the device could give a position.
  it('asks for the entries of 北京市 without locating when no location record is stored', async () => {
    const w = await given()
    expect(asked('ApiAddress/getAreaByLocation')).toEqual([])
    expect(asked('ApiLivepay/itemlist')).toEqual([expect.objectContaining({ city_name: '北京市' })])
    expect(w.find('.dp-livepay-city').text()).toBe('北京市')
    const cells = w.findAll('.dp-livepay-cell')
    // In this city the reply opens the first entry only; the other two show the mark.
    expect(cells.map((c) => c.find('.dp-livepay-off').exists())).toEqual([false, true, true])
    expect(cells[2].text()).toContain('按钮文字')
    await cells[0].trigger('click')
    await settle()
    expect('/' + topPage()!.route).toBe('/pagesA/livepay/ordinary_recharge')
    expect(decodeURIComponent(String(topPage()!.options.address))).toBe('北京市')
  })

  // Two mounts must give two reads, so a tree left over from the first block may not stand in for
  // the second.
  it('reads the region file for every block created, whatever was read before', async () => {
    await given()
    await given()
    expect(sent.filter((r) => r.url.endsWith('/static/area.json'))).toHaveLength(2)
  })

  it('fetches the region file itself as JSON, past the request road', async () => {
    forgetRegionTrees()
    await given()
    const file = sent.filter((r) => r.url.endsWith('/static/area.json'))
    // The whole request is compared: an address without any query, GET, and just the one header.
    // Parameters added on the way, as for an action, would fail the pattern.
    expect(file.map((r) => [r.url, r.method ?? 'GET', r.header])).toEqual([[expect.stringMatching(/^https?:\/\/[^?]*\/static\/area\.json$/), 'GET', { 'content-type': 'application/json' }]])
  })

  it('locates the member when no store is chosen, asks for that city and keeps the position for ten minutes', async () => {
    // A stored record that names no store is what makes the block locate; an empty cache would
    // not.
    setLocationCacheData({ mendian_id: 0, mendian_name: '' })
    const w = await given()
    expect(asked('ApiAddress/getAreaByLocation')).toHaveLength(1)
    expect(asked('ApiLivepay/itemlist')[0].city_name).toBe('上海市')
    expect(w.find('.dp-livepay-city').text()).toBe('上海市')
    // The position, the area path and the city are kept together, with `loc_range` 10 beside them.
    expect(getLocationCache()).toMatchObject({ address: '上海市', area: '上海市,上海市', loc_range: 10, latitude: 31.23 })
    expect(w.findAll('.dp-livepay-off')).toHaveLength(1)
  })

  it('asks for 北京市 without storing when no position can be had', async () => {
    setLocationCacheData({ mendian_id: 0, mendian_name: '' })
    const w = await given(null)
    expect(asked('ApiLivepay/itemlist')[0].city_name).toBe('北京市')
    // The default city serves the request only. Writing it to the record would pass it off to
    // later readers as a located address.
    expect(getLocationCache().address).toBeUndefined()
    expect(w.find('.dp-livepay-grid').exists()).toBe(true)
  })

  it('opens an open entry whose link is a web address, and says nothing of "暂未开通" for it', async () => {
    const web = [{ type: '2', text: '水费', imgurl: '/w.png', hrefurl: 'url::https://pay.example/bill' }]
    const w = mountBlock(DpLivepay, { params: { title: '生活缴费' }, data: web })
    await settle()
    await w.find('.dp-livepay-cell').trigger('click')
    await settle()
    expect(lastToast()).not.toBe('暂未开通此功能！')
    // The web address may stand in the page's query or in its options, so both are tried. The part
    // after "?" is cut because the route adds the entry and the city there.
    const shown = new URLSearchParams(String(topPage()!.query ?? '')).get('url') ?? decodeURIComponent(String(topPage()!.options.url ?? ''))
    expect(shown.split('?')[0]).toBe('https://pay.example/bill')
  })

  it('shows "暂未开通此功能！" for an entry that is not open', async () => {
    const w = await given()
    await w.findAll('.dp-livepay-cell')[1].trigger('click')
    expect(lastToast()).toBe('暂未开通此功能！')
  })

  it('asks for the picked city at once, and says "地址解析错误" when its position cannot be found', async () => {
    const w = await given()
    // The reply is forced after the mount and before the pick, so it meets only the geocoding of
    // the picked city.
    forceReply('ApiAddress/addressToZuobiao', { status: 0 })
    ;(w.vm as any).onPick([{ text: '上海市', value: '31' }, { text: '上海市', value: '3101' }])
    await settle()
    expect(asked('ApiAddress/addressToZuobiao')[0].address).toBe('上海市上海市')
    // The last request counts, since the mount has already asked for the default city. The entries
    // are asked for although the geocoding fails, and the picked city stays on display.
    expect(asked('ApiLivepay/itemlist').at(-1)!.city_name).toBe('上海市')
    expect(lastToast()).toBe('地址解析错误')
    expect(w.find('.dp-livepay-city').text()).toBe('上海市')
  })

  it('ends its loading when the entries get no reply', async () => {
    useLocationService({ getLocation: vi.fn(async () => ({ latitude: 1, longitude: 1 })) })
    useTransport({
      ...inProcessTransport,
      // Only the payment action is rejected; other requests still get their replies, so a loading
      // sign left over could come only from this failure.
      request: (req) => (req.url.includes('ApiLivepay') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
    })
    const w = mountBlock(DpLivepay, { params: {}, data: entries })
    await settle()
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.vm.loading).toBe(false)
  })
})
