/*
 * Exercises the form that moves points between a member and the merchant they work for, in either
 * direction. The page starts with the member giving; the radio with value 0 turns it round. Amount
 * and password are checked on the page before a request leaves, and a successful transfer goes
 * back to the page beneath, which reloads. Most tests need both `givenSignedIn` and `givenStaff`
 * before mounting, since the page loads both sides at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { givenStaff } from '@/test/staff'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { pointsStore } from '~backend/actions/points'

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesA/score/transfer'

/**
 * Inputs are found by their name attribute, so the keys of `fields` must match the form's names.
 * The submit event is fired on the form itself, not through a button.
 */
async function send(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('member–merchant points transfer', () => {
  it('swaps the accounts and the figure with the direction and tests the amount against the giving side', async () => {
    givenSignedIn()
    givenStaff('shop1')
    const p = await mountPage(ROUTE)
    expect([inPage(p, '.score-bm__from').text(), inPage(p, '.score-bm__to').text(), inPage(p, '.score-bm__current').text()]).toEqual([
      '演示会员(mid=1)',
      '鲜果坊(bid=2)',
      '当前会员积分：860',
    ])
    await inPage(p, 'input[value="0"]').trigger('change')
    expect([inPage(p, '.score-bm__from').text(), inPage(p, '.score-bm__to').text(), inPage(p, '.score-bm__current').text()]).toEqual([
      '鲜果坊(bid=2)',
      '演示会员(mid=1)',
      '当前商户积分：500',
    ])
    const sent = recordRequests()
    // 600 is chosen to lie between the balances: the member's 860 would cover it, the merchant's
    // 500 does not. The refusal therefore proves that the check follows the direction.
    await send(p, { integral: '600', paypwd: '666666' })
    expect(lastToast()).toBe('积分不足')
    expect(named(sent, 'ApiAdminScore/businessMemberTransfer')).toEqual([])
  })

  // Each row breaks one rule only. 861 is just one above the member's 860, which pins the upper
  // limit.
  it.each([
    ['', '10', '请输入支付密码'],
    ['666666', '0', '数量必须大于0'],
    ['666666', '861', '积分不足'],
  ])('with password %j and amount %j refuses with "%s"', async (paypwd, integral, msg) => {
    givenSignedIn()
    givenStaff('shop1')
    const p = await mountPage(ROUTE)
    await send(p, { integral, paypwd })
    expect(lastToast()).toBe(msg)
  })

  it('sends the decimal number the amount begins with', async () => {
    givenSignedIn()
    givenStaff('shop1')
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    // The trailing x is dropped and 0.004 goes out as a number, neither rounded to two decimals
    // nor refused as zero.
    await send(p, { integral: '0.004x', paypwd: '666666' })
    expect(named(sent, 'ApiAdminScore/businessMemberTransfer').map((r) => r.params.score)).toEqual([0.004])
  })

  it('moves the points without asking and goes back with a reload a second later', async () => {
    givenSignedIn()
    givenStaff('shop1')
    // Mounted first so that there is a page to go back to; `push` then lays the form over it
    // instead of replacing it.
    const log = await mountPage('/pagesExt/my/scorelog')
    const p = await mountPage(ROUTE, { push: true })
    const modals = uiLog.modals.length
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="integral"]').setValue('60')
    inPage(p, 'input[name="paypwd"]').setValue('666666')
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    // Compared with the count taken before submitting, so an added confirmation question would
    // fail here.
    expect(uiLog.modals.length).toBe(modals)
    expect(lastToast()).toBe('转账成功')
    // a tap while the page waits to go back moves nothing more
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    // Loading uses the same action, so the filter on POST keeps only transfers; the second submit
    // must not have added one.
    expect(named(sent, 'ApiAdminScore/businessMemberTransfer').filter((r) => r.method?.toUpperCase() === 'POST')).toHaveLength(1)
    // The 60 points leave one side and reach the other: 860 − 60 = 800 and 500 + 60 = 560.
    expect([memberRecord().score, pointsStore().business[1].score]).toEqual([800, 560])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(topPage()?.route).toBe('pagesExt/my/scorelog')
    // The log was mounted before the transfer, so showing 800 means that it loaded again on the
    // way back.
    expect(inPage(log, '.counter-head__figure').text()).toBe('800')
  })

  it('sends a member who runs no merchant to the back-office sign-in', async () => {
    givenSignedIn(2)
    // The back-office sign-in page belongs to the back office, which this build may lack.
    await mountPage(ROUTE).catch(() => undefined)
    expect(topPage()?.route).toMatch(/^admin\//)
  })

  // The last column lists the alerts expected. A refusal shows its message, while a reply with
  // absent or mistyped sides must neither alert nor throw.
  it.each([
    ['status 0', { status: 0, msg: '无权操作' }, ['无权操作']],
    ['missing sides', { status: 1 }, []],
    ['sides of the wrong type', { status: 1, member: 'x', business: null, paycheck: 'on' }, []],
  ])('survives a load with %s', async (_name, reply, alerts) => {
    givenSignedIn()
    givenStaff('shop1')
    forceReply('ApiAdminScore/businessMemberTransfer', reply)
    await mountPage(ROUTE)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })
})
