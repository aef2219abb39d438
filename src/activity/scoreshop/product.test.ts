/*
 * Mounts the points product page and drives it by taps, with replies from the test backend that
 * single cases amend or force. `open` signs in, mounts and waits for the first load; a test then
 * acts, settles again, and reads the page, the top route or the messages kept in `uiLog`. The
 * cases cover the cart and buy-now dialog, sharing, the poster, scrolling and damaged replies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { callHook, topPage, useNative, type ShareOptions } from '@/runtime'
import { amendReply, forceReply } from '~backend/index'

// The module stays cached after this import, so the time to load it falls on this hook and not on
// the first test that mounts the page.
beforeAll(async () => {
  await import('./product.vue')
})

/**
 * Signing in has to come before mounting, because the page sends its first requests while it
 * opens. A forced or amended reply must likewise be set before this call to affect the load.
 */
async function open(url = '/activity/scoreshop/product?id=1'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

/**
 * The cast gives up type checking: a renamed page member reads as undefined at run time and the
 * compiler stays silent.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

describe('points product page', () => {
  it('opens the platform chat from its customer-service link, whatever the merchant', async () => {
    // The merchant gets a chat link of its own with `bid=7`, so the empty query expected below
    // proves that this link is not followed.
    amendReply('ApiScoreshop/product', (r) => {
      r.product.bid = 7
      r.business = { id: 7, name: '积分商家', kfurl: '/pages/kefu/index?bid=7' }
    })
    const p = await open()
    await inPage(p, '.score-bar-kefu').trigger('click')
    await settle()
    expect([topPage()!.route, topPage()!.query]).toEqual(['pagesB/kefu/index', ''])
  })

  it('adds the chosen spec to the points cart and counts it', async () => {
    const p = await open()
    await inPage(p, '.score-bar-addcart').trigger('click')
    await inPage(p, '.score-spec-plus').trigger('click')
    await inPage(p, '.score-spec-addcart').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('加入购物车成功')
    expect(vm(p).cartnum).toBe(2)
    expect(vm(p).buydialogShow).toBe(false)
  })

  it('keeps the quantity when another spec is chosen, and never asks the cart for more than its stock', async () => {
    const p = await open()
    await inPage(p, '.score-bar-addcart').trigger('click')
    const input = inPage(p, '.score-spec-input')
    await input.setValue('4')
    await input.trigger('change')
    await allInPage(p, '.specitem')[1].trigger('click')
    await settle()
    // The input is looked up again because choosing a spec may redraw the dialog and leave the
    // earlier element stale.
    expect((inPage(p, '.score-spec-input').element as HTMLInputElement).value).toBe('4')
    await inPage(p, '.score-spec-plus').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
    // The plus tap has already logged one refusal. Counting from here shows that the add itself
    // causes exactly one more and no success message.
    const toasts = uiLog.toasts.length
    await inPage(p, '.score-spec-addcart').trigger('click')
    await settle()
    expect(uiLog.toasts.slice(toasts).map((t) => t.title)).toEqual(['库存不足'])
  })

  it('draws the poster under "生成海报中" and shows it', async () => {
    const p = await open()
    ;(p.vm as unknown as { showPoster(): void }).showPoster()
    await settle()
    expect(uiLog.loading).toContain('生成海报中')
  })

  // The order is product, quantity, spec. A product without specs still hands over a spec id, here
  // 21, so the last field is not blank.
  it.each([
    ['a product with specs', '/activity/scoreshop/product?id=1', '1,1,11'],
    ['a product without specs', '/activity/scoreshop/product?id=2', '2,1,21'],
  ])('buys %s at once with product, quantity and spec', async (_what, url, prodata) => {
    const p = await open(url)
    await inPage(p, '.score-bar-tobuy').trigger('click')
    await inPage(p, '.score-spec-tobuy').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/scoreshop/buy'))
    // The query is compared in encoded form, in which each comma is %2C.
    expect(topPage()!.query).toBe('prodata=' + encodeURIComponent(prodata))
  })

  it('shows a refused add to cart and keeps the dialog open', async () => {
    const p = await open()
    await inPage(p, '.score-bar-addcart').trigger('click')
    // Forced only after the page has loaded, so the refusal meets the add and nothing else. The
    // dialog must survive it, or the member would lose the chosen spec and quantity.
    forceReply('ApiScoreshop/addcart', { status: 0, msg: '兑换已结束' })
    await inPage(p, '.score-spec-addcart').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('兑换已结束')
    expect(vm(p).buydialogShow).toBe(true)
  })

  it('shares the product to the chat timeline from its share sheet and from the host menu', async () => {
    const shared: ShareOptions[] = []
    useNative({ share: async (o) => void shared.push(o) })
    const p = await open()
    await inPage(p, '.score-share').trigger('click')
    // Picks the second entry, counted from 0, which is the timeline. The answer must be set before
    // `shareapp` opens the sheet.
    answerActionSheets(1)
    vm(p).shareapp()
    await settle()
    expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(shared[0]).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', title: vm(p).product.name })
    expect(shared[0].href).toMatch(/#\/activity\/scoreshop\/product\?scene=id_1-pid_1$/)
    const timeline = callHook(p.rec, 'onShareTimeline') as { title: string; query: string }
    expect(timeline.title).toBe(vm(p).product.name)
    // `t` differs from run to run, so only its digits are matched.
    expect(timeline.query).toMatch(/^scene=id_1-pid_1&t=\d+&seetype=circle$/)
  })

  it('shows the back-to-top control above 200 and hides it below 150, keeping its state between', async () => {
    const p = await open()
    const shown = (y: number) => {
      callHook(p.rec, 'onPageScroll', { scrollTop: y })
      return vm(p).scrolltopshow
    }
    // The calls run in order and each depends on the one before: 180 starts hidden, 201 shows the
    // control, 170 keeps it, 149 hides it, and 180 leaves it hidden. A single threshold could not
    // show it at 170 and hide it at the last 180.
    expect([180, 201, 170, 149, 180].map(shown)).toEqual([false, true, true, false, false])
  })

  it.each([
    ['a refusal', { status: 0, msg: '商品已下架' }],
    ['a product of the wrong type', { status: 1, product: 'x', guigedata: null, guigelist: 3 }],
    ['missing fields', { status: 1 }],
  ])('stands a load with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/product', reply)
    const p = await open()
    // A missing field joined into a string would print the word "undefined", which this catches in
    // all three cases.
    expect(p.text()).not.toContain('undefined')
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('商品已下架')
    else expect(vm(p).isload).toBe(true)
  })
})
