/*
 * Checks that a lock is held while a backend call is out and is freed however the call ends. Most
 * tests use a transport that leaves calls unanswered, so the state in between can be inspected
 * before the test resolves or rejects them. The last one locks a page's own field and lets a
 * prepared reply come back.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { settle, useFixtureSite } from '@/test/harness'
import { useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { fieldLock, lockedGet, lockedPost, type CallLock } from './lockedCall'

/** A transport whose every call stays out until the test ends it. */
function givenHeldCalls() {
  // Each entry keeps the handles of its promise; `resolve` wraps the data in a response with
  // status code 200.
  const out: { url: string; method?: string; resolve: (data: unknown) => void; reject: (e: unknown) => void }[] = []
  useTransport({
    ...inProcessTransport,
    request: (r) =>
      new Promise((resolve, reject) => out.push({ url: r.url, method: r.method, resolve: (data) => resolve({ statusCode: 200, data }), reject })),
  })
  return out
}

describe('lockedPost and lockedGet', () => {
  it('send nothing while the lock is held, and free it before the reply is read', async () => {
    useFixtureSite()
    const out = givenHeldCalls()
    const lock = reactive<CallLock>({ busy: false })
    // Collects the lock state as the callback sees it. The final `[false]` shows both that the
    // lock was already free and that the refused call's callback never ran.
    const seen: boolean[] = []
    expect(lockedPost(lock, 'ApiTest/act', { id: 1 }, () => seen.push(lock.busy))).toBe(true)
    expect(lock.busy).toBe(true)
    expect(lockedPost(lock, 'ApiTest/act', { id: 1 }, () => seen.push(lock.busy))).toBe(false)
    await settle(1)
    expect(out).toHaveLength(1)
    // Status 0 reports a failure but is still handed to the callback; only negative statuses are
    // kept from it.
    out[0].resolve({ status: 0, msg: '不可操作' })
    await settle()
    expect(seen).toEqual([false])
    expect(lock.busy).toBe(false)
  })

  it.each([
    ['gets no reply', (call: { reject: (e: unknown) => void }) => call.reject({ errMsg: 'request:fail' })],
    ['is answered with a status the request road handles itself', (call: { resolve: (d: unknown) => void }) => call.resolve({ status: -2 })],
  ])('free the lock when the call %s, and a second tap sends again', async (_case, end) => {
    useFixtureSite()
    const out = givenHeldCalls()
    const lock = reactive<CallLock>({ busy: false })
    let failed = 0
    let replied = 0
    lockedGet(lock, 'ApiTest/act', {}, () => replied++, () => failed++)
    await settle(1)
    // The cast is needed because the two rows expect differently shaped arguments.
    end(out[0] as never)
    await settle()
    expect(lock.busy).toBe(false)
    // The callback is skipped and `onFailed` runs exactly once in both cases.
    expect([replied, failed]).toEqual([0, 1])
    expect(lockedGet(lock, 'ApiTest/act', {}, () => replied++)).toBe(true)
    await settle(1)
    expect(out).toHaveLength(2)
    expect(out[1].method).toBe('GET')
  })

  it('hold a page field through fieldLock, which the page keeps reading', async () => {
    useFixtureSite()
    forceReply('ApiTest/act', { status: 1 })
    const page = reactive({ submitting: false })
    // The lock writes through to `page.submitting`, so the field itself turns true at once and
    // false after the reply.
    lockedPost(fieldLock(page, 'submitting'), 'ApiTest/act', {}, () => {})
    expect(page.submitting).toBe(true)
    await settle()
    expect(page.submitting).toBe(false)
  })
})
