/*
 * Tests the name card pages: the card itself, its editor, the holder of saved cards, the logs of
 * readers and savers, and the review of requests for hidden fields. A case signs in as a numbered
 * member, and the same address then shows different entries and values depending on whether that
 * member owns the card. Services of the phone, the answers to dialogs and forced replies are put
 * in place before the step that uses them. Some cases read or change the backend's card store
 * directly, and those that expect a page change after a message wait a little over a second in
 * real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerActionSheets, answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage, useLocationService, useNative, usePermissions } from '@/runtime'
import { forceReply } from '~backend/state'
import { cardStore } from '~backend/actions/mingpian'

/**
 * Taps the match at the given position and lets requests and drawing finish before returning. A
 * position without a match throws, so a missing button fails the test at once.
 */
const tap = async (p: MountedPage, sel: string, at = 0) => {
  await allInPage(p, sel)[at].trigger('click')
  await settle()
}
/**
 * Finds the value cell of a field by its key. The cell exists for a hidden field as well, with
 * empty text, so tests can compare it or tap it.
 */
const row = (p: MountedPage, key: string) => inPage(p, `.mp-row[data-key="${key}"] .mp-row-value`)
/**
 * This is a real delay, used where a page waits before it moves on or reloads. The tests pass 1100
 * to get past a pause of one second.
 */
