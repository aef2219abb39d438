/**
 * Page lifecycle handlers as component options. A page is the root component of a
 * page frame; its handlers are found in its merged options and called by the runtime.
 */
import { inject, type App, type InjectionKey } from 'vue'
import { callHook, type PageInstance, type PageRecord } from './router'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')

export interface PageStyle {
  /** "custom": the page draws its own title bar. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  /** False turns pull-down off even where the page has a handler. */
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  /** A search field in the navigation bar, in place of the title. */
  navigationBarSearch?: NavigationBarSearch
  /**
   * The page's own buttons on the right of the navigation bar, after the home button;
   * a tap calls `onNavigationBarButtonTap` with `index` 1, 2, ... (0 is the home button).
   */
  navigationBarButtons?: NavigationBarButton[]
}

export interface NavigationBarButton {
  /** A kit icon name ("filter-o"); the text shows when there is none. */
  icon?: string
  text?: string
  type?: string
}

export interface NavigationBarSearch {
  placeholder?: string
  /** The title stays in the bar, the field beside it (a page whose title names what it shows). */
  withTitle?: boolean
}

declare module 'vue' {
  interface ComponentCustomOptions {
    pageStyle?: PageStyle
    onLoad?(options: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onReady?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: { from?: string }): unknown
    onShareTimeline?(): unknown
    onNavigationBarButtonTap?(e: { type?: string; index?: number; text?: string }): void
    /** Every edit of the navigation bar's search field. */
    onNavigationBarSearchInputChanged?(e: { text: string }): void
    /** The search field's confirm (the keyboard's search key). */
    onNavigationBarSearchInputConfirmed?(e: { text: string }): void
    /** True keeps the page: the back action is taken. */
    onBackPress?(e: { from: string }): boolean | void
  }
}

/**
 * A page's style with what it inherits: its `extends`, then its mixins, then its own
 * `pageStyle`, a later one replacing an earlier one's fields.
 */
export function pageStyleOf(component: unknown): PageStyle {
  if (!component || typeof component !== 'object') return {}
  const c = component as { extends?: unknown; mixins?: unknown[]; pageStyle?: PageStyle }
  const style: PageStyle = { ...pageStyleOf(c.extends) }
  for (const m of c.mixins ?? []) Object.assign(style, pageStyleOf(m))
  return Object.assign(style, c.pageStyle ?? {})
}

/** Binds each page instance to its record and runs onLoad/onShow before its first render. */
export function installLifecycle(app: App): void {
  app.mixin({
    created(this: PageInstance) {
      const rec = inject(PAGE_RECORD, null)
      if (!rec || rec.instance || this.$.type !== rec.component) return
      rec.instance = this
      callHook(rec, 'onLoad', { ...rec.options })
      callHook(rec, 'onShow')
    },
    mounted(this: PageInstance) {
      const rec = inject(PAGE_RECORD, null)
      if (rec && rec.instance === this) callHook(rec, 'onReady')
    },
    beforeUnmount(this: PageInstance) {
      const rec = inject(PAGE_RECORD, null)
      if (rec && rec.instance === this && !rec.unloaded) {
        rec.unloaded = true
        callHook(rec, 'onUnload')
      }
    },
  })
}
