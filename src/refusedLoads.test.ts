/*
 * Opens app pages while the backend answers with `status: 0` and checks what the user then sees:
 * an empty list, another page, silence, an alert or toast, or the rows already there. A refusal is
 * set up in one of two ways. `forceReply` refuses one named action and leaves the other calls to
 * the in-process backend, while replacing the transport's `request` refuses every call. Each test
 * signs in first, puts the refusal in place before the load it is meant for, and lets the page
 * settle. Only then does it read `uiLog`, the page's fields or the top route, because the loads
 * are asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { forceReply } from '~backend/state'
import { callHook, topPage, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { givenStaff } from '@/test/staff'

/**
 * Shared by the forced replies, the replaced transport and the assertions, so the text sent and
 * the text looked for cannot drift apart. The assertions compare whole strings: a page that put a
 * prefix before this `msg` would count as not showing it.
 */
const REFUSAL = { status: 0, msg: '暂无权限' }

// Lists that read no status: a refused reply leaves an empty list and no message.
describe('a refused list', () => {
  // A row holds the address to open, the backend action to refuse and, for some pages, the staff
  // name to sign in with. The address is what tells rows apart, since two pages may load from one
  // action: `commissionlog` and `commissionlogMendian` both refuse `ApiAgent/commissionlog`. The
  // cast makes the third element optional, so short and long rows fit the same callback.
  it.each([
    ['/activity/commission/commissionlog', 'ApiAgent/commissionlog'],
    ['/activity/commission/commissionlogMendian', 'ApiAgent/commissionlog'],
    ['/activity/commission/commissionrecord', 'ApiAgent/commissionrecord'],
    ['/pagesA/commission/baodanfreezelog', 'ApiAgent/baodanCommissionLog'],
    ['/pagesA/commission/commissionbutie', 'ApiAgent/commissionbutie'],
    ['/pagesA/commission/commissionbutielog?pid=1', 'ApiAgent/commissionbutielog'],
    ['/activity/commission/fenhong', 'ApiAgent/fenhong'],
    ['/activity/commission/teamfenhong', 'ApiAgent/teamfenhong'],
    ['/activity/commission/areafenhong', 'ApiAgent/areafenhong'],
    ['/activity/commission/touzifenhong', 'ApiAgent/touzifenhong'],
    ['/activity/commission/fhorder', 'ApiAgent/fhorder'],
    ['/pagesA/commission/business_teamfenhong', 'ApiAgent/business_teamfenhong'],
    ['/pagesA/commission/fenhong_huiben', 'ApiAgent/fenhong_huiben'],
    ['/pagesC/commission/teamfenhongfreight', 'ApiAgent/teamfenhongfreight'],
    ['/pagesB/teamsaleyeji/fhorderlist', 'ApiAgent/getteamsaleyejilog'],
    ['/activity/commission/fhlog', 'ApiAgent/fhlog'],
    ['/activity/commission/commissionranking', 'ApiAgent/commissionrank'],
    ['/pagesExt/commission/fenhongranking', 'ApiAgent/fenhongrank'],
    ['/pagesA/commission/ranking', 'ApiAgent/ranking'],
    ['/pagesB/paimingfenhong/user', 'ApiPaimingFenhong/moneyLog'],
    ['/pagesA/regionpartner/fhlog?id=1', 'ApiRegionPartner/fhlog'],
    ['/pagesA/regionpartner/partner', 'ApiRegionPartner/partner'],
    ['/pagesB/shop/commentlist?proid=1', 'ApiShop/commentlist'],
    ['/pagesC/invoicebaoxiao/recordlist', 'ApiInvoiceBaoxiao/recordlist'],
    ['/pagesA/rechargeyj/log', 'ApiMy/rechargeyjlog'],
    ['/pagesB/greenscore/greenscorelognew', 'ApiGreenScore/scorejilu'],
    ['/pagesB/my/greenscorelog', 'ApiGreenScore/scorelog'],
    ['/pagesC/releasePoints/cashbacklog', 'ApiCashback/og_log'],
    ['/pagesC/releasePoints/details', 'ApiCashback/cashback_log'],
    ['/pagesC/releasePoints/ogdetails', 'ApiCashback/og_detail_log'],
    ['/pagesC/releasePoints/releasegreenscore', 'ApiGreenScore/day_release_log'],
    ['/pagesExt/coupon/mycoupon', 'ApiCoupon/mycoupon'],
    ['/pagesExt/coupon/couponlist', 'ApiCoupon/couponlist'],
    ['/pagesExt/coupon/record', 'ApiCoupon/record'],
    ['/activity/kanjia/index', 'ApiKanjia/index'],
    ['/activity/kanjia/helplist?joinid=1', 'ApiKanjia/helplist'],
    ['/activity/seckill/index', 'ApiSeckill/getprolist'],
    ['/pagesB/mendianup/fahuolog', 'ApiMendianCenter/jianhuodan'],
    ['/pagesB/mendianup/hexiaolog', 'ApiMendianCenter/hxrecord'],
    ['/pagesA/overdraft/detail', 'ApiOverdraftMoney/moneylog'],
    ['/pagesA/overdraft/moneylog', 'ApiOverdraftMoney/moneylog'],
    ['/pagesB/greenscore/hongbao', 'ApiQueueFree/index'],
    ['/pagesA/queueFree/index', 'ApiQueueFree/index'],
    ['/activity/commission/myteam', 'ApiAgent/team'],
    ['/pagesB/workorder/record', 'ApiWorkorder/record'],
    ['/pagesA/form/formlog', 'ApiMy/formlog'],
    ['/hotel/index/hotellist?cateid=1', 'ApiHotel/gethotels'],
    ['/hotel/order/commentlist?hotelid=1', 'ApiHotel/commentlist'],
    ['/pagesZ/cerberuse/index', 'ApiCerberuse/getlist'],
    ['/admin/product/category2/index', 'ApiAdminProductCategory2/index', 'shop5'],
    ['/adminExt/coupon/index', 'ApiAdminCoupon/index', 'admin'],
    ['/pagesZ/flight/orderlist', 'ApiPiao/orderlist'],
    ['/admin/order/shopRefundOrder', 'ApiAdminOrder/shopRefundOrder', 'admin'],
    ['/pagesExt/archives/index', 'ApiMemberArchives/index'],
    ['/pagesA/xianxia/commissionlog', 'ApiCoupon/xianxianCommissionLog'],
    ['/pagesA/xianxia/membercommissionlog?st=1', 'ApiCoupon/xianxianCommissionLog'],
  ] as [string, string, string?][])('%s shows the empty list without a message', async (url, action, staff) => {
    // A row with a third element signs in as that staff name, so the `category2` row calls
    // `givenStaff('shop5')`. A row without one leaves `staff` undefined and signs in as an
    // ordinary member.
    if (staff) givenStaff(staff)
    else givenSignedIn()
    // A page that loads again as it shows gets the refusal both times.
    for (let i = 0; i < 3; i++) forceReply(action, REFUSAL)
    // The refusals have to be waiting before this call, because the page starts loading as it
    // opens. Forced afterwards, they would come too late for the first load, and the test would be
    // looking at an ordinary reply.
    const p = await openPage(url)
    await settle()
    // Only the refusal text is ruled out here. A modal with other content, for instance from
    // another call of the same page, does not fail the row. Modals carry their text in `content`
    // and toasts in `title`, hence the two separate checks.
    expect(uiLog.modals.map((m) => m.content)).not.toContain(REFUSAL.msg)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(REFUSAL.msg)
    // `toEqual([])` also fails on undefined or null, so the page has to hold a real array after
    // the refusal.
    expect(p.vm.datalist).toEqual([])
    // An empty `datalist` could just as well be the state before any reply came. `nodata` being
    // exactly true shows that the page went on to its empty state, so both checks are needed
    // together.
    expect(p.vm.nodata).toBe(true)
  })
})

