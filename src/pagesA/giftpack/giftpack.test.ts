/*
 * Covers the gift packs from the list over the detail page to the payment page, and then the
 * member's pack orders. Backend replies are forced whole, amended in place or given extra markup
 * before the request that uses them. The order list sends two kinds of request to the same action,
 * one for its header and one for each page of orders, so the order in which replies are forced
 * decides which of them gets which. Navigation is read from the page stack.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, stack } from '@/runtime'
import { amendReply, forceReply, insertIntoReply } from '~backend/index'
import { packOrderTexts } from '@/components/giftbag/packs'

/**
 * Signs in before opening. A reply meant for the opening load has to be forced before this is
 * called.
 */
const open = async (url: string) => {
  givenSignedIn()
  return openPage(url)
}

describe('gift pack order texts', () => {
  // Status 1 names the pay type only for pay type 4: with 2 the banner is the general one,
  // although a name is given. Statuses 3 and 4 have a banner but no state text, and an unknown
  // status such as 7 has neither.
  it.each([
    [0, 0, '', '等待买家付款', '未付款'],
    [1, 2, '微信支付', '已成功付款', '已付款'],
    [1, 4, '货到付款', '已选择货到付款', '已付款'],
    [3, 1, '余额支付', '订单已核销', ''],
    [4, 1, '', '订单已取消', ''],
    [7, 1, '', '', ''],
  ])('status %s (pay type %s) reads "%s" / "%s"', (status, id, name, banner, state) => expect(packOrderTexts(status, id, name)).toEqual({ banner, state }))
})

