/**
 * The writer side of the spec model: a product's spec groups (`guigedata`) and one SKU row
 * per combination of one item from each group (`gglist`), as the back-office editors build
 * them on the phone.
 *
 * Keys are positions (`ks` joins the chosen items' `k` in group order, the format the buy
 * dialogs read with `ksOf`), so they shift when an item or a group is deleted. Rows must not
 * shift with them: every group and item gets an identity for the visit, and every row (one
 * that came with the product or one made during the visit) is kept by the identities of its
 * items. A rebuild computes each row's `ks` and `name` from the current positions and
 * titles; what was typed into a row stays with its items across any later change, and the
 * rows of a deleted item simply leave the grid.
 *
 * Every operation returns a new grid and leaves the one it was given as it was.
 */
import { ksOf } from '@/components/buydialog/spec'
import type { SpecGroup, SpecItem } from '@/components/buydialog/spec'

export type { SpecGroup, SpecItem }

/** One SKU row as it is shown and sent: text values, plus whatever a stored row brought. */
export interface SkuRow {
  ks: string
  name: string
  [field: string]: any
}

export interface GridItem {
  id: string
  title: string
  /** Further fields an item brought from the backend, kept until its group loses an item. */
  extra: Record<string, unknown>
}

export interface GridGroup {
  id: string
  title: string
  /** The group's own `k` where the editor keeps group keys (see `keepGroupKeys`). */
  k?: unknown
  items: GridItem[]
  extra: Record<string, unknown>
}

export interface SkuGrid {
  groups: GridGroup[]
  /** Every row met during the visit, by the identities of its items joined by "|". */
  rows: Record<string, SkuRow>
  /** Identities of the rows that came with the product (`newgglist`). */
  stored: Record<string, true>
  /** The rows shown and sent, in combination order. */
  gglist: SkuRow[]
  /** The identity of each row of `gglist`, position for position. */
  order: string[]
  /** Fields and values of a row made during the visit, after `ks` and `name`. */
  newRow: Record<string, unknown>
  /** Rows that came with the product keep their stored name (points and stock editors). */
  keepStoredNames: boolean
  /** Groups keep the `k` they came with or were given when added; else `k` is the position. */
  keepGroupKeys: boolean
  seq: number
}

export interface GridOptions {
  newRow?: Record<string, unknown>
  keepStoredNames?: boolean
  /**
   * A group keeps its `k`: a loaded one the `k` it came with, a new one the number of groups
   * before it. Deleting a group then leaves the others' `k` as they were (only item `k`
   * enters the SKU key, so the rows are the same either way).
   */
  keepGroupKeys?: boolean
}

/** A new row of the shop's product editors. */
export const PRODUCT_ROW: Record<string, unknown> = {
  market_price: '',
  cost_price: '',
  sell_price: '',
  weight: '100',
  stock: '1000',
  pic: '',
  givescore: '0',
  lvprice_data: null,
}

export const NO_GROUP = '至少需要添加一个规格'
export const SINGLE_GROUP = '规格'
export const SINGLE_ITEM = '默认规格'

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

function without(rec: Record<string, any>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) if (!keys.includes(k)) out[k] = v
  return out
}

const identity = (items: GridItem[]) => items.map((it) => it.id).join('|')

/**
 * The grid of a product as its edit reply gives it: the groups (`guigedata`) and the stored
 * rows by key (`newgglist`), matched to the groups' items by the positions they had when the
 * reply was made. The grid is built once.
 */
export function startGrid(guigedata: unknown, newgglist: unknown, opts: GridOptions = {}): SkuGrid {
  let seq = 0
  const groups: GridGroup[] = (Array.isArray(guigedata) ? guigedata : []).filter(isRecord).map((g, gi) => ({
    id: 'g' + seq++,
    title: textOf(g.title),
    ...(opts.keepGroupKeys ? { k: g.k ?? gi } : {}),
    extra: without(g, ['k', 'title', 'items']),
    items: (Array.isArray(g.items) ? g.items : []).filter(isRecord).map((it) => ({ id: 'i' + seq++, title: textOf(it.title), extra: without(it, ['k', 'title']) })),
  }))
  const rows: Record<string, SkuRow> = {}
  const stored: Record<string, true> = {}
  if (isRecord(newgglist)) {
    for (const [ks, row] of Object.entries(newgglist)) {
      if (!isRecord(row)) continue
      const parts = ks === '' ? [] : ks.split(',')
      if (parts.length !== groups.length) continue
      const items = parts.map((p, gi) => (/^\d+$/.test(p) ? groups[gi].items[Number(p)] : undefined))
      if (items.some((it) => !it)) continue
      const id = identity(items as GridItem[])
      rows[id] = { ...clone(row), ks, name: textOf(row.name) }
      stored[id] = true
    }
  }
  const grid: SkuGrid = {
    groups,
    rows,
    stored,
    gglist: [],
    order: [],
    newRow: { ...(opts.newRow ?? PRODUCT_ROW) },
    keepStoredNames: !!opts.keepStoredNames,
    keepGroupKeys: !!opts.keepGroupKeys,
    seq,
  }
  return rebuild(grid)
}

/**
 * The rows for the current groups: every combination, the first group outermost and the
 * last varying fastest. While a group has no item the grid stays as it was.
 */
