/*
 * Checks when the splash may show, how it can be closed, and how it behaves on two demo pages.
 * Most tests mount the block through `splash` and ask `shown` whether it is drawn. The launch rule
 * keeps its state in storage under `hasLaunched`, so the order of mounts within a test decides the
 * results. Each test starts on fake timers and with a stubbed `play`, which the page tests partly
 * undo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DpGuanggao from './dp-guanggao.vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { mountPage, settle, useFixtureSite } from '@/test/harness'

const pic = '/static/img/splash.png'
/**
 * `props` is spread last so a test can replace the picture or the link. No `param` is given by
 * default, which the launch rule reads as once-only.
 */
const splash = (props: Record<string, unknown>) => mountBlock(DpGuanggao, { guanggaopic: pic, guanggaourl: '/pages/shop/product?id=7', ...props })
const shown = (w: ReturnType<typeof splash>) => w.find('.dp-guanggao').exists()

let play: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // The stub resolves, as if the browser had granted playback; a test that needs a refusal
  // overrides a single call.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('splash launch rule', () => {
  it('shows a once-only splash on the first launch and never again, on any host, until another kind has shown', () => {
    const once = { ggskip: 1, cishu: 0 }
    // The first mount finds no stored flag, shows and stores true; the next two read true and are
    // refused. The `cishu` 1 mount stores false, so the last once-only splash counts as new again.
    expect(shown(splash({ param: once }))).toBe(true)
    expect(getStorageSync('hasLaunched')).toBe(true)
    expect(shown(splash({ param: once }))).toBe(false)
    expect(shown(splash({ param: { ...once, cishu: '0' } }))).toBe(false)
    expect(shown(splash({ param: { cishu: 1 } }))).toBe(true)
    expect(getStorageSync('hasLaunched')).toBe(false)
    expect(shown(splash({ param: once }))).toBe(true)
  })

  it('counts no settings record as once-only, and an empty record as every time', () => {
    // Without a record the rule takes the splash as once-only, so the second mount is refused. In
    // an empty record `cishu` is not "0", so both later mounts show.
    expect(shown(splash({}))).toBe(true)
    expect(shown(splash({}))).toBe(false)
    expect(shown(splash({ param: {} }))).toBe(true)
    expect(shown(splash({ param: {} }))).toBe(true)
  })

  it('spends the once-only chance of a splash created without a picture, and shows a picture that arrives later in the same splash', async () => {
    const w = mountBlock(DpGuanggao, { guanggaopic: '', param: { cishu: 0 } })
    expect(shown(w)).toBe(false)
    // The rule runs at creation, before any picture is known, and has already stored the flag
    // although nothing was drawn.
    expect(getStorageSync('hasLaunched')).toBe(true)
    await w.setProps({ guanggaopic: pic })
    expect(shown(w)).toBe(true)
    // The refusal applies to a newly created splash only; the one above was allowed at its own
    // creation and keeps that answer.
    expect(shown(splash({ param: { cishu: 0 } }))).toBe(false)
  })

  it('shows nothing for an empty picture whatever the settings', () => {
    // With the flag cleared and `cishu` 1 the launch rule allows the splash, so the empty picture
    // alone must keep it away.
    setStorageSync('hasLaunched', false)
    expect(shown(mountBlock(DpGuanggao, { guanggaopic: '', param: { cishu: 1, ggskip: 1, ggcover: 1 } }))).toBe(false)
  })
})

describe('splash controls', () => {
  // The rows mix numbers and texts because settings may come as either. `cishu` 1 keeps the launch
  // rule from hiding the splash under test.
  it.each([
    ['full screen, close on the picture', { ggcover: 1, ggskip: 1, skiptype: 1, cishu: 1 }, '.gg-close-icon'],
    ['popup, close under the picture', { ggcover: 0, ggskip: '1', skiptype: 2, cishu: 1 }, '.gg-close-btn'],
    ['full screen, bottom skip with showgg 1', { ggcover: '1', ggskip: 1, skiptype: 2, showgg: '1', cishu: 1 }, '.gg-bottom-skip'],
    ['popup, bottom skip with showgg 2', { ggcover: 0, ggskip: 1, skiptype: 2, showgg: 2, cishu: 1 }, '.gg-bottom-skip'],
  ])('closes a picture splash (%s)', async (_n, param, control) => {
    const w = splash({ param })
    const ctl = w.find(control)
    expect(ctl.exists()).toBe(true)
    await ctl.trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('follows the link when the picture is tapped', async () => {
    const w = splash({ param: { cishu: 1 } })
    await w.find('.gg-pic').trigger('click')
    // Only the route is compared; the link's query does not appear in this list.
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  it.each([
    ['a picture with ggskip 0', { ggskip: 0, cishu: 1 }, '1'],
    ['a popup video without the bottom button', { ggskip: 1, skiptype: 1, cishu: 1 }, '2'],
    ['a full-screen picture whose bottom button is off', { ggcover: 1, ggskip: 1, skiptype: 2, showgg: 0, cishu: 1 }, '1'],
  ])('offers no way out of %s, however long it stands', async (_n, param, guanggaotype) => {
    const w = splash({ param, guanggaotype })
    // A minute of fake time would set off any timed closing or late control; the tick after it
    // lets Vue draw the result.
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(shown(w)).toBe(true)
    expect(w.findAll('.gg-close-icon, .gg-close-btn, .gg-skip, .gg-bottom-skip')).toHaveLength(0)
  })

  it('plays a full-screen video as tall as the window, skippable on the video, and closes at its end', async () => {
    const w = splash({ guanggaotype: '2', param: { ggcover: 1, ggskip: 1, skiptype: 1, cishu: 1 } })
    const video = w.find('video')
    expect((video.element as HTMLElement).style.height).toBe('667px')
    expect(video.attributes('controls')).toBeUndefined()
    expect(w.find('.gg-skip').text()).toBe('跳过')
    // Playback is stubbed, so the end of the video has to be sent by hand.
    await video.trigger('ended')
    expect(shown(w)).toBe(false)
  })

  it('starts the video muted when the browser refuses to play it with sound', async () => {
    // Only the first call is refused; the second, muted attempt gets the resolving stub again,
    // hence two calls in all.
    play.mockRejectedValueOnce(new Error('NotAllowedError'))
    const w = splash({ guanggaotype: '2', param: { cishu: 1 } })
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(true)
    expect(w.find('.gg-mute').classes('is-muted')).toBe(true)
  })

  it('swallows touch moves so the page underneath does not scroll', async () => {
    const w = splash({ param: { cishu: 1 } })
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.dp-guanggao').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})

describe('splash on the demo pages', () => {
  it.each([
    ['a full-screen picture skipped by the bottom button', '/pages/index/main?id=11', '.gg-pic', '.gg-bottom-skip'],
    ['a full-screen video skipped on the video', '/pages/index/main?id=12', 'video', '.gg-skip'],
  ])('opens %s', async (_name, url, media, skip) => {
    // Opening a page waits for real asynchronous work, so the fake clock set before each test is
    // given back first.
    vi.useRealTimers()
    useFixtureSite()
    const p = await mountPage(url)
    await settle()
    // The search is limited to the frame of the opened route, so a splash elsewhere in the host
    // cannot satisfy the checks.
    const root = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
    await vi.waitFor(() => expect(root.querySelector('.dp-guanggao.is-full ' + media)).not.toBeNull())
    ;(root.querySelector(skip) as HTMLElement).click()
    await settle()
    expect(root.querySelector('.dp-guanggao')).toBeNull()
  })
})
