/*
 * Covers the downline orders, the performance by date and the store orders, together with the
 * function that reads parcels out of an order's JSON text. The downline tests call the page's
 * methods on its view model, then read the last recorded request or the page on top of the stack.
 * Status and module are two separate filters that travel together in each of the requests checked
 * here. The store tests read the backend's own order list, and one of them changes an order there
 * before opening the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { storeOrders } from '~backend/actions/business'
import { parcels } from './downorder'

/** The top page's query as the page reads it. */
const query = () => Object.fromEntries(Object.entries(topPage()!.options as Record<string, string>).map(([k, v]) => [k, decodeURIComponent(v)]))

beforeAll(async () => {
  await Promise.all([import('./downorder.vue'), import('./orderYeji.vue'), import('./orderMendian.vue')])
})

/**
 * Recording starts before the page opens, so sent begins with the opening request. The view model
 * is handed out as any because the tests call methods and read fields that the mounted type does
 * not declare.
 */
async function givenOrders() {
  givenSignedIn()
  const sent = recordRequests()
  const p = await openPage('/activity/commission/downorder')
  return { p, sent, vm: p.vm as any }
}

describe('parcels', () => {
  // Text that fails to parse gives an empty list, and so does valid JSON that is no array, such as
  // {"a":1}. Inside an array just the objects count: [null, 3, {...}] drops null and 3 and leaves
  // one parcel.
  it.each([
    ['[{"express_com":"顺丰","express_no":"1"}]', 1],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    [null, 0],
    ['[null, 3, {"express_no":"2"}]', 1],
  ])('%j holds %i parcels', (text, n) => {
    expect(parcels(text).length).toBe(n)
  })
})

describe('downline orders', () => {
  it('asks the shop module for all orders first and shows the count and expected commission', async () => {
    const { p, sent } = await givenOrders()
    expect(named(sent, 'ApiAgent/agorder')[0].params).toMatchObject({ st: '0', pagenum: 1, module: 'shop' })
    expect(p.text()).toMatch(/分销订单（14）/)
    expect(p.text()).toContain('预计：+')
  })

  // The cash-desk strip holds the values 0, 2 and 5, so status 1 has no tab there. It is still
  // sent with the new module; falling back to 0 would silently change the filter.
  it('keeps the marked status when the module changes, also one the new strip has no tab for', async () => {
    const { sent, vm } = await givenOrders()
    vm.changetab('1')
    await settle()
    vm.changemoduletab('cashdesk')
    await settle()
    // pop takes the newest request out of the record, so the pop further down can return nothing
    // but a newer or an older entry, not this one again.
    expect(named(sent, 'ApiAgent/agorder').pop()!.params).toMatchObject({ st: '1', module: 'cashdesk' })
    // Status and module change here without a wait in between. The last request must carry both,
    // whatever the first of the two calls set going.
    vm.changetab('5')
    vm.changemoduletab('shop')
    await settle()
    expect(named(sent, 'ApiAgent/agorder').pop()!.params).toMatchObject({ st: '5', module: 'shop' })
  })

  it('shows a paid cash-desk order as done', async () => {
    const { p, vm } = await givenOrders()
    vm.changemoduletab('cashdesk')
    // The module change is answered later, so the first row is polled until the cash-desk order
    // has arrived; reading at once could find the shop's rows.
    await vi.waitFor(() => expect(vm.datalist[0]?.ordernum).toBe('SY20250001'))
    expect(inPage(p, '[data-ordernum="SY20250001"]').text()).toContain('已完成')
    expect(inPage(p, '[data-ordernum="SY20250001"]').text()).not.toContain('已付款')
  })

  it('opens the order detail in its distribution view; a row without an order opens nothing', async () => {
    const { vm } = await givenOrders()
    // An empty array stands where the order record would be, so there is no id to open and the
    // route must stay the same.
    vm.todetail({ order_info: [] })
    await settle()
    expect(topPage()!.route).toBe('activity/commission/downorder')
    vm.todetail(vm.datalist[0])
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    // Page options are text, hence the String around the id. fromfenxiao is what asks the detail
    // page for its distribution view.
    expect(topPage()!.options).toEqual({ id: String(vm.datalist[0].order_info.id), fromfenxiao: '1' })
  })

  // With no parcel list in express_content, the order's own company and number are used. Its
  // express_type travels under the shorter name type.
  it.each([
    ['one parcel', { express_com: '顺丰速运', express_no: 'SF1', express_type: 'express', express_content: '' }, { express_com: '顺丰速运', express_no: 'SF1', type: 'express' }],
  ])('tracks %s directly with its type', async (_n, info, options) => {
    const { vm } = await givenOrders()
    vm.logistics(info)
    await settle()
    expect(query()).toEqual(options)
  })

  it('lists several parcels in a dialog and tracks the one tapped without a type', async () => {
    const { vm } = await givenOrders()
    // Two parcels open the dialog first and navigate nowhere until one is chosen. The number '2&x'
    // tests the encoding: a bare & would split the query, leaving express_no as 2 and adding a
    // stray key x.
    vm.logistics({ express_content: JSON.stringify([{ express_com: 'A', express_no: '1' }, { express_com: 'B', express_no: '2&x' }]) })
    await settle()
    expect(vm.expressShow).toBe(true)
    vm.toParcel(vm.express_content[1])
    await settle()
    // toEqual rejects extra keys, so this also shows that no type is sent for a parcel chosen from
    // the dialog.
    expect(query()).toEqual({ express_com: 'B', express_no: '2&x' })
  })

  // The second case puts a text where a row's order record belongs and null in the status. The
  // page has to stay on top of the stack and offer no logistics button for such rows.
  it.each([
    ['no datalist', { status: 1 }],
    ['wrong types', { status: 1, datalist: [{ order_info: 'x', status: null }], wallet_name: null }],
    ['status 0', { status: 0, msg: '无权限' }],
  ])('stays up on a reply with %s', async (_n, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/agorder', reply)
    const p = await openPage('/activity/commission/downorder')
    await settle()
    expect(topPage()!.route).toBe('activity/commission/downorder')
    expect(allInPage(p, '.downorder-logistics').length).toBe(0)
  })
})

