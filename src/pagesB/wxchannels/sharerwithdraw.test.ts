/*
 * Checks a sharer's commission withdrawal from the bare rules up to the pages. The first block
 * calls the form's check and default-method functions with built input. The second mounts the
 * withdrawal page, types and submits, then compares toasts, alerts, recorded requests and the page
 * on top of the stack, and the last opens the commission log and records. The page tests work on a
 * backend state that they read, change or override with a set reply, so each such step has to
 * precede the request it is meant for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, settle, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { channelStore } from '~backend/actions/wxchannels'
import { checkWithdraw, defaultMethod, SHARER_VARIANT, type WithdrawInput } from '@/components/withdraw-form/withdraw'

beforeAll(async () => {
  await Promise.all([import('./sharerwithdraw.vue'), import('./sharercommissionlog.vue'), import('./sharercommissionrecord.vue')])
})

// Needed when a test fails between useFakeTimers and its own useRealTimers; the fake setTimeout
// would otherwise leak into the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

const variant = { ...SHARER_VARIANT, balanceWord: '佣金' }
const SET = { withdraw_aliaccount: 1, withdraw_bankcard: 1, withdraw_paycode: 1, comwithdrawmin: '10', comwithdrawmul: '0' }
const USER = { commission: '100.00', aliaccount: 'a@b.c', bankname: '工商银行', bankcarduser: '我', bankcardnum: '6222000000000001' }
/**
 * The spread is shallow: a row that gives sysset or userinfo replaces the whole object, so rows
 * spread SET or USER again to change one field. The balance is read from USER and stays 100.00
 * even in a row with its own userinfo.
 */
const given = (over: Partial<WithdrawInput>): WithdrawInput => ({ paytype: '支付宝', amount: '20', sysset: SET, userinfo: USER, balance: USER.commission, ...over })

describe('sharer withdrawal checks', () => {
  // A result is null when the withdrawal may go on, a string for a plain refusal, and an object
  // with a route when an account has to be filled in first. The row of 0.7 and 0.1 rules out a
  // bare floating-point division: 0.7 / 0.1 gives 6.999999999999999 in JavaScript, yet the amount
  // has to pass.
  it.each<[string, Partial<WithdrawInput>, unknown]>([
    ['no method', { paytype: '' }, '请选择提现方式'],
    ['an empty amount', { amount: '' }, '提现金额必须大于0'],
    ['an amount of 0', { amount: '0' }, '提现金额必须大于0'],
    ['a negative amount', { amount: '-5' }, '提现金额必须大于0'],
    ['the minimum itself', { amount: '10' }, null],
    ['a cent below the minimum', { amount: '9.99' }, '提现金额必须大于¥10'],
    ['the minimum of withdrawmin when comwithdrawmin is unset', { amount: '14', sysset: { ...SET, comwithdrawmin: '', withdrawmin: '15' } }, '提现金额必须大于¥15'],
    ['comwithdrawmin over withdrawmin when both are set', { amount: '14', sysset: { ...SET, withdrawmin: '15' } }, null],
    ['25 with a multiple of 10', { amount: '25', sysset: { ...SET, comwithdrawmul: '10' } }, '提现金额需为10的整数倍'],
    ['30 with a multiple of 10', { amount: '30', sysset: { ...SET, comwithdrawmul: '10' } }, null],
    ['2.5 with a multiple of 0.5', { amount: '2.5', sysset: { ...SET, comwithdrawmin: '', comwithdrawmul: '0.5' } }, null],
    ['0.7 with a multiple of 0.1', { amount: '0.7', sysset: { ...SET, comwithdrawmin: '', comwithdrawmul: '0.1' } }, null],
    ['all the commission', { amount: '100' }, null],
    ['a cent more than the commission', { amount: '100.01' }, '佣金不足'],
    ['Alipay without an account', { userinfo: { ...USER, aliaccount: '' } }, { msg: '请先设置支付宝账号', alert: true, route: '/pagesExt/my/setaliaccount' }],
    ['the bank card of a card list without a default card', { paytype: '银行卡', selectbank: true, bank: null }, { msg: '请先设置完整银行卡信息', alert: true, route: '/pagesA/banklist/bankadd' }],
    ['the profile bank card incomplete', { paytype: '银行卡', userinfo: { ...USER, bankcarduser: '' } }, { msg: '请先设置完整银行卡信息', alert: true, route: '/pagesExt/my/setbankinfo' }],
    ['the collection code (no check on the device)', { paytype: '收款码', userinfo: { commission: '100.00' } }, null],
  ])('%s → %j', (_case, over, expected) => {
    expect(checkWithdraw(given(over), variant)).toEqual(expected)
  })

  // A flag of 0 and a missing flag both count as off, and 支付宝 goes before the others when several
  // are on. WeChat alone yields an empty method, which checkWithdraw would answer with 请选择提现方式.
  it.each([
    [{ withdraw_aliaccount: 1, withdraw_bankcard: 1, withdraw_paycode: 1 }, '支付宝'],
    [{ withdraw_aliaccount: 1, withdraw_weixin: 1 }, '支付宝'],
    [{ withdraw_aliaccount: 0, withdraw_bankcard: 1 }, '银行卡'],
    [{ withdraw_paycode: 1 }, '收款码'],
    [{ withdraw_weixin: 1 }, ''],
  ])('chooses on opening with %j: %j', (sysset, method) => {
    expect(defaultMethod(sysset, SHARER_VARIANT)).toBe(method)
  })
})