describe('a refused bank-card list', () => {
  // This page is the exception among the silent lists: the refusal makes it navigate, so the test
  // looks at where the user ends up and not at `datalist` or `nodata`.
  it('opens the card editor in its place, without a message', async () => {
    givenSignedIn()
    forceReply('ApiBank/banklist', REFUSAL)
    await openPage('/pagesA/banklist/bank')
    await settle()
    // Stricter than the list checks above: no modal may appear at all, whatever its text.
    expect(uiLog.modals).toEqual([])
    // `topPage()` is asked after settling because the editor is opened in response to the reply.
    // The page returned by `openPage` would still be the bank list. Routes are stored without the
    // leading slash that the opened address has.
    expect(topPage()!.route).toBe('pagesA/banklist/bankadd')
  })
})

// Loads that read no status: a refused reply shows the page with what it carries and no message.
describe('a refused load', () => {
  // Same row shape as the first table, but these are mostly detail and form pages, so no list
  // fields are checked. The third element alone decides who is signed in, not the action's name:
  // `ApiCycle/getCycleDetail` is refused for a staff page and `ApiCycle/orderdetail` for a member
  // page.
  it.each([
    ['/pagesB/express/kddetail?id=1', 'ApiExpress/kddetail'],
    ['/pagesC/my/saveinfo?mid=2', 'ApiMy/teamMemberinfo'],
    ['/pagesExt/cycle/orderDetail?id=1', 'ApiCycle/orderdetail'],
    ['/pagesA/mendiancenter/orderdetail?id=1', 'ApiMendianCenter/orderdetail'],
    ['/pagesB/kefu/index', 'ApiKefu/getmessagelist'],
    ['/pagesExt/order/logistics?express_com=顺丰速运&express_no=SF1', 'ApiOrder/logistics'],
    ['/activity/collage/comment?orderid=1', 'ApiCollage/comment'],
    ['/activity/luckycollage/comment?orderid=1', 'ApiLuckyCollage/comment'],
    ['/activity/seckill/comment?orderid=1', 'ApiSeckill/comment'],
    ['/activity/tuangou/comment?orderid=1', 'ApiTuangou/comment'],
    ['/adminExt/order/maidandetail?id=501', 'ApiAdminMaidan/maidandetail', 'admin'],
    ['/admin/yuyue/selectworker?id=12018', 'ApiAdminOrder/selectworker', 'admin'],
    ['/admin/order/shoporderdetail?id=9401', 'ApiAdminOrder/shoporderdetail', 'admin'],
    ['/admin/order/collageorderdetail?id=12001', 'ApiAdminOrder/collageorderdetail', 'admin'],
    ['/admin/order/luckycollageorderdetail?id=12006', 'ApiAdminOrder/luckycollageorderdetail', 'admin'],
    ['/admin/order/kanjiaorderdetail?id=12008', 'ApiAdminOrder/kanjiaorderdetail', 'admin'],
    ['/admin/order/seckillorderdetail?id=12009', 'ApiAdminOrder/seckillorderdetail', 'admin'],
    ['/admin/order/tuangouorderdetail?id=12010', 'ApiAdminOrder/tuangouorderdetail', 'admin'],
    ['/admin/order/scoreshoporderdetail?id=12011', 'ApiAdminOrder/scoreshoporderdetail', 'admin'],
    ['/admin/order/shopRefundOrderDetail?id=8900', 'ApiAdminOrder/shopRefundOrderDetail', 'admin'],
    ['/admin/order/cycleplanlist?id=12100', 'ApiAdminOrder/getCycleList', 'admin'],
    ['/admin/order/cycleplandetail?id=13002', 'ApiCycle/getCycleDetail', 'admin'],
  ] as [string, string, string?][])('%s shows the page without a message', async (url, action, staff) => {
    if (staff) givenStaff(staff)
    else givenSignedIn()
    // Forced once, where the lists above force it three times, so what is tested is the first call
    // of this action. Other actions of the page are still answered by the in-process backend.
    forceReply(action, REFUSAL)
    const p = await openPage(url)
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain(REFUSAL.msg)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(REFUSAL.msg)
    // The row's address is reduced to a route for the comparison. `/pagesB/express/kddetail?id=1`
    // loses its slash through `slice(1)`, then `split('?')[0]` drops the query and leaves
    // `pagesB/express/kddetail`.
    expect(p.rec.route).toBe(url.slice(1).split('?')[0])
  })
})

