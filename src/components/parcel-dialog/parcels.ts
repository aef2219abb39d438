/** The parcels of an order, read from its `express_content` text; a broken text reads as none. */

export interface ParcelLine {
  id?: number | string
  pic?: string
  name?: string
  ggname?: string
}

export interface Parcel {
  express_com: string
  express_no: string
  express_ogids?: string
  express_oglist: ParcelLine[]
}

export function parseParcels(content: unknown, lines: unknown): Parcel[] {
  if (typeof content !== 'string' || !content.trim()) return []
  let raw: unknown
  try {
    raw = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(raw)) return []
  const all = Array.isArray(lines) ? (lines as ParcelLine[]) : []
  return raw
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => {
      const ids = typeof p.express_ogids === 'string' || typeof p.express_ogids === 'number' ? String(p.express_ogids).split(',') : []
      return {
        express_com: String(p.express_com ?? ''),
        express_no: String(p.express_no ?? ''),
        express_ogids: ids.length ? String(p.express_ogids) : undefined,
        express_oglist: ids.length ? all.filter((l) => ids.includes(String(l?.id))) : [],
      }
    })
}

/** The tracking page of a carrier and number (`type` only for an order sent in one parcel). */
export function trackingRoute(com: unknown, no: unknown, type?: unknown): string {
  const q: [string, unknown][] = [
    ['express_com', com],
    ['express_no', no],
  ]
  if (type !== undefined) q.push(['type', type])
  return '/pagesExt/order/logistics?' + q.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')
}
