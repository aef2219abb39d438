/*
 * Checks the figures of the back-office home record against the lists they stand for, by sending
 * requests through the app's own dispatcher as signed-in staff. A test first gets a session from
 * `staff`, then reads the home record with `call` and compares one figure with the rows a list
 * returns or with an earlier reading. All requests share the in-memory state, which is reset
 * before each test, so orders added in one test do not shift the counts of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor } from '../state'
import { signInStaff, staffByName } from '../admin'
import { appointmentStore } from '../appointments'
import { createOrders, shopOrders, type NewOrder } from '../orders'
import { settlePayOrder } from '../payorders'

type Rec = Record<string, any>

async function call(action: string, body: Rec, session: string): Promise<Rec> {
  return (await dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body })).body as Rec
}

/**
 * The name must belong to an existing account, since the non-null assertion would hide a miss. The
 * returned id is what ties later requests to this account.
 */
function staff(un: string): string {
  const { session } = sessionFor(undefined)
  signInStaff(session, staffByName(un)!)
  return session.id
}

/** Every record of a list, page after page. */
async function listed(action: string, params: Rec, session: string): Promise<number> {
  let n = 0
  // Only an empty page ends this loop, so a list checked here must honour `pagenum` and answer an
  // empty page past its end.
  for (let pagenum = 1; ; pagenum++) {
    const r = await call(action, { ...params, pagenum }, session)
    const rows = (r.datalist ?? r.data ?? []) as Rec[]
    if (!rows.length) return n
    // A log grouped by day holds its records in each day's `datelist`.
    n += rows.reduce((c, row) => c + (Array.isArray(row.datelist) ? row.datelist.length : 1), 0)
  }
}

beforeEach(() => resetState())

describe('the back-office home figures', () => {
  it.each([
    ['admin', 'yuyueorderCount', 'ApiAdminOrder/yuyueorder', {}],
    ['shop5', 'yuyueorderCount', 'ApiAdminOrder/yuyueorder', {}],
    ['admin', 'count1', 'ApiAdminOrder/shoporder', { st: '1' }],
    ['shop5', 'count0', 'ApiAdminOrder/shoporder', { st: '0' }],
    ['admin', 'hexiaoCount', 'ApiAdminHexiao/record', { type: '1' }],
    ['shop5', 'hexiaoCount', 'ApiAdminHexiao/record', { type: '1' }],
    ['shop5', 'productCount', 'ApiAdminProduct/index', {}],
    ['canting', 'restaurant_booking_count', 'ApiAdminRestaurantBookingOrder/index', {}],
    ['admin', 'maidanCount', 'ApiAdminMaidan/maidanlog', {}],
    ['shop5', 'maidanCount', 'ApiAdminMaidan/maidanlog', {}],
    ['canting', 'restaurant_table_count', 'ApiAdminRestaurantTable/index', {}],
  ])("give %s's %s as many as its list holds", async (un, figure, action, params) => {
    const s = staff(un)
    const home = await call('ApiAdminIndex/index', {}, s)
    expect(home[figure]).toBe(await listed(action, params, s))
  })

  // A list page that does not scroll asks for no second page: the first holds what the figure counts.
  it.each([
    ['admin', 'maidanCount', 'ApiAdminMaidan/maidanlog'],
    ['canting', 'restaurant_table_count', 'ApiAdminRestaurantTable/index'],
  ])("give %s's %s as many as the first page of its list shows", async (un, figure, action) => {
    const s = staff(un)
    const home = await call('ApiAdminIndex/index', {}, s)
    const first = await call(action, { pagenum: 1 }, s)
    const rows = (first.datalist ?? first.data) as Rec[]
    expect(home[figure]).toBe(rows.reduce((c, row) => c + (Array.isArray(row.datelist) ? row.datelist.length : 1), 0))
  })

  it.each([
    ['by balance', 1, 0],
    ['by WeChat', 2, 20800],
  ])("count in today's turnover an order paid %s only when it was not paid from a balance", async (_way, paytypeid, added) => {
    const s = staff('shop5')
    const before = await call('ApiAdminIndex/index', {}, s)
    const seeded = shopOrders().find((o) => o.bid === 5 && o.totalprice === '208.00')!
    // The copy keeps shop 5 and the total of 208.00, so the new order lands in the list of the
    // account that is signed in.
    const po = createOrders(1, [{ ...seeded } as unknown as NewOrder])
    settlePayOrder(po, paytypeid)
    const after = await call('ApiAdminIndex/index', {}, s)
    expect(after.today_order_count).toBe(before.today_order_count + 1)
    // Both amounts are compared in whole cents to avoid float error: 208.00 paid by WeChat adds
    // 20800, while the same order paid by balance adds 0 although the order count still rises by
    // one.
    expect(Math.round(Number(after.today_money) * 100) - Math.round(Number(before.today_money) * 100)).toBe(added)
  })

  it("count a member's new appointment with the platform's orders", async () => {
    const s = staff('admin')
    const before = (await call('ApiAdminIndex/index', {}, s)).yuyueorderCount
    // Pushing into the appointment store is enough, because the back-office list reads members'
    // records from there. The fixed date does not matter, as that list has no date filter.
    appointmentStore().orders.push({ ...appointmentStore().orders[0], id: 9300, createtime: '2026-12-29 10:00:00' })
    expect((await call('ApiAdminIndex/index', {}, s)).yuyueorderCount).toBe(before + 1)
  })
})
