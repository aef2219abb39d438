/**
 * Order and after-sale states as tables: what a member-side page writes for a state and
 * which actions it offers. Pages read these and never spell a state out themselves.
 */
import { num, str } from './readers'

/**
 * A status code as a reply gives it (a whole number or its text); a missing, empty or
 * unreadable status is -1, which no table knows: a neutral label and no action.
 */
export function statusCode(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : -1
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return -1
}

/** The order status code. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, shipped: 2, done: 3, closed: 4, pickup: 8, accepted: 12 } as const

/** Delivery kinds with no goods to send. */
const NO_PARCEL_KINDS = [3, 4]

/** The member-side text of an order status ("待提货" for a paid pick-up order). */
export function orderStatusText(status: unknown, freightType?: unknown): string {
  switch (statusCode(status)) {
    case 0:
      return '待付款'
    case 1:
      return num(freightType) === 1 ? '待提货' : '待发货'
    case 2:
      return '待收货'
    case 3:
      return '已完成'
    case 4:
      return '已关闭'
    case 8:
      return '待提货'
    case 12:
      return '已接单'
    default:
      return ''
  }
}

/** The text of an order's refund status on a card ("" when no refund was asked). */
export function refundStatusText(refundStatus: unknown, refundMoney?: unknown): string {
  switch (num(refundStatus)) {
    case 1:
      return ' 退款中￥' + str(refundMoney)
    case 2:
      return ' 已退款￥' + str(refundMoney)
    case 3:
      return ' 退款申请已驳回'
    default:
      return ''
  }
}

export type OrderButton = 'close' | 'pay' | 'transfer' | 'refund' | 'logistics' | 'collect' | 'delete' | 'reorder' | 'detail'

export const ORDER_BUTTON_TEXT: Record<OrderButton, string> = {
  close: '关闭订单',
  pay: '去付款',
  transfer: '提交上级审核',
  refund: '申请退款',
  logistics: '查看物流',
  collect: '确认收货',
  delete: '删除订单',
  reorder: '再次购买',
  detail: '详情',
}

export interface OrderCard {
  status?: unknown
  freight_type?: unknown
  refund_status?: unknown
  paytypeid?: unknown
}

/** Whether a refund may be asked for the order: not after one is pending or done, not for cash on delivery. */
export function refundOffered(o: OrderCard, canrefund: unknown = 1): boolean {
  if (num(canrefund) !== 1) return false
  if (str(o.paytypeid) === '4') return false
  return [1, 2, 12].includes(statusCode(o.status)) && [0, 3].includes(num(o.refund_status))
}

/** The actions a shop order card offers, in display order ("详情" always last). */
export function orderButtons(o: OrderCard, canrefund: unknown = 1): OrderButton[] {
  const out: OrderButton[] = []
  const status = statusCode(o.status)
  // An unpaid order may also be settled through the buyer's upline.
  if (status === 0) out.push('close', 'pay', 'transfer')
  if (refundOffered(o, canrefund)) out.push('refund')
  if (status === 2) {
    if (!NO_PARCEL_KINDS.includes(num(o.freight_type))) out.push('logistics')
    out.push('collect')
  }
  if (status === 3) out.push('reorder')
  if (status === 4) out.push('delete')
  out.push('detail')
  return out
}

export interface OrderLine {
  num?: unknown
  refund_num?: unknown
  iscomment?: unknown
}

export interface DetailOrder extends OrderCard {
  order_can_refund?: unknown
}

/** The review entry of an order line on the order detail: "去评价", "查看评价" or none. */
export function lineReviewText(order: DetailOrder, line: OrderLine, commentOn: unknown): string {
  if (statusCode(order.status) !== 3) return ''
  if (num(line.iscomment) === 1) return '查看评价'
  return num(commentOn) === 1 ? '去评价' : ''
}

/** Whether an order line on the order detail offers "退款". */
export function lineRefundOffered(order: DetailOrder, line: OrderLine, canrefund: unknown): boolean {
  return (
    [1, 2].includes(statusCode(order.status)) &&
    str(order.paytypeid) !== '4' &&
    num(canrefund) === 1 &&
    num(order.order_can_refund) === 1 &&
    num(line.refund_num) < num(line.num)
  )
}

/** The shop order list's tabs: labels and values ("5" opens the after-sale list). */
export const ORDER_TABS = {
  labels: ['全部', '待付款', '待发货', '待收货', '已完成', '退款/售后'],
  values: ['all', '0', '1', '2', '3', '5'],
}

/** The after-sale kind word: "换货" for an exchange, "退款" otherwise. */
export function afterSaleWord(kind: unknown): string {
  return str(kind) === 'exchange' ? '换货' : '退款'
}

export interface AfterSaleView {
  /** The list's status mark ("" when not shown). */
  mark: string
  /** The list's amount text after `refund_type_label`. */
  amount: string
  /** Shown in green (a finished exchange). */
  green: boolean
  /** The second detail page's banner and its second line. */
  banner: string
  bannerLine: string
  /** The second detail page's "退款状态" row. */
  row: string
  /** Besides "详情", what a list card offers. */
  listButtons: ('cancel' | 'collect')[]
  /** What the second detail page offers. */
  detailButtons: 'cancel'[]
}

/** An after-sale record's texts and actions by its status, shipment mark and the exchange switch. */
export function afterSaleView(status: unknown, isexpress: unknown, exchangeOn: unknown, money: unknown): AfterSaleView {
  const s = statusCode(status)
  const m = str(money)
  const sent = num(isexpress) === 1
  const exchange = num(exchangeOn) === 1
  const v: AfterSaleView = { mark: '', amount: '', green: false, banner: '', bannerLine: '', row: '', listButtons: [], detailButtons: [] }
  switch (s) {
    case 0:
      Object.assign(v, { mark: '取消', amount: ' 申请退款￥' + m, banner: '已取消', row: '已取消' })
      break
    case 1:
      Object.assign(v, { mark: '审核中', amount: ' 退款中￥' + m, banner: '审核中', row: '审核中' })
      break
    case 2:
      Object.assign(v, { mark: '通过', amount: ' 已退款￥' + m, banner: '审核通过，已退款', row: '已退款' })
      break
    case 3:
      Object.assign(v, { mark: '驳回', amount: ' 退款申请已驳回', banner: '驳回', row: '已驳回' })
      break
    case 4:
      Object.assign(v, {
        mark: sent ? '审核通过,已寄回' : '审核通过,待退货',
        amount: sent ? ' 审核通过,已寄回' : ' 审核通过,待退货',
        banner: '审核通过，待退货',
        bannerLine: '联系商家进行退货',
        row: '审核通过，待退货',
      })
      break
    case 5:
    case 6:
    case 7:
    case 8:
      if (exchange) {
        const t = ['商家已收货', '商家已驳回', '商家已寄出', '换货完成'][s - 5]
        Object.assign(v, { mark: t, amount: t, green: s === 8 })
      }
      break
  }
  if (s === 1 || s === 4) {
    v.listButtons = ['cancel']
    v.detailButtons = ['cancel']
  } else if (s === 6) v.listButtons = ['cancel']
  else if (s === 7 && exchange) v.listButtons = ['collect']
  return v
}

