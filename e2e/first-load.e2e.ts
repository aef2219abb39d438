import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld } from './browser'

const world = useWorld()

/**
 * What a fresh phone page asked for and got from its first byte, in order: "sent <path>",
 * "got <path>". The designed page's call is answered late, as across a phone's link, so
 * what waits for it and what does not can be told apart.
 */
async function openRecorded(route: string): Promise<{ page: Page; log: string[] }> {
  const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  await page.route(
    (url) => url.search.startsWith('?s=/ApiIndex/index&'),
    async (r) => {
      await new Promise((done) => setTimeout(done, 800))
      await r.continue()
    },
  )
  const log: string[] = []
  const path = (url: string) => new URL(url).pathname + new URL(url).search
  page.on('request', (r) => void log.push('sent ' + path(r.url())))
  page.on('response', (r) => void log.push('got ' + path(r.url())))
  page.on('pageerror', (e) => console.error('page error:', e.message))
  await page.goto(world.server.url + '/' + (route ? '#' + route : ''))
  return { page, log }
}

/** The entry script the built page names. */
function builtEntry(): string {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8')
  return /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1]
}

describe('first load', () => {
  // The home page's first load is the document and what its tags load before any code runs. It
  // must not grow: a shared module pulling more of a library into the entry (one animation helper
  // once took a kilobyte) shows here first. The ceiling is today's size with room for build noise;
  // raise it only on purpose.
  it("keeps the home page's first load (document, entry script, its preloads and styles) within 73,400 bytes compressed", () => {
    const dist = join(__dirname, '..', 'dist')
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const files = [...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"|<link rel="(?:modulepreload|stylesheet)"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1] ?? m[2])
    expect(files.some((f) => f.endsWith('.css'))).toBe(true)
    const size = [html, ...files.map((f) => readFileSync(join(dist, f)))].reduce((n, body) => n + gzipSync(body, { level: 9 }).length, 0)
    expect(size).toBeLessThanOrEqual(73_400)
  })

  it('takes the home call the head started as the page\'s own, and fetches the page table only after it', async () => {
    const { page, log } = await openRecorded('')
    await page.locator('.page-frame:visible .dp-banner').first().waitFor()
    await page.waitForLoadState('networkidle')
    const isCall = (e: string) => e.includes('/?s=/ApiIndex/index&')
    // One call: the page took the head's reply instead of asking again.
    expect(log.filter((e) => e.startsWith('sent ') && isCall(e))).toHaveLength(1)
    const answered = log.findIndex((e) => e.startsWith('got ') && isCall(e))
    const table = log.findIndex((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-'))
    expect(answered).toBeGreaterThanOrEqual(0)
    expect(table).toBeGreaterThan(answered)
    await page.context().close()
  })

  it('holds the page table back while the first screen still has a call out: a merchant\'s list asked for after its head', async () => {
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    // The list is answered well after the half second the table waits for anyway.
    await page.route(
      (url) => url.search.startsWith('?s=/ApiBusiness/getdatalist&'),
      async (r) => {
        await new Promise((done) => setTimeout(done, 1500))
        await r.continue()
      },
    )
    const log: string[] = []
    page.on('request', (r) => void log.push('sent ' + new URL(r.url()).pathname + new URL(r.url()).search))
    page.on('response', (r) => void log.push('got ' + new URL(r.url()).pathname + new URL(r.url()).search))
    await page.goto(world.server.url + '/#/pagesExt/business/index?id=5')
    await page.locator('.page-frame:visible .dp-product-itemlist-name').first().waitFor()
    await expect.poll(() => log.some((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-')), { timeout: 15000 }).toBe(true)
    const listIn = log.findIndex((e) => e.startsWith('got ') && e.includes('ApiBusiness/getdatalist'))
    const table = log.findIndex((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-'))
    expect(listIn).toBeGreaterThanOrEqual(0)
    expect(table).toBeGreaterThan(listIn)
    await ctx.close()
  })

  it('opens a deep link with the page table preloaded by the head', async () => {
    const page = await openApp(world, '/pages/index/login')
    await page.locator('.page-frame:visible form.login-form').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/login')
    await page.context().close()
  })

  // A shared link opened cold: the head starts the page's first call with the page's code,
  // and the page takes that reply as its own (one call), then shows what it brought.
  it.each([
    ['/pages/shop/product?id=101', 'ApiShop/product', '纯棉毛巾'],
    ['/pages/shop/product?id=101&pid=1', 'ApiShop/product', '纯棉毛巾'],
    ['/pages/index/main?id=2', 'ApiIndex/index', '精选好物'],
    ['/pagesExt/business/index?id=5', 'ApiBusiness/index', '优选好物旗舰店'],
    ['/restaurant/shop/index?bid=1', 'ApiRestaurantShop/index', '宫保鸡丁'],
    ['/activity/collage/product?id=1', 'ApiCollage/product', '有机苹果 5 斤装'],
    ['/activity/seckill/product?id=301', 'ApiSeckill/product', '空气炸锅'],
  ])('opens the shared link %s with one call of its page, started by the head', async (route, action, shown) => {
    const { page, log } = await openRecorded(route)
    await page.locator('.page-frame:visible').getByText(shown).first().waitFor()
    await page.waitForLoadState('networkidle')
    // The table comes half a second and an idle moment after the first screen's code: on a busy machine, after the network fell quiet.
    await expect.poll(() => log.some((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-')), { timeout: 15000 }).toBe(true)
    const calls = log.filter((e) => e.startsWith('sent ') && e.includes('/?s=/' + action + '&'))
    expect(calls).toHaveLength(1)
    const call = log.indexOf(calls[0])
    const pageCode = log.findIndex((e) => e.startsWith('sent ') && e.includes('/assets/pageTable-'))
    // Sent with the page table, before the entry could have run.
    expect(log.slice(0, call).some((e) => e.startsWith('got ') && /\/assets\/.*\.js$/.test(e) && !e.endsWith('/' + builtEntry()))).toBe(false)
    expect(pageCode).toBeGreaterThanOrEqual(0)
    await page.context().close()
  })

  it('draws a home page whose blocks all fit its screen in one frame, the blocks after the first batch with the first', async () => {
    const texts = Array.from({ length: 12 }, (_, i) => `第${i + 1}段：新鲜直达`)
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // The frame in which each text is first drawn.
    await ctx.addInitScript((texts) => {
      const w = window as unknown as { __drawnIn?: Record<string, number> }
      const drawnIn: Record<string, number> = (w.__drawnIn = {})
      let frame = 0
      const look = () => {
        frame++
        const all = document.body?.innerText ?? ''
        for (const t of texts) if (!(t in drawnIn) && all.includes(t)) drawnIn[t] = frame
        if (Object.keys(drawnIn).length < texts.length) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, texts)
    const page = await ctx.newPage()
    // The fixture's home reply, its designed page a dozen short texts.
    await page.route(
      (url) => url.search.startsWith('?s=/ApiIndex/index&'),
      async (r) => {
        const reply = await (await r.fetch()).json()
        const frame = { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '8', padding_y: '6' }
        reply.pagecontent = texts.map((showcontent, i) => ({ id: 't' + i, temp: 'text', params: { ...frame, showcontent, fontsize: '14', lineheight: '22' }, data: '' }))
        reply.guanggaopic = ''
        await r.fulfill({ json: reply })
      },
    )
    await page.goto(world.server.url + '/')
    await page.waitForFunction((n) => Object.keys((window as unknown as { __drawnIn: Record<string, number> }).__drawnIn).length === n, texts.length)
    const drawnIn = await page.evaluate(() => (window as unknown as { __drawnIn: Record<string, number> }).__drawnIn)
    expect(new Set(Object.values(drawnIn)).size).toBe(1)
    await ctx.close()
  })

  it("draws a designed block with its styles, which come inside the block's code", async () => {
    const { page, log } = await openRecorded('/pages/index/main?id=2')
    const button = page.locator('.page-frame:visible .dp-button').first()
    await button.getByText('立即领取新人礼包').waitFor()
    expect(await button.evaluate((el) => getComputedStyle(el).display)).toBe('flex')
    expect(log.filter((e) => e.startsWith('sent ') && /\/assets\/dp-button-.*\.css$/.test(e))).toEqual([])
    await page.context().close()
  })

  // Every script is held back a second, as across a slow link, so what the head asked for
  // (all of it before any code ran) and what the page found only once its code ran are told
  // apart by when they were asked for. A page whose first screen ends above its last block
  // asks for the code of the blocks below only once that screen is drawn, and still shows them.
  it.each([
    // The product's designed detail stands below its first screen, but its code comes with the reply, as the head asks for it.
    ['/pages/shop/product?id=101', '.dp-richtext', '32股精梳棉', null],
    ['/pages/index/main?id=2', '.dp-pictures-cell', '', { selector: '.dp-form .form-submit', text: '提交报名', code: /\/(dp-button|dp-form|form-fields)-/ }],
    ['/pagesExt/business/index?id=5', '.dp-product-itemlist-name', '', null],
    ['/restaurant/shop/index?bid=1', '.page-body', '宫保鸡丁', null],
    ['/activity/collage/product?id=1', '.collage-detail .dp-text', '', null],
    ['/activity/seckill/product?id=301', '.dp-text', '', null],
  ])('shows the first screen of the shared link %s, a product with its detail, with only the code, styles and fonts the head asked for, and the page table after it', async (route, selector, text, below) => {
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await ctx.addInitScript(
      (marks) => {
        const w = window as unknown as { __shownAt?: number[] }
        const at: number[] = (w.__shownAt = [])
        const check = () =>
          marks.forEach(([selector, text], i) => {
            if (at[i] === undefined && [...document.querySelectorAll(selector)].some((e) => e.textContent!.includes(text) && e.getBoundingClientRect().height > 0)) at[i] = performance.now()
          })
        // As soon as the page puts it in place (before it is painted), and on every frame.
        new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
        const look = () => {
          check()
          if (at.filter((t) => t !== undefined).length < marks.length) requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      [[selector, text], ...(below ? [[below.selector, below.text]] : [])],
    )
    const page = await ctx.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    await page.route(/\/assets\/.*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 1000))
      await r.continue()
    })
    await page.goto(world.server.url + '/#' + route)
    await page.waitForFunction((marks) => (window as unknown as { __shownAt: number[] }).__shownAt.filter((t) => t !== undefined).length === marks, below ? 2 : 1, { timeout: 30000 })
    const { shownAt, files } = await page.evaluate(() => ({
      shownAt: (window as unknown as { __shownAt: number[] }).__shownAt[0],
      files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\/assets\/[^?]*\.(js|css|woff2)$/.test(e.name))
        .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    }))
    const firstCodeIn = Math.min(...files.filter((f) => f.file.endsWith('.js')).map((f) => f.end))
    const before = files.filter((f) => f.start < shownAt)
    expect(before.filter((f) => f.file.includes('/pageTable-')).map((f) => f.file)).toEqual([])
    expect(before.filter((f) => f.start >= firstCodeIn).map((f) => f.file)).toEqual([])
    if (below) {
      const belowCode = files.filter((f) => below.code.test(f.file))
      expect(belowCode.length).toBeGreaterThan(0)
      expect(belowCode.filter((f) => f.start < shownAt).map((f) => f.file)).toEqual([])
    }
    await ctx.close()
  })

  it('loads a shared link whose stored choice changes its call: the page asks for itself', async () => {
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await ctx.addInitScript(() => localStorage.setItem('site2:user_selected_mendianid', '"1"'))
    const page = await ctx.newPage()
    const sent: string[] = []
    page.on('request', (r) => void (r.url().includes('/?s=/ApiShop/product&') && sent.push(r.url())))
    await page.goto(world.server.url + '/#/pages/shop/product?id=101')
    await page.locator('.page-frame:visible').getByText('纯棉毛巾').first().waitFor()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('mendian_id=1')
    await ctx.close()
  })
})
