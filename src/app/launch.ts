/**
 * Start-up of the app object: where the site and its backend come from, what the
 * launch link hands over, and what a return to the foreground renews.
 */
import { device, getStorageSync, setStorageNamespace, setStorageSync } from '@/runtime'
import siteinfo from '@/siteinfo'
import { globalData } from './state'
import { getopts } from './utils'
import { getrealDateS, removeCache } from './cache'
import { openSocket } from './socket'

export interface LaunchOptions {
  /** Route of the page that started the app, without the leading "/". */
  path?: string
  /** Query of the link that started the app, undecoded. */
  query?: Record<string, string>
}

export interface ShowOptions {
  /** Launch scene number reported by the host. */
  scene?: number | string
}

/** Opened from the chat timeline: pages are viewed in "circle" mode. */
const TIMELINE_SCENE = 1154

const NAVIGATION_DEFAULTS = {
  homeNavigationCustom: 0,
  usercenterNavigationCustom: 0,
  businessindexNavigationCustom: 0,
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  hideHomeButton: 0,
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function num(v: unknown, fallback: number): number {
  const n = Number(v)
  return present(v) && Number.isFinite(n) ? n : fallback
}

function text(v: unknown, fallback: string): string {
  return present(v) ? String(v) : fallback
}

/** The site's id, backend root and bar styles: the host's configuration when it names a site, else the built-in one. */
function adoptSite(): void {
  let ext: Record<string, unknown> = {}
  try {
    ext = device.getExtConfigSync() ?? {}
  } catch (e) {
    console.error('extension configuration unreadable', e)
  }
  const fromHost = present(ext.aid)
  const conf: Record<string, unknown> = fromHost ? ext : (siteinfo as unknown as Record<string, unknown>)
  globalData.aid = fromHost ? (ext.aid as string | number) : siteinfo.uniacid
  const root = String((fromHost ? ext.baseurl : siteinfo.siteroot) ?? '').replace(/\/+$/, '')
  // An empty root is the origin the app is served from, where the fixture backend answers.
  globalData.pre_url = root || device.origin()
  globalData.baseurl = globalData.pre_url + '/?s=/'

  const d = NAVIGATION_DEFAULTS
  globalData.homeNavigationCustom = num(conf.homeNavigationCustom, d.homeNavigationCustom)
  globalData.usercenterNavigationCustom = num(conf.usercenterNavigationCustom, d.usercenterNavigationCustom)
  globalData.businessindexNavigationCustom = num(conf.businessindexNavigationCustom, d.businessindexNavigationCustom)
  globalData.navigationBarBackgroundColor = text(conf.navigationBarBackgroundColor, d.navigationBarBackgroundColor)
  globalData.navigationBarTextStyle = text(conf.navigationBarTextStyle, d.navigationBarTextStyle)
  globalData.hide_home_button = num(conf.hideHomeButton, d.hideHomeButton)
}

/** Launch links arrive undecoded; their values are kept as meant and encoded again when sent. */
function decoded(query: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query || typeof query !== 'object') return out
  for (const [k, v] of Object.entries(query)) {
    const raw = String(v ?? '')
    try {
      out[k] = decodeURIComponent(raw)
    } catch {
      out[k] = raw
    }
  }
  return out
}

function adoptLaunchQuery(query: Record<string, string> | undefined): void {
  const q = getopts(decoded(query))
  if (present(q.pid)) {
    globalData.pid = q.pid
    setStorageSync('pid', q.pid)
  }
  for (const key of ['uid', 'priceRate', 'trid', 'regbid', 'wxregyqcode'] as const) {
    if (present(q[key])) globalData[key] = q[key]
  }
  if (present(q.seetype)) globalData.seetype = q.seetype
  if (present(q.othermid)) {
    globalData.othermid = q.othermid
    setStorageSync('othermid', q.othermid)
  }
}

export function onLaunch(options?: LaunchOptions): void {
  adoptSite()
  // Each site keeps its own keys, so the namespace is set before anything reads storage.
  setStorageNamespace('site' + globalData.aid)
  const stored = getStorageSync('session_id')
  globalData.session_id = typeof stored === 'string' ? stored : stored ? String(stored) : ''
  adoptLaunchQuery(options?.query)
  globalData.platform = 'app'
  try {
    const os = device.getSystemInfoSync()?.platform
    if (os) globalData.platform2 = String(os)
  } catch (e) {
    console.warn('system information unavailable', e)
  }
  // The socket handlers are bound to each connection when it opens; there is none yet.
  removeCache('realDateS')
  getrealDateS()
}

export function onShow(options?: ShowOptions): void {
  if (options && present(options.scene)) {
    const scene = Number(options.scene)
    if (Number.isFinite(scene)) {
      globalData.scene = scene
      if (scene === TIMELINE_SCENE) globalData.seetype = 'circle'
    }
  }
  if (globalData.mid && globalData.socket_token) openSocket()
}
