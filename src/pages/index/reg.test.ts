/*
 * Drives the registration page, mounted in a test harness, against a backend that runs in the same
 * process. A typical test changes the backend's registration settings or forces a reply, opens the
 * page, fills the form through its inputs or calls the page's own methods, and submits. It then
 * checks the dialogs and toasts, the bodies of the recorded requests, the backend's members and
 * the route on top of the stack. Settings must be in place before the page opens, because the page
 * reads them while it loads. SMS codes come from the backend's log, so a filled form passes the
 * same check as a member's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { globalData } from '@/app/state'
import { stack, startPullDownRefresh, topPage, useMedia, useNative, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { DEMO_MEMBER, forceReply, state } from '~backend/index'
import { regSettings, type RegFormField } from '~backend/actions/reg'
import AREA from '~backend/static/area.json'


// The page's chunk takes longer to compile the first time than a page open waits.
beforeAll(async () => {
  await import('./reg.vue')
})

/** Every request the page sends, with the static region tree answered as the server does. */
let sent: HttpRequest[] = []
// Each test starts with an empty record, so assertions that nothing was sent cannot trip over an
// earlier test's requests.
beforeEach(() => {
  sent = []
  // Only `request` is replaced; the spread keeps the rest of the in-process transport.
  useTransport({
    ...inProcessTransport,
    async request(req) {
      // Recorded before it is answered, so a request counts as sent even when its reply is a
      // refusal.
      sent.push(req)
      if (req.url.endsWith('/static/area.json')) return { statusCode: 200, data: AREA }
      return inProcessTransport.request(req)
    },
  })
})

afterEach(() => {
  // Runs after a failed test too; otherwise the timers faked by `useClock` would stay frozen for
  // the next test.
  vi.useRealTimers()
})

const ROUTE = 'pages/index/reg'
const NEW_TEL = '13911112222'

/**
 * Bodies of the recorded POSTs to one action, oldest first. The closing `&` makes the action name
 * match whole: `ApiIndex/reg` would otherwise also find requests to `ApiIndex/regsub`.
 */
function posted(action: string): Record<string, any>[] {
  return sent.filter((r) => r.method === 'POST' && r.url.includes('s=/' + action + '&')).map((r) => r.data as Record<string, any>)
}

/**
 * The query is appended as given, so callers encode the values themselves. That lets a test pass a
 * malformed encoding on purpose.
 */
async function openReg(query = ''): Promise<MountedPage> {
  return mountPage('/' + ROUTE + (query ? '?' + query : ''))
}

/**
 * Looks only inside this route's frame, so an element of another page in the host cannot match.
 */
function el(p: MountedPage, sel: string) {
  return p.host.find(`.page-frame[data-route="${ROUTE}"] ${sel}`)
}

/**
 * Types into the inputs one at a time, found by name. Each input must be drawn at that moment:
 * `smscode`, for instance, is absent when the settings do not require a code.
 */
async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await el(p, `input[name="${name}"]`).setValue(value)
}

async function tickAgreement(p: MountedPage): Promise<void> {
  await el(p, '.reg-agree .van-checkbox').trigger('click')
}

/** Asks the SMS control for a code and returns the one the fixture sent. */
async function requestCode(p: MountedPage, tel: string): Promise<string> {
  await el(p, '.smscode').trigger('click')
  await settle()
  // The last entry wins, so a second request for the same number yields the newer code. `tel` only
  // selects the log entry; the number must already stand in the form before the click.
  const code = state.smsLog.filter((s) => s.tel == tel).at(-1)?.code
  expect(code).toBeDefined()
  return code!
}

/**
 * For tests on real timers. Those that check the delayed redirect trigger the form themselves and
 * advance the fake clock instead.
 */
async function submit(p: MountedPage): Promise<void> {
  await el(p, 'form').trigger('submit')
  await settle()
}

/**
 * Everything alerted so far, in order. The list is not cleared between steps, so a later check in
 * the same test has to repeat the earlier messages.
 */
const alerts = () => uiLog.modals.map((m) => m.content)

/**
 * Fakes only timeouts and intervals; dates stay real. Tests call it after the form is filled and
 * the code has arrived, so opening the page and requesting the code run on real timers.
 */
function useClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** Fills a valid registration with a real code and accepts the agreement. */
async function givenFilledForm(p: MountedPage, tel = NEW_TEL): Promise<void> {
  // The phone has to be entered before the code is requested, since the code is sent to that
  // number. The agreement click is a toggle, so this expects a form where it is not yet ticked.
  await fill(p, { tel, pwd: 'secret1', repwd: 'secret1' })
  const code = await requestCode(p, tel)
  await fill(p, { smscode: code })
  await tickAgreement(p)
}

describe('registration page: load', () => {
  it("shows the site's logo and name, the reply's phone placeholder and the code field", async () => {
    regSettings().tel_placeholder = '请输入11位手机号'
    const p = await openReg()
    expect(p.text()).toContain('优选商城')
    expect(el(p, '.reg-logo').attributes('src')).toMatch(/\/static\/img\/logo\.png$/)
    expect(el(p, 'input[name="tel"]').attributes('placeholder')).toBe('请输入11位手机号')
    expect(el(p, 'input[name="smscode"]').exists()).toBe(true)
    // Without custom region fields the page has no use for the region tree and must not fetch it.
    expect(sent.some((r) => r.url.includes('area.json'))).toBe(false)
  })

  it('alerts a refused load and stays unloaded', async () => {
    forceReply('ApiIndex/reg', { status: 0, msg: '注册已关闭' })
    const p = await openReg()
    expect(alerts()).toEqual(['注册已关闭'])
    expect(p.vm.isload).toBe(false)
  })

  it('ends the pull-down of a refused load', async () => {
    const p = await openReg()
    // Forced only after the first load has succeeded, so it is the reload started by the pull-down
    // that is refused. The refresh indicator has to end on that path as well.
    forceReply('ApiIndex/reg', { status: 0, msg: '注册已关闭' })
    startPullDownRefresh()
    await settle()
    expect(alerts()).toEqual(['注册已关闭'])
    expect(p.rec.refreshing).toBe(false)
  })
})

