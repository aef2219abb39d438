/*
 * Checks the page where diners at a shared table confirm the waiting dishes before the checkout.
 * Goods reach it through the cart line ids in the link or through a forced table reply. Messages
 * about other diners are passed directly to the page's receiver.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { alerts } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./enterorder.vue')
})

beforeEach(() => {
  signInDemoMember()
})

function givenSharedCart(): string {
  const s = restaurantStore()
  const id = s.nextId++
  // The owner 't2' makes this a line of the whole table rather than of one member.
  s.cart.push({ id, owner: 't2', proid: 313, ggid: 3131, num: 2, jlprice: '2.00', jltitle: ',加葱', jldata: [], package_data: '', add_price: '' })
  return encodeURIComponent(`313,3131,2,${id}`)
}

const line = (n: number) => ({ product: { id: n, name: 'd' + n, product_type: 0 }, guige: { name: '默认规格', sell_price: '1' }, jldata: {}, num: 1 })

describe('shared-table confirmation', () => {
  it('shows the waiting dishes with the weighed price and goes on to the checkout with the goods only', async () => {
    const prodata = givenSharedCart()
    const p = await mountPage(`/restaurant/shop/enterorder?tableId=2&bid=1&prodata=${prodata}&renshu=3`)
    expect(p.host.find('.rtable-name').text()).toBe('A24人桌')
    // The price per 斤 already holds the 2.00 of add-ons on top of 68.00, and the weight is shown
    // beside it without being multiplied in.
    expect(p.text()).toContain('￥70.00/斤 × 2斤')
    p.vm.orderNow()
    await settle()
    expect(topPage()!.route).toBe('restaurant/shop/buy')
    // The comparison is exact, so an extra parameter in the checkout link, or a different order,
    // fails the test.
    expect(Object.keys(topPage()!.options)).toEqual(['tableId', 'prodata', 'btype', 'bid', 'renshu'])
  })

  it('shows four lines of a block until more are asked, for every waiting block', async () => {
    // Blocks of six and five lines show 4 + 4 = 8 at first. One tap must open both for 11; opening
    // just the tapped block would give 10.
    forceReply('ApiRestaurantShop/getTableOrder', { status: 1, tableinfo: {}, allbuydata: [{ prodata: [1, 2, 3, 4, 5, 6].map(line) }, { prodata: [7, 8, 9, 10, 11].map(line) }], oglist: [] })
    const p = await mountPage('/restaurant/shop/enterorder?tableId=2&bid=1')
    expect(p.text()).toContain('请扫描桌台二维码')
    expect(p.host.element.querySelectorAll('.rtable-waiting .rtable-line')).toHaveLength(8)
    ;(p.host.element.querySelector('.rtable-more') as HTMLElement).click()
    await settle()
    expect(p.host.element.querySelectorAll('.rtable-waiting .rtable-line')).toHaveLength(11)
  })

  it('sends the diner back to the menu once another diner ordered everything', async () => {
    const prodata = givenSharedCart()
    const p = await mountPage(`/restaurant/shop/enterorder?tableId=2&bid=1&prodata=${prodata}`)
    // This has to follow the mount, so that the page first loads with a dish waiting and then
    // finds none on the reload.
    restaurantStore().cart = []
    forceReply('ApiRestaurantShop/getTableOrder', { status: 1, tableinfo: { id: 2 }, allbuydata: [], oglist: [] })
    // The sender is another member at the same table. With an empty msg the alert falls back to a
    // fixed text.
    p.vm.receiveMessage({ type: 'restaurant_shop_createorder', data: { tableid: '2', mid: 42, msg: '' } })
    await settle()
    expect(alerts()).toEqual(['小伙伴已提交订单'])
  })

  // A bare refusal still tells the diner something, while lists of the wrong type are passed over
  // without an alert.
  it.each([
    ['status 0 without message', { status: 0 }, ['您没有权限购买该商品']],
    ['blocks of the wrong type', { status: 1, allbuydata: [{ prodata: 'x' }], oglist: 'y', tableinfo: null }, []],
  ])('survives a reply with %s', async (_name, reply, shown) => {
    forceReply('ApiRestaurantShop/getTableOrder', reply)
    const p = await mountPage('/restaurant/shop/enterorder?tableId=2&bid=1')
    expect(alerts()).toEqual(shown)
    expect(p.rec.instance).toBeTruthy()
  })
})
