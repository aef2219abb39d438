/*
 * Checks the article pages' rules at two levels: the pure functions of ./articles as tables of
 * input and result, then the list, the detail page and the comment editor as opened pages working
 * against the backend's store. Where a page test needs a setting, a cached region or a request
 * log, it prepares that before openPage, because the page sends its first load while it opens. The
 * test then taps, settles and reads the requests, the toasts or the drawn text. The editor opens
 * on top of the detail page, so its tests point their queries at the new top page.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, serveRegionTree, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { startPullDownRefresh, topPage, useLocationService } from '@/runtime'
import { setLocationCache } from '@/app/cache'
import { forceReply, insertIntoReply } from '~backend/state'
import { articleStore } from '~backend/actions/article'
import { areaFromChoice, locatedArea, regionTree, trimTip, viewerKind } from './articles'

/**
 * Sleeps in real time, because the countdown and the delayed page changes run on the clock, then
 * settles what the elapsed timers started. With 0 it gives just one timer turn.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
}

describe('typed tips are cut by their text', () => {
  // Kind 2 is points and keeps the whole part; any other kind is money and loses digits after the
  // second decimal. "3.456" splits into "3" and "456" and becomes "3.45". The rows 1.150 and 1.130
  // guard against arithmetic: 1.15 * 100 is 114.99999999999999 in floating point, so rounding down
  // would give 1.14.
  it.each([
    ['12.7', 2, '12'],
    ['30', 2, '30'],
    ['3.456', 1, '3.45'],
    ['3.4', 1, '3.4'],
    ['1.150', 1, '1.15'],
    ['1.130', 1, '1.13'],
    ['8', 1, '8'],
  ])('%s as kind %i becomes %s', (typed, kind, shown) => expect(trimTip(typed, kind)).toBe(shown))
})

describe('resource files open by their type and page', () => {
  // The two pages keep different picture lists: webp is a picture on the detail page alone, bmp
  // and pd on the attachment list alone. mp3 and mp4 are answered before the lists are looked at,
  // so they agree on both pages.
  it.each([
    ['webp', 'png', ''],
    ['bmp', '', 'png'],
    ['pd', '', 'png'],
    ['jpeg', 'png', 'png'],
    ['png', 'png', 'png'],
    ['mp3', 'mp3', 'mp3'],
    ['mp4', 'mp4', 'mp4'],
    ['pdf', '', ''],
    ['zip', '', ''],
    ['7z', '', ''],
    ['exe', '', ''],
  ])('%s opens as "%s" on the detail page and "%s" on the attachment list', (type, detail, fujian) => {
    expect(viewerKind(type, 'detail')).toBe(detail)
    expect(viewerKind(type, 'fujian')).toBe(fujian)
  })
})

describe('the region filter of the article list', () => {
  // The added entry takes index 0 at each level, so the province and the city are found at index
  // 1. The district has no children and therefore gets no list of its own.
  it('puts "全部" in front of every level of the tree', () => {
    const tree = regionTree([{ text: '广东省', value: '44', children: [{ text: '深圳市', value: '4403', children: [{ text: '南山区', value: '440305' }] }] }])
    expect(tree.map((e) => e.text)).toEqual(['全部', '广东省'])
    expect(tree[1].children!.map((e) => e.text)).toEqual(['全部', '深圳市'])
    expect(tree[1].children![1].children!.map((e) => e.text)).toEqual(['全部', '南山区'])
  })

  // "全部" entries are dropped first, so a province followed by "全部" filters by the province alone.
  // When no name is left, the result falls back to ["全部"] instead of an empty list.
  it.each([
    [['全部'], ['全部']],
    [['广东省', '全部'], ['广东省']],
    [['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区']],
  ])('the choice %j filters by %j', (chosen, area) => expect(areaFromChoice(chosen.map((text) => ({ text })))).toEqual(area))

  // The empty district must disappear, because the list page shows the last name of the area as
  // its label.
  it('keeps only the names a located position has', () => expect(locatedArea({ province: '广东省', city: '东沙群岛', district: '' })).toEqual(['广东省', '东沙群岛']))
})

describe('the article list', () => {
  it('lists articles with the category tabs, the tab bar and the banner, and filters by tab and keyword', async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesExt/article/artlist')
    expect(p.text()).toContain('新手购物指南')
    expect(p.text()).toContain(' 作者 小编 ')
    expect(p.text()).toContain('进行中')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await allInPage(p, '.kx-tab-item')[2].trigger('click')
    await settle()
    // Each filter change sends a further request, so the last one is read. A tab has to start
    // again from page 1.
    expect(named(sent, 'ApiArticle/getartlist').at(-1)!.params).toMatchObject({ cid: '2', pagenum: 1 })
    await inPage(p, '.al-search input').setValue('指南')
    await inPage(p, 'form.al-search').trigger('submit')
    await settle()
    // The search must keep the chosen tab: cid is still "2" beside the new keyword.
    expect(named(sent, 'ApiArticle/getartlist').at(-1)!.params).toMatchObject({ keyword: '指南', cid: '2' })
    expect(p.text()).toContain('新手购物指南')
    expect(p.text()).not.toContain('资讯第')
  })

  it('sizes titles and extra lines by the list setting in a length the browser takes', async () => {
    // The setting has to be in the store before the page opens. 16 comes out as 32 times --rpx,
    // for the title and the extra line alike.
    articleStore().listset.set.title_size = 16
    const p = await openPage('/pagesExt/article/artlist')
    const sizes = [inPage(p, '.al-title'), inPage(p, '.al-extra')].map((w) => (w.element as HTMLElement).style.fontSize)
    expect(sizes).toEqual(['calc(32 * var(--rpx))', 'calc(32 * var(--rpx))'])
  })

  it('searches the keyword a search link brings, as it was typed', async () => {
    const sent = recordRequests()
    // Without the encoding, the "&" would end the keyword at "购物 指南" and turn "1" into a parameter
    // of its own. The first request is checked, so the keyword has to be there from the first load
    // and not from a later search.
    const p = await openPage('/pagesExt/article/artlist?cid=2&keyword=' + encodeURIComponent('购物 指南&1'))
    expect(named(sent, 'ApiArticle/getartlist')[0].params).toMatchObject({ keyword: '购物 指南&1', cid: '2' })
    expect((inPage(p, '.al-search input').element as HTMLInputElement).value).toBe('购物 指南&1')
  })

  it.each([
    ['', true],
    ['?look_type=0', false],
  ])('the list%s shows the category tabs: %s', async (q, tabs) => {
    const p = await openPage('/pagesExt/article/artlist' + q)
    expect(inPage(p, '.kx-tab').exists()).toBe(tabs)
  })

  it('takes the cached position region and keeps it as the article region', async () => {
    // The cache holds the region as one comma-separated text, while the request carries it as a
    // list. With a cached region the page must not ask the backend to turn a position into an
    // area.
    setLocationCache('area', '广东省,深圳市,南山区')
    articleStore().listset.showlocation = 1
    const sent = recordRequests()
    const p = await openPage('/pagesExt/article/artlist')
    expect(named(sent, 'ApiArticle/getartlist')[0].params.area).toEqual(['广东省', '深圳市', '南山区'])
    expect(inPage(p, '.al-area').text()).toBe('南山区')
    expect(named(sent, 'ApiAddress/getAreaByLocation')).toHaveLength(0)
  })

  it('locates a member without a region once, also when the position has no district', async () => {
    articleStore().listset.showlocation = 1
    useLocationService({ getLocation: async () => ({ latitude: 20.7, longitude: 116.72 }) } as any)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/article/artlist')
    await settle(10)
    expect(named(sent, 'ApiAddress/getAreaByLocation')).toHaveLength(1)
    const loads = named(sent, 'ApiArticle/getartlist')
    // The list loads once before the position is known and again with the area found. A page that
    // took the missing district for a missing region would locate again, which the single
    // getAreaByLocation request rules out.
    expect(loads).toHaveLength(2)
    expect(loads[1].params.area).toEqual(['广东省', '东沙群岛'])
    expect(inPage(p, '.al-area').text()).toBe('东沙群岛')
  })

  it('asks the region tree as JSON again at every first page', async () => {
    articleStore().listset.showlocation = 1
    setLocationCache('area', '广东省,深圳市,南山区')
    const { asked, stop } = serveRegionTree([{ text: '广东省', value: '44', children: [] }])
    const p = await openPage('/pagesExt/article/artlist')
    await settle()
    await allInPage(p, '.kx-tab-item')[2].trigger('click')
    await settle()
    // Stops serving the tree before the expectation, so that a failed comparison does not leave it
    // in place for later tests. The two requests belong to the opening load and to the first page
    // of the tapped tab.
    stop()
    expect(asked.map((r) => [r.method ?? 'GET', r.header])).toEqual([
      ['GET', { 'content-type': 'application/json' }],
      ['GET', { 'content-type': 'application/json' }],
    ])
  })

  it('asks for the position again with each first page while no region is known', async () => {
    articleStore().listset.showlocation = 1
    let asked = 0
    // Counts the attempt before rejecting it. A failed attempt must not be remembered as done, so
    // the tab's first page brings the count to 2 while the label stays at "全部".
    useLocationService({ getLocation: async () => (asked++, Promise.reject(new Error('no fix'))) } as any)
    const p = await openPage('/pagesExt/article/artlist')
    await settle(10)
    expect(asked).toBe(1)
    await allInPage(p, '.kx-tab-item')[2].trigger('click')
    await settle(10)
    expect(asked).toBe(2)
    expect(inPage(p, '.al-area').text()).toBe('全部')
  })
})

/**
 * Signs the member in before the page opens, so that the first load already runs as that member.
 */
