/*
 * Mounts the shop buy dialog and checks it from the outside: a case opens it through `open`,
 * drives it with taps, typing and spec choices, then reads the component state (`h.vm()`), the
 * events the host heard (`h.log`), the toasts and modals in `uiLog`, or the page opened next.
 * Product replies come from the seed data unless a case calls `forceReply` or `useTransport`.
 * Those calls, like cache and global settings a case needs at load, must come before `open`,
 * because the dialog requests its product on creation.
 */
import { describe, expect, it } from 'vitest'
import app from '@/App'
import { events, topPage, stack, useTransport } from '@/runtime'
import { globalData } from '@/app/state'
import { lastToast, settle, uiLog } from '@/test/harness'
import { forceReply } from '~backend/state'
import { inProcessTransport } from '~backend/inprocess'
import { buydialogStore } from '~backend/actions/buydialog'
import { placedOrders } from '~backend/orders'
import { PRODUCTS } from '~backend/seed/products'
import Buydialog from './buydialog.vue'
import { errors, openedPage as opened, opener, seedReply, signInDemoMember } from './test-host'
import { parseShopJldata } from './prodata'

/**
 * `h.log` holds these events in the order they were emitted, so comparing the whole log also
 * proves that none of the others was sent.
 */
const open = opener(Buydialog, ['buydialogChange', 'addcart', 'showLinkChange'])
/**
 * A function rather than a constant, so each call reads the cart as it stands at that moment.
 */
const cart = () => buydialogStore().cart

/** The reply of product `id` with some fields changed. */
function replyOf(id: number, product: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Record<string, any> {
  // `product` changes single fields of the product, while `extra` is spread last and replaces
  // whole top-level keys: a `shopset` passed there drops the seeded one entirely. Without a seeded
  // `shopset` the fallback supplies a `price_show_type`.
  const r = seedReply(PRODUCTS.find((x) => x.id === id), ['guigelist', 'guigedata', 'jldata', 'shopset'], product)
  return { ...r, shopset: r.shopset ?? { price_show_type: '0' }, ...extra }
}

describe('shop buy dialog: opening', () => {
  it('opens on the first item of every group at the start quantity', async () => {
    const h = await open({ proid: 103 })
    expect(h.find('.van-popup').exists()).toBe(true)
    expect(h.findAll('.specitem.on').map((w) => w.text())).toEqual(['米白', '1.5米', '纯棉'])
    // One index per spec group, joined by commas; the same text is the key into `guigelist`, so
    // three groups on their first item give "0,0,0".
    expect(h.vm().ks).toBe('0,0,0')
    // Product 103 sells from 2 pieces, and `takeDetail` applies that start quantity before any
    // input.
    expect(h.vm().gwcnum).toBe(2)
    expect(h.text()).toContain('库存：5')
    expect(h.text()).not.toContain('已选规格')
    expect(h.find('.loading').exists()).toBe(false)
  })

  it('keeps the loading widget and shows no sheet while the load goes unanswered', async () => {
    // A promise that never settles: neither the reply callback nor the failure handler runs, so
    // `loading` stays true and `isload` stays false. The spread keeps the other transport methods
    // working.
    useTransport({ ...inProcessTransport, request: () => new Promise(() => {}) })
    const h = await open({ proid: 101 })
    expect(h.find('.loading').exists()).toBe(true)
    expect(h.find('.buydialog-body').exists()).toBe(false)
  })

  it('takes the loading widget down when the load fails without a reply, and shows no sheet', async () => {
    // Only the detail request is rejected; other requests still reach the in-process backend. The
    // reply callback is skipped, so it is the `onCallbackSkipped` handler that lowers `loading`,
    // and `isload` is never set.
    useTransport({ ...inProcessTransport, request: (req) => (req.url.includes('getproductdetail') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)) })
    const h = await open({ proid: 101 })
    expect(h.find('.loading').exists()).toBe(false)
    expect(h.find('.buydialog-body').exists()).toBe(false)
  })

  it('alerts the reply message and shows nothing when the product cannot be loaded', async () => {
    // A status other than 1 makes `refuses` alert the message and return true, which ends the load
    // before `takeDetail` and before `isload` is set.
    forceReply('ApiShop/getproductdetail', { status: 0, msg: '商品已下架' })
    const h = await open({ proid: 101 })
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示信息', content: '商品已下架' })
    expect(h.find('.buydialog-body').exists()).toBe(false)
    expect(h.vm().isload).toBe(false)
  })

  it('shows the chosen spec, its picture and price, and raises the quantity to its start quantity', async () => {
    const h = await open({ proid: 102 })
    expect(h.text()).toContain('已选规格: 红色,S')
    expect(h.text()).toContain('￥59.00')
    expect(h.text()).toContain('￥99.00')
    // Third item of the second group, so the key goes from "0,0" to "0,2" and finds spec 1023. Its
    // own start quantity is 3, and `raiseToSpecStart` lifts the quantity from 1 to 3.
    await h.choose(1, 2)
    expect(h.vm().nowguige.id).toBe(1023)
    expect(h.vm().gwcnum).toBe(3)
    expect(h.text()).toContain('已选规格: 红色,L')
    expect(h.text()).toContain('￥65.50')
    // Only group 0 moves, making the key "1,2"; the picture is computed from the chosen spec and
    // follows it.
    await h.choose(0, 1)
    expect(h.find('.buyheader-pic').attributes('src')).toBe('/static/img/goods/102-blue.png')
    expect(h.find('.specitem.on').attributes('style')).toContain('color: rgb(253, 74, 70)')
  })

  it('offers only the inert "库存不足" for a combination the backend left out', async () => {
    const r = replyOf(102)
    delete r.guigelist['1,1']
    forceReply('ApiShop/getproductdetail', r)
    const h = await open({ proid: 102 })
    await h.choose(0, 1)
    await h.choose(1, 1)
    expect(h.findAll('.buydialog-btn').map((w) => w.text())).toEqual(['库存不足'])
    // An empty log shows that the tap neither adds nor closes.
    await h.tap('.buydialog-soldout')
    expect(h.log).toEqual([])
  })

  it.each([
    ['the close icon', '.buydialog-close'],
    ['the mask', '.van-overlay'],
  ])('closes by %s', async (_n, selector) => {
    const h = await open({ proid: 101 })
    await h.tap(selector)
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    expect(h.shown()).toBe(false)
  })
})

