/*
 * Checks stock entry from the arithmetic of a single line up to the whole path: goods go from the
 * picker into the staff cart, the entry page turns the cart into lines, and the lines are booked.
 * The first group calls the pure line functions directly; the second mounts pages and reads the
 * recorded requests, toasts and page stack. Cart contents live in the backend, which is how an
 * entry page opened after the picker finds its lines. Requests are recorded, and replies forced or
 * held, before the step that triggers them.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { stack, topPage } from '@/runtime'
import { stockBooking, stockLines, typeInto, type StockLine } from '@/components/admin-order/stockLines'
import { bookedStock } from '~backend/actions/adminOrderlr'
import { forceReply } from '~backend/state'
import { setCache } from '@/app/cache'

/**
 * Pages pushed by a tap share the host of the page first opened, so this wraps that host around
 * the record now on top of the stack. Its text() is a stub that returns an empty string; read text
 * through inPage instead.
 */
const top = (p: MountedPage): MountedPage => ({ host: p.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' })
/**
 * The ids are fixed, so cases differ only in quantity, price and total, and each expected booking
 * row carries proid 1 and ggid 2.
 */
const line = (num: string, price: string, total = ''): StockLine => ({ id: '1', name: 'A', ggname: 'g', pic: '', proid: 1, ggid: 2, num, price, total })
/** Opens the stock picker and puts the goods at `indexes` into the staff cart through the spec sheet. */
async function pickedIntoCart(indexes: number[]): Promise<MountedPage> {
  const picker = await openPage('/adminExt/shop/shopstockgoods')
  // One product at a time: each tap opens a spec sheet, which has to be confirmed before the next
  // product is tapped.
  for (const i of indexes) {
    await allInPage(picker, '.catitem-cart')[i].trigger('click')
    await settle(12)
    await picker.host.find('.buydialog-addcart').trigger('click')
    await settle()
  }
  return picker
}

describe('a stock entry line', () => {
  // Typing in one field recomputes its counterpart. Total 100 over quantity 3 gives price 33.33,
  // and the total stays 100 instead of becoming 3 × 33.33 = 99.99. Quantity 3 at 19.99 gives
  // 59.97. With no quantity to work with, the counterpart becomes empty, not 0 or NaN.
  it.each([
    ['quantity 3, total 100', line('3', '10.00'), 'total', '100', { price: '33.33', total: '100' }],
    ['cents, never floats', line('', '19.99'), 'num', '3', { total: '59.97' }],
    ['a price without a quantity', line('', ''), 'price', '5', { total: '' }],
    ['a total while the quantity is empty', line('', ''), 'total', '30', { price: '' }],
  ] as const)('%s', (_case, l, field, value, expected) => {
    expect(typeInto(l, field, value)).toMatchObject(expected)
  })

  // The quantity is checked before the price: the line with quantity 0 and price "x" is refused
  // for its quantity. Quantities and totals are passed on as strings, so "03" and "1.5" stay as
  // they are, and a typed total of 100 wins over 3 × 1 = 3.
  it.each([
    ['an empty list', [], { refuse: '请添加商品' }],
    ['an empty quantity', [line('', '', '100')], { refuse: '检查录入数量' }],
    ['a quantity of 0, before the price', [line('0', 'x')], { refuse: '检查录入数量' }],
    ['a quantity with no price', [typeInto(line('2', ''), 'total', 'x')], { refuse: '检查货品单价' }],
    ['the total as typed, not quantity × unit', [typeInto(line('3', '1'), 'total', '100')], { prodata: [{ proid: 1, ggid: 2, buynum: '3', buytotal: '100' }] }],
    ['a part quantity, left to the backend to judge', [line('1.5', '2.00', '3.00')], { prodata: [{ proid: 1, ggid: 2, buynum: '1.5', buytotal: '3.00' }] }],
    ['a quantity with a leading zero, as typed', [line('03', '2.00', '6.00')], { prodata: [{ proid: 1, ggid: 2, buynum: '03', buytotal: '6.00' }] }],
  ])('booking %s', (_case, lines, expected) => {
    expect(stockBooking(lines)).toEqual(expected)
  })

  it('takes the quantity and the price of every line from the cart', () => {
    // The numeric id and quantity must come out as strings, as the input fields hold them. The
    // total is derived: 1 × 9.90 = 9.90.
    const cart = [{ id: 5, num: 1, product: { id: 1, name: 'A' }, guige: { id: 2, sell_price: '9.90' } }]
    expect(stockLines(cart)).toEqual([expect.objectContaining({ id: '5', num: '1', price: '9.90', total: '9.90' })])
  })
})

describe('stock entry', () => {
  it('fills the cart without a member in the picker, opens a new entry above it, and books the lines once', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const entry = await openPage('/adminExt/shop/shopstock')
    const first = entry
    expect(inPage(entry, '.nodata').exists() || entry.text().includes('请添加需要操作的商品')).toBe(true)
    expect(carried(entry, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await inPage(entry, '.shopstock-add').trigger('click')
    await settle()
    // The tap pushed the picker onto the same host, so it has to be wrapped anew before elements
    // are looked up in it.
    const picker = top(entry)
    expect(picker.rec.route).toBe('adminExt/shop/shopstockgoods')
    await inPage(picker, '.dkfastbuy-bar-go').trigger('click')
    await settle()
    expect(alerts().at(-1)).toBe('请先添加商品到购物车')
    await allInPage(picker, '.catitem-cart')[0].trigger('click')
    await settle(12)
    await picker.host.find('.buydialog-addcart').trigger('click')
    await settle()
    const add = named(sent, 'ApiAdminOrderlr/addcart')[0].params
    // The cart request still carries mid, but empty, because no member is chosen for a stock
    // entry.
    expect(add).toMatchObject({ mid: '' })
    expect(Number(add.sell_price)).toBeGreaterThan(0)
    expect(inPage(picker, '.dkfastbuy-bar-go').text()).toBe('去录入')
    await inPage(picker, '.dkfastbuy-bar-go').trigger('click')
    await settle()
    // Going on from the picker pushes a second entry page and does not return to the first, which
    // stays at the bottom of the stack without the new line.
    expect(stack.map((r) => r.route)).toEqual(['adminExt/shop/shopstock', 'adminExt/shop/shopstockgoods', 'adminExt/shop/shopstock'])
    // The new entry is the upper of the two frames of the same route.
    const next = first.host.findAll('.page-frame[data-route="adminExt/shop/shopstock"]').at(-1)!
    expect(next.findAll('.shopstock-line')).toHaveLength(1)
    expect(next.text()).not.toContain('请添加需要操作的商品')

    // The quantity goes in first, because the price is worked out when the total is typed: 100 / 3
    // = 33.33.
    await next.find('.shopstock-num').setValue('3')
    await next.find('.shopstock-total').setValue('100')
    expect((next.find('.shopstock-price').element as HTMLInputElement).value).toBe('33.33')

    // The spec id the cart request carried is the key for reading the booked stock from the
    // backend below.
    const ggid = Number(named(sent, 'ApiAdminOrderlr/addcart')[0].params.ggid)
    const ok = next.find('.shopstock-ok')
    // Two taps with no settling in between: the second arrives while the first booking may still
    // be under way, and only one save request may result.
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrderlr/shopsotckSave')).toHaveLength(1)
    expect(named(sent, 'ApiAdminOrderlr/shopsotckSave')[0].params.prodata).toEqual([expect.objectContaining({ buynum: '3', buytotal: '100' })])
    expect(lastToast()).toBe('录入成功')
    // Read from the backend's own state, so it proves that the quantity of 3 was really booked and
    // not merely reported by the toast.
    expect(bookedStock(ggid)).toBe(3)
    expect(next.findAll('.shopstock-line')).toHaveLength(0)
  })

  it('asks before deleting a line, and a cancelled question leaves no loading mark', async () => {
    givenStaff('admin')
    await pickedIntoCart([0])
    const entry = await openPage('/adminExt/shop/shopstock')
    // The answer is set before the tap, since it has to be ready when the question opens.
    answerModals(false)
    await inPage(entry, '.shopstock-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该商品吗？' })
    expect(uiLog.loadingShown).toBe(false)
    expect(allInPage(entry, '.shopstock-line')).toHaveLength(1)
    answerModals(true)
    await inPage(entry, '.shopstock-del').trigger('click')
    await settle()
    expect(allInPage(entry, '.shopstock-line')).toHaveLength(0)
  })

  it('shows the cart\u2019s values again after a delete, dropping what was typed on the other lines', async () => {
    givenStaff('admin')
    await pickedIntoCart([0, 1])
    const entry = await openPage('/adminExt/shop/shopstock')
    // inPage reaches the first line here, while the delete below hits the second, so the typed 7
    // sits on the line that survives.
    await inPage(entry, '.shopstock-num').setValue('7')
    answerModals(true)
    await allInPage(entry, '.shopstock-del')[1].trigger('click')
    await settle()
    expect(allInPage(entry, '.shopstock-line')).toHaveLength(1)
    // 1 is the quantity held in the cart; the lines are rebuilt from there, so the unsaved 7 is
    // gone.
    expect((inPage(entry, '.shopstock-num').element as HTMLInputElement).value).toBe('1')
  })

  it('books a unit price with more than two decimals, its total worked out to the cent', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    await pickedIntoCart([0])
    const entry = await openPage('/adminExt/shop/shopstock')
    await inPage(entry, '.shopstock-num').setValue('8')
    // 8 × 0.125 = 1.00 exactly. Rounding the price to cents first would give 8 × 0.13 = 1.04, so
    // only the total may be rounded.
    await inPage(entry, '.shopstock-price').setValue('0.125')
    expect((inPage(entry, '.shopstock-total').element as HTMLInputElement).value).toBe('1.00')
    await inPage(entry, '.shopstock-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrderlr/shopsotckSave')[0]?.params.prodata).toEqual([expect.objectContaining({ buynum: '8', buytotal: '1.00' })])
  })

  it('steps a cart line without a price, and counts a booking answered with any status but 0 as booked', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const picker = await pickedIntoCart([0])
    await inPage(picker, '.dkfastbuy-bar-cart').trigger('click')
    await settle()
    await picker.host.find('.dk-cart-plus').trigger('click')
    await settle()
    // Index 0 is the request from the spec sheet, so index 1 is the one sent by the plus button.
    const step = named(sent, 'ApiAdminOrderlr/addcart')[1].params
    expect(step).toMatchObject({ num: 1, mid: '' })
    // The key itself must be absent. A partial object match like the one above would not notice an
    // extra sell_price.
    expect('sell_price' in step).toBe(false)
    const entry = await openPage('/adminExt/shop/shopstock')
    await inPage(entry, '.shopstock-num').setValue('2')
    // Forced after the page has loaded and before the tap. The status is neither 0 nor 1, yet the
    // page must show the reply's message with the success icon.
    forceReply('ApiAdminOrderlr/shopsotckSave', { status: 2, msg: '已提交审核' })
    await inPage(entry, '.shopstock-ok').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '已提交审核', icon: 'success' })
    expect(named(sent, 'ApiAdminOrderlr/cart').length).toBeGreaterThan(2)
  })

  it('lists the catalogue with the cached area as it stands, carries the consent dialog, and a tap on a row opens nothing', async () => {
    givenStaff('admin')
    // The cache is filled before the picker opens, because the first product request already
    // carries it. The area must go out as the same comma-separated string.
    setCache('locationCache', { latitude: 30.2, longitude: 120.1, area: '浙江省,杭州市,西湖区', mendian_id: 3 })
    const sent = recordRequests()
    const picker = await openPage('/adminExt/shop/shopstockgoods')
    expect(named(sent, 'ApiShop/getprolist')[0].params).toMatchObject({ area: '浙江省,杭州市,西湖区', latitude: 30.2, longitude: 120.1, mendian_id: 3, order_add_mobile: '1' })
    expect(carried(picker, ['wxxieyi', 'popmsg', 'dp-tabbar'])).toEqual(['wxxieyi', 'popmsg', 'dp-tabbar'])
    expect(inPage(picker, '.dk-more').exists()).toBe(false)
    // This taps the row itself; the cart button inside it is what opens the spec sheet in the
    // other tests.
    await allInPage(picker, '.catitem')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('adminExt/shop/shopstockgoods')
  })

  it('raises its cart bar above the site tab bar when the picker is one of its entries, and marks "清空" with the delete picture', async () => {
    givenStaff('admin')
    const picker = await openPage('/adminExt/shop/shopstockgoods')
    expect(inPage(picker, '.dkfastbuy-bar').classes()).not.toContain('cbar-tabbar')
    // The bar reports its own entry once the site record is in; the entry is told after that.
    const bar = picker.host.findAllComponents({ name: 'dp-tabbar' }).at(-1)!
    // Polls until the bar's timer is back at 0, so its own report cannot come after the index
    // emitted next and replace it.
    await vi.waitFor(() => expect((bar.vm as unknown as { timer: number }).timer).toBe(0), { timeout: 10_000 })
    bar.vm.$emit('getmenuindex', 2)
    await settle()
    expect(inPage(picker, '.dkfastbuy-bar').classes()).toContain('cbar-tabbar')
    await inPage(picker, '.dkfastbuy-bar-cart').trigger('click')
    await settle()
    expect(picker.host.find('.dkfastbuy-cart-clear img').attributes('src')).toMatch(/\/static\/img\/del\.png$/)
  })

  it('shows a product with its price, unit and market price only, without the category page\'s further price lines', async () => {
    givenStaff('admin')
    const product = { id: 1, name: '挂耳咖啡', pic: '', stock: 5, sales: 3, sell_price: '19.90', market_price: '29.90', show_sellprice: 1, product_unit: '盒' }
    // The reply does carry the member price, the second price and the service fee, so their
    // absence on screen shows that the picker leaves them out, not that the data lacked them.
    forceReply('ApiShop/getprolist', { status: 1, data: [{ ...product, price_show: 1, price_show_text: '会员价', sell_putongprice: '22.00', service_fee: '2.00', priceshows: [{ sell_price: '18.00', price_show_text: 'VIP' }] }] })
    const picker = await openPage('/adminExt/shop/shopstockgoods')
    // The text joins two elements without a gap: 19.90 per unit, then the market price of 29.90.
    expect(inPage(picker, '.catitem-price').text()).toBe('￥19.90/盒￥29.90')
    expect(['.catitem-putong', '.catitem-priceshow', '.catitem-note', '.catitem-fee'].filter((sel) => inPage(picker, sel).exists())).toEqual([])
    expect(inPage(picker, '.catitem-sales').text()).toBe('已售3件')
  })

  it('shows the picker only once the categories have arrived', async () => {
    givenStaff('admin')
    // The hold has to be in place before the page opens, or the categories could arrive before the
    // first check.
    const held = holdReplies('ApiShop/classify')
    const picker = await openPage('/adminExt/shop/shopstockgoods')
    expect(['.dk-searchbar', '.dk-cats', '.dkfastbuy-bar'].filter((sel) => inPage(picker, sel).exists())).toEqual([])
    held.release()
    await settle()
    expect(['.dk-searchbar', '.dk-cats', '.dkfastbuy-bar'].filter((sel) => inPage(picker, sel).exists())).toHaveLength(3)
  })

  it('is refused to staff without the stock right', async () => {
    givenStaff('shop1')
    const entry = await openPage('/adminExt/shop/shopstock')
    ;(entry.vm as any).prodata = [line('1', '2', '2.00')]
    // The line just placed in the page's state is complete, so the local checks pass and the toast
    // is about the missing right, not about an empty list or a bad quantity.
    await inPage(entry, '.shopstock-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('无权限')
  })
})