describe('registration page: checks', () => {
  // The rows follow the order of the checks: phone, password, repeat, code, agreement. The fourth
  // row breaks two rules at once, 5 characters where 6 are needed and no repeat, and expects the
  // length message, which fixes their order. No row ticks the agreement, so the field messages
  // also show that it is checked last.
  it.each([
    ['an empty phone', { tel: '', pwd: 'secret1', repwd: 'secret1' }, 'alert', '请输入手机号'],
    ['a malformed phone', { tel: '1391111', pwd: 'secret1', repwd: 'secret1' }, 'alert', '请输入正确的手机号'],
    ['an empty password', { tel: NEW_TEL, pwd: '', repwd: '' }, 'alert', '请输入密码'],
    ['a 5-character password before the repeat is looked at', { tel: NEW_TEL, pwd: '12345', repwd: '' }, 'alert', '新密码不小于6位'],
    ['a missing repeat', { tel: NEW_TEL, pwd: 'secret1', repwd: '' }, 'alert', '请再次输入新密码'],
    ['a repeat that differs', { tel: NEW_TEL, pwd: 'secret1', repwd: 'secret2' }, 'alert', '两次密码不一致'],
    ['a missing SMS code', { tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', smscode: '' }, 'alert', '请输入短信验证码'],
    ['the agreement only after every field', { tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', smscode: '123456' }, 'toast', '请先阅读并同意用户注册协议'],
  ])('reports %s and sends nothing', async (_name, fields, kind, message) => {
    const p = await openReg()
    await fill(p, fields)
    await submit(p)
    // Comparing the whole list also proves that checking stops at the first failure instead of
    // reporting several.
    if (kind == 'alert') expect(alerts()).toEqual([message])
    else expect(uiLog.toasts.map((t) => t.title)).toEqual([message])
    expect(posted('ApiIndex/regsub')).toEqual([])
  })

  it('without the SMS requirement sends an empty code whatever the form holds', async () => {
    regSettings().needsms = false
    const p = await openReg()
    expect(el(p, 'input[name="smscode"]').exists()).toBe(false)
    p.vm.isagree = true
    // Calls the handler directly, because the code input is not drawn and 888888 could not be
    // typed. The page has to drop that value and send an empty string.
    p.vm.formSubmit({ tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', smscode: '888888', yqcode: '' })
    await settle()
    expect(posted('ApiIndex/regsub')).toEqual([expect.objectContaining({ tel: NEW_TEL, pwd: 'secret1', smscode: '' })])
    expect(lastToast()).toBe('注册成功')
  })
})

describe('registration page: success', () => {
  it('registers with a code from the SMS control and, a second later, replaces itself with the decoded return route', async () => {
    // The return route carries its own `?` and `&`. Left unencoded, `st=1` would be read as an
    // option of the registration page and lost from the route.
    const p = await openReg('frompage=' + encodeURIComponent('/pagesExt/order/detail?id=5&st=1'))
    await givenFilledForm(p)
    useClock()
    await el(p, 'form').trigger('submit')
    // Advancing by zero lets the pending replies finish without moving the clock towards the
    // redirect.
    await vi.advanceTimersByTimeAsync(0)
    expect(uiLog.loading).toContain('提交中')
    expect(uiLog.loadingShown).toBe(false)
    expect(lastToast()).toBe('注册成功')
    const member = state.members.find((m) => m.tel == NEW_TEL)
    expect(member?.pwd).toBe('secret1')
    expect(globalData.mid).toBe(member!.id)
    // 999 ms must leave the page in place and one more must move it, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()!.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    expect(topPage()!.options).toEqual({ id: '5', st: '1' })
    // A single entry means the registration page was replaced, so going back cannot return to it.
    expect(stack).toHaveLength(1)
  })

  // `toappurl` takes effect only when `fromapp=1` and the address is a page of the app. In the
  // other three rows one of these conditions fails and the route in `frompage` is used.
  it.each([
    ['from another app with an address', 'fromapp=1', '/pages/shop/cart', 'pages/shop/cart'],
    ['from another app without an address', 'fromapp=1', '', 'pagesExt/order/list'],
    ['not from another app', '', '/pages/shop/cart', 'pagesExt/order/list'],
    ['from another app with an outside address', 'fromapp=1', 'https://evil.example/', 'pagesExt/order/list'],
  ])('lands %s where it should', async (_name, query, toappurl, route) => {
    regSettings().toappurl = toappurl
    // Dropping an empty query first avoids a stray leading `&`.
    const p = await openReg([query, 'frompage=%2FpagesExt%2Forder%2Flist'].filter(Boolean).join('&'))
    await givenFilledForm(p)
    useClock()
    await el(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()!.route).toBe(route)
  })

  // The last value is a percent sequence cut short, on which `decodeURIComponent` throws. The page
  // has to survive that and use its default as it does for the other two.
  it.each([
    ['an outside address', encodeURIComponent('https://evil.example/x')],
    ['an action scheme', encodeURIComponent('copy::x')],
    ['a malformed encoding', '%E0%A4%A'],
  ])('returns to the member centre instead of %s', async (_name, raw) => {
    const p = await openReg('frompage=' + raw)
    expect(p.vm.frompage).toBe('/pages/my/usercenter')
  })

  it('returns to the QR-code landing when the app holds a code', async () => {
    // Takes precedence over a valid `frompage`: the cart is passed below and ignored.
    globalData.qrcode = 'QR9'
    const p = await openReg('frompage=%2Fpages%2Fshop%2Fcart')
    expect(p.vm.frompage).toBe('/pagesA/qrcode/index?code=QR9')
  })

  it('shows a refused registration and keeps the entries', async () => {
    const p = await openReg()
    // This number already belongs to a member, so the backend's own duplicate check refuses it and
    // no reply needs forcing.
    await givenFilledForm(p, DEMO_MEMBER.tel)
    await submit(p)
    expect(lastToast()).toBe('该手机号已注册')
    expect(uiLog.loadingShown).toBe(false)
    expect(topPage()!.route).toBe(ROUTE)
    expect((el(p, 'input[name="tel"]').element as HTMLInputElement).value).toBe(DEMO_MEMBER.tel)
  })
})

describe('registration page: custom form', () => {
  // A field's position is its identity: entry 3 is addressed as 3 by the page's methods and sent
  // as `form3`. Two region entries are there to show that each keeps its own choice.
  const FIELDS: RegFormField[] = [
    { key: 'input', val1: '联系电话', val2: '请输入', val3: 0, val4: '2' },
    { key: 'region', val1: '所在地区', val3: 1 },
    { key: 'selector', val1: '来源', val2: ['朋友推荐', '广告'] },
    { key: 'region', val1: '老家', val3: 0 },
    { key: 'switch', val1: '订阅' },
    { key: 'input', val1: '备注', val3: 1 },
    { key: 'usercard', val1: '身份证号' },
  ]

  async function openCustom(): Promise<MountedPage> {
    // Changes the live settings object, so it has to happen before the page opens. Turning the
    // code requirement off lets `register` submit without one.
    Object.assign(regSettings(), { needsms: false, has_custom: 1, custom_form_field: { id: 7, content: FIELDS } })
    const p = await openReg()
    p.vm.isagree = true
    return p
  }

  // Passes just the built-in values. The custom ones come from the page's own state, filled
  // beforehand by its methods or its controls.
  function register(p: MountedPage): Promise<void> {
    p.vm.formSubmit({ tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1' })
    return settle()
  }

  it('reads the region tree for its region fields', async () => {
    const p = await openCustom()
    expect(p.vm.show_custom_field).toBe(true)
    // These are the top-level nodes of the tree that the recording transport answered with.
    expect(p.vm.items.map((n: { text: string }) => n.text)).toEqual(['北京市', '上海市', '广东省', '浙江省'])
    const tree = sent.find((r) => r.url.endsWith('/static/area.json'))
    expect(tree?.method).toBe('GET')
  })

  it('stops a required region left unpicked with its label', async () => {
    const p = await openCustom()
    await register(p)
    // Field 0 is empty as well but raises nothing, so the single alert belongs to field 1.
    expect(alerts()).toEqual(['所在地区 必填'])
    expect(posted('ApiIndex/regsub')).toEqual([])
  })

  // The first value has 4 digits instead of 11, the second 17 characters instead of 18.
  it.each([
    ['a wrong mobile number in a format-2 field', 0, '1391', '联系电话 格式错误'],
    ['a malformed identity card number', 6, '11010119900307000', '身份证号 格式错误'],
  ])('stops %s', async (_name, index, value, message) => {
    const p = await openCustom()
    // Fills the required region, so that its missing value cannot be what stops the form.
    p.vm.onchange(1, [{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])
    p.vm.setfield(index, value)
    await register(p)
    expect(alerts()).toEqual([message])
    expect(posted('ApiIndex/regsub')).toEqual([])
  })

  it('sends the option text, each region of its own field, an untouched switch as off and empty optional fields', async () => {
    const p = await openCustom()
    p.vm.onchange(1, [{ text: '广东省' }, { text: '广州市' }, { text: '天河区' }])
    p.vm.onchange(3, [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])
    // Picks by position: option 1 of field 2 is 广告, and that text is sent, not the index.
    p.vm.editorBindPickerChange(2, 1)
    await register(p)
    expect(alerts()).toEqual([])
    const [body] = posted('ApiIndex/regsub')
    expect(body.customformid).toBe(7)
    // Picked region names are joined with commas, and untouched fields keep their keys with an
    // empty string. The switch is the exception: untouched, it is sent as 否.
    expect(body.customformdata).toEqual({
      form0: '',
      form1: '广东省,广州市,天河区',
      form2: '广告',
      form3: '浙江省,杭州市,西湖区',
      form4: '否',
      form5: '',
      form6: '',
    })
    expect(state.members.find((m) => m.tel == NEW_TEL)?.customform).toEqual({ id: 7, data: body.customformdata })
  })

  it('draws the custom fields and registers what the member enters into them', async () => {
    const p = await openCustom()
    // `data-index` counts all configured fields, including the switch that is not drawn, so the
    // note after it is still item 5.
    const item = (index: number) => el(p, `.reg-custom .form-item[data-index="${index}"]`)
    // The switch has no control on this page; the others carry their label and mark.
    expect(el(p, '.reg-custom').findAll('.form-label__text').map((l) => l.text())).toEqual(['联系电话', '所在地区', '来源', '老家', '备注', '身份证号'])
    expect(item(1).find('.form-mark--required').exists()).toBe(true)
    expect(item(0).find('.form-mark').attributes('style')).toContain('color: rgb(153, 153, 153)')

    await item(0).find('input').setValue('13900001111')
    await item(1).find('.form-control--pick').trigger('click')
    await settle()
    // Each level's options appear only once the level above is chosen, hence the settle and the
    // fresh lookup in every round.
    for (const name of ['广东省', '广州市', '天河区']) {
      const option = p.host.findAll(`.page-frame[data-route="${ROUTE}"] .van-cascader__option`).find((o) => o.text() === name)
      await option!.trigger('click')
      await settle()
    }
    expect(item(1).text()).toContain('广东省,广州市,天河区')
    await item(2).find('.form-control--pick').trigger('click')
    await settle()
    // Confirming without moving the picker takes its first option, so 朋友推荐 is expected below.
    await el(p, '.van-picker__confirm').trigger('click')
    await item(5).find('input').setValue('好')
    await item(6).find('input').setValue('11010519491231002X')
    await register(p)

    expect(alerts()).toEqual([])
    expect(posted('ApiIndex/regsub')[0].customformdata).toEqual({
      form0: '13900001111',
      form1: '广东省,广州市,天河区',
      form2: '朋友推荐',
      form3: '',
      form4: '否',
      form5: '好',
      form6: '11010519491231002X',
    })
  })

  it('keeps a removed picture as an empty value', async () => {
    Object.assign(regSettings(), { needsms: false, has_custom: 1, custom_form_field: { id: 8, content: [{ key: 'upload', val1: '头像照' }] } })
    const p = await openReg()
    p.vm.isagree = true
    // Set and then removed, so the empty value comes from the removal. The key `form0` must stay
    // in the body.
    p.vm.setfield(0, '/upload/a.png')
    p.vm.removeimg(0)
    await register(p)
    expect(posted('ApiIndex/regsub')[0].customformdata).toEqual({ form0: '' })
  })
})

describe('registration page: agreement and chat-app sign-up', () => {
  it('accepting the second agreement counts; closing either popup withdraws the acceptance', async () => {
    const p = await openReg()
    await el(p, '.reg-agree__link:last-of-type').trigger('click')
    expect(p.vm.showxieyi2).toBe(true)
    p.vm.hidexieyi2()
    expect(p.vm.isagree).toBe(true)
    expect(p.vm.showxieyi2).toBe(false)
    // The acceptance is still true here, so the false value below can only come from closing the
    // popup.
    p.vm.showxieyiFun()
    p.vm.closeXieyi()
    expect(p.vm.isagree).toBe(false)
    expect(p.vm.showxieyi).toBe(false)
  })

  it('keeps an agreement open on a tap beside it; only its refuse button closes it', async () => {
    const p = await openReg()
    await tickAgreement(p)
    await el(p, '.reg-agree__link').trigger('click')
    await settle()
    // Closed popups may leave hidden overlays in the host; the tap has to hit the one on display.
    const overlay = p.host.findAll('.van-overlay').find((w) => (w.element as HTMLElement).style.display !== 'none')!
    await overlay.trigger('click')
    await settle()
    expect(p.vm.showxieyi).toBe(true)
    expect(p.vm.isagree).toBe(true)
    await el(p, '.xieyi-popup .xieyi-btn--close').trigger('click')
    expect(p.vm.showxieyi).toBe(false)
    expect(p.vm.isagree).toBe(false)
  })

  it('in a browser without the chat app reports the failure instead of waiting', async () => {
    regSettings().logintype_3 = true
    const p = await openReg()
    p.vm.isagree = true
    await el(p, '[data-kind="weixin"]').trigger('click')
    await settle()
    expect(uiLog.loading).toContain('授权中')
    // The indicator was shown and has ended, so a failed sign-in does not leave the page blocked.
    expect(uiLog.loadingShown).toBe(false)
    // What the app object's sign-in answered, as on the sign-in page.
    expect(uiLog.toasts).toHaveLength(1)
    expect(uiLog.toasts[0].icon).toBe('none')
  })

  it('waits for the agreement, then walks the follow-up steps and registers through the chat-app action', async () => {
    regSettings().logintype_3 = true
    useNative({ getProvider: async () => ['weixin'], login: async () => ({ code: 'wx-code-1' }) })
    const p = await openReg('frompage=%2Fpages%2Fshop%2Fcart')
    // The agreement is not ticked yet, so this click opens it and sends nothing.
    await el(p, '[data-kind="weixin"]').trigger('click')
    await settle()
    expect(p.vm.showxieyi).toBe(true)
    expect(posted('ApiIndex/appwxlogin')).toEqual([])

    // Accepting resumes the sign-in that was waiting.
    await el(p, '.xieyi-agree').trigger('click')
    await settle()
    expect(posted('ApiIndex/appwxlogin')).toHaveLength(1)
    expect(p.vm.logintype).toBe(5)
    // A second acceptance must not sign in again: the waiting request was used up by the first,
    // and the count stays at one.
    p.vm.hidexieyi()
    await settle()
    expect(posted('ApiIndex/appwxlogin')).toHaveLength(1)

    // Skips the avatar and nickname step, 5, for the phone step, 4. Both skipped values are
    // therefore sent as empty strings.
    await el(p, '.reg-skip').trigger('click')
    expect(p.vm.logintype).toBe(4)
    await fill(p, { tel: NEW_TEL })
    const code = await requestCode(p, NEW_TEL)
    await fill(p, { smscode: code })
    useClock()
    await el(p, '.reg-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('ApiIndex/appwxRegister')).toEqual([expect.objectContaining({ tel: NEW_TEL, smscode: code, headimg: '', nickname: '' })])
    expect(lastToast()).toBe('注册成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()!.route).toBe('pages/shop/cart')
  })

  it('asks for an invitation code, then avatar and nickname, and registers with them', async () => {
    regSettings().logintype_3 = true
    useNative({ getProvider: async () => ['weixin'], login: async () => ({ code: 'wx-code-2' }) })
    // jsdom's File cannot read itself back; the upload reads the bytes through arrayBuffer.
    const file = Object.assign(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }), {
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    })
    useMedia({ chooseImage: async () => [{ path: 'blob:a', file, size: 3, name: 'a.png' }] })
    // This reply sets the path: status 4 leads to the invitation step, 6, `login_setnickname` adds
    // the avatar step, 5, and with `login_bind` at 0 no phone step follows.
    forceReply('ApiIndex/appwxlogin', { status: 4, msg: '请填写邀请码', login_setnickname: 1, login_bind: 0 })
    forceReply('ApiIndex/appwxRegister', { status: 1, msg: '欢迎加入' })
    const p = await openReg()
    p.vm.isagree = true
    await el(p, '[data-kind="weixin"]').trigger('click')
    await settle()
    expect(p.vm.logintype).toBe(6)

    // With the field empty the button only alerts and the step stays the same.
    await el(p, '.reg-btn').trigger('click')
    expect(alerts()).toEqual(['请输入邀请码'])
    await fill(p, { yqcode: '1' })
    await el(p, '.reg-btn').trigger('click')
    expect(p.vm.logintype).toBe(5)

    // A nickname alone is not enough; the step wants the avatar too.
    await fill(p, { nickname: '小林' })
    await el(p, '.reg-btn').trigger('click')
    expect(alerts()).toEqual(['请输入邀请码', '请设置头像和昵称'])
    await el(p, '.reg-avatar').trigger('click')
    await settle()
    // The page keeps the address the upload returned, not the local path of the picked file.
    expect(p.vm.headimg).toMatch(/\/upload\/2\/\d+\/\w+\.png$/)
    expect(el(p, '.reg-avatar img').attributes('src')).toBe(p.vm.headimg)
    await el(p, '.reg-btn').trigger('click')
    await settle()
    expect(posted('ApiIndex/appwxRegister')).toEqual([
      expect.objectContaining({ headimg: p.vm.headimg, nickname: '小林', tel: '', smscode: '', yqcode: '1' }),
    ])
    expect(lastToast()).toBe('欢迎加入')
  })
})
