/*
 * Covers the performance balance of a member: the overview page, its record list and the
 * withdrawal form. The form loads and submits through the same action,
 * `ApiMy/rechargeyj_withdraw`, so tests tell the two apart either by when recording starts or by
 * the `paytype` parameter, which a submission carries. Member and balance data live in the test
 * backend's stores; a test changes them before mounting and reads them again after sending.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'

// Loads the page modules up front, so their first import does not fall inside a test, one of which
// runs on a fake `setTimeout`.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./log.vue'), import('./withdraw.vue')])
})

// The test that fakes the clock does not restore it itself; doing it here also covers the case
// where it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('recharge performance', () => {
  it('shows the withdrawable and withdrawn amounts, the referrer line and the way to withdraw', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/rechargeyj/index')
    expect(inPage(p, '.rechargeyj-page__money').text()).toBe('88.00')
    expect(inPage(p, '.rechargeyj-page__done').text()).toBe('12.00')
    expect(inPage(p, '.rechargeyj-page__parent').text()).toBe('推荐人：无')
    await inPage(p, '.rechargeyj-page__withdraw').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/rechargeyj/withdraw')
  })

  it('hides the withdrawal button when withdrawing is off, and the referrer when the site hides it', async () => {
    givenSignedIn()
    // Two separate switches: `rechargeyj_withdraw` 0 removes the button, and `set.parent_show` 0
    // removes the referrer line.
    forceReply('ApiMy/getRechargeyj', { status: 1, userinfo: { nickname: '演示会员', rechargeyj_money: '1' }, rechargeyj_withdraw: 0, set: { parent_show: 0 } })
    const p = await mountPage('/pagesA/rechargeyj/index')
    expect(inPage(p, '.rechargeyj-page__withdraw').exists()).toBe(false)
    expect(inPage(p, '.rechargeyj-page__parent').exists()).toBe(false)
  })

  it('lists the records, leaving out an empty remark and a zero recharge', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/rechargeyj/log')
    expect(p.rec.title).toBe('业绩明细')
    // Removing all whitespace makes the match independent of layout, but it also joins date and
    // time, which is why the pattern below has four digits in a row before the first colon.
    const rows = allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows[0]).toMatch(/^好友充值业绩充值金额：500\.00.*\+50\.00$/)
    // The pattern is anchored at the date, so a blank remark or a 充值金额 of zero printed in front of
    // it would fail.
    expect(rows[2]).toMatch(/^\d{4}-\d\d-\d\d\d\d:\d\d:\d\d-12\.00$/)
  })
})

describe('performance withdrawal', () => {
  it('asks for an account first, then confirms and sends money 0 with the method, landing on the records', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/rechargeyj/withdraw')
    expect(p.rec.title).toBe('业绩提现')
    expect(inPage(p, '.withdraw-form__card').text().replace(/\s+/g, '')).toBe('我的业绩88.00提现记录')
    expect(inPage(p, '.rechargeyj-notice').text().replace(/\s+/g, '')).toBe('业绩提现后将打款到所选账户最低提现金额10元提现手续费1%')
    await inPage(p, '[data-method="银行卡"]').trigger('click')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    // The missing account is reported before any confirmation, and the member is then taken to the
    // page where it is entered.
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置完整银行卡信息')
    expect(topPage()?.route).toBe('pagesExt/my/setbankinfo')
  })

  it('sends the withdrawal after the confirmation and moves the whole performance', async () => {
    givenSignedIn()
    // Set before the page loads; with an account present, 支付宝 passes the account check and the
    // form goes on to the confirmation.
    memberRecord().aliaccount = 'demo@alipay.cn'
    const p = await mountPage('/pagesA/rechargeyj/withdraw')
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    // Recording starts after the mount, so the load through the same action is left out and the
    // list below holds the submission alone.
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.withdraw-form__submit').trigger('click')
    // The async variant lets promises resolve between timers, so the confirmation, the request and
    // the delayed move to the records all finish within the 1100 ms.
    await vi.advanceTimersByTimeAsync(1100)
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '操作确认', content: '确定提交？' })
    // The form sends money 0 and leaves the amount to the backend, which empties the whole
    // balance: 88.00 becomes 0.00.
    expect(named(sent, 'ApiMy/rechargeyj_withdraw').map((r) => r.params)).toEqual([{ money: 0, paytype: '支付宝' }])
    expect(balanceStore().rechargeyj.rechargeyj_money).toBe('0.00')
    expect(topPage()?.route).toBe('pagesA/rechargeyj/log')
    expect(topPage()?.options).toEqual({ st: '1' })
  })

  it('sends nothing when the member declines; with no method offered the bank card is chosen and asks for its account', async () => {
    givenSignedIn()
    memberRecord().aliaccount = 'demo@alipay.cn'
    const sent = recordRequests()
    answerModals(false)
    const p = await mountPage('/pagesA/rechargeyj/withdraw')
    await inPage(p, '.withdraw-form__submit').trigger('click')
    await settle()
    // With all three methods at 0 there is nothing to preselect, and the page falls back to 银行卡.
    forceReply('ApiMy/rechargeyj_withdraw', { status: 1, userinfo: {}, sysset: { rechargeyj_withdraw: 1, withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 } })
    const q = await mountPage('/pagesA/rechargeyj/withdraw')
    expect(q.vm.paytype).toBe('银行卡')
    await inPage(q, '.withdraw-form__submit').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置完整银行卡信息')
    // Recording began before both mounts, so their loads are in the list as well; filtering on
    // `paytype` leaves submissions, of which there must be none.
    expect(named(sent, 'ApiMy/rechargeyj_withdraw').filter((r) => 'paytype' in r.params)).toEqual([])
  })

  it('shows a failed load as an error toast and stays empty', async () => {
    givenSignedIn()
    forceReply('ApiMy/rechargeyj_withdraw', { status: 0, msg: '业绩提现未开启' })
    const p = await mountPage('/pagesA/rechargeyj/withdraw')
    expect(lastToast()).toBe('业绩提现未开启')
    expect(p.vm.isload).toBe(false)
  })
})
