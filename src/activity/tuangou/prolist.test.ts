/*
 * Checks the list of time-limited purchases: search and its history, sorting, the filter drawer,
 * coupon lists, the layout choice and broken replies. A case opens the list with request recording
 * on, acts on the page frame or the drawer, and compares the names shown with the params of the
 * latest goods request. Stored settings and forced replies are put in place before the page opens.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { getStorageSync, setStorageSync } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { THEME } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./prolist.vue')
})

beforeEach(() => {
  // The page is mounted alone, so the global state that it reads is filled in here, with the theme
  // laid over the existing data.
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/**
 * Searches within the frame of this page's route, so other pages on the same host do not mix in.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
const names = (p: MountedPage) => frame(p).findAll('.deal-card-name').map((w) => w.text())
const lastGoods = (sent: Sent[]) => named(sent, 'ApiTuangou/getprolist').at(-1)!.params

async function open(route: string): Promise<{ p: MountedPage; sent: Sent[] }> {
  // Recording starts before the mount, so the first goods request counts too.
  const sent = recordRequests()
  const p = await mountPage(route)
  await settle()
  return { p, sent }
}

async function search(p: MountedPage, word: string): Promise<void> {
  const input = frame(p).find('.tg-search-input')
  await input.setValue(word)
  await input.trigger('keyup', { key: 'Enter' })
  await settle()
}

async function tapDrawer(text: string): Promise<void> {
  // The drawer is searched in the whole document and not in the page frame. A missing entry throws
  // with its text, so the case fails here and not at a later check.
  const el = [...document.querySelectorAll<HTMLElement>('.tg-drawer-pop .tg-drawer span')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no drawer entry ' + text)
  el.click()
  await settle()
}

describe('time-limited purchase list', () => {
  it('lists the deals of the platform and narrows them by a keyword', async () => {
    const { p } = await open('/activity/tuangou/prolist')
    expect(names(p)).toEqual(['团购咖啡券', '团购电影票'])
    await search(p, '咖啡')
    expect(names(p)).toEqual(['团购咖啡券'])
  })

  it('keeps five searches, newest first, without repeats, and records no empty search', async () => {
    setStorageSync('search_history_list', ['a', 'b', 'c', 'd', 'e'])
    const { p } = await open('/activity/tuangou/prolist')
    await search(p, 'f')
    await search(p, 'c')
    await search(p, '')
    // From a to e, searching f gives f a b c d and drops e. Searching c moves it to the front, c f
    // a b d, and the empty search leaves that as it is.
    expect(getStorageSync('search_history_list')).toEqual(['c', 'f', 'a', 'b', 'd'])
  })

  it('opens the history on an emptied field and marks an empty history with its notice icon', async () => {
    const { p } = await open('/activity/tuangou/prolist')
    await frame(p).find('.tg-search-input').setValue('')
    await settle()
    expect(frame(p).find('.tg-history-none').text()).toBe('暂无记录')
    expect(frame(p).find('.tg-history-none .tg-tanhao').exists()).toBe(true)
    // The open history takes the place of the goods, so no names are left.
    expect(names(p)).toEqual([])
  })

  it('offers the filter drawer as "筛选" with a filter icon', async () => {
    const { p } = await open('/activity/tuangou/prolist')
    const filter = frame(p).find('.sortbar-filter')
    expect(filter.text()).toBe('筛选')
    expect(filter.find('.sortbar-filter-icon').exists()).toBe(true)
  })

  it('sorts the price upwards first and flips it on the next tap', async () => {
    const { p, sent } = await open('/activity/tuangou/prolist')
    await frame(p).find('.sortbar-sell_price').trigger('click')
    await settle()
    expect(lastGoods(sent)).toMatchObject({ field: 'sell_price', order: 'asc' })
    await frame(p).find('.sortbar-sell_price').trigger('click')
    await settle()
    expect(lastGoods(sent)).toMatchObject({ field: 'sell_price', order: 'desc' })
    expect(names(p)).toEqual(['团购电影票', '团购咖啡券'])
  })

  it('titles a coupon’s list and sends the coupon with every goods request', async () => {
    const { p, sent } = await open('/activity/tuangou/prolist?cpid=901')
    expect(document.title).toBe('可用商品列表')
    // The coupon id is sent as the number 901, though it came as text in the address.
    expect(lastGoods(sent)).toMatchObject({ cpid: 901, pagenum: 1 })
    expect(names(p)).toEqual(['团购咖啡券'])
  })

  it('filters by the category confirmed in the drawer, and a reset alone changes nothing', async () => {
    const { p, sent } = await open('/activity/tuangou/prolist')
    await frame(p).find('.sortbar-filter').trigger('click')
    await settle()
    await tapDrawer('休闲娱乐')
    await tapDrawer('重置')
    // Still just the request of the load: neither choosing a category nor the reset asks for goods
    // before the drawer is confirmed.
    expect(named(sent, 'ApiTuangou/getprolist')).toHaveLength(1)
    await tapDrawer('休闲娱乐')
    await tapDrawer('确定')
    expect(lastGoods(sent)).toMatchObject({ cid: 62 })
    expect(names(p)).toEqual(['团购电影票'])
  })

  it('keeps the chosen layout for the next visit', async () => {
    // The stored layout decides what the one tap leads to: from item2 it switches to itemlist.
    setStorageSync('productlisttype', 'item2')
    const { p } = await open('/activity/tuangou/prolist')
    await frame(p).find('.tg-layout').trigger('click')
    await settle()
    expect(getStorageSync('productlisttype')).toBe('itemlist')
    expect(frame(p).find('.dp-tuangou-itemlist').exists()).toBe(true)
  })

  it.each([
    ['categories missing', 'ApiTuangou/prolist', { status: 1 }],
    ['categories of the wrong kind', 'ApiTuangou/prolist', { status: 1, clist: 'x', sysset: null }],
    ['goods null', 'ApiTuangou/getprolist', { status: 1, data: null }],
    ['a refusal', 'ApiTuangou/getprolist', { status: 0, msg: '加载失败' }],
  ])('shows an empty list, not a crash, on %s', async (_case, action, reply) => {
    forceReply(action, reply)
    const { p } = await open('/activity/tuangou/prolist')
    // Broken categories must leave the goods untouched, while null or refused goods must end in
    // the empty notice.
    if (action === 'ApiTuangou/getprolist') expect(frame(p).find('.nodata').exists()).toBe(true)
    else expect(names(p)).toEqual(['团购咖啡券', '团购电影票'])
  })
})
