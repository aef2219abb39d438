/*
 * Runs the group-buy list, search and team pages against the in-process backend, whose store the
 * tests may fill before a page opens. Pages are opened by address through open(), and a tap that
 * navigates is checked on the page then on top.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { promoStore } from '~backend/actions/promotion'

// Imported for their effect alone: no binding is kept, and the tests name the pages by address
// only.
beforeAll(async () => {
  await import('@/activity/collage/index.vue')
  await import('@/pagesB/collage/prolist.vue')
  await import('@/pagesB/collage/jtteam.vue')
})

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/** Member 1 in a time-window team of product 2. */
function givenWindowTeam(): number {
  // The team goes straight into the backend's store, so it must be added before the page loads its
  // list.
  const s = promoStore()
  const id = s.nextTeam++
  s.teams.push({ id, proid: 2, mids: [1], teamnum: 3, collage_type: 1, createtime: s.seededAt, teamhour: 0, endtime: s.seededAt + 86400, status: 1 })
  return id
}

describe('group-buy catalogue', () => {
  it('lists the cards with a team size only for the fixed-size kind', async () => {
    const p = await open('/activity/collage/index')
    const cards = allInPage(p, '.collage-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.collage-card-num').text()).toBe('2人团')
    expect(cards[1].find('.collage-card-num').exists()).toBe(false)
  })

  it('opens the member\u2019s time-window team from its card and a product otherwise', async () => {
    const teamid = givenWindowTeam()
    const p = await open('/activity/collage/index')
    await allInPage(p, '.collage-card')[1].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/collage/jtteam')
    expect(topPage()!.query).toBe('teamid=' + teamid)
    // p still stands for the catalogue page, so the opened team page has to be looked up through
    // topPageOf().
    expect(inPage(topPageOf(p), '.jt-window-state').text()).toBe('距结束还剩')
    expect(inPage(topPageOf(p), '.jt-invite').exists()).toBe(true)
  })

  it('searches the group-buy goods by name', async () => {
    const p = await open('/pagesB/collage/prolist')
    const input = inPage(p, '.cp-search-input')
    await input.setValue('脐橙')
    // Setting the text does not search by itself; the Enter key does.
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(allInPage(p, '.collage-card-name').map((n) => n.text())).toEqual(['赣南脐橙 3 斤'])
  })
})

/**
 * Keeps the mount but swaps its page record for the top one, so inPage() searches the page just
 * opened.
 */
function topPageOf(p: MountedPage): MountedPage {
  return { ...p, rec: topPage()! }
}
