/*
 * Tests how savings earnings leave the account, either moved into the balance through a dialog or
 * withdrawn through a form, and how two record pages show a rejected withdrawal. The page checks
 * some amounts itself and leaves others to the backend, so the tests look at both the messages and
 * the requests sent. Loading the withdrawal page and submitting it use the same action; only a
 * submission carries `paytype`. Several tests change the shared seed objects and have to put them
 * back in a `finally` block, or later tests would start from altered settings.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { startPullDownRefresh } from '@/runtime'
import { SAVINGS_SET } from '~backend/seed/agent'

beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./yuebaolog.vue'), import('@/pagesA/bonuspool/commissionlog.vue')])
})

// Covers a test that fails while setTimeout is still faked.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Goes through the whole dialog: opens it, types the amount, confirms and waits for the outcome.
 * An empty string stands for confirming without an amount.
 */
async function turn(p: MountedPage, v: string) {
  await inPage(p, '.yuebao-withdraw__turn').trigger('click')
  await inPage(p, '.popup-dialog-input').setValue(v)
  await inPage(p, '.popup-dialog-confirm').trigger('click')
  await settle()
}

describe('savings earnings', () => {
  // The seeded earnings are 88, so 88.01 is the smallest amount in cents that exceeds them. Both
  // an empty entry and zero count as no amount.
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

  it('places the move into the balance between the method rows and "立即提现", and draws the arrow beside "提现记录" and "设置支付宝账户"', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/yuebao/withdraw')
    // Relies on matches coming in document order; the first class of each element is enough to
    // tell the three apart.
    const order = allInPage(p, '.withdraw-form__methods, .yuebao-withdraw__turn, .withdraw-form__submit').map((e) => e.classes()[0])
    expect(order).toEqual(['withdraw-form__methods', 'yuebao-withdraw__turn', 'withdraw-form__submit'])
    // The account link belongs to the Alipay method, so that method is chosen before its arrow is
    // looked for.
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    for (const sel of ['.withdraw-form__log', '.withdraw-form__account']) expect(inPage(p, sel + ' img.withdraw-form__arrow').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
  })

  // Three decimals and a leading space are both sent unchanged as strings. Each amount is below
  // the earnings of 88, so the page's own checks let it through.
  it.each(['12.345', ' 8'])('moves %j into the balance as typed, for the backend to judge', async (typed) => {
    givenSignedIn()
    const p = await mountPage('/activity/yuebao/withdraw')
    const sent = recordRequests()
    await turn(p, typed)
    expect(alerts()).toEqual([])
    expect(named(sent, 'ApiMy/yuebao_turn_money').map((r) => r.params)).toEqual([{ money: typed }])
  })

  it('moves the whole earnings into the balance and loads again', async () => {
    givenSignedIn()
    // Kept as a number before the move, since the member record itself is changed by it.
    const before = Number(memberRecord().money)
    const p = await mountPage('/activity/yuebao/withdraw')
    const sent = recordRequests()
    await inPage(p, '.yuebao-withdraw__turn').trigger('click')
    await inPage(p, '.popup-dialog-input').setValue('88')
    // Faked only now, so that the page has loaded on the real clock and only the delayed reload
    // after the move is skipped ahead.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.popup-dialog-confirm').trigger('click')
    // The async variant lets promises resolve between timers. The reply can thus arrive and set
    // the reload timer, which then fires within the same 1100 ms.
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(named(sent, 'ApiMy/yuebao_turn_money').map((r) => r.params)).toEqual([{ money: '88' }])
    expect(lastToast()).toBe('转入成功')
    expect(Number(memberRecord().money)).toBe(before + 88)
    // The move shows on both sides: the balance grows by 88, and the reloaded page has no earnings
    // left.
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥0.00')
  })

  it('with every method switched off chooses the bank card, checks its account and sends it for the backend to refuse', async () => {
    givenSignedIn()
    // A copy of the settings, because Object.assign below changes the shared object in place and
    // the `finally` block needs the old values.
    const switches = { ...SAVINGS_SET }
    Object.assign(SAVINGS_SET, { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 })
    try {
      const p = await mountPage('/activity/yuebao/withdraw')
      expect(allInPage(p, '[data-method]')).toEqual([])
      await inPage(p, 'input[name="money"]').setValue('20')
      await inPage(p, '.withdraw-form__submit').trigger('click')
      await settle()
      // With no method to choose from, the page falls back to the bank card and misses its account
      // data, so it stops before sending.
      expect(alerts()).toEqual(['请先设置完整银行卡信息'])
      // The account is filled in on the backend's record, and the page sees it only after
      // `getdata` has loaded again.
      Object.assign(memberRecord(), { bankname: '工商银行', bankcarduser: '张三', bankcardnum: '6222000011112222' })
      ;(p.vm as any).getdata()
      await settle()
      const sent = recordRequests()
      await inPage(p, '.withdraw-form__submit').trigger('click')
      await settle()
      // The amount typed as '20' goes out as the number 20, unlike the move into the balance,
      // which sends the string as typed.
      expect(named(sent, 'ApiMy/yuebao_withdraw').filter((r) => 'paytype' in r.params).map((r) => r.params)).toEqual([{ money: 20, paytype: '银行卡' }])
      expect(lastToast()).toBe('请选择提现方式')
    } finally {
      Object.assign(SAVINGS_SET, switches)
      // Empties the bank data again so that other tests find a member without a bank card.
      Object.assign(memberRecord(), { bankname: '', bankcarduser: '', bankcardnum: '' })
    }
  })

  // 3 is below the minimum of 5. The second pair fixes the order of the checks: 100 exceeds the
  // earnings of 88 and is also below the minimum of 200, and the message about the minimum must
  // win.
  it.each([
    ['3', 5, '提现金额必须大于¥5'],
    ['100', 200, '提现金额必须大于¥200'],
  ])('refuses %j under the savings minimum %s shown in the hint, before the earnings, and sends nothing', async (typed, min, msg) => {
    givenSignedIn()
    Object.assign(SAVINGS_SET, { yuebao_withdrawmin: min })
    try {
      const p = await mountPage('/activity/yuebao/withdraw')
      const sent = recordRequests()
      await inPage(p, 'input[name="money"]').setValue(typed)
      await inPage(p, '.withdraw-form__submit').trigger('click')
      await settle()
      // The hint and the check have to use the same setting, so both are compared with `min`.
      expect(inPage(p, '.withdraw-form').text()).toContain('最低提现金额' + min + '元')
      expect(lastToast()).toBe(msg)
      expect(named(sent, 'ApiMy/yuebao_withdraw').filter((r) => 'paytype' in r.params)).toEqual([])
    } finally {
      Object.assign(SAVINGS_SET, { yuebao_withdrawmin: 5 })
    }
  })

  it('hides the form it had shown when a reload is refused, and ends its loading mark', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/yuebao/withdraw')
    expect(inPage(p, '.withdraw-form').exists()).toBe(true)
    // Forced after the first load, so it answers the reload started by pulling down. The form
    // already on screen must go away.
    forceReply('ApiMy/yuebao_withdraw', { status: 0, msg: '余额宝未开启' })
    startPullDownRefresh()
    await settle()
    expect(lastToast()).toBe('余额宝未开启')
    expect(inPage(p, '.withdraw-form').exists()).toBe(false)
    expect(inPage(p, '.loading').exists()).toBe(false)
  })

  it('keeps the form hidden after a refused load', async () => {
    givenSignedIn()
    forceReply('ApiMy/yuebao_withdraw', { status: 0, msg: '余额宝未开启' })
    const p = await mountPage('/activity/yuebao/withdraw')
    expect(lastToast()).toBe('余额宝未开启')
    expect(inPage(p, '.withdraw-form').exists()).toBe(false)
  })
})

describe('savings and contribution-value withdrawal records', () => {
  it.each([
    ['/activity/yuebao/yuebaolog?st=1', 'ApiMy/yuebaolog'],
    ['/pagesA/bonuspool/commissionlog?st=1', 'ApiAgent/gongxiancommissionlog'],
  ])('%s shows a rejected record as 已驳回 with no reason line', async (route, action) => {
    givenSignedIn()
    // The reply does carry a reason, so its absence from the row below is the page's own choice
    // and not a gap in the data.
    forceReply(action, { status: 1, data: [{ money: '5.00', createtime: '2026-12-01 10:00', status: 2, reason: '信息有误' }] })
    const p = await mountPage(route)
    const row = inPage(p, '.account-log__row')
    expect(row.text()).toContain('已驳回')
    expect(row.text()).not.toContain('驳回原因')
  })
})
