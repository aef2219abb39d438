/*
 * Drives the map position picker through its DOM, first mounted alone and then laid over the page
 * by `chooseLocation`. Leaflet is replaced by a stub that records each `setView`, while lookups
 * are answered by the fixture site, a forced reply or a replaced location service. Each test lets
 * the opening lookup settle before it acts, then reads the `pick` and `fail` events or the
 * recorded moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, useFixtureSite } from '@/test/harness'
import { recordRequests, named } from '@/test/designed'
import { location, registerPlacePicker, useLocationService, usePermissions } from '@/runtime'
import { installPageBehaviour } from '@/page/behaviour'
import { forceReply } from '~backend/index'
import MapPicker from './map-picker.vue'

/**
 * Shared by the stub and the tests. `vi.mock` is hoisted above this line, which works because the
 * stub touches the array only when `setView` is called, not when the factory runs.
 */
const moves: [number, number][] = []
vi.mock('leaflet', () => {
  const map = {
    setView: (at: [number, number]) => void moves.push(at),
    on: () => map,
    remove: () => {},
    getCenter: () => ({ lat: 39.9, lng: 116.4 }),
  }
  // The stub sits under `default` because `loadLeaflet` prefers the module's default export over
  // the module itself.
  return { default: { map: () => map, tileLayer: () => ({ addTo: () => {} }) } }
})

function openPicker(props: Record<string, unknown> = {}) {
  // The array outlives each test, so it is emptied before mounting; `moves[0]` is then the first
  // move of this picker and not of an earlier one.
  moves.length = 0
  useFixtureSite()
  return mount(MapPicker, { props, global: { plugins: [{ install: installPageBehaviour }] } })
}

const names = (w: ReturnType<typeof openPicker>) => w.findAll('.map-picker__name').map((n) => n.text())

describe('map position picker', () => {
  it('opens at the given position with the places around it, the nearest taken', async () => {
    const sent = recordRequests()
    const w = openPicker({ latitude: 39.9088, longitude: 116.4605 })
    await settle()
    expect(named(sent, 'ApiAddress/getAreaByLocation')[0].params).toEqual({ latitude: 39.9088, longitude: 116.4605, type: 1 })
    expect(names(w).length).toBeGreaterThan(1)
    expect(w.find('.map-picker__item.is-chosen').exists()).toBe(true)
    expect(moves[0]).toEqual([39.9088, 116.4605])
  })

  it('finds places by name and answers the one tapped', async () => {
    const w = openPicker()
    await settle()
    await w.find('.map-picker__keyword').setValue('国贸')
    await w.find('form').trigger('submit')
    await settle()
    expect(names(w)).toContain('国贸')
    // Search hits are listed with none taken, unlike the places found on opening, so confirming
    // has to wait for a tap.
    expect((w.find('.map-picker__confirm').element as HTMLButtonElement).disabled).toBe(true)
    await w.findAll('.map-picker__item').find((i) => i.text().includes('国贸'))!.trigger('click')
    await w.find('.map-picker__confirm').trigger('click')
    const [picked] = w.emitted('pick')![0] as [{ name: string; address: string }]
    expect(picked).toMatchObject({ name: '国贸', latitude: expect.any(Number), longitude: expect.any(Number) })
    expect(String(picked.address)).toContain('北京市')
  })

  // An empty list, a refusal with status 0 and a string in place of the list must all end in the
  // same line; `placesOf` turns anything that is no array into an empty list.
  it.each([
    ['a search with no hit', { status: 1, data: [] }],
    ['a refused search', { status: 0, msg: '请输入关键字' }],
    ['a search answered with no list', { status: 1, data: 'none' }],
  ])('shows the empty line after %s', async (_case, reply) => {
    const w = openPicker()
    await settle()
    forceReply('ApiAddress/suggestionPlace', reply)
    await w.find('.map-picker__keyword').setValue('月球')
    await w.find('form').trigger('submit')
    await settle()
    expect(w.find('.map-picker__empty').text()).toBe('没有找到相关地点')
  })

  it.each([
    ['cancel', 'chooseLocation:fail cancel'],
    ['a refused position', 'chooseLocation:fail auth deny'],
  ])('answers %s as a failure, once', async (what, errMsg) => {
    useLocationService({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) })
    const w = openPicker()
    await settle()
    if (what === 'cancel') await w.find('.map-picker__cancel').trigger('click')
    else {
      // Permission is denied in the second row only, which is why its message names auth while the
      // first row's names the cancel.
      usePermissions({ state: async () => 'denied', request: async () => 'denied' })
      await w.find('.map-picker__locate').trigger('click')
      await settle()
    }
    // In both rows the picker has already answered by now. This further cancel must add no second
    // `fail`, which the exact one-entry comparison below proves.
    await w.find('.map-picker__cancel').trigger('click')
    expect(w.emitted('fail')).toEqual([[{ errMsg }]])
    expect(w.emitted('pick')).toBeUndefined()
  })

  it('moves to the member\'s position and offers what is there', async () => {
    useLocationService({ getLocation: async () => ({ latitude: 31.2379, longitude: 121.4806 }) })
    const w = openPicker({ latitude: 39.9088, longitude: 116.4605 })
    await settle()
    await w.find('.map-picker__locate').trigger('click')
    await settle()
    // The picker opened at other coordinates, so the last move is the one that counts, not the
    // first.
    expect(moves.at(-1)).toEqual([31.2379, 121.4806])
    expect(w.find('.map-picker__item.is-chosen .map-picker__address').text()).toContain('上海')
  })
})

describe('choosing a location in the browser', () => {
  it('lays the picker over the page and takes it away with the answer', async () => {
    useFixtureSite()
    // Start-up registers the picker with the runtime (`installApp`).
    registerPlacePicker(() => import('./mount'))
    // Not awaited yet: the promise settles only once the picker is confirmed or cancelled, and the
    // test has to click for that.
    const answer = location.chooseLocation({ latitude: 39.9088, longitude: 116.4605 })
    await settle()
    // The picker is an app of its own on the document body, so it is looked up there and not
    // through a wrapper.
    expect(document.querySelector('.map-picker')).not.toBeNull()
    ;(document.querySelector('.map-picker__confirm') as HTMLButtonElement).click()
    const place = await answer
    expect(place.latitude).toBeGreaterThan(0)
    // `pickPlace` unmounts and removes its host before it resolves, so the host must already be
    // gone when the awaited answer arrives.
    expect(document.querySelector('.map-picker-host')).toBeNull()
  })
})
