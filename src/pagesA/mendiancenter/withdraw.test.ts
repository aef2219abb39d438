/*
 * Drives the store withdrawal page through its own form against the test backend, then checks the
 * requests sent, the messages shown and the page left on top. Loading the page and submitting it
 * use the same backend action, so a reply forced before mounting feeds the load and one forced
 * afterwards feeds the submission. Submissions are told apart from loads by their paytype
 * parameter. The second block covers the payout account form and the money log, which the
 * withdrawal page leads to.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn, memberRecord } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'

// Loads the page modules up front, including those reached by navigation, so that no test has to
// wait for a first import.
beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./withdrawlog.vue'), import('./moneylog.vue'), import('./mdtxset.vue')])
})

/**
 * The trailing space makes this a descendant selector. Pages stay stacked in the document, so
 * without the frame prefix a lookup could hit another page's input of the same name.
 */
const ROOT = '.page-frame[data-route="pagesA/mendiancenter/withdraw"] '

/**
 * The reply has to be forced before mounting, because the page asks for its data as it loads.
 * Without one the backend answers from its own records.
 */
async function openWithdraw(reply?: Record<string, unknown>): Promise<MountedPage> {
  givenSignedIn()
  if (reply) forceReply('ApiMendianCenter/withdraw', reply)
  const p = await mountPage('/pagesA/mendiancenter/withdraw')
  await settle()
  return p
}

/**
 * All payout accounts are empty, so choosing Alipay or the bank card must end in a request to set
 * the account up first.
 */
