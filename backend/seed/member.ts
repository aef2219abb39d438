/**
 * Seed of the member account: the demo member's profile fields, the two other members
 * the account pages need (a friend who receives gifts, and a member of the demo
 * member's team), and the site's own member field lists.
 */
import type { Member } from '../types'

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

/** Members besides the demo member: 2 is a friend, 3 is in the demo member's team. */
export function otherMembers(): Member[] {
  return [
    { id: 2, tel: '13800000001', pwd: '123456', nickname: '好友', headimg: '/static/img/touxiang.png', levelid: 1, money: '20.00', score: 100, paypwd: '', ...DEMO_PROFILE, labelnames: '', pid: 0, otherdata: [], registerdata: [] },
    { id: 3, tel: '13800000003', pwd: '123456', nickname: '团队成员', headimg: '/static/img/touxiang.png', levelid: 1, money: '0.00', score: 0, paypwd: '', ...DEMO_PROFILE, labelnames: '', pid: 1, otherdata: [], registerdata: ['女生', ''] },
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

const goods = (name: string, over: Record<string, unknown> = {}) => ({ pic: '/static/img/goods-' + encodeURIComponent(name) + '.png', name, sell_price: '99.00', market_price: '129.00', sales: 12, sellpoint: '', ...over })

/** The demo member's favourites of every kind (shop products come from the catalogue). */
export function seedFavourites(): SeedEntry[] {
  return [
    { id: 1, mid: 1, proid: 101, type: 'shop', createtime: '2025-01-05 10:00' },
    { id: 2, mid: 1, proid: 7, type: 'collage', product: goods('拼团保温杯', { sell_price: '39.90', market_price: '59.00' }), createtime: '2025-01-04 09:30' },
    { id: 3, mid: 1, proid: 8, type: 'scoreshop', product: goods('积分雨伞', { score_price: 500, sell_price: '45.00', sales: 0, sellpoint: '晴雨两用' }), createtime: '2025-01-03 18:20' },
    { id: 4, mid: 1, proid: 9, type: 'kecheng', product: goods('摄影入门课', { price: '19.90', sell_price: '29.90', market_price: '29.90', sales: 0 }), createtime: '2025-01-02 08:00' },
    { id: 5, mid: 1, proid: 10, type: 'cycle', product: goods('每周鲜花', { sell_price: '69.00', market_price: '69.00' }), createtime: '2025-01-01 12:00' },
    {
      id: 6,
      mid: 1,
      proid: 11,
      type: 'car_hailing',
      product: { id: 11, pic: '/static/img/car.png', name: '机场拼车', cid: 2, starttime: '08:00', endtime: '09:00', sell_price: '35.00', isend: 0, leftnum: 2, yyorderlist: [{ headimg: '/static/img/touxiang.png' }] },
      createtime: '2024-12-30 07:45',
    },
  ]
}

/** Browsing history: the demo member's own, and one of their team member's. */
export function seedHistory(): SeedEntry[] {
  return [
    { id: 1, mid: 1, proid: 102, type: 'shop', createtime: '2025-01-06 20:00' },
    { id: 2, mid: 1, proid: 10, type: 'cycle', product: goods('每周鲜花', { sell_price: '69.00', market_price: '69.00' }), createtime: '2025-01-06 19:00' },
    { id: 3, mid: 1, proid: 9, type: 'kecheng', product: goods('摄影入门课', { price: '19.90', sell_price: '29.90', market_price: '29.90' }), createtime: '2025-01-05 11:00' },
    { id: 4, mid: 3, proid: 101, type: 'shop', createtime: '2025-01-06 08:00' },
  ]
}
