/**
 * A call that got no reply never calls its callback, so a component whose own state waits
 * on that call (a disabled send button, a block's spinner) hears of it through this
 * app-wide event instead.
 */
import { events } from '@/runtime'

export const REQUEST_FAILED = 'requestfail'

/** What REQUEST_FAILED carries: the action and the callback that will never be called. */
export interface RequestFailure {
  action: string
  callback: unknown
}

/**
 * Calls `onFail` once if the call made with `callback` fails without a reply; the returned
 * function stops listening (call it when the reply arrives).
 */
export function onRequestFailed(callback: unknown, onFail: () => void): () => void {
  const listener = (e?: RequestFailure) => {
    if (e?.callback !== callback) return
    stop()
    onFail()
  }
  const stop = () => events.off(REQUEST_FAILED, listener)
  events.on(REQUEST_FAILED, listener)
  return stop
}
