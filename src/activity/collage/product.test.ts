/*
 * Mounts the group-buy product page, and at the end the lucky-draw product and checkout pages, on
 * a backend whose store and replies the tests set themselves. Most tests go through `open`, which
 * signs in, mounts a URL and lets the load finish; then they tap elements or call the page
 * instance. Outcomes are read from the rendered elements, from `uiLog` for toasts and modals, and
 * from `topPage()` for the route and query handed over. Teams and forced replies that shape the
 * first load have to be in place before mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage, useMedia } from '@/runtime'
import { callHook } from '@/runtime/router'
import { forceReply } from '~backend/index'
import { promoStore } from '~backend/actions/promotion'
import { globalData } from '@/app/state'

// Loads the page module once up front, so the first test does not spend its own time on it. The
// lucky-draw pages are imported inside their own tests.
beforeAll(async () => {
  await import('./product.vue')
})

// Runs even when a test with faked intervals fails halfway, so the next test does not inherit a
// stopped clock. After a test that faked nothing it changes nothing.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signing in comes before mounting, so the page's first requests already go out as a member;
 * settling afterwards means the caller gets a page with its data in place.
 */
async function open(url = '/activity/collage/product?id=1'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * The cast gives up type checking: a misspelt field reads as undefined instead of failing to
 * compile.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

describe('group-buy product page', () => {
  it('lists the open teams with a countdown from the clock\u2019s first tick and offers a join for each', async () => {
    // Only the interval functions are faked. Promises, `setTimeout` and `Date` stay real, so
    // replies still arrive while the countdown stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await open()
    const teams = allInPage(p, '.collage-team')
    expect(teams).toHaveLength(2)
    // The countdown is blank until the first tick, although the teams are already listed.
    expect(teams[1].find('.collage-team-djs').text()).toBe('')
    vi.advanceTimersByTime(1000)
    await settle()
    // Accepts two neighbouring seconds, so a start that is one second off does not fail the test.
    expect(teams[1].find('.collage-team-djs').text()).toMatch(/^00时01分(28|29)秒$/)
    expect(teams[0].find('.collage-team-join').attributes('data-teamid')).toBe('1')
  })

  // Rows hold a label, the button and the exact query, parameter order included. No spec or
  // quantity is changed, so the preset ggid 11 and num 1 go through. buytype is 1 alone, 2 opening
  // and 3 joining; only joining adds teamid, and teampid is 0 because the URL brought none.
  it.each([
    ['buying alone', '.collage-bar-alone', 'proid=1&ggid=11&num=1&buytype=1&teampid=0'],
    ['opening a team', '.collage-bar-open', 'proid=1&ggid=11&num=1&buytype=2&teampid=0'],
    ['joining team 1', '.collage-team-join', 'proid=1&ggid=11&num=1&buytype=3&teamid=1&teampid=0'],
  ])('hands %s over to the checkout', async (_what, button, query) => {
    const p = await open()
    await inPage(p, button).trigger('click')
    // The first tap just opens the spec dialog; the hand-over happens on its confirm button.
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/collage/buy')
    expect(topPage()!.query).toBe(query)
  })

  it('shows each related product with its struck market price, team size and sales, and opens it', async () => {
    const p = await open()
    const items = allInPage(p, '.collage-tj-item')
    expect(items.map((i) => i.find('.collage-tj-price').text())).toEqual(['￥59.00 ￥89.00', '￥9.90 ￥19.90'])
    expect(items[1].text()).toContain('2人团')
    const chip = items[1].find('.collage-tj-teamnum').element as HTMLElement
    // The chip's background is its text colour at 12% opacity.
    expect([chip.style.color, chip.style.background]).toEqual(['rgb(253, 74, 70)', 'rgba(253, 74, 70, 0.12)'])
    expect(items[1].text()).toContain('已拼成40件')
    expect(items[0].find('.collage-tj-teamnum').exists()).toBe(false)
    await items[1].trigger('click')
    await settle()
    expect(topPage()!.route + '?' + topPage()!.query).toBe('activity/collage/product?id=3')
  })

  it('keeps the team it came from in the hand-over', async () => {
    const p = await open('/activity/collage/product?id=1&teampid=2')
    // Calls the hand-over directly with its own spec and quantity, so the one value that must come
    // from the page is teampid, taken from the URL.
    vm(p).tobuy({ ggid: 12, num: 2, buytype: 2 })
    await settle()
    expect(topPage()!.query).toBe('proid=1&ggid=12&num=2&buytype=2&teampid=2')
  })

  it('clamps a typed quantity to the stock and refuses plus at the stock', async () => {
    const p = await open()
    await inPage(p, '.collage-bar-open').trigger('click')
    // The second spec has a stock of 2. A typed 9 therefore becomes 2, plus at 2 raises the toast,
    // and a typed 0 comes back up to 1.
    await allInPage(p, '.specitem')[1].trigger('click')
    const input = inPage(p, '.team-spec-input')
    await input.setValue('9')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('2')
    await inPage(p, '.team-spec-plus').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
    await input.setValue('0')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('1')
  })

  it('flips the favourite only on an accepted reply', async () => {
    const p = await open()
    await inPage(p, '.collage-fav').trigger('click')
    await settle()
    expect(inPage(p, '.collage-fav').text()).toBe('已收藏')
    // Forced between the two taps: the first is accepted and sets the favourite, the second is
    // refused, so the label must stay and the backend's message must show.
    forceReply('ApiCollage/addfavorite', { status: 0, msg: '操作太频繁' })
    await inPage(p, '.collage-fav').trigger('click')
    await settle()
    expect(inPage(p, '.collage-fav').text()).toBe('已收藏')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'none' })
  })

  it('runs one clock however often the page reloads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await open()
    const start = vm(p).nowtime
    vm(p).getdata()
    vm(p).getdata()
    await settle()
    // The baseline is read after the reloads because a load can set `nowtime` anew. Three loads
    // with a clock apiece would add 9 over the 3 seconds; one clock adds 3.
    const reloaded = vm(p).nowtime
    vi.advanceTimersByTime(3000)
    expect(vm(p).nowtime - reloaded).toBe(3)
    expect(reloaded - start).toBeLessThan(3)
  })

  it('tells a member already in a time-window team that they joined', async () => {
    givenSignedIn(1)
    const p = await open('/activity/collage/product?id=2')
    // Set on the loaded page to put the member into a team. The tap must then end in the toast,
    // with the spec dialog still hidden.
    vm(p).product.teamid = 5
    await inPage(p, '.collage-bar-open').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('您已参团')
    expect(vm(p).buydialogHidden).toBe(true)
    expect(inPage(p, '.collage-window-state').text()).toBe('距结束还剩')
  })

  it.each([
    ['status 0', { status: 0, msg: '商品已下架' }],
    ['no product', { status: 1 }],
    ['wrong types', { status: 1, product: 'x', teamList: 5, guigelist: null, nowtime: 'soon' }],
  ])('survives a broken reply: %s', async (_case, reply) => {
    // Has to precede `open`, as the page asks for the product while loading. A status of 0 shows
    // its message in a modal; the malformed replies with status 1 must leave a page without teams.
    forceReply('ApiCollage/product', reply)
    const p = await open()
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('商品已下架')
    else expect(allInPage(p, '.collage-team')).toHaveLength(0)
  })
})

