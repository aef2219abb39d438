/**
 * The demo site as its designer set it up: a shop's home page (one search, the banner,
 * an icon menu, promotions, goods and a few listing blocks), the "全部服务" page one tap
 * from the home menu that opens every member area, the member centre's menus of the
 * member's own records and of the worker, rider and coach centres, and the catalogue of
 * every sample block as designed pages of their own.
 */
import type { BlockRecord } from '@/page/types'
import { designerBlocks } from './blocks/index'
import { LISTING_PAGE_ID, listingBlocks } from './blocks/listing'
import { memberCentreMenu } from './moreServices'

/** The designed page holding every sample block of the page-designer modules. */
export const CATALOGUE_PAGE_ID = 13
/** The designed page whose menus open every member area. */
export const ALL_SERVICES_PAGE_ID = 14

/**
 * The `hrefurl` starts with a slash and may carry a query, as in '/activity/ggk/index?id=2'. Ids
 * are told apart within one menu, not across menus: 'm7' is both a home entry and an entry of
 * 'as-money'.
 */
type Entry = [id: string, text: string, hrefurl: string]

/**
 * A deep copy by way of JSON, so that changes to a page's block do not reach the sample it came
 * from. It suits plain data: a property that is undefined or a function is dropped, and a Date
 * would come back as a string.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function sample(id: string): BlockRecord {
  // The first match wins and the designer's blocks are searched first, so a listing block that
  // reused one of their ids would never be found.
  const found = [...designerBlocks, ...listingBlocks].find((b) => b.id === id)
  // An id in `HOME` that matches no block stops the page from being built, instead of leaving an
  // undefined entry in the list of blocks.
  if (!found) throw new Error('no sample block ' + id)
  return copy(found)
}

/** The home page's icon menu: the shop's own entries, then the most used areas and "全部服务". */
function homeMenu(): BlockRecord {
  // `sample` hands out a copy, which is why `data` can be replaced below without adding the extra
  // entries to the catalogue's own menu block or piling them up on repeated calls.
  const menu = sample('i2-menu')
  // The id also names the icon: 'm7' becomes '/static/img/menu/home-m7.png', so a new entry needs
  // a picture under that name. The last link is built from the constant, to follow the page id if
  // that changes.
  const more: Entry[] = [
    ['m7', '预约服务', '/yuyue/yuyue/prolist'],
    ['m8', '酒店预订', '/hotel/index/index'],
    ['m9', '在线课程', '/activity/kecheng/list'],
    ['m10', '全部服务', `/pages/index/main?id=${ALL_SERVICES_PAGE_ID}`],
  ]
  // The sample's own entries stay in front, unchanged. The cast only satisfies the compiler: if
  // the sample's `data` were not a list, the spread would fail here at run time.
  menu.data = [...(menu.data as Record<string, unknown>[]), ...more.map(([id, text, hrefurl]) => ({ id, imgurl: '/static/img/menu/home-' + id + '.png', text, color: '#333333', hrefurl }))]
  return menu
}

/** Block ids of the home page, top to bottom; `menu` stands for the home menu. */
const HOME = ['L301', 'i2-banner', 'menu', 'i2-notice', 'seckill-2', 'collage-2', 'T301', 'i2-title', 'product-1', 'T302', 'product-list', 'listing-link']

/** The shop sells in yuan: its home shows none of the dollar prices the block catalogue demonstrates. */
export function inYuan<T>(v: T): T {
  // Elements are cleaned in place, so the return values can be ignored. Strings, numbers and null
  // match neither branch and come back as they are.
  if (Array.isArray(v)) v.forEach(inYuan)
  else if (v && typeof v === 'object') {
    const r = v as Record<string, unknown>
    // `Object.keys` takes its list before the loop begins, so deleting keys on the way skips none
    // of the others.
    for (const k of Object.keys(r)) {
      // The pattern has two separate halves: any key that starts with 'usd', or exactly
      // 'price_dollar'. So 'usdprice' goes, while 'price_dollars' or 'is_usd' would stay. A
      // matching key is removed with everything beneath it; other values are searched further
      // down.
      if (/^usd|^price_dollar$/.test(k)) delete r[k]
      else inYuan(r[k])
    }
  }
  // This is the same object that was passed in, already changed. Pass a copy, as `homeBlocks` does
  // through `sample`; a shared sample block would lose its dollar prices on the catalogue page
  // too.
  return v
}

