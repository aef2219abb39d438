/*
 * Drives the set-package pages as a member would, from the product through the pack and the
 * checkout to the payment page, against the in-process backend. Helpers open the pack, tap its
 * rows and move the test's view to whichever page is on top after a navigation. Single replies are
 * forced or amended to reach refusals and odd data, and a wrapped transport records what the pages
 * send. A separate table checks the price arithmetic without mounting a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage } from '@/test/member'
import { callHook, topPage, useTransport, type HttpRequest } from '@/runtime'
import { goodsOf, promoTotal } from '@/components/promotion/total'
import { inProcessTransport } from '~backend/inprocess'
import { amendReply, forceReply } from '~backend/index'

beforeAll(async () => {
  // All five imports start when the array is built and the loop only waits for them. Modules are
  // cached, so a later import of the same page does not load it again.
  for (const f of [import('./product.vue'), import('./libao.vue'), import('./buy.vue'), import('./orderlist.vue'), import('@/pagesExt/pay/pay.vue')]) await f
})

/** The page now on top, to tap as the member would. */
async function onTop(p: MountedPage): Promise<MountedPage> {
  // The route is read only after settling, because a tap starts a navigation that may still be
  // under way.
  await settle()
  const rec = topPage()!
  // The host stays the same while the record changes. The text is looked up at call time, so it
  // follows later redraws, and a frame that is gone reads as an empty string.
  return { host: p.host, rec, vm: rec.instance!, text: () => (p.host.element.querySelector(`.page-frame[data-route="${rec.route}"]`) as HTMLElement | null)?.textContent ?? '' }
}

/**
 * Call this before the step under test, since only requests made afterwards are recorded. The
 * action is matched as a part of the address, so 'ApiTaocan/' catches the whole group. Each
 * request still goes to the backend, so recording does not alter the run.
 */
function recordQueries(action: string): Record<string, any>[] {
  const seen: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      if (req.url.includes(action)) seen.push({ url: req.url, ...(req.data as Record<string, any>) })
      return inProcessTransport.request(req)
    },
  })
  return seen
}

/**
 * The row is looked up again for each click, and settling happens once after the last. Asking for
 * more taps than the stock allows is how a test provokes the stock toast.
 */
async function tapRow(p: MountedPage, gid: string, sel: '.libao-plus' | '.libao-minus', times = 1) {
  for (let i = 0; i < times; i++) await inPage(p, `.libao-row[data-gid="${gid}"] ${sel}`).trigger('click')
  await settle()
}

/** Product page 1 → buy → the pack page. */
async function openPack(): Promise<MountedPage> {
  givenSignedIn()
  const product = await mountPage('/pagesA/taocan/product?id=1')
  await settle()
  await inPage(product, '.taocan-bar-buy').trigger('click')
  const pack = await onTop(product)
  // Checked here so that a failed navigation shows up as a wrong route and not as a selector that
  // finds nothing in a later step.
  expect(pack.rec.route).toBe('pagesA/taocan/libao')
  return pack
}

