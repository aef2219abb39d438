/**
 * The back office's own account and shop: sign-in, the home record of the signed-in
 * staff account (rights, switches, counters), the shop's rest switch, notification
 * switches and the password. Every action but the sign-in passes the staff guard.
 */
import type { Handler, Reply } from '../types'
import { checkCaptcha, spendCaptcha } from '../captcha'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { signInStaff, staffByName, withMerchantStaff, withStaff, type StaffAccount } from '../admin'
import { EVERY_SWITCH } from '../seed/admin'

/** The notification kinds; the ones an account is offered carry `_show` 1. */
export const NOTICE_KINDS = [
  'tmpl_orderconfirm',
  'tmpl_orderpay',
  'tmpl_ordershouhuo',
  'tmpl_ordertui',
  'tmpl_withdraw',
  'tmpl_formsub',
  'tmpl_kehuzixun',
  'tmpl_maidanpay',
  'tmpl_stockwarning',
  'tmpl_hotelbooking_success',
]
/** Seven kinds are offered; the last three are not. */
const OFFERED = NOTICE_KINDS.slice(0, 7)

interface Shop {
  logo: string
  is_open: number
}

export const adminIndexStore = () =>
  bucket('adminIndex', () => ({
    shops: {
      0: { logo: '/static/img/logo.png', is_open: 1 },
      1: { logo: '/static/img/business/1.png', is_open: 1 },
      5: { logo: '/static/img/business/5.png', is_open: 1 },
    } as Record<number, Shop>,
    /** Notification switches by staff account. */
    notices: {} as Record<number, Record<string, number>>,
  }))

const shopOf = (bid: number): Shop => {
  const shops = adminIndexStore().shops
  return (shops[bid] ??= { logo: '/static/img/logo.png', is_open: 1 })
}

const noticesOf = (staff: StaffAccount) => (adminIndexStore().notices[staff.id] ??= Object.fromEntries(OFFERED.map((k, i) => [k, i % 2 ? 0 : 1])))

const COUNTERS = {
  count0: 3,
  count1: 5,
  count2: 2,
  count3: 12,
  count4: 1,
  seckillCount: 2,
  collageCount: 4,
  luckycollageCount: 1,
  kanjiaCount: 3,
  tuangouCount: 2,
  scoreshopCount: 6,
  cycleCount: 1,
  yuyueCount: 7,
  yuyueorderCount: 7,
  maidanCount: 9,
  productCount: 48,
  scoreproductCount: 11,
  hexiaoCount: 15,
  formlogCount: 6,
  workordercount: 5,
  hotelCount: 2,
  today_order_count: 8,
  today_money: '1288.00',
  restaurant_takeaway_count: 4,
  restaurant_shop_count: 6,
  restaurant_booking_count: 2,
  restaurant_queue: 5,
  restaurant_deposit: 3,
  restaurant_product_count: 36,
  restaurant_table_count: 12,
}

const login: Handler = (ctx) => {
  if (ctx.method === 'GET') return { status: 1 }
  if (!checkCaptcha(ctx.session, ctx.params.captcha)) return { status: 2, msg: '验证码错误' }
  const staff = staffByName(str(ctx.params.username))
  if (!staff || staff.pwd !== String(ctx.params.password ?? '')) return fail('账号或密码错误')
  spendCaptcha(ctx.session)
  signInStaff(ctx.session, staff)
  return { status: 1, msg: '登录成功' }
}

export function homeRecord(staff: StaffAccount): Reply {
  const switches = Object.fromEntries(EVERY_SWITCH.map((k) => [k, staff.switches[k] ?? 0]))
  const notices = noticesOf(staff)
  const tmpl: Record<string, number> = {}
  for (const k of NOTICE_KINDS) {
    tmpl[k] = notices[k] ?? 0
    tmpl[k + '_show'] = k in notices ? 1 : 0
  }
  return {
    status: 1,
    set: { ...shopOf(staff.bid) },
    uinfo: { id: staff.id, un: staff.un, bid: staff.bid, ...tmpl },
    auth_data: { ...staff.auth_data },
    show_auth: [...staff.show_auth],
    custom: {},
    ...switches,
    ...COUNTERS,
  }
}

const index = withStaff((staff) => homeRecord(staff))

/** Only the rest switch can be written, and only by a merchant's staff. */
const setField = withMerchantStaff((staff, ctx) => {
  if (str(ctx.params.field) !== 'is_open') return fail('参数错误')
  const value = str(ctx.params.value)
  if (value !== '0' && value !== '1') return fail('参数错误')
  shopOf(staff.bid).is_open = Number(value)
  return { status: 1, msg: '设置成功' }
})

/** Only the notification kinds this account is offered. */
const setusertmpl = withStaff((staff, ctx) => {
  const field = str(ctx.params.field)
  const notices = noticesOf(staff)
  if (!(field in notices)) return fail('参数错误')
  const value = str(ctx.params.value)
  if (value !== '0' && value !== '1') return fail('参数错误')
  notices[field] = Number(value)
  return { status: 1, msg: '设置成功' }
})

const setpwd = withStaff((staff, ctx) => {
  if (ctx.method === 'GET') return { status: 1, user: { un: staff.un } }
  const oldpwd = String(ctx.params.oldpwd ?? '')
  const pwd = String(ctx.params.pwd ?? '')
  if (!oldpwd || !pwd) return fail('请输入密码')
  if (pwd !== String(ctx.params.repwd ?? '')) return fail('两次新密码输入不一致')
  if (oldpwd !== staff.pwd) return fail('原密码输入错误')
  staff.pwd = pwd
  return { status: 1, msg: '修改成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminIndex/login': login,
  'ApiAdminIndex/index': index,
  'ApiAdminIndex/setField': setField,
  'ApiAdminIndex/setusertmpl': setusertmpl,
  'ApiAdminIndex/setpwd': setpwd,
}

export default actions
