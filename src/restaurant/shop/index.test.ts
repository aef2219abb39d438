/*
 * Runs the dine-in menu from opening to checkout: tiles and their buttons, the dish sheet, the
 * cart, the diner count, the table notice and the messages of a shared table. A tap on a tile
 * sends an addcart request, and the count on the tile comes from the menu reload that follows, so
 * tap waits for the page to settle before a check. Table and merchant persist in the location
 * cache, which is why some tests write or clear it first. Recording starts after the opening
 * wherever its requests would blur the result.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { getStorageSync, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { globalData } from '@/app/state'
import { getLocationCache, setLocationCache } from '@/app/cache'
import { pictureSvg } from '~backend/pictures'

beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The id attribute sits on the tile itself. The cast hides a null result when the dish is not
 * drawn.
 */
const tile = (p: MountedPage, id: number) => p.host.element.querySelector(`.rmenu-dish[data-id="${id}"]`) as HTMLElement
async function tap(p: MountedPage, el: Element | null) {
  // Without this check a missing button would surface as an unclear error on the click.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const openMenu = (q = 'bid=1&tableId=1') => mountPage('/restaurant/shop/index?' + q)

describe('dine-in menu', () => {
  it('shows the menu by category with sold-out, weighed and set-meal tiles', async () => {
    const p = await openMenu()
    expect(p.host.element.querySelectorAll('.rmenu-cat')).toHaveLength(3)
    expect(tile(p, 312).textContent).toContain('售罄')
    // A sold-out dish has no plus button, and neither has set meal 314, which is chosen through
    // its own label instead.
    expect(tile(p, 312).querySelector('.rmenu-plus')).toBeNull()
    expect(tile(p, 313).textContent).toContain('称重商品，总价以实际重量为准')
    expect(tile(p, 313).textContent).toContain('/斤')
    expect(tile(p, 314).textContent).toContain('选套餐')
    expect(tile(p, 314).querySelector('.rmenu-plus')).toBeNull()
    // The market price is drawn for dish 301 but left out for dish 311, so the element itself must
    // be absent, not just empty.
    expect(tile(p, 311).querySelector('.rmenu-market')).toBeNull()
    expect(tile(p, 301).querySelector('.rmenu-market')?.textContent).toBe('￥22.00')
  })

  it('shows no take-away tag on a dish whose reply marks it not delivered alone', async () => {
    const { dispatch } = await import('~backend/index')
    // Taking a full reply from the backend and changing one field keeps the rest of the menu
    // realistic. The request carries the session id, so the sign-in has to come first.
    const fixture = (await dispatch({ method: 'GET', url: `/?s=/ApiRestaurantShop/index&aid=2&session_id=${globalData.session_id}&bid=1&tableId=1`, body: {} })).body as Record<string, any>
    fixture.data[0].prolist[0].one_buy_status = 1
    forceReply('ApiRestaurantShop/index', fixture)
    const p = await openMenu()
    await settle()
    // Proves the dish was drawn at all; without it the missing tag would prove nothing.
    expect(tile(p, fixture.data[0].prolist[0].id)).toBeTruthy()
    expect(p.host.element.querySelector('.rmenu-alone')).toBeNull()
  })

  it('adds a one-spec dish with "+" and shows the count from the reloaded cart', async () => {
    const sent = recordRequests()
    const p = await openMenu()
    await tap(p, tile(p, 311).querySelector('.rmenu-plus'))
    expect(named(sent, 'ApiRestaurantShop/addcart')[0].params).toMatchObject({ proid: 311, ggid: 3111, num: 1, bid: '1', tableid: '1', package_data: '' })
    expect(tile(p, 311).querySelector('.rmenu-count')?.textContent).toBe('1')
    await tap(p, tile(p, 311).querySelector('.rmenu-minus'))
    expect(named(sent, 'ApiRestaurantShop/addcart')[1].params).toMatchObject({ proid: 311, num: -1 })
    // Reducing from the tile sends the dish and -1 but no spec, while adding names the spec.
    expect(named(sent, 'ApiRestaurantShop/addcart')[1].params.ggid).toBeUndefined()
    expect(tile(p, 311).querySelector('.rmenu-count')).toBeNull()
  })

  it('opens the dish sheet for a dish with add-ons and adds what it hands over', async () => {
    const sent = recordRequests()
    const p = await openMenu()
    await tap(p, tile(p, 301).querySelector('.rmenu-plus'))
    // The dish sheet appears some time after the tap has settled, so the test polls for its
    // button.
    await vi.waitFor(() => expect(p.host.element.querySelector('.rdialog-addcart')).not.toBeNull())
    await tap(p, p.host.element.querySelector('.rdialog-addcart'))
    expect(named(sent, 'ApiRestaurantShop/addcart').at(-1)!.params).toMatchObject({ proid: 301, ggid: 3011, num: 1, tableid: '1' })
    // The sheet hands the add-ons over as JSON text, but the request must carry them as an array.
    expect(Array.isArray(named(sent, 'ApiRestaurantShop/addcart').at(-1)!.params.jldata)).toBe(true)
    expect(p.vm.dialogShown).toBe(false)
    expect(tile(p, 301).querySelector('.rmenu-count')?.textContent).toBe('1')
  })

  it.each([
    [301, '宫保鸡丁'],
    [302, '招牌烤鱼'],
  ])('the dish sheet of dish %i shows its own picture', async (id, name) => {
    const p = await openMenu()
    await tap(p, tile(p, id).querySelector('.rmenu-plus'))
    await vi.waitFor(() => expect(p.host.element.querySelector('.rdialog-pic')).not.toBeNull())
    // The picture's address is turned back into its drawing, whose text holds the dish name. This
    // catches a sheet that shows a neighbour's picture.
    expect(pictureSvg(p.host.element.querySelector('.rdialog-pic')!.getAttribute('src')!)).toContain(name)
  })

  it('opens the cart list instead of reducing a dish with add-ons from its tile', async () => {
    const p = await openMenu()
    // Feeds the cart through the sheet's handler without opening the sheet.
    p.vm.fromDialog({ proid: 301, ggid: 3011, num: 1, jlprice: 0, jltitle: '', jldata: '[]' })
    await settle()
    // Recording begins after the dish was added, so the empty list below speaks for the minus
    // button alone.
    const sent = recordRequests()
    // A tile's minus names no spec or add-ons, so it could not tell which of several lines to
    // reduce. The cart list shows the lines separately.
    await tap(p, tile(p, 301).querySelector('.rmenu-minus'))
    expect(named(sent, 'ApiRestaurantShop/addcart')).toEqual([])
    expect(p.host.element.querySelector('.rcart-list')?.textContent).toContain('宫保鸡丁')
  })

  // A tableId of 0 counts as no table here, just like a missing one.
  it.each([
    ['no table and no store', 'bid=1', '请先扫描二维码'],
    ['the counter table without a store', 'bid=1&tableId=0', '请先扫描二维码'],
  ])('refuses to add with %s', async (_name, q, alert) => {
    // A table remembered from before would otherwise fill the gap and let the dish be added.
    setLocationCache('tableid', '')
    const sent = recordRequests()
    const p = await openMenu(q)
    await tap(p, tile(p, 311).querySelector('.rmenu-plus'))
    expect(alerts()).toEqual([alert])
    expect(named(sent, 'ApiRestaurantShop/addcart')).toEqual([])
  })

  it('shows a refused add as an error and keeps the cart', async () => {
    forceReply('ApiRestaurantShop/addcart', { status: 0, msg: '本桌已结账' })
    const p = await openMenu()
    await tap(p, tile(p, 311).querySelector('.rmenu-plus'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '本桌已结账' })
    expect(restaurantStore().cart).toEqual([])
  })

  it('loads page 1 of the tapped tab on every tab change', async () => {
    const p = await openMenu()
    // Lets the requests of the opening finish first, so the recording holds only those caused by
    // the two taps.
    await settle()
    const sent = recordRequests()
    // Looked up afresh for each tap, since the redraw after a tab change may replace the elements.
    const tabs = () => Array.from((p.host.element as HTMLElement).querySelectorAll<HTMLElement>('.rmframe-tab'))
    await tap(p, tabs().find((t) => t.textContent === '评价')!)
    await tap(p, tabs().find((t) => t.textContent === '点餐')!)
    expect(named(sent, 'ApiRestaurantShop/getdatalist').map((s) => s.params)).toEqual([
      expect.objectContaining({ id: '1', st: 2, pagenum: 1 }),
      expect.objectContaining({ id: '1', st: 0, pagenum: 1 }),
    ])
  })

  it('keeps the table and merchant for later openings', async () => {
    await openMenu('bid=1&tableId=3')
    expect(getLocationCache('tableid')).toBe('3')
    // Started between the two openings, so the first recorded request belongs to the one without
    // parameters.
    const sent = recordRequests()
    await mountPage('/restaurant/shop/index')
    expect(named(sent, 'ApiRestaurantShop/index')[0].params).toMatchObject({ bid: '1', tableId: '3' })
  })

  it('asks the diners once and stores the count for the table', async () => {
    // A count of 0 in the link is what makes the page ask for the diners.
    const p = await openMenu('bid=1&tableId=1&renshu=0')
    expect(p.vm.dinersShown).toBe(true)
    await tap(p, p.host.element.querySelector('.rshop-dialog-btn'))
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请选择到店人数' })
    p.vm.chooseDiners(11)
    // The typed number wins over the 11 picked before it, and the text '15' is stored as the
    // number 15.
    p.vm.dinerTyped = '15'
    p.vm.confirmDiners()
    expect(getLocationCache('1_renshu')).toBe(15)
    expect(p.vm.dinersShown).toBe(false)
  })

  it('shows the table notice once within four hours', async () => {
    const p = await openMenu()
    expect(p.vm.noticeShown).toBe(true)
    // The stored expiry is what keeps the notice shut on the next load.
    expect(Number(getStorageSync('1_timingtipshow_expire'))).toBeGreaterThan(0)
    // Closed by hand so that a reload inside the four hours would be seen reopening it.
    p.vm.noticeShown = false
    p.vm.getdata()
    await settle()
    expect(p.vm.noticeShown).toBe(false)
  })

  it('goes to the checkout with the cart lines and the table order parameters', async () => {
    const p = await openMenu('bid=1&tableId=1&type=index&fzcode=ab')
    await tap(p, tile(p, 311).querySelector('.rmenu-plus'))
    const line = restaurantStore().cart[0]
    p.vm.toCheckout()
    await settle()
    expect(topPage()!.route).toBe('restaurant/shop/buy')
    // The goods are still encoded in the page options. Decoded, they read dish, spec, number and
    // cart line id.
    expect(decodeURIComponent(topPage()!.options.prodata)).toBe(`311,3111,1,${line.id}`)
    // The link's type arrives at the checkout as frompage, and orderid is sent empty because no
    // order is being extended.
    expect(topPage()!.options).toMatchObject({ tableId: '1', frompage: 'index', btype: '0', bid: '1', fzcode: 'ab', orderid: '' })
  })

  it('says the cart is empty instead of opening the checkout', async () => {
    const p = await openMenu()
    p.vm.toCheckout()
    await settle()
    expect(alerts()).toEqual(['请先添加商品到购物车'])
    expect(topPage()!.route).toBe('restaurant/shop/index')
  })

  // The first row must show the merchant's message; the other two only require that the page stays
  // mounted.
  it.each([
    ['status 0', { status: 0, msg: '商家已打烊' }],
    ['no menu at all', { status: 1 }],
    ['a menu of the wrong type', { status: 1, data: 'x', cartList: null, numtotal: 5, sysset: null, table: 'x' }],
  ])('survives a reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantShop/index', reply)
    const p = await openMenu()
    expect(p.rec.instance).toBeTruthy()
    if (reply.status === 0) expect(alerts()).toEqual(['商家已打烊'])
  })
})