const later = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the name card page', () => {
  // The owner opens the page without an id, the visitors ask for card 1. A visitor gets the same
  // four entries with or without a card of their own, and just the button below differs.
  it.each([
    ['the owner', 1, '/pagesExt/mingpian/index', ['名片夹', '分享名片', '谁看过1', '谁收藏了', '存通讯录', '分享海报'], '编辑名片', true],
    ['a visitor with a card', 2, '/pagesExt/mingpian/index?id=1', ['存名片夹', '我的名片夹', '分享名片', '存通讯录'], '查看我的名片', false],
    ['a visitor without a card', 4, '/pagesExt/mingpian/index?id=1', ['存名片夹', '我的名片夹', '分享名片', '存通讯录'], '创建自己的名片', false],
  ])('%s sees the entries that are theirs', async (_case, mid, url, entries, button, editable) => {
    givenSignedIn(mid)
    const p = await openPage(url)
    // Each entry is an icon over its label, not a letter of the label.
    expect(allInPage(p, '.mp-entry').map((e) => e.text())).toEqual(entries)
    expect(allInPage(p, '.mp-entry .van-icon')).toHaveLength(entries.length)
    expect(inPage(p, '.mp-mine').text()).toBe(button)
    expect(inPage(p, '.card-face-edit').exists()).toBe(editable)
    expect(p.text()).toContain('张演示')
    expect(carried(p, ['popmsg', 'wxxieyi', 'dp'])).toEqual(['popmsg', 'wxxieyi', 'dp'])
  })

  it('shows a visitor only the granted restricted values, and a hidden one reacts to no tap', async () => {
    givenSignedIn(4)
    let p = await openPage('/pagesExt/mingpian/index?id=1')
    // Member 4 has been granted the email but not the company, so one value shows and the other is
    // empty. Member 2, who comes next, has neither.
    expect(row(p, 'email').text()).toBe('demo@example.com')
    expect(row(p, 'company').text()).toBe('')
    givenSignedIn(2)
    p = await openPage('/pagesExt/mingpian/index?id=1')
    expect(row(p, 'email').text()).toBe('')
    // The tap on the emptied row must copy nothing. The check after it makes sure that the value
    // is nowhere else in the page's text either.
    await row(p, 'email').trigger('click')
    await settle()
    expect(uiLog.clipboard).toEqual([])
    expect(p.text()).not.toContain('demo@example.com')
  })

  it('asks the owner for the hidden fields after the question, and alerts the refusal of a second request', async () => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/mingpian/index?id=1')
    await tap(p, '.mp-more')
    expect(uiLog.modals.at(-1)?.content).toBe('查看更多内容需要对方同意，确定发送申请吗？')
    expect(named(sent, 'ApiMingpian/applySeeaddfields')[0].params).toMatchObject({ id: '1' })
    expect(lastToast()).toBe('申请已发送')
    await tap(p, '.mp-more')
    // The first request is confirmed by a toast, while the refusal of the second one comes as an
    // alert, so the two are read from different logs.
    expect(alerts().at(-1)).toBe('已提交申请，请等待对方审核')
  })

  // A refusal without a message falls back to a default text, and a script address is treated as
  // if no target had been sent. An outside address opens in the web view without any alert, even
  // though this reply has no message.
  it.each([
    ['no message, no target', { status: 0 }, ['您无查看权限'], 'pagesExt/mingpian/index'],
    ['a message and a target', { status: 0, msg: '名片已关闭', url: '/pages/index/index' }, ['名片已关闭'], 'pages/index/index'],
    ['a script target', { status: 0, url: 'javascript:alert(1)' }, ['您无查看权限'], 'pagesExt/mingpian/index'],
    ['an outside target, in the web view', { status: 0, url: 'https://shop.example/x' }, [], 'pages/index/webView'],
  ])('a refused load with %s', async (_case, reply, said, route) => {
    givenSignedIn(1)
    forceReply('ApiMingpian/index', reply)
    const p = await openPage('/pagesExt/mingpian/index?id=2')
    await settle()
    // The whole list of alerts is compared, so a default text shown in addition to the backend's
    // message would fail.
    expect(alerts()).toEqual(said)
    expect(inPage(p, '.card-face').exists()).toBe(false)
    expect(topPage()?.route).toBe(route)
  })

  it.each([
    ['the browser has no contacts service', 'granted', 'granted', '添加失败,请手动添加', 0],
    ['the contacts service adds it', 'granted', 'granted', '添加成功', 1],
    ['reading contacts is refused', 'denied', 'granted', undefined, 0],
    ['writing contacts is refused', 'granted', 'denied', undefined, 0],
  ])('adding to the phone contacts when %s', async (_case, read, write, toast, added) => {
    givenSignedIn(2)
    const calls: Record<string, unknown>[] = []
    // The contacts service is installed just for the row that expects a contact to be added. In
    // the first row both permissions are granted and the service is absent, which leads to the
    // toast asking to add it by hand.
    if (added) useNative({ addPhoneContact: async (o) => void calls.push(o) })
    // Asking for a permission is answered with denied here, so a permission that starts as denied
    // cannot become granted along the way.
    usePermissions({ state: async (n) => (n === 'READ_CONTACTS' ? read : write) as 'granted' | 'denied', request: async () => 'denied' })
    const p = await openPage('/pagesExt/mingpian/index?id=1')
    const before = uiLog.toasts.length
    await tap(p, '.mp-contact')
    await settle()
    // Toasts shown before the tap are cut off and the sign-in toast is passed over. For a refused
    // permission the expected title is undefined, which means that no other toast appeared.
    expect(uiLog.toasts.slice(before).find((t) => t.title !== '请先登录')?.title).toBe(toast)
    if (added) expect(calls[0]).toMatchObject({ firstName: '张演示', remark: '销售经理', mobilePhoneNumber: '13800000000', weChatNumber: 'demo_wx' })
  })

  it('calls the phone, copies the chat id and opens the map at the address', async () => {
    givenSignedIn(2)
    const opened: Record<string, unknown>[] = []
    // The location service is replaced before the page opens, so the tap on the address ends up in
    // the list and no map is needed.
    useLocationService({ openLocation: (o) => void opened.push(o) })
    const p = await openPage('/pagesExt/mingpian/index?id=1')
    await row(p, 'tel').trigger('click')
    await row(p, 'weixin').trigger('click')
    await row(p, 'address').trigger('click')
    await settle()
    expect(uiLog.calls).toEqual(['13800000000'])
    expect(uiLog.clipboard).toEqual(['demo_wx'])
    expect(lastToast()).toBe('已复制到剪贴板')
    // The coordinates arrive as numbers, and the name handed to the map is the address text of the
    // card.
    expect(opened[0]).toMatchObject({ latitude: 23.13, longitude: 113.32, name: '广州市天河区体育西路', scale: 13 })
  })

  it('sends a signed-out visitor to the sign-in page for what needs a member', async () => {
    // No member is signed in here. The card can be opened all the same, and saving it is what
    // leads to the sign-in page.
    const p = await openPage('/pagesExt/mingpian/index?id=2')
    await tap(p, '.mp-save')
    expect(topPage()?.route).toBe('pages/index/login')
  })

  it("shares a card to the timeline with the owner as referrer and the card's texts", async () => {
    givenSignedIn(1)
    const shared: Record<string, unknown>[] = []
    // The replacement keeps what it was given and resolves to an empty object, so the page sees a
    // share that succeeded.
    useNative({ share: async (o) => (shared.push(o as unknown as Record<string, unknown>), {}) })
    // The answer 1 takes the second entry of the sheet, the timeline, and is set before the tap
    // that opens the sheet.
    answerActionSheets(1)
    const p = await openPage('/pagesExt/mingpian/index?id=2')
    await tap(p, '.mp-share')
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(shared[0]).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSenceTimeline', title: '李好友的名片', summary: '李好友,设计总监,合伙人' })
    // Member 1 is sharing, yet the link names 2 both as the card and as pid: the referrer is the
    // owner of the card, not the one who shares it.
    expect(String(shared[0].href)).toContain('/pagesExt/mingpian/index?scene=id_2-pid_2')
  })

  it('saves the card to the holder once; a second save shows the refusal', async () => {
    givenSignedIn(2)
    const p = await openPage('/pagesExt/mingpian/index?id=3')
    await tap(p, '.mp-save')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '收藏成功' })
    await tap(p, '.mp-save')
    // The page lets the second tap through to the backend and shows its refusal as a plain toast,
    // without the look of a success.
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '已收藏过该名片', icon: 'none' })
  })

  it.each([
    ['an app route', '/pagesExt/business/index?id=1', 'pagesExt/business/index'],
    ['a script address', 'javascript:alert(1)', null],
    ['an outside address, in the web view', 'https://shop.example/shop', 'pages/index/webView'],
  ])('the merchant home link with %s', async (_case, businessurl, opened) => {
    givenSignedIn(2)
    // The reply is built by hand so that businessurl is the one thing that changes between the
    // rows. Member 2 looks at a card of member 1, with the other parts left empty.
    forceReply('ApiMingpian/index', { status: 1, info: { id: 1, mid: 1, realname: '张' }, mid: 2, islogin: true, field_list: {}, field_list2: {}, pagecontent: [], businessurl })
    const p = await openPage('/pagesExt/mingpian/index?id=1')
    // A script address draws no link at all, so that row ends here and there is nothing to tap.
    expect(inPage(p, '.mp-business').exists()).toBe(!!opened)
    if (!opened) return
    await tap(p, '.mp-business')
    expect(topPage()?.route).toBe(opened)
  })

  it("draws the owner's poster and alerts a refused one", async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesExt/mingpian/index')
    await tap(p, '.mp-poster')
    expect(uiLog.loading).toContain('生成海报中')
    // The route is one parameter in the query of the picture's address. Parsing the query undoes
    // the encoding, so the route can be compared as plain text.
    expect(new URLSearchParams(String(p.host.find('.promo-poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pagesExt/mingpian/index?scene=id_1-pid_1')
    const close = p.host.find('img.promo-poster-close')
    expect(close.attributes('src')).toMatch(/\/static\/img\/close\.png$/)
    expect(p.host.find('.promo-poster-popup').isVisible()).toBe(true)
    await close.trigger('click')
    await settle()
    // Closing hides the popup but leaves it in the page, which is why visibility is checked and
    // not existence.
    expect(p.host.find('.promo-poster-popup').isVisible()).toBe(false)
    forceReply('ApiMingpian/getposter', { status: 0, msg: '海报未配置' })
    await tap(p, '.mp-poster')
    expect(alerts()).toContain('海报未配置')
    // A poster was drawn earlier in this case, so a refusal has to take the old picture away as
    // well as raise the alert.
    expect(p.host.find('.promo-poster-pic').exists()).toBe(false)
  })
})

