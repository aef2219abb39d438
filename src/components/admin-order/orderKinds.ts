/**
 * The back office's order kinds, one row each: the order type token, the controller and
 * the list and detail actions, the routes, the tabs, the status wording, the product
 * block of a card, where a product picture leads, and what a detail page adds to the
 * common action set. The list and detail pages are one each and read everything else
 * from here; a further kind (the restaurant's, the hotel's) adds a row.
 */
import { defineComponent } from 'vue'
import { adminBookingStatusText, adminDineInStatusText, adminOrderStatusText, adminTakeawayStatusText } from '@/app/orderStatus'
import type { ActionKind } from './orderActions'
import { storeStatusText } from './orderLines'
import { HOTEL_TABS, hotelStatusLabels } from './hotelOrder'

export type ProductBlock = 'single' | 'bargain' | 'noSpec' | 'class' | 'score' | 'lines' | 'signup' | 'cycle' | 'service' | 'dishes' | 'booking' | 'stay'

export interface AdminOrderKind {
  token: string
  controller: string
  listAction: string
  detailAction: string
  /** The list's route; a deleted order's page goes back there. */
  listRoute: string
  detailRoute: string
  title: string
  tabs: { labels: string[]; values: string[] }
  block: ProductBlock
  /** The product page a picture opens ("?id=" and the product id follow). */
  productRoute: string
  /** The detail's extras beyond the common set. */
  extras: ('headOffice' | 'countdown' | 'ship' | 'price' | 'instant' | 'scan' | 'lineRefund' | 'lineVerify' | 'workers' | 'useOnCard' | 'extraAmount' | 'storeReceive' | 'afterSales' | 'express' | 'print' | 'accept' | 'bookingCheck')[]
  /** The list loads page 1 again each time it shows (it is current after a detail's changes). */
  reloadOnShow?: boolean
  /** The list and the detail carry the site's designed tab bar. */
  tabbar?: boolean
  /** The kind's own status wording, when it is not the back office's. */
  statusText?: (o: Record<string, unknown>) => string
  /** The states an order ships from (paid: 1, unless given). */
  shipFrom?: number[]
  /** The order's money before what was paid, one row each (a deduction only when above 0); the label's term goes through `t`. */
  amountRows?: { term?: string; label: string; field: string; less?: boolean }[]
  /** An order placed at a table (`tableid` set) is served there: it never ships. */
  servedAtTable?: boolean
  /** The states in which an order is verified at the counter ([1, 2, 8] unless given). */
  verifyFrom?: number[]
  /** A line refund of the kind's own controller: its actions and the reply's field names. */
  lineRefund?: { list: string; refund: string; canField: string; totalField: string; reopen?: boolean }
  /** The tabs once the list reply turns line verification on (`goods_hexiao_status`). */
  hexiaoTabs?: { labels: string[]; values: string[] }
  /** A list card's status text takes the look of its state (awaiting payment, paid, shipped, done, closed). */
  statusLooks?: boolean
  /** The state whose look each status takes, where it is not the status's own (an unlisted status takes none). */
  lookByStatus?: Record<number, number>
  /** A search box under the tab strip, beside the navigation bar's search; both set the one keyword. */
  searchBox?: boolean
  /** The detail's countdown shows its first text one second after the reply, a second lower (empty until then). */
  countdownFromNextSecond?: boolean
  /** A reload without time left leaves a running countdown going, from the new figure (default: the reload stops it and clears its text). */
  countdownOutlivesReload?: boolean
  /** The list shows whatever its reply holds, a refusal as an empty page (default: a refusal is said in an alert). */
  listStatusUntested?: boolean
  /** A list card's picture opens this route with the order's id (default: the product page of `productRoute`). */
  pictureOpensOrder?: string
  /** 麦芽田 asks the platform's quote first (`mytprice`). */
  mytQuote?: boolean
  /** The rider picker opens on the rider picked last (see `ActionKind.keepsRiderChoice`). */
  keepsRiderChoice?: boolean
  /** The detail's dialogs close by their own buttons only, and shipping offers no code scan. */
  buttonDialogsNoScan?: boolean
  /** A delete opens the list as a new page (the restaurant's orders, the store's). */
  deletedPushesList?: boolean
  /** 麦芽田's entries go as typed and its refusal is an alert (see `ActionKind.mytAsTyped`). */
  mytAsTyped?: boolean
  /** The tracking-number scan says what the platform says (see `ActionKind.scanAsPlatformSays`). */
  scanAsPlatformSays?: boolean
  /** Controllers of single actions that differ from the kind's. */
  controllers?: Record<string, string>
  /** A list card draws a rule between its order lines, none under the last (default: no rules). */
  lineRules?: boolean
  /**
   * A refused detail load (status 0) is an alert of its `msg`, and back once it is closed; else
   * the detail takes its reply as it comes, a refused one showing the fields it carries.
   */
  refusedLoadGoesBack?: boolean
  /** A refused action still takes the step a success takes (see `ActionKind.refusalGoesOn`). */
  refusalGoesOn?: boolean
  /** The remark is asked in the kit's popup input dialog (see `ActionKind.remarkPopup`). */
  remarkPopup?: boolean
  /**
   * The back office's own order actions: the scan only where `extras` has it, its failure as the
   * platform words it, the rider picker on its last choice, dialogs closed by their buttons only, and
   * (with `refusalGoesOn`) the shop's
   * express shipping and order-hall dispatch testing the status.
   */
  backOfficeActions?: boolean
  /** A list card names its buyer whatever the member id (default: only a buyer with an id above 0). */
  buyerOnEveryCard?: boolean
  /** A list card names no buyer at all (the cycle purchase orders). */
  noBuyerOnCard?: boolean
  /**
   * What the detail shows beyond the common order facts: the ordering member, the store of
   * `storeinfo` (whatever the delivery), each line's `remark`.
   */
  detailShows?: ('member' | 'store' | 'lineRemark')[]
}

