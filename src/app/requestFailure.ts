/**
 * A call that got no reply never calls its callback, so a component whose own state waits
 * on that call (a disabled send button, a block's spinner) hears of it through this
 * app-wide event instead.
 */
import { events } from '@/runtime'

export const REQUEST_FAILED = 'requestfail'
/**
 * A reply the request road handled itself (a negative status: sign-in, a redirect, a
 * silent stop): its callback is never called either.
 */
export const REQUEST_TAKEN = 'requesttaken'

/** What REQUEST_FAILED and REQUEST_TAKEN carry: the action and the callback that will never be called. */
export interface RequestFailure {
  action: string
  callback: unknown
}

function listenFor(names: string[], callback: unknown, onFail: () => void): () => void {
  const listener = (e?: RequestFailure) => {
    if (e?.callback !== callback) return
    stop()
    onFail()
  }
  const stop = () => names.forEach((name) => events.off(name, listener))
  names.forEach((name) => events.on(name, listener))
  return stop
}

/**
 * Calls `onFail` once if the call made with `callback` fails without a reply; the returned
 * function stops listening (call it when the reply arrives).
 */
export function onRequestFailed(callback: unknown, onFail: () => void): () => void {
  return listenFor([REQUEST_FAILED], callback, onFail)
}

/**
 * Calls `onEnd` once if the call made with `callback` ends without calling it: no reply,
 * or a reply the request road handled itself. The returned function stops listening.
 */
export function onCallbackSkipped(callback: unknown, onEnd: () => void): () => void {
  return listenFor([REQUEST_FAILED, REQUEST_TAKEN], callback, onEnd)
}