/** The after-sale list's tabs ("换货完成" only with the exchange switch). */
export function afterSaleTabs(exchangeOn: unknown): { labels: string[]; values: string[] } {
  const labels = ['全部', '审核中', '已同意', '驳回']
  const values = ['all', '1', '2', '3']
  if (num(exchangeOn) === 1) {
    labels.push('换货完成')
    values.push('4')
  }
  return { labels, values }
}

/** The promotion modules whose orders the promotion order pages show. */
export type PromoOrderModule = 'collage' | 'luckycollage' | 'tuangou' | 'kanjia' | 'seckill' | 'taocan'

/** A promotion order as its card reads it. */
export interface PromoOrder extends OrderCard {
  buytype?: unknown
  team?: { status?: unknown } | null
  teamid?: unknown
  collage_type?: unknown
  invoice?: unknown
  show_send?: unknown
}

/** Status 1 of a promotion order, by module: a team order reads its team's state. */
export function promoOrderStatusText(module: PromoOrderModule, o: PromoOrder): string {
  const status = statusCode(o.status)
  if (status !== 1) return orderStatusText(status)
  const pickup = num(o.freight_type) === 1
  const waiting = pickup ? '待提货' : '待发货'
  if (module !== 'collage' && module !== 'luckycollage') return waiting
  const lucky = module === 'luckycollage'
  if (num(o.buytype) === 1) return lucky && num(o.show_send) !== 1 ? '拼团成功,请查看' : waiting
  const team = o.team && typeof o.team === 'object' ? statusCode(o.team.status) : 0
  if (team === 1) return '拼团中'
  if (team === 2) return lucky && num(o.show_send) !== 1 ? '拼团成功,请查看' : '拼团成功,' + waiting
  if (team === 3) return '拼团失败,已退款'
  return ''
}

export type PromoOrderButton = 'invoice' | 'detail' | 'team' | 'close' | 'pay' | 'refund' | 'paytype' | 'logistics' | 'collect' | 'delete'

export const PROMO_BUTTON_TEXT: Record<Exclude<PromoOrderButton, 'paytype'>, string> = {
  invoice: '发票',
  detail: '详情',
  team: '查看团',
  close: '关闭订单',
  pay: '去付款',
  refund: '申请退款',
  logistics: '查看物流',
  collect: '确认收货',
  delete: '删除订单',
}

/** The order type token of the invoice page, by module. */
export const PROMO_INVOICE_TYPE: Record<PromoOrderModule, string> = { collage: 'collage', luckycollage: 'lucky_collage', tuangou: 'tuangou', kanjia: '', seckill: 'seckill', taocan: '' }

/**
 * The buttons of a promotion order card, left to right. `refundOn` is the list's `refund`
 * switch of `shopset`, which only the set package orders follow.
 */
export function promoOrderButtons(module: PromoOrderModule, o: PromoOrder, refundOn: unknown = 1): PromoOrderButton[] {
  const out: PromoOrderButton[] = []
  const status = statusCode(o.status)
  const team = o.team && typeof o.team === 'object' ? statusCode(o.team.status) : 0
  const cod = str(o.paytypeid) === '4'
  const teamModule = module === 'collage' || module === 'luckycollage'
  if (module !== 'kanjia' && module !== 'taocan' && [1, 2, 3].includes(status) && num(o.invoice) !== 0 && (!teamModule || team === 2)) out.push('invoice')
  out.push('detail')
  if (teamModule && num(o.buytype) !== 1 && num(o.teamid) > 0) out.push('team')
  if (status === 0) out.push('close', 'pay')
  if (module !== 'luckycollage' && [1, 2].includes(status)) {
    if (module === 'kanjia' && cod) out.push('paytype')
    else if ([0, 3].includes(num(o.refund_status)) && (module !== 'taocan' || num(refundOn) === 1)) out.push('refund')
  }
  if (status === 2 && !NO_PARCEL_KINDS.includes(num(o.freight_type))) out.push('logistics')
  if (status === 2 && !(module === 'kanjia' && cod)) out.push('collect')
  if (status === 4 || (module === 'kanjia' && status === 3)) out.push('delete')
  return out
}

/** A points-shop order as its card reads it. */
export interface ScoreOrder extends OrderCard {
  /** 1: goods handed out by the shop rather than received by the member. */
  type?: unknown
}

/** The head status of a points-shop order. */
export function scoreOrderStatusText(o: ScoreOrder): string {
  const status = statusCode(o.status)
  if (status === 2 && num(o.type) === 1) return '等待发放'
  return orderStatusText(status, o.freight_type)
}

/** The buttons of a points-shop order card, left to right (the refund offer follows the site's switch). */
export function scoreOrderButtons(o: ScoreOrder, showRefund: unknown): PromoOrderButton[] {
  const out: PromoOrderButton[] = ['detail']
  const status = statusCode(o.status)
  const cod = str(o.paytypeid) === '4'
  const plain = o.type === undefined || o.type === null || str(o.type) === '' || num(o.type) === 0
  if (status === 0) out.push('close', 'pay')
  if ([1, 2].includes(status) && num(showRefund) === 1 && !cod && [0, 3].includes(num(o.refund_status))) out.push('refund')
  if (status === 2 && !NO_PARCEL_KINDS.includes(num(o.freight_type))) out.push('logistics')
  if (status === 2 && !cod && plain) out.push('collect')
  if (status === 3 || status === 4) out.push('delete')
  return out
}

/**
 * The state of one delivery of a cycle order, by the order's delivery kind (0 express,
 * 1 pick-up, 2 local delivery). The period list reads every other pair as done; the
 * period page shows nothing for them.
 */
export function cyclePeriodStatusText(status: unknown, freightType: unknown, inList: boolean): string {
  const s = statusCode(status)
  const kind = num(freightType)
  if (s === 0) return inList ? '待支付' : ''
  if (s === 3) return '已完成'
  if (s === 1 && kind === 2) return '待配送'
  if (s === 1 && kind === 0) return '待发货'
  if (s === 1 && kind === 1) return '待取货'
  if (s === 2 && kind === 2) return '配送中'
  if (s === 2 && kind === 0) return '已发货'
  return inList ? '已完成' : ''
}

