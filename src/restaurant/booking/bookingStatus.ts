/** What a booking's detail shows and offers for its review state, payment state and dine-in order. */
import { addMoney } from '@/app/money'

type Rec = Record<string, any>

/**
 * The fields may hold numbers or numeric strings; the functions below pass them through Number. A
 * null then counts as 0, while undefined becomes NaN and matches no numbered case.
 */
export interface BookingView {
  /** The booking, its `is_book_order` and whether dishes were ordered for it. */
  check_status: unknown
  status: unknown
  is_book_order: unknown
  hasOrder: boolean
}

export function bookingTitle(v: BookingView): string {
  const check = Number(v.check_status)
  const status = Number(v.status)
  const ordering = Number(v.is_book_order) === 1
  // Must come before the checks for status > 0, because 4 would satisfy them and a closed booking
  // would read as paid.
  if (status === 4 && (check === 0 || check === 1)) return '预定已关闭'
  if (check === 0 && status === 0) return ordering ? (v.hasOrder ? '预定成功，等待审核' : '预定成功，请继续下单') : '预定成功，请支付'
  if (check === 0 && status > 0) return '预定成功，等待审核'
  if (check === 1 && status > 0) return '预定成功'
  if (check === 1 && status === 0) return '预定成功，请支付'
  if (check === -1 && status > 0) return '预定失败，商家驳回'
  // Reached by a booking refused while unpaid, among others; bookingTip asks that member to book
  // again.
  return ''
}

export function bookingTip(v: BookingView, showTip: unknown): string {
  const check = Number(v.check_status)
  const status = Number(v.status)
  if (check !== -1 && Number(showTip) === 1 && status !== 4) return '请在预定时间20分钟内到店。'
  if (check === -1 && status === 0) return '请重新预定。'
  return ''
}

export type BookingButton = 'payOrder' | 'orderAhead' | 'cancel' | 'payBooking'

export const BOOKING_BUTTON_TEXT: Record<BookingButton, string> = {
  payOrder: '去付款',
  orderAhead: '继续点餐',
  cancel: '取消',
  payBooking: '去支付',
}

export function bookingButtons(v: BookingView, orderStatus: unknown): BookingButton[] {
  const ordering = Number(v.is_book_order) === 1
  const out: BookingButton[] = []
  // An undefined orderStatus becomes NaN, so no payment is offered for an order whose state is
  // unknown.
  if (v.hasOrder && Number(orderStatus) === 0 && ordering) out.push('payOrder')
  if (!v.hasOrder && ordering) out.push('orderAhead')
  if (Number(v.status) !== 4) out.push('cancel')
  if (Number(v.status) === 0 && !ordering) out.push('payBooking')
  return out
}

/**
 * Only status 1 looks at paytypeid: 4 gives the offline wording, other values the paid one.
 */
export function bookedOrderStatusText(status: unknown, paytypeid: unknown): string {
  switch (Number(status)) {
    case 0:
      return '未付款'
    case 1:
      return Number(paytypeid) === 4 ? '线下支付' : '已付款'
    case 12:
      return '商家已接单'
    case 2:
      return '已发货'
    case 3:
      return '已收货'
    case 4:
      return '已关闭'
    default:
      return ''
  }
}

const REFUND_TEXT: Record<number, string> = { 1: '审核中,¥', 2: '已退款,¥', 3: '已驳回,¥' }
export function bookedRefundText(refundStatus: unknown, money: unknown): string {
  const t = REFUND_TEXT[Number(refundStatus)]
  // Status 2 with '5.00' gives '已退款,¥5.00'. A status outside the table, such as 0, gives an empty
  // text even when there is money.
  return t ? t + String(money ?? '') : ''
}

/** "￥" and the dish price, with its extras added in cents when it has any. */
export function bookedDishPrice(line: Rec): string {
  const jin = Number(line.product_type) === 1 ? '斤' : ''
  // A jlprice of '0' is a non-empty string and still goes through addMoney; '' and the number 0
  // leave sell_price as received.
  const price = line.jlprice ? addMoney(line.sell_price, line.jlprice) : String(line.sell_price ?? '')
  return '￥' + price + jin
}
