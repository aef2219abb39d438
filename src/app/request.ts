/**
 * The request road: every backend call goes through `request`, which adds the common
 * query parameters, adopts the member, session and site record from each reply, and
 * handles the negative statuses centrally before the caller's callback sees anything.
 */
import {
  getCurrentPages,
  httpRequest,
  native,
  removeStorageSync,
  setStorageSync,
  TIMEOUT_MSG,
  topPage as topRecord,
  events,
  appendQuery,
  type HttpFailure,
} from '@/runtime'
import { takeEarlyReply } from '@/runtime/headStart'
import { callParts } from '@/runtime/callAddress'
import { globalData, type InitData } from './state'
import { closeSocket, openSocket } from './socket'
import { goback, openRoute, _fullurl } from './pageStack'
import { alert, sayFailure, showLoading, success } from './dialogs'
import { safeAppRoute } from './safeRoute'
import { copy } from './utils'
import { REQUEST_FAILED, REQUEST_TAKEN, type RequestFailure } from './requestFailure'

/** The JSON object every backend action answers. */
export interface ReplyEnvelope {
  /** 1 success, 0 failure with `msg`, other positive values the action's own; negative ones never reach a callback. */
  status?: number
  msg?: string
  data?: any
  url?: string
  authlogin?: number
  ali_appid?: string
  mid?: number
  session_id?: string
  socket_token?: string
  _initdata?: InitData
  [key: string]: any
}

/** Pages may name the shape of their action's reply; it is an envelope all the same. */
export type ReplyCallback<R = ReplyEnvelope> = (res: R) => void
export type Params = Record<string, unknown>
export type Method = 'GET' | 'POST'

/** What `setinitdata` reads: a response whose body is the reply envelope. */
export interface ReplyResponse {
  data: unknown
}

const LOGIN_ROUTE = '/pages/index/login'
const ADMIN_LOGIN_ROUTE = '/admin/index/login'
/** Sign-in pages: a sign-in required on one of them must not return to itself. */
const SIGN_IN_PAGES = ['/pages/index/login', '/pages/index/reg', '/pages/index/getpwd']
const NICKNAME_CHECK_ROUTE = '/pages/index/login?frompage=/pages/my/usercenter&logintype=5&checknickname=1'
const PRODUCT_EDIT_ROUTE = 'admin/product/edit'
/** Fetched by pages that want the site record only; its failures are expected while offline. */
const LINKED_ACTION = 'ApiIndex/linked'

const NETWORK_FAILED_MSG = '网络连接失败，请稍后重试'
const TIMEOUT_FAILED_MSG = '请求超时，请稍后重试'
const BAD_REPLY_MSG = '服务器返回数据异常，请稍后重试'

function isAbsolute(action: string): boolean {
  return /^https?:\/\//i.test(action)
}