/** The head status of a cycle order (1 pick-up reads "待取货", 2 pick-up "已取货"; 2 reads "已发货" for delivery kinds 0 and 2 only). */
export function cycleOrderStatusText(o: OrderCard): string {
  const status = statusCode(o.status)
  const kind = num(o.freight_type)
  if (status === 1) return kind === 1 ? '待取货' : '待发货'
  if (status === 2) return kind === 1 ? '已取货' : kind === 0 || kind === 2 ? '已发货' : ''
  return orderStatusText(status)
}

export type CycleOrderButton = 'detail' | 'close' | 'pay' | 'refund' | 'periods' | 'delete'

export const CYCLE_BUTTON_TEXT: Record<CycleOrderButton, string> = { detail: '详情', close: '关闭订单', pay: '去付款', refund: '申请退款', periods: '配送周期', delete: '删除订单' }

/** The buttons of a cycle order card, left to right. */
export function cycleOrderButtons(o: OrderCard): CycleOrderButton[] {
  const status = statusCode(o.status)
  const out: CycleOrderButton[] = ['detail']
  if (status === 0) out.push('close', 'pay')
  if (status === 1 || status === 2) {
    if ([0, 3].includes(num(o.refund_status))) out.push('refund')
    out.push('periods')
  }
  if (status === 4) out.push('delete')
  return out
}

/** The review state of an order handed to the upline. */
export function uplineStatusText(lStatus: unknown): string {
  return ['待审核', '已收款', '已取消', '已转给上级'][statusCode(lStatus)] ?? ''
}

/** Review action types: 1 confirm the money, 2 cancel, 3 pass on to the upline. */
export type UplineAction = 1 | 2 | 3

export const UPLINE_ACTION_TEXT: Record<UplineAction, string> = { 1: '确认收款', 2: '取消订单', 3: '转给上级审核' }

/** What a review card offers besides "详情"; a closed order offers nothing. */
export function uplineActions(lStatus: unknown, status: unknown): UplineAction[] {
  if (statusCode(status) === 4) return []
  if (statusCode(lStatus) === 0) return [1, 2]
  if (statusCode(lStatus) === 1) return [3]
  return []
}

/** The question before a review action. */
export function uplineQuestion(type: unknown): string {
  return { 1: '确认收款吗？', 2: '确认取消吗？', 3: '确认转交上级吗？' }[num(type)] ?? '确定操作吗？'
}

/** The state of a handwork hand-in: inspection, then the rebate. */
export function handStatusText(status: unknown, issend: unknown): string {
  if (statusCode(status) !== 1) return '待验货'
  return num(issend) === 1 ? '已验货,已返款' : '已验货,待返款'
}

export type ThaliButton = 'detail' | 'close' | 'pay' | 'refund' | 'logistics' | 'collect' | 'delete'

export interface ThaliOrder extends OrderCard {
  product_thali_deliver_type?: unknown
}

/** What a student-package order card offers, "详情" first. */
export function thaliOrderButtons(o: ThaliOrder): ThaliButton[] {
  const out: ThaliButton[] = ['detail']
  const status = statusCode(o.status)
  const refundable = [0, 3].includes(num(o.refund_status))
  if (status === 0) out.push('close', 'pay')
  if (status === 1 && refundable) out.push('refund')
  if (status === 2) {
    if (refundable) out.push('refund')
    if (!NO_PARCEL_KINDS.includes(num(o.freight_type)) && num(o.product_thali_deliver_type) === 1) out.push('logistics')
    out.push('collect')
  }
  if (status === 4) out.push('delete')
  return out
}

/** The student-package order list's tabs ("10": refund orders). */
export const THALI_TABS = {
  labels: ['全部', '待付款', '待发货', '待收货', '已完成', '退款'],
  values: ['all', '0', '1', '2', '3', '10'],
}

/** Restaurant orders (dine-in and take-away): the status label of a card. */
const RESTAURANT_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '已付款', 12: '已接单', 2: '配送中', 3: '已完成', 4: '已关闭' }

/** Dine-in orders: the list's status label ("线下付款" for an order paid offline). */
export function dineInStatusText(status: unknown, paytypeid: unknown): string {
  if (statusCode(status) === 1 && str(paytypeid) === '4') return '线下付款'
  return RESTAURANT_STATUS_TEXT[statusCode(status)] ?? ''
}

export type DineInButton = 'detail' | 'addDishes' | 'pay' | 'refund' | 'collect' | 'reviewShop'

export const DINE_IN_BUTTON_TEXT: Record<DineInButton, string> = {
  detail: '详情',
  addDishes: '加菜',
  pay: '去付款',
  refund: '申请退款',
  collect: '确认收货',
  reviewShop: '评价店铺',
}

export interface DineInCard extends OrderCard {
  is_bar_table_order?: unknown
  iscommentdp?: unknown
}

/** What a dine-in order card offers, in display order. */
export function dineInButtons(o: DineInCard): DineInButton[] {
  const out: DineInButton[] = ['detail']
  const status = statusCode(o.status)
  if (status === 0 && num(o.is_bar_table_order) === 0) out.push('addDishes')
  if (status === 0) out.push('pay')
  if ([12, 2].includes(status) && [0, 3].includes(num(o.refund_status))) out.push('refund')
  if (status === 2 && str(o.paytypeid) !== '4') out.push('collect')
  if (status === 3 && num(o.iscommentdp) === 0) out.push('reviewShop')
  return out
}

/** The dine-in order list's tabs ("10": orders with a refund). */
export const DINE_IN_TABS = {
  labels: ['全部', '待付款', '已付款', '配送中', '已完成', '退款'],
  values: ['all', '0', '1', '2', '3', '10'],
}

/** A dish line's review entry on a dine-in order detail: "去评价", "查看评价" or none. */
export function dineInLineReviewText(status: unknown, line: { iscomment?: unknown; is_show_comment?: unknown }, commentOn: unknown): string {
  if (statusCode(status) !== 3) return ''
  if (num(line.iscomment) === 1) return '查看评价'
  return num(commentOn) === 1 && num(line.is_show_comment) === 1 ? '去评价' : ''
}

/** Take-away orders: the status label of a card (a paid order reads "已付款" however it is paid). */
export function takeawayStatusText(status: unknown): string {
  return RESTAURANT_STATUS_TEXT[statusCode(status)] ?? ''
}

export type TakeawayButton = 'detail' | 'close' | 'pay' | 'cancel' | 'refund' | 'logistics' | 'collect' | 'delete' | 'reviewShop'

export const TAKEAWAY_BUTTON_TEXT: Record<TakeawayButton, string> = {
  detail: '详情',
  close: '关闭订单',
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  logistics: '配送详情',
  collect: '确认收货',
  delete: '删除订单',
  reviewShop: '评价店铺',
}

