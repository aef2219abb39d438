/*
 * Runs the start-up functions against an in-process backend and checks what they leave in
 * `globalData`, in storage and on the wire. Before each test a default host, a recording socket
 * factory and a recording transport are installed, so a test can look at the URLs sent and at
 * which sockets were closed. A test that needs another host replaces it before calling `onLaunch`.
 * The last group follows the whole road: launch, show, first backend call, and the state its reply
 * brings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorageSync,
  setStorageNamespace,
  setStorageSync,
  useDevice,
  useSocketFactory,
  useTransport,
  type HttpRequest,
  type SocketTask,
  type SystemInfo,
} from '@/runtime'
import { globalData } from './state'
import { onLaunch, onShow } from './launch'
import { get } from './request'
import { ORIGIN, settle } from '@/test/harness'
import { inProcessSocket, inProcessTransport } from '~backend/inprocess'
import { sessionFor, signIn, state } from '~backend/state'

const ANDROID: SystemInfo = {
  platform: 'android',
  osName: 'android',
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  statusBarHeight: 20,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
}

/** The host the app starts on: its extension configuration and system information. */
function host(ext: Record<string, unknown> = {}, systemInfo: () => SystemInfo = () => ANDROID): void {
  // System information is passed as a function rather than a value, so a test can make the lookup
  // throw. An empty `ext` names no site, which makes the built-in one apply.
  useDevice({ origin: () => ORIGIN, getExtConfigSync: () => ext, getSystemInfoSync: systemInfo, setClipboardData: async () => {} })
}

let sockets: { task: SocketTask; closed: boolean }[]
let sent: HttpRequest[]

beforeEach(() => {
  host()
  sockets = []
  useSocketFactory((url) => {
    const task = inProcessSocket(url)
    const entry = { task, closed: false }
    // The original `close` is bound before it is replaced; calling `task.close()` inside the
    // replacement would recurse without end.
    const close = task.close.bind(task)
    task.close = () => {
      entry.closed = true
      close()
    }
    sockets.push(entry)
    return task
  })
  sent = []
  // Requests are noted before they are passed on, so `sent` keeps the order of the calls. Uploads
  // go straight through and are not recorded.
  useTransport({
    request: (req) => {
      sent.push(req)
      return inProcessTransport.request(req)
    },
    upload: inProcessTransport.upload,
  })
})

/**
 * Keyed as in `globalData`: the host writes `hideHomeButton`, but the launch stores it as
 * `hide_home_button`.
 */
const NAV_DEFAULTS = {
  homeNavigationCustom: 0,
  usercenterNavigationCustom: 0,
  businessindexNavigationCustom: 0,
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  hide_home_button: 0,
}

