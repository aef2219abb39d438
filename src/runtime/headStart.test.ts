/*
 * Checks the call that the page's head starts before the app runs, and the files it asks for on a
 * launch. The early call is useful only if its address equals, character for character, the one
 * the page later sends, so the tests compute the head's address, launch the real page and compare
 * the two. Others plant a finished early call on the global object and watch whether the page
 * takes or drops it. The last group runs the head itself and reads the links it adds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appendQuery, parseQuery, setStorageNamespace, setStorageSync, useTransport, type HttpRequest } from '@/runtime'
import { onLaunch } from '@/app/launch'
import { globalData } from '@/app/state'
import { get } from '@/app/request'
import { mountPage, settle, uiLog, useFixtureSite, ORIGIN } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { earlyCallAddress, headStart, takeEarlyReply, type FirstCallOf, type HeadConfig, type LaunchPage } from './headStart'
import { callParts } from './callAddress'
import { blocksOnScreen } from './screenFill'
import { FIRST_BATCH } from '@/components/dp/batch'
import { firstCall as homeFirstCall } from '@/pages/index/index.first'
import { blocksOf as mainBlocksOf } from '@/pages/index/main.first'

// The page is opened with a block table of its own; the blocks have their own tests.
vi.mock('@/components/dp/registry', () => ({}))

// Loads the home page's module ahead of the tests, so that the import does not eat into the time a
// test allows for mounting and settling.
beforeAll(async () => {
  await import('@/pages/index/index.vue')
})

/** The addresses the app sends from now on, GET parameters included. */
function recordAddresses(): string[] {
  const sent: string[] = []
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest) {
      // A GET carries its own data apart from the address, so they are joined here as they would
      // be on the wire; a POST's data stay out of the record.
      sent.push(req.method === 'GET' ? appendQuery(req.url, req.data) : req.url)
      return inProcessTransport.request(req)
    },
  })
  return sent
}

/**
 * The closing "&" keeps out other actions whose names merely begin the same way.
 */
const homeCalls = (sent: string[]) => sent.filter((a) => a.includes('/?s=/ApiIndex/index&'))

type Early = { method: string; address: string; body: string; reply: Promise<{ status: number; text: string }> }
/**
 * Plants an early call where the app looks for it, in place of the head. The reply is a promise,
 * so a test can also hand over a transfer that fails.
 */
function startedByHead(address: string, reply: Promise<{ status: number; text: string }>, method = 'GET', body = ''): void {
  ;(globalThis as unknown as { __earlyCall?: Early }).__earlyCall = { method, address, body, reply }
}

/** The address of the home call the head starts, as the built head works it out. */
function homeCallAddress(hash: string, read: (k: string) => string | null, root: string, aid: string): string | null {
  // The table of first calls holds the home route alone, so a launch on a different route gives
  // null, as does a launch the home page's own declaration refuses.
  return earlyCallAddress(hash, read, root, aid, { 'pages/index/index': homeFirstCall }, callParts, appendQuery)?.address ?? null
}
/**
 * True until a call takes the early reply or drops it.
 */
const stillWaiting = () => !!(globalThis as unknown as { __earlyCall?: Early }).__earlyCall

const pageReply = (title: string) => ({ status: 1, pageinfo: { title, bgcolor: '' }, pagecontent: [], sysset: { mode: 0 }, copyright: '' })

// A planted call that no test took would otherwise be offered to the next test's page.
afterEach(() => {
  delete (globalThis as unknown as { __earlyCall?: Early }).__earlyCall
})

