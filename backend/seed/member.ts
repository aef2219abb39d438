/**
 * Seed of the member account: the demo member's profile fields, the two other members
 * the account pages need (a friend who receives gifts, and a member of the demo
 * member's team), and the site's own member field lists.
 */
import type { Member } from '../types'
import { COLLAGE_PRODUCTS } from './promotion'
import { SCORE_PRODUCTS } from './scoreshop'
import { CYCLE_PRODUCTS } from './cycle'
import { COURSES } from './course'
import { CARS } from './carhailing'
import { SERVICE_TEL } from './serviceTel'

/** Profile fields of the demo member (id 1), on top of the sign-in fields. */
export const DEMO_PROFILE = {
  realname: '',
  usercard: '',
  realname_status: 0,
  sex: 0,
  birthday: '',
  labelnames: 'VIP,老客',
  is_receive_finance_tmpl: 0,
  is_receive_finance_sms: 0,
  aliaccount: '',
  aliaccountname: '',
  bankname: '',
  bankaddress: '',
  bankcarduser: '',
  bankcardnum: '',
  customaccount: '',
  customaccountname: '',
  customtel: '',
  wxpaycode: '',
  alipaycode: '',
  /** The member who brought this one in (their team leader); 0 for none. */
  pid: 0,
  /** Values of the site's own fields, by list and position. */
  otherdata: ['教师', ''],
  registerdata: ['不限', ''],
}

/** Members besides the demo member: 2 is a friend, 3 is in the demo member's team, 4 is a delivery rider. */
export function otherMembers(): Member[] {
  return [
    { id: 2, tel: '13800000001', pwd: '123456', nickname: '好友', headimg: '/static/img/avatar/member-2.png', levelid: 1, money: '20.00', score: 100, paypwd: '', ...DEMO_PROFILE, labelnames: '', pid: 0, otherdata: [], registerdata: [] },
    { id: 3, tel: '13800000003', pwd: '123456', nickname: '团队成员', headimg: '/static/img/avatar/member-3.png', levelid: 1, money: '0.00', score: 0, paypwd: '', ...DEMO_PROFILE, labelnames: '', pid: 1, otherdata: [], registerdata: ['女生', ''] },
    { id: 4, tel: '13600000004', pwd: '123456', nickname: '配送员', headimg: '/static/img/avatar/member-4.png', levelid: 1, money: '0.00', score: 0, paypwd: '', ...DEMO_PROFILE, labelnames: '', pid: 0, otherdata: [], registerdata: [] },
  ]
}

/** The site's additional member fields ("otherdata" of the settings page). */
export const OTHER_FIELDS = [
  { key: 'input', val1: '职业', val2: '请输入职业', val3: 0, val4: '', val5: '', val6: 0 },
  { key: 'upload', val1: '证件照', val2: '', val3: 0 },
]

/** The fields of the registration form ("register_forms"). */
export const REGISTER_FIELDS = [
  { key: 'radio', val1: '性别偏好', val2: ['男生', '女生', '不限'], val3: 1 },
  { key: 'upload_file', val1: '简历', val2: '', val3: 0 },
]

/** A saved or viewed item as the favourites and history lists carry it. */
export interface SeedEntry {
  id: number
  mid: number
  proid: number
  type: string
  /** The item's display record; shop products are read from the catalogue instead. */
  product?: Record<string, unknown>
  createtime: string
}

type Rec = Record<string, any>

/** The display record of a saved or viewed item: the seeded item's own name, picture and prices. */
export function itemOf(list: Rec[], id: number, extra: Rec = {}): Rec {
  const r = list.find((x) => x.id === id)
  if (!r) throw new Error('no seeded item ' + id)
  const prices = Object.fromEntries(['sell_price', 'market_price', 'price', 'score_price', 'sales', 'sellpoint'].filter((k) => r[k] !== undefined).map((k) => [k, r[k]]))
  return { id: r.id, pic: r.pic, name: r.name, ...prices, ...extra }
}

