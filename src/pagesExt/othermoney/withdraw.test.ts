/*
 * Checks withdrawals from the named side accounts and the two logs that list their changes. The
 * `type` in the route picks the account; its display name then appears in titles, tabs and
 * messages, and without a key the withdrawal page and the change log send no request. Amounts are
 * checked against the seeded bonus balance of 300.00 and, after a withdrawal, against the
 * backend's balance store.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'

beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./moneylog.vue'), import('./frozen_moneylog.vue')])
})

// One test replaces `setTimeout`. Left in place, the fake would stall later tests that wait on
// real timers, and restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(v)
}

describe('other money withdrawal', () => {
  it('names the account everywhere, refuses beyond it and sends the withdrawal, then opens its records', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@alipay.cn'
    const p = await mountPage('/pagesExt/othermoney/withdraw?type=bonus')
    expect(p.rec.title).toBe('奖金提现')
    expect(inPage(p, '.withdraw-form__card').text().replace(/\s+/g, '')).toBe('我的奖金￥300.00明细')
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    expect(inPage(p, '[data-method="支付宝"] .withdraw-form__mark img').exists()).toBe(false)
    // One cent above the balance of 300.00 is the smallest amount that must be refused. Typing it
    // and submitting it give different messages, which tells the two checks apart.
    await typeAmount(p, '300.01')
    expect(lastToast()).toBe('可提现奖金不足')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('奖金不足')
    // Loading the page uses the same action name as the withdrawal, so recording starts only now
    // to keep the load out of the list compared below.
    const sent = recordRequests()
    await typeAmount(p, '100')
    // Installed before the first tap so that the page's delay is set on the fake clock. Only
    // `setTimeout` is replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Taps in the second before the records open send no second withdrawal.
    for (let i = 0; i < 3; i++) {
      // The taps fall at 0, 300 and 600 ms and the loop ends at 900 ms, still inside the second.
      // The 200 ms after it bring the clock to 1100 ms, when the records page has opened.
      inPage(p, '.withdraw-form__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(200)
    // The comparison is strict about types: the typed "100" must go out as the number 100, and
    // exactly once.
    expect(named(sent, 'ApiMy/otherwithdraw').map((r) => r.params)).toEqual([{ type: 'bonus', money: 100, paytype: '支付宝' }])
    expect(balanceStore().counters.bonus.money).toBe('200.00')
    expect(topPage()?.route).toBe('pagesExt/othermoney/moneylog')
    expect(topPage()?.options).toEqual({ st: '1', type: 'bonus' })
  })

  it('shows only the card and the account link while withdrawing is not allowed', async () => {
    givenSignedIn()
    forceReply('ApiMy/otherwithdraw', { status: 1, type_name: '奖金', canWithdraw: 0, userinfo: { money: '5' }, sysset: { withdraw_weixin: 0, withdraw_aliaccount: 1 } })
    const p = await mountPage('/pagesExt/othermoney/withdraw?type=bonus')
    expect(inPage(p, 'input[name="money"]').exists()).toBe(false)
    expect(inPage(p, '.withdraw-form__submit').exists()).toBe(false)
    expect(inPage(p, '.withdraw-form__account').text()).toBe('设置支付宝账户')
  })

  it('asks nothing without an account key, and alerts a refused load', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesExt/othermoney/withdraw')
    expect(sent).toEqual([])
    await mountPage('/pagesExt/othermoney/withdraw?type=nosuch')
    // The list holds one entry for two mounts, so the mount without a key raised no alert either.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['账户不存在'])
  })
})

describe('other money logs', () => {
  it('lists the changes and the withdrawals of the account under its own name', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/othermoney/moneylog?type=bonus')
    expect(p.rec.title).toBe('奖金明细')
    expect(allInPage(p, '.kx-tab-item').map((t) => t.text())).toEqual(['奖金明细', '提现记录'])
    // The middle of the pattern leaves room for the time, which varies; the balance after the
    // change and the signed amount are fixed at the end.
    expect(allInPage(p, '.account-log__row')[0].text().replace(/\s+/g, '')).toMatch(/^奖金提现.*变更后余额:300\.00-50\.00$/)
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    expect(allInPage(p, '.account-log__right').map((r) => r.text())).toEqual(['已审核'])
  })

  it('takes the frozen total from every reply', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/othermoney/frozen_moneylog')
    expect(p.rec.title).toBe('冻结金额明细')
    expect(inPage(p, '.account-log__header').text().replace(/\s+/g, '')).toBe('我的冻结金额￥50.00')
    // The list is empty but the total is 45.00, so the header must come from the reply's `money`
    // and not from adding up rows.
    forceReply('ApiMy/othermoneylog', { status: 1, type_name: '冻结金额', money: '45.00', data: [] })
    p.vm.getdata(true)
    await settle()
    expect(inPage(p, '.account-log__total').text()).toBe('￥45.00')
  })

  it.each([
    ['/pagesExt/othermoney/moneylog?type=bonus'],
    ['/pagesExt/othermoney/frozen_moneylog'],
  ])('alerts a reply that is not a success on %s and lists nothing of it', async (route) => {
    givenSignedIn()
    // Status 2 is neither the usual refusal 0 nor the success 1, and it comes with a row and a new
    // name. The logs accept only 1, so the message is alerted and the row is not drawn.
    forceReply('ApiMy/othermoneylog', { status: 2, msg: '账户已停用', type_name: '停用', data: [{ remark: 'x', money: '1.00', after: '1.00', createtime: 't' }] })
    const p = await mountPage(route)
    expect(uiLog.modals.map((m) => m.content)).toEqual(['账户已停用'])
    expect(allInPage(p, '.account-log__row')).toHaveLength(0)
  })

  it('asks nothing and shows no tab strip without an account key', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/othermoney/moneylog')
    expect(sent).toEqual([])
    expect(allInPage(p, '.kx-tab-item')).toHaveLength(0)
  })
})
