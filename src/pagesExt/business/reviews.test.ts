/*
 * Checks the review list and the store list of a merchant, including how they stand empty, refused
 * and malformed replies. The location service is replaced before mounting; a promise that never
 * settles holds a page in the state before the member's position is known. The store page lists
 * and maps its stores in that state and moves the map once a position arrives. `storeMarkers` is
 * also called directly, without a page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { stack, useLocationService, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { storeMarkers } from './mendian.vue'

beforeAll(async () => {
  await Promise.all([import('./commentlist.vue'), import('./mendian.vue'), import('./index.vue')])
})

describe('merchant reviews', () => {
  it('previews a picture among its own review only, and enters the shop as the only page', async () => {
    const previews: unknown[] = []
    // Collects the preview options instead of opening a viewer; `void` drops the number that
    // `push` returns.
    useMedia({ previewImage: (o) => void previews.push(o) })
    useLocationService({ getLocation: () => new Promise(() => {}) })
    const p = await mountPage('/pagesExt/business/commentlist?bid=5')
    await settle()
    expect(p.text()).toContain('评价(2)')
    expect(p.text()).toContain('商家回复：感谢支持')
    const pics = p.host.findAll('.comments-pic')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    // The second picture was tapped, so it is `current`, while `urls` holds both pictures of that
    // review and none of another.
    expect(previews).toEqual([{ current: '/static/img/comment/1-2.png', urls: ['/static/img/comment/1-1.png', '/static/img/comment/1-2.png'] }])
    await p.host.find('.comments-enter').trigger('click')
    await settle()
    // Compares the whole stack and not just its top, so a review page left below the shop would
    // fail here.
    expect(stack.map((r) => r.route)).toEqual(['pagesExt/business/index'])
  })

  it('shows the empty notice for a merchant without reviews', async () => {
    // `business` is null as well, so the notice must be drawn without any merchant data.
    forceReply('ApiBusiness/commentlist', { status: 1, data: [], business: null })
    const p = await mountPage('/pagesExt/business/commentlist?bid=7')
    await settle()
    expect(p.text()).toContain('暂无评价~')
  })
})

describe('merchant stores', () => {
  it('lists the stores first without a position and sends an empty product', async () => {
    useLocationService({ getLocation: () => new Promise(() => {}) })
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/business/mendian?bid=5')
    await settle()
    // The comparison covers the whole object: position and product have to be sent as empty
    // strings, not left out.
    expect(named(sent, 'ApiMendian/mendianlist')[0].params).toEqual({ bid: '5', latitude: '', longitude: '', proid: '' })
    expect(p.text()).toContain('陆家嘴店')
    expect(p.host.findAll('.stores-nav')).toHaveLength(3)
  })

  it('shows a refusal and stays unloaded', async () => {
    forceReply('ApiMendian/mendianlist', { status: 0, msg: '商家不存在' })
    const p = await mountPage('/pagesExt/business/mendian?bid=99')
    await settle()
    expect(alerts()).toContain('商家不存在')
    // The missing list element, not an empty list, is what counts as unloaded here.
    expect(p.host.findAll('.stores-list')).toHaveLength(0)
  })

  it('draws a marker per store on the map, then centres on the member at the zoom of the nearest store', async () => {
    // `tell` receives the resolver of the position promise, so the test decides when the position
    // arrives. The empty function is a placeholder until the page asks for it.
    let tell: (fix: { latitude: number; longitude: number }) => void = () => {}
    useLocationService({ getLocation: () => new Promise((ok) => (tell = ok)) })
    const p = await mountPage('/pagesExt/business/mendian?bid=5')
    await settle()
    // The markers can appear later than `settle` waits for, so their number is polled.
    await vi.waitFor(() => expect(p.host.findAll('.stores-map img.leaflet-marker-icon')).toHaveLength(3))
    // Reaches through the component to the Leaflet map, because centre and zoom cannot be read
    // from the page's text. Being a function, it looks the map up afresh at each call.
    const map = () => (p.host.findComponent({ name: 'marker-map' }).vm as any).view.map as import('leaflet').Map
    expect(map().getCenter()).toMatchObject({ lat: 39.9142, lng: 116.4591 })
    // The position is released after the first centre was checked, so the move that follows can
    // only come from it.
    tell({ latitude: 31.2304, longitude: 121.4737 })
    await settle()
    await vi.waitFor(() => expect(map().getZoom()).toBe(13))
    expect(map().getCenter()).toMatchObject({ lat: 31.2304, lng: 121.4737 })
    expect(p.host.findAll('.stores-map img.leaflet-marker-icon').map((m) => m.attributes('title'))).toEqual(['陆家嘴店', '光华路店', '望京店'])
  })

  it('keeps the zoom at 11 and draws no marker for a merchant without stores', async () => {
    useLocationService({ getLocation: () => new Promise(() => {}) })
    forceReply('ApiMendian/mendianlist', { status: 1, data: [] })
    const p = await mountPage('/pagesExt/business/mendian?bid=7')
    await settle()
    const view = p.host.findComponent({ name: 'marker-map' })
    // Without stores there is no nearest distance to choose a zoom by, so the starting value
    // stays.
    expect(view.props('zoom')).toBe(11)
    expect(p.host.findAll('.leaflet-marker-icon')).toHaveLength(0)
  })

  // Each reply has status 1, so the page does not take the refusal path and must read the bad data
  // itself. In the last row null and 'x' are no records, and the third store has a latitude that
  // is no number, so none of them may become a marker.
  it.each([
    ['data missing', { status: 1 }],
    ['data null', { status: 1, data: null }],
    ['stores of the wrong shape', { status: 1, data: [null, 'x', { id: 1, name: 5, latitude: 'north', distanceNumM: {} }] }],
  ])('stands on a reply with %s', async (_case, reply) => {
    useLocationService({ getLocation: () => new Promise(() => {}) })
    forceReply('ApiMendian/mendianlist', reply)
    const p = await mountPage('/pagesExt/business/mendian?bid=5')
    await settle()
    expect(p.host.find('.stores-toggle').exists()).toBe(true)
    expect(p.host.findAll('.leaflet-marker-icon')).toHaveLength(0)
  })

  it('builds one marker per store with its own picture or the default one', () => {
    const m = storeMarkers([{ id: 9, name: 'A', latitude: '1', longitude: '2', guimo_icon: '/i.png' }, { id: 8, name: 'B' }], 'https://x')
    // A marker's `id` is its place in the list and `ids` is the store's own id: store 9 becomes
    // marker 0. A store's own picture is kept as given, while the default one gets the host in
    // front.
    expect(m.map((x) => [x.id, x.ids, x.iconPath])).toEqual([
      [0, 9, '/i.png'],
      [1, 8, 'https://x/static/img/location/marker_business.png'],
    ])
  })
})
