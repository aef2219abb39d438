/**
 * One way to hold a lock across a backend call: the lock is set while the call is out and
 * freed on every end of it — before the reply reaches the callback, when the call gets no
 * reply at all, and when the request road handles the reply itself (a negative status).
 * A start while the lock is held sends nothing.
 */
import { get, post, type Params, type ReplyEnvelope } from './request'
import { onCallbackSkipped } from './requestFailure'

/** A busy mark: a reactive `{ busy }` record of the page, or a page field seen through `fieldLock`. */
export interface CallLock {
  busy: boolean
}

/**
 * A page's own boolean field (`submitting`, `tipLock`) as a lock, so a template that reads
 * the field keeps reading it.
 */
export function fieldLock<T extends object, K extends keyof T>(host: T, key: K): CallLock {
  return {
    get busy() {
      return Boolean(host[key])
    },
    set busy(value: boolean) {
      host[key] = value as T[K]
    },
  }
}

export interface LockedCallOptions {
  method?: 'get' | 'post'
  /** After the lock is freed by a call that ended without its callback (the road has shown its message). */
  onFailed?: () => void
}

/**
 * Sends the call holding `lock`; false (nothing sent) while the lock is held. The callback
 * runs with the lock already free; a step that must stay locked (a page about to leave)
 * sets it again.
 */
export function lockedCall<R extends Record<string, any> = ReplyEnvelope>(
  lock: CallLock,
  action: string,
  params: Params | null | undefined,
  callback: (res: R) => void,
  options: LockedCallOptions = {},
): boolean {
  if (lock.busy) return false
  lock.busy = true
  const reply = (res: R) => {
    stop()
    lock.busy = false
    callback(res)
  }
  const stop = onCallbackSkipped(reply, () => {
    lock.busy = false
    options.onFailed?.()
  })
  const call = options.method === 'get' ? get : post
  call<R>(action, params ?? {}, reply)
  return true
}

/** `lockedCall` with POST, in the shape of `app.post`. */
export function lockedPost<R extends Record<string, any> = ReplyEnvelope>(
  lock: CallLock,
  action: string,
  params: Params | null | undefined,
  callback: (res: R) => void,
  onFailed?: () => void,
): boolean {
  return lockedCall(lock, action, params, callback, { method: 'post', onFailed })
}

/** `lockedCall` with GET, in the shape of `app.get`. */
export function lockedGet<R extends Record<string, any> = ReplyEnvelope>(
  lock: CallLock,
  action: string,
  params: Params | null | undefined,
  callback: (res: R) => void,
  onFailed?: () => void,
): boolean {
  return lockedCall(lock, action, params, callback, { method: 'get', onFailed })
}
