/*
 * Checks the grid operations as plain functions: a grid is built from groups and stored rows, one
 * or more operations are applied, and the resulting keys, names and values are compared. Keys are
 * positions and shift on deletion, so the fixtures give each stored row a price spelled from its
 * item names, which shows whether values moved with their items. Expected results depend on
 * whether a row came with the product or was made during the visit, since a rebuild keeps the
 * first kind and makes the second anew. Operations return new grids, so tests chain them by
 * reassigning `g`.
 */
import { describe, expect, it } from 'vitest'
import { ksOf, skuAt, withItem, firstSelection } from '@/components/buydialog/spec'
import {
  addGroup,
  addItem,
  deleteGroup,
  deleteItem,
  groupsRefusal,
  guigedataOf,
  renameGroup,
  renameItem,
  startGrid,
  toSingleSpec,
  typeInto,
  type SkuGrid,
} from './skuGrid'

/**
 * Builds groups in the backend's shape from title and item pairs, numbering `k` from 0 in both
 * groups and items.
 */
const groups = (...gs: [string, string[]][]) => gs.map(([title, items], k) => ({ k, title, items: items.map((t, i) => ({ k: i, title: t })) }))

/** Stored rows of a product whose rows carry their own price, so a test sees which row went where. */
function storedRows(gd: ReturnType<typeof groups>): Record<string, Record<string, unknown>> {
  // Starts from one empty combination and extends it group by group, so the first group is
  // outermost, the same order the grid uses.
  let combos: { ks: number[]; names: string[] }[] = [{ ks: [], names: [] }]
  for (const g of gd) combos = combos.flatMap((c) => g.items.map((it) => ({ ks: [...c.ks, it.k], names: [...c.names, it.title] })))
  // Ids count up from 900 in combination order: for S, M, L the rows get 900, 901 and 902, so an
  // id also tells which row it was.
  return Object.fromEntries(combos.map((c) => [c.ks.join(','), { id: 900 + combos.indexOf(c), ks: c.ks.join(','), name: c.names.join(','), sell_price: c.names.join('') + '价', stock: '5', isstock_warning: 0 }]))
}

const keys = (g: SkuGrid) => g.gglist.map((r) => r.ks)
const names = (g: SkuGrid) => g.gglist.map((r) => r.name)
const prices = (g: SkuGrid) => g.gglist.map((r) => r.sell_price)

describe('the combinations of the spec groups', () => {
  it('gives two groups of 2 and 3 items six rows, the first group outermost', () => {
    const g = startGrid(groups(['颜色', ['a', 'b']], ['尺码', ['x', 'y', 'z']]), null)
    expect(names(g)).toEqual(['a,x', 'a,y', 'a,z', 'b,x', 'b,y', 'b,z'])
    expect(keys(g)).toEqual(['0,0', '0,1', '0,2', '1,0', '1,1', '1,2'])
  })

  it('gives a new product with one item one row with the defaults', () => {
    // After `addGroup` the group has no item and the rebuild leaves the rows alone; the row
    // appears only with `addItem`.
    const g = addItem(addGroup(startGrid([], null), '颜色'), 0, '红')
    expect(g.gglist).toEqual([
      { ks: '0', name: '红', market_price: '', cost_price: '', sell_price: '', weight: '100', stock: '1000', pic: '', givescore: '0', lvprice_data: null },
    ])
    // `toEqual` ignores the order of keys, so the field order is checked on its own.
    expect(Object.keys(g.gglist[0])).toEqual(['ks', 'name', 'market_price', 'cost_price', 'sell_price', 'weight', 'stock', 'pic', 'givescore', 'lvprice_data'])
  })

  it('shows one row with an empty key and name when there is no group', () => {
    // With no groups the rebuild still holds its one empty starting combination, which becomes a
    // single row.
    expect(startGrid(undefined, undefined).gglist.map((r) => [r.ks, r.name])).toEqual([['', '']])
  })

  it('keys every row as the buy dialog looks it up', () => {
    const g = startGrid(groups(['颜色', ['a', 'b']], ['尺码', ['x', 'y', 'z']]), null)
    const list = Object.fromEntries(g.gglist.map((r) => [r.ks, { ...r, id: 1, stock: 1, sell_price: '1' }]))
    // Picks item 1 of the first group and item 2 of the second, giving the key "1,2", which is the
    // row "b,z".
    const chosen = withItem(withItem(firstSelection(guigedataOf(g)), 0, 1), 1, 2)
    expect(skuAt(list, ksOf(chosen)).name).toBe('b,z')
  })
})

type Step = (g: SkuGrid) => SkuGrid
const two = () => groups(['颜色', ['红', '蓝']], ['尺码', ['S', 'M']])