/**
 * Setting the value fires the input event, so the page's warning while typing can appear here,
 * before a submit.
 */
async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(v)
  await settle()
}

async function submit(p: MountedPage): Promise<void> {
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('sharer withdrawal form', () => {
  it('shows the shop commission, one minimum with the fee and multiple, the methods and the explanation', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    expect(p.rec.title).toBe('五号店佣金提现')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(inPage(p, '.withdraw-form__label').text()).toBe('我的可提现佣金')
    expect(inPage(p, '.withdraw-form__total').text()).toBe('￥120.50')
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('最低提现金额10元 提现手续费1% 提现金额需为10的整数倍')
    expect(allInPage(p, '.withdraw-form__method').map((m) => m.attributes('data-method'))).toEqual(['支付宝', '银行卡', '收款码'])
    expect(inPage(p, '.withdraw-form__mark.is-on').element.closest('[data-method]')?.getAttribute('data-method')).toBe('支付宝')
    expect(inPage(p, '.sharerwithdraw-page__desc').text()).toContain('说明')
    // The records link and the chosen method's account link both end in the arrow picture.
    expect(allInPage(p, '.withdraw-form__log .withdraw-form__arrow, .withdraw-form__account .withdraw-form__arrow').map((a) => a.attributes('src'))).toEqual([
      expect.stringMatching(/\/static\/img\/arrowright\.png$/),
      expect.stringMatching(/\/static\/img\/arrowright\.png$/),
    ])
    expect(inPage(p, '.withdraw-form__account').text()).toBe('设置支付宝账户')
  })

  it('refuses below the minimum and off the multiple before anything is sent, and warns while typing', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    const sent = recordRequests()
    await typeAmount(p, '121')
    expect(lastToast()).toBe('可提现佣金不足')
    // Each amount reaches a different rule: 5 is below the minimum of 10, 25 is above it but no
    // multiple of 10, and 130 meets both but exceeds the 120.50 available.
    for (const [amount, msg] of [
      ['5', '提现金额必须大于¥10'],
      ['25', '提现金额需为10的整数倍'],
      ['130', '佣金不足'],
    ]) {
      await typeAmount(p, amount)
      await submit(p)
      expect(lastToast()).toBe(msg)
    }
    // 30 passes the amount rules, so the missing Alipay account becomes the next obstacle, and its
    // alert leads to the page that sets one.
    await typeAmount(p, '30')
    await submit(p)
    expect(alerts().pop()).toBe('请先设置支付宝账号')
    expect(topPage()?.route).toBe('pagesExt/my/setaliaccount')
    // The spelling in small letters files a withdrawal, while the one with a capital W loads the
    // form. Names are matched with their case, so the two must not be swapped.
    expect(named(sent, 'ApiWxChannelsSharer/commissionwithdraw')).toEqual([])
  })

  it('asks "确定提交？", files the request, takes the commission and opens the withdrawal records a second later', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@example.com'
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    const sent = recordRequests()
    await typeAmount(p, '30')
    // Only setTimeout is faked, and only once the form is filled in. The click is not awaited;
    // advancing the clock by 1100 ms carries the page through its request and past the one-second
    // pause before the records open.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(alerts().pop()).toBe('确定提交？')
    // The ids come from the address as strings, whereas the typed amount is sent as a number.
    expect(named(sent, 'ApiWxChannelsSharer/commissionwithdraw').map((r) => r.params)).toEqual([{ id: '2', bid: '5', money: 30, paytype: '支付宝' }])
    expect(lastToast()).toBe('提交成功,请等待审核')
    // The store counts in cents: 120.50 is 12050, and taking 30.00 leaves 12050 - 3000 = 9050.
    expect(channelStore().shops.find((s) => s.id === 2)?.commission).toBe(9050)
    expect(topPage()?.route).toBe('pagesB/wxchannels/sharercommissionlog')
    expect(topPage()?.options).toEqual({ st: '1', id: '2', bid: '5' })
  })

  it('sends one withdrawal when the button is tapped again in the second before the records open', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@example.com'
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    const sent = recordRequests()
    await typeAmount(p, '30')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.withdraw-form__submit').trigger('click')
    // The taps fall at 0, 300 and 600 ms, within the second before the records open. The form has
    // to ignore the later two even if the first has already been answered.
    await vi.advanceTimersByTimeAsync(300)
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(named(sent, 'ApiWxChannelsSharer/commissionwithdraw')).toHaveLength(1)
    expect(topPage()?.route).toBe('pagesB/wxchannels/sharercommissionlog')
  })

  it('without the records link reloads the form and takes the next withdrawal', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@example.com'
    const shown = { status: 1, bname: '五号店', sysset: { withdraw_aliaccount: 1 }, userinfo: { commission: '100', aliaccount: 'demo@example.com' } }
    forceReply('ApiWxChannelsSharer/commissionWithdraw', shown)
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    const sent = recordRequests()
    for (const _ of [1, 2]) {
      // A set reply serves one request: the one above went to opening the page, and this one is
      // for the reload after the submission. The submission uses the other spelling and is handled
      // by the backend as usual.
      forceReply('ApiWxChannelsSharer/commissionWithdraw', shown)
      await typeAmount(p, '30')
      await submit(p)
    }
    expect(named(sent, 'ApiWxChannelsSharer/commissionwithdraw')).toHaveLength(2)
    // One load follows each withdrawal; the load on opening happened before recording began.
    expect(named(sent, 'ApiWxChannelsSharer/commissionWithdraw')).toHaveLength(2)
    expect(topPage()?.route).toBe('pagesB/wxchannels/sharerwithdraw')
  })

  it('keeps the amount after a refusal and after a cancelled question', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@example.com'
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    await typeAmount(p, '30')
    const sent = recordRequests()
    answerModals(false)
    await submit(p)
    expect(named(sent, 'ApiWxChannelsSharer/commissionwithdraw')).toEqual([])
    answerModals(true)
    // The set refusal goes to the filing action, so the question is confirmed this time and the
    // request is sent, but the typed 30 must still be there afterwards.
    forceReply('ApiWxChannelsSharer/commissionwithdraw', { status: 0, msg: '今日提现次数已用完' })
    await submit(p)
    expect(lastToast()).toBe('今日提现次数已用完')
    expect((inPage(p, 'input[name="money"]').element as HTMLInputElement).value).toBe('30')
    expect(topPage()?.route).toBe('pagesB/wxchannels/sharerwithdraw')
  })

  it('shows the default card of a card list while the bank card is chosen', async () => {
    givenSignedIn()
    // The bank card is the only method switched on, so it is already chosen on opening. The card
    // text comes from the bank object, as userinfo holds no card here.
    forceReply('ApiWxChannelsSharer/commissionWithdraw', {
      status: 1, bname: '五号店', sysset: { withdraw_bankcard: 1 }, userinfo: { commission: '50' }, selectbank: true, bank: { bankname: '建设银行', bankcardnum: '6217' },
    })
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=2&bid=5')
    expect(inPage(p, '.withdraw-form__bank').text()).toContain('默认银行卡：建设银行 6217')
  })

  it("shows no form for another member's entry, and no message", async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharerwithdraw?id=3&bid=5')
    expect(inPage(p, '.withdraw-form').exists()).toBe(false)
    expect(alerts()).toEqual([])
  })
})

