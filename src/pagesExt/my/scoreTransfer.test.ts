/*
 * Checks the points transfer on two levels: its pure helpers for input checks and fee text, and
 * the mounted page working against the in-process backend. A page test signs a member in, sets up
 * backend state or a forced reply, mounts the route, fills inputs by name and submits the form. It
 * then compares what the member saw (toasts, modals, route) with what was sent and what the
 * backend records hold. Loading and submitting use the same action name, so request recording
 * starts after the mount and shows only submissions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { pointsStore } from '~backend/actions/points'
import { checkTransfer, type TransferInput } from '@/components/transfer-form/transfer'
import { transferFee } from './scoreTransfer.vue'

afterEach(() => {
  // Some tests replace setTimeout and end without restoring it. Without this reset, a later test
  // would wait on a clock that nobody advances.
  vi.useRealTimers()
})

const ROUTE = '/pagesExt/my/scoreTransfer'

/**
 * Finds each input by its name attribute and sets the fields one after another, awaiting each so
 * the page has reacted before the next value goes in.
 */
async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

async function send(p: MountedPage): Promise<void> {
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('points transfer checks', () => {
  // A transfer that passes every check. Each row below overrides one or two fields, so its outcome
  // comes from those fields alone. The id is text while ownMid is a number, which means the
  // self-transfer row compares '1' with 1.
  const base: TransferInput = { id: '2', ownMid: 1, amount: '15', paycheck: true, paypwd: '666666', balance: 860, balanceWord: '积分', passwordFirst: true }
  const words = { self: '不能转赠给自己', amount: '数量必须大于0' }
  // Rows with two faults fix the order of the checks. Id '1' with an empty password must report
  // the self-transfer, and an empty password with an empty amount must report the password. The
  // limit is inclusive: 860 of 860 passes with null, 860.01 does not.
  it.each([
    ['no receiver', { id: '' }, '请输入接收人ID'],
    ['a receiver of 0', { id: '0' }, '请输入接收人ID'],
    ['the member themself, before the password', { id: '1', paypwd: '' }, '不能转赠给自己'],
    ['no pay password, before the amount', { paypwd: '', amount: '' }, '请输入支付密码'],
    ['letters for the amount', { amount: 'ab' }, '数量必须大于0'],
    ['more than the points held', { amount: '860.01' }, '积分不足'],
    ['all the points held', { amount: '860' }, null],
    ['no password on a site without it', { paycheck: false, paypwd: '' }, null],
  ])('%s', (_name, over, outcome) => {
    expect(checkTransfer({ ...base, ...over }, words)).toBe(outcome)
  })

  // The fee is the leading number of the text times the ratio, with two decimals: '25' at 0.02
  // gives 0.50, and '12abc' counts as 12, so at 0.1 it gives 1.20. Text without a leading number
  // gives an empty string rather than 0.00.
  it.each([
    ['15', 0.1, '1.50'],
    ['25', 0.02, '0.50'],
    ['0.5', 0.1, '0.05'],
    ['', 0.1, ''],
    ['abc', 0.1, ''],
    ['12abc', 0.1, '1.20'],
  ])('a transfer of %j points at %s costs %j', (typed, ratio, fee) => {
    expect(transferFee(typed, ratio)).toBe(fee)
  })
})

describe('points transfer', () => {
  it('looks the receiver up on leaving the field, shows the fee, confirms and returns to tourl', async () => {
    givenSignedIn()
    // The return route is encoded because it travels as a query value of its own; the last
    // assertion checks that the page goes there after success.
    const p = await mountPage(ROUTE + '?tourl=' + encodeURIComponent('/pagesExt/my/scorelog'))
    expect(p.rec.title).toBe('积分转赠')
    expect(inPage(p, '.score-transfer__ratio').text()).toBe('转赠手续费10%')
    await fill(p, { mid: '2' })
    // Setting the value does not run the lookup by itself in this flow; the blur does, and
    // settle() lets the reply arrive before the name is read.
    await inPage(p, 'input[name="mid"]').trigger('blur')
    await settle()
    expect(inPage(p, '.transfer-page__found').text()).toContain('好友')
    await fill(p, { integral: '15', paypwd: '666666' })
    expect(inPage(p, '.score-transfer__fee').text()).toBe('支付手续费：1.50元')
    const sent = recordRequests()
    // Only setTimeout is faked, so the later wait can be stepped by hand. The submit below is not
    // awaited; advancing 50 ms carries it through the question and the request, while the page is
    // still waiting to navigate.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要赠送吗？')
    expect(named(sent, 'ApiMy/scoreTransfer').map((s) => s.params)).toEqual([{ integral: 15, mid: '2', paypwd: '666666' }])
    expect(lastToast()).toBe('转赠成功')
    // 15 points move: 860 - 15 = 845 for the sender and 100 + 15 = 115 for the receiver. The 10%
    // fee of 1.50 is taken from the sender's money, leaving 1287.00.
    expect([memberRecord(1).score, memberRecord(2).score, memberRecord(1).money]).toEqual([845, 115, '1287.00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pagesExt/my/scorelog')
  })

  it('hands a fee due in money to the payment page without a toast, and moves the points once it is paid', async () => {
    givenSignedIn()
    // Set before the mount so that the backend asks for the fee as a separate payment instead of
    // taking it from the balance.
    pointsStore().feeBy = 'pay'
    const p = await mountPage(ROUTE + '?mid=2')
    expect((inPage(p, 'input[name="mid"]').element as HTMLInputElement).value).toBe('2')
    await fill(p, { integral: '15', paypwd: '666666' })
    // Remembers how many toasts exist so that the check below looks only at those raised by this
    // submission.
    const toasts = uiLog.toasts.length
    await send(p)
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(topPage()?.options.id).toMatch(/^\d+$/)
    expect(uiLog.toasts.slice(toasts).filter((t) => t.icon === 'success')).toEqual([])
    // At this point the payment page is open but nothing has been paid, so the sender must still
    // hold all 860 points.
    expect(memberRecord(1).score).toBe(860)
  })

  it.each([
    ['a wrong pay password', { paypwd: '000000' }, '支付密码错误'],
    ['more points than held, caught by the backend', { integral: '900', held: 999 }, '积分不足'],
  ] as [string, { paypwd?: string; integral?: string; held?: number }, string][])('shows the refusal of %s and moves nothing', async (_name, over, msg) => {
    givenSignedIn()
    // This reply answers the load; the submission then reaches the ordinary backend. With held at
    // 999 the page believes that 900 points are available and lets them through, while the backend
    // knows of 860 and refuses. That is how the second row gets past the page's own check.
    forceReply('ApiMy/scoreTransfer', { status: 1, myscore: over.held ?? 860, set: {}, transfer_sxf: 0, sxf_ratio: 0, paycheck: 1 })
    const p = await mountPage(ROUTE + '?mid=2')
    await fill(p, { integral: over.integral ?? '10', paypwd: over.paypwd ?? '666666' })
    await send(p)
    expect(lastToast()).toBe(msg)
    expect([memberRecord(1).score, memberRecord(2).score]).toEqual([860, 100])
    // The typed text has to survive a refusal so that the member can correct it and send again.
    expect(p.vm.integral).toBe(over.integral ?? '10')
  })

  it('sends a receiver nobody is and shows the backend refusal, and sends nothing when the member declines', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE + '?mid=99')
    await fill(p, { integral: '10', paypwd: '666666' })
    await send(p)
    expect(lastToast()).toBe('未找到接收人')
    await fill(p, { mid: '2' })
    // Recording begins after the refused transfer to 99, so an empty list proves that the declined
    // question stopped the second submission before any request.
    const sent = recordRequests()
    answerModals(false)
    await send(p)
    expect(named(sent, 'ApiMy/scoreTransfer')).toEqual([])
  })

  it('reads the receiver and the amount as the numbers their texts begin with', async () => {
    givenSignedIn()
    // With paycheck 0 the page accepts a form without a password, and the params expected below
    // carry no paypwd key at all.
    forceReply('ApiMy/scoreTransfer', { status: 1, myscore: 860, set: {}, transfer_sxf: 0, sxf_ratio: 0, paycheck: 0 })
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '2abc', integral: '0.004x' })
    const sent = recordRequests()
    answerModals(true)
    await send(p)
    // The amount is sent as a number and the receiver as text: '0.004x' becomes 0.004, unrounded,
    // and '2abc' becomes '2'.
    expect(named(sent, 'ApiMy/scoreTransfer').map((s) => s.params)).toEqual([{ integral: 0.004, mid: '2' }])
  })

  it('opens the poster dialog on any reply but a refusal, even one without a picture', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // Status 1 with no picture field is still no refusal, so the dialog must open and the failure
    // toast must stay away.
    forceReply('ApiMy/scoreTransferQrcode', { status: 1 })
    await inPage(p, '.score-transfer__poster-link').trigger('click')
    await settle()
    expect(inPage(p, '.score-transfer__poster').exists()).toBe(true)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('生成失败')
  })

  it('opens the poster and closes it', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await inPage(p, '.score-transfer__poster-link').trigger('click')
    await settle()
    // The picture address carries the shared route in its query. URLSearchParams decodes it, so
    // the comparison is with the plain route, which names the signed-in member 1 as receiver.
    expect(new URLSearchParams(String(inPage(p, '.score-transfer__poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pagesExt/my/scoreTransfer?mid=1')
    await inPage(p, '.score-transfer__close').trigger('click')
    expect(inPage(p, '.score-transfer__poster').exists()).toBe(false)
  })

  // Status 0 brings its msg up as an alert. Replies with status 1 but absent or mistyped fields
  // must load without any alert.
  it.each([
    ['status 0', { status: 0, msg: '转赠未开启' }, ['转赠未开启']],
    ['no fields', { status: 1 }, []],
    ['wrong types', { status: 1, set: 'x', myscore: {}, paycheck: null }, []],
  ])('survives a load with %s', async (_name, reply, alerts) => {
    givenSignedIn()
    forceReply('ApiMy/scoreTransfer', reply)
    await mountPage(ROUTE)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })
})