/**
 * `type` enters text and stays in the field, `leave` enters it and then leaves the field; the two
 * are checked differently. `choose` takes the group index, then the item index.
 */
type Step = ['plus'] | ['minus'] | ['type', string] | ['leave', string] | ['choose', number, number]

describe('shop buy dialog: quantity', () => {
  // Columns: name, product, steps, final quantity, last error (undefined for none). For product
  // 101, with 20 in stock and a limit of 5, typing 9 is within the stock and is cut to 5 with a
  // message, while typing 50 is set to the stock of 20 without one. Start quantities are enforced
  // on minus and on leaving the field, not while typing, so that a member can pass through a
  // smaller number on the way to a larger one.
  it.each<[string, number, Step[], number, string | undefined]>([
    ['plus stops at the per-order limit', 101, [['type', '5'], ['plus']], 5, '每单限购5件'],
    ['typing above the per-order limit sets the limit', 101, [['type', '9']], 5, '每单限购5件'],
    ['typing above the stock and the limit sets the stock', 101, [['type', '50']], 20, undefined],
    ['typing 0 makes 1', 101, [['type', '0']], 1, undefined],
    ['minus at a start quantity of 1 does nothing silently', 101, [['minus']], 1, undefined],
    ['typing above the stock sets the stock', 103, [['type', '50']], 5, undefined],
    ['plus above the stock is refused', 103, [['type', '5'], ['plus']], 5, '库存不足'],
    ['minus at the product start quantity is refused', 103, [['minus']], 2, '该商品2件起售'],
    ['leaving the field below the product start quantity raises it', 103, [['leave', '1']], 2, '该商品2件起售'],
    ['the spec start quantity applies after choosing it', 102, [['choose', 1, 2], ['minus']], 3, '该规格3件起售'],
    ['leaving the field below the spec start quantity raises it', 102, [['choose', 1, 2], ['leave', '2']], 3, '该规格3件起售'],
    ['the start quantity is not enforced while typing', 102, [['choose', 1, 2], ['type', '2']], 2, undefined],
    ['plus grows by one', 102, [['plus'], ['plus']], 3, undefined],
    ['leaving an emptied field makes 1', 101, [['type', '4'], ['leave', '']], 1, undefined],
  ])('%s', async (_n, proid, steps, num, msg) => {
    const h = await open({ proid })
    // Drops toasts from opening, so that an expected `undefined` really means the steps raised no
    // error.
    uiLog.toasts.length = 0
    for (const s of steps) {
      if (s[0] === 'plus') await h.tap('.buynum-plus')
      else if (s[0] === 'minus') await h.tap('.buynum-minus')
      else if (s[0] === 'type') await h.type(s[1])
      else if (s[0] === 'leave') await h.type(s[1], true)
      else await h.choose(s[1], s[2])
    }
    expect(h.vm().gwcnum).toBe(num)
    // The field is checked apart from the state because the two can drift: typing 0 at quantity 1
    // leaves `gwcnum` at 1, Vue sees no change to render, and the input would keep showing "0"
    // unless it is written back.
    expect(h.quantityField().value).toBe(String(num))
    expect(errors().at(-1)).toBe(msg)
  })

  it('hides the stepper when the host asks', async () => {
    const h = await open({ proid: 101, showbuynum: false })
    expect(h.find('.buynum').exists()).toBe(false)
  })
})

