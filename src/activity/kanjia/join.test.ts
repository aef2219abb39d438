/*
 * Checks the bargain pages (a bargain in progress, its product, and the list) through rendered
 * text, the route on top and the requests sent. Tests sign a member in, mount a route and let its
 * replies arrive; the query decides the role, as a `joinid` in the address opens an existing
 * bargain while `proid` alone starts the owner's own. Share behaviour is read by calling the page
 * hooks directly. Forced replies, fake timers and replaced transports act on what happens after
 * them, so tests that concern loading set them before mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/state'
import { holdReplies, named } from '@/test/designed'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { callHook } from '@/runtime/router'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./join.vue')
  await import('./product.vue')
  await import('./index.vue')
})

async function open(mid: number, url: string): Promise<MountedPage> {
  // Signing in comes before the mount so that the page's first requests already go out as this
  // member.
  givenSignedIn(mid)
  const p = await mountPage(url)
  await settle()
  return p
}

afterEach(() => {
  // Runs after failing tests too, so a countdown test that stops halfway can't leave the interval
  // clock frozen for the next one.
  vi.useRealTimers()
})

/**
 * Labels come back in page order, so comparing with an array checks the order and the absence of
 * extra buttons as well.
 */
const buttons = (p: MountedPage) => allInPage(p, '.kj-buttons .kj-btn').map((b) => b.text())

describe('bargain page', () => {
  it('makes the owner\u2019s first cut by itself, then offers to summon friends and to buy now', async () => {
    const p = await open(1, '/activity/kanjia/join?proid=1')
    expect(inPage(p, '.kj-dialog').text()).toContain('砍掉15.00元')
    expect(inPage(p, '.kj-dialog').text()).toContain('您自己砍了第一刀')
    // The two amounts add up to the full price: 15.00 cut and 85.00 left of 100.00.
    expect(inPage(p, '.kj-progress-text').text()).toBe('已砍 ￥15.00，剩余 ￥85.00')
    expect(buttons(p)).toEqual(['召唤好友帮我砍价', '帮砍记录', '现在就去下单'])
  })

  it('lets a friend cut once and then offers a bargain of their own', async () => {
    const p = await open(1, '/activity/kanjia/join?proid=1&joinid=1')
    // With `joinid` given, the page treats the visitor as a helper and makes no cut by itself; the
    // cut waits for the tap.
    expect(buttons(p)).toEqual(['帮他砍价', '帮砍记录'])
    await inPage(p, '.kj-btn-cut').trigger('click')
    await settle()
    expect(inPage(p, '.kj-dialog-cut').text()).toBe('帮好友砍掉12.00元')
    expect(buttons(p)).toEqual(['我也要参与', '帮砍记录'])
    // The refusal is set after the successful cut, so it meets the second one. `kanjia` is then
    // called directly because the cut button has already given way to the offer of an own bargain.
    forceReply('ApiKanjia/kanjiaKan', { status: 0, msg: '您已经砍过了' })
    ;(p.vm as unknown as { kanjia(): void }).kanjia()
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您已经砍过了')
  })

  it('shares the bargain to the timeline with the packed scene ending in -seetype_circle', async () => {
    const p = await open(1, '/activity/kanjia/join?proid=1&joinid=1')
    const rec = callHook(p.rec, 'onShareTimeline') as { title: string; query: string }
    expect(rec.title).toBe('快来帮我砍一刀~ 保温杯')
    // The scene packs name and value pairs with `_` inside a pair and `-` between pairs, so
    // `joinid_1` stands for joinid = 1.
    expect(rec.query).toBe('scene=pid_1-proid_1-joinid_1-seetype_circle')
  })

  it('first writes the countdown at the clock\u2019s first tick', async () => {
    // The interval clock is replaced before mounting, or the page would start its countdown on the
    // real one and `advanceTimersByTime` would not move it. `setTimeout` and promises stay real,
    // which lets the page load normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await open(1, '/activity/kanjia/join?proid=1&joinid=1')
    expect(inPage(p, '.kj-djs').text()).toBe('距活动结束还剩：')
    vi.advanceTimersByTime(1000)
    await settle()
    // The day part is optional, while hours, minutes and seconds need two digits: 02时05分09秒 passes
    // with or without a leading 3天, but 2时5分9秒 fails.
    expect(inPage(p, '.kj-djs').text()).toMatch(/^距活动结束还剩：(\d+天)?\d{2}时\d{2}分\d{2}秒$/)
  })

  it('shares to a chat the bargain\u2019s own link whatever the site\u2019s share items say', async () => {
    const p = await open(1, '/activity/kanjia/join?proid=1&joinid=1')
    // The site item names this very page with another title and target, so a page that consulted
    // the site's share items would return 站点标题 below. Spreading the old `initdata` keeps its other
    // settings.
    globalData.initdata = { ...globalData.initdata, sharelist: [{ indexurl: '/activity/kanjia/join', is_rootpath: 1, title: '站点标题', pic: '/x.png', url: '/pages/index/index' }] }
    const rec = callHook(p.rec, 'onShareAppMessage') as { title: string; path: string }
    expect(rec.title).toBe('快来帮我砍一刀~ 保温杯')
    // The chat link carries the same packed scene as the timeline share but without the
    // `seetype_circle` ending.
    expect(rec.path).toBe('/activity/kanjia/join?scene=pid_1-proid_1-joinid_1')
  })

  it('sends a second cut when "帮他砍价" is tapped again before the reply', async () => {
    givenSignedIn(1)
    const p = await mountPage('/activity/kanjia/join?proid=1&joinid=1')
    await settle()
    // Held replies keep the first cut unanswered while the second tap lands; otherwise its reply
    // could already have replaced the button.
    const held = holdReplies('ApiKanjia/kanjiaKan')
    await inPage(p, '.kj-btn-cut').trigger('click')
    await inPage(p, '.kj-btn-cut').trigger('click')
    expect(named(held.sent, 'ApiKanjia/kanjiaKan')).toHaveLength(2)
    // Lets both waiting cuts finish inside this test.
    held.release()
    await settle()
  })

  it('sends the owner to the checkout at the price reached', async () => {
    const p = await open(1, '/activity/kanjia/join?proid=1')
    await inPage(p, '.kj-btn-now').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/kanjia/buy')
    // The id may be any number, but the anchors reject a missing id or an additional parameter.
    expect(topPage()!.query).toMatch(/^joinid=\d+$/)
  })

  // The first row is a proper refusal with a message; the second claims success but brings null
  // for the record and a string for the product, which must not break rendering.
  it.each([
    ['status 0', { status: 0, msg: '砍价记录不存在' }],
    ['missing records', { status: 1, joininfo: null, product: 'x' }],
  ])('survives a broken reply: %s', async (_what, reply) => {
    forceReply('ApiKanjia/join', reply)
    const p = await open(1, '/activity/kanjia/join?proid=1&joinid=1')
    // The refusal has to be shown to the member. The malformed success has no message to show, so
    // there the check is that no cut dialog appears.
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('砍价记录不存在')
    else expect(inPage(p, '.kj-dialog').exists()).toBe(false)
  })
})

