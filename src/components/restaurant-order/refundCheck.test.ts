/*
 * Runs the refund refusal over a table of reasons and typed amounts, with the order's total fixed
 * at 56.00.
 */
import { describe, expect, it } from 'vitest'
import { refundRefusal } from './refundCheck'

describe('restaurant refund checks', () => {
  it.each([
    ['', '10', '请填写退款原因'],
    ['   ', '10', ''],
    ['x', '56.00', ''],
    ['x', '56.01', '退款金额有误'],
    ['x', '0', ''],
    ['x', '', ''],
    ['x', 'abc', ''],
    ['x', '1e3', '退款金额有误'],
    ['x', '-1', '退款金额有误'],
    ['x', '12.345', ''],
    ['x', ' 12.5 ', ''],
  ])('reason %j and amount %j within 56.00: %j', (reason, money, msg) => {
    // `1e3` parses as 1000 and exceeds the total; `abc` parses to NaN and passes.
    expect(refundRefusal(reason, money, '56.00')).toBe(msg)
  })
})
