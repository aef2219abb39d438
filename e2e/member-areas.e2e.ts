/*
 * Tours the demo as a signed-in member, tapping from the home page's menu and the member centre
 * into the linked pages and checking that each shows a known text. The tables hold the data and
 * `tour` walks one of them on a single phone, going back to the menu after each row, so rows share
 * the history and the list of failed responses. A separate check compares the tables with the
 * backend's lists of linked pages, so a newly listed page needs a row here. The remaining tests
 * load pages with rich text directly by address and fetch the demo videos.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash } from './browser'
import { FURTHER_AREA_PAGES, MEMBER_AREA_PAGES } from '~backend/seed/siteLinkedPages'

const world = useWorld()

/**
 * The two menu pages that `tour` starts from. They are compared as beginnings of the decoded hash,
 * so they are written in decoded form.
 */
const ALL_SERVICES = '#/pages/index/main?id=14'
const CENTRE = '#/pages/my/usercenter'

/**
 * One tap and what must follow it. A plain row needs the first four fields; `then` or `back` makes
 * `tour` expect a dialog, while `staff` or `forwardsTo` changes the hash it waits for.
 */
interface Area {
  from: '全部服务' | '我的'
  /**
   * The whole label of the menu cell, matched exactly: `名片` must not pick `名片列表`, nor `服务人员` pick
   * `服务人员中心`.
   */
  entry: string
  /**
   * The hash after the tap, starting with `#/` and with a query where the entry carries one. The
   * coverage check reads the route from it, so it stays the linked page even when `staff` or
   * `forwardsTo` makes `tour` wait for another hash.
   */
  lands: string
  /**
   * A text that proves the page has its data, matched as a part of a longer text. It is looked for
   * in the dialog when the row has `then` or `back`.
   */
  shows: string
  /**
   * The hash that follows confirming the dialog, then a text on that page. `教练中心`, for instance,
   * goes on to `#/pagesExt/yueke/workerlogin`, which shows `教练登录`.
   */
  then?: [string, string]
  /** The centre sends the member back to where the tap came from once its message is confirmed. */
  back?: boolean
  /** A back-office page: a member who taps it is sent to the back office's sign-in. */
  staff?: boolean
  /** The page hands the member on at once (replacing itself) to this page, whose hash is the one that lasts. */
  forwardsTo?: string
}

/** The centres of the member's other roles, in both menus: each answers a member with its message or its bare page. */
const WORK_CENTRES: Omit<Area, 'from'>[] = [
  { entry: '服务人员中心', lands: '#/yuyue/yuyue/my', shows: '请先登录服务人员账号', then: ['#/yuyue/yuyue/login', '服务人员登录'] },
  { entry: '教练中心', lands: '#/pagesB/yueke/my', shows: '请先登录教练账号', then: ['#/pagesExt/yueke/workerlogin', '教练登录'] },
  // A member who is no rider is told so and sent back, not shown an empty rider centre.
  { entry: '配送员中心', lands: '#/activity/peisong/my', shows: '您不是配送员', back: true },
]

/**
 * Every member area and the tap that reaches it: from the home menu's "全部服务" page or
 * from the member centre, the entry, the page it lands on and a record that page shows.
 * A centre of another role answers a member with its message, then (`then`) its sign-in page.
 */
