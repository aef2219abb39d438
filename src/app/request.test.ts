/*
 * Drives get, post and setinitdata against an in-process backend and checks the addresses sent,
 * how reply statuses move the page stack, what replies change in globalData, and how failures are
 * reported. A call passes through the recording transport into `sent`, then on to the backend or a
 * canned answer, and settle() lets pending work finish before the results are asserted. The tests
 * share globalData, the page stack, uiLog, `sent` and `sockets`, so the top-level beforeEach sets
 * up the fixture site and fresh recorders each time. Pages are mounted before a call when its
 * effect is read from the page on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { givenStaff } from '@/test/staff'
import { defineComponent, h } from 'vue'
import {
  getStorageSync,
  registerPage,
  setStorageSync,
  stack,
  topPage,
  useNative,
  useSocketFactory,
  useTransport,
  appendQuery,
  type HttpRequest,
  type HttpResponse,
  type SocketTask,
} from '@/runtime'
import { globalData } from './state'
import { get, post, setinitdata, type ReplyEnvelope } from './request'
import { sendSocketMessage } from './socket'
import { showLoading } from './dialogs'
import { fetchTransport } from '@/runtime/http'
import { answerModals, mountPage, ORIGIN, settle, uiLog, useFixtureSite } from '@/test/harness'
import { inProcessSocket, inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { handlers } from '~backend/actions/all'

/**
 * The action name follows directly and becomes the value of `s`, so further pairs are joined with
 * "&", not "?": 'ApiShop/buy' gives ORIGIN + '/?s=/ApiShop/buy&aid=2...'.
 */
const BASE = ORIGIN + '/?s=/'

/** A test page with the fields the road touches. */
const TestPage = defineComponent({
  // `loading` starts as true so that a test can tell a flag that was cleared from one that was
  // left alone.
  data: () => ({ loading: true, reloads: 0 }),
  methods: {
    // Counts instead of loading, so the outside-account sign-in tests can see whether the page was
    // asked for its data again.
    getdata(this: { reloads: number }) {
      this.reloads++
    },
  },
  render: () => h('div', 'test page'),
})
// One component serves all these routes, so tests tell the pages apart by route() and the stack
// depth, not by what is drawn.
for (const route of ['pages/a/first', 'pagesExt/order/detail', 'pages/index/login', 'pages/index/reg', 'admin/product/edit', 'pages/index/index', 'pages/shop/product', 'pages/shop/prolist']) {
  registerPage(route, TestPage)
}

/** Every request the app sends, passed on to the in-process backend. */
let sent: HttpRequest[]
/**
 * Calling this again replaces the transport and starts a new list, so a test that installs its own
 * answer still finds its first request at sent[0]. A request is listed before it is answered,
 * which keeps it visible even when the answer rejects. Uploads are passed on unrecorded.
 */
function recordRequests(answer?: (req: HttpRequest) => Promise<HttpResponse>): void {
  sent = []
  useTransport({
    request: (req) => {
      sent.push(req)
      return answer ? answer(req) : inProcessTransport.request(req)
    },
    upload: inProcessTransport.upload,
  })
}

/** Sockets the app connects, and how many of them it closed. */
let sockets: { url: string; task: SocketTask; closed: boolean }[]
function countSockets(): void {
  sockets = []
  useSocketFactory((url) => {
    const task = inProcessSocket(url)
    const entry = { url, task, closed: false }
    // The original close is taken, bound to its task, before the property is replaced. Calling
    // task.close() inside the replacement would call itself without end.
    const close = task.close.bind(task)
    task.close = () => {
      entry.closed = true
      close()
    }
    sockets.push(entry)
    return task
  })
}

/**
 * Needs at least one page on the stack. A top page 'pagesExt/order/detail' with the query 'id=5'
 * reads as '/pagesExt/order/detail?id=5'.
 */
function route(): string {
  const top = topPage()!
  return '/' + top.route + (top.query ? '?' + top.query : '')
}

// The recorders go in after the fixture site, so that their transport and socket factory are the
// ones in force during the test.
beforeEach(() => {
  useFixtureSite()
  recordRequests()
  countSockets()
})