describe('the home call the head starts', () => {
  it.each([
    ['a fresh device', '', null],
    ['a stored session', 'a1&b', '"a1&b"'],
  ])('has the address the home page sends on a plain launch from %s', async (_name, session, stored) => {
    useFixtureSite()
    // The app gets the session directly, while the head reads the same value as JSON text from
    // storage. The "&" in it shows that both sides encode it alike, as "a1%26b".
    globalData.session_id = session
    const sent = recordAddresses()
    await mountPage('/pages/index/index')
    await settle()
    const read = (k: string) => (k === 'site2:session_id' ? stored : null)
    // Comparing whole lists proves two things: the addresses agree, and the page sent its home
    // call exactly once.
    expect(homeCalls(sent)).toEqual([homeCallAddress('', read, ORIGIN, '2')])
  })

  // Each row holds something that could change the page's call, so the head has to leave it to the
  // page and not guess.
  it.each([
    ['another launch page', '#/pages/index/login', {}],
    ['a launch query', '#/pages/index/index?pid=3', {}],
    ['a stored position', '', { 'site2:locationCache': '{"latitude":1}' }],
    ['a stored merchant choice', '', { 'site2:select_bid': '"5"' }],
  ])('is not started for %s', (_name, hash, stored: Record<string, string>) => {
    expect(homeCallAddress(hash, (k) => stored[k] ?? null, ORIGIN, '2')).toBeNull()
  })

  it('gives the home page its reply, handled as its own: site record first, no second call', async () => {
    useFixtureSite()
    const address = homeCallAddress('', () => null, ORIGIN, '2')!
    // Carries the site record in `_initdata` as well as the page, because a launch's first reply
    // has to initialise the app before the page is drawn.
    const reply = { ...pageReply('早到的首页'), _initdata: { name: '优选商城', mid: 0, session_id: 's-early' }, mid: 0 }
    startedByHead(address, Promise.resolve({ status: 200, text: JSON.stringify(reply) }))
    const sent = recordAddresses()
    const p = await mountPage('/pages/index/index')
    await settle()
    // No home call went out, so the title checked below can only have come from the early reply.
    expect(homeCalls(sent)).toEqual([])
    expect(globalData.isinit).toBe(true)
    expect(globalData.session_id).toBe('s-early')
    expect(p.vm.pageinfo.title).toBe('早到的首页')
    expect(stillWaiting()).toBe(false)
  })

  it('drops a reply whose address differs, and the page asks for itself', async () => {
    useFixtureSite()
    // One changed value is enough to make the address differ while the action stays the same.
    startedByHead(homeCallAddress('', () => null, ORIGIN, '2')!.replace('id=0', 'id=7'), Promise.resolve({ status: 200, text: JSON.stringify(pageReply('别的页面')) }))
    forceReply('ApiIndex/index', pageReply('自己的首页'))
    const sent = recordAddresses()
    const p = await mountPage('/pages/index/index')
    await settle()
    expect(homeCalls(sent)).toHaveLength(1)
    expect(p.vm.pageinfo.title).toBe('自己的首页')
    // The refused reply is removed too, so no later call can pick it up.
    expect(stillWaiting()).toBe(false)
  })

  it('is taken by one call only', async () => {
    const address = ORIGIN + '/?s=/ApiIndex/index&aid=2'
    startedByHead(address, Promise.resolve({ status: 200, text: '{"status":1}' }))
    // A call for another action gets nothing but leaves the early call waiting, as the successful
    // take on the next line shows.
    expect(takeEarlyReply('GET', ORIGIN + '/?s=/ApiIndex/linked&aid=2')).toBeNull()
    expect(takeEarlyReply('GET', address)).not.toBeNull()
    expect(takeEarlyReply('GET', address)).toBeNull()
  })

  // The error's name decides the message: "AbortError" is reported as a timeout, the other as a
  // lost connection.
  it.each([
    ['fails', Object.assign(new Error('offline'), { name: 'TypeError' }), '网络连接失败，请稍后重试'],
    ['times out', Object.assign(new Error('aborted'), { name: 'AbortError' }), '请求超时，请稍后重试'],
  ])('ends as a call of the page does when its transfer %s', async (_name, failure, toast) => {
    useFixtureSite()
    // With the site record present, `needinit` and `uid` drop out of the common parameters, which
    // gives the short address planted below.
    globalData.isinit = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const address = ORIGIN + '/?s=/ApiIndex/index&aid=2&platform=app&session_id=&pid=0'
    startedByHead(address + '&id=0', Promise.reject(failure))
    const cb = vi.fn()
    get('ApiIndex/index', { id: 0 }, cb)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(uiLog.toasts.map((t) => t.title)).toEqual([toast])
  })
})

