/**
 * First-load figures of the home page on a phone: builds for production, serves the
 * build with the fixture backend, and opens the home page in headless Chromium under a
 * phone profile, several times. Each run of the app is followed by a run of a bare
 * reference page (Vue's runtime build, the same backend call, the same texts rendered),
 * so both see the same machine at the same moment; the median ratio of their content
 * times is printed beside the absolute figures, with the JS and CSS bytes (compressed)
 * and the requests the app needed before its content showed.
 *
 * The home page shows a small designed page (a notice, a title, a menu and nine text
 * blocks). The backend takes as long to answer as the link's latency (`--backend-delay`
 * changes it). The emulated link holds every response for its latency from the request
 * on, so a shorter think time would vanish in it: the fixture waits both.
 *
 *   npm run bench                      build, then 5 runs of each page, phone profile
 *   npm run bench -- --runs 9          more runs
 *   npm run bench -- --profile desk    the earlier profile (150 ms round trip, 1.6 Mbit/s)
 *   npm run bench -- --backend-delay 0 the backend answers at once
 *   npm run bench -- --routes          build with 500 generated routes added (--routes 200: 200)
 *   npm run bench -- --deep            also the shared links (product, designed page, merchant home, then restaurant,
 *                                      group-buy and flash-sale product), each opened cold to its first screen beside a
 *                                      bare page that makes the same first call and writes the reply's title; prints
 *                                      each ratio (budget 1.1 for the first three), and the sign-in page; the product's
                                      designed detail also beside a bare page that makes the same call and draws the
                                      product's name, price and the detail's texts (budget 1.2)
 *   npm run bench -- --deep --links main,business   only the shared links whose address holds one of these
 *   npm run bench -- --tap             also a tap on a product in a list (settled) to the product's content
 *   npm run bench -- --route /pages/index/main?id=2   another page in place of the home page (no bare page)
 *   npm run bench -- --no-build        measure the build in dist/ as it is (--dist DIR: another folder)
 *   npm run bench -- --fixture-home    the fixture's whole home page instead of the small one (no bare page)
 *   npm run bench -- --files           list the scripts and styles the app loaded before its content (first run)
 *   npm run bench -- --timeline        every request of the first app run with its start and end
 *
 * A benchmark, not a test: it compares against the budgets and never fails.
 */
import { execSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer, type RunningServer } from '../backend/server'
import { handlers } from '../backend/actions/all'
import { findChromium } from '../e2e/browser'
import { dispatch } from '../backend/index'
import { earlyCallAddress, type FirstCallOf } from '../src/runtime/headStart'
import { callParts } from '../src/runtime/callAddress'
import { appendQuery } from '../src/runtime/http'
import type { Ctx, Handler } from '../backend/types'

const BUDGET = { ratio: 1.3, deepRatio: 1.1, laterRatio: 1.2, jsKiB: 100, cssKiB: 40 }
const HOME = '/pages/index/index'
const ROOT = resolve(import.meta.dirname, '..')

interface Profile {
  label: string
  cpu: number
  latencyMs: number
  downBytesPerS: number
  upBytesPerS: number
}

/** The phone profile of the usual lab audits, and the one this bench used before. */
const PROFILES: Record<string, Profile> = {
  phone: { label: 'CPU 4x slower, 562.5 ms latency, 1.44 Mbit/s down', cpu: 4, latencyMs: 562.5, downBytesPerS: (1474.56 * 1024) / 8, upBytesPerS: (675 * 1024) / 8 },
  desk: { label: 'CPU 4x slower, 150 ms latency, 1.6 Mbit/s down', cpu: 4, latencyMs: 150, downBytesPerS: (1.6 * 1024 * 1024) / 8, upBytesPerS: (750 * 1024) / 8 },
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i < 0 ? undefined : process.argv[i + 1]
}
const flag = (name: string) => process.argv.includes(name)

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// ---- the page both sides show ------------------------------------------------------

const TEXTS = {
  notice: '本周会员日全场满99元包邮',
  title: '今日推荐',
  menu: ['全部分类', '领券中心', '我的订单', '联系客服'],
  text: Array.from({ length: 9 }, (_, i) => `第${i + 1}段：新鲜直达，品质保障，七天无理由退换`),
}
/** Every text of the small page; the content shows when all of them are drawn. */
const ALL_TEXTS = [TEXTS.notice, TEXTS.title, ...TEXTS.menu, ...TEXTS.text]

