/**
 * The fixture backend called in process: a transport and a socket factory for the
 * app's runtime, so unit and component tests run against the same handlers.
 */
import type { Transport } from '@/runtime/http'
import { appendQuery } from '@/runtime/http'
import type { SocketFactory, SocketTask } from '@/runtime/socket'
import { dispatch } from './index'
import { attach, detach, receive, type SocketClient } from './socket'

export const ORIGIN = 'http://fixture.test'

function pathOf(url: string): string {
  return url.startsWith(ORIGIN) ? url.slice(ORIGIN.length) || '/' : url
}

/** The bytes of a file; the test DOM's Blob has no `arrayBuffer`, but it has FileReader. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b))
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

export const inProcessTransport: Transport = {
  async request(req) {
    const method = req.method ?? 'GET'
    const url = method === 'GET' ? appendQuery(req.url, req.data) : req.url
    const body = method === 'POST' ? (JSON.parse(JSON.stringify(req.data ?? {})) as Record<string, any>) : undefined
    const reply = await dispatch({ method, url: pathOf(url), body, origin: ORIGIN })
    return { statusCode: reply.statusCode, data: JSON.parse(JSON.stringify(reply.body)) }
  },
  async upload(req) {
    const data = await bytesOf(req.file)
    const reply = await dispatch({
      method: 'POST',
      url: pathOf(req.url),
      body: req.formData,
      file: { name: req.fileName ?? 'file', type: req.file.type, size: data.length, data },
      origin: ORIGIN,
    })
    return { statusCode: reply.statusCode, data: JSON.stringify(reply.body) }
  },
}

/** A socket that talks to the fixture's socket endpoint without a network. */
export const inProcessSocket: SocketFactory = () => {
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const closed: (() => void)[] = []
  let isOpen = false
  // Closed before the connection was made: it never opens, as a browser socket.
  let abandoned = false
  const client: SocketClient = {
    send: (t) => queueMicrotask(() => {
      if (isOpen) message.forEach((f) => f(t))
    }),
    close: () => task.close(),
    mid: 0,
    aid: '',
    token: '',
  }
  const task: SocketTask = {
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void closed.push(f),
    onError: () => {},
    send(text) {
      if (!isOpen) return false
      receive(client, text)
      return true
    },
    close() {
      abandoned = true
      if (!isOpen) return
      isOpen = false
      detach(client)
      closed.forEach((f) => f())
    },
    get isOpen() {
      return isOpen
    },
  }
  setTimeout(() => {
    if (abandoned) return
    isOpen = true
    attach(client)
    open.forEach((f) => f())
  }, 0)
  return task
}
