/**
 * The badges of an order line in the distribution lists: its status ("已付款" for 1 and
 * 2, "待付款", "已完成", "已关闭") and "退款/售后" besides it while money was refunded.
 */
export interface OrderBadge {
  text: string
  tone: 'unpaid' | 'paid' | 'done' | 'grey'
}

const STATUS_BADGES: Record<string, OrderBadge> = {
  '0': { text: '待付款', tone: 'unpaid' },
  '1': { text: '已付款', tone: 'paid' },
  '2': { text: '已付款', tone: 'paid' },
  '3': { text: '已完成', tone: 'done' },
  '4': { text: '已关闭', tone: 'grey' },
}

export function orderBadges(status: unknown, refundMoney: unknown): OrderBadge[] {
  const out: OrderBadge[] = []
  const badge = STATUS_BADGES[String(status ?? '')]
  if (badge) out.push(badge)
  const refund = Number(refundMoney)
  if (Number.isFinite(refund) && refund > 0) out.push({ text: '退款/售后', tone: 'grey' })
  return out
}