describe('time-window team panel of the group-buy product page', () => {
  /** A time-window team of product 2 opened by member 3. */
  function givenWindowTeam(): number {
    const s = promoStore()
    // Takes the next id and moves the counter on, so a team created later does not get the same
    // one.
    const id = s.nextTeam++
    // One of three places is taken, and the end lies 86400 seconds, one day, after the seeding
    // time.
    s.teams.push({ id, proid: 2, mids: [3], teamnum: 3, collage_type: 1, createtime: s.seededAt, teamhour: 0, endtime: s.seededAt + 86400, status: 1 })
    return id
  }

  it('opens from a team for that team, joins it from there and closes when the spec dialog opens', async () => {
    const teamid = givenWindowTeam()
    const p = await open('/activity/collage/product?id=2')
    await inPage(p, '.collage-team-jt').trigger('click')
    expect(inPage(p, '.collage-jt-tab.on').text()).toBe('拼团规则')
    // The panel's button closes the panel and opens the spec dialog; confirming there must still
    // carry the id of the team the panel was opened from.
    await inPage(p, '.collage-jt-btn').trigger('click')
    expect(inPage(p, '.collage-jt').exists()).toBe(false)
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.query).toBe(`proid=2&ggid=21&num=1&buytype=3&teamid=${teamid}&teampid=0`)
  })

  it('switches to the member\u2019s own team and starts again on the first sub-tab when reopened', async () => {
    const s = promoStore()
    const teamid = s.nextTeam++
    // Member 1, who signs in below, is in this team, which is what gives the panel's second tab
    // something to lead to.
    s.teams.push({ id: teamid, proid: 2, mids: [1], teamnum: 3, collage_type: 1, createtime: s.seededAt, teamhour: 0, endtime: s.seededAt + 86400, status: 1 })
    givenSignedIn(1)
    const p = await mountPage('/activity/collage/product?id=2')
    await settle()
    await inPage(p, '.collage-jt-open').trigger('click')
    await allInPage(p, '.collage-jt-tab')[1].trigger('click')
    expect(inPage(p, '.collage-jt-tab.on').text()).toBe('我的团')
    // Closed while the second tab is marked, so finding the first one marked after reopening
    // proves the choice is reset.
    await inPage(p, '.collage-jt-close').trigger('click')
    await inPage(p, '.collage-jt-open').trigger('click')
    expect(inPage(p, '.collage-jt-tab.on').text()).toBe('拼团规则')
    await allInPage(p, '.collage-jt-tab')[1].trigger('click')
    // On the member's own team the same button leads to the team's page instead of the spec
    // dialog.
    await inPage(p, '.collage-jt-btn').trigger('click')
    await settle()
    expect(topPage()!.route + '?' + topPage()!.query).toBe('pagesB/collage/jtteam?teamid=' + teamid)
  })
})