describe('shop buy dialog: buttons', () => {
  // Labels are compared in order, so the position of the contact button counts too. `btntype`
  // appears as number and as text because hosts pass both and `btnset` converts them. Choosing
  // item 1 of group 0 on product 102 lands on the key "1,0", which is out of stock.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['both buttons by default', 101, {}, ['加入购物车', '立即购买']],
    ['one confirm for btntype 1', 101, { btntype: 1 }, ['确 定']],
    ['one confirm for btntype "2" as text', 101, { btntype: '2' }, ['确 定']],
    ['no cart button for goods never put in the cart', 108, {}, ['立即购买']],
    ['the buttons for pre-sale stock', 107, {}, ['加入购物车', '立即购买']],
    ['only the inert button without stock', 102, { _choose: [0, 1] }, ['库存不足']],
    ['the contact button first for an inquiry price', 109, {}, ['在线询价', '加入购物车', '立即购买']],
  ])('shows %s', async (_n, proid, props, labels) => {
    // `_choose` is an instruction to the test, not a prop, so it is taken out before the rest goes
    // to the dialog.
    const { _choose, ...rest } = props as { _choose?: [number, number] }
    const h = await open({ proid, ...rest })
    if (_choose) await h.choose(..._choose)
    expect(h.findAll('.buydialog-btn').map((w) => w.text())).toEqual(labels)
  })

  it('asks the host for the contact panel of an inquiry-price product and shows no price', async () => {
    const h = await open({ proid: 109 })
    expect(h.text()).not.toContain('￥')
    await h.tap('.buydialog-contact')
    // The log holds no "buydialogChange": asking for the contact panel does not close the sheet.
    expect(h.log).toEqual([{ name: 'showLinkChange' }])
  })

  // Both button sets show the same "确 定" label, so the cases tell them apart by class and by
  // effect: events to the host for 1, a newly opened page for 2.
  it.each([
    ['"1" adds', 1, '.buydialog-addcart', 'addcart'],
    ['"2" buys', 2, '.buydialog-tobuy', 'route'],
  ])('the confirm of btntype %s', async (_n, btntype, selector, what) => {
    const h = await open({ proid: 101, btntype })
    await h.tap(selector)
    if (what === 'addcart') expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    else expect(opened().route).toBe('/pages/shop/buy')
  })

  it('shows the member price block for a member and the dollar price on the plain one', async () => {
    const vip = await open({ proid: 110 })
    expect(vip.find('.buyheader-price').text()).toBe('金卡会员 ￥118.00 ￥128.00')
    vip.wrapper.unmount()
    // The same product with `is_vip` off draws the plain block, where the dollar price stands
    // ahead of the two ￥ prices.
    const r = replyOf(110, { is_vip: '0' }, { shopset: { price_show_type: '0' } })
    forceReply('ApiShop/getproductdetail', r)
    const plain = await open({ proid: 110 })
    expect(plain.find('.buyheader-price').text()).toBe('$18.00 ￥118.00￥158.00')
  })

  it('leaves a dollar price of 0 out of the plain price', async () => {
    const r = replyOf(110, { is_vip: '0' }, { shopset: { price_show_type: '0' } })
    // The dollar price sits on each spec, not on the product. It is the text '0', which JavaScript
    // treats as true, so a bare truthiness check would still print a dollar price.
    for (const sku of Object.values(r.guigelist) as Record<string, unknown>[]) sku.usdsell_price = '0'
    forceReply('ApiShop/getproductdetail', r)
    const h = await open({ proid: 110 })
    expect(h.find('.buyheader-price').text()).toBe('￥118.00￥158.00')
  })

  it('shows the spec service fee when the product asks, following the spec', async () => {
    const h = await open({ proid: 111 })
    expect(h.find('.buydialog-fee').text()).toBe('服务费：￥20.00')
    await h.choose(0, 1)
    expect(h.find('.buydialog-fee').text()).toBe('服务费：￥35.00')
  })
})

