/*
 * Mounts the pages for forms, work orders, certificates, health, cameras, map listings and similar
 * tools, and checks what they show, send and do when a reply is refused or malformed. A signed-in
 * member is set up before each test. Most tests then force or hold a reply, mount a route, tap
 * inside that page's frame, and read the toasts, alerts, page stack or recorded requests. Because
 * a forced reply serves the request that comes next, its place before or after the mount decides
 * which request it answers. Pages that move on about a second after a reply are waited for with a
 * real timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { callHook, stack } from '@/runtime'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { formPayState, formRecordStatus, hexiaoState, projectReview } from '@/app/orderStatus'
import { streamWay } from '@/pagesA/hikvision/detail.vue'
import { toggleLimited } from '@/app/limitedChoice'
import { getCache } from '@/app/cache'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { keepLookup } from '@/page/lookupHandover'
import { globalData } from '@/app/state'
import { useLocationService } from '@/runtime/location'

/** A stand-in for hls.js that records what the camera page asks of it. */
const hlsLog = vi.hoisted(() => ({ supported: true, made: [] as { url: string; media: unknown; destroyed: boolean; fail(): void }[] }))
// Vitest moves this call above the imports, so the factory can only use variables created through
// vi.hoisted, as hlsLog is.
vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    /**
     * Read at call time, so a test can switch support on or off before it mounts the page.
     */
    static isSupported = () => hlsLog.supported
    /**
     * The same object is pushed to the log and changed by the later calls, so a test holding the
     * log entry sees the address, the element and the release as they happen.
     */
    entry = { url: '', media: null as unknown, destroyed: false, fail: () => {} }
    constructor() {
      hlsLog.made.push(this.entry)
    }
    /**
     * The event name is ignored and the latest callback wins. Calling fail() then plays a fatal
     * error; before a listener is set it does nothing.
     */
    on(_ev: string, cb: (e: string, d: { fatal: boolean }) => void) {
      this.entry.fail = () => cb('hlsError', { fatal: true })
    }
    loadSource(url: string) {
      this.entry.url = url
    }
    attachMedia(media: unknown) {
      this.entry.media = media
    }
    destroy() {
      this.entry.destroyed = true
    }
  }
  return { default: Hls }
})

// Runs before every test, so a test that needs another reply for this member has to force it
// itself.
beforeEach(() => {
  signInDemoMember()
})

/**
 * Lookups are limited to the frame of the page's own route, because pages lower in the stack can
 * stand in the same host and would match the same selectors.
 */
const frame = (p: MountedPage) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
/**
 * Returns null for an absent element, which lets a test assert that something is not shown.
 */
