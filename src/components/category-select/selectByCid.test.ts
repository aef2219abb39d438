/*
 * Checks which positions an opening cid selects in a small category tree, and which raw records
 * survive reading.
 */
import { describe, expect, it } from 'vitest'
import { readTree, selectByCid } from './selectByCid'

/**
 * Read three levels deep so that 111 really is in the tree; its null result then shows the search
 * stopping at the second level.
 */
const tree = readTree([
  { id: 1, name: '家纺', child: [{ id: 11, name: '毛巾', child: [{ id: 111 }] }, { id: 12, name: '床品' }] },
  { id: 2, name: '服饰', child: [{ id: 21, name: 'T恤' }] },
  { id: 5, name: '食品' },
], 3)

describe('category selection by an opening cid', () => {
  it.each([
    ['a first-level id', '2', { first: 1, second: -1, cid: '2' }],
    ['a second-level id', 12, { first: 0, second: 1, cid: '12' }],
    ['a first level without children', '5', { first: 2, second: -1, cid: '5' }],
    ['a third-level id, not looked for', '111', null],
    ['an unknown id', '99', null],
    ['no id', '', null],
  ])('%s', (_case, cid, expected) => {
    expect(selectByCid(tree, cid)).toEqual(expected)
  })

  // Of the four records only the first is an object with an id, and its null child is read as an
  // empty list.
  it('gives every record of the tree a child list', () => {
    expect(readTree([{ id: 1, child: null }, null, 'x', { name: 'no id' }], 2)).toEqual([{ id: 1, name: '', child: [] }])
  })
})
