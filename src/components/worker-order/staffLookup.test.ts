import { describe, expect, it } from 'vitest'
import { formPayState, formRecordState } from './staffLookup'

describe('form record states', () => {
  it.each([
    [{ status: 0, payorderid: '' }, '待确认'],
    [{ status: 0, payorderid: '88', paystatus: 0 }, '待支付'],
    [{ status: 0, payorderid: '88', paystatus: 1 }, '待确认'],
    [{ status: 1, payorderid: '88', paystatus: 1 }, '已确认'],
    [{ status: 2 }, '已驳回'],
    [{ status: 5 }, ''],
    [null, ''],
  ])('labels %o as %j', (r, label) => {
    expect(formRecordState(r).text).toBe(label)
  })

  it.each([
    [{ paystatus: 1, isrefund: 0 }, '已付款'],
    [{ paystatus: 1, isrefund: 1 }, '已退款'],
    [{ paystatus: 0 }, '未付款'],
  ])('tells the payment of %o as %j', (d, label) => {
    expect(formPayState(d).text).toBe(label)
  })
})