describe('shared table', () => {
  it('announces a change with the reply text and reloads for other diners only', async () => {
    const p = await openMenu('bid=1&tableId=2')
    const sent = recordRequests()
    // Member 99 is someone else at the same table, so the banner changes and the menu reloads
    // once.
    p.vm.receiveMessage({ type: 'restaurant_add_cart', data: { tableid: '2', mid: 99, msg: '小王加了米饭' } })
    await settle()
    expect(p.vm.banner).toBe('小王加了米饭')
    expect(named(sent, 'ApiRestaurantShop/index')).toHaveLength(1)
    // Neither the member's own change nor one at table 1 may cause a reload. The count stays at 1
    // and the banner keeps its earlier text.
    p.vm.receiveMessage({ type: 'restaurant_add_cart', data: { tableid: '2', mid: globalData.mid, msg: 'x' } })
    p.vm.receiveMessage({ type: 'restaurant_add_cart', data: { tableid: '1', mid: 99, msg: 'y' } })
    await settle()
    expect(named(sent, 'ApiRestaurantShop/index')).toHaveLength(1)
    expect(p.vm.banner).toBe('小王加了米饭')
  })

  // Unlike table 1, whose checkout opens directly, shared table 2 goes through the confirmation
  // page first. The keys are sorted, so only their set matters.
  it('goes to the shared-table confirmation with the table, merchant, goods and diners only', async () => {
    const p = await openMenu('bid=1&tableId=2&renshu=3')
    await tap(p, tile(p, 311).querySelector('.rmenu-plus'))
    p.vm.toCheckout()
    await settle()
    expect(topPage()!.route).toBe('restaurant/shop/enterorder')
    expect(Object.keys(topPage()!.options).sort()).toEqual(['bid', 'prodata', 'renshu', 'tableId'])
  })
})
