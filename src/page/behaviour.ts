/**
 * The behaviour installed on every page and component (and callable on the app
 * object, where the app's own operations win on a clash): theme and site words
 * through `t`, the end of a page's load, the default `getdata`, share records, tap
 * handlers and small helpers. A page's own methods and handlers override these.
 */
import type { App } from 'vue'
import { location, media, stopPullDownRefresh } from '@/runtime'
import { globalData } from '@/app/state'
import { goto as openTarget, goback as goBack, _url } from '@/app/navigation'
import { copy as copyText, inArray as inList } from '@/app/utils'
import { error } from '@/app/dialogs'
import { get } from '@/app/request'
import { scenePieces } from '@/app/shareLink'

/** `this` of a behaviour method: a page, a component or the app object. */
type Host = Record<string, any>

/** What tap handlers receive: a DOM event whose `currentTarget` carries `data-*`. */
export interface TapEvent {
  currentTarget?: EventTarget | { dataset?: Record<string, unknown> } | null
}

/** Share content a page hands to `loaded`. */
export interface ShareInfo {
  title?: string
  desc?: string
  pic?: string
  link?: string
  [key: string]: unknown
}

/** Options of `_sharewx`; a site's share settings may replace them. */
export interface ShareWxOptions {
  title?: string
  desc?: string
  pic?: string
  link?: string
  tolink?: string
  callback?: () => void
}

/** The share record a page hands to the host. */
export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
}

export interface TimelineRecord {
  title: string
  imageUrl: string
  query: string
}

function dataset(e: unknown): Record<string, unknown> {
  const ct = (e as TapEvent | null | undefined)?.currentTarget as { dataset?: Record<string, unknown> } | null | undefined
  return ct?.dataset ?? {}
}

function unixSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function isRecordEmpty(v: unknown): boolean {
  try {
    return JSON.stringify(v) === '{}'
  } catch {
    return false
  }
}

/** The page's own `opt`, or an empty record where a component or the app object asks. */
function optOf(host: Host): Record<string, unknown> {
  const o = host?.opt
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : {}
}

function sharepath(this: Host): string {
  const route = _url()
  const opt = optOf(this)
  const pieces = scenePieces(opt, globalData.mid, ['parms'])
  const parms = opt.parms
  if (pieces.length) {
    return route + '?scene=' + pieces.join('-') + '&t=' + unixSeconds() + (parms ? '&parms=' + parms : '')
  }
  return parms ? route + '?parms=' + parms : route
}

/** The timeline share of a chat share record: the same page, marked as opened from the timeline. */
export function timelineOf(rec: ShareRecord): TimelineRecord {
  const q = rec.path.indexOf('?')
  return { title: rec.title, imageUrl: rec.imageUrl, query: (q < 0 ? '' : rec.path.slice(q + 1)) + '&seetype=circle' }
}

function _sharewx(this: Host, options: ShareWxOptions = {}): ShareRecord {
  const o: ShareWxOptions = { ...(options ?? {}) }
  const route = _url()
  const opt = optOf(this)
  let routeWithId = route
  for (const k of ['id', 'cid', 'gid', 'bid']) {
    if (opt[k] !== undefined && opt[k] !== null && opt[k] !== '') {
      routeWithId = route + '?' + k + '=' + opt[k]
      break
    }
  }
  const sharelist = globalData.initdata?.sharelist
  for (const item of Array.isArray(sharelist) ? sharelist : []) {
    if (!item) continue
    // The switch arrives as 0/1 or as "0"/"1".
    const flag = item.is_rootpath === undefined || item.is_rootpath === null || item.is_rootpath === '' ? 0 : Number(item.is_rootpath)
    if ((flag === 1 && item.indexurl === route) || (flag === 0 && item.indexurl === routeWithId)) {
      o.title = item.title
      o.desc = item.desc
      o.pic = item.pic
      o.link = item.url
    }
  }

  let path: string
  const base = o.link || o.tolink
  if (base) {
    path = String(base)
    const hash = path.indexOf('#')
    if (hash > 0) path = path.slice(hash + 1)
    if (!path.includes('pid') && globalData.mid && !path.includes('scene')) {
      path += (path.indexOf('?') > 0 ? '&' : '?') + 'scene=pid_' + globalData.mid + '&t=' + unixSeconds()
    }
  } else {
    const own = typeof this?.sharepath === 'function' ? this.sharepath : sharepath
    path = own.call(this)
  }
  if (typeof o.callback === 'function') o.callback()
  return { title: o.title || String(globalData.initdata?.name ?? ''), path, imageUrl: o.pic || '' }
}

