/*
 * Tests the forum from its plain rules up to whole journeys through its pages. The first block
 * calls `postRefusal` and `shareTitle` directly; the others open pages against the backend's forum
 * data, tap and type, and then look at the screen, the recorded requests or the store. Several
 * journeys cross pages: a post is opened, written or deleted on top of a list, and the page
 * underneath is checked after the return. Replies, media choosers and action sheet answers have to
 * be prepared before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { answerActionSheets, lastToast, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { callHook, getStorageSync, navigateBack, setStorageSync, topPage, useMedia, type PageRecord } from '@/runtime'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { forceReply, insertIntoReply } from '~backend/state'
import { forumStore } from '~backend/actions/luntan'
import { postRefusal, shareTitle, type NewPost } from './forum'
import { SCROLL_KEY } from './feedRestore'

/**
 * Waits in real time and then settles. The pages do some of their work after a delay, such as
 * going back or reloading about a second after a toast, and 1100 ms outlasts that.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
}
/**
 * Gives the record of the page now on top in a shape that can be spread over an opened page: `{
 * ...p, ...top() }` keeps the other fields and points the finders at the new page. It reads the
 * stack when called, so call it after the navigation has settled.
 */
const top = () => ({ rec: topPage()! }) as { rec: PageRecord }
const frameText = (route: string) => document.querySelector(`.page-frame[data-route="${route}"]`)?.textContent ?? ''

describe('the checks of a new post', () => {
  // Passes all the checks as it stands, so a row states just the change that brings about its
  // refusal.
  const base: NewPost = { hasCategories: true, category: { id: 1 }, needsSub: false, sub: null, content: '你好', pics: [], isphone: false, name: '', mobile: '' }
  // The rows follow the order in which `postRefusal` tests: category, sub-category, content, name,
  // mobile number, format. Pictures without text are enough for a post. A badly formed number is
  // the one refusal marked as an alert, and a number with the +86 prefix is accepted.
  it.each<[Partial<NewPost>, [string, boolean] | null]>([
    [{ category: null }, ['请选择分类', false]],
    [{ hasCategories: false, category: null }, null],
    [{ needsSub: true }, ['请选择二级分类', false]],
    [{ content: '', pics: [] }, ['请输入内容', false]],
    [{ content: '', pics: ['/upload/a.png'] }, null],
    [{ isphone: true }, ['请输入姓名', false]],
    [{ isphone: true, name: '王' }, ['请输入手机号', false]],
    [{ isphone: true, name: '王', mobile: '12345678901' }, ['手机号格式错误', true]],
    [{ isphone: true, name: '王', mobile: '+8613912345678' }, null],
  ])('%j → %j', (change, refusal) => expect(postRefusal({ ...base, ...change })).toEqual(refusal))

  // In the first row each tag turns into a space, the runs of spaces fold into one and the ends
  // are trimmed. The second row has 40 characters and comes back uncut.
  it.each([
    ['<p>欢迎  来到</p><img src="x">', '欢迎 来到'],
    ['一二三四五六七八九十'.repeat(4), '一二三四五六七八九十'.repeat(4)],
  ])('makes the share title of %j the whole text without markup', (content, title) => expect(shareTitle(content)).toBe(title))
})

