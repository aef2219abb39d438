/*
 * Pins the labels, buttons and refund text of an appointment order to tables of states. A row lays
 * a few fields over one paid base order, and the results are compared as whole lists, so the
 * sequence of labels and buttons counts as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import { appointmentButtons, appointmentLabels, appointmentRefundText } from './appointmentStatus'

/**
 * The base is a paid order with no refund, no worker order and its balance settled, so a row names
 * only what differs. `over` is spread last and wins; a given `worker` replaces the null outright.
 */
const order = (over: Record<string, unknown>) => ({ status: 1, refund_status: 0, worker_orderid: 0, worker: null, isconmement: 0, balance_price: 0, balance_pay_status: 1, addmoney: 0, addmoneyStatus: 0, cancel: false, freight_type: 0, ...over })

describe('the appointment order card', () => {
  // With addmoney 30 still unpaid, 'balance' is withheld although 400 is due; once addmoneyStatus
  // is 1, 'balance' takes the place of 'addmoney'.
  it.each([
    ['awaiting payment', { status: 0 }, ['待付款'], ['detail', 'close', 'pay']],
    ['paid, no worker order', { cancel: true }, ['派单中'], ['detail', 'cancel', 'refund']],
    ['paid, awaiting acceptance', { worker_orderid: 8, worker: { status: 0 } }, ['待接单'], ['detail', 'refund']],
    ['paid, accepted', { worker_orderid: 8, worker: { status: 1 } }, ['已接单'], ['detail', 'refund']],
    ['paid, worker under way', { worker_orderid: 8, worker: { status: 2 } }, ['服务中'], ['detail', 'refund']],
    ['under refund review', { refund_status: 1 }, ['退款审核中'], ['detail']],
    ['refunded', { refund_status: 2 }, [], ['detail']],
    ['refund rejected', { refund_status: 3 }, [], ['detail', 'refund']],
    ['in service with an unpaid extra charge and a balance', { status: 2, addmoney: 30, balance_price: 400, balance_pay_status: 0 }, ['服务中'], ['detail', 'refund', 'progress', 'addmoney']],
    ['in service, extra charge paid, balance due', { status: 2, addmoney: 30, addmoneyStatus: 1, balance_price: 400, balance_pay_status: 0 }, ['服务中'], ['detail', 'refund', 'progress', 'balance']],
    ['in service without a progress page', { status: 2, freight_type: 3 }, ['服务中'], ['detail', 'refund']],
    ['done, not reviewed', { status: 3 }, ['待评价', '已完成'], ['detail', 'delete']],
    ['done, reviewed', { status: 3, isconmement: 1 }, ['已完成'], ['detail', 'delete']],
    ['closed', { status: 4 }, ['订单已关闭'], ['detail', 'delete']],
  ])('%s', (_n, over, labels, buttons) => {
    const o = order(over)
    expect(appointmentLabels(o)).toEqual(labels)
    expect(appointmentButtons(o)).toEqual(buttons)
  })

  // The leading space is part of the expected text, because it follows the dispatch time. Refund 3
  // shows no amount although 12.00 is passed.
  it.each([
    [0, ''],
    [1, ' 退款中￥12.00'],
    [2, ' 已退款￥12.00'],
    [3, ' 退款申请已驳回'],
  ])('refund %s reads "%s"', (refund_status, text) => {
    expect(appointmentRefundText({ refund_status, refund_money: '12.00' })).toBe(text)
  })
})