function dateFormat(seconds?: number | string | null, format?: string): string {
  const fmt = format || 'Y-m-d H:i:s'
  let date: Date
  if (seconds === '' || seconds === 0 || seconds === '0') date = new Date()
  else {
    // A missing or non-numeric time shows as nothing rather than as "now" or "NaN".
    if (seconds === undefined || seconds === null) return ''
    const n = Number(seconds)
    if (!Number.isFinite(n)) return ''
    date = new Date(n * 1000)
  }
  return fmt
    .replace('Y', String(date.getFullYear()))
    .replace('m', pad2(date.getMonth() + 1))
    .replace('d', pad2(date.getDate()))
    .replace('H', pad2(date.getHours()))
    .replace('i', pad2(date.getMinutes()))
    .replace('s', pad2(date.getSeconds()))
}

function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const args = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v === null || v === undefined ? 0 : Number(v)))
  if (args.some((v) => !v || !Number.isFinite(v))) return ''
  const [la1, lo1, la2, lo2] = args.map((v) => (v * Math.PI) / 180)
  const a = la1 - la2
  const b = lo1 - lo2
  // 12,756,274 m is twice the equatorial radius.
  const metres = 12756274 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin(b / 2) ** 2))
  return (metres / 1000).toFixed(2)
}

function isNullValue(value: unknown): boolean {
  if (value !== null && typeof value === 'object') return isRecordEmpty(value)
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

function isEmpty(value: unknown): boolean {
  if (!value) return true
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true
  if (typeof value === 'object' && (value as { length?: unknown }).length === 0) return true
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0
}

export const pageMethods = {
  /** Theme colour ("color1", "color2", "color1rgb", "color2rgb") or the site's word for `key`. */
  t(key: string): string {
    const init = globalData.initdata ?? {}
    if (key === 'color1' || key === 'color2') return String(init[key] ?? '')
    if (key === 'color1rgb' || key === 'color2rgb') {
      const c = init[key] as { red?: number; green?: number; blue?: number } | string | undefined
      if (!c) return ''
      if (typeof c === 'string') return c
      return [c.red, c.green, c.blue].join(',')
    }
    const word = init.textset?.[key]
    return word ? String(word) : key
  },

  /**
   * Ends a page's load: stops the pull-down and shows the page (`isload`); before the
   * site record has arrived it is fetched first, so the page draws with the site's
   * colours and words.
   */
  loaded(this: Host, share?: ShareInfo): void {
    if (share && share.title && !share.desc) share.desc = share.title
    stopPullDownRefresh()
    if (!globalData.isinit) {
      get('ApiIndex/linked', {}, () => {
        this.isload = true
      })
    } else this.isload = true
  },

  /** The load of a page that defines none. */
  getdata(this: Host): void {
    get('ApiIndex/linked', {}, () => {
      this.loaded()
    })
  },

  getplatform(): string {
    return globalData.platform
  },

  getmenuindex(this: Host, index: number): void {
    this.menuindex = index
  },

  /** Opens the tapped element's `data-url` with its `data-opentype`; a route text works too. */
  goto(e: TapEvent | string, opentype?: string): void {
    if (typeof e === 'string') return openTarget(e, opentype)
    const ds = dataset(e)
    openTarget(ds.url as string | undefined, (ds.opentype as string | undefined) ?? '')
  },

  goback(): void {
    goBack()
  },

  sharepath,
  _sharewx,

  inArray(value: unknown, list: unknown): boolean {
    return inList(value, list)
  },
  /** As the app object's, except that an empty list is not null: only "{}" is. */
  isNull: isNullValue,
  isEmpty,
  isEmptyObject(value: unknown): boolean {
    return isRecordEmpty(value)
  },
  isObject(value: unknown): boolean {
    return value !== null && typeof value === 'object'
  },

  dateFormat,
  getDistance,

  /** Opens the map at the element's `data-latitude`/`data-longitude`. */
  showMap(e: TapEvent): void {
    const ds = dataset(e)
    const latitude = Number(ds.latitude)
    const longitude = Number(ds.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (!latitude && !longitude)) {
      error('位置信息有误')
      return
    }
    location.openLocation({
      latitude,
      longitude,
      name: String(ds.name ?? ''),
      address: String(ds.address ?? ''),
      scale: 13,
    })
  },

  /** Opens the viewer at `data-url` within `data-urls` (a list, or addresses joined by ","). */
  previewImage(e: TapEvent): void {
    const ds = dataset(e)
    const current = ds.url ? String(ds.url) : ''
    let urls: string[] = []
    if (Array.isArray(ds.urls)) urls = ds.urls.map(String)
    else if (typeof ds.urls === 'string' && ds.urls !== '') urls = ds.urls.split(',')
    urls = urls.map((u) => u.trim()).filter(Boolean)
    if (!urls.length && current) urls = [current]
    if (!urls.length) return
    media.previewImage({ current: current || urls[0], urls })
  },

  /** Puts the element's `data-text` on the clipboard and says so. */
  copy(e: TapEvent): void {
    const text = dataset(e).text
    if (text === undefined || text === null || text === '') return
    copyText(text)
    error('复制成功')
  },

  subscribeMessage(callback?: () => void): void {
    if (typeof callback === 'function') callback()
  },

  /**
   * Receiving a withdrawal by the chat app's merchant transfer, which only that app's
   * own environment offers. Here it only says so: the outcome never comes, so a caller
   * waiting for it does not go on and no return route opens.
   */
  shoukuan(_id?: unknown, _type?: string, _backurl?: string): Promise<boolean> {
    error('请在微信环境下操作')
    return new Promise<boolean>(() => {})
  },
}

/** Share and title-bar handlers: component options the runtime calls. */
const pageHandlers = {
  onShareAppMessage(this: Host): ShareRecord {
    return this._sharewx()
  },
  onShareTimeline(this: Host): TimelineRecord {
    return timelineOf(this._sharewx())
  },
  onNavigationBarButtonTap(e?: { type?: string }): void {
    if (e?.type !== 'home') return
    if (_url().startsWith('/admin/')) openTarget('/admin/index/index', 'reLaunch')
    else openTarget(globalData.indexurl, 'reLaunch')
  },
}

/** The app-wide handling of a navigation-bar button, for a page whose own handler takes other buttons. */
export const appNavigationBarButtonTap = (e?: { type?: string }): void => pageHandlers.onNavigationBarButtonTap(e)

export function installPageBehaviour(vueApp: App): void {
  vueApp.mixin({ ...pageHandlers, methods: pageMethods })
}

type Methods = typeof pageMethods

declare module 'vue' {
  interface ComponentCustomProperties {
    t: Methods['t']
    loaded(share?: ShareInfo): void
    getdata(...args: any[]): void
    getplatform(): string
    getmenuindex(index: number): void
    goto(e: TapEvent | string, opentype?: string): void
    goback(): void
    sharepath(): string
    _sharewx(options?: ShareWxOptions): ShareRecord
    inArray: Methods['inArray']
    isNull: Methods['isNull']
    isEmpty: Methods['isEmpty']
    isEmptyObject: Methods['isEmptyObject']
    isObject: Methods['isObject']
    dateFormat: Methods['dateFormat']
    getDistance: Methods['getDistance']
    showMap(e: TapEvent): void
    previewImage(e: TapEvent): void
    copy(e: TapEvent): void
    subscribeMessage(callback?: () => void): void
    shoukuan(id?: unknown, type?: string, backurl?: string): Promise<boolean>
  }
}
