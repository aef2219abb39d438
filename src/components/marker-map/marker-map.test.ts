/*
 * Runs the marker map against the real Leaflet and looks at both the drawn DOM and the map object
 * held by the component. Since Leaflet is loaded on demand, tests that need a map first wait for a
 * marker picture to appear, then change props, tap or pan. A table of points covers `drawable`,
 * the rule for which positions may be drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/harness'
import MarkerMap from './marker-map.vue'
import { drawable, type MapPin } from './leaflet'

const pin = (latitude: number, longitude: number, extra: Partial<MapPin> = {}): MapPin => ({ latitude, longitude, icon: '/m.png', size: [40, 50], ...extra })

/**
 * Attached to the document, so the tests unmount what they mount to keep it from staying in the
 * body.
 */
function given(props: Record<string, unknown>) {
  return mount(MarkerMap, { props, attachTo: document.body })
}
const mapOf = (w: ReturnType<typeof given>) => (w.vm as any).view.map as import('leaflet').Map | null
/**
 * Returns a function because `vi.waitFor` calls it again until it stops throwing.
 */
const drawn = (w: ReturnType<typeof given>) => () => expect(w.findAll('img.leaflet-marker-icon').length).toBeGreaterThan(0)

describe('marker map', () => {
  it('stands on the first marker until a centre comes, then moves there at the given zoom', async () => {
    const w = given({ pins: [pin(31.2, 121.5), pin(39.9, 116.4)], zoom: 11 })
    await vi.waitFor(drawn(w))
    expect(mapOf(w)!.getCenter()).toMatchObject({ lat: 31.2, lng: 121.5 })
    await w.setProps({ centre: { latitude: 39.91, longitude: 116.46 }, zoom: 13 })
    await settle(2)
    expect(mapOf(w)!.getCenter()).toMatchObject({ lat: 39.91, lng: 116.46 })
    expect(mapOf(w)!.getZoom()).toBe(13)
    w.unmount()
  })

  it('draws each marker standing on its foot, on a plain ground when no tiles are set', async () => {
    const w = given({ pins: [pin(31.2, 121.5), pin(31.3, 121.6)] })
    await vi.waitFor(drawn(w))
    const icons = w.findAll('img.leaflet-marker-icon')
    expect(icons).toHaveLength(2)
    // With no anchor given, the foot's middle of the 40 by 50 picture stands on the place: 40 / 2
    // = 20 px to the left and the full 50 px up.
    expect((icons[0].element as HTMLElement).style.marginLeft).toBe('-20px')
    expect((icons[0].element as HTMLElement).style.marginTop).toBe('-50px')
    expect(w.find('.leaflet-tile-pane').element.children).toHaveLength(0)
    w.unmount()
  })

  it('names a tapped marker as text, never as markup', async () => {
    const w = given({ pins: [pin(31.2, 121.5, { callout: '<b onclick=x>店</b>' })] })
    await vi.waitFor(drawn(w))
    await w.find('img.leaflet-marker-icon').trigger('click')
    const box = w.find('.marker-map-callout')
    expect(box.text()).toBe('<b onclick=x>店</b>')
    expect(box.element.querySelector('b')).toBeNull()
    w.unmount()
  })

  it('creates no map while it has nowhere to stand', async () => {
    const w = given({ pins: [pin(0, 0), pin(NaN, 1)], centre: null })
    // There is no marker to wait for, so the test gives the component a few rounds in which a map
    // could have appeared.
    await settle(4)
    expect(mapOf(w)).toBeNull()
    expect(w.find('.leaflet-container').exists()).toBe(false)
    w.unmount()
  })

  // A single zero is a real position on the equator; only 0,0 together counts as missing. Numeric
  // strings are refused, not converted.
  it.each([
    [{ latitude: 31.2, longitude: 121.5 }, true],
    [{ latitude: 0, longitude: 121.5 }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: NaN, longitude: 1 }, false],
    [{ latitude: '31.2', longitude: 121.5 }, false],
    [null, false],
  ])('counts %j as drawable: %s', (p, yes) => {
    expect(drawable(p as any)).toBe(yes)
  })

  it('reports the end of every move with its centre, marking only the move the app made to a new centre', async () => {
    const w = given({ pins: [pin(39.9, 116.4)], zoom: 14 })
    await vi.waitFor(drawn(w))
    const map = mapOf(w)!
    await w.setProps({ centre: { latitude: 39.95, longitude: 116.45 } })
    // The app's own move has to finish before the pans below, or its event could not be told from
    // theirs.
    await settle(2)
    // A member's drag, then a second one: neither is the app's.
    map.panTo([39.96, 116.46], { animate: false })
    map.panTo([39.97, 116.47], { animate: false })
    const moved = (w.emitted('moved') ?? []).map(([e]) => e as { latitude: number; byApp: boolean })
    expect(moved.length).toBeGreaterThanOrEqual(3)
    // The last two events are the pans and everything before them is the app's: three events must
    // read true, false, false.
    expect(moved.map((e) => e.byApp)).toEqual([...moved.slice(0, -2).map(() => true), false, false])
    expect(moved.at(-1)?.latitude).toBeCloseTo(39.97)
    w.unmount()
  })
})
