/**
 * What every listing item shares: the grid widths, when a switch is on, how a product's
 * price reads, when it has a cart button and where a tap on it leads. Records come as
 * the backend saved them, so every rule reads its fields through the tolerant readers
 * of the block frame.
 */
import { num } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'

type Rec = Record<string, any>

/** Loose equality of designer switches: 1 and "1" are one value, so are 0 and "0". */
export function same(v: unknown, to: string | number): boolean {
  return v !== null && v !== undefined && v !== '' && String(v) === String(to)
}

/** A setting left out by the designer: missing, null or empty. */
export function unset(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A record field that is set: anything but missing, null, empty or the number 0. */
export function isSet(v: unknown): boolean {
  return !unset(v) && v !== 0
}

/** For the switches that only the text "0" turns off (the number 0 keeps them on). */
export function isOffText(v: unknown): boolean {
  return v === '0'
}

/** Width and right margin of the grid card at `index` in a row layout of `showstyle`. */
export function gridItemStyle(showstyle: unknown, index: number): Record<string, string> {
  if (same(showstyle, 2)) return { width: '49%', marginRight: index % 2 === 0 ? '2%' : '0' }
  if (same(showstyle, 3)) return { width: '32%', marginRight: index % 3 === 2 ? '0' : '2%' }
  return { width: '100%', marginRight: '0' }
}

/** `show_sellprice` left as it came (missing, empty, null, the number 0) or set to 1 lets the price show. */
export function sellPriceAllowed(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || same(v, 1)
}

/** The item families that read the price rule a little apart. */
export type PriceLook = 'grid' | 'line' | 'list' | 'waterfall' | 'yx'

export interface PriceParts {
  /** The selling price shows. */
  shown: boolean
  /** "$" + dollar price + " ", before the yuan price; empty without a dollar price. */
  dollar: string
  /** `price_tag` (or "￥") + `sell_price`, or "￥" + `sell_price` after a dollar price. */
  price: string
  /** What follows the price in each look: the unit, the price note, the price per jin. */
  suffix: string
  /** The struck "￥" + `market_price`; empty when it does not show. */
  market: string
  /** Colour of the price: the record's `price_color`, else empty for the theme colour. */
  color: string
}

/**
 * The price of a product item. Prices are shown as the backend sends them; only the
 * comparison of the market price with the selling price reads them as numbers.
 */
export function priceParts(rec: Rec, showprice: unknown, look: PriceLook): PriceParts {
  const usd = text(rec.usd_sellprice)
  const allowed = sellPriceAllowed(rec.show_sellprice)
  const shown = allowed || (look === 'grid' && usd !== '')
  const sell = text(rec.sell_price)
  const dollar = usd ? '$' + usd + ' ' : ''
  const price = usd ? '￥' + sell : (text(rec.price_tag) || '￥') + sell
  const unit = text(rec.product_unit) ? '/' + text(rec.product_unit) : ''
  const note = isSet(rec.price_show) && text(rec.price_show_text) ? text(rec.price_show_text) : ''
  const byWeight = same(rec.product_type, 2) && num(rec.unit_price) > 0 ? ' (约' + text(rec.unit_price) + '元/斤) ' : ''
  const suffix = { grid: unit, list: '', line: note, waterfall: unit + note + byWeight, yx: ' ' + note + unit }[look]
  const marketAllowed = look === 'line' || look === 'yx' ? isSet(rec.show_sellprice) : look === 'waterfall' ? same(rec.show_sellprice, 1) : allowed
  const dearer = num(rec.market_price) > num(rec.sell_price)
  const market = dearer && same(showprice, 1) && marketAllowed ? '￥' + text(rec.market_price) : ''
  return { shown, dollar, price, suffix, market, color: text(rec.price_color) }
}

/** An inquiry product without a price: `price_type` 1 and `sell_price` 0 or less. */
export function isInquiry(rec: Rec): boolean {
  return same(rec.price_type, 1) && num(rec.sell_price) <= 0
}

/** The price row stands unless the product is on inquiry without a price. */
export function hasPriceRow(rec: Rec): boolean {
  return !same(rec.price_type, 1) || num(rec.sell_price) > 0
}

/**
 * The cart button of an item: only for products with a plain price (`price_type` missing,
 * empty or the number 0) that do not hide it; `showcart` 1 draws the icon, 2 the picture.
 */
export function cartButton(rec: Rec, showcart: unknown): 'none' | 'icon' | 'picture' {
  const plain = unset(rec.price_type) || rec.price_type === 0
  if (!plain || same(rec.hide_cart, 1)) return 'none'
  if (same(showcart, 1)) return 'icon'
  if (same(showcart, 2)) return 'picture'
  return 'none'
}

/** The cost line: `price_type` not 1 and `show_cost` "1". */
export function showsCost(rec: Rec): boolean {
  return !same(rec.price_type, 1) && same(rec.show_cost, 1)
}

/** A record's id by the host's id field. */
export function idOf(rec: Rec, idfield: string): string {
  return text(rec[idfield])
}

/**
 * The shop product page of a record; goods of a vending device carry their device and
 * lane. Each value is encoded on its own, so the commas that join them stay readable.
 */
export function productRoute(rec: Rec, idfield: string): string {
  const id = idOf(rec, idfield)
  let route = routeWith('/pages/shop/product', [['id', id]])
  if (!unset(rec.device_id) && rec.device_id !== 0) {
    route += '&dgprodata=' + joined([id, rec.ggid, rec.stock]) + '&devicedata=' + joined([rec.device_no, rec.goods_lane])
  }
  return route
}

function joined(values: unknown[]): string {
  return values.map((v) => encodeURIComponent(text(v))).join(',')
}

/** The sales line "已售N件" when `showsales` is "1" and something sold. */
export function salesText(rec: Rec, showsales: unknown): string {
  return same(showsales, 1) && num(rec.sales) > 0 ? '已售' + text(rec.sales) + '件' : ''
}

/** The stock part "仅剩N" when `showstock` is "1". */
export function stockText(rec: Rec, showstock: unknown): string {
  return same(showstock, 1) ? '仅剩' + text(rec.stock) : ''
}
