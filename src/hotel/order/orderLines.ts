/**
 * The money lines of an own-hotel order card: the room fee (what was paid, or its balance
 * and cash parts), the payment summary after the nights, and the whole amount paid.
 */
import { num, str, type Rec } from '@/app/readers'
import { hotelWord } from '../words'

export function roomFeeLine(o: Rec, moneyunit: string): string {
  if (num(o.isbefore) === 1) {
    const used = num(o.real_usemoney)
    const cash = num(o.real_roomprice)
    if (used > 0 && cash > 0) return '实付房费：' + str(o.real_usemoney) + moneyunit + ' + ￥' + str(o.real_roomprice)
    if (used > 0) return '实付房费：￥' + str(o.real_usemoney) + moneyunit
    return '实付房费：￥' + str(o.real_roomprice)
  }
  const used = num(o.use_money)
  const left = num(o.leftmoney)
  if (used > 0 && left > 0) return '房费：' + str(o.use_money) + moneyunit + ' + ￥' + str(o.leftmoney)
  if (used > 0) return '房费：￥' + str(o.use_money) + moneyunit
  return '房费：￥' + str(o.sell_price)
}

export function paymentSummary(o: Rec, text: unknown, moneyunit: string): string {
  const used = num(o.use_money)
  const left = num(o.leftmoney)
  const head = ' 实付: 押金￥' + str(o.yajin_money) + '+' + hotelWord(text, '服务费') + '￥' + str(o.fuwu_money)
  if (used > 0 && left > 0) return head + '+房费￥' + str(o.leftmoney) + '+' + str(o.use_money) + moneyunit
  if (used > 0) return head + '+房费' + str(o.use_money) + moneyunit
  return ' 实付:￥' + str(o.totalprice)
}

/** What the order was paid in all: the cash paid and, when the balance paid part of the room fee, that part in its unit. */
export function paidInFull(o: Rec, moneyunit: string): string {
  return '￥' + str(o.totalprice) + (num(o.use_money) > 0 ? ' + ' + str(o.use_money) + moneyunit : '')
}
