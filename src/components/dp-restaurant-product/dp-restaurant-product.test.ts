/*
 * Tests the restaurant dish block and its three item components, from the dish kind through to the
 * page, the dialog and the request it leads to. The first suite mounts the whole block through
 * `given`, so it also covers how settings reach the items. The second mounts the items directly to
 * see which of them report an added dish. Both suites use the longer time limit from the harness.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { LOADED_LIMIT_MS, lastToast, settle, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { THEME } from '@/components/buydialog/test-host'
import { recordRequests, named } from '@/test/designed'
import DpRestaurantProduct from './dp-restaurant-product.vue'
import DpRestaurantProductItem from '@/components/dp-restaurant-product-item/dp-restaurant-product-item.vue'
import DpRestaurantProductItemline from '@/components/dp-restaurant-product-itemline/dp-restaurant-product-itemline.vue'
import DpRestaurantProductItemlist from '@/components/dp-restaurant-product-itemlist/dp-restaurant-product-itemlist.vue'

/**
 * The market price of 32 is above the selling price of 28, so the struck price is due by default,
 * and nine sold gives the line "已售9件".
 */
const dish = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 301, name: '宫保鸡丁', pic: '/d.png', sell_price: '28', market_price: '32', sales: 9, ...r })

async function given(params: Record<string, unknown>, data: unknown = [dish()]) {
  useFixtureSite()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
  const w = mountBlock(DpRestaurantProduct, { params, data, menuindex: -1 }, { attach: true })
  await settle()
  return w
}

describe('restaurant dishes block', { timeout: LOADED_LIMIT_MS }, () => {
  // Leaving `showtype` out means take-away, just as "0" does; 1 stands for the other values, which
  // mean dine-in.
  const kinds: [Record<string, unknown>, string, string][] = [
    [{}, '/restaurant/takeaway/product', 'ApiRestaurantTakeaway'],
    [{ showtype: '0' }, '/restaurant/takeaway/product', 'ApiRestaurantTakeaway'],
    [{ showtype: 1 }, '/restaurant/shop/product', 'ApiRestaurantShop'],
  ]
  // Pairs each of the three styles with each of the three kinds, giving nine cases.
  it.each(['2', 'list', 'line'].flatMap((style) => kinds.map(([kind, route, controller]) => [style, kind, route, controller] as const)))(
    'style %s with %j opens %s, and its cart button the dialog of %s',
    async (style, kind, route, controller) => {
      const w = await given({ style, ...kind })
      // Recording starts after the block has settled, so the list holds what the click causes and
      // not the requests made while loading.
      const sent = recordRequests()
      await w.find('.cart-button').trigger('click')
      await settle()
      // The cart button opens the dialog only; the dish page must wait for the tap on the card
      // itself.
      expect(openedRoutes()).toEqual([])
      expect(named(sent, controller + '/getproductdetail')).toHaveLength(1)
      expect(w.find('.buydialog-body').exists()).toBe(true)
      await w.find('.dish-card').trigger('click')
      await settle()
      expect(openedRoutes()).toEqual([route])
    },
  )

  it.each([
    [{ showcart: '0' }, false, false],
    [{ showcart: 2, cartimg: '/c.png' }, true, true],
  ])('with %j shows a cart button: %s, as a picture: %s', async (params, shown, picture) => {
    const w = await given({ style: '1', ...params })
    expect(w.find('.cart-button').exists()).toBe(shown)
    expect(w.find('.cart-button img').exists()).toBe(picture)
  })

  it('keeps the second price and the further price lines when the main price is hidden', async () => {
    const rec = dish({ price_show: 1, price_show_text: '', sell_putongprice: '30', priceshows: [{ sell_price: '26', price_show_text: '会员价' }] })
    const w = await given({ style: 'line', showprice: '0' }, [rec])
    expect(w.find('.dish-card-price').exists()).toBe(false)
    // The second price stands alone because `price_show_text` is empty, while the further price
    // line carries its own label. The sales line appears although no sales setting was passed.
    expect(w.findAll('.dish-card-note').map((n) => n.text())).toEqual(['￥30', '￥26会员价', '已售9件'])
  })

  it('shows no label after the price when its text is empty, and the struck price when it is higher', async () => {
    const w = await given({ style: '2', showprice: '1' }, [dish({ price_show: 1, price_show_text: '' })])
    expect(w.find('.dish-card-label').exists()).toBe(false)
    // 32 is higher than 28, so the struck price shows; at an equal or lower market price it would
    // be left out.
    expect(w.find('.dish-card-market').text()).toBe('￥32')
  })

  // The product block has a waterfall style but the dish block does not, so that name draws
  // nothing, like an empty one.
  it.each([['waterfall'], ['']])('style %j shows no items', async (style) => {
    const w = await given({ style })
    expect(w.find('.dish-card').exists()).toBe(false)
  })
})

describe('dish items', { timeout: LOADED_LIMIT_MS }, () => {
  // The last column says whether the host hears of the add: the grid and the strip emit `addcart`,
  // the rows do not.
  it.each([
    ['grid', DpRestaurantProductItem, true],
    ['strip', DpRestaurantProductItemline, true],
    ['rows', DpRestaurantProductItemlist, false],
  ])('the %s tells its host a dish was added: %s', async (_look, component, told) => {
    useFixtureSite()
    globalData.isinit = true
    globalData.initdata = { ...globalData.initdata, ...THEME }
    const w = mountBlock(component as never, { data: [dish()], idfield: 'proid' }, { attach: true })
    await settle()
    await w.find('.cart-button').trigger('click')
    await settle()
    await w.find('.buydialog-addcart').trigger('click')
    await settle()
    // Confirms the add for all three, so silence from the rows is their own behaviour and not a
    // failed add.
    expect(lastToast()).toBe('添加成功')
    // `[[]]` is one emission without arguments: the host learns that something was added, but not
    // which dish.
    expect(w.emitted('addcart')).toEqual(told ? [[]] : undefined)
  })
})
