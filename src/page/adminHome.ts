/**
 * The back office's home record (`ApiAdminIndex/index`), read once for the home, the
 * settings page and the notification switches: rights, module switches and counters
 * taken tolerantly (a refused or empty reply reads as "no rights", never as a crash),
 * the rights tokens as page flags, the data-tab rule and the home's entries table.
 */
import { num, rec, str, type Rec } from '@/app/readers'
import { codeQuery } from '@/app/scannedCode'
import { isAppRoute } from '@/app/safeRoute'

/** Rights tokens and the page flag each switches on. */
export const SHOW_AUTH_FLAGS: Record<string, string> = {
  ScoreshopProduct: 'scoreshop_product',
  ScoreshopOrder: 'showscoreshoporder',
  KanjiaOrder: 'showkanjiaorder',
  CollageOrder: 'showcollageorder',
  SeckillOrder: 'showseckillorder',
  TuangouOrder: 'showtuangouorder',
  LuckyCollageOrder: 'showluckycollageorder',
  YuyueOrder: 'showyuyueorder',
  CycleOrder: 'showCycleorder',
}

/** Module switches sent as fields of their own, with their value before the first load. */
export const SWITCH_DEFAULTS: Record<string, number> = {
  showshoporder: 0,
  showyuekeorder: 0,
  showmaidanlog: 0,
  showformlog: 0,
  showworkorder: 0,
  showworkadd: 0,
  showrecharge: 0,
  showrestaurantproduct: 0,
  showrestauranttable: 0,
  searchmember: 0,
  showbusinessqr: 0,
  show_categroy_business: 0,
  add_product: 1,
  hotel: 0,
  showmdmoney: 0,
}

export const COUNTERS = [
  'count0',
  'count1',
  'count2',
  'count3',
  'count4',
  'seckillCount',
  'collageCount',
  'luckycollageCount',
  'kanjiaCount',
  'tuangouCount',
  'scoreshopCount',
  'cycleCount',
  'yuyueCount',
  'yuyueorderCount',
  'maidanCount',
  'productCount',
  'scoreproductCount',
  'hexiaoCount',
  'formlogCount',
  'workordercount',
  'hotelCount',
  'today_order_count',
  'today_money',
  'restaurant_takeaway_count',
  'restaurant_shop_count',
  'restaurant_booking_count',
  'restaurant_queue',
  'restaurant_deposit',
  'restaurant_product_count',
  'restaurant_table_count',
] as const

export interface AdminHome {
  set: Rec
  uinfo: Rec
  auth_data: Record<string, boolean>
  show_auth: string[]
  custom: Rec
  /** Page flags of the rights tokens and the module switches. */
  flags: Record<string, boolean>
  counts: Record<string, number | string>
}

const on = (v: unknown) => v === true || v === 1 || v === '1'

/** The home record of a reply, whatever its status or shape. */
export function readHome(res: unknown): AdminHome {
  const r = rec(res)
  const auth: Record<string, boolean> = {}
  for (const [k, v] of Object.entries(rec(r.auth_data))) if (on(v)) auth[k] = true
  const tokens = Array.isArray(r.show_auth) ? r.show_auth.filter((t): t is string => typeof t === 'string') : []
  const flags: Record<string, boolean> = {}
  for (const flag of Object.values(SHOW_AUTH_FLAGS)) flags[flag] = false
  for (const t of tokens) if (t in SHOW_AUTH_FLAGS) flags[SHOW_AUTH_FLAGS[t]] = true
  for (const [k, d] of Object.entries(SWITCH_DEFAULTS)) flags[k] = k in r ? on(r[k]) : d === 1
  const counts: Record<string, number | string> = {}
  for (const k of COUNTERS) counts[k] = k === 'today_money' ? str(r[k]) || '0' : num(r[k])
  return { set: rec(r.set), uinfo: rec(r.uinfo), auth_data: auth, show_auth: tokens, custom: rec(r.custom), flags, counts }
}

/** Promotion orders that, with the order right, make the order data the first tab. */
const PROMOTION_ORDER_FLAGS = ['showcollageorder', 'showkanjiaorder', 'showseckillorder', 'showscoreshoporder', 'showluckycollageorder', 'showyuyueorder', 'showCycleorder']
const RESTAURANT_ORDER_RIGHTS = ['restaurant_takeaway', 'restaurant_shop', 'restaurant_booking', 'restaurant_queue', 'restaurant_deposit']

