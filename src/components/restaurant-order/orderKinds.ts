/**
 * What tells a dine-in order page from a take-away one: the controller, the folder its
 * routes live in, the status table and a few rules of its own. The list and detail
 * pages are one each and read everything else from here.
 */
import { defineComponent } from 'vue'
import { safeAppRoute } from '@/app/safeRoute'
import {
  DINE_IN_BUTTON_TEXT,
  dineInButtons,
  dineInLineReviewText,
  dineInStatusText,
  lineReviewText,
  TAKEAWAY_BUTTON_TEXT,
  takeawayButtons,
  takeawayStatusText,
  type DineInButton,
  type TakeawayButton,
} from '@/app/orderStatus'
import { routeWith } from '@/components/buydialog/prodata'
import { payRefusal } from './orderLine'
import { num } from '@/app/readers'

type Rec = Record<string, any>

export type OrderKind = 'shop' | 'takeaway'
export type OrderButton = DineInButton | TakeawayButton

export const BUTTON_TEXT: Record<OrderButton, string> = { ...DINE_IN_BUTTON_TEXT, ...TAKEAWAY_BUTTON_TEXT }
/** Buttons filled with the theme colour. */
export const THEMED: readonly OrderButton[] = ['pay', 'collect', 'reviewShop']

export interface OrderRules {
  controller: 'ApiRestaurantShop' | 'ApiRestaurantTakeaway'
  /** The folder of the kind's pages ("/restaurant/shop"). */
  base: string
  statusText(o: Rec): string
  listButtons(o: Rec): OrderButton[]
  detailButtons(d: Rec): OrderButton[]
  lineReview(status: unknown, line: Rec, commentOn: unknown): string
  /** Why the payment page may not open ("" when it may). */
  payRefusal(o: Rec): string
  /** The dish page's query for a line. */
  productQuery(l: Rec): [string, unknown][]
  /** Whether the list sends a search word. */
  search: boolean
  /** What stands between a detail line's spec name and its add-ons. */
  specGap: string
  /** A refused list or detail load is an alert of its `msg` (the detail's goes back once closed); else the reply is drawn as it comes. */
  refusedLoadsAlert: boolean
  /** A refused order step (close, cancel, delete, receipt) is said and still followed by the step a success takes. */
  refusedStepGoesOn: boolean
  /** A list line's spec row stands only when the line has a spec name (else also for add-ons alone). */
  specRowNeedsSpec: boolean
  /** The list's merchant head needs the `binfo` record beside a merchant id. */
  shopHeadNeedsInfo: boolean
  /** The detail offers the order's own code (`hexiao_qr`) in a dialog. */
  orderCode: boolean
}

const withoutDetail = (list: OrderButton[]) => list.filter((b) => b !== 'detail')

export const ORDER_RULES: Record<OrderKind, OrderRules> = {
  shop: {
    controller: 'ApiRestaurantShop',
    base: '/restaurant/shop',
    statusText: (o) => dineInStatusText(o.status, o.paytypeid),
    listButtons: (o) => dineInButtons(o),
    // The list's actions, with close and cancel for an unpaid order and delete for a closed one.
    detailButtons(d) {
      const out = withoutDetail(dineInButtons(d))
      if (num(d.status) === 0) out.unshift('close', 'cancel')
      if (num(d.status) === 4) out.push('delete')
      return out
    },
    lineReview: (status, line, commentOn) => dineInLineReviewText(status, line, commentOn),
    payRefusal,
    productQuery: (l) => [['id', l.proid ?? '']],
    search: false,
    specGap: ' ',
    refusedLoadsAlert: false,
    refusedStepGoesOn: false,
    specRowNeedsSpec: true,
    shopHeadNeedsInfo: false,
    orderCode: true,
  },
  takeaway: {
    controller: 'ApiRestaurantTakeaway',
    base: '/restaurant/takeaway',
    statusText: (o) => takeawayStatusText(o.status),
    listButtons: (o) => takeawayButtons(o),
    detailButtons: (d) => withoutDetail(takeawayButtons(d)),
    lineReview: (status, line, commentOn) => lineReviewText({ status }, line, commentOn),
    payRefusal: () => '',
    productQuery: (l) => [
      ['id', l.proid ?? ''],
      ['type', 'detail'],
    ],
    search: true,
    specGap: '',
    refusedLoadsAlert: false,
    refusedStepGoesOn: true,
    specRowNeedsSpec: false,
    shopHeadNeedsInfo: true,
    orderCode: false,
  },
}

/** The order actions that ask first and reload after: backend action, question, loading text. */
export const ORDER_STEPS: Partial<Record<OrderButton, { action: string; question: string; loading: string }>> = {
  close: { action: 'closeOrder', question: '确定要关闭该订单吗?', loading: '提交中' },
  cancel: { action: 'quxiao', question: '确定要取消订单吗?', loading: '提交中' },
  delete: { action: 'delOrder', question: '确定要删除该订单吗?', loading: '删除中' },
  collect: { action: 'orderCollect', question: '确定要收货吗?', loading: '收货中' },
}

/**
 * A page of the kind's folder (or an absolute route) with its query: every value from the
 * reply is URL-encoded and the whole route passes the app-route guard.
 */
function routeOf(kind: OrderKind, page: string, query: [string, unknown][]): string {
  const path = page.startsWith('/') ? page : ORDER_RULES[kind].base + '/' + page
  const values = query.map(([k, v]): [string, string] => [k, v == null ? '' : String(v)])
  return safeAppRoute(routeWith(path, values), '')
}

/** The page a button opens for an order, or "" for a button that does not open one. */
export function orderRoute(kind: OrderKind, b: OrderButton, o: Rec): string {
  switch (b) {
    case 'detail':
      return routeOf(kind, 'orderdetail', [['id', o.id]])
    case 'addDishes':
      return routeOf(kind, 'index', [
        ['tableId', o.tableid],
        ['bid', o.bid],
        ['orderid', o.id],
      ])
    case 'pay':
      return routeOf(kind, '/pagesExt/pay/pay', [['id', o.payorderid]])
    case 'refund':
      return routeOf(kind, 'refund', [
        ['orderid', o.id],
        ['price', o.totalprice],
      ])
    case 'logistics':
      return routeOf(kind, 'logistics', [
        ['express_com', o.express_com],
        ['express_no', o.express_no],
        ['type', o.express_type],
      ])
    case 'reviewShop':
      return routeOf(kind, 'commentdp', [['orderid', o.id]])
    default:
      return ''
  }
}

export const menuRoute = (kind: OrderKind, bid: unknown): string => routeOf(kind, 'index', [['bid', bid]])
export const productRoute = (kind: OrderKind, l: Rec): string => routeOf(kind, 'product', ORDER_RULES[kind].productQuery(l))
export const reviewRoute = (kind: OrderKind, l: Rec): string => routeOf(kind, 'comment', [['ogid', l.id]])

/** The page option that picks the kind of a shared order page. */
export function orderKind(kind: OrderKind) {
  return defineComponent({
    data() {
      return { kind }
    },
  })
}
