import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { forceReply } from '~backend/state'
import { defaultWallet, wallets } from '@/components/gold-form/goldForm'

beforeAll(async () => {
  await Promise.all([import('./bonuspool.vue'), import('./buygold.vue'), import('./withdraw.vue'), import('./goldlog.vue')])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('gold-coin bonus pool', () => {
  it.each([
    [[{ type: 'money' }, { type: 'online' }], 'money'],
    [[{ type: 'online' }, { type: 'score' }], 'online'],
    [[], ''],
    [null, ''],
  ])('chooses the wallet of %o as %j', (list, key) => {
    expect(defaultWallet(wallets(list))).toBe(key)
  })

  it('shows the coins, the pool and the sanitised rules, and refuses a hostile target', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/bonuspoolgold/bonuspool')
    expect(inPage(p, '.goldpool-page__gold').text()).toBe('40')
    expect(allInPage(p, '.goldpool-page__notice')).toHaveLength(2)
    await inPage(p, '.goldpool-page__rules-link').trigger('click')
    expect(inPage(p, '.goldpool-page__rules').text()).toContain('金币可随时按当前价格兑换')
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
    void mountPage('/pagesC/bonuspoolgold/buygold')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toContain('未开启')
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })
})
