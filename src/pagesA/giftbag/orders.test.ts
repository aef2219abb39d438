/*
 * Checks the status table of gift bag orders on its own, then the order list and the order detail
 * that offer its buttons. The page tests click those buttons, read the message and count the
 * requests, because closing and deleting are followed by a fresh load about a second later. That
 * delay is waited out in real time, and settle then lets the reply arrive.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { holdRequests, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { qrText } from '~backend/qrcodes'
import { GIFTBAG_STATUS, giftbagBanner, giftbagButtons } from '@/app/orderStatus'

beforeAll(async () => {
  await import('./orderlist.vue')
  await import('./orderdetail.vue')
})

describe('gift bag order table', () => {
  // The columns are the order, the page, the expected buttons and the status text. The detail
  // button appears on the list only. The code needs a non-empty hexiao_qr and status 1 or 2: with
  // status 3 it is not offered even though the order has one.
  it.each([
    [{ status: 0 }, 'list', ['detail', 'close', 'pay'], '待付款'],
    [{ status: 1, hexiao_qr: 'q' }, 'list', ['detail', 'code'], '待核销'],
    [{ status: 1, hexiao_qr: '' }, 'detail', [], '待核销'],
    [{ status: 2, hexiao_qr: 'q' }, 'detail', ['code'], ''],
    [{ status: 3, hexiao_qr: 'q' }, 'list', ['detail'], '已核销'],
    [{ status: 4 }, 'detail', ['delete'], '已关闭'],
  ])('%o on the %s page offers %o and reads %s', (o, place, buttons, text) => {
    expect(giftbagButtons(o, place as 'list' | 'detail')).toEqual(buttons)
    expect(GIFTBAG_STATUS[o.status].list).toBe(text)
  })

  // With pay type 4 the banner is built from the name of the pay type, and status 2 has no banner,
  // as it has no status text.
  it('names the pay type of a paid order by pay type 4', () => {
    expect(giftbagBanner({ status: 1, paytypeid: 4, paytype: '货到付款' })).toBe('已选择货到付款')
    expect(giftbagBanner({ status: 2 })).toBe('')
  })
})

describe('gift bag orders', () => {
  // Finds an order by its number, so id 3 looks for GB20260003 and the position in the list does
  // not matter.
  const order = (p: MountedPage, id: number) => allInPage(p, '.bag-order').find((o) => o.text().includes('GB2026000' + id))!

  it('lists the member’s orders with their refunds, and draws a line code one piece at a time', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesA/giftbag/orderlist')
    expect(allInPage(p, '.bag-order')).toHaveLength(5)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(order(p, 5).find('.bag-order__refund').text()).toBe('退款申请已驳回')
    // Status 2 has no text but offers the codes.
    expect(order(p, 3).find('.bag-order__status').text()).toBe('')
    // The first line has no pieces left to redeem, so the page answers with a message and sends
    // nothing. The second still has some and asks for a code for one piece.
    const full = order(p, 2).findAll('.bag-line__code')
    await full[0].trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('没有剩余核销数量了')
    expect(named(sent, 'ApiGiftBag/getproducthxqr')).toHaveLength(0)
    await full[1].trigger('click')
    await settle()
    expect(named(sent, 'ApiGiftBag/getproducthxqr')[0].params).toEqual({ hxogid: 21, hxnum: '1' })
    // The text read back from the picture matches the line id 21 that was sent.
    expect(qrText(p.host.find('.hexiao-qr-pic').attributes('src') ?? '')).toBe('HX21')
    expect(p.host.find('.hexiao-qr-close-icon').attributes('src')).toMatch(/\/static\/img\/close2\.png$/)
    // Both lines of this order are marked as done.
    expect(order(p, 4).findAll('.bag-line__done')).toHaveLength(2)
  })

  it('closes an unpaid order only after the question, and the detail shows it closed', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/giftbag/orderdetail?id=1')
    expect(inPage(p, '.bag-od__banner').text()).toBe('等待买家付款')
    await inPage(p, '.bag-od-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('订单已关闭')
    // The order is loaded again a second after the message, so the new status shows only after
    // this wait.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(inPage(p, '.bag-od__status').text()).toBe('已关闭')
  })

  // The columns are the name, the route, the button, the action to refuse, the message and the
  // action that must be asked again. An empty action to refuse lets the backend carry out the
  // delete.
  it.each([
    ['the list after a refused close', '/pagesA/giftbag/orderlist', '.bag-order-btn-close', 'ApiGiftBag/closeOrder', '订单状态已变更', 'ApiGiftBag/orderlist'],
    ['the order after a refused close', '/pagesA/giftbag/orderdetail?id=1', '.bag-od-btn-close', 'ApiGiftBag/closeOrder', '订单状态已变更', 'ApiGiftBag/orderdetail'],
    ['the order after its delete', '/pagesA/giftbag/orderdetail?id=5', '.bag-od-btn-delete', '', '删除成功', 'ApiGiftBag/orderdetail'],
  ])('asks again for %s a second after the message', async (_name, route, button, refused, msg, reload) => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage(route)
    // The opening has already asked once, so the check is for exactly one request more than this
    // count.
    const before = named(sent, reload).length
    if (refused) forceReply(refused, { status: 0, msg })
    await inPage(p, button).trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, reload).length).toBe(before + 1)
  })

  it('shows no order, nothing to pay and nothing to close, once a deleted order is asked again', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesA/giftbag/orderdetail?id=5')
    await inPage(p, '.bag-od-btn-delete').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // One request from the opening and one after the delete. The second finds no order, and the
    // page must then not fall back to the texts and buttons of an unpaid one.
    expect(named(sent, 'ApiGiftBag/orderdetail')).toHaveLength(2)
    expect(inPage(p, '.nodata').exists()).toBe(true)
    expect(p.text()).not.toMatch(/等待买家付款|未付款|关闭订单|去付款/)
    expect(inPage(p, '.bag-od__bar').exists()).toBe(false)
  })

  it('shows the order list only once its first page has come', async () => {
    givenSignedIn()
    // Held before the page is mounted, so that its first request is already caught.
    const held = holdRequests('ApiGiftBag/orderlist')
    const p = await mountPage('/pagesA/giftbag/orderlist')
    await settle()
    // Neither the tabs nor the empty note may show yet, or a list still on its way would look like
    // one without orders.
    expect([inPage(p, '.kx-tab').exists(), inPage(p, '.nodata').exists()]).toEqual([false, false])
    held.release()
    await settle()
    expect(allInPage(p, '.bag-order')).toHaveLength(5)
  })

  it('reads the order list without testing its status: a refusal is an empty page, without a message', async () => {
    givenSignedIn()
    forceReply('ApiGiftBag/orderlist', { status: 0, msg: '请稍后再试' })
    const p = await openPage('/pagesA/giftbag/orderlist')
    // The message of the refusal must not appear in an alert; the empty note is all that the
    // member sees.
    expect(uiLog.modals.map((m) => m.content)).not.toContain('请稍后再试')
    expect(p.host.find('.nodata').exists()).toBe(true)
  })

  it('shows nothing of another member’s order and says nothing of its own', async () => {
    givenSignedIn()
    // Order 6 belongs to someone else. The page shows no lines for it, and neither an alert nor a
    // toast explains why.
    const p = await openPage('/pagesA/giftbag/orderdetail?id=6')
    expect(uiLog.modals).toEqual([])
    expect(uiLog.toasts).toEqual([])
    expect(inPage(p, '.bag-line').exists()).toBe(false)
  })
})
