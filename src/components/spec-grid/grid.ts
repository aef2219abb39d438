/**
 * The multi-spec grid's rules: one tab per item of the second spec group, one row per item
 * of the first, a quantity per entry. Tab badges are worked out from the marked entries,
 * so no sequence of taps can make them drift from what will be bought.
 */
import { buildProdata, type GoodsLine } from '@/components/buydialog/prodata'

export interface GridEntry {
  id: number | string
  x_name?: string
  y_name?: string
  stock?: number | string
  sell_price?: number | string
  pic?: string
  limit_start?: number | string
  num: number
  checked: boolean
}

/** One tab: its entries by spec key. */
export type GridRow = Record<string, GridEntry>

export interface GridLimits {
  perlimitdan: number
  limit_start: number
}

const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The rows as the backend sent them, each entry with a whole quantity and a check state. */
export function readGrid(raw: unknown): GridRow[] {
  if (!Array.isArray(raw)) return []
  return raw.map((row) => {
    const out: GridRow = {}
    if (!row || typeof row !== 'object') return out
    for (const [k, e] of Object.entries(row as Record<string, any>)) {
      if (!e || typeof e !== 'object') continue
      out[k] = { ...e, num: Math.max(0, whole(e.num)), checked: e.checked === true || e.checked === 1 || e.checked === '1' }
    }
    return out
  })
}

/** Plus: the message that refuses it, or "" after raising the quantity. */
export function plus(e: GridEntry, lim: GridLimits): string {
  const n = e.num + 1
  if (n > whole(e.stock)) return '库存不足'
  if (lim.perlimitdan > 0 && n > lim.perlimitdan) return '每单限购' + lim.perlimitdan + '件'
  e.checked = true
  e.num = n
  return ''
}

/** Minus; gives the change of the tab's count. */
export function minus(e: GridEntry): number {
  if (e.num <= 0) return 0
  e.num -= 1
  if (e.num <= 0) {
    e.num = 0
    e.checked = false
  }
  return -1
}

/**
 * A typed quantity, held to the stock only: the per-order limit is the backend's to
 * enforce on the order, as plus is only a step towards it.
 */
export function typed(e: GridEntry, text: unknown): number {
  const before = e.num
  let v = Math.max(0, whole(text))
  if (v > whole(e.stock)) v = whole(e.stock)
  e.num = v
  e.checked = v > 0
  return v - before
}

/** A row toggle: unmarking drops the quantity; marking counts what the entry holds. Gives the change of the tab's count. */
export function toggle(e: GridEntry): number {
  const change = e.checked ? -e.num : e.num
  if (e.checked) e.num = 0
  e.checked = !e.checked
  return change
}

/** The goods to buy, or the message that refuses them. */
export function gridOrder(proid: number | string, rows: GridRow[], lim: GridLimits): { prodata: string; total: number } | { msg: string } {
  const lines: GoodsLine[] = []
  for (const row of rows) for (const e of Object.values(row)) if (e.checked && e.num > 0) lines.push({ proid, ggid: e.id, num: e.num })
  if (!lines.length) return { msg: '数量不能为0' }
  const total = lines.reduce((s, l) => s + l.num, 0)
  if (lim.limit_start > 0 && total < lim.limit_start) return { msg: '该商品' + lim.limit_start + '件起售' }
  return { prodata: buildProdata(lines), total }
}

/** Whether a product's spec text holds exactly the two groups a grid needs. */
export function hasTwoGroups(guigedata: unknown): boolean {
  let v = guigedata
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return false
    }
  }
  return Array.isArray(v) && v.length === 2
}
