/*
 * Drives the take-away order actions as a signed-in seeded member and compares the replies with
 * the stored orders. The cases rest on the seeded orders 9101 to 9106 and their states, so a
 * change to that seed data changes what they expect. Besides the replies they read the store
 * directly, which shows whether a refused step left the order as it was.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { takeawayExtra, takeawayOrders, TAKEAWAY_PAY_WINDOW } from './takeawayOrders'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  // GET calls pass their parameters in the body here too; the URL holds just the action, the `aid`
  // and the session.
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * `index` is a position in `state.members`, not a member id.
 */
function member(index = 0): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[index])
  return session.id
}

/**
 * Looks through the orders of all members, so a case can inspect an order that the signed-in
 * member can't reach.
 */
const order = (id: number) => takeawayOrders().find((o) => o.id === id)
const ids = (res: Record<string, any>) => res.datalist.map((o: { id: number }) => o.id)

describe('take-away order fixture', () => {
  it('lists only the member own orders, by tab, refund tab and search word', async () => {
    const s = member()
    expect(ids(await call('ApiRestaurantTakeaway/orderlist', { st: 'all', pagenum: 1 }, s))).not.toContain(9106)
    // `sort()` compares as text, which gives number order here because the ids have the same
    // length.
    expect(ids(await call('ApiRestaurantTakeaway/orderlist', { st: '2', pagenum: 1 }, s)).sort()).toEqual([9102, 9105])
    // Tab 10 picks orders by their refund status whatever their own status is; in the seed data
    // these are the same two orders as on tab 2.
    expect(ids(await call('ApiRestaurantTakeaway/orderlist', { st: '10', pagenum: 1 }, s)).sort()).toEqual([9102, 9105])
    expect(ids(await call('ApiRestaurantTakeaway/orderlist', { st: 'all', pagenum: 1, keyword: '9103' }, s))).toEqual([9103])
    expect(ids(await call('ApiRestaurantTakeaway/orderlist', { st: 'all', pagenum: 2 }, s))).toEqual([])
  })

  it("finds nothing of another member's order, to read or to change", async () => {
    const s = member()
    expect(await call('ApiRestaurantTakeaway/orderdetail', { id: 9106 }, s, 'GET')).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await call('ApiRestaurantTakeaway/quxiao', { orderid: 9106 }, s)).toMatchObject({ status: 0 })
    expect(order(9106)!.status).toBe(1)
  })

  // Each row takes a state outside the step's own list: `closeOrder` needs 0, `quxiao` 1,
  // `orderCollect` 2, and `delOrder` 3 or 4.
  it.each([
    ['closeOrder', 9101, 'an accepted order'],
    ['quxiao', 9101, 'an accepted order'],
    ['quxiao', 9102, 'an order on its way'],
    ['orderCollect', 9103, 'a done order'],
    ['orderCollect', 9104, 'a paid order'],
    ['delOrder', 9105, 'an order on its way'],
  ])('refuses %s on order %s (%s)', async (action, id) => {
    const s = member()
    const before = order(id)!.status
    expect(await call('ApiRestaurantTakeaway/' + action, { orderid: id }, s)).toMatchObject({ status: 0, msg: '订单状态不允许该操作' })
    expect(order(id)!.status).toBe(before)
  })

  it('takes each step from its own state: receipt, delete, and a cancel that pays the balance back', async () => {
    const s = member()
    const money = state.members[0].money
    // The receipt has to come first: it moves 9105 from 2 to 3, and `delOrder` refuses it at 2.
    expect(await call('ApiRestaurantTakeaway/orderCollect', { orderid: 9105 }, s)).toMatchObject({ status: 1 })
    expect(order(9105)!.status).toBe(3)
    expect(await call('ApiRestaurantTakeaway/delOrder', { orderid: 9105 }, s)).toMatchObject({ status: 1 })
    expect(order(9105)).toBeUndefined()
    expect(await call('ApiRestaurantTakeaway/quxiao', { orderid: 9104 }, s)).toMatchObject({ status: 1 })
    expect(order(9104)!.status).toBe(4)
    expect(takeawayExtra(9104)).toMatchObject({ refund_status: 2, refund_money: '39.50' })
    expect(Number(state.members[0].money)).toBeCloseTo(Number(money) + 39.5, 2)
  })

  it('gives an unpaid order the seconds left from its creation and verification codes to a paid pick-up order', async () => {
    const s = member()
    const o = order(9101)!
    // The time is written as UTC text without a zone, the form in which the handler reads it back.
    Object.assign(o, { status: 0, createtime: new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ') })
    const left = (await call('ApiRestaurantTakeaway/orderdetail', { id: 9101 }, s, 'GET')).lefttime
    // With 60 of the 900 seconds gone, 840 are left; 839 passes too, in case the clock ticks
    // between the two steps.
    expect(left).toBeGreaterThan(TAKEAWAY_PAY_WINDOW - 62)
    expect(left).toBeLessThanOrEqual(TAKEAWAY_PAY_WINDOW - 60)
    const pick = await call('ApiRestaurantTakeaway/orderdetail', { id: 9104 }, s, 'GET')
    expect(pick.detail.freight_type).toBe(1)
    // Codes count the lines from 1, and status 3 marks a line whose code was already verified.
    expect(pick.prolist.map((l: { hexiao_code: string; status: number }) => [l.hexiao_code, l.status])).toEqual([
      ['TW9104-1', 0],
      ['TW9104-2', 3],
    ])
  })
})
