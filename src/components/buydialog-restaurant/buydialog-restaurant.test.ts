/*
 * Runs the dish sheet against the test backend, from loading a dish to the cart or the checkout
 * page. A case takes a seeded dish or forces a changed reply, opens the sheet, acts on it, and
 * reads the rendered text, the dialog's own state, the event log, the backend cart or the page
 * opened last. Forced replies are keyed by controller and action, so they have to be in place
 * before the sheet makes that request. Counted extras and toggled add-ons are followed separately,
 * because the cart and the checkout receive them in different shapes.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { uiLog } from '@/test/harness'
import { forceReply } from '~backend/state'
import { servicesStore } from '~backend/actions/services'
import { DISHES } from '~backend/seed/services'
import { errors, openedPage, opener, seedReply } from '@/components/buydialog/test-host'
import { parseRestaurantJldata } from '@/components/buydialog/prodata'
import BuydialogRestaurant from './buydialog-restaurant.vue'

const TAKEAWAY = 'ApiRestaurantTakeaway'
/**
 * The take-away controller is only the default: a case that passes its own `controller` to `open`
 * overrides it, and must force its replies under that name.
 */
const open = opener(BuydialogRestaurant, ['buydialogChange', 'addcart'], { controller: TAKEAWAY })

/** The reply of dish `id` with changes to the dish and to every spec. */
function dishReply(id: number, product: Record<string, unknown> = {}, sku: Record<string, unknown> = {}): Record<string, any> {
  const r = seedReply(DISHES.find((x) => x.id === id), ['guigelist', 'guigedata', 'not_selected', 'jldata', 'jialiaodata'], product)
  // The changes go to every spec, so a case about stock or start quantity holds whichever
  // combination the sheet selects on opening.
  for (const k of Object.keys(r.guigelist)) Object.assign(r.guigelist[k], sku)
  return { ...r, shopset: { showcommission: 1 } }
}

function openWith(reply: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // The reply is registered first because opening the sheet triggers the load. The product id is
  // taken from the reply itself, so the sheet asks for the same dish it is given.
  forceReply(TAKEAWAY + '/getproductdetail', reply)
  return open({ proid: (reply.product as { id: number }).id, ...props })
}

/** The checkout the last buy opened, with its add-on text read back by the codec. */
function opened() {
  // Reading the text back through the parser lets the cases compare price and titles without
  // repeating the wire format, which one case below checks literally.
  return { ...openedPage(), extras: parseRestaurantJldata(topPage()?.options.jldata) }
}

describe('restaurant dish dialog: opening and specs', () => {
  it('opens on the first item of every group with the spec price, extras and add-ons', async () => {
    const h = await open({ proid: 301 })
    expect(h.findAll('.specitem.on').map((w) => w.text())).toEqual(['小份'])
    expect(h.find('.rdialog-total').text()).toBe('￥18.80')
    expect(h.find('.rdialog-chosen').text()).toBe('已选规格: 小份')
    expect(h.findAll('.rdialog-extra-title').map((w) => w.text())).toEqual(['加米饭', '加卤蛋', '加青菜'])
    expect(h.findAll('.rdialog-addon').map((w) => w.text())).toEqual(['微辣', '加香菜', '打包盒'])
    expect(h.text()).toContain('产品描述')
    expect(h.find('.rdialog-commission').text()).toBe('分享好友购买预计可得佣金：1.20元')
    expect(h.vm().gwcnum).toBe(1)
  })

  it('shows neither extras nor add-ons outside the restaurant controllers', async () => {
    // The detail request goes to the controller given as a prop, so the same dish has to be
    // answered under `ApiShop` here.
    forceReply('ApiShop/getproductdetail', dishReply(301))
    const h = await open({ proid: 301, controller: 'ApiShop' })
    expect(h.find('.rdialog-extras').exists()).toBe(false)
    expect(h.find('.rdialog-addons').exists()).toBe(false)
    // The body must be there, or the two checks above would also pass on a sheet that had failed
    // to load.
    expect(h.find('.rdialog-body').exists()).toBe(true)
  })

  // Status 1 is not enough to open the sheet: without a `product` the reply counts as a failure
  // and gets the general message, as there is no `msg` to show.
  it.each([
    ['a refusal', { status: 0, msg: '菜品已下架' }, ['菜品已下架']],
    ['a reply without the dish', { status: 1 }, ['操作失败']],
  ])('keeps the sheet hidden after %s and says so', async (_name, reply, msgs) => {
    forceReply(TAKEAWAY + '/getproductdetail', reply)
    const h = await open({ proid: 301 })
    expect(h.find('.rdialog-body').exists()).toBe(false)
    expect(errors()).toEqual(msgs)
  })

  it('refuses a combination that cannot be ordered and keeps the previous choice', async () => {
    const h = await open({ proid: 302 })
    await h.choose(1, 1)
    expect(h.vm().ks).toBe('0,1')
    // `ks` joins the chosen index of each group with commas. From "0,1", item 1 of group 0 would
    // lead to "1,1", which is refused, so both the key and the highlighted items have to stay as
    // they were.
    await h.choose(0, 1)
    expect(errors()).toEqual(['暂不支持该规格组合，可变更其他规格下单'])
    expect(h.vm().ks).toBe('0,1')
    expect(h.findAll('.specitem.on').map((w) => w.text())).toEqual(['麻辣', '3斤'])
  })

  it('raises the quantity to the start quantity of a spec chosen and updates the total', async () => {
    const h = await open({ proid: 302 })
    await h.choose(1, 1)
    expect(h.vm().gwcnum).toBe(2)
    expect(h.find('.rdialog-total').text()).toBe('￥118.00')
    expect(h.find('.rdialog-chosen').text()).toBe('已选规格: 麻辣,3斤')
  })
})