function smallPage(): Record<string, unknown>[] {
  const frame = { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '8', padding_y: '6' }
  return [
    { id: 'b1', temp: 'notice', params: { ...frame, showimg: '0', showicon: '0', color: '#666666', fontsize: '13', scroll: '3' }, data: [{ id: 'n1', title: TEXTS.notice, hrefurl: '' }] },
    { id: 'b2', temp: 'title', params: { ...frame, title: TEXTS.title, showicon: '0', color: '#333333', fontsize: '16' }, data: '' },
    {
      id: 'b3',
      temp: 'menu',
      params: { ...frame, num: '4', showicon: '0', showtitle: '0', fontsize: '12', fontheight: '20', showline: '0' },
      data: TEXTS.menu.map((text, i) => ({ id: 'm' + i, text, color: '#333333', hrefurl: '' })),
    },
    ...TEXTS.text.map((showcontent, i) => ({
      id: 't' + i,
      temp: 'text',
      params: { ...frame, showcontent, color: '#333333', fontsize: '14', lineheight: '22', align: 'left' },
      data: '',
    })),
  ]
}

/**
 * The fixture answers after the link's latency, as a backend across the same link would;
 * the home design (id 0) is the small page unless the fixture's own is asked for.
 */
function shapeBackend(delayMs: number, fixtureHome: boolean): void {
  const wait = () => new Promise((r) => setTimeout(r, delayMs))
  for (const [action, handler] of Object.entries(handlers) as [string, Handler][]) {
    let h: Handler = handler
    if (action === 'ApiIndex/index' && !fixtureHome) {
      h = async (ctx: Ctx) => {
        if (Number(ctx.params.id || 0) !== 0) return handler(ctx)
        return { status: 1, pageinfo: { title: '优选商城', bgcolor: '#f5f5f5' }, pagecontent: smallPage(), sysset: { mode: 0 }, copyright: '', guanggaopic: '' }
      }
    }
    const inner = h
    handlers[action] = delayMs > 0 ? async (ctx: Ctx) => (await wait(), inner(ctx)) : inner
  }
}

/**
 * A shared link's page, opened cold, beside a bare page that makes the same first call and
 * writes the reply's title (`title`, run in the bare page on its own reply). The app's
 * first screen counts as shown once it draws every text of `first` (read from the reply)
 * and has an element of every selector of `placed` laid out (its picture need not have come): what a 390 × 844 screen
 * shows of it without scrolling. `later` is what the page draws beyond that (below the
 * first screen, or from a further call the page makes with the reply), timed in the same
 * run and printed beside it.
 */
interface DeepRoute {
  route: string
  title: (reply: any) => string
  first: (reply: any) => string[]
  placed?: string[]
  later?: {
    label: string
    texts: (reply: any, next?: any) => string[]
    /**
     * What a bare page beside it draws from the same reply to stand for it (in plain
     * elements, `detailTexts` at hand): the ratio of `later` is printed against it.
     */
    bare?: (reply: any) => string[]
  }
  /** The call the page makes next with the reply (its texts are `later`'s): a POST of this action with this data. */
  next?: { action: string; data: (reply: any) => Record<string, unknown> }
}

/**
 * The texts a designed detail draws, in order: each paragraph of its rich-text blocks, and
 * what a text block shows (its placeholder when the block has no text of its own).
 */
function detailTexts(detail: unknown): string[] {
  const out: string[] = []
  let blocks: unknown = detail
  if (typeof detail === 'string') {
    try {
      blocks = JSON.parse(detail || '[]')
    } catch {
      blocks = []
    }
  }
  for (const b of Array.isArray(blocks) ? blocks : []) {
    if (b.temp === 'richtext') for (const m of String(b.content).matchAll(/<p>(.*?)<\/p>/g)) out.push(m[1].replace(/<[^>]*>/g, ''))
    else if (b.temp === 'text') out.push(b.params?.showcontent || '文本内容')
  }
  return out
}

/**
 * The links people send each other. The first three are the shared links whose ratio the
 * budget holds (product, designed page, merchant home); the others are measured the same way.
 */
