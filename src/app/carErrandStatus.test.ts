/*
 * Tables of expected results for car orders, errand cards and rider steps, all of them pure
 * functions of an order's fields. A row gives the state first and the expected texts or buttons
 * last. Button lists are compared in order, and an unknown or empty status is expected to yield
 * empty texts and no button that acts on the order.
 */
import { describe, expect, it } from 'vitest'
import { carOrderBadge, carOrderButtons, carRefundLine, errandButtons, errandRefundText, riderStep } from './orderStatus'

describe('car order states', () => {
  // For a paid order the total decides the button: 336.00 expects 'refund', while 0.00 expects
  // 'cancel', as there is no money to return.
  it.each([
    // status, refund, total, badge, refund line, list buttons
    [0, 0, '880.00', '待付款', '', ['close', 'pay']],
    [1, 0, '336.00', '已付款', '', ['refund']],
    [1, 0, '0.00', '已付款', '', ['cancel']],
    [1, 1, '336.00', '退款审核中', ' 退款中￥336.00', []],
    [1, 2, '336.00', '', ' 已退款￥336.00', []],
    [1, 3, '336.00', '', ' 退款申请已驳回', ['refund']],
    [3, 0, '45.00', '已完成', '', ['delete']],
    [4, 0, '45.00', '已关闭', '', ['delete']],
    ['', 0, '45.00', '', '', []],
  ])('status %s refund %s total %s', (status, refund_status, totalprice, badge, line, buttons) => {
    // The refund amount is the same in every row, so an empty refund line comes from the state and
    // not from a missing sum.
    const o = { status, refund_status, totalprice, refund_money: '336.00' }
    expect(carOrderBadge(o)).toBe(badge)
    expect(carRefundLine(o)).toBe(line)
    expect(carOrderButtons(o)).toEqual(buttons)
  })

  it('offers completion on the detail of a paid order not being refunded', () => {
    // The second argument selects the detail page, which adds 'collect' after the list's buttons;
    // a refund under review leaves neither.
    expect(carOrderButtons({ status: 1, refund_status: 0, totalprice: '10' }, 'detail')).toEqual(['refund', 'collect'])
    expect(carOrderButtons({ status: 1, refund_status: 1, totalprice: '10' }, 'detail')).toEqual([])
  })
})

describe('errand cards', () => {
  // The cancel limit is inclusive and starts at status 0: status 1 gets 'cancel' with limit 1 but
  // not with limit 0, and status -1 never does here. At status 5, refund 1 blocks 'refund' when
  // the amount is 12 but not when it is 0.
  it.each([
    // status, cancel_status, end refund, refund status, refund money, pay type, buttons
    [0, 0, false, 0, 0, 1, ['detail', 'cancel', 'pay']],
    [0, 0, false, 0, 0, 5, ['detail', 'cancel']],
    [1, 0, false, 0, 0, 1, ['detail']],
    [1, 1, false, 0, 0, 1, ['detail', 'cancel']],
    [2, 2, false, 0, 0, 1, ['detail', 'cancel', 'track']],
    [4, 1, false, 0, 0, 1, ['detail', 'track']],
    [5, 1, true, 0, 0, 1, ['detail', 'refund', 'track', 'delete']],
    [5, 1, true, 2, 12, 1, ['detail', 'track', 'delete']],
    [5, 1, true, 1, 12, 1, ['detail', 'track', 'delete']],
    [5, 1, true, 1, 0, 1, ['detail', 'refund', 'track', 'delete']],
    [5, 1, true, -1, 12, 1, ['detail', 'refund', 'track', 'delete']],
    [-1, 1, true, 1, 12, 1, ['detail', 'delete']],
    [-2, 1, true, -2, 12, 1, ['detail', 'refundAgain']],
    [undefined, 5, true, 0, 0, 1, ['detail']],
  ])('status %s (cancel up to %s, end refund %s, refund %s of %s, pay type %s)', (status, cancel, end, refund_status, refund_money, paytypeid, buttons) => {
    expect(errandButtons({ status, refund_status, refund_money, paytypeid }, cancel, end)).toEqual(buttons)
  })

  // The amount appears only for a completed refund above zero: 12 gives a row, 0 gives null.
  // Status -1 shows no row for either refund state listed.
  it.each([
    [5, 2, 12, { label: '已退款：', money: '￥12' }],
    [5, 2, 0, null],
    [5, 1, 12, { label: '等待退款', money: '' }],
    [5, -1, 12, { label: '退款驳回', money: '' }],
    [-2, -2, 12, { label: '退款驳回', money: '' }],
    [-1, 1, 12, null],
    [-1, -1, 12, null],
  ])('status %s refund %s of %s: money row %j', (status, refund_status, refund_money, row) => {
    expect(errandRefundText({ status, refund_status, refund_money })).toEqual(row)
  })
})

describe('rider steps', () => {
  it.each([
    [1, '已接单，正在赶往商家', '我已到店', 2],
    [2, '已到店，等待取货', '我已取货', 3],
    [3, '已取货，正在配送中', '我已送达', 4],
    [4, '已送达，共用时35分钟，配送用时25分钟', '', 0],
    [0, '', '', 0],
  ])('status %s', (status, text, button, next) => {
    // Both minute counts are passed in every row, yet only step 4 shows them. A `next` of 0 goes
    // with an empty button: there is no further step.
    expect(riderStep({ status, useminute: 35, useminute2: 25 })).toEqual({ text, button, next })
  })
})
