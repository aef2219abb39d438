/**
 * Browser-test helpers: the built app with the fixture backend on a free port, and a
 * Chromium found on PATH (or CHROMIUM_PATH) driven by playwright-core.
 */
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { startServer, type RunningServer } from '~backend/server'
import type { ShownMessage } from '@/runtime/ui'

export type { ShownMessage }

export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

export interface World {
  server: RunningServer
  browser: Browser
  close(): Promise<void>
}

export async function startWorld(): Promise<World> {
  const server = await startServer({ quiet: true })
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
  return {
    server,
    browser,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * A fresh phone-sized page of the app at `route` ("/pages/index/login"), on a phone whose member
 * allowed the position but which finds none: pages go on without it. (A headless browser turns the
 * position prompt into a block, which the app rightly tells with its refusal dialog on every ask;
 * `blocked-position.e2e.ts` walks that.)
 */
export async function openApp(world: World, route = ''): Promise<Page> {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['geolocation'] })
  const page = await ctx.newPage()
  await (await ctx.newCDPSession(page)).send('Emulation.setGeolocationOverride', {})
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(world.server.url + '/' + (route ? '#' + route : ''))
  return page
}

/** Like `openApp`, on a phone whose member allowed the position and stands at `at`. */
export async function openAppAt(world: World, route: string, at: { latitude: number; longitude: number }): Promise<Page> {
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
  const page = await (await world.browser.newContext({ ...phone, permissions: ['geolocation'], geolocation: at })).newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(world.server.url + '/' + (route ? '#' + route : ''))
  return page
}

/** Queues a reply of the fixture backend for the next call of an action. */
export async function forceReply(world: World, action: string, reply: Record<string, unknown>): Promise<void> {
  await fetch(world.server.url + '/__fixture/reply', { method: 'POST', body: JSON.stringify({ action, reply }) })
}

/** Runs the site's green-points red-packet campaign, which the demo leaves off. */
export async function runPacketCampaign(world: World): Promise<void> {
  await fetch(world.server.url + '/__fixture/packet-campaign', { method: 'POST', body: JSON.stringify({ on: true }) })
}

export async function pushMessage(world: World, message: Record<string, unknown>, mid = 0): Promise<number> {
  const r = await fetch(world.server.url + '/__fixture/push', { method: 'POST', body: JSON.stringify({ message, mid }) })
  return ((await r.json()) as { sent: number }).sent
}

export async function lastSmsCode(world: World, tel: string): Promise<string | undefined> {
  const r = await fetch(world.server.url + '/__fixture/sms')
  const log = (await r.json()) as { tel: string; code: string }[]
  return log.filter((x) => x.tel === tel).pop()?.code
}

/**
 * The world of one test file: started before its tests and closed after them. Call it
 * at the top of the file; read its members inside the tests, once the world is up.
 */
export function useWorld(): World {
  let world: World | undefined
  beforeAll(async () => {
    world = await startWorld()
  })
  afterAll(async () => {
    await world?.close()
  })
  const running = (): World => {
    if (!world) throw new Error('the browser world has not started')
    return world
  }
  return {
    get server() {
      return running().server
    },
    get browser() {
      return running().browser
    },
    close: () => running().close(),
  }
}

/** Waits until the address's hash starts with `prefix` and gives the whole hash. */
export async function waitForHash(page: Page, prefix: string): Promise<string> {
  await page.waitForFunction((p) => location.hash.startsWith(p), prefix)
  return page.evaluate(() => location.hash)
}

/**
 * Opens `route` for a visitor: the first call of `action` is answered "sign-in required"
 * (the app then opens the sign-in page with `route` as its return target) and the retry
 * after signing in gets `retry`.
 */
export async function openNeedingSignIn(world: World, route: string, action: string, retry: Record<string, unknown>): Promise<Page> {
  await forceReply(world, action, { status: -1 })
  await forceReply(world, action, retry)
  return openApp(world, route)
}

/** Taps an agreement's title `link`, waits for the popup to show `title` and accepts the agreement there. */
export async function acceptAgreement(page: Page, link: Locator, title: string): Promise<void> {
  await link.click()
  const popup = page.locator('.xieyi-popup').first()
  await popup.getByText(title).first().waitFor()
  await popup.getByRole('button', { name: '已阅读并同意' }).click()
}

/** The page on top of the app's page stack. */
export const topPage = (page: Page): Locator => page.locator('.page-frame').last()

/** Fills the sign-in form with a member's phone and password, ticks the agreement and signs in. */
export async function fillSignIn(page: Page, tel = '13800000000', pwd = '123456'): Promise<void> {
  const form = page.locator('form.login-form')
  await form.locator('input[name="tel"]').fill(tel)
  await form.locator('input[name="pwd"]').fill(pwd)
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
}

/**
 * Opens the sign-in page with `route` as its return target, signs the member in and waits
 * until `route` is shown; with `at`, on a phone that allowed the position there.
 */