const one = (p: MountedPage, sel: string) => frame(p).querySelector(sel) as HTMLElement | null
const tap = async (el: Element | null | undefined) => {
  // Fails at once on a control that is not there. An optional click would pass silently and leave
  // the test to fail later, or not at all.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** Every page of the forms, work orders and tools, with what it shows once its first reply is in. */
const ROUTES: [string, string][] = [
  ['/pagesB/workorder/index?cateid=1', '.wo-section'],
  ['/pagesB/workorder/record', '.wo-card'],
  ['/pagesB/workorder/detail?id=103', '.wo-title'],
  ['/pagesA/workorder/workjindu?id=103', '.wp-step'],
  ['/pagesA/workorder/category', '.wc-group'],
  ['/pagesA/workorder/detail?id=50', '.wd-group'],
  ['/activity/workorder/record?st=2', '.wo-card'],
  ['/pagesA/form/formlog', '.fl-card'],
  ['/pagesA/form/formdetail?id=2', '.fd-box'],
  ['/pagesA/form/formlog2?id=101', '.fl2-card'],
  ['/pagesA/formdata/index?id=1', '.fdx-row'],
  ['/pagesA/formdata/detail?id=1', '.fdd-section'],
  ['/pagesB/form/formlist', '.fa-row'],
  ['/pagesB/form/submember?id=101', '.sm-row'],
  ['/pagesB/form/signature', '.sg-pad'],
  ['/pagesA/health/index', '.hi-item'],
  ['/pagesA/health/main?id=1', '.hm-form'],
  ['/pagesA/health/question?fid=1', '.qs-option'],
  ['/pagesA/health/result?id=1', '.hr-points'],
  ['/pagesA/health/record', '.hrc-item'],
  ['/pagesA/health/recordlog?rid=1', '.qs-option--on'],
  ['/pagesExt/counsel/index', '.fee-row'],
  ['/pagesExt/counsel/detail?type_id=1&province_name=%E6%B5%99%E6%B1%9F', '.rule-text'],
  ['/pagesExt/legal/index', '.fee-acceptance'],
  ['/pagesExt/legal/detail', '.legal-detail-page p'],
  ['/pagesB/certificatequery/index', '.lf-box'],
  ['/pagesExt/certificate_poster/index', '.lf-box'],
  ['/pagesExt/project/detail?id=1', '.pj-qr'],
  ['/pagesExt/project/record?pid=1', '.pr-notice'],
  ['/pagesExt/project/myrecord', '.pm-item'],
  ['/pagesExt/mapmark/edit', '.mm-submit'],
  ['/pagesA/hikvision/hikvisionlist', '.hik-card'],
  ['/pagesA/hikvision/detail?id=1', '.hik-sector'],
  ['/pagesB/velbaro/stocklog', '.sl-row'],
  ['/pagesExt/renovation/form', '.rn-submit'],
  ['/pagesA/certificate/index', '.ct-item'],
  ['/pagesA/baomingxcx/index?id=1', '.bm-submit'],
  ['/pagesExt/certificate_poster/record?q=none', '.nodata'],
  ['/pagesB/certificatequery/record?q=none', '.nodata'],
  ['/pagesA/certificate/mylist', '.cm-item'],
  ['/pagesA/certificate/detail?id=1&ismy=1', '.cd-check'],
  ['/pagesA/certificate/edit?id=3', '.ce-submit'],
  ['/pagesExt/renovation/result?region=%E5%B9%BF%E4%B8%9C&mianji=90', '.rr-cate'],
]

describe('the pages of forms, work orders and tools', () => {
  // Each route needs a selector that appears only with data from its reply or with the finished
  // page, since the check is no more than that this element exists.
  it.each(ROUTES)('%s opens against the fixture and shows %s', async (url, shown) => {
    const p = await mountPage(url)
    await settle()
    expect(one(p, shown)).not.toBeNull()
    // A page that shows its content but leaves the loading toast open must fail as well.
    expect(uiLog.loadingShown).toBe(false)
  })

  it.each([
    ['work-order', '/pagesB/workorder/detail?id=101', 'ApiWorkorder/formdetail', '.wo-pay'],
    ['form', '/pagesA/form/formdetail?id=2', 'ApiMy/formdetail', '.fd-pay'],
  ])('the %s record detail offers "去付款" for an unpaid payment order whatever the review says', async (_kind, url, action, button) => {
    // The review status runs through its four values while the order stays unpaid. The reply is
    // forced again for each mount. Afterwards only paystatus changes to 1, which proves that the
    // payment alone removes the button.
    for (const status of [0, 1, 2, -1]) {
      forceReply(action, { status: 1, form: { payset: 1 }, formcontent: [], detail: { id: 2, status, payorderid: 9, paystatus: 0, fromurl: '' } })
      expect(one(await mountPage(url), button)).not.toBeNull()
    }
    forceReply(action, { status: 1, form: { payset: 1 }, formcontent: [], detail: { id: 2, status: 1, payorderid: 9, paystatus: 1, fromurl: '' } })
    expect(one(await mountPage(url), button)).toBeNull()
  })

  it.each([
    ['/pagesExt/project/detail?id=1', 'ApiProject/detail', '.pj-upload'],
    ['/pagesExt/project/record?pid=1', 'ApiProject/record', '.pr-form'],
    ['/pagesA/certificate/detail?id=1&ismy=1', 'ApiCertificate/getdetail', '.cd-check'],
    ['/pagesA/certificate/edit?id=3', 'ApiCertificate/getdetail', '.ce-submit'],
    ['/pagesExt/renovation/result?region=%E5%B9%BF%E4%B8%9C&mianji=90', 'ApiRenovationCalculator/result', null],
    ['/pagesExt/mapmark/detail?id=1', 'ApiMapmark/getDetail', '.md-paid'],
  ])('%s takes a refused %s as it comes, without a message or a way back', async (url, action, shown) => {
    // These pages do not treat status 0 as an error: no modal appears, the route stays on top, and
    // where a selector is given that part is still drawn.
    forceReply(action, { status: 0, msg: '无权限查看' })
    const p = await mountPage(url)
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(stack.at(-1)?.route).toBe(p.rec.route)
    if (shown) expect(one(p, shown)).not.toBeNull()
  })

  it.each([
    ['/pagesB/workorder/detail?id=103', 'ApiWorkorder/formdetail', 'get'],
    ['/pagesA/form/formdetail?id=2', 'ApiMy/formdetail', 'get'],
    ['/pagesA/health/result?id=1', 'ApiHealth/questionResult', 'post'],
    ['/pagesExt/counsel/index', 'ApiCounselFee/index', 'get'],
    ['/pagesExt/legal/index', 'ApiLegalFee/index', 'get'],
    ['/pagesA/hikvision/detail?id=1', 'ApiHikvision/getdetail', 'post'],
    ['/pagesExt/mapmark/detail?id=1', 'ApiMapmark/getDetail', 'get'],
  ])('%s keeps standing on a broken reply of %s', async (url, action) => {
    // The first reply has null and text where objects and lists belong, the other two have no
    // fields at all. A page passes if its frame is still there after each of them.
    for (const broken of [{ status: 1, detail: null, data: null, formcontent: 'x', control: 'x' }, { status: 0 }, { status: 1 }]) {
      forceReply(action, broken)
      const p = await mountPage(url)
      await settle()
      expect(frame(p)).not.toBeNull()
    }
  })
})

describe('status tables of records', () => {
  // An open payment hides the review only while it is unpaid: status 0 with order 5 reads as
  // waiting for payment, and the same record with paystatus 1 falls back to waiting for
  // confirmation.
  it.each([
    [{ status: 0 }, '待确认', '#88e'],
    [{ status: 0, payorderid: 5, paystatus: 0 }, '待支付', 'red'],
    [{ status: 0, payorderid: 5, paystatus: 1 }, '待确认', '#88e'],
    [{ status: 1 }, '已确认', 'green'],
    [{ status: 2 }, '已驳回', 'red'],
  ])('form record %j reads %s', (r, text, color) => expect(formRecordStatus(r)).toEqual({ text, color }))

  // A refund outranks the payment: paystatus 1 with isrefund 1 reads as refunded and not as paid.
  it.each([
    [{ paystatus: 1, isrefund: 0 }, '已付款', 'green'],
    [{ paystatus: 1, isrefund: 1 }, '已退款', 'red'],
    [{ paystatus: 0 }, '未付款', 'red'],
  ])('form payment %j reads %s', (r, text, color) => expect(formPayState(r)).toEqual({ text, color }))

  it.each([
    [0, '待核销'],
    [1, '已核销'],
  ])('verification %s reads %s', (v, text) => expect(hexiaoState({ hexiao_status: v }).text).toBe(text))

  // A project without a review state gives an empty text, which must not be read as 0, the waiting
  // state.
  it.each([
    [0, '待审核'],
    [1, '已通过'],
    [-1, '已驳回'],
    ['', ''],
  ])('project review %s reads %s', (v, text) => expect(projectReview(v).text).toBe(text))
})

describe('who sees which form record', () => {
  // The two flags say whether the record opens and whether its verification code is drawn. Being
  // public is not enough for another member's record; the read-only option has to be in the
  // address too.
  it.each([
    ['own record', '/pagesA/form/formdetail?id=4', true, true],
    ["another member's record of a public form, read-only", '/pagesA/form/formdetail?id=7&op=view', true, false],
    ["another member's record of a public form, not read-only", '/pagesA/form/formdetail?id=7', false, false],
    ["another member's record of a private form", '/pagesA/form/formdetail?id=8&op=view', false, false],
  ])('%s', async (_who, url, opens, withCode) => {
    const p = await mountPage(url)
    expect(one(p, '.fd-box') !== null).toBe(opens)
    if (opens) {
      expect(one(p, '.fd-qr img') !== null).toBe(withCode)
      // A record seen by another member must not carry the identity number in its text. The check
      // covers the whole frame, so it also catches a number shown outside its own field.
      if (!withCode) expect(frame(p).textContent).not.toContain('11010519491231002X')
    } else expect(uiLog.toasts.at(-1)).toEqual({ title: '记录不存在', icon: 'none' })
  })
})

describe('the verification rows of a form record', () => {
  it('names the verification code of a record not yet verified, with no picture when the reply has none', async () => {
    // An unverified record keeps its label even when there is no picture to draw, so an img
    // element without a source never appears.
    forceReply('ApiMy/formdetail', { status: 1, form: { payset: 0 }, formcontent: [], detail: { id: 4, title: '报名', hexiao_status: 0, hexiao_qr: '' } })
    const p = await mountPage('/pagesA/form/formdetail?id=4')
    expect(one(p, '.fd-qr')?.textContent).toBe('核销码')
    expect(one(p, '.fd-qr img')).toBeNull()
  })
})

describe('identity lookups', () => {
  it('hands the name and identity number to the list in page memory, never in its route', async () => {
    // Recording starts before the page is opened, so the lookup and the list's own request are
    // both in it.
    const sent = recordRequests()
    const p = await mountPage('/pagesB/certificatequery/index')
    const inputs = frame(p).querySelectorAll('input')
    ;(inputs[0] as HTMLInputElement).value = '张三'
    // Setting value from a script sends no event, so the input event has to follow for the page to
    // take the text over.
    inputs[0].dispatchEvent(new Event('input'))
    ;(inputs[1] as HTMLInputElement).value = '11010519491231002X'
    inputs[1].dispatchEvent(new Event('input'))
    await tap(one(p, '.lf-submit'))
    // The list opens only some time after the accepted lookup, so a real wait of 1.1 seconds comes
    // before the stack is read.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    const top = stack.at(-1)!
    expect(top.route).toBe('pagesB/certificatequery/record')
    // Route options end up in addresses and history. The number must be absent there and still
    // arrive in the request, which the next check shows.
    expect(JSON.stringify(top.options)).not.toContain('11010519491231002X')
    expect(named(sent, 'ApiCertificateQuery/record').at(-1)?.params).toMatchObject({ id_card: '11010519491231002X', realname: '张三' })
  })

  it.each([
    [0, ['查无此证书']],
    [2, []],
  ])('a lookup answered with status %s shows the error toasts %j and opens no list', async (status, toasts) => {
    forceReply('ApiCertificateQuery/index', { status, msg: '查无此证书' })
    const p = await mountPage('/pagesB/certificatequery/index')
    // Forced a second time because the first reply is used up while the page opens; this one
    // answers the lookup itself.
    forceReply('ApiCertificateQuery/index', { status, msg: '查无此证书' })
    // Toasts of the opening load are left out by counting from here. Only those with the icon
    // 'none' count as errors, so a status 2 reply may still show another kind of toast.
    const shown = uiLog.toasts.length
    await tap(one(p, '.lf-submit'))
    await settle()
    expect(uiLog.toasts.slice(shown).filter((t) => t.icon === 'none').map((t) => t.title)).toEqual(toasts)
    expect(stack.at(-1)!.route).toBe('pagesB/certificatequery/index')
  })

  it.each([
    ['a stored picture', { download: async () => ({ statusCode: 200, path: 'blob:p' }), saveImageToAlbum: async () => {} }, '已保存到相册'],
    ['an album that refuses it', { download: async () => ({ statusCode: 200, path: 'blob:p' }), saveImageToAlbum: async () => Promise.reject(new Error('no')) }, '保存失败'],
    ['a download answered 404', { download: async () => ({ statusCode: 404, path: '' }) }, '下载失败'],
  ])('saving the poster with %s tells "%s" and ends the loading', async (_what, files, want) => {
    // Only the calls a case needs are supplied. The 404 case has no way to save, so a page that
    // went on to save after a failed download would break on it.
    useMediaFiles(files as never)
    // The identity number is kept in memory and the route carries just the token that stands for
    // it.
    const token = keepLookup({ tel: '11010519491231002X' })
    const p = await mountPage('/pagesExt/certificate_poster/detail?posterid=11&q=' + token)
    await tap(one(p, '.cp-save'))
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(want)
    // The loading must end after success, after a refused album and after a failed download alike;
    // left open, it would cover the page.
    expect(uiLog.loadingShown).toBe(false)
  })

  it.each([
    ['/pagesB/certificatequery/index', 'ApiCertificateQuery/index'],
    ['/pagesExt/certificate_poster/index', 'ApiCertificatePoster/index'],
  ])('%s looks up under the page loading indicator, with no submitting mask', async (url, action) => {
    const p = await mountPage(url)
    // Held only after the mount, so the page's opening request goes through and just the lookup
    // waits.
    const held = holdReplies(action)
    const masks = uiLog.loading.length
    await tap(one(p, '.lf-submit'))
    // Checked while the reply is still held, the only moment at which the indicator can be seen.
    // The submitting mask is judged by new entries since the count taken before the tap.
    expect([one(p, '.loading') !== null, uiLog.loading.slice(masks)]).toEqual([true, []])
    held.release()
    await settle()
    expect(one(p, '.loading')).toBeNull()
  })

  it('tells a poster without an address could not be downloaded', async () => {
    forceReply('ApiCertificatePoster/detail', { status: 1, poster: '', info: {} })
    // The download must not be tried without an address; the member gets the same wording as for a
    // failed download.
    const p = await mountPage('/pagesExt/certificate_poster/detail?posterid=11&q=none')
    await tap(one(p, '.cp-save'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '下载失败', icon: 'none' })
  })

  it('opens the poster lookup with the identity number of its query in the box', async () => {
    // The number in the address only fills the box; the member still starts the lookup.
    const p = await mountPage('/pagesExt/certificate_poster/index?tel=110105194912310021')
    expect((one(p, 'input[name="tel"]') as HTMLInputElement | null)?.value).toBe('110105194912310021')
  })

  it('refuses a poster of another identity number', async () => {
    await mountPage('/pagesExt/certificate_poster/detail?posterid=13&q=none')
    expect(alerts()).toContain('证书不存在')
  })

  it.each([
    [0, ['未查询到相关证书']],
    [2, []],
  ])('a poster lookup answered with status %s shows the error toasts %j and opens no list', async (status, toasts) => {
    const p = await mountPage('/pagesExt/certificate_poster/index')
    // One forced reply is enough here, because it is set after the mount and so is there for the
    // tap.
    forceReply('ApiCertificatePoster/index', { status, msg: '未查询到相关证书' })
    const shown = uiLog.toasts.length
    await tap(one(p, '.lf-submit'))
    await settle()
    expect(uiLog.toasts.slice(shown).filter((t) => t.icon === 'none').map((t) => t.title)).toEqual(toasts)
    expect(stack.at(-1)!.route).toBe('pagesExt/certificate_poster/index')
  })

  it.each([
    [0, ['证书不存在']],
    [2, []],
  ])('a poster answered with status %s alerts %j and still shows the page with the reply\'s word', async (status, said) => {
    forceReply('ApiCertificatePoster/detail', { status, msg: '证书不存在', set: { certificate_text: '证书' } })
    const p = await mountPage('/pagesExt/certificate_poster/detail?posterid=13&q=none')
    expect(alerts()).toEqual(said)
    // The button is built from a fixed verb and the word in the reply's settings, so it proves
    // that a refused reply is still read for its settings. Only status 0 is alerted.
    expect(one(p, '.cp-view')?.textContent).toBe('查看证书')
  })
})

describe('project invitations', () => {
  it.each([
    ['a waiting', '/pagesExt/project/record?id=1&pid=1', false],
    ['an approved', '/pagesExt/project/record?id=2&pid=2', false],
    ['a rejected', '/pagesExt/project/record?id=3&pid=1', true],
  ])('%s submission shows its picture with the delete mark and the submit button only when it may be handed in', async (_what, route, submits) => {
    const p = await mountPage(route)
    expect(one(p, '.pl-del')).not.toBeNull()
    // The delete mark is there in all three states, so the submit button is what tells a rejected
    // submission, which may be sent again, from a waiting or approved one.
    expect(one(p, '.pr-submit') !== null).toBe(submits)
  })

  it('offers the add control on grey once the picture is deleted', async () => {
    const p = await mountPage('/pagesExt/project/record?id=3&pid=1')
    await tap(one(p, '.pl-del'))
    // The DOM gives an inline colour back in rgb notation whatever form it was written in, so the
    // comparison uses that form.
    expect(one(p, '.pl-add')?.style.background).toBe('rgb(245, 245, 245)')
  })
})

describe('cameras', () => {
  // The second value says whether the browser plays HLS itself. If it does, an .m3u8 address goes
  // straight to the video element as 'file', even with a query behind it. The scheme is judged as
  // well as the ending: the javascript: address ends in .m3u8 and still gives an empty way, as do
  // ezopen and rtmp.
  it.each([
    ['/static/video/camera1.mp4', false, 'file'],
    ['https://cam.example/live.m3u8', false, 'hls'],
    ['https://cam.example/live.m3u8?t=1', true, 'file'],
    ['ezopen://open.ys7.com/D1/1.live', false, ''],
    ['rtmp://cam.example/live', false, ''],
    ['javascript:alert(1)//x.m3u8', false, ''],
  ])('%s (native HLS %s) is played as "%s"', (url, hls, want) => expect(streamWay(url, hls)).toBe(want))

  it('plays an HLS stream through hls.js, says when it breaks, and lets it go when the page is left', async () => {
    hlsLog.made.length = 0
    hlsLog.supported = true
    forceReply('ApiHikvision/getdetail', { status: 1, video_url: 'https://cam.example/live.m3u8', control: {} })
    // A list page is mounted first and the camera page pushed over it, so the back control has
    // somewhere to return to.
    await mountPage('/pagesA/hikvision/hikvisionlist')
    const p = await mountPage('/pagesA/hikvision/detail?id=1', { push: true })
    // More rounds than usual, since the player is set up only after the reply has arrived and the
    // video element is drawn.
    await settle(5)
    const video = one(p, 'video.hik-video') as HTMLVideoElement
    // With hls.js the stream is attached to the element, so the address must not be set as its src
    // as well.
    expect(video.getAttribute('src')).toBeNull()
    expect(hlsLog.made).toHaveLength(1)
    expect(hlsLog.made[0]).toMatchObject({ url: 'https://cam.example/live.m3u8', media: video, destroyed: false })
    expect(one(p, '.hik-cannot')).toBeNull()
    // A fatal error is raised through the listener the page registered, which also shows that it
    // did register one.
    hlsLog.made[0].fail()
    await settle()
    expect(one(p, '.hik-cannot')?.textContent).toBe('当前环境无法播放')
    await tap(one(p, '.hik-back'))
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/hikvision/hikvisionlist')
    // A player that is not destroyed would go on loading the stream after the page has gone.
    expect(hlsLog.made[0].destroyed).toBe(true)
  })

  it('says an HLS stream cannot play where hls.js is not supported', async () => {
    hlsLog.made.length = 0
    hlsLog.supported = false
    forceReply('ApiHikvision/getdetail', { status: 1, video_url: 'https://cam.example/live.m3u8', control: {} })
    const p = await mountPage('/pagesA/hikvision/detail?id=1')
    await settle(5)
    // Support is asked before a player is made, so the log stays empty and the member sees the
    // notice instead.
    expect(hlsLog.made).toHaveLength(0)
    expect(one(p, '.hik-cannot')?.textContent).toBe('当前环境无法播放')
  })

  it('sends the pressed key, then the stop value, and says nothing of a command the camera refuses', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesA/hikvision/detail?id=2')
    // This camera has a reduced pad of two sectors and no centre, and its address cannot be
    // played; the other camera has the keys pressed below.
    expect(frame(p).querySelectorAll('.hik-sector')).toHaveLength(2)
    expect(one(p, '.hik-center')).toBeNull()
    expect(one(p, '.hik-cannot')?.textContent).toBe('当前环境无法播放')
    const full = await mountPage('/pagesA/hikvision/detail?id=1')
    const video = one(full, 'video') as HTMLVideoElement
    // The video waits for the member and has its sound on.
    expect([video.autoplay, video.muted]).toEqual([false, false])
    await tap(one(full, '.hik-left'))
    await tap(one(full, '.hik-center'))
    // The exact order matters: the direction key goes out with type 0 and the centre follows with
    // type 1. Had the stop gone first, the movement would run on.
    expect(named(sent, 'ApiHikvision/control').map((r) => [r.params.type, r.params.direction])).toEqual([
      [0, '2'],
      [1, '13'],
    ])
    forceReply('ApiHikvision/control', { status: 0, msg: '无权操作该摄像头' })
    const shown = uiLog.toasts.length
    await tap(one(full, '.hik-top'))
    // The refused command was sent, as the third request, so the silence checked next is not
    // caused by a tap that did nothing.
    expect(named(sent, 'ApiHikvision/control')).toHaveLength(3)
    expect(uiLog.toasts.slice(shown)).toEqual([])
  })
})

