/*
 * Checks the ordering and labelling of stores with a stub in place of real distance calculation.
 */
import { describe, expect, it } from 'vitest'
import { withDistances } from './choices'

describe('stores by distance', () => {
  // Keyed by store latitude alone; an unlisted one gives "NaN", which would count as unmeasured.
  const km: Record<string, string> = { '30.28': '1.5', '30.21': '0.8' }
  const distance = (_a: unknown, _b: unknown, lat: unknown) => km[String(lat)] ?? 'NaN'
  it('orders measured stores nearest first and keeps stores without coordinates at the end', () => {
    const stores = [
      { id: 7, latitude: '', longitude: '' },
      { id: 5, latitude: '30.28', longitude: '120.14' },
      { id: 6, latitude: '30.21', longitude: '120.21' },
    ]
    const sorted = withDistances(stores, { latitude: 30.27, longitude: 120.13 }, distance)
    // 0.8 sorts before 1.5 and is padded to two decimals; store 7 is never measured, so it gets no
    // juli.
    expect(sorted.map((s) => [s.id, (s as { juli?: string }).juli])).toEqual([
      [6, '0.80千米'],
      [5, '1.50千米'],
      [7, undefined],
    ])
  })

  // An empty fix leaves every store unmeasured, so order and fields stay unchanged.
  it('leaves the list as it is without a position', () => {
    const stores = [{ id: 5, latitude: '30.28', longitude: '120.14' }]
    expect(withDistances(stores, { latitude: '', longitude: '' }, distance)).toEqual(stores)
  })
})
