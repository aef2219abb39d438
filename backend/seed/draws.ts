/**
 * Seed data of the backend-drawn prize draws: the timed draws (`ApiDscj`), the points
 * lottery rounds (`ApiChoujiangManren`) and the full-house product periods
 * (`ApiManrenChoujiang`).
 */

export interface TimedDraw {
  id: number
  bid: number
  name: string
  pics: string[]
  /** -1 not started, 0 open, 1 drawn, 2 ended. */
  is_end: number
  starttime: string
  endtime: string
  opentime: string
  need_fee: number
  fee: string
  opennum: number
  content: string
  qrcode: string
  qrcode_tip: string
  sharetitle: string
  sharedesc: string
  /** Entrants who are not members of the fixture (their avatars fill the list). */
  crowd: number
  /** Prizes: name and how many. */
  prizes: { jxmc: string; jxsl: number }[]
}

const PRIZES = [
  { jxmc: '一等奖 电饭煲', jxsl: 1 },
  { jxmc: '二等奖 保温杯', jxsl: 3 },
  { jxmc: '三等奖 雨伞', jxsl: 10 },
]

const D = (d: Partial<TimedDraw> & Pick<TimedDraw, 'id' | 'name' | 'is_end'>): TimedDraw => ({
  bid: 0,
  pics: ['/static/img/dscj/pic1.png', '/static/img/dscj/pic2.png'],
  starttime: '2026-12-01 10:00',
  endtime: '2027-01-30 20:00',
  opentime: '2027-01-31 20:00',
  need_fee: 0,
  fee: '0.00',
  opennum: 0,
  content: '<p>活动说明：每人限参与一次。</p><ul><li>人数满后立即开奖</li><li>中奖结果以系统通知为准</li></ul>',
  qrcode: '',
  qrcode_tip: '',
  sharetitle: '',
  sharedesc: '',
  crowd: 0,
  prizes: PRIZES,
  ...d,
})

export const TIMED_DRAWS: TimedDraw[] = [
  D({ id: 1, name: '新年好礼免费抽', is_end: 0, crowd: 25, opennum: 0 }),
  D({ id: 2, name: '元宵节抽奖', is_end: -1, starttime: '2027-02-10 10:00', opentime: '2027-02-20 20:00' }),
  D({ id: 3, name: '报名抽大奖', is_end: 0, need_fee: 1, fee: '9.90', opennum: 50, crowd: 3, qrcode: '/static/img/dscj/qrcode.png', qrcode_tip: '长按识别关注公众号', sharetitle: '快来报名抽大奖' }),
  D({ id: 4, name: '双十二抽奖', is_end: 1, crowd: 6, opentime: '2026-12-12 20:00' }),
  D({ id: 5, name: '国庆抽奖', is_end: 2, crowd: 2, opentime: '2026-10-07 20:00' }),
  D({ id: 6, name: '周末抽奖', is_end: 0, need_fee: 1, fee: '0', crowd: 1 }),
]

/** The members' entries in the seed: draw, member, fee paid, prize won (0 none). */
export const TIMED_ENTRIES: { hid: number; mid: number; totalprice: string; jxid: number; jxmc: string; createtime: string }[] = [
  { hid: 4, mid: 1, totalprice: '0.00', jxid: 2, jxmc: '二等奖 保温杯', createtime: '2026-12-05 09:30' },
  { hid: 5, mid: 1, totalprice: '5.00', jxid: 0, jxmc: '', createtime: '2026-10-01 12:00' },
  { hid: 6, mid: 1, totalprice: '0.00', jxid: 0, jxmc: '', createtime: '2026-12-26 18:20' },
  { hid: 4, mid: 2, totalprice: '0.00', jxid: 1, jxmc: '一等奖 电饭煲', createtime: '2026-12-04 08:00' },
]

export const CROWD_NAMES = ['小明', '阿花', '老王', '甜甜', '大壮', '小雨', '阿杰', '琳琳']

