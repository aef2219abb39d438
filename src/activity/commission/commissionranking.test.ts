/*
 * Checks the commission ranking and the dividend ranking as a signed-in member sees them. The
 * commission tests follow a switch of kind through request, paging and table, then use forced
 * replies to vary the kinds offered and the shape of the answer. A forced reply has to be in place
 * before the page opens, because the board is asked for during opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./commissionranking.vue'), import('@/pagesExt/commission/fenhongranking.vue')])
})

/**
 * The reply has two layers, each with its own status: the outer one belongs to the call, the inner
 * one to the board. rank_type lists the kinds offered, and the default single row lets a test
 * check tabs and headings without caring about the ranking.
 */
const board = (rank_type: unknown[], rows = [{ nickname: '甲', sumcommission: '9.00', sumtotalprice: '90.00' }]) => ({
  status: 1,
  data: { status: 1, data: rows, commission: '1', totalcommission: '2', sysset: { rank_title: '', rank_desc: '', rank_type } },
})

describe('the commission board', () => {
  it('switches kinds from page 1 and counts places across pages', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/commission/commissionranking')
    expect(allInPage(p, '.comrank-tab').map((t) => t.text())).toEqual(['累计佣金', '自购订单金额'])
    ;(p.vm as any).$options.onReachBottom.call(p.vm)
    // The second page joins the first ten rows. Index 12 then has to read 13, which shows that
    // places are counted through the whole list and do not start again at 1 on page 2.
    await vi.waitFor(() => expect(allInPage(p, '.comrank-row').length).toBe(20))
    expect(allInPage(p, '.comrank-row .rank-place')[12].text()).toBe('13')
    ;(p.vm as any).toranktype(2)
    // A change of kind goes back to pagenum 1. The row count then falls from 20 to 10, so the new
    // kind replaces the old rows; kept rows would mix two rankings.
    await vi.waitFor(() => expect(named(sent, 'ApiAgent/commissionrank').pop()!.params).toEqual({ ranktype: 2, pagenum: 1 }))
    await vi.waitFor(() => expect(allInPage(p, '.comrank-row').length).toBe(10))
    expect(allInPage(p, '.comrank-value')[0].text()).toBe('1000.00')
  })

  // Tabs appear from two kinds on: [1] and [] draw none, [1, 7] draws two. In all three cases the
  // value column keeps the heading of the kind asked for first.
  it.each([
    [[1], 0, '累计佣金'],
    [[], 0, '累计佣金'],
    [[1, 7], 2, '累计佣金'],
  ])('offering %j shows %i tabs and the column %s', async (kinds, tabs, head) => {
    givenSignedIn()
    forceReply('ApiAgent/commissionrank', board(kinds))
    const p = await openPage('/activity/commission/commissionranking')
    expect(allInPage(p, '.comrank-tab').length).toBe(tabs)
    expect(allInPage(p, '.comrank-heads span')[2].text()).toBe(head)
    expect(p.text()).toContain('业绩排行榜')
  })

  it('asks for kind 1 first even where the site offers only kind 2, with no tab to switch', async () => {
    givenSignedIn()
    const sent = recordRequests()
    forceReply('ApiAgent/commissionrank', board([2]))
    const p = await openPage('/activity/commission/commissionranking')
    await settle()
    // The single entry shows that a reply offering just kind 2 does not start a second request.
    // The table stays on kind 1 and its heading.
    expect(named(sent, 'ApiAgent/commissionrank').map((s) => s.params.ranktype)).toEqual([1])
    expect(allInPage(p, '.comrank-heads span')[2].text()).toBe('累计佣金')
    expect(allInPage(p, '.comrank-tab').length).toBe(0)
  })

  // The last value is the number of rows expected. A closed board still draws the row it was sent
  // and also raises a message, whereas a missing record or a text in place of the list draws none.
  it.each([
    ['the board closed', { status: 1, data: { status: 0, data: [{ nickname: '甲' }] } }, 1],
    ['no nested record', { status: 1 }, 0],
    ['rows of the wrong type', { status: 1, data: { status: 1, data: 'x', sysset: null } }, 0],
  ])('stays up with %s', async (_n, reply, rows) => {
    givenSignedIn()
    forceReply('ApiAgent/commissionrank', reply)
    const p = await openPage('/activity/commission/commissionranking')
    expect(allInPage(p, '.comrank-row').length).toBe(rows)
    if (rows) expect(alerts()).toContain('排行榜未开启')
  })
})

describe('the dividend board', () => {
  it('shows the member figure and medals', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/commission/fenhongranking')
    expect(p.text()).toContain('我的：560.00')
    // Looks for medals inside the list rows alone; exactly three rows may have one.
    expect(allInPage(p, '.fhrank-row .rank-place-medal').length).toBe(3)
  })
})
