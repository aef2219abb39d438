/*
 * Drives `goto`, `toMiniProgram` and `goback` against stub pages and checks what reached the page
 * stack, the native calls and the message log. A test that needs a page mounts one first, because
 * relative routes, share links and going back all depend on the top of `stack`. Route changes show
 * up on `stack` at once, while clipboard, share, SMS and mini program steps run through promises,
 * so those tests call `settle()` before they assert. `globalData`, `uiLog`, `reloads` and the
 * replaced native functions are shared state that each test sets up for its own case.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, registerPage, stack, useNative } from '@/runtime'
import { answerActionSheets, answerModals, mountPage, settle, uiLog, ORIGIN } from '@/test/harness'
import { globalData } from './state'
import { _fullurl, _url, goback, goto, toMiniProgram } from './navigation'
import { forceReply, state } from '~backend/index'
import { givenSignedIn } from '@/test/member'

/**
 * Names of the pages whose `getdata` ran, in call order. The list is shared by every stub page, so
 * the `goback` tests empty it before they start.
 */
const reloads: string[] = []
/**
 * Builds a stub page that keeps its load options, renders its own name and records each reload.
 * The `getdata` method is what makes a reload visible to the `goback` tests.
 */
function page(name: string, opts: { getdata?: boolean } = {}) {
  return defineComponent({
    data: () => ({ opt: {} as Record<string, string> }),
    onLoad(opt) {
      this.opt = opt
    },
    methods: opts.getdata === false ? {} : { getdata: () => void reloads.push(name) },
    render: () => h('div', name),
  })
}
// The final route names, which differ from some names the tests open: `/pages/order/detail` must
// land on `pagesExt/order/detail`, and `/pages/kefu/index` on `pagesB/kefu/index`. A route left
// out of this list ends on the "page not available" screen.
for (const r of [
  'pagesExt/order/orderlist',
  'pagesExt/order/detail',
  'pagesExt/cycle/buy',
  'pagesExt/checkdate/checkDate',
  'pages/shop/product',
  'pages/index/index',
  'pages/index/webView',
  'pagesB/kefu/index',
]) {
  registerPage(r, page(r))
}

/**
 * The stack from bottom to top as text, without a leading "/"; the "?" appears only when the query
 * is not empty.
 */
const routes = () => stack.map((r) => r.route + (r.query ? '?' + r.query : ''))

