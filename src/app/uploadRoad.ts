/**
 * The one upload action of the backend, "ApiImageupload/uploadImg": the site, the
 * client kind and the session travel as path pairs, followed by the caller's own
 * pairs ("/sortnum/0", "/isheadimg/1", "/xuanzhuan/1/hotelqz/1", ...), and the file
 * as the multipart field "file". Pages that upload avatars, videos or signatures
 * build their address here too, so every upload encodes its pairs the same way.
 */
import { uploadFile, type HttpFailure } from '@/runtime'
import { globalData } from './state'

/** What the upload action answers: `url` of the stored file, `sortnum` echoed as text, `msg` on a failure. */
export interface UploadReply {
  status?: number
  url?: string
  sortnum?: string
  msg?: string
  [key: string]: any
}

export type UploadPairs = Record<string, string | number | null | undefined>

const BAD_REPLY_MSG = '服务器返回数据异常，请稍后重试'

/**
 * One path piece. The route travels inside the query value `s`, which the backend
 * decodes once before it splits the route at "/": the piece is encoded for the
 * query, and its "/" once more, so no value ("a/isheadimg/1", "x&s=...") can add
 * pairs or parameters, while every other character arrives as it was.
 */
function piece(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v)).replace(/%2F/gi, '%252F')
}

/** The upload address with the caller's pairs, in the order given. */
export function uploadAddress(pairs: UploadPairs = {}): string {
  const g = globalData
  let url = g.baseurl + 'ApiImageupload/uploadImg/aid/' + piece(g.aid) + '/platform/' + piece(g.platform) + '/session_id/' + piece(g.session_id)
  for (const [name, value] of Object.entries(pairs)) url += '/' + piece(name) + '/' + piece(value)
  return url
}

/** The reply body arrives as JSON text or as a parsed record. */
function readReply(data: unknown): UploadReply {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { status: 0, msg: BAD_REPLY_MSG }
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as UploadReply) : { status: 0, msg: BAD_REPLY_MSG }
}

/**
 * Sends one file to an upload address. Resolves with the backend's reply (an
 * unreadable body becomes a failure reply with a message); rejects with the
 * platform's {errMsg} when the transfer itself fails.
 */
export async function postUpload(address: string, file: Blob, fileName?: string): Promise<UploadReply> {
  const res = await uploadFile({ url: address, file, name: 'file', fileName })
  return readReply(res?.data)
}

/** The platform's text of a failed transfer. */
export function transferError(e: unknown): string {
  const msg = (e as HttpFailure | undefined)?.errMsg
  return msg ? String(msg) : '上传失败'
}
