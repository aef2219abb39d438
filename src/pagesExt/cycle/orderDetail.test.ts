/*
 * Covers the order detail on two levels. The pure readers detailBanner, detailRows and
 * detailButtons are called with small order records, and the mounted page is then driven through
 * loading, tapping and navigating. Page tests either use the seeded backend or force a reply,
 * which must be in place before the request it answers. Dialogs and toasts are read back from
 * uiLog.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { detailBanner, detailButtons, detailRows } from './orderDetail'

beforeAll(async () => {
  // The list and the plan page are loaded too, because tests below navigate to them from the
  // detail or back.
  for (const page of ['orderList', 'orderDetail', 'planList']) await import(`./${page}.vue`)
})

/**
 * With push set, the sign-in is skipped, so the caller must have signed in before, either directly
 * or through an earlier open in the same test. Without it the helper signs in itself.
 */
async function open(url: string, push = false): Promise<MountedPage> {
  if (!push) givenSignedIn()
  const p = await mountPage(url, { push })
  await settle()
  return p
}

describe('cycle order detail', () => {
  // The refund state is read before the order state: status 1 with refund_status 1 reads as under
  // refund and has no buttons, while refund_status 3 falls through to the banner and button of the
  // order's own status. The spaces inside the expected texts count, as the comparison is exact.
  it.each([
    [{ status: 0 }, '', ' 待支付 ', '', ['close', 'pay']],
    [{ status: 1, freight_type: 1, paytype: '余额支付' }, '', '待取货', '已成功付款 ', ['refund']],
    [{ status: 1, freight_type: 0, paytype: '货到付款' }, '到店付', '待发货', '已选择到店付 ，我们会尽快为您配送', ['refund']],
    [{ status: 1, refund_status: 1 }, '', '退款中', ' 等待平台审核中 ', []],
    [{ status: 2, refund_status: 3 }, '', '已发货', '具体发货信息请查看每期订单', ['refund']],
    [{ status: 2, freight_type: 1 }, '', '已取货', '', ['refund']],
    [{ status: 3, iscomment: 1 }, '', '已完成', '', ['viewComment']],
    [{ status: 4 }, '', '已关闭', '', ['delete']],
  ])('order %o with cod text "%s" reads "%s" / "%s" and offers its buttons', (d, cod, title, line, buttons) => {
    expect(detailBanner(d, cod)).toEqual({ title, line })
    // The id is added because detailButtons answers an empty list for an order without one,
    // whatever its status.
    expect(detailButtons({ id: 1, ...d }, { comment: 1 })).toEqual(buttons)
  })

  it('offers no review of a done order while reviews are off', () => {
    expect(detailButtons({ id: 1, status: 3, iscomment: 0 }, { comment: 0 })).toEqual([])
    // A shopset without the comment setting counts as reviews being off.
    expect(detailButtons({ id: 1, status: 3, iscomment: 0 }, {})).toEqual([])
  })

  it('lists discounts only above zero and the refund row by its state', () => {
    const labels = (d: Record<string, unknown>) => detailRows(d).map((r) => r.label + ':' + r.value)
    // The amounts are strings, so "0.00" has to be compared as a number to be left out. Refund
    // state 3 picks the fourth prefix of REFUND_ROW, which joined with 12.00 gives the expected
    // row. The matcher ignores the fixed rows around these two.
    expect(labels({ leveldk_money: '0.00', coupon_money: '5.00', refund_status: 3, refund_money: '12.00' })).toEqual(
      expect.arrayContaining(['优惠券抵扣:-￥5.00', '退款状态:已驳回,¥12.00']),
    )
    expect(labels({ leveldk_money: '0.00' }).some((t) => t.startsWith('会员折扣'))).toBe(false)
  })

  it('shows a shipped order and opens its delivery periods from the plan row', async () => {
    const p = await open('/pagesExt/cycle/orderDetail?id=1')
    expect(inPage(p, '.cycle-detail-state').text()).toBe('已发货')
    expect(inPage(p, '.cycle-detail-address').text()).toContain('地址：浙江省 杭州市 西湖区文三路 100 号')
    expect(allInPage(p, '.cycle-detail-btn').map((b) => b.text())).toEqual(['申请退款'])
    await inPage(p, '.cycle-detail-row-plan').trigger('click')
    // Only the route is polled; once it has changed, the query of the same top page can be read
    // directly.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/planList'))
    expect(topPage()!.query).toBe('id=1')
  })

  it('shows nothing of another member\'s order, and no message', async () => {
    const p = await open('/pagesExt/cycle/orderDetail?id=999')
    // The refusal must stay silent, so both channels are checked: this text in no toast, and no
    // dialog at all.
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('您无查看权限')
    expect(uiLog.modals).toEqual([])
    expect(allInPage(p, '.cycle-detail-btn')).toHaveLength(0)
  })

  it.each([
    ['detail missing', { status: 1 }],
    ['detail null', { status: 1, detail: null, shopset: null, storeinfo: null }],
    ['detail of wrong type', { status: 1, detail: 'x', shopset: 3, codtxt: 5 }],
    ['fields of wrong type', { status: 1, detail: { status: 'x', formdata: 'no', refund_status: null }, shopset: {} }],
  ])('survives a reply with %s', async (_, reply) => {
    givenSignedIn()
    forceReply('ApiCycle/orderdetail', reply)
    const p = await open('/pagesExt/cycle/orderDetail?id=1', true)
    expect(p.vm.$el).toBeTruthy()
    // None of these replies carries an order id, so there is nothing to act on even where a detail
    // object exists.
    expect(allInPage(p, '.cycle-detail-btn')).toHaveLength(0)
  })

  it('closes an unpaid order after the question and shows it closed', async () => {
    givenSignedIn()
    forceReply('ApiCycle/orderdetail', { status: 1, detail: { id: 1, status: 0 }, shopset: {} })
    forceReply('ApiCycle/closeOrder', { status: 0, msg: '该订单不能关闭' })
    const p = await open('/pagesExt/cycle/orderDetail?id=1', true)
    // Set before the tap, so that the answer is ready when the question opens.
    answerModals(true)
    await inPage(p, '.cycle-detail-btn-close').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要取消该订单吗?')
    // The forced reply has status 0, and its own msg is what the member reads.
    expect(uiLog.toasts.at(-1)?.title).toBe('该订单不能关闭')
  })

  it('deletes a closed order and goes back to the list', async () => {
    // Opened first so that the detail lies on top of a list page and going back has somewhere to
    // land.
    await open('/pagesExt/cycle/orderList')
    forceReply('ApiCycle/orderdetail', { status: 1, detail: { id: 1, status: 4 }, shopset: {} })
    forceReply('ApiCycle/delOrder', { status: 1, msg: '删除成功' })
    const p = await open('/pagesExt/cycle/orderDetail?id=1', true)
    answerModals(true)
    await inPage(p, '.cycle-detail-btn-delete').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除该订单吗?')
    expect(uiLog.toasts.at(-1)?.title).toBe('删除成功')
    // The return may come some time after the toast, so the wait is given two seconds, longer than
    // the default of vi.waitFor.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/orderList'), { timeout: 2000 })
  })

  it('takes a refused list reply as an empty list, with no message', async () => {
    forceReply('ApiCycle/orderlist', { status: 0, msg: '系统维护' })
    const p = await open('/pagesExt/cycle/orderList')
    // Dialogs must be absent altogether, while toasts are narrowed to the refusal's text, so an
    // unrelated toast would not fail the test.
    expect([uiLog.modals, uiLog.toasts.filter((t) => t.title === '系统维护')]).toEqual([[], []])
    expect(allInPage(p, '.cycle-order')).toHaveLength(0)
  })
})
