/**
 * The spec model every buy dialog works on, and the small rules they share.
 *
 * How a dialog uses it:
 *  1. On the `getproductdetail` reply, keep `guigedata` and `guigelist` as they came,
 *     start with `ggselected = firstSelection(guigedata)`, `ks = ksOf(ggselected)` and
 *     `nowguige = skuAt(guigelist, ks)`; the quantity starts at
 *     `startQuantity(product, nowguige).n` (after `product.limit_start =
 *     productStart(product.limit_start)`).
 *  2. A tap on item `itemK` of group `groupK`: `ggselected = withItem(ggselected,
 *     groupK, itemK)`, then `ks` and `nowguige` again. `skuAt` never returns undefined:
 *     a combination the backend left out comes back as a record with id 0 and no stock,
 *     so the dialog offers "库存不足" instead of breaking.
 *  3. Quantity keys and the field: compose the steps below (`plusStep`, `minusStep`,
 *     `entryClamp`, `raiseToStart`, `capPerOrder`) in the order the dialog's own rules
 *     give; each returns the new quantity and the message to show ('' for none), and
 *     never changes anything itself.
 *  4. Money: prices arrive as text or numbers; add them with `toCents` and show them
 *     with `centsText`/`money`, so sums never drift.
 *  5. Extras (`jldata`): `extrasFrom` builds the counted list, `extraRefusal` says
 *     whether one more may be added; toggle add-ons (`jialiaodata`) go through
 *     `toggleAddon`.
 * The hand-over strings (`prodata`, `jldata`) are built in `./prodata`.
 */
import { toCents } from '@/app/money'
import { toNum } from '@/app/readers'

/** One item of a spec group; `k` is its position within the group. */
export interface SpecItem {
  k: number
  title: string
  /** Tile picture of the wholesale dialog. */
  ggpic_wholesale?: string
  /** Working quantity of a wholesale quantity line. */
  num?: number
  [key: string]: any
}

/** A spec group; `k` is its position in `guigedata`. */
export interface SpecGroup {
  k: number
  title: string
  items: SpecItem[]
}

type NumText = number | string

/** One SKU: the record of one combination of items. */
export interface Sku {
  id: NumText
  name: string
  /** The text "请先登录" while prices are hidden from visitors. */
  sell_price: NumText
  market_price?: NumText
  stock: NumText
  /** Start quantity of this spec; 0 or empty = none. */
  limit_start?: NumText | null
  pic?: string
  service_fee?: NumText
  usdsell_price?: NumText
  level_name?: string
  sell_price_origin?: NumText
  advance_price?: NumText
  balance_price?: NumText
  ks?: string
  /** Working quantity (wholesale dialog). */
  num?: number
  /** Set on the stand-in for a combination missing from `guigelist`. */
  missing?: boolean
  [key: string]: any
}

/** SKU records keyed by `ks`. */
export type SkuList = Record<string, Sku>

/** One offered extra of the reply's `jldata`. */
export interface ExtraOffer {
  id: NumText
  title: string
  limit_num: NumText
  price: NumText
  [key: string]: any
}

/** An extra with the member's count. */
export interface ExtraItem extends ExtraOffer {
  num: number
}

/** A toggle add-on of the restaurant controllers. */
export interface Addon {
  jltitle: string
  price: NumText
  active?: boolean
  [key: string]: any
}

/** The product record of a `getproductdetail` reply, as far as the dialogs read it. */
export interface BuyProduct {
  id: NumText
  bid?: NumText
  name?: string
  pic?: string
  sellpoint?: string
  product_type?: NumText
  freighttype?: NumText
  limit_start?: NumText | null
  perlimitdan?: NumText
  stock?: NumText
  shop_yuding?: NumText
  yuding_stock?: NumText
  limitdata?: { ismemberlevel_limit?: NumText | boolean; days?: NumText; limit_num?: NumText } | null
  jl_total_min?: NumText
  jl_total_max?: NumText
  service_fee_switch?: NumText
  price_type?: NumText
  xunjia_text?: string
  price_dollar?: NumText
  market_price?: NumText
  sell_price?: NumText
  usdsell_price?: NumText
  is_vip?: NumText
  lvprice?: NumText
  jieti_discount_data?: string
  jieti_discount_type?: NumText
  product_unit?: string
  [key: string]: any
}