describe('goto with a route', () => {
  // Covers a route relative to the current folder, one that climbs with "..", package routes with
  // and without "/", and older page names. The last row shows that an unknown open type pushes
  // like an empty one.
  it.each([
    ['detail?id=5', '', 'pagesExt/order/detail?id=5'],
    ['../../pagesExt/checkdate/checkDate', '', 'pagesExt/checkdate/checkDate'],
    ['pages/shop/product?id=3', '', 'pages/shop/product?id=3'],
    ['/pages/order/detail?id=9', '', 'pagesExt/order/detail?id=9'],
    ['/pages/kefu/index?bid=2', '', 'pagesB/kefu/index?bid=2'],
    ['/pages/shop/product?id=3', 'anything', 'pages/shop/product?id=3'],
  ])('%s (open type "%s") pushes %s', async (target, opentype, expected) => {
    await mountPage('/pagesExt/order/orderlist')
    // A climbing route is resolved against the top page, so this case starts from a page in
    // another folder than the order list.
    if (target.startsWith('..')) {
      navigateTo({ url: '/pagesExt/cycle/buy' })
      await settle()
    }
    // Counted after the optional extra push, so the difference of one belongs to `goto` alone.
    const before = stack.length
    goto(target, opentype)
    expect(stack.length).toBe(before + 1)
    expect(routes().at(-1)).toBe(expected)
  })

  // Both spellings must behave alike. The product page on top is swapped for the detail page, and
  // the order list below it stays, so the depth remains two.
  it.each([['redirect'], ['redirectTo']])('"%s" replaces the current page', async (opentype) => {
    await mountPage('/pagesExt/order/orderlist')
    navigateTo({ url: '/pages/shop/product?id=1' })
    goto('/pagesExt/order/detail?id=2', opentype)
    expect(routes()).toEqual(['pagesExt/order/orderlist', 'pagesExt/order/detail?id=2'])
  })

  it('"reLaunch" leaves the new page alone on the stack', async () => {
    await mountPage('/pagesExt/order/orderlist')
    navigateTo({ url: '/pages/shop/product?id=1' })
    goto('/pages/index/index', 'reLaunch')
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The blank string passes the first check for empty values and is stopped by the `trim()` test;
  // the other three stop at the first check. None of them may show a message, since blocks without
  // a link are tapped too.
  it.each([[''], [undefined], [null], ['   ']])('does nothing for the empty target %j', async (target) => {
    await mountPage('/pagesExt/order/orderlist')
    goto(target as string)
    expect(routes()).toEqual(['pagesExt/order/orderlist'])
    expect(uiLog.toasts).toEqual([])
  })

  // The unknown route is still pushed; its stack entry ends in the state `missing` and the host
  // draws the notice, so the user can go back from it.
  it('opens the "page not available" screen for a route with no page', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    goto('/zhaopin/zhaopin/detail?id=1')
    await settle()
    expect(stack.at(-1)!.state).toBe('missing')
    expect(p.host.text()).toContain('page not available')
  })
})

describe('goto with an action URL', () => {
  // The double colon form is cut after "::" as an action URL. The single colon form has no "::"
  // and takes a later branch, which drops the first four characters. Both must leave the bare
  // number and keep the page.
  it.each([
    ['tel::4001234567', '4001234567'],
    ['tel:13800000000', '13800000000'],
  ])('%s calls the number', async (target, number) => {
    await mountPage('/pagesExt/order/orderlist')
    goto(target)
    expect(uiLog.calls).toEqual([number])
    expect(routes()).toEqual(['pagesExt/order/orderlist'])
  })

  it('"copy::" puts the text on the clipboard and confirms it', async () => {
    await mountPage('/pagesExt/order/orderlist')
    goto('copy::https://shop.example/a?b=1')
    await settle()
    expect(uiLog.clipboard).toEqual(['https://shop.example/a?b=1'])
    // Exactly one toast is expected, so the confirmation comes from `goto` and the copy step adds
    // none of its own.
    expect(uiLog.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  // The address travels as one query value, so its own "?", "&" and "#" must be encoded;
  // unencoded, they would be read as parts of the route.
  it.each([
    ['url::https://shop.example/x?a=1#top', 'https://shop.example/x?a=1#top'],
    ['http://shop.example/y', 'http://shop.example/y'],
  ])('%s opens the web view with the whole address encoded', async (target, address) => {
    await mountPage('/pagesExt/order/orderlist')
    goto(target)
    expect(routes().at(-1)).toBe('pages/index/webView?url=' + encodeURIComponent(address))
  })

  // The `url::` rows fail the http(s) test of the web view, and the bare ones are caught by the
  // check for other schemes. Both ways warn, show the same toast and leave the stack alone.
  it.each([['url::javascript:alert(1)'], ['url::data:text/html,<b>x</b>'], ['javascript:alert(1)'], ['mailto:a@b.c'], ['url::ftp://x']])(
    'refuses %s with a message and opens nothing',
    async (target) => {
      await mountPage('/pagesExt/order/orderlist')
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      goto(target)
      expect(warn).toHaveBeenCalled()
      expect(routes()).toEqual(['pagesExt/order/orderlist'])
      expect(uiLog.toasts.at(-1)?.title).toBe('无法打开该链接')
    },
  )

  // An empty service link falls back to the built-in chat. The value `contact::` must do so too,
  // because passing it back to `goto` would call the same action without end. Any other value is
  // opened as a normal target.
  it.each([
    ['', 'pagesB/kefu/index'],
    ['contact::', 'pagesB/kefu/index'],
    ['/pages/kefu/index?bid=3', 'pagesB/kefu/index?bid=3'],
  ])('"contact::" with the site service link %j opens %s', async (kfurl, expected) => {
    await mountPage('/pagesExt/order/orderlist')
    globalData.initdata = { kfurl }
    goto('contact::')
    expect(routes().at(-1)).toBe(expected)
  })

  // The payload splits at "|" into an ignored part, the path and the program id. The path already
  // has a "?", so member 8 is added as `&othermid=8`.
  it('"miniProgram::" launches the mini program with the member id for the other side', async () => {
    const launch = vi.fn(async () => {})
    useNative({ getProvider: async () => ['weixin'], launchMiniProgram: launch })
    await mountPage('/pagesExt/order/orderlist')
    globalData.mid = 8
    goto('miniProgram::x|pages/x?k=1|wx123')
    // `goto` returns nothing to wait for, and the launch happens only after the provider lookup
    // has resolved.
    await settle()
    expect(launch).toHaveBeenCalledWith({ id: 'wx123', path: 'pages/x?k=1&othermid=8', type: 0 })
  })

  // Letters before "::" mark an action, so an unknown one ends in the default case with a warning
  // and is never tried as a route.
  it('ignores an unknown action link', async () => {
    await mountPage('/pagesExt/order/orderlist')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    goto('addfavorite::')
    expect(routes()).toEqual(['pagesExt/order/orderlist'])
    expect(warn).toHaveBeenCalled()
  })
})

describe('share sheet', () => {
  // Replaces the native share with a spy and hands it back, so a test can read the record it was
  // given.
  const shared = () => {
    const share = vi.fn(async () => {})
    useNative({ share })
    return share
  }
  // Expected share address: the site's h5 entry for account 2, with the in-app path after the "#".
  const link = (path: string) => ORIGIN + '/h5/2.html#' + path

  // With no answer prepared, the sheet takes its first entry, the chat scene. The page path
  // already has a query, so the referrer is joined as `&pid=8`.
  it('shares the current page with the site texts and the member as referrer', async () => {
    const share = shared()
    await mountPage('/pages/shop/product?id=3')
    globalData.mid = 8
    globalData.initdata = { name: '好店', desc: '好东西', logo: '/logo.png' }
    goto('share::')
    await settle()
    expect(uiLog.actionSheets).toEqual([['发送给微信好友', '分享到微信朋友圈']])
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      title: '好店',
      summary: '好东西',
      imageUrl: '/logo.png',
      href: link('/pages/shop/product?id=3&pid=8'),
    })
  })

  // The first and third settings match the page. Later matches overwrite the texts, giving "B",
  // but an empty `url` leaves the address set by the first, `/pages/x`. Answer 1 picks the second
  // sheet entry, hence the other scene.
  it('takes the last matching share setting; an empty url keeps the link', async () => {
    const share = shared()
    answerActionSheets(1)
    await mountPage('/pages/shop/product?id=3')
    globalData.initdata = {
      name: '好店',
      sharelist: [
        { indexurl: '/pages/shop/product?id=3', title: 'A', desc: 'a', pic: 'a.png', url: '/pages/x' },
        { indexurl: '/pages/shop/product?id=4', title: 'other', desc: '', pic: '', url: '' },
        { indexurl: '/pages/shop/product?id=3', title: 'B', desc: 'b', pic: 'b.png', url: '' },
      ],
    }
    goto('share::')
    await settle()
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'WXSenceTimeline', title: 'B', summary: 'b', imageUrl: 'b.png', href: link('/pages/x') }),
    )
  })

  // The setting's page has no query, so the referrer starts one with "?", unlike the "&" used for
  // the product page.
  it('points the link at the setting\'s own page and adds the referrer', async () => {
    const share = shared()
    await mountPage('/pages/shop/product?id=3')
    globalData.mid = 8
    globalData.initdata = { sharelist: [{ indexurl: '/pages/shop/product?id=3', title: 'A', url: '/pages/index/index' }] }
    goto('share::')
    await settle()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ href: link('/pages/index/index?pid=8') }))
  })

  it('does nothing when the sheet is dismissed', async () => {
    const share = shared()
    answerActionSheets(null)
    await mountPage('/pages/shop/product?id=3')
    goto('share::')
    await settle()
    expect(share).not.toHaveBeenCalled()
  })
})

