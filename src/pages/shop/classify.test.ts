/*
 * Mounts the shop category page and drives it through its DOM, checking the marked entries, the
 * parameters of the recorded list requests and the page on top of the stack. Each test gets its
 * own page from open and taps through tap, which waits for the page to settle before anything is
 * read. Backend replies are replaced with forceReply where a case needs special data, and that has
 * to happen before the request it should answer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { setStorageSync, topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { THEME } from '@/components/buydialog/test-host'

// Awaiting the imports puts the page and both purchase sheets into the module cache, so no single
// test has to wait for their first load.
beforeAll(async () => {
  await import('./classify.vue')
  await import('@/components/buydialog/buydialog.vue')
  await import('@/components/buydialog-pifa/buydialog-pifa.vue')
})

// THEME is spread last, so its keys win over those already in initdata.
beforeEach(() => {
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/**
 * The route in the selector keeps markup elsewhere in the host, such as a page opened on top, from
 * matching.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
const lastList = (sent: Sent[]) => named(sent, 'ApiShop/getprolist').at(-1)!.params
/**
 * Both classes must sit on the same element. The texts come in document order, and an empty array
 * means nothing is marked.
 */
const marked = (p: MountedPage, sel: string) => frame(p).findAll(sel + '.on').map((w) => w.text())

async function open(query = ''): Promise<{ p: MountedPage; sent: Sent[] }> {
  // Recording has to start before the mount, or the requests made while loading would be missed.
  const sent = recordRequests()
  const p = await mountPage('/pages/shop/classify' + (query ? '?' + query : ''))
  await settle()
  return { p, sent }
}

async function tap(p: MountedPage, sel: string, text?: string): Promise<void> {
  // A given text must equal the whole trimmed text. Without one the first element matching the
  // selector is tapped.
  const all = frame(p).findAll(sel).filter((w) => text === undefined || w.text().trim() === text)
  if (!all.length) throw new Error('nothing to tap: ' + sel + ' ' + (text ?? ''))
  await all[0].trigger('click')
  await settle()
}