describe('shop buy dialog: buy now', () => {
  // `closeAndOpen` emits the close first and then navigates, and the host hears no "addcart" on
  // this way.
  it('closes, then opens the shop checkout with the line and an empty extras entry', async () => {
    const h = await open({ proid: 102 })
    await h.choose(1, 1)
    await h.tap('.buydialog-tobuy')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    const o = opened()
    expect(o.route).toBe('/pages/shop/buy')
    // Ids are numbers in the dialog but come back as text, since they are read from the page's
    // query.
    expect(o.lines).toEqual([{ proid: '102', ggid: '1022', num: 1 }])
    // The outer list has one entry per order line and the inner one holds that line's extras, so a
    // single line without extras is `[[]]`, not `[]`.
    expect(parseShopJldata(o.options.jldata)).toEqual([[]])
  })

  it('hands the chosen extras on, titles holding "&", "#" and "-" intact', async () => {
    const h = await open({ proid: 102 })
    await h.tap('.extra-plus')
    await h.tap('.buydialog-tobuy')
    // Takes the first extra of the first line. Unencoded, "&" or "#" in its title would cut the
    // query short.
    const [[extra]] = parseShopJldata(opened().options.jldata)
    expect(extra).toMatchObject({ id: 1, title: '印字 A&B #1-大', num: 1, price: '5.00' })
  })

  it('hands a room on without extras', async () => {
    const h = await open({ proid: 102, param: { roomid: 7 } })
    await h.tap('.buydialog-tobuy')
    const top = topPage()!
    // The whole query is compared, so a stray `jldata` would fail here; "%2C" is the encoded comma
    // between product, spec and quantity.
    expect(top.query).toBe('prodata=102%2C1021%2C1&roomid=7')
  })

  it.each([
    ['ApiSeckill', '/activity/seckill/buy'],
    ['ApiSeckill2', '/activity/seckill2/buy'],
  ])('opens the checkout of %s without extras', async (controller, route) => {
    const h = await open({ proid: 102, controller })
    // An extra is chosen on purpose: without it, a missing `jldata` would prove nothing.
    await h.tap('.extra-plus')
    await h.tap('.buydialog-tobuy')
    expect(opened().route).toBe(route)
    expect(opened().options).not.toHaveProperty('jldata')
    expect(opened().lines).toEqual([{ proid: '102', ggid: '1021', num: 1 }])
  })

  it('only closes for a controller without a checkout', async () => {
    // The dialog builds its request from the `controller` prop, so the reply is forced under that
    // name. With no checkout path for it, `closeAndOpen` emits the close and skips the navigation.
    forceReply('ApiOther/getproductdetail', replyOf(101))
    const h = await open({ proid: 101, controller: 'ApiOther' })
    await h.tap('.buydialog-tobuy')
    expect(h.log).toEqual([{ name: 'buydialogChange' }])
    expect(stack.length).toBe(0)
  })

  // Pre-sale stock counts for buying now but not for the cart: the same product is refused with
  // "库存不足" in the add-to-cart cases below.
  it('goes on with pre-sale stock although the spec has none', async () => {
    const h = await open({ proid: 107 })
    await h.tap('.buydialog-tobuy')
    expect(opened().lines).toEqual([{ proid: '107', ggid: '1071', num: 1 }])
  })

  it.each<[string, number, Record<string, unknown>, string]>([
    ['the member-level limit', 110, {}, '该商品30天内限购2件'],
    ['too few extras', 102, { jl_total_min: 2 }, '最少2份'],
  ])('is refused for %s', async (_n, id, change, msg) => {
    // An empty change means the seeded product already carries the limit under test, so its reply
    // is left alone.
    if (Object.keys(change).length) forceReply('ApiShop/getproductdetail', replyOf(id, change))
    const h = await open({ proid: id })
    await h.tap('.buydialog-tobuy')
    expect(errors().at(-1)).toBe(msg)
    // The check runs ahead of the close, so a refused member keeps the sheet and the selection.
    expect(h.log).toEqual([])
    expect(stack.length).toBe(0)
  })
})