/** The demo member's favourites of every kind (shop products come from the catalogue). */
export function seedFavourites(): SeedEntry[] {
  return [
    { id: 1, mid: 1, proid: 101, type: 'shop', createtime: '2025-01-05 10:00' },
    { id: 2, mid: 1, proid: 2, type: 'collage', product: itemOf(COLLAGE_PRODUCTS, 2), createtime: '2025-01-04 09:30' },
    { id: 3, mid: 1, proid: 3, type: 'scoreshop', product: itemOf(SCORE_PRODUCTS, 3), createtime: '2025-01-03 18:20' },
    { id: 4, mid: 1, proid: 1, type: 'kecheng', product: itemOf(COURSES, 1), createtime: '2025-01-02 08:00' },
    { id: 5, mid: 1, proid: 1, type: 'cycle', product: itemOf(CYCLE_PRODUCTS, 1), createtime: '2025-01-01 12:00' },
    {
      id: 6,
      mid: 1,
      proid: 2,
      type: 'car_hailing',
      product: itemOf(CARS, 2, { cid: 2, starttime: '08:00', endtime: '09:00', isend: 0, leftnum: 2, yyorderlist: [{ headimg: '/static/img/avatar-1.png' }] }),
      createtime: '2024-12-30 07:45',
    },
  ]
}

/** Browsing history: the demo member's own, and one of their team member's. */
export function seedHistory(): SeedEntry[] {
  return [
    { id: 1, mid: 1, proid: 102, type: 'shop', createtime: '2025-01-06 20:00' },
    { id: 2, mid: 1, proid: 1, type: 'cycle', product: itemOf(CYCLE_PRODUCTS, 1), createtime: '2025-01-06 19:00' },
    { id: 3, mid: 1, proid: 1, type: 'kecheng', product: itemOf(COURSES, 1), createtime: '2025-01-05 11:00' },
    { id: 4, mid: 3, proid: 101, type: 'shop', createtime: '2025-01-06 08:00' },
  ]
}

/**
 * The membership levels a member may hold or apply for. `team_order`: a member of the level may
 * place a shop order for a member of their team and name a team member on it (the city agents);
 * an ordinary member orders for themselves.
 */
export const LEVELS = [
  { id: 1, name: '普通会员', icon: '/static/img/lv-1.png', areafenhong: 0, explain: '<p>享受<b>会员价</b>购物</p><p>生日专享优惠券</p>', is_agree: 0, apply_formdata: [] as Record<string, unknown>[] },
  {
    id: 2,
    name: 'VIP会员',
    icon: '/static/img/lv-2.png',
    areafenhong: 0,
    explain: '<p>全场9.5折</p>',
    is_agree: 1,
    apply_formdata: [
      { key: 'input', val1: '真实姓名', val2: '请输入姓名', val3: 1 },
      { key: 'region', val1: '所在地区', val3: 0 },
      { key: 'region2', val1: '常住地', val3: 0 },
      { key: 'upload', val1: '证件照', val3: 0 },
      { key: 'input', val1: '手机号', val2: '请输入手机号', val3: 1, val4: '2', val6: 1 },
    ],
  },
  { id: 3, name: '城市代理', icon: '/static/img/lv-3.png', areafenhong: 2, explain: '<p>城市分红</p>', is_agree: 0, apply_formdata: [] as Record<string, unknown>[], team_order: 1 },
]

/** The code that opens level 2 with a school choice. */
export const LEVEL_CODE = 'VIP2024'
export const GRADES = [{ id: 1, name: '一年级', classlist: [{ id: 11, name: '一班' }, { id: 12, name: '二班' }] }]

/** Member cards: 1 is free, 2 is opened by paying. */
export const MEMBER_CARDS_CUSTOM = [1, 2].map((id) => ({
  id,
  bg_type: id === 1 ? 0 : 1,
  background_pic_url: '/static/img/membercard/bg-' + id + '.png',
  color: '#2c2c3a',
  logo_url: '/static/img/logo.png',
  brand_name: '优选商城',
  title: id === 1 ? '金卡会员' : '黑金会员',
  givescore: id === 1 ? 100 : 0,
  givemoney: id === 1 ? '5.00' : '0',
  couponcount: id === 1 ? 1 : 0,
  couponlist: id === 1 ? [{ name: '满100减20', nums: 1 }] : [],
  parent_givescore: 50,
  parent_givemoney: '2.00',
  parent_give_coupon: id === 1,
  parent_couponList: ['满100减20'],
  prerogative: '全场商品9.5折',
  service_phone: SERVICE_TEL,
  description: '到店出示会员卡即可使用',
  rule: '每邀请一位好友开卡，即可获得奖励',
  price: id === 1 ? '0' : '19.90',
}))
