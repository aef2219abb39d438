/*
 * Drives the mounted goods list and search pages against an in-process backend, checking both the
 * requests they send and what they draw. A test puts stored values and forced replies in place
 * first, because the first requests go out while the page opens. It then opens a route with the
 * recorder running, taps, and reads the latest goods request. Tests that need a failing or late
 * reply wrap the in-process transport in their own. Drawer entries are looked up in the whole
 * document, the rest inside the page's frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { getStorageSync, setStorageSync, topPage, useLocationService, usePermissions, useTransport, type HttpRequest } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { inProcessTransport } from '~backend/inprocess'
import { THEME } from '@/components/buydialog/test-host'

// Loads the pages and the components they draw once, up front. Later imports of the same modules
// come from the module cache, so a test does not spend its settling time on loading them.
beforeAll(async () => {
  await import('./prolist.vue')
  await import('./search.vue')
  await import('@/components/product-list/product-list.vue')
  await import('@/components/dp-product-item/dp-product-item.vue')
})

// Marks the app as initialised and lays the theme over the existing init data; the spread keeps
// the other keys.
beforeEach(() => {
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
/**
 * Matches the name class of both the grid and the row layout, so a test can read the goods without
 * knowing which layout is on. The names come in page order, which the sorting tests rely on.
 */
const names = (p: MountedPage) => frame(p).findAll('.dp-product-item-name, .dp-product-itemlist-name').map((w) => w.text())
/**
 * The parameters of the latest request for the action. If none was sent, reading params throws, so
 * the test fails here and does not compare against an older request.
 */
const lastList = (sent: Sent[], action = 'ApiShop/getprolist') => named(sent, action).at(-1)!.params

/**
 * The recorder has to be installed before the page is mounted, or the requests sent on opening
 * would be missed.
 */
async function open(route: string): Promise<{ p: MountedPage; sent: Sent[] }> {
  const sent = recordRequests()
  const p = await mountPage(route)
  await settle()
  return { p, sent }
}

/**
 * Clicks the first match, or the first whose whole text equals the given one, and waits for the
 * page to settle. A missing element throws, so a renamed class cannot turn a tap into a silent
 * no-op.
 */
async function tap(p: MountedPage, sel: string, text?: string): Promise<void> {
  const all = frame(p)
    .findAll(sel)
    .filter((w) => text === undefined || w.text() === text)
  if (!all.length) throw new Error('nothing to tap: ' + sel + ' ' + (text ?? ''))
  await all[0].trigger('click')
  await settle()
}

/** Drawer entries live in the popup, outside the page frame. */
async function tapDrawer(p: MountedPage, sel: string, text: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>('.plist-drawer ' + sel)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no drawer entry ' + text)
  el.click()
  await settle()
}

