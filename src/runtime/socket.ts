/** WebSocket client behind a replaceable factory. */
export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  /** False when the socket is not open: a browser's send on a closed socket fails silently otherwise. */
  send(data: string): boolean
  close(): void
  readonly isOpen: boolean
}

export type SocketFactory = (url: string) => SocketTask

export const browserSocket: SocketFactory = (url) => {
  const ws = new WebSocket(url)
  return {
    // Each registration wraps `fn` anew, so the same function given twice runs twice.
    onOpen: (fn) => ws.addEventListener('open', () => fn()),
    onMessage: (fn) => ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : String(e.data))),
    onClose: (fn) => ws.addEventListener('close', () => fn()),
    onError: (fn) => ws.addEventListener('error', (e) => fn(e)),
    send(data) {
      // `send` throws while the socket is still connecting; this check answers false instead. True
      // means the browser took the data, not that it arrived.
      if (ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(data)
        return true
      } catch {
        return false
      }
    },
    close: () => ws.close(),
    // A getter, so each read gives the socket's state at that moment; a copied value would go
    // stale.
    get isOpen() {
      return ws.readyState === WebSocket.OPEN
    },
  }
}

let factory: SocketFactory = browserSocket

/**
 * Without an argument the browser's factory is back. Only later `connectSocket` calls are
 * affected; open tasks keep their socket.
 */
export function useSocketFactory(f?: SocketFactory): void {
  factory = f ?? browserSocket
}

export function connectSocket(url: string): SocketTask {
  return factory(url)
}
