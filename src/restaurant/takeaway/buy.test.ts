/*
 * Follows the take-away checkout from the dish sheet's choices to the payment page. The page loads
 * merchant groups from the backend, works out the total from goods, packing, freight and coupon,
 * and submits only the choices, leaving the amount to the backend. Several tests alter the loaded
 * group in place to reach cases such as no stores, no time slots or an available coupon. Others
 * force the reply, before mounting for the loading request and after it for the order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { takeawayStore } from '~backend/actions/takeaway'
import { payOrderById } from '~backend/payorders'

beforeAll(async () => {
  await import('./buy.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/** Two portions of 宫保鸡丁 (18.80) bought straight from the dish sheet. */
const openCheckout = (prodata = '301,3011,2') => mountPage('/restaurant/takeaway/buy?btype=1&jldata=' + encodeURIComponent('0-') + '&prodata=' + encodeURIComponent(prodata))
/**
 * Looks the group up at each call, so a test sees the current one even if the page has replaced
 * it.
 */
const group = (p: MountedPage) => p.vm.groups[0]
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

describe('take-away checkout', () => {
  it('totals goods, packing fee and freight, and submits choices only, then hands over to payment', async () => {
    const p = await openCheckout()
    // 2 × 18.80 = 37.60 for the goods, plus 2.00 packing and 5.00 freight, makes 44.60.
    expect(p.vm.alltotalprice).toBe('44.60')
    expect(p.host.element.querySelector('.tbuy-pack')?.textContent).toContain('+¥2.00')
    const sent = recordRequests()
    await tap(p.host.element.querySelector('.tbuy-submit'))
    const req = named(sent, 'ApiRestaurantTakeaway/createOrder')[0].params as { buydata: Record<string, unknown>[] }
    expect(req.buydata[0]).toMatchObject({ bid: 1, prodata: '301,3011,2', freight_id: 1, storeid: 0 })
    // The page must not send its own total. The order and the payment below still show 44.60, so
    // the backend works it out again.
    expect(req.buydata[0].totalprice).toBeUndefined()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    const order = takeawayStore().orders.at(-1)!
    // The payment page is opened with the id of a payment order, which has to carry the same
    // amount as the order.
    expect(payOrderById(topPage()!.options.id)?.money).toBe('44.60')
    expect(order.totalprice).toBe('44.60')
  })

  it('ends a merchant group with its extra inputs: the group shows no subtotal row of its own', async () => {
    const p = await openCheckout()
    const rows = [...p.host.element.querySelectorAll('.tbuy-group .tbuy-row')].map((r) => r.textContent ?? '')
    // Shows that the row selector finds the rows at all, so the empty result on the next line
    // means something.
    expect(rows.some((r) => r.includes('打包费'))).toBe(true)
    expect(rows.filter((r) => r.includes('小计'))).toEqual([])
  })

  it('asks for a pick-up time before a pick-up order is sent, and sends the chosen slot and store', async () => {
    const p = await openCheckout()
    // The second delivery option is pick-up.
    await tap(p.host.element.querySelectorAll('.tbuy-freight')[1])
    expect(p.vm.needaddress).toBe(0)
    // Pick-up needs no address and drops the 5.00 freight: 44.60 − 5.00 = 39.60.
    expect(p.vm.alltotalprice).toBe('39.60')
    const sent = recordRequests()
    await tap(p.host.element.querySelector('.tbuy-submit'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请选择取货时间' })
    // The missing time is caught on the page, before any order request goes out.
    expect(named(sent, 'ApiRestaurantTakeaway/createOrder')).toEqual([])
    await tap(p.host.element.querySelector('.tbuy-time'))
    await tap(p.host.element.querySelectorAll('.tbuy-times .tbuy-option')[1])
    await tap(p.host.element.querySelector('.tbuy-submit'))
    expect(named(sent, 'ApiRestaurantTakeaway/createOrder')[0].params).toMatchObject({ addressid: 0 })
    // The second slot was tapped, so its text is sent together with the pick-up option and the
    // store.
    expect((named(sent, 'ApiRestaurantTakeaway/createOrder')[0].params.buydata as Record<string, unknown>[])[0]).toMatchObject({ freight_id: 2, freight_time: '18:00-18:30', storeid: 1 })
  })

  it('says in an alert that a pick-up option offers no time slot', async () => {
    const p = await openCheckout()
    await tap(p.host.element.querySelectorAll('.tbuy-freight')[1])
    // Empties the slots in the page's own state after loading, so no special reply is needed.
    group(p).freightList[1].pstimeArr = []
    await tap(p.host.element.querySelector('.tbuy-time'))
    expect(alerts()).toEqual(['当前没有可选取货时间段'])
    expect(p.host.element.querySelector('.tbuy-times .tbuy-option')).toBeNull()
  })

  it('refuses a pick-up option without stores and keeps the chosen one', async () => {
    const p = await openCheckout()
    group(p).freightList[1].storedata = []
    p.vm.changeFreight(group(p), 1)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '无可自提门店' })
    // The check for stores has to come before the switch, so that the first option stays selected.
    expect(group(p).freightkey).toBe(0)
  })

  it('shows the backend refusal of the order in the error toast and stays', async () => {
    const p = await openCheckout()
    // Forced once the checkout has loaded, so that just the order request meets the refusal.
    forceReply('ApiRestaurantTakeaway/createOrder', { status: 0, msg: '超出配送范围' })
    await tap(p.host.element.querySelector('.tbuy-submit'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '超出配送范围' })
    expect(topPage()!.route).toBe('restaurant/takeaway/buy')
  })

  it('refuses an order below the minimum on the backend and shows the tip on the page', async () => {
    const p = await openCheckout('304,3041,1')
    // The goods count 2.00 towards the minimum of 20, which leaves 18.00 to go.
    expect(p.host.element.querySelector('.tbuy-tip')?.textContent).toBe('满20元起送，还差18.00元')
    await tap(p.host.element.querySelector('.tbuy-submit'))
    // The tip does not block the button: the order is still submitted, and the refusal shows up as
    // a toast.
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '满20元起送' })
  })

  it('drops the chosen coupon when it is tapped again', async () => {
    const p = await openCheckout()
    // Puts a coupon worth 5.00 into the group, so choosing it takes 44.60 down to 39.60.
    Object.assign(group(p), { couponList: [{ id: 9, couponname: '满减', couponmoney: '5.00', type: 1 }], couponCount: 1 })
    p.vm.chooseCoupon({ rid: 9, bid: 1, key: 0 })
    expect(p.vm.alltotalprice).toBe('39.60')
    p.vm.chooseCoupon({ rid: 9, bid: 1, key: 0 })
    // A second choice of the same rid clears the coupon fields, and the total returns to its full
    // amount.
    expect(group(p)).toMatchObject({ couponrid: 0, coupontype: 1, coupon_money: 0 })
    expect(p.vm.alltotalprice).toBe('44.60')
  })

  // When the refusal brings no message, the page falls back to its own text.
  it.each([
    ['a refusal with a message', { status: 0, msg: '菜品已下架' }, '菜品已下架'],
    ['a refusal with nothing', { status: 0 }, '您没有权限购买该商品'],
  ])('answers %s with an alert', async (_name, reply, alert) => {
    forceReply('ApiRestaurantTakeaway/buy', reply)
    await openCheckout()
    expect(alerts()).toContain(alert)
  })

  // The last case mixes a plain string with an object whose inner fields have the wrong types, so
  // checking that a group is an object is not enough.
  it.each([
    ['groups missing', { status: 1 }],
    ['groups null', { status: 1, allbuydata: null, userinfo: null, address: null }],
    ['groups of the wrong type', { status: 1, allbuydata: { 1: 'x', 2: { bid: 2, freightList: 'x', prodata: 5 } }, userinfo: 3 }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/buy', reply)
    const p = await openCheckout()
    expect(p.vm.isload).toBe(true)
    // Loading has to finish even so, with a total of zero instead of NaN or a thrown error.
    expect(p.vm.alltotalprice).toBe('0.00')
  })
})