describe('the name card editor', () => {
  const field = (p: MountedPage, sel: string) => inPage(p, sel)

  it('checks in order, then saves the blocks and opens the card in its place', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/mingpian/edit?huomacode=H1')
    expect(field(p, '.mpe-realname').element).toHaveProperty('value', '张演示')
    // Emptying the first title leaves the card with none, and the submit is refused. The third
    // title alone is enough afterwards, and the save still sends the first one as an empty string.
    await field(p, '.mpe-touxian1').setValue('')
    await inPage(p, 'form.mpe-form').trigger('submit')
    await settle()
    expect(alerts()).toEqual(['请填写至少一个头衔'])
    await field(p, '.mpe-touxian3').setValue('顾问')

    await tap(p, '.mpe-addtxt')
    await p.host.find('.td-textarea').setValue('第二段')
    await p.host.find('.td-ok').trigger('click')
    await settle()
    // The new text block was added at the end, at position 1, and moves up to 0. Opening the
    // editor at 0 must then show its text, which proves that the content moved along with the
    // block.
    await tap(p, '.bl-up', 1)
    await tap(p, '.bl-edit', 0)
    expect((p.host.find('.td-textarea').element as HTMLTextAreaElement).value).toBe('第二段')
    await p.host.find('.td-ok').trigger('click')
    await settle()
    // The text of a block includes the labels of its four buttons, so these are removed before
    // comparing.
    expect(allInPage(p, '.bl-block').map((b) => b.text().replace(/上移下移编辑删除/, ''))).toEqual(['第二段', '十年行业经验，欢迎来电咨询。'])
    await tap(p, '.bl-del', 1)
    await inPage(p, 'form.mpe-form').trigger('submit')
    await settle()
    // This is the first save on record, and it already has the third title, so the refused submit
    // before it sent no request.
    const save = named(sent, 'ApiMingpian/save')[0].params as Record<string, any>
    expect(save.info).toMatchObject({ realname: '张演示', touxian1: '', touxian3: '顾问', tel: '13800000000', email: 'demo@example.com', huomacode: 'H1', address: '广州市天河区体育西路' })
    expect(save.pagecontent.map((b: any) => [b.temp, b.params.content])).toEqual([['text', '第二段']])
    // The block was made in the editor and had no id, so it gets one: an M followed by digits.
    expect(save.pagecontent[0].id).toMatch(/^M\d+$/)
    expect(lastToast()).toBe('保存成功')
    // The editor stays for a moment after the success toast, and the card then opens in its place
    // with the saved block on it.
    await later(1100)
    await settle()
    expect(topPage()?.route).toBe('pagesExt/mingpian/index')
    expect(topPage()?.instance?.$el.textContent).toContain('第二段')
  })

  it('a refused save keeps the editor as it was', async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesExt/mingpian/edit')
    forceReply('ApiMingpian/save', { status: 0, msg: '内容违规' })
    await inPage(p, 'form.mpe-form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '内容违规', icon: 'none' })
    // This is the same wait that ends on the card page after a successful save. Still being on the
    // editor afterwards shows that a refusal starts no move.
    await later(1100)
    expect(topPage()?.route).toBe('pagesExt/mingpian/edit')
  })

  // A picked place is stored as its address followed by its name, so 天河路1号 and 体育中心 become one
  // text. Both failures keep the old address, but just the refused permission asks the member to
  // open the settings.
  it.each([
    ['a place', async () => ({ name: '体育中心', address: '天河路1号', latitude: 23.1, longitude: 113.3 }), '天河路1号体育中心', []],
    ['a refused location', async () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }), '广州市天河区体育西路', ['获取位置失败，请在设置中开启位置信息']],
    ['a cancelled pick', async () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }), '广州市天河区体育西路', []],
  ])('picking %s', async (_case, pick, address, asked) => {
    givenSignedIn(1)
    useLocationService({ chooseLocation: pick as never })
    const p = await openPage('/pagesExt/mingpian/edit')
    const before = uiLog.modals.length
    await tap(p, '.mpe-place')
    expect(inPage(p, '.mpe-address').text()).toBe(address)
    // Only the modals opened by this tap are compared, and the cancelled pick must open none.
    expect(uiLog.modals.slice(before).map((m) => m.content)).toEqual(asked)
  })

  it('offers the system backgrounds first and takes one of them', async () => {
    givenSignedIn(1)
    answerActionSheets(0)
    const p = await openPage('/pagesExt/mingpian/edit')
    await tap(p, '.mpe-bgpic .pl-add')
    expect(uiLog.actionSheets.at(-1)).toEqual(['选择系统背景', '自己上传背景（700×480像素）'])
    // The second background of the list is taken. It becomes the single picture of the field, and
    // the list closes.
    await tap(p, '.mpe-bg', 1)
    expect(allInPage(p, '.mpe-bgpic .pl-pic').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('/static/img/mingpian/bg2.png')])
    expect(inPage(p, '.mpe-bglist').exists()).toBe(false)
  })

  it('saves the loaded blocks with the ids they came with, and gives one only to a block without', async () => {
    givenSignedIn(1)
    const text = (t: string) => ({ content: t, showcontent: t })
    // The first block comes with the number 7 as its id and the second with none. The checks
    // expect 7 back, still a number, and a new id for the second block alone.
    forceReply('ApiMingpian/edit', { status: 1, info: { realname: '张', touxian1: '经理', headimg: 'h.png' }, field_list: {}, pagecontent: [{ id: 7, temp: 'text', params: text('一') }, { temp: 'text', params: text('二') }], bglist: [] })
    const sent = recordRequests()
    const p = await openPage('/pagesExt/mingpian/edit')
    await inPage(p, 'form.mpe-form').trigger('submit')
    await settle()
    const ids = (named(sent, 'ApiMingpian/save')[0].params as Record<string, any>).pagecontent.map((b: any) => b.id)
    expect(ids[0]).toBe(7)
    expect(ids[1]).toMatch(/^M\d+$/)
  })

  it('without system backgrounds the background goes straight to the upload', async () => {
    givenSignedIn(1)
    forceReply('ApiMingpian/edit', { status: 1, info: { realname: '张', bgpic: 'a.png' }, field_list: {}, pagecontent: [], bglist: [] })
    answerActionSheets(null)
    const p = await openPage('/pagesExt/mingpian/edit')
    expect(allInPage(p, '.mpe-bgpic .pl-pic')).toHaveLength(1)
    await tap(p, '.mpe-bgpic .pl-add')
    // With an empty bglist the first sheet to appear is already the choice between camera and
    // album, and the choice between system and own background is skipped.
    expect(uiLog.actionSheets.at(-1)).toEqual(['拍摄', '从相册选择'])
  })

  it('a member whose load is refused without a message is sent back', async () => {
    givenSignedIn(1)
    await openPage('/pagesExt/mingpian/index')
    forceReply('ApiMingpian/edit', { status: 0 })
    // The card page is opened first and the editor pushed on top of it, so that there is a page to
    // return to when the load is refused.
    await openPage('/pagesExt/mingpian/edit', { push: true })
    await settle()
    expect(alerts()).toEqual(['您无查看权限'])
    expect(topPage()?.route).toBe('pagesExt/mingpian/index')
  })
})

