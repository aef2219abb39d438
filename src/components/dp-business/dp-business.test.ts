/*
 * Checks where a merchant card leads and what it draws. The route builders and the entity decoder
 * are called directly with plain records; the block is mounted on the fixture site through
 * `given`, then tapped and read. Taps are judged by the full list of opened routes and by the call
 * log, which shows that a button inside a card does its own job without also opening the merchant.
 * The last block case feeds broken data to several strips at once.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { settle, uiLog, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import { decodeEntities } from '@/components/item-frame/entities'
import DpBusiness from './dp-business.vue'
import { merchantRoute, promotionRoute } from './route'

/**
 * `bid` is 2 while `id` is 1, so a link built from the wrong one is noticed; likewise
 * `comment_score` '4.8' differs from `commentscore` 4, and the rating shown is the 4.8. The
 * parameter `r` hides the imported rpx helper inside this function.
 */
const merchant = (r: Record<string, unknown> = {}) => ({
  id: 1,
  bid: 2,
  name: '鲜果坊',
  logo: '/static/img/b.png',
  tel: '021-5555',
  address: '世纪大道100号',
  juli: '1.2km',
  latitude: 31.2,
  longitude: 121.5,
  commentscore: 4,
  comment_score: '4.8',
  sales: 88,
  ...r,
})

/**
 * The fixture site is set up before mounting, and `settle` lets pending work finish before the
 * caller looks at the block.
 */
async function given(params: Record<string, unknown>, data: unknown = [merchant()]) {
  useFixtureSite()
  const w = mountBlock(DpBusiness, { params, data, menuindex: -1 }, { attach: true })
  await settle()
  return w
}

describe('merchant route', () => {
  it.each([
    [{}, {}, '/pagesExt/business/index?id=2'],
    [{}, { intotype: 1 }, '/restaurant/takeaway/index?bid=2'],
    [{}, { intotype: '2', fzcode: 'A8', tablebid: 15 }, '/restaurant/shop/index?bid=2&fzcode=A8&tableId=15'],
    [{ mdid: 4 }, { intotype: 2, fzcode: 'A8' }, '/restaurant/shop/index?bid=2&fzcode=A8&tableId=0&mdid=4'],
    [{ mdid: 4 }, { intotype: 2, tablebid: 15 }, '/restaurant/shop/index?bid=2&tableId=15'],
    [{}, { intotype: 2 }, '/restaurant/shop/index?bid=2'],
    [{}, { intotype: 2, fzcode: 'a&b' }, '/restaurant/shop/index?bid=2&fzcode=a%26b'],
    [{ tourl: '/pages/index/main?id=3' }, { intotype: 2 }, '/pages/index/main?id=3'],
    [{ tourl: 'url::https://shop.example/m' }, {}, 'url::https://shop.example/m'],
    [{ tourl: 'javascript:alert(1)' }, {}, '/pagesExt/business/index?id=2'],
    [{ tourl: '//evil.example/x' }, { intotype: 1 }, '/restaurant/takeaway/index?bid=2'],
  ])('merchant %j with %j leads to %s', (rec, params, route) => {
    // A usable `tourl` wins over `intotype`; one starting with `javascript:` or `//` is ignored,
    // and the route falls back to what `intotype` gives. For `intotype` 2 the `mdid` is added only
    // along with `fzcode`, where a missing table becomes `tableId=0`; without `fzcode` just the
    // table is added, if there is one. Values are URL-encoded, so 'a&b' becomes a%26b.
    expect(merchantRoute({ bid: 2, ...rec }, params)).toBe(route)
  })

  it.each([
    ['seckill', '/activity/seckill/product?id=5'],
    ['luckycollage', '/activity/luckycollage/product?id=5'],
    ['../admin', ''],
  ])('a %s promotion product leads to %j', (kind, route) => {
    // The product type becomes a folder of the path, so a value that is not a plain known kind
    // gives an empty route instead of a path.
    expect(promotionRoute({ id: 5, product_type: kind })).toBe(route)
  })
})