describe('sms link', () => {
  // The payload is cut at the first "|" into template and link. The confirm dialog is accepted by
  // default, and the loading mark must be gone once the reply has been handled.
  it('confirms the contact and posts the template and link', async () => {
    useNative({ chooseContact: async () => ({ displayName: '张三', phoneNumber: '13900000000' }) })
    forceReply('ApiIndex/sendsmsurl', { status: 1, msg: '发送成功' })
    await mountPage('/pages/shop/product?id=3')
    goto('sms::tpl1|https://shop.example/a?x=1')
    await settle()
    expect(uiLog.modals).toEqual([{ title: '操作确认', content: '确定要给张三(13900000000)发送短信吗?', showCancel: true }])
    expect(uiLog.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success' })
    expect(uiLog.loadingShown).toBe(false)
  })

  // No reply is forced here, so the fixture backend decides. The client passes the number on as
  // picked; the log shows it stored without spaces. The number `110` is refused by the backend,
  // and its message arrives as an alert after the confirm dialog.
  it('the fixture sends the link to the contact\'s number for a signed-in member and refuses a number that is none', async () => {
    givenSignedIn()
    await mountPage('/pages/shop/product?id=3')
    useNative({ chooseContact: async () => ({ displayName: '张三', phoneNumber: '139 0000 0000' }) })
    goto('sms::tpl1|https://shop.example/a?x=1')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success' })
    expect(state.smsLog.at(-1)).toEqual({ tel: '13900000000', code: 'https://shop.example/a?x=1' })
    useNative({ chooseContact: async () => ({ displayName: '李四', phoneNumber: '110' }) })
    goto('sms::tpl1|x')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ content: '手机号码有误' })
  })

  // Without a number the flow stops at a one-button alert, so the confirm dialog never opens.
  it('alerts when the contact has no number', async () => {
    useNative({ chooseContact: async () => ({ displayName: '张三', phoneNumber: '' }) })
    await mountPage('/pages/shop/product?id=3')
    goto('sms::tpl1|x')
    await settle()
    expect(uiLog.modals).toEqual([{ title: '提示信息', content: '未获取到手机号', showCancel: false }])
  })

  it('shows the refusal of the backend and sends nothing when the member cancels', async () => {
    useNative({ chooseContact: async () => ({ displayName: '李四', phoneNumber: '13900000001' }) })
    forceReply('ApiIndex/sendsmsurl', { status: 0, msg: '短信余额不足' })
    await mountPage('/pages/shop/product?id=3')
    goto('sms::tpl1|x')
    await settle()
    expect(uiLog.modals.at(-1)).toEqual({ title: '提示信息', content: '短信余额不足', showCancel: false })

    // Clears the dialogs of the first run so the next count covers only the cancelled one.
    // `uiLog.loading` is kept: its single entry is from the first send, which proves the second
    // sent nothing.
    uiLog.modals.length = 0
    answerModals(false)
    goto('sms::tpl1|x')
    await settle()
    expect(uiLog.modals).toHaveLength(1)
    expect(uiLog.loading).toHaveLength(1)
  })
})

