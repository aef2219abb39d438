/*
 * Walks the blocks of a designed listing page and checks where each tap leads and how cards are
 * laid out. The long first test goes out to product pages and back on one page stack, gathering
 * browser errors on the way and judging them at the end. The later tests open a page directly, two
 * of them with forced replies that supply just the blocks or cards under test. The helpers at the
 * top measure card boxes and compare them for overlap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { forceReply, openApp, openAppAt, shownMessages, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/** The frame of the page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

/** The boxes of the cards of a waterfall, once it has placed them. */
async function placedCards(fall: Locator): Promise<{ x: number; y: number; w: number; h: number }[]> {
  // The waterfall has no height until its cards are placed, so this looks again every 50 ms inside
  // the page. Measuring earlier would give boxes that are not final.
  await fall.evaluate((el) => new Promise<void>((done) => {
    const check = () => ((el as HTMLElement).offsetHeight > 0 ? done() : setTimeout(check, 50))
    check()
  }))
  return fall.locator('.waterfall-card').evaluateAll((cards) =>
    cards.map((c) => {
      // Boxes are relative to the viewport; they are read in one call, so a scroll cannot fall
      // between two cards.
      const r = c.getBoundingClientRect()
      return { x: r.x, y: r.y, w: r.width, h: r.height }
    }),
  )
}

function overlaps(a: { x: number; y: number; w: number; h: number }, b: { x: number; y: number; w: number; h: number }): boolean {
  // Half a pixel of overlap is forgiven. A card from 10 to 180 and a neighbour starting at 179.8
  // count as apart, since 179.8 is not below 179.5; a neighbour at 179 overlaps.
  return a.x < b.x + b.w - 0.5 && b.x < a.x + a.w - 0.5 && a.y < b.y + b.h - 0.5 && b.y < a.y + a.h - 0.5
}

function expectApart(boxes: { x: number; y: number; w: number; h: number }[]): void {
  // With fewer than two cards the loops would compare nothing and pass.
  expect(boxes.length).toBeGreaterThan(1)
  // Compares each pair once, so four cards make six checks; the message names the pair that
  // failed.
  for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i], boxes[j]), `cards ${i} and ${j}`).toBe(false)
}

