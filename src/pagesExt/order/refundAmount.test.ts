/*
 * Checks refundAmount against a table of lines, pieces asked and order limits, comparing the
 * amount as text with 2 decimals.
 */
import { describe, expect, it } from 'vitest'
import { refundAmount } from './refundAmount'

/**
 * By default what may be asked is what was bought less what was refunded.
 */
const line = (num: number, paid: string, refund_num = 0, canRefundNum = num - refund_num) => ({ num, real_totalprice: paid, refund_num, canRefundNum })

describe('refund amount', () => {
  // In the thirds case 1000 / 3 cents twice makes 666.67, so 6.67; rounding each line first would
  // give 6.66. Asking all 2 pieces gives the order's 208.00, not the line's 198.00.
  it.each([
    ['every refundable piece gives the refundable amount', [line(2, '198.00')], [2], { returnTotalprice: 208, totalNum: 2, canRefundNum: 2 }, '208.00'],
    ['one of two pieces gives its share', [line(2, '198.00')], [1], { returnTotalprice: 208, totalNum: 2, canRefundNum: 2 }, '99.00'],
    ['a third of a line rounds only at the end', [line(3, '10.00'), line(3, '10.00')], [1, 1], { returnTotalprice: 20, totalNum: 6, canRefundNum: 6 }, '6.67'],
    ['a line asked in full counts whole', [line(3, '10.00'), line(1, '5.00')], [0, 1], { returnTotalprice: 15, totalNum: 4, canRefundNum: 4 }, '5.00'],
    ['never above the refundable amount', [line(2, '198.00')], [1], { returnTotalprice: 50, totalNum: 2, canRefundNum: 2 }, '50.00'],
    ['nothing asked gives 0', [line(2, '198.00')], [0], { returnTotalprice: 208, totalNum: 2, canRefundNum: 2 }, '0.00'],
  ])('%s', (_n, lines, asked, detail, money) => {
    expect(refundAmount(lines, asked, detail)).toBe(money)
  })
})
