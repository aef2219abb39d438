/**
 * The message socket: one connection to the backend while a member is signed in.
 * It greets with the member's identity, keeps itself alive with a heartbeat, queues
 * what pages send while it is not open, and hands every incoming message to the page
 * on top of the stack (or to that page's message banner).
 */
import { connectSocket, topPage, type SocketTask } from '@/runtime'
import { globalData } from './state'

/** A message on the socket, sent or received: the JSON record {type, data, token}. */
export interface SocketMessage {
  type: string
  /** The type's payload. */
  data?: any
  /** The sender's socket token; the app's own when the message carries none. */
  token?: string
}

/** What a page's message banner (`<popmsg ref="popmsg" />`) offers the socket. */
export interface MessageBanner {
  open(message: SocketMessage): void
}

const HEARTBEAT_MS = 25000
/** Types that open the banner when the top page does not take them. */
const BANNER_TYPES: readonly string[] = ['tokefu', 'tokehu', 'peisong', 'notice']

const GREETING = 'khinit'
const HEARTBEAT = 'connect'

let task: SocketTask | null = null

/** The socket address of a backend root: its scheme over WebSocket, then "/wss". */
function socketAddress(preUrl: string): string {
  return preUrl.replace(/^https:\/\//i, 'wss://').replace(/^http:\/\//i, 'ws://') + '/wss'
}

function typeOfText(text: string): string {
  try {
    return String(JSON.parse(text)?.type ?? '')
  } catch {
    return ''
  }
}

/** The queue has no limit: whatever waits goes out, in order, once the socket opens. */
function enqueue(text: string): void {
  globalData.socketMsgQueue.push(text)
}

function stopHeartbeat(): void {
  if (globalData.socketInterval !== null) clearInterval(globalData.socketInterval)
  globalData.socketInterval = null
}

/** Sends a text on the open socket; a failed send reconnects once until a send succeeds again. */
function sendText(text: string): void {
  if (task?.send(text)) {
    globalData.socketConnecttimes = 0
    return
  }
  if (globalData.socketConnecttimes < 1) {
    globalData.socketConnecttimes++
    openSocket()
    // The new connection brings its own greeting.
    if (typeOfText(text) !== GREETING) enqueue(text)
    return
  }
  console.warn(`socket send failed again; dropped a message of type "${typeOfText(text)}"`)
}

function onOpen(this: SocketTask): void {
  if (task !== this) return
  globalData.socketOpen = true
  const queued = globalData.socketMsgQueue.splice(0)
  for (const text of queued) {
    // A failure while flushing reopens the socket: what is left waits for the new one, in order.
    if (globalData.socketOpen) sendText(text)
    else enqueue(text)
  }
}

/** Never the tokens: a message may carry the sender's token or a session. */
function redacted(value: unknown, depth = 0): unknown {
  if (!value || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => redacted(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = /token|session_id/i.test(k) ? '***' : redacted(v, depth + 1)
  }
  return out
}

function onMessage(this: SocketTask, text: string): void {
  if (task !== this) return
  let message: SocketMessage
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return
  console.log('socket message', redacted(message))
  const page = topPage()?.instance
  if (!page) return
  try {
    if (typeof page.receiveMessage === 'function' && page.receiveMessage(message)) return
  } catch (e) {
    console.error('receiveMessage of /' + topPage()?.route + ' failed', e)
    return
  }
  if (!BANNER_TYPES.includes(message.type)) return
  const banner = page.$refs?.popmsg as MessageBanner | MessageBanner[] | undefined
  const target = Array.isArray(banner) ? banner[0] : banner
  if (typeof target?.open !== 'function') return
  try {
    target.open(message)
  } catch (e) {
    console.error('message banner failed', e)
  }
}

/**
 * Each connection greets before anything else goes out on it: the greeting leads the
 * queue, and one queued for a connection that never opened is dropped.
 */
function greet(): void {
  const greeting: SocketMessage = { type: GREETING, data: { aid: globalData.aid, mid: globalData.mid, platform: globalData.platform } }
  const queue = globalData.socketMsgQueue
  for (let i = queue.length - 1; i >= 0; i--) if (typeOfText(queue[i]) === GREETING) queue.splice(i, 1)
  queue.unshift(JSON.stringify({ ...greeting, token: globalData.socket_token }))
}

/** (Re)opens the connection; the greeting waits in the queue until it is open. */
export function openSocket(): void {
  globalData.socketOpen = false
  task?.close()
  task = null
  const address = socketAddress(globalData.pre_url)
  if (/^wss?:\/\//i.test(address)) {
    try {
      const t = connectSocket(address)
      task = t
      t.onOpen(onOpen.bind(t))
      t.onMessage(onMessage.bind(t))
    } catch (e) {
      console.error('socket could not connect', e)
    }
  } else {
    console.warn('no socket: the backend root is not a web address')
  }
  greet()
  stopHeartbeat()
  globalData.socketInterval = setInterval(() => sendSocketMessage({ type: HEARTBEAT }), HEARTBEAT_MS)
}

/** Sends a message now, or queues it while the socket is not open. */
export function sendSocketMessage(message: SocketMessage): void {
  const text = JSON.stringify({ ...message, token: message.token || globalData.socket_token })
  if (!globalData.socketOpen) enqueue(text)
  else sendText(text)
}

/** Ends the member's connection: nothing of theirs is kept for the next member. */
export function closeSocket(): void {
  stopHeartbeat()
  const t = task
  task = null
  t?.close()
  globalData.socketOpen = false
  globalData.socket_token = ''
  globalData.socketMsgQueue.splice(0)
  globalData.socketConnecttimes = 0
}