/** Every call of the page is refused the same way, so a row needs only its route. */
function refuseEveryCall(): void {
  // The spread keeps the other members of the in-process transport and replaces `request` alone.
  // The HTTP status stays 200 so that pages meet a refusal inside a delivered reply, not a failed
  // request. Each call gets its own copy of `REFUSAL`; a page that writes into its reply therefore
  // cannot change the constant that the assertions compare with.
  useTransport({ ...inProcessTransport, request: () => Promise.resolve({ statusCode: 200, data: { ...REFUSAL } }) })
}

/**
 * Common setup for the tables that list bare routes. It signs in as a member even for admin
 * routes, which is enough here because the replaced transport gives the same refusal whoever asks.
 * Callers can read `uiLog` and the top page as soon as it resolves.
 */
async function openRefused(route: string) {
  givenSignedIn()
  // Has to come before mounting, since the page's first calls go out while it mounts and would
  // otherwise reach the in-process backend.
  refuseEveryCall()
  // Every route gets `?id=1`, so detail pages have an id to load and list pages simply receive one
  // more option. `pagesA/tour/orderdetail` becomes `/pagesA/tour/orderdetail?id=1`.
  const p = await mountPage('/' + route + '?id=1')
  await settle(4)
  return p
}

/**
 * Turns the log into one word per showing of the refusal text and drops all other messages. Two
 * alerts and one toast give `['alert', 'alert', 'toast']`. Modals come first whatever the real
 * order was, so the result tells kind and number but not sequence. It reads the log when called,
 * so call it after the page has settled.
 */
