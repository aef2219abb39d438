/**
 * The page stack. Pages below the top stay mounted with their state, as on a phone,
 * because pages read and write the page below them. The top page's route and query
 * are mirrored in the address's hash, so a reload or a shared link opens the same page.
 */
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { loadPageTable, pageLoader, pageTableIn, resolveUrl, type ParsedUrl } from './routes'

export type PageInstance = ComponentPublicInstance & Record<string, any>

export interface PageRecord {
  id: number
  /** Without the leading "/". */
  route: string
  /** The opening query, split but not decoded. */
  options: Record<string, string>
  query: string
  component: Component | null
  /** "loading" while its chunk loads, "missing" when no page has the route. */
  state: 'loading' | 'ready' | 'missing'
  instance: PageInstance | null
  title: string
  refreshing: boolean
  /** Scroll container of the page, set by its frame. */
  scroller: HTMLElement | null
  /** onUnload has run. */
  unloaded: boolean
  /** The page asked for no home button in its bar (`hideHomeButton` of ./homeButton). */
  homeHidden?: boolean
  /** The page draws its own bar (`useCustomNavigationBar` of ./homeButton). */
  customBar?: boolean
}

/** What `getCurrentPages()` hands out for each page. */
export interface PageHandle {
  route: string
  options: Record<string, string>
  $vm: PageInstance
  /** Route and query as it was opened, with the leading "/". */
  fullPath: string
}

/** Pages beyond this depth drop the bottom-most page, as phone runtimes refuse deep stacks. */
export const STACK_LIMIT = 20

let nextId = 1
export const stack = shallowReactive<PageRecord[]>([])
export const navBar = reactive({ backgroundColor: '#ffffff', frontColor: '#000000' as '#000000' | '#ffffff' })
export const homeRoute = { value: 'pages/index/index' }

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReady'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'
  | 'onNavigationBarSearchInputChanged'
  | 'onNavigationBarSearchInputConfirmed'
  | 'onBackPress'
  | 'onShareAppMessage'
  | 'onShareTimeline'

export function callHook(rec: PageRecord | undefined, name: HookName, arg?: unknown): unknown {
  const vm = rec?.instance
  const fn = (vm?.$options as Record<string, unknown> | undefined)?.[name]
  if (typeof fn !== 'function') return undefined
  try {
    return (fn as (this: unknown, a: unknown) => unknown).call(vm, arg)
  } catch (e) {
    console.error(`${name} of /${rec!.route} failed`, e)
    return undefined
  }
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageHandle[] {
  return stack
    .filter((r) => r.instance)
    .map((r) => ({ route: r.route, options: r.options, $vm: r.instance!, fullPath: '/' + r.route + (r.query ? '?' + r.query : '') }))
}

function makeRecord(p: ParsedUrl): PageRecord {
  const rec = reactive({
    id: nextId++,
    route: p.route,
    options: p.options,
    query: p.query,
    component: null,
    state: 'loading',
    instance: null,
    title: '',
    refreshing: false,
    scroller: null,
    unloaded: false,
  }) as PageRecord
  openPage(rec)
  return rec
}

type Scoped = { __scopeId?: string; extends?: unknown }

/**
 * A page that only extends a shared page component draws that component's template, so it
 * takes the component's style scope too: without it the shared component's scoped styles
 * would never match what the page draws.
 */
export function withInheritedScope<C>(component: C): C {
  const c = component as Scoped
  if (!c || typeof c !== 'object' || c.__scopeId) return component
  for (let base = c.extends as Scoped | undefined; base && typeof base === 'object'; base = base.extends as Scoped | undefined) {
    if (base.__scopeId) {
      c.__scopeId = base.__scopeId
      break
    }
  }
  return component
}

/** Loads the record's page; a route the registry does not know yet waits for the table of every page. */
function openPage(rec: PageRecord): void {
  const load = pageLoader(rec.route)
  if (!load && !pageTableIn()) {
    loadPageTable().then(
      () => openPage(rec),
      (e) => {
        console.error('page table failed to load', e)
        rec.state = 'missing'
      },
    )
    return
  }
  if (!load) {
    rec.state = 'missing'
    return
  }
  load().then(
    (m) => {
      rec.component = markRaw(withInheritedScope(m.default))
      rec.state = 'ready'
    },
    (e) => {
      console.error('page failed to load: /' + rec.route, e)
      rec.state = 'missing'
    },
  )
}

/** Runs onUnload of pages about to leave the stack, before the page below is shown. */
export function unloadRecords(recs: PageRecord[]): void {
  for (const r of recs) {
    if (r.unloaded) continue
    r.unloaded = true
    callHook(r, 'onUnload')
  }
}

function syncHash(replace = true): void {
  const top = topPage()
  if (!top || typeof window === 'undefined' || !window.history) return
  const hash = '#/' + top.route + (top.query ? '?' + top.query : '')
  if (window.location.hash === hash) return
  if (replace) window.history.replaceState(window.history.state, '', hash)
}

function currentRoute(): string {
  return topPage()?.route ?? ''
}

export interface NavigateOptions {
  url: string
}

export function navigateTo(o: NavigateOptions): void {
  const p = resolveUrl(o.url, currentRoute())
  callHook(topPage(), 'onHide')
  if (stack.length >= STACK_LIMIT) {
    console.warn(`page stack is full (${STACK_LIMIT}); the bottom page is closed`)
    unloadRecords(stack.slice(0, 1))
    stack.splice(0, 1)
  }
  stack.push(makeRecord(p))
  syncHash()
}

export function redirectTo(o: NavigateOptions): void {
  const p = resolveUrl(o.url, currentRoute())
  unloadRecords(stack.slice(-1))
  if (stack.length) stack.splice(stack.length - 1, 1, makeRecord(p))
  else stack.push(makeRecord(p))
  syncHash()
}

export function reLaunch(o: NavigateOptions): void {
  const p = resolveUrl(o.url, currentRoute())
  unloadRecords([...stack].reverse())
  stack.splice(0, stack.length, makeRecord(p))
  syncHash()
}

/** Fails (returns false) when there is no page to go back to. */
export function navigateBack(o: { delta?: number } = {}): boolean {
  const delta = Math.max(1, o.delta ?? 1)
  if (stack.length <= 1) return false
  const keep = Math.max(1, stack.length - delta)
  unloadRecords(stack.slice(keep).reverse())
  stack.splice(keep)
  callHook(topPage(), 'onShow')
  syncHash()
  return true
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage()
  // The page host keeps the document's title on the top page's.
  if (top) top.title = o.title ?? ''
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  if (o.backgroundColor) navBar.backgroundColor = o.backgroundColor
  if (o.frontColor === '#ffffff' || o.frontColor === '#000000') navBar.frontColor = o.frontColor
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top) return
  top.refreshing = true
  callHook(top, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const r of stack) r.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
  else el.scrollTop = o.scrollTop
}

