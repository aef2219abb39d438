/*
 * Compares the trade report and the merchants' sold quotas with sums worked out from the order and
 * payment records. The tests read figures through `call` under a staff session. Where a change is
 * measured, they take the figures first, pay one new order with `sale`, then read again. Money is
 * compared in whole cents, and the store is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, staffSession } from './calls'
import { resetState } from './state'
import { createOrders, shopOrders, type NewOrder } from './orders'
import { settlePayOrder } from './payorders'
import { paidPayments } from './actions/adminMaidan'

type Row = { label: string; value: string }
/**
 * Rounding matters: 19.9 * 100 falls just short of 1990 in floating point.
 */
const cents = (v: string) => Math.round(Number(v) * 100)

/** The report's total and its rows by way of paying, in cents. */
async function report(s: string, params: Record<string, unknown> = {}) {
  // `params` is spread last, so a test's filter replaces the empty default.
  const { data } = await call('ApiAdminFinance/gettradereport', { paytypeid: '', ctime: [], isprint: 0, ...params }, s)
  // The two lists are told apart by position alone: totals first, ways of paying second.
  const [summary, byWay] = data as { list: Row[] }[]
  const value = (label: string) => summary.list.find((r) => r.label === label)!.value
  return { orders: Number(value('订单数')), total: cents(value('交易金额')), byWay: Object.fromEntries(byWay.list.map((r) => [r.label, cents(r.value)])) }
}

/** A new shop5 order of 208.00, paid the way `paytypeid` names. */
function sale(paytypeid: number) {
  // The copy keeps its price and goods, but `createOrders` gives it a new id, status 0 and its own
  // payment order. Status 0 is needed, since paying skips orders in any other state.
  const seeded = shopOrders().find((o) => o.bid === 5 && o.totalprice === '208.00')!
  settlePayOrder(createOrders(1, [{ ...seeded } as unknown as NewOrder]), paytypeid)
}

/**
 * Looks at page 1 only; a merchant listed further on would come back undefined.
 */
const quotaOf = async (bid: number) => (await call('ApiAdminBusiness/index', { keyword: '', pagenum: 1 }, staffSession('admin'))).datalist.find((q: { id: number }) => q.id === bid)

beforeEach(() => resetState())

describe("a merchant's sales summed from its orders", () => {
  it("gives the trade report's ways of paying their own sums, which add up to the total", async () => {
    const s = staffSession('shop5')
    // Refunds are not subtracted below, so the expected total holds only while these orders have
    // none.
    const paid = shopOrders().filter((o) => o.bid === 5 && o.status >= 1 && o.status <= 3)
    const before = await report(s)
    expect([before.orders, before.total]).toEqual([paid.length, paid.reduce((c, o) => c + cents(o.totalprice), 0)])
    expect(Object.values(before.byWay).reduce((a, b) => a + b, 0)).toBe(before.total)
    sale(1)
    const after = await report(s)
    expect([after.orders, after.total, after.byWay['余额支付'], after.byWay['微信支付']]).toEqual([before.orders + 1, before.total + 20800, before.byWay['余额支付'] + 20800, before.byWay['微信支付']])
  })

  it("sums the restaurant's report from its paid orders of every list: shop, dine-in, take-away and pay-at-store", async () => {
    const s = staffSession('canting')
    // The report comes first, as when the page is the first a staff member opens.
    const shown = await report(s)
    let orders = 0
    let total = 0
    // Pay-at-store payments have no list this account may open: they are read where they are kept.
    for (const p of paidPayments(1)) {
      orders += 1
      total += cents(p.paymoney) - cents(p.refund_money)
    }
    for (const [action, params] of [['ApiAdminOrder/shoporder', { st: 'all' }], ['ApiAdminRestaurantShopOrder/index', {}], ['ApiAdminRestaurantTakeawayOrder/index', {}]] as const) {
      // Pages are read until an empty one, so orders beyond the first page count too.
      for (let pagenum = 1; ; pagenum++) {
        const rows = (await call(action, { ...params, pagenum }, s)).datalist as { status: number; totalprice: string; refund_money?: string }[]
        if (!rows.length) break
        // Leaves out waiting (0) and closed (4) orders.
        const paid = rows.filter((o) => [1, 2, 3, 12].includes(o.status))
        orders += paid.length
        // A fully refunded order still counts as one order but adds 0 cents.
        total += paid.reduce((c, o) => c + cents(o.totalprice) - cents(o.refund_money ?? '0'), 0)
      }
    }
    expect([shown.orders, shown.total]).toEqual([orders, total])
    expect(Object.values(shown.byWay).reduce((a, b) => a + b, 0)).toBe(total)
  })

  // Both rows expect 0, so a report that ignored its filter would fail by showing the seeded
  // sales.
  it.each([
    ['one way of paying', { paytypeid: '1' }, 0],
    ['a range before every sale', { ctime: ['2020-01-01 00:00:00', '2020-01-02 00:00:00'] }, 0],
  ])('reports only the sales of %s', async (_what, params, orders) => {
    expect((await report(staffSession('shop5'), params)).orders).toBe(orders)
  })

  it("moves a merchant's sold quota with its sales and leaves another merchant's as it was", async () => {
    // Both quotas must be read before the sale, as the checks below measure the change from them.
    const [shop, other] = [await quotaOf(5), await quotaOf(6)]
    sale(2)
    expect(cents((await quotaOf(5)).total_sales_quota)).toBe(cents(shop.total_sales_quota) + 20800)
    expect(cents((await quotaOf(5)).syquota)).toBe(cents(shop.syquota) - 20800)
    expect((await quotaOf(6)).total_sales_quota).toBe(other.total_sales_quota)
  })
})
