/*
 * Opens pages by route and checks which named components sit inside the opened page's own frame.
 * The tables pair a route with component names, and each test first sets up its user, a signed-in
 * member or a staff account, and then opens the page through placedOn. Presence tests go through
 * expectCarried, which wants the whole list back. Absence tests call placedOn directly with both
 * names, because a component can be shown to be missing only if it was asked for.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { givenStaff } from '@/test/staff'

// Pages that carry the designed tab bar and, where their design places it, the message banner.
const BOTH = ['dp-tabbar', 'popmsg']

/**
 * Resolves to the subset of names found, in the order they were given and not in page order, so
 * callers can compare with a plain array. The lookup starts only after settle has resolved.
 */
async function placedOn(route: string, names: string[]): Promise<string[]> {
    const p = await openPage(route)
    await settle()
    // The frame is selected by the route on the opened page's record, not by the argument, because
    // the argument may carry a query such as ?teamid=1.
    const frame = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)!
    // findAllComponents searches the whole mounted host, so the contains check is what ties a
    // match to this page: a tab bar mounted outside the frame does not count. The instanceof test
    // comes first because contains throws on a value that is neither a Node nor null. Being
    // mounted is enough; visibility is not examined.
    const inFrame = (name: string) => p.host.findAllComponents({ name }).some((c) => c.element instanceof Node && frame.contains(c.element))
    return names.filter(inFrame)
}

/**
 * Passes only when every listed name is found, since placedOn drops the missing ones and the
 * arrays then differ: asking for BOTH on a page with just the banner gives ['popmsg'] and fails.
 * Components outside the list are not looked at, so a row with only 'dp-tabbar' says nothing about
 * 'popmsg'.
 */
async function expectCarried(route: string, names: string[]) {
    expect(await placedOn(route, names)).toEqual(names)
}

