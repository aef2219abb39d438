/** The video block's switches and its height, which follows the window and leaves room for the tab bar. */
import { upx2px } from '@/runtime'
import type { InitData } from '@/app/state'

/** A value that is absent, empty or the number 0 takes the default; any other is on only when it is 1. */
export function videoSwitch(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return fallback
  return value === 1 || value === '1'
}

export const DEFAULT_VIDEO_HEIGHT = 30
/** Height of the tab bar, in design units. */
const TABBAR_RPX = 110

/** The page's path as tab bars list it: its route with the first of `id`, `cid`, `gid`, `bid` it was opened with. */
export function tabbarPath(route: string, options: Record<string, unknown>): string {
  const path = '/' + route.replace(/^\//, '')
  for (const k of ['id', 'cid', 'gid', 'bid']) {
    const v = options[k]
    if (v !== undefined && v !== null && v !== '') return path + '?' + k + '=' + String(v)
  }
  return path
}

/** Whether the page at `path` (opened with `bid`, if any) stands in the site's main or second tab bar. */
export function pageHasTabbar(path: string, bid: unknown, init: InitData | null | undefined): boolean {
  const list = init?.menudata?.list
  if (Array.isArray(list) && list.some((e) => e && e.pagePath === path)) return true
  const second = init?.menu2data
  if (!Array.isArray(second) || !second.length) return false
  const b = bid === undefined || bid === null || bid === '' ? null : String(bid)
  return second.some((e) => {
    if (!e || typeof e.indexurl !== 'string') return false
    const url = b === null ? e.indexurl : e.indexurl.split('[bid]').join(b)
    return url === path
  })
}

export interface VideoHeightInput {
  windowHeight: number
  /** Percentage of the window height; empty, absent or 0 take the default. */
  videoheight: unknown
  safeAreaBottom: number
  hasTabbar: boolean
}

/** Px, 2 decimals; never lower than 30 % of the window. */
export function videoHeight(o: VideoHeightInput): number {
  const w = Number(o.windowHeight) || 0
  const pct = Number(o.videoheight)
  const share = Number.isFinite(pct) && pct > 0 ? pct : DEFAULT_VIDEO_HEIGHT
  let h = (w * share) / 100 - (Number(o.safeAreaBottom) || 0)
  if (o.hasTabbar) h -= upx2px(TABBAR_RPX)
  return +Math.max(h, 0.3 * w).toFixed(2)
}
