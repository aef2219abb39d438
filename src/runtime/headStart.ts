/**
 * What the page's head starts before the entry has arrived, so the first screen waits
 * for one round trip after the document instead of several in a row: on a launch on a
 * page that declares its first call (a module `<page>.first.ts` beside the page), that
 * call, whose address a fresh launch can tell from the page's address and stored values
 * alone, with the page's code, styles and fonts, and the page's chunk is handed to the app
 * so that it opens the page without the table of every page; on a launch on any other
 * page but the home page, that table, which the page needs first.
 *
 * `headStart`, `earlyCallAddress`, `callParts`, `appendQuery` and each page's first-call
 * module are written into the built page as they stand (the build inlines their source),
 * so they use nothing from outside themselves. The request road takes the early reply
 * through `takeEarlyReply` when, and only when, its own call has exactly the same
 * address: any difference makes it a normal call.
 */
import type { Component } from 'vue'
import { TIMEOUT_MSG, type HttpResponse, appendQuery, parseBody } from './http.ts'
import { callParts } from './callAddress.ts'

/** A page's first backend call. */
export interface FirstCall {
  action: string
  params: Record<string, string | number>
  /** GET unless the page posts it. */
  method?: 'POST'
}

/** The value stored under a key of the site, as the page's storage reads it; null where none is. */
export type StoredValue = (key: string) => unknown

/**
 * A page's first call on a launch with this query (values as the page's options get them,
 * undecoded) and these stored values; null where the page would ask otherwise (a value
 * known only once the entry runs, such as a position the page asks the device for).
 */
export type FirstCallOf = (query: Record<string, string>, stored: StoredValue, aid: string) => FirstCall | null

/**
 * The designed blocks a first call's reply brings, in page order (records with a `temp`),
 * and `{ temp: 'splash' }` where the reply brings a splash picture to show over them.
 */
export type BlocksOf = (reply: any) => unknown

/** Script and style files, relative to the page. */
export interface Files {
  scripts: string[]
  styles: string[]
}

/** The page the head has started, for the page registry: its route and its chunk. */
export interface LaunchPage {
  route: string
  load: () => Promise<{ default: Component }>
  /** Settles once the code of the blocks its first reply brings is in (at once where there are none). */
  blocks: Promise<unknown>
}

export interface HeadConfig {
  /** Backend root of the build; empty is the origin the app is served from. */
  root: string
  /** Site id of the build. */
  aid: string
  /** The files of each page that declares its first call, beyond the entry's; the page's own chunk first. */
  pages: Record<string, Files>
  /** The fonts the first screen of a launch away from home draws with (the navigation bar's icons). */
  fonts: string[]
  /** The files of each lazily loaded designed block, beyond the entry's, by its `temp`, and of the splash (`splash`). */
  blocks: Record<string, Files>
  /** The script of the page table. */
  tableScript: string
}

/** The request the head starts: a GET's address carries its parameters, a POST's body is their JSON. */
export interface EarlyRequest {
  method: 'GET' | 'POST'
  address: string
  body: string
}

/** A storage reader: the raw text under a key, or null. */
type ReadStored = (key: string) => string | null

/**
 * The address of the launch page's first call with this address hash and these stored
 * values, or null where the page declares none or would ask otherwise. The common
 * parameters are those the app has on a fresh launch: the stored session, and the
 * referrer, viewer and price rate of the launch link (a link that packs its values into
 * `scene` is left to the app).
 */
