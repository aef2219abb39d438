/**
 * Share links: a route whose options travel packed into `scene` ("k_v" joined by "-",
 * the sharer as "pid_" + member id last), and the web build's address of a route. Every
 * page that shares a link to an app route builds it here, so a link never carries two
 * "?" nor a referrer of 0.
 */
import { globalData } from './state'

/** The options as "k_v" pieces; `pid` and `scene` (and the names in `skip`) are not carried, the sharer is added last. */
export function scenePieces(opts: Record<string, unknown> | null | undefined, mid: unknown, skip: string[] = []): string[] {
  const pieces: string[] = []
  for (const [k, v] of Object.entries(opts ?? {})) {
    if (k === 'pid' || k === 'scene' || skip.includes(k)) continue
    pieces.push(k + '_' + (v === undefined || v === null ? '' : String(v)))
  }
  const id = Number(mid)
  if (Number.isInteger(id) && id > 0) pieces.push('pid_' + id)
  return pieces
}

/** `route` with the options packed into `scene` and the time "&t=" (seconds); the bare route when nothing is packed. */
export function sceneRoute(route: string, opts: Record<string, unknown> | null | undefined, mid: unknown, seconds: number): string {
  const pieces = scenePieces(opts, mid)
  return pieces.length ? route + '?scene=' + pieces.map(encodeURIComponent).join('-') + '&t=' + seconds : route
}

/** The web build's address ("…/h5/" + site + ".html"). */
export function webAddress(): string {
  return globalData.pre_url + '/h5/' + globalData.aid + '.html'
}

/** The web link of an app route; an absolute address is kept as it is. */
export function webLink(route: string): string {
  if (/^https?:\/\//i.test(route)) return route
  return webAddress() + '#' + route
}

/** `url` with one more query pair, after "&" when it already has a query. */
export function joinQuery(url: string, key: string, value: unknown): string {
  return url + (url.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(String(value ?? ''))
}

/**
 * `url` naming the sharer as `pid`, unless nobody is signed in or the link names a referrer
 * already; with `always`, the sharer is added to a link that names one too.
 */
export function withReferrer(url: string, mid: unknown, options: { always?: boolean } = {}): string {
  const id = Number(mid)
  if (!(Number.isInteger(id) && id > 0)) return url
  if (!options.always && /[?&](pid=|scene=[^&#]*pid_)/.test(url)) return url
  return joinQuery(url, 'pid', id)
}
