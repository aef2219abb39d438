/*
 * Covers the frozen credit log and the page that exchanges the credit into another account. The
 * exchange checks the amount first, then the chosen target, and only then posts; a success is
 * followed by the exchange log one second later. Apart from the forced replies, the tests run on
 * the backend's own member, whose score and balance are read back to confirm the booking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesB/my/freezeexchange'
const squeeze = (s: string) => s.replace(/\s+/g, '')

/**
 * Fills in the form in the order a member would: amount, target, submit. Without `target` no
 * account is picked, which is how the missing choice is tested.
 */
async function exchange(p: MountedPage, money: string, target?: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(money)
  if (target) await inPage(p, `[data-type="${target}"]`).trigger('click')
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('frozen credit log', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with can_exchange %s shows the exchange button: %s', async (can, shown) => {
    givenSignedIn()
    forceReply('ApiQueueFree/freezeCreditLog', { status: 1, data: [{ remark: 'r', createtime: 't', money: '60.00' }], freeze_credit: '50.00', can_exchange: can })
    const p = await mountPage('/pagesB/my/freezecreditlog')
    expect(p.rec.title).toBe('冻结账户明细')
    // The button's text follows the amount directly once whitespace is gone, so its presence shows
    // as a trailing 兑换.
    expect(squeeze(inPage(p, '.counter-head').text())).toBe('我的冻结账户50.00' + (shown ? '兑换' : ''))
    // The record holds a bare 60.00; the page puts the plus sign in front.
    expect(inPage(p, '.account-log__right').text()).toBe('+60.00')
  })
})

describe('frozen credit exchange', () => {
  // The first row has neither a valid amount nor a target and still gets the amount's message, so
  // the amount is checked before the target. 60 is refused because it is more than the frozen
  // credit.
  it.each([
    ['0', undefined, '兑换金额必须大于0'],
    ['', 'money', '兑换金额必须大于0'],
    ['60', 'money', '冻结账户不足'],
  ])('refuses %j with "%s" and posts nothing', async (money, target, msg) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await exchange(p, money, target)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiQueueFree/subExchange')).toEqual([])
  })

  it('warns while typing more than the credit, in the words the site gives that warning', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await inPage(p, 'input[name="money"]').setValue('60')
    expect(lastToast()).toBe('可提现冻结账户不足')
    // The warning leaves the typed amount alone; it is the submit that refuses it, with a
    // different wording.
    expect(p.vm.money).toBe('60')
  })

  it('asks for a target in a dialog before sending', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await exchange(p, '10')
    // 10 is covered by the credit, so only the target is missing. That is told in a dialog, unlike
    // the amount errors, which are toasts.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请选择兑换到账方式'])
  })

  it('exchanges into the chosen target and opens the exchange log a second later', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('冻结账户兑换')
    expect(inPage(p, '.withdraw-form__notice').text()).toBe('兑换需消耗积分,1积分=2冻结账户')
    // Pairs each method with whether it has an icon: the balance has one, the commission does not.
    expect(allInPage(p, '.withdraw-form__method').map((m) => [m.find('.withdraw-form__icon').exists(), m.text()])).toEqual([
      [true, '余额'],
      [false, '佣金'],
    ])
    expect(allInPage(p, '.withdraw-form__mark img').map((m) => m.attributes('src'))).toEqual([expect.stringMatching(/\/static\/img\/checkd\.png$/), expect.stringMatching(/\/static\/img\/checkd\.png$/)])
    expect(inPage(p, '.withdraw-form__log').text()).toBe('兑换记录')
    expect(inPage(p, '.withdraw-form__log img').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
    const sent = recordRequests()
    // From here the steps are triggered without waiting, and the faked clock is moved by hand. The
    // first 10 ms let amount and target take effect before the submit.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="money"]').setValue('10')
    inPage(p, '[data-type="money"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The amount is typed as text but posted as the number 10.
    expect(named(sent, 'ApiQueueFree/subExchange').map((s) => s.params)).toEqual([{ money: 10, paytype: 'money' }])
    expect(lastToast()).toBe('兑换成功')
    // One point buys 2 of frozen credit, so 10 costs 5 points: the score falls from 860 to 855,
    // while the balance rises by 10 to 1298.50.
    expect([memberRecord().score, memberRecord().money]).toEqual([855, '1298.50'])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(topPage()?.route).toBe('pagesB/my/exchangelog')
    // Swapping `rec` points the lookup at the log page now on top. With whitespace removed, the 5
    // points used and the amount 10.00 run together as 510.00.
    expect(squeeze(inPage({ ...p, rec: topPage()! }, '.account-log__row').text())).toMatch(/^兑换到余额.*消耗积分：510\.00$/)
  })

  // An empty wallet, a refusal and mistyped fields all end the same way: no submit button, the
  // notice that exchanging is not supported, and no description block.
  it.each([
    ['an empty wallet', { status: 1, freeze_credit: '50', wallet: [], sysset: { score2money: 2, withdraw_desc: '' } }, false],
    ['a refusal without fields', { status: 0, msg: '未开启' }, false],
    ['fields of the wrong type', { status: 1, wallet: 'x', sysset: 3 }, false],
  ])('shows no form for %s', async (_name, reply, form) => {
    givenSignedIn()
    forceReply('ApiQueueFree/exchangeInfo', reply)
    const p = await mountPage(ROUTE)
    expect(inPage(p, '.withdraw-form__submit').exists()).toBe(form)
    expect(inPage(p, '.freeze-exchange__none').text()).toBe('抱歉，暂不支持兑换')
    expect(inPage(p, '.freeze-exchange__desc').exists()).toBe(false)
  })
})
