/** What the tests of the designed pages share: the requests a page sends, and the dialogs it showed. */
import { useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { uiLog } from './harness'

/** A request as the fixture backend received it. */
export interface Sent {
  action: string
  params: Record<string, unknown>
  /** The address it went to (a GET call's own common pairs stand there, in the common ones' places). */
  url?: string
  /** "GET" or "POST". */
  method?: string
}

/** Every request the page sends from now on, with the action named in its address. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest) {
      const action = /[?&]s=\/([^&]+)/.exec(req.url)?.[1] ?? ''
      // The address stays out of what a test compares whole (not enumerable), for the tests that read it.
      const entry = { action: decodeURIComponent(action), params: { ...(req.data ?? {}) } }
      sent.push(Object.defineProperties(entry, { url: { value: req.url, enumerable: false }, method: { value: req.method ?? 'GET', enumerable: false } }))
      return inProcessTransport.request(req)
    },
  })
  return sent
}

/**
 * Records the requests as `recordRequests` does and holds the replies to `action` until
 * `release` is called, so that taps can be made while a request is out.
 */
export function holdReplies(action: string): { sent: Sent[]; release: () => void } {
  const sent: Sent[] = []
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  useTransport({
    ...inProcessTransport,
    async request(req: HttpRequest) {
      const name = decodeURIComponent(/[?&]s=\/([^&]+)/.exec(req.url)?.[1] ?? '')
      sent.push({ action: name, params: { ...(req.data ?? {}) } })
      if (name === action) await held
      return inProcessTransport.request(req)
    },
  })
  return { sent, release }
}

/** The requests of one action. */
export const named = (sent: Sent[], action: string): Sent[] => sent.filter((s) => s.action === action)

/** The texts of the dialogs shown so far. */
export const alerts = (): (string | undefined)[] => uiLog.modals.map((m) => m.content)