describe('shop buy dialog: extras', () => {
  // The first extra allows 2, so the third tap is refused by the item limit. All extras together
  // allow 3, so the second extra takes one (2 + 1 = 3) and its next tap is refused by the total.
  // Three minus taps then take the first from 2 to 0, and the last changes nothing.
  it('counts extras within the item limit and the total', async () => {
    const h = await open({ proid: 102 })
    await h.tap('.extra-plus')
    await h.tap('.extra-plus')
    await h.tap('.extra-plus')
    expect(errors().at(-1)).toBe('限购2份')
    expect(h.find('.extra-badge').text()).toBe('2')
    // `h.tap` acts on the first match, so the second extra is clicked directly and needs its own
    // `settle`.
    const second = h.findAll('.extra-plus')[1]
    await second.trigger('click')
    await second.trigger('click')
    await settle()
    expect(errors().at(-1)).toBe('最多3份')
    expect(h.vm().jlselectdata.map((x: { num: number }) => x.num)).toEqual([2, 1])
    await h.tap('.extra-minus')
    await h.tap('.extra-minus')
    await h.tap('.extra-minus')
    expect(h.vm().jlselectdata[0].num).toBe(0)
  })
})

describe('shop buy dialog: add to cart', () => {
  it('posts the add, then tells the host and closes', async () => {
    const h = await open({ proid: 102 })
    await h.tap('.extra-plus')
    await h.tap('.buynum-plus')
    await h.tap('.buydialog-addcart')
    expect(lastToast()).toBe('添加成功')
    // "addcart" must precede the close. `jlprice` and `jltitle` stay empty although an extra was
    // counted, because they describe the toggle add-ons; counted extras travel in the posted
    // `jldata`.
    expect(h.log).toEqual([
      {
        name: 'addcart',
        payload: { proid: 102, ggid: 1021, num: 2, jlprice: 0, jltitle: '', ggname: '红色,S', ggprice: '59.00', glass_record_id: 0 },
      },
      { name: 'buydialogChange' },
    ])
    expect(cart()).toMatchObject([{ proid: 102, ggid: 1021, num: 2 }])
    // The cart line keeps the unchosen extra as well, with a count of 0.
    expect((cart()[0].jldata as { num: number }[]).map((x) => x.num)).toEqual([1, 0])
  })

  it('shows the refusal and reports nothing when the backend refuses', async () => {
    const h = await open({ proid: 102 })
    // Ten pieces are accepted, then a single one from a fresh dialog is refused, so what is
    // already in the cart counts against the stock. The dialog cannot tell this from its own
    // quantity and relies on the reply.
    await h.type('10')
    await h.tap('.buydialog-addcart')
    expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    const again = await open({ proid: 102 })
    uiLog.toasts.length = 0
    await again.tap('.buydialog-addcart')
    expect(errors()).toEqual(['库存不足'])
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('添加成功')
    // `addVia` returns after showing the refusal, before it emits anything, which is why the sheet
    // stays up.
    expect(again.log).toEqual([])
    expect(again.shown()).toBe(true)
    expect(cart()).toHaveLength(1)
  })

  it('does not count pre-sale stock', async () => {
    const h = await open({ proid: 107 })
    await h.tap('.buydialog-addcart')
    expect(errors().at(-1)).toBe('库存不足')
    expect(cart()).toEqual([])
  })

  it('leaves the add to the host without needaddcart', async () => {
    // `addVia` skips the request and emits at once; the payload must therefore carry all the host
    // needs to add the line, and the backend cart stays empty.
    const h = await open({ proid: 101, needaddcart: false, btntype: 1 })
    await h.tap('.buydialog-addcart')
    expect(h.log.map((e) => e.name)).toEqual(['addcart', 'buydialogChange'])
    expect(h.log[0].payload).toMatchObject({ proid: 101, ggid: 1011, num: 1, ggprice: '19.90' })
    expect(cart()).toEqual([])
  })
})

