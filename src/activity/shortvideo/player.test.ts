/*
 * Plays through the short-video player page: slot cycling, watch reports, awards, likes, comments,
 * goods, sharing and malformed replies. Playback is scripted: two maps keep each media element's
 * playing flag and clock, and helpers set the clock and send the media events the page listens to.
 * The prototype must be patched before a player mounts, which beforeAll takes care of. Swipes and
 * the page's start delays run in real time, while tests that count watch reports fake only the
 * intervals and step them by REPORT_MS. Requests are recorded from before the page opens wherever
 * its first ones matter.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage, useLocationService } from '@/runtime'
import { globalData } from '@/app/state'
import { answerActionSheets, lastToast, settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import type { MountedPage } from '@/test/harness'
import { forceReply } from '~backend/state'
import { REPORT_MS } from './detail.vue'

/**
 * Keyed by element, so each slot's player has its own state and a removed element can be
 * collected. An element that was never played has no entry and therefore reads as paused.
 */
const playing = new WeakMap<HTMLMediaElement, boolean>()
/**
 * Position `t` and duration `d`, both in seconds.
 */
const clock = new WeakMap<HTMLMediaElement, { t: number; d: number }>()

beforeAll(async () => {
  // The test DOM has no playback: a player here plays when told to and reports it.
  const proto = HTMLMediaElement.prototype
  // `configurable` must stay true: a later test redefines `play` to make it fail, and redefining a
  // fixed property would throw.
  Object.defineProperty(proto, 'play', {
    configurable: true,
    value(this: HTMLMediaElement) {
      // The flag is set before the event goes out, so a listener that reads `paused` already sees
      // false.
      playing.set(this, true)
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    },
  })
  // Pausing only changes the flag; unlike `play`, it sends no event.
  Object.defineProperty(proto, 'pause', { configurable: true, value: (function (this: HTMLMediaElement) { playing.set(this, false) }) })
  Object.defineProperty(proto, 'paused', { configurable: true, get(this: HTMLMediaElement) { return !playing.get(this) } })
  // The setter carries the known duration over, so a seek made by the page does not lose it.
  // Without a clock the position is 0.
  Object.defineProperty(proto, 'currentTime', { configurable: true, get(this: HTMLMediaElement) { return clock.get(this)?.t ?? 0 }, set(this: HTMLMediaElement, t: number) { clock.set(this, { t, d: clock.get(this)?.d ?? Number.NaN }) } })
  // NaN is what a media element reports before its metadata has loaded.
  Object.defineProperty(proto, 'duration', { configurable: true, get(this: HTMLMediaElement) { return clock.get(this)?.d ?? Number.NaN } })
  // Loads both page modules up front, so their import time does not fall inside tests that wait
  // real milliseconds.
  await Promise.all([import('./detail.vue'), import('@/pages/shop/product.vue')])
})

