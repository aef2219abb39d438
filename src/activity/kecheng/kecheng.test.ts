/*
 * Exercises the course pages: chapter playback and its study reports, buying and sharing, the exam
 * with its result and review, and the list and category pages. Tests mount a route against the
 * in-process backend, act through clicks, media events or page hooks, and compare the page, the
 * route on top and the recorded requests. Playback is simulated by overriding a video's clock or
 * by installing a hand-driven audio player. Interval-based behaviour runs on fake timers installed
 * before the mount. Modals, toasts and loading masks are read from a shared log, so the latest
 * entry or a remembered length is used.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, topPage } from '@/runtime'
import { useAudioPlayer, type AudioEvent, type AudioHandle } from '@/runtime/audioPlayer'
import { answerModals, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { carried, givenSignedIn, inPage, allInPage } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { globalData } from '@/app/state'

beforeAll(async () => {
  // The test DOM has no media playback: the players' controls do nothing there.
  for (const m of ['play', 'pause', 'load']) Object.defineProperty(HTMLMediaElement.prototype, m, { configurable: true, value: () => undefined })
  await Promise.all(['list', 'mldetail', 'product', 'tiku', 'complete', 'orderlist', 'recordlog', 'error'].map((p) => import(`./${p}.vue`)))
})

afterEach(() => {
  vi.useRealTimers()
  // Called without a factory to drop the fake player that an audio test installed, so it can't
  // reach the next test.
  useAudioPlayer()
})

/** The chapter's video at `t` of `d` seconds, as its time updates report it. */
function playTo(p: { host: { element: Element } }, t: number, d: number): void {
  // Takes the last match, should the host hold more than one element with this id.
  const v = [...p.host.element.querySelectorAll<HTMLVideoElement>('#video')].pop()!
  let now = t
  // The clock is a getter and setter over `now`, so a page that moves the video back reads its own
  // value afterwards. A getter alone would make that assignment throw in a module. `configurable`
  // lets a second `playTo` redefine the same element.
  Object.defineProperty(v, 'currentTime', { configurable: true, get: () => now, set: (x: number) => (now = x) })
  Object.defineProperty(v, 'duration', { configurable: true, get: () => d })
  v.dispatchEvent(new Event('timeupdate'))
}

/** A lesson player the test drives: its events fire when the test says. */
function fakePlayer(): { player: AudioHandle; fire(e: AudioEvent): void; at: { t: number } } {
  const handlers = new Map<AudioEvent, (() => void)[]>()
  const at = { t: 0 }
  const player: AudioHandle = {
    src: '',
    get currentTime() {
      return at.t
    },
    get duration() {
      // Two seconds long, so position 1 is halfway and a slider value of 2 is the very end.
      return 2
    },
    play: () => handlers.get('play')?.forEach((f) => f()),
    pause: () => handlers.get('pause')?.forEach((f) => f()),
    seek: (s) => (at.t = s),
    // Handlers are appended, so several listeners for one event all run, in the order they were
    // added.
    on: (e, fn) => handlers.set(e, [...(handlers.get(e) ?? []), fn]),
    destroy: () => handlers.clear(),
  }
  return { player, at, fire: (e) => handlers.get(e)?.forEach((f) => f()) }
}