const said = () => [...uiLog.modals.filter((m) => m.content === REFUSAL.msg).map(() => 'alert'), ...uiLog.toasts.filter((t) => t.title === REFUSAL.msg).map(() => 'toast')]

// Pages whose loads take the reply as it comes: a refusal says nothing and the page stays.
describe('a page whose loads read no status', () => {
  // Routes are written without a leading slash or query, because `openRefused` adds both and the
  // last assertion compares the same string with the top route. A page that starts to report
  // refusals belongs in the next table, together with the kind of message it shows.
  it.each([
    'activity/collage/commentlist',
    'activity/collage/index',
    'activity/collage/orderlist',
    'activity/commission/downorder',
    'activity/commission/mysameline',
    'activity/commission/myteamline',
    'activity/commission/orderMendian',
    'activity/commission/orderYeji',
    'activity/kanjia/orderlist',
    'activity/kecheng/orderlist',
    'activity/kecheng/recordlog',
    'activity/luckycollage/commentlist',
    'activity/luckycollage/orderlist',
    'activity/peisong/moneylog',
    'activity/seckill/commentlist',
    'activity/scoreshop/orderlist',
    'activity/seckill/orderlist',
    'activity/shortvideo/index',
    'activity/shortvideo/myupload',
    'activity/tuangou/commentlist',
    'activity/tuangou/orderlist',
    'activity/yuebao/yuebaolog',
    'admin/business/index',
    'admin/couponmoney/record',
    'admin/couponmoney/withdraw',
    'admin/couponmoney/withdrawlog',
    'admin/finance/bmoneylog',
    'admin/finance/bscorelog',
    'admin/finance/bwithdraw',
    'admin/finance/bwithdrawlog',
    'admin/finance/mdmoneylog',
    'admin/finance/mdwithdraw',
    'admin/finance/mdwithdrawlog',
    'admin/finance/rechargelog',
    'admin/form/formdetail',
    'admin/form/formlog',
    'admin/index/index',
    'admin/kefu/message',
    'admin/order/yuekeorderdetail',
    'admin/product/index',
    'admin/restaurant/bookingTableList',
    'admin/restaurant/category/edit',
    'admin/restaurant/category/index',
    'admin/restaurant/depositorder',
    'admin/restaurant/depositorderdetail',
    'admin/restaurant/product/edit',
    'admin/restaurant/tableCategory',
    'admin/scoreproduct/index',
    'admin/shortvideo/myupload',
    'admin/workorder/formdetail',
    'admin/workorder/jindu',
    'admin/workorder/myformdetail',
    'adminExt/bonuspoolgold/goldlog',
    'adminExt/bonuspoolgold/goldwithdraw',
    'adminExt/coupon/prolist',
    'adminExt/hotel/orderdetail',
    'adminExt/hotel/orderlist',
    'adminExt/hotel/refundyajin',
    'adminExt/huodongbaoming/orderdetail',
    'adminExt/hotel/refundyajinDetail',
    'adminExt/mendian/detail',
    'adminExt/mendian/list',
    'adminExt/mendian/withdrawdetail',
    'adminExt/mendian/withdrawlog',
    'pagesA/bonuspool/commissionlog',
    'pagesA/businessFenxiao/bonuslog',
    'pagesA/businessFenxiao/mendianlist',
    'pagesA/cashback/index',
    'pagesA/cashback/recordlog',
    'pagesA/cashier/orderlist',
    'pagesA/commission/teamshouyi',
    'pagesA/friend/transferlog',
    'pagesA/giftbag/orderdetail',
    'pagesA/giftpack/orderdetail',
    'pagesA/levelupauth/buyorderlist',
    'pagesA/levelupauth/level-order-list',
    'pagesA/levelupauth/saleorderlist',
    'pagesA/my/fhcopieslog',
    'pagesA/my/invitecashbacklog',
    'pagesA/my/tongzhenglog',
    'pagesA/my/tongzhengorderlog',
    'pagesA/my/tongzhengreleaselog',
    'pagesA/my/xiaofeimoneylog',
    'pagesA/searchmember/couponrecord',
    'pagesA/searchmember/couponused',
    'pagesA/searchmember/formdetail',
    'pagesA/searchmember/formlog',
    'pagesA/searchmember/jdorderdetail',
    'pagesA/searchmember/memberdetail',
    'pagesA/tour/orderdetail',
    'pagesA/tour/orderlist',
    'pagesB/admin/depositlog',
    'pagesB/admin/expend',
    'pagesB/admin/pickupdevice',
    'pagesB/admin/pickupdeviceaddstock',
    'pagesB/admin/pickupdeviceaddstocklog',
    'pagesB/admin/pickupdevicegoods',
    'pagesB/collage/prolist',
    'pagesB/maidan/maidanlog',
    'pagesB/my/activecoinlog',
    'pagesB/my/commissionmaxlog',
    'pagesB/my/commissionwithdrawscorelog',
    'pagesB/my/exchangelog',
    'pagesB/my/freezecreditlog',
    'pagesB/my/goldmoneylog',
    'pagesB/my/mangfanlog',
    'pagesB/my/scorefreezelog',
    'pagesB/my/scoreweightlog',
    'pagesB/my/silvermoneylog',
    'pagesB/my/staffcommissionlog',
    'pagesB/purchaseorder/sharerecord',
    'pagesB/shoporderranking/log',
    'pagesB/teamyejitongji/goodsinfo',
    'pagesB/teamyejitongji/myteam',
    'pagesB/yuyue/selectbusiness',
    'pagesC/bonuspoolgold/goldlog',
    'pagesC/mingpian/list',
    'pagesC/my/dedamountlog',
    'pagesC/my/shopscorelog',
    'pagesC/registervehicle/msgDetails',
    'pagesC/registervehicle/systemMsg',
    'pagesExt/business/clist2',
    'pagesExt/business/commentlist',
    'pagesExt/commission/tjbusinessList',
    'pagesExt/cycle/comment',
    'pagesExt/cycle/commentlist',
    'pagesExt/cycle/commentps',
    'pagesExt/mingpian/favorite',
    'pagesExt/mingpian/favoritelog',
    'pagesExt/mingpian/readlog',
    'pagesExt/money/moneylog',
    'pagesExt/my/bscore',
    'pagesExt/my/bscorelog',
    'pagesExt/my/fuchi',
    'pagesExt/my/gongxianLog',
    'pagesExt/my/scorelog',
    'pagesExt/yuanbao/yuanbaolog',
    'pagesExt/yueke/buy',
    'pagesExt/yueke/orderdetail',
    'pagesExt/yueke/orderlist',
    'pagesExt/yueke/workerorderdetail',
    'pagesZ/cerberuse/orderdetail',
    'pagesZ/cerberuse/orderlist',
    'restaurant/booking/orderlist',
    'restaurant/queue/index',
    'restaurant/shop/commentlist',
    'restaurant/shop/orderdetail',
    'restaurant/shop/orderlist',
    'restaurant/takeaway/commentlist',
    'restaurant/takeaway/orderdetail',
    'restaurant/takeaway/orderlist',
    'yuyue/yuyue/peodetail',
    'yuyue/yuyue/peolist',
    'pages/shop/cart',
    'pagesB/purchaseorder/index',
    'pages/shop/prolist',
    'pages/shop/search',
    'pagesExt/shop/imgsearchList',
    'pagesExt/glass/add',
    'pagesA/banklist/bankadd',
    'pagesExt/money/recharge',
    'pagesExt/coupon/coupongive',
    'pagesA/bonuspool/withdraw',
    'pagesExt/sign/signrecord',
    'pagesA/handwork/handlist',
    'pagesA/handwork/list',
    'pagesC/productthali/index',
    'pagesExt/order/refundlist',
    'yuyue/yuyue/comment',
    'yuyue/yuyue/commentlist',
    'yuyue/yuyue/commentps',
    'yuyue/yuyue/logistics',
    'yuyue/yuyue/prolist',
  ])('%s says nothing of a refused load', async (route) => {
    await openRefused(route)
    // An empty result means that neither a modal nor a toast carried the refusal text. Messages
    // with other wording are not counted.
    expect(said()).toEqual([])
    // Asks for the page now on top, not the one that was mounted, so a page that answers a refusal
    // by opening another one fails here.
    expect(topPage()!.route).toBe(route)
  })
})

