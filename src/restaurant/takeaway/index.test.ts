/*
 * Walks through the take-away menu: choosing the merchant, adding and removing dishes, the cart
 * list and the step to the checkout. A change to the cart is sent to the backend and the menu is
 * then loaded again, so the counts on the tiles come from the reply and not from local arithmetic.
 * Tests that need known quantities clear the cart first and start recording only after the setup.
 * Forced replies cover refusals and malformed menus.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import app from '@/App'

beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Finds the tile anew at each call, because reloading the menu may render it again.
 */
const tile = (p: MountedPage, id: number) => p.host.element.querySelector(`.rmenu-dish[data-id="${id}"]`) as HTMLElement
async function tap(p: MountedPage, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Opens merchant 1 by default. An empty string opens the page without naming a merchant.
 */
const openMenu = (q = 'bid=1') => mountPage('/restaurant/takeaway/index?' + q)

describe('take-away menu', () => {
  it('remembers the merchant handed back by the picker for the next opening without one', async () => {
    const sent = recordRequests()
    await openMenu('select_bid=1&bid=9')
    // Both parameters are given, and select_bid, the picker's answer, wins over bid=9.
    expect(named(sent, 'ApiRestaurantTakeaway/index')[0].params).toMatchObject({ bid: '1' })
    // Compared as text, so it does not matter whether the cache holds a number or a string.
    expect(String(app.getCache('select_bid'))).toBe('1')
    await openMenu('')
    // The second opening names no merchant, so the 1 can only come from the cache.
    expect(named(sent, 'ApiRestaurantTakeaway/index').at(-1)!.params).toMatchObject({ bid: '1' })
  })

  it('names its menu tab for take-away and offers the merchant’s dine-in road under 商家', async () => {
    const p = await openMenu()
    const tabs = [...p.host.element.querySelectorAll('.rmframe-tab')]
    expect(tabs.map((t) => t.textContent)).toEqual(['外卖', '商家', '评价'])
    await tap(p, tabs[1])
    await tap(p, p.host.element.querySelector('.rtake-dinein'))
    expect([topPage()?.route, topPage()?.options.bid]).toEqual(['restaurant/booking/add', '1'])
  })

  it('adds a one-spec dish with "+", takes it out with "-" and shows counts from the reloaded menu', async () => {
    const p = await openMenu()
    // Starting from an empty cart makes the count after a single "+" exactly 1.
    p.vm.clearShopCartFn()
    await settle()
    const d = p.vm.datalist[0].prolist.find((x: Record<string, unknown>) => x.id === 304)
    const sent = recordRequests()
    await tap(p, tile(p, d.id).querySelector('.rmenu-plus'))
    // With one spec there is nothing to choose, so the page takes the first entry of gglist
    // itself.
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')[0].params).toMatchObject({ proid: d.id, ggid: d.gglist[0].id, num: 1, bid: '1' })
    expect(tile(p, d.id).querySelector('.rmenu-count')?.textContent).toBe('1')
    await tap(p, tile(p, d.id).querySelector('.rmenu-minus'))
    // Taking out sends a quantity of −1 and no spec. Index 1 is the second cart request since
    // recording began, after the "+".
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')[1].params).toMatchObject({ proid: d.id, num: -1, ggid: '' })
    // At zero the count disappears from the tile instead of showing 0.
    expect(tile(p, d.id).querySelector('.rmenu-count')).toBeNull()
  })

  it('adds what the dish sheet hands over and closes the sheet', async () => {
    const sent = recordRequests()
    const p = await openMenu()
    // This dish comes in more than one spec, such as 3011 and 3012, so "+" opens the sheet instead
    // of adding at once.
    await tap(p, tile(p, 301).querySelector('.rmenu-plus'))
    // The sheet may appear later than tap's own wait, so its button is polled for before it is
    // tapped.
    await vi.waitFor(() => expect(p.host.element.querySelector('.rdialog-addcart')).not.toBeNull())
    await tap(p, p.host.element.querySelector('.rdialog-addcart'))
    expect(named(sent, 'ApiRestaurantTakeaway/addcart').at(-1)!.params).toMatchObject({ proid: '301', ggid: 3011, num: 1, bid: '1' })
    expect(p.vm.buydialogShow).toBe(false)
  })

  it('opens the cart list instead of taking out a dish with add-ons from its tile', async () => {
    const p = await openMenu()
    p.vm.afteraddcart({ proid: 301, ggid: 3011, num: 1, jlprice: 0, jltitle: '', jldata: '[]' })
    await settle()
    // Recording starts after the dish was added, so an empty list shows that "-" itself sent
    // nothing.
    const sent = recordRequests()
    await tap(p, tile(p, 301).querySelector('.rmenu-minus'))
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')).toEqual([])
    expect(p.host.element.querySelector('.rcart-list')?.textContent).toContain('宫保鸡丁')
  })

  it('hands the cart to the take-away checkout as "-"-joined lines of dish, spec, quantity and line', async () => {
    const p = await openMenu()
    p.vm.clearShopCartFn()
    await settle()
    p.vm.afteraddcart({ proid: 301, ggid: 3011, num: 1, jlprice: 0, jltitle: '', jldata: '[]' })
    // Waits for the first line to be stored before the second is sent, which keeps the order of
    // the lines fixed.
    await settle()
    p.vm.afteraddcart({ proid: 301, ggid: 3012, num: 2, jlprice: 0, jltitle: '', jldata: '[]' })
    await settle()
    const lines = p.vm.cartList.list
    // Two specs of one dish stay separate lines and are not merged by dish id.
    expect(lines).toHaveLength(2)
    await tap(p, p.host.element.querySelector('.rcart-checkout'))
    expect(topPage()!.route).toBe('restaurant/takeaway/buy')
    // Each line reads dish, spec, quantity, line id, here 301,3011,1 and 301,3012,2 with their
    // ids. The option is still encoded when the page receives it, hence the decoding.
    expect(decodeURIComponent(topPage()!.options.prodata)).toBe(`301,3011,1,${lines[0].id}-301,3012,2,${lines[1].id}`)
    // btype is 0 for a checkout from the cart, where the checkout tests use 1 for a purchase
    // straight from the dish sheet.
    expect(topPage()!.options).toMatchObject({ frompage: 'fastbuy', btype: '0' })
  })

  it('refuses the checkout of an empty cart with an alert', async () => {
    const p = await openMenu()
    p.vm.clearShopCartFn()
    await settle()
    await tap(p, p.host.element.querySelector('.rcart-checkout'))
    expect(alerts()).toContain('请先添加商品到购物车')
    expect(topPage()!.route).toBe('restaurant/takeaway/index')
  })

  it('shows a refused cart change in the error toast without reloading the menu', async () => {
    const p = await openMenu()
    const sent = recordRequests()
    // Dish 304 has a single spec, so its "+" sends the request directly and meets this refusal.
    forceReply('ApiRestaurantTakeaway/addcart', { status: 0, msg: '库存不足' })
    await tap(p, tile(p, 304).querySelector('.rmenu-plus'))
    expect(named(sent, 'ApiRestaurantTakeaway/addcart')).toHaveLength(1)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '库存不足' })
    // The menu had loaded before recording began, so an index request here would be a reload.
    expect(named(sent, 'ApiRestaurantTakeaway/index')).toEqual([])
  })

  it.each([
    ['refused', { status: 0, msg: '商家已打烊' }],
    ['fields missing', { status: 1 }],
    ['fields null', { status: 1, business: null, data: null, cartList: null, sysset: null }],
    ['fields of the wrong type', { status: 1, business: 'x', data: { a: 1 }, cartList: [], numtotal: 5, sysset: 7 }],
  ])('survives a menu reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/index', reply)
    const p = await openMenu()
    expect(p.rec.instance).toBeTruthy()
    // A refusal shows its message in exactly one alert, while a reply that succeeds without usable
    // data turns on the empty state.
    if (reply.status === 0) expect(alerts()).toEqual(['商家已打烊'])
    else expect(p.vm.nodata).toBe(true)
  })
})