/**
 * Builds new blocks on each call, so a caller may change the result without affecting the next
 * one.
 */
export function homeBlocks(): BlockRecord[] {
  // 'menu' is a marker caught before `sample` looks up ids. The home menu is put together
  // separately and does not pass through `inYuan`, so a dollar key in its sample would remain.
  return HOME.map((id) => (id === 'menu' ? homeMenu() : inYuan(sample(id))))
}

/** Types that lead the catalogue page, in this order; every other block follows in module order. */
const CATALOGUE_LEAD = ['search', 'lbssearch', 'location', 'banner', 'menu', 'notice']

/**
 * A lower rank comes earlier: 'search' gives 0, 'notice' gives 5, and any type not listed gives 6.
 * A block without a `temp` is looked up as the text 'undefined', is not found and ranks with the
 * unlisted ones.
 */
function leadRank(temp: string | undefined): number {
  const i = CATALOGUE_LEAD.indexOf(String(temp))
  // `indexOf` gives -1 for an unlisted type, which would sort it ahead of 'search'; the list's
  // length puts it behind the leading types instead.
  return i < 0 ? CATALOGUE_LEAD.length : i
}

/** Every sample block of the page-designer modules, searches and pictures first. */
export function catalogueBlocks(): BlockRecord[] {
  // Each block is paired with its position first, so that equal ranks fall back to module order:
  // two banners keep their sequence, and so do all blocks of rank 6. The pairing also creates a
  // new array, which matters because `sort` works in place and would otherwise reorder the shared
  // `designerBlocks`. Blocks are copied at the end, so changes to the result stay out of the
  // samples. The listing blocks are not included here; they have a page of their own.
  return designerBlocks
    .map((b, i) => ({ b, i }))
    .sort((x, y) => leadRank(x.b.temp) - leadRank(y.b.temp) || x.i - y.i)
    .map(({ b }) => copy(b))
}