describe('rows follow their items across changes', () => {
  // Each case gives a title, the groups, the step, then the expected keys, names and prices. An
  // empty price marks a row made from the defaults. Adding an item to a new group extends each
  // row's identity, so no stored row matches and the prices go empty; the old rows stay in `rows`,
  // so deleting that group finds them again.
  it.each<[string, ReturnType<typeof groups>, Step, string[], string[], unknown[]]>([
    ['adding an item at the end keeps the stored rows', two(), (g) => addItem(g, 1, 'L'), ['0,0', '0,1', '0,2', '1,0', '1,1', '1,2'], ['红,S', '红,M', '红,L', '蓝,S', '蓝,M', '蓝,L'], ['红S价', '红M价', '', '蓝S价', '蓝M价', '']],
    ['deleting the first item moves the later ones up with their own values', groups(['尺码', ['S', 'M', 'L']]), (g) => deleteItem(g, 0, 0), ['0', '1'], ['M', 'L'], ['M价', 'L价']],
    ['deleting a middle item drops only its rows', two(), (g) => deleteItem(g, 0, 0), ['0,0', '0,1'], ['蓝,S', '蓝,M'], ['蓝S价', '蓝M价']],
    ['a group added without items leaves the grid as it was', two(), (g) => addGroup(g, '款式'), ['0,0', '0,1', '1,0', '1,1'], ['红,S', '红,M', '蓝,S', '蓝,M'], ['红S价', '红M价', '蓝S价', '蓝M价']],
    ['the first item of a new group gives every key a last part 0', groups(['颜色', ['红', '蓝']]), (g) => addItem(addGroup(g, '尺码'), 1, 'S'), ['0,0', '1,0'], ['红,S', '蓝,S'], ['', '']],
    ['deleting that new group brings the stored rows back', groups(['颜色', ['红', '蓝']]), (g) => deleteGroup(addItem(addGroup(g, '尺码'), 1, 'S'), 1), ['0', '1'], ['红', '蓝'], ['红价', '蓝价']],
    ['renaming an item renames its rows and keeps their values', two(), (g) => renameItem(g, 1, 1, 'XL'), ['0,0', '0,1', '1,0', '1,1'], ['红,S', '红,XL', '蓝,S', '蓝,XL'], ['红S价', '红M价', '蓝S价', '蓝M价']],
    ['renaming a group changes no row', two(), (g) => renameGroup(g, 0, '色'), ['0,0', '0,1', '1,0', '1,1'], ['红,S', '红,M', '蓝,S', '蓝,M'], ['红S价', '红M价', '蓝S价', '蓝M价']],
    ['an empty title stays an empty part of the names', groups(['颜色', ['红']]), (g) => addItem(g, 0, ''), ['0', '1'], ['红', ''], ['红价', '']],
  ])('%s', (_case, gd, step, ks, ns, ps) => {
    // The same groups feed both arguments, so each row starts as a stored one.
    const g = step(startGrid(gd, storedRows(gd)))
    expect(keys(g)).toEqual(ks)
    expect(names(g)).toEqual(ns)
    expect(prices(g)).toEqual(ps)
  })

  it('makes a row of the visit anew with the defaults at every later change, while a stored row keeps what was typed', () => {
    let g = addItem(startGrid(two(), storedRows(two())), 1, 'L')
    // Index 2 is "红,L", made by the `addItem` above; index 0 in the next line is the stored "红,S".
    g = typeInto(g, 2, 'sell_price', '88')
    g = typeInto(g, 0, 'sell_price', '66')
    // Adding an item to another group triggers the rebuild that resets the 88 but keeps the 66.
    g = addItem(g, 0, '绿')
    expect(g.gglist.find((r) => r.name === '红,L')).toMatchObject({ sell_price: '', stock: '1000' })
    expect(g.gglist.find((r) => r.name === '红,S')?.sell_price).toBe('66')
  })

  it('keeps a typed value of a stored row across the deletion of an earlier item', () => {
    let g = startGrid(groups(['尺码', ['S', 'M', 'L']]), storedRows(groups(['尺码', ['S', 'M', 'L']])))
    g = typeInto(g, 2, 'stock', '0')
    g = deleteItem(g, 0, 0)
    // L held index 2 and id 902; with S gone it sits under key "1", still with id 902 and the
    // typed stock "0", while M keeps its own stock of 5.
    expect(g.gglist.map((r) => [r.ks, r.name, r.stock, r.id])).toEqual([
      ['0', 'M', '5', 901],
      ['1', 'L', '0', 902],
    ])
  })

  it('leaves the given grid as it was', () => {
    const g = startGrid(two(), storedRows(two()))
    // A JSON copy is compared because a reference to `g` would change along with any mutation and
    // hide it.
    const before = JSON.stringify(g)
    typeInto(deleteItem(addItem(g, 0, '绿'), 1, 0), 0, 'sell_price', '1')
    expect(JSON.stringify(g)).toBe(before)
  })

  it('keeps the backend fields of a stored row and of an item until its group loses one', () => {
    const gd = [{ k: 0, title: '颜色', items: [{ k: 0, title: '红', ggpic: 'r.png' }, { k: 1, title: '蓝', ggpic: 'b.png' }] }]
    const g = startGrid(gd, { '0': { id: 7, ks: '0', name: '红', isstock_warning: 1, lvprice_data: { 1: '9' } } })
    expect(g.gglist[0]).toMatchObject({ id: 7, isstock_warning: 1, lvprice_data: { 1: '9' } })
    // Adding an item leaves the other items' extra fields in place, whereas the deletion below
    // strips `ggpic` from the items that remain.
    expect(guigedataOf(addItem(g, 0, '绿'))[0].items[1]).toEqual({ k: 1, title: '蓝', ggpic: 'b.png' })
    expect(guigedataOf(deleteItem(g, 0, 0))[0].items).toEqual([{ k: 0, title: '蓝' }])
  })
})

