/*
 * Tests the small rules behind the merchant pages without mounting one: the opening tab, the next
 * sort order, the star row, and the store written to the location record. All but the last are
 * plain functions checked by input and result; the last writes to the app's cache, which is
 * therefore reset first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getLocationCache, setLocationCacheData } from '@/app/cache'
import { resetTestWorld } from '@/test/harness'
import { defaultTab, rememberStore, stars } from './merchant'
import { nextMerchantSort, type MerchantSortField } from '@/components/merchant-sort/merchantSort'

describe('the tab a merchant home opens on', () => {
  // Columns are the case name, the tab asked for, the switches, the services flag and the
  // resulting tab. A switch may arrive as 1 or '1'. Without any switch, or without settings, the
  // tab asked for stays.
  it.each([
    ['products first', 2, { show_product: 1, show_comment: 1, show_detail: 1 }, false, 0],
    ['reviews without products', 0, { show_comment: 1, show_detail: 1 }, false, 1],
    ['details alone', 0, { show_detail: '1' }, false, 2],
    ['free-order goods over products', 0, { show_product: 1, show_mianndan: 1 }, false, 3],
    ['services over every switch', 0, { show_product: 1, show_mianndan: 1 }, true, -1],
    ['the query tab when no switch is on', 2, {}, false, 2],
    ['the query tab without settings', 1, null, false, 1],
  ])('%s', (_name, st, bset, showfw, tab) => {
    expect(defaultTab(st, bset, showfw)).toBe(tab)
  })
})

describe('the directory sort', () => {
  // Feeds each order into the next tap, starting from 'asc'. The previous field is not passed on,
  // so the order flips even when the field changes: after 'comment_score desc' a first tap on
  // sales gives 'sales asc'.
  const walk = (taps: MerchantSortField[]) => {
    let order = 'asc'
    return taps.map((t) => {
      const next = nextMerchantSort(t, order)
      order = next.order
      return next.field + ' ' + next.order
    })
  }
  it.each([
    [['sales', 'sales'], ['sales desc', 'sales asc']],
    [['sales', 'juli'], ['sales desc', 'juli asc']],
    [['comment_score', 'sales'], ['comment_score desc', 'sales asc']],
  ] as [MerchantSortField[], string[]][])('taps %j send %j', (taps, sent) => {
    expect(walk(taps)).toEqual(sent)
  })
})

describe('the star row', () => {
  // Star i is lit when the score is greater than i, so 4.6 lights the fifth (4.6 > 4) while 3
  // stops at three. An empty string and null both convert to 0 and light none.
  it.each([
    [4.6, [true, true, true, true, true]],
    [3, [true, true, true, false, false]],
    ['', [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
  ])('score %j lights %j', (score, lit) => {
    expect(stars(score)).toEqual(lit)
  })
})

describe('a chosen store in the location record', () => {
  beforeEach(() => resetTestWorld())

  it('replaces the whole record, a remembered table included, by the store', () => {
    // Old coordinates, area and table data are all present beforehand. The exact comparison below
    // fails if any of them survives.
    setLocationCacheData({ latitude: 1, longitude: 2, area: '北京市,北京市', tableid: 7, '7_renshu': 3 }, 10)
    rememberStore({ id: 101, name: '光华路店', address: '光华路9号', latitude: 39.9, longitude: 116.4 })
    expect(getLocationCache()).toEqual({ latitude: 39.9, longitude: 116.4, address: '光华路9号', mendian_id: 101, mendian_name: '光华路店' })
  })
})
