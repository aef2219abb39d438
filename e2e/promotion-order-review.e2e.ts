/*
 * Follows a shipped flash-sale order from receipt to review, and then looks for that review on the
 * product page and in its list. The order is not bought through the pages but put straight into
 * the backend's promotion store, which the test shares with the running server. It must be there
 * before the browser opens the order's detail. From then on everything is done by taps.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage, writeReview } from './browser'
import { promoStore, type PromoOrder } from '~backend/actions/promotion'

const world = useWorld()

/** A flash-sale order of the demo member for 空气炸锅 that the merchant has shipped; gives its id. */
function givenShippedFlashSaleOrder(): number {
  // The id comes from the store's own counter, which is moved on, so an order made later through
  // the pages cannot get the same one.
  const s = promoStore()
  const id = s.nextOrder++
  // Status 2 is the state in which the detail page offers the receipt button. Both times lie 86400
  // seconds, one day, in the past. The cast below hides missing fields from the type check, so a
  // field added to `PromoOrder` has to be added here by hand.
  const o = { id, kind: 'seckill', mid: 1, ordernum: 'T2026123000' + id, proid: 301, ggid: 3011, name: '空气炸锅', pic: '/static/img/seckill/301.png', ggname: '白色', num: 1, sell_price: '99.00', buytype: 1, teamid: 0, joinid: 0, product_price: '99.00', leader_money: '0.00', coupon_money: '0.00', scoredk_money: '0.00', freight_price: '0.00', totalprice: '99.00', freight_type: 0, freight_text: '普通快递', freight_time: '', storeid: 0, address: {}, linkman: '演示会员', tel: '13800000000', formdata: {}, status: 2, refund_status: 0, createtime: Math.floor(Date.now() / 1000) - 86400, paytime: Math.floor(Date.now() / 1000) - 86400, deleted: false }
  s.orders.push(o as PromoOrder)
  return id
}

describe('a review of a flash-sale order', () => {
  it('is written by taps once the member has received the goods, and then heads the reviews of the product page', async () => {
    const id = givenShippedFlashSaleOrder()
    const page = await signedInAt(world, '/activity/seckill/orderdetail?id=' + id)
    await topPage(page).locator('.promo-detail-collect').click()
    await page.getByText('确定要收货吗?').last().waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForMessage(page, '已确认收货')
    await topPage(page).locator('.promo-detail-review').click()
    await waitForHash(page, '#/activity/seckill/comment')
    await writeReview(page, '炸得酥脆，很好用')
    await waitForHash(page, '#/activity/seckill/orderdetail')

    await page.goto(world.server.url + '/#/activity/seckill/product?id=301')
    const reviews = topPage(page).locator('.wp-reviews')
    // The title shows 1 only when product 301 had no review before, and waiting for it makes sure
    // the reviews are loaded before the first one is read.
    await reviews.locator('.promo-reviews-title', { hasText: '评价(1)' }).waitFor()
    expect(await reviews.locator('.rreviews-content').first().textContent()).toBe('炸得酥脆，很好用')
    await reviews.locator('.promo-reviews-all').click()
    await waitForHash(page, '#/activity/seckill/commentlist')
    await topPage(page).locator('.rreviews-content', { hasText: '炸得酥脆，很好用' }).waitFor()
  })
})