describe('chapter player', () => {
  it('reports at load and every 10 s, also under another page, and only on pauses once the member comes back', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // Faked before mounting so that the 10-second report interval belongs to the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/activity/kecheng/mldetail?id=12&kcid=1')
    const reports = () => named(sent, 'ApiKecheng/addstudy').length
    expect(reports()).toBe(1)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(reports()).toBe(2)
    // Past the trial length: the question; confirming opens the course over the player.
    answerModals(true)
    // The first update is within the trial and the second is past it. The jump from 3 to 6 raises
    // the question, and the modal has been told in advance to confirm.
    playTo(p, 3, 10)
    playTo(p, 6, 10)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('试看时长已结束，前去开通继续观看')
    expect(topPage()?.route).toBe('activity/kecheng/product')
    vi.advanceTimersByTime(30_000)
    await settle()
    // Two reports so far plus three from 30 seconds under the course page: the interval goes on
    // while the chapter is covered.
    expect(reports()).toBe(5)
    // The reported position is the 3 seconds reached inside the trial, not the 6 that ended it.
    expect(named(sent, 'ApiKecheng/addstudy').at(-1)?.params).toMatchObject({ currentTime: 3 })
    navigateBack()
    await settle()
    vi.advanceTimersByTime(30_000)
    await settle()
    // Another 30 seconds after coming back add nothing, so the count stays at 5 instead of
    // reaching 8.
    expect(reports()).toBe(5)
  })

  it('reports the end of a video once, with its pause', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/activity/kecheng/mldetail?id=12&kcid=1')
    playTo(p, 2, 10)
    await settle()
    const before = named(sent, 'ApiKecheng/addstudy').length
    const v = [...(p.host.element as Element).querySelectorAll<HTMLVideoElement>('#video')].pop()!
    // Browsers fire `pause` just before `ended` when a video runs out. Both are sent here in that
    // order, and together they may add one report, not two.
    v.dispatchEvent(new Event('pause'))
    v.dispatchEvent(new Event('ended'))
    await settle()
    expect(named(sent, 'ApiKecheng/addstudy').length).toBe(before + 1)
  })

  it('plays an audio chapter from the saved position, refuses a drag past it and stops reporting at its end', async () => {
    givenSignedIn()
    const fake = fakePlayer()
    // The factory is installed before mounting, so the page receives this player when it asks for
    // one.
    useAudioPlayer(() => fake.player)
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await mountPage('/activity/kecheng/mldetail?id=41&kcid=4')
    // The pause control being visible straight after loading shows that the page started playback
    // by itself.
    expect(inPage(p, '.kcm-pause').exists()).toBe(true)
    expect(inPage(p, 'video').exists()).toBe(false)
    fake.at.t = 1
    fake.fire('timeupdate')
    await settle()
    expect(inPage(p, '.kcm-nowtime').text()).toBe('00:01')
    ;(p.vm as unknown as { sliderChange(v: number): void }).sliderChange(2)
    expect(lastToast()).toBe('未完整听完该音频，不能快进')
    await inPage(p, '.kcm-pause').trigger('click')
    await settle()
    expect(inPage(p, '.kcm-play').exists()).toBe(true)
    // Counted after the pause, so whatever pausing reported is not mistaken for the end report.
    const before = named(sent, 'ApiKecheng/addstudy').length
    fake.fire('ended')
    await settle()
    expect(named(sent, 'ApiKecheng/addstudy').at(-1)?.params).toMatchObject({ playJd: 100 })
    vi.advanceTimersByTime(30_000)
    await settle()
    // One report for the end, carrying 100 as its progress, and none from the 30 seconds that
    // follow: the end also stops the interval.
    expect(named(sent, 'ApiKecheng/addstudy').length).toBe(before + 1)
  })

  // The rows give the three outcomes of a chapter's `jumpurl`: ignored with the chapter page left
  // on top, handed to the web view, or opened as a route relative to the chapter's folder, so
  // `product?id=4` becomes the course page.
  it.each([
    ['a script address opens nothing', 'javascript:alert(1)', 'activity/kecheng/mldetail'],
    ['an outside address opens in the web view', 'https://shop.example/more', 'pages/index/webView'],
    ['a relative route opens beside the chapter', 'product?id=4', 'activity/kecheng/product'],
  ])('follows a chapter link only inside the app: %s', async (_what, jumpurl, route) => {
    givenSignedIn()
    forceReply('ApiKecheng/mldetail', { status: 1, detail: { id: 43, kcid: 4, kctype: 1, name: 'x', jumpurl }, studylog: { id: 1 } })
    const sent = recordRequests()
    const p = await mountPage('/activity/kecheng/mldetail?id=43&kcid=4')
    expect(topPage()?.route).toBe(route)
    // A chapter with a link is not studied here, so it sends no report and draws no header, even
    // where the link itself is refused.
    expect(named(sent, 'ApiKecheng/addstudy')).toEqual([])
    expect(inPage(p, '.kcm-head').exists()).toBe(false)
    await mountPage('/activity/kecheng/mldetail?id=43&kcid=4')
    expect(topPage()?.route).toBe('activity/kecheng/list')
  })
})

