/** The region tree of the region pickers: a static JSON file of the backend, read once per address. */
import { appendQuery, httpRequest } from '@/runtime'
import type { AreaNode } from './types'

const trees = new Map<string, Promise<AreaNode[]>>()

function asTree(data: unknown): AreaNode[] {
  return Array.isArray(data) ? (data.filter((n) => n && typeof n === 'object' && 'text' in n) as AreaNode[]) : []
}

/** The header of a region file fetched as JSON. */
export const JSON_CONTENT_TYPE: Record<string, string> = { 'content-type': 'application/json' }

/**
 * The tree at `url`, or an empty one when it cannot be read. Several forms on one page
 * share one request; a failed read is not kept, so the next form tries again. `header`
 * goes with the request (none by default), `query` in its address (none by default).
 * With `fresh` the file is asked again even when it was read before, for pages that
 * fetch it at every load.
 */
export function loadRegionTree(url: string, header?: Record<string, string>, query?: Record<string, string | number>, fresh = false): Promise<AreaNode[]> {
  const key = appendQuery(url, query)
  let tree = fresh ? undefined : trees.get(key)
  if (!tree) {
    tree = httpRequest({ url, method: 'GET', ...(query ? { data: query } : {}), ...(header ? { header } : {}) }).then(
      (res) => {
        const nodes = res.statusCode >= 200 && res.statusCode < 300 ? asTree(res.data) : []
        if (!nodes.length) trees.delete(key)
        return nodes
      },
      (e) => {
        trees.delete(key)
        console.warn('region tree not loaded', e?.errMsg ?? '')
        return []
      },
    )
    trees.set(key, tree)
  }
  return tree
}

/** Test hook: forget the trees read so far. */
export function forgetRegionTrees(): void {
  trees.clear()
}

/** The region file a site's plug-ins choose: the custom tree with "plug_korbane", else the standard one. */
export function regionFile(plugins: unknown): string {
  return Array.isArray(plugins) && plugins.includes('plug_korbane') ? '/static/area_gaoxin.json' : '/static/area.json'
}
