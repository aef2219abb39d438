/*
 * Fills in and sends the review forms for a dish and for the restaurant, then reads the outcome
 * from the toast and the backend store. Both forms share the same field names and submit method,
 * so one table of cases covers them. The refusal cases change the first stored order before the
 * page loads, because the form reads it on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { topPage, useMedia } from '@/runtime'
import { forceReply } from '~backend/index'
import { alerts } from '@/test/designed'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./comment.vue')
  await import('./commentdp.vue')
})

beforeEach(() => {
  signInDemoMember()
})
// Called without arguments, this removes the preview stub so that it does not reach the next test.
afterEach(() => useMedia())

describe('restaurant reviews', () => {
  it.each([
    ['a dish', '/restaurant/shop/comment?ogid=90011', '商品信息', 'dish'],
    ['the restaurant', '/restaurant/shop/commentdp?orderid=9001', '评价店铺', 'shop'],
  ])('sends the review of %s and says so only when it was taken', async (_name, url, title, kind) => {
    const p = await mountPage(url)
    expect(p.text()).toContain(title)
    // Pictures are held as an array in the form but stored as one string, as the check on the
    // reviews shows.
    Object.assign(p.vm, { score: 4, content: '好吃', content_pic: ['/static/upload/a.jpg'] })
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '评价成功', icon: 'success' })
    expect(restaurantStore().reviews).toMatchObject([{ kind, score: 4, content: '好吃', content_pic: '/static/upload/a.jpg' }])
  })

  it('keeps the typed review when the backend refuses it', async () => {
    // Marking the order line as reviewed makes the backend itself refuse the second review.
    restaurantStore().orders[0].lines[0].iscomment = 1
    const p = await mountPage('/restaurant/shop/comment?ogid=90011')
    Object.assign(p.vm, { score: 5, content: '再来一次' })
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '您已评价过' })
    expect(p.vm.content).toBe('再来一次')
  })

  it("does not test the load's status: another member's order line opens an empty form without an alert", async () => {
    restaurantStore().orders[0].mid = 7
    const p = await mountPage('/restaurant/shop/comment?ogid=90011')
    expect(alerts()).toEqual([])
    expect(topPage()!.route).toBe('restaurant/shop/comment')
    expect(p.text()).toContain('您的打分')
  })

  it('previews a tapped picture of a review on its own', async () => {
    const previewImage = vi.fn()
    useMedia({ previewImage })
    // The stored pictures come back as one comma-separated string, which the page splits into two
    // images.
    forceReply('ApiRestaurantShop/comment', { status: 1, og: {}, comment: { id: 3, score: 4, content: '好', content_pic: '/u/a.jpg,/u/b.jpg' } })
    const p = await mountPage('/restaurant/shop/comment?ogid=90011')
    ;(p.host.element.querySelectorAll('.review-pic img')[1] as HTMLElement).click()
    // Only the tapped picture is handed over, not its neighbour /u/a.jpg.
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: '/u/b.jpg', urls: ['/u/b.jpg'] }))
  })
})
