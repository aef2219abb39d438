/*
 * Walks the shop as a customer would, from categories, lists and search through product pages,
 * carts and quick ordering to the hand-over to the checkout. Tests open their own page; the long
 * first one starts on the home page and goes on in a second tab of the same browser context, which
 * shares its storage. Where a test needs unusual data, it changes the backend's reply first and
 * then triggers the load that fetches it. Routes are read from the decoded location hash, and page
 * content is looked up inside the visible page frame, while many dialogs and popups are sought in
 * the whole document.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, openAppAt, pullDown, useWorld, waitForMessage } from './browser'
import { amendReply, insertIntoReply } from '~backend/state'

const world = useWorld()

/**
 * Decoded, so that a route can be compared in its readable form even when the browser keeps parts
 * of it percent-encoded.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Matches by prefix and returns the whole hash: waiting for /pages/shop/prolist accepts
 * #/pages/shop/prolist?cid=2, and the caller can then check the query. A route given with its
 * query must match that far too.
 */
async function waitForRoute(page: Page, route: string): Promise<string> {
  await page.waitForFunction((r) => decodeURIComponent(location.hash).startsWith('#' + r), route)
  return hash(page)
}

/** The frame of the page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

/** Opens a route in a new tab of the same phone (its storage and session stay). */
async function open(page: Page, route: string): Promise<Page> {
  const tab = await page.context().newPage()
  await tab.goto(world.server.url + '/#' + route)
  // A loaded document does not mean that the app has settled on the route, so the tab is handed
  // out once its hash shows it.
  await waitForRoute(tab, route)
  return tab
}