const DEEP_ROUTES: DeepRoute[] = [
  {
    // Gallery, price, name, selling point and the first review; the designed detail is two screens down.
    route: '/pages/shop/product?id=101',
    title: (r) => r.product.name,
    first: (r) => [r.product.name, r.product.sell_price, r.product.sellpoint, '评价(' + r.commentcount + ')', '立即购买'],
    placed: ['.product-gallery-pic'],
    later: { label: 'designed detail', texts: (r) => detailTexts(r.product.detail), bare: (r) => [r.product.name, r.product.sell_price, ...detailTexts(r.product.detail)] },
  },
  {
    // The banner, the title and the picture grid, under the splash picture; the cube, button and form follow below.
    route: '/pages/index/main?id=2',
    title: (r) => r.pageinfo.title,
    first: (r) => (r.pagecontent || []).filter((b: any) => b.temp === 'title').map((b: any) => b.params.title),
    placed: ['.dp-banner img', '.dp-pictures img', '.dp-guanggao .gg-pic'],
    later: { label: 'form, last block', texts: (r) => (r.pagecontent || []).filter((b: any) => b.temp === 'button' || b.temp === 'form').map((b: any) => b.params.btntext) },
  },
  {
    // The merchant's header and tabs; its product list comes from the call the page makes with the reply.
    route: '/pagesExt/business/index?id=5',
    title: (r) => r.business.name,
    first: (r) => [r.business.name, r.business.desc, '本店商品'],
    later: { label: 'product list', texts: (_r, list) => [list.data[0].name] },
    next: { action: 'ApiBusiness/getdatalist', data: (r) => ({ id: r.business.id, st: 0, pagenum: 1, yuyue_cid: 0, mendian_id: 0 }) },
  },
  { route: '/restaurant/shop/index?bid=1', title: (r) => r.business.name, first: (r) => [r.business.name, r.data[0].name, r.data[0].prolist[0].name] },
  {
    route: '/activity/collage/product?id=1',
    title: (r) => r.product.name,
    first: (r) => [r.product.name],
    later: { label: 'designed detail', texts: (r) => detailTexts(r.product.detail) },
  },
  {
    route: '/activity/seckill/product?id=301',
    title: (r) => r.product.name,
    first: (r) => [r.product.name],
    later: { label: 'designed detail', texts: (r) => detailTexts(r.product.detail) },
  },
]
/** The shared links whose ratio to the bare page is held to `BUDGET.deepRatio`. */
const BUDGETED_LINKS = 3

/** Deep links measured without a bare page beside them. */
const DEEP_LINKS = ['/pages/index/login']

interface BareCall {
  method: 'GET' | 'POST'
  /** Path and query on the backend's origin. */
  address: string
  body: string
  /** The source of the function that reads what to draw from the reply. */
  texts: string
}

/** The home page's small designed page, read as the bare page reads it. */
function homeTexts(res: any): string[] {
  const out: string[] = []
  for (const b of res.pagecontent || []) {
    if (b.temp === 'notice') for (const n of b.data || []) out.push(n.title)
    else if (b.temp === 'title') out.push(b.params.title)
    else if (b.temp === 'menu') for (const m of b.data || []) out.push(m.text)
    else if (b.temp === 'text') out.push(b.params.showcontent)
  }
  return out
}

/**
 * The reference: Vue's runtime build, one call to the same action, and what it reads from
 * the reply in plain elements (the home page's texts; a shared link's title). The address
 * hash picks the call (none: the home page's).
 */
