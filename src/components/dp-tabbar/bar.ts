/**
 * Which of the site's bottom bars a page shows and which entry it marks. The site record
 * holds a main bar (`menudata`) and any number of secondary bars (`menu2data`); a page
 * belongs to a bar when its route, with the one query key that identifies its subject,
 * is the route of an entry (main bar) or the bar's `indexurl` (secondary bar).
 */

/** One entry of a bar. `color` is written by the choice below, on a copy. */
export interface TabBarEntry {
  id?: number | string
  /** Route with its query; a secondary bar's may hold the merchant marker "[bid]". */
  pagePath?: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  color?: string
}

/** A bar as the site record holds it (`menudata`, or one entry of `menu2data`). */
export interface TabBar {
  list?: TabBarEntry[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  /** 1: raised centre entry. */
  menustyle?: number | string
  /** Secondary bars only: the route that selects the bar. */
  indexurl?: string
}

/** The bar a page shows. */
export interface ChosenBar {
  bar: TabBar
  /** -1 none; an entry of the main bar; `SECONDARY_INDEX` for a secondary bar. */
  index: number
  /** "reLaunch" for the main bar, "" (push) for a secondary bar. */
  opentype: string
}

/** What the page's index in the bar is when a secondary bar is shown. */
export const SECONDARY_INDEX = 10

/** The bill-payment pages: their secondary bar is chosen whatever its `indexurl` query. */
const QUERYLESS_BAR_PAGES = ['/pagesA/livepay/mobile_recharge', '/pagesA/livepay/ordinary_recharge', '/pagesA/livepay/record_recharge']

const MERCHANT_INDEX = '/pagesExt/business/index'
const MARKER = '[bid]'

type Options = Record<string, unknown>

function has(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function str(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** Replaces the first marker; the value is inserted as it is (a "$" in it is no pattern). */
function fillMarker(text: string, value: string): string {
  return value ? text.replace(MARKER, () => value) : text
}

/** A copy the choice may write into; entries that are not records are dropped. */
function copyBar(bar: unknown): TabBar & { list: TabBarEntry[] } {
  const src = bar && typeof bar === 'object' && !Array.isArray(bar) ? (bar as TabBar) : {}
  let copy: TabBar
  try {
    copy = JSON.parse(JSON.stringify(src)) as TabBar
  } catch {
    copy = {}
  }
  const list = Array.isArray(copy.list) ? copy.list.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) : []
  return { ...copy, list }
}

/** "/" + the page's route and at most one query part: the first key that names what the page shows. */
export function currentRoute(route: string, o: Options): string {
  const r = '/' + String(route ?? '').replace(/^\/+/, '')
  if (has(o.id) && has(o.bid) && r !== MERCHANT_INDEX) return r + '?id=' + str(o.id) + '&bid=' + str(o.bid)
  for (const key of ['id', 'cid', 'gid', 'bid']) if (has(o[key])) return r + '?' + key + '=' + str(o[key])
  if (o.type === 'firstbuy') return r + '?type=firstbuy'
  return r
}

/** `defaultIndex` when set and not 0; else 0 on a page opened to reload itself; else none. */
export function startIndex(opt: Options): number {
  const d = opt?.defaultIndex
  const n = Math.trunc(Number(d))
  if (has(d) && Number.isFinite(n) && n !== 0) return n
  if (str(opt?.reloadthispage) === '1') return 0
  return -1
}

/**
 * The bar for the page on top: its route and opening options, the options record the
 * page hands its bar (`defaultIndex`, `reloadthispage`) and the site's bars.
 */
export function chooseBar(route: string, options: Options, opt: Options, menudata: unknown, menu2data: unknown): ChosenBar {
  const o = options && typeof options === 'object' ? options : {}
  let index = startIndex(opt && typeof opt === 'object' ? opt : {})
  let opentype = 'reLaunch'
  let cur = currentRoute(route, o)

  const main = copyBar(menudata)
  let matched = false
  main.list.forEach((entry, i) => {
    if (entry.pagePath === cur) {
      entry.color = main.selectedColor
      index = i
      matched = true
    } else entry.color = main.color
  })

  let bar: TabBar & { list: TabBarEntry[] } = main
  const seconds = Array.isArray(menu2data) ? menu2data : []
  if (!matched && seconds.length) {
    const firstbuyBid = o.type === 'firstbuy' && has(o.typebid) ? str(o.typebid) : ''
    if (firstbuyBid) cur = pathOf(cur) + '?id=' + firstbuyBid
    const marker = has(o.bid) ? str(o.bid) : firstbuyBid
    for (const raw of seconds) {
      const sec = copyBar(raw)
      let indexurl = fillMarker(str(sec.indexurl), marker)
      if (QUERYLESS_BAR_PAGES.includes(pathOf(indexurl))) indexurl = pathOf(indexurl)
      if (indexurl !== cur) continue
      index = SECONDARY_INDEX
      opentype = ''
      for (const entry of sec.list) {
        entry.pagePath = fillMarker(str(entry.pagePath), marker)
        if (sec.selectedColor && entry.pagePath === cur) {
          entry.color = sec.selectedColor
          if (entry.selectedIconPath) entry.iconPath = entry.selectedIconPath
        } else if (sec.color) entry.color = sec.color
      }
      // Several bars may match: the last one is shown.
      bar = sec
    }
  }

  // A bar without entries (no site record) is not drawn, so the page must not make room for it.
  if (!bar.list.length) index = -1
  return { bar, index, opentype }
}

/** The raised-centre layout: `menustyle` 1 with exactly 3 or 5 entries. */
export function raisedCentre(bar: TabBar): boolean {
  const n = Array.isArray(bar.list) ? bar.list.length : 0
  return str(bar.menustyle) === '1' && (n === 3 || n === 5)
}
