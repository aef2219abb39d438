/*
 * Exercises the set-meal page, where a meal is composed slot by slot and then put into the cart of
 * a table. The tests follow a tap on the add button through the recorded request into
 * restaurantStore, and check that an incomplete meal sends nothing. They also check which cards
 * carry the mark of the chosen dish.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./taocan.vue')
})

beforeEach(() => {
  signInDemoMember()
})

describe('set-meal page', () => {
  it('puts the composed set meal into the table cart', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/taocan?id=314&name=%E5%8F%8C%E4%BA%BA%E5%A5%97%E9%A4%90&tableId=1')
    ;(p.host.element.querySelector('.rmeal-add') as HTMLElement).click()
    await settle()
    const body = named(sent, 'ApiRestaurantShop/addcart')[0].params
    // proid, num and tableId are strings here, and toMatchObject does not convert types, so the
    // number 314 would fail.
    expect(body).toMatchObject({ proid: '314', num: '1', tableId: '1', add_price: '0.00' })
    expect(uiLog.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    // Matching against an array also fixes its length: the cart must hold exactly one line.
    expect(restaurantStore().cart).toMatchObject([{ proid: 314, owner: 'm1-t1' }])
  })

  it('refuses to add while a portion slot is not full', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/taocan?id=314&tableId=1')
    // Takes one portion off the first dish of the third slot, which leaves that slot short.
    p.vm.step(2, 0, -1)
    await settle()
    expect(p.text()).toContain('请选择餐品')
    ;(p.host.element.querySelector('.rmeal-add') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '请选择商品' })
    expect(named(sent, 'ApiRestaurantShop/addcart')).toEqual([])
  })

  it('marks the chosen dish of a fixed or choose-one slot, and the mark follows a tap', async () => {
    const p = await mountPage('/restaurant/shop/taocan?id=314&tableId=1')
    // Gives one inner array per slot with one boolean per card, read anew from the page at each
    // call.
    const marked = () => [...p.host.element.querySelectorAll('.rmeal-slot')].map((s) => [...s.querySelectorAll('.rmeal-card')].map((c) => !!c.querySelector('.rmeal-mark img[src$="/static/img/checkd.png"]')))
    // The third slot is filled by portions, so neither of its two cards bears the mark.
    expect(marked()).toEqual([[true], [true, false], [false, false]])
    ;(p.host.element.querySelectorAll('.rmeal-slot')[1].querySelectorAll('.rmeal-card')[1] as HTMLElement).click()
    await settle()
    // The mark moves within the second slot, and the other two slots stay as they were.
    expect(marked()).toEqual([[true], [false, true], [false, false]])
  })
})