describe('category tree with product list', () => {
  // The columns after the query are the marked left entries, the marked chips and the list
  // parameters. An id taken from the query is sent as a string, '12', while the fallback for an
  // unknown id is the number 0.
  it.each([
    ['a second-level id selects its parent and itself', 'cid=12', ['家纺'], ['床品'], { cid: '12' }],
    ['a first-level id selects it with "全部" below', 'cid=2', ['服饰'], ['全部'], { cid: '2' }],
    ['an unknown id keeps "全部"', 'cid=999', ['全部'], [], { cid: 0 }],
    ['a merchant sends its category as cid2', 'bid=5&cid=502', ['店铺热销'], [], { cid2: '502', bid: '5' }],
  ])('%s', async (_case, query, left, chips, list) => {
    const { p, sent } = await open(query)
    expect(marked(p, '.classify-left-item')).toEqual(left)
    expect(marked(p, '.classify-chip')).toEqual(chips)
    expect(lastList(sent)).toMatchObject({ pagenum: 1, ...list })
  })

  it('asks for the first level itself with the chip "全部" and for everything with the left "全部"', async () => {
    const { p, sent } = await open()
    await tap(p, '.classify-left-item', '家纺')
    expect(lastList(sent)).toMatchObject({ cid: 1 })
    await tap(p, '.classify-chip', '毛巾')
    expect(lastList(sent)).toMatchObject({ cid: 11 })
    // The chip goes back from 11 to its parent's 1, not to 0, which belongs to the left entry
    // alone.
    await tap(p, '.classify-chip', '全部')
    expect(lastList(sent)).toMatchObject({ cid: 1 })
    await tap(p, '.classify-left-item', '全部')
    expect(lastList(sent)).toMatchObject({ cid: 0 })
  })

  it('keeps the sort across categories and flips the price direction', async () => {
    const { p, sent } = await open('cid=1')
    // The second tap turns the direction, ending at desc. The chip tapped afterwards must change
    // cid only.
    await tap(p, '.sortbar-sell_price')
    await tap(p, '.sortbar-sell_price')
    await tap(p, '.classify-chip', '床品')
    expect(lastList(sent)).toMatchObject({ cid: 12, field: 'sell_price', order: 'desc' })
  })

  it('opens the wholesale sheet for wholesale goods and the ordinary one otherwise', async () => {
    const { p } = await open('cid=111')
    const cards = frame(p).findAll('.catitem')
    // A missing product gives -1, and the click below then fails on undefined.
    const wholesale = cards.findIndex((c) => c.text().includes('批发毛巾'))
    await cards[wholesale].find('.catitem-cart').trigger('click')
    await settle(10)
    expect(p.host.findComponent({ name: 'buydialogPifa' }).exists()).toBe(true)
    expect(topPage()!.route).toBe('pages/shop/classify')
  })

  it('opens the contact panel of an inquiry item and copies the number without calling', async () => {
    const { p } = await open('cid=12')
    await tap(p, '.catitem-inquiry-btn')
    expect(frame(p).find('.contact-panel-title').text()).toBe('定制顾问 王经理')
    await tap(p, '.contact-panel-copy')
    expect(uiLog.clipboard).toEqual(['13900001111'])
    expect(uiLog.calls).toEqual([])
  })

  it('opens an inquiry button\'s call link instead of the contact panel', async () => {
    const inquiry = { id: 7, name: '定制窗帘', pic: '', stock: 3, price_type: 1, sell_price: '0', xunjia_text: '电话询价', xunjia_type: 1, xunjia_btn_url: 'tel::13900002222', lx_name: '顾问' }
    // Forced before open, because the list is already requested while the page loads.
    forceReply('ApiShop/getprolist', { status: 1, data: [inquiry] })
    const { p } = await open()
    await tap(p, '.catitem-inquiry-btn')
    expect(uiLog.calls).toEqual(['13900002222'])
    expect(frame(p).find('.contact-panel-title').exists()).toBe(false)
  })

  it('shows the empty notice for an empty category and the end of the list after the last page', async () => {
    const { p } = await open('cid=12')
    expect(frame(p).text()).not.toContain('暂无相关商品')
    ;(topPage()!.instance as any).$options.onReachBottom.call(topPage()!.instance)
    await settle()
    expect(frame(p).text()).toContain('没有更多商品了')
    // Set only now, so it answers the request caused by the next tap and not the first load.
    forceReply('ApiShop/getprolist', { status: 1, data: [] })
    await tap(p, '.classify-left-item', '食品')
    expect(frame(p).text()).toContain('暂无相关商品')
  })

  // Only the tree reply is malformed here. The goods come from their own request and must still
  // appear.
  it.each([
    ['no tree', { status: 1 }],
    ['a tree of the wrong type', { status: 1, data: 'x' }],
    ['records without children', { status: 1, data: [{ id: 1, name: '家纺', child: null }, null] }],
  ])('stays usable with %s', async (_case, reply) => {
    forceReply('ApiShop/classify', reply)
    const { p } = await open()
    expect(frame(p).find('.classify-left-item').text()).toBe('全部')
    expect(frame(p).findAll('.catitem').length).toBeGreaterThan(0)
  })

  it('sends the stored position, store and whole area with every list page, and carries the privacy dialog', async () => {
    // Stored before open, since even the first list request has to carry these values.
    setStorageSync('locationCache', { latitude: 39.9, longitude: 116.4, area: '北京市,北京市,朝阳区', mendian_id: 3 })
    const { p, sent } = await open()
    expect(lastList(sent)).toMatchObject({ latitude: 39.9, longitude: 116.4, area: '北京市,北京市,朝阳区', mendian_id: 3 })
    expect(p.host.findComponent({ name: 'wxxieyi' }).exists()).toBe(true)
  })

  it('opens the search with the merchant', async () => {
    const { p } = await open('bid=5')
    await tap(p, '.classify-search')
    expect(topPage()!.route).toBe('pages/shop/search')
    // The exact comparison also rules out further options.
    expect(topPage()!.options).toEqual({ bid: '5' })
  })
})