describe('the forum home', () => {
  it('shows the feed with the tab bar and banner, and runs nothing of a rich post', async () => {
    givenSignedIn()
    // Plants an image whose error handler would set a flag on `window`, so that running it would
    // leave a trace.
    insertIntoReply('ApiLuntan/index', '欢迎来到社区！</p>', '<img src="x" onerror="window.__xss=1">')
    const p = await openPage('/activity/luntan/index')
    expect(p.text()).toContain('最新动态')
    expect(p.text()).toContain('欢迎来到社区')
    expect(p.text()).toContain('姓名：王先生')
    expect((window as any).__xss).toBeUndefined()
    // The attribute itself must be gone too, because an unset flag alone could just mean that the
    // test DOM did not fire the handler.
    expect(p.host.element.querySelector('.luntan-home [onerror]')).toBeNull()
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
  })

  it('likes a post by one from the accepted reply and keeps the count on a refusal', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/index')
    // A function, so that the count is read from the page again after each tap.
    const count = () => allInPage(p, '.fp-like-count').at(-1)!.text()
    const before = Number(count())
    await allInPage(p, '.fp-like').at(-1)!.trigger('click')
    await settle()
    expect(Number(count())).toBe(before + 1)
    // The like button sits inside a card that opens the post when tapped, so the route shows that
    // the tap did not reach the card.
    expect(topPage()!.route).toBe('activity/luntan/index')
    forceReply('ApiLuntan/zan', { status: 0, msg: '请稍后再试' })
    await allInPage(p, '.fp-like').at(-1)!.trigger('click')
    await settle()
    expect(lastToast()).toBe('请稍后再试')
    expect(Number(count())).toBe(before + 1)
  })

  it('saves a post: the text, then its pictures one by one and the video', async () => {
    givenSignedIn()
    const saved: string[] = []
    useMediaFiles({
      // Names the downloaded file after the last part of its address, which lets the saved list
      // tell which file arrived and when.
      download: async (url) => ({ statusCode: 200, path: 'blob:' + url.split('/').pop() }),
      saveImageToAlbum: async (path) => void saved.push(path),
      saveVideoToAlbum: async (path) => void saved.push(path),
    })
    const p = await openPage('/activity/luntan/index')
    const card = allInPage(p, '.forum-post').find((c) => c.text().includes('自行车'))!
    await card.find('.fp-save').trigger('click')
    await settle()
    expect(uiLog.clipboard).toEqual(['出一辆九成新自行车\n价格面议'])
    expect(uiLog.toasts.map((t) => t.title)).toContain('已复制到剪贴板')
    await wait(600)
    // The video lands between the first and the second picture: the pictures wait for one another,
    // but the video does not wait for the end of their chain.
    expect(saved).toEqual(['blob:p1.png', 'blob:bike.mp4', 'blob:p2.png', 'blob:p3.png'])
    expect(uiLog.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['视频保存成功', '已保存到相册']))
  })

  it('ends the picture chain on a failed download', async () => {
    givenSignedIn()
    useMediaFiles({ download: async () => ({ statusCode: 404, path: '' }) })
    const p = await openPage('/activity/luntan/index')
    const card = allInPage(p, '.forum-post').find((c) => c.text().includes('快递'))!
    await card.find('.fp-save').trigger('click')
    await wait(600)
    expect(lastToast()).toBe('下载失败')
    // The loading mark has to come down on the failure path as well, where no later picture would
    // do it.
    expect(uiLog.loadingShown).toBe(false)
  })

  it('comes back from a post to the page and offset the member left', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/luntan/index')
    callHook(p.rec, 'onReachBottom')
    await settle()
    callHook(p.rec, 'onReachBottom')
    await settle()
    // Opening loads page 1 and the two calls above load pages 2 and 3, so this scroll stores page
    // 3 together with its offset.
    callHook(p.rec, 'onPageScroll', { scrollTop: 900 })
    expect(JSON.parse(getStorageSync(SCROLL_KEY) as string)).toEqual({ page: 3, scrollTop: 900 })
    await allInPage(p, '.forum-post').at(-1)!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luntan/detail')
    expect((p.vm as any).is_back).toBe(true)
    // Empties the array in place, because the recorder goes on filling this same array. What
    // follows holds the requests of the return alone.
    sent.length = 0
    navigateBack()
    // The restore asks its pages one after another, so it needs more rounds of settling than a
    // single load; the five-page case below uses 16.
    await settle(12)
    // Starts again from page 1 instead of asking for page 3 alone, since the posts of the earlier
    // pages have to stand above the stored offset.
    expect(named(sent, 'ApiLuntan/index').map((s) => s.params.pagenum)).toEqual([1, 2, 3])
    expect((p.vm as any).is_back).toBe(false)
    expect(getStorageSync(SCROLL_KEY)).toBe('')
    expect(allInPage(p, '.forum-post')).toHaveLength(28)
  })

  it('asks every page up to the stored one again, also past the end of the feed, before scrolling back', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/luntan/index')
    await allInPage(p, '.forum-post')[0].trigger('click')
    await settle()
    // Written after the post has opened and before the return, so it replaces whatever the home
    // page stored itself. Page 5 lies past the end of the feed: its 28 posts are reached by page
    // 3, and pages 4 and 5 add none.
    setStorageSync(SCROLL_KEY, JSON.stringify({ page: 5, scrollTop: 300 }))
    sent.length = 0
    navigateBack()
    await settle(16)
    expect(named(sent, 'ApiLuntan/index').map((s) => s.params.pagenum)).toEqual([1, 2, 3, 4, 5])
    expect((p.vm as any).is_back).toBe(false)
    expect(allInPage(p, '.forum-post')).toHaveLength(28)
  })

  it('comes back to page 1 at the top when nothing was stored', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/luntan/index')
    await allInPage(p, '.forum-post')[0].trigger('click')
    await settle()
    sent.length = 0
    navigateBack()
    await settle(8)
    // Without a record `readScrollRecord` falls back to its defaults: the page number is not a
    // number and becomes 1, and the offset becomes 0. The restore is then one request, and
    // `is_back` still has to be reset.
    expect(named(sent, 'ApiLuntan/index').map((s) => s.params.pagenum)).toEqual([1])
    expect((p.vm as any).is_back).toBe(false)
    expect(allInPage(p, '.forum-post')).toHaveLength(10)
  })

  it('ends paging at an empty page until the next pull-down', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/luntan/index')
    // Opening asks for page 1 and the first three rounds for pages 2 to 4. Page 4 comes back
    // empty, so the fourth round sends nothing.
    for (let i = 0; i < 4; i++) {
      callHook(p.rec, 'onReachBottom')
      await settle()
    }
    expect(named(sent, 'ApiLuntan/index').map((s) => s.params.pagenum)).toEqual([1, 2, 3, 4])
    expect(inPage(p, '.nomore').exists()).toBe(true)
  })

  it('does not restore after a post opened from a category list', async () => {
    givenSignedIn()
    const home = await openPage('/activity/luntan/index')
    await openPage('/activity/luntan/ltlist?cid=1', { push: true })
    await openPage('/activity/luntan/detail?id=1', { push: true })
    // The home page lies at the bottom of the stack here, but the post was opened from the list
    // above it, so the flag that starts a restore stays off.
    expect((home.vm as any).is_back).toBe(false)
  })
})

