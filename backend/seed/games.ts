/** Seed data of the canvas games (`ApiChoujiang`): activities, prizes, winners, prize records and scan codes. */

export interface GamePrize {
  mc: string
  pic: string
  /** 0 no prize, 1 a prize. */
  jx: number
  /** 1 goods, 2 red packet, 3 coupon, 4 points (granted at the draw). */
  jxtp: number
  /** Points a points prize gives. */
  score?: number
}

export interface GameActivity {
  id: number
  /** 1 wheel, 2 scratch card. */
  type: number
  name: string
  bgcolor: string
  bgpic: string
  banner: string
  guize: string
  qrcode: string
  qrcode_tip: string
  fanwei: number
  isbegin: number
  isend: number
  /** The claim form's fields; a non-empty list asks for claim data before play. */
  form: Record<string, unknown>[]
  use_type: number
  usescore: number
  usemoney: string
  is_tr: number
  /** Draws a day. */
  daytimes: number
  sharetitle: string
  sharedesc: string
  prizes: GamePrize[]
}

const P = (mc: string, pic: string, jx = 1, jxtp = 1): GamePrize => ({ mc, pic, jx, jxtp })
/** A points prize: the points reach the member's points log at the draw, no claim is asked. */
const POINTS = (score: number): GamePrize => ({ mc: score + '积分', pic: '', jx: 1, jxtp: 4, score })

const WHEEL_PRIZES: GamePrize[] = [
  P('一等奖 电饭煲', '/static/img/dzp/jx1.png'),
  P('谢谢参与', '/static/img/dzp/jx0.png', 0, 0),
  P('二等奖 保温杯', '/static/img/dzp/jx2.png'),
  P('5元优惠券', '/static/img/dzp/jx3.png', 1, 3),
  P('三等奖 雨伞', ''),
  P('', '/static/img/dzp/jx4.png', 0, 0),
  P('现金红包', '/static/img/dzp/jx5.png', 1, 2),
  P('再接再厉', '/static/img/dzp/jx6.png', 0, 0),
]

/** A claim form of all nine kinds, two fields sharing a label, one required checkbox. */
const CLAIM_FORM = [
  { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1 },
  { key: 'input', val1: '电话', val2: '请输入电话', val3: 1 },
  { key: 'textarea', val1: '备注', val2: '请输入备注', val3: 0 },
  { key: 'radio', val1: '性别', val2: ['男', '女'], val3: 0 },
  { key: 'checkbox', val1: '兴趣', val2: ['阅读', '运动', '旅行'], val3: 1 },
  { key: 'switch', val1: '是否到店', val3: 1 },
  { key: 'selector', val1: '领取方式', val2: ['邮寄', '到店自提'], val3: 0 },
  { key: 'time', val1: '时间', val3: 0 },
  { key: 'date', val1: '日期', val3: 0 },
  { key: 'region', val1: '地区', val3: 0 },
  { key: 'input', val1: '备注', val2: '补充备注', val3: 0 },
  // A kind the claim form cannot draw: its label shows, it gives no value.
  { key: 'upload', val1: '购物凭证', val3: 0 },
]

const BASE = {
  bgcolor: '',
  bgpic: '',
  banner: '/static/img/dzp/banner.png',
  qrcode: '',
  qrcode_tip: '',
  fanwei: 0,
  isbegin: 0,
  isend: 0,
  form: [] as Record<string, unknown>[],
  use_type: 0,
  usescore: 0,
  usemoney: '0',
  is_tr: 0,
  daytimes: 3,
  sharetitle: '',
  sharedesc: '',
}

export const GAME_ACTIVITIES: GameActivity[] = [
  {
    ...BASE,
    id: 1,
    type: 1,
    name: '幸运大转盘',
    guize: '1. 每人每天 3 次机会&amp;分享可再得 1 次\n2.   奖品以实物为准',
    qrcode: '/static/img/dzp/qrcode.png',
    qrcode_tip: '长按识别关注公众号',
    prizes: WHEEL_PRIZES,
  },
  {
    ...BASE,
    id: 2,
    type: 2,
    name: '刮刮乐',
    bgcolor: '#c40004',
    banner: '/static/img/ggk/banner.png',
    guize: '每次刮奖消耗 10 积分',
    use_type: 1,
    usescore: 10,
    daytimes: 5,
    prizes: [P('一等奖 蓝牙耳机', ''), P('谢谢参与', '', 0, 0), POINTS(10), P('再接再厉', '', 0, 0)],
  },
  {
    ...BASE,
    id: 3,
    type: 1,
    name: '填表抽大奖',
    guize: '先填写兑奖信息再抽奖',
    form: CLAIM_FORM,
    prizes: WHEEL_PRIZES.slice(0, 6),
  },
  {
    ...BASE,
    id: 4,
    type: 1,
    name: '未开始的转盘',
    guize: '',
    isbegin: 1,
    isend: 1,
    form: CLAIM_FORM.slice(0, 1),
    prizes: WHEEL_PRIZES.slice(0, 4),
  },
]

export const GAME_WINNERS = [
  { nickname: '小明', jxmc: '一等奖 电饭煲' },
  { nickname: '阿花', jxmc: '5元优惠券' },
  { nickname: '老王', jxmc: '二等奖 保温杯' },
]

/** Prize records the demo member already holds: unclaimed, claimed with data, a coupon issued. */
export const GAME_RECORDS = [
  { hid: 1, mid: 1, jxmc: '二等奖 保温杯', jxtp: 1, status: 0, formdata: '', createtime: '2026-12-01 10:00:00' },
  { hid: 1, mid: 1, jxmc: '一等奖 电饭煲', jxtp: 1, status: 0, formdata: JSON.stringify({ 姓名: '张三', 电话: '13800000000' }), createtime: '2026-12-02 11:00:00' },
  { hid: 1, mid: 1, jxmc: '5元优惠券', jxtp: 3, status: 1, formdata: '', createtime: '2026-12-03 12:00:00' },
  { hid: 1, mid: 2, jxmc: '一等奖 电饭煲', jxtp: 1, status: 0, formdata: '', createtime: '2026-12-03 12:00:00' },
]

/** Scan codes that grant one more draw on their activity, once a member. */
export const GAME_SCAN_CODES: Record<string, number> = { SCAN1: 1, SCAN2: 2 }
