/** The message socket endpoint ("/wss"): greeting, heartbeat and pushed messages. */
import { state } from './state'

export interface SocketClient {
  send(text: string): void
  close(): void
  mid: number
  aid: string
  token: string
  /** The session whose member or staff token greeted (staff pages greet with their own). */
  session?: string
}

export const clients = new Set<SocketClient>()

/** What a module does with a message type of its own; the client is known by its greeting's token, the message by its own. */
export type SocketHandler = (client: SocketClient, data: Record<string, any>, token: string) => void

const handlersByType = new Map<string, SocketHandler>()

/** Lets a module answer one message type (one handler a type). */
export function onSocketMessage(type: string, handler: SocketHandler): void {
  handlersByType.set(type, handler)
}

export function attach(client: SocketClient): void {
  clients.add(client)
}

export function detach(client: SocketClient): void {
  clients.delete(client)
}

/** The session that issued `token`, as a member's or a staff page's socket token; a greeting's own `mid` is not taken on trust. */
function sessionOfToken(token: unknown) {
  if (typeof token !== 'string' || !token) return undefined
  for (const s of state.sessions.values()) if (s.socket_token === token || s.admin_token === token) return s
  return undefined
}

/** Handles one incoming frame of a client. Non-JSON frames are ignored. */
export function receive(client: SocketClient, text: string): void {
  let msg: { type?: string; data?: Record<string, any>; token?: string }
  try {
    msg = JSON.parse(text)
  } catch {
    return
  }
  if (!msg || typeof msg !== 'object') return
  if (msg.type === 'khinit') {
    const session = sessionOfToken(msg.token)
    client.token = typeof msg.token === 'string' ? msg.token : ''
    client.mid = session?.mid ?? 0
    client.session = session?.id
    client.aid = String(msg.data?.aid ?? '')
    client.send(JSON.stringify({ type: 'khinit', data: session ? { status: 1 } : { status: 0, msg: '未登录' } }))
  } else if (msg.type === 'connect') {
    client.send(JSON.stringify({ type: 'connect', data: { status: 1 } }))
  } else if (typeof msg.type === 'string') {
    const data = msg.data && typeof msg.data === 'object' && !Array.isArray(msg.data) ? msg.data : {}
    handlersByType.get(msg.type)?.(client, data, typeof msg.token === 'string' ? msg.token : '')
  }
}

/** Pushes a message to every client of a member (every client when mid is 0). Returns how many got it. */
export function push(message: { type: string; data?: unknown }, mid = 0): number {
  let n = 0
  for (const c of clients) {
    if (mid && c.mid !== mid) continue
    c.send(JSON.stringify(message))
    n++
  }
  return n
}
