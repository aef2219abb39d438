/*
 * Drives the favourites and browsing history pages against the in-process backend, from listing
 * through opening to removal. Each test starts signed in as the default member, and removals are
 * checked both in the request sent and in what is left afterwards. Both pages draw their entries
 * with the same card, so one cards helper serves both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, lastToast, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { entryStore } from '~backend/actions/my'

// Loads both page modules once up front, so the first test doesn't carry their import time.
beforeAll(async () => {
  await Promise.all([import('./favorite.vue'), import('./history.vue')])
})
beforeEach(() => givenSignedIn())
// Restores the clock even when a test fails before its own useRealTimers call.
afterEach(() => vi.useRealTimers())

const cards = (p: MountedPage) => allInPage(p, '.entry-card')

describe('favourites', () => {
  it('lists every kind and opens a shop product', async () => {
    const p = await openPage('/pagesExt/my/favorite')
    expect(cards(p).map((c) => c.attributes('data-type'))).toEqual(['shop', 'collage', 'scoreshop', 'kecheng', 'cycle', 'car_hailing'])
    expect(p.text()).toContain('纯棉毛巾')
    expect(p.text()).toContain('50积分')
    expect(p.text()).toContain('拼车费用：45.00元 /人')
    await cards(p)[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/shop/product')
  })

  it('removes a favourite and reloads page 1 a second later', async () => {
    const p = await openPage('/pagesExt/my/favorite')
    const sent = recordRequests()
    // Only setTimeout and clearTimeout are faked, which holds back the delayed reload while
    // promises keep resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards(p)[1].find('.entry-card__del').trigger('click')
    // Advancing by 0 lets the reply arrive without reaching the one-second reload, so the toast
    // can be seen with the page still in place.
    await vi.advanceTimersByTimeAsync(0)
    expect(named(sent, 'ApiMy/favoritedel')[0].params).toEqual({ id: 2 })
    expect(lastToast()).toBe('已取消收藏')
    expect(topPage()!.route).toBe('pagesExt/my/favorite')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    // Six cards were listed at first; the reload after removing id 2 leaves five.
    expect(cards(p)).toHaveLength(5)
  })

  it('shows a refused removal as an error and keeps the entry', async () => {
    const p = await openPage('/pagesExt/my/favorite')
    // Forced after the page has loaded, and for the delete action only, so the six cards are the
    // real list.
    forceReply('ApiMy/favoritedel', { status: 0, msg: '收藏不存在' })
    await cards(p)[1].find('.entry-card__del').trigger('click')
    await settle()
    expect(lastToast()).toBe('收藏不存在')
    expect(cards(p)).toHaveLength(6)
  })
})

describe('browsing history', () => {
  it("shows a team member's history to their upline without delete buttons", async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesExt/my/history?mid=3')
    expect(named(sent, 'ApiMy/history')[0].params).toEqual({ mid: '3', pagenum: 1 })
    expect(cards(p)).toHaveLength(1)
    expect(inPage(p, '.entry-card__del').exists()).toBe(false)
  })

  it("refuses another member's history to someone outside their upline", async () => {
    await openPage('/pagesExt/my/history?mid=2')
    expect(alerts()).toEqual(['无权查看该会员的浏览记录'])
  })

  // Each row gives the action sheet entry to pick by position, the parameters it must send and how
  // many entries stay. Clearing sends 'all' as proid but still carries the tapped card's type.
  it.each([
    ['删除该项', 0, { proid: 102, type: 'shop' }, 2],
    ['清空全部', 1, { proid: 'all', type: 'shop' }, 0],
  ])('removes with "%s"', async (_n, pick, params, left) => {
    const p = await openPage('/pagesExt/my/history')
    answerActionSheets(pick)
    const sent = recordRequests()
    await cards(p)[0].find('.entry-card__del').trigger('click')
    await settle()
    expect(named(sent, 'ApiMy/historydel')[0].params).toEqual(params)
    // The store holds other members' history too, so only member 1's entries are counted.
    expect(entryStore().history.filter((e) => e.mid === 1)).toHaveLength(left)
  })
})