/** The areas of "全部服务", by group. */
const ALL_SERVICES: [id: string, title: string, entries: Entry[]][] = [
  [
    'as-travel',
    '出行住宿',
    [
      ['t1', '机票', '/pagesZ/flight/index'],
      ['t2', '火车票', '/pagesZ/train/index'],
      ['t3', '特价酒店', '/pagesZ/hotel/index'],
      ['t4', '酒店预订', '/hotel/index/index'],
      ['t5', '旅游线路', '/pagesA/tour/index'],
      ['t6', '租车', '/carhailing/prolist'],
      ['t7', '共享租赁', '/pagesZ/cerberuse/index'],
      ['t8', '跑腿', '/pagesExt/paotui/index'],
    ],
  ],
  [
    'as-life',
    '生活服务',
    [
      ['l1', '话费充值', '/pagesA/livepay/mobile_recharge'],
      ['l2', '预约服务', '/yuyue/yuyue/prolist'],
      ['l3', '约课', '/pagesExt/yueke/prolist'],
      ['l4', '活动报名', '/pagesB/huodongbaoming/prolist2'],
      ['l5', '礼包', '/pagesA/giftpack/list'],
      ['l6', '工单', '/pagesA/workorder/category'],
      ['l7', '诉讼费计算', '/pagesExt/legal/index'],
      ['l8', '律师费计算', '/pagesExt/counsel/index'],
      ['l9', '便民服务', '/pagesA/formdata/index'],
      ['l10', '表单活动', '/pagesB/form/formlist'],
    ],
  ],
  [
    'as-learn',
    '学习社区',
    [
      ['c1', '在线课程', '/activity/kecheng/list'],
      ['c2', '讲师', '/pagesB/kecheng/lecturerlist'],
      ['c3', '论坛', '/activity/luntan/index'],
      ['c4', '帮助中心', '/pagesA/helpnew/lists'],
      ['c5', '名片', '/pagesExt/mingpian/index'],
      ['c6', '短视频', '/activity/shortvideo/index'],
      ['c7', '论坛分类', '/pagesExt/luntan/class'],
      ['c8', '论坛版块', '/pagesExt/luntan/class2'],
      ['c9', '素材库', '/pagesB/material/index'],
      ['c10', '名片列表', '/pagesC/mingpian/list'],
      ['c11', '关注的帖子', '/activity/luntan/focuslog'],
      ['c12', '我的档案', '/pagesExt/archives/index'],
    ],
  ],
  [
    'as-games',
    '互动游戏',
    [
      ['g1', '刮刮卡', '/activity/ggk/index?id=2'],
      ['g2', '幸运转盘', '/activity/xydzp/index?id=1'],
      ['g3', '投票活动', '/activity/toupiao/index?id=1'],
      ['g4', '积分商城', '/activity/scoreshop/index'],
      ['g5', '投票规则', '/activity/toupiao/shuoming?id=1'],
      ['g6', '才艺大赛', '/activity/toupiao/index?id=2'],
      ['g7', '投票排行', '/activity/toupiao/phb?id=2'],
    ],
  ],
  [
    'as-work',
    '工作台',
    [
      ['w1', '服务人员中心', '/yuyue/yuyue/my'],
      ['w2', '配送员中心', '/activity/peisong/my'],
      ['w3', '教练中心', '/pagesB/yueke/my'],
      ['w4', '讲师中心', '/pagesB/kecheng/lecturercenter?id=1'],
    ],
  ],
  [
    'as-staff',
    '商家工具',
    [
      ['b1', '收款码绑定', '/pagesC/qrcodevar/index'],
      ['b2', '报销审核', '/pagesC/invoicebaoxiao/adminrecordlist'],
      ['b3', '讲师订单', '/pagesB/kecheng/lecturerorderlist'],
      ['b4', '门店核销', '/pagesA/mendiancenter/hxorderlist'],
      ['b5', '门店分红', '/pagesC/mendian/memberlevelupfenhong'],
      ['b6', '我的商家', '/pagesB/business/mybusiness'],
      ['b7', '编辑名片', '/pagesExt/agent/cardEdit'],
      ['b8', '商户进件', '/pagesA/sxpay/apply'],
      ['b9', '寄存物品', '/restaurant/deposit/add?bid=1'],
      ['b10', '买单统计', '/adminExt/order/maidanindex'],
      ['b11', '商家评价', '/pagesExt/business/commentlist?bid=5'],
      ['b12', '商家主页', '/pagesExt/business/main?id=6'],
    ],
  ],
  [
    'as-money',
    '支付与账户',
    [
      ['m1', '收银台订单', '/pagesA/cashier/orderlist'],
      ['m2', '服务费充值', '/pagesB/service_fee/recharge'],
      ['m3', '支付账户', '/pagesC/allinpay/yunstMember'],
      ['m4', '会员码', '/pagesA/my/memberCode'],
      ['m5', '商家积分', '/pagesB/business/scorewithdrawlog'],
      ['m6', '通证明细', '/pagesA/my/tongzhenglog'],
      ['m7', '免单记录', '/pagesB/businessmiandan/orderlist'],
      ['m8', '学生套餐', '/pagesC/productthali/index'],
    ],
  ],
  [
    'as-store',
    '到店与营销',
    [
      ['s1', '预约订桌', '/restaurant/booking/add?bid=0'],
      ['s2', '订桌记录', '/restaurant/booking/orderlist'],
      ['s3', '排队叫号', '/restaurant/queue/index?bid=1'],
      ['s4', '抢购活动', '/pagesExt/hbtk/index?id=1'],
      ['s5', '排队返现', '/pagesA/queueFree/index'],
      ['s6', '集点领券', '/activity/yx/jidian'],
      ['s7', '口令领券', '/activity/yx/kouling'],
      ['s8', '猜谜领券', '/activity/yx/riddle?id=1'],
      ['s9', '券码兑换', '/pagesA/douyin_groupbuy/index'],
      ['s10', '定时抽奖', '/pagesA/dscj/index?id=1'],
      ['s11', '积分抽奖', '/pagesA/lottery/index'],
      ['s12', '邀请红包', '/pagesB/inviteredpacket/redpacketlist'],
    ],
  ],
  [
    'as-tools',
    '学习与工具',
    [
      ['k1', '课程分类', '/activity/kecheng/category3'],
      ['k2', '课程类目', '/pagesB/kecheng/classify'],
      ['k3', '服务人员', '/yuyue/yuyue/peolist'],
      ['k4', '教练申请', '/pagesB/yueke/apply'],
      ['k5', '视频解析', '/pagesExt/videospider/analysis'],
      ['k6', 'AI绘画', '/pagesExt/imgai/create'],
    ],
  ],
  [
    'as-team',
    '推广与团队',
    [
      ['p1', '店铺名片', '/pagesExt/agent/card'],
      ['p2', '视频号直播', '/pagesB/channels_live/index?id=1'],
      ['p3', '视频号订单', '/pagesB/wxchannels/downorder'],
      ['p4', '团队业绩', '/pagesB/teamyejitongji/myteam'],
      ['p5', '佣金排行', '/activity/commission/commissionranking'],
      ['p6', '区域排行', '/pagesA/commission/ranking'],
      ['p7', '积分排行', '/pagesA/score/scoreranking'],
      ['p8', '消费排行', '/pagesB/shoporderranking/index'],
      ['p9', '等级销售', '/pagesA/levelupauth/salelist'],
      ['p10', '价格倍率', '/pagesA/agent/priceRate'],
    ],
  ],
  [
    'as-shop',
    '购物与分类',
    [
      ['h1', '三级分类', '/pagesB/shop/classify2'],
      ['h2', '分类页', '/pagesB/shop/categorypage?id=7'],
      ['h3', '快速购买', '/pages/shop/fastbuy'],
      ['h4', '快速下单', '/pages/shop/fastbuy2'],
      ['h5', '拼团分类', '/pagesB/collage/classify'],
      ['h6', '拼团商品', '/pagesB/collage/prolist'],
      ['h7', '积分商品分类', '/pagesB/scoreshop/classify2'],
      ['h8', '采购单', '/pagesB/purchaseorder/index'],
      ['h9', '灯具搭配', '/pagesExt/shop/diylight'],
      ['h10', '租车分类', '/carhailing/classify'],
      ['h11', '活动分类', '/pagesB/huodongbaoming/prolist'],
      ['h12', '收藏的商品', '/pagesB/my/shopfavorite'],
      ['h13', '团购商品', '/activity/tuangou/prolist'],
      ['h14', '礼品卡兑换', '/pagesExt/lipin/index'],
      ['h15', '礼包商品', '/pagesA/giftbag/index'],
      ['h16', '证书海报', '/pagesExt/certificate_poster/index'],
      ['h17', '装修报价', '/pagesExt/renovation/form'],
      ['h18', '地图标注', '/pagesExt/mapmark/edit'],
    ],
  ],
  [
    'as-care',
    '健康与证书',
    [
      ['e1', '健康测评', '/pagesA/health/index'],
      ['e2', '测评记录', '/pagesA/health/record'],
      ['e3', '监控列表', '/pagesA/hikvision/hikvisionlist'],
      ['e4', '证书', '/pagesA/certificate/index'],
      ['e5', '我的证书', '/pagesA/certificate/mylist'],
      ['e6', '证书查询', '/pagesB/certificatequery/index'],
      ['e7', '报名登记', '/pagesA/baomingxcx/index?id=1'],
      ['e8', '项目申请记录', '/pagesExt/project/myrecord'],
      ['e9', '发票报销', '/pagesC/invoicebaoxiao/index'],
      ['e10', '系统消息', '/pagesC/registervehicle/systemMsg'],
      ['e11', '服务人员列表', '/yuyue/yuyue/peolist2'],
      ['e12', '导游申请', '/pagesA/tour/apply'],
    ],
  ],
  [
    'as-earn',
    '收益与返利',
    [
      ['f1', '购物返现', '/pagesA/cashback/index'],
      ['f2', '每日补贴', '/pagesA/hongbaoEveryday/index'],
      ['f3', '信用额度', '/pagesA/overdraft/detail'],
      ['f4', '我的业绩', '/pagesA/rechargeyj/index'],
      ['f5', '销售优惠券', '/pagesA/xianxia/mycoupon'],
      ['f6', '线下券奖励', '/pagesA/xianxia/commissionlog'],
      ['f7', '会员奖励', '/pagesA/xianxia/membercommissionlog'],
      ['f8', '奖金池', '/pagesA/taocan/fenhong'],
      ['f9', '分享员中心', '/pagesB/wxchannels/sharercenter'],
      ['f10', '绑定分享员', '/pagesB/wxchannels/sharerapply'],
      ['f11', '绿色积分明细', '/pagesB/greenscore/greenscorelognew'],
      ['f12', '转绿色积分', '/pagesB/greenscore/commissiontogreenscore'],
      ['f13', '排队红包', '/pagesB/greenscore/hongbao'],
      ['f14', '释放积分', '/pagesC/releasePoints/cashbacklog'],
      ['f15', '绿色积分释放', '/pagesC/releasePoints/releasegreenscore'],
      ['f16', '佣金上限转积分', '/pagesB/my/commissionmaxtoscore'],
      ['f17', '冻结账户', '/pagesB/my/freezecreditlog'],
      ['f18', '打赏', '/pagesB/my/rewardToMember'],
      ['f19', '奖金提现', '/pagesExt/othermoney/withdraw?type=bonus'],
      ['f20', '结算信息', '/pagesExt/my/sethuifuinfo'],
      ['f21', '灵活薪签约', '/pagesB/my/linghuoxinsign'],
      ['f22', '小额通签约', '/pagesA/my/withdrawXiaoetong'],
      ['f23', '释放积分明细', '/pagesC/releasePoints/details'],
      ['f24', '元宝明细', '/pagesExt/yuanbao/yuanbaolog'],
      ['f25', '元宝转账', '/pagesExt/yuanbao/yuanbaoTransfer'],
      ['f26', '消费积分', '/pagesExt/my/bscore'],
      ['f27', '扶持金明细', '/pagesExt/my/fuchi'],
      ['f28', '冻结金额明细', '/pagesExt/othermoney/frozen_moneylog'],
    ],
  ],
  [
    'as-teamwork',
    '团队与分红',
    [
      ['y1', '团队业绩排行', '/pagesB/team/teamyjranking'],
      ['y2', '分红订单', '/pagesB/teamsaleyeji/fhorderlist'],
      ['y3', '运费补贴', '/pagesC/commission/teamfenhongfreight'],
      ['y4', '业绩查询', '/pagesExt/commission/myyeji'],
      ['y5', '推荐商家', '/pagesExt/commission/tjbusinessList'],
      ['y6', '等级价格倍率', '/pagesA/agent/memberPriceRate'],
      ['y7', '库存记录', '/pagesB/velbaro/stocklog'],
      ['y8', '等级订单', '/pagesA/levelupauth/saleorderlist'],
      ['y9', '佣金分红订单', '/activity/commission/fhorder'],
      ['y10', '同级团队', '/activity/commission/mysameline'],
      ['y11', '团队线', '/activity/commission/myteamline'],
      ['y12', '排行奖励记录', '/pagesB/shoporderranking/log'],
      ['y13', '推广海报', '/pagesA/business/poster?bid=5'],
    ],
  ],
  [
    'as-more',
    '更多',
    [
      ['x1', '全部商品与活动', `/pages/index/main?id=${LISTING_PAGE_ID}`],
      ['x2', '组件示例', `/pages/index/main?id=${CATALOGUE_PAGE_ID}`],
    ],
  ],
]

