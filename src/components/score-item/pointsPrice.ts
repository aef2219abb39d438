/** The "points + money" price texts of the points shop's goods, cart and orders. */
import { toCents } from '@/app/money'
import { num } from '@/app/readers'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "￥12.5+100积分" on the cart and order lines: the money part only when above 0. */
export function moneyThenPoints(moneyPrice: unknown, scorePrice: unknown, word: string): string {
  return (toCents(moneyPrice) > 0 ? '￥' + str(moneyPrice) + '+' : '') + str(scorePrice) + word
}

/** "100积分+12.50元" on the checkout lines and item cards. */
export function pointsThenMoney(scorePrice: unknown, moneyPrice: unknown, word: string): string {
  const points = num(scorePrice) > 0 ? str(scorePrice) + word : ''
  const money = toCents(moneyPrice) > 0 ? (points ? '+' : '') + str(moneyPrice) + '元' : ''
  return points + money
}
