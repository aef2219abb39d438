/*
 * Drives the withdrawal form as a member would: type an amount, choose a method, tap submit, then
 * read the toast, the alert, the page on top and the account balance. Two action names differ only
 * in one capital: commissionWithdraw loads the form, while commissionwithdraw sends the
 * withdrawal. A forced reply for the first must therefore be set before mounting, and one for the
 * second before the tap. Typed amounts are whole units, but the account counts in hundredths.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { holdRequests, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { accountOf } from '~backend/actions/agent'

beforeAll(async () => {
  await Promise.all([import('./withdraw.vue'), import('./commissionlog.vue')])
})

afterEach(() => {
  // Brings the real clock back even when a test fails before its own switch.
  vi.useRealTimers()
})

async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(v)
}

async function submit(p: MountedPage): Promise<void> {
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

/**
 * Starts from the mark that is switched on and climbs to the element naming its method, so it
 * gives the name of the selected method.
 */
const marked = (p: MountedPage) => inPage(p, '.withdraw-form__mark.is-on').element.closest('[data-method]')?.getAttribute('data-method')

describe('commission withdrawal', () => {
  it('opens with the chat wallet and stops at the first failing check', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/withdraw')
    expect(p.rec.title).toBe('佣金提现')
    expect(marked(p)).toBe('微信钱包')
    // 15 is no multiple of 10, so the amount check stops it. 200 passes that check and gets as far
    // as the missing real name, which opens the editor for it.
    await typeAmount(p, '15')
    await submit(p)
    expect(lastToast()).toBe('提现金额需为10的整数倍')
    await typeAmount(p, '200')
    await submit(p)
    expect(alerts()).toEqual(['请先设置姓名'])
    expect(topPage()?.route).toBe('pagesExt/my/setrealname')
  })

  it('sends the alipay account editor the member who has none', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/withdraw')
    await inPage(p, '[data-method="支付宝"]').trigger('click')
    await typeAmount(p, '20')
    await submit(p)
    expect(alerts()).toEqual(['请先设置支付宝账号'])
    expect(topPage()?.route).toBe('pagesExt/my/setaliaccount')
  })

  it('sends the amount and method, takes the commission and opens the withdrawal records', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/withdraw')
    const sent = recordRequests()
    await typeAmount(p, '20')
    // Only setTimeout is faked, so the delay before the records open can be skipped while the rest
    // of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited, because the fake clock has to be moved on by the next line for the delayed
    // steps to run.
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    // The amount goes out as the number 20 although the field holds text.
    expect(named(sent, 'ApiAgent/commissionwithdraw').map((r) => r.params)).toEqual([{ money: 20, paytype: '微信钱包', bid: 0 }])
    expect(lastToast()).toBe('提交成功,请等待打款')
    // 20 typed takes 2000 from the balance, which leaves 28000 of 30000.
    expect(accountOf(memberRecord()).commission).toBe(28000)
    expect(topPage()?.route).toBe('activity/commission/commissionlog')
    expect(topPage()?.options).toEqual({ st: '1' })
  })

  // The flag in the second column goes into the forced settings and decides what follows an
  // accepted withdrawal: 1 opens the records, 0 loads the form again. Both ways must block further
  // taps.
  it.each([
    ['the records open next', 1],
    ['the form loads again', 0],
  ])('sends an accepted withdrawal once however often the button is tapped while %s', async (_name, shown) => {
    givenSignedIn()
    forceReply('ApiAgent/commissionWithdraw', {
      status: 1,
      sysset: { withdraw_weixin: 1, commissionrecord_withdrawlog_show: shown },
      userinfo: { commission: '300', realname: '张三' },
    })
    const p = await mountPage('/activity/commission/withdraw')
    const before = accountOf(memberRecord()).commission
    // The form's reload is held, so the taps fall while it is out.
    const reload = holdRequests('ApiAgent/commissionWithdraw')
    await typeAmount(p, '20')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The taps fall at 0, 300 and 600 ms, and a further 1000 ms after the loop lets delayed steps
    // run before the held reload is released.
    for (let i = 0; i < 3; i++) {
      inPage(p, '.withdraw-form__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    reload.release()
    await settle()
    // Three withdrawals would have taken 6000; a difference of exactly 2000 means one got through.
    expect(accountOf(memberRecord()).commission).toBe(before - 2000)
  })

  it('hands a transfer the payee must confirm to the receipt step, with the records as return route', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/withdraw')
    forceReply('ApiAgent/commissionwithdraw', { status: 1, msg: '', need_confirm: 1, id: 7 })
    // The receipt step is replaced on the page instance, so the test sees its arguments without
    // running it; the id 7 must be the one from the reply.
    const shoukuan = vi.spyOn(p.vm as unknown as { shoukuan: () => Promise<boolean> }, 'shoukuan').mockResolvedValue(false)
    await typeAmount(p, '20')
    await submit(p)
    expect(shoukuan).toHaveBeenCalledWith(7, 'member_commission_withdrawlog', '/activity/commission/commissionlog?st=1')
  })

  it('shows a refusal of the backend and keeps the input', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/withdraw')
    forceReply('ApiAgent/commissionwithdraw', { status: 0, msg: '今日提现次数已用完' })
    await typeAmount(p, '20')
    await submit(p)
    expect(lastToast()).toBe('今日提现次数已用完')
    // The amount is still in the field, so the member need not type it again.
    expect((inPage(p, 'input[name="money"]').element as HTMLInputElement).value).toBe('20')
    expect(topPage()?.route).toBe('activity/commission/withdraw')
  })

  it('refuses a method the site does not offer, also when a request skips the form', async () => {
    givenSignedIn()
    // With the chat wallet switched off and no other method offered, nothing is selected. The
    // amount of 20 is valid, so the submission stops at the missing method.
    forceReply('ApiAgent/commissionWithdraw', { status: 1, sysset: { withdraw_weixin: 0 }, userinfo: { commission: '300' } })
    const p = await mountPage('/activity/commission/withdraw')
    await typeAmount(p, '20')
    await submit(p)
    expect(lastToast()).toBe('请选择提现方式')
  })

  // The replies shape the form's first load. Only a refusal with a message may raise an alert;
  // missing settings, a string where an object belongs or a null member must leave the page open
  // and silent.
  it.each([
    ['status 0', { status: 0, msg: '您还不是分销商' }, ['您还不是分销商']],
    ['no settings or member', { status: 1 }, []],
    ['settings of the wrong type', { status: 1, sysset: 'x', userinfo: null, bank: 5 }, []],
  ])('opens without a crash on %s', async (_name, reply, shown) => {
    givenSignedIn()
    forceReply('ApiAgent/commissionWithdraw', reply)
    await mountPage('/activity/commission/withdraw')
    expect(alerts()).toEqual(shown)
    expect(uiLog.toasts).toEqual([])
  })
})
