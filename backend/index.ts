/**
 * The fixture backend: one set of handlers keyed by action name, served over HTTP by
 * server.ts and called in process by the unit and component tests.
 */
import type { Ctx, Handler, Reply, UploadedFile } from './types'
import { memberOf, sessionFor, state } from './state'
import { initData } from './site'
import { handlers } from './actions/all'
import { learnPictureNames } from './pictures'

export interface RawRequest {
  method: 'GET' | 'POST'
  /** Path and query, "/?s=/ApiIndex/linked&aid=2...". */
  url: string
  /** Parsed JSON body of a POST. */
  body?: Record<string, any>
  file?: UploadedFile
  origin?: string
}

export interface RawReply {
  statusCode: number
  body: unknown
}

/** Query values, the last of a repeated key winning (as the real backend reads them). */
export function parseUrlQuery(url: string): Record<string, string> {
  const q = url.indexOf('?')
  const out: Record<string, string> = {}
  if (q < 0) return out
  for (const part of url.slice(q + 1).split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      out[k] = v
    }
  }
  return out
}

export function splitRoute(s: string): { action: string; pathArgs: Record<string, string> } {
  // Empty values keep their place ("/session_id//sortnum/1"), so the pairs after them stay paired.
  const seg = s.replace(/^\/+/, '').split('/')
  const action = seg.slice(0, 2).join('/')
  const pathArgs: Record<string, string> = {}
  for (let i = 2; i + 1 < seg.length; i += 2) if (seg[i]) pathArgs[seg[i]] = seg[i + 1]
  return { action, pathArgs }
}

export function findHandler(action: string): Handler | undefined {
  return handlers[action]
}

export async function dispatch(req: RawRequest): Promise<RawReply> {
  const query = parseUrlQuery(req.url)
  const { action, pathArgs } = splitRoute(query.s ?? '')
  const named = query.session_id || pathArgs.session_id
  const { session, isNew } = sessionFor(named)
  const ctx: Ctx = {
    action,
    params: { ...query, ...(req.body ?? {}) },
    query,
    pathArgs,
    method: req.method,
    session,
    file: req.file,
    origin: req.origin ?? '',
  }
  let reply: Reply | unknown[]
  const forced = state.forced.get(action)
  if (forced?.length) reply = forced.shift()!
  else {
    const handler = findHandler(action)
    if (!handler) return { statusCode: 200, body: { status: 0, msg: '接口不存在: ' + (action || '(none)') } }
    try {
      reply = await handler(ctx)
      const change = state.amended.get(action)?.shift()
      // A copy: handlers may answer with seed records themselves.
      if (change && !Array.isArray(reply)) change((reply = structuredClone(reply)))
    } catch (e) {
      console.error('handler failed', action, e)
      return { statusCode: 500, body: { status: 0, msg: '服务器错误' } }
    }
  }
  // The first calls of an app ask for the site record; with it come the member and tokens
  // this session stands for, unless the reply (a sign-in, a queued test reply) names its own.
  if (!Array.isArray(reply) && query.needinit === '1') {
    const member = memberOf(session)
    reply = {
      _initdata: initData(ctx),
      mid: member?.id ?? 0,
      session_id: session.id,
      socket_token: session.socket_token,
      ...reply,
    }
  } else if (!Array.isArray(reply) && named && isNew) {
    // A token this backend no longer knows (it restarted): the app is told it is signed out.
    reply = { mid: 0, session_id: session.id, ...reply }
  }
  learnPictureNames(reply)
  return { statusCode: 200, body: reply }
}

export { state, resetState, forceReply, amendReply, insertIntoReply, DEMO_MEMBER } from './state'