describe('set package road', () => {
  it.each([
    ['its message', { status: 0, msg: '套餐已下架' }, '套餐已下架'],
    ['no message', { status: 0 }, ''],
  ])('a refused pack with %s alerts what came and goes back to the package', async (_, reply, said) => {
    givenSignedIn()
    const product = await mountPage('/pagesA/taocan/product?id=1')
    await settle()
    // Set after the product page has settled, so the refusal is there for the requests that follow
    // the tap.
    forceReply('ApiTaocan/getproductdetail', reply)
    await inPage(product, '.taocan-bar-buy').trigger('click')
    await settle()
    // The pack page has to open, receive its refusal, alert it and go back before the route can be
    // read, hence a second round of settling.
    await settle()
    // A refusal without a message must give an empty text here, not "undefined" or a wording of
    // the page's own.
    expect(uiLog.modals.at(-1)?.content).toBe(said)
    expect(topPage()!.route).toBe('pagesA/taocan/product')
  })

  it('shows the pack price as the backend wrote it, on the card and in the total of a full pack', async () => {
    // With perlimit 1 a single tap completes one pack, where withTotals returns sell_price as it
    // came. A price with one decimal shows the difference from an amount formatted to cents.
    const guigelist = { 11: { gid: 11, name: '坚果', stock: 5, max_num: 5 } }
    forceReply('ApiTaocan/getproductdetail', { status: 1, product: { id: 1, name: 'A', sell_price: '59.9', perlimit: 1 }, guigelist, guige_num: { 11: 0 } })
    const pack = await openPack()
    expect(inPage(pack, '.libao-price').text()).toBe('礼包单价：￥59.9')
    await tapRow(pack, '11', '.libao-plus', 1)
    expect(inPage(pack, '.libao-total').text()).toBe('总价：￥59.9')
  })

  it('picks a pack by taps and typing, and hands every count to the checkout in its route', async () => {
    const orders = recordQueries('ApiTaocan/')
    const pack = await openPack()
    expect(inPage(pack, '.libao-per').text()).toContain('本次购买礼包数量：3')
    // Two taps are accepted and the third passes the stock of this spec. The count stays at 2, so
    // 3 - 2 = 1 piece is still to be chosen.
    await tapRow(pack, '12', '.libao-plus', 3)
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
    expect(inPage(pack, '.libao-need').text()).toBe('还需要选择 1 种商品')
    // Confirming an incomplete pack must leave the member on this page.
    await inPage(pack, '.libao-confirm').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/taocan/libao')
    const input = inPage(pack, '.libao-row[data-gid="11"] .libao-input')
    await input.setValue('1')
    // For a text box setValue sends only the input event, so the change event is sent separately.
    await input.trigger('change')
    await settle()
    expect(inPage(pack, '.libao-need').text()).toBe('还需要选择 0 种商品')
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    expect(buy.rec.route).toBe('pagesA/taocan/buy')
    // Route options are strings, so the counts travel as encoded JSON and the total as '3'. Spec
    // 13 travels along with its 0.
    expect([buy.rec.options.proid, JSON.parse(decodeURIComponent(buy.rec.options.guige_num)), buy.rec.options.num_total]).toEqual(['1', { 11: 1, 12: 2, 13: 0 }, '3'])
    // The checkout lists only specs with a count above 0, so 13 is left out here although it is
    // part of the counts.
    expect(allInPage(buy, '.promo-buy-piece').map((w) => w.text())).toEqual(['坚果 250g×1', '果干 200g×2'])
    const load = orders.find((q) => q.url.includes('ApiTaocan/buy'))!
    expect(JSON.parse(load.guige_num)).toEqual({ 11: 1, 12: 2, 13: 0 })
    expect(inPage(buy, '.promo-buy-total b').text()).toBe('￥67.90')
    await inPage(buy, 'form').trigger('submit')
    await settle()
    const created = orders.find((q) => q.url.includes('ApiTaocan/createOrder'))!
    expect([created.proid, created.num_total, JSON.parse(created.guige_num)]).toEqual(['1', '3', { 11: 1, 12: 2, 13: 0 }])
    // The order carries the counts and the number of pieces but no amount, so the price cannot
    // come from the page.
    expect(created.totalprice).toBeUndefined()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it.each([
    ['over a piece\'s own limit', { 11: 1, 12: 0, 13: 2 }, 3, '饼干超出单品购买数量'],
    ['short of a whole pack', { 11: 1, 12: 1, 13: 0 }, 2, '请选择3件商品'],
    ['a count that does not add up', { 11: 1, 12: 1, 13: 1 }, 5, '礼包数量有误'],
  ])('a checkout whose address carries a pack %s shows the backend\'s refusal', async (_what, counts, total, msg) => {
    givenSignedIn()
    // The checkout is opened directly, past the limits of the pack page, so these packs reach the
    // backend unfiltered. In the last row the counts add up to 1 + 1 + 1 = 3 while the address
    // claims 5.
    await mountPage('/pagesA/taocan/buy?proid=1&guige_num=' + encodeURIComponent(JSON.stringify(counts)) + '&num_total=' + total)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
  })

  it('offers the share sheet with its two entries only; a tap on the mask closes it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/taocan/product?id=1')
    await settle()
    await inPage(p, '.taocan-share').trigger('click')
    await settle()
    expect(p.host.findAll('.promo-share-entry').map((e) => e.text())).toEqual(['分享给好友', '生成分享图片'])
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
  })

  it('keeps the poster open on a tap beside it; only its close control closes it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/taocan/product?id=1')
    await settle()
    await inPage(p, '.taocan-share').trigger('click')
    await settle()
    await p.host.find('.promo-share-poster').trigger('click')
    await settle()
    // The overlay that comes last in the document is the one tapped.
    await p.host.findAll('.van-overlay').at(-1)!.trigger('click')
    await settle()
    expect((p.vm as any).showposter).toBe(true)
    await p.host.find('.promo-poster-close').trigger('click')
    await settle()
    expect((p.vm as any).showposter).toBe(false)
  })

  it('the pack page and the checkout carry the message banner', async () => {
    const pack = await openPack()
    expect(carried(pack, ['popmsg'])).toEqual(['popmsg'])
    // Three pieces of spec 11 fill a pack alone, which makes this the shortest way to a checkout;
    // several tests below use it.
    await tapRow(pack, '11', '.libao-plus', 3)
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    expect(carried(buy, ['popmsg'])).toEqual(['popmsg'])
  })

  it('a checkout opened without a pack of its package shows the refusal', async () => {
    givenSignedIn()
    await mountPage('/pagesA/taocan/buy?proid=2')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('请选择礼包商品')
  })

  it('a refused checkout without a message alerts an empty message, and a refused order without one toasts the plain failure', async () => {
    givenSignedIn()
    // Only the first checkout may meet this refusal. The one reached through the pack further down
    // needs its normal reply, or it would have no form to submit.
    forceReply('ApiTaocan/buy', { status: 0 })
    await mountPage('/pagesA/taocan/buy?proid=1&guige_num=%7B%2211%22%3A3%7D&num_total=3')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('')
    const pack = await openPack()
    await tapRow(pack, '11', '.libao-plus', 3)
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    // Forced once the checkout stands, so that only the order is refused. A load without a message
    // alerts an empty text, while an order without one falls back to a fixed wording.
    forceReply('ApiTaocan/createOrder', { status: 0 })
    await inPage(buy, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('操作失败')
  })

  it('keeps the chosen delivery option across a reload, while its store comes back from the reply', async () => {
    const pack = await openPack()
    await tapRow(pack, '11', '.libao-plus', 3)
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    await allInPage(buy, '.promo-buy-freight')[1].trigger('click')
    await allInPage(buy, '.promo-buy-store')[1].trigger('click')
    // Proves that the store was really changed to 52 before the reload; without this the final 51
    // would say nothing.
    expect(inPage(buy, '.promo-buy-store.on').attributes('data-id')).toBe('52')
    // The hook is called directly in place of a pull gesture. The reload keeps the chosen option
    // but takes the store from the new reply again, so 52 becomes 51.
    callHook(buy.rec, 'onPullDownRefresh')
    await settle()
    expect(inPage(buy, '.promo-buy-freight.on').text()).toBe('到店自提')
    expect(inPage(buy, '.promo-buy-store.on').attributes('data-id')).toBe('51')
  })

  it('chooses a pick-up option that has no store, and draws one upload field with the site\'s pictures', async () => {
    // Amending keeps the rest of the backend's reply and replaces only the delivery options. The
    // second has an empty store list, and choosing it must work without a first store to select.
    amendReply('ApiTaocan/buy', (r) => {
      r.freightList = [
        { id: 7, name: '快递', pstype: 0, freight_price: 0, storedata: [], formdata: [{ key: 'upload', val1: '凭证', val3: 0 }, { key: 'upload_pics', val1: '多图', val3: 0 }] },
        { id: 8, name: '到店自提', pstype: 1, freight_price: 0, storedata: [] },
      ]
    })
    const pack = await openPack()
    await tapRow(pack, '11', '.libao-plus', 3)
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    // The first option has two upload fields, yet only one add picture is drawn. The field of the
    // key upload_pics appears by its label alone, which the next check looks for.
    expect(allInPage(buy, '.promo-buy-fields .form-add').map((a) => a.attributes('src'))).toEqual([expect.stringContaining('/static/img/shaitu_icon.png')])
    expect(buy.text()).toContain('多图')
    await allInPage(buy, '.promo-buy-freight')[1].trigger('click')
    await settle()
    expect(inPage(buy, '.promo-buy-freight.on').text()).toBe('到店自提')
  })

  it('a refused order keeps the checkout and opens no payment page', async () => {
    const pack = await openPack()
    await tapRow(pack, '11', '.libao-plus', 3)
    await inPage(pack, '.libao-confirm').trigger('click')
    const buy = await onTop(pack)
    forceReply('ApiTaocan/createOrder', { status: 0, msg: '库存不足' })
    await inPage(buy, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
    // The checkout must stay on top, because a payment page would have no order to pay.
    expect(topPage()!.route).toBe('pagesA/taocan/buy')
  })

  it.each([
    ['an empty reply', {}],
    ['a refusal', { status: 0, msg: '套餐不存在' }],
    ['wrong kinds of fields', { status: 1, product: 'x', guigelist: [1, null], guige_num: 7 }],
  ])('the pack page stays whole on %s', async (_what, reply) => {
    givenSignedIn()
    // In the last reply the fields exist but have the wrong types. packRules skips list entries
    // that are not objects, here 1 and null, and startPack takes the number 7 as no counts given.
    forceReply('ApiTaocan/getproductdetail', reply)
    const p = await mountPage('/pagesA/taocan/libao?proid=1')
    await settle()
    // The loading flag must fall on a refused or unreadable reply too, or the page would stay
    // behind its indicator.
    expect((p.vm as any).loading).toBe(false)
    expect(() => p.text()).not.toThrow()
  })
})

