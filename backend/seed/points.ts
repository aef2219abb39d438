/**
 * Seed of the member's points and the other counter accounts: the points log and its
 * frozen, weight and product-points logs, merchant points, the commission cap, the frozen
 * credit with its exchange targets, green points (records, movements, prices), the queue
 * rebate records, released points, cash-back, POS devices, tokens, ingots and the points
 * ranking. Everything belongs to the demo member 1; other members hold nothing.
 */
import { seedTime } from './balance'

export { PAGE_SIZE, seedTime } from './balance'

/** The demo member's points as seeded: the seeded points log adds up to it. */
export const DEMO_SCORE = 860

const SCORE_CHANGES: [string, number][] = Array.from({ length: 14 }, (_, i) =>
  i % 4 === 3 ? ['积分兑换商品', -(20 + i)] : i % 4 === 1 ? ['每日签到', 5] : ['购物赠送积分', 10 + i * 2],
)

/** The demo member's points changes, oldest first: [remark, signed points]; the first carries what was held before. */
export const SCORE_LOGS: [string, number][] = [['期初积分', DEMO_SCORE - SCORE_CHANGES.reduce((n, [, v]) => n + v, 0)], ...SCORE_CHANGES]

/** The points settings of the points log and its forms. */
export const SCORE_SET = {
  /** Points that may be withdrawn ("允提积分"), a part of the balance. */
  score_withdraw: 300,
  scoreFreeze: 20,
  scoreTransfer: 1,
  scoreWithdraw: 1,
  member_score_withdraw: 1,
  /** Balance (元) one point yields. */
  score_to_money_percent: 0.01,
  score_to_money_min_money: 0.1,
  /** Transfers: a fee in money per point, and the pay password. */
  transfer_sxf: 1,
  sxf_ratio: 0.1,
  score_transfer_sxf_ratio: 10,
  score_transfer_qrcode: 1,
  paycheck: 1,
}

export const SCORE_FREEZE_LOGS: [string, number][] = [
  ['订单积分冻结', 30],
  ['冻结积分释放', -10],
]

export const SCORE_WEIGHT_LOGS: [string, number][] = [
  ['消费增加积分权', 12],
  ['积分权衰减', -2],
  ['活动奖励', 0.5],
]

export const SHOP_SCORE_LOGS: [string, number][] = [
  ['购买产品获得', 40],
  ['产品积分抵扣', -15],
  ['活动赠送', 8],
]

export const MERCHANTS = [
  { bid: 2, logo: '/static/img/shop-logo2.png', name: '鲜果坊', score: 120, logs: [['消费赠送', 150], ['积分抵扣', -30]] as [string, number][] },
  { bid: 3, logo: '/static/img/shop-logo3.png', name: '咖啡小站', score: 40, logs: [['消费赠送', 40]] as [string, number][] },
]

export const COMMISSION_CAP = { commission_max: '300.00', commission_max_plate: '100.00', commission_max_self: '150.00', member_commission_max_toscore_ratio: 8 }
export const COMMISSION_CAP_LOGS: [string, string][] = [
  ['分销获得佣金上限', '200.00'],
  ['购买升级礼包', '100.00'],
]
export const WITHDRAW_SCORE = { myscore: 50, logs: [['佣金提现消耗', -20], ['升级赠送', 70]] as [string, number][] }

export const FREEZE_CREDIT = {
  freeze_credit: '50.00',
  can_exchange: 1,
  logs: [['排队返利冻结', '60.00'], ['兑换扣除', '-10.00']] as [string, string][],
  wallet: [
    { type: 'money', title: '余额', img: '/static/img/withdraw-cash.png' },
    { type: 'commission', title: '佣金', img: '' },
  ],
  sysset: { score2money: 2, withdraw_desc: '兑换需消耗积分，兑换后不可撤回。' },
}

export const GREEN_SET = {
  green_score_price: '1.20',
  open_withdraw: 1,
  max_green_score: 100000,
  green_score_total: 35000,
  plate_remain_green_score: 65000,
  commission_to_greenscore_desc: '佣金转入后按当前价值折算为绿色积分。',
}

export interface GreenRecord {
  id: number
  value: number
  remain: number
  maximum_num?: number | ''
  dec_maximum?: number | ''
  green_score_value: string
  is_withdraw: number
  remark: string
}

export const GREEN_RECORDS: GreenRecord[] = [
  { id: 1, value: 100, remain: 60, maximum_num: 200, dec_maximum: 40, green_score_value: '72.00', is_withdraw: 0, remark: '消费赠送' },
  { id: 2, value: 50, remain: 0, maximum_num: '', dec_maximum: '', green_score_value: '0.00', is_withdraw: 0, remark: '推荐奖励' },
  { id: 3, value: 30, remain: 30, green_score_value: '36.00', is_withdraw: 1, remark: '活动赠送' },
]