/** The data tab the rights allow (1 orders, 2 restaurant orders, 0 dishes and tables, 4 hotel), null for none. */
export function dataTab(auth: Record<string, boolean>, flags: Record<string, boolean>): number | null {
  if (auth.order && PROMOTION_ORDER_FLAGS.some((f) => flags[f])) return 1
  if (RESTAURANT_ORDER_RIGHTS.some((k) => auth[k])) return 2
  if (auth.restaurant_product || auth.restaurant_tableWaiter) return 0
  if (auth.hotel_order) return 4
  return null
}

/** Every data tab the rights allow, for the tab controls. */
export function allowedTabs(auth: Record<string, boolean>, flags: Record<string, boolean>): number[] {
  const tabs: number[] = []
  if (auth.order && PROMOTION_ORDER_FLAGS.some((f) => flags[f])) tabs.push(1)
  if (RESTAURANT_ORDER_RIGHTS.some((k) => auth[k])) tabs.push(2)
  if (auth.restaurant_product || auth.restaurant_tableWaiter) tabs.push(0)
  if (auth.hotel_order) tabs.push(4)
  return tabs
}

export interface HomeEntry {
  /** The page flag that shows it; none = always shown. */
  flag?: string
  /** A right of the rights record that shows it. */
  right?: string
  label: string
  route: string
  counter?: (typeof COUNTERS)[number]
  /** Shown only to a merchant's staff (`uinfo.bid` > 0). */
  merchantOnly?: boolean
}

/**
 * The home's entries, one per switch or right, in the order drawn. Targets whose pages
 * come with other back-office modules open the runtime's "page not available" until then.
 */
export const HOME_ENTRIES: HomeEntry[] = [
  // The list opens on "全部"; the figures by status stand in the order data tab.
  { flag: 'showshoporder', label: '商城订单', route: '/admin/order/shoporder' },
  { flag: 'showcollageorder', label: '拼团订单', route: '/admin/order/collageorder', counter: 'collageCount' },
  { flag: 'showkanjiaorder', label: '砍价订单', route: '/admin/order/kanjiaorder', counter: 'kanjiaCount' },
  { flag: 'showseckillorder', label: '秒杀订单', route: '/admin/order/seckillorder', counter: 'seckillCount' },
  { flag: 'showtuangouorder', label: '团购订单', route: '/admin/order/tuangouorder', counter: 'tuangouCount' },
  { flag: 'showluckycollageorder', label: '幸运拼团订单', route: '/admin/order/luckycollageorder', counter: 'luckycollageCount' },
  { flag: 'showscoreshoporder', label: '兑换订单', route: '/admin/order/scoreshoporder', counter: 'scoreshopCount' },
  { flag: 'showyuyueorder', label: '预约订单', route: '/admin/order/yuyueorder', counter: 'yuyueorderCount' },
  { flag: 'showCycleorder', label: '周期购订单', route: '/admin/order/cycleorder', counter: 'cycleCount' },
  { flag: 'showyuekeorder', label: '约课订单', route: '/admin/order/yuekeorder' },
  { right: 'order', label: '活动报名订单', route: '/adminExt/huodongbaoming/order' },
  { flag: 'showmaidanlog', label: '买单记录', route: '/admin/order/maidanlog', counter: 'maidanCount' },
  { flag: 'showformlog', label: '表单提交', route: '/admin/form/formlog', counter: 'formlogCount' },
  { flag: 'showworkorder', label: '工单记录', route: '/admin/workorder/formlog', counter: 'workordercount' },
  { flag: 'showworkorder', label: '工单分类', route: '/admin/workorder/category' },
  // A work order is added on the work-order types' page, each type opening its form.
  { flag: 'showworkadd', label: '添加工单', route: '/pagesA/workorder/category' },
  { flag: 'add_product', label: '商品管理', route: '/admin/product/index', counter: 'productCount' },
  // The product list offers no add control: a new product is started here, in an empty editor.
  { flag: 'add_product', label: '添加商品', route: '/admin/product/edit' },
  { flag: 'scoreshop_product', label: '积分商品', route: '/admin/scoreproduct/index', counter: 'scoreproductCount' },
  { flag: 'showrestaurantproduct', label: '菜品管理', route: '/admin/restaurant/product/index', counter: 'restaurant_product_count' },
  { flag: 'showrestaurantproduct', right: 'restaurant_product', label: '菜品分类', route: '/admin/restaurant/category/index' },
  { right: 'restaurant_queue', label: '排队叫号', route: '/admin/restaurant/queue', counter: 'restaurant_queue' },
  { right: 'restaurant_queue', label: '队列管理', route: '/admin/restaurant/queueCategory' },
  { right: 'restaurant_deposit', label: '寄存管理', route: '/admin/restaurant/depositorder', counter: 'restaurant_deposit' },
  { flag: 'showrestauranttable', label: '餐桌管理', route: '/admin/restaurant/table', counter: 'restaurant_table_count' },
  { flag: 'hotel', label: '酒店订单', route: '/adminExt/hotel/orderlist', counter: 'hotelCount' },
  { flag: 'hotel', right: 'hotel_order', label: '押金退款', route: '/adminExt/hotel/refundyajin' },
  { label: '核销记录', route: '/admin/hexiao/record', counter: 'hexiaoCount' },
  { right: 'member', label: '会员管理', route: '/admin/member/index' },
  { flag: 'searchmember', label: '会员码消费', route: '/admin/member/code' },
  { right: 'zixun', label: '客服咨询', route: '/admin/kefu/index' },
  { label: '短视频', route: '/admin/shortvideo/myupload' },
  { label: '健康测评记录', route: '/admin/health/record' },
  { flag: 'showbusinessqr', label: '商家海报', route: '/admin/index/businessqr', merchantOnly: true },
  { flag: 'show_categroy_business', label: '商家分类', route: '/pagesExt/business/clist' },
  { label: '店铺二维码', route: '/adminExt/set/qrcodeShop', merchantOnly: true },
  { label: '消息通知', route: '/admin/index/setnotice' },
  { label: '系统设置', route: '/admin/index/setpage' },
  { flag: 'add_product', label: '商品分类', route: '/admin/product/category2/index', merchantOnly: true },
  { right: 'restaurant_tableWaiter', label: '餐桌服务', route: '/admin/restaurant/tableWaiter' },
  { right: 'restaurant_tableWaiter', label: '餐桌分类', route: '/admin/restaurant/tableCategory' },
  { right: 'restaurant_shop', label: '点餐订单', route: '/admin/restaurant/shoporder', counter: 'restaurant_shop_count' },
  { right: 'restaurant_takeaway', label: '外卖订单', route: '/admin/restaurant/takeawayorder', counter: 'restaurant_takeaway_count' },
  { right: 'restaurant_booking', label: '预定订单', route: '/admin/restaurant/bookingorder', counter: 'restaurant_booking_count' },
  { right: 'restaurant_booking', label: '添加预定', route: '/admin/restaurant/booking' },
  { right: 'coupon', label: '优惠券', route: '/adminExt/coupon/index' },
  { right: 'coupon', label: '餐饮优惠券', route: '/adminExt/coupon/restaurantList' },
  { right: 'stock', label: '录入库存', route: '/adminExt/shop/shopstock' },
  { right: 'queue_free', label: '排队返现', route: '/admin/yingxiao/queueFree' },
  { right: 'queue_free', label: '排队活动时间', route: '/adminExt/queuefree/queueFreeSet' },
]

