/*
 * Drives the checkout page from its route to the payment page against a simulated backend,
 * checking prices, choices and the requests sent. A test first shapes the backend by a forced
 * reply, a setting or a member's level, then opens the page and acts on it through clicks or its
 * view model, letting it settle where replies are awaited. Most forced checkout replies are a
 * genuine handler answer with some keys replaced, so the untouched keys keep their usual data.
 * Toasts, the top page and the recorded requests show whether an action was refused or went
 * through.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage, useLocationService, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { placedOrders } from '~backend/orders'
import { state } from '~backend/state'
import { checkoutSettings } from '~backend/actions/checkout'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { routeWith } from '@/components/buydialog/prodata'

// Both routes are loaded up front, since one test enters by the old address and ends on the new
// page. Modules are cached, so later mounts do not load them again.
beforeAll(async () => {
  await import('./buy.vue')
  await import('@/pages/shop/buy.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Lines are joined by "-", and each reads product, spec, quantity: two of product 101 in spec
 * 1011, and two of product 112 in spec 1121. They belong to different merchants, which gives the
 * groups '0' and '5'.
 */
const TWO_GROUPS = '101,1011,2-112,1121,2'
/**
 * Only toasts with the icon 'none' count as messages to the member; toasts with another icon are
 * left out, so an exact comparison with this list is not upset by them.
 */
const errors = () => uiLog.toasts.filter((t) => t.icon === 'none').map((t) => t.title)

/**
 * Pairs go through routeWith instead of being glued into the address, because values such as the
 * extras hold characters that mean something in a query.
 */
async function openCheckout(prodata = TWO_GROUPS, extra: [string, string][] = []): Promise<MountedPage> {
  return mountPage(routeWith('/pagesB/shop/buy', [['prodata', prodata], ...extra]))
}

const group = (p: MountedPage, key: string) => p.vm.allbuydata[key]
/**
 * Throws on a missing element, so a wrong selector or index, including -1 from a failed findIndex,
 * stops the test by name rather than passing as a click without effect. Waiting afterwards lets
 * requests and rendering triggered by the click finish.
 */
const tap = async (p: MountedPage, selector: string, index = 0) => {
  const el = p.host.element.querySelectorAll(selector)[index] as HTMLElement | undefined
  if (!el) throw new Error('no ' + selector)
  el.click()
  await settle()
}

