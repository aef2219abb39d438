/*
 * Loads queue pages through `dispatch` and checks the merchant name in their `business` head. The
 * staff cases send no `bid`, so the name has to come from the signed-in staff member. The member
 * cases send one and expect that merchant back, even though the same member asks each time.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { memberSession, staffSession } from '../calls'

/** A page's load: a GET of the action with its query. */
const load = (action: string, query: Record<string, string | number>, session: string) =>
  dispatch({ method: 'GET', url: `/?s=/${action}&aid=2&session_id=${session}&` + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString(), body: {} }).then((r) => r.body as Record<string, any>)

describe("a queue board's head names the merchant whose queue it is", () => {
  it.each([
    ['canting', '川味小馆'],
    ['shop1', '川味小馆'],
    ['shop5', '优选好物旗舰店'],
    ['admin', '平台自营'],
  ])("%s's calling board and its walk-in ticket page name %s", async (un, name) => {
    // Without a `bid` the ticket page reads merchant 0, which its handler replaces with the staff
    // member's own restaurant.
    const s = staffSession(un)
    expect((await load('ApiAdminRestaurantQueue/index', {}, s)).business.name).toBe(name)
    expect((await load('ApiAdminRestaurantQueue/quhao', {}, s)).business.name).toBe(name)
  })

  it.each([
    [1, '川味小馆'],
    [5, '优选好物旗舰店'],
    [6, '街角咖啡'],
  ])("a member's queue of merchant %s names %s", async (bid, name) => {
    const m = memberSession(1)
    expect((await load('ApiRestaurantQueue/index', { bid }, m)).business.name).toBe(name)
    expect((await load('ApiRestaurantQueue/quhao', { bid }, m)).business.name).toBe(name)
  })
})
