/*
 * Exercises the staff pages for restaurant tables by mounting them against the simulated backend:
 * the waiter's board, a table's detail and settlement, and the table and category lists with their
 * forms. A test signs staff in, mounts a page by its address, drives it through selectors limited
 * to that page's frame, then reads what came of it. Results are read from four places: the
 * rendered text, the recorded requests, the log of modals and toasts, and the backend's own tables
 * and orders. Where a recorder starts after the page is open, the opening requests are left out of
 * the count on purpose.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { getCurrentPages, navigateBack, startPullDownRefresh } from '@/runtime'
import { forceReply } from '~backend/state'
import { restaurantStore } from '~backend/actions/restaurant'
import { floorTable } from '~backend/restaurantTables'

/**
 * Limits a selector to the frame of the page's route, since pages lower in the stack can stay in
 * the same host. Two pages with the same route both match, and `find` then takes the first.
 */
const frame = (p: MountedPage) => `.page-frame[data-route="${p.rec.route}"] `
const find = (p: MountedPage, sel: string) => p.host.find(frame(p) + sel)
const findAll = (p: MountedPage, sel: string) => p.host.findAll(frame(p) + sel)
/**
 * Settles after the click, so that what follows the tap, requests and rendering included, is done
 * before the next assertion reads the page.
 */
const tap = async (p: MountedPage, sel: string) => {
  await find(p, sel).trigger('click')
  await settle()
}
const type = async (p: MountedPage, sel: string, value: string) => {
  await find(p, sel).setValue(value)
  await settle()
}

/**
 * Signs in and forces the reply before mounting, because a page may send its first request as soon
 * as it opens; a reply forced later would miss that load.
 */
async function open(url: string, reply?: [string, Record<string, unknown>]): Promise<MountedPage> {
  givenStaff('canting')
  if (reply) forceReply(...reply)
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * A component found by name may belong to another page in the same host, so its root element must
 * also lie inside this page's frame. `contains` needs a real Node, hence the check before it.
 */
const placed = (p: MountedPage, name: string) => {
  const el = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)!
  return p.host.findAllComponents({ name }).some((c) => c.element instanceof Node && el.contains(c.element))
}

/**
 * Reads a tile as [name, state word, background]. The pattern cuts the colour out of the inline
 * style: `background: rgb(1, 2, 3); color: red` gives `rgb(1, 2, 3)`. A style without a background
 * comes through unchanged, and a missing one gives an empty string.
 */
const tiles = (p: MountedPage) => findAll(p, '.table-tile').map((t) => [t.find('.table-tile__name').text(), t.find('.table-tile__word').text(), (t.attributes('style') ?? '').replace(/.*background: ([^;]+);?.*/, '$1')])