export const GREEN_PRICES: [dif: string, price: string][] = [
  ['0.10', '1.20'],
  ['0', '1.10'],
  ['-0.05', '1.10'],
  ['0.15', '1.15'],
]

export interface QueueSeed {
  id: number
  ordernum: string
  status: number
  bname: string
  title?: string
  money: string
  money_give: string
  money_quit_hb: string
  queue_no?: number
  /** The amount still in transit to the member. */
  addup_money?: string
  /** The points that leaving for points gives (none: that exit is not offered). */
  give_score?: number
}

export const QUEUE_RECORDS: QueueSeed[] = [
  { id: 1, ordernum: 'Q20261101001', status: 0, bname: '鲜果坊', title: '满100排队', money: '100.00', money_give: '20.00', money_quit_hb: '8.88', queue_no: 3, addup_money: '20.00', give_score: 50 },
  { id: 2, ordernum: 'Q20261101002', status: 0, bname: '咖啡小站', money: '50.00', money_give: '0.00', money_quit_hb: '0', queue_no: 7 },
  { id: 3, ordernum: 'Q20261101003', status: 0, bname: '鲜果坊', title: '满50排队', money: '60.00', money_give: '10.00', money_quit_hb: '3.50' },
  { id: 4, ordernum: 'Q20261020004', status: 1, bname: '鲜果坊', money: '80.00', money_give: '80.00', money_quit_hb: '5.00' },
]

export const RELEASE = {
  total: { have_release: '320.00', remain_release: '680.00', today_release: '12.00', today_add: '100.00', last_circle_yeji: '52000.00', next_circle_yeji: '61000.00', green_score: '45', green_score_price: '1.20' },
  records: [
    { sog_id: 11, back_price: '500.00', remain: '300.00', have_send: '200.00', last_circle_yeji: '52000.00', last_circle_send: '12.00', status: 1 },
    { sog_id: 12, back_price: '500.00', remain: '0.00', have_send: '', last_circle_yeji: '', last_circle_send: '0.00', status: 2 },
  ],
  journal: [
    ['周期释放', '12.00', 0],
    ['周期释放', '10.00', 0],
    ['下期预计释放', '11.00', 1],
  ] as [string, string, number][],
  green: [
    ['每日释放', '5', '6.00'],
    ['每日释放', '4', '4.80'],
  ] as [string, string, string][],
}

export const CASHBACK = {
  summary: { show_rebate: 1, un_send_money: '40.00', send_money: '60.00', un_send_commission: '0.00', send_commission: '15.00', un_send_score: 200, send_score: 100 },
  activities: [
    { cashback_id: 1, pro_id: 101, name: '新品返现', ended: false, cashback_money_max: '100.00', back_type_name: '余额', cashback_num: '60.00', progress: 60 },
    { cashback_id: 2, pro_id: 102, name: '积分返还', ended: true, cashback_money_max: '0', back_type_name: '积分', cashback_num: '100', progress: 130 },
  ],
  payments: [
    ['余额', '20.00'],
    ['余额', '40.00'],
  ] as [string, string][],
  invites: [
    { proname: '有机苹果礼盒', status: 1, allmoney: '5.00', allscore: 0, allcommission: '2.00', tipinfor: '' },
    { proname: '精品咖啡豆', status: 0, allmoney: 0, allscore: 0, allcommission: 0, tipinfor: '订单完成后发放' },
    { proname: '鲜榨果汁卡', status: -1, allmoney: '3.00', allscore: 0, allcommission: 0, tipinfor: '' },
  ],
}

export const POS = {
  pos_score_ratio: '0.35',
  desc: '在设备背面找到SN码，填写后等待审核。',
  devices: [
    { possn: 'SN00112233', status: 1 },
    { possn: 'SN00445566', status: 0 },
    { possn: 'SN00778899', status: 2 },
  ],
}

export const TOKENS = {
  mytongzheng: 88,
  release_total: 120,
  logs: [['订单赠送通证', 30], ['转账给好友', -10], ['释放到账', 12]] as [string, number][],
  orders: [
    { id: 7, orderid: 5001, tongzheng: 100, remain: 70, release_num: 30, status_str: '释放中' },
    { id: 8, orderid: 5002, tongzheng: 50, remain: 50, release_num: 0, status_str: '待释放' },
  ],
  releases: { 7: [['第一期释放', 100, 20, 20], ['第二期释放', 80, 12.5, 10]] } as Record<number, [string, number, number, number][]>,
}

export const INGOTS = {
  title: '我的元宝',
  myyuanbao: 66,
  logs: [['活动奖励', 50], ['支付订单', -4], ['好友转赠', 20]] as [string, number][],
  yuanbao_money_ratio: 10,
}

/** Members of the points ranking, best first (25: three pages of 10). */
export const RANKING = Array.from({ length: 25 }, (_, i) => ({ headimg: '/static/img/touxiang.png', nickname: '会员' + String(i + 1).padStart(2, '0'), sumscore: 5000 - i * 150 }))

export const stamp = (i: number) => seedTime(i * 55)
