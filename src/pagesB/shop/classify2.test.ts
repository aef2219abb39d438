/*
 * Mounts the two category pages by route, taps through their tabs, left items and chips, and
 * checks which cid each choice puts into the product list request. A case opens a page with
 * requests already being recorded, clicks elements by their text, lets the page settle and then
 * reads the newest list request or the marked elements. The other cases check which buy dialog a
 * wholesale product opens, the sold-out marks and the texts for empty data.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { THEME } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./classify2.vue')
  await import('./categorypage.vue')
  await import('@/components/buydialog/buydialog.vue')
  await import('@/components/buydialog-pifa/buydialog-pifa.vue')
})

// THEME is spread last, so its keys win over those already in initdata while the others stay.
beforeEach(() => {
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
/**
 * Throws when no list was asked, so a case that expects no request has to check named directly.
 */
const lastList = (sent: Sent[]) => named(sent, 'ApiShop/getprolist').at(-1)!.params
const marked = (p: MountedPage, sel: string) => frame(p).findAll(sel + '.on').map((w) => w.text())

/**
 * Recording starts before the mount, since the page sends its tree and first list request while it
 * loads.
 */
async function open(route: string): Promise<{ p: MountedPage; sent: Sent[] }> {
  const sent = recordRequests()
  const p = await mountPage(route)
  await settle()
  return { p, sent }
}

/**
 * Matches the trimmed text exactly; a missing element throws instead of letting the case go on
 * untapped.
 */
async function tap(p: MountedPage, sel: string, text: string): Promise<void> {
  const w = frame(p).findAll(sel).find((x) => x.text().trim() === text)
  if (!w) throw new Error('nothing to tap: ' + text)
  await w.trigger('click')
  await settle()
}

describe('three-level category page', () => {
  // The expected cid keeps its type: '11' is the string from the query, 1 the number from the
  // tree. For cid=111 the page falls back to the first tab, so 1 is sent and no chip is marked.
  it.each([
    ['no cid: the first tab', '', ['家纺'], ['全部'], [], 1],
    ['a second-level cid with its third-level row', 'cid=11', ['家纺'], ['毛巾'], ['全部'], '11'],
    ['a third-level cid is not looked for', 'cid=111', ['家纺'], ['全部'], [], 1],
  ])('opens with %s', async (_case, query, tab, left, chips, cid) => {
    const { p, sent } = await open('/pagesB/shop/classify2' + (query ? '?' + query : ''))
    expect(marked(p, '.classify2-tab')).toEqual(tab)
    expect(marked(p, '.classify2-left-item')).toEqual(left)
    expect(marked(p, '.classify2-chip')).toEqual(chips)
    expect(lastList(sent).cid).toBe(cid)
  })

  // 面巾 sends its own 111, the chip 全部 goes up to its parent 11, and the left 全部 goes up to the
  // tab, 1.
  it('asks for the tab with the left "全部" and for the second level with the chip "全部"', async () => {
    const { p, sent } = await open('/pagesB/shop/classify2?cid=11')
    await tap(p, '.classify2-chip', '面巾')
    expect(lastList(sent).cid).toBe(111)
    await tap(p, '.classify2-chip', '全部')
    expect(lastList(sent).cid).toBe(11)
    await tap(p, '.classify2-left-item', '全部')
    expect(lastList(sent).cid).toBe(1)
  })

  it('opens the ordinary dialog for wholesale goods and marks nothing sold out', async () => {
    const { p } = await open('/pagesB/shop/classify2?cid=11')
    const cards = frame(p).findAll('.catitem')
    expect(frame(p).find('.catitem-soldout').exists()).toBe(false)
    await cards.find((c) => c.text().includes('批发毛巾'))!.find('.catitem-cart').trigger('click')
    await settle(10)
    expect(p.host.findComponent({ name: 'buydialog' }).exists()).toBe(true)
    expect(p.host.findComponent({ name: 'buydialogPifa' }).exists()).toBe(false)
  })

  // Without a first category there is no cid to ask with, so no list request may follow the tree.
  it.each([
    ['an empty tree', { status: 1, data: [] }],
    ['a tree of the wrong type', { status: 1, data: null }],
  ])('shows %s without failing', async (_case, reply) => {
    forceReply('ApiShop/classify2', reply)
    const { p, sent } = await open('/pagesB/shop/classify2')
    expect(frame(p).text()).toContain('暂无分类')
    expect(named(sent, 'ApiShop/getprolist')).toEqual([])
  })
})

describe('backend category page', () => {
  // Here 全部 is cid 0 together with the page id, where the three-level page sends the tab's own id.
  it('sends the page id with the tree and every list, and lists the whole page under "全部"', async () => {
    const { p, sent } = await open('/pagesB/shop/categorypage?id=7')
    expect(named(sent, 'ApiShop/getCategoryByPage')[0].params).toEqual({ cid: '', bid: '', id: '7' })
    expect(lastList(sent)).toMatchObject({ pageid: '7', cid: 0 })
    const names = frame(p).findAll('.catitem-name').map((w) => w.text())
    expect(names).toContain('纯棉毛巾')
    expect(names).not.toContain('电饭煲')
    await tap(p, '.categorypage-tab', '服饰')
    expect(lastList(sent)).toMatchObject({ pageid: '7', cid: 2 })
    await tap(p, '.categorypage-left-item', '全部')
    expect(lastList(sent)).toMatchObject({ pageid: '7', cid: 0 })
  })

  // The cid from the query is sent as the string '2', whereas a tap on the same tab sends the
  // number 2.
  it('opens on a first-level category that is not the first', async () => {
    const { p, sent } = await open('/pagesB/shop/categorypage?id=7&cid=2')
    expect(marked(p, '.categorypage-tab')).toEqual(['服饰'])
    expect(marked(p, '.categorypage-left-item')).toEqual(['全部'])
    expect(lastList(sent).cid).toBe('2')
  })

  it('opens the wholesale dialog for wholesale goods, marks sold-out goods and says when a list is empty', async () => {
    const { p } = await open('/pagesB/shop/categorypage?id=7&cid=11')
    expect(frame(p).findAll('.catitem-soldout').length).toBeGreaterThan(0)
    await frame(p).findAll('.catitem').find((c) => c.text().includes('批发毛巾'))!.find('.catitem-cart').trigger('click')
    await settle(10)
    expect(p.host.findComponent({ name: 'buydialogPifa' }).exists()).toBe(true)
    // Forced just before the tap, so that the list asked for 床品 is the one that comes back empty.
    forceReply('ApiShop/getprolist', { status: 1, data: [] })
    await tap(p, '.categorypage-left-item', '床品')
    expect(frame(p).text()).toContain('暂无相关商品')
  })
})
