/*
 * Opens the sign-in page in the test harness, works it through its own inputs, buttons and popups,
 * and checks the result in three places: the page's view model, the recorded modals, toasts and
 * loading texts, and the backend's members. Replies set with forceReply wait until the page asks
 * for that action, so a forced load reply has to be set before openLogin. Platform abilities such
 * as a provider login are put in with useNative before the click that needs them. Tests that
 * measure a delay open the page first, then call useClock and move the clock by hand instead of
 * calling settle.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { globalData } from '@/app/state'
import { stack, startPullDownRefresh, topPage, useMedia, useNative } from '@/runtime'
import { DEMO_MEMBER, forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'

// The page's chunk takes longer to compile the first time than a page open waits.
beforeAll(async () => {
  await import('./login.vue')
})

// A test that called useClock leaves the timer functions replaced. Without this reset the next
// test would wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

/** A load reply with every sign-in kind off unless named. */
function loginReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The override is spread last, so it replaces a default and can also add switches that have no
  // default here, such as logintype_4 or needsms.
  return {
    status: 1,
    logintype_1: false,
    logintype_2: false,
    logintype_3: false,
    xystatus: 0,
    xyagree_type: 0,
    name: '测试商城',
    logo: '',
    platform: 'app',
    ...over,
  }
}

/**
 * Takes the query without its question mark. Values go into the path as they are, so a caller
 * whose value holds & or ? has to encode it first.
 */
async function openLogin(query = ''): Promise<MountedPage> {
  return mountPage('/pages/index/login' + (query ? '?' + query : ''))
}

/**
 * Limits the search to the sign-in page's own frame, so an element of another page on the stack
 * cannot match. A missing element still gives a wrapper, whose exists() is false.
 */
function el(p: MountedPage, sel: string) {
  return p.host.find(`.page-frame[data-route="pages/index/login"] ${sel}`)
}

/**
 * setValue also fires the input event, so the page's binding takes up the value as it would from
 * typing.
 */
async function fill(p: MountedPage, name: string, value: string): Promise<void> {
  await el(p, `input[name="${name}"]`).setValue(value)
}

/**
 * Clicks the checkbox instead of writing isagree, so the page's rule about reading the text first
 * applies: with xyagree_type 1 the click opens the popup and accepts nothing.
 */
async function tickAgreement(p: MountedPage): Promise<void> {
  await el(p, '.login-agree .van-checkbox').trigger('click')
}

/**
 * Fires the form's submit event and waits for the reply to be handled. Tests on fake timers fire
 * the event themselves and advance the clock.
 */
async function submit(p: MountedPage): Promise<void> {
  await el(p, 'form').trigger('submit')
  await settle()
}

/**
 * Modal texts in the order they were shown. Toasts are logged apart, so a test that expects a
 * toast has to look in uiLog.toasts or lastToast.
 */
const alerts = () => uiLog.modals.map((m) => m.content)
/** The top of the stack, also where the route has no page in this build yet. */
const topRoute = () => topPage()!
/**
 * Links the app's idea of who is signed in with the backend's record. Gives undefined when no
 * member has the id in globalData.mid.
 */
const signedInMember = () => state.members.find((m) => m.id === globalData.mid)

