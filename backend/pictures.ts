/**
 * Pictures for the seeded records: the seed names picture files it does not ship, and the
 * fixture draws each one as an SVG card that says what it shows, the name of the record
 * that names the file (a product, a hotel, a merchant, ...) on a colour of its kind.
 * A picture no seeded list names takes the name of the record that named it in a reply the
 * fixture sent, and failing that the Chinese words of its file name.
 * Videos the seed names are answered with one clip shipped in `static/video/`.
 */
import { PRODUCTS, DEALS } from './seed/products'
import { COLLAGE_PRODUCTS, KANJIA_PRODUCTS, LUCKY_PRODUCTS, SECKILL_PRODUCTS } from './seed/promotion'
import { SCORE_PRODUCTS } from './seed/scoreshop'
import { CYCLE_PRODUCTS } from './seed/cycle'
import { COURSES, LECTURERS } from './seed/course'
import { HOTELS, ROOMS } from './seed/hotels'
import { TOURS } from './seed/tours'
import { BUSINESSES } from './seed/business'
import { seedArticles } from './seed/articles'
import { DISHES } from './seed/services'
import { MENU_DISHES, RESTAURANT } from './seed/restaurant'
import { listingBlocks } from './seed/blocks/listing'
import { designerBlocks } from './seed/blocks/index'
import { GAME_ACTIVITIES } from './seed/games'

type Rec = Record<string, unknown>

/** The kinds of picture by folder or file-name stem, with the word and colour the card is drawn in. */
const KINDS: [RegExp, string, string][] = [
  [/goods|product|\/p\d|listing\/p/, '商品', '#e8734a'],
  [/collage|lucky/, '拼团', '#d94c8a'],
  [/kanjia/, '砍价', '#c2562f'],
  [/seckill/, '秒杀', '#d63a3a'],
  [/score/, '积分', '#d9a21b'],
  [/cycle/, '周期购', '#4caf7a'],
  [/course|kecheng|lecturer/, '课程', '#3f7fd1'],
  [/hotel/, '酒店', '#2e8a8a'],
  [/tour/, '旅游', '#2f9e5b'],
  [/business|merchant|shop|mendian/, '商家', '#7a5bd1'],
  [/article/, '资讯', '#5b6bd1'],
  [/dish|restaurant|menu/, '菜品', '#d97a1b'],
  [/avatar|touxiang|head/, '头像', '#8a8a8a'],
  [/banner|splash/, '活动', '#e0533f'],
  [/video|live/, '视频', '#333d5c'],
]

function kindOf(path: string): [string, string] {
  const found = KINDS.find(([re]) => re.test(path))
  return found ? [found[1], found[2]] : ['图片', '#7d8ca3']
}

let titles: Map<string, string> | undefined

function collect(v: unknown, into: Map<string, string>): void {
  if (Array.isArray(v)) v.forEach((x) => collect(x, into))
  else if (v && typeof v === 'object') {
    const r = v as Rec
    const name = [r.name, r.title, r.text, r.nickname, r.realname, r.shopname].find((x) => typeof x === 'string' && x)
    for (const key of ['pic', 'logo', 'headimg', 'imgurl', 'coverimg', 'coverImg', 'icon', 'banner']) {
      const pic = r[key]
      if (typeof pic === 'string' && pic.startsWith('/static/') && name && !into.has(pic)) into.set(pic, name as string)
    }
    Object.values(r).forEach((x) => collect(x, into))
  }
}

/** Picture path → the name of the first seeded record that names it. */
function pictureTitles(): Map<string, string> {
  if (!titles) {
    titles = new Map()
    const lists: unknown[] = [PRODUCTS, DEALS, COLLAGE_PRODUCTS, LUCKY_PRODUCTS, KANJIA_PRODUCTS, SECKILL_PRODUCTS, SCORE_PRODUCTS, CYCLE_PRODUCTS, COURSES, LECTURERS, HOTELS, ROOMS, TOURS, BUSINESSES, seedArticles(), DISHES, MENU_DISHES, [RESTAURANT], GAME_ACTIVITIES, listingBlocks, designerBlocks]
    collect(lists, titles)
  }
  return titles
}

/** Names pictures after the records of a reply the fixture is sending, where no seeded list names them. */
export function learnPictureNames(reply: unknown): void {
  collect(reply, pictureTitles())
}

