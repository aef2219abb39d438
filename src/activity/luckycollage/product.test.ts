/*
 * Mounts the two lucky-draw product pages in the test harness and checks the rules they print,
 * when they request their data and what they share. The cases go through `open`, which signs a
 * member in, mounts the route and lets pending work settle before anything is asserted. A case
 * that needs a different reply amends it before calling `open`, because the page requests its data
 * while opening. Spies are restored after each case, so call counts start from zero.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import app from '@/App'
import { navigateBack, topPage } from '@/runtime'
import { callHook } from '@/runtime/router'
import { amendReply } from '~backend/index'

beforeAll(async () => {
  await import('./product.vue')
  await import('./product2.vue')
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function open(url = '/activity/luckycollage/product?id=501'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * Counts the calls whose first argument is exactly `ApiLuckyCollage/product` or
 * `ApiLuckyCollage/product2`. The pattern is anchored at both ends, so other actions of the same
 * controller are left out.
 */
const productLoads = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => /^ApiLuckyCollage\/product2?$/.test(String(c[0]))).length

describe('lucky-draw product pages', () => {
  it.each(['product', 'product2'])('tells on %s how many win and what the others get', async (route) => {
    const p = await open('/activity/luckycollage/' + route + '?id=501')
    const steps = allInPage(p, '.lucky-rule').map((s) => s.text())
    expect(steps).toEqual(['参与拼团3人成团', '1人拼中发货2人未中退款', '未中补贴2.00元参与奖'])
  })

  it('keeps the rules to itself when the product hides them', async () => {
    amendReply('ApiLuckyCollage/product', (r) => void (r.product.show_teamnum = 0))
    const p = await open()
    expect(inPage(p, '.collage-name').exists()).toBe(true)
    expect(inPage(p, '.lucky-rules').exists()).toBe(false)
  })

  it.each(['product', 'product2'])('loads %s on opening and on pull-down, not again when the member comes back from the checkout', async (route) => {
    // The spy has to be in place before the page opens, or the first load would go uncounted. It
    // still calls through to the real `get`.
    const get = vi.spyOn(app, 'get')
    const p = await open('/activity/luckycollage/' + route + '?id=501')
    expect(productLoads(get)).toBe(1)
    await inPage(p, '.collage-bar-open').trigger('click')
    await inPage(p, '.team-spec-ok').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/luckycollage/buy')
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('activity/luckycollage/' + route)
    // The counter is cumulative: still 1 after the return from the checkout, then 2 after the
    // pull-down, which means exactly one further load.
    expect(productLoads(get)).toBe(1)
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    expect(productLoads(get)).toBe(2)
  })

  it('switches its content tab between the detail and the reviews', async () => {
    const p = await open()
    const tabs = allInPage(p, '.collage-detail-tab')
    expect(tabs.map((t) => t.text())).toEqual(['商品详情', '商品评价'])
    expect(inPage(p, '.collage-detail-reviews').exists()).toBe(false)
    await tabs[1].trigger('click')
    expect(p.vm.$data).toMatchObject({ tabnum: 2 })
    expect(inPage(p, '.collage-detail-reviews').exists()).toBe(true)
    await tabs[0].trigger('click')
    expect(inPage(p, '.collage-detail-reviews').exists()).toBe(false)
  })

  it('shares to the timeline with the product and the circle mark', async () => {
    await open()
    const rec = callHook(topPage(), 'onShareTimeline') as { title: string; query: string }
    expect(rec.title).toBe('蓝牙耳机 幸运拼')
    expect(rec.query).toMatch(/&seetype=circle$/)
  })
})