function bareMain(calls: BareCall[]): string {
  return `import { createApp, h, shallowRef } from 'vue'
const detailTexts = ${detailTexts.toString()}
const calls = [${calls.map((c) => `{ method: ${JSON.stringify(c.method)}, address: ${JSON.stringify(c.address)}, body: ${JSON.stringify(c.body)}, texts: ${c.texts} }`).join(',\n')}]
const call = calls[Number(location.hash.slice(1)) || 0]
const texts = shallowRef(null)
createApp({ render: () => (texts.value ? h('div', { class: 'bare' }, texts.value.map((t) => h('div', { class: 'bare-line' }, t))) : null) }).mount('#app')
fetch(location.origin + call.address, call.method === 'POST' ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: call.body } : {})
  .then((r) => r.json())
  .then((res) => (texts.value = call.texts(res)))
`
}
const BARE_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title>
<style>body{margin:0;font-family:sans-serif}.bare-line{padding:12px 16px;font-size:14px;background:#fff}</style></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`

async function buildBare(dir: string, calls: BareCall[]): Promise<string> {
  writeFileSync(join(dir, 'index.html'), BARE_HTML)
  writeFileSync(join(dir, 'main.js'), bareMain(calls))
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'))
  const outDir = join(dir, 'dist')
  await build({ root: dir, base: './', configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return outDir
}

interface DeepCall {
  route: string
  /** What the bare page writes, and what the app's first screen draws, from this reply. */
  title: string
  first: string[]
  placed: string[]
  later?: { label: string; texts: string[]; bare?: { texts: string[]; call: BareCall } }
  call: BareCall
}

/** Each shared link's first call as the page's head starts it on a fresh device, and the texts its reply brings. */
async function deepCalls(only: string | undefined): Promise<DeepCall[]> {
  const calls: Record<string, FirstCallOf> = {}
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name))
      else if (e.name.endsWith('.first.ts')) calls[relative(join(ROOT, 'src'), join(dir, e.name)).slice(0, -'.first.ts'.length)] = join(dir, e.name) as unknown as FirstCallOf
    }
  }
  walk(join(ROOT, 'src'))
  for (const [route, file] of Object.entries(calls)) calls[route] = ((await import(file as unknown as string)) as { firstCall: FirstCallOf }).firstCall
  const out: DeepCall[] = []
  const picked = only ? only.split(',') : null
  for (const d of DEEP_ROUTES) {
    if (picked && !picked.some((p) => d.route.includes(p))) continue
    const early = earlyCallAddress('#' + d.route, () => null, '', '2', calls, callParts, appendQuery)
    if (!early) throw new Error(d.route + ' declares no first call')
    const reply = (await dispatch({ method: early.method, url: early.address, body: early.body ? JSON.parse(early.body) : undefined })).body
    let nextReply: unknown
    if (d.next) {
      const common = { aid: '2', platform: 'app', session_id: '', pid: 0, isinit: true }
      const { url, data } = callParts('/?s=/', 'POST', d.next.action, d.next.data(reply), common)
      nextReply = (await dispatch({ method: 'POST', url, body: data })).body
    }
    out.push({
      route: d.route,
      title: d.title(reply),
      first: d.first(reply).map(String),
      placed: d.placed ?? [],
      later: d.later
        ? {
            label: d.later.label,
            texts: d.later.texts(reply, nextReply).map(String),
            bare: d.later.bare && { texts: d.later.bare(reply).map(String), call: { method: early.method, address: early.address, body: early.body, texts: d.later.bare.toString() } },
          }
        : undefined,
      call: { method: early.method, address: early.address, body: early.body, texts: `(r) => [(${d.title.toString()})(r)]` },
    })
  }
  return out
}

// ---- builds -----------------------------------------------------------------------

/** Shared pieces the generated pages use in changing combinations, as real pages do. */
const GENERATED_PARTS = [
  ['loading', "import loading from '@/components/loading/loading.vue'", '<loading v-if="loading" />'],
  ['nodata', "import nodata from '@/components/nodata/nodata.vue'", '<nodata v-if="!list.length" />'],
  ['nomore', "import nomore from '@/components/nomore/nomore.vue'", '<nomore v-if="list.length" />'],
  ['dpTabbar', "import dpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'", '<dp-tabbar :opt="opt" />'],
  ['VanPopup', "import { Popup as VanPopup } from 'vant'\nimport 'vant/es/popup/style'", '<van-popup :show="false" />'],
  ['VanSwipe', "import { Swipe as VanSwipe } from 'vant'\nimport 'vant/es/swipe/style'", '<van-swipe />'],
  ['popmsg', "import popmsg from '@/components/popmsg/popmsg.vue'", '<popmsg ref="popmsg" />'],
] as const

function generatedPage(n: number): string {
  const parts = GENERATED_PARTS.filter((_, bit) => (n >> bit) & 1 || bit === n % GENERATED_PARTS.length)
  return `<template>
  <div class="gen-page">
    <div v-for="row in list" :key="row.id" class="gen-row">{{ row.name }}</div>
    ${parts.map((p) => p[2]).join('\n    ')}
  </div>
</template>

<script lang="ts">
import { defineComponent } from 'vue'
import app from '@/App'
${parts.map((p) => p[1]).join('\n')}

export default defineComponent({
  components: { ${parts.map((p) => p[0]).join(', ')} },
  data() {
    return { opt: {} as Record<string, string>, loading: false, list: [] as { id: number; name: string }[] }
  },
  onLoad(opt: Record<string, string>) {
    this.opt = app.getopts(opt)
    this.loading = true
    app.get('ApiGenerated/page${n}', { id: this.opt.id }, (res: { status?: number; datalist?: { id: number; name: string }[] }) => {
      this.loading = false
      if (res.status == 1 && Array.isArray(res.datalist)) this.list = res.datalist
      this.loaded()
    })
  },
})
</script>
`
}