export function earlyCallAddress(
  hash: string,
  read: ReadStored,
  root: string,
  aid: string,
  calls: Record<string, FirstCallOf>,
  parts: typeof callParts,
  append: typeof appendQuery,
): EarlyRequest | null {
  const h = hash.replace(/^#/, '')
  const cut = h.indexOf('?')
  const route = (cut < 0 ? h : h.slice(0, cut)).replace(/^\/+/, '') || 'pages/index/index'
  const first = Object.prototype.hasOwnProperty.call(calls, route) ? calls[route] : null
  if (!first) return null
  const query: Record<string, string> = {}
  for (const part of (cut < 0 ? '' : h.slice(cut + 1)).split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) query[part] = ''
    else query[part.slice(0, i)] = part.slice(i + 1)
  }
  if (query.scene) return null
  const launch = (key: string): string => {
    const raw = query[key]
    if (raw === undefined || raw === '') return ''
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  const ns = 'site' + aid + ':'
  const stored: StoredValue = (key) => {
    const raw = read(ns + key)
    if (raw === null) return null
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const call = first(query, stored, aid)
  if (!call) return null
  const session = stored('session_id')
  const common = {
    aid,
    platform: 'app',
    session_id: typeof session === 'string' ? session : session ? String(session) : '',
    pid: launch('pid') || 0,
    isinit: false,
    uid: launch('uid'),
    seetype: launch('seetype'),
    priceRate: launch('priceRate'),
  }
  const method = call.method === 'POST' ? 'POST' : 'GET'
  const { url: address, data } = parts(root + '/?s=/', method, call.action, call.params, common)
  if (method === 'POST') return { method, address, body: JSON.stringify(data) }
  return { method, address: append(address, data), body: '' }
}

/** Runs in the page's head (see the build's `firstLoad` plugin). */
export function headStart(
  cfg: HeadConfig,
  early: (hash: string, read: ReadStored, root: string, aid: string) => EarlyRequest | null,
  blocksOf: Record<string, BlocksOf>,
  onScreen: (blocks: unknown[], width: number, room: number) => number,
): void {
  const head = document.head
  const add = (rel: string, href: string) => {
    const link = document.createElement('link')
    link.rel = rel
    link.href = href
    if (rel === 'modulepreload') link.crossOrigin = ''
    // A font is fetched without credentials: its preload must say so to be the one the page uses.
    if (rel === 'font') {
      link.rel = 'preload'
      link.setAttribute('as', 'font')
      link.type = 'font/woff2'
      link.crossOrigin = ''
    }
    head.appendChild(link)
    return link
  }
  const loaded = (link: HTMLLinkElement) => new Promise((done) => (link.onload = link.onerror = done))
  let blocks: Promise<unknown> = Promise.resolve()
  let read: ReadStored = () => null
  try {
    const ls = window.localStorage
    read = (k) => ls.getItem(k)
  } catch {
    /* storage disabled: the app runs on memory, as on a fresh device */
  }
  const hash = location.hash.replace(/^#/, '')
  const cut = hash.indexOf('?')
  const route = (cut < 0 ? hash : hash.slice(0, cut)).replace(/^\/+/, '') || 'pages/index/index'
  const req = early(location.hash, read, cfg.root || location.origin, cfg.aid)
  // The call first: it takes longest, and the code would otherwise hold every free connection.
  if (req) {
    const w = window as unknown as { __earlyCall?: EarlyRequest & { reply: Promise<{ status: number; text: string }> } }
    // The transport's own time limit, so a call that hangs fails as it would there.
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), 60000)
    const post = req.method === 'POST'
    w.__earlyCall = {
      ...req,
      reply: fetch(req.address, post ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: req.body, signal: ctrl.signal } : { signal: ctrl.signal })
        .then((r) => r.text().then((text) => ({ status: r.status, text })))
        .finally(() => clearTimeout(timer)),
    }
    // Read by the app when it takes the reply; until then a failure is nobody's to report.
    w.__earlyCall.reply.catch(() => {})
    // The code of the blocks the reply brings to the first screen (those the dispatcher
    // creates first) is asked for while the page's own code is still on its way; the
    // splash's first, as it is drawn over them.
    const of = Object.prototype.hasOwnProperty.call(blocksOf, route) ? blocksOf[route] : null
    if (of) {
      blocks = w.__earlyCall.reply.then(({ text }) => {
        const seen: Record<string, boolean> = {}
        let list: unknown = null
        try {
          list = of(JSON.parse(text))
        } catch {
          /* not the reply the page expects: its blocks load as they are created */
        }
        if (!Array.isArray(list)) return
        const asked: Promise<unknown>[] = []
        const tempOf = (b: unknown) => (b && typeof b === 'object' ? String((b as { temp?: unknown }).temp) : '')
        const page = list.filter((b) => tempOf(b) !== 'splash')
        const shown = page.slice(0, onScreen(page, Math.min(window.innerWidth || 375, 480), window.innerHeight || 0))
        for (const temp of [...list.filter((b) => tempOf(b) === 'splash'), ...shown].map(tempOf)) {
          const files = Object.prototype.hasOwnProperty.call(cfg.blocks, temp) ? cfg.blocks[temp] : null
          if (!files || seen[temp]) continue
          seen[temp] = true
          for (const f of files.scripts) asked.push(loaded(add('modulepreload', f)))
          for (const f of files.styles) asked.push(loaded(add('stylesheet', f)))
        }
        return Promise.all(asked)
      }, () => {})
    }
  }
  const files = Object.prototype.hasOwnProperty.call(cfg.pages, route) ? cfg.pages[route] : null
  // Any other page but the home page is opened once the table of pages is in.
  if (!files) {
    if (route !== 'pages/index/index' && cfg.tableScript) add('modulepreload', cfg.tableScript)
    return
  }
  for (const f of files.scripts) add('modulepreload', f)
  for (const f of files.styles) add('stylesheet', f)
  // The app knows the home page; another opens from its chunk, and the table comes once the first screen is up.
  if (route === 'pages/index/index') return
  const chunk = files.scripts[0]
  const launch: LaunchPage = { route, load: () => import(/* @vite-ignore */ './' + chunk), blocks }
  ;(window as unknown as { __launchPage?: LaunchPage }).__launchPage = launch
  for (const f of cfg.fonts) add('font', f)
}

interface EarlyCall extends EarlyRequest {
  reply: Promise<{ status: number; text: string }>
}

/**
 * The reply of the call the head started, for the first call of the same action: when
 * that call has exactly the same method, address and (a POST's) data it gets the reply, once; any
 * other gets null and drops it, so a later call can never get a reply meant for the
 * launch. A failed transfer rejects as a request of the transport does. Null: the call
 * goes out itself.
 */
export function takeEarlyReply(method: string, address: string, data?: Record<string, unknown>): Promise<HttpResponse> | null {
  const w = globalThis as unknown as { __earlyCall?: EarlyCall }
  const early = w.__earlyCall
  if (!early) return null
  const action = early.address.split('&')[0]
  if (address.split('&')[0] !== action) return null
  delete w.__earlyCall
  if (early.method !== method || early.address !== address) return null
  if (method === 'POST' && early.body !== JSON.stringify(data ?? {})) return null
  return early.reply.then(
    ({ status, text }) => ({ statusCode: status, data: parseBody(text) }),
    (e: unknown) => {
      throw { errMsg: (e as Error)?.name === 'AbortError' ? TIMEOUT_MSG : 'request:fail ' + ((e as Error)?.message ?? '') }
    },
  )
}
