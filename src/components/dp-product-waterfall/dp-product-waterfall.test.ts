/*
 * Checks two product layouts: the waterfall cards with their coupon, sales and cart parts, and the
 * marketing rows with their tag texts. Records come from `product`, which fills in an ordinary
 * product that each test alters, and `given` mounts the component on the fixture site. The tests
 * then compare the exact rendered text or the routes opened by a tap.
 */
import { describe, expect, it } from 'vitest'
import { settle, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import DpProductWaterfall from './dp-product-waterfall.vue'
import DpProductYxItemlist from '@/components/dp-product-yx-itemlist/dp-product-yx-itemlist.vue'

/**
 * The overrides are spread last, so they replace the defaults. `id` and `proid` differ on purpose,
 * which lets a test tell which of them the component used.
 */
const product = (r: Record<string, unknown>) => ({ id: 1, proid: 101, name: '纯棉毛巾', pic: '/static/img/p.png', sell_price: '19.90', market_price: '29.90', ...r })

async function given(component: any, props: Record<string, unknown>) {
  useFixtureSite()
  const w = mountBlock(component, { idfield: 'proid', ...props })
  await settle()
  return w
}

describe('product waterfall cards', () => {
  // The minimum spend picks the wording: a `minprice` of "0" gives "5元无门槛", while 100 with 10 off
  // gives "满100减10".
  it.each([
    [{ minprice: '0', money: '5' }, '5元无门槛'],
    [{ minprice: '100', money: '10' }, '满100减10'],
  ])('shows the coupon %j as %s', async (coupon, tag) => {
    const w = await given(DpProductWaterfall, { list: [product({ couponlist: [coupon] })], showcoupon: 1 })
    expect(w.find('.waterfall-card-coupon').text()).toBe(tag)
  })

  it('shows no coupon tags without showcoupon or without coupons', async () => {
    const w = await given(DpProductWaterfall, { list: [product({ couponlist: [{ minprice: 0, money: 5 }] }), product({ id: 2, couponlist: 'x' })] })
    expect(w.find('.waterfall-card-coupon').exists()).toBe(false)
  })

  // The separator appears only when both parts do. Zero sold drops the sold part even with its
  // switch on, so 0 with both switches on reads just "仅剩3".
  it.each([
    [12, '1', '1', '已售12 | 仅剩3'],
    [0, '1', '1', '仅剩3'],
    [12, '1', '0', '已售12'],
    [12, 0, '0', ''],
  ])('with %i sold, showsales %j and showstock %j the sales line reads %j', async (sales, showsales, showstock, line) => {
    const w = await given(DpProductWaterfall, { list: [product({ sales, stock: 3 })], showsales, showstock })
    const el = w.find('.waterfall-card-sales')
    // A missing element and an empty one both count as an empty line, so the last case accepts
    // either.
    expect(el.exists() ? el.text() : '').toBe(line)
  })

  it('names each card by its product id and gives a card without a picture a source that fails', async () => {
    const w = await given(DpProductWaterfall, { list: [product({ pic: '' })] })
    // The 101 comes from `proid`, the field named by `idfield`, not from the record's own `id` of
    // 1.
    expect(w.find('.waterfall-card').attributes('id')).toBe('waterfalls-list-id-101')
    // The source is a single space, not an empty string and not a missing attribute.
    expect(w.find('.waterfall-card-img').attributes('src')).toBe(' ')
  })

  it('opens the standard dialog with both its buttons from the cart button, not the product', async () => {
    const w = await given(DpProductWaterfall, { list: [product({})], showcart: 1 })
    await w.find('.cart-button').trigger('click')
    await settle()
    // The cart button lies within a card that opens the product on a tap, so its click must not
    // reach the card.
    expect(openedRoutes()).toEqual([])
    expect(w.find('.buydialog-addcart').text()).toBe('加入购物车')
    expect(w.find('.buydialog-tobuy').text()).toBe('立即购买')
  })

  it('opens the product of the tapped card', async () => {
    const w = await given(DpProductWaterfall, { list: [product({}), product({ id: 2, proid: 102 })] })
    await w.findAll('.waterfall-card')[1].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })
})

describe('marketing product rows', () => {
  it('shows the sales figure and the default call to action without a marketing tag', async () => {
    const w = await given(DpProductYxItemlist, { data: [product({ sales: 35, sellpoint: '柔软吸水' })] })
    expect(w.find('.dp-product-yx-sales').text()).toBe('已售35人')
    // Without a tag both halves of the bar fall back to fixed texts, joined by a space in the same
    // way as a tag's `title` and `btn_text`.
    expect(w.find('.dp-product-yx-bar').text()).toBe('限量低价，先到先得 立即抢购')
    expect(w.find('.dp-product-yx-sellpoint').text()).toBe('柔软吸水')
  })

  it('shows the marketing tag\'s texts when it has an id', async () => {
    // A tag with an id replaces the sales figure as well as both halves of the bar.
    const tag = { id: 3, title: '今日特惠', btn_text: '马上抢', sales_text: '1万人已抢' }
    const w = await given(DpProductYxItemlist, { data: [product({ yingxiao_tag: tag })] })
    expect(w.find('.dp-product-yx-sales').text()).toBe('1万人已抢')
    expect(w.find('.dp-product-yx-bar').text()).toBe('今日特惠 马上抢')
  })

  it('with price_show_type 1 drops the price row but keeps the struck price and the distance', async () => {
    const w = await given(DpProductYxItemlist, { data: [product({ price_show_type: 1, show_sellprice: 1, juli: '2km' })] })
    expect(w.find('.dp-product-yx-price').exists()).toBe(false)
    // The struck price is the `market_price` of 29.90 that `product` fills in, so it does not
    // depend on the price row being drawn.
    expect(w.find('.dp-product-yx-market').text()).toBe('￥29.90')
    expect(w.find('.dp-product-yx-juli').text()).toBe('2km')
  })

  it('opens the product from its call-to-action bar', async () => {
    const w = await given(DpProductYxItemlist, { data: [product({})] })
    await w.find('.dp-product-yx-bar').trigger('click')
    // One entry means that the tap opened the product once, not a second time through the row
    // around the bar.
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })
})
