/** The region tree of the region pickers: a static JSON file of the backend, read once per address. */
import { httpRequest } from '@/runtime'
import type { AreaNode } from './types'

const trees = new Map<string, Promise<AreaNode[]>>()

function asTree(data: unknown): AreaNode[] {
  return Array.isArray(data) ? (data.filter((n) => n && typeof n === 'object' && 'text' in n) as AreaNode[]) : []
}

/**
 * The tree at `url`, or an empty one when it cannot be read. Several forms on one page
 * share one request; a failed read is not kept, so the next form tries again. `header`
 * goes with the request (none by default).
 */
/** The header of a region file fetched as JSON. */
export const JSON_CONTENT_TYPE: Record<string, string> = { 'content-type': 'application/json' }

export function loadRegionTree(url: string, header?: Record<string, string>): Promise<AreaNode[]> {
  let tree = trees.get(url)
  if (!tree) {
    tree = httpRequest({ url, method: 'GET', ...(header ? { header } : {}) }).then(
      (res) => {
        const nodes = res.statusCode >= 200 && res.statusCode < 300 ? asTree(res.data) : []
        if (!nodes.length) trees.delete(url)
        return nodes
      },
      (e) => {
        trees.delete(url)
        console.warn('region tree not loaded', e?.errMsg ?? '')
        return []
      },
    )
    trees.set(url, tree)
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
