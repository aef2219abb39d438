/**
 * The back office's own account and shop: sign-in, the home record of the signed-in
 * staff account (rights, switches, counters), the shop's rest switch, notification
 * switches and the password. Every action but the sign-in passes the staff guard.
 */
import type { Ctx, Handler, Reply } from '../types'
import { checkCaptcha, spendCaptcha } from '../captcha'
import { fail, str } from '../memberActions'
import { bucket, memberOf } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { BALANCE_PAYTYPE, shopOrderPaytype } from '../merchantSales'
import { signInStaff, staffByName, withMerchantStaff, withStaff, type StaffAccount } from '../admin'
import { EVERY_SWITCH } from '../seed/admin'
import { dishStore } from './adminRestaurantProduct'
import { floorStore } from '../restaurantTables'
import { hotelStore } from './hotel'
import { ownsHotelOrder } from './adminHotel'
import { listedOrders } from './adminOrder'
import { categoriesOf, waiting } from './queue'
import { posterPicture, qrPicture, webLink } from '../qrcodes'
import { merchantMoney, moveMerchantMoney } from './adminFinance'
import { cents, yuan } from './balance'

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
  name?: string
  desc?: string
  latitude?: string
  longitude?: string
  address?: string
  tel?: string
  pics?: string
  start_hours?: string
  end_hours?: string
  start_hours2?: string
  end_hours2?: string
  start_hours3?: string
  end_hours3?: string
  end_buy_status?: number
  canset_paymoney_givepercent?: boolean
  paymoney_givepercent?: number
  /** A concession rate waiting for the platform's review; -1 none. */
  paymoney_givepercent2?: number
}

const shopRecord = (name: string, logo: string): Shop => ({
  name,
  logo,
  is_open: 1,
  desc: '用心做好每一道菜',
  latitude: '31.230416',
  longitude: '121.473701',
  address: '上海市黄浦区人民大道100号',
  tel: '021-66668888',
  pics: '/static/img/business/shop-1.png,/static/img/business/shop-2.png',
  start_hours: '09:00',
  end_hours: '21:00',
  start_hours2: '',
  end_hours2: '',
  start_hours3: '',
  end_hours3: '',
  end_buy_status: 0,
  canset_paymoney_givepercent: true,
  paymoney_givepercent: 5,
  paymoney_givepercent2: 0,
})

export const adminIndexStore = () =>
  bucket('adminIndex', () => ({
    shops: {
      0: { logo: '/static/img/logo.png', is_open: 1 },
      1: shopRecord('美味餐厅', '/static/img/business/1.png'),
      5: shopRecord('优选好物旗舰店', '/static/img/business/5.png'),
    } as Record<number, Shop>,
    /** Notification switches by staff account. */
    notices: {} as Record<number, Record<string, number>>,
  }))

const shopOf = (bid: number): Shop => {
  const shops = adminIndexStore().shops
  return (shops[bid] ??= shopRecord('', '/static/img/logo.png'))
}

const HOURS = ['start_hours', 'end_hours', 'start_hours2', 'end_hours2', 'start_hours3', 'end_hours3'] as const
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** The shop's public record: only these fields are written, each checked here. */
const setinfo = withStaff((staff, ctx) => {
  if (staff.bid === 0) return { status: 2, msg: '平台账号没有店铺设置' }
  const shop = shopOf(staff.bid)
  if (ctx.method === 'GET') {
    return { status: 1, title: '店铺设置', info: { ...shop, paymoney_givepercent2: shop.paymoney_givepercent2 ?? -1 } }
  }
  const raw = ctx.params.info
  const info = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const tel = str(info.tel)
  const address = str(info.address)
  const logo = str(info.logo)
  const pics = str(info.pics).split(',').filter(Boolean)
  if (!tel) return fail('请填写客服电话')
  if (!address) return fail('请填写店铺地址')
  if (!logo) return fail('请上传商家主图')
  if (pics.length < 3 || pics.length > 5) return fail('请上传3-5张商家照片')
  const hours: Partial<Shop> = {}
  for (const k of HOURS) {
    const v = str(info[k]) || '00:00'
    if (!TIME.test(v)) return fail('营业时间格式错误')
    hours[k] = v
  }
  let pending = shop.paymoney_givepercent2 ?? -1
  if (shop.canset_paymoney_givepercent && 'paymoney_givepercent' in info) {
    const rate = Number(str(info.paymoney_givepercent))
    if (!Number.isFinite(rate) || rate < 0 || rate > 100) return fail('让利比例须在0到100之间')
    // A changed rate waits for the platform's review; the rate in force stays.
    if (rate !== shop.paymoney_givepercent) pending = rate
  }
  Object.assign(shop, {
    desc: str(info.desc),
    latitude: str(info.latitude),
    longitude: str(info.longitude),
    address,
    tel,
    logo,
    pics: pics.join(','),
    ...hours,
    end_buy_status: str(info.end_buy_status) === '1' ? 1 : 0,
    is_open: str(info.is_open) === '0' ? 0 : 1,
    paymoney_givepercent2: pending,
  })
  return { status: 1, msg: '保存成功' }
})