export const ORDER_TABS = { labels: ['全部', '待付款', '待发货', '待收货', '已完成', '退款'], values: ['all', '0', '1', '2', '3', '10'] }
export const CLASS_TABS = { labels: ['全部', '待付款', '已付款', '已完成', '退款'], values: ['all', '0', '1', '3', '10'] }
export const SHOP_TABS = { labels: ['全部', '待付款', '待发货', '待收货', '已完成'], values: ['all', '0', '1', '2', '3'] }

function promo(token: string, word: string, title: string, block: ProductBlock, productRoute: string, extras: AdminOrderKind['extras'] = ['ship']): AdminOrderKind {
  return {
    token,
    controller: 'ApiAdminOrder',
    listAction: 'ApiAdminOrder/' + word + 'order',
    detailAction: 'ApiAdminOrder/' + word + 'orderdetail',
    listRoute: '/admin/order/' + word + 'order',
    detailRoute: '/admin/order/' + word + 'orderdetail',
    title,
    tabs: ORDER_TABS,
    block,
    productRoute,
    extras,
    listStatusUntested: true,
    backOfficeActions: true,
  }
}

/** A shop order's money as the back office words it: the goods, the freight and each deduction. */
const SHOP_AMOUNT_ROWS: NonNullable<AdminOrderKind['amountRows']> = [
  { label: '订单金额', field: 'product_price' },
  { label: '运费', field: 'freight_price' },
  { term: '会员', label: '折扣', field: 'leveldk_money', less: true },
  { label: '满减活动', field: 'manjian_money', less: true },
  { label: '促销优惠', field: 'cuxiao_money', less: true },
  { term: '优惠券', label: '抵扣', field: 'coupon_money', less: true },
  { term: '积分', label: '抵扣', field: 'scoredk_money', less: true },
  { term: '余额', label: '抵扣', field: 'dec_money', less: true },
]