describe('onLaunch: the site', () => {
  it('takes site id and backend root from a host configuration that names a site, with the default bar styles', () => {
    // The trailing slash must go, because "/?s=/" is appended to the root and would otherwise
    // follow a double slash.
    host({ aid: 9, baseurl: 'https://shop9.example.com/' })
    onLaunch({ query: {} })
    expect(globalData).toMatchObject({ aid: 9, pre_url: 'https://shop9.example.com', baseurl: 'https://shop9.example.com/?s=/', ...NAV_DEFAULTS })
  })

  it('takes the bar styles the host configuration carries', () => {
    // The text '1' has to arrive as the number 1, since numeric styles are converted on the way
    // in.
    host({
      aid: 9,
      baseurl: 'https://shop9.example.com',
      homeNavigationCustom: 2,
      usercenterNavigationCustom: '1',
      businessindexNavigationCustom: 1,
      navigationBarBackgroundColor: '#000000',
      navigationBarTextStyle: 'white',
      hideHomeButton: 1,
    })
    onLaunch()
    expect(globalData).toMatchObject({
      homeNavigationCustom: 2,
      usercenterNavigationCustom: 1,
      businessindexNavigationCustom: 1,
      navigationBarBackgroundColor: '#000000',
      navigationBarTextStyle: 'white',
      hide_home_button: 1,
    })
  })

  it('uses the built-in site whole when the host configuration names no site', () => {
    // Without an `aid` the other host values are ignored too, so neither this root nor these
    // styles may show up.
    host({ baseurl: 'https://other.example.com', homeNavigationCustom: 3, navigationBarTextStyle: 'white' })
    onLaunch({ query: {} })
    // The build sets no backend root in tests, so the origin the app is served from stands in.
    expect(globalData).toMatchObject({ aid: '2', pre_url: ORIGIN, baseurl: ORIGIN + '/?s=/', ...NAV_DEFAULTS })
  })

  it("reads the stored session of its own site only", () => {
    // The built-in site has id 2, so this is the namespace `onLaunch` itself selects. The later
    // launch with id 9 switches to "site9", where no session is stored.
    setStorageNamespace('site2')
    setStorageSync('session_id', 'session-of-site-2')
    onLaunch()
    expect(globalData.session_id).toBe('session-of-site-2')

    host({ aid: 9, baseurl: 'https://shop9.example.com' })
    onLaunch()
    expect(globalData.session_id).toBe('')
  })

  it('sets the client kind and the operating system, and starts without system information', () => {
    onLaunch()
    expect([globalData.platform, globalData.platform2]).toEqual(['app', 'android'])

    // The launch above left 'android' here, and a failed lookup does not overwrite the field.
    // Clearing it first shows that the second launch set nothing.
    globalData.platform2 = ''
    host({}, () => {
      throw new Error('no system information')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    onLaunch()
    expect([globalData.platform, globalData.platform2]).toEqual(['app', ''])
  })

  it('rebuilds the date cache', () => {
    setStorageNamespace('site2')
    // A stale entry is planted so that a launch which merely reused the cache would fail the
    // comparison with today.
    setStorageSync('realDateS', { yesterday: '2001-01-01', today: '2001-01-02', tomorrow: '2001-01-03' })
    onLaunch()
    const d = new Date()
    // Month and day are padded to two digits and taken from local time, as in '2001-01-02'.
    const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    expect(getStorageSync<{ today: string }>('realDateS')).toMatchObject({ today })
  })
})

describe('onLaunch: the launch link', () => {
  // Each row holds a name, the launch query, the fields expected in `globalData` and the values
  // expected in storage. Only `pid` and `othermid` are written to storage by the launch; the rest
  // live in memory. '1%26aid%3D5' is decoded to '1&aid=5', while '12%E0%A4%A' makes the decoder
  // throw and is therefore kept raw.
  it.each<[string, Record<string, string>, Record<string, unknown>, Record<string, unknown>]>([
    ['without its keys leaves the defaults', { id: '3' }, { pid: 0, trid: 0, seetype: '', priceRate: 0, regbid: 0, othermid: 0, wxregyqcode: 0 }, { pid: '', othermid: '' }],
    ['a packed referrer and guide', { scene: 'pid_12-trid_3' }, { pid: '12', trid: '3' }, { pid: '12' }],
    ['a packed view mode wins over the plain one', { seetype: 'plain', scene: 'seetype_packed' }, { seetype: 'packed' }, {}],
    [
      'the plain keys',
      { pid: '8', uid: '7', priceRate: '0.9', trid: '4', seetype: 'circle', regbid: '5', wxregyqcode: 'ABC', othermid: '33' },
      { pid: '8', uid: '7', priceRate: '0.9', trid: '4', seetype: 'circle', regbid: '5', wxregyqcode: 'ABC', othermid: '33' },
      { pid: '8', othermid: '33' },
    ],
    ['an encoded referrer, kept as meant', { pid: '1%26aid%3D5' }, { pid: '1&aid=5' }, { pid: '1&aid=5' }],
    ['a malformed escape, kept as it came', { pid: '12%E0%A4%A' }, { pid: '12%E0%A4%A' }, {}],
  ])('%s', (_name, query, fields, stored) => {
    onLaunch({ path: 'pages/index/index', query })
    expect(globalData).toMatchObject(fields)
    for (const [key, value] of Object.entries(stored)) expect(getStorageSync(key)).toBe(value)
  })

  it('sends an encoded launch referrer to the backend as one value', async () => {
    onLaunch({ query: { pid: '1%26aid%3D5' } })
    get('ApiIndex/linked', {})
    await settle()
    // The decoded '1&aid=5' has to be encoded again here; sent as it is, its "&" would start a
    // second `aid` parameter.
    expect(sent[0].url).toContain('&aid=2&platform=app&session_id=&pid=1%26aid%3D5&needinit=1')
  })
})

describe('onShow', () => {
  it('opened from the chat timeline views in circle mode and says so on every call', async () => {
    onLaunch()
    onShow({ scene: 1154 })
    expect([globalData.scene, globalData.seetype]).toEqual([1154, 'circle'])
    get('ApiIndex/linked', {})
    // A second call is made because some launch values go out only once, while the view mode and
    // scene must be repeated.
    get('ApiIndex/linked', {})
    await settle()
    for (const r of sent) expect(r.url).toContain('&seetype=circle&scene=1154')
  })

  it.each<[string, Record<string, unknown> | undefined, number, string]>([
    ['another scene is kept, the view mode left', { scene: '1001' }, 1001, ''],
    ['no scene leaves the last one', {}, 1089, ''],
    ['no options at all', undefined, 1089, ''],
  ])('%s', (_name, options, scene, seetype) => {
    // A value other than the default is set first, so a scene that was left alone can be told from
    // one that was reset. The text '1001' must come out as a number.
    globalData.scene = 1089
    onShow(options as never)
    expect([globalData.scene, globalData.seetype]).toEqual([scene, seetype])
  })

  it('reopens the socket only for a signed-in member with a socket token', () => {
    onLaunch()
    // Member and token are added one at a time: neither this call nor the one with only a member
    // id may open a socket.
    onShow({})
    globalData.mid = 15
    onShow({})
    expect(sockets).toHaveLength(0)

    globalData.socket_token = 't15'
    onShow({})
    // Showing the app again opens a fresh socket and leaves the earlier one closed, so one
    // connection stays open.
    onShow({})
    expect(sockets.map((s) => s.closed)).toEqual([true, false])
  })
})

describe('start-up road', () => {
  it('a returning member: the first call asks for the site record, the reply signs the member in and opens the socket', async () => {
    const { session } = sessionFor(undefined)
    // The session is tied to a member on the backend before its id is stored, so the first reply
    // can recognise the caller.
    signIn(session, state.members[0])
    setStorageNamespace('site2')
    setStorageSync('session_id', session.id)
    setStorageSync('pid', '4')

    onLaunch({ query: { uid: '7' } })
    onShow({})
    // The stored session alone is not enough: member id and socket token are known only after the
    // first reply.
    expect(sockets).toHaveLength(0)

    const cb = vi.fn()
    get('ApiIndex/linked', {}, cb)
    await settle()
    // The stored referrer '4' is not read at launch, so `pid` goes out as 0. The `uid` from the
    // launch link comes last.
    expect(sent[0].url).toBe(ORIGIN + '/?s=/ApiIndex/linked&aid=2&platform=app&session_id=' + session.id + '&pid=0&needinit=1&uid=7')
    expect(cb).toHaveBeenCalledOnce()
    expect(globalData).toMatchObject({ isinit: true, mid: state.members[0].id, session_id: session.id, socket_token: session.socket_token })
    expect(globalData.initdata.name).toBe('优选商城')
    expect(getStorageSync('pid')).toBe('')
    // The reply brings the member and the site record: each opens the socket, the second replacing the first.
    expect(sockets.map((s) => s.closed)).toEqual([true, false])

    get('ApiIndex/linked', {})
    await settle()
    // The request for the site record and the launch `uid` belong to the first call only.
    expect(sent[1].url).not.toMatch(/needinit|uid=/)
  })

  it('a visitor stays signed out and keeps the new session for next time', async () => {
    onLaunch()
    onShow({})
    get('ApiIndex/linked', {})
    await settle()
    expect(globalData.mid).toBe(0)
    expect(globalData.session_id).not.toBe('')
    // The session id the backend issued must be in storage, because the next launch reads it from
    // there.
    expect(getStorageSync('session_id')).toBe(globalData.session_id)
    expect(sockets).toHaveLength(0)
  })
})