const WALLET = { money: '320.50', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' }
const ALL_ON = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10', withdrawfee: '0' }

/**
 * Leaving out the method keeps whatever the page has chosen by itself, which several tests rely
 * on.
 */
async function submitWith(p: MountedPage, amount: string, method?: string) {
  await p.host.find(ROOT + 'input[name="money"]').setValue(amount)
  if (method) await p.host.find(ROOT + `[data-method="${method}"]`).trigger('click')
  await p.host.find(ROOT + '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('store withdrawal', () => {
  it('shows the commission with its currency sign and the balance transfer in the header', async () => {
    const p = await openWithdraw({ status: 1, userinfo: WALLET, sysset: ALL_ON })
    const card = p.host.find(ROOT + '.withdraw-form__card')
    expect(card.find('.withdraw-form__total').text()).toBe('￥320.50')
    expect(card.find('.mdwithdraw-transfer').text()).toBe('转到余额账户')
    expect(card.find('.mdwithdraw-transfer img').attributes('src')).toMatch(/\/static\/imgsrc\/commission_dw\.png$/)
  })

  // The amounts sit right at the limits: 9.99 is a cent under the minimum of 10 and 320.51 a cent
  // over the 320.50 held. The last row uses 20, which passes both limits, so only the missing
  // account can refuse it.
  it.each([
    ['an empty amount', '', undefined, '提现金额必须大于0'],
    ['an amount under the minimum', '9.99', undefined, '提现金额必须大于¥10'],
    ['one cent over the commission', '320.51', undefined, '余额不足'],
    ['a bank card without its account', '20', '银行卡', '请先设置完整银行卡信息'],
  ])('refuses %s with its message and sends nothing', async (_name, amount, method, msg) => {
    const sent = recordRequests()
    const p = await openWithdraw({ status: 1, userinfo: WALLET, sysset: ALL_ON })
    await submitWith(p, amount, method)
    // Some refusals come as a toast and others as an alert; pooling both lets one table cover
    // them.
    expect([lastToast(), ...alerts()]).toContain(msg)
    // The load calls the same action without paytype, so the filter leaves only real submissions.
    expect(named(sent, 'ApiMendianCenter/withdraw').filter((s) => 'paytype' in s.params)).toHaveLength(0)
  })

  it('sends the whole commission to the wallet and opens the records', async () => {
    const sent = recordRequests()
    const p = await openWithdraw()
    await submitWith(p, '320.50')
    // The typed string '320.50' goes out as the number 320.5, and the WeChat wallet is the method
    // although none was tapped.
    expect(named(sent, 'ApiMendianCenter/withdraw').at(-1)!.params).toEqual({ money: 320.5, paytype: '微信钱包' })
    // The records open about a second after success, on a real timer, so the test waits slightly
    // longer than that.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/withdrawlog')
    expect(p.host.text()).toContain('提现金额：320.50元')
  })

  it('sends one withdrawal for taps in the second before the records open', async () => {
    const sent = recordRequests()
    const p = await openWithdraw()
    await submitWith(p, '20')
    // Together with submitWith this makes three taps, the last two falling in the delay before the
    // page changes; one submission must come of them.
    for (let i = 0; i < 2; i++) await p.host.find(ROOT + '.withdraw-form__submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiMendianCenter/withdraw').filter((s) => 'paytype' in s.params)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/withdrawlog')
  })

  it('opens the page a refusal names once its alert is closed', async () => {
    const p = await openWithdraw()
    // Forced only after the page has loaded, so the refusal answers the submission and not the
    // load.
    forceReply('ApiMendianCenter/withdraw', { status: 0, msg: '今日已提现', url: '/pagesA/mendiancenter/moneylog' })
    await submitWith(p, '20')
    expect(alerts()).toContain('今日已提现')
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/moneylog')
  })

  it('asks for the Alipay account on the store centre page', async () => {
    const p = await openWithdraw({ status: 1, userinfo: WALLET, sysset: { withdraw_aliaccount: 1 } })
    await submitWith(p, '20')
    expect(alerts()).toContain('请先设置支付宝账号')
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/mdtxset')
  })

  // The first row also shows that a switch missing from the settings counts as off: one method is
  // listed, not three. With none listed the bank card still stays chosen, which the account
  // message proves.
  it.each([
    ['only the bank card is on', { withdraw_bankcard: 1 }, 1],
    ['every method is off', { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, 0],
  ])('keeps the bank card chosen when %s and asks for its account', async (_name, sysset, shown) => {
    const p = await openWithdraw({ status: 1, userinfo: WALLET, sysset })
    expect(p.host.findAll(ROOT + '[data-method]')).toHaveLength(shown)
    await submitWith(p, '20')
    expect(alerts()).toContain('请先设置完整银行卡信息')
  })

  // A null refusal marks the row that must succeed; 320.50 is the whole commission, so the upper
  // limit itself is allowed.
  it.each([
    ['the whole commission', '320.50', null],
    ['more than the commission', '320.51', '可转佣金不足'],
    ['nothing', '0', '请输入转入金额'],
  ])('moves %s into the balance or says why not', async (_name, amount, refusal) => {
    const before = memberRecord().money
    const p = await openWithdraw()
    await p.host.find(ROOT + '.mdwithdraw-transfer').trigger('click')
    await p.host.find(ROOT + '.mdwithdraw-transfer-input').setValue(amount)
    await p.host.find(ROOT + '.mdwithdraw-transfer-ok').trigger('click')
    await settle()
    if (refusal) {
      expect(alerts()).toContain(refusal)
      // The input stays open after a refusal, so the member can correct the amount.
      expect(p.host.findAll(ROOT + '.mdwithdraw-transfer-input')).toHaveLength(1)
    } else {
      expect(lastToast()).toBe('转入成功')
      // A member without a balance counts as 0, and the closeness check absorbs floating-point
      // rounding in the sum.
      expect(Number(memberRecord().money)).toBeCloseTo(Number(before ?? 0) + 320.5)
    }
  })

  it('shows an empty wallet on a broken reply', async () => {
    // Each field has the wrong shape: a string for the user, null for the settings. The page must
    // still render its label.
    const p = await openWithdraw({ status: 0, userinfo: 'x', sysset: null })
    expect(p.text()).toContain('可提现佣金')
  })
})

describe('store payout accounts and logs', () => {
  it('saves the accounts as typed with an empty code', async () => {
    givenSignedIn()
    await mountPage('/pagesA/mendiancenter/withdraw')
    const sent = recordRequests()
    const { navigateTo } = await import('@/runtime')
    navigateTo({ url: '/pagesA/mendiancenter/mdtxset' })
    await settle()
    const root = '.page-frame[data-route="pagesA/mendiancenter/mdtxset"] '
    // This page came from navigateTo, so the test holds no wrapper for it and works on the
    // document. Setting value alone would go unnoticed by Vue; the input event is what carries it
    // into the page's state.
    const el = document.querySelector(root + 'input[name="aliaccount"]') as HTMLInputElement
    el.value = 'a@b.cn'
    el.dispatchEvent(new Event('input'))
    ;(document.querySelector(root + 'form') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await settle()
    // Fields left untouched are sent as empty strings, not dropped.
    expect(named(sent, 'ApiMendianCenter/mdtxset').at(-1)!.params).toMatchObject({ aliaccount: 'a@b.cn', code: '', weixin: '' })
    expect(lastToast()).toBe('保存成功')
  })

  it('writes a money log change of 0 without a sign', async () => {
    givenSignedIn()
    forceReply('ApiMendianCenter/moneylog', { status: 1, data: [{ remark: '调整', createtime: 1766880000, money: '0', after: '10.00' }] })
    const p = await mountPage('/pagesA/mendiancenter/moneylog')
    await settle()
    expect(p.text()).toContain('变更后余额: 10.00')
    expect(p.host.find('.account-log__plain').text()).toBe('0')
  })
})