describe('request address', () => {
  // Each row gives the state, the action and the full address. needinit=1 is there until isinit is
  // set; the third row still has uid 7 in its state, but neither needinit nor uid is sent.
  // session_id and pid go out even when empty or 0. The referrer '1&aid=5' must become
  // 1%26aid%3D5, or it would add a second aid pair. Absolute addresses gain no parameters.
  it.each([
    ['before the site record, signed out', {}, 'ApiShop/buy', BASE + 'ApiShop/buy&aid=2&platform=app&session_id=&pid=0&needinit=1'],
    ['with uid from the launch link', { uid: 7 }, 'ApiShop/buy', BASE + 'ApiShop/buy&aid=2&platform=app&session_id=&pid=0&needinit=1&uid=7'],
    ['after the site record', { uid: 7, isinit: true }, 'ApiShop/buy', BASE + 'ApiShop/buy&aid=2&platform=app&session_id=&pid=0'],
    ['in short-video mode', { isdouyin: 1 }, 'ApiShop/buy', BASE + 'ApiShop/buy&aid=2&platform=app&session_id=&pid=0&isdouyin=1&needinit=1'],
    [
      'with view mode, scene and price rate',
      { isinit: true, seetype: 'circle', scene: 1154, priceRate: '0.8' },
      'ApiShop/buy',
      BASE + 'ApiShop/buy&aid=2&platform=app&session_id=&pid=0&seetype=circle&scene=1154&priceRate=0.8',
    ],
    ['an action with its own pairs', { isinit: true, session_id: 'abc' }, 'ApiX/y&k=v', BASE + 'ApiX/y&k=v&aid=2&platform=app&session_id=abc&pid=0'],
    ['a referrer holding "&"', { isinit: true, pid: '1&aid=5' }, 'ApiX/y', BASE + 'ApiX/y&aid=2&platform=app&session_id=&pid=1%26aid%3D5'],
    ['an https address', {}, 'https://cdn.example.com/static/area.json', 'https://cdn.example.com/static/area.json'],
    ['an http address', {}, 'http://127.0.0.1:8080/static/area.json', 'http://127.0.0.1:8080/static/area.json'],
  ])('%s', async (_name, state, action, url) => {
    Object.assign(globalData, state)
    // The canned reply holds no member, session or site record, so the answer gives the road
    // nothing to adopt and only the address is under test.
    recordRequests(async () => ({ statusCode: 200, data: { status: 1 } }))
    get(action, { id: 3 })
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(url)
    expect(sent[0].data).toEqual({ id: 3 })
  })

  it.each([
    ['the sign-in call', {}, 'ApiIndex/login', { pid: 0, checknickname: 0 }, 'ApiIndex/login&aid=2&platform=app&session_id=&pid=0&needinit=1&pid=0&checknickname=0'],
    ['an own session', { isinit: true }, 'ApiX/y', { id: 3, session_id: 's1' }, 'ApiX/y&aid=2&platform=app&session_id=&pid=0&id=3&session_id=s1'],
    ['an own needinit after the site record', { isinit: true }, 'ApiX/y', { needinit: 0 }, 'ApiX/y&aid=2&platform=app&session_id=&pid=0&needinit=0'],
  ])("a GET call's own values follow the common parameters, a common name included: %s", async (_name, state, action, params, address) => {
    Object.assign(globalData, state)
    recordRequests(async () => ({ statusCode: 200, data: { status: 1 } }))
    get(action, params)
    await settle()
    // GET params travel in `data`, apart from the address, so the final order shows only once
    // appendQuery joins them. In the sign-in row the road's pid=0 comes first and the call's own
    // pid=0 follows checkable behind it.
    expect(appendQuery(sent[0].url, sent[0].data)).toBe(BASE + address)
  })

  // The state beside a name is what brings out the common pair. aid, platform and needinit need
  // none here, session_id and pid get a value that differs from their defaults, and the rest are
  // sent only when their state is set. isinit stays unset, because needinit and uid are left out
  // after it.
  it.each([
    ['aid', {}],
    ['platform', {}],
    ['session_id', { session_id: 'abc' }],
    ['pid', { pid: 9 }],
    ['needinit', {}],
    ['uid', { uid: 7 }],
    ['isdouyin', { isdouyin: 1 }],
    ['seetype', { seetype: 'circle' }],
    ['scene', { scene: 1154 }],
    ['priceRate', { priceRate: '0.8' }],
  ])("sends the common %s whatever the call names itself; the call's own value goes out as well", async (name, state) => {
    Object.assign(globalData, state)
    recordRequests(async () => ({ statusCode: 200, data: { status: 1 } }))
    get('ApiMy/getUpAgree', { [name]: 'own' })
    post('ApiMy/getUpAgree', { [name]: 'own' })
    get('ApiMy/getUpAgree&' + name + '=own')
    await settle()
    // Lists the address pairs with exactly this name, in order. A POST body is not joined in, so
    // it does not count as part of the address. For aid on the first call this gives ['aid=2',
    // 'aid=own'].
    const pairsOf = (req: (typeof sent)[number]) => {
      const address = appendQuery(req.url, req.method === 'GET' ? req.data : undefined)
      return address
        .slice(address.indexOf('?') + 1)
        .split('&')
        .filter((p) => p.split('=')[0] === name)
    }
    const own = name + '=own'
    // The position of the own value depends on how it was passed: GET params follow the common
    // pair, a POST value stays in the body, and a pair written into the action comes before the
    // common one. In none of the three does the common pair disappear.
    expect(pairsOf(sent[0])).toHaveLength(2)
    expect(pairsOf(sent[0])[1]).toBe(own)
    expect(pairsOf(sent[1])).toHaveLength(1)
    expect(pairsOf(sent[1])[0]).not.toBe(own)
    expect(sent[1].data).toEqual({ [name]: 'own' })
    expect(pairsOf(sent[2])).toHaveLength(2)
    expect(pairsOf(sent[2])[0]).toBe(own)
  })

  it('lets the backend read an encoded referrer as one value and keeps the site id', async () => {
    // A temporary action that returns the query as the backend parsed it, so the test sees the
    // receiving side and not just the encoded address.
    handlers['ApiTest/echo'] = (ctx) => ({ status: 1, query: ctx.query })
    try {
      Object.assign(globalData, { isinit: true, pid: '1&aid=5', seetype: 'a=b&c' })
      const cb = vi.fn()
      get('ApiTest/echo', {}, cb)
      await settle()
      // Unencoded, the referrer would be split at its "&" into pid '1' and another aid '5'.
      // Reading aid '2' and the whole pid proves that the encoding survives the round trip.
      expect(cb.mock.calls[0][0].query).toMatchObject({ aid: '2', pid: '1&aid=5', seetype: 'a=b&c' })
    } finally {
      // The handler table is shared by the whole module, so the entry is removed even when an
      // expectation above throws.
      delete handlers['ApiTest/echo']
    }
  })

  it('sends POST params as the body and GET params as the query', async () => {
    globalData.isinit = true
    post('ApiIndex/linked', { a: 1 })
    get('ApiIndex/linked', { b: 2 })
    await settle()
    expect(sent.map((r) => [r.method, r.data])).toEqual([
      ['POST', { a: 1 }],
      ['GET', { b: 2 }],
    ])
  })

  it('adopts the site record from the first reply and stops asking for it', async () => {
    const cb = vi.fn()
    get('ApiIndex/linked', {}, cb)
    await settle()
    expect(cb).toHaveBeenCalledOnce()
    expect(globalData.isinit).toBe(true)
    expect(globalData.initdata.name).toBe('优选商城')
    expect(globalData.initdata.pre_url).toBe(ORIGIN)
    expect(globalData.session_id).not.toBe('')
    expect(getStorageSync('session_id')).toBe(globalData.session_id)
    // The second call shows both results of the adoption in its address: needinit=1 is gone and
    // the new session id is carried.
    get('ApiIndex/linked', {}, cb)
    await settle()
    expect(sent[1].url).toBe(BASE + 'ApiIndex/linked&aid=2&platform=app&session_id=' + globalData.session_id + '&pid=0')
  })

  it('a session the backend no longer knows signs the member out and takes the new session', async () => {
    Object.assign(globalData, { isinit: true, mid: 1, session_id: 'forgotten', socket_token: 't1' })
    const cb = vi.fn()
    get('ApiIndex/linked', {}, cb)
    await settle()
    expect(cb).toHaveBeenCalledOnce()
    expect(globalData.mid).toBe(0)
    expect(globalData.socket_token).toBe('')
    // The pattern matches the old id or an empty text, so the negated check demands a session that
    // is both new and not empty.
    expect(globalData.session_id).not.toMatch(/^(forgotten|)$/)
  })

  it('leaves the site record out when the call turns needinit off', async () => {
    const cb = vi.fn()
    // The address carries the common needinit=1 and then the call's own 0. The reply brings no
    // site record, so isinit stays false and later calls go on asking for it.
    get('ApiIndex/linked', { needinit: 0 }, cb)
    await settle()
    expect(cb.mock.calls[0][0]._initdata).toBeUndefined()
    expect(globalData.isinit).toBe(false)
  })
})

