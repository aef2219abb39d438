/**
 * Seed of the back office's finance area: members' points, commission and savings logs
 * over members 1–3, extra member withdrawals in the states a review meets, the merchant's
 * (bid 5) balance log, withdrawal records and settings, gold coins, the entry deposit, the
 * pay types and trade report, store applications and store withdrawals, coupon money,
 * expenses and pickup cabinets.
 */

/** Unix seconds, `minutes` after a fixed start. */
export const seedSeconds = (minutes: number) => Math.floor(Date.UTC(2026, 10, 1, 8, 0, 0) / 1000) + minutes * 60

/** Twelve changes per members' log: members 1–3 in turn, with gains, losses and a 0. */
export function memberLogRows(field: string, amounts: string[], remarks: string[]) {
  // Four amounts over three members do not divide evenly, so across twelve rows each member meets
  // each of four amounts once: member 1 takes rows 0, 3, 6 and 9, which pick amounts 0, 3, 2 and
  // 1. Amounts and remarks wrap separately, so they stay paired only while both lists have the
  // same length. Rows lie 90 minutes apart, the last one 990 minutes after the start. The computed
  // key is written after `mid` and before `remark`, so a field named `mid` would replace the
  // member id; an empty list would yield undefined values.
  return Array.from({ length: 12 }, (_, i) => ({ mid: (i % 3) + 1, [field]: amounts[i % amounts.length], remark: remarks[i % remarks.length], createtime: seedSeconds(i * 90) }))
}

/**
 * Each member's four rows add up to 100 - 30 + 0 + 20 = 90. Member 2 opens with -30, so a balance
 * run from zero dips below zero before it reaches 90. The signed amounts are strings: convert them
 * before adding, or `+` joins the text.
 */
export const SCORE_LOG = memberLogRows('score', ['100', '-30', '0', '20'], ['签到奖励', '积分抵扣', '活动调整', '购物赠送'])
/**
 * The rows net 12.50 - 5.00 + 0.00 + 3.20 = 10.70 for each member.
 */
export const COMMISSION_LOG = memberLogRows('commission', ['12.50', '-5.00', '0.00', '3.20'], ['下级购买奖励', '佣金提现', '调整', '团队奖励'])
/**
 * Each member's rows net -7.95, so this log alone cannot explain a balance of zero or more. The
 * remark 收益 stands at two positions, with 1.20 and with 0.85, so a remark does not identify an
 * amount.
 */
export const SAVINGS_LOG = memberLogRows('money', ['1.20', '-10.00', '0.00', '0.85'], ['收益', '提现', '调整', '收益'])

/** Member withdrawals added for members 2 and 3: the method and account rows a review meets. */
export const EXTRA_WITHDRAWALS = [
  { mid: 2, money: '25.00', fee: '0.00', paytype: '微信钱包', status: 0 },
  { mid: 3, money: '15.00', fee: '0.00', paytype: '收款码', status: 1 },
  { mid: 2, money: '35.00', fee: '0.00', paytype: '微信钱包', status: 1 },
  { mid: 3, money: '100.00', fee: '0.60', paytype: '银行卡', status: 0 },
]

/** Payment-code pictures of the members (member 3 has only the Alipay one). */
export const PAY_CODES: Record<number, { wxpaycode: string; alipaycode: string }> = {
  1: { wxpaycode: '/static/img/paycode-wx.png', alipaycode: '/static/img/paycode-ali.png' },
  3: { wxpaycode: '', alipaycode: '/static/img/paycode-ali.png' },
}

