/**
 * The product page's rules that do not need the page: the customer-service target, the
 * bottom menu's targets, the share record, the section a scroll offset falls in, and the
 * designed detail read from the product's text.
 */
import type { BlockRecord } from '@/components/dp/types'

export interface MenuItem {
  isShow?: number | string
  menuType?: number | string
  useSystem?: number | string
  pagePath?: string
  text?: string
  selectedtext?: string
  iconPath?: string
  selectedIconPath?: string
}

/** Customer service: the merchant's own target beats the site's, which beats the chat page of the merchant. */
export function kfurlFor(bid: unknown, siteKfurl: unknown, merchantKfurl: unknown): string {
  let url = '/pages/kefu/index?bid=' + (bid ?? 0)
  if (typeof siteKfurl === 'string' && siteKfurl) url = siteKfurl
  if (typeof merchantKfurl === 'string' && merchantKfurl) url = merchantKfurl
  return url
}

/** Routes the bottom menu opens as they are, without the merchant. */
const PLAIN_TARGETS = ['/pages/shop/cart', '/pages/my/usercenter', '/pages/shop/classify', '/pages/shop/prolist', '/pages/index/index']

/**
 * Where a designed bottom-menu item leads: "" for nothing, "addfavorite::" for the
 * favourite toggle, else the target with the merchant added where the rule asks.
 */
export function menuTarget(item: MenuItem, bid: unknown): string {
  const path = typeof item.pagePath === 'string' ? item.pagePath : ''
  if (path === 'addfavorite::') return path
  const type = Number(item.menuType)
  let target = path
  if (!target && type === 2) target = '/pages/shop/cart'
  if (!target && type === 1) target = '/pages/kefu/index'
  if (!target) return ''
  if (PLAIN_TARGETS.includes(target)) return target
  const q = target.indexOf('?')
  if (q >= 0 && /^bid=/.test(target.slice(q + 1))) return target
  if (/^tel:/i.test(target)) return target
  return target + (q >= 0 ? '&' : '?') + 'bid=' + (bid ?? 0)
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

/** The record handed to the sharing service; the site's `sharelist` items for the product page override it, the last one winning. */
export function productShare(p: ShareProduct, site: { pre_url: string; aid: string | number; mid: number; sharelist?: unknown }): ProductShare {
  const web = site.pre_url + '/h5/' + site.aid + '.html#'
  const rec: ProductShare = {
    title: p.sharetitle || p.name || '',
    summary: p.sharedesc || p.sellpoint || '',
    href: web + '/pages/shop/product?scene=id_' + encodeURIComponent(String(p.id ?? '')) + '-pid_' + (site.mid || 0),
    imageUrl: p.pic || '',
  }
  const list = Array.isArray(site.sharelist) ? (site.sharelist as ShareItem[]) : []
  for (const item of list) {
    if (!item || item.indexurl !== '/pages/shop/product') continue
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

/** The section (0–3) a scroll offset falls in, by the measured heights of the first three. */
export function sectionAt(y: number, heights: [number, number, number]): number {
  const [h0, h1, h2] = heights
  if (y >= 0 && y < h0) return 0
  if (y >= h0 && y < h0 + h1) return 1
  if (y >= h0 + h1 && y < h0 + h1 + h2) return 2
  return 3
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