const AREAS: Area[] = [
  { from: '全部服务', entry: '机票', lands: '#/pagesZ/flight/index', shows: '机票查询' },
  { from: '全部服务', entry: '火车票', lands: '#/pagesZ/train/index', shows: '查询车票' },
  { from: '全部服务', entry: '特价酒店', lands: '#/pagesZ/hotel/index', shows: '如家酒店(北京王府井店)' },
  { from: '全部服务', entry: '酒店预订', lands: '#/hotel/index/index', shows: '湖畔度假酒店' },
  { from: '全部服务', entry: '旅游线路', lands: '#/pagesA/tour/index', shows: '千岛湖两日游' },
  { from: '全部服务', entry: '租车', lands: '#/carhailing/prolist', shows: '大众朗逸' },
  { from: '全部服务', entry: '共享租赁', lands: '#/pagesZ/cerberuse/index', shows: '湖边自行车' },
  { from: '全部服务', entry: '跑腿', lands: '#/pagesExt/paotui/index', shows: '帮我送' },
  { from: '全部服务', entry: '话费充值', lands: '#/pagesA/livepay/mobile_recharge', shows: '手机充值' },
  { from: '全部服务', entry: '预约服务', lands: '#/yuyue/yuyue/prolist', shows: '深度保洁' },
  { from: '全部服务', entry: '约课', lands: '#/pagesExt/yueke/prolist', shows: '私教瑜伽课包' },
  { from: '全部服务', entry: '活动报名', lands: '#/pagesB/huodongbaoming/prolist2', shows: '亲子手工课' },
  { from: '全部服务', entry: '礼包', lands: '#/pagesA/giftpack/list', shows: '新人超值礼包' },
  { from: '全部服务', entry: '工单', lands: '#/pagesA/workorder/category', shows: '上门安装' },
  { from: '全部服务', entry: '诉讼费计算', lands: '#/pagesExt/legal/index', shows: '诉讼费计算器' },
  { from: '全部服务', entry: '律师费计算', lands: '#/pagesExt/counsel/index', shows: '律师费计算器' },
  { from: '全部服务', entry: '便民服务', lands: '#/pagesA/formdata/index', shows: '阳光家政' },
  { from: '全部服务', entry: '表单活动', lands: '#/pagesB/form/formlist', shows: '春季亲子活动' },
  { from: '全部服务', entry: '在线课程', lands: '#/activity/kecheng/list', shows: '家常菜 30 讲' },
  { from: '全部服务', entry: '讲师', lands: '#/pagesB/kecheng/lecturerlist', shows: '摄影老王' },
  { from: '全部服务', entry: '论坛', lands: '#/activity/luntan/index', shows: '欢迎来到社区！' },
  { from: '全部服务', entry: '帮助中心', lands: '#/pagesA/helpnew/lists', shows: '如何登录账户' },
  { from: '全部服务', entry: '名片', lands: '#/pagesExt/mingpian/index', shows: '张演示' },
  { from: '全部服务', entry: '短视频', lands: '#/activity/shortvideo/index', shows: '美食' },
  { from: '全部服务', entry: '刮刮卡', lands: '#/activity/ggk/index?id=2', shows: '刮刮乐' },
  { from: '全部服务', entry: '幸运转盘', lands: '#/activity/xydzp/index?id=1', shows: '幸运大转盘' },
  { from: '全部服务', entry: '投票活动', lands: '#/activity/toupiao/index?id=1', shows: '最美员工评选' },
  { from: '全部服务', entry: '积分商城', lands: '#/activity/scoreshop/index', shows: '蓝牙耳机' },
  { from: '全部服务', entry: '讲师中心', lands: '#/pagesB/kecheng/lecturercenter?id=1', shows: '讲师专栏：手机人像' },
  { from: '全部服务', entry: '收银台订单', lands: '#/pagesA/cashier/orderlist', shows: '邻里便利店' },
  { from: '全部服务', entry: '服务费充值', lands: '#/pagesB/service_fee/recharge', shows: '我的服务费' },
  { from: '全部服务', entry: '支付账户', lands: '#/pagesC/allinpay/yunstMember', shows: '注册会员' },
  { from: '全部服务', entry: '会员码', lands: '#/pagesA/my/memberCode', shows: '100001' },
  { from: '全部服务', entry: '通证明细', lands: '#/pagesA/my/tongzhenglog', shows: '订单赠送通证' },
  { from: '全部服务', entry: '免单记录', lands: '#/pagesB/businessmiandan/orderlist', shows: '羊毛围巾' },
  { from: '全部服务', entry: '学生套餐', lands: '#/pagesC/productthali/index', shows: '新生入学套餐' },
  { from: '全部服务', entry: '预约订桌', lands: '#/restaurant/booking/add', shows: '立即订座' },
  { from: '全部服务', entry: '订桌记录', lands: '#/restaurant/booking/orderlist', shows: '待审核' },
  { from: '全部服务', entry: '排队叫号', lands: '#/restaurant/queue/index', shows: '川味小馆' },
  { from: '全部服务', entry: '抢购活动', lands: '#/pagesExt/hbtk/index', shows: '招牌烤鱼抢购' },
  { from: '全部服务', entry: '排队返现', lands: '#/pagesA/queueFree/index', shows: 'Q20261101001' },
  { from: '全部服务', entry: '集点领券', lands: '#/activity/yx/jidian', shows: '每满5单送一张满100减20券' },
  { from: '全部服务', entry: '口令领券', lands: '#/activity/yx/kouling', shows: '新年快乐' },
  { from: '全部服务', entry: '猜谜领券', lands: '#/activity/yx/riddle', shows: '元宵猜灯谜' },
  { from: '全部服务', entry: '券码兑换', lands: '#/pagesA/douyin_groupbuy/index', shows: '确定兑换' },
  { from: '全部服务', entry: '定时抽奖', lands: '#/pagesA/dscj/index', shows: '新年好礼免费抽' },
  { from: '全部服务', entry: '积分抽奖', lands: '#/pagesA/lottery/index', shows: '开奖记录' },
  { from: '全部服务', entry: '邀请红包', lands: '#/pagesB/inviteredpacket/redpacketlist', shows: '待拆红包' },
  { from: '全部服务', entry: '课程分类', lands: '#/activity/kecheng/category3', shows: '手机摄影' },
  { from: '全部服务', entry: '课程类目', lands: '#/pagesB/kecheng/classify', shows: '手机摄影入门' },
  { from: '全部服务', entry: '服务人员', lands: '#/yuyue/yuyue/peolist', shows: '王师傅保洁' },
  { from: '全部服务', entry: '教练申请', lands: '#/pagesB/yueke/apply', shows: '提交申请' },
  { from: '全部服务', entry: '视频解析', lands: '#/pagesExt/videospider/analysis', shows: '去水印解析' },
  { from: '全部服务', entry: 'AI绘画', lands: '#/pagesExt/imgai/create', shows: '开始绘画' },
  { from: '全部服务', entry: '店铺名片', lands: '#/pagesExt/agent/card', shows: '欢迎光临演示小店' },
  { from: '全部服务', entry: '视频号直播', lands: '#/pagesB/channels_live/index', shows: '每周精选直播' },
  { from: '全部服务', entry: '视频号订单', lands: '#/pagesB/wxchannels/downorder', shows: 'WXC1001' },
  { from: '全部服务', entry: '团队业绩', lands: '#/pagesB/teamyejitongji/myteam', shows: '团队总业绩' },
  { from: '全部服务', entry: '佣金排行', lands: '#/activity/commission/commissionranking', shows: '佣金排行榜' },
  { from: '全部服务', entry: '区域排行', lands: '#/pagesA/commission/ranking', shows: '第1期区域销售排行' },
  { from: '全部服务', entry: '积分排行', lands: '#/pagesA/score/scoreranking', shows: '积分排行榜' },
  { from: '全部服务', entry: '消费排行', lands: '#/pagesB/shoporderranking/index', shows: '分红池总金额' },
  { from: '全部服务', entry: '等级销售', lands: '#/pagesA/levelupauth/salelist', shows: '升级费用' },
  { from: '全部服务', entry: '价格倍率', lands: '#/pagesA/agent/priceRate', shows: '价格倍率' },
  ...WORK_CENTRES.map((c) => ({ from: '全部服务' as const, ...c })),
  { from: '我的', entry: '预约订单', lands: '#/yuyue/yuyue/orderlist', shows: '深度保洁' },
  { from: '我的', entry: '我的课程', lands: '#/activity/kecheng/orderlist', shows: '手机修图进阶' },
  { from: '我的', entry: '约课订单', lands: '#/pagesExt/yueke/orderlist', shows: 'YK000001' },
  { from: '我的', entry: '活动报名', lands: '#/pagesB/huodongbaoming/orderlist', shows: 'HD9001' },
  { from: '我的', entry: '机票订单', lands: '#/pagesZ/flight/orderlist', shows: 'CA1502' },
  { from: '我的', entry: '火车票订单', lands: '#/pagesZ/train/orderlist', shows: '北京南' },
  { from: '我的', entry: '酒店订单', lands: '#/hotel/order/orderlist', shows: '豪华大床房' },
  { from: '我的', entry: '旅游订单', lands: '#/pagesA/tour/orderlist', shows: '西湖一日游' },
  { from: '我的', entry: '表单记录', lands: '#/pagesA/form/formlog', shows: '活动报名登记' },
  { from: '我的', entry: '工单记录', lands: '#/pagesB/workorder/record', shows: '上门安装' },
  { from: '我的', entry: '礼包订单', lands: '#/pagesA/giftbag/orderlist', shows: 'GB2026' },
  ...WORK_CENTRES.map((c) => ({ from: '我的' as const, ...c })),
]