describe('reply statuses', () => {
  beforeEach(() => {
    // With the site record marked as held, calls leave needinit out and the statuses can be tested
    // without an adoption in between.
    globalData.isinit = true
  })

  /** Opens `first`, then `second` on top of it, and answers the next call with `reply`. */
  async function onPages(reply: ReplyEnvelope, second = '/pagesExt/order/detail?id=5', first = '/pages/a/first') {
    // Two pages are opened so that the depth tells the moves apart: replacing the top or staying
    // leaves 2, while going back or clearing the stack leaves 1. A plain push would make it 3.
    await mountPage(first)
    const page = await mountPage(second, { push: true })
    forceReply('ApiTest/act', reply)
    // The loading indicator is raised beforehand, so that a test can tell whether the reply took
    // it down.
    showLoading()
    const cb = vi.fn()
    get('ApiTest/act', {}, cb)
    await settle()
    return { cb, vm: page.vm }
  }

  // The last two columns are the route on top and the stack depth afterwards. For -1 the whole
  // current route is encoded into frompage, so its own "?" and "=" stay inside that one value:
  // '?id=5' becomes '%3Fid%3D5'. A -3 target that leaves the app is swapped for the home page,
  // which still replaces only the top page, hence depth 2.
  it.each<[string, ReplyEnvelope, string, number]>([
    ['-1 opens the sign-in page with this page to return to', { status: -1 }, '/pages/index/login?frompage=%2FpagesExt%2Forder%2Fdetail%3Fid%3D5', 1],
    ['-10 replaces the page with the back-office sign-in', { status: -10 }, '/admin/index/login', 2],
    ['-3 replaces the page with its in-app target', { status: -3, url: '/pages/shop/product?id=3' }, '/pages/shop/product?id=3', 2],
    ['-3 to another host goes home instead', { status: -3, url: 'https://evil.example/x' }, '/pages/index/index', 2],
    ['-3 to an action link goes home instead', { status: -3, url: 'url::https://evil.example' }, '/pages/index/index', 2],
    ['-3 to a protocol-relative address goes home instead', { status: -3, url: '//evil.example/x' }, '/pages/index/index', 2],
    ['-4 replaces the page after the alert', { status: -4, msg: '商品已下架', url: '/pages/shop/prolist' }, '/pages/shop/prolist', 2],
    ['-5 goes back one page after the alert', { status: -5, msg: '订单不存在' }, '/pages/a/first', 1],
    ['-6 opens the nickname check with the stack cleared', { status: -6, msg: '请设置昵称' }, '/pages/index/login?frompage=/pages/my/usercenter&logintype=5&checknickname=1', 1],
    ['-2 stays on the page', { status: -2, url: 'https://example.com' }, '/pagesExt/order/detail?id=5', 2],
  ])('%s, without calling back, and ends the loading', async (_name, reply, target, depth) => {
    const { cb, vm } = await onPages(reply)
    expect(route()).toBe(target)
    expect(stack).toHaveLength(depth)
    expect(cb).not.toHaveBeenCalled()
    // `vm` is the page that was on top when the call went out, so its flag can still be read after
    // that page has left the stack.
    expect(vm.loading).toBe(false)
    expect(uiLog.loadingShown).toBe(false)
    expect(uiLog.modals.map((m) => m.content)).toEqual(reply.msg ? [reply.msg] : [])
  })

  it.each([
    [0, { status: 0, msg: '库存不足' }],
    [1, { status: 1, data: { id: 3 } }],
    [2, { status: 2, msg: '需要确认' }],
  ])('status %s reaches the callback and the road shows nothing', async (_s, reply) => {
    const { cb, vm } = await onPages(reply)
    expect(cb).toHaveBeenCalledOnce()
    expect(cb.mock.calls[0][0]).toMatchObject(reply)
    // These statuses belong to the caller: the road leaves the page's flag up, and ending the
    // loading is left to the callback.
    expect(vm.loading).toBe(true)
    expect(uiLog.modals).toEqual([])
    expect(uiLog.toasts).toEqual([])
    expect(stack).toHaveLength(2)
  })

  // The editor's cids are carried over to the list page, joined with "?" when the target has no
  // query and with "&" when it has one. A value of '3&st=0' is encoded again as 3%26st%3D0, so it
  // stays one value and cannot set st.
  it.each([
    ['/admin/product/index', '/admin/product/edit?cids=3,4', '/admin/product/index?cids=3,4'],
    ['/admin/product/index?st=1', '/admin/product/edit?cids=3', '/admin/product/index?st=1&cids=3'],
    ['/admin/product/index', '/admin/product/edit?cids=' + encodeURIComponent('3&st=0'), '/admin/product/index?cids=3%26st%3D0'],
  ])('-4 on the product editor returns to %s with its category ids (from %s)', async (url, from, to) => {
    givenStaff('shop5')
    await onPages({ status: -4, msg: '请先选择分类', url }, from)
    expect(route()).toBe(to)
  })

  it('-4 without a target only shows the alert', async () => {
    await onPages({ status: -4, msg: '已提交' })
    expect(uiLog.modals).toHaveLength(1)
    expect(route()).toBe('/pagesExt/order/detail?id=5')
  })

  it('-5 stays when the alert is dismissed', async () => {
    // Must be set before onPages, because the alert is answered while that helper settles.
    answerModals(false)
    await onPages({ status: -5, msg: '订单不存在' })
    expect(stack).toHaveLength(2)
  })

  it('-1 keeps the referrer it brings before the sign-in page opens', async () => {
    await onPages({ status: -1, data: { pid: 9 } })
    expect(globalData.pid).toBe(9)
    expect(getStorageSync('pid')).toBe(9)
    expect(route()).toBe('/pages/index/login?frompage=%2FpagesExt%2Forder%2Fdetail%3Fid%3D5')
  })

  it('two sign-in-required replies arriving together keep the first return route', async () => {
    await mountPage('/pages/a/first')
    await mountPage('/pages/my/usercenter?id=3', { push: true })
    forceReply('ApiTest/one', { status: -1 })
    forceReply('ApiTest/two', { status: -1 })
    // Both calls start before settle(), so two -1 replies are pending when the first one opens the
    // sign-in page.
    get('ApiTest/one', {}, () => {})
    get('ApiTest/two', {}, () => {})
    await settle()
    // Treated as an ordinary -1 on the sign-in page, the second reply would reopen it with an
    // empty frompage, as the next test shows. The member would then lose the way back to the page
    // they came from.
    expect(route()).toBe('/pages/index/login?frompage=%2Fpages%2Fmy%2Fusercenter%3Fid%3D3')
    expect(stack).toHaveLength(1)
  })

  it.each(['/pages/index/login?frompage=%2Fpages%2Fmy%2Fusercenter', '/pages/index/reg'])('-1 on %s reopens the sign-in page with nothing to return to', async (page) => {
    await onPages({ status: -1 }, page)
    expect(route()).toBe('/pages/index/login?frompage=')
  })

  describe('-1 asking for the outside-account sign-in', () => {
    const FROM = '%2FpagesExt%2Forder%2Fdetail%3Fid%3D5'

    beforeEach(() => {
      globalData.pid = 4
      globalData.regbid = 8
      // The login code names its provider, so the posted data shows which one was picked:
      // 'weixin', although 'qq' comes first in the list.
      useNative({ getProvider: async () => ['qq', 'weixin'], login: async (o) => ({ code: 'code-of-' + o.provider }) })
    })

    // A null target means that the member stays and the page loads again. With other answers the
    // stack is cleared for the sign-in page, and only status 2 adds the phone-binding parameters
    // to its address.
    it.each<[string, number, ReplyEnvelope, string | null]>([
      ['signed in: the page reloads', 1, { status: 1, msg: '登录成功' }, null],
      ['a phone must be bound', 2, { status: 2 }, '/pages/index/login?frompage=' + FROM + '&logintype=4&login_bind=1'],
      ['any other answer', 1, { status: 4, msg: '请输入邀请码' }, '/pages/index/login?frompage=' + FROM],
    ])('%s', async (_name, kind, answer, target) => {
      forceReply('ApiIndex/appwxlogin', answer)
      const { vm } = await onPages({ status: -1, authlogin: kind })
      // Searched by address, because the sign-in is a follow-up request sent after the ApiTest/act
      // call that was answered with -1.
      const login = sent.find((r) => r.url.startsWith(BASE + 'ApiIndex/appwxlogin'))
      expect(login?.method).toBe('POST')
      expect(login?.data).toEqual({ code: 'code-of-weixin', pid: 4, regbid: 8 })
      if (target === null) {
        expect(vm.reloads).toBe(1)
        expect(uiLog.toasts.map((t) => t.title)).toEqual(['登录成功'])
        expect(stack).toHaveLength(2)
      } else {
        expect(route()).toBe(target)
        expect(stack).toHaveLength(1)
      }
    })

    it('stays on the page when the member refuses', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // A refusal yields no code, so nothing may be posted to the backend and the page is neither
      // left nor reloaded.
      useNative({ getProvider: async () => ['weixin'], login: () => Promise.reject({ errMsg: 'login:fail cancel' }) })
      const { vm } = await onPages({ status: -1, authlogin: 1 })
      expect(route()).toBe('/pagesExt/order/detail?id=5')
      expect(vm.reloads).toBe(0)
      expect(sent.some((r) => r.url.includes('appwxlogin'))).toBe(false)
    })

    it('falls back to the sign-in page where the platform offers no outside sign-in', async () => {
      useNative({ getProvider: async () => [] })
      await onPages({ status: -1, authlogin: 2 })
      expect(route()).toBe('/pages/index/login?frompage=' + FROM)
    })
  })

  it('clears the loading flag of the page on top when the reply arrives', async () => {
    await mountPage('/pages/a/first')
    // The first page's instance is kept before the second covers it. The call goes out from the
    // first page but its reply lands with the second on top, so the flag is cleared by position at
    // arrival, not by who made the call.
    const first = topPage()!.instance!
    forceReply('ApiTest/act', { status: -2 })
    get('ApiTest/act', {})
    const second = await mountPage('/pagesExt/order/detail?id=5', { push: true })
    await settle()
    expect(second.vm.loading).toBe(false)
    expect(first.loading).toBe(true)
  })
})

