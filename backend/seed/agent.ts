/**
 * Seed of the distribution money pages: the demo member's commission account (balance,
 * pending commission, withdrawal points, the level-up agreement still to sign), its
 * movements, withdrawals and order commissions, the withdrawal settings, the posters and
 * the pending dividends by kind.
 */
import { memberCentreMenu } from './moreServices'

/** Display time "Y-m-d H:i:s", `minutes` before a fixed day of the seed. */
export function seedStamp(minutes: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0, 0) - minutes * 60_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** Unix seconds, `minutes` before the same day. */
export const seedSeconds = (minutes: number) => Math.floor((Date.UTC(2026, 11, 20, 10, 0, 0) - minutes * 60_000) / 1000)

export const COMMISSION_SET = {
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdraw_aliaccount_xiaoetong: 0,
  withdraw_bankcard_xiaoetong: 0,
  withdraw_aliaccount_linghuoxin: 0,
  withdraw_bankcard_linghuoxin: 0,
  withdraw_paycode: 0,
  custom_name: '云账户',
  withdrawmin: 10,
  comwithdrawmul: 10,
  comwithdraw_integer_type: 2,
  comwithdraw_duipeng_score_bili: 2,
  wx_max_money: 200,
  commissionrecord_withdrawlog_show: 1,
  commission_service_fee_show: 1,
  /** Points per yuan of commission turned into balance. */
  commission_money_exchange_num: 2,
  commission_to_money_rate: '1:1',
}

/** The demo member's account when the fixture starts. */
export const DEMO_COMMISSION = { commission: '300.00', commission_yj: '12.30', commission_withdraw_score: 1000, uplv_agree: true }

export const AGREEMENT_HTML =
  '<h3>分销商升级协议</h3><p>升级为分销商后，您推荐的好友下单即可获得佣金。</p><p>1. 佣金以商城结算为准；</p><p>2. 请勿以不正当方式获取佣金。</p>'

/** Pending dividends by kind; a kind missing here answers without `data`. */
export const PENDING_DIVIDENDS: Record<string, string> = { team: '4.567' }
export const DIVIDEND_KINDS = ['team', 'gudong']

export interface SeedOrder {
  totalprice: string
  member?: { headimg: string; nickname: string }
  business?: { logo: string; name: string }
}

/** Commission movements, oldest first: remark, amount, the order behind it. */
export const COMMISSION_MOVES: [string, string, SeedOrder | null][] = [
  ['下级购买商品奖励', '20.00', { totalprice: '200.00', member: { headimg: '/static/img/touxiang.png', nickname: '小李' }, business: { logo: '/static/img/logo.png', name: '优选自营' } }],
  ['下级购买商品奖励', '15.50', { totalprice: '155.00', member: { headimg: '/static/img/touxiang.png', nickname: '小王' } }],
  ['门店核销佣金', '8.00', { totalprice: '80.00' }],
  ['佣金提现', '-50.00', null],
  ['下级购买商品奖励', '12.00', { totalprice: '120.00', business: { logo: '/static/img/logo.png', name: '鲜果铺' } }],
  ['门店核销佣金', '6.50', null],
  ['退款扣除佣金', '-3.00', { totalprice: '30.00' }],
  ['下级购买商品奖励', '30.00', { totalprice: '300.00' }],
  ['团队奖励', '40.00', null],
  ['下级购买商品奖励', '18.00', { totalprice: '180.00' }],
  ['下级购买商品奖励', '25.00', { totalprice: '250.00' }],
  ['门店核销佣金', '5.00', null],
  ['下级购买商品奖励', '22.00', { totalprice: '220.00' }],
  ['下级购买商品奖励', '0.00', { totalprice: '0.00' }],
]

/** Withdrawal records, oldest first: amount, status, reason, the chat transfer's state. */
export const COMMISSION_WITHDRAWALS: [string, number, string, string][] = [
  ['100.00', 3, '', ''],
  ['30.00', 2, '账户信息有误', ''],
  ['20.00', 2, '', ''],
  ['50.00', 1, '', ''],
  ['60.00', 4, '', 'SUCCESS'],
  ['40.00', 4, '', 'FAIL'],
  ['10.00', 4, '', 'TRANSFERING'],
  ['20.00', 4, '', 'WAIT_USER_CONFIRM'],
]

/** Order commissions: remark, amount, issued, order status, the buyer. */
export const COMMISSION_RECORDS: [string, string, 0 | 1, number, string][] = [
  ['一级分销佣金', '12.00', 1, 3, '小李'],
  ['一级分销佣金', '8.80', 0, 0, '小王'],
  ['二级分销佣金', '5.20', 0, 1, '小张'],
  ['一级分销佣金', '6.00', 0, 2, ''],
  ['一级分销佣金', '9.90', 0, 3, '小赵'],
  ['二级分销佣金', '2.00', 0, 4, '小钱'],
  ['一级分销佣金', '3.30', 0, 8, '小孙'],
]

export const POSTERS = [7, 9, 12].map((id) => ({ id, poster: '/static/img/poster' + id + '.png' }))
export const POSTER_RULES = '1. 将海报分享给好友，好友扫码注册后成为您的下级；\n2. 下级购物后您可获得相应佣金；\n3. 佣金可提现或转入余额。'

/**
 * The member centre's menu of the distribution pages: no page of the app opens them, so
 * the site links them from its designed member centre.
 */