// How the bounds meet: a `perlimitdan` of 0 means no per-order limit, which lets the stock cases
// reach the stock. Plus past the stock gives a message, while typing 50 with 20 in stock is cut to
// 20 silently. A spec start of 3 takes precedence over a dish start of 2. With a start of 6 and a
// limit of 5, an emptied field ends at 5, so the per-order limit has the last word.
describe('restaurant dish dialog: quantity', () => {
  // Dish 301: stock 20, per-order limit 5, no start quantity.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, (h: any) => Promise<void>, number, string[]]>([
    ['plus past the stock', { perlimitdan: 0 }, { stock: 3 }, 3, (h) => h.tap('.buynum-plus'), 3, ['库存不足']],
    ['plus past the per-order limit', {}, {}, 5, (h) => h.tap('.buynum-plus'), 5, ['每单限购5件']],
    ['plus within the limits', {}, {}, 2, (h) => h.tap('.buynum-plus'), 3, []],
    ['minus at a dish start of 1', {}, {}, 1, (h) => h.tap('.buynum-minus'), 1, []],
    ['minus at a dish start of 2', { limit_start: 2 }, {}, 2, (h) => h.tap('.buynum-minus'), 2, ['该商品2件起售']],
    ['minus at a spec start of 3', { limit_start: 2 }, { limit_start: 3 }, 3, (h) => h.tap('.buynum-minus'), 3, ['该规格3件起售']],
    ['typing 0', {}, {}, 2, (h) => h.type('0'), 1, []],
    ['typing past the stock', { perlimitdan: 0 }, {}, 1, (h) => h.type('50'), 20, []],
    ['typing under a dish start of 2', { limit_start: 2 }, {}, 2, (h) => h.type('1'), 2, ['该商品2件起售']],
    ['typing past the per-order limit', {}, {}, 1, (h) => h.type('9'), 5, ['每单限购5件']],
    ['typing letters and leaving the field', {}, {}, 3, (h) => h.type('abc', true), 1, []],
    ['emptying the field and leaving it with a dish start of 2', { limit_start: 2 }, {}, 3, (h) => h.type('', true), 2, []],
    ['emptying the field and leaving it with a start above the per-order limit', { limit_start: 6 }, {}, 6, (h) => h.type('', true), 5, ['每单限购5件']],
  ])('%s', async (_name, product, sku, from, act, to, msgs) => {
    const h = await openWith(dishReply(301, product, sku))
    // Sets the starting quantity directly, which lets a case begin at any number without going
    // through the buttons and leaving messages of its own.
    h.vm().gwcnum = from
    await act(h)
    expect(h.vm().gwcnum).toBe(to)
    expect(errors()).toEqual(msgs)
    // Guards against a field that keeps the typed text after the number was corrected, as with "9"
    // typed and 5 taken.
    expect(h.quantityField().value).toBe(String(to))
  })
})

