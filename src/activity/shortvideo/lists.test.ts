/*
 * Drives the short-video list, upload, own-uploads and viewing-log pages against the test backend,
 * checking both what is drawn and what is sent. A test signs a member in where one is needed,
 * forces a reply if the case calls for it, opens a page by its route, then clicks and settles
 * before asserting. Forced replies and seeded entries must be in place before the action that
 * fetches them. Page checks are backed by recorded request parameters and, for deletes, by a
 * direct look into the backend's video store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, useMedia } from '@/runtime'
import { post } from '@/app/request'
import { lastToast, settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { forceReply } from '~backend/state'
import { videoStore } from '~backend/actions/shortvideo'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Installs a picker that hands over one clip. The file holds at most 64 bytes while `size` is
 * reported beside it, so a case of 10 ** 9 bytes costs no memory. A page that measured the file
 * itself would let every case through.
 */
function pickVideo(size: number): void {
  const file = new File([new Uint8Array(Math.min(size, 64))], 'clip.mp4', { type: 'video/mp4' })
  useMedia({ chooseVideo: async () => ({ path: 'blob:clip', file, size, name: 'clip.mp4' }), chooseImage: async () => ({ tempFilePaths: ['blob:cover'], tempFiles: [] }) as never })
}

// Drops the picker set by pickVideo, so its clip does not reach the next test.
afterEach(() => useMedia())

describe('short-video list', () => {
  it('lists by category and keyword, opens the player in the category, and offers the upload', async () => {
    // Recording has to start before the page opens, because the first list request goes out during
    // opening.
    const sent = recordRequests()
    const p = await openPage('/activity/shortvideo/index?bid=0')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(named(sent, 'ApiShortvideo/index')[0].params).toEqual({ bid: '0', cid: 'all', keyword: '', pagenum: 1 })
    expect(allInPage(p, '.kx-tab-item').map((t) => t.text())).toEqual(['全部', '美食', '旅行'])
    expect(allInPage(p, '.svlist-tile')).toHaveLength(6)

    // Tab 0 is the "all" entry, so position 2 is the second real category, which is sent as cid
    // '2'.
    await allInPage(p, '.kx-tab-item').at(2)!.trigger('click')
    await settle()
    await inPage(p, '.svlist-search-input').setValue('古镇')
    await inPage(p, '.svlist-search').trigger('submit')
    await settle()
    // The last request is the one that counts here: it must combine the chosen category with the
    // keyword and start again at page 1.
    expect(named(sent, 'ApiShortvideo/index').at(-1)!.params).toEqual({ bid: '0', cid: '2', keyword: '古镇', pagenum: 1 })
    expect(allInPage(p, '.svlist-tile')).toHaveLength(1)
    await inPage(p, '.svlist-tile .svlist-cover').trigger('click')
    await settle()
    // The category travels along in the route, so the player can stay within it.
    expect(currentRoute()).toBe('/activity/shortvideo/detail?id=4&cid=2')
  })

  it('a site without categories shows no strip and still asks for "all"; rows show their counts', async () => {
    forceReply('ApiShortvideo/index', { status: 1, datalist: [{ id: 1, name: '一', description: '简介', view_num: 3, zan_num: 2, binfo: null }], clist: [], sysset: { list_type: 1, can_upload: 0 } })
    const sent = recordRequests()
    const p = await openPage('/activity/shortvideo/index')
    expect(inPage(p, '.kx-tab').exists()).toBe(false)
    expect(named(sent, 'ApiShortvideo/index')[0].params).toMatchObject({ cid: 'all' })
    expect(inPage(p, '.svlist-counts').text()).toBe('播放量 3 · 点赞数 2')
    expect(inPage(p, '.svlist-upload').exists()).toBe(false)
  })
})