/**
 * Collects every declared first call at build time, so a new `.first.ts` file joins these tests
 * without being listed here.
 */
const declared = import.meta.glob<{ firstCall: FirstCallOf }>('/src/**/*.first.ts', { eager: true })
/**
 * Turns file paths into routes: "/src/pages/shop/product.first.ts" becomes "pages/shop/product".
 */
const firstCalls: Record<string, FirstCallOf> = Object.fromEntries(
  Object.entries(declared).map(([file, m]) => [file.slice('/src/'.length, -'.first.ts'.length), m.firstCall]),
)

/** Launches the app as start-up does, on `url` with these stored values, and records what it sends. */
async function launchOn(url: string, stored: Record<string, unknown>) {
  // The order matters: the stored values must be in place before `onLaunch` runs, and recording
  // begins after it, just before the page is mounted.
  setStorageNamespace('site2')
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const cut = url.indexOf('?')
  // Splits the address as a launch does: "/pages/shop/product?id=101" gives the path
  // "pages/shop/product", without its leading slash, and the query text "id=101".
  onLaunch({ path: url.slice(1, cut < 0 ? undefined : cut), query: parseQuery(cut < 0 ? '' : url.slice(cut + 1)) })
  const sent = recordAddresses()
  await mountPage(url)
  await settle()
  return sent
}

/**
 * Imitates the raw storage the head reads: keys carry the "site2:" prefix, six characters long,
 * values are JSON text and an unknown key gives null. A stored session "m-1&x" is thus read with
 * its quotes around it.
 */
const readOf = (stored: Record<string, unknown>) => (k: string) => (k.startsWith('site2:') && k.slice(6) in stored ? JSON.stringify(stored[k.slice(6)]) : null)