describe('gift packs', () => {
  it('lists the platform\'s packs with "10万+" from 100,000 and opens a pack with its merchant', async () => {
    const p = await open('/pagesA/giftpack/list')
    const rows = allInPage(p, '.giftbag-bag')
    expect(rows.map((r) => r.find('.giftbag-bag__sales').text())).toEqual(['已售 10万+ 件', '已售 12 件'])
    expect(rows[0].find('.giftbag-bag__go').text()).toBe('去购买')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await rows[0].trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/giftpack/detail')
    expect(stack.at(-1)?.options).toMatchObject({ id: '1', bid: '0' })
  })

  it('alerts a refused pack list and stays unshown', async () => {
    // Forced ahead of the opening, so the very first load is the one refused and no pack is ever
    // drawn.
    forceReply('ApiGiftPack/index', { status: 0, msg: '礼包功能未开启' })
    const p = await open('/pagesA/giftpack/list')
    expect(uiLog.modals.at(-1)?.content).toBe('礼包功能未开启')
    expect(p.host.find('.giftbag-bag').exists()).toBe(false)
  })

  it('shows the pack with the full sales number and a sanitised description, and buys it in place of the page', async () => {
    insertIntoReply('ApiGiftPack/detail', '两张券</p>', '<img src="x" onerror="window.__probe=1">')
    const p = await open('/pagesA/giftpack/detail?id=1&bid=0')
    expect(p.rec.title).toBe('新人超值礼包')
    // The detail page writes out 100000, the number that the list shortens to 10万+.
    expect(inPage(p, '.giftpack-sales').text()).toBe('已销售100000')
    expect(inPage(p, '.giftpack-content').text()).toContain('含200积分和两张券')
    // The inserted handler would have set this to 1, so undefined shows that it has not run; the
    // next check shows that it is not in the markup either.
    expect((window as unknown as { __probe?: number }).__probe).toBeUndefined()
    expect(inPage(p, '.giftpack-content').html()).not.toContain('onerror')
    await inPage(p, '.giftpack-buy').trigger('click')
    await settle()
    // Only the payment page is on the stack: it took the place of the detail page, so there is no
    // pack page to go back to.
    expect(stack.map((r) => r.route)).toEqual(['pagesExt/pay/pay'])
  })

  it('shows an empty picture area with the counter 1, stays silently without a payment order, and alerts a refusal', async () => {
    // Changes only these fields of the real reply, so the rest of the pack still loads as usual.
    amendReply('ApiGiftPack/detail', (r) => Object.assign(r.product, { img: '', pic: '', content: '' }))
    const p = await open('/pagesA/giftpack/detail?id=2&bid=0')
    expect(inPage(p, '.giftpack-counter').text()).toBe('1')
    expect(inPage(p, '.giftpack-pic').exists()).toBe(false)
    expect(inPage(p, '.giftpack-content').exists()).toBe(false)
    // A success without a payment order gives the page nothing to open: it stays where it is and
    // shows no message.
    forceReply('ApiGiftPack/createorder', { status: 1 })
    const toasts = uiLog.toasts.length
    await inPage(p, '.giftpack-buy').trigger('click')
    await settle()
    expect(stack.at(-1)?.route).toBe('pagesA/giftpack/detail')
    expect(uiLog.toasts.length).toBe(toasts)
    // The same page is used a second time, which also shows that the silent reply before did not
    // block the button.
    forceReply('ApiGiftPack/createorder', { status: 0, msg: '礼包已售罄' })
    await inPage(p, '.giftpack-buy').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('礼包已售罄')
  })

  it.each([
    ['a refused pack', 'ApiGiftPack/detail', false],
    ['a refused purchase', 'ApiGiftPack/createorder', true],
  ])('alerts %s with its message as it came, an absent one too', async (_what, action, buying) => {
    // A refused pack has to be set up before the page opens. A refused purchase is set up only
    // after the pack has loaded, just before the click.
    if (!buying) forceReply(action, { status: 0 })
    const p = await open('/pagesA/giftpack/detail?id=1&bid=0')
    if (buying) {
      forceReply(action, { status: 0 })
      await inPage(p, '.giftpack-buy').trigger('click')
      await settle()
    }
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('heads the orders with points and coupons, and searches the orders without asking the header again', async () => {
    const sent = recordRequests()
    const p = await open('/pagesA/giftpack/orderlist')
    // The points are compared with the member record itself, so the check does not depend on a
    // fixed number.
    expect(inPage(p, '.giftpack-orders-score').text()).toBe('积分：' + memberRecord().score)
    const order = inPage(p, '.giftpack-order')
    expect(order.text()).toContain('订单号：GP20260201001')
    expect(order.text()).toContain('赠送积分：20')
    expect(order.text()).toContain('优惠券：0张')
    // Runs the page hook that fires when a search is confirmed in the title bar, as there is no
    // such bar to type into here.
    callHook(p.rec, 'onNavigationBarSearchInputConfirmed', { text: '新人' })
    await settle()
    // The request without parameters is the header's, the other two are pages of orders. The
    // search adds a page request that starts at 1, but no second header request.
    expect(named(sent, 'ApiGiftPack/orderlist').map((r) => r.params)).toEqual([{}, { st: 'all', keyword: '', pagenum: 1 }, { st: 'all', keyword: '新人', pagenum: 1 }])
    expect(p.host.find('.nodata').exists()).toBe(true)
  })

  it('shows 0 points when the header has none', async () => {
    // This single reply answers the header, which is asked for first; without a score in it the
    // points read 0.
    forceReply('ApiGiftPack/orderlist', { status: 1, couponcount: 3 })
    const p = await open('/pagesA/giftpack/orderlist')
    expect(inPage(p, '.giftpack-orders-score').text()).toBe('积分：0')
    expect(inPage(p, '.giftpack-orders-coupons').text()).toBe('优惠券：3')
  })

  it('reads a refused order page without testing its status: an empty list, without a message', async () => {
    // The first reply is for the header and succeeds; the second is for the page of orders and is
    // the one refused.
    forceReply('ApiGiftPack/orderlist', { status: 1, score: 5, couponcount: 1 })
    forceReply('ApiGiftPack/orderlist', { status: 0, msg: '请稍后再试' })
    const p = await open('/pagesA/giftpack/orderlist')
    expect(uiLog.modals.map((m) => m.content)).not.toContain('请稍后再试')
    expect(p.host.find('.nodata').exists()).toBe(true)
  })

  it('shows a used order with its banner, no status text and no coupons after the label', async () => {
    const p = await open('/pagesA/giftpack/orderdetail?id=1')
    expect(inPage(p, '.giftpack-od-banner').text()).toBe('订单已核销')
    // The text is the label alone, because a redeemed order has an empty state text. The coupon
    // line below likewise ends after its label.
    expect(inPage(p, '.giftpack-od-state').text()).toBe('订单状态')
    expect(inPage(p, '.giftpack-od-coupons').text()).toBe('赠送优惠券：')
    expect(p.text()).toContain('核销完成时间')
    await inPage(p, '.giftpack-od-pack').trigger('click')
    await settle()
    // The pack opens by its own id 2, not by the order's id 1, and the merchant goes along.
    expect(stack.at(-1)?.options).toMatchObject({ gbid: '2', bid: '0' })
  })
})
