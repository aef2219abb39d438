/**
 * Seed of the member's money accounts: the demo member's balance changes (three pages),
 * recharge records in every bank-transfer state, withdrawals in every state, the site's
 * recharge, transfer and withdrawal settings, the other money accounts, the credit line,
 * the recharge performance and the records of the smaller counter accounts.
 */

export const PAGE_SIZE = 10

/** Minutes after a fixed start, as the backend formats times. */
export function seedTime(minutes: number): string {
  // The month argument counts from zero, so 10 is November and the start is 2026-11-01 08:00:00
  // UTC. Minutes become milliseconds and carry over hours and days: 90 lands on 09:30 the same
  // day, 960 on midnight of 2 November, and a negative number falls before the start.
  const d = new Date(Date.UTC(2026, 10, 1, 8, 0, 0) + minutes * 60_000)
  // The ISO form of the start plus 90 minutes is 2026-11-01T09:30:00.000Z. Its first 19 characters
  // drop the milliseconds and the zone mark, and the T becomes a space. Building and printing in
  // UTC keeps the result the same on a host in any time zone. A minutes value that is not a number
  // makes toISOString throw.
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** The demo member's balance changes, oldest first, as signed cents with their cause. */
export const BALANCE_CHANGES: [remark: string, cents: number][] = Array.from({ length: 25 }, (_, i) =>
  i % 3 === 2 ? ['消费抵扣', -(500 + i * 10)] : i % 3 === 1 ? ['订单退款', 1200 + i * 5] : ['充值', 2000],
)

/**
 * The optional fields belong to the bank-transfer rows. In the list below, the rows with paytypeid
 * 2 leave them out, so code reading them has to cope with undefined.
 */
export interface RechargeSeed {
  money: string
  status: number
  paytypeid: number
  money_recharge_transfer?: number
  /**
   * The seeds use 0, -1 and 1 here, and only rows with 1 go on to carry check_status and paypics.
   */
  transfer_check?: number
  /**
   * Holds an empty string or a number in the seeds. A loose comparison in JavaScript treats the
   * empty string as equal to 0, so keep the two apart with strict checks.
   */
  check_status?: string | number
  /**
   * A plain string holding one path, or an empty string where no picture is attached; it is not an
   * array.
   */
  paypics?: string
}

/**
 * Each amount occurs once, so a row can be recognised by its money alone. The rows with
 * transfer_check 1 step through one record's stages: 400.00 has neither picture nor check_status,
 * 500.00 has the picture only, 600.00 has check_status 2 while status stays 0, and 700.00 has
 * check_status 1 together with status 1. The list of eight is shorter than PAGE_SIZE.
 */
export const RECHARGES: RechargeSeed[] = [
  { money: '100.00', status: 1, paytypeid: 2 },
  { money: '50.00', status: 0, paytypeid: 2 },
  { money: '200.00', status: 0, paytypeid: 5, money_recharge_transfer: 1, transfer_check: 0 },
  { money: '300.00', status: 0, paytypeid: 5, money_recharge_transfer: 1, transfer_check: -1 },
  { money: '400.00', status: 0, paytypeid: 5, money_recharge_transfer: 1, transfer_check: 1, check_status: '', paypics: '' },
  { money: '500.00', status: 0, paytypeid: 5, money_recharge_transfer: 1, transfer_check: 1, check_status: '', paypics: '/static/img/voucher.png' },
  { money: '600.00', status: 0, paytypeid: 5, money_recharge_transfer: 1, transfer_check: 1, check_status: 2, paypics: '/static/img/voucher.png' },
  { money: '700.00', status: 1, paytypeid: 5, money_recharge_transfer: 1, transfer_check: 1, check_status: 1, paypics: '/static/img/voucher.png' },
]

export interface WithdrawSeed {
  money: string
  status: number
  /**
   * Present only on rows with status 2, and it may be empty there, as on the 45.00 row.
   */
  reason?: string
  /**
   * Goes with status 4, where status alone does not tell the rows apart: the three seeded ones
   * differ in this value.
   */
  wx_state?: string
  /**
   * The display text itself, unlike the numeric paytypeid of a recharge.
   */
  paytype: string
}

/**
 * Status 2 appears twice, at 40.00 with a reason and at 45.00 with an empty one, so a reader has
 * to handle both. The status 4 rows differ only in amount and wx_state. As with the recharges, the
 * amounts are unique and identify the rows.
 */
export const WITHDRAWALS: WithdrawSeed[] = [
  { money: '20.00', status: 0, paytype: '支付宝' },
  { money: '30.00', status: 1, paytype: '银行卡' },
  { money: '40.00', status: 2, reason: '账户信息有误', paytype: '支付宝' },
  { money: '45.00', status: 2, reason: '', paytype: '支付宝' },
  { money: '50.00', status: 3, paytype: '银行卡' },
  { money: '60.00', status: 4, wx_state: 'TRANSFERING', paytype: '微信钱包' },
  { money: '70.00', status: 4, wx_state: 'FAIL', paytype: '微信钱包' },
  { money: '80.00', status: 4, wx_state: 'PROCESSING', paytype: '微信钱包' },
]

/**
 * Amounts here are numbers, while the recharge records hold theirs as strings with two decimals.
 * The giveset entries run from the lower amount to the higher; 50 is above recharge_minimum yet
 * below the first entry, so it reaches neither. The text in shuoming is HTML, not plain text.
 */
export const RECHARGE_SET = {
  canrecharge: 1,
  caninput: 1,
  giveset: [
    { money: 100, give: 10, give_score: 0 },
    { money: 200, give: 30, give_score: 5 },
  ],
  recharge_minimum: 10,
  shuoming: '<p>充值金额<b>即时到账</b>，可用于商城消费。</p>',
  transfer: 1,
}

/**
 * The const keeps the name bound but leaves the object open to change. A caller that alters a
 * setting here alters it for each other importer in the same process until it is put back.
 */
export const TRANSFER_SET = {
  money_transfer_type: ['id', 'tel'] as string[],
  money_transfer_min: 0,
  paycheck: 1,
}

/**
 * Switches are numbers, while limits and the fee are strings. The string '0' of withdrawmul counts
 * as true in JavaScript, so convert these values before testing or comparing them. The empty
 * custom_name shares its key with CUSTOM_ACCESS below: merging that object over this one replaces
 * the name and adds withdraw_desc. The seeded withdrawals, 20.00 to 80.00, lie between withdrawmin
 * and wx_max_money.
 */
export const WITHDRAW_SET = {
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdraw_aliaccount_linghuoxin: 0,
  withdraw_bankcard_linghuoxin: 0,
  withdraw_bankcard_allinpayYunst: 0,
  withdraw_paycode: 0,
  withdraw_adapay: 0,
  custom_name: '',
  withdrawmin: '10.00',
  withdrawmul: '0',
  withdrawfee: '0.6',
  wx_max_money: '200',
}

/** The site's own payout method, when a test turns it on. */
export const CUSTOM_ACCESS = { custom_name: '平台钱包', withdraw_desc: '账户信息仅用于提现打款。' }

/** Further money accounts of the demo member, by key. */
export const OTHER_MONEY: Record<string, { type_name: string; money: string; logs: [string, number][] }> = {
  bonus: { type_name: '奖金', money: '300.00', logs: [['活动奖金', 20000], ['团队奖金', 15000], ['奖金提现', -5000]] },
  frozen_money: { type_name: '冻结金额', money: '50.00', logs: [['订单冻结', 3000], ['订单冻结', 2000]] },
}

/**
 * A smaller set than WITHDRAW_SET: custom_name, withdrawmul and wx_max_money are absent and read
 * as undefined. The minimum is also lower, 5 against 10.00.
 */
export const OTHER_WITHDRAW_SET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '5', withdrawfee: '0' }