/** Builds a copy of the app with `count` generated routes into a folder of its own. */
function buildWithRoutes(count: number, dir: string): string {
  const src = join(dir, 'app')
  mkdirSync(src)
  for (const f of ['src', 'backend', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'env.d.ts']) {
    cpSync(join(ROOT, f), join(src, f), { recursive: true })
  }
  symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'))
  for (let n = 0; n < count; n++) {
    const folder = join(src, 'src', 'pagesC', 'generated', 'g' + n)
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, 'index.vue'), generatedPage(n))
  }
  const outDir = join(dir, 'dist')
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { cwd: src, stdio: ['ignore', 'ignore', 'inherit'] })
  return outDir
}

// ---- one page load ----------------------------------------------------------------

interface Run {
  contentMs: number
  /** When `later` of its marks was drawn (0: none asked). */
  laterMs: number
  /** When the first backend call went out. */
  callMs: number
  lcpMs: number
  /** Scripts and styles requested before the content showed, and every request before it. */
  jsBytes: number
  cssBytes: number
  requests: number
  files: { url: string; kind: string; bytes: number }[]
  timeline: { url: string; kind: string; bytes: number; start: number; end: number; byHead: boolean }[]
  /**
   * Scripts, style sheets and fonts asked for before the content by the app's own code
   * (found only once it ran), rather than by the page's tags or its head.
   */
  late: { url: string; kind: string; start: number }[]
}

/** When a page counts as shown: every text drawn and an element of every selector with a size; `later`, a further mark. */
interface Shown {
  texts: string[]
  placed?: string[]
  later?: string[]
}

/**
 * Runs in the page before any of its scripts: the largest contentful paint, and the first
 * frame in which the content counts as shown: every text of `texts` drawn and an element of
 * every selector of `placed` laid out, or (neither given) an element of a designed page or
 * the page's own text with a size; and the first frame with every text of `later` drawn.
 */