describe('adopting member, session and site record', () => {
  // Writes the fields directly and opens no socket, so any socket counted afterwards comes from
  // setinitdata.
  function signedInAs(mid: number, token: string): void {
    globalData.mid = mid
    globalData.socket_token = token
  }

  it('adopts a member who signed in: session stored, socket opened, referrer dropped', async () => {
    // A referrer left over from before the sign-in. It has to be gone from storage once a member
    // is adopted, and a removed key reads as ''.
    setStorageSync('pid', 4)
    setinitdata({ data: { status: 1, mid: 15, session_id: 's15', socket_token: 't15' } })
    expect(globalData.mid).toBe(15)
    expect(globalData.session_id).toBe('s15')
    expect(getStorageSync('session_id')).toBe('s15')
    expect(globalData.socket_token).toBe('t15')
    expect(getStorageSync('pid')).toBe('')
    expect(sockets.map((s) => s.url)).toEqual(['ws://fixture.test/wss'])
    // The socket is created at once but opens later, so socketOpen can only be checked after
    // settling.
    await settle()
    expect(globalData.socketOpen).toBe(true)
  })

  it('closes the socket and forgets its token and queue when the member signs out', async () => {
    setinitdata({ data: { mid: 15, session_id: 's15', socket_token: 't15' } })
    await settle()
    // Marking the socket as not open makes the next message wait in the queue. Signing out must
    // drop it, or text written for member 15 could go out on the next member's socket.
    globalData.socketOpen = false
    sendSocketMessage({ type: 'chat', data: 'for member 15' })
    setinitdata({ data: { mid: 0, session_id: 's0' } })
    expect(globalData.mid).toBe(0)
    expect(globalData.session_id).toBe('s0')
    expect(globalData.socket_token).toBe('')
    expect(globalData.socketMsgQueue).toEqual([])
    expect(sockets).toHaveLength(1)
    expect(sockets[0].closed).toBe(true)
  })

  it('switching to another member closes the old socket and opens one with the new token', () => {
    setinitdata({ data: { mid: 15, session_id: 's15', socket_token: 't15' } })
    setinitdata({ data: { mid: 16, session_id: 's16', socket_token: 't16' } })
    expect(globalData.mid).toBe(16)
    expect(globalData.socket_token).toBe('t16')
    expect(sockets.map((s) => s.closed)).toEqual([true, false])
  })

  // Both bodies bring a session that differs from the current one, so an unwanted adoption would
  // show. What triggers the change is a different mid; a new session or token alone is ignored.
  it.each<[string, Record<string, unknown>]>([
    ['the same member again', { mid: 15, session_id: 'other', socket_token: 'other' }],
    ['a reply without a member', { status: 1, session_id: 'other' }],
  ])('%s changes nothing', (_name, body) => {
    signedInAs(15, 't15')
    globalData.session_id = 's15'
    setinitdata({ data: body })
    expect([globalData.mid, globalData.session_id, globalData.socket_token]).toEqual([15, 's15', 't15'])
    expect(sockets).toHaveLength(0)
  })

  it('a new member keeps the stored session when the reply brings none', () => {
    globalData.session_id = 'kept'
    setinitdata({ data: { mid: 15, socket_token: 't15' } })
    expect(globalData.session_id).toBe('kept')
  })

  it('takes the site record, the member in it and the session, and opens the socket again after the member change opened it', () => {
    globalData.pre_url = 'https://shop.example.com'
    setinitdata({
      data: {
        status: 1,
        mid: 15,
        session_id: 's15',
        socket_token: 't15',
        _initdata: { name: '优选商城', mid: 15, session_id: 's15', isdouyin: 1, copyinfo: '' },
      },
    })
    expect(globalData.isinit).toBe(true)
    // The record in the reply has no pre_url of its own, so the one already in globalData is
    // filled in.
    expect(globalData.initdata).toMatchObject({ name: '优选商城', pre_url: 'https://shop.example.com' })
    expect(globalData.mid).toBe(15)
    expect(globalData.isdouyin).toBe(1)
    expect(getStorageSync('session_id')).toBe('s15')
    expect(globalData.socket_token).toBe('t15')
    // The member change opens the first socket and the site record opens the second. The first has
    // to be closed, so that only one stays connected.
    expect(sockets.map((s) => s.url)).toEqual(['wss://shop.example.com/wss', 'wss://shop.example.com/wss'])
    expect(sockets[0].closed).toBe(true)
    // Queue entries are JSON texts and are parsed to read their type. Although two sockets were
    // opened, just one khinit message may be waiting.
    expect(globalData.socketMsgQueue.filter((t) => JSON.parse(t).type === 'khinit')).toHaveLength(1)
    expect(uiLog.clipboard).toEqual([])
  })

  it('a site record for a signed-out member opens no socket', () => {
    setinitdata({ data: { mid: 0, _initdata: { mid: 0, session_id: 's0' } } })
    expect(globalData.isinit).toBe(true)
    expect(globalData.session_id).toBe('s0')
    expect(sockets).toHaveLength(0)
  })

  it('a site record that signs the member out closes the socket', () => {
    signedInAs(15, 't15')
    setinitdata({ data: { _initdata: { mid: 0, session_id: 's0' } } })
    expect(globalData.mid).toBe(0)
    expect(globalData.socket_token).toBe('')
    // signedInAs opened no socket, so a count of 0 here means that signing out did not open one
    // either.
    expect(sockets).toHaveLength(0)
  })

  it('a site record with an empty session keeps the stored one', () => {
    setStorageSync('session_id', 'kept')
    globalData.session_id = 'kept'
    setinitdata({ data: { _initdata: { mid: 0, session_id: '' } } })
    expect(getStorageSync('session_id')).toBe('kept')
    expect(globalData.session_id).toBe('kept')
  })

  it('puts the site record copy text on the clipboard without a toast', async () => {
    setinitdata({ data: { _initdata: { mid: 0, copyinfo: '复制口令 ABC' } } })
    await settle()
    expect(uiLog.clipboard).toEqual(['复制口令 ABC'])
    expect(uiLog.toasts).toEqual([])
  })

  // An envelope must be a record whose `data` is a record too. The last case holds a mid inside a
  // list, which must not be taken for a member. The `as never` below lets these wrong shapes past
  // the type check.
  it.each([null, undefined, 'text', [1, 2], { data: null }, { data: 'oops' }, { data: [{ mid: 3 }] }])('ignores a response without an envelope (%j)', (response) => {
    setinitdata(response as never)
    expect(globalData.mid).toBe(0)
    expect(globalData.isinit).toBe(false)
  })
})

