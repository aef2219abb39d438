/** The bargain figures that do not need a page: progress, the countdown texts and who sees which button. */
import { toCents } from '@/app/money'
import { splitSeconds } from '@/app/countdown'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Share of the possible cut made, 0 to 100, halves up. With the regular price at the floor
 * there is nothing to cut: the bar is full once the price stands at the floor.
 */
export function bargainPercent(sell: unknown, now: unknown, min: unknown): number {
  const span = toCents(sell) - toCents(min)
  if (span <= 0) return toCents(now) <= toCents(min) ? 100 : 0
  const p = Math.floor((100 * (toCents(sell) - toCents(now))) / span + 0.5)
  return Math.max(0, Math.min(100, p))
}

/** Seconds left with a day part only when there is one: "1天02时03分04秒", "05时09分00秒". */
export function bargainDjs(seconds: number): string {
  if (!(seconds > 0)) return '00时00分00秒'
  const { d, h, m, s } = splitSeconds(seconds)
  return (d > 0 ? d + '天' : '') + two(h) + '时' + two(m) + '分' + two(s) + '秒'
}

export interface ProductCountdown {
  label: string
  day: string
  hour: string
  min: string
  sec: string
}

/** The product page's countdown: to the start while it lies ahead, else to the end. */
export function productCountdown(start: unknown, end: unknown, now: number): ProductCountdown {
  const ahead = Number(start) > now
  const left = (ahead ? Number(start) : Number(end)) - now
  const label = ahead ? '距活动开始还有' : '距活动结束还剩'
  if (!(left > 0)) return { label, day: '00', hour: '00', min: '00', sec: '00' }
  const { d, h, m, s } = splitSeconds(left)
  return { label, day: two(d), hour: two(h), min: two(m), sec: two(s) }
}

/** The main button of the product page, in the order the conditions are tested. */
export function bargainMainButton(imJoin: unknown, start: unknown, end: unknown, now: number): { text: string; active: boolean } {
  if (Number(imJoin) !== 0 && imJoin !== undefined && imJoin !== null && imJoin !== '') return { text: '查看我的砍价', active: true }
  if (Number(start) > now) return { text: '活动未开始', active: false }
  if (Number(end) < now) return { text: '活动已结束', active: false }
  return { text: '立即参与砍价', active: true }
}

export type BargainButton = 'summon' | 'order' | 'orders' | 'cut' | 'join' | 'records'

/** The first button row of the bargain page by viewer and state. */
export function bargainButtons(owner: boolean, join: { status?: unknown; isbuy?: unknown }, iskan: unknown): BargainButton[] {
  const out: BargainButton[] = []
  const status = Number(join.status)
  const bought = Number(join.isbuy) === 1
  if (owner) {
    if (status === 0) out.push('summon')
    if (status === 1 && !bought) out.push('order')
    if (bought) out.push('orders')
  } else out.push(Number(iskan) === 1 ? 'join' : 'cut')
  out.push('records')
  return out
}

export const BARGAIN_BUTTON_TEXT: Record<BargainButton, string> = {
  summon: '召唤好友帮我砍价',
  order: '前去下单',
  orders: '查看订单',
  cut: '帮他砍价',
  join: '我也要参与',
  records: '帮砍记录',
}
