/*
 * Drives the merchant's short-video pages through a mounted page and a fake backend. Each test
 * signs in as staff, opens a route, clicks or submits, and lets pending work finish with settle
 * before reading the screen, the UI log, the recorded requests or the backend's store. Replies are
 * changed before the call that will consume them, and recording starts after the page has loaded
 * when only later requests matter. The limits on length and size are checked on their own and
 * again through the picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { useMedia } from '@/runtime'
import { amendReply, forceReply } from '~backend/state'
import { shortvideoStore } from '~backend/actions/adminShortvideo'
import { videoLimits } from './uploadvideo.vue'

// The wait helper resolves through setTimeout, so a fake clock left installed by one test would
// hang the next test that waits.
afterEach(() => vi.useRealTimers())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The reported size is separate from the file's content, which is capped at 64 bytes. A 10 MB case
 * therefore costs no memory: pickVideo(10240 * 1024) reports 10485760 bytes around a 64-byte file.
 */
function pickVideo(size: number): void {
  const file = new File([new Uint8Array(Math.min(size, 64))], 'clip.mp4', { type: 'video/mp4' })
  useMedia({ chooseVideo: async () => ({ path: 'blob:clip', file, size, name: 'clip.mp4' }) })
}

describe('short videos', () => {
  // The size setting counts in units of 1024 bytes, so 10240 becomes 10485760. Missing settings
  // fall back to huge numbers instead of 0, which would refuse every video.
  it.each([
    [{}, { seconds: 999999, bytes: 999999999999999 * 1024 }],
    [{ upload_maxduration: 60, upload_maxsize: 10240 }, { seconds: 60, bytes: 10240 * 1024 }],
  ])('limits of %j', (sysset, limits) => {
    expect(videoLimits(sysset)).toEqual(limits)
  })

  it('lists the merchant\'s own videos with their review, and deletes after the question without a mask', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/shortvideo/myupload')
    expect(allInPage(p, '.svmine-state').map((s) => s.text())).toEqual(['未通过', '待审核', '已通过'])
    expect(allInPage(p, '.svmine-reason').map((s) => s.text())).toEqual(['驳回原因：画面模糊'])
    await allInPage(p, '.svmine-del').at(0)!.trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除该短视频吗?')
    expect(lastToast()).toBe('删除成功')
    // An empty loading log is what proves that the deletion ran without a mask.
    expect(uiLog.loading).toEqual([])
    // Three rows become two, and the first remaining cover now opens id 2, so the list on screen
    // has really dropped the deleted row.
    expect(allInPage(p, '.svmine-box')).toHaveLength(2)
    await allInPage(p, '.svmine-cover').at(0)!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('/activity/shortvideo/detail?id=2')
  })

  it('uploads a video whose still replaces the cover, publishes it and goes back to a reloaded list', async () => {
    givenStaff('shop1')
    // The list is opened first so that the pushed upload page has something beneath it to go back
    // to.
    await openPage('/admin/shortvideo/myupload')
    const p = await openPage('/admin/shortvideo/uploadvideo?cid=2', { push: true })
    // The select holds '1' although the query says cid=2, and the stored video further down gets
    // cid 2. Its value is thus not the category id.
    expect((inPage(p, '.svup-cate').element as HTMLSelectElement).value).toBe('1')
    // Exactly the limit, 10485760 bytes, must still pass; the refusal test below uses one byte
    // more.
    pickVideo(10240 * 1024)
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(inPage(p, '.svup-done').text()).toBe('已上传短视频')
    expect(allInPage(p, '.svup-pics .pl-pic').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('video-still.png')])
    await inPage(p, 'input[name=title]').setValue('新品试吃')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('发布成功，请等待审核')
    expect(uiLog.loading).toEqual(['上传中'])
    // The page is still open between the success toast and the return to the list. A second
    // submission in that gap must not store a second video.
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(shortvideoStore().videos.filter((v) => v.name === '新品试吃')).toHaveLength(1)
    expect(shortvideoStore().videos.at(-1)).toMatchObject({ bid: 1, cid: 2, status: 0 })
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/shortvideo/myupload')
  })

  // A duration of 0 means no limit set, so the picker is given 999999 and not 0.
  it.each([
    [{ upload_maxduration: 60 }, 60],
    [{ upload_maxduration: 0 }, 999999],
  ])('opens the video picker with the site\'s longest duration as its limit (%j)', async (set, seconds) => {
    givenStaff('shop1')
    amendReply('ApiAdminShortvideo/uploadvideo', (r) => Object.assign(r.sysset, set))
    const p = await openPage('/admin/shortvideo/uploadvideo')
    const asked: unknown[] = []
    useMedia({
      chooseVideo: async (o) => {
        asked.push(o)
        // The options are already recorded when this throws, so the test ends as a cancelled pick
        // and nothing is uploaded.
        throw new Error('cancelled')
      },
    })
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(asked).toEqual([expect.objectContaining({ maxDuration: seconds, sourceType: ['camera', 'album'] })])
  })

  it('takes an accepted upload without an address as no video, saying nothing, and the submission asks for one', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/shortvideo/uploadvideo?cid=1')
    pickVideo(1024)
    forceReply('ApiImageupload/uploadImg', { status: 1, ffmpeg_img: '/static/img/video-still.png' })
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.svup-done').exists()).toBe(false)
    await inPage(p, 'input[name=title]').setValue('新品试吃')
    // Loading the page calls the same action as publishing, so recording starts only now;
    // otherwise the load itself would break the empty expectation.
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请上传短视频')
    expect(named(sent, 'ApiAdminShortvideo/uploadvideo')).toEqual([])
  })

  it('refuses a file one byte over the limit before sending it', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/shortvideo/uploadvideo')
    pickVideo(10240 * 1024 + 1)
    const sent = recordRequests()
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('短视频文件过大')
    expect(sent).toEqual([])
  })

  // The second column only decides whether the query carries a category: 'x' opens with ?cid=1.
  // The second row also shows that the title is asked for once a category is present.
  it.each([
    ['no category', '', '请选择分类'],
    ['no title', 'x', '请输入标题'],
  ])('%s stops the submission', async (_case, cid, msg) => {
    givenStaff('shop1')
    const p = await openPage('/admin/shortvideo/uploadvideo' + (cid ? '?cid=1' : ''))
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiAdminShortvideo/uploadvideo')).toEqual([])
  })

  it('without categories shows no picker and sends category 0', async () => {
    givenStaff('shop1')
    // A forced reply serves one call. The page load uses it up, and the submission below gets the
    // backend's ordinary answer.
    forceReply('ApiAdminShortvideo/uploadvideo', { status: 1, clist: [], sysset: {} })
    const p = await openPage('/admin/shortvideo/uploadvideo')
    expect(inPage(p, '.svup-cate').exists()).toBe(false)
    // The fields are set on the instance directly, which skips the picker and both uploads.
    const vm = p.vm as unknown as { title: string; pics: string[]; video: string }
    vm.title = 't'
    vm.pics = ['/c.png']
    vm.video = '/v.mp4'
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminShortvideo/uploadvideo')[0].params).toMatchObject({ cid: 0 })
    expect(lastToast()).toBe('请选择分类')
  })
})
