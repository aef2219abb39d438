/*
 * Follows an obtained resource from the record list through the attachment list to the media
 * viewer, and checks which files open, lock or can be saved. The list tests mark a resource as
 * obtained in articleStore() before opening a page, while the viewer tests pass kind, address and
 * auth in the route. Downloads and audio go through replaceable services, so a test installs its
 * fake before the page uses it and can then count calls or fire player events itself.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { alerts } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { useAudioPlayer, type AudioEvent, type AudioHandle } from '@/runtime/audioPlayer'
import { articleStore } from '~backend/actions/article'
import { clock } from './articles'

/**
 * The file address is encoded so that a "?" or "&" of its own cannot split the route. auth goes in
 * as given.
 */
const viewer = (type: string, url: string, auth = '1') => '/pagesExt/article/show?type=' + type + '&url=' + encodeURIComponent(url) + '&auth=' + auth

describe('the resource records and the attachment list', () => {
  it('lists obtained resources, searches them and opens the files of one', async () => {
    givenSignedIn()
    articleStore().obtained.add('1:1')
    const p = await openPage('/pagesExt/article/record')
    expect(p.text()).toContain('新手购物指南')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(p, '.ar-search input').setValue('不存在')
    await inPage(p, 'form.ar-search').trigger('submit')
    await settle()
    expect(p.text()).not.toContain('新手购物指南')
    // An empty keyword must bring the row back after the search that found nothing; the tap below
    // needs it.
    await inPage(p, '.ar-search input').setValue('')
    await inPage(p, 'form.ar-search').trigger('submit')
    await settle()
    await inPage(p, '.ar-row').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/article/fujian')
  })

  // The route tells whether a file opened: webp is no picture for this page and zip has no viewer
  // kind, so both stay on the attachment list.
  it.each([
    ['png', 'pagesExt/article/show'],
    ['webp', 'pagesExt/article/fujian'],
    ['zip', 'pagesExt/article/fujian'],
  ])('a %s file of the attachment list opens %s', async (type, route) => {
    givenSignedIn()
    articleStore().obtained.add('1:1')
    const p = await openPage('/pagesExt/article/fujian?id=1')
    const row = allInPage(p, '.af-file').find((r) => r.find('.af-icon').attributes('src')!.length && r.text().toLowerCase().includes('.' + type))!
    if (type === 'zip') expect(row.find('.af-btn').text()).toBe('下载')
    await row.trigger('click')
    await settle()
    expect(topPage()!.route).toBe(route)
  })

  it('takes a file type as it stands: "MP4" is none of the known types, so its row has the default icon and opens nothing', async () => {
    givenSignedIn()
    articleStore().obtained.add('1:1')
    articleStore().articles[0].fujian.push({ type: 'MP4', url: '/static/img/a.mp4', name: '讲解.MP4' })
    const p = await openPage('/pagesExt/article/fujian?id=1')
    const row = allInPage(p, '.af-file').find((r) => r.text().includes('讲解.MP4'))!
    // The type is compared without changing its case. "MP4" therefore falls through to fileIcon's
    // last choice, png, and viewerKind gives an empty kind.
    expect(row.find('.af-icon').attributes('src')).toMatch(/\/static\/img\/article\/png\.png$/)
    await row.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/article/fujian')
  })

  it('locks every file for a level that may not open them', async () => {
    givenSignedIn()
    // The resource counts as obtained here, and the files still stay locked: obtaining it does not
    // replace the member level.
    articleStore().obtained.add('1:2')
    const p = await openPage('/pagesExt/article/fujian?id=2')
    expect(allInPage(p, '.af-lock')).toHaveLength(2)
    await inPage(p, '.af-file').trigger('click')
    expect(alerts().at(-1)).toBe('请升级会员后查看')
  })
})