describe('course page', () => {
  it('opens a chapter by the access rule and hands only a real payment order to the payment page', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/product?id=1')
    expect(named(recordRequests(), 'ApiKecheng/getmululist')).toEqual([])
    await inPage(p, '.kcp-tab:nth-child(2)').trigger('click')
    await settle()
    const rows = allInPage(p, '.chapter-row')
    // Rows without a badge map to an empty text, which keeps the positions: the first two chapters
    // are on trial and the third is not.
    expect(rows.map((r) => (r.find('.chapter-row-badge').exists() ? r.find('.chapter-row-badge').text() : ''))).toEqual(['试看', '试看', ''])
    // Picks the row without a trial badge; it must give a toast and leave the course page on top.
    await rows[2].find('.chapter-row-main').trigger('click')
    await settle()
    expect(lastToast()).toBe('请先购买课程')
    expect(topPage()?.route).toBe('activity/kecheng/product')
    // The order succeeds but names nothing to pay, so the page has to stay and show the message
    // instead of opening a payment page.
    forceReply('ApiKecheng/createOrder', { status: 1, msg: '下单成功' })
    await inPage(p, '.kcp-buy').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('activity/kecheng/product')
    expect(lastToast()).toBe('下单成功')
  })
})

describe('course page shares', () => {
  it('shares the course by its name and cover through the page hooks, the timeline with the circle mark', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/product?id=1')
    // Title and cover are compared with the product the page has loaded, so the test does not
    // depend on the seeded name.
    const product = (p.vm as unknown as { product: { name: string; pic: string } }).product
    const chat = callHook(topPage(), 'onShareAppMessage') as { title: string; imageUrl: string; path: string }
    expect(chat).toMatchObject({ title: product.name, imageUrl: product.pic })
    expect(chat.path).toMatch(/^\/activity\/kecheng\/product\?/)
    const timeline = callHook(topPage(), 'onShareTimeline') as { title: string; query: string }
    expect(timeline.title).toBe(product.name)
    expect(timeline.query).toMatch(/&seetype=circle$/)
  })

  it("on the chat app's web build says where to share and closes the chooser", async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/product?id=1')
    // The platform is switched after mounting, so the page has to look at it when the share button
    // is tapped.
    globalData.platform = 'mp'
    try {
      await inPage(p, '.kcp-share').trigger('click')
      await inPage(p, '.promo-share-app').trigger('click')
      await settle()
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '点击右上角发送给好友或分享到朋友圈', icon: 'none' })
      expect((p.vm as unknown as { sharetypevisible: boolean }).sharetypevisible).toBe(false)
    } finally {
      globalData.platform = 'app'
    }
  })
})