describe('product list', () => {
  it('opens on a category with the frame, its parameter filters and the first page of goods', async () => {
    const { p, sent } = await open('/pages/shop/prolist?cid=1')
    // The category stays the string "1" from the route's query, and absent filters are sent as
    // empty strings.
    expect(named(sent, 'ApiShop/prolist')[0].params).toEqual({ cid: '1', gid: '', bid: '', cid2: '' })
    expect(named(sent, 'ApiShop/getparamlist')[0].params).toEqual({ cid: '1', bid: '' })
    expect(lastList(sent)).toMatchObject({ pagenum: 1, cid: '1', keyword: '', field: '', order: '', bid: '', proparams: {}, brand_id: 0, cpid: 0 })
    expect(names(p)).toContain('纯棉毛巾')
    expect(names(p)).not.toContain('奶茶 T恤')
  })

  // Tapping the price key again turns the order from asc to desc, and both restart at page 1 or
  // keep the sort while paging. Page 2 ends the list, so a further reach-bottom must leave the
  // request count as it was.
  it('sorts by price up, then down, and pages to the end', async () => {
    const { p, sent } = await open('/pages/shop/prolist?cid=1')
    await tap(p, '.sortbar-sell_price')
    expect(lastList(sent)).toMatchObject({ field: 'sell_price', order: 'asc', pagenum: 1 })
    // The inquiry item has no price, so it sorts first.
    expect(names(p).slice(0, 2)).toEqual(['定制家具', '毛巾 新客专享'])
    await tap(p, '.sortbar-sell_price')
    expect(lastList(sent)).toMatchObject({ field: 'sell_price', order: 'desc' })
    expect(names(p)[0]).toBe('蚕丝被')
    ;(topPage()!.instance as any).$options.onReachBottom.call(topPage()!.instance)
    await settle()
    expect(lastList(sent)).toMatchObject({ pagenum: 2, field: 'sell_price', order: 'desc' })
    expect(frame(p).text()).toContain('没有更多商品了')
    const asked = named(sent, 'ApiShop/getprolist').length
    ;(topPage()!.instance as any).$options.onReachBottom.call(topPage()!.instance)
    await settle()
    expect(named(sent, 'ApiShop/getprolist')).toHaveLength(asked)
  })

  // Choosing 麻 and confirming applies it. Choosing 棉 afterwards without confirming leaves it
  // pending, so the sort request that follows must still carry 麻.
  it('applies the drawer only on its confirm and keeps the choices when paging', async () => {
    const { p, sent } = await open('/pages/shop/prolist?cid=1')
    await tap(p, '.sortbar-filter')
    await tapDrawer(p, '.plist-drawer-param .plist-opt', '麻')
    await tapDrawer(p, '.plist-drawer-btns span', '确定')
    expect(lastList(sent).proparams).toEqual({ 材质: '麻' })
    // Both sides are sorted because only the set of goods matters here, not their order.
    expect(names(p).sort()).toEqual(['亚麻四件套', '批发浴巾（整批）', '竹纤维面巾'].sort())
    await tap(p, '.sortbar-filter')
    await tapDrawer(p, '.plist-drawer-param .plist-opt', '棉')
    await tap(p, '.sortbar-sales')
    expect(lastList(sent)).toMatchObject({ proparams: { 材质: '麻' }, field: 'sales', order: 'desc' })
  })

  // The refusal carries a usable list on purpose: the status decides, not the presence of data.
  // The categories come with the frame reply and must still be there.
  it('offers no parameter sections when the parameter request is refused, even with a list', async () => {
    forceReply('ApiShop/getparamlist', { status: 0, msg: '参数不可用', data: [{ name: '材质', params: ['棉', '麻'] }] })
    const { p } = await open('/pages/shop/prolist?cid=1')
    await tap(p, '.sortbar-filter')
    expect(document.querySelector('.plist-drawer-cats')?.textContent).toContain('毛巾')
    expect(document.querySelectorAll('.plist-drawer-param')).toHaveLength(0)
  })

  it('ends its loading indicator when the frame call gets no reply', async () => {
    const asked: string[] = []
    useTransport({
      ...inProcessTransport,
      async request(req: HttpRequest) {
        asked.push(req.url)
        // Only the frame call fails. The goods action is ApiShop/getprolist, which does not
        // contain this text, so it still reaches the backend.
        if (req.url.includes('ApiShop/prolist')) throw { errMsg: 'request:fail' }
        return inProcessTransport.request(req)
      },
    })
    const p = await mountPage('/pages/shop/prolist?cid=1')
    await settle()
    // Exactly one frame request also shows that the failed call is not repeated.
    expect(asked.filter((u) => u.includes('ApiShop/prolist'))).toHaveLength(1)
    expect(frame(p).find('.loading').exists()).toBe(false)
  })

  it('chooses several groups in multi-select mode and resets them', async () => {
    forceReply('ApiShop/prolist', { status: 1, clist: [], glist: [3, 4, 5].map((id) => ({ id, name: 'g' + id })), set: { group_multi_select: 1 } })
    const { p, sent } = await open('/pages/shop/prolist')
    await tap(p, '.sortbar-filter')
    // A second tap on a chosen group takes it out again: g3, g5, g3 leaves only 5.
    for (const g of ['g3', 'g5', 'g3']) await tapDrawer(p, '.plist-drawer-groups .plist-opt', g)
    await tapDrawer(p, '.plist-drawer-btns span', '确定')
    expect(lastList(sent).gid).toEqual([5])
    await tap(p, '.sortbar-filter')
    // Without a working reset the next confirm would send 5 along with 4.
    await tapDrawer(p, '.plist-drawer-btns span', '重置')
    await tapDrawer(p, '.plist-drawer-groups .plist-opt', 'g4')
    await tapDrawer(p, '.plist-drawer-btns span', '确定')
    expect(lastList(sent).gid).toEqual([4])
  })

  // The last two columns are the gid sent for g2 and for 全部: a bare id and an empty string with
  // single choice, arrays in multi-select mode.
  it.each([
    ['one group at a time', 0, 2, ''],
    ['multi-select mode', 1, [2], []],
  ])('applies a group of the strip at once, restarting at page 1, and leaves the drawer\'s pending groups, in %s', async (_case, multi, picked, none) => {
    forceReply('ApiShop/prolist', { status: 1, clist: [], glist: [1, 2, 3].map((id) => ({ id, name: 'g' + id })), set: { group_multi_select: multi } })
    const { p, sent } = await open('/pages/shop/prolist')
    await tap(p, '.plist-group', 'g2')
    expect(lastList(sent)).toMatchObject({ gid: picked, pagenum: 1 })
    expect(frame(p).find('.plist-group.on').text()).toBe('g2')
    await tap(p, '.sortbar-filter')
    // The strip has already applied g2, yet the drawer still marks 全部, since its pending choice is
    // kept apart from the applied one.
    expect(document.querySelector('.plist-drawer-groups .plist-opt.on')?.textContent?.trim()).toBe('全部')
    await tap(p, '.plist-group', '全部')
    expect(lastList(sent).gid).toEqual(none)
  })

  // Despite their names, a 1 in hide_stock or hide_sales shows the figure and a 0 hides it. With
  // both on, the two parts share one line, divided by a bar.
  it.each([
    ['shows the stock in the grid when the reply asks for it', { hide_stock: 1 }, 'item2', '仅剩20'],
    ['shows the stock in the rows when the reply asks for it', { hide_stock: 1 }, 'itemlist', '仅剩20'],
    ['shows sales and stock together', { hide_sales: 1, hide_stock: 1 }, 'item2', '已售7件 | 仅剩20'],
    ['hides it when the reply says 0', { hide_stock: 0 }, 'item2', ''],
    ['hides it when the reply says nothing', null, 'itemlist', ''],
  ])('%s', async (_case, shopset, layout, line) => {
    setStorageSync('productlisttype', layout)
    forceReply('ApiShop/getprolist', { status: 1, data: [{ id: 101, name: '纯棉毛巾', stock: 20, sales: 7 }], shopset })
    const { p } = await open('/pages/shop/prolist')
    const sales = frame(p).findAll('.dp-product-item-sales, .dp-product-itemlist-sales')
    // Joining the texts gives an empty string both when no such element is drawn and when a single
    // one is empty, so either way of hiding passes.
    expect(sales.map((w) => w.text()).join()).toBe(line)
  })

  it('shows the goods a coupon applies to under its own title', async () => {
    const { p, sent } = await open('/pages/shop/prolist?cpid=7')
    expect(topPage()!.title).toBe('可用商品列表')
    // The coupon id is sent as the number 7, although the route carries it as text; the category
    // id above stays text.
    expect(lastList(sent).cpid).toBe(7)
    expect(names(p).sort()).toEqual(['三件套床品', '竹纤维面巾', '纯棉毛巾'].sort())
  })

  // The backend's list governs only the optional keys: stock appears and sales does not, while the
  // overall order, price and the filter button remain. The arrows are stripped so that only the
  // labels are compared.
  it('offers only the sort keys the backend names', async () => {
    forceReply('ApiShop/prolist', { status: 1, list_sort_show: ['stock'] })
    const { p } = await open('/pages/shop/prolist')
    expect(frame(p).findAll('.sortbar-item').map((w) => w.text().replace(/[▲▼]/g, '').trim())).toEqual(['综合', '现货', '价格', '筛选'])
  })

  // The frame reply asks for a position, but both the permission and the location call refuse. The
  // goods must still be requested, with empty coordinates.
  it('loads the goods without coordinates when the position is refused', async () => {
    usePermissions({ state: async () => 'denied', request: async () => 'denied' })
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) })
    forceReply('ApiShop/prolist', { status: 1, needlocation: 1 })
    const { p, sent } = await open('/pages/shop/prolist?cid=1')
    await settle(10)
    expect(lastList(sent)).toMatchObject({ latitude: '', longitude: '' })
    expect(names(p).length).toBeGreaterThan(0)
  })

  it('switches the layout and keeps the choice for later lists', async () => {
    const { p } = await open('/pages/shop/prolist?cid=1')
    await tap(p, '.plist-search-btn')
    expect(getStorageSync('productlisttype')).toBe('itemlist')
    expect(frame(p).find('.dp-product-itemlist').exists()).toBe(true)
    // Opening the page a second time shows that the layout is read back from storage and not just
    // held by the first page.
    const again = await open('/pages/shop/prolist?cid=1')
    expect(frame(again.p).find('.dp-product-itemlist').exists()).toBe(true)
  })

  // The price request is held while the sales request overtakes it, then released so that its
  // reply arrives last. Applied wrongly, it would put 定制家具 first, as ascending price does; the
  // sales order starts with 毛巾 新客专享.
  it('drops a goods reply that an overtaking request made stale', async () => {
    const { p } = await open('/pages/shop/prolist?cid=1')
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let first = true
    useTransport({
      ...inProcessTransport,
      async request(req: HttpRequest) {
        if (req.url.includes('getprolist') && first) {
          // Cleared before the wait, so the sales request that comes next passes straight through.
          first = false
          await held
        }
        return inProcessTransport.request(req)
      },
    })
    await tap(p, '.sortbar-sell_price')
    await tap(p, '.sortbar-sales')
    release()
    await settle()
    expect(names(p)[0]).toBe('毛巾 新客专享')
    expect((p.vm as any).$refs.frame.field).toBe('sales')
  })

  it.each([
    // The goods reply is not tested: a refusal is an empty page, nothing said.
    ['a refused list', { status: 0, msg: '系统繁忙' }, undefined],
    ['a list of the wrong type', { status: 1, data: 'x', shopset: null }, undefined],
  ])('stays usable after %s', async (_case, reply, toast) => {
    forceReply('ApiShop/getprolist', reply)
    const { p } = await open('/pages/shop/prolist')
    expect(frame(p).text()).toContain('没有查找到相关商品')
    expect(uiLog.toasts.at(-1)?.title).toBe(toast)
    // The following request is answered by the backend again, so goods appearing proves that the
    // bad reply left the page able to load.
    await tap(p, '.sortbar-sales')
    expect(names(p).length).toBeGreaterThan(0)
  })
})

