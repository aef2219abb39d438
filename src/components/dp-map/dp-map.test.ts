/*
 * Mounts the map block with hand-made params and checks what reaches the page, the location
 * service and the browser. A click on the view leads either to a recording service, whose calls
 * are compared whole, or to a stubbed `open`. The map itself appears asynchronously, so tests that
 * look inside it wait for its elements before they measure them. Each test installs the service or
 * global it needs before mounting or clicking, and the last one calls `mapPlace` without a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DpMap from './dp-map.vue'
import { mapPlace } from './place'
import { mountBlock, r } from '@/components/dp/test/mountBlock'
import { useLocationService } from '@/runtime'
import { settle, useFixtureSite } from '@/test/harness'
import { ORIGIN } from '~backend/inprocess'

/**
 * Installs a location service that records instead of opening. The returned array is the one the
 * service pushes to, so a test can take it before the click and read it afterwards.
 */
function opened() {
  const calls: Record<string, unknown>[] = []
  useLocationService({ openLocation: (o) => void calls.push(o) })
  return calls
}

const place = { latitude: '39.9135', longitude: '116.4107', address: '王府井旗舰店', height: '100' }

describe('map block', () => {
  // Puts back the real `IntersectionObserver` and `open`, so a stub from one test does not reach
  // the next.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('fetches the map view only once the block comes within a screen of being seen', async () => {
    // Does nothing until the block constructs its observer; from then on it delivers an entry to
    // that observer's callback.
    let tell: (near: boolean) => void = () => {}
    const margins: string[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void, o: { rootMargin: string }) {
          margins.push(o.rootMargin)
          tell = (near) => cb([{ isIntersecting: near }])
        }
        /**
         * Stays silent on purpose: visibility changes only when the test calls `tell`.
         */
        observe() {}
        disconnect() {}
      },
    )
    const w = mountBlock(DpMap, { params: place }, { attach: true })
    await settle()
    tell(false)
    await settle()
    expect(w.find('.leaflet-container').exists()).toBe(false)
    tell(true)
    await vi.waitFor(() => expect(w.find('.dp-map-label').text()).toBe('王府井旗舰店'))
    // A single entry also shows that just one observer was built. 100% above and below widens the
    // watched area by one viewport height each way.
    expect(margins).toEqual(['100% 0px 100% 0px'])
    w.unmount()
  })

  it('opens the place in the map application with its name at zoom 13', async () => {
    const calls = opened()
    const w = mountBlock(DpMap, { params: place })
    await w.find('.dp-map-view').trigger('click')
    // The text coordinates arrive as numbers, and the scale is `OPEN_SCALE`, not the 16 that
    // `MAP_ZOOM` gives the drawn map.
    expect(calls).toEqual([{ latitude: 39.9135, longitude: 116.4107, name: '王府井旗舰店', scale: 13 }])
  })

  it('hands the browser a map link that carries the zoom and the name', async () => {
    useLocationService()
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const w = mountBlock(DpMap, { params: place })
    await w.find('.dp-map-view').trigger('click')
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    // Coordinates are matched by shape only; the zoom and the percent-encoded UTF-8 name must
    // match exactly.
    expect(open.mock.calls[0][0]).toMatch(/^geo:[\d.]+,[\d.]+\?z=13&q=%E7%8E%8B%E5%BA%9C%E4%BA%95%E6%97%97%E8%88%B0%E5%BA%97$/)
  })

  it('opens the place with an empty name when the block has no address', async () => {
    const calls = opened()
    const w = mountBlock(DpMap, { params: { latitude: 31.2, longitude: '121.47abc' } })
    await w.find('.dp-map-view').trigger('click')
    // `parseFloat` stops at the first letter, so "121.47abc" still counts as 121.47.
    expect(calls).toEqual([{ latitude: 31.2, longitude: 121.47, name: '', scale: 13 }])
  })

  // In each case at least one coordinate parses to NaN, which makes `mapPlace` return null; one
  // good coordinate is not enough.
  it.each([
    ['no position', {}],
    ['a position in words', { latitude: 'north', longitude: 'east' }],
    ['only one coordinate', { latitude: '39.9' }],
  ])('opens nothing for %s', async (_case, params) => {
    const calls = opened()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountBlock(DpMap, { params })
    await w.find('.dp-map-view').trigger('click')
    expect(calls).toEqual([])
  })

  it('draws the map the set height at 2.2 rpx per unit inside the common frame', () => {
    const w = mountBlock(DpMap, { params: { ...place, margin_x: '5', margin_y: '4', padding_x: 2, padding_y: 1, bgcolor: '#eeeeee' } })
    // Height "100" × 2.2 = 220. Likewise margins 4 and 5 become 8.8 and 11, with no bottom margin,
    // and paddings 1 and 2 become 2.2 and 4.4.
    expect((w.find('.dp-map-view').element as HTMLElement).style.height).toBe(r(220))
    const box = w.find('.dp-map').element as HTMLElement
    expect(box.style.margin).toBe(`${r(8.8)} ${r(11)} 0`)
    expect(box.style.padding).toBe(`${r(2.2)} ${r(4.4)}`)
  })

  it('puts the marker picture on the place and the address beside it as text, with no tiles set', async () => {
    useFixtureSite()
    const w = mountBlock(DpMap, { params: { ...place, address: '<img src=x onerror=alert(1)>店' } }, { attach: true })
    await vi.waitFor(() => expect(w.find('.leaflet-marker-icon').exists()).toBe(true))
    const icon = w.find('img.leaflet-marker-icon').element as HTMLImageElement
    expect(icon.getAttribute('src')).toBe(ORIGIN + '/static/img/marker.png')
    expect(icon.style.width).toBe('73px')
    expect(icon.style.height).toBe('33px')
    // Leaflet places an icon by negative margins equal to its anchor: 73 × 0.17 = 12.41 px left
    // and the full 33 px up, so the anchor point stands on the place.
    expect(icon.style.marginLeft).toBe(`-${73 * 0.17}px`)
    expect(icon.style.marginTop).toBe('-33px')
    const label = w.find('.dp-map-label').element as HTMLElement
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>店')
    // The address comes from settings and must stay text: no element may be created from the
    // markup in it.
    expect(label.querySelector('img')).toBeNull()
    expect([label.style.left, label.style.top]).toEqual(['-10px', '-62px'])
    expect(w.find('.leaflet-tile-pane').element.children).toHaveLength(0)
    w.unmount()
  })

  it('moves the marker when a reload brings another place', async () => {
    const w = mountBlock(DpMap, { params: place }, { attach: true })
    await vi.waitFor(() => expect(w.find('.dp-map-label').exists()).toBe(true))
    await w.setProps({ params: { ...place, address: '国贸店', latitude: '39.9087', longitude: '116.4597' } })
    await settle(2)
    // Comparing the whole list also proves that the old label is gone, not merely joined by a new
    // one.
    expect(w.findAll('.dp-map-label').map((l) => l.text())).toEqual(['国贸店'])
    w.unmount()
  })

  // Text params are replaced by an empty object, a list has no `latitude`, and objects or arrays
  // as coordinates become NaN, so all three cases end without a place.
  it.each([
    ['params as text', 'oops'],
    ['params as a list', [1]],
    ['values of the wrong kinds', { latitude: {}, longitude: [], address: { a: 1 }, height: 'tall' }],
  ])('stands with %s and draws no map', async (_case, params) => {
    const w = mountBlock(DpMap, { params, data: 5 })
    await settle(2)
    expect(w.find('.dp-map-view').exists()).toBe(true)
    expect(w.find('.leaflet-marker-icon').exists()).toBe(false)
  })

  it('reads positions as decimal numbers', () => {
    expect(mapPlace({ latitude: ' 22.5 ', longitude: 113.9, address: 5 })).toEqual({ latitude: 22.5, longitude: 113.9, address: '5' })
    // Blank text is turned into NaN before parsing, so the valid longitude beside it does not save
    // the place.
    expect(mapPlace({ latitude: '', longitude: '1' })).toBeNull()
  })
})
