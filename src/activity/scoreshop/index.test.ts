/*
 * Checks the points home page: the member's score, the goods, where a category leads, and the
 * rewarded video ad. The score, categories and ad settings come from one action and the goods from
 * another, so the tests can spoil either on its own. For the ad, a fake source records what the
 * page does with it and lets the test fire the close event by hand, while a wrapped transport
 * counts the reward requests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { useVideoAds, type VideoAdEvents } from '@/runtime/videoAd'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./index.vue')
})

async function open(url = '/activity/scoreshop/index'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

describe('points home', () => {
  it('shows the member\'s points and the platform\'s goods with their points and money prices', async () => {
    const p = await open()
    expect(inPage(p, '.score-home-num').text()).toBe(String(memberRecord().score))
    const items = allInPage(p, '.score-item')
    // The first item has no money part because nothing is due in money; the second shows its money
    // with two decimals.
    expect(items.map((i) => i.find('.score-item-price').text())).toEqual(['200积分', '100积分+12.50元'])
  })

  // The script link is treated as if the category had no link, giving `bid=0&cid=3`. The outside
  // address is encoded whole, so its own characters cannot split the web view's query.
  it.each([
    ['with its own link opens it', { id: 1, name: 'a', url: '/activity/scoreshop/prolist?cid=9' }, 'activity/scoreshop/prolist', 'cid=9'],
    ['without one opens the list of its goods', { id: 2, name: 'b' }, 'activity/scoreshop/prolist', 'bid=0&cid=2'],
    ['with a script link opens the list instead', { id: 3, name: 'c', url: 'javascript:alert(1)' }, 'activity/scoreshop/prolist', 'bid=0&cid=3'],
    ['with an outside link opens it in the web view', { id: 4, name: 'd', url: 'https://shop.example/x' }, 'pages/index/webView', 'url=' + encodeURIComponent('https://shop.example/x')],
  ])('a category %s', async (_what, cate, route, query) => {
    forceReply('ApiScoreshop/index', { status: 1, score: 1, clist: [cate] })
    const p = await open()
    await inPage(p, '.score-home-cate').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe(route))
    expect(topPage()!.query).toBe(query)
  })

  it('asks for the ad reward only for a video watched to the end, shows the backend\'s answer and loads the next ad', async () => {
    const asked: string[] = []
    // Notes the reward calls and passes every request on, so the answers below are the backend's
    // own.
    useTransport({ ...inProcessTransport, request: (req: HttpRequest) => (req.url.includes('givescore') && asked.push(req.url), inProcessTransport.request(req)) })
    const ads: { unit: string; ops: string[]; events: VideoAdEvents }[] = []
    useVideoAds({
      create(unit, events) {
        // `ops` keeps the calls in order, and `events` holds the page's callbacks so the test can
        // play the part of the ad host.
        const ad = { unit, ops: [] as string[], events }
        ads.push(ad)
        return { load: () => ad.ops.push('load'), show: () => ad.ops.push('show'), destroy: () => ad.ops.push('destroy') }
      },
    })
    forceReply('ApiScoreshop/index', { status: 1, score: 5, adset_show: 1, adpid: 'ad1' })
    const p = await open()
    // The ad starts a while after the page has settled, so this polls for up to three seconds.
    await vi.waitFor(() => expect(ads[0]?.ops).toEqual(['load', 'show']), { timeout: 3000 })
    expect(ads.map((a) => a.unit)).toEqual(['ad1'])
    // Closed before the end: no reward is asked for, but the next ad is still loaded.
    ads[0].events.onClose({ isEnded: false })
    await settle()
    expect(asked).toHaveLength(0)
    ads[0].events.onClose({ isEnded: true })
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '观看完成，获得10积分', icon: 'none' })
    // A second full viewing asks again, and the refusal comes from the backend; the page itself
    // does not keep count of the day's rewards.
    ads[0].events.onClose({ isEnded: true })
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('今日奖励已领取')
    expect(asked).toHaveLength(2)
    // The first load and show are followed by one load for each of the three closes. Nothing is
    // shown again unasked.
    expect(ads[0].ops).toEqual(['load', 'show', 'load', 'load', 'load'])
    expect(p.text()).not.toContain('not available')
  })

  it('shows no ad when the site leaves it off', async () => {
    const made: string[] = []
    useVideoAds({ create: (unit) => (made.push(unit), { load() {}, show() {}, destroy() {} }) })
    const p = await open()
    // Proving that no ad comes means outlasting its delayed start; a check straight after `open`
    // could pass too early.
    await new Promise((r) => setTimeout(r, 1200))
    expect(made).toEqual([])
    expect(inPage(p, '.score-home-aderr').exists()).toBe(false)
  })

  // No ad source is installed in this test, so the page has to report the failure in its own text.
  it('shows that this host has no video ad when the site switches it on', async () => {
    forceReply('ApiScoreshop/index', { status: 1, adset_show: 1, adpid: 'ad1' })
    const p = await open()
    await vi.waitFor(() => expect(inPage(p, '.score-home-aderr').text()).toContain('not available'), { timeout: 3000 })
  })

  it.each([
    ['a refusal', { status: 0, msg: '积分商城已关闭' }],
    ['fields of the wrong type', { status: 1, score: null, clist: 'x', bgurl: 5 }],
  ])('stands a home reply with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/index', reply)
    const p = await open()
    expect(p.text()).not.toContain('undefined')
    // The goods have their own request, so they must still appear when the home reply is refused
    // or unusable.
    expect(allInPage(p, '.score-item').length).toBeGreaterThan(0)
  })

  it('takes a refused home and a refused list as an empty page, with no message', async () => {
    forceReply('ApiScoreshop/index', { status: 0, msg: '积分商城已关闭' })
    forceReply('ApiScoreshop/getprolist', { status: 0, msg: '商品加载失败' })
    const p = await open()
    expect(uiLog.toasts.map((t) => t.title)).toEqual([])
    expect(uiLog.modals).toEqual([])
    expect(allInPage(p, '.score-item')).toHaveLength(0)
    // With both requests refused, the empty notice must appear exactly once, not once for each
    // failed request.
    expect(allInPage(p, '.nodata')).toHaveLength(1)
  })
})