describe('product search', () => {
  // A keyword from the route is searched but not stored; only a confirmed search enters the
  // history.
  it('opens with a keyword without recording it, and records it when confirmed', async () => {
    const { p, sent } = await open('/pages/shop/search?keyword=' + encodeURIComponent('毛巾'))
    expect(lastList(sent).keyword).toBe('毛巾')
    expect(names(p).every((n) => n.includes('毛巾'))).toBe(true)
    expect(getStorageSync('search_history_list')).toBe('')
    const input = frame(p).find('.plist-search-input')
    await input.trigger('keyup.enter')
    await settle()
    expect(getStorageSync('search_history_list')).toEqual(['毛巾'])
  })

  // Searching an old entry moves it to the front without adding a duplicate, and the history panel
  // closes.
  it('shows the history on focus and searches a history entry again, moving it first', async () => {
    setStorageSync('search_history_list', ['浴巾', '毛巾'])
    const { p, sent } = await open('/pages/shop/search')
    await frame(p).find('.plist-search-input').trigger('focus')
    await settle()
    expect(frame(p).findAll('.plist-history-item').map((w) => w.text())).toEqual(['浴巾', '毛巾'])
    await tap(p, '.plist-history-item', '毛巾')
    expect(lastList(sent).keyword).toBe('毛巾')
    expect(getStorageSync('search_history_list')).toEqual(['毛巾', '浴巾'])
    expect(frame(p).find('.plist-history').exists()).toBe(false)
  })

  // With a merchant in the route, the parameter filters are not requested at all, and the drawer
  // lists that merchant's categories after 全部. The frame and goods requests must carry the same
  // position and store id, so both are compared with one record.
  it('searches a merchant with its own categories and the stored position on both requests', async () => {
    setStorageSync('locationCache', { latitude: 39.9, longitude: 116.4, area: '北京市,北京市,朝阳区', mendian_id: 3 })
    const { p, sent } = await open('/pages/shop/search?bid=5')
    const where = { bid: '5', mendian_id: 3, latitude: 39.9, longitude: 116.4, area: '北京市,北京市,朝阳区' }
    expect(named(sent, 'ApiShop/prolist')[0].params).toMatchObject(where)
    expect(lastList(sent)).toMatchObject(where)
    expect(named(sent, 'ApiShop/getparamlist')).toEqual([])
    await tap(p, '.sortbar-filter')
    const cats = [...document.querySelectorAll('.plist-drawer-cats .plist-opt')].map((e) => e.textContent?.trim())
    expect(cats).toEqual(['全部', '新品上架', '店铺热销'])
  })

  // Clearing must empty both the panel and the stored list, or the entries would return on the
  // next visit.
  it('clears the history', async () => {
    setStorageSync('search_history_list', ['浴巾'])
    const { p } = await open('/pages/shop/search')
    await frame(p).find('.plist-search-input').trigger('focus')
    await settle()
    await tap(p, '.plist-history-clear')
    expect(frame(p).findAll('.plist-history-item')).toHaveLength(0)
    expect(getStorageSync('search_history_list')).toBe('')
  })
})
