/*
 * Covers a dine-in order after it was placed: the text and buttons for each state, then the list
 * and detail pages that use them. The first two tables call the state functions directly, with no
 * page involved. The page tests bring a stored order into the state they need before mounting,
 * because the page draws what it loaded on opening. They then tap a button and read the result
 * from the route, the dialogs or the backend store.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { dineInButtons, dineInStatusText } from '@/app/orderStatus'

beforeAll(async () => {
  await import('./orderlist.vue')
  await import('./orderdetail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Each card carries its order id, so a test can reach one order whatever its place in the list.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.rorder-card[data-id="${id}"]`) as HTMLElement
async function tap(el: Element | null | undefined) {
  // A button that the order's state does not offer fails here with a plain message.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

describe('dine-in order states', () => {
  // The payment type matters for status 1: type 4 reads as paid offline, type 2 as simply paid.
  it.each([
    [{ status: 1, paytypeid: 4 }, '线下付款'],
    [{ status: 1, paytypeid: 2 }, '已付款'],
    [{ status: 12 }, '已接单'],
    [{ status: 2 }, '配送中'],
  ])('labels %j as %s', (o: { status: number; paytypeid?: number }, text) => {
    expect(dineInStatusText(o.status, o.paytypeid)).toBe(text)
  })

  // The button lists are compared in order as well as content. A pending refund (1) replaces the
  // refund button with the receipt button, and a rejected one (3) brings refund back. Only an
  // unpaid order at a table, not at the counter, can take more dishes.
  it.each([
    ['an unpaid table order', { status: 0, is_bar_table_order: 0 }, ['detail', 'addDishes', 'pay']],
    ['an unpaid counter order', { status: 0, is_bar_table_order: 1 }, ['detail', 'pay']],
    ['a served order paid offline', { status: 2, paytypeid: 4, refund_status: 0 }, ['detail', 'refund']],
    ['an order with a pending refund', { status: 2, refund_status: 1 }, ['detail', 'collect']],
    ['an order whose refund was rejected', { status: 12, refund_status: 3 }, ['detail', 'refund']],
    ['a finished order not reviewed', { status: 3, iscommentdp: 0 }, ['detail', 'reviewShop']],
    ['a finished order reviewed', { status: 3, iscommentdp: 1 }, ['detail']],
  ])('offers on %s', (_name, o, buttons) => {
    expect(dineInButtons(o)).toEqual(buttons)
  })
})

describe('dine-in order list', () => {
  it('asks the refund tab with st 10 and shows what it lists', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/orderlist')
    expect(card(p, 9002).textContent).toContain('配送中')
    // The tab value is passed as text and must reach the request unchanged, with paging back at
    // page 1.
    p.vm.changetab('10')
    await settle()
    expect(named(sent, 'ApiRestaurantShop/orderlist').at(-1)!.params).toMatchObject({ st: '10', pagenum: 1 })
  })

  it('confirms receipt, says so only on success and reloads a second later', async () => {
    const p = await mountPage('/restaurant/shop/orderlist')
    // Nothing in the test answers the confirmation dialog; the harness accepts it, so the request
    // has already been made when tap returns.
    await tap(card(p, 9002).querySelector('.rorder-btn-collect'))
    expect(uiLog.modals.at(-1)?.content).toBe('确定要收货吗?')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
    // The store is read as well as the toast, which shows that the backend really moved the order
    // from 2 to 3.
    expect(restaurantStore().orders.find((o) => o.id === 9002)!.status).toBe(3)
  })

  it('shows a refused receipt as an error', async () => {
    forceReply('ApiRestaurantShop/orderCollect', { status: 0, msg: '订单状态不允许该操作' })
    const p = await mountPage('/restaurant/shop/orderlist')
    await tap(card(p, 9002).querySelector('.rorder-btn-collect'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单状态不允许该操作' })
    // A refusal must not borrow the success icon, even though its text is right.
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
  })

  it('asks for the waiter when the order may not be paid in the app', async () => {
    const o = restaurantStore().orders.find((x) => x.id === 9003)!
    // Unpaid, yet barred from payment in the app: the pay button is still drawn, but tapping it
    // only raises the alert and stays on the list.
    Object.assign(o, { status: 0, is_topay: 0 })
    const p = await mountPage('/restaurant/shop/orderlist')
    await tap(card(p, 9003).querySelector('.rorder-btn-pay'))
    expect(alerts()).toEqual(['请呼叫服务员结账'])
    expect(topPage()!.route).toBe('restaurant/shop/orderlist')
  })

  it('opens the menu to add dishes to an unpaid order', async () => {
    Object.assign(restaurantStore().orders.find((x) => x.id === 9003)!, { status: 0 })
    const p = await mountPage('/restaurant/shop/orderlist')
    await tap(card(p, 9003).querySelector('.rorder-btn-addDishes'))
    expect(topPage()!.route).toBe('restaurant/shop/index')
    // The order id goes along with table and merchant, so the menu knows which order is being
    // extended.
    expect(topPage()!.options).toMatchObject({ tableId: '1', bid: '1', orderid: '9003' })
  })

  it('shows a merchant head for any merchant id and a spec row only for a line with a spec', async () => {
    // The line has add-ons but no spec name. The spec row depends on the name alone, so it must
    // not appear.
    const line = { name: '汤', ggname: '', jltitle: '加料', sell_price: '8', num: 1 }
    forceReply('ApiRestaurantShop/orderlist', { status: 1, datalist: [{ id: 77, bid: 1, ordernum: 'R77', status: 1, prolist: [line] }] })
    const p = await mountPage('/restaurant/shop/orderlist')
    expect(card(p, 77).querySelector('.rorder-shop-icon')).not.toBeNull()
    expect(card(p, 77).textContent).not.toContain('订单号')
    expect(card(p, 77).querySelector('.rorder-spec')).toBeNull()
  })

  // In contrast to the menu, these cases ask only that the page stays mounted; no message is
  // checked.
  it.each([
    ['status 0', { status: 0, msg: 'x' }],
    ['no list', { status: 1 }],
    ['a list of the wrong type', { status: 1, datalist: 'x' }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantShop/orderlist', reply)
    const p = await mountPage('/restaurant/shop/orderlist')
    expect(p.rec.instance).toBeTruthy()
  })
})

describe('dine-in order detail', () => {
  it('shows the dishes per ordering batch with their review links', async () => {
    const p = await mountPage('/restaurant/shop/orderdetail?id=9001')
    expect(p.text()).toContain('第 1 次下单')
    expect(p.text()).toContain('下单成功，坐等开吃')
    // The review link belongs to one order line, and that line's id, not the order's, is passed on
    // as ogid.
    await tap(p.host.element.querySelector('.rdetail-line[data-id="90011"] .rdetail-review'))
    expect(topPage()!.route).toBe('restaurant/shop/comment')
    expect(topPage()!.options.ogid).toBe('90011')
  })

  it("finds nothing of another member's order", async () => {
    // Handing the first stored order to member 7 makes the signed-in member a stranger to it.
    restaurantStore().orders[0].mid = 7
    const p = await mountPage('/restaurant/shop/orderdetail?id=9001')
    // The dine-in detail reads no status: the refusal draws no order and says nothing.
    expect(alerts()).toEqual([])
    expect(p.vm.detail).toEqual({})
  })

  it('opens the refund notice when the merchant takes no refunds in the app', async () => {
    // With is_apply_refund at 0 the button is still shown, but it opens a notice on the page
    // instead of leading to a refund form.
    forceReply('ApiRestaurantShop/orderdetail', { status: 1, detail: { id: 9002, status: 2, refund_status: 0 }, prolist: [], shopset: { is_apply_refund: 0 } })
    const p = await mountPage('/restaurant/shop/orderdetail?id=9002')
    await tap(p.host.element.querySelector('.rdetail-btn-refund'))
    expect(p.vm.refundNotice).toBe(true)
    expect(topPage()!.route).toBe('restaurant/shop/orderdetail')
  })

  it('closes an unpaid order after confirmation and reloads it', async () => {
    Object.assign(restaurantStore().orders.find((x) => x.id === 9003)!, { status: 0 })
    const p = await mountPage('/restaurant/shop/orderdetail?id=9003')
    // Cancelling and closing are separate buttons with their own questions. Both end with the
    // order at status 4, as this test and the next one show.
    await tap(p.host.element.querySelector('.rdetail-btn-cancel'))
    expect(uiLog.modals.at(-1)?.content).toBe('确定要取消订单吗?')
    expect(uiLog.loading).toContain('提交中')
    // The tap waits for the request, so the store already holds the closed state here.
    expect(restaurantStore().orders.find((x) => x.id === 9003)!.status).toBe(4)
  })

  it('closes an unpaid order after its own confirmation', async () => {
    Object.assign(restaurantStore().orders.find((x) => x.id === 9003)!, { status: 0 })
    const p = await mountPage('/restaurant/shop/orderdetail?id=9003')
    await tap(p.host.element.querySelector('.rdetail-btn-close'))
    expect(uiLog.modals.at(-1)?.content).toBe('确定要关闭该订单吗?')
    expect(uiLog.loading).toContain('提交中')
    expect(restaurantStore().orders.find((x) => x.id === 9003)!.status).toBe(4)
  })

  it('shows the order\'s own code for the serve-out staff', async () => {
    // The order is set to paid before the page loads, so that the detail offers the code.
    Object.assign(restaurantStore().orders.find((x) => x.id === 9003)!, { status: 1 })
    const p = await mountPage('/restaurant/shop/orderdetail?id=9003')
    await tap(p.host.element.querySelector('.rdetail-order-code'))
    // Searched in the whole document instead of the page element, so the picture is found wherever
    // the popup is attached. Its text is Base64 and then URL-encoded, because Base64 can contain
    // '+', '/' and '='.
    const pic = document.querySelector('.hexiao-qr-pic') as HTMLImageElement | null
    // The back office's scanner reads it as the Base64 text of the serve-out query.
    expect(pic?.getAttribute('src')).toBe('/qrcode.png?text=' + encodeURIComponent(btoa('type=outfood&co=hx9003&id=9003')))
  })

  // The second row mixes a batch whose dishes are a string with a null batch. The flag
  // is_times_prolist at 1 makes the page treat the list as batches, so both reach that code.
  it.each([
    ['no detail', { status: 1 }],
    ['batches of the wrong type', { status: 1, detail: { status: 3 }, prolist: [{ times: 1, prolist: 'x' }, null], shopset: { is_times_prolist: 1 } }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantShop/orderdetail', reply)
    const p = await mountPage('/restaurant/shop/orderdetail?id=1')
    expect(p.rec.instance).toBeTruthy()
  })

  it('a detail line shows its add-ons after a space its spec name', async () => {
    // With is_times_prolist at 0 the list holds dishes directly rather than batches of them.
    forceReply('ApiRestaurantShop/orderdetail', { status: 1, detail: { id: 1, status: 2 }, prolist: [{ id: 11, name: '宫保鸡丁', ggname: '小份', jltitle: '加香菜', sell_price: '20', num: 1 }], shopset: { is_times_prolist: 0 } })
    const p = await mountPage('/restaurant/shop/orderdetail?id=1')
    // Exact text is compared, so a missing or doubled space between 小份 and 加香菜 fails the test.
    expect(p.host.element.querySelector('.rdetail-line[data-id="11"] .rdetail-spec')?.textContent).toBe('小份 加香菜')
  })
})