/** Chinese words of the English parts of file names that stand for no record. */
const FILE_WORDS: [RegExp, string][] = [
  [/banner|slide/, '活动'],
  [/empty|nodata|none/, '暂无内容'],
  [/start|go\b|btn|button/, '开始'],
  [/brand/, '品牌'],
  [/poster/, '海报'],
  [/qr|code/, '二维码'],
  [/logo/, '标志'],
  [/bg|back/, '背景'],
  [/gift|pack/, '礼包'],
  [/share/, '分享'],
  [/coupon/, '优惠券'],
  [/cart/, '购物车'],
  [/map|location/, '地图'],
]

/** The file's own name when it is Chinese or a number; otherwise the Chinese word it stands for, if any. */
function fileName(file: string): string {
  if (/^[\d\s_-]*$/.test(file) || /[\u4e00-\u9fff]/.test(file)) return file
  return FILE_WORDS.find(([re]) => re.test(file.toLowerCase()))?.[1] ?? ''
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Splits a name into lines of at most `width` characters, at most three lines. */
function lines(name: string, width = 6): string[] {
  const out: string[] = []
  for (let i = 0; i < name.length && out.length < 3; i += width) out.push(name.slice(i, i + width))
  if (name.length > width * 3) out[2] = out[2].slice(0, width - 1) + '…'
  return out
}

/** The rating star pictures: a filled star for a lit one, its outline for the others. */
const STARS: Record<string, string> = { star2native: '#ffb400', star: 'none' }

function starSvg(fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><path d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.8-6.2 3.8 1.6-7L2 9.2l7.1-.6z" fill="${fill}" stroke="#ffb400" stroke-width="1.5" stroke-linejoin="round"/></svg>`
}

/** The worker tab bar's icons: grey, and in the theme green for the active one ("home2.png"). */
const WORKER_TABS: Record<string, string> = {
  home: 'M3 11l9-8 9 8v10h-6v-6H9v6H3z',
  order: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  orderwc: 'M6 3h12v18H6zM9 12l2 2 4-4',
  dangan: 'M4 5h6l2 2h8v12H4z',
  my: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
}

function tabIconSvg(d: string, on: boolean, colour = '#06a051'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="${d}" fill="none" stroke="${on ? colour : '#999'}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/></svg>`
}

/** The site's tab bar icons: grey, and in the site's first colour for the current one ("home2.png"). */
const SITE_TABS: Record<string, string> = {
  home: 'M3 11l9-8 9 8v10h-6v-6H9v6H3z',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  cart: 'M2 4h3l2.4 11h11l2.1-8H7M9 19.5h.01M17 19.5h.01',
  my: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  shop: 'M4 9l2-5h12l2 5M5 9v11h14V9M4 9h16M10 20v-6h4v6',
}

/** The back office's tab bar icons: grey, and in the site's first colour for the current one ("member2.png"). */
const ADMIN_TABS: Record<string, string> = {
  member: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M16 3.5a4 4 0 0 1 0 7.5M18 15c2.4.6 4 2.6 4 6',
  zixun: 'M4 5h16v11H9l-5 4zM8 10.5h.01M12 10.5h.01M16 10.5h.01',
  finance: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8.5 7l3.5 4.5L15.5 7M8.5 12.5h7M8.5 15.5h7M12 11.5V18',
  my: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
}

/** The short-video player's side controls and counters, white on the video. */
const VIDEO_MARKS: Record<string, string> = {
  shortvideo_like: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="#fff"/>',
  shortvideo_like2: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="#fd4a46"/>',
  shortvideo_likenum: '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="#fff"/>',
  shortvideo_comment: '<path d="M4 5h16v11H9l-5 4z" fill="#fff"/>',
  shortvideo_share: '<path d="M14 5l6 6-6 6v-4c-5 0-8 1.5-10 5 .5-5 3-9 10-9z" fill="#fff"/>',
  shortvideo_cart: '<path d="M2 4h3l2.4 11h11l2.1-8H7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="9" cy="19.5" r="1.6" fill="#fff"/><circle cx="17" cy="19.5" r="1.6" fill="#fff"/>',
  shortvideo_play: '<path d="M8 5v14l11-7z" fill="#fff"/>',
  shortvideo_playnum: '<path d="M8 5v14l11-7z" fill="#fff"/>',
}

/**
 * The small marks of the interface that the backend serves (arrows, close, filter, shop, scan, stars, the add mark),
 * drawn as the marks they are: a card with a name would read as a square where a page
 * shows an arrow beside a label.
 */
const MARKS: [RegExp, string][] = [
  [/close/, '<path d="M6 6 18 18M18 6 6 18" stroke="#999" stroke-width="2" stroke-linecap="round"/>'],
  [/arrowdown|sanjiao/, '<path d="M6 9l6 6 6-6" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'],
  [/^goback$/, '<path d="M15 5l-7 7 7 7" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'],
  [/arrowright/, '<path d="M9 6l6 6-6 6" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'],
  [/screenicon/, '<path d="M4 5h16l-6 7v6l-4 2v-8z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'],
  [/ico-shop/, '<path d="M4 9l2-5h12l2 5M5 9v11h14V9M4 9h16M10 20v-6h4v6" fill="none" stroke="#f60" stroke-width="2" stroke-linejoin="round"/>'],
  [/^star2native$/, '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#fc5729"/>'],
  [/^star$/, '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="none" stroke="#ccc" stroke-width="1.5" stroke-linejoin="round"/>'],
  [/^shaitu_icon$|^add$/, '<rect x="2" y="2" width="20" height="20" rx="2" fill="none" stroke="#ccc" stroke-dasharray="2 2"/><path d="M12 7v10M7 12h10" stroke="#ccc" stroke-width="1.5" stroke-linecap="round"/>'],
  [/ico-scan/, '<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" fill="none" stroke="#666" stroke-width="2" stroke-linecap="round"/>'],
  [/^cart-minus$/, '<circle cx="12" cy="12" r="9" fill="none" stroke="#999" stroke-width="1.6"/><path d="M8 12h8" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>'],
  [/^cart-plus$/, '<circle cx="12" cy="12" r="9" fill="#999"/><path d="M8 12h8M12 8v8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'],
  [/^cart$/, '<path d="M2 4h3l2.4 11h11l2.1-8H7" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="9" cy="19.5" r="1.6" fill="#999"/><circle cx="17" cy="19.5" r="1.6" fill="#999"/>'],
  [/ico-del|^del$/, '<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>'],
  [/^search_ico$/, '<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#999" stroke-width="2"/><path d="M15 15l5 5" stroke="#999" stroke-width="2" stroke-linecap="round"/>'],
  [/^nan2$/, '<circle cx="10" cy="14" r="5" fill="none" stroke="#4a90d9" stroke-width="2"/><path d="M14 10l6-6M15 4h5v5" fill="none" stroke="#4a90d9" stroke-width="2" stroke-linecap="round"/>'],
  [/^ts$/, '<circle cx="12" cy="12" r="10" fill="#f60"/><path d="M12 6.5v7" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.4" fill="#fff"/>'],
  [/^checkd$/, '<path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'],
  [/^withdraw-weixin$/, '<rect x="1" y="1" width="22" height="22" rx="5" fill="#07c160"/><ellipse cx="10" cy="10.5" rx="6" ry="5" fill="#fff"/><ellipse cx="15" cy="14" rx="5" ry="4" fill="#fff" stroke="#07c160"/>'],
  [/^withdraw-alipay$/, '<rect x="1" y="1" width="22" height="22" rx="5" fill="#1677ff"/><path d="M6 8h12M12 5v7M7 12h10c-1 4-5 7-10 7M11 15c2 1 5 3 7 4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'],
  [/^withdraw-cash$/, '<rect x="1" y="1" width="22" height="22" rx="5" fill="#f5a623"/><rect x="5" y="7" width="14" height="10" rx="1.5" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M5 10.5h14" stroke="#fff" stroke-width="1.8"/>'],
  [/^ps_time$/, '<circle cx="12" cy="12" r="9" fill="none" stroke="#06a051" stroke-width="2"/><path d="M12 7v5l3.5 2" fill="none" stroke="#06a051" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'],
  [/^nv2$/, '<circle cx="12" cy="9" r="5" fill="none" stroke="#e8608c" stroke-width="2"/><path d="M12 14v7M9 18h6" stroke="#e8608c" stroke-width="2" stroke-linecap="round"/>'],
]

/** The drawn mark of an interface picture, when the path names one. */
function markSvg(file: string): string | undefined {
  const mark = MARKS.find(([re]) => re.test(file.toLowerCase()))?.[1]
  return mark && `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${mark}</svg>`
}

/**
 * Pictures that decorate a page rather than show a record (a background, a banner, a button)
 * are drawn as what they are: a card with a kind word over them would read as a placeholder.
 */
function decorSvg(stem: string, name: string, colour: string): string | undefined {
  const file = stem.toLowerCase()
  if (/uploadbtn/.test(file)) {
    return '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#fd4a46"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>'
  }
  if (/start|go\b|btn|button/.test(file)) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="#e8453c" stroke="#ffd34d" stroke-width="6"/>' +
      '<text x="60" y="69" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">开始</text></svg>'
    )
  }
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity=".55"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>`
  if (/(^|[-_])bg([-_]|$)|background/.test(file)) return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="none">${gradient}</svg>`
  if (/banner|slide/.test(file)) {
    const title = name && name !== '活动' ? `<text x="375" y="168" font-size="56" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(name.slice(0, 12))}</text>` : '<circle cx="640" cy="60" r="120" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="280" r="90" fill="#fff" fill-opacity=".1"/>'
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">${gradient}${title}</svg>`
  }
  return undefined
}

