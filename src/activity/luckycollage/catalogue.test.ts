/*
 * Covers three lucky-draw pages: products by time slot, the plain product list and the category
 * browser. `open` records requests, mounts a route and waits; `tap` clicks inside that page's own
 * frame and waits again, so assertions see the settled state. Requests are judged by the
 * parameters of the latest one, and navigation by the route on top. Broken or refused replies are
 * forced before opening, because the pages ask for them while loading.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { THEME } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./index.vue')
  await import('./prolist.vue')
  await import('./classify.vue')
})

// Global state outlives a test, so it is marked initialised and given the theme values again each
// time, keeping the other settings.
beforeEach(() => {
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/**
 * Queries are limited to the frame of this page's route, so elements of another page in the same
 * host are not matched.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)
const texts = (p: MountedPage, sel: string) => frame(p).findAll(sel).map((w) => w.text())

async function open(route: string): Promise<{ p: MountedPage; sent: Sent[] }> {
  // Recording begins before the mount so that the requests made while loading are included.
  const sent = recordRequests()
  const p = await mountPage(route)
  await settle()
  return { p, sent }
}

async function tap(p: MountedPage, sel: string, text?: string): Promise<void> {
  // Without a text the first match is tapped; with one, the whole label has to be equal.
  const w = frame(p).findAll(sel).find((e) => text === undefined || e.text() === text)
  // Fails with the selector's name, so a missing element is reported here and not as a puzzling
  // assertion later.
  if (!w) throw new Error('nothing to tap: ' + sel)
  await w.trigger('click')
  await settle()
}

describe('lucky-draw time slots', () => {
  it('opens on the chosen slot and lists its products by their state', async () => {
    const { p, sent } = await open('/activity/luckycollage/index')
    expect(texts(p, '.lk-tab-state')).toEqual(['已结束', '拼团中', '即将开始'])
    expect(frame(p).find('.lk-tab.on .lk-tab-state').text()).toBe('拼团中')
    expect(texts(p, '.lk-item-btn')).toEqual(['立即抢购'])
    // The first tab is the finished slot, so its products offer a look (去看看) where the running
    // slot offered a purchase.
    await tap(p, '.lk-tab', undefined)
    expect(texts(p, '.lk-item-btn')).toEqual(['去看看'])
    const slot = named(sent, 'ApiLuckyCollage/getprolist2').at(-1)!.params
    expect(slot).toMatchObject({ pagenum: 1, bid: '' })
    await tap(p, '.lk-item-btn')
    expect(topPage()!.route).toBe('activity/luckycollage/product2')
  })

  it.each([
    ['a refusal', { status: 0, msg: '活动未开启' }, '活动未开启'],
    ['no slots', { status: 1, navlist: null }, undefined],
  ])('asks no products on %s', async (_case, reply, alert) => {
    forceReply('ApiLuckyCollage/index', reply)
    // The log is emptied so that an old modal can't be read as this one's. With no modal at all,
    // `at(-1)` gives undefined, which is what the second row expects.
    uiLog.modals.length = 0
    const { p, sent } = await open('/activity/luckycollage/index')
    expect(named(sent, 'ApiLuckyCollage/getprolist2')).toHaveLength(0)
    expect(frame(p).findAll('.lk-tab')).toHaveLength(0)
    expect(uiLog.modals.at(-1)?.content).toBe(alert)
  })
})

describe('lucky-draw product list', () => {
  it('shows the draw rules over the picture and opens the product page', async () => {
    const { p } = await open('/activity/luckycollage/prolist')
    // The numbers fit together: of 3 people 1 gets the goods, and the other 3 - 1 = 2 receive 2.00
    // each.
    expect(texts(p, '.lp-item-rule')).toEqual(['3人拼团 1人得商品', '2人各得2.00元参与奖'])
    await tap(p, '.lp-item')
    expect(topPage()!.route).toBe('activity/luckycollage/product')
  })

  it('opens the time-slot page from every item on a site with the plug-in', async () => {
    // The plug-in list is forced before opening; the same tap as in the test above then leads to
    // `product2` instead of `product`.
    forceReply('ApiIndex/getCustom', { status: 1, data: ['plug_luckycollage'] })
    const { p } = await open('/activity/luckycollage/prolist')
    await tap(p, '.lp-item')
    expect(topPage()!.route).toBe('activity/luckycollage/product2')
  })

  it.each([
    ['the list missing', { status: 1 }],
    ['the list null', { status: 1, datalist: null, pics: 'x' }],
  ])('shows no goods, not a crash, with %s', async (_case, reply) => {
    forceReply('ApiLuckyCollage/prolist', reply)
    const { p } = await open('/activity/luckycollage/prolist')
    expect(frame(p).find('.nodata').exists()).toBe(true)
  })
})

describe('lucky-draw category browser', () => {
  it('opens on a sub-category with its parent marked and sorts the price both ways', async () => {
    // 711 is a sub-category, so the page has to find its parent to mark both levels.
    const { p, sent } = await open('/activity/luckycollage/classify?cid=711')
    expect(texts(p, '.cc-first.on')).toEqual(['数码'])
    expect(texts(p, '.cc-second.on')).toEqual(['耳机'])
    expect(texts(p, '.lc-item-rule')).toEqual(['3人拼团 1人得商品', '2人各得2.00元参与奖'])
    // Looks up the latest goods request at each call, so the loop below sees the one caused by its
    // own tap.
    const goods = () => named(sent, 'ApiLuckyCollage/getprolist').at(-1)!.params
    expect(goods()).toMatchObject({ cid: '711' })
    // The third tap shows that the order alternates and does not stop at descending.
    for (const order of ['asc', 'desc', 'asc']) {
      await tap(p, '.sortbar-sell_price')
      expect(goods()).toMatchObject({ field: 'sell_price', order })
    }
  })

  it('sends a merchant’s chosen category as its own, "全部" as 0', async () => {
    const { p, sent } = await open('/activity/luckycollage/classify?bid=4')
    await tap(p, '.cc-first', '全部')
    // On a merchant's page the choice travels as `cid2`, with the number 0 for 全部, while `bid`
    // keeps the text form it had in the address.
    expect(named(sent, 'ApiLuckyCollage/getprolist').at(-1)!.params).toMatchObject({ bid: '4', cid2: 0 })
  })

  it('shows "暂无相关商品" when the goods reply is broken', async () => {
    // The reply has neither a list nor a message, and the page must still end in its empty state.
    forceReply('ApiLuckyCollage/getprolist', { status: 0 })
    const { p } = await open('/activity/luckycollage/classify')
    expect(frame(p).find('.nodata').text()).toContain('暂无相关商品')
  })
})
