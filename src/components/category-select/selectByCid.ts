/**
 * The selection a category page opens on, from an opening `cid` of the first or second
 * level: the first-level category's position, and the child's position (-1 for the
 * first level itself). Ids compare loosely, as text.
 */
export interface CategoryNode {
  id: number | string
  name?: string
  pic?: string
  banner?: string
  child?: CategoryNode[]
}

export interface CategorySelection {
  first: number
  second: number
  cid: string
}

/** Reads a tree of records, giving every record a `child` list (possibly empty). */
export function readTree(raw: unknown, levels = 2): CategoryNode[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((c) => c && typeof c === 'object' && 'id' in c)
    .map((c: Record<string, any>) => ({ ...c, id: c.id, name: String(c.name ?? ''), child: levels > 1 ? readTree(c.child, levels - 1) : [] }))
}

export function selectByCid(tree: CategoryNode[], cid: unknown): CategorySelection | null {
  const want = cid === undefined || cid === null ? '' : String(cid)
  if (want === '') return null
  for (let i = 0; i < tree.length; i++) {
    if (String(tree[i].id) === want) return { first: i, second: -1, cid: want }
    const kids = tree[i].child ?? []
    for (let j = 0; j < kids.length; j++) if (String(kids[j].id) === want) return { first: i, second: j, cid: want }
  }
  return null
}