describe('listing blocks', () => {
  it('walks the listing page from the home page: dialogs, contact panel, waterfall, countdown and merchant entries', async () => {
    const page = await openAppAt(world, '/pages/index/index', { latitude: 39.9088, longitude: 116.3975 })
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(e.message))
    page.on('console', (m) => {
      // Failed resource loads are left out, so a missing picture does not fail the walk; other
      // console errors do.
      if (m.type() === 'error' && !m.text().includes('Failed to load resource')) problems.push(m.text())
    })

    await top(page).getByText('全部商品与活动').first().click()
    await waitForHash(page, '#/pages/index/main')
    const listing = top(page)
    await listing.locator('.dp-product-item').first().waitFor()

    // A plain product: its cart button opens the dialog, which adds the line.
    const grid = listing.locator('.dp-product').first()
    await grid.locator('.dp-product-item-card').first().locator('.cart-button').click()
    await page.locator('.buydialog-body').waitFor()
    await page.locator('.buydialog-addcart').click()
    await waitForMessage(page, '添加成功')
    // The dialog must leave the document before the next card is tapped, or it could cover the
    // card.
    await page.locator('.buydialog-body').waitFor({ state: 'detached' })

    // A wholesale product opens the wholesale dialog.
    await grid.locator('.dp-product-item-card').nth(2).locator('.cart-button').click()
    await page.locator('.pifa-body').waitFor()
    await page.locator('.pifa-body .buydialog-close, .pifa-body img[src$="close.png"]').first().click()
    await page.locator('.pifa-body').waitFor({ state: 'detached' })

    // An inquiry product opens the contact panel, not the product.
    const twoColumns = listing.locator('.dp-product').nth(1)
    await twoColumns.locator('.inquiry-row-button').first().click()
    const panel = page.locator('.contact-panel')
    await panel.getByText('展柜定制咨询').waitFor()
    expect(await panel.textContent()).toContain('13900001234')
    await panel.locator('.contact-panel-close').click()
    await panel.waitFor({ state: 'detached' })
    // The hash is unchanged after the panel closes, which shows that the inquiry button did not
    // navigate.
    expect(await waitForHash(page, '#/pages/index/main')).toContain('id=8')

    // The waterfall places its cards apart, and again after the page comes back.
    const fall = listing.locator('.dp-product-waterfall')
    await fall.scrollIntoViewIfNeeded()
    expectApart(await placedCards(fall))

    // The flash-sale countdown ticks.
    const countdown = listing.locator('.dp-seckill .seckill-countdown').first()
    await countdown.scrollIntoViewIfNeeded()
    const before = await countdown.textContent()
    // The text is compared inside the page with the value read before, and any change counts as a
    // tick. The selector skips hidden frames, as pages lower in the stack stay in the document.
    await page.waitForFunction((b) => document.querySelector('.page-frame:not([style*="display: none"]) .dp-seckill .seckill-countdown')?.textContent !== b, before)

    // A vending-device card opens the product page with its device and lane.
    await grid.locator('.dp-product-item-card').nth(0).waitFor()
    await twoColumns.locator('.dp-product-item-card').nth(4).click()
    const product = await waitForHash(page, '#/pages/shop/product')
    // Compared whole, so both the product data and the device with its lane must arrive unchanged.
    expect(decodeURIComponent(product)).toBe('#/pages/shop/product?id=101&dgprodata=101,1011,4&devicedata=A1,3')
    await page.goBack()
    await waitForHash(page, '#/pages/index/main')
    // Going back shows the listing again, and the cards must be laid out once more without
    // overlap.
    expectApart(await placedCards(top(page).locator('.dp-product-waterfall')))

    // The car block opens a product for the day picked.
    const cars = top(page).locator('.dp-carhailing')
    await cars.scrollIntoViewIfNeeded()
    await cars.locator('.dp-carhailing-date').nth(1).click()
    await cars.locator('.dp-carhailing-name').first().click()
    // The second date was tapped, and the index counts from 0, hence 1.
    expect(await waitForHash(page, '#/carhailing/product')).toBe('#/carhailing/product?id=1&dateIndex=1')
    await page.goBack()
    await waitForHash(page, '#/pages/index/main')

    // A group-deal card shows the lowest price; its cart button opens the quantity sheet, not the product.
    const deal = top(page).locator('.dp-tuangou .deal-card').first()
    await deal.scrollIntoViewIfNeeded()
    expect(await deal.locator('.deal-card-sell').textContent()).toBe('低至￥9.90')
    await deal.locator('.cart-button').click()
    const sheet = page.locator('.tuangou-body')
    await sheet.getByText('立即购买').waitFor()
    // The cart button sits inside a card that leads elsewhere, so the hash shows the tap was not
    // passed on to the card.
    expect(await page.evaluate(() => location.hash)).toContain('#/pages/index/main')
    await sheet.locator('.buydialog-close').click()
    await sheet.waitFor({ state: 'detached' })

    // A group-deal strip card keeps its cart button clear of its prices.
    const stripCard = top(page).locator('.dp-tuangou .look-line .deal-card').first()
    await stripCard.scrollIntoViewIfNeeded()
    const box = async (l: Locator) => {
      const b = (await l.boundingBox())!
      return { x: b.x, y: b.y, w: b.width, h: b.height }
    }
    expect(overlaps(await box(stripCard.locator('.cart-button')), await box(stripCard.locator('.deal-card-price')))).toBe(false)

    // A merchant's "买单" leads to paying at the store.
    const maidan = top(page).locator('.dp-business-maidan').first()
    await maidan.scrollIntoViewIfNeeded()
    await maidan.click()
    // The pay-at-store page opens for the merchant (and asks a visitor to sign in first).
    await page.waitForFunction(() => decodeURIComponent(location.hash).includes('/maidan/pay?bid=6'))
    const pay = decodeURIComponent(await page.evaluate(() => location.hash))
    // Accepts the pay page itself or a login page that will return to it; either way the merchant
    // id must be kept.
    expect(pay).toMatch(/^#\/pages(B)?\/maidan\/pay\?bid=6|frompage=\/pages(B)?\/maidan\/pay\?bid=6/)

    // Judged last, so errors from any page of the walk are included.
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('opens an open bill-payment entry on the bill payment page with the entry and the city', async () => {
    const page = await openAppAt(world, '/pages/index/main?id=8', { latitude: 39.9088, longitude: 116.3975 })
    const water = top(page).locator('.dp-livepay-cell', { hasText: '水费' })
    await water.scrollIntoViewIfNeeded()
    await top(page).locator('.dp-livepay-cell', { hasText: '燃气费' }).getByText('暂未开通').waitFor()
    await water.click()
    // A visitor is asked to sign in first, with the bill payment page and its query as the way on.
    const login = new URL('http://x/' + (await waitForHash(page, '#/pages/index/login')).slice(2))
    const bill = new URL('http://x' + login.searchParams.get('frompage')!)
    expect(bill.pathname).toBe('/pagesA/livepay/ordinary_recharge')
    // The entry travels as JSON in the query, and the match ignores fields beyond these two.
    expect(JSON.parse(bill.searchParams.get('item')!)).toMatchObject({ type: '2', is_open: 1 })
    expect(bill.searchParams.get('address')).toBe('北京市')
    await page.context().close()
  })

  it('draws an article line without a set colour in the text colour, and the channels-live box takes no tap', async () => {
    const article = { id: 1, artid: 5, name: '春季养生', pic: '', createtime: '2026-03-01', readcount: 3 }
    // Forced before the page opens, so that the designed page is made of these three blocks. The
    // empty line colour is the case under test.
    await forceReply(world, 'ApiIndex/index', {
      status: 1,
      pageinfo: { title: '直播与文章', bgcolor: '#f5f5f5' },
      pagecontent: [
        { id: 'a', temp: 'article', params: { style: '1', showline: '1', linecolor: '' }, data: [article] },
        { id: 'c', temp: 'channelslive', params: { bgcolor: '#ffeeee', padding_y: '20' }, data: [] },
        { id: 'l', temp: 'liveroom', params: {}, data: [{ id: 1, roomId: 101, coverImg: '', name: '新品直播', status: '1' }] },
      ],
    })
    const page = await openApp(world, '/pages/index/main?id=77')
    const item = top(page).locator('.dp-article-item')
    await item.waitFor()
    // Both colours are computed values from the same element, so the check holds whatever the text
    // colour is.
    const line = await item.evaluate((el) => [getComputedStyle(el).borderBottomWidth, getComputedStyle(el).borderBottomStyle, getComputedStyle(el).borderBottomColor === getComputedStyle(el).color])
    expect(line).toEqual(['1px', 'solid', true])
    await top(page).locator('.dp-channelslive').click()
    await top(page).locator('.dp-liveroom-item').click()
    await waitForMessage(page, /not available/)
    // The channels box was tapped before the live room, so a single message in the whole list
    // shows that the first tap did nothing.
    expect((await shownMessages(page)).map((m) => m.text)).toEqual(['launchMiniProgram:fail not available'])
    await page.context().close()
  })

  it('keeps a long merchant name of a cycle-purchase card on one line, cut with an ellipsis', async () => {
    const long = '北京朝阳区好味道鲜奶配送服务中心有限公司第一分店'
    await forceReply(world, 'ApiCycle/getprolist', {
      status: 1,
      data: [{ id: 1, name: '每周鲜奶', pic: '', sell_price: '99', market_price: '120', sales: 3, ps_cycle_title: '每周一送', merchant_name: long, main_business: '鲜奶' }],
    })
    const page = await openApp(world, '/pagesExt/cycle/prolist')
    const name = top(page).locator('.listing-card-note', { hasText: long })
    await name.waitFor()
    // The short note has the same class and fits on one line, so its height serves as the measure.
    const oneLine = (await top(page).locator('.listing-card-note').getByText('鲜奶', { exact: true }).boundingBox())!.height
    // A scroll width above the client width means the text is longer than its box and is really
    // cut.
    const shown = await name.evaluate((el) => ({ height: el.getBoundingClientRect().height, cut: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow }))
    expect(shown).toEqual({ height: oneLine, cut: true, overflow: 'ellipsis' })
    await page.context().close()
  })
})