describe('performance by date and store orders', () => {
  it('shows "+" on amounts and the count without a sign', async () => {
    givenSignedIn()
    const p = await openPage('/activity/commission/orderYeji')
    const rows = allInPage(p, '.orderyeji-value').map((r) => r.text())
    expect(rows[0]).toBe('+168.00')
    // The fourth value of a row is a number of orders, not an amount, so it must not get the plus
    // that the amounts have.
    expect(rows[3]).toBe('2')
  })

  it('draws no row with another st', async () => {
    givenSignedIn()
    const p = await openPage('/activity/commission/orderYeji?st=1')
    expect(allInPage(p, '.orderyeji-row').length).toBe(0)
  })

  it('shows a closed store order with one badge', async () => {
    givenSignedIn()
    // Changes the order in the backend's own list before the page opens, so the page receives it
    // as closed through its normal request.
    storeOrders().find((o) => o.ordernum === 'MD9001')!.status = 4
    const p = await openPage('/activity/commission/orderMendian')
    // The list runs from newest to oldest, which puts MD9001 last. Comparing the full array of
    // badges proves that the closed state adds no second badge.
    const last = allInPage(p, '.ordermendian-item').pop()!
    expect(last.text()).toContain('MD9001')
    expect(last.findAll('.ordermendian-badge').map((b) => b.text())).toEqual(['已关闭'])
  })

  it("lists the orders of the distributor's store, newest first, with their buyers and after-sales", async () => {
    givenSignedIn()
    const p = await openPage('/activity/commission/orderMendian')
    const rows = allInPage(p, '.ordermendian-item')
    // Takes just the order number out of each row's text, so the check is about order and
    // membership and not about the other fields drawn.
    expect(rows.map((r) => r.text().match(/MD\d+/)?.[0])).toEqual(['MD9003', 'MD9002', 'MD9001'])
    expect(rows[0].text()).toContain('羊毛围巾')
    expect(rows[0].findAll('.ordermendian-badge').map((b) => b.text())).toEqual(['已付款', '退款/售后'])
  })
})