/** A dine-in order's money before what was paid, as the restaurant words it. */
const DINE_IN_AMOUNT_ROWS: NonNullable<AdminOrderKind['amountRows']> = [
  { label: '菜品总价', field: 'product_price' },
  { label: '会员折扣', field: 'leveldk_money' },
  { label: '优惠券抵扣', field: 'coupon_money' },
  { label: '积分抵扣', field: 'scoredk_money' },
]

export const ADMIN_ORDER_KINDS: Record<string, AdminOrderKind> = {
  shop: { ...promo('shop', 'shop', '商城订单', 'lines', '/pages/shop/product', ['ship', 'price', 'instant', 'scan', 'lineRefund', 'lineVerify', 'countdown', 'afterSales']), tabs: SHOP_TABS, refusalGoesOn: true, countdownFromNextSecond: true, countdownOutlivesReload: true, lineRules: true, amountRows: SHOP_AMOUNT_ROWS },
  collage: { ...promo('collage', 'collage', '拼团订单', 'single', '/activity/collage/product'), statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  lucky_collage: { ...promo('lucky_collage', 'luckycollage', '幸运拼团订单', 'single', '/activity/luckycollage/product'), statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  kanjia: { ...promo('kanjia', 'kanjia', '砍价订单', 'bargain', '/activity/kanjia/product'), statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  seckill: { ...promo('seckill', 'seckill', '秒杀订单', 'single', '/activity/seckill/product'), statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  tuangou: { ...promo('tuangou', 'tuangou', '团购订单', 'noSpec', '/activity/tuangou/product', ['ship', 'headOffice']), statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  scoreshop: { ...promo('scoreshop', 'scoreshop', '兑换订单', 'score', '/activity/scoreshop/product', ['ship', 'countdown']), countdownFromNextSecond: true, countdownOutlivesReload: true, statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  yueke: { ...promo('yueke', 'yueke', '约课订单', 'class', '/pagesExt/yueke/product', []), tabs: CLASS_TABS, statusLooks: true, buyerOnEveryCard: true, refusalGoesOn: true },
  huodong_baoming: {
    token: 'huodong_baoming',
    controller: 'ApiAdminHuodongOrder',
    listAction: 'ApiAdminHuodongOrder/order',
    detailAction: 'ApiAdminHuodongOrder/orderdetail',
    listRoute: '/adminExt/huodongbaoming/order',
    detailRoute: '/adminExt/huodongbaoming/orderdetail',
    title: '报名订单',
    tabs: { labels: ['全部', '待付款', '待使用', '已完成', '已取消'], values: ['all', '0', '1', '3', '4'] },
    block: 'signup',
    productRoute: '',
    extras: ['useOnCard', 'countdown'],
    countdownFromNextSecond: true,
    countdownOutlivesReload: true,
    pictureOpensOrder: '/pagesB/huodongbaoming/orderdetail',
    // Awaiting use reads like awaiting payment; done reads like closed.
    statusLooks: true,
    lookByStatus: { 0: 0, 1: 0, 3: 4, 4: 4 },
    searchBox: true,
    listStatusUntested: true,
    refusalGoesOn: true,
  },
  cycle: { ...promo('cycle', 'cycle', '周期购订单', 'cycle', '/pagesExt/cycle/product', []), noBuyerOnCard: true, reloadOnShow: true, tabbar: true, refusedLoadGoesBack: true, backOfficeActions: false, tabs: { labels: ['全部', '待付款', '待发货', '已发货', '已完成', '退款'], values: ['all', '0', '1', '2', '3', '10'] } },
  yuyue: { ...promo('yuyue', 'yuyue', '预约订单', 'service', '/yuyue/yuyue/product', ['workers', 'extraAmount', 'countdown']), countdownOutlivesReload: true, reloadOnShow: true, tabbar: true, refusalGoesOn: true, backOfficeActions: false, tabs: { labels: ['全部', '待付款', '待服务', '服务中', '已完成', '退款'], values: ['all', '0', '1', '2', '3', '10'] } },
  hotel: {
    token: 'hotel',
    controller: 'ApiAdminHotelOrder',
    listAction: 'ApiAdminHotelOrder/getorder',
    detailAction: 'ApiAdminHotelOrder/detail',
    listRoute: '/adminExt/hotel/orderlist',
    detailRoute: '/adminExt/hotel/orderdetail',
    title: '酒店订单',
    tabs: HOTEL_TABS,
    block: 'stay',
    productRoute: '',
    extras: ['countdown'],
    statusText: (o) => hotelStatusLabels(o).join(' '),
    controllers: { ispay: 'ApiAdminOrder', refundnopass: 'ApiAdminOrder' },
    deletedPushesList: true,
    refusalGoesOn: true,
    remarkPopup: true,
    refusedLoadGoesBack: true,
  },
  restaurant_shop: restaurantKind('restaurant_shop', 'ApiAdminRestaurantShopOrder', 'shoporder', '点餐订单', {
    tabs: { labels: ['全部', '待付款', '已支付', '已完成', '退款'], values: ['all', '0', '1', '3', '10'] },
    servedAtTable: true,
    extras: ['countdown', 'express', 'print', 'lineRefund'],
    statusText: adminDineInStatusText,
    buttonDialogsNoScan: true,
    detailShows: ['member', 'store', 'lineRemark'],
    amountRows: DINE_IN_AMOUNT_ROWS,
    listStatusUntested: true,
  }),
  restaurant_takeaway: restaurantKind('restaurant_takeaway', 'ApiAdminRestaurantTakeawayOrder', 'takeawayorder', '外卖订单', {
    tabs: { labels: ['全部', '待付款', '待发货', '待收货', '已完成', '退款'], values: ['all', '0', '1', '2', '3', '10'] },
    hexiaoTabs: { labels: ['全部', '待付款', '待发货', '已接单', '待收货', '已完成', '退款'], values: ['all', '0', '1', '12', '2', '3', '10'] },
    extras: ['countdown', 'ship', 'instant', 'print', 'lineRefund', 'accept'],
    statusText: adminTakeawayStatusText,
    shipFrom: [1, 12],
    mytQuote: true,
    keepsRiderChoice: true,
    buttonDialogsNoScan: true,
    buyerOnEveryCard: true,
  }),
  restaurant_booking: {
    ...restaurantKind('restaurant_booking', 'ApiAdminRestaurantBookingOrder', 'bookingorder', '预定订单', {
      tabs: { labels: ['全部', '待付款', '待审核', '已完成', '退款'], values: ['all', '0', '1', '3', '10'] },
      extras: ['countdown', 'bookingCheck'],
      statusText: adminBookingStatusText,
      buyerOnEveryCard: true,
    }),
    block: 'booking',
    controller: 'ApiAdminRestaurantOrderCommon',
  },
}

/** A restaurant order kind: its own controller's list and detail, the shared actions of the back office, dish rows. */
function restaurantKind(token: string, controller: string, word: string, title: string, rest: Pick<AdminOrderKind, 'tabs' | 'extras' | 'statusText'> & Partial<AdminOrderKind>): AdminOrderKind {
  const lineRefund = rest.extras.includes('lineRefund') ? { list: controller + '/refundProlist', refund: controller + '/refund', canField: 'can_num', totalField: 'totalprice', reopen: token === 'restaurant_takeaway' } : undefined
  return {
    token,
    controller: 'ApiAdminOrder',
    listAction: controller + '/index',
    detailAction: controller + '/detail',
    listRoute: '/admin/restaurant/' + word,
    detailRoute: '/admin/restaurant/' + word + 'detail',
    title,
    block: 'dishes',
    productRoute: '/restaurant/shop/product',
    verifyFrom: [],
    lineRefund,
    countdownFromNextSecond: true,
    deletedPushesList: true,
    refusalGoesOn: true,
    remarkPopup: true,
    refusedLoadGoesBack: true,
    ...rest,
  }
}

/** The store manager's own shop orders: the same frame on the store centre's controller and wording. */
export const STORE_ORDER_KIND: AdminOrderKind = {
  token: 'shop',
  controller: 'ApiMendianCenter',
  listAction: 'ApiMendianCenter/shoporder',
  detailAction: 'ApiMendianCenter/orderdetail',
  listRoute: '/pagesA/mendiancenter/orderlist',
  detailRoute: '/pagesA/mendiancenter/orderdetail',
  title: '门店订单',
  tabs: SHOP_TABS,
  block: 'lines',
  productRoute: '/pages/shop/product',
  extras: ['ship', 'price', 'instant', 'scan', 'countdown', 'storeReceive'],
  countdownFromNextSecond: true,
  statusText: (o) => storeStatusText(o.status),
  deletedPushesList: true,
  mytAsTyped: true,
  scanAsPlatformSays: true,
}

export function adminOrderKind(token: string): AdminOrderKind {
  return ADMIN_ORDER_KINDS[token] ?? ADMIN_ORDER_KINDS.shop
}

/** The look of a card's status text on a kind that words it by state: a failed team reads as closed. */
export function kindStatusLook(kind: AdminOrderKind, o: Record<string, unknown>): string {
  if (!kind.statusLooks) return ''
  if (kindStatusText(kind, o) === '拼团失败,已退款') return 'mdorder-st4'
  const status = Number(o.status)
  if (kind.lookByStatus) return kind.lookByStatus[status] === undefined ? '' : 'mdorder-st' + kind.lookByStatus[status]
  return [0, 1, 2, 3, 4].includes(status) ? 'mdorder-st' + status : ''
}

export const kindStatusText = (kind: AdminOrderKind, o: Record<string, unknown>) => (kind.statusText ? kind.statusText(o) : adminOrderStatusText(kind.token, o))

/** The kind a list route file serves. */
export function orderKindPage(token: string | AdminOrderKind) {
  const kind = typeof token === 'string' ? adminOrderKind(token) : token
  return defineComponent({
    data() {
      return { kind }
    },
  })
}

export const kindActions = (kind: AdminOrderKind): ActionKind => ({
  controller: kind.controller,
  token: kind.token,
  listRoute: kind.listRoute,
  // Every order page of the back office's order folder opens the shop orders on top after a delete.
  // (Appointments delete on their own controller and go back.)
  ...(kind.detailRoute.startsWith('/admin/order/') && !kind.extras.includes('workers') ? { deletedRoute: '/admin/order/shoporder' } : {}),
  ...(kind.mytQuote ? { mytQuote: true } : {}),
  ...(kind.keepsRiderChoice ? { keepsRiderChoice: true } : {}),
  ...(kind.buttonDialogsNoScan ? { dialogsCloseByButton: true, scanOffered: false } : {}),
  ...(kind.controller === 'ApiAdminOrder' || kind.mytAsTyped ? { mytAsTyped: true } : {}),
  ...(kind.scanAsPlatformSays ? { scanAsPlatformSays: true } : {}),
  ...(kind.deletedPushesList ? { deletedPushesList: true } : {}),
  ...(kind.refusalGoesOn ? { refusalGoesOn: true } : {}),
  ...(kind.remarkPopup ? { remarkPopup: true } : {}),
  ...(kind.controllers ? { controllers: kind.controllers } : {}),
  ...(kind.backOfficeActions
    ? { scanOffered: kind.extras.includes('scan'), scanFailureAsSaid: true, keepsRiderChoice: true, dialogsCloseByButton: true, ...(kind.extras.includes('scan') ? { shipTestsStatus: true } : {}) }
    : {}),
  // Appointments go to service workers: their own dispatch actions and id field.
  ...(kind.extras.includes('workers') ? { riderActions: { list: 'getyuyuepsuser', send: 'yuyuepeisong', idField: 'worker_id', hallLoading: '提交中...' } } : {}),
})

/** The kind a detail route file serves, and the action set it names. */
export function orderKindDetail(token: string | AdminOrderKind) {
  const kind = typeof token === 'string' ? adminOrderKind(token) : token
  return defineComponent({
    data() {
      return { kind, actionKind: kindActions(kind) }
    },
  })
}