/**
 * The balance is stored as a negative string and the limit as a positive one. The -250.00 is the
 * sum of the log rows below, -10000 and -15000 cents, so change them together.
 */
export const OVERDRAFT = { overdraft_money: '-250.00', limit_overdraft_money: '1000.00' }
/**
 * Signed cents, unlike the decimal strings in OVERDRAFT.
 */
export const OVERDRAFT_LOGS: [string, number][] = [['信用额度消费', -10000], ['信用额度消费', -15000]]

/**
 * The figures follow from the log rows: 50.00 plus 38.00 makes 88.00, and the -12.00 row matches
 * txmoney. The larger figure is thus the sum of the gains before that deduction, not the remainder
 * of 76.00.
 */
export const RECHARGEYJ = { rechargeyj_money: '88.00', txmoney: '12.00', parent_show: 1 }
/**
 * Both amounts are decimal strings, not cents. In the two recharge rows get_yj is a tenth of
 * money, 50.00 from 500.00 and 38.00 from 380.00. The last row is the opposite case: no remark, a
 * zero money and a negative get_yj.
 */
export const RECHARGEYJ_LOGS: { remark: string; money: string; get_yj: string }[] = [
  { remark: '好友充值业绩', money: '500.00', get_yj: '50.00' },
  { remark: '好友充值业绩', money: '380.00', get_yj: '38.00' },
  { remark: '', money: '0', get_yj: '-12.00' },
]
/**
 * The minimum and fee carry the rechargeyj_ prefix, whereas the three method switches keep the
 * names used in WITHDRAW_SET. Code shared between the settings can read the switches alike but has
 * to pick the other two by their own keys.
 */
