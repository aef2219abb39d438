/*
 * Covers the service-fee recharge page and its log against a simulated backend. A recharge runs
 * from the typed amount over the backend's payment order to the payment page, and settling that
 * order raises the stored balance. Loading and submitting the recharge page use the same action,
 * so whether a forced reply is set before or after mounting decides which of the two it answers.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'
import { serviceFeeStore } from '~backend/actions/servicefee'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'

type Page = Awaited<ReturnType<typeof mountPage>>
const tap = async (p: Page, selector: string) => {
  await p.host.find(selector).trigger('click')
  await settle()
}

describe('service-fee recharge', () => {
  it('shows the balance and pushes the payment page with the backend\'s order; paying credits the balance', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/service_fee/recharge')
    expect(p.host.find('.sfrecharge-head__money').text()).toBe('￥20.00')
    await p.host.find('.sfrecharge-input').setValue('12.5')
    await tap(p, '.sfrecharge-submit')
    const route = currentRoute()
    expect(route).toMatch(/^\/pagesExt\/pay\/pay\?id=\d+$/)
    // The order is looked up by the id in the route, which ties the page opened to the order the
    // backend stored. The typed 12.5 comes back as 12.50.
    const order = payOrderById(route.match(/id=(\d+)/)![1])!
    expect(order.money).toBe('12.50')
    settlePayOrder(order, 1)
    // The store counts in cents: 2000 for the 20.00 shown at first, plus 1250 for the order, gives
    // 3250.
    expect(serviceFeeStore().balance[1]).toBe(3250)
  })

  it.each([
    ['a negative amount', '-3', '请输入正确的充值金额'],
    ['an empty amount', '', '请输入正确的充值金额'],
  ])('the backend refuses %s and the page stays', async (_name, money, toast) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/service_fee/recharge')
    await p.host.find('.sfrecharge-input').setValue(money)
    // A negative amount already draws a warning while it is typed. The submission then has to
    // replace that toast with the backend's own message, which is why the last toast is read
    // twice.
    if (money.startsWith('-')) expect(lastToast()).toBe('必须大于0')
    await tap(p, '.sfrecharge-submit')
    expect(lastToast()).toBe(toast)
    expect(currentRoute()).toBe('/pagesB/service_fee/recharge')
  })

  it('hands over on any status but a refusal, under the page\'s own loading indicator', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/service_fee/recharge')
    // Set after mounting, so that it answers the submission and not the page load. Status 2 with
    // order id 5 must lead on just as status 1 does.
    forceReply('ApiService/recharge', { status: 2, payorderid: 5 })
    await tap(p, '.sfrecharge-submit')
    expect(currentRoute()).toBe('/pagesExt/pay/pay?id=5')
    expect(uiLog.loading).toEqual([])
  })

  it('a load reply without a balance shows no made-up amount', async () => {
    givenSignedIn()
    forceReply('ApiService/recharge', { status: 1, userinfo: {} })
    const p = await mountPage('/pagesB/service_fee/recharge')
    // With an empty userinfo the currency sign stands alone, without undefined, NaN or a zero the
    // backend never sent.
    expect(p.host.find('.sfrecharge-head__money').text()).toBe('￥')
  })

  it('a success without a payment order does not open the payment page', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/service_fee/recharge')
    // Success alone is not enough to leave the page: without a payorderid there is nothing the
    // payment page could open.
    forceReply('ApiService/recharge', { status: 1 })
    await tap(p, '.sfrecharge-submit')
    expect(currentRoute()).toBe('/pagesB/service_fee/recharge')
  })
})

describe('service-fee log', () => {
  it('shows changes signed and recharges with their state, one tab each', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/service_fee/servicefee_log')
    expect(p.host.findAll('.sflog-change .sflog-item__money').map((w) => w.text())).toEqual(['-5.00', '+5.00'])
    p.vm.changetab('1')
    await settle()
    // Recording began before the mount, so the first tab's request is in the list too; at(-1)
    // picks the one the tab change caused. It starts again at page 1.
    expect(named(sent, 'ApiMy/serviceFeeLog').at(-1)!.params).toEqual({ st: '1', pagenum: 1 })
    expect(p.host.findAll('.sflog-recharge .sflog-item__status').map((w) => w.text())).toEqual(['充值失败', '充值成功'])
  })

  // Only a filled list replaces the tab flags. An empty or absent one leaves both tabs on, and in
  // each case the tab named by st in the address stays selected.
  it.each([
    [[1, 0], [1, 0]],
    [[], [1, 1]],
    [undefined, [1, 1]],
  ])('showstatus %o leaves the tab flags %o', async (showstatus, flags) => {
    givenSignedIn()
    forceReply('ApiMy/serviceFeeLog', { status: 1, data: [], showstatus })
    const p = await mountPage('/pagesB/service_fee/servicefee_log?st=1')
    expect(p.vm.showstatus).toEqual(flags)
    expect(p.vm.st).toBe('1')
  })

  it('a recharge record of another state shows no state text', async () => {
    givenSignedIn()
    // The two known states have texts; status 2 is neither, so the row is still drawn but its
    // state stays empty.
    forceReply('ApiMy/serviceFeeLog', { status: 1, data: [{ money: '3', status: 2, createtime: 'x' }] })
    const p = await mountPage('/pagesB/service_fee/servicefee_log?st=1')
    expect(p.host.find('.sflog-item__status').text()).toBe('')
  })
})