export function distributionMenu() {
  return memberCentreMenu('uc-distribution', '分销中心', 'menu1', [
    ['d1', '我的佣金', '/activity/commission/index'],
    ['d2', '佣金提现', '/activity/commission/withdraw'],
    ['d3', '佣金明细', '/activity/commission/commissionlog'],
    ['d4', '佣金记录', '/activity/commission/commissionrecord'],
    ['d5', '分享海报', '/activity/commission/poster'],
    ['d6', '服务佣金', '/activity/commission/commissionlogMendian'],
    ['d7', '分红记录', '/activity/commission/fhlog'],
    ['d8', '分销补贴', '/pagesA/commission/commissionbutie'],
    ['d9', '贡献值提现', '/pagesA/bonuspool/withdraw'],
    ['d10', '余额宝提现', '/activity/yuebao/withdraw'],
    ['d11', '排名分红', '/pagesB/paimingfenhong/user'],
    ['d12', '报单冻结佣金', '/pagesA/commission/baodanfreezelog'],
    ['d13', '金币奖金池', '/pagesC/bonuspoolgold/bonuspool'],
    ['d14', '门店收益', '/pagesA/businessFenxiao/shuju'],
    ['d15', '区域合伙人', '/pagesA/regionpartner/apply'],
    ['d16', '我的区域', '/pagesA/regionpartner/partner'],
  ])
}

/** Dividend order lines of each kind: product, quantity, paid, buyer, dividend, order status, refunded. */
export const DIVIDEND_LINES: [string, number, string, string, string, number, string][] = [
  ['有机苹果礼盒', 2, '198.00', '小李', '3.96', 1, '0'],
  ['坚果大礼包', 1, '128.00', '小王', '2.56', 0, '0'],
  ['鲜榨橙汁', 3, '45.00', '小张', '0.90', 3, '15.00'],
  ['精品咖啡豆', 1, '88.00', '小赵', '1.76', 4, '0'],
  ['蜂蜜柚子茶', 2, '60.00', '小钱', '1.20', 9, '0'],
]

/** The name shown for each dividend list's kind on the list of every kind. */
export const DIVIDEND_NAMES: Record<string, string> = {
  fenhong: '股东分红',
  teamfenhong: '团队分红',
  areafenhong: '区域代理分红',
  touzifenhong: '投资分红',
  fenhong_huiben: '回本股东分红',
  business_teamfenhong: '商家团队分红',
  teamfenhongfreight: '运费补贴',
  fhorder: '团队分红',
  getteamsaleyejilog: '团队业绩分红',
}

/** The dividend log: remark, shares, amount. */
export const DIVIDEND_LOG: [string, number, string][] = [
  ['股东分红', 2, '12.50'],
  ['团队分红', 0, '8.00'],
  ['分红扣除', 0, '-3.00'],
  ['区域代理分红', 1, '0'],
]

/** The contribution-value pool: the display minimum differs from the enforced one. */
export const POOL_SET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 0, withdraw_adapay: 0, withdrawmin: 10, comwithdrawmin: 20, comwithdrawfee: 1, withdraw_desc: '贡献值提现将在1-3个工作日内到账。' }
export const DEMO_POOL = { bonus_pool_money: '120.00', bonus_pool_max_money: '500.00' }

/** The savings account. */
export const SAVINGS_SET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, yuebao_withdrawmin: 5, yuebao_withdrawfee: 0.6, yuebao_turn_yue: '1' }
export const DEMO_SAVINGS = '88.00'

/** A member's commission account with a merchant. */
export const MERCHANT_COMMISSION = { commission: '66.00', touzimoney: '1000.00', commissionyj: '8.80' }

/** Subsidies paid in periods: remark, amount, paid, periods, paid periods, from whom. */
export const SUBSIDIES: [string, string, string, number, number, string][] = [
  ['推荐补贴', '120.00', '40.00', 12, 4, '小李'],
  ['平台补贴', '60.00', '60.00', 6, 6, ''],
]

/** Frozen declaration-order commission: remark, amount. */
export const FROZEN_COMMISSION: [string, string][] = [
  ['报单冻结', '50.00'],
  ['报单解冻', '-30'],
  ['报单冻结', '20.00'],
]

/** The ranking dividend account. */
export const RANKING_DIVIDEND = { balance: '500.00', max_point_amount: 100, other_data: { my_point_count: 3, finish_count: 1, my_totalprice: '2680.00', yesterday_totalprice: '15800.00', yesterday_money: '12.50', my_point_order: 8, record_count: 126 } }
/** Entries of the ranking dividend log: remark, amount (listed on the day asked for). */
export const RANKING_LOG: [string, string][] = [
  ['排名分红', '12.50'],
  ['分红转出', '-5'],
  ['排名调整', '0'],
]

/** The gold-coin bonus pool. */
export const GOLD_POOL = {
  set: { bgpic: '', centerpic: '', btnpic: '', desc: '<p>金币可随时按当前价格兑换。</p>', show_bonus_pool: 1, bonus_pool_total: '88888.00', show_gold_price: 1, gold_price: '1.25', withdraw_btn_text: '兑换', buy_btn_text: '购买' },
  gold: 40,
  notices: [
    { headimg: '/static/img/touxiang.png', nickname: '小李', showtime: '10分钟前', msg: '购买了100金币' },
    { headimg: '/static/img/touxiang.png', nickname: '小王', showtime: '1小时前', msg: '兑换了20金币' },
  ],
}

/** Store distribution: the member's own stores and the invited ones. */
export const STORE_EARNINGS = { bonus_day: '12.00', bonus_month: '268.00', bonus_total: '1880.00' }
export const DISTRIBUTION_STORES = [
  { id: 31, logo: '/static/img/logo.png', name: '王府井店', stage: '营业中', own: true, able_withdraw: '120.00' },
  { id: 32, logo: '/static/img/logo.png', name: '三里屯店', stage: '筹备中', own: true, able_withdraw: '0' },
  { id: 41, logo: '/static/img/logo.png', name: '望京店', stage: '营业中', own: false, able_withdraw: '0' },
]
