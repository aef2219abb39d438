/*
 * Exercises the two ways a ticket page passes data on, as `parms` text in a route and as records
 * in memory, and then the stored choices tied to a member. The stored cases steer ownership
 * through the shared `globalData.mid`: they set it, write through `chooseTravellers` or
 * `keepForMember`, and in two cases change it before reading. Removal happens during such a read,
 * so the order of the expectations matters there.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { globalData } from './state'
import { chooseTravellers, chosenTravellerIds, handOver, heldTraveller, holdTraveller, keepForMember, storedRecord, takeOver } from './ticketState'

/**
 * Cuts out the value still percent-encoded, as it stands in the route, so `takeOver` has decoding
 * to do as well as parsing.
 */
const queryOf = (route: string) => route.slice(route.indexOf('parms=') + 'parms='.length)

describe('ticket hand-over', () => {
  it.each([
    ['Chinese place names', { fromCityName: '上海浦东', toCityName: '北京', isOneWay: true }],
    ['text with route characters', { keyword: 'a&b=c#d%e?f', list: [1, '2'] }],
    ['a leg record with nested cabins', { flightDatas: { cabins: [{ cabinPrice: { adultSalePrice: 800 } }] }, journeyStatus: 1 }],
  ])('hands %s to the next page whole', (_what, record) => {
    const route = handOver('list', record)
    expect(route.startsWith('list?parms=')).toBe(true)
    expect(queryOf(route)).not.toMatch(/[&#?]/)
    expect(takeOver(queryOf(route))).toEqual(record)
  })

  // The third text decodes to `{"a"`, which `JSON.parse` rejects; the last one parses, but a list
  // is no record, so both end as `{}`.
  it.each([
    ['an unencoded JSON text', '{"fromDate":"2027-01-02"}', { fromDate: '2027-01-02' }],
    ['nothing', undefined, {}],
    ['broken JSON', '%7B%22a%22', {}],
    ['a bare percent sign', '%', {}],
    ['a JSON list', '[1,2]', {}],
  ])('reads %s without failing', (_what, raw, want) => {
    expect(takeOver(raw)).toEqual(want)
  })

  it('keeps traveller records in memory only, by id', () => {
    holdTraveller(301, { passengerID: 301, cardNo: '310101199003071230' })
    // Held under the number 301 and asked for as text: both must come to the same map key.
    expect(heldTraveller('301')?.cardNo).toBe('310101199003071230')
    expect(heldTraveller(302)).toBeNull()
    expect(JSON.stringify(getStorageSync('flightFareList'))).not.toContain('3101011990')
  })
})

describe('stored traveller choices', () => {
  it('stores the chosen ids only and reads them back in order', () => {
    globalData.mid = 1
    chooseTravellers('flightFareList', 'passengerID', [302, 301])
    expect(getStorageSync('flightFareList')).toEqual([
      { passengerID: 302, isSelected: true },
      { passengerID: 301, isSelected: true },
    ])
    expect(chosenTravellerIds('flightFareList', 'passengerID')).toEqual(['302', '301'])
  })

  it.each([
    ['another member is signed in', 2, ''],
    ['the same member comes back', 1, [{ passengerID: 301, isSelected: true }]],
  ])('when %s the member-bound keys follow at the next read', (_what, mid, left) => {
    globalData.mid = 1
    chooseTravellers('flightFareList', 'passengerID', [301])
    keepForMember('chaFlightDate', { orderNo: 'F1' })
    setStorageSync('flightFromCity', { cityName: '广州' })
    globalData.mid = mid
    // This read has to come first. With `mid` 2 against a stored owner of 1 it removes the
    // member-bound keys; the direct `getStorageSync` below checks no owner and would still find
    // the old choice.
    expect(storedRecord('chaFlightDate')).toEqual(left ? { orderNo: 'F1' } : null)
    expect(getStorageSync('flightFareList')).toEqual(left)
    // `flightFromCity` is not listed in `MEMBER_BOUND`, so it outlives the change of member.
    expect(getStorageSync('flightFromCity')).toEqual({ cityName: '广州' })
  })

  it('decides nothing before the member is known', () => {
    globalData.mid = 1
    chooseTravellers('flightFareList', 'passengerID', [301])
    globalData.mid = 0
    expect(chosenTravellerIds('flightFareList', 'passengerID')).toEqual(['301'])
  })
})
