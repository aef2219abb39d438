/*
 * Checks the keyword history, first as a pure list operation, then through storage.
 */
import { describe, expect, it } from 'vitest'
import { readHistory, recordSearch, saveSearch } from './searchHistory'

describe('search history', () => {
  it.each([
    ['moves a known keyword first', ['desk', 'lamp', 'a', 'b', 'c'], 'lamp', ['lamp', 'desk', 'a', 'b', 'c']],
    ['drops the oldest of five for a new one', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    ['keeps the list on an empty keyword', ['a'], '', ['a']],
    ['starts a list', [], '毛巾', ['毛巾']],
  ])('%s', (_case, list, keyword, expected) => {
    expect(recordSearch(list, keyword)).toEqual(expected)
  })

  // Each save reads the stored list back, so the repeated keyword moves to the front instead of
  // appearing twice. The exact match needs a history that starts empty.
  it('keeps the history in storage across searches', () => {
    saveSearch('毛巾')
    saveSearch('浴巾')
    saveSearch('毛巾')
    expect(readHistory()).toEqual(['毛巾', '浴巾'])
  })
})
