import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld, waitForHash, fillSignIn, waitForMessage } from './browser'

const world = useWorld()

/** The frame of the page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')
const group = (page: Page, bid: number) => page.locator(`.buy-group[data-bid="${bid}"]`)

/** What the browser sent on the road: every address it opened or loaded, and the submissions. */
interface RoadLog {
  addresses: string[]
  orders: number
  payments: number
}

function watch(page: Page): RoadLog {
  const log: RoadLog = { addresses: [], orders: 0, payments: 0 }
  page.on('request', (r) => {
    const url = r.url()
    // Calls to the backend carry the session by design; what is checked is what the member's browser opens.
    if (!url.includes('/?s=/')) log.addresses.push(url)
    if (url.includes('/?s=/ApiShop/createOrder')) log.orders++
    if (url.includes('/?s=/ApiPay/pay') && (r.postData() ?? '').includes('"op":"submit"')) log.payments++
  })
  page.on('framenavigated', (f) => log.addresses.push(f.url()))
  return log
}

async function routeNow(page: Page, log: RoadLog): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  log.addresses.push(hash)
  return hash
}

describe('the buying road', () => {
  it('a member finds a towel, buys it through the cart and checkout, pays by balance and finds the order paid', async () => {
    const page = await openAppAt(world, '/pages/index/login?frompage=' + encodeURIComponent('/pages/index/index'), { latitude: 39.9088, longitude: 116.3975 })
    const log = watch(page)
    await fillSignIn(page)
    await waitForMessage(page, '登录成功')

    // Home → category → product list (the category's search) → product page.
    await waitForHash(page, '#/pages/index/index')
    await top(page).locator('.dp-menu-cell', { hasText: '全部分类' }).first().click()
    await waitForHash(page, '#/pages/shop/classify')
    const classify = top(page)
    await classify.locator('.classify-left-item', { hasText: '家纺' }).click()
    await classify.locator('.classify-chip', { hasText: '毛巾' }).click()
    await classify.locator('.catitem-name', { hasText: '纯棉毛巾' }).waitFor()
    await classify.locator('.classify-search').click()
    await waitForHash(page, '#/pages/shop/search')
    const list = top(page)
    await list.locator('.plist-search-input').fill('毛巾')
    await list.locator('.plist-search-input').press('Enter')
    await list.locator('.dp-product-item-name', { hasText: '纯棉毛巾' }).first().click()
    await waitForHash(page, '#/pages/shop/product?id=101')
    const product = top(page)
    await product.locator('.product-name', { hasText: '纯棉毛巾' }).waitFor()

    // Buy dialog: a spec and a quantity into the cart, then the cart to the checkout.
    await product.locator('.product-bar-addcart').click()
    await page.locator('.buydialog .specitem', { hasText: '默认' }).click()
    const quantity = page.locator('.buydialog .buynum-input')
    await quantity.fill('3')
    await quantity.blur()
    await page.locator('.buydialog .buydialog-btn', { hasText: '确 定' }).click()
    await product.locator('.product-bar-cart .product-bar-badge', { hasText: '3' }).waitFor()
    await product.locator('.product-bar-cart').click()
    await waitForHash(page, '#/pages/shop/cart')
    const cart = top(page)
    await cart.locator('.cart-line-name', { hasText: '纯棉毛巾' }).waitFor()
    await cart.locator('.cart-bar-go', { hasText: '去结算' }).click()

    // Checkout: a coupon, another address from the book (a reload), the coupon again, then pick-up at a store.
    await waitForHash(page, '#/pagesB/shop/buy')
    const total = group(page, 0).locator('.buy-group-total')
    await total.waitFor()
    const before = await total.textContent()
    await group(page, 0).locator('.buy-coupon-row').click()
    await page.locator('.buy-coupon-popup .coupon-btn').first().click()
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent !== was, ['.buy-group[data-bid="0"] .buy-group-total', before] as const)
    const withCoupon = await total.textContent()

    await page.locator('.buy-address').click()
    await waitForHash(page, '#/pagesB/address/address')
    await page.locator('.ab-card[data-id="2"]').click()
    await waitForHash(page, '#/pagesB/shop/buy')
    await page.locator('.buy-address-text').getByText('北京市东城区东单北大街1号').waitFor()
    // The reload hands back the automatic coupons; the member picks the coupon again.
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent === was, ['.buy-group[data-bid="0"] .buy-group-total', before] as const)
    await group(page, 0).locator('.buy-coupon-row').click()
    await page.locator('.buy-coupon-popup .coupon-btn').first().click()
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent === was, ['.buy-group[data-bid="0"] .buy-group-total', withCoupon] as const)

    await group(page, 0).getByText('到店自提').click()
    await group(page, 0).locator('.buy-store-row').click()
    await page.locator('.buy-store-popup .buy-store-pick').first().click()
    await group(page, 0).locator('.buy-time-row').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await group(page, 0).locator('.buy-time-text').getByText('今天 14:00-18:00').waitFor()

    // One tap burst on submit makes one order; the payment page replaces the checkout.
    await page.locator('.buy-submit').dblclick()
    const loaded = page.waitForResponse((r) => r.url().includes('/?s=/ApiPay/pay') && !(r.request().postData() ?? '').includes('"op":"submit"'))
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    const orderid = ((await (await loaded).json()) as { payorder: { orderid: number } }).payorder.orderid
    expect(log.orders).toBe(1)

    // Pay by balance: a wrong pay password once, then the right one, each a single submission.
    const pay = top(page)
    await pay.locator('.pay-method', { hasText: '余额支付' }).click()
    // The payment order's own number is not the order's: the page shows none.
    expect(await pay.getByText('订单编号').count()).toBe(0)
    await pay.locator('.pay-submit').dblclick()
    await page.locator('.payment-popups input.popup-dialog-input').fill('111111')
    await page.locator('.payment-popups .popup-dialog-confirm').dblclick()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '支付密码错误')
    expect(log.payments).toBe(1)
    await pay.locator('.pay-submit').dblclick()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').dblclick()
    await page.getByText('确定用余额支付吗?').waitFor()
    await page.locator('.van-dialog__confirm').last().click()

    // Back among the orders: the order is paid, in its detail and under its status in the list.
    await waitForHash(page, '#/pagesExt/order/orderlist')
    expect(log.payments).toBe(2)
    const card = top(page).locator(`.order-card[data-id="${orderid}"]`)
    // The order just placed heads the list.
    await expect.poll(() => top(page).locator('.order-card').first().getAttribute('data-id')).toBe(String(orderid))
    const status = (await card.locator('.order-status').textContent())?.trim() ?? ''
    await card.locator('.order-btn-detail').click()
    expect(await waitForHash(page, '#/pagesExt/order/detail?id=')).toBe('#/pagesExt/order/detail?id=' + orderid)
    await top(page).locator('.od-status', { hasText: status }).waitFor()
    await top(page).locator('.od-createtime').waitFor()
    await top(page).locator('.od-paytype', { hasText: '余额支付' }).waitFor()
    await page.goBack()
    await waitForHash(page, '#/pagesExt/order/orderlist')
    // A paid pick-up order waits under the tab of paid orders not yet handed over.
    expect(status).toBe('待提货')
    await top(page).locator('.kx-tab').getByText('待发货').click()
    await waitForHash(page, '#/pagesExt/order/orderlist')
    await card.locator('.order-status', { hasText: status }).waitFor()
    await expect(card.textContent()).resolves.toContain('纯棉毛巾')

    await routeNow(page, log)
    // The log did see the routes walked, so an empty list of tokens means something.
    expect(log.addresses.some((u) => u.includes('#/pagesExt/pay/pay?id='))).toBe(true)
    expect(log.addresses.filter((u) => u.includes('session_id'))).toEqual([])
    await page.context().close()
  })
})