describe('own teams and the share entry of the group-buy product page', () => {
  it('opens the member\u2019s own time-window team on its own page', async () => {
    const s = promoStore()
    const teamid = s.nextTeam++
    s.teams.push({ id: teamid, proid: 2, mids: [1], teamnum: 3, collage_type: 1, createtime: s.seededAt, teamhour: 0, endtime: s.seededAt + 86400, status: 1 })
    givenSignedIn(1)
    const p = await mountPage('/activity/collage/product?id=2')
    await settle()
    await inPage(p, '.collage-team-mine').trigger('click')
    await settle()
    expect(topPage()!.route + '?' + topPage()!.query).toBe('pagesB/collage/jtteam?teamid=' + teamid)
  })

  it('shares to the timeline the product by its name and picture with "&seetype=circle"', async () => {
    const p = await open()
    // Runs the page's share hook directly and checks the record it returns. Just the end of the
    // query is fixed; what precedes it is left open.
    const rec = callHook(topPage(), 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    expect(rec.title).toBe(vm(p).product.name)
    expect(rec.imageUrl).toBe(vm(p).product.pic)
    expect(rec.query).toMatch(/&seetype=circle$/)
  })

  it('on the chat app\u2019s web build says where to share and closes the sheet', async () => {
    const p = await open()
    // `globalData` is shared by the whole file, so the `finally` block puts the platform back even
    // when an expectation fails.
    globalData.platform = 'mp'
    try {
      await inPage(p, '.collage-share').trigger('click')
      await inPage(p, '.promo-share-app').trigger('click')
      await settle()
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '点击右上角发送给好友或分享到朋友圈', icon: 'none' })
      expect(vm(p).sharetypevisible).toBe(false)
    } finally {
      globalData.platform = 'app'
    }
  })
})

