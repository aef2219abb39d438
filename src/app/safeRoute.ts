/**
 * Targets that come from outside (a link's query, a reply's `url`, a pushed message)
 * may only lead to a page of the app: a path starting with "/" (not "//", which a
 * browser reads as another host), without an action scheme ("tel::", "url::") or a
 * URL scheme.
 */
export function isAppRoute(target: unknown): target is string {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return false
  const path = target.split('?')[0]
  return !target.includes('::') && !/^\/*[a-z][a-z0-9+.-]*:/i.test(path) && !path.includes('\\')
}

export function safeAppRoute(target: unknown, fallback: string): string {
  return isAppRoute(target) ? target : fallback
}