export interface TakeawayCard extends OrderCard {
  iscommentdp?: unknown
}

/** What a take-away order card offers, in display order; cash on delivery ("4", number or text) is never confirmed by the member. */
export function takeawayButtons(o: TakeawayCard): TakeawayButton[] {
  const out: TakeawayButton[] = ['detail']
  const status = statusCode(o.status)
  const tracked = !NO_PARCEL_KINDS.includes(num(o.freight_type))
  if (status === 0) out.push('close', 'pay')
  if (status === 1) out.push('cancel')
  if ([12, 2].includes(status) && [0, 3].includes(num(o.refund_status))) out.push('refund')
  if (status === 2 && tracked) out.push('logistics')
  if (status === 2 && str(o.paytypeid) !== '4') out.push('collect')
  if (status === 3 || status === 4) out.push('delete')
  if (status === 3 && tracked) out.push('logistics')
  if (status === 3 && num(o.iscommentdp) === 0) out.push('reviewShop')
  return out
}

/** The verification entry of a take-away dish line: "code" (核销码), "done" (已核销) or none. */
export function takeawayLineCode(order: OrderCard, line: { hexiao_code?: unknown; num?: unknown; status?: unknown }, goodsHexiao: boolean): 'code' | 'done' | '' {
  if (!goodsHexiao || ![1, 2, 12].includes(statusCode(order.status)) || num(order.freight_type) !== 1) return ''
  if (!str(line.hexiao_code) || num(line.num) <= 0) return ''
  return statusCode(line.status) === 3 ? 'done' : 'code'
}

// ---- work orders ----------------------------------------------------------------------

export interface WorkOrderState {
  status?: unknown
  payorderid?: unknown
  paystatus?: unknown
  isrefund?: unknown
  clname?: unknown
}

const hasPayOrder = (r: WorkOrderState) => str(r.payorderid) !== '' && str(r.payorderid) !== '0'

/** Pending, with a payment order not yet paid. */
export function workOrderAwaitsPayment(r: WorkOrderState): boolean {
  return num(r.status) === 0 && hasPayOrder(r) && num(r.paystatus) === 0
}

/** A payment order not yet paid, whatever the review says: the record details offer "去付款" for it. */
export function payOrderUnpaid(r: WorkOrderState): boolean {
  return hasPayOrder(r) && num(r.paystatus) === 0
}

/** "查看进度" and the rating are offered once nothing is left to pay. */
export function workOrderPaid(r: WorkOrderState): boolean {
  return !hasPayOrder(r) || num(r.paystatus) === 1
}

/** The status line of a work order: the detail's review text, the list's text with its colour, or the progress header. */
export function workOrderStatus(r: WorkOrderState, page: 'detail' | 'list' | 'progress'): { text: string; color: string } {
  const status = num(r.status)
  const raw = r.status == null || str(r.status) === '' ? NaN : status
  if (raw === 0) {
    if (workOrderAwaitsPayment(r) && page !== 'progress') return { text: '待支付', color: 'red' }
    return { text: page === 'list' ? '等待处理' : '待处理', color: '#88e' }
  }
  if (raw === 1) return { text: page === 'detail' ? '处理中' : str(r.clname), color: 'green' }
  if (page === 'progress') return { text: '', color: '' }
  if (raw === 2) return { text: '已完成', color: 'red' }
  if (raw === -1) return { text: '已驳回', color: 'red' }
  return { text: '', color: '' }
}

/** The status line of a work order in the back office: its lists read status 2 "已处理" (red), its detail pages "已完成" (green). */
export function adminWorkOrderStatus(r: WorkOrderState, page: 'list' | 'detail'): { text: string; color: string } {
  const raw = r.status == null || str(r.status) === '' ? NaN : num(r.status)
  if (raw === 0) return workOrderAwaitsPayment(r) ? { text: '待支付', color: 'red' } : { text: '待处理', color: '#88e' }
  if (raw === 1) return { text: '处理中', color: 'green' }
  if (raw === 2) return page === 'list' ? { text: '已处理', color: 'red' } : { text: '已完成', color: 'green' }
  if (raw === -1) return { text: '已驳回', color: 'red' }
  return { text: '', color: '' }
}

/** The payment state of a work order with a payment order. */
export function workOrderPayText(r: WorkOrderState): string {
  if (num(r.paystatus) === 1) return num(r.isrefund) === 1 ? '已退款' : '已付款'
  return '未付款'
}

/** The member's rating of a work order: 1 "不满意", 2 "一般", 3 "满意", with its colour. */
export const WORKORDER_RATINGS = [
  { value: '1', text: '不满意', color: 'red' },
  { value: '2', text: '一般', color: '#88e' },
  { value: '3', text: '满意', color: 'green' },
] as const

export function ratingOf(v: unknown): { text: string; color: string } {
  const found = WORKORDER_RATINGS.find((x) => x.value === str(v))
  return found ? { text: found.text, color: found.color } : { text: '', color: '' }
}

/** The list tabs of work orders. */
export const WORKORDER_TABS = { labels: ['全部', '待处理', '处理中', '已处理', '待支付'], values: ['all', '0', '1', '2', '10'] }

// ---- form records --------------------------------------------------------------------

/** The review state of a form record, the same in the list and the detail. */
export function formRecordStatus(r: WorkOrderState): { text: string; color: string } {
  const status = r.status == null || str(r.status) === '' ? 0 : num(r.status)
  if (status === 0) return workOrderAwaitsPayment({ ...r, status: 0 }) ? { text: '待支付', color: 'red' } : { text: '待确认', color: '#88e' }
  if (status === 1) return { text: '已确认', color: 'green' }
  if (status === 2) return { text: '已驳回', color: 'red' }
  return { text: '', color: '' }
}

/** The payment state of a form record with a payment order. */
export function formPayState(r: WorkOrderState): { text: string; color: string } {
  const text = workOrderPayText(r)
  return { text, color: text === '已付款' ? 'green' : 'red' }
}

/** The verification state of a form record. */
export function hexiaoState(r: { hexiao_status?: unknown }): { text: string; color: string } {
  return num(r.hexiao_status) === 1 ? { text: '已核销', color: 'green' } : { text: '待核销', color: '#88e' }
}

export const FORM_RECORD_TABS = { labels: ['全部', '待确认', '已确认', '已驳回', '待支付'], values: ['all', '0', '1', '2', '10'] }

/** The review state of a project invitation: 0 waiting, 1 approved, -1 rejected. */
export function projectReview(status: unknown): { text: string; color: string } {
  switch (str(status)) {
    case '0':
      return { text: '待审核', color: '' }
    case '1':
      return { text: '已通过', color: 'green' }
    case '-1':
      return { text: '已驳回', color: 'red' }
    default:
      return { text: '', color: '' }
  }
}