describe('form record detail', () => {
  it.each([
    [{ status: 1, msg: '删除成功' }, 'success'],
    [{ status: 0, msg: '该记录不能删除' }, 'none'],
  ])('after a delete answered %j the page goes back to the list a second later', async (reply, icon) => {
    // The list has to lie below the detail for the page to return to it.
    await mountPage('/pagesA/form/formlog')
    const p = await mountPage('/pagesA/form/formdetail?id=2', { push: true })
    // The delete asks for confirmation, so the answer has to be set before the tap.
    answerModals(true)
    forceReply('ApiMy/formdelete', reply)
    await tap(one(p, '.fd-delete'))
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: reply.msg, icon })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // Comparing the whole stack shows that the detail was closed. A list opened anew would leave
    // more than one page. A refused delete goes back too; only its toast icon differs.
    expect(stack.map((r) => r.route)).toEqual(['pagesA/form/formlog'])
  })
})

describe('certificates', () => {
  it.each([
    ["an own registration, with its identity pictures", '/pagesA/certificate/detail?id=3&ismy=1', true, 3],
    ["another member's listed registration, without them", '/pagesA/certificate/detail?id=11', true, 1],
    ["another member's registration the directory does not open, as an empty one", '/pagesA/certificate/detail?id=13', true, 0],
  ])('%s', async (_who, url, opens, sections) => {
    // The number of picture sections is what separates the cases: 3 for the owner, 1 for a listed
    // registration, 0 for one that is not open. The box itself is drawn each time and nothing is
    // alerted.
    const p = await mountPage(url)
    expect(one(p, '.cd-box') !== null).toBe(opens)
    expect(frame(p).querySelectorAll('.cd-pics')).toHaveLength(sections)
    expect(alerts()).toEqual([])
  })

  // With a limit of 5, a sixth choice is refused and the list stays as it was. Choosing one
  // already in the list removes it, even when the list is full. Ids are matched across types, so
  // the number 5 is removed by the text '5'.
  it.each([
    [['1', '2', '3', '4', '5'], '6', ['1', '2', '3', '4', '5'], true],
    [['1', '2', '3', '4', '5'], '3', ['1', '2', '4', '5'], false],
    [['1'], '2', ['1', '2'], false],
    [[5], '5', [], false],
  ])('choosing %s then %s gives %j (refused: %s)', (ids, id, want, refused) => {
    expect(toggleLimited(ids as (string | number)[], id, 5)).toEqual({ ids: want, refused })
  })

  it.each([
    ['/pagesA/certificate/edit?id=3', '.ce-submit', 'ApiCertificate/save', 'pagesA/certificate/mylist'],
    ['/pagesExt/project/record?id=3&pid=1', '.pr-submit', 'ApiProject/record', 'pagesExt/project/myrecord'],
  ])('%s sends an accepted form once, however often it is tapped before the next page opens', async (url, button, action, next) => {
    const p = await mountPage(url)
    await settle()
    // Starting after the page has settled keeps its opening requests out of the count.
    const sent = recordRequests()
    await tap(one(p, button))
    await tap(one(p, button))
    await tap(one(p, button))
    // The project page also loads through the action it submits to, so a submission is recognised
    // by the info it carries. Three taps must give one of these, since the button can be tapped
    // until the next page opens.
    expect(named(sent, action).filter((r) => r.params.info)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(stack.at(-1)?.route).toBe(next)
  })

  it('sends a corrected registration with its id and goes to the own list', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesA/certificate/edit?id=3')
    await settle()
    await tap(one(p, '.ce-submit'))
    // The id comes from the route and the categories from the form, so both are sent as text. Only
    // the fields named here are compared.
    expect(named(sent, 'ApiCertificate/save').at(-1)?.params).toMatchObject({ id: '3', info: { cid: ['3', '4'], education: '2' } })
    expect(uiLog.toasts.at(-1)?.title).toBe('提交成功')
    // The own list opens about a second after the success toast, so the stack is read after a real
    // wait.
    await new Promise((r) => setTimeout(r, 1100))
    expect(stack.at(-1)?.route).toBe('pagesA/certificate/mylist')
  })

  it('opens a registration with the category and occupation texts of its reply, and names the choice anew once it changes', async () => {
    // The texts carry additions in brackets that the option list does not have, so a name taken
    // from the reply can be told from one built by the page.
    forceReply('ApiCertificate/getdetail', { status: 1, data: { id: 3, cid: [3, 4], cname: '厨师证（中级）,育婴师', job_id: [1], job_name: '电工（高压）' } })
    const p = await mountPage('/pagesA/certificate/edit?id=3')
    await settle()
    expect([one(p, '.ce-cnames')?.textContent, one(p, '.ce-jobs')?.textContent]).toEqual(['厨师证（中级）,育婴师', '电工（高压）'])
    await tap(frame(p).querySelectorAll('.ce-pick')[1])
    // Category 4 was already chosen, so tapping the fourth option takes it away. The text is then
    // rebuilt from the options and the addition in brackets disappears with the second name.
    await tap(frame(p).querySelectorAll('.ce-cates .ce-option')[3])
    expect(one(p, '.ce-cnames')?.textContent).toBe('厨师证')
  })

  it('takes any save reply but status 0 as saved', async () => {
    const p = await mountPage('/pagesA/certificate/edit?id=3')
    await settle()
    // A status that is neither 0 nor 1 shows that the page refuses only on 0; the reply's own
    // message then appears with the success icon and the page moves on.
    forceReply('ApiCertificate/save', { status: 2, msg: '已提交审核' })
    await tap(one(p, '.ce-submit'))
    expect(uiLog.toasts.at(-1)).toEqual({ title: '已提交审核', icon: 'success' })
    await new Promise((r) => setTimeout(r, 1100))
    expect(stack.at(-1)?.route).toBe('pagesA/certificate/mylist')
  })

  it('leads a member without the right to the upgrade page, never to the detail', async () => {
    const p = await mountPage('/pagesA/certificate/index')
    // The entry is found by its text, not its position. If it were not listed, tap would throw and
    // the test could not pass by accident.
    const locked = Array.from(frame(p).querySelectorAll('.ct-item')).find((e) => e.textContent?.includes('会计证'))
    await tap(locked)
    expect(alerts()).toContain('升级会员后可查看')
    expect(stack.at(-1)?.route).not.toBe('pagesA/certificate/detail')
  })

  it.each([
    ['/pagesA/certificate/index', 'ApiCertificate/getlist'],
    ['/pagesA/certificate/mylist', 'ApiCertificate/getmylist'],
  ])('%s searches the typed word with the 搜索 button, and all again once the box is emptied', async (url, action) => {
    const sent = recordRequests()
    const p = await mountPage(url)
    // The selector accepts the class either on the input itself or on an element around it,
    // because two different pages share this test.
    const box = one(p, '.kx-search-input input, input.kx-search-input') as HTMLInputElement
    const button = Array.from(frame(p).querySelectorAll('.kx-search-btn')).find((b) => b.textContent === '搜索')
    box.value = '会计'
    box.dispatchEvent(new Event('input'))
    await tap(button)
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await tap(button)
    // The recording also holds the opening load, so only the last two requests count. Each search
    // starts at page 1, and the emptied box sends an empty keyword instead of repeating the old
    // one.
    expect(named(sent, action).slice(-2).map((r) => [r.params.pagenum, r.params.keyword])).toEqual([
      [1, '会计'],
      [1, ''],
    ])
  })
})

