import { describe, expect, it } from 'vitest'
import { forceReply } from '~backend/state'
import { topPage } from '@/runtime'
import { settle, uiLog } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { givenStaff } from '@/test/staff'

const REFUSAL = { status: 0, msg: '暂无权限' }

// Lists that read no status: a refused reply leaves an empty list and no message.
describe('a refused list', () => {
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
    ['/pagesB/mendianup/fahuolog', 'ApiMendianCenter/jianhuodan'],
    ['/pagesB/mendianup/hexiaolog', 'ApiMendianCenter/hxrecord'],
    ['/pagesA/overdraft/detail', 'ApiOverdraftMoney/moneylog'],
    ['/pagesA/overdraft/moneylog', 'ApiOverdraftMoney/moneylog'],
    ['/pagesB/greenscore/hongbao', 'ApiQueueFree/index'],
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
  ] as [string, string, string?][])('%s shows the empty list without a message', async (url, action, staff) => {
    if (staff) givenStaff(staff)
    else givenSignedIn()
    // A page that loads again as it shows gets the refusal both times.
    for (let i = 0; i < 3; i++) forceReply(action, REFUSAL)
    const p = await openPage(url)
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain(REFUSAL.msg)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(REFUSAL.msg)
    expect(p.vm.datalist).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})

describe('a refused bank-card list', () => {
  it('opens the card editor in its place, without a message', async () => {
    givenSignedIn()
    forceReply('ApiBank/banklist', REFUSAL)
    await openPage('/pagesA/banklist/bank')
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(topPage()!.route).toBe('pagesA/banklist/bankadd')
  })
})

// Loads that read no status: a refused reply shows the page with what it carries and no message.
describe('a refused load', () => {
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
    forceReply(action, REFUSAL)
    const p = await openPage(url)
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain(REFUSAL.msg)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain(REFUSAL.msg)
    expect(p.rec.route).toBe(url.slice(1).split('?')[0])
  })
})
