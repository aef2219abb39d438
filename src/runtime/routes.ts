/**
 * The page registry: the route of a page is its file path under src/, found with
 * import.meta.glob and loaded lazily, one chunk per page. Further names of a page
 * are mapped in `routeAliases`.
 */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

export const PACKAGES = [
  'pages',
  'pagesA',
  'pagesB',
  'pagesC',
  'pagesExt',
  'activity',
  'restaurant',
  'yuyue',
  'hotel',
  'carhailing',
  'pagesZ',
  'admin',
  'adminExt',
] as const

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesExt/**/*.vue',
  '/src/activity/**/*.vue',
  '/src/restaurant/**/*.vue',
  '/src/yuyue/**/*.vue',
  '/src/hotel/**/*.vue',
  '/src/carhailing/**/*.vue',
  '/src/pagesZ/**/*.vue',
  '/src/admin/**/*.vue',
  '/src/adminExt/**/*.vue',
])

const registry = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  registry.set(file.slice('/src/'.length, -'.vue'.length), load as Loader)
}

/** Routes (without the leading "/") that name another page. */
export const routeAliases: Record<string, string> = {
  'pages/kefu/index': 'pagesB/kefu/index',
  'activity/yuyue/buy': 'yuyue/yuyue/buy',
  'activity/yuyue/product': 'yuyue/yuyue/product',
  'activity/yuyue/orderdetail': 'yuyue/yuyue/orderdetail',
  'activity/yuyue/prolist': 'yuyue/yuyue/prolist',
  'activity/yuyue/logistics': 'yuyue/yuyue/logistics',
  'pages/maidan/pay': 'pagesB/maidan/pay',
  'pages/pay/transfer': 'pagesExt/pay/transfer',
  'pages/commission/poster': 'activity/commission/poster',
  'pages/scoreshop/product': 'activity/scoreshop/product',
  'pages/order/detail': 'pagesExt/order/detail',
  'activity/express/index': 'pagesB/express/index',
  'activity/express/logistics': 'pagesB/express/logistics',
  'activity/express/mail': 'pagesB/express/mail',
  'activity/express/address': 'pagesB/express/address',
  'activity/express/addressadd': 'pagesB/express/addressadd',
  'activity/express/kddetail': 'pagesB/express/kddetail',
}

export function canonicalRoute(route: string): string {
  const r = route.replace(/^\/+/, '')
  return routeAliases[r] ?? r
}

export function pageLoader(route: string): Loader | undefined {
  return registry.get(canonicalRoute(route))
}

export function hasPage(route: string): boolean {
  return registry.has(canonicalRoute(route))
}

/** Test hook: register a page component under a route. */
export function registerPage(route: string, component: Component | Loader): void {
  const load: Loader = typeof component === 'function' ? (component as Loader) : () => Promise.resolve({ default: component })
  registry.set(route.replace(/^\/+/, ''), load)
}

export interface ParsedUrl {
  /** Without the leading "/". */
  route: string
  /** Raw query text after "?". */
  query: string
  /** Split at "&" and at the first "=", values left undecoded. */
  options: Record<string, string>
}

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) out[part] = ''
    else out[part.slice(0, i)] = part.slice(i + 1)
  }
  return out
}

/**
 * Resolves a page URL: "/x/y/z" is absolute; a route without the leading "/" whose
 * first segment is a package ("pages/index/index") is absolute too; anything else
 * ("detail?id=5", "../../pagesExt/pay/pay") is relative to the current page's folder.
 */
export function resolveUrl(url: string, fromRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? '' : url.slice(q + 1)
  if (!path.startsWith('/')) {
    const first = path.split('/')[0]
    if (!(PACKAGES as readonly string[]).includes(first)) {
      const dir = fromRoute.split('/').slice(0, -1)
      for (const seg of path.split('/')) {
        if (seg === '..') dir.pop()
        else if (seg !== '.' && seg !== '') dir.push(seg)
      }
      path = dir.join('/')
    }
  }
  const route = canonicalRoute(path.replace(/\/{2,}/g, '/'))
  return { route, query, options: parseQuery(query) }
}
