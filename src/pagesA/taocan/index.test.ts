/*
 * Checks the list of set packages and the product page behind it, mostly on replies forced before
 * the page is mounted. Card taps and buttons are followed to the page they open, where both the
 * route and its options are compared. The two pages differ on a refusal: the list turns into an
 * empty page in silence, while the product page raises an alert.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { callHook, topPage } from '@/runtime'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./index.vue')
  await import('./product.vue')
})

describe('set package list', () => {
  // The two flags say whether the slider and its dots are expected. The package list is empty in
  // each case, so the empty notice must show whatever the pictures are.
  it.each<[string, string[], boolean, boolean]>([
    ['no pictures hide the slider', [], false, false],
    ['one picture shows no dots', ['/a.png'], true, false],
    ['two pictures show dots', ['/a.png', '/b.png'], true, true],
  ])('%s', async (_what, pics, slider, dots) => {
    forceReply('ApiTaocan/index', { status: 1, pics, datalist: [] })
    const p = await mountPage('/pagesA/taocan/index')
    await settle()
    expect(inPage(p, '.taocan-swipe').exists()).toBe(slider)
    expect(inPage(p, '.van-swipe__indicators').exists()).toBe(dots)
    expect(inPage(p, '.nodata, [class*="nodata"]').exists()).toBe(true)
  })

  it('shows the reference price only above the pack price and opens a package from its card', async () => {
    // The prices are strings that must be compared as numbers. 79.00 is above 59.90 and shows;
    // "128" equals "128.00" and does not; "9.99" would beat "10" as text but is lower as a number,
    // so it stays hidden.
    forceReply('ApiTaocan/index', {
      status: 1,
      datalist: [
        { id: 1, name: 'A', sell_price: '59.90', market_price: '79.00', perlimit: 3 },
        { id: 2, name: 'B', sell_price: '128.00', market_price: '128', perlimit: 5 },
        { id: 3, name: 'C', sell_price: '10', market_price: '9.99', perlimit: 2 },
      ],
    })
    const p = await mountPage('/pagesA/taocan/index')
    await settle()
    expect(allInPage(p, '.taocan-card').map((c) => c.find('.taocan-card-market').exists())).toEqual([true, false, false])
    await allInPage(p, '.taocan-card')[1].trigger('click')
    await settle()
    // Route options are text, so the numeric id 2 arrives as "2".
    expect([topPage()!.route, topPage()!.options]).toEqual(['pagesA/taocan/product', { id: '2' }])
  })

  it('shows a refused list as an empty page, without a message', async () => {
    forceReply('ApiTaocan/index', { status: 0, msg: '请稍后再试' })
    const p = await mountPage('/pagesA/taocan/index')
    await settle()
    expect(inPage(p, '.nodata, [class*="nodata"]').exists()).toBe(true)
    // Looks through all modals and not just the last, so the refusal message may not have appeared
    // at any point.
    expect(uiLog.modals.map((m) => m.content)).not.toContain('请稍后再试')
  })

  it('the floating button opens the orders', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/taocan/index')
    await settle()
    await inPage(p, '.taocan-mine').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/taocan/orderlist')
  })
})

describe('set package product page', () => {
  // Without a chat address from the merchant, the page builds one from the product's bid, here 1;
  // a given address is used unchanged.
  it.each([
    ['no merchant chat leaves the merchant chat page', { kfurl: '' }, '/pages/kefu/index?bid=1'],
    ['the merchant chat wins', { kfurl: '/pagesExt/kefu/x' }, '/pagesExt/kefu/x'],
  ])('%s', async (_what, business, kfurl) => {
    // The detail is deliberately no JSON, and the page must still render and let the member buy.
    forceReply('ApiTaocan/product', { status: 1, product: { id: 2, bid: 1, name: 'B', pic: '/b.png', sell_price: '128.00', perlimit: 5, detail: 'not json' }, business })
    const p = await mountPage('/pagesA/taocan/product?id=2')
    await settle()
    expect((p.vm as any).kfurl).toBe(kfurl)
    await inPage(p, '.taocan-bar-buy').trigger('click')
    await settle()
    expect([topPage()!.route, topPage()!.options]).toEqual(['pagesA/taocan/libao', { proid: '2' }])
  })

  it('shares the package by name and picture, on the timeline with "seetype=circle"', async () => {
    givenSignedIn()
    await mountPage('/pagesA/taocan/product?id=1')
    await settle()
    // Calls the share hook directly and checks only the start and end of the query, leaving open
    // what stands between them.
    const timeline = callHook(topPage(), 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    expect([timeline.title, timeline.query.startsWith('scene=id_1'), timeline.query.endsWith('&seetype=circle')]).toEqual(['三件装零食礼包', true, true])
  })

  // The second reply has no message, and the alert is then expected to be empty, not filled with a
  // default text.
  it.each([
    ['its message', { status: 0, msg: '套餐已下架' }, '套餐已下架'],
    ['no message', { status: 0 }, ''],
  ])('a refused product with %s alerts what came and stays empty', async (_, reply, said) => {
    forceReply('ApiTaocan/product', reply)
    const p = await mountPage('/pagesA/taocan/product?id=9')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(said)
    // No product means no bottom bar, so nothing can be bought.
    expect(inPage(p, '.taocan-bar').exists()).toBe(false)
  })
})
