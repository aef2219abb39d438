import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'

// Pages that carry the designed tab bar and, where their design places it, the message banner.
const BOTH = ['dp-tabbar', 'popmsg']

describe('the tab bar and the message banner on the pages that place them', () => {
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
    ['/pagesA/businessFenxiao/mingxi', BOTH],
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
  ])('%s carries %j', async (route, names) => {
    givenSignedIn()
    const p = await openPage(route)
    await settle()
    const frame = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`)!
    const inFrame = (name: string) => p.host.findAllComponents({ name }).some((c) => c.element instanceof Node && frame.contains(c.element))
    expect(names.filter((n) => !inFrame(n))).toEqual([])
  })
})