// ---------------------------------------------------------------------------

export interface LotteryRound {
  id: number
  pro_id: number
  cycles: number
  name: string
  pic: string
  score_total: number
  usescore: number
  join_max_num: number
  market_price: string
  /** Points already bet by other members. */
  taken: number
  /** 0: the site closed the round. */
  open: number
}

export const LOTTERY_SET = {
  bgcolor: '#fde7d0',
  banner: '/static/img/lottery/banner.png',
  guize: '1、每注消耗固定积分&nbsp;&nbsp;，凑满总需积分即开奖。\n2、中奖后请填写收货信息 &lt;领奖&gt;。',
}

export const LOTTERY_ROUNDS: LotteryRound[] = [
  { id: 1, pro_id: 101, cycles: 3, name: '纯棉毛巾', pic: '/static/img/goods/101.png', score_total: 1000, usescore: 10, join_max_num: 5, market_price: '29.90', taken: 600, open: 1 },
  { id: 2, pro_id: 102, cycles: 1, name: '奶茶 T恤', pic: '/static/img/goods/102.png', score_total: 500, usescore: 20, join_max_num: 5, market_price: '59.00', taken: 100, open: 0 },
  { id: 3, pro_id: 101, cycles: 4, name: '纯棉毛巾 尊享装', pic: '/static/img/goods/101.png', score_total: 200, usescore: 50, join_max_num: 1, market_price: '39.90', taken: 150, open: 1 },
]

/** The demo member's earlier bets: a won prize, a claimed one and a lost one. */
export const LOTTERY_BETS: { round: string; mid: number; score: number; code: string; status: number; createtime: string; claim?: { linkman: string; tel: string; region: string; address: string; ordernum: string } }[] = [
  { round: '第1轮 纯棉毛巾', mid: 1, score: 10, code: '10000007', status: 1, createtime: '2026-11-02 10:00' },
  { round: '第2轮 纯棉毛巾', mid: 1, score: 10, code: '10000031', status: 2, createtime: '2026-11-20 15:30', claim: { linkman: '张三', tel: '13800000000', region: '北京市,北京市,东城区', address: '东单北大街1号', ordernum: 'LT202611250001' } },
  { round: '第2轮 纯棉毛巾', mid: 1, score: 20, code: '10000032', status: 0, createtime: '2026-11-20 15:31' },
  { round: '第1轮 纯棉毛巾', mid: 2, score: 10, code: '10000008', status: 1, createtime: '2026-11-02 10:05' },
]

// ---------------------------------------------------------------------------

export interface FullHousePeriod {
  id: number
  bid: number
  cycles: number
  /** The period's products (shop product ids). */
  products: number[]
  places: number
  custom_text: string
  guize: string
  /** Participants who are not members of the fixture (avatars, '' for one without). */
  crowd: string[]
  awards: { pic: string; type: number; name: string; value: string }[]
  /** Drawn in the seed: the winner's nickname. */
  winner?: string
}

const AWARDS = [
  { pic: '/static/img/manren/hongbao.png', type: 1, name: '现金红包', value: '10元' },
  { pic: '', type: 3, name: '免单券', value: '1' },
]

export const FULL_HOUSE: FullHousePeriod[] = [
  { id: 1, bid: 0, cycles: 5, products: [101], places: 3, custom_text: '满3人下单即开奖', guize: '下单即参与&amp;满员开奖\n  每期一人中奖', crowd: ['/static/img/touxiang.png', ''], awards: AWARDS },
  { id: 2, bid: 0, cycles: 2, products: [102, 101], places: 10, custom_text: '满10人下单即开奖', guize: '', crowd: ['/static/img/touxiang.png', '/static/img/touxiang.png', ''], awards: AWARDS },
  { id: 3, bid: 0, cycles: 4, products: [101], places: 2, custom_text: '', guize: '下单即参与', crowd: ['/static/img/touxiang.png', '/static/img/touxiang.png'], awards: AWARDS, winner: '阿花' },
]
