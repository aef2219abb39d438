/*
 * Checks the video block's height rules and tab bar lookup, partly through the plain functions and
 * partly on mounted blocks, then the switches that become properties of the video element.
 * `windowOf` fixes the window the heights are computed from, and `heightOf` reads the resulting
 * style back from the player.
 */
import { describe, expect, it } from 'vitest'
import DpVideo from './dp-video.vue'
import { pageHasTabbar, tabbarPath, videoHeight } from './height'
import { mountBlock } from '@/components/dp/test/mountBlock'
import { globalData } from '@/app/state'
import { mount } from '@vue/test-utils'
import { PAGE_RECORD, upx2px, useDevice } from '@/runtime'
import { installApp } from '@/install'

/**
 * `bottom` is the safe area inset that gets subtracted from the player's height; the width stays
 * at 375.
 */
function windowOf(windowHeight: number, bottom = 0) {
  useDevice({
    getSystemInfoSync: () => ({
      platform: 'android',
      osName: 'android',
      windowWidth: 375,
      windowHeight,
      screenWidth: 375,
      screenHeight: windowHeight,
      statusBarHeight: 20,
      safeAreaInsets: { top: 0, bottom, left: 0, right: 0 },
    }),
  })
}

const heightOf = (w: { find: ReturnType<typeof mountBlock>['find'] }) => (w.find('.dp-video-player').element as HTMLElement).style.height

describe('video block height', () => {
  // With an 800 px window, 50 % is 400, less the inset of 34 gives 366. A share of 20 % would be
  // 160 and is raised to the floor of 240, the same height that an empty or zero share gets
  // through the default of 30 %.
  it.each([
    ['half of an 800 px window less the inset', 50, 34, 366],
    ['the default of 30 % when none is set', '', 0, 240],
    ['the 30 % floor under a small share', 20, 0, 240],
    ['the default when the share is 0', 0, 0, 240],
  ])('is %s', (_case, videoheight, inset, px) => {
    windowOf(800, inset)
    expect(heightOf(mountBlock(DpVideo, { params: { videoheight, src: '/v.mp4' } }))).toBe(px + 'px')
  })

  it('leaves 110 rpx for the tab bar, down to the floor', () => {
    // The expectation converts the 110 units with `upx2px` instead of naming pixels, so it holds
    // for whatever width the device reports.
    expect(videoHeight({ windowHeight: 800, videoheight: 60, safeAreaBottom: 0, hasTabbar: true })).toBe(+(480 - upx2px(110)).toFixed(2))
    // 31 % is 248, and the inset alone takes it to 238, so the floor must be applied after all
    // deductions.
    expect(videoHeight({ windowHeight: 800, videoheight: 31, safeAreaBottom: 10, hasTabbar: true })).toBe(240)
  })

  // The fixed order id, cid, gid, bid decides, not the order in the options: `bid` comes first in
  // the second row, yet `id` wins. One parameter at most is kept, and unknown ones such as `x` are
  // dropped.
  it.each([
    ['a route without query', 'pages/index/index', {}, '/pages/index/index'],
    ['the id before the others', 'pages/index/main', { bid: '2', id: '7' }, '/pages/index/main?id=7'],
    ['the cid when no id', 'pages/shop/prolist', { gid: '1', cid: '4' }, '/pages/shop/prolist?cid=4'],
    ['the bid last', 'pagesExt/business/index', { x: '1', bid: '9' }, '/pagesExt/business/index?bid=9'],
  ])('matches the tab bars by %s', (_case, route, options, path) => {
    expect(tabbarPath(route, options)).toBe(path)
  })

  it('finds a page in the main bar, and in the second bar through its "[bid]" placeholder', () => {
    const init = {
      menudata: { list: [{ pagePath: '/pages/index/index' }, { pagePath: '/pages/index/main?id=3' }] },
      menu2data: [{ indexurl: '/pagesExt/business/index?bid=[bid]' }],
    }
    expect(pageHasTabbar('/pages/index/main?id=3', undefined, init)).toBe(true)
    expect(pageHasTabbar('/pages/index/main?id=4', undefined, init)).toBe(false)
    expect(pageHasTabbar('/pagesExt/business/index?bid=9', '9', init)).toBe(true)
    // Without a bid the placeholder stays in the address as written, so it can't equal a real
    // path.
    expect(pageHasTabbar('/pagesExt/business/index?bid=9', undefined, init)).toBe(false)
    // Menus of the wrong kind count as no tab bar instead of throwing.
    expect(pageHasTabbar('/pages/index/index', undefined, { menudata: 'none' as any, menu2data: null as any })).toBe(false)
  })

  it('measures the page it stands on: a tab-bar page gets the shorter player', () => {
    windowOf(800)
    globalData.initdata = { menudata: { list: [{ pagePath: '/pages/index/main?id=3' }] } }
    // Mounts directly to provide its own page record, because the block builds the path it looks
    // up from that route and those options.
    const onPage = (options: Record<string, string>) =>
      mount(DpVideo, {
        props: { params: { videoheight: 60 } },
        global: { plugins: [{ install: installApp }], provide: { [PAGE_RECORD as symbol]: { route: 'pages/index/main', options } } },
      })
    expect(heightOf(onPage({ id: '3' }))).toBe(+(480 - upx2px(110)).toFixed(2) + 'px')
    // Id 4 is not in the menu, so the player keeps the full 60 % of 800.
    expect(heightOf(onPage({ id: '4' }))).toBe('480px')
  })
})