export interface ShopSet {
  price_show_type?: NumText
  hide_stock?: NumText
  guige_name?: string
  showcommission?: NumText
  [key: string]: any
}

/** Optional host record of the `param` prop; a `roomid` above 0 goes on to the shop checkout. */
export interface BuyParam {
  roomid?: number | string
  [key: string]: any
}

/** The reply of a controller's "/getproductdetail". */
export interface ProductDetailReply {
  status: number
  msg?: string
  product?: BuyProduct
  shopset?: ShopSet | null
  guigelist?: SkuList
  guigedata?: SpecGroup[]
  jldata?: ExtraOffer[]
  jialiaodata?: Addon[]
  [key: string]: any
}

/** Result of one quantity step: the quantity to keep and the message to show ('' = none). */
export interface QtyResult {
  num: number
  msg: string
}

/** The start quantity and where it comes from (its message names the spec or the product). */
export interface StartQty {
  n: number
  from: 'sku' | 'product'
}

export const PRICE_HIDDEN = '请先登录'
export const OUT_OF_STOCK = '库存不足'

/** A backend number that may come as text; anything unreadable counts as 0. */
export { toNum }

/** The whole number a member typed; empty or non-numeric text is 0 (so "below 1" rules apply). */
export function whole(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The product's start quantity: absent, 0 or empty means 1. */
export function productStart(v: unknown): number {
  const n = whole(v)
  return n > 0 ? n : 1
}

export function firstSelection(guigedata: SpecGroup[] | null | undefined): number[] {
  return (guigedata ?? []).map(() => 0)
}

export function ksOf(ggselected: number[]): string {
  return ggselected.join(',')
}

/** The selection with item `itemK` chosen in group `groupK` (a copy). */
export function withItem(ggselected: number[], groupK: number, itemK: number): number[] {
  const next = ggselected.slice()
  next[groupK] = itemK
  return next
}

/** Stand-in for a combination the backend did not send: nothing to buy. */
export function missingSku(ks: string): Sku {
  return { id: 0, name: '', sell_price: 0, market_price: 0, stock: 0, limit_start: 0, pic: '', ks, missing: true }
}

export function hasSku(guigelist: SkuList | null | undefined, ks: string): boolean {
  return !!guigelist && Object.prototype.hasOwnProperty.call(guigelist, ks) && !!guigelist[ks]
}

/** The SKU under `ks`; a missing combination gives `missingSku`. */
export function skuAt(guigelist: SkuList | null | undefined, ks: string): Sku {
  return hasSku(guigelist, ks) ? guigelist![ks] : missingSku(ks)
}

/** The SKU's start quantity when it has one, else the product's. */
export function startQuantity(product: Pick<BuyProduct, 'limit_start'> | null | undefined, sku: Sku | null | undefined): StartQty {
  const own = whole(sku?.limit_start)
  if (own > 0) return { n: own, from: 'sku' }
  return { n: productStart(product?.limit_start), from: 'product' }
}

/** "该规格N件起售" / "该商品N件起售"; none when the start quantity is 1. */
export function startMessage(start: StartQty): string {
  if (start.n <= 1) return ''
  return (start.from === 'sku' ? '该规格' : '该商品') + start.n + '件起售'
}

export function perOrderMessage(perlimitdan: number): string {
  return '每单限购' + perlimitdan + '件'
}

/** Plus key: refused above the stock (when tested) and above the per-order limit (when above 0). */
export function plusStep(num: number, limits: { stock?: number; perlimitdan?: number } = {}): QtyResult {
  const next = num + 1
  if (limits.stock !== undefined && next > limits.stock) return { num, msg: OUT_OF_STOCK }
  const cap = limits.perlimitdan ?? 0
  if (cap > 0 && next > cap) return { num, msg: perOrderMessage(cap) }
  return { num: next, msg: '' }
}

/** Minus key: refused below the start quantity (never below 1). */
export function minusStep(num: number, start?: StartQty): QtyResult {
  const next = num - 1
  const floor = Math.max(1, start?.n ?? 1)
  if (next < floor) return { num, msg: start ? startMessage(start) : '' }
  return { num: next, msg: '' }
}

/**
 * First tests of a typed quantity: below 1 it is 1; above the stock (when tested) it is
 * the stock, or 1 when there is none. `clamped` tells the caller those tests decided.
 */
export function entryClamp(v: unknown, stock?: number): { num: number; clamped: boolean } {
  const n = whole(v)
  if (n < 1) return { num: 1, clamped: true }
  if (stock !== undefined && n > stock) return { num: stock > 0 ? Math.trunc(stock) : 1, clamped: true }
  return { num: n, clamped: false }
}

export function raiseToStart(num: number, start: StartQty): QtyResult {
  return num < start.n ? { num: start.n, msg: startMessage(start) } : { num, msg: '' }
}

export function capPerOrder(num: number, perlimitdan: number): QtyResult {
  return perlimitdan > 0 && num > perlimitdan ? { num: perlimitdan, msg: perOrderMessage(perlimitdan) } : { num, msg: '' }
}

/** The header picture: the spec's own, else the product's. */
export function pictureOf(sku: Sku | null | undefined, product: Pick<BuyProduct, 'pic'> | null | undefined): string {
  return sku?.pic || product?.pic || ''
}

export function isPriceHidden(sku: Sku | null | undefined): boolean {
  return sku?.sell_price === PRICE_HIDDEN
}

/** Goods that never go in the cart (`freighttype` 3 and 4). */
export function cartAllowed(product: Pick<BuyProduct, 'freighttype'> | null | undefined): boolean {
  const t = toNum(product?.freighttype)
  return t !== 3 && t !== 4
}

/** The inert "库存不足" button: the spec has no stock and there is no positive pre-sale stock. */
export function soldOut(sku: Sku | null | undefined, product: Pick<BuyProduct, 'yuding_stock'> | null | undefined): boolean {
  return toNum(sku?.stock) <= 0 && !(toNum(product?.yuding_stock) > 0)
}

// ---- money -------------------------------------------------------------------------

export { toCents, centsText, money, addMoney } from '@/app/money'

// ---- extras ------------------------------------------------------------------------

/** The counted extras list: every offered item with a count of 0. */
export function extrasFrom(jldata: ExtraOffer[] | null | undefined): ExtraItem[] {
  return (Array.isArray(jldata) ? jldata : []).map((x) => ({ ...x, num: 0 }))
}

export function extrasCount(items: ExtraItem[]): number {
  return items.reduce((s, x) => s + (toNum(x.num) > 0 ? toNum(x.num) : 0), 0)
}

export function chosenExtras(items: ExtraItem[]): ExtraItem[] {
  return items.filter((x) => toNum(x.num) > 0)
}

/**
 * Whether one more of extra `i` may be added: 'total' when the count of all extras would
 * pass `totalMax` (when above 0), 'item' when the item would pass its `limit_num`, '' when
 * it may.
 */
export function extraRefusal(items: ExtraItem[], i: number, totalMax: unknown): '' | 'total' | 'item' {
  const max = toNum(totalMax)
  if (max > 0 && 1 + extrasCount(items) > max) return 'total'
  const item = items[i]
  if (!item) return 'item'
  if (toNum(item.num) + 1 > toNum(item.limit_num)) return 'item'
  return ''
}

/** Sum of count × price of the extras, in cents. */
export function extrasCents(items: ExtraItem[]): number {
  return items.reduce((s, x) => s + toCents(x.price) * (toNum(x.num) > 0 ? toNum(x.num) : 0), 0)
}

/** The add-ons after flipping number `i`, with their price sum and titles. */
export function toggleAddon(
  list: Addon[],
  i: number,
): { list: Addon[]; jlprice: number; jltitle: string; jlselected: Addon[] } {
  const next = list.map((a, j) => (j === i ? { ...a, active: !a.active } : a))
  const jlselected = next.filter((a) => a.active)
  const cents = jlselected.reduce((s, a) => s + toCents(a.price), 0)
  return {
    list: next,
    jlprice: cents / 100,
    jltitle: jlselected.map((a) => ',' + a.jltitle).join(''),
    jlselected,
  }
}
