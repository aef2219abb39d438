/**
 * The "from" price of a hotel or a room type: in balance units when it has one
 * (`daymoney`: neither empty nor 0), otherwise in cash.
 */
import { str } from '@/app/readers'

export function hasDayMoney(daymoney: unknown): boolean {
  const t = str(daymoney).trim()
  return t !== '' && Number(t) !== 0
}

export function fromPrice(daymoney: unknown, cash: unknown, moneyunit: string): string {
  return hasDayMoney(daymoney) ? str(daymoney) + moneyunit + '/晚起' : '￥' + str(cash) + '起'
}
