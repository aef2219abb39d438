/**
 * Every route of the app in the built app: each shows a title in its navigation bar and in
 * the document (or draws its own bar), signed in as the role that reaches it; and the pages
 * the demo links show no picture that is empty or fails to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { fillSignIn, topPage, useWorld, waitForHash } from './browser'
import { readCaptcha, signInStaff } from './staff'
import { HOME_ENTRIES } from '@/page/adminHome'
import { allServicesBlocks, homeBlocks, memberRecordMenus } from '~backend/seed/sitePages'

const world = useWorld()

const SRC = join(__dirname, '..', 'src')
const PACKAGES = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesExt', 'activity', 'restaurant', 'yuyue', 'hotel', 'carhailing', 'pagesZ', 'admin', 'adminExt']

/** The routes of the page table: every .vue file of a page package, less the kebab-named components kept beside their pages. */
function routeTable(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (e.name.endsWith('.vue') && !e.name.includes('-')) out.push(relative(SRC, path).replace(/\\/g, '/').slice(0, -4))
    }
  }
  for (const p of PACKAGES) walk(join(SRC, p))
  return out.sort()
}

/** The sign-in, registration and binding pages: opening one ends a role of the phone, or a signed-in member leaves it at once. */
const SIGNING = /\/(login|workerlogin|reg|getpwd|bind|register)$/
const RIDER = /^activity\/peisong\//

/**
 * What the page host showed for each route while it was on top: the bar's title, a search
 * field in its place, its own bar, the document's title; `to` is the route a page that
 * replaced itself at once (an older address of a page) opened.
 */
interface Shown {
  bar: string
  search: boolean
  custom: boolean
  doc: string
  to?: string
}
type Seen = Record<string, Shown>

/** Records, from the first frame on, the titles each route's page shows while it is on top. */
function recordTitles(): void {
  const seen: Record<string, { bar: string; search: boolean; custom: boolean; doc: string }> = {}
  ;(window as unknown as { __seenTitles: typeof seen }).__seenTitles = seen
  const look = () => {
    const frames = document.querySelectorAll<HTMLElement>('.page-frame')
    const top = frames[frames.length - 1]
    if (!top?.dataset.route) return
    const now = seen[top.dataset.route] ?? (seen[top.dataset.route] = { bar: '', search: false, custom: false, doc: '' })
    now.bar ||= top.querySelector('.page-navbar__title')?.textContent?.trim() ?? ''
    now.search ||= !!top.querySelector('.page-navbar__search')
    now.custom ||= top.classList.contains('page-frame--custom')
    now.doc ||= document.title.trim()
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

async function context(): Promise<BrowserContext> {
  const ctx = await world.browser.newContext(PHONE)
  await ctx.addInitScript(recordTitles)
  return ctx
}

let launches = 0
/** Launches the app afresh on `route` (a query of its own makes it a new document) and waits until the route's page was on top. */
async function launch(page: Page, route: string): Promise<void> {
  const [path] = route.split('?')
  await page.goto(`${world.server.url}/?launch=${++launches}#/${route}`)
  await page.waitForFunction((r) => !!(window as unknown as { __seenTitles?: Seen }).__seenTitles?.[r], path)
}

/** Opens each route on `pages` pages of the context at once, handing each page to `look` once its route is open. */
async function eachOpen(ctx: BrowserContext, routes: string[], look: (page: Page, route: string) => Promise<void>, pages = 6): Promise<void> {
  const queue = [...routes]
  await Promise.all(
    Array.from({ length: Math.min(pages, queue.length) }, async () => {
      const page = await ctx.newPage()
      for (let route = queue.shift(); route; route = queue.shift()) {
        await launch(page, route)
        await look(page, route)
      }
      await page.close()
    }),
  )
}

/** A value the page printed without having it: "undefined", "NaN", "null" or an object's name. */
const UNFILLED = /undefined|NaN|\[object \w+\]|(?<![A-Za-z])null(?![A-Za-z])/g

/** Opens every route (6 pages of the context at once); gives what each showed, and adds each unfilled value a page prints to `unfilled`. */
async function sweep(ctx: BrowserContext, routes: string[], unfilled: string[] = []): Promise<Seen> {
  const seen: Seen = {}
  await eachOpen(ctx, routes, async (page, route) => {
    // The document's title follows the page a moment after it is drawn; a page kept under
    // an older address replaces itself with its successor before it is drawn.
    const shown = await page
      .waitForFunction(
        (r) => {
          const all = (window as unknown as { __seenTitles: Seen }).__seenTitles
          const titled = (s?: Shown) => !!s && (s.custom || s.search || !!s.bar) && !!s.doc
          if (titled(all[r])) return all[r]
          const frames = document.querySelectorAll<HTMLElement>('.page-frame')
          const top = frames[frames.length - 1]?.dataset.route
          return top && top !== r && titled(all[top]) ? { ...all[r], to: top } : null
        },
        route,
        { timeout: 5000 },
      )
      .then((h) => h.jsonValue() as Promise<Shown>)
      .catch(() => page.evaluate((r) => (window as unknown as { __seenTitles: Seen }).__seenTitles[r], route))
    seen[route] = shown
    const text = await page.evaluate(() => {
      const frames = document.querySelectorAll<HTMLElement>('.page-frame')
      return frames[frames.length - 1]?.innerText ?? ''
    })
    for (const m of text.match(UNFILLED) ?? []) unfilled.push(`${route}: ${m}`)
  })
  return seen
}

/** The routes without a title: none in the bar (unless a search field or the page's own bar stands there) or none in the document. */
const untitled = (seen: Seen) =>
  Object.entries(seen)
    .filter(([, s]) => !s || (!s.to && ((!s.custom && !s.search && !s.bar) || !s.doc)))
    .map(([route, s]) => `${route}: bar "${s?.bar ?? ''}", document "${s?.doc ?? ''}"`)

/** Signs the member, the staff account, the service worker and the coach in, all on one phone. */
async function signInEveryRole(ctx: BrowserContext): Promise<void> {
  const page = await ctx.newPage()
  await page.goto(world.server.url + '/#/pages/index/login')
  await fillSignIn(page)
  await waitForHash(page, '#/pages/my/usercenter')
  await signInStaff(page, 'shop5')
  for (const [route, un, next] of [
    ['/yuyue/yuyue/login', 'worker', '#/yuyue/yuyue/my'],
    ['/pagesExt/yueke/workerlogin', 'coach', '#/pagesExt/yueke/workerorderlist'],
  ]) {
    await page.goto(`${world.server.url}/?as=${un}#${route}`)
    const form = topPage(page).locator('.captcha-signin')
    await form.locator('input[name="username"]').fill(un)
    await form.locator('input[name="password"]').fill('123456')
    await form.locator('input[name="captcha"]').fill(await readCaptcha(page))
    await form.locator('.captcha-signin__btn').click()
    await waitForHash(page, next)
  }
  await page.close()
}

/** The routes the demo's designed pages (home, all services, member centre) and the back office's home link, with their queries. */
function demoLinks(): string[] {
  const found = new Set<string>()
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if ((k === 'hrefurl' || k === 'route') && typeof x === 'string' && /^\/[a-zA-Z]+\/\w/.test(x)) found.add(x.slice(1))
        else walk(x)
      }
  }
  walk([homeBlocks(), allServicesBlocks(), memberRecordMenus()])
  walk(HOME_ENTRIES)
  return [...found].filter((r) => !SIGNING.test(r.split('?')[0])).sort()
}

