/** The poster page's design steps and the share it works out once at load. */
import { sceneRoute, webLink } from '@/app/shareLink'

/** The design `step` places from `current` (wrapping round both ends); a missing id counts as the first. */
export function nextPosterId(list: readonly { id?: unknown }[] | null | undefined, current: unknown, step: number): string | number | null {
  const ids = (Array.isArray(list) ? list : []).map((p) => p?.id).filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
  if (!ids.length || !Number.isFinite(step)) return null
  const at = Math.max(0, ids.findIndex((id) => String(id) === String(current ?? '')))
  const n = ids.length
  return ids[(((at + step) % n) + n) % n]
}

export interface PosterShareInput {
  /** The page options (a packed `scene` already unpacked). */
  opts: Record<string, unknown>
  mid: unknown
  /** The page's own route, "/activity/commission/poster". */
  route: string
  sharelist: unknown
  seconds: number
}

/**
 * The share of the poster page: a link to the home page carrying the page options and
 * the member as referrer, unless the site's share list names this page with its own
 * title, picture and link.
 */
export function posterShare(input: PosterShareInput): { title: string; pic: string; link: string } {
  const opts = input.opts ?? {}
  let suffix = ''
  for (const k of ['id', 'cid', 'gid', 'bid']) {
    const v = opts[k]
    if (v !== undefined && v !== null && v !== '') {
      suffix = '?' + k + '=' + String(v)
      break
    }
  }
  const shareRoute = sceneRoute('/pages/index/index', opts, input.mid, input.seconds)
  const share = { title: '', pic: '', link: shareRoute }
  for (const item of Array.isArray(input.sharelist) ? input.sharelist : []) {
    if (!item || typeof item !== 'object') continue
    const rootpath = Number(item.is_rootpath) === 1
    if ((rootpath && item.indexurl === input.route) || (!rootpath && item.indexurl === input.route + suffix)) {
      share.title = String(item.title ?? '')
      share.pic = String(item.pic ?? '')
      share.link = item.url ? String(item.url) : shareRoute
    }
  }
  return share
}

/** What the loaded poster shares: the site's home with the member as referrer, as "?scene=pid_" + member id. */
export function posterLoadShare(initdata: Record<string, unknown> | null | undefined, indexurl: string, mid: unknown): { title: string; pic: string; link: string } {
  const site = initdata ?? {}
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { title: str(site.name), pic: str(site.logo), link: webLink(indexurl + '?scene=pid_' + str(mid)) }
}
