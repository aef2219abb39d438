/**
 * Seed of the distribution money pages: the demo member's commission account (balance,
 * pending commission, withdrawal points, the level-up agreement still to sign), its
 * movements, withdrawals and order commissions, the withdrawal settings, the posters and
 * the pending dividends by kind.
 */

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
  const entry = (id: string, text: string, hrefurl: string) => ({ id, imgurl: '/static/img/designer/menu1.png', text, color: '#333333', hrefurl })
  return {
    id: 'uc-distribution',
    temp: 'menu',
    params: { bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '0', padding_y: '5', num: '4', showicon: '1', iconsize: '40', radius: '100', fontsize: '12', fontheight: '20', showline: '0', showtitle: '1', title: '分销中心', titlecolor: '#333333', titlesize: '15', boxradius: '6' },
    data: [
      entry('d1', '我的佣金', '/activity/commission/index'),
      entry('d2', '佣金提现', '/activity/commission/withdraw'),
      entry('d3', '佣金明细', '/activity/commission/commissionlog'),
      entry('d4', '佣金记录', '/activity/commission/commissionrecord'),
      entry('d5', '分享海报', '/activity/commission/poster'),
      entry('d6', '服务佣金', '/activity/commission/commissionlogMendian'),
    ],
  }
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
