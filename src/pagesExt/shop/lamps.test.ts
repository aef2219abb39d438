/*
 * Checks the pure functions behind the lamp preview with plain numbers and small lists, without
 * mounting a page. The geometry cases fix the angle, size and scene formulas; the list cases chain
 * place, remove and keepCartLamp the way a deletion needs them.
 */
import { describe, expect, it } from 'vitest'
import { bearing, keepCartLamp, place, remove, sceneLayout, sizeFrom } from './lamps'

describe('lamp preview geometry', () => {
  // Straight up is the edge case: atan2 gives -90, which is lifted to 270 before 90 is added,
  // hence 360 and not 0. Up-left goes from -135 to 225 to 315.
  it.each([
    ['up', 0, -10, 360],
    ['right', 10, 0, 90],
    ['down', 0, 10, 180],
    ['left', -10, 0, 270],
    ['up-left', -10, -10, 315],
  ])('a touch %s of the centre bears %i degrees', (_case, dx, dy, deg) => {
    expect(bearing(100, 100, 100 + dx, 100 + dy)).toBeCloseTo(deg)
  })

  // The size is the sum of both distances without their signs, 30 + 40 = 70; a zero on either axis
  // gives null.
  it.each([
    [30, 40, 70],
    [-30, 40, 70],
    [30, 0, null],
    [0, 40, null],
  ])('the size handle at %i, %i from the centre gives %s', (dx, dy, size) => {
    expect(sizeFrom(200, 200, 200 + dx, 200 + dy)).toBe(size)
  })

  // The height is 1000 × 375 / 750 = 500, the top is (812 - 500) / 2 = 156, and the export is
  // three times 375 × 812.
  it('draws a 750 × 1000 scene 500 high from 156 down on a 375 × 812 screen and exports 1125 × 2436', () => {
    expect(sceneLayout(750, 1000, 375, 812)).toEqual({ height: 500, top: 156, exportW: 1125, exportH: 2436 })
  })
})

describe('placed lamps', () => {
  const a = { id: 1, url: ['/a1.png', '/a2.png'] }
  const b = { id: 2, url: ['/b1.png'] }

  it('places a lamp at 200, 200 with size 100 as the only active and cart lamp', () => {
    const lamps = place(place([], a), b)
    expect(lamps.map((l) => [l.id, l.x, l.y, l.size, l.active, l.real])).toEqual([
      [1, 200, 200, 100, false, false],
      [2, 200, 200, 100, true, true],
    ])
  })

  it('makes the first lamp the cart and active lamp when the cart lamp goes', () => {
    // Removing index 1 takes the cart lamp away and leaves lamp 1 with both flags false;
    // keepCartLamp then sets both.
    const lamps = keepCartLamp(remove(place(place([], a), b), 1))
    expect(lamps.map((l) => [l.id, l.active, l.real])).toEqual([[1, true, true]])
  })

  it('leaves the cart lamp as it is when another lamp goes', () => {
    // The flags are split on purpose: lamp 1 is the cart lamp, lamp 2 the active one. With a cart
    // lamp left, the list comes back unchanged, even though no lamp is active any more.
    const lamps = place(place([], a), b).map((l, i) => ({ ...l, real: i === 0, active: i === 1 }))
    expect(keepCartLamp(remove(lamps, 1)).map((l) => [l.id, l.active, l.real])).toEqual([[1, false, true]])
  })
})
