/*
 * Drives the merchant points withdrawal page against a fixture backend and checks what it shows,
 * sends and opens. Loading the form and submitting it use the same backend action, so the tests
 * tell a submission from a load by the `score` parameter. Sign-in, staff and any forced load reply
 * have to be set before the page is mounted, because mounting triggers the load. An accepted
 * submission ends on the records page, which the tests reach by waiting a little over a second.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { givenStaff } from '@/test/staff'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { pointsCents } from './scorewithdraw.vue'

// Loads both pages up front, so the records page is not first imported in the middle of a timed
// wait.
beforeAll(async () => {
  await Promise.all([import('./scorewithdraw.vue'), import('./scorewithdrawlog.vue')])
})

/**
 * Limits lookups to the form's own frame, since the host also holds the pages opened after it. The
 * trailing space makes what follows a descendant selector.
 */
const ROOT = '.page-frame[data-route="pagesB/business/scorewithdraw"] '

/**
 * Overrides are spread after the defaults, so a case names only what differs. No withdrawal method
 * is on by default; each case switches on its own.
 */
async function open(sysset: Record<string, unknown>, userinfo: Record<string, unknown> = {}): Promise<MountedPage> {
  givenSignedIn()
  givenStaff('shop5')
  forceReply('ApiAdminFinance/bscorewithdraw', { status: 1, userinfo: { score: 300, money: '1000', ...userinfo }, sysset: { score2money: '0.1', ...sysset } })
  const p = await mountPage('/pagesB/business/scorewithdraw')
  await settle()
  return p
}