/** The merchant's own money (bid 5). */
export const MERCHANT_MONEY = {
  bid: 5,
  money: '1000.00',
  accounts: { weixin: 'shop5wx', aliaccountname: '', aliaccount: 'shop5@example.com', bankname: '招商银行', bankcarduser: '李店主', bankcardnum: '6225880000000005' },
  sysset: { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10.00', withdrawfee: '0.6', withdraw_desc: '提现申请1-3个工作日内审核打款' },
  logs: [
    { remark: '订单收入', money: '200.00' },
    { remark: '调整', money: '0.00' },
    { remark: '订单收入', money: '88.00' },
  ],
  withdrawals: [
    { money: '20.00', status: 0, wx_state: '' },
    { money: '30.00', status: 1, wx_state: '' },
    { money: '40.00', status: 2, wx_state: '' },
    { money: '50.00', status: 3, wx_state: '' },
    { money: '60.00', status: 4, wx_state: 'WAIT_USER_CONFIRM' },
    { money: '70.00', status: 4, wx_state: 'FAIL' },
    { money: '80.00', status: 4, wx_state: 'PROCESSING' },
  ],
  scorelog: [
    { remark: '订单赠送', score: 50, createtime: '2026-11-01 09:00' },
    { remark: '积分提现', score: -20, createtime: '2026-11-02 10:30' },
    { remark: '调整', score: 0, createtime: '2026-11-03 11:00' },
  ],
}

/**
 * The limits are strings and need converting before a comparison, since '9.00' sorts after '10.00'
 * as text. `mendian_money_transfer` is a boolean, while the method switches beside it are 1 or 0.
 */
export const STORE_SYSSET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10.00', withdrawfee: '0', mendian_money_transfer: true }

/**
 * The log adds up to the balance: 100 - 30 + 0 + 50 = 120. A changed or added row needs the same
 * change in `gold`, or the two disagree.
 */
export const GOLD = {
  gold: '120',
  sysset: { gold_price: '0.85', cash_fee: '2', withdraw_desc: '兑换后金额进入商户余额' },
  logs: [
    { remark: '奖金池分配', value: '100' },
    { remark: '兑换余额', value: '-30' },
    { remark: '调整', value: '0' },
    { remark: '奖金池分配', value: '50' },
  ],
}

/**
 * `after` is the balance once the row is applied, so the zero adjustment repeats 5000.00, and the
 * last row's `after` must equal `deposit`.
 */
export const DEPOSIT = {
  deposit: '5000.00',
  refundOffered: true,
  logs: [
    { remark: '缴纳入驻保证金', money: '5000.00', after: '5000.00' },
    { remark: '调整', money: '0.00', after: '5000.00' },
  ],
}

/**
 * The withdrawal rows name their method by text in `paytype`, not by these ids, and their wording
 * differs (微信钱包 there, 微信支付 here), so the two cannot be joined by title.
 */
export const PAY_TYPES = [
  { id: 1, title: '余额支付' },
  { id: 2, title: '微信支付' },
  { id: 3, title: '支付宝支付' },
  { id: 4, title: '货到付款' },
]

/** Store applications of merchant 5's members. */
export const STORE_APPLICATIONS = [
  { id: 301, mid: 2, name: '王小二', tel: '13900000002', xqname: '和平社区', province: '北京市', city: '北京市', district: '东城区', street: '和平里1号', check_status: 0, reason: '', remark: '' },
  { id: 302, mid: 3, name: '赵六', tel: '', xqname: '新华社区', province: '北京市', city: '北京市', district: '西城区', street: '新华街8号', check_status: 0, reason: '', remark: '资料待补充' },
  { id: 303, mid: 1, name: '张三', tel: '13800000000', xqname: '光华社区', province: '北京市', city: '北京市', district: '朝阳区', street: '光华路9号', check_status: 1, reason: '', remark: '' },
  { id: 304, mid: 2, name: '王小二', tel: '13900000002', xqname: '花园社区', province: '北京市', city: '北京市', district: '海淀区', street: '花园路2号', check_status: 2, reason: '地址不在服务范围', remark: '' },
]

/** Store withdrawals of merchant 5's stores (101–103). */
export const STORE_WITHDRAWALS = [
  { mdid: 102, money: '20.00', paytype: '微信钱包', status: 0 },
  { mdid: 103, money: '30.00', paytype: '银行卡', status: 0, bankcarduser: '' },
  { mdid: 102, money: '40.00', paytype: '微信钱包', status: 1 },
  { mdid: 102, money: '50.00', paytype: '支付宝', status: 1 },
  { mdid: 103, money: '60.00', paytype: '银行卡', status: 2 },
  { mdid: 102, money: '70.00', paytype: '支付宝', status: 3 },
  // Store 101's own records past review, so its records page shows each state.
  { mdid: 101, money: '15.00', paytype: '银行卡', status: 1 },
  { mdid: 101, money: '25.00', paytype: '支付宝', status: 2 },
  { mdid: 101, money: '35.00', paytype: '微信钱包', status: 3 },
]

/**
 * Keyed by store id, the same value as `mdid` in the store withdrawals. Store 103 lacks an Alipay
 * account and a card holder, which gives its bank-card withdrawals an incomplete account to show.
 * The type promises an entry for any number, yet an id other than these three yields undefined.
 */
export const STORE_ACCOUNTS: Record<number, Record<string, string>> = {
  101: { weixin: 'gh101', aliaccountname: '光华店', aliaccount: 'gh101@example.com', bankname: '工商银行', bankcarduser: '张三', bankcardnum: '6222020000000101' },
  102: { weixin: 'wj102', aliaccountname: '望京店', aliaccount: 'wj102@example.com', bankname: '建设银行', bankcarduser: '钱七', bankcardnum: '6217000000000102' },
  103: { weixin: 'ljz103', aliaccountname: '', aliaccount: '', bankname: '交通银行', bankcarduser: '', bankcardnum: '6222600000000103' },
}

/**
 * WeChat is off here, unlike in the merchant and store settings, and the fee key is
 * `couponwithdrawfee` rather than `withdrawfee`, so code shared between the three must allow for
 * both. The withdrawals hold one row for each status from 0 to 3. `decmoney` carries no sign.
 */
export const COUPON_MONEY = {
  couponmoney: '200.00',
  sysset: { withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '5', couponwithdrawfee: '1' },
  withdrawals: [
    { money: '10.00', status: 0 },
    { money: '20.00', status: 1 },
    { money: '30.00', status: 2 },
    { money: '40.00', status: 3 },
  ],
  records: [
    { couponname: '满100减10', mid: 1, decmoney: '10.00' },
    { couponname: '新人券', mid: 2, decmoney: '5.00' },
    { couponname: '满50减5', mid: 3, decmoney: '5.00' },
  ],
}

/**
 * The expenses below cycle `cid` through 1, 2 and 3, with remarks in the same order, so each
 * category gets four rows; category 1 totals 100 + 145 + 190 + 235 = 670. Removing or renumbering
 * an id leaves expenses pointing at no category.
 */
export const EXPENSE_CATEGORIES = [
  { id: 1, name: '房租' },
  { id: 2, name: '水电' },
  { id: 3, name: '采购' },
]

/** Twelve expenses over three months, each entered by a staff member. */
export const EXPENSES = Array.from({ length: 12 }, (_, i) => ({
  id: 500 + i,
  money: (100 + i * 15).toFixed(2),
  cid: (i % 3) + 1,
  remark: ['三月房租', '电费', '食材采购'][i % 3],
  createtime: new Date(Date.UTC(2026, 8 + Math.floor(i / 4), 1 + i * 2, 9, 0, 0)).toISOString().slice(0, 19).replace('T', ' '),
  adminname: i % 2 ? '店长' : 'shop5',
}))

/**
 * `goods_lane` is the number of lanes here, but a lane's own position in the lane rows. The two
 * must agree: cabinet 71 says 4 and has lanes 1 to 4, cabinet 72 says 2 and has lanes 1 and 2.
 */
export const CABINETS = [
  { id: 71, name: '一号自提柜', device_no: 'GZ-0071', goods_lane: 4, address: '光华路9号大堂', device_status: 1 },
  { id: 72, name: '二号自提柜', device_no: 'GZ-0072', goods_lane: 2, address: '望京阜通东大街6号', device_status: 0 },
]

/**
 * A lane is identified by `device_id` together with `goods_lane`; the product is not enough, as
 * 矿泉水 sits in lane 1 of both cabinets. Cabinet 71 lacks 2 + 1 = 3 items in all, cabinet 72 none,
 * so both outcomes appear.
 */
export const LANES = [
  { device_id: 71, goods_lane: 1, proname: '矿泉水', ggname: '550ml', lack_stock: 2 },
  { device_id: 71, goods_lane: 2, proname: '方便面', ggname: '红烧牛肉', lack_stock: 1 },
  { device_id: 71, goods_lane: 3, proname: '纸巾', ggname: '10包', lack_stock: 0 },
  { device_id: 71, goods_lane: 4, proname: '饼干', ggname: '原味', lack_stock: 0 },
  { device_id: 72, goods_lane: 1, proname: '矿泉水', ggname: '550ml', lack_stock: 0 },
  { device_id: 72, goods_lane: 2, proname: '牛奶', ggname: '250ml', lack_stock: 0 },
]

/**
 * Goods lines name no lane; they match one through the cabinet plus `proname` and `ggname`, a pair
 * that occurs once per cabinet. One restock may hold several lines, as the second does with 6 + 4
 * = 10 items.
 */
export const RESTOCKS = [
  { device_id: 71, createtime: '2026-11-01 09:00:00', goodsdata: [{ proname: '矿泉水', ggname: '550ml', add_stock: 5 }] },
  { device_id: 72, createtime: '2026-11-02 10:00:00', goodsdata: [{ proname: '牛奶', ggname: '250ml', add_stock: 6 }, { proname: '矿泉水', ggname: '550ml', add_stock: 4 }] },
  { device_id: 71, createtime: '2026-11-03 11:00:00', goodsdata: [{ proname: '纸巾', ggname: '10包', add_stock: 3 }] },
]
