/**
 * The page registry: the route of a page is its file path under src/, loaded lazily, one
 * chunk per page. Further names of a page are mapped in `routeAliases`.
 *
 * The table of every page (`pageTable.ts`) is a chunk apart from the entry, so the first
 * load does not grow with the number of pages: the home page, which most launches open,
 * is known here without it, and so is a shared link's page that the head started; the
 * table comes once the first screen is up (or at once for a launch on another page, which
 * the page's head preloads it for).
 */
import type { Component } from 'vue'
import type { Loader } from './pageTable'
import type { LaunchPage } from './headStart'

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

export const HOME_ROUTE = 'pages/index/index'

const registry = new Map<string, Loader>([[HOME_ROUTE, () => import('@/pages/index/index.vue')]])
// A launch on a page whose code the page's head has started (a shared link) opens it from
// that chunk: the table then waits until the first screen is up.
const launch = (globalThis as { __launchPage?: LaunchPage }).__launchPage
if (launch) registry.set(launch.route, launch.load)

/** On a launch on a page the head started, settles once the code of its first blocks is in. */
export const launchBlocks: Promise<unknown> | undefined = launch?.blocks

/** Routes registered by hand (tests), which the table must not replace. */
const own = new Set<string>()

let table: Promise<void> | null = null
let tableIn = false

/** Fetches the table of every page (once); settles when it is in, or failed and may be asked again. */
export function loadPageTable(): Promise<void> {
  table ??= import('./pageTable').then(
    (m) => {
      for (const [route, load] of m.pages) if (!own.has(route)) registry.set(route, load)
      tableIn = true
    },
    (e) => {
      table = null
      throw e
    },
  )
  return table
}

/** Whether `pageLoader` and `hasPage` know every page yet. */
export function pageTableIn(): boolean {
  return tableIn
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

/** The loader of a route's page; before the table is in, only the pages known without it. */
export function pageLoader(route: string): Loader | undefined {
  return registry.get(canonicalRoute(route))
}

export function hasPage(route: string): boolean {
  // Asked before the table came (a tap in the first moments): the answer is the pages known so far, and the table is on its way.
  if (!tableIn) loadPageTable().catch(() => {})
  return registry.has(canonicalRoute(route))
}

/** Test hook: register a page component under a route. */
export function registerPage(route: string, component: Component | Loader): void {
  const load: Loader = typeof component === 'function' ? (component as Loader) : () => Promise.resolve({ default: component })
  const r = route.replace(/^\/+/, '')
  own.add(r)
  registry.set(r, load)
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
