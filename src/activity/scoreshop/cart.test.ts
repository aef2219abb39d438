/*
 * Exercises the points cart page: selecting lines and merchants, changing quantities, deleting,
 * and handing the chosen goods to checkout. Goods enter the cart through the backend's own add
 * action before the page mounts, so the page loads them as it would a member's real cart. Taps and
 * typing then drive it, and the tests read the footer total, the toasts and the page's `cartlist`.
 * Forced replies stand in where a refusal or a malformed cart is needed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { globalData } from '@/app/state'
import { findHandler, forceReply } from '~backend/index'
import { sessionFor } from '~backend/state'

beforeAll(async () => {
  await import('./cart.vue')
})

/** Member 1 with these lines (product, spec, quantity) in the points cart, put there through the backend. */
function givenPointsCart(lines: [number, number, number][]): void {
  // Signing in comes first because the next step finds the member's session by the id held in
  // `globalData`.
  givenSignedIn()
  const { session } = sessionFor(globalData.session_id)
  for (const [proid, ggid, num] of lines) {
    // The handler is called directly, past the transport, so filling the cart leaves no page
    // request behind. The `!` means an unregistered action throws here and does not leave the cart
    // quietly empty.
    findHandler('ApiScoreshop/addcart')!({ action: 'ApiScoreshop/addcart', params: { proid, ggid, num }, query: {}, pathArgs: {}, method: 'POST', session, origin: '' })
  }
}

/**
 * Does not sign in, so each test must do that first, through `givenPointsCart` or `givenSignedIn`.
 */
async function open(url = '/activity/scoreshop/cart'): Promise<MountedPage> {
  const p = await mountPage(url)
  await settle()
  return p
}

const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
const footer = (p: MountedPage) => inPage(p, '.score-cart-total').text()

describe('points cart', () => {
  it('totals every line of two merchants and hands them over in list order', async () => {
    givenPointsCart([
      [3, 31, 1],
      [2, 21, 2],
    ])
    const p = await open()
    expect(allInPage(p, '.score-cart-group')).toHaveLength(2)
    // The lines come without a selection mark: only the groups start selected.
    for (const r of allInPage(p, '.score-cart-lradio')) await r.trigger('click')
    expect(footer(p)).toBe('￥25.00+250积分')
    await inPage(p, '.score-cart-toorder').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/scoreshop/buy'))
    // Product 3 was added first, yet product 2 leads the handover: the order follows the list on
    // screen, not the order of adding.
    expect(decodeURIComponent(topPage()!.query)).toBe('prodata=2,2,21-3,1,31')
  })

  it('clears a merchant with its circle and selects it again with its last line', async () => {
    givenPointsCart([[2, 21, 1]])
    const p = await open()
    await inPage(p, '.score-cart-lradio').trigger('click')
    expect(vm(p).cartlist[0].checked).toBe(true)
    // The circle works downwards: one tap on the merchant takes the mark off its line, and the
    // total falls to 0积分 with no money part.
    await inPage(p, '.score-cart-gradio').trigger('click')
    expect(vm(p).cartlist[0].prolist[0].checked).toBe(false)
    expect(footer(p)).toBe('0积分')
    await inPage(p, '.score-cart-toorder').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('请先选择产品')
  })

  it('draws the stepper keys as the cart pictures', async () => {
    givenPointsCart([[1, 12, 1]])
    const p = await open()
    expect(['.score-cart-minus', '.score-cart-plus'].map((k) => inPage(p, k).attributes('src'))).toEqual([
      expect.stringContaining('/static/img/cart-minus.png'),
      expect.stringContaining('/static/img/cart-plus.png'),
    ])
  })

  // Spec 12 has a stock of 2, so the first row starts at the limit with no forced reply. The
  // second starts at 1, where a plus is allowed, and its message differs by one character, which
  // proves that the reply's own text is shown.
  it.each([
    ['plus at the stock', 'plus', '库存不足', 2],
    ['a refused plus', 'refused', '库存不足了', 1],
  ])('keeps the quantity after %s', async (_what, kind, msg, before) => {
    givenPointsCart([[1, 12, before]])
    const p = await open()
    if (kind === 'refused') forceReply('ApiScoreshop/cartChangenum', { status: 0, msg })
    await inPage(p, '.score-cart-plus').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    expect(vm(p).cartlist[0].prolist[0].num).toBe(before)
  })

  it.each([
    ['0', '最小数量为1'],
    ['', '最小数量为1'],
    ['9', '库存不足'],
  ])('refuses a typed quantity "%s"', async (typed, msg) => {
    givenPointsCart([[1, 12, 1]])
    const p = await open()
    const box = inPage(p, '.score-cart-num')
    await box.setValue(typed)
    // Leaving the box is what has the typed value judged. An empty box counts as below the
    // minimum, and the line's own quantity stays at 1.
    await box.trigger('blur')
    expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    expect(vm(p).cartlist[0].prolist[0].num).toBe(1)
  })

  it('removes a line after the question and shows the cart the backend holds', async () => {
    givenPointsCart([[2, 21, 1]])
    const p = await open()
    // The answer to the question is set before the tap that raises it.
    answerModals(true)
    await inPage(p, '.score-cart-ldel').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('操作成功')
    // The emptied cart appears some time after the toast, hence a wait longer than the default
    // second of `vi.waitFor`.
    await vi.waitFor(() => expect(p.text()).toContain('购物车空空如也~'), { timeout: 3000 })
  })

  it('offers the merchant points home from an empty cart opened for that merchant', async () => {
    givenSignedIn()
    const p = await open('/activity/scoreshop/cart?bid=7')
    expect(vm(p).scoreshopindexurl).toBe('/activity/scoreshop/index?bid=7')
  })

  it.each([
    ['a refusal', { status: 0, msg: '请稍后再试' }],
    ['a list of the wrong type', { status: 1, cartlist: 'x' }],
    ['groups without lines', { status: 1, cartlist: [{ bid: 0 }, null] }],
  ])('stands a cart reply with %s', async (_what, reply) => {
    givenSignedIn()
    forceReply('ApiScoreshop/cart', reply)
    const p = await open()
    // Loading must be marked as finished even on a refusal or an unusable list.
    expect(vm(p).isload).toBe(true)
    expect(p.text()).not.toContain('undefined')
  })
})