export const RECHARGEYJ_WITHDRAW_SET = {
  rechargeyj_withdraw: 1,
  rechargeyj_withdrawmin: '10',
  rechargeyj_withdrawfee: '1',
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
}

/** Records of the plain counter accounts: [remark, amount] per log, with the total. */
export const COUNTER_LOGS: Record<string, { total: string; totalField: string; amountField: string; rows: [string, string | number][] }> = {
  goldmoneylog: { total: '36.00', totalField: 'mygoldmoney', amountField: 'goldmoney', rows: [['签到奖励', '12.00'], ['兑换商品', '-3.50'], ['活动赠送', '0']] },
  silvermoneylog: { total: '15.50', totalField: 'mysilvermoney', amountField: 'silvermoney', rows: [['消费返还', '5.50'], ['活动赠送', '10'], ['兑换', '-2']] },
  activecoinlog: { total: '8', totalField: 'myscore', amountField: 'value', rows: [['激活奖励', 5], ['激活奖励', 5], ['使用', -2]] },
  staffcommissionlog: { total: '66.00', totalField: 'mycommission', amountField: 'commission', rows: [['订单提成', '30.00'], ['订单提成', '36.00'], ['冲正', '-0.00']] },
  xiaofeimoneylog: { total: '20.00', totalField: 'myxiaofei', amountField: 'commission', rows: [['冻结佣金', '10.00'], ['冻结佣金', '12.00'], ['解冻', '-2.00']] },
  fhcopieslog: { total: '3', totalField: 'mycopies', amountField: 'copies', rows: [['购买分红份数', 2], ['赠送分红份数', 1], ['过期', -1]] },
  gongxian_log: { total: '', totalField: '', amountField: 'value', rows: [['团队贡献', '8.00'], ['团队贡献', '6.00'], ['扣减', '-1.00']] },
}

/**
 * Signed cents that add up to 5000 - 2000 + 3000 = 6000, or 60.00.
 */
export const FUCHI_LOGS: [string, number][] = [['扶持金发放', 5000], ['扶持金提现', -2000], ['扶持金发放', 3000]]
/**
 * Money is a decimal string here, so the -2000 cents of the log above correspond to the 20.00 row.
 * These rows have no paytype or reason, even at status 2, and therefore do not fit WithdrawSeed.
 */
export const FUCHI_WITHDRAWALS = [
  { money: '20.00', status: 0 },
  { money: '30.00', status: 2 },
  { money: '10.00', status: 3 },
]

/**
 * In these rows dedamount is the signed change and dedamount2 what is left of a grant: 50.00 less
 * the 20.00 used gives 30.00, the deduction itself has 0, and the other shop's 10.00 is untouched.
 * Both columns therefore add up to 40.00, a balance to keep when a row is added or changed.
 */
export const DEDAMOUNTS = [
  { bname: '鲜果坊', remark: '消费赠送抵扣金', dedamount: '50.00', dedamount2: '30.00' },
  { bname: '鲜果坊', remark: '订单抵扣', dedamount: '-20.00', dedamount2: '0' },
  { bname: '优选商城', remark: '活动赠送抵扣金', dedamount: '10.00', dedamount2: '10.00' },
]

/**
 * The rows cover the gaps a reader must handle: status 0 has an empty commission and explains
 * itself in tipinfor, while status -1 has an amount but an empty from_ordernum. The title travels
 * with the rows as data.
 */
export const MANGFAN = {
  nav_title: '盲返佣金',
  rows: [
    { proname: '有机苹果礼盒', status: 1, commission: '12.00', from_ordernum: 'SO202611010001', tipinfor: '' },
    { proname: '坚果大礼包', status: 0, commission: '', from_ordernum: 'SO202611010002', tipinfor: '订单完成后发放' },
    { proname: '橙汁', status: -1, commission: '3.00', from_ordernum: '', tipinfor: '' },
  ],
}

/** The region file of the payment-service account (province, then city). */
export const HUIFU_AREA_SAMPLE = [
  { text: '广东省', value: '440000', sub_list: [{ text: '广州市', value: '440100' }, { text: '深圳市', value: '440300' }] },
  { text: '浙江省', value: '330000', sub_list: [{ text: '杭州市', value: '330100' }] },
]
