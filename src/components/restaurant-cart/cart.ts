/**
 * The restaurant cart as the menus show and change it: the cart lives on the backend, a
 * page changes it one step at a time and reads it back whole. Line prices are the spec
 * price plus the add-ons, in integer cents.
 */
import { centsText, toCents } from '@/app/money'
import { rec, num, str, type Rec } from '@/app/readers'

/** A JSON text as its value (add-ons and set-meal choices travel as JSON); other values as they are, broken JSON as undefined. */
export function decoded(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

export interface CartLine {
  id?: unknown
  proid?: unknown
  ggid?: unknown
  num?: unknown
  product?: Rec
  guige?: Rec
  ggtext?: unknown
  jltitle?: unknown
  jlprice?: unknown
  jldata?: unknown
  add_price?: unknown
  package_data?: unknown
}

/** Dishes priced per jin. */
export const WEIGHED = 1
/** Set meals: composed on their own page, never stepped on the menu. */
export const SET_MEAL = 2

/**
 * "￥" + price of a cart line: spec plus add-ons with 2 decimals when it has add-ons (or
 * always, with `twoDecimals`: the take-away cart); "/斤" for a weighed dish.
 */
export function linePriceText(line: CartLine, twoDecimals = false): string {
  const g = rec(line.guige)
  const withAddons = str(line.jlprice) !== '' && toCents(line.jlprice) !== 0
  const price = withAddons || twoDecimals ? centsText(toCents(g.sell_price) + toCents(line.jlprice)) : str(g.sell_price)
  return '￥' + price + (num(rec(line.product).product_type) === WEIGHED ? '/斤' : '')
}

/** The spec lines of a cart line: its `ggtext` lines, else the spec name with the add-ons unless it is the default spec. */
export function lineSpecText(line: CartLine): string[] {
  const lines = Array.isArray(line.ggtext) ? line.ggtext.map(str).filter(Boolean) : []
  if (lines.length) return lines
  const name = str(rec(line.guige).name)
  return name && name !== '默认规格' ? [name + str(line.jltitle)] : []
}

/** `prodata` of a cart: dish, spec, quantity and cart line joined by ",", lines by "-". */
export function cartProdata(lines: CartLine[]): string {
  return lines.map((l) => [l.proid, l.ggid, l.num, l.id].map(str).join(',')).join('-')
}

export interface MenuDish {
  stock?: unknown
  stock_daily?: unknown
  sales_daily?: unknown
  product_type?: unknown
  ggcount?: unknown
  have_jialiao?: unknown
  gglist?: unknown
  sell_price?: unknown
  market_price?: unknown
  price_show?: unknown
  price_show_text?: unknown
  sell_putongprice?: unknown
  priceshows?: unknown
  sales?: unknown
  limit_start?: unknown
}

/** Sold out: no stock, or today's portions all sold. */
export function isSoldOut(d: MenuDish): boolean {
  return num(d.stock) <= 0 || !(num(d.stock_daily) > num(d.sales_daily))
}

/** The market price shows only above the selling price. */
export function showsMarketPrice(d: MenuDish): boolean {
  return str(d.market_price) !== '' && toCents(d.market_price) > toCents(d.sell_price)
}

/** "+" on a tile opens the dish sheet when the dish has several specs or add-ons. */
export function plusNeedsSheet(d: MenuDish): boolean {
  return num(d.ggcount) > 1 || num(d.have_jialiao) === 1
}

/** The spec a one-tap add takes: the first of the dish's specs. */
export function firstSpecId(d: MenuDish): unknown {
  const list = Array.isArray(d.gglist) ? d.gglist : []
  return rec(list[0]).id ?? ''
}

/** Where a menu's add may go: the table's cart, or the alert that says what is missing. */
export function addRefusal(tableid: unknown, mdid: unknown): string {
  const t = str(tableid)
  const usable = (t !== '' && t !== '0') || num(mdid) !== 0
  if (!usable) return '请先扫描二维码'
  return t === '' ? '请先扫描桌台二维码' : ''
}

/** The diner count the checkout gets: the page's, else the stored one; always 1 when the site does not ask. */
export function checkoutDiners(pageCount: unknown, stored: unknown, changePeopleNumber: unknown): string {
  if (num(changePeopleNumber) === 0) return '1'
  if (num(pageCount) > 0) return str(pageCount)
  return num(stored) > 0 ? str(stored) : ''
}

/** Shared-table announcements. */
export const TABLE_CART_CHANGED = 'restaurant_add_cart'
export const TABLE_ORDER_PLACED = 'restaurant_shop_createorder'

export interface TableMessage {
  type?: unknown
  data?: unknown
}

/**
 * What a menu does with a socket message: reload (and maybe show a banner) for a change
 * of its own table by another member; nothing otherwise. The banner is plain text.
 */
export function tableMessageEffect(m: TableMessage, tableid: unknown, mid: unknown): { reload: boolean; banner: string } {
  const none = { reload: false, banner: '' }
  if (!m || (m.type !== TABLE_CART_CHANGED && m.type !== TABLE_ORDER_PLACED)) return none
  const d = rec(m.data)
  if (str(d.tableid) !== str(tableid) || str(d.mid) === str(mid)) return none
  return { reload: true, banner: m.type === TABLE_CART_CHANGED ? str(d.msg) : '' }
}
