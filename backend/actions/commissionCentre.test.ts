/*
 * Checks that the counts shown in the commission survey agree with the lists behind them. Each
 * case signs in the first seeded member, reads one figure and compares it with the rows counted
 * across that list's pages, all through the real dispatcher.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'

type Rec = Record<string, any>

async function call(action: string, body: Rec, session: string): Promise<Rec> {
  return (await dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body })).body as Rec
}

/** Every row a list gives, page after page. */
async function listed(action: string, params: Rec, session: string): Promise<number> {
  let n = 0
  // The first empty page ends the count. The bound stops a list that ignores `pagenum` from
  // looping forever.
  for (let pagenum = 1; pagenum < 50; pagenum++) {
    const rows = (await call(action, { ...params, pagenum }, session)).datalist ?? []
    if (!rows.length) break
    n += rows.length
  }
  return n
}

describe("the commission centre's figures", () => {
  it.each([
    ['the first level of the team', 'count1', 'ApiAgent/team', { st: 1 }],
    ['the second level of the team', 'count2', 'ApiAgent/team', { st: 2 }],
    ['the third level of the team', 'count3', 'ApiAgent/team', { st: 3 }],
    ["the downline's orders", 'count0', 'ApiAgent/agorder', { st: '0' }],
  ])('count %s as its list shows it', async (_what, figure, action, params) => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const survey = await call('ApiAgent/commissionSurvey', {}, session.id)
    expect(Number(survey[figure])).toBe(await listed(action, params, session.id))
  })
})
