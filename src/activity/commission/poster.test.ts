/*
 * Tests the poster page on two levels: the pure functions that pick a design and build a share,
 * then the mounted page whose arrows and share button use them. The page tests swap the native
 * share for a collector, so the finished href can be compared instead of a share sheet being
 * opened. The answer to the action sheet has to be set before the tap that opens the sheet.
 * Several tests write to globalData, which the page reads for the site's share list and the
 * platform.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useNative, type ShareOptions } from '@/runtime'
import { globalData } from '@/app/state'
import { answerActionSheets, mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { nextPosterId, posterLoadShare, posterShare } from './poster'

beforeAll(async () => {
  await import('./poster.vue')
})

/**
 * The ids have gaps, which shows that stepping goes by position in the list and not by counting
 * the id up or down.
 */
const DESIGNS = [{ id: 7 }, { id: 9 }, { id: 12 }]

describe('poster designs and share', () => {
  // With ids 7, 9, 12: from 12 by 1 the position is (2 + 1) % 3 = 0, giving 7. From 7 by -1 the
  // remainder is -1, and adding 3 before the second modulo gives position 2, so 12. An unknown 99
  // or an empty id falls back to position 0, so one step forward gives 9. The string '7' matches
  // the number 7 because ids are compared as strings.
  it.each([
    [12, 1, 7],
    [7, -1, 12],
    [9, 1, 12],
    [99, 1, 9],
    ['', 1, 9],
    ['7', 1, 9],
  ])('steps from design %j by %d to %d', (current, step, next) => {
    expect(nextPosterId(DESIGNS, current, step)).toBe(next)
  })

  it('steps nowhere without designs', () => {
    // An empty list must return before the modulo, which would otherwise divide by a length of 0
    // and give NaN as the position.
    expect(nextPosterId([], 7, 1)).toBeNull()
    expect(nextPosterId(null, 7, 1)).toBeNull()
  })

  // A share item marked is_rootpath is compared with the bare route, while an unmarked one must
  // also carry the page's first filled option, here "?id=3". A matching item with an empty url
  // still supplies its title and picture, but the link stays the computed home link. The seconds
  // value goes into the link as t, so passing 100 keeps the expected text fixed.
  it.each([
    ['a member with no query', {}, 5, [], '/pages/index/index?scene=pid_5&t=100'],
    ['the query of the page, its own pid dropped', { id: 3, pid: 8 }, 5, [], '/pages/index/index?scene=id_3-pid_5&t=100'],
    ['a share item of the page', {}, 5, [{ indexurl: '/activity/commission/poster', is_rootpath: 1, title: '邀请', pic: 'p.png', url: '' }], '/pages/index/index?scene=pid_5&t=100'],
    ['a share item with its own link for the detail', { id: 3 }, 5, [{ indexurl: '/activity/commission/poster?id=3', title: '邀请', url: 'https://a.cn/x' }], 'https://a.cn/x'],
  ])('shares %s', (_name, opts, mid, sharelist, link) => {
    expect(posterShare({ opts, mid, route: '/activity/commission/poster', sharelist, seconds: 100 }).link).toBe(link)
  })

  it('loads the next design with the arrows and shares one home link naming the member', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const shared: ShareOptions[] = []
    // The void operator makes the callback resolve to undefined instead of the new array length
    // that push returns.
    useNative({ share: async (o) => void shared.push(o) })
    const p = await mountPage('/activity/commission/poster')
    expect(inPage(p, '.poster-page__title').text()).toBe('如何推荐好友拿佣金')
    await inPage(p, '.poster-page__prev').trigger('click')
    await settle()
    await inPage(p, '.poster-page__next').trigger('click')
    await settle()
    // The first load names no design. The back arrow then wraps from the front of the list to 12,
    // and the forward arrow wraps from 12 to 7.
    expect(named(sent, 'ApiAgent/poster').map((r) => r.params.posterid)).toEqual(['', 12, 7])
    const drawn = new URLSearchParams(String(inPage(p, '.poster-page__img').attributes('src')).split('?')[1])
    expect([drawn.get('design'), drawn.get('route')]).toEqual(['7', '/pages/index/index?scene=pid_1'])
    // Index 0 picks the first entry of the sheet, sending to a friend; a later test uses 1 for the
    // timeline.
    answerActionSheets(0)
    await inPage(p, '.poster-page__share').trigger('click')
    await settle()
    expect(uiLog.actionSheets).toEqual([['发送给微信好友', '分享到微信朋友圈']])
    expect(shared).toHaveLength(1)
    // The value of t depends on the clock, so any digits are accepted, and the dots of the site
    // address are escaped to match literally.
    expect(shared[0].href).toMatch(new RegExp('^' + globalData.pre_url.replace(/\./g, '\\.') + '/h5/2\\.html#/pages/index/index\\?scene=pid_1&t=\\d+\\?scene=pid_1$'))
  })

  it('names the member in the chat link of a share-list entry for the poster whose link names nobody', async () => {
    givenSignedIn()
    const shared: ShareOptions[] = []
    useNative({ share: async (o) => void shared.push(o) })
    const site = globalData.initdata as Record<string, unknown>
    // Set before mounting, because the page works out its own share once, at load.
    site.sharelist = [{ is_rootpath: 1, indexurl: '/activity/commission/poster', title: '邀请', pic: 'i.png', url: '/pages/index/index' }]
    const p = await mountPage('/activity/commission/poster')
    answerActionSheets(0)
    await inPage(p, '.poster-page__share').trigger('click')
    await settle()
    expect(shared.map((o) => o.href)).toEqual([globalData.pre_url + '/h5/2.html#/pages/index/index?scene=pid_1'])
  })

  it('hides the arrows with one design and the heading when the site says so, and goes on after a refusal', async () => {
    givenSignedIn()
    // The refusal still carries the page's other fields: the message is shown in a modal, yet the
    // count, the heading switch and the rules text take effect as well.
    forceReply('ApiAgent/poster', { status: 0, msg: '海报未设置', postercount: 1, is_show_title: 0, guize: '规则' })
    const p = await mountPage('/activity/commission/poster')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['海报未设置'])
    expect(inPage(p, '.poster-page__next').exists()).toBe(false)
    expect(inPage(p, '.poster-page__title').exists()).toBe(false)
    expect(inPage(p, '.poster-page__guize').text()).toBe('规则')
  })

  it('takes a reply without the heading switch or the design count as it comes: no heading and no arrows', async () => {
    givenSignedIn()
    forceReply('ApiAgent/poster', { status: 1, poster: '/static/img/poster7.png', guize: '规则' })
    const p = await mountPage('/activity/commission/poster')
    expect(inPage(p, '.poster-page__title').exists()).toBe(false)
    expect(inPage(p, '.poster-page__next').exists()).toBe(false)
    expect(inPage(p, '.poster-page__guize').text()).toBe('规则')
  })

  it('adds the member as referrer to the home share link of the site, also when that link names one', async () => {
    givenSignedIn()
    const shared: ShareOptions[] = []
    useNative({ share: async (o) => void shared.push(o) })
    const p = await mountPage('/activity/commission/poster')
    const site = globalData.initdata as Record<string, unknown>
    // Set after mounting and still effective, so the home entry is not fixed at load as the page's
    // own share is.
    site.sharelist = [{ indexurl: '/pages/index/index', title: '来赚钱', desc: '邀请', pic: 'i.png', url: '/pages/index/index?pid=3' }]
    answerActionSheets(1)
    await inPage(p, '.poster-page__share').trigger('click')
    await settle()
    // The pid=3 already in the link stays, and the member's pid=1 is appended behind it with "&".
    expect(shared.map((o) => o.href)).toEqual([globalData.pre_url + '/h5/2.html#/pages/index/index?pid=3&pid=1'])
  })

  it('leaves the link control to the share button of a host other than the app and the web builds', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/poster')
    const platform = globalData.platform
    globalData.platform = 'wx'
    try {
      await inPage(p, '.poster-page__share').trigger('click')
      await settle()
    } finally {
      // The platform is shared by all tests in the file, so it is put back even when the tap
      // throws.
      globalData.platform = platform
    }
    expect(uiLog.actionSheets).toEqual([])
    expect(uiLog.toasts).toEqual([])
  })

  // A member id of 0 must stay visible as "pid_0"; only null and undefined turn into an empty
  // text.
  it.each([
    ['a member', 5, '/pages/index/index?scene=pid_5'],
    ['nobody signed in', 0, '/pages/index/index?scene=pid_0'],
  ])('shares the site home with %s as referrer once loaded', (_name, mid, route) => {
    expect(posterLoadShare({ name: '商城', logo: 'l.png' }, '/pages/index/index', mid)).toEqual({ title: '商城', pic: 'l.png', link: globalData.pre_url + '/h5/' + globalData.aid + '.html#' + route })
  })
})