describe('exam', () => {
  it('hands in at time-out without the answer on screen, again each second without waiting, and opens the result above the exam', async () => {
    givenSignedIn()
    // `Date` is faked together with the intervals, so the clock and the ticks advance by the same
    // amount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const p = await mountPage('/activity/kecheng/tiku?id=4')
    expect(inPage(p, '.kct-djs').text()).toBe('倒计时：')
    vi.advanceTimersByTime(1000)
    await settle()
    // One second off a ten-minute exam: 600 - 1 = 599 seconds, shown as 09分59秒.
    expect(inPage(p, '.kct-djs').text()).toBe('倒计时：00时09分59秒')
    // The option is chosen but the member does not move on, so the answer exists on screen without
    // having been stored.
    await inPage(p, '.kct-option').trigger('click')
    forceReply('ApiKecheng/tofinish', { status: 0, msg: '网络繁忙' })
    const held = holdReplies('ApiKecheng/tofinish')
    // With the first second this makes 600, exactly the time limit. The hand-in goes out with an
    // empty `right_option`, without the choice made above.
    vi.advanceTimersByTime(599_000)
    await settle()
    expect(named(held.sent, 'ApiKecheng/tofinish').map((s) => s.params.right_option)).toEqual([''])
    vi.advanceTimersByTime(1000)
    await settle()
    // The first hand-in is still unanswered: the second goes out all the same.
    expect(named(held.sent, 'ApiKecheng/tofinish')).toHaveLength(2)
    held.release()
    await settle()
    expect(topPage()?.route).toBe('activity/kecheng/complete')
    // Three more seconds would bring three more hand-ins if the countdown still ran under the
    // result page; the count stays at 2.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(named(held.sent, 'ApiKecheng/tofinish')).toHaveLength(2)
    // Going back succeeds and reveals the exam, so the result was opened on top of it and did not
    // replace it.
    expect(navigateBack()).toBe(true)
    expect(topPage()?.route).toBe('activity/kecheng/tiku')
  })

  it('says why an exam cannot be taken and opens the result of its record at once', async () => {
    givenSignedIn()
    forceReply('ApiKecheng/getTiku', { status: 2, msg: '已参加过考试' })
    const sent = recordRequests()
    await mountPage('/activity/kecheng/tiku?id=4')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('已参加过考试')
    expect(topPage()?.route).toBe('activity/kecheng/complete')
    // The forced reply names no record, so the result page asks for 0; it is a string because it
    // travelled through the page address.
    expect(named(sent, 'ApiKecheng/complete')[0]?.params).toMatchObject({ rid: '0' })
  })

  it('refuses moving on without an answer and takes back the stored one', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/tiku?id=4')
    expect(inPage(p, '.kct-prev').classes()).toContain('kct-btn--off')
    await inPage(p, '.kct-next').trigger('click')
    expect(lastToast()).toBe('请选择答案')
    // The third option is picked so that the restored state below, off, off, on, can't be confused
    // with a default first choice.
    await allInPage(p, '.kct-option')[2].trigger('click')
    await inPage(p, '.kct-next').trigger('click')
    await settle()
    // The changed question kind shows that the page has moved to the second question before going
    // back.
    expect(inPage(p, '.kct-kind').text()).toBe('多选题')
    await inPage(p, '.kct-prev').trigger('click')
    await settle()
    expect(allInPage(p, '.kct-option').map((o) => o.classes().includes('kct-option--on'))).toEqual([false, false, true])
  })
})

describe('result and records', () => {
  // The first record failed and offers another try, further study and a review of mistakes; the
  // second passed and offers just its answers.
  it.each([
    [1, ['再答一次', ' 继续学习', '错题回顾'], '不合格'],
    [2, ['答题记录'], '合格'],
  ])('record %s offers %j', async (rid, buttons, verdict) => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/complete?rid=' + rid)
    expect(inPage(p, '.kcc-verdict').text()).toBe(verdict)
    // Rendered text comes without outer blanks, so the expected labels are trimmed too; one of
    // them starts with a space.
    expect(allInPage(p, '.kcc-btn').map((b) => b.text())).toEqual(buttons.map((b) => b.trim()))
  })

  it('reviews the wrong answers with the ends inert', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/error?rid=1')
    expect(inPage(p, '.kce-up').classes()).toContain('kce-btn--off')
    // Recording starts after the page has loaded, so a completely empty log means that the inert
    // button sent nothing.
    const sent = recordRequests()
    await inPage(p, '.kce-up').trigger('click')
    expect(sent).toEqual([])
    await inPage(p, '.kce-down').trigger('click')
    await settle()
    expect(inPage(p, '.kce-right').text()).toBe('正确答案0.618')
    // One step down reaches the last wrong answer, where the lower button becomes inert as the
    // upper one was at the start.
    expect(inPage(p, '.kce-down').classes()).toContain('kce-btn--off')
  })
})