describe('contract signature page', () => {
  it('keeps the uploaded signature under the member id and hands it to the page below, hidehtqm or not', async () => {
    // This page plays the form that asked for a signature; the uploaded address is written into it
    // later.
    const below = await mountPage('/pagesA/form/formlog')
    const p = await mountPage('/pagesB/form/signature', { push: true })
    // The handler is called with a finished picture in place of drawing on the pad.
    await p.vm.onSubmit({ image: 'data:image/png;base64,iVBORw0KGgo=' })
    await settle()
    // The key starts with the member id, so members who share a device do not get each other's
    // signature.
    const url = getCache(String(globalData.mid) + 'htsignatureurl')
    expect(url).toMatch(/^http:\/\/fixture\.test\/upload\/.+\.png$/)
    // The page below receives the stored address, not the drawn data, and is marked as agreed
    // before the signature page closes.
    expect(below.vm.htsignatureurl).toBe(url)
    expect(below.vm.isagree).toBe(1)
    expect(stack.at(-1)?.route).toBe('pagesA/form/formlog')
  })
})

describe('health assessment pages', () => {
  it('draws the share picture on the entry page share button', async () => {
    const p = await mountPage('/pagesA/health/main?id=1')
    // The browser resolves src to a full address, so only its end is compared.
    expect((one(p, '.hm-share img') as HTMLImageElement | null)?.src).toMatch(/\/static\/img\/share\.png$/)
  })

  it('offers in the record filters only the listed assessments and stores', async () => {
    const p = await mountPage('/pagesA/health/record')
    await tap(one(p, '.hrc-health'))
    expect(p.vm.columns.map((c: { text: string }) => c.text)).not.toContain('全部量表')
    // The picker holds exactly one column entry per listed assessment. An added "all" entry would
    // shift each position by one against the list.
    expect(p.vm.columns).toHaveLength(p.vm.healthlist.length)
  })

  it('alerts a refused submission of the answers and lets the member try again', async () => {
    const p = await mountPage('/pagesA/health/question?fid=1')
    forceReply('ApiHealth/questionDone', { status: 0, msg: '评测已结束' })
    const sent = recordRequests()
    // Two submissions in a row stand for a double tap. Nothing goes out at once, because the page
    // waits a moment before it sends; after 120 ms there must be exactly one request.
    p.vm.submit(p.vm.questions)
    p.vm.submit(p.vm.questions)
    expect(named(sent, 'ApiHealth/questionDone')).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(named(sent, 'ApiHealth/questionDone')).toHaveLength(1)
    expect(alerts()).toContain('评测已结束')
    // The lock has to open again after a refusal, otherwise the member could never send the
    // answers a second time.
    expect(p.vm.lock.busy).toBe(false)
  })
})