/** Fake timers from here on, for the 1-second return and the countdowns. */
function useClock(): void {
  // Replaces just the four timer functions. Date and promises keep working as usual, so replies
  // still resolve while the delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/**
 * Binds a new backend session to the first member and gives the app the same session id. It has to
 * run before the page opens, because the page's load already depends on who is signed in.
 */
function givenSignedIn(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
}

describe('sign-in page: opening step', () => {
  // The third column says how the page is opened: "ios" sets the platform, "query" adds
  // logintype=2, and empty changes nothing. The last column is the expected step, where 0 means no
  // sign-in form.
  it.each([
    ['password and SMS on', { logintype_1: true, logintype_2: true, logintype_3: true }, '', 1],
    ['only SMS on', { logintype_2: true, logintype_3: true }, '', 2],
    ['only the chat app on', { logintype_3: true }, '', 3],
    ['nothing on', {}, '', 0],
    ['the chat app on, on an iPhone without the chat app', { logintype_3: true }, 'ios', 0],
    ['the query naming step 2', { logintype_1: true, logintype_2: true }, 'query', 2],
  ])('opens on the first enabled step with %s', async (_name, kinds, how, step) => {
    // Set before opening, since the page chooses its first step from the load reply and the
    // platform together: the same reply opens step 3 without this line and step 0 with it.
    if (how == 'ios') globalData.platform2 = 'ios'
    forceReply('ApiIndex/login', loginReply(kinds))
    const p = await openLogin(how == 'query' ? 'logintype=2' : '')
    expect(p.vm.logintype).toBe(step)
    // The phone field belongs to steps 1 and 2, the password to step 1 and the code to step 2.
    // With only SMS on, the phone and code fields show and the password does not.
    expect(el(p, 'input[name="tel"]').exists()).toBe(step == 1 || step == 2)
    expect(el(p, 'input[name="pwd"]').exists()).toBe(step == 1)
    expect(el(p, 'input[name="smscode"]').exists()).toBe(step == 2)
    if (how == 'ios') expect(el(p, '[data-kind="weixin"]').exists()).toBe(false)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would turn the switch on. These
  // rows hold the page to reading text and number alike.
  it.each([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
  ])('reads the site switches given as %s (%j) as on: %s', async (_name, v, onNow) => {
    // logintype_2 stays on in every row, so the page still has a step to open when the others are
    // off: "0" leads to step 2, "1" to step 1.
    forceReply('ApiIndex/login', loginReply({ logintype_1: v, logintype_2: '1', logintype_3: v, logintype_4: v, logintype_6: v, login_mast: v, needsms: v }))
    const p = await openLogin()
    expect(p.vm.logintype).toBe(onNow ? 1 : 2)
    // toEqual does not convert types, so this also requires the page to store real booleans and
    // not the raw "0" or 1.
    expect([p.vm.logintype_1, p.vm.logintype_3, p.vm.logintype_4, p.vm.logintype_6, p.vm.login_mast, p.vm.needsms]).toEqual(Array(6).fill(onNow))
    expect(['weixin', 'apple', 'google'].map((k) => el(p, `[data-kind="${k}"]`).exists())).toEqual(Array(3).fill(onNow))
  })

  it('offers nothing to sign in with at step 0, not even the Apple or Google button of a site that switches them on', async () => {
    forceReply('ApiIndex/login', loginReply({ logintype_4: true, logintype_6: true }))
    const p = await openLogin()
    expect(p.vm.logintype).toBe(0)
    // Both switches are on in the reply, yet the buttons stay hidden because they belong to a step
    // and step 0 has none. The skip link is the one way on.
    expect(['weixin', 'apple', 'google'].map((k) => el(p, `[data-kind="${k}"]`).exists())).toEqual([false, false, false])
    expect(el(p, '.login-skip').exists()).toBe(true)
  })

  it('shows the site fixture with password sign-in, its logo and name', async () => {
    // No reply is forced here, so the backend's own fixture answers the load.
    const p = await openLogin()
    expect(p.vm.logintype).toBe(1)
    expect(p.text()).toContain('优选商城')
    expect(el(p, '.login-logo').attributes('src')).toMatch(/\/static\/img\/logo\.png$/)
    expect(el(p, '[data-kind="weixin"]').exists()).toBe(false)
  })

  it('alerts a refused load and stays unloaded', async () => {
    forceReply('ApiIndex/login', { status: 0, msg: '站点已关闭' })
    const p = await openLogin()
    expect(alerts()).toContain('站点已关闭')
    // isload has to stay false after a refusal, or the page would show a form built from a reply
    // that carries no settings.
    expect(p.vm.isload).toBe(false)
  })

  it('ends the pull-down of a refused load', async () => {
    const p = await openLogin()
    // Forced after the page has opened, so the first load succeeds and the refusal goes to the
    // reload. The exact alert list below then proves that the first load was silent.
    forceReply('ApiIndex/login', { status: 0, msg: '站点已关闭' })
    startPullDownRefresh()
    await settle()
    expect(alerts()).toEqual(['站点已关闭'])
    // The refresh indicator has to end on the refusal path as well, otherwise it would keep
    // spinning after the alert.
    expect(p.rec.refreshing).toBe(false)
  })
})

describe('sign-in page: password and SMS forms', () => {
  // The rows fix the order of the checks: phone present, phone well formed, password or code, then
  // the agreement. In the first row two fields are empty and just the phone is reported. The
  // leading space shows that the phone is checked as typed, without trimming.
  it.each([
    ['an empty phone before a missing password', 1, { tel: '', pwd: '' }, 'alert', '请输入手机号'],
    ['a malformed phone', 1, { tel: '1380000', pwd: 'x' }, 'alert', '请输入正确的手机号'],
    ['a phone typed with a leading space', 1, { tel: ' ' + DEMO_MEMBER.tel, pwd: 'x' }, 'alert', '请输入正确的手机号'],
    ['a missing password', 1, { tel: DEMO_MEMBER.tel, pwd: '' }, 'alert', '请输入密码'],
    ['a missing SMS code', 2, { tel: DEMO_MEMBER.tel, smscode: '' }, 'alert', '请输入短信验证码'],
    ['the agreement only after every field', 1, { tel: DEMO_MEMBER.tel, pwd: 'whatever' }, 'toast', '请先阅读并同意用户注册协议'],
  ])('reports %s and sends nothing', async (_name, step, fields, kind, message) => {
    const p = await openLogin('logintype=' + step)
    // The agreement is left unticked in every row, so a field message proves that the field check
    // comes before the agreement check.
    for (const [k, v] of Object.entries(fields)) await fill(p, k, v)
    await submit(p)
    if (kind == 'alert') expect(alerts()).toEqual([message])
    else expect(uiLog.toasts.map((t) => t.title)).toEqual([message])
    // The loading text goes up when the form is sent, so its absence together with a member id of
    // 0 shows that the submit stopped at the check.
    expect(uiLog.loading).not.toContain('提交中')
    expect(globalData.mid).toBe(0)
  })

  it('signs in with the password and, a second later, lands on the decoded return route with all its parameters', async () => {
    // The return route has its own query. Unencoded, its "&st=1" would be read as a parameter of
    // the sign-in page and be lost from the route.
    const p = await openLogin('frompage=' + encodeURIComponent('/pagesExt/order/detail?id=5&st=1'))
    await fill(p, 'tel', DEMO_MEMBER.tel)
    await fill(p, 'pwd', DEMO_MEMBER.pwd)
    await tickAgreement(p)
    useClock()
    await el(p, 'form').trigger('submit')
    // Advancing by 0 lets the request and its reply finish without using up any of the one-second
    // delay that follows.
    await vi.advanceTimersByTimeAsync(0)
    expect(uiLog.loading).toContain('提交中')
    expect(uiLog.loadingShown).toBe(false)
    expect(lastToast()).toBe('登录成功')
    expect(globalData.mid).toBe(1)
    // Stops one millisecond short of the delay: at 999 ms the sign-in page is still on top, at
    // 1000 ms the return route has taken over.
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute().route).toBe('pages/index/login')
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute().route).toBe('pagesExt/order/detail')
    expect(topRoute().options).toEqual({ id: '5', st: '1' })
    // The return replaces the sign-in page instead of being opened above it, so going back cannot
    // lead to the form again.
    expect(stack).toHaveLength(1)
  })

  it('returns to the QR-code landing whatever the query said', async () => {
    // Has to be set before the page opens, because the page works out its return route while
    // loading and lets this code win over the query.
    globalData.qrcode = 'QR77'
    const p = await openLogin('frompage=%2FpagesExt%2Forder%2Flist')
    expect(p.vm.frompage).toBe('/pagesA/qrcode/index?code=QR77')
  })

  it.each([
    ['an outside address', encodeURIComponent('https://evil.example/x')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/x')],
    ['an action scheme', encodeURIComponent('tel::10086')],
    ['a malformed encoding', '%E0%A4%A'],
    ['nothing', ''],
  ])('falls back to the member centre for %s', async (_name, raw) => {
    // The raw value goes into the query already encoded. The text %E0%A4%A is cut off inside a
    // character and makes decodeURIComponent throw, so the page has to handle that error and still
    // end on the default route.
    const p = await openLogin('frompage=' + raw)
    expect(p.vm.frompage).toBe('/pages/my/usercenter')
  })

  it('shows the backend refusal and lets the member try again', async () => {
    const p = await openLogin()
    await fill(p, 'tel', DEMO_MEMBER.tel)
    await fill(p, 'pwd', 'wrong')
    await tickAgreement(p)
    await submit(p)
    expect(lastToast()).toBe('手机号或密码错误')
    expect(uiLog.loadingShown).toBe(false)
    expect(globalData.mid).toBe(0)
    // Just the password is typed again. The second submit succeeds because the refusal left the
    // phone and the agreement tick as they were.
    await fill(p, 'pwd', DEMO_MEMBER.pwd)
    await submit(p)
    expect(globalData.mid).toBe(1)
  })

  it('signs in with a code sent by the SMS control', async () => {
    const p = await openLogin('logintype=2')
    await fill(p, 'tel', '13900001111')
    await el(p, '.smscode').trigger('click')
    await settle()
    // The code is made by the backend when the SMS control is clicked, so the test reads it from
    // the backend's log, looking it up by phone number.
    const sent = state.smsLog.find((s) => s.tel == '13900001111')
    expect(sent).toBeDefined()
    await fill(p, 'smscode', sent!.code)
    await tickAgreement(p)
    await submit(p)
    expect(lastToast()).toBe('登录成功')
    expect(signedInMember()?.tel).toBe('13900001111')
  })
})

describe('sign-in page: agreement', () => {
  it('refuses to accept an agreement that must be read until its text was scrolled to the end', async () => {
    forceReply('ApiIndex/login', loginReply({ logintype_1: true, xystatus: 1, xyagree_type: 1, xyname: '协议', xycontent: '<p>长文</p>' }))
    const p = await openLogin()
    // jsdom does no layout and reports zero for every rectangle, which would look like a text that
    // fits. The mock puts the box at 100 to 500 and the end marker at 2000, so the text runs far
    // past the box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('xieyi-end') ? 2000 : 100
      return { top, bottom: top + 400, left: 0, right: 0, width: 300, height: 400, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    useClock()
    await tickAgreement(p)
    expect(lastToast()).toBe('请滑动到底部，阅读完协议！')
    expect(p.vm.showxieyi).toBe(true)
    expect(p.vm.isagree).toBe(false)
    // Lets the popup's 800 ms check run. It has to find the end marker outside the box, so the
    // accept button clicked next still does nothing.
    await vi.advanceTimersByTimeAsync(800)
    await el(p, '.xieyi-popup .xieyi-btn:not(.xieyi-btn--close)').trigger('click')
    expect(p.vm.showxieyi).toBe(true)
    const box = el(p, '.xieyi-box').element as HTMLElement
    // jsdom leaves these measures at 0, so they are defined on the element. 1600 scrolled plus 400
    // visible equals the full height of 2000, which is exactly the end of the text.
    Object.defineProperties(box, { scrollTop: { value: 1600 }, clientHeight: { value: 400 }, scrollHeight: { value: 2000 } })
    await el(p, '.xieyi-box').trigger('scroll')
    await el(p, '.xieyi-popup .xieyi-btn:not(.xieyi-btn--close)').trigger('click')
    expect(p.vm.showxieyi).toBe(false)
    expect(p.vm.isagree).toBe(true)
  })

  it('counts a text that fits in its box as read 800 ms after opening', async () => {
    forceReply('ApiIndex/login', loginReply({ logintype_1: true, xystatus: 1, xyagree_type: 1, xyname: '协议', xycontent: '<p>短</p>' }))
    const p = await openLogin()
    useClock()
    p.vm.showxieyiFun()
    // At 799 ms the text is still unread and one millisecond later it counts as read, with no
    // scroll event. Under jsdom's zero rectangles the end marker lies inside the box.
    await vi.advanceTimersByTimeAsync(799)
    expect(p.vm.reading_completed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.vm.reading_completed).toBe(true)
  })

  it.each([
    ['first', '.login-agree__link:first-of-type', 'showxieyi'],
    ['second', '.login-agree__link:last-of-type', 'showxieyi2'],
  ] as const)('keeps the %s agreement open on a tap beside it; only its refuse button closes it', async (_name, link, shown) => {
    forceReply('ApiIndex/login', loginReply({ logintype_1: true, xystatus: 1, xyname: '协议', xycontent: '<p>正文</p>', xyname2: '隐私', xycontent2: '<p>正文二</p>' }))
    const p = await openLogin()
    // The reply leaves xyagree_type at 0, so this tick accepts at once. The test needs an accepted
    // state to show that a tap on the overlay keeps it and the refuse button clears it.
    await tickAgreement(p)
    await el(p, link).trigger('click')
    await settle()
    // A closed popup can stay in the document with display none, so the visible one is picked by
    // its style. The same goes for the overlay.
    const popup = p.host.findAll('.xieyi-popup').find((w) => (w.element as HTMLElement).style.display !== 'none')!
    const overlay = p.host.findAll('.van-overlay').find((w) => (w.element as HTMLElement).style.display !== 'none')!
    await overlay.trigger('click')
    await settle()
    expect(p.vm[shown]).toBe(true)
    expect(p.vm.isagree).toBe(true)
    await popup.find('.xieyi-btn--close').trigger('click')
    expect(p.vm[shown]).toBe(false)
    expect(p.vm.isagree).toBe(false)
  })

  it('does not count an agreement as read when its popup was closed before the 800 ms check', async () => {
    forceReply('ApiIndex/login', loginReply({ logintype_1: true, xystatus: 1, xyagree_type: 1, xyname: '协议', xycontent: '<p>长文</p>' }))
    const p = await openLogin()
    useClock()
    await el(p, '.login-agree__link').trigger('click')
    await el(p, '.xieyi-popup .xieyi-btn--close').trigger('click')
    // The full 800 ms pass after the close. The text would pass the check under jsdom's zero
    // sizes, so reading_completed stays false just because the popup was already closed.
    await vi.advanceTimersByTimeAsync(800)
    expect(p.vm.reading_completed).toBe(false)
    await tickAgreement(p)
    expect(lastToast()).toBe('请滑动到底部，阅读完协议！')
    expect(p.vm.isagree).toBe(false)
  })

  it('clears the acceptance when either popup is closed', async () => {
    const p = await openLogin()
    await tickAgreement(p)
    expect(p.vm.isagree).toBe(true)
    // Opens the second popup after the tick. closeXieyi then has to close it and take back the
    // acceptance, whichever of the two was open.
    p.vm.showxieyiFun2()
    p.vm.closeXieyi()
    expect(p.vm.isagree).toBe(false)
    expect(p.vm.showxieyi2).toBe(false)
  })
})

describe('sign-in page: outside accounts', () => {
  // Password sign-in is on so that the page opens on step 1 with all three outside buttons. The
  // agreement has to be accepted, but xyagree_type stays 0, so one tick is enough.
  const appleSite = () => forceReply('ApiIndex/login', loginReply({ logintype_1: true, logintype_3: true, logintype_4: true, logintype_6: true, xystatus: 1, xyname: '协议' }))

  it('reports a chat-app sign-in the platform cannot do, without leaving "授权中" on', async () => {
    // xystatus is 0 in this reply, so no agreement stands in the way and the click goes straight
    // to the platform, which has no chat-app login set up here.
    forceReply('ApiIndex/login', loginReply({ logintype_3: true }))
    const p = await openLogin()
    await el(p, '[data-kind="weixin"]').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('授权中')
    expect(uiLog.loadingShown).toBe(false)
    expect(uiLog.toasts).toHaveLength(1)
    expect(uiLog.toasts[0].icon).toBe('none')
    expect(p.vm.logintype).toBe(3)
  })

  it('says the Apple sign-in failed when the platform refuses it', async () => {
    appleSite()
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, '[data-kind="apple"]').trigger('click')
    await settle()
    expect(lastToast()).toBe('登录失败')
  })

  it('starts a waiting Apple sign-in once the agreement is accepted, and only once', async () => {
    appleSite()
    // A spy, so the test can count the provider logins. The count matters because two accept
    // handlers could each start the waiting sign-in.
    const login = vi.fn(async () => ({}))
    useNative({ login, getUserInfo: async () => ({ userInfo: { openId: 'apple-1', nickName: '果果' } }) })
    const p = await openLogin()
    await el(p, '[data-kind="apple"]').trigger('click')
    await settle()
    expect(p.vm.showxieyi).toBe(true)
    expect(login).not.toHaveBeenCalled()
    // Accepting the first agreement starts the sign-in that the click left waiting. The profile
    // has a nickname but no avatar, so the page goes on to step 5.
    p.vm.hidexieyi()
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
    expect(p.vm.logintype).toBe(5)
    // Accepting the second agreement as well must not start another login: the waiting sign-in is
    // used up by the first acceptance.
    p.vm.hidexieyi2()
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('finishes an Apple sign-up through avatar, nickname and phone with the Apple register action', async () => {
    // The profile holds nothing but an openId, which sends the sign-up through step 5 for avatar
    // and nickname before step 4 for the phone.
    useNative({ login: async () => ({}), getUserInfo: async () => ({ userInfo: { openId: 'apple-2' } }) })
    appleSite()
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, '[data-kind="apple"]').trigger('click')
    await settle()
    expect(p.vm.logintype).toBe(5)
    // Written straight to the view model, since the upload has a test of its own below.
    p.vm.headimg = 'http://fixture.test/upload/a.png'
    await fill(p, 'nickname', '苹果用户')
    await el(p, '.login-btn').trigger('click')
    expect(p.vm.logintype).toBe(4)
    await fill(p, 'tel', '13700002222')
    await el(p, '.smscode').trigger('click')
    await settle()
    await fill(p, 'smscode', state.smsLog.pop()!.code)
    // The clock is replaced only now, because the steps before rely on settle. From here the
    // one-second return can be measured.
    useClock()
    await el(p, '.login-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('注册成功')
    expect(signedInMember()).toMatchObject({ tel: '13700002222', nickname: '苹果用户', appleid: 'apple-2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute().route).toBe('pages/my/usercenter')
  })

  it('registers a Google account that only binds a phone through the Google register action', async () => {
    useNative({ login: async () => ({}), getUserInfo: async () => ({ userInfo: { id: 'g-1', nickName: '谷歌用户', avatarUrl: 'http://x/a.png' } }) })
    appleSite()
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, '[data-kind="google"]').trigger('click')
    await settle()
    // Nickname and avatar both came with the profile, so step 5 is skipped and only the phone is
    // asked for. The account id is taken from the id field here, where the Apple tests supply
    // openId.
    expect(p.vm.logintype).toBe(4)
    await fill(p, 'tel', '13700004444')
    await el(p, '.smscode').trigger('click')
    await settle()
    await fill(p, 'smscode', state.smsLog.pop()!.code)
    await el(p, '.login-btn').trigger('click')
    await settle()
    expect(signedInMember()).toMatchObject({ tel: '13700004444', googleid: 'g-1', nickname: '谷歌用户' })
  })

  it('finishes with the chat-app register action when a chat-app reply follows an Apple one', async () => {
    useNative({
      // Naming the provider makes the chat-app sign-in possible on this platform, so its button
      // gets past the point where the earlier test was refused.
      getProvider: async () => ['weixin'],
      login: async () => ({ code: 'wx-code-1' }),
      getUserInfo: async () => ({ userInfo: { openId: 'apple-3', nickName: '果', avatarUrl: 'http://x/b.png' } }),
    })
    appleSite()
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, '[data-kind="apple"]').trigger('click')
    await settle()
    expect(p.vm.logintype).toBe(4)
    // Leaves the Apple sign-up half done at step 4 and goes back to the step that shows the
    // outside buttons.
    p.vm.changelogintype(1)
    await settle()
    await el(p, '[data-kind="weixin"]').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('授权中')
    expect(uiLog.loadingShown).toBe(false)
    expect(p.vm.logintype).toBe(5)
    await el(p, '.login-skip').trigger('click')
    expect(p.vm.logintype).toBe(4)
    await el(p, '.login-skip').trigger('click')
    await settle()
    expect(lastToast()).toBe('注册成功')
    expect(signedInMember()).toMatchObject({ wxopenid: 'wx-wx-code-1' })
    // The abandoned Apple reply must leave no trace: the new member has the chat app's id and no
    // Apple id, so the last reply decides which register action is used.
    expect(signedInMember()?.appleid).toBeUndefined()
  })

  it('puts the picked avatar in place, or alerts the refusal and keeps the old one', async () => {
    // jsdom's File cannot be read back; the fixture's upload reads the bytes.
    const file = Object.assign(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }), {
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    })
    useMedia({ chooseImage: async () => [{ path: 'blob:x', file, size: 3, name: 'me.png' }] })
    const p = await openLogin('logintype=5')
    forceReply('ApiImageupload/uploadImg', { status: 1, url: 'http://fixture.test/upload/me.png' })
    await el(p, '.login-avatar').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('上传中')
    expect(p.vm.headimg).toBe('http://fixture.test/upload/me.png')
    forceReply('ApiImageupload/uploadImg', { status: 0, msg: '图片太大' })
    await el(p, '.login-avatar').trigger('click')
    await settle()
    expect(alerts()).toEqual(['图片太大'])
    // The refusal sends no url. The avatar from the first upload has to stay, not be overwritten
    // with an empty value.
    expect(p.vm.headimg).toBe('http://fixture.test/upload/me.png')
    expect(uiLog.loadingShown).toBe(false)
  })

  it.each([
    ['Apple', 'apple', 'ApiIndex/ioslogin'],
    ['Google', 'google', 'ApiIndex/googlelogin'],
  ])('shows the message of a %s reply asking for an invitation code', async (_name, kind, action) => {
    useNative({ login: async () => ({}), getUserInfo: async () => ({ userInfo: { openId: 'x' } }) })
    forceReply(action, { status: 4, msg: '请填写邀请码后再试' })
    appleSite()
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, `[data-kind="${kind}"]`).trigger('click')
    await settle()
    expect(lastToast()).toBe('请填写邀请码后再试')
    // Status 4 is answered with its message alone, and the page stays on step 1 where the member
    // can try again.
    expect(p.vm.logintype).toBe(1)
  })

  it('posts nothing for an Apple account without an openId', async () => {
    useNative({ login: async () => ({}), getUserInfo: async () => ({ userInfo: { email: 'a@b.c' } }) })
    appleSite()
    // A marker reply: it is used up by the first request for this action. Finding it still in the
    // queue at the end proves that nothing was posted.
    forceReply('ApiIndex/ioslogin', { status: 4, msg: 'should not be asked' })
    const p = await openLogin()
    await tickAgreement(p)
    await el(p, '[data-kind="apple"]').trigger('click')
    await settle()
    expect(uiLog.toasts).toEqual([])
    expect(state.forced.get('ApiIndex/ioslogin')).toHaveLength(1)
  })
})

describe('sign-in page: follow-up steps', () => {
  it.each([
    ['accepts an empty invitation code when the app holds a referrer', 5, 4, []],
    ['refuses an empty invitation code without a referrer', 0, 6, ['请输入邀请码']],
  ])('%s', async (_name, pid, step, shown) => {
    // The referrer has to be in place before the button is clicked. With pid 5 an empty code
    // passes on to step 4, with 0 the page alerts and stays on step 6.
    globalData.pid = pid
    const p = await openLogin('logintype=6&login_bind=1')
    expect(p.vm.logintype).toBe(6)
    await el(p, '.login-btn').trigger('click')
    expect(p.vm.logintype).toBe(step)
    expect(alerts()).toEqual(shown)
  })

  it('refuses to save step 5 without both avatar and nickname', async () => {
    const p = await openLogin('logintype=5')
    // Just the nickname is filled. One of the two is not enough, so the page alerts and keeps the
    // step.
    await fill(p, 'nickname', '只有昵称')
    await el(p, '.login-btn').trigger('click')
    expect(alerts()).toEqual(['请设置头像和昵称'])
    expect(p.vm.logintype).toBe(5)
  })

  it('checks the binding form for a phone and a code', async () => {
    const p = await openLogin('logintype=4&login_bind=1')
    await el(p, '.login-btn').trigger('click')
    await fill(p, 'tel', '13700003333')
    await el(p, '.login-btn').trigger('click')
    // Modals add up over the test, so the list shows one alert per click: the phone first, then
    // the code once the phone is filled.
    expect(alerts()).toEqual(['请输入手机号', '请输入短信验证码'])
  })

  it('in nickname check mode shows the current avatar and nickname and ends with "设置成功" in the member centre', async () => {
    // Comes first because the fields are filled from the signed-in member, whose nickname and
    // picture are checked below.
    givenSignedIn()
    const p = await openLogin('frompage=/pages/my/usercenter&logintype=5&checknickname=1')
    expect(p.vm.logintype).toBe(5)
    expect((el(p, 'input[name="nickname"]').element as HTMLInputElement).value).toBe('演示会员')
    expect(el(p, '.login-avatar img').attributes('src')).toMatch(/member-1\.png$/)
    await fill(p, 'nickname', '新昵称')
    useClock()
    await el(p, '.login-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('设置成功')
    expect(state.members[0].nickname).toBe('新昵称')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute().route).toBe('pages/my/usercenter')
  })
})

describe('sign-in page: skipping', () => {
  it.each([
    ['opens the merchant home from a restaurant shop', '3', 'pagesExt/business/index', { id: '3' }],
    ['goes back home from a restaurant shop with bid 0', '0', 'pages/index/index', {}],
  ])('%s', async (_name, bid, route, options) => {
    forceReply('ApiIndex/login', loginReply({ logintype_1: true, rs_notlogin_to_business: 1 }))
    // The shop's own query is encoded inside frompage, so bid reaches the page as part of the
    // return route. The page then reads it as text, and "0" has to count as no merchant although
    // that text is truthy.
    const p = await openLogin('frompage=' + encodeURIComponent('/restaurant/shop/index?bid=' + bid))
    await el(p, '.login-skip').trigger('click')
    await settle()
    expect(topRoute().route).toBe(route)
    expect(topRoute().options).toEqual(options)
  })
})
