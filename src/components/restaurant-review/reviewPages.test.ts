/*
 * Mounts the take-away review pages for a dish, the restaurant and the rider, and checks their
 * head block, their submission and how they cope with odd replies. Each route carries its own key
 * in the link, and the page loads from it before the test reads the screen. Submissions are judged
 * by the last toast and, on success, by the order record in the test backend. The member is signed
 * in before each test because the orders used belong to that account.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { alerts } from '@/test/designed'
import { forceReply } from '~backend/state'
import { takeawayExtra } from '~backend/actions/takeawayOrders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('@/restaurant/takeaway/comment.vue')
  await import('@/restaurant/takeaway/commentdp.vue')
  await import('@/restaurant/takeaway/commentps.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/** The head block above the stars of the open page. */
const head = (p: Awaited<ReturnType<typeof mountPage>>) => (p.vm.$el as HTMLElement).querySelector('.rreview-head')

// 9103 is the demo member's done take-away order; 910301 its first dish line.
describe('take-away review pages', () => {
  it('heads a dish review with the dish: picture, name, spec and price', async () => {
    const p = await mountPage('/restaurant/takeaway/comment?ogid=910301')
    const text = head(p)?.textContent ?? ''
    expect(text).toContain('商品信息')
    expect(text).toContain('宫保鸡丁')
    expect(text).toContain('小份')
    expect(text).toContain('￥20')
    expect(head(p)?.querySelector('img')).not.toBeNull()
  })

  // Only the dish review shows goods in its head, so these two must have the bare title, no
  // picture and exactly one tab bar.
  it.each([
    ['the restaurant', '/restaurant/takeaway/commentdp?orderid=9103', '评价店铺'],
    ['the rider', '/restaurant/takeaway/commentps?id=1', '评价配送员'],
  ])('heads the review of %s with its title only, under the designed tab bar', async (_name, url, title) => {
    const p = await mountPage(url)
    expect(p.host.findAllComponents({ name: 'dp-tabbar' })).toHaveLength(1)
    expect(head(p)?.textContent?.trim()).toBe(title)
    expect(head(p)?.querySelector('img')).toBeNull()
  })

  it('sends the restaurant review of a done order and marks the order reviewed', async () => {
    const p = await mountPage('/restaurant/takeaway/commentdp?orderid=9103')
    Object.assign(p.vm, { score: 3, content: '一般' })
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '评价成功', icon: 'success' })
    // The toast alone would not prove the review was stored, so the backend's own order record is
    // read as well.
    expect(takeawayExtra(9103)!.iscommentdp).toBe(1)
  })

  // Order 9101 is accepted but not done, so the backend refuses the review; the text must survive
  // for another try.
  it('keeps the typed review when the order is not done yet', async () => {
    const p = await mountPage('/restaurant/takeaway/commentdp?orderid=9101')
    Object.assign(p.vm, { score: 5, content: '很好' })
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单未完成' })
    expect(p.vm.content).toBe('很好')
  })

  // Missing, null or wrongly typed `og` and `comment` must still give the dish head and an empty
  // picture list, not an exception during load.
  it.each([
    ['no og', { status: 1, comment: {} }],
    ['og and comment null', { status: 1, og: null, comment: null }],
    ['fields of the wrong type', { status: 1, og: 'x', comment: [1] }],
    ['a review with no picture text', { status: 1, og: {}, comment: { id: 3, score: '4', content: null } }],
  ])('shows the dish review with %s without failing', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/comment', reply)
    const p = await mountPage('/restaurant/takeaway/comment?ogid=910301')
    expect(p.text()).toContain('商品信息')
    expect(p.vm.content_pic).toEqual([])
  })

  // A load with status 0 raises no alert from the page itself, and the star rating is still drawn.
  it('leaves a refused load to the request road: no alert, the form stays open', async () => {
    forceReply('ApiRestaurantTakeaway/comment', { status: 0, msg: '订单不存在' })
    const p = await mountPage('/restaurant/takeaway/comment?ogid=1')
    expect(alerts()).toEqual([])
    expect(p.text()).toContain('您的打分')
  })
})