describe('take-away menu: tags and cart prices', () => {
  it('tags a dish not delivered alone "单点不送", and shows a plain cart line with 2 decimals', async () => {
    const { dispatch } = await import('~backend/index')
    const { globalData } = await import('@/app/state')
    // Takes a full reply from the backend and changes only the fields under test, so the rest
    // keeps a realistic shape. The session id from the shared state makes it a request of the
    // current session.
    const fixture = (await dispatch({ method: 'GET', url: `/?s=/ApiRestaurantTakeaway/index&aid=2&session_id=${globalData.session_id}&bid=1`, body: {} })).body as Record<string, any>
    const dish = fixture.data[0].prolist[0]
    dish.one_buy_status = 1
    // The price is given as "10" and there are no add-ons, so the two decimals expected below must
    // come from the page's formatting.
    fixture.cartList = { list: [{ id: 1, proid: dish.id, ggid: 1, num: 1, jlprice: '', jltitle: '', product: { id: dish.id, name: dish.name, pic: '' }, guige: { id: 1, name: '默认规格', sell_price: '10' } }], totalprice: '10.00' }
    forceReply('ApiRestaurantTakeaway/index', fixture)
    const p = await openMenu()
    expect(tile(p, dish.id).querySelector('.rmenu-alone')?.textContent).toBe('单点不送')
    // Only the first dish was marked, so a second tag would mean that the condition is too wide.
    expect(p.host.element.querySelectorAll('.rmenu-alone')).toHaveLength(1)
    // The price of a line is read after the summary is tapped, which opens the cart list.
    await tap(p, p.host.element.querySelector('.rcart-summary'))
    expect(p.host.element.querySelector('.rcart-price')?.textContent).toBe('￥10.00')
  })
})
