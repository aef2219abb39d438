/*
 * Follows a balance withdrawal from choosing a payout method to the record list that opens
 * afterwards. The submit button runs the page's own checks first, on the amount and then on the
 * account of the chosen method, and only then sends `ApiMy/withdraw`. That action also loads the
 * page, so recording starts after the mount, and later requests are told apart by their `money`
 * parameter. A success waits one second before leaving, which is why those tests drive a fake
 * clock. When the page shows again, it reloads the member and returns to the default method.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'

const balanceOf = (mid: number) => memberRecord(mid).money

beforeAll(async () => {
  await import('./withdraw.vue')
})

// Tests that fake the clock leave it installed, so it is put back here whatever their outcome.
afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesExt/money/withdraw'
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="pagesExt/money/withdraw"]`)

async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await frame(p).find('input[name="money"]').setValue(v)
}

/**
 * Methods are picked by their `data-method` value, which is the same word that is later sent as
 * `paytype`.
 */
async function choose(p: MountedPage, method: string): Promise<void> {
  await frame(p).find(`[data-method="${method}"]`).trigger('click')
}

async function press(p: MountedPage): Promise<void> {
  await frame(p).find('.withdraw-form__submit').trigger('click')
  await settle()
}

/**
 * All payout details are blanked before `over` is applied, so a test has only the account it
 * names. The record itself is returned, not a copy, which lets a test change the member while the
 * page is open.
 */
function givenMember(over: Record<string, unknown> = {}) {
  givenSignedIn()
  const m = memberRecord()
  Object.assign(m, { aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '', realname: '', ...over })
  return m
}

