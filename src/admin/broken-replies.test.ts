/*
 * Mounts back-office pages one at a time against a backend reply of the wrong shape, and demands
 * that nothing throws and no loading indicator stays up. A table of routes, each paired with one
 * backend action, is crossed with a table of reply kinds, so each pairing becomes a test of its
 * own. A case signs in, forces the reply, mounts the page and lets it settle, while one array
 * gathers errors from the mount and from promises nobody awaited. What the page draws is not
 * compared, so a blank page passes too.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { givenStaff } from '@/test/staff'
import { mountPage } from '@/test/harness'
import { forceReply } from '~backend/state'

/** Replies a backend should never send, but might. */
const BROKEN: [string, Record<string, unknown>][] = [
  ['fields of the wrong type', { status: 1, set: 'x', uinfo: 5, auth_data: [1], show_auth: 'a', datalist: { a: 1 }, data: 'x', member: 'x', levelList: 'x', detail: 7, formcontent: 'x', form: null, info: [], pagecontent: 'x', clist: 'x', sysset: 3, token: 9, tomember: 'x' }],
  ['nulls everywhere', { status: 1, set: null, uinfo: null, auth_data: null, show_auth: null, datalist: null, data: null, member: null, levelList: null, detail: null, formcontent: null, info: null, pagecontent: null }],
  ['rows that are no records', { status: 1, datalist: [null, 'x', 3], data: [null, 5], levelList: [null], formcontent: [null, 'x'], pagecontent: [null, 1, { temp: 5 }] }],
]

/**
 * Each row is a route to mount and the one action whose reply is broken for it. A page that is to
 * be tried with two actions takes two rows, as tableWaiter does, so a case breaks one action at a
 * time.
 */
