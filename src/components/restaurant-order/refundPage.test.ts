/*
 * Mounts the take-away and dine-in refund pages against the test backend and checks what they
 * show, send and leave unchanged. A page takes its amount from the `price` in its link, makes an
 * opening call, then shows the form; `submit` posts the refund. Replies can be recorded, forced or
 * held back, so each stage is checked apart from the others. The demo member is signed in before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { takeawayExtra } from '~backend/actions/takeawayOrders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('@/restaurant/takeaway/refund.vue')
  await import('@/restaurant/shop/refund.vue')
})

beforeEach(() => {
  signInDemoMember()
})

// 9101: the demo member's accepted take-away order, 44.50 paid.
const open = (price = '44.50') => mountPage('/restaurant/takeaway/refund?orderid=9101&price=' + price)

describe('take-away refund request page', () => {
  it('offers the total on whole-number keys under the designed tab bar', async () => {
    const p = await open()
    const el = p.vm.$el as HTMLElement
    expect((el.querySelector('.rrefund-money') as HTMLInputElement).value).toBe('44.50')
    expect(el.querySelector('.rrefund-money')!.getAttribute('inputmode')).toBe('numeric')
    expect(p.host.findAllComponents({ name: 'dp-tabbar' }).some((c) => c.vm.$el && el.contains(c.vm.$el as Node))).toBe(true)
  })

  it.each([
    ['dine-in', '/restaurant/shop/refund', 'ApiRestaurantShop/refundinit', 9002],
    ['take-away', '/restaurant/takeaway/refund', 'ApiRestaurantTakeaway/refundinit', 9101],
  ])('the %s page asks its opening call without fields and offers the price of its link', async (_kind, route, action, orderid) => {
    // Recording has to start before the mount, because the opening call goes out while the page
    // loads.
    const sent = recordRequests()
    const p = await mountPage(route + '?orderid=' + orderid + '&price=12.30')
    expect(named(sent, action)[0].params).toEqual({})
    const money = (p.vm.$el as HTMLElement).querySelector('.rrefund-money') as HTMLInputElement
    expect(money.value).toBe('12.30')
  })

  // With 100.00 in the link, 60 passes the page's own check, so exactly one request goes out. The
  // refusal then comes from the backend, where only 44.50 was paid, and its stored refund status
  // stays 0.
  it('keeps the form when a route lifts the cap and the backend refuses the amount', async () => {
    const sent = recordRequests()
    const p = await open('100.00')
    Object.assign(p.vm, { reason: '多收了', money: '60' })
    p.vm.submit()
    await settle()
    expect(named(sent, 'ApiRestaurantTakeaway/refund')).toHaveLength(1)
    expect(alerts()).toEqual(['退款金额有误'])
    expect(p.vm).toMatchObject({ reason: '多收了', money: '60' })
    expect(takeawayExtra(9101)!.refund_status).toBe(0)
  })

  it.each([
    ['status 0', { status: 0, msg: '订单不存在' }],
    ['no fields', {}],
    ['a wrong type', { status: 1, detail: 'x' }],
  ])('shows the form whatever the opening call answers (%s)', async (_name, reply) => {
    // The opening reply is never read, so even a refusal or a malformed body has to end with the
    // form shown.
    forceReply('ApiRestaurantTakeaway/refundinit', reply)
    const p = await open()
    expect(p.text()).toContain('退款金额(元)')
    expect(p.vm.isload).toBe(true)
  })

  it('shows the form only once the opening call has answered', async () => {
    const held = holdReplies('ApiRestaurantShop/refundinit')
    const p = await mountPage('/restaurant/shop/refund?orderid=9002&price=5')
    expect(named(held.sent, 'ApiRestaurantShop/refundinit')).toHaveLength(1)
    // While the reply is held the request has gone out but the form must stay hidden; only the
    // release may reveal it.
    expect(p.text()).not.toContain('退款金额(元)')
    held.release()
    await settle()
    expect(p.text()).toContain('退款金额(元)')
  })
})
