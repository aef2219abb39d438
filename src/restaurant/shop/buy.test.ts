/*
 * Opens the checkout page by URL, works it through its page instance or rendered buttons, and
 * compares the shown total, the recorded requests and the backend store. Cart lines are written
 * straight into the store, and their ids travel in the link, so the store and the link must agree
 * before the page opens. Requests go to the real backend actions unless forceReply replaces an
 * answer, which has to happen before the request it is meant for. After an action, settle lets
 * replies, redraws and page changes finish before the checks.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { defineComponent, h } from 'vue'
import { registerPage, stack, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { restaurantStore } from '~backend/actions/restaurant'
import { payOrderById } from '~backend/payorders'
import { signInDemoMember } from '@/components/buydialog/test-host'

// One checkout reply below sends the diner to this route, so a page has to be registered under it.
registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))

beforeAll(async () => {
  await import('./buy.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/** Puts dishes in the member's cart at a table, as the menu would, and gives the checkout query. */
function givenCart(table: number, lines: [number, number, number][]): string {
  const s = restaurantStore()
  const ids = lines.map(([proid, ggid, num]) => {
    const id = s.nextId++
    // Table 2 shares one cart under 't2', while the other tables keep a cart per member, such as
    // 'm1-t1'. The backend compares this owner, so a wrong one gets the checkout refused.
    s.cart.push({ id, owner: table === 2 ? 't2' : 'm1-t' + table, proid, ggid, num, jlprice: '', jltitle: '', jldata: [], package_data: '', add_price: '' })
    // The order is dish, spec, number, cart line id, as in 311,3111,5 followed by the id. Lines
    // are then joined with '-'.
    return [proid, ggid, num, id].join(',')
  })
  return encodeURIComponent(ids.join('-'))
}

/**
 * The goods must arrive already encoded, and extra has to bring its own leading '&'.
 */
const openBuy = (table: number, prodata: string, extra = '') => mountPage(`/restaurant/shop/buy?prodata=${prodata}&tableId=${table}&btype=0&bid=1${extra}`)
const total = (p: MountedPage) => p.host.element.querySelector('.rbuy-total')?.textContent
const group = (p: MountedPage) => p.vm.groups[0]