describe('restaurant dish dialog: buttons', () => {
  // Either count can block the dish alone: in the second case 9 are left overall, but a daily
  // stock of 0 still removes both buttons.
  it.each([
    ['no stock', { stock: 0 }],
    ["none of today's stock", { stock: 9, stock_daily: 0 }],
  ])('offers only the inert "库存不足" with %s', async (_name, sku) => {
    const h = await openWith(dishReply(301, {}, sku))
    expect(h.findAll('.rdialog-btn').map((b) => b.text())).toEqual(['库存不足'])
    await h.tap('.rdialog-btn')
    expect(h.log).toEqual([])
  })

  it('does not take a missing daily stock for none', async () => {
    // An undefined daily stock has to be told apart from the 0 of the case above; treating both as
    // 0 would make this dish impossible to order.
    const h = await openWith(dishReply(301, {}, { stock_daily: undefined }))
    expect(h.findAll('.rdialog-btn').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
  })

  // Freight type 3 takes away the cart button in set 0. Sets 1 and 2 show one button with the same
  // label, but it adds in set 1 (`.rdialog-addcart`) and buys in set 2 (`.rdialog-tobuy`), as
  // later cases use them. With set 2 the button stays even under freight type 4.
  it.each([
    [0, 0, ['加入购物车', '立即购买']],
    [3, 0, ['立即购买']],
    [0, 1, ['确 定']],
    [4, 2, ['确 定']],
  ])('with freight type %i and button set %i shows %j', async (freighttype, btntype, labels) => {
    const h = await openWith(dishReply(301, { freighttype }), { btntype })
    expect(h.findAll('.rdialog-btn').map((b) => b.text())).toEqual(labels)
  })
})

describe('restaurant dish dialog: extras and add-ons', () => {
  it('counts extras within their own limit and the overall limit, with the total following', async () => {
    const h = await open({ proid: 301 })
    // Looks the buttons up again on each call, so a click goes to the current rendering, and
    // returns the promise that the caller awaits before reading the result.
    const plus = (i: number) => h.findAll('.rdialog-extra-plus')[i].trigger('click')
    await plus(0)
    await plus(0)
    await plus(0)
    // The third click on the first extra fails on that extra's own limit of 2, so its count stays
    // 2 and it uses up two of the four places allowed overall.
    expect(errors()).toEqual(['限购2份'])
    await plus(1)
    await plus(1)
    await plus(2)
    // With 2 + 2 counted the overall limit of 4 is full, so the third extra is refused although
    // its own count is still 0.
    expect(errors()).toEqual(['限购2份', '最多加4份'])
    expect(h.vm().jlselectdata.map((x: { num: number }) => x.num)).toEqual([2, 2, 0])
    // Two badges for three extras: one with a count of 0 shows none.
    expect(h.findAll('.rdialog-extra-badge').map((b) => b.text())).toEqual(['2', '2'])
    // 18.80 + 2 × 2.00 + 2 × 1.50
    expect(h.find('.rdialog-total').text()).toBe('￥25.80')
    await h.findAll('.rdialog-extra-minus')[0].trigger('click')
    // The third extra is already at 0, so this minus must change nothing and not go negative. Only
    // the first click counts: 18.80 + 1 × 2.00 + 2 × 1.50 = 23.80.
    await h.findAll('.rdialog-extra-minus')[2].trigger('click')
    expect(h.vm().jlselectdata.map((x: { num: number }) => x.num)).toEqual([1, 2, 0])
    expect(h.find('.rdialog-total').text()).toBe('￥23.80')
  })

  it('bounds the counts by each extra alone when there is no overall limit', async () => {
    const h = await openWith(dishReply(301, { jl_total_limit: 0 }))
    // The clicks make 2, 3 and 1, six in all. That is above the four allowed in the case before,
    // so a limit of 0 has to mean none and not "nothing may be added".
    for (const i of [0, 0, 1, 1, 1, 2]) await h.findAll('.rdialog-extra-plus')[i].trigger('click')
    expect(errors()).toEqual([])
    expect(h.vm().jlselectdata.map((x: { num: number }) => x.num)).toEqual([2, 3, 1])
  })

  it('toggles add-ons into the chosen line and the total, together with the counted extras', async () => {
    const h = await open({ proid: 301 })
    await h.findAll('.rdialog-extra-plus')[2].trigger('click')
    await h.tap('.rdialog-addon', '加香菜')
    await h.tap('.rdialog-addon', '打包盒')
    // The chosen line names the spec and the toggled add-ons only. The counted extra is missing
    // from it, although its 3.30 is in the total.
    expect(h.find('.rdialog-chosen').text()).toBe('已选规格: 小份,加香菜,打包盒')
    // 18.80 + 3.30 + 1.00 + 0.10, in exact cents
    expect(h.find('.rdialog-total').text()).toBe('￥23.20')
    // A second tap takes the add-on out again, name and price together: 23.20 − 1.00 = 22.20.
    await h.tap('.rdialog-addon', '加香菜')
    expect(h.find('.rdialog-chosen').text()).toBe('已选规格: 小份,打包盒')
    expect(h.find('.rdialog-total').text()).toBe('￥22.20')
  })
})

describe('restaurant dish dialog: adding and buying', () => {
  it('adds to the cart and only then tells the host, with the whole extras list as JSON text', async () => {
    const h = await open({ proid: 301 })
    await h.findAll('.rdialog-extra-plus')[1].trigger('click')
    await h.tap('.rdialog-addon', '微辣')
    await h.tap('.rdialog-addcart')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    // `addcart` has to come first, and the request to close after it.
    expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    const p = h.log[0].payload
    // `jlprice` is 0 although one extra is counted: in the cart it covers the toggled add-ons
    // alone, and the one chosen here is free. Counted extras travel in `jldata`, unlike at the
    // checkout, where both are put together.
    expect(p).toMatchObject({ proid: 301, ggid: 3011, num: 1, jlprice: 0, jltitle: ',微辣' })
    // Extras with a count of 0 are sent too, so the list keeps its full length and order.
    expect(JSON.parse(p.jldata).map((x: { title: string; num: number }) => [x.title, x.num])).toEqual([
      ['加米饭', 0],
      ['加卤蛋', 1],
      ['加青菜', 0],
    ])
    expect(servicesStore().cart).toMatchObject([
      { controller: TAKEAWAY, proid: 301, ggid: 3011, num: 1, jltitle: ',微辣', jldata: [{ id: 1, num: 0 }, { id: 2, num: 1 }, { id: 3, num: 0 }] },
    ])
    expect(h.shown()).toBe(false)
  })

  it.each([
    ['added to the cart', '.rdialog-addcart'],
    ['bought at once', '.rdialog-tobuy'],
  ])('counts add-ons active on arrival when the dish is %s, as the total does', async (_name, button) => {
    const reply = dishReply(301)
    // `active` comes as `true` or as 1, and both must count. The total is then 18.80 + 0.00 + 1.00
    // = 19.80 before any tap, and the sent data has to agree with it.
    reply.jialiaodata = [
      { jltitle: '微辣', price: '0.00', active: true },
      { jltitle: '加香菜', price: '1.00', active: 1 },
      { jltitle: '打包盒', price: '0.10', active: false },
    ]
    const h = await openWith(reply)
    expect(h.find('.rdialog-chosen').text()).toBe('已选规格: 小份,微辣,加香菜')
    expect(h.find('.rdialog-total').text()).toBe('￥19.80')
    await h.tap(button)
    // The two ways out are read in different places: the cart in the event and the backend's
    // stored line, the purchase in the text handed to the checkout page.
    if (button === '.rdialog-addcart') {
      expect(h.log[0].payload).toMatchObject({ jlprice: 1, jltitle: ',微辣,加香菜' })
      expect(servicesStore().cart).toMatchObject([{ jlprice: '1.00', jltitle: ',微辣,加香菜' }])
    } else expect(opened().extras).toEqual({ jlprice: 1, jltitle: ',微辣,加香菜' })
  })

  it('shows a refused add as an error, tells the host nothing and keeps the sheet', async () => {
    forceReply(TAKEAWAY + '/addcart', { status: 0, msg: '本桌已下单，请联系服务员' })
    const h = await open({ proid: 301 })
    await h.tap('.rdialog-addcart')
    expect(errors()).toEqual(['本桌已下单，请联系服务员'])
    // An empty log matters here: an `addcart` event would make the host count a dish that the
    // backend did not take.
    expect(h.log).toEqual([])
    expect(h.shown()).toBe(true)
  })

  // The demand for an extra is tied to adding to the cart. The same sheet, still without one, goes
  // on to the checkout, so the check must not move into code shared by both buttons.
  it('refuses to add without the required extra but lets the dish be bought at once', async () => {
    const h = await open({ proid: 302 })
    await h.tap('.rdialog-addcart')
    expect(errors()).toEqual(['请选择加料'])
    expect(servicesStore().cart).toEqual([])
    await h.tap('.rdialog-tobuy')
    expect(opened().route).toBe('/restaurant/takeaway/buy')
  })

  it('refuses a quantity above the stock on add and on buy', async () => {
    const h = await openWith(dishReply(301, { perlimitdan: 0 }, { stock: 2 }))
    // Written straight to the state, because plus and typing would stop at the stock of 2. This
    // way the buttons' own check is what refuses.
    h.vm().gwcnum = 3
    await h.tap('.rdialog-addcart')
    await h.tap('.rdialog-tobuy')
    expect(errors()).toEqual(['库存不足', '库存不足'])
    expect(h.log).toEqual([])
  })

  it('leaves the add to the host without needaddcart', async () => {
    const h = await open({ proid: 301, needaddcart: false, btntype: 1 })
    await h.tap('.rdialog-addcart')
    // With `needaddcart` false the host still gets both events, but the dialog sends nothing
    // itself: the backend cart stays empty and no success toast appears.
    expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    expect(servicesStore().cart).toEqual([])
    expect(uiLog.toasts).toEqual([])
  })

  it('buys at once with no add-on as "0-" on the take-away checkout', async () => {
    const h = await open({ proid: 301 })
    await h.tap('.rdialog-tobuy')
    expect(h.log.map((e) => e.name)).toEqual(['buydialogChange'])
    const o = opened()
    expect(o.route).toBe('/restaurant/takeaway/buy')
    expect(o.lines).toEqual([{ proid: '301', ggid: '3011', num: 1 }])
    // The option is still URL-encoded, hence the decoding. The text is the price, "-", then the
    // titles, so a price of 0 and no titles leave "0-".
    expect(decodeURIComponent(o.options.jldata)).toBe('0-')
    expect(o.options.btype).toBe('1')
  })

  it('hands the add-ons and the counted extras to the dine-in checkout', async () => {
    forceReply('ApiRestaurantShop/getproductdetail', dishReply(301))
    const h = await open({ proid: 301, controller: 'ApiRestaurantShop', btntype: 2 })
    await h.tap('.rdialog-addon', '加香菜')
    await h.findAll('.rdialog-extra-plus')[0].trigger('click')
    await h.findAll('.rdialog-extra-plus')[0].trigger('click')
    await h.tap('.buynum-plus')
    await h.tap('.rdialog-tobuy')
    const o = opened()
    expect(o.route).toBe('/restaurant/shop/buy')
    expect(o.lines).toEqual([{ proid: '301', ggid: '3011', num: 2 }])
    // 1.00 for the add-on plus 2 × 2.00 for the extra makes 5. The amount is for one dish and is
    // not multiplied by the quantity of 2 in `lines`.
    expect(o.extras).toEqual({ jlprice: 5, jltitle: ',加香菜,加米饭×2' })
  })

  it('keeps a title holding "-" or "&" whole on its way to the checkout', async () => {
    const reply = dishReply(301)
    // "-" also separates price from titles, so the reader may split only at the first one. "&"
    // separates query parameters and has to be encoded; `btype` is checked below to show that the
    // rest of the query survived.
    reply.jialiaodata = [{ jltitle: '少盐-少油&去葱', price: '0.50', active: false }]
    const h = await openWith(reply)
    await h.tap('.rdialog-addon')
    await h.tap('.rdialog-tobuy')
    expect(opened().extras).toEqual({ jlprice: 0.5, jltitle: ',少盐-少油&去葱' })
    expect(opened().options.btype).toBe('1')
  })

  it('only closes the sheet on buying through a controller without a checkout', async () => {
    forceReply('ApiShop/getproductdetail', dishReply(301))
    const h = await open({ proid: 301, controller: 'ApiShop' })
    await h.tap('.rdialog-tobuy')
    expect(h.log.map((e) => e.name)).toEqual(['buydialogChange'])
    // No page at all was opened, so an unknown controller must not fall back to one of the
    // restaurant checkouts.
    expect(topPage()).toBeUndefined()
  })

  it('closes on the backdrop and the close icon', async () => {
    const h = await open({ proid: 301 })
    await h.tap('.rdialog-close')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    // The sheet is opened anew for the second way of closing, so each log holds the events of one
    // tap only.
    const again = await open({ proid: 301 })
    await again.tap('.van-overlay')
    expect(again.log).toEqual([{ name: 'buydialogChange' }])
  })
})
