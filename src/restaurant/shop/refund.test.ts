/*
 * Covers two pages: the refund form of a dine-in order and the review list of a dish. The refund
 * tests separate what the form stops by itself, where no refund request may be recorded, from what
 * it sends and the backend then refuses. Both refusals can show the same alert text, so the
 * recorded requests and the order in restaurantStore tell them apart.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./refund.vue')
  await import('./commentlist.vue')
})

beforeEach(() => {
  signInDemoMember()
})

describe('restaurant refund request', () => {
  it('sends a reason and an amount up to the total and records the refund', async () => {
    const p = await mountPage('/restaurant/shop/refund?orderid=9002&price=88.00')
    // The amount is prefilled from the price in the route and stays a string, with its two
    // decimals.
    expect(p.vm.money).toBe('88.00')
    p.vm.reason = '上错菜'
    p.vm.submit()
    await settle()
    expect(alerts()).toEqual(['提交成功，请等待商家审核'])
    // The backend store is read directly, so this proves that the refund reached the order and not
    // just that the page said so.
    expect(restaurantStore().orders.find((o) => o.id === 9002)).toMatchObject({ refund_status: 1, refund_money: '88.00' })
  })

  // The total is 88.00, so 88.01 is the smallest amount that has to be stopped, while the test
  // above shows that 88.00 itself passes.
  it.each([
    ['no reason', '', '10', '请填写退款原因'],
    ['one cent above the total', 'x', '88.01', '退款金额有误'],
    ['an amount below 0', 'x', '-1', '退款金额有误'],
  ])('stops a request with %s before it is sent', async (_name, reason, money, msg) => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/refund?orderid=9002&price=88.00')
    Object.assign(p.vm, { reason, money })
    p.vm.submit()
    await settle()
    expect(alerts()).toEqual([msg])
    expect(named(sent, 'ApiRestaurantShop/refund')).toEqual([])
  })

  // These inputs get past the form's own checks: an empty amount is not treated as out of range,
  // and three spaces count as a reason.
  it.each([
    ['an emptied amount', '上错菜', '', ''],
    ['a reason of spaces only', '   ', '0', '0'],
  ])('sends a request with %s and shows what the backend answers', async (_name, reason, money, sentMoney) => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/refund?orderid=9002&price=88.00')
    await settle()
    // Recording starts before the mount, so the request made while the form opens is captured too.
    // It carries no parameters.
    expect(named(sent, 'ApiRestaurantShop/refundinit').map((r) => r.params)).toEqual([{}])
    // Fills the real fields instead of p.vm, so the bindings between inputs and state are
    // exercised as well.
    await p.host.find('.rrefund-reason').setValue(reason)
    await p.host.find('.rrefund-money').setValue(money)
    await p.host.find('.rrefund-submit').trigger('click')
    await settle()
    // The reason goes out untrimmed and the emptied amount as an empty string, exactly as typed.
    expect(named(sent, 'ApiRestaurantShop/refund').map((r) => r.params)).toEqual([{ orderid: '9002', reason, money: sentMoney }])
    expect(alerts()).toEqual(['退款金额有误'])
  })

  it('keeps the form when the backend refuses, and caps the amount at what was paid whatever the route says', async () => {
    const p = await mountPage('/restaurant/shop/refund?orderid=9002&price=500')
    // 300 lies below the 500 claimed by the route, so a limit taken from the route would let it
    // through.
    Object.assign(p.vm, { reason: '太慢', money: '300' })
    p.vm.submit()
    await settle()
    expect(alerts()).toEqual(['退款金额有误'])
    expect(p.vm.reason).toBe('太慢')
    // An earlier test sets this same order to refund_status 1, so expecting 0 needs a store that
    // starts afresh for each test.
    expect(restaurantStore().orders.find((o) => o.id === 9002)!.refund_status).toBe(0)
  })
})

describe('dish review list', () => {
  it('shows the reviews with stars, pictures and the reply', async () => {
    const p = await mountPage('/restaurant/shop/commentlist?proid=301')
    const item = p.host.element.querySelector('.rreviews-item')!
    expect(item.textContent).toContain('商家回复：谢谢惠顾')
    // One entry per star, so the comparison fixes both the number of stars, five, and that each of
    // them is lit.
    expect([...item.querySelectorAll('.rreviews-star')].map((s) => s.getAttribute('src')?.endsWith('star2native.png'))).toEqual([true, true, true, true, true])
    expect(item.querySelectorAll('.rreviews-pics img')).toHaveLength(1)
  })

  it('says a dish has no reviews', async () => {
    const p = await mountPage('/restaurant/shop/commentlist?proid=311')
    expect(p.text()).toContain('暂无评价~')
  })
})
