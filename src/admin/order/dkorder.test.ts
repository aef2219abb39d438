/*
 * Takes the on-behalf order page from a filled staff cart to the order it submits, and checks how
 * a typed price and an adopted address end up in the fields and the request. Cart lines go in
 * through a direct backend call, so they must exist before the page opens and loads them.
 * Recording starts after that, which leaves the opening loads out.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { globalData } from '@/app/state'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/state'
import { call } from '~backend/calls'
import type { MountedPage } from '@/test/harness'

/**
 * The line is added under globalData.session_id, so both sign-ins come before it. The status check
 * stops a test whose cart stayed empty, and member 2 must be the same in the call and the route.
 */
const cartOf = async (num: number) => {
  givenSignedIn(1)
  givenStaff('admin')
  expect((await call('ApiAdminOrderlr/addcart', { proid: 101, ggid: 1011, num, mid: 2 }, globalData.session_id)).status).toBe(1)
  return openPage('/admin/order/dkorder?mid=2')
}

/** The pick-up option, which asks for no address. */
const pickUp = async (p: MountedPage) => {
  await allInPage(p, '.dk-option').find((w) => w.text() === '到店自提')!.trigger('click')
  await settle()
}

/** Opens the member's address list above the order page and taps its first row. */
const takeListedAddress = async (order: MountedPage) => {
  // The list asks for its addresses on opening, so the reply is forced first. Pushing keeps the
  // order page beneath for the tap to return to.
  forceReply('ApiAdminOrderlr/address', { status: 1, data: [{ id: 9, name: '', tel: '', area: '江苏省,南京市', address: '中山路1号', province: '江苏省', city: '南京市', district: '鼓楼区' }] })
  const list = await openPage('/admin/order/dkaddress?mid=2', { push: true })
  await inPage(list, '.dkaddress-row').trigger('click')
  await settle()
  expect(topPage()!.route).toBe('admin/order/dkorder')
  return order
}

describe('order on behalf: order page', () => {
  // The total is rounded to two places while the goods figure keeps its digits: 3 × 0.333 gives
  // goods 0.999 and total 1.00. An empty price counts as 0 but leaves prodata ending in a comma.
  it.each([
    ['12.345', 2, '24.69', '24.69'],
    ['12.345', 1, '12.35', '12.345'],
    ['0.333', 3, '1.00', '0.999'],
    ['', 2, '0.00', '0.00'],
  ])('a unit price typed as "%s" for %s pieces counts as its number: total %s, goods %s', async (price, num, total, goods) => {
    const p = await cartOf(num)
    const sent = recordRequests()
    await inPage(p, '.dk-linkman').setValue('李四')
    await inPage(p, '.dk-tel').setValue('13800000001')
    await inPage(p, '.dk-price').setValue(price)
    expect(inPage(p, '.dk-bar').text()).toContain('合计：￥' + total)
    await pickUp(p)
    await inPage(p, '.dk-submit').trigger('click')
    await settle()
    const order = named(sent, 'ApiAdminOrderlr/createOrder')
    expect(order).toHaveLength(1)
    expect(order[0].params).toMatchObject({ totalprice: total, goodsprice: goods, prodata: '101,1011,' + num + ',' + price })
  })

  it('sends the unit price as typed in the goods text', async () => {
    const p = await cartOf(1)
    const sent = recordRequests()
    await inPage(p, '.dk-linkman').setValue('李四')
    await inPage(p, '.dk-tel').setValue('13800000001')
    await inPage(p, '.dk-price').setValue(' 9.9 ')
    await pickUp(p)
    await inPage(p, '.dk-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrderlr/createOrder').map((r) => r.params.prodata)).toEqual(['101,1011,1, 9.9 '])
  })

  it('takes the contact of an adopted address as it comes', async () => {
    const order = await cartOf(1)
    await inPage(order, '.dk-linkman').setValue('王五')
    await inPage(order, '.dk-tel').setValue('13900000000')
    await takeListedAddress(order)
    // The row's empty name and tel overwrite what was typed.
    expect([(inPage(order, '.dk-linkman').element as HTMLInputElement).value, (inPage(order, '.dk-tel').element as HTMLInputElement).value]).toEqual(['', ''])
    expect(inPage(order, '.dk-region').text()).toContain('江苏省/南京市/鼓楼区')
    expect((inPage(order, '.dk-address').element as HTMLInputElement).value).toBe('江苏省,南京市中山路1号')
  })
})