/** The review of a certificate registration in the member's list. */
export function certificateReview(r: { ischecked?: unknown; check_reason?: unknown }): { text: string; color: string } {
  switch (num(r.ischecked)) {
    case 1:
      return { text: '审核中', color: 'green' }
    case 2:
      return { text: '审核驳回,' + str(r.check_reason), color: 'red' }
    default:
      return { text: '待审核', color: '' }
  }
}

/** Ticket orders of the outside supplier (flights): the order status and the refund or change status. */
export const TICKET_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '出票中', 3: '已出票', 4: '退票', 5: '已关闭', 6: '改签' }

export const FLIGHT_REFUND_TEXT = ['', '退款中', '已退款', '退款驳回', '改签审核中', '补款待支付', '改签中', '改签成功', '改签驳回', '改签失败', '改签取消']

export function ticketStatusText(status: unknown): string {
  return TICKET_STATUS_TEXT[Number(status)] ?? ''
}

export function flightRefundText(refundStatus: unknown): string {
  return FLIGHT_REFUND_TEXT[Number(refundStatus)] ?? ''
}

/** The buttons of a flight order: what the member may ask of it in its status. */
export function flightOrderButtons(o: { status?: unknown; refund_status?: unknown; isrefund?: unknown }): ('detail' | 'close' | 'pay' | 'changePay' | 'refund' | 'delete')[] {
  const s = Number(o.status)
  const r = Number(o.refund_status) || 0
  const out: ('detail' | 'close' | 'pay' | 'changePay' | 'refund' | 'delete')[] = ['detail']
  if (s === 0) out.push('close', 'pay')
  if (r === 5) out.push('changePay')
  if (s === 1 && Number(o.isrefund) === 1 && (r === 0 || r === 3)) out.push('refund')
  if (s === 5) out.push('delete')
  return out
}

/** Own-hotel orders: the status label of a card. */
const HOTEL_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待确认', 2: '待入住', 3: '已到店', 4: '已离店', [-1]: '已关闭' }

export function hotelOrderStatusText(status: unknown): string {
  return HOTEL_STATUS_TEXT[num(status)] ?? ''
}

export type HotelOrderButton = 'detail' | 'close' | 'pay' | 'refund' | 'depositDone' | 'deposit' | 'comment' | 'delete'

export const HOTEL_BUTTON_TEXT: Record<HotelOrderButton, string> = {
  detail: '详情',
  close: '关闭订单',
  pay: '去付款',
  refund: '申请退款',
  depositDone: '押金已退',
  deposit: '退押金',
  comment: '评价',
  delete: '删除订单',
}

export interface HotelOrderCard extends OrderCard {
  isrefund?: unknown
  yajin_money?: unknown
  yajin_refund_status?: unknown
  hotel?: { comment?: unknown } | null
}

/** What an own-hotel order card offers, "详情" first. */
export function hotelOrderButtons(o: HotelOrderCard): HotelOrderButton[] {
  const out: HotelOrderButton[] = ['detail']
  const status = num(o.status)
  const refundable = num(o.isrefund) === 1 && [0, 3].includes(num(o.refund_status))
  if (status === 0) out.push('close', 'pay')
  if ((status === 1 || status === 2) && refundable) out.push('refund')
  if (status === 4) {
    if (num(o.yajin_refund_status) === 2) out.push('depositDone')
    else if (num(o.yajin_money) > 0) out.push('deposit')
    if (num(o.hotel && typeof o.hotel === 'object' ? o.hotel.comment : 0) === 1) out.push('comment')
  }
  if (status === -1) out.push('delete')
  return out
}

/** The own-hotel order list's tabs. */
export const HOTEL_TABS = { labels: ['全部', '待入住', '已到店', '已离店', '退款'], values: ['all', '2', '3', '4', '10'] }

/** The deposit refund record's status text (0 not asked yet). */
export function depositRefundText(status: unknown): string {
  return ({ 1: '审核中', 2: '已退款', [-1]: '已驳回' } as Record<number, string>)[num(status)] ?? ''
}

