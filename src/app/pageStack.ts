/**
 * The page stack as the app's services see it: the top page's route, opening a route by
 * its open type and going back. Both the request road and navigation stand on this, so
 * neither has to import the other.
 */
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch } from '@/runtime'
import { globalData } from './state'

export type OpenType = 'redirect' | 'redirectTo' | 'reLaunch' | '' | string

/** "/" + the route of the page on top of the stack ("" before any page is open). */
export function _url(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? '/' + top.route : ''
}

/** The top page's route with the query it was opened with. */
export function _fullurl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  if (top.fullPath) return top.fullPath
  const opt = (top.$vm?.opt ?? {}) as Record<string, unknown>
  const pairs = Object.keys(opt).map((k) => k + '=' + opt[k])
  return '/' + top.route + (pairs.length ? '?' + pairs.join('&') : '')
}

/**
 * Opens a route: "redirect"/"redirectTo" replace the page, "reLaunch" clears the stack,
 * anything else pushes. A route the runtime refuses is logged, not thrown at the caller.
 */
export function openRoute(target: string, opentype?: OpenType): void {
  try {
    if (opentype === 'redirect' || opentype === 'redirectTo') redirectTo({ url: target })
    else if (opentype === 'reLaunch') reLaunch({ url: target })
    else navigateTo({ url: target })
  } catch (e) {
    console.error('could not open ' + target.split('?')[0], e)
  }
}

/**
 * Goes back one page; with `refresh` the page below reloads first (the picker pages'
 * contract). With nowhere to go back to, the home page opens alone.
 */
export function goback(refresh?: boolean): void {
  if (refresh === true) reloadPageBelow()
  if (!navigateBack()) reLaunch({ url: globalData.indexurl })
}

/** The page below the top one loads its data again (none when the top page is alone). */
export function reloadPageBelow(): void {
  const pages = getCurrentPages()
  if (pages.length < 2) return
  const prev = pages[pages.length - 2].$vm
  if (typeof prev?.getdata !== 'function') return
  try {
    prev.getdata()
  } catch (e) {
    console.error('reload of the previous page failed', e)
  }
}
