/*
 * Follows the credit line from its figures and lists to a repayment. The list tests feed one reply
 * to both list pages to compare their wording, and the repayment tests type an amount, submit, and
 * check the request and the page on top. One of them settles the payment order on the backend and
 * mounts the page again to see the debt fall.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'

beforeAll(async () => {
  await Promise.all([import('./detail.vue'), import('./moneylog.vue'), import('./recharge.vue')])
})

/**
 * Fires the input event as typing would, so the page's own correction of the amount runs too.
 */
async function typeAmount(p: MountedPage, v: string): Promise<void> {
  await inPage(p, 'input[name="money"]').setValue(v)
}

describe('credit line', () => {
  it('shows the figures over its lists and reads them again with every further page', async () => {
    givenSignedIn()
    // Recording starts before mounting so that the first reading of the figures is counted as
    // well.
    const sent = recordRequests()
    const p = await mountPage('/pagesA/overdraft/detail')
    expect(p.rec.title).toBe('信用额度')
    // The debt is shown as a negative number, and the available credit is the limit less the debt:
    // 1000 - 250 = 750.
    expect(allInPage(p, '.credit-line__figure').map((f) => f.text())).toEqual(['待还款额：-250.00', '授信额度：1000.00', '可用额度：750.00'])
    expect(allInPage(p, '.kx-tab-item').map((t) => t.text())).toEqual(['消费明细', '还款记录'])
    callHook(p.rec, 'onReachBottom')
    await settle()
    // One reading comes from creating the page and one from reaching the bottom of the list.
    expect(named(sent, 'ApiOverdraftMoney/recharge')).toHaveLength(2)
  })

  it('words the repayments as repayments on both list pages', async () => {
    givenSignedIn()
    // Status 1 reads as success and 0 as failure. The time is shown as sent, so a plain 't' is
    // enough.
    forceReply('ApiOverdraftMoney/moneylog', { status: 1, data: [{ money: '50.00', status: 1, createtime: 't' }, { money: '20.00', status: 0, createtime: 't' }] })
    const p = await mountPage('/pagesA/overdraft/moneylog?st=1')
    expect(p.rec.title).toBe('信用额度明细')
    expect(allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['还款金额：50.00元t还款成功', '还款金额：20.00元t还款失败'])
  })
})

describe('credit-line page lists', () => {
  it('words the repayment records of the credit-line page as top-ups', async () => {
    givenSignedIn()
    // The same reply as in the test above; only the page differs, and it says 充值 where the other
    // says 还款.
    forceReply('ApiOverdraftMoney/moneylog', { status: 1, data: [{ money: '50.00', status: 1, createtime: 't' }, { money: '20.00', status: 0, createtime: 't' }] })
    const p = await mountPage('/pagesA/overdraft/detail?st=1')
    expect(allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['充值金额：50.00元t充值成功', '充值金额：20.00元t充值失败'])
  })
})

describe('credit-line repayment', () => {
  it('leaves a zero amount to the backend: it is sent as it stands and the answer shown', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/overdraft/recharge')
    await typeAmount(p, '0')
    // Loading the page calls the same action, so recording starts after it and holds only the
    // submission.
    const sent = recordRequests()
    await inPage(p, '.overdraft-repay__btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiOverdraftMoney/recharge').map((r) => r.params)).toEqual([{ money: '0' }])
    // The page must drop its loading state after a refusal, or it would seem to be still sending.
    expect(p.vm.loading).toBe(false)
    expect(topPage()?.route).toBe('pagesA/overdraft/recharge')
  })

  it('fills in the whole debt, sends the amount the field shows, and paying it lowers the debt', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/overdraft/recharge')
    expect(p.rec.title).toBe('信用额度还款')
    // The debt of -250.00 becomes a positive amount without its trailing zeros.
    expect(inPage(p, 'input[name="money"]').element).toHaveProperty('value', '250')
    // A negative amount isn't kept: the page warns and puts the whole debt of 250 back into the
    // field.
    await typeAmount(p, '-5')
    expect(lastToast()).toBe('必须大于0')
    expect(inPage(p, 'input[name="money"]').element).toHaveProperty('value', '250')
    await typeAmount(p, '100')
    const sent = recordRequests()
    await inPage(p, '.overdraft-repay__btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiOverdraftMoney/recharge').map((r) => r.params)).toEqual([{ money: '100' }])
    // The payment page's id leads back to the order the backend created, which the test can then
    // settle without going through the payment page.
    const order = payOrderById(topPage()?.options.id)!
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    settlePayOrder(order, 1)
    const again = await mountPage('/pagesA/overdraft/recharge')
    // Paying 100 of the 250 owed leaves 150, again shown as negative.
    expect(inPage(again, '.overdraft-repay__total').text()).toBe('-150.00')
  })

  it('shows the refusal of more than the debt and stays', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/overdraft/recharge')
    // 300 is over the debt of 250, so no payment page may open.
    await typeAmount(p, '300')
    await inPage(p, '.overdraft-repay__btn').trigger('click')
    await settle()
    expect(lastToast()).toBe('还款金额不能大于待还款额')
    expect(topPage()?.route).toBe('pagesA/overdraft/recharge')
  })

  it('starts empty without a debt, and survives a reply without figures', async () => {
    givenSignedIn()
    // A zero debt leaves the field empty instead of filling in 0.
    forceReply('ApiOverdraftMoney/recharge', { status: 1, userinfo: { overdraft_money: '0.00' } })
    const p = await mountPage('/pagesA/overdraft/recharge')
    expect(inPage(p, 'input[name="money"]').element).toHaveProperty('value', '')
    // Replaces the earlier reply before a second mount; the page must finish loading even though
    // userinfo is absent.
    forceReply('ApiOverdraftMoney/recharge', { status: 0 })
    const q = await mountPage('/pagesA/overdraft/recharge')
    expect(q.vm.isload).toBe(true)
  })
})