export function pageScrollTop(): number {
  return topPage()?.scroller?.scrollTop ?? 0
}

/** The launch route from the address's hash ("#/pages/shop/product?id=3"), or "" when none. */
export function hashUrl(): string {
  if (typeof window === 'undefined') return ''
  const h = window.location.hash.replace(/^#/, '')
  return h.startsWith('/') && h.length > 1 ? h : ''
}

let unbindHistory: (() => void) | null = null

interface HistoryMark {
  app: 'base' | 'guard'
  /** The entry's place above the app's first entry (0 for that entry). */
  n: number
}

function historyMark(state: unknown): HistoryMark | null {
  const s = state as Partial<HistoryMark> | null
  return s && (s.app === 'base' || s.app === 'guard') && typeof s.n === 'number' ? (s as HistoryMark) : null
}

function routeOfUrl(url: string): string {
  const p = resolveUrl(url)
  return p.route + (p.query ? '?' + p.query : '')
}

function recordUrl(rec: PageRecord | undefined): string {
  return rec ? rec.route + (rec.query ? '?' + rec.query : '') : ''
}

/**
 * The browser's history drives the page stack. A guard entry sits above the app's own
 * entry: the back button pops it, the app goes back one page and puts the guard in place
 * again; on the last page the back button leaves the app. An address changed in the tab
 * (a pasted or typed link, an in-page "#/pages/…" link) adds an entry without a mark:
 * the app opens that route when it is an app route (the page below when the address is
 * that page's), and the entry becomes a guard of its own.
 */
export function bindBrowserHistory(): void {
  if (unbindHistory || typeof window === 'undefined') return
  let at = 1
  let leaving = false
  window.history.replaceState({ app: 'base', n: 0 }, '', window.location.href)
  window.history.pushState({ app: 'guard', n: 1 }, '', window.location.href)
  const onPop = (e: PopStateEvent) => {
    if (leaving) return
    const mark = historyMark(e.state)
    if (!mark) {
      const url = hashUrl()
      at += 1
      window.history.replaceState({ app: 'guard', n: at }, '', window.location.href)
      const target = url ? routeOfUrl(url) : ''
      if (target && target === recordUrl(stack[stack.length - 2])) navigateBack()
      else if (target && target !== recordUrl(topPage())) navigateTo({ url })
      else syncHash()
      return
    }
    if (mark.n >= at) {
      // Forward: the entries above were the app's own; the stack stays as it is.
      at = mark.n
      syncHash()
      return
    }
    if (callHook(topPage(), 'onBackPress', { from: 'backbutton' }) === true || navigateBack()) {
      if (mark.n === 0) {
        window.history.pushState({ app: 'guard', n: 1 }, '', window.location.href)
        at = 1
      } else at = mark.n
      syncHash()
    } else {
      leaving = true
      window.history.go(-(mark.n + 1))
    }
  }
  window.addEventListener('popstate', onPop)
  unbindHistory = () => {
    window.removeEventListener('popstate', onPop)
    unbindHistory = null
  }
}

/** Test hook: the history is no longer heard. */
export function unbindBrowserHistory(): void {
  unbindHistory?.()
}

/** Test hook: close every page. */
export function resetStack(): void {
  unloadRecords([...stack].reverse())
  stack.splice(0, stack.length)
}
