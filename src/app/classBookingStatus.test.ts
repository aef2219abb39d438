/*
 * Table-driven checks of the order and class-record helpers. Each row feeds one raw record to
 * several helpers at once, so the texts and the buttons or steps for the same record are fixed
 * together. The helpers get plain objects and share no state, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { classOrderButtons, classOrderState, classRefundLine, coachRecordState, memberRecordState, showsClassTime } from './classBookingStatus'

describe('class-booking order states', () => {
  // A paid total of '0.00' becomes the number 0, so that order gets cancel where '49.00' gets
  // refund. With refund_status 3 the state text is empty, the refusal line carries the message,
  // and refund is offered again.
  it.each([
    [{ status: 0, refund_status: 0, totalprice: '49.00' }, '待付款', '', ['detail', 'close', 'pay']],
    [{ status: 1, refund_status: 0, totalprice: '49.00' }, '已付款', '', ['detail', 'refund']],
    [{ status: 1, refund_status: 0, totalprice: '0.00' }, '已付款', '', ['detail', 'cancel']],
    [{ status: 1, refund_status: 1, totalprice: '60.00', refund_money: '60.00' }, '退款审核中', ' 退款中￥60.00', ['detail']],
    [{ status: 1, refund_status: 2, totalprice: '60.00', refund_money: '60.00' }, '', ' 已退款￥60.00', ['detail']],
    [{ status: 1, refund_status: 3, totalprice: '60.00' }, '', ' 退款申请已驳回', ['detail', 'refund']],
    [{ status: 3, refund_status: 0, totalprice: '60.00' }, '已完成', '', ['detail', 'delete']],
    [{ status: 4, refund_status: 0, totalprice: '60.00' }, '已关闭', '', ['detail', 'delete']],
    [{ status: 2 }, '', '', ['detail']],
  ])('%o', (o, state, line, buttons) => {
    expect(classOrderState(o)).toBe(state)
    expect(classRefundLine(o)).toBe(line)
    expect(classOrderButtons(o)).toEqual(buttons)
  })

  // '2026' has exactly 4 characters and the test is for more than 4, so a bare year stays hidden.
  it.each([
    ['', false],
    ['2026', false],
    ['2026-01-05 19:00', true],
    [null, false],
  ])('class time %o shown: %s', (t, shown) => {
    expect(showsClassTime(t)).toBe(shown)
  })
})

describe('class record states', () => {
  // Status 0 splits on whether start_study_time is filled. Status 4 is where the two views part:
  // the coach can schedule, the member gets an empty label.
  it.each([
    [{ status: 0, start_study_time: '' }, '待预约', 'schedule', '待预约', null],
    [{ status: 0, start_study_time: '2026-01-20 10:00' }, '待上课', 'start', '待上课', 'cancel'],
    [{ status: 1, start_study_time: '2026-01-20 10:00' }, '上课中', null, '上课中', 'finish'],
    [{ status: 2, comment: '' }, '已完成', 'comment', '已完成', null],
    [{ status: 2, comment: '很认真' }, '已完成', null, '已完成', null],
    [{ status: 3 }, '已退款', null, '已退款', null],
    [{ status: 4, start_study_time: '' }, '待预约', 'schedule', '', null],
  ])('%o', (r, coachLabel, coachStep, memberLabel, memberStep) => {
    expect(coachRecordState(r)).toEqual({ label: coachLabel, step: coachStep })
    expect(memberRecordState(r)).toEqual({ label: memberLabel, step: memberStep })
  })
})