describe('checkout loading and merchant groups', () => {
  it('shows two merchant groups with their totals and sends the extras decoded', async () => {
    const sent = recordRequests()
    // The title holds "&" and "#", which would cut the query short if they were not escaped.
    // Finding it whole in the request shows that it was encoded once and decoded once.
    const p = await openCheckout(TWO_GROUPS, [['jldata', JSON.stringify([[{ id: 1, title: 'A&B #1-大', num: 1, price: '5.00' }], []])]])
    expect(named(sent, 'ApiShop/buy')[0].params).toMatchObject({ prodata: TWO_GROUPS, jldata: [[{ title: 'A&B #1-大' }], []] })
    expect(p.vm.groupKeys).toEqual(['0', '5'])
    // 101 offers no extras, so the backend prices none of what was sent; the two exchange
    // coupons for 101 are taken by themselves: 19.90 × 2 − 39.80 + 10.
    expect(group(p, '0').couponrids).toEqual([306, 307])
    expect(group(p, '0').totalprice).toBe('10.00')
    expect(group(p, '5').totalprice).toBe('208.00')
    expect(p.vm.alltotalprice).toBe('218.00')
    expect(p.text()).toContain('纯棉毛巾')
    expect(p.text()).toContain('优选好物旗舰店')
  })

  it('sends an empty extras list without jldata and opens the old route in its place with the same query', async () => {
    const sent = recordRequests()
    await mountPage('/pages/shop/buy?prodata=101%2C1011%2C1&roomid=9')
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    // The page's options keep the query as it was written, still escaped, while the request below
    // carries plain commas: the page decodes the value itself before sending it.
    expect(topPage()!.options).toMatchObject({ prodata: '101%2C1011%2C1', roomid: '9' })
    expect(named(sent, 'ApiShop/buy')[0].params).toMatchObject({ prodata: '101,1011,1', jldata: [] })
  })

  it.each([
    ['kind 5 without stores', 3, '无可配送门店'],
  ])('refuses a delivery option: %s', async (_n, index, msg) => {
    const p = await openCheckout()
    p.vm.changeFreight('0', index)
    await settle()
    expect(errors()).toContain(msg)
    // A refused choice must leave the earlier option in force; otherwise the group would be priced
    // and sent with a delivery the merchant cannot make.
    expect(group(p, '0').freightkey).toBe(0)
  })

  // A reload takes fresh data from the backend, so choices are lost unless the page carries them
  // over. It carries one: the delivery option of the group touched last. Group 5 is changed first
  // and group 0 second, so group 0 keeps option 1 while group 5 falls back to the option it loaded
  // with.
  it('keeps over an address pick only the delivery option of the group changed last', async () => {
    const p = await openCheckout()
    const loaded = { a: group(p, '0').freightkey, b: group(p, '5').freightkey }
    await tap(p, '.buy-group[data-bid="5"] .buy-freight-option', 1)
    await tap(p, '.buy-group[data-bid="0"] .buy-freight-option', 1)
    expect([group(p, '0').freightkey, group(p, '5').freightkey]).toEqual([1, 1])
    p.vm.showstore('0')
    await settle()
    p.vm.choosestore(2)
    p.vm.showCouponList('5')
    p.vm.chooseCoupon({ rid: 501, bid: '5', key: 0 })
    await settle()
    // The address book goes back with a reload of the checkout.
    p.vm.getdata()
    await settle()
    expect(group(p, '0').freightkey).toBe(1)
    expect(group(p, '5').freightkey).toBe(loaded.b)
    // The store picked as 2 and coupon 501 are not carried over: the store is back at the first
    // entry and the coupon is gone.
    expect(group(p, '0').freightList[1].storekey ?? 0).toBe(0)
    expect(group(p, '5').couponrids ?? []).not.toContain(501)
    // Guards the check above: had group 0 loaded with option 1 anyway, finding 1 after the reload
    // would prove nothing.
    expect(loaded.a).not.toBe(1)
  })

  it('orders the stores by distance once the position comes and keeps the chosen store', async () => {
    // Has to be in place before the page opens, as the page asks for the position by itself while
    // loading.
    useLocationService({ getLocation: async () => ({ latitude: 30.2, longitude: 120.2 }) as never })
    const p = await openCheckout()
    const stores = group(p, '0').freightList[1].storedata
    expect(stores.map((s: { id: number }) => s.id)).toEqual([6, 5, 7])
    expect(stores[0].juli).toMatch(/^\d+\.\d{2}千米$/)
    // The store without a distance goes last and gets no text, instead of being sorted in with a
    // made-up number.
    expect(stores[2].juli).toBeUndefined()
  })

  it.each([
    ['on with a rate', { price_dollar: 1, usdrate: 7 }, true],
    ['off', { price_dollar: 0, usdrate: 7 }, false],
    ['on without a rate', { price_dollar: 1, usdrate: 0 }, false],
  ])('shows the dollar total beside the total when the dollar display is %s', async (_name, over, shown) => {
    forceReply('ApiShop/buy', await buyReply(over))
    const p = await openCheckout()
    const usd = p.host.find('.buy-total-usd')
    expect(usd.exists()).toBe(shown)
    // The total is divided by the rate and rounded to cents: 218.00 / 7 = 31.1428…, shown as
    // $31.14. With a rate of 0 the division would give Infinity, hence the case that hides the
    // amount although the display is on.
    if (shown) expect(usd.text()).toBe('$' + (Math.round((Number(p.vm.alltotalprice) / 7) * 100) / 100).toFixed(2))
  })

  it('refuses an edited price below the loaded one and blocks the submission', async () => {
    forceReply('ApiShop/buy', await buyReply({ order_change_price: 1 }))
    const p = await openCheckout()
    const field = () => p.host.find('.buy-line-price-input')
    const submit = () => p.host.find('.buy-submit')
    // One cent below the loaded 19.90 is refused. The field keeps the typed text so the member can
    // correct it, and the submit button stays disabled until the price is allowed again. The limit
    // itself is accepted, and two pieces then give 2 × 19.90 = 39.80.
    await field().setValue('19.89')
    await settle()
    expect(errors()).toContain('不能小于原价:19.90')
    expect(submit().attributes('disabled')).toBeDefined()
    expect((field().element as HTMLInputElement).value).toBe('19.89')
    await field().setValue('19.90')
    await settle()
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(group(p, '0').product_price).toBe('39.80')
  })

  it('shows a refusal and goes back once the member confirms', async () => {
    // A refusal of the load itself leaves nothing to show, so confirming the alert closes the
    // checkout and uncovers the page below it.
    forceReply('ApiShop/buy', { status: 0, msg: '商品已下架' })
    await openCheckout()
    expect(alerts()).toEqual(['商品已下架'])
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('stays without content on a refusal without a message', async () => {
    forceReply('ApiShop/buy', { status: 0 })
    const p = await openCheckout()
    // With no msg in the reply the page falls back to its own text, so the alert is not empty.
    expect(alerts()).toEqual(['您没有权限购买该商品'])
    expect(p.vm.isload).toBe(false)
  })

  // Malformed groups may cost content but not the page: it must still count as loaded, and the sum
  // over whatever groups are left must come out as a number with two decimals, never NaN.
  it.each([
    ['groups missing', { allbuydata: undefined }],
    ['groups null', { allbuydata: null }],
    ['a group of the wrong type', { allbuydata: { 0: 'x' } }],
    ['a group without lines or options', { allbuydata: { 0: { bid: 0 } } }],
  ])('shows the page with %s', async (_n, over) => {
    forceReply('ApiShop/buy', await buyReply(over))
    const p = await openCheckout()
    expect(p.vm.isload).toBe(true)
    expect(p.vm.alltotalprice).toMatch(/^\d+\.\d{2}$/)
  })
})

/**
 * Calls the checkout handler directly, for a session signed in as the first member, so the page's
 * own requests are not involved. The merge is shallow: a key in over replaces the whole value, so
 * an allbuydata with only group 0 drops group 5, and a key set to undefined hides the original
 * value.
 */
async function buyReply(over: Record<string, unknown>, prodata = TWO_GROUPS): Promise<Record<string, unknown>> {
  const { handlers } = await import('~backend/actions/all')
  const { sessionFor, signIn, state } = await import('~backend/state')
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  const base = (await handlers['ApiShop/buy']({ params: { prodata }, session } as never)) as Record<string, unknown>
  return { ...base, ...over }
}

describe('checkout coupons and promotions', () => {
  it('applies a cash coupon and swaps it for a freight coupon at a limit of 1', async () => {
    const p = await openCheckout('102,1021,1')
    // The goods cost 59.00 and delivery 10.00, 69.00 together. The cash coupon takes 20.00 off,
    // giving 49.00. With room for one coupon, picking 303 drops 301 instead of adding to it: the
    // 20.00 comes back and only the delivery falls to 0.00, giving 59.00.
    p.vm.chooseCoupon({ rid: 301, bid: '0', key: 0 })
    expect(group(p, '0').totalprice).toBe('49.00')
    p.vm.chooseCoupon({ rid: 303, bid: '0', key: 2 })
    expect(group(p, '0').couponrids).toEqual([303])
    expect(group(p, '0').freight_price).toBe('0.00')
    expect(group(p, '0').totalprice).toBe('59.00')
  })

  // The deduction is rounded for display only. Half of 0.99 is 0.495, shown as 0.50, yet 69.00 −
  // 0.495 = 68.505 gives 68.51; subtracting the shown figure would give 68.50. Likewise 59.00 at a
  // member discount of 9.25 out of 10 is 54.575, shown as 54.58, and 69.00 − 54.575 = 14.425 gives
  // 14.43 instead of 14.42.
  it.each([
    ['a discount coupon', { id: 601, type: 10, couponname: '九九折', thistotalprice: '0.99', discount: 50 }, {}, '-￥0.50', '68.51'],
    ['a count coupon at the member discount', { id: 602, type: 3, couponname: '次卡', productids: '102', limit_count: 3, used_count: 0 }, { discount: 9.25 }, '-￥54.58', '14.43'],
  ])('keeps the fraction of a cent of %s in the total', async (_n, coupon, member, shown, total) => {
    const base = await buyReply({}, '102,1021,1')
    const groups = base.allbuydata as Record<string, Record<string, unknown>>
    const g = groups['0']
    // Offers just the coupon under test and clears chosen coupons and the level deduction, so that
    // the total starts at 69.00 and the difference comes from this coupon alone.
    forceReply('ApiShop/buy', {
      ...base,
      userinfo: { ...(base.userinfo as object), ...member },
      allbuydata: { ...groups, '0': { ...g, couponList: [coupon], coupons: [], couponrids: [], coupon_money: 0, leveldk_money: 0 } },
    })
    const p = await openCheckout('102,1021,1')
    expect(group(p, '0').totalprice).toBe('69.00')
    await tap(p, '.buy-coupon-row')
    ;(document.querySelector('.buy-coupon-popup .coupon-btn') as HTMLElement).click()
    await settle()
    expect(group(p, '0').couponrids).toEqual([coupon.id])
    expect(p.text()).toContain(shown)
    expect(group(p, '0').totalprice).toBe(total)
  })

  it('refuses a cash coupon once exchange coupons cover the goods', async () => {
    const p = await openCheckout('101,1011,1')
    p.vm.chooseCoupon({ rid: 301, bid: '0', key: 0 })
    expect(errors()).toContain('已抵扣完成')
    // Nothing is left for the cash coupon to reduce, so 301 must not enter the list; the refused
    // pick ends with no coupon chosen.
    expect(group(p, '0').couponrids).toEqual([])
  })

  it('adds several ticked promotions on confirm', async () => {
    const p = await openCheckout('102,1021,1')
    // Ticks only gather promotions inside the popup; chooseCuxiao is what puts them on the group.
    // Each tick is left to settle before the next one, and both ids then stand in the order they
    // were ticked.
    p.vm.showCuxiao('0')
    p.vm.changecxMulti(1)
    await settle()
    p.vm.changecxMulti(4)
    await settle()
    p.vm.chooseCuxiao()
    expect(group(p, '0').cuxiaoid).toEqual([1, 4])
    expect(group(p, '0').totalprice).toBe('51.00')
  })

  it('keeps the logistics pick for the next opening of its popup', async () => {
    const p = await openCheckout('101,1011,1')
    const options = [...document.querySelectorAll('.buy-group[data-bid="0"] .buy-freight-option')]
    // The option is found by its text because its position depends on the merchant's list.
    await tap(p, '.buy-group[data-bid="0"] .buy-freight-option', options.findIndex((o) => o.textContent?.includes('物流')))
    await tap(p, '.buy-type11-row')
    await tap(p, '.buy-type11-popup .buy-type11', 1)
    await tap(p, '.buy-type11-popup .buy-popup-confirm')
    await tap(p, '.buy-type11-row')
    const ticks = [...document.querySelectorAll('.buy-type11-popup .buy-type11')].map((e) => e.querySelector('.buy-tick-on') !== null)
    await tap(p, '.buy-type11-popup .buy-popup-confirm')
    // The stored key is one higher than the row: row 1 is kept as 2. Confirming the reopened popup
    // without a new pick must therefore find the earlier choice and not ask for one.
    expect([ticks, group(p, '0').type11key]).toEqual([[false, true], 2])
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('请选择物流')
  })

  it('applies the promotion chosen last, even when its detail is refused, never an earlier one', async () => {
    // Switches to one promotion at a time before the page loads. In this mode cuxiaoid is a single
    // string, '1', and not the list that several ticks give.
    checkoutSettings().multi_promotion = 0
    const p = await openCheckout('101,1011,1')
    await tap(p, '.buy-cuxiao-row')
    const row = (name: string) => [...document.querySelectorAll('.buy-cuxiao')].find((r) => r.textContent?.includes(name)) as HTMLElement
    row('会员日折扣').click()
    await settle()
    // Set after the first row has settled, so the refusal meets the second row's detail request.
    // The group must then carry the second promotion with no deduction; keeping the first one's
    // money under the second one's id would show a price that belongs to neither.
    forceReply('ApiShop/getcuxiaoinfo', { status: 0, msg: '促销已结束' })
    row('满100减10').click()
    await settle()
    ;(document.querySelector('.buy-cuxiao-popup .buy-popup-confirm') as HTMLElement).click()
    await settle()
    expect([group(p, '0').cuxiaoid, group(p, '0').cuxiao_money]).toEqual(['1', '0.00'])
  })

  it('shows the ticked promotions again when the popup is opened once more', async () => {
    const p = await openCheckout('102,1021,1')
    await tap(p, '.buy-cuxiao-row')
    const rows = () => [...document.querySelectorAll('.buy-cuxiao')] as HTMLElement[]
    rows()[1].click()
    await settle()
    ;(document.querySelector('.buy-cuxiao-popup .buy-popup-confirm') as HTMLElement).click()
    await settle()
    await tap(p, '.buy-cuxiao-row')
    // Reopening has to rebuild the ticks from the promotions stored on the group: only row 1, the
    // one confirmed before, is on.
    expect(rows().map((r) => r.querySelector('.buy-tick-on') !== null)).toEqual([false, true, false, false])
    expect(group(p, '0').cuxiaoid).toEqual([1])
  })

  it('prices the goods at the code price only for the text the reply answered', async () => {
    const sent = recordRequests()
    const p = await openCheckout('101,1011,3')
    // Three pieces less the two covered by exchange coupons, plus delivery: 59.70 − 39.80 + 10.00
    // = 29.90.
    expect(group(p, '0').totalprice).toBe('29.90')
    // Both texts are entered before any reply is awaited, so two requests are under way at once.
    // Only the answer for the text now in the field may set the status and the price; an answer
    // for ZC202 must not mark ZC2024 as valid or invalid.
    p.vm.inputCouponCode('0', 'ZC202')
    p.vm.inputCouponCode('0', 'ZC2024')
    await settle()
    expect(named(sent, 'ApiShop/checkDiscountCodeZc').map((r) => r.params.discount_code_zc)).toEqual(['ZC202', 'ZC2024'])
    expect(group(p, '0').discount_code_zc_status).toBe(true)
    expect(group(p, '0').totalprice).toBe('17.90')
  })
})

describe('checkout submission', () => {
  it('submits choices only and replaces the checkout with the payment page', async () => {
    const sent = recordRequests()
    const p = await openCheckout()
    await tap(p, '.buy-submit')
    const body = named(sent, 'ApiShop/createOrder')[0].params
    expect(body).toMatchObject({ addressid: 1, buydata: [{ bid: 0, freight_id: 1 }, { bid: 5, freight_id: 11 }], pcemail: '', class_name: '', faculties_name: '' })
    // Amounts stay out of the body: the page sends which address, delivery and goods were chosen,
    // and the backend works out the prices. A total in the request would be a second figure that
    // could disagree with the backend's.
    expect(JSON.stringify(body)).not.toMatch(/totalprice|product_price|freight_price/)
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(topPage()!.options.id).toBe(String(placedOrders()[0].payorderid))
  })

  it('asks for the pick-up time before sending anything', async () => {
    const sent = recordRequests()
    const p = await openCheckout()
    // This option of group 5 is a pick-up, which needs a time. The check runs in the page, so no
    // order request may have left when the message appears.
    p.vm.changeFreight('5', 1)
    await tap(p, '.buy-submit')
    expect(errors()).toContain('请选择取货时间')
    expect(named(sent, 'ApiShop/createOrder')).toEqual([])
  })

  // The forced reply answers one request, so the second tap reaches the normal handler and
  // succeeds. That works only if submitting was set back to false after the failure. The second
  // case has an empty msg and must not raise a blank toast.
  it.each([
    ['a refusal', { status: 0, msg: '库存不足' }, ['库存不足']],
    ['a reply without a payment order', { status: 1, msg: '' }, []],
  ])('stays on %s and may submit again', async (_n, reply, msg) => {
    forceReply('ApiShop/createOrder', reply)
    const p = await openCheckout()
    await tap(p, '.buy-submit')
    expect(errors()).toEqual(msg)
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    expect(p.vm.submitting).toBe(false)
    await tap(p, '.buy-submit')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('starts a text field of the delivery option at its default and sends it untouched', async () => {
    const reply = await buyReply({})
    ;(reply.allbuydata as Record<string, { freightList: { formdata: Record<string, unknown>[] }[] }>)['0'].freightList[2].formdata[0].val4 = '放门口'
    forceReply('ApiShop/buy', reply)
    const sent = recordRequests()
    const p = await openCheckout()
    p.vm.changeFreight('0', 2)
    await settle()
    expect((p.host.element.querySelector('.buy-group[data-bid="0"] .buy-form input') as HTMLInputElement).value).toBe('放门口')
    // Fills field 1 and leaves field 0 alone, so the value sent as form0 can only be the default.
    p.vm.setField('0', 1, 0)
    await tap(p, '.buy-submit')
    const buydata = named(sent, 'ApiShop/createOrder')[0].params.buydata as { formdata: Record<string, string> }[]
    expect(buydata[0].formdata.form0).toBe('放门口')
  })

  it('sends a checkbox field of the delivery option as the list of its ticks', async () => {
    const reply = await buyReply({})
    ;(reply.allbuydata as Record<string, { freightList: { formdata: Record<string, unknown>[] }[] }>)['0'].freightList[2].formdata = [
      { key: 'checkbox', val1: '包装', val2: ['礼盒', '袋装,加厚'], val3: 1 },
    ]
    forceReply('ApiShop/buy', reply)
    const sent = recordRequests()
    const p = await openCheckout()
    p.vm.changeFreight('0', 2)
    await settle()
    for (const box of p.host.findAll('.buy-group[data-bid="0"] .buy-form .van-checkbox')) await box.trigger('click')
    await tap(p, '.buy-submit')
    const buydata = named(sent, 'ApiShop/createOrder')[0].params.buydata as { formdata: Record<string, unknown> }[]
    expect(buydata[0].formdata.form0).toEqual(['礼盒', '袋装,加厚'])
  })

  it('may submit again after a submission that got no reply', async () => {
    const p = await openCheckout()
    let dropped = 0
    useTransport({
      ...inProcessTransport,
      // The counter is reached only for order requests, thanks to the && before it. The first
      // finds 0 and is rejected; later ones find 1 or more and pass through, like all other
      // requests. The page must clear its submitting flag on a rejection as well as on a reply.
      request: (r) => (r.url.includes('ApiShop/createOrder') && !dropped++ ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(r)),
    })
    await tap(p, '.buy-submit')
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    expect(p.vm.submitting).toBe(false)
    await tap(p, '.buy-submit')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('shows the company of a delivery address that has one', async () => {
    const reply = await buyReply({})
    forceReply('ApiShop/buy', { ...reply, address: { ...(reply.address as object), company: '某某科技' } })
    const p = await openCheckout()
    expect(p.host.element.querySelector('.buy-address-head')!.textContent).toContain('某某科技')
  })

  it('holds the submission for the merchant confirmation', async () => {
    forceReply('ApiShop/buy', await buyReply({ business_payconfirm: true }))
    const p = await openCheckout()
    await tap(p, '.buy-submit')
    // The first tap stops at the merchant's details and sends the member no further;
    // confirmBusiness resumes the same submission without a second tap.
    expect(p.vm.businessinfoShow).toBe(true)
    p.vm.confirmBusiness()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('turns the deductions the reply offers on and off', async () => {
    forceReply(
      'ApiShop/buy',
      await buyReply({
        userinfo: { money: 100, scoredk_money: 0, tongzhengdk_money: 5, tongzhengmaxtype: 0, tongzhengdkmaxpercent: 0, dedamount_dkmoney: 3 },
        usededamount: 1,
        goldsilverlist: [{ value: 0, type: 0, name: '不使用' }, { value: 2, type: 1, name: '金币' }],
      }),
    )
    const p = await openCheckout()
    // Without deductions the total is 218.00. The 3.00 and the coin deduction of 2.00 are on from
    // the start, the 5.00 is off: 213.00. Turning the 5.00 on gives 208.00, turning the 3.00 off
    // gives 211.00, and choosing the entry of value 0 gives 213.00, now 218.00 − 5.00.
    expect(p.vm.alltotalprice).toBe('213.00')
    ;(p.host.element.querySelector('.buy-tongzheng') as HTMLInputElement).click()
    await settle()
    expect(p.vm.alltotalprice).toBe('208.00')
    ;(p.host.element.querySelector('.buy-dedamount') as HTMLInputElement).click()
    await settle()
    expect(p.vm.alltotalprice).toBe('211.00')
    p.vm.chooseGoldsilver(0)
    expect(p.vm.alltotalprice).toBe('213.00')
    expect(p.vm.goldsilvertype).toBe(0)
  })

  it('asks for the handmade-fee agreement before sending', async () => {
    forceReply('ApiShop/buy', await buyReply({ ishand: 1, hwset: '<p>手工费说明</p>' }))
    const p = await openCheckout()
    // The first tap only brings up the request to agree; the order goes out on the second, after
    // the box is ticked.
    await tap(p, '.buy-submit')
    expect(errors()).toContain('请先阅读并同意协议')
    ;(p.host.element.querySelector('.buy-agree') as HTMLInputElement).click()
    await settle()
    await tap(p, '.buy-submit')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('sends a gift order without delivery choices and with its title', async () => {
    const sent = recordRequests()
    forceReply('ApiShop/buy', await buyReply({ giveorder: 1 }))
    const p = await openCheckout()
    ;(p.host.element.querySelector('.buy-giveorder') as HTMLInputElement).click()
    await settle()
    // A gift has no delivery yet, so delivery charges leave the total: 218.00 falls by 20.00, of
    // which 10.00 is group 0's. The body matches this with freight_id 0 in both groups.
    expect(p.vm.alltotalprice).toBe('198.00')
    p.vm.giveordertitle = '生日快乐'
    // Stands in for the image picker and answers at once with one address, so the tap on the add
    // button needs no device dialog. It is restored right after that tap.
    const pick = vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void) => cb?.(['https://img.example/gift.png']))
    await tap(p, '.buy-giveorderpic-add')
    pick.mockRestore()
    await tap(p, '.buy-submit')
    const body = named(sent, 'ApiShop/createOrder')[0].params
    expect(body).toMatchObject({ usegiveorder: 1, giveordertitle: '生日快乐', giveorderpic: 'https://img.example/gift.png', buydata: [{ freight_id: 0 }, { freight_id: 0 }] })
  })

  it('sends a merchant\'s accepted invoice form with every field it shows and adds the tax', async () => {
    const sent = recordRequests()
    const p = await openCheckout()
    const before = group(p, '5').totalprice
    await tap(p, '.buy-invoice-row')
    const popup = document.querySelector('.buy-invoice-popup') as HTMLElement
    ;[...popup.querySelectorAll('.buy-chip')].find((c) => c.textContent === '单位')!.dispatchEvent(new Event('click'))
    await settle()
    // Assigning value alone does not tell the page anything; the input event is what makes the
    // form take the text over.
    const type = (name: string, v: string) => {
      const input = popup.querySelector(`input[name="${name}"]`) as HTMLInputElement
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    type('invoice_name', '某公司')
    type('tax_no', '91330000')
    type('email', 'a@b.cn')
    ;(popup.querySelector('.buy-invoice-submit') as HTMLElement).click()
    await settle()
    expect(Number(group(p, '5').totalprice)).toBeGreaterThan(Number(before))
    await tap(p, '.buy-submit')
    const buydata = named(sent, 'ApiShop/createOrder')[0].params.buydata as { bid: unknown; invoice?: unknown }[]
    // The comparison is exact: the phone field was left blank and still goes out as an empty
    // string, and picking the company chip appears as name_type 2. The invoice hangs on group 5
    // alone, whose total rose by the tax.
    expect(buydata.find((e) => String(e.bid) === '5')?.invoice).toEqual({ name_type: 2, invoice_type: 1, invoice_name: '某公司', tax_no: '91330000', mobile: '', email: 'a@b.cn' })
  })

  it('sends the gift title and picture as they stand after the member turns the gift order off again', async () => {
    const sent = recordRequests()
    forceReply('ApiShop/buy', await buyReply({ giveorder: 1 }))
    const p = await openCheckout()
    ;(p.host.element.querySelector('.buy-giveorder') as HTMLInputElement).click()
    await settle()
    const title = p.host.element.querySelector('.buy-giveordertitle') as HTMLInputElement
    title.value = '生日快乐'
    title.dispatchEvent(new Event('input'))
    ;(p.host.element.querySelector('.buy-giveorder') as HTMLInputElement).click()
    await settle()
    await tap(p, '.buy-submit')
    // Switching the gift order off clears only the flag. The title typed meanwhile is sent as it
    // stands, and the picture never chosen goes out as an empty string.
    expect(named(sent, 'ApiShop/createOrder')[0].params).toMatchObject({ usegiveorder: 0, giveordertitle: '生日快乐', giveorderpic: '' })
  })

  it('asks an assessment order for its personal fields', async () => {
    forceReply('ApiShop/buy', await buyReply({ is_pingce: 1 }))
    const p = await openCheckout()
    await tap(p, '.buy-submit')
    expect(errors()).toContain('请填写邮箱')
    // Fills everything except the year of enrolment, so the second attempt passes the e-mail check
    // and stops at the one field still open.
    Object.assign(p.vm.pingce, { pcemail: 'a@b.cn', age: '2001-01-01', gender: 2, school: '某大学', major: '数学', education: '本科' })
    await tap(p, '.buy-submit')
    expect(errors()).toContain('请填写入学年份')
  })

  // The fourth part of the line is the eyesight record, here 12. Choosing the record that is
  // already set works as a switch: the part becomes 0 and the other three stay as they were.
  it('takes an eyesight record away when the line already has it', async () => {
    const p = await openCheckout('104,1041,1,12')
    p.vm.showglass('0', 0)
    await settle()
    expect(p.vm.grid).toBe(12)
    p.vm.chooseglass(0)
    expect(group(p, '0').prodatastr).toBe('104,1041,1,0')
  })
})

describe('checkout choices of members, instalments, agreements and the balance', () => {
  const BEDDING_AND_SCARF = '103,1031,1-112,1121,1'

  it('switches the merchant group balance deduction on and off', async () => {
    const p = await openCheckout(BEDDING_AND_SCARF)
    expect(group(p, '5').totalprice).toBe('109.00')
    expect(p.host.element.querySelectorAll('.buy-moneydec-switch')).toHaveLength(1)
    await tap(p, '.buy-moneydec-switch')
    // The deduction is a tenth of the group's 109.00, so 10.90 goes off: 98.10 for the group and
    // 318.00 − 10.90 = 307.10 for all.
    expect(group(p, '5').totalprice).toBe('98.10')
    expect(p.vm.alltotalprice).toBe('307.10')
    expect(p.host.element.querySelector('.buy-moneydec-money')!.textContent).toBe('-￥10.90')
    // Unlike a coupon, the switch outlives a reload: the total stays at 307.10 until the member
    // turns it off.
    p.vm.getdata()
    await settle()
    expect(p.vm.alltotalprice).toBe('307.10')
    await tap(p, '.buy-moneydec-switch')
    expect(p.vm.alltotalprice).toBe('318.00')
  })

  /** The demo member as a city agent, whose level may order for the team. */
  const asCityAgent = () => (state.members.find((m) => m.id === 1)!.levelid = 3)

  it('orders for a team member with an instalment option once the agreement is accepted', async () => {
    // The level has to change before the page opens, because the checkout reply decides which
    // member pickers are offered.
    asCityAgent()
    const sent = recordRequests()
    const p = await openCheckout(BEDDING_AND_SCARF)
    await tap(p, '.buy-member-row')
    await tap(p, '.buy-member-popup .buy-member[data-id="3"]')
    expect(p.text()).toContain('团队成员')
    await tap(p, '.buy-team-row')
    await tap(p, '.buy-team-popup .buy-member[data-id="3"]')
    // The option's position is not its type: the second entry is sent as fenqi_type 3.
    await tap(p, '.buy-fenqi-option', 1)
    await tap(p, '.buy-submit')
    expect(errors()).toContain('请先阅读并同意商品协议')
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    await tap(p, '.buy-proxieyi-link')
    expect(p.vm.proxieyi_content).toContain('定制')
    await tap(p, '.buy-proxieyi-ok')
    await tap(p, '.buy-submit')
    expect(named(sent, 'ApiShop/createOrder').at(-1)!.params).toMatchObject({ checkmemid: 3, teammid: 3, fenqi_type: 3, isagree_pro: 1 })
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(placedOrders()[0]).toMatchObject({ checkmemid: 3, teammid: 3, fenqi_type: 3 })
  })

  it('sends no team member while none is chosen', async () => {
    asCityAgent()
    const sent = recordRequests()
    const p = await openCheckout()
    await tap(p, '.buy-submit')
    const body = named(sent, 'ApiShop/createOrder')[0].params
    expect(body).toMatchObject({ checkmemid: 0, fenqi_type: 0, isagree_pro: 0 })
    // The two member ids differ when unset: checkmemid goes out as 0, whereas teammid is left out
    // of the body altogether.
    expect(body).not.toHaveProperty('teammid')
  })

  // The last two columns are the member rows and balance switches expected. Broken lists give no
  // rows but leave group 5's switch; a broken balance offer removes the switch while the one
  // member stays.
  it.each([
    ['lists missing', { memberList: undefined, teamMemberList: undefined, fenqi_data: undefined, product_xieyi: undefined }, 0, 1],
    ['lists null', { memberList: null, teamMemberList: null, fenqi_data: null, product_xieyi: null }, 0, 1],
    ['lists of the wrong type', { memberList: 'x', teamMemberList: 5, fenqi_data: {}, product_xieyi: 'x' }, 0, 1],
    ['entries of the wrong type', { memberList: [null, 1], teamMemberList: ['a'], fenqi_data: [null], product_xieyi: [3] }, 0, 1],
    ['a group balance offer of the wrong type', { allbuydata: { 5: { bid: 5, moneydec_type: 'x', moneydec_rate: null } } }, 1, 0],
  ])('shows the page with %s', async (_n, over, members, switches) => {
    asCityAgent()
    // All the display flags are on, so the page really reaches the broken lists instead of
    // skipping them. The case's own keys are spread last and win.
    forceReply('ApiShop/buy', await buyReply({ buy_selectmember: 1, show_other_order: 1, show_product_xieyi: 1, moneydec: 1, ...over }))
    const p = await openCheckout()
    expect(p.vm.isload).toBe(true)
    expect(p.vm.alltotalprice).toMatch(/^\d+\.\d{2}$/)
    expect(p.host.element.querySelectorAll('.buy-moneydec-switch')).toHaveLength(switches)
    await tap(p, '.buy-member-row')
    expect(p.host.element.querySelectorAll('.buy-member-popup .buy-member[data-id]')).toHaveLength(members)
  })
})