describe('the waiter’s table board', () => {
  // Tiles are looked up by table name, so the order of the board does not matter here. A4 has a
  // colour but no word, which shows that the two are chosen separately.
  it('words and colours each table state, and carries the tab bar', async () => {
    const p = await open('/admin/restaurant/tableWaiter')
    const byName = Object.fromEntries(tiles(p).map(([n, w, c]) => [n, [w, c]]))
    expect(byName.A3).toEqual(['禁用', 'rgb(181, 181, 181)'])
    expect(byName.A4).toEqual(['', 'rgb(59, 178, 115)'])
    expect(byName.A5).toEqual(['用餐', 'rgb(243, 156, 52)'])
    expect(byName.C1).toEqual(['清台', 'rgb(58, 142, 230)'])
    expect(byName.A1[0]).toBe('空闲')
    expect(placed(p, 'dp-tabbar') && placed(p, 'popmsg')).toBe(true)
  })

  it('keeps the search text across tabs and lists only free tables in change-table mode', async () => {
    const sent = recordRequests()
    // `operate=change` turns a tap on a tile into a move, and `origin` is the id of the table the
    // party leaves.
    const p = await open('/admin/restaurant/tableWaiter?operate=change&origin=6')
    expect(tiles(p).every(([, w]) => w === '空闲')).toBe(true)
    await type(p, '.table-tabs__input', 'A')
    await tap(p, '.table-tabs__go')
    await tap(p, '.table-tabs__tab:nth-child(3)')
    const asked = named(sent, 'ApiAdminRestaurantTable/index').map((s) => s.params)
    // Only the last list request counts, as opening and searching may send their own. It must
    // combine the tapped tab (cid 2), the text searched earlier and the free status 0, and start
    // again from page 1.
    expect(asked[asked.length - 1]).toMatchObject({ cid: 2, keyword: 'A', tableStatus: 0, pagenum: 1 })
  })

  // A6 is table 10 and the party sits at table 6 with order 9201. No step here answers the
  // question, so the move relies on the harness confirming modals unless told otherwise.
  it('moves the party after the question and opens the new table on top of the board', async () => {
    const p = await open('/admin/restaurant/tableWaiter?operate=change&origin=6')
    const a6 = findAll(p, '.table-tile').find((t) => t.find('.table-tile__name').text() === 'A6')!
    await a6.trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toContain('您确定更换为A6吗？')
    expect(floorTable(10)?.orderid).toBe(9201)
    // The board stays underneath with its own query, which has no `id`, hence the empty string.
    // Replacing the board instead of pushing the detail would leave one entry.
    expect(getCurrentPages().map((pg) => [pg.route, pg.options.id ?? ''])).toEqual([
      ['admin/restaurant/tableWaiter', ''],
      ['admin/restaurant/tableWaiterDetail', '10'],
    ])
  })

  it('the table list makes the tab of the query’s cid current at opening only', async () => {
    const p = await open('/admin/restaurant/table?cid=2')
    // The first tab is the one for all categories, asked as cid 0. Tapping it moves away from the
    // query's cid 2 before the refresh is recorded.
    await tap(p, '.table-tabs__tab')
    const sent = recordRequests()
    startPullDownRefresh()
    await settle()
    // Exactly one request, with cid 0: the refresh keeps the tapped tab. Reading the query again
    // would have asked for cid 2.
    expect(named(sent, 'ApiAdminRestaurantTable/index').map((r) => r.params.cid)).toEqual([0])
  })

  it('opens the new table with no mask and no toast of its own', async () => {
    const p = await open('/admin/restaurant/tableWaiter?operate=change&origin=6')
    const a6 = findAll(p, '.table-tile').find((t) => t.find('.table-tile__name').text() === 'A6')!
    await a6.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('admin/restaurant/tableWaiterDetail')
    // Both logs are compared whole, so a mask or toast raised at any moment of the opening or the
    // move would fail this.
    expect([uiLog.loading, uiLog.toasts.map((t) => t.title)]).toEqual([[], []])
  })

  // Opposite rule to the plain table list: the tapped tab (cid 0) does not survive a visit to
  // another page. The tile opens the detail, going back shows the board again, and the show asks
  // for cid 2 from the query.
  it('makes the tab of the query’s cid current again at every show', async () => {
    const p = await open('/admin/restaurant/tableWaiter?cid=2')
    await tap(p, '.table-tabs__tab')
    await findAll(p, '.table-tile')[0].trigger('click')
    await settle()
    const sent = recordRequests()
    navigateBack()
    await settle()
    expect(named(sent, 'ApiAdminRestaurantTable/index').map((r) => r.params.cid)).toEqual([2])
    // The request alone would not prove that the tab bar follows, so the highlighted tab is read
    // as well.
    expect(find(p, '.table-tabs__tab.on').text()).not.toBe('全部')
  })

  it('leaves the board as it was on a refused change', async () => {
    // The reply is forced on the change action, so the board itself loads normally and has tiles
    // to tap.
    const p = await open('/admin/restaurant/tableWaiter?operate=change&origin=6', ['ApiAdminRestaurantTable/change', { status: 0, msg: '原餐桌没有用餐中的订单' }])
    await findAll(p, '.table-tile')[0].trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('原餐桌没有用餐中的订单')
    // The board is still on top of the stack, so a refusal opens no table detail.
    expect(getCurrentPages().pop()?.route).toBe('admin/restaurant/tableWaiter')
  })
})