/**
 * Gives one menu block per group, in the order of `ALL_SERVICES`. Since the position also picks
 * the picture, inserting a group in the middle shifts the pictures of the groups after it.
 */
export function allServicesBlocks(): BlockRecord[] {
  // The picture number runs from 1 to 6 and starts over: 'as-travel' at index 0 gets 'menu1',
  // 'as-staff' at 5 gets 'menu6', 'as-money' at 6 gets 'menu1' again. The outer brackets make the
  // addition numeric; without them the 1 would be appended as text, giving 'menu01' for the first
  // group.
  return ALL_SERVICES.map(([id, title, entries], i) => memberCentreMenu(id, title, 'menu' + ((i % 6) + 1), entries))
}

/** The member centre's menus of the member's own records and of the centres of the member's other roles. */
export function memberRecordMenus(): BlockRecord[] {
  // The last menu takes its entries from the 'as-work' group instead of repeating them, so a work
  // centre added there shows up in both places. The group is found by id and the `!` hides a
  // failed search from the compiler: if that id were renamed, this function would throw when
  // called. The `[2]` is the entries' place in the group tuple, after id and title. Some links
  // need their query to open a particular record, as in 'formlog2?id=101'.
  return [
    memberCentreMenu('uc-wallet', '我的钱包', 'menu1', [
      ['wl1', '充值', '/pagesExt/money/recharge'],
      ['wl2', '余额明细', '/pagesExt/money/moneylog'],
      ['wl3', '提现', '/pagesExt/money/withdraw'],
      ['wl4', '转账', '/pagesExt/money/rechargeToMember'],
      ['wl5', '积分明细', '/pagesExt/my/scorelog'],
      ['wl6', '我的优惠券', '/pagesExt/coupon/mycoupon'],
      ['wl7', '佣金明细', '/activity/commission/commissionlog'],
    ]),
    memberCentreMenu('uc-records', '我的记录', 'menu3', [
      ['r1', '预约订单', '/yuyue/yuyue/orderlist'],
      ['r2', '我的课程', '/activity/kecheng/orderlist'],
      ['r3', '约课订单', '/pagesExt/yueke/orderlist'],
      ['r4', '活动报名', '/pagesB/huodongbaoming/orderlist'],
      ['r5', '机票订单', '/pagesZ/flight/orderlist'],
      ['r6', '火车票订单', '/pagesZ/train/orderlist'],
      ['r7', '酒店订单', '/hotel/order/orderlist'],
      ['r8', '旅游订单', '/pagesA/tour/orderlist'],
      ['r9', '表单记录', '/pagesA/form/formlog'],
      ['r10', '工单记录', '/pagesB/workorder/record'],
      ['r11', '礼包订单', '/pagesA/giftbag/orderlist'],
      ['r12', '租车订单', '/carhailing/orderlist'],
      ['r13', '超值礼包订单', '/pagesA/giftpack/orderlist'],
      ['r14', '学习记录', '/pagesB/yueke/studyrecord'],
      ['r15', '报名名单', '/pagesA/form/formlog2?id=101'],
      ['r16', '报销记录', '/pagesC/invoicebaoxiao/recordlist'],
      ['r17', '消息', '/pagesB/message'],
      ['r18', '激活币明细', '/pagesB/my/activecoinlog'],
      ['r19', '金值明细', '/pagesB/my/goldmoneylog'],
      ['r20', '银值明细', '/pagesB/my/silvermoneylog'],
      ['r21', '提成明细', '/pagesB/my/staffcommissionlog'],
      ['r22', '积分权重明细', '/pagesB/my/scoreweightlog'],
      ['r23', '盲返佣金', '/pagesB/my/mangfanlog'],
      ['r24', '贡献明细', '/pagesExt/my/gongxianLog'],
      ['r25', '分红份数明细', '/pagesA/my/fhcopieslog'],
      ['r26', '邀请返现记录', '/pagesA/my/invitecashbacklog'],
      ['r27', '冻结佣金明细', '/pagesA/my/xiaofeimoneylog'],
      ['r28', '提现积分明细', '/pagesB/my/commissionwithdrawscorelog'],
      ['r29', '变动金额记录', '/pagesC/my/dedamountlog'],
    ]),
    memberCentreMenu('uc-work', '工作台', 'menu4', ALL_SERVICES.find(([id]) => id === 'as-work')![2]),
  ]
}
