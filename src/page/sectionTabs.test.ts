/*
 * Checks which section tab an offset marks and when the tab bar and back-to-top mark show or hide.
 */
import { describe, expect, it } from 'vitest'
import { barsAt, sectionAt } from './sectionTabs'

describe('the top tab bar of the sections', () => {
  // Starts are running sums: 420, 420 + 300 = 720, 720 + 600 = 1320. An offset equal to a start
  // already belongs to that section.
  it.each([
    [0, 0],
    [419, 0],
    [420, 1],
    [719, 1],
    [720, 2],
    [1319, 2],
    [1320, 3],
    [9000, 3],
  ])('at offset %i marks section %i of sections 420, 300 and 600 high', (y, tab) => {
    expect(sectionAt(y, [420, 300, 600])).toBe(tab)
  })

  // A section of height 0 spans no offset, so with three of them even offset 0 reaches the endless
  // last one. At -30 no section matches and the fallback 0 stands.
  it.each([
    ['a page without reviews skips their section', [300, 0, 200] as [number, number, number], 300, 2],
    ['nothing measured yet puts every offset below the sections', [0, 0, 0] as [number, number, number], 0, 3],
    ['a bounce above the top stays on the first', [100, 50, 200] as [number, number, number], -30, 0],
  ])('%s', (_case, heights, y, tab) => {
    expect(sectionAt(y, heights)).toBe(tab)
  })

  const hidden = { toptabbar_show: false, scrolltopshow: false }
  const shown = { toptabbar_show: true, scrolltopshow: true }
  // Between the two thresholds the result depends on the previous state, hence the same offset 80
  // with both starting states.
  it.each([
    ['shows the bar past 100', 101, hidden, { toptabbar_show: true, scrolltopshow: false }],
    ['leaves a hidden bar hidden between 50 and 100', 80, hidden, hidden],
    ['leaves a shown bar shown between 50 and 100', 80, shown, { toptabbar_show: true, scrolltopshow: false }],
    ['hides the bar below 50', 49, shown, hidden],
    ['shows the way back to the top past 200', 201, hidden, shown],
    ['keeps the way back between 150 and 200', 170, shown, shown],
  ])('%s', (_case, y, before, after) => {
    expect(barsAt(y, before)).toEqual(after)
  })
})