/** The further pages the site links from the same two menus: the shop's other category pages, the records, the accounts and the staff tools. */
const FURTHER_AREAS: Area[] = [
  { from: '全部服务', entry: '论坛分类', lands: '#/pagesExt/luntan/class', shows: '二手交易' },
  { from: '全部服务', entry: '论坛版块', lands: '#/pagesExt/luntan/class2', shows: '出一辆九成新自行车' },
  { from: '全部服务', entry: '素材库', lands: '#/pagesB/material/index', shows: '节日海报' },
  { from: '全部服务', entry: '名片列表', lands: '#/pagesC/mingpian/list', shows: '李好友' },
  { from: '全部服务', entry: '关注的帖子', lands: '#/activity/luntan/focuslog', shows: '我的关注' },
  { from: '全部服务', entry: '我的档案', lands: '#/pagesExt/archives/index', shows: '体检报告' },
  { from: '全部服务', entry: '投票规则', lands: '#/activity/toupiao/shuoming?id=1', shows: '刷票者取消参赛资格' },
  { from: '全部服务', entry: '才艺大赛', lands: '#/activity/toupiao/index?id=2', shows: '才艺大赛' },
  { from: '全部服务', entry: '投票排行', lands: '#/activity/toupiao/phb?id=2', shows: '编号：001' },
  { from: '全部服务', entry: '收款码绑定', lands: '#/pagesC/qrcodevar/index', shows: '管理员登录', staff: true },
  { from: '全部服务', entry: '报销审核', lands: '#/pagesC/invoicebaoxiao/adminrecordlist', shows: '管理员登录', staff: true },
  { from: '全部服务', entry: '讲师订单', lands: '#/pagesB/kecheng/lecturerorderlist', shows: 'KC202503010001' },
  { from: '全部服务', entry: '门店核销', lands: '#/pagesA/mendiancenter/hxorderlist', shows: 'MD9002' },
  { from: '全部服务', entry: '门店分红', lands: '#/pagesC/mendian/memberlevelupfenhong', shows: '光华路店' },
  { from: '全部服务', entry: '我的商家', lands: '#/pagesB/business/mybusiness', forwardsTo: '#/pagesExt/business/index?id=', shows: '十年老店，品质保证' },
  { from: '全部服务', entry: '编辑名片', lands: '#/pagesExt/agent/cardEdit', shows: '编辑名片' },
  { from: '全部服务', entry: '商户进件', lands: '#/pagesA/sxpay/apply', shows: '查看我的申请' },
  { from: '全部服务', entry: '寄存物品', lands: '#/restaurant/deposit/add?bid=1', shows: '提交寄存' },
  { from: '全部服务', entry: '买单统计', lands: '#/adminExt/order/maidanindex', shows: '管理员登录', staff: true },
  { from: '全部服务', entry: '商家评价', lands: '#/pagesExt/business/commentlist?bid=5', shows: '进入店铺' },
  { from: '全部服务', entry: '商家主页', lands: '#/pagesExt/business/main?id=6', shows: '欢迎光临街角咖啡' },
  { from: '全部服务', entry: '三级分类', lands: '#/pagesB/shop/classify2', shows: '三件套床品' },
  { from: '全部服务', entry: '分类页', lands: '#/pagesB/shop/categorypage?id=7', shows: '三件套床品' },
  { from: '全部服务', entry: '快速购买', lands: '#/pages/shop/fastbuy', shows: '批发浴巾（整批）' },
  { from: '全部服务', entry: '快速下单', lands: '#/pages/shop/fastbuy2', shows: '批发浴巾（整批）' },
  { from: '全部服务', entry: '拼团分类', lands: '#/pagesB/collage/classify', shows: '进口车厘子' },
  { from: '全部服务', entry: '拼团商品', lands: '#/pagesB/collage/prolist', shows: '赣南脐橙 3 斤' },
  { from: '全部服务', entry: '积分商品分类', lands: '#/pagesB/scoreshop/classify2', shows: '保温杯' },
  { from: '全部服务', entry: '采购单', lands: '#/pagesB/purchaseorder/index', shows: '生成采购单' },
  { from: '全部服务', entry: '灯具搭配', lands: '#/pagesExt/shop/diylight', shows: '更换场景' },
  { from: '全部服务', entry: '租车分类', lands: '#/carhailing/classify', shows: '五菱宏光MINI' },
  { from: '全部服务', entry: '活动分类', lands: '#/pagesB/huodongbaoming/prolist', shows: '冬日音乐会' },
  { from: '全部服务', entry: '收藏的商品', lands: '#/pagesB/my/shopfavorite', shows: '纯棉毛巾' },
  { from: '全部服务', entry: '团购商品', lands: '#/activity/tuangou/prolist', shows: '团购电影票' },
  { from: '全部服务', entry: '礼品卡兑换', lands: '#/pagesExt/lipin/index', shows: '每张礼品卡限兑换一次' },
  { from: '全部服务', entry: '礼包商品', lands: '#/pagesA/giftbag/index', shows: '下午茶礼包' },
  { from: '全部服务', entry: '证书海报', lands: '#/pagesExt/certificate_poster/index', shows: '请输入身份证号查询证书' },
  { from: '全部服务', entry: '装修报价', lands: '#/pagesExt/renovation/form', shows: '装修报价计算器' },
  { from: '全部服务', entry: '地图标注', lands: '#/pagesExt/mapmark/edit', shows: '上传营业执照' },
  { from: '全部服务', entry: '健康测评', lands: '#/pagesA/health/index', shows: '睡眠质量评估' },
  { from: '全部服务', entry: '测评记录', lands: '#/pagesA/health/record', shows: '评测量表：睡眠质量评估' },
  { from: '全部服务', entry: '监控列表', lands: '#/pagesA/hikvision/hikvisionlist', shows: 'D12345678' },
  { from: '全部服务', entry: '证书', lands: '#/pagesA/certificate/index', shows: '教师资格' },
  { from: '全部服务', entry: '我的证书', lands: '#/pagesA/certificate/mylist', shows: '焊工证' },
  { from: '全部服务', entry: '证书查询', lands: '#/pagesB/certificatequery/index', shows: '请输入姓名、身份证号查询' },
  { from: '全部服务', entry: '报名登记', lands: '#/pagesA/baomingxcx/index?id=1', shows: '人才招聘报名' },
  { from: '全部服务', entry: '项目申请记录', lands: '#/pagesExt/project/myrecord', shows: '社群共建计划' },
  { from: '全部服务', entry: '发票报销', lands: '#/pagesC/invoicebaoxiao/index', shows: '上传发票截图' },
  { from: '全部服务', entry: '系统消息', lands: '#/pagesC/registervehicle/systemMsg', shows: '车辆保险即将到期' },
  { from: '全部服务', entry: '服务人员列表', lands: '#/yuyue/yuyue/peolist2', shows: '推拿按摩' },
  { from: '全部服务', entry: '导游申请', lands: '#/pagesA/tour/apply', shows: '绑定旅行社' },
  { from: '全部服务', entry: '购物返现', lands: '#/pagesA/cashback/index', shows: '新品返现' },
  { from: '全部服务', entry: '每日补贴', lands: '#/pagesA/hongbaoEveryday/index', shows: '领今日额度' },
  { from: '全部服务', entry: '信用额度', lands: '#/pagesA/overdraft/detail', shows: '授信额度：1000.00' },
  { from: '全部服务', entry: '我的业绩', lands: '#/pagesA/rechargeyj/index', shows: '可提现业绩(元)' },
  { from: '全部服务', entry: '销售优惠券', lands: '#/pagesA/xianxia/mycoupon', shows: '满100减20' },
  { from: '全部服务', entry: '线下券奖励', lands: '#/pagesA/xianxia/commissionlog', shows: '线下券销售奖励' },
  { from: '全部服务', entry: '会员奖励', lands: '#/pagesA/xianxia/membercommissionlog', shows: '待打款' },
  { from: '全部服务', entry: '奖金池', lands: '#/pagesA/taocan/fenhong', shows: '奖金池总金额（元）' },
  { from: '全部服务', entry: '分享员中心', lands: '#/pagesB/wxchannels/sharercenter', shows: '五号店视频号' },
  { from: '全部服务', entry: '绑定分享员', lands: '#/pagesB/wxchannels/sharerapply', shows: '绑定分享员' },
  { from: '全部服务', entry: '绿色积分明细', lands: '#/pagesB/greenscore/greenscorelognew', shows: '已领增值红包6.60元' },
  { from: '全部服务', entry: '转绿色积分', lands: '#/pagesB/greenscore/commissiontogreenscore', shows: '佣金转入后按当前价值折算为绿色积分' },
  { from: '全部服务', entry: '排队红包', lands: '#/pagesB/greenscore/hongbao', shows: '满100排队' },
  { from: '全部服务', entry: '释放积分', lands: '#/pagesC/releasePoints/cashbacklog', shows: '释放积分列表' },
  { from: '全部服务', entry: '绿色积分释放', lands: '#/pagesC/releasePoints/releasegreenscore', shows: '释放绿色积分日记' },
  { from: '全部服务', entry: '佣金上限转积分', lands: '#/pagesB/my/commissionmaxtoscore', shows: '不可兑换数量：100.00' },
  { from: '全部服务', entry: '冻结账户', lands: '#/pagesB/my/freezecreditlog', shows: '排队返利冻结' },
  { from: '全部服务', entry: '打赏', lands: '#/pagesB/my/rewardToMember', shows: '打赏金额将全部转给对方' },
  { from: '全部服务', entry: '奖金提现', lands: '#/pagesExt/othermoney/withdraw?type=bonus', shows: '我的奖金' },
  { from: '全部服务', entry: '结算信息', lands: '#/pagesExt/my/sethuifuinfo', shows: '所属分支行' },
  { from: '全部服务', entry: '灵活薪签约', lands: '#/pagesB/my/linghuoxinsign', shows: '灵活薪签约' },
  { from: '全部服务', entry: '小额通签约', lands: '#/pagesA/my/withdrawXiaoetong', shows: '小额通签约' },
  { from: '全部服务', entry: '释放积分明细', lands: '#/pagesC/releasePoints/details', shows: '周期释放' },
  { from: '全部服务', entry: '元宝明细', lands: '#/pagesExt/yuanbao/yuanbaolog', shows: '好友转赠' },
  { from: '全部服务', entry: '元宝转账', lands: '#/pagesExt/yuanbao/yuanbaoTransfer', shows: '您的当前元宝：66' },
  { from: '全部服务', entry: '消费积分', lands: '#/pagesExt/my/bscore', shows: '咖啡小站' },
  { from: '全部服务', entry: '扶持金明细', lands: '#/pagesExt/my/fuchi', shows: '扶持金发放' },
  { from: '全部服务', entry: '冻结金额明细', lands: '#/pagesExt/othermoney/frozen_moneylog', shows: '我的冻结金额' },
  { from: '全部服务', entry: '团队业绩排行', lands: '#/pagesB/team/teamyjranking', shows: '我的团队业绩：3250.00' },
  { from: '全部服务', entry: '分红订单', lands: '#/pagesB/teamsaleyeji/fhorderlist', shows: '团队业绩分红' },
  { from: '全部服务', entry: '运费补贴', lands: '#/pagesC/commission/teamfenhongfreight', shows: '运费补贴记录' },
  { from: '全部服务', entry: '业绩查询', lands: '#/pagesExt/commission/myyeji', shows: '查询业绩(元)' },
  { from: '全部服务', entry: '推荐商家', lands: '#/pagesExt/commission/tjbusinessList', shows: '衣橱工坊' },
  { from: '全部服务', entry: '等级价格倍率', lands: '#/pagesA/agent/memberPriceRate', shows: '等级价格倍率：' },
  { from: '全部服务', entry: '库存记录', lands: '#/pagesB/velbaro/stocklog', shows: '我的库存' },
  { from: '全部服务', entry: '等级订单', lands: '#/pagesA/levelupauth/saleorderlist', shows: 'LV0005' },
  { from: '全部服务', entry: '佣金分红订单', lands: '#/activity/commission/fhorder', shows: '团队分红伯乐奖' },
  { from: '全部服务', entry: '同级团队', lands: '#/activity/commission/mysameline', shows: '我的平级' },
  { from: '全部服务', entry: '团队线', lands: '#/activity/commission/myteamline', shows: '成员101' },
  { from: '全部服务', entry: '排行奖励记录', lands: '#/pagesB/shoporderranking/log', shows: '月份时间：2026-11' },
  { from: '全部服务', entry: '推广海报', lands: '#/pagesA/business/poster?bid=5', shows: '如何推荐好友拿佣金' },
  { from: '我的', entry: '租车订单', lands: '#/carhailing/orderlist', shows: 'CH20261227002' },
  { from: '我的', entry: '超值礼包订单', lands: '#/pagesA/giftpack/orderlist', shows: 'GP20260201001' },
  { from: '我的', entry: '学习记录', lands: '#/pagesB/yueke/studyrecord', shows: '教练点评：很认真' },
  { from: '我的', entry: '报名名单', lands: '#/pagesA/form/formlog2?id=101', shows: '已报名的会员' },
  { from: '我的', entry: '报销记录', lands: '#/pagesC/invoicebaoxiao/recordlist', shows: '已驳回' },
  { from: '我的', entry: '消息', lands: '#/pagesB/message', shows: '消息' },
  { from: '我的', entry: '激活币明细', lands: '#/pagesB/my/activecoinlog', shows: '激活奖励' },
  { from: '我的', entry: '金值明细', lands: '#/pagesB/my/goldmoneylog', shows: '我的金值' },
  { from: '我的', entry: '银值明细', lands: '#/pagesB/my/silvermoneylog', shows: '我的银值' },
  { from: '我的', entry: '提成明细', lands: '#/pagesB/my/staffcommissionlog', shows: '订单提成' },
  { from: '我的', entry: '积分权重明细', lands: '#/pagesB/my/scoreweightlog', shows: '积分权衰减' },
  { from: '我的', entry: '盲返佣金', lands: '#/pagesB/my/mangfanlog', shows: 'SO202611010001' },
  { from: '我的', entry: '贡献明细', lands: '#/pagesExt/my/gongxianLog', shows: '团队贡献' },
  { from: '我的', entry: '分红份数明细', lands: '#/pagesA/my/fhcopieslog', shows: '购买分红份数' },
  { from: '我的', entry: '邀请返现记录', lands: '#/pagesA/my/invitecashbacklog', shows: '订单完成后发放' },
  { from: '我的', entry: '冻结佣金明细', lands: '#/pagesA/my/xiaofeimoneylog', shows: '我的冻结佣金' },
  { from: '我的', entry: '提现积分明细', lands: '#/pagesB/my/commissionwithdrawscorelog', shows: '佣金提现消耗' },
  { from: '我的', entry: '变动金额记录', lands: '#/pagesC/my/dedamountlog', shows: '消费赠送抵扣金' },
]

