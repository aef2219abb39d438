/**
 * A queue page's own connection to the message socket's address. While a queue board
 * or ticket form is open it replaces the app's connection; messages sent before it
 * opens wait and go out in order. A connection that drops (closed or failed from the
 * other end) is noticed: it counts as gone, the page hears of it, and the next `start`
 * opens one new connection. On close it gives the app its connection back, so the
 * member's other messages are not lost until the next failed heartbeat.
 */
import { connectSocket, type SocketTask } from '@/runtime'
import { closeSocket, openSocket, type SocketMessage } from '@/app/socket'
import { globalData } from '@/app/state'

export const QUEUE_HEARTBEAT_MS = 25000

export interface QueueConnectionOptions {
  /** The page's token, carried by every message. */
  token: string
  /** Only the board listens. */
  onMessage?: (message: SocketMessage) => void
  /** The connection opened (the first time, or again after a drop). */
  onOpen?: () => void
  /** The connection dropped; `start` opens a new one. */
  onDrop?: () => void
}

function socketAddress(preUrl: string): string {
  return String(preUrl ?? '').replace(/^https:\/\//i, 'wss://').replace(/^http:\/\//i, 'ws://') + '/wss'
}

export class QueueConnection {
  private task: SocketTask | null = null
  private open = false
  private pending: string[] = []
  private heartbeat: ReturnType<typeof setInterval> | null = null
  private closed = false
  private hadAppSocket = false

  constructor(private readonly opts: QueueConnectionOptions) {}

  /** Whether a connection is open or opening (a dropped one is not). */
  get live(): boolean {
    return !!this.task
  }

  /** Opens once (again after a drop); the board greets with its restaurant first and then keeps the connection alive. */
  start(greeting?: SocketMessage): void {
    if (this.task || this.closed) return
    this.stopHeartbeat()
    this.pending = []
    const memberToken = globalData.socket_token
    this.hadAppSocket = !!memberToken
    // The app's connection goes for as long as this page holds its own; the member's token stays for its return.
    closeSocket()
    globalData.socket_token = memberToken
    try {
      const t = connectSocket(socketAddress(globalData.pre_url))
      this.task = t
      t.onOpen(() => {
        if (this.task !== t) return
        this.open = true
        for (const text of this.pending.splice(0)) t.send(text)
        this.opts.onOpen?.()
      })
      const dropped = () => {
        if (this.task !== t) return
        this.task = null
        this.open = false
        this.stopHeartbeat()
        t.close()
        this.opts.onDrop?.()
      }
      t.onClose(dropped)
      t.onError(dropped)
      if (this.opts.onMessage) {
        const handle = this.opts.onMessage
        t.onMessage((text) => {
          if (this.task !== t) return
          let m: unknown
          try {
            m = JSON.parse(text)
          } catch {
            return
          }
          if (m && typeof m === 'object' && !Array.isArray(m)) handle(m as SocketMessage)
        })
      }
    } catch (e) {
      console.error('queue connection could not connect', e)
    }
    if (greeting) {
      this.send(greeting)
      this.heartbeat = setInterval(() => this.send({ type: 'connect' }), QUEUE_HEARTBEAT_MS)
    }
  }

  /**
   * The board's (re)start after each load: nothing while the connection is open; one still
   * opening is given up and a fresh one opened with its own greeting and heartbeat.
   */
  restart(greeting: SocketMessage): void {
    if (this.open || this.closed) return
    const opening = this.task
    this.task = null
    opening?.close()
    this.start(greeting)
  }

  send(message: SocketMessage): void {
    const text = JSON.stringify({ ...message, token: this.opts.token })
    if (this.open && this.task) this.task.send(text)
    else this.pending.push(text)
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat)
    this.heartbeat = null
  }

  /** Stops the heartbeat, closes an opened connection and reopens the app's socket for a signed-in member. */
  close(): void {
    if (this.closed) return
    this.closed = true
    this.stopHeartbeat()
    const t = this.task
    this.task = null
    // A connection still opening is left as it is: only an opened one is closed.
    if (this.open) t?.close()
    this.open = false
    this.pending = []
    if (this.hadAppSocket && globalData.socket_token) openSocket()
  }
}

/** Queue announcements that make a board reload: only those of the board's own restaurant. */
export const QUEUE_EVENTS: readonly string[] = ['restaurant_queue_add', 'restaurant_queue_callno', 'restaurant_queue_cancel']
export function reloadsBoard(message: SocketMessage, bid: string | number): boolean {
  if (!QUEUE_EVENTS.includes(message.type)) return false
  const from = message.data && typeof message.data === 'object' ? (message.data as Record<string, unknown>).bid : undefined
  return String(Number(from) || 0) === String(Number(bid) || 0)
}