/** The entries of a home record, in table order. */
export function homeEntries(home: AdminHome): HomeEntry[] {
  const merchant = num(home.uinfo.bid) > 0
  return HOME_ENTRIES.filter((e) => (!e.flag || home.flags[e.flag]) && (!e.right || home.auth_data[e.right]) && (!e.merchantOnly || merchant))
}

/** Where a figure leads: the list of the entry that counts it, when that entry is shown. */
export function figureRoute(home: AdminHome, key: string): string {
  return homeEntries(home).find((e) => e.counter === key)?.route ?? ''
}

/** A scanned text read as Base64 and then as UTF-8; "" when it is not Base64. */
export function decodeBase64Text(text: string): string {
  const t = text.trim()
  if (!t || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(t)) return ''
  try {
    const bin = atob(t.replace(/-/g, '+').replace(/_/g, '/'))
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}

/** A query read as its pairs, the key before the first "=" and the value up to the next "=". */
export function queryPairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const [k, v = ''] = part.split('=')
    out[k] = v
  }
  return out
}

/** The serving page's query built from a decoded text, every value encoded as one parameter. */
function outfoodQuery(decoded: string): string {
  return Object.entries(queryPairs(decoded))
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}

/**
 * Where a scanned code leads: a page path the scanner reported (an app route only), the
 * restaurant serving page for a Base64 "outfood" code, otherwise the verification page
 * with the part of the text between its first "?" and the next.
 */
export function adminScanTarget(text: string, path?: string): string {
  if (path) {
    const route = '/' + path.replace(/^\/+/, '')
    if (isAppRoute(route)) return route
  }
  const query = codeQuery(text)
  const decoded = decodeBase64Text(text)
  if (decoded && queryPairs(decoded).type === 'outfood') return '/restaurant/admin/outfood?' + outfoodQuery(decoded)
  return '/admin/hexiao/hexiao?' + query
}