/** "ApiShop/buy&id=3" → "ApiShop/buy"; an address loses its query. For logs, which must never carry tokens. */
function actionName(action: string): string {
  return isAbsolute(action) ? action.split(/[?#]/)[0] : action.split('&')[0]
}

function requestParts(method: Method, action: string, params: Params): { url: string; data: Params } {
  return callParts(globalData.baseurl, method, action, params, globalData)
}

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** What the central handling does in place of the caller's own clean-up. */
function endLoading(): void {
  showLoading(false)
  const vm = topPage()?.$vm
  if (vm && 'loading' in vm) vm.loading = false
}

function frompage(): string {
  const top = topPage()
  if (!top) return ''
  if (SIGN_IN_PAGES.includes('/' + top.route)) return ''
  return encodeURIComponent(_fullurl())
}

/** The sign-in page this road opened last; a second sign-in-required reply while it is on top keeps its return route. */
let openedSignIn: number | null = null

function openSignIn(url: string): void {
  openRoute(url, 'reLaunch')
  openedSignIn = topRecord()?.id ?? null
}

function signInRequired(body: ReplyEnvelope): void {
  const pid = Number(body.data?.pid)
  if (pid > 0) {
    globalData.pid = body.data.pid
    setStorageSync('pid', body.data.pid)
  }
  endLoading()
  const kind = Number(body.authlogin)
  if (kind !== 1 && kind !== 2 && openedSignIn !== null && topRecord()?.id === openedSignIn) return
  const from = frompage()
  if (kind !== 1 && kind !== 2) {
    openSignIn(LOGIN_ROUTE + '?frompage=' + from)
    return
  }
  const page = topPage()?.$vm
  authlogin(
    (res) => {
      const status = Number(res?.status)
      if (status === 1) {
        if (res.msg) success(res.msg)
        if (typeof page?.getdata === 'function') page.getdata()
      } else if (status === 2) {
        openSignIn(LOGIN_ROUTE + '?frompage=' + from + '&logintype=4&login_bind=1')
      } else {
        openSignIn(LOGIN_ROUTE + '?frompage=' + from)
      }
    },
    { authlogin: kind, ali_appid: body.ali_appid },
  )
}

/** Targets of redirects arrive in replies: only pages of the app are opened, anything else goes home. */
function replyTarget(url: unknown): string {
  return safeAppRoute(url, globalData.indexurl)
}

/** Runs the central handling of a negative status; false when the status is the caller's. */
function handleStatus(body: ReplyEnvelope): boolean {
  switch (Number(body.status)) {
    case -1:
      signInRequired(body)
      return true
    case -10:
      endLoading()
      openRoute(ADMIN_LOGIN_ROUTE, 'redirect')
      return true
    case -2:
      endLoading()
      return true
    case -3:
      endLoading()
      openRoute(replyTarget(body.url), 'redirect')
      return true
    case -4: {
      endLoading()
      const top = topPage()
      let url = body.url ? String(body.url) : ''
      // The editor's category filter (as its own address carried it) goes back as one more query pair.
      if (url && top?.route === PRODUCT_EDIT_ROUTE) url += (url.includes('?') ? '&' : '?') + 'cids=' + (top.options.cids ?? '')
      alert(body.msg, () => {
        if (url) openRoute(replyTarget(url), 'redirect')
      })
      return true
    }
    case -5:
      endLoading()
      alert(body.msg, () => goback())
      return true
    case -6:
      endLoading()
      alert(body.msg, () => openRoute(NICKNAME_CHECK_ROUTE, 'reLaunch'))
      return true
    default:
      return false
  }
}

function failed(action: string, e: unknown, callback: unknown): void {
  const timeout = (e as HttpFailure | undefined)?.errMsg === TIMEOUT_MSG
  // The site-record call is made while offline on purpose: its failure is nobody's news.
  const silent = actionName(action) === LINKED_ACTION
  if (!timeout && !silent) {
    console.error('request failed: ' + actionName(action), (e as HttpFailure | undefined)?.errMsg ?? '')
  }
  if (!silent) {
    // The callback learns nothing of a failure, so the spinner it started is ended here.
    endLoading()
    sayFailure(timeout ? TIMEOUT_FAILED_MSG : NETWORK_FAILED_MSG)
  }
  events.emit(REQUEST_FAILED, { action: actionName(action), callback } satisfies RequestFailure)
}

export function request<R extends Record<string, any> = ReplyEnvelope>(
  method: Method,
  action: string,
  params?: Params | null,
  callback?: ReplyCallback<R>,
): void {
  const act = String(action ?? '')
  const { url, data } = requestParts(method, act, params && typeof params === 'object' ? params : {})
  // The launch page's first call may have been started by the page's head: the same request takes its reply.
  const early = takeEarlyReply(method, method === 'GET' ? appendQuery(url, data) : url, data)
  ;(early ?? httpRequest({ url, method, data })).then(
    (response) => {
      setinitdata(response)
      let body = response.data as ReplyEnvelope
      if (body === null || typeof body !== 'object') {
        if (!isAbsolute(act)) {
          // Said here, as a call with no reply is: many pages never read `status`. Callers
          // still get a failure envelope; one that shows its `msg` repeats nothing.
          console.error('reply is not JSON: ' + actionName(act))
          sayFailure(BAD_REPLY_MSG)
          body = { status: 0, msg: BAD_REPLY_MSG }
        }
      } else if (!Array.isArray(body) && handleStatus(body)) {
        events.emit(REQUEST_TAKEN, { action: actionName(act), callback } satisfies RequestFailure)
        return
      }
      if (typeof callback === 'function') callback(body as unknown as R)
    },
    (e) => failed(act, e, callback),
  )
}

export function get<R extends Record<string, any> = ReplyEnvelope>(action: string, params?: Params | null, callback?: ReplyCallback<R>): void {
  request('GET', action, params, callback)
}

export function post<R extends Record<string, any> = ReplyEnvelope>(action: string, params?: Params | null, callback?: ReplyCallback<R>): void {
  request('POST', action, params, callback)
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function adoptSession(sessionId: unknown): void {
  if (typeof sessionId !== 'string' || !sessionId) return
  setStorageSync('session_id', sessionId)
  globalData.session_id = sessionId
}

/** Another member, or none: the socket of the one before must not carry over. */
function switchMember(mid: number): void {
  if (mid === globalData.mid) return
  closeSocket()
  globalData.mid = mid
}

/** Adopts the member, session token, socket token and site record that a reply carries. */
export function setinitdata(response: ReplyResponse | null | undefined): void {
  const body = response?.data as ReplyEnvelope | undefined
  if (!body || typeof body !== 'object' || Array.isArray(body)) return

  const mid = hasValue(body.mid) ? Number(body.mid) : NaN
  if (Number.isFinite(mid) && mid !== globalData.mid) {
    switchMember(mid)
    adoptSession(body.session_id)
    if (mid !== 0) {
      globalData.socket_token = String(body.socket_token ?? '')
      openSocket()
      removeStorageSync('pid')
    }
  }

  const init = body._initdata
  if (init && typeof init === 'object' && !Array.isArray(init)) {
    globalData.isinit = true
    init.pre_url = globalData.pre_url
    globalData.initdata = init
    const initMid = hasValue(init.mid) ? Number(init.mid) : NaN
    if (Number.isFinite(initMid)) switchMember(initMid)
    globalData.isdouyin = Number(init.isdouyin) || 0
    // An empty token would sign the device out on the next launch.
    adoptSession(init.session_id)
    if (typeof init.copyinfo === 'string') copy(init.copyinfo)
    if (globalData.mid !== 0) {
      if (hasValue(body.socket_token)) globalData.socket_token = String(body.socket_token)
      // A reply that also changed the member opened it already: this open replaces that one.
      openSocket()
      removeStorageSync('pid')
    }
  }
}

export interface AuthloginOptions {
  authlogin?: number
  ali_appid?: string
}

const NO_OUTSIDE_SIGN_IN_MSG = '当前环境不支持该登录方式'

/**
 * Outside-account sign-in through the platform: the chat app's service when offered,
 * else the first one. A refusal gives no reply; where the platform offers none, the
 * callback gets a failure so its caller can fall back to the sign-in page.
 */
export function authlogin(callback?: ReplyCallback, _options?: AuthloginOptions): void {
  native.getProvider('oauth').then(
    (providers) => {
      const provider = providers.includes('weixin') ? 'weixin' : providers[0]
      if (!provider) {
        if (typeof callback === 'function') callback({ status: 0, msg: NO_OUTSIDE_SIGN_IN_MSG })
        return
      }
      native.login({ provider }).then(
        (r) => post('ApiIndex/appwxlogin', { code: r.code, pid: globalData.pid, regbid: globalData.regbid }, callback),
        (e) => console.warn('outside sign-in refused', e?.errMsg ?? ''),
      )
    },
    (e) => console.error('outside sign-in services lookup failed', e?.errMsg ?? ''),
  )
}

/** The silent sign-in of other hosts; this app has none, so it never calls back. */
export function baselogin(_callback?: ReplyCallback): void {}
