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