/** The pictures of the page on top that name no file or whose file does not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frames = document.querySelectorAll('.page-frame')
    const top = frames[frames.length - 1]
    return [...(top?.querySelectorAll('img') ?? [])]
      .filter((img) => {
        const src = img.getAttribute('src')
        if (!src || !src.trim() || src === location.origin || src.endsWith('/')) return true
        return img.complete && img.naturalWidth === 0
      })
      .map((img) => `${img.className || img.parentElement?.className || 'img'} "${img.getAttribute('src') ?? ''}"`)
  })
}

/** Signs the rider, a member of their own, in on a phone of theirs. */
async function signInRider(ctx: BrowserContext): Promise<void> {
  const page = await ctx.newPage()
  await page.goto(world.server.url + '/#/pages/index/login')
  await fillSignIn(page, '13600000004')
  await waitForHash(page, '#/pages/my/usercenter')
  await page.close()
}

describe('every route', () => {
  let main: BrowserContext
  let rider: BrowserContext
  beforeAll(async () => {
    ;[main, rider] = await Promise.all([context(), context()])
    await Promise.all([signInEveryRole(main), signInRider(rider)])
  })
  afterAll(async () => {
    await Promise.all([main?.close(), rider?.close()])
  })

  it('shows a title in the navigation bar (or its own bar) and in the document, for its role, and prints no unfilled value', async () => {
    const routes = routeTable()
    expect(routes).toContain('pages/index/index')
    const unfilled: string[] = []
    const [own, riders] = await Promise.all([
      sweep(main, routes.filter((r) => !RIDER.test(r) && !SIGNING.test(r)), unfilled),
      sweep(rider, routes.filter((r) => RIDER.test(r)), unfilled),
    ])
    expect(untitled({ ...own, ...riders })).toEqual([])
    expect(unfilled).toEqual([])
  }, 600_000)

  it('draws every picture on the pages the demo links', async () => {
    const links = demoLinks()
    expect(links).toContain('pages/shop/classify')
    const broken: string[] = []
    const look = async (page: Page, route: string) => {
      await page.waitForLoadState('networkidle')
      for (const b of await brokenPictures(page)) broken.push(`${route}: ${b}`)
    }
    await Promise.all([eachOpen(main, links.filter((r) => !RIDER.test(r)), look), eachOpen(rider, links.filter((r) => RIDER.test(r)), look)])
    expect(broken).toEqual([])
  }, 600_000)

  it.each([
    ['/admin/member/index', '#/admin/index/index'],
    ['/admin/finance/index', '#/admin/index/index'],
    ['/adminExt/order/maidanindex', '#/pages/index/index'],
  ])("leads from the home button of %s to %s", async (route, home) => {
    const page = await main.newPage()
    await launch(page, route.slice(1))
    await topPage(page).locator('.page-navbar__home').click()
    await waitForHash(page, home)
    await page.close()
  })

  it('shows a title on the sign-in pages, which end the roles of the phone that opens them', async () => {
    expect(untitled(await sweep(main, routeTable().filter((r) => SIGNING.test(r))))).toEqual([])
  }, 600_000)
})
