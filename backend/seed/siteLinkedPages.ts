/**
 * Member pages that the site opens by its own links (the entries of designed pages and menus).
 * The demo links every one, so each is reached by taps.
 */

/** The further pages of "全部服务" and of the member centre's "我的记录" that the site links, each a page of its own. */
export const FURTHER_AREA_PAGES: string[] = [
  'activity/commission/fhorder', 'activity/commission/mysameline', 'activity/commission/myteamline', 'activity/luntan/focuslog', 'activity/toupiao/index', 'activity/toupiao/phb', 'activity/toupiao/shuoming', 'activity/tuangou/prolist', 'adminExt/order/maidanindex', 'carhailing/classify', 'carhailing/orderlist', 'pages/shop/fastbuy', 'pages/shop/fastbuy2', 'pagesA/agent/memberPriceRate', 'pagesA/baomingxcx/index', 'pagesA/business/poster', 'pagesA/cashback/index', 'pagesA/certificate/index', 'pagesA/certificate/mylist', 'pagesA/form/formlog2', 'pagesA/giftbag/index', 'pagesA/giftpack/orderlist', 'pagesA/health/index', 'pagesA/health/record', 'pagesA/hikvision/hikvisionlist', 'pagesA/hongbaoEveryday/index', 'pagesA/levelupauth/saleorderlist', 'pagesA/mendiancenter/hxorderlist', 'pagesA/my/fhcopieslog', 'pagesA/my/invitecashbacklog', 'pagesA/my/withdrawXiaoetong', 'pagesA/my/xiaofeimoneylog', 'pagesA/overdraft/detail', 'pagesA/rechargeyj/index', 'pagesA/sxpay/apply', 'pagesA/taocan/fenhong', 'pagesA/tour/apply', 'pagesA/xianxia/commissionlog', 'pagesA/xianxia/membercommissionlog', 'pagesA/xianxia/mycoupon', 'pagesB/business/mybusiness', 'pagesB/certificatequery/index', 'pagesB/collage/classify', 'pagesB/collage/prolist', 'pagesB/greenscore/commissiontogreenscore', 'pagesB/greenscore/greenscorelognew', 'pagesB/greenscore/hongbao', 'pagesB/huodongbaoming/prolist', 'pagesB/kecheng/lecturerorderlist', 'pagesB/material/index', 'pagesB/message', 'pagesB/my/activecoinlog', 'pagesB/my/commissionmaxtoscore', 'pagesB/my/commissionwithdrawscorelog', 'pagesB/my/freezecreditlog', 'pagesB/my/goldmoneylog', 'pagesB/my/linghuoxinsign', 'pagesB/my/mangfanlog', 'pagesB/my/rewardToMember', 'pagesB/my/scoreweightlog', 'pagesB/my/shopfavorite', 'pagesB/my/silvermoneylog', 'pagesB/my/staffcommissionlog', 'pagesB/purchaseorder/index', 'pagesB/scoreshop/classify2', 'pagesB/shop/categorypage', 'pagesB/shop/classify2', 'pagesB/shoporderranking/log', 'pagesB/team/teamyjranking', 'pagesB/teamsaleyeji/fhorderlist', 'pagesB/velbaro/stocklog', 'pagesB/wxchannels/sharerapply', 'pagesB/wxchannels/sharercenter', 'pagesB/yueke/studyrecord', 'pagesC/commission/teamfenhongfreight', 'pagesC/invoicebaoxiao/adminrecordlist', 'pagesC/invoicebaoxiao/index', 'pagesC/invoicebaoxiao/recordlist', 'pagesC/mendian/memberlevelupfenhong', 'pagesC/mingpian/list', 'pagesC/my/dedamountlog', 'pagesC/qrcodevar/index', 'pagesC/registervehicle/systemMsg', 'pagesC/releasePoints/cashbacklog', 'pagesC/releasePoints/details', 'pagesC/releasePoints/releasegreenscore', 'pagesExt/agent/cardEdit', 'pagesExt/archives/index', 'pagesExt/business/commentlist', 'pagesExt/business/main', 'pagesExt/certificate_poster/index', 'pagesExt/commission/myyeji', 'pagesExt/commission/tjbusinessList', 'pagesExt/lipin/index', 'pagesExt/luntan/class', 'pagesExt/luntan/class2', 'pagesExt/mapmark/edit', 'pagesExt/my/bscore', 'pagesExt/my/fuchi', 'pagesExt/my/gongxianLog', 'pagesExt/my/sethuifuinfo', 'pagesExt/othermoney/frozen_moneylog', 'pagesExt/othermoney/withdraw', 'pagesExt/project/myrecord', 'pagesExt/renovation/form', 'pagesExt/shop/diylight', 'pagesExt/yuanbao/yuanbaoTransfer', 'pagesExt/yuanbao/yuanbaolog', 'restaurant/deposit/add', 'yuyue/yuyue/peolist2',
]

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
  ...FURTHER_AREA_PAGES,
]

/**
 * The lists nest: this one spreads `MEMBER_AREA_PAGES`, which itself ends by spreading
 * `FURTHER_AREA_PAGES`, so a path added to an inner list arrives here without a second edit. Paths
 * have neither a leading slash nor a query, unlike the `hrefurl` of a menu entry:
 * '/activity/ggk/index?id=2' there is 'activity/ggk/index' here, and both parts must come off
 * before comparing. Spreading keeps repeats, so a path named in two lists, such as
 * 'activity/toupiao/index', comes twice and the length counts entries rather than distinct pages.
 */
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