describe('short-video upload and my uploads', () => {
  it('uploads with the still as cover, publishes for the merchant and my uploads show it awaiting review', async () => {
    givenSignedIn()
    const list = await openPage('/activity/shortvideo/index?bid=0')
    await inPage(list, '.svlist-upload').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/activity/shortvideo/uploadvideo?bid=0')
    // Steps back from the upload page just checked. It is then opened again with `push`, so that a
    // list page lies beneath it for the return after publishing.
    navigateBack()
    await settle()
    const p = await openPage('/activity/shortvideo/uploadvideo?bid=0&cid=2', { push: true })
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
    // The select's value is a position, not a category id: cid=2 is the second category, hence
    // '1'. The publish request further down carries the id 2 again, as a number.
    expect((inPage(p, '.svup-cate').element as HTMLSelectElement).value).toBe('1')
    ;(p.vm as unknown as { pics: string[] }).pics = ['/static/img/chosen.png']
    pickVideo(2048)
    // Loading the form and publishing share one action name. Recording only from here keeps the
    // load out, so entry 0 below is the publish.
    const sent = recordRequests()
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(inPage(p, '.svup-done').text()).toBe('已上传短视频')
    // The video's still has replaced the picture set beforehand; it is not added next to it.
    expect(allInPage(p, '.svup-pics .pl-pic').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('video-still.png')])
    await inPage(p, 'input[name=title]').setValue('  ')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // A title of blanks passes the page's check.
    expect(named(sent, 'ApiShortvideo/uploadvideo')[0].params).toMatchObject({ bid: '0', cid: 2, title: '  ' })
    expect(lastToast()).toBe('发布成功，请等待审核')
    expect(uiLog.loading).not.toContain('提交中')
    // A second tap in the second before the page goes back publishes nothing more.
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiShortvideo/uploadvideo').filter((r) => r.method === 'POST')).toHaveLength(1)
    // Outlasts the one-second delay before the page goes back, which runs on a real timer.
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/activity/shortvideo/index?bid=0')

    const mine = await openPage('/activity/shortvideo/myupload')
    expect(carried(mine, ['popmsg'])).toEqual(['popmsg'])
    // Three rows exist beforehand, as the delete test counts them; the upload makes the fourth.
    expect(allInPage(mine, '.svmine-state').map((s) => s.text())).toEqual(['待审核', '已通过', '未通过', '待审核'])
    expect(allInPage(mine, '.svmine-reason').map((s) => s.text())).toEqual(['驳回原因：画面模糊'])
  })

  // The limit counts 1024 bytes to the KB: 500 * 1024 = 512,000, so a clip of exactly that size
  // passes and one byte more is refused. A limit of 0 means no limit.
  it.each([
    [500, 512_000, true],
    [500, 512_001, false],
    [0, 10 ** 9, true],
  ])('a limit of %i KB takes a video of %i bytes: %s', async (kb, size, taken) => {
    givenSignedIn()
    forceReply('ApiShortvideo/uploadvideo', { status: 1, clist: [], sysset: { upload_maxsize: kb } })
    const p = await openPage('/activity/shortvideo/uploadvideo')
    pickVideo(size)
    await inPage(p, '.svup-pick').trigger('click')
    await settle()
    expect(inPage(p, '.svup-done').exists()).toBe(taken)
    if (!taken) expect(uiLog.modals.at(-1)?.content).toBe('短视频文件过大')
  })

  it('a form load refused keeps the form hidden', async () => {
    givenSignedIn()
    forceReply('ApiShortvideo/uploadvideo', { status: 0, msg: '未开启上传' })
    const p = await openPage('/activity/shortvideo/uploadvideo')
    expect(uiLog.modals.at(-1)?.content).toBe('未开启上传')
    expect(inPage(p, 'form').exists()).toBe(false)
  })

  it('deletes an own video after the question; a refused delete keeps the list', async () => {
    givenSignedIn()
    const p = await openPage('/activity/shortvideo/myupload')
    // The forced refusal answers one request only. The second tap on the same row therefore
    // reaches the backend's own delete and succeeds.
    forceReply('ApiShortvideo/myuploaddel', { status: 0, msg: '审核中不可删除' })
    await allInPage(p, '.svmine-del').at(0)!.trigger('click')
    await settle()
    expect(lastToast()).toBe('审核中不可删除')
    expect(allInPage(p, '.svmine-box')).toHaveLength(3)
    await allInPage(p, '.svmine-del').at(0)!.trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除该短视频吗?')
    expect(lastToast()).toBe('删除成功')
    expect(allInPage(p, '.svmine-box')).toHaveLength(2)
    // The row must be gone from the backend too, not just from the page.
    expect(videoStore().videos.some((v) => v.id === 8)).toBe(false)
  })

  it('the backend deletes only the member\'s own videos', async () => {
    givenSignedIn(2)
    const p = await openPage('/activity/shortvideo/myupload')
    expect(inPage(p, '.nodata').exists()).toBe(true)
    // Member 2 has no rows to click, so the delete is posted directly to test the backend's own
    // ownership check.
    const reply = await new Promise<Record<string, unknown>>((done) => post('ApiShortvideo/myuploaddel', { id: 8 }, done))
    expect(reply).toMatchObject({ status: 0 })
    expect(videoStore().videos.some((v) => v.id === 8)).toBe(true)
  })
})

