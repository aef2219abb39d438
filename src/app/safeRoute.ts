/**
 * Targets that come from outside (a link's query, a reply's `url`, a pushed message) that
 * must lead to a page of the app (a redirect, a return page that gains a query):
 * `isAppRoute` takes only a path starting with "/" (not "//") or a package route without
 * it ("pages/index/index"). The wider check for a link handed to `goto` is `./safeLink`.
 */
import { PACKAGES } from '@/runtime'

// Also behind slashes: "/https://x" would read as another host once the slashes go.
const URL_SCHEME = /^\/*[a-z][a-z0-9+.-]*:/i

function isPackageRoute(target: string): boolean {
  return (PACKAGES as readonly string[]).includes(target.split(/[/?]/)[0]) && target.includes('/')
}

/** A route path: no URL scheme, no other host written as "//host", no backslash. */
export function isRoutePath(target: string): boolean {
  const path = target.split('?')[0]
  return !URL_SCHEME.test(path) && !path.startsWith('//') && !path.includes('\\')
}

export function isAppRoute(target: unknown): target is string {
  if (typeof target !== 'string') return false
  if (!(target.startsWith('/') && !target.startsWith('//')) && !isPackageRoute(target)) return false
  return !target.includes('::') && isRoutePath(target)
}

/** The target when it is an app route (a package route gains its "/"), else the fallback. */
export function safeAppRoute(target: unknown, fallback: string): string {
  if (!isAppRoute(target)) return fallback
  return target.startsWith('/') ? target : '/' + target
}
