import { describe, expect, it } from 'vitest'
import { applyChoice, emptyChoice, withDistances } from './choices'
import type { CheckoutGroup } from './price'

function givenGroup(): CheckoutGroup {
  return {
    bid: 0,
    product_price: 100,
    prodata: [{ product: { id: 101, weighttype: 1, weightlist: [{ id: 1 }, { id: 2 }], weightkey: 0 }, guige: { sell_price: 50 }, num: 2 }],
    couponList: [
      { id: 301, type: 1, couponmoney: 20 },
      { id: 303, type: 4, couponmoney: 0 },
    ],
    cuxiaolist: [{ id: 4, cuxiaomoney: 8 }],
    freightList: [
      { id: 1, pstype: 0, freight_price: 10 },
      { id: 2, pstype: 1, storedata: [{ id: 7 }, { id: 6 }, { id: 5 }], storekey: 0, pstimeset: 1, pstimeArr: [{ title: '上午', value: 'am' }] },
    ],
    freightkey: 0,
    business: { invoice: 1 },
  }
}

describe('choices kept over a reload', () => {
  it('hands back option, store by id, time slot, coupon, promotion, invoice and packing', () => {
    const g = givenGroup()
    applyChoice(
      g,
      {
        ...emptyChoice(),
        freightId: 2,
        storeIds: { '2': 5 },
        freightTime: { value: 'am', title: '上午' },
        couponrids: [301],
        promotions: { infos: [{ id: 4, type: 4, name: '会员日' }], single: true },
        tempInvoice: { invoice_name: '张三' },
        weightIds: { '0': 2 },
      },
    )
    expect(g.freightkey).toBe(1)
    expect(g.freightList![1].storekey).toBe(2)
    expect([g.freight_time, g.pstimetext]).toEqual(['am', '上午'])
    expect([g.couponrids, g.coupon_money]).toEqual([[301], '20.00'])
    expect([g.cuxiaoid, g.cuxiao_money]).toEqual(['4', '-8.00'])
    expect(g.tempInvoice).toEqual({ invoice_name: '张三' })
    expect(g.prodata[0].product.weightkey).toBe(1)
  })

  it('leaves what the reply no longer offers', () => {
    const g = givenGroup()
    applyChoice(g, { ...emptyChoice(), freightId: 9, storeIds: { '2': 99 }, couponrids: [999], promotions: { infos: [{ id: 77, type: 1, money: 5 }], single: true } })
    expect(g.freightkey).toBe(0)
    expect(g.freightList![1].storekey).toBe(0)
    expect(g.couponrids).toEqual([])
    expect(g.cuxiaoid).toBeUndefined()
  })
})

describe('stores by distance', () => {
  const km: Record<string, string> = { '30.28': '1.5', '30.21': '0.8' }
  const distance = (_a: unknown, _b: unknown, lat: unknown) => km[String(lat)] ?? 'NaN'
  it('orders measured stores nearest first and keeps stores without coordinates at the end', () => {
    const stores = [
      { id: 7, latitude: '', longitude: '' },
      { id: 5, latitude: '30.28', longitude: '120.14' },
      { id: 6, latitude: '30.21', longitude: '120.21' },
    ]
    const sorted = withDistances(stores, { latitude: 30.27, longitude: 120.13 }, distance)
    expect(sorted.map((s) => [s.id, (s as { juli?: string }).juli])).toEqual([
      [6, '0.80千米'],
      [5, '1.50千米'],
      [7, undefined],
    ])
  })

  it('leaves the list as it is without a position', () => {
    const stores = [{ id: 5, latitude: '30.28', longitude: '120.14' }]
    expect(withDistances(stores, { latitude: '', longitude: '' }, distance)).toEqual(stores)
  })
})
