/**
 * Targets that come from outside (a link's query, a reply's `url`, a pushed message)
 * may only lead to a page of the app: a path starting with "/" (not "//", which a
 * browser reads as another host), or a package route written without it
 * ("pages/index/index", which navigation reads as absolute), without an action scheme
 * ("tel::", "url::") or a URL scheme.
 */
import { PACKAGES } from '@/runtime'

function isPackageRoute(target: string): boolean {
  return (PACKAGES as readonly string[]).includes(target.split(/[/?]/)[0]) && target.includes('/')
}

export function isAppRoute(target: unknown): target is string {
  if (typeof target !== 'string') return false
  if (!(target.startsWith('/') && !target.startsWith('//')) && !isPackageRoute(target)) return false
  const path = target.split('?')[0]
  return !target.includes('::') && !/^\/*[a-z][a-z0-9+.-]*:/i.test(path) && !path.includes('\\')
}

/** The target when it is an app route (a package route gains its "/"), else the fallback. */
export function safeAppRoute(target: unknown, fallback: string): string {
  if (!isAppRoute(target)) return fallback
  return target.startsWith('/') ? target : '/' + target
}
