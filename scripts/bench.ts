/**
 * First-load figures of the home page on a mid-range phone: builds for production,
 * serves the build with the fixture backend, opens the home page in headless Chromium
 * with a 4x slower CPU, a 150 ms round trip and 1.6 Mbit/s down, several times, and
 * prints the medians of the time until the designed page's first block shows, the
 * largest contentful paint, and the JS and CSS bytes transferred (compressed).
 *
 *   npm run bench                 build, then 5 runs
 *   npm run bench -- --runs 9     more runs
 *   npm run bench -- --no-build   measure the build in dist/ as it is
 *   npm run bench -- --no-build --dist /tmp/build   measure another build folder
 *   npm run bench -- --files      also list the scripts and styles of the first run
 *   npm run bench -- --route /pages/index/main?id=2   measure another page
 *   npm run bench -- --timeline   also print when each request of the first run started and ended, and the LCP element
 */
import { execSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { startServer } from '../backend/server'
import { findChromium } from '../e2e/browser'

const TARGETS = { jsKiB: 100, cssKiB: 40, lcpMs: 2500 }
const CPU_SLOWDOWN = 4
const LATENCY_MS = 150
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8
const UP_BYTES_PER_S = (750 * 1024) / 8
const HOME = '/pages/index/index'

interface Run {
  firstBlockMs: number
  lcpMs: number
  jsBytes: number
  cssBytes: number
  requests: number
  /** Scripts and styles with their transferred bytes, largest first. */
  files: { url: string; kind: string; bytes: number }[]
  /** Every request, in the order they were sent, with times from the first one in ms. */
  timeline: { url: string; kind: string; bytes: number; start: number; end: number }[]
  /** What the largest contentful paint drew. */
  lcpElement: string
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i < 0 ? undefined : process.argv[i + 1]
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Runs in the page before any of its scripts: the largest contentful paint as the
 * browser reports it, and the first frame in which an element of the designed page
 * has a size (a block whose code has not arrived yet draws nothing).
 */
const PROBE = `(() => {
  const b = (window.__bench = { firstBlock: 0, lcp: 0, lcpElement: '' })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.lcp = e.startTime
      const el = e.element
      b.lcpElement = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') + ' ' + (e.url || '').replace(location.origin, '') : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const look = () => {
    const blocks = document.querySelectorAll('.dp *')
    for (const el of blocks) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) {
        b.firstBlock = performance.now()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

async function measure(browser: Browser, url: string, route: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    // A member who allowed the position, as the location blocks of the home page ask for it.
    geolocation: { latitude: 39.9088, longitude: 116.3975 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  await page.addInitScript(PROBE)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  })

  const kinds = new Map<string, string>()
  const urls = new Map<string, string>()
  const sizes = new Map<string, number>()
  const sent = new Map<string, number>()
  const finished = new Map<string, number>()
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number; request: { url: string } }) => {
    if (!sent.has(e.requestId)) sent.set(e.requestId, e.timestamp)
    urls.set(e.requestId, e.request.url)
  })
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    kinds.set(e.requestId, e.type)
    urls.set(e.requestId, e.response.url)
  })
  cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    sizes.set(e.requestId, e.encodedDataLength)
    finished.set(e.requestId, e.timestamp)
  })

  await page.goto(url + '/#' + route, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as unknown as { __bench: { firstBlock: number } }).__bench.firstBlock > 0, null, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  // Paints after the last response settle the largest contentful paint.
  await page.waitForTimeout(500)
  const b = await page.evaluate(() => (window as unknown as { __bench: { firstBlock: number; lcp: number; lcpElement: string } }).__bench)
  let jsBytes = 0
  let cssBytes = 0
  const files: Run['files'] = []
  for (const [id, size] of sizes) {
    const kind = kinds.get(id) ?? ''
    if (kind === 'Script') jsBytes += size
    else if (kind === 'Stylesheet') cssBytes += size
    else continue
    files.push({ url: (urls.get(id) ?? '').replace(url, ''), kind, bytes: size })
  }
  files.sort((x, y) => y.bytes - x.bytes)
  const t0 = Math.min(...sent.values())
  const timeline = [...sent]
    .map(([id, at]) => ({
      url: (urls.get(id) ?? '').replace(url, ''),
      kind: kinds.get(id) ?? '',
      bytes: sizes.get(id) ?? 0,
      start: (at - t0) * 1000,
      end: ((finished.get(id) ?? at) - t0) * 1000,
    }))
    .sort((x, y) => x.start - y.start)
  await context.close()
  return { firstBlockMs: b.firstBlock, lcpMs: b.lcp, jsBytes, cssBytes, requests: sizes.size, files, timeline, lcpElement: b.lcpElement }
}

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n: number) => Math.round(n) + ' ms'

async function main(): Promise<void> {
  const runs = Math.max(1, Number(arg('--runs')) || 5)
  const route = arg('--route') || HOME
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

  const server = await startServer({ quiet: true, distDir: arg('--dist') })
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
  const results: Run[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, server.url, route)
      results.push(r)
      if (i === 0 && process.argv.includes('--files')) {
        for (const f of r.files) console.log(`  ${f.kind.padEnd(10)} ${kib(f.bytes).padStart(10)}  ${f.url}`)
      }
      if (i === 0 && process.argv.includes('--timeline')) {
        // Request times count from the page's own request, the paint times from the navigation: close, not equal.
        for (const t of r.timeline) console.log(`  ${ms(t.start).padStart(8)} ${ms(t.end).padStart(8)}  ${t.kind.padEnd(10)} ${kib(t.bytes).padStart(10)}  ${t.url.slice(0, 120)}`)
        console.log(`  LCP element: ${r.lcpElement}`)
      }
      console.log(
        `run ${i + 1}/${runs}: first block ${ms(r.firstBlockMs)}, LCP ${ms(r.lcpMs)}, JS ${kib(r.jsBytes)}, CSS ${kib(r.cssBytes)}, ${r.requests} requests`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const med = {
    firstBlockMs: median(results.map((r) => r.firstBlockMs)),
    lcpMs: median(results.map((r) => r.lcpMs)),
    jsBytes: median(results.map((r) => r.jsBytes)),
    cssBytes: median(results.map((r) => r.cssBytes)),
  }
  const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED')
  console.log(`\n${route}, median of ${runs} runs (CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms round trip, 1.6 Mbit/s down):`)
  console.log(`  first block shown   ${ms(med.firstBlockMs)}`)
  console.log(`  LCP                 ${ms(med.lcpMs)}   target <= ${TARGETS.lcpMs} ms: ${mark(med.lcpMs <= TARGETS.lcpMs)}`)
  console.log(`  JS transferred      ${kib(med.jsBytes)}   target <= ${TARGETS.jsKiB} KiB: ${mark(med.jsBytes <= TARGETS.jsKiB * 1024)}`)
  console.log(`  CSS transferred     ${kib(med.cssBytes)}   target <= ${TARGETS.cssKiB} KiB: ${mark(med.cssBytes <= TARGETS.cssKiB * 1024)}`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
