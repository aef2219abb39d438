/** The dish line of a restaurant order as the order list and detail write it. */
import { centsText, toCents } from '@/app/money'
import { num, str } from '@/app/readers'

type Rec = Record<string, any>

/** "￥" + spec + add-ons (2 decimals) when the line has add-ons, else the spec price; `unit` after it for a dish priced per jin. */
export function orderLinePrice(l: Rec, unit: '/斤' | '斤' | ''): string {
  const withAddons = str(l.jlprice) !== '' && toCents(l.jlprice) !== 0
  const price = withAddons ? centsText(toCents(l.sell_price) + toCents(l.jlprice)) : str(l.sell_price)
  return '￥' + price + (num(l.product_type) === 1 ? unit : '')
}

export function orderLineCount(l: Rec): string {
  return '×' + str(l.num) + (num(l.product_type) === 1 ? '斤' : '')
}

/** Opening the payment page is for orders the member may pay in the app; the others ask the waiter. */
export function payRefusal(o: Rec): string {
  return num(o.is_topay) === 1 ? '' : '请呼叫服务员结账'
}

/** " ￥" + spec + add-ons (2 decimals), "/斤" for a dish priced per jin, then " × " + quantity ("斤" for such a dish). */
export function dishPriceLine(price: unknown, extra: unknown, type: unknown, n: unknown): string {
  const weighed = num(type) === 1
  return ' ￥' + centsText(toCents(price) + toCents(extra)) + (weighed ? '/斤' : '') + ' × ' + str(n) + (weighed ? '斤' : '')
}