describe('shop road', () => {
  it('browses a category and a product list, buys through the dialog, keeps a cart and hands it to the checkout', async () => {
    const phone = await openAppAt(world, '/pages/index/index', { latitude: 39.9088, longitude: 116.3975 })
    const home = top(phone)
    await home.locator('.dp-menu-cell', { hasText: '全部分类' }).first().click()
    await waitForRoute(phone, '/pages/shop/classify')
    const classify = top(phone)
    await classify.locator('.classify-left-item', { hasText: '家纺' }).click()
    await classify.locator('.classify-chip', { hasText: '毛巾' }).click()
    await classify.locator('.catitem-name', { hasText: '纯棉毛巾' }).waitFor()

    // The list opens in a tab of its own; the first tab stays on the category page and is not used
    // again.
    const page = await open(phone, '/pages/shop/prolist?cid=1')
    const list = top(page)
    await list.locator('.dp-product-item-name').first().waitFor()
    // The same control sorts both ways: the first tap brings 定制家具 to the top, the second 蚕丝被.
    // Waiting for the name in first place, rather than anywhere in the list, is what shows that
    // the new order has arrived.
    await list.locator('.sortbar-sell_price').click()
    await list.locator('.dp-product-item-name').first().filter({ hasText: '定制家具' }).waitFor()
    await list.locator('.sortbar-sell_price').click()
    await list.locator('.dp-product-item-name').first().filter({ hasText: '蚕丝被' }).waitFor()
    await list.locator('.sortbar-filter').click()
    await page.locator('.plist-drawer-param .plist-opt', { hasText: '麻' }).click()
    await page.locator('.plist-drawer-confirm').click()
    await list.locator('.dp-product-item-name', { hasText: '亚麻四件套' }).waitFor()
    expect(await list.locator('.dp-product-item-name', { hasText: '纯棉毛巾' }).count()).toBe(0)
    await list.locator('.sortbar-filter').click()
    await page.locator('.plist-drawer-param .plist-opt', { hasText: '全部' }).click()
    await page.locator('.plist-drawer-confirm').click()
    await list.locator('.sortbar-sort').click()
    await list.locator('.dp-product-item-name', { hasText: '纯棉毛巾' }).waitFor()
    // Jumping to the very end makes the list load what is left, until it reports that there are no
    // more products.
    await page.locator('.page-frame:visible .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.getByText('没有更多商品了').waitFor()

    // Must come before the tap on the product, whose page loads this reply. The picture's source
    // cannot load, so its onerror handler would set window.__xss if the description were put into
    // the page with its handlers intact.
    insertIntoReply('ApiShop/product', '亲肤</p>', '<img src=x onerror="window.__xss=1">')
    await list.locator('.dp-product-item-name', { hasText: '纯棉毛巾' }).first().click()
    await waitForRoute(page, '/pages/shop/product?id=101')
    const product = top(page)
    await product.locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()
    await product.getByText('32股精梳棉').waitFor()
    // Read after the description's text has appeared: by then the inserted markup has gone through
    // the page as well, so an unset flag means something.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

    await product.locator('.product-bar-addcart').click()
    const field = page.locator('.buydialog .buynum-input')
    await field.waitFor()
    // Above the stock of 20 the quantity is the stock.
    await field.fill('30')
    await field.blur()
    // Reads the element's value property, because a typed or corrected quantity does not show in
    // the value attribute that a selector would see.
    await page.waitForFunction(() => (document.querySelector('.buydialog .buynum-input') as HTMLInputElement | null)?.value === '20')
    await field.fill('2')
    await field.blur()
    await page.locator('.buydialog .buydialog-btn', { hasText: '确 定' }).click()
    await product.locator('.product-bar-cart .product-bar-badge', { hasText: '2' }).waitFor()

    await product.locator('.product-bar-cart').click()
    await waitForRoute(page, '/pages/shop/cart')
    const cart = top(page)
    await cart.locator('.cart-line-name', { hasText: '纯棉毛巾' }).waitFor()
    // Two pieces came from the dialog and the plus adds one, which makes 3; at 19.90 each the
    // total is 59.70.
    await cart.locator('.cart-num-plus').first().click()
    await cart.locator('.cart-bar-all', { hasText: '全选（3）' }).waitFor()
    await cart.locator('.cart-bar-price', { hasText: '￥59.70' }).waitFor()

    // The backend is made to refuse the deletion, to check that the cart shows the refusal and
    // keeps the line instead of removing it ahead of the answer.
    await forceReply(world, 'ApiShop/cartdelete', { status: 0, msg: '暂时不能删除' })
    await cart.locator('.cart-line-delete').first().click()
    await page.locator('.van-dialog__confirm').click()
    await waitForMessage(page, '暂时不能删除')
    // One line, although the cart holds three pieces: a line stands for a product with its
    // quantity.
    expect(await cart.locator('.cart-line').count()).toBe(1)

    // The control toggles: the first tap takes the selection from 3 to 0, the second restores it.
    // The checkout needs the restored selection, since it is handed the three pieces.
    await cart.locator('.cart-bar-all').click()
    await cart.locator('.cart-bar-all', { hasText: '全选（0）' }).waitFor()
    await cart.locator('.cart-bar-all').click()
    await cart.locator('.cart-bar-all', { hasText: '全选（3）' }).waitFor()
    await cart.locator('.cart-bar-go').click()
    // The checkout may first send a visitor to sign in, with the checkout as the way back.
    await page.waitForFunction(() => decodeURIComponent(location.hash).includes('/pagesB/shop/buy?'))
    const to = await hash(page)
    // When the sign-in page comes first, the checkout route sits inside its query and is still
    // encoded after the first decoding. Cutting from the checkout path and decoding once more
    // gives the same text on both roads. In prodata, 101 is the product opened above and the
    // closing 3 is its quantity.
    expect(decodeURIComponent(to.slice(to.indexOf('/pagesB/shop/buy')))).toBe('/pagesB/shop/buy?prodata=101,1011,3&jldata=[[]]')
  })

  it('sorts from a slightly scrolled list and shows the first page, the emptied list asking no further page meanwhile', async () => {
    const page = await openApp(world, '/pages/shop/prolist?cid=1')
    const list = top(page)
    await list.locator('.dp-product-item-name').first().waitFor()
    const pages: number[] = []
    // Attached after the first products are shown, so the page numbers collected belong to
    // requests that the sort causes, not to the opening load.
    page.on('request', (r) => {
      if (r.url().includes('/ApiShop/getprolist')) pages.push(JSON.parse(r.postData() ?? '{}').pagenum)
    })
    // Scrolled a little, with the sort bar still in sight: emptying the list for the new sort brings the page back to the top.
    await page.locator('.page-frame:visible .page-body').evaluate((el) => new Promise((done) => (el.addEventListener('scroll', done, { once: true }), el.scrollTo(0, 60))))
    await list.locator('.sortbar-sell_price').click()
    await list.locator('.dp-product-item-name').first().filter({ hasText: '定制家具' }).waitFor()
    // Exactly one request, for page 1. If the emptied list had taken its short height for the end
    // of the list and asked for more, the array would hold a further number, as in [1, 2].
    expect(pages).toEqual([1])
    await page.context().close()
  })

  it('searches by keyword and searches a history entry again', async () => {
    const page = await openApp(world, '/pages/shop/search')
    const search = top(page)
    const input = search.locator('.plist-search-input')
    await input.fill('浴巾')
    await input.press('Enter')
    await search.locator('.dp-product-item-name', { hasText: '加厚浴巾' }).waitFor()
    await input.fill('毛巾')
    await input.press('Enter')
    await search.locator('.dp-product-item-name', { hasText: '纯棉毛巾' }).waitFor()
    // An empty, focused field brings the history back in place of the results.
    await input.fill('')
    await input.focus()
    await search.locator('.plist-history-item').first().waitFor()
    // The latest search stands first: 浴巾 was searched before 毛巾, so the list shows them the other
    // way round.
    expect(await search.locator('.plist-history-item').allTextContents()).toEqual(['毛巾', '浴巾'])
    await search.locator('.plist-history-item', { hasText: '浴巾' }).click()
    await search.locator('.dp-product-item-name', { hasText: '加厚浴巾' }).waitFor()
    // Searching an old entry moves it to the front without storing it twice, so the two entries
    // swap places. The storage key is found by its ending, which leaves the test independent of
    // whatever precedes it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('search_history_list'))!)!))).toEqual(['浴巾', '毛巾'])
  })

  it('walks the product page by its top tabs, the bar lying over the top of the scrolled page', async () => {
    const page = await openApp(world, '/pages/shop/product?id=101')
    const product = top(page)
    await product.locator('.review-box-title', { hasText: '评价(12)' }).waitFor()
    const body = product.locator('.page-body')
    // Distance from the top edge of the scrolling body, in whole pixels. Adding 0 turns a negative
    // zero into plain zero: Math.round(-0.3) gives -0, which toBe(0) would reject.
    const fromTop = (sel: string) => product.locator(sel).evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('.page-body')!.getBoundingClientRect().top) + 0)
    await body.evaluate((el) => el.scrollTo(0, 150))
    await expect.poll(() => fromTop('.product-toptabs')).toBe(0)
    await product.locator('.product-toptab', { hasText: '评价' }).click()
    // The tap must scroll the reviews section flush with the top of the body, under the bar lying
    // over it, not below the bar.
    await expect.poll(() => fromTop('#scroll_view_tab1')).toBe(0)
    await product.locator('.product-toptab.on', { hasText: '评价' }).waitFor()
  })

  it('keeps the height of the reviews section a reload no longer draws, as the top tabs read it', async () => {
    const page = await openApp(world, '/pages/shop/product?id=101')
    const product = top(page)
    await product.locator('.review-box-title', { hasText: '评价(12)' }).waitFor()
    const body = product.locator('.page-body')
    // The head's height is where the next section begins, so head + 10 lands ten pixels inside the
    // reviews.
    const head = await product.locator('#scroll_view_tab0').evaluate((el) => el.getBoundingClientRect().height)
    const scrollInto = (y: number) => body.evaluate((el, to) => el.scrollTo(0, to), y)
    // Just below the head lies the reviews section, once the page has measured it.
    await expect
      .poll(async () => {
        // Going to 0 first makes every try a real movement. Scrolling to a position already held
        // fires no scroll event, so the page would not work out its current tab again.
        await scrollInto(0)
        await scrollInto(head + 10)
        return product.locator('.product-toptab.on').textContent()
      })
      .toBe('评价')
    // Back to the top for the pull, which also makes the later scroll to head + 10 a real
    // movement.
    await scrollInto(0)
    // Changed after the first load, so the page has already measured the reviews section; the
    // reload then brings a product without reviews.
    amendReply('ApiShop/product', (r) => {
      r.commentcount = 0
    })
    await pullDown(page)
    await product.locator('#scroll_view_tab1').waitFor({ state: 'detached' })
    // The reload's measurements (half a second after it, and once its pictures are in).
    await page.waitForTimeout(3000)
    await scrollInto(head + 10)
    // The section is gone and something else lies at this position, yet the tab still reads 评价,
    // because the height measured before the reload goes on counting.
    await expect.poll(() => product.locator('.product-toptab.on').textContent()).toBe('评价')
  })

  it("opens the second advert's picture, which only its close control closes", async () => {
    amendReply('ApiShop/product', (r) => {
      // The spread keeps the other shop settings of the reply; replacing shopset outright would
      // drop them.
      r.shopset = { ...r.shopset, detail_guangao2: '/static/img/collage/ad2.png', detail_guangao2_t: '/static/img/collage/ad2_big.png' }
    })
    const page = await openApp(world, '/pages/shop/product?id=103')
    await top(page).locator('.product-ad2 img').click()
    const popup = page.locator('.picture-popup')
    await popup.waitFor()
    await page.mouse.click(195, 60)
    // Gives a popup that did react to the tap time to disappear, so that being visible afterwards
    // proves it stayed.
    await page.waitForTimeout(500)
    expect(await popup.isVisible()).toBe(true)
    await popup.locator('.picture-popup-close').click()
    await popup.waitFor({ state: 'hidden' })
  })

  it('buys several specs at once through the multi-spec grid', async () => {
    const page = await openApp(world, '/pages/shop/product?id=102')
    const product = top(page)
    await product.locator('.product-bar-addcart').click()
    const rows = page.locator('.specgrid-row')
    await rows.first().waitFor()
    // Two pieces of the first row under the first tab and one of the second row under the second.
    // Each tab's badge counts its own pieces, hence 2 and 1, and the cart later shows 3.
    await rows.nth(0).locator('.buynum-plus').click()
    await rows.nth(0).locator('.buynum-plus').click()
    await page.locator('.specgrid-tab').nth(1).click()
    await page.locator('.specgrid-row').nth(1).locator('.buynum-plus').click()
    expect(await page.locator('.specgrid-badge').allTextContents()).toEqual(['2', '1'])
    await page.locator('.specgrid-addcart').click()
    await waitForMessage(page, '添加成功')
    await page.locator('.specgrid-addcart').waitFor({ state: 'detached' })
    // The page's cart count waits for its next load; the cart holds the three pieces.
    await product.locator('.product-bar-cart').click()
    await top(page).locator('.cart-bar-all', { hasText: '全选（3）' }).waitFor()
  })

  it('chooses a spec on the product page, adds it to the cart and shows the QR code', async () => {
    const page = await openApp(world, '/pages/shop/product?id=216')
    const product = top(page)
    // Without exact, the text would also match a longer label that contains it, such as 15升.
    await product.locator('.product-ggshow .specitem').getByText('5升', { exact: true }).click()
    await product.locator('.product-ggshow .buynum-plus').click()
    // This tap goes past the stock: it brings the message and leaves the quantity alone, and the
    // cart badge then shows 2.
    await product.locator('.product-ggshow .buynum-plus').click()
    await waitForMessage(page, '库存不足')
    await product.locator('.product-bar-addcart').click()
    await waitForMessage(page, '添加成功')
    await product.locator('.product-bar-cart .product-bar-badge', { hasText: '2' }).waitFor()
    // The spec was already chosen on the page, so adding to the cart must not open the buying
    // dialog.
    expect(await page.locator('.buydialog').count()).toBe(0)

    await product.locator('.product-qrcode').click()
    const code = page.locator('.qrcode-popup-pic')
    await code.waitFor()
    // The picture carries its drawing in its own address as SVG data, so there is no image file to
    // wait for.
    expect(await code.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    await page.locator('.qrcode-popup-close').click()
    await code.waitFor({ state: 'hidden' })
  })

  it('takes a quantity typed above the stock as the stock on the product page, whatever the per-order limit', async () => {
    // Stock 10 and a limit of 3 per order tell the two rules apart: a typed 20 becomes 10 when the
    // stock decides and would become 3 if the limit did.
    amendReply('ApiShop/getproductdetail', (r) => {
      r.product.perlimitdan = 3
      r.guigelist['0'].stock = 10
    })
    const page = await openApp(world, '/pages/shop/product?id=216')
    const product = top(page)
    const field = product.locator('.product-ggshow .buynum-input')
    await field.fill('20')
    await page.waitForFunction(() => (document.querySelector('.product-ggshow .buynum-input') as HTMLInputElement | null)?.value === '10')
    const sent = page.waitForRequest((q) => q.url().includes('ApiShop/addcart'))
    await product.locator('.product-bar-addcart').click()
    // Checks the request as well as the field, so the corrected quantity is known to reach the
    // backend.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ proid: 216, ggid: 2161, num: 10 })
  })

  it('fills the cart on the quick-order page and clears it at once', async () => {
    const page = await openApp(world, '/pages/shop/fastbuy')
    const quick = top(page)
    const towel = quick.locator('.qprod', { hasText: '纯棉毛巾' }).first()
    await towel.locator('.fastbuy-cart-icon').click()
    await page.locator('.buydialog .buydialog-btn', { hasText: '确 定' }).click()
    await quick.locator('.fastbuy-badge', { hasText: '1' }).waitFor()
    await quick.locator('.fastbuy-bar-cart').click()
    await page.locator('.fastbuy-cart-plus').first().click()
    await quick.locator('.fastbuy-badge', { hasText: '2' }).waitFor()
    await page.locator('.fastbuy-cart-clear').click()
    await page.locator('.fastbuy-cart-empty', { hasText: '暂时没有商品喔~' }).waitFor()
    expect(await quick.locator('.fastbuy-badge').count()).toBe(0)
    // This page empties the cart without a question, unlike the merchant's quick-order page in the
    // next test.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it("steps goods into a merchant's quick-order cart and clears it after asking", async () => {
    const page = await openApp(world, '/pages/shop/fastbuy2?bid=5')
    const quick = top(page)
    const tee = quick.locator('.qprod', { hasText: '纯色T恤' }).first()
    await tee.locator('.fastbuy2-plus').click()
    await tee.locator('.fastbuy2-num').waitFor()
    expect(await tee.locator('.fastbuy2-num').inputValue()).toBe('1')
    await quick.locator('.fastbuy2-bar-cart', { hasText: '购物车(1)' }).click()
    await page.locator('.fastbuy2-cart-clear').click()
    const ask = page.locator('.van-dialog', { hasText: '确定清空此购物车？' })
    await ask.waitFor()
    expect(await ask.locator('.van-dialog__header').textContent()).toBe('提示')
    // Cancelling comes first and must leave the count at 1; then the same control is used again
    // and confirmed.
    await page.locator('.van-dialog__cancel').click()
    expect(await quick.locator('.fastbuy2-bar-cart').textContent()).toContain('购物车(1)')
    await page.locator('.fastbuy2-cart-clear').click()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.fastbuy2-cart-empty', { hasText: '暂时没有商品喔~' }).waitFor()
    // An exact comparison after trimming: an empty cart shows the bare word, not a count of (0).
    expect((await quick.locator('.fastbuy2-bar-cart').textContent())?.trim()).toBe('购物车')
    // The question has to be gone before the next tap, which it could otherwise catch. That tap
    // lands beside the cart panel and closes it, leaving the section heads free to be tapped.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.mouse.click(195, 300)
    await page.locator('.fastbuy2-cart-empty').waitFor({ state: 'hidden' })
    await quick.locator('.fastbuy2-section-head', { hasText: '服饰' }).click()
    expect(await waitForRoute(page, '/pages/shop/prolist')).toBe('#/pages/shop/prolist?cid=2')
  })

  it('shows the store page description without running its scripts', async () => {
    // Covers two ways in which markup can run code: an event handler that would set the flag to 1
    // and a script element that would set it to 2. An unset flag rules out both.
    insertIntoReply('ApiShop/mendian', '售后服务。</p>', '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>')
    const page = await openApp(world, '/pages/shop/mendian?id=5')
    await top(page).getByText('到店自提').waitFor()
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })
})
