/*
 * Submits value forms to an in-process backend and judges them by what the member sees (toasts,
 * modals, the mask), by the lock, and by the requests that reach the transport; the last group
 * feeds texts straight to the number readers. Replies are forced by action name, or held open by a
 * transport whose promise the test settles itself. Submitting returns before the reply arrives, so
 * outcomes are read only after settling or advancing the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { answerModals, settle, uiLog, useFixtureSite } from '@/test/harness'
import { stack, useTransport, type HttpResponse } from '@/runtime'
import type { ActionLock } from '@/app/confirmedAction'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { limitText, readAmount, readWhole, submitValue, type ValueCheck } from './valueForm'

/** Records the actions that left the device. */
function givenSentLog(): string[] {
  useFixtureSite()
  const sent: string[] = []
  useTransport({
    ...inProcessTransport,
    request: (r) => {
      // Keeps only the action: a url ending in "?s=/ApiTest/move&x=1" is logged as "ApiTest/move",
      // and a url without that form is logged whole.
      sent.push(String(r.url).replace(/^.*\?s=\/([^&]+).*$/, '$1'))
      return inProcessTransport.request(r)
    },
  })
  return sent
}

afterEach(() => {
  vi.useRealTimers()
})

describe('value form: checks', () => {
  // The first check passes and the other two both fail, so a single toast proves that the loop
  // stops at the first failure.
  const checks: ValueCheck[] = [() => false, () => '提现金额必须大于0', () => '余额不足']

  it('shows only the first failing check and sends nothing', async () => {
    const sent = givenSentLog()
    expect(submitValue(null, { checks, action: 'ApiTest/move', params: {} })).toBe(false)
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['提现金额必须大于0'])
    expect(sent).toEqual([])
  })

  it('shows an alert refusal and opens its route when the member confirms', async () => {
    givenSentLog()
    const alertCheck: ValueCheck = () => ({ msg: '请先设置支付宝账号', alert: true, route: '/pagesExt/my/setaliaccount' })
    submitValue(null, { checks: [alertCheck], action: 'ApiTest/move', params: {} })
    await settle()
    expect(uiLog.modals).toEqual([{ title: '提示信息', content: '请先设置支付宝账号', showCancel: false }])
    expect(stack.at(-1)?.route).toBe('pagesExt/my/setaliaccount')
  })
})

