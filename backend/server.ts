/**
 * Serves the built app and the fixture backend on one origin:
 *   /?s=/Api...        backend actions (GET query, POST JSON body, multipart upload)
 *   /wss               the message socket
 *   /static/..., /upload/...   backend static files (a drawn card for a missing picture, the demo clip for a missing video)
 *   /h5/{aid}.html     shared web links, answered with the app (its files resolve below /h5/ as at /)
 *   /qrcode.png?text=  a QR code of the text (the codes the backend hands out)
 *   /poster.svg?title=&price=&route=  a share poster: the item's name and price and a code of the route's share link
 *   /__fixture/...     test controls: queue a reply, push a socket message, read SMS codes, run the red-packet campaign
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { WebSocketServer } from 'ws'
import { dispatch, forceReply, state, resetState } from './index'
import { attach, detach, push, receive, type SocketClient } from './socket'
import { placeholderPng, placeholderWav } from './placeholder'
import { isVideoPath, pictureSvg } from './pictures'
import { captchaImage, isCaptchaUrl } from './captcha'
import { uploads } from './uploads'
import type { UploadedFile } from './types'
import { fixtureAddStep } from './actions/workorder'
import { runPacketCampaign } from './actions/designer'
import { POSTER_PATH, QR_PATH, drawPoster, drawQr } from './qrcodes'

const here = fileURLToPath(new URL('.', import.meta.url))
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        fail(new Error('body too large'))
        req.destroy()
      } else parts.push(c)
    })
    req.on('end', () => ok(Buffer.concat(parts)))
    req.on('error', fail)
  })
}

/** The file and text fields of a multipart body. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; file?: UploadedFile } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  const fields: Record<string, string> = {}
  if (!m) return { fields }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let file: UploadedFile | undefined
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      if (filename !== undefined) {
        const type = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        file = { name: filename, type, size: data.length, data: new Uint8Array(data) }
      } else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, file }
}

function send(res: ServerResponse, code: number, body: Buffer | string, type: string, req?: IncomingMessage): void {
  let buf = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' }
  if (req && buf.length > 1024 && /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|json|javascript|svg/.test(type)) {
    buf = gzipSync(buf)
    headers['Content-Encoding'] = 'gzip'
  }
  headers['Content-Length'] = String(buf.length)
  res.writeHead(code, headers)
  res.end(buf)
}

/** A video or recording, with the byte ranges a player asks for when it seeks. */
function sendMedia(res: ServerResponse, body: Buffer, type: string, req: IncomingMessage): void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim())
  const total = body.length
  const from = range && range[1] !== '' ? Number(range[1]) : range && range[2] !== '' ? Math.max(0, total - Number(range[2])) : 0
  const to = range && range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), total - 1) : total - 1
  if (range && (from >= total || from > to)) {
    res.writeHead(416, { 'Content-Range': `bytes */${total}`, 'Accept-Ranges': 'bytes' })
    return void res.end()
  }
  const part = body.subarray(from, to + 1)
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes', 'Content-Length': String(part.length) }
  if (range) headers['Content-Range'] = `bytes ${from}-${to}/${total}`
  res.writeHead(range ? 206 : 200, headers)
  res.end(part)
}

function json(res: ServerResponse, body: unknown, req?: IncomingMessage): void {
  send(res, 200, JSON.stringify(body), MIME['.json'], req)
}

/** A file below `root`, or null when the path leaves it or names no file. */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root + sep)) return null
  return existsSync(full) && statSync(full).isFile() ? full : null
}

export interface ServerOptions {
  port?: number
  host?: string
  /** Folder of the built app; index.html is answered for "/" and shared links. */
  distDir?: string
  quiet?: boolean
}

export interface RunningServer {
  server: Server
  url: string
  close(): Promise<void>
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'))
  const staticDir = join(here, 'static')
  const log = opts.quiet ? () => {} : (...a: unknown[]) => console.log(...a)

