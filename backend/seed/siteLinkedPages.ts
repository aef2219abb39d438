/**
 * Member pages that the site opens by its own links (the entries of designed pages and menus).
 * The demo links every one, so each is reached by taps.
 */

/** The member areas, opened from the entries of "全部服务" and of the member centre's menus. */
export const MEMBER_AREA_PAGES: string[] = [
  'yuyue/yuyue/my', 'pagesB/yueke/my', 'activity/peisong/my', 'pagesZ/flight/index', 'pagesZ/train/index',
  'pagesZ/hotel/index', 'hotel/index/index', 'pagesA/tour/index', 'carhailing/prolist',
  'pagesZ/cerberuse/index', 'pagesExt/paotui/index', 'pagesA/livepay/mobile_recharge', 'yuyue/yuyue/prolist',
  'pagesExt/yueke/prolist', 'pagesB/huodongbaoming/prolist2', 'pagesA/giftpack/list',
  'pagesA/workorder/category', 'pagesExt/legal/index', 'pagesExt/counsel/index', 'activity/kecheng/list',
  'pagesB/kecheng/lecturerlist', 'activity/luntan/index', 'pagesA/helpnew/lists', 'pagesExt/mingpian/index',
  'activity/shortvideo/index', 'activity/ggk/index', 'activity/xydzp/index', 'activity/toupiao/index',
  'activity/scoreshop/index', 'pagesB/kecheng/lecturercenter', 'pagesA/cashier/orderlist',
  'pagesB/service_fee/recharge', 'pagesC/allinpay/yunstMember', 'pagesA/my/memberCode',
  'pagesA/my/tongzhenglog', 'pagesB/businessmiandan/orderlist', 'pagesC/productthali/index',
  'restaurant/booking/add', 'restaurant/booking/orderlist', 'restaurant/queue/index', 'pagesExt/hbtk/index',
  'pagesA/queueFree/index', 'activity/yx/jidian', 'activity/yx/kouling', 'activity/yx/riddle',
  'pagesA/douyin_groupbuy/index', 'pagesA/dscj/index', 'pagesA/lottery/index',
  'pagesB/inviteredpacket/redpacketlist', 'activity/kecheng/category3', 'pagesB/kecheng/classify',
  'yuyue/yuyue/peolist', 'pagesB/yueke/apply', 'pagesExt/videospider/analysis', 'pagesExt/imgai/create',
  'pagesExt/agent/card', 'pagesB/channels_live/index', 'pagesB/wxchannels/downorder',
  'pagesA/score/scoreranking', 'pagesB/shoporderranking/index', 'pagesA/levelupauth/salelist',
  'pagesA/agent/priceRate', 'yuyue/yuyue/orderlist', 'activity/kecheng/orderlist', 'pagesExt/yueke/orderlist',
  'pagesB/huodongbaoming/orderlist', 'pagesZ/flight/orderlist', 'pagesZ/train/orderlist',
  'hotel/order/orderlist', 'pagesA/tour/orderlist', 'pagesA/form/formlog', 'pagesB/workorder/record',
  'pagesA/formdata/index', 'pagesB/form/formlist', 'pagesA/giftbag/orderlist',
]

export const SITE_LINKED_PAGES: string[] = [
  'pages/shop/category1', 'pages/shop/category2', 'pages/shop/category3', 'pages/shop/category4',
  'pagesC/shop/brandlist', 'pagesB/express/index', 'pagesB/express/mail', 'pagesA/handwork/list',
  'pagesC/transferorderparent/orderlist', 'pagesC/transferorderparent/tongji', 'pagesB/membercard/receive',
  'pagesB/membercard/jiangli', 'pagesC/my/shopscorelog', 'pagesB/my/greenscorelog', 'pagesB/posscore/detail',
  'pagesB/teamyejitongji/myteam', 'activity/commission/commissionranking',
  'pagesExt/commission/fenhongranking', 'pagesA/commission/ranking', 'pagesA/friend/index',
  'pagesExt/cycle/prolist', 'pagesA/mendian/list', 'pagesB/mendianup/list', 'pagesA/mendiancenter/my',
  'restaurant/takeaway/blist',
  ...MEMBER_AREA_PAGES,
]