describe('dine-in checkout', () => {
  // Tea is 2.00 a head, so three diners pay 6.00. The other 20.00 of the 26.00 are the dishes and
  // the service fee.
  it('adds the tea of the diners and the fee of an unmet minimum spend', async () => {
    const p = await openBuy(1, givenCart(1, [[311, 3111, 5]]), '&renshu=3')
    expect(p.text()).toContain('¥10.00')
    expect(p.host.find('.rbuy-tea').text()).toMatch(/\+¥6$/)
    expect(p.text()).toContain('服务费')
    expect(total(p)).toBe('总计：￥26.00')
  })

  it('shows the minimum-spend fee right under the tea, before the coupon row', async () => {
    const p = await openBuy(1, givenCart(1, [[311, 3111, 5]]), '&renshu=3')
    const rows = p.host.findAll('.rbuy-group .rbuy-row').map((r) => r.classes())
    const at = (c: string) => rows.findIndex((k) => k.includes(c))
    // Comparing positions in the row list fails both when a row is missing from its place and when
    // another row slips in between.
    expect(at('rbuy-fee')).toBe(at('rbuy-tea') + 1)
    expect(at('rbuy-coupon')).toBe(at('rbuy-fee') + 1)
  })

  it('takes a coupon and drops it when chosen again', async () => {
    const p = await openBuy(1, givenCart(1, [[313, 3131, 1]]), '&renshu=1')
    p.vm.openCoupons(group(p))
    // Coupon 81 takes 8.00 off the 80.00. The same call repeated below acts as a switch and brings
    // the 80.00 back.
    p.vm.chooseCoupon({ rid: 81, bid: 1, key: 0 })
    await settle()
    expect(total(p)).toBe('总计：￥72.00')
    p.vm.openCoupons(group(p))
    p.vm.chooseCoupon({ rid: 81, bid: 1, key: 0 })
    await settle()
    expect(total(p)).toBe('总计：￥80.00')
  })

  it('applies a promotion only once its details arrived', async () => {
    const p = await openBuy(1, givenCart(1, [[313, 3131, 2]]), '&renshu=1')
    p.vm.openPromotions(group(p))
    p.vm.tapPromotion(72)
    // No settle comes before this call, so the details asked for by tapPromotion are still on
    // their way. Confirming now must leave the picker open and change nothing.
    p.vm.confirmPromotion()
    expect(p.vm.picker).toBe('cuxiao')
    await settle()
    p.vm.confirmPromotion()
    await settle()
    expect(group(p).cuxiaoname).toBe('全单9折')
    // Two portions at 68.00 make 136.00, and nine tenths of that is 122.40. The 2.00 of tea is
    // added after the discount, giving 124.40.
    expect(total(p)).toBe('总计：￥124.40')
  })

  it('stops a table order without diners', async () => {
    const sent = recordRequests()
    // The link carries no renshu here, which is what makes submit stop with a toast before a
    // request goes out.
    const p = await openBuy(1, givenCart(1, [[311, 3111, 1]]))
    await p.vm.submit()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请选择就餐人数' })
    expect(named(sent, 'ApiRestaurantShop/createOrder')).toEqual([])
  })

  it('sends the choices only and opens the payment page of the order the backend priced', async () => {
    const sent = recordRequests()
    const p = await openBuy(1, givenCart(1, [[313, 3131, 1]]), '&renshu=2')
    p.vm.openCoupons(group(p))
    p.vm.chooseCoupon({ rid: 82, bid: 1, key: 1 })
    p.vm.switchScore(true)
    await settle()
    // Two diners without reductions would pay 82.00, which is 2.00 of tea more than the 80.00 for
    // one. Coupon and points together take off 12.00.
    expect(total(p)).toBe('总计：￥70.00')
    p.vm.submit()
    await settle()
    const body = named(sent, 'ApiRestaurantShop/createOrder')[0].params
    expect((body.buydata as Record<string, unknown>[])[0]).toMatchObject({ bid: 1, couponrid: 82, renshu: 2, cuxiaoid: 0 })
    // The page's own total must stay out of the request. The payment order below gets its 70.00
    // from the backend, and the two sums have to agree.
    expect(JSON.stringify(body)).not.toContain('totalprice')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    const po = payOrderById(topPage()!.options.id)!
    expect(po.money).toBe('70.00')
    expect(restaurantStore().cart).toEqual([])
  })

  it('opens the order list for a table that pays after the meal', async () => {
    const p = await openBuy(3, givenCart(3, [[311, 3111, 1]]), '&renshu=2')
    p.vm.submit()
    await settle()
    expect(topPage()!.route).toBe('restaurant/shop/orderlist')
  })

  it('adds the dishes to the open order of the table', async () => {
    // Table 3 pays after the meal, so this first order stays open and the next checkout at the
    // table joins it.
    const first = await openBuy(3, givenCart(3, [[311, 3111, 1]]), '&renshu=2')
    first.vm.submit()
    await settle()
    const sent = recordRequests()
    // The diner count is left out on purpose: with an open order the page neither shows that row
    // nor blocks the submit for lack of it.
    const p = await openBuy(3, givenCart(3, [[313, 3131, 1]]))
    expect(p.vm.ordertype).toBe('edit_order')
    expect(p.text()).not.toContain('就餐人数')
    p.vm.submit()
    await settle()
    expect(named(sent, 'ApiRestaurantShop/editOrder')).toHaveLength(1)
    expect(restaurantStore().orders[0].batches).toHaveLength(2)
  })

  it('keeps every choice after a refused submit', async () => {
    forceReply('ApiRestaurantShop/createOrder', { status: 0, msg: '本桌已结账' })
    const p = await openBuy(1, givenCart(1, [[311, 3111, 1]]), '&renshu=2')
    p.vm.submit()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '本桌已结账' })
    expect(topPage()!.route).toBe('restaurant/shop/buy')
    expect(group(p).renshu).toBe(2)
  })

  it('refuses goods from another member\'s cart', async () => {
    const prodata = givenCart(1, [[311, 3111, 1]])
    // The owner changes after the link was built, so the line id still exists but no longer
    // belongs to this member's cart.
    restaurantStore().cart[0].owner = 'm7-t1'
    await openBuy(1, prodata)
    expect(alerts()).toEqual(['购物车已变化，请返回重新下单'])
  })

  // Each row gives a name, the forced reply and the alerts expected. A refusal without a message
  // falls back to the page's own text, while missing or malformed groups raise no alert.
  it.each([
    ['status 0 without message or target', { status: 0 }, ['您没有权限购买该商品']],
    ['no groups', { status: 1 }, []],
    ['groups of the wrong type', { status: 1, allbuydata: 'x', userinfo: null, tableinfo: 3 }, []],
    ['a refusal with a target', { status: 0, msg: '请先登录店铺', url: '/pages/index/index' }, ['请先登录店铺']],
  ])('survives checkout data with %s', async (_name, reply, shown) => {
    forceReply('ApiRestaurantShop/buy', reply)
    const p = await openBuy(1, '')
    expect(alerts()).toEqual(shown)
    expect(p.rec.instance).toBeTruthy()
    if ('url' in reply) {
      await settle()
      // The target opens on top of the checkout, so the diner can still go back to it.
      expect(stack.map((e) => e.route)).toEqual(['restaurant/shop/buy', 'pages/index/index'])
    }
  })

  it('starts from the coupon and promotion the checkout data holds, and sends an empty promotion once it is dropped', async () => {
    const sent = recordRequests()
    // The reductions come with opposite signs: coupon_money is positive and cuxiao_money negative.
    // With two diners from the link the total is 50 + 2 × 2 - 3 - 5 = 46.00.
    const preset = {
      bid: 1, business: { name: '店' }, prodatastr: '311,3111,1,9', product_price: '50.00', tea_fee: '2', tea_fee_text: '茶位费', renshu: 0,
      coupon_money: '3.00', couponCount: 1, couponList: [{ id: 82, couponname: '满30减3', couponmoney: '3', type: 1 }], couponrid: 82, couponkey: 0, coupontype: 1,
      cuxiao_money: '-5', cuxiaoCount: 1, cuxiaolist: [{ id: 71, name: '满50减5' }], cuxiaoid: 71, cuxiaoname: '满50减5', cuxiaotype: 1,
    }
    forceReply('ApiRestaurantShop/buy', { status: 1, allbuydata: { 1: preset }, tableinfo: {}, userinfo: {}, ordertype: 'create_order' })
    const p = await openBuy(1, '311,3111,1,9', '&renshu=2')
    expect(p.host.find('.rbuy-coupon .rbuy-badge').text()).toBe('满30减3')
    expect(p.host.find('.rbuy-cuxiao .rbuy-badge').text()).toBe('满50减5')
    expect(total(p)).toBe('总计：￥46.00')
    await p.host.find('.rbuy-cuxiao .rbuy-badge').trigger('click')
    await p.host.findAll('.rbuy-option').find((o) => o.text() === '不使用促销')!.trigger('click')
    // Choosing the option is not enough; the picker's button applies it. The 5.00 then return and
    // the total becomes 51.00.
    await p.host.find('.rbuy-picker-btn').trigger('click')
    expect(total(p)).toBe('总计：￥51.00')
    await p.host.find('.rbuy-submit').trigger('click')
    await settle()
    const entry = (named(sent, 'ApiRestaurantShop/createOrder')[0].params.buydata as Record<string, unknown>[])[0]
    // A dropped promotion is sent as an empty string, whereas a checkout where none was ever
    // chosen sends 0.
    expect(entry).toMatchObject({ couponrid: 82, cuxiaoid: '' })
  })
})