// Pages whose loads tell a refusal: the message of the refused load is shown.
describe('a page whose load tells a refusal', () => {
  // Each row pairs a route with the kind of message expected, in the words that `said` returns;
  // the cast limits `kind` to those two. `hotel/index/hotellist` also stands in the first table as
  // silent. That is no contradiction: there a single action is refused and the query is
  // `cateid=1`, here every call is refused and the query is `id=1`.
  it.each([
    ['activity/peisong/dating', 'alert'],
    ['activity/peisong/orderlist', 'alert'],
    ['admin/finance/commissionlog', 'alert'],
    ['admin/finance/comwithdrawlog', 'alert'],
    ['admin/finance/moneylog', 'alert'],
    ['admin/finance/scorelog', 'alert'],
    ['admin/finance/withdrawdetail', 'alert'],
    ['admin/finance/withdrawlog', 'alert'],
    ['admin/finance/yuebaolog', 'alert'],
    ['admin/finance/yuebaowithdrawlog', 'alert'],
    ['admin/kefu/index', 'alert'],
    ['carhailing/classify', 'alert'],
    ['carhailing/orderlist', 'alert'],
    ['carhailing/prolist', 'alert'],
    ['hotel/index/hotellist', 'alert'],
    ['hotel/order/orderlist', 'alert'],
    ['pagesA/businessFenxiao/mingxi', 'alert'],
    ['pagesA/commission/rankingorder', 'alert'],
    ['pagesA/dscj/index', 'alert'],
    ['pagesA/form/formdetail', 'toast'],
    ['pagesA/formdata/detail', 'alert'],
    ['pagesA/giftbag/index', 'alert'],
    ['pagesA/giftbag/list', 'alert'],
    ['pagesA/giftpack/detail', 'alert'],
    ['pagesA/giftpack/list', 'alert'],
    ['pagesA/helpnew/lists', 'alert'],
    ['pagesA/hikvision/hikvisionlist', 'alert'],
    ['pagesA/mendian/list', 'alert'],
    ['pagesA/mendiancenter/hexiaouser', 'alert'],
    ['pagesA/mendiancenter/hxorderlist', 'alert'],
    ['pagesA/mendiancenter/moneylog', 'alert'],
    ['pagesA/mendiancenter/orderlist', 'alert'],
    ['pagesA/mendiancenter/withdrawlog', 'alert'],
    ['pagesA/searchmember/jdorderlist', 'alert'],
    ['pagesA/shortvideo/looklog', 'alert'],
    ['pagesA/tour/index', 'alert'],
    ['pagesA/workorder/detail', 'alert'],
    ['pagesA/xianxia/mycoupon', 'alert'],
    ['pagesA/xianxia/myteam', 'alert'],
    ['pagesB/business/scorewithdrawlog', 'alert'],
    ['pagesB/businessmiandan/orderlist', 'alert'],
    ['pagesB/daily/wqlist', 'alert'],
    ['pagesB/fishpond/list', 'alert'],
    ['pagesB/fishpond/orderlist', 'alert'],
    ['pagesB/huodongbaoming/orderlist', 'alert'],
    ['pagesB/huodongbaoming/prolist2', 'alert'],
    ['pagesB/mendianup/list', 'alert'],
    ['pagesB/mingpian/checkapplylog', 'alert'],
    ['pagesB/my/greenscoreWithdraw', 'toast'],
    ['pagesB/purchaseorder/posterpurchaseorder', 'alert'],
    ['pagesB/service_fee/servicefee_log', 'alert'],
    ['pagesB/velbaro/stocklog', 'alert'],
    ['pagesB/workorder/detail', 'alert'],
    ['pagesB/yueke/studyrecord', 'alert'],
    ['pagesC/manrenchoujiang/list', 'alert'],
    ['pagesC/mendian/memberleveluplist', 'alert'],
    ['pagesC/productthali/orderlist', 'alert'],
    ['pagesC/qrcodevar/bindlog', 'alert'],
    ['pagesC/transferorderparent/orderlist', 'alert'],
    ['pagesExt/article/detail', 'alert'],
    ['pagesExt/certificate_poster/detail', 'alert'],
    ['pagesExt/invite_free/index', 'alert'],
    ['pagesExt/lipin/dhlog', 'alert'],
    ['pagesExt/luntan/list', 'alert'],
    ['pagesExt/my/favorite', 'alert'],
    ['pagesExt/my/history', 'alert'],
    ['pagesExt/order/orderlist', 'alert'],
    ['pagesExt/othermoney/frozen_moneylog', 'alert'],
    ['pagesExt/paotui/orderdetail', 'alert'],
    ['pagesExt/videospider/detail', 'alert'],
    ['pagesZ/hotel/orderdetail', 'alert'],
    ['restaurant/deposit/orderdetail', 'alert'],
    ['restaurant/queue/record', 'alert'],
    ['restaurant/shop/search', 'alert'],
    ['restaurant/takeaway/blist', 'alert'],
    ['restaurant/takeaway/search', 'alert'],
    ['yuyue/yuyue/dating', 'alert'],
    ['yuyue/yuyue/jdorderlist', 'alert'],
    ['yuyue/yuyue/moneylog', 'alert'],
    ['yuyue/yuyue/orderlist', 'alert'],
    ['admin/order/dksearch', 'toast'],
  ] as [string, 'alert' | 'toast'][])('%s shows the refusal as an %s', async (route, kind) => {
    await openRefused(route)
    // One showing of the right kind is enough. With every call refused, a page may report several
    // of them, and `['alert', 'alert']` still passes for `alert`.
    expect(said()).toContain(kind)
  })
})