/** Tour orders: the status label of a card (a paid pick-up order waits to be picked up). */
export function tourOrderStatusText(status: unknown, freightType: unknown): string {
  const s = num(status)
  if (s === 1 && num(freightType) === 1) return '待提货'
  return ({ 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭' } as Record<number, string>)[s] ?? ''
}

export type TourOrderButton = 'detail' | 'close' | 'pay' | 'refund' | 'lookupimg' | 'lookalbum' | 'logistics' | 'collect' | 'delete'

export const TOUR_BUTTON_TEXT: Record<TourOrderButton, string> = {
  detail: '详情',
  close: '关闭订单',
  pay: '去付款',
  refund: '申请退款',
  lookupimg: '上传图片',
  lookalbum: '查看相册',
  logistics: '查看物流',
  collect: '确认收货',
  delete: '删除订单',
}

export interface TourOrderCard extends OrderCard {
  can_refund?: unknown
  can_lookupimg?: unknown
  can_lookalbum?: unknown
}

const on = (v: unknown): boolean => v === true || num(v) === 1

/** What a tour order card offers, in the fixed order of the row. */
export function tourOrderButtons(o: TourOrderCard): TourOrderButton[] {
  const s = num(o.status)
  const out: TourOrderButton[] = ['detail']
  if (s === 0) out.push('close', 'pay')
  if (s === 1 && on(o.can_refund) && [0, 3].includes(num(o.refund_status))) out.push('refund')
  if ([0, 1, 2, 3, 4].includes(s) && on(o.can_lookupimg)) out.push('lookupimg')
  if ([1, 2, 3].includes(s) && on(o.can_lookalbum)) out.push('lookalbum')
  if (s === 2 && ![3, 4].includes(num(o.freight_type))) out.push('logistics')
  if (s === 2) out.push('collect')
  if (s === 4) out.push('delete')
  return out
}

export const TOUR_TABS = { labels: ['全部', '待付款', '待发货', '待收货', '已完成', '退款'], values: ['all', '0', '1', '2', '3', '10'] }

/** Rental orders: the status label of a card (a paid order with a settled or rejected refund shows none). */
export function rentalOrderStatusText(status: unknown, refundStatus: unknown): string {
  const s = num(status)
  if (s === 1) return ({ 0: '已付款', 1: '退款审核中' } as Record<number, string>)[num(refundStatus)] ?? ''
  return ({ 0: '待付款', 2: '进行中', 3: '已完成', 4: '已关闭' } as Record<number, string>)[s] ?? ''
}

export type RentalOrderButton = 'detail' | 'close' | 'pay' | 'cancel' | 'refund' | 'delete'

export const RENTAL_BUTTON_TEXT: Record<RentalOrderButton, string> = { detail: '详情', close: '关闭订单', pay: '去付款', cancel: '取消订单', refund: '申请退款', delete: '删除订单' }

export function rentalOrderButtons(o: OrderCard & { totalprice?: unknown }): RentalOrderButton[] {
  const s = num(o.status)
  const out: RentalOrderButton[] = ['detail']
  if (s === 0) out.push('close', 'pay')
  if (s === 1 && num(o.totalprice) === 0) out.push('cancel')
  if (s === 1 && num(o.totalprice) > 0 && [0, 3].includes(num(o.refund_status))) out.push('refund')
  if (s === 3 || s === 4) out.push('delete')
  return out
}

export const RENTAL_TABS = { labels: ['全部', '待付款', '已付款', '进行中', '已完成', '已取消'], values: ['all', '0', '1', '2', '3', '4'] }

/** Fish-pond orders: the list label, the order page's banner and its status row, by status. */
export const FISHPOND_STATUS: Record<number, { list: string; banner: string; row: string }> = {
  0: { list: '待付款', banner: '等待买家付款', row: '未付款' },
  1: { list: '使用中', banner: '已成功付款', row: '已付款' },
  2: { list: '', banner: '', row: '已发货' },
  3: { list: '已到期', banner: '订单已完成', row: '已完成' },
  4: { list: '已关闭', banner: '订单已取消', row: '已关闭' },
}

export type FishpondButton = 'detail' | 'invoice' | 'close' | 'pay' | 'seats' | 'refund' | 'logistics' | 'delete'

export const FISHPOND_BUTTON_TEXT: Record<FishpondButton, string> = {
  detail: '详情',
  invoice: '发票',
  close: '关闭订单',
  pay: '去付款',
  seats: '更换位置',
  refund: '申请退款',
  logistics: '查看物流',
  delete: '删除订单',
}

/**
 * The buttons of a fish-pond order, in the list (with "详情", and "发票" on a paid order
 * the backend marks with `invoice`) or on the order page. No receipt confirmation (the
 * module has no action for it).
 */
export function fishpondButtons(o: { status?: unknown; refund_status?: unknown; freight_type?: unknown; invoice?: unknown }, place: 'list' | 'detail'): FishpondButton[] {
  const status = num(o.status)
  const refundable = num(o.refund_status) === 0 || num(o.refund_status) === 3
  const out: FishpondButton[] = place === 'list' ? ['detail'] : []
  if (place === 'list' && [1, 2, 3].includes(status) && num(o.invoice) !== 0) out.push('invoice')
  if (status === 0) out.push('close', 'pay')
  if (status === 1 && place === 'list') out.push('seats')
  if ((status === 1 || status === 2) && refundable) out.push('refund')
  if (status === 2 && place === 'list' && num(o.freight_type) !== 3 && num(o.freight_type) !== 4) out.push('logistics')
  if (status === 4 || (status === 3 && place === 'list')) out.push('delete')
  return out
}

/** Gift bag orders: the list head, the order page's banner and its status row, by status; status 2 has no text. */
export const GIFTBAG_STATUS: Record<number, { list: string; banner: string; row: string }> = {
  0: { list: '待付款', banner: '等待买家付款', row: '未付款' },
  1: { list: '待核销', banner: '已成功付款', row: '待核销' },
  2: { list: '', banner: '', row: '' },
  3: { list: '已核销', banner: '订单已核销', row: '已核销' },
  4: { list: '已关闭', banner: '订单已取消', row: '已关闭' },
}

/** The banner of a gift bag order: a paid order by pay type 4 names its pay type. */
export function giftbagBanner(o: { status?: unknown; paytypeid?: unknown; paytype?: unknown }): string {
  if (num(o.status) === 1 && num(o.paytypeid) === 4) return '已选择' + str(o.paytype)
  return GIFTBAG_STATUS[num(o.status)]?.banner ?? ''
}

export type GiftbagButton = 'detail' | 'close' | 'pay' | 'code' | 'delete'

export const GIFTBAG_BUTTON_TEXT: Record<GiftbagButton, string> = { detail: '详情', close: '关闭订单', pay: '去付款', code: '核销码', delete: '删除订单' }

/** The buttons of a gift bag order; status 2 offers the codes as status 1 does. */
export function giftbagButtons(o: { status?: unknown; hexiao_qr?: unknown }, place: 'list' | 'detail'): GiftbagButton[] {
  const status = num(o.status)
  const out: GiftbagButton[] = place === 'list' ? ['detail'] : []
  if (status === 0) out.push('close', 'pay')
  if ((status === 1 || status === 2) && str(o.hexiao_qr)) out.push('code')
  if (status === 4) out.push('delete')
  return out
}

/** The back office's status of an order in the promotion and class lists: status 8 and unknown codes show nothing. */
export function adminOrderStatusText(kind: string, o: { status?: unknown; freight_type?: unknown; buytype?: unknown; team?: unknown; refund_status?: unknown; worker_orderid?: unknown; worker?: unknown; isconmement?: unknown }): string {
  const status = statusCode(o.status)
  if (kind === 'huodong_baoming') return SIGNUP_STATUS_TEXT[status] ?? ''
  if (kind === 'cycle') return adminCycleStatusText(o)
  if (kind === 'yuyue') return adminYuyueLabels(o).join(' ')
  if (status === 1 && kind === 'yueke') return '已付款'
  if (status === 1 && (kind === 'collage' || kind === 'lucky_collage') && num(o.buytype) !== 1) {
    const team = o.team && typeof o.team === 'object' ? num((o.team as Record<string, unknown>).status) : -1
    if (team === 1) return '拼团中'
    if (team === 2) return num(o.freight_type) === 1 ? '拼团成功,待提货' : '拼团成功,待发货'
    if (team === 3) return '拼团失败,已退款'
    return ''
  }
  return status === 8 ? '' : orderStatusText(status, o.freight_type)
}

/** The back office's after-sale request states (label, total text, whether the total is grey). */
export const ADMIN_AFTERSALE: Record<number, { label: string; total: (money: string) => string; grey?: boolean }> = {
  0: { label: '取消', total: (m) => ' 申请退款￥' + m, grey: true },
  1: { label: '待审核', total: (m) => ' 退款中￥' + m },
  2: { label: '通过', total: (m) => ' 已退款￥' + m },
  3: { label: '驳回', total: () => ' 退款申请已驳回' },
  4: { label: '通过,待退货', total: () => ' 审核通过,待退货' },
}

/** Event sign-up states in the back office (status 2 has no text). */
export const SIGNUP_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待使用', 3: '已完成', 4: '订单已关闭' }

/** The back office's label of a cycle purchase in its list (a shipped order of kind 3 or above has none). */
export function adminCycleStatusText(o: { status?: unknown; freight_type?: unknown }): string {
  const s = statusCode(o.status)
  const pickup = num(o.freight_type) === 1
  if (s === 0) return '待付款'
  if (s === 1) return pickup ? '待取货' : '待发货'
  if (s === 2) return pickup ? '已取货' : num(o.freight_type) < 3 ? '已发货' : ''
  if (s === 3) return '已完成'
  if (s === 4) return '已关闭'
  return ''
}

/** Every label an appointment order carries in the back office's list, in order. */
export function adminYuyueLabels(o: { status?: unknown; refund_status?: unknown; worker_orderid?: unknown; worker?: unknown; isconmement?: unknown }): string[] {
  const s = statusCode(o.status)
  const refund = num(o.refund_status)
  const dispatched = !!o.worker_orderid && num(o.worker_orderid) !== 0
  const worker = o.worker && typeof o.worker === 'object' ? num((o.worker as Record<string, unknown>).status) : -1
  const out: string[] = []
  if (s === 0) out.push('待付款')
  if (s === 1 && refund === 0 && dispatched) out.push(({ 0: '待接单', 1: '已接单', 2: '服务中' } as Record<number, string>)[worker] ?? '')
  if (s === 1 && refund === 0 && !dispatched) out.push('派单中')
  if (s === 1 && refund === 1) out.push('退款审核中')
  if (s === 2) out.push('服务中')
  if (s === 3 && num(o.isconmement) === 0) out.push('待评价')
  if (s === 3) out.push('已完成')
  if (s === 4) out.push('订单已关闭')
  return out.filter(Boolean)
}

/**
 * Train orders: the refund or change status (`refund_status`) with the label of the order
 * list (the detail says "改签成功" for 6), whether the refunded amount follows it, and the
 * buttons of an order besides "详情".
 */
export const TRAIN_REFUND_TEXT = ['', '退款中', '已退款', '退款驳回', '改签待支付', '改签中', '已改签', '改签驳回', '改签取消']
const TRAIN_REFUND_WITH_MONEY = [1, 2, 4, 5, 6]

export function trainRefundText(refundStatus: unknown, onDetail = false): string {
  const r = Number(refundStatus)
  if (onDetail && r === 6) return '改签成功'
  return TRAIN_REFUND_TEXT[r] ?? ''
}

/** The refund line of a train order: label and, where it has one, the amount; '' when there is none. */
export function trainRefundLine(o: { refund_status?: unknown; refund_money?: unknown }, onDetail = false): string {
  const r = Number(o.refund_status) || 0
  const label = r > 0 ? trainRefundText(r, onDetail) : ''
  if (!label) return ''
  return TRAIN_REFUND_WITH_MONEY.includes(r) && Number(o.refund_money) > 0 ? label + ' ￥' + String(o.refund_money) : label
}

export type TrainOrderButton = 'detail' | 'close' | 'pay' | 'changePay' | 'delete'

export function trainOrderButtons(o: { status?: unknown; refund_status?: unknown }): TrainOrderButton[] {
  const s = Number(o.status)
  const out: TrainOrderButton[] = ['detail']
  if (s === 0) out.push('close', 'pay')
  if (s === 5) out.push('delete')
  if (Number(o.refund_status) === 4) out.push('changePay')
  return out
}
/** Supplier hotel orders (ticket order type 4): tabs, card labels and the refund line. */
export const SUPPLIER_HOTEL_TABS = { labels: ['全部', '待支付', '确认中', '待入住', '已完成', '退款/售后'], values: ['all', '0', '1', '2', '3', '4'] }

export const SUPPLIER_HOTEL_STATUS: Record<number, string> = { 0: '待付款', 1: '待确认', 2: '待入住', 3: '已完成', 4: '退款/售后', 5: '已关闭' }

export function supplierHotelRefundText(refundStatus: unknown, refundMoney: unknown): string {
  const s = num(refundStatus)
  if (s === 1) return ' 退款中￥' + str(refundMoney)
  if (s === 2) return ' 已退款￥' + str(refundMoney)
  if (s === 3) return ' 退款申请已驳回'
  return ''
}

export type SupplierHotelButton = 'detail' | 'close' | 'pay' | 'delete' | 'refund'

export const SUPPLIER_HOTEL_BUTTON_TEXT: Record<SupplierHotelButton, string> = { detail: '详情', close: '取消订单', pay: '去付款', delete: '删除订单', refund: '申请退款' }

/** The list offers the status table's buttons; the order page also offers the refund of a paid, unrefunded stay. */
export function supplierHotelButtons(o: { status?: unknown; refund_status?: unknown }, place: 'list' | 'detail'): SupplierHotelButton[] {
  const status = num(o.status)
  const out: SupplierHotelButton[] = place === 'list' ? ['detail'] : []
  if (status === 0) out.push('close', 'pay')
  if (status === 5) out.push('delete')
  if (place === 'detail' && (status === 1 || status === 2) && [0, 3].includes(num(o.refund_status))) out.push('refund')
  return out
}

/** Top-up and bill records (ticket order type 3): tabs and the record's status text; the tab words differ on purpose. */
export const TOPUP_TABS = { labels: ['全部', '待付款', '充值中', '已完成', '已关闭'], values: ['all', '0', '1', '3', '4'] }

export function topupStatusText(status: unknown): string {
  const s = num(status)
  if (s === 0) return '待付款'
  if (s === 1 || s === 2) return '充值中'
  if (s === 3) return '充值成功'
  return s >= 4 ? '已退款' : ''
}

/** Car booking orders: the badge by status (a paid order's by its refund state) and the refund line. */
export function carOrderBadge(o: { status?: unknown; refund_status?: unknown }): string {
  const status = statusCode(o.status)
  if (status === 1) return { 0: '已付款', 1: '退款审核中' }[statusCode(o.refund_status)] ?? ''
  return { 0: '待付款', 3: '已完成', 4: '已关闭' }[status] ?? ''
}

export function carRefundLine(o: { refund_status?: unknown; refund_money?: unknown }): string {
  const r = statusCode(o.refund_status)
  if (r === 1) return ' 退款中￥' + str(o.refund_money)
  if (r === 2) return ' 已退款￥' + str(o.refund_money)
  if (r === 3) return ' 退款申请已驳回'
  return ''
}

export type CarOrderButton = 'close' | 'pay' | 'cancel' | 'refund' | 'delete' | 'collect'

export const CAR_ORDER_BUTTON_TEXT: Record<CarOrderButton, string> = { close: '关闭订单', pay: '去付款', cancel: '取消订单', refund: '申请退款', delete: '删除订单', collect: '确认完成' }

/** The actions of a car order besides its detail; the detail also offers completing a paid order. */
export function carOrderButtons(o: { status?: unknown; refund_status?: unknown; totalprice?: unknown }, place: 'list' | 'detail' = 'list'): CarOrderButton[] {
  const status = statusCode(o.status)
  const refund = statusCode(o.refund_status)
  const free = !(num(o.totalprice) > 0)
  if (status === 0) return ['close', 'pay']
  if (status === 1) {
    const out: CarOrderButton[] = []
    if (free) out.push('cancel')
    else if (refund === 0 || refund === 3) out.push('refund')
    if (place === 'detail' && refund !== 1) out.push('collect')
    return out
  }
  if (status === 3 || status === 4) return ['delete']
  return []
}

/** An errand status as a number; NaN when the reply has none (-1 is a real state here: cancelled). */
const errandStatus = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) ? Number(v) : NaN)