describe('bargain product page', () => {
  it('shows the running window and opens the member\u2019s bargain', async () => {
    const p = await open(1, '/activity/kanjia/product?id=1')
    expect(inPage(p, '.kj-djs-label').text()).toBe('距活动结束还剩')
    expect(inPage(p, '.kj-bar-main').text()).toBe('立即参与砍价')
    await inPage(p, '.kj-bar-main').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/kanjia/join')
  })

  it('shows "00" in the countdown until the clock\u2019s first tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await open(1, '/activity/kanjia/product?id=1')
    // Unlike the bargain page, which shows its label alone before the first tick, this page starts
    // with a full row of zeros.
    expect(inPage(p, '.kj-djs-text').text()).toBe('00 天 00 : 00 : 00')
    vi.advanceTimersByTime(1000)
    await settle()
    // `Date` is not faked, so the remaining time depends on when the test runs and the check can
    // go no further than "no longer zeros".
    expect(inPage(p, '.kj-djs-text').text()).not.toBe('00 天 00 : 00 : 00')
  })

  it('draws the share, customer-service and favourite pictures beside their names', async () => {
    const p = await open(1, '/activity/kanjia/product?id=1')
    // The configured host is cut from the address, leaving the path to compare.
    const src = (sel: string) => inPage(p, sel + ' img').attributes('src')?.replace(globalData.pre_url, '')
    expect(['.kj-share', '.kj-bar-kefu', '.kj-bar-share', '.kj-bar-fav'].map(src)).toEqual(['/static/img/share.png', '/static/img/kefu.png', '/static/img/share2.png', '/static/img/shoucang.png'])
  })

  it('shows the merchant with its description and leads to the platform home', async () => {
    const p = await open(1, '/activity/kanjia/product?id=1')
    expect(inPage(p, '.kj-shop').text()).toContain('正品保障 · 极速发货')
    await inPage(p, '.kj-shop-go').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('toggles the favourite under the loading text "加载中"', async () => {
    const p = await open(1, '/activity/kanjia/product?id=1')
    await inPage(p, '.kj-bar-fav').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('加载中')
    expect(inPage(p, '.kj-bar-fav').text()).toBe('已收藏')
  })

  it('reports a timeline share to the backend and shares the product with "&seetype=circle"', async () => {
    const shares: unknown[] = []
    // Wraps the in-process transport: share requests are noted on their way through and still
    // answered by the backend. The data is copied when it is sent, so later changes to the request
    // object can't alter the note.
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => {
        if (req.url.includes('ApiKanjia/share')) shares.push({ ...(req.data as Record<string, unknown>) })
        return inProcessTransport.request(req)
      },
    })
    const p = await open(1, '/activity/kanjia/product?id=1')
    const rec = callHook(p.rec, 'onShareTimeline') as { query: string }
    // The hook returns its share data at once, while the report to the backend is given time to go
    // out before it is checked.
    await settle()
    expect(rec.query).toMatch(/&seetype=circle$/)
    // Exact equality means one report and no more, with the product id as the number 1 although it
    // came from the address as text.
    expect(shares).toEqual([{ proid: 1 }])
  })
})

describe('bargain list', () => {
  it('shows every avatar of a row and the more-people picture past seven', async () => {
    // Nine people, `/h0.png` to `/h8.png`, are two over the limit of seven. The picture is added
    // to the row and does not replace the surplus avatars.
    const joinlist = Array.from({ length: 9 }, (_, i) => ({ headimg: '/h' + i + '.png' }))
    forceReply('ApiKanjia/index', { status: 1, pic: '', datalist: [{ id: 1, pic: '', name: '保温杯', joinlist, saleing: 9, min_price: '50.00', sell_price: '100.00' }] })
    const p = await open(1, '/activity/kanjia/index')
    expect(allInPage(p, '.kj-row-head')).toHaveLength(9)
    expect(inPage(p, '.kj-row-more').exists()).toBe(true)
  })
})
