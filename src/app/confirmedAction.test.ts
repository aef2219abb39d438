/*
 * Runs confirmedAction against the test harness, with the backend's answer fixed by forceReply or
 * by a replaced transport request. Each case sets up the site and the reply first, starts the
 * action, then awaits settle before reading uiLog and the callbacks' traces, because the outcome
 * arrives asynchronously. Between them the cases cover success, refusal, a declined question, a
 * held lock and a call without a reply.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { answerModals, settle, uiLog, useFixtureSite } from '@/test/harness'
import { useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { confirmedAction, type ActionLock } from './confirmedAction'

const givenSite = () => useFixtureSite()

describe('confirmedAction', () => {
  it('shows the success toast and runs the next step only on status 1', async () => {
    givenSite()
    forceReply('ApiTest/act', { status: 1, msg: '已删除' })
    const seen: string[] = []
    confirmedAction({ action: 'ApiTest/act', onSuccess: () => seen.push('next'), onRefused: () => seen.push('refused') })
    await settle()
    // No successText is given, so the title is the reply's own msg; at three characters it is
    // short enough to keep the success icon.
    expect(uiLog.toasts).toEqual([{ title: '已删除', icon: 'success' }])
    expect(seen).toEqual(['next'])
  })

  // Without an accept option only status 1 counts as done, so status 2 is refused just like 0. The
  // last row has no msg and falls back to '操作失败'.
  it.each([
    [{ status: 0, msg: '订单不存在' }, '订单不存在'],
    [{ status: 2, msg: '处理中' }, '处理中'],
    [{ status: 0 }, '操作失败'],
  ])('shows a refusal %j as an error and keeps the page', async (reply, text) => {
    givenSite()
    forceReply('ApiTest/act', reply)
    const seen: string[] = []
    const lock = reactive<ActionLock>({ busy: false })
    confirmedAction({ action: 'ApiTest/act', lock, onSuccess: () => seen.push('next'), onRefused: () => seen.push('refused') })
    // With no question to ask, the call goes out inside confirmedAction itself, so the lock is
    // already held when it returns.
    expect(lock.busy).toBe(true)
    await settle()
    expect(uiLog.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(seen).toEqual(['refused'])
    expect(lock.busy).toBe(false)
    expect(uiLog.loadingShown).toBe(false)
  })

  it('asks first and sends nothing when the member declines', async () => {
    givenSite()
    const sent: string[] = []
    // Only request is swapped; the rest of the in-process transport stays. It would answer with
    // status 1, so an empty list shows that nothing was sent.
    useTransport({ ...inProcessTransport, request: async (r) => (sent.push(r.url), { statusCode: 200, data: { status: 1 } }) })
    answerModals(false)
    confirmedAction({ action: 'ApiTest/act', confirm: '确定要删除吗？' })
    await settle()
    expect(uiLog.modals[0]).toMatchObject({ title: '操作确认', content: '确定要删除吗？' })
    expect(sent).toEqual([])
  })

  it('refuses a second start while the first is out, and frees the lock when the call gets no reply', async () => {
    givenSite()
    // Holds the reject function of the pending request, so the test decides when the call fails.
    // It does nothing until a request has been made, hence the settle(1) before fail is used.
    let fail: (e: unknown) => void = () => {}
    let calls = 0
    useTransport({ ...inProcessTransport, request: () => (calls++, new Promise((_, reject) => (fail = reject))) })
    const lock = reactive<ActionLock>({ busy: false })
    let failed = false
    expect(confirmedAction({ action: 'ApiTest/act', lock, onFailed: () => (failed = true) })).toBe(true)
    // The lock is still busy from the first start, so this returns false before anything is asked
    // or sent, and calls stays at 1.
    expect(confirmedAction({ action: 'ApiTest/act', lock })).toBe(false)
    await settle(1)
    expect(calls).toBe(1)
    fail({ errMsg: 'request:fail' })
    await settle()
    expect(lock.busy).toBe(false)
    expect(failed).toBe(true)
  })
  it('sets the page\'s loading flag in place of the mask, and clears it also when the call gets no reply', async () => {
    givenSite()
    let fail: (e: unknown) => void = () => {}
    useTransport({ ...inProcessTransport, request: () => new Promise((_, reject) => (fail = reject)) })
    const page = reactive({ loading: false })
    confirmedAction({ action: 'ApiTest/act', pageLoading: page })
    await settle(1)
    // A given pageLoading turns the mask off, so the flag is true while the log of loading texts
    // stays empty.
    expect([page.loading, uiLog.loading]).toEqual([true, []])
    fail({ errMsg: 'request:fail' })
    await settle()
    // No onFailed was passed here; the flag is cleared by the wrapper that send builds around it.
    expect(page.loading).toBe(false)
  })
})