export const ERRAND_STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待接单', 2: '已接单', 3: '已到店', 4: '配送中', 5: '已完成', [-1]: '已取消', [-2]: '退款失败' }

export type ErrandButton = 'detail' | 'cancel' | 'refundAgain' | 'refund' | 'pay' | 'track' | 'delete'

export const ERRAND_BUTTON_TEXT: Record<ErrandButton, string> = { detail: '详情', cancel: '取消订单', refundAgain: '退款', refund: '申请退款', pay: '去付款', track: '订单跟踪', delete: '删除订单' }

export interface ErrandRecord {
  status?: unknown
  refund_status?: unknown
  refund_money?: unknown
  paytypeid?: unknown
}

/** The buttons of an errand, by its state and the site's cancel and refund settings. */
export function errandButtons(o: ErrandRecord, cancelStatus: unknown, endRefund: unknown, place: 'list' | 'detail' = 'list'): ErrandButton[] {
  const s = errandStatus(o.status)
  const refund = statusCode(o.refund_status)
  const money = num(o.refund_money)
  const out: ErrandButton[] = place === 'list' ? ['detail'] : []
  if (!Number.isFinite(s)) return out
  if (s >= 0 && s <= (num(cancelStatus) || 0)) out.push('cancel')
  if (s === -2) out.push('refundAgain')
  if (s === 5 && endRefund && endRefund !== '0' && ((refund === 1 && !(money > 0)) || (refund !== 1 && refund !== 2))) out.push('refund')
  if (s === 0 && num(o.paytypeid) !== 5) out.push('pay')
  if (s >= 2 && s <= 5) out.push('track')
  if (s === -1 || s === 5) out.push('delete')
  return out
}

