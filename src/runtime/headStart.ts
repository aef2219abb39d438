/**
 * What the page's head starts before the entry has arrived, so the first screen waits
 * for one round trip after the document instead of several in a row:
 *
 * - on a launch on the home page, the home page's code, its styles, and its backend call
 *   (`ApiIndex/index` with the site-record request), whose address a fresh launch can
 *   tell from the page's address and stored values alone;
 * - on a launch on another page, the table of every page, which that page needs first.
 *
 * `headStart` and `homeCallAddress` are written into the built page as they stand (the
 * build inlines their source), so they use nothing from outside themselves. The request
 * road takes the early reply through `takeEarlyReply` when, and only when, its own call
 * has exactly the same address: any difference makes it a normal call.
 */
import { TIMEOUT_MSG, type HttpResponse } from './http.ts'

export interface HeadConfig {
  /** Backend root of the build; empty is the origin the app is served from. */
  root: string
  /** Site id of the build. */
  aid: string
  /** Script and style files of the home page beyond the entry's, relative to the page. */
  homeScripts: string[]
  homeStyles: string[]
  /** The script of the page table. */
  tableScript: string
}

/** A storage reader: the raw text under a key, or null. */
type ReadStored = (key: string) => string | null

/**
 * The address of the home page's first call on a launch with this address hash and these
 * stored values, or null where the launch is not a plain one (a launch query, a stored
 * position or merchant choice) and the page would ask otherwise. Mirrors the request
 * road's common parameters and the home page's own, in their order.
 */
export function homeCallAddress(hash: string, read: ReadStored, root: string, aid: string): string | null {
  const route = hash.replace(/^#/, '')
  if (route !== '' && route !== '/' && route !== '/pages/index/index') return null
  const ns = 'site' + aid + ':'
  if (read(ns + 'locationCache') !== null || read(ns + 'select_bid') !== null) return null
  let session = ''
  const stored = read(ns + 'session_id')
  if (stored !== null) {
    try {
      const v = JSON.parse(stored)
      session = typeof v === 'string' ? v : String(v ?? '')
    } catch {
      session = stored
    }
  }
  const e = encodeURIComponent
  return (
    root +
    '/?s=/ApiIndex/index' +
    '&aid=' + e(aid) +
    '&platform=app' +
    '&session_id=' + e(session) +
    '&pid=0' +
    '&needinit=1' +
    '&id=0&latitude=&longitude=&area=&select_bid=&mendian_id=0&mendian_isinit=0&trid=0&mode='
  )
}

/** Runs in the page's head (see the build's `firstLoad` plugin). */
export function headStart(cfg: HeadConfig, address: typeof homeCallAddress): void {
  const head = document.head
  const add = (rel: string, href: string) => {
    const link = document.createElement('link')
    link.rel = rel
    link.href = href
    if (rel === 'modulepreload') link.crossOrigin = ''
    head.appendChild(link)
  }
  let read: ReadStored = () => null
  try {
    const ls = window.localStorage
    read = (k) => ls.getItem(k)
  } catch {
    /* storage disabled: the app runs on memory, as on a fresh device */
  }
  const url = address(location.hash, read, cfg.root || location.origin, cfg.aid)
  const home = /^#?\/?(pages\/index\/index)?(\?.*)?$/.test(location.hash)
  if (!home) {
    if (cfg.tableScript) add('modulepreload', cfg.tableScript)
    return
  }
  // The call first: it takes longest, and the code would otherwise hold every free connection.
  if (url) {
    const w = window as unknown as { __earlyHome?: { address: string; reply: Promise<{ status: number; text: string }> } }
    // The transport's own time limit, so a call that hangs fails as it would there.
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), 60000)
    w.__earlyHome = {
      address: url,
      reply: fetch(url, { signal: ctrl.signal })
        .then((r) => r.text().then((text) => ({ status: r.status, text })))
        .finally(() => clearTimeout(timer)),
    }
    // Read by the app when it takes the reply; until then a failure is nobody's to report.
    w.__earlyHome.reply.catch(() => {})
  }
  for (const f of cfg.homeScripts) add('modulepreload', f)
  for (const f of cfg.homeStyles) add('stylesheet', f)
}

interface EarlyHome {
  address: string
  reply: Promise<{ status: number; text: string }>
}

/**
 * The reply of the call the head started, for the first call of the same action: when
 * that call has exactly the same address it gets the reply, once; any other address
 * drops it, so a later call can never get a reply meant for the launch. A failed
 * transfer rejects as a request of the transport does. Null: the call goes out itself.
 */
export function takeEarlyReply(address: string): Promise<HttpResponse> | null {
  const w = globalThis as unknown as { __earlyHome?: EarlyHome }
  const early = w.__earlyHome
  if (!early) return null
  const action = early.address.split('&')[0]
  if (address.split('&')[0] !== action) return null
  delete w.__earlyHome
  if (early.address !== address) return null
  return early.reply.then(
    ({ status, text }) => {
      let data: unknown = text
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: handed on as text, as the transport does */
      }
      return { statusCode: status, data }
    },
    (e: unknown) => {
      throw { errMsg: (e as Error)?.name === 'AbortError' ? TIMEOUT_MSG : 'request:fail ' + ((e as Error)?.message ?? '') }
    },
  )
}
