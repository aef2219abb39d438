/*
 * Pins the status tables for shop orders, after-sale cases, upline reviews, hand-ins and student
 * packages as input rows with their expected texts and buttons. The functions under test depend on
 * their arguments alone, so no setup is needed. Button lists are compared in order, because that
 * is the order in which a card shows them.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleTabs, afterSaleView, lineRefundOffered, lineReviewText, orderButtons, orderStatusText, refundStatusText, uplineActions, uplineQuestion, uplineStatusText, handStatusText, thaliOrderButtons } from './orderStatus'

describe('order status texts and card actions', () => {
  // The delivery kind changes the text of status 1 only. Status 8 reads as pick-up whatever the
  // kind, and the unknown code `'9'` gives an empty text.
  it.each([
    [0, 0, '待付款'],
    [1, 0, '待发货'],
    [1, 1, '待提货'],
    [2, 0, '待收货'],
    [3, 0, '已完成'],
    [4, 0, '已关闭'],
    [8, 0, '待提货'],
    [12, 0, '已接单'],
    ['9', 0, ''],
  ])('status %s of delivery kind %s reads "%s"', (status, kind, text) => {
    expect(orderStatusText(status, kind)).toBe(text)
  })

  // A refund can be asked for at refund status 0 and again at 3, after a rejection, but not at 1
  // or 2, nor with pay type `'4'`. Delivery kind 3 has no parcel, so the logistics button drops
  // out while the receipt button stays.
  it.each([
    [{ status: 0 }, ['close', 'pay', 'transfer', 'detail']],
    [{ status: 1, refund_status: 0 }, ['refund', 'detail']],
    [{ status: 1, refund_status: 1 }, ['detail']],
    [{ status: 1, refund_status: 3, paytypeid: '4' }, ['detail']],
    [{ status: 2, refund_status: 3, freight_type: 0 }, ['refund', 'logistics', 'collect', 'detail']],
    [{ status: 2, refund_status: 2, freight_type: 3 }, ['collect', 'detail']],
    [{ status: 3 }, ['reorder', 'detail']],
    [{ status: 4 }, ['delete', 'detail']],
    [{ status: 8 }, ['detail']],
  ])('a card of %o offers %o', (order, buttons) => {
    expect(orderButtons(order)).toEqual(buttons)
  })

  it('offers no refund where the shop takes none', () => {
    expect(orderButtons({ status: 1, refund_status: 0 }, 0)).toEqual(['detail'])
  })

  // The leading space belongs to the text, and the rejected state carries no amount.
  it.each([
    [0, ''],
    [1, ' 退款中￥12.00'],
    [2, ' 已退款￥12.00'],
    [3, ' 退款申请已驳回'],
  ])('refund status %s reads "%s"', (s, text) => {
    expect(refundStatusText(s, '12.00')).toBe(text)
  })
})

describe('order detail line entries', () => {
  // An order that meets every refund condition; each refusing row breaks just one of them. With 2
  // pieces bought, 1 refunded still leaves the entry, while 2 refunded removes it.
  const paid = { status: 1, paytypeid: '2', order_can_refund: 1 }
  it.each([
    ['a line with pieces left', paid, { num: 2, refund_num: 1 }, 1, true],
    ['a line refunded in full', paid, { num: 2, refund_num: 2 }, 1, false],
    ['cash on delivery', { ...paid, paytypeid: '4' }, { num: 2 }, 1, false],
    ['an order that takes no refund', { ...paid, order_can_refund: 0 }, { num: 2 }, 1, false],
    ['a shop without refunds', paid, { num: 2 }, 0, false],
    ['a done order', { ...paid, status: 3 }, { num: 2 }, 1, false],
  ])('"退款" on %s: %s', (_n, order, line, canrefund, offered) => {
    expect(lineRefundOffered(order, line, canrefund)).toBe(offered)
  })

  // An existing review stays readable even with reviews switched off, as row two shows; the switch
  // only governs writing a new one. Neither appears before status 3.
  it.each([
    [3, 0, 1, '去评价'],
    [3, 1, 0, '查看评价'],
    [3, 0, 0, ''],
    [2, 0, 1, ''],
  ])('status %s with iscomment %s and reviews %s reads "%s"', (status, iscomment, on, text) => {
    expect(lineReviewText({ status }, { iscomment }, on)).toBe(text)
  })
})

describe('after-sale status texts and actions', () => {
  // Columns after the title's inputs are list mark, amount text, detail row and list buttons. For
  // status 4 the shipped flag changes mark and amount but not the row. Statuses 5 to 8 have texts
  // only with exchanges on, yet status 6 keeps its cancel button with them off.
  it.each([
    [0, 0, 0, '取消', ' 申请退款￥9.90', '已取消', []],
    [1, 0, 0, '审核中', ' 退款中￥9.90', '审核中', ['cancel']],
    [2, 0, 0, '通过', ' 已退款￥9.90', '已退款', []],
    [3, 0, 0, '驳回', ' 退款申请已驳回', '已驳回', []],
    [4, 0, 0, '审核通过,待退货', ' 审核通过,待退货', '审核通过，待退货', ['cancel']],
    [4, 1, 0, '审核通过,已寄回', ' 审核通过,已寄回', '审核通过，待退货', ['cancel']],
    [5, 0, 1, '商家已收货', '商家已收货', '', []],
    [6, 0, 0, '', '', '', ['cancel']],
    [7, 0, 1, '商家已寄出', '商家已寄出', '', ['collect']],
    [7, 0, 0, '', '', '', []],
    [8, 0, 1, '换货完成', '换货完成', '', []],
    [8, 0, 0, '', '', '', []],
  ])('status %s, shipped %s, exchanges %s: "%s" / "%s" / row "%s" / %o', (s, sent, ex, mark, amount, row, buttons) => {
    const v = afterSaleView(s, sent, ex, '9.90')
    expect([v.mark, v.amount, v.row, v.listButtons]).toEqual([mark, amount, row, buttons])
  })

  // List texts use a half-width comma and the detail page a full-width one, so the two wordings
  // must not be merged.
  it('marks a finished exchange green and words the second detail with full-width commas', () => {
    expect(afterSaleView(8, 0, 1, '').green).toBe(true)
    expect(afterSaleView(4, 0, 0, '')).toMatchObject({ banner: '审核通过，待退货', bannerLine: '联系商家进行退货', detailButtons: ['cancel'] })
    expect(afterSaleView(2, 0, 0, '').banner).toBe('审核通过，已退款')
  })

  it('offers the fifth tab only with exchanges', () => {
    expect(afterSaleTabs(0).values).toEqual(['all', '1', '2', '3'])
    expect(afterSaleTabs(1)).toEqual({ labels: ['全部', '审核中', '已同意', '驳回', '换货完成'], values: ['all', '1', '2', '3', '4'] })
  })
})

describe('upline review states', () => {
  // The order's own status 4 removes the actions but leaves the review text unchanged, so both
  // functions are checked on each row.
  it.each([
    [0, 1, '待审核', [1, 2]],
    [1, 1, '已收款', [3]],
    [2, 1, '已取消', []],
    [3, 1, '已转给上级', []],
    [0, 4, '待审核', []],
    [1, 4, '已收款', []],
  ])('l_status %s on an order of status %s reads "%s" and offers %o', (l, s, text, actions) => {
    expect(uplineStatusText(l)).toBe(text)
    expect(uplineActions(l, s)).toEqual(actions)
  })

  it.each([
    [1, '确认收款吗？'],
    [2, '确认取消吗？'],
    [3, '确认转交上级吗？'],
    [9, '确定操作吗？'],
  ])('asks before action %s: %s', (type, q) => {
    expect(uplineQuestion(type)).toBe(q)
  })
})

describe('hand-in states', () => {
  // `issend` counts only once `status` is 1; before that, the inspection text wins.
  it.each([
    [0, 0, '待验货'],
    [0, 1, '待验货'],
    [1, 0, '已验货,待返款'],
    [1, 1, '已验货,已返款'],
  ])('status %s with issend %s reads "%s"', (status, issend, text) => {
    expect(handStatusText(status, issend)).toBe(text)
  })
})

describe('student-package order actions', () => {
  // Here the detail button comes first, unlike on shop cards. Logistics needs deliver type 1 as
  // well as a delivery kind with a parcel: rows four and six differ only in that type.
  it.each([
    [{ status: 0 }, ['detail', 'close', 'pay']],
    [{ status: 1, refund_status: 3 }, ['detail', 'refund']],
    [{ status: 1, refund_status: 1 }, ['detail']],
    [{ status: 2, refund_status: 0, freight_type: 0, product_thali_deliver_type: 1 }, ['detail', 'refund', 'logistics', 'collect']],
    [{ status: 2, refund_status: 2, freight_type: 3, product_thali_deliver_type: 1 }, ['detail', 'collect']],
    [{ status: 2, refund_status: 0, freight_type: 0, product_thali_deliver_type: 0 }, ['detail', 'refund', 'collect']],
    [{ status: 3 }, ['detail']],
    [{ status: 4 }, ['detail', 'delete']],
  ])('a package order %o offers %o', (order, buttons) => {
    expect(thaliOrderButtons(order)).toEqual(buttons)
  })
})

describe('an order whose status cannot be read', () => {
  // `Number()` would turn null, an empty string and an empty array into 0, the unpaid status, and
  // so offer payment. They must read as -1 instead. The upline check passes order status 1, so its
  // empty result comes from the unreadable review status.
  it.each([undefined, null, '', 'abc', '1.5', 2.5, {}, []])('status %j: a neutral label and no action but "详情"', (status) => {
    expect(orderStatusText(status)).toBe('')
    expect(orderButtons({ status })).toEqual(['detail'])
    expect(thaliOrderButtons({ status })).toEqual(['detail'])
    expect(uplineActions(status, 1)).toEqual([])
    expect(afterSaleView(status, 0, 0, '1').listButtons).toEqual([])
  })

  // Zero is falsy but still a valid code, and digits in text count even with spaces around them:
  // `' 3 '` reads as 3.
  it.each([
    [0, '待付款', ['close', 'pay', 'transfer', 'detail']],
    ['0', '待付款', ['close', 'pay', 'transfer', 'detail']],
    [' 3 ', '已完成', ['reorder', 'detail']],
  ])('status %j still reads as a code', (status, text, buttons) => {
    expect(orderStatusText(status)).toBe(text)
    expect(orderButtons({ status })).toEqual(buttons)
  })
})
