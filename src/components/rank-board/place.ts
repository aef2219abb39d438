/**
 * The place a board shows for a row: places count across every page loaded, and the
 * first three show a medal picture instead of the number.
 */
export function boardPlace(index: number, preUrl: string): { medal: string } | { text: string } {
  const place = index + 1
  return place <= 3 ? { medal: preUrl + '/static/img/comrank' + (place - 1) + '.png' } : { text: String(place) }
}

/** The rows of a board reply nested one level down (`data.data`), and whether the board is on. */
export function boardReply(res: unknown): { rows: Record<string, any>[]; data: Record<string, any>; on: boolean } {
  const r = res && typeof res === 'object' ? (res as Record<string, any>) : {}
  const data = r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? (r.data as Record<string, any>) : {}
  const rows = Array.isArray(data.data) ? data.data.filter((x: unknown) => x && typeof x === 'object') : []
  return { rows, data, on: !(data.status === 0 || data.status === '0') }
}
