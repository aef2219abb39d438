/*
 * Checks the review form shared in behaviour by flash sale and group buying, from an order placed
 * straight into the backend's store to the review in the public list. Pages open on top of the
 * home page, so going back after a review has a known place to land.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { inPage, openOverHome as open } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { promoStore, type PromoOrder } from '~backend/actions/promotion'

beforeAll(async () => {
  await import('@/activity/seckill/comment.vue')
  await import('@/activity/collage/comment.vue')
  await import('@/activity/seckill/commentlist.vue')
  await import('@/pages/index/index.vue')
})

/** A finished flash-sale order of member 1. */
function givenFinishedOrder(): number {
  // The record carries no spec name, which the review list check below relies on. It holds only
  // some of an order's fields, hence the cast through `unknown`.
  promoStore().orders.push({ id: 600, kind: 'seckill', mid: 1, proid: 1, name: '秒杀好物', pic: '', status: 3, deleted: false } as unknown as PromoOrder)
  return 600
}

describe('promotion reviews', () => {
  it('stays with the entries after a refusal, then goes back once the review is taken and lists it', async () => {
    const id = givenFinishedOrder()
    const p = await open('/activity/seckill/comment?orderid=' + id)
    const vm = p.vm as unknown as Record<string, any>
    vm.score = 4
    vm.content = '很好用'
    // The forced refusal is used up by the first submit, so the second one, with the same entries,
    // reaches the backend's own action and succeeds.
    forceReply('ApiSeckill/comment', { status: 0, msg: '评价暂时关闭' })
    vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('评价暂时关闭')
    expect(vm.content).toBe('很好用')
    expect(topPage()!.route).toBe('activity/seckill/comment')
    vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('评价成功')
    // The page goes back some time after the success message, so the wait is longer than the one
    // second `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/index'), { timeout: 4000 })
    const list = await mountPage('/activity/seckill/commentlist?proid=1')
    await settle()
    expect(list.text()).toContain('很好用')
    // The order had no spec, so its label must not stand there with nothing behind it.
    expect(list.text()).not.toContain('规格：')
  })

  it.each([
    ['flash sale', 'seckill', false],
    ['group buying', 'collage', true],
  ])('%s: heads the form with the order\u2019s goods, its button on the theme colour only where the module has it', async (_what, kind, themed) => {
    promoStore().orders.push({ id: 601, kind, mid: 1, proid: 1, name: '好物', pic: '/static/img/p.png', ggname: '大号', sell_price: '9.90', status: 3, deleted: false } as unknown as PromoOrder)
    const p = await open('/activity/' + kind + '/comment?orderid=601')
    expect(inPage(p, '.rreview-goods').text()).toContain('商品信息')
    expect(inPage(p, '.rreview-goods').text()).toContain('好物')
    expect(inPage(p, '.rreview-goods').text()).toContain('大号')
    expect(inPage(p, '.rreview-goods').text()).toContain('￥9.90')
    expect(inPage(p, '.rreview-pic').attributes('src')).toBe('/static/img/p.png')
    // A missing style attribute turns into false: the flash-sale button has no inline style, the
    // group-buying one does.
    expect(!!inPage(p, '.review-submit').attributes('style')).toBe(themed)
  })

  it('shows nothing of another member\'s order, and no message', async () => {
    const id = givenFinishedOrder()
    // The order changes hands after it is stored, so its id exists and only the owner is wrong.
    promoStore().orders.find((o) => o.id === id)!.mid = 2
    const p = await open('/activity/seckill/comment?orderid=' + id)
    expect(uiLog.modals).toEqual([])
    expect(p.text()).not.toContain('秒杀好物')
  })
})