/**
 * Decoded in the page, so that callers can compare it with hashes written in plain text.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** Goes back, as the phone's back button does, until the page at `hash` is on top. */
async function backTo(page: Page, hash: string): Promise<void> {
  // The hash is checked before each step, so a page already on top costs no step. Six steps bound
  // the loop, so that a page missing from the history ends in the failed wait below instead of
  // looping for ever.
  for (let i = 0; i < 6 && !(await hashOf(page)).startsWith(hash); i++) {
    await page.goBack()
    // Gives the app time to act on the step before the hash is read again; read too early, the old
    // hash would cause one step too many.
    await page.waitForTimeout(200)
  }
  // Passes at once when the loop found the page, and fails the test when six steps did not reach
  // it.
  await waitForHash(page, hash)
}

/** The dialogs and popups on screen (toasts aside). */
const dialogsShown = (page: Page) => page.locator('.van-dialog:visible, .van-popup--center:not(.van-toast):visible').count()

/**
 * Taps a menu cell by its label on the page on top. The cell is chosen by a text inside it that
 * equals `entry`, and the first match is taken, so a label that occurs twice in one menu leads to
 * the first.
 */
async function tapEntry(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('.dp-menu-cell').filter({ has: page.getByText(entry, { exact: true }) }).first().click()
}