describe('shop buy dialog: eyesight record', () => {
  it('hands the cached record on with buy now and add to cart', async () => {
    signInDemoMember()
    // Cached before `open`, so the dialog finds the record as it loads.
    app.setCache('_glass_record_id', 12)
    const h = await open({ proid: 104 })
    expect(h.find('.buydialog-glass').text()).toContain('张三')
    await h.tap('.buydialog-addcart')
    expect(cart()[0].glass_record_id).toBe(12)
    const b = await open({ proid: 104 })
    await b.tap('.buydialog-tobuy')
    // The record id is the optional fourth value after product, spec and quantity.
    expect(opened().options.prodata).toBe('104%2C1041%2C1%2C12')
  })

  it('sends three values and record 0 without a chosen record, and re-reads it when the page asks', async () => {
    signInDemoMember()
    const h = await open({ proid: 104, btntype: 1 })
    expect(h.find('.buydialog-glass').text()).toContain('选择视力档案')
    await h.tap('.buydialog-addcart')
    expect(h.log[0].payload.glass_record_id).toBe(0)
    const b = await open({ proid: 104 })
    app.setCache('_glass_record_id', 13)
    // Changing the cache alone does not reach an open dialog; this event makes it read the record
    // again.
    events.emit('getglassrecord')
    await settle()
    expect(b.vm().grid).toBe(13)
    expect(b.find('.buydialog-glass').text()).toContain('张三（备用）')
  })

  it('stops listening for the page once closed', async () => {
    const h = await open({ proid: 104 })
    // The instance is held before closing so that its state can still be read afterwards. With the
    // cache at 12, a listener left behind would turn `grid` from 0 into 12.
    const vm = h.vm()
    await h.tap('.buydialog-close')
    app.setCache('_glass_record_id', 12)
    events.emit('getglassrecord')
    await settle()
    expect(vm.grid).toBe(0)
  })
})

describe('shop buy dialog: direct order and the Douyin host', () => {
  it('orders one line from the button of button set 3 and replaces the page with the payment page', async () => {
    signInDemoMember()
    const h = await open({ proid: 101, btntype: 3 })
    expect(h.findAll('.buydialog-btn').map((b) => b.text())).toEqual(['确 定'])
    await h.tap('.buydialog-topay')
    expect(uiLog.loading).toContain('提交中')
    // "提交中" was shown during the order, and the loading display must be gone once it succeeds.
    expect(uiLog.loadingShown).toBe(false)
    expect(placedOrders()).toMatchObject([{ prodata: '101,1011,1', totalprice: '19.90' }])
    expect(opened().route).toBe('/pagesExt/pay/pay')
    // The payment page receives the pay order's id, as text, from the order just placed.
    expect(opened().options.id).toBe(String(placedOrders()[0].payorderid))
  })

  it('shows the refusal of a direct order and stays', async () => {
    forceReply('ApiShop/createOrder', { status: 0, msg: '库存不足' })
    const h = await open({ proid: 101 })
    // The default button set draws no direct-order button, so the method is called on the
    // instance; `settle` then waits for the reply.
    h.vm().topay()
    await settle()
    expect(errors().at(-1)).toBe('库存不足')
    expect(stack.length).toBe(0)
  })

  it('loads no product inside the Douyin host', async () => {
    // Set before `open`, because the load is decided on creation. The loading display comes up,
    // but `isload` stays false and no body is drawn.
    globalData.isdouyin = 1
    const h = await open({ proid: 101 })
    expect(uiLog.loading).toContain('加载中')
    expect(h.vm().isload).toBe(false)
    expect(h.find('.buydialog-body').exists()).toBe(false)
  })
})