describe('toMiniProgram', () => {
  // The member id is added only when there is a path, `sendmid` is set and the id is above zero.
  // It joins with "&" after an existing query and with "?" otherwise; an empty path stays empty.
  it.each([
    [['a', 'pages/x?k=1', 'wx1'], true, 4, 'pages/x?k=1&othermid=4'],
    [['a', 'pages/x', 'wx1'], true, 4, 'pages/x?othermid=4'],
    [['a', 'pages/x', 'wx1'], false, 4, 'pages/x'],
    [['a', 'pages/x', 'wx1'], true, 0, 'pages/x'],
    [['a', '', 'wx1'], true, 4, ''],
  ])('parts %j, sendmid %s, othermid %s open the path %j', async (parts, sendmid, othermid, path) => {
    const launch = vi.fn(async () => {})
    useNative({ getProvider: async () => ['weixin'], launchMiniProgram: launch })
    // The returned promise includes the launch, so awaiting it is enough and no page is needed.
    await toMiniProgram({ tourlArr: parts, sendmid, othermid })
    expect(launch).toHaveBeenCalledWith({ id: 'wx1', path, type: 0 })
  })

  it('does nothing without the chat app', async () => {
    const launch = vi.fn(async () => {})
    useNative({ getProvider: async () => ['web'], launchMiniProgram: launch })
    await toMiniProgram({ tourlArr: ['a', 'p', 'wx1'] })
    expect(launch).not.toHaveBeenCalled()
  })
})

describe('goback', () => {
  // Only the page being returned to reloads; the one being left does not appear in `reloads`.
  it('reloads the previous page first when asked, then goes back', async () => {
    reloads.length = 0
    await mountPage('/pagesExt/order/orderlist')
    navigateTo({ url: '/pagesExt/order/detail?id=1' })
    await settle()
    goback(true)
    expect(reloads).toEqual(['pagesExt/order/orderlist'])
    expect(routes()).toEqual(['pagesExt/order/orderlist'])
  })

  it('goes back without a reload by default', async () => {
    reloads.length = 0
    await mountPage('/pagesExt/order/orderlist')
    navigateTo({ url: '/pagesExt/order/detail?id=1' })
    await settle()
    goback()
    expect(reloads).toEqual([])
    expect(routes()).toEqual(['pagesExt/order/orderlist'])
  })

  // With a single page on the stack nothing lies below to reload, so even `goback(true)` records
  // no reload, and the home page replaces the entry.
  it('opens the home page alone when there is nowhere to go back to', async () => {
    reloads.length = 0
    await mountPage('/pagesExt/order/detail?id=1')
    goback(true)
    expect(reloads).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('current page paths', () => {
  // The query must come back exactly as opened, with `%20` still encoded, because share settings
  // are matched by comparing their `indexurl` with this text.
  it('give the top route and the route with the query it was opened with', async () => {
    await mountPage('/pages/shop/product?id=3&k=%20')
    expect(_url()).toBe('/pages/shop/product')
    expect(_fullurl()).toBe('/pages/shop/product?id=3&k=%20')
  })
})
