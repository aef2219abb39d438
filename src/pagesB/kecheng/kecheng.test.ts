/*
 * Covers the lecturer pages, the course editor and the category browser, and then feeds malformed
 * replies to a wider set of course and activity pages. Tests sign in a member, mount a route and
 * act through the drawn elements or the component's form object; results are read from the top
 * page, uiLog, the recorded requests or the backend's state. Some pages load and submit through
 * one action, so a forced reply for a submit is set only after mounting, and submits are told
 * apart by their info parameter.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { device, topPage, useLocationService, useMedia } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, until } from '@/test/harness'
import { allInPage, carried, drawnInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply, state, insertIntoReply } from '~backend/state'

beforeAll(async () => {
  // Replaces media playback with functions that do nothing. Here play() returns undefined, not the
  // promise a browser gives.
  for (const m of ['play', 'pause', 'load']) Object.defineProperty(HTMLMediaElement.prototype, m, { configurable: true, value: () => undefined })
  await Promise.all(['lecturermldetail', 'lecturercenter', 'lecturerlist', 'lecturerorderlist', 'lecturerapply', 'classify'].map((p) => import(`./${p}.vue`)))
})

describe('lecturer pages', () => {
  it("shows a lecturer's free part sanitised, and the chapter locked behind the buy bar until bought", async () => {
    givenSignedIn(2)
    // Adds two probes to the lecturer's text: the image would set the flag to 1, the script to 2.
    // The flag must still be undefined afterwards, besides both being absent from the markup.
    insertIntoReply('ApiKecheng/lecturermldetail', '早餐要吃好</p>', '<img src="x" onerror="window.__probe=1"><script>window.__probe=2</script>')
    const p = await mountPage('/pagesB/kecheng/lecturermldetail?kcid=3')
    expect(inPage(p, '.klm-free').text()).toContain('营养小贴士')
    expect(inPage(p, '.klm-free').html()).not.toMatch(/<script|onerror/)
    expect((window as { __probe?: number }).__probe).toBeUndefined()
    expect(inPage(p, '.klm-locked-tip').text()).toBe('付费后查看详情')
    expect(inPage(p, '.klm-buy').text()).toBe('查看完整版：19.90元')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(p, '.klm-buy').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  it('keeps the poster open on a tap beside it, and closes it by its close icon', async () => {
    givenSignedIn(2)
    const p = await mountPage('/pagesB/kecheng/lecturermldetail?kcid=3&id=32')
    // drawnInPage is awaited before each tap because the sheet and the poster appear only after
    // the previous step.
    await (await drawnInPage(p, '.klm-share')).trigger('click')
    await (await drawnInPage(p, '.klm-share-item:nth-child(2)')).trigger('click')
    await drawnInPage(p, '.klm-poster-pic')
    // Picks an overlay that is not hidden by inline style, as closed popups may leave theirs in
    // the document.
    await (await drawnInPage(p, '.van-overlay:not([style*="display: none"])')).trigger('click')
    await settle()
    expect(inPage(p, '.klm-poster-pic').isVisible()).toBe(true)
    await inPage(p, '.klm-poster-close').trigger('click')
    // Polled rather than read once, so that the closing may take a moment.
    await until(() => expect(inPage(p, '.klm-poster').isVisible()).toBe(false))
  })

  it('stops a trial video at its limit every time, with the buy bar and no course page', async () => {
    givenSignedIn(2)
    const p = await mountPage('/pagesB/kecheng/lecturermldetail?kcid=3&id=32')
    expect(inPage(p, '.klm-buy').exists()).toBe(false)
    const v = (p.host.element as Element).querySelector<HTMLVideoElement>('#video')!
    let now = 0
    // Backs the playing position with a plain variable: the test moves it forward, and a seek by
    // the page writes to the same variable, where it can be checked.
    Object.defineProperty(v, 'currentTime', { configurable: true, get: () => now, set: (x: number) => (now = x) })
    Object.defineProperty(v, 'duration', { configurable: true, get: () => 10 })
    // Both 6 and 7 lie past the limit of 5, and each must be set back to 5. The second pass shows
    // that the limit holds after the first stop too.
    for (const t of [6, 7]) {
      now = t
      v.dispatchEvent(new Event('timeupdate'))
      await settle()
      expect(now).toBe(5)
    }
    expect(uiLog.modals.map((m) => m.content)).toEqual(['试看时长已结束，前去开通继续观看', '试看时长已结束，前去开通继续观看'])
    // The buy bar, absent when the page opened, is there once the trial has ended.
    expect(inPage(p, '.klm-buy').text()).toBe('查看完整版：19.90元')
    expect(topPage()?.route).toBe('pagesB/kecheng/lecturermldetail')
  })

  // The Android row expects one order and no modal; the iPhone row expects no order and the rule
  // as a modal.
  it.each([
    ['orders on another phone', 'android', 1, undefined],
    ['tells the rule on an iPhone and orders nothing', 'ios', 0, '由于相关规定，iOS 设备暂不支持购买课程'],
  ])('the buy bar %s', async (_case, osName, orders, tip) => {
    const info = device.getSystemInfoSync()
    // Only osName is changed, and before mounting, so the page sees the other phone from its first
    // read.
    const spy = vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...info, osName })
    try {
      givenSignedIn(2)
      const sent = recordRequests()
      const p = await mountPage('/pagesB/kecheng/lecturermldetail?kcid=3')
      await inPage(p, '.klm-buy').trigger('click')
      await settle()
      expect(named(sent, 'ApiKecheng/createOrder')).toHaveLength(orders)
      // The order is asked under the loading indicator with its own text.
      expect(uiLog.loading).toEqual(orders ? ['加载中'] : [])
      expect(uiLog.modals.at(-1)?.content).toBe(tip)
    } finally {
      // Restored even if an expectation fails, otherwise the following tests would run on the
      // pretended phone.
      spy.mockRestore()
    }
  })

  it("offers publishing and editing only on the lecturer's own centre", async () => {
    givenSignedIn(1)
    const own = await mountPage('/pagesB/kecheng/lecturercenter?id=1')
    expect(inPage(own, '.klc-publish').exists()).toBe(true)
    expect(allInPage(own, '.klc-edit').length).toBeGreaterThan(0)
    givenSignedIn(2)
    const other = await mountPage('/pagesB/kecheng/lecturercenter?id=1')
    expect(inPage(other, '.klc-publish').exists()).toBe(false)
    expect(inPage(other, '.klc-edit').exists()).toBe(false)
    // On someone else's centre a tap on the nickname must lead nowhere.
    await inPage(other, '.klc-nick').trigger('click')
    expect(topPage()?.route).toBe('pagesB/kecheng/lecturercenter')
  })

  it("lists a lecturer's orders only to that lecturer, and a refusal as an empty list without a message", async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesB/kecheng/lecturerorderlist')
    expect(allInPage(p, '.klo-share').map((x) => x.text())).toEqual(['分佣：9.95', '分佣：0.00'])
    givenSignedIn(2)
    const q = await mountPage('/pagesB/kecheng/lecturerorderlist')
    expect(allInPage(q, '.klo-share')).toHaveLength(0)
    expect(allInPage(q, '.nodata')).toHaveLength(1)
    // Both logs are compared as a whole, so any message at all, modal or toast, would fail the
    // silent refusal.
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })

  // Each row changes one thing in an otherwise acceptable set: '12345' is repeated correctly and
  // can fail only on its length of 5, below 6.
  it.each([
    ['an empty name', { realname: '' }, '请填写姓名'],
    ['a short password', { pwd: '12345', repwd: '12345' }, '密码不能小于6位'],
    ['passwords that differ', { pwd: '123456', repwd: '654321' }, '两次输入密码不一致'],
  ])('refuses an application with %s on the device', async (_l, change, msg) => {
    givenSignedIn(2)
    const sent = recordRequests()
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    // Writes straight into the form object behind the inputs. The row's change is spread last and
    // therefore wins over the valid values.
    Object.assign((p.vm as unknown as { form: Record<string, string> }).form, { realname: '李华', pwd: '123456', repwd: '123456', ...change })
    await inPage(p, '.kla-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    // The load uses the same action but carries no info, so an empty result means that nothing was
    // submitted.
    expect(named(sent, 'ApiKecheng/lecturerapply').filter((s) => s.params.info)).toEqual([])
  })

  it('asks a new application for the login password even when the backend hides the password fields', async () => {
    givenSignedIn(2)
    // An empty info stands for a new application, and canpwd 0 hides the password inputs. The
    // submit below must still ask for the password, so the check cannot depend on the fields being
    // shown.
    forceReply('ApiKecheng/lecturerapply', { status: 1, info: {}, cansub: 1, canpwd: 0, cansendsms: 0 })
    const sent = recordRequests()
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    expect(inPage(p, 'input[name="pwd"]').exists()).toBe(false)
    Object.assign((p.vm as unknown as { form: Record<string, string> }).form, { realname: '李华' })
    await inPage(p, 'input[name="tel"]').setValue('13900000002')
    await inPage(p, '.kla-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请填写登录密码')
    expect(named(sent, 'ApiKecheng/lecturerapply').filter((s) => s.params.info)).toEqual([])
  })

  // The record already has an id and is approved, so an unchanged phone number needs neither a
  // password nor a code.
  it.each(['1', '2'])("opened with opttype %s, edits the lecturer's own information without asking a password", async (opttype) => {
    givenSignedIn(2)
    forceReply('ApiKecheng/lecturerapply', { status: 1, info: { id: 9, nickname: '李华', realname: '李华', tel: '13900000002', checkstatus: 1 }, cansub: 1, canpwd: 1, cansendsms: 1 })
    const sent = recordRequests()
    const p = await mountPage('/pagesB/kecheng/lecturerapply?opttype=' + opttype)
    expect(topPage()?.title).toBe('讲师信息')
    expect(inPage(p, 'input[name="smscode"]').exists()).toBe(false)
    // A number that differs from the stored one brings up the code field; putting the old number
    // back removes the need for it, and the save must then carry no smscode.
    await inPage(p, 'input[name="tel"]').setValue('13900000003')
    expect(inPage(p, 'input[name="smscode"]').exists()).toBe(true)
    await inPage(p, 'input[name="tel"]').setValue('13900000002')
    forceReply('ApiKecheng/lecturerapply', { status: 0, msg: '未修改' })
    await inPage(p, '.kla-form').trigger('submit')
    await settle()
    // One request is the load, the other the save. Both send opttype as a number although the
    // address holds text.
    expect(named(sent, 'ApiKecheng/lecturerapply').map((s) => s.params.opttype)).toEqual([Number(opttype), Number(opttype)])
    expect(named(sent, 'ApiKecheng/lecturerapply')[1].params.info).not.toHaveProperty('smscode')
  })

  it("shows the backend's word on a sent application as a plain toast", async () => {
    givenSignedIn(2)
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    Object.assign((p.vm as unknown as { form: Record<string, string> }).form, { realname: '李华', pwd: '123456', repwd: '123456' })
    await inPage(p, 'input[name="tel"]').setValue('13900000002')
    // Set after mounting so that it answers the submit; earlier it would have replaced the load's
    // reply.
    forceReply('ApiKecheng/lecturerapply', { status: 1, msg: '提交成功' })
    await inPage(p, '.kla-form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none' })
  })

  it('draws the upload tile on a light grey ground and carries the closed privacy-consent host', async () => {
    givenSignedIn(2)
    forceReply('ApiKecheng/lecturerapply', { status: 1, info: {}, cansub: 1, canpwd: 1, cansendsms: 0 })
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    // The DOM reports colours as rgb, so the light grey is compared in that form.
    expect((inPage(p, '.pl-add').element as HTMLElement).style.background).toBe('rgb(245, 245, 245)')
    expect(p.host.findAllComponents({ name: 'wxxieyi' }).length).toBe(1)
    // The consent component is mounted, but while closed it draws no box.
    expect(p.host.element.querySelector('.wxxieyi-box')).toBeNull()
  })

  it('shows a waiting application with its notice and a submit button without text', async () => {
    givenSignedIn(2)
    // checkstatus 0 is an application still waiting: the notice says so and the submit button is
    // left without a label.
    forceReply('ApiKecheng/lecturerapply', { status: 1, info: { id: 9, nickname: '李华', realname: '李华', tel: '13900000002', checkstatus: 0 }, cansub: 1, canpwd: 1, cansendsms: 1 })
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    expect(inPage(p, '.kla-notice').text()).toBe('您已提交申请，请等待审核')
    expect(inPage(p, '.kla-submit').text()).toBe('')
  })

  it('shows a rejected application with its reason and keeps the form when the backend refuses the code', async () => {
    // Member 3 has a rejected application in the backend's own data, so no reply is forced here.
    givenSignedIn(3)
    const p = await mountPage('/pagesB/kecheng/lecturerapply')
    expect(inPage(p, '.kla-notice').text()).toBe('审核不通过：资质证明不清晰，请修改后再提交')
    expect(inPage(p, '.kla-submit').text()).toBe('提交申请')
    // The wrong code goes into the form object before its input exists; the input appears only
    // once the phone number is changed below.
    Object.assign((p.vm as unknown as { form: Record<string, string> }).form, { pwd: '123456', repwd: '123456', smscode: '0000' })
    await inPage(p, 'input[name="tel"]').setValue('13900000009')
    expect(inPage(p, 'input[name="smscode"]').exists()).toBe(true)
    await inPage(p, '.kla-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('短信验证码错误')
    expect(topPage()?.route).toBe('pagesB/kecheng/lecturerapply')
    // The refused submit must leave the stored application as it was, still rejected with -1.
    expect(state.store.kecheng && (state.store.kecheng as { lecturers: { mid: number; checkstatus: number }[] }).lecturers.find((l) => l.mid === 3)?.checkstatus).toBe(-1)
  })
})

describe('lecturer course editor', () => {
  it('builds the detail from text modules, moves them, shows a failed scan and publishes to the centre', async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesB/kecheng/lecturersend')
    await (await drawnInPage(p, 'input[name="name"]')).setValue('新课程')
    await inPage(p, '.kls-cates').trigger('click')
    await (await drawnInPage(p, '.kls-cate')).trigger('click')
    // Adds two text modules through the dialog, so the order before the move is 第一段, 第二段.
    for (const text of ['第一段', '第二段']) {
      await (await drawnInPage(p, '.detail-editor-addtxt')).trigger('click')
      await (await drawnInPage(p, '.td-textarea')).setValue(text)
      await inPage(p, '.td-ok').trigger('click')
    }
    await allInPage(p, '.bl-block')[1].find('.bl-up').trigger('click')
    // A block's text includes the labels of its move and delete buttons, which are stripped before
    // the order is compared.
    expect(allInPage(p, '.bl-block').map((b) => b.text().replace(/上移下移删除/, ''))).toEqual(['第二段', '第一段'])
    // Moving the first block up has nowhere to go; both blocks must still be there.
    await allInPage(p, '.bl-block')[0].find('.bl-up').trigger('click')
    expect(allInPage(p, '.bl-block')).toHaveLength(2)
    await inPage(p, '.kls-scan').trigger('click')
    await settle()
    // Scanning is not available in the tests, and the page must pass that error on as a toast.
    expect(lastToast()).toBe('scanCode:fail not available')
    // Recording starts after the page has loaded, so the first lecturerEditkecheng request is the
    // save; its empty id marks a new course.
    const sent = recordRequests()
    await inPage(p, '.kls-form').trigger('submit')
    await until(() => expect(lastToast()).toBe('发布成功'))
    expect(named(sent, 'ApiKecheng/lecturerEditkecheng')[0].params).toMatchObject({ id: '', info: { name: '新课程', cid: '11' } })
    const centre = await mountPage('/pagesB/kecheng/lecturercenter?id=1')
    expect(centre.text()).toContain('新课程')
  })
  // The rows cover a message with a target, a target alone, which moves on without a modal, and
  // neither, which gives the default wording and keeps the editor open.
  it.each([
    ['its word, then its page', { status: 0, msg: '课程名称不能为空', url: '/pagesB/kecheng/lecturercenter?id=1' }, '课程名称不能为空', 'pagesB/kecheng/lecturercenter'],
    ['its page without a word', { status: 0, url: '/pagesB/kecheng/lecturercenter?id=1' }, undefined, 'pagesB/kecheng/lecturercenter'],
    ['that the member may not see it', { status: 0 }, '您无查看权限', 'pagesB/kecheng/lecturersend'],
  ])('tells a refused course save as the backend says: %s', async (_k, reply, said, shown) => {
    givenSignedIn(1)
    const p = await mountPage('/pagesB/kecheng/lecturersend')
    forceReply('ApiKecheng/lecturerEditkecheng', reply)
    // Emptied in place, since uiLog keeps using this same array; what is read later can then come
    // only from the save.
    uiLog.modals.length = 0
    await inPage(p, '.kls-form').trigger('submit')
    await settle()
    await vi.waitFor(() => expect(uiLog.modals.at(-1)?.content).toBe(said))
    await settle()
    await vi.waitFor(() => expect(topPage()?.route).toBe(shown))
  })

  it("records the course video for at most 60 s, while the detail's video sets no limit", async () => {
    givenSignedIn(1)
    const asked: unknown[] = []
    // Stands in for the device's picker: it notes the options it was asked with and hands back a
    // one-byte file.
    useMedia({
      chooseVideo: async (o) => {
        asked.push(o)
        return { path: 'blob:v', file: new File(['v'], 'v.mp4', { type: 'video/mp4' }), size: 1, name: 'v.mp4' }
      },
    })
    const p = await mountPage('/pagesB/kecheng/lecturersend')
    await (await drawnInPage(p, '.kls-video-add')).trigger('click')
    await settle()
    await (await drawnInPage(p, '.detail-editor-addvideo')).trigger('click')
    await settle()
    // Compared exactly and in order: the course video asks for 60 seconds at most, and the second
    // request has no maxDuration.
    expect(asked).toEqual([{ sourceType: ['camera', 'album'], maxDuration: 60 }, { sourceType: ['camera', 'album'] }])
  })

  it('takes the course off sale and sets level prices, which the saved course keeps', async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesB/kecheng/lecturersend')
    await (await drawnInPage(p, 'input[name="name"]')).setValue('会员课')
    await inPage(p, '.kls-cates').trigger('click')
    await (await drawnInPage(p, '.kls-cate')).trigger('click')
    // Radio inputs are driven by their change event. The level inputs must stay away after this
    // one and appear only when level prices are switched on.
    await inPage(p, 'input[name="status"][value="0"]').trigger('change')
    expect(inPage(p, '.kls-level').exists()).toBe(false)
    await inPage(p, 'input[name="lvprice"][value="1"]').trigger('change')
    await drawnInPage(p, '.kls-level input')
    // The second level input belongs to level 2, which is why the price is expected under the key
    // 2 below.
    await allInPage(p, '.kls-level input')[1].setValue('8.80')
    const sent = recordRequests()
    await inPage(p, '.kls-form').trigger('submit')
    // Polls the backend until a course with this name is published; null means not yet.
    const saved = await until(() => [...(state.store.kecheng as { published: Map<number, Record<string, unknown>> }).published.values()].find((c) => c.name === '会员课') ?? null)
    expect(named(sent, 'ApiKecheng/lecturerEditkecheng')[0].params).toMatchObject({ info: { status: '0', lvprice: '1', lvprice_data: { 2: '8.80' } } })
    // The page sends status and lvprice as strings, while the backend keeps them as numbers.
    expect(saved).toMatchObject({ status: 0, lvprice: 1, lvprice_data: { 2: '8.80' } })
  })
})

describe('course category browser', () => {
  it('joins the batches while scrolling and drops a batch asked for a category left', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/kecheng/classify')
    const courses = () => allInPage(p, '.kccls-course').length
    // The right column asks for the next batch when it is scrolled to its foot.
    let top = 0
    // Sets the scroll position by hand and moves it 100 further on every call, so each event reads
    // as scrolling down.
    const scrollToFoot = () => {
      const col = inPage(p, '.kccls-right')
      Object.defineProperty(col.element, 'scrollTop', { configurable: true, value: (top += 100) })
      return col.trigger('scroll')
    }
    await allInPage(p, '.kccls-root')[1].trigger('click')
    await vi.waitFor(() => expect(courses()).toBe(3))
    expect(allInPage(p, '.kccls-more')[0].text()).toBe('更多')
    await scrollToFoot()
    // The second batch of 3 joins the first instead of replacing it, making 6.
    await vi.waitFor(() => expect(courses()).toBe(6))
    // A batch still out when the member goes back to the first category never lands there.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Asks for a third batch and leaves the category without waiting for it, so its reply may come
    // in after the switch.
    await scrollToFoot()
    await allInPage(p, '.kccls-root')[0].trigger('click')
    await settle()
    // Only the first category's heading may remain once everything has settled; the "更多" link is
    // cut from its text.
    await vi.waitFor(() => expect(allInPage(p, '.kccls-head').map((h) => h.text().replace(/更多.*$/, ''))).toEqual(['手机摄影']))
  })
})

describe('pages with broken replies', () => {
  // Pairs each route with the action whose reply is replaced while that page loads.
  const PAGES: [string, string][] = [
    ['/activity/kecheng/product?id=1', 'ApiKecheng/detail'],
    ['/activity/kecheng/mldetail?id=12&kcid=1', 'ApiKecheng/mldetail'],
    ['/activity/kecheng/tiku?id=4', 'ApiKecheng/getTiku'],
    ['/activity/kecheng/complete?rid=1', 'ApiKecheng/complete'],
    ['/activity/kecheng/error?rid=1', 'ApiKecheng/error'],
    ['/pagesB/kecheng/lecturermldetail?kcid=3', 'ApiKecheng/lecturermldetail'],
    ['/pagesB/kecheng/lecturercenter?id=1', 'ApiKecheng/lecturercenter'],
    ['/pagesB/kecheng/lecturerapply', 'ApiKecheng/lecturerapply'],
    ['/pagesB/huodongbaoming/product?id=501', 'ApiHuodongBaoming/product'],
    ['/pagesB/huodongbaoming/buy?prodata=501,5011,1', 'ApiHuodongBaoming/buy'],
    ['/pagesB/huodongbaoming/orderdetail?id=9002', 'ApiHuodongBaoming/orderdetail'],
    ['/pagesB/huodongbaoming/orderlist', 'ApiHuodongBaoming/orderlist'],
    ['/pagesB/huodongbaoming/proorderlist?proid=501', 'ApiHuodongBaoming/proorderlist'],
  ]
  // Every reply reports success, so the pages go on to read it. One object serves all pages: each
  // finds the fields it knows missing, null or of the wrong type, including lists with null and a
  // number among their rows.
  const BROKEN: [string, Record<string, unknown>][] = [
    ['no fields', { status: 1 }],
    ['nulls', { status: 1, detail: null, product: null, data: null, datalist: null, allbuydata: null, prolist: null, info: null, studylog: null, lecturer: null }],
    ['wrong types', { status: 1, detail: 'x', product: 3, data: 'x', datalist: [null, 1, { id: 1, formdata: 'x' }], allbuydata: { 0: null, 1: 'x' }, prolist: [], info: 'x', speedlist: 'x' }],
  ]
  // Crosses 13 pages with 3 replies into 39 cases. Route and reply name come first in the tuple
  // because the title takes its two %s from there.
  it.each(PAGES.flatMap(([route, action]) => BROKEN.map(([name, reply]) => [route, name, action, reply] as const)))('%s survives %s', async (route, _name, action, reply) => {
    givenSignedIn(1)
    // The checkout asks the position after its load; here the phone has one.
    useLocationService({ getLocation: async () => ({ latitude: 30.27, longitude: 120.15 }) as never })
    // Watches console.error from before the mount, so that errors during the first render count as
    // well.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    forceReply(action, reply)
    const p = await mountPage(route)
    await settle()
    expect(p.rec.instance).toBeTruthy()
    // The loading indicator must be gone: a page that failed halfway through its reply could leave
    // it standing.
    expect(uiLog.loadingShown).toBe(false)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