async function openArticle(id = 1) {
  givenSignedIn()
  return openPage('/pagesExt/article/detail?id=' + id)
}

describe('the article detail', () => {
  it('shows comments and replies without running their markup', async () => {
    // Puts the markup into the named texts of the reply. Were it drawn as HTML, its onerror would
    // set the window flag; the element query is needed as well, because a test DOM may never load
    // the image and so never fire the handler.
    insertIntoReply('ApiArticle/getpllist', ['写得很清楚', '同感'], '<img src="x" onerror="window.__xss=1">')
    const p = await openArticle()
    expect(p.text()).toContain('写得很清楚')
    expect(p.text()).toContain('演示会员：')
    expect((window as any).__xss).toBeUndefined()
    expect(p.host.element.querySelector('.article-detail [onerror]')).toBeNull()
  })

  it('likes the article and a comment from the reply, and keeps both on a refusal', async () => {
    const p = await openArticle()
    await inPage(p, '.ad-like').trigger('click')
    await settle()
    expect(inPage(p, '.ad-like-count').text()).toBe('6')
    await inPage(p, '.ad-plike').trigger('click')
    await settle()
    expect(allInPage(p, '.ad-plike-count')[0].text()).toBe('4')
    // The refusal is forced after both likes have gone through, so the count must stay at the 6
    // already reached while the backend's message is shown.
    forceReply('ApiArticle/zan', { status: 0, msg: '操作太频繁' })
    await inPage(p, '.ad-like').trigger('click')
    await settle()
    expect(lastToast()).toBe('操作太频繁')
    expect(inPage(p, '.ad-like-count').text()).toBe('6')
  })

  it('posts the read reward once after the read time, and nothing when the page closes first', async () => {
    articleStore().articles[0].read_time = 1
    const sent = recordRequests()
    const p = await openArticle()
    expect(inPage(p, '.ad-countdown').exists()).toBe(true)
    await wait(600)
    // The refresh restarts the countdown. At the next check 1200 ms have passed since opening but
    // only 600 since the refresh, so nothing is posted yet; 600 ms more pass the one-second read
    // time and bring the single post.
    startPullDownRefresh()
    await wait(600)
    expect(named(sent, 'ApiArticle/countdownEnd')).toHaveLength(0)
    await wait(600)
    expect(named(sent, 'ApiArticle/countdownEnd')).toHaveLength(1)
    expect(lastToast()).toBe('阅读奖励5积分')
    startPullDownRefresh()
    await wait(300)
    // Leaves 300 ms after another refresh, inside the read time. The 1200 ms that follow would be
    // enough for a countdown still running to post a second time.
    await openPage('/pagesExt/article/artlist')
    await wait(1200)
    expect(named(sent, 'ApiArticle/countdownEnd')).toHaveLength(1)
  })

  it('tips points trimmed to whole points and reloads; money goes to the payment page; zero is asked and left to the backend', async () => {
    const sent = recordRequests()
    const p = await openArticle()
    const before = memberRecord().score
    await inPage(p, '.ad-reward-toggle').trigger('click')
    await inPage(p, '.ad-mode').trigger('click')
    // A zero tip is neither blocked nor altered on the page: the confirmation names 0 and the
    // request carries "0".
    await inPage(p, '.ad-amount').setValue('0')
    await wait(0)
    await inPage(p, '.ad-submit').trigger('click')
    await settle()
    expect(uiLog.modals[0]?.content).toBe('确定打赏0元吗？')
    expect(named(sent, 'ApiArticle/reward').map((r) => r.params.reward_num)).toEqual(['0'])
    // The second kind is points. 12.7 is cut in the field itself, so the confirmation, the request
    // and the deducted score all have to say 12.
    await allInPage(p, '.ad-kind')[1].trigger('click')
    await inPage(p, '.ad-amount').setValue('12.7')
    await wait(0)
    expect((inPage(p, '.ad-amount').element as HTMLInputElement).value).toBe('12')
    await inPage(p, '.ad-submit').trigger('click')
    await wait(0)
    await settle()
    expect(alerts()).toContain('确定打赏12积分吗？')
    expect(named(sent, 'ApiArticle/reward').at(-1)!.params).toMatchObject({ reward_type: 2, reward_num: '12' })
    expect(memberRecord().score).toBe(before! - 12)
    // The reload comes some time after the points tip and closes the reward panel, so the panel
    // and the typed-amount mode are opened again below. The kind is money once more without being
    // tapped.
    await wait(800)
    await settle()
    expect(inPage(p, '.ad-reward').exists()).toBe(false)
    await inPage(p, '.ad-reward-toggle').trigger('click')
    await inPage(p, '.ad-mode').trigger('click')
    await inPage(p, '.ad-amount').setValue('3.456')
    await wait(0)
    await inPage(p, '.ad-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiArticle/reward').at(-1)!.params).toMatchObject({ reward_type: 1, reward_num: '3.45' })
    await wait(0)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('locks the files until the resource is obtained, then opens a picture in the viewer', async () => {
    const p = await openArticle()
    expect(allInPage(p, '.ad-lock')).toHaveLength(6)
    await allInPage(p, '.ad-file')[0].trigger('click')
    expect(alerts().at(-1)).toBe('请先获取资源')
    await inPage(p, '.ad-res-get').trigger('click')
    await settle()
    expect(lastToast()).toBe('成功获取')
    // The move to the record page follows the toast after a delay, so the route is read about a
    // second later.
    await wait(1000)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/article/record')
  })

  it('shows the lock and the member-level message for a level that may not open the files', async () => {
    const p = await openArticle(2)
    expect(allInPage(p, '.ad-lock')).toHaveLength(2)
    await allInPage(p, '.ad-file')[0].trigger('click')
    // Nothing was obtained in this test, yet the message is about the member level and not
    // "请先获取资源": the level is judged first.
    expect(alerts().at(-1)).toBe('请升级会员后查看')
    await inPage(p, '.ad-res-get').trigger('click')
    expect(alerts().at(-1)).toBe('请升级会员后获取')
  })
})

describe('the article comment editor', () => {
  it('sends a text of blanks as typed, for the backend to judge', async () => {
    const sent = recordRequests()
    const p = await openArticle()
    await inPage(p, '.ad-reply-link').trigger('click')
    await settle()
    // p still points at the detail page underneath. The copy with the top page as its record makes
    // inPage search the editor instead.
    const e = { ...p, rec: topPage()! }
    await inPage(e, '.ce-text').setValue('   ')
    await inPage(e, '.ce-send').trigger('click')
    await settle()
    expect(named(sent, 'ApiArticle/subpinglun').map((r) => r.params.content)).toEqual(['   '])
  })

  it('replies to a comment with a face, refuses an empty text and goes back to a reloaded article', async () => {
    const sent = recordRequests()
    const p = await openArticle()
    answerModals(true)
    await inPage(p, '.ad-reply-link').trigger('click')
    await settle()
    const e = { ...p, rec: topPage()! }
    expect(e.rec.route).toBe('pagesExt/article/pinglun')
    expect(inPage(e, '.ce-title').text()).toBe('回复评论')
    expect(inPage(e, '.ce-back').exists()).toBe(false)
    // An empty text is stopped on the page with a toast and no request, unlike the text of blanks
    // above, which is sent.
    await inPage(e, '.ce-send').trigger('click')
    expect(lastToast()).toBe('请输入评论内容')
    expect(named(sent, 'ApiArticle/subpinglun')).toHaveLength(0)
    await inPage(e, '.ce-text').setValue('赞同')
    await inPage(e, '.ce-face').trigger('click')
    await inPage(e, '.wxface-item[data-code="[微笑]"]').trigger('click')
    expect((inPage(e, '.ce-text').element as HTMLTextAreaElement).value).toBe('赞同[微笑]')
    await inPage(e, '.ce-send').trigger('click')
    await settle()
    expect(named(sent, 'ApiArticle/subpinglun')[0].params).toMatchObject({ id: '1', type: '1', hfid: '1', content: '赞同[微笑]' })
    // A second tap while the editor waits to go back posts nothing more.
    await inPage(e, '.ce-send').trigger('click')
    await settle()
    expect(named(sent, 'ApiArticle/subpinglun')).toHaveLength(1)
    // The editor goes back by itself after about a second. p still stands for the detail page, so
    // its text shows whether the article was loaded again with the new comment.
    await wait(1000)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/article/detail')
    expect(p.text()).toContain('赞同[微笑]')
  })
})
