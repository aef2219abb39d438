/*
 * Checks the list of pay-at-store records and the detail page of a single record. Most tests sign
 * a member in, optionally replace the backend's answer, mount the page, and read the rendered
 * rows. A forced reply or a changed store record has to be in place before `mountPage`, because
 * the page asks for its data while it loads. The list tests also follow the search and the way to
 * a record, while the detail tests fix which rows appear for which data.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { maidanStore } from '~backend/actions/maidan'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'

describe('pay-at-store records', () => {
  it('lists the member\'s records with the refunded amount, opens one, and searches from the navigation bar', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/maidan/maidanlog')
    const items = p.host.findAll('.maidanlog-item')
    // The member's two own records and the four at the platform's store (MD501, MD504, MD507, MD510), with no back-office visit before.
    expect(items).toHaveLength(6)
    expect(p.text()).toContain('退款金额：￥20.00')
    expect(p.host.findAll('.maidanlog-item__refund')).toHaveLength(2)

    await p.host.find('.page-navbar__search-input').setValue('M20260102')
    await p.host.find('form.page-navbar__search').trigger('submit')
    await settle()
    // Opening the page already sent one request, so the search is the last one. It starts again
    // from page 1.
    expect(named(sent, 'ApiMaidan/maidanlog').at(-1)!.params).toEqual({ st: 0, keyword: 'M20260102', pagenum: 1 })
    expect(p.host.findAll('.maidanlog-item')).toHaveLength(1)

    await p.host.find('.maidanlog-item').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pagesB/maidan/maidandetail?id=2')
  })

  it('searches with the text as typed', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/maidan/maidanlog')
    await p.host.find('.page-navbar__search-input').setValue(' M2026 ')
    await p.host.find('form.page-navbar__search').trigger('submit')
    await settle()
    // The spaces at both ends reach the backend untouched.
    expect(named(sent, 'ApiMaidan/maidanlog').at(-1)!.params).toEqual({ st: 0, keyword: ' M2026 ', pagenum: 1 })
  })

  it('shows no refunded amount when refunds are not in use', async () => {
    givenSignedIn()
    // The record does have a refund of 5.00, so `canrefund: 0` alone is what hides the amount.
    forceReply('ApiMaidan/maidanlog', { status: 1, data: [{ id: 1, ordernum: 'A', refund_money: '5.00', money: '9.00' }], canrefund: 0 })
    const p = await mountPage('/pagesB/maidan/maidanlog')
    expect(p.host.find('.maidanlog-item__refund').exists()).toBe(false)
  })

  it('takes a refused page as it comes: no message, the empty notice', async () => {
    givenSignedIn()
    forceReply('ApiMaidan/maidanlog', { status: 0, msg: '列表拒绝' })
    const p = await mountPage('/pagesB/maidan/maidanlog')
    expect(uiLog.modals).toEqual([])
    // Loading indicators are logged as toasts too, so they are filtered out before checking that
    // no message was shown.
    expect(uiLog.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
    expect(p.text()).toContain('没有相关信息')
  })

  it('an empty first page shows the empty notice', async () => {
    givenSignedIn()
    forceReply('ApiMaidan/maidanlog', { status: 1, data: [] })
    const p = await mountPage('/pagesB/maidan/maidanlog')
    expect(p.text()).toContain('没有相关信息')
  })
})

describe('pay-at-store detail', () => {
  it('a paid record shows every deduction it had', async () => {
    givenSignedIn()
    // Changes the stored record in place, giving it all four kinds of deduction. They add five
    // rows to the page, because the coupon shows both its amount and its name.
    Object.assign(maidanStore().records[0], { disprice: '4.00', scoredk: '2.00', couponrid: 101, couponmoney: '10.00', dedamount_dkmoney: '1.00' })
    const p = await mountPage('/pagesB/maidan/maidandetail?id=1')
    const labels = p.host.findAll('.maidandetail-row__label').map((w) => w.text())
    expect(labels).toEqual(['订单编号', '支付流水', '付款门店', '付款金额', '实付金额', '退款金额', '付款方式', '状态', '付款时间', '会员折扣', '积分抵扣', '优惠券抵扣', '优惠券名称', '抵扣金', '订单备注'])
    expect(p.host.find('.maidandetail-status .maidandetail-row__value').text()).toBe('已付款')
  })

  it('an unpaid record without store, coupon, serial or deductions shows only the rows always there', async () => {
    givenSignedIn()
    // The reply carries a `paytime`, yet no payment time row appears, because the record's status
    // is 0. Store, serial, refund and deduction rows are likewise left out when their data is
    // absent.
    forceReply('ApiMaidan/maidandetail', { status: 1, detail: { ordernum: 'M1', money: '9.00', paymoney: '9.00', status: 0, paytime: '2026-01-01', paytype: '' } })
    const p = await mountPage('/pagesB/maidan/maidandetail?id=2')
    expect(p.host.findAll('.maidandetail-row__label').map((w) => w.text())).toEqual(['订单编号', '付款金额', '实付金额', '付款方式', '状态', '订单备注'])
    expect(p.host.find('.maidandetail-status .maidandetail-row__value').text()).toBe('未付款')
  })

  it.each([
    ['another member\'s record', null],
    ['a refusal', { status: 0, msg: '记录已删除' }],
    ['a reply without a record', { status: 1 }],
    ['a record of the wrong type', { status: 1, detail: 'x', mendian: [], couponrecord: 5 }],
  ])('shows %s as it comes, every row empty', async (_name, reply) => {
    givenSignedIn()
    // A null reply means nothing is forced: the backend itself answers for id 99, a record this
    // member does not own.
    if (reply) forceReply('ApiMaidan/maidandetail', reply)
    const p = await mountPage('/pagesB/maidan/maidandetail?id=' + (reply ? 1 : 99))
    expect(p.vm.loading).toBe(false)
    expect(uiLog.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
    // The six rows that do not depend on data are still drawn, so a bad reply gives an empty page
    // instead of an error.
    expect(p.host.findAll('.maidandetail-row__label').map((w) => w.text())).toEqual(['订单编号', '付款金额', '实付金额', '付款方式', '状态', '订单备注'])
    expect(p.host.find('.maidandetail-row__value').text()).toBe('')
  })
})
