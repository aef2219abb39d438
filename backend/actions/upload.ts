/**
 * The one upload action: the file arrives in the multipart field "file", the site,
 * session and caller's options as path pairs. Stored files are served back by
 * server.ts from the `uploads` map under the "/upload/..." path the reply names.
 */
import type { Ctx, Handler } from '../types'
import { newToken } from '../state'
import { uploads } from '../uploads'

/** Enough for a phone video; the fixture keeps files in memory. */
const MAX_BYTES = 50 * 1024 * 1024

/** Only pictures, videos, audio and PDF are served with their own type; anything else (HTML, SVG, scripts) as a download. */
function servedType(type: string): string {
  const t = type.toLowerCase().split(';')[0].trim()
  if (/^(image\/(png|jpe?g|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/.test(t)) return t
  return 'application/octet-stream'
}

function extensionOf(name: string): string {
  const m = /\.([a-z0-9]{1,5})$/i.exec(name)
  return m ? '.' + m[1].toLowerCase() : ''
}

function uploadImg(ctx: Ctx) {
  const file = ctx.file
  if (!file || !file.size) return { status: 0, msg: '请选择要上传的文件' }
  if (file.size > MAX_BYTES) return { status: 0, msg: '文件过大，请重新选择' }
  const aid = /^\w+$/.test(ctx.pathArgs.aid ?? '') ? ctx.pathArgs.aid : '0'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const path = `/upload/${aid}/${day}/${newToken()}${extensionOf(file.name)}`
  uploads.set(path, { type: servedType(file.type), data: file.data })
  const reply: Record<string, unknown> = { status: 1, msg: '上传成功', url: ctx.origin + path, sortnum: ctx.pathArgs.sortnum ?? '' }
  // A short video ("/type/1") comes back with a still taken from it, for its cover.
  if (ctx.pathArgs.type === '1' && file.type.startsWith('video/')) reply.ffmpeg_img = ctx.origin + '/static/img/video-still.png'
  return reply
}

const actions: Record<string, Handler> = {
  'ApiImageupload/uploadImg': uploadImg,
}

export default actions