describe("a launch page's first call, started by the head", () => {
  // Pairs of a launch address and the values stored on the device beforehand. Each declaring page
  // needs at least one pair for which the head does start a call.
  const cases: [string, Record<string, unknown>][] = [
    ['/pages/shop/product?id=101', {}],
    ['/pages/shop/product?id=101&pid=5', { session_id: 'm-1&x' }],
    ['/pages/index/main?id=2', {}],
    ['/pages/index/main?id=2&mode=1&fzcode=a%26b', {}],
    ['/pagesExt/business/index?id=1', {}],
    ['/pagesExt/business/index?id=1&regbid=3', {}],
    ['/restaurant/shop/index?bid=1', {}],
    ['/restaurant/shop/index?bid=1&tableId=4', { locationCache: { latitude: 1 } }],
    ['/activity/collage/product?id=1', {}],
    ['/activity/seckill/product?id=1', {}],
    ['/pages/index/index', {}],
  ]

  it.each(cases)('has the address the page sends on a launch on %s %j', async (url, stored) => {
    useFixtureSite()
    const early = earlyCallAddress('#' + url, readOf(stored), ORIGIN, '2', firstCalls, callParts, appendQuery)
    expect(early).not.toBeNull()
    const sent = await launchOn(url, stored)
    // Everything before the first "&" is the base and the action, such as "/?s=/ApiShop/product"
    // after the origin, which picks this page's calls out of all that were sent.
    const action = early!.address.split('&')[0]
    const own = sent.filter((a) => a.split('&')[0] === action)
    // The first such call is the one the early reply would answer; a page may repeat the action
    // later with other values.
    expect(own[0]).toBe(early!.address)
  })

  // Fails when a page gains a `.first.ts` file but no row in `cases`, so a declaration cannot go
  // uncompared.
  it('knows an address for every page that declares its first call', () => {
    const tried = new Set(cases.map(([url]) => url.slice(1).split('?')[0]))
    expect(Object.keys(firstCalls).filter((route) => !tried.has(route))).toEqual([])
  })

  // Here the page's first call depends on something the head does not work out, so null is the
  // right answer: the page then asks for itself, as it would without a head.
  it.each([
    ['a stored store choice on a product', '/pages/shop/product?id=101', { user_selected_mendianid: 7 }],
    ['a stored position on a designed page', '/pages/index/main?id=2', { locationCache: { latitude: 1 } }],
    ['a stored store of the merchant', '/pagesExt/business/index?id=1', { business_mendian_2_1_id: 3 }],
    ['a typed merchant launch', '/pagesExt/business/index?id=1&type=firstbuy', {}],
    ['a restaurant chosen before', '/restaurant/shop/index', { select_bid: 1 }],
    ['a link that packs its values into scene', '/pages/shop/product?scene=id_101-pid_5', {}],
    ['a page that declares none', '/pages/my/usercenter', {}],
  ])('is left to the page for %s', (_name, url, stored) => {
    expect(earlyCallAddress('#' + url, readOf(stored), ORIGIN, '2', firstCalls, callParts, appendQuery)).toBeNull()
  })

  // A refused take consumes the early call when the address is the same, whether the data or the
  // method differ, so the call is planted again before each further attempt.
  it('gives a posting page its reply when the data match, and drops it when they do not', () => {
    const early = earlyCallAddress('#/activity/seckill/product?id=1', () => null, ORIGIN, '2', firstCalls, callParts, appendQuery)!
    expect(early.method).toBe('POST')
    startedByHead(early.address, Promise.resolve({ status: 200, text: '{"status":1}' }), 'POST', early.body)
    expect(takeEarlyReply('POST', early.address, { id: 2 })).toBeNull()
    expect(stillWaiting()).toBe(false)
    startedByHead(early.address, Promise.resolve({ status: 200, text: '{"status":1}' }), 'POST', early.body)
    expect(takeEarlyReply('GET', early.address)).toBeNull()
    startedByHead(early.address, Promise.resolve({ status: 200, text: '{"status":1}' }), 'POST', early.body)
    // The id is the text "1", as the launch query gives it, and matches the body the head built
    // from that query.
    expect(takeEarlyReply('POST', early.address, { id: '1' })).not.toBeNull()
  })

  it('loads a deep link whose stored values make its call differ: the page asks for itself and shows its reply', async () => {
    useFixtureSite()
    // Worked out with empty storage, while the app below launches with a stored session, so the
    // two addresses differ in `session_id`.
    const early = earlyCallAddress('#/pages/shop/product?id=101', () => null, ORIGIN, '2', firstCalls, callParts, appendQuery)!
    startedByHead(early.address, Promise.resolve({ status: 200, text: JSON.stringify({ status: 1, product: { id: 999, name: '不该出现的商品' } }) }))
    const sent = await launchOn('/pages/shop/product?id=101', { session_id: 'm-7' })
    const calls = sent.filter((a) => a.includes('/?s=/ApiShop/product&'))
    expect(calls).toHaveLength(1)
    expect(calls[0]).toContain('session_id=m-7')
    expect(stillWaiting()).toBe(false)
    // The planted product has a name of its own, so finding it in the document would show that the
    // wrong reply was drawn.
    expect(document.body.textContent).not.toContain('不该出现的商品')
  })
})

