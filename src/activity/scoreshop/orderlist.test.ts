/*
 * Tests points orders at two levels. The first block feeds plain order objects to the shared
 * status and button functions, with no page involved. The second mounts the order list and checks
 * that it draws those results, confirms receipt, passes amounts to the refund page and copes with
 * odd replies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { scoreOrderButtons, scoreOrderStatusText } from '@/app/orderStatus'

beforeAll(async () => {
  await import('./orderlist.vue')
})

async function open(url = '/activity/scoreshop/orderlist'): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

describe('points order rows', () => {
  // Status alone does not settle the buttons. At status 2, `paytypeid` 4 loses both refund and
  // collect, while type 1 with `freight_type` 3 reads 等待发放 and has no logistics or collect. A
  // `refund_status` of 3 still leaves refund on offer. The arrays are compared in order, so the
  // sequence of the buttons counts too.
  it.each([
    [{ status: 0 }, 1, '待付款', ['detail', 'close', 'pay']],
    [{ status: 1, freight_type: 1 }, 1, '待提货', ['detail', 'refund']],
    [{ status: 2, refund_status: 3 }, 1, '待收货', ['detail', 'refund', 'logistics', 'collect']],
    [{ status: 2, type: 1, freight_type: 3 }, 1, '等待发放', ['detail', 'refund']],
    [{ status: 2, paytypeid: 4 }, 1, '待收货', ['detail', 'logistics']],
    [{ status: 2, refund_status: 1 }, 0, '待收货', ['detail', 'logistics', 'collect']],
    [{ status: 3 }, 1, '已完成', ['detail', 'delete']],
    [{ status: 4 }, 1, '已关闭', ['detail', 'delete']],
  ])('order %o with refunds %s reads its status and offers its buttons', (o, showRefund, text, buttons) => {
    expect(scoreOrderStatusText(o)).toBe(text)
    expect(scoreOrderButtons(o, showRefund)).toEqual(buttons)
  })
})

describe('points order list', () => {
  it('shows several goods with points plus money and confirms receipt honestly', async () => {
    const p = await open('/activity/scoreshop/orderlist?st=2')
    // The tab comes from the query and stays a string, so '2' is not the number 2.
    expect(vm(p).st).toBe('2')
    const card = inPage(p, '.score-order')
    expect(card.text()).toContain('￥12.50+100积分')
    expect(card.text()).toContain('共计1件商品 实付:￥12.50')
    answerModals(true)
    // The forced refusal answers only the first tap. The second reaches the backend itself, which
    // shows that the button still works after a failure.
    forceReply('ApiScoreshop/orderCollect', { status: 0, msg: '订单状态已变化' })
    await inPage(p, '.score-order-btn-collect').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('订单状态已变化')
    await inPage(p, '.score-order-btn-collect').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('确认收货成功')
    // A confirmed order no longer has status 2, so it drops out of this tab when the list reloads.
    await vi.waitFor(() => expect(allInPage(p, '.score-order')).toHaveLength(0), { timeout: 3000 })
  })

  it('hands the paid amounts to the refund page', async () => {
    const p = await open('/activity/scoreshop/orderlist?st=2')
    await inPage(p, '.score-order-btn-refund').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('activity/scoreshop/refund'))
    // These are the amounts the card showed, ￥12.50 and 100 points, carried in the query under
    // `price` and `score`.
    expect(topPage()!.query).toBe('orderid=1&price=12.50&score=100')
  })

  // The two cases part on the tabs: an explicit 0 leaves five, while a missing switch keeps all
  // six. The button needs the switch to be on, so it is gone in both.
  it.each([
    ['switched off', { show_refund: 0 }, 5],
    ['missing', {}, 6],
  ])('with the refund switch %s offers no refund button', async (_what, extra, tabs) => {
    forceReply('ApiScoreshop/orderlist', { status: 1, datalist: [{ id: 9, status: 1, prolist: [{ name: 'x', money_price: 0, score_price: 5, num: 1 }] }], ...extra })
    const p = await open()
    expect(inPage(p, '.score-order-btn-refund').exists()).toBe(false)
    expect(vm(p).tabs.labels).toHaveLength(tabs)
    expect(inPage(p, '.score-order').text()).toContain('5积分')
  })

  // A null order and a `prolist` that is a string must both be survived without 'undefined'
  // reaching the text.
  it.each([
    ['a refusal', { status: 0, msg: '请先登录后查看' }],
    ['orders of the wrong type', { status: 1, datalist: [null, { id: 1, prolist: 'x' }] }],
  ])('stands a reply with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/orderlist', reply)
    const p = await open()
    expect(p.text()).not.toContain('undefined')
  })
})
