/*
 * Plays through the short-video pages: watching, swiping, liking, commenting, sharing, uploading,
 * and seeking by a drag. Since no real video plays, playableVideos replaces the browser's media
 * methods with a small play state, which paused reads back through PLAYER. Progress that shows up
 * as network traffic is counted by countCalls and awaited with until. Pages are collected in a
 * shared list and their contexts closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()
/**
 * Filled as soon as a test has its page, so the context is closed at the end even if that test
 * fails halfway.
 */
const pages: Page[] = []

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/**
 * Names the player's own frame and its current item instead of the top page, so the video is still
 * found while the goods page lies over it, and neighbouring videos in the swiper are not mistaken
 * for it.
 */
const PLAYER = '.page-frame[data-route="activity/shortvideo/detail"] .video-swiper-item.is-current video'

/** The fixture serves no video files: the players play when told to, as a phone's would. */
async function playableVideos(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Play state is kept per element, as the swiper can hold several videos. The replacements live
    // in the document: a reload would drop them, while a change of hash keeps them.
    const on = new WeakMap<HTMLMediaElement, boolean>()
    const proto = HTMLMediaElement.prototype
    Object.defineProperty(proto, 'play', {
      configurable: true,
      value(this: HTMLMediaElement) {
        on.set(this, true)
        // A real player announces that it starts, and page code listening for play would otherwise
        // hear nothing.
        this.dispatchEvent(new Event('play'))
        return Promise.resolve()
      },
    })
    Object.defineProperty(proto, 'pause', { configurable: true, value: (function (this: HTMLMediaElement) { on.set(this, false) }) })
    // A video that was never started has no entry and therefore counts as paused, as a fresh media
    // element does.
    Object.defineProperty(proto, 'paused', { configurable: true, get(this: HTMLMediaElement) { return !on.get(this) } })
  })
}

const paused = (page: Page) => page.evaluate((sel) => document.querySelector<HTMLVideoElement>(sel)!.paused, PLAYER)

/**
 * Counts from the moment it is called, so it has to be set up before the action whose requests
 * matter.
 */
function countCalls(page: Page, action: string): { count: () => number } {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(action)) n++
  })
  return { count: () => n }
}