describe('saves that name no loading toast', () => {
  it.each([
    ['the assessment entry', '/pagesA/health/main?id=1', 'ApiHealth/saveFormInfo', '.hm-start', () => {}],
    ['the certificate registration', '/pagesA/certificate/edit?id=3', 'ApiCertificate/save', '.ce-submit', () => {}],
    ['the map listing order', '/pagesExt/mapmark/edit', 'ApiMapmark/createOrder', '.mm-submit', (p: MountedPage) => {
      // Only the listing order needs its fields filled, since the page would not send it empty.
      // They are written to the page's state directly, as the input itself is not under test here.
      Object.assign(p.vm.form, { name: '店', shop_type: '餐饮', shop_tel: '1', shop_time: '9-5', address: '路', mobile: '138' })
      p.vm.license = ['a.png']
      p.vm.shop = ['s.png']
    }],
  ])('%s is sent without one', async (_what, url, action, button, fill) => {
    const p = await mountPage(url)
    fill(p)
    await settle()
    const sent = recordRequests()
    ;(one(p, button) as HTMLElement).click()
    await settle()
    expect(named(sent, action)).toHaveLength(1)
    // The whole log is compared, so a loading toast shown while the page opened would fail this as
    // well.
    expect(uiLog.loading).toEqual([])
    // The page's own step a second after the reply (going back) ends here, not in the next test.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
  })
})

