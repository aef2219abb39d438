import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./yuebaolog.vue')])
})

afterEach(() => {
  vi.useRealTimers()
})

async function turn(p: MountedPage, v: string) {
  await inPage(p, '.yuebao-withdraw__turn').trigger('click')
  await inPage(p, '.popup-dialog-input').setValue(v)
  await inPage(p, '.popup-dialog-confirm').trigger('click')
  await settle()
}

describe('savings earnings', () => {
  it.each([
    ['', '请输入转入金额'],
    ['0', '请输入转入金额'],
    ['88.01', '可转入余额宝收益不足'],
  ])('refuses moving %j into the balance with "%s"', async (typed, msg) => {
    givenSignedIn()
    const p = await mountPage('/activity/yuebao/withdraw')
    await turn(p, typed)
    expect(alerts()).toEqual([msg])
  })

  it('moves the whole earnings into the balance and loads again', async () => {
    givenSignedIn()
    const before = Number(memberRecord().money)
    const p = await mountPage('/activity/yuebao/withdraw')
    const sent = recordRequests()
    await inPage(p, '.yuebao-withdraw__turn').trigger('click')
    await inPage(p, '.popup-dialog-input').setValue('88')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.popup-dialog-confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(named(sent, 'ApiMy/yuebao_turn_money').map((r) => r.params)).toEqual([{ money: '88' }])
    expect(lastToast()).toBe('转入成功')
    expect(Number(memberRecord().money)).toBe(before + 88)
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥0.00')
  })

  it('never defaults to a method the site switched off', async () => {
    givenSignedIn()
    forceReply('ApiMy/yuebao_withdraw', { status: 1, userinfo: { yuebao_money: '88' }, sysset: { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 } })
    const p = await mountPage('/activity/yuebao/withdraw')
    await inPage(p, 'input[name="money"]').setValue('20')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('请选择提现方式')
  })

  it('keeps the form hidden after a refused load', async () => {
    givenSignedIn()
    forceReply('ApiMy/yuebao_withdraw', { status: 0, msg: '余额宝未开启' })
    const p = await mountPage('/activity/yuebao/withdraw')
    expect(lastToast()).toBe('余额宝未开启')
    expect(inPage(p, '.withdraw-form').exists()).toBe(false)
  })
})
