/*
 * Checks how a location record becomes request parameters, with the record always passed in so
 * that the cached one is never read.
 */
import { describe, expect, it } from 'vitest'
import { locationParams } from './locationParams'

describe('location parameters of the catalogue and cart requests', () => {
  // Without a showlevel the level is 2, so three parts lose the district. At level 3, two parts
  // are too few and the area goes out empty, not shortened.
  it.each([
    ['no record', {}, { latitude: '', longitude: '', area: '', mendian_id: 0 }],
    ['a position and a store', { latitude: 39.9, longitude: 116.4, mendian_id: 3 }, { latitude: 39.9, longitude: 116.4, area: '', mendian_id: 3 }],
    ['a longitude without latitude', { longitude: 116.4 }, { latitude: '', longitude: '', area: '', mendian_id: 0 }],
    ['three parts at the default level', { area: '北京市,北京市,朝阳区' }, { latitude: '', longitude: '', area: '北京市,北京市', mendian_id: 0 }],
    ['two parts at level 3', { area: '北京市,北京市', showlevel: 3 }, { latitude: '', longitude: '', area: '', mendian_id: 0 }],
    ['two parts at level 1', { area: '北京市,北京市', showlevel: 1 }, { latitude: '', longitude: '', area: '北京市', mendian_id: 0 }],
  ])('with %s', (_case, rec, expected) => {
    expect(locationParams(rec)).toEqual(expected)
  })

  it('sends the area of a catalogue list as the record holds it', () => {
    expect(locationParams({ area: '北京市,北京市,朝阳区', showlevel: 1 }, { cutArea: false }).area).toBe('北京市,北京市,朝阳区')
  })
})