describe('video block player', () => {
  // `params` is spread last, so a case can replace the address or poster as well as add switches.
  const video = (params: Record<string, unknown>) => mountBlock(DpVideo, { params: { src: '/static/v.mp4', pic: '/static/p.png', ...params } }).find('video')

  it('plays the address with its poster, controls and full-screen button, silent only when asked', () => {
    const v = video({})
    const el = v.element as HTMLVideoElement
    expect(v.attributes('src')).toBe('/static/v.mp4')
    expect(v.attributes('poster')).toBe('/static/p.png')
    expect(el.controls).toBe(true)
    expect(el.autoplay).toBe(false)
    expect(el.loop).toBe(false)
    expect(el.muted).toBe(false)
    expect(v.attributes('controlslist')).toBeUndefined()
    expect(el.style.objectFit).toBe('contain')
  })

  // The number 0 counts as not set and takes the default, which is on for the controls, while the
  // text "0" turns them off. Any other value is on only when it is 1, so "2" is off.
  it.each([
    ['controls "0" hides the controls', { controls: '0' }, 'controls', false],
    ['controls 0 takes the default', { controls: 0 }, 'controls', true],
    ['controls "2" is not on', { controls: '2' }, 'controls', false],
    ['muted 1 starts muted', { muted: 1 }, 'muted', true],
    ['autoplay "1" starts at once', { autoplay: '1' }, 'autoplay', true],
    ['loop 1 plays again', { loop: 1 }, 'loop', true],
  ])('%s', (_case, params, prop, on) => {
    expect((video(params).element as unknown as Record<string, boolean>)[prop]).toBe(on)
  })

  it('hides the full-screen button and fills the player as set', () => {
    const v = video({ fullscreen: '0', objectfit: 'cover' })
    expect(v.attributes('controlslist')).toBe('nofullscreen')
    expect((v.element as HTMLElement).style.objectFit).toBe('cover')
  })

  it('puts its play button where the designer asked, and none when it starts by itself', () => {
    expect(mountBlock(DpVideo, { params: { butposition: 'left' } }).find('.dp-video-play').classes()).toContain('is-left')
    // An unknown position falls back to the centre.
    expect(mountBlock(DpVideo, { params: { butposition: 'nowhere' } }).find('.dp-video-play').classes()).toContain('is-center')
    expect(mountBlock(DpVideo, { params: { autoplay: 1 } }).find('.dp-video-play').exists()).toBe(false)
  })

  // The outer block stays in place even when the type rules out a player.
  it.each([
    ['type 1', { type: 1 }, false],
    ['type "2"', { type: '2' }, false],
    ['type "0"', { type: '0' }, true],
    ['no type', {}, true],
  ])('shows a player for %s: %s', (_case, params, shown) => {
    const w = mountBlock(DpVideo, { params: { src: '/v.mp4', ...params } })
    expect(w.find('video').exists()).toBe(shown)
    expect(w.find('.dp-video').exists()).toBe(true)
  })

  it.each([
    ['params as text', 'oops'],
    ['params as a list', [1, 2]],
    ['values of the wrong kinds', { src: { a: 1 }, pic: [1], videoheight: 'tall', controls: null, objectfit: 5, bgcolor: {} }],
  ])('stands with %s', (_case, params) => {
    windowOf(800)
    const w = mountBlock(DpVideo, { params, data: [] })
    // "tall" is not a number, so the share falls back to 30 %, which is 240 of 800.
    expect(heightOf(w)).toBe('240px')
    // Accepts a missing or an empty address; an object must not end up in it as text.
    expect(w.find('video').attributes('src') ?? '').toBe('')
  })
})