describe('value form: sending', () => {
  it('asks the question and sends nothing when the member declines', async () => {
    const sent = givenSentLog()
    answerModals(false)
    submitValue(null, { confirm: () => '确定转账10.00元给好友(ID:2)吗？', action: 'ApiTest/move', params: {} })
    await settle()
    expect(uiLog.modals[0]).toMatchObject({ title: '操作确认', content: '确定转账10.00元给好友(ID:2)吗？' })
    expect(sent).toEqual([])
  })

  it('shows the success toast and takes the next step a second later, through subscribeMessage', async () => {
    givenSentLog()
    forceReply('ApiTest/move', { status: 1, msg: '提交成功' })
    const steps: string[] = []
    // The host runs the step at once, so any wait before "next" comes from the form's own delay.
    const host = { subscribeMessage: (step: () => void) => (steps.push('subscribe'), step()) }
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    submitValue(host, { action: 'ApiTest/move', params: { money: 5 }, next: () => steps.push('next') })
    // 50 ms lets the reply arrive but stays below the default delay of 1,000 ms; the further 1,000
    // ms then passes the end of that delay, whenever in the first 50 ms it began.
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.loading).toEqual(['提交中'])
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(steps).toEqual(['subscribe'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(steps).toEqual(['subscribe', 'next'])
  })

  it.each([
    ['toast', { status: 0, msg: '余额不足' }, { toasts: ['余额不足'], modals: [] as string[] }],
    ['alert', { status: 0, msg: '卡号有误' }, { toasts: [] as string[], modals: ['卡号有误'] }],
  ] as const)('shows a refusal as a %s, frees the lock and takes no next step', async (refusedAs, reply, shown) => {
    givenSentLog()
    forceReply('ApiTest/move', reply)
    const lock = reactive<ActionLock>({ busy: false })
    let next = false
    let refused = false
    submitValue(null, { action: 'ApiTest/move', params: {}, lock, refusedAs, next: () => (next = true), onRefused: () => (refused = true) })
    // Read before anything is awaited: the lock must be held by the time the submit returns, or a
    // quick second press would get through.
    expect(lock.busy).toBe(true)
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toEqual(shown.toasts)
    expect(uiLog.modals.map((m) => m.content)).toEqual(shown.modals)
    expect({ busy: lock.busy, next, refused, mask: uiLog.loadingShown }).toEqual({ busy: false, next: false, refused: true, mask: false })
  })

  it('lets a handler take an accepted reply over, with no toast', async () => {
    givenSentLog()
    forceReply('ApiTest/move', { status: 1, msg: '已提交', need_confirm: 1, id: 7 })
    let handled: unknown
    // The comma expression stores the id and returns true; any other return value would let the
    // success toast follow.
    submitValue(null, { action: 'ApiTest/move', params: {}, handle: (res) => ((handled = res.id), true) })
    await settle()
    expect(handled).toBe(7)
    expect(uiLog.toasts).toEqual([])
  })

  it('refuses a second press while the first call is out, and frees the lock when the call gets no reply', async () => {
    useFixtureSite()
    let fail: (e: unknown) => void = () => {}
    let calls = 0
    // The reject function is handed out only when the request is made, and the counter shows how
    // many presses got that far.
    useTransport({ ...inProcessTransport, request: () => (calls++, new Promise((_, reject) => (fail = reject))) })
    const lock = reactive<ActionLock>({ busy: false })
    expect(submitValue(null, { action: 'ApiTest/move', params: {}, lock })).toBe(true)
    expect(submitValue(null, { action: 'ApiTest/move', params: {}, lock })).toBe(false)
    // The request has to be out before it can fail; until then `fail` is still the empty
    // placeholder and calling it would do nothing.
    await settle(1)
    fail({ errMsg: 'request:fail' })
    await settle()
    expect(calls).toBe(1)
    expect(lock.busy).toBe(false)
  })
})

describe('the page\'s own loading mark', () => {
  it.each([
    ['a reply', (fail: (e: unknown) => void, answer: (r: HttpResponse) => void) => answer({ statusCode: 200, data: { status: 0, msg: '金额有误' } })],
    ['no reply', (fail: (e: unknown) => void) => fail({ errMsg: 'request:fail' })],
  ])('stands while the call is out and is freed by %s', async (_name, end) => {
    useFixtureSite()
    let fail: (e: unknown) => void = () => {}
    let answer: (r: HttpResponse) => void = () => {}
    useTransport({ ...inProcessTransport, request: () => new Promise((resolve, reject) => ((fail = reject), (answer = resolve))) })
    const page = reactive({ loading: false })
    // With the mask off and no question to ask, the page's own `loading` is the only sign that the
    // call is out.
    submitValue(page, { action: 'ApiTest/move', params: {}, loading: false, pageLoading: true })
    await settle(1)
    expect(page.loading).toBe(true)
    end(fail, answer)
    await settle()
    expect(page.loading).toBe(false)
  })
})

describe('amount readers', () => {
  // Cents must not come from a plain float product: 2.3 * 100 gives 229.99999999999997, yet 230 is
  // expected. "9.995" rounds up at its third decimal to 1000, and a text that is a number only in
  // part, such as "12abc", gives NaN.
  it.each([
    ['50', 5000],
    ['2.3', 230],
    [' 0.57 ', 57],
    ['.5', 50],
    ['9.995', 1000],
    [12.5, 1250],
    ['', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
    ['12abc', NaN],
    [null, NaN],
  ])('reads %j as %s cents', (v, c) => {
    // `toBe` compares with Object.is, so the NaN rows match; `===` would fail them.
    expect(readAmount(v)).toBe(c)
  })

  it.each([
    ['10.00', '10'],
    ['0.10', '0.1'],
    [100, '100'],
  ])('shows the limit %j as %s', (v, t) => {
    expect(limitText(v)).toBe(t)
  })

  // A fraction is dropped, not rounded (12.9 gives 12), and a bare trailing dot is accepted. "1e3"
  // gives NaN because the pattern allows only digits, although Number would read it as 1000.
  it.each([
    ['12', 12],
    ['12.9', 12],
    [' 7. ', 7],
    [-3, -3],
    ['abc', NaN],
    ['1e3', NaN],
    ['', NaN],
  ])('reads the whole number %j as %s', (v, n) => {
    expect(readWhole(v)).toBe(n)
  })
})