describe('paid map listing', () => {
  it('takes up to 9 pictures a pick, even past 5, and opens the payment over the filled form', async () => {
    const p = await mountPage('/pagesExt/mapmark/edit')
    for (const f of ['name', 'shop_type', 'shop_tel', 'shop_time', 'address', 'mobile']) {
      const input = one(p, '.mm-' + f) as HTMLInputElement
      input.value = '值'
      // The event is needed for the page to take the value over; the assignment alone changes just
      // the element.
      input.dispatchEvent(new Event('input'))
    }
    p.vm.license = ['a1.png', 'a2.png', 'a3.png', 'a4.png']
    p.vm.shop = ['s.png']
    await settle()
    const counts: unknown[] = []
    // Replaces the picture chooser for a single call, noting the count it is asked for and
    // answering at once with nine names.
    vi.spyOn(app, 'chooseImage').mockImplementationOnce((cb?: (urls: string[]) => void, count?: unknown) => {
      counts.push(count)
      cb?.(Array.from({ length: 9 }, (_x, i) => 'n' + i + '.png'))
    })
    await tap(one(p, '.mm-license .pl-add'))
    // Four pictures are present and still 9 are asked for, so the count is fixed per pick and not
    // reduced by what is there. Together that makes 4 + 9 = 13, and past the maximum the add
    // control disappears.
    expect(counts).toEqual([9])
    expect(p.vm.license).toHaveLength(13)
    expect(one(p, '.mm-license .pl-add')).toBeNull()
    // The agreement has to be ticked before the order is sent.
    await tap(frame(p).querySelector('.van-checkbox'))
    await tap(one(p, '.mm-submit'))
    expect(stack.at(-1)?.route).toBe('pagesExt/pay/pay')
    // The form stays below the payment page, so going back from the payment finds it still filled.
    expect(stack.at(-2)?.route).toBe('pagesExt/mapmark/edit')
  })
})