/**
 * Polls about every 100 ms for conditions held in the test itself, such as a request counter,
 * which a wait inside the page could not see. An error thrown by the check ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 30000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('short videos', () => {
  it('list → player → like → comment → goods page over a playing video and back → share', async () => {
    const page = await signedInAt(world, '/activity/shortvideo/index')
    pages.push(page)
    await playableVideos(page)
    const top = () => topPage(page)
    const looks = countCalls(page, 'ApiShortvideo/addlook')
    const views = countCalls(page, 'ApiShortvideo/updateviewnum')

    await top().locator('.svlist-tile').first().locator('.svlist-cover').click()
    await waitForHash(page, '#/activity/shortvideo/detail?id=1&cid=all')
    await top().locator('.sv-name', { hasText: '家常红烧肉' }).waitFor()
    await until(async () => !(await paused(page)))

    // Swipe up to the next video.
    const box = (await top().locator('.video-swiper').boundingBox())!
    // The finger travels from 70% to 20% of the height, half the swiper: 400 pixels up in a box
    // 800 high. The steps send moves in between, as a drag does, rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.2, { steps: 5 })
    await page.mouse.up()
    await top().locator('.sv-name', { hasText: '街角咖啡馆' }).waitFor()
    await until(() => views.count() === 1)
    await until(async () => !(await paused(page)))

    await top().locator('.sv-like').click()
    await top().locator('.sv-like-num', { hasText: '15' }).waitFor()

    await top().locator('.sv-comment').click()
    await top().locator('.sv-cm-content', { hasText: '咖啡真香' }).waitFor()
    await top().locator('.sv-input-text').fill('真不错')
    await top().locator('.sv-input-send').click()
    await waitForMessage(page, '评论成功')
    await top().locator('.sv-comments .sv-panel-head', { hasText: '2条评论' }).waitFor()
    await top().locator('.sv-comments .sv-panel-close').click()

    // The goods page covers the player, which goes on: the video plays and the reports run.
    await top().locator('.sv-goods').click()
    await top().locator('.sv-gd', { hasText: '纯棉毛巾' }).click()
    await waitForHash(page, '#/pages/shop/product')
    expect(await paused(page)).toBe(false)
    // Reports have been running since the video started, so their number is not fixed. It is taken
    // as the base: if it is 3 here, the covered player must bring it to 4 and the player after the
    // return to 5.
    const covered = looks.count()
    await until(() => looks.count() === covered + 1)

    // Back on the player: it plays on and reports again.
    await page.goBack()
    await waitForHash(page, '#/activity/shortvideo/detail')
    await until(async () => !(await paused(page)))
    await until(() => looks.count() === covered + 2)

    // The goods panel is still open after the return and is closed before the share control is
    // used.
    await top().locator('.sv-goodspanel .sv-panel-close').click()

    // Share to one chat: counted, and the link goes to the clipboard in a browser.
    await top().locator('.sv-share').click()
    // The sheet's entries are written dark on its white panel, not in the player's white.
    expect(await page.locator('.promo-share-app').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)')
    await page.locator('.promo-share-app').click()
    await page.locator('.van-action-sheet__item', { hasText: '发送给微信好友' }).click()
    await top().locator('.sv-share-num', { hasText: '3' }).waitFor()
  }, 60_000)

  it('uploads a video whose still becomes the cover, publishes it and finds it awaiting review', async () => {
    const page = await signedInAt(world, '/activity/shortvideo/index')
    pages.push(page)
    await topPage(page).locator('.svlist-upload').click()
    await waitForHash(page, '#/activity/shortvideo/uploadvideo?bid=')
    const form = topPage(page)
    await form.locator('.svup-cate').selectOption({ label: '旅行' })
    await form.locator('input[name=title]').fill('山顶看日出')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.svup-pick').click()
    // The file is 2,048 zero bytes, so the still expected below cannot have been taken from its
    // content.
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) })
    await form.locator('.svup-done', { hasText: '已上传短视频' }).waitFor()
    await form.locator('.svup-pics .pl-pic').waitFor()
    expect(await form.locator('.svup-pics .pl-pic').getAttribute('src')).toContain('video-still.png')
    await form.locator('.svup-submit').click()
    await waitForMessage(page, '发布成功，请等待审核')
    await waitForHash(page, '#/activity/shortvideo/index')
    await page.goto(world.server.url + '/#/activity/shortvideo/myupload')
    await topPage(page).locator('.svmine-box', { hasText: '山顶看日出' }).locator('.svmine-state', { hasText: '待审核' }).waitFor()
  }, 60_000)
  // Each row pairs the setting with the expected outcome: 1 lets the drag seek, 0 leaves the
  // position alone.
  it.each([
    [1, true],
    [0, false],
  ])('with video_gesture %s a sideways drag over the video seeks it: %s', async (gesture, seeks) => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    pages.push(page)
    await playableVideos(page)
    // The reply is forced before the player opens, since the player reads the setting with its
    // list. The other case uses the backend's usual reply.
    if (!gesture) await forceReply(world, 'ApiShortvideo/detail', { status: 1, video_gesture: 0, videoList: [{ id: 1, name: '家常红烧肉', src: '/static/v/1.mp4' }] })
    // Just the hash changes here, so the replaced media methods from above remain in force.
    await page.goto(world.server.url + '/#/activity/shortvideo/detail?id=1')
    const top = topPage(page)
    await top.locator('.sv-name', { hasText: '家常红烧肉' }).waitFor()
    await until(async () => !(await paused(page)))
    // A 100-second video at 10 s (the fixture serves no files).
    await page.evaluate((sel) => {
      const v = document.querySelector<HTMLVideoElement>(sel)!
      let at = 10
      Object.defineProperty(v, 'duration', { configurable: true, get: () => 100 })
      // Defined on this one element, these properties hide the browser's own. Whatever the page
      // writes to currentTime is kept in at and can be read back after the drag.
      Object.defineProperty(v, 'currentTime', { configurable: true, get: () => at, set: (x: number) => void (at = x) })
    }, PLAYER)
    const box = (await top.locator('.sv-tap').boundingBox())!
    // The drag covers 20% to 70% of the width, which is half of it. Half of 100 seconds is 50, and
    // from second 10 that leads to 60.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    const at = await page.evaluate((sel) => document.querySelector<HTMLVideoElement>(sel)!.currentTime, PLAYER)
    // Without the gesture the position stays at 10 and the test ends here; the checks below belong
    // to the seeking case.
    if (!seeks) return expect(at).toBe(10)
    // With 0 decimals the result may be off by less than half a second: 59.6 passes, 59.4 does
    // not.
    expect(at).toBeCloseTo(60, 0)
    // The seek is no tap: the video plays on, and the next tap pauses it.
    expect(await paused(page)).toBe(false)
    await top.locator('.sv-tap').click()
    await until(() => paused(page))
  }, 60_000)
})
