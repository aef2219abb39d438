/*
 * Checks what order pages do after a close or delete has been answered: the message is shown
 * first, and about a second later the page asks for its data again. The same steps run over the
 * tour, rental and own-hotel pages, so the three stay alike. Forced replies fix the order's status
 * and the outcome of the action, and the recorded requests show whether the reload took place.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([
    import('@/pagesA/tour/orderdetail.vue'),
    import('@/pagesZ/cerberuse/orderdetail.vue'),
    import('@/hotel/order/orderdetail.vue'),
    import('@/pagesA/tour/orderlist.vue'),
    import('@/pagesZ/cerberuse/orderlist.vue'),
    import('@/hotel/order/orderlist.vue'),
  ])
})

/**
 * Waits on the real clock for slightly more than the second before a reload, then settles so that
 * the reload's reply is taken in too.
 */
const later = async (ms = 1100) => {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
}

/** An order detail whose order is in `status`, as the backend answers it once. */
async function givenDetail(route: string, load: string, status: number) {
  givenSignedIn()
  forceReply(load, { status: 1, detail: { id: 7, status, totalprice: '10.00' } })
  const p = await mountPage(route)
  await settle()
  return p
}

describe('order detail steps', () => {
  it.each([
    ['tour', '/pagesA/tour/orderdetail?id=7', 'ApiTour/orderdetail', 'ApiTour/closeOrder', '.tour-detail-close'],
    ['rental', '/pagesZ/cerberuse/orderdetail?id=7', 'ApiCerberuse/orderdetail', 'ApiCerberuse/closeOrder', '.rental-detail-close'],
    ['own-hotel', '/hotel/order/orderdetail?id=7', 'ApiHotel/orderdetail', 'ApiHotel/closeOrder', '.hotel-detail-close'],
  ])('the %s detail tells a refused close and loads anew a second later', async (_kind, route, load, close, button) => {
    // Status 0, an unpaid order, is what brings up the close button on each of these details.
    const p = await givenDetail(route, load, 0)
    // Starts after the first load, so the one request counted below is the reload.
    const sent = recordRequests()
    answerModals(true)
    forceReply(close, { status: 0, msg: '订单状态已变' })
    await inPage(p, button).trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单状态已变', icon: 'none' })
    await later()
    expect(named(sent, load)).toHaveLength(1)
  })

  it('the tour detail loads anew after a delete', async () => {
    const tour = await givenDetail('/pagesA/tour/orderdetail?id=7', 'ApiTour/orderdetail', 4)
    const sent = recordRequests()
    answerModals(true)
    forceReply('ApiTour/delOrder', { status: 1, msg: '删除成功' })
    await inPage(tour, '.tour-detail-del').trigger('click')
    await later()
    expect(named(sent, 'ApiTour/orderdetail')).toHaveLength(1)
    // The deleted order's page stays on top: the step reloads it rather than going back.
    expect(topPage()?.route).toBe('pagesA/tour/orderdetail')
  })
})

describe('order list steps', () => {
  it.each([
    ['tour', '/pagesA/tour/orderlist', 'ApiTour'],
    ['rental', '/pagesZ/cerberuse/orderlist', 'ApiCerberuse'],
    ['own-hotel', '/hotel/order/orderlist', 'ApiHotel'],
  ])('the %s list tells a refused close and loads page 1 anew a second later', async (_kind, route, controller) => {
    givenSignedIn()
    forceReply(controller + '/orderlist', { status: 1, datalist: [{ id: 7, status: 0, num: 1, totalprice: '10.00' }] })
    const p = await mountPage(route)
    await settle()
    const sent = recordRequests()
    answerModals(true)
    forceReply(controller + '/closeOrder', { status: 0, msg: '订单状态已变' })
    // Matches on part of the class name, because each list puts its own prefix before `btn-close`.
    await p.host.find('[class*="btn-close"]').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单状态已变', icon: 'none' })
    await later()
    expect(named(sent, controller + '/orderlist')).toHaveLength(1)
  })
})