describe('what the head asks for on a launch', () => {
  // A small stand-alone build description: two pages with their files, one font, no blocks and the
  // script that holds the page table.
  const cfg: HeadConfig = {
    root: '',
    aid: '2',
    pages: {
      'pages/index/index': { scripts: ['./assets/index.js'], styles: ['./assets/index.css'] },
      'pages/shop/product': { scripts: ['./assets/product.js', './assets/dp.js'], styles: ['./assets/product.css'] },
    },
    fonts: ['./assets/icon.woff2'],
    blocks: {},
    tableScript: './assets/pageTable.js',
  }

  /** Runs the head on `hash` with no early call, and reads what it put in the head. */
  function headOn(hash: string) {
    document.head.innerHTML = ''
    window.location.hash = hash
    // The second argument returns null, meaning no early call, so the links come from the route
    // alone.
    headStart(cfg, () => null, {}, () => 0)
    // Writes each link as its rel, its `as` when it has one, and its address, for example "preload
    // as font ./assets/icon.woff2".
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ' as ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
    return { links, launch: (window as unknown as { __launchPage?: LaunchPage }).__launchPage }
  }

  // The head leaves its traces in the document, the hash and a global, all shared with the next
  // test.
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (window as unknown as { __launchPage?: LaunchPage }).__launchPage
    document.head.innerHTML = ''
    window.location.hash = ''
  })

  it('hands a shared link its page chunk, code, styles and fonts, and leaves the page table for later', () => {
    const { links, launch } = headOn('#/pages/shop/product?id=101')
    // The list is compared in order and in full, so it also shows that the page table's script was
    // not asked for.
    expect(links).toEqual(['modulepreload ./assets/product.js', 'modulepreload ./assets/dp.js', 'stylesheet ./assets/product.css', 'preload as font ./assets/icon.woff2'])
    expect(launch).toMatchObject({ route: 'pages/shop/product', load: expect.any(Function), blocks: expect.any(Promise) })
    // Browsers fetch fonts in anonymous CORS mode; a preload without this attribute would not be
    // reused, and the font would be loaded twice.
    expect(document.head.querySelector('link[as="font"]')!.getAttribute('crossorigin')).toBe('')
  })

  /** Runs the head on a designed page whose reply brings `pagecontent` under a splash, and gives what it asked for beyond the page's own files. */
  async function blocksAskedFor(pagecontent: Record<string, unknown>[]) {
    // Repeated block types collapse into one entry each, and the splash gets its own, so every
    // block the head may ask for has a script.
    const temps = [...new Set(pagecontent.map((b) => String(b.temp))), 'splash']
    const blocks = Object.fromEntries(temps.map((t) => [t, { scripts: [`./assets/${t}.js`], styles: [] }]))
    const reply = { status: 1, pagecontent, guanggaopic: '/static/img/splash.jpg' }
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(reply))))
    window.location.hash = '#/pages/index/main?id=2'
    const main = { scripts: ['./assets/main.js'], styles: [] }
    // Binds the batch size, since the head passes just the list, the width and the room.
    const onScreen = (list: unknown[], width: number, room: number) => blocksOnScreen(list, width, room, FIRST_BATCH)
    headStart({ ...cfg, blocks, pages: { ...cfg.pages, 'pages/index/main': main } }, () => ({ method: 'GET', address: '/?s=/ApiIndex/index', body: '' }), { 'pages/index/main': mainBlocksOf }, onScreen)
    // Leaves out the page's own script and the font, which are asked for whatever the reply holds.
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href')).filter((h) => h !== './assets/main.js' && h !== './assets/icon.woff2')
    // Block code is asked for once the reply has been read, some time after `headStart` returns;
    // the splash comes first in the expected order, so its link is the sign to look.
    await vi.waitFor(() => expect(asked()).toContain('./assets/splash.js'))
    return asked().map((h) => h!.replace(/^\.\/assets\/|\.js$/g, ''))
  }

  // With no known heights nothing shows where the screen ends, so the batch size is the limit: of
  // ten blocks, those from "b0" up to the batch size are asked for. A banner of height 2000 fills
  // the screen by itself, so the form and button after it are left out.
  it.each([
    ['blocks of no known height: the splash, then the first batch', Array.from({ length: 10 }, (_, i) => ({ temp: 'b' + i })), ['splash', ...Array.from({ length: FIRST_BATCH }, (_, i) => 'b' + i)]],
    [
      'a tall banner, then blocks below the screen: the splash and the banner only',
      [{ temp: 'banner', params: { height: '2000' } }, { temp: 'form' }, { temp: 'button' }],
      ['splash', 'banner'],
    ],
  ])('asks, once the reply is in, for the code of the splash and of the blocks the screen shows: %s', async (_name, pagecontent, expected) => {
    expect(await blocksAskedFor(pagecontent)).toEqual(expected)
  })

  // An empty hash counts as the home page, which gets its script and style but no font. Neither
  // launch sets `__launchPage`.
  it.each([
    ['a page that declares no first call', '#/pages/index/login', ['modulepreload ./assets/pageTable.js']],
    ['the home page', '', ['modulepreload ./assets/index.js', 'stylesheet ./assets/index.css']],
  ])('asks %s for what it asked before, and hands the app no page', (_name, hash, expected) => {
    const { links, launch } = headOn(hash)
    expect(links).toEqual(expected)
    expect(launch).toBeUndefined()
  })
})