describe('course list', () => {
  it('shows the loading mark, and no search bar yet, while its categories are on their way', async () => {
    // Held before mounting, so the page can be examined while its very first request is
    // unanswered.
    const held = holdReplies('ApiKecheng/list')
    const p = await mountPage('/activity/kecheng/list?cid=1')
    expect(inPage(p, '.loading').exists()).toBe(true)
    expect(inPage(p, '.kcl-search').exists()).toBe(false)
    held.release()
    await settle()
    // A second round, because the course request follows from the category reply and needs its own
    // time to be answered.
    await settle()
    expect(inPage(p, '.kcl-search').exists()).toBe(true)
    expect(named(held.sent, 'ApiKecheng/getlist')[0]?.params).toMatchObject({ cid: '1', pagenum: 1 })
  })

  it('draws the filter icon after "筛选" in its sort bar', async () => {
    const p = await mountPage('/activity/kecheng/list')
    await settle()
    expect(inPage(p, '.sortbar-filter').text()).toContain('筛选')
    expect(inPage(p, '.sortbar-filter .sortbar-filter-icon').exists()).toBe(true)
  })
})

describe('course categories', () => {
  it('draws the search picture in the box that opens the course list', async () => {
    const p = await mountPage('/activity/kecheng/category3')
    await settle()
    // Anchored at the end alone, so any host may stand before the path.
    expect(inPage(p, '.kccat3-search img').attributes('src')).toMatch(/\/static\/img\/search_ico\.png$/)
  })

  it('asks nothing more and shows no empty mark when there is no top category', async () => {
    forceReply('ApiKecheng/category3', { status: 1, data: [] })
    const sent = recordRequests()
    const p = await mountPage('/activity/kecheng/category3')
    await settle()
    expect(named(sent, 'ApiKecheng/getdownclist3')).toEqual([])
    expect(p.host.element.querySelector('.kccat3-right .nodata')).toBeNull()
  })
})

describe('course list and recommendations', () => {
  it.each([[1], [2]])('lists every course that the page of course %i recommends', async (id) => {
    const detail = await mountPage('/activity/kecheng/product?id=' + id)
    const recommended = allInPage(detail, '.kcp-tj-row').map((r) => r.text().trim())
    // An empty list of recommendations would satisfy `arrayContaining` without testing anything,
    // so it is excluded first.
    expect(recommended.length).toBeGreaterThan(0)
    const list = await mountPage('/activity/kecheng/list')
    await settle()
    const listed = allInPage(list, '.listing-card-name').map((n) => n.text().trim())
    // The list may hold more courses and in another order; what counts is that no recommended one
    // is missing.
    expect(listed).toEqual(expect.arrayContaining(recommended))
  })
})

describe('course page chapters', () => {
  it('asks for the first chapter page when the member reaches the bottom before tapping a tab, then the next', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/product?id=1')
    const sent = recordRequests()
    callHook(p.rec, 'onReachBottom')
    // The first page has to arrive before the next bottom event, so that the second request can
    // ask for page 2.
    await settle()
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(named(sent, 'ApiKecheng/getmululist').map((s) => s.params.pagenum)).toEqual([1, 2])
    expect(allInPage(p, '.chapter-row').length).toBeGreaterThan(0)
  })
})

describe('course page waits', () => {
  it('shows the loading indicator while a chapter page is on its way, and toggles the favourite without a mask', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/kecheng/product?id=1')
    // Held after mounting, so the course itself loads normally and just the chapter request stays
    // open.
    const held = holdReplies('ApiKecheng/getmululist')
    await inPage(p, '.kcp-tab:nth-child(2)').trigger('click')
    await settle()
    expect(p.host.element.querySelector('.loading')).not.toBeNull()
    held.release()
    await settle()
    expect(p.host.element.querySelector('.loading')).toBeNull()
    expect(allInPage(p, '.chapter-row').length).toBeGreaterThan(0)
    // The loading log keeps growing through the test, so its length is remembered and only entries
    // added by the tap are compared.
    const masks = uiLog.loading.length
    await inPage(p, '.kcp-fav').trigger('click')
    await settle()
    expect(uiLog.loading.slice(masks)).toEqual([])
    expect(inPage(p, '.kcp-fav').text()).toBe('已收藏')
  })
})