describe('balance withdrawal', () => {
  it('opens on the default method with the notice, the balance and the title', async () => {
    givenMember()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('余额提现')
    expect(frame(p).find('.withdraw-form__total').text()).toBe('￥1288.50')
    expect(frame(p).find('.withdraw-form__notice').text()).toBe('最低提现金额10.00元 提现手续费0.6%')
    expect(frame(p).findAll('.withdraw-form__method').map((m) => m.text())).toEqual(['微信钱包', '支付宝', '银行卡'])
    expect(p.vm.paytype).toBe('微信钱包')
  })

  it('fills the mark of the method tapped with the theme colour, with no picture in it', async () => {
    givenMember()
    const p = await mountPage(ROUTE)
    await choose(p, '支付宝')
    const mark = frame(p).find('[data-method="支付宝"] .withdraw-form__mark')
    expect(mark.attributes('style')).toContain('background')
    expect(mark.find('img').exists()).toBe(false)
  })

  it('sends nothing when a check fails, and leads to the editor of a missing account', async () => {
    givenMember()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await choose(p, '支付宝')
    // The account is missing at this point too, yet the message is about the amount, so the amount
    // is checked first. Raising it to 50 then brings up the missing account.
    await typeAmount(p, '9.99')
    await press(p)
    expect(lastToast()).toBe('提现金额必须大于¥10')
    await typeAmount(p, '50')
    await press(p)
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置支付宝账号')
    expect(topPage()?.route).toBe('pagesExt/my/setaliaccount')
    expect(named(sent, 'ApiMy/withdraw')).toEqual([])
  })

  it('chooses the default method again when the page shows again after the editor', async () => {
    const m = givenMember()
    const p = await mountPage(ROUTE)
    const first = p.vm.paytype
    await choose(p, '支付宝')
    expect(p.vm.paytype).toBe('支付宝')
    // Stands in for saving the account in the editor: the record changes behind the page, and
    // `onShow` has to fetch it.
    m.aliaccount = 'demo@alipay.cn'
    callHook(p.rec, 'onShow')
    await settle()
    expect(p.vm.paytype).toBe(first)
    expect(first).not.toBe('支付宝')
    expect(p.vm.userinfo.aliaccount).toBe('demo@alipay.cn')
  })

  it('shows the fixture refusal of an amount that is no multiple, and the balance stays', async () => {
    givenMember({ aliaccount: 'demo@alipay.cn' })
    // The multiple is set at the backend but left out of the forced load reply, so the refusal
    // comes from the server. With steps of 0.1, 12.34 falls between 12.3 and 12.4.
    balanceStore().withdrawSet.withdrawmul = '0.1'
    // Only one method is offered and its account is filled in, so the test can submit without
    // choosing.
    forceReply('ApiMy/withdraw', { status: 1, userinfo: { money: '128.50', aliaccount: 'x' }, sysset: { withdraw_aliaccount: 1 } })
    const p = await mountPage(ROUTE)
    await typeAmount(p, '12.34')
    await press(p)
    expect(lastToast()).toBe('提现金额需为0.1的整数倍')
    expect(balanceOf(1)).toBe('1288.50')
    expect(frame(p).find('input[name="money"]').element).toHaveProperty('value', '12.34')
  })

  it('sends the amount and the method, then opens the withdrawal records a second later', async () => {
    givenMember({ aliaccount: 'demo@alipay.cn' })
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await choose(p, '支付宝')
    await typeAmount(p, '50')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    frame(p).find('.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The comparison covers the full list, so exactly one request went out, with the amount as a
    // number.
    expect(named(sent, 'ApiMy/withdraw')).toEqual([{ action: 'ApiMy/withdraw', params: { money: 50, paytype: '支付宝' } }])
    expect(uiLog.loading).toContain('提交中')
    expect(lastToast()).toBe('提交成功，请等待审核')
    // Exactly the requested 50 is taken from 1288.50; the fee shown in the notice is not charged
    // on top.
    expect(balanceOf(1)).toBe('1238.50')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pagesExt/money/moneylog')
    expect(topPage()?.options).toMatchObject({ st: '2' })
  })

  it('sends one withdrawal for taps in the second before the records open, and takes another once back', async () => {
    givenMember({ aliaccount: 'demo@alipay.cn' })
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await choose(p, '支付宝')
    await typeAmount(p, '50')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The taps come at 0, 300 and 600 ms, and the loop stops at 900 ms with the page still open.
    // The 200 ms that follow carry the clock past the one-second wait.
    for (let i = 0; i < 3; i++) {
      frame(p).find('.withdraw-form__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(named(sent, 'ApiMy/withdraw').filter((r) => r.params.money)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(topPage()?.route).toBe('pagesExt/money/moneylog')
    vi.useRealTimers()
    navigateBack()
    await settle()
    // The method has to be chosen again, because coming back resets it to the default.
    await choose(p, '支付宝')
    // Ten is exactly the minimum and is accepted, although 9.99 is refused with a message asking
    // for more than 10.
    await typeAmount(p, '10')
    await press(p)
    expect(named(sent, 'ApiMy/withdraw').filter((r) => r.params.money)).toHaveLength(2)
  })

  it('hands a transfer the payee must confirm to the confirmation, which only says where it works and stays', async () => {
    givenMember({ realname: '张三' })
    balanceStore().needConfirm = true
    const p = await mountPage(ROUTE)
    await typeAmount(p, '20')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    frame(p).find('.withdraw-form__submit').trigger('click')
    // A plain success would have opened the records after 1000 ms, so still being on the page at
    // 1100 ms shows that the redirect was not scheduled.
    await vi.advanceTimersByTimeAsync(1100)
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['请在微信环境下操作'])
    expect(topPage()?.route).toBe('pagesExt/money/withdraw')
  })

  it('takes a reply asking for confirmation without a record id as a plain success', async () => {
    givenMember({ realname: '张三' })
    const p = await mountPage(ROUTE)
    // Forced after the mount so that it answers the submission and not the load. `need_confirm`
    // has no effect without a record id: the message is shown and the records open as usual.
    forceReply('ApiMy/withdraw', { status: 1, msg: '已提交', need_confirm: 1 })
    await typeAmount(p, '20')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    frame(p).find('.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(lastToast()).toBe('已提交')
    expect(topPage()?.route).toBe('pagesExt/money/moneylog')
  })

  it('refuses every amount when no method is offered', async () => {
    givenMember()
    // The empty `sysset` switches on no method, while a balance of 100 keeps the amount of 50 from
    // being the cause of the refusal.
    forceReply('ApiMy/withdraw', { status: 1, userinfo: { money: '100' }, sysset: {} })
    const p = await mountPage(ROUTE)
    await typeAmount(p, '50')
    await press(p)
    expect(frame(p).findAll('.withdraw-form__method')).toHaveLength(0)
    expect(lastToast()).toBe('暂无可用提现方式')
  })

  it('asks for a card on a site with card lists and sends nothing', async () => {
    givenMember()
    // With this switch on, the missing bank details lead to the page for adding a card.
    balanceStore().selectbank = true
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await choose(p, '银行卡')
    await typeAmount(p, '20')
    await press(p)
    expect(uiLog.modals.at(-1)?.content).toBe('请先设置完整银行卡信息')
    expect(topPage()?.route).toBe('pagesA/banklist/bankadd')
    expect(named(sent, 'ApiMy/withdraw')).toEqual([])
  })

  it('warns while typing more than the balance, keeping the text', async () => {
    givenMember()
    const p = await mountPage(ROUTE)
    // No button is pressed: the warning comes from typing alone. The excessive amount stays in the
    // field.
    await typeAmount(p, '5000')
    expect(lastToast()).toBe('可提现余额不足')
    expect(p.vm.money).toBe('5000')
  })

  it.each([
    ['status 0', { status: 0, msg: '提现功能未开启' }, '提现功能未开启'],
    ['no fields', { status: 1 }, null],
    ['fields of the wrong type', { status: 1, userinfo: 'x', sysset: null, bank: 3 }, null],
  ])('survives a load reply with %s', async (_name, reply, alertText) => {
    givenMember()
    forceReply('ApiMy/withdraw', reply)
    const p = await mountPage(ROUTE)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alertText ? [alertText] : [])
    expect(p.rec.title).toBe('余额提现')
    // `isload` stays false only when the load was refused with a message. Missing or mistyped
    // fields still let the page open.
    expect(p.vm.isload).toBe(!alertText)
  })
})
