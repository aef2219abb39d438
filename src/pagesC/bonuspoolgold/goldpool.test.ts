/*
 * Drives the gold-coin pages through the DOM and checks their requests, messages and navigation. A
 * case signs a member in, may queue replies with forceReply, and mounts a page, which loads its
 * data. The case then types or clicks and lets pending work finish with settle before it looks at
 * the result. Where no reply is forced, the 40 coins and the balance come from the backend's own
 * state, so a purchase really changes the member record.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { forceReply } from '~backend/state'
import { named, recordRequests } from '@/test/designed'

beforeAll(async () => {
  await Promise.all([import('./bonuspool.vue'), import('./buygold.vue'), import('./withdraw.vue'), import('./goldlog.vue')])
})

// Puts the real setTimeout back even when a case fails before its own useRealTimers call.
// Otherwise later cases would wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('gold-coin bonus pool', () => {
  it.each([
    ['/pagesC/bonuspoolgold/buygold', 'ApiBonusPoolGold/buygold', 'buy_num', '10'],
    ['/pagesC/bonuspoolgold/withdraw', 'ApiBonusPoolGold/withdraw', 'withdraw_num', '1'],
  ])('%s starts on the "money" key with no row marked when no wallet has it, and sends it', async (route, action, field, amount) => {
    givenSignedIn()
    // Replies are used up in order: this one answers the page load and the next one the
    // submission, so swapping them would break the case. Neither wallet has the type "money",
    // hence no row is marked.
    forceReply(action, { status: 1, set: {}, member: { gold: 40 }, wallet_arr: [{ type: 'online', name: '在线支付' }, { type: 'score', name: '积分' }] })
    forceReply(action, { status: 0, msg: '请选择支付方式' })
    const p = await mountPage(route)
    expect(allInPage(p, '.goldform-page__mark-img')).toHaveLength(0)
    const sent = recordRequests()
    await inPage(p, `input[name="${field}"]`).setValue(amount)
    await inPage(p, '.goldform-page__submit').trigger('click')
    await settle()
    expect(named(sent, action).map((r) => r.params.paytype)).toEqual(['money'])
  })

  it.each(['/pagesC/bonuspoolgold/buygold', '/pagesC/bonuspoolgold/withdraw'])('%s draws the arrow picture beside its coin records link', async (route) => {
    givenSignedIn()
    const p = await mountPage(route)
    expect(inPage(p, '.goldform-page__log img').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
  })

  it('shows the coins, the pool and the sanitised rules, and refuses a hostile target', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/bonuspoolgold/bonuspool')
    expect(inPage(p, '.goldpool-page__gold').text()).toBe('40')
    expect(allInPage(p, '.goldpool-page__notice')).toHaveLength(2)
    await inPage(p, '.goldpool-page__rules-link').trigger('click')
    expect(inPage(p, '.goldpool-page__rules').text()).toContain('金币可随时按当前价格兑换')
    // Forced only after the mount, so it answers the explicit getdata call below and not the first
    // load. The script address must lead to the refusal message.
    forceReply('ApiBonusPoolGold/bonuspool', { status: 0, url: 'javascript:alert(1)' })
    ;(p.vm as unknown as { getdata(): void }).getdata()
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['您无查看权限'])
  })

  it('buys from the balance and ends on the coin log, or hands an online purchase to the payment page', async () => {
    givenSignedIn()
    const before = Number(memberRecord().money)
    const p = await mountPage('/pagesC/bonuspoolgold/buygold')
    expect(p.rec.title).toBe('购买金币')
    await inPage(p, 'input[name="buy_num"]').setValue('25')
    // Only setTimeout is faked, so promises still resolve normally. Advancing 1100 ms runs the
    // delayed move to the coin log without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.goldform-page__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(Number(memberRecord().money)).toBe(before - 25)
    expect(topPage()?.route).toBe('pagesC/bonuspoolgold/goldlog')
    const q = await mountPage('/pagesC/bonuspoolgold/buygold')
    await inPage(q, '[data-type="online"]').trigger('click')
    await inPage(q, 'input[name="buy_num"]').setValue('10')
    await inPage(q, '.goldform-page__submit').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('exchanges within the coins held, all of them with "全部"', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/bonuspoolgold/withdraw')
    // One more than the 40 coins held. Typing already warns, and the submission has a different
    // message, so the second check can't pass on the first toast.
    await inPage(p, 'input[name="withdraw_num"]').setValue('41')
    expect(lastToast()).toBe('可兑换金币不足')
    await inPage(p, '.goldform-page__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('金币不足')
    await inPage(p, '.goldform-page__all').trigger('click')
    expect((inPage(p, 'input[name="withdraw_num"]').element as HTMLInputElement).value).toBe('40')
  })

  it('returns to the member centre when the purchase page is refused', async () => {
    givenSignedIn()
    forceReply('ApiBonusPoolGold/buygold', { status: 0, msg: '未开启' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited, because the clock has to be advanced while the mount is still under way.
    void mountPage('/pagesC/bonuspoolgold/buygold')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toContain('未开启')
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })
})
