/**
 * The product page's rules that do not need the page: the customer-service target, the
 * bottom menu's targets, the share record, the section a scroll offset falls in, and the
 * designed detail read from the product's text.
 */
export { detailBlocks, kfurlFor, productShare, type ProductShare, type ShareItem, type ShareProduct } from '@/page/productFrame'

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

/** Routes the bottom menu opens as they are, without the merchant. */
const PLAIN_TARGETS = ['/pages/shop/cart', '/pages/my/usercenter', '/pages/shop/classify', '/pages/shop/prolist', '/pages/index/index']

/**
 * Where a designed bottom-menu item leads: "" for nothing, "addfavorite::" for the
 * favourite toggle, else the target with the merchant added where the rule asks.
 */
export function menuTarget(item: MenuItem, bid: unknown): string {
  const path = typeof item.pagePath === 'string' ? item.pagePath : ''
  // The favourite toggle, and the chat app's own service button, which takes no merchant.
  if (path === 'addfavorite::' || path === 'contact::') return path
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