const PAGES: [string, string][] = [
  ['/admin/index/index', 'ApiAdminIndex/index'],
  ['/admin/index/setpage', 'ApiAdminIndex/index'],
  ['/admin/index/setnotice', 'ApiAdminIndex/index'],
  ['/admin/index/setinfo', 'ApiAdminIndex/setinfo'],
  ['/admin/index/recharge', 'ApiAdminIndex/getBusiness'],
  ['/admin/member/index', 'ApiAdminMember/index'],
  ['/admin/member/detail?mid=1', 'ApiAdminMember/detail'],
  ['/admin/member/history?id=1', 'ApiAdminMember/history'],
  ['/admin/member/richinfo?id=1', 'ApiAdminMember/richinfo'],
  ['/admin/kefu/index', 'ApiAdminKefu/index'],
  ['/admin/kefu/message?mid=1', 'ApiAdminKefu/message'],
  ['/admin/form/formlog', 'ApiAdminForm/formlog'],
  ['/admin/form/formdetail?id=5001', 'ApiAdminForm/formdetail'],
  ['/admin/shortvideo/myupload', 'ApiAdminShortvideo/myupload'],
  ['/admin/shortvideo/uploadvideo', 'ApiAdminShortvideo/uploadvideo'],
  ['/admin/health/record', 'ApiAdminHealth/record'],
  ['/admin/health/result?id=1', 'ApiAdminHealth/questionResult'],
  ['/admin/health/recordlog?rid=1', 'ApiAdminHealth/questionRecordLog'],
  ['/admin/order/shoporder', 'ApiAdminOrder/shoporder'],
  ['/admin/order/collageorder', 'ApiAdminOrder/collageorder'],
  ['/admin/order/yuyueorder', 'ApiAdminOrder/yuyueorder'],
  ['/admin/order/yuyueorderdetail?id=12018', 'ApiAdminOrder/yuyueorderdetail'],
  ['/admin/order/cycleorderdetail?id=12100', 'ApiAdminOrder/cycleorderdetail'],
  ['/admin/order/cycleplanlist?id=12100', 'ApiAdminOrder/getCycleList'],
  ['/admin/order/cycleplandetail?id=13002', 'ApiCycle/getCycleDetail'],
  ['/adminExt/huodongbaoming/order', 'ApiAdminHuodongOrder/order'],
  ['/admin/order/shopRefundOrder', 'ApiAdminOrder/shopRefundOrder'],
  ['/admin/order/shopRefundOrderDetail?id=8005', 'ApiAdminOrder/shopRefundOrderDetail'],
  ['/admin/order/weightOrderFahuo?id=9402', 'ApiAdminOrder/weightOrderFahuo'],
  ['/admin/hexiao/hexiao?type=coupon&co=CP1001', 'ApiAdminHexiao/hexiao'],
  ['/admin/hexiao/record', 'ApiAdminHexiao/record'],
  ['/admin/hexiao/recordgroup', 'ApiAdminHexiao/recordGroup'],
  ['/adminExt/order/maidanlog', 'ApiAdminMaidan/maidanlog'],
  ['/adminExt/order/maidandetail?id=501', 'ApiAdminMaidan/maidandetail'],
  ['/adminExt/order/maidanindex', 'ApiAdminMaidan/index'],
  ['/admin/order/dkorder?mid=1', 'ApiAdminOrderlr/cart'],
  ['/admin/order/dkaddress?mid=1', 'ApiAdminOrderlr/address'],
  ['/admin/order/dkfastbuy?mid=1', 'ApiAdminOrderlr/cart'],
  ['/admin/yuyue/selectworker?id=12018', 'ApiAdminOrder/selectworker'],
  ['/admin/order/addmember', 'ApiAdminMember/memberlevel'],
  ['/admin/product/index', 'ApiAdminProduct/index'],
  ['/admin/product/edit?id=101', 'ApiAdminProduct/edit'],
  ['/admin/product/editstock?id=101', 'ApiAdminProduct/edit'],
  ['/admin/scoreproduct/index', 'ApiAdminScoreshopProduct/index'],
  ['/admin/scoreproduct/edit?id=1', 'ApiAdminScoreshopProduct/edit'],
  ['/admin/product/category2/index', 'ApiAdminProductCategory2/index'],
  ['/admin/product/category2/edit?id=501', 'ApiAdminProductCategory2/edit'],
  ['/admin/restaurant/tableWaiter', 'ApiAdminRestaurantTableCategory/index'],
  ['/admin/restaurant/tableWaiter', 'ApiAdminRestaurantTable/index'],
  ['/admin/restaurant/tableWaiterDetail?id=6', 'ApiAdminRestaurantTable/detail'],
  ['/admin/restaurant/tableWaiterPay?id=6', 'ApiAdminRestaurantTable/detail'],
  ['/admin/restaurant/tableEdit?id=6', 'ApiAdminRestaurantTable/edit'],
  ['/admin/restaurant/tableCategory', 'ApiAdminRestaurantTableCategory/index'],
  ['/admin/restaurant/shoporderEdit?id=9201', 'ApiAdminRestaurantShopOrder/edit'],
  ['/admin/restaurant/shoporder', 'ApiAdminRestaurantShopOrder/index'],
  ['/admin/restaurant/shoporderdetail?id=9201', 'ApiAdminRestaurantShopOrder/detail'],
  ['/admin/restaurant/takeawayorderdetail?id=9101', 'ApiAdminRestaurantTakeawayOrder/detail'],
  ['/admin/restaurant/bookingorder', 'ApiAdminRestaurantBookingOrder/index'],
  ['/admin/restaurant/booking', 'ApiAdminRestaurantBooking/add'],
  ['/admin/restaurant/bookingTableList', 'ApiAdminRestaurantBooking/tableList'],
  ['/adminExt/coupon/index', 'ApiAdminCoupon/index'],
  ['/adminExt/coupon/restaurantList', 'ApiAdminRestaurantCoupon/index'],
  ['/adminExt/coupon/edit?id=1&type=1', 'ApiAdminCoupon/edit'],
  ['/adminExt/coupon/edit?type=3', 'ApiAdminRestaurantCoupon/edit'],
  ['/adminExt/coupon/category', 'ApiShop/getCategory2Child'],
  ['/adminExt/coupon/prolist?bid=0', 'ApiYuyue/getprolist'],
  ['/adminExt/shop/shopstock', 'ApiAdminOrderlr/cart'],
  ['/adminExt/shop/shopstockgoods', 'ApiAdminOrderlr/cart'],
  ['/admin/yingxiao/queueFree', 'ApiAdminQueueFree/index'],
  ['/adminExt/queuefree/queueFreeSet', 'ApiAdminQueueFree/getQueueFreeSet'],
]

// The three kinds keep status 1, as accepted replies do in the other tests here, so the payload is
// broken while the outcome still claims success.
describe('back-office pages stand on broken replies', () => {
  // The tuple starts with route and kind because the title's two %s take the first two values. One
  // PAGES row gives three cases, and "as const" keeps each tuple position its own type for the
  // callback.
  it.each(PAGES.flatMap(([route, action]) => BROKEN.map(([kind, reply]) => [route, kind, action, reply] as const)))('%s with %s', async (route, _kind, action, reply) => {
    givenStaff('admin')
    // Forced before the mount, so that a request sent while the page loads already gets the broken
    // reply.
    forceReply(action, reply)
    const errors: unknown[] = []
    // Held in a constant because process.off removes a listener only when given the same function.
    const onError = (e: unknown) => errors.push(e)
    // A rejection in a promise the page does not await cannot reach the catch on mountPage. Node
    // reports it on the process instead, and this listener puts it in the same array.
    process.on('unhandledRejection', onError)
    try {
      // A failed mount is stored, not thrown, so settling and both checks still run.
      await mountPage(route).catch((e) => errors.push(e))
      // Has to finish while the listener is attached, or a rejection that comes after the mount
      // would be missed.
      await settle()
    } finally {
      // Runs even when settling throws; a listener left behind would go on catching rejections of
      // later cases in this case's array.
      process.off('unhandledRejection', onError)
    }
    // Comparing with an empty array, not a length, prints the errors themselves on failure.
    expect(errors).toEqual([])
    // Catches a page that swallows its error but stops before hiding the indicator.
    expect(uiLog.loadingShown).toBe(false)
  })
})
