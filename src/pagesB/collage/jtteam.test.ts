/*
 * Drives the mounted team page as a signed-in member and checks the controls it offers and the
 * requests it sends. Each case first pushes a team into the in-process promotion store and only
 * then opens the page with that team's id, because the page is asked for the team by its id in the
 * query. The member who opens it is 1 by default, so a team of [3] shows the outsider's view and a
 * team holding 1 the member's view.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { recordRequests, named } from '@/test/designed'
import { promoStore } from '~backend/actions/promotion'
import { topPage } from '@/runtime'
import { callHook } from '@/runtime/router'

beforeAll(async () => {
  await import('./jtteam.vue')
})

/** A time-window team of product 2 with the given members and status. */
function givenWindowTeam(mids: number[], status = 1): number {
  const s = promoStore()
  const id = s.nextTeam++
  // The status is stored as given and not worked out from mids: with teamnum 3, a full team needs
  // both three mids and status 2 from the caller.
  s.teams.push({ id, proid: 2, mids, teamnum: 3, collage_type: 1, createtime: s.seededAt, teamhour: 0, endtime: s.seededAt + 86400, status })
  return id
}

async function open(teamid: number, mid = 1): Promise<MountedPage> {
  givenSignedIn(mid)
  const p = await mountPage('/pagesB/collage/jtteam?teamid=' + teamid)
  await settle()
  return p
}

describe('time-window team page', () => {
  it('opens its team panel, switches its sub-tab, starts again on the rules and joins from there', async () => {
    const p = await open(givenWindowTeam([3]))
    await inPage(p, '.jt-jt-open').trigger('click')
    expect(inPage(p, '.jt-panel-tab.on').text()).toBe('拼团规则')
    await allInPage(p, '.jt-panel-tab')[1].trigger('click')
    expect(inPage(p, '.jt-panel-tab.on').text()).toBe('浏览记录')
    await inPage(p, '.jt-panel-close').trigger('click')
    expect(inPage(p, '.jt-panel').exists()).toBe(false)
    await inPage(p, '.jt-jt-open').trigger('click')
    // The panel was closed on its second tab, so this shows that opening resets the tab instead of
    // remembering it.
    expect(inPage(p, '.jt-panel-tab.on').text()).toBe('拼团规则')
    await inPage(p, '.jt-panel-btn').trigger('click')
    expect(inPage(p, '.jt-panel').exists()).toBe(false)
    expect(inPage(p, '.team-spec-ok').exists()).toBe(true)
  })

  it('calls the merchant from its phone control', async () => {
    const p = await open(givenWindowTeam([3]))
    await inPage(p, '.jt-call').trigger('click')
    expect(uiLog.calls.at(-1)).toBe('400-800-1234')
  })

  it('lets an outsider share the team and draw its poster', async () => {
    const teamid = givenWindowTeam([3])
    const p = await open(teamid)
    // Recording starts once the page has loaded, so the log holds what the taps cause.
    const sent = recordRequests()
    expect(inPage(p, '.jt-invite').exists()).toBe(false)
    await inPage(p, '.jt-share').trigger('click')
    await inPage(p, '.promo-share-poster').trigger('click')
    await settle()
    expect(named(sent, 'ApiCollage/getTeamPoster').map((s) => s.params)).toEqual([{ proid: 2, teamid }])
  })

  it('offers a member of a full team no invitation', async () => {
    const p = await open(givenWindowTeam([1, 3, 4], 2))
    expect(inPage(p, '.jt-state').text()).toBe('已满员,拼团成功')
    expect(inPage(p, '.jt-invite').exists()).toBe(false)
    expect(inPage(p, '.jt-join').exists()).toBe(false)
  })

  it.each([
    [300, true],
    [100, false],
  ])('scrolled to %i px shows the back-to-top mark: %s', async (y, shown) => {
    const p = await open(givenWindowTeam([3]))
    // The hook is called by hand with a scrollTop, so nothing has to scroll. 300 and 100 lie on
    // either side of the threshold without fixing its exact value.
    callHook(topPage(), 'onPageScroll', { scrollTop: y })
    await settle()
    expect((p.vm as unknown as { scrolltopshow: boolean }).scrolltopshow).toBe(shown)
  })
})