const noticesOf = (staff: StaffAccount) => (adminIndexStore().notices[staff.id] ??= Object.fromEntries(OFFERED.map((k, i) => [k, i % 2 ? 0 : 1])))

/**
 * Each home figure with the list it stands for: the action the figure's page loads and
 * the tab it opens on. The figure is how many records that list holds for the staff
 * member, so a figure and its list never disagree.
 */
const LIST_FIGURES: [figure: string, action: string, params: Record<string, string>][] = [
  ['count0', 'ApiAdminOrder/shoporder', { st: '0' }],
  ['count1', 'ApiAdminOrder/shoporder', { st: '1' }],
  ['count2', 'ApiAdminOrder/shoporder', { st: '2' }],
  ['count3', 'ApiAdminOrder/shoporder', { st: '3' }],
  ['count4', 'ApiAdminOrder/shopRefundOrder', { st: '1' }],
  ['seckillCount', 'ApiAdminOrder/seckillorder', {}],
  ['collageCount', 'ApiAdminOrder/collageorder', {}],
  ['luckycollageCount', 'ApiAdminOrder/luckycollageorder', {}],
  ['kanjiaCount', 'ApiAdminOrder/kanjiaorder', {}],
  ['tuangouCount', 'ApiAdminOrder/tuangouorder', {}],
  ['scoreshopCount', 'ApiAdminOrder/scoreshoporder', {}],
  ['cycleCount', 'ApiAdminOrder/cycleorder', {}],
  ['yuyueorderCount', 'ApiAdminOrder/yuyueorder', {}],
  ['maidanCount', 'ApiAdminMaidan/maidanlog', {}],
  ['productCount', 'ApiAdminProduct/index', {}],
  ['scoreproductCount', 'ApiAdminScoreshopProduct/index', {}],
  ['hexiaoCount', 'ApiAdminHexiao/record', { type: '1' }],
  ['formlogCount', 'ApiAdminForm/formlog', {}],
  ['workordercount', 'ApiAdminWorkorder/myformlog', {}],
  ['restaurant_takeaway_count', 'ApiAdminRestaurantTakeawayOrder/index', {}],
  ['restaurant_shop_count', 'ApiAdminRestaurantShopOrder/index', {}],
  ['restaurant_booking_count', 'ApiAdminRestaurantBookingOrder/index', {}],
  ['restaurant_deposit', 'ApiAdminRestaurantDepositOrder/index', {}],
]

const MAX_PAGES = 50

/** Every action of the fixture, handed over once they are all put together. */
let listActions: Record<string, Handler> = {}
export function countListsWith(handlers: Record<string, Handler>): void {
  listActions = handlers
}

/** The records of a list reply, whichever field the list keeps them in. */
const rowsOf = (reply: unknown): unknown[] => {
  const r = (reply ?? {}) as Record<string, unknown>
  return [r.datalist, r.data, r.list].find(Array.isArray) ?? []
}

/** How many records a list action gives this session, page after page; a refusal counts none. */
async function listLength(ctx: Ctx, action: string, params: Record<string, string>): Promise<number> {
  const handler = listActions[action]
  if (!handler) return 0
  let n = 0
  let first = ''
  for (let pagenum = 1; pagenum <= MAX_PAGES; pagenum++) {
    const reply = (await handler({ ...ctx, action, method: 'POST', params: { ...params, pagenum: String(pagenum) } })) as Record<string, unknown>
    if (reply?.status !== 1) break
    const rows = rowsOf(reply)
    // A list that is not paged answers every page with the same rows.
    if (!rows.length || (pagenum > 1 && JSON.stringify(rows[0]) === first)) break
    if (pagenum === 1) first = JSON.stringify(rows[0])
    // A log grouped by day (the pay-at-store log) holds its records in each day's `datelist`.
    n += rows.reduce((c: number, row) => c + (Array.isArray((row as Record<string, unknown>)?.datelist) ? ((row as Record<string, unknown[]>).datelist.length) : 1), 0)
  }
  return n
}

/**
 * Today's orders of the staff member's order list and what was paid for them. The turnover leaves
 * out what was paid from members' balances, as the home's note on its figures says.
 */