describe('the forum post', () => {
  it('offers deleting only what the member wrote', async () => {
    givenSignedIn()
    // Plants the same image in the post, in a comment and in a reply, as the three may be rendered
    // in different places.
    insertIntoReply('ApiLuntan/detail', ['欢迎来到社区！</p>', '沙发', '谢谢'], '<img src="x" onerror="window.__xss=1">')
    const p = await openPage('/activity/luntan/detail?id=1')
    expect(inPage(p, '.ld-del-post').exists()).toBe(false)
    expect(allInPage(p, '.ld-del-comment')).toHaveLength(1)
    expect(allInPage(p, '.ld-del-reply')).toHaveLength(1)
    expect((window as any).__xss).toBeUndefined()
    expect(p.host.element.querySelector('[onerror]')).toBeNull()
  })

  it('shows a refused deletion as an error, then loads the post again with the comment kept', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/detail?id=1')
    forceReply('ApiLuntan/delpinglun', { status: 0, msg: '无权删除' })
    // Recording starts after the page has opened, so the one detail request counted below is the
    // reload after the refusal.
    const sent = recordRequests()
    await inPage(p, '.ld-del-comment').trigger('click')
    await wait(1100)
    await settle()
    expect(lastToast()).toBe('无权删除')
    expect(named(sent, 'ApiLuntan/detail')).toHaveLength(1)
    expect(p.text()).toContain('我也来了')
  })

  it('deletes the member\'s own comment after the question and shows the post again without it', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/detail?id=1')
    await inPage(p, '.ld-del-comment').trigger('click')
    await settle()
    expect(alerts().at(-1)).toBe('确定要删除吗?')
    expect(uiLog.loading).toEqual([])
    expect(lastToast()).toBe('删除成功')
    // The success toast comes first and the reload follows after a delay, so the comment can still
    // be on screen until this wait is over.
    await wait(1100)
    expect(p.text()).not.toContain('我也来了')
    expect(p.text()).toContain('沙发')
  })

  it('likes the post and a comment with the counts of the reply', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/detail?id=1')
    await inPage(p, '.ld-like').trigger('click')
    await settle()
    expect(inPage(p, '.ld-like-count').text()).toBe('5')
    await allInPage(p, '.ld-plike')[0].trigger('click')
    await settle()
    expect(allInPage(p, '.ld-plike-count')[0].text()).toBe('3')
  })

  it('comments through the editor and comes back to the reloaded post', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/luntan/detail?id=2')
    await inPage(p, '.ld-write').trigger('click')
    await settle()
    // `e` looks into the editor while `p` still stands for the post underneath, which is read
    // again after the return.
    const e = { ...p, ...top() }
    expect(e.rec.route).toBe('activity/luntan/pinglun')
    expect(inPage(e, '.ce-title').text()).toBe('发表评论')
    // The forum editor's header carries its own back arrow.
    expect(inPage(e, '.ce-back').exists()).toBe(true)
    await inPage(e, '.ce-text').setValue('<script>x</script>还在吗')
    await inPage(e, '.ce-send').trigger('click')
    await settle()
    // The text goes out exactly as typed, tags included; `id` and `type` are strings.
    expect(named(sent, 'ApiLuntan/subpinglun')[0].params).toEqual({ id: '2', type: '0', content: '<script>x</script>还在吗' })
    await wait(1100)
    expect(topPage()!.route).toBe('activity/luntan/detail')
    // Finding the tags in the page's text means they were shown as characters and not taken as
    // markup.
    expect(p.text()).toContain('<script>x</script>还在吗')
  })

  it('deleting the member\'s own post goes back and the list below reloads without it', async () => {
    givenSignedIn()
    const log = await openPage('/activity/luntan/fatielog')
    expect(log.text()).toContain('今天的快递终于到了')
    await inPage(log, '.ll-row').trigger('click')
    await settle()
    // `d` is the post now on top; `log` stays bound to the list below, whose reload is checked at
    // the end.
    const d = { ...log, ...top() }
    await inPage(d, '.ld-del-post').trigger('click')
    await settle()
    // A second tap while the page waits to go back asks and sends nothing more.
    const sent = recordRequests()
    await inPage(d, '.ld-del-post').trigger('click')
    await settle()
    expect(named(sent, 'ApiLuntan/deltie')).toHaveLength(0)
    await wait(1100)
    expect(topPage()!.route).toBe('activity/luntan/fatielog')
    expect(log.text()).not.toContain('今天的快递终于到了')
    expect(inPage(log, '.nodata, [class*=nodata]').exists()).toBe(true)
  })
})

