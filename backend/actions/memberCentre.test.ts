/*
 * Checks that the order figures in the member centre agree with the order lists they lead to. Both
 * are fetched through dispatch as the first seeded member: the figures from the userinfo block of
 * the centre page, the orders by walking the pages of one tab. The two sides are compared with
 * each other and not with fixed numbers, so the seed orders can change.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'

type Rec = Record<string, any>

async function call(action: string, body: Rec, session: string): Promise<Rec> {
  return (await dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body })).body as Rec
}

/** Every row the shop order list gives on a tab, page after page. */
async function listed(st: string, session: string): Promise<number> {
  let n = 0
  // An empty page ends the count. The upper bound keeps the test from running forever if paging
  // kept returning rows.
  for (let pagenum = 1; pagenum < 20; pagenum++) {
    const rows = (await call('ApiOrder/orderlist', { st, pagenum }, session)).datalist ?? []
    if (!rows.length) break
    n += rows.length
  }
  return n
}

describe("the member centre's order shortcuts", () => {
  it.each([
    ['待付款', 'count0', '0'],
    ['待发货', 'count1', '1'],
    ['待收货', 'count2', '2'],
    ['已完成', 'count3', '3'],
  ])('count on %s the orders its list shows', async (_label, figure, st) => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const centre = await call('ApiMy/usercenter', {}, session.id)
    const header = centre.pagecontent.find((b: Rec) => b.temp === 'userinfo')
    expect(header.data.orderinfo[figure]).toBe(await listed(st, session.id))
  })

  it('opens on 退款/售后 the orders whose refund it counts, and only those', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const centre = await call('ApiMy/usercenter', {}, session.id)
    const header = centre.pagecontent.find((b: Rec) => b.temp === 'userinfo')
    const rows = (await call('ApiOrder/orderlist', { st: '4', pagenum: 1 }, session.id)).datalist as Rec[]
    expect(rows.map((o) => o.refund_status)).toEqual(rows.map(() => 1))
    // The comparison above also holds for an empty list, so this line makes sure that there was
    // something to compare.
    expect(rows.length).toBeGreaterThan(0)
    expect(header.data.orderinfo.count4).toBe(await listed('4', session.id))
  })
})
