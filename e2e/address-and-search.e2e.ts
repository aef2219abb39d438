/*
 * Exercises moving between pages by address, searching the order list, and the two-column category
 * pages, all in a real browser against the server in the shared `world`. A test opens its own
 * page, acts through the topmost page frame and closes its browser context at the end. Category
 * data is either forced before the page opens or, for the state before the first reply, held back
 * by a route handler. Counts and evaluated values don't wait by themselves, so a wait for the
 * expected content comes before them.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('the address bar and the navigation bar', () => {
  it('a product address pasted into a tab where the app is open shows that product, and the back button goes back', async () => {
    const page = await openApp(world, '/pages/shop/product?id=101')
    await topPage(page).locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    // What pasting a link into the address bar of the same tab does.
    await page.evaluate(() => (location.hash = '#/pages/shop/product?id=102'))
    await topPage(page).locator('.product-name', { hasText: '奶茶 T恤' }).waitFor()
    // The first product's frame stays mounted under the second, hence 2 frames. Going back must
    // drop the upper one, which the count of 1 below checks.
    expect(await page.locator('.page-frame').count()).toBe(2)
    await page.goBack()
    await waitForHash(page, '#/pages/shop/product?id=101')
    await topPage(page).locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    expect(await page.locator('.page-frame').count()).toBe(1)
    // The app is still open in the tab.
    expect(page.url()).toContain(world.server.url)
    await page.context().close()
  })

  it('a search typed into the navigation bar of the shop order list asks the list for that word', async () => {
    const page = await signedInAt(world, '/pagesExt/order/orderlist')
    const list = topPage(page)
    await list.locator('.order-card').first().waitFor()
    // The listener is set up before typing, so a fast request can't slip past it. Asking for SO91
    // in the body passes over the list's first load, which carried no keyword.
    const asked = page.waitForRequest((r) => r.url().includes('ApiOrder/orderlist') && (r.postData() ?? '').includes('SO91'))
    await list.locator('.page-navbar__search-input').fill('SO91')
    await list.locator('.page-navbar__search-input').press('Enter')
    const req = await asked
    expect(JSON.parse(req.postData() ?? '{}')).toMatchObject({ keyword: 'SO91', pagenum: 1 })
    await page.context().close()
  })
})

describe('category page 2 with more categories than the screen holds', () => {
  it('keeps both columns at the frame height: a tap on a late left entry scrolls the right column to its section and marks it', async () => {
    const child = (id: number) => ({ id, name: '子类' + id, pic: '/static/img/goods-default.png', child: [] })
    // The factor 10 leaves room for six children per category without shared ids: 分类20 has i = 19,
    // so its id is 519 and its children are 5191 to 5196.
    const data = Array.from({ length: 24 }, (_, i) => ({ id: 500 + i, name: '分类' + (i + 1), pic: '', banner: '', child: [1, 2, 3, 4, 5, 6].map((k) => child(5000 + i * 10 + k)) }))
    await forceReply(world, 'ApiShop/category2', { status: 1, data })
    const page = await openApp(world, '/pages/shop/category2')
    const frame = topPage(page)
    await frame.locator('.category2-left-item', { hasText: '分类24' }).waitFor()
    const heights = await frame.evaluate((el) => {
      const body = el.querySelector('.category2-body') as HTMLElement
      return { body: body.getBoundingClientRect().height, page: (el.querySelector('.page-body') as HTMLElement).clientHeight }
    })
    expect(heights.body).toBeLessThanOrEqual(heights.page)
    // `hasText` matches substrings and a click needs exactly one match. 分类20 fits one entry of the
    // 24, while 分类2 would also fit 分类20 to 分类24.
    await frame.locator('.category2-left-item', { hasText: '分类20' }).click()
    await page.waitForFunction(() => (document.querySelector('.category2-right') as HTMLElement).scrollTop > 0)
    await page.waitForFunction(() => document.querySelector('.category2-left-item.on')?.textContent?.trim() === '分类20')
    // The page itself did not scroll away with the columns.
    expect(await frame.evaluate((el) => (el.querySelector('.page-body') as HTMLElement).scrollTop)).toBe(0)
    await page.context().close()
  })

  it('a second tap on the same left entry, after the right column was scrolled back up, scrolls to its section again', async () => {
    const child = (id: number) => ({ id, name: '子类' + id, pic: '/static/img/goods-default.png', child: [] })
    const data = Array.from({ length: 24 }, (_, i) => ({ id: 600 + i, name: '类目' + (i + 1), pic: '', banner: '', child: [1, 2, 3, 4, 5, 6].map((k) => child(6000 + i * 10 + k)) }))
    await forceReply(world, 'ApiShop/category2', { status: 1, data })
    const page = await openApp(world, '/pages/shop/category2')
    const frame = topPage(page)
    const entry = frame.locator('.category2-left-item', { hasText: '类目12' })
    // The section's head reached: the smooth scroll has ended.
    const reached = () =>
      page.waitForFunction(() => {
        // 类目12 has i = 11, so its id is 611 and its section head is `detail-611`. With the head at
        // offset 900 and the box at 100, the target scrollTop is 800; less than 2 pixels off
        // counts as reached, since scroll positions can be fractional.
        const box = document.querySelector('.category2-right') as HTMLElement
        const head = document.getElementById('detail-611') as HTMLElement
        return Math.abs(box.scrollTop - (head.offsetTop - box.offsetTop)) < 2
      })
    await entry.click()
    await reached()
    // The member scrolls the list back to the top (again while a late animation frame moves it).
    await page.waitForFunction(() => {
      const box = document.querySelector('.category2-right') as HTMLElement
      // Success is reported only by a poll that finds the box already at 0. A poll that had to
      // scroll returns false, so a later one must confirm that the position held.
      if (box.scrollTop === 0) return true
      box.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior })
      return false
    })
    await entry.click()
    await reached()
    await page.context().close()
  })
})

describe('category pages with a left column before their first reply', () => {
  it.each([
    ['/pages/shop/category2', 'category2', 'ApiShop/category2'],
    ['/pages/shop/category3', 'category3', 'ApiShop/category3'],
    ['/pages/shop/category4', 'category4', 'ApiShop/category2'],
    ['/pagesC/shop/brandlist', 'brandlist', 'ApiShop/category1'],
  ])('%s shows its search box only with the categories of its first reply', async (route, prefix, action) => {
    const ctx = await world.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    let release = () => {}
    // Both promises hand their resolve functions out. An executor runs synchronously, so `release`
    // and `asked` are set before the route handler can use them.
    const held = new Promise<void>((r) => (release = r))
    let asked = () => {}
    const askedOnce = new Promise<void>((r) => (asked = r))
    // The route must be in place before `goto`, or the first request would pass unheld. Matching
    // continues to the `&` after the action, so a longer action name isn't caught.
    await page.route(
      (url) => url.href.includes('/' + action + '&'),
      async (r) => {
        asked()
        await held
        await r.continue()
      },
    )
    await page.goto(world.server.url + '/#' + route)
    await askedOnce
    const frame = topPage(page)
    // Attached is enough here: a page without its data may have no visible size yet. The zero
    // count that follows means something because the reply is still held.
    await frame.locator('.' + prefix + '-page').waitFor({ state: 'attached' })
    expect(await frame.locator('.' + prefix + '-search').count()).toBe(0)
    release()
    await frame.locator('.' + prefix + '-left-item').first().waitFor()
    expect(await frame.locator('.' + prefix + '-search').innerText()).toBe('搜索感兴趣的商品')
    await ctx.close()
  })
})