describe('the demo as a member meets it', () => {
  /** Taps each entry from its menu and checks the page it lands on shows its record and asks for no missing file; `noDialog`: and opens no dialog. */
  async function tour(areas: Area[], noDialog = false): Promise<void> {
    // Collected over the whole tour and compared once at the end, so one missing file does not
    // hide the ones after it.
    const failed: string[] = []
    const page = await signedInAt(world, '/pages/index/index', { at: { latitude: 39.9088, longitude: 116.3975 } })
    // Attached once the member is signed in and the home page has been opened, so responses
    // received before that are not judged.
    page.on('response', (r) => {
      // Client and server errors both count, kept as status and address, such as `404` followed by
      // the file's URL, so the failure message names the file.
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    // The banner has to be there before dialogs are counted: `count` does not wait, and zero
    // dialogs on a page still being built would prove nothing.
    await topPage(page).locator('.dp-banner').first().waitFor()
    expect(await dialogsShown(page)).toBe(0)
    // A goods picture is the fixture's card of that product (a drawn 200 px square), not a blank tile.
    const towel = topPage(page).locator('img[src$="/static/img/goods/101.png"]').first()
    // Gives false until the picture has finished loading, then its natural width, which is 0 for a
    // picture that failed. Only a loaded picture 200 pixels wide ends the poll.
    await expect.poll(() => towel.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200)

    // Rows run in table order on the same page. Keeping the rows of one menu together saves the
    // way through the home page between them.
    for (const area of areas) {
      // The menu page this row is tapped from, and the one the row must leave on top for the next.
      const start = area.from === '全部服务' ? ALL_SERVICES : CENTRE
      // True for the first row, which starts at the home page, and whenever the menu changes. A
      // row with the same `from` as the one before finds its menu already on top, because each row
      // ends with `backTo`.
      if (!(await hashOf(page)).startsWith(start)) {
        // Both menus are reached from the home page, so the way to the other one leads back there
        // first. For the first row this does nothing, since the home page is already on top.
        await backTo(page, '#/pages/index/index')
        // `全部服务` is itself a menu cell of the home page, so the same helper taps it; the member
        // centre is reached through the tab bar instead.
        if (area.from === '全部服务') await tapEntry(page, '全部服务')
        else await topPage(page).locator('.dp-tabbar').getByText('我的').click()
        await waitForHash(page, start)
        // A cell has to be visible before the dialogs are counted and the entry is tapped, as the
        // hash can change before the menu is drawn.
        await topPage(page).locator('.dp-menu-cell').first().waitFor()
        expect(await dialogsShown(page)).toBe(0)
      }
      await tapEntry(page, area.entry)
      // `staff` wins over `forwardsTo`, which wins over `lands`. So `收款码绑定` waits for the back
      // office's sign-in, `我的商家` for `#/pagesExt/business/index?id=`, and a plain row for its own
      // `lands`.
      await waitForHash(page, area.staff ? '#/admin/index/login' : (area.forwardsTo ?? area.lands))
      // Rows whose page answers with a message: it must be confirmed before anything else, and
      // where that leads depends on which of the two fields is set.
      if (area.then || area.back) {
        // The search is limited to the visible dialog, so the same words on the page behind it
        // would not count.
        await page.locator('.van-dialog:visible').getByText(area.shows).waitFor()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
        // With `then` the sign-in page of the other role must follow. With `back` alone there is
        // no such hash and the menu itself must return: `配送员中心` ends on the page it was tapped
        // from.
        await waitForHash(page, area.then?.[0] ?? start)
        if (area.then) await topPage(page).getByText(area.then[1]).first().waitFor()
      } else {
        // The text may stand on the page or in a dialog, so both are searched and the first match
        // is enough. Waiting for it also makes sure the page has its data before the dialogs are
        // counted.
        await page.locator('.page-frame:visible, .van-dialog:visible').getByText(area.shows, { exact: false }).first().waitFor()
        // Counted after the text has appeared, so that a dialog opened on arrival has had its
        // chance. The entry is passed as the message, because the bare number would not tell which
        // row failed.
        if (noDialog) expect(await dialogsShown(page), area.entry).toBe(0)
      }
      // Undoes whatever the row opened, one page or several. After a `back` row the menu is
      // already on top and no step is taken.
      await backTo(page, start)
    }
    // Compared with an empty list rather than by length, so that a failure prints the addresses.
    expect(failed).toEqual([])
    await page.context().close()
  }

  // Compares lists only and opens no page: the two tours do the driving, and this makes sure that
  // together they cover the linked pages.
  it('drives every page the site links from its menus', () => {
    // Reduces each `lands` to a bare route by dropping the leading `#/` and the query:
    // `#/activity/ggk/index?id=2` becomes `activity/ggk/index`. Rows that differ in the query
    // alone, such as the two votes, count as one route.
    const driven = new Set([...AREAS, ...FURTHER_AREAS].map((a) => a.lands.slice(2).split('?')[0]))
    // The result lists the routes without a row, so a failure names what to add. It works in one
    // direction: a row for a route in neither list passes.
    expect([...MEMBER_AREA_PAGES, ...FURTHER_AREA_PAGES].filter((route) => !driven.has(route))).toEqual([])
  })

  // One test walks the whole table, hence its own limit of 240000 ms, four minutes. Without
  // `noDialog`, dialogs are counted on the home page and the menus but not on the pages the rows
  // land on.
  it('reaches every member area by taps from the home page and the member centre, each showing its records, with no dialog on arrival and no missing file', () => tour(AREAS), 240000)

  // The limit is five minutes here, and `true` adds the dialog count after each plain row.
  it('reaches the further pages of "全部服务" and "我的记录" the same way', () => tour(FURTHER_AREAS, true), 300000)

  describe('pages with rich text and member text', () => {
    let page: Page | undefined
    // Shared by the listener and the rows, so it is emptied in place and never replaced: the
    // listener keeps pushing to this very array.
    const failed: string[] = []
    /** One signed-in phone for the table; every row loads its address afresh. */
    async function phone(): Promise<Page> {
      // Later rows get the phone the first one opened, which saves a sign-in per row.
      if (page) return page
      page = await signedInAt(world, '/pages/my/usercenter')
      // Attached in the branch that creates the page, so once; attached per row, it would report
      // one failure several times.
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
      })
      return page
    }
    // The rows leave the phone open for one another, so it is closed after the last. The optional
    // call covers a run in which no row got as far as opening it.
    afterAll(() => page?.context().close())

    // Each row gives a name, the route, a selector to tap once the page is there (empty for no
    // tap) and a text that must then appear. The first two fill the test's title.
    it.each([
      ['an article', '/pagesExt/article/detail?id=1', '', '写得很清楚'],
      ['a forum post', '/activity/luntan/detail?id=1', '', '欢迎来到社区'],
      ['a hotel', '/hotel/index/hoteldetails?id=1', '', '豪华大床房'],
      ['a tour', '/pagesA/tour/product?id=1&trid=3', '', '游船、导游讲解'],
      ['the voting rules', '/activity/toupiao/shuoming?id=1', '', '每人每天可为每位选手投一票'],
      ['a voting candidate', '/activity/toupiao/detail?id=101', '', '选手介绍'],
      ['a draw', '/pagesA/dscj/index?id=1', '', '每人限参与一次'],
      ['a car rental notice', '/carhailing/product?id=1&dateIndex=2', '.chp-buy', '租车说明'],
      ['a supplier hotel', '/pagesZ/hotel/detail?id=H1001', '.hdet-device', '100% 无烟楼层'],
      ['a business', '/pagesExt/business/index?id=5', '', '优选好物旗舰店'],
      ['a catalogue product', '/pages/shop/product?id=101', '', '32股精梳棉'],
      ['a store', '/pages/shop/mendian?id=5', '', '到店自提'],
      ['a course', '/activity/kecheng/product?id=3', '', '营养'],
      ['a class coach', '/pagesExt/yueke/workerinfo?id=1', '', '流瑜伽'],
      ['a member level', '/pagesA/levelupauth/leveldetail?id=4', '', '金牌会员享受8折优惠'],
      ['a work order form', '/pagesB/workorder/index?cateid=1', '', '请如实填写故障信息'],
      ['a gift bag item', '/pagesA/giftbag/detail?id=11&gbid=1&bid=0', '', '精选坚果'],
      ['a gift pack', '/pagesA/giftpack/detail?id=1&bid=0', '', '含200积分和两张券'],
      ['the riddle', '/activity/yx/riddle?id=1', '', '有时半个圆'],
    ])('shows %s (%s) with real text and pictures only', async (_what, route, tap, shows) => {
      const p = await phone()
      // Drops what earlier rows collected, so that a row is judged by its own responses.
      failed.length = 0
      // The route is given twice on purpose. A change of the hash alone would keep the document
      // loaded, so `at` makes the part before the hash differ from row to row and the browser
      // loads the app anew. The app still reads its page from the hash.
      await p.goto(world.server.url + '/?at=' + encodeURIComponent(route) + '#' + route)
      // Two rows need a tap: the car rental notice and the supplier hotel's facilities come into
      // view only through it.
      if (tap) await topPage(p).locator(tap).first().click()
      // The page with whatever the tap opened on it (a popup, the next page).
      const shown = p.locator('body')
      await shown.getByText(shows, { exact: false }).first().waitFor()
      // The pictures may still be loading when the text appears. The network has to fall quiet
      // first, because an unfinished picture is not counted as broken below.
      await p.waitForLoadState('networkidle')
      // Taken from the live DOM as markup, so it holds attributes as well as text, and anything
      // the tap opened.
      const html = await shown.evaluate((el) => el.innerHTML)
      // Looks for leftovers in both forms: `<script` is a real element, `&lt;script` is markup
      // shown to the reader as text. Real content therefore must not contain these words either,
      // or its row fails.
      expect(html).not.toMatch(/onerror|<script|&lt;script|__xss|javascript:|src="x"/)
      // A picture whose address the sanitiser dropped, or that did not load, is a hole in the page.
      const broken = await shown.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.getAttribute('src') || (i.complete && !i.naturalWidth)).map((i) => i.outerHTML))
      // Compared as one object, so that a failure shows the bad responses and the broken pictures
      // together, not just whichever was checked first.
      expect({ failed, broken }).toEqual({ failed: [], broken: [] })
    })
  })

  // Asks for the files directly from the test process, without a phone or a sign-in.
  it.each(['/static/video/demo.mp4', '/static/video/v1.mp4', '/static/video/shop.mp4'])('answers the seeded video %s with the fixture\'s clip', async (path) => {
    const clip = await fetch(world.server.url + path)
    // The paths end in `.mp4`, yet the answer has to be declared as `video/webm`: the type follows
    // the clip that is sent, not the name in the address.
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // A success status could still come with an empty or tiny body, so the clip must exceed 1000
    // bytes.
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
