/*
 * Mounts the dine-in dish page on its route and checks it from three sides: the requests it sends,
 * the state it exposes on p.vm, and the toasts and alerts it raises. A demo member is signed in
 * before each test. Replies come from the backend behind the harness unless forceReply swaps one
 * in, and settle lets the pending work finish before anything is asserted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  // Importing here makes the loading of the page count against the hook's time limit and not
  // against the first test's.
  await import('./product.vue')
})

beforeEach(() => {
  signInDemoMember()
})

describe('dine-in dish page', () => {
  it('opens the dish of a shared link', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/product?scene=id_302-pid_3')
    // The scene packs pairs joined by "-", with "_" between key and value, so id_302-pid_3 has to
    // yield the id "302", still as text.
    expect(named(sent, 'ApiRestaurantShop/product')[0].params.id).toBe('302')
    expect(p.text()).toContain('招牌烤鱼')
  })

  it('raises the cart count by what the dish sheet added', async () => {
    const p = await mountPage('/restaurant/shop/product?id=301')
    p.vm.cartnum = 3
    p.vm.addcart({ proid: 301, ggid: 3011, num: 2, jlprice: 0, jltitle: '', jldata: '[]' })
    // The sheet's quantity is added to the count and does not replace it: 3 + 2 = 5.
    expect(p.vm.cartnum).toBe(5)
  })

  it.each([
    ['taken', { status: 1, msg: '收藏成功' }, true, 'success'],
    ['refused', { status: 0, msg: '请稍后再试' }, false, undefined],
  ])('flips the favourite mark only when %s', async (_name, reply, flipped, icon) => {
    const p = await mountPage('/restaurant/shop/product?id=301')
    forceReply('ApiRestaurantShop/addfavorite', reply)
    p.vm.addfavorite()
    await settle()
    expect(p.vm.isfavorite).toBe(flipped)
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: reply.msg })
    // Reduced to two booleans, because a refused reply may carry any icon, or none, as long as it
    // is not the success one.
    expect(uiLog.toasts.at(-1)?.icon === 'success').toBe(icon === 'success')
  })

  it('toggles the favourite from its control without a loading mask', async () => {
    const p = await mountPage('/restaurant/shop/product?id=301')
    ;(p.host.element.querySelector('.rdish-fav') as HTMLElement).click()
    await settle()
    expect(p.vm.isfavorite).toBe(true)
    expect(uiLog.loading).toEqual([])
  })

  it('keeps the poster dialog open without a picture after a refused poster', async () => {
    const p = await mountPage('/restaurant/shop/product?id=301')
    forceReply('ApiRestaurantShop/getposter', { status: 0, msg: '海报生成失败' })
    p.vm.showPoster()
    await settle()
    expect(alerts()).toEqual(['海报生成失败'])
    // The dialog flag stays true after the refusal, and only the picture address remains empty.
    expect(p.vm.showposter).toBe(true)
    expect(p.vm.posterpic).toBe('')
  })

  it.each([
    ['status 0', { status: 0, msg: '菜品已下架' }],
    ['no dish', { status: 1 }],
    ['a designed description that is not JSON', { status: 1, product: { id: 1, name: 'x', detail: '{oops' }, commentlist: 'x' }],
  ])('survives a reply with %s', async (_name, reply) => {
    // Forced before mounting, because the page asks for its dish while it loads.
    forceReply('ApiRestaurantShop/product', reply)
    const p = await mountPage('/restaurant/shop/product?id=1')
    expect(p.rec.instance).toBeTruthy()
  })
})