async function submit(p: MountedPage, points: string) {
  await p.host.find(ROOT + 'input[name="score"]').setValue(points)
  await p.host.find(ROOT + '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('merchant points withdrawal', () => {
  // 55 points at 0.1 yuan are 5.5 yuan, or 550 cents. The 0.07 row needs exactly 21, although
  // binary fractions cannot hold 0.07. `toBe` compares with Object.is, so NaN matches NaN.
  it.each([
    [55, '0.1', 550],
    [0, '0.1', 0],
    ['', '0.1', 0],
    [10, '', NaN],
    [3, '0.07', 21],
  ])('%s points at %s bring %s cents', (points, rate, c) => {
    expect(pointsCents(points, rate)).toBe(c)
  })

  // The limits apply to the money, not the points: 250 points at 0.1 give 25 yuan, no multiple of
  // 10, and 300 give 30 yuan, under the minimum of 50.
  it.each([
    ['a multiple that does not divide', { withdraw_weixin: 1, withdrawmul: '10' }, '250', '提现金额需为10的整数倍'],
    ['no offered method', { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, '300', '暂无可用提现方式'],
    ['cleared points', { withdraw_weixin: 1 }, '', '提现金额必须大于0'],
    ['an amount under the minimum', { withdraw_weixin: 1, withdrawmin: '50' }, '300', '提现金额必须大于¥50'],
  ])('refuses %s', async (_name, sysset, points, msg) => {
    const sent = recordRequests()
    const p = await open(sysset)
    await submit(p, points)
    expect(lastToast()).toBe(msg)
    // Recording began before the load, which uses this action too, so only requests carrying
    // `score` count.
    expect(named(sent, 'ApiAdminFinance/bscorewithdraw').filter((s) => 'score' in s.params)).toHaveLength(0)
  })

  it('takes a whole multiple and the bank card when it is the only method', async () => {
    // 300 points make 30 yuan, three times the required 10.
    const p = await open({ withdraw_bankcard: 1, withdrawmul: '10' }, { bankname: '银行', bankcarduser: '张三', bankcardnum: '6222' })
    expect((p.vm as any).paytype).toBe('银行卡')
    const sent = recordRequests()
    await submit(p, '300')
    // The typed text has to arrive as a number, as `toEqual` does not take '300' for 300.
    expect(named(sent, 'ApiAdminFinance/bscorewithdraw').at(-1)!.params).toEqual({ score: 300, paytype: '银行卡' })
  })

  it('sends the points to the fixture, which converts them, and opens the records', async () => {
    givenSignedIn()
  givenStaff('shop5')
    const p = await mountPage('/pagesB/business/scorewithdraw')
    await settle()
    await submit(p, '100')
    expect(lastToast()).toBe('提交成功')
    // Runs on the real clock; checked earlier, the form could still be the top page.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesB/business/scorewithdrawlog')
    expect(p.host.text()).toContain('(￥10.00)')
  })

  it('sends an accepted withdrawal once, also after coming back from the records', async () => {
    const p = await open({ withdraw_weixin: 1 })
    const sent = recordRequests()
    await submit(p, '100')
    // These taps follow an accepted submission and must add no request, nor may the one after the
    // return.
    for (let i = 0; i < 2; i++) await p.host.find(ROOT + '.withdraw-form__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesB/business/scorewithdrawlog')
    const { navigateBack } = await import('@/runtime')
    navigateBack()
    await settle()
    await submit(p, '100')
    expect(named(sent, 'ApiAdminFinance/bscorewithdraw').filter((s) => 'score' in s.params)).toHaveLength(1)
  })

  it('lets the merchant send again after a refusal', async () => {
    const p = await open({ withdraw_weixin: 1 })
    const sent = recordRequests()
    // Forced only after the load, which would otherwise receive this refusal itself.
    forceReply('ApiAdminFinance/bscorewithdraw', { status: 0, msg: '审核中的提现未完成' })
    await submit(p, '100')
    expect(lastToast()).toBe('审核中的提现未完成')
    await submit(p, '100')
    expect(named(sent, 'ApiAdminFinance/bscorewithdraw').filter((s) => 'score' in s.params)).toHaveLength(2)
  })

  it('takes any status but 0 as accepted: its msg, then the records', async () => {
    const p = await open({ withdraw_weixin: 1 })
    forceReply('ApiAdminFinance/bscorewithdraw', { status: 2, msg: '已提交审核' })
    await submit(p, '100')
    expect(lastToast()).toBe('已提交审核')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesB/business/scorewithdrawlog')
  })

  // The last case matters because an empty array is truthy in JavaScript, so a bare truth test
  // would take it for a card.
  it.each([
    ['sends to a default card', { bankname: '招商银行' }, null],
    ['asks for a card when the reply has none', null, '请先设置完整银行卡信息'],
    ['asks for a card when the reply has an empty one', [], '请先设置完整银行卡信息'],
  ])('with the bank-card list on, %s', async (_name, bank, alerted) => {
    givenSignedIn()
    givenStaff('shop5')
    // Built by hand because `selectbank` and `bank` sit beside `userinfo` and `sysset`, where the
    // shared opener cannot put them.
    forceReply('ApiAdminFinance/bscorewithdraw', { status: 1, userinfo: { score: 300, money: '1000' }, sysset: { score2money: '0.1', withdraw_bankcard: 1 }, selectbank: 1, bank })
    const p = await mountPage('/pagesB/business/scorewithdraw')
    await settle()
    const sent = recordRequests()
    await submit(p, '300')
    const withdrawals = named(sent, 'ApiAdminFinance/bscorewithdraw').filter((s) => 'score' in s.params)
    if (alerted) {
      expect(alerts()).toContain(alerted)
      expect(withdrawals).toHaveLength(0)
    } else expect(withdrawals.map((s) => s.params)).toEqual([{ score: 300, paytype: '银行卡' }])
  })

  it('shows a refused load and nothing more', async () => {
    givenSignedIn(2)
    givenStaff()
    // No reply is forced, so the refusal is the fixture's own answer for this member.
    await mountPage('/pagesB/business/scorewithdraw')
    await settle()
    expect(alerts()).toContain('您不是商家')
  })
})