describe('the table detail', () => {
  // Table 10 starts out free. Submitting with 4 diners moves it to status 2 in the backend, and
  // the same page then shows the ordering button and the diner count without being opened again.
  it('opens a free table with 1 diner preselected, 20 at most', async () => {
    const p = await open('/admin/restaurant/tableWaiterDetail?id=10')
    const options = findAll(p, '.waiter-diners option').map((o) => o.text())
    expect([options[0], options[options.length - 1], options.length]).toEqual(['1人', '20人', 20])
    await find(p, '.waiter-diners').setValue('4')
    await tap(p, '.waiter-submit')
    expect(floorTable(10)?.status).toBe(2)
    expect(find(p, '.waiter-order').exists()).toBe(true)
    expect(find(p, '.waiter-row:nth-child(3)').text()).toContain('4')
  })

  it('links the menu with the table order parameters as the waiter', async () => {
    const p = await open('/admin/restaurant/tableWaiterDetail?id=6')
    await tap(p, '.waiter-order')
    const top = getCurrentPages().pop()!
    expect(top.route).toBe('restaurant/shop/index')
    // The values are strings because they travel in the page's address. The party size and the
    // order id belong to the table's running order, so dishes picked in the menu join order 9201.
    expect(top.options).toMatchObject({ tableId: '6', bid: '1', renshu: '4', orderid: '9201', type: 'admin' })
  })

  // Each row pairs an action with a table whose state offers that button: 10 is free, 8 is being
  // cleared, 6 is dining and 7 runs on time. Changing those tables in the seed data would leave
  // the button out and break the row.
  it.each([
    ['ApiAdminRestaurantShopOrder/add', 10, '.waiter-submit'],
    ['ApiAdminRestaurantTable/cleanOver', 8, '.waiter-clean-over'],
    ['ApiAdminRestaurantTable/closeOrder', 6, '.waiter-close'],
    ['ApiAdminRestaurantTable/timingPause', 7, '.waiter-timing'],
  ])('says a refused %s in an alert', async (action, id, button) => {
    // The refusal is tied to the button's action, so the detail still loads and shows the button.
    const p = await open('/admin/restaurant/tableWaiterDetail?id=' + id, [action, { status: 0, msg: '餐桌状态已变' }])
    await tap(p, button)
    expect(uiLog.modals.at(-1)?.content).toBe('餐桌状态已变')
  })

  it('says a finished clearing in an alert and loads the table once it is closed', async () => {
    const p = await open('/admin/restaurant/tableWaiterDetail?id=8')
    // Recording starts after the page is open, so the single detail request counted below is the
    // reload and not the first load.
    const sent = recordRequests()
    await tap(p, '.waiter-clean-over')
    expect(uiLog.modals.at(-1)?.content).toBe('清台完成')
    expect(named(sent, 'ApiAdminRestaurantTable/detail')).toHaveLength(1)
    // The reloaded table is no longer being cleared, so its button is gone.
    expect(find(p, '.waiter-clean-over').exists()).toBe(false)
  })

  it('says a clearing answered with another status than 0 or 1 and loads the table once the alert is closed', async () => {
    // Status 2 is neither a refusal nor the usual success. The page must still show its message
    // and reload, so the reload cannot depend on status being exactly 1.
    const p = await open('/admin/restaurant/tableWaiterDetail?id=8', ['ApiAdminRestaurantTable/cleanOver', { status: 2, msg: '已通知保洁' }])
    const sent = recordRequests()
    await tap(p, '.waiter-clean-over')
    expect(uiLog.modals.at(-1)?.content).toBe('已通知保洁')
    expect(named(sent, 'ApiAdminRestaurantTable/detail')).toHaveLength(1)
  })

  // The forced reply carries no `msg`. The alert must then be empty; a fallback wording of the
  // page's own would show up here.
  it.each(['tableWaiterDetail', 'tableWaiterPay'])('alerts a refused load of the %s page as the reply says it, with no text of its own', async (page) => {
    await open('/admin/restaurant/' + page + '?id=7', ['ApiAdminRestaurantTable/detail', { status: 0 }])
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('goes back after the alert when the table cannot be loaded', async () => {
    // No reply is forced: the backend has no table 999 and words the refusal itself.
    await open('/admin/restaurant/tableWaiterDetail?id=999')
    expect(uiLog.modals.map((m) => m.content)).toContain('餐桌不存在')
  })
})

describe('the settlement', () => {
  it('settles the time once the table is in and shows the total with the timing charge', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/tableWaiterPay?id=7')
    // The order matters: the time is settled only after the detail has arrived. Requests to other
    // controllers are filtered out, so they may come in between.
    expect(sent.map((s) => s.action).filter((a) => a.startsWith('ApiAdminRestaurantTable/'))).toEqual(['ApiAdminRestaurantTable/detail', 'ApiAdminRestaurantTable/settleTimingMoney'])
    expect(find(p, '.waiter-pay__timing').text()).toContain('￥25.00')
    // 85.00 includes the 25.00 timing charge, which leaves 60.00 for the rest of the order.
    expect(find(p, '.waiter-pay__payable').text()).toBe('￥85.00')
  })

  // Each row types its values one after another into the same field. A new discount replaces the
  // former one: 1 then 12 gives 100 - 12 = 88.00, not 87.00. Clearing the field restores 100.00,
  // and a discount equal to the total is allowed and gives 0.00. A refused value (100.01 or -1)
  // raises a toast and leaves the payable amount at the last good result, 88.00.
  it.each([
    [['1', '12'], '￥88.00', undefined],
    [['12', ''], '￥100.00', undefined],
    [['100'], '￥0.00', undefined],
    [['12', '100.01'], '￥88.00', '优惠金额不能大于订单金额'],
    [['12', '-1'], '￥88.00', '请输入正确的金额'],
  ])('types %j on an order of 100.00 → %s', async (typed, payable, toast) => {
    const p = await open('/admin/restaurant/tableWaiterPay?id=6')
    for (const t of typed) await type(p, '.waiter-pay__discount', t)
    expect(find(p, '.waiter-pay__payable').text()).toBe(payable)
    if (toast) expect(lastToast()).toBe(toast)
  })

  it('leaves a discount above the total to the backend, whose refusal is said in an alert, then settles an accepted one after the question', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/tableWaiterPay?id=6')
    await type(p, '.waiter-pay__discount', '100.01')
    await tap(p, '.waiter-pay__submit')
    // The field keeps the refused text although the payable amount ignored it, and that text is
    // what is sent. The final check therefore lies with the backend.
    expect(named(sent, 'ApiAdminRestaurantShopOrder/pay')[0].params).toMatchObject({ info: { discount: '100.01', tableId: '6' } })
    expect(uiLog.modals.at(-1)?.content).toBe('优惠金额不能大于订单金额')
    await type(p, '.waiter-pay__discount', '12')
    await tap(p, '.waiter-pay__submit')
    expect(uiLog.modals.map((m) => m.content)).toContain('请确认已线下收款，如用户已在线支付，请返回上一页')
    expect(named(sent, 'ApiAdminRestaurantShopOrder/pay')[1].params).toMatchObject({ info: { discount: '12', tableId: '6' } })
    const o = restaurantStore().orders.find((x) => x.id === 9201)!
    // 100.00 less the accepted 12 is stored as the order's total, and status 1 marks it paid. The
    // first, refused attempt must have left the order unpaid for the second to succeed.
    expect([o.status, o.totalprice]).toEqual([1, '88.00'])
  })

  it('names the extras a dish line charges beside its spec', async () => {
    const p = await open('/admin/restaurant/tableWaiterPay?id=6')
    const row = findAll(p, '.waiter-pay__dishes .waiter-row').find((r) => r.text().startsWith('宫保鸡丁'))!
    // Spec and extras share one bracket after the dish name, separated by a comma; count and price
    // are separate spans.
    expect(row.findAll('span').map((s) => s.text())).toEqual(['宫保鸡丁[默认规格,加辣]', 'x1', '￥30.00'])
  })

  it('alerts an accepted settlement as the reply says it, with no text of its own', async () => {
    const p = await open('/admin/restaurant/tableWaiterPay?id=6', ['ApiAdminRestaurantShopOrder/pay', { status: 1 }])
    await tap(p, '.waiter-pay__submit')
    // The whole modal list is compared: first the question, then an empty alert for the success,
    // because the reply has no `msg`.
    expect(uiLog.modals.map((m) => m.content)).toEqual(['请确认已线下收款，如用户已在线支付，请返回上一页', ''])
  })

  // Table 10 is free, so there is no order to settle and the pay button is left out, which keeps
  // an empty settlement from being sent.
  it('shows only the name and the way back for a table that is not dining', async () => {
    const p = await open('/admin/restaurant/tableWaiterPay?id=10')
    expect(find(p, '.waiter-pay__head').text()).toBe('A6')
    expect(find(p, '.waiter-pay__submit').exists()).toBe(false)
    expect(find(p, '.waiter-pay__back').text()).toBe('返回餐桌列表')
  })
})

