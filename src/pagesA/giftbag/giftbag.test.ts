/*
 * Follows a gift bag from the bag list through its items and the checkout to the payment page, and
 * checks the refusals met on the way. Replies come from the in-process backend unless a test
 * forces or alters one, which it does before the step that asks for it. The pages are opened by
 * address with the bag in gbid and the merchant in bid, so each stage can be tested without the
 * one before.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply, insertIntoReply } from '~backend/index'
import { salesText } from './giftbag'

beforeAll(async () => {
  for (const p of ['index', 'list', 'detail', 'buy']) await import(`./${p}.vue`)
})

describe('gift bags', () => {
  // The short form starts exactly at 100000, so 99999 is still written out. A missing or
  // unreadable number counts as 0.
  it.each([
    [99999, '99999'],
    [100000, '10万+'],
    [null, '0'],
    ['x', '0'],
  ])('shows %s claimed as %s', (sales, text) => {
    expect(salesText(sales)).toBe(text)
  })

  it('walks a bag to its items, an item and the checkout of one bag, and hands over to the payment page', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesA/giftbag/index?bid=0')
    expect(allInPage(p, '.giftbag-bag__sales').map((s) => s.text())).toEqual(['已领 10万+ 件', '已领 99999 件'])
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await allInPage(p, '.giftbag-bag')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/giftbag/list')
    const items = await openPage('/pagesA/giftbag/list?gbid=1&bid=0', { push: false })
    await allInPage(items, '.giftbag-item')[0].trigger('click')
    await settle()
    // Puts an image with an error handler into the description before the item page asks for it,
    // so that the check on the shown markup has something to find.
    insertIntoReply('ApiGiftBag/detail', '精选坚果</p>', '<img src="x" onerror="window.__xss=5">')
    const item = await openPage('/pagesA/giftbag/detail?id=11&gbid=1&bid=0')
    // The counter stands on the first of two pictures.
    expect(inPage(item, '.giftbag-detail__count').text()).toBe('1/2')
    expect(inPage(item, '.giftbag-detail__desc').html()).not.toContain('onerror')
    const buy = await openPage('/pagesA/giftbag/buy?gbid=1&num=3&bid=0')
    // The checkout load passes on the 3 from the address, but the order created below has the
    // number 1. One bag is bought whatever the address asks for, which is also why the items read
    // × 1.
    expect(named(sent, 'ApiGiftBag/buy').at(-1)!.params).toMatchObject({ num: '3' })
    expect(allInPage(buy, '.giftbag-buy__price span').map((s) => s.text())).toEqual(['× 1', '× 1'])
    expect(inPage(buy, '.giftbag-buy__total').text()).toBe('总计： ￥99.00')
    await inPage(buy, '.giftbag-buy__submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiGiftBag/createOrder')[0].params).toEqual({ gbid: '1', num: 1, bid: '0' })
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  // Neither reply has a payorderid. In both cases the message is shown and the checkout stays
  // open, although only the first has status 0.
  it.each([
    ['a refusal', { status: 0, msg: '礼包已下架' }],
    ['another status without a payment order', { status: 2, msg: '请稍后再试' }],
  ])('stays on the checkout after %s', async (_what, reply) => {
    givenSignedIn()
    const buy = await openPage('/pagesA/giftbag/buy?gbid=2&num=1&bid=0')
    forceReply('ApiGiftBag/createOrder', reply)
    await inPage(buy, '.giftbag-buy__submit').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(reply.msg)
    expect(topPage()!.route).toBe('pagesA/giftbag/buy')
  })

  it.each([
    ['the bag list', 'ApiGiftBag/index', '/pagesA/giftbag/index?bid=0'],
    ['the bag items', 'ApiGiftBag/list', '/pagesA/giftbag/list?gbid=1&bid=0'],
  ])('alerts a refused load of %s with its message as it came, an absent one too', async (_what, action, route) => {
    givenSignedIn()
    // The refusal has no msg at all, so the alert must have an empty text, not the word undefined
    // or a default message.
    forceReply(action, { status: 0 })
    const p = await openPage(route)
    expect(uiLog.modals.at(-1)?.content).toBe('')
    // The page stays marked as not loaded after the refusal.
    expect(p.vm.isload).toBe(false)
  })

  it('offers no claim on bag items whose load was refused', async () => {
    givenSignedIn()
    forceReply('ApiGiftBag/list', { status: 0, msg: '礼包已下架' })
    const p = await openPage('/pagesA/giftbag/list?gbid=1&bid=0')
    expect(uiLog.modals.at(-1)?.content).toBe('礼包已下架')
    expect(inPage(p, '.giftbag-items__claim').exists()).toBe(false)
  })

  it('opens the payment page for any status but 0 that carries a payment order', async () => {
    givenSignedIn()
    const buy = await openPage('/pagesA/giftbag/buy?gbid=2&num=1&bid=0')
    // The same status 2 as in the refusal table, but now with a payment order: the order decides,
    // not the status. The number 77 arrives as the string '77' in the options.
    forceReply('ApiGiftBag/createOrder', { status: 2, payorderid: 77 })
    await inPage(buy, '.giftbag-buy__submit').trigger('click')
    await settle()
    expect([topPage()!.route, topPage()!.options.id]).toEqual(['pagesExt/pay/pay', '77'])
  })

  it('shows an item without a description without its heading, and a missing item refused', async () => {
    givenSignedIn()
    // Item 12 has no description, so the whole block is absent, heading included; item 99 does not
    // exist.
    const item = await openPage('/pagesA/giftbag/detail?id=12&gbid=1&bid=0')
    expect(inPage(item, '.giftbag-detail__desc').exists()).toBe(false)
    await openPage('/pagesA/giftbag/detail?id=99&gbid=1&bid=0')
    expect(uiLog.modals.at(-1)?.content).toBe('商品不存在')
  })
})