describe('paid map listing orders', () => {
  it('shows what was paid exactly as the backend gives it, between its spaces', async () => {
    // An amount with one decimal would turn into 110.50 if the page formatted it; the text must
    // stay 110.5.
    forceReply('ApiMapmark/getDetail', { status: 1, data: { name: '阳光家政', license_img: 'a.png,b.png', shop_img: 'c.png', cnames: ['高德地图'], pay_money: '110.5' } })
    const p = await mountPage('/pagesExt/mapmark/detail?id=1')
    // textContent is compared untrimmed, so the space on either side is part of what is checked.
    expect(one(p, '.md-paid')?.textContent).toBe(' 已支付110.5 ')
  })


  // Fills what the page requires so that the order is really sent. Lines below that test a refusal
  // would otherwise stop at the page's own check.
  const givenFilledForm = async () => {
    const p = await mountPage('/pagesExt/mapmark/edit')
    for (const f of ['name', 'shop_type', 'shop_tel', 'shop_time', 'address', 'mobile']) {
      const input = one(p, '.mm-' + f) as HTMLInputElement
      input.value = '值'
      input.dispatchEvent(new Event('input'))
    }
    p.vm.license = ['a.png']
    p.vm.shop = ['s.png']
    await settle()
    return p
  }

  it.each([
    [0, 'none', 'pagesExt/mapmark/edit'],
    [2, 'success', 'pagesExt/pay/pay'],
  ])('an order answered with status %s shows its word as a %s toast and stands on %s', async (status, icon, route) => {
    const p = await givenFilledForm()
    // Both replies carry a payment order id, so the status alone decides whether the payment
    // opens. Any word from the backend is shown, with the success icon for a status other than 0.
    forceReply('ApiMapmark/createOrder', { status, msg: '后台的话', data: { payorderid: 9001 } })
    const shown = uiLog.toasts.length
    await tap(one(p, '.mm-submit'))
    expect(uiLog.toasts.slice(shown)[0]).toMatchObject({ title: '后台的话', icon })
    expect(stack.at(-1)?.route).toBe(route)
  })
})

