/**
 * A category tree ({ id, name, child }) as the lines of a chooser: every entry in order,
 * its depth, and the mark before a child's name ("├ ", "└ " for the last of its parent).
 * Ids compare loosely: the text "5" is the number 5.
 */
export interface TreeNode {
  id: unknown
  name?: unknown
  child?: unknown
  [key: string]: unknown
}

export interface TreeLine {
  id: unknown
  name: string
  depth: number
  mark: string
}

const isNode = (v: unknown): v is TreeNode => !!v && typeof v === 'object' && 'id' in (v as object)

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)
export const hasId = (ids: readonly unknown[], id: unknown): boolean => ids.some((x) => sameId(x, id))

/** The lines of `tree` down to three levels, leaving out `skip` and everything below it. */
export function treeLines(tree: unknown, skip: unknown = undefined, depth = 0): TreeLine[] {
  if (!Array.isArray(tree) || depth > 2) return []
  const nodes = tree.filter(isNode).filter((n) => skip === undefined || !sameId(n.id, skip))
  return nodes.flatMap((n, i) => [
    { id: n.id, name: n.name === null || n.name === undefined ? '' : String(n.name), depth, mark: depth ? (i === nodes.length - 1 ? '└ ' : '├ ') : '' },
    ...treeLines(n.child, skip, depth + 1),
  ])
}

/** Names of the chosen ids, in the order chosen, from an id-to-name record, joined by ",". */
export function chosenNames(ids: readonly unknown[], names: unknown): string {
  const rec = names && typeof names === 'object' ? (names as Record<string, unknown>) : {}
  return ids.map((id) => String(rec[String(id)] ?? '')).join(',')
}
