import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MENU_DISHES } from '../seed/restaurant'
import { payOrderById, settlePayOrder } from '../payorders'
import { call, memberSession, staffSession } from '../calls'
import { resetState } from '../state'

type Rec = Record<string, any>

beforeEach(() => resetState())

/** Opens the dish in the back office, lets `change` alter its record and rows, and saves it as the edit page does. */
async function editDish(staff: string, id: number, change: (info: Rec, rows: Record<string, Rec>) => void): Promise<Rec> {
  const page = await call('ApiAdminRestaurantProduct/edit', { id }, staff)
  const info: Rec = { ...page.info, cid: page.cids.join(','), gid: page.gids, pic: page.pic, pics: page.pics }
  const rows: Record<string, Rec> = page.newgglist
  change(info, rows)
  return call('ApiAdminRestaurantProduct/save', { id, info, guigedata: page.guigedata, gglist: rows, pagecontent: page.pagecontent }, staff)
}

/** The dish as each of the member's menus shows it (undefined where a menu no longer offers it). */
async function onMenus(member: string, id: number) {
  const dineIn = (await call('ApiRestaurantShop/index', { bid: 1 }, member)).data.flatMap((c: Rec) => c.prolist)
  const search = (await call('ApiRestaurantShop/getprolist', { bid: 1, pagenum: 1 }, member)).data
  const takeaway = (await call('ApiRestaurantTakeaway/index', { bid: 1 }, member)).data.flatMap((c: Rec) => c.prolist)
  const page = await call('ApiRestaurantShop/product', { id }, member)
  return {
    dineIn: dineIn.find((d: Rec) => d.id === id),
    search: search.find((d: Rec) => d.id === id),
    takeaway: takeaway.find((d: Rec) => d.id === id),
    page: page.status === 1 ? page.product : undefined,
  }
}

/** What canting does to a dish, the dish, and what the menus then show of it (null: not offered). */
const STAFF_CHANGES: [string, (staff: string) => Promise<Rec>, number, Rec | null][] = [
  ['takes it off sale', (s) => call('ApiAdminRestaurantProduct/setst', { id: 301, st: '0' }, s), 301, null],
  ['deletes it', (s) => call('ApiAdminRestaurantProduct/del', { id: 302 }, s), 302, null],
  ['puts it on sale for a period that has ended', (s) => editDish(s, 313, (info) => Object.assign(info, { status: 2, start_time: '2020-01-01 00:00:00', end_time: '2020-02-01 00:00:00' })), 313, null],
  ['changes its price', (s) => editDish(s, 311, (_i, rows) => (rows['0'].sell_price = '3.50')), 311, { sell_price: '3.50', gglist: [{ id: 3111, name: '默认规格', sell_price: '3.50' }] }],
  ['renames it and gives it a new picture', (s) => editDish(s, 314, (info) => Object.assign(info, { name: '三人套餐', pic: ['/static/img/set-for-three.png'] })), 314, { name: '三人套餐', pic: '/static/img/set-for-three.png' }],
  ['sets its stock to 0', (s) => editDish(s, 311, (_i, rows) => (rows['0'].stock = '0')), 311, { stock: 0 }],
]