describe('form records and the directory sheet by their values', () => {
  it.each([
    ['with a position', true, [['', ''], [39.9, 116.4]]],
    ['without one', false, [['', '']]],
  ])('a record that measures its distance asks the position once and loads again only %s', async (_how, located, asked) => {
    // The position either resolves or is rejected in the shape of a failed getLocation call, as
    // with a member who does not allow it.
    useLocationService({ getLocation: () => (located ? Promise.resolve({ latitude: 39.9, longitude: 116.4 }) : Promise.reject({ errMsg: 'getLocation:fail' })) })
    const sent = recordRequests()
    await mountPage('/pagesA/form/formdetail?id=2')
    await settle(10)
    // The first load never waits for the position and sends it empty. A position found leads to
    // one more load with 39.9 and 116.4; a refusal leads to none.
    expect(named(sent, 'ApiMy/formdetail').map((r) => [r.params.latitude, r.params.longitude])).toEqual(asked)
  })

  it('shows a listed picture list as its text with the pictures below, and a file address in the link colour', async () => {
    // Values belong to fields by position: form0 holds the value of the first entry in formcontent
    // and form1 that of the second. The first is a list of two addresses, shown joined by a comma
    // and also as two pictures.
    forceReply('ApiMy/formdetail', {
      status: 1,
      form: {},
      formcontent: [
        { key: 'upload_pics', val1: '现场照片', val12: 1 },
        { key: 'upload_file', val1: '附件', val12: 1 },
      ],
      detail: { id: 9, form0: ['/p/1.png', '/p/2.png'], form1: '/f/a.pdf' },
    })
    const p = await mountPage('/pagesA/form/formdetail?id=9')
    const rows = frame(p).querySelectorAll('.fd-field')
    expect(rows[0].textContent).toContain('/p/1.png,/p/2.png')
    expect(frame(p).querySelectorAll('.fd-pics img')).toHaveLength(2)
    expect(one(p, '.field-value__file--link')?.textContent).toBe('/f/a.pdf')
  })

  it('shows the file address of a directory sheet in the link colour', async () => {
    const p = await mountPage('/pagesA/formdata/detail?id=1')
    expect(one(p, '.field-value__file--link')?.textContent).toBe('/static/img/formdata/licence.pdf')
  })

  it('shows a directory section of any other kind as text, a video address and a heading value too', async () => {
    forceReply('ApiForm/formdata_detail', {
      status: 1,
      data: { title: '阳光家政', content: [{ name: '介绍视频', type: 'text', key: 'upload_video', content: '/static/video/demo.mp4' }, { name: '服务项目', type: 'text', key: 'separate', content: '保洁 维修' }] },
    })
    const p = await mountPage('/pagesA/formdata/detail?id=1')
    // The section's type decides how it is drawn, not its key: upload_video with type text must
    // give the address as text and no player.
    expect(one(p, 'video')).toBeNull()
    expect([...p.host.element.querySelectorAll('.field-value__text')].map((e) => e.textContent)).toEqual(['/static/video/demo.mp4', '保洁 维修'])
  })
})

describe('lists that show once their first page is in', () => {
  it.each([
    ['/pagesA/health/record', 'ApiHealth/record', '.hrc-filters'],
    ['/pagesA/hikvision/hikvisionlist', 'ApiHikvision/getlists', '.hik-cards'],
  ])('%s', async (url, action, part) => {
    // Held before the mount, so the page can be looked at while its first reply is still on the
    // way. The part must be absent then and appear only after the release.
    const held = holdReplies(action)
    const p = await mountPage(url)
    expect(one(p, part)).toBeNull()
    held.release()
    await settle()
    expect(one(p, part)).not.toBeNull()
  })

  it('my certificates show an empty page when there are none', async () => {
    forceReply('ApiCertificate/getmylist', { status: 1, data: [] })
    const p = await mountPage('/pagesA/certificate/mylist')
    expect(one(p, '.cm-item')).toBeNull()
    // This list stays blank when it is empty, without the notice that other lists show.
    expect(one(p, '.nodata')).toBeNull()
  })
})

describe('member stock log', () => {
  it('keeps the first page’s stock count, and a member without entries sees it over the empty notice', async () => {
    // A count of 7 with no entries shows that the number comes from its own field and is not the
    // number of rows.
    forceReply('ApiMy/vlb_stcoklog', { status: 1, mynum: 7, data: [] })
    const p = await mountPage('/pagesB/velbaro/stocklog')
    await settle()
    expect(one(p, '.sl-mynum')?.textContent).toBe('7')
    expect(one(p, '.nodata')).not.toBeNull()
  })

  it('takes no stock count from a later page', async () => {
    const p = await mountPage('/pagesB/velbaro/stocklog')
    await settle()
    // Forced once the first page is in, so it answers the load at the bottom of the list. Its
    // count of 99 must not replace the 12 already shown.
    forceReply('ApiMy/vlb_stcoklog', { status: 1, mynum: 99, data: [{ nickname: '乙', allnum: '3' }] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(one(p, '.sl-mynum')?.textContent).toBe('12')
    // The later page is still added: its one entry joins the ten rows of the first, which makes
    // 11.
    expect(frame(p).querySelectorAll('.sl-row')).toHaveLength(11)
  })

  it('shows a refused load’s message', async () => {
    forceReply('ApiMy/vlb_stcoklog', { status: 0, msg: '暂无权限' })
    await mountPage('/pagesB/velbaro/stocklog')
    await settle()
    // The list has nothing to show here, so the alert is the only way the member learns the
    // reason.
    expect(alerts()).toContain('暂无权限')
  })
})
