/**
 * The goods hand-over `prodata` and the extras hand-over `jldata`, built and read in one
 * place. In a route every value is URL-encoded (`routeWith`), so a title holding "&",
 * "#" or "-" cannot cut the query; a checkout reads its options with the `parse*`
 * functions, which take the raw (still encoded) option text as the runtime hands it over.
 *
 * Forms of `prodata` (lines joined by "-", values by ","):
 *  - shop and restaurant: product id, spec id, quantity [, fourth value] (the eyesight
 *    record id in the shop, the cart line id in the restaurant);
 *  - group deal: product id, quantity.
 * Forms of `jldata`:
 *  - shop checkout: JSON of one list of chosen extras per `prodata` line;
 *  - "/addcart": the dialog's whole extras list (sent as a request field, not built here);
 *  - restaurant checkouts: add-on price, "-", the titles each after ",".
 */
import type { ExtraItem } from './spec'

type Id = number | string

export interface GoodsLine {
  proid: Id
  ggid: Id
  num: number
  /** Eyesight record id (shop) or cart line id (restaurant); left out when absent. */
  fourth?: Id
}

export interface DealLine {
  proid: Id
  num: number
}

/** Decodes an option that may still be URL-encoded; text that is not valid encoding is kept. */
export function decodeOption(v: unknown): string {
  const s = v == null ? '' : String(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const idText = (v: Id): string => String(v ?? '').replace(/[,\-\s]/g, '')

export function goodsLineText(l: GoodsLine): string {
  const parts = [idText(l.proid), idText(l.ggid), String(Math.trunc(l.num))]
  if (l.fourth !== undefined && l.fourth !== '') parts.push(idText(l.fourth))
  return parts.join(',')
}

export function buildProdata(lines: GoodsLine[]): string {
  return lines.map(goodsLineText).join('-')
}

export function parseProdata(raw: unknown): GoodsLine[] {
  const out: GoodsLine[] = []
  for (const line of decodeOption(raw).split('-')) {
    const [proid, ggid, num, fourth] = line.split(',')
    if (!proid) continue
    const l: GoodsLine = { proid, ggid: ggid ?? '', num: parseInt(num ?? '', 10) || 0 }
    if (fourth !== undefined && fourth !== '') l.fourth = fourth
    out.push(l)
  }
  return out
}

export function buildDealProdata(l: DealLine): string {
  return idText(l.proid) + ',' + String(Math.trunc(l.num))
}

export function parseDealProdata(raw: unknown): DealLine | null {
  const [proid, num] = decodeOption(raw).split('-')[0].split(',')
  if (!proid) return null
  return { proid, num: parseInt(num ?? '', 10) || 0 }
}

/** The shop checkout's extras: one list of chosen extras per goods line, as JSON. */
export function buildShopJldata(perLine: ExtraItem[][]): string {
  return JSON.stringify(perLine.map((items) => items.map(({ id, title, limit_num, num, price }) => ({ id, title, limit_num, num, price }))))
}

/** Reads the shop checkout's extras; anything that is not such a list gives an empty list. */
export function parseShopJldata(raw: unknown): ExtraItem[][] {
  const text = decodeOption(raw)
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    return v.map((entry) => (Array.isArray(entry) ? entry.filter((x) => x && typeof x === 'object') : [])) as ExtraItem[][]
  } catch {
    return []
  }
}

/** The restaurant checkouts' add-on text: price, "-", the titles each after ",". */
export function buildRestaurantJldata(jlprice: number, jltitle: string): string {
  return String(jlprice) + '-' + jltitle
}

export function parseRestaurantJldata(raw: unknown): { jlprice: number; jltitle: string } {
  const text = decodeOption(raw)
  const i = text.indexOf('-')
  if (i < 0) return { jlprice: Number(text) || 0, jltitle: '' }
  return { jlprice: Number(text.slice(0, i)) || 0, jltitle: text.slice(i + 1) }
}

/** A route with its query values URL-encoded, in the order given; empty values are kept. */
export function routeWith(path: string, query: [string, Id][]): string {
  if (!query.length) return path
  return path + '?' + query.map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&')
}

/** Checkout route of each controller that has one; others only close the sheet. */
export const BUY_ROUTES: Record<string, string> = {
  ApiShop: '/pages/shop/buy',
  ApiSeckill: '/activity/seckill/buy',
  // No page serves this route yet: the runtime shows "page not available" there.
  ApiSeckill2: '/activity/seckill2/buy',
  ApiRestaurantTakeaway: '/restaurant/takeaway/buy',
  ApiRestaurantShop: '/restaurant/shop/buy',
}

export const DEAL_ROUTE = '/activity/tuangou/buy'

/** The restaurant controllers: their dishes take add-ons and go to their own checkouts. */
export const RESTAURANT_CONTROLLERS = ['ApiRestaurantShop', 'ApiRestaurantTakeaway']

/** A goods line of an order placed on a member's behalf: the unit price staff left, and an eyesight record. */
export interface BehalfLine {
  proid: Id
  ggid: Id
  num: number
  price: string
  /** The eyesight record's id; 0 or none leaves the fifth value out. */
  record?: Id
}

/** The order on behalf carries the unit price fourth and the eyesight record fifth ("12,34,2,9.90-15,40,1,120,7"). */
export function buildBehalfProdata(lines: BehalfLine[]): string {
  return lines
    .map((l) => {
      const parts = [l.proid, l.ggid, l.num, l.price]
      if (Number(l.record) > 0) parts.push(l.record as Id)
      return parts.join(',')
    })
    .join('-')
}
