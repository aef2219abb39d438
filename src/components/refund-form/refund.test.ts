import { describe, expect, it } from 'vitest'
import { checkRefund } from './refund'

describe('refund request checks', () => {
  it.each([
    ['an empty reason with a wrong amount asks for the reason first', '', '-1', '10', { ok: false, msg: '请填写退款原因' }],
    ['a reason of blanks counts as none', '   ', '1', '10', { ok: false, msg: '请填写退款原因' }],
    ['the whole cap is sent', '坏了', '10.00', '10', { ok: true, reason: '坏了', money: 10 }],
    ['0 is sent', '坏了', '0', '10', { ok: true, reason: '坏了', money: 0 }],
    ['a cent above the cap is refused', '坏了', '10.01', '10', { ok: false, msg: '退款金额有误' }],
    ['a negative amount is refused', '坏了', '-1', '10', { ok: false, msg: '退款金额有误' }],
    ['an emptied amount is refused, never sent as null', '坏了', '', '10', { ok: false, msg: '退款金额有误' }],
    ['text in the amount is refused', '坏了', '5元', '10', { ok: false, msg: '退款金额有误' }],
    ['without a cap only the backend bounds the amount', '坏了', '99999', '', { ok: true, reason: '坏了', money: 99999 }],
    ['the reason is sent trimmed', ' 坏了 ', '0.1', '0.3', { ok: true, reason: '坏了', money: 0.1 }],
    ['a form without an amount sends none', '坏了', null, '10', { ok: true, reason: '坏了', money: null }],
  ])('%s', (_what, reason, amount, cap, expected) => {
    expect(checkRefund(reason, amount, cap)).toEqual(expected)
  })
})
