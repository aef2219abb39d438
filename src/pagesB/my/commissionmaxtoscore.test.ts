/*
 * Tests turning a commission cap into points, plus the log of withdrawal points. Two pure helpers
 * are checked by table: one compares the typed amount with the cap, the other works out the
 * points. The page tests then go through typing, submitting, the delayed move to the cap log and
 * the return. Loading and converting use the same backend action, so it matters when recording,
 * forcing or holding of replies begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { capPoints, overCap } from './commissionmaxtoscore.vue'

// Restores real timers even when a test fails between faking and restoring them, so later tests do
// not hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesB/my/commissionmaxtoscore'
/**
 * Builds a load reply with the member's own cap, the ratio in percent and the part that cannot be
 * converted. With that part left at '0' the page draws no plate line.
 */
const cap = (self: string, ratio: number, plate = '0') => ({ status: 1, userinfo: { commission_max: '300.00', commission_max_plate: plate, commission_max_self: self, member_commission_max_toscore_ratio: ratio } })

async function type(p: MountedPage, v: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(v)
}

describe('commission cap conversion', () => {
  it.each([
    ['11', '10.5', true],
    ['10.8', '10.5', true],
    ['10.5', '10.5', false],
    ['10.49', '10.5', false],
    ['', '10.5', false],
  ])('%j over a cap of %s: %s', (typed, self, over) => {
    // The amounts are compared with their decimals: 10.8 is over 10.5, though both would be 10 as
    // whole numbers. An amount equal to the cap is allowed, and an empty field is not over it.
    expect(overCap(typed, self)).toBe(over)
  })

  it.each([
    ['150', 8, 12],
    ['12.5', 8, 1],
    ['12', 8, 0],
    ['10.8', 10, 1],
    ['', 8, 0],
    ['abc', 8, 0],
  ])('%j at %s%% converts into %s points', (typed, ratio, points) => {
    // Points are amount times ratio over 100, cut down to whole points: 150 at 8% gives 12, 10.8
    // at 10% gives 1.08 and so 1, 12 at 8% gives 0.96 and so 0. Empty or unreadable input counts
    // as 0.
    expect(capPoints(typed, ratio)).toBe(points)
  })

  it('refuses an amount over the cap at once and again on "确定", posting nothing', async () => {
    givenSignedIn()
    forceReply('ApiMy/commissionmaxtoscore', cap('10.5', 10))
    const p = await mountPage(ROUTE)
    expect(inPage(p, '.cap-convert__plate').exists()).toBe(false)
    // Starts after mounting on purpose: the page's load uses the same action and would otherwise
    // be counted as a post.
    const sent = recordRequests()
    await type(p, '10.8')
    expect(lastToast()).toBe('佣金上限不足')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('佣金上限不足')
    expect(named(sent, 'ApiMy/commissionmaxtoscore')).toEqual([])
  })

  it('refuses an amount worth less than a point', async () => {
    givenSignedIn()
    forceReply('ApiMy/commissionmaxtoscore', cap('150', 8))
    const p = await mountPage(ROUTE)
    // 12 is well under the cap of 150, but at 8% it is worth 0.96 of a point. It therefore passes
    // the cap check and is stopped for being too low.
    await type(p, '12')
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('转换积分：0')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('佣金上限值过低')
  })

  it('converts, says "提交成功", opens the cap log two seconds later, and starts over with an empty amount on coming back', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('佣金上限转积分')
    expect(inPage(p, '.cap-convert__plate').text()).toBe('总数量：300.00 不可兑换数量：100.00')
    await type(p, '150')
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('转换积分：12')
    const sent = recordRequests()
    // Only `setTimeout` is faked; promises still run by themselves. The click is not awaited, and
    // advancing the clock by 50 ms carries the request through without reaching the two-second
    // move.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(named(sent, 'ApiMy/commissionmaxtoscore').map((s) => s.params)).toEqual([{ money: '150' }])
    expect(lastToast()).toBe('提交成功')
    // The 12 converted points have been added to the member's 860.
    expect(memberRecord().score).toBe(872)
    await vi.advanceTimersByTimeAsync(2000)
    // Real time has to be back before settling, so that the newly opened log page can load.
    vi.useRealTimers()
    await settle()
    expect(topPage()?.route).toBe('pagesB/my/commissionmaxlog')
    callHook(topPage()!, 'onUnload')
    ;(await import('@/runtime')).navigateBack({ delta: 1 })
    await settle()
    expect(topPage()?.route).toBe('pagesB/my/commissionmaxtoscore')
    // `p` is still the page mounted at the start, so this shows that the existing form was cleared
    // on return and not replaced by a new one.
    expect([p.vm.money, p.vm.score]).toEqual(['', 0])
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥0.00')
  })

  it('draws the cap lines inside the card, a small "￥", the log link with its arrow, and shows loading while the conversion is out', async () => {
    givenSignedIn()
    forceReply('ApiMy/commissionmaxtoscore', cap('150', 8, '100.00'))
    const p = await mountPage(ROUTE)
    const card = inPage(p, '.withdraw-form__card')
    expect(card.find('.cap-convert__plate').text()).toBe('总数量：300.00 不可兑换数量：100.00')
    expect(card.find('.cap-convert__ratio').text()).toBe('转换比例：8%')
    expect(card.find('.withdraw-form__total-unit').text()).toBe('￥')
    expect(card.find('.withdraw-form__log img').attributes('src')).toMatch(/arrowright\.png$/)
    await type(p, '150')
    // Held only after the page has loaded, so it is the conversion alone that waits. The loading
    // mark can be seen until the release.
    const held = holdReplies('ApiMy/commissionmaxtoscore')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(named(held.sent, 'ApiMy/commissionmaxtoscore')).toHaveLength(1)
    expect(inPage(p, '.loading').exists()).toBe(true)
    held.release()
    await settle()
    expect(p.vm.loading).toBe(false)
  })

  // A refusal shows its msg and no form. A status 1 reply with a missing or mistyped `userinfo`
  // still draws the form, and none of the cases may open a dialog. Rows without a toast skip that
  // check.
  it.each([
    ['status 0', { status: 0, msg: '暂无佣金上限' }, '暂无佣金上限', false],
    ['no record', { status: 1 }, undefined, true],
    ['a record of the wrong type', { status: 1, userinfo: 'x' }, undefined, true],
  ])('survives a load with %s', async (_name, reply, toast, shown) => {
    givenSignedIn()
    forceReply('ApiMy/commissionmaxtoscore', reply)
    const p = await mountPage(ROUTE)
    if (toast) expect(lastToast()).toBe(toast)
    expect(inPage(p, '.withdraw-form').exists()).toBe(shown)
    expect(uiLog.modals).toEqual([])
  })
})

describe('withdrawal points log', () => {
  it('draws at once with 0 and lists the records of `datalist`', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/my/commissionwithdrawscorelog')
    expect(p.rec.title).toBe('提现积分明细')
    // Whitespace is removed so that label and number can be compared as one string.
    expect(inPage(p, '.account-log__header').text().replace(/\s+/g, '')).toBe('我的提现积分50')
    expect(named(sent, 'ApiMy/commission_withdraw_scorelog')[0].params).toEqual({ pagenum: 1 })
    expect(inPage(p, '.account-log__right').text()).toBe('-20')
  })
})
