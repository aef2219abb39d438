/*
 * Checks the refund form and the review of a group-purchase order. Orders are put straight into
 * the backend's promotion store, then used through the page for the refund and through direct
 * action calls for the review. An order's status must fit the step: 1 for the refund, 3 for the
 * review.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { topPage } from '@/runtime'
import { inPage, openOverHome as open } from '@/test/member'
import { promoStore, type PromoOrder } from '~backend/actions/promotion'
import { call, memberSession } from '~backend/calls'

beforeAll(async () => {
  await import('@/activity/tuangou/refund.vue')
  await import('@/activity/tuangou/commentlist.vue')
  await import('@/pages/index/index.vue')
})

/** A group-purchase order of member 1 for 30.00 in order status `status`. */
function givenOrder(id: number, status: number): number {
  // The order joins those already in the store, so each case takes an id of its own.
  promoStore().orders.push({ id, kind: 'tuangou', mid: 1, proid: 1, name: '团购果篮', pic: '', ggname: '大份', sell_price: '30.00', num: 1, status, refund_status: 0, totalprice: '30.00', deleted: false } as unknown as PromoOrder)
  return id
}

describe('group-purchase after-sale', () => {
  it('asks for a refund of a paid order within what it paid', async () => {
    const id = givenOrder(700, 1)
    // The address claims a price of 80 while the order paid 30.00. An amount of 50 therefore gets
    // past the form, and the backend refuses it by the order's own total.
    const p = await open('/activity/tuangou/refund?orderid=' + id + '&price=80')
    await inPage(p, '.refund-form-reason').setValue('不想要了')
    await inPage(p, '.refund-form-money').setValue('50')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额不能大于30.00元')
    // A refused request closes the page too; the member asks again from the order.
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/index/index'), { timeout: 3000 })
    const again = await mountPage('/activity/tuangou/refund?orderid=' + id + '&price=30', { push: true })
    await settle()
    await inPage(again, '.refund-form-reason').setValue('不想要了')
    await inPage(again, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('提交成功，请等待商家审核')
  })

  it('takes one review of the member\'s finished order and lists it under the product', async () => {
    const id = givenOrder(701, 3)
    const sid = memberSession(1)
    // The other member is tried before a review exists, so this refusal rests on who owns the
    // order and not on a review already given.
    expect(await call('ApiTuangou/comment', { orderid: id, content: '新鲜', content_pic: '', score: '5' }, memberSession(2))).toEqual({ status: 0, msg: '订单不存在' })
    expect(await call('ApiTuangou/comment', { orderid: id, content: '新鲜', content_pic: '', score: '5' }, sid)).toEqual({ status: 1, msg: '评价成功' })
    expect((await call('ApiTuangou/comment', { orderid: id, content: '再评', content_pic: '', score: '4' }, sid)).msg).toBe('您已评价过')
    const list = await open('/activity/tuangou/commentlist?proid=1')
    expect(list.text()).toContain('新鲜')
  })
})