afterEach(() => {
  // Ends the faked intervals even when a test failed midway; otherwise the next test's reports
  // would never fire by themselves.
  vi.useRealTimers()
  answerActionSheets(0)
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
type Vm = Record<string, any>
/**
 * Untyped access to the page's state, for values such as the slot index that the markup does not
 * show.
 */
const vm = (p: MountedPage) => p.vm as unknown as Vm

/** The player on screen. */
const onScreen = (p: MountedPage) => inPage(p, '.video-swiper-item.is-current video').element as HTMLVideoElement
/**
 * Sources in slot order, with '' for a slot that holds no video yet.
 */
const slotSources = (p: MountedPage) => allInPage(p, '.video-swiper-item video').map((v) => v.attributes('src') ?? '')

/** The video on screen reports it is at `t` of `d` seconds. */
async function playTo(p: MountedPage, t: number, d = 10): Promise<void> {
  const v = onScreen(p)
  // The clock has to be set before the event, since the page reads position and duration while
  // handling it.
  clock.set(v, { t, d })
  v.dispatchEvent(new Event('timeupdate'))
  await settle()
}

async function endVideo(p: MountedPage): Promise<void> {
  // Leaves the clock alone, so a video can "end" at 1 of 10 seconds. The award tests use this for
  // an end that the reports never reached.
  onScreen(p).dispatchEvent(new Event('ended'))
  await settle()
}

/** Drags the swiper up (next video) or down (previous). */
async function swipe(p: MountedPage, dir: 'up' | 'down'): Promise<void> {
  const el = inPage(p, '.video-swiper')
  // A drag of 200 px either way: 400 to 200 moves up to the next entry, 400 to 600 down to the
  // previous one.
  await el.trigger('pointerdown', { clientY: 400 })
  await el.trigger('pointerup', { clientY: dir === 'up' ? 200 : 600 })
  // Real time, long enough for the page's 200 and 400 ms start delays to run out on the new video.
  await wait(650)
  await settle()
}

/** Opens the player and lets the first video start. */
async function openPlayer(url = '/activity/shortvideo/detail?id=1&cid=all'): Promise<MountedPage> {
  const p = await openPage(url)
  await wait(650)
  await settle()
  return p
}

const tap = async (p: MountedPage, sel: string) => {
  await inPage(p, sel).trigger('click')
  await settle()
}

// The page's own 200 / 400 ms start delays run for real, so a busy machine needs room.
describe('short-video player', { timeout: 20_000 }, () => {
  it('starts the first video of the list, carries the tab bar and banner, and cycles the slots by swiping', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPlayer()
    // The id from the route is still a string here; later requests take the number from the list
    // entry.
    expect(named(sent, 'ApiShortvideo/detail')[0].params).toEqual({ id: '1', cid: 'all' })
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // Three slots share the whole list. On opening only the current and the next are filled; the
    // third waits for a move.
    expect(slotSources(p)).toEqual(['/static/video/1.mp4', '/static/video/2.mp4', ''])
    expect(onScreen(p).paused).toBe(false)
    expect(inPage(p, '.sv-playbtn').exists()).toBe(false)
    expect(inPage(p, '.sv-name').text()).toBe('家常红烧肉')

    // Back from the first entry: the last one, and the kept slot is left alone.
    await swipe(p, 'down')
    expect(inPage(p, '.sv-name').text()).toBe('雨后的公园')
    // Slot 2 now shows the last entry, 8.mp4. Slot 1 gets the one before it, 5.mp4, and slot 0
    // still holds 1.mp4, which follows it by wrapping round.
    expect(slotSources(p)).toEqual(['/static/video/1.mp4', '/static/video/5.mp4', '/static/video/8.mp4'])
    await swipe(p, 'up')
    // `videoIndex` is the slot, 0 to 2, while `videoDataIndex` is the place in the list.
    expect(vm(p).videoIndex).toBe(0)
    expect(slotSources(p)).toEqual(['/static/video/1.mp4', '/static/video/2.mp4', '/static/video/8.mp4'])
    // Back on the first entry the swiper does not wrap: a swipe down from slot 0 goes nowhere.
    expect(vm(p).circular).toBe(false)
    await swipe(p, 'down')
    expect(vm(p).videoDataIndex).toBe(0)

    await playTo(p, 4)
    await swipe(p, 'up')
    expect(vm(p).videoIndex).toBe(1)
    expect(inPage(p, '.sv-name').text()).toBe('街角咖啡馆')
    // Leaving a video sends its progress with the view of the next one. 4 of 10 seconds is
    // expected as 44.0 rather than 40.0, so the page's figure runs a tenth ahead of the plain
    // position.
    expect(named(sent, 'ApiShortvideo/updateviewnum').at(-1)!.params).toEqual({ id: 2, oldid: 1, oldjindu: '44.0' })
    expect(slotSources(p)).toEqual(['/static/video/1.mp4', '/static/video/2.mp4', '/static/video/3.mp4'])
    expect(vm(p).playJd).toBe(0)

    await swipe(p, 'up')
    await swipe(p, 'up')
    expect(vm(p).videoIndex).toBe(0)
    // The fourth entry lands in slot 0 again, since 3 mod 3 is 0. Slot 1 takes the next entry and
    // slot 2 keeps the one just left.
    expect(slotSources(p)).toEqual(['/static/video/4.mp4', '/static/video/5.mp4', '/static/video/3.mp4'])
    // From 4.mp4 two swipes pass 5.mp4 and reach 8.mp4, the sixth and last entry.
    await swipe(p, 'up')
    await swipe(p, 'up')
    // The last entry wraps round to the first.
    await swipe(p, 'up')
    expect(vm(p).videoDataIndex).toBe(0)
    expect(inPage(p, '.sv-name').text()).toBe('家常红烧肉')
    expect(vm(p).circular).toBe(false)
  }, 20_000)

  it('shows the play button when the player has not started within 400 ms', async () => {
    // Kept so that the scripted `play` can be put back; the prototype is shared with the tests
    // that follow.
    const play = HTMLMediaElement.prototype.play
    // Rejects as a browser does when it blocks autoplay. No play event is sent and the element
    // stays paused.
    Object.defineProperty(HTMLMediaElement.prototype, 'play', { configurable: true, value: () => Promise.reject(new Error('NotAllowedError')) })
    try {
      const p = await openPlayer()
      expect(inPage(p, '.sv-playbtn').exists()).toBe(true)
      // Playback has to work again before the tap, because that tap must really start the video.
      Object.defineProperty(HTMLMediaElement.prototype, 'play', { configurable: true, value: play })
      await tap(p, '.sv-playbtn')
      expect(inPage(p, '.sv-playbtn').exists()).toBe(false)
      expect(onScreen(p).paused).toBe(false)
    } finally {
      // Runs after a failed assertion too, so a broken `play` cannot leak into other tests.
      Object.defineProperty(HTMLMediaElement.prototype, 'play', { configurable: true, value: play })
    }
  })

  it('reports the watch every 7 s, at once when it first reaches 100, and on the way out', async () => {
    // Only the intervals are faked. With setTimeout faked as well, the waits in openPlayer and
    // swipe would never resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPlayer()
    const looks = () => named(sent, 'ApiShortvideo/addlook').map((s) => s.params)
    vi.advanceTimersByTime(REPORT_MS)
    // Before the first progress event the value is an empty string, and the timer reports it as it
    // is.
    expect(looks()).toEqual([{ id: 1, jindu: '' }])
    await playTo(p, 5)
    await playTo(p, 9)
    await playTo(p, 9.5)
    // 5 and 9 of 10 seconds stay under 100 and send nothing by themselves. 9.5 reaches 100 and is
    // reported at once, without waiting for the timer.
    expect(looks().slice(1)).toEqual([{ id: 1, jindu: '100.0' }])
    // Seeking back keeps the video at 100.
    await playTo(p, 2)
    // Progress keeps the highest point reached, so 2 of 10 seconds does not lower it.
    expect(vm(p).jindu).toBe('100.0')
    await swipe(p, 'up')
    expect(vm(p).jindu).toBe(0)
    vi.advanceTimersByTime(REPORT_MS)
    // After a swipe the value restarts as the number 0, not as the empty string seen on opening.
    expect(looks().at(-1)).toEqual({ id: 2, jindu: 0 })
    const before = looks().length
    await tap(p, '.sv-back')
    // The back control reports, and closing the page reports again.
    expect(looks().length).toBe(before + 2)
    vi.advanceTimersByTime(REPORT_MS * 3)
    // The interval has to end with the page; three further periods must add nothing.
    expect(looks().length).toBe(before + 2)
  })

  it('a site without the viewing log sends no watch reports; the second layout asks both panels at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Must be set before the player opens, because the layout and the viewing-log switch arrive
    // with this reply.
    forceReply('ApiShortvideo/detail', { status: 1, shortvideo_style: 1, islooklog: 0, videoList: [{ id: 1, src: '/static/video/1.mp4' }, { id: 2, src: '/static/video/2.mp4' }] })
    const sent = recordRequests()
    const p = await openPlayer()
    // Nothing was tapped: with this layout both first pages are requested on opening.
    expect(named(sent, 'ApiShortvideo/getcommentlist').map((s) => s.params)).toEqual([{ id: 1, pagenum: 1 }])
    expect(named(sent, 'ApiShortvideo/getprolist').map((s) => s.params)).toEqual([{ id: 1, pagenum: 1 }])
    await playTo(p, 9.5)
    // Together with the 9.5 seconds above and the back tap below, this tries each occasion for a
    // report: reaching 100, the timer and leaving.
    vi.advanceTimersByTime(REPORT_MS * 2)
    await tap(p, '.sv-back')
    expect(named(sent, 'ApiShortvideo/addlook')).toEqual([])
  })

  it('leaves the video playing and the reports running under a goods page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPlayer('/activity/shortvideo/detail?id=2&cid=1')
    const looks = () => named(sent, 'ApiShortvideo/addlook').length
    await playTo(p, 3)
    // Video 2 sells one product: the panel shows it, then the goods control opens it at once.
    await tap(p, '.sv-goods')
    expect(allInPage(p, '.sv-gd')).toHaveLength(1)
    await tap(p, '.sv-goods')
    expect(topPage()!.route).toBe('pages/shop/product')
    expect(onScreen(p).paused).toBe(false)
    const covered = looks()
    vi.advanceTimersByTime(REPORT_MS * 3)
    // One report for each of the three periods, although another page lies on top.
    expect(looks()).toBe(covered + 3)

    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('activity/shortvideo/detail')
    expect(onScreen(p).paused).toBe(false)
    vi.advanceTimersByTime(REPORT_MS)
    // Exactly one more after the return. A second interval started on coming back would make it
    // two.
    expect(looks()).toBe(covered + 4)
  })

  it('a video paused by the member stays paused after a goods page', async () => {
    givenSignedIn()
    const p = await openPlayer('/activity/shortvideo/detail?id=2&cid=1')
    await tap(p, '.sv-tap')
    expect(onScreen(p).paused).toBe(true)
    await tap(p, '.sv-goods')
    await inPage(p, '.sv-gd').trigger('click')
    await settle()
    navigateBack()
    await settle()
    // Coming back must not start a video that the member had stopped.
    expect(onScreen(p).paused).toBe(true)
  })

  it('awards only a viewing the backend saw to its end, and once for a video without more', async () => {
    givenSignedIn()
    // Taken as a baseline, since the award is checked as a difference; a missing score counts as
    // 0.
    const score = Number(memberRecord().score) || 0
    const sent = recordRequests()
    const p = await openPlayer('/activity/shortvideo/detail?id=3&cid=2')
    await playTo(p, 1)
    expect(named(sent, 'ApiShortvideo/playEndAward')[0].params).toEqual({ video_id: 3 })
    expect(inPage(p, '.sv-award').exists()).toBe(true)
    await playTo(p, 1)
    // The award question goes out once per video, not with each progress event.
    expect(named(sent, 'ApiShortvideo/playEndAward')).toHaveLength(1)
    // Time left to the award: 10 - 1 = 9 seconds.
    expect(inPage(p, '.sv-award-time').text()).toBe('00:09')

    // An end the reports never reached: the backend refuses, nothing is shown.
    await endVideo(p)
    expect(vm(p).popupShow).toBe(false)

    // 9.2 of 10 seconds already counts as 100, so the full viewing is reported at once and the
    // backend accepts the end that follows.
    await playTo(p, 9.2)
    await endVideo(p)
    expect(vm(p).popupShow).toBe(true)
    expect(vm(p).tispTextReward).toBe('获得以下奖励')
    expect(Number(memberRecord().score)).toBe(score + 2)
    // Closed by hand, so that the check after the next end can only see a newly opened message.
    vm(p).popupShow = false

    // The same viewing ends again: refused.
    await endVideo(p)
    expect(vm(p).popupShow).toBe(false)
    expect(Number(memberRecord().score)).toBe(score + 2)
    // The page asks at each of the three ends; whether an award is due is decided by the backend.
    expect(named(sent, 'ApiShortvideo/playEnd')).toHaveLength(3)
  })

  it('a video with more awards closes the message after 2 s and awards the next full viewing again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    givenSignedIn()
    const p = await openPlayer()
    await playTo(p, 1)
    await playTo(p, 9.5)
    // Held below 99 until the video ends.
    expect(vm(p).currentValue).toBeLessThan(99)
    await endVideo(p)
    expect(vm(p).currentValue).toBe(100)
    await wait(450)
    await settle()
    expect(inPage(p, '.sv-award-msg').text()).toBe('已获得5积分')
    // 450 + 1700 = 2150 ms after the end, just past the 2 s for which the message stays.
    await wait(1700)
    await settle()
    expect(inPage(p, '.sv-award-msg').exists()).toBe(false)
    expect(inPage(p, '.sv-award-caption').exists()).toBe(true)
    vm(p).popupShow = false

    // Watching on: the timer's report of 100 makes a new full viewing.
    await playTo(p, 3)
    // The position is only 3 of 10 seconds, but progress has stayed at 100 since the first
    // viewing. The timer therefore reports 100, and the backend takes the next end as a full one.
    vi.advanceTimersByTime(REPORT_MS)
    await settle()
    await endVideo(p)
    expect(vm(p).popupShow).toBe(true)
  })

  it('a signed-out viewer who watches to the end gets no award and stays on the player', async () => {
    const p = await openPlayer('/activity/shortvideo/detail?id=3&cid=2')
    await playTo(p, 1)
    await playTo(p, 9.5)
    await endVideo(p)
    // No detour to a sign-in page, even though the award was not given.
    expect(topPage()!.route).toBe('activity/shortvideo/detail')
    expect(vm(p).popupShow).toBe(false)
    // The ended video plays again at the next tap.
    await tap(p, '.sv-tap')
    expect(onScreen(p).paused).toBe(false)
  })

  it("opens the merchant's place in a map at scale 13, named by its address", async () => {
    givenSignedIn()
    const opened: Record<string, unknown>[] = []
    // Catches the call instead of opening a map. `void` discards the number that push returns.
    useLocationService({ openLocation: (o) => void opened.push(o) })
    const p = await openPlayer()
    await inPage(p, '.sv-location').trigger('click')
    expect(opened).toEqual([{ latitude: 39.9087, longitude: 116.4605, name: '北京市朝阳区建国路88号', address: '北京市朝阳区建国路88号', scale: 13 }])
  })

  it('the award counter opens its list to look at', async () => {
    const p = await openPlayer()
    await playTo(p, 1)
    await tap(p, '.sv-award')
    // `only_show` marks a look at the list rather than a won award, and the heading differs
    // accordingly.
    expect(vm(p)).toMatchObject({ popupShow: true, only_show: 1, tispTextReward: '观看完整视频获得以下奖励' })
    expect(document.body.textContent).toContain('积分 × 5')
    // Only its close control closes it: a tap on the shade around it does not.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(vm(p).popupShow).toBe(true)
    await tap(p, '.sv-award-close')
    expect(vm(p).popupShow).toBe(false)
  })

  it('likes the video and a comment only from the replies', async () => {
    givenSignedIn()
    const p = await openPlayer()
    await tap(p, '.sv-like')
    expect(inPage(p, '.sv-like-num').text()).toBe('8')
    await tap(p, '.sv-like')
    // A second tap takes the like back, so the count returns to 7.
    expect(inPage(p, '.sv-like-num').text()).toBe('7')
    forceReply('ApiShortvideo/zan', { status: 0, msg: '操作太频繁' })
    await tap(p, '.sv-like')
    expect(lastToast()).toBe('操作太频繁')
    // The count moves only when the reply allows it; a refusal leaves it untouched.
    expect(inPage(p, '.sv-like-num').text()).toBe('7')
    await tap(p, '.sv-comment')
    // Reads the page again at each call, so it gives the number as drawn after the reply.
    const zan = () => allInPage(p, '.sv-cm-zannum').at(0)!.text()
    expect(zan()).toBe('12')
    await allInPage(p, '.sv-cm-zan').at(0)!.trigger('click')
    await settle()
    expect(zan()).toBe('13')
    expect(allInPage(p, '.sv-cm-zan img').at(0)!.attributes('src')).toContain('/static/img/zan-2.png')
  })

  it('answers a comment, returns to a new one by the shade, sends and reloads the comments', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPlayer('/activity/shortvideo/detail?id=2&cid=1')
    await tap(p, '.sv-comment')
    expect(inPage(p, '.sv-cm-content').text()).toBe('咖啡真香')
    expect(inPage(p, '.sv-cm-pic').exists()).toBe(true)
    await tap(p, '.sv-cm-hf')
    expect((inPage(p, '.sv-input-text').element as HTMLInputElement).placeholder).toBe('回复 好友：')
    // The shade only gives up the reply target. The input stays open and goes back to writing a
    // new comment.
    await tap(p, '.sv-shade')
    expect((inPage(p, '.sv-input-text').element as HTMLInputElement).placeholder).toBe('发表评论')

    await tap(p, '.sv-input-send')
    expect(lastToast()).toBe('请输入评论内容')
    // An empty text is stopped on the page and never reaches the backend.
    expect(named(sent, 'ApiShortvideo/subpinglun')).toEqual([])

    await tap(p, '.sv-cm-hf')
    await inPage(p, '.sv-input-text').setValue('我也想去')
    await tap(p, '.sv-input-face')
    await inPage(p, '.wxface-item').trigger('click')
    await settle()
    await tap(p, '.sv-input-send')
    // `hfid` is the id of the comment being answered, and the chosen face is appended to the text
    // as its bracketed name.
    expect(named(sent, 'ApiShortvideo/subpinglun')[0].params).toEqual({ id: 2, hfid: 13, content: '我也想去[微笑]' })
    expect(lastToast()).toBe('评论成功')
    expect(allInPage(p, '.sv-cm-reply').at(-1)!.text()).toContain('我也想去[微笑]')
    expect((inPage(p, '.sv-input-text').element as HTMLInputElement).value).toBe('')
    // Cleared after sending; otherwise the next text would be sent as another reply to comment 13.
    expect(vm(p).hfid).toBe(0)

    await inPage(p, '.sv-input-text').setValue('新评论')
    await tap(p, '.sv-input-send')
    expect(inPage(p, '.sv-comments .sv-panel-head').text()).toContain('2条评论')
    expect(allInPage(p, '.sv-cm')).toHaveLength(2)
  })

  it('keeps the input of a refused comment', async () => {
    givenSignedIn()
    const p = await openPlayer()
    await tap(p, '.sv-comment')
    await inPage(p, '.sv-input-text').setValue('hello')
    forceReply('ApiShortvideo/subpinglun', { status: 0, msg: '评论已关闭' })
    await tap(p, '.sv-input-send')
    expect(lastToast()).toBe('评论已关闭')
    expect((inPage(p, '.sv-input-text').element as HTMLInputElement).value).toBe('hello')
    // The loading mark must end on a refusal too.
    expect(uiLog.loadingShown).toBe(false)
  })

  it('pages the comments and the goods each on their own, and a swipe drops both', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPlayer()
    // Sends just the scroll event without setting a position; that is enough for the list to ask
    // for more.
    const scrollEnd = async (sel: string) => {
      const el = inPage(p, sel + ' .sv-panel-list').element as HTMLElement
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await tap(p, '.sv-goods')
    expect(allInPage(p, '.sv-gd')).toHaveLength(10)
    await tap(p, '.sv-comment')
    expect(allInPage(p, '.sv-cm')).toHaveLength(10)
    await scrollEnd('.sv-comments')
    await scrollEnd('.sv-comments')
    // Page 1 brought 10 comments and page 2 the last 2. The further scroll adds no rows.
    expect(allInPage(p, '.sv-cm')).toHaveLength(12)
    expect(inPage(p, '.sv-comments .nomore').exists()).toBe(true)
    // The comments' end does not end the goods list: its own page 2 comes.
    await scrollEnd('.sv-goodspanel')
    expect(named(sent, 'ApiShortvideo/getprolist').map((s) => s.params.pagenum)).toEqual([1, 2])
    expect(allInPage(p, '.sv-gd')).toHaveLength(13)
    // The numbering runs on across pages: 10 goods on the first, 3 on the second, so this one is
    // number 13.
    expect(inPage(p, '.sv-gd--gift_bag .sv-gd-name').text()).toBe('13、 坚果礼盒')

    await swipe(p, 'up')
    expect(inPage(p, '.sv-comments').exists()).toBe(false)
    expect(inPage(p, '.sv-goodspanel').exists()).toBe(false)
    // The list itself must be emptied, not just hidden, or the next tap would show the goods of
    // the video before.
    expect(vm(p).goods.list).toEqual([])
    // Video 2's one product: the panel shows only it, never the previous video's goods.
    await tap(p, '.sv-goods')
    expect(allInPage(p, '.sv-gd .sv-gd-name').map((g) => g.text())).toEqual(['纯棉毛巾'])
  })

  it('opens a gift bag with its bag and merchant', async () => {
    const p = await openPlayer()
    await tap(p, '.sv-goods')
    const el = inPage(p, '.sv-goodspanel .sv-panel-list').element as HTMLElement
    // The gift bag is on the second page of goods, so that page has to be fetched before it can be
    // clicked.
    el.dispatchEvent(new Event('scroll'))
    await settle()
    await inPage(p, '.sv-gd--gift_bag').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/giftbag/detail')
    expect(topPage()!.options).toMatchObject({ id: '11', gbid: '1', bid: '0' })
  })

  // The scene joins the video's id with the sharer's member id, which is 0 for a viewer who is not
  // signed in.
  it.each([
    ['signed in', 1, 'id_1-pid_1'],
    ['signed out', 0, 'id_1-pid_0'],
  ])('shares %s to the chat app and counts it', async (_case, mid, scene) => {
    if (mid) givenSignedIn(mid)
    const shared: Record<string, unknown>[] = []
    const { useNative } = await import('@/runtime')
    useNative({ share: async (o) => void shared.push(o as unknown as Record<string, unknown>) })
    const sent = recordRequests()
    const p = await openPlayer()
    // Picks the second entry of the action sheet, which leads to the timeline scene expected
    // below.
    answerActionSheets(1)
    await tap(p, '.sv-share')
    await inPage(p, '.promo-share-app').trigger('click')
    await settle()
    expect(named(sent, 'ApiShortvideo/addsharenum')[0].params).toEqual({ id: 1 })
    expect(inPage(p, '.sv-share-num').text()).toBe('2')
    expect(shared[0]).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSenceTimeline', title: '家常红烧肉', summary: '家常红烧肉，快来看看' })
    // Anchored at the end only: the host is left open, but nothing may follow the scene.
    expect(String(shared[0].href)).toMatch(new RegExp('/activity/shortvideo/detail\\?scene=' + scene + '$'))
  })

  it('a share the backend does not count still goes out, without raising the count', async () => {
    const shared: unknown[] = []
    const { useNative } = await import('@/runtime')
    useNative({ share: async (o) => void shared.push(o) })
    const p = await openPlayer()
    forceReply('ApiShortvideo/addsharenum', { status: 0 })
    await tap(p, '.sv-share')
    await inPage(p, '.promo-share-app').trigger('click')
    await settle()
    // The count follows the backend's reply, while the share itself does not depend on it.
    expect(inPage(p, '.sv-share-num').text()).toBe('1')
    expect(shared).toHaveLength(1)
  })

  it('draws the poster and counts it; a refused poster keeps the dialog without a picture', async () => {
    givenSignedIn()
    const p = await openPlayer()
    await tap(p, '.sv-share')
    await inPage(p, '.promo-share-poster').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('生成海报中')
    // The route must be percent-encoded in the poster's address. A bare '?' inside it would be cut
    // off by this split and the scene lost.
    expect(new URLSearchParams(String(vm(p).posterpic).split('?')[1]).get('route')).toBe('/activity/shortvideo/detail?scene=id_1-pid_1')
    expect(inPage(p, '.sv-share-num').text()).toBe('2')
    forceReply('ApiShortvideo/getposter', { status: 0, msg: '海报未设置' })
    await tap(p, '.sv-share')
    await inPage(p, '.promo-share-poster').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('海报未设置')
    // The earlier poster is cleared, so a refusal does not leave the old picture in the open
    // dialog.
    expect(vm(p)).toMatchObject({ showposter: true, posterpic: '' })
    expect(inPage(p, '.sv-share-num').text()).toBe('2')
  })

  it('shows the sharer of a shared link', async () => {
    const p = await openPlayer('/activity/shortvideo/detail?scene=id_1-pid_2')
    expect(inPage(p, '.sv-sharer').text()).toBe('好友 分享给你')
  })

  // A null message marks replies that are accepted but hold no usable video; those must show the
  // empty notice, while a refusal shows its own text.
  it.each([
    ['a refusal', { status: 0, msg: '短视频已下架' }, '短视频已下架'],
    ['an empty list', { status: 1, videoList: [] }, null],
    ['a list of junk', { status: 1, videoList: [null, 5], islooklog: 'x' }, null],
  ])('a detail reply with %s does not break the page', async (_case, reply, msg) => {
    forceReply('ApiShortvideo/detail', reply)
    const p = await openPage('/activity/shortvideo/detail?id=1')
    // Waits out the start delays, so that an attempt to play a video that is not there would
    // surface within the test.
    await wait(650)
    await settle()
    if (msg) expect(uiLog.modals.at(-1)?.content).toBe(msg)
    else expect(inPage(p, '.sv-empty').text()).toBe('暂无短视频')
    expect(uiLog.loadingShown).toBe(false)
  })

  it('a list of one video keeps one slot that does not swipe', async () => {
    forceReply('ApiShortvideo/detail', { status: 1, videoList: [{ id: 9, src: '/static/video/9.mp4', name: '一个' }] })
    const sent = recordRequests()
    const p = await openPlayer()
    // A single entry gets a single slot, without the two spare ones of a longer list.
    expect(slotSources(p)).toEqual(['/static/video/9.mp4'])
    await swipe(p, 'up')
    // The swipe had nowhere to go, so no change of video may be counted.
    expect(named(sent, 'ApiShortvideo/updateviewnum')).toEqual([])
    expect(globalData.mid).toBe(0)
  })
})
