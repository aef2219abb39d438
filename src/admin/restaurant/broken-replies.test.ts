/*
 * Crosses a table of staff pages with a table of malformed backend replies and mounts a page once
 * per pair. A case sets up the staff, replaces the reply of one backend action, opens the route
 * and lets it settle. It passes when nothing was thrown or rejected, no console error mentions a
 * failure and the loading flag is down; what the page displays is not checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenStaff } from '@/test/staff'
import { forceReply } from '~backend/state'

/** Replies a backend should never send, but might. */
const BROKEN: [string, Record<string, unknown>][] = [
  ['fields of the wrong type', { status: 1, datalist: { a: 1 }, detail: 7, info: [], business: 'x', clist: 'x', lastQueue: 3, set: 'x', prolist: 'x', order: 5, hotel: 'x', text: 4, pagecontent: 'x', newgglist: 'x', guigedata: 'x', cateArr: 3, groupArr: [], cids: 'x', gids: 9, pic: 4, pics: {}, lefttime: 'x' }],
  ['nulls everywhere', { status: 1, datalist: null, detail: null, info: null, business: null, clist: null, lastQueue: null, set: null, prolist: null, order: null, hotel: null, text: null, pagecontent: null, newgglist: null, guigedata: null }],
  ['rows that are no records', { status: 1, datalist: [null, 'x', 3], clist: [null, 2], prolist: [null], pagecontent: [null, 1, { temp: 5 }], guigedata: [null, { items: 'x' }], detail: { log: [null, 'x'], member: 'x' } }],
  ['a refusal', { status: 0, msg: '无权限' }],
]

/**
 * Route to open, backend action whose reply is replaced, and the argument for givenStaff. The
 * action has to be one the route requests while opening, or the broken reply never reaches the
 * page.
 */
const PAGES: [string, string, string][] = [
  ['/admin/restaurant/queue', 'ApiAdminRestaurantQueue/index', 'canting'],
  ['/admin/restaurant/queueCategory', 'ApiAdminRestaurantQueue/categoryList', 'canting'],
  ['/admin/restaurant/queueCategoryEdit?id=3', 'ApiAdminRestaurantQueue/categoryEdit', 'canting'],
  ['/admin/restaurant/depositorder', 'ApiAdminRestaurantDepositOrder/index', 'canting'],
  ['/admin/restaurant/depositorderdetail?id=902', 'ApiAdminRestaurantDepositOrder/detail', 'canting'],
  ['/admin/restaurant/product/index', 'ApiAdminRestaurantProduct/index', 'canting'],
  ['/admin/restaurant/product/edit?id=321', 'ApiAdminRestaurantProduct/edit', 'canting'],
  ['/admin/restaurant/category/index', 'ApiAdminRestaurantCategory/index', 'canting'],
  ['/admin/restaurant/category/edit?id=11', 'ApiAdminRestaurantCategory/edit', 'canting'],
  ['/adminExt/hotel/orderlist', 'ApiAdminHotelOrder/getorder', 'canting'],
  ['/adminExt/hotel/orderdetail?id=501', 'ApiAdminHotelOrder/detail', 'canting'],
  ['/adminExt/hotel/refundyajin', 'ApiAdminHotelOrder/refundyajinOrder', 'canting'],
  ['/adminExt/hotel/refundyajinDetail?id=514', 'ApiAdminHotelOrder/yajinRefundOrderDetail', 'canting'],
  ['/admin/business/index', 'ApiAdminBusiness/index', 'admin'],
]

describe('restaurant and hotel back-office pages stand on broken replies', () => {
  // 14 pages times 4 replies make 56 cases. Route and kind lead the tuple because the two %s of
  // the title consume arguments in order.
  it.each(PAGES.flatMap(([route, action, un]) => BROKEN.map(([kind, reply]) => [route, kind, action, un, reply] as const)))('%s with %s', async (route, _kind, action, un, reply) => {
    givenStaff(un)
    forceReply(action, reply)
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    const consoleError = vi.spyOn(console, 'error')
    // Collects rejections of promises that nobody awaits, which the catch on mountPage cannot see.
    process.on('unhandledRejection', onError)
    try {
      await mountPage(route).catch((e) => errors.push(e))
      await settle()
    } finally {
      // The process outlives the case, so a listener left behind would keep collecting during
      // later ones.
      process.off('unhandledRejection', onError)
    }
    expect(errors).toEqual([])
    // Only calls whose first argument contains 'failed' count; other console errors are tolerated.
    expect(consoleError.mock.calls.filter((c) => String(c[0]).includes('failed'))).toEqual([])
    consoleError.mockRestore()
    expect(uiLog.loadingShown).toBe(false)
  })
})
