/*
 * Drives the binding link, the short-code and QR landings, the member code, the archives and the
 * message page through real routes. A test opens an address, lets the replies settle, then reads
 * the top page, the recorded alerts, the shared app state or the store of the in-process backend.
 * Signing in, recording, forced replies and modal answers have to be set up before the page opens,
 * because the pages send their requests while loading.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, searchInBar } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { getCurrentPages, getStorageSync, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { landingStore } from '~backend/actions/landing'
import { forceReply } from '~backend/index'
import { bindMessage } from '@/pagesB/wx/mpbind.vue'

// Evaluates the page modules once, ahead of the tests; module caching means a later import of the
// same page does not load it again.
beforeAll(async () => {
  await Promise.all([
    import('./bind.vue'),
    import('@/pagesB/wx/mpbind.vue'),
    import('@/pagesA/w.vue'),
    import('@/pagesA/qrcode/index.vue'),
    import('@/pagesA/my/memberCode.vue'),
    import('@/pagesExt/archives/index.vue'),
    import('@/pagesExt/archives/detail.vue'),
    import('@/pagesB/message.vue'),
  ])
})
// Signs in the default member. A test that needs someone else calls givenSignedIn(2) over this, or
// clears the session itself.
beforeEach(() => givenSignedIn())

describe('binding link', () => {
  it('takes the token out of the address and binds at once, without asking', async () => {
    const sent = recordRequests()
    await openPage('/pagesB/index/bind?id=1&token=T1&type=1')
    await settle()
    // The values stay strings, as they stood in the address, and the comparison is exact: an
    // additional defined parameter would fail it.
    expect(named(sent, 'ApiIndex/bind')[0].params).toEqual({ id: '1', token: 'T1', type: '1' })
    expect(alerts()).toEqual(['绑定成功'])
    expect(topPage()!.route).toBe('pages/index/index')
    // Looks past the alert into the backend's store, where the token must now count as spent.
    expect(landingStore().bindTokens.T1.used).toBe(true)
  })

  it('opens the home as a new page over the binding link once the member confirms', async () => {
    await openPage('/pagesB/index/bind?id=1&token=T1&type=1')
    await settle()
    // The last two stack entries show that the home was pushed on top; a redirect would have
    // dropped the binding page.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pagesB/index/bind', 'pages/index/index'])
  })

  it('keeps the token out of the address the page stays on', async () => {
    // Declining the modal keeps the member on the binding page, so its own address can be read
    // below.
    answerModals(false)
    await openPage('/pagesB/index/bind?id=1&token=T1')
    await settle()
    expect(topPage()!.route).toBe('pagesB/index/bind')
    expect(topPage()!.query).toBe('id=1')
  })

  // An unlisted code such as '5' and a missing one share the general wording, while 1002 and 1
  // have their own.
  it.each([
    ['1002', '绑定异常，请联系管理员'],
    ['5', '绑定异常，请稍后再试'],
    [undefined, '绑定异常，请稍后再试'],
    ['1', '您已绑定公众号，可在公众号接收订单通知'],
  ])('words the official-account result %s', (error, msg) => {
    expect(bindMessage(error)).toBe(msg)
  })

  it('shows the official account to follow', async () => {
    const p = await openPage('/pagesB/wx/mpbind?error=1&subscribe=0')
    await settle()
    expect(p.text()).toContain('关注公众号：优选商城服务号')
    expect(p.text()).toContain('暂未关注公众号')
  })
})

describe('short codes and the QR landing', () => {
  it('opens a short code and keeps its referrer', async () => {
    await openPage('/pagesA/w?a=w1')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/coupon/couponlist')
    expect(globalData.pid).toBe(2)
    // The referrer is written to memory and to storage, both times as the number 2; toBe would
    // reject the string '2'.
    expect(getStorageSync('pid')).toBe(2)
  })

  it('asks for the merchant of a code that needs one and shows a refused binding', async () => {
    givenSignedIn(2)
    const p = await openPage('/pagesA/w?a=w2')
    await settle()
    const input = p.host.find('.popup-dialog input')
    await input.setValue('2')
    await p.host.find('.popup-dialog .popup-dialog-button:last-child, .popup-dialog button:last-of-type').trigger('click')
    await settle()
    expect(lastToast()).toBe('无权绑定该商户')
    expect(topPage()!.route).toBe('pagesA/w')
  })

  it.each([
    ['a code with a target', 'Q100', 'pagesExt/coupon/couponlist'],
    ['no code', '', 'pages/index/index'],
    ['an unknown code', 'X', 'pages/index/index'],
  ])('leads %s on', async (_n, code, route) => {
    // Without a code the address has no query at all, rather than an empty code parameter.
    await openPage('/pagesA/qrcode/index' + (code ? '?code=' + code : ''))
    await settle()
    expect(topPage()!.route).toBe(route)
  })

  it.each([
    ['its referrer', 8, 8],
    ['no referrer', 0, 0],
  ])("takes a resolved code's pid with %s as the referrer", async (_n, pid, kept) => {
    // Starting from 5 makes the second row telling: a pid of 0 in the reply must overwrite the old
    // referrer, not leave it standing.
    globalData.pid = 5
    forceReply('ApiQrcode/index', { status: 1, pid, formurl: '/pages/index/index' })
    await openPage('/pagesA/qrcode/index?code=Q100')
    await settle()
    expect(globalData.pid).toBe(kept)
  })

  it('sends a visitor through sign-in with the code kept', async () => {
    // Undoes the sign-in from beforeEach; session and member id are cleared together.
    globalData.session_id = ''
    globalData.mid = 0
    await openPage('/pagesA/qrcode/index?code=Q200')
    await settle()
    expect(topPage()!.route).toBe('pages/index/login')
    expect(globalData.qrcode).toBe('Q200')
  })
})

describe('member code, archives and messages', () => {
  it('shows the bar code over the QR code with the phone under the bar code', async () => {
    const p = await openPage('/pagesA/my/memberCode')
    expect(topPage()!.title).toBe('会员码')
    expect(inPage(p, '.mcode-bar').text()).toBe('13800000000')
    expect(inPage(p, '.mcode-qr').text()).toBe('100001')
    expect(p.text()).toContain('使用微信支付')
  })

  it("lists the member's own archives, searches them and opens one", async () => {
    const sent = recordRequests()
    const p = await openPage('/pagesExt/archives/index')
    expect(named(sent, 'ApiMemberArchives/index')[0].params).toEqual({ keyword: '', st: 'all', pagenum: 1 })
    expect(p.text()).not.toContain('好友的档案')
    await searchInBar(p, '体检')
    await settle()
    expect(p.text()).toContain('体检报告')
    expect(p.text()).not.toContain('会员入会登记表')
    // The leading space must reach the backend untrimmed, hence the look at the latest request's
    // keyword.
    await searchInBar(p, ' 体检')
    await settle()
    expect(named(sent, 'ApiMemberArchives/index').at(-1)!.params.keyword).toBe(' 体检')
    await searchInBar(p, '体检')
    await settle()
    await inPage(p, '.archives-row').trigger('click')
    await settle()
    expect(topPage()!.title).toBe('体检报告')
  })

  it("refuses another member's archive", async () => {
    await openPage('/pagesExt/archives/detail?id=3')
    expect(alerts()).toEqual(['档案不存在'])
  })

  it('shows a message as plain text', async () => {
    const p = await openPage('/pagesB/message?msg=' + encodeURIComponent('<b>你好</b>'))
    // Had the message been rendered as HTML, the text would be only 你好 and a b element would
    // exist.
    expect(p.host.find('.message-page').text()).toBe('<b>你好</b>')
    expect(p.host.find('.message-page b').exists()).toBe(false)
  })
})
