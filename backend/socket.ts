/** The message socket endpoint ("/wss"): greeting, heartbeat and pushed messages. */
export interface SocketClient {
  send(text: string): void
  close(): void
  mid: number
  aid: string
  token: string
}

export const clients = new Set<SocketClient>()

export function attach(client: SocketClient): void {
  clients.add(client)
}

export function detach(client: SocketClient): void {
  clients.delete(client)
}

/** Handles one incoming frame of a client. Non-JSON frames are ignored. */
export function receive(client: SocketClient, text: string): void {
  let msg: { type?: string; data?: Record<string, any>; token?: string }
  try {
    msg = JSON.parse(text)
  } catch {
    return
  }
  if (msg.token) client.token = msg.token
  if (msg.type === 'khinit') {
    client.mid = Number(msg.data?.mid) || 0
    client.aid = String(msg.data?.aid ?? '')
    client.send(JSON.stringify({ type: 'khinit', data: { status: 1 } }))
  } else if (msg.type === 'connect') {
    client.send(JSON.stringify({ type: 'connect', data: { status: 1 } }))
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
