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

type Entry = [id: string, text: string, hrefurl: string]

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function sample(id: string): BlockRecord {
  const found = [...designerBlocks, ...listingBlocks].find((b) => b.id === id)
  if (!found) throw new Error('no sample block ' + id)
  return copy(found)
}

/** The home page's icon menu: the shop's own entries, then the most used areas and "全部服务". */
function homeMenu(): BlockRecord {
  const menu = sample('i2-menu')
  const more: Entry[] = [
    ['m7', '预约服务', '/yuyue/yuyue/prolist'],
    ['m8', '酒店预订', '/hotel/index/index'],
    ['m9', '在线课程', '/activity/kecheng/list'],
    ['m10', '全部服务', `/pages/index/main?id=${ALL_SERVICES_PAGE_ID}`],
  ]
  menu.data = [...(menu.data as Record<string, unknown>[]), ...more.map(([id, text, hrefurl]) => ({ id, imgurl: '/static/img/menu/home-' + id + '.png', text, color: '#333333', hrefurl }))]
  return menu
}

/** Block ids of the home page, top to bottom; `menu` stands for the home menu. */
const HOME = ['L301', 'i2-banner', 'menu', 'i2-notice', 'seckill-2', 'collage-2', 'T301', 'i2-title', 'product-1', 'T302', 'product-list', 'listing-link']

/** The shop sells in yuan: its home shows none of the dollar prices the block catalogue demonstrates. */
export function inYuan<T>(v: T): T {
  if (Array.isArray(v)) v.forEach(inYuan)
  else if (v && typeof v === 'object') {
    const r = v as Record<string, unknown>
    for (const k of Object.keys(r)) {
      if (/^usd|^price_dollar$/.test(k)) delete r[k]
      else inYuan(r[k])
    }
  }
  return v
}

export function homeBlocks(): BlockRecord[] {
  return HOME.map((id) => (id === 'menu' ? homeMenu() : inYuan(sample(id))))
}

/** Types that lead the catalogue page, in this order; every other block follows in module order. */
const CATALOGUE_LEAD = ['search', 'lbssearch', 'location', 'banner', 'menu', 'notice']

function leadRank(temp: string | undefined): number {
  const i = CATALOGUE_LEAD.indexOf(String(temp))
  return i < 0 ? CATALOGUE_LEAD.length : i
}

/** Every sample block of the page-designer modules, searches and pictures first. */
export function catalogueBlocks(): BlockRecord[] {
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
    'as-more',
    '更多',
    [
      ['x1', '全部商品与活动', `/pages/index/main?id=${LISTING_PAGE_ID}`],
      ['x2', '组件示例', `/pages/index/main?id=${CATALOGUE_PAGE_ID}`],
    ],
  ],
]

export function allServicesBlocks(): BlockRecord[] {
  return ALL_SERVICES.map(([id, title, entries], i) => memberCentreMenu(id, title, 'menu' + ((i % 6) + 1), entries))
}

/** The member centre's menus of the member's own records and of the centres of the member's other roles. */
export function memberRecordMenus(): BlockRecord[] {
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
    ]),
    memberCentreMenu('uc-work', '工作台', 'menu4', ALL_SERVICES.find(([id]) => id === 'as-work')![2]),
  ]
}
