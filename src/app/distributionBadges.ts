/**
 * The status badges of the orders a distributor earns on (downline orders, store orders,
 * dividend lines): the status badge, and "退款/售后" beside it when money went back. In
 * the cash-desk module a paid order is already done.
 */
export function orderBadges(status: unknown, refundMoney: unknown, opts: { cashdesk?: boolean } = {}): string[] {
  const s = Number(status)
  const out: string[] = []
  if (s === 1 || s === 2) out.push(opts.cashdesk ? '已完成' : '已付款')
  else if (s === 0 && status !== null && status !== '' && status !== undefined) out.push('待付款')
  else if (s === 3) out.push('已完成')
  else if (s === 4) out.push('已关闭')
  if (Number(refundMoney) > 0) out.push('退款/售后')
  return out
}
