/*
 * Checks the texts and buttons of an own-hotel order card as pure functions: plain order objects
 * go in, and exact strings or button lists are compared, with no page mounted. Each table names
 * just the fields its case turns on, so a row also shows which fields decide the outcome.
 */
import { describe, expect, it } from 'vitest'
import { depositRefundText, hotelOrderButtons, hotelOrderStatusText } from '@/app/orderStatus'
import { paymentSummary, roomFeeLine } from './orderLines'

describe('own-hotel order cards', () => {
  // The refund button needs `isrefund` 1 together with `refund_status` 0 or 3 in these rows; 1 and
  // 2 withhold it. The unknown status 9 reads as an empty text yet still offers the detail.
  it.each([
    [{ status: 0 }, '待付款', ['detail', 'close', 'pay']],
    [{ status: 1, isrefund: 1, refund_status: 0 }, '待确认', ['detail', 'refund']],
    [{ status: 1, isrefund: 0, refund_status: 0 }, '待确认', ['detail']],
    [{ status: 2, isrefund: 1, refund_status: 1 }, '待入住', ['detail']],
    [{ status: 2, isrefund: 1, refund_status: 2 }, '待入住', ['detail']],
    [{ status: 2, isrefund: 1, refund_status: 3 }, '待入住', ['detail', 'refund']],
    [{ status: 3, isrefund: 1 }, '已到店', ['detail']],
    [{ status: 4, yajin_money: 0, yajin_refund_status: 0, hotel: { comment: 1 } }, '已离店', ['detail', 'comment']],
    [{ status: 4, yajin_money: 0, yajin_refund_status: 2 }, '已离店', ['detail', 'depositDone']],
    [{ status: 4, yajin_money: 20, yajin_refund_status: 0, hotel: { comment: 0 } }, '已离店', ['detail', 'deposit']],
    [{ status: -1 }, '已关闭', ['detail', 'delete']],
    [{ status: 9 }, '', ['detail']],
  ])('order %o reads %s and offers %o', (o, text, buttons) => {
    expect(hotelOrderStatusText(o.status)).toBe(text)
    expect(hotelOrderButtons(o)).toEqual(buttons)
  })

  // With `isbefore` 1 the `real_` amounts decide, otherwise `use_money` and `leftmoney`. Balance
  // 30 with cash 0 gives "￥30元", carrying both sign and unit; with neither part, `sell_price` is
  // printed as it came.
  it.each([
    [{ isbefore: 1, real_usemoney: 30, real_roomprice: 50 }, '实付房费：30元 + ￥50'],
    [{ isbefore: 1, real_usemoney: 30, real_roomprice: 0 }, '实付房费：￥30元'],
    [{ isbefore: 1, real_usemoney: 0, real_roomprice: 50 }, '实付房费：￥50'],
    [{ use_money: 30, leftmoney: 40 }, '房费：30元 + ￥40'],
    [{ use_money: 30, leftmoney: 0 }, '房费：￥30元'],
    [{ use_money: 0, leftmoney: 0, sell_price: '68.00' }, '房费：￥68.00'],
  ])('room fee of %o is %s', (o, line) => {
    expect(roomFeeLine(o, '元')).toBe(line)
  })

  it.each([
    [{ use_money: 30, leftmoney: 40, yajin_money: 20, fuwu_money: 10 }, ' 实付: 押金￥20+清洁费￥10+房费￥40+30元'],
    [{ use_money: 30, leftmoney: 0, yajin_money: 20, fuwu_money: 10 }, ' 实付: 押金￥20+清洁费￥10+房费30元'],
    [{ use_money: 0, totalprice: '98.00' }, ' 实付:￥98.00'],
  ])('payment of %o reads %s', (o, line) => {
    expect(paymentSummary(o, { 服务费: '清洁费' }, '元')).toBe(line)
  })

  it.each([
    [1, '审核中'],
    [2, '已退款'],
    [-1, '已驳回'],
    [0, ''],
  ])('deposit refund %i reads %s', (s, text) => {
    expect(depositRefundText(s)).toBe(text)
  })
})