describe('failures', () => {
  beforeEach(() => {
    globalData.isinit = true
    // A recognisable session id, so that the logging test can check that it does not end up in the
    // log.
    globalData.session_id = 'secret-session'
  })

  // The default action carries the pair id=3, so that a test can check that only the action's name
  // is logged. The error text decides the outcome: a time-out gets a toast of its own and is not
  // logged.
  async function failWith(errMsg: string, action = 'ApiShop/buy&id=3') {
    const page = await mountPage('/pages/a/first')
    recordRequests(() => Promise.reject({ errMsg }))
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    showLoading()
    const cb = vi.fn()
    get(action, {}, cb)
    await settle()
    return { cb, log, vm: page.vm }
  }

  it('a network failure is logged by action name, ends the loading and shows a toast, without calling back', async () => {
    const { cb, log, vm } = await failWith('request:fail connection refused')
    expect(cb).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledOnce()
    const logged = log.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('ApiShop/buy')
    expect(logged).not.toContain('secret-session')
    expect(logged).not.toContain('id=3')
    expect(vm.loading).toBe(false)
    expect(uiLog.loadingShown).toBe(false)
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['网络连接失败，请稍后重试'])
  })

  it('a time-out is not logged but ends the loading with its own toast', async () => {
    const { cb, log, vm } = await failWith('request:fail timeout')
    expect(cb).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
    expect(vm.loading).toBe(false)
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['请求超时，请稍后重试'])
  })

  // The same kind of network failure as above, but for ApiIndex/linked the road stays silent and
  // leaves both the loading indicator and the page flag as they were.
  it('a failure of the site-record call is not logged, shows nothing and leaves the spinners to their callers', async () => {
    const { cb, log, vm } = await failWith('request:fail offline', 'ApiIndex/linked')
    expect(cb).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
    expect(uiLog.toasts).toEqual([])
    expect(uiLog.loadingShown).toBe(true)
    expect(vm.loading).toBe(true)
  })

  describe('a reply it cannot read', () => {
    const BAD_REPLY = '服务器返回数据异常，请稍后重试'

    /** The browser's own transport, with the backend answering `body` under `code` once, then the fixture. */
    function answerOnce(code: number, body: string): void {
      let first = true
      // fetch itself is replaced, not the transport, so the real fetchTransport has to cope with
      // the raw body. Only the first call gets the prepared answer; later ones are handed to the
      // in-process backend.
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        if (first) {
          first = false
          return new Response(body, { status: code, headers: { 'Content-Type': 'text/html' } })
        }
        const method = (init?.method ?? 'GET') as 'GET' | 'POST'
        // fetch carries its body as JSON text, while the in-process transport takes plain data, so
        // the text is parsed back. A request without a body passes undefined.
        const res = await inProcessTransport.request({ url, method, data: init?.body ? JSON.parse(String(init.body)) : undefined })
        return new Response(JSON.stringify(res.data), { status: 200 })
      })
      useTransport(fetchTransport)
    }

    // The first two arrive with HTTP 200, so the status code alone cannot reveal them; it is the
    // body that fails to parse as JSON.
    const unreadable: [string, number, string][] = [
      ['a truncated body', 200, '{"status":1,"pageinfo":{"title":"会员'],
      ['a body that is not JSON', 200, 'Service temporarily unavailable'],
      ['HTTP 500 with an HTML page', 500, '<html><body><h1>500 Internal Server Error</h1></body></html>'],
      ['HTTP 502 with no body', 502, ''],
    ]

    it.each(unreadable)('%s is said once by the road and reaches the callback as a failure', async (_name, code, body) => {
      const page = await mountPage('/pages/a/first')
      answerOnce(code, body)
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      showLoading()
      const cb = vi.fn()
      get('ApiShop/buy', {}, cb)
      await settle()
      // An unreadable reply still calls back, unlike a network failure, and is shaped like a
      // status 0 reply so that the page's usual failure handling can run.
      expect(cb).toHaveBeenCalledExactlyOnceWith({ status: 0, msg: BAD_REPLY })
      expect(uiLog.toasts.map((t) => t.title)).toEqual([BAD_REPLY])
      expect(log.mock.calls.flat().map(String).join(' ')).toContain('ApiShop/buy')
      // The page's own clean-up runs in its callback; the road leaves its flag alone.
      expect(page.vm.loading).toBe(true)
    })

    it('marks its message as said by the app, so a page showing the same msg adds none, and the next reply reaches the page', async () => {
      answerOnce(500, '<html>Internal Server Error</html>')
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const replies: ReplyEnvelope[] = []
      get('ApiShop/buy', {}, (res) => replies.push(res))
      await settle()
      expect(uiLog.toastOptions).toEqual([{ title: BAD_REPLY, icon: 'none', duration: 2500, said: true }])
      // The prepared bad answer is used up by now, so this forced reply comes from the backend and
      // shows that one failure does not affect the next call.
      forceReply('ApiShop/buy', { status: 0, msg: '商品已下架' })
      get('ApiShop/buy', {}, (res) => replies.push(res))
      await settle()
      expect(replies.map((r) => r.msg)).toEqual([BAD_REPLY, '商品已下架'])
    })
  })

  // Neither value is a reply envelope. An absolute address skips the status handling, so even a
  // list or a plain text is handed over unchanged.
  it.each([
    ['a JSON list', [{ name: '北京' }]],
    ['a text file', 'plain text'],
  ])('an outside address hands %s to the callback as it came', async (_name, data) => {
    recordRequests(async () => ({ statusCode: 200, data }))
    const cb = vi.fn()
    get(ORIGIN + '/static/area.json', {}, cb)
    await settle()
    expect(cb).toHaveBeenCalledWith(data)
  })

  it('a reply with an error HTTP status is read by its body', async () => {
    // HTTP 500 as in the unreadable cases, but with a readable envelope: the backend's own message
    // reaches the caller instead of the general one.
    recordRequests(async () => ({ statusCode: 500, data: { status: 0, msg: '服务器错误' } }))
    const cb = vi.fn()
    get('ApiShop/buy', {}, cb)
    await settle()
    expect(cb).toHaveBeenCalledWith({ status: 0, msg: '服务器错误' })
  })
})