// The list pages whose refused load alerts its `msg`: as it came, with no text of the app's own when the reply has none.
describe('a list page whose refused load carries no msg', () => {
  // Each of these routes is also listed above with `alert`. That table proves the message is
  // passed on when there is one; this one covers a reply that has none.
  it.each([
    'admin/kefu/index',
    'activity/peisong/dating',
    'activity/peisong/orderlist',
    'pagesC/qrcodevar/bindlog',
    'pagesC/mendian/memberleveluplist',
    'yuyue/yuyue/dating',
    'yuyue/yuyue/jdorderlist',
    'carhailing/classify',
    'carhailing/orderlist',
    'carhailing/prolist',
    'restaurant/queue/record',
    'restaurant/takeaway/blist',
    'restaurant/deposit/orderdetail',
    'pagesA/giftbag/list',
    'pagesA/giftbag/index',
    'pagesA/shortvideo/looklog',
    'pagesA/mendiancenter/hxorderlist',
    'pagesA/mendiancenter/hexiaouser',
    'pagesA/commission/rankingorder',
    'pagesA/helpnew/lists',
    'pagesA/searchmember/jdorderlist',
    'pagesA/xianxia/myteam',
    'pagesA/xianxia/mycoupon',
    'pagesA/hikvision/hikvisionlist',
    'pagesA/mendian/list',
    'pagesA/tour/index',
    'pagesB/huodongbaoming/prolist2',
    'pagesB/huodongbaoming/orderlist',
    'pagesB/purchaseorder/posterpurchaseorder',
    'pagesB/service_fee/servicefee_log',
    'pagesB/daily/wqlist',
    'pagesB/velbaro/stocklog',
    'pagesB/yueke/studyrecord',
    'pagesB/mendianup/list',
    'pagesB/fishpond/list',
    'pagesB/fishpond/orderlist',
    'pagesExt/luntan/list',
    'pagesExt/my/history',
    'pagesExt/my/favorite',
    'pagesExt/order/orderlist',
    'pagesExt/lipin/dhlog',
    'pagesExt/invite_free/index',
  ])('%s shows the empty msg as it came', async (route) => {
    givenSignedIn()
    // The transport is replaced here and not through `openRefused`, which would answer with
    // `REFUSAL` and its text. This reply has no `msg` key at all, so a page reading it gets
    // undefined. As there, it must be in place before the page mounts.
    useTransport({ ...inProcessTransport, request: () => Promise.resolve({ statusCode: 200, data: { status: 0 } }) })
    await mountPage('/' + route + '?id=1')
    await settle(4)
    // Other calls of the page may say their own refusal beside it.
    const shown = uiLog.modals.map((m) => m.content)
    // `shown` is an array, so `toContain` compares whole entries and does not search inside a
    // text. One matching entry is enough, which leaves room for the alerts of other calls.
    expect(shown).toContain('')
    // Applies to every modal recorded, not just the one from the list's own load: none of them may
    // consist of this fallback text.
    expect(shown).not.toContain('加载失败')
  })
})

