/** What the store's order pages share: the status label of a store order and one line's price text. */

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭', 8: '待提货' }

export function storeStatusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

const s = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Weighed goods are priced per jin. */
export function linePriceText(line: Record<string, unknown>): { price: string; num: string } {
  if (Number(line.product_type) === 2) return { price: s(line.real_sell_price) + '元/斤', num: '×' + s(line.real_total_weight) + '斤' }
  return { price: '￥' + s(line.sell_price), num: '×' + s(line.num) }
}
