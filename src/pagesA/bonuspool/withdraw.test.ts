/*
 * Tests the withdrawal of contribution value: the methods offered, the minimum, the request sent,
 * the credit to the member's balance and the jump to the log page. A second page joins in for the
 * picture that marks the chosen row. Most tests open the page on the default backend; those that
 * need other settings or a broken reply force it before mounting, since the page reads it on load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./commissionlog.vue'), import('@/pagesC/bonuspoolgold/buygold.vue')])
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Enough for a refused amount. The accepted withdrawal clicks by itself, because it has to hold
 * back the timer that delays the jump.
 */
const submit = async (p: MountedPage) => {
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('contribution-value withdrawal', () => {
  it('offers the balance first, hints the display minimum while enforcing its own, and moves the value into the balance', async () => {
    givenSignedIn()
    // Read before the withdrawal, so the test checks the difference and does not depend on the
    // member's starting balance.
    const before = Number(memberRecord().money)
    const p = await mountPage('/pagesA/bonuspool/withdraw')
    expect(p.rec.title).toBe('贡献值提现')
    expect(allInPage(p, '[data-method]').map((m) => m.attributes('data-method'))).toEqual(['余额', '微信钱包', '支付宝'])
    // The hint reads comwithdrawmin (20), the check withdrawmin (10).
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('最低提现金额20元 提现手续费1%')
    expect(inPage(p, '.withdraw-form__card .pool-withdraw__cap').text().replace(/\s+/g, '')).toMatch(/^贡献值上限￥\d/)
    await inPage(p, 'input[name="money"]').setValue('5')
    await submit(p)
    expect(lastToast()).toBe('提现金额必须大于¥10')
    const sent = recordRequests()
    // 20 meets both the enforced minimum of 10 and the 20 shown in the hint.
    await inPage(p, 'input[name="money"]').setValue('20')
    // The jump to the log waits on setTimeout. The click is left unawaited and 1100 ms are
    // skipped; real timers return before the new page is left to settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    // The typed text '20' goes out as a number.
    expect(named(sent, 'ApiAgent/gongxianWithdraw').map((r) => r.params)).toEqual([{ money: 20, paytype: '余额' }])
    // The full 20 arrives: the 1% fee named in the hint is not taken off when the value moves to
    // the balance.
    expect(Number(memberRecord().money)).toBe(before + 20)
    expect(topPage()?.route).toBe('pagesA/bonuspool/commissionlog')
    // The log page was opened by the app, so its handle is built from the top of the stack, with
    // its own record and instance.
    const log = { ...p, rec: topPage()!, vm: topPage()!.instance! }
    expect(allInPage(log, '.account-log__right').map((r) => r.text().trim())).toEqual(['已打款', '', '已审核'])
  })

  it.each([
    ['/pagesA/bonuspool/withdraw', '.withdraw-form__mark', '余额'],
    ['/pagesC/bonuspoolgold/buygold', '.goldform-page__mark', 'money'],
  ])('%s marks the chosen row with the check picture', async (route, mark, chosen) => {
    givenSignedIn()
    const p = await mountPage(route)
    const ticks = allInPage(p, mark + ' img')
    // Comparing with a list of one also proves that a single row carries the mark.
    expect(ticks.map((i) => i.attributes('src')?.endsWith('/static/img/checkd.png'))).toEqual([true])
    // The two pages name their rows with different attributes, so the mark's class decides which
    // one to read.
    expect(ticks[0].element.closest('[data-method], [data-type]')?.getAttribute(mark === '.goldform-page__mark' ? 'data-type' : 'data-method')).toBe(chosen)
  })

  it.each([
    ['/pagesA/bonuspool/withdraw', '支付宝', '设置支付宝账户'],
    ['/pagesA/bonuspool/withdraw', '银行卡', '设置银行卡账户'],
  ])('%s draws the arrow picture beside "提现记录" and, with %s chosen, beside "%s"', async (route, method, link) => {
    givenSignedIn()
    // The default settings offer no bank card, as the first test shows; this reply switches on
    // both accounts that need a link.
    forceReply('ApiAgent/gongxianWithdraw', { status: 1, sysset: { withdraw_aliaccount: 1, withdraw_bankcard: 1 }, userinfo: { bonus_pool_money: '10' } })
    const p = await mountPage(route)
    await inPage(p, `[data-method="${method}"]`).trigger('click')
    const arrow = (sel: string) => inPage(p, sel + ' img.withdraw-form__arrow').attributes('src')
    expect(arrow('.withdraw-form__log')).toMatch(/\/static\/img\/arrowright\.png$/)
    expect(inPage(p, '.withdraw-form__account').text()).toBe(link)
    expect(arrow('.withdraw-form__account')).toMatch(/\/static\/img\/arrowright\.png$/)
  })

  it('chooses the balance again on every load', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/bonuspool/withdraw')
    // Moves the choice away from the balance first, otherwise the reload would have nothing to
    // reset.
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    ;(p.vm as unknown as { getdata(): void }).getdata()
    await settle()
    expect(inPage(p, '.withdraw-form__mark.is-on').element.closest('[data-method]')?.getAttribute('data-method')).toBe('余额')
  })

  it.each([
    ['status 0', { status: 0, msg: '未开启' }],
    ['no fields', {}],
    ['null records', { sysset: null, userinfo: null }],
  ])('opens without a crash on %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/gongxianWithdraw', reply)
    const p = await mountPage('/pagesA/bonuspool/withdraw')
    // The balance does not depend on the settings, so it is the one method left when they are
    // missing or null.
    expect(allInPage(p, '[data-method]').map((m) => m.attributes('data-method'))).toEqual(['余额'])
  })
})
