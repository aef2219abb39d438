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