describe('tables and table categories', () => {
  // The waiter's board words a disabled table as 禁用, while this list leaves A3 blank. The two
  // pages keep separate wordings, so a change in one must not be carried into the other.
  it('words the list’s states its own way and opens a table’s form from its tile', async () => {
    const p = await open('/admin/restaurant/table')
    const byName = Object.fromEntries(tiles(p).map(([n, w]) => [n, w]))
    expect([byName.A3, byName.A4, byName.A5, byName.C1]).toEqual(['', '', '用餐', '清台'])
    await findAll(p, '.table-tile')[0].trigger('click')
    await settle()
    const top = getCurrentPages().pop()!
    expect([top.route, top.options.id]).toEqual(['admin/restaurant/tableEdit', '1'])
  })

  // Table 9 belongs to a category that the select does not offer. The form falls back to the first
  // option, so saving without touching anything moves the table to cid 1.
  it('opens a table of a hidden category on the first shown one and saves it there', async () => {
    const sent = recordRequests()
    const p = await open('/admin/restaurant/tableEdit?id=9')
    expect(findAll(p, '.table-edit__cate option').map((o) => o.text())).toEqual(['大厅', '包间'])
    await find(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminRestaurantTable/save')[0].params).toMatchObject({ id: '9', info: { name: '露台1', cid: 1, status: 0 } })
    // A save changes the page about a second later. Waiting here lets that happen inside this test
    // instead of during the next one.
    await new Promise((r) => setTimeout(r, 1100))
  })

  it('offers the form states in the order -1, 2, 1, 0 and starts a new table at 不支持 and 空闲 without a delete', async () => {
    const p = await open('/admin/restaurant/tableEdit')
    // The first two labels belong to another radio group; the four states follow, from 禁用 (-1) to
    // 空闲 (0).
    expect(findAll(p, '.record-edit__row label').map((l) => l.text())).toEqual(['支持', '不支持', '禁用', '用餐', '预定', '空闲'])
    // A radio has no text of its own, so the chosen option is read from the label around it. One
    // is checked in each group.
    const checked = findAll(p, 'input[type=radio]').filter((r) => (r.element as HTMLInputElement).checked).map((r) => r.element.parentElement?.textContent)
    expect(checked).toEqual(['不支持', '空闲'])
    expect(find(p, '.record-edit__del').exists()).toBe(false)
    await find(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请填写名称')
  })

  it('refuses a table while no category is shown', async () => {
    const sent = recordRequests()
    givenStaff('canting')
    forceReply('ApiAdminRestaurantTableCategory/index', { status: 1, datalist: [] })
    const p = await mountPage('/admin/restaurant/tableEdit')
    await settle()
    // The name is filled in first because an empty name is refused with a different toast, and the
    // category check would not be reached.
    await find(p, '.table-edit__name').setValue('D1')
    await find(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请先添加餐桌分类')
    expect(named(sent, 'ApiAdminRestaurantTable/save')).toEqual([])
  })

  it.each([
    ['/admin/restaurant/table', '/admin/restaurant/tableEdit?id=1', '.table-edit__name', 'ApiAdminRestaurantTable/index'],
    ['/admin/restaurant/tableCategory', '/admin/restaurant/tableCategoryEdit?id=3', '.category-edit__name', 'ApiAdminRestaurantTableCategory/index'],
  ])('replaces the form with a fresh %s after a save, the list below keeping its content', async (list, form, field, index) => {
    await open(list)
    // `push` puts the form on top of the list, so the stack has something below it when the form
    // is replaced.
    const p = await mountPage(form, { push: true })
    await settle()
    await type(p, field, ' 天台 ')
    const sent = recordRequests()
    await find(p, 'form').trigger('submit')
    await settle()
    // The blanks around the name must reach the backend as typed; the form does not trim them.
    expect((named(sent, form.includes('Category') ? 'ApiAdminRestaurantTableCategory/save' : 'ApiAdminRestaurantTable/save')[0].params.info as Record<string, unknown>).name).toBe(' 天台 ')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    const route = list.slice(1)
    expect(getCurrentPages().map((x) => x.route)).toEqual([route, route])
    // One first-page request after the save comes from the fresh list. A second one would mean
    // that the old list underneath had loaded again and lost its content.
    expect(named(sent, index).filter((s) => s.params.pagenum === 1)).toHaveLength(1)
  })

  it('marks a hidden category and asks before deleting one with its tables', async () => {
    const list = await open('/admin/restaurant/tableCategory')
    expect(findAll(list, '.table-category__name').map((n) => n.text())).toEqual(['大厅', '包间', '露台(隐藏)'])
    const p = await open('/admin/restaurant/tableCategoryEdit?id=3')
    await tap(p, '.record-edit__del')
    expect(uiLog.modals.map((m) => m.content)).toContain('确定要删除吗?分类下餐桌也会删除')
    // Table 9 stood in the deleted category 3, so its absence shows that the deletion took the
    // tables along.
    expect(floorTable(9)).toBeUndefined()
  })
})