/** The money row's refund text of an errand ("" for none). */
export function errandRefundText(o: ErrandRecord): { label: string; money: string } | null {
  const s = errandStatus(o.status)
  const refund = statusCode(o.refund_status)
  if (!(num(o.refund_money) > 0)) return null
  if (refund === 2) return { label: '已退款：', money: '￥' + str(o.refund_money) }
  if (s === -1) return null
  if (refund === 1) return { label: '等待退款', money: '' }
  if (refund === -1 || refund === -2) return { label: '退款驳回', money: '' }
  return null
}

/** A rider order's step: the card's text, the button and the status it moves to. */
export function riderStep(o: { status?: unknown; useminute?: unknown; useminute2?: unknown }): { text: string; button: string; next: 2 | 3 | 4 | 0 } {
  switch (statusCode(o.status)) {
    case 1:
      return { text: '已接单，正在赶往商家', button: '我已到店', next: 2 }
    case 2:
      return { text: '已到店，等待取货', button: '我已取货', next: 3 }
    case 3:
      return { text: '已取货，正在配送中', button: '我已送达', next: 4 }
    case 4:
      return { text: '已送达，共用时' + str(o.useminute) + '分钟，配送用时' + str(o.useminute2) + '分钟', button: '', next: 0 }
    default:
      return { text: '', button: '', next: 0 }
  }
}

export const RIDER_STEP_QUESTION: Record<2 | 3 | 4, string> = { 2: '确定改为已到店吗?', 3: '确定改为已取货吗?', 4: '确定改为已送达吗?' }

/** A video-channel shop order's state label; a state the shop has no label for shows none. */
export function channelOrderText(status: unknown): string {
  switch (statusCode(status)) {
    case 10:
      return '待付款'
    case 20:
    case 21:
    case 30:
      return '已付款'
    case 100:
      return '已完成'
    case 200:
    case 250:
      return '已关闭'
    default:
      return ''
  }
}

/** The labels of a channel-shop distribution order: its state, and "退款/售后" once goods of it finished an after-sale case. */
export function channelOrderLabels(o: { status?: unknown; finish_aftersale_sku_cnt?: unknown }): string[] {
  const labels = [channelOrderText(o?.status)]
  if (num(o?.finish_aftersale_sku_cnt) > 0) labels.push('退款/售后')
  return labels.filter(Boolean)
}

// ---- the restaurant's orders in the back office ---------------------------------------

const ADMIN_DINE_IN_TEXT: Record<number, string> = { 0: '待付款', 3: '已完成', 4: '已关闭' }

/** A dine-in order in the back office: "已付款", or "线下付款" when paid offline (pay type 4); status 2 has no word. */
export function adminDineInStatusText(o: { status?: unknown; paytypeid?: unknown }): string {
  const status = statusCode(o.status)
  if (status === 1) return num(o.paytypeid) === 4 ? '线下付款' : '已付款'
  return ADMIN_DINE_IN_TEXT[status] ?? ''
}

const ADMIN_TAKEAWAY_TEXT: Record<number, string> = { 0: '待付款', 12: '已接单', 2: '待收货', 3: '已完成', 4: '已关闭' }

/** A take-away order in the back office: a paid one awaits shipping, or its pick-up (delivery kind 1). */
export function adminTakeawayStatusText(o: { status?: unknown; freight_type?: unknown }): string {
  const status = statusCode(o.status)
  if (status === 1) return num(o.freight_type) === 1 ? '待提货' : '待发货'
  return ADMIN_TAKEAWAY_TEXT[status] ?? ''
}

const ADMIN_BOOKING_TEXT: Record<number, string> = { 0: '待付款', 2: '待收货', 3: '已完成', 4: '已关闭' }

/** A table booking in the back office: a paid one by the merchant's check (awaiting, rejected, or no word once approved). */
export function adminBookingStatusText(o: { status?: unknown; check_status?: unknown }): string {
  const status = statusCode(o.status)
  if (status === 1) return num(o.check_status) === 0 ? '待审核' : num(o.check_status) === -1 ? '驳回' : ''
  return ADMIN_BOOKING_TEXT[status] ?? ''
}
