/**
 * The article pages' rules: the region filter of the list (the tree with "全部" at every
 * level, a choice, the cached names), the typed tip amount, and the resource files (kind
 * by type on the detail page and on the attachment list, icon, button, viewer kind).
 */
import { str } from '@/app/readers'

export interface AreaEntry {
  text: string
  value: string
  children?: AreaEntry[]
}

const ALL: AreaEntry = { text: '全部', value: '0' }

/** The region tree with an entry "全部" in front of the provinces, of each province's cities and of each city's districts. */
export function regionTree(tree: unknown): AreaEntry[] {
  const level = (v: unknown): AreaEntry[] =>
    Array.isArray(v)
      ? v
          .filter((x) => x && typeof x === 'object')
          .map((x: any) => {
            const kids = Array.isArray(x.children) && x.children.length ? level(x.children) : undefined
            return kids ? { text: str(x.text), value: str(x.value), children: [{ ...ALL }, ...kids] } : { text: str(x.text), value: str(x.value) }
          })
      : []
  return [{ ...ALL }, ...level(tree)]
}

/** The region the picker's entries name: the names other than "全部"; all "全部" is the list ["全部"]. */
export function areaFromChoice(entries: { text?: unknown }[]): string[] {
  const names = entries.map((e) => str(e?.text)).filter((n) => n !== '')
  const real = names.filter((n) => n !== '全部')
  return real.length ? real : ['全部']
}

/** The names of a located position, without the empty ones (a position without a district). */
export const locatedArea = (res: { province?: unknown; city?: unknown; district?: unknown }): string[] => [res.province, res.city, res.district].map(str).filter(Boolean)

/** The names kept in the text "a,b,c". */
export const splitArea = (v: unknown): string[] => str(v).split(',').filter(Boolean)

/**
 * A typed tip cut by its text: points to the whole part, money to two decimals (never by
 * float arithmetic, so "1.150" stays 1.15).
 */
export function trimTip(typed: unknown, kind: 1 | 2 | number): string {
  const t = str(typed).trim()
  if (kind === 2) return t.includes('.') ? String(parseInt(t, 10) || 0) : t
  const m = /^(-?\d*)\.(\d*)$/.exec(t)
  if (m && m[2].length > 2) return m[1] + '.' + m[2].slice(0, 2)
  return t
}

export type FilePage = 'detail' | 'fujian'

const IMAGES: Record<FilePage, string[]> = {
  detail: ['png', 'jpg', 'gif', 'jpeg', 'webp'],
  fujian: ['png', 'jpg', 'gif', 'jpeg', 'bmp', 'pd'],
}
const OFFICE = ['pptx', 'ppt', 'docx', 'doc', 'xlsx', 'xls', 'pdf']
const ARCHIVES = ['zip', 'rar', '7z']

/** The viewer kind a file opens in ("png", "mp4", "mp3"), or '' for a file that opens nothing. */
export function viewerKind(type: unknown, page: FilePage): '' | 'png' | 'mp4' | 'mp3' {
  const t = str(type)
  if (t === 'mp4' || t === 'mp3') return t
  return IMAGES[page].includes(t) ? 'png' : ''
}

export const isArchive = (type: unknown): boolean => ARCHIVES.includes(str(type))
export const isOffice = (type: unknown): boolean => OFFICE.includes(str(type))

export function fileIcon(type: unknown): string {
  const t = str(type)
  const name = t === 'pdf' ? 'pdf' : t === 'xlsx' || t === 'xls' ? 'excel' : t === 'doc' || t === 'docx' ? 'word' : t === 'ppt' || t === 'pptx' ? 'ppt' : t === 'mp4' ? 'mp4' : t === 'mp3' ? 'mp3' : isArchive(t) ? 'zip' : 'png'
  return '/static/img/article/' + name + '.png'
}

/** Loosely 0 (the number or the text). */
export const isZero = (v: unknown): boolean => v == 0 && v !== '' && v !== null && v !== undefined && !Array.isArray(v)

export const viewerRoute = (kind: string, url: string, auth: unknown): string => '/pagesExt/article/show?type=' + kind + '&url=' + encodeURIComponent(url) + '&auth=' + encodeURIComponent(str(auth))

/** "mm:ss" of whole seconds. */
export const clock = (seconds: number): string => {
  const s = Math.max(0, Math.round(Number(seconds) || 0))
  return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0')
}