// Lists whose refused reload alerts its `msg` and changes nothing else: the rows shown stay.
describe('a list whose refused reload changes nothing else', () => {
  // A row gives the address, the action behind the list and a selector that matches one rendered
  // row. The selector must match something after the normal first load, or the test stops before
  // the refusal.
  it.each([
    ['/pagesExt/luntan/list?cpid=1', 'ApiLuntan/list', '.forum-post'],
    ['/pagesA/commission/rankingorder?id=1&sorttype=2', 'ApiAgent/rankingorder', '.rankingorder__box'],
  ])('%s keeps its rows through a refused pull-down', async (url, action, row) => {
    // Nothing is refused yet. The first load gets its ordinary reply, which puts the rows on
    // screen that the refused reload must leave alone.
    givenSignedIn()
    const p = await openPage(url)
    await settle()
    const shown = p.host.element.querySelectorAll(row).length
    // Guards the final comparison: with no rows at the start, zero before and zero after would
    // pass without proving anything.
    expect(shown).toBeGreaterThan(0)
    // Forced only after the first load has settled, so that the reload takes the refusal. Placed
    // before `openPage`, it would be used up by the first load and there would be no rows to keep.
    forceReply(action, REFUSAL)
    // Runs the page's pull-down hook directly on its record, so no touch gesture has to be
    // imitated.
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // Takes the latest modal, the one the reload caused. With an empty log, `?.` yields undefined
    // and the test fails as a plain mismatch instead of throwing.
    expect(uiLog.modals.at(-1)?.content).toBe(REFUSAL.msg)
    // Queries the document again because `querySelectorAll` returns a fixed snapshot. Just the
    // number of rows is compared, so 3 before must be 3 after; their content is not checked.
    expect(p.host.element.querySelectorAll(row)).toHaveLength(shown)
  })
})