describe('forum posting', () => {
  // Builds what an image chooser returns, with a real File behind it for the upload.
  const pick = (name: string) => ({ path: 'blob:' + name, file: new File(['x'], name, { type: 'image/png' }), size: 1, name })

  it('asks a category with a contact for the name and a valid mobile number, then posts and goes back', async () => {
    givenSignedIn()
    const home = await openPage('/activity/luntan/index')
    await inPage(home, '.lh-fatie').trigger('click')
    await settle()
    const f = { ...home, ...top() }
    expect(frameText('activity/luntan/fatie')).toContain('我要发帖')
    await inPage(f, '.lf-submit').trigger('click')
    expect(lastToast()).toBe('请选择分类')
    // The option values are positions in the category list, not ids: '1' is the second entry and
    // is stored as `cid` 2 further down.
    await inPage(f, '.lf-cate').setValue('1')
    await settle()
    expect(inPage(f, '.lf-name').exists()).toBe(true)
    expect(inPage(f, '.lf-cate2').exists()).toBe(false)
    await inPage(f, '.lf-content').setValue('出闲置')
    await inPage(f, '.lf-name').setValue('李')
    // Eleven digits are not enough: 129 is not accepted as the start of a mobile number, while 139
    // passes below.
    await inPage(f, '.lf-mobile').setValue('12912345678')
    await inPage(f, '.lf-submit').trigger('click')
    expect(alerts().at(-1)).toBe('手机号格式错误')
    useMedia({ chooseImage: async () => [pick('a.png'), pick('b.png')] })
    // Chooses the second entry of the action sheet that the add button opens, so it has to be set
    // before the tap.
    answerActionSheets(1)
    await inPage(f, '.lf-add').trigger('click')
    await settle()
    expect(allInPage(f, '.lf-pic')).toHaveLength(2)
    await inPage(f, '.lf-mobile').setValue('13912345678')
    await inPage(f, '.lf-submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('发帖成功')
    // A second tap while the page waits to go back posts nothing more.
    await inPage(f, '.lf-submit').trigger('click')
    await settle()
    await wait(1100)
    expect(topPage()!.route).toBe('activity/luntan/index')
    expect(home.text()).toContain('出闲置')
    // Counts in the store itself, so a duplicate post would be found even if the list showed it
    // once.
    expect(forumStore().posts.filter((x) => x.content === '出闲置')).toHaveLength(1)
    const made = forumStore().posts.at(-1)!
    expect(made).toMatchObject({ cid: 2, name: '李', mobile: '13912345678' })
    expect(made.pics).toHaveLength(2)
  })

  it('opens on the category of the list and asks again for a sub-category after a change', async () => {
    givenSignedIn()
    // The query carries the category's id, 7, which the page has to translate into a position in
    // the selector.
    const p = await openPage('/activity/luntan/fatie?cid=7')
    expect((inPage(p, '.lf-cate').element as HTMLSelectElement).selectedOptions[0].textContent).toBe('求职招聘')
    expect(inPage(p, '.lf-cate2').exists()).toBe(true)
    // A sub-category is chosen first and the category changed afterwards. The earlier choice must
    // not carry over to the new category, even though that one has sub-categories too, so
    // submitting is refused.
    await inPage(p, '.lf-cate2').setValue('0')
    await inPage(p, '.lf-cate').setValue('0')
    await settle()
    await inPage(p, '.lf-content').setValue('内容')
    await inPage(p, '.lf-submit').trigger('click')
    expect(lastToast()).toBe('请选择二级分类')
  })

  it('keeps the member\'s category and sub-category through a pull-down of the settings', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/fatie?cid=7')
    await inPage(p, '.lf-cate').setValue('0')
    await settle()
    await inPage(p, '.lf-cate2').setValue('1')
    await inPage(p, '.lf-content').setValue('周末吐槽')
    // Loads the settings again after the member has chosen. The page was opened with `cid=7`, so
    // going back to the opening category here would lose the choice.
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect((inPage(p, '.lf-cate').element as HTMLSelectElement).selectedOptions[0].textContent).toBe('闲聊灌水')
    expect((inPage(p, '.lf-cate2').element as HTMLSelectElement).selectedOptions[0].textContent).toBe('吐槽')
    await inPage(p, '.lf-submit').trigger('click')
    await settle()
    // Position 0 of the categories is id 1, and position 1 of its sub-categories is id 12.
    expect(forumStore().posts.at(-1)).toMatchObject({ cid: 1, cid2: 12, content: '周末吐槽' })
  })

  it('uploads a video recorded for at most 60 s, a later one replacing it, and refuses a post of a video alone', async () => {
    givenSignedIn()
    const p = await openPage('/activity/luntan/fatie?cid=2')
    const asked: unknown[] = []
    useMedia({
      chooseVideo: async (o) => {
        // Keeps the options of each call, so that the camera and album sources and the 60 second
        // limit can be compared.
        asked.push(o)
        return { path: 'blob:v', file: new File(['v'], 'v.mp4', { type: 'video/mp4' }), size: 1, name: 'v.mp4' }
      },
    })
    await inPage(p, '.lf-video-btn').trigger('click')
    await settle()
    expect(asked).toEqual([{ sourceType: ['camera', 'album'], maxDuration: 60 }])
    expect(inPage(p, '.lf-video-done').text()).toBe('已上传短视频')
    const first = (p.vm as any).video
    await inPage(p, '.lf-video-btn').trigger('click')
    await settle()
    // The same file is chosen twice, but the second upload gets an address of its own, which shows
    // that the field was replaced.
    expect((p.vm as any).video).not.toBe(first)
    await inPage(p, '.lf-submit').trigger('click')
    // `postRefusal` looks at the text and the pictures; a video does not count as content.
    expect(lastToast()).toBe('请输入内容')
  })
})

describe('my posts and followed posts', () => {
  // The first route lists what the member wrote, the second the posts the member follows, with the
  // texts expected from the backend's data.
  it.each([
    ['/activity/luntan/fatielog', ['今天的快递终于到了']],
    ['/activity/luntan/focuslog', ['出一辆九成新自行车', '欢迎来到社区']],
  ])('%s lists %j with the tab bar and the banner', async (route, texts) => {
    givenSignedIn()
    const p = await openPage(route)
    for (const t of texts) expect(p.text()).toContain(t)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })
})
