/**
 * The QR codes the backend hands out (a store's code, a member's pickup code, a campaign's
 * code): each is a picture address the server draws (`server.ts`) as a real code of the link
 * it stands for, so a phone that scans it opens that link.
 */
import QRCode from 'qrcode'
import { SITE } from './site'

/** Where the server draws a code; the text travels in the `text` query value. */
export const QR_PATH = '/qrcode.png'

/** The picture address of a code of `text`. */
export const qrPicture = (text: string): string => QR_PATH + '?text=' + encodeURIComponent(text)

/** The text a picture address from `qrPicture` stands for, or null for another address. */
export function qrText(address: string): string | null {
  const at = address.indexOf(QR_PATH + '?')
  if (at < 0) return null
  return new URLSearchParams(address.slice(at + QR_PATH.length + 1)).get('text')
}

/** A page of the web build as share links carry it: "<origin>/h5/<site>.html#<route>". */
export const webLink = (origin: string, route: string): string => origin + '/h5/' + SITE.aid + '.html#' + route

/** The code a member shows at the counter: the staff's verification page for it. */
export const verifyPicture = (origin: string, type: string, co: string, hxnum?: number): string =>
  qrPicture(webLink(origin, '/admin/hexiao/hexiao?type=' + type + '&co=' + encodeURIComponent(co) + (hxnum === undefined ? '' : '&hxnum=' + hxnum)))

/**
 * The serve-out code of a dine-in order: the Base64 text of its query, which the back
 * office's scanner reads and hands to the restaurant staff's serve-out page.
 */
export const serveOutPicture = (co: string, id: number): string => qrPicture(btoa('type=outfood&co=' + encodeURIComponent(co) + '&id=' + id))

/** The longest text drawn, in bytes: beyond it no code of the error-correction level holds it. */
const MAX_BYTES = 2000

/** The PNG of a code of `text`, or null for a text no code is drawn for. */
export async function drawQr(text: string): Promise<Buffer | null> {
  if (!text || Buffer.byteLength(text) > MAX_BYTES) return null
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 2, scale: 6 })
}

/**
 * The follow code of the site's official account ("长按识别关注公众号"). The demo has no account
 * on a messaging platform, so its code opens the site's home page.
 */
export const followPicture = (origin: string): string => qrPicture(webLink(origin, '/pages/index/index'))

/** Where the server draws a share poster (`drawPoster`). */
export const POSTER_PATH = '/poster.svg'

/**
 * What a share poster shows: the item's name, its price where it has one, and a code of the
 * page it is about. Only the route of that page travels: the server puts its own site in
 * front, so no address from outside is ever drawn into the code.
 */
export interface PosterFace {
  title: string
  price?: string
  route: string
  /** The design of a poster that comes in several (the member's and the merchants'): its band colour. */
  design?: number
}

/** The picture address of a share poster. */
export function posterPicture(face: PosterFace): string {
  const q = new URLSearchParams({ title: face.title })
  if (face.price) q.set('price', face.price)
  if (face.design) q.set('design', String(face.design))
  q.set('route', face.route)
  return POSTER_PATH + '?' + q.toString()
}

/** The face a poster address from `posterPicture` stands for, or null for another address. */
export function posterFace(address: string): PosterFace | null {
  const at = address.indexOf(POSTER_PATH + '?')
  if (at < 0) return null
  const q = new URLSearchParams(address.slice(at + POSTER_PATH.length + 1))
  const route = q.get('route') ?? ''
  if (!route.startsWith('/')) return null
  return { title: (q.get('title') ?? '').slice(0, 200), price: (q.get('price') ?? '').slice(0, 40) || undefined, route, design: Math.abs(Math.trunc(Number(q.get('design')))) || undefined }
}

/** The share link the poster at `address` encodes, as the server at `origin` draws it. */
export const posterLink = (origin: string, address: string): string | null => {
  const face = posterFace(address)
  return face ? webLink(origin, face.route) : null
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }
/** The band colours of the designs, taken in turn. */
const DESIGN_COLOURS = [SITE.color1, SITE.color2, '#3a7bd5', '#2bb673']

const xml = (text: string): string => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c])

/** The drawn code of `link` as an SVG element (the library's own drawing). */
export async function qrSvg(link: string): Promise<string> {
  return (await QRCode.toString(link, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 })).trim()
}

/** A name cut into lines of at most `width` characters, at most `lines` of them. */
function wrap(text: string, width: number, lines: number): string[] {
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += width) out.push(chars.slice(i, i + width).join(''))
  if (chars.length > width * lines) out[lines - 1] = Array.from(out[lines - 1]).slice(0, width - 1).join('') + '…'
  return out
}

/**
 * The SVG of the poster at `address` (a `posterPicture` address) served at `origin`, or null
 * for an address that is no poster's or whose link no code holds.
 */
export async function drawPoster(origin: string, address: string): Promise<string | null> {
  const face = posterFace(address)
  if (!face) return null
  const link = webLink(origin, face.route)
  if (Buffer.byteLength(link) > MAX_BYTES) return null
  const code = (await qrSvg(link)).replace(/^<svg /, '<svg x="160" y="380" width="280" height="280" ')
  const lines = wrap(face.title || SITE.name, 16, 3)
  const title = lines.map((line, i) => `<text x="40" y="${150 + i * 46}" font-size="32" fill="#222222">${xml(line)}</text>`).join('')
  const price = face.price ? `<text x="40" y="${160 + lines.length * 46}" font-size="36" fill="${SITE.color1}">${xml(face.price)}</text>` : ''
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800" font-family="sans-serif">' +
    '<rect width="600" height="800" fill="#ffffff"/>' +
    `<rect width="600" height="90" fill="${DESIGN_COLOURS[(face.design ?? 0) % DESIGN_COLOURS.length]}"/>` +
    `<text x="40" y="58" font-size="30" fill="#ffffff">${xml(SITE.name)}</text>` +
    title +
    price +
    code +
    '<text x="300" y="710" font-size="26" fill="#666666" text-anchor="middle">长按识别二维码</text>' +
    '</svg>'
  )
}

/**
 * The poster of an item page whose share link packs the item and the sharer:
 * `route` + "?scene=id_" + item id + "-pid_" + member id (0 signed out).
 */
export const itemPoster = (route: string, id: number, mid: number | undefined, title: string, price?: string): string =>
  posterPicture({ title, price, route: route + '?scene=id_' + id + '-pid_' + (mid ?? 0) })

/** The price a dish's poster shows: its first spec's. */
export const dishPrice = (d: { guigelist: Record<string, { sell_price: string }> }): string | undefined => {
  const first = Object.values(d.guigelist)[0]
  return first ? '￥' + first.sell_price : undefined
}