describe('merchant block', () => {
  // Only the text '0' hides the rating here; the number 0 and a missing setting both show it.
  it.each([
    [{ showpingfen: 0 }, true],
    [{ showpingfen: '0' }, false],
    [{}, true],
  ])('with %j shows the rating: %s', async (params, shown) => {
    const w = await given(params)
    expect(w.find('.dp-business-score').exists()).toBe(shown)
    if (shown) expect(w.find('.dp-business-score').text()).toBe('4.8分')
  })

  it('shows the introduction with its entities decoded, as text', async () => {
    const w = await given({ showjianjie: '1' }, [merchant({ content: '鲜果&amp;果切 &lt;img src=x onerror=alert(1)&gt;' })])
    // Decoding happens once and the result is set as text, so the decoded tag stays visible as
    // characters and no picture element is created.
    expect(w.find('.dp-business-content').text()).toBe('鲜果&果切 <img src=x onerror=alert(1)>')
    expect(w.find('.dp-business-content img').exists()).toBe(false)
  })

  // Margins use 2.2 rpx per unit (5 gives 11, 2 gives 4.4), while the font size uses 2 (14 gives
  // 28).
  it('draws its box with a bottom margin like the top one', async () => {
    const w = await given({ margin_y: 5, margin_x: 2, color: 'red', fontsize: 14 })
    const box = w.element as HTMLElement
    expect(box.style.margin).toBe(`${r(11)} ${r(4.4)} ${r(11)}`)
    expect(box.style.fontSize).toBe(r(28))
  })

  it.each([
    ['.dp-business-maidan', '/pagesB/maidan/pay'],
    ['.dp-business-head', '/pagesExt/business/index'],
    ['.dp-business-instore', '/pagesExt/business/index'],
  ])('a tap on %s opens %s alone', async (selector, route) => {
    const w = await given({ showmaidan: '1', showinstore: '1' })
    await w.find(selector).trigger('click')
    await settle()
    // Exactly one route: a tap on the pay button must not go on to the card around it, which would
    // open the merchant as well.
    expect(openedRoutes()).toEqual([route])
    // Both pages receive the merchant's `bid`, but the pay page calls it `bid` and the merchant
    // page `id`; options arrive as text.
    expect(topPage()!.options).toMatchObject(route.includes('maidan') ? { bid: '2' } : { id: '2' })
  })

  it('calls the merchant from "咨询电话" without opening it', async () => {
    const w = await given({ showmaidan: '1' })
    await w.find('.dp-business-tel').trigger('click')
    expect(uiLog.calls).toEqual(['021-5555'])
    expect(openedRoutes()).toEqual([])
  })

  it('draws the cart icon, not a text mark, on the strip\'s services and shop products', async () => {
    const prolist = [
      { id: 101, name: '毛巾', sell_price: '19.90' },
      { id: 7, module: 'yuyue', name: '保洁', sell_price: '120', danwei: '次' },
      { id: 109, name: '家具', sell_price: '0', price_type: 1 },
    ]
    const w = await given({ showproduct: 1 }, [merchant({ prolist })])
    const carts = w.findAll('.dp-business-product-cart')
    // Three products but two carts: the one with `price_type` 1 has none.
    expect(carts).toHaveLength(2)
    for (const c of carts) {
      expect(c.find('svg.cart-button-icon').exists()).toBe(true)
      expect(c.text()).toBe('')
    }
  })

  it('opens the standard dialog for a wholesale product of the strip', async () => {
    // `product_type` 4 marks the wholesale product; in this strip it opens the ordinary dialog, in
    // place and without a route.
    const w = await given({ showproduct: 1 }, [merchant({ prolist: [{ id: 105, name: '批发毛巾', sell_price: '8.00', product_type: 4 }] })])
    await w.find('.dp-business-product-cart').trigger('click')
    await settle()
    expect(w.find('.buydialog-body').exists()).toBe(true)
    expect(w.find('.pifa-body').exists()).toBe(false)
    expect(openedRoutes()).toEqual([])
  })

  // As texts '99' sorts after '100', so only a numeric comparison finds the market price higher
  // and strikes it. The group-buy card shows no market price even though 20 is above 9.9.
  it('shows the promotion strip with kind labels and the struck seckill price compared as numbers', async () => {
    const cuxiaoprolist = [
      { id: 5, product_type: 'seckill', name: '秒杀苹果', sell_price: '99', market_price: '100', sales: 3 },
      { id: 6, product_type: 'tuangou', name: '团购券', sell_price: '9.9', market_price: '20' },
      { id: 7, product_type: 'collage', name: '拼团', sell_price: '5', teamnum: 3 },
    ]
    const w = await given({ showkanjia: 1 }, [merchant({ cuxiaoprolist })])
    const cards = w.findAll('.dp-business-promotion')
    expect(cards.map((c) => c.find('.dp-business-kind').text())).toEqual(['秒杀', '团购', '拼团'])
    expect(cards[0].find('.dp-business-market').text()).toBe('￥100')
    expect(cards[0].text()).toContain('已抢购3件')
    expect(cards[1].text()).toContain('低至￥9.9')
    expect(cards[1].find('.dp-business-market').exists()).toBe(false)
    expect(cards[2].text()).toContain('3人拼')
  })

  // The call button is tapped first, so the empty route list proves it does not open the row.
  // Compact rows lead to a different merchant page than the cards do.
  it('shows compact rows that open the merchant and call without opening it', async () => {
    const w = await given({ showstyle: '2', showaddress: 1, showdistance: 1 })
    await w.find('.dp-business-row-call').trigger('click')
    expect(uiLog.calls).toEqual(['021-5555'])
    expect(openedRoutes()).toEqual([])
    await w.find('.dp-business-row').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesA/business/businessindex'])
  })

  // A `showstyle` outside the known ones draws neither cards nor compact rows.
  it.each([['3'], ['x']])('shows nothing with showstyle %j', async (showstyle) => {
    const w = await given({ showstyle })
    expect(w.find('.dp-business-card, .dp-business-row').exists()).toBe(false)
  })

  it.each([
    ['a text', 'x'],
    ['broken records', [null, { bid: 1, prolist: 'x', cuxiaoprolist: [null], scoreshopprolist: 5 }]],
  ])('draws without failing when data is %s', async (_what, data) => {
    // The strips are switched on so that each broken list is really read: a text for `prolist`, a
    // null entry in `cuxiaoprolist` and a number for `scoreshopprolist`.
    const w = await given({ showproduct: 1, showscoreshop: 1, showseckill: 1, showjianjie: 1 }, data)
    expect(w.find('.dp-business').exists()).toBe(true)
  })
})

describe('entities', () => {
  // Numeric entities are read in hex and in decimal: 0x4e2d is 中 and 25991 is 文. An unknown name
  // and the code 0 stay as they were written.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x4e2d;&#25991;', '中文'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('%s reads %s', (raw, plain) => {
    expect(decodeEntities(raw)).toBe(plain)
  })
})
