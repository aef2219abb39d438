/*
 * Checks how a nested category tree becomes flat, marked lines, and how ids match across numbers
 * and texts. The sample tree mixes both kinds of id, and its branches end in an empty `child` or
 * none.
 */
import { describe, expect, it } from 'vitest'
import { chosenNames, hasId, treeLines } from './treeLines'

const tree = [
  { id: 1, name: '家纺', child: [{ id: 11, name: '毛巾', child: [{ id: 111, name: '面巾' }, { id: 112, name: '浴巾' }] }, { id: 12, name: '床品', child: [] }] },
  { id: '2', name: '服饰' },
]

describe('the lines of a category tree', () => {
  it('indents children with their marks, the last child of each parent with "└ "', () => {
    expect(treeLines(tree).map((l) => [l.depth, l.mark + l.name])).toEqual([
      [0, '家纺'],
      [1, '├ 毛巾'],
      [2, '├ 面巾'],
      [2, '└ 浴巾'],
      [1, '└ 床品'],
      [0, '服饰'],
    ])
  })

  it('leaves out an entry and everything below it, whether its id is a number or a text', () => {
    // Skipping 11 also removes 111 and 112, since an entry is filtered out before its children are
    // visited.
    expect(treeLines(tree, '11').map((l) => l.name)).toEqual(['家纺', '床品', '服饰'])
    expect(treeLines(tree, 2).map((l) => l.name)).not.toContain('服饰')
  })

  it.each([
    [['5'], 5, true],
    [[5], '5', true],
    [[7], '5', false],
  ])('compares ids loosely: %j has %j is %s', (ids, id, has) => {
    expect(hasId(ids, id)).toBe(has)
  })

  it('names the chosen in the order chosen, an unknown id as an empty part', () => {
    // 99 has no name but keeps its place, hence the trailing comma.
    expect(chosenNames([12, '1', 99], { 1: '家纺', 12: '床品' })).toBe('床品,家纺,')
  })
})