describe("the member's menus follow the restaurant's dish records", () => {
  it.each(STAFF_CHANGES)('when canting %s, the menus show what the record says', async (_what, act, id, shown) => {
    const member = memberSession(1)
    expect((await onMenus(member, id)).dineIn).toBeDefined()
    expect((await act(staffSession('canting'))).status).toBe(1)
    const menus = await onMenus(member, id)
    if (shown === null) {
      expect(menus).toEqual({ dineIn: undefined, search: undefined, takeaway: undefined, page: undefined })
    } else {
      for (const view of [menus.dineIn, menus.search, menus.page]) expect(view).toMatchObject(shown)
    }
  })

  it('the take-away menu shows the price canting sets on a dish both menus sell', async () => {
    const member = memberSession(1)
    await editDish(staffSession('canting'), 301, (_i, rows) => Object.values(rows).forEach((r) => (r.sell_price = '20.00')))
    const menu = (await call('ApiRestaurantTakeaway/index', { bid: 1 }, member)).data.flatMap((c: Rec) => c.prolist)
    expect(menu.find((d: Rec) => d.id === 301)).toMatchObject({ sell_price: '20.00' })
    const sheet = await call('ApiRestaurantTakeaway/getproductdetail', { id: 301 }, member)
    expect(Object.values(sheet.guigelist as Record<string, Rec>).map((k) => k.sell_price)).toEqual(Object.values(sheet.guigelist).map(() => '20.00'))
  })

  it.each([
    ['dine-in', 'ApiRestaurantShop/addcart', 'ApiRestaurantShop/createOrder'],
    ['take-away', 'ApiRestaurantTakeaway/addcart', 'ApiRestaurantTakeaway/createOrder'],
  ])('a %s dish taken off sale after it went into the cart cannot be added again nor ordered', async (_menu, addcart, createOrder) => {
    const member = memberSession(1)
    expect((await call(addcart, { bid: 1, proid: 301, ggid: 3011, num: 1 }, member)).status).toBe(1)
    await call('ApiAdminRestaurantProduct/setst', { id: 301, st: '0' }, staffSession('canting'))
    expect(await call(addcart, { bid: 1, proid: 301, ggid: 3011, num: 1 }, member)).toEqual({ status: 0, msg: '菜品不存在' })
    const order = await call(createOrder, { buydata: [{ bid: 1, prodata: '301,3011,1', freight_id: 2, freight_time: '12:00-12:30', storeid: 1 }], tableid: '' }, member)
    expect(order).toEqual({ status: 0, msg: '菜品不存在' })
  })

  it('a price canting changes is the price the dine-in checkout charges', async () => {
    const member = memberSession(1)
    await editDish(staffSession('canting'), 311, (_i, rows) => (rows['0'].sell_price = '3.50'))
    const buy = await call('ApiRestaurantShop/buy', { bid: 1, prodata: '311,3111,2' }, member)
    expect(buy.allbuydata[1]).toMatchObject({ product_price: '7.00', prodata: [{ guige: { sell_price: '3.50' }, num: 2 }] })
  })
})

describe("the dine-in menu and the back office's dishes", () => {
  afterEach(() => vi.useRealTimers())
  const officeDishes = async () => (await call('ApiAdminRestaurantProduct/index', { st: 'all', pagenum: 1 }, staffSession('canting'))).datalist as Rec[]
  const menuDishes = async () => (await call('ApiRestaurantShop/index', { bid: 1 }, memberSession(1))).data.flatMap((c: Rec) => c.prolist) as Rec[]

  it.each([
    ['at noon inside the sale period', '2026-06-01T12:00:00Z', [321, 323, 324]],
    ['in the evening inside the sale period', '2026-06-01T20:00:00Z', [321, 323]],
    ['at noon after the sale period', '2027-01-02T12:00:00Z', [321, 324]],
  ] as [string, string, number[]][])('%s offers the dishes the back office has on sale and reviewed, each with its own picture', async (_, at, offered) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    const seeded = MENU_DISHES.map((d) => d.id)
    const menu = await menuDishes()
    expect(menu.map((d) => d.id).filter((id) => !seeded.includes(id))).toEqual(offered)
    const office = await officeDishes()
    for (const d of menu) expect([d.id, d.name, d.pic, d.stock, d.sales]).toEqual([d.id, ...['name', 'pic', 'stock', 'sales'].map((k) => office.find((o) => o.id === d.id)![k])])
    expect(new Set(menu.map((d) => d.pic)).size).toBe(menu.length)
  })

  it('sells a dish kept only in the back office: its order moves its stock and sales on the menu and in the list alike', async () => {
    const m = memberSession(1)
    const before = (await menuDishes()).find((d) => d.id === 321)!
    const spec = before.gglist[0].id
    const made = await call('ApiRestaurantShop/createOrder', { buydata: [{ bid: 1, prodata: `321,${spec},2`, renshu: 2 }], tableid: 1 }, m)
    expect(made.status).toBe(1)
    settlePayOrder(payOrderById(made.payorderid)!, 1)
    const after = (await menuDishes()).find((d) => d.id === 321)!
    expect([after.stock, after.sales]).toEqual([before.stock - 2, before.sales + 2])
    const listed = (await officeDishes()).find((d) => d.id === 321)!
    expect([listed.stock, listed.sales]).toEqual([after.stock, after.sales])
  })
})