  const server = createServer(async (req, res) => {
    const origin = `http://${req.headers.host}`
    const url = req.url ?? '/'
    const path = url.split('?')[0]
    try {
      if (path === '/' && isCaptchaUrl(url)) return send(res, 200, captchaImage(url), MIME['.svg'])
      if (path === '/' && url.includes('s=/')) {
        const method = req.method === 'POST' ? 'POST' : 'GET'
        let body: Record<string, any> | undefined
        let file: UploadedFile | undefined
        if (method === 'POST') {
          const raw = await readBody(req)
          const ct = String(req.headers['content-type'] ?? '')
          if (ct.startsWith('multipart/form-data')) {
            const mp = parseMultipart(raw, ct)
            body = mp.fields
            file = mp.file
          } else if (raw.length) {
            try {
              body = JSON.parse(raw.toString('utf8'))
            } catch {
              body = {}
            }
          }
        }
        const reply = await dispatch({ method, url, body, file, origin })
        send(res, reply.statusCode, JSON.stringify(reply.body), MIME['.json'], req)
        return
      }
      if (path === QR_PATH) {
        const png = await drawQr(new URLSearchParams(url.slice(path.length + 1)).get('text') ?? '')
        return png ? send(res, 200, png, MIME['.png']) : send(res, 400, 'no code for this text', 'text/plain')
      }
      if (path === POSTER_PATH) {
        const svg = await drawPoster(origin, url)
        return svg ? send(res, 200, svg, MIME['.svg']) : send(res, 400, 'no poster for this address', 'text/plain')
      }
      if (path.startsWith('/__fixture/')) {
        const body = req.method === 'POST' ? JSON.parse((await readBody(req)).toString('utf8') || '{}') : {}
        if (path === '/__fixture/reply') forceReply(body.action, body.reply)
        else if (path === '/__fixture/push') return json(res, { sent: push(body.message, Number(body.mid) || 0) })
        else if (path === '/__fixture/sms') return json(res, state.smsLog)
        else if (path === '/__fixture/reset') resetState()
        else if (path === '/__fixture/packet-campaign') runPacketCampaign(body.on !== false)
        else if (path === '/__fixture/workorder/step') return json(res, { ok: fixtureAddStep(body) })
        else return send(res, 404, 'not found', 'text/plain')
        return json(res, { ok: true })
      }
      if (path.startsWith('/upload/')) {
        const up = uploads.get(path)
        if (up) return send(res, 200, Buffer.from(up.data), up.type)
      }
      if (path.startsWith('/static/') || path.startsWith('/upload/')) {
        const f = fileUnder(staticDir, path.replace(/^\/static\//, '/')) ?? fileUnder(distDir, path)
        if (f && (isVideoPath(f) || /\.wav$/i.test(f))) return sendMedia(res, readFileSync(f), MIME[extname(f)] ?? 'application/octet-stream', req)
        if (f) return send(res, 200, readFileSync(f), MIME[extname(f)] ?? 'application/octet-stream', req)
        // A drawing the app names (the campaign's step icons) is drawn as a card of its own.
        if (/\.svg$/i.test(path)) return send(res, 200, pictureSvg(decodeURIComponent(path)), MIME['.svg'], req)
        if (/\.(png|jpe?g|gif|webp)$/i.test(path)) {
          // A browser showing the picture takes the drawn card; a client that takes only raster pictures, a plain tile.
          if (/image\/svg\+xml/.test(String(req.headers.accept ?? ''))) return send(res, 200, pictureSvg(decodeURIComponent(path)), MIME['.svg'], req)
          return send(res, 200, placeholderPng(path), 'image/png')
        }
        if (isVideoPath(path)) return sendMedia(res, readFileSync(join(staticDir, 'video', 'demo.webm')), 'video/webm', req)
        // Sounds the app names (the banner's message sound "/static/chat/default.mp3") play as the tone too.
        if (/\.(wav|mp3)$/i.test(path)) return sendMedia(res, placeholderWav(), 'audio/wav', req)
        return send(res, 404, 'not found', 'text/plain')
      }
      // A shared link ("/h5/<site>.html#<route>") opens the app itself; the build's files it loads
      // by relative address ("./assets/…") then resolve below /h5/ and are the same files as at "/".
      const f = path === '/' || /^\/h5\/\w+\.html$/.test(path) ? fileUnder(distDir, '/index.html') : fileUnder(distDir, path.replace(/^\/h5\//, '/'))
      if (f) return send(res, 200, readFileSync(f), MIME[extname(f)] ?? 'application/octet-stream', req)
      if (!existsSync(join(distDir, 'index.html'))) return send(res, 503, 'The app is not built yet: run `npm start` (or `npx vite build`).', 'text/plain')
      send(res, 404, 'not found', 'text/plain')
    } catch (e) {
      console.error('request failed', path, e)
      if (!res.headersSent) send(res, 500, 'server error', 'text/plain')
    }
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== '/wss') return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: SocketClient = { send: (t) => ws.send(t), close: () => ws.close(), mid: 0, aid: '', token: '' }
      attach(client)
      ws.on('message', (d) => receive(client, d.toString()))
      ws.on('close', () => detach(client))
    })
  })

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`
  log(`App and fixture backend: ${url}/`)
  return {
    server,
    url,
    close: () =>
      new Promise<void>((ok) => {
        for (const c of wss.clients) c.terminate()
        wss.close()
        server.closeAllConnections?.()
        server.close(() => ok())
      }),
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = Number(process.env.PORT) || 8080
  startServer({ port, host: process.env.HOST || '127.0.0.1' }).catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