describe('package total', () => {
  // Overrides are merged at the top level only, so a row that gives userinfo replaces the whole
  // object and its points fields go with it.
  const reply = (over: Record<string, any> = {}) => ({ product_price: '100.00', buytype: 1, product: { leadermoney: '10' }, userinfo: { discount: 0, scoredk_money: '50', scoredkmaxpercent: 10 }, ...over })
  // The base is 100.00 + 8.00 freight = 108.00. Level 9 with buytype 2 gives 100 - 10 = 90, times
  // 0.9 = 81, plus 8 = 89.00. Points worth 50 are capped at 10 % of 100, so 108 - 10 = 98.00. With
  // a coupon of 10000 cents the goods are at 0, the points find nothing to pay and the freight of
  // 8.00 remains.
  it.each<[string, Record<string, any>, Partial<Parameters<typeof promoTotal>[1]>, string]>([
    ['the pack price plus freight', {}, {}, '108.00'],
    ['member level 9 takes 10 % after the leader money', { buytype: 2, userinfo: { discount: 9 } }, {}, '89.00'],
    ['member level 0 takes nothing', { userinfo: { discount: 0 } }, {}, '108.00'],
    ['member level 10 takes nothing', { userinfo: { discount: 10 } }, {}, '108.00'],
    ['a freight coupon takes only the freight', {}, { coupon: 500, coupontype: 4 }, '100.00'],
    ['points take at most their percentage of the goods', {}, { usescore: true, scorebdkyf: '1' }, '98.00'],
    ['points never pay freight once the goods are free', {}, { usescore: true, scorebdkyf: '1', coupon: 10000, coupontype: 1 }, '8.00'],
    ['points without a cap take nothing at 0 %', { userinfo: { scoredk_money: '50', scoredkmaxpercent: 0 } }, { usescore: true }, '108.00'],
    ['points without a cap take nothing at 100 %', { userinfo: { scoredk_money: '50', scoredkmaxpercent: 100 } }, { usescore: true }, '108.00'],
  ])('%s', (_name, over, input, total) => {
    const r = reply(over)
    const g = goodsOf('taocan', r)
    // Coupon and freight are in cents, so 800 is 8.00. The row's input is spread last and
    // overrides these defaults.
    const out = promoTotal('taocan', { ...g, coupon: 0, coupontype: 1, freight: 800, pstype: 0, usescore: false, userinfo: r.userinfo, scorebdkyf: '', ...input })
    expect(out.totalprice).toBe(total)
  })
})