describe('sharer commission log and records', () => {
  it('titles the log with the shop, signs gains only, and names a rejection without reason "无"', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/wxchannels/sharercommissionlog?id=2&bid=5&type=3')
    expect(p.rec.title).toBe('五号店佣金明细')
    // A gain gets a plus sign, a loss keeps its minus, and zero stands bare.
    expect(allInPage(p, '.account-log__right span').map((s) => s.text())).toEqual(['+150.50', '-50.00', '0'])
    await allInPage(p, '.kx-tab-item, [data-st]').find((t) => t.attributes('data-st') === '1')!.trigger('click')
    await settle()
    expect(allInPage(p, '.account-log__remark').map((r) => r.text())).toEqual(['提现金额：50.00', '提现金额：30.00'])
    expect(allInPage(p, '.account-log__right span').map((s) => s.text())).toEqual(['已打款', '已驳回'])
    expect(p.text()).toContain('驳回原因：无')
    // Changing the tab asks for page 1 again with the new st, and the type from the address goes
    // along in both requests.
    expect(named(sent, 'ApiWxChannelsSharer/commissionlog').map((r) => r.params)).toEqual([
      { id: '2', bid: '5', st: '0', type: '3', pagenum: 1 },
      { id: '2', bid: '5', st: '1', type: '3', pagenum: 1 },
    ])
  })

  it('labels each record by its order state, and a paid-out one "已发放" whatever the order', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/sharercommissionrecord?id=2&bid=5')
    expect(p.rec.title).toBe('五号店佣金记录')
    // The first four labels follow the order state; the fifth belongs to a commission already paid
    // out, which takes precedence over it.
    expect(allInPage(p, '.commissionrecord-page__badge').map((b) => b.text())).toEqual(['待付款', '已付款', '待发放', '已关闭', '已发放'])
    expect(allInPage(p, '.commissionrecord-page__from')).toHaveLength(2)
  })
})