describe('the groups as they are sent', () => {
  it('renumbers groups and items from 0 after a deletion', () => {
    let g = startGrid(groups(['a', ['1']], ['b', ['1']], ['c', ['1', '2', '3']]), null)
    g = deleteGroup(g, 0)
    expect(guigedataOf(g).map((x) => x.k)).toEqual([0, 1])
    g = addGroup(g, 'd')
    expect(guigedataOf(g).map((x) => [x.k, x.title])).toEqual([[0, 'b'], [1, 'c'], [2, 'd']])
    // Group 1 is now "c", since deleting "a" moved it up from 2; its items "2" and "3" are then
    // renumbered 0 and 1.
    g = deleteItem(g, 1, 0)
    expect(guigedataOf(g)[1].items).toEqual([{ k: 0, title: '2' }, { k: 1, title: '3' }])
  })

  it.each([
    [[], '至少需要添加一个规格'],
    [[{ title: '颜色', items: [{ k: 0, title: '红' }] }, { title: '尺码', items: [] }], '规格分组[尺码]至少需要添加一个规格'],
    [[{ title: '颜色', items: [{ k: 0, title: '红' }] }], ''],
  ])('refuses %j with %j', (gd, msg) => {
    expect(groupsRefusal(gd)).toBe(msg)
  })
})

describe('the stored names of the points and stock editors', () => {
  it('keeps a stored row its name through a rename, while a visit row takes the new one', () => {
    const gd = groups(['颜色', ['红', '蓝']])
    // The stored name "大红" differs on purpose from the item title "红", so a name rebuilt from
    // titles would be noticed.
    let g = startGrid(gd, { '0': { ks: '0', name: '大红' }, '1': { ks: '1', name: '蓝' } }, { keepStoredNames: true })
    expect(names(g)).toEqual(['大红', '蓝'])
    // The item's title becomes "朱红", yet row 0 keeps "大红"; only the row for "绿", made during the
    // visit, is named from its title.
    g = renameItem(addItem(g, 0, '绿'), 0, 0, '朱红')
    expect(names(g)).toEqual(['大红', '蓝', '绿'])
    g = renameItem(g, 0, 2, '墨绿')
    expect(names(g)[2]).toBe('墨绿')
  })
})

describe('switching to one default spec', () => {
  it('keeps the first row with its values under the key "0" and the name "默认规格"', () => {
    const gd = groups(['颜色', ['红', '蓝']], ['尺码', ['S', 'M', 'L']])
    // Of the six rows the first, "红,S" with id 900, is the one kept; the typed 300 shows that its
    // current values are carried over, not just the stored ones.
    const g = toSingleSpec(typeInto(startGrid(gd, storedRows(gd)), 0, 'score_price', '300'))
    expect(guigedataOf(g)).toEqual([{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }])
    expect(g.gglist).toHaveLength(1)
    expect(g.gglist[0]).toMatchObject({ ks: '0', name: '默认规格', sell_price: '红S价', score_price: '300', id: 900 })
    expect(groupsRefusal(guigedataOf(g))).toBe('')
  })

  it('leaves an empty grid empty', () => {
    // The groups are still replaced by the default one, but with no first row to carry over, no
    // row is made up from the defaults.
    const g = toSingleSpec({ ...startGrid([{ title: 'a', items: [] }], null), gglist: [], order: [] })
    expect(g.gglist).toEqual([])
  })
})