describe('viewing log', () => {
  // Without a mid in the query the page sends the number 0; with one it passes on the query's
  // string '3'.
  it.each([
    ['own, without mid', '', 0, ['家常红烧肉']],
    ['a downline member', '?mid=3', '3', ['家常红烧肉', '古镇一日游']],
  ])('shows the %s log', async (_case, query, mid, names) => {
    givenSignedIn()
    // Gives the signed-in member a viewing of video 1 for the first case. The downline case draws
    // on entries that member 3 already has.
    videoStore().looks.set('1-1', { num: 1, jindu: 50, fullView: false, awarded: 0 })
    const sent = recordRequests()
    const p = await openPage('/pagesA/shortvideo/looklog' + query)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(named(sent, 'ApiAgent/shortvideolog')[0].params).toEqual({ mid, pagenum: 1 })
    expect(allInPage(p, '.svlog-name').map((n) => n.text())).toEqual(names)
    await inPage(p, '.svlog-row').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/activity/shortvideo/detail?id=1')
  })

  it('the log of a member outside the team is refused and the page stays hidden', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/shortvideo/looklog?mid=2')
    expect(uiLog.modals.at(-1)?.content).toBe('无权查看')
    expect(inPage(p, '.svlog-list').exists()).toBe(false)
  })

  it('shows how far a member watched, as the watch reports told it', async () => {
    givenSignedIn(3)
    const p = await openPage('/pagesA/shortvideo/looklog')
    // Progress is drawn with one decimal, so a full viewing reads 100.0%.
    expect(allInPage(p, '.svlog-jindu').map((n) => n.text())).toEqual(['进度：100.0%', '进度：35.5%'])
    expect(allInPage(p, '.svlog-num').map((n) => n.text())).toEqual(['次数：2', '次数：1'])
  })
})

describe('spoilt replies', () => {
  // Rows that are not objects are dropped, while a row with a malformed `binfo` is kept: [null, {
  // id: 1 }] draws one tile. An object in place of the list counts as no rows.
  it.each([
    ['a list with junk rows and settings', '/activity/shortvideo/index', 'ApiShortvideo/index', { status: 1, datalist: [null, { id: 1, binfo: 'x' }], clist: 'x', sysset: null }, '.svlist-tile', 1],
    ['a refused list', '/activity/shortvideo/index', 'ApiShortvideo/index', { status: 0, msg: '未开启' }, '.svlist-tile', 0],
    ['own uploads without a list', '/activity/shortvideo/myupload', 'ApiShortvideo/myupload', { status: 1, datalist: { a: 1 } }, '.svmine-box', 0],
    ['a log of junk', '/pagesA/shortvideo/looklog', 'ApiAgent/shortvideolog', { status: 1, datalist: [5, null] }, '.svlog-row', 0],
  ])('%s draws what it can and ends its loading mark', async (_case, route, action, reply, rowSel, count) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await openPage(route)
    expect(allInPage(p, rowSel)).toHaveLength(count)
    // The loading mark must go on a refusal as well, or the page would seem to load for ever.
    expect(inPage(p, '.loading').exists()).toBe(false)
  })
})