describe('the holder, the logs and the review', () => {
  it('shows a removal as done only when the backend did it, and lists page 1 once after either reply', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await openPage('/pagesExt/mingpian/favorite')
    expect(carried(p, ['dp-tabbar', 'popmsg', 'loading', 'nodata', 'nomore']).slice(0, 2)).toEqual(['dp-tabbar', 'popmsg'])
    expect(allInPage(p, '.card-face-name').map((n) => n.text())).toEqual(['王成员'])
    // The forced refusal serves one request. The second tap on the same button reaches the
    // backend's own answer and succeeds.
    forceReply('ApiMingpian/delfavorite', { status: 0, msg: '操作太频繁' })
    await tap(p, '.mpf-remove')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'none' })
    // A refused removal reloads as well: the list shows what the backend holds.
    await later(1100)
    await settle()
    // One request comes from opening the page and one from the reload after the refusal. The
    // successful removal then adds exactly one more, which makes three.
    expect(named(sent, 'ApiMingpian/favorite')).toHaveLength(2)
    await tap(p, '.mpf-remove')
    expect(lastToast()).toBe('已取消收藏')
    expect(uiLog.loading).toEqual([])
    await later(1100)
    await settle()
    expect(named(sent, 'ApiMingpian/favorite')).toHaveLength(3)
    expect(inPage(p, '.nodata').exists() || p.text().includes('暂无')).toBe(true)
  })

  it('opens a saved card from the holder and a card from the list', async () => {
    givenSignedIn(1)
    let p = await openPage('/pagesExt/mingpian/favorite')
    await tap(p, '.card-face')
    // The saved card is that of 王成员, with id 3. The option is compared as text because it comes
    // from a route.
    expect(topPage()?.options).toMatchObject({ id: '3' })
    p = await openPage('/pagesC/mingpian/list')
    expect(allInPage(p, '.card-face-name').map((n) => n.text())).toEqual(['张演示', '李好友', '王成员'])
    await tap(p, '.card-face', 1)
    expect(topPage()?.route).toBe('pagesExt/mingpian/index')
    expect(topPage()?.options).toMatchObject({ id: '2' })
  })

  it.each([
    ['readlog', '查看了我的名片'],
    ['favoritelog', '收藏了我的名片'],
  ])('the %s of a card that is not the member\'s own is refused', async (page, what) => {
    // Member 2 asks for the log of card 1, which belongs to member 1. The same address is opened
    // again as the owner below, so the missing entries are known to exist.
    givenSignedIn(2)
    const refused = await openPage('/pagesExt/mingpian/' + page + '?id=1')
    // The logs read no status: another's card shows no entries and nothing is said.
    expect(alerts()).toEqual([])
    expect(refused.text()).not.toContain(what)
    givenSignedIn(1)
    const p = await openPage('/pagesExt/mingpian/' + page + '?id=1')
    expect(p.text()).toContain(what)
  })

  it('approves a waiting request with the chosen fields and the readers log shows it on return', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const log = await openPage('/pagesExt/mingpian/readlog?id=1')
    // The attribute holds the state of each request. The second one, in state 1, is still waiting,
    // which is why the tap below goes to position 1.
    expect(allInPage(log, '.mplog-request').map((r) => r.attributes('data-applysee'))).toEqual(['2', '1'])
    await tap(log, '.mplog-review', 1)
    expect(topPage()?.route).toBe('pagesB/mingpian/checkapplylog')
    // The review page was opened by a tap and not by openPage, so there is no mounted page object
    // for it. This one is put together from the shared host and the page now on top, which is
    // enough for the search helpers; its text method is a stub.
    const review = { host: log.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    await settle()
    expect(allInPage(review, '.mpr-row').map((r) => r.attributes('data-key'))).toEqual(['email', 'company'])
    expect(allInPage(review, '.mpr-buttons button').map((b) => b.text())).toEqual(['驳回', '提交并同意'])
    // Just the email is switched on. The company stays untouched and must therefore be missing
    // from the fields that are sent and stored.
    await inPage(review, '.mpr-row[data-key="email"] .mpr-show input').trigger('change')
    await tap(review, '.mpr-approve')
    expect(uiLog.modals.at(-1)?.content).toBe('确定提交信息吗？')
    expect(named(sent, 'ApiMingpian/checkAddfields').at(-1)!.params).toMatchObject({ id: '1', type: 1, seeaddfields: { email: true } })
    await later(1100)
    await settle()
    expect(topPage()?.route).toBe('pagesExt/mingpian/readlog')
    // The log was not opened again by the test: the same page, back on top, now shows state 2 for
    // the request that had 1.
    expect(allInPage(log, '.mplog-request').map((r) => r.attributes('data-applysee'))).toEqual(['2', '2'])
    expect(cardStore().readers.find((r) => r.id === 1)?.seeaddfields).toEqual({ email: true })
  })

  // A request in state 2 can still be changed, with one button, while -1 and 0 offer none. The two
  // field rows are drawn in all three states.
  it.each([
    [2, ['提交']],
    [-1, []],
    [0, []],
  ])('a request in state %s offers %j', async (applysee, buttons) => {
    givenSignedIn(1)
    // The state is set in the backend's store before the page opens, because the page takes it
    // from its load.
    cardStore().readers[0].applysee = applysee
    const p = await openPage('/pagesB/mingpian/checkapplylog?id=1')
    expect(allInPage(p, '.mpr-buttons button').map((b) => b.text())).toEqual(buttons)
    expect(allInPage(p, '.mpr-row')).toHaveLength(2)
  })

  it("refuses a review of another member's request and rejects a waiting one", async () => {
    givenSignedIn(2)
    await openPage('/pagesB/mingpian/checkapplylog?id=1')
    expect(alerts()).toEqual(['无权查看'])
    givenSignedIn(1)
    const p = await openPage('/pagesB/mingpian/checkapplylog?id=1')
    answerModals(true)
    await tap(p, '.mpr-reject')
    expect(uiLog.modals.at(-1)?.content).toBe('确定驳回申请吗？')
    // A rejected request has state -1 and an empty set of granted fields.
    expect(cardStore().readers[0]).toMatchObject({ applysee: -1, seeaddfields: {} })
    // In the second before the page goes back, the other button answers nothing more.
    const asked = uiLog.modals.length
    await tap(p, '.mpr-approve')
    expect(uiLog.modals).toHaveLength(asked)
    expect(cardStore().readers[0]).toMatchObject({ applysee: -1 })
  })
})