describe('the media viewer', () => {
  it('saves a picture once and then says it is saved without downloading again', async () => {
    let downloads = 0
    // Counts the downloads. The second tap must answer from what the page remembers, so the count
    // stays at 1.
    useMediaFiles({ download: async () => (downloads++, { statusCode: 200, path: 'blob:p' }), saveImageToAlbum: async () => {} })
    const p = await openPage(viewer('png', 'http://127.0.0.1/static/img/a.png'))
    expect(inPage(p, '.as-save').text()).toBe('保存至手机相册')
    await inPage(p, '.as-save').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('文件保存中')
    expect(uiLog.loadingShown).toBe(false)
    await inPage(p, '.as-save').trigger('click')
    await settle()
    expect(lastToast()).toBe('已保存到相册')
    expect(downloads).toBe(1)
  })

  // The message depends on the kind, not on the status. The loading mask has to go on failure too,
  // or it would stay over the page.
  it.each([
    ['mp4', 404, '视频下载失败!'],
    ['mp3', 500, '音频下载失败!'],
    ['png', 404, '下载失败'],
  ])('a %s download answered %i shows "%s" and ends the mask', async (type, status, text) => {
    useMediaFiles({ download: async () => ({ statusCode: status, path: '' }) })
    const p = await openPage(viewer(type, 'https://cdn.example.com/f.' + type))
    await inPage(p, '.as-save').trigger('click')
    await settle()
    expect(lastToast()).toBe(text)
    expect(uiLog.loadingShown).toBe(false)
  })

  // Each row fails one condition alone: the first has a web address but auth 0, the second has
  // auth 1 but a script address. Either is enough to withhold saving.
  it.each([
    ['png', 'http://x/a.png', '0', false],
    ['png', 'javascript:alert(1)', '1', false],
  ])('%s of %s with auth %s offers saving: %s', async (type, url, auth, offered) => {
    const p = await openPage(viewer(type, url, auth))
    expect(inPage(p, '.as-save').exists()).toBe(offered)
  })

  // An empty kind is drawn as a video. Comparing the whole filtered list also proves that the
  // other two elements are absent.
  it.each([
    ['png', '.as-pic'],
    ['mp3', '.as-audio'],
    ['mp4', '.as-video'],
    ['', '.as-video'],
  ])('a viewer of kind "%s" draws %s', async (type, drawn) => {
    const p = await openPage(viewer(type, 'https://cdn.example.com/f'))
    expect(['.as-pic', '.as-audio', '.as-video'].filter((s) => inPage(p, s).exists())).toEqual([drawn])
  })

  it('plays a recording with its length and position and stops it when the viewer closes', async () => {
    // Keeps the handlers the page registers, so that the test can fire the player's events at
    // chosen moments. The getters below read from fake, so the page sees a changed position at
    // once.
    const on: Partial<Record<AudioEvent, () => void>> = {}
    const fake = { src: '', played: 0, destroyed: false, duration: 610, currentTime: 0 }
    useAudioPlayer(
      () =>
        ({
          get src() {
            return fake.src
          },
          set src(v: string) {
            fake.src = v
          },
          play: () => void (fake.played++, on.play?.()),
          pause: () => on.pause?.(),
          seek: (s: number) => void (fake.currentTime = s),
          get duration() {
            return fake.duration
          },
          get currentTime() {
            return fake.currentTime
          },
          on: (e: AudioEvent, fn: () => void) => void (on[e] = fn),
          destroy: () => void (fake.destroyed = true),
        }) as AudioHandle,
    )
    const p = await openPage(viewer('mp3', 'https://cdn.example.com/v.mp3'))
    await inPage(p, '.as-play').trigger('click')
    await settle()
    expect(fake.src).toBe('https://cdn.example.com/v.mp3')
    expect(inPage(p, '.as-pause').exists()).toBe(true)
    on.canplay!()
    // The length is checked more than a second after canplay, which leaves the page time to read
    // it. 610 seconds then show as 10:10 and position 65 as 01:05.
    await new Promise((r) => setTimeout(r, 1050))
    fake.currentTime = 65
    on.timeupdate!()
    await settle()
    expect(inPage(p, '.as-duration').text()).toBe('10:10')
    expect(inPage(p, '.as-now').text()).toBe('01:05')
    on.ended!()
    await settle()
    expect(inPage(p, '.as-play').exists()).toBe(true)
    // Opening another page closes the viewer, which must destroy the player or the sound would go
    // on.
    await openPage('/pagesExt/article/record')
    expect(fake.destroyed).toBe(true)
  })

  it.each([
    [610, '10:10'],
    [65, '01:05'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, t) => expect(clock(s)).toBe(t))
})
