/**
 * The merchant-group cart (shop cart and purchase list): its records, the totals of the
 * checked lines in cents, the quantity bounds with their messages, and the hand-over of the checked lines.
 */
import { toCents } from '@/app/money'
import { buildProdata, buildShopJldata, parseShopJldata, type GoodsLine } from '@/components/buydialog/prodata'
import type { ExtraItem } from '@/components/buydialog/spec'

export interface CartGuige {
  id: number | string
  name?: string
  pic?: string
  sell_price?: number | string
  service_fee?: number | string
  hand_fee?: number | string
  store_nums?: number | string
  limit_start?: number | string
}

export interface CartProduct {
  id: number | string
  name?: string
  pic?: string
  product_type?: number | string
  limit_start?: number | string
  service_fee_switch?: number | string
}

export interface CartLine {
  id: number | string
  checked: boolean
  num: number
  jldata?: string
  glassrecord?: { id?: number | string } | null
  product: CartProduct
  guige: CartGuige
}

export interface CartGroup {
  bid: number | string
  business: { id?: number | string; name?: string }
  checked: boolean
  prolist: CartLine[]
}

const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1'
const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const rec = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** The groups of a reply, with every line readable: ids, whole quantities, check states. */
export function readCart(raw: unknown): CartGroup[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((g) => g && typeof g === 'object')
    .map((g: Record<string, any>) => {
      const prolist: CartLine[] = (Array.isArray(g.prolist) ? g.prolist : [])
        .filter((l: unknown) => l && typeof l === 'object')
        .map((l: Record<string, any>) => ({
          ...l,
          id: l.id,
          checked: isOn(l.checked),
          num: Math.max(0, whole(l.num)),
          jldata: typeof l.jldata === 'string' ? l.jldata : '',
          glassrecord: l.glassrecord && typeof l.glassrecord === 'object' ? l.glassrecord : null,
          product: { ...rec(l.product), id: rec(l.product).id ?? '' },
          guige: { ...rec(l.guige), id: rec(l.guige).id ?? '' },
        }))
      return { bid: g.bid ?? 0, business: rec(g.business), checked: isOn(g.checked), prolist }
    })
}

export interface CartTotals {
  /** Goods of the checked lines, in cents. */
  total: number
  /** Service fees of the checked lines, in cents (shown beside the total, not in it). */
  fee: number
  /** Pieces checked. */
  count: number
}

export function cartTotals(groups: CartGroup[]): CartTotals {
  const t: CartTotals = { total: 0, fee: 0, count: 0 }
  for (const g of groups) {
    for (const l of g.prolist) {
      if (!l.checked) continue
      t.total += toCents(l.guige.sell_price) * l.num
      t.count += l.num
      if (isOn(l.product.service_fee_switch)) t.fee += toCents(l.guige.service_fee) * l.num
    }
  }
  return t
}

export function checkGroup(g: CartGroup, state: boolean): void {
  g.checked = state
  for (const l of g.prolist) l.checked = state
}

export function checkLine(g: CartGroup, l: CartLine): void {
  l.checked = !l.checked
  g.checked = g.prolist.every((x) => x.checked)
}

export function checkAll(groups: CartGroup[], state: boolean): void {
  for (const g of groups) checkGroup(g, state)
}

/** Minimum messages, the spec's before the product's. */
function startRefusal(l: CartLine, below: (limit: number) => boolean): string {
  const spec = whole(l.guige.limit_start)
  if (spec > 0 && below(spec)) return '该商品规格' + spec + '件起售'
  const prod = whole(l.product.limit_start)
  if (prod > 0 && below(prod)) return '该商品' + prod + '件起售'
  return ''
}

const hasStock = (l: CartLine): boolean => l.guige.store_nums !== undefined && l.guige.store_nums !== null && l.guige.store_nums !== ''

/** Why plus may not raise the quantity (with the shop's limits), or "". */
export function plusRefusal(l: CartLine, limits: boolean): string {
  if (limits && hasStock(l) && l.num >= whole(l.guige.store_nums)) return '库存不足'
  return ''
}

/** Why minus may not lower the quantity: null for a silent no, a message, or "" when it may. */
export function minusRefusal(l: CartLine, limits: boolean): string | null {
  if (l.num <= 1) return null
  if (!limits) return ''
  return startRefusal(l, (limit) => l.num <= limit)
}

/** A typed quantity: null when it equals the shown one, a message when refused, else "". */
export function typedRefusal(l: CartLine, v: number, limits: boolean): string | null {
  if (v === l.num) return null
  if (!(v >= 1)) return '最小数量为1'
  if (!limits) return ''
  const start = startRefusal(l, (limit) => v < limit)
  if (start) return start
  if (hasStock(l) && v > whole(l.guige.store_nums)) return '库存不足'
  return ''
}

/** The checked lines as goods (eyesight record as the fourth value) with one extras list each. */
export function checkedGoods(groups: CartGroup[]): { lines: GoodsLine[]; extras: ExtraItem[][] } {
  const lines: GoodsLine[] = []
  const extras: ExtraItem[][] = []
  for (const g of groups) {
    for (const l of g.prolist) {
      if (!l.checked) continue
      const glass = l.glassrecord?.id
      lines.push({ proid: l.product.id, ggid: l.guige.id, num: l.num, ...(glass ? { fourth: glass } : {}) })
      extras.push(l.jldata ? (parseShopJldata('[' + l.jldata + ']')[0] ?? []) : [])
    }
  }
  return { lines, extras }
}

/** The checkout's query of the checked lines, or null when none is checked. */
export function handover(groups: CartGroup[]): { prodata: string; jldata: string } | null {
  const { lines, extras } = checkedGoods(groups)
  if (!lines.length) return null
  return { prodata: buildProdata(lines), jldata: buildShopJldata(extras) }
}