describe('sections, reviews and adverts of the group-buy product page', () => {
  /** A product reply of the bare fields and `over`. */
  const givenReply = (over: Record<string, unknown>) => forceReply('ApiCollage/product', { status: 1, product: { id: 1, name: '有机苹果', sell_price: '100.00' }, nowtime: 1000, ...over })

  /** The page scrolled to `y`, with its sections measured 300, 200 and 400 px high. */
  function givenScrolled(p: MountedPage, y: number): void {
    // Fixed heights make the expected tab depend on these numbers and not on a measured layout.
    Object.assign(vm(p), { scrolltab0Height: 300, scrolltab1Height: 200, scrolltab2Height: 400 })
    callHook(topPage(), 'onPageScroll', { scrollTop: y })
  }

  // With heights of 300, 200 and 400 the sections end at 300, 500 and 900: 120 falls in the first,
  // 650 in the third, and 1000 lies past them all, giving tab 3. At 60 the bar is still hidden, so
  // that row's tab is not checked.
  it.each([
    [60, false, 0],
    [120, true, 0],
    [650, true, 2],
    [1000, true, 3],
  ])('scrolled to %i px shows the tab bar: %s, marking tab %i', async (y, shown, tab) => {
    const p = await open()
    givenScrolled(p, y)
    await settle()
    expect(inPage(p, '.collage-toptabs').exists()).toBe(shown)
    // Comparing the whole row of flags also proves that no second tab is marked.
    if (shown) expect(allInPage(p, '.collage-toptab').map((t) => t.classes('on'))).toEqual([0, 1, 2, 3].map((i) => i === tab))
  })

  it('marks the tab tapped and brings its section up', async () => {
    const p = await open()
    // The bar has to be scrolled into view before it can be tapped. At 120 tab 0 is marked, so
    // index 1 can only come from the tap.
    givenScrolled(p, 120)
    await settle()
    await allInPage(p, '.collage-toptab')[1].trigger('click')
    expect(vm(p).toptabbar_index).toBe(1)
    expect(vm(p).scrollToViewId).toBe('scroll_view_tab1')
  })

  it('keeps the bar away when the shop turns it off', async () => {
    givenReply({ showtoptabbar: 0 })
    const p = await open()
    // 500 is well past the 120 at which the bar otherwise shows, so its absence comes from the
    // setting.
    givenScrolled(p, 500)
    await settle()
    expect(inPage(p, '.collage-toptabs').exists()).toBe(false)
  })

  it('shows the newest reviews with their pictures and leads to all of them', async () => {
    const p = await open()
    expect(inPage(p, '.promo-reviews-title').text()).toBe('评价(2)')
    const first = allInPage(p, '.promo-reviews .rreviews-item')[0]
    expect(first.text()).toContain('包装完好')
    expect(allInPage(p, '.promo-reviews .rreviews-item')[1].findAll('.rreviews-pics img')).toHaveLength(2)
    await inPage(p, '.promo-reviews-all').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/collage/commentlist')
    expect(topPage()!.query).toBe('proid=1')
    expect(p.text()).toContain('苹果很脆很甜')
  })

  it('opens the advert picture in a popup and its viewer from there', async () => {
    const seen: string[] = []
    const p = await open()
    // Replaces the picture viewer with a recorder, which must be in place before the popup picture
    // is tapped.
    useMedia({ previewImage: (o) => void seen.push(String(o.current)) })
    await inPage(p, '.collage-ad1').trigger('click')
    await settle()
    const pic = inPage(p, '.picture-popup-pic')
    expect(pic.attributes('src')).toBe('/static/img/collage/ad1_big.png')
    await pic.trigger('click')
    expect(seen).toEqual(['/static/img/collage/ad1_big.png'])
    await inPage(p, '.picture-popup-close').trigger('click')
    expect(vm(p).showgg1).toBe(false)
  })

  it('leaves an advert without a popup picture as it is', async () => {
    // The settings name an advert picture but no popup picture, so the tap must open nothing.
    givenReply({ shopset: { detail_guangao2: '/ad2.png' } })
    const p = await open()
    await inPage(p, '.collage-ad2').trigger('click')
    await settle()
    expect(vm(p).showgg2).toBe(false)
    expect(inPage(p, '.picture-popup-pic').exists()).toBe(false)
  })

  it.each([
    ['reviews of the wrong kind', { commentlist: 'none', commentcount: 'many' }],
    ['null reviews and settings', { commentlist: null, commentcount: null, shopset: null }],
    ['review entries that are not records', { commentlist: [null, 5, 'x'], commentcount: 3 }],
  ])('survives %s', async (_case, broken) => {
    // Even a count of 3 must end in the empty-reviews text when none of the entries is a record.
    // The replies carry no usable shop settings either, hence no advert.
    givenReply({ showtoptabbar: 1, ...broken })
    const p = await open()
    expect(inPage(p, '.promo-reviews').text()).toContain('暂无评价~')
    expect(inPage(p, '.collage-ad1').exists()).toBe(false)
  })
})

describe('lucky-draw product page', () => {
  it('hands the sharer over as shareid; plus keeps to the per-order limit, a typed value only to the stock', async () => {
    await import('@/activity/luckycollage/product.vue')
    const p = await open('/activity/luckycollage/product?id=501&pid=7')
    await inPage(p, '.collage-bar-open').trigger('click')
    const input = inPage(p, '.team-spec-input')
    // The per-order limit is 2 and the stock 10. Plus at 2 is refused, a typed 5 stays although it
    // exceeds the limit, and a typed 70 drops to 10.
    await input.setValue('2')
    await input.trigger('change')
    await inPage(p, '.team-spec-plus').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('每单限购2件')
    await input.setValue('5')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('5')
    await input.setValue('70')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('10')
    // Back to 2 before confirming, since the query below expects num=2; the pid=7 of the URL
    // arrives there as shareid=7.
    await input.setValue('2')
    await input.trigger('change')
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luckycollage/buy')
    expect(topPage()!.query).toBe('proid=501&ggid=5011&num=2&shareid=7&buytype=2')
  })

  it('takes an order only with an accepted reply and its payment order', async () => {
    await import('@/activity/luckycollage/buy.vue')
    givenSignedIn()
    // The refusal carries a payment order id on purpose: the id alone must not count as an
    // accepted order, so the page shows the message and stays where it is.
    forceReply('ApiLuckyCollage/createOrder', { status: 2, msg: '名额已满', payorderid: 5 })
    const p = await mountPage('/activity/luckycollage/buy?proid=501&ggid=5011&num=1&shareid=&buytype=2')
    await settle()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('名额已满')
    expect(topPage()!.route).toBe('activity/luckycollage/buy')
  })
})
