/*
 * Checks the pure helpers of the team pages by tables of values, then runs the fill pass against
 * the fixture backend. In those last tests rows go into `add`, one request at a time leaves the
 * queue, and the reply is written into the same row objects, which is why the assertions read the
 * rows passed in. Site and sign-in are set up before the first `add`, because it sends a request
 * immediately.
 */
import { describe, expect, it } from 'vitest'
import { settle, useFixtureSite } from '@/test/harness'
import { givenSignedIn } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { PENDING, fillRow, isTransferAmount, quickPeriod, rowFiller, teamTabs } from './team'

/**
 * Returns the key itself, so the expected labels show the untranslated words.
 */
const t = (k: string) => k
const counts = { myteamCount1: 5, myteamCount2: 3, myteamCount3: 1, myteamCount4: 9 }

describe('team tabs', () => {
  // Any `can_agent` other than 2 or 3 gives one level, including a missing `userlevel`. The team
  // tab keeps the value 4 however many levels come before it.
  it.each([
    [3, 1, ['一级(5)', '二级(3)', '三级(1)', '团队(9)'], ['1', '2', '3', '4']],
    [2, 0, ['一级(5)', '二级(3)'], ['1', '2']],
    [1, 0, ['一级(5)'], ['1']],
    [1, '1', ['一级(5)', '团队(9)'], ['1', '4']],
    [undefined, 1, ['一级(5)', '团队(9)'], ['1', '4']],
  ])('can_agent %j with team_auth %j gives the tabs %j', (canAgent, auth, labels, values) => {
    const userlevel = canAgent === undefined ? undefined : { can_agent: canAgent }
    expect(teamTabs(userlevel, counts, auth, t)).toEqual({ tabdata: labels, tabitems: values })
  })

  it('counts a missing tab count as 0', () => {
    expect(teamTabs({ can_agent: 1 }, null, 0, t).tabdata).toEqual(['一级(0)'])
  })
})

describe('quick performance periods', () => {
  // Months count from 0 here, so 2 is March. The period includes today: choice 2 goes back 6 days
  // and choice 3 goes back 29, which from 1 March reaches 1 February in leap year 2024 but 31
  // January in 2023. Times near midnight would expose a shift to UTC dates.
  it.each([
    [new Date(2024, 2, 1, 23, 30), 1, '2024-03-01', '2024-03-01'],
    [new Date(2024, 2, 1, 0, 5), 2, '2024-02-24', '2024-03-01'],
    [new Date(2024, 2, 1), 3, '2024-02-01', '2024-03-01'],
    [new Date(2023, 2, 1), 3, '2023-01-31', '2023-03-01'],
    [new Date(2025, 0, 3), 2, '2024-12-28', '2025-01-03'],
  ])('on %s choice %i runs from %s to %s in local dates', (now, choice, sdate, edate) => {
    expect(quickPeriod(choice, now.getTime())).toEqual({ sdate, edate })
  })
})

describe('the fill of one row', () => {
  // The reply has no `selfyeji`, so the pending team group turns '1.00' into 0, while the group
  // that is not pending keeps its old values even where the reply differs.
  it.each([
    ['team figures pending', { yeji: true, order: false }, { teamyeji: '40.50', selfyeji: 0, team_down_total: 2, team_order_count: 4, team_order_money: '9.00' }],
    ['order figures pending', { yeji: false, order: true }, { teamyeji: '1.00', selfyeji: '1.00', team_down_total: 1, team_order_count: 3, team_order_money: '90.00' }],
  ])('%s: sets only the pending figures, 0 for a missing one', (_n, which, expected) => {
    const row = { teamyeji: '1.00', selfyeji: '1.00', team_down_total: 1, team_order_count: 4, team_order_money: '9.00' }
    fillRow(row, { teamyeji: '40.50', team_down_total: 2, team_order_count: 3, team_order_money: '90.00' }, which)
    expect(row).toEqual(expected)
  })
})

describe('transfer amounts', () => {
  // The pattern bars signs, exponents and a third decimal; a separate test for a nonzero digit
  // refuses '0.00'. Outer spaces are trimmed first.
  it.each([
    ['10', true],
    ['0.01', true],
    ['10.5', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['1e3', false],
    ['1.234', false],
    ['', false],
    [' 8 ', true],
  ])('%j passes: %s', (v, ok) => {
    expect(isTransferAmount(v)).toBe(ok)
  })
})

describe('the fill pass', () => {
  // By default only the team figure is pending; the third argument can make the order money
  // pending too.
  const row = (id: number, teamyeji: unknown = PENDING, money: unknown = '1.00') => ({ id, teamyeji, team_order_count: 1, team_order_money: money })

  it('asks one row at a time, in list order, only the pending rows, each once across pages', async () => {
    useFixtureSite()
    givenSignedIn()
    const sent = recordRequests()
    const f = rowFiller('ApiAgent/get_member_yeji', (r) => ({ mid: r.id }))
    const page1 = [row(101), row(102, '5.00'), row(103, '5.00', PENDING)]
    f.add(page1)
    // The second page repeats the first while its first request is still in flight; ids already
    // asked are skipped, so only 104 joins the queue.
    f.add([...page1, row(104)])
    await settle(20)
    expect(named(sent, 'ApiAgent/get_member_yeji').map((s) => s.params.mid)).toEqual([101, 103, 104])
    expect(page1[0].teamyeji).toBe('397.00')
    // Only the order figures of 103 were pending, so its '5.00' survives the reply.
    expect(page1[2]).toMatchObject({ teamyeji: '5.00', team_order_count: 2, team_order_money: '616.90' })
  })

  it('drops the answers of an earlier load', async () => {
    useFixtureSite()
    givenSignedIn()
    const f = rowFiller('ApiAgent/get_member_yeji', (r) => ({ mid: r.id }))
    const old = [row(101)]
    f.add(old)
    // Resetting raises the load number, so the reply for 101 no longer matches and is discarded
    // without touching its row or advancing the new queue.
    f.reset()
    const fresh = [row(102, '5.00', PENDING)]
    f.add(fresh)
    await settle(20)
    expect(old[0].teamyeji).toBe(PENDING)
    expect(fresh[0].team_order_money).not.toBe(PENDING)
  })

  // A reply without status 1 fills nothing but still starts the next request, so 104 gets its
  // figures.
  it('goes on past a row the backend refuses (a member outside the downline)', async () => {
    useFixtureSite()
    givenSignedIn()
    const f = rowFiller('ApiAgent/get_member_yeji', (r) => ({ mid: r.id }))
    const rows = [row(2), row(104)]
    f.add(rows)
    await settle(20)
    expect(rows[0].teamyeji).toBe(PENDING)
    expect(rows[1].teamyeji).not.toBe(PENDING)
  })
})
