/*
 * Tests the forum's search list, its category pages and the post list of one category. Most cases
 * open a page by its address, act on it through its form or its taps, and compare the recorded
 * request, the page on top or the cached search words. The recent words live in a cache entry that
 * the tests read and write directly, so they can prepare a history before the page opens. The
 * address decides the mode: cpid=0 searches with a history, another cpid lists that category
 * without one.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import type { MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { getCache, setCache } from '@/app/cache'
import { forceReply, insertIntoReply } from '~backend/state'

/**
 * This has to be the key the page itself uses, because the tests fill and read its history behind
 * its back. The entry is a list of words, newest first.
 */
const KEY = 'search_luntan_history'

/**
 * The word may be empty: an empty search is a step of its own in the cases below.
 */
async function search(p: MountedPage, word: string) {
  await inPage(p, '.ls-search input').setValue(word)
  await inPage(p, 'form.ls-search').trigger('submit')
  await settle()
}

describe('the forum search and its recent words', () => {
  // A known word moves to the front without a duplicate, and a sixth word pushes out the oldest,
  // so a to e plus f leaves f, a, b, c, d. A word searched straight after another is not stored,
  // but it is once an empty search lies between them.
  it.each<[string[], string[], string[]]>([
    [['a', 'b', 'c'], ['b'], ['b', 'a', 'c']],
    [['a', 'b', 'c', 'd', 'e'], ['f'], ['f', 'a', 'b', 'c', 'd']],
    [[], ['帖子', '内容'], ['帖子']],
    [[], ['帖子', '', '内容'], ['内容', '帖子']],
  ])('with %j, searching %j stores %j', async (stored, words, after) => {
    givenSignedIn()
    // An empty history is left unset in the cache, not stored as an empty list, which is also the
    // state of a first visit.
    if (stored.length) setCache(KEY, stored)
    const p = await openPage('/pagesExt/luntan/list?cpid=0&displaytype=0')
    for (const w of words) await search(p, w)
    expect(getCache(KEY) || []).toEqual(after)
  })

  it('searches a recent word without reordering, and the delete button empties the history at once', async () => {
    givenSignedIn()
    setCache(KEY, ['骑行', '面包店'])
    const sent = recordRequests()
    const p = await openPage('/pagesExt/luntan/list?cpid=0&displaytype=0')
    await allInPage(p, '.ls-word')[1].trigger('click')
    await settle()
    expect(named(sent, 'ApiLuntan/list').at(-1)!.params).toMatchObject({ keyword: '面包店', pid: 0 })
    expect(p.text()).toContain('小区门口新开了一家面包店，味道不错')
    // A tap on the second recent word searches it but leaves it second. Typing the same word would
    // have moved it to the front.
    expect(getCache(KEY)).toEqual(['骑行', '面包店'])
    await search(p, '')
    await inPage(p, '.ls-history-del').trigger('click')
    // There is no settle after the click on the delete button, so the text and the cache must both
    // be empty without waiting for a reply.
    expect(p.text()).toContain('暂无记录')
    expect(getCache(KEY) || []).toEqual([])
  })

  it('lists a category with its chips and never records a word there', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/luntan/list?cpid=1&displaytype=0')
    expect(inPage(p, '.ls-history').exists()).toBe(false)
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
    await allInPage(p, '.ls-chip')[1].trigger('click')
    await settle()
    // The category comes from the address and is sent as the text '1', while the search list above
    // sends the number 0. The second chip adds its own id as cid.
    expect(named(sent, 'ApiLuntan/list').at(-1)!.params).toMatchObject({ pid: '1', cid: '12' })
    expect(allInPage(p, '.ls-chip.on')[0].text()).toBe('吐槽')
    expect(p.text()).toContain('今天的快递终于到了')
    await search(p, '快递')
    expect(getCache(KEY) || []).toEqual([])
  })

  it('alerts a refused list and stays unshown', async () => {
    givenSignedIn()
    forceReply('ApiLuntan/list', { status: 0, msg: '分类已关闭' })
    const p = await openPage('/pagesExt/luntan/list?cpid=1')
    expect(alerts()).toContain('分类已关闭')
    expect((p.vm as any).isload).toBe(false)
    // Nothing of the page is drawn under the alert: no search bar, no recent words, no posting button.
    expect(['.ls-search', '.ls-history', '.ls-fatie'].filter((s) => inPage(p, s).exists())).toEqual([])
  })
})

describe('the category pages', () => {
  // The class2 page appears twice because its two kinds of entry lead to different places, one to
  // the list and one to a single post.
  it.each([
    ['/pagesExt/luntan/class', '.lc-cat', 'pagesExt/luntan/list'],
    ['/pagesExt/luntan/class2', '.lc-more', 'pagesExt/luntan/list'],
    ['/pagesExt/luntan/class2', '.lc-child', 'activity/luntan/detail'],
  ])('%s: a tap on %s opens %s', async (route, sel, opened) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await allInPage(p, sel)[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(opened)
  })

  it('the preview page\'s search opens the search list with display type 1', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/luntan/class2')
    await inPage(p, '.lc-search').trigger('click')
    await settle()
    expect(topPage()!.options).toMatchObject({ cpid: '0', displaytype: '1' })
  })
})

describe('a category of the forum home', () => {
  it('lists its posts as plain text, searches them and posts into it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // The inserted tag would run its onerror script if the page drew the post as markup. The
    // checks below expect the tags of the post as visible characters and the window property still
    // unset.
    insertIntoReply('ApiLuntan/ltlist', '欢迎来到社区！</p>', '<img src="x" onerror="window.__xss=1">')
    const p = await openPage('/activity/luntan/ltlist?cid=1')
    expect(p.text()).toContain('<p>欢迎来到社区！</p>')
    expect((window as any).__xss).toBeUndefined()
    await inPage(p, '.lt-search input').setValue('快递')
    await inPage(p, 'form.lt-search').trigger('submit')
    await settle()
    expect(named(sent, 'ApiLuntan/ltlist').at(-1)!.params).toMatchObject({ cid: '1', keyword: '快递' })
    // The search narrows the list to a single post, so a list that kept its earlier posts next to
    // the result would fail here.
    expect(allInPage(p, '.forum-post')).toHaveLength(1)
    await inPage(p, '.lt-fatie').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luntan/fatie')
    expect(topPage()!.options).toMatchObject({ cid: '1' })
  })
})