export function rebuild(grid: SkuGrid): SkuGrid {
  if (grid.groups.some((g) => !g.items.length)) return grid
  let combos: { items: GridItem[]; ks: number[] }[] = [{ items: [], ks: [] }]
  for (const g of grid.groups) combos = combos.flatMap((c) => g.items.map((it, ii) => ({ items: [...c.items, it], ks: [...c.ks, ii] })))
  const rows = { ...grid.rows }
  const gglist: SkuRow[] = []
  const order: string[] = []
  for (const c of combos) {
    const id = identity(c.items)
    const ks = ksOf(c.ks)
    const name = c.items.map((it) => it.title).join(',')
    // Only a stored row is kept: a row made during the visit is made anew at every rebuild.
    const had = grid.stored[id] ? rows[id] : undefined
    const row: SkuRow = had
      ? { ...had, ks, name: grid.keepStoredNames && grid.stored[id] ? had.name : name }
      : { ks, name, ...clone(grid.newRow) }
    rows[id] = row
    gglist.push(row)
    order.push(id)
  }
  return { ...grid, rows, gglist, order }
}

function changeGroups(grid: SkuGrid, change: (groups: GridGroup[], next: () => string) => GridGroup[]): SkuGrid {
  let seq = grid.seq
  const groups = change(
    grid.groups.map((g) => ({ ...g, items: [...g.items] })),
    () => 'n' + seq++,
  )
  return rebuild({ ...grid, groups, seq })
}

export const addGroup = (grid: SkuGrid, title: string): SkuGrid =>
  changeGroups(grid, (groups, next) => [...groups, { id: next(), title, items: [], extra: {}, ...(grid.keepGroupKeys ? { k: groups.length } : {}) }])

export const renameGroup = (grid: SkuGrid, gi: number, title: string): SkuGrid =>
  changeGroups(grid, (groups) => groups.map((g, i) => (i === gi ? { ...g, title } : g)))

export const deleteGroup = (grid: SkuGrid, gi: number): SkuGrid => changeGroups(grid, (groups) => groups.filter((_g, i) => i !== gi))

export const addItem = (grid: SkuGrid, gi: number, title: string): SkuGrid =>
  changeGroups(grid, (groups, next) => groups.map((g, i) => (i === gi ? { ...g, items: [...g.items, { id: next(), title, extra: {} }] } : g)))

export const renameItem = (grid: SkuGrid, gi: number, ii: number, title: string): SkuGrid =>
  changeGroups(grid, (groups) => groups.map((g, i) => (i === gi ? { ...g, items: g.items.map((it, j) => (j === ii ? { ...it, title } : it)) } : g)))

/** The group keeps its other items in order, each as `k` and `title` only. */
export const deleteItem = (grid: SkuGrid, gi: number, ii: number): SkuGrid =>
  changeGroups(grid, (groups) =>
    groups.map((g, i) => (i === gi ? { ...g, items: g.items.filter((_it, j) => j !== ii).map((it) => ({ ...it, extra: {} })) } : g)),
  )

/** Stores the text as typed in one field of the row at `index` of the grid. */
export function typeInto(grid: SkuGrid, index: number, field: string, text: string): SkuGrid {
  const id = grid.order[index]
  const row = grid.gglist[index]
  if (id === undefined || !row) return grid
  const changed = { ...row, [field]: text }
  const gglist = grid.gglist.map((r, i) => (i === index ? changed : r))
  return { ...grid, gglist, rows: { ...grid.rows, [id]: changed } }
}

/**
 * One default spec: a single group "规格" with the item "默认规格"; the grid keeps its first
 * row with its values, under the key "0" and the name "默认规格" so the buy dialogs find it.
 * An empty grid stays empty.
 */
export function toSingleSpec(grid: SkuGrid): SkuGrid {
  let seq = grid.seq
  const item: GridItem = { id: 'n' + seq++, title: SINGLE_ITEM, extra: {} }
  const groups: GridGroup[] = [{ id: 'n' + seq++, title: SINGLE_GROUP, items: [item], extra: {} }]
  const first = grid.gglist[0]
  if (!first) return { ...grid, groups, gglist: [], order: [], seq }
  const row = { ...first, ks: '0', name: SINGLE_ITEM }
  return { ...grid, groups, seq, rows: { ...grid.rows, [item.id]: row }, gglist: [row], order: [item.id] }
}

/** The groups as the backend keeps them: `k` is the position of every item, and of every group unless groups keep theirs. */
export function guigedataOf(grid: SkuGrid): SpecGroup[] {
  return grid.groups.map((g, gi) => ({
    ...clone(g.extra),
    k: (grid.keepGroupKeys && g.k !== undefined ? g.k : gi) as number,
    title: g.title,
    items: g.items.map((it, ii) => ({ ...clone(it.extra), k: ii, title: it.title })),
  }))
}

/** The first reason the groups cannot be saved: none at all, or a group without items. */
export function groupsRefusal(groups: { title?: unknown; items?: unknown }[]): string {
  if (!groups.length) return NO_GROUP
  const empty = groups.find((g) => !Array.isArray(g.items) || !g.items.length)
  return empty ? '规格分组[' + textOf(empty.title) + ']' + NO_GROUP : ''
}