describe('the tab bar and the message banner on the pages that place them', () => {
  // Each row is a separate test whose title takes the route for %s and the names for %j. Names
  // must match the components' registered names, as they are passed to the lookup unchanged.
  it.each<[string, string[]]>([
    ['/pages/shop/category2', BOTH],
    ['/activity/commission/downorder', BOTH],
    ['/activity/commission/orderYeji', BOTH],
    ['/activity/commission/orderMendian', BOTH],
    ['/activity/commission/commissionranking', BOTH],
    ['/pagesExt/commission/fenhongranking', BOTH],
    ['/activity/luckycollage/team?teamid=1', BOTH],
    ['/pagesExt/cycle/product?id=1', BOTH],
    ['/pagesExt/cycle/prolist', BOTH],
    ['/pagesA/mendiancenter/set', ['dp-tabbar']],
    ['/restaurant/shop/search', BOTH],
    ['/pagesA/handwork/hand?orderid=9113', BOTH],
    ['/pagesA/handwork/handlist?orderid=9113', BOTH],
    ['/pagesA/handwork/list', BOTH],
    ['/pagesA/handwork/handDetail?id=4101', BOTH],
    ['/pagesC/transferorderparent/orderlist', BOTH],
    ['/pagesC/transferorderparent/orderdetail?id=1', BOTH],
    ['/pagesC/transferorderparent/tongji', BOTH],
    ['/pagesExt/order/orderlist', BOTH],
    ['/pagesExt/order/refundlist', BOTH],
    ['/pagesExt/order/detail?id=9100', BOTH],
    ['/pagesB/shoporderranking/index', BOTH],
    ['/pagesB/shoporderranking/log', BOTH],
    ['/pagesB/businessmiandan/orderlist', BOTH],
    ['/pagesExt/my/scoreWithdraw', ['dp-tabbar']],
    ['/pagesB/my/memberscorewithdraw', ['dp-tabbar']],
    ['/pagesExt/commission/myyeji', BOTH],
    ['/pagesExt/commission/teamyeji', BOTH],
    ['/pagesExt/commission/tjbusinessList', BOTH],
    ['/pagesA/commission/teamshouyi', BOTH],
    ['/pagesB/team/teamyjranking', BOTH],
    ['/activity/collage/orderlist', BOTH],
    ['/activity/kanjia/orderlist', BOTH],
    ['/activity/seckill/orderlist', BOTH],
    ['/activity/tuangou/orderlist', BOTH],
    ['/activity/luckycollage/orderlist', BOTH],
    ['/activity/scoreshop/orderlist', BOTH],
    ['/pagesExt/cycle/orderList', BOTH],
    ['/pagesA/mendiancenter/addhexiao', ['dp-tabbar']],
    ['/pagesA/mendiancenter/hexiaouser', ['dp-tabbar']],
    ['/pagesA/mendiancenter/hxorderlist', ['dp-tabbar']],
    ['/pagesA/mendiancenter/hexiao?type=shop&co=HX9002', ['dp-tabbar']],
    ['/pagesB/mendianup/fahuolog', ['dp-tabbar']],
    ['/pagesB/mendianup/hexiaolog', ['dp-tabbar']],
    ['/pagesC/productthali/index', BOTH],
    ['/pagesC/productthali/orderlist', BOTH],
    ['/pagesA/friend/transferlog?fmid=2', BOTH],
    ['/activity/kanjia/index', BOTH],
    ['/activity/kanjia/product?id=1', BOTH],
    ['/activity/kanjia/helplist?joinid=1', BOTH],
    ['/activity/seckill/index', BOTH],
    ['/activity/scoreshop/product?id=1', BOTH],
    ['/pagesExt/cycle/orderDetail?id=1', BOTH],
    ['/pagesExt/coupon/coupondetail?id=1', BOTH],
    ['/pagesB/message?msg=hi', ['dp-tabbar']],
    ['/activity/commission/myteamline', ['dp-tabbar']],
    ['/activity/commission/mysameline', ['dp-tabbar']],
    ['/pagesExt/agent/cardEdit', ['dp-tabbar']],
    ['/pagesA/commission/ranking', BOTH],
    ['/pagesA/commission/rankingorder', BOTH],
    ['/activity/collage/commentlist?proid=1', BOTH],
    ['/pagesZ/hotel/orderlist', BOTH],
    ['/pagesZ/hotel/refund?id=40001', BOTH],
    ['/pagesA/livepay/mobile_recharge', BOTH],
    ['/pagesA/livepay/ordinary_recharge?type=1', BOTH],
    ['/pagesA/livepay/record_recharge', BOTH],
    ['/pagesB/shop/buy?prodata=1%2C2%2C3', BOTH],
    ['/pagesExt/order/refundSelect?orderid=9100&ogid=7001', BOTH],
    ['/pagesExt/order/refund?orderid=9100&type=refund&ogid=7001', BOTH],
    ['/pagesExt/order/refundDetail?id=8002', BOTH],
    ['/pagesZ/order/refundDetail?id=8002', BOTH],
    ['/pagesC/productthali/detail?id=31', BOTH],
    ['/pagesC/productthali/buy?id=31&xzproids=&guige_num=', BOTH],
    ['/pagesA/levelupauth/buy?pid=1&levelid=3', BOTH],
    ['/pagesA/levelupauth/give?pid=1&levelid=3', BOTH],
    ['/pagesA/levelupauth/leveldetail?id=4', BOTH],
    ['/pagesA/levelupauth/salelist', ['popmsg']],
    ['/pagesA/levelupauth/buyorderlist', BOTH],
    ['/pagesA/levelupauth/saleorderlist', BOTH],
    ['/pagesA/levelupauth/orderdetail?type=1&id=1', BOTH],
    ['/pagesA/agent/priceRate', ['dp-tabbar']],
    ['/pagesA/agent/memberPriceRate', ['dp-tabbar']],
    ['/pagesExt/invite_free/index', BOTH],
    ['/activity/collage/index', BOTH],
    ['/pagesB/collage/prolist', BOTH],
    ['/pagesB/collage/jtteam', BOTH],
    ['/pagesB/scoreshop/classify2?cid=21', BOTH],
    ['/pagesA/mendiancenter/my', ['dp-tabbar']],
    ['/yuyue/yuyue/comment?oid=1', BOTH],
    ['/yuyue/yuyue/commentps?id=1', BOTH],
    ['/yuyue/yuyue/jdorderdetail?id=201', BOTH],
    ['/pagesExt/lipin/index', ['popmsg']],
    ['/pagesExt/lipin/prodh', ['popmsg']],
    ['/pagesExt/lipin/dhlog', ['popmsg']],
    ['/pagesExt/order/comment?ogid=7301', ['popmsg']],
    ['/pagesExt/order/commentdp?id=9100', ['popmsg']],
    ['/pagesB/order/uploadcard?orderid=9103', ['popmsg']],
    ['/pagesA/form/formlog', [...BOTH, 'wxxieyi']],
    ['/pagesA/form/formdetail?id=2', [...BOTH, 'wxxieyi']],
    ['/pagesA/formdata/index?id=1', [...BOTH, 'wxxieyi']],
    ['/pagesExt/certificate_poster/detail?posterid=11', [...BOTH, 'wxxieyi']],
    ['/pagesB/shop/classify2', [...BOTH, 'wxxieyi']],
    ['/pagesB/shop/categorypage?id=7', [...BOTH, 'wxxieyi']],
  ])('%s carries %j', async (route, names) => {
    // The member has to be in place before expectCarried runs, because that call opens the page.
    givenSignedIn()
    await expectCarried(route, names)
  })

  // Uses placedOn and not expectCarried: with an empty list, expectCarried would filter nothing
  // and compare [] with [], passing whatever the page holds.
  it.each([['/pagesA/businessFenxiao/mingxi']])('%s, whose design places neither, carries neither', async (route) => {
    givenSignedIn()
    expect(await placedOn(route, BOTH)).toEqual([])
  })

  // These routes are opened as staff instead of as a member; the comparison is the same as in the
  // first table.
  it.each<[string, string[]]>([
    ['/admin/order/cycleorder', BOTH],
    ['/admin/order/cycleorderdetail?id=12100', BOTH],
    ['/admin/order/yuyueorder', BOTH],
    ['/admin/order/yuyueorderdetail?id=12018', BOTH],
    ['/admin/yuyue/selectworker?type=yuyue_order&id=12018', BOTH],
    ['/admin/workorder/updatecate?id=103', ['popmsg']],
  ])('the back office\'s %s carries %j', async (route, names) => {
    givenStaff('admin')
    await expectCarried(route, names)
  })

  it.each([['/pagesB/admin/depositlog'], ['/pagesB/admin/tradereport'], ['/pagesB/admin/expend'], ['/pagesB/admin/expendEdit?id=511']])(
    'the back office\'s %s, whose design places no tab bar, carries the message banner only',
    async (route) => {
      givenStaff('shop5')
      // Asking for BOTH and expecting one name proves two things at once: the banner is present
      // and the tab bar is absent. Asking for 'popmsg' alone would leave the tab bar unchecked.
      expect(await placedOn(route, BOTH)).toEqual(['popmsg'])
    },
  )
})
