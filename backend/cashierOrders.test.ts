/*
 * Reads one member's cashier orders through the dispatcher and rebuilds each total from the
 * order's detail lines, comparing in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from './calls'
import { PRODUCTS } from './seed/products'

type Row = Record<string, any>
/**
 * Rounding removes float error: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

describe("a member's cashier orders", () => {
  it('sell catalogue goods at their prices and come to what their lines come to', async () => {
    const r = await call('ApiOrder/getCashierOrder', { st: 'all', pagenum: 1 }, memberSession())
    // The fixed count also stops an empty list from passing with the loop never run.
    expect(r.datalist).toHaveLength(4)
    for (const o of r.datalist as Row[]) {
      const detail = (await call('ApiOrder/getCashierOrderDetail', { id: o.id }, memberSession())).prolist as Row[]
      let sum = 0
      for (const l of detail) {
        // Lines of this type are priced by weight and skip the catalogue comparison: 12.50 at
        // weight 1.5 adds 1875 cents.
        if (l.product_type === 2) {
          sum += Math.round(cents(l.real_sell_price) * Number(l.real_total_weight))
          continue
        }
        const p = PRODUCTS.find((x) => x.id === l.proid)
        expect(p, l.proname).toBeDefined()
        expect([l.proname, l.sell_price, l.propic]).toEqual([p!.name, p!.sell_price, p!.pic])
        sum += cents(l.sell_price) * l.num
      }
      expect(cents(o.totalprice)).toBe(sum)
      expect(cents(o.refund_money)).toBeLessThanOrEqual(sum)
    }
  })
})
