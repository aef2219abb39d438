/**
 * What every product page shares, the shop's and the promotions' alike: the
 * customer-service target, the record handed to the sharing service with the site's
 * overrides, and the designed detail read from the product's text.
 */
import type { BlockRecord } from './types'
import { scenePieces, webLink } from '@/app/shareLink'
import { toNum } from '@/app/readers'

/** Customer service: the merchant's own target beats the site's, which beats the chat page of the merchant. */
export function kfurlFor(bid: unknown, siteKfurl: unknown, merchantKfurl: unknown): string {
  let url = '/pages/kefu/index?bid=' + (bid ?? 0)
  if (typeof siteKfurl === 'string' && siteKfurl) url = siteKfurl
  if (typeof merchantKfurl === 'string' && merchantKfurl) url = merchantKfurl
  return url
}

export interface ShareItem {
  indexurl?: string
  title?: string
  desc?: string
  pic?: string
  url?: string
}

export interface ProductShare {
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareProduct {
  id?: number | string
  name?: string
  pic?: string
  sellpoint?: string
  sharetitle?: string
  sharedesc?: string
}

export interface ShareSite {
  pre_url: string
  aid: string | number
  mid: number
  sharelist?: unknown
  /** The shared page's route (the shop product page unless given); the site's share items for it override the record. */
  route?: string
  /** The packed options of the link (the product and the member unless given). */
  scene?: string
}

/** The record handed to the sharing service; the site's `sharelist` items for the product page override it, the last one winning. */
export function productShare(p: ShareProduct, site: ShareSite): ProductShare {
  const web = site.pre_url + '/h5/' + site.aid + '.html#'
  const route = site.route ?? '/pages/shop/product'
  const rec: ProductShare = {
    title: p.sharetitle || p.name || '',
    summary: p.sharedesc || p.sellpoint || '',
    href: web + route + '?scene=' + (site.scene ?? 'id_' + encodeURIComponent(String(p.id ?? '')) + '-pid_' + (site.mid || 0)),
    imageUrl: p.pic || '',
  }
  return withShareItems(rec, site, route)
}

/**
 * `rec` with the site's `sharelist` items for `indexurl` laid over it in list order: title,
 * summary and picture, and the link when an item has one ("/…" read as a route of the
 * site's web app, the member's "pid" added when signed in).
 */
export function withShareItems(rec: ProductShare, site: ShareSite, indexurl: string): ProductShare {
  const web = site.pre_url + '/h5/' + site.aid + '.html#'
  const list = Array.isArray(site.sharelist) ? (site.sharelist as ShareItem[]) : []
  for (const item of list) {
    if (!item || item.indexurl !== indexurl) continue
    rec.title = item.title ?? ''
    rec.summary = item.desc ?? ''
    rec.imageUrl = item.pic ?? ''
    if (item.url) {
      let href = item.url.startsWith('/') ? web + item.url : item.url
      if (site.mid) href += (href.includes('?') ? '&' : '?') + 'pid=' + site.mid
      rec.href = href
    }
  }
  return rec
}

/** The designed detail: the blocks of the product's JSON text; anything unreadable gives none. */
export function detailBlocks(detail: unknown): BlockRecord[] {
  if (Array.isArray(detail)) return detail.filter((b) => b && typeof b === 'object')
  if (typeof detail !== 'string' || !detail) return []
  try {
    const v: unknown = JSON.parse(detail)
    return Array.isArray(v) ? v.filter((b) => b && typeof b === 'object') : []
  } catch {
    return []
  }
}

/** What the page's own buttons read of the product for their stock check. */
export interface StockProduct {
  shop_yuding?: unknown
  yuding_stock?: unknown
}

/** The quantity of the page's own buttons: the chooser's, at least 1. */
export function pageQuantity(gwcnum: unknown): number {
  const n = Math.floor(toNum(gwcnum))
  return n >= 1 ? n : 1
}

/**
 * "库存不足" when the chosen spec cannot give `n` pieces, else "". Adding to the cart
 * asks the spec's stock; buying at once may go beyond it up to the pre-sale stock of a
 * product on pre-sale.
 */
export function stockRefusal(kind: 'cart' | 'buy', n: number, stock: unknown, product: StockProduct): string {
  const short = toNum(stock) < n
  if (kind === 'cart' || !toNum(product.shop_yuding)) return short ? '库存不足' : ''
  return short && toNum(product.yuding_stock) < n ? '库存不足' : ''
}

/**
 * The web link a product's QR code carries, with the sharer: "" unless the id is a
 * whole number, so nothing a reply says can change what the link opens.
 */
export function productQrLink(id: unknown, mid: unknown, route = '/pages/shop/product'): string {
  const text = String(id ?? '')
  if (!/^[1-9]\d*$/.test(text)) return ''
  return webLink(route + '?scene=' + scenePieces({ id: text }, mid).join('-'))
}