export async function signedInAt(world: World, route: string, opts: { tel?: string; at?: { latitude: number; longitude: number } } = {}): Promise<Page> {
  const login = '/pages/index/login?frompage=' + encodeURIComponent(route)
  const page = opts.at ? await openAppAt(world, login, opts.at) : await openApp(world, login)
  await fillSignIn(page, opts.tel)
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

/** Writes a review on the open review form by taps: `stars` stars, the text, 确定; waits for its 评价成功. */
export async function writeReview(page: Page, text: string, stars = 5): Promise<void> {
  const form = topPage(page)
  await form.locator('.review-star').nth(stars - 1).click()
  await form.locator('.review-content').fill(text)
  await form.locator('.review-submit').click()
  await waitForMessage(page, '评价成功')
}

/** Pays the open payment page by balance, with the pay password when the member has one. */
export async function payByBalance(page: Page, paypwd?: string): Promise<void> {
  await page.locator('.pay-method', { hasText: '余额支付' }).click()
  await page.locator('.pay-submit').click()
  if (paypwd) {
    await page.locator('.payment-popups input.popup-dialog-input').fill(paypwd)
    await page.locator('.payment-popups .popup-dialog-confirm').click()
  }
  await page.getByText('确定用余额支付吗?').waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

/** A finger drawn down the page from near its top, as a member pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
  await cdp.detach()
}

/** Searches the map place picker for `keyword`, takes the first place so named and confirms. */
export async function pickPlace(page: Page, keyword: string): Promise<void> {
  const picker = page.locator('.map-picker')
  await picker.locator('.map-picker__keyword').fill(keyword)
  await picker.locator('.map-picker__go').click()
  await picker.locator('.map-picker__item', { hasText: keyword }).first().click()
  await picker.locator('.map-picker__confirm').click()
  await picker.waitFor({ state: 'detached' })
}

/** Adds one picture to a picture list through the album. */
export async function addPicture(page: Page, list: Locator, name = 'receipt.png'): Promise<void> {
  const before = await list.locator('.pl-pic').count()
  const chooser = page.waitForEvent('filechooser')
  await list.locator('.pl-add').click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await list.locator('.pl-pic').nth(before).waitFor()
}

/** Records every address the app shows, pushed, replaced or reloaded, in the tab's session storage. */
export async function recordAddresses(page: Page): Promise<void> {
  const record = () => {
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('__seen') ?? '[]')
    const note = (u: unknown) => sessionStorage.setItem('__seen', JSON.stringify([...seen(), String(u ?? '')]))
    note(location.href)
    for (const k of ['pushState', 'replaceState'] as const) {
      const orig = history[k].bind(history)
      history[k] = (data: unknown, unused: string, url?: string | URL | null) => {
        note(url)
        return orig(data, unused, url)
      }
    }
    window.addEventListener('hashchange', () => note(location.href))
  }
  await page.addInitScript(record)
  await page.evaluate(record)
}

/** Every address recorded since `recordAddresses`, decoded. */
export async function seenAddresses(page: Page): Promise<string[]> {
  const seen: string[] = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__seen') ?? '[]'))
  return seen.map((u) => {
    try {
      return decodeURIComponent(u)
    } catch {
      return u
    }
  })
}

/** Every toast, loading indicator and dialog the app showed since the page's document loaded, oldest first. */
export async function shownMessages(page: Page): Promise<ShownMessage[]> {
  return page.evaluate(() => (window as unknown as { __shownMessages?: () => ShownMessage[] }).__shownMessages?.() ?? [])
}

/** Per page and per text: the document and the entry that `waitForMessage` found last. */
const found = new WeakMap<Page, Map<string, { doc: number; n: number }>>()

/**
 * Waits until the app has shown a toast or dialog whose text holds `text` (or matches it),
 * read from the app's own record, which outlasts a toast that a busy machine showed and
 * closed between two looks. Each call finds a later showing than the one before it for the
 * same `text` on the same page, so a message said twice is waited for twice.
 */
export async function waitForMessage(page: Page, text: string | RegExp, opts: { kind?: 'toast' | 'modal'; timeout?: number } = {}): Promise<ShownMessage> {
  const key = String(text) + '|' + (opts.kind ?? '')
  const byText = found.get(page) ?? new Map<string, { doc: number; n: number }>()
  found.set(page, byText)
  const last = byText.get(key)
  const handle = await page.waitForFunction(
    ({ source, flags, plain, kind, last }) => {
      const list = (window as unknown as { __shownMessages?: () => ShownMessage[] }).__shownMessages?.() ?? []
      const doc = performance.timeOrigin
      const after = last && last.doc === doc ? last.n : 0
      const match = (t: string) => (plain !== null ? t.includes(plain) : new RegExp(source, flags).test(t))
      const hit = list.find((m) => m.n > after && m.kind !== 'loading' && (!kind || m.kind === kind) && match(m.text))
      return hit ? { doc, entry: hit } : false
    },
    {
      source: text instanceof RegExp ? text.source : '',
      flags: text instanceof RegExp ? text.flags : '',
      plain: typeof text === 'string' ? text : null,
      kind: opts.kind ?? null,
      last: last ?? null,
    },
    { timeout: opts.timeout ?? 30000, polling: 50 },
  )
  const { doc, entry } = (await handle.jsonValue()) as { doc: number; entry: ShownMessage }
  byText.set(key, { doc, n: entry.n })
  return entry
}