/** Menu and entry icons (`/menu/`, `icon`, `ico-`, the designer's `menuN`). */
const ICON_PATH = /\/menu\/|icon|ico-|\/designer\/menu\d/
const ICON_COLOURS = ['#4a90d9', '#e8734a', '#2f9e5b', '#d94c8a', '#7a5bd1', '#d9a21b']

/** An entry's icon: a disc in a colour of its own with the first character of the entry it opens. */
function iconSvg(name: string): string {
  const first = [...name][0] ?? ''
  const colour = ICON_COLOURS[(first.codePointAt(0) ?? 0) % ICON_COLOURS.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}"/>` +
    (first ? `<text x="48" y="60" font-size="36" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(first)}</text>` : '') +
    '</svg>'
  )
}

/** The SVG card of a picture path: the record's name (or the file's own name) under its kind. */
export function pictureSvg(path: string): string {
  const stem = path.split('/').pop()!.replace(/\.\w+$/, '')
  const star = STARS[stem]
  if (star && path.startsWith('/static/img/')) return starSvg(star)
  const tab = /^\/static\/img\/peisong\/(home|order|orderwc|dangan|my)(2?)\.png$/.exec(path)
  if (tab) return tabIconSvg(WORKER_TABS[tab[1]], tab[2] === '2')
  const siteTab = /^\/static\/img\/tabbar\/(home|category|cart|my|shop)(2?)\.png$/.exec(path)
  if (siteTab) return tabIconSvg(SITE_TABS[siteTab[1]], siteTab[2] === '2', '#fd4a46')
  const adminTab = /^\/static\/img\/admin\/(member|zixun|finance|my)(2?)\.png$/.exec(path)
  if (adminTab) return tabIconSvg(ADMIN_TABS[adminTab[1]], adminTab[2] === '2', '#fd4a46')
  if (VIDEO_MARKS[stem] && path.startsWith('/static/img/')) return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${VIDEO_MARKS[stem]}</svg>`
  const mark = markSvg(stem)
  if (mark) return mark
  const name = pictureTitles().get(path) ?? fileName(stem)
  if (ICON_PATH.test(path.toLowerCase())) return iconSvg(name)
  const [kind, colour] = kindOf(path.toLowerCase())
  const decor = decorSvg(stem, name, colour)
  if (decor) return decor
  const rows = lines(name)
  const text = rows.map((row, i) => `<text x="100" y="${112 + (i - (rows.length - 1) / 2) * 26}" font-size="22" text-anchor="middle" fill="#fff">${escapeXml(row)}</text>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/><rect x="10" y="10" width="180" height="180" rx="12" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>` +
    `<text x="100" y="44" font-size="16" text-anchor="middle" fill="#fff" fill-opacity=".85">${kind}</text>${text}</svg>`
  )
}

/** Whether a static path is a video the fixture answers with its clip. */
export const isVideoPath = (path: string) => /\.(mp4|webm|mov|m3u8)$/i.test(path)
