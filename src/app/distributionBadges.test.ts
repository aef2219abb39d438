/*
 * Checks the badge list for each order status, with and without money refunded.
 */
import { describe, expect, it } from 'vitest'
import { orderBadges } from './distributionBadges'

describe('distribution order badges', () => {
  // Number(null) is 0, yet null must not read as '待付款'. Any refund above zero, even '0.01', adds
  // the second badge.
  it.each([
    [0, '10.00', false, ['待付款', '退款/售后']],
    [1, 0, false, ['已付款']],
    [2, '0', true, ['已完成']],
    [1, 0, true, ['已完成']],
    [3, 0, false, ['已完成']],
    [4, 0, false, ['已关闭']],
    [8, 0, false, []],
    [null, 0, false, []],
    ['2', '0.01', false, ['已付款', '退款/售后']],
  ])('status %j refund %j cashdesk %s → %j', (status, refund, cashdesk, badges) => {
    expect(orderBadges(status, refund, { cashdesk })).toEqual(badges)
  })
})