function today(staff: StaffAccount) {
  const start = new Date()
  start.setHours(0, 0, 0, 0)
  const since = Math.floor(start.getTime() / 1000)
  const orders = listedOrders(staff).filter((o) => Number(o.createtime) >= since)
  const paid = orders
    .filter((o) => o.status >= 1 && o.status <= 3 && shopOrderPaytype(o) !== BALANCE_PAYTYPE)
    .reduce((c, o) => c + Math.round(Number(o.totalprice) * 100 || 0), 0)
  return { today_order_count: orders.length, today_money: (paid / 100).toFixed(2) }
}

/** The counts of the lists the staff member's merchant holds, so each figure is what its list shows. */
async function ownCounts(staff: StaffAccount, ctx: Ctx) {
  const figures: Record<string, number | string> = {}
  for (const [figure, action, params] of LIST_FIGURES) figures[figure] = await listLength(ctx, action, params)
  return {
    ...figures,
    yuyueCount: figures.yuyueorderCount,
    ...today(staff),
    restaurant_queue: categoriesOf(staff.bid).reduce((n, c) => n + waiting(c.id).length, 0),
    restaurant_product_count: dishStore().dishes.filter((d) => d.bid === staff.bid).length,
    restaurant_table_count: floorStore().tables.filter((t) => t.bid === staff.bid).length,
    hotelCount: hotelStore().orders.filter((o) => ownsHotelOrder(staff, o)).length,
  }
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

export async function homeRecord(staff: StaffAccount, ctx: Ctx): Promise<Reply> {
  const switches = Object.fromEntries(EVERY_SWITCH.map((k) => [k, staff.switches[k] ?? 0]))
  const notices = noticesOf(staff)
  const tmpl: Record<string, number> = {}
  for (const k of NOTICE_KINDS) {
    tmpl[k] = notices[k] ?? 0
    tmpl[k + '_show'] = k in notices ? 1 : 0
  }
  return {
    status: 1,
    set: { logo: shopOf(staff.bid).logo, is_open: shopOf(staff.bid).is_open },
    uinfo: { id: staff.id, un: staff.un, bid: staff.bid, ...tmpl },
    auth_data: { ...staff.auth_data },
    show_auth: [...staff.show_auth],
    custom: {},
    ...switches,
    ...(await ownCounts(staff, ctx)),
  }
}

const index = withStaff((staff, ctx) => homeRecord(staff, ctx))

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

/** The merchant's balance (the one its balance log and withdrawals read), raised by a paid recharge with one log row. */
onPaid('business_recharge', (order) => {
  if (order.orderid > 0) moveMerchantMoney(order.orderid, cents(order.money), '充值')
})

const getBusiness = withMerchantStaff((staff) => ({ status: 1, data: { id: staff.bid, name: shopOf(staff.bid).name ?? '', money: yuan(merchantMoney(staff.bid).cents) } }))

/** A recharge of the merchant's own balance: a positive amount with at most two decimals. */
const recharge = withMerchantStaff((staff, ctx) => {
  const money = str(ctx.params.money)
  if (!/^\d+(\.\d{1,2})?$/.test(money) || !(Number(money) > 0)) return fail('请输入正确的充值金额')
  const order = createPayOrder({ mid: memberOf(ctx.session)?.id ?? 0, title: '商户余额充值', money: Number(money).toFixed(2), type: 'business_recharge', orderid: staff.bid, tourl: '/admin/index/setpage' })
  return { status: 1, payorderid: order.id }
})

const getbusinessqr = withMerchantStaff((staff) => ({ status: 1, posterurl: posterPicture({ title: shopOf(staff.bid).name ?? '', route: '/pagesExt/business/index?id=' + staff.bid }) }))

/** The store's codes, each of the store's page. */
const qrcodeShop = withMerchantStaff((staff, ctx) => {
  const link = webLink(ctx.origin, '/pagesExt/business/index?id=' + staff.bid)
  return { status: 1, url_h5: link, qrcode_h5: qrPicture(link), qrcode_wx: qrPicture(link), qrcode_alipay: staff.bid === 1 ? '' : qrPicture(link) }
})

const actions: Record<string, Handler> = {
  'ApiAdminIndex/getBusiness': getBusiness,
  'ApiAdminIndex/recharge': recharge,
  'ApiAdminIndex/getbusinessqr': getbusinessqr,
  'ApiAdminIndex/qrcodeShop': qrcodeShop,
  'ApiAdminIndex/login': login,
  'ApiAdminIndex/index': index,
  'ApiAdminIndex/setField': setField,
  'ApiAdminIndex/setusertmpl': setusertmpl,
  'ApiAdminIndex/setpwd': setpwd,
  'ApiAdminIndex/setinfo': setinfo,
}

export default actions