const probe = (shown: Shown) => `(() => {
  const b = (window.__bench = { content: 0, later: 0, lcp: 0, headAsked: [] })
  // The files the script in the page's head asks for (a link it adds from its own code,
  // not from the app's chunks), so that what the app finds only once it runs is told apart.
  const append = Node.prototype.appendChild
  Node.prototype.appendChild = function (node) {
    if (node instanceof HTMLLinkElement && !/\\/assets\\//.test(String(new Error().stack).split('\\n').slice(2).join('\\n'))) b.headAsked.push(node.href)
    return append.call(this, node)
  }
  const texts = ${JSON.stringify(shown.texts)}
  const selectors = ${JSON.stringify(shown.placed ?? [])}
  const later = ${JSON.stringify(shown.later ?? [])}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const sized = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 }
  // Laid out (not hidden), whether or not its picture has come: the bare page fetches none.
  const placed = (el) => el.getClientRects().length > 0
  const drawn = (list) => { const all = document.body.innerText; return list.every((t) => all.includes(t)) }
  const shown = () => {
    if (!document.body) return false
    if (texts.length || selectors.length) return drawn(texts) && selectors.every((s) => [...document.querySelectorAll(s)].some(placed))
    for (const el of document.querySelectorAll('.dp *')) if (sized(el)) return true
    const body = document.querySelector('.page-frame .page-body')
    return !!body && body.innerText.replace(/加载中/g, '').trim().length > 0
  }
  const look = () => {
    if (!b.content && shown()) b.content = performance.now()
    if (later.length && !b.later && document.body && drawn(later)) b.later = performance.now()
    if (!b.content || (later.length && !b.later)) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

async function measure(browser: Browser, address: string, shown: Shown, profile: Profile): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    geolocation: { latitude: 39.9088, longitude: 116.3975 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  await page.addInitScript(probe(shown))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBytesPerS,
    uploadThroughput: profile.upBytesPerS,
  })

  const kinds = new Map<string, string>()
  const urls = new Map<string, string>()
  const sizes = new Map<string, number>()
  const sent = new Map<string, number>()
  const finished = new Map<string, number>()
  const byTag = new Set<string>()
  const documentUrl = address.split('#')[0]
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number; request: { url: string }; initiator: { type: string; url?: string } }) => {
    if (!sent.has(e.requestId)) sent.set(e.requestId, e.timestamp)
    urls.set(e.requestId, e.request.url)
    // Asked for by the document's own tags.
    if (e.initiator.type === 'parser' && (e.initiator.url ?? '').split('#')[0] === documentUrl) byTag.add(e.requestId)
  })
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    kinds.set(e.requestId, e.type)
  })
  cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    sizes.set(e.requestId, e.encodedDataLength)
    finished.set(e.requestId, e.timestamp)
  })

  await page.goto(address, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as unknown as { __bench: { content: number } }).__bench.content > 0, null, { timeout: 90000 })
  if (shown.later?.length) await page.waitForFunction(() => (window as unknown as { __bench: { later: number } }).__bench.later > 0, null, { timeout: 90000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const b = await page.evaluate(() => (window as unknown as { __bench: { content: number; later: number; lcp: number; headAsked: string[] } }).__bench)
  const headAsked = new Set(b.headAsked)
  await context.close()

  // Request times are the network's clock; the document's request stands for the page's time origin.
  const t0 = Math.min(...sent.values())
  const origin = new URL(address).origin
  const timeline = [...sent]
    .map(([id, at]) => ({
      byHead: byTag.has(id) || headAsked.has(urls.get(id) ?? ''),
      url: (urls.get(id) ?? '').replace(origin, ''),
      kind: kinds.get(id) ?? '',
      bytes: sizes.get(id) ?? 0,
      start: (at - t0) * 1000,
      end: ((finished.get(id) ?? at) - t0) * 1000,
    }))
    .sort((x, y) => x.start - y.start)
  const before = timeline.filter((t) => t.start <= b.content)
  const files = before.filter((t) => t.kind === 'Script' || t.kind === 'Stylesheet').sort((x, y) => y.bytes - x.bytes)
  const sum = (kind: string) => before.filter((t) => t.kind === kind).reduce((s, t) => s + t.bytes, 0)
  const late = before.filter((t) => !t.byHead && ['Script', 'Stylesheet', 'Font'].includes(t.kind)).map(({ url, kind, start }) => ({ url, kind, start }))
  // The first backend call, from the document's request on.
  const call = timeline.find((t) => t.url.includes('?s=/Api'))
  return { contentMs: b.content, laterMs: b.later, callMs: call ? call.start : NaN, lcpMs: b.lcp, jsBytes: sum('Script'), cssBytes: sum('Stylesheet'), requests: before.length, files, timeline, late }
}

/** The list a member taps a product in, and what the product page shows once its content is in. */
const TAP = { list: '/pages/shop/prolist', card: '.page-frame:visible .dp-product-item-card, .page-frame:visible .dp-product-itemlist-row', shown: '加入购物车' }

/**
 * From a tap on the first product of a list, opened cold and left to settle, to the
 * product page's content: the time a member waits for a product once the list is up.
 */
async function measureTap(browser: Browser, base: string, profile: Profile): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: profile.latencyMs, downloadThroughput: profile.downBytesPerS, uploadThroughput: profile.upBytesPerS })
  await page.goto(base + '/#' + TAP.list)
  const card = page.locator(TAP.card).first()
  await card.waitFor({ timeout: 90000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const t0 = await page.evaluate(() => performance.now())
  await card.tap()
  await page.waitForFunction((text) => !!document.querySelector('.page-frame:last-child')?.textContent?.includes(text), TAP.shown, { timeout: 90000 })
  const t1 = await page.evaluate(() => performance.now())
  await context.close()
  return t1 - t0
}

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n: number) => Math.round(n) + ' ms'
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED')

async function main(): Promise<void> {
  const runs = Math.max(1, Number(arg('--runs')) || 5)
  const profile = PROFILES[arg('--profile') ?? 'phone'] ?? PROFILES.phone
  const delayArg = arg('--backend-delay')
  const delayMs = delayArg === undefined ? profile.latencyMs : Math.max(0, Number(delayArg) || 0)
  const routesArg = flag('--routes') ? Number(arg('--routes')) || 500 : 0
  const route = arg('--route') || HOME
  const fixtureHome = flag('--fixture-home') || route !== HOME
  const work = mkdtempSync(join(tmpdir(), 'bench-'))

  let distDir = arg('--dist')
  if (routesArg) {
    console.log(`building with ${routesArg} generated routes ...`)
    distDir = buildWithRoutes(routesArg, work)
  } else if (!flag('--no-build')) execSync('npx vite build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })

  // Each shared link's first call and texts, asked of the fixture before it is slowed down.
  const deepRoutes = flag('--deep') ? await deepCalls(arg('--links')) : []
  const bareCalls: BareCall[] = [
    { method: 'GET', address: '/?s=/ApiIndex/index&aid=2&platform=app&session_id=&pid=0&needinit=1&id=0', body: '', texts: homeTexts.toString() },
    ...deepRoutes.map((d) => d.call),
  ]
  // The bare pages that stand for what a link draws beyond its first screen, after those of the first screens.
  const laterBare = new Map<string, number>()
  for (const d of deepRoutes) if (d.later?.bare) laterBare.set(d.route, bareCalls.push(d.later.bare.call) - 1)
  shapeBackend(delayMs > 0 ? delayMs + profile.latencyMs : 0, fixtureHome)
  const servers: RunningServer[] = []
  const app = await startServer({ quiet: true, distDir })
  servers.push(app)
  let bare: RunningServer | null = null
  if (!fixtureHome || deepRoutes.length) {
    bare = await startServer({ quiet: true, distDir: await buildBare(mkdtempSync(join(work, 'bare-')), bareCalls) })
    servers.push(bare)
  }
  const browserArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) browserArgs.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: browserArgs })
  const texts: Shown = { texts: fixtureHome || route !== HOME ? [] : ALL_TEXTS }
  const appRuns: Run[] = []
  const bareRuns: Run[] = []
  const deep: Record<string, Run[]> = {}
  const deepPairs: Record<string, { app: Run; bare: Run; laterBare?: Run }[]> = {}
  const taps: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, app.url + '/#' + route, texts, profile)
      appRuns.push(r)
      if (i === 0 && flag('--files')) for (const f of r.files) console.log(`  ${f.kind.padEnd(10)} ${kib(f.bytes).padStart(10)}  ${f.url}`)
      if (i === 0 && flag('--timeline')) {
        for (const t of r.timeline) console.log(`  ${ms(t.start).padStart(8)} ${ms(t.end).padStart(8)}  ${t.kind.padEnd(10)} ${kib(t.bytes).padStart(10)}  ${t.url.slice(0, 120)}`)
      }
      let line = `run ${i + 1}/${runs}: app content ${ms(r.contentMs)} (JS ${kib(r.jsBytes)}, CSS ${kib(r.cssBytes)}, ${r.requests} requests, call at ${ms(r.callMs)})`
      if (bare && !fixtureHome) {
        const b = await measure(browser, bare.url + '/', texts, profile)
        bareRuns.push(b)
        line += `, bare ${ms(b.contentMs)}, ratio ${(r.contentMs / b.contentMs).toFixed(2)}`
      }
      console.log(line)
      if (flag('--deep')) {
        for (const [k, d] of deepRoutes.entries()) {
          const at = laterBare.get(d.route)
          const pair = {
            app: await measure(browser, app.url + '/#' + d.route, { texts: d.first, placed: d.placed, later: d.later?.texts }, profile),
            bare: await measure(browser, bare!.url + '/#' + (k + 1), { texts: [d.title] }, profile),
            laterBare: at === undefined ? undefined : await measure(browser, bare!.url + '/#' + at, { texts: d.later!.bare!.texts }, profile),
          }
          ;(deepPairs[d.route] ??= []).push(pair)
          const beside = pair.laterBare ? ` (bare ${ms(pair.laterBare.contentMs)}, ratio ${(pair.app.laterMs / pair.laterBare.contentMs).toFixed(2)})` : ''
          const after = d.later ? `, ${d.later.label} ${ms(pair.app.laterMs)}${beside}` : ''
          console.log(
            `  ${d.route.padEnd(36)} app ${ms(pair.app.contentMs)}, bare ${ms(pair.bare.contentMs)}, ratio ${(pair.app.contentMs / pair.bare.contentMs).toFixed(2)}, call at ${ms(pair.app.callMs)} (bare ${ms(pair.bare.callMs)}), ${pair.app.late.length} late${after}`,
          )
          if (i === 0) for (const t of pair.app.late) console.log(`    late: ${ms(t.start).padStart(8)}  ${t.kind.padEnd(10)} ${t.url.slice(0, 100)}`)
          if (i === 0 && flag('--timeline')) {
            console.log(`    content at ${ms(pair.app.contentMs)}`)
            for (const t of pair.app.timeline) console.log(`    ${ms(t.start).padStart(8)} ${ms(t.end).padStart(8)}  ${t.kind.padEnd(10)} ${kib(t.bytes).padStart(10)} ${t.byHead ? 'head' : '    '}  ${t.url.slice(0, 120)}`)
          }
        }
        if (!arg('--links')) for (const route of DEEP_LINKS) (deep[route] ??= []).push(await measure(browser, app.url + '/#' + route, { texts: [] }, profile))
      }
      if (flag('--tap')) {
        taps.push(await measureTap(browser, app.url, profile))
        console.log(`  tap on a product in ${TAP.list} to its content: ${ms(taps[taps.length - 1])}`)
      }
    }
  } finally {
    await browser.close()
    for (const s of servers) await s.close()
    rmSync(work, { recursive: true, force: true })
  }

  const med = (list: Run[], f: (r: Run) => number) => median(list.map(f))
  const js = med(appRuns, (r) => r.jsBytes)
  const css = med(appRuns, (r) => r.cssBytes)
  console.log(`\n${route}${routesArg ? ` with ${routesArg} generated routes` : ''}, median of ${runs} runs (${profile.label}, backend think time ${delayMs} ms):`)
  console.log(`  content shown (app)      ${ms(med(appRuns, (r) => r.contentMs))}`)
  if (bare && !fixtureHome) {
    const ratio = median(appRuns.map((r, i) => r.contentMs / bareRuns[i].contentMs))
    console.log(`  content shown (bare)     ${ms(med(bareRuns, (r) => r.contentMs))}`)
    console.log(`  ratio app / bare         ${ratio.toFixed(2)}   budget <= ${BUDGET.ratio}: ${mark(ratio <= BUDGET.ratio)}`)
  }
  console.log(`  LCP (app)                ${ms(med(appRuns, (r) => r.lcpMs))}`)
  console.log(`  JS before content        ${kib(js)}   budget <= ${BUDGET.jsKiB} KiB: ${mark(js <= BUDGET.jsKiB * 1024)}`)
  console.log(`  CSS before content       ${kib(css)}   budget <= ${BUDGET.cssKiB} KiB: ${mark(css <= BUDGET.cssKiB * 1024)}`)
  console.log(`  requests before content  ${med(appRuns, (r) => r.requests)}`)
  console.log(`  first call at            ${ms(med(appRuns, (r) => r.callMs))}`)
  if (Object.keys(deepPairs).length) console.log(`\nshared links opened cold, first screen beside a bare page writing the first reply's title, median of ${runs} pairs:`)
  const budgeted = new Set(DEEP_ROUTES.slice(0, BUDGETED_LINKS).map((d) => d.route))
  for (const [route, pairs] of Object.entries(deepPairs)) {
    const d = deepRoutes.find((x) => x.route === route)
    const ratio = median(pairs.map((p) => p.app.contentMs / p.bare.contentMs))
    const shown = median(pairs.map((p) => p.app.contentMs))
    const bareShown = median(pairs.map((p) => p.bare.contentMs))
    const budget = budgeted.has(route) ? ` (budget <= ${BUDGET.deepRatio}: ${mark(ratio <= BUDGET.deepRatio)})` : ''
    let after = d?.later ? `; ${d.later.label} ${ms(median(pairs.map((p) => p.app.laterMs)))}` : ''
    if (d?.later?.bare) {
      const later = median(pairs.map((p) => p.app.laterMs / p.laterBare!.contentMs))
      after += ` beside a bare page drawing it ${ms(median(pairs.map((p) => p.laterBare!.contentMs)))}, ratio ${later.toFixed(2)} (budget <= ${BUDGET.laterRatio}: ${mark(later <= BUDGET.laterRatio)})`
    }
    console.log(
      `  ${route.padEnd(36)} shown ${ms(shown)}, bare ${ms(bareShown)}, ratio ${ratio.toFixed(2)}${budget}, call at ${ms(median(pairs.map((p) => p.app.callMs)))}, JS ${kib(median(pairs.map((p) => p.app.jsBytes)))}, ${median(pairs.map((p) => p.app.requests))} requests, late ${median(pairs.map((p) => p.app.late.length))}${after}`,
    )
  }
  if (taps.length) console.log(`  tap on a product in a list to the product's content: ${ms(median(taps))}`)
  for (const [route, list] of Object.entries(deep)) {
    console.log(`  deep link ${route.padEnd(24)} shown ${ms(med(list, (r) => r.contentMs))}, LCP ${ms(med(list, (r) => r.lcpMs))}, JS ${kib(med(list, (r) => r.jsBytes))}`)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
