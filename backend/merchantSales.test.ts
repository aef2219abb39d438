import { beforeEach, describe, expect, it } from 'vitest'
import { call, staffSession } from './calls'
import { resetState } from './state'
import { createOrders, shopOrders, type NewOrder } from './orders'
import { settlePayOrder } from './payorders'

type Row = { label: string; value: string }
const cents = (v: string) => Math.round(Number(v) * 100)

/** The report's total and its rows by way of paying, in cents. */
async function report(s: string, params: Record<string, unknown> = {}) {
  const { data } = await call('ApiAdminFinance/gettradereport', { paytypeid: '', ctime: [], isprint: 0, ...params }, s)
  const [summary, byWay] = data as { list: Row[] }[]
  const value = (label: string) => summary.list.find((r) => r.label === label)!.value
  return { orders: Number(value('订单数')), total: cents(value('交易金额')), byWay: Object.fromEntries(byWay.list.map((r) => [r.label, cents(r.value)])) }
}

/** A new shop5 order of 208.00, paid the way `paytypeid` names. */
function sale(paytypeid: number) {
  const seeded = shopOrders().find((o) => o.bid === 5 && o.totalprice === '208.00')!
  settlePayOrder(createOrders(1, [{ ...seeded } as unknown as NewOrder]), paytypeid)
}

const quotaOf = async (bid: number) => (await call('ApiAdminBusiness/index', { keyword: '', pagenum: 1 }, staffSession('admin'))).datalist.find((q: { id: number }) => q.id === bid)

beforeEach(() => resetState())

describe("a merchant's sales summed from its orders", () => {
  it("gives the trade report's ways of paying their own sums, which add up to the total", async () => {
    const s = staffSession('shop5')
    const paid = shopOrders().filter((o) => o.bid === 5 && o.status >= 1 && o.status <= 3)
    const before = await report(s)
    expect([before.orders, before.total]).toEqual([paid.length, paid.reduce((c, o) => c + cents(o.totalprice), 0)])
    expect(Object.values(before.byWay).reduce((a, b) => a + b, 0)).toBe(before.total)
    sale(1)
    const after = await report(s)
    expect([after.orders, after.total, after.byWay['余额支付'], after.byWay['微信支付']]).toEqual([before.orders + 1, before.total + 20800, before.byWay['余额支付'] + 20800, before.byWay['微信支付']])
  })

  it.each([
    ['one way of paying', { paytypeid: '1' }, 0],
    ['a range before every sale', { ctime: ['2020-01-01 00:00:00', '2020-01-02 00:00:00'] }, 0],
  ])('reports only the sales of %s', async (_what, params, orders) => {
    expect((await report(staffSession('shop5'), params)).orders).toBe(orders)
  })

  it("moves a merchant's sold quota with its sales and leaves another merchant's as it was", async () => {
    const [shop, other] = [await quotaOf(5), await quotaOf(6)]
    sale(2)
    expect(cents((await quotaOf(5)).total_sales_quota)).toBe(cents(shop.total_sales_quota) + 20800)
    expect(cents((await quotaOf(5)).syquota)).toBe(cents(shop.syquota) - 20800)
    expect((await quotaOf(6)).total_sales_quota).toBe(other.total_sales_quota)
  })
})