describe('spoilt replies', () => {
  // Status 1 makes the reply count as a success, while nearly everything else has the wrong type:
  // null or a number for an object, text for a list, lists with null inside. One such reply serves
  // the pages of several features, so some of its keys mean nothing to a given page.
  const spoilt = { status: 1, info: null, field_list: 'x', field_list2: [null, 3], pagecontent: { a: 1 }, addfields: 'e', bglist: [null, 5], log: 7, seeaddfields: null, data: { pic: 3 }, wait: 'x' }
  it.each([
    ['/pagesExt/mingpian/index?id=1', 'ApiMingpian/index'],
    ['/pagesExt/mingpian/edit', 'ApiMingpian/edit'],
    ['/pagesExt/mingpian/favorite', 'ApiMingpian/favorite'],
    ['/pagesC/mingpian/list', 'ApiMingpian/mingpianlist'],
    ['/pagesExt/mingpian/readlog?id=1', 'ApiMingpian/readlog'],
    ['/pagesB/mingpian/checkapplylog?id=1', 'ApiMingpian/checkAddfields'],
    ['/pagesExt/videospider/detail?id=1', 'ApiVideoSpider/getDetail'],
    ['/pagesExt/imgai/detail?id=1', 'ApiImgai/getDetail'],
  ])('%s draws a spoilt reply without failing', async (route, action) => {
    givenSignedIn(1)
    const logged: string[] = []
    // Both console channels are captured before the page opens, because a failure while drawing
    // may be logged and not thrown. They are restored before the assertions, so that a failing
    // check reports normally.
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')))
    const warn = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')))
    forceReply(action, spoilt)
    const p = await openPage(route)
    await settle()
    spy.mockRestore()
    warn.mockRestore()
    // Lines that do not mention an error are let through, so a harmless warning does not fail the
    // case.
    expect(logged.filter((l) => /error|TypeError|Unhandled/i.test(l))).toEqual([])
    expect(inPage(p, '.loading').exists()).toBe(false)
    // Drawing without an error is not enough: the loading sign must be gone and the page must
    // count itself as loaded.
    expect((p.vm as { isload?: boolean }).isload).toBe(true)
  })
})
